// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

/**
 * Path prefix of the train endpoints. The `call` helper puts it before the bare endpoint name, so
 * tests pass only names such as "GetTrainList".
 */
const T = '/b2b/TrainTicket/'

/**
 * Local calendar day, not UTC, as "YYYY-MM-DD". `setDate` rolls over month and year ends, so an
 * offset of -1 on 1 March gives the last day of February. The clock is read at each call, so a
 * date faked by a test is followed here too.
 */
function day(offset: number): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

async function member() {
  const s = standIn()
  const Token = await s.signIn()
  const call = (address: string, body: Reply = {}) => s.post(T + address, { Token, ...body })
  return { call }
}

/**
 * A function rather than a constant, so `day(2)` is worked out when it is called. `extra` is
 * spread last and wins over the defaults. Passing `QueryIndex: undefined` takes the page out of
 * the request, since `JSON.stringify` drops undefined fields; that asks for the whole day instead
 * of page 1.
 */
const route = (extra: Reply = {}): Reply => ({
  DepartStationCode: 'VNP',
  ArriveStationCode: 'AOH',
  DepartDate: day(2),
  Rank: 0,
  DepartStationList: ['不限'],
  ArriveStationList: ['不限'],
  TrainTypeList: [],
  TrainDepartTimeList: [],
  QueryIndex: 1,
  QueryBatch: '',
  ...extra,
})

/**
 * Reads straight through `Data` with no check. A reply without it throws here instead of passing
 * for an empty list.
 */
const trains = (reply: Reply) =>
  ((reply.Data as Reply).TrainResponse as { TrainList: Reply[] }).TrainList

describe('train stand-in', () => {
  it('pages the route through its batch and refuses a later page without it', async () => {
    const { call } = await member()
    const first = await call('GetTrainList', route())
    const data = first.Data as Reply
    expect(data).toMatchObject({ PageCount: 3 })
    expect(data.TrainResponse).toMatchObject({
      DepartStationName: '北京南',
      ArriveStationName: '上海虹桥',
    })
    // Pages hold ten trains. The route runs 25 on an ordinary day, which makes the three pages
    // expected above.
    expect(trains(first)).toHaveLength(10)
    // the list's filter popup adds its empty lists after page 1: still the same query
    const third = await call(
      'GetTrainList',
      route({
        QueryIndex: 3,
        QueryBatch: data.QueryBatch,
        TrainArriveTimeList: [],
        IsOnlyHaveTicket: 0,
      }),
    )
    // Two full pages take 20 of the 25 trains, so the last page holds 5.
    expect(trains(third)).toHaveLength(5)
    // The batch "other" was not handed out by a first page. The request must be refused, not
    // answered with page 2 of a new search.
    const lost = await call('GetTrainList', route({ QueryIndex: 2, QueryBatch: 'other' }))
    expect(lost.Code).toBe('2000')
  })

  // the first page names the stations as the search did; the filter popup, once in, as the reply
  it.each([
    ["the station in the member's English", 1, ['北京南'], ['Beijing South']],
    ['the no-limit entry of a city search', 0, [], ['不限']],
    ['the English no-limit entry', 1, [], ['No Limit']],
  ])('a later page naming %s is the same query', async (_name, LanguageType, first, later) => {
    // Both pages are asked in the same language; only the way the station is named changes between
    // them. If the names were compared as plain text, the second page would look like another
    // query and its batch would be refused.
    const { call } = await member()
    const stations = (list: string[]) => ({ DepartStationList: list, LanguageType })
    const page1 = await call('GetTrainList', route(stations(first)))
    const page2 = await call(
      'GetTrainList',
      route({
        ...stations(later),
        QueryIndex: 2,
        QueryBatch: (page1.Data as Reply).QueryBatch,
      }),
    )
    expect(page2.Code).toBe('0000')
    expect(trains(page2)).toHaveLength(10)
  })

  // `count` is the number of matching trains over the whole day, not on the page. The value -1
  // marks a request that must be refused, for which only the code and a non-empty message are
  // checked.
  it.each([
    ['a code of Tianjin', { DepartStationCode: 'TJP' }, '2000', -1],
    ['a past day', { DepartDate: day(-1) }, '2000', -1],
    ['a malformed day', { DepartDate: '2026-02-30' }, '2000', -1],
    ['the empty day', { DepartDate: day(14) }, '0000', 0],
    ['high-speed only', { TrainTypeList: [1, 2] }, '0000', 21],
    ['often-used only', { IsCommonlyUsed: 1 }, '0000', 2],
    ['with tickets only', { IsOnlyHaveTicket: 1 }, '0000', 23],
    ['evening departures', { TrainDepartTimeList: [4] }, '0000', 4],
  ])('%s', async (_name, extra, code, count) => {
    const { call } = await member()
    const reply = await call('GetTrainList', route({ ...extra, QueryIndex: 1 }))
    expect(reply.Code).toBe(code)
    if (count < 0) {
      expect(String(reply.Msg)).not.toBe('')
      return
    }
    const data = reply.Data as Reply
    // The page shows at most ten of the matches while the page count covers them all: 21 matches
    // give 10 rows and ceil(21 / 10) = 3 pages, and 0 matches give 0 rows and 0 pages.
    const all = Math.min(count, 10)
    expect(trains(reply)).toHaveLength(all)
    expect(data.PageCount).toBe(Math.ceil(count / 10))
  })

  it('a request without a page takes the whole day; classes carry their fare and code', async () => {
    const { call } = await member()
    // Takes `QueryIndex` out by destructuring and keeps the rest, so the request has no page field
    // and the reply isn't cut into pages.
    const { QueryIndex: _paged, ...whole } = route()
    // Inside this test `day` is the list of trains and hides the date helper of the same name, so
    // dates can't be made with `day(n)` here.
    const day = trains(await call('GetTrainList', whole))
    expect(day).toHaveLength(25)
    const k = day.find((t) => t.TrainNo === 'K1001') as Reply
    // The classes must match in number and order, while `objectContaining` leaves their other
    // fields free. The standing ticket costs the same 177 as the hard seat, so only its name and
    // its code tell the two apart.
    expect(k.trainSeatList).toEqual([
      expect.objectContaining({ Name: '硬座', MaxPrice: 177, Code: '6' }),
      expect.objectContaining({ Name: '硬卧', MaxPrice: 301, Code: '7' }),
      expect.objectContaining({ Name: '软卧', MaxPrice: 460, Code: '8' }),
      expect.objectContaining({ Name: '无座', MaxPrice: 177, Code: 'noseat' }),
    ])
  })

  it("a row offers each class as the train's detail sells it", async () => {
    const { call } = await member()
    const { QueryIndex: _paged, ...whole } = route()
    const day = trains(await call('GetTrainList', whole))
    const seen = new Set<string>()
    for (const train of day) {
      // Asks the detail with the id and the departure time the row itself gave, as a tap on that
      // row would, so the test also proves that those two values are enough to open it.
      const reply = await call('GetTrainDetail', {
        TrainId: train.TrainId,
        DepartStationCode: 'VNP',
        ArriveStationCode: 'AOH',
        DepartDate: train.DepartTime,
        // as the 3.0 detail asks
        pageType: 0,
      })
      const sold = ((reply.Data as Reply).TrainDetailInfo as { TicketList: Reply[] }).TicketList
      // List and detail name the same facts differently (`Name` and `SeatName`, `Seats` and
      // `TicketCount`). Turning both into plain arrays lets one `toEqual` compare values and class
      // order; the train number is the message that tells which row failed.
      const row = (train.trainSeatList as Reply[]).map((s) => [s.Name, s.Seats, s.IsGrabed])
      const detail = sold.map((s) => [s.SeatName, s.TicketCount, s.IsGrabed])
      expect(row, String(train.TrainNo)).toEqual(detail)
      // Only the first class of each train is recorded, as seats and grab flag: "0:true" is a
      // class without seats that can be grabbed, "0:false" one that can't.
      seen.add(`${row[0]![1]}:${row[0]![2]}`)
    }
    // the day holds trains with seats, trains only to grab and a train sold out
    expect(seen).toEqual(new Set(['99:false', '0:true', '0:false']))
  })

  it.each([
    // past the presale window: every train is only to reserve
    ['the crowded day', 'VNP', 'AOH', 20, 65, true],
    ['the way back', 'AOH', 'VNP', 2, 30, false],
  ])(
    '%s: every row opens a detail that sells its classes as the row shows',
    async (_n, from, to, offset, count, reserved) => {
      const { call } = await member()
      const { QueryIndex: _paged, ...whole } = route({
        DepartStationCode: from,
        ArriveStationCode: to,
        DepartDate: day(offset),
      })
      const rows = trains(await call('GetTrainList', whole))
      // Guards the loop below, which would pass without checking anything on an empty list. The
      // crowded day's 65 are the route's usual 25 and 40 extra trains.
      expect(rows).toHaveLength(count)
      const offered = new Set<number>()
      for (const train of rows) {
        const reply = await call('GetTrainDetail', {
          TrainId: train.TrainId,
          DepartStationCode: from,
          ArriveStationCode: to,
          DepartDate: train.DepartTime,
          pageType: 0,
        })
        expect(reply.Code, String(train.TrainNo)).toBe('0000')
        const info = (reply.Data as Reply).TrainDetailInfo as {
          TrainNoInfo: Reply
          TicketList: Reply[]
        }
        expect(info.TrainNoInfo.DepartTime).toBe(train.DepartTime)
        const row = (train.trainSeatList as Reply[]).map((s) => [s.Name, s.Seats])
        const sold = info.TicketList.map((s) => [s.SeatName, s.TicketCount])
        expect(row, String(train.TrainNo)).toEqual(sold)
        // List and detail must agree on whether the train is still to go on sale, and both must
        // match the table, so an error shared by the two shows as well.
        expect([train.IsToBeSold, info.TrainNoInfo.IsToBeSold]).toEqual([reserved, reserved])
        // Collects the seat count of the second class listed, so each row needs at least two
        // classes. More than one distinct count over the day shows that the row-by-row comparison
        // above could have failed.
        offered.add(Number(row[1]![1]))
      }
      // rows of a whole day differ, so a mix-up between them would show
      if (!reserved) expect(offered.size).toBeGreaterThan(1)
    },
  )

  it.each([
    [0, 12, false],
    [0, 15, true],
    [1, 15, true],
  ])(
    'the presale window (English %i): on today+%i the trains are reserved only: %s',
    async (LanguageType, offset, reserved) => {
      const { call } = await member()
      const rows = trains(
        await call('GetTrainList', route({ DepartDate: day(offset), LanguageType })),
      )
      expect(rows.length).toBeGreaterThan(0)
      // Two trains are left out of the check. For the others on this first page, `HaveTicket` must
      // be exactly the opposite of `IsToBeSold`.
      for (const row of rows.filter((r) => r.TrainNo !== 'G121' && r.TrainNo !== 'G119')) {
        // The train number stands on both sides so that a failure prints which train it was.
        expect([row.TrainNo, row.IsToBeSold, row.HaveTicket]).toEqual([
          row.TrainNo,
          reserved,
          !reserved,
        ])
        if (reserved) {
          // Sales open 14 days before departure. With 1 March as today, offset 15 leaves on 16
          // March and opens on `day(1)`, 2 March: "03-02" in the English tip and "03月02日" in the
          // Chinese one.
          const opens = day(offset - 14).slice(5)
          const [mm, dd] = opens.split('-')
          const tip = LanguageType ? `On sale ${opens} 08:00` : `${mm}月${dd}日08:00起售`
          expect(row.ToBeSoldTips).toBe(tip)
        }
      }
      const reply = await call('GetTrainDetail', {
        TrainId: rows[0]!.TrainId,
        DepartStationCode: 'VNP',
        ArriveStationCode: 'AOH',
        DepartDate: rows[0]!.DepartTime,
        pageType: 0,
      })
      const info = (reply.Data as Reply).TrainDetailInfo as {
        TrainNoInfo: Reply
        TicketList: Reply[]
        IncrementInfos: Reply[]
      }
      expect(info.TrainNoInfo.IsToBeSold).toBe(reserved)
      // Adds up the tickets of all classes. A reserved train must come to 0, and as no count is
      // expected below zero, one class still on sale is enough to break it.
      const left = info.TicketList.reduce((n, s) => n + Number(s.TicketCount), 0)
      if (reserved) {
        expect(info.TrainNoInfo.SaleDateTime).toBe(`${day(offset - 14)} 08:00:00`)
        expect(left).toBe(0)
        expect(info.TicketList.every((s) => s.IsGrabed)).toBe(true)
        expect(info.IncrementInfos.length).toBeGreaterThan(0)
      } else {
        expect(left).toBeGreaterThan(0)
      }
    },
  )

  it('connections past the presale window are not on sale yet', async () => {
    const { call } = await member()
    const reply = await call('SearchTransferTrains', {
      ...route({ DepartStationCode: 'AOH', ArriveStationCode: 'ICW', DepartDate: day(15) }),
    })
    // Searching the serialized reply finds the flags at whatever depth the legs sit. The match is
    // on exact text, so it relies on `JSON.stringify` writing no spaces after the colons.
    const list = JSON.stringify(reply.Data)
    expect(reply.Code).toBe('0000')
    expect(list).toContain('"IsToBeSold":true')
    expect(list).not.toContain('"HaveTicket":true')
  })

  it("the crowded day's extra trains run on that day only", async () => {
    const { call } = await member()
    // The day goes into both the train id and `DepartDate`. On day 21 the two still agree, so the
    // refusal comes from the train not running that day and not from a mismatch between them.
    const ask = (offset: number) =>
      call('GetTrainDetail', {
        TrainId: `T-G321-${day(offset)}`,
        DepartStationCode: 'VNP',
        ArriveStationCode: 'AOH',
        DepartDate: day(offset),
        pageType: 0,
      })
    expect((await ask(20)).Code).toBe('0000')
    expect((await ask(21)).Code).toBe('2000')
  })

  it('the way back from Shanghai runs trains of its own, numbered apart from the way out', async () => {
    const { call } = await member()
    const { QueryIndex: _paged, ...whole } = route({
      DepartStationCode: 'AOH',
      ArriveStationCode: 'VNP',
    })
    const back = trains(await call('GetTrainList', whole))
    expect(back).toHaveLength(30)
    expect(back[0]).toMatchObject({ DepartStationName: '上海虹桥', ArriveStationName: '北京南' })
    const out = trains(
      await call('GetTrainList', { ...whole, DepartStationCode: 'VNP', ArriveStationCode: 'NKH' }),
    )
    // Compares with trains out of Beijing to another destination. Filtering and expecting an empty
    // list, instead of comparing counts, makes a failure print the clashing trains.
    const outNos = new Set(out.map((t) => t.TrainNo))
    expect(back.filter((t) => outNos.has(t.TrainNo))).toEqual([])
  })

  it('the crowded day runs 40 extra trains', async () => {
    const { call } = await member()
    const { QueryIndex: _paged, ...whole } = route({ DepartDate: day(20) })
    const rows = trains(await call('GetTrainList', whole))
    expect(rows).toHaveLength(65)
    // A set drops duplicates, so 65 distinct signs for 65 rows means no two trains share one.
    expect(new Set(rows.map((t) => t.TrainSign)).size).toBe(65)
  })

  it('sorts by duration and marks the applied filters', async () => {
    const { call } = await member()
    const reply = await call('GetTrainList', route({ Rank: 5, TrainTypeList: [1] }))
    const list = trains(reply)
    expect(list[0]).toMatchObject({ TrainNo: 'G5', IsShortestTime: true })
    const filter = (reply.Data as Reply).TrainResponse as { TrainFilter: Record<string, Reply[]> }
    // The reply must mark exactly the filter that was sent: type 1 selected and no other option.
    const chosen = filter.TrainFilter.TrainTypeList!.filter((o) => o.IsSelect)
    expect(chosen.map((o) => o.Id)).toEqual([1])
    // The longest-first search leaves out the type filter, so slower trains such as T109 can take
    // part again.
    const longest = trains(await call('GetTrainList', route({ Rank: 6 })))
    expect(longest[0]).toMatchObject({ TrainNo: 'T109' })
  })

  it('answers in English for an English member', async () => {
    const { call } = await member()
    const reply = await call('GetTrainList', route({ LanguageType: 1 }))
    const g1 = trains(reply).find((t) => t.TrainNo === 'G1')
    expect(g1).toMatchObject({ DepartStationName: 'Beijing South', IsCommonlyUsed: true })
    // Index 1 is the second class in the row, so this pins the order of the classes along with the
    // English name.
    expect((g1?.trainSeatList as Reply[])[1]).toMatchObject({ Name: 'First Class', Seats: 5 })
  })

  // a station chosen before the member changed language is still named in the other one
  it.each([
    ['Chinese names to an English member', 1, ['北京南'], ['上海虹桥'], 25],
    ['English names to a Chinese member', 0, ['Beijing South'], ['Shanghai Hongqiao'], 25],
    ['the names of the reply', 1, ['Beijing South'], ['Shanghai Hongqiao'], 25],
    ['a station the route does not leave from', 0, ['北京'], ['上海虹桥'], 0],
  ])('the station filter keeps its trains by %s', async (_, LanguageType, from, to, count) => {
    const { call } = await member()
    const reply = await call(
      'GetTrainList',
      route({
        LanguageType,
        DepartStationList: from,
        ArriveStationList: to,
        QueryIndex: undefined,
      }),
    )
    expect(trains(reply)).toHaveLength(count)
    const filter = (reply.Data as Reply).TrainResponse as { TrainFilter: Record<string, Reply[]> }
    const marked = filter.TrainFilter.DepartStationList!.filter((o) => o.IsSelect).map((o) => o.Id)
    // Option 1 is Beijing South and option 2 is Beijing. The chosen station stays marked even when
    // it leaves no trains, so the member can see which filter emptied the list.
    expect(marked).toEqual([count ? 1 : 2])
  })

  // a route without direct trains once offered Beijing's stations to filter by
  it.each([
    [
      'the route of the demo trains',
      'VNP',
      'AOH',
      ['Beijing South', 'Beijing'],
      ['Shanghai Hongqiao', 'Shanghai'],
    ],
    ['a route without direct trains', 'AOH', 'ICW', ['Shanghai Hongqiao'], ['Chengdu East']],
  ])('the station filter of %s names its own stations', async (_, from, to, departs, arrives) => {
    const { call } = await member()
    const reply = await call(
      'GetTrainList',
      route({ DepartStationCode: from, ArriveStationCode: to, LanguageType: 1 }),
    )
    const filter = (reply.Data as Reply).TrainResponse as { TrainFilter: Record<string, Reply[]> }
    // Keeps only options with a positive id, so that the lists compared hold station names alone.
    const named = (list: Reply[]) => list.filter((o) => Number(o.Id) > 0).map((o) => o.Name)
    expect(named(filter.TrainFilter.DepartStationList!)).toEqual(departs)
    expect(named(filter.TrainFilter.ArriveStationList!)).toEqual(arrives)
  })

  it.each([
    [0, '同站换乘45分'],
    [1, 'Same station 45m'],
  ])(
    'a connection reads its kind of change and its wait as one line (language %i)',
    async (LanguageType, line) => {
      const { call } = await member()
      const reply = await call('SearchTransferTrains', {
        ...route({ DepartStationCode: 'AOH', ArriveStationCode: 'ICW', LanguageType }),
        TransferCityList: [],
        FilterRecommendList: [],
      })
      const first = ((reply.Data as Reply).TrainList as Reply[])[0]!
      // The two fields are compared joined, as the member reads them. The test fixes the whole
      // line, not where one field ends and the other begins.
      expect(`${first.TransferTypeStr}${first.TransferTimesFormat}`).toBe(line)
    },
  )

  it.each([0, 1])(
    "an extra route's trains without seats each say why, as their row shows it (English %i)",
    async (LanguageType) => {
      const { call } = await member()
      const list = trains(
        await call('GetTrainList', {
          ...route({ ArriveStationCode: 'NKH', DepartDate: day(3), LanguageType }),
          QueryIndex: undefined,
        }),
      )
      const none = list.filter((t) => !t.HaveTicket)
      // At least two trains without tickets are needed here, as the check below wants more than
      // one distinct reason among them.
      expect(none.length).toBeGreaterThan(1)
      const tips = new Set(none.map((t) => t.ToBeSoldTips))
      expect(tips.has('')).toBe(false)
      expect(tips.size).toBeGreaterThan(1)
      // a train on sale says nothing there
      expect(list.filter((t) => t.HaveTicket).every((t) => t.ToBeSoldTips === '')).toBe(true)
    },
  )

  describe('at eight, the trains that have left today', () => {
    // Gives the real clock back after each test, failed ones included, so the frozen date doesn't
    // leak into the tests that follow.
    afterEach(() => vi.useRealTimers())
    const noon = () => {
      // Only `Date` is faked. Real timers keep running, so the awaited in-memory requests can
      // still finish.
      vi.useFakeTimers({ toFake: ['Date'] })
      const d = new Date()
      // Freezes the clock at 08:00 local time, whatever the helper's name says, and keeps today's
      // date, so the `day(0)` in the table below still means the same day.
      vi.setSystemTime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 8, 0))
    }
    // Cuts the time out of "YYYY-MM-DD HH:MM" and compares it as text, which works because hours
    // are zero-padded. "07:30" and "08:00" count as left, "08:10" does not. The date is ignored,
    // so the same test picks the early trains of tomorrow's list too.
    const leftBy = (t: Reply) => String(t.DepartTime).slice(11) <= '08:00'

    it.each([
      ['the paged list', route({ DepartDate: day(0) }), '该车次已发车'],
      [
        'the whole day, in English',
        { ...route({ DepartDate: day(0), LanguageType: 1 }), QueryIndex: undefined },
        'This train has left',
      ],
      [
        'an extra route',
        { ...route({ DepartDate: day(0), ArriveStationCode: 'NKH' }), QueryIndex: undefined },
        '该车次已发车',
      ],
    ])('read as sold no more in %s', async (_name, body, tip) => {
      noon()
      const { call } = await member()
      const list = trains(await call('GetTrainList', body))
      const gone = list.filter(leftBy)
      expect(gone.length).toBeGreaterThan(0)
      for (const t of gone) {
        expect(t).toMatchObject({ HaveTicket: false, IsToBeSold: false, ToBeSoldTips: tip })
        const seats = t.trainSeatList as Reply[]
        // A departed train must offer nothing: no seats, no grab and no label on any of its
        // classes.
        expect(seats.every((s) => s.Seats === 0 && !s.IsGrabed && !s.Label)).toBe(true)
      }
      if (body.QueryIndex === undefined && body.ArriveStationCode === 'NKH') {
        // the classic list shows the tip in place of the seats and opens no grab
        expect(gone.every((t) => t.Tips === tip && !t.Label)).toBe(true)
      }
      // Later trains of today must still sell, or closing the entire day would pass the checks
      // above.
      expect(list.filter((t) => !leftBy(t)).some((t) => t.HaveTicket)).toBe(true)
      // Same request for tomorrow: trains at the same early hours must have tickets, which shows
      // that the closing depends on the date and not on the hour alone.
      const tomorrow = trains(await call('GetTrainList', { ...body, DepartDate: day(1) }))
      expect(tomorrow.filter(leftBy).some((t) => t.HaveTicket)).toBe(true)
    })

    it('are left out when only trains with tickets are asked for', async () => {
      noon()
      const { call } = await member()
      const list = trains(
        await call('GetTrainList', route({ DepartDate: day(0), IsOnlyHaveTicket: 1 })),
      )
      // Without this, an empty list would satisfy the next check.
      expect(list.length).toBeGreaterThan(0)
      expect(list.some(leftBy)).toBe(false)
    })

    it('leave a connection without tickets on its first leg', async () => {
      noon()
      const { call } = await member()
      const reply = await call('SearchTransferTrains', {
        ...route({ DepartStationCode: 'AOH', ArriveStationCode: 'ICW', DepartDate: day(0) }),
        TransferCityList: [],
        FilterRecommendList: [],
      })
      const legs = ((reply.Data as Reply).TrainList as Reply[]).flatMap(
        (it) => it.Segments as Reply[],
      )
      const gone = legs.filter(leftBy)
      expect(gone.length).toBeGreaterThan(0)
      expect(gone.every((l) => l.HaveTicket === false && l.ToBeSoldTips === '该车次已发车')).toBe(
        true,
      )
    })
  })

  it('lists 12 connections, one with its second leg sold out', async () => {
    const { call } = await member()
    const reply = await call('SearchTransferTrains', {
      ...route({ DepartStationCode: 'AOH', ArriveStationCode: 'ICW' }),
      TransferCityList: [],
      FilterRecommendList: [],
    })
    const data = reply.Data as Reply
    const list = data.TrainList as Reply[]
    expect(list).toHaveLength(12)
    const soldOut = list.find((it) => (it.Segments as Reply[])[0]?.TrainNo === 'G1724')
    // The exact pair matters: the first leg can still be bought while the second can't, so tickets
    // are told per leg and not once for the connection.
    expect((soldOut?.Segments as Reply[]).map((s) => s.HaveTicket)).toEqual([true, false])
    // Strictly `false`, so a connection that merely lacks the field isn't taken for one with a
    // change of station.
    const changeAt = list.find((it) => it.IsSameTransfer === false)
    expect(changeAt?.TransferInfo).toHaveLength(2)
    const withTickets = await call('SearchTransferTrains', {
      ...route({ DepartStationCode: 'AOH', ArriveStationCode: 'ICW' }),
      FilterRecommendList: [1],
    })
    // The filter drops 3 of the 12 connections.
    expect((withTickets.Data as Reply).TrainList).toHaveLength(9)
  })

  it('gives the stops of G1 marked for the traveller and refuses an unknown train', async () => {
    const { call } = await member()
    const body = {
      TrainNo: 'G1',
      DepartStationCode: 'VNP',
      DepartStationName: '北京南',
      ArriveStationCode: 'AOH',
      ArriveStationName: '上海虹桥',
      DepartDate: day(1),
    }
    const reply = await call('GetStopStations', body)
    const stops = (reply.Data as { TimeTables: Reply[] }).TimeTables
    // Marks as seen by the traveller: 1 where they board, 2 for stops on the way, 3 where they get
    // off.
    expect(stops.map((s) => s.StationTypeForUser)).toEqual([1, 2, 2, 2, 3])
    expect(stops[2]).toMatchObject({ StationName: '济南西', DurationTime: 12 })
    // Only the train number differs from the request that worked, so the refusal is due to it.
    expect((await call('GetStopStations', { ...body, TrainNo: 'K9999' })).Code).toBe('2000')
  })

  it.each([
    // a demo train of the detail, on the route's stops, arriving the next morning
    ['D301', 'VNP', 'AOH', ['北京南', '天津', '济南西', '南京南', '上海虹桥'], ['19:22', '06:52']],
    // the route the other way, its stops backwards
    ['G2', 'AOH', 'VNP', ['上海虹桥', '南京南', '济南西', '天津', '北京南'], ['09:00', '13:28']],
    ['G5101', 'AOH', 'VNP', ['上海虹桥', '南京南', '济南西', '天津', '北京南'], ['06:00', '08:30']],
    // an extra route's train, a leg of each connection route
    ['G3101', 'VNP', 'NKH', ['北京南', '南京南'], ['06:00', '08:30']],
    ['G7012', 'NKH', 'WHN', ['南京南', '武汉'], ['08:10', '11:50']],
    ['G1722', 'AOH', 'WHN', ['上海虹桥', '武汉'], ['07:05', '11:40']],
  ])('gives the stops of %s from %s to %s', async (TrainNo, from, to, names, [leaves, arrives]) => {
    const { call } = await member()
    const reply = await call('GetStopStations', {
      TrainNo,
      DepartStationCode: from,
      ArriveStationCode: to,
      DepartDate: day(3),
    })
    expect(reply.Code).toBe('0000')
    const stops = (reply.Data as { TimeTables: Reply[] }).TimeTables
    expect(stops.map((s) => s.StationName)).toEqual(names)
    // Works the marks out from the number of stops: five names give 1, 2, 2, 2, 3, while a leg
    // with two stops gives just 1, 3.
    const marks = names.map((_n, i) => (i === 0 ? 1 : i === names.length - 1 ? 3 : 2))
    expect(stops.map((s) => s.StationTypeForUser)).toEqual(marks)
    // Only the first departure and the last arrival are compared, as clock times without a day.
    // D301 therefore arrives at 06:52, earlier on the clock than its 19:22 departure.
    expect([stops[0]!.DepTime, stops.at(-1)!.ArrTime]).toEqual([leaves, arrives])
  })

  // Nanjing South to Jinan West is the longest stretch of the line: a short run once covered it
  // in 12 minutes, the way the first train's minutes put it
  it.each([
    ['G1', 'VNP', 'AOH', 2],
    ['D301', 'VNP', 'AOH', 2],
    ['G5101', 'AOH', 'VNP', 1],
  ])(
    '%s runs its longest stretch between Jinan West and Nanjing South',
    async (TrainNo, from, to, longest) => {
      const { call } = await member()
      const reply = await call('GetStopStations', {
        TrainNo,
        DepartStationCode: from,
        ArriveStationCode: to,
        DepartDate: day(3),
      })
      const stops = (reply.Data as { TimeTables: Reply[] }).TimeTables
      // Minutes since midnight: "06:52" gives 6 * 60 + 52 = 412. The sum below adds a day and
      // takes the remainder, so 23:50 to 00:20 is (20 - 1430 + 1440) % 1440 = 30 minutes.
      const minutes = (t: unknown) => {
        const [h, m] = String(t).split(':').map(Number)
        return h! * 60 + m!
      }
      // each stretch from one stop's departure to the next one's arrival, over midnight too
      const stretches = stops
        .slice(1)
        .map((s, i) => (minutes(s.ArrTime) - minutes(stops[i]!.DepTime) + 1440) % 1440)
      // Also catches a missing or malformed time, since that gives NaN and NaN > 0 is false.
      expect(stretches.every((m) => m > 0)).toBe(true)
      // Stretch 0 runs from the first stop to the second. From Beijing, Jinan West is the third
      // stop, so its run to Nanjing South is stretch 2; from Shanghai, Nanjing South is the second
      // stop and the same run is stretch 1. On a tie `indexOf` gives the earlier stretch.
      expect(stretches.indexOf(Math.max(...stretches))).toBe(longest)
    },
  )

  it('finds the stations of a key grouped by city', async () => {
    const { call } = await member()
    const reply = await call('GetTrainStationListV2', { key: 'sh' })
    const groups = (reply.Data as { TrainStationList: Reply[] }).TrainStationList
    // "sh" begins the pinyin of Shanghai and of Shenzhen North
    expect(groups.map((g) => g.CityName)).toEqual(['上海', '深圳'])
    expect(groups[0]).toMatchObject({ CityName: '上海', CitySZM: 'SHH' })
    const codes = (groups[0]!.TrainNameLists as Reply[]).map((s) => s.SZM)
    // The exact order is part of the check, with the station that shares the city's own code
    // first.
    expect(codes).toEqual(['SHH', 'AOH', 'SNH'])
    // A key that matches nothing is answered with an empty list, so the search page has a list to
    // read in either case.
    const none = await call('GetTrainStationListV2', { key: 'zzz' })
    expect((none.Data as { TrainStationList: Reply[] }).TrainStationList).toEqual([])
  })
})
