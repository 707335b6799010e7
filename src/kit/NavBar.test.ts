/*
 * Mounts the bar on its own and checks what it renders from its props: each button as a picture or
 * as text, the tap it reports, the room and size of the title, and the spoken labels. Most button
 * data is taken from the app's real route table, so a change to those routes shows up here. Layout
 * is faked, either by replacing the `offsetWidth` getter or through `withTitleLaidOut`, and the
 * tests then wait some ticks for the measured result to be rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the real modules load even where a setup file
// mocks them.
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import KitNavBar from './NavBar.vue'
import { routes } from '@/config/routes'
import type { BarButton } from '@/config/types'
import enTitles from '@/locale/en/pageTitles'
import zhTitles from '@/locale/zh-Hans/pageTitles'
import { setLocale, setTitleTranslator } from './locale'
import { withTitleLaidOut } from '@/testing/titleLayout'

/**
 * Throws instead of returning undefined, so a renamed route or one that lost its buttons fails
 * with its path rather than as an empty bar.
 */
function buttonsOf(path: string): BarButton[] {
  const buttons = routes.find((r) => r.path === path)?.options.buttons
  if (!buttons) throw new Error(`no bar buttons on ${path}`)
  return buttons
}

function bar(buttons: BarButton[]) {
  return mount(KitNavBar, { props: { title: 'T', buttons } })
}

describe('KitNavBar buttons', () => {
  it('draws the service glyph of the help centre as a picture, at the button size and colour', () => {
    const w = bar(buttonsOf('pages/my/customerService/customerService'))
    const button = w.get('.kit-navbar__button')
    const svg = button.get('svg.kit-navbar__glyph')
    // The stroke follows the button's own text colour, so the colour checked on the button below
    // is also the colour of the picture.
    expect(svg.attributes('stroke')).toBe('currentColor')
    expect(svg.findAll('path').length).toBeGreaterThan(0)
    // The font character must be gone once the picture stands in for it, or both would show.
    expect(button.text()).toBe('')
    expect(button.attributes('style')).toContain('font-size: 20px')
    expect(button.attributes('style')).toContain('color: #000000')
  })

  it.each([
    [zhTitles, '差标'],
    [enTitles, 'Standard'],
  ])(
    "shows the travel-standard button of the list pages in the member's language",
    (titles, label) => {
      // A key without a translation comes back as itself, so a missing title fails the label check
      // with the key in the message.
      setTitleTranslator((key) => (titles as Record<string, string>)[key] ?? key)
      const w = bar(buttonsOf('pages/product2.0/flight/list/list'))
      const button = w.get('.kit-navbar__button')
      expect(button.find('svg').exists()).toBe(false)
      expect(button.get('.kit-navbar__text').text()).toBe(label)
    },
  )

  it.each([
    ['a glyph the kit does not know', { text: '\ue600', fontSrc: '/static/icon/iconfont.ttf' }],
    ['the glyph in another font', { text: '\ue751', fontSrc: '/static/other.ttf' }],
  ])('leaves %s as text', (_case, b) => {
    // The first row changes the character and the second the font file, so a picture has to depend
    // on both and not on the character alone.
    const w = bar([{ ...b, fontSize: '14px', color: '#000' }])
    expect(w.find('svg.kit-navbar__glyph').exists()).toBe(false)
    expect(w.get('.kit-navbar__text').text()).toBe(b.text)
  })

  it('still reports a tap on a drawn glyph with its index and button', async () => {
    const buttons = buttonsOf('pages/my/customerService/customerService')
    const w = bar(buttons)
    await w.get('svg.kit-navbar__glyph').trigger('click')
    // The click lands on the svg and has to bubble to the button around it. Exactly one event is
    // expected, carrying index 0 and that button's record.
    expect(w.emitted('button')).toEqual([[0, buttons[0]]])
  })
})

describe('KitNavBar title', () => {
  // Gives the buttons box a fixed width while `run` is under way. The getter sits on the shared
  // prototype, so `run` has to be awaited: restoring it earlier would let the bar measure the real
  // layout.
  const withButtonsWide = async (width: number, run: () => Promise<void>) => {
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!
    // `configurable` must be true here, or the restoring `defineProperty` in the finally block
    // would throw.
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
      configurable: true,
      get(this: HTMLElement) {
        // Every other element measures 0, so only the buttons box can widen the inset.
        return this.classList.contains('kit-navbar__buttons') ? width : 0
      },
    })
    try {
      await run()
    } finally {
      // Restored even when an expectation fails, so the fake width does not leak into later tests.
      Object.defineProperty(HTMLElement.prototype, 'offsetWidth', own)
    }
  }

  it.each([
    // an English 'Standard' is wider than the usual side: the long title ran under it
    [90, '90px'],
    [40, ''],
  ])('buttons %ipx wide keep the title %s clear on each side', async (width, inset) => {
    await withButtonsWide(width, async () => {
      const w = bar(buttonsOf('pages/product2.0/flight/list/list'))
      await w.vm.$nextTick()
      const title = w.find('.kit-navbar__title').element as HTMLElement
      // Both sides get the same inset, which keeps the title centred although the buttons are on
      // one side. At 90 px each side is 90px; at 40 px no inline value is written and the
      // stylesheet's own inset stands.
      expect(title.style.left).toBe(inset)
      expect(title.style.right).toBe(inset)
    })
  })

  it('reads no layout for a bar without text buttons', async () => {
    // Returns 90, the width that gives a 90px inset in the test above, so a layout read would show
    // in the style as well as in the call count.
    const read = vi.fn(() => 90)
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: read })
    try {
      // Covers a bar with no buttons at all and one whose button is drawn as a picture; neither
      // needs its width known.
      for (const buttons of [[], buttonsOf('pages/my/customerService/customerService')]) {
        const w = bar(buttons)
        await w.vm.$nextTick()
        expect((w.find('.kit-navbar__title').element as HTMLElement).style.left).toBe('')
      }
      expect(read).not.toHaveBeenCalled()
    } finally {
      Object.defineProperty(HTMLElement.prototype, 'offsetWidth', own)
    }
  })
})

describe('KitNavBar long title', () => {
  // the title's room and the width its text wants at the size shown
  const laidOut = (room: number, wantsAtBase: number, run: () => Promise<void>) =>
    withTitleLaidOut('kit-navbar__title', 17, { room, wantsAtBase }, run)
  const size = (w: ReturnType<typeof mount>) =>
    (w.find('.kit-navbar__title').element as HTMLElement).style.fontSize

  const wrapped = (w: ReturnType<typeof mount>) =>
    w.find('.kit-navbar__title').classes().includes('is-wrapped')

  it.each([
    // a 320 px phone leaves 208 px: the English flight order title shrinks into it
    ['Flight Ticket Order Details', 208, 225, '15.7px', false],
    // one that fits keeps the stylesheet's size
    ['Flight Ticket Order Details', 260, 225, '', false],
    // however long, no smaller than 13 px: what still does not fit takes a second line
    ['A very long English title of a page that is far too wide', 208, 500, '13px', true],
    // the English one-way list beside its 'Standard' button at 320 px
    ['One-Way: Shanghai-Singapore', 158, 248, '13px', true],
    // a short title is never measured
    ['机票订单详情', 100, 225, '', false],
  ])('%s in %ipx (%ipx wide) is %s, wrapped %s', async (title, room, wants, px, twoLines) => {
    // With a base of 17 px, 225 px of text in 208 px gives 17 × 208 / 225 ≈ 15.7. For 500 px the
    // same sum gives about 7, so the size stops at 13, where the text still wants about 382 px and
    // has to wrap. The 248 px title wants about 190 px at 13, still more than its 158.
    await laidOut(room, wants, async () => {
      const w = mount(KitNavBar, { props: { title } })
      await w.vm.$nextTick()
      await w.vm.$nextTick()
      await w.vm.$nextTick()
      expect(size(w)).toBe(px)
      expect(wrapped(w)).toBe(twoLines)
    })
  })

  it('a title asked to end in an ellipsis stays on one line', async () => {
    // The same room and text width as the row above that wraps, so the ellipsis prop alone makes
    // the difference.
    await laidOut(158, 248, async () => {
      const w = mount(KitNavBar, {
        props: { title: 'One-Way: Shanghai-Singapore', ellipsis: true },
      })
      await w.vm.$nextTick()
      await w.vm.$nextTick()
      await w.vm.$nextTick()
      expect(wrapped(w)).toBe(false)
    })
  })

  it('measures a new title afresh', async () => {
    await laidOut(208, 225, async () => {
      const w = mount(KitNavBar, { props: { title: 'Flight Ticket Order Details' } })
      await w.vm.$nextTick()
      await w.vm.$nextTick()
      expect(size(w)).toBe('15.7px')
      // The layout given to the helper stays at 225 px in 208 px for both titles; the 15.7px of
      // the first must not carry over to the second.
      await w.setProps({ title: 'Order Center' })
      await w.vm.$nextTick()
      await w.vm.$nextTick()
      expect(size(w)).toBe('')
    })
  })

  it('a new title that fits is on one line again', async () => {
    await laidOut(208, 500, async () => {
      const w = mount(KitNavBar, { props: { title: 'A very long English title of a page' } })
      for (let i = 0; i < 3; i++) await w.vm.$nextTick()
      expect(wrapped(w)).toBe(true)
      await w.setProps({ title: 'Order Center' })
      await w.vm.$nextTick()
      // `setProps` already waits for one render, so the second line has to be gone after one tick
      // more.
      expect(wrapped(w)).toBe(false)
      expect(size(w)).toBe('')
    })
  })
})

describe('KitNavBar labels', () => {
  // The locale is shared by the whole module, so each case puts it back for the next.
  afterEach(() => setLocale('zh-Hans'))

  it.each([
    ['zh-Hans', '返回', '按钮1'],
    ['en', 'Back', 'Button 1'],
  ])('in %s the back and glyph buttons are named in the language', async (locale, back, button) => {
    setLocale(locale)
    const w = mount(KitNavBar, {
      props: {
        title: 'T',
        canGoBack: true,
        buttons: buttonsOf('pages/my/customerService/customerService'),
      },
    })
    expect(w.get('.kit-navbar__back').attributes('aria-label')).toBe(back)
    // A drawn glyph leaves no text to read out, so the button is named by its position counted
    // from one: index 0 becomes 1.
    expect(w.get('.kit-navbar__button').attributes('aria-label')).toBe(button)
    // a change of language reaches a bar already drawn
    setLocale(locale === 'en' ? 'zh-Hans' : 'en')
    // No prop changes here, so the label can only follow if the bar's render depends on the locale
    // itself.
    await w.vm.$nextTick()
    expect(w.get('.kit-navbar__back').attributes('aria-label')).toBe(
      locale === 'en' ? '返回' : 'Back',
    )
  })
})
