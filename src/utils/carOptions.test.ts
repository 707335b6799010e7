/*
 * Checks the car time pickers' choices and labels, the date helpers behind them and the sides of
 * the map labels. The expected texts depend on two pieces of shared state, the language in the
 * store and the system clock. Both are prepared before each case, and a case that needs another
 * language or time sets it before it calls a helper. The label side cases use neither.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// The expected texts are real messages picked by the store's language, so neither module may be a
// mock here. Vitest hoists these calls above the imports.
vi.unmock('@/locale')
vi.unmock('@/store')

import type { SidedPoint } from './carPoints'

import '@/testing/mockCore'

/**
 * Loaded with await, so these modules are evaluated after the static import of the core mock.
 */
const { default: store } = await import('@/store')
const { loadLocaleMessages } = await import('@/locale')
const { formatTimePickerLabel, getMinuteOptions } = await import('./carOptions')
const { setPointLabelSide } = await import('./carPoints')
const {
  formatCarTimeForPicker,
  formatCarUseTime,
  getMonthSpan,
  getWeekdayShort,
  getDateNotBefore,
} = await import('./dateHelper')

/**
 * The Chinese labels from one minute mark to the end of the hour: from 50 the length is 12 - 10 =
 * 2, giving 50分 and 55分.
 */
const marks = (from: number) =>
  Array.from({ length: 12 - from / 5 }, (_, i) => `${String(from + i * 5).padStart(2, '0')}分`)

beforeAll(() => loadLocaleMessages('en'))
// The store is shared by the cases, so one that switched to English must not leave that language
// to the next.
beforeEach(() => {
  vi.useFakeTimers()
  store.commit('common/setLanguage', 'zh-Hans')
})
afterEach(() => vi.useRealTimers())

describe('car minute choices', () => {
  // The earliest booking is 30 minutes from now, rounded up to a five-minute mark. At 10:22 that
  // is 10:52, and 52 / 5 rounds up to index 11, so only 55分 is left. At 23:40 it is 00:10 of the
  // next day, so the date has to match as well as the hour.
  it.each([
    { now: [10, 20], day: '2024-05-15 今天', hour: '10点', expected: marks(50) },
    { now: [10, 20], day: '2024-05-15 今天', hour: '11点', expected: marks(0) },
    { now: [10, 22], day: '2024-05-15 今天', hour: '10点', expected: marks(55) },
    { now: [10, 40], day: '2024-05-15 今天', hour: '11点', expected: marks(10) },
    // the earliest booking falls after midnight
    { now: [23, 40], day: '2024-05-16 明天', hour: '00点', expected: marks(10) },
    { now: [23, 40], day: '2024-05-16 明天', hour: '01点', expected: marks(0) },
    { now: [10, 20], day: '2024-05-15 今天', hour: '现在', expected: [] },
  ])('at $now, $day $hour offers $expected.length marks', ({ now, day, hour, expected }) => {
    // Months count from zero in this constructor, so 4 is May.
    vi.setSystemTime(new Date(2024, 4, 15, now[0]!, now[1]!))
    expect(getMinuteOptions(day, hour)).toEqual(expected)
  })
})

describe('car time labels', () => {
  // 06:00 is the last time that gets the early word, and 06:05 goes without. The first five
  // characters, the year and its dash, are cut in both languages.
  it.each([
    ['zh-Hans', '2024-05-16 明天 05点30分', '05-16 明天 凌晨05:30'],
    ['zh-Hans', '2024-05-16 明天 06点00分', '05-16 明天 凌晨06:00'],
    ['zh-Hans', '2024-05-16 明天 06点05分', '05-16 明天 06:05'],
    ['zh-Hans', '2024-05-18 00点00分', '05-18 凌晨00:00'],
    ['en', '2024-05-16 09 h05 m', '05-16 09:05'],
    ['en', '2024-05-16 04 h05 m', '05-16 Early 04:05'],
  ])('%s %s reads %s', (language, choice, label) => {
    store.commit('common/setLanguage', language)
    expect(formatTimePickerLabel(choice)).toBe(label)
  })

  it('leaves depart now as it is, and the use-time label books with a day word', () => {
    vi.setSystemTime(new Date(2024, 4, 15, 10, 20))
    expect(formatTimePickerLabel('现在出发')).toBe('现在出发')
    expect(formatCarUseTime('')).toBe('现在出发')
    // The clock stands at 15 May, so the 16th gets the word for tomorrow and the 20th gets none.
    expect(formatCarUseTime('2024-05-16 09:05')).toBe('预约 5月16日 明天 09:05')
    expect(formatCarUseTime('2024-05-20 09:05')).toBe('预约 5月20日 09:05')
    store.commit('common/setLanguage', 'en')
    expect(formatCarUseTime('')).toBe('Depart now')
    expect(formatCarUseTime('2024-05-16 09:05')).toBe('Resv 5-16 Tomorrow 09:05')
  })

  it('gives the wheel form of a transfer time, and depart now in every language', () => {
    expect(formatCarTimeForPicker('2025-08-30 09:05')).toBe('2025年08月30日 09 05')
    expect(formatCarTimeForPicker('')).toBe('现在出发')
    store.commit('common/setLanguage', 'en')
    expect(formatCarTimeForPicker('2025-08-30 09:05')).toBe('2025-08-30 09 05')
    expect(formatCarTimeForPicker('')).toBe('Depart now')
  })
})

describe('date helpers of the booking windows', () => {
  it('names a Sunday by its short name, and counts months across the year', () => {
    store.commit('common/setLanguage', 'en')
    // Sunday is day 0 in JavaScript, which a truthiness test would take for a missing day.
    expect(getWeekdayShort('2024-05-05')).toBe('Sun')
    // 15 December plus 30 days is 14 January, one month on though the month number falls from 12
    // to 1.
    expect(getMonthSpan('2024-12-15', 30)).toBe(1)
    expect(getMonthSpan('2024-01-20', 29)).toBe(1)
    expect(getMonthSpan('2024-01-01', 29)).toBe(0)
  })

  // The value stands unless it lies before the reference plus the added days; then that sum is
  // given, as in the second row, where 6 May becomes 7 May.
  it.each([
    ['2024-05-06', '2024-05-06', 0, '2024-05-06'],
    ['2024-05-06', '2024-05-06', 1, '2024-05-07'],
    ['2024-05-08', '2024-05-06', 1, '2024-05-08'],
    ['2024-05-01', '2024-05-06', 0, '2024-05-06'],
  ])('%s against %s (+%i) gives %s', (value, reference, add, expected) => {
    expect(getDateNotBefore(value, reference, add)).toBe(expected)
  })
})

describe('boarding point label sides', () => {
  const point = (Name: string, Longitude: number, Latitude: number): SidedPoint => ({
    Name,
    Longitude,
    Latitude,
  })

  it('puts the southern of two close points on one side below it', () => {
    // A and B lie east of 121.449 and 0.00005° apart, under the 0.0001° limit, so B, the southern
    // one, moves below its dot. C lies to the west and goes left.
    const points = setPointLabelSide(
      [point('A', 121.45, 31.2301), point('B', 121.451, 31.23005), point('C', 121.44, 31.2)],
      121.449,
    )
    expect(points.map((p) => p.Returnvalue)).toEqual(['right', 'bottom', 'left'])
  })

  it('leaves points farther apart, and points of one name, as they are', () => {
    // These two are 0.0002° apart, so both labels stay on the right.
    const apart = setPointLabelSide(
      [point('A', 121.45, 31.2303), point('B', 121.451, 31.2301)],
      121,
    )
    expect(apart.map((p) => p.Returnvalue)).toEqual(['right', 'right'])
    // Close enough to clash, but points that share a name are skipped before their latitudes are
    // compared.
    const same = setPointLabelSide([point('A', 121.45, 31.23), point('A', 121.451, 31.23005)], 121)
    expect(same.map((p) => p.Returnvalue)).toEqual(['right', 'right'])
    expect(setPointLabelSide(null, 0)).toEqual([])
  })
})
