// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import type { Ctx } from '../core.ts'
import { findMember } from '../state.ts'
import { CITY_LIST_STAMP } from './hotelSearch.ts'
import { hotelBookingRefusal } from '../hotels/bookingRight.ts'
import { addDays, chinaClock } from '../shared/days.ts'

async function signedIn() {
  const s = standIn()
  const Token = await s.signIn()
  return { ...s, Token }
}

describe('hotel destination lists', () => {
  it('domestic cities come sorted by initial with city values, and only for an older stamp', async () => {
    const { post, Token } = await signedIn()
    const reply = await post('/b2b/Hotel/SearchHotelDestinationList', {
      Token,
      CityOnly: true,
      Type: 1,
      IsInternational: false,
      LastModifyTime: null,
    })
    expect(reply).toMatchObject({ Code: '0000', LastModifyTime: CITY_LIST_STAMP })
    const all = reply.AllCityList as Reply[]
    const initials = all.map((c) => String(c.NameFirst))
    // The copy matters: sort works in place, and sorting the list itself would compare it with
    // itself and always pass.
    expect(initials).toEqual([...initials].sort())
    // A city value is its type and its id joined by an underscore, so type 5 and id 321 give
    // '5_321'. The hotel search takes the same form as DestCode.
    expect(all.find((c) => c.Name === '上海')).toMatchObject({
      Value: '5_321',
      CityId: '5_321',
      Type: 5,
      NameFirst: 'S',
      AMapGeo: { Lon: 121.4737, Lat: 31.2304 },
    })
    expect((reply.HotCityList as Reply[]).length).toBeGreaterThan(5)

    // Sending back the stamp of the first reply means the caller's lists are current, so both come
    // back empty. toMatchObject compares array lengths, so [] here does demand an empty list.
    const again = await post('/b2b/Hotel/SearchHotelDestinationList', {
      Token,
      LastModifyTime: CITY_LIST_STAMP,
    })
    expect(again).toMatchObject({ AllCityList: [], HotCityList: [] })
  })

  it('international cities come in English letter groups under data', async () => {
    const { post, Token } = await signedIn()
    const reply = await post('/hotel-abroad-front/hotel-region/hot-cities', { Token })
    // This address answers with lowercase code and data, unlike the b2b lists with their Code and
    // top-level lists.
    expect(reply.code).toBe('0000')
    const data = reply.data as Reply
    const groups = data.groupedHotCity as Reply[]
    const letters = groups.map((g) => g.firstENLetter)
    expect(letters).toEqual([...letters].sort())
    const tokyo = groups
      .flatMap((g) => g.hotCityResList as Reply[])
      .find((c) => c.NameEn === 'Tokyo')
    expect(tokyo).toMatchObject({ Name: '东京', countryNameEn: 'Japan', countryNameZh: '日本' })
    expect(groups.length).toBeGreaterThanOrEqual(8)
  })
})

describe('destination search', () => {
  // The body is spread last, so a case can override the defaults. Every call signs in anew and
  // shares no token with the test around it.
  const search = async (body: Reply) => {
    const { post, Token } = await signedIn()
    return post('/hotel-abroad-front/hotel-region/search', { Token, Type: 2, ...body })
  }

  // In the last case, a key of '.*' used as a pattern would match every name, so finding 上海 would
  // show that it was not escaped.
  it.each([
    ['pinyin finds the city and its districts', { keyWord: 'shanghai' }, '上海', true],
    ['an international city carries its flag', { keyWord: '东京' }, '东京', true],
    [
      'the domestic flag leaves international cities out',
      { keyWord: '东京', internationalFlag: 1 },
      '东京',
      false,
    ],
    ['a pattern character is matched literally', { keyWord: '.*' }, '上海', false],
  ])('%s', async (_name, body, name, found) => {
    const reply = await search(body)
    expect(reply.code).toBe('0000')
    const hits = reply.data as Reply[]
    // The prefix is compared because places inside a city also start with the city's name, as in
    // '上海，' followed by the place. A false case therefore rules out the city and its places
    // together.
    expect(hits.some((h) => String(h.Name).startsWith(name))).toBe(found)
  })

  it('places inside a city read city, separator, place, with an area value', async () => {
    const hits = (await search({ keyWord: 'shanghai' })).data as Reply[]
    const place = hits.find((h) => h.Type === 4)
    expect(place).toMatchObject({ CityId: '5_321', international: false })
    expect(String(place?.Name)).toMatch(/^上海，/)
    expect(String(place?.Value)).toMatch(/^4_\d+$/)
    // in the international mode only cities are searched
    const cityOnly = (await search({ keyWord: 'shanghai', CityOnly: true })).data as Reply[]
    // With CityOnly the same key that gave a type 4 place above may return nothing but type 5
    // hits.
    expect(cityOnly.every((h) => h.Type === 5)).toBe(true)
  })

  it('every district and business area found narrows the hotel list to its own hotels', async () => {
    const { post, Token } = await signedIn()
    for (const key of ['shanghai', 'beijing']) {
      // Type 5 hits are the cities themselves. They are dropped because only a place's value
      // narrows the list inside its city.
      const hits = ((await search({ keyWord: key })).data as Reply[]).filter((h) => h.Type !== 5)
      // With no places left the loop below would check nothing and still pass.
      expect(hits.length).toBeGreaterThan(0)
      for (const place of hits) {
        // A hit is used just as it came: its CityId becomes the destination and its Value the only
        // filter. Every place offered by the search must then lead to at least one hotel.
        const reply = await post('/b2b/Hotel/Search', {
          Token,
          DestCode: place.CityId,
          ArrivalDate: addDays(chinaClock().day, 10),
          DepartureDate: addDays(chinaClock().day, 11),
          Page: { Index: 1, Size: 50 },
          FilterList: [place.Value],
        })
        const rows = (reply.Data as { HotelList: Reply[] }).HotelList
        expect(rows.length, String(place.Name)).toBeGreaterThan(0)
      }
    }
  })

  it('the b2b list in its search mode gives the hits of the key by kind', async () => {
    const { post, Token } = await signedIn()
    // Without IsInternational the key of an overseas city finds nothing, and the reply still
    // succeeds with an empty list. The second request differs only in its flags and finds the
    // city.
    const home = await post('/b2b/Hotel/SearchHotelDestinationList', {
      Token,
      Type: 2,
      Key: '东京',
    })
    expect(home).toMatchObject({ Code: '0000', DestinationList: [] })
    const abroad = await post('/b2b/Hotel/SearchHotelDestinationList', {
      Token,
      Type: 2,
      Key: '东京',
      IsInternational: true,
      CityOnly: true,
    })
    expect((abroad.DestinationList as Reply[])[0]).toMatchObject({
      Name: '东京',
      international: true,
    })
  })

  it('the classic page gets overseas lists by initial, and hotels and brands among domestic hits', async () => {
    const { post, Token } = await signedIn()
    const lists = await post('/b2b/Hotel/SearchHotelDestinationList', {
      Token,
      CityOnly: true,
      Type: 1,
      IsInternational: true,
      LanguageType: 1,
    })
    const all = lists.AllCityList as Reply[]
    const initials = all.map((c) => String(c.NameFirst))
    expect(initials).toEqual([...initials].sort())
    // LanguageType 1 changes the grouping as well as the name: the city is listed as Tokyo under
    // T.
    expect(all.find((c) => c.Name === 'Tokyo')).toMatchObject({
      NameFirst: 'T',
      Country: 'Japan',
    })
    expect(all.some((c) => c.Name === 'Shanghai')).toBe(false)
    const home = await post('/b2b/Hotel/SearchHotelDestinationList', {
      Token,
      Type: 2,
      Key: '锦澜',
    })
    // The set drops repeats and ignores order, so the check is that both kinds occur among the
    // hits and no third kind does.
    const types = new Set((home.DestinationList as Reply[]).map((h) => h.Type))
    expect(types).toEqual(new Set([1, 6]))
  })

  it('the reserved key is refused with the service message', async () => {
    const reply = await search({ keyWord: 'error' })
    expect(reply).toMatchObject({ code: '2000' })
    expect(String(reply.message)).not.toBe('')
  })

  it.each([
    ['the overseas search', '/hotel-abroad-front/hotel-region/search', { keyWord: 'error' }],
    ['the classic search', '/b2b/Hotel/SearchHotelDestinationList', { Type: 2, Key: 'error' }],
    ['a position lookup', '/b2b/Common/GetCurrentLocation', { ProductType: 1, CurrentLat: 'x' }],
  ])("%s refuses in the member's language", async (_what, address, body) => {
    const { post, Token } = await signedIn()
    const text = async (LanguageType: number) => {
      // The addresses name their message differently, so the first of the three fields that is
      // present is taken.
      const r = await post(address, { Token, LanguageType, ...body })
      return String(r.message ?? r.Msg ?? r.Message)
    }
    expect(await text(0)).toMatch(/[\u4e00-\u9fff]/)
    // The whole text must be printable ASCII, so one Chinese character left in the English
    // message, or an empty message, fails.
    expect(await text(1)).toMatch(/^[\x20-\x7e]+$/)
  })
})

describe('frequent cities and position', () => {
  it('gives bare city codes of the frequent hotel cities', async () => {
    const { post, Token } = await signedIn()
    const reply = await post('/velaquin-m-api/frequently/used/city/list', { Token, productType: 1 })
    // The code is the bare '321', without the '5_' prefix that the destination lists put before
    // it.
    expect((reply.data as Reply[])[0]).toMatchObject({ cityName: '上海', cityCode: '321' })
  })

  it('a hotel position gives the catalogue city; other products keep their lookup', async () => {
    const { post, Token } = await signedIn()
    const at = { Token, CurrentLat: 31.23, CurrentLon: 121.47, CoordType: 'gcj02' }
    const hotel = await post('/b2b/Common/GetCurrentLocation', { ...at, ProductType: 1 })
    expect(hotel.Result).toMatchObject({ Value: '5_321', Name: '上海' })
    // near a known street the position reads as its address (the clock-in records it), else
    // as its city
    const square = { ...at, CurrentLat: 31.2304, CurrentLon: 121.4737, ProductType: 1 }
    // LanguageType comes after the spread position, so the same place can be asked in both
    // languages.
    const named = async (where: Record<string, unknown>, LanguageType: number) =>
      ((await post('/b2b/Common/GetCurrentLocation', { ...where, LanguageType })).Result as Reply)
        .Address
    expect(await named(square, 0)).toBe('上海市黄浦区人民大道120号')
    expect(await named(square, 1)).toBe('120 Renmin Avenue, Huangpu, Shanghai')
    // Only the coordinates change from the square. This point is about 0.18 degrees further south
    // and 0.22 further west, and the address falls back to country and city.
    const suburb = { ...square, CurrentLat: 31.05, CurrentLon: 121.25 }
    expect(await named(suburb, 0)).toBe('中国，上海')
    // The same coordinates with product 6 are answered by the other lookup, which reports a train
    // station instead of a catalogue value.
    const train = await post('/b2b/Common/GetCurrentLocation', { ...at, ProductType: 6 })
    expect(train.Result).toMatchObject({ Name: '上海', IsHasTrainStation: true })
    // Latitude and longitude 0 lie in the open ocean, far from any city. The result is then an
    // empty object, not null and not the nearest city.
    const sea = await post('/b2b/Common/GetCurrentLocation', {
      ...at,
      CurrentLat: 0,
      CurrentLon: 0,
      ProductType: 1,
    })
    expect(sea.Result).toEqual({})
  })
})

describe('booking right at order time', () => {
  // M0002 is refused on a business stay and allowed with the business flag at 0, so the refusal
  // hangs on the flag as well as on the member. The optional fifth value is the language, 0 when
  // left out.
  it.each([
    ['M0001', 1, false, null],
    ['M0002', 1, false, '国内酒店'],
    ['M0002', 1, true, '国际酒店'],
    ['M0002', 0, false, null],
    ['M0002', 1, false, 'domestic hotels', 1],
    ['M0002', 1, true, 'international hotels', 1],
  ])(
    '%s, business %s, international %s',
    (memberId, business, international, refusal, lang = 0) => {
      // The check is called directly, without a request or a sign-in, so the member is looked up
      // in the state by id. The cast is needed because only these few context fields are filled
      // in.
      const { state } = standIn()
      const ctx = {
        state,
        member: findMember(state, memberId),
        params: { IsTravelBussiness: business, LanguageType: lang },
        headers: {},
      } as unknown as Ctx
      const result = hotelBookingRefusal(ctx, international)
      // Null means the member may book. A refusal must carry code 2000 and name the kind of hotel
      // in the language asked for.
      if (refusal === null) expect(result).toBeNull()
      else expect(result).toMatchObject({ code: '2000', msg: expect.stringContaining(refusal) })
    },
  )
})
