/*
 * Pins how product codes are read: numeric text counts by value, spaces around it ignored, while
 * blank text, null and words give NaN, which equals no product line.
 */
import { describe, expect, it } from 'vitest'
import { ProductType, isProduct, productCode } from './productLine'

describe('product line codes', () => {
  it.each([
    [5, 'flight', true],
    ['5', 'flight', true],
    [' 6 ', 'train', true],
    ['51', 'flight', false],
    ['', 'hotel', false],
    [null, 'hotel', false],
    ['abc', 'hotel', false],
  ] as const)('%j is %s: %s', (value, key, expected) => {
    expect(isProduct(value, key)).toBe(expected)
  })

  it('reads text codes as numbers and anything else as no code', () => {
    expect(productCode('20')).toBe(ProductType.mall)
    expect(productCode(undefined)).toBeNaN()
  })
})
