// What the top-up page may send as an amount: typed texts cleaned of spaces, above 0, at most two
// decimals; and the chosen chip only when the selected pay type still offers it.

export interface AmountChoice {
  PaymentAmount?: unknown
  AmountType?: unknown
}

export const FREE_AMOUNT = 2

/** The typed amount without spaces, or null when it is not a positive amount in yuan and fen. */
export function cleanAmount(typed: string): string | null {
  const s = typed.replace(/[\s\u3000]/g, '')
  if (!/^\d+(\.\d{1,2})?$/.test(s) || Number(s) <= 0) return null
  return s.replace(/^0+(?=\d)/, '')
}

/** Whether `chosen` is one of `choices`: the free chip, or a fixed chip of the same amount. */
export function offers(choices: AmountChoice[], chosen: AmountChoice): boolean {
  const type = Number(chosen.AmountType)
  if (!type) return false
  return choices.some((c) =>
    type === FREE_AMOUNT
      ? Number(c.AmountType) === FREE_AMOUNT
      : Number(c.AmountType) !== FREE_AMOUNT &&
        Number(c.AmountType) !== 0 &&
        String(c.PaymentAmount) === String(chosen.PaymentAmount),
  )
}
