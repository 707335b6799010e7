import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// JSON.parse keeps the last of two equal names without a word, so a text or setting added
// twice (as two changes meeting in one file do) silently takes the other's value.
const dir = join(__dirname, 'fixtures')

function repeatedNames(source: string): string[] {
  JSON.parse(source)
  const repeated: string[] = []
  const stack: Set<string>[] = []
  const token = /"(?:[^"\\]|\\.)*"\s*:|[{}[\]]|"(?:[^"\\]|\\.)*"/g
  const kinds: string[] = []
  for (const m of source.matchAll(token)) {
    const t = m[0]
    if (t === '{' || t === '[') {
      kinds.push(t)
      if (t === '{') stack.push(new Set())
    } else if (t === '}' || t === ']') {
      if (kinds.pop() === '{') stack.pop()
    } else if (t.endsWith(':')) {
      const name = JSON.parse(t.slice(0, -1).trim()) as string
      const names = stack.at(-1)!
      if (names.has(name)) repeated.push(name)
      names.add(name)
    }
  }
  return repeated
}

describe('stand-in fixtures', () => {
  it('name each field of an object once', () => {
    const found = readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .flatMap((f) => repeatedNames(readFileSync(join(dir, f), 'utf8')).map((n) => `${f}: ${n}`))
    expect(found).toEqual([])
  })

  it('finds a repeated name in a nested object', () => {
    expect(repeatedNames('{"a":{"b":1,"c":[{"b":2}],"b":"x:y"},"d":"{"}')).toEqual(['b'])
  })
})
