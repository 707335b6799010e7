/*
 * Mounts the hotel order page against scripted server replies and checks what it sends, shows,
 * totals and where it navigates. A test describes its case to `open`, lets the page load with
 * `settle`, then acts on the mounted instance directly or taps through `submit`. The shared `fake`
 * kit records requests, toasts, modals and navigations, while `fakeStore` holds the store; both
 * are reset before each test, together with the popup log. Time is faked, so nothing that waits on
 * a timer moves until a test advances the clock. Expected texts are mostly translation keys,
 * because the page shows keys here instead of translated wording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, type SentCall } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import type { SubmitControls } from '@/components/bottomBotton/bottomBotton.vue'
import WriteOrder from './writeOrder.vue'
import { orbiskEntryRefId, ticketLoginExemptRefId } from '@/config/channels'
import { minimalChannelRefId } from '@/common/public/platforms'
import { urlState } from '@/common/public/urlConfig'
import dayjs from 'dayjs'

type Rec = Record<string, unknown>

/**
 * Dates are counted from today, so the default stay lies in the future whenever the suite runs and
 * fixed dates cannot go stale.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')
/**
 * Day 30 to day 33 is three nights, which is why one room at 500 totals 1500 throughout the tests.
 */
const STAY = { ArrivalDate: day(30), DepartureDate: day(33) }
/**
 * The `CustomerId` makes this person count as an insider in the standard check; a guest without
 * one is treated as an outside guest. Tests that change rooms pass a copy, since the page writes
 * marks onto the people it holds.
 */
const guest = { Id: 5001, CustomerId: 'M0001', Name: '张伟' }
/**
 * One option is already selected, so a default submission gets past the latest-arrival check. The
 * test with an empty list shows the refusal.
 */
const arrival = [{ Time: `${day(30)} 18:00:00`, Desc: '18:00', IsSelect: true }]

/**
 * `extra` is spread last and wins over the defaults, the stay dates included. The merge is
 * shallow: passing `PolicyPriceInfo` replaces the whole object, so its `PolicyId` has to be given
 * again.
 */
function rate(extra: Rec = {}): Rec {
  return {
    HotelId: 100005,
    PolicyId: '100005-1-2',
    PolicyPriceInfo: { PolicyId: '100005-1-2', UnitPrice: 500 },
    SalesPrice: 500,
    MinAmount: 1,
    RemainingRoomCount: 5,
    Name: 'Superior King',
    BreakfastrDesc: 'No breakfast',
    ...STAY,
    ...extra,
  }
}

/**
 * Each field overrides one slice of a booking that would otherwise succeed, so a test names just
 * what differs. An empty setup gives a private booking (`bookingMethod` 0) with one known guest
 * and five rooms left.
 */
interface Setup {
  appConfig?: Rec
  query?: Record<string, string>
  department?: Rec
  settings?: Rec
  standard?: Rec
  page?: Rec
  /** the booking data's whole reply, in place of a success with `page` */
  pageReply?: Rec
  /**
   * An object is merged into a successful reply's `Data`; a function supplies the whole reply,
   * code included, and runs for each check, so it can answer differently over time.
   */
  avail?: Rec | ((call: SentCall) => unknown)
  /**
   * Returning undefined leaves the request unanswered, and the test can then answer it by hand.
   */
  submit?: (call: SentCall) => unknown
  coupons?: Rec[]
  upgrade?: Rec
  getters?: Rec
}

function open(setup: Setup = {}): PageWrapper {
  // Defaulting to an empty object sends an omitted `avail` down the merging branch below, which
  // yields the plain successful reply.
  const avail = setup.avail ?? {}
  return mountPage(WriteOrder, {
    query: setup.query,
    settings: {
      bookingMethod: 0,
      HotelWriteOrderParmer: rate(),
      HotelLastBookPersons: [guest],
      ...setup.settings,
    },
    state: {
      hotelWriteOrder: { isUpgradeRoomChecked: false },
      nonCommon: { costModule: [], costModuleLoad: true, costModuleLoadFailed: false },
      config: { appConfig: { ...setup.appConfig } },
    },
    replies: {
      GetMyDepartments: { Code: '0000', Data: setup.department ?? {} },
      GetBookingPageInfos: setup.pageReply ?? {
        Code: '0000',
        Data: {
          CheckAmount: 3,
          LastBookContactPhone: '13800138000',
          IsCanUseCoupon: true,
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
                SalesPrice: 500,
                MaxCount: 5,
                RemainingRoomCount: 5,
                LastArrivalDateTimeList: arrival,
                ...avail,
              },
            },
      GetMyCouponList: { Code: '0000', Data: { CouponList: setup.coupons ?? [] } },
      GetEnterpriseConfigs: { Code: '0000', Data: {} },
      GetUpRoomInfo: { Code: '0000', Data: setup.upgrade ?? null },
      ValidateTravelStandard: { Code: '0000', Data: setup.standard ?? {} },
      VerifyReservationPermissions: { Code: '0000', Data: {} },
      SubmitHotelOrder: setup.submit ?? {
        Code: '0000',
        Data: { OrderSerialNo: 'H1', CanPay: true },
      },
    },
    stubs: { SelectRoomTypePopup: changePopup, RoomImgSwiper: true, recommendContent: true },
    ...(setup.getters ? { getters: setup.getters } : {}),
  })
}

/**
 * The stub below closes over this one array, so it has to be emptied in place between tests, not
 * replaced.
 */
const popupLog: string[] = []
/**
 * Takes the place of the room-change popup. The page calls `open` and `close` on the component
 * itself, so the stub needs both methods, and logging them shows how often the popup was asked
 * for.
 */
const changePopup = {
  template: '<div />',
  methods: {
    open: () => popupLog.push('open'),
    close: () => popupLog.push('close'),
  },
}

/**
 * Records how the submit button is driven. An empty log means the submission was refused before
 * loading began; `done:true` and `done:false` carry the `animated` flag, and a `done` without an
 * argument would log `done:undefined`.
 */
const controls = (): SubmitControls & { log: string[] } => {
  const log: string[] = []
  return { log, loading: () => log.push('loading'), done: (r) => log.push(`done:${r?.animated}`) }
}

/**
 * The async form also lets promise callbacks run between timers, so chained requests finish within
 * one call. 500 ms covers the 300 ms wait before the cashier opens, yet is far below the wait
 * after which an unanswered check gives up.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(500)
}

/**
 * Use this just where the submission can finish: with a reply that stays open, awaiting the run
 * would hang. Such tests call `handleSubmit` themselves.
 */
async function submit(w: PageWrapper) {
  const c = controls()
  const run = (w.vm as unknown as { handleSubmit(c: SubmitControls): Promise<void> }).handleSubmit(
    c,
  )
  // The clock must move before the promise is awaited. If `handleSubmit` waits on a faked timer,
  // awaiting it first would block for good. The second settle then runs whatever was scheduled as
  // it finished.
  await settle()
  await run
  await settle()
  return c
}

beforeEach(() => {
  popupLog.length = 0
  // Fake timers go in before any page is mounted, so timers the page sets while loading are under
  // the test's control too.
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('hotel write order 3.0', () => {
  // One room × 3 nights × 500 gives 1500. The gift pack of 30 is then added once, not per night,
  // for 1530.
  it('loads the rate, places the last guest and totals rooms × nights × price', async () => {
    const w = open({
      page: { HotelGiftPackageInfo: { ProductId: 7, SalsePrice: 30, ProductName: 'Pack' } },
    })
    await settle()
    const vm = w.vm as unknown as Rec & { checkGift(): void }
    expect((vm.checkRoomList as Rec[])[0]).toMatchObject({ roomId: 1 })
    expect(fake.to('GetAvailHotelBooking')[0]!.body).toMatchObject({ Quantity: 1, GetTimes: 1 })
    expect(vm.totalPrice).toBe(1500)
    // The total is read straight after this call with no settling, so the gift has to be counted
    // synchronously.
    vm.checkGift()
    expect(vm.totalPrice).toBe(1530)
  })

  // An arrival in the past moves up to today. A stay from day -3 to day 2 becomes today to day 2,
  // two nights; one that ended on day -3 becomes today to tomorrow, one night.
  it.each([
    ['a stay that began days ago', day(-3), day(2), day(0), day(2)],
    ['a stay wholly past', day(-5), day(-3), day(0), day(1)],
  ])('%s: the page shows and sends the bookable stay', async (_n, from, to, sentFrom, sentTo) => {
    const w = open({
      settings: { HotelWriteOrderParmer: rate({ ArrivalDate: from, DepartureDate: to }) },
    })
    await settle()
    const vm = w.vm as unknown as Rec & { handleSubmit(c: SubmitControls): Promise<void> }
    const shown = vm.hotelPolicyInfo as Rec
    // The night count has to follow the moved dates. Counting from the handed-over dates would
    // give 5 nights in the first case instead of 2.
    expect(shown.days).toBe(dayjs(sentTo).diff(sentFrom, 'day'))
    const stay = { ArrivalDate: sentFrom, DepartureDate: sentTo }
    expect(fake.to('GetBookingPageInfos')[0]!.body).toMatchObject(stay)
    expect(fake.to('GetAvailHotelBooking')[0]!.body).toMatchObject(stay)
    // The order names its dates `CheckInDate` and `CheckOutDate`, unlike the two earlier requests,
    // so the moved stay is checked again under those names.
    await submit(w)
    expect(fake.to('SubmitHotelOrder')[0]!.body).toMatchObject({
      CheckInDate: sentFrom,
      CheckOutDate: sentTo,
    })
  })

  // `toBe` accepts numbers here, not numeric text. The total is 500 × 3 = 1500, and the upgrade
  // costs 620 - 500 = 120 more.
  it('prices sent as text total and price the upgrade as numbers', async () => {
    const w = open({
      settings: {
        HotelWriteOrderParmer: rate({
          SalesPrice: '500',
          PolicyPriceInfo: { PolicyId: '100005-1-2', UnitPrice: '500' },
        }),
      },
      avail: { SalesPrice: '500', MaxCount: '5', RemainingRoomCount: '5' },
      upgrade: { PolicyId: 'P-UP', SalesPrice: '620', RoomName: 'Suite' },
    })
    await settle()
    const vm = w.vm as unknown as Rec
    expect(vm.totalPrice).toBe(1500)
    expect(vm.diffPrice).toBe(120)
  })

  // The condition is looked up in the shared store, not on this page, because another page reads
  // it from there.
  it("keeps the availability check's verification condition for the passenger page", async () => {
    open({ avail: { VerificationCondition: { NeedIdCard: 1 } } })
    await settle()
    expect((fakeStore.state as unknown as { hotelWriteOrder: Rec }).hotelWriteOrder).toMatchObject({
      verificationCondition: { NeedIdCard: 1 },
    })
  })

  it('a business stay whose price changes silently, as with the upgrade, checks the standard again', async () => {
    // The reply function reads this variable at each check, so changing it later makes the next
    // check return a new price.
    let price = 500
    const w = open({
      settings: { bookingMethod: 1 },
      avail: () => ({
        Code: '0000',
        Data: {
          SalesPrice: price,
          MaxCount: 5,
          RemainingRoomCount: 5,
          LastArrivalDateTimeList: arrival,
        },
      }),
    })
    await settle()
    const vm = w.vm as unknown as Rec & {
      orderInspect(q?: number, p?: unknown, d?: unknown, silent?: boolean): void
    }
    // Loading the page may already have sent standard checks, so the test compares against this
    // count instead of a fixed number.
    const before = fake.to('ValidateTravelStandard').length
    price = 636
    // The fourth argument marks the re-check as silent. Even so, the new price of 636 must reach
    // the travel standard, or the stay would remain judged by the old 500.
    vm.orderInspect(1, '100005-5-1', undefined, true)
    await settle()
    const checks = fake.to('ValidateTravelStandard')
    expect(checks.length).toBe(before + 1)
    expect(checks.at(-1)!.body).toMatchObject({ SingalRoomPrice: 636 })
  })

  it('checks the order in its fixed order, each refusal with its toast, and lets the member tap again', async () => {
    const w = open({
      page: { DisplayControl: [2, 3], InsuranceInfo: { InsureInfos: [{ ProductDetails: [] }] } },
    })
    await settle()
    const vm = w.vm as unknown as Rec
    const info = vm.submitInfoData as Rec
    // The steps build on each other: each repairs what the previous one was refused for, so the
    // next check in line becomes the one that fails. Their order is therefore the order of the
    // page's checks, from phone through email and insurance terms to guests.
    const steps: [() => void, string][] = [
      [() => (info.LastBookContactPhone = ''), 'qingShuRuShouJiHao'],
      [() => (info.LastBookContactPhone = '2345678901'), 'qingShuRuZhengQueDeShouJiHao'],
      [() => (info.LastBookContactPhone = '13800138000'), 'qingShuRuYouXiang'],
      [() => (info.LastBookEmail = 'zhang@'), 'qingShuRuZhengQueDeYouXiang'],
      [
        () => (info.LastBookEmail = 'zhang@example.com'),
        'qingYueDuBingTongYiBaoXianTiaoKuanJiShouQuanWeiTuoShuDeng',
      ],
      [() => (vm.isCheckedInsure = true), 'qingXuanZeRuZhuRenXinXi'],
    ]
    // a second room without a guest
    ;(vm.checkRoomList as Rec[]).push({ roomId: 2, personList: [] })
    for (const [change, toast] of steps) {
      change()
      // Clearing the toasts makes sure the last one belongs to this attempt and not to the step
      // before.
      fake.toasts = []
      const c = await submit(w)
      expect(fake.toasts.at(-1)).toBe(toast)
      // Refusals come before the button starts loading, and the click flag must be back to false,
      // or the next tap would be ignored.
      expect(c.log).toEqual([])
      expect(vm.isClickCreateOrder).toBe(false)
    }
    expect(fake.to('SubmitHotelOrder')).toHaveLength(0)
    ;(vm.checkRoomList as Rec[]).pop()
    // With the guestless second room removed, nothing is left to refuse, and the same page that
    // was refused six times now sends its one order.
    const c = await submit(w)
    expect(c.log).toEqual(['loading', 'done:true'])
    expect(fake.to('SubmitHotelOrder')).toHaveLength(1)
  })

  // The guest, phone and price are all valid here, so the empty arrival list is the one reason for
  // refusal.
  it('asks for a latest arrival time before anything is sent', async () => {
    const w = open({ avail: { LastArrivalDateTimeList: [] } })
    await settle()
    await submit(w)
    expect(fake.toasts.at(-1)).toBe('qingXuanZeZuiWanDaoDianShiJian')
    expect(fake.to('SubmitHotelOrder')).toHaveLength(0)
  })

  it('a second tap while a submission runs sends nothing more; the cashier opens 300 ms after', async () => {
    const w = open({ submit: () => undefined })
    await settle()
    const vm = w.vm as unknown as { handleSubmit(c: SubmitControls): Promise<void> }
    // Not awaited, because the order request stays open until the test answers it below.
    void vm.handleSubmit(controls())
    await settle()
    void vm.handleSubmit(controls())
    await settle()
    expect(fake.to('SubmitHotelOrder')).toHaveLength(1)
    // Answering by hand fixes the moment from which the 300 ms delay is measured.
    fake
      .lastTo('SubmitHotelOrder')
      .answer({ Code: '0000', Data: { OrderSerialNo: 'H9', CanPay: true } })
    // 299 ms is just short of the delay and 2 ms more passes it, so the pair pins the wait from
    // both sides.
    await vi.advanceTimersByTimeAsync(299)
    expect(fake.navigations.some((n) => n.url.startsWith('/pages/payment/pay/pay'))).toBe(false)
    await vi.advanceTimersByTimeAsync(2)
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/payment/pay/pay?serialNo=H9&productType=1&HotelId=100005',
    )
  })

  // The store holds the trace id `T-77` in each of the three cases, so what decides is the entry
  // channel: other entries must send an empty string, not the stored id.
  it.each([
    ["the private channel's entry", orbiskEntryRefId, 'T-77'],
    ['another channel', ticketLoginExemptRefId, ''],
    ['no channel', '', ''],
  ])('an order entered through %s carries the trace id it should', async (_c, entry, trace) => {
    // Set before mounting, so the page sees the channel from the start. The value lives in a
    // shared module, so `finally` clears it even when an assertion fails; otherwise later tests
    // would inherit the channel.
    urlState.entryRefId = entry
    try {
      const w = open({ getters: { 'common/OrbiskTraceId': 'T-77' } })
      await settle()
      await submit(w)
      expect(fake.lastTo('SubmitHotelOrder').body.ReqTraceId).toBe(trace)
    } finally {
      urlState.entryRefId = ''
    }
  })

  // Both cases hold the journey number `J-7`. Outside the minimal channel the order still carries
  // the field, as an empty list.
  it.each([
    ['the minimal channel', minimalChannelRefId, ['J-7']],
    ['another channel', '0', []],
  ])('%s sends its journey number as the application', async (_c, RefId, ids) => {
    const w = open({ settings: { RefId, journeyBizNo: 'J-7' } })
    await settle()
    await submit(w)
    expect(fake.lastTo('SubmitHotelOrder').body.ExternalBusinessOrderIds).toEqual(ids)
  })

  it('a price change asks; "Booking" takes the new price into the total', async () => {
    // The answer false is the one that continues with the booking: the total becomes 520 × 3 =
    // 1560 instead of staying at 1500.
    fake.modalAnswers = [false]
    const w = open({ avail: { SalesPrice: 520 } })
    await settle()
    // Searched by content and not by position, so other modals raised while loading do not matter.
    const modal = fake.modals.find((m) =>
      m.content?.includes('xiTongJianCeDaoGaiFangXingJiaGeBianGengWeiDuoShaoYuanShiFouJiXuYuDing'),
    )
    expect(modal?.content).toContain('520')
    expect((w.vm as unknown as Rec).totalPrice).toBe(1560)
  })

  it('"0009" on submission shows the message, drops the coupon and recomputes; the member may submit again', async () => {
    const coupon = {
      CouponId: 17,
      CouponName: '差旅通用券',
      CouponAmount: 40,
      IncrementType: 1,
      IsVaild: true,
    }
    const w = open({ coupons: [coupon], submit: () => ({ Code: '0009', Msg: '优惠券已失效' }) })
    await settle()
    const vm = w.vm as unknown as Rec
    // The coupon of 40 is chosen without any tap: 1500 - 40 = 1460.
    expect(vm.totalPrice).toBe(1460)
    const c = await submit(w)
    expect(c.log).toEqual(['loading', 'done:false'])
    expect(fake.modals.at(-1)?.content).toBe('优惠券已失效')
    expect((fake.to('SubmitHotelOrder')[0]!.body as Rec).UsedCoupons).toEqual([
      { CouponId: 17, CouponType: 1 },
    ])
    // With the coupon dropped the total returns to 1500. The coupon is still in the loaded list,
    // so a plain recalculation could pick it again; the call below shows that it does not.
    expect(vm.totalPrice).toBe(1500)
    expect(vm.isClickCreateOrder).toBe(false)
    // the automatic choice stays off
    ;(vm as unknown as { calculateTotalPrice(): void }).calculateTotalPrice()
    expect(vm.totalPrice).toBe(1500)
  })

  it('an availability check that gets no reply lets the member check again', async () => {
    // Answering true to the network message is what starts the second check.
    fake.modalAnswers = [true]
    const w = open({ avail: () => undefined })
    await settle()
    const vm = w.vm as unknown as Rec
    // Together with the first settle, 30.5 seconds have passed. That is enough for the first check
    // to give up, while the second is still waiting for its reply.
    await vi.advanceTimersByTimeAsync(30000)
    expect(fake.modals.at(-1)?.content).toBe('wangLuoYiChangQingJianChaWangLuo')
    // the first check no longer counts as pending; the second is the one submission waits for
    expect(fake.to('GetAvailHotelBooking').length).toBe(2)
    expect(vm.validataCount).toBe(1)
  })

  it('business booking: the standard check sends each room with its guests, an outside guest as an empty id', async () => {
    const outside = { Id: 7, Name: 'Mary Lee' }
    const w = open({
      settings: { bookingMethod: 1, HotelLastBookPersons: [] },
      page: { IsCanSelfPaid: true },
      standard: {
        ExcessAmount: 200,
        BreakRuleList: [{ BreakRuleType: 2 }],
        PayTypeOptionsForExcessAmount: [{ Value: 1 }],
      },
    })
    await settle()
    const vm = w.vm as unknown as Rec & {
      validataStandard(): void
      buildOrder(...a: unknown[]): Rec
    }
    // The rooms are assigned directly to mix two insiders and one outside guest. `guest` is copied
    // because the check writes `IsCheckInCustomer` onto each person, and a shared object would
    // carry that into other tests.
    vm.checkRoomList = [
      { roomId: 1, personList: [{ ...guest }, outside] },
      { roomId: 2, personList: [{ Id: 8, CustomerId: 'C0002', Name: '李娜' }] },
    ]
    // Drops the requests made while loading, so index 0 below is the check made for these rooms.
    fake.calls.length = 0
    vm.validataStandard()
    await settle()
    const body = fake.to('ValidateTravelStandard')[0]!.body as Rec
    const rooms = body.RoomResidentList as Rec[]
    expect(rooms.map((r) => r.RoomId)).toEqual([1, 2])
    // The empty string keeps the outside guest's place, so the ids still line up with the people
    // in the room.
    expect(rooms[0]!.CustomerIds).toEqual(['M0001', ''])
    const people = vm.checkRoomList as { personList: Rec[] }[]
    // The check marks people by whether they have a `CustomerId`. The counts below run over both
    // rooms: `M0001` and `C0002` are inside, Mary Lee is outside.
    expect(people.map((r) => r.personList.map((p) => p.IsCheckInCustomer))).toEqual([
      [true, false],
      [true],
    ])
    expect([vm.insidersPersonCount, vm.outsidersPersonCount]).toEqual([2, 1])
    // an outside guest cannot pay the excess: the company pays and the price rule asks a reason
    expect([vm.overPayType, vm.showPersonalAmount, vm.isOver]).toEqual([0, 0, true])
    expect(vm.overRuleReasonList).toEqual([{ BreakRuleType: 2 }])
    expect((vm.overRuleData as Rec).details).toEqual([{ BreakRuleType: 2 }])
    // The key has to be absent altogether, not present with the value false.
    expect(vm.buildOrder(undefined, undefined, undefined)).not.toHaveProperty('IsSelfPaid')
    // without the outside guest the traveller pays again: no reason, yet the reason page lists the rule
    vm.checkRoomList = [{ roomId: 1, personList: [{ ...guest }] }]
    vm.validataStandard()
    await settle()
    // The reply is the same as before; just the guests differ. The payer goes from 0 to 1 and the
    // traveller's share from 0 to the full excess of 200.
    expect([vm.overPayType, vm.showPersonalAmount, vm.isOver]).toEqual([1, 200, false])
    expect((vm.overRuleData as Rec).details).toEqual([{ BreakRuleType: 2 }])
    expect(vm.buildOrder(undefined, undefined, undefined)).toMatchObject({
      IsSelfPaid: true,
      ExcessAmount: 200,
    })
  })

  // Each row leaves out one thing: the first has a department but an empty cost field, the second
  // the reverse. The first row expects no particular toast, since the replaced store action below
  // shows none.
  it.each([
    [
      'a required cost field is empty',
      false,
      { DepartmentId: 12, DepartmentName: 'R&D' },
      undefined,
    ],
    ['no booking department', true, {}, 'qingXuanZeSuoShuBuMen'],
  ])(
    'business booking with %s: nothing is sent and the member may tap again',
    async (_name, costFilled, department, toast) => {
      // Replaced before the page is mounted; its resolved value stands for whether the required
      // cost fields are filled.
      fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(costFilled)
      const w = open({ settings: { bookingMethod: 1 }, department })
      await settle()
      fake.toasts = []
      const c = await submit(w)
      expect(c.log).toEqual([])
      if (toast) expect(fake.toasts.at(-1)).toBe(toast)
      expect(fake.to('SubmitHotelOrder')).toHaveLength(0)
      expect((w.vm as unknown as Rec).isClickCreateOrder).toBe(false)
    },
  )

  // The columns are the handed-over rate, the availability data, the rooms shown, the number
  // selected and the rooms searched for, which default to 1. Five rooms searched with a `MaxCount`
  // of 3 give 3, whereas no remaining stock leaves 1 room and does not cut it to 0.
  it.each([
    ['a minimum of 2 raises the rooms', { MinAmount: 2 }, {}, 2, 2],
    ['5 asked with 3 left are cut to 3', { MinAmount: 1 }, { MaxCount: 3 }, 3, 3, 5],
    [
      'no stock left keeps the rooms as they are',
      { MinAmount: 1 },
      { RemainingRoomCount: 0 },
      1,
      1,
    ],
  ])('rooms: %s', async (_name, handed, avail, rooms, selected, search = 1) => {
    const w = open({
      settings: {
        HotelWriteOrderParmer: rate(handed),
        HotelSearchData: { personRooms: Array.from({ length: search }, () => ({})) },
      },
      avail,
    })
    await settle()
    const vm = w.vm as unknown as Rec
    expect((vm.checkRoomList as Rec[]).length).toBe(rooms)
    expect(vm.selectedNum).toBe(selected)
  })

  it('an expired rate opens the change popup, whose close only repeats the expiry', async () => {
    // Keeps the message unanswered, so the test can confirm it by hand at the moment it chooses.
    fake.modalAnswers = ['never']
    const w = open({ avail: () => ({ Code: '2000', Msg: '价格已过期' }) })
    await settle()
    expect(fake.modals.at(-1)?.content).toBe('价格已过期')
    // the member confirms once the page has settled
    const asked = fake.modalOptions.at(-1) as { success(a: { confirm: boolean }): void }
    asked.success({ confirm: true })
    // Confirming the expiry opens the popup once. Closing it shows the expiry again, and the log
    // must still hold a single `open`, or the member would be caught in a loop of popups.
    expect(popupLog).toEqual(['open'])
    ;(w.vm as unknown as { roomTypeClose(): void }).roomTypeClose()
    expect(fake.modals.at(-1)?.content).toBe('gaiFangXingJiaGeYiGuoQiQingNinZhongXuanFangXing')
    expect(popupLog).toEqual(['open'])
  })

  it('the booking data and the re-check both refusing lead back to the detail once', async () => {
    const refused = { Code: '2000', Msg: '该房型价格不适用于所选日期，请重新选择房型' }
    // Two different codes carry the same message, one from each request. Both messages appear, but
    // a second `navigateBack` would leave one page too many.
    open({ pageReply: refused, avail: () => ({ ...refused, Code: '2001' }) })
    await settle()
    expect(fake.modals.map((m) => m.content)).toEqual([refused.Msg, refused.Msg])
    expect(fake.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('opened without a room handed over, it asks nothing and goes back to choose one', async () => {
    // An empty rate has neither hotel nor policy, so there is nothing to ask the server about.
    open({ settings: { HotelWriteOrderParmer: {} } })
    await settle()
    expect(fake.to('GetBookingPageInfos')).toHaveLength(0)
    expect(fake.to('GetAvailHotelBooking')).toHaveLength(0)
    expect(fake.toasts).toContain('suoXuanFangXingYiShiXiaoQingChongXinXuanZe')
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('a book-again hotel without a bookable rate checks nothing and every guarded action says so', async () => {
    // The hotel and dates are known but there is no policy, neither handed over nor in the booking
    // data. The booking data is still requested; the availability check is not.
    const w = open({
      query: { bookType: '1' },
      settings: { HotelWriteOrderParmer: { HotelId: 100016, ...STAY, HotelName: 'Full' } },
      page: { RoomPolicyInfo: {} },
    })
    await settle()
    expect(fake.to('GetAvailHotelBooking')).toHaveLength(0)
    expect(fake.to('GetBookingPageInfos')[0]!.body).toMatchObject({ IsUsuallyUsed: true })
    fake.toasts = []
    await submit(w)
    ;(w.vm as unknown as { openRoomAtribute(): void }).openRoomAtribute()
    await settle()
    // One toast comes from the submission and one from opening the room details. Comparing the
    // whole list also shows that neither action said anything else.
    expect(fake.toasts).toEqual([
      'zanWuFangXingQingGengGaiRiQiHuoJiuDian',
      'zanWuFangXingQingGengGaiRiQiHuoJiuDian',
    ])
  })

  it('two re-checks in a row send GetTimes 1 and 2; an older answer arriving late changes nothing', async () => {
    // No reply is given automatically, so the check made on loading is still open when the second
    // one starts.
    const w = open({ avail: () => undefined })
    await settle()
    const vm = w.vm as unknown as Rec & { orderInspect(q?: number): void }
    vm.orderInspect(1)
    const [first, second] = fake.to('GetAvailHotelBooking')
    expect([first!.body.GetTimes, second!.body.GetTimes]).toEqual([1, 2])
    const reply = (price: number) => ({
      Code: '0000',
      Data: { SalesPrice: price, MaxCount: 5, RemainingRoomCount: 5 },
    })
    // Answered in reverse order: the newer check first with 500, then the older one with 999. Were
    // the late reply accepted, the unit price would become 999 and a price-change message would
    // appear, as 500 was handed over.
    second!.answer(reply(500))
    first!.answer(reply(999))
    await settle()
    expect(vm.unitPrice).toBe(500)
    expect(fake.modals).toHaveLength(0)
  })

  it('binds each resident to an application: by customer id, an outside guest only through an outside entry', async () => {
    const w = open({
      settings: { bookingMethod: 1, HotelLastBookPersons: [] },
      appConfig: { externalNeedTravelBill: true },
    })
    await settle()
    const vm = w.vm as unknown as Rec & { getMatchingBusinessTripFormForTravelers(p: Rec): string }
    // The first application lists its traveller with a `CustomerId`; the other two list people
    // without one, told apart by their `Id` and name.
    vm.instanceList = [
      {
        ProcessInstanceId: 'SQ1',
        TravelPassengers: [{ Id: 'P1', CustomerId: 'M0001', Name: '张伟' }],
      },
      { ProcessInstanceId: 'SQ2', TravelPassengers: [{ Id: 'wbry_vornex_w9', Name: 'Mary Lee' }] },
      { ProcessInstanceId: 'SQ3', TravelPassengers: [{ Id: 'wbry_vornex_wa1', Name: '' }] },
    ]
    const match = (p: Rec) => vm.getMatchingBusinessTripFormForTravelers(p)
    expect(match({ CustomerId: 'M0001', Name: '张伟' })).toBe('SQ1')
    // without the outside-guest rule an outside guest is bound to nothing
    expect(match({ Name: 'Mary Lee' })).toBe('')
    // The store state is replaced as a whole so the rule is switched on, and the booker is not
    // privileged staff. Together with the outside count set below, this turns
    // `externalNeedTravelBill` true.
    fakeStore.state = {
      ...fakeStore.state,
      config: { appConfig: { externalNeedTravelBill: true } },
    } as never
    ;(fakeStore.state as unknown as Rec).common = {
      ...fakeStore.state.common,
      IsPrivilegeStaff: false,
    }
    vm.outsidersPersonCount = 1
    // The name that matched nothing a moment ago now leads to `SQ2`, found by name because the
    // guest has no customer id.
    expect([vm.externalNeedTravelBill, match({ Name: 'Mary Lee' })]).toEqual([true, 'SQ2'])
  })

  it('the application picker starts from the applications the stay holds, not from an earlier booking’s', async () => {
    const w = open({
      settings: {
        bookingMethod: 1,
        HotelLastBookPersons: [],
        applyData: [{ ProcessInstanceId: 'SQ0' }],
      },
    })
    await settle()
    const vm = w.vm as unknown as Rec & { checkApplyBill(): void }
    vm.checkRoomList = [{ roomId: 1, personList: [{ ...guest }] }]
    // The page holds no applications yet, so `SQ0`, left in the settings, must be overwritten with
    // an empty list. Otherwise the picker would open with another booking's choice ticked.
    vm.checkApplyBill()
    expect(fake.navigations.at(-1)?.url).toMatch(
      /^\/pages\/common2\.0\/applyBill\/index\?productType=1&/,
    )
    expect(fake.settings().applyData).toEqual([])
    expect(fake.settings().applyPassengerList).toMatchObject([{ Name: guest.Name }])
    // Once the stay has an application of its own, opening the picker hands over exactly that one.
    vm.instanceList = [{ ProcessInstanceId: 'SQ1' }]
    vm.checkApplyBill()
    expect(fake.settings().applyData).toEqual([{ ProcessInstanceId: 'SQ1' }])
  })

  it('an employee with only English names is checked against the standard but not listed as a traveller', async () => {
    const w = open({ settings: { bookingMethod: 1, HotelLastBookPersons: [] } })
    await settle()
    const vm = w.vm as unknown as Rec & { validataStandard(): void }
    // This person has no `Name`, so the standard check builds `Mary/Lee` from the two English
    // fields, while the traveller list stays empty.
    vm.checkRoomList = [
      {
        roomId: 1,
        personList: [{ Id: 9, CustomerId: 'C9', EFirstName: 'Mary', ElastName: 'Lee' }],
      },
    ]
    vm.validataStandard()
    await settle()
    const rooms = fake.to('ValidateTravelStandard').at(-1)!.body.RoomResidentList as Rec[]
    expect((rooms[0]!.ResidentInfos as Rec[])[0]).toMatchObject({
      ResidentName: 'Mary/Lee',
      CustomerId: 'C9',
    })
    expect(vm.orderPassengerList).toEqual([])
  })
})

describe('a customer project in the travel section', () => {
  it('picks a subject in the popup, takes a typed project name and the payer back', async () => {
    const w = open({ settings: { bookingMethod: 1 } })
    await settle()
    const vm = w.vm as unknown as Rec & {
      diySubjectList: Rec[]
      diySubjectCostCenter: Rec
      isDiyProject: boolean
    }
    // The project state is set on the page directly instead of through replies, so a tick is
    // needed before the rows that depend on it are drawn.
    vm.isTravelBussiness = 1
    vm.isDiyProject = true
    vm.diySubjectList = [{ SubjectName: '项目', Type: 2 }]
    await w.vm.$nextTick()
    // the subject row opens the popup of subjects
    const subjectRow = w.findAll('.write-order__row').find((r) => r.text().includes('suoShuKeMu'))
    await subjectRow!.trigger('click')
    expect(vm.isShowCorvaneProject).toBe(true)
    await w.vm.$nextTick()
    await w.find('.write-order__subject').trigger('click')
    expect(vm.checkSubject).toMatchObject({ SubjectName: '项目', Type: 2 })
    // Looked up after the subject is picked, and typing has to reach the cost center's
    // `selectName`, not just the input.
    await w.find('input[placeholder="qingShuRuXiangMuMingCheng"]').setValue('新园区')
    expect(vm.diySubjectCostCenter.selectName).toBe('新园区')
    const companyPays = w.findAll('[role="button"]').find((b) => b.text() === 'gongSiChengDan')
    await companyPays!.trigger('click')
    expect(vm.diyPayType).toBe(2)
  })
})

describe('the approval row', () => {
  it('names the approver chain once: the row heading, not the block as well', async () => {
    const w = open({ settings: { bookingMethod: 1 } })
    await settle()
    const page = w.vm as unknown as Rec
    // Flag, passenger needing approval and department are set together before settling, so the
    // approval row has what it needs to appear.
    page.IsUseVornexApproval = true
    page.validatePassengerList = [{ Id: 'P1001', BookNotOverIsNeedApprovalFlow: true }]
    page.bookDepartmentId = 1101
    await settle()
    const row = w.find('.write-order__approval')
    expect(row.exists()).toBe(true)
    // Splitting on the heading gives one piece more than its occurrences: 2 pieces mean it appears
    // once, 3 would mean the block repeats it.
    expect(row.text().split('shenPiDuzCheng')).toHaveLength(2)
    // the block stays, for the submission to ask it for the approvers
    expect(row.find('.approval-process').exists()).toBe(true)
  })
})

describe('hotel write order 3.0 room under the bottom bar', () => {
  // The page's bottom padding has to grow with the bar: 190 without the tip, 260 with it. With the
  // smaller value the extra line of 70 would cover the end of the page.
  it('keeps the taller bar clear when the cash-back tip shows above it', async () => {
    // Falls back to an empty string, so a page without the style fails on the padding text and not
    // on an undefined value.
    const bottom = (w: PageWrapper) => w.find('.write-order').attributes('style') ?? ''
    const without = open({ avail: { CashbackAccountBalance: 0 } })
    await settle()
    expect(bottom(without)).toContain('padding-bottom: calc(190 * var(--rpx')

    // a private stay the cash-back balance covers: the tip adds a line to the bar
    const covered = open({ avail: { CashbackAccountBalance: 5000 } })
    await settle()
    expect(covered.find('.bottom-botton__tip').exists()).toBe(true)
    expect(bottom(covered)).toContain('padding-bottom: calc(260 * var(--rpx')
  })
})
