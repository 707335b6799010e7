/*
 * Drives the bottom bar's submit button through its waiting logic under fake timers. A tap runs
 * the cost-field check from the store and, while validataCount is above zero, looks again after
 * RETRY_MS until the checks end or WAIT_LIMIT_MS passes. Submitting, giving up and a failed cost
 * check are told apart by the submitOrder event, the toast and the loading overlay. Dispatches to
 * the fake store serve as a count of the looks taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'

import { fakeStore } from '@/testing/fakeStore'
import { fake } from '@/testing/fakeKit'
import bookingBotton, { RETRY_MS, WAIT_LIMIT_MS } from './bookingBotton.vue'

type Rec = Record<string, unknown>

/**
 * Parameters are appended after a bar, so a translated text reveals which values it was given.
 */
const mocks = { $t: (k: string, v?: unknown[]) => (v ? `${k}|${v.join(',')}` : k) }
/**
 * Commits with show false switch the indicator off, so they are left out and just the ones that
 * turn it on are counted.
 */
const loadings = () =>
  fakeStore.committed('switch_loading').filter((p) => (p as Rec).show !== false)

// Timers are faked before any mount, so the waits the bar starts are under the test's control. The
// store's state and action are set after its reset, giving tests the same start: no upgrade chosen
// and a cost check that passes.
beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
  ;(fakeStore.state as unknown as Rec).hotelWriteOrder = reactive({ isUpgradeRoomChecked: false })
  fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(true)
})
afterEach(() => vi.useRealTimers())

describe('2.0 bottom bar', () => {
  it('waits for pending checks with one indicator and submits on the first look after they end', async () => {
    const w = mount(bookingBotton, {
      props: { totalPrice: 500, validataCount: 1 },
      global: { mocks },
    })
    await w.find('.booking-botton__submit').trigger('click')
    // Three periods allow several looks, yet one loading commit is expected: repeated looks must
    // not stack indicators.
    await vi.advanceTimersByTimeAsync(RETRY_MS * 3)
    expect(w.emitted('submitOrder')).toBeUndefined()
    expect(loadings()).toHaveLength(1)
    await w.setProps({ validataCount: 0 })
    await vi.advanceTimersByTimeAsync(RETRY_MS)
    // One emission with no arguments, which is the form used when no upgrade is chosen.
    expect(w.emitted('submitOrder')).toEqual([[]])
    expect(fakeStore.overlayHidden()).toBe(true)
  })

  it('taps while a check is pending share one wait and submit once', async () => {
    const w = mount(bookingBotton, {
      props: { totalPrice: 500, validataCount: 1 },
      global: { mocks },
    })
    // The second and third taps land while the first wait is still running, so they must join it
    // rather than start their own.
    for (let i = 0; i < 3; i++) {
      await w.find('.booking-botton__submit').trigger('click')
      await vi.advanceTimersByTimeAsync(RETRY_MS)
    }
    await w.setProps({ validataCount: 0 })
    await vi.advanceTimersByTimeAsync(RETRY_MS * 5)
    expect(w.emitted('submitOrder')).toEqual([[]])
    // Eight retry periods pass in total. The bound catches looks that multiply with the taps or go
    // on after the submit.
    expect(fakeStore.dispatches.length).toBeLessThan(12)
  })

  it('a check that never ends stops the wait with a message, and a later tap tries again', async () => {
    const w = mount(bookingBotton, {
      props: { totalPrice: 500, validataCount: 1 },
      global: { mocks },
    })
    await w.find('.booking-botton__submit').trigger('click')
    // The extra period carries the clock past the limit even if that falls between two looks.
    await vi.advanceTimersByTimeAsync(WAIT_LIMIT_MS + RETRY_MS)
    expect(fake.toasts.at(-1)).toBe('zhengZaiXiaoYanShuJuZhongQingShaoHouChangShi')
    expect(fakeStore.overlayHidden()).toBe(true)
    // Ten further periods without a new dispatch show that the wait has really ended, not merely
    // been hidden along with the overlay.
    const looks = fakeStore.dispatches.length
    await vi.advanceTimersByTimeAsync(RETRY_MS * 10)
    expect(fakeStore.dispatches.length).toBe(looks)
    await w.setProps({ validataCount: 0 })
    // Giving up must also release the shared wait, otherwise this tap would join a dead one and
    // nothing would be submitted.
    await w.find('.booking-botton__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(w.emitted('submitOrder')).toEqual([[]])
  })

  // No validation is pending here, so the refusal comes from the cost check alone. Two more
  // periods pass to show that it is not retried.
  it('an empty cost field ends the attempt at once', async () => {
    fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(false)
    const w = mount(bookingBotton, { props: { totalPrice: 500 }, global: { mocks } })
    await w.find('.booking-botton__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(RETRY_MS * 2)
    expect(w.emitted('submitOrder')).toBeUndefined()
  })

  it('with the upgrade chosen it submits the upgraded rate', async () => {
    ;(fakeStore.state as unknown as { hotelWriteOrder: Rec }).hotelWriteOrder.isUpgradeRoomChecked =
      true
    const w = mount(bookingBotton, {
      props: { totalPrice: 500, upgradeRoom: { PolicyId: 'P-UP', SalesPrice: 620 } },
      global: { mocks },
    })
    await w.find('.booking-botton__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The upgrade's policy id and its price of 620 are sent as arguments. The plain total of 500
    // is not among them.
    expect(w.emitted('submitOrder')).toEqual([['P-UP', 620]])
  })

  // Either a total or deducted points is enough to open the details: 0 with 3000 points opens
  // them, 0 with 0 does not.
  it.each([
    [0, 0, false],
    [0, 3000, true],
    [12, 0, true],
  ])(
    'the details link with total %s and points %s opens: %s',
    async (totalPrice, deductionPoint, opens) => {
      const w = mount(bookingBotton, { props: { totalPrice, deductionPoint }, global: { mocks } })
      await w.find('.booking-botton__detail').trigger('click')
      expect(Boolean(w.emitted('showExpenseDetails'))).toBe(opens)
    },
  )
})
