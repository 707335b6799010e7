// Yuan amounts from the server are added in whole cents, so 0.1 + 0.2 is 0.3 and not
// 0.30000000000000004; a figure is shown with at most two decimals.

/** A yuan amount (number or numeric text) in whole cents; unreadable values count as 0. */
export function toCents(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The sum of yuan amounts, exact to the cent. */
export function sumYuan(values: readonly unknown[]): number {
  return values.reduce<number>((sum, v) => sum + toCents(v), 0) / 100
}

/** An amount with two decimals, "0.30". */
export function yuanFixed(value: unknown): string {
  return (toCents(value) / 100).toFixed(2)
}

/**
 * A unit as it follows a number: a word in Latin letters ("RMB", "day(s)") stands a blank apart
 * ("60 RMB"); a Chinese unit joins the number ("60元").
 */
export function unitAfterNumber(unit: string): string {
  return /^[A-Za-z]/.test(unit) ? ` ${unit}` : unit
}

/** A word as it leads a number: "Selected" stands a blank apart ("Selected 2"); "已选择" joins it. */
export function wordBeforeNumber(word: string): string {
  return /[A-Za-z]$/.test(word) ? `${word} ` : word
}

/**
 * An amount in a currency text (`show` puts the sign of money around a figure): a negative one,
 * which the server sends for money given back or kept as a fee, reads "-￥553" rather than
 * "￥-553", and "Total -￥110.6" where a word leads the sign of money.
 */
export function signedMoney(value: unknown, show: (figure: string) => string): string {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  if (!Number.isFinite(n) || n >= 0) return show(String(value ?? ''))
  const shown = show(String(toCents(-n) / 100))
  const at = shown.search(/[￥¥]/)
  return at < 0 ? `-${shown}` : `${shown.slice(0, at)}-${shown.slice(at)}`
}
