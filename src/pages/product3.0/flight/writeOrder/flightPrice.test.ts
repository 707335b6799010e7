/*
 * Checks the price calculation of a flight write order on small hand-worked orders. Cases build
 * their input from one shared business one-way base and override just what they test, then compare
 * the total, the listed lines and the split between traveller and company. Expected names are
 * message keys, with an argument after a bar, so the assertions do not depend on a display
 * language.
 */
import { describe, expect, it } from 'vitest'

const { flightOrderPrice } = await import('./flightPrice')

type Rec = Record<string, unknown>

/**
 * PayType 1 keeps both insurances out of the traveller's personal part, and InsuranceType 2 keeps
 * them clear of the rules for pack insurance.
 */
const accident = { InsuranceName: 'Accident', SalsePrice: 30, InsuranceType: 2, PayType: 1 }
const delay = { InsuranceName: 'Delay', SalsePrice: 20, InsuranceType: 2, PayType: 1 }
const oneWay = (insurances: Rec[]) => ({
  FlightInfo: { SalsePrice: 620, AirportTax: 50, FuelTax: 0 },
  InsuranceInfoList: insurances,
})
const base = { lineType: 0, isTransfer: 0, isBusiness: true }

describe('flightOrderPrice', () => {
  // Fare and tax make 2 × (620 + 50) = 1340, and a ticked accident insurance adds 2 × 30 = 60. The
  // coupon comes off once per order, so 1400 becomes 1380 and not 1360.
  it.each([
    ['accident ticked', [{ ...accident, IsSelect: true }, delay], null, 1400, 1400],
    ['nothing ticked', [accident, delay], null, 1340, 1340],
    [
      'a coupon of 20',
      [{ ...accident, IsSelect: true }],
      { Id: 13, Name: 'CP', Price: 20 },
      1380,
      1400,
    ],
    ['a coupon larger than the price', [accident], { Id: 13, Name: 'CP', Price: 5000 }, 0, 1340],
  ])('two travellers on B 620 + tax 50, %s', (_case, insurances, coupon, total, beforeCoupon) => {
    const price = flightOrderPrice({
      ...base,
      travellers: 2,
      submitInfo: oneWay(insurances),
      coupon,
    })
    expect(price.totalPrice).toBe(total)
    expect(price.totalBeforeCoupon).toBe(beforeCoupon)
    expect(price.detail.TotalAmount).toBe(total)
  })

  it('lists the adult ticket and tax per traveller, and no traveller means no lines', () => {
    const price = flightOrderPrice({ ...base, travellers: 2, submitInfo: oneWay([]) })
    expect(price.groups!.prices).toEqual([
      { name: 'chengRenJiPiao', count: '2ren', price: 620 },
      { name: 'jiJianRanYou', count: '2ren', price: 50 },
    ])
    // With no travellers the groups are null rather than a set of empty lines.
    const none = flightOrderPrice({ ...base, travellers: 0, submitInfo: oneWay([]) })
    expect([none.groups, none.totalPrice, none.amountOfPersonal]).toEqual([null, 0, 0])
  })

  // The sum is 3 × 62010 = 186030 cents, turned back into yuan at the end.
  it('adds in cents: three fares of 620.1 make 1860.3', () => {
    const submitInfo = { FlightInfo: { SalsePrice: 620.1, AirportTax: 0, FuelTax: 0 } }
    expect(flightOrderPrice({ ...base, travellers: 3, submitInfo }).totalPrice).toBe(1860.3)
  })

  it('a business traveller pays a personal pack and the excess; the company the rest', () => {
    const price = flightOrderPrice({
      ...base,
      travellers: 1,
      submitInfo: oneWay([]),
      excellentCount: 1,
      excellentInfo: { YouXiangServiceInfo: { Title: 'Pack', SalePrice: 30, PayType: 2 } },
      overAmount: 150,
      overPayType: 1,
    })
    expect(price.groups!.pack.items[0]!.name).toBe('itemnameGeRenZhiFu|Pack')
    // The total is 620 + 50 + 30 = 700. The excess of 150 is a share of that total and is not
    // added to it, so the traveller pays 150 + 30 = 180 and the company 520.
    expect(price.totalPrice).toBe(700)
    expect(price.amountOfPersonal).toBe(180)
    expect(price.detail.AmountOfCompany).toBe(520)
    const own = flightOrderPrice({
      ...base,
      isBusiness: false,
      travellers: 1,
      submitInfo: oneWay([]),
      overAmount: 150,
      overPayType: 1,
    })
    // Without a business trip the same excess gives no personal part, and the company's part is
    // then null, not 0.
    expect([own.amountOfPersonal, own.detail.AmountOfCompany]).toEqual([0, null])
  })

  it('a round trip with packs on both legs lists the pack insurance free on each leg', () => {
    const price = flightOrderPrice({
      ...base,
      lineType: 2,
      travellers: 1,
      submitInfo: {
        DepartFlightInfo: { SalsePrice: 500, AirportTax: 50 },
        BackFlightInfo: { SalsePrice: 400, AirportTax: 50 },
        InsuranceInfoList: [
          { InsuranceName: 'Gift', SalsePrice: 20, InsuranceType: 1, IsSelect: true },
        ],
      },
      excellentCount: 2,
      excellentLineType: 0,
      excellentInfo: { YouXiangServiceInfo: { Title: 'Pack', SalePrice: 30, PayType: 1 } },
      roundTripDiscount: 20,
    })
    expect(price.groups!.pack.items.map((l) => l.name)).toEqual(['PackquCheng-1', 'PackfanCheng-1'])
    // The insurance is ticked and costs 20, yet both legs show 0 because the pack on that leg
    // covers it.
    expect(price.groups!.insurance.items.map((l) => [l.name, l.price])).toEqual([
      ['GiftquCheng-1', 0],
      ['GiftfanCheng-1', 0],
    ])
    // 500 + 50 + 400 + 50 + 2 × 30 − 20
    expect(price.totalPrice).toBe(1040)
  })
})
