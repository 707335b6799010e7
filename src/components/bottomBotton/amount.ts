/** An amount as shown: at most two decimals, trailing zeros dropped. What is sent stays as it is. */
export function shownAmount(value: unknown): number {
  const n = Number(value)
  if (!Number.isFinite(n)) return 0
  return Math.round(n * 100) / 100
}
