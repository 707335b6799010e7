/*
 * Mounts the benefits card with coupon and points switched off and checks that 131 points earned
 * give one labelled row, while 0 gives none, as a number or as text.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/testing/harness'

import BenefitsSection from './BenefitsSection.vue'

const props = {
  showCoupon: false,
  couponInfo: {},
  showPoints: false,
  deductionType: 0,
  deductionPoint: 0,
}

describe('the benefits card of the flight write order', () => {
  it.each([
    [131, ['jiFen', 'benDanKeDeJiFen[131]']],
    ['0', []],
    [0, []],
  ])('points earned %s: the row reads from the dictionary, or is left out', (totalPoint, row) => {
    const { wrapper: w } = mountWith(BenefitsSection, { props: { ...props, totalPoint } })
    // Collects the span texts of each row; flattening them makes a card without rows equal to [].
    const line = w.findAll('.flight-write__row').map((r) => r.findAll('span').map((s) => s.text()))
    expect(line.flat()).toEqual(row)
  })
})
