import type { Query } from './types'

export function parseQuery(search: string): Query {
  const q: Query = {}
  const s = search.startsWith('?') ? search.slice(1) : search
  if (!s) return q
  for (const pair of s.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    q[safeDecode(k)] = safeDecode(v)
  }
  return q
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function stringifyQuery(q: Query): string {
  return Object.entries(q)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** "/pages/a/b?x=1" -> { path: "pages/a/b", query: { x: "1" } } */
export function splitUrl(url: string): { path: string; query: Query } {
  const i = url.indexOf('?')
  const raw = i < 0 ? url : url.slice(0, i)
  const path = raw.replace(/^\/+/, '').replace(/\/+$/, '')
  return { path, query: i < 0 ? {} : parseQuery(url.slice(i + 1)) }
}

// Credentials that arrive in links are handed to the page but never written back into the address;
// so is a passenger's identity record (name and document number).
const SENSITIVE =
  /(token|password|passwd|pwd|secret|ticket|^code$|authcode|smscode|ekbcode|identityinfo)/i

// a yes/no flag such as isChangeTicket carries no credential, and a reload needs it back
const FLAG = /^(is|has)[A-Z]/

export function isSensitiveKey(key: string): boolean {
  return !FLAG.test(key) && SENSITIVE.test(key)
}

export function withoutSensitive(q: Query): Query {
  return Object.fromEntries(Object.entries(q).filter(([k]) => !isSensitiveKey(k)))
}
