/*
 * Pins the arithmetic of trainPrice and withCoupon to exact yuan amounts. Each price case lays a
 * few fields over one shared base order and compares the total and the personal part with toBe, so
 * a floating-point residue would fail it. The remaining blocks cover the titles of self-paid items
 * and the floor under a coupon.
 */
import { describe, expect, it } from 'vitest'

import { trainPrice, withCoupon, type TrainPriceInput } from './prices'

const base: TrainPriceInput = {
  travellers: 3,
  business: true,
  grab: false,
  transfer: false,
  unitPrice: 100,
}
/**
 * Charged per traveller: three of them at 20 add 60 to the total, and the same 60 to the personal
 * part only when the order is on business.
 */
const fast = { IsSelected: true, SalsePrice: 20, IsSelfPay: true, ProductTitle: 'Fast' }

describe('the price of a train order', () => {
  // In the transfer case the fares give 2 × 150 = 300 and the insurances 2 travellers × 2 legs × 8
  // = 32; the unchecked 9 is left out.
  it.each([
    ['3 × 100 with a self-paid fast ticketing of 20', { topspeed: fast }, 360, 60],
    [
      'the same as a private booking: nothing is personal',
      { topspeed: fast, business: false },
      360,
      0,
    ],
    ['no travellers: nothing to pay', { travellers: 0, topspeed: fast }, 0, 0],
    [
      'a transfer with insurances of 3 and 5 for two travellers adds 32',
      {
        travellers: 2,
        transfer: true,
        unitPrice: 0,
        firstTripPrice: 100,
        secondTripPrice: 50,
        insurances: [
          { isChecked: true, SalsePrice: 3, InsuranceName: 'A' },
          { isChecked: true, SalsePrice: 5, InsuranceName: 'B' },
          { isChecked: false, SalsePrice: 9, InsuranceName: 'C' },
        ],
      },
      332,
      0,
    ],
    ['19.9 × 3 is exact to the cent', { unitPrice: 19.9 }, 59.7, 0],
    [
      'a grab: the dearest seat plus a self-paid speed, per traveller',
      { grab: true, seatMaxPrice: 100, grabPrice: 20, grabSelfPay: true, speedName: 'TOP' },
      360,
      60,
    ],
    [
      'the ticket-mode fee counts once per leg, self-paid on business',
      {
        travellers: 2,
        transfer: true,
        firstTripPrice: 10,
        secondTripPrice: 10,
        freeCheckPriceInfo: { Name: 'Fee', Price: 5, IsSelfPay: true },
      },
      60,
      20,
    ],
    ['the excess the traveller pays is personal only', { personalExcess: 50 }, 300, 50],
  ] as [string, Partial<TrainPriceInput>, number, number][])(
    '%s',
    (_name, extra, total, personal) => {
      const price = trainPrice({ ...base, ...extra })
      expect(price.total).toBe(total)
      expect(price.personal).toBe(personal)
    },
  )

  it('names self-paid items only on business, and shows 59.70 for three tickets of 19.9', () => {
    const business = trainPrice({ ...base, unitPrice: 19.9, topspeed: fast })
    // The product title is followed by the locale key itself, so the expectation does not depend
    // on any translated wording.
    expect(business.service.SubFeeLDetailist[0]?.Title).toBe('FastgeRenZhiFu')
    expect(business.ticket.TotalAmount.toFixed(2)).toBe('59.70')
    const own = trainPrice({ ...base, business: false, topspeed: fast })
    expect(own.service.SubFeeLDetailist[0]?.Title).toBe('Fast')
  })

  it.each([
    ['a coupon of 30 on 360 with 60 personal', 360, 60, 30, 330],
    ['a coupon of 50 on a company part of 20 leaves the personal part', 80, 60, 50, 60],
    ['no coupon chosen', 360, 60, 0, 360],
  ])('%s', (_name, total, personal, coupon, after) => {
    // A coupon of 0 becomes an empty record, which has no Id and so lowers nothing.
    expect(withCoupon(total, personal, coupon ? { Id: 16, Price: coupon } : {})).toBe(after)
  })
})
