import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, type SentCall } from '@/testing/fakeKit'
import { rec } from '@/utils/reply'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import WriteOrder from './writeOrder.vue'

// a build that names its DingTalk partner channel
vi.mock('@/common/public/platforms', async (original) => ({
  ...(await original<typeof import('@/common/public/platforms')>()),
  dingTalkPartnerRefId: '158',
}))

type Rec = Record<string, unknown>

const STAY = { ArrivalDate: '2027-03-10', DepartureDate: '2027-03-11' }
const guest = { Id: 5001, CustomerId: 'M0001', Name: '张伟' }
const FEES = [
  { Type: 10, Name: 'Pay online', Value: '¥1,200' },
  {
    Type: 20,
    Name: 'Room charges',
    Value: '¥1,020',
    SubList: [{ Name: 'Night 1', Value: '¥1,020' }],
  },
  { Type: 80, Name: 'At hotel', Value: '¥60' },
]

interface Setup {
  international?: boolean
  rooms?: Rec[]
  handed?: Rec
  plan?: Rec
  page?: Rec
  avail?: Rec | ((call: SentCall) => unknown)
  submit?: Rec
  settings?: Rec
  replies?: Rec
}

function open(setup: Setup = {}): PageWrapper {
  const international = setup.international ?? true
  fake.globalData.hotelPolicyInfo = {
    PolicyId: '500001-1-1',
    SalesPrice: 600,
    Name: 'Deluxe King',
    RuleInfos: [
      { Head: 'Free cancellation', IsSpecialRule: false },
      { Head: 'Late check-out', IsSpecialRule: true, RuleInfoDetails: [{ Content: ['14:00'] }] },
    ],
    ...setup.plan,
  }
  const avail = setup.avail ?? {}
  return mountPage(WriteOrder, {
    query: { isInternational: international ? '1' : '0', ispoint: '0' },
    settings: {
      bookingMethod: 0,
      HotelWriteOrderParmer: {
        HotelId: 500001,
        PolicyPriceInfo: { PolicyId: '500001-1-1', UnitPrice: 600 },
        ...STAY,
        minCount: 1,
        ...setup.handed,
      },
      internationalHotelSearchData: {
        rooms: setup.rooms ?? [{ personCount: 2 }, { personCount: 1 }],
      },
      ...setup.settings,
    },
    state: {
      hotelWriteOrder: { isUpgradeRoomChecked: false },
      nonCommon: { costModule: [], costModuleLoad: true, costModuleLoadFailed: false },
      config: { appConfig: {} },
    },
    replies: {
      // the company does not confirm the project numbers
      GetPublicConfigValue: { Code: '0000', Value: '' },
      GetMyDepartments: { Code: '0000', Data: {} },
      GetBookingPageInfos: {
        Code: '0000',
        Data: {
          HotelName: 'Harbour Hotel',
          CheckAmount: 1,
          LastBookContactPhone: '13800138000',
          IsInternational: international,
          DisplayControl: [3],
          ...setup.page,
        },
      },
      GetAvailHotelBooking:
        typeof avail === 'function'
          ? avail
          : {
              Code: '0000',
              Data: {
                Inclusive: 600,
                SalesPrice: 600,
                MaxCount: 5,
                RemainingRoomCount: 5,
                FeeList: FEES,
                LastArrivalDateTimeList: [
                  { Time: '2027-03-10 18:00', Desc: '18:00', IsSelect: true },
                ],
                SpecialOptionList: [
                  { Id: 31, Name: 'King' },
                  { Id: 32, Name: 'Twin' },
                ],
                PayNode: 1,
                ...avail,
              },
            },
      GetMyCouponList: { Code: '0000', Data: { CouponList: [] } },
      GetEnterpriseConfigs: { Code: '0000', Data: {} },
      GetUpRoomInfo: { Code: '0000', Data: null },
      ValidateTravelStandard: { Code: '0000', Data: {} },
      VerifyReservationPermissions: { Code: '0000', Data: {} },
      SubmitHotelOrder: {
        Code: '0000',
        Data: { OrderSerialNo: 'H77', CanPay: true, ...setup.submit },
      },
      ...setup.replies,
    },
  })
}

type Vm = Rec & {
  checkRoomList: { roomId: number; personList: Rec[] }[]
  submitOrder(): Promise<void>
  selectRoom(kind: string): void
  showPriceDetail(): void
  changeRoomAtributeItem(c: Rec): void
}

const settle = () => vi.advanceTimersByTimeAsync(500)

async function submit(vm: Vm) {
  const run = vm.submitOrder()
  await settle()
  await run
  await settle()
}

function seatGuests(vm: Vm) {
  vm.checkRoomList.forEach((room, i) => {
    room.personList = [{ ...guest, Id: 5001 + i, Name: `G${i}` }]
  })
  ;(vm as unknown as { initHotelPerson(c: unknown): void }).initHotelPerson([])
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('hotel write order 2.0, international', () => {
  it('takes rooms and adults from the search and checks the rate at the international service', async () => {
    const w = open()
    await settle()
    const vm = w.vm as unknown as Vm
    expect(vm.selectedNum).toBe(2)
    expect(vm.internationalPersonCount).toBe(3)
    expect(vm.checkRoomList.map((r) => r.roomId)).toEqual([1, 2])
    const check = fake.calls.find((c) =>
      c.url.includes('hotel-abroad-front/order/GetAvailHotelBooking'),
    )
    expect(check?.body).toMatchObject({ Quantity: 2, BeGroupId: 0 })
    expect(fake.to('GetMyCouponList')).toHaveLength(0)
    expect(w.find('.write-order2__stepper').exists()).toBe(false)
    expect(w.text()).toContain('gongSelectednumJianInternationalpersoncountChengRen')
  })

  it.each([
    ['Window 8-15F', ['Window', '8-15F']],
    ['Window | 8-15F | 2-guests', ['Window', '8-15F', '2-guests']],
    ['River-view window | 16-22F | 2 guests', ['River-view window', '16-22F', '2 guests']],
    ['有窗｜8-15层 ｜ 可住2人', ['有窗', '8-15层', '可住2人']],
    ['  ', []],
  ])(
    "the window and floor line %j shows the items %j between the page's own bars",
    async (desc, items) => {
      const w = open({ plan: { WindowAndFloorPeoplesDesc: desc } })
      await settle()
      const spans = w.findAll('.write-order2__policies > span').map((s) => s.text())
      expect(spans.filter((_, i) => i % 2 === 0)).toEqual(items)
      expect(spans.filter((_, i) => i % 2 === 1).every((s) => s === 'or')).toBe(true)
    },
  )

  it("the stay's notes open again on the next tap after their own close icon shut them", async () => {
    const w = open({ page: { BookingNote: 'Check-in from 15:00.' } })
    await settle()
    const notes = w.findComponent({ ref: 'occupantInfo' })
    const shown = () => (notes.findComponent({ name: 'uniPopup' }).vm as unknown as Rec).visible
    const tip = w.find('.write-order2__card-title .write-order2__tip')
    await tip.trigger('click')
    expect(shown()).toBe(true)
    expect(notes.text()).toContain('Check-in from 15:00.')
    await notes.find('.occupant-info__close').trigger('click')
    expect(shown()).toBe(false)
    await tip.trigger('click')
    expect(shown()).toBe(true)
  })

  it('the privileges row opens their details, and the popup closes again', async () => {
    const w = open()
    await settle()
    const popup = () => w.findComponent({ ref: 'benefits' }).findComponent({ name: 'uniPopup' })
    const shown = () => (popup().vm as unknown as Rec).visible
    expect(shown()).toBe(false)
    await w.find('.write-order2__privileges').trigger('click')
    expect(shown()).toBe(true)
    expect(w.find('.write-order2__benefit-head').text()).toBe('Late check-out')
    ;(w.vm as unknown as { cancel(): void }).cancel()
    expect(shown()).toBe(false)
  })

  it('a "1,200" fee total counts as 1200 and opens the parsed fee detail', async () => {
    const w = open()
    await settle()
    const vm = w.vm as unknown as Vm
    expect(vm.totalPrice).toBe('1,200')
    expect(vm.totalAmount).toBe(1200)
    expect(vm.additionalPayment).toBe('¥60')
    vm.showPriceDetail()
    expect(vm.periceDetailData).toMatchObject({
      total: '1,200',
      priceTypeName: 'Room charges',
      prices: [{ name: 'Night 1', value: '￥1,020' }],
      coupon: { typeName: 'At hotel', total: '60' },
    })
  })

  it('a ticked gift pack, which the fee list was checked without, counts in the total and the fee detail', async () => {
    const w = open({
      page: {
        HotelGiftPackageInfo: { ProductId: 7001, ProductName: 'Breakfast pack', SalsePrice: 30 },
      },
    })
    await settle()
    const vm = w.vm as unknown as Vm
    await w.find('.gift-bag [data-test=pick]').trigger('click')
    await settle()
    expect(vm.totalAmount).toBe(1230)
    vm.showPriceDetail()
    expect(vm.periceDetailData).toMatchObject({
      total: '1230',
      gift: { total: 30, items: [{ name: 'Breakfast pack', count: 1, price: 30 }] },
      coupon: { typeName: 'At hotel', total: '60' },
    })
    await w.find('.gift-bag [data-test=pick]').trigger('click')
    await settle()
    expect(vm.totalAmount).toBe(1200)
    vm.showPriceDetail()
    expect(vm.periceDetailData).toMatchObject({ total: '1,200' })
    expect(vm.periceDetailData).not.toHaveProperty('gift')
  })

  it.each([
    [
      // the order and its product alone: the hotel goes to the cashier from the 3.0 page only
      'pay node 1 opens the cashier',
      {},
      {},
      /^\/pages\/payment\/pay\/pay\?serialNo=H77&productType=1$/,
    ],
    [
      'pay node 3 opens the card guarantee',
      { PayNode: 3 },
      {},
      /^\/pages\/hotel\/creditCard\/creditCard$/,
    ],
    [
      'an order not payable now opens its detail',
      {},
      { CanPay: false },
      /^\/pages\/order2\.0\/hotel\/detail\?orderNo=H77$/,
    ],
  ])('%s', async (_name, avail, reply, page) => {
    const w = open({ avail, submit: reply })
    await settle()
    const vm = w.vm as unknown as Vm
    seatGuests(vm)
    await submit(vm)
    const orders = fake.to('SubmitHotelOrder')
    expect(orders).toHaveLength(1)
    expect(orders[0]!.body).toMatchObject({ ResonId: 99, RoomCount: 2 })
    expect(fake.navigations.at(-1)?.url).toMatch(page)
    if ((avail as Rec).PayNode === 3) {
      expect(fake.settings().hotelCardInfo).toEqual({ serialNo: 'H77', productType: 1 })
    }
    // the order stays the only one: another tap sends nothing
    await submit(vm)
    expect(fake.to('SubmitHotelOrder')).toHaveLength(1)
  })

  it.each([
    ['the DingTalk partner channel keeps it', '158', 'SQ9'],
    ['another channel clears it', '120', ''],
    ['no channel clears it', '', ''],
  ])('the card guarantee and the application: %s', async (_c, RefId, kept) => {
    const w = open({ avail: { PayNode: 3 }, settings: { RefId, ProcessInstanceId: 'SQ9' } })
    await settle()
    const vm = w.vm as unknown as Vm
    seatGuests(vm)
    await submit(vm)
    expect(fake.navigations.at(-1)?.url).toMatch(/creditCard/)
    expect(fake.settings().ProcessInstanceId).toBe(kept)
  })

  it('a created order without a serial number opens nothing and may be sent again', async () => {
    const w = open({ submit: { OrderSerialNo: '' } })
    await settle()
    const vm = w.vm as unknown as Vm
    seatGuests(vm)
    await submit(vm)
    expect(fake.toasts.at(-1)).toBe('dingDanTiJiaoShiBaiQingShaoHouZaiShi')
    expect(fake.navigations.filter((n) => n.kind === 'navigateTo')).toHaveLength(0)
    await submit(vm)
    expect(fake.to('SubmitHotelOrder')).toHaveLength(2)
  })

  it('stops at each check with its toast and lets the member tap again', async () => {
    const w = open({ rooms: [{ personCount: 1 }] })
    await settle()
    const vm = w.vm as unknown as Vm
    const info = vm.submitInfoData as Rec
    const steps: [() => void, string][] = [
      [() => (info.LastBookContactPhone = ''), 'qingShuRuShouJiHao'],
      [() => (info.LastBookContactPhone = '2345'), 'qingShuRuZhengQueDeShouJiHao'],
      [() => (info.LastBookContactPhone = '13800138000'), 'qingXuanZeRuZhuRenXinXi'],
    ]
    for (const [change, toast] of steps) {
      change()
      await submit(vm)
      expect(fake.toasts.at(-1)).toBe(toast)
      expect(vm.isClickCreateOrder).toBe(false)
    }
    expect(fake.to('SubmitHotelOrder')).toHaveLength(0)
  })

  it('a changed price is asked about: "Reselect Room Type" goes back, "Booking" takes the price', async () => {
    fake.modalAnswers = [false]
    const w = open({ avail: { Inclusive: 450 } })
    await settle()
    const vm = w.vm as unknown as Vm
    expect(fake.modals.at(-1)?.content).toBe(
      'xiTongJianCeDaoGaiFangXingJiaGeBianGengWei450yuanShiFouJiXuYuDing',
    )
    expect(vm.unitPrice).toBe(450)
    fake.modalAnswers = [true]
    ;(vm as unknown as { orderInspect(q: number): void }).orderInspect(2)
    fake
      .lastTo('GetAvailHotelBooking')
      .answer({ Code: '0000', Data: { Inclusive: 480, MaxCount: 5 } })
    await settle()
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
    expect(fake.globalData.reloadRoomList).toBe(true)
  })
})

describe('hotel write order 2.0, domestic', () => {
  const domestic: Setup = {
    international: false,
    handed: {
      HotelId: 100005,
      PolicyPriceInfo: { PolicyId: '100005-1-2', UnitPrice: 0.1 },
      minCount: 2,
    },
    plan: { PolicyId: '100005-1-2', SalesPrice: 0.1, MinAmount: 2, FeeList: undefined },
    avail: { Inclusive: undefined, SalesPrice: 0.1, FeeList: undefined, MaxCount: 3 },
  }

  it('steps the rooms within the rate bounds, with a toast at each bound, and totals in cents', async () => {
    const w = open({
      ...domestic,
      page: { RoomPriceList: [{ Name: 'Deluxe King', MinCount: 2, PolicyId: '100005-1-2' }] },
    })
    await settle()
    const vm = w.vm as unknown as Vm
    expect(fake.to('GetAvailHotelBooking')[0]!.body).toMatchObject({ Quantity: 2 })
    expect(vm.selectedNum).toBe(2)
    // the form shows once the upgrade offer has answered, even with none
    expect(w.find('.write-order2__stepper').exists()).toBe(true)
    expect(vm.totalPrice).toBe(0.2)
    vm.selectRoom('reduce')
    await settle()
    expect(fake.toasts.at(-1)).toBe('zuiShaoYuDing2jian')
    vm.selectRoom('plus')
    expect(vm.selectedNum).toBe(3)
    expect(vm.checkRoomList).toHaveLength(3)
    // 0.1 × 3 in floating point is 0.30000000000000004
    expect(vm.totalPrice).toBe(0.3)
    vm.selectRoom('plus')
    await settle()
    expect(fake.toasts.at(-1)).toBe('zuiDuoYuDing3jian')
    vm.selectRoom('reduce')
    expect(vm.checkRoomList).toHaveLength(2)
  })

  it("takes the room bounds, plan id and header from the booking data's rate, and keeps the checked price", async () => {
    fake.modalAnswers = [false]
    const w = open({
      ...domestic,
      handed: { ...domestic.handed, minCount: 1, IsCanUseSupplierCoupon: false },
      plan: { ...domestic.plan, MinAmount: 1, RemainingRoomCount: 9 },
      page: {
        RoomPriceList: [
          {
            Name: 'Family Suite',
            WindowAndFloorPeoplesDesc: 'No window | 2 guests',
            IsInstantConfirmationDesc: 'Instant confirmation',
            MinCount: 2,
            MaxCount: 4,
            PolicyId: '100005-5-1',
            IsCanUseSupplierCoupon: true,
          },
        ],
        RuleInfos: [{ Head: 'Suite breakfast', IsSpecialRule: false }],
      },
      avail: () => undefined,
    })
    await settle()
    const vm = w.vm as unknown as Vm & { getSubmitInfo(): void }
    expect(vm).toMatchObject({
      canBookMinCount: 2,
      canBookMaxCount: 4,
      roomTotalCount: 4,
      selectedNum: 2,
      policyId: '100005-5-1',
      isCanUseSupplierCoupon: true,
    })
    expect(vm.checkRoomList).toHaveLength(2)
    const header = w.find('.write-order2__header').text()
    for (const shown of ['Family Suite', 'No window', 'Suite breakfast', 'Instant confirmation']) {
      expect(header).toContain(shown)
    }
    fake
      .lastTo('GetAvailHotelBooking')
      .answer({ Code: '0000', Data: { SalesPrice: 0.15, MaxCount: 3, RemainingRoomCount: 3 } })
    await settle()
    expect(vm.unitPrice).toBe(0.15)
    // asked again (as the upgrade switch does), the booking data leaves the checked price and bound
    vm.getSubmitInfo()
    await settle()
    expect(vm.unitPrice).toBe(0.15)
    expect(vm.roomTotalCount).toBe(3)
    expect(vm.totalPrice).toBe(0.3)
  })

  it('a refused booking page offers "Reselect Room Type", which goes back to the detail', async () => {
    open({
      ...domestic,
      replies: { GetBookingPageInfos: { Code: '2000', Msg: 'This rate can no longer be booked' } },
    })
    await settle()
    const asked = fake.modals.find((m) => m.content === 'This rate can no longer be booked')
    expect(asked).toMatchObject({ confirmText: 'chongXuanFangXing', showCancel: false })
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('a coupon refused by the re-check is dropped while its message is still up', async () => {
    const w = open({ ...domestic, page: { IsCanUseCoupon: true } })
    await settle()
    const vm = w.vm as unknown as Vm & { orderInspect(q: number): void; couponInfo: Rec }
    vm.couponInfo = { Id: 81, Name: 'Stay 10 off', Price: 0.05, isCustomerCheck: true }
    vm.orderInspect(2)
    fake.modalAnswers = ['never']
    fake.lastTo('GetAvailHotelBooking').answer({ Code: '0009', Msg: 'Coupon no longer valid' })
    await settle()
    expect(fake.modals.at(-1)).toMatchObject({ content: 'Coupon no longer valid' })
    expect(vm.couponInfo).toEqual({ isCustomerCheck: true })
    expect(rec(fake.settings().CouponDetail)).toEqual({})
    expect(vm.totalPrice).toBe(0.2)
    expect(fake.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
  })

  it('the coupon row stands in a card of its own, as the blocks around it do', async () => {
    const w = open({ ...domestic, page: { IsCanUseCoupon: true } })
    await settle()
    expect(w.find('.write-order2__card .coupon-row').exists()).toBe(true)
  })

  describe('the points bar tells what the order earns', () => {
    const priced: Setup = {
      ...domestic,
      handed: { ...domestic.handed, PolicyPriceInfo: { PolicyId: '100005-1-2', UnitPrice: 300 } },
      avail: { ...(domestic.avail as Rec), SalesPrice: 300 },
    }
    it.each([
      // business: no points on the price, the rate's extra points alone
      ['extra points alone', { ExtraBonusPointsAmount: 20 }, '20', 'old'],
      // private: 0.05 a yuan of 2 rooms at 300, and the extra points of a new customer
      [
        'extra points and those on the price',
        { ExtraBonusPointsAmount: '20', BonusPointCalculationRate: 0.05, IsAsNewEnterprise: true },
        '50',
        'new',
      ],
      ['points on the price alone', { BonusPointCalculationRate: 0.05 }, '30', 'bag'],
    ])('%s', async (_n, page, shown, badge) => {
      const w = open({ ...priced, page })
      await settle()
      expect(w.find('.integral-tip__points').text()).toBe(shown)
      expect(w.find('.integral-tip__badge').attributes('data-badge')).toBe(badge)
    })

    it('a rate without extra points shows none, and an upgrade to one without drops them', async () => {
      const w = open(priced)
      await settle()
      expect(w.find('.integral-tip').exists()).toBe(false)
      const vm = w.vm as unknown as Vm & { takeBookingData(r: Rec): void }
      vm.takeBookingData({ ok: true, data: { ExtraBonusPointsAmount: 20 } })
      await settle()
      expect(w.find('.integral-tip__points').text()).toBe('20')
      vm.takeBookingData({ ok: true, data: {} })
      await settle()
      expect(w.find('.integral-tip').exists()).toBe(false)
    })
  })

  it("the gift pack is the rate's: asked again it stays ticked, a rate without one (an upgrade) drops it from the total and the order", async () => {
    fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(true)
    const pack = { ProductId: 7001, ProductName: 'Breakfast pack', SalsePrice: 30 }
    const w = open({
      ...domestic,
      handed: { ...domestic.handed, PolicyPriceInfo: { PolicyId: '100005-1-2', UnitPrice: 300 } },
      avail: { ...(domestic.avail as Rec), SalesPrice: 300 },
      page: { HotelGiftPackageInfo: { ...pack, IsSelected: false } },
    })
    await settle()
    const vm = w.vm as unknown as Vm & {
      takeBookingData(r: Rec): void
      calculateTotalPrice(): void
      totalAmount: number
    }
    await w.find('.gift-bag [data-test=pick]').trigger('click')
    await settle()
    expect(vm.totalAmount).toBe(630)
    // the same rate's page data again (a re-check): the member's tick stays
    const again = (gift: Rec | null) => {
      vm.takeBookingData({
        ok: true,
        data: { LastBookContactPhone: '13800138000', HotelGiftPackageInfo: gift },
      })
      vm.calculateTotalPrice()
    }
    again({ ...pack, IsSelected: false })
    await settle()
    expect(w.find('.gift-bag__mark').classes()).toContain('is-on')
    expect(vm.totalAmount).toBe(630)
    // the upgraded rate sells no pack: neither the card, the total nor the order keep it
    again(null)
    await settle()
    expect(w.find('.gift-bag').exists()).toBe(false)
    expect(vm.totalAmount).toBe(600)
    seatGuests(vm)
    await submit(vm)
    expect(fake.to('SubmitHotelOrder')).toHaveLength(1)
    expect(fake.to('SubmitHotelOrder').at(-1)?.body).not.toHaveProperty('HotelGiftPackageId')
  })

  it('a bed choice re-checks the rate only where the hotel wants the bed sent', async () => {
    const w = open(domestic)
    await settle()
    const vm = w.vm as unknown as Vm
    const before = fake.to('GetAvailHotelBooking').length
    vm.changeRoomAtributeItem({ checkType: '1', checkItem: { Id: 32, Name: 'Twin' } })
    expect(vm.checkBedLikeItem).toEqual({ id: 32, name: 'Twin' })
    expect(fake.to('GetAvailHotelBooking')).toHaveLength(before + 1)
    vm.DisplayControl = []
    vm.changeRoomAtributeItem({ checkType: 2, checkItem: { Time: 't2', Desc: '20:00' } })
    vm.changeRoomAtributeItem({ checkType: 1, checkItem: { Id: 31, Name: 'King' } })
    expect(vm.checkLastArrTime).toEqual({ time: 't2', desc: '20:00' })
    expect(fake.to('GetAvailHotelBooking')).toHaveLength(before + 1)
  })

  it('a rate sold with a flight titles its ticket card, opens its notes, and hints the empty date', async () => {
    const w = open({
      ...domestic,
      page: { IsTieInSaleOfFlight: true, PackageOfPlaneNote: 'Show the itinerary at check-in.' },
    })
    await settle()
    const card = w.find('.ticket-info').element.parentElement!
    expect(card.querySelector('.write-order2__card-title')?.textContent).toContain('jiPiaoXinXi')
    expect(w.find('.ticket-info__date-hint').text()).toBe('qingXuanZeYouXiaoRiQi')
    const notes = w.findComponent({ ref: 'ticketNotes' })
    const shown = () => (notes.findComponent({ name: 'uniPopup' }).vm as unknown as Rec).visible
    expect(shown()).toBe(false)
    await w.find('.write-order2__ticket-tip').trigger('click')
    expect(shown()).toBe(true)
    expect(notes.text()).toContain('jiPiaoXinXiTianXieShuoMing')
    expect(notes.text()).toContain('Show the itinerary at check-in.')
    expect(notes.text()).not.toContain('muQianBuZhiChiXieDaiErTongRuZhu')
  })

  it('the upgrade offer says its difference is per room and night', async () => {
    const w = open({
      ...domestic,
      replies: {
        GetUpRoomInfo: {
          Code: '0000',
          Data: { PolicyId: '100005-2-1', SalesPrice: 5.1, RoomName: 'Suite', UpRoomTags: [] },
        },
      },
    })
    await settle()
    expect(w.find('.room-upgrade__price').text()).toBe(
      'meiJianYeJiaDiffpriceJiKeShengJiRuZhuTiYan|5',
    )
  })

  it("a re-check keeps the member's bed while offered, and a room without it takes its first bed", async () => {
    let beds: Rec[] = [
      { Id: 11, Name: 'King bed' },
      { Id: 12, Name: 'Non-smoking' },
    ]
    const w = open({
      ...domestic,
      avail: () => ({
        Code: '0000',
        Data: { SalesPrice: 0.1, MaxCount: 3, RemainingRoomCount: 3, SpecialOptionList: beds },
      }),
    })
    await settle()
    const vm = w.vm as unknown as Vm & { orderInspect(n: number): void }
    const marked = () => (vm.specialOptionList as Rec[]).filter((o) => o.IsSelect).map((o) => o.Id)
    expect(vm.checkBedLikeItem).toEqual({ id: 11, name: 'King bed' })
    vm.changeRoomAtributeItem({ checkType: 1, checkItem: { Id: 12, Name: 'Non-smoking' } })
    await settle()
    expect(vm.checkBedLikeItem).toEqual({ id: 12, name: 'Non-smoking' })
    expect(marked()).toEqual([12])
    // another kind of room: a twin room meets no wish of the king room
    beds = [
      { Id: 21, Name: 'Two single beds' },
      { Id: 22, Name: 'Same floor' },
    ]
    vm.orderInspect(2)
    await settle()
    expect(vm.checkBedLikeItem).toEqual({ id: 21, name: 'Two single beds' })
    expect(marked()).toEqual([21])
    vm.orderInspect(2)
    await settle()
    expect(fake.to('GetAvailHotelBooking').at(-1)?.body).toMatchObject({ BedGroupId: 21 })
  })
})

describe('hotel write order 2.0, business stay over the standard', () => {
  const over: Setup = {
    international: false,
    rooms: [{ personCount: 1 }],
    handed: { HotelId: 100004, PolicyPriceInfo: { PolicyId: '100004-1-2', UnitPrice: 688 } },
    plan: { PolicyId: '100004-1-2', SalesPrice: 688, FeeList: undefined },
    avail: { Inclusive: undefined, SalesPrice: 688, FeeList: undefined },
    settings: { bookingMethod: 1 },
    replies: {
      GetMyDepartments: { Code: '0000', Data: { DepartmentId: 1101, DepartmentName: '研发中心' } },
      ValidateTravelStandard: {
        Code: '0000',
        Data: {
          ExcessAmount: 176,
          BreakRuleList: [
            {
              BreakRuleType: 2,
              BreakRuleTypeName: '酒店价格超标',
              BreakRuleCustomerList: [{ CustomerName: '张伟' }],
            },
          ],
          RoomResidentOverList: [],
        },
      },
    },
  }

  it('asks for the typed reason, then sends it with the order', async () => {
    fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(true)
    const w = open(over)
    await settle()
    const vm = w.vm as unknown as Vm & {
      changeOverRuleReason(r: string): void
      validataStandard(): void
    }
    seatGuests(vm)
    vm.validataStandard()
    await settle()
    expect(vm.isOver).toBe(true)
    for (const typed of ['', '   ']) {
      vm.changeOverRuleReason(typed)
      await submit(vm)
      expect(fake.toasts.at(-1)).toBe('qingShuRuChaoGuiYuanYin')
      expect(vm.isClickCreateOrder).toBe(false)
    }
    expect(fake.to('SubmitHotelOrder')).toHaveLength(0)
    vm.changeOverRuleReason('会场在隔壁')
    await submit(vm)
    const orders = fake.to('SubmitHotelOrder')
    expect(orders).toHaveLength(1)
    expect(orders[0]!.body).toMatchObject({ BreakRuleMsg: '会场在隔壁', ResonId: 99 })
  })

  it.each([
    ['on', 1, true],
    ['off', 0, false],
  ])(
    'finance system %s: the booking data sets the finance rows, and the order carries the choices only when on',
    async (_name, openFinanceSystem, on) => {
      fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(true)
      const w = open({
        ...over,
        settings: { ...over.settings, openFinanceSystem },
        page: {
          FinanceCheckInfo: {
            IsProjectCenterRequired: true,
            FinanceConfig: {
              needTripReason: 1,
              costBelongConfigs: [{ rangeValue: 2 }],
              consumeMemberDepartDesc: 'Booker',
              costBelongDepartRule: 1,
            },
          },
        },
      })
      await settle()
      const vm = w.vm as unknown as Vm & {
        changeOverRuleReason(r: string): void
        validataStandard(): void
      }
      expect(vm).toMatchObject({
        needTripReason: on,
        IsProjectCenterRequired: on,
        belongingConfig: on ? [{ rangeValue: 2 }] : [],
        costBelongDepartRule: on ? 1 : 0,
      })
      seatGuests(vm)
      vm.validataStandard()
      Object.assign(vm, {
        checkFinanceReason: { id: 7 },
        checkCostcenterPorject: { selectId: 9, selectName: 'Harbour bid' },
        checkFinanceDepartment: { selectId: 3 },
        checkFinanceProject: { selectId: 4 },
      })
      await settle()
      expect(w.find('[data-test="reason"]').exists()).toBe(on)
      const centre = w.find('[data-test="project-centre"]')
      expect(centre.exists()).toBe(on)
      if (on) expect(centre.text()).toContain('Harbour bid')
      vm.changeOverRuleReason('会场在隔壁')
      await submit(vm)
      const body = fake.to('SubmitHotelOrder')[0]!.body
      if (on) {
        expect(body).toMatchObject({
          ConsumeReasonsId: 7,
          ProjectCentreId: 9,
          CostBelongInfo: { DepartmentId: 3, CostProjectId: 4 },
        })
      } else {
        expect(body).not.toHaveProperty('CostBelongInfo')
        expect(body).not.toHaveProperty('ConsumeReasonsId')
      }
    },
  )

  it('the traveller paying the excess is sent so, though the fee popup last showed the company paying', async () => {
    fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(true)
    const standard = rec(rec(over.replies).ValidateTravelStandard)
    const w = open({
      ...over,
      page: { IsCanSelfPaid: true },
      replies: {
        ...over.replies,
        ValidateTravelStandard: {
          ...standard,
          Data: { ...rec(standard.Data), PayTypeOptionsForExcessAmount: [1, 0] },
        },
      },
    })
    await settle()
    const vm = w.vm as unknown as Vm & {
      changePayType(t: number): void
      validataStandard(): void
    }
    seatGuests(vm)
    vm.validataStandard()
    await settle()
    vm.changePayType(0)
    vm.showPriceDetail()
    vm.changePayType(1)
    expect(vm.isOver).toBe(false)
    await submit(vm)
    const orders = fake.to('SubmitHotelOrder')
    expect(orders).toHaveLength(1)
    expect(orders[0]!.body).toMatchObject({ IsSelfPaid: true, ExcessAmount: 176, BreakRuleMsg: '' })
  })
})

describe('hotel write order 2.0, guests over a reload', () => {
  const stay: Setup = {
    international: false,
    handed: { HotelId: 100004, PolicyPriceInfo: { PolicyId: '100004-1-2', UnitPrice: 688 } },
    plan: { PolicyId: '100004-1-2', SalesPrice: 688, FeeList: undefined },
    avail: { Inclusive: undefined, SalesPrice: 688, FeeList: undefined, MaxCount: 3 },
    settings: { bookingMethod: 1 },
  }
  const picked = {
    ...guest,
    IdentityNo: '310101198604120011',
    IdentityInfos: [{ IdentityId: 9001, IdentityType: 1, IdentityNo: '310101198604120011' }],
    Message: 'checked before',
    IsCanBook: false,
  }
  const stored = () => JSON.stringify(fake.settings())

  it('the guests the picker gave are kept without identity numbers or check results, until the page is left', async () => {
    const w = open(stay)
    await settle()
    const vm = w.vm as unknown as Vm & { selectContentType: number }
    vm.selectContentType = 1
    fake.setSettings({
      ...fake.settings(),
      hotelPersonData: { hotelSelPassengerList: [picked], roomId: 1 },
      hotelPassengerData: { roomId: 1, passengers: [picked] },
      selectedPassengerList: [picked],
    })
    w.hook('onShow')
    await settle()
    expect(vm.checkRoomList[0]!.personList[0]).toMatchObject({ Id: 5001, Name: '张伟' })
    const kept = fake.settings().hotelSelPassengerList as Rec[]
    expect(kept).toEqual([expect.objectContaining({ Id: 5001, Name: '张伟', RoomIndex: 1 })])
    expect(kept[0]).not.toHaveProperty('Message')
    expect(kept[0]).not.toHaveProperty('IsCanBook')
    expect(stored()).not.toContain('310101198604120011')
    w.hook('onUnload')
    await settle()
    expect(fake.settings().hotelSelPassengerList).toEqual([])
  })

  it.each([
    ['one room', [{ ...guest, RoomIndex: 1 }], 1],
    ['the second of two rooms', [{ ...guest, RoomIndex: 2 }], 2],
  ])(
    'a reload seats the kept guests again (%s) and checks them against the standard',
    async (_, kept, rooms) => {
      const w = open({ ...stay, settings: { ...stay.settings, hotelSelPassengerList: kept } })
      await settle()
      const vm = w.vm as unknown as Vm
      expect(vm.selectedNum).toBe(rooms)
      expect(vm.checkRoomList.map((r) => r.personList.map((p) => p.Name))).toEqual(
        Array.from({ length: rooms }, (_, i) => (i === rooms - 1 ? ['张伟'] : [])),
      )
      const check = fake.lastTo('ValidateTravelStandard')
      expect(JSON.stringify(check?.body)).toContain('M0001')
    },
  )

  it('a new booking, which the detail opens with none kept, starts without guests', async () => {
    const w = open({ ...stay, settings: { ...stay.settings, hotelSelPassengerList: [] } })
    await settle()
    const vm = w.vm as unknown as Vm
    expect(vm.checkRoomList.every((r) => r.personList.length === 0)).toBe(true)
    expect(fake.to('ValidateTravelStandard')).toHaveLength(0)
  })
})
