// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

const T = '/b2b/TrainTicket/'

/**
 * Uses local date parts, since an ISO string would give the UTC day, which can differ near
 * midnight. `setDate` rolls over: offset 1 on 31 January gives 1 February.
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
  return (address: string, body: Reply = {}) => s.post(T + address, { Token, ...body })
}

const whole = (from: string, to: string, extra: Reply = {}): Reply => ({
  DepartStationCode: from,
  ArriveStationCode: to,
  DepartDate: day(1),
  Rank: 0,
  DepartStationList: ['不限'],
  ArriveStationList: ['不限'],
  TrainTypeList: [],
  TrainDepartTimeList: [],
  ...extra,
})

const response = (reply: Reply) => (reply.Data as Reply).TrainResponse as Reply

describe('train stand-in, whole days', () => {
  it.each([
    { from: 'BJP', to: 'NJH', count: 45, other: false },
    { from: 'VNP', to: 'JNK', count: 45, other: true },
    { from: 'NJH', to: 'AOH', count: 25, other: false },
  ])('$from → $to answers $count trains at once', async ({ from, to, count, other }) => {
    const call = await member()
    const r = response(await call('GetTrainList', whole(from, to)))
    expect((r.TrainList as Reply[]).length).toBe(count)
    expect(r.isOtherTrainList).toBe(other)
  })

  it('keeps the route, sorting and filters on a whole day', async () => {
    const call = await member()
    const late = response(await call('GetTrainList', whole('BJP', 'NJH', { Rank: 1 })))
    const list = late.TrainList as Reply[]
    // Rank 1 puts later departures first. Comparing as text works because the times are
    // zero-padded with the largest unit first.
    expect(String(list[0]!.DepartTime) > String(list[1]!.DepartTime)).toBe(true)
    const fast = response(await call('GetTrainList', whole('BJP', 'NJH', { TrainTypeList: [2] })))
    expect((fast.TrainList as Reply[]).every((t) => String(t.TrainNo).startsWith('D'))).toBe(true)
    const rows = list
    expect(rows.some((t) => !t.HaveTicket && t.Label)).toBe(true)
    expect(rows.some((t) => !t.HaveTicket && !t.Label && !t.Tips)).toBe(true)
    // The first ten characters are the date, so this finds a train that arrives on a later day
    // than it leaves.
    expect(
      rows.some((t) => String(t.ArriveTime).slice(0, 10) > String(t.DepartTime).slice(0, 10)),
    ).toBe(true)
  })

  it('a train of a whole-day route opens on the detail stand-in', async () => {
    const call = await member()
    const list = response(await call('GetTrainList', whole('NJH', 'AOH'))).TrainList as Reply[]
    const first = list[0]!
    // The stations come from the list row, so the detail is asked for exactly the journey the list
    // offered.
    const detail = await call('GetTrainDetail', {
      TrainId: first.TrainId,
      DepartDate: day(1),
      DepartStationCode: first.DepartStationCode,
      ArriveStationCode: first.ArriveStationCode,
    })
    expect(detail.Code).toBe('0000')
    expect(JSON.stringify(detail.Data)).toContain(String(first.TrainNo))
  })

  it('groups the transfer filters and names a connection two days long', async () => {
    const call = await member()
    const reply = await call('SearchTransferTrains', whole('NJH', 'CDW', { Sorts: {} }))
    const data = reply.Data as Reply
    expect((data.TrainList as Reply[]).map((t) => t.CrossDays)).toContain(2)
    const groups = data.TrainFilters as Reply[]
    expect(groups.map((g) => g.FilterType)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(((data.Sorts as Reply).CommonSorts as Reply[]).length).toBeGreaterThan(0)
  })
})
