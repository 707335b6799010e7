/*
 * Checks the figures and texts of the classic order detail page by example: its button row, the
 * payment countdown, the days beside flight legs, and the progress of seat securing and ticket
 * grabbing. Times are handed in as arguments, so no clock has to be faked. Most groups are tables
 * whose first column names the rule that the row shows.
 */
import { describe, expect, it } from 'vitest'

import {
  classicButtonRow,
  grabAttempts,
  grabPeriod,
  legsWithDays,
  ringSeconds,
  securingProgress,
  timeLeft,
  withProcessTime,
} from './classicOrderDetail'

/**
 * Each button gets a name and a link of its own, so the added filler, Type 10000, stands out in
 * the result.
 */
const row = (...types: number[]) => types.map((Type) => ({ Type, Name: `b${Type}`, Link: 'X' }))
const types = (list: { Type: number }[]) => list.map((b) => b.Type)

describe('the classic button row', () => {
  // The filler follows a row of two or five buttons, counted after channel 151 has lost its first
  // 304. So 601, 304, 602 falls to two and gets one, while five buttons fall to four and get none.
  it.each([
    ['two get a filler', row(100, 6), 0, [100, 6, 10000]],
    ['three get none', row(100, 6, 303), 0, [100, 6, 303]],
    ['four get none', row(100, 6, 303, 304), 0, [100, 6, 303, 304]],
    ['five get one', row(601, 602, 303, 304, 613), 0, [601, 602, 303, 304, 613, 10000]],
    ['151: three with a 304 show two and a filler', row(601, 304, 602), 151, [601, 602, 10000]],
    [
      '151: five with a 304 show four, no filler',
      row(601, 602, 304, 303, 613),
      151,
      [601, 602, 303, 613],
    ],
    ['151 drops only the first 304', row(304, 304, 6), 151, [304, 6, 10000]],
    ['another channel keeps its 304', row(601, 304, 602), 156, [601, 304, 602]],
  ])('%s', (_, list, channel, expected) => {
    expect(types(classicButtonRow(list, channel))).toEqual(expected)
  })

  it('the filler has no label and a blank link', () => {
    // Index 2 is the filler, placed behind the two given buttons.
    expect(classicButtonRow(row(1, 2), 0)[2]).toEqual({
      Type: 10000,
      Name: '',
      DescText: '',
      Link: ' ',
    })
  })
})

describe('time left of the payment countdown', () => {
  // Hours do not wrap at 24, so a whole day left is not mistaken for zero. Less than one full
  // second gives null, the same as a deadline already past.
  it.each([
    ['25 hours keep their days as hours', 25 * 3600000, { hours: 25, minutes: 0, seconds: 0 }],
    ['a whole day is not the end', 24 * 3600000, { hours: 24, minutes: 0, seconds: 0 }],
    ['1 h 0 min 5 s', 3605000, { hours: 1, minutes: 0, seconds: 5 }],
    ['under a second is the end', 999, null],
    ['past the deadline is the end', -5000, null],
  ])('%s', (_, ms, expected) => {
    expect(timeLeft(ms)).toEqual(expected)
  })
})

describe('the status description', () => {
  it.each([
    ['no placeholder stays', 'Ticketed', 'Ticketed'],
    ['only the first is replaced', 'ProccessTime / ProccessTime', '12:00 / ProccessTime'],
  ])('%s', (_, description, expected) => {
    expect(withProcessTime(description, '12:00')).toBe(expected)
  })
})

describe('legs with their days', () => {
  it('marks a landing the next day and a later leg leaving on another day', () => {
    const [first, second] = legsWithDays([
      { DepartTime: '2026-12-31 22:30:00', ArriveTime: '2027-01-01 02:30:00' },
      { DepartTime: '2027-01-02 08:00:00', ArriveTime: '2027-01-02 10:00:00' },
    ])
    expect(first).toMatchObject({
      departTimeStr: '22:30',
      arriveTimeStr: '02:30',
      departCrossDays: '',
      // 1 January 2027 is a Friday
      arriveCrossDays: '01-01 zhouzhouWuSuoXie',
    })
    // The second leg lands on the day it leaves, so only its departure carries a day; 2 January
    // 2027 is a Saturday.
    expect(second).toMatchObject({
      departCrossDays: '01-02 zhouzhouDuzSuoXie',
      arriveCrossDays: '',
    })
  })
})

describe('seat securing and grab figures', () => {
  const create = '2026-12-29 10:00:00'
  // Ten seconds give 25; at that pace sixty would give 150, which is held at 95.
  it.each([
    ['60 s in: capped at 95', '2026-12-29 10:01:00', 95],
    ['10 s in: 25', '2026-12-29 10:00:10', 25],
    ['no time yet', create, 0],
  ])('progress, %s', (_, now, expected) => {
    // The current time comes first here, while grabAttempts takes the creation time first.
    expect(securingProgress(now, create)).toBe(expected)
  })

  // Both figures describe one interval, in milliseconds and in seconds, so they have to change
  // together.
  it.each([
    [1, 4000, 4],
    [2, 3000, 3],
    [3, 2000, 2],
    [4, 1000, 1],
  ])('level %s: an attempt every %s ms, a turn every %s s', (level, period, turn) => {
    expect(grabPeriod(level)).toBe(period)
    expect(ringSeconds(level)).toBe(turn)
  })

  // Null leaves the ring's turn alone, but the count still needs a period to divide by, so it gets
  // 4000, the same as level 1.
  it('another level keeps the ring and counts at the slowest period', () => {
    expect(ringSeconds(7)).toBeNull()
    expect(grabPeriod(7)).toBe(4000)
  })

  it('attempts since the order was made: level 2, 90 s in gives 30', () => {
    // 90 seconds at one attempt every 3000 ms make 30.
    expect(grabAttempts(2, create, '2026-12-29 10:01:30')).toBe(30)
    // Ten minutes are 600 seconds, and at 2000 ms each that makes 300 attempts.
    expect(grabAttempts(3, create, '2026-12-29 10:10:00')).toBe(300)
  })
})
