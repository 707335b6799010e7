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
