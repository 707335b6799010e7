/*
 * Drives the countdown with a fake clock and records its ticks and its end call. `run` wires both
 * recorders and hands back the stop handle; each test then advances time and compares what was
 * recorded. Together the cases hold that a tick carries the time left by the clock, that the end
 * is reported once and that no tick follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { splitRemaining, startCountdown, type CountdownParts } from './countdown'

beforeEach(() => {
  // The date is faked along with the timers, so advancing time moves both.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function run(remainingMs: number, immediate = false) {
  const ticks: CountdownParts[] = []
  const onEnd = vi.fn()
  const stop = startCountdown({ remainingMs, immediate, onTick: (p) => ticks.push(p), onEnd })
  return { ticks, onEnd, stop }
}

describe('deadline countdown', () => {
  it.each([
    // days are folded into the hours
    [25 * 3600000, { hours: 25, minutes: 0, seconds: 0 }],
    [3 * 86400000 + 61000, { hours: 72, minutes: 1, seconds: 1 }],
    [899500, { hours: 0, minutes: 14, seconds: 59 }],
    [-5000, { hours: 0, minutes: 0, seconds: 0 }],
  ])('splits %i ms into whole hours, minutes and seconds', (ms, parts) => {
    // Part seconds are cut, not rounded: 899500 ms is 899 s, or 14 min 59 s.
    expect(splitRemaining(ms)).toMatchObject(parts)
  })

  it('counts a deadline of more than a day down by the hour, not ending when the day part does', () => {
    const { ticks, onEnd } = run(25 * 3600000)
    vi.advanceTimersByTime(1000)
    expect(ticks.at(-1)).toMatchObject({ hours: 24, minutes: 59, seconds: 59 })
    // the point where a day-blind test would stop: exactly one day left
    vi.advanceTimersByTime(3599000)
    expect(ticks.at(-1)).toMatchObject({ hours: 24, minutes: 0, seconds: 0 })
    vi.advanceTimersByTime(1000)
    expect(ticks.at(-1)).toMatchObject({ hours: 23, minutes: 59, seconds: 59 })
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('shows the last seconds, then ends once and ticks no more', () => {
    const { ticks, onEnd } = run(3000)
    // Without `immediate` nothing is shown until the first second has passed.
    expect(ticks).toEqual([])
    vi.advanceTimersByTime(10000)
    // The third second leaves 0, which goes to `onEnd` instead of a tick.
    expect(ticks.map((p) => p.seconds)).toEqual([2, 1])
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('may end with seconds to spare: told 1, its last tick shows 2 s', () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    startCountdown({ remainingMs: 3000, endsAt: 1, onTick: (p) => ticks.push(p.seconds), onEnd })
    vi.advanceTimersByTime(1000)
    expect([ticks, onEnd.mock.calls.length]).toEqual([[2], 0])
    // After one more second 1 s is left, which equals `endsAt`, so the countdown ends there
    // without showing it.
    vi.advanceTimersByTime(5000)
    expect([ticks, onEnd.mock.calls.length]).toEqual([[2], 1])
  })

  it('ends on its first tick when the deadline has passed, with no tick shown', () => {
    // `immediate` runs the first tick inside the call, so no time has to pass.
    const late = run(-1000, true)
    expect(late.onEnd).toHaveBeenCalledTimes(1)
    expect(late.ticks).toEqual([])
    // below one whole second counts as nothing left
    const almost = run(1500)
    vi.advanceTimersByTime(1000)
    expect(almost.onEnd).toHaveBeenCalledTimes(1)
    expect(almost.ticks).toEqual([])
  })

  it('stops for good on its handle', () => {
    const { ticks, onEnd, stop } = run(60000, true)
    expect(ticks).toHaveLength(1)
    stop()
    // Calling the handle again must do no harm.
    stop()
    vi.advanceTimersByTime(120000)
    expect(ticks).toHaveLength(1)
    expect(onEnd).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('measures each tick against the clock, so a late tick shows the true time left', () => {
    const { ticks } = run(600000)
    // a page in the background: the clock moves on while no tick runs
    vi.setSystemTime(Date.now() + 120000)
    // The skipped 120 s and this 1 s leave 479 of 600 s, or 7:59; merely counting ticks would show
    // 9:59.
    vi.advanceTimersByTime(1000)
    expect(ticks.at(-1)).toMatchObject({ minutes: 7, seconds: 59 })
  })
})
