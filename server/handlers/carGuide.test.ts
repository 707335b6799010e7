// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import { standIn } from './testing/standIn'
import { staticFile } from '../static'

type Rec = Record<string, unknown>

/** A member of a stand-in of its own, posting form bodies as the web car page sends them. */
async function webPage(phone?: string) {
  // Each call builds its own server, so orders, sign-ins and search counts start fresh; the
  // returned function keeps that server and token for all its posts.
  const server = standIn()
  const token = await server.signIn(phone)
  return (path: string, form: string): Promise<Rec> =>
    server.postForm(`/car/api/guide/${path}`, `${form}&Token=${token}`)
}

/** Posts one form body on a fresh stand-in. */
async function post(path: string, form: string): Promise<Rec> {
  return (await webPage())(path, form)
}

/**
 * The type is fixed at gcj02, and tests of another type swap that word in the finished string.
 * GetTimes is 7 so that an echo differs from the handler's fallback of 0.
 */
const at = (lng: number, lat: number, extra = '') =>
  `CoordinateList[0][Lon]=${lng}&CoordinateList[0][Lat]=${lat}&CoordType=gcj02&GetTimes=7${extra}`
const data = (r: Rec) => r.Data as Rec

describe('reverse geocoding', () => {
  // This point lies outside the green areas and within 300 m of the hotel, so the reply carries
  // the hotel's plain name without a "nearby" suffix, and its boarding points come as a flat list.
  it('the street: its place and three boarding points, GetTimes echoed inside Data', async () => {
    const r = await post('SearchGeocodeReGeo', at(121.448868, 31.229614))
    expect(r.Code).toBe('0000')
    expect(data(r).GetTimes).toBe(7)
    expect((data(r).Regeocode as Rec).Name).toBe('上海锦澜静安酒店')
    expect(data(r).RecommendPointList).toHaveLength(3)
    expect(data(r).IsGreenArea).toBe(false)
  })

  it('a browser fix (wgs84) is converted before the lookup', async () => {
    // The raw numbers lie roughly 485 m north-west of the point in the street test, more than the
    // 300 m snapping distance. Converted first, they land on that same point and so find the same
    // hotel.
    const r = await post('SearchGeocodeReGeo', at(121.444263, 31.231488).replace('gcj02', 'wgs84'))
    expect((data(r).Regeocode as Rec).Name).toBe('上海锦澜静安酒店')
  })

  it('the station: its outline, two zones of three points, the default point as the place', async () => {
    // The point is inside the station's outline but not within 15 m of a boarding point, so the
    // choice falls to the one marked as default. The name is then built as area, zone and point.
    const r = await post('SearchGeocodeReGeo', at(121.320205, 31.194115))
    const d = data(r)
    expect(d.IsGreenArea).toBe(true)
    expect(d.GreenAreaType).toBe(1)
    expect(d.GreenAreaCoordinateList).toHaveLength(4)
    const zones = d.RecommendChoiceList as { SubItemList: Rec[] }[]
    expect(zones).toHaveLength(2)
    // Three is the total over both zones, not the number in each.
    expect(zones.flatMap((z) => z.SubItemList)).toHaveLength(3)
    expect((d.Regeocode as Rec).Name).toBe('虹桥火车站-东广场-P9停车场上客点')
    // a boarding point of the wheel is its own place
    const west = await post('SearchGeocodeReGeo', at(121.31684, 31.19418))
    // A boarding point within 15 m is looked for before the default one, so standing at the west
    // exit is not answered with the east car park.
    expect((data(west).Regeocode as Rec).Name).toBe('虹桥火车站-西广场-西出口落客平台')
  })

  it('the airport is a green area of type 2; the no-data point has no place', async () => {
    expect(data(await post('SearchGeocodeReGeo', at(121.805214, 31.143378))).GreenAreaType).toBe(2)
    // Having no place is still a success: the handler returns early with GetTimes and an empty
    // point list, and leaves out Regeocode altogether.
    const none = data(await post('SearchGeocodeReGeo', at(121.0, 31.05)))
    expect(none.Regeocode).toBeUndefined()
    expect(none.GetTimes).toBe(7)
  })

  // Each row stops at a different check: a missing list gives no first point, "mars" passes that
  // but has no conversion, and 999 exceeds the longitude limit of 180.
  it.each([
    ['no point', 'CoordType=gcj02&GetTimes=1'],
    ['an unknown coordinate type', at(121.4, 31.2).replace('gcj02', 'mars')],
    ['a point off the globe', at(999, 31.2)],
  ])('refuses %s', async (_name, form) => {
    expect((await post('SearchGeocodeReGeo', form)).Code).toBe('2000')
  })
})

describe('conversion and place search', () => {
  it('converts a browser fix to the map’s coordinates, echoing GetTimes', async () => {
    const r = await post(
      'ConvertCoordinate',
      'Coordinates[0][Lon]=121.444263&Coordinates[0][Lat]=31.231488&CoordType=wgs84&GetTimes=3',
    )
    // The coordinates come back as strings with six decimals, hence Number below. Four digits of
    // closeness allow a difference under 0.00005 degrees, about five metres.
    const [point] = data(r).Coordinates as { Lon: string; Lat: string }[]
    expect(Number(point!.Lon)).toBeCloseTo(121.448868, 4)
    expect(Number(point!.Lat)).toBeCloseTo(31.229614, 4)
    expect(data(r).GetTimes).toBe(3)
  })

  it.each([
    // every chain with "sta" in its name, at each of its four branches; one has no position
    ['sta', 20, 1, 'Costa咖啡(静安店)'],
    ['costa', 4, 0, 'Costa咖啡(静安店)'],
    ['Rasta', 4, 1, 'Rasta音乐酒吧(静安店)'],
    ['人民', 1, 0, '人民广场'],
    ['火星', 0, 0, undefined],
  ])(
    '"%s" answers %i places (%i without a position), GetTimes beside Code',
    async (word, count, unplaced, first) => {
      // The brackets make the keyword a list, of which the handler takes the first entry. The city
      // may be given by its Chinese key, as here, or by its English name.
      const r = await post(
        'POIPlaceText',
        `keywords[]=${encodeURIComponent(word)}&city=${encodeURIComponent('上海')}&GetTimes=9`,
      )
      expect(r).toMatchObject({ Code: '0000', GetTimes: 9 })
      const pois = data(r).Pois as Rec[]
      expect(pois).toHaveLength(count)
      // A branch without a position has an empty string as its location, which counts as missing
      // here.
      expect(pois.filter((p) => !p.location)).toHaveLength(unplaced)
      expect(pois[0]?.Name).toBe(first)
    },
  )

  it('the chains come first with their distances, the known places after them', async () => {
    const r = await post('POIPlaceText', 'keywords[]=sta&city=Shanghai&LanguageType=1')
    // Count is taken before the list is cut to twenty: five chains at four branches make 20, and
    // the station makes 21.
    expect(data(r).Count).toBe(21)
    const pois = data(r).Pois as Rec[]
    // The first three distances are a fixed list; later ones are computed from the index, so the
    // fourth would be 3 × 0.7 + 0.3, "2.4k". Only the very first result is highlighted.
    expect(pois.slice(0, 3).map((p) => [p.Distance, p.IsHighLight])).toEqual([
      ['1.2k', true],
      ['150k', false],
      ['800', false],
    ])
    // twenty at most: Hongqiao Railway Station is the 21st
    expect(pois.map((p) => p.Name)).not.toContain('Hongqiao Railway Station')
    // No chain name holds "station", so the place is now alone in the list, which shows that only
    // the cut kept it out above.
    const station = await post('POIPlaceText', 'keywords[]=Station&city=Shanghai&LanguageType=1')
    expect((data(station).Pois as Rec[]).map((p) => p.Name)).toEqual(['Hongqiao Railway Station'])
  })

  it.each([
    ['0', '地点搜索服务繁忙，请稍后再试'],
    ['1', 'Place search is busy, please try again later'],
  ])(
    'a sixth search within a second is refused as busy, in the language asked (%s)',
    async (language, message) => {
      // With Date frozen, all the searches fall in the same instant and so in one window, however
      // slow the run is.
      vi.useFakeTimers({ toFake: ['Date'] })
      try {
        // The count belongs to one sign-in on one server, so the page is kept for all the
        // searches; the post helper would start a new count each time.
        const page = await webPage()
        const search = () =>
          page('POIPlaceText', `keywords[]=Costa&city=Shanghai&LanguageType=${language}`)
        for (let n = 0; n < 5; n++) expect((await search()).Code).toBe('0000')
        expect(await search()).toMatchObject({ Code: '2000', Msg: message })
        // another sign-in searches on
        const other = await webPage('13800138003')
        expect((await other('POIPlaceText', 'keywords[]=Costa&city=Shanghai')).Code).toBe('0000')
        // A search counts while its age is below 1000 ms, so at exactly 1000 the five earlier ones
        // drop out and the next is accepted.
        vi.advanceTimersByTime(1000)
        expect((await search()).Code).toBe('0000')
      } finally {
        // Runs even when an expectation above fails, so the frozen clock does not leak into later
        // tests.
        vi.useRealTimers()
      }
      const point = await post('ConvertCoordinate', `CoordType=wgs84&LanguageType=${language}`)
      expect(point.Msg).toBe(language === '1' ? 'The position is incomplete' : '坐标不完整')
    },
  )

  it('searches only in the given city', async () => {
    const r = await post(
      'POIPlaceText',
      `keywords[]=${encodeURIComponent('国贸')}&city=${encodeURIComponent('上海')}&GetTimes=1`,
    )
    // Places of other cities are skipped before their text is compared, and finding nothing is an
    // empty list rather than a refusal.
    expect(data(r).Pois).toEqual([])
  })

  it('ships the banner of each green-area type the point chooser shows', () => {
    const file = 'src/pages/product3.0/car/components/GreenSiteSelection.vue'
    const source = readFileSync(new URL(`../../${file}`, import.meta.url), 'utf8')
    const named = [...source.matchAll(/'(app\/[\w./-]+\.png)'/g)].map((m) => m[1]!)
    // The exact list also guards the loop below: if the pattern stopped matching, the loop would
    // have nothing to check and pass.
    expect(named).toEqual(['app/car/UI2.0/img_lqgtz.png', 'app/car/UI2.0/img_lqhzl.png'])
    for (const path of named) expect(existsSync(staticFile(path)!), path).toBe(true)
  })
})

describe('transfer estimate', () => {
  const trip = { StartLongitude: 121.448868, StartLatitude: 31.229614 }
  const airport = { EndLongitude: 121.805214, EndLatitude: 31.143378 }
  it.each([
    ['no destination', { ...trip, ProductType: 5 }, 0, '起终点坐标不完整'],
    ['a hotel stay', { ...trip, ...airport, ProductType: 1 }, 1, 'Only flight and train trips'],
  ])('refuses %s in the member language', async (_case, body, LanguageType, message) => {
    const { signIn, post: send } = standIn()
    const Token = await signIn()
    const reply = await send('/car/api/guide/CarTransferService', { Token, LanguageType, ...body })
    expect(reply.Code).toBe('2000')
    expect(String(reply.Msg)).toContain(message)
  })

  it('a flight leaves an hour plus the drive ahead', async () => {
    const { signIn, post: send } = standIn()
    const Token = await signIn()
    const reply = await send('/car/api/guide/CarTransferService', {
      Token,
      ...trip,
      ...airport,
      ProductType: 5,
    })
    const estimate = reply.Data as Rec
    // The two points are about 35 km apart in a straight line, so a drive in kilometres must come
    // out above 30.
    expect(Number(estimate.TravelDistance)).toBeGreaterThan(30)
    // The lead is checked against the reply's own driving time, so a drive of 50 minutes would
    // need 110; no fixed duration is assumed.
    expect(estimate.RecommendedLeadMinutes).toBe(60 + Number(estimate.TravelDurationMinutes))
  })
})
