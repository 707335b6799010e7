// The traveller lists this run last received, per member and request: the picker opened again
// draws the list in its first frame, and the request it still sends refreshes it. Kept in memory
// only, so nothing outlives the run, and a member's lists are found only under that member.

type Data = Record<string, unknown>

// a few lists are enough: the products a member books in one run
const KEPT = 6

const held = new Map<string, Data>()

/** The key of one member's request, or '' when no member is known (nothing is kept then). */
export function heldKey(member: string, api: string, body: Record<string, unknown>): string {
  if (!member) return ''
  // the request counter and the page record the server sent back do not change the list
  const { GetTimes: _times, Page: page, ...rest } = body
  return JSON.stringify([member, api, (page as { Index?: unknown } | undefined)?.Index, rest])
}

/** A copy of the list kept under the key, so the picker can change its rows freely. */
export function heldTravellers(key: string): Data | undefined {
  const kept = key ? held.get(key) : undefined
  return kept ? structuredClone(kept) : undefined
}

export function holdTravellers(key: string, data: Data): void {
  if (!key) return
  held.delete(key)
  held.set(key, structuredClone(data))
  while (held.size > KEPT) held.delete(held.keys().next().value!)
}

/** Forgets every kept list (a traveller deleted, a test). */
export function forgetTravellers(): void {
  held.clear()
}
