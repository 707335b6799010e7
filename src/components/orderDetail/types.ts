// The records the 3.0 order pages hand to their cards.

/** One server-driven button of an order. */
export interface OrderButton {
  Type: number
  Name?: string
  DescText?: string
  Link?: string
  UIStyle?: number
  [field: string]: unknown
}

/** The order's status as its header shows it; replaced whole at every reply. */
export interface StatusEntity {
  value?: number | string
  title?: string
  intro?: string
  needCountdown?: boolean
  expireTime?: string
  systemTime?: string
  buttonList?: OrderButton[]
  isTravelBussiness?: number | boolean
}

/** The invisible button that keeps a short row in three equal columns. */
export const FILLER_BUTTON: OrderButton = Object.freeze({
  Type: 10000,
  Name: '',
  DescText: '',
  Link: '',
})

/** A copy of the row, filled up to three; a grab under way fills nothing. */
export function paddedButtons(list: OrderButton[] | undefined, noFillers = false): OrderButton[] {
  const row = [...(list ?? [])]
  if (noFillers || row.length === 0) return row
  while (row.length < 3) row.push({ ...FILLER_BUTTON })
  return row
}

/** Commas of a list of numbers as the Chinese list mark. */
export function joinedNumbers(text: unknown): string {
  return String(text ?? '').replace(/,/g, '、')
}

/** The codes of the header buttons of the order pages; each page answers the ones it knows. */
export const OrderButtonType = {
  Inactive: 0,
  Pay: 100,
  Cancel: 6,
  Service: 303,
  TrainService: 200,
  SupplierService: 3030,
  BookAgain: 304,
  HotelAgain: 1000,
  FlightChange: 601,
  FlightRefund: 602,
  Notice: 607,
  VerifyAccount: 610,
  VerifyAccountWithPhone: 612,
  LeaveEarly: 611,
  Revoke: 613,
  Invoice: 614,
  ApplyCancel: 616,
  Urge: 114,
  GiveUpSeat: 115,
  TakeSeat: 108,
  OtherTrip: 617,
  TrainChange: 800,
  CancelTicketGrabbing: 801,
  Relogin: 802,
  SMSVerification: 803,
  Face: 804,
  Approve: 605,
  Reject: 606,
  Filler: 10000,
} as const

/** The codes of one traveller's buttons on the flight and train order pages. */
export const PassengerButtonType = {
  Inactive: 0,
  FlightChange: 601,
  FlightRefund: 602,
  TrainChange: 603,
  TrainRefund: 604,
  Notice: 607,
  OneChangeOnly: 304,
  LinkedOrder: 5,
} as const

/** A traveller's button as the passengers card reports it: with the traveller it was tapped on. */
export interface PassengerButton extends OrderButton {
  passenger: Record<string, unknown>
}

/** What a page does for each code it answers; codes left out do nothing. */
export type ButtonActions<B extends OrderButton = OrderButton> = Partial<
  Record<number, (button: B) => void>
>

/** Runs the page's action of the button's code; inactive, filler and unknown codes do nothing. */
export function answerButton<B extends OrderButton>(button: B, actions: ButtonActions<B>): boolean {
  const type = Number(button.Type)
  if (type === OrderButtonType.Inactive || type === OrderButtonType.Filler) return false
  const act = actions[type]
  if (!act) return false
  act(button)
  return true
}

/**
 * The number a notice button dials: its link without line breaks, when that is a phone number
 * (digits, with "+", "-", blanks or brackets); otherwise none.
 */
export function dialTarget(link: unknown): string {
  const number = String(link ?? '')
    .replace(/[\r\n]/g, '')
    .trim()
  return /^\+?[\d\s()-]{3,20}$/.test(number) && /\d{3}/.test(number.replace(/\D/g, ''))
    ? number
    : ''
}
