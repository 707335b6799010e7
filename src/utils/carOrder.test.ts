/*
 * Checks how a car order's reply turns into what its pages show: the panel and polling of a
 * status, the buttons, the payment note, the car types with their icons, and the wait. The helpers
 * keep no state between calls, so each case passes plain values and compares the result.
 */
import { describe, expect, it } from 'vitest'
import {
  carTypeText,
  moneySuffix,
  orderButtons,
  shortSupplier,
  statusRow,
  supplierIcons,
  waitedMs,
} from './carOrder'

describe('the car order status table', () => {
  // Status 32 counts as ended, yet it shows no amount card. Code 77 is not in the table, and its
  // card comes from the fallback, which shows one above 12 except for 32.
  it.each([
    [1, 1, true, false],
    [10, 2, true, false],
    [12, 2, true, false],
    [30, 2, false, true],
    [31, 2, false, true],
    [32, 2, false, false],
    [43, 2, false, true],
    [0, 2, false, false],
    // an unknown code: the order panel, no more polling
    [77, 2, false, true],
  ])('status %i: panel %i, polls %s, amount card %s', (status, panel, polls, amount) => {
    // Only these three fields are compared; the row's texts flag is not covered here.
    expect(statusRow(status)).toMatchObject({ panel, polls, amount })
  })
})

describe('order buttons', () => {
  it('keep the server order, drop unknown codes and the pay code', () => {
    expect(orderButtons([60, 99, 40, 30], 1).map((b) => b.type)).toEqual([60, 40])
  })

  // The same code 60 reads differently while the car is on its way (10) or has arrived (11).
  it.each([
    [10, 'quXiaoYongChe'],
    [11, 'quXiaoYongChe'],
    [1, 'quXiaoDingDan'],
    [12, 'quXiaoDingDan'],
  ])('cancel reads by status %i: %s', (status, key) => {
    expect(orderButtons([60], status)[0]!.key).toBe(key)
  })
})

describe('payment note', () => {
  // One argument sets both the company's and the member's paid flag.
  const d = (totalPrice: number, CompanyPaid: number, PersonalPaid: number, paid = false) => ({
    totalPrice,
    CompanyPaid,
    PersonalPaid,
    CompanyIsPayFinish: paid,
    PersonalIsPayFinish: paid,
  })
  // Statuses 10 to 12 return the estimate before any amount is read. Status 41 gets no note, since
  // only 30, 31 and 43 do. In the 0.3 case the member's 20 cents lie between 0 and 30, so the note
  // carries the share.
  it.each([
    [d(30.3, 30.3, 0, true), 31, { key: 'qiYeYiZhiFu' }],
    [d(30.3, 30.3, 0), 30, { key: 'xuQiYeZhiFu' }],
    // 0.1 + 0.2 is not 0.3 in floating point: the shares compare in cents
    [d(0.3, 0.1, 0.2), 30, { key: 'xuZiFu', amount: 0.2 }],
    [d(8, 0, 8, true), 43, { key: 'yiQuaneziFu' }],
    [d(8, 0, 8), 43, { key: 'xuQuaneziFu' }],
    [d(20, 20, 0), 10, { key: 'yuGuJia' }],
    [d(20, 20, 0), 41, null],
  ])('%o at status %i', (detail, status, note) => {
    expect(moneySuffix(detail, status)).toEqual(note)
  })
})

describe('car types and icons of the chosen prices', () => {
  const group = (CarType: string, prices: [string, boolean][]) => ({
    CarType,
    CarPriceList: prices.map(([ShortName, IsSelected]) => ({
      ShortName,
      Icon: `${ShortName}.png`,
      IsSelected,
      IsCanSelected: true,
    })),
  })
  // Supplier x is chosen under both A and B, so its icon must come once. D has no selected price
  // and stays out of both results.
  const groups = [
    group('A', [['x', true]]),
    group('B', [
      ['y', true],
      ['x', true],
    ]),
    group('C', [['z', true]]),
    group('D', [['w', false]]),
  ]
  it('joins three types with the separator and "and" before the last', () => {
    expect(carTypeText(groups, '、', '及')).toBe('A、B及C')
    expect(carTypeText(groups.slice(0, 1), '、', '及')).toBe('A')
    expect(carTypeText([], '、', '及')).toBe('')
  })
  it('takes one icon per supplier in order', () => {
    expect(supplierIcons(groups)).toEqual(['x.png', 'y.png', 'z.png'])
  })
})

describe('small helpers', () => {
  it('measures the wait on the server clock', () => {
    // 6 minutes 40 seconds are 400 seconds.
    expect(
      waitedMs({ createTime: '2026-01-01 10:00:00', currentTime: '2026-01-01 10:06:40' }),
    ).toBe(400000)
    // Without the server's time the result is null, not a wait measured on the device's clock.
    expect(waitedMs({ createTime: '2026-01-01 10:00:00' })).toBeNull()
  })
  it('cuts a supplier name over four characters', () => {
    expect(shortSupplier('曹操出行专车')).toBe('曹操出行...')
    // Exactly four characters stay whole.
    expect(shortSupplier('曹操出行')).toBe('曹操出行')
  })
})
