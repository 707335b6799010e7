/*
 * Runs the hotel list page against a fake network, store and kit, and checks its searches, paging,
 * row drawing, price and preload calls, and filters. `open` mounts the page; a test then answers
 * the recorded calls by hand and moves the fake clock, so a reply arrives exactly when the test
 * gives it. The order is answer, tick, then read, because the page handles replies asynchronously.
 * Tests about rows on screen need `placeRows` for their geometry, and tests about drawing replace
 * `afterPaint` to run the frames themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { fake, kit as fakeKitApi } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import { SetSettings } from '@/common/public/settings'
import List, {
  FIRST_FRAME_ROWS,
  LOOK_AFTER_SCROLL_MS,
  MIN_PRICE_BATCH,
  ROWS_PER_FRAME,
  ROWS_PER_STEP,
} from './list.vue'

type Rec = Record<string, unknown>

/**
 * Arrival and departure day. A stored preview has to carry the same two to be adopted.
 */
const DATES = ['2099-01-10', '2099-01-11']
const SIGNED_IN = { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' }, bookingMethod: 0 }

const row = (id: number, extra: Rec = {}): Rec => ({
  HotelId: id,
  HotelName: `hotel ${id}`,
  MinPrice: 300,
  OrigionMinPrice: 320,
  // the test translator gives the score word as its key
  ReviewScore: '4.5fen',
  IsLocal: true,
  ...extra,
})
/**
 * A successful reply with ten rows to a page. The page count follows from the total: 25 hits give
 * an `Amount` of 3, so the list ends after the third page whatever number of rows it holds.
 */
const page = (index: number, rows: Rec[], total = 25) => ({
  Code: '0000',
  Msg: '成功',
  Data: {
    HotelList: rows,
    PageInfo: { Index: index, Size: 10, Amount: Math.ceil(total / 10), ResultAmount: total },
    RankList: [],
  },
})
/**
 * Consecutive hotels, so `ids(11, 10)` is 11 to 20. Later pages start at another number to keep
 * the ids distinct.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/**
 * The `HotelList` stub shows how many rows it was handed, which is the number drawn and not the
 * number loaded, and gives each row the `data-hotel-id` that `placeRows` looks for. The area and
 * sort panels aren't stubbed, so the filter tests can click their real rows.
 */
const stubs = {
  HotelList: {
    props: ['list'],
    template:
      '<div><span class="rows">{{ list.length }}</span>' +
      '<i v-for="r in list" :key="String(r.HotelId)" :data-hotel-id="String(r.HotelId)" /></div>',
  },
  MapContainer: true,
  HotelItemSwiper: true,
  hotelDateControl: true,
  DragOnlineService: true,
  SavingBonusContentPopup: true,
  LqScrollTop: true,
  LqSearchConditions: true,
  LqCircleBack: true,
  AgreementHotel: true,
  MoreFilterList: true,
}

/**
 * Overrides are merged one level deep only. A test that passes `HotelSearchData`, `search` or
 * `preload` replaces that whole record and has to repeat the fields it still needs.
 */
function open(
  opts: { settings?: Rec; state?: Record<string, Rec>; stubs?: Rec } = {},
): PageWrapper {
  return mountPage(List, {
    settings: {
      ...SIGNED_IN,
      HotelSearchData: { CityId: '5_321', CityName: '上海', Date: DATES, IndexKey: {} },
      ...opts.settings,
    },
    getters: {
      'indexHotel/savingBonusselectedList': [],
      'indexHotel/savingBonusRuleInfo': { Rules: [] },
      'config/openSavingBonus': false,
      'common/OrbiskTraceId': '',
    },
    state: {
      search: { modules: { hotelList: { searchResult: [], loading: false, searchParams: {} } } },
      preload: { preloadCount: 0, cacheTime: 120, minPrice: '' },
      ...opts.state,
    },
    stubs: { ...stubs, ...opts.stubs },
  })
}

/**
 * Reads the recorded calls anew each time, oldest first, so an index stays tied to the same search
 * while later ones are added.
 */
const searches = () => fake.to('Hotel/Search')
// the page's own timers run on the test's clock
const tick = () => vi.advanceTimersByTimeAsync(0)

/** Runs the frames one by one, with the rows drawn before the first and after each. */
async function drawnFrameByFrame(w: PageWrapper, frames: (() => void)[]): Promise<number[]> {
  const drawn = [Number(w.find('.rows').text())]
  // A frame may queue the next one, so the loop runs until the queue stays empty. The tick after
  // each lets the rows render before they are counted.
  while (frames.length) {
    frames.shift()!()
    await tick()
    drawn.push(Number(w.find('.rows').text()))
  }
  return drawn
}
const vm = (w: PageWrapper) =>
  w.vm as unknown as {
    hotelList: Rec[]
    originalHotelList: Rec[]
    haveHotelData: boolean
    loadingstatus: string
    noDataMsg: string
    recommendHotelList: Rec[]
    getList(first?: boolean): void
    Date: string[]
  }

// the rows stand 128 px apart down the page: six of them fill the test window's 768 px
const ROW = 128
function placeRows(scrollTop: () => number = () => 0) {
  // The test DOM has no layout, so a row's place comes from its index among the rows under the
  // same parent. Scrolled down 30 rows, the row with index 30 gets 30 × 128 − 3840 = 0 and stands
  // at the top edge. An element that isn't a row has index -1 and lies above the screen.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const all = [...(this.parentElement?.querySelectorAll('[data-hotel-id]') ?? [])]
    const top = all.indexOf(this) * ROW - scrollTop()
    return { top, bottom: top + ROW, left: 0, right: 375, width: 375, height: ROW } as DOMRect
  })
}

// The fakes are shared between tests, so recorded calls and commits have to go first. The clock is
// faked before a page mounts, so the page's timers start on it and `Date.now()`, by which a
// preview's age is set, stands still until a test advances it.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('hotel list paging', () => {
  it('loads a next page 200 ms after the bottom, one at a time, and ends after the last', async () => {
    const w = open()
    await tick()
    searches()[0]!.answer(page(1, ids(1, 10)))
    await tick()
    expect(vm(w).hotelList).toHaveLength(10)

    w.hook('onReachBottom')
    // a second reach while the page is on its way asks nothing more
    w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(200)
    await tick()
    // This reach comes while page 2 is still unanswered, the one before it during the 200 ms wait.
    // Both have to be swallowed, or the indexes would read 1, 2, 2 or 1, 2, 3.
    w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(200)
    expect(searches().map((c) => (c.body.Page as Rec).Index)).toEqual([1, 2])
    expect(vm(w).loadingstatus).toBe('loading')
    searches()[1]!.answer(page(2, ids(11, 10)))
    await tick()
    w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(200)
    searches()[2]!.answer(page(3, ids(21, 5)))
    await tick()
    expect(vm(w).hotelList).toHaveLength(25)
    // 25 rows on three pages are complete, so a further reach must neither send a call nor leave
    // the loading state on.
    w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(400)
    expect(searches()).toHaveLength(3)
    expect(vm(w).loadingstatus).toBe('nomore')
  })

  it('a later page that fails keeps the rows and can be asked again', async () => {
    const w = open()
    await tick()
    searches()[0]!.answer(page(1, ids(1, 10)))
    await tick()
    w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(200)
    searches()[1]!.answer({ Code: '2000', Msg: 'busy' })
    await vi.advanceTimersByTimeAsync(100)
    expect(vm(w).hotelList).toHaveLength(10)
    expect(vm(w).haveHotelData).toBe(true)
    expect(fake.toasts).toContain('busy')
    // The failed page must not count as loaded: the retry asks for index 2 again. Had the number
    // moved on, rows 11 to 20 would be skipped.
    w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(200)
    expect((searches()[2]!.body.Page as Rec).Index).toBe(2)
  })

  it('a later page answered "no hotel" ends the list as an empty one does: the rows stay', async () => {
    const w = open()
    await tick()
    searches()[0]!.answer(page(1, ids(1, 10)))
    await tick()
    w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(200)
    // Unlike code "2000" in the test above, "0001" is an end and not a failure: no toast, no retry
    // state, and `haveHotelData` stays true because the first page is still shown.
    searches()[1]!.answer({ Code: '0001', Msg: 'none here' })
    await vi.advanceTimersByTimeAsync(100)
    expect(vm(w).hotelList).toHaveLength(10)
    expect(vm(w).haveHotelData).toBe(true)
    expect(vm(w).loadingstatus).toBe('nomore')
    expect(fake.toasts).not.toContain('none here')
  })

  it('drops a reply or failure of an older search', async () => {
    const w = open()
    await tick()
    const first = searches()[0]!
    // A second first-page search starts while the first is unanswered, and its reply comes in
    // before the old one. Three rows and an empty message afterwards show that the old failure
    // changed nothing.
    vm(w).getList(true)
    const second = searches()[1]!
    second.answer(page(1, ids(1, 3), 3))
    await tick()
    // the older call still answers here: the fake does not abort it
    first.answer({ Code: '2000', Msg: 'old failure', GetTimes: first.body.GetTimes })
    await tick()
    expect(vm(w).hotelList).toHaveLength(3)
    expect(vm(w).noDataMsg).toBe('')
    // The reply echoes the number of its call, so the two searches have to carry different ones
    // for a late reply to be told apart.
    expect(first.body.GetTimes).not.toBe(second.body.GetTimes)
  })

  // Both replies end in the same empty state; the message is filled from "0001" only, and an empty
  // successful page leaves it blank.
  it.each([
    ['"0001" with its message', { Code: '0001', Msg: 'none here' }, 'none here'],
    ['an empty first page', page(1, [], 0), ''],
  ])('shows the empty state for %s', async (_name, reply, message) => {
    const w = open()
    await tick()
    searches()[0]!.answer(reply)
    await tick()
    expect(vm(w).haveHotelData).toBe(false)
    expect(vm(w).noDataMsg).toBe(message)
    expect(vm(w).loadingstatus).toBe('nomore')
  })

  it('a hotel key splits the hits from the nearby hotels and strips the score word', async () => {
    const w = open({
      settings: {
        HotelSearchData: { CityId: '5_321', Date: DATES, IndexKey: { Id: '1_7', Name: 'H7' } },
      },
    })
    await tick()
    expect(searches()[0]!.body.FilterList).toEqual(['1_7'])
    // `IsCurrent` marks the hotel that was searched for. That row stays in `hotelList`, the two
    // without the mark move to `recommendHotelList`, and "4.5fen" becomes "4.5".
    searches()[0]!.answer(page(1, [row(7, { IsCurrent: true }), row(8), row(9)], 3))
    await tick()
    expect(vm(w).hotelList.map((r) => r.HotelId)).toEqual([7])
    expect(vm(w).recommendHotelList.map((r) => r.HotelId)).toEqual([8, 9])
    expect(vm(w).hotelList[0]?.ReviewScore).toBe('4.5')
  })

  it("the hub's price band and stars narrow the first search", async () => {
    open({
      settings: {
        HotelSearchData: {
          CityId: '5_321',
          CityName: '上海',
          Date: DATES,
          IndexKey: {},
          Price: [300, 450],
          Stars: [4, 5],
        },
      },
    })
    await tick()
    // The band becomes one token with the prefix `9_`, in the form `sliderToken` gives, and each
    // star its own with `8_`, the price first.
    expect(searches()[0]!.body.FilterList).toEqual(['9_300,450', '8_4', '8_5'])
  })
})

describe('hotel list around its search', () => {
  // The configuration arrives as a JSON string inside `Value`. A list parses without an error and
  // still must not be committed, so a check for broken JSON alone wouldn't do.
  it.each([
    ['a JSON record', '{"preloadCount":2,"cacheTime":60,"minPrice":"-1"}', 1],
    ['broken JSON', '{preloadCount', 0],
    ['a JSON list', '[2]', 0],
  ])('takes the preload configuration from %s', async (_name, Value, commits) => {
    open()
    await tick()
    fake.lastTo('Common/GetPublicConfigValue').answer({ Code: '0000', Value })
    await tick()
    expect(fakeStore.committed('preload/SET_PRELOAD_CONFIG')).toHaveLength(commits)
  })

  it('back from the detail searches again only when the dates changed', async () => {
    const w = open()
    await tick()
    searches()[0]!.answer(page(1, ids(1, 10)))
    await tick()
    // Plays the return from the detail page: the flag and the dates have to be in the settings
    // before `onShow` fires, as the page reads them there.
    const back = (dates: string[]) => {
      SetSettings({
        ...SIGNED_IN,
        isHotelDetailBack: true,
        HotelSearchData: { CityId: '5_321', Date: dates, IndexKey: {} },
      })
      w.hook('onShow')
    }
    back(DATES)
    expect(searches()).toHaveLength(1)
    back(['2099-01-12', '2099-01-14'])
    await tick()
    expect(searches()).toHaveLength(2)
    // The changed dates start over at page 1, though ten rows of the old search were loaded.
    expect(searches()[1]!.body).toMatchObject({ ArrivalDate: '2099-01-12', Page: { Index: 1 } })
  })

  it('does not wait for ever on a preview that never finishes', async () => {
    open({
      state: {
        search: {
          modules: { hotelList: { searchResult: [], loading: true, searchParams: {} } },
        },
      },
    })
    await tick()
    expect(searches()).toHaveLength(0)
    // Twenty waits of 300 ms, six seconds in all, with `loading` never turning false. After that
    // the page has to give up on the preview and send its own search.
    await vi.advanceTimersByTimeAsync(300 * 20)
    await tick()
    expect(searches()).toHaveLength(1)
  })

  it('a preview that finishes while the page waits is taken once, not again at the next look', async () => {
    placeRows()
    const spy = vi.spyOn(fakeStore, 'dispatch')
    // The state is reactive so that the page can notice the preview finishing by itself, besides
    // looking again at its 300 ms intervals.
    const search = reactive({
      modules: {
        hotelList: { searchResult: [] as unknown, loading: true, searchParams: {}, timestamp: 0 },
      },
    })
    const w = open({
      state: { search, preload: { preloadCount: 2, cacheTime: 120, minPrice: '' } },
    })
    await tick()
    // Result, parameters and time change in one go, so the page can't see `loading` off beside an
    // old result.
    Object.assign(search.modules.hotelList, {
      searchResult: page(1, ids(1, 10)),
      loading: false,
      searchParams: {
        DestCode: '5_321',
        ArrivalDate: DATES[0],
        DepartureDate: DATES[1],
        FilterList: [],
        ClientLocation: '',
        IsTravelBussiness: 0,
      },
      timestamp: Date.now(),
    })
    await tick()
    expect(vm(w).hotelList).toHaveLength(10)
    // Three more intervals pass. If the page took the preview at each look as well, the preload
    // would be dispatched again and the count would exceed one.
    await vi.advanceTimersByTimeAsync(300 * 3)
    const preloads = spy.mock.calls.filter(([type]) => type === 'preload/getPreloadHotelRoomList')
    expect(preloads).toHaveLength(1)
    expect(searches()).toHaveLength(0)
    // Also undoes the row geometry from `placeRows`, which would otherwise stay on the element
    // prototype.
    vi.restoreAllMocks()
  })

  // Each row changes one thing against a preview that fits. A single differing field is enough to
  // refuse it, and so is an age of 60000 ms with the parameters equal.
  it.each([
    ['this very search', {}, 0, true],
    ['another city', { DestCode: '5_53' }, 0, false],
    ['other filters', { FilterList: ['3_101'] }, 0, false],
    ['another booking context', { IsTravelBussiness: 1 }, 0, false],
    ['a minute old', {}, 60000, false],
  ])('adopts the preview of %s: %s', async (_name, change, age, adopted) => {
    const params = {
      DestCode: '5_321',
      ArrivalDate: DATES[0],
      DepartureDate: DATES[1],
      FilterList: [],
      ClientLocation: '',
      IsTravelBussiness: 0,
      ...change,
    }
    const w = open({
      state: {
        search: {
          modules: {
            hotelList: {
              searchResult: page(1, ids(1, 10)),
              loading: false,
              searchParams: params,
              timestamp: Date.now() - age,
            },
          },
        },
      },
    })
    await tick()
    // An adopted preview fills ten rows without a call. A refused one leads to the page's own
    // search, which stays unanswered here, hence zero rows.
    expect(searches()).toHaveLength(adopted ? 0 : 1)
    expect(vm(w).hotelList).toHaveLength(adopted ? 10 : 0)
  })
})

describe('hotel list between a bottom reach and its next page', () => {
  it('a new search within the 200 ms asks for its own first page only', async () => {
    const w = open()
    await tick()
    searches()[0]!.answer(page(1, ids(1, 10)))
    await tick()
    w.hook('onReachBottom')
    // The new search begins while the wait for the next page is still running. That wait has to be
    // dropped, or a call for index 2 would follow and mix rows of two searches.
    vm(w).getList(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(searches().map((c) => (c.body.Page as Rec).Index)).toEqual([1, 1])
    searches()[1]!.answer(page(1, ids(30, 10)))
    await tick()
    expect(vm(w).hotelList[0]?.HotelId).toBe(30)
  })
})

describe('hotel list header search', () => {
  it('back from the city page waits for "Complete", which takes the new city once', async () => {
    const w = open()
    await tick()
    searches()[0]!.answer(page(1, ids(1, 10)))
    await tick()
    const page3 = w.vm as unknown as {
      openHeaderSearch(): void
      openCityPage(): void
      confirmHeaderSearch(): void
      CityId: string
      headerSearchMask: boolean
    }
    // The header search must be open before the city page is visited: it is what keeps the
    // following `onShow` from taking the new city at once.
    page3.openHeaderSearch()
    page3.openCityPage()
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product3.0/hotel/destination/city?isInternational=0&internationalFlag=1',
    )
    // the city page writes its choice into the search context and goes back
    SetSettings({
      ...SIGNED_IN,
      HotelSearchData: { CityId: '5_53', CityName: '北京', Date: DATES, IndexKey: {} },
    })
    w.hook('onShow')
    await tick()
    expect(searches()).toHaveLength(1)
    expect(page3.CityId).toBe('5_321')
    // Counted before confirming, because mounting has already asked for filters. The new city
    // needs its own set, asked for once.
    const filtersBefore = fake.to('Hotel/GetHotelFilter').length
    page3.confirmHeaderSearch()
    await tick()
    expect(page3.CityId).toBe('5_53')
    expect(searches()).toHaveLength(2)
    expect(searches()[1]!.body.DestCode).toBe('5_53')
    expect(fake.to('Hotel/GetHotelFilter')).toHaveLength(filtersBefore + 1)
    expect(page3.headerSearchMask).toBe(false)
  })
})

describe('a very long reply', () => {
  // The room list call serves several purposes; scene 4 is the one counted here as a minimum price
  // request.
  const prices = () => fake.to('api/hotel/info/GetRoomList').filter((c) => c.body.Scene === 4)
  const priced = () => prices().map((c) => Number(c.body.HotelId))
  /** Answers every price call until no new one comes. */
  async function answerPrices() {
    // Answering one call may let the next waiting row send its own, so the rounds go on until the
    // count stays the same. Starting at -1 makes the first round run in any case.
    for (let asked = -1; asked !== prices().length;) {
      asked = prices().length
      for (const c of prices()) c.answer({ Code: '0000', Data: { MinimumPrice: 280 } })
      await tick()
    }
  }
  // Shared with `placeRows` through a closure: changing it moves the rows at once, without calling
  // the page.
  let scroll = 0
  beforeEach(() => {
    scroll = 0
    placeRows(() => scroll)
  })
  afterEach(() => vi.restoreAllMocks())
  /** Scrolls the page to `rows` rows down and waits for the scroll to settle. */
  async function scrollTo(w: PageWrapper, rows: number) {
    // The position has to change before the hook fires, since the page measures the rows once the
    // scroll has settled. 30 rows down puts hotels 31 to 36 on screen.
    scroll = rows * ROW
    w.hook('onPageScroll', { scrollTop: scroll })
    await vi.advanceTimersByTimeAsync(LOOK_AFTER_SCROLL_MS)
  }

  it('asks minimum prices only for the rows on screen, a few at a time, each once', async () => {
    // A `minPrice` of "-1" is what makes the page ask prices row by row; the preload tests leave
    // it empty.
    const w = open({ state: { preload: { preloadCount: 0, cacheTime: 120, minPrice: '-1' } } })
    await tick()
    searches()[0]!.answer(page(1, ids(1, 5000), 5000))
    await tick()
    expect(vm(w).hotelList).toHaveLength(5000)
    expect(w.find('.rows').text()).toBe(String(ROWS_PER_STEP))
    // Six rows of 128 px fill the 768 px. The first calls are limited to the batch, and the rest
    // of the six follow as answers come in. Together with the next test the figures hold for a
    // batch of 4 to 6.
    expect(prices()).toHaveLength(MIN_PRICE_BATCH)
    // each answer lets the next waiting row on screen go, and none below the screen
    await answerPrices()
    expect(priced()).toEqual([1, 2, 3, 4, 5, 6])
    // a scroll asks for the rows that come on screen once it stops, not for those flung past
    scroll = 10 * ROW
    // The scroll stops at row 10 for half the settling time only, so hotels 11 to 16 must not be
    // asked for. The numbers in this test need `ROWS_PER_STEP` to lie between 36 and 45: hotel 36
    // has to be drawn at first, and hotel 46 not yet.
    w.hook('onPageScroll', { scrollTop: scroll })
    await vi.advanceTimersByTimeAsync(LOOK_AFTER_SCROLL_MS / 2)
    await scrollTo(w, 30)
    await answerPrices()
    expect(priced().slice(6)).toEqual([31, 32, 33, 34, 35, 36])
    // back up: the rows priced already are not asked again
    await scrollTo(w, 0)
    await answerPrices()
    // Six prices from the top and six from row 30 make twelve; returning to the top adds none.
    expect(prices()).toHaveLength(12)
    // rows not drawn yet wait, however far the scroll reaches
    await scrollTo(w, 45)
    await answerPrices()
    expect(prices()).toHaveLength(12)
    // the bottom draws more rows before any further page is asked for, and those on screen go
    w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(400)
    expect(w.find('.rows').text()).toBe(String(2 * ROWS_PER_STEP))
    expect(searches()).toHaveLength(1)
    await answerPrices()
    expect(priced().slice(12)).toEqual([46, 47, 48, 49, 50, 51])
  })

  it('a row that the priced rows above it pull onto the screen gets its price too', async () => {
    const w = open({ state: { preload: { preloadCount: 0, cacheTime: 120, minPrice: '-1' } } })
    // a row still waiting for its price stands taller than a priced one
    const height = (el: Element) =>
      vm(w).hotelList.find((r) => String(r.HotelId) === (el as HTMLElement).dataset.hotelId)
        ?.MinPriceLoading
        ? 200
        : ROW
    // Rows are stacked by their current height, so a price that arrives moves everything below it
    // up. Four waiting rows take 4 × 200 = 800 px and cover the screen.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      let top = 0
      for (const el of this.parentElement?.querySelectorAll('[data-hotel-id]') ?? []) {
        if (el === this) break
        top += height(el)
      }
      return {
        top,
        bottom: top + height(this),
        left: 0,
        right: 375,
        height: height(this),
      } as DOMRect
    })
    await tick()
    searches()[0]!.answer(page(1, ids(1, 10), 10))
    await tick()
    // four waiting rows fill the screen
    expect(priced()).toEqual([1, 2, 3, 4])
    await answerPrices()
    // With four rows priced, row 5 starts at 512 px and row 6 at 712 px, both within 768. Once
    // these are priced too, row 7 starts at exactly 768 and stays out. No scroll happens, so the
    // page has to look again by itself.
    await vi.advanceTimersByTimeAsync(400)
    await answerPrices()
    expect(priced()).toEqual([1, 2, 3, 4, 5, 6])
  })

  it("sends a page's room preloads once each, as its picks come on screen", async () => {
    const spy = vi.spyOn(fakeStore, 'dispatch')
    const preloads = () =>
      spy.mock.calls
        .filter(([type]) => type === 'preload/getPreloadHotelRoomList')
        .map((call) => {
          const p = (call as unknown[])[1] as { hotelList: Rec[]; pageIndex: number }
          return [p.hotelList.map((r) => r.HotelId), p.pageIndex]
        })
    const w = open({ state: { preload: { preloadCount: 2, cacheTime: 120, minPrice: '' } } })
    await tick()
    // the first local hotels of the page are the first row and the twentieth
    const rows = ids(1, 5000).map((r, i) => ({ ...r, IsLocal: i === 0 || i >= 19 }))
    searches()[0]!.answer(page(1, rows, 5000))
    await tick()
    expect(preloads()).toEqual([[[1], 1]])
    // Row 20 has index 19 and now stands at 19 × 128 − 2048 = 384 px, in the middle of the screen.
    // Until then its preload waits, although it was picked together with row 1.
    await scrollTo(w, 16)
    expect(preloads()).toEqual([
      [[1], 1],
      [[20], 2],
    ])
    // the preloaded hotels back on screen are not sent again
    await scrollTo(w, 0)
    await scrollTo(w, 16)
    expect(preloads()).toHaveLength(2)
  })

  it('sends no price or preload while a detail lies over the list, and the waiting rows go back on it', async () => {
    const spy = vi.spyOn(fakeStore, 'dispatch')
    const preloaded = () =>
      spy.mock.calls.filter(([type]) => type === 'preload/getPreloadHotelRoomList').length
    const w = open({ state: { preload: { preloadCount: 2, cacheTime: 120, minPrice: '-1' } } })
    await tick()
    const rows = ids(1, 5000).map((r, i) => ({ ...r, IsLocal: i === 0 || i >= 19 }))
    searches()[0]!.answer(page(1, rows, 5000))
    await tick()
    await answerPrices()
    // Taken after the first screen has its prices, so any further call comes from the scroll
    // below.
    const before = { prices: prices().length, preloads: preloaded() }
    // a row tapped while the scroll settles: the detail opens over the list
    scroll = 16 * ROW
    w.hook('onPageScroll', { scrollTop: scroll })
    // The hide comes before the settling time is over. The pending look and the later bottom reach
    // then fall into the hidden phase and must not send anything.
    w.hook('onHide')
    await vi.advanceTimersByTimeAsync(LOOK_AFTER_SCROLL_MS)
    w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(400)
    expect({ prices: prices().length, preloads: preloaded() }).toEqual(before)
    w.hook('onShow')
    await vi.advanceTimersByTimeAsync(100)
    // Coming back triggers the look that was held up: the rows around row 17 ask for their prices,
    // and row 20 sends its one preload.
    expect(prices().length).toBeGreaterThan(before.prices)
    expect(preloaded()).toBe(before.preloads + 1)
  })

  it('asks each minimum price for the rooms of the search, numbered', async () => {
    const rooms = [{ NumberOfAdults: 2 }, { NumberOfAdults: 1, ChildAges: [6] }]
    open({
      settings: {
        HotelSearchData: {
          CityId: '5_321',
          CityName: '上海',
          Date: DATES,
          IndexKey: {},
          personRooms: rooms,
        },
      },
      state: { preload: { preloadCount: 0, cacheTime: 120, minPrice: '-1' } },
    })
    await tick()
    searches()[0]!.answer(page(1, ids(1, 2), 2))
    await tick()
    // Two hotels give two calls with the same rooms. The numbering starts at 1, follows the order
    // of the search, and starts over for each hotel; the child ages pass through unchanged.
    expect(prices().map((c) => c.body.CheckInRoomList)).toEqual([
      [
        { NumberOfAdults: 2, RoomIndex: 1 },
        { NumberOfAdults: 1, ChildAges: [6], RoomIndex: 2 },
      ],
      [
        { NumberOfAdults: 2, RoomIndex: 1 },
        { NumberOfAdults: 1, ChildAges: [6], RoomIndex: 2 },
      ],
    ])
  })

  it('draws a long reply a screenful a frame, and the step the bottom adds the same way', async () => {
    const frames: (() => void)[] = []
    // Callbacks are only collected, so nothing that waits for a paint happens until the test runs
    // it. Each frame can then be looked at by itself.
    vi.spyOn(fakeKitApi, 'afterPaint').mockImplementation((fn) => void frames.push(fn))
    const w = open({ state: { preload: { preloadCount: 0, cacheTime: 120, minPrice: '-1' } } })
    await tick()
    searches()[0]!.answer(page(1, ids(1, 5000), 5000))
    await tick()
    const drawn = await drawnFrameByFrame(w, frames)
    // a screenful first, then a few rows a frame (the look at the rows on screen waits a frame too)
    const steps = (ROWS_PER_STEP - FIRST_FRAME_ROWS) / ROWS_PER_FRAME
    // Some frames only look at the rows on screen and leave the count as it was, so repeated
    // counts are folded by the set. The list of steps works out only while the rest of the step
    // divides evenly by `ROWS_PER_FRAME`.
    expect([...new Set(drawn)]).toEqual([
      FIRST_FRAME_ROWS,
      ...Array.from({ length: steps }, (_, i) => FIRST_FRAME_ROWS + (i + 1) * ROWS_PER_FRAME),
    ])
    // the bottom adds its step the same way
    w.hook('onReachBottom')
    await tick()
    // The first slice of the added step is drawn right away, without waiting for a frame; the
    // slices after it are queued.
    expect(Number(w.find('.rows').text())).toBe(ROWS_PER_STEP + ROWS_PER_FRAME)
    // `splice(0)` empties the queue before the callbacks run, so whatever is left afterwards was
    // queued by them. The check below finds the drawing callback by its function name, `step`, so
    // renaming that function in the page breaks it.
    frames.splice(0).forEach((fn) => fn())
    await tick()
    // the next step waits for its frame (beside the look at the rows on screen)
    expect(frames.filter((fn) => fn.name === 'step')).toHaveLength(1)
    vi.restoreAllMocks()
  })

  it('sends the room preloads once, after the first rows are drawn', async () => {
    const frames: (() => void)[] = []
    vi.spyOn(fakeKitApi, 'afterPaint').mockImplementation((fn) => void frames.push(fn))
    open({ state: { preload: { preloadCount: 2, cacheTime: 120, minPrice: '' } } })
    await tick()
    searches()[0]!.answer(page(1, ids(1, 5000), 5000))
    await tick()
    const preloads = () =>
      fakeStore.dispatches.filter((d) => d === 'preload/getPreloadHotelRoomList')
    // The reply is in and the first rows are rendered, but no frame has run yet. A dispatch here
    // would compete with the first paint.
    expect(preloads()).toHaveLength(0)
    while (frames.length) frames.shift()!()
    expect(preloads()).toHaveLength(1)
    vi.restoreAllMocks()
  })

  it('draws the rows of a later page a few a frame, though the first page was short', async () => {
    const frames: (() => void)[] = []
    vi.spyOn(fakeKitApi, 'afterPaint').mockImplementation((fn) => void frames.push(fn))
    const w = open()
    await tick()
    searches()[0]!.answer(page(1, ids(1, 10), 100))
    await tick()
    // Finishes the drawing of the first page, so the frames collected later belong to page 2
    // alone.
    while (frames.length) frames.shift()!()
    await tick()
    expect(w.find('.rows').text()).toBe('10')
    w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(200)
    searches()[1]!.answer(page(2, ids(100, 10), 100))
    await tick()
    // not the whole page in the task its reply comes in
    const drawn = await drawnFrameByFrame(w, frames)
    // The first slice comes with the reply and the second completes the page. Two different counts
    // need a `ROWS_PER_FRAME` from 5 to 9: with ten there would be one step, with fewer than five
    // more than two.
    expect([...new Set(drawn)]).toEqual([10 + ROWS_PER_FRAME, 20])
    expect(vm(w).hotelList).toHaveLength(20)
    vi.restoreAllMocks()
  })

  it('draws a page asked for at the bottom as soon as it comes', async () => {
    const w = open()
    await tick()
    // The first page fills the drawn step exactly, so no loaded row is left to draw and the bottom
    // leads straight to a call for page 2. Its ten rows then have to go past the step without
    // another reach.
    searches()[0]!.answer(page(1, ids(1, ROWS_PER_STEP), 100))
    await tick()
    w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(200)
    searches()[1]!.answer(page(2, ids(100, 10), 100))
    await tick()
    expect(w.find('.rows').text()).toBe(String(ROWS_PER_STEP + 10))
  })
})

describe('hotel list filters that combine', () => {
  const filters = {
    Code: '0000',
    Data: {
      HotelProtocolBrandAll: {
        Name: 'All agreements',
        Level: 2,
        List: [{ Name: 'All agreement hotels', Value: '20_0' }],
      },
      FilterArea: {
        Name: 'Districts',
        List: [
          { Name: 'No Limit', Value: '' },
          { Name: 'Huangpu', Value: '4_2' },
        ],
      },
    },
  }
  // `page` returns an empty `RankList`, so `Data` is rebuilt with two sorts. Spreading the page
  // alone and adding the list at the top level would leave the sort tab empty.
  const ranked = {
    ...page(1, ids(1, 10)),
    Data: {
      ...page(1, ids(1, 10)).Data,
      RankList: [
        { Name: 'Comfort', Value: '1', IsSelect: true },
        { Name: 'Cheapest', Value: '3', IsSelect: false },
      ],
    },
  }
  type Tabs = { checkHeaderScreen(kind: number): void; hotelMaskClick(): void }

  // each tab is opened and closed again before the sort is picked
  it.each([
    ['the area tab', 1],
    ['the agreement tab', 2],
    ['the more-filters tab', 3],
    ['the sort tab', 4],
  ])('a chosen area stays in the search after %s opens again', async (_name, kind) => {
    const w = open()
    await tick()
    searches()[0]!.answer(ranked)
    await tick()
    fake.to('Hotel/GetHotelFilter')[0]!.answer(filters)
    await tick()
    const tabs = w.vm as unknown as Tabs
    tabs.checkHeaderScreen(1)
    await tick()
    // Found by its text, since the "No Limit" row comes first in the group.
    const huangpu = w.findAll('.list-area__row').find((r) => r.text().includes('Huangpu'))
    await huangpu!.trigger('click')
    await tick()
    expect(searches().at(-1)!.body.FilterList).toEqual(['4_2'])
    tabs.hotelMaskClick()
    await tick()

    tabs.checkHeaderScreen(kind)
    await tick()
    tabs.hotelMaskClick()
    await tick()
    tabs.checkHeaderScreen(4)
    await tick()
    const cheapest = w.findAll('.list-rank__row').find((r) => r.text().includes('Cheapest'))
    await cheapest!.trigger('click')
    await tick()
    // The sort starts a new search, and that search has to carry both the new rank and the area
    // chosen earlier.
    const last = searches().at(-1)!.body
    expect(last.Rank).toBe('3')
    expect(last.FilterList).toEqual(['4_2'])
  })

  it('removing the chip of an agreement chosen before searches without it', async () => {
    // `false` turns off the shared stub, so the real panel is mounted and its report reaches the
    // page through a real click.
    const w = open({ stubs: { AgreementHotel: false } })
    await tick()
    searches()[0]!.answer(ranked)
    await tick()
    fake.to('Hotel/GetHotelFilter')[0]!.answer(filters)
    await tick()
    const tabs = w.vm as unknown as Tabs & {
      deleteHotelCondition(chip: unknown): void
      checkConditions: Rec[]
    }
    tabs.checkHeaderScreen(2)
    await tick()
    await w.find('.agreement__choice').trigger('click')
    await tick()
    expect(searches().at(-1)!.body.FilterList).toEqual(['20_0'])
    tabs.hotelMaskClick()
    await tick()
    // The chip is taken from the page's own list, as a tap on it would pass it. The panel is
    // closed by then, so the page itself has to drop `20_0` and search again.
    const chip = tabs.checkConditions.find((c) => c.Type === 'protocol')
    tabs.deleteHotelCondition(chip)
    await tick()
    expect(searches().at(-1)!.body.FilterList).toEqual([])
  })
})
