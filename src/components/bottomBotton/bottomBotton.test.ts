/*
 * Drives the bottom bar through a submission and checks what its step overlay shows over time. A
 * click on the submit button emits handleSubmit with a set of controls; the test plays the parent,
 * calling loading() to start the steps and done() to end them. Time moves by the fake clock, so
 * the waits are written against STEP_MS. The remaining cases check amounts and the number of hotel
 * steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import { fakeStore } from '@/testing/fakeStore'
import bottomBotton, { type SubmitControls } from './bottomBotton.vue'
import CheckoutLoading, { STEP_MS } from './CheckoutLoading.vue'

/**
 * Returns the key itself, with parameters after a bar: $t('k', [800]) gives 'k|800'. That is how a
 * computed amount can be found in the text without real messages.
 */
const mocks = { $t: (k: string, v?: unknown[]) => (v ? `${k}|${v.join(',')}` : k) }

function bar(props: Record<string, unknown> = {}) {
  return mount(bottomBotton, { props: { productType: 1, ...props }, global: { mocks } })
}

const passed = (w: ReturnType<typeof bar>) =>
  w.findAll('.checkout-loading__step').map((s) => s.classes().includes('is-passed'))

beforeEach(() => {
  vi.useFakeTimers()
  fakeStore.reset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('bottom bar', () => {
  it('a slow hotel submission passes four steps one by one and rests on the fifth; success shows all passed, then fades', async () => {
    const w = bar({ price: 858 })
    await w.find('.bottom-botton__submit').trigger('click')
    const controls = w.emitted('handleSubmit')![0]![0] as SubmitControls
    controls.loading()
    await vi.advanceTimersByTimeAsync(3000)
    expect(passed(w)).toEqual([true, true, true, true, false])
    controls.done({ animated: true })
    await vi.advanceTimersByTimeAsync(10)
    expect(passed(w)).toEqual([true, true, true, true, true])
    // The overlay must outlast the moment when the fifth step passes, so its removal is checked
    // later than the steps.
    await vi.advanceTimersByTimeAsync(STEP_MS * 2 + 10)
    expect(w.find('.checkout-loading').exists()).toBe(false)
  })

  it('a stopped submission fades out with its steps as they were', async () => {
    const w = bar()
    await w.find('.bottom-botton__submit').trigger('click')
    const controls = w.emitted('handleSubmit')![0]![0] as SubmitControls
    controls.loading()
    await vi.advanceTimersByTimeAsync(STEP_MS + 10)
    controls.done({ animated: false })
    await vi.advanceTimersByTimeAsync(10)
    // One step had passed when the submission stopped; done without animation must not tick the
    // other four.
    expect(passed(w)).toEqual([true, false, false, false, false])
    await vi.advanceTimersByTimeAsync(STEP_MS + 10)
    expect(w.find('.checkout-loading').exists()).toBe(false)
  })

  it.each([
    [{ price: 1000, amountOfPersonal: 200 }, true],
    [{ price: 1000, amountOfPersonal: 0 }, false],
  ])('shows the company and personal parts only with a personal part: %o', (props, split) => {
    const w = bar(props)
    expect(w.find('.bottom-botton__split').exists()).toBe(split)
    // The company part is the price less the personal part: 1000 - 200 = 800.
    if (split) expect(w.find('.bottom-botton__split').text()).toContain('800')
  })

  it('rounds a fractional amount for display', () => {
    expect(bar({ price: 1234.5678 }).find('.bottom-botton__price').text()).toBe('￥1234.57')
  })

  it('a private-channel member sees three hotel steps', () => {
    fakeStore.getters = { 'common/OrbiskTraceId': 'trace-1' }
    const w = mount(CheckoutLoading, { props: { items: ['a', 'b', 'c'] }, global: { mocks } })
    expect(w.vm.data.map((s) => s.label)).toEqual(['a', 'b', 'c'])
    const hotel = bar()
    expect(hotel.findComponent(CheckoutLoading).props('items')).toHaveLength(3)
  })
})
