/*
 * Runs typed samples through the amount cleaner and compares the exact text, with the decimal cut
 * on or off.
 */
import { describe, expect, it } from 'vitest'
import { formatAmountInput } from './amountInput'

describe('formatAmountInput', () => {
  // One leading point is dropped: "..5" keeps its second, ".25" becomes "25".
  it.each([
    ['12.345', true, '12.34'],
    ['1.2.3', true, '1.23'],
    ['¥8,5', true, '85'],
    ['abc', true, ''],
    ['..5', true, '.5'],
    ['7.', true, '7.'],
    ['.25', true, '25'],
    ['12.345', false, '12.345'],
    ['0.10', true, '0.10'],
    ['１２３．４５６', true, '123.45'],
    ['￥１,２００', true, '1200'],
  ])('%s (cut %s) gives %s', (typed, cut, expected) => {
    expect(formatAmountInput(typed, cut)).toBe(expected)
  })
})
