/*
 * Checks the rules behind the grab choices as plain functions, with no component mounted. Seat
 * groups start from the main train through `mainOnlyGroups` and grow with the added trains in
 * `seatGroupsWith`. The resulting list then decides which backup seats survive in `keptSeats` and
 * which fare `dearestFare` reports. The other tests cover the day window, the record of choices,
 * the tap limit and the search date.
 */
import { describe, expect, it } from 'vitest'

import {
  choiceRecord,
  dearestFare,
  isGrabDayDisabled,
  keptSeats,
  mainOnlyGroups,
  seatGroupsWith,
  tapTrain,
  trainKind,
  trainSearchDate,
  trainSummary,
} from './grabChoices'
import type { MainTrainSeat } from '@/store/modules/indexTrain'

const seat = (SeatName: string, Price: number, SeatCode = SeatName): MainTrainSeat => ({
  SeatName,
  Price,
  SeatCode,
  extra: '',
  tips: '',
})
// the fake translator shows keys, so the no-seat class is named by its key here
const G_SEATS = [seat('二等座', 504, '1'), seat('一等座', 806, '2'), seat('wuZuo', 504, '4')]
const train = (TrainNo: string, classes: [string, number, string][]) => ({
  TrainNo,
  DepartStationSZM: 'VNP',
  ArriveStationSZM: 'AOH',
  trainSeatList: classes.map(([Name, MaxPrice, Code]) => ({ Name, MaxPrice, Code })),
})
/**
 * Reduces each group to `name:price` texts, so one comparison covers grouping, order and fares.
 */
const names = (groups: { seats: MainTrainSeat[] }[]) =>
  groups.map((g) => g.seats.map((s) => `${String(s.SeatName)}:${String(s.Price)}`))

describe('the grab choices', () => {
  it.each([
    ['G105', 0],
    ['d301', 0],
    ['C7', 0],
    ['S2', 0],
    ['K1001', 1],
    ['T109', 1],
    ['Z1', 1],
    ['7021', 1],
    ['Y501', -1],
    ['', -1],
  ])('train %s is of kind %s', (no, kind) => {
    // G, D, C and S give 0 in either case of letter; K, T, Z and plain numbers give 1. Everything
    // else, an empty number included, gives -1 and belongs to no group.
    expect(trainKind(no)).toBe(kind)
  })

  it('the grab window is today to today+29, never the departure day', () => {
    // Months count from 0, so this is 1 May. The afternoon hour shows that today stays open
    // whatever the time. 1 May + 29 days is 30 May, the last open day.
    const today = new Date(2030, 4, 1, 15, 0)
    const cases: [string, boolean][] = [
      ['2030-04-30', true],
      ['2030-05-01', false],
      ['2030-05-03', true],
      ['2030-05-30', false],
      ['2030-05-31', true],
    ]
    for (const [day, off] of cases)
      expect([day, isGrabDayDisabled(day, '2030-05-03', today)]).toEqual([day, off])
  })

  it('a K train adds the second group; no-seat in both becomes one entry at the dearest fare', () => {
    const main = mainOnlyGroups('G105', G_SEATS)!
    // The second group exists from the start but is empty; it waits for a train of the other kind.
    expect(names(main)).toEqual([['二等座:504', '一等座:806', 'wuZuo:504'], []])
    const { groups, unsupported } = seatGroupsWith(main, [
      train('K1001', [
        ['硬卧', 301, '2'],
        ['wuZuo', 177, 'noseat'],
      ]),
      train('G7', [
        ['一等座', 900, '2'],
        ['二等座', 400, '1'],
      ]),
      train('Y501', [['硬座', 50, '1']]),
    ])
    // A train of unknown kind is reported by number, and its seats enter no group.
    expect(unsupported).toEqual(['Y501'])
    // the dearer first class of G7 replaces the main train's, its cheaper second class does not
    expect(names(groups)).toEqual([['二等座:504', '一等座:900'], ['硬卧:301'], ['wuZuo:504']])
    // With no-seat in both groups, 504 and 177, the entry leaves them for a third group without a
    // title, at the higher 504.
    expect(groups[2]).toMatchObject({ title: '', seats: [{ tips: 'chengGongShuaiTiGao_40' }] })
    expect(groups[1]!.seats[0]!.extra).toBe('')
  })

  it('no-seat in one group only stays there; a main train of another kind has no list', () => {
    const { groups } = seatGroupsWith(mainOnlyGroups('G105', G_SEATS)!, [
      train('K1001', [['硬卧', 301, '2']]),
    ])
    expect(groups).toHaveLength(2)
    expect(names(groups)[0]).toContain('wuZuo:504')
    expect(mainOnlyGroups('Y501', G_SEATS)).toBeNull()
  })

  it('backup seats no longer listed drop out, the rest take the listed fare; the fare is the dearest', () => {
    const maps = [seat('二等座', 504), seat('一等座', 900)]
    // First class is still listed and moves from 806 to the listed 900. The sleeper is not in the
    // list and drops out.
    const kept = keptSeats([seat('一等座', 806), seat('硬卧', 301)], maps)
    expect(kept.map((s) => [s.SeatName, s.Price])).toEqual([['一等座', 900]])
    expect(dearestFare(maps, '二等座', kept, 0)).toBe(900)
    expect(dearestFare(maps, '二等座', [], 0)).toBe(504)
    // the main seat not listed: the header's price
    expect(dearestFare([], '商务座', [], 1562)).toBe(1562)
  })

  it('the record names each chosen row; the summary each train number once', () => {
    // The same number with different arrival stations counts as two choices in the record, but
    // appears once in the summary.
    const rows = [train('G7', []), { ...train('G7', []), ArriveStationSZM: 'SHH' }]
    expect(choiceRecord(['2030-05-04'], rows, [seat('一等座', 806, '2')])).toEqual({
      DepDates: ['2030-05-04'],
      TrainInfoList: [
        { TrainId: 'G7', DepartStationSZM: 'VNP', ArriveStationSZM: 'AOH' },
        { TrainId: 'G7', DepartStationSZM: 'VNP', ArriveStationSZM: 'SHH' },
      ],
      SeatCodes: ['2'],
    })
    expect(trainSummary(rows)).toBe('G7')
  })

  it('a tap keeps the main train and stops at 49 backups', () => {
    expect(tapTrain([], 'G105_x', true)).toEqual({ ok: false, toast: 'buKeShanChuZhuXuanCheCi' })
    // 49 backups and the main train make the 50 that the toast's key mentions.
    const full = Array.from({ length: 49 }, (_, i) => `T${i}`)
    expect(tapTrain(full, 'G7', false)).toEqual({ ok: false, toast: 'zuiDuoXuanZe_50GeCheCi' })
    // Tapping a chosen train removes it even when the list is full: 49 becomes 48, and G7 then
    // fits. The `ok` checks also narrow the result type before `selected` is read.
    const freed = tapTrain(full, 'T3', false)
    expect(freed.ok && freed.selected).toHaveLength(48)
    expect(freed.ok && tapTrain(freed.selected, 'G7', false)).toMatchObject({ ok: true })
  })

  it('the train search takes the latest of the departure and the backup dates', () => {
    expect(trainSearchDate('2030-05-03 07:36', [])).toBe('2030-05-03')
    // The latest date stands first in the list, so the result cannot come from taking the last
    // entry. The time of day is cut from the departure.
    expect(trainSearchDate('2030-05-03 07:36', ['2030-05-09', '2030-05-05'])).toBe('2030-05-09')
  })
})
