/*
 * Mounts the classic grab write order page against a fake platform and follows an order from the
 * loading request to the create request. The helpers put the train and travellers into the shared
 * settings, answer the load and the standard check, and leave the create request open for the test
 * to answer. Travellers, applications and cost centres reach the page through those settings, so a
 * test writes them there before it runs onShow or taps submit. Two groups at the top check the
 * speed level and application helpers without the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { checkGrabApplications, pickSpeed, speedLevels } from '@/utils/trainClassicGrab'
import Page from './grabbWriteOrder.vue'
import writeApply from '@/components/writeApply/writeApply.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

beforeEach(() => {
  // The fakes are shared by the whole file, and toasts and calls are checked with toContain or a
  // count, so leftovers from an earlier test could make a later one pass or fail wrongly.
  fake.reset()
  fakeStore.reset()
})

type Rec = Record<string, unknown>
const SUBMIT = 'TrainTicket/GetTrainOrderSubmit'
const CREATE = 'TrainTicket/CreateTrainOrder'
const CHECK = 'TrainTicket/CheckTrainStandard'
/**
 * Traveller i gets Id P0, CustomerId C0 and Name N0 for i = 0, and so on. The names matter where
 * applications are matched to travellers.
 */
const people = (n: number): Rec[] =>
  Array.from({ length: n }, (_, i) => ({ Id: `P${i}`, CustomerId: `C${i}`, Name: `N${i}` }))
/**
 * High is marked, so a page that has just loaded already charges 10 for each traveller on top of
 * the fare.
 */
const LEVELS = [
  { GrabSpeedLevel: 0, GrabSpeedLevelDesc: 'Low', UnitFee: 0, IsSelected: false },
  { GrabSpeedLevel: 10, GrabSpeedLevelDesc: 'High', UnitFee: 10, IsSelected: true },
  { GrabSpeedLevel: 20, GrabSpeedLevelDesc: 'Top', UnitFee: 20, IsSelected: false },
]
/**
 * Overrides are spread over Data one level deep, so a given DepartmentInfoList or BookTypes
 * replaces the default list whole. The default has a single department, which the page takes
 * without asking, so most tests can submit without choosing one.
 */
const info = (more: Rec = {}) => ({
  Code: '0000',
  Data: {
    TrainInfo: {
      TrainNo: 'G145',
      SalesPrice: 100,
      MaxBookCount: 5,
      DepartTime: '2031-01-01 09:00',
    },
    DepartmentInfoList: [{ DepartmentId: 101, DepartmentName: 'Sales' }],
    Department: 'Sales',
    BookTypes: [{ Code: 0, Description: 'Business' }],
    ContactPhone: '13800138000',
    ContactName: 'Zhang',
    GrabTicketInfo: { GrabSpeedLevelInfo: LEVELS },
    ...more,
  },
})

/**
 * The create request has no prepared reply and stays pending until the test calls answer or
 * failWith on it. The double tap test relies on this.
 */
function mount(more: Rec = {}, settings: Rec = {}) {
  return mountPage(Page, {
    settings: {
      trainParams: { TrainId: 'T-G145', SeatCode: '1', SeatName: '二等座', DepDate: '2031-01-01' },
      selectedPassengerList: [],
      ...settings,
    },
    replies: {
      [SUBMIT]: info(more),
      [CHECK]: { Code: '0000', PassengerList: [] },
    },
  })
}

/** Travellers chosen on the picker, handed back on the next show. */
async function choose(w: ReturnType<typeof mount>, n: number) {
  // The page picks up the new travellers when it is shown again, so the settings must be written
  // before onShow. The flush then lets the reply of the standard check arrive before the test goes
  // on.
  const s = fake.settings()
  s.selectedPassengerList = people(n)
  fake.setSettings(s)
  await w.hook('onShow')
  await flush()
}

/**
 * Toasts and some navigations come from a timer, so a test has to move the clock before it looks
 * for them.
 */
const wait = () => vi.advanceTimersByTimeAsync(80)

describe('speed levels', () => {
  it('puts a spacer between levels and chooses the last one marked', () => {
    // Three levels give five entries because a spacer stands between neighbours. Levels 0 and 10
    // are both marked, and the later one, 10, is chosen.
    const { list, chosen } = speedLevels([
      { GrabSpeedLevel: 0, IsSelected: true },
      { GrabSpeedLevel: 10, IsSelected: true },
      { GrabSpeedLevel: 20 },
    ])
    expect(list.map((e) => (e.spacer ? '-' : e.GrabSpeedLevel))).toEqual([0, '-', 10, '-', 20])
    expect(chosen.GrabSpeedLevel).toBe(10)
    // With no level marked the choice is an empty object, not null, so its fields can be read
    // without a guard.
    expect(speedLevels([{ GrabSpeedLevel: 0 }]).chosen).toEqual({})
    // A value that matches no level gives null, which lets the caller leave its list and price as
    // they were.
    expect(pickSpeed(list, '')).toBeNull()
    // Picking 20 also takes the mark off 0 and 10, so a single level stays selected.
    const next = pickSpeed(list, 20)!
    expect(next.list.filter((e) => e.IsSelected).map((e) => e.GrabSpeedLevel)).toEqual([20])
  })

  // Need 0 skips the check, need 1 makes applications optional, and need 2 demands one that covers
  // the traveller. Names are compared without regard to case, and companions are read from a
  // comma-separated list, so 'Y, ANNA' covers ANNA despite the space.
  it.each([
    ['need 0 skips', [], 0, 'skip'],
    ['need 1 without applications skips', [], 1, 'skip'],
    ['need 2 without applications is refused', [], 2, 'none'],
    [
      'a lower-case name covers the capitals',
      [{ TravelPassenger: 'anna', ProcessInstanceId: 'A1' }],
      2,
      'ok',
    ],
    [
      'a travelling companion covers',
      [{ TravelPassenger: 'X', TogetherPassengers: 'Y, ANNA' }],
      2,
      'ok',
    ],
    ['an uncovered traveller with need 2', [{ TravelPassenger: 'Bob' }], 2, 'mismatch'],
    ['an uncovered traveller with need 1 may go', [{ TravelPassenger: 'Bob' }], 1, 'ok'],
  ])('applications: %s', (_, applications, need, kind) => {
    expect(checkGrabApplications([{ Name: 'ANNA' }], applications as Rec[], need).kind).toBe(kind)
  })
})

describe('classic grab write order', () => {
  it('asks in its grab form and prices two travellers at 100 with the chosen level', async () => {
    const w = mount()
    await flush()
    expect(fake.lastTo(SUBMIT).body).toMatchObject({
      TrainId: 'T-G145',
      IsTravelBussiness: 1,
      IsGrabOrder: true,
    })
    await choose(w, 2)
    // The text is the currency key 'key-0' followed directly by the amount, so this reads 220: two
    // travellers at 100 plus the High fee of 10.
    expect(w.find('[data-test="total"]').text()).toBe('key-0220')
    // a connector between two levels changes nothing
    await w.find('.cgw__connector').trigger('click')
    expect(w.find('[data-test="total"]').text()).toBe('key-0220')
    // Index 2 is the third level, Top, because connectors do not carry the speed mark. The fee
    // becomes 20, so the total is (100 + 20) × 2 = 240.
    await w.findAll('[data-test="speed"]')[2]!.trigger('click')
    expect(w.find('[data-test="total"]').text()).toBe('key-0240')
    expect(w.find('[data-test="speed-title"]').text()).toContain('Top')
    await w.find('[data-test="details"]').trigger('click')
    const lines = w.findAll('[data-test="price-line"]').map((l) => l.text())
    // The details split the same 240 into a fare line of 100 × 2 and a grab fee line of 20 × 2.
    expect(lines[0]).toContain('key-0100 × 0_ren|2')
    expect(lines[1]).toContain('TopqiangPiao')
    expect(lines[1]).toContain('key-020 × 0_ren|2')
  })

  it('with no travellers the total is 0; a last order longer than the train allows is cut', async () => {
    // Seven people from the last order meet a MaxBookCount of 5, so five are kept in the settings.
    const w = mount({ LastPassengerList: people(7) })
    await flush()
    expect(fake.settings().selectedPassengerList).toHaveLength(5)
    // The second page starts with no travellers in the shared settings, so the count of five has
    // to be checked before it is mounted. The total 'key-00' is the currency key and 0: the marked
    // level adds no fee without a traveller.
    const empty = mount()
    await flush()
    expect(empty.find('[data-test="total"]').text()).toBe('key-00')
    expect(w.find('[data-test="department"]').text()).toContain('Sales')
  })

  it('sends one grab order for a double tap and opens the pay page', async () => {
    const w = mount()
    await flush()
    await choose(w, 2)
    await w.findAll('[data-test="speed"]')[2]!.trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    // The first request is still unanswered here, so the page's lock is held and the second tap
    // sends nothing.
    await w.find('[data-test="submit"]').trigger('click')
    expect(fake.to(CREATE)).toHaveLength(1)
    const body = fake.lastTo(CREATE).body
    // Nobody picked a department or a cost centre. The only department, 101, fills both, and the
    // cost centre is sent with type 1.
    expect(body).toMatchObject({
      TrainId: 'T-G145',
      ContactName: 'Zhang',
      ContactPhone: '13800138000',
      IsTravelBussiness: 1,
      ResonId: 0,
      InsuranceIds: null,
      DepartmentId: 101,
      GrabSpeedLevel: 20,
      IsGrabOrder: true,
      CostCenter: { CostCenterId: 101, CostCenterType: 1, CostCenterName: 'Sales' },
      ExternalBusinessOrderIds: [],
    })
    fake.lastTo(CREATE).answer({ Code: '0000', Data: { OrderSerialNo: 'TG-1' } })
    await flush()
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/payment/pay/pay?CreateOrder=true&serialNo=TG-1&productType=6',
    )
    // A successful order clears the travellers and applications, so they do not carry over into
    // the next booking.
    expect(fake.settings().selectedPassengerList).toEqual([])
    expect(fake.settings().applyData).toEqual([])
  })

  it('a lost reply frees the lock; 2010 offers the phone verification', async () => {
    const w = mount()
    await flush()
    await choose(w, 1)
    await w.find('[data-test="submit"]').trigger('click')
    // A lost reply must release the lock as well, otherwise the member could not try again. The
    // second create request below proves it.
    fake.lastTo(CREATE).failWith()
    await flush()
    await wait()
    expect(fake.toasts).toContain('wangLuoYiChangQingJianChaWangLuo')
    await w.find('[data-test="submit"]').trigger('click')
    expect(fake.to(CREATE)).toHaveLength(2)
    // Code 2010 is handled apart from other refusals: its message goes into a modal, and the
    // traveller to verify is stored for the page that opens next.
    fake.lastTo(CREATE).answer({ Code: '2010', Msg: 'verify' })
    await flush()
    await wait()
    expect(fake.modals.at(-1)?.content).toBe('verify')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/train/phoneVerification/phoneVerification')
    expect(fake.settings().verificationPassenger).toMatchObject({ TicketModel: 0 })
  })

  it('need 2: no application is refused, a named traveller goes with the ids', async () => {
    const w = mount({ NeedTravelForm: 2 })
    await flush()
    await choose(w, 1)
    ;(w.vm.$data as Rec).NeedTravelForm = 2
    // With need 2 and nothing in applyData the order stops at a toast.
    await w.find('[data-test="submit"]').trigger('click')
    await wait()
    expect(fake.toasts).toContain('qingXuanZeChuChaiShenQingDan')
    const s = fake.settings()
    // The lower-case 'n0' still covers the traveller N0. No onShow runs after this write, so the
    // submit itself has to see the stored application and send its id.
    s.applyData = [{ ProcessInstanceId: 'AP-1', TravelPassenger: 'n0' }]
    fake.setSettings(s)
    await w.find('[data-test="submit"]').trigger('click')
    expect(fake.lastTo(CREATE).body.ExternalBusinessOrderIds).toEqual(['AP-1'])
  })

  it('book type 1 asks for the urgent reason and sends it instead of the applications', async () => {
    // The code is the string '1', unlike the numeric 0 of the default type. It has to be
    // recognised as urgent all the same and is sent on unchanged.
    const w = mount({ BookTypes: [{ Code: '1', Description: 'Urgent' }] })
    await flush()
    await choose(w, 1)
    await w.find('[data-test="submit"]').trigger('click')
    await wait()
    expect(fake.toasts).toContain('qingShuRuJinJiYuanYin')
    // The refusal comes before the request, so no order has been created yet.
    expect(fake.to(CREATE)).toHaveLength(0)
    await w.find('[data-test="urgent-reason"]').setValue('site failure')
    await w.find('[data-test="submit"]').trigger('click')
    // The urgent reason fills two fields, since OtherReson prefers the booking reason to the trip
    // purpose.
    expect(fake.lastTo(CREATE).body).toMatchObject({
      BookType: '1',
      BookingReason: 'site failure',
      OtherReson: 'site failure',
    })
  })

  it('two departments: the list picks one; the cost centre is then required', async () => {
    // With two departments the page does not choose for the member. The department is checked
    // before the cost centre, so the two refusals below appear one after the other as each gap is
    // filled.
    const w = mount({
      DepartmentInfoList: [
        { DepartmentId: 101, DepartmentName: 'Sales' },
        { DepartmentId: 102, DepartmentName: 'Marketing' },
      ],
    })
    await flush()
    await choose(w, 1)
    expect(w.find('[data-test="dep-hint"]').exists()).toBe(true)
    await w.find('[data-test="submit"]').trigger('click')
    await wait()
    expect(fake.toasts).toContain('qingXuanZeSuoShuBuMen')
    await w.find('[data-test="department"]').trigger('click')
    // Index 1 is Marketing, 102. Picking it also closes the list.
    await w.findAll('[data-test="department-option"]')[1]!.trigger('click')
    expect(w.find('[data-test="departments"]').exists()).toBe(false)
    await w.find('[data-test="submit"]').trigger('click')
    await wait()
    expect(fake.toasts).toContain('qingXuanZeChengBenZhongXin')
    await w.find('[data-test="cost-center"]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/components/costCenter')
    // The cost centre page hands its choice back through the settings, and the write order takes
    // it over in onShow. Without that hook the next submit would be refused again.
    const s = fake.settings()
    s.costCenter = { selectId: 9, selectName: 'R&D', selectType: 2 }
    fake.setSettings(s)
    await w.hook('onShow')
    await w.find('[data-test="submit"]').trigger('click')
    expect(fake.lastTo(CREATE).body).toMatchObject({
      DepartmentId: 102,
      CostCenter: { CostCenterId: 9, CostCenterType: 2, CostCenterName: 'R&D' },
    })
  })

  it('required vouchers: none is refused, the uploaded ones are sent; 9 hide the add cell', async () => {
    // This setting is what makes vouchers mandatory. The single department is already filled in,
    // so the voucher refusal is the first one met.
    const w = mount({}, { IsUploadTravelBusinessCertify: true })
    await flush()
    await choose(w, 1)
    await w.find('[data-test="submit"]').trigger('click')
    await wait()
    expect(fake.toasts).toContain('qingShangChuanChuChaiPingZheng')
    // The uploader is bypassed by calling its callback directly. Nine is the limit, so the add
    // cell has to disappear, while the list is also kept in the settings.
    const nine = Array.from({ length: 9 }, (_, i) => ({ imgSrc: `https://img/${i}.png`, id: i }))
    ;(w.vm as unknown as { uploadCallBack(l: unknown[]): void }).uploadCallBack(nine)
    await flush()
    expect(w.find('[data-test="voucher-add"]').exists()).toBe(false)
    expect(fake.settings().TravelImgList).toHaveLength(9)
    await w.find('[data-test="submit"]').trigger('click')
    expect(fake.lastTo(CREATE).body.TravelBusinessCertifyList).toHaveLength(9)
  })

  it('a refused load shows its message and goes back two pages after an over-standard reason', async () => {
    // The load is refused while the stored params carry a Resonid, so the page goes back by two
    // instead of one. The wait is needed because the navigation follows a timer.
    mountPage(Page, {
      settings: { trainParams: { TrainId: 'T-G145', Resonid: 3 } },
      replies: { [SUBMIT]: { Code: '2000', Msg: 'gone' } },
    })
    await flush()
    await wait()
    const back = fake.navigations.at(-1) as { kind: string; delta?: number }
    expect([back.kind, back.delta]).toEqual(['navigateBack', 2])
  })

  it('a sales channel: without an application id only the toast; with one, empty cost fields', async () => {
    // RefId marks a sales channel. Without a ProcessInstanceId the form is not drawn at all, which
    // is why the head is looked for and not found.
    const bare = mount({}, { RefId: 77 })
    await flush()
    await wait()
    expect(fake.toasts).toContain('qingTiGongYouXiaoDeChuChaDanHao')
    expect(bare.find('[data-test="head"]').exists()).toBe(false)
    const w = mount({}, { RefId: 77, ProcessInstanceId: 'EXT-1' })
    await flush()
    await choose(w, 1)
    expect(w.find('[data-test="cost-center"]').exists()).toBe(false)
    expect(w.find('[data-test="purpose"]').exists()).toBe(false)
    await w.find('[data-test="submit"]').trigger('click')
    // An ordinary order would fall back to department 101 here. On a sales channel the three
    // fields must be sent as empty strings, and toEqual makes sure that nothing else is in the
    // object.
    expect(fake.lastTo(CREATE).body.CostCenter).toEqual({
      CostCenterId: '',
      CostCenterType: '',
      CostCenterName: '',
    })
  })

  it('the application block gets the need and the change rule, and its reason is checked', async () => {
    // The mount helper takes no stubs, so the page is mounted directly. The real application block
    // is passed in because the test types into its reason field.
    const w = mountPage(Page, {
      settings: {
        trainParams: {
          TrainId: 'T-G145',
          SeatCode: '1',
          SeatName: '二等座',
          DepDate: '2031-01-01',
        },
        selectedPassengerList: people(1),
      },
      stubs: { writeApply },
      replies: {
        [SUBMIT]: info({ NeedTravelForm: 1, IsCanChangeTravel: true }),
        [CHECK]: { Code: '0000', PassengerList: [] },
      },
    })
    await flush()
    ;(w.vm.$data as Rec).NeedTravelForm = 1
    ;(w.vm.$data as Rec).IsMatchTravel = false
    // The two fields were changed on the page's data, so the block with the change reason exists
    // only after this flush has drawn it.
    await flush()
    expect(w.find('.write-apply').exists()).toBe(true)
    expect(w.find('[data-test="change"]').exists()).toBe(true)
    await w.find('[data-test="submit"]').trigger('click')
    await wait()
    // Need 1 without applications skips the application check, so the empty change reason is what
    // stops the order.
    expect(fake.toasts).toContain('qingShuRuHangChengBianGengYuanYin')
    await w.find('.write-apply__reason').setValue('meeting moved')
    await w.find('[data-test="submit"]').trigger('click')
    // The text typed in the child block has to reach the page, which sends it as
    // TravelChangeReason.
    expect(fake.lastTo(CREATE).body.TravelChangeReason).toBe('meeting moved')
  })
})
