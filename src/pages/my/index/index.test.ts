/*
 * Tests the classic my page: header, month spending, budget tabs, account tiles and the links of
 * its tiles. The open() helper mounts the page as a signed-in manager with a full set of replies,
 * and a test overrides just the settings or replies it is about. Timers are faked before the page
 * is mounted, so nothing moves until flush() or toastTurn() advances the clock. Budget cases cover
 * a missing, a refused and a lost answer separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './index.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Gives the real clock back, including after a test that set the system date.
  vi.useRealTimers()
})

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle, without reaching
 * the delay of a toast.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
// toasts show 60 ms after the call
const toastTurn = () => vi.advanceTimersByTimeAsync(80)

/**
 * The three prices add up to the total: 2400 + 560 + 300 = 3260. FlightStatistics has no price and
 * the takeout entry is absent altogether, which gives two different ways for an amount to be
 * missing.
 */
const summary = {
  Code: '0000',
  CustomerInfo: { IsManager: 0, AccountBalance: '128650.00', Name: '张伟' },
  OrderStatistics: {
    TotolStatistics: { TotalPrice: 3260 },
    HotelStatistics: { TotalPrice: 2400 },
    TrainTicketStatistics: { TotalPrice: 560 },
    FlightStatistics: {},
    CarStatistics: { TotalPrice: 300 },
  },
}

/**
 * Builds n accounts with types from 100 upwards. The default of -1 matches no index, so no entry
 * gets an icon key unless the caller names one.
 */
function suppliers(n: number, withoutIconAt = -1) {
  return Array.from({ length: n }, (_, i) => ({
    SupplierType: 100 + i,
    SupplierName: `S${i}`,
    IsContrast: false,
    ...(i === withoutIconAt ? { icon: '' } : {}),
  }))
}

/**
 * Overrides are spread last and replace whole top-level keys. A test passing MemberInfo must
 * therefore repeat MemberId and Token, since the object is not merged with the default one.
 */
function open(settings: Record<string, unknown> = {}, replies: Record<string, unknown> = {}) {
  return mountPage(Page, {
    settings: {
      isLogin: true,
      CompanyName: '演示科技有限公司',
      MemberInfo: { MemberId: 'M0001', Token: 'T', CustomerName: '张伟' },
      departmentName: '研发中心',
      IsManage: 1,
      ...settings,
    },
    replies: {
      'Customer/GetCustomerIndexInfo': summary,
      'user/getConsumptionDetails': { code: '0000', data: { budgetAmount: 20000 } },
      'api/Customer/GetSupplierMemberContrast': { Code: '0000', Data: { List: suppliers(7, 1) } },
      'Common/GetBannerList': { Code: '0000', Result: [] },
      ...replies,
    },
  })
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('classic my page', () => {
  it('shows the enterprise, the member, the balance line for a manager by the settings, and 0 for an absent amount', async () => {
    const w = open()
    await flush()
    expect(w.find('.my-classic__company').text()).toBe('演示科技有限公司')
    expect(w.find('.my-classic__member').text()).toContain('张伟')
    // the summary's IsManager 0 does not take the header line away on this page
    expect(w.find('[data-test="balance-line"]').text()).toContain('128650.00')
    // The flight object exists but is empty, whereas the takeout object below does not exist; both
    // must read as 0.
    expect(w.find('[data-test="spend-FlightStatistics"]').text()).toContain('0')
    expect(w.find('[data-test="spend-TakeoutFoodStatistics"]').text()).toContain('0')
    expect(w.find('[data-test="month-total"]').text()).toContain('3260')
  })

  it.each([
    ['with a department', 'Zhang Wei R&D Center', {}],
    ['without one', 'Zhang Wei', { departmentName: '' }],
  ])('the member line %s parts its words by a blank: %j', async (_, line, more) => {
    const w = open({
      MemberInfo: { MemberId: 'M0001', Token: 'T', CustomerName: 'Zhang Wei' },
      departmentName: 'R&D Center',
      ...more,
    })
    await flush()
    // The raw textContent is taken because the blanks between the words are the very thing under
    // test.
    const text = w.find('.my-classic__member').element.textContent!
    // Runs of white space count as one blank, so template line breaks do not matter, but a missing
    // blank between name and department still fails.
    expect(text.replace(/\s+/g, ' ').trim()).toBe(line)
  })

  it('leaves the balance line out for a member who is no manager', async () => {
    const w = open({ IsManage: 0 })
    await flush()
    expect(w.find('[data-test="balance-line"]').exists()).toBe(false)
  })

  it('shows every account with an icon (six of seven) and none at all on channel 158', async () => {
    const w = open()
    await flush()
    // suppliers(7, 1) singles out the entry at index 1, and that one gets no tile.
    expect(w.findAll('[data-test="bind-tile"]')).toHaveLength(6)
    // The replies are the same as for the first page, so the missing section comes from RefId and
    // not from an empty account list.
    const hidden = open({ RefId: '158' })
    await flush()
    expect(hidden.find('[data-test="binding"]').exists()).toBe(false)
  })

  it('asks December next month as January of the next year, and shows the no-budget text for an empty month', async () => {
    // Months count from 0 in Date, so 11 is December. It must be set before mounting, because the
    // page asks for the current month on opening.
    vi.setSystemTime(new Date(2026, 11, 10))
    const w = open({}, { 'user/getConsumptionDetails': { code: '0000', data: null } })
    await flush()
    await w.findAll('.my-classic__tab')[1]!.trigger('click')
    await flush()
    const asked = fake.calls.filter((c) => c.url.includes('getConsumptionDetails'))
    // December plus one has to carry over: month 12 of 2026 becomes month 1 of 2027, not month 13.
    expect(asked.at(-1)?.data).toMatchObject({ year: 2027, month: 1 })
    expect(asked[0]?.data).toMatchObject({ year: 2026, month: 12 })
    expect(w.find('.my-classic__none').exists()).toBe(true)
  })

  it('a refused budget shows the no-budget text and the server message', async () => {
    const w = open(
      {},
      { 'user/getConsumptionDetails': { code: '2000', message: '预算服务维护中' } },
    )
    await toastTurn()
    expect(w.find('.my-classic__none').exists()).toBe(true)
    expect(fake.toasts).toContain('预算服务维护中')
  })

  it("next month's budget whose answer is lost does not show this month's figures under its tab", async () => {
    // The reply function reads this flag at the time of each request, so one mounted page can get
    // a good answer first and lose the next.
    let lose = false
    const w = open(
      {},
      {
        'user/getConsumptionDetails': () =>
          lose ? undefined : { code: '0000', data: { budgetAmount: 20000 } },
      },
    )
    await flush()
    expect(w.find('.my-classic__budget').text()).toContain('20000')
    lose = true
    await w.findAll('.my-classic__tab')[1]!.trigger('click')
    // With no canned answer for the second tab, the test picks the newest budget request and fails
    // it by hand.
    fake.calls
      .filter((c) => c.url.includes('getConsumptionDetails'))
      .at(-1)!
      .failWith()
    await toastTurn()
    // The 20000 of the first tab was on screen a moment ago, so the old block must be removed and
    // not merely left unfilled.
    expect(w.find('.my-classic__budget').exists()).toBe(false)
    expect(w.find('[data-test="budget-lost"]').text()).toBe('wangLuoYiChangQingJianChaWangLuo')
    expect(w.text()).not.toContain('20000')
    // Blank entries in the toast list are filtered out before the last one is taken.
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
  })

  it('a refused summary toasts its message and keeps the figures at 0', async () => {
    const w = open({}, { 'Customer/GetCustomerIndexInfo': { Code: '2000', Msg: '未找到' } })
    await toastTurn()
    expect(fake.toasts).toContain('未找到')
    expect(w.find('[data-test="month-total"]').text()).toContain('0')
  })

  it.each([
    ['entry-cl', '/pages/common2.0/passenger/index?productType=0'],
    ['entry-fp', '/pages/invoice/index/index'],
    ['entry-xx', '/pages/my/userInfo/userInfo'],
    ['entry-yhq', '/pages/common2.0/coupon/index'],
  ])('the tile %s opens %s', async (tile, url) => {
    const w = open()
    await flush()
    await w.find(`[data-test="${tile}"]`).trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(url)
  })

  it('a travel-standard tile opens the standard query with its product', async () => {
    const w = open()
    await flush()
    // The third tile, index 2, carries product type 6, so the type in the address is not the
    // tile's position.
    await w.findAll('[data-test="standard-tile"]')[2]!.trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/my2.0/queryStandard/queryStandard?isList=0&type=6',
    )
  })
})
