/*
 * Drives the hotel order page, in its classic and finance forms, from loading through pricing to
 * submission, and checks the requests, toasts, dialogs and navigation it produces. `open` merges a
 * test's overrides into canned settings and replies, mounts the page and waits until the first
 * load has settled. Tests then write page fields directly, call the page's methods or use its
 * inputs, settle again and read what the fake kit recorded. Since `lastToast` and `submitted` read
 * the latest record, they must come after the step they check. Tests that open a second page reset
 * the kit in between, so the first page's records don't count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, type SentCall } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import WriteOrder from './writeOrder.vue'
import FinanceOrderWrite from './financeOrderWrite.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's mixin fields by name
type Vm = Record<string, any>

/**
 * Two nights at 400 make the 800 for one room on which the totals expected below are built.
 */
const HAND_OVER = {
  HotelId: 100005,
  ArrivalDate: '2027-01-10',
  DepartureDate: '2027-01-12',
  PolicyPriceInfo: { PolicyId: '100005-1-1', UnitPrice: 400 },
  SupplierType: 1,
  Days: 2,
}

/**
 * `over` replaces whole top-level keys of Data. A test that passes RoomPriceList therefore
 * supplies the complete list, as nothing is merged into the default room.
 */
function bookingPage(over: Rec = {}): Rec {
  return {
    Code: '0000',
    Data: {
      HotelName: '静安雅舍酒店',
      CheckAmount: 2,
      CityName: '上海',
      IsCanChangeTravel: true,
      IsCanSelfPaid: true,
      LastBookContactName: '张伟',
      LastBookContactPhone: '13800138000',
      LastOrderCustomers: [{ Name: 'Zhang/Wei', Id: 11, CustomerId: 'M0001' }],
      RoomPriceList: [
        {
          Name: '高级大床房',
          Desc: '含早 免费取消',
          BreakTypeDesc: '含早',
          MinCount: 1,
          MaxCount: 5,
          Person: 2,
          PolicyId: '100005-1-1',
        },
      ],
      DepartmentInfoList: [{ DepartmentId: 1101, DepartmentName: '研发中心' }],
      IsSupportApplyInvoice: true,
      ServicePhone: '400-820-6688',
      ...over,
    },
  }
}

/**
 * SalesPrice equals the UnitPrice handed over, so by default loading asks no question about a
 * changed price. A test overriding it must also queue an answer for the dialog.
 */
function availability(over: Rec = {}): Rec {
  return {
    Code: '0000',
    Data: {
      RemainingRoomCount: 8,
      MaxCount: 5,
      SalesPrice: 400,
      PayNode: 1,
      SpecialOptionList: [
        { Id: 11, Name: '大床' },
        { Id: 12, Name: '无烟房' },
      ],
      LastArrivalDateTimeList: [
        { Time: '2027-01-10 18:00:00', Desc: '18:00之前', IsSelect: true },
        { Time: '2027-01-10 20:00:00', Desc: '20:00之前', IsSelect: false },
      ],
      ...over,
    },
  }
}

/**
 * Builds one entry per passenger of the request and echoes both ids, so guests added during a test
 * get cost centres too.
 */
const costCenters = (call: SentCall) => ({
  Code: '0000',
  Data: {
    TravelerCostCenterList: (call.body.PassengerList as Rec[]).map((p) => ({
      CustomerId: p.CustomerId,
      PassengerId: p.PassengerId,
      CostCenterName: '研发中心',
      CostCenterList: [{ CostCenterId: 7101, CostCenterName: '研发中心', CostCenterType: 1 }],
    })),
  },
})

/**
 * Each part lands in a different layer: `page`, `avail` and `standard` override the Data of one
 * reply each, `settings` overrides stored settings, and `submit` replaces the whole answer to the
 * order request.
 */
interface Setup {
  settings?: Rec
  page?: Rec
  avail?: Rec
  standard?: Rec
  submit?: (call: SentCall) => unknown
  finance?: boolean
  query?: Record<string, string>
  /** the voucher chooser drawn for real */
  uploader?: boolean
}

/**
 * The handed-over plan is copied for each mount, so replacing one of its top-level keys leaves
 * HAND_OVER as it is. `settings` is spread after it and can swap the whole plan, as the excess
 * test does.
 */
async function open(setup: Setup = {}) {
  const w = mountPage(setup.finance ? FinanceOrderWrite : WriteOrder, {
    query: setup.query,
    settings: {
      isLogin: true,
      MemberInfo: { MemberId: 'M0001', Token: 't' },
      bookingMethod: 1,
      HotelWriteOrderParmer: { ...HAND_OVER },
      ...setup.settings,
    },
    getters: { 'common/appName': 'Zolmera商旅' },
    replies: {
      GetBookingPageInfos: bookingPage(setup.page),
      GetAvailHotelBooking: availability(setup.avail),
      ValidateTravelStandard: {
        Code: '0000',
        Data: {
          ExcessAmount: 0,
          RoomResidentOverList: [],
          BookingConfigList: [],
          ...setup.standard,
        },
      },
      GetCostCenter: costCenters,
      GetMyCouponList: { Code: '0000', Data: { CouponList: [] } },
      FinanceCostBelongInfo: { Code: '0000', Data: {} },
      SubmitHotelOrder:
        setup.submit ?? (() => ({ Code: '0000', Data: { OrderSerialNo: 'H-1', CanPay: true } })),
    },
    stubs: {
      writeApply: true,
      writeOrderDep: true,
      writeOrderCostCenter: true,
      writeOrderOverReason: true,
      uniPopup: true,
      financeCostAttribution: true,
      ...(setup.uploader ? {} : { upLoadTravelImg: true }),
    },
  })
  // Loading is a chain of requests, and tests rely on rooms, price and cost centres being filled
  // in when this returns.
  await settle()
  return { w, vm: w.vm as unknown as Vm }
}

/** Lets the answered calls and the calls they start run their course. */
async function settle(): Promise<void> {
  // Repeated because each answer can start the next request; one zero-length step might stop
  // halfway down the chain.
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * Toasts show up after a short delay, so the clock moves 70 ms first. Empty titles are filtered
 * out before the last one is taken, otherwise a blank entry could hide the message.
 */
async function lastToast(): Promise<string | undefined> {
  await vi.advanceTimersByTimeAsync(70)
  return fake.toasts.filter(Boolean).at(-1)
}

/**
 * Looks up the last order request at every call, so after a second submission it gives the second
 * body.
 */
const submitted = () => fake.lastTo('SubmitHotelOrder').body

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('loading', () => {
  it('asks for the plan handed over, seats the last guest and offers the room counts', async () => {
    const { vm } = await open()
    expect(fake.lastTo('GetBookingPageInfos').body).toMatchObject({
      HotelId: 100005,
      ArrivalDate: '2027-01-10',
      PolicyPriceInfo: { PolicyId: '100005-1-1', UnitPrice: 400 },
      SupplierType: 1,
    })
    expect(fake.titles).toContain('静安雅舍酒店')
    // The last guest's name is split at the slash: 'Zhang/Wei' gives EFirstName 'Zhang' and
    // ElastName 'Wei'.
    const slot = vm.internationalRoomList[0].personList[0]
    expect([slot.Name, slot.EFirstName, slot.ElastName, slot.CustomerId]).toEqual([
      'Zhang/Wei',
      'Zhang',
      'Wei',
      'M0001',
    ])
    // Person is 2 for this room type, so the one room has two slots although just one guest was
    // known.
    expect(vm.internationalRoomList[0].personList).toHaveLength(2)
    // The choices run from MinCount 1 to MaxCount 5; the 8 rooms remaining don't extend them.
    expect(vm.submitInfoData.roomList.map((o: Rec) => o.index)).toEqual([1, 2, 3, 4, 5])
    expect([vm.isSingleDep, vm.DepartmentName, vm.bookDepartmentId]).toEqual([
      true,
      '研发中心',
      1101,
    ])
    // The first special option and the arrival time marked IsSelect are the preset choices.
    expect([vm.bedLikeId, vm.LateArrivalTime]).toEqual([11, '2027-01-10 18:00:00'])
    // 400 a night × 2 nights × 1 room.
    expect(vm.TotalPrice).toBe(800)
    expect(vm.travelCostCenters[0].CostCenterName).toBe('研发中心')
  })

  it('a changed price is taken only when the member goes on', async () => {
    // The question comes up while the page loads, so its answer must be queued before `open`.
    fake.modalAnswers = [true]
    const { vm } = await open({ avail: { SalesPrice: 420 } })
    expect(fake.modals.at(-1)?.content).toContain('420')
    // Accepting replaces the unit price, and the total follows: 420 × 2 nights = 840.
    expect([vm.unitPrice, vm.TotalPrice]).toEqual([420, 840])
    // Clears the first page's dialogs and navigation, so the refusal below is judged on its own
    // records.
    fake.reset()
    fake.modalAnswers = [false]
    const again = await open({ avail: { SalesPrice: 420 } })
    expect(again.vm.unitPrice).toBe(400)
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('too few rooms for the minimum goes back, past the reason page when it came first', async () => {
    await open({
      page: { RoomPriceList: [{ Name: '家庭房', MinCount: 2, MaxCount: 4, Person: 3 }] },
      avail: { RemainingRoomCount: 1 },
      query: { resonId: '5', reson: '协议酒店已满房' },
    })
    // One room is left but the type needs at least two. The 2 after the bar is that MinCount.
    expect(fake.modals.at(-1)?.content).toBe('gaiFangXingZuiShao_0_jianQiDingDangQianKuCunBuZu|2')
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
    // The flag is left in the global data, as the going back itself carries no arguments to the
    // earlier page.
    expect(fake.globalData.reloadRoomList).toBe(true)
  })

  it('room counts grow and shrink the rooms and re-check after a drop', async () => {
    const { vm } = await open()
    vm.selectRoom(3)
    await settle()
    expect(vm.internationalRoomList.map((r: Rec) => r.roomId)).toEqual([1, 2, 3])
    // Counted after growing to three rooms, so the comparison below measures the drop alone:
    // exactly one more check.
    const checks = fake.to('ValidateTravelStandard').length
    vm.selectRoom(1)
    await settle()
    expect(vm.internationalRoomList).toHaveLength(1)
    expect(fake.to('ValidateTravelStandard').length).toBe(checks + 1)
    // The availability request also repeats with the new count, not the three rooms asked for
    // before.
    expect(fake.lastTo('GetAvailHotelBooking').body.Quantity).toBe(1)
  })

  it('a distribution member without the required application id gets no form', async () => {
    await open({ settings: { RefId: '151' }, page: { NeedTravelForm: 2 } })
    expect(await lastToast()).toBe('qingTiGongYouXiaoDeChuChaDanHao')
    // The load ends before availability is asked, so the toast is not followed by a half-filled
    // form.
    expect(fake.to('GetAvailHotelBooking')).toHaveLength(0)
  })
})

describe('prices', () => {
  // The base is 800 for one room. Per room and night, 10 × 2 rooms × 2 nights adds 40 to 1600;
  // once per order adds a flat 10; the package adds 30. A coupon of 1000 against 800 gives 0, not
  // -200.
  it.each([
    ['per room and night', { serverModel: 2, servicePrice: 10, selectedNum: 2 }, 1600 + 40],
    ['once per order', { serverModel: 1, servicePrice: 10 }, 810],
    [
      'a gift package taken',
      { excellentInfo: { ProductId: 9, IsSelected: true, SalsePrice: 30 } },
      830,
    ],
    ['a coupon above the total', { CouponInfo: { Id: 3, Price: 1000 } }, 0],
  ])('%s', async (_l, fields, total) => {
    const { vm } = await open()
    // The fields are written past the page's own handlers, so the total has to be worked out again
    // by an explicit call.
    Object.assign(vm, fields)
    vm.calcTotalPrice(true)
    expect(vm.TotalPrice).toBe(total)
  })

  it('channel 158 takes the best coupon whose minimum charge the stay reaches', async () => {
    const { vm } = await open({ settings: { RefId: '158' } })
    const rule = (min: number) => ({ RuleInfo: { RuleDetails: { MinimumCharge: min } } })
    // The coupon of 50 is worth more, but its minimum charge of 2000 is above the stay's 800, so
    // it is passed over. The other has no rule and leaves 800 - 20 = 780.
    vm.couponList = [
      { CouponId: 1, CouponName: '满减', CouponAmount: 50, IncrementType: 15, ...rule(2000) },
      { CouponId: 2, CouponName: '立减', CouponAmount: 20, IncrementType: 1 },
    ]
    vm.calcTotalPrice()
    expect([vm.CouponInfo.Id, vm.TotalPrice]).toEqual([2, 780])
  })

  it('the excess above the standard is shown when the traveller may pay it', async () => {
    const { vm } = await open({
      settings: {
        HotelWriteOrderParmer: {
          ...HAND_OVER,
          IsSupportPayForExcessAmount: true,
          StandardPrice: 300,
        },
      },
    })
    // 400 against a standard of 300 is 100 over per night, and 200 over the two nights.
    expect([vm.showExcess, vm.ExcessAmount, vm.ExcessTotalAmount]).toEqual([true, 100, 200])
    // The coupon equals the whole excess of 200, so nothing is left to pay and the excess is no
    // longer shown.
    vm.CouponInfo = { Id: 5, Price: 200 }
    vm.checkExcessPrice()
    expect(vm.showExcess).toBe(false)
  })
})

describe('submission', () => {
  // Each row spoils the contact phone alone, leaving the rest of the order valid, so the toast can
  // be traced to the phone.
  it.each([
    ['no phone', { LastBookContactPhone: '' }, 'qingShuRuShouJiHao'],
    ['a short phone', { LastBookContactPhone: '13800' }, 'qingShuRuZhengQueDeShouJiHao'],
    [
      'a phone not beginning with 1',
      { LastBookContactPhone: '23800138000' },
      'qingShuRuZhengQueDeShouJiHao',
    ],
  ])('%s stops the order', async (_l, page, toast) => {
    const { vm } = await open({ page })
    vm.submitHotelOrder()
    await settle()
    expect(await lastToast()).toBe(toast)
    expect(fake.to('SubmitHotelOrder')).toHaveLength(0)
    // The flag must fall back after a failed check; left true, it would tell the page that an
    // order is still being created.
    expect(vm.isClickCreateOrder).toBe(false)
  })

  it('guests who may not book are listed in one dialog', async () => {
    const { vm } = await open()
    vm.internationalRoomList[0].personList[0].IsCanBook = false
    vm.internationalRoomList[0].personList[0].BookMsg = '暂无预订权限'
    vm.submitHotelOrder()
    await settle()
    // Each refused guest gives one line: the name, the guest's own BookMsg and a line break.
    expect(fake.modals.at(-1)?.content).toBe('Zhang/Wei暂无预订权限\n')
    expect(fake.to('SubmitHotelOrder')).toHaveLength(0)
  })

  // The same form is submitted twice. Between the attempts just the way of paying changes, so the
  // second passing shows that paying the excess lifts the need for a reason.
  it('an over room without a reason stops a company-paid booking; paying the excess does not', async () => {
    const { vm } = await open()
    vm.isOver = true
    vm.ResidentOverList = [{ RoomId: 1, IsOver: true, overReasonInfo: '' }]
    vm.submitHotelOrder()
    await settle()
    expect(await lastToast()).toBe('qingTianXieChaoBiaoYuanYin')
    // From here the excess is marked as paid by the traveller, with its amount; the room's reason
    // stays empty on purpose.
    vm.overPayType = 1
    vm.overAmount = 176
    vm.submitHotelOrder()
    await settle()
    expect(submitted()).toMatchObject({ IsSelfPaid: true, ExcessAmount: 176, ResonId: 99 })
    // The resident still goes out with an empty reason, and no text is made up for it.
    expect((submitted().ResidentInfos as Rec[])[0]!.OverReason).toBe('')
  })

  it('the typed reason goes on the residents of the over room only', async () => {
    const { vm } = await open()
    vm.selectRoom(2)
    await settle()
    // The guest is put straight into the slot of the second room, so no cost centre has been
    // fetched for her yet.
    vm.internationalRoomList[1].personList[0] = { Name: '李娜', Id: 12, CustomerId: 'C0002' }
    // Asks for both guests together; the reply echoes each id, which gives the order the two
    // CostCenterList entries checked at the end.
    vm.getCostCenter([
      { Name: 'Zhang/Wei', Id: 11, CustomerId: 'M0001' },
      { Name: '李娜', Id: 12, CustomerId: 'C0002' },
    ])
    await settle()
    // RoomId ties an entry to a room. Room 1 is within the standard, so its resident must not pick
    // up the reason typed for room 2.
    vm.ResidentOverList = [
      { RoomId: 1, IsOver: false },
      { RoomId: 2, IsOver: true, overReasonInfo: '客户指定' },
    ]
    vm.overReasonInfo = '客户指定'
    vm.submitHotelOrder()
    await settle()
    const residents = submitted().ResidentInfos as Rec[]
    // The order-level Reson carries the text as well, but among the residents it appears for
    // RoomIndex 2 alone.
    expect(residents.map((r) => [r.RoomIndex, r.OverReason])).toEqual([
      [1, ''],
      [2, '客户指定'],
    ])
    expect(submitted()).toMatchObject({ RoomCount: 2, Reson: '客户指定', DepartmentId: 1101 })
    expect((submitted().CostCenterList as Rec[]).map((c) => c.PassengerName)).toEqual([
      'Zhang/Wei',
      '李娜',
    ])
  })

  it('a business room without a guest stops; a private booking is sent as it is', async () => {
    const business = await open()
    // Growing to two rooms leaves the new one without a guest, which a business booking refuses.
    business.vm.selectRoom(2)
    await settle()
    business.vm.submitHotelOrder()
    expect(await lastToast()).toBe('qingXuanZeRuZhuRenXinXi')
    fake.reset()
    const personal = await open({ settings: { bookingMethod: 0 } })
    personal.vm.selectRoom(2)
    await settle()
    personal.vm.submitHotelOrder()
    // With bookingMethod 0 the empty second room is no obstacle: two rooms are ordered with one
    // resident, and no cost centre goes along.
    expect(submitted()).toMatchObject({ RoomCount: 2, IsTravelBussiness: 0 })
    expect(submitted()).not.toHaveProperty('CostCenter')
    expect(submitted().ResidentInfos).toHaveLength(1)
  })

  it('missing cost centres stop the order; channel 152 needs none', async () => {
    const { vm } = await open()
    // Loading has already filled the cost centres in, so they are emptied by hand to reach this
    // check.
    vm.travelCostCenters = []
    vm.submitHotelOrder()
    await settle()
    expect(await lastToast()).toBe('qingXuanZeChengBenZhongXin')
    fake.reset()
    const channel = await open({ settings: { RefId: '152' } })
    channel.vm.submitHotelOrder()
    await settle()
    // The keys must be absent from the body altogether; an empty value would fail here.
    expect(submitted()).not.toHaveProperty('CostCenter')
    expect(submitted()).not.toHaveProperty('CostCenterList')
  })

  it('an invoice switched on needs its title, and is sent only while on', async () => {
    const { vm } = await open()
    vm.switchInvoiceChange()
    vm.submitHotelOrder()
    await settle()
    expect(await lastToast()).toBe('qingSheZhiKaiPiaoXinXi')
    // The second try keeps the switch on and adds the title, so just the missing details held the
    // first one back.
    vm.applyInvoiceDetail = {
      Tid: 8,
      Title: '演示科技有限公司',
      No: '91310000',
      Mobile: '13800138000',
    }
    vm.submitHotelOrder()
    await settle()
    // The fields are renamed on the way out: Tid becomes InvoiceTitleId and No becomes
    // InvoiceTaxNum. An exact comparison also catches extra fields.
    expect(submitted().ApplyInvoiceInfo).toEqual({
      InvoiceTitleId: 8,
      InvoiceTitle: '演示科技有限公司',
      InvoiceTaxNum: '91310000',
      Mobile: '13800138000',
    })
  })

  it('the minimal channel sends only its journey number as application', async () => {
    const { vm } = await open({ settings: { RefId: '156', journeyBizNo: 'J-77' } })
    vm.submitHotelOrder()
    await settle()
    // The list holds the journey number and nothing else. The order is sent as non-business
    // although bookingMethod is 1.
    expect(submitted().ExternalBusinessOrderIds).toEqual(['J-77'])
    expect(submitted().IsTravelBussiness).toBe(0)
  })

  // PayNode 3 leads to the card page. With PayNode 1 the reply's CanPay decides between the
  // payment page and the order's detail page.
  it.each([
    ['a guarantee', { PayNode: 3 }, true, '/pages/hotel/creditCard/creditCard'],
    ['a payment', { PayNode: 1 }, true, '/pages/payment/pay/pay?serialNo=H-1&productType=1'],
    [
      'nothing to pay now',
      { PayNode: 1 },
      false,
      '/pages/order/hotelOrderDetail/hotelOrderDetail?orderNo=H-1',
    ],
  ])('the reply of %s opens its page', async (_l, avail, canPay, url) => {
    const { vm } = await open({
      avail,
      settings: { ProcessInstanceId: '' },
      submit: () => ({ Code: '0000', Data: { OrderSerialNo: 'H-1', CanPay: canPay } }),
    })
    vm.submitHotelOrder()
    await settle()
    expect(fake.navigations.at(-1)?.url).toBe(url)
    // The card page's URL has no query, so the order number and product type reach it through the
    // settings. They must be stored for that page to know its order.
    if (avail.PayNode === 3)
      expect(fake.settings().hotelCardInfo).toEqual({ serialNo: 'H-1', productType: 1 })
  })

  it('a refused coupon is told in a dialog and the form stays', async () => {
    // The refusal is an answered request with another Code, unlike the lost answer tested further
    // down.
    const { vm } = await open({ submit: () => ({ Code: '0009', Msg: '所选优惠券已失效' }) })
    vm.submitHotelOrder()
    await settle()
    expect(fake.modals.at(-1)?.content).toBe('所选优惠券已失效')
    // Staying on the form is useful just if it can be submitted again, so the flag must be down
    // and no navigation recorded.
    expect(vm.isClickCreateOrder).toBe(false)
    expect(fake.navigations).toEqual([])
  })
})

describe('an order request that brings no answer', () => {
  it.each([
    ['the classic page', false],
    ['the finance page', true],
  ])('%s says so and may be tapped again', async (_l, finance) => {
    // Returning undefined leaves the order request open, which lets the test fail it at a chosen
    // moment.
    const { vm } = await open({ finance, submit: () => undefined })
    if (finance) {
      // The finance page gets its reason, department and project beforehand, so none of them can
      // hold the request back and both pages reach the same failure.
      Object.assign(vm, {
        checkFinanceReason: { id: 3, reason: '客户拜访' },
        checkFinanceDepartment: { selectId: 1102, selectName: '测试部' },
        checkFinanceProject: { selectId: 2001, selectName: '智慧园区二期' },
      })
    }
    vm.submitHotelOrder()
    await settle()
    // Must come after settling: the order request has to exist before it can be failed.
    fake.lastTo('SubmitHotelOrder').failWith()
    await settle()
    expect(await lastToast()).toMatch(/wangLuoYiChangQingJianChaWangLuo/)
    expect(vm.isClickCreateOrder).toBe(false)
    expect(fake.navigations).toEqual([])
  })
})

describe('finance mode', () => {
  // One range is configured, a trip reason is needed and the project is not required, so the test
  // below can submit without a project.
  const financeRules = {
    FinanceCheckInfo: {
      IsProjectCenterRequired: false,
      FinanceConfig: {
        costBelongConfigs: [{ rangeValue: 1 }],
        needTripReason: 1,
        costBelongDepartRule: 0,
      },
    },
  }

  it('asks for the consumption reason and the cost department, then sends the finance fields', async () => {
    const { vm } = await open({
      finance: true,
      settings: { openFinanceSystem: 1 },
      page: financeRules,
    })
    expect(vm.belongingConfig).toHaveLength(1)
    vm.submitHotelOrder()
    await settle()
    // Both the reason and the department are still empty at this point; the toast names the
    // reason, so that check comes first.
    expect(await lastToast()).toBe('qingXuanZeXiaoFeiShiYou')
    vm.checkFinanceReason = { id: 501, reason: '客户拜访' }
    vm.checkFinanceDepartment = { selectId: 1101, selectName: '研发中心' }
    vm.submitHotelOrder()
    await settle()
    // No project was chosen, which is sent as 0 in both ProjectCentreId and CostProjectId.
    // CostCenter stays in the body as null, while CostCenterList is left out.
    expect(submitted()).toMatchObject({
      ConsumeReasonsId: 501,
      ProjectCentreId: 0,
      CostBelongInfo: { DepartmentId: 1101, CostProjectId: 0 },
      CostCenter: null,
      OtherReson: '',
    })
    expect(submitted()).not.toHaveProperty('CostCenterList')
    expect(submitted()).not.toHaveProperty('ApplyInvoiceInfo')
  })

  it('a coupon handed back is taken at every show without a new standard check', async () => {
    const { w, vm } = await open({ finance: true, settings: { openFinanceSystem: 1 } })
    // Taken after loading, whose own standard check must not be counted against the coupon.
    const checks = fake.to('ValidateTravelStandard').length
    const settings = fake.settings()
    // Stands for the coupon page's choice: it is written to the settings first and then picked up
    // by the show hook.
    settings.CouponDetail = { CouponId: 12, CouponName: '立减券', CouponAmount: 30 }
    fake.setSettings(settings)
    w.hook('onShow')
    await settle()
    // CouponId becomes the page's CouponInfo.Id, and the total falls from 800 to 770.
    expect([vm.CouponInfo.Id, vm.TotalPrice]).toEqual([12, 770])
    expect(fake.to('ValidateTravelStandard').length).toBe(checks)
  })
})

describe('the sections hand back what the member types', () => {
  it('the phone, the trip purpose and a typed project name reach the page', async () => {
    const { w, vm } = await open()
    await w.find('[data-test="phone"]').setValue('13900139000')
    expect(vm.submitInfoData.LastBookContactPhone).toBe('13900139000')
    const purpose = w.find(`input[placeholder="shuRuNinDeChuChaShiYou"]`)
    await purpose.setValue('客户拜访')
    expect(vm.OtherReson).toBe('客户拜访')
    // The project name is typed into an input that depends on these fields, so they are set before
    // it is looked up.
    vm.submitInfoData.IsDiyProject = true
    vm.checkSubject = { SubjectName: '项目', Type: 2 }
    // Without waiting for the redraw, the lookup would search the markup from before the change.
    await w.vm.$nextTick()
    await w.find(`input[placeholder="qingShuRuXiangMuMingCheng"]`).setValue('新园区')
    expect(vm.costCenter.selectName).toBe('新园区')
  })
})

describe('vouchers', () => {
  // The ids match the positions in the list; the tests below check that this still holds after
  // adding and deleting.
  const held = [
    { imgSrc: 'https://img/a.jpg', id: 0 },
    { imgSrc: 'https://img/b.jpg', id: 1 },
  ]

  it('vouchers taken back from the settings are counted and kept when one more is uploaded', async () => {
    // the page opened afresh on a list the settings still hold (a reload of the write order)
    const { w, vm } = await open({
      uploader: true,
      settings: { IsUploadTravelBusinessCertify: true, TravelImgList: held },
    })
    expect(w.findAll('[data-test="voucher"]')).toHaveLength(2)
    await w.find('[data-test="voucher-add"]').trigger('click')
    // The picture must be in place before the row is tapped, as the tap opens the chooser.
    fake.chosen = ['c.jpg']
    await w.findAll('.travel-img__row')[1]!.trigger('click')
    await settle()
    // With two vouchers held, the chooser is offered seven more, nine together. A count that
    // ignored the restored ones would be higher.
    expect(fake.chooseOptions.at(-1)).toMatchObject({ count: 7 })
    // The upload is answered by hand, and the new picture's address comes from ImageSrc at the top
    // level of the reply.
    fake.lastTo('Common/UploadImage').answer({ Code: '0000', ImageSrc: 'https://img/c.jpg' })
    await settle()
    const kept = ['https://img/a.jpg', 'https://img/b.jpg', 'https://img/c.jpg']
    // The new voucher is appended after the restored ones; the settings must hold the same three,
    // renumbered 0 to 2.
    expect(vm.imgList.map((img: Rec) => img.imgSrc)).toEqual(kept)
    expect((fake.settings().TravelImgList as Rec[]).map((img) => img.id)).toEqual([0, 1, 2])
    expect(w.findAll('[data-test="voucher"]')).toHaveLength(3)
    // Lets timers due within 2100 ms run out before the real clock is put back.
    await vi.advanceTimersByTimeAsync(2100)
  })

  it('a voucher taken back from the settings is deleted alone, after asking', async () => {
    const { w, vm } = await open({
      uploader: true,
      settings: { IsUploadTravelBusinessCertify: true, TravelImgList: held },
    })
    // Two answers for two taps: the first refuses, the second agrees.
    fake.modalAnswers = [false, true]
    await w.findAll('[data-test="voucher-del"]')[0]!.trigger('click')
    await settle()
    expect(vm.imgList).toHaveLength(2)
    await w.findAll('[data-test="voucher-del"]')[0]!.trigger('click')
    await settle()
    expect(fake.modals.at(-1)?.content).toBe('您是否确认删除该张凭证截图?。')
    // The second picture moves up and its id changes from 1 to 0, in the page and in the settings
    // alike, so ids keep matching positions.
    expect(vm.imgList).toEqual([{ imgSrc: 'https://img/b.jpg', id: 0 }])
    expect(fake.settings().TravelImgList).toEqual([{ imgSrc: 'https://img/b.jpg', id: 0 }])
    expect(w.findAll('[data-test="voucher"]')).toHaveLength(1)
  })
})
