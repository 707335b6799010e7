// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

type Rec = Record<string, unknown>

/**
 * Counts in the local calendar. setDate() accepts a day past the end of the month and rolls over,
 * so 30 April plus 3 gives 3 May; getMonth() starts at 0, hence the added 1.
 */
function dayFromNow(n: number): string {
  const d = new Date()
  d.setDate(d.getDate() + n)
  const pad = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * Worked out once when the module loads, so expectations and requests share the same day string.
 */
const DAY = dayFromNow(3)

async function call(address: string, body: Rec) {
  const { post, signIn } = standIn()
  const Token = await signIn()
  return post(`/b2b/TrainTicket/${address}`, { Token, ...body })
}
/**
 * extra is spread last, so a test can override the Beijing to Shanghai trip, the 08:00 departure
 * or add fields such as LanguageType.
 */
const detail = (TrainId: string, extra: Rec = {}) =>
  call('GetTrainDetail', {
    TrainId,
    DepartStationCode: 'VNP',
    ArriveStationCode: 'AOH',
    DepartDate: `${DAY} 08:00`,
    ...extra,
  })
const info = (reply: Reply) => (reply.Data as Rec).TrainDetailInfo as Rec
const seats = (reply: Reply) => info(reply).TicketList as Rec[]
/**
 * The cast ends the optional chain, so a missing seat throws here and fails the test instead of
 * passing as an empty list.
 */
const types = (seat: Rec | undefined) => (seat?.TicketModes as Rec[]).map((m) => m.Type)

describe('train detail', () => {
  it('opens the often-used G2 from Shanghai Hongqiao to Beijing South with its classes', async () => {
    const reply = await detail('G2', { DepartStationCode: 'AOH', ArriveStationCode: 'VNP' })
    expect(reply.Code).toBe('0000')
    expect(info(reply).TrainNoInfo).toMatchObject({
      TrainNo: 'G2',
      DepartStationName: '上海虹桥',
      ArriveStationName: '北京南',
      DepartTime: `${DAY} 09:00`,
    })
    expect(seats(reply)[0]).toMatchObject({ SeatName: '二等座', Price: 553 })
  })

  describe('at eight today', () => {
    // Runs after a failed case too, so the frozen clock cannot leak into later tests.
    afterEach(() => vi.useRealTimers())
    it.each([
      ['G105', '07:36', false],
      ['G101', '06:36', false],
      ['G1', '09:00', true],
    ])('%s leaving at %s sells seats: %s', async (train, _at, selling) => {
      // Only Date is faked; timers stay real, so anything in the request that waits on one still
      // finishes.
      vi.useFakeTimers({ toFake: ['Date'] })
      const d = new Date()
      // Sets 08:00 local time on the current day. dayFromNow(0) has to come after this, so that it
      // reads the same clock as the handler.
      vi.setSystemTime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 8, 0))
      const today = dayFromNow(0)
      const reply = await detail(`T-${train}-${today}`, { DepartDate: `${today} 08:00` })
      const list = seats(reply)
      // At 08:00 the trains of 07:36 and 06:36 have left and must show no tickets in any class,
      // while the one of 09:00 needs just one class with some.
      expect(list.some((s) => Number(s.TicketCount) > 0)).toBe(selling)
      if (!selling) {
        // nothing left to grab on a train that has gone
        expect(list.some((s) => s.IsGrabed)).toBe(false)
        expect(info(reply).IncrementInfos).toEqual([])
      }
    })
  })

  it('answers a list id and a bare number with the same train', async () => {
    const listed = await detail(`T-G101-${DAY}`)
    const bare = await detail('G101')
    expect(info(listed).TrainNoInfo).toMatchObject({ TrainNo: 'G101', DepartStationName: '北京南' })
    expect((info(bare).TrainNoInfo as Rec).DepartTime).toBe(`${DAY} 06:36`)
    expect(types(seats(listed)[0])).toEqual([1, 2, 3])
    expect(types(seats(await detail('G103'))[0])).toEqual([1, 3])
  })

  it.each([
    ['G105', true],
    ['G107', false],
  ])('%s grabs its second class, allowed: %s', async (train, allowed) => {
    const reply = await detail(train)
    // Both trains are sold out and marked as grabbed; IsCanGrabed alone tells them apart, and the
    // grab products are listed either way.
    expect(seats(reply)[0]).toMatchObject({ IsGrabed: true, IsCanGrabed: allowed, TicketCount: 0 })
    expect((info(reply).IncrementInfos as Rec[]).map((p) => p.ProductId)).toEqual([
      15789, 15792, 15793,
    ])
  })

  it('D301 is on pre-sale, T-EMPTY has no classes, T-FAIL and a bad date are refused', async () => {
    expect(info(await detail('D301')).TrainNoInfo).toMatchObject({ IsToBeSold: true })
    expect(seats(await detail('T-EMPTY'))).toEqual([])
    expect((await detail('T-FAIL')).Code).toBe('2000')
    expect((await detail('G101', { DepartDate: 'soon' })).Code).toBe('2000')
  })

  it('heads an overnight train with the week days it leaves and arrives on, in either language', async () => {
    // getDay() gives 0 for Sunday, so names must start with Sunday. Offset 3 is the weekday of DAY
    // and 4 that of the next morning's arrival.
    const week = (offset: number, names: string[]) => {
      const d = new Date()
      d.setDate(d.getDate() + offset)
      return names[d.getDay()]
    }
    const zh = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
    const en = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
    const id = `T-D701-${DAY}`
    const train = (reply: Reply) => info(reply).TrainNoInfo as Rec
    expect(train(await detail(id, { DepartDate: `${DAY} 19:30` }))).toMatchObject({
      DepartDate: week(3, zh),
      ArriveDate: week(4, zh),
    })
    expect(train(await detail(id, { DepartDate: `${DAY} 19:30`, LanguageType: 1 }))).toMatchObject({
      DepartDate: week(3, en),
      ArriveDate: week(4, en),
    })
  })

  it('a change lists own-account modes only, and English members get English names', async () => {
    // The same train gives modes 1, 2 and 3 without pageType, so this shows the narrowing and not
    // a train with a single mode.
    expect(types(seats(await detail('G101', { pageType: 3 }))[0])).toEqual([1])
    const en = await detail('G101', { LanguageType: 1 })
    expect(seats(en)[0]?.SeatName).toBe('Second Class')
    expect(seats(await detail('G101'))[0]?.SeatName).toBe('二等座')
  })
})

describe('transfer tickets', () => {
  // Two legs that meet at WHN, both on DAY; the handler refuses any number of legs other than two.
  const segments = (a: string, b: string) => ({
    Segments: [
      {
        SegmentIndex: 1,
        TrainId: a,
        DepartStationCode: 'AOH',
        ArriveStationCode: 'WHN',
        DepartDate: `${DAY} 07:05`,
      },
      {
        SegmentIndex: 2,
        TrainId: b,
        DepartStationCode: 'WHN',
        ArriveStationCode: 'ICW',
        DepartDate: `${DAY} 12:30`,
      },
    ],
  })
  // One inner array per leg, holding the ticket count of each seat class in reply order.
  const counts = (reply: Reply) =>
    (reply.TrainSegmentList as Rec[]).map((l) => (l.TicketList as Rec[]).map((s) => s.TicketCount))

  it('answers X1 and the sold-out second leg of X-SOLD', async () => {
    const x1 = await call('SearchTransferTrainTicket', segments('X1-A', 'X1-B'))
    expect(x1.Code).toBe('0000')
    expect(counts(x1)).toEqual([
      [0, 12, 3],
      [99, 4, 0],
    ])
    expect(x1.TransferInfo).toEqual([expect.objectContaining({ StationName: '武汉' })])
    const sold = await call('SearchTransferTrainTicket', segments('X-SOLD-A', 'X-SOLD-B'))
    expect(counts(sold)[1]).toEqual([0, 0, 0])
  })

  it('sells no leg of a day past the presale window', async () => {
    // Swaps only the day and keeps the time. laterDay is declared below, which works because the
    // arrow reads it when called; calling later() above that declaration would throw.
    const later = (body: ReturnType<typeof segments>) => ({
      Segments: body.Segments.map((s) => ({
        ...s,
        DepartDate: s.DepartDate.replace(DAY, laterDay),
      })),
    })
    const laterDay = dayFromNow(15)
    const x1 = await call('SearchTransferTrainTicket', later(segments('X1-A', 'X1-B')))
    // A day outside the window is still a successful answer: the legs come back with zero tickets,
    // not with a refusal.
    expect(x1.Code).toBe('0000')
    expect(counts(x1)).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ])
  })

  it('refuses X-FAIL and a request without two legs', async () => {
    expect((await call('SearchTransferTrainTicket', segments('X-FAIL-A', 'X-FAIL-B'))).Code).toBe(
      '2000',
    )
    expect((await call('SearchTransferTrainTicket', { Segments: [] })).Code).toBe('2000')
  })

  it("answers the legs of the list's own connections", async () => {
    const reply = await call(
      'SearchTransferTrainTicket',
      segments(`T-G1722-${DAY}`, `T-G1295-${DAY}`),
    )
    expect(reply.Code).toBe('0000')
    // The request carries list ids with a day in them; the reply must give the bare train numbers,
    // in leg order.
    expect((reply.TrainSegmentList as Rec[]).map((l) => (l.TrainNoInfo as Rec).TrainNo)).toEqual([
      'G1722',
      'G1295',
    ])
  })
})

describe('one train, every page', () => {
  // one railway behind the classic and the newer pages: the classic demo train G13 is sold out
  // in second class on all of them, G1 sells it on all of them
  it.each([
    ['G1', 1, { '1': [99, false], '2': [5, false], '3': [0, false] }],
    ['G1', 3, { '1': [99, false], '2': [5, false], '3': [0, false] }],
    ['G13', 3, { '1': [0, true], '2': [12, false], '3': [0, true] }],
    ['G105', 5, { '1': [0, true], '2': [8, false], '3': [21, false] }],
  ] as const)(
    '%s, %i days on, has the same seats on the list and both detail pages',
    async (trainNo, days, expected) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const day = dayFromNow(days)
      const ask = { Token, DepartStationCode: 'VNP', ArriveStationCode: 'AOH', DepartDate: day }
      const list = await post('/b2b/TrainTicket/GetTrainList', ask)
      const row = (((list.Data as Rec).TrainResponse as Rec).TrainList as Rec[]).find(
        (t) => t.TrainNo === trainNo,
      )!
      // Reduces list and detail rows to the same triple of code, count and grabbed flag, as the
      // two name their fields differently. Classes missing from expected are ignored, and an
      // absent IsGrabed counts as false.
      const byCode = (rows: Rec[], code: string, count: string) =>
        rows
          .filter((r) => String(r[code]) in expected)
          .map((r) => [String(r[code]), Number(r[count]), Boolean(r.IsGrabed)])
      // Object.entries() yields integer-like keys in ascending order, so want is already in the
      // order that sorted() gives the actual rows.
      const want = Object.entries(expected).map(([code, [n, grabbed]]) => [code, n, grabbed])
      const sorted = (rows: unknown[][]) =>
        [...rows].sort((a, b) => String(a[0]).localeCompare(String(b[0])))
      expect(sorted(byCode(row.trainSeatList as Rec[], 'Code', 'Seats')), 'list').toEqual(want)
      const TrainId = String(row.TrainId)
      for (const [page, extra] of [
        ['classic', {}],
        ['newer', { pageType: 0 }],
      ] as const) {
        const reply = await post('/b2b/TrainTicket/GetTrainDetail', { ...ask, TrainId, ...extra })
        const seatsOf = info(reply).TicketList as Rec[]
        // The second argument labels a failure with the page it came from.
        expect(sorted(byCode(seatsOf, 'SeatCode', 'TicketCount')), page).toEqual(want)
      }
    },
  )
})
