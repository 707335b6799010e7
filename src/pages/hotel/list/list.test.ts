/*
 * Follows the classic hotel list page from its filter request to its searches, paging, resets and
 * returns from other pages. The tests answer the requests by hand, so they decide the order in
 * which replies arrive. The filters must be answered before the first search leaves, and GetTimes
 * ties a reply to the search that asked for it. Settings carry the search conditions in, and also
 * the choices and flags that pages hand to each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import { GetSettings, SetSettings } from '@/common/public/settings'
import List from './list.vue'

type Rec = Record<string, unknown>

/**
 * A stay far ahead, so it does not lie in the past on the day of a run.
 */
const DATES = ['2099-01-10', '2099-01-12']
const SIGNED_IN = { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' }, bookingMethod: 1 }
const row = (id: number, extra: Rec = {}): Rec => ({ HotelId: id, HotelName: `h${id}`, ...extra })
/**
 * Builds consecutive rows: ids(30, 10) gives hotels 30 to 39.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))
/**
 * Builds a search reply. Amount counts pages, so a total of 25 gives 3, and times must repeat the
 * GetTimes of the search being answered or the page drops the reply as old.
 */
const page = (index: number, rows: Rec[], total: number, times: number) => ({
  Code: '0000',
  GetTimes: times,
  Data: {
    HotelList: rows,
    PageInfo: { Index: index, Size: 10, Amount: Math.ceil(total / 10), ResultAmount: total },
  },
})
/**
 * Offers the tag 17_2, the same value the coupon test keeps in its settings.
 */
const filterReply = {
  Code: '0000',
  Data: { FilterProtocolBudget: { Name: 'tags', List: [{ Name: 'Agreement', Value: '17_2' }] } },
}
const stubs = { hotelDateControl: true, LqCircleBack: true, myloading: true }

/**
 * search changes single conditions, while a HotelSearchData inside settings would replace the
 * whole default search, because settings are spread last.
 */
function open(search: Rec = {}, settings: Rec = {}): PageWrapper {
  return mountPage(List, {
    settings: {
      ...SIGNED_IN,
      HotelSearchData: { CityId: '5_321', CityName: 'SH', Date: DATES, ...search },
      ...settings,
    },
    getters: { 'common/OrbiskTraceId': '' },
    stubs,
  })
}

// toasts show on a later turn
const tick = () => vi.advanceTimersByTimeAsync(100)
/**
 * Reads the calls afresh in the order they were sent, so index 0 is the first search of the test.
 */
const searches = () => fake.to('Hotel/Search')
const vm = (w: PageWrapper) =>
  w.vm as unknown as {
    /**
     * After a search by hotel keyword this holds only the rows marked IsCurrent; otherwise it
     * holds the ordinary results.
     */
    hotelList: Rec[]
    /**
     * The rows marked IsRecommend on the first page of a hotel keyword search; later pages add
     * nothing here.
     */
    recommendList: Rec[]
    /**
     * The nearby hotels: the unmarked rows of page 1, then the rows of later pages whether marked
     * or not.
     */
    recommendHotelList: Rec[]
    /**
     * Turns false when page 1 fails, but stays true when a later page does.
     */
    haveHotelData: boolean
    haveMoreHotelData: boolean
    showRecommendHotelList: boolean
    filterFailed: boolean
    getList(reset?: boolean): void
  }

/**
 * Opens the page and answers its filters. The first tick lets the filter request leave, the second
 * lets the reply start a search, so searches()[0] is waiting for its answer on return.
 */
async function started(search: Rec = {}, settings: Rec = {}) {
  const w = open(search, settings)
  await tick()
  fake.lastTo('GetHotelFilter').answer(filterReply)
  await tick()
  return w
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('classic hotel list', () => {
  it('searches only after the filters, with the counter, and toasts the count as hotels', async () => {
    const w = open()
    await tick()
    expect(fake.lastTo('GetHotelFilter').body).toMatchObject({
      DestCode: '5_321',
      DataType: [4, 5, 7, 8],
      from: 'HotelList',
      FilterList: [],
    })
    // The filters are still unanswered, so no search may have left yet.
    expect(searches()).toHaveLength(0)
    fake.lastTo('GetHotelFilter').answer(filterReply)
    await tick()
    expect(searches()[0]!.body).toMatchObject({
      GetTimes: 1,
      DestCode: '5_321',
      Rank: '1',
      Page: { Index: 1, Size: 10 },
      FilterList: [],
    })
    searches()[0]!.answer(page(1, ids(1, 10), 25, 1))
    await tick()
    expect(vm(w).hotelList).toHaveLength(10)
    // The toast counts the total of 25, not the ten rows just loaded.
    expect(fake.toasts).toContain('0_jiaJiuDian|25')
    expect(GetSettings().isHotelDetailBack).toBe(false)
  })

  it.each([
    ['a refusal', { Code: '2000', Msg: 'no filters here' }, 'no filters here'],
    ['no answer', null, ''],
  ])('after %s of the filters it offers a retry instead of a skeleton', async (_n, reply, msg) => {
    const w = open()
    await tick()
    if (reply) fake.lastTo('GetHotelFilter').answer(reply)
    else fake.lastTo('GetHotelFilter').failWith()
    await tick()
    expect(vm(w).filterFailed).toBe(true)
    // A lost request brings no message, so the page falls back to its own text.
    expect(w.find('[data-test=list-filter-failed]').text()).toContain(msg || 'shaiXuanJiaZaiShiBai')
    expect(w.find('.classic-hotels').exists()).toBe(false)
    await w.find('[data-test=list-filter-retry]').trigger('click')
    expect(fake.to('GetHotelFilter')).toHaveLength(2)
    fake.lastTo('GetHotelFilter').answer(filterReply)
    await tick()
    expect(vm(w).filterFailed).toBe(false)
    expect(searches()).toHaveLength(1)
  })

  // The second column is a function because the late reply must carry the counter of the first
  // search.
  it.each([
    ['a success', (n: number) => page(1, ids(50, 10), 10, n)],
    ['a failure', (n: number) => ({ Code: '2000', Msg: 'old', GetTimes: n })],
  ])('drops %s of an older search', async (_n, older) => {
    const w = await started()
    const first = searches()[0]!
    // Sends search 2 while search 1 is still open. The newer one is answered first, so hotels 50
    // to 59 or the old failure arrive last and must change nothing.
    vm(w).getList(true)
    searches()[1]!.answer(page(1, ids(1, 3), 3, 2))
    await tick()
    first.answer(older(1))
    await tick()
    expect(vm(w).hotelList.map((r) => r.HotelId)).toEqual([1, 2, 3])
    expect(vm(w).haveHotelData).toBe(true)
  })

  it('a hotel keyword splits matching, recommended and nearby hotels; later pages extend the nearby ones', async () => {
    const w = await started({ IndexKey: { Id: '1_7', Name: 'H7' } })
    expect(searches()[0]!.body.FilterList).toEqual(['1_7'])
    // One row of each kind, with two unmarked: 7 matches the keyword, 8 is recommended, 9 and 10
    // are nearby.
    const rows = [row(7, { IsCurrent: true }), row(8, { IsRecommend: true }), row(9), row(10)]
    searches()[0]!.answer(page(1, rows, 30, 1))
    await tick()
    expect(vm(w).hotelList.map((r) => r.HotelId)).toEqual([7])
    expect(vm(w).recommendList.map((r) => r.HotelId)).toEqual([8])
    expect(vm(w).recommendHotelList.map((r) => r.HotelId)).toEqual([9, 10])
    // False although the total is 30; the bottom reach below must load page 2 for the nearby
    // hotels all the same.
    expect(vm(w).haveMoreHotelData).toBe(false)
    expect(vm(w).showRecommendHotelList).toBe(true)
    w.hook('onReachBottom')
    // The next page is asked for on a timer, and 200 ms is enough to let it run out.
    await vi.advanceTimersByTimeAsync(200)
    expect((searches()[1]!.body.Page as Rec).Index).toBe(2)
    // a recommended hotel of a later page is a nearby hotel too, not lost
    searches()[1]!.answer(page(2, [row(11), row(12, { IsRecommend: true })], 30, 2))
    await tick()
    expect(vm(w).recommendHotelList.map((r) => r.HotelId)).toEqual([9, 10, 11, 12])
    expect(vm(w).recommendList.map((r) => r.HotelId)).toEqual([8])
    expect(vm(w).hotelList).toHaveLength(1)
  })

  it('a new search between a bottom reach and its next page asks for its own first page only', async () => {
    const w = await started()
    searches()[0]!.answer(page(1, ids(1, 10), 25, 1))
    await tick()
    w.hook('onReachBottom')
    // Falls between the bottom reach and its timer, so the pending page request must lapse.
    vm(w).getList(true)
    await vi.advanceTimersByTimeAsync(200)
    // The first 1 is the opening search, the second the new one; a surviving timer would add one
    // more search.
    expect(searches().map((c) => (c.body.Page as Rec).Index)).toEqual([1, 1])
    searches()[1]!.answer(page(1, ids(30, 10), 25, 2))
    await tick()
    expect(vm(w).hotelList[0]?.HotelId).toBe(30)
  })

  it('a failed later page keeps the rows; page 1 failing shows the no-data view with the message', async () => {
    const w = await started()
    searches()[0]!.answer(page(1, ids(1, 10), 25, 1))
    await tick()
    w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(200)
    // GetTimes 2 matches the latest search, so this failure counts as current and its message is
    // toasted.
    searches()[1]!.answer({ Code: '2000', Msg: 'busy', GetTimes: 2 })
    await tick()
    expect(vm(w).hotelList).toHaveLength(10)
    expect(vm(w).haveHotelData).toBe(true)
    expect(fake.toasts).toContain('busy')
    vm(w).getList(true)
    searches()[2]!.answer({ Code: '0001', Msg: 'none', GetTimes: 3 })
    await tick()
    expect(vm(w).haveHotelData).toBe(false)
    // When page 1 fails the message belongs to the no-data view, so it must not appear as a toast
    // as well.
    expect(fake.toasts).not.toContain('none')
  })

  it('a brand keyword preselects the brand panel and is sent once; a coupon tag is selected once', async () => {
    const w = await started(
      {
        IndexKey: { Id: '6_30', Name: 'Brand 30' },
        postion: { Name: '13_x', Location: [31, 121] },
      },
      { hotelCouponFilter: '17_2' },
    )
    expect((w.vm as unknown as { IndexCheckBrand: string[] }).IndexCheckBrand).toEqual(['6_30'])
    // a stored position is sent only without a keyword
    expect(searches()[0]!.body.FilterList).toEqual(['6_30', '17_2'])
    expect(searches()[0]!.body.ClientLocation).toBeUndefined()
    // The coupon tag is used up by this visit; left in the settings, it would be selected again on
    // the next one.
    expect(GetSettings().hotelCouponFilter).toBe('')
  })

  it("the chip bar's reset clears keyword, price, stars and brands and searches the whole city", async () => {
    const w = await started({
      IndexKey: { Id: '6_30', Name: 'Brand 30' },
      Price: [300, 450],
      Stars: [4],
      Rank: 3,
    })
    // Keyword, price and stars become prefixed codes: 300 to 450 turns into 9_300,450 and four
    // stars into 8_4. The numeric rank goes out as text.
    expect(searches()[0]!.body).toMatchObject({
      FilterList: ['6_30', '9_300,450', '8_4'],
      Rank: '3',
    })
    searches()[0]!.answer({ Code: '0000', GetTimes: 1, Data: { HotelList: [] } })
    await tick()
    await w.find('.list-condition__reset').trigger('click')
    await tick()
    const last = searches().at(-1)!
    expect(last.body).toMatchObject({ FilterList: [], Rank: '1' })
    // The counter is copied from the request itself, so the answer fits however many searches the
    // reset has caused.
    last.answer(page(1, ids(1, 3), 3, Number(last.body.GetTimes)))
    await tick()
    expect(vm(w).hotelList).toHaveLength(3)
    // the list stores "no price" as two empty bounds
    expect(GetSettings().HotelSearchData).toMatchObject({
      Price: ['', ''],
      Stars: [],
      IndexKey: { Id: '' },
    })
  })

  it('coming back from the keyword page with a choice searches again from page 1; from a detail it keeps the list', async () => {
    const w = await started()
    searches()[0]!.answer(page(1, ids(1, 10), 25, 1))
    await tick()
    await w.find('[data-test=list-keyword]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/hotel/business/business?type=1')
    // Does the keyword page's work by hand: the new choice goes into the settings with
    // isHotelDetailBack off, which makes the next show search again.
    const s = GetSettings()
    s.HotelSearchData = { ...(s.HotelSearchData ?? {}), IndexKey: { Id: '3_5', Name: 'Bund' } }
    s.isHotelDetailBack = false
    SetSettings(s)
    w.hook('onShow')
    await tick()
    expect(searches()[1]!.body).toMatchObject({ GetTimes: 2, FilterList: ['3_5'] })
    const back = GetSettings()
    // With the flag on, the show keeps the rows and sends nothing. It also clears the flag, so
    // that a later show is not taken for a return from a detail.
    back.isHotelDetailBack = true
    SetSettings(back)
    w.hook('onShow')
    expect(searches()).toHaveLength(2)
    expect(GetSettings().isHotelDetailBack).toBe(false)
  })
})
