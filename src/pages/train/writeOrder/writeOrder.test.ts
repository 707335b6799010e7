/*
 * Mounts the classic write-order page and its finance variant on faked settings and replies, then
 * checks what they show, toast and send. A typical test mounts with travellers and train
 * parameters, flushes so that the booking information lands, acts on data-test elements and reads
 * the recorded requests, toasts and navigations. The order request has no ready reply, so it stays
 * open until the test answers or fails it. The fakes are shared by all tests and reset before each
 * one, and timers are fake, so a toast is seen only once the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './writeOrder.vue'
import FinancePage from './financeOrderWrite.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Real timers come back after each test, so a fake clock can't leak into code that runs later.
  vi.useRealTimers()
})

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

type Rec = Record<string, unknown>
const SUBMIT = 'TrainTicket/GetTrainOrderSubmit'
const CREATE = 'TrainTicket/CreateTrainOrder'
const CHECK = 'TrainTicket/CheckTrainStandard'
/**
 * The ids are derived from the index, so standard() and costCenters() can answer for the same
 * travellers when given the same n.
 */
const people = (n: number): Rec[] =>
  Array.from({ length: n }, (_, i) => ({
    Id: `P${i}`,
    CustomerId: `C${i}`,
    Name: `N${i}`,
    IsCanBook: true,
  }))
/**
 * The spread comes last and is shallow: a key in more replaces the whole default. A test that
 * passes TrainInfo must therefore repeat each train field it needs.
 */
const info = (more: Rec = {}) => ({
  Code: '0000',
  Data: {
    TrainInfo: { TrainNo: 'G1', SalesPrice: 100, MaxBookCount: 5, DepartTime: '2031-01-01 09:00' },
    ServicePriceModel: { ServicePrice: 10, ServiceModel: 2 },
    DepartmentInfoList: [{ DepartmentId: 101, DepartmentName: 'Sales' }],
    SeatInfoList: [
      { key: 'A', value: 1 },
      { key: 'C', value: 1 },
    ],
    BookTypes: [{ Code: 0 }],
    ContactPhone: '13800138000',
    ...more,
  },
})
/**
 * Must list the travellers being checked; IsOver false marks none of them as over the travel
 * standard.
 */
const standard = (n: number) => ({
  Code: '0000',
  PassengerList: people(n).map((p) => ({ ...p, IsOver: false })),
})

/**
 * Rows are tied to travellers by both CustomerId and PassengerId, so n has to match the number of
 * travellers mounted.
 */
const costCenters = (n: number) => ({
  Code: '0000',
  Data: {
    TravelerCostCenterList: people(n).map((p) => ({
      CustomerId: p.CustomerId,
      PassengerId: p.Id,
      CostCenterName: 'R&D',
      CostCenterList: [{ CostCenterId: 7, CostCenterName: 'R&D', CostCenterType: 1 }],
    })),
  },
})

/**
 * Opens the page for n travellers: more changes the booking information and settings changes the
 * stored settings. CreateTrainOrder is left without a reply on purpose, which lets a test look at
 * the page while the order is still out.
 */
function mount(n: number, more: Rec = {}, settings: Rec = {}) {
  // settings is spread after the defaults, so a test can replace trainParams or
  // selectedPassengerList, but only as a whole.
  return mountPage(Page, {
    settings: {
      trainParams: {
        TrainId: 'T-G1',
        SeatCode: '2',
        SeatName: '一等座',
        DepDate: '2031-01-01 09:00',
        TicketModel: 2,
      },
      selectedPassengerList: people(n),
      ...settings,
    },
    replies: {
      [SUBMIT]: info(more),
      [CHECK]: standard(n),
      'Customer/GetCostCenter': costCenters(n),
    },
  })
}

describe('classic train write order', () => {
  it('asks for the booking information and prices three travellers with the per-person fee', async () => {
    const w = mount(3)
    await flush()
    expect(fake.lastTo(SUBMIT).body).toMatchObject({
      TrainId: 'T-G1',
      IsTravelBussiness: 1,
      Is12306Account: false,
    })
    // The fee is charged per traveller: 3 × (100 + 10) = 330, shown after the key-0 prefix.
    expect(w.find('[data-test="total"]').text()).toBe('key-0330')
    await w.find('[data-test="details"]').trigger('click')
    // Translated texts appear as their key with the argument behind the bar, so this is the head
    // count of 3.
    expect(w.find('[data-test="price-detail"]').text()).toContain('x_0_ren|3')
    // Ticked without a tap, because classicTrainState starts isAcceptNoseat at 1.
    expect((w.find('[data-test="no-seat"]').element as HTMLInputElement).checked).toBe(true)
  })

  it('refuses seats for two of three travellers, then sends one order for a double tap', async () => {
    const w = mount(3)
    await flush()
    const seats = w.findAll('[data-test="seat"]')
    await seats[0]!.trigger('click')
    await seats[1]!.trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    // Toasts appear a moment after the call, so the clock has to pass that delay before they can
    // be read.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('qingAnZhaoChengCheRenGeShuXuanZeDuiYingDeXiWei')
    // The partial choice stops the order before any request: either each of the three travellers
    // has a seat or the page refuses.
    expect(fake.to(CREATE)).toHaveLength(0)
    await seats[2]!.trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    // Both taps fall while the first request is still unanswered, so the second one must be
    // stopped by the page's lock.
    expect(fake.to(CREATE)).toHaveLength(1)
    const body = fake.lastTo(CREATE).body
    // 101 is the only department in info(), taken without a pick; 1 is the untouched no-seat
    // default and 0 the code of the only book type.
    expect(body).toMatchObject({ DepartmentId: 101, IsAcceptNoSeat: 1, BookType: 0 })
    expect(body.ChooseSeats).toHaveLength(3)
    fake.lastTo(CREATE).answer({ Code: '0000', Data: { OrderSerialNo: 'T-9' } })
    await flush()
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/order/trainOrderDetail/trainOrderDetail?orderNo=T-9',
    )
    // A created order empties the stored selection, so the next order doesn't start with these
    // travellers.
    expect(fake.settings().selectedPassengerList).toEqual([])
  })

  // seats chosen, the traveller picker opened, and the member back with another number of people
  it.each([
    { before: 1, after: 2, taps: [0], sent: 1 },
    { before: 2, after: 1, taps: [0, 3], sent: 1 },
    { before: 2, after: 3, taps: [1, 2], sent: 2 },
  ])(
    'seats kept over the picker from $before to $after travellers stay marked',
    async ({ before, after, taps, sent }) => {
      // The rows cover one traveller more, one fewer, and an added one with two seats held. From 2
      // to 1, seats 0 and 3 are marked before the picker, but only one mark may remain, so the map
      // reads 1/1.
      const w = mount(before)
      await flush()
      // The seats are looked up again for each tap, so a redraw after the previous tap can't leave
      // a stale element in use.
      for (const i of taps) await w.findAll('[data-test="seat"]')[i]!.trigger('click')
      await w.find('[data-test="add-passenger"]').trigger('click')
      // Stands in for the picker, which hands its result back through the stored selection.
      fake.setSettings({ ...fake.settings(), selectedPassengerList: people(after) })
      // Coming back to the page fires onShow, and the changed selection is picked up from there.
      await w.hook('onShow')
      await flush()
      const seats = w.findAll('[data-test="seat"]')
      const on = seats.filter((s) => s.classes('is-on'))
      expect(on).toHaveLength(sent)
      // Checks the counter as well as the marks, since a seat could look chosen without being
      // counted.
      expect(w.find('[data-test="seat-map"]').text()).toContain(`${sent}/${after}`)
      // the first seat marked is tapped off and chosen again: a held seat answers its tap
      const first = seats.find((s) => s.classes('is-on'))!
      await first.trigger('click')
      // Tapping a held seat must release it, so the count drops by one; a seat that was only drawn
      // as chosen would not change it this way.
      expect(w.find('[data-test="seat-map"]').text()).toContain(`${sent - 1}/${after}`)
      await first.trigger('click')
      expect(w.findAll('[data-test="seat"]').filter((s) => s.classes('is-on'))).toHaveLength(sent)
    },
  )

  // Covers the two ways an order can fail: no reply at all, and a reply with a refusing code. Each
  // has its own toast.
  it('a lost order reply says so and frees the lock; a refusal toasts its message', async () => {
    const w = mount(1)
    await flush()
    await w.find('[data-test="submit"]').trigger('click')
    fake.lastTo(CREATE).failWith()
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('wangLuoYiChangQingJianChaWangLuo')
    await w.find('[data-test="submit"]').trigger('click')
    // Two requests in total prove that the failure released the lock; if it stayed held, the
    // second tap would send nothing.
    expect(fake.to(CREATE)).toHaveLength(2)
    fake.lastTo(CREATE).answer({ Code: '2000', Msg: 'sold out' })
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('sold out')
  })

  it.each([
    ['1', 'urgent-reason', 'qingShuRuJinJiYuanYin'],
    ['2', 'proxy-reason', 'qingShuRuDaiDingYuanYin'],
  ])('book type %s asks for its reason and sends it', async (code, input, toast) => {
    // Code 1 makes the booking urgent and 2 a proxy booking. Each has its own reason field, and
    // both feed the single BookingReason of the order.
    const w = mount(1, { BookTypes: [{ Code: code }] })
    await flush()
    // Submitting with the reason still empty must give the toast that belongs to this book type.
    await w.find('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain(toast)
    await w.find(`[data-test="${input}"]`).setValue('board meeting')
    await w.find('[data-test="submit"]').trigger('click')
    // The accepted reason is sent as typed; businessRows trims it, which changes nothing here.
    expect(fake.lastTo(CREATE).body.BookingReason).toBe('board meeting')
  })

  it('bad phone and no travellers are refused', async () => {
    // Two pages are mounted on the same fake, one without travellers and one with a bad phone, so
    // the toast list and the request count below cover both.
    const w = mount(0)
    await flush()
    await w.find('[data-test="submit"]').trigger('click')
    const m = mount(1)
    await flush()
    // Eleven digits, but starting with 2, so the length alone would not refuse it.
    await m.find('[data-test="phone"]').setValue('23800138000')
    await m.find('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toEqual(
      expect.arrayContaining(['qingTianJiaChengCheRen', 'qingShuRuZhengQueDeShouJiHao']),
    )
    expect(fake.to(CREATE)).toHaveLength(0)
  })

  it.each([
    ['another booking left its applications', { ExternalIds: ['EXT-OLD'] }, []],
    [
      'the order came from an application',
      { ExternalIds: ['EXT-OLD'], ProcessInstanceId: 'PI-9' },
      ['PI-9'],
    ],
  ])(
    "the railway passengers are asked with this order's applications only: %s",
    async (_case, settings, expected) => {
      // The is12306Account setting sends the add button to the railway passenger list. EXT-OLD is
      // left over from an earlier booking and must be overwritten: with nothing when the order has
      // no application, with PI-9 when it has one.
      const w = mount(0, {}, { is12306Account: true, account12306: 'acc-ok', ...settings })
      await flush()
      await w.find('[data-test="add-passenger"]').trigger('click')
      expect(fake.navigations.at(-1)?.url).toBe('/pages/train/passenger12306/passenger12306')
      expect(fake.settings().ExternalIds).toEqual(expected)
    },
  )

  // With no one selected, the last order's travellers are taken over, but only up to MaxBookCount:
  // 7 are offered, the train allows 5, so 5 are stored.
  it('a last order longer than the train allows is cut', async () => {
    mount(0, { LastPassengerList: people(7) })
    await flush()
    expect(fake.settings().selectedPassengerList).toHaveLength(5)
  })
})

describe('classic train write order: products, proof, projects', () => {
  const wait = () => vi.advanceTimersByTimeAsync(80)
  // Returns a new object on each call, so a purchase in one test can't carry into another.
  // ProductDesc holds two entries around a $; IsSelected false means the product starts out not
  // bought.
  const product = () => ({
    ProductId: 801,
    ProductName: 'Fast pack',
    SalsePrice: 20,
    ProductDesc: 'Priority$Ride voucher',
    IsSelected: false,
    IsCanCancelSelected: false,
    TopspeedTicketDesc: [{ Title: 'Priority', Body: 'ahead of the queue' }],
  })

  it('the described product: its popup buys it for every traveller and the order names it', async () => {
    const w = mount(2, { TopspeedTicketInfo: product() })
    await flush()
    expect(w.find('[data-test="fast-choose"]').text()).toBe('buGouMai')
    await w.find('[data-test="fast-about"]').trigger('click')
    // One item, because TopspeedTicketDesc has one entry.
    expect(w.findAll('[data-test="fast-item"]')).toHaveLength(1)
    await w.find('[data-test="fast-close"]').trigger('click')
    await w.find('[data-test="fast-choose"]').trigger('click')
    await w.find('[data-test="fast-buy"]').trigger('click')
    expect(w.find('[data-test="fast-popup"]').text()).toContain('Ride voucher')
    await w.find('[data-test="fast-ok"]').trigger('click')
    // 2 × (100 + 20) + 10 service fee each
    expect(w.find('[data-test="total"]').text()).toBe('key-0260')
    await w.find('[data-test="submit"]').trigger('click')
    // The order carries the ProductId of the bought product; without a purchase the field is an
    // empty text.
    expect(fake.lastTo(CREATE).body.TopspeedTicketId).toBe(801)
    expect(w.find('[data-test="fast-choose"]').text()).toContain('meiFen')
  })

  it('a product without a description toggles with its mark; the skip option drops it', async () => {
    // An empty description list is what switches the page from the popup to the plain check mark.
    const w = mount(1, { TopspeedTicketInfo: { ...product(), TopspeedTicketDesc: [] } })
    await flush()
    await w.find('[data-test="fast-check"]').trigger('change')
    // One traveller: 100 + 20 + 10 = 130.
    expect(w.find('[data-test="total"]').text()).toBe('key-0130')
    await w.find('[data-test="fast-tip"]').trigger('click')
    expect(w.find('[data-test="fast-tip-panel"]').text()).toContain('Priority')
    ;(w.vm as unknown as { checkFastTicket(b: boolean): void }).checkFastTicket(false)
    await flush()
    // Dropping the product takes its 20 off again, leaving 100 + 10 = 110.
    expect(w.find('[data-test="total"]').text()).toBe('key-0110')
    await w.find('[data-test="submit"]').trigger('click')
    expect(fake.lastTo(CREATE).body.TopspeedTicketId).toBe('')
  })

  it('a sleeper shows the reply tip in a dialog', async () => {
    // This TrainInfo replaces the default one entirely, so the train has no MaxBookCount here.
    const w = mount(1, {
      TrainInfo: {
        TrainNo: 'K1',
        SalesPrice: 100,
        IsSleeper: true,
        DepartTime: '2031-01-01 09:00',
      },
      Tips: 'lower berth price',
    })
    await flush()
    await w.find('[data-test="sleeper-tip"]').trigger('click')
    await wait()
    expect(fake.modals.at(-1)).toMatchObject({ title: 'tiShi', content: 'lower berth price' })
  })

  it('required travel proof: none is refused, the uploaded addresses go with the order', async () => {
    // The duty to upload proof comes from the stored settings, not from the booking information.
    const w = mount(1, {}, { IsUploadTravelBusinessCertify: true })
    await flush()
    await w.find('[data-test="submit"]').trigger('click')
    await wait()
    expect(fake.toasts).toContain('qingShangChuanChuChaiPingZheng')
    // Calls the page's upload callback directly, so no real file choice is needed.
    const vm = w.vm as unknown as { uploadCallBack(l: unknown[]): void }
    vm.uploadCallBack([{ imgSrc: 'https://img/1.png', id: 0 }])
    await flush()
    expect(w.find('[data-test="voucher-count"]').text()).toBe('0_9|1')
    // The picture is also kept in the settings, not only in the page's own state.
    expect(fake.settings().TravelImgList).toHaveLength(1)
    await w.find('[data-test="submit"]').trigger('click')
    // Only the addresses are sent; the id of each picture stays behind.
    expect(fake.lastTo(CREATE).body.TravelBusinessCertifyList).toEqual(['https://img/1.png'])
  })

  it('an application that does not match the trip needs the change reason', async () => {
    // Both conditions are needed for the refusal: the reply lets the member change the trip, and
    // the application chosen below doesn't match it.
    const w = mount(1, { IsCanChangeTravel: true })
    await flush()
    const s = fake.settings()
    // Plays the return from choosing an application: the flag tells onShow that applyData holds a
    // new choice.
    s.isTirpBack = true
    s.applyData = [{ BusinessNo: 'B1', ProcessInstanceId: 'AP-1', IsMatchTravel: false }]
    fake.setSettings(s)
    await w.hook('onShow')
    // The flag is used up on the first showing, so a later onShow doesn't take the same choice for
    // a new one.
    expect(fake.settings().isTirpBack).toBe(false)
    await w.find('[data-test="submit"]').trigger('click')
    await wait()
    expect(fake.toasts).toContain('qingShuRuHangChengBianGengYuanYin')
    expect(fake.to(CREATE)).toHaveLength(0)
  })

  // Each row gets one check further in projectRefusal. The name of a single blank is trimmed and
  // counts as missing, while Expo passes that check and so reaches the missing bearer.
  it.each([
    [0, {}, 0, 'qingXuanZeSuoShuKeMu'],
    [1, {}, 0, 'qingXuanZeXiangMu'],
    [2, { selectName: ' ' }, 0, 'qingShuRuXiangMuMingCheng'],
    [2, { selectName: 'Expo' }, 0, 'qingXuanZeFeiYongChengDanFang'],
  ])('subject type %i with %o and bearer %i is refused: %s', async (type, cost, bearer, toast) => {
    const w = mount(1, {
      IsDiyProject: true,
      SubjectList: [
        { Type: 1, SubjectName: 'Client' },
        { Type: 2, SubjectName: 'Other' },
      ],
    })
    await flush()
    const index = type === 0 ? 0 : type
    // Option 0 means no subject is chosen; options 1 and 2 are the two subjects, whose Type
    // happens to equal their position.
    await w.find('[data-test="subject"]').setValue(String(index))
    // The cost centre is written straight into the page data, because this test doesn't go through
    // the pickers.
    Object.assign((w.vm.$data as Rec).costCenter as Rec, cost)
    ;(w.vm.$data as Rec).DiyProjectPayType = bearer
    await w.find('[data-test="submit"]').trigger('click')
    await wait()
    expect(fake.toasts).toContain(toast)
    expect(fake.to(CREATE)).toHaveLength(0)
  })

  it('a project subject with a typed name and the customer bearing goes with the order', async () => {
    const w = mount(1, {
      IsDiyProject: true,
      SubjectList: [{ Type: 2, SubjectName: 'Other' }],
    })
    await flush()
    expect(w.find('[data-test="purpose"]').exists()).toBe(false)
    // The option is a position, not a Type: the first and only subject has Type 2, the one that
    // takes a typed name.
    await w.find('[data-test="subject"]').setValue('1')
    await w.find('[data-test="project-name"]').setValue('Expo')
    await w.find('[data-test="bearer-customer"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    // Tapping the customer as bearer becomes IsCustomerPaid true in the order.
    expect(fake.lastTo(CREATE).body).toMatchObject({ SubjectName: 'Other', IsCustomerPaid: true })
  })
})

describe('finance-mode classic train write order', () => {
  // Turns finance mode on through openFinanceSystem. The caller's replies come last and can
  // replace the standard check; no cost-centre reply is prepared.
  const mountFinance = (replies: Rec, settings: Rec = {}) =>
    mountPage(FinancePage, {
      settings: {
        openFinanceSystem: 1,
        trainParams: {
          TrainId: 'T-G1',
          SeatCode: '2',
          SeatName: '一等座',
          DepDate: '2031-01-01 09:00',
        },
        selectedPassengerList: people(1),
        ...settings,
      },
      replies: { [CHECK]: standard(1), ...replies },
    })

  it('draws the classic page with its scoped style', () => {
    // Vue puts this data-v attribute on the elements a scoped style applies to. Finding it on the
    // finance page shows that the classic page's styles reach the markup drawn there.
    const scope = (Page as { __scopeId?: string }).__scopeId
    expect(scope).toMatch(/^data-v-/)
    expect(
      mountFinance({ [SUBMIT]: info() })
        .find(`[${scope}]`)
        .exists(),
    ).toBe(true)
  })

  it('asks for the expense reason, then sends the attribution without cost-centre rows', async () => {
    // needTripReason makes the expense reason compulsory, so the first submit has to stop before a
    // request.
    const w = mountFinance({
      [SUBMIT]: info({ FinanceCheckInfo: { FinanceConfig: { needTripReason: 1 } } }),
    })
    await flush()
    await w.find('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('qingXuanZeXiaoFeiShiYou')
    expect(fake.to(CREATE)).toHaveLength(0)
    // Sets the picked reason directly in the page data instead of going through its picker.
    Object.assign(w.vm.$data, { checkFinanceReason: { id: 3, reason: 'client visit' } })
    await w.find('[data-test="submit"]').trigger('click')
    const body = fake.lastTo(CREATE).body
    // addFinanceFields takes 3 from the picked reason, falls back to 0 for the project centre
    // nobody chose, and blanks OtherReson.
    expect(body).toMatchObject({ ConsumeReasonsId: 3, ProjectCentreId: 0, OtherReson: '' })
    expect(body).not.toHaveProperty('CostCenterList')
    // The classic body has this key; addFinanceFields deletes it, so it must be absent and not
    // merely undefined.
    expect(body).not.toHaveProperty('IsChangeRebuy')
  })

  it.each([
    [{ Resonid: 4 }, 2],
    [{}, 1],
  ])('a refused booking information with %o goes back %i pages', async (reason, delta) => {
    // When trainParams carries a Resonid, the page has to leave two pages behind instead of one.
    // The override replaces the default parameters, so the second case has no reason at all.
    mountFinance(
      { [SUBMIT]: { Code: '2000', Msg: 'gone' } },
      { trainParams: { TrainId: 'T-G1', ...reason } },
    )
    await flush()
    const back = fake.navigations.at(-1) as { kind: string; delta?: number }
    // A recorded navigation may lack delta; navigateBack then means one page, hence the fallback
    // to 1.
    expect([back.kind, back.delta ?? 1]).toEqual(['navigateBack', delta])
  })
})
