/*
 * Checks the points deduction on two levels: the pure functions that work out the offer and the
 * new total, and both mixins mounted on a small page. The offer is the most points the member
 * could spend; it changes the total only while deduction is switched on. The 2.0 and 3.0 variants
 * differ in what a details-only call keeps and in how the deduction is written into the fee
 * record.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

// Hoisted above the imports by Vitest, so the mixins run against the real kit and store.
vi.unmock('@/kit')
vi.unmock('@/store')

import {
  deductionPointMixin,
  deductionPointMixin3,
  deductionStep,
  largestDeduction,
  shownPoints,
  shownYuan,
} from './deductionPoint'

type Rec = Record<string, unknown>

/** A page with a total, a fee record and a recomputation that calls the mixin as pages do. */
function page(mixin: object, data: Rec) {
  // The mixin reads and writes fields of its page, so the page has to declare them.
  const Page = defineComponent({
    mixins: [mixin],
    // Test data is spread last and overrides these defaults.
    data: () => ({ basePrice: 0, totalPrice: 0, periceDetailData: null as Rec | null, ...data }),
    methods: {
      getTotalPrice(this: Rec & { getDeductionPoint(): void }) {
        // The total goes back to the full price before each deduction; otherwise a second run
        // would subtract from an already reduced total.
        this.totalPrice = this.basePrice
        this.getDeductionPoint()
      },
    },
    render: () => null,
  })
  return mount(Page).vm as unknown as Rec & {
    setDeductionType(type: number): void
    getDeductionPoint(onlyDetail?: boolean): void
    getTotalPrice(): void
  }
}

/**
 * 100 points are worth one yuan here.
 */
const scale100 = (CanUsePoints: number) => ({ CanUsePoints, PersonalUseScale: 100 })

describe('largest deduction', () => {
  // 12345 points are worth 123.45 yuan, of which only the whole 123 are used, for 12300 points.
  // 20000 points cover the full 150.5, so the total is the limit and its fraction is kept. 99
  // points don't make up one yuan and give nothing.
  it.each([
    // total, usable points: yuan deducted, points taken
    [150.5, 12345, 123, 12300],
    [150.5, 20000, 150.5, 15050],
    [0, 12345, 0, 0],
    [150.5, 99, 0, 0],
  ])('%f yuan with %i points: %f yuan for %f points', (total, usable, yuan, points) => {
    expect(largestDeduction(total, scale100(usable))).toEqual({
      deductionPrice: yuan,
      deductionPoint: points,
    })
  })

  // Guards against rounding in both directions: cutting 1998.9999999999998 down would lose a
  // point, and rounding 10030.000000000002 up would charge one too many. A total of 0.05 at 10
  // points a yuan needs half a point, so 1 is taken.
  it.each([
    // 100 × 19.99 is 1998.9999999999998 in doubles, 100 × 100.3 is 10030.000000000002
    [19.99, 100, 1999],
    [100.3, 100, 10030],
    ['100.30', 100, 10030],
    // a scale that leaves part of a point takes the whole point that covers the total
    [0.05, 10, 1],
  ])('%s yuan at %i points a yuan takes %i whole points', (total, scale, points) => {
    // A million points are far more than any of these totals need, so the total sets the limit.
    const offer = largestDeduction(total, { CanUsePoints: 1e6, PersonalUseScale: scale })
    expect(offer).toEqual({ deductionPoint: points, deductionPrice: Number(total) })
  })

  it('shown values keep two places at most', () => {
    expect(shownPoints(1998.9999999999998)).toBe(1999)
    expect(shownYuan(27.499999999)).toBe(27.5)
  })
})

describe('the deduction step', () => {
  // 123 yuan off 150.5 leaves the 27.5 expected in the deducting rows.
  const kept = { deductionPoint: 12300, deductionPrice: 123, totalPrice: 150.5 }
  // The total drops only when deducting and not asked for details only. Without deduction a
  // details-only call empties the offer in 2.0 and keeps it in 3.0.
  it.each([
    // kit, deducting, details only: the points, yuan and total after it
    ['3.0', 1, false, [12300, 123, 27.5]],
    ['2.0', 1, false, [12300, 123, 27.5]],
    ['3.0', 0, false, [12300, 123, 150.5]],
    ['3.0', 0, true, [12300, 123, 150.5]],
    ['2.0', 0, true, [0, 0, 150.5]],
    ['2.0', 1, true, [12300, 123, 150.5]],
  ] as const)('%s, deducting %i, details only %s', (kit, type, onlyDetail, after) => {
    const state = { ...kept, deductionType: type }
    const next = deductionStep(state, scale100(12345), onlyDetail, kit)
    expect([next.deductionPoint, next.deductionPrice, next.totalPrice]).toEqual(after)
    // The step returns a new state and must leave the one passed in as it was.
    expect(state.totalPrice).toBe(150.5)
  })
})

describe('deduction on a page', () => {
  it('deducting 123 yuan for 12300 points leaves 27.5 and writes the 3.0 points line', () => {
    const vm = page(deductionPointMixin3, {
      basePrice: 150.5,
      isNeedPoint: true,
      canUseBonusPoint: scale100(12345),
      periceDetailData: { FeeDetailList: [{ FeeType: 1 }], TotalAmount: 150.5 },
    })
    // Switching the type is enough: the page's total is recomputed without a separate call.
    vm.setDeductionType(1)
    expect(vm.totalPrice).toBe(27.5)
    expect([vm.deductionPoint, vm.deductionPrice]).toEqual([12300, 123])
    const detail = vm.periceDetailData as Rec
    expect(detail.TotalAmount).toBe(27.5)
    // The points line is added after the existing fees, with points as its amount and the yuan as
    // a negative unit price in text form.
    expect((detail.FeeDetailList as Rec[]).at(-1)).toEqual({
      Title: 'jiFen',
      TotalAmount: 12300,
      FeeType: 500,
      SubFeeLDetailist: [{ Quantity: 1, UnitPrice: '-123', Ext: 12300, Title: 'jiFenDiKou' }],
    })
  })

  it('the 2.0 points section and total', () => {
    const vm = page(deductionPointMixin, {
      basePrice: 150.5,
      isNeedPoint: true,
      canUseBonusPoint: scale100(20000),
      periceDetailData: {},
    })
    // 20000 points outweigh the price, so 15050 are taken and nothing is left to pay.
    vm.setDeductionType(1)
    expect(vm.totalPrice).toBe(0)
    expect(vm.periceDetailData).toEqual({
      points: {
        typeName: 'jiFen',
        total: 15050,
        items: [{ count: 1, price: '-150.5', point: 15050, name: 'jiFenDiKou', itemType: 1 }],
      },
      total: 0,
    })
  })

  it('without deduction the offer stands, the total and the fee record stay', () => {
    const vm = page(deductionPointMixin3, {
      basePrice: 150.5,
      isNeedPoint: true,
      canUseBonusPoint: scale100(12345),
      periceDetailData: { FeeDetailList: [] },
    })
    // Deduction is off by default, so the offer is worked out for display while the price stays
    // whole.
    vm.getTotalPrice()
    expect([vm.totalPrice, vm.deductionPoint, vm.deductionPrice]).toEqual([150.5, 12300, 123])
    expect((vm.periceDetailData as Rec).FeeDetailList).toEqual([])
  })

  it.each([
    ['points not offered', { isNeedPoint: false, canUseBonusPoint: scale100(12345) }],
    ['booking information not loaded', { isNeedPoint: true, canUseBonusPoint: null }],
  ])('%s: nothing changes', (_case, data) => {
    // Deduction is switched on in both cases, which shows that the missing offer alone is what
    // stops it.
    const vm = page(deductionPointMixin3, { basePrice: 150.5, deductionType: 1, ...data })
    vm.getTotalPrice()
    expect([vm.totalPrice, vm.deductionPoint, vm.deductionPrice]).toEqual([150.5, 0, 0])
  })

  it('a details-only call clears the offer in 2.0 and keeps it in 3.0', () => {
    const setup = { basePrice: 150.5, isNeedPoint: true, canUseBonusPoint: scale100(12345) }
    const two = page(deductionPointMixin, setup)
    const three = page(deductionPointMixin3, setup)
    for (const vm of [two, three]) {
      // The first call creates the offer, so that the details-only call has something to clear or
      // keep.
      vm.getTotalPrice()
      vm.getDeductionPoint(true)
    }
    expect(two.deductionPoint).toBe(0)
    expect(three.deductionPoint).toBe(12300)
  })
})
