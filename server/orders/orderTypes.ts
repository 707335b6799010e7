// The order shapes that the store and the demo seeds both use, apart from the store so that a
// seed needs nothing of it.

export interface Text {
  zh: string
  en: string
}

export type OrderState =
  | 'unpaid'
  | 'confirming'
  | 'confirmed'
  | 'issued'
  | 'completed'
  | 'cancelled'
  | 'refunded'
  | 'failed'

export interface PayTypeOffer {
  Type: number
  IsSelect: number
  IsCanSelect: number
  CouponsAmount?: number
  /** this order's own line under the type's name, such as its coupon */
  Body?: Text
}
