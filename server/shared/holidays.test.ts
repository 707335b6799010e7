/*
 * Pins down the pure date logic of `holidayCalendar`: which month window it covers, how names
 * follow the language flag, and how overlapping festivals merge. Each case passes a fixed `today`,
 * so results never depend on the clock, but the expected dates do depend on the lunar table's
 * years.
 */
import { describe, expect, it } from 'vitest'
import { holidayCalendar } from './holidays.ts'

describe('the holiday calendar', () => {
  // The window's end is exclusive: twelve months from 2027-10 stop before 2028-10-01, so the last
  // holiday is 2028-05-28. June to August 2028 holds none, hence the undefined pair.
  it.each([
    // today, months, the window's first day, the first and the last holiday in it
    ['2026-12-31', 12, '2026-12-01', '2027-01-01', '2027-10-03'],
    ['2027-01-15', 12, '2027-01-01', '2027-01-01', '2027-10-03'],
    ['2027-10-20', 12, '2027-10-01', '2027-10-01', '2028-05-28'],
    ['2028-06-30', 3, '2028-06-01', undefined, undefined],
  ])('on %s for %i months starts on the first of the month', (today, months, from, first, last) => {
    const dates = holidayCalendar(today, months, false).map((d) => d.holidayDate)
    expect(dates.every((d) => d >= from)).toBe(true)
    expect([dates[0], dates.at(-1)]).toEqual([first, last])
    // ISO dates sort as text in calendar order, so this one comparison catches both duplicates and
    // misordering.
    expect(dates).toEqual([...new Set(dates)].sort())
  })

  it('names the coming festivals in the reader language, the days off around them unnamed as holidays', () => {
    const zh = holidayCalendar('2026-12-31', 12, false)
    const en = holidayCalendar('2026-12-31', 12, true)
    expect(zh.find((d) => d.holidayDate === '2027-02-06')).toEqual({
      holidayDate: '2027-02-06',
      holidayName: '春节',
      isHoliday: true,
      isRest: 2,
    })
    expect(en.find((d) => d.holidayDate === '2027-02-06')?.holidayName).toBe('Spring Fest.')
    expect(en.find((d) => d.holidayDate === '2027-02-07')).toMatchObject({
      isHoliday: false,
      isRest: 2,
    })
    expect(en.map((d) => d.holidayName)).not.toContainEqual(
      expect.stringMatching(/[\u4e00-\u9fff]/),
    )
  })

  it('names a day once where Mid-Autumn meets the National Day holiday', () => {
    const oct = holidayCalendar('2028-10-01', 1, true)
    // Mid-Autumn 2028 falls on 10-03, National Day's second day off; the festival entry replaces
    // the day off, leaving three records instead of four.
    expect(oct.map((d) => [d.holidayDate, d.holidayName, d.isHoliday])).toEqual([
      ['2028-10-01', 'National Day', true],
      ['2028-10-02', 'National Day', false],
      ['2028-10-03', 'Mid-Autumn', true],
    ])
  })
})
