/** The train number a request names: a list id carries it between "T-" and the day. */
export function trainKey(id: unknown): string {
  const value = String(id ?? '')
  const m = /^T-([A-Z]\d+)-\d{4}-\d{2}-\d{2}$/.exec(value)
  return m ? m[1]! : value
}
