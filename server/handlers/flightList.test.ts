// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

const LIST = '/b2b/Flight/GetFlightListV2'
/**
 * The clock is moved eight hours on before the UTC date is cut out, so the result is China's
 * calendar day whatever zone the test machine runs in. At 17:00 UTC on 9 March the shifted clock
 * reads 01:00 on 10 March, and day(0) is the 10th. The day is worked out anew at each call.
 */
const day = (offset: number) =>
  new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400000).toISOString().slice(0, 10)

/**
 * The fields in `extra` are spread last, so a test names just what differs from a one-way Beijing
 * to Shanghai search for tomorrow. Tomorrow, not today, is the default because flights that have
 * already left are dropped from today's list, which would make the row counts depend on the hour
 * of the run.
 */
const search = (extra: Reply = {}): Reply => ({
  DepartAirportCode: 'BJS',
  ArriveAirportCode: 'SHA',
  DepartCityId: '53',
  ArriveCityId: '321',
  DepartDate: day(1),
  Rank: 0,
  SpecialFilters: [],
  AirlineCodeList: [],
  FlightSeatList: [0],
  FlightDepartTimeList: [],
  FilterDepartAirportId: 0,
  FilterArriveAirportId: 0,
  IsRecommendForHighQuality: 0,
  FilterTransferCityIds: [],
  IsNeedSearchTransfer: true,
  ...extra,
})

/**
 * Each call makes its own server and signs in again, so two calls in one test can't build on each
 * other's requests. A test that needs the same session for a second request, such as the cabins of
 * a listed flight, posts by hand instead.
 */
async function list(extra: Reply = {}) {
  const s = standIn()
  const Token = await s.signIn()
  const reply = await s.post(LIST, { Token, ...search(extra) })
  // A refused search may come without Data, so the missing parts fall back to an empty object and
  // an empty list. Tests of refusals can then read reply.Code without a throw; the price is that
  // an empty `rows` alone doesn't tell an empty day from a refusal.
  const response = ((reply.Data as Reply)?.FlightResponse ?? {}) as Reply
  return { reply, response, rows: (response.FlightList ?? []) as Reply[] }
}

describe('the flight list on the stand-in', () => {
  it('lists a full day between Beijing and Shanghai with code-shares, connections and filters', async () => {
    const { response, rows } = await list()
    expect(rows.length).toBeGreaterThanOrEqual(45)
    const shares = rows.filter((r) => r.IsShare)
    expect(shares.map((r) => r.ShareFlightNo)).toContain('CA1501')
    // the orphan's operating flight is not in the table
    expect(rows.some((r) => r.FlightNo === 'MU9999')).toBe(false)
    // Taken with the line above, this pins a code-share whose operating flight has no row: MU9999
    // turns up as the ShareFlightNo of another row but never as a row's own FlightNo.
    expect(shares.some((r) => r.ShareFlightNo === 'MU9999')).toBe(true)
    expect(rows.some((r) => r.PlaneSize === '大机型')).toBe(true)
    const connections = response.FlightInfoForTransfer as Reply[]
    expect(connections).toHaveLength(2)
    const night = connections.find((c) => c.TransferCity === '广州')!
    const legs = night.FlightInfoForTransferList as Reply[]
    // The search is for day(1), so a second leg landing on day(2) shows that the connection runs
    // past midnight and that its arrival date moves on with it.
    expect(String(legs[1]!.ArriveTime).slice(0, 10)).toBe(day(2))
    const filter = response.FlightFilter as Record<string, Reply[]>
    expect(filter.AirlineList![0]).toMatchObject({ Id: 0, Name: '不限', IsSelect: 1 })
    expect(filter.DepartTimeList!.length).toBeGreaterThan(1)
  })

  // The comparators allow equality, so rows with the same price or time may stand in either order.
  // Departure times are compared as text, which gives the order in time because date and time are
  // zero-padded, from year down to minute.
  it.each([
    ['price low to high', { Rank: 3 }, (a: Reply, b: Reply) => Number(a.Price) <= Number(b.Price)],
    ['price high to low', { Rank: 2 }, (a: Reply, b: Reply) => Number(a.Price) >= Number(b.Price)],
    [
      'late to early',
      { Rank: 1 },
      (a: Reply, b: Reply) => String(a.DepartTime) >= String(b.DepartTime),
    ],
    [
      'early to late',
      { Rank: 0 },
      (a: Reply, b: Reply) => String(a.DepartTime) <= String(b.DepartTime),
    ],
  ])('sorts %s, the connections too', async (_name, extra, inOrder) => {
    const { rows, response } = await list(extra)
    // Comparing neighbours is enough, since both kinds of order are transitive. The first row has
    // no neighbour before it and passes by the i === 0 test.
    expect(rows.every((row, i) => i === 0 || inOrder(rows[i - 1]!, row))).toBe(true)
    // a connection goes by its total and by its first flight's departure
    const connections = (response.FlightInfoForTransfer as Reply[]).map((c) => ({
      Price: c.PriceTotal,
      DepartTime: (c.FlightInfoForTransferList as Reply[])[0]!.DepartTime,
    }))
    // With one connection or none, the check below would have no pair to compare and would pass
    // whatever the sort did.
    expect(connections.length).toBeGreaterThan(1)
    expect(connections.every((c, i) => i === 0 || inOrder(connections[i - 1]!, c))).toBe(true)
  })

  it.each([
    // the picker's airport rows send the airport's code and name; its city rows the city's
    [
      'Pudong, by its own code',
      { ArriveAirportCode: 'PVG', ArriveAirportName: '浦东国际机场' },
      ['PVG'],
    ],
    [
      'Hongqiao, whose code is its city’s too, by its name',
      { ArriveAirportCode: 'SHA', ArriveAirportName: 'Hongqiao International Airport' },
      ['SHA'],
    ],
    [
      'the city of Shanghai',
      { ArriveAirportCode: 'SHA', ArriveAirportName: '上海' },
      ['PVG', 'SHA'],
    ],
    [
      'Daxing, as the place left',
      { DepartAirportCode: 'PKX', DepartAirportName: '大兴国际机场' },
      ['PKX'],
    ],
  ])('a search to or from %s lists the flights of that place only', async (_, place, codes) => {
    const { rows, response } = await list(place)
    // Just the Daxing case carries a departure code of its own, so the keys of the case decide
    // which end of the trip is judged.
    const side = 'DepartAirportCode' in place ? 'DepartAirportCode' : 'ArriveAirportCode'
    const first = side === 'DepartAirportCode'
    // The codes are made unique and sorted, so a case must list its expected codes alphabetically.
    // A search that returned no rows gives an empty array here and fails as well.
    expect([...new Set(rows.map((r) => r[side]))].sort()).toEqual(codes)
    for (const c of response.FlightInfoForTransfer as Reply[]) {
      const legs = c.FlightInfoForTransferList as Reply[]
      // A connection leaves from its first leg's airport and arrives at its last leg's. The
      // airport where the traveller changes planes is neither end and isn't judged.
      expect(codes).toContain((first ? legs[0] : legs.at(-1))![side])
    }
  })

  it('Beijing to Guangzhou, the route of a demo trip request and of a booked order, has its flights', async () => {
    // the issued demo order flies CZ3100 five days on at 21:30: the list shows it as booked
    const { rows } = await list({ ArriveAirportCode: 'CAN', DepartDate: day(5) })
    const booked = rows.find((r) => r.FlightNo === 'CZ3100')
    expect(booked).toMatchObject({
      DepartTime: `${day(5)} 21:30`,
      DepartAirportCode: 'PEK',
      ArriveAirportCode: 'CAN',
    })
    expect(rows.length).toBeGreaterThanOrEqual(8)
    // and the way back, which a round trip asks for
    const back = await list({
      DepartAirportCode: 'CAN',
      ArriveAirportCode: 'BJS',
      DepartDate: day(5),
    })
    expect(back.rows.length).toBeGreaterThanOrEqual(6)
    // Comparing sets asks for both Beijing airports and for no other: the city code BJS has to
    // open up to PEK and PKX, however many flights each has.
    expect(new Set(back.rows.map((r) => r.ArriveAirportCode))).toEqual(new Set(['PEK', 'PKX']))
  })

  it.each([
    ['Beijing to Shanghai', {}],
    ['Shanghai to Guangzhou', { DepartAirportCode: 'SHA', ArriveAirportCode: 'CAN' }],
    ['Beijing to Guangzhou', { ArriveAirportCode: 'CAN' }],
    ['Guangzhou to Beijing', { DepartAirportCode: 'CAN', ArriveAirportCode: 'BJS' }],
  ])('%s: each flight is listed at the cheapest fare its detail sells', async (_, route) => {
    // The cabins must be asked of the same server with the same Token and the list's own RedisKey,
    // so this test doesn't go through `list`.
    const s = standIn()
    const Token = await s.signIn()
    const reply = await s.post(LIST, { Token, ...search({ DepartDate: day(3), ...route }) })
    const response = (reply.Data as Reply).FlightResponse as Reply
    const rows = response.FlightList as Reply[]
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      const seats = await s.post('/b2b/Flight/GetFlightSeatList', {
        Token,
        FlightNo: row.FlightNo,
        DepartDate: day(3),
        RedisKey: response.RedisKey,
      })
      const fares = (seats.SeatItems as Reply[]).map((c) => Number(c.SalePrice))
      // The flight number sits beside the price so that a failure names the flight. A flight whose
      // detail sells no cabins fails too, because Math.min of nothing is Infinity.
      expect([row.FlightNo, row.Price], String(row.FlightNo)).toEqual([
        row.FlightNo,
        Math.min(...fares),
      ])
    }
  })

  it('applies the filters it is sent', async () => {
    const { rows, response } = await list({
      AirlineCodeList: ['CA', 'MU'],
      FilterDepartAirportId: 1,
      FlightDepartTimeList: [2],
      SpecialFilters: [1],
    })
    // Without a row left, the loop below would check nothing; the filters have to narrow the list,
    // not empty it.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      expect(['CA', 'MU']).toContain(row.AirlineCode)
      expect(row.DepartAirportCode).toBe('PEK')
      // Characters 11 and 12 of "YYYY-MM-DD HH:MM" are the hour, so this expects departures before
      // noon for the window asked for.
      expect(Number(String(row.DepartTime).slice(11, 13))).toBeLessThan(12)
      expect(row.StopNum).toBe(0)
    }
    expect(response.FlightInfoForTransfer).toEqual([])
  })

  it('answers an empty day, a closed route, bad input and English members', async () => {
    const empty = await list({ DepartDate: day(14) })
    // A day without flights is a success with an empty list, while the closed route and the bad
    // input below answer 2000. Callers can tell "nothing flies" from "this can't be searched".
    expect(empty.reply.Code).toBe('0000')
    expect(empty.rows).toEqual([])
    const closed = await list({ ArriveAirportCode: 'HGH' })
    expect(closed.reply.Code).toBe('2000')
    expect(closed.reply.Msg).toMatch(/跑道维护/)
    expect((await list({ DepartDate: 'tomorrow' })).reply.Code).toBe('2000')
    // The default departure is BJS, so this search would both leave from and arrive in Beijing.
    expect((await list({ ArriveAirportCode: 'PEK' })).reply.Code).toBe('2000')
    const en = await list({ LanguageType: 1 })
    expect(en.response.DepartCityName).toBe('Beijing')
    expect(en.rows.some((r) => r.PlaneSize === 'Large Aircraft')).toBe(true)
  })

  it('keeps the shared trip flights from Shanghai to Beijing', async () => {
    const { rows } = await list({ DepartAirportCode: 'SHA', ArriveAirportCode: 'PEK' })
    expect(rows.map((r) => r.FlightNo)).toEqual(expect.arrayContaining(['MU5101', 'CA1858']))
  })
})

describe('one flight table for the list, often-used and orders', () => {
  it.each([
    // CA1501 lands in Shanghai at 10:15: MU5101 (08:30) and CA1858 (11:00) leave that day
    [
      'the outbound’s day',
      day(2),
      `${day(2)} 10:15`,
      ['CA1858', 'HO1251', 'CZ6412', 'CA1590', 'MU5137'],
    ],
    [
      'a later day',
      day(3),
      `${day(2)} 10:15`,
      ['MU5101', 'CA1858', 'HO1251', 'CZ6412', 'CA1590', 'MU5137'],
    ],
    [
      'a search without an outbound',
      day(2),
      '1900-01-01',
      ['MU5101', 'CA1858', 'HO1251', 'CZ6412', 'CA1590', 'MU5137'],
    ],
  ])(
    'a return leg on %s lists only flights leaving after the outbound lands',
    async (_c, DepartDate, ArriveTime, expected) => {
      const { rows } = await list({
        DepartAirportCode: 'SHA',
        ArriveAirportCode: 'BJS',
        DepartCityId: '321',
        ArriveCityId: '53',
        DepartDate,
        ArriveTime,
      })
      // The exact array fixes the order as well as the choice: rank 0 runs from early to late. On
      // the outbound's own day the 08:30 flight drops out against a 10:15 landing and the 11:00
      // one stays. A day later the same 08:30 flight is back, because date and time are compared
      // together.
      expect(rows.map((r) => r.FlightNo)).toEqual(expected)
    },
  )

  it('marks the member’s often-used flights and lists the booked ones', async () => {
    // One server serves both lists, since the flight marked in between has to be remembered by the
    // second.
    const s = standIn()
    const Token = await s.signIn()
    const reply = await s.post(LIST, { Token, ...search() })
    const rows = ((reply.Data as Reply).FlightResponse as Reply).FlightList as Reply[]
    const mu = rows.find((r) => r.FlightNo === 'MU5102')!
    expect(mu).toMatchObject({ DepartTerminal: 'T2', ArriveAirportCode: 'SHA' })
    const kept = await s.post('/velaquin-m-api/frequently/used/business/add', {
      Token,
      productType: 5,
      mainKey: 'CA1501',
      arrivalCity: 'SHA',
      arrivalCityName: '上海',
      departureCity: 'BJS',
    })
    expect(kept.code).toBe('0000')
    const again = await s.post(LIST, { Token, ...search() })
    const marked = ((again.Data as Reply).FlightResponse as Reply).FlightList as Reply[]
    expect(marked.find((r) => r.FlightNo === 'CA1501')!.IsCommonlyUsed).toBe(1)
  })
})

describe('flights that have left', () => {
  // The hook runs after a failed test too, so a fixed clock can't leak into tests that reckon
  // their days from the real one.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('are neither listed nor offered cabins on their day; the next day they are', async () => {
    // 12:30 in China
    vi.useFakeTimers({ toFake: ['Date'] })
    // Just Date is faked, so awaited requests go on as usual while the server sees one fixed
    // moment.
    vi.setSystemTime(new Date('2027-03-10T04:30:00Z'))
    const s = standIn()
    const Token = await s.signIn()
    const rowsOn = async (DepartDate: string) => {
      const reply = await s.post(LIST, { Token, ...search({ DepartDate }) })
      const response = (reply.Data as Reply).FlightResponse as Reply
      return {
        flights: (response.FlightList as Reply[]).map((r) => String(r.DepartTime)),
        connections: (response.FlightInfoForTransfer as Reply[]).map((c) =>
          String(((c.FlightInfoForTransferList as Reply[])[0] as Reply).DepartTime),
        ),
      }
    }
    const today = await rowsOn('2027-03-10')
    expect(today.flights.length).toBeGreaterThan(0)
    expect([...today.flights, ...today.connections].every((t) => t > '2027-03-10 12:30')).toBe(true)
    const tomorrow = await rowsOn('2027-03-11')
    // Morning flights exist on the next day, which shows that they were missing from today's list
    // because of the clock and not because the table lacks them.
    expect(tomorrow.flights.some((t) => t < '2027-03-11 12:30')).toBe(true)
    expect(tomorrow.connections.some((t) => t < '2027-03-11 12:30')).toBe(true)

    const seats = async (DepartDate: string) =>
      (
        (await s.post('/b2b/Flight/GetFlightSeatList', { Token, FlightNo: 'CA1501', DepartDate }))
          .SeatItems as Reply[]
      ).length
    // CA1501 leaves at 08:00
    expect(await seats('2027-03-10')).toBe(0)
    expect(await seats('2027-03-11')).toBeGreaterThan(0)
  })
})

describe('the booking window', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // today in China, the last day the calendar offers, and the first day past it
  it.each([
    ['2027-03-10T04:30:00Z', '2028-03-09', '2028-03-10'],
    ['2027-03-09T17:00:00Z', '2028-03-09', '2028-03-10'],
    ['2028-02-29T04:00:00Z', '2029-02-28', '2029-03-01'],
  ])('at %s lists flights up to %s and refuses %s', async (now, last, past) => {
    // The second case is 01:00 on 10 March in China while UTC is still on the 9th, so it has to
    // give the same window as the first. The third starts on a leap day: a year on there is no 29
    // February, the limit rolls to 1 March, and 28 February is the last day offered.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    const s = standIn()
    const Token = await s.signIn()
    const inside = await s.post(LIST, { Token, ...search({ DepartDate: last }) })
    expect(inside.Code).toBe('0000')
    const flights = ((inside.Data as Reply).FlightResponse as Reply).FlightList as Reply[]
    expect(flights.length).toBeGreaterThan(0)
    const outside = await s.post(LIST, { Token, ...search({ DepartDate: past }) })
    expect(outside.Code).toBe('2000')
    expect(outside.Msg).toBe('仅可预订一年内的航班，请重新选择出发日期')
  })

  it('says so in English, for a date years ahead as well', async () => {
    const s = standIn()
    const Token = await s.signIn()
    const reply = await s.post(LIST, {
      Token,
      ...search({ DepartDate: day(3 * 365), LanguageType: 1 }),
    })
    expect(reply.Code).toBe('2000')
    expect(reply.Msg).toMatch(/up to a year ahead/)
  })
})

describe('flights from and to Hangzhou', () => {
  it.each([
    ['HGH', 'BJS', '383', '53', 'Hangzhou', 'Beijing'],
    ['HGH', 'CAN', '383', '80', 'Hangzhou', 'Guangzhou'],
    ['CAN', 'HGH', '80', '383', 'Guangzhou', 'Hangzhou'],
    ['HGH', 'CTU', '383', '75', 'Hangzhou', 'Chengdu'],
  ])(
    '%s to %s flies every day ahead, named in both languages',
    async (dep, arr, from, to, en1, en2) => {
      for (const offset of [1, 6, 27]) {
        const places = { DepartAirportCode: dep, ArriveAirportCode: arr, DepartCityId: from }
        const zh = await list({ ...places, ArriveCityId: to, DepartDate: day(offset) })
        expect(zh.reply.Code).toBe('0000')
        expect(zh.rows.length).toBeGreaterThanOrEqual(4)
        expect(zh.rows.every((r) => String(r.DepartTime).startsWith(day(offset)))).toBe(true)
        const en = await list({
          ...places,
          ArriveCityId: to,
          DepartDate: day(offset),
          LanguageType: 1,
        })
        expect([en.response.DepartCityName, en.response.ArriveCityName]).toEqual([en1, en2])
        // The pattern takes printable ASCII alone and at least one character, so an airport name
        // left in Chinese or left blank fails.
        expect(en.rows.every((r) => /^[\x20-\x7e]+$/.test(String(r.DepartAirport)))).toBe(true)
      }
    },
  )
})

describe('points on the flight list', () => {
  it('tells a member of an open points programme what each flight earns and costs in points', async () => {
    const s = standIn()
    // Both members sign in to the same server, so the difference in the rows comes from the member
    // and not from the flights.
    const rowsOf = async (phone?: string) => {
      const Token = await s.signIn(phone)
      const reply = await s.post(LIST, { Token, ...search() })
      return (((reply.Data as Reply).FlightResponse as Reply).FlightList ?? []) as Reply[]
    }
    // 王强's points edition is open: 10 % of the price earned, 100 points a yuan
    const wang = (await rowsOf('13800138003')).find((r) => r.FlightNo === 'CA1501')!
    // The amounts follow from the fare: 10 % of 620 is 62 points' worth earned, and 620 yuan at
    // 100 points each is 62000 points to pay with.
    expect(wang).toMatchObject({ Price: 620, BonusPointsAmount: 62, BonusPointsUseAmount: 62000 })
    // 张伟's company has its programme closed
    const zhang = (await rowsOf()).find((r) => r.FlightNo === 'CA1501')!
    // A closed programme leaves the amounts undefined instead of sending zero, so a page can tell
    // "no points here" from "this flight earns nothing".
    expect(zhang.BonusPointsAmount).toBeUndefined()
    expect(zhang.BonusPointsUseAmount).toBeUndefined()
  })
})
