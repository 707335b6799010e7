import type { ServerState } from '../core.ts'
import { fixture } from '../state.ts'

/** The Chinese and English names of a document type; undefined for a type the book lacks. */
export function identityTypeNames(
  state: ServerState,
  type: number,
): { zh: string; en: string } | undefined {
  const names = fixture<{ identityTypeNames: Record<string, [string, string, string, string]> }>(
    state,
    'travellers',
  ).identityTypeNames[String(type)]
  return names ? { zh: names[0], en: names[1] } : undefined
}

/** The server never sends a whole document number back: the app shows and returns the mask. */
export function maskNumber(no: string): string {
  if (no.length <= 4) return '*'.repeat(no.length)
  const head = no.length >= 15 ? 6 : 2
  const tail = no.length >= 15 ? 4 : 2
  return no.slice(0, head) + '*'.repeat(no.length - head - tail) + no.slice(-tail)
}
