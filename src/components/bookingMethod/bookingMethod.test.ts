/*
 * Tests the business or private switch against different stored settings. On mounting, the
 * component derives its starting value from the settings, emits change with it, and writes a
 * correction when the stored method differs from that start. Later flips are stored and announced
 * as on-change, whereas setCheckType stores without announcing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import bookingMethod from './bookingMethod.vue'
import { mountWith } from '@/testing/harness'

let settings: Record<string, unknown> = {}
/**
 * Pairs of product type and method, in the order they were written.
 */
const stored: [number, number][] = []
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')
// GetSettings reads the variable at call time, so a test must assign settings before it mounts the
// view.
vi.mock('@/common/public/app', () => ({ default: { GetSettings: () => settings } }))
vi.mock('@/utils/bookingPermission', () => ({
  bookingPermission: { setIsTravelBussiness: (p: number, m: number) => stored.push([p, m]) },
}))

const view = (productType = 1) => mountWith(bookingMethod, { props: { productType } }).wrapper

// Emptied in place, because the mock pushes into this same array.
beforeEach(() => (stored.length = 0))

describe('bookingMethod', () => {
  // RefId '158' turns a stored 1 into 0 and writes [1, 0]. With RefId '0' the method is already 0,
  // so nothing is written. '151' keeps 1 and hides the control.
  it.each([
    { settings: { RefId: '158', bookingMethod: 1 }, change: 0, stored: [[1, 0]], drawn: true },
    { settings: { RefId: '0', bookingMethod: 0 }, change: 0, stored: [], drawn: true },
    { settings: { bookingMethod: 1 }, change: 1, stored: [], drawn: true },
    { settings: { RefId: '151', bookingMethod: 1 }, change: 1, stored: [], drawn: false },
  ])('with $settings starts on $change', (c) => {
    settings = c.settings
    const w = view()
    expect(w.emitted('change')).toEqual([[c.change]])
    expect(stored).toEqual(c.stored)
    expect(w.find('.booking-method').exists()).toBe(c.drawn)
  })

  // The start is 1, so two clicks give 0 and then 1. setCheckType adds the third pair [5, 0] while
  // on-change stays at two events.
  it('flipping stores the choice and tells the page; the mixin aligns it silently', async () => {
    settings = { RefId: '153', bookingMethod: 1 }
    const w = view(5)
    await w.find('.booking-method__switch').trigger('click')
    await w.find('.booking-method__switch').trigger('click')
    expect(w.emitted('on-change')).toEqual([[0], [1]])
    ;(w.vm as unknown as { setCheckType(p: boolean, n: boolean): void }).setCheckType(true, false)
    expect(stored).toEqual([
      [5, 0],
      [5, 1],
      [5, 0],
    ])
    expect(w.emitted('on-change')).toHaveLength(2)
  })

  // The label depends on the product type alone here: 10 gives yinSiYuDing, 1 gives yinSiChuHang.
  it('labels take-out as a personal booking', () => {
    settings = {}
    expect(view(10).find('.booking-method__label').text()).toBe('yinSiYuDing')
    expect(view(1).find('.booking-method__label').text()).toBe('yinSiChuHang')
  })
})
