/*
 * Runs the 2.0 hotel list page against hand-answered searches and checks paging, late replies,
 * filters and the stored search context. A test opens the page, lets the first search go out with
 * tick, answers it with page, and reads the page's lists and status. Each search carries a
 * counter, GetTimes, and its reply must bring the same one back to be accepted. Timers are faked
 * because bottom reaches and toasts are delayed, and the fakes are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import List from './list.vue'

type Rec = Record<string, unknown>

/**
 * Dates far ahead, so the stored stay doesn't fall into the past.
 */
const DATES = ['2099-01-10', '2099-01-11']
const SIGNED_IN = { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' }, bookingMethod: 1 }

/**
 * The score carries its unit as the reply does; the page is expected to strip it to '4.5'.
 */
const row = (id: number, extra: Rec = {}): Rec => ({
  HotelId: id,
  HotelName: `hotel ${id}`,
  MinPrice: 900,
  ReviewScore: '4.5分',
  ...extra,
})
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))
/**
 * Amount is the number of pages at ten rows each, so a total of 14 gives 2 and 35 gives 4. Without
 * times the reply has no GetTimes, and the test has to add the counter itself.
 */
const page = (index: number, rows: Rec[], total: number, times?: number) => ({
  Code: '0000',
  Msg: '成功',
  ...(times === undefined ? {} : { GetTimes: times }),
  Data: {
    HotelList: rows,
    PageInfo: { Index: index, Size: 10, Amount: Math.ceil(total / 10), ResultAmount: total },
    RankList: [{ Name: 'Rank A', Value: '1', IsSelect: true }],
  },
})

const stubs = {
  hotelDateControl: true,
  DragOnlineService: true,
  standardPreview: true,
  LqCircleBack: true,
  LqSearchConditions: true,
  myloading: true,
}

/**
 * The search argument is merged into the default context for Tokyo, whereas a context passed in
 * settings replaces it whole.
 */
function open(search: Rec = {}, settings: Rec = {}): PageWrapper {
  return mountPage(List, {
    settings: {
      ...SIGNED_IN,
      isInternationalHotel: true,
      internationalHotelSearchData: {
        CityId: '5_I-TYO',
        CityName: 'Tokyo',
        Date: DATES,
        IndexKey: {},
        ...search,
      },
      ...settings,
    },
    getters: { 'common/OrbiskTraceId': '' },
    stubs,
  })
}

/**
 * Searches in the order they were sent: index 0 is the one made by opening the page.
 */
const searches = () => fake.to('Hotel/Search')
/**
 * Moving the clock by 0 ms runs the timers already due and lets pending promises settle, without
 * reaching the delayed steps.
 */
const tick = () => vi.advanceTimersByTimeAsync(0)
const vm = (w: PageWrapper) =>
  w.vm as unknown as {
    hotelList: Rec[]
    recommendList: Rec[]
    originalHotelList: Rec[]
    haveHotelData: boolean
    haveMoreHotelData: boolean
    loadingstatus: string
    noDataMsg: string
    RankList: Rec[]
    getList(reset?: boolean): void
  }

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('2.0 hotel list searches', () => {
  it('asks for the international filters and page 1, then page 2 at once with the next counter', async () => {
    const w = open()
    await tick()
    expect(fake.to('GetHotelFilter')[0]!.url).toContain('hotel-abroad-front')
    expect(fake.to('GetHotelFilter')[0]!.body.DestCode).toBe('5_I-TYO')
    const first = searches()[0]!
    expect(first.body).toMatchObject({
      GetTimes: 1,
      DestCode: '5_I-TYO',
      ArrivalDate: DATES[0],
      DepartureDate: DATES[1],
      isInternational: true,
      Page: { Index: 1, Size: 10 },
      FilterList: [],
    })
    // Ten rows arrive, hotel 1 recommended and hotels 2 to 10 ordinary, which is why hotelList
    // holds nine below.
    first.answer(page(1, [row(1, { IsRecommend: true }), ...ids(2, 9)], 14, 1))
    await vi.advanceTimersByTimeAsync(100)
    // the recommended hotel stands apart; the count toast names the total
    expect(vm(w).recommendList.map((r) => r.HotelId)).toEqual([1])
    expect(vm(w).hotelList).toHaveLength(9)
    expect(vm(w).hotelList[0]!.ReviewScore).toBe('4.5')
    expect(fake.toasts).toContain('0_jiaJiuDian|14')
    // The second page is requested as soon as the first is answered, without a bottom reach.
    const second = searches()[1]!
    expect(second.body).toMatchObject({ GetTimes: 2, Page: { Index: 2, Size: 10 } })
    second.answer(page(2, ids(11, 4), 14, 2))
    await tick()
    // The four new rows join the nine; together with the recommended hotel they make the total of
    // 14.
    expect(vm(w).hotelList).toHaveLength(13)
    expect(vm(w).originalHotelList).toHaveLength(13)
    expect(vm(w).haveMoreHotelData).toBe(false)
    expect(vm(w).loadingstatus).toBe('nomore')
    // After the last page a bottom reach must stay without effect, and 400 ms is well past the
    // delay of a page step.
    w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(400)
    expect(searches()).toHaveLength(2)
  })

  // Both kinds of late reply matter: an old success would replace the rows, and an old failure
  // would put its message on the page and hide the hotels.
  it.each([
    ['a success', (times: number) => page(1, ids(50, 10), 10, times)],
    ['a failure', (times: number) => ({ Code: '2000', Msg: 'old failure', GetTimes: times })],
  ])('drops %s of an older search', async (_name, older) => {
    const w = open()
    await tick()
    const first = searches()[0]!
    vm(w).getList(true)
    const newer = searches()[1]!
    // The newer search is answered first with its own counter. The older reply then comes with the
    // lower one and must change nothing.
    newer.answer(page(1, ids(1, 3), 3, Number(newer.body.GetTimes)))
    await tick()
    first.answer(older(Number(first.body.GetTimes)))
    await tick()
    expect(vm(w).hotelList.map((r) => r.HotelId)).toEqual([1, 2, 3])
    expect(vm(w).haveHotelData).toBe(true)
    expect(vm(w).noDataMsg).toBe('')
    expect(vm(w).RankList[0]!.Name).toBe('Rank A')
  })

  it('sends one page request at a time and steps the page 200 ms after the bottom', async () => {
    const w = open()
    await tick()
    // A total of 35 leaves pages 3 and 4 open after the first two, so the bottom reaches have
    // something to load.
    searches()[0]!.answer(page(1, ids(1, 10), 35, 1))
    await tick()
    searches()[1]!.answer(page(2, ids(11, 10), 35, 2))
    await tick()
    w.hook('onReachBottom')
    w.hook('onReachBottom')
    // Two reaches in a row start one step, and 1 ms before the delay ends nothing has been sent
    // yet.
    await vi.advanceTimersByTimeAsync(199)
    expect(searches()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    // Page 3 is still unanswered here, so this reach must not send page 4.
    w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(400)
    expect(searches().map((c) => (c.body.Page as Rec).Index)).toEqual([1, 2, 3])
    expect(vm(w).loadingstatus).toBe('loading')
  })

  it.each([
    ['international', {}],
    ['domestic', { isInternationalHotel: false }],
  ])(
    '%s: the pages of one search ask for the same hotels; a panel report joins the next search',
    async (_kind, settings) => {
      // a price pair of the form that no price row names: the panel takes it over silently
      const search = { Price: [300, 600], Stars: [4] }
      // Both contexts are given the same filters; isInternationalHotel decides which one the page
      // reads.
      const w = mountPage(List, {
        settings: {
          ...SIGNED_IN,
          isInternationalHotel: true,
          internationalHotelSearchData: { CityId: '5_I-TYO', Date: DATES, IndexKey: {}, ...search },
          HotelSearchData: { CityId: '5_321', Date: DATES, IndexKey: {}, ...search },
          ...settings,
        },
        getters: { 'common/OrbiskTraceId': '' },
        stubs,
      })
      await tick()
      const first = searches()[0]!
      first.answer(page(1, ids(1, 10), 35, 1))
      await tick()
      const second = searches()[1]!
      // Compared with the first request rather than a fixed list: the panels report while pages
      // load, and a filter slipping in between would mix hotels of two different searches.
      expect(second.body.FilterList).toEqual(first.body.FilterList)
      second.answer(page(2, ids(11, 10), 35, 2))
      await tick()
      w.hook('onReachBottom')
      await vi.advanceTimersByTimeAsync(400)
      expect(searches()[2]!.body.FilterList).toEqual(first.body.FilterList)
      // A new search may pick up what the panels reported silently, so the star and the price pair
      // must be in its filters now. Their order is left open.
      vm(w).getList(true)
      const fresh = searches()[3]!.body
      expect((fresh.Page as Rec).Index).toBe(1)
      expect(fresh.FilterList).toEqual(expect.arrayContaining(['8_4', '9_300,600']))
    },
  )

  // The reach has scheduled page 3, but getList(true) starts over before the 200 ms are up. The
  // scheduled step has to lapse, or the new search would skip rows.
  it('a new search between a bottom reach and its next page asks for its own first page only', async () => {
    const w = open()
    await tick()
    searches()[0]!.answer(page(1, ids(1, 10), 35, 1))
    await tick()
    searches()[1]!.answer(page(2, ids(11, 10), 35, 2))
    await tick()
    w.hook('onReachBottom')
    vm(w).getList(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(searches().map((c) => (c.body.Page as Rec).Index)).toEqual([1, 2, 1])
    // This is the third search, so its reply carries counter 3.
    searches()[2]!.answer(page(1, ids(30, 10), 35, 3))
    await tick()
    expect(vm(w).hotelList[0]?.HotelId).toBe(30)
  })

  // A refusal leaves the list open for another try, while '0001' and an empty page end it, even
  // though the first page had announced 35 hotels.
  it.each([
    ['a refusal', { Code: '2000', Msg: 'busy' }, 'more', true],
    ['"0001"', { Code: '0001', Msg: 'no more hotels' }, 'nomore', false],
    ['an empty page', { Code: '0000', Data: { HotelList: [], PageInfo: {} } }, 'nomore', false],
  ])('keeps the rows shown when a later page brings %s', async (_name, reply, status, more) => {
    const w = open()
    await tick()
    searches()[0]!.answer(page(1, ids(1, 10), 35, 1))
    await tick()
    // The counter has to match the second search, otherwise the reply would be dropped as outdated
    // and the case would test nothing.
    searches()[1]!.answer({ ...reply, GetTimes: 2 })
    await tick()
    expect(vm(w).hotelList).toHaveLength(10)
    expect(vm(w).haveHotelData).toBe(true)
    expect(vm(w).loadingstatus).toBe(status)
    expect(vm(w).haveMoreHotelData).toBe(more)
  })

  // On page 1 the message goes into the no-data block and not into a toast. An empty but
  // successful page leaves it blank and does not show the reply's success text.
  it.each([
    ['"0001" with its message', { Code: '0001', Msg: 'none here' }, 'none here'],
    ['a refusal', { Code: '2000', Msg: 'busy' }, 'busy'],
    ['an empty first page', page(1, [], 0), ''],
  ])('shows the no-data block for %s on page 1', async (_name, reply, message) => {
    const w = open()
    await tick()
    searches()[0]!.answer({ ...reply, GetTimes: 1 })
    // Long enough for a delayed toast to appear, so the empty toast list below is conclusive.
    await vi.advanceTimersByTimeAsync(100)
    expect(vm(w).haveHotelData).toBe(false)
    expect(vm(w).noDataMsg).toBe(message)
    expect(vm(w).loadingstatus).toBe('nomore')
    expect(fake.toasts).toEqual([])
  })

  it('keeps the recommended hotels of a later page in their place among the rows', async () => {
    const w = open()
    await tick()
    searches()[0]!.answer(page(1, [row(1, { IsRecommend: true }), ...ids(2, 9)], 14, 1))
    await tick()
    // a price sort puts recommended hotels on page 2: they must still be listed, in order
    searches()[1]!.answer(
      page(
        2,
        [row(11), row(12, { IsRecommend: true }), row(13), row(14, { IsRecommend: true })],
        14,
        2,
      ),
    )
    await tick()
    // Recommended hotels are set apart on page 1 alone. The later ones stay among the rows, so
    // nine plus four makes 13, and slice(9) cuts off the first page's share.
    expect(vm(w).recommendList.map((r) => r.HotelId)).toEqual([1])
    expect(
      vm(w)
        .hotelList.map((r) => r.HotelId)
        .slice(9),
    ).toEqual([11, 12, 13, 14])
    expect(vm(w).hotelList).toHaveLength(13)
    expect(vm(w).originalHotelList).toHaveLength(13)
  })

  // With a hotel key the later rows go to the nearby hotels: 20 to 27 from page 1, then 30 and 31,
  // the latter in spite of its recommended mark.
  it('a hotel key lists a later page’s recommended hotels with the other nearby hotels', async () => {
    const w = open({ IndexKey: { Id: '1_7', Name: 'H7' } })
    await tick()
    searches()[0]!.answer(
      page(1, [row(7, { IsCurrent: true }), row(8, { IsRecommend: true }), ...ids(20, 8)], 30, 1),
    )
    await tick()
    // In this mode page 2 waits for the bottom reach and is not requested right after page 1.
    w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(400)
    const later = searches().at(-1)!
    expect(later.body.Page).toEqual({ Index: 2, Size: 10 })
    later.answer(
      page(2, [row(30), row(31, { IsRecommend: true })], 30, Number(later.body.GetTimes)),
    )
    await tick()
    const nearby = (w.vm as unknown as { recommendHotelList: Rec[] }).recommendHotelList
    expect(vm(w).recommendList.map((r) => r.HotelId)).toEqual([8])
    expect(nearby.map((r) => r.HotelId)).toEqual([...ids(20, 8).map((r) => r.HotelId), 30, 31])
  })

  it('a hotel key shows its hit alone and lists the others as nearby hotels, without a page 2', async () => {
    const w = open({ IndexKey: { Id: '1_7', Name: 'H7' } })
    await tick()
    expect(searches()[0]!.body.FilterList).toEqual(['1_7'])
    // The row marked IsCurrent is the hit and stays alone in hotelList; hotels 8 and 9 become the
    // nearby ones.
    searches()[0]!.answer(page(1, [row(7, { IsCurrent: true }), row(8), row(9)], 30, 1))
    await tick()
    expect(vm(w).hotelList.map((r) => r.HotelId)).toEqual([7])
    expect((w.vm as unknown as { recommendHotelList: Rec[] }).recommendHotelList).toHaveLength(2)
    expect(searches()).toHaveLength(1)
  })
})

describe('2.0 hotel list and the search context', () => {
  it('sends keyword, price, stars, brands, facilities and header tags in order and writes the context back', async () => {
    const w = open({ IndexKey: { Id: '6_11', Name: 'Jinlan' }, Stars: [4], Price: [] })
    await tick()
    const host = w.vm as unknown as Rec & {
      hotelSaveScreen(r: Rec): void
      hotelCheckProtocolBudget(tag: Rec): void
      HeaderProtocolBudget: { List: Rec[] }
    }
    // the first search already carries the context's keyword and stars
    expect(searches()[0]!.body.FilterList).toEqual(['6_11', '8_4'])
    // The header tags are put in by hand, because the test taps one without a reply that would
    // bring them.
    host.HeaderProtocolBudget.List = [{ Name: 'Within', Value: '17_1', IsSelect: false }]
    // Jinlan is reported here although the keyword already stands for 6_11, so the list must not
    // send it twice. With needreload false the report alone starts no search; the header tag
    // tapped next does.
    host.hotelSaveScreen({
      brands: [
        { Name: 'Jinlan', Value: '6_11' },
        { Name: 'Yueting', Value: '6_12' },
      ],
      screens: [{ Name: 'Gym', Value: '10_gym' }],
      needreload: false,
    })
    host.hotelCheckProtocolBudget(host.HeaderProtocolBudget.List[0]!)
    await tick()
    expect(searches().at(-1)!.body.FilterList).toEqual(['6_11', '8_4', '6_12', '10_gym', '17_1'])
    const chips = (w.vm as unknown as { checkConditions: Rec[] }).checkConditions
    // One chip for each filter sent, in the same order; Jinlan appears as the keyword and not
    // again as a brand.
    expect(chips.map((c) => c.Type)).toEqual(['IndexKey', 'star', 'brand', 'screen', 'header'])
    // The context is read back from the settings, where other pages would find it.
    const stored = GetSettings().internationalHotelSearchData as Rec
    expect(stored).toMatchObject({
      CityId: '5_I-TYO',
      Stars: [4],
      IndexKey: { Id: '6_11', Name: 'Jinlan' },
      Date: DATES,
    })
  })

  it('back from the detail with the same dates searches nothing; other dates search page 1', async () => {
    const w = open()
    await tick()
    const count = searches().length
    // Imitates the return from the detail: the flag is set and the stay's dates are written to the
    // settings before onShow runs.
    const back = (dates: string[]) => {
      const s = GetSettings()
      s.isHotelDetailBack = true
      ;(s.internationalHotelSearchData as Rec).Date = dates
      fake.setSettings(s as Record<string, unknown>)
    }
    back(DATES)
    w.hook('onShow')
    await tick()
    // The dates are unchanged, so the rows on screen still hold and no request is added.
    expect(searches()).toHaveLength(count)
    back(['2099-02-01', '2099-02-03'])
    w.hook('onShow')
    await tick()
    // Changed dates make the rows outdated: exactly one more search, starting again at page 1.
    expect(searches()).toHaveLength(count + 1)
    expect(searches().at(-1)!.body).toMatchObject({
      ArrivalDate: '2099-02-01',
      Page: { Index: 1 },
    })
  })
})

describe('points mode', () => {
  it.each([
    ['1', true],
    ['0', false],
  ])('ispoint %s shows the usable points: %s', async (ispoint, shown) => {
    // The points component is replaced by a marked element, so its presence shows whether the page
    // renders it for this ispoint value.
    const w = mountPage(List, {
      query: { ispoint },
      settings: {
        ...SIGNED_IN,
        isInternationalHotel: true,
        internationalHotelSearchData: { CityId: '5_I-TYO', CityName: 'Tokyo', Date: DATES },
      },
      getters: { 'common/OrbiskTraceId': '' },
      stubs: { ...stubs, availablePoints: { template: '<div class="points-stub" />' } },
    })
    await tick()
    expect(w.find('.points-stub').exists()).toBe(shown)
  })
})
