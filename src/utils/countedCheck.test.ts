/*
 * Drives checksSettled on fake timers, once with a count that falls to zero and once with a count
 * that never does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')

import { checksSettled } from './countedCheck'

afterEach(() => {
  vi.useRealTimers()
})

describe('checksSettled', () => {
  it('waits while a check is pending, and gives up at the limit', async () => {
    vi.useFakeTimers()
    let settled = false
    const holder = { validataCount: 1 }
    void checksSettled(holder, 1000).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(500)
    expect(settled).toBe(false)
    holder.validataCount = 0
    // The loop rereads the count after waits of 50 ms, so 60 ms more are enough for it to see the
    // zero.
    await vi.advanceTimersByTimeAsync(60)
    expect(settled).toBe(true)

    let gaveUp = false
    void checksSettled({ validataCount: 2 }, 1000).then(() => (gaveUp = true))
    await vi.advanceTimersByTimeAsync(900)
    expect(gaveUp).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(gaveUp).toBe(true)
  })
})
