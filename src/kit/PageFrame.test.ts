/*
 * Mounts the page frame around a stub page and checks three behaviours: the captions of the pull
 * area, the colours of the bar, and the click dropped as the second half of a double tap. Route
 * options come from the real route table, while the rest of each stack entry is filled in by hand.
 * Locale and remembered taps are module state, so the groups that touch them reset them between
 * cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import { defineComponent, h, markRaw } from 'vue'
import KitPageFrame from './PageFrame.vue'
import type { PageEntry } from './router'
import { routes } from '@/config/routes'
import { followTaps, forgetTaps } from './doubleTap'
import { setLocale, setTitleTranslator } from './locale'
import chineseMessages from '@/locale/zh-Hans'
import englishMessages from '@/locale/en'

/**
 * Only `options` is real. The null `title`, `barColor` and `buttons` mean the page has overridden
 * nothing, so the route's settings apply. `markRaw` keeps Vue from making the component definition
 * reactive, and the channel's methods do nothing.
 */
function entryOf(path: string): PageEntry {
  const record = routes.find((r) => r.path === path)
  if (!record) throw new Error(`no route ${path}`)
  return {
    id: 1,
    route: path,
    query: {},
    options: record.options,
    quit: false,
    component: markRaw(defineComponent({ render: () => h('div', 'page') })),
    vm: null,
    title: null,
    barColor: null,
    buttons: null,
    loaded: false,
    channel: { emit() {}, on() {}, once() {}, off() {} },
    locale: 'zh-Hans',
  }
}

type State = 'pulling' | 'released' | 'refreshing'

/** The caption and circle colour the pull area shows in each state of one pull. */
async function pull(path: string) {
  // One frame lives through the whole gesture, so each look has to be taken before the next
  // pointer event changes the state.
  const w = mount(KitPageFrame, { props: { entry: entryOf(path), active: true } })
  const page = w.find('.kit-page')
  const seen = {} as Record<State, { caption: string; circle: string | undefined }>
  const look = (state: State) => {
    // A missing caption is recorded as '', which lets the expected lists say "no caption" with an
    // empty string.
    seen[state] = {
      caption: w.find('.kit-pull__caption').exists() ? w.find('.kit-pull__caption').text() : '',
      circle: w.find<HTMLElement>('.kit-pull__circle').element?.style?.borderColor,
    }
  }
  await page.trigger('pointerdown', { clientX: 100, clientY: 100 })
  // 40 px below the press is still short of the release point; the next move, 160 px below it, is
  // past it.
  await page.trigger('pointermove', { clientX: 100, clientY: 140 })
  look('pulling')
  await page.trigger('pointermove', { clientX: 100, clientY: 260 })
  look('released')
  await page.trigger('pointerup', { clientX: 100, clientY: 260 })
  look('refreshing')
  w.unmount()
  return seen
}

describe('pull-down indicator', () => {
  const dictionaries: Record<string, Record<string, string>> = {
    'zh-Hans': chineseMessages,
    en: englishMessages,
  }
  afterEach(() => setLocale('zh-Hans'))

  it.each([
    ['zh-Hans', 'pages/order/index/index', ['下拉刷新', '下拉刷新', '下拉刷新']],
    ['zh-Hans', 'pages/order/trainOrderDetail/trainOrderDetail', ['下拉刷新', '', '']],
    ['zh-Hans', 'pages/index3.0/offenUsed/index', ['', '', '']],
    ['en', 'pages/order/index/index', ['Pull to refresh', 'Pull to refresh', 'Pull to refresh']],
    ['en', 'pages/order/trainOrderDetail/trainOrderDetail', ['Pull to refresh', '', '']],
  ])('(%s) %s shows the captions of its route in each state', async (language, path, captions) => {
    // the app's own lookup, as the start hands it to the kit
    setTitleTranslator((key) => dictionaries[language]![key] ?? key)
    setLocale(language)
    const seen = await pull(path)
    expect([seen.pulling.caption, seen.released.caption, seen.refreshing.caption]).toEqual(captions)
    // The colour is checked only for routes that show a caption. Both spellings are accepted
    // because a DOM may keep #999 as written or turn it into rgb(153, 153, 153).
    if (captions[0]) expect(seen.refreshing.circle).toMatch(/#999|rgb\(153, 153, 153\)/)
  })
})

describe('bar colours', () => {
  const HELP = 'pages/my/customerService/customerService'
  // Mounts the help page with the given override and reads the inline colours before unmounting;
  // null stands for a page that has set none.
  const look = (barColor: PageEntry['barColor']) => {
    const w = mount(KitPageFrame, {
      props: { entry: { ...entryOf(HELP), barColor }, active: true },
    })
    const bar = w.find<HTMLElement>('.kit-navbar').element.style
    const button = w.find<HTMLElement>('.kit-navbar__button').element.style
    const seen = { title: bar.color, background: bar.background, button: button.color }
    w.unmount()
    return seen
  }

  it('a page that turns its bar to white text has its bar button white too', () => {
    // The route gives this button #000000, as the next test shows, so white can only come from the
    // page's `frontColor`.
    expect(look({ frontColor: '#ffffff', backgroundColor: '#328bef' })).toEqual({
      title: '#ffffff',
      background: '#328bef',
      button: '#ffffff',
    })
  })

  it("the route's own colours stand until the page sets others", () => {
    expect(look(null)).toMatchObject({ title: '#000000', button: '#000000' })
  })
})

describe('the second half of a double tap', () => {
  beforeEach(() => {
    // The gap between the two taps is made by moving a fake clock, so no case waits in real time.
    vi.useFakeTimers()
    followTaps(document)
    // Drops any tap remembered from an earlier case, which could otherwise pass for the first half
    // of this one's double tap.
    forgetTaps()
  })
  afterEach(() => {
    vi.useRealTimers()
    forgetTaps()
  })

  const presses: string[] = []
  const pageWithButton = markRaw(
    defineComponent({
      render: () => h('button', { class: 'pay', onClick: () => presses.push('pay') }, 'pay'),
    }),
  )
  // Dispatched on the body and bubbling, so it reaches the document that `followTaps` was given,
  // as a tap made before the page exists.
  const tapAt = (x: number, y: number) =>
    document.body.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }))

  // the first tap opened the page at (100, 150); the second lands `after` ms later at (x, y),
  // counted by the browser as the `taps`th of a row
  it.each([
    {
      name: 'of a double tap close in time and place is swallowed',
      taps: 2,
      after: 150,
      x: 110,
      y: 160,
      pressed: [],
    },
    {
      name: 'elsewhere on the page presses',
      taps: 2,
      after: 150,
      x: 100 + 31,
      y: 150,
      pressed: ['pay'],
    },
    {
      name: 'later than a double tap presses',
      taps: 2,
      after: 400,
      x: 100,
      y: 150,
      pressed: ['pay'],
    },
    {
      name: 'on its own, however quick, presses',
      taps: 1,
      after: 150,
      x: 100,
      y: 150,
      pressed: ['pay'],
    },
  ])('a tap $name', async ({ taps, after, x, y, pressed }) => {
    // Emptied in place because the button's click handler holds this very array.
    presses.length = 0
    tapAt(100, 150)
    const entry = { ...entryOf('pages/order/index/index'), component: pageWithButton }
    const w = mount(KitPageFrame, { props: { entry, active: true } })
    // The frame is mounted before the clock moves, so the page opens right at the first tap and
    // `after` is the gap to the second.
    vi.advanceTimersByTime(after)
    // `detail` is the browser's click count. A click 10 px away on both axes after 150 ms is
    // dropped when it counts as 2, but presses when it is 31 px off, 400 ms late or counted as 1.
    await w.find('.pay').trigger('click', { clientX: x, clientY: y, detail: taps })
    expect(presses).toEqual(pressed)
    // a page opened without a tap, or a tap after the first, always presses
    await w.find('.pay').trigger('click', { clientX: x, clientY: y, detail: taps })
    // Only one click may be dropped: the swallowed case goes from no press to one, the others from
    // one to two.
    expect(presses).toEqual([...pressed, 'pay'])
    w.unmount()
  })
})
