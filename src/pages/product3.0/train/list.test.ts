/*
 * Mounts the train list page with its child components stubbed and checks what it asks the server
 * and what it then shows. The fake kit records each request, and the tests answer it by hand, so a
 * test decides when and in which order replies arrive. The usual path is `open`, an answer to an
 * entry of `queries()`, a `flush` so that the reply reaches the DOM, then checks on rows, request
 * bodies or settings. The fakes are reset before each test, but the transfer spies are shared by
 * the whole run and keep their recorded calls until a test clears them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './list.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
// Just one test fakes the clock. Restoring it here rather than in that test's body also covers a
// failed assertion, which would skip the rest of the body and leave the tests after it on a frozen
// clock.
afterEach(() => vi.useRealTimers())

type Rec = Record<string, unknown>
/**
 * Worked out once at load, so the settings, the trains and the preload parameters share one day.
 * The preload case that must match depends on this equality.
 */
const day = dayjs().add(2, 'day').format('YYYY-MM-DD')
// the transfer tab's two methods the page calls, recorded
const transferSpy = { retarget: vi.fn(), getTrainTransferList: vi.fn() }
const STUBS = {
  GradientFixedLayout: { template: '<div><slot name="solidColorFixed"/><slot/></div>' },
  ListDate: true,
  LqTrapezoidTabs: true,
  SearchFilter: true,
  TrainListTransfer: {
    name: 'TrainListTransfer',
    methods: {
      // The page calls these two methods on the child, and a plain `true` stub would not have
      // them. Each wrapper looks up the spy at call time and passes its arguments through.
      getTrainTransferList: (...a: unknown[]) => transferSpy.getTrainTransferList(...a),
      retarget: (...a: unknown[]) => transferSpy.retarget(...a),
    },
    template: '<div />',
  },
  dateControl: true,
  trainFilter: true,
  DateTable: true,
  HeaderSearchMask: true,
  DragOnlineService: true,
  trainListSkeleton: { template: '<div class="skeleton"/>' },
}
const settings = {
  isLogin: true,
  DepartDateTrainJson: { fulldate: day, week: '' },
  requestTrainlist: {
    dSzm: 'VNP',
    aSzm: 'AOH',
    DepartStationList: ['北京南'],
    ArriveStationList: ['上海虹桥'],
  },
}

const train = (no: string, extra: Rec = {}) => ({
  TrainNo: no,
  TrainSign: `${no}_${day}`,
  DepartTime: `${day} 09:00`,
  ArriveTime: `${day} 13:28`,
  Price: 553,
  HaveTicket: true,
  trainSeatList: [{ Name: '一等座', Seats: 21 }],
  ...extra,
})
/**
 * The default of three pages leaves more to load after the first reply, which paging needs. Tests
 * that want a finished list pass 1.
 */
const page = (trains: Rec[], PageCount = 3) => ({
  Code: '0000',
  Msg: '',
  Data: {
    QueryBatch: 'QB1',
    PageCount,
    TrainResponse: {
      DepartStationName: '北京南',
      ArriveStationName: '上海虹桥',
      TrainList: trains,
    },
  },
})

/**
 * `modules` fills the search store, where a preload sits under `trainList`. `extra` is spread over
 * the settings at the top level, so a nested object given there replaces the default one whole.
 */
function open(modules: Rec = {}, extra: Rec = {}) {
  const w = mountPage(Page, {
    query: { ispoint: '0' },
    settings: { ...settings, ...extra },
    state: { search: { modules }, indexTrain: { transferListRefresh: false } },
    stubs: STUBS,
  })
  return { w, vm: w.vm as unknown as Rec & { nextPage(): boolean } }
}
/**
 * Filtered afresh on each call and kept in sending order: index 0 is the query sent on opening,
 * index 1 the one after it.
 */
const queries = () => fake.calls.filter((c) => c.url.includes('TrainTicket/GetTrainList'))

describe('train list query', () => {
  it('pages on with the batch, asks once while a page is on its way, keeps a failed page', async () => {
    const { w, vm } = open()
    queries()[0]!.answer(page([train('G1'), train('G3')]))
    await flush()
    expect(w.findAll('.train-rows__row')).toHaveLength(2)
    expect(vm.nextPage()).toBe(true)
    // Page 2 is still unanswered, so this second call is turned down and the number of queries
    // stays at two.
    expect(vm.nextPage()).toBe(false)
    expect(queries()).toHaveLength(2)
    // The batch comes from the first reply and has to travel with later pages.
    expect(queries()[1]!.body).toMatchObject({ QueryIndex: 2, QueryBatch: 'QB1', RequestId: 2 })
    queries()[1]!.answer({ Code: '2000', Msg: '查询已过期', Data: null })
    await flush()
    // The index went to 2 with the request and falls back to 1 on the refusal. The next call
    // therefore asks for page 2 again instead of skipping to page 3, and the rows already shown
    // stay.
    expect((vm.requestParam as Rec).QueryIndex).toBe(1)
    expect(w.findAll('.train-rows__row')).toHaveLength(2)
    vm.nextPage()
    expect(queries()[2]!.body).toMatchObject({ QueryIndex: 2 })
    queries()[2]!.answer(page([train('G5')]))
    await flush()
    expect(w.findAll('.train-rows__row').map((r) => r.attributes('data-train'))).toEqual([
      'G1',
      'G3',
      'G5',
    ])
  })

  it('a refused or lost first query says why and offers to ask again; a list that came does not', async () => {
    const { w } = open()
    queries()[0]!.answer({ Code: '2000', Msg: '该线路暂不提供火车票查询', Data: null })
    await flush()
    expect(w.html()).toContain('该线路暂不提供火车票查询')
    await w.find('.train-rows__retry').trigger('click')
    // Here no reply comes at all, unlike the refusal above, which carries its own message. The
    // page then shows its network text, which appears as its key in these tests.
    queries()[1]!.failWith()
    await flush()
    expect(w.find('.train-rows__empty').text()).toContain('wangLuoYiChangQingJianChaWangLuo')
    await w.find('.train-rows__retry').trigger('click')
    // An empty list is a valid answer: the empty block is still there, but without the network
    // text and without the retry button.
    queries()[2]!.answer(page([]))
    await flush()
    expect(w.find('.train-rows__empty').text()).not.toContain('wangLuoYiChangQingJianChaWangLuo')
    expect(w.find('.train-rows__retry').exists()).toBe(false)
  })

  // The last column is the number of queries the page sends itself: 0 when the preload fits and is
  // used, 1 when a differing date or station code makes the page ask on its own.
  it.each([
    ['its own request', { DepartDate: day }, 0],
    ['another day', { DepartDate: '2000-01-01' }, 1],
    ['another route', { DepartDate: day, ArriveStationCode: 'SHH' }, 1],
  ])('a preload for %s is used %s times less', async (_name, change, own) => {
    const params = {
      DepartStationCode: 'VNP',
      ArriveStationCode: 'AOH',
      Rank: 0,
      DepartStationList: ['北京南'],
      ArriveStationList: ['上海虹桥'],
      TrainTypeList: [],
      TrainDepartTimeList: [],
      RepairOrderSerialNo: '',
      ...change,
    }
    // `loading: false` marks the preload as finished, so its result is there to be used when the
    // page opens.
    const { w } = open({
      trainList: { loading: false, searchParams: params, searchResult: page([train('G1')], 1) },
    })
    await flush()
    expect(queries()).toHaveLength(own)
    if (!own) expect(w.findAll('.train-rows__row')).toHaveLength(1)
  })

  it('stops waiting for a preload that never ends after 10 s', async () => {
    vi.useFakeTimers()
    // Nothing in the test ever ends this loading state. At 9 s the page has sent no query; at 10.5
    // s, past the limit, it has sent its own.
    open({ trainList: { loading: true, searchParams: {}, searchResult: [] } })
    await vi.advanceTimersByTimeAsync(9000)
    expect(queries()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(queries()).toHaveLength(1)
  })

  it('a train without fare asks to refresh and queries page 1 again', async () => {
    const { w } = open()
    // A price of 0 counts as no fare: the row shows `--`, and a tap opens the refresh dialog
    // instead of going on to book.
    queries()[0]!.answer(page([train('G9', { Price: 0 })], 1))
    await flush()
    expect(w.find('.train-rows__price').text()).toContain('--')
    await w.find('.train-rows__row').trigger('click')
    expect(fake.modals.at(-1)).toMatchObject({ title: 'wuFaYuDing', confirmText: 'shuaXinPiaoJia' })
    await flush()
    expect(queries()).toHaveLength(2)
    // The batch from the first reply is dropped, so the refresh starts a new search instead of
    // continuing the old one.
    expect(queries()[1]!.body).toMatchObject({ QueryIndex: 1, QueryBatch: '' })
  })

  it('the title search re-targets both tabs: a station by name, a city by an empty list', async () => {
    const { vm } = open({}, { trainTransferOpen: true })
    queries()[0]!.answer(page([train('G1')], 1))
    await flush()
    const transfer = transferSpy
    // The spies outlive single tests and may hold calls from opening the page. Clearing here ties
    // the later check to the title search.
    transfer.getTrainTransferList.mockClear()
    const search = vm.titleSearch as Rec
    // Shanghai is chosen as a city and Chengdu East as a station. The list query expresses "whole
    // city" as an empty station list, while the transfer tab gets the entry `buXian` for the same
    // choice.
    search.depAddressData = { name: '上海', cityName: '上海', szm: 'SHH', type: 'city' }
    search.arrAddressData = { name: '成都东', cityName: '成都', szm: 'ICW', type: 'station' }
    search.depDate = day
    ;(vm as unknown as { handleTitleSearchConfirm(): void }).handleTitleSearchConfirm()
    expect(queries().at(-1)!.body).toMatchObject({
      DepartStationCode: 'SHH',
      ArriveStationCode: 'ICW',
      DepartStationList: [],
      ArriveStationList: ['成都东'],
      QueryIndex: 1,
    })
    expect(transfer.retarget).toHaveBeenCalledWith({
      dSzm: 'SHH',
      aSzm: 'ICW',
      departStations: ['buXian'],
      arriveStations: ['成都东'],
    })
    expect(transfer.getTrainTransferList).toHaveBeenCalledWith(day)
    expect(fake.settings().tapArrive).toMatchObject({ szm: 'ICW' })
  })

  it('a reply of a query that a newer one replaced is dropped', async () => {
    const { w, vm } = open()
    ;(vm as unknown as { getTrainlist(): void }).getTrainlist()
    // Two queries are open at this point. The newer is answered first and the older last, so a
    // page that showed whatever arrived latest would end up with G1.
    queries()[1]!.answer(page([train('G3')], 1))
    queries()[0]!.answer(page([train('G1')], 1))
    await flush()
    expect(w.findAll('.train-rows__row').map((r) => r.attributes('data-train'))).toEqual(['G3'])
  })

  it('change-ticket mode asks with its hand-off and keeps its title after every reply', async () => {
    // Mounted directly because `open` fixes the page query, while this mode is switched on by
    // `isChangeTicket` and takes its route and day from `TrainChangeListParam`.
    const w = mountPage(Page, {
      query: { isChangeTicket: 'true', ApiUpgradeVersion: '2', showTrainTabs: 'false' },
      settings: {
        ...settings,
        trainTransferOpen: true,
        TrainChangeListParam: {
          DepartStation: { Code: 'VNP', Station: ['北京南'] },
          ArriveStation: { Code: 'AOH', Station: ['上海虹桥'] },
          DepartTime: day,
          week: 'W',
        },
      },
      state: { search: { modules: {} }, indexTrain: { transferListRefresh: false } },
      stubs: STUBS,
    })
    const vm = w.vm as unknown as Rec
    expect(queries()[0]!.body).toMatchObject({
      pageType: 3,
      ApiUpgradeVersion: '2',
      DepartDate: day,
    })
    expect(fake.settings().DepartDateTrainJson).toEqual({ fulldate: day, week: 'W' })
    // The page query carries the text 'false', which is truthy as a string, so the page has to
    // turn it into a real boolean.
    expect(vm.showTrainTabs).toBe(false)
    queries()[0]!.answer(page([train('G1')], 1))
    await flush()
    // Showing the page again after a reply must not bring back the ordinary title.
    await w.hook('onShow')
    expect(vm.pageTitle).toBe('gaiQianCheCiLieBiao')
  })
})
