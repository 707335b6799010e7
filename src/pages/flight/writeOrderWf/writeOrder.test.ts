/*
 * Mounts the classic and the finance round-trip pages on a faked platform and checks which orders
 * they send and how they treat the replies. A test opens a page with prepared settings and
 * replies, presses the pay button, moves the faked clock on and then inspects the captured create
 * request, the toasts or the navigations. The create request has no prepared reply, so it stays
 * open until the test answers it or lets it fail. Texts show up as their locale keys, which is why
 * the toasts are compared with keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import type { Component } from 'vue'
import WriteOrder from './writeOrder.vue'
import FinanceOrderWrite from './financeOrderWrite.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
// Hands the real clock back, so the faked one does not leak beyond a test.
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const CREATE = 'Flight/CreateReturnFlightOrder'
/**
 * One leg as the settings hand it to the page; extra adds fields such as a booking reason. For
 * CZ3152 the key becomes rt:CZ3152:2027-03-01.
 */
const hand = (FlightNo: string, PolicyId: string, extra: Rec = {}) => ({
  FlightInfoKey: `rt:${FlightNo}:2027-03-01`,
  FlightNo,
  PolicyId,
  SeatCode: 'Y',
  ...extra,
})
/**
 * Id and CustomerId differ on purpose of the checks below: the cost centre reply is keyed by
 * CustomerId, while the order's rows are expected to carry Id.
 */
const TRAVELLERS = [
  { Id: 'P1', CustomerId: 'M0001', Name: '张伟' },
  { Id: 'P2', CustomerId: 'C0002', Name: '李娜' },
]
/**
 * A flight landing after midnight, with ChangedSeatCode null for a cabin that is still the chosen
 * one.
 */
const legInfo = (FlightNo: string, price: number, extra: Rec = {}) => ({
  FlightNo,
  DepartTime: '2027-03-01 21:30',
  ArriveTime: '2027-03-02 00:55',
  SeatCode: 'Y',
  SeatMsg: '经济舱(Y)',
  ChangedSeatCode: null,
  SalsePrice: price,
  AirportTax: 50,
  FuelTax: 0,
  MaxBookCount: 9,
  MRQueryKey: FlightNo,
  YouXiangServiceEntity: { YouXiangServiceInfo: { ProductId: 0 } },
  ...extra,
})
/**
 * A load reply that needs no further choice on the classic page: the single department is preset,
 * and only the first insurance is selected, hence the InsuranceIds of [1] expected later.
 */
const info = (over: Rec = {}) => ({
  Code: '0000',
  DepartFlightInfo: legInfo('CZ3152', 500),
  BackFlightInfo: legInfo('CZ3151', 400),
  ContactPhone: '13800138000',
  DepartmentInfoList: [{ DepartmentId: 1101, DepartmentName: '研发中心' }],
  InsuranceInfoList: [
    { InsuranceId: 1, InsuranceName: '意外险', SalsePrice: 30, IsSelect: true },
    { InsuranceId: 2, InsuranceName: '延误险', SalsePrice: 20, IsSelect: false },
  ],
  FinanceCheckInfo: { FinanceConfig: { needTripReason: 1, costBelongConfigs: [] } },
  ...over,
})
/**
 * One cost centre per traveller, since buildRequest gives no body while a traveller's cost centre
 * is missing.
 */
const costCenters = {
  Code: '0000',
  Data: {
    TravelerCostCenterList: TRAVELLERS.map((p) => ({
      CustomerId: p.CustomerId,
      CostCenterName: '研发中心',
      CostCenterList: [{ CostCenterId: 7101, CostCenterName: '研发中心', CostCenterType: 1 }],
    })),
  },
}
/**
 * Names no traveller, so no over-standard reason is asked for.
 */
const standard = { Code: '0000', PassengerList: [] }
/**
 * The async variant also lets promise callbacks run between timers, which the submission needs
 * because it awaits the standard check before it posts.
 */
const later = (ms = 120) => vi.advanceTimersByTimeAsync(ms)

/**
 * Opens a page ready for ordering, with travellers already chosen so that the first show sends the
 * standard check. With pending set, that check gets no prepared reply and stays open. Only the
 * outbound leg carries a reason, and settings given by a test override the defaults.
 */
function open(
  page: Component = WriteOrder,
  {
    settings = {},
    pending = false,
    submit = info(),
  }: { settings?: Rec; pending?: boolean; submit?: Rec } = {},
) {
  return mountPage(page, {
    query: { lineType: '2' },
    settings: {
      dcFlightParams: hand('CZ3152', 'RT-CZ3152-Y', { Resonid: 7, Reson: '会议' }),
      wfFlightParams: hand('CZ3151', 'RT-CZ3151-Y'),
      selectedPassengerList: TRAVELLERS,
      DepartDateFlightJson: { fulldate: '2027-03-01' },
      bookingMethod: 1,
      openFinanceSystem: 1,
      ...settings,
    },
    replies: {
      'Flight/GetReturnFlightOrderSubmitInfo': submit,
      'Flight/GetBaggageruleAndRefundModifyStipulate': { Code: '0000' },
      'Customer/GetCostCenter': costCenters,
      ...(pending ? {} : { 'Flight/ValidateFlightOrder': standard }),
    },
  })
}

// The fakes are shared by the whole module, so requests, toasts and settings of one test would
// otherwise be counted in the next.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('classic round-trip write order', () => {
  it('sends one block per leg: insurance on both, the coupon outbound, each leg its own reason', async () => {
    const w = open(WriteOrder, { settings: {} })
    await flush()
    // Set by hand, because the load reply has no IsCanUseCoupon and the page therefore never asks
    // for the coupon list.
    w.vm.CouponInfo = { Id: 13, Name: '机票立减30元', Price: 30 }
    await w.find('[data-test="rt-pay"]').trigger('click')
    await later()
    const body = fake.lastTo(CREATE).body as { DepartParams: Rec; BackParams: Rec }
    expect(body.DepartParams).toMatchObject({
      FlightNo: 'CZ3152',
      IsTravelBussiness: 1,
      InsuranceIds: [1],
      CouponIds: [13],
      ResonId: 7,
      Reson: '会议',
      DepartmentId: 1101,
      CostCenter: null,
    })
    // The return leg was handed over without a reason, so its ResonId is 0 and the outbound 7 must
    // not spill over.
    expect(body.BackParams).toMatchObject({ FlightNo: 'CZ3151', InsuranceIds: [1], ResonId: 0 })
    // Looks for the key itself: toMatchObject would pass over an extra field.
    expect('CouponIds' in body.BackParams).toBe(false)
    expect((body.DepartParams.CostCenterList as Rec[]).map((r) => r.PassengerId)).toEqual([
      'P1',
      'P2',
    ])
  })

  it('required trip vouchers: taken on the page, kept over a visit to a picker, sent as addresses on both legs', async () => {
    const w = open(WriteOrder, { settings: { IsUploadTravelBusinessCertify: true } })
    await flush()
    const pay = w.find('[data-test="rt-pay"]')
    // The first press comes before any upload and must end in the voucher toast, without an order.
    await pay.trigger('click')
    await later()
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('qingShangChuanChuChaiPingZheng')
    expect(fake.to(CREATE)).toHaveLength(0)
    w.findComponent({ name: 'TrainTravelProof' }).vm.$emit('change', [
      { imgSrc: 'https://img/1.png', id: 0 },
    ])
    await later()
    // back from a picker, the page reads its vouchers from the settings again
    await w.hook('onShow')
    await later()
    // The image is still there because uploadCallBack put it into the settings, from which onShow
    // reads the list again.
    expect(w.findAll('[data-test="voucher"]')).toHaveLength(1)
    await pay.trigger('click')
    await later()
    const body = fake.lastTo(CREATE).body as { DepartParams: Rec; BackParams: Rec }
    // Plain addresses are expected, not the objects with imgSrc and id that the upload control
    // emitted.
    expect(body.DepartParams.TravelBusinessCertifyList).toEqual(['https://img/1.png'])
    expect(body.BackParams.TravelBusinessCertifyList).toEqual(['https://img/1.png'])
  })

  it('keeps the button locked for an order awaiting approval and says so', async () => {
    const w = open()
    await flush()
    await w.find('[data-test="rt-pay"]').trigger('click')
    await later()
    // Booked, but neither payable nor made by the boss, which leads to the waiting case.
    fake
      .lastTo(CREATE)
      .answer({ Code: '0000', OrderSerialNo: 'F9', IsBoss: false, AuditStatus: 0, CanPay: false })
    await flush()
    await w.find('[data-test="rt-pay"]').trigger('click')
    await later()
    // Two presses, one request: the second press was stopped by awaitingApproval.
    expect(fake.to(CREATE)).toHaveLength(1)
    // The first toast comes from the reply, the second from the repeated press.
    expect(fake.toasts.filter(Boolean)).toEqual(['dingDanDengDaiShenPi', 'dingDanDengDaiShenPi'])
    expect(fake.navigations.filter((n) => n.url.includes('pay'))).toEqual([])
  })

  it('frees the button and says so when the order got no reply, and waits for a pending standard check', async () => {
    const w = open(WriteOrder, { pending: true })
    await flush()
    await w.find('[data-test="rt-pay"]').trigger('click')
    await later()
    // The press has been taken, but the order is held back while the standard check is open.
    expect(fake.to(CREATE)).toHaveLength(0)
    fake.lastTo('Flight/ValidateFlightOrder').answer(standard)
    await later()
    expect(fake.to(CREATE)).toHaveLength(1)
    // The connection fails without any reply, which takes the error callback and not the handling
    // of a refused order.
    fake.lastTo(CREATE).failWith('request:fail')
    await flush()
    await later()
    expect(fake.toasts).toContain('wangLuoYiChangQingJianChaWangLuo')
    await w.find('[data-test="rt-pay"]').trigger('click')
    await later()
    // A second request can go out only if the failure released isSubmit.
    expect(fake.to(CREATE)).toHaveLength(2)
  })

  it('opens the cashier with CreateOrder for the boss, the order detail when not payable', async () => {
    const w = open()
    await flush()
    await w.find('[data-test="rt-pay"]').trigger('click')
    await later()
    fake.lastTo(CREATE).answer({ Code: '0000', OrderSerialNo: 'F1', IsBoss: true, CanPay: true })
    await flush()
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/payment/pay/pay?CreateOrder=true&serialNo=F1&productType=5',
    )
    // The same page may order again here, since only the waiting case locks the button for good.
    await w.find('[data-test="rt-pay"]').trigger('click')
    await later()
    fake.lastTo(CREATE).answer({ Code: '0000', OrderSerialNo: 'F2', IsBoss: true, CanPay: false })
    await flush()
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/order/flightOrderDetail/flightOrderDetail?orderNo=F2',
    )
  })

  it('after the discount notice, asks once about both changed cabins; continuing books them', async () => {
    // One confirmation for the discount notice and one for the cabin question, in that order.
    fake.modalAnswers = [true, true]
    // Mounted without travellers, so the show finds no change in the list and sends no standard
    // check that would need a reply.
    const w = mountPage(WriteOrder, {
      query: { lineType: '2' },
      settings: {
        dcFlightParams: hand('CZ3152', 'RT-CZ3152-CHG'),
        wfFlightParams: hand('CZ3151', 'RT-CZ3151-CHG'),
        bookingMethod: 1,
      },
      replies: {
        'Flight/GetReturnFlightOrderSubmitInfo': info({
          DepartFlightInfo: legInfo('CZ3152', 500, {
            ChangedSeatCode: 'B',
            ChangedSeatName: '经济舱(B)',
          }),
          BackFlightInfo: legInfo('CZ3151', 400, { ChangedSeatCode: 'H' }),
          CouponsAmount: 20,
          Tips: '往返特惠',
        }),
        'Flight/GetBaggageruleAndRefundModifyStipulate': { Code: '0000' },
      },
    })
    await flush()
    expect(fake.modals.map((m) => m.content)[0]).toBe('往返特惠')
    // Exactly two dialogs: the cabins of both legs share one question.
    expect(fake.modals).toHaveLength(2)
    expect(fake.modals[1]!.content).toBe(
      'ninYuDingDeJiPiaoquChengYouYcangBianWeiBcang-0fanChengYouYcangBianWeiHcang-0shiFouJiXuYuDing',
    )
    const vm = w.vm as unknown as { dcFlightParams: Rec; wfFlightParams: Rec }
    // The order is built from these two sets, so their SeatCode decides which cabins get booked.
    expect([vm.dcFlightParams.SeatCode, vm.wfFlightParams.SeatCode]).toEqual(['B', 'H'])
    // The page itself must show the new cabin as well, which needs the legs to be read again after
    // the confirmation.
    expect(w.find('[data-test="rt-seats"]').text()).toContain('经济舱(B)')
  })
})

describe('finance round-trip write order', () => {
  it('asks for the expense reason, then sends it on the outbound part only', async () => {
    const w = open(FinanceOrderWrite)
    await flush()
    await w.find('[data-test="rt-pay"]').trigger('click')
    await later()
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('qingXuanZeXiaoFeiShiYou')
    expect(fake.to(CREATE)).toHaveLength(0)
    // Set directly, in place of a choice in the reason picker.
    w.vm.checkFinanceReason = { id: 31 }
    await w.find('[data-test="rt-pay"]').trigger('click')
    await later()
    const body = fake.lastTo(CREATE).body as { DepartParams: Rec; BackParams: Rec }
    expect(body.DepartParams.ConsumeReasonsId).toBe(31)
    expect('ConsumeReasonsId' in body.BackParams).toBe(false)
    // Unlike the expense reason, the cost attribution belongs on both legs.
    expect(body.BackParams.CostBelongInfo).toEqual(body.DepartParams.CostBelongInfo)
    expect('CostCenterList' in body.DepartParams).toBe(false)
    // Reasons that were not filled in go out as empty text, not as missing fields.
    expect([body.DepartParams.OtherReson, body.BackParams.BookingReason]).toEqual(['', ''])
  })
})

describe('classic round trip on a company project', () => {
  // Turns the project questions on and offers two subjects of different types.
  const submit = info({
    IsDiyProject: true,
    SubjectList: [
      { Type: 1, SubjectName: '客户项目' },
      { Type: 2, SubjectName: '自填项目' },
    ],
  })

  it('asks for the subject, the typed project and the payer in turn, then sends them', async () => {
    const w = open(WriteOrder, { submit })
    await flush()
    const pay = w.find('[data-test="rt-pay"]')
    await pay.trigger('click')
    await later()
    // Each press stops at the first answer still missing, so the toasts also prove the order of
    // the checks.
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('qingXuanZeSuoShuKeMu')
    // the subject typed by the member: the second of the server's, after the placeholder
    await w.find('[data-test="rt-subject"]').setValue('2')
    const name = w.find('input[maxlength="100"][placeholder="qingShuRuXiangMuMingCheng"]')
    await pay.trigger('click')
    await later()
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('qingShuRuXiangMuMingCheng')
    await name.setValue('华东展会')
    await pay.trigger('click')
    await later()
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('qingXuanZeFeiYongChengDanFang')
    // Three stopped presses must not have sent anything.
    expect(fake.to(CREATE)).toHaveLength(0)
    const radios = w.findAll('.rwo__radio')
    // The first choice makes the customer the payer, seen below as IsCustomerPaid true.
    await radios[0]!.trigger('click')
    expect(radios[0]!.classes('is-on')).toBe(true)
    await pay.trigger('click')
    await later()
    const body = fake.lastTo(CREATE).body as { DepartParams: Rec; BackParams: Rec }
    // Both legs carry the project, and the typed name travels as the cost centre's name, where the
    // ordinary order above has a CostCenter of null.
    for (const leg of [body.DepartParams, body.BackParams]) {
      expect(leg).toMatchObject({
        SubjectName: '自填项目',
        IsCustomerPaid: true,
        CostCenter: { CostCenterName: '华东展会' },
      })
    }
  })
})
