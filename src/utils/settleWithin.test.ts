/*
 * Checks on a fake clock that a call's own outcome wins within the bound and the failure value
 * wins after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settleWithin } from './settleWithin'

afterEach(() => vi.useRealTimers())

describe('a call bounded in time', () => {
  it.each([
    ['answers in time', () => Promise.resolve('reply'), { value: 'reply' }],
    ['fails in time', () => Promise.reject('no'), { error: 'no' }],
    ['never answers', () => new Promise<string>(() => undefined), { error: '' }],
  ])('%s', async (_name, call, outcome) => {
    vi.useFakeTimers()
    // Both handlers are attached before the clock moves, so a rejection is already caught when the
    // timer fires.
    const settled = settleWithin(call(), 1000).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    )
    await vi.advanceTimersByTimeAsync(1000)
    expect(await settled).toEqual(outcome)
  })

  it('a late answer after the bound changes nothing', async () => {
    vi.useFakeTimers()
    let answer: (v: string) => void = () => undefined
    const settled = settleWithin(new Promise<string>((r) => (answer = r)), 10, 'late').catch(
      (e: unknown) => e,
    )
    await vi.advanceTimersByTimeAsync(10)
    // The bound has rejected at 10 ms, and a promise settles once, so this answer is ignored.
    answer('reply')
    expect(await settled).toBe('late')
  })
})
