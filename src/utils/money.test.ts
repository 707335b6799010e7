/*
 * Checks the cent arithmetic behind yuan sums and figures, and where the minus lands in a currency
 * text.
 */
import { describe, expect, it } from 'vitest'
import { signedMoney, sumYuan, toCents, yuanFixed } from './money'

describe('money', () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [['0.1', '0.2'], 0.3],
    [[1035.5, 553, 0.07], 1588.57],
    [[], 0],
    [['abc', null, 12], 12],
  ])('sumYuan(%j) is %s', (values, total) => {
    // The third row adds 103550, 55300 and 7 cents, 158857 in all, and divides by 100 once at the
    // end.
    expect(sumYuan(values)).toBe(total)
  })

  it('reads texts and rounds to the cent', () => {
    expect(toCents(' 12.345 ')).toBe(1235)
    expect(yuanFixed(0.1 + 0.2)).toBe('0.30')
    expect(yuanFixed(undefined)).toBe('0.00')
  })

  it.each([
    [-553, '-￥553'],
    ['-49.5', '-￥49.5'],
    [-0.1 - 0.2, '-￥0.3'],
    [504, '￥504'],
    [0, '￥0'],
    ['', '￥'],
  ])('signedMoney(%j) puts the sign before the currency: %s', (value, shown) => {
    expect(signedMoney(value, (figure) => `￥${figure}`)).toBe(shown)
  })

  it.each([
    ['Total ￥{0}', -110.6, 'Total -￥110.6'],
    ['共￥{0}', '-110.6', '共-￥110.6'],
    ['Total ￥{0}', 553, 'Total ￥553'],
    ['{0}元', -20, '-20元'],
  ])('signedMoney in %j of %j reads %s', (template, value, shown) => {
    // The minus goes before the first ￥ found in the filled-in text; the 元 row has none, so there
    // it leads the whole text.
    expect(signedMoney(value, (figure) => template.replace('{0}', figure))).toBe(shown)
  })
})
