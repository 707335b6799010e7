/*
 * Tests the one-way price helpers directly and the two write order pages as mounted components.
 * Page tests go through `open`, which mounts a page on given settings and canned replies, then
 * `later`, which lets those replies arrive; after that they act by clicks or by setting fields on
 * `vm`. Results are read from what the fake kit recorded: requests, toasts, dialogs, navigations
 * and settings. The order request has no canned reply in `open`, so a test answers or fails it by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import WriteOrder from './writeOrder.vue'
import FinanceOrderWrite from './financeOrderWrite.vue'
import {
  backDelta,
  flightHeader,
  oneWayTotal,
  restoreInsurances,
  type OneWayPriceInput,
} from './oneWayPrice'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Gives the real clock back, so the faked one does not leak past the test.
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's mixin fields by name
type Vm = Record<string, any>

/**
 * Used both as keys for canned replies and to look up the requests that were sent.
 */
const INFO = 'Flight/GetFlightOrderSubmitInfo'
const CREATE = 'Flight/CreateFlightOrder'
/**
 * Cabin B is also the cabin in `info()`, whose `ChangedSeatCode` is null, so the cabin-change
 * dialog stays away unless a test asks for it.
 */
const HAND_OVER = {
  FlightInfoKey: 'flights:BJS-SHA:2027-01-10',
  FlightNo: 'CA1501',
  PolicyId: 'P-B620',
  SeatCode: 'B',
  SeatPrice: 620,
  SeatName: '经济舱',
}
/**
 * The `CustomerId` has to equal the one in the cost-centre reply of the voucher test.
 */
const ZHANG = {
  Id: 'P1',
  CustomerId: 'M0001',
  Name: '张伟',
  IdentityName: '身份证',
  IdentityNo: '1101',
}
const LI = { Id: 'P2', CustomerId: 'C0002', Name: '李娜' }

/**
 * `over` replaces whole entries of `Data`, while `flight` changes single fields of the flight;
 * passing `FlightInfo` in `over` would throw away what `flight` gave. By default a traveller costs
 * 620 + 50 + a fee of 20 = 690.
 */
function info(over: Rec = {}, flight: Rec = {}): Rec {
  return {
    Code: '0000',
    Data: {
      ServicePriceModel: { ServiceModel: 2, ServicePrice: 20 },
      ContactPhone: '13800138000',
      FlightInfo: {
        FlightNo: 'CA1501',
        DepartTime: '2027-01-10 08:00',
        ArriveTime: '2027-01-10 10:15',
        DepartTimeDesc: '周日',
        SeatMsg: '经济舱',
        SeatCode: 'B',
        SalsePrice: 620,
        AirportTax: 50,
        FuelTax: 0,
        MRQueryKey: 'K1',
        DepartAirportCode: 'PEK',
        ArriveAirportCode: 'SHA',
        SettlePrice: 600,
        Luggage: '20KG',
        CodeShare: true,
        ShareNum: 'FM9101',
        MaxBookCount: 9,
        ChangedSeatCode: null,
        ...flight,
      },
      InsuranceInfoList: [
        {
          InsuranceId: 9001,
          InsuranceName: '航意险',
          InsuranceType: 2,
          SalsePrice: 30,
          Description: '<b>x</b>',
        },
      ],
      DepartmentInfoList: [{ DepartmentId: 1101, DepartmentName: '研发中心' }],
      TicketNotices: [{ ItemTitle: '购票须知', DetailURL: 'https://help.zolmera.com/n' }],
      ServiceNotices: [],
      IsCanUseCoupon: false,
      ...over,
    },
  }
}

/**
 * The spreads come after the defaults, so a test's own settings and replies win. The stubs keep
 * four child components out of the test.
 */
function open(
  page: Component = WriteOrder,
  settings: Rec = {},
  reply: Rec = info(),
  replies: Rec = {},
) {
  const w = mountPage(page, {
    query: { lineType: '0' },
    settings: {
      dcFlightParams: HAND_OVER,
      DepartDateFlightJson: { fulldate: '2027-01-10' },
      ...settings,
    },
    replies: {
      [INFO]: reply,
      'Flight/ValidateFlightOrder': { Code: '0000', PassengerList: [] },
      'Customer/GetCostCenter': { Code: '0000', Data: { TravelerCostCenterList: [] } },
      ...replies,
    },
    stubs: { uniPopup: true, writeOrderOverReason: true, segmentsInfo: true, YouXiangFuWu: true },
  })
  return { w, vm: w.vm as unknown as Vm }
}

/**
 * The async form also lets promise callbacks run between timers, which the replies and the
 * re-rendering need.
 */
const later = () => vi.advanceTimersByTimeAsync(80)

// The fakes are shared by the whole module. Without the reset, requests and toasts of earlier
// tests would be counted in later ones.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('classic one-way prices', () => {
  // The base fare is chosen for its float error: 0.1 + 0.2 gives 0.30000000000000004 in plain
  // arithmetic, and 30 cents here.
  const input = (over: Partial<OneWayPriceInput> = {}): OneWayPriceInput => ({
    flight: { SalsePrice: 0.1, AirportTax: 0.2, FuelTax: 0 },
    travellers: 1,
    serverModel: 0,
    serverPrice: 0,
    stops: 1,
    service: null,
    insurances: [],
    coupon: {},
    ...over,
  })

  // In cents, model 2 with two travellers and two stops is 2 × 30 + 2 × 2 × 2000 = 8060, so 80.6;
  // with no stop the factor is raised to 1 and the total is 40.6. Model 1 adds its 2000 once: 3 ×
  // 30 + 2000 = 2090.
  it.each([
    ['fares in whole cents', input(), 0.3],
    ['no traveller', input({ travellers: 0, serverModel: 1, serverPrice: 20 }), 0],
    [
      'model 2, two travellers, no stop',
      input({ travellers: 2, serverModel: 2, serverPrice: 20, stops: 0 }),
      40.6,
    ],
    [
      'model 2, two travellers, two stops',
      input({ travellers: 2, serverModel: 2, serverPrice: 20, stops: 2 }),
      80.6,
    ],
    ['model 1 once per order', input({ travellers: 3, serverModel: 1, serverPrice: 20 }), 20.9],
    ['a coupon worth more than the order', input({ coupon: { Id: 13, Price: 50 } }), 0],
    [
      'the service replaces the insurances',
      input({ service: { SalePrice: 30 }, insurances: [{ IsSelect: true, SalsePrice: 20 }] }),
      30.3,
    ],
    ['a gift insurance is priced', input({ insurances: [{ Worth: 20, SalsePrice: 5 }] }), 5.3],
  ])('%s', (_name, p, total) => {
    // Exact equality on purpose; a tolerant comparison would let a float's tail through.
    expect(oneWayTotal(p)).toBe(total)
  })

  // The flight lasts under four hours yet crosses one day, because the count compares calendar
  // days and not elapsed time.
  it('header: day, clocks and days crossed', () => {
    expect(
      flightHeader({ DepartTime: '2027-01-10 21:30', ArriveTime: '2027-01-11 00:55' }, 'MM月DD日'),
    ).toEqual({
      day: '01月10日',
      departClock: '21:30',
      arriveClock: '00:55',
      crossDays: 1,
    })
  })

  // The columns are pages wanted, reason id, open pages and the expected step. With a reason and a
  // single page, the smaller of 3 and 0 is 0, which is raised to 1.
  it.each([
    [1, 0, 4, 1],
    [2, 0, 4, 2],
    [1, 7, 4, 3],
    [2, 0, 2, 1],
    [1, 7, 1, 1],
  ])('back %s (reason %s) with %s pages goes back %s', (wanted, reason, depth, delta) => {
    expect(backDelta(wanted, reason, depth)).toBe(delta)
  })

  it('stored choices come back; a must-buy stays on; gifts on only without stored choices', () => {
    const list = [
      { InsuranceId: 1, IsSelect: false },
      { InsuranceId: 2, IsMustBuy: true },
      { InsuranceId: 3, Worth: 20 },
    ]
    // The third result stays undefined: something is stored, so gifts are not switched on by
    // default, and the gift has no stored choice of its own.
    expect(
      restoreInsurances(list, [
        { InsuranceId: 1, IsSelect: true },
        { InsuranceId: 2, IsSelect: false },
      ]).map((i) => i.IsSelect),
    ).toEqual([true, true, undefined])
    // An empty store counts as none, so the gift comes on; the first insurance keeps its own
    // false.
    expect(restoreInsurances(list, []).map((i) => i.IsSelect)).toEqual([false, true, true])
  })
})

describe('classic one-way write order', () => {
  it('asks with the booking kind and shows the flight, its fee detail and the rule request', async () => {
    const { w, vm } = open(WriteOrder, { bookingMethod: 0, selectedPassengerList: [ZHANG, LI] })
    await later()
    expect(fake.to(INFO)[0]!.body).toMatchObject({ PolicyId: 'P-B620', IsTravelBussiness: 0 })
    expect(w.find('[data-test="dcw-clock"]').text()).toBe('08:00-10:15')
    expect(w.find('.dcw__day').text()).toBe('01月10日')
    // Two travellers at 690 each.
    expect(vm.totalPrice).toBe(1380)
    await w.find('[data-test="dcw-detail"]').trigger('click')
    // `stopnum` is 1 although the flight has no stop, since the fee counts at least one segment.
    expect(vm.priceDetail.ticketserver).toEqual([
      { name: '服务费', price: 20, count: 2, stopnum: 1, serverModel: 2 },
    ])
    await w.find('[data-test="dcw-rule"]').trigger('click')
    // The expected airline is that of `ShareNum`, not of the flight number CA1501, and the price
    // is the settle price 600, not the fare of 620.
    expect(fake.settings().backChangeParams).toMatchObject({
      AirlineCode: 'FM',
      ClassCode: 'B',
      SeatPrice: 600,
      DepartDate: '2027-01-10 08:00',
    })
    expect(fake.navigations.at(-1)?.url).toBe('/components/plane/backChangeRule')
  })

  it('a private booking: each check stops the order in turn, then it goes with its own kind', async () => {
    const { w, vm } = open(WriteOrder, { bookingMethod: 0 })
    await later()
    const pay = () => w.find('[data-test="dcw-pay"]').trigger('click')
    // The reply has filled in a phone number, so it is emptied to show that the missing traveller
    // is reported before the missing phone.
    vm.contactPhone = ''
    await pay()
    vm.planeSelPassengerList = [ZHANG]
    await pay()
    // One digit short; the next attempt has the right length but starts with 2. Both bring the
    // same message.
    vm.contactPhone = '1380013800'
    await pay()
    vm.contactPhone = '23800138000'
    await pay()
    vm.contactPhone = '13800138000'
    await pay()
    await later()
    // One toast per attempt, in the order of the checks. Empty toasts are filtered out, as they
    // are no message to the member.
    expect(fake.toasts.filter(Boolean)).toEqual([
      '请添加乘机人',
      '请输入手机号',
      '请输入正确的手机号',
      '请输入正确的手机号',
      '请阅读并同意购票须知及其他政策',
    ])
    expect(fake.to(CREATE)).toHaveLength(0)
    // Ticks the last open condition, so the next click is the first one to send a request.
    vm.handleAgreement(true)
    await pay()
    const sent = fake.lastTo(CREATE)
    expect(sent.body).toMatchObject({
      IsTravelBussiness: 0,
      CostCenter: null,
      ContactPhone: '13800138000',
      ResonId: 0,
    })
    // The fields sit beside `Code` without a `Data` wrapper, which the page accepts too. `IsBoss`
    // keeps the order out of the approval branch.
    sent.answer({ Code: '0000', OrderSerialNo: 'F100', IsBoss: true, CanPay: true })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/payment/pay/pay?serialNo=F100&productType=5')
  })

  it('an order that got no reply says so and can be sent again', async () => {
    const { w } = open(WriteOrder, { bookingMethod: 0, selectedPassengerList: [ZHANG] })
    await later()
    ;(w.vm as unknown as Vm).handleAgreement(true)
    await w.find('[data-test="dcw-pay"]').trigger('click')
    // Fails the request without a reply, so the error callback has to release the lock; the second
    // click proves it by sending a second request.
    fake.lastTo(CREATE).failWith()
    await later()
    expect(fake.toasts.filter(Boolean)).toEqual(['网络异常，请检查网络'])
    await w.find('[data-test="dcw-pay"]').trigger('click')
    expect(fake.to(CREATE)).toHaveLength(2)
  })

  it('an order awaiting approval keeps the pay button locked and sends no second order', async () => {
    const { w } = open(WriteOrder, { bookingMethod: 0, selectedPassengerList: [ZHANG] })
    await later()
    ;(w.vm as unknown as Vm).handleAgreement(true)
    await w.find('[data-test="dcw-pay"]').trigger('click')
    // Any reply releases `isSubmit`, so what holds the button after this one is `awaitsApproval`
    // alone.
    fake
      .lastTo(CREATE)
      .answer({ Code: '0000', OrderSerialNo: 'F101', IsBoss: false, AuditStatus: 0, CanPay: false })
    await later()
    const before = fake.navigations.length
    await w.find('[data-test="dcw-pay"]').trigger('click')
    expect(fake.to(CREATE)).toHaveLength(1)
    expect(fake.navigations).toHaveLength(before)
    // This text comes from the dictionary, which shows up here as its key; the classic page's
    // fixed texts appear in Chinese.
    expect(fake.toasts).toContain('dingDanDengDaiShenPi')
    expect(w.find('[data-test="dcw-pay"]').attributes('disabled')).toBeDefined()
  })

  it('required trip vouchers: taken on the page, kept over a visit to a picker, sent with the order', async () => {
    // Gives the traveller a cost centre, so that the voucher is what stops the order and not a
    // missing cost centre.
    const centre = {
      CustomerId: 'M0001',
      CostCenterList: [{ CostCenterId: 7101, CostCenterName: '研发中心', CostCenterType: 1 }],
    }
    const { w, vm } = open(
      WriteOrder,
      { bookingMethod: 1, selectedPassengerList: [ZHANG], IsUploadTravelBusinessCertify: true },
      info(),
      {
        'Customer/GetCostCenter': { Code: '0000', Data: { TravelerCostCenterList: [centre] } },
      },
    )
    await later()
    vm.handleAgreement(true)
    vm.OtherReson = '客户拜访'
    // the company asks for them, so the page offers a place to add them
    expect(w.find('[data-test="vouchers"]').exists()).toBe(true)
    await w.find('[data-test="dcw-pay"]').trigger('click')
    await later()
    expect(fake.toasts).toContain('请上传出差凭证')
    expect(fake.to(CREATE)).toHaveLength(0)

    // Emits the event the upload component would send, in place of a real upload.
    w.findComponent({ name: 'TrainTravelProof' }).vm.$emit('change', [
      { imgSrc: 'https://img/1.png', id: 0 },
    ])
    await later()
    expect(fake.settings().TravelImgList).toEqual([{ imgSrc: 'https://img/1.png', id: 0 }])
    // Stands for the return from another page: the vouchers must come back from the settings.
    await w.hook('onShow')
    await later()
    expect(w.findAll('[data-test="voucher"]')).toHaveLength(1)
    await w.find('[data-test="dcw-pay"]').trigger('click')
    await later()
    // The order carries the image addresses alone, without the ids.
    expect(fake.lastTo(CREATE).body.TravelBusinessCertifyList).toEqual(['https://img/1.png'])
  })

  it('no voucher place for a private booking or a company that asks for none', async () => {
    // Each case fails one of the two conditions, so the voucher place must depend on both.
    for (const settings of [
      { bookingMethod: 0, IsUploadTravelBusinessCertify: true },
      { bookingMethod: 1, IsUploadTravelBusinessCertify: false },
    ]) {
      const { w } = open(WriteOrder, { selectedPassengerList: [ZHANG], ...settings })
      await later()
      expect(w.find('[data-test="vouchers"]').exists()).toBe(false)
      // Two pages are opened in one test, so the first has to go before the next is mounted.
      w.unmount()
    }
  })

  // The columns are the reply's code, the dialog's button and whether the page goes back
  // afterwards.
  it.each([
    ['0009', '知道了', 0],
    ['2000', '重新选择', 1],
  ])(
    'a refusal %s: a dialog with %s, and the pay button works again',
    async (code, button, backs) => {
      const { w, vm } = open(WriteOrder, { bookingMethod: 0, selectedPassengerList: [ZHANG] })
      await later()
      vm.handleAgreement(true)
      // opened from the flight list and detail
      fake.stackFollowsNavigations = true
      // Puts pages below the write order. On a stack of one, the page would relaunch the flight
      // search instead of going back two.
      for (const url of ['/pages/flight/list/list', '/pages/flight/detail/detail', '/x'])
        fake.navigations.push({ kind: 'navigateTo', url })
      await w.find('[data-test="dcw-pay"]').trigger('click')
      fake.lastTo(CREATE).answer({ Code: code, Msg: '不可预订' })
      await later()
      expect(fake.modals.at(-1)).toMatchObject({ content: '不可预订', confirmText: button })
      expect(fake.navigations.filter((n) => n.kind === 'navigateBack')).toEqual(
        backs ? [{ kind: 'navigateBack', url: '', delta: 2 }] : [],
      )
      expect(vm.isSubmit).toBe(false)
    },
  )

  // The refusal comes from the booking information this time, and the stack holds a single page,
  // so going back is impossible.
  it('a refused cabin on a page opened first leads to the flight search, not nowhere', async () => {
    open(WriteOrder, {}, { Code: '2000', Msg: '舱位已变化，请重新选择' })
    await later()
    expect(fake.modals.at(-1)?.confirmText).toBe('重新选择')
    expect(fake.navigations.at(-1)).toMatchObject({ url: '/pages/flight/index/index' })
  })

  it('a changed cabin: continuing books the new cabin and shows its name', async () => {
    const { vm } = open(
      WriteOrder,
      {},
      info({}, { ChangedSeatCode: 'V', ChangedSeatName: '特价舱' }),
    )
    await later()
    // The dialog names both cabins. The fake answers it with a confirmation, so the new code and
    // name are expected right after.
    expect(fake.modals.at(-1)?.content).toBe('您预订的机票由B舱变为V舱')
    expect(vm.dcFlightParams.SeatCode).toBe('V')
    expect(vm.flight.SeatMsg).toBe('特价舱')
  })

  it('the coupon page hands back a coupon, taken off once, or no coupon at all', async () => {
    const { w, vm } = open(WriteOrder, { bookingMethod: 0, selectedPassengerList: [ZHANG, LI] })
    await later()
    fake.setSettings({
      ...fake.settings(),
      CouponDetail: { CouponId: 13, CouponName: '满减', CouponAmount: 20 },
    })
    await w.hook('onShow')
    // 1380 less the coupon's 20. The coupon arrives under `CouponId` and `CouponAmount`, so it
    // must be converted before the sums can use it.
    expect(vm.totalPrice).toBe(1360)
    expect(w.find('[data-test="dcw-coupon"]').exists()).toBe(false)
    // An explicit choice of no coupon must also undo the earlier one, hence the full 1380 again.
    fake.setSettings({ ...fake.settings(), CouponDetail: { Id: 0, IsNoCheck: 1 } })
    await w.hook('onShow')
    expect([vm.totalPrice, vm.CouponStatus]).toEqual([1380, '不使用'])
  })

  it('one department and no projects: the department is fixed and is the cost centre', async () => {
    const { vm } = open()
    await later()
    expect([vm.DepartmentName, vm.bookDepartmentId, vm.isSingleDep]).toEqual([
      '研发中心',
      1101,
      true,
    ])
    // The cost centre takes its id and name from the department.
    expect(vm.costCenter).toEqual({ selectId: 1101, selectName: '研发中心', selectType: 1 })
  })
})

describe('finance-mode one-way write order', () => {
  // Adds finance rules that ask for a trip reason and a project centre, while leaving the list of
  // attribution settings empty.
  const finance = (over: Rec = {}) =>
    info({
      FinanceCheckInfo: {
        FinanceConfig: { costBelongConfigs: [], needTripReason: 1 },
        IsProjectCenterRequired: true,
      },
      ...over,
    })

  it('reason and project centre stop the order; a chosen reason travels as its id', async () => {
    const { w, vm } = open(
      FinanceOrderWrite,
      { openFinanceSystem: 1, bookingMethod: 0, selectedPassengerList: [ZHANG] },
      finance(),
    )
    await later()
    const pay = () => w.find('[data-test="dcw-pay"]').trigger('click')
    await pay()
    vm.checkFinanceReason = { id: 7, reason: '客户拜访' }
    await pay()
    await later()
    // Finance mode takes its texts from the dictionary, so the toasts are keys. One condition is
    // met between the two clicks, which shows that the reason is asked for first.
    expect(fake.toasts.filter(Boolean)).toEqual([
      'qingXuanZeXiaoFeiShiYou',
      'qingXuanZeXiangMuZhongXin',
    ])
    vm.checkCostcenterPorject = { selectId: 31, selectName: '华东项目' }
    await pay()
    expect(fake.lastTo(CREATE).body).toMatchObject({
      ConsumeReasonsId: 7,
      ProjectCentreId: 31,
      CostBelongInfo: { DepartmentId: 0, CostProjectId: 0 },
      OtherReson: '',
      BookingReason: '',
    })
    // The reply does contain a ticket notice, yet finance mode shows no agreement and does not
    // wait for one.
    expect(w.find('.order-agreement').exists()).toBe(false)
  })

  it('without finance rules the check passes and the zeros go out; no cost centre goes as empty texts', async () => {
    const { w, vm } = open(
      FinanceOrderWrite,
      { openFinanceSystem: 1, selectedPassengerList: [ZHANG] },
      info({ DepartmentInfoList: [] }),
    )
    await later()
    // The reply lists no department, so one is set by hand to get past the check for it.
    vm.bookDepartmentId = 1101
    vm.costCenter = { selectName: '' }
    await w.find('[data-test="dcw-pay"]').trigger('click')
    expect(fake.lastTo(CREATE).body).toMatchObject({
      ConsumeReasonsId: 0,
      ProjectCentreId: 0,
      CostCenter: { CostCenterId: '', CostCenterType: '', CostCenterName: '' },
    })
    // The list of cost centres per traveller belongs to the classic page; in finance mode the key
    // must be absent, not just empty.
    expect(fake.lastTo(CREATE).body).not.toHaveProperty('CostCenterList')
  })
})

describe('classic one way on a company project', () => {
  it('asks for the subject, the typed project and the payer in turn, then sends them', async () => {
    // The notices are emptied so that the agreement check cannot stop the order before the project
    // questions are answered.
    const reply = info({
      IsDiyProject: true,
      TicketNotices: [],
      SubjectList: [{ Type: 2, SubjectName: '自填项目' }],
    })
    const { w } = open(WriteOrder, { bookingMethod: 1, selectedPassengerList: [ZHANG] }, reply)
    await later()
    const pay = async () => {
      await w.find('[data-test="dcw-pay"]').trigger('click')
      await later()
    }
    await pay()
    // the subject picker opens on its placeholder
    await w.find('[data-test="dcw-subject"]').setValue('1')
    await pay()
    // Blanks do not count as a project name, which is why the same message is expected twice in a
    // row.
    await w.find('.dcw__input[placeholder="请输入项目名称"]').setValue('  ')
    await pay()
    await w.find('.dcw__input[placeholder="请输入项目名称"]').setValue('华东展会')
    await pay()
    expect(fake.toasts.filter(Boolean)).toEqual([
      '请选择所属科目',
      '请输入项目名称',
      '请输入项目名称',
      '请选择费用承担方',
    ])
    expect(fake.to(CREATE)).toHaveLength(0)
    // The second choice means the customer does not pay, so `IsCustomerPaid` goes out as false.
    await w.findAll('.dcw__radio')[1]!.trigger('click')
    await pay()
    // The typed project travels as the name of the cost centre.
    expect(fake.lastTo(CREATE).body).toMatchObject({
      IsTravelBussiness: 1,
      SubjectName: '自填项目',
      IsCustomerPaid: false,
      CostCenter: { CostCenterName: '华东展会' },
    })
  })
})
