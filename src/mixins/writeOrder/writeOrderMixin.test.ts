import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

// the stand-in's static files are served by file address, which the page environment lacks
vi.mock('../../../server/static.ts', () => ({
  serveStatic: async () => undefined,
  STATIC_ROOT: '',
}))

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { serverFor } from '@/testing/writeOrder/hostPage'
import type { SentCall } from '@/testing/fakeKit'
import { chinaDay, standIn } from '../../../server/handlers/testing/standIn'
import writeOrderOverReason from '@/components/writeOrderOverReason/writeOrderOverReason.vue'
import writeOrderCostCenter from '@/components/writeOrderCostCenter/writeOrderCostCenter.vue'
import { writeOrderMixin } from './writeOrderMixin'
import { buildCostRows, checkQquar, equar } from './classicRows'
import { cleanReason } from './classicStandardCheck'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the host's mixin fields by name
type Vm = Record<string, any>

/**
 * `Id` and `CustomerId` are separate keys, and the mixin is asked about travellers by either one.
 * The constants are shared between tests, so tests whose rows the mixin writes to hand it spread
 * copies.
 */
const ZHANG = { Id: 'P1001', CustomerId: 'M0001', Name: '张伟' }
const LI = { Id: 'P1002', CustomerId: 'M0002', Name: '李娜' }
const WANG = { Id: 'P1003', CustomerId: 'M0003', Name: '王强' }
const ZHAO = { Id: 'P1004', CustomerId: 'M0004', Name: '赵敏' }
/**
 * The empty `CustomerId` is what makes this traveller an outside guest: `getHotelPassengerList`
 * below sets `hasExternalTravel` for a named person without one.
 */
const GUEST = { Id: 'W01', CustomerId: '', Name: '陈晨' }

/** A small classic write order: the mixin with the host fields of every product. */
const Host = defineComponent({
  components: { writeOrderOverReason, writeOrderCostCenter },
  mixins: [writeOrderMixin],
  // The starting values matter to the assertions. `isSubmit` begins as true, so an expected false
  // proves that the mixin changed it, and `unitPrice` 880 is what the hotel tests rely on to be
  // over the standard.
  data() {
    return {
      productType: 1,
      lineType: 0,
      instanceList: [] as Rec[],
      IsMatchTravel: false,
      IsCanChangeTravel: true,
      NeedTravelForm: 0,
      internationalRoomList: [] as { roomId: number; personList: Rec[] }[],
      HotelWriteOrderParmer: { HotelId: 100004, ArrivalDate: '2027-01-10', Days: 2 },
      unitPrice: 880,
      CouponInfo: { Id: 0, IsNoCheck: 1 },
      excellentInfo: { ProductId: 0, IsSelected: false },
      isCanSelfPaid: false,
      hasInternalTravel: false,
      hasExternalTravel: false,
      requestParam: { SeatName: '一等座', TrainId: 'G101' },
      passengerList: [] as Rec[],
      TopspeedTicketInfo: null as Rec | null,
      isSelectTicket: false,
      dcFlightParams: {} as Rec,
      wfFlightParams: {} as Rec,
      planeSelPassengerList: [] as Rec[],
      IsInternational: false,
      submitInfoData: {} as Rec,
      excellentCount: 0,
      excellentLineType: 0,
      isSubmit: true,
      isSubmiting: true,
    }
  },
  methods: {
    // Besides returning the guests of the rooms in one flat list, this refreshes the two flags as
    // a side effect. A blank row with neither name nor `CustomerId` sets neither flag, while 陈晨,
    // who has a name and no `CustomerId`, sets `hasExternalTravel`.
    getHotelPassengerList(): Rec[] {
      const guests = this.internationalRoomList.flatMap((r) => r.personList)
      this.hasInternalTravel = guests.some((g) => g.CustomerId)
      this.hasExternalTravel = guests.some((g) => g.Name && !g.CustomerId)
      return guests
    },
  },
  // The real reason and cost-centre blocks are drawn and wired to the mixin's own handlers, so a
  // test can type or click in them and see the result in the page state. The cast is needed
  // because the mixin's fields are read by name.
  render() {
    const vm = this as unknown as Vm
    return h('div', [
      h(writeOrderOverReason, {
        ref: 'overReason',
        overResult: vm.ResidentOverList,
        productType: vm.productType,
        lineType: vm.lineType,
        onCallbackOverReason: vm.callbackOverReason,
      }),
      h(writeOrderCostCenter, {
        costList: vm.travelCostCenters,
        onCostChange: vm.selectTravelCostCenter,
      }),
    ])
  },
})

/**
 * Mounts the host for one test. Signing in comes first because the member's token has to be in the
 * settings before the page mounts and its load hook reads them.
 */
async function open(settings: Rec = {}, data: Rec = {}) {
  const server = standIn()
  const Token = await server.signIn()
  const w = mountPage(Host, {
    settings: {
      isLogin: true,
      MemberInfo: { MemberId: 'M0001', Token },
      bookingMethod: 1,
      ...settings,
    },
    // the popup draws its content in place
    stubs: {
      uniPopup: defineComponent({
        // Drawing the default slot directly makes the popup's content findable in the wrapper
        // without an opening animation or a visible state.
        render() {
          return this.$slots.default?.()
        },
      }),
    },
  })
  const vm = w.vm as unknown as Vm
  // These overrides land after mounting, so whatever the load hook did has seen the host's
  // defaults. State the hook itself must read belongs in `settings` instead.
  Object.assign(vm, data)
  const serve = serverFor(server)
  // Requests stay pending until the test calls `serve`, which is why tests can inspect a body
  // first and the page state afterwards. `skip` is passed on to the helper unchanged.
  return { w, vm, serve: (skip?: (c: SentCall) => boolean) => serve(skip) }
}

/** The last toast: a toast shows shortly after it is asked for. */
async function lastToast(): Promise<string | undefined> {
  // Advancing the fake clock by 70 ms lets a delayed toast appear. Empty toasts are filtered out,
  // so the result is undefined when no text was shown, and one test uses that to prove silence.
  await vi.advanceTimersByTimeAsync(70)
  return fake.toasts.filter(Boolean).at(-1)
}

/**
 * Numbers rooms from 1 by position and copies the guests. `rooms([], [ZHANG])` gives an empty room
 * 1 and a room 2 holding 张伟, so leaving out the empty room does not renumber the other.
 */
const rooms = (...guests: Rec[][]) =>
  guests.map((personList, i) => ({ roomId: i + 1, personList: personList.map((g) => ({ ...g })) }))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('load hook', () => {
  // The settings imitate what an earlier booking left behind. The application id, channel and
  // standard flag must survive into the page, while the hand-over fields must be emptied.
  it('clears the hand-overs of an earlier booking and reads the booking context', async () => {
    const { vm } = await open({
      ProcessInstanceId: 'SQ20240001',
      RefId: '151',
      IsVornexTravelStandard: false,
      CouponDetail: { Id: 9 },
      travelCost: { Id: 'P1', selectId: 1 },
      FinanceReason: { id: 3 },
      ExternalOrderTravelPassengers: [ZHANG],
    })
    expect(vm.ProcessInstanceId).toBe('SQ20240001')
    expect(Number(vm.isPlatformDistribution)).toBe(151)
    expect(vm.isVornexTravelStandard).toBe(false)
    expect(vm.isTravelBussiness).toBe(1)
    const s = fake.settings()
    // The cleared fields have different empty forms: a list for the travellers, an object for the
    // coupon and null for the other four. Code that reads them later depends on that shape.
    expect(s.ExternalOrderTravelPassengers).toEqual([])
    expect(s.CouponDetail).toEqual({})
    for (const f of ['travelTepItem', 'FinanceReason', 'financeProject', 'travelCost'])
      expect(s[f]).toBeNull()
  })

  // Booking method 1 counts as business unless the channel says otherwise: with `RefId` 156 the
  // same method gives 0. The flag matters later, since a hotel check with 0 sends nothing.
  it.each([
    [{ bookingMethod: 0 }, 0],
    [{ bookingMethod: 1, RefId: '156' }, 0],
    [{ bookingMethod: 1 }, 1],
  ])('booking context %j is business %i', async (settings, business) => {
    const { vm } = await open(settings)
    expect(vm.isTravelBussiness).toBe(business)
  })
})

describe('applications of the trip', () => {
  it('takes the matching application and its travellers from the stand-in', async () => {
    const { vm, serve } = await open({ ProcessInstanceId: 'SQ20240001' })
    const done = vi.fn()
    // within the demo application's stay in 上海, two to four days from today
    vm.GetExternalOrder(1, { departDate: chinaDay(3), ProductType: 1, OrgCity: '上海' }, done)
    // The body is checked while the request is still pending. The trip names no destination, and
    // `DstCity` still goes out, as an empty string rather than a missing key.
    expect(fake.lastTo('GetExternalOrderInfos').body).toMatchObject({
      ExternalIdList: ['SQ20240001'],
      IsAll: true,
      DstCity: '',
    })
    // Optional fields are decided by whether the key exists in the trip, not by its value, so a
    // trip without `TicketModel` must produce a body without that key.
    expect('TicketModel' in fake.lastTo('GetExternalOrderInfos').body).toBe(false)
    await serve()
    expect(vm.IsMatchTravel).toBe(true)
    expect(vm.instanceList.map((a: Rec) => a.ProcessInstanceId)).toEqual(['SQ20240001'])
    expect(vm.travelPassengers.map((p: Rec) => p.Name)).toEqual(['张伟', '李娜'])
    const s = fake.settings()
    // The match is kept in the settings as well as in the page, where `applyData` holds the
    // application and `ExternalOrderTravelPassengers` its two travellers.
    expect((s.applyData as Rec[])[0]?.ProcessInstanceId).toBe('SQ20240001')
    expect(s.ExternalOrderTravelPassengers).toHaveLength(2)
    expect(done).toHaveBeenCalledOnce()
  })

  it('a trip the application does not cover sends a booking that may not change it back', async () => {
    const { vm, serve } = await open(
      { ProcessInstanceId: 'SQ20240001' },
      { IsCanChangeTravel: false },
    )
    vm.GetExternalOrder(1, { ProductType: 1, OrgCity: '广州' })
    await serve()
    expect(fake.modals.at(-1)?.content).toBe('hangChengBuFuQingQueRenHangChengHouZaiYuDing')
    // The step back is the dialog's callback in `refuseMismatchedTrip`, so a recorded navigation
    // shows that the dialog was raised and its callback ran.
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
    expect(vm.instanceList).toEqual([])
  })

  // The host's default `IsCanChangeTravel` of true is the only difference from the previous case.
  // The same mismatch then raises no dialog, and the page is left with no application, no match
  // and no travellers.
  it('a booking that may change it keeps none and clears the travellers', async () => {
    const { vm, serve } = await open({ ProcessInstanceId: 'SQ20240001' })
    vm.GetExternalOrder(1, { ProductType: 1, OrgCity: '广州' })
    await serve()
    expect(fake.modals).toEqual([])
    expect([vm.instanceList, vm.IsMatchTravel, vm.travelPassengers]).toEqual([[], false, []])
  })

  // Without an application, product 1 must not send a request at all, while product 7 must. The
  // refusal then has to reach the member as a dialog and leave `applyData` as an empty list.
  it('asks only for a car booking without an application, and shows a refusal', async () => {
    const { vm } = await open()
    vm.GetExternalOrder(1, { ProductType: 1 })
    expect(fake.to('GetExternalOrderInfos')).toHaveLength(0)
    vm.GetExternalOrder(7, { ProductType: 7 })
    fake.lastTo('GetExternalOrderInfos').answer({ Code: '2000', Msg: '申请单服务暂不可用' })
    // the answer reaches the mixin on a promise
    await Promise.resolve()
    expect(fake.modals.at(-1)?.content).toBe('申请单服务暂不可用')
    expect(fake.settings().applyData).toEqual([])
  })
})

describe('hotel standard check', () => {
  it('sends only the rooms with guests and marks the over room, then loads cost centres', async () => {
    const { vm, serve } = await open()
    vm.internationalRoomList = rooms([], [ZHANG])
    vm.checkHotelCanSetOrder()
    const body = fake.lastTo('ValidateTravelStandard').body
    // Room 1 is empty and drops out, yet the remaining room keeps its own number 2 in both
    // `RoomId` and `RoomIndex`. That number is how the over row in the reply is matched to the
    // room again.
    expect(body.RoomResidentList).toEqual([
      {
        RoomId: 2,
        CustomerIds: ['M0001'],
        ResidentInfos: [
          {
            ResidentName: '张伟',
            ResidentId: 'P1001',
            CustomerId: 'M0001',
            RoomIndex: 2,
            OverReason: '',
          },
        ],
      },
    ])
    // The host's coupon has `Id` 0, which counts as no coupon, so the field is left out instead of
    // being sent as 0.
    expect(body).not.toHaveProperty('HotelCouponId')
    // One `serve` covers the whole chain: the reply to the standard check leads to the cost-centre
    // request, and the assertions below need both replies.
    await serve()
    expect(vm.isOver).toBe(true)
    expect(vm.overAmount).toBeGreaterThan(0)
    expect(vm.ResidentOverList.map((r: Rec) => [r.RoomId, r.CustomerNames])).toEqual([[2, '张伟']])
    expect(vm.NeedTravelForm).toBe(1)
    expect(vm.showApplyInfo).toBe(true)
    expect(vm.travelCostCenters[0]).toMatchObject({ CostCenterName: '研发中心', isSelect: true })
  })

  it('keeps a typed reason while the same guests stay over, and sums it up', async () => {
    const { vm, serve } = await open()
    vm.internationalRoomList = rooms([ZHANG], [LI])
    vm.checkHotelCanSetOrder()
    await serve()
    expect(vm.overReasonInfo).toBe('')
    const typed = vm.ResidentOverList.map((r: Rec) => ({ ...r, writeOverReason: '' }))
    // The doubled backslash puts a literal backslash and an n into the text, two characters and
    // not a line break. The cleaned reason joins the words on either side of them.
    typed[1].writeOverReason = '客户指定\\n入住'
    vm.callbackOverReason(typed)
    expect(vm.overReasonInfo).toBe('客户指定入住')
    // The second check replaces the rows with those of a new reply, so the reason has to be
    // carried over from the old row. Room 2 gets its text back, and room 1, which never had one,
    // stays empty.
    vm.checkHotelCanSetOrder()
    await serve()
    expect(vm.ResidentOverList.map((r: Rec) => r.overReasonInfo)).toEqual(['', '客户指定入住'])
    // the first over room still lacks one
    expect(vm.overReasonInfo).toBe('')
  })

  // Takes the full path through the real component: `writeOverReason` opens the block, the next
  // tick draws its input, and the blur hands the rows to `callbackOverReason`. Both the row and
  // the page summary must end up with the cleaned text.
  it('the reason typed in the reason block comes back to the page cleaned', async () => {
    const { w, vm, serve } = await open()
    vm.internationalRoomList = rooms([ZHANG])
    vm.checkHotelCanSetOrder()
    await serve()
    vm.writeOverReason()
    await w.vm.$nextTick()
    const input = w.find('[data-test="reason"]')
    await input.setValue('靠近客户\\n会场')
    await input.trigger('blur')
    expect(vm.overReasonInfo).toBe('靠近客户会场')
    expect(vm.ResidentOverList[0].overReasonInfo).toBe('靠近客户会场')
  })

  // Only the price differs from the earlier cases, 300 instead of 880. Amount, payer and reason
  // must be at their empty values too, not just `isOver`.
  it('a room within the standard is not over', async () => {
    const { vm, serve } = await open({}, { unitPrice: 300 })
    vm.internationalRoomList = rooms([ZHANG])
    vm.checkHotelCanSetOrder()
    await serve()
    expect([vm.isOver, vm.overAmount, vm.overPayType, vm.overReasonInfo]).toEqual([false, 0, 0, ''])
  })

  // Both parts of the rule are tried: the channel and who stays. Channel 151 with 张伟 alone gives
  // 1, adding 陈晨 turns it to 0, and channel 154 gives 0 even with employees only.
  it.each([
    ['151 without the own standard, employees only', { RefId: '151' }, [ZHANG], 1],
    ['151 with an outside guest', { RefId: '151' }, [ZHANG, GUEST], 0],
    ['154 employees only', { RefId: '154' }, [ZHANG], 0],
  ])('excess paid personally: %s', async (_label, channel, guests, payType) => {
    const { vm, serve } = await open({ ...channel, IsVornexTravelStandard: false })
    vm.internationalRoomList = rooms(guests)
    vm.checkHotelCanSetOrder()
    await serve()
    expect(vm.overPayType).toBe(payType)
  })

  // The page starts as over, so the false at the end proves a reset. A row with an empty name and
  // no `CustomerId` is a blank form line and does not count as a guest.
  it('no guest at all sends nothing and is not over', async () => {
    const { vm } = await open({}, { isOver: true })
    vm.internationalRoomList = rooms([{ Id: 0, CustomerId: '', Name: '' }])
    vm.checkHotelCanSetOrder()
    expect(fake.to('ValidateTravelStandard')).toHaveLength(0)
    expect(vm.isOver).toBe(false)
  })

  // Two checks are in flight and their answers arrive in reverse order. The late one knows only
  // room 1 and says it is within the standard. If it were applied, the list would shrink to one
  // row and `isOver` would turn false, although the page now has two rooms.
  it('a stale reply that arrives after a newer one is dropped', async () => {
    const { vm } = await open()
    vm.internationalRoomList = rooms([ZHANG])
    vm.checkHotelCanSetOrder()
    vm.internationalRoomList = rooms([ZHANG], [LI])
    vm.checkHotelCanSetOrder()
    const [older, newer] = fake.to('ValidateTravelStandard')
    const row = (id: number, over: boolean) => ({ RoomId: id, IsOver: over })
    newer!.answer({ Code: '0000', Data: { RoomResidentOverList: [row(1, false), row(2, true)] } })
    older!.answer({ Code: '0000', Data: { RoomResidentOverList: [row(1, false)] } })
    expect(vm.ResidentOverList).toHaveLength(2)
    expect(vm.isOver).toBe(true)
  })

  it('a refusal shows its message; a private booking checks nothing', async () => {
    const { vm } = await open()
    vm.internationalRoomList = rooms([ZHANG])
    vm.checkHotelCanSetOrder()
    fake.lastTo('ValidateTravelStandard').answer({ Code: '2000', Msg: '房价已变化' })
    expect(await lastToast()).toBe('房价已变化')
    vm.isTravelBussiness = 0
    // With the flag at 0 the check must stop before sending, so the count of requests stays at the
    // one sent earlier.
    vm.checkHotelCanSetOrder()
    expect(fake.to('ValidateTravelStandard')).toHaveLength(1)
  })
})

describe('train standard check', () => {
  // Opens a train order, runs the check and delivers the replies, so a test starts with the rows
  // already marked. The travellers are copied because the check writes booking rules such as
  // `IsCanBook` onto them.
  async function train(travellers: Rec[], settings: Rec = {}) {
    const opened = await open(settings, { productType: 6 })
    opened.vm.passengerList = travellers.map((p) => ({ ...p }))
    opened.vm.checkTrainTravelStandard()
    await opened.serve()
    return opened
  }

  it('marks the travellers over the seat class and copies their booking rules', async () => {
    const { vm } = await train([ZHANG, LI, ZHAO])
    // 赵敏 may not book at all: she is refused, not asked a reason
    expect(vm.ResidentOverList.map((r: Rec) => [r.Name, r.IsOver])).toEqual([
      ['张伟', false],
      ['李娜', true],
      ['赵敏', false],
    ])
    expect(vm.passengerList.map((p: Rec) => p.IsCanBook)).toEqual([true, true, false])
    expect(vm.NeedTravelForm).toBe(2)
    expect((fake.settings().selectedPassengerList as Rec[]).map((p) => p.Id)).toEqual([
      'P1001',
      'P1002',
      'P1004',
    ])
    // 李娜's cost centre is fixed, hence `isCanSelect` false. Being refused the booking does not
    // take the choice of cost centre away from 赵敏.
    expect(vm.travelCostCenters.map((r: Rec) => [r.CustomerName, r.isCanSelect])).toEqual([
      ['张伟', true],
      ['李娜', false],
      ['赵敏', true],
    ])
  })

  it('a traveller who stays keeps the reason; one removed and added again starts empty', async () => {
    const { vm, serve } = await train([ZHANG, LI, WANG])
    const typed = vm.ResidentOverList.map((r: Rec) => ({
      ...r,
      writeOverReason: r.IsOver ? `${String(r.Name)}有急事` : '',
    }))
    vm.callbackOverReason(typed)
    // The deletion must forget 王强's reason together with his row. Adding him back gives the same
    // `Id`, so a reason left behind would return to him unasked, while 李娜 has to keep hers.
    vm.deletePassenger(vm.passengerList, 'P1003', 6)
    vm.passengerList.push({ ...WANG })
    vm.checkTrainTravelStandard()
    await serve()
    const reasons = Object.fromEntries(
      vm.ResidentOverList.map((r: Rec) => [r.Name, r.overReasonInfo]),
    )
    expect(reasons).toEqual({ 张伟: '', 李娜: '李娜有急事', 王强: '' })
  })

  // The order of the two rules is what counts. 李娜 lacks a reason and 赵敏 may not book, and the
  // refusal wins with a dialog and no toast. Once 赵敏 is gone, the missing reason is the next
  // obstacle, and typing it lets the order pass.
  it('refuses first the traveller who may not book, then asks for the missing reason', async () => {
    const { vm } = await train([LI, ZHAO])
    expect(vm.setPassengerOverReason(vm.passengerList)).toBe(false)
    expect(fake.modals.at(-1)?.content).toBe('赵敏暂无该产品的预订权限，请联系贵司差旅管理员')
    expect(await lastToast()).toBeUndefined()
    // This call names the traveller by `CustomerId`, other tests by `Id`, so the deletion has to
    // match on both.
    vm.deletePassenger(vm.passengerList, 'M0004', 6)
    expect(vm.setPassengerOverReason(vm.passengerList)).toBe(false)
    expect(await lastToast()).toBe('qingShuRuChaoBiaoYuanYin')
    vm.callbackOverReason(
      vm.ResidentOverList.map((r: Rec) => ({ ...r, writeOverReason: '会议时间紧' })),
    )
    expect(vm.setPassengerOverReason(vm.passengerList)).toBe(true)
    // A successful pass also writes the reason onto the traveller objects handed in, which is how
    // it gets into the order.
    expect(vm.passengerList[0].OverReason).toBe('会议时间紧')
  })

  // Deleting one of two travellers sends a second check for the one who stays. Deleting the last
  // leaves nobody to ask about, so the count stays at 2 and the rows, flag and reason are cleared
  // locally.
  it('channel 151 checks again after a deletion and clears the state when nobody is left', async () => {
    const { vm, serve } = await train([ZHANG, LI], { RefId: '151' })
    vm.deletePassenger(vm.passengerList, 'P1002', 6)
    expect(fake.to('CheckTrainStandard')).toHaveLength(2)
    await serve()
    vm.deletePassenger(vm.passengerList, 'P1001', 6)
    expect(fake.to('CheckTrainStandard')).toHaveLength(2)
    expect([vm.ResidentOverList, vm.isOver, vm.overReasonInfo]).toEqual([[], false, ''])
  })

  it('a stopped train is refused and changes nothing', async () => {
    const { vm, serve } = await train([LI])
    vm.requestParam = { SeatName: '二等座', TrainId: 'G9999' }
    vm.checkTrainTravelStandard()
    await serve()
    expect(await lastToast()).toBe('G9999次列车今日停运，请重新选择车次')
    // 李娜 was over on the first train, and the refused reply must leave that result standing.
    expect(vm.isOver).toBe(true)
  })
})

describe('flight standard check', () => {
  const economy = {
    FlightInfoKey: 'K1',
    FlightNo: 'MU5101',
    PolicyId: 1,
    SeatCode: 'Y',
    SeatPrice: 900,
    SeatName: '经济舱',
  }
  // The two legs share policy, seat code and price and differ in key, flight number and seat name.
  const business = { ...economy, FlightInfoKey: 'K2', FlightNo: 'MU5102', SeatName: '公务舱' }

  // The second argument of `setPassengerOverReason` selects the return leg. The outbound leg
  // passes without a reason, the return leg is refused until `backWriteOverReason` is filled in,
  // and that text then goes into `OverReason` of the rows passed in.
  it('a round trip over on the return leg only needs a return reason', async () => {
    const { vm, serve } = await open(
      {},
      { productType: 5, lineType: 2, dcFlightParams: economy, wfFlightParams: business },
    )
    vm.planeSelPassengerList = [{ ...ZHANG }]
    vm.checkFlightTravelStandard()
    await serve()
    expect(vm.isOver).toBe(true)
    expect(vm.setPassengerOverReason([{ ...ZHANG }])).toBe(true)
    expect(vm.setPassengerOverReason([{ ...ZHANG }], true)).toBe(false)
    vm.callbackOverReason([{ ...vm.ResidentOverList[0], backWriteOverReason: '返程仅余公务舱' }])
    expect(vm.overReasonInfo).toBe('返程仅余公务舱')
    const back: Rec[] = [{ ...ZHANG }]
    expect(vm.setPassengerOverReason(back, true)).toBe(true)
    expect(back[0]!.OverReason).toBe('返程仅余公务舱')
  })

  // The columns are line type, package count, package leg, and the insurances expected out and
  // back. A is selected and goes on each flown leg, while the unselected B appears only where the
  // package is. With count 1, leg 1 puts it on the return and leg 2 on the outbound; count 2 puts
  // it on both.
  it.each([
    ['one way, a package on one leg', 0, 1, 0, ['A', 'B'], []],
    ['one way, no package', 0, 0, 0, ['A'], []],
    ['round trip, package on the return', 2, 1, 1, ['A'], ['A', 'B']],
    ['round trip, package on the outbound', 2, 1, 2, ['A', 'B'], ['A']],
    ['round trip, package on both', 2, 2, 0, ['A', 'B'], ['A', 'B']],
  ])('insurances: %s', async (_l, lineType, count, onLeg, outbound, inbound) => {
    const { vm } = await open(
      {},
      {
        lineType,
        excellentCount: count,
        excellentLineType: onLeg,
        dcFlightParams: economy,
        wfFlightParams: lineType ? business : {},
        submitInfoData: {
          InsuranceInfoList: [
            { InsuranceId: 'A', IsSelect: true },
            { InsuranceId: 'B', IsSelect: false },
          ],
        },
      },
    )
    vm.planeSelPassengerList = [{ ...ZHANG }]
    vm.checkFlightTravelStandard()
    const body = fake.lastTo('ValidateFlightOrder').body
    expect((body.DepartParams as Rec).InsuranceIds).toEqual(outbound)
    // `BackParams` has to be present even one way, since it is read here without a guard. Its
    // insurance list may be missing, which counts as empty.
    expect((body.BackParams as Rec).InsuranceIds ?? []).toEqual(inbound)
  })

  // A cost centre is planted first so that the empty list afterwards proves it was dropped. Rows
  // left over would belong to travellers who are no longer in the order.
  it('without travellers sends nothing and drops the cost centres', async () => {
    const { vm } = await open({}, { dcFlightParams: economy })
    vm.travelCostCenters = [{ Id: 'x' }]
    vm.checkFlightTravelStandard()
    expect(fake.to('ValidateFlightOrder')).toHaveLength(0)
    expect(vm.travelCostCenters).toEqual([])
  })
})

describe('cost centres', () => {
  // Follows a choice through the picker and back. 李娜's fixed row must not navigate, while a click
  // on 张伟's row stores it in `travelCost` and opens the picker. `initCostFromCache` then applies
  // the answer to the row with the same `Id`.
  it('a fixed cost centre stays fixed and opens no picker; a chosen one comes back once', async () => {
    const { vm, w, serve } = await open()
    vm.getCostCenter([ZHANG, LI, GUEST])
    await serve()
    await w.vm.$nextTick()
    const [zhang, li, guest] = vm.travelCostCenters
    expect(li).toMatchObject({ isSelect: true, isCanSelect: false, CostCenterType: 4 })
    expect(guest).toMatchObject({ isSelect: false, CostCenterName: 'qingXuanZeChengBenZhongXin' })
    vm.selectTravelCostCenter(li)
    expect(fake.navigations).toEqual([])
    await w.findAll('.write-cost__value')[0]!.trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/components/costCenterNew?Id=P1001')
    expect(fake.settings().travelCost).toMatchObject({ Id: 'P1001', selectId: 1101 })
    // An answer with an empty name means nothing was chosen, so it is ignored although it carries
    // id 1102, and the row keeps 1101.
    vm.initCostFromCache({ Id: 'P1001', selectName: '', selectId: 1102 })
    expect(zhang.CostCenterId).toBe(1101)
    vm.initCostFromCache({ Id: 'P1001', selectName: '测试部', selectId: 1102, selectType: 1 })
    expect(vm.travelCostCenters[0]).toMatchObject({ CostCenterName: '测试部', CostCenterId: 1102 })
    // The hand-over is emptied once used, otherwise the next return to the page would apply the
    // old choice again.
    expect(fake.settings().travelCost).toMatchObject({ Id: '', selectId: 0 })
    // a reload keeps the choice; the guest still has none, so submission stops
    vm.getCostCenter([ZHANG, LI, GUEST])
    await serve()
    expect(vm.travelCostCenters[0].CostCenterName).toBe('测试部')
    expect(vm.checkTravelCostCenters()).toBe(false)
    expect(await lastToast()).toBe('qingXuanZeChengBenZhongXin')
  })

  // A chosen centre goes into the order with its id, type and name plus the traveller it belongs
  // to. A row without a choice is still sent, with id 0, so the list keeps one entry per
  // traveller.
  it('the order carries one cost centre per traveller, none where nothing was chosen', async () => {
    const { vm, serve } = await open()
    vm.getCostCenter([ZHANG])
    await serve()
    expect(vm.checkTravelCostCenters()).toBe(true)
    expect(vm.costCenterOrderList()).toEqual([
      {
        CostCenterId: 1101,
        CostCenterType: 1,
        CostCenterName: '研发中心',
        CustomerId: 'M0001',
        PassengerId: 'P1001',
        PassengerName: '张伟',
      },
    ])
    vm.getCostCenter([ZHANG, GUEST])
    await serve()
    // the guest's row shows the picker's prompt, which is not sent as a centre's name
    expect(vm.travelCostCenters[1].CostCenterName).toBe('qingXuanZeChengBenZhongXin')
    expect(vm.costCenterOrderList()[1]).toMatchObject({ CostCenterId: 0, CostCenterName: '' })
  })

  it('channel 152 asks for none and submits without rows', async () => {
    const { vm } = await open({ RefId: '152' })
    vm.getCostCenter([ZHANG])
    expect(fake.to('GetCostCenter')).toHaveLength(0)
    expect(vm.checkTravelCostCenters()).toBe(true)
  })

  // The first row says 研发中心 in its own name field, but its list holds 华南销售中心, and the list wins.
  // 王强 has neither, so his row shows the placeholder passed as the last argument and stays
  // unselected.
  it('an application that names a cost centre puts it first', () => {
    const rows = buildCostRows(
      [ZHANG, WANG],
      [
        {
          CustomerId: 'M0001',
          CostCenterName: '研发中心',
          CostCenterList: [
            { CostCenterId: 7402, CostCenterName: '华南销售中心', CostCenterType: 2 },
          ],
        },
        { CustomerId: 'M0003', CostCenterName: '', CostCenterList: [] },
      ],
      [],
      '-',
    )
    expect(rows.map((r) => [r.CostCenterName, r.isSelect])).toEqual([
      ['华南销售中心', true],
      ['-', false],
    ])
  })
})

describe('application rule at submission', () => {
  // The application covers 张伟 by `CustomerId`, and an outside traveller by name alone. 陈晨 is
  // contained in 陈晨晨, which the two railway rows below rely on.
  const covered = [{ TravelPassengers: [ZHANG, { Id: 'x', CustomerId: '', Name: '陈晨晨' }] }]
  // The columns are travellers, applications, the page's need, the railway flag and whether
  // submission may go on. Need 1 lets the order through even with an uncovered traveller, need 2
  // stops it. Under need 2 with no application chosen, outside travellers alone still pass, but an
  // employee does not.
  it.each([
    ['need 1 without an application', [{ ...LI, NeedTravelForm: 2 }], [], 1, false, true],
    ['need 2, only outside travellers, none chosen', [GUEST], [], 2, false, true],
    ['need 2, an employee, none chosen', [ZHANG], [], 2, false, false],
    [
      'need 2, an uncovered traveller who needs one',
      [{ ...LI, NeedTravelForm: 2 }],
      covered,
      2,
      false,
      false,
    ],
    [
      'need 1, the same uncovered traveller passes',
      [{ ...LI, NeedTravelForm: 2 }],
      covered,
      1,
      false,
      true,
    ],
    [
      'railway account: a name within the name',
      [{ ...GUEST, NeedTravelForm: 2 }],
      covered,
      2,
      true,
      true,
    ],
    [
      'no railway account: names do not count',
      [{ ...GUEST, NeedTravelForm: 2 }],
      covered,
      2,
      false,
      false,
    ],
  ])('%s', async (_l, travellers, applications, need, railway, result) => {
    const { vm } = await open({}, { is12306Account: railway })
    expect(vm.checkApplyForm(travellers, applications, need)).toBe(result)
  })

  it('the mismatch dialog comes with need 2 and a chosen application', async () => {
    const { vm } = await open()
    vm.checkApplyForm([{ ...LI, NeedTravelForm: 2 }], covered, 2)
    expect(fake.modals.at(-1)).toMatchObject({
      title: 'tiShi',
      content: 'chuChaShenQingDanHeChuHangRenBuPiPeiQingZhongXinXuanZe',
    })
  })
})

describe('small rules', () => {
  // The columns after the answer are `isEnough`, the number of dialogs and `isSubmit`. `IsUsable`
  // true overrides the reason type, and type 3 lets the order go on although the car is not
  // usable. Type 1 alone marks the balance as short, and type 2 stops the order without a dialog.
  it.each([
    [{ IsUsable: true, UnusableCarReasonType: 1 }, true, 0, true],
    [{ IsUsable: false, UnusableCarReasonType: 3 }, true, 0, true],
    [{ IsUsable: false, UnusableCarReasonType: 0, WarningMsg: '用车时段不可用' }, true, 1, false],
    [
      { IsUsable: false, UnusableCarReasonType: 1, WarningMsg: '企业账户余额不足' },
      false,
      1,
      false,
    ],
    [{ IsUsable: false, UnusableCarReasonType: 2 }, true, 0, false],
    [{ IsUsable: false, UnusableCarReasonType: 4, WarningMsg: '超出用车范围' }, true, 1, false],
  ])('availability %j', async (answer, enough, dialogs, submitting) => {
    const { vm } = await open()
    vm.checkAbnormal(answer)
    expect([vm.isEnough, fake.modals.length, vm.isSubmit]).toEqual([enough, dialogs, submitting])
  })

  // The page takes the strictest need among the travellers, not the last one: 1, 2, 0 gives 2. An
  // empty list gives 0 and hides the application block.
  it.each([
    [[1, 2, 0], 2, true],
    [[0, 1], 1, true],
    [[], 0, false],
  ])('needs %j give %i', async (needs, page, shown) => {
    const { vm } = await open()
    vm.initCostNeedTravelForm(needs.map((n) => ({ NeedTravelForm: n })))
    expect([vm.NeedTravelForm, vm.showApplyInfo]).toEqual([page, shown])
  })

  it('an outside application id hides the block until a traveller needs one', async () => {
    const { vm } = await open({ ProcessInstanceId: '001_88' })
    expect(vm.showApplyInfo).toBe(false)
    vm.initCostNeedTravelForm([{ NeedTravelForm: 1 }])
    expect(vm.showApplyInfo).toBe(true)
  })

  // `equar` compares strictly, so 2 and '2' differ. `checkQquar` looks at the named key alone,
  // which is why an extra `Name` changes nothing, and it treats a missing list like an empty one.
  it('comparisons and reason cleaning', () => {
    expect(equar([1, '2'], [1, '2'])).toBe(true)
    expect(equar([1, 2], [1, '2'])).toBe(false)
    expect(checkQquar(undefined, [], 'Id')).toBe(true)
    expect(checkQquar([{ Id: 1 }], [{ Id: 1, Name: 'x' }], 'Id')).toBe(true)
    expect(checkQquar([{ Id: 1 }], [{ Id: '1' }], 'Id')).toBe(false)
    // These are typed backslash sequences, not real whitespace. A reason made up of nothing else
    // must come out empty, so that it cannot pass as a filled-in one.
    expect(cleanReason('\\n\\t\\s<br/>')).toBe('')
    expect(cleanReason(' 会议\\n改期 ')).toBe('会议改期')
  })

  it('the custom-project subject list and choice', async () => {
    const { vm } = await open(
      {},
      { submitInfoData: { SubjectList: [{ Type: 1, SubjectName: '项目' }] } },
    )
    vm.setSubjectList(5)
    // The picked value is 1 while the sole subject sits at index 0, so the value is not a plain
    // position in `SubjectList`. Choosing also resets the cost centre to an empty one of type 3.
    vm.selctSubjectList({ detail: { value: 1 } })
    expect(vm.checkSubject).toEqual({ Type: 1, SubjectName: '项目' })
    expect(vm.costCenter).toEqual({ selectName: '', selectId: 0, selectType: 3 })
    vm.checkProject(5)
    expect(fake.navigations.at(-1)?.url).toBe('/components/order/checkProject')
  })
})
