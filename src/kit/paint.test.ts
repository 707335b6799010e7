import { afterEach, describe, expect, it, vi } from 'vitest'
import { AFTER_PAINT_LATEST, afterPaint, holdAfterPaintWhile, pageChanged } from './paint'

/** Fake timers, and the frames and idle moments asked for, queued for the test to hand out. */
function queuedFrames() {
  vi.useFakeTimers()
  const frames: FrameRequestCallback[] = []
  const idle: IdleRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb))
  return { frames, idle }
}

describe('afterPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
    holdAfterPaintWhile(() => null)
  })

  it('waits for the next frame and then an idle moment, and runs once', () => {
    const { frames, idle } = queuedFrames()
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

  it('waits while a page change is under way, then runs once after the new page is drawn', async () => {
    const { frames, idle } = queuedFrames()
    let arrived = () => {}
    let changing: Promise<void> | null = new Promise<void>((r) => (arrived = r))
    holdAfterPaintWhile(() => changing)
    const fn = vi.fn()
    afterPaint(fn)
    frames.shift()?.(0)
    idle.shift()?.({ didTimeout: false, timeRemaining: () => 10 })
    // neither the idle moment nor the latest-by time runs it while the page is on its way
    vi.advanceTimersByTime(AFTER_PAINT_LATEST * 2)
    expect(fn).not.toHaveBeenCalled()
    changing = null
    arrived()
    await Promise.resolve()
    expect(fn).not.toHaveBeenCalled()
    // the new page's frame, then an idle moment
    frames.shift()?.(0)
    idle.shift()?.({ didTimeout: false, timeRemaining: () => 10 })
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(AFTER_PAINT_LATEST * 2)
    expect(frames).toHaveLength(0)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('after a page change, waits for the new page to be drawn though its idle moment came first', async () => {
    const { frames, idle } = queuedFrames()
    const fn = vi.fn()
    // the page below asked after its own frame; the stack changes before its idle moment
    afterPaint(fn)
    frames.shift()?.(0)
    pageChanged()
    idle.shift()?.({ didTimeout: false, timeRemaining: () => 10 })
    expect(fn).not.toHaveBeenCalled()
    // the new page's frame is drawn: the work asks again for a frame and an idle moment
    frames.shift()?.(0)
    vi.advanceTimersByTime(0)
    await Promise.resolve()
    await Promise.resolve()
    expect(fn).not.toHaveBeenCalled()
    frames.shift()?.(0)
    idle.shift()?.({ didTimeout: false, timeRemaining: () => 10 })
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(AFTER_PAINT_LATEST * 2)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs all the same after a page change that no frame follows, as on a hidden page', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', () => 0)
    const fn = vi.fn()
    pageChanged()
    afterPaint(fn)
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_LATEST * 3)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
