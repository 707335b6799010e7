const UNCOPIED: readonly (abstract new (...args: never[]) => unknown)[] = [
  RegExp,
  Map,
  Set,
  WeakMap,
  WeakSet,
  Error,
  ArrayBuffer,
  Promise,
]

function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === '' || Number.isNaN(v)
}

function copy(value: unknown, ancestors: Map<object, unknown>): unknown {
  if (isEmptyValue(value) || typeof value !== 'object' || value === null) return value
  if (value instanceof String || value instanceof Number || value instanceof Boolean) {
    return value.valueOf()
  }
  if (value instanceof Date) return new Date(value.getTime())
  if (ArrayBuffer.isView(value) || UNCOPIED.some((kind) => value instanceof kind)) return undefined
  // A structure that holds itself points at its own copy instead of recursing for ever.
  if (ancestors.has(value)) return ancestors.get(value)
  if (Array.isArray(value)) {
    const list: unknown[] = []
    ancestors.set(value, list)
    for (const item of value) list.push(copy(item, ancestors))
    ancestors.delete(value)
    return list
  }
  const record: Record<string, unknown> = {}
  ancestors.set(value, record)
  for (const key in value) record[key] = copy((value as Record<string, unknown>)[key], ancestors)
  ancestors.delete(value)
  return record
}

/** A copy of plain data that shares no record, list or date with its input. */
export function deepClone<T>(value: T): T {
  return copy(value, new Map()) as T
}

export default deepClone

/**
 * A copy that went through JSON, as the data would come back from the server: keys holding
 * undefined are gone, dates become texts, and nothing at all gives null.
 */
export function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null)) as T
}
