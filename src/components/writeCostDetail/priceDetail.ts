// The price breakdown a classic flight write order hands to its detail overlay. The page
// computes every amount; the block only lays them out.

/** A fare row; `type` marks the first row of a leg on the round-trip pages. */
export interface FareRow {
  name: string
  price: number | string
  count: number
  type?: string
}

/** A preferred-service (gift pack) or insurance row. */
export interface ProductRow {
  Name: string
  SalsePrice: number | string
  count: number
}

/** A service-fee row: `serverModel` 1 once per order, 2 per traveller and segment. */
export interface ServiceFeeRow {
  name: string
  price: number | string
  count: number
  stopnum: number
  serverModel: number
}

export interface CouponRow {
  Name: string
  Price: number | string
}

export interface PriceDetail {
  tickteprice?: FareRow[]
  eService?: ProductRow[]
  Insurance?: ProductRow[]
  ticketserver?: ServiceFeeRow[]
  CouponInfo?: CouponRow[]
  // absent, or without a Name, when there is no round-trip discount
  returnDiscount?: Partial<CouponRow> | null
}
