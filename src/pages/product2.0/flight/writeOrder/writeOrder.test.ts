/*
 * Mounts the whole write-order page on faked replies, settings and store, drives it through its
 * view model and reads back requests, toasts, dialogs and navigations. open() supplies a domestic
 * one-way booking that loads normally, and a test overrides just what it is about. Loading takes
 * promises and timers, so a test awaits loaded() before it touches the page and shown() before it
 * reads a toast. Page messages are mostly expected as locale keys; texts that come from a reply
 * are expected as they were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import { CHECK_REPLY_LIMIT_MS } from '@/utils/countedCheck'
import WriteOrder from './writeOrder.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

// The fakes are shared by all tests here, so recorded requests and stored state must not carry
// over from one to the next.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * ChangedSeatCode null means the cabin is still the one searched for; the changed-cabin tests
 * spread this leg and set a code. ProductId 0 leaves it without an excellent-service pack.
 */
const LEG = {
  FlightNo: 'CA1501',
  SeatCode: 'Y',
  SeatMsg: '经济舱全价',
  ChangedSeatCode: null,
  DepartTime: '2030-05-01 08:00',
  ArriveTime: '2030-05-01 10:15',
  OrgCity: '北京',
  DstCity: '上海',
  SalsePrice: 1240,
  AirportTax: 50,
  FuelTax: 0,
  MaxBookCount: 9,
  YouXiangServiceEntity: { YouXiangServiceInfo: { ProductId: 0 } },
}
/**
 * A function, so that each call builds new objects and a selection written onto one cannot reach
 * another test.
 */
const insurances = () => [
  { InsuranceId: 9001, InsuranceName: 'Accident', InsuranceType: 2, SalsePrice: 30, Worth: 0 },
  {
    InsuranceId: 9003,
    InsuranceName: 'Travel cover',
    InsuranceType: 2,
    SalsePrice: 20,
    IsMustBuy: true,
    MustBuyMsg: 'This fare includes travel cover',
  },
]
/**
 * What the flight search hands to the page through dcFlightParams. Its SeatCode is what the cabin
 * in the reply is compared with, and its PolicyId must reach the order.
 */
const hand = {
  FlightInfoKey: 'flights:BJS-SHA:2030-05-01',
  FlightNo: 'CA1501',
  PolicyId: 'P-Y1240',
  SeatCode: 'Y',
  SeatPrice: 1240,
  SeatName: '经济舱全价',
}
/**
 * Usable must not be false, or the submit checks would stop at this traveller.
 */
const zhang = { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', Usable: true }

/**
 * Settings and replies are spread over the defaults. Passing undefined for a reply takes the
 * default away, so the request stays open until the test answers it.
 */
function open(
  query: Rec = { lineType: '0', isInternational: '0' },
  settings: Rec = {},
  replies: Rec = {},
) {
  return mountPage(WriteOrder, {
    query: query as Record<string, string>,
    settings: { bookingMethod: 0, dcFlightParams: hand, ...settings },
    state: {
      common: { language: 'zh-Hans' },
      nonCommon: { costModule: [], costModuleLoad: true, costModuleLoadFailed: false },
      config: { appConfig: {} },
    },
    replies: {
      // the company does not confirm the project numbers
      GetPublicConfigValue: { Code: '0000', Value: '' },
      GetMyDepartments: { Code: '0000', Data: { DepartmentName: 'R&D', DepartmentId: 1101 } },
      'Flight/GetFlightOrderSubmitInfo': {
        Code: '0000',
        Data: {
          FlightInfo: LEG,
          InsuranceInfoList: insurances(),
          TicketNotices: [{ ItemTitle: 'Notice', DetailURL: 'https://help.zolmera.com/n' }],
          ContactPhone: '13800138000',
        },
      },
      'Flight/GetBaggageruleAndRefundModifyStipulate': { Code: '0000', Data: {} },
      GetMyCouponList: { Code: '0000', Data: { CouponList: [] } },
      ...replies,
    },
    stubs: { DragOnlineService: true },
  })
}

type Vm = Rec & {
  passengerList: Rec[]
  contactPhone: string
  isLoaded: boolean
  validataCount: number
  totalPrice: number
  insuranceList: Rec[]
  checkInsurance(id: unknown): void
  setAgreement(flag: boolean): void
  submitOrder(): void
  selectPassenger(): void
  validataStandard(): void
  getTotalPrice?(): void
}
const vm = (w: PageWrapper) => w.vm as unknown as Vm
/**
 * Moves the clock 80 ms so that a toast shown on a timer has appeared; reading at once could
 * return the one before it.
 */
const shown = async () => {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.at(-1)
}
/**
 * The second round lets work that was started by the first one finish too.
 */
const loaded = async () => {
  await flush()
  await flush()
}

describe('2.0 flight write order', () => {
  it.each([
    ['a refusal', { Code: '3000', Msg: '舱位信息已过期' }, '舱位信息已过期'],
    ['no answer', null, 'wangLuoYiChangQingJianChaWangLuo'],
  ])('%s ends the skeleton in why, and the retry loads the form', async (_name, refusal, msg) => {
    // With no reply set, the first request waits, and the test decides below whether it is refused
    // or fails.
    const w = open({ lineType: '0' }, {}, { 'Flight/GetFlightOrderSubmitInfo': undefined })
    await loaded()
    const first = fake.lastTo('Flight/GetFlightOrderSubmitInfo')
    // A refusal is an answer and brings its own Msg. failWith stands for a request that got no
    // answer, so the page has to supply the network message itself.
    if (refusal) first.answer(refusal)
    else first.failWith()
    await loaded()
    expect(w.find('[data-test="info-failed"]').text()).toContain(msg)
    await w.find('.lq-retry__button').trigger('click')
    fake.lastTo('Flight/GetFlightOrderSubmitInfo').answer({
      Code: '0000',
      Data: { FlightInfo: LEG, ContactPhone: '13800138000' },
    })
    await loaded()
    // One request from the first load and one from the retry.
    expect(fake.to('Flight/GetFlightOrderSubmitInfo')).toHaveLength(2)
    expect(vm(w).isLoaded).toBe(true)
    expect(w.find('[data-test="info-failed"]').exists()).toBe(false)
  })

  it('books the cabin of the lowest-fare offer when one was booked from the offer', async () => {
    open(
      { lineType: '0' },
      {
        dcRecommendFlightInfo: { FlightNo: 'MU5102', PolicyId: 'P-MU5102-B', SeatCode: 'B' },
      },
    )
    await loaded()
    // Flight, policy and cabin come from the offer, while FlightInfoKey still comes from the
    // searched flight, as the offer has none.
    expect(fake.lastTo('Flight/GetFlightOrderSubmitInfo').body).toMatchObject({
      FlightNo: 'MU5102',
      PolicyId: 'P-MU5102-B',
      SeatCode: 'B',
      FlightInfoKey: hand.FlightInfoKey,
    })
  })

  it.each([
    ['a private booking keeps them, priced', 0],
    ['a business booking keeps them and checks them against the standard', 1],
  ])('travellers chosen on the form before a reload: %s', async (_case, bookingMethod) => {
    // The travellers are in the settings before the page opens, as they are after a reload. There
    // are two, so that the total shows the price is counted per head.
    const w = open(
      { lineType: '0' },
      { bookingMethod, selectedPassengerList: [zhang, { ...zhang, Id: 'P1002', Name: '李娜' }] },
      { 'Flight/ValidateFlightOrder': { Code: '0000', Data: { PassengerList: [] } } },
    )
    await loaded()
    expect(vm(w).passengerList.map((p) => p.Id)).toEqual(['P1001', 'P1002'])
    expect(w.text()).toContain('李娜')
    // 1240 + 50 a traveller, and the must-buy cover of 20 each
    expect(vm(w).totalPrice).toBe(2620)
    // The standard check must go out for a business booking and must not for a private one.
    expect(fake.to('Flight/ValidateFlightOrder').length > 0).toBe(bookingMethod === 1)
  })

  it('a must-buy insurance is chosen on load and stays chosen, with its reason shown', async () => {
    const w = open()
    await loaded()
    const page = vm(w)
    const cover = () => page.insuranceList.find((i) => i.InsuranceId === 9003)!
    expect(cover().IsSelect).toBe(true)
    // Tapping a chosen cover would normally take it off; here the choice must hold and MustBuyMsg
    // must say why.
    page.checkInsurance(9003)
    expect(cover().IsSelect).toBe(true)
    expect(await shown()).toBe('This fare includes travel cover')
    page.checkInsurance(9001)
    // Cover 9003 chosen on load plus 9001 just tapped make the two stored in the settings.
    expect(fake.settings().planeInsurance).toHaveLength(2)
  })

  it('the submit checks stop at the first failure, the notices last', async () => {
    const w = open()
    await loaded()
    const page = vm(w)
    // Each attempt below repairs just the failure named before it, so the next toast proves which
    // check follows. It also proves that a stopped attempt frees isClickCreateOrder, since
    // otherwise the next submit would return without a message.
    page.submitOrder()
    expect(await shown()).toBe('qingTianJiaChengJiRen')
    page.passengerList = [zhang]
    page.contactPhone = '12345'
    page.submitOrder()
    expect(await shown()).toBe('qingShuRuZhengQueDeShouJiHao')
    page.contactPhone = '13800138000'
    page.submitOrder()
    expect(await shown()).toBe('qingYueDuBingTongYiGouPiaoXuZhiJiQiTaZhengCe')
    // The three stopped attempts must not have sent an order.
    expect(fake.to('Flight/CreateFlightOrder')).toHaveLength(0)
    page.setAgreement(true)
    page.submitOrder()
    await flush()
    // 9003 is the must-buy cover chosen on load; 9001 was not tapped and stays out of the order.
    expect(fake.lastTo('Flight/CreateFlightOrder').body).toMatchObject({
      DepartParams: { PolicyId: 'P-Y1240' },
      PolicyId: 'P-Y1240',
      InsuranceIds: [9003],
      CostCenter: null,
    })
  })

  it('a travel-standard check that never answers stops counting after its limit', async () => {
    vi.useFakeTimers()
    // No reply is set for Flight/ValidateFlightOrder, so the check started below stays unanswered
    // until its time limit.
    const w = open({ lineType: '0' }, { bookingMethod: 1 })
    await vi.advanceTimersByTimeAsync(100)
    const page = vm(w)
    page.passengerList = [zhang]
    page.validataStandard()
    expect(page.validataCount).toBe(1)
    // the member answers "Back" to the offer to check again
    fake.modalAnswers.push(false)
    // Goes 10 ms past the limit: the count drops from 1 to 0, the offer to check again appears,
    // and the queued "Back" leaves the page.
    await vi.advanceTimersByTimeAsync(CHECK_REPLY_LIMIT_MS + 10)
    expect(page.validataCount).toBe(0)
    expect(fake.modals.at(-1)?.confirmText).toBe('zhongXinYanZheng')
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('an international fare: its own operations, no points, the 2.0 order detail', async () => {
    const w = open(
      { lineType: '0', isInternational: '1' },
      { isOpenBonusPoints: true, dcFlightParams: { PolicyId: 'P-MU523', RedisKey: 'NF-1' } },
      {
        'FlightInternational/FIGetFlightOrderSubmitInfo': {
          Code: '0000',
          Data: {
            GoTripSegmentInfo: {
              DepartDate: '2030-05-01 09:30',
              DepartCityName: '上海',
              ArriveCityName: '东京',
            },
            ProductInfo: { SalsePrice: 2350, TaxFee: 480, MaxBookCount: 9, GoSeatNames: 'Y' },
            DepartArea: '中国大陆',
            ArriveArea: '港澳',
            ContactPhone: '13800138000',
          },
        },
        'Business/GetNationalTicketDetails': { code: '0000', data: { CabinClassInfoList: [] } },
        'FlightInternational/FICreateFlightOrder': {
          Code: '0000',
          Data: { OrderSerialNo: 'F9', CanPay: false, IsBoss: false, AuditStatus: 1 },
        },
      },
    )
    await loaded()
    const page = vm(w)
    expect(fake.lastTo('FlightInternational/FIGetFlightOrderSubmitInfo').body).toMatchObject({
      DepartParams: { PolicyId: 'P-MU523' },
      FlightInfoKey: 'NF-1',
    })
    // Points stay off although the settings have isOpenBonusPoints switched on.
    expect(w.vm.$data).toMatchObject({ isNeedPoint: false })
    page.selectPassenger()
    // The reply departs from 中国大陆 and arrives in 港澳, which is the case the second flag marks with
    // 1.
    expect(fake.navigations.at(-1)?.url).toContain('isInternational=1&isMainlandToHKorMO=1')
    page.passengerList = [zhang]
    page.getTotalPrice?.()
    // 2350 for the fare plus 480 tax for one traveller; this reply lists no insurance that could
    // add to it.
    expect(page.totalPrice).toBe(2830)
    page.submitOrder()
    await flush()
    expect(fake.to('FlightInternational/FICreateFlightOrder')).toHaveLength(1)
    expect(fake.to('Flight/CreateFlightOrder')).toHaveLength(0)
    // With CanPay false the order detail opens instead of the cashier, addressed by the
    // OrderSerialNo of the reply.
    expect(fake.navigations.at(-1)?.url).toBe('/pages/order2.0/flight/detail?orderNo=F9')
  })

  it('travel applications are matched against the cities of the fare, not of another search', async () => {
    // the domestic places are those of the member's last domestic search
    const places = { depAddressData: { cityName: '北京' }, arrAddressData: { cityName: '广州' } }
    const intlReply = {
      'FlightInternational/FIGetFlightOrderSubmitInfo': {
        Code: '0000',
        Data: {
          GoTripSegmentInfo: {
            DepartDate: '2030-05-01 09:30',
            DepartCityName: '上海',
            ArriveCityName: '新加坡',
          },
          ProductInfo: { SalsePrice: 1770, TaxFee: 350, MaxBookCount: 9 },
          ContactPhone: '13800138000',
        },
      },
    }
    // The international run must ignore the saved 北京 and 广州 and take 上海 and 新加坡 from
    // GoTripSegmentInfo. The domestic run expects the saved places, even though LEG itself flies
    // to 上海.
    for (const [international, from, to, replies] of [
      ['1', '上海', '新加坡', intlReply],
      ['0', '北京', '广州', {}],
    ] as const) {
      // Starts each run afresh, so the second cannot pass on the context the first one left.
      fake.reset()
      open(
        { lineType: '0', isInternational: international },
        { ...places, dcFlightParams: { ...hand, RedisKey: 'NF-1' } },
        replies,
      )
      await loaded()
      expect(fake.globalData.externalParam, `international ${international}`).toMatchObject({
        OrgCity: from,
        DstCity: to,
      })
    }
  })

  it('a changed cabin is asked about: going on books the new cabin, cancelling leaves', async () => {
    const changed = {
      Code: '0000',
      Data: {
        FlightInfo: { ...LEG, ChangedSeatCode: 'V', ChangedSeatName: 'Economy (V)' },
        ContactPhone: '13800138000',
      },
    }
    const w = open({ lineType: '0' }, {}, { 'Flight/GetFlightOrderSubmitInfo': changed })
    await loaded()
    // The untranslated keys make the parts visible: the opening words, the searched cabin Y,
    // "changed to", the new cabin V and the closing word.
    expect(fake.modals.at(-1)?.content).toBe('ninYuDingDeJiPiaoYouYcangBianWeiVcang')
    const page = vm(w)
    page.passengerList = [zhang]
    page.submitOrder()
    await flush()
    // No dialog answer was queued and the fake confirmed, so V from the reply has replaced the
    // searched Y in the order.
    expect(fake.lastTo('Flight/CreateFlightOrder').body.SeatCode).toBe('V')

    fake.reset()
    // Queued after the reset and before the page opens, because the question comes up while the
    // page is loading.
    fake.modalAnswers.push(false)
    open({ lineType: '0' }, {}, { 'Flight/GetFlightOrderSubmitInfo': changed })
    await loaded()
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('a round trip with both legs changed names both; cancelling goes back one page', async () => {
    // Refuses the question in advance, as it is asked during the load.
    fake.modalAnswers.push(false)
    open(
      { lineType: '2' },
      { wfFlightParams: { ...hand, FlightNo: 'MU5101', PolicyId: 'P-B', SeatCode: 'B' } },
      {
        'Flight/GetReturnFlightOrderSubmitInfo': {
          Code: '0000',
          Data: {
            DepartFlightInfo: { ...LEG, ChangedSeatCode: 'V' },
            BackFlightInfo: { ...LEG, FlightNo: 'MU5101', ChangedSeatCode: 'K' },
          },
        },
      },
    )
    await loaded()
    const asked = String(fake.modals.at(-1)?.content)
    // The outbound leg goes from Y in dcFlightParams to V, the return leg from B in wfFlightParams
    // to K. The codes all differ, so comparing a leg with the other leg's request would show in
    // the message.
    expect(asked).toContain('quChengYouYcangBianWeiVcang-0')
    expect(asked).toContain('fanChengYouBcangBianWeiKcang-0')
    expect(fake.navigations.at(-1)).toEqual({ kind: 'navigateBack', url: '' })
  })
})
