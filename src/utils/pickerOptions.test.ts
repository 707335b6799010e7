/*
 * Checks the picker's day and hour choices and the display form of a stored date, with the real
 * store and locale messages. The builders read the clock when called, so each test that uses them
 * sets a fake time first. The language, reset before each test, decides the date pattern and the
 * day words.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

import '@/testing/mockCore'

/**
 * Imported dynamically, so these modules load after the static mockCore import has run.
 */
const { default: store } = await import('@/store')
const { loadLocaleMessages } = await import('@/locale')
const { buildDayOptions, buildHourOptions, formatPickerDate } = await import('./pickerOptions')

const hours = (from: number) =>
  Array.from({ length: 24 - from }, (_, i) => `${String(from + i).padStart(2, '0')}点`)

beforeAll(() => loadLocaleMessages('en'))
beforeEach(() => {
  vi.useFakeTimers()
  store.commit('common/setLanguage', 'zh-Hans')
})
afterEach(() => vi.useRealTimers())

describe('car use-time options', () => {
  it.each([
    { time: [14, 20], expected: ['现在', ...hours(14)] },
    { time: [14, 25], expected: ['现在', ...hours(14)] },
    { time: [14, 26], expected: ['现在', ...hours(15)] },
    { time: [23, 40], expected: ['现在'] },
  ])('today at $time offers $expected.length hours', ({ time, expected }) => {
    vi.setSystemTime(new Date(2024, 4, 15, time[0], time[1]))
    expect(buildHourOptions('2024-05-15 今天')).toEqual(expected)
  })

  it('offers every hour on another day', () => {
    vi.setSystemTime(new Date(2024, 4, 15, 14, 20))
    expect(buildHourOptions('2024-05-16 明天')).toEqual(hours(0))
  })

  it('gives seven days; Chinese ones carry today, tomorrow and the day after', () => {
    // Months count from 0, so this is 30 May, and the seven days cross into June.
    vi.setSystemTime(new Date(2024, 4, 30, 9, 0))
    expect(buildDayOptions()).toEqual([
      '2024-05-30 今天',
      '2024-05-31 明天',
      '2024-06-01 后天',
      '2024-06-02',
      '2024-06-03',
      '2024-06-04',
      '2024-06-05',
    ])
    store.commit('common/setLanguage', 'en')
    expect(buildDayOptions()[0]).toBe('2024-05-30')
    // Index 0 holds the word for now.
    expect(buildHourOptions('2024-05-30')[1]).toBe('09 h')
  })

  it('shows a stored date with the month and hour words', () => {
    expect(formatPickerDate('05/16 14:30')).toBe('05月16 14点30')
  })
})
