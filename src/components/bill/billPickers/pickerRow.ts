/** The position of the record whose key, compared as text, equals the value; -1 when none. */
export function positionOf<T>(
  rows: readonly T[],
  key: (row: T) => unknown,
  value: unknown,
): number {
  const wanted = value === undefined || value === null || value === '' ? '0' : String(value)
  return rows.findIndex((row) => String(key(row) ?? '') === wanted)
}
