// The target of a redirect link: a page of the app with its own query, which carries the member
// and the token that the landing page exchanges for a fresh session.

/** The target's query: the text between its first and second "?", names matched exactly. */
export function targetQuery(target: string): Map<string, string> {
  const parts = target.split('?')
  const out = new Map<string, string>()
  for (const pair of (parts[1] ?? '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = eq < 0 ? pair : pair.slice(0, eq)
    const raw = eq < 0 ? '' : pair.slice(eq + 1)
    let value = raw
    try {
      value = decodeURIComponent(raw)
    } catch {
      // a broken escape stays as written
    }
    if (!out.has(name)) out.set(name, value)
  }
  return out
}

/** The member and token to exchange: the approver's pair before the member's own. */
export function credentialsOf(query: Map<string, string>): {
  memberId: string
  token: string
  approver: boolean
} {
  const approveMemberId = query.get('approveMemberId') ?? ''
  const memberId = approveMemberId || query.get('memberId') || query.get('MemberId') || ''
  const approveToken = query.get('approveToken') ?? ''
  return {
    memberId,
    token: approveToken || query.get('token') || '',
    approver: !!approveToken,
  }
}

/** Drops the first parameter whose name is `name` in any case, with its separator. */
function dropFirst(target: string, name: string): string {
  const at = target.indexOf('?')
  if (at < 0) return target
  const pairs = target.slice(at + 1).split('&')
  const index = pairs.findIndex(
    (pair) => (pair.split('=', 1)[0] ?? '').toLowerCase() === name.toLowerCase(),
  )
  if (index >= 0) pairs.splice(index, 1)
  const rest = pairs.join('&')
  return rest ? `${target.slice(0, at)}?${rest}` : target.slice(0, at)
}

/**
 * The target to open: its credentials taken out ("token", and "approveToken" for an approver's
 * link), every value percent-encoded and parameters without a value dropped. Only the member id
 * stays; the new token goes to the settings record, never into the address.
 */
export function cleanTarget(target: string, approver: boolean): string {
  let out = dropFirst(target, 'token')
  if (approver) out = dropFirst(out, 'approveToken')
  const at = out.indexOf('?')
  if (at < 0) return out
  const kept = out
    .slice(at + 1)
    .split('&')
    .flatMap((pair) => {
      const eq = pair.indexOf('=')
      if (eq < 0) return []
      const name = pair.slice(0, eq)
      let value = pair.slice(eq + 1)
      if (!value) return []
      // a second token-like parameter never reaches the address either
      if (/^(approve)?token$/i.test(name)) return []
      try {
        value = decodeURIComponent(value)
      } catch {
        // kept as written, then encoded
      }
      return [`${name}=${encodeURIComponent(value)}`]
    })
  return kept.length ? `${out.slice(0, at)}?${kept.join('&')}` : out.slice(0, at)
}
