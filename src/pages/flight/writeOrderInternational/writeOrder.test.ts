/*
 * Mounts the write order page against canned replies and drives it by its data-test marks, then
 * calls the plain functions of intlOrder directly with small tables. The page tests share one
 * path: open() sets settings and replies, flush() lets the answers land, the test taps or types,
 * and the requests, toasts, modals and navigations recorded in `fake` are checked. That record is
 * shared by all tests, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import WriteOrder from './writeOrder.vue'
import { applicationsCoverAll, bookingDepartment, intlPrice, presetCostCenter } from './intlOrder'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const HAND_OVER = {
  DepartAirportCode: 'PVG',
  ArriveAirportCode: 'HKG',
  DepartDate: '2027-02-10',
  ReturnDate: '',
  FlightCode: 'INTL-CX367',
  PolicyId: 'IP-ONE',
}
/**
 * Two travellers, so fare, tax, per-traveller fee and insurance each count twice in the page's
 * total until one is removed.
 */
const TRAVELLERS = [
  { Id: 'P1', CustomerId: 'M0001', Name: '张伟', IdentityName: '护照', IdentityNo: 'E1' },
  { Id: 'P2', CustomerId: 'C0002', Name: '李娜', IdentityName: '护照', IdentityNo: 'E2' },
]
const ONE_DEPARTMENT = [{ DepartmentId: 301, DepartmentName: '市场部' }]
/**
 * The order matters: the department tests expect 302 at index 1 and 303 at index 2.
 */
const THREE = [
  ...ONE_DEPARTMENT,
  { DepartmentId: 302, DepartmentName: '海外业务部' },
  { DepartmentId: 303, DepartmentName: '财务部' },
]

/**
 * `over` is spread last and replaces whole top-level keys, not nested ones: `{ ContacterInfo: {}
 * }` drops the phone altogether. The defaults give (1000 + 200) × 2 for the flight, 30 × 2 for the
 * fee because model 2 charges per traveller, and 40 × 2 for the selected insurance: 2540.
 */
function submitInfo(over: Rec = {}): Rec {
  return {
    Code: '0000',
    NeedTravelForm: 0,
    IsCanChangeTravel: true,
    ServicePriceModel: { ServiceModel: 2, ServicePrice: 30 },
    FlightInfo: {
      DepartTime: '2027-02-10 09:30',
      ArriveTime: '2027-02-10 12:20',
      SeatMsg: '经济舱(Y)',
      TicketTime: '2小时出票',
      SalsePrice: 1000,
      TaxPrice: 200,
      MaxBookCount: 9,
    },
    ContacterInfo: { Phone: '13800138000' },
    DepartmentInfoList: ONE_DEPARTMENT,
    InsuranceInfoList: [{ InsuranceId: 9101, IsSelect: true, SalsePrice: 40 }],
    ...over,
  }
}

const standard = { Code: '0000', PassengerList: [] }
// a toast shows a moment after it is asked for
const toastTime = () => vi.advanceTimersByTimeAsync(80)

/**
 * With `checkPending` the standard check gets no canned reply, so the test has to answer it
 * itself. CreateFlightOrder never has one here, which lets each test choose between success and
 * failure. The domestic and international cities differ on purpose of the look-up check: mixing
 * them up would yield 北京 and 上海 instead of 上海 and 香港.
 */
function open(info: Rec = submitInfo(), settings: Rec = {}, checkPending = false) {
  const check = checkPending ? {} : { 'Flight/ValidateFlightOrder': standard }
  return mountPage(WriteOrder, {
    settings: {
      internationalPlaneData: HAND_OVER,
      selectedPassengerList: TRAVELLERS,
      depAddressData: { cityName: '北京' },
      arrAddressData: { cityName: '上海' },
      depAddressDataInternational: { cityName: '上海' },
      arrAddressDataInternational: { cityName: '香港' },
      ...settings,
    },
    replies: {
      'InternationalFlightResource/GetFlightOrderSubmit': info,
      'Flight/GetSegmentsInfos': { Code: '0000', Result: { FlightList: [] } },
      'Flight/GetBaggageruleAndRefundModifyStipulate': { Code: '0000' },
      ...check,
      'Customer/GetCostCenter': { Code: '0000', Data: { TravelerCostCenterList: [] } },
    },
  })
}

beforeEach(() => {
  // Without this reset, orders and toasts of an earlier test would still be counted, and the
  // length checks on sent requests would fail.
  fake.reset()
  fakeStore.reset()
})

describe('classic international write order', () => {
  it('prices IP-ONE for two travellers at 2 × 1200 + 2 × 30 + 2 × 40 and presets its department', async () => {
    const w = open()
    await flush()
    expect(w.find('[data-test="intl-total"]').text()).toContain('2540')
    expect(w.find('[data-test="intl-dep"]').text()).toContain('市场部')
    expect(w.find('[data-test="intl-dep-tip"]').exists()).toBe(false)
    // the application lookup is told the international places
    expect(fake.globalData.externalParam).toMatchObject({ OrgCity: '上海', DstCity: '香港' })
  })

  // Each row gives the reply's overrides, the phone to type and the expected toast. The last row
  // matters because bookingDepartment returns `mustChoose: false` for an empty list, so a page
  // testing only that flag would let the order through without a department.
  it.each([
    ['no phone', { ContacterInfo: {} }, '', 'qingShuRuShouJiHao-0'],
    ['a phone not starting with 1', {}, '2345678901', 'qingShuRuZhengQueDeShouJiHao'],
    ['a ten-digit phone', {}, '1380013800', 'qingShuRuZhengQueDeShouJiHao'],
    [
      'several departments and none chosen',
      { DepartmentInfoList: THREE },
      '',
      'qingXuanZeSuoShuBuMen',
    ],
    ['no department at all', { DepartmentInfoList: [] }, '', 'qingXuanZeSuoShuBuMen'],
  ])('stops on %s', async (_name, over, phone, message) => {
    const w = open(submitInfo(over))
    await flush()
    // An empty phone means the field is left as the reply filled it, so the department rows keep
    // the valid default number and get past the phone check.
    if (phone) await w.find('[data-test="intl-phone"]').setValue(phone)
    await w.find('[data-test="intl-pay"]').trigger('click')
    await toastTime()
    expect(fake.toasts.filter(Boolean).at(-1)).toBe(message)
    expect(fake.to('InternationalFlightResource/CreateFlightOrder')).toHaveLength(0)
  })

  it('sends one order for a double tap, with its department, and opens the cashier', async () => {
    const w = open()
    await flush()
    const pay = w.find('[data-test="intl-pay"]')
    await pay.trigger('click')
    // This tap comes while the first order is still unanswered, so the page has to ignore it for
    // the count below to stay at one.
    await pay.trigger('click')
    await flush()
    await flush()
    const sent = fake.to('InternationalFlightResource/CreateFlightOrder')
    expect(sent).toHaveLength(1)
    // The lone department appears twice: as the booking department, and as the cost centre, where
    // presetCostCenter gives it type 1. toMatchObject ignores the body's other fields.
    expect(sent[0]!.body).toMatchObject({
      FlightCode: 'INTL-CX367',
      PolicyId: 'IP-ONE',
      InsuranceIds: [9101],
      BookDepartmentId: 301,
      CostCenter: { CostCenterId: 301, CostCenterType: 1 },
    })
    sent[0]!.answer({ Code: '0000', OrderSerialNo: 'F1' })
    await flush()
    expect(fake.navigations.at(-1)?.url).toBe('/pages/payment/pay/pay?serialNo=F1&productType=5')
  })

  it('says so and lets the member try again when the order got no reply', async () => {
    const w = open()
    await flush()
    await w.find('[data-test="intl-pay"]').trigger('click')
    await flush()
    await flush()
    // The failed request stays in the record, so the final count of two is this one plus the
    // retry. The retry also proves that whatever holds back a double tap is released on failure.
    fake.lastTo('InternationalFlightResource/CreateFlightOrder').failWith('request:fail')
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('wangLuoYiChangQingJianChaWangLuo')
    await w.find('[data-test="intl-pay"]').trigger('click')
    await flush()
    await flush()
    expect(fake.to('InternationalFlightResource/CreateFlightOrder')).toHaveLength(2)
  })

  it('waits for a pending standard check before it sends the order', async () => {
    const w = open(submitInfo(), {}, true)
    await flush()
    await w.find('[data-test="intl-pay"]').trigger('click')
    await flush()
    expect(fake.to('InternationalFlightResource/CreateFlightOrder')).toHaveLength(0)
    fake.lastTo('Flight/ValidateFlightOrder').answer(standard)
    // Moving the clock after the answer covers a page that notices the finished check on a timer,
    // not at once.
    await vi.advanceTimersByTimeAsync(120)
    expect(fake.to('InternationalFlightResource/CreateFlightOrder')).toHaveLength(1)
  })

  it('asks to reselect on "2000" and goes back no further than the stack', async () => {
    // The stack has to be in place before open(), because the "2000" reply is handled during the
    // flush that follows the mount.
    fake.stackFollowsNavigations = true
    // the cabin page and this page: one page to go back, not two
    fake.navigations.push({ kind: 'navigateTo', url: '/pages/flight/detail/detail' })
    fake.navigations.push({
      kind: 'navigateTo',
      url: '/pages/flight/writeOrderInternational/writeOrder',
    })
    open({ Code: '2000', Msg: '该运价已售完' })
    await flush()
    expect(fake.modals.at(-1)).toMatchObject({
      content: '该运价已售完',
      confirmText: 'chongXinXuanZe',
    })
    expect(fake.globalData.reloadSeatList).toBe(true)
    expect(fake.navigations.at(-1)).toEqual({ kind: 'navigateBack', url: '' })
  })

  it('closes the price detail on the back key, and keeps a removed traveller removed', async () => {
    const w = open()
    await flush()
    await w.find('[data-test="intl-detail"]').trigger('click')
    expect(w.find('[data-test="intl-price-detail"]').exists()).toBe(true)
    // True means the page used up the back key itself by closing the detail; once that is closed,
    // false leaves the key to the platform.
    expect(w.hook('onBackPress')).toBe(true)
    await flush()
    expect(w.find('[data-test="intl-price-detail"]').exists()).toBe(false)
    expect(w.hook('onBackPress')).toBe(false)
    await w.find('[data-test="intl-traveller"] [role="button"]').trigger('click')
    // Showing the page again must not refill the list from the travellers it was opened with. One
    // remains, so the total is 1200 + 30 + 40 = 1270.
    w.hook('onShow')
    await flush()
    expect(w.findAll('[data-test="intl-traveller"]')).toHaveLength(1)
    expect(w.find('[data-test="intl-total"]').text()).toContain('1270')
  })

  it('takes a remembered department of several and marks it', async () => {
    const w = open(submitInfo({ DepartmentInfoList: THREE }), {
      bookDep: { depId: 302, depName: '海外业务部' },
    })
    await flush()
    expect(w.find('[data-test="intl-dep"]').text()).toContain('海外业务部')
    await w.find('[data-test="intl-dep"]').trigger('click')
    const options = w.findAll('[data-test="intl-dep-option"]')
    expect(options.map((o) => o.classes('is-on'))).toEqual([false, true, false])
    await options[2]!.trigger('click')
    // A choice is written back under the same `bookDep` setting that the page read at the start,
    // so it is remembered next time.
    expect(fake.settings().bookDep).toEqual({ depName: '财务部', depId: 303 })
  })
})

describe('international price and applications', () => {
  const names = { fare: 'fare', tax: 'tax', fee: 'fee' }
  // For three travellers the flight costs 3 × 1200 = 3600. Model 2 adds 3 × 30 and shows a count
  // of 3; model 1 adds 30 once and shows a count of 0, although the fee is charged.
  it.each([
    ['no travellers', 0, false, 2, 30, 0, 0],
    ['fee per traveller', 3, false, 2, 30, 3690, 3],
    ['fee once', 3, false, 1, 30, 3630, 0],
  ])('%s', (_n, travellers, showTax, model, fee, total, feeCount) => {
    const r = intlPrice({
      fare: 1000,
      tax: 200,
      travellers,
      showTax,
      serverModel: model,
      serverPrice: fee,
      insurances: [],
      names,
    })
    expect(r.total).toBe(total)
    // A count of 0 covers two cases: no fee row at all when there are no travellers, and a row
    // charged once per order.
    expect(r.detail.ticketserver[0]?.count ?? 0).toBe(feeCount)
  })

  it('shows the tax as its own row only when asked and when there is one', () => {
    const base = {
      fare: 1000,
      travellers: 2,
      serverModel: 0,
      serverPrice: 0,
      insurances: [],
      names,
    }
    // Hidden tax is folded into the fare, 1000 + 200 = 1200, so the row's price changes but the
    // amount charged does not.
    expect(intlPrice({ ...base, tax: 200, showTax: false }).detail.tickteprice).toEqual([
      { name: 'fare', price: 1200, count: 2 },
    ])
    expect(intlPrice({ ...base, tax: 200, showTax: true }).detail.tickteprice).toHaveLength(2)
    expect(intlPrice({ ...base, tax: 0, showTax: true }).detail.tickteprice).toHaveLength(1)
  })

  it('counts a name once, whatever its letter case', () => {
    const app = [{ TravelPassenger: 'anna li', TogetherPassengers: 'JAMES MILLER' }]
    expect(applicationsCoverAll([{ Name: 'Anna Li' }, { Name: 'James Miller' }], app)).toBe(true)
    // Matched names form a set, so two travellers called Anna Li give one match against two
    // travellers, and the application does not cover them.
    expect(applicationsCoverAll([{ Name: 'Anna Li' }, { Name: 'Anna Li' }], app)).toBe(false)
  })
})

describe('international department and cost centre presets', () => {
  // The id 0 counts as not chosen, which is what lets the server's cost centre replace this
  // placeholder.
  const placeholder = { costCenter: { selectName: 'choose', selectId: 0 }, defaultCost: false }
  const saved = { selectId: 9, selectName: '研发', selectType: 2 }
  const given = { CostCenterId: 77, CostCenterName: '总部', CostCenterType: 3 }
  // The first row has one department, yet the project branch is tested first and takes the saved
  // centre. In the second row `given` must stay empty: a server centre would replace the
  // placeholder and turn `defaultCost` to false. In the third, the department's own id 301 counts
  // as chosen, so neither `saved` nor `given` is used.
  it.each([
    ['a project takes the saved one', true, THREE.slice(0, 1), {}, saved, saved, false],
    [
      'several departments, none saved: still to choose',
      false,
      THREE,
      {},
      {},
      placeholder.costCenter,
      true,
    ],
    [
      'the only department',
      false,
      ONE_DEPARTMENT,
      given,
      saved,
      { selectId: 301, selectName: '市场部', selectType: 1 },
      false,
    ],
    [
      "nothing chosen falls back to the server's",
      false,
      [],
      given,
      {},
      { selectId: 77, selectName: '总部', selectType: 3 },
      false,
    ],
    ['nothing at all keeps the placeholder', false, [], {}, {}, placeholder.costCenter, false],
  ])('%s', (_name, hasProject, departments, givenCost, savedCost, costCenter, defaultCost) => {
    const r = presetCostCenter({
      hasProject,
      departments,
      given: givenCost,
      saved: savedCost,
      current: placeholder,
    })
    expect(r).toEqual({ costCenter, defaultCost })
  })

  // A remembered department counts only when there are several to choose from; with one, that one
  // wins even if another id was remembered. `marked` is an index into the list, so 303 gives 2,
  // and -1 means nothing is marked.
  it.each([
    ['remembered of several', THREE, { depId: 303, depName: '财务部' }, '财务部', 303, true, 2],
    [
      'remembered but only one',
      ONE_DEPARTMENT,
      { depId: 303, depName: '财务部' },
      '市场部',
      301,
      false,
      -1,
    ],
    ['several, none remembered', THREE, {}, '', 0, true, -1],
    ['none at all', [], {}, '', 0, false, -1],
  ])('books under %s', (_name, deps, remembered, name, id, mustChoose, marked) => {
    expect(bookingDepartment(deps, remembered)).toEqual({ name, id, mustChoose, marked })
  })
})
