/*
 * Tests the train list page and the parts it is made of: the filter sheet, the direct rows and the
 * transfer tab. The page is mounted with the transfer tab stubbed, and that tab is then mounted
 * alone with its own queries. Queries are recorded in sending order and answered by hand, so the
 * tests control which reply arrives first, how it fails, and how many queries a tap causes. The
 * fake kit, the store and the clock are set up again for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { mountWith } from '@/testing/harness'
import Page from './list.vue'
import trainFilter from './components/trainFilter.vue'
import trainListRows from './components/trainList.vue'
import TrainListTransfer, { echoedFilters } from './components/TrainListTransfer.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

type Rec = Record<string, unknown>
/**
 * Worked out once when the file loads, before the clock is faked, and used both in the fixtures
 * and in the expected dates.
 */
const day = dayjs().add(2, 'day').format('YYYY-MM-DD')
const STUBS = {
  listDate: true,
  epidemicTitle: true,
  availablePoints: true,
  standardPreview: true,
  dateControl: true,
  DateTable: true,
  DragOnlineService: true,
  IntegralTag: true,
  TrainListTransfer: { name: 'TrainListTransfer', template: '<div class="transfer-stub"/>' },
}
/**
 * more replaces whole top-level keys; it does not merge into requestTrainlist.
 */
const settings = (more: Rec = {}) => ({
  isLogin: true,
  trainTransferOpen: true,
  requestTrainlist: {
    dSzm: 'NKH',
    aSzm: 'AOH',
    dName: '南京南',
    aName: '上海虹桥',
    DepartStationList: ['南京南'],
    ArriveStationList: ['上海虹桥'],
  },
  DepartDateTrainJson: { fulldate: day, week: '' },
  ...more,
})
/**
 * The default number starts with K, so such a train does not count as high-speed; tests pass a G
 * number for that. The seat count is 0 although HaveTicket is true, so the two must be read
 * separately.
 */
const train = (i: number, extra: Rec = {}): Rec => ({
  TrainId: `T${i}`,
  TrainNo: `K${i}`,
  DepartTime: `${day} 08:00`,
  ArriveTime: `${day} 12:00`,
  Price: 200,
  HaveTicket: true,
  trainSeatList: [{ Name: '硬座', Seats: 0 }],
  ...extra,
})
/**
 * Id 0 is the no-limit entry, marked exactly when nothing else is. options() gives 1, 0, 0 and
 * options([1, 2]) gives 0, 1, 1.
 */
const options = (selected: number[] = []) =>
  [0, 1, 2].map((Id) => ({
    Id,
    Name: Id ? `t${Id}` : 'buXian',
    IsSelect: (Id === 0 ? !selected.length : selected.includes(Id)) ? 1 : 0,
  }))
/**
 * The departure times use the ids 0, 2 and 3, so an id is not the same as a position in the list.
 */
const screens = (typeSelected: number[] = []) => ({
  TrainTypeList: options(typeSelected),
  DepartStationList: [
    { Id: 0, Name: 'buXian', IsSelect: 1 },
    { Id: 1, Name: '南京南', IsSelect: 0 },
  ],
  ArriveStationList: [{ Id: 0, Name: 'buXian', IsSelect: 1 }],
  DepartTimeList: [
    { Id: 0, Name: 'buXian', IsSelect: 1 },
    { Id: 2, Name: 'am', IsSelect: 0 },
    { Id: 3, Name: 'pm', IsSelect: 0 },
  ],
})
/**
 * Passing null leaves TrainFilter out of the reply altogether; leaving the argument out gives the
 * default filters.
 */
const reply = (trains: Rec[], filter: Rec | null = screens()) => ({
  Code: '0000',
  Data: {
    TrainResponse: {
      DepartStationName: '南京南',
      ArriveStationName: '上海虹桥',
      TrainList: trains,
      ...(filter ? { TrainFilter: filter } : {}),
    },
  },
})
const lists = () => fake.calls.filter((c) => c.url.includes('TrainTicket/GetTrainList'))

/**
 * The first query is already recorded when this returns, so the tests can read or answer
 * lists()[0] without a flush.
 */
function open(query: Record<string, string> = {}, more: Rec = {}) {
  const w = mountPage(Page, {
    query,
    settings: settings(more),
    state: { indexTrain: { transferListRefresh: false, trainIsTransfer: false } },
    stubs: STUBS,
  })
  return { w, vm: w.vm as unknown as Rec & { requestParam: Rec } }
}

describe('2.0 train list', () => {
  it('from an order: no tabs, the order number and the stations on the query', () => {
    // The flag comes from the address as text, and the string 'false' is truthy in a plain test,
    // so it has to be compared by its value.
    const { w } = open({ orderNo: 'T-1', showTrainTabs: 'false' })
    expect(w.find('[data-test="tabs"]').exists()).toBe(false)
    expect(lists()[0]!.body).toMatchObject({
      RepairOrderSerialNo: 'T-1',
      DepartStationList: ['南京南'],
      ArriveStationList: ['上海虹桥'],
      DepartDate: day,
    })
    // The query made from an order has no QueryIndex at all.
    expect(lists()[0]!.body.QueryIndex).toBeUndefined()
  })

  // Without an order, the setting trainTransferOpen decides about the tabs; showTrainTabs=true in
  // the address does not bring them back when transfers are closed.
  it.each([
    [{}, true, true],
    [{}, false, false],
    [{ showTrainTabs: 'true' }, true, true],
    [{ showTrainTabs: 'true' }, false, false],
  ])('query %j with transfers %s shows tabs: %s', (query, open_, shown) => {
    const { w, vm } = open(query, { trainTransferOpen: open_ })
    expect(w.find('[data-test="tabs"]').exists()).toBe(shown)
    expect(vm.requestParam.RepairOrderSerialNo).toBe('')
  })

  it('25 trains show 10, 20, then 25 rows; a further bottom changes nothing', async () => {
    const { w } = open()
    lists()[0]!.answer(reply(Array.from({ length: 25 }, (_v, i) => train(i))))
    await flush()
    const count = () => w.findAll('[data-test="train-row"]').length
    expect(count()).toBe(10)
    // Each arrival at the bottom adds up to ten rows: 10, 20, then the last 5. The fourth figure
    // checks that a bottom reached with everything shown is harmless.
    for (const expected of [20, 25, 25]) {
      await w.hook('onReachBottom')
      await flush()
      expect(count()).toBe(expected)
    }
    // All 25 trains came with the first reply, so paging only reveals rows and sends nothing.
    expect(lists()).toHaveLength(1)
  })

  it('sorts send Rank 1, 0, then 2 and rename the departure item', async () => {
    const { vm } = open()
    const sort = vm.getSort as (t: number) => void
    // Calling the same sort again reverses it: the first call sends Rank 1, the second 0. The
    // other sort sends 2.
    sort(1)
    sort(1)
    sort(2)
    expect(
      lists()
        .slice(1)
        .map((c) => c.body.Rank),
    ).toEqual([1, 0, 2])
    expect((vm.bottomScreens as { label: string }[])[0]!.label).toBe('chuFa')
  })

  it('only the newest reply shows; a failure shows its message; a lost one offers a retry', async () => {
    const { w, vm } = open()
    ;(vm.getSort as (t: number) => void)(1)
    // The second query is answered before the first. One row must remain, not the two of the older
    // reply.
    lists()[1]!.answer(reply([train(1)]))
    lists()[0]!.answer(reply([train(2), train(3)]))
    await flush()
    expect(w.findAll('[data-test="train-row"]')).toHaveLength(1)
    ;(vm.getSort as (t: number) => void)(1)
    // A refusal shows the message of the server and takes the footer away.
    lists()[2]!.answer({ Code: '2000', Msg: '日期有误', Data: null })
    await flush()
    expect(w.find('[data-test="no-data"]').text()).toContain('日期有误')
    expect(w.find('[data-test="footer"]').exists()).toBe(false)
    ;(vm.getSort as (t: number) => void)(1)
    // failWith ends the request without a reply. The skeleton has to go away even then, or the
    // member would be stuck with no button to tap.
    lists()[3]!.failWith()
    await flush()
    expect(w.find('[data-test="skeleton"]').exists()).toBe(false)
    await w.find('[data-test="retry"]').trigger('click')
    // Five queries: the opening one, three sorts and the retry.
    expect(lists()).toHaveLength(5)
  })

  it('the server selection of a high-speed search is taken over without a second query', async () => {
    const { w, vm } = open({}, { TrainTypeIndex: true })
    // TrainTypeIndex in the settings asks for a high-speed search, which selects types 1 and 2
    // from the start.
    expect(lists()[0]!.body.TrainTypeList).toEqual([1, 2])
    lists()[0]!.answer(reply([train(1, { TrainNo: 'G1' })], screens([1, 2])))
    await flush()
    expect(vm.filterCount).toBe(2)
    // The reply marks the same two types as selected. Copying them into the filter sets the count
    // to 2 but must not be taken for a new choice, which would send the query again.
    expect(lists()).toHaveLength(1)
    // The chip switches both types off together, so the list goes out empty and the count falls
    // from 2 to 0.
    await w.find('[data-test="chip-dg"]').trigger('click')
    expect(lists()[1]!.body.TrainTypeList).toEqual([])
    expect(vm.filterCount).toBe(0)
  })

  it('a reply without D or G hides the high-speed chip; one without filters keeps the old lists', async () => {
    const { w, vm } = open()
    lists()[0]!.answer(reply([train(1, { TrainNo: 'G1' })]))
    await flush()
    expect(w.find('[data-test="chip-dg"]').exists()).toBe(true)
    ;(vm.getSort as (t: number) => void)(1)
    // This reply holds only K2 and has no filters. The chip follows the trains of the current
    // reply, so it disappears.
    lists()[1]!.answer(reply([train(2)], null))
    await flush()
    expect(w.find('[data-test="chip-dg"]').exists()).toBe(false)
    expect(w.find('[data-test="footer"]').exists()).toBe(false)
    // The three departure times are still those of the first reply; a reply without filters must
    // not wipe them.
    expect((vm.trainScreen as Rec).DepartTimeList).toHaveLength(3)
  })

  it('a calendar day on the direct tab sends exactly one query', async () => {
    const { vm } = open()
    lists()[0]!.answer(reply([train(1)]))
    await flush()
    ;(vm.checkDateEvent as (d: Rec) => void)({ fullDate: dayjs(day).format('YYYY/MM/DD') })
    // One query more than before. Setting the date and reacting to it must not each send their
    // own.
    expect(lists()).toHaveLength(2)
    // The calendar hands over the day with slashes, but the query carries it with dashes.
    expect(lists()[1]!.body.DepartDate).toBe(day)
  })
})

describe('2.0 filter sheet', () => {
  it('no limit stands alone, the last type off brings it back, stations are one each', async () => {
    const { wrapper } = mountWith(trainFilter, { props: { screens: screens() } })
    const vm = wrapper.vm as unknown as Rec & {
      screenClick(t: number, v: unknown): void
      confirmResult(c: boolean): void
    }
    // The sheet already emits once when it is mounted, with isSetFilterCount true. The confirm
    // button's event is therefore the second, at index 1.
    expect(wrapper.emitted('confirm')![0]![0]).toMatchObject({ isSetFilterCount: true })
    // The taps in turn: 1 and 2 are selected, 0 clears both, then 2 goes on and off again. Nothing
    // is left, so the no-limit entry returns by itself.
    vm.screenClick(1, 1)
    vm.screenClick(1, 2)
    vm.screenClick(1, 0)
    vm.screenClick(1, 2)
    vm.screenClick(1, 2)
    vm.screenClick(2, '南京南')
    vm.confirmResult(false)
    // No limit on types or times is sent as an empty list, whereas for stations it is sent by its
    // name, buXian. Stations hold one name each.
    expect(wrapper.emitted('confirm')![1]![0]).toEqual({
      TrainTypeList: [],
      TrainDepartTimeList: [],
      DepartStationList: ['南京南'],
      ArriveStationList: ['buXian'],
      isSetFilterCount: false,
    })
  })

  it('closing without confirm returns to the committed choice', async () => {
    const { wrapper } = mountWith(trainFilter, { props: { screens: screens() } })
    const vm = wrapper.vm as unknown as Rec & {
      open(): void
      screenClick(t: number, v: unknown): void
      cancel(): void
      tempscreens: Record<string, Rec[]>
    }
    vm.open()
    // Group 4 holds the departure times and 2 is the id of am. The tap changes only the working
    // copy, which cancel must put back to no limit.
    vm.screenClick(4, 2)
    vm.cancel()
    expect(vm.tempscreens.DepartTimeList!.map((o) => o.IsSelect)).toEqual([1, 0, 0])
  })
})

describe('2.0 rows', () => {
  // The time is not a fixed share per train: 4 trains take 0.4s, or 0.1s each, while 10 take 1.2s,
  // or 0.12s each.
  it.each([
    [10, '1.2s'],
    [4, '0.4s'],
  ])('%i trains open in %s', async (n, duration) => {
    const trains = Array.from({ length: n }, (_v, i) => train(i))
    const { wrapper } = mountWith(trainListRows, { props: { trainList: [] }, stubs: STUBS })
    // The list starts empty and is filled afterwards, so the duration is checked after a change of
    // the list, as when a reply arrives.
    await wrapper.setProps({ trainList: trains })
    expect((wrapper.vm as unknown as Rec).transitionDuration).toBe(duration)
  })

  it('rows read their state; only a train with tickets opens, the number opens the timetable', async () => {
    const { wrapper } = mountWith(trainListRows, {
      props: {
        trainList: [
          train(1, { days: 2 }),
          train(2, { HaveTicket: false, IsToBeSold: true, ToBeSoldTips: '明日开售' }),
        ],
      },
      stubs: STUBS,
    })
    const rows = wrapper.findAll('[data-test="train-row"]')
    expect(rows[0]!.text()).toContain('jia_0_tian[2]')
    // The seat count of 0 is shown as it is, even though the train is marked as having tickets.
    expect(rows[0]!.text()).toContain('0piaoZhangShu')
    expect(rows[1]!.text()).toContain('daiKaiShou')
    expect(rows[1]!.text()).toContain('明日开售')
    // The train is not on sale yet, so a tap on its row must not open the detail.
    await rows[1]!.trigger('click')
    expect(fake.navigations).toHaveLength(0)
    // The number lies inside the row. Its tap must not reach the row as well, or the detail would
    // open along with the timetable.
    await rows[0]!.find('[data-test="train-no"]').trigger('click')
    expect(wrapper.emitted('showTimetable')).toHaveLength(1)
    expect(fake.navigations).toHaveLength(0)
    await rows[0]!.trigger('click')
    // Outside an order, orderNo is still in the address but empty.
    expect(fake.navigations.at(-1)?.url).toMatch(/detail\/detail\?trainid=T1.*&orderNo=&/)
  })
})

describe('2.0 transfer tab', () => {
  const leg = (extra: Rec = {}) => ({
    TrainNo: 'G1',
    HaveTicket: true,
    trainSeatList: [{ Name: '二等座', Seats: 3 }],
    ...extra,
  })
  // Legs are passed in as built, so a test can make one of them unbookable; extra changes fields
  // of the whole itinerary.
  const itinerary = (legs: Rec[], extra: Rec = {}) => ({
    DepartTime: `${day} 08:00`,
    ArriveTime: `${day} 20:00`,
    Segments: legs,
    MinTotalPrice: 400,
    ...extra,
  })
  const transfers = () => fake.calls.filter((c) => c.url.includes('SearchTransferTrains'))

  it('echoes the selected conditions of the last reply, group by group', () => {
    // Unselected conditions are dropped. Type conditions are sent back by Id, while the transfer
    // city is sent by Name, so both forms are checked.
    expect(
      echoedFilters([
        {
          FilterType: 1,
          Conditions: [
            { Id: 1, IsSelect: 1 },
            { Id: 2, IsSelect: 0 },
          ],
        },
        { FilterType: 6, Conditions: [{ Id: 1, Name: '武汉', IsSelect: 1 }] },
      ]),
    ).toEqual({ TrainTypeList: [1], TransferCityList: ['武汉'] })
  })

  // The number in the toast is the position of the leg that blocks the booking, counted from 1: a
  // sold-out first leg gives 1, a second leg not yet on sale gives 2.
  it.each([
    [[leg({ HaveTicket: false }), leg()], 'diIndex_1HangChengSuoYouZuoWeiYiShouQing|1'],
    [
      [leg(), leg({ HaveTicket: false, IsToBeSold: true })],
      'diTobesoldindex_1HangChengZanWeiKaiShou|2',
    ],
  ])('a partly bookable itinerary toasts why', async (legs, toast) => {
    // mountWith is given no settings here, and the query goes out while mounting, so the stations
    // and the date have to be in place before it.
    fake.setSettings(settings())
    const { wrapper } = mountWith(TrainListTransfer, { stubs: STUBS })
    transfers()[0]!.answer({ Code: '0000', Data: { TrainList: [itinerary(legs)] } })
    await flush()
    await wrapper.find('[data-test="transfer-row"]').trigger('click')
    // The toast is read after the clock has been moved by 80 ms.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.at(-1)).toBe(toast)
    expect(fake.navigations).toHaveLength(0)
  })

  it('an itinerary two days long says so and opens when every leg has tickets', async () => {
    fake.setSettings(settings())
    const { wrapper } = mountWith(TrainListTransfer, { stubs: STUBS })
    // The station code comes from dSzm in the saved search, not from the station name.
    expect(transfers()[0]!.body).toMatchObject({ DepartStationCode: 'NKH', DepartDate: day })
    transfers()[0]!.answer({
      Code: '0000',
      Data: { TrainList: [itinerary([leg(), leg()], { CrossDays: 2 })] },
    })
    await flush()
    expect(wrapper.find('[data-test="cross-days"]').text()).toBe('jia_0_tian[2]')
    // Emitted once, with 1, for the single itinerary of the reply.
    expect(wrapper.emitted('transferLoaded')).toEqual([[1]])
    await wrapper.find('[data-test="transfer-row"]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toContain(
      '/pages/product3.0/train/detail/detailTransfer?ispoint=0',
    )
  })

  it('an empty reply says no transfer trains were found', async () => {
    fake.setSettings(settings())
    const { wrapper } = mountWith(TrainListTransfer, { stubs: STUBS })
    // The reply itself succeeds; it is the empty list that must bring up the message.
    transfers()[0]!.answer({ Code: '0000', Data: { TrainList: [] } })
    await flush()
    expect(wrapper.find('[data-test="transfer-empty"]').text()).toContain(
      'henBaoQianZanWeiChaXunDaoZhongZhuanHuanChengDeLieChe',
    )
  })
})
