/*
 * Checks the trip card countdown in two parts: the text written for a remaining time, and the
 * timer that produces it until the deadline. The timer tests freeze the clock at a known instant
 * and move it by hand, so each expected text follows from the deadline minus the current fake
 * time. Updates are collected in arrays, which shows their number and order as well as their
 * wording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// These tests run against the real modules; vitest hoists the calls above the imports.
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { formatRemaining, runCountdownTimer } from './tripCountdown'

const S = 1000
const M = 60 * S
const H = 60 * M

describe('formatRemaining', () => {
  // The leading unit absorbs the larger ones: 2 h 3 min is 2 * 60 + 3 = 123 minutes under mm:ss.
  // Days are not padded, hence '0 02:03'.
  it.each([
    [61 * S, 'mm:ss', '01:01'],
    [2 * H + 3 * M, 'HH:mm:ss', '02:03:00'],
    [2 * H + 3 * M, 'mm:ss', '123:00'],
    [2 * H + 3 * M, 'DD HH:mm', '0 02:03'],
    [26 * H + 5 * S, 'HH:mm:ss', '26:00:05'],
    [125 * M + 5 * S, 'mm:ss', '125:05'],
    [75 * S, 'ss', '75'],
  ])('%i ms as %s reads %s', (ms, format, shown) => {
    expect(formatRemaining(ms, format)).toBe(shown)
  })
})

describe('runCountdownTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // 10:00 in China, whatever zone the test runs in
    vi.setSystemTime(new Date('2026-12-28T10:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  it('shows the time at once, ends once after the deadline and stops on its handle', () => {
    const updates: string[] = []
    const done = vi.fn()
    runCountdownTimer({
      endDate: '2026-12-28 10:00:02',
      onUpdate: (t) => updates.push(t),
      onComplete: done,
    })
    expect(updates).toEqual(['00:02'])
    vi.advanceTimersByTime(5000)
    // The deadline is 2 s away: updates come at 0 s and 1 s, and the tick at 2 s completes without
    // writing '00:00'.
    expect(updates).toEqual(['00:02', '00:01'])
    expect(done).toHaveBeenCalledTimes(1)

    const later: string[] = []
    const stop = runCountdownTimer({
      endDate: '2026-12-28 10:05:00',
      onUpdate: (t) => later.push(t),
    })
    stop()
    vi.advanceTimersByTime(3000)
    // The clock already stands at 10:00:05 after the first part, so 10:05:00 leaves 295 s, or
    // 04:55. Nothing follows once stopped.
    expect(later).toEqual(['04:55'])
  })

  it('counts a China-time deadline from the same instant on a phone in any zone', () => {
    const updates: string[] = []
    // a 15-minute deadline: not "489:08" on a phone in UTC
    runCountdownTimer({ endDate: '2026-12-28 10:15:00', onUpdate: (t) => updates.push(t) })
    expect(updates).toEqual(['15:00'])
  })

  it.each([
    ['a past deadline', '2026-12-28 09:00:00'],
    ['none', undefined],
  ])('%s: past ends at once without an update, none counts one hour', (_name, endDate) => {
    const updates: string[] = []
    const done = vi.fn()
    runCountdownTimer({ endDate, onUpdate: (t) => updates.push(t), onComplete: done })
    if (endDate) {
      // Completion arrives within the call itself, as no fake time has passed.
      expect(updates).toEqual([])
      expect(done).toHaveBeenCalledTimes(1)
    } else {
      expect(updates).toEqual(['60:00'])
      expect(done).not.toHaveBeenCalled()
    }
  })
})
