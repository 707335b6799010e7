import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush, type SentCall } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import type { SubmitControls } from '@/components/bottomBotton/bottomBotton.vue'
import WriteOrder from './writeOrder.vue'
import { insuranceIdsPerLeg, rightsLines, roundTripServices } from './bookingInfo'
import { postAwaited } from './flightWriteOrderMixin3'
import b2bApiTable from '@/api/b2b'
import { dataManager } from '@/utils/dataManager'
import { withoutIdentityNumbers } from '@/utils/lastOrderCustomers'

// the code under test waits on timers: the tests move the clock instead of waiting; the clock
// also runs on its own, as the submission awaits its own timers inside the call a test awaits
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
afterEach(() => {
  vi.useRealTimers()
})

const LEG = {
  FlightNo: 'CA1501',
  SeatCode: 'B',
  SeatMsg: '经济舱',
  ChangedSeatCode: null,
  DepartTime: '2030-05-01 08:00',
  ArriveTime: '2030-05-01 10:15',
  OrgCity: '北京',
  DstCity: '上海',
  SalsePrice: 620,
  AirportTax: 50,
  FuelTax: 0,
  MaxBookCount: 9,
  YouXiangServiceEntity: { YouXiangServiceInfo: { ProductId: 0 } },
}
const INSURANCES = [
  { InsuranceId: 9001, InsuranceName: '航空意外险', SalsePrice: 30, PayType: 1, Worth: 0 },
  { InsuranceId: 9002, InsuranceName: '航班延误险', SalsePrice: 20, PayType: 1, Worth: 0 },
]
const zhang = {
  Id: 'P1001',
  CustomerId: 'M0001',
  Name: '张伟',
  IdentityList: [
    { IdentityType: 1, IdentityNo: '110101199001011234' },
    { IdentityType: 2, IdentityNo: 'E1' },
  ],
}
const li = { Id: 'P1002', CustomerId: 'C0002', Name: '李娜' }
const hand = {
  FlightInfoKey: 'flights:BJS-SHA:2030-05-01',
  FlightNo: 'CA1501',
  PolicyId: 'P-B620',
  SeatCode: 'B',
  SeatNameNew: '经济舱',
  DepartDate: '2030-05-01 08:00',
  OrgCity: '北京',
  DstCity: '上海',
}

interface Setup {
  query?: Record<string, string>
  settings?: Rec
  info?: Rec | ((call: SentCall) => unknown)
  order?: (call: SentCall) => unknown
  standard?: (call: SentCall) => unknown
  extra?: Rec
}

function open(setup: Setup = {}): PageWrapper {
  const info =
    typeof setup.info === 'function'
      ? setup.info
      : {
          Code: '0000',
          Data: {
            FlightInfo: LEG,
            InsuranceInfoList: INSURANCES,
            TicketNotices: [{ ItemTitle: '购票须知', DetailURL: 'https://help.zolmera.com/n' }],
            ContactPhone: '13800138000',
            ...setup.info,
          },
        }
  return mountPage(WriteOrder, {
    query: setup.query ?? { lineType: '0', isTransfer: '0' },
    settings: { bookingMethod: 0, dcFlightParams: hand, ...setup.settings },
    state: {
      common: { language: 'zh-Hans' },
      nonCommon: { costModule: [], costModuleLoad: true, costModuleLoadFailed: false },
      config: { appConfig: {} },
    },
    replies: {
      // the company does not confirm the project numbers
      GetPublicConfigValue: { Code: '0000', Value: '' },
      GetMyDepartments: { Code: '0000', Data: { DepartmentName: '研发中心', DepartmentId: 1101 } },
      'Flight/GetFlightOrderSubmitInfo': info,
      'Flight/GetBaggageruleAndRefundModifyStipulate': { Code: '0000', Data: {} },
      'Flight/ValidateFlightOrder': setup.standard ?? { Code: '0000', Data: { PassengerList: [] } },
      'Flight/CreateFlightOrder': setup.order ?? {
        Code: '0000',
        Data: { OrderSerialNo: 'F1', CanPay: true, IsBoss: true },
      },
      GetMyCouponList: { Code: '0000', Data: { CouponList: [] } },
      'Flight/GetLastFlightOrderCustomer': { Code: '0000', LastOrderCustomers: [] },
      ...setup.extra,
    },
    stubs: { GradientLayout: { template: '<div><slot/></div>' }, DragOnlineService: true },
  })
}

type Vm = Rec & {
  submitOrder(c?: SubmitControls): Promise<void>
  passengerList: Rec[]
  contactPhone: string
  isLoaded: boolean
  isSellOut: boolean
  isClickCreateOrder: boolean
  totalPrice: number
  periceDetailDataNew: Rec
  checkInsurance(id: unknown): void
  setAgreement(flag: boolean): void
  selectPassenger(): void
  insuranceOfferAnswered(): void
  validataCount: number
}
const vm = (w: PageWrapper) => w.vm as unknown as Vm
const shown = async () => {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.at(-1)
}
const creates = () => fake.calls.filter((c) => c.url.endsWith('Flight/CreateFlightOrder'))
const loaded = async (w: PageWrapper) => {
  for (let i = 0; i < 20 && !vm(w).isLoaded; i++) await flush()
  expect(vm(w).isLoaded).toBe(true)
}

describe('the traveller prefill', () => {
  it.each([
    ['a business booking takes the first traveller with the first document', 1, [zhang, li], 1],
    ['a private booking is never prefilled', 0, [zhang], 0],
    ['a first traveller without documents prefills nobody', 1, [li, zhang], 0],
  ])('%s', async (_case, bookingMethod, people, count) => {
    const w = open({ settings: { bookingMethod, FlightLastBookPersonsFlight: people } })
    await loaded(w)
    expect(vm(w).passengerList).toHaveLength(count)
    if (count) {
      expect(vm(w).passengerList[0]).toMatchObject({
        Id: 'P1001',
        IdentityNo: '110101199001011234',
      })
      // the order books with the whole number; the row shows only its mask
      expect(w.find('.passenger-list__document').text()).toContain('110101********1234')
      expect(w.text()).not.toContain('110101199001011234')
      const check = fake.calls.find((c) => c.url.endsWith('Flight/ValidateFlightOrder'))
      expect((check?.body as Rec).BookPassengerList).toEqual([
        { Id: 'P1001', CustomerId: 'M0001', Name: '张伟' },
      ])
    }
  })

  it('the documents the detail kept in memory fill the traveller; the stored copy alone none', async () => {
    const kept = [zhang, li]
    for (const [memory, count] of [
      [kept, 1],
      [undefined, 0],
    ] as const) {
      fake.reset()
      dataManager.setMemoryData('FlightLastBookPersonsFlight', memory)
      // what the detail leaves in the settings record: the travellers without their numbers
      const w = open({
        settings: { bookingMethod: 1, FlightLastBookPersonsFlight: withoutIdentityNumbers(kept) },
      })
      await loaded(w)
      expect(vm(w).passengerList).toHaveLength(count)
      if (count) expect(vm(w).passengerList[0]).toMatchObject({ IdentityNo: '110101199001011234' })
    }
    dataManager.setMemoryData('FlightLastBookPersonsFlight', undefined)
  })

  // a reload loses what the detail kept in memory
  it.each([
    ['asks the server for the last travellers and prefills the first', [], ['P1001']],
    ['keeps the travellers the member chose on the form', [li, zhang], ['P1002', 'P1001']],
  ])('with nothing in memory, the form %s', async (_case, chosen, ids) => {
    dataManager.setMemoryData('FlightLastBookPersonsFlight', undefined)
    const w = open({
      settings: {
        bookingMethod: 1,
        FlightLastBookPersonsFlight: withoutIdentityNumbers([zhang]),
        selectedPassengerList: chosen,
      },
      extra: { 'Flight/GetLastFlightOrderCustomer': { Code: '0000', LastOrderCustomers: [zhang] } },
    })
    await loaded(w)
    expect(vm(w).passengerList.map((p) => p.Id)).toEqual(ids)
    const asked = fake.calls.filter((c) => c.url.endsWith('Flight/GetLastFlightOrderCustomer'))
    if (chosen.length) expect(asked).toEqual([])
    else {
      expect(asked[0]?.body).toMatchObject({
        OrgCity: '上海',
        DstCity: '北京',
        IsInternational: false,
      })
      expect(vm(w).passengerList[0]).toMatchObject({ IdentityNo: '110101199001011234' })
    }
    // the travellers on the form are checked against the standard
    const check = fake.calls.find((c) => c.url.endsWith('Flight/ValidateFlightOrder'))
    expect(((check?.body as Rec).BookPassengerList as Rec[]).map((p) => p.Id)).toEqual(ids)
  })

  it('travellers picked while the server is asked stand over its late answer', async () => {
    dataManager.setMemoryData('FlightLastBookPersonsFlight', undefined)
    const w = open({
      settings: { bookingMethod: 1, FlightLastBookPersonsFlight: withoutIdentityNumbers([zhang]) },
      extra: { 'Flight/GetLastFlightOrderCustomer': () => undefined },
    })
    await flush()
    // what the return from the traveller picker puts on the form
    vm(w).passengerList = [li]
    fake.lastTo('Flight/GetLastFlightOrderCustomer').answer({
      Code: '0000',
      LastOrderCustomers: [zhang],
    })
    await loaded(w)
    expect(vm(w).passengerList.map((p) => p.Id)).toEqual(['P1002'])
  })

  it('an often-used flight whose last-order call fails still loads, with nobody prefilled', async () => {
    const w = open({
      query: { lineType: '0', bookType: '1' },
      settings: { bookingMethod: 1 },
      extra: {
        'Flight/GetLastFlightOrderCustomer': { Code: '2000', Msg: 'x' },
        'Flight/GetFlightOrderSubmitForCommonlyUsed': {
          Code: '0000',
          Data: { FlightInfo: LEG, FlightInfoKey: 'K', PolicyId: 'P-B620', ContactPhone: '1' },
        },
      },
    })
    await loaded(w)
    expect(vm(w).passengerList).toEqual([])
  })

  it('a sold-out often-used flight says so and refuses the traveller picker', async () => {
    const w = open({
      query: { lineType: '0', bookType: '1' },
      extra: {
        'Flight/GetLastFlightOrderCustomer': { Code: '0000', LastOrderCustomers: [] },
        'Flight/GetFlightOrderSubmitForCommonlyUsed': {
          Code: '0000',
          Data: { CommonlyUsedErrorMsg: '该航班当日舱位已售罄' },
        },
      },
    })
    await loaded(w)
    expect(vm(w).isSellOut).toBe(true)
    expect(await shown()).toBe('该航班当日舱位已售罄')
    expect(w.find('[data-test="sold-out"]').exists()).toBe(true)
    vm(w).selectPassenger()
    expect(await shown()).toBe('gaiChanPinYiShouQingQingGengGaiCangWei')
    expect(fake.navigations).toEqual([])
  })
})

describe('the booking information', () => {
  it.each([
    ['a refusal', { Code: '3000', Msg: '舱位信息已过期' }, '舱位信息已过期'],
    ['no answer', null, 'wangLuoYiChangQingJianChaWangLuo'],
  ])('%s ends the skeleton in why, and the retry loads the form', async (_name, refusal, msg) => {
    let asked = 0
    const ok = { Code: '0000', Data: { FlightInfo: LEG, ContactPhone: '13800138000' } }
    const w = open({
      info: (call) => {
        asked += 1
        if (asked > 1) return ok
        if (!refusal) {
          call.failWith()
          return undefined
        }
        return refusal
      },
    })
    for (let i = 0; i < 20 && !w.find('[data-test="info-failed"]').exists(); i++) await flush()
    expect(w.find('[data-test="info-failed"]').text()).toContain(msg)
    await w.find('.lq-retry__button').trigger('click')
    await loaded(w)
    expect(asked).toBe(2)
    expect(w.find('[data-test="info-failed"]').exists()).toBe(false)
  })
})

describe('the refund rules', () => {
  it.each([
    ['a refusal', { Code: '3000', Msg: '退改规则暂不可查' }, '退改规则暂不可查'],
    ['no answer', null, 'wangLuoYiChangQingJianChaWangLuo'],
  ])('%s of the rule request is told', async (_name, refusal, msg) => {
    const w = open({
      extra: {
        'Flight/GetBaggageruleAndRefundModifyStipulate': (call: SentCall) => {
          if (refusal) return refusal
          call.failWith()
          return undefined
        },
      },
    })
    await loaded(w)
    await flush()
    expect(fake.calls.some((c) => c.url.endsWith('GetBaggageruleAndRefundModifyStipulate'))).toBe(
      true,
    )
    expect(await shown()).toBe(msg)
  })
})

describe('the price', () => {
  it('two travellers on B 620 with tax 50: ￥1400 with the accident insurance, ￥1340 without', async () => {
    const w = open()
    await loaded(w)
    vm(w).passengerList = [li, { ...li, Id: 'P9' }]
    vm(w).checkInsurance(9001)
    expect(vm(w).totalPrice).toBe(1400)
    const lines = (vm(w).periceDetailDataNew.FeeDetailList as Rec[]).flatMap((g) =>
      (g.SubFeeLDetailist as Rec[]).map((l) => l.Title),
    )
    expect(lines).toEqual(['chengRenJiPiao', 'jiJianRanYou', '航空意外险'])
    vm(w).checkInsurance(9001)
    expect(vm(w).totalPrice).toBe(1340)
  })

  it('a must-buy insurance stays chosen and says why', async () => {
    const w = open({
      info: {
        InsuranceInfoList: [
          { InsuranceId: 9003, SalsePrice: 20, IsMustBuy: true, MustBuyMsg: '须购买' },
        ],
      },
    })
    await loaded(w)
    vm(w).checkInsurance(9003)
    expect(await shown()).toBe('须购买')
    expect((vm(w).submitInfoData as Rec).InsuranceInfoList).toMatchObject([{ IsSelect: true }])
  })
})

describe('the submission', () => {
  it.each([
    ['no traveller', [], '13800138000', true, 'qingTianJiaChengJiRen'],
    ['no phone', [li], '', true, 'qingShuRuShouJiHao-0'],
    ['a phone that is no mobile', [li], '2345678901', true, 'qingShuRuZhengQueDeShouJiHao'],
    [
      'the agreements unticked',
      [li],
      '13800138000',
      false,
      'qingYueDuBingTongYiGouPiaoXuZhiJiQiTaZhengCe',
    ],
  ])('%s: one message, nothing sent', async (_case, people, phone, agreed, message) => {
    const w = open()
    await loaded(w)
    Object.assign(vm(w), { passengerList: people, contactPhone: phone })
    vm(w).setAgreement(agreed)
    await vm(w).submitOrder()
    expect(await shown()).toBe(message)
    expect(creates()).toHaveLength(0)
    expect(vm(w).isClickCreateOrder).toBe(false)
  })

  it.each([
    [
      'a boss whose order is payable goes to the cashier',
      { IsBoss: true, CanPay: true },
      '/pages/payment/pay/pay?CreateOrder=true&serialNo=F1&productType=5',
    ],
    [
      'a boss whose order is not payable sees the order',
      { IsBoss: true, CanPay: false },
      '/pages/order3.0/flight/detail?orderNo=F1',
    ],
    [
      'an approved order is paid',
      { AuditStatus: 1, CanPay: true },
      '/pages/payment/pay/pay?CreateOrder=true&serialNo=F1&productType=5',
    ],
    ['an order waiting for approval stays', { AuditStatus: 0, CanPay: true }, null],
  ])('%s', async (_case, reply, next) => {
    const w = open({ order: () => ({ Code: '0000', Data: { OrderSerialNo: 'F1', ...reply } }) })
    await loaded(w)
    Object.assign(vm(w), { passengerList: [li] })
    vm(w).setAgreement(true)
    await vm(w).submitOrder()
    await flush()
    expect(fake.navigations.at(-1)?.url ?? null).toBe(next)
    // the same order is never sent twice from this page
    await vm(w).submitOrder()
    expect(creates()).toHaveLength(1)
  })

  it('the changed cabin is confirmed once and the order books it', async () => {
    const w = open({
      info: { FlightInfo: { ...LEG, ChangedSeatCode: 'V', ChangedSeatName: 'V舱' } },
    })
    await loaded(w)
    // the member answers "Booking"
    expect(fake.modals.at(-1)).toMatchObject({ content: 'ninYuDingDeJiPiaoBianGeng|B,V' })
    Object.assign(vm(w), { passengerList: [li] })
    vm(w).setAgreement(true)
    await vm(w).submitOrder()
    expect((creates()[0]!.body as Rec).SeatCode).toBe('V')
  })

  it('"0009" offers online support; "2000" goes back; both free the button', async () => {
    let code = '0009'
    const w = open({ order: () => ({ Code: code, Msg: '优惠券已失效' }) })
    await loaded(w)
    Object.assign(vm(w), { passengerList: [li] })
    vm(w).setAgreement(true)
    fake.modalAnswers = [false]
    await vm(w).submitOrder()
    expect(fake.modalOptions.at(-1)).toMatchObject({
      confirmText: 'zaiXianKeFu',
      cancelText: 'zhiDaoLe',
    })
    expect(vm(w).isClickCreateOrder).toBe(false)
    code = '2000'
    await vm(w).submitOrder()
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('an insurance offer waits; declining leads where the order would have gone', async () => {
    const w = open({
      order: () => ({
        Code: '0000',
        Data: {
          OrderSerialNo: 'F1',
          IsBoss: true,
          CanPay: true,
          AdditionalProduct: {
            IsCanAdditional: true,
            InsuranceInfoList: [{ InsuranceId: 9001, RightsInfo: 'A ￥3\\nB ￥4' }],
          },
        },
      }),
    })
    await loaded(w)
    Object.assign(vm(w), { passengerList: [li] })
    vm(w).setAgreement(true)
    await vm(w).submitOrder()
    expect(fake.navigations).toEqual([])
    expect((vm(w).insurancesData as Rec[])[0]!.RightsInfo).toEqual(['A ￥3', 'B ￥4'])
    vm(w).insuranceOfferAnswered()
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/payment/pay/pay?CreateOrder=true&serialNo=F1&productType=5',
    )
  })

  /** A business booking ¥150 over the price rule, whose traveller may pay the excess. */
  const overTheRule = () => ({
    settings: { bookingMethod: 1, FlightLastBookPersonsFlight: [zhang] },
    info: { IsCanSelfPay: true },
    standard: () => ({
      Code: '0000',
      Data: {
        ExceedPrice: 150,
        BreakRuleList: [{ BreakRuleType: 1, BreakRuleMsg: '超标' }],
        BreakRuleReasonInfos: [{ ReasonId: 1, Reason: '会议' }],
        PassengerList: [{ Id: 'P1001', IsCanBook: true, NeedTravelForm: 0 }],
      },
    }),
  })

  it.each([
    ['a member without a department', { DepartmentName: '', DepartmentId: 0 }],
    ['a department of id 0', { DepartmentName: '研发中心', DepartmentId: 0 }],
  ])(
    '%s: a business booking asks for the department and sends nothing',
    async (_case, department) => {
      fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(true)
      const w = open({
        settings: { bookingMethod: 1 },
        extra: { GetMyDepartments: { Code: '0000', Data: department } },
      })
      await loaded(w)
      Object.assign(vm(w), { passengerList: [li] })
      vm(w).setAgreement(true)
      await vm(w).submitOrder()
      expect(await shown()).toBe('qingXuanZeSuoShuBuMen')
      expect(creates()).toHaveLength(0)
      expect(vm(w).isClickCreateOrder).toBe(false)
    },
  )

  it('a traveller who pays the excess of the price rule needs no reason; switching back asks again', async () => {
    fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(true)
    const w = open(overTheRule())
    await loaded(w)
    await flush()
    const page = w.vm as unknown as Vm & { handleChangePayType(t: number): void; isOver: boolean }
    expect(page.isOver).toBe(true)
    page.setAgreement(true)
    await page.submitOrder()
    expect(await shown()).toBe('qingShuRuChaoGuiYuanYin')
    page.handleChangePayType(1)
    expect(page.isOver).toBe(false)
    expect((page.periceDetailDataNew as Rec).AmountOfPersonal).toBe(150)
    await page.submitOrder()
    await flush()
    expect((creates()[0]!.body as Rec).IsSelfPaid).toBe(true)
  })

  it('the policy layer reads the outside travellers and the personal part of the flight itself', async () => {
    const warn = vi.spyOn(console, 'warn')
    const guest = { Id: 'P9', CustomerId: '', Name: '王客' }
    const w = open(overTheRule())
    await loaded(w)
    await flush()
    const page = w.vm as unknown as Vm & {
      handleChangePayType(t: number): void
      outsidersPersonCount: number
      showPersonalAmount: number
    }
    expect(page.outsidersPersonCount).toBe(0)
    page.passengerList = [...page.passengerList, guest]
    expect(page.outsidersPersonCount).toBe(1)
    expect(page.showPersonalAmount).toBe(0)
    page.handleChangePayType(1)
    await flush()
    expect(page.showPersonalAmount).toBe(150)
    const undefinedReads = warn.mock.calls
      .map((c) => String(c[0]))
      .filter((m) => /outsidersPersonCount|showPersonalAmount/.test(m))
    expect(undefinedReads).toEqual([])
    warn.mockRestore()
  })

  it('a refused attempt leaves no application ids for a later order that needs none', async () => {
    fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(true)
    const w = open({ settings: { bookingMethod: 1 } })
    await loaded(w)
    const page = vm(w)
    Object.assign(page, {
      passengerList: [{ ...li, NeedTravelForm: 2 }],
      needTravelForm: 2,
      instanceList: [{ ProcessInstanceId: 'SQ20240002', TravelPassengers: [zhang] }],
    })
    page.setAgreement(true)
    await page.submitOrder()
    expect(creates()).toHaveLength(0)
    // the traveller is swapped for one who needs no application
    Object.assign(page, { passengerList: [li], needTravelForm: 0 })
    await page.submitOrder()
    await flush()
    expect(creates()).toHaveLength(1)
    expect((creates()[0]!.body as Rec).ExternalBusinessOrderIds).toEqual([])
  })

  it('every traveller needs a business-card bank where the enterprise asks for one', async () => {
    const w = open({ info: { GPCheckOutRule: 3 } })
    await loaded(w)
    Object.assign(vm(w), { passengerList: [{ ...li, BusinessCardBankName: '' }] })
    vm(w).setAgreement(true)
    expect((w.vm as unknown as { newPassengerList: Rec[] }).newPassengerList[0]!.Message).toBe(
      'qingWeiHuGongWuKaFaKaHang',
    )
    await vm(w).submitOrder()
    expect(await shown()).toBe('李娜qingWeiHuGongWuKaFaKaHang')
    expect(creates()).toHaveLength(0)
  })

  it('a standard check that never answers does not hold the submission for ever', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    fake.modalAnswers = ['never']
    const w = open({
      settings: { bookingMethod: 1, FlightLastBookPersonsFlight: [zhang] },
      standard: () => undefined,
    })
    await loaded(w)
    // the prefill's check is out and unanswered
    expect(vm(w).validataCount).toBe(1)
    vi.advanceTimersByTime(31000)
    expect(vm(w).validataCount).toBe(0)
    // no reply is a refusal with a retry
    expect(fake.modals.at(-1)).toMatchObject({ confirmText: 'zhongXinYanZheng' })
  })
})

describe('the approval row', () => {
  it('names the approver chain once: the row heading, not the block as well', async () => {
    const w = open({ settings: { bookingMethod: 1 } })
    await loaded(w)
    const page = w.vm as unknown as Rec
    page.IsUseVornexApproval = true
    page.validatePassengerList = [{ Id: 'P1001', BookNotOverIsNeedApprovalFlow: true }]
    page.bookDepartmentId = 1101
    await flush()
    const row = w.find('.flight-write__approval')
    expect(row.isVisible()).toBe(true)
    expect(row.text().split('shenPiDuzCheng')).toHaveLength(2)
    // the block itself is still there for the submission to ask for its approvers
    expect(row.find('.approval-process').exists()).toBe(true)
  })
})

describe('the application picker', () => {
  it('starts from the applications this order holds, not from an earlier booking’s, also when left without Confirm', async () => {
    const trip = { BusinessNo: 'CC1', ProcessInstanceId: 'SQ1', TravelPassengers: [zhang] }
    const w = open({
      settings: {
        bookingMethod: 1,
        FlightLastBookPersonsFlight: [zhang],
        applyData: [{ BusinessNo: 'CC0', ProcessInstanceId: 'SQ0' }],
      },
    })
    await loaded(w)
    const page = w.vm as unknown as Vm & { checkApplyBill(): void; instanceList: Rec[] }
    page.checkApplyBill()
    expect(fake.navigations.at(-1)?.url).toMatch(
      /^\/pages\/common2\.0\/applyBill\/index\?productType=5&/,
    )
    expect(fake.settings().applyData).toEqual([])
    expect(fake.settings().applyPassengerList).toMatchObject([{ CustomerId: 'M0001' }])
    // back without Confirm: the order still holds nothing
    await w.hook('onShow')
    await flush()
    expect(page.instanceList).toEqual([])

    // opened again, the choice comes back, and the next opening marks it
    page.checkApplyBill()
    fake.setSettings({ ...fake.settings(), applyData: [trip] })
    await w.hook('onShow')
    await flush()
    expect(page.instanceList).toMatchObject([{ ProcessInstanceId: 'SQ1' }])
    fake.setSettings({ ...fake.settings(), applyData: [] })
    page.checkApplyBill()
    expect(fake.settings().applyData).toMatchObject([{ ProcessInstanceId: 'SQ1' }])
  })
})

describe('a round trip', () => {
  it('shows both legs, and sends the coupon once, on the outbound leg', async () => {
    const back = { ...LEG, FlightNo: 'MU5102', DepartTime: '2030-05-03 08:00', SalsePrice: 580 }
    const w = mountPage(WriteOrder, {
      query: { lineType: '2', isTransfer: '0' },
      settings: {
        bookingMethod: 0,
        dcFlightParams: hand,
        wfFlightParams: { ...hand, PolicyId: 'P-MU' },
      },
      state: {
        common: { language: 'zh-Hans' },
        nonCommon: { costModule: [], costModuleLoad: true, costModuleLoadFailed: false },
        config: { appConfig: {} },
      },
      replies: {
        'Flight/GetReturnFlightOrderSubmitInfo': {
          Code: '0000',
          Data: {
            DepartFlightInfo: LEG,
            BackFlightInfo: back,
            InsuranceInfoList: [{ ...INSURANCES[0], Worth: 1 }],
            ContactPhone: '13800138000',
          },
        },
        'Flight/GetBaggageruleAndRefundModifyStipulate': { Code: '0000', Data: {} },
        'Flight/CreateReturnFlightOrder': {
          Code: '0000',
          Data: { OrderSerialNo: 'F2', CanPay: true, IsBoss: true },
        },
        GetMyCouponList: { Code: '0000', Data: { CouponList: [] } },
      },
      stubs: { GradientLayout: { template: '<div><slot/></div>' }, DragOnlineService: true },
    })
    await loaded(w)
    expect((w.vm as unknown as { headerDetail: Rec }).headerDetail).toMatchObject({
      depart: { date: '05-01' },
      back: { date: '05-03' },
    })
    Object.assign(vm(w), {
      passengerList: [li],
      couponInfo: { Id: 13, Name: '立减', Price: 30, IncrementType: 1 },
    })
    vm(w).setAgreement(true)
    await vm(w).submitOrder()
    const sent = fake.calls.find((c) => c.url.endsWith('Flight/CreateReturnFlightOrder'))!
      .body as Rec
    const depart = sent.DepartParams as Rec
    const backLeg = sent.BackParams as Rec
    expect(depart.CouponIds).toEqual([13])
    expect(backLeg.CouponIds).toBeUndefined()
    expect(backLeg.UsedCoupons).toBeUndefined()
    expect([depart.InsuranceIds, backLeg.InsuranceIds]).toEqual([[9001], [9001]])
    expect([depart.PolicyId, backLeg.PolicyId, sent.IsSelfPaid]).toEqual(['P-B620', 'P-MU', false])
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/payment/pay/pay?CreateOrder=true&serialNo=F2&productType=5',
    )
  })
})

describe('the booking helpers', () => {
  it('insurance ids per leg: selected on both legs, the pack insurance where no pack covers it', () => {
    const list = [
      { InsuranceId: 1, IsSelect: true },
      { InsuranceId: 2, InsuranceType: 1 },
      { InsuranceId: 3 },
    ]
    expect(insuranceIdsPerLeg(list, false, 0, 1)).toEqual({ depart: [1], back: [] })
    expect(insuranceIdsPerLeg(list, true, 1, 1)).toEqual({ depart: [1], back: [1, 2] })
    expect(insuranceIdsPerLeg(list, true, 2, 1)).toEqual({ depart: [1, 2], back: [1] })
    expect(insuranceIdsPerLeg(list, true, 0, 2)).toEqual({ depart: [1, 2], back: [1, 2] })
  })

  it('the same service on both legs is one entry marked 12; benefit lines split at "\\n"', () => {
    const s = { Title: '退改无忧', SalePrice: 10 }
    expect(roundTripServices(s, { ...s }).map((e) => e.lineType)).toEqual([12])
    expect(roundTripServices(s, { ...s, SalePrice: 12 }).map((e) => e.lineType)).toEqual([1, 2])
    expect(rightsLines('one line')).toEqual(['one line'])
  })

  it('an awaited call without any answer ends as a "-1" reply', async () => {
    vi.useFakeTimers()
    const reply = postAwaited(b2bApiTable.GetFlightOrderSubmitInfo, {}, 1000)
    vi.advanceTimersByTime(1000)
    expect(await reply).toMatchObject({ Code: '-1' })
  })
})
