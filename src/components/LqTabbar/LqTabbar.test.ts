import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import LqTabbar from './LqTabbar.vue'
import { makeStore, mountWith, type StoreSeed } from '@/testing/harness'
import { markApprovalDone } from '@/utils/approvalHandBack'

type Reply = Record<string, unknown>
const posts: { address: string; onOk: (r: Reply) => void }[] = []
const requests: { address: string; onOk: (r: Reply) => void }[] = []
const globalData: Record<string, unknown> = { waitHandleCount: '0' }
const reLaunch = vi.fn()
const navigateTo = vi.fn()
const openOnlineService = vi.fn()
let settings: Reply = {}
let special = false

vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('@/kit', () => ({
  kit: {
    reLaunch: (o: unknown) => reLaunch(o),
    navigateTo: (o: unknown) => navigateTo(o),
    getApp: () => ({ globalData }),
  },
}))
vi.mock('@/common/public/app', () => ({
  default: {
    Post: (api: { address: string }, _b: unknown, onOk: (r: Reply) => void) =>
      posts.push({ address: api.address, onOk }),
    request: (api: { address: string }, _b: unknown, onOk: (r: Reply) => void) =>
      requests.push({ address: api.address, onOk }),
    GetResultState: (r: Reply) => r.Code === '0000',
  },
}))
vi.mock('@/common/public/settings', () => ({
  GetSettings: () => settings,
  MemberInfo: { PlatId: 1020 },
}))
vi.mock('@/common/public/request', () => ({
  isSpecialPlat: () => special,
  // the once-only guard itself is the request layer's, tested there
  openSignIn: (url: string) => navigateTo({ url }),
}))
vi.mock('@/common/public/platforms', async (orig) => ({
  ...(await orig<typeof import('@/common/public/platforms')>()),
  dingTalkPartnerRefId: '158',
}))
vi.mock('../onlineService/openOnlineService', () => ({
  openOnlineService: (c: unknown) => openOnlineService(c),
}))

// bars left mounted would each answer a decision with a count of their own
enableAutoUnmount(afterEach)

function bar(selected = 'home', seed: StoreSeed = {}) {
  const store = makeStore(seed)
  const { wrapper } = mountWith(LqTabbar, { props: { selected }, store })
  const tab = (key: string) => wrapper.find(`.lq-tabbar__tab--${key}`)
  const keys = () =>
    wrapper.findAll('.lq-tabbar__tab').map((t) =>
      t
        .classes()
        .find((c) => c.startsWith('lq-tabbar__tab--'))!
        .slice(16),
    )
  return { wrapper, store, tab, keys }
}

describe('LqTabbar', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    posts.length = 0
    requests.length = 0
    globalData.waitHandleCount = '0'
    settings = { isLogin: true }
    special = false
    reLaunch.mockReset()
    navigateTo.mockReset()
    openOnlineService.mockReset()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    { pelkarSale: false, tabs: ['home', 'approval', 'feedback', 'order', 'my'] },
    { pelkarSale: true, tabs: ['home', 'onlineService', 'changeEnterprise', 'order', 'my'] },
  ])('partner sales staff $pelkarSale see $tabs', ({ pelkarSale, tabs }) => {
    const { keys } = bar('home', { common: { isPelkarSale: pelkarSale } })
    expect(keys()).toEqual(tabs)
  })

  it.each([
    {
      name: 'standard',
      agent: '',
      points: 0,
      sale: false,
      home: '/pages/index/index',
      my: '/pages/my/index/index',
    },
    {
      name: 'points',
      agent: '',
      points: 1,
      sale: false,
      home: '/pages/index3.0/index',
      my: '/pages/my2.0/index/integral',
    },
    {
      name: 'Pelkar with points',
      agent: '1008',
      points: 1,
      sale: true,
      home: '/pages/index3.0/pelkar/index',
      my: '/pages/my2.0/index/integral',
    },
  ])('the $name edition relaunches home and my at their pages', async (c) => {
    const { tab } = bar('order', {
      common: {
        enterpriseInfo: { agentPlatId: c.agent },
        enterpriseConfigInfo: { isOpenBonusPoints: c.points },
        isPelkarSale: c.sale,
      },
    })
    await tab('home').trigger('click')
    await tab('my').trigger('click')
    expect(reLaunch.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([c.home, c.my])
  })

  it('fetches the approval count only for approvers and writes it as text', async () => {
    bar()
    expect(posts).toHaveLength(0)

    settings = { isLogin: true, IsApprover: true }
    const { tab } = bar()
    expect(posts[0]!.address).toBe('api/TravelApprovalManager/GetToDoApproveListSummary')
    posts[0]!.onOk({ Code: '0000', Data: { DataCount: 0 } })
    await nextTick()
    expect(globalData.waitHandleCount).toBe('0')
    expect(tab('approval').find('.lq-tabbar__dot').exists()).toBe(false)

    const second = bar()
    posts[1]!.onOk({ Code: '0000', Data: { DataCount: 7 } })
    await nextTick()
    expect(globalData.waitHandleCount).toBe('7')
    expect(second.tab('approval').find('.lq-tabbar__dot').exists()).toBe(true)
    posts[1]!.onOk({ Code: '2000', Data: { DataCount: 0 } })
    expect(globalData.waitHandleCount).toBe('7')
  })

  it('counts again after each decision, so the dot leaves with the last waiting item', async () => {
    settings = { isLogin: true, IsApprover: true }
    const { tab } = bar('approval')
    posts[0]!.onOk({ Code: '0000', Data: { DataCount: 2 } })
    await nextTick()
    expect(tab('approval').find('.lq-tabbar__dot').exists()).toBe(true)

    // one decision of two: the dot stays on the server's new count
    markApprovalDone()
    await nextTick()
    expect(posts).toHaveLength(2)
    posts[1]!.onOk({ Code: '0000', Data: { DataCount: 1 } })
    await nextTick()
    expect(globalData.waitHandleCount).toBe('1')
    expect(tab('approval').find('.lq-tabbar__dot').exists()).toBe(true)

    markApprovalDone()
    await nextTick()
    expect(posts[2]!.address).toBe('api/TravelApprovalManager/GetToDoApproveListSummary')
    posts[2]!.onOk({ Code: '0000', Data: { DataCount: 0 } })
    await nextTick()
    expect(globalData.waitHandleCount).toBe('0')
    expect(tab('approval').find('.lq-tabbar__dot').exists()).toBe(false)
  })

  it('leads approval to the new expense pages when the member uses them', async () => {
    settings = { isLogin: true, IsUserNewExpense: true }
    const { tab } = bar()
    await tab('approval').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/expenseControl/approve/index/index' })
  })

  it('keeps the order dot in step with the store count', async () => {
    const { tab, store } = bar()
    expect(requests[0]!.address).toBe('api/order/GetReadFlag')
    requests[0]!.onOk({ Code: '0000', Data: 3 })
    await nextTick()
    expect(tab('order').find('.lq-tabbar__dot').exists()).toBe(true)
    store.commit('common/setHasErrorOrderCount', 0)
    await nextTick()
    expect(tab('order').find('.lq-tabbar__dot').exists()).toBe(false)
  })

  it('a tap on the selected tab only replays its icon; feedback and online service never relaunch', async () => {
    const { tab, wrapper } = bar('home', {})
    await tab('home').trigger('click')
    expect(reLaunch).not.toHaveBeenCalled()
    expect(wrapper.find('.lq-tabbar__tab--home .lq-tabbar__glyph').classes()).not.toContain(
      'is-running',
    )
    vi.advanceTimersByTime(0)
    await nextTick()
    expect(wrapper.find('.lq-tabbar__tab--home .lq-tabbar__glyph').classes()).toContain(
      'is-running',
    )
    await tab('feedback').trigger('click')
    expect(reLaunch).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()

    const sale = bar('home', { common: { isPelkarSale: true } })
    await sale.tab('onlineService').trigger('click')
    expect(openOnlineService).toHaveBeenCalledOnce()
    await sale.tab('changeEnterprise').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/pages/index3.0/pelkar/changeEnterprise?changeEnterprise=1',
    })
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('the help tab opens its panel from the label as from the raised button, once', async () => {
    const { wrapper } = bar('home', {})
    const panel = wrapper.findComponent({ name: 'LqPopup' })
    const open = vi.spyOn(panel.vm as unknown as { openPopup(): void }, 'openPopup')
    await wrapper.find('.lq-tabbar__tab--feedback .lq-tabbar__text').trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
    await wrapper.find('.lq-tabbar__tab--feedback .feedback-fixed__button').trigger('click')
    expect(open).toHaveBeenCalledTimes(2)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('sends a visitor to sign-in, except on a special office platform', () => {
    settings = {}
    bar()
    expect(navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/loginAndRegister/login/login?isindex=1' }),
    )
    navigateTo.mockReset()
    special = true
    const { wrapper } = bar()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(wrapper.find('.lq-tabbar').exists()).toBe(true)
  })

  it('draws nothing and fetches nothing in the DingTalk partner channel', () => {
    settings = { isLogin: true, IsApprover: true, RefId: '158' }
    const { wrapper } = bar()
    expect(wrapper.find('.lq-tabbar').exists()).toBe(false)
    expect(posts).toHaveLength(0)
    expect(requests).toHaveLength(0)
  })
})
