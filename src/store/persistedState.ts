import { isRecord } from '@/utils/reply'

// What of the store outlives a run, readable before the kit is up: the start reads the language
// and the partner information from it to send its first calls.

/** The storage key of the persisted store, read by the local web pages and the map settings too. */
export const STORE_KEY = 'vuex'

/**
 * What must survive a restart, as paths into the state. Session data stays out: tokens (the private
 * channel user carries one) and the search results, whose expiry timers cannot be restored.
 */
export const PERSISTED_PATHS: readonly (readonly [string, string])[] = [
  ['common', 'language'],
  ['common', 'enterpriseInfo'],
  ['common', 'history'],
]

/** Shapes a restored value must have; anything else in storage is ignored. */
const restoredShape: Record<string, (v: unknown) => boolean> = {
  'common.language': (v) => typeof v === 'string',
  'common.enterpriseInfo': isRecord,
  'common.history': (v) =>
    isRecord(v) &&
    ['hotel', 'flight', 'train'].every((k) => v[k] === undefined || Array.isArray(v[k])),
}

const TOKEN_FIELD = /token/i

/** A copy of plain data without any field that names a token. */
function withoutTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTokens)
  if (!isRecord(value)) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) if (!TOKEN_FIELD.test(k)) out[k] = withoutTokens(v)
  return out
}

/** The persisted part of a state. */
export function pickPersisted(state: unknown): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {}
  if (!isRecord(state)) return out
  for (const [module, field] of PERSISTED_PATHS) {
    const slice = state[module]
    if (!isRecord(slice) || slice[field] === undefined) continue
    ;(out[module] ??= {})[field] = withoutTokens(slice[field])
  }
  return out
}

/** The stored record, whether the storage gives it as a JSON text or already parsed. */
export function persistedFrom(stored: unknown): Record<string, unknown> {
  if (typeof stored === 'string') {
    try {
      stored = stored ? JSON.parse(stored) : {}
    } catch {
      return {}
    }
  }
  return isRecord(stored) ? stored : {}
}

/** Lays the valid persisted fields over a fresh state. */
export function restoreInto<S extends object>(fresh: S, stored: Record<string, unknown>): S {
  const next = { ...fresh } as Record<string, unknown>
  for (const [module, field] of PERSISTED_PATHS) {
    const slice = stored[module]
    if (!isRecord(slice) || !(field in slice)) continue
    const value = slice[field]
    if (!restoredShape[`${module}.${field}`]?.(value)) continue
    const target = next[module]
    if (!isRecord(target)) continue
    // the history keeps its three lists even when an older record lacks one; anything else
    // comes back exactly as it was stored
    const merged =
      field === 'history' && isRecord(value) && isRecord(target[field])
        ? { ...target[field], ...value }
        : value
    next[module] = { ...target, [field]: withoutTokens(merged) }
  }
  return next as S
}
