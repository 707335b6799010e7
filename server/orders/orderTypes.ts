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
  /** every ticket or the whole stay is on its way back to the payer */
  | 'refunding'
  | 'refunded'
  | 'failed'

/** How far the railway has got with an order that is paid, or does not need paying first. */
export type TrainPhase =
  /** the seat is being secured; the status poll answers `StatusPolls` in turn */
  | 'securing'
  /** a ticket grab is running */
  | 'grabbing'
  /** the railway holds a seat that the member takes or refuses */
  | 'seatHeld'
  /** the railway waits for the member to verify the railway account the order books with */
  | 'verifying'

/** Each phase as the order's pages and its trip row name it. */
export const TRAIN_PHASE_TEXT: Record<TrainPhase, Text> = {
  securing: { zh: '占座中', en: 'Securing seat' },
  grabbing: { zh: '抢票中', en: 'Grabbing tickets' },
  seatHeld: { zh: '待确认席位', en: 'Seat held' },
  verifying: { zh: '待核验', en: 'Verification needed' },
}

export interface PayTypeOffer {
  Type: number
  IsSelect: number
  IsCanSelect: number
  CouponsAmount?: number
  /** this order's own line under the type's name, such as its coupon */
  Body?: Text
}
