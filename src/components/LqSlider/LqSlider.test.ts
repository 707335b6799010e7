/*
 * Checks the slider's conversion between steps and positions from 0 to 100, and when it reports a
 * change. The slider helper mounts it with five steps and waits until it settles; the tests then
 * tap labels or call onMove as a drag would. Values set by the host are not reported, while taps
 * and drags onto another allowed step are.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/store')

import { mountWith } from '@/testing/harness'
import LqSlider, { stepValue as valueOfStep, valueStep as stepOfValue } from './LqSlider.vue'

const SETTLE_MS = 30

const STEPS = ['a', 'b', 'c', 'd', 'e']

async function slider(props: Record<string, unknown> = {}) {
  vi.useFakeTimers()
  const { wrapper } = mountWith(LqSlider, { props: { step: STEPS, ...props } })
  // The async form also lets promise callbacks run between timers, so the slider has settled
  // before real timers return.
  await vi.advanceTimersByTimeAsync(SETTLE_MS)
  vi.useRealTimers()
  return wrapper
}
const vm = (w: Awaited<ReturnType<typeof slider>>) =>
  w.vm as unknown as { progress: number; active: number; onMove(v: number): void }

describe('the stepped slider', () => {
  it.each([
    [5, [0, 25, 50, 75, 100]],
    [2, [0, 100]],
  ])('%s steps sit at %o', (count, values) => {
    // With five steps, step 3 sits at 100 * 3 / 4 = 75, and 75 leads back to step 3.
    expect(values.map((_, i) => valueOfStep(i, count))).toEqual(values)
    expect(values.map((v) => stepOfValue(v, count))).toEqual(values.map((_, i) => i))
  })

  it('a host step emits nothing; a key past the end shows the last step', async () => {
    const w = await slider({ activeKey: 9 })
    expect(vm(w).active).toBe(4)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('taps report a new step once; the chosen step again emits nothing', async () => {
    const w = await slider({ activeKey: 2 })
    const labels = w.findAll('.lq-slider__label')
    await labels[0]!.trigger('click')
    // activeKey is still 2 here, so the silence shows that the slider remembers the tapped step
    // itself.
    await labels[0]!.trigger('click')
    expect(w.emitted('change')).toEqual([[0]])
  })

  it.each([
    ['fixed at step 3', { activeKey: 3, minKey: 3, maxKey: 3 }],
    ['disabled', { activeKey: 3, disabled: true }],
  ])('%s ignores taps and drags', async (_name, props) => {
    const w = await slider(props)
    for (const label of w.findAll('.lq-slider__label')) await label.trigger('click')
    vm(w).onMove(0)
    vm(w).onMove(100)
    expect(vm(w).progress).toBe(75)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('a drag moves onto allowed steps only', async () => {
    const w = await slider({ minKey: 1, maxKey: 3 })
    vm(w).onMove(50)
    expect(vm(w).progress).toBe(50)
    vm(w).onMove(100)
    // 100 is step 4, above maxKey 3. The move is ignored rather than cut to step 3, so progress
    // stays at 50, not 75.
    expect(vm(w).progress).toBe(50)
    expect(w.emitted('change')).toEqual([[2]])
  })
})
