import { afterEach, describe, expect, it, vi } from 'vitest'
import { AFTER_PAINT_LATEST, afterPaint } from './paint'

describe('afterPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('waits for the next frame and then an idle moment, and runs once', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    const idle: IdleRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb))
    const fn = vi.fn()
    afterPaint(fn)
    expect(fn).not.toHaveBeenCalled()
    frames.shift()?.(0)
    expect(fn).not.toHaveBeenCalled()
    idle.shift()?.({ didTimeout: false, timeRemaining: () => 10 })
    expect(fn).toHaveBeenCalledTimes(1)
    // the latest-by timer is cleared: no second run
    vi.advanceTimersByTime(AFTER_PAINT_LATEST * 2)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs all the same when no frame comes, as on a hidden page', () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const fn = vi.fn()
    afterPaint(fn, 120)
    vi.advanceTimersByTime(119)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
