/*
 * Rebuilds nested records and lists from flat form fields. `unflattenForm` has `segments` split
 * each key into a path, then walks that path from the root, creating containers on the way and
 * storing the value at its end. Keys that do not parse, have one segment or hold a name from
 * `UNSAFE` stay flat under their full text.
 */
import type { Params } from './core.ts'

// The local web pages send nested bodies as form keys: `a[b]`, `list[0][x]`, `ids[]`, and the
// older dotted form `a.b`, `list[0].x`. The car and hotel modules read them as the records they are.

const UNSAFE = new Set(['__proto__', 'prototype', 'constructor'])

/**
 * Null when the key opens with a bracket or dot, or leaves text that fits neither form; `ids[]`
 * gives `ids` and an empty segment.
 */
function segments(key: string): string[] | null {
  const out: string[] = []
  const head = /^[^[.]+/.exec(key)
  if (!head) return null
  out.push(head[0])
  let rest = key.slice(head[0].length)
  while (rest) {
    const m = /^\[([^\]]*)\]|^\.([^[.]+)/.exec(rest)
    if (!m) return null
    out.push(m[1] ?? m[2] ?? '')
    rest = rest.slice(m[0].length)
  }
  return out
}

type Node = Record<string, unknown> | unknown[]

export function unflattenForm(flat: Params): Params {
  const out: Params = {}
  for (const [key, value] of Object.entries(flat)) {
    const path = segments(key)
    if (!path || path.length === 1 || path.some((p) => UNSAFE.has(p))) {
      out[key] = value
      continue
    }
    let node: Node = out
    for (let i = 0; i < path.length; i++) {
      const part = path[i]!
      const last = i === path.length - 1
      // The next segment picks the container: empty or digits make a list, so `list[0][x]` becomes
      // `{ list: [{ x }] }`.
      const nextIsIndex = !last && /^\d*$/.test(path[i + 1]!)
      if (Array.isArray(node)) {
        const index = part === '' ? node.length : Number(part)
        if (!Number.isInteger(index) || index > 10000) break
        if (last) node[index] = value
        else node = (node[index] ??= nextIsIndex ? [] : {}) as Node
      } else {
        if (last) node[part] = value
        else {
          const existing: unknown = node[part]
          node = (
            existing && typeof existing === 'object'
              ? existing
              : (node[part] = nextIsIndex ? [] : {})
          ) as Node
        }
      }
    }
  }
  return out
}
