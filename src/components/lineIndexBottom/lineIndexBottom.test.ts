/*
 * Checks where the items of the bottom bar lead and which items a channel gets. Page moves,
 * whether back or to an address, are recorded in `done`, and requests for help in `helped`;
 * `pages` plays the page stack. All three are cleared before each test. `bar` mounts the component
 * with product type 5 and a store whose agent id and trace id select the variant under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import lineIndexBottom from './lineIndexBottom.vue'
import { makeStore, mountWith } from '@/testing/harness'

const done: { kind: string; url?: string }[] = []
let pages: { route: string }[] = []
vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('@/kit', () => ({
  kit: {
    getCurrentPages: () => pages,
    navigateBack: () => done.push({ kind: 'back' }),
  },
}))
vi.mock('@/utils/navigation', () => ({
  // The default kind matters: a call without one is recorded as navigateTo.
  openPage: (url: string, kind = 'navigateTo') => done.push({ kind, url }),
}))
const helped: unknown[] = []
vi.mock('../onlineService/openOnlineService', () => ({
  openOnlineService: (context: unknown) => helped.push(context),
}))
vi.mock('../common/platform', () => ({ currentPlatId: () => 1020 }))

/**
 * A filled trace id turns the bar into the private channel variant; the agent id decides which
 * home page applies.
 */
function bar(agentPlatId = '', OrbiskTraceId = '') {
  const store = makeStore({
    common: { enterpriseInfo: { agentPlatId }, OrbiskUserInfo: { OrbiskTraceId } },
  })
  return mountWith(lineIndexBottom, { props: { productType: 5 }, store }).wrapper
}
const labels = (w: ReturnType<typeof bar>) => w.findAll('.bottom-nav__item').map((i) => i.text())

beforeEach(() => {
  done.length = 0
  helped.length = 0
  pages = []
})

describe('lineIndexBottom', () => {
  it.each([
    {
      name: 'home right below',
      below: 'pages/index3.0/index',
      agent: '',
      expected: { kind: 'back' },
    },
    {
      name: 'Pelkar home right below',
      below: 'pages/index3.0/pelkar/index',
      agent: '1008',
      expected: { kind: 'back' },
    },
    {
      name: 'another page below, Pelkar',
      below: 'pages/product3.0/hotel/list/list',
      agent: '1008',
      expected: { kind: 'redirectTo', url: '/pages/index3.0/pelkar/index' },
    },
    {
      name: 'nothing below',
      below: undefined,
      agent: '',
      expected: { kind: 'redirectTo', url: '/pages/index3.0/index' },
    },
  ])('Home with $name', async ({ below, agent, expected }) => {
    // The current page is last in the stack, so `below` sits just before it. Without `below` the
    // stack has one page, there is nothing to go back to, and home must be opened by redirect.
    pages = [...(below ? [{ route: below }] : []), { route: 'pages/product3.0/hotel/index/index' }]
    await bar(agent).findAll('.bottom-nav__item')[0]!.trigger('click')
    expect(done).toEqual([expected])
  })

  it('opens the travel standard of its product; a private channel gets trips instead', async () => {
    const w = bar()
    expect(labels(w)).toEqual(['shouYe', 'chuHangGuanJia', 'chaLvBiaoZhun'])
    await w.findAll('.bottom-nav__item')[2]!.trigger('click')
    // The 5 in type=5 is the product type given to `bar`.
    expect(done).toEqual([
      { kind: 'navigateTo', url: '/pages/my2.0/queryStandard/queryStandard?isList=0&type=5' },
    ])
    const privateBar = bar('', 'T-1')
    expect(labels(privateBar)).toEqual(['chuHangGuanJia', 'hangCheng'])
    await privateBar.findAll('.bottom-nav__item')[1]!.trigger('click')
    // `done` still holds the first bar's move, so just the newest entry is compared.
    expect(done.at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/pages/order3.0/triplist?notNeedTabar=1',
    })
  })

  it.each([
    { name: 'the icon', target: '.feedback-fixed__button' },
    { name: 'the label', target: '.bottom-nav__item:nth-child(2) > span' },
  ])('Travel Butler: a tap on $name opens help once, with no product', async ({ target }) => {
    const w = bar()
    await w.find(target).trigger('click')
    // One entry means that a tap on the icon is not also handled a second time by the item around
    // it. The product type stays empty although the bar was given 5.
    expect(helped).toEqual([{ productType: '', orderNo: '', orderStatus: '' }])
    expect(done).toEqual([])
  })
})
