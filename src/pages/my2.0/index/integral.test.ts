/*
 * Mounts the "my" page with default settings, store state and replies, and checks its figures,
 * tiles, popup and redirects. `open` holds the defaults, and a test passes just the parts it
 * changes. Several tests read the page twice: right after mounting, when it shows what the
 * settings say, and again after `flush`, when the customer summary has come in and may overrule
 * them. The fake kit records requests, navigations and settings, which is why it is reset before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './integral.vue'

type Rec = Record<string, unknown>
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * `manager` is the server's word on the manager role and can contradict `IsManage` in the
 * settings. The total price of 9420 is the spending figure the page shows.
 */
function summary(manager: number, bound = true): Rec {
  return {
    Code: '0000',
    CustomerInfo: { IsManager: manager, IsBinding: bound, AccountBalance: '56800.00' },
    OrderStatistics: { TotolStatistics: { TotalPrice: 9420 } },
  }
}

/**
 * S0 is the bound account, and S1 alone has an `icon` key of its own. The tile test below depends
 * on both positions.
 */
const seven = Array.from({ length: 7 }, (_, i) => ({
  SupplierType: 100 + i,
  SupplierName: `S${i}`,
  IsContrast: i === 0,
  ...(i === 1 ? { icon: '' } : {}),
}))

/**
 * Overrides are spread last and replace whole entries: a reply replaces the default for the same
 * address, and an `enterpriseConfigInfo` in `state` replaces that object entirely, without merging
 * its fields. A reply may also be a function of the call, as for the coupons, where the body
 * decides between 3 and 2.
 */
function open(settings: Rec = {}, replies: Rec = {}, state: Rec = {}) {
  return mountPage(Page, {
    settings: {
      isLogin: true,
      MemberName: '王强',
      CompanyName: '演示科技有限公司',
      MemberInfo: { MemberId: 'M0003', Token: 'T' },
      IsManage: 1,
      ...settings,
    },
    state: {
      common: { enterpriseConfigInfo: { isOpenBonusPoints: 1 }, language: 'zh-Hans', ...state },
    },
    getters: { 'config/hideConfig': {}, 'config/openClockIn': false, 'common/agentPlatId': '' },
    replies: {
      'Customer/GetCustomerIndexInfo': summary(1),
      'api/coupon/GetMyCouponList': (call: { body: Rec }) => ({
        Code: '0000',
        Data: { PageInfo: { RowNums: call.body.IsTravelBussiness === 1 ? 3 : 2 } },
      }),
      'bonuspoint/queryBonuspointsSummary': { code: '0000', data: { balancePoints: 1280 } },
      'cashback/member/balance': { code: '0000', data: 1234.5 },
      'api/Customer/GetSupplierMemberContrast': { Code: '0000', Data: { List: seven } },
      'Common/GetBannerList': { Code: '0000', Result: [] },
      ...replies,
    },
  })
}

/**
 * Cuts the six characters of "entry-" off, so "entry-zhye" becomes "zhye", in page order.
 */
const types = (w: ReturnType<typeof open>) =>
  w.findAll('[data-test^="entry-"]').map((e) => e.attributes('data-test')!.slice(6))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('my page 2.0', () => {
  it('shows the figures: spending, reward, both coupon halves added, points', async () => {
    const w = open()
    // the name from the settings until the summary brings its own
    expect(w.find('.my-v2__hello').text()).toContain('王强')
    await flush()
    await flush()
    expect(w.find('[data-test="fig-spend"]').text()).toContain('9420')
    expect(w.find('[data-test="fig-reward"]').text()).toContain('1234.5')
    // The two coupon requests return 3 and 2, and the figure is their sum.
    expect(w.find('[data-test="fig-coupon"]').text()).toContain('5')
    expect(w.find('[data-test="fig-points"]').text()).toContain('1280')
  })

  // The half asked with `IsTravelBussiness` 1 is refused, so the sum is 0 + 2. One refusal must
  // not blank the whole figure.
  it('a failed coupon half counts 0', async () => {
    const w = open(
      {},
      {
        'api/coupon/GetMyCouponList': (call: { body: Rec }) =>
          call.body.IsTravelBussiness === 1
            ? { Code: '2000', Msg: 'x' }
            : { Code: '0000', Data: { PageInfo: { RowNums: 2 } } },
      },
    )
    await flush()
    await flush()
    expect(w.find('[data-test="fig-coupon"]').text()).toContain('2')
  })

  it('of seven accounts whose second has no icon, shows places one, three, four and five', async () => {
    const w = open()
    // S1 drops out and its place is not refilled: S5 and S6 stay off the page although only four
    // tiles are left.
    await flush()
    const tiles = w.findAll('[data-test="bind-tile"]').map((t) => t.text())
    // the bound one reads "Bound"
    expect(tiles).toEqual(['yiBangDing', 'S2', 'S3', 'S4'])
  })

  it('the manager rule: IsManage 1 but IsManager 0 in the summary takes the balance entry away', async () => {
    const w = open({}, { 'Customer/GetCustomerIndexInfo': summary(0) })
    // Read before the summary is in, so the tile rests on `IsManage` 1 from the settings. Without
    // this check the later absence could pass on a page that had never shown it.
    expect(types(w)).toContain('zhye')
    await flush()
    expect(types(w)).not.toContain('zhye')
  })

  it('the IsBinding the summary brings shows at once and is kept in the settings', async () => {
    const w = open({ IsBinding: false })
    expect(w.find('[data-test="benefits-link"]').text()).toContain('yiJianTongBu')
    await flush()
    expect(w.find('[data-test="benefits-link"]').text()).toContain('yiBangDing')
    expect(fake.settings().IsBinding).toBe(true)
  })

  it.each([
    [{ platId: 1081 }, 'fb', false],
    [{ platId: 1083, IsManage: 0 }, 'czjl', false],
    [{ showUseCarTravelOrder: 1 }, 'clsqd', true],
  ])('with %o the tile %s shown is %s', async (settings, key, shown) => {
    // The summary has to agree with the row's own `IsManage`, or it would overrule the setting
    // being tested. The second row gets 0, the others fall back to 1.
    const w = open(settings, {
      'Customer/GetCustomerIndexInfo': summary(Number((settings as Rec).IsManage ?? 1)),
    })
    await flush()
    expect(types(w).includes(key)).toBe(shown)
  })

  it('labels the travel form "pre-approval" when the settings say so, and still opens the list', async () => {
    const w = open({ showUseCarTravelOrder: 1 })
    await flush()
    expect(w.find('[data-test="entry-clsqd"]').text()).toBe('shiQianShenPiDan')
    await w.find('[data-test="entry-clsqd"]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/my/tripApplicationList/index')
  })

  it('relaunches the classic page when bonus points are closed', async () => {
    open({}, {}, { enterpriseConfigInfo: { isOpenBonusPoints: 0 } })
    // There is no flush before this, so the relaunch has to happen while the page is mounting.
    expect(fake.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/my/index/index' })
  })

  it('reloads its figures on "refershData" until it unloads', async () => {
    // Stands in for the kit's event bus: `$on` files the handler under its name and `$off` removes
    // it, so the test can fire the event itself and see whether the page still listens.
    const heard = new Map<string, () => void>()
    vi.spyOn(kit, '$on').mockImplementation((name: string, fn: () => void) => heard.set(name, fn))
    vi.spyOn(kit, '$off').mockImplementation((name) => void heard.delete(String(name)))
    const w = open()
    await flush()
    const asked = () => fake.to('Customer/GetCustomerIndexInfo').length
    expect(asked()).toBe(1)
    heard.get('refershData')?.()
    expect(asked()).toBe(2)
    w.hook('onUnload')
    // The entry is gone only if unloading called `$off` with exactly this event name.
    expect(heard.has('refershData')).toBe(false)
  })

  it('the budget tile opens the popup even when the budget is refused, with the no-budget text', async () => {
    const w = open({}, { 'user/getConsumptionDetails': { code: '2000', message: '暂无预算' } })
    await flush()
    await w.find('[data-test="entry-ysed"]').trigger('click')
    await flush()
    await flush()
    expect(w.find('.ysed-popup__none').exists()).toBe(true)
  })

  it('a budget whose answer is lost opens the popup saying so, with neither figures nor "no budget"', async () => {
    const w = open()
    await flush()
    await w.find('[data-test="entry-ysed"]').trigger('click')
    // `open` has no reply for the budget address, so the request is still pending and can be
    // failed here. The last match is the one the tap has just sent.
    fake.calls
      .filter((c) => c.url.includes('getConsumptionDetails'))
      .at(-1)!
      .failWith()
    await flush()
    await flush()
    expect(w.find('[data-test="budget-lost"]').text()).toBe('wangLuoYiChangQingJianChaWangLuo')
    // A lost answer says nothing about the budget, so the popup must not claim that none is set
    // up.
    expect(w.text()).not.toContain('zanWeiPeiZhiGeRenYuSuanXianE')
  })
})
