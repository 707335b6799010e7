/*
 * Runs the whole train write-order page against canned server replies, from loading the booking
 * information to the order request and the page that opens next. Most cases mount a two-leg
 * transfer, let the first requests settle, then set travellers, seats or applications directly on
 * the component and call its methods. The outcome is read from the captured requests, toasts,
 * boxes, navigation and settings record. The pickers for travellers, applications and coupons are
 * played by writing their result into the settings and firing onShow, which is how the page takes
 * a choice back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush, type SentCall } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import WriteOrder from './writeOrder.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

/**
 * One train as the booking information describes it. Station names are derived from the train
 * number, so the legs of a transfer stay distinguishable.
 */
const leg = (TrainNo: string, SalesPrice: number, MaxBookCount: number, seats: unknown[]) => ({
  TrainNo,
  DepStation: `${TrainNo}-from`,
  ArrStation: `${TrainNo}-to`,
  DepartTime: '2030-05-01 06:36',
  ArriveTime: '2030-05-01 10:40',
  SeatMsg: '二等座',
  SalesPrice,
  MaxBookCount,
  SeatInfoList: seats,
})
/**
 * One row of the seat map: A and F have value 1 and can be chosen, while the aisle between them
 * has value 0 and is no seat.
 */
const MAP = [
  { key: 'A', value: 1 },
  { key: '过道', value: 0 },
  { key: 'F', value: 1 },
]
/**
 * Replies to the standard check refer to these two by Id, and applications by CustomerId, so the
 * values in the cases have to match them.
 */
const zhang = { Id: 5001, CustomerId: 'M0001', Name: '张伟', IdentityType: 1, IdentityNo: '1' }
const li = { Id: 5002, CustomerId: 'C0002', Name: '李娜', IdentityType: 1, IdentityNo: '2' }

/**
 * Mounts the page for a transfer. Booking method 1 is the business booking used by the department,
 * application and approval cases; the pricing and seat cases pass 0. The caller still has to flush
 * before the loaded data is there.
 */
function open(
  standard: unknown = { Code: '0000', Data: {} },
  bookingMethod = 1,
  more: Rec = {},
  query: Record<string, string> = { ispoint: '0' },
) {
  // The legs allow 5 and 3 travellers and the last order had four, so the limit can be seen at
  // work. The replies in "more" are spread last and so replace a default of the same name.
  return mountPage(WriteOrder, {
    query,
    settings: {
      bookingMethod,
      trainParams: { TrainId: 'X1-A', SeatName: '二等座', TicketModel: 3 },
      trainTransferParams: { TrainId: 'X1-B', SeatName: '一等座', TicketModel: 3 },
    },
    getters: { trainIsTransfer: true },
    state: {
      common: { language: 'zh-Hans' },
      nonCommon: { costModule: [], costModuleLoad: true, costModuleLoadFailed: false },
      config: { appConfig: {} },
    },
    replies: {
      'TrainTicket/GetTrainTransferOrderSubmit': {
        Code: '0000',
        Data: {
          TrainInfoList: [leg('X1-A', 100, 5, MAP), leg('X1-B', 200, 3, MAP)],
          LastPassengerList: [zhang, li, { ...li, Id: 3 }, { ...li, Id: 4 }],
          ContactPhone: '13800138000',
          InsuranceInfoList: [
            { InsuranceId: 1, InsuranceShowType: 3, InsuranceName: 'a', SalsePrice: 20 },
            { InsuranceId: 2, InsuranceShowType: 1, InsuranceName: 'b', SalsePrice: 30 },
          ],
        },
      },
      'TrainTicket/CheckTrainTransferStandard': standard,
      'TrainTicket/CreateTrainTransferOrder': {
        Code: '0000',
        Data: { OrderSerialNo: 'T9', CanPay: true },
      },
      GetEnterpriseConfigListByConfigType: { Code: '0000', Data: { ConfigTypeList: [] } },
      GetMyCouponList: { Code: '0000', Data: { CouponList: [] } },
      GetMyDepartments: { Code: '0000', Data: { DepartmentName: '研发中心', DepartmentId: 1101 } },
      ...more,
    },
    stubs: { DragOnlineService: true },
  })
}
const orders = () => fake.calls.filter((c: SentCall) => c.url.includes('CreateTrainTransferOrder'))

describe('2.0 train write order, a transfer', () => {
  it('sets the transfer mark its address carries again, as after a reload', async () => {
    // The transfer getter is fixed by the setup and would read true anyway, so the commit itself
    // is what has to be checked.
    open(undefined, 1, {}, { ispoint: '0', isTransfer: '1' })
    await flush()
    expect(fakeStore.committed('indexTrain/setTrainIsTransfer')).toEqual([true])
  })

  it('takes the tighter limit, offers the typed insurances and prices both legs', async () => {
    const w = open(undefined, 0)
    await flush()
    // The smaller of 5 and 3: a traveller needs a place on both trains. The four travellers of the
    // last order are cut to the same number.
    expect(w.vm.maxCount).toBe(3)
    expect((w.vm.passengerList as Rec[]).length).toBe(3)
    // The insurance with show type 3 stays and the one with type 1 is left out.
    expect((w.vm.InsuranceInfoList as Rec[]).map((p) => p.InsuranceId)).toEqual([1])
    // the block receives them: one row each, and the transfer header shows both legs
    expect(w.findAll('[data-test="insurance-item"]')).toHaveLength(1)
    expect(w.findAll('[data-test="transfer-leg"]')).toHaveLength(2)
    // Accepting a standing place starts out true, as the submitted order below shows, so one
    // change turns it off.
    await w.find('[data-test="no-seat"] input').trigger('change')
    expect(w.vm.isAcceptNoseat).toBe(false)
    // (100 + 200) × 3 and the checked insurance 20 on each leg for 3 travellers
    expect(w.vm.totalPrice).toBe(900 + 120)
  })

  it('submits both legs with their seats and opens the cashier', async () => {
    const w = open(undefined, 0)
    await flush()
    const vm = w.vm as unknown as Rec & { submitOrder(): void }
    w.vm.passengerList = [zhang]
    // trip counts the legs from 0, and with one traveller there is one seat on each leg. The order
    // sends them as trip1 and trip2.
    w.vm.seatListResult = [
      { trip: 0, values: [{ line: 0, key: 'A' }] },
      { trip: 1, values: [{ line: 0, key: 'F' }] },
    ]
    vm.submitOrder()
    // The second call comes while the first is still under way and must not create a second order.
    vm.submitOrder()
    await flush()
    expect(orders()).toHaveLength(1)
    const body = orders()[0]!.body as Rec
    expect(body.trip1).toEqual([{ Line: 0, Type: 'A' }])
    expect(body.trip2).toEqual([{ Line: 0, Type: 'F' }])
    // The seats go out twice: at the top of the order as trip1 and trip2, and inside the record of
    // the leg they belong to.
    expect((body.TrainTransferList as Rec[]).map((l) => l.ChooseSeats)).toEqual([
      [{ Line: 0, Type: 'A' }],
      [{ Line: 0, Type: 'F' }],
    ])
    expect(body.IsAcceptNoSeat).toBe(true)
    // The serial number T9 comes from the reply to the order, so the cashier can open only after
    // that reply has arrived.
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/payment/pay/pay?CreateOrder=true&serialNo=T9&productType=6',
    )
  })

  it('a lost order or a broken answer keeps the form for another try; a refusal goes back', async () => {
    // A reply function returning undefined leaves the request open, so each attempt can be ended
    // by hand in a different way.
    const w = open(undefined, 0, { 'TrainTicket/CreateTrainTransferOrder': () => undefined })
    await flush()
    const vm = w.vm as unknown as Rec & { submitOrder(): void; isClickCreateOrder: boolean }
    w.vm.passengerList = [zhang]
    w.vm.seatListResult = [
      { trip: 0, values: [{ line: 0, key: 'A' }] },
      { trip: 1, values: [{ line: 0, key: 'F' }] },
    ]
    vm.submitOrder()
    await flush()
    orders().at(-1)!.failWith()
    await flush()
    vm.submitOrder()
    await flush()
    // This request does get an answer, but one that is not the expected record; it has its own
    // toast, apart from the one for a lost request.
    orders().at(-1)!.respond({ statusCode: 500, data: '<html>oops</html>' })
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean)).toEqual([
      'wangLuoYiChangQingJianChaWangLuo',
      'fuWuZanBuKeYongQingShaoHouZaiShi',
    ])
    // A box or a navigation would take the user away from the form, so neither may have happened
    // after the two failures.
    expect([fake.modals, fake.navigations]).toEqual([[], []])
    // The flag blocks repeated submits. If it stayed true after a failure, the third attempt below
    // would send nothing.
    expect(vm.isClickCreateOrder).toBe(false)
    expect(w.vm.passengerList).toEqual([zhang])
    vm.submitOrder()
    await flush()
    orders().at(-1)!.answer({ Code: '2000', Msg: '余票不足' })
    await flush()
    expect(fake.modals.at(-1)?.content).toBe('余票不足')
    // One lost, one broken and one refused: each attempt sent its own request.
    expect(orders()).toHaveLength(3)
  })

  it('refuses seats that do not match the travellers, per leg', async () => {
    const w = open(undefined, 0)
    await flush()
    const vm = w.vm as unknown as Rec & { submitOrder(): void }
    // Three travellers are still selected from the last order, but the second leg has a seat
    // marked for one only.
    w.vm.seatListResult = [{ trip: 1, values: [{ line: 0, key: 'F' }] }]
    vm.submitOrder()
    await flush()
    // The toast is shown on a timer, so the clock has to pass before it can be read.
    await vi.advanceTimersByTimeAsync(80)
    expect(orders()).toHaveLength(0)
    expect(fake.toasts.join('|')).toContain('di_2Cheng-1')
    // A refusal made before sending must release the submit flag too, or the corrected form could
    // not be sent.
    expect(w.vm.isClickCreateOrder).toBe(false)
  })
})

describe('2.0 train write order, a direct train', () => {
  // One row puts the map next to TrainInfo, the other inside it. The page has to find it in either
  // place.
  it.each([
    ['beside the train record', { SeatInfoList: MAP }, {}],
    ['inside the train record', {}, { SeatInfoList: MAP }],
  ])('offers the seat map the booking information sends %s', async (_n, beside, inside) => {
    // Mounted by hand because open() is fixed to a transfer: here the getter is false and another
    // request loads the booking. SeatInfoList is first set to undefined so that the map can come
    // only from the place under test.
    const w = mountPage(WriteOrder, {
      query: { ispoint: '0' },
      settings: {
        bookingMethod: 0,
        trainParams: { TrainId: 'G101', SeatName: '二等座', TicketModel: 3 },
      },
      getters: { trainIsTransfer: false },
      state: {
        common: { language: 'zh-Hans' },
        nonCommon: { costModule: [], costModuleLoad: true, costModuleLoadFailed: false },
        config: { appConfig: {} },
      },
      replies: {
        'TrainTicket/GetTrainOrderSubmit': {
          Code: '0000',
          Data: {
            TrainInfo: { ...leg('G101', 504, 5, []), SeatInfoList: undefined, ...inside },
            LastPassengerList: [zhang, li],
            ContactPhone: '13800138000',
            ...beside,
          },
        },
        GetEnterpriseConfigListByConfigType: { Code: '0000', Data: { ConfigTypeList: [] } },
        GetMyCouponList: { Code: '0000', Data: { CouponList: [] } },
      },
      stubs: { DragOnlineService: true },
    })
    await flush()
    // two travellers: two rows of the map, each with its two seats
    expect(w.findAll('.seat2__seat')).toHaveLength(4)
  })
})

describe('2.0 train write order, the booking department', () => {
  // The number 0, the string "0" and an empty string all have to count as no department.
  it.each([0, '0', ''])('a business booking without a department (%j) is refused', async (id) => {
    const w = open()
    await flush()
    const vm = w.vm as unknown as Rec & { submitOrder(): void }
    w.vm.passengerList = [zhang]
    w.vm.seatListResult = [
      { trip: 0, values: [{ line: 0, key: 'A' }] },
      { trip: 1, values: [{ line: 0, key: 'F' }] },
    ]
    // Set after loading, because the department reply would otherwise supply 1101. Traveller and
    // seats are in order, which leaves the department as the reason for the refusal.
    w.vm.bookDepartmentId = id
    vm.submitOrder()
    await flush()
    // the toast comes after the overlay is down
    await vi.advanceTimersByTimeAsync(80)
    expect(orders()).toHaveLength(0)
    expect(fake.toasts.join('|')).toContain('qingXuanZeSuoShuBuMen')
    // The flag is released, so the order can be sent once a department is chosen.
    expect(w.vm.isClickCreateOrder).toBe(false)
  })
})

describe('2.0 train write order, the travel application', () => {
  it('the order carries the id of each application linked to the business trip', async () => {
    // The check answers that this traveller needs an application; the application set below names
    // the same CustomerId.
    const w = open({
      Code: '0000',
      Data: { PassengerList: [{ Id: 5001, CustomerId: 'M0001', NeedTravelForm: 2 }] },
    })
    await flush()
    const vm = w.vm as unknown as Rec & { submitOrder(): void }
    w.vm.passengerList = [zhang]
    w.vm.needTravelForm = 2
    w.vm.instanceList = [
      {
        BusinessNo: 'B-7',
        ProcessInstanceId: 'AP-7',
        TravelPassengers: [{ CustomerId: 'M0001', Name: '张伟' }],
      },
    ]
    w.vm.seatListResult = [
      { trip: 0, values: [{ line: 0, key: 'A' }] },
      { trip: 1, values: [{ line: 0, key: 'F' }] },
    ]
    vm.submitOrder()
    await flush()
    expect(orders()).toHaveLength(1)
    // The order takes ProcessInstanceId, AP-7, and not the business number B-7.
    expect((orders()[0]!.body as Rec).ExternalBusinessOrderIds).toEqual(['AP-7'])
  })

  // The expected form of the cost centre: the page holds it as selectId, selectType and selectName
  // and has to rename the fields for the order.
  const project = { CostCenterId: 7, CostCenterType: 1, CostCenterName: '项目A' }
  // The two values vary independently: 151 sends the application without a cost centre, 152 sends
  // both, and 0 sends the cost centre with an empty list of applications.
  it.each([
    ['151', ['SQ-1'], null],
    ['152', ['SQ-1'], project],
    ['0', [], project],
  ])(
    'without a need, channel %s sends the starting application %j, cost centre %j',
    async (RefId, ids, costCenter) => {
      const w = open()
      await flush()
      const vm = w.vm as unknown as Rec & { submitOrder(): void }
      // the member's own project goes as the cost centre, where the channel sends one
      Object.assign(w.vm, {
        isDiyProject: true,
        checkSubject: { SubjectName: '差旅', Type: 1 },
        diySubjectCostCenter: { selectId: 7, selectType: 1, selectName: '项目A' },
        diyPayType: 1,
      })
      w.vm.passengerList = [zhang]
      // No application is needed, so the one the booking started from, SQ-1, is the only
      // candidate, and the channel decides whether it is sent.
      w.vm.needTravelForm = 0
      w.vm.refId = RefId
      w.vm.processInstanceId = 'SQ-1'
      w.vm.seatListResult = [
        { trip: 0, values: [{ line: 0, key: 'A' }] },
        { trip: 1, values: [{ line: 0, key: 'F' }] },
      ]
      vm.submitOrder()
      await flush()
      const body = orders()[0]!.body as Rec
      expect([body.ExternalBusinessOrderIds, body.CostCenter]).toEqual([ids, costCenter])
    },
  )

  // On channel 151 the two toggles cost one check each; on 152 neither asks the server.
  it.each([
    ['151', 2],
    ['152', 0],
  ])(
    'channel %s: toggling the fast ticketing and an insurance makes %s more standard checks',
    async (RefId, checks) => {
      const w = open()
      await flush()
      const vm = w.vm as unknown as Rec & {
        checkGift(): void
        changeInsuranceChecked(i: number): void
      }
      w.vm.passengerList = [zhang]
      w.vm.refId = RefId
      const standards = () => fake.calls.filter((c) => c.url.includes('CheckTrainTransferStandard'))
      // Counted beforehand, so that the result covers the toggles and not requests made while
      // loading.
      const before = standards().length
      vm.checkGift()
      vm.changeInsuranceChecked(1)
      await flush()
      expect(standards().length - before).toBe(checks)
    },
  )
})

describe('2.0 train write order, the standard check', () => {
  // 李娜 is over the standard and 张伟 is not. Without her nobody is over, and the reason goes out
  // empty; without him she is still over, and the reason is sent.
  it.each([
    ['the one over the standard', li, false, ''],
    ['one within it', zhang, true, '时间紧急'],
  ])(
    'removing %s: the reason is asked and sent only while someone left is over',
    async (_, gone, over, sent) => {
      const w = open({
        Code: '0000',
        Data: {
          BreakRuleList: [{ BreakRuleType: 3 }],
          PassengerList: [
            { Id: 5001, CustomerId: 'M0001', IsOver: false, IsCanBook: true },
            { Id: 5002, CustomerId: 'C0002', IsOver: true, IsCanBook: true },
          ],
        },
      })
      await flush()
      const vm = w.vm as unknown as Rec & {
        submitOrder(): void
        validataStandard(): void
        delPassenger(p: Rec): void
      }
      w.vm.passengerList = [zhang, li]
      // The check has to be answered before a traveller is removed, since its reply says who is
      // over the standard.
      vm.validataStandard()
      await flush()
      // The reason is filled in before the removal, so an empty BreakRuleMsg proves it was held
      // back and not merely never typed.
      w.vm.overRuleReason = '时间紧急'
      vm.delPassenger(gone)
      expect(w.vm.isOver).toBe(over)
      // No seats are marked here, and the order still goes: choosing seats is not a condition for
      // sending it.
      vm.submitOrder()
      await flush()
      expect((orders()[0]!.body as Rec).BreakRuleMsg).toBe(sent)
    },
  )

  it('a refusal offers Re-authenticate, which checks again, and Back, which leaves', async () => {
    const w = open({ Code: '2000', Msg: 'no standard' }, 1)
    await flush()
    // Answers for the boxes in order: the first confirms and starts a new check, which is refused
    // again; the second declines and leaves the page.
    fake.modalAnswers = [true, false]
    ;(w.vm as unknown as { validataStandard(): void }).validataStandard()
    await flush()
    await flush()
    expect(fake.modals.slice(0, 2).map((m) => [m.content, m.confirmText])).toEqual([
      ['no standard', 'zhongXinYanZheng'],
      ['no standard', 'zhongXinYanZheng'],
    ])
    expect(fake.modalOptions[0]!.cancelText).toBe('fanHui')
    // The call made by the case and the one started from the box, with no further check after
    // Back.
    expect(fake.calls.filter((c) => c.url.includes('CheckTrainTransferStandard'))).toHaveLength(2)
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })
})

describe('2.0 train write order, the approver block', () => {
  // The company setting is on in both rows, so the block depends on whether the selected
  // traveller, matched by Id 5001, asks for the approval flow.
  it.each([
    ['a traveller whose rule asks for approval', true, true],
    ['no traveller asking for approval', false, false],
  ])('%s: the block shows %s', async (_n, asks, shown) => {
    const w = open({
      Code: '0000',
      Data: {
        IsUseVornexApproval: true,
        PassengerList: [{ Id: 5001, IsCanBook: true, NeedTravelForm: 0, IsNeedApprovalFlow: asks }],
      },
    })
    await flush()
    w.vm.passengerList = [zhang]
    ;(w.vm as unknown as { validataStandard(): void }).validataStandard()
    await flush()
    expect((w.vm as unknown as Rec).showOptimizationApproval).toBe(shown)
  })

  // The rows differ only in AuditorId: an empty one stops the order before it is sent, while C0011
  // lets it through.
  it.each([
    ['a level the booker must choose, left open, stops it', '', 0],
    ['the approver chosen goes with the order', 'C0011', 1],
  ])('%s', async (_n, AuditorId, sent) => {
    const level = { AuditLevel: 1, ApprovalTypeConfig: 4, AuditorId, AuditorName: '王芳' }
    const w = open(
      {
        Code: '0000',
        Data: {
          IsUseVornexApproval: true,
          PassengerList: [{ Id: 5001, IsCanBook: true, IsNeedApprovalFlow: true }],
        },
      },
      1,
      {
        GetMyApprovaler: {
          Code: '0000',
          Data: { AuditType: 1, TravelApprovalerNotifiers: [level] },
        },
      },
    )
    await flush()
    w.vm.passengerList = [zhang]
    ;(w.vm as unknown as { validataStandard(): void }).validataStandard()
    await flush()
    // A second on the fake clock lets work that waits on timers after the check finish, so the
    // approvers are in place before the submit.
    await vi.advanceTimersByTimeAsync(1000)
    ;(w.vm as unknown as { submitOrder(): void }).submitOrder()
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(orders()).toHaveLength(sent)
    if (sent) {
      // The chosen approver travels inside the level he belongs to, in the same list the approver
      // request returned.
      const chain = (orders()[0]!.body as Rec).ApprovalerInfos as Rec
      expect((chain.TravelApprovalerNotifiers as Rec[])[0]).toMatchObject({ AuditorId: 'C0011' })
    } else {
      expect(fake.toasts.join('|')).toContain('qingXuanZeDi')
      // The booker can still choose an approver and submit again, since the flag has been
      // released.
      expect(w.vm.isClickCreateOrder).toBe(false)
    }
  })
})

describe('2.0 train write order, the pickers', () => {
  const checks = () =>
    fake.calls.filter((c: SentCall) => c.url.includes('CheckTrainTransferStandard'))

  it('travellers come back from the picker and a changed list is checked again', async () => {
    const w = open(undefined, 1)
    await flush()
    await w.find('[data-test="add-passenger"]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/common2.0/passenger/index?productType=6')
    // The limit goes into the settings before the picker opens: 3, the tighter of the two legs.
    expect(fake.settings().trainParams).toMatchObject({ MaxBookCount: 3 })
    const before = checks().length
    const s = fake.settings()
    // Plays the picker: its result is left in the settings record, and onShow is the moment the
    // page reads it.
    s.selectedPassengerList = [li]
    fake.setSettings(s)
    await w.hook('onShow')
    await flush()
    expect((w.vm.passengerList as Rec[]).map((p) => p.Id)).toEqual([5002])
    // One check for the changed list; a second onShow with the same list must leave the count
    // where it is.
    expect(checks().length).toBe(before + 1)
    // the same list again asks nothing
    await w.hook('onShow')
    await flush()
    expect(checks().length).toBe(before + 1)
  })

  // Until the applications are loaded, the id from the settings, SQ-1, stands in. Once they are
  // loaded the page's own choice counts, even when it is empty; otherwise an application the user
  // has not chosen would be handed on.
  it.each([
    ['not yet loaded', false, [], ['SQ-1']],
    ['loaded with none chosen', true, [], []],
    ['loaded with one chosen', true, [{ ProcessInstanceId: 'AP-7' }], ['AP-7']],
  ])(
    'the railway passenger picker, applications %s, is handed %j',
    async (_case, loaded, chosen, ids) => {
      const w = open(undefined, 1)
      await flush()
      const s = fake.settings()
      s.ProcessInstanceId = 'SQ-1'
      fake.setSettings(s)
      Object.assign(w.vm, { isLoadedExternalOrder: loaded, instanceList: chosen })
      ;(w.vm as unknown as { addPassenger12306(): void }).addPassenger12306()
      expect(fake.navigations.at(-1)?.url).toBe('/pages/train/passenger12306/passenger12306')
      expect(fake.settings().ExternalIds).toEqual(ids)
    },
  )

  it('a seat still marked after the traveller picker goes with the order', async () => {
    const w = open(undefined, 0)
    await flush()
    w.vm.passengerList = [zhang]
    // The seat map depends on the number of travellers, so it has to be drawn again for one before
    // a seat is clicked.
    await flush()
    // Index 1 is F on the first leg: the aisle is not a seat, so A and F are neighbours in this
    // list.
    await w.findAll('[data-test="seat"]')[1]!.trigger('click')
    await w.find('[data-test="add-passenger"]').trigger('click')
    // One traveller replaces another, so the number of seats needed stays at one and the mark on F
    // remains valid.
    fake.setSettings({ ...fake.settings(), selectedPassengerList: [li] })
    await w.hook('onShow')
    await flush()
    expect(w.findAll('[data-test="seat"].is-chosen').map((s) => s.text())).toEqual(['F'])
    ;(w.vm as unknown as { submitOrder(): void }).submitOrder()
    await flush()
    // What is shown as chosen and what is sent have to agree, even though the traveller changed
    // after the click.
    expect((orders()[0]!.body as Rec).trip1).toEqual([{ Line: 0, Type: 'F' }])
  })

  it('the application picker opens with the need and this order’s choice; a new choice runs the check', async () => {
    const w = open(undefined, 1)
    await flush()
    // an earlier booking's choice is still in the record: the picker must not mark it
    fake.setSettings({ ...fake.settings(), applyData: [{ ProcessInstanceId: 'AP-OLD' }] })
    const pick = () => (w.vm as unknown as { checkApplyBill(): void }).checkApplyBill()
    pick()
    // The need has to be present as a number; its value is left open here.
    expect(fake.navigations.at(-1)?.url).toMatch(
      /^\/pages\/common2\.0\/applyBill\/index\?productType=6&needTravelBill=\d+$/,
    )
    // Opening the picker overwrites the record with this order's own choice, which is still empty,
    // so AP-OLD is gone.
    expect(fake.settings().applyData).toEqual([])
    const before = checks().length
    const s = fake.settings()
    s.applyData = [
      {
        BusinessNo: 'B-7',
        ProcessInstanceId: 'AP-7',
        TravelPassengers: [{ CustomerId: 'M0001', Name: '张伟' }],
      },
    ]
    fake.setSettings(s)
    await w.hook('onShow')
    await flush()
    expect((w.vm.$data as Rec).instanceList).toMatchObject([{ BusinessNo: 'B-7' }])
    // A newly chosen application can change what the traveller may book, so the page asks again
    // exactly once.
    expect(checks().length).toBe(before + 1)
    // opened again, the picker starts from the application the order now holds
    fake.setSettings({ ...fake.settings(), applyData: [] })
    pick()
    expect(fake.settings().applyData).toMatchObject([{ ProcessInstanceId: 'AP-7' }])
  })

  it('a coupon chosen on the coupon page comes off the total', async () => {
    const w = open(undefined, 0)
    await flush()
    // Read before the coupon is chosen, as the base for the comparison, and converted so that
    // numbers are compared whichever type the page holds.
    const total = Number(w.vm.totalPrice)
    ;(w.vm as unknown as { toCheckCoupon(): void }).toCheckCoupon()
    expect(fake.navigations.at(-1)?.url).toContain('/pages/common2.0/coupon/index?productType=6')
    const s = fake.settings()
    // The coupon page hands its choice back through the settings, like the other pickers.
    s.CouponDetail = { Id: 16, Price: 10, CouponAmount: 10 }
    fake.setSettings(s)
    await w.hook('onShow')
    await flush()
    // The coupon is taken off the whole order once, not per traveller or per leg: a total of 1020
    // becomes 1010.
    expect(Number(w.vm.totalPrice)).toBe(total - 10)
  })
})
