/*
 * Checks the train timetable at two levels: the function that turns stops into rows, and the
 * mounted popup that fetches those stops. A popup test opens the table through its props, answers
 * the recorded call by hand and then moves the clock so that pending timers run. The fake kit and
 * store are shared by the tests, so both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import DateTable, { timetableRows } from './DateTable.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

const words = { first: 'Departure', last: 'Destination', minutes: 'min' }
const stop = (StationTypeForUser: number, DurationTime = 3) => ({
  StationName: `S${StationTypeForUser}`,
  ArrTime: '08:00',
  DepTime: '08:03',
  DurationTime,
  StationTypeForUser,
})
const train = {
  TrainNo: 'G1',
  DepartStationCode: 'VNP',
  DepartStationName: '北京南',
  ArriveStationCode: 'AOH',
  ArriveStationName: '上海虹桥',
  DepartTime: '2025-03-08 07:15',
}

describe('timetable rows', () => {
  it('marks the traveller part and writes the stays', () => {
    const rows = timetableRows(
      [0, 1, 2, 2, 3, 0].map((t) => stop(t, 12)),
      words,
    )
    // The label goes by position, not by stop type: the first stop here has type 0 and a stay of
    // 12, yet reads "Departure".
    expect(rows.map((r) => r.stay)).toEqual([
      'Departure',
      '12min',
      '12min',
      '12min',
      '12min',
      'Destination',
    ])
    // The flags go by stop type alone: 1 starts the traveller's part, 2 lies within it, 3 ends it,
    // and 0 sets none of them.
    expect(rows.map((r) => [r.isStart, r.via, r.isEnd])).toEqual([
      [false, false, false],
      [true, false, false],
      [false, true, false],
      [false, true, false],
      [false, false, true],
      [false, false, false],
    ])
    // A single stop is both first and last; the word for the first wins.
    expect(timetableRows([stop(1)], words)[0]?.stay).toBe('Departure')
  })
})

describe('timetable popup', () => {
  const mountTable = () =>
    mountPage(DateTable, { stubs: { LqPopup: { template: '<div><slot/></div>' } } })

  it('asks for the day of the train and hands a failed query back to the parent', async () => {
    const w = mountTable()
    // Mounting alone must not query; the call is made once the popup is opened with a train.
    expect(fake.calls).toHaveLength(0)
    await w.setProps({ open: true, data: train, emptyText: true })
    const call = fake.lastTo('TrainTicket/GetStopStations')
    expect(call.body).toMatchObject({ TrainNo: 'G1', DepartDate: '2025-03-08' })
    call.answer({ Code: '2000', Msg: '车次信息不完整', Data: null })
    await flush()
    expect(w.emitted('on-change')).toEqual([[false]])
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.join()).toContain('车次信息不完整')
  })

  it('an empty timetable reads "No data"; a reopening keeps its new rows', async () => {
    vi.useFakeTimers()
    const w = mountTable()
    await w.setProps({ open: true, data: train, emptyText: true })
    fake.lastTo('GetStopStations').answer({ Code: '0000', Data: { TimeTables: [] } })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.text()).toContain('zanWuShuJu')
    await w.setProps({ open: false })
    await w.setProps({ open: true })
    fake
      .lastTo('GetStopStations')
      .answer({ Code: '0000', Data: { TimeTables: [stop(1), stop(3)] } })
    // The wait gives anything still scheduled by the closing time to run, and the rows of the
    // second answer must survive it.
    await vi.advanceTimersByTimeAsync(400)
    expect(w.findAll('.date-table__row')).toHaveLength(3)
  })
})
