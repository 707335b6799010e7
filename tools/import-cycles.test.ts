/*
 * Runs the checker's functions on small made-up inputs, so no project source is scanned. The
 * circle cases hand bare letters to findCycles as module names, since it only compares keys. The
 * cases for judgeCircles and layerBreaks build absolute paths from the project's root instead,
 * because both functions make paths relative to that root before comparing them.
 */
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
// @ts-expect-error the checker is a plain script that npm test runs with node
import {
  circleSpecifiers,
  findCycles,
  importsOf,
  judgeCircles,
  layerBreaks,
} from './import-cycles.mjs'

type Graph = Map<string, string[]>
/**
 * Key order is kept, and findCycles starts from the first key, so the way a case is written
 * decides where the search begins.
 */
const graph = (edges: Record<string, string[]>): Graph => new Map(Object.entries(edges))
const cyclesOf = (edges: Record<string, string[]>) => findCycles(graph(edges)) as string[][]

describe('import circles', () => {
  // In the diamond, d is finished and off the stack when c reaches it, so the second way in closes
  // nothing. A module importing itself forms a part of one, which counts only through the separate
  // self-loop test.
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
    // x is listed first among a's imports, yet it is a finished part of its own, so the walk back
    // skips it and gives a, b, c, a: three modules plus the closing repeat.
    const [cycle] = cyclesOf({ a: ['x', 'b'], x: [], b: ['c'], c: ['a'] })
    expect(cycle).toHaveLength(4)
    expect(cycle![0]).toBe(cycle!.at(-1))
    expect(new Set(cycle)).toEqual(new Set(['a', 'b', 'c']))
  })

  it('counts static imports and re-exports for circles, type-only ones too, not lazy loads', () => {
    // The inline `type C` leaves the import clause itself not type-only, so its kind is 'static',
    // while './b' gets 'type'. Both count for circles.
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
    expect(circleSpecifiers('x.ts', text)).toEqual([
      './a',
      './b',
      './c',
      './d',
      './e',
      './f',
      './g',
    ])
    // Lazy loads come last wherever they stand in the text: importsOf reads the top-level
    // statements first and walks the whole tree for `import()` afterwards.
    expect(importsOf('x.ts', text).at(-1)).toEqual({ spec: './h', kind: 'lazy' })
  })

  it('passes a known circle and fails once it is gone, so the entry goes with the mend', () => {
    const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
    const at = (f: string) => resolve(root, f)
    const known = [['src/a.ts', 'src/b.ts']]
    // The closing repeat of a.ts does not matter, as circles are compared by their sorted set of
    // modules.
    const circle = [at('src/a.ts'), at('src/b.ts'), at('src/a.ts')]
    expect(judgeCircles([circle], known)).toEqual({ fresh: [], gone: [] })
    expect(judgeCircles([], known).gone).toEqual(known)
    // Sharing a.ts with the known circle is not enough to pass; the whole set has to match.
    const other = [at('src/c.ts'), at('src/a.ts'), at('src/c.ts')]
    expect(judgeCircles([circle, other], known).fresh).toEqual([other])
  })
})

describe('layer rules', () => {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  // Takes the place of routePages(). The hotel pair is listed in PAGE_EXTENDS, the list and detail
  // pair is not.
  const pages = new Set([
    'src/pages/a/list.vue',
    'src/pages/a/detail.vue',
    'src/pages/hotel/writeOrder/financeOrderWrite.vue',
    'src/pages/hotel/writeOrder/writeOrder.vue',
  ])
  // Builds a graph of one import and returns the name of each rule it breaks, so a row also fails
  // when a second, unexpected rule refuses it.
  const broken = (from: string, to: string) =>
    (
      layerBreaks(new Map([[resolve(root, from), [resolve(root, to)]]]), pages) as {
        rule: string
      }[]
    ).map((b) => b.rule)

  it.each([
    ['src/pages/a/list.vue', 'src/pages/a/detail.vue', ['a page imports no other page']],
    // the documented extends
    [
      'src/pages/hotel/writeOrder/financeOrderWrite.vue',
      'src/pages/hotel/writeOrder/writeOrder.vue',
      [],
    ],
    // a piece beside the page is no page
    ['src/pages/a/list.vue', 'src/pages/a/components/Row.vue', []],
    ['src/pages/a/list.test.ts', 'src/pages/a/detail.vue', []],
    ['src/components/Card/Card.vue', 'src/pages/a/detail.vue', ['a component imports no page']],
    ['src/utils/orders.ts', 'server/orders/store.ts', ['the app imports no stand-in code']],
    ['src/pages/a/list.test.ts', 'server/orders/store.ts', []],
    ['src/testing/standIn.ts', 'server/orders/store.ts', []],
    [
      'src/pages/a/list.fixtures.ts',
      'src/testing/fakeKit.ts',
      ['test helpers live in src/testing'],
    ],
    ['src/testing/harness.ts', 'src/testing/fakeKit.ts', []],
    [
      'server/handlers/carApp.ts',
      'server/handlers/car.ts',
      ['a stand-in handler imports no other handler'],
    ],
    ['server/handlers/carApp.ts', 'server/orders/carSeed.ts', []],
    // the route table puts the handlers together; tests and their helpers may reach any handler
    ['server/handlers/index.ts', 'server/handlers/car.ts', []],
    ['server/handlers/car.test.ts', 'server/handlers/carApp.ts', []],
    ['server/handlers/testing/standIn.ts', 'server/handlers/index.ts', []],
    ['server/bills/store.ts', 'server/handlers/bills.ts', ['stand-in modules import no handler']],
    ['server/app.ts', 'server/handlers/index.ts', []],
  ])('%s -> %s', (from, to, rules) => {
    expect(broken(from, to)).toEqual(rules)
  })
})
