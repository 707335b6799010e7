type Rec = Record<string, unknown>

/** The booking a submission asks for, whatever call carried it: the request but the session. */
export function fingerprint(params: Rec): string {
  const { Token: _token, ...booking } = params
  const sorted = (v: unknown): unknown =>
    Array.isArray(v)
      ? v.map(sorted)
      : v && typeof v === 'object'
        ? Object.fromEntries(
            Object.keys(v as Rec)
              .sort()
              .map((k) => [k, sorted((v as Rec)[k])]),
          )
        : v
  return JSON.stringify(sorted(booking))
}
