/*
 * Holds routePathsIn to the real route table and to each written form of a route.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routes } from '../src/config/routes'
import { routePathsIn } from './pageTable'

describe('the build-written page table', () => {
  it('reads every route of the table from its source, and nothing else', () => {
    const source = readFileSync(resolve(__dirname, '../src/config/routes.ts'), 'utf8')
    // Order is ignored, but a path listed twice in the table fails, since routePathsIn drops
    // repeats.
    expect(routePathsIn(source).sort()).toEqual(routes.map((r) => r.path.replace(/^\//, '')).sort())
  })

  it('takes the three ways a route is written', () => {
    // Covers a line break after the bracket and a leading slash, which is stripped.
    const source = `own('pages/a/a', 'A')\n  bar(\n    'pages/b/b', 'B')\n{ path: '/pages/c/c' }`
    expect(routePathsIn(source)).toEqual(['pages/a/a', 'pages/b/b', 'pages/c/c'])
  })
})
