// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn } from './testing/standIn'

/**
 * The spelling "buiness-middle" has to stay: a path is a slash, the module and the address joined,
 * and the route table registers the module under exactly this name.
 */
const LIST = '/buiness-middle/Middle/Flight/GetFlightList'
const SEGMENTS = '/flight-supplier/Business/GetNationalSegmentsInfos'
const SEATS = '/flight-supplier/Business/GetNationalFlightSeatList'
const RULES = '/flight-supplier/Business/GetNationalTicketDetails'
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read deep
type Rec = Record<string, any>

/**
 * Shifts the clock by eight hours before cutting the UTC date, so the result is the calendar day
 * in China. At 2027-03-01T17:00Z, ahead(0) gives 2027-03-02; without the shift it would be a day
 * behind from 16:00 UTC to midnight.
 */
function ahead(days: number): string {
  return new Date(Date.now() + 8 * 3600 * 1000 + days * 86400000).toISOString().slice(0, 10)
}

/**
 * Builds a filter that restricts nothing: empty lists and the airport code '0' let all offers
 * pass, and rank 1 falls through to the price order. The overrides are spread last, so they win
 * over these defaults.
 */
const filter = (extra: Rec = {}) => ({
  specialFilterList: [],
  airlineCodeList: [],
  filterDepartAirportCode: '0',
  filterArriveAirportCode: '0',
  flightDepartTimeList: [],
  flightArriveTimeList: [],
  transferCityList: [],
  rank: 1,
  isDirectFirst: true,
  ...extra,
})

async function ask(s: ReturnType<typeof standIn>, path: string, body: Rec): Promise<Rec> {
  return (await s.post(path, body)) as Rec
}

/**
 * Signs in on a new standIn() for each call and returns it with its token, so follow-up requests
 * can go to the same instance. The default is a one-way trip five days ahead, which avoids the
 * slow day (6) and the empty day (60). Fields in body replace the defaults because they are spread
 * last; a nested filter is replaced whole, not merged.
 */
async function search(body: Rec = {}) {
  const s = standIn()
  const Token = await s.signIn()
  const reply = await ask(s, LIST, {
    Token,
    departCityId: '321',
    arriveCityId: '9004',
    departDate: ahead(5),
    returnDate: '',
    tripType: 1,
    goFilter: filter(),
    backFilter: filter({ isDirectFirst: false }),
    ...body,
  })
  return { s, Token, reply }
}

afterEach(() => {
  // Runs after a failed test too, so a clock pinned by one case can't shift the dates ahead()
  // computes in the next.
  vi.useRealTimers()
})

describe('international flight search', () => {
  it('lists the twelve Shanghai–Singapore offers, direct first, then by price', async () => {
    const { reply } = await search()
    expect(reply.code).toBe('0000')
    const rows = reply.data.flightSearchList as Rec[]
    expect(rows).toHaveLength(12)
    // Addition binds tighter than ===, so this asks whether transfers plus stops come to zero; a
    // flight with a technical stop and no transfer does not count as direct.
    const direct = rows.map((r) => r.goSegment.transferNum + r.goSegment.stopNum === 0)
    // Above zero says two things at once: the first row is direct (not 0) and at least one row is
    // not (not -1). The next check needs that, since slicing from -1 would look at the last row
    // alone.
    expect(direct.indexOf(false)).toBeGreaterThan(0)
    expect(direct.slice(direct.indexOf(false)).every((d) => !d)).toBe(true)
    const directPrices = rows.filter((_, i) => direct[i]).map((r) => r.minPrice)
    // The copy matters: sort() works in place, so sorting directPrices itself would compare the
    // array with itself and pass in any order.
    expect(directPrices).toEqual([...directPrices].sort((a, b) => a - b))
    const hkg = rows.find((r) => r.goSegment.flightNoList[0] === 'CX367')!
    expect(hkg.goSegment).toMatchObject({ transferNum: 1, stopNum: 0, crossDays: 0 })
    expect(hkg.goSegment.searchFlightCodeList.map((e: Rec) => e.index)).toEqual([1, 2])
    expect(rows.some((r) => r.goSegment.crossDays === 1 && r.goSegment.simpleArriveDate)).toBe(true)
    expect(rows.some((r) => r.goSegment.share)).toBe(true)
    expect(rows.some((r) => r.goSegment.flightNoList.length === 3)).toBe(true)
    // The date inside the key is used later: the rules request sends this key back, and the
    // handler reads the travel days out of it with a date pattern.
    expect(reply.data.cacheKey).toContain(ahead(5))
    // connections wait for the next flight the same day, not a day later
    expect(rows.every((r) => r.goSegment.crossDays <= 1)).toBe(true)
  })

  it('filters and marks the choice, sorts by duration, answers in English', async () => {
    const { reply } = await search({
      LanguageType: 1,
      goFilter: filter({ specialFilterList: [1], airlineCodeList: ['SQ', 'MU'], rank: 2 }),
    })
    const rows = reply.data.flightSearchList as Rec[]
    // Guards the checks below, as every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.goSegment.transferNum === 0 && r.goSegment.stopNum === 0)).toBe(true)
    expect(rows.every((r) => /^(SQ|MU)/.test(r.goSegment.flightNoList[0]))).toBe(true)
    const f = reply.data.goFlightFilter
    // The list also holds a "No Limit" entry with id 0. It is marked only while nothing is chosen,
    // so choosing 1 leaves 1 as the single marked id.
    expect(f.specialFilterList.filter((i: Rec) => i.select).map((i: Rec) => i.id)).toEqual([1])
    // The handler sorts the airline codes before listing them, so MU comes before SQ although the
    // request names SQ first.
    expect(f.airlineList.filter((i: Rec) => i.select).map((i: Rec) => i.id)).toEqual(['MU', 'SQ'])
    // No departure period was requested, so the id 0 entry is the marked one.
    expect(f.departTimeList.find((i: Rec) => i.id === 0).select).toBe(true)
    expect(rows[0]!.goSegment.departAirport).toBe('Shanghai Pudong International Airport')
  })

  it('refuses X-FAIL, is empty 60 days ahead, and refuses a search without dates', async () => {
    // The failing city is tested before the dates and the trip type, so this refusal doesn't
    // depend on the rest of the request.
    expect((await search({ departCityId: 'X-FAIL' })).reply).toMatchObject({ code: '2000' })
    // A day without flights is a successful search with an empty list, unlike the refusals around
    // it, which carry code 2000.
    const empty = (await search({ departDate: ahead(60) })).reply
    expect(empty.code).toBe('0000')
    expect(empty.data.flightSearchList).toEqual([])
    expect((await search({ departDate: '' })).reply.code).toBe('2000')
  })

  it.each([
    ['a month past twelve', { departDate: '2027-13-01' }],
    ['a day past the month', { departDate: '2027-02-30' }],
    ['a return day past the month', { tripType: 2, returnDate: '2027-04-31' }],
  ])('refuses a search on %s as a search, not as a fault', async (_, dates) => {
    // This city pair has both one-way and round-trip offers, so the refusal can't come from an
    // unknown route. In the return case the departure keeps its valid default, and 31 April fails
    // the calendar check before it is compared with the departure date.
    const { reply } = await search({ departCityId: '53', arriveCityId: '9007', ...dates })
    expect(reply).toMatchObject({ code: '2000' })
  })

  it('returns on the day out only on flights that leave after the outbound lands', async () => {
    // The return date equals the default departure date, five days ahead, which is the case where
    // the landing time decides which pairs may be sold.
    const { reply } = await search({
      departCityId: '53',
      arriveCityId: '9007',
      tripType: 2,
      returnDate: ahead(5),
      backFilter: filter(),
    })
    const rows = reply.data.flightSearchList as Rec[]
    expect(rows.length).toBeGreaterThan(0)
    // Year-first dates and 24-hour times, zero-padded, sort as text in time order, so > on the
    // joined strings means "later". Both moments are at the London end of the trip, so no time
    // zone has to be converted.
    const at = (date: string, time: string) => `${date} ${time}`
    for (const { goSegment: go, backSegment: back } of rows) {
      expect(at(back.departDate, back.departTime) > at(go.arriveDate, go.arriveTime)).toBe(true)
    }
    // CA937 lands at 16:05: no return of the morning goes with it
    const late = rows.filter((r) => r.goSegment.flightNoList[0] === 'CA937')
    expect(late.map((r) => r.backSegment.flightNoList[0])).not.toContain('AY1332')
  })

  // 09:00 in Beijing: TR189 (01:45), MU8871 (08:10) and CX391 (08:15) have left, SQ833 (09:05)
  // and VS251 (09:55) have not
  it.each([
    ['one way', {}, ['SQ833'], ['TR189', 'MU8871']],
    [
      'round trip',
      { departCityId: '53', arriveCityId: '9007', tripType: 2, returnDate: '2027-03-08' },
      ['VS251', 'BA168', 'CA937'],
      ['CA855', 'CX391'],
    ],
  ])('sells today %s only what has not left yet', async (_, trip, kept, gone) => {
    // Fakes Date alone. With setTimeout faked too, anything awaiting a timer, as the handler does
    // on its slow day, would hang until the test advanced the clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-01T01:00:00Z'))
    // The trip is spread last, so the round-trip row replaces the cities and trip type, while the
    // one-way row keeps Shanghai to Singapore and its backFilter goes unused.
    const { reply } = await search({ departDate: '2027-03-01', backFilter: filter(), ...trip })
    // In a round trip the same outbound appears once per return it is paired with; the repeats
    // don't matter to the membership checks below.
    const first = (reply.data.flightSearchList as Rec[]).map((r) => r.goSegment.flightNoList[0])
    for (const no of kept) expect(first).toContain(no)
    for (const no of gone) expect(first).not.toContain(no)
    // the next day sells them all
    const tomorrow = await search({ departDate: '2027-03-02', backFilter: filter(), ...trip })
    // Finding the departed flights in the next day's list proves that the clock removed them, not
    // that the route lacks them.
    const all = (tomorrow.reply.data.flightSearchList as Rec[]).map(
      (r) => r.goSegment.flightNoList[0],
    )
    for (const no of [...kept, ...gone]) expect(all).toContain(no)
  })

  // a departure abroad leaves at its own clock: 09:00 in Beijing is 10:00 in Tokyo, 21:00 in
  // Beijing 13:00 in London
  it.each([
    ['Tokyo', '9001', '321', '2027-03-01T01:00:00Z', ['JL875', 'KE704', 'MU522'], ['NH919']],
    ['London', '9007', '53', '2027-03-01T13:00:00Z', ['BA169', 'CA938'], ['AY1332', 'VS250']],
  ])('sells today from %s only what has not left by its local time', async (...row) => {
    const [, departCityId, arriveCityId, now, kept, gone] = row
    vi.useFakeTimers({ toFake: ['Date'] })
    // The handler turns the local departure into Beijing time before comparing it with now. London
    // is on GMT on 1 March, so 13:00Z is also 13:00 there, and BA169 and CA938 are kept while
    // AY1332 and VS250 are gone.
    vi.setSystemTime(new Date(now))
    const { reply } = await search({ departCityId, arriveCityId, departDate: '2027-03-01' })
    const first = (reply.data.flightSearchList as Rec[]).map((r) => r.goSegment.flightNoList[0])
    // Collects the flights wrongly absent and those wrongly present, so a failure prints the
    // flight numbers instead of a bare false.
    expect([
      kept.filter((no) => !first.includes(no)),
      gone.filter((no) => first.includes(no)),
    ]).toEqual([[], []])
  })

  // 16:00 in Beijing: the day's last flights to Narita and Bangkok are still sold, and a search
  // for one airport gets its filter lists with that airport marked
  it.each([
    ['Narita', { arriveCityId: '9001', arriveAirportCode: 'NRT' }, ['HO1387', 'MU575']],
    ['Bangkok', { departCityId: '53', arriveCityId: '9005' }, ['HU7967', 'CA979']],
  ])('sells flights to %s late in the day', async (_, trip, kept) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-01T08:00:00Z'))
    const { reply } = await search({ departDate: '2027-03-01', ...trip })
    const first = (reply.data.flightSearchList as Rec[]).map((r) => r.goSegment.flightNoList[0])
    // Exact equality also fixes the order, direct flights first and then by price, and proves that
    // no other flight of the day is still listed.
    expect(first).toEqual(kept)
    const chosen = (reply.data.goFlightFilter.arriveAirportList as Rec[]).filter((a) => a.select)
    // The filter itself still says '0' here. The handler falls back to the search form's airport
    // when the filter names none, which is how NRT gets marked; the Bangkok row names no airport,
    // so "No Limit" is marked.
    expect(chosen.map((a) => a.value)).toEqual(['arriveAirportCode' in trip ? 'NRT' : '0'])
  })

  // an airport chosen in the search narrows the offers to it; an airport the day has no offers
  // from or to gives the two cities' offers instead, flagged, with no airport marked
  it.each([
    ['Hongqiao to Singapore', { departAirportCode: 'SHA' }, ['SHA'], false],
    ['Hongqiao to Bangkok', { arriveCityId: '9005', departAirportCode: 'SHA' }, ['PVG'], true],
    [
      'Beijing to Narita',
      { departCityId: '53', arriveCityId: '9001', arriveAirportCode: 'NRT' },
      ['PEK'],
      false,
    ],
    [
      'a Daxing round trip to Tokyo',
      {
        departCityId: '53',
        arriveCityId: '9001',
        departAirportCode: 'PKX',
        tripType: 2,
        returnDate: ahead(9),
      },
      ['PEK'],
      true,
    ],
  ])('a search from or to one airport: %s', async (_, trip, airports, flagged) => {
    const { reply } = await search(trip)
    const rows = reply.data.flightSearchList as Rec[]
    expect(rows.length).toBeGreaterThan(0)
    // The Set keeps one copy of each code, so a one-element expectation means that all offers
    // leave from that airport.
    expect([...new Set(rows.map((r) => r.departAirportCode))]).toEqual(airports)
    // The flag is raised when none of the day's offers matches both chosen airports. Hongqiao to
    // Bangkok has none, so the Pudong offers are answered and the flag is true.
    expect(reply.data.isAllNoFixedRecord).toBe(flagged)
    const marked = (reply.data.goFlightFilter.departAirportList as Rec[]).filter((a) => a.select)
    // '0' is expected in two cases: the flagged answer drops the chosen airport, and Beijing to
    // Narita chose only an arrival airport. That leaves SHA for Hongqiao to Singapore.
    expect(marked.map((a) => a.value)).toEqual([
      flagged || !('departAirportCode' in trip) ? '0' : 'SHA',
    ])
  })

  it.each([
    ['a departure', { departDate: '2028-03-01' }, 'departDate'],
    [
      'a return',
      {
        departCityId: '53',
        arriveCityId: '9007',
        tripType: 2,
        departDate: '2028-02-20',
        returnDate: '2028-03-01',
      },
      'returnDate',
    ],
  ])('refuses %s past the booking window and lists its last day', async (_, trip, field) => {
    // 09:00 on 1 March 2027 in China: the window's last day is 29 February 2028
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-01T01:00:00Z'))
    // In the return row the departure, 20 February 2028, lies inside the window, so the return
    // date alone causes the refusal.
    const refused = (await search({ backFilter: filter(), ...trip })).reply
    expect(refused.code).toBe('2000')
    expect(refused.message).toBe('仅可预订一年内的航班，请重新选择出发日期')
    // The computed key replaces just the date under test with the window's last day, so the
    // refused and the listed search differ by a single day.
    const last = { ...trip, [field]: '2028-02-29' }
    const listed = (await search({ backFilter: filter(), ...last })).reply
    expect(listed.code).toBe('0000')
    expect(listed.data.flightSearchList.length).toBeGreaterThan(0)
  })

  it('combines 25 round trips, one of two flights each way numbered 1 to 4', async () => {
    // The return is a week after the departure, so the rule that a return must leave after the
    // outbound lands removes no pair from the count of 25. The handler compares sortPriority with
    // 'backFirst' alone; any other value sorts by the outbound first.
    const { reply } = await search({
      departCityId: '53',
      arriveCityId: '9007',
      tripType: 2,
      returnDate: ahead(12),
      sortPriority: 'goFirst',
      backFilter: filter(),
    })
    const rows = reply.data.flightSearchList as Rec[]
    expect(rows).toHaveLength(25)
    const twoTwo = rows.find(
      (r) => r.goSegment.flightNoList.length === 2 && r.backSegment.flightNoList.length === 2,
    )!
    const indexes = [
      ...twoTwo.goSegment.searchFlightCodeList,
      ...twoTwo.backSegment.searchFlightCodeList,
    ]
    // The return's numbering starts at one plus the number of outbound flights: with two flights
    // out it starts at 3, giving 1, 2 and then 3, 4. The numbers therefore stay unique across the
    // whole offer.
    expect(indexes.map((e: Rec) => e.index)).toEqual([1, 2, 3, 4])
    expect(rows.every((r) => r.goSegment.crossDays <= 1 && r.backSegment.crossDays <= 1)).toBe(true)
    // The "No Limit" entry is part of the list, so a length above one means at least one real
    // airline.
    expect(reply.data.backFlightFilter.airlineList.length).toBeGreaterThan(1)
  })
})

describe('international offer detail', () => {
  // Runs the default search and turns the offer whose first flight is the given number into the
  // body the segment and seat requests take. Each searchFlightCode is sent back as FlightNo; the
  // handler splits it at the bars to find the journey's id and day. A number that isn't listed
  // makes the test throw here.
  async function offer(no: string) {
    const { s, Token, reply } = await search()
    const row = (reply.data.flightSearchList as Rec[]).find(
      (r) => r.goSegment.flightNoList[0] === no,
    )!
    const body = {
      Token,
      TripType: 1,
      RedisKey: reply.data.cacheKey,
      FlightNoList: row.goSegment.searchFlightCodeList.map((e: Rec) => ({
        SegmentIndex: e.index,
        FlightNo: e.searchFlightCode,
      })),
    }
    return { s, Token, body, cacheKey: reply.data.cacheKey as string }
  }

  it('gives segments of a connection and unsorted economy fares of a direct flight', async () => {
    const hkg = await offer('CX367')
    const seg = (await ask(hkg.s, SEGMENTS, hkg.body)).data.GoTripSegmentInfo
    expect(seg.FlightList).toHaveLength(2)
    expect(seg.FlightList[0]).toMatchObject({ IsTransit: true, ArriveAirportCode: 'HKG' })
    expect(seg.FlightList[1]).toMatchObject({ IsShare: true, FlightNo: 'CX715' })
    // Tests that the key itself is absent; comparing the value with undefined would also accept a
    // key that is present but empty.
    expect('HaveMeal' in seg.FlightList[1]).toBe(false)
    const direct = await offer('SQ833')
    const seats = (await ask(direct.s, SEATS, direct.body)).data
    expect(seats.CabinClassDescList).toEqual(['Y'])
    const prices = seats.FlightPriceDetailList.map((f: Rec) => f.SalePrice)
    // The fares arrive in an order other than by price, so a reader of this list can't take the
    // first one as the cheapest.
    expect(prices).not.toEqual([...prices].sort((a: number, b: number) => a - b))
    // A missing search key is refused before the flight codes are read, so valid codes don't help.
    expect((await ask(direct.s, SEATS, { ...direct.body, RedisKey: '' })).code).toBe('2000')
  })

  it("a connection's stay is the wait between the two flights' own times", async () => {
    const { s, Token, reply } = await search({ LanguageType: 1 })
    // Turns "date time" into minutes. The Z is only there to make the parse independent of the
    // machine's time zone: both ends of a wait are at the same transfer airport, so any shared
    // offset cancels out.
    const clock = (at: string) => Date.parse(`${at.replace(' ', 'T')}:00Z`) / 60000
    // Writes minutes the way the English reply does, leaving out zero minutes: 135 gives 2h15m and
    // 120 gives 2h.
    const said = (m: number) => `${Math.floor(m / 60)}h${m % 60 ? `${m % 60}m` : ''}`
    const rows = (reply.data.flightSearchList as Rec[]).filter(
      (r) => r.goSegment.flightNoList.length > 1,
    )
    expect(rows.length).toBeGreaterThan(1)
    for (const row of rows) {
      const seg = (
        await ask(s, SEGMENTS, {
          Token,
          LanguageType: 1,
          TripType: 1,
          RedisKey: reply.data.cacheKey,
          FlightNoList: row.goSegment.searchFlightCodeList.map((e: Rec) => ({
            SegmentIndex: e.index,
            FlightNo: e.searchFlightCode,
          })),
        })
      ).data.GoTripSegmentInfo
      const flights = seg.FlightList as Rec[]
      // The last flight has no onward connection, so it is left out; a journey of three flights
      // has two waits to check.
      flights.slice(0, -1).forEach((f, i) => {
        const wait = clock(flights[i + 1]!.DepartDate) - clock(f.ArriveDate)
        // The second argument of expect is the message shown on failure, here the flight whose
        // wait is wrong.
        expect(f.TransitFlight.StayTimes, f.SaleFlightNo).toBe(said(wait))
      })
    }
  })

  it.each([
    ['Shanghai–Singapore', '321', '9004', 1, 12],
    ['Shanghai–Tokyo', '321', '9001', 1, 8],
    ['Beijing–Bangkok', '53', '9005', 1, 6],
    ['Beijing–London round trip', '53', '9007', 2, 25],
    ['Shanghai–Tokyo round trip', '321', '9001', 2, 9],
    ['Tokyo–Shanghai', '9001', '321', 1, 6],
    ['London–Beijing', '9007', '53', 1, 5],
    ['Singapore–Guangzhou', '9004', '80', 1, 6],
    ['Guangzhou–Singapore round trip', '80', '9004', 2, 16],
  ])(
    "%s: each offer's listed price is its cheapest fare, its times those of its flights",
    async (_, departCityId, arriveCityId, tripType, count) => {
      // A round trip needs a return date, since the default is empty and would be refused; the
      // one-way rows leave both defaults alone.
      const { s, Token, reply } = await search({
        departCityId,
        arriveCityId,
        tripType,
        ...(tripType === 2 ? { returnDate: ahead(12), backFilter: filter() } : {}),
      })
      const rows = reply.data.flightSearchList as Rec[]
      expect(rows).toHaveLength(count)
      // JSON writes a real NaN as null, so this catches the words inside text, such as a duration
      // or a name built from a missing value.
      expect(JSON.stringify(reply)).not.toMatch(/NaN|undefined/)
      // The reply's own minPrice is the lowest over the listed offers, so it has to agree with the
      // rows.
      expect(reply.data.minPrice).toBe(Math.min(...rows.map((r) => r.minPrice)))
      for (const row of rows) {
        // The outbound codes must come first: the handler takes the first journey it meets as the
        // outbound and the second as the return. Codes of the same journey are merged, so a
        // connection's two codes still count as one journey.
        const codes = [row.goSegment, ...(row.backSegment ? [row.backSegment] : [])].flatMap(
          (j: Rec) => j.searchFlightCodeList,
        )
        const body = {
          Token,
          TripType: tripType,
          RedisKey: reply.data.cacheKey,
          FlightNoList: codes.map((e: Rec) => ({
            SegmentIndex: e.index,
            FlightNo: e.searchFlightCode,
          })),
        }
        const fares = (await ask(s, SEATS, body)).data.FlightPriceDetailList as Rec[]
        const label = row.goSegment.flightNoList.join('/')
        // The list price and the fares come from two separate calculations, one for the cheapest
        // fare and one for all fares of the offer. This is what keeps them from drifting apart.
        expect(Math.min(...fares.map((f) => f.SalePrice)), label).toBe(row.minPrice)
        const seg = (await ask(s, SEGMENTS, body)).data
        // A journey lands when its last flight does, so connections are compared by that flight's
        // arrival.
        const landing = (j: Rec) => (j.FlightList as Rec[]).at(-1)!.ArriveDate
        expect(landing(seg.GoTripSegmentInfo), label).toBe(
          `${row.goSegment.arriveDate} ${row.goSegment.arriveTime}`,
        )
        if (row.backSegment) {
          expect(landing(seg.BackTripSegmentInfo), label).toBe(
            `${row.backSegment.arriveDate} ${row.backSegment.arriveTime}`,
          )
        }
      }
    },
  )

  it('gives rules with both usage kinds, and none for an expired fare', async () => {
    const direct = await offer('SQ833')
    const fares = (await ask(direct.s, SEATS, direct.body)).data.FlightPriceDetailList as Rec[]
    // NP-EXP stands among the fares of one particular outbound and has no rules to show, so a fare
    // with an ordinary id is picked.
    const kept = fares.find((f) => f.PolicyId !== 'NP-EXP')!
    const rules = await ask(direct.s, RULES, {
      Token: direct.Token,
      PolicyId: kept.PolicyId,
      MRQueryKey: direct.cacheKey,
    })
    const refund = rules.data.GoTripRulesInfo.RefundCheckInfo.RefundInfoList
    expect(refund.map((e: Rec) => e.UsedType)).toEqual([1, 2])
    // The second usage kind is present but its text is blank, so a reader has to cope with an
    // entry that says nothing.
    expect(refund[1].ContentInfoList[0].Content).toBe('')
    const expired = await ask(direct.s, RULES, {
      Token: direct.Token,
      PolicyId: 'NP-EXP',
      MRQueryKey: direct.cacheKey,
    })
    // The expired fare is still answered as a success, with an empty cabin list and no journey
    // rules, so callers must check for the missing object and not rely on the code.
    expect(expired.data.GoTripRulesInfo).toBeUndefined()
  })
})

describe("a round trip's return cabins", () => {
  // Finds the round trip by the first flight number each way, then asks for its fares. The
  // returned rules() reuses the same session, language and search key, as the handler takes the
  // travel days from that key.
  async function combination(departCityId: string, arriveCityId: string, go: string, back: string) {
    const { s, Token, reply } = await search({
      departCityId,
      arriveCityId,
      tripType: 2,
      returnDate: ahead(12),
      backFilter: filter(),
      LanguageType: 1,
    })
    const row = (reply.data.flightSearchList as Rec[]).find(
      (r) => r.goSegment.flightNoList[0] === go && r.backSegment.flightNoList[0] === back,
    )!
    const codes = [...row.goSegment.searchFlightCodeList, ...row.backSegment.searchFlightCodeList]
    const body = {
      Token,
      LanguageType: 1,
      TripType: 2,
      RedisKey: reply.data.cacheKey,
      FlightNoList: codes.map((e: Rec) => ({
        SegmentIndex: e.index,
        FlightNo: e.searchFlightCode,
      })),
    }
    const seats = (await ask(s, SEATS, body)).data
    const fares = seats.FlightPriceDetailList as Rec[]
    const rules = async (fare: Rec) =>
      (
        await ask(s, RULES, {
          Token,
          LanguageType: 1,
          PolicyId: fare.PolicyId,
          MRQueryKey: body.RedisKey,
        })
      ).data
    return { row, seats, fares, rules }
  }

  // Groups prices by the cabins flown, outbound first: ['Y','C'] becomes 'Y+C', while a fare in
  // one cabin both ways stays 'Y'. Prices keep the order they were served in, so the same position
  // can be compared across groups.
  const byCabins = (fares: Rec[]) => {
    const out: Record<string, number[]> = {}
    for (const f of fares) (out[f.CabinClassList.join('+')] ??= []).push(f.SalePrice)
    return out
  }

  it('a business-only return makes every fare economy out and business back', async () => {
    // BA168 sells economy only, CA938 business only
    const { row, seats, fares, rules } = await combination('53', '9007', 'BA168', 'CA938')
    expect(seats.CabinClassDescList).toEqual(['Y', 'C'])
    // The expected list is built at the same length as the fares, so a single fare with other
    // cabins fails the comparison.
    expect(fares.map((f) => f.CabinClassList)).toEqual(fares.map(() => ['Y', 'C']))
    expect(Math.min(...fares.map((f) => f.SalePrice))).toBe(row.minPrice)
    const tags = (await rules(fares[0]!)).CabinClassInfoList as Rec[]
    // There is one tag per flight, outbound flights first, each naming the cabin of its own
    // journey; these two journeys have one flight each.
    expect(tags.map((t) => t.CabinClassDesc)).toEqual(['Economy(Y)', 'Business(C)'])
    // the same outbound with an economy return costs less
    const cheaper = await combination('53', '9007', 'BA168', 'BA169')
    // One key, 'Y', means that no mixed or business fare is offered when both flights sell economy
    // only.
    expect(Object.keys(byCabins(cheaper.fares))).toEqual(['Y'])
    expect(Math.min(...cheaper.fares.map((f) => f.SalePrice))).toBeLessThan(row.minPrice)
  })

  it.each([
    ['Beijing–London', '53', '9007', 'CA855', 'CA856'],
    ['Shanghai–Tokyo', '321', '9001', 'MU521', 'MU522'],
    ['Guangzhou–Singapore', '80', '9004', 'CZ353', 'CZ354'],
  ])(
    '%s: each journey priced at its own cabin, whatever the other',
    async (_, from, to, go, back) => {
      const { fares, rules } = await combination(from, to, go, back)
      const price = byCabins(fares)
      // Sorted because the groups form in the order the fares arrive. 'C+Y' is business out and
      // economy back, 'Y+C' the reverse.
      expect(Object.keys(price).sort()).toEqual(['C', 'C+Y', 'Y', 'Y+C'])
      for (const n of [0, 1]) {
        // business back adds the same to an economy and to a business outbound
        const backUp = price['Y+C']![n]! - price.Y![n]!
        expect(backUp).toBeGreaterThan(0)
        // Both prices have a business outbound, so their difference is the return's upgrade alone.
        // As an illustration, if Y were 3000 and Y+C 5000, the upgrade would be 2000, and C would
        // have to be exactly 2000 above C+Y.
        expect(price.C![n]! - price['C+Y']![n]!).toBe(backUp)
      }
      const mixed = fares.find((f) => f.CabinClassList.join('+') === 'C+Y')!
      const tags = ((await rules(mixed)).CabinClassInfoList as Rec[]).map((t) => t.CabinClassDesc)
      // The first tag belongs to the outbound and the last to the return, however many flights
      // each journey has.
      expect([tags[0], tags.at(-1)]).toEqual(['Business(C)', 'Economy(Y)'])
    },
  )
})

describe('flights between Shanghai and Bangkok', () => {
  it.each([
    ['321', '9005', 'PVG', 'BKK'],
    ['9005', '321', 'BKK', 'PVG'],
  ])(
    '%s to %s: offers on every day ahead, leaving and landing at the right airports',
    async (from, to, dep, arr) => {
      // Near, middle and far dates, none of them the slow or the empty day, show that the offers
      // don't hang on one date.
      for (const days of [2, 9, 33]) {
        const { reply } = await search({
          departCityId: from,
          arriveCityId: to,
          departDate: ahead(days),
        })
        const rows = reply.data.flightSearchList as Rec[]
        expect(rows.length).toBeGreaterThanOrEqual(5)
        for (const r of rows) {
          expect([r.departAirportCode, r.arriveAirportCode]).toEqual([dep, arr])
          expect(r.goSegment.departDate).toBe(ahead(days))
        }
      }
    },
  )

  it('pairs the round trip, each return after the outbound lands', async () => {
    const { reply } = await search({
      arriveCityId: '9005',
      departDate: ahead(4),
      returnDate: ahead(8),
      tripType: 2,
      LanguageType: 1,
    })
    expect(reply.code).toBe('0000')
    expect(reply.data.arriveCityName).toBe('Bangkok')
    const combos = reply.data.flightSearchList as Rec[]
    expect(combos.length).toBeGreaterThanOrEqual(20)
    for (const c of combos) {
      expect([c.goSegment.departDate, c.backSegment.departDate]).toEqual([ahead(4), ahead(8)])
      // The pattern matches the English airport name, which is why the search sets LanguageType to
      // 1.
      expect(c.backSegment.departAirport).toMatch(/Suvarnabhumi/)
    }
  })
})

describe('the international flight table', () => {
  it('gives every journey an id of its own, as fares and details find them by id alone', async () => {
    const { default: t } = await import('../fixtures/flightsInternational.json')
    // Puts one-way journeys and both directions of the round trips into one list, because the
    // handler searches them all together and takes the first match. A shared id would show one
    // journey's fares and details for another.
    const journeys = [
      ...Object.values(t.oneWay).flat(),
      ...Object.values(t.roundTrip).flatMap((r) => [...r.go, ...r.back]),
    ] as { id: string }[]
    const ids = journeys.map((j) => j.id)
    // Keeps each id whose first position is earlier than its own, so a, b, a leaves a and the
    // failure names the repeated ids.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([])
  })
})

describe('routes between the hot cities of the flight pickers', () => {
  // the home hubs and the abroad cities a member picks first, both ways
  const HOME = [
    ['321', 'Shanghai'],
    ['53', 'Beijing'],
    ['80', 'Guangzhou'],
  ]
  const ABROAD = [
    ['9001', 'Tokyo'],
    ['9003', 'Seoul'],
    ['9004', 'Singapore'],
    ['9005', 'Bangkok'],
    ['9006', 'Hong Kong'],
    ['9007', 'London'],
  ]
  // Three home cities, six abroad and two directions make 36 rows of title, departure id and
  // arrival id. flatMap removes one level of nesting, so the rows themselves stay whole.
  const routes = HOME.flatMap(([homeId, homeName]) =>
    ABROAD.flatMap(([abroadId, abroadName]) => [
      [`${homeName} → ${abroadName}`, homeId!, abroadId!],
      [`${abroadName} → ${homeName}`, abroadId!, homeId!],
    ]),
  )

  /** The English names of a picker city's airports, as the lists show them. */
  async function airportsOf(cityId: string): Promise<string[]> {
    const { default: places } = await import('../fixtures/session-places.json')
    const { default: t } = await import('../fixtures/flightsInternational.json')
    type City = { Id: number; Airports: { AirportSZM: string }[] }
    type Places = { AirportNameFirstList: { CityList: City[] }[] }
    // The home and abroad picker lists share one shape, so they are merged and a city of either
    // side can be looked up by id.
    const cities = ([places.airports, places.internationalAirports] as Places[]).flatMap((l) =>
      l.AirportNameFirstList.flatMap((g) => g.CityList),
    )
    const airports = t.airports as Record<string, string[]>
    // Picker ids are numbers while the searches use strings, hence the conversion. An airport the
    // flight table doesn't know falls back to its code, which then fails to match the names in the
    // offers.
    return cities
      .find((c) => String(c.Id) === cityId)!
      .Airports.map((a) => airports[a.AirportSZM]?.[1] ?? a.AirportSZM)
  }

  it.each(routes)('%s has flights one way and round trip', async (_, from, to) => {
    const [fromAirports, toAirports] = [await airportsOf(from), await airportsOf(to)]
    const trip = { departCityId: from, arriveCityId: to, LanguageType: 1 }
    const { reply: one } = await search(trip)
    const { reply: round } = await search({
      ...trip,
      tripType: 2,
      returnDate: ahead(9),
      backFilter: filter(),
    })
    for (const reply of [one, round]) {
      expect(reply.code).toBe('0000')
      expect(reply.data.flightSearchList.length).toBeGreaterThan(0)
      // "No Limit" counts as an entry here, so more than one means that a real airline is listed.
      expect(reply.data.goFlightFilter.airlineList.length).toBeGreaterThan(1)
    }
    expect(round.data.backFlightFilter.airlineList.length).toBeGreaterThan(1)
    const rows = [...one.data.flightSearchList, ...round.data.flightSearchList] as Rec[]
    for (const { goSegment: go, backSegment: back } of rows) {
      expect(go.departDate).toBe(ahead(5))
      expect(fromAirports).toContain(go.departAirport)
      expect(toAirports).toContain(go.arriveAirport)
      // a known airline and a real duration, not a code or NaN
      expect(go.airline).not.toBe(go.flightNoList[0].slice(0, 2))
      expect(go.lastTime).toMatch(/^\d+h(\d+m)?$/)
      // One-way rows have no return segment, so the checks below apply to round trips only.
      if (!back) continue
      expect(back.departDate).toBe(ahead(9))
      // The return swaps the two airport sets: it leaves from the arrival city and lands in the
      // departure city, though not necessarily at the same airport as the outbound.
      expect(toAirports).toContain(back.departAirport)
      expect(fromAirports).toContain(back.arriveAirport)
    }
  })

  it('sells a Shanghai–Singapore round trip at the price the list shows', async () => {
    const { s, Token, reply } = await search({
      arriveCityId: '9004',
      tripType: 2,
      returnDate: ahead(9),
      backFilter: filter(),
    })
    const first = (reply.data.flightSearchList as Rec[])[0]!
    // No language is requested, so the names come back in Chinese.
    expect(first.backSegment.departAirport).toBe('新加坡樟宜机场')
    const codes = [
      ...first.goSegment.searchFlightCodeList,
      ...first.backSegment.searchFlightCodeList,
    ]
    // The codes alone are enough: the handler reads neither the segment index nor the trip type
    // here, and recognises a round trip by the codes naming two different journeys.
    const seats = await ask(s, SEATS, {
      Token,
      RedisKey: reply.data.cacheKey,
      FlightNoList: codes.map((c: Rec) => ({ FlightNo: c.searchFlightCode })),
    })
    expect(seats.code).toBe('0000')
    const prices = (seats.data.FlightPriceDetailList as Rec[]).map((f) => f.SalePrice)
    expect(Math.min(...prices)).toBe(first.minPrice)
  })
})
