/*
 * Works through the price of an order and the insurance ids for each leg on plain inputs, without
 * a page. A price is made in two steps that must run in this order: the detail and its subtotal
 * come first, then the coupon is taken off that subtotal and noted in the same detail. Most cases
 * start from one sample order for two travellers and override what they are about. The expected
 * sums are mostly written out as formulas, so the share of each part stays visible.
 */
import { describe, expect, it } from 'vitest'
import { insuranceIdsOf, priceDetail, withCoupon, type PriceInput } from './flight2Price'

type Rec = Record<string, unknown>

const leg = (SalsePrice: number, AirportTax = 50) => ({ SalsePrice, AirportTax, FuelTax: 0 })
/**
 * Type 0 is an ordinary cover that is paid when chosen; the pack cases turn it into type 1, which
 * a leg with the pack includes.
 */
const accident = (extra: Rec = {}) => ({
  InsuranceId: 9001,
  InsuranceName: 'Accident',
  InsuranceType: 0,
  SalsePrice: 30,
  IsSelect: true,
  ...extra,
})
const input = (extra: Partial<PriceInput> = {}): PriceInput => ({
  travellers: 2,
  lineType: 0,
  international: false,
  submitInfo: { FlightInfo: leg(620) },
  excellentCount: 0,
  excellentLineType: 0,
  excellentInfo: {},
  insurances: [accident()],
  roundTripDiscount: 0,
  ...extra,
})
/**
 * `withCoupon` returns the amount to pay and also writes the coupon into `detail`, so the detail
 * is to be read after this call.
 */
const total = (i: PriceInput, coupon: Rec = {}) => {
  const { detail, subtotal } = priceDetail(i)
  return { detail, paid: withCoupon(detail, subtotal, coupon) }
}
const items = (detail: Rec, group: string) => (detail[group] as { items: Rec[] }).items

describe('2.0 flight price', () => {
  it('no traveller: an empty detail and 0', () => {
    expect(total(input({ travellers: 0 }))).toEqual({ detail: {}, paid: 0 })
  })

  it('one-way, two travellers, 620 + 50 and a chosen insurance of 30: 1400', () => {
    const { detail, paid } = total(input())
    expect(paid).toBe(1400)
    // The value before insurance, 2 × (620 + 50) = 1340; two covers at 30 bring the 1400 above.
    expect(detail.priceValue).toBe(1340)
    expect(items(detail, 'insurance')).toEqual([{ name: 'Accident', count: 2, price: 30 }])
  })

  it('a round trip counts a chosen insurance on both legs and prices the return legs', () => {
    const submitInfo = { DepartFlightInfo: leg(620), BackFlightInfo: leg(500) }
    const { detail, paid } = total(input({ lineType: 2, submitInfo }))
    expect(items(detail, 'insurance')).toEqual([{ name: 'Accident', count: 4, price: 30 }])
    // Two travellers on two legs make four covers: 2 × 1220 + 120 = 2560.
    expect(paid).toBe(2 * (620 + 50 + 500 + 50) + 4 * 30)
  })

  // Each row gives the leg without the pack (1 outbound, 2 return, 0 neither), whether the cover
  // is chosen, the expected lines, and what the cover adds to the sum. A leg with the pack lists
  // the cover even when it is not chosen, but at no charge.
  it.each([
    // the return leg has the pack: the outbound pays its type-1 cover, the return is free
    [1, true, ['Pack coverquCheng-1', 'Pack coverfanCheng-1'], 2 * 20],
    [1, false, ['Pack coverfanCheng-1'], 0],
    // the outbound has the pack
    [2, true, ['Pack coverquCheng-1', 'fanChengPack cover'], 2 * 20],
    [0, false, ['Pack cover'], 0],
  ])('round trip, leg without pack %i, chosen %s', (lineWithout, chosen, names, added) => {
    const cover = accident({
      InsuranceName: 'Pack cover',
      InsuranceType: 1,
      SalsePrice: 20,
      IsSelect: chosen,
    })
    const submitInfo = { DepartFlightInfo: leg(600, 0), BackFlightInfo: leg(400, 0) }
    const pack = { YouXiangServiceInfo: { SalePrice: 30 } }
    // A 0 stands for both legs having the pack here, so it counts twice; otherwise one leg has it.
    const count = lineWithout === 0 ? 2 : 1
    const { detail, paid } = total(
      input({
        lineType: 2,
        submitInfo,
        insurances: [cover],
        excellentCount: count,
        excellentLineType: lineWithout,
        excellentInfo: pack,
      }),
    )
    expect(items(detail, 'insurance').map((i) => i.name)).toEqual(names)
    // Fares are 2 × (600 + 400), and the pack costs 30 per traveller and leg. The first row gives
    // 2000 + 60 + 40 = 2100, the last 2000 + 120 + 0 = 2120.
    expect(paid).toBe(2 * 1000 + 30 * 2 * count + added)
  })

  it('a round-trip discount of 20 for two takes 40 off; a coupon above the rest leaves 0', () => {
    const submitInfo = { DepartFlightInfo: leg(100, 0), BackFlightInfo: leg(100, 0) }
    const round = total(input({ lineType: 2, submitInfo, insurances: [], roundTripDiscount: 20 }))
    expect(round.paid).toBe(400 - 40)
    expect((round.detail.coupon as Rec).total).toBe(-40)
    const big = total(input({ insurances: [] }), { Id: 7, Name: 'Big', Price: 5000 })
    // The order comes to 1340, so a coupon of 5000 would make it negative; the amount to pay stops
    // at 0, while the detail keeps the full value of the coupon.
    expect(big.paid).toBe(0)
    expect((big.detail.coupon as Rec).total).toBe(-5000)
    expect(items(big.detail, 'coupon')).toEqual([{ name: 'Big', price: -5000 }])
  })

  it('the fee detail lists the round-trip discount and the coupon it took off', () => {
    const submitInfo = { DepartFlightInfo: leg(574, 50), BackFlightInfo: leg(640, 50) }
    const { detail, paid } = total(
      input({ lineType: 2, submitInfo, insurances: [], roundTripDiscount: 20 }),
      { Id: 17, Name: '差旅通用券', Price: 40 },
    )
    // two travellers: 2 × (574 + 50 + 640 + 50) − 2 × 20 − 40
    expect(paid).toBe(2548)
    // The two lines differ in form: the discount has a positive price per traveller with a count,
    // the coupon a negative price without one.
    expect(items(detail, 'coupon')).toEqual([
      { name: expect.any(String), count: 2, price: 20 },
      { name: '差旅通用券', price: -40 },
    ])
    // The group total joins both reductions: 2 × 20 for the discount and 40 for the coupon make
    // -80.
    expect((detail.coupon as Rec).total).toBe(-80)
  })

  it('an international round trip prices the whole fare with its tax and the round-trip mark', () => {
    // The international fare comes as one product for the whole trip, not as two legs, so 2350 +
    // 480 = 2830 is counted once per traveller.
    const submitInfo = { ProductInfo: { SalsePrice: 2350, TaxFee: 480 } }
    const { detail, paid } = total(
      input({ lineType: 2, international: true, submitInfo, insurances: [] }),
    )
    expect(paid).toBe(2 * 2830)
    expect((detail.prices as Rec[]).map((p) => p.name)).toEqual([
      'chengRenJiPiaowangFan-0',
      'shuiFeiwangFan-0',
    ])
  })
})

describe('insurance ids per leg', () => {
  // Three covers, told apart by id: 1 is chosen, 2 is neither chosen nor part of a pack, and 3 is
  // not chosen but belongs to the pack.
  const chosen = accident({ InsuranceId: 1 })
  const unchosenOther = accident({ InsuranceId: 2, IsSelect: false })
  const unchosenPack = accident({ InsuranceId: 3, IsSelect: false, InsuranceType: 1 })
  const all = [chosen, unchosenOther, unchosenPack]

  it('one-way: only the chosen ones', () => {
    // The pack count is 1 here and id 3 still stays out, so the pack adds its own cover on round
    // trips alone.
    expect(insuranceIdsOf(all, 0, 0, 1)).toEqual({ depart: [1], back: [] })
  })

  // Id 3 goes to the leg that has the pack: with the outbound lacking it, the return gets [1, 3].
  // A 0 fits both legs or neither, so the pack count decides between them, 2 for both and 0 for
  // none. Id 2 is expected nowhere.
  it.each([
    [1, 1, { depart: [1], back: [1, 3] }],
    [2, 1, { depart: [1, 3], back: [1] }],
    [0, 2, { depart: [1, 3], back: [1, 3] }],
    [0, 0, { depart: [1], back: [1] }],
  ])(
    'round trip (leg without pack %i, packs %i): an unchosen cover goes on a leg only when it is the pack own',
    (lineWithout, packs, expected) => {
      expect(insuranceIdsOf(all, 2, lineWithout, packs)).toEqual(expected)
    },
  )
})
