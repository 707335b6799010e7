/*
 * Checks the date helpers on fixed dates, with the real translations and store, since getWeek
 * chooses its words by the store's language. The inputs mix dashes, slashes, times and Date
 * objects because the helpers have to agree on the same local day for all of them. The clock is
 * not faked, so the current-moment test can check only the shape and the year.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

import '@/testing/mockCore'

const { default: store } = await import('@/store')
const { loadLocaleMessages } = await import('@/locale')
const { dateHelper, englishDayMonth } = await import('./dateHelper')

/**
 * The language stays until the next commit, so each getWeek test sets its own.
 */
const inLanguage = (code: string) => store.commit('common/setLanguage', code)

beforeAll(async () => {
  await loadLocaleMessages('en')
})

describe('getWeek', () => {
  // 2024-05-06 is a Monday
  const ref = '2024-05-06'

  it.each([
    ['zh-Hans', '2024-05-06', '今天'],
    ['zh-Hans', '2024-05-07', '明天'],
    ['zh-Hans', '2024-05-08 09:00:00', '后天'],
    ['zh-Hans', '2024-05-09', '周四'],
    ['zh-Hans', '2024-05-05', '周日'],
    ['en', '2024-05-06', 'Today'],
    ['en', '2024-05-07', ' Tue'],
    ['en', '2024-05-08', ' Wed'],
    ['en', '2024-05-05', ' Sun'],
    ['en', new Date(2024, 4, 11), ' Sat'],
  ])('%s: %s gives %j', (language, date, expected) => {
    // Only Chinese has words for the next two days; in English the 7th is ' Tue'. A past day gets
    // its week-day in both.
    inLanguage(language)
    expect(dateHelper.getWeek(date, ref)).toBe(expected)
  })

  it.each(['zh-Hans', 'en'])('gives "" for no date in %s', (language) => {
    // Without the early return, an unreadable date would fall back to the Sunday label.
    inLanguage(language)
    expect(dateHelper.getWeek('', ref)).toBe('')
    expect(dateHelper.getWeek(null, ref)).toBe('')
  })

  it('carries the day word across a month end', () => {
    inLanguage('zh-Hans')
    expect(dateHelper.getWeek('2024-03-01', '2024-02-29')).toBe('明天')
  })
})

describe('differences', () => {
  it('counts calendar days, not elapsed time', () => {
    // Forty minutes pass, but midnight lies between.
    expect(dateHelper.diffDate('2024-05-01 23:30:00', '2024-05-02 00:10:00', 'days')).toBe(1)
    expect(dateHelper.diffDate('2024-05-02 00:10:00', '2024-05-01 23:30:00', 'days')).toBe(-1)
    expect(dateHelper.diffDate('2024/05/01', '2024-05-03', 'day')).toBe(2)
    // 36 hours apart, yet both sides are cut to midnight first: 24 x 60 = 1440.
    expect(dateHelper.diffDate('2024-05-01 08:00:00', '2024-05-02 20:00:00', 'minutes')).toBe(1440)
  })

  it('measures moments at full precision', () => {
    expect(
      dateHelper.getTimeDiffByEndTime('2024-05-01 10:00:00', '2024-05-01 09:59:30', 'seconds'),
    ).toBe(-30)
  })
})

describe('formatting and moving', () => {
  it.each([
    ['2024-05-01 09:05:03', 'YYYY/MM/DD', '2024/05/01'],
    ['2024/5/1', 'YYYY-MM-DD', '2024-05-01'],
    ['2024-05-01', 'M月D日', '5月1日'],
    ['2024-05-01T10:20:00', 'HH:mm', '10:20'],
  ])('%s with %s', (date, pattern, expected) => {
    expect(dateHelper.formatDateTime(date, pattern)).toBe(expected)
  })

  it('moves by days into a text that the other helpers read back', () => {
    // 2024 is a leap year, so two days after the 28th is 1 March. The result carries a time, hence
    // startsWith.
    const next = dateHelper.add('2024-02-28', 2, 'days')
    expect(next.startsWith('2024-03-01')).toBe(true)
    expect(dateHelper.diffDate('2024-02-28', next, 'days')).toBe(2)
    expect(new Date(next.replace(/-/g, '/')).getDate()).toBe(1)
    expect(dateHelper.add(new Date(2024, 0, 1), -1, 'day').startsWith('2023-12-31')).toBe(true)
  })

  it('formats the current moment, by default as a day', () => {
    expect(dateHelper.getCurrentTime()).toMatch(/^\d{4}\/\d{2}\/\d{2}$/)
    expect(dateHelper.getCurrentTime('YYYY')).toBe(String(new Date().getFullYear()))
  })
})

describe('englishDayMonth', () => {
  it.each([
    ['2026-12-28', '28 Dec'],
    ['2027/01/05', '5 Jan'],
    ['2027-13-01', ''],
    ['', ''],
  ])('%s reads "%s"', (value, shown) => {
    // Month 13 looks beyond the end of the month names and gives "", as does text that does not
    // match the pattern.
    expect(englishDayMonth(value)).toBe(shown)
  })
})
