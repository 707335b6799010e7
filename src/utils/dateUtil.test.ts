/*
 * Checks the date helpers with the real locale and store, so the expected labels are real
 * translated texts. The language is shared store state that label tests set before they assert.
 * Flight dates travel through the settings record: a test stores them, calls checkDate with a
 * fixed moment and reads the record back. Expected dates are built in local time, because the
 * helpers count in local days.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

import '@/testing/mockCore'

/**
 * Static imports are evaluated before the module body, so awaiting these here lets the mock setup
 * run first.
 */
const { default: store } = await import('@/store')
const { loadLocaleMessages } = await import('@/locale')
const { GetSettings, SetSettings } = await import('@/common/public/settings')
const { dateUtil } = await import('./dateUtil')
type FlightDateRecord = import('./dateUtil').FlightDateRecord

const inLanguage = (code: string) => store.commit('common/setLanguage', code)

beforeAll(async () => {
  await loadLocaleMessages('en')
})
afterAll(() => inLanguage('zh-Hans'))

describe('DateAdd', () => {
  // Calendar steps overflow when the target month is too short: 31 January 2023 plus one month is
  // "31 February", which rolls to 3 March, and to 2 March in leap year 2024. Fixed spans first cut
  // the base to whole seconds, so the 750 ms of the "d" row vanish.
  it.each([
    ['m', 1, new Date(2023, 0, 31, 10, 0, 0), new Date(2023, 2, 3, 10, 0, 0)],
    ['m', 1, new Date(2024, 0, 31), new Date(2024, 2, 2)],
    ['q', 1, new Date(2024, 10, 30, 8), new Date(2025, 1, 30 + 0, 8)],
    ['y', 1, new Date(2024, 1, 29), new Date(2025, 2, 1)],
    ['m', -2, new Date(2024, 4, 15, 7, 8, 9), new Date(2024, 2, 15, 7, 8, 9)],
    ['d', 1, new Date(2024, 4, 1, 12, 0, 0, 750), new Date(2024, 4, 2, 12, 0, 0)],
    ['h', -3, '2024-05-01 02:00:00', new Date(2024, 3, 30, 23, 0, 0)],
    ['n', 90, '2024-05-01 10:00:00', new Date(2024, 4, 1, 11, 30, 0)],
    ['w', 1, '2024-05-01', new Date(2024, 4, 8)],
    ['s', 30, new Date(2024, 4, 1, 0, 0, 45), new Date(2024, 4, 1, 0, 1, 15)],
  ])('%s %i of %s', (unit, amount, date, expected) => {
    expect(dateUtil.DateAdd(unit, amount, date)?.getTime()).toBe(expected.getTime())
  })

  it('gives no date for a unit outside the list', () => {
    expect(dateUtil.DateAdd('x', 1, new Date())).toBeUndefined()
  })
})

describe('day counts', () => {
  // The sign follows first minus second. The last row counts 29 February 2024, hence 2, and
  // "2024-5-1" shows that missing leading zeros are accepted.
  it.each([
    ['2024-05-03', '2024-05-01', 2],
    ['2024-5-1', '2024-05-03', -2],
    ['2024-03-01', '2024-02-28', 2],
  ])('daysBetween(%s, %s) is %i', (a, b, n) => {
    expect(dateUtil.daysBetween(a, b)).toBe(n)
  })

  // Both sides drop to midnight before the subtraction, so 1 May 23:00 to 4 May 01:00 is 3 days
  // although only 50 hours pass. The two middle rows swap the order to show that the sign is lost.
  it.each([
    ['2024-05-01 08:00:00', '2024-05-01 23:59:00', 0],
    ['2024-05-02', '2024-05-01 23:00:00', 1],
    ['2024-05-01 23:00:00', '2024-05-02', 1],
    [new Date(2024, 4, 1, 23), new Date(2024, 4, 4, 1), 3],
  ])('datedifference(%s, %s) is %i', (a, b, n) => {
    expect(dateUtil.datedifference(a, b)).toBe(n)
  })

  it('writes the day offset of a later arrival', () => {
    inLanguage('en')
    // Only eight hours pass here, but midnight lies between the two times, so the offset is one
    // day.
    expect(dateUtil.FomartDateStr('2024-05-01 22:00:00', '2024-05-02 06:00:00')).toBe('+1day(s)')
    expect(dateUtil.FomartDateStr('2024-05-01 08:00:00', '2024-05-01 22:00:00')).toBe('')
    inLanguage('zh-Hans')
    expect(dateUtil.FomartDateStr('2024-05-01', '2024-05-03')).toBe('+2天')
  })

  // 1900 divides by 100 but not by 400, so it is a common year; 2000 divides by 400 and is a leap
  // year.
  it.each([
    [1900, false],
    [2000, true],
    [2024, true],
    [2023, false],
  ])('IsLeapYear(%i) is %s', (year, leap) => {
    expect(dateUtil.IsLeapYear(year)).toBe(leap)
  })
})

describe('parts and labels', () => {
  it('names week days in both languages', () => {
    inLanguage('en')
    expect(dateUtil.DateFormat('w', '2024/05/05')).toBe('Sunday')
    // Only the lower-case "w" is caught for the day name; "W" goes on to dayjs as a pattern.
    expect(dateUtil.DateFormat('W', '2024/05/05')).not.toBe('Sunday')
    expect(dateUtil.DateToWeek('2024-05-06', '2024-05-01')).toBe(' Mon')
    expect(dateUtil.InternationalDateToWeek('2024-05-06')).toBe(' Mon')
    inLanguage('zh-Hans')
    expect(dateUtil.DateFormat('w', '2024/05/05')).toBe('周日')
    expect(dateUtil.DateToWeek('2024-05-06')).toBe('周一')
    expect(dateUtil.DatePart('w', '2024-05-11')).toBe('周六')
  })

  // Month and day come back as padded text but hours, minutes and seconds as plain numbers, and
  // toBe tells "05" from 5. A part outside the switch gives an empty string.
  it.each([
    ['y', 2024],
    ['m', '05'],
    ['d', '01'],
    ['h', 9],
    ['n', 5],
    ['s', 3],
    ['q', ''],
  ])('DatePart %s', (part, value) => {
    expect(dateUtil.DatePart(part, '2024-05-01 09:05:03')).toBe(value)
  })

  it('takes dates apart and back', () => {
    expect(dateUtil.DatetoArray(new Date(2024, 4, 1, 9, 5, 3))).toEqual([
      2024,
      '05',
      '01',
      '09',
      '05',
      '03',
    ])
    expect(dateUtil.changeDate(new Date(2024, 4, 1, 9, 5, 3))).toBe('2024-05-1 9:5:3')
    // Day 0 of the following month is the last day of this one, so February yields 29 in 2024 and
    // 28 in 2023.
    expect(dateUtil.MaxDayOfDate('2024-02-10')).toBe(29)
    expect(dateUtil.MaxDayOfDate('2023-02-10')).toBe(28)
    // Only the day of the month changes; the time of day, 8:30, is kept.
    expect(dateUtil.getCurrentMonthFirst(new Date(2024, 4, 20, 8, 30)).getTime()).toBe(
      new Date(2024, 4, 1, 8, 30).getTime(),
    )
    expect(dateUtil.formatDate('2024-05-01 09:05:03', 'MM-DD HH:mm')).toBe('05-01 09:05')
  })

  // Both dates are cut to midnight, so 18:00 still counts as today against a 09:00 reference. Two
  // days on, the week-day label takes over.
  it.each([
    ['2024-05-06 18:00:00', '今天'],
    ['2024-05-07', '明天'],
    ['2024-05-08', '周三'],
  ])('DateToWeekToday %s', (date, label) => {
    inLanguage('zh-Hans')
    expect(dateUtil.DateToWeekToday(date, '2024-05-06 09:00:00')).toBe(label)
  })
})

describe('checkDate', () => {
  // a Wednesday afternoon
  const now = new Date(2024, 4, 8, 15, 0, 0)
  // A function, not a value, so that each call reads the settings as they stand after checkDate
  // has saved them.
  const stored = () => ({
    dep: GetSettings().DepartDateFlightJson as FlightDateRecord | undefined,
    back: GetSettings().backDepartDateFlightJson as FlightDateRecord | undefined,
  })

  beforeEach(() => {
    localStorage.clear()
    inLanguage('zh-Hans')
  })

  it('moves a past departure to today and an absent return to tomorrow, with week labels', () => {
    SetSettings({
      DepartDateFlightJson: { fulldate: '2024-05-05', week: '周日' },
      phone: '13800138000',
    })
    dateUtil.checkDate(now)
    expect(stored()).toEqual({
      dep: { fulldate: '2024-05-08', week: '周三' },
      back: { fulldate: '2024-05-09', week: '周四' },
    })
    // checkDate writes back the whole settings object it read, so unrelated fields must survive.
    expect(GetSettings().phone).toBe('13800138000')
  })

  // The return of 13 May is still ahead of now, so it is not replaced by tomorrow; it fails only
  // against the departure of 15 May and becomes the 16th.
  it('puts a return that lies before the departure one day after it', () => {
    SetSettings({
      DepartDateFlightJson: { fulldate: '2024-05-15', week: '' },
      backDepartDateFlightJson: { fulldate: '2024-05-13', week: '' },
    })
    dateUtil.checkDate(now)
    expect(stored().dep?.fulldate).toBe('2024-05-15')
    expect(stored().back).toEqual({ fulldate: '2024-05-16', week: '周四' })
  })

  // The days stay, but the week labels are always worked out anew, which fills the empty ones.
  it('keeps a future trip as it is', () => {
    SetSettings({
      DepartDateFlightJson: { fulldate: '2024-05-10', week: '' },
      backDepartDateFlightJson: { fulldate: '2024-05-12', week: '' },
    })
    dateUtil.checkDate(now)
    expect(stored()).toEqual({
      dep: { fulldate: '2024-05-10', week: '周五' },
      back: { fulldate: '2024-05-12', week: '周日' },
    })
  })

  // The past return first becomes tomorrow, 9 May, which is still before 20 May, so the final
  // check moves it to the 21st.
  it('never leaves a past return before a later departure', () => {
    SetSettings({
      DepartDateFlightJson: { fulldate: '2024-05-20', week: '' },
      backDepartDateFlightJson: { fulldate: '2024-05-01', week: '' },
    })
    dateUtil.checkDate(now)
    expect(stored().back?.fulldate).toBe('2024-05-21')
  })

  describe('where clocks change', () => {
    const zone = process.env.TZ
    beforeEach(() => {
      process.env.TZ = 'America/New_York'
    })
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    })

    // 3 Nov 2024 has 25 hours there; the moment is made once the zone is set
    it('takes the next calendar day as tomorrow on a day of 25 hours', () => {
      // Proves the zone is in force: 25 hours are 90000000 ms. Without the long day the test could
      // not tell a calendar step from adding 24 hours.
      expect(new Date(2024, 10, 4).getTime() - new Date(2024, 10, 3).getTime()).toBe(90000000)
      // From 00:30, 24 hours on is 23:30 of the same 3 November.
      dateUtil.checkDate(new Date(2024, 10, 3, 0, 30))
      expect(stored().dep?.fulldate).toBe('2024-11-03')
      expect(stored().back?.fulldate).toBe('2024-11-04')
    })

    it('puts a return before the departure on the calendar day after it', () => {
      SetSettings({
        DepartDateFlightJson: { fulldate: '2024-11-03', week: '' },
        backDepartDateFlightJson: { fulldate: '2024-11-02', week: '' },
      })
      dateUtil.checkDate(new Date(2024, 10, 1, 12))
      expect(stored().back?.fulldate).toBe('2024-11-04')
    })
  })

  it('starts from today and tomorrow with day words, or week labels abroad', () => {
    dateUtil.checkDate(now)
    expect(stored()).toEqual({
      dep: { fulldate: '2024-05-08', week: '今天' },
      back: { fulldate: '2024-05-09', week: '明天' },
    })
    // Otherwise the dates saved by the first call would lead the second one into the branch for a
    // stored departure.
    localStorage.clear()
    inLanguage('en')
    dateUtil.checkDate(now, true)
    expect(stored()).toEqual({
      dep: { fulldate: '2024-05-08', week: ' Wed' },
      back: { fulldate: '2024-05-09', week: ' Thu' },
    })
  })
})
