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
