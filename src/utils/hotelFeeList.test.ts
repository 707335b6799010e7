/*
 * Pins how hotel fee entries become display strings and how a shown amount becomes whole cents.
 * Entries are told apart by Type, given as a number or a numeric string: 10 fills the total, 20
 * the room lines, 40 the pack and 80 the coupon.
 */
import { describe, expect, it } from 'vitest'
import { feeCents, parseHotelFeeList } from './hotelFeeList'

const room = (sub?: unknown) => ({
  Type: 20,
  Name: 'Room charges',
  Value: '¥1,100',
  Description: '2 nights',
  SubList: sub,
})

describe('parseHotelFeeList', () => {
  it('an empty list gives a zero total and empty groups', () => {
    const out = parseHotelFeeList([])
    expect(out).toEqual({ total: 0, prices: [], pack: {}, coupon: {} })
    // toEqual ignores keys set to undefined, so only this check proves the key is absent.
    expect('priceTypeName' in out).toBe(false)
    expect(parseHotelFeeList(undefined).total).toBe(0)
  })

  it('turns a full list into lines and totals', () => {
    const out = parseHotelFeeList([
      { Type: 10, Name: 'Online', Value: '¥1,200' },
      room([
        { Name: 'Night 1', Value: '¥550', Description: '' },
        { Name: 'Night 2', Value: '¥120.50', Description: 'tax' },
      ]),
      {
        Type: 40,
        Name: 'Taxes',
        Value: '¥100',
        Description: 'd',
        SubList: [{ Name: 'VAT', Value: '¥100' }],
      },
      { Type: 40, Name: 'Second pack', Value: '¥9' },
      { Type: '80', Name: 'At hotel', Value: '¥45', SubList: [{ Name: 'City tax', Value: '¥45' }] },
      { Type: 99, Name: 'Other', Value: '¥1' },
    ])
    // The total is the Type 10 value without its sign, comma kept; nothing is summed.
    expect(out.total).toBe('1,200')
    expect(out.priceTypeName).toBe('Room charges')
    expect(out.priceValue).toBe('1,100')
    expect(out.description).toBe('2 nights')
    // Lines carry the full-width sign in place of the half-width one received.
    expect(out.prices).toEqual([
      { name: 'Night 1', value: '￥550', description: '' },
      { name: 'Night 2', value: '￥120.50', description: 'tax' },
    ])
    // The second Type 40 entry does not replace or extend the first.
    expect(out.pack).toEqual({
      typeName: 'Taxes',
      total: '100',
      description: 'd',
      items: [{ name: 'VAT', value: '￥100', description: '' }],
    })
    expect(out.coupon).toMatchObject({ typeName: 'At hotel', total: '45' })
  })

  // Only the first sign is handled, so "¥¥5" keeps its second one; a value without a sign gets
  // none.
  it.each([
    ['¥356', '356', '￥356'],
    ['¥¥5', '¥5', '￥¥5'],
    ['120', '120', '120'],
  ])('value %s: total %s, line %s', (value, total, lineValue) => {
    const out = parseHotelFeeList([
      { Type: '10', Value: value },
      room([{ Name: 'n', Value: value }]),
    ])
    expect(out.total).toBe(total)
    expect(out.prices[0]?.value).toBe(lineValue)
  })

  it('a room entry without sub-lines still names the room charges', () => {
    for (const sub of [undefined, []]) {
      const out = parseHotelFeeList([room(sub)])
      expect(out.priceTypeName).toBe('Room charges')
      expect(out.prices).toEqual([])
      // The room value of 1,100 doesn't stand in for a missing Type 10 entry, so the total stays
      // the number 0.
      expect(out.total).toBe(0)
    }
  })
})

describe('feeCents', () => {
  // Outer blanks, either width of the sign and thousands commas don't count; text without a number
  // gives 0, not NaN.
  it.each([
    ['¥1,200', 120000],
    [' ￥1234.00 ', 123400],
    ['0.1', 10],
    ['', 0],
    ['abc', 0],
  ])('%s is %i cents', (value, cents) => {
    expect(feeCents(value)).toBe(cents)
  })
})
