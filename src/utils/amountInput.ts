/**
 * Typed text as a money text: digits and one point, at most two decimals when `cut` is on.
 * "12.345" gives "12.34", "1.2.3" gives "1.23", "¥8,5" gives "85", "7." stays as typed.
 */
export function formatAmountInput(value: unknown, cut = true): string {
  // a Chinese keyboard in full-width mode types ０-９ and ．: they are the member's digits too
  let out = String(value ?? '')
    .replace(/[０-９．]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/[^\d.]/g, '')
  out = out.replace(/^\./, '')
  out = out.replace(/\.{2,}/g, '.')
  const point = out.indexOf('.')
  if (point >= 0) out = out.slice(0, point + 1) + out.slice(point + 1).replace(/\./g, '')
  if (cut && out) {
    const m = /^(\d+\.\d{2})\d+$/.exec(out)
    if (m) out = m[1] ?? out
  }
  return out
}

/** How long an amount field waits after the last keystroke before it cleans the text. */
export const AMOUNT_CLEAN_DELAY_MS = 400
