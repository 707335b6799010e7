// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { existsSync } from 'node:fs'
import { standIn, type Reply } from './testing/standIn'
import { hotelsInCity } from '../hotels/catalog.ts'
import { addDays, chinaClock } from '../shared/days.ts'
import { BIG_LIST_CITY, BIG_LIST_ROWS } from './hotelList.ts'

/**
 * The list takes the city with its 5_ prefix; hotelsInCity takes the bare number, so the tests
 * below pass 321 to it.
 */
const SHANGHAI = '5_321'
/** A day counted from today on China's clock, as the server counts its dates. */
const day = (offset: number) => addDays(chinaClock().day, offset)

/**
 * Signs in and returns a search preset to a one-night stay ten days ahead, first page of ten, no
 * filters. The body is spread last, so a test overrides just what it names, and passing undefined
 * removes a default such as ArrivalDate. The rows helper unwraps HotelList and suits successful
 * replies only.
 */
async function searcher() {
  const { post, signIn } = standIn()
  const Token = await signIn()
  const search = (body: Reply) =>
    post('/b2b/Hotel/Search', {
      Token,
      DestCode: SHANGHAI,
      ArrivalDate: day(10),
      DepartureDate: day(11),
      Page: { Index: 1, Size: 10 },
      FilterList: [],
      ...body,
    })
  const rows = async (body: Reply) =>
    ((await search(body)).Data as { HotelList: Reply[] }).HotelList
  return { post, Token, search, rows }
}

describe('hotel list stand-in', () => {
  it('rows carry the points their best plan earns, only for a member whose bookings earn points', async () => {
    const { post, signIn } = standIn()
    // Signs in with the given phone for each call, so the two members below see the same city,
    // dates and page and differ only in who is asking.
    const rowsOf = async (phone: string) =>
      (
        (
          await post('/b2b/Hotel/Search', {
            Token: await signIn(phone),
            DestCode: SHANGHAI,
            ArrivalDate: day(10),
            DepartureDate: day(11),
            Page: { Index: 1, Size: 50 },
            FilterList: [],
          })
        ).Data as { HotelList: Reply[] }
      ).HotelList
    const points = (await rowsOf('13800138003')).map((r) => Number(r.BonusPointsAmount))
    expect(points.some((n) => n > 0)).toBe(true)
    // Pins the highest figure in the list, so a change to how a plan's points are worked out shows
    // up here and not just as some positive number.
    expect(Math.max(...points)).toBe(120)
    expect((await rowsOf('13800138000')).every((r) => Number(r.BonusPointsAmount) === 0)).toBe(true)
  })

  it('pages the city in tens, echoes the search counter and counts every hotel', async () => {
    const { search } = await searcher()
    const total = hotelsInCity('321').length
    // At least 25 hotels make the third page hold five rows or more: 10 + 10 + 5.
    expect(total).toBeGreaterThanOrEqual(25)
    const seen = new Set<unknown>()
    for (const Index of [1, 2, 3]) {
      // The counter sent is 5, 6, then 7, so it differs from the page index and an echo of the
      // wrong field would fail.
      const reply = await search({ Page: { Index, Size: 10 }, GetTimes: Index + 4 })
      const data = reply.Data as { HotelList: Reply[]; PageInfo: Reply }
      expect(reply.GetTimes).toBe(Index + 4)
      expect(data.PageInfo).toMatchObject({ Index, Size: 10, ResultAmount: total })
      data.HotelList.forEach((r) => seen.add(r.HotelId))
    }
    // A set drops repeats, so the sizes agree only if the pages do not overlap and leave nothing
    // out. Three pages of ten reach 30 hotels, so a larger Shanghai catalog needs more pages in
    // this loop.
    expect(seen.size).toBe(total)
  })

  // Each case pairs a filter token with a test that the rows kept must pass. Price bounds are
  // inclusive, and 999999 serves as the open top. The 480 of the saving rule is 80% of the 600
  // limit for Shanghai that a later test checks.
  it.each([
    [
      'a price band',
      ['9_300,800'],
      (r: Reply) => Number(r.MinPrice) >= 300 && Number(r.MinPrice) <= 800,
    ],
    ['an open top', ['9_1500,999999'], (r: Reply) => Number(r.MinPrice) >= 1500],
    ['a star level', ['8_5'], (r: Reply) => r.StarRate === 5],
    ['the price guarantee', ['99_2'], (r: Reply) => r.PriceGuaranteeFlag === true],
    ['the partner special', ['99_3'], (r: Reply) => (r.SupplierMappings as number[]).includes(18)],
    ['an agreement', ['20_0'], (r: Reply) => (r.ProtocolTags as string[]).length > 0],
    ['a district', ['4_2'], (r: Reply) => r.District === '黄浦区'],
    ['a saving rule', ['30_2'], (r: Reply) => Number(r.MinPrice) <= 480],
    [
      'a free keyword',
      ['11_外滩'],
      (r: Reply) => [r.HotelName, r.Business, r.Address].some((x) => String(x).includes('外滩')),
    ],
  ])('narrows by %s', async (_name, FilterList, test) => {
    const { rows, search } = await searcher()
    // The unfiltered count is the yardstick: the narrowed list must be strictly shorter, so a
    // token the server ignored would fail even if the rows happened to pass the test.
    const all = (await search({ Page: { Index: 1, Size: 50 } })).Data as { PageInfo: Reply }
    const narrowed = await search({ FilterList, Page: { Index: 1, Size: 50 } })
    const list = (narrowed.Data as { HotelList: Reply[]; PageInfo: Reply }).HotelList
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(test)).toBe(true)
    expect(list.length).toBeLessThan(Number(all.PageInfo.ResultAmount))
    // Repeats the filter with the default page, where the ten-row limit must still hold after
    // narrowing.
    expect((await rows({ FilterList })).length).toBeLessThanOrEqual(10)
  })

  it('a free keyword matches in the member language and may match nothing', async () => {
    const { rows } = await searcher()
    const page = { Index: 1, Size: 50 }
    const english = await rows({ FilterList: ['11_bund'], LanguageType: 1, Page: page })
    expect(english.length).toBeGreaterThan(0)
    // The English and the Chinese word for the same place must find equally many hotels, which
    // ties the two sets of texts together: a hotel translated without the word would break the
    // match.
    expect(english.length).toBe((await rows({ FilterList: ['11_外滩'], Page: page })).length)
    expect(await rows({ FilterList: ['11_zzz'], Page: page })).toEqual([])
  })

  it('two brands widen, a brand and a price narrow', async () => {
    const { rows } = await searcher()
    const one = await rows({ FilterList: ['6_11'], Page: { Index: 1, Size: 50 } })
    // Tokens of one group are alternatives, so a second brand adds hotels, while tokens of
    // different groups must both hold, so a price band on top of a brand removes some.
    const two = await rows({ FilterList: ['6_11', '6_14'], Page: { Index: 1, Size: 50 } })
    const cheap = await rows({ FilterList: ['6_11', '9_0,1000'], Page: { Index: 1, Size: 50 } })
    expect(two.length).toBeGreaterThan(one.length)
    expect(cheap.length).toBeLessThan(one.length)
  })

  it('orders by rating and by price', async () => {
    const { rows } = await searcher()
    const byScore = (await rows({ Rank: '2', Page: { Index: 1, Size: 50 } })).map((r) =>
      parseFloat(String(r.ReviewScore)),
    )
    // Sorting works in place, so the expected order is built on a copy; otherwise the list would
    // be compared with itself.
    expect(byScore).toEqual([...byScore].sort((a, b) => b - a))
    const priced = await rows({ Rank: '3', Page: { Index: 1, Size: 50 } })
    // Rows without a price are taken out before the order is checked, since they stand at the end
    // whatever the sort would make of their zero.
    const byPrice = priced.filter((r) => Number(r.OrigionMinPrice) > 0).map((r) => r.MinPrice)
    expect(byPrice).toEqual([...byPrice].sort((a, b) => Number(a) - Number(b)))
    // a full hotel has no price: it comes last
    expect(priced.at(-1)?.OrigionMinPrice).toBe(0)
  })

  it('a hotel key puts that hotel first, marked current, before its neighbours', async () => {
    const { rows } = await searcher()
    // Takes the fifth hotel of the catalog, so that its first place in the reply cannot come from
    // catalog order.
    const id = hotelsInCity('321')[4]!.id
    const list = await rows({ FilterList: [`1_${id}`] })
    expect(list[0]).toMatchObject({ HotelId: id, IsCurrent: true })
    expect(list.slice(1).every((r) => r.IsCurrent === false)).toBe(true)
  })

  // The distance is written with exactly one decimal in both languages, and the anchors allow no
  // text around it.
  it.each([
    [0, /^距市中心\d+\.\d公里$/],
    [1, /^From city center \d+\.\dkm$/],
  ])('a row names its distance in one line too (language %s)', async (LanguageType, shape) => {
    const { rows } = await searcher()
    const [first] = await rows({ LanguageType })
    expect(String(first!.DistanceText)).toMatch(shape)
  })

  it('a hotel key for a recommended hotel gives it as the hit, the others keep their mark', async () => {
    const { rows } = await searcher()
    // Starts from a hotel that is normally marked as recommended, because the hit must lose that
    // mark: a row is shown either as the current hotel or as a recommendation. The check on the
    // other rows proves the mark was not simply dropped everywhere.
    const hotel = hotelsInCity('321').find((h) => h.recommended)!
    const list = await rows({ FilterList: [`1_${hotel.id}`], Page: { Index: 1, Size: 50 } })
    expect(list[0]).toMatchObject({ HotelId: hotel.id, IsCurrent: true, IsRecommend: false })
    expect(list.slice(1).some((r) => r.IsRecommend)).toBe(true)
  })

  it('map mode lists the hotels around the map centre', async () => {
    const { rows } = await searcher()
    // Two centres in the same city, given as latitude then longitude, must lead to different first
    // hotels; a list that ignored the centre would give the same one twice.
    const bund = await rows({ SearchType: 1, ClientLocationGaode: '31.2398,121.4906' })
    const hongqiao = await rows({ SearchType: 1, ClientLocationGaode: '31.1979,121.3288' })
    expect(bund[0]?.HotelId).not.toBe(hongqiao[0]?.HotelId)
    expect(bund.map((r) => r.Distance)).toEqual(
      [...bund.map((r) => r.Distance)].sort((a, b) => Number(a) - Number(b)),
    )
  })

  it.each([
    ['a refused key', { FilterList: ['7_9002'] }, '2000'],
    ['the empty city', { DestCode: '5_9999' }, '0001'],
  ])('answers %s with its code and a message', async (_name, body, code) => {
    const { search } = await searcher()
    // The counter must come back on a refusal as well, so a caller can tell which search the
    // answer belongs to.
    const reply = await search({ ...body, GetTimes: 3 })
    expect(reply).toMatchObject({ Code: code, GetTimes: 3 })
    expect(String(reply.Msg)).not.toBe('')
  })

  describe('refuses what the server cannot search, in the member language', () => {
    // Puts the real clock back after each case, including one that failed, so a faked date cannot
    // leak into later tests.
    afterEach(() => vi.useRealTimers())

    // Each body overrides part of the default stay, which runs from day 10 to day 11: a departure
    // on day 9 lies before the arrival, and one on day 10 leaves no night. 2027-02-30 has the
    // right shape but is not a real day. The last two columns are fragments the Chinese and
    // English messages must contain.
    it.each([
      ['a city it does not know', { DestCode: '5_77777' }, '暂不支持该目的地', 'destination'],
      ['no city', { DestCode: '' }, '暂不支持该目的地', 'destination'],
      ['a check-out before the check-in', { DepartureDate: day(9) }, '离店', 'check-out'],
      ['a check-out on the check-in day', { DepartureDate: day(10) }, '离店', 'check-out'],
      ['a check-in before today', { ArrivalDate: day(-3), DepartureDate: day(1) }, '今天', 'today'],
      ['a day that is no day', { ArrivalDate: '2027-02-30' }, '日期有误', 'dates'],
      ['one date only', { ArrivalDate: undefined }, '日期有误', 'dates'],
    ])('%s', async (_name, body, zh, en) => {
      const { search } = await searcher()
      const chinese = await search({ ...body, GetTimes: 4 })
      expect(chinese).toMatchObject({ Code: '2000', GetTimes: 4 })
      expect(String(chinese.Msg)).toContain(zh)
      const english = await search({ ...body, LanguageType: 1 })
      expect(english.Code).toBe('2000')
      expect(String(english.Msg)).toContain(en)
    })

    // The same check-in is judged by hour and by destination. The last case sends no
    // isInternational, so the server has to recognise the foreign city from its code.
    it.each([
      // the night before counts only in China's small hours, or abroad
      ['domestic, 5 am', '05:00', '5_321', false, '0000'],
      ['domestic, 7 am', '07:00', '5_321', false, '2000'],
      ['abroad, 7 am', '07:00', '5_I-TYO', true, '0000'],
      ['abroad, 7 am, from a list that sends no kind', '07:00', '5_I-TYO', undefined, '0000'],
    ])('a check-in the night before: %s', async (_name, time, DestCode, isInternational, code) => {
      const { search } = await searcher()
      // Read before the clock is faked, so the faked moment falls on the same China day that the
      // arrival date is counted from.
      const today = day(0)
      // Only Date is faked; timers stay real, so asynchronous work in the handlers still
      // completes. The +08:00 offset fixes the hour on China's clock wherever the tests run: 05:00
      // there is 21:00 UTC of the day before.
      vi.useFakeTimers({ now: new Date(`${today}T${time}:00+08:00`), toFake: ['Date'] })
      const reply = await search({
        DestCode,
        isInternational,
        ArrivalDate: addDays(today, -1),
        DepartureDate: addDays(today, 1),
      })
      expect(reply.Code).toBe(code)
    })

    // Both dates missing is a valid request, while one missing date is refused above, so the date
    // check must look at the pair.
    it('a search without dates (a detail asking for the hotels nearby) is answered', async () => {
      const { search } = await searcher()
      const reply = await search({ ArrivalDate: undefined, DepartureDate: undefined })
      expect(reply.Code).toBe('0000')
    })
  })

  it("the app's default overseas destination, Bangkok by the server's code, lists Bangkok", async () => {
    const { rows } = await searcher()
    const list = await rows({ DestCode: '5_3187', isInternational: true })
    // Bangkok's hotels, in the default sort's order
    const ids = (r: { HotelId?: unknown; id?: unknown }[], key: 'HotelId' | 'id') =>
      r.map((x) => Number(x[key])).sort((a, b) => a - b)
    // Both id lists are sorted numerically, so order does not matter. The search returns at most
    // ten rows, so this equality holds only while Bangkok has no more than ten hotels, and the
    // next test needs a full page of ten.
    expect(ids(list, 'HotelId')).toEqual(ids(hotelsInCity('I-BKK'), 'id'))
    expect(list.length).toBeGreaterThan(5)
  })

  it.each([
    ['Hangzhou', { DestCode: '5_383' }],
    ['Bangkok', { DestCode: '5_3187', isInternational: true }],
  ])(
    '%s lists a page of its own hotels, each with its picture on the static server',
    async (_city, dest) => {
      const { rows } = await searcher()
      const list = await rows({ ...dest, LanguageType: 1 })
      expect(list.length).toBe(10)
      for (const r of list) {
        // Turns the served address back into a file name and looks for it in the static folder
        // next to the handlers, so a catalog entry without its picture fails with that name in the
        // message.
        const file = String(r.ImageSrc).replace('/api/static/', '')
        expect(existsSync(new URL(`../static/${file}`, import.meta.url)), file).toBe(true)
        // Allows printable ASCII only, so a name left in Chinese in the English list is caught.
        expect(String(r.HotelName)).toMatch(/^[\x20-\x7e]+$/)
      }
      // More than five different pictures among ten rows keeps a single placeholder from passing.
      expect(new Set(list.map((r) => r.ImageSrc)).size).toBeGreaterThan(5)
    },
  )

  // the standard page's limits: Shanghai and Beijing at home, Tokyo and other cities abroad
  it.each([
    ['Shanghai', '5_321', '上海', 600],
    ['Beijing', '5_53', '北京', 650],
    ['Tokyo', '5_I-TYO', '东京', 2200],
    ['Singapore', '5_I-SIN', '新加坡', 1500],
  ])(
    'in %s the within-standard tag keeps the hotels within that city’s standard',
    async (_city, DestCode, name, limit) => {
      const { post, Token, search } = await searcher()
      // Foreign city codes contain I-, and those searches also send the international flag.
      const abroad = DestCode.includes('I-') ? { isInternational: true } : {}
      const filters = (LanguageType: number) =>
        post('/b2b/Hotel/GetHotelFilter', {
          Token,
          DestCode,
          DataType: [4, 5, 6, 7, 8],
          LanguageType,
        })
      const zh = (await filters(0)).Data as Reply
      expect(zh.StandardAmount).toBe(limit)
      expect(zh.CustomerStandardByCity).toBe(`您在${name}的住宿差标：每晚￥${limit}以内`)
      expect(((await filters(1)).Data as Reply).CustomerStandardByCity).toMatch(
        new RegExp(`^Your standard in .+: up to ￥${limit} a night$`),
      )
      const page = { Page: { Index: 1, Size: 50 }, ...abroad, DestCode }
      const all = ((await search(page)).Data as { HotelList: Reply[] }).HotelList
      // Both tokens of this group must give the same result, so the same expectation serves for
      // each.
      for (const FilterList of [['17_2'], ['17_1']]) {
        const kept = ((await search({ ...page, FilterList })).Data as { HotelList: Reply[] })
          .HotelList
        // The expected rows are worked out from the unfiltered list: a price equal to the limit
        // stays (600 in Shanghai), 601 would go, and rows with price 0 are left out because they
        // have no price to compare.
        const within = all.filter((r) => Number(r.MinPrice) > 0 && Number(r.MinPrice) <= limit)
        // Compares the ids in order, so the filter must also leave the sorting untouched.
        expect(kept.map((r) => r.HotelId)).toEqual(within.map((r) => r.HotelId))
        expect(kept.length).toBeLessThan(all.length)
      }
      // abroad the tag keeps rooms the domestic ￥600 would have dropped
      if (limit > 1000)
        expect(all.some((r) => Number(r.MinPrice) > 600 && Number(r.MinPrice) <= limit)).toBe(true)
    },
  )

  it('a city without hotels gives an empty first page', async () => {
    const { search } = await searcher()
    // This city is known but has no hotels, so it succeeds with an empty list, unlike an unknown
    // code, which is refused with 2000.
    const reply = await search({ DestCode: '5_317' })
    expect(reply.Code).toBe('0000')
    expect((reply.Data as { HotelList: Reply[] }).HotelList).toEqual([])
  })

  it('answers the filter groups and the reward rules in the member language', async () => {
    const { post, Token } = await searcher()
    const en = await post('/b2b/Hotel/GetHotelFilter', {
      Token,
      DestCode: SHANGHAI,
      DataType: [4, 5, 6, 7, 8],
      LanguageType: 1,
    })
    const data = en.Data as Record<string, { Level: number; List: Reply[] }>
    // These names are the reply's own field names and must be kept letter for letter, including
    // the spelling of FilterAirportTrainStattion. The group name is passed as the message, so a
    // failure says which one was empty.
    for (const group of [
      'FilterArea',
      'FilterBusiness',
      'FilterAirportTrainStattion',
      'FilterBrand',
      'HotelProtocolBrandAll',
      'HotelProtocolBrand',
      'HotelNoProtocolBrand',
      'FilterBreakfastsAndBedTypes',
      'FilterPeoples',
      'FilterPrice',
      'FilterProtocolBudget',
      'HotelQuickStarOrBrand',
    ]) {
      expect(data[group]?.List.length, group).toBeGreaterThan(0)
    }
    expect(data.FilterArea?.List[0]?.Name).toBe('No Limit')
    expect(data.FilterPrice?.List.map((i) => i.Name)).toContain('Above ￥1500')
    const rules = await post('/b2b/Hotel/GetTravelStandardRewardRule', {
      Token,
      DestCode: SHANGHAI,
    })
    expect((rules.Data as { Rules: Reply[] }).Rules).toHaveLength(3)
    // The rules depend on the city: Shanghai has three, while Beijing gets an empty list and not
    // an error.
    const none = await post('/b2b/Hotel/GetTravelStandardRewardRule', { Token, DestCode: '5_53' })
    expect((none.Data as { Rules: Reply[] }).Rules).toEqual([])
  })

  it('room lists answer per scene, and the preload configuration is served', async () => {
    const { post, Token } = await searcher()
    const id = hotelsInCity('321')[1]!.id
    // The same address serves two purposes: Scene 2 returns the rooms themselves, Scene 4 below
    // just the lowest price.
    const preload = await post('/hotel/api/hotel/info/GetRoomList', {
      Token,
      HotelId: id,
      Scene: 2,
    })
    expect((preload.Data as { RoomList: Reply[] }).RoomList.length).toBeGreaterThan(1)
    const price = await post('/hotel/api/hotel/info/GetRoomList', { Token, HotelId: id, Scene: 4 })
    expect(Number((price.Data as Reply).MinimumPrice)).toBeGreaterThan(0)
    const config = await post('/b2b/Common/GetPublicConfigValue', {
      Token,
      Key: 'HotelListPreLoadRoomListConfig',
    })
    // The configuration arrives as JSON text inside Value, so it has to be parsed first, and
    // minPrice stays a string within it.
    expect(JSON.parse(String(config.Value))).toMatchObject({ preloadCount: 2, minPrice: '-1' })
  })

  describe("a row's exact lowest price", () => {
    const rule = { UniqueKey: '预订低于差标10%的酒店', UniqueKeyType: '30' }

    // Fetches the list and returns a room call for the same member, trip kind, language and dates.
    // The dates repeat the defaults of the search on purpose: a price for other nights could not
    // be compared with the row. Extra fields go last, so a test can set the scene or change the
    // guests.
    async function priceRows(opts: { business: 0 | 1; rule: boolean; LanguageType: 0 | 1 }) {
      const { post, Token, rows } = await searcher()
      const common = { IsTravelBussiness: opts.business, LanguageType: opts.LanguageType }
      const list = await rows({
        ...common,
        FilterList: opts.rule ? ['30_1'] : [],
        Page: { Index: 1, Size: 50 },
      })
      const room = (HotelId: unknown, extra: Reply) =>
        post('/hotel/api/hotel/info/GetRoomList', {
          Token,
          ...common,
          HotelId,
          ArrivalDate: day(10),
          DepartureDate: day(11),
          CheckInRoomList: [{ NumberOfAdults: 1, RoomIndex: 1 }],
          FilterList: [],
          ...extra,
        })
      return { list, room }
    }

    // The constant assertion keeps 0 and 1 as literal types, which the options of priceRows
    // require.
    it.each([
      ['business, a bonus rule chosen, Chinese', { business: 1, rule: true, LanguageType: 0 }],
      ['business, a bonus rule chosen, English', { business: 1, rule: true, LanguageType: 1 }],
      ['business, no rule', { business: 1, rule: false, LanguageType: 0 }],
      ['private', { business: 0, rule: false, LanguageType: 1 }],
    ] as const)(
      '%s: the reply carries the saving text and bonus of the rate it priced, as the row does',
      async (_name, opts) => {
        const { list, room } = await priceRows(opts)
        // Rows without a price are skipped here and have their own test below; the count check
        // then makes sure the loop really runs over several hotels.
        const priced = list.filter((r) => Number(r.OrigionMinPrice) > 0)
        expect(priced.length).toBeGreaterThan(3)
        const saving = opts.LanguageType === 1 ? '¥30 less than similar rooms' : '比同类房型省¥30'
        let rewarded = 0
        for (const row of priced) {
          // The call hands over what the list knew: the chosen rule and the row's price.
          const track = { ConditionList: opts.rule ? [rule] : [], MinPrice: row.MinPrice }
          const reply = await room(row.HotelId, { Scene: 4, SearchTrack: track })
          const data = reply.Data as Reply
          const price = Number(data.MinimumPrice)
          // The exact price may be lower than the one in the row, but not higher.
          expect(price).toBeLessThanOrEqual(Number(row.MinPrice))
          // the rate's own saving text, and no reduction that its write order would not give
          expect(data).toMatchObject({
            OrigionMinPrice: price,
            SaveMoney: saving,
            GroupCouponPrice: 0,
          })
          expect([row.SaveMoney, row.GroupCouponPrice]).toEqual([saving, 0])
          // A bonus needs both a business trip and a chosen rule. Without either it must be 0, and
          // there is nothing to look up in the detail.
          if (!opts.business || !opts.rule) {
            expect(data.TravelStandardCashBackPrice).toBe(0)
            continue
          }
          // the bonus of the detail's rate at that price
          const detail = (await room(row.HotelId, {})).Data as { Rooms: Reply[] }
          // Collects the detail's plans whose sales price less discount equals the quoted price.
          // Several plans can share that price with different bonuses, so the quoted bonus has to
          // be one of theirs and not a particular one.
          const plans = detail.Rooms.flatMap((r) => r.PolicyInfos as Reply[]).filter(
            (p) => Number(p.SalesPrice) - Number(p.DiscountsPrice) === price,
          )
          expect(plans.map((p) => p.TravelStandardCashBackPrice)).toContain(
            data.TravelStandardCashBackPrice,
          )
          // A bonus of 0 would also match a plan with none, so the rewarded hotels are counted and
          // more than three are required at the end.
          rewarded += Number(data.TravelStandardCashBackPrice) > 0 ? 1 : 0
        }
        if (opts.business && opts.rule) expect(rewarded).toBeGreaterThan(3)
      },
    )

    it('a hotel without a bookable rate answers no price, so the row shows none', async () => {
      const { list, room } = await priceRows({ business: 1, rule: false, LanguageType: 0 })
      // Two ways to end without a price: a hotel that shows none in the list, and one that has a
      // price but no suitable room for the party.
      const full = list.find((r) => Number(r.OrigionMinPrice) === 0)!
      const open = list.find((r) => Number(r.OrigionMinPrice) > 0)!
      // three in one room: only the family suite takes them, a kind the price leaves out
      const crowded = await room(open.HotelId, {
        Scene: 4,
        CheckInRoomList: [{ NumberOfAdults: 3, RoomIndex: 1 }],
      })
      for (const reply of [await room(full.HotelId, { Scene: 4 }), crowded]) {
        // The whole object is compared, so the empty answer keeps all its fields, with zeros and
        // an empty text in place of missing values.
        expect(reply.Data).toEqual({
          MinimumPrice: 0,
          OrigionMinPrice: 0,
          SaveMoney: '',
          TravelStandardCashBackPrice: 0,
          GroupCouponPrice: 0,
        })
      }
    })
  })

  it('answers the long-list city as one page of 5,000 distinct rows, whatever the page asked', async () => {
    const { search } = await searcher()
    // Asks for ten rows on purpose: this city ignores the page size and sends everything at once.
    const reply = await search({ DestCode: BIG_LIST_CITY, Page: { Index: 1, Size: 10 } })
    const data = reply.Data as { HotelList: Reply[]; PageInfo: Reply }
    expect(reply.Code).toBe('0000')
    expect(data.HotelList).toHaveLength(BIG_LIST_ROWS)
    // Counts distinct ids, so rows repeated under the same id to reach the total would fail.
    expect(new Set(data.HotelList.map((r) => r.HotelId)).size).toBe(BIG_LIST_ROWS)
    // The page figures must agree with the single page: one page in all, holding the full count.
    expect(data.PageInfo).toMatchObject({ Index: 1, Amount: 1, ResultAmount: BIG_LIST_ROWS })
    expect(data.HotelList[0]!.HotelName).toMatch(/（1号店）$/)
    expect(data.HotelList.at(-1)!.ImageSrc).toMatch(/^\/api\/static\//)
  })
})
