// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'

// The train pages name their pictures on the image host, which the stand-in serves from
// server/static: a picture missing there is a broken image and a 404 in the member's console.

const root = resolve(__dirname, '../..')
const TRAIN_PAGES = [
  'src/pages/train',
  'src/pages/product2.0/train',
  'src/pages/product3.0/train',
  'src/pages/order2.0/train',
  'src/pages/order3.0/train',
]

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

describe('the train pages’ pictures', () => {
  it('are all served by the stand-in', () => {
    const named = TRAIN_PAGES.flatMap((dir) => sources(join(root, dir))).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/staticUrl\(\s*'([^'$]+)'\s*\)/g)].map((m) => m[1]!),
    )
    expect(named.length).toBeGreaterThan(0)
    const missing = named.filter((p) => !existsSync(join(root, 'server/static', p)))
    expect(missing).toEqual([])
  })
})
