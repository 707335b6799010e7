import { describe, expect, it } from 'vitest'
// @ts-expect-error the checker is a plain script that npm test runs with node
import { findCycles, loadedSpecifiers } from './import-cycles.mjs'

type Graph = Map<string, string[]>
const graph = (edges: Record<string, string[]>): Graph => new Map(Object.entries(edges))
const cyclesOf = (edges: Record<string, string[]>) => findCycles(graph(edges)) as string[][]

describe('import circles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, 0],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, 0],
    ['two modules', { a: ['b'], b: ['a'] }, 1],
    ['a module of its own', { a: ['a'] }, 1],
    ['two separate circles', { a: ['b'], b: ['a'], c: ['d'], d: ['e'], e: ['c'] }, 2],
  ])('%s: %i circle(s)', (_name, edges, count) => {
    expect(cyclesOf(edges)).toHaveLength(count)
  })

  it('names a circle as a path that closes, through modules of the circle only', () => {
    const [cycle] = cyclesOf({ a: ['x', 'b'], x: [], b: ['c'], c: ['a'] })
    expect(cycle).toHaveLength(4)
    expect(cycle![0]).toBe(cycle!.at(-1))
    expect(new Set(cycle)).toEqual(new Set(['a', 'b', 'c']))
  })

  it('counts imports that run a module, not type imports or lazy loads', () => {
    const text = [
      "import { a } from './a'",
      "import type { B } from './b'",
      "import { type C } from './c'",
      "import './d'",
      "export { e } from './e'",
      "export type { F } from './f'",
      "export * from './g'",
      "const h = () => import('./h')",
    ].join('\n')
    expect(loadedSpecifiers('x.ts', text)).toEqual(['./a', './c', './d', './e', './g'])
  })
})
