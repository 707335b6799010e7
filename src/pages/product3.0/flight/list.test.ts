/*
 * Checks when the flight list page may take over a search already held in the store, when it must
 * send its own, and which answer ends up on screen. `open` mounts the page over a store entry that
 * the test fills, and replaces the store's fetch with one the test answers by index. Rows, message
 * and retry state are read from a stubbed list component, while sent searches are read from the
 * store's commits and dispatches. The later tests cover sorting, the return from the detail page
 * and the header search.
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
afterEach(() => vi.useRealTimers())

type Rec = Record<string, unknown>
/**
 * Tomorrow, worked out once when the file loads, so the settings, the preload and the replies
 * agree on the day.
 */
const day = dayjs().add(1, 'day').format('YYYY-MM-DD')
/**
 * The `flightList` stub copies its props into attributes. Vue 3 writes a false `data-` value as
 * text, which is why the tests compare `data-failed` with the strings "true" and "false".
 */
const STUBS = {
  GradientFixedLayout: { template: '<div><slot name="solidColorFixed"/><slot/></div>' },
  ListDate: true,
  SearchFilter: true,
  oneDateControl: true,
  HeaderSearchMask: true,
  DragOnlineService: true,
  FlightDetailPopup: true,
  flightFilter: true,
  transferFlightList: true,
  destinationInfo: true,
  Skeleton: { template: '<div class="skeleton"/>' },
  flightList: {
    props: ['list', 'noDataMsg', 'failed'],
    template:
      '<div class="rows" :data-msg="noDataMsg" :data-failed="failed"><i v-for="r in list" :key="r.FlightNo" class="row">{{ r.FlightNo }}</i></div>',
  },
}
/**
 * Both names repeat the code, which is why the preload below expects "BJS" as an airport name.
 */
const place = (cityId: number, airCode: string) => ({
  cityId,
  airCode,
  airName: airCode,
  cityName: airCode,
})
const settings = {
  isLogin: true,
  depAddressData: place(53, 'BJS'),
  arrAddressData: place(321, 'SHA'),
  DepartDateFlightJson: { fulldate: day, week: '' },
}
const reply = (...nos: string[]) => ({
  Code: '0000',
  Msg: '',
  Data: {
    FlightResponse: {
      DepartCityName: '北京',
      ArriveCityName: '上海',
      RedisKey: 'k',
      FlightList: nos.map((FlightNo) => ({
        FlightNo,
        DepartTime: `${day} 08:00`,
        ArriveTime: `${day} 10:00`,
      })),
    },
  },
})
/**
 * Equals the search the page builds from `settings` without a query: id 53 becomes "53", and
 * transfers are asked for. A test changes one field to make the preload unfit.
 */
const preloadParams = {
  DepartCityId: '53',
  DepartAirportCode: 'BJS',
  DepartAirportName: 'BJS',
  ArriveCityId: '321',
  ArriveAirportCode: 'SHA',
  ArriveAirportName: 'SHA',
  DepartDate: day,
  IsNeedSearchTransfer: true,
}

/** The list page over a store whose fetches the test answers one by one. */
function open(entry: Rec = {}, query: Record<string, string> = {}) {
  const flightList: Rec = { loading: false, searchParams: {}, searchResult: [], ...entry }
  const answers: ((result: unknown) => void)[] = []
  fakeStore.actions['search/fetchData'] = () =>
    new Promise<void>((resolve) => {
      // Answers are kept in the order of the fetches. Answering writes the result into the shared
      // store entry first and resolves afterwards, so the page finds it there when its wait ends.
      // An older fetch answered late therefore overwrites the entry.
      answers.push((result) => {
        flightList.searchResult = result
        resolve()
      })
    })
  const w = mountPage(Page, {
    query,
    settings,
    state: { search: { modules: { flightList } } },
    stubs: STUBS,
  })
  const sent = () => fakeStore.committed('search/SET_SEARCH_PARAMS') as { params: Rec }[]
  return { w, answers, sent, flightList }
}
const shown = (w: ReturnType<typeof open>['w']) => w.findAll('.row').map((r) => r.text())

describe('flight list page', () => {
  // Columns: the row's name, the change to the preload, the searches the page must send itself,
  // and the query. The third row changes no value, since the flag is already true; line type 1 is
  // what makes the preload unfit.
  it.each([
    ['its own search', {}, 0, {}],
    ['another day', { DepartDate: '2000-01-01' }, 1, {}],
    ['a one-way preload on an outbound leg', { IsNeedSearchTransfer: true }, 1, { lineType: '1' }],
  ])(
    'a preload of %s spares %s own searches',
    async (_name, change, own, query: Record<string, string>) => {
      const { w, sent } = open(
        { searchParams: { ...preloadParams, ...change }, searchResult: reply('CA1501') },
        query,
      )
      await flush()
      expect(fakeStore.dispatches.filter((d) => d === 'search/fetchData')).toHaveLength(own)
      // With a preload taken over, rows appear although no fetch was answered.
      if (!own) expect(shown(w)).toEqual(['CA1501'])
      else expect(sent()[0]!.params).toMatchObject({ RequestId: 1, FlightSeatList: [0] })
    },
  )

  it('a failed preload is not taken as the answer', async () => {
    // The parameters match in full, so the failed code alone forces the new search.
    const { sent } = open({
      searchParams: preloadParams,
      searchResult: { Code: '-1', Msg: '' },
    })
    await flush()
    expect(sent()).toHaveLength(1)
  })

  it('waits for a preload in flight, but not for longer than ten seconds', async () => {
    vi.useFakeTimers()
    const { sent } = open({ loading: true, searchParams: preloadParams })
    // The preload never finishes. At 9 s the page still waits, and at 10.5 s it has sent its own
    // search.
    await vi.advanceTimersByTimeAsync(9000)
    expect(sent()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent()).toHaveLength(1)
  })

  it('shows only the newest search, whatever order the replies come in', async () => {
    const { w, answers } = open()
    await flush()
    const vm = w.vm as unknown as { onSortClick(kind: number): void; requestParam: Rec }
    // Starts a second search while the first is still open, so `answers[1]` belongs to the newer
    // one.
    vm.onSortClick(2)
    await flush()
    expect(vm.requestParam.Rank).toBe(3)
    answers[1]!(reply('NEW1'))
    await flush()
    // The late reply now sits in the store entry, yet the rows must stay those of NEW1.
    answers[0]!(reply('OLD1'))
    await flush()
    expect(shown(w)).toEqual(['NEW1'])
  })

  // Columns: the reply, the message expected and whether a retry is offered. A refusal brings its
  // own text; without an answer the page shows a locale key.
  it.each([
    [
      'a "2000" refusal shows its message without a retry',
      { Code: '2000', Msg: '航线停售' },
      '航线停售',
      'false',
    ],
    [
      'no answer ends the skeleton with a retry',
      { Code: '-1', Msg: '' },
      'fuWuZanBuKeYongQingShaoHouZaiShi',
      'true',
    ],
  ])('%s', async (_name, result, msg, failed) => {
    const { w, answers } = open()
    await flush()
    expect(w.find('.skeleton').exists()).toBe(true)
    answers[0]!(result)
    await flush()
    expect(w.find('.skeleton').exists()).toBe(false)
    expect(w.find('.rows').attributes('data-msg')).toBe(msg)
    expect(w.find('.rows').attributes('data-failed')).toBe(failed)
  })

  it('price taps flip 3, 2, 3 and the time tap starts at 0', async () => {
    const { w } = open()
    await flush()
    const vm = w.vm as unknown as { onSortClick(kind: number): void; requestParam: Rec }
    // The taps follow each other without waiting, as `Rank` changes during the call. Three taps of
    // kind 2 give 3, 2, 3, and one of kind 1 gives 0.
    const ranks = [2, 2, 2, 1].map((kind) => {
      vm.onSortClick(kind)
      return vm.requestParam.Rank
    })
    expect(ranks).toEqual([3, 2, 3, 0])
  })
})

describe('flight list page, coming back and the header', () => {
  it('takes the detail page’s often-used mark once, for a shown flight only', async () => {
    const { dataManager } = await import('@/utils/dataManager')
    const { w, answers } = open()
    await flush()
    answers[0]!(reply('CA1501', 'MU5161'))
    await flush()
    const vm = w.vm as unknown as { flightList1: Rec[] }
    dataManager.setMemoryData('updateFlightListItemIsCommonlyUsed', {
      FlightNo: 'MU5161',
      IsCommonlyUsed: 1,
    })
    await w.hook('onShow')
    expect(vm.flightList1.map((r) => r.IsCommonlyUsed)).toEqual([undefined, 1])
    // Set back by hand, so that a mark still held in memory would show as 1 after the second
    // `onShow`.
    vm.flightList1[1]!.IsCommonlyUsed = 0
    await w.hook('onShow')
    expect(vm.flightList1[1]!.IsCommonlyUsed).toBe(0)
  })

  it.each([
    ['0', true],
    ['1', false],
    ['2', false],
  ])('on line type %s the title opens the header search: %s', async (lineType, opens) => {
    const { w } = open({}, { lineType })
    await flush()
    const vm = w.vm as unknown as {
      handleTitleSearchChange(open: boolean): void
      titleSearch: { open: boolean }
    }
    vm.handleTitleSearchChange(true)
    expect(vm.titleSearch.open).toBe(opens)
  })
})
