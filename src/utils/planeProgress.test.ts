/*
 * Runs the progress counter on a fake clock, recording each reported value, and checks its pace
 * and that no interval outlives its use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { planeProgress } from './planeProgress'

afterEach(() => vi.useRealTimers())

describe('planeProgress', () => {
  it('reaches 75 % after 3 s, 99 % 6.72 s later, and holds there until stopped', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const p = planeProgress((n) => seen.push(n))
    p.start()
    vi.advanceTimersByTime(3000)
    expect(seen.at(-1)).toBe(75)
    // From 75 to 99 is 24 slow steps of 280 ms, 6720 ms in all.
    vi.advanceTimersByTime(6720)
    expect(seen.at(-1)).toBe(99)
    vi.advanceTimersByTime(60000)
    expect(seen.at(-1)).toBe(99)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new start replaces the running timer and begins at 0', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const p = planeProgress((n) => seen.push(n))
    p.start()
    vi.advanceTimersByTime(400)
    p.start()
    expect(seen.at(-1)).toBe(0)
    // The second start clears the first interval before it sets its own.
    expect(vi.getTimerCount()).toBe(1)
    p.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
