// How the searches match a typed key against names: Chinese anywhere in the name, Latin letters
// from the start of a word, as a member typing "hang" means Hangzhou, not the "hang" inside
// "Shanghai". The key is plain text, never a pattern.

const LATIN_KEY = /^[\x20-\x7e]+$/
const WORD_CHAR = /[a-z0-9]/

/** Whether `name` holds `key` (case aside): anywhere, or for a Latin key at a word's start. */
export function nameHolds(name: string, key: string): boolean {
  const n = name.toLowerCase()
  const k = key.toLowerCase()
  if (!LATIN_KEY.test(k)) return n.includes(k)
  for (let at = n.indexOf(k); at >= 0; at = n.indexOf(k, at + 1)) {
    if (at === 0 || !WORD_CHAR.test(n[at - 1]!)) return true
  }
  return false
}

/** Whether any of `names` holds `key`. */
export function namesHold(key: string, ...names: string[]): boolean {
  return names.some((name) => nameHolds(name, key))
}
