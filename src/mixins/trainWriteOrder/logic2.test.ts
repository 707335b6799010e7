/*
 * Checks the 2.0 helpers as pure functions: which insurances are offered, how gift text is cut,
 * the traveller limit of a transfer, and the price with its popup record. The price cases run
 * through the shared price core as well, so a change there can fail them. Fee titles are compared
 * with locale keys, so the tests rely on t returning the key.
 */
import { describe, expect, it } from 'vitest'
import { giftText, offeredInsurances, trainPrice2, transferMaxCount } from './logic2'

describe('2.0 train write order', () => {
  it('offers only insurances with a type other than 1, marking 3 and 4', () => {
    const offered = offeredInsurances([
      { InsuranceId: 'a', InsuranceShowType: 1 },
      { InsuranceId: 'b' },
      { InsuranceId: 'c', InsuranceShowType: 3 },
      { InsuranceId: 'd', InsuranceShowType: 4 },
      { InsuranceId: 'e', InsuranceShowType: 2 },
    ])
    // "a" is dropped for type 1 and "b" for having no type; the order of the rest is kept.
    expect(offered.map((p) => [p.InsuranceId, p.isChecked, p.disabled])).toEqual([
      ['c', true, false],
      ['d', true, true],
      ['e', false, false],
    ])
  })

  // "$after" has its dollar at index 0 and yields an empty text, just like a description without
  // one.
  it.each([
    ['极速出票$礼包', '极速出票'],
    ['$after', ''],
    ['no dollar', ''],
    [undefined, ''],
  ])('gift text of %s', (desc, shown) => {
    expect(giftText(desc)).toBe(shown)
  })

  it('a transfer takes the smaller leg limit', () => {
    expect(transferMaxCount([{ MaxBookCount: 5 }, { MaxBookCount: 3 }])).toBe(3)
    // A leg without a limit is left out instead of counting as 0.
    expect(transferMaxCount([{ MaxBookCount: 5 }, {}])).toBe(5)
  })

  it('insurances of 20 and 30 for 2 travellers on a transfer add 200, once', () => {
    const price = trainPrice2({
      travellers: 2,
      transfer: true,
      unitPrice: 300,
      firstTripPrice: 100,
      secondTripPrice: 200,
      insurances: [
        { InsuranceName: 'a', SalsePrice: 20, isChecked: true },
        { InsuranceName: 'b', SalsePrice: 30, isChecked: true },
        { InsuranceName: 'c', SalsePrice: 99, isChecked: false },
      ],
    })
    const insurance = price.groups.find((g) => g.Title === 'baoXianFeiYong')!
    // Two checked products on two legs make four lines: (20 + 30) × 2 travellers × 2 legs = 200.
    // The unchecked 99 adds nothing.
    expect(insurance.SubFeeLDetailist).toHaveLength(4)
    expect(insurance.TotalAmount).toBe(200)
    expect(price.total).toBe(600 + 200)
  })

  it('a coupon larger than the order brings it to 0', () => {
    const price = trainPrice2(
      { travellers: 1, transfer: false, unitPrice: 19.9 },
      { Id: 7, Name: 'c', Price: 50 },
    )
    // 1990 - 5000 cents is negative, so the total is held at 0.
    expect(price.total).toBe(0)
  })

  it('the fee popup record holds the ticket, service fee, insurance and coupon lines and the total', () => {
    const price = trainPrice2(
      {
        travellers: 1,
        transfer: false,
        unitPrice: 504,
        freeCheckPriceInfo: { Name: 'fee', Price: 20 },
        insurances: [
          { InsuranceName: 'a', SalsePrice: 20, isChecked: true },
          { InsuranceName: 'b', SalsePrice: 3, isChecked: true },
        ],
      },
      { Id: 7, Name: 'c', Price: 10 },
    )
    // 504 + 20 = 524 for the ticket group, then 524 + 23 - 10 = 537.
    expect(price.detail).toMatchObject({
      priceValue: 524,
      prices: [
        { name: 'chePiaoPiaoJia', count: 1, price: 504 },
        { name: 'fee', count: 1, price: 20 },
      ],
      insuranceInfo: { total: 23, items: [{ name: 'a' }, { name: 'b' }] },
      coupon: { total: -10, items: [{ name: 'c', price: -10 }] },
      total: 537,
    })
    // The service fee sits among the ticket lines, so the pack section stays empty.
    expect(price.detail.pack).toEqual({})
  })

  it('a chosen gift pack shows as its own section', () => {
    const price = trainPrice2({
      travellers: 2,
      transfer: false,
      unitPrice: 100,
      topspeed: { IsSelected: true, ProductTitle: 'fast', SalsePrice: 20 },
    })
    expect(price.detail.pack).toMatchObject({
      total: 40,
      items: [{ name: 'fast', count: 2, price: 20 }],
    })
    // Two tickets at 100 plus two packs at 20.
    expect(price.detail.total).toBe(240)
  })
})
