// What the reviews page reads out of the summary's texts.

export type TabType = 'all' | 'imgVideo' | 'bad'

/** The number in front of the first "%" of an aspect rate; 0 without a "%". */
export function rateOf(rate: unknown): number {
  const text = String(rate ?? '')
  const at = text.indexOf('%')
  if (at < 0) return 0
  const n = parseFloat(text.slice(0, at))
  return Number.isFinite(n) ? n : 0
}
