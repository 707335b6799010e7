// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ok, type Ctx, type Route } from './core.ts'
import { answerFirst, handlerOf, overRoute, takeOver } from './routeTable.ts'

/**
 * The handlers in these tests read nothing but `params`, so the rest of the context is left out.
 */
const ctx = (params: Record<string, unknown> = {}) => ({ params }) as unknown as Ctx
const route = (address: string, answer: string, extra: Partial<Route> = {}): Route => ({
  module: 'b2b',
  address,
  handle: () => ok(answer),
  ...extra,
})
/**
 * A carries `auth: false` so that a test can tell whether a route's other settings survive when
 * its answer changes.
 */
const base = [route('A', 'base A', { auth: false }), route('B', 'base B')]
/**
 * Pairing each address with its answer checks the order of the table and the handler in one
 * comparison.
 */
const answers = async (routes: Route[], params: Record<string, unknown> = {}) =>
  Promise.all(routes.map(async (r) => [r.address, (await r.handle(ctx(params))).data]))

describe('route tables standing on another area', () => {
  it('takes an address over in place, keeps the rest in order and adds the own routes last', async () => {
    const table = takeOver(base, [route('B', 'own B')], [route('C', 'own C')])
    expect(await answers(table)).toEqual([
      ['A', 'base A'],
      ['B', 'own B'],
      ['C', 'own C'],
    ])
  })

  it('hands a taken-over call on to the base handler', async () => {
    // `handOn` is the base handler, so "base A" comes back first and the new route adds " and
    // more".
    const over = overRoute(base, 'b2b', 'A', async (c, handOn) => {
      const reply = await handOn(c)
      return ok(`${String(reply.data)} and more`)
    })
    expect((await over.handle(ctx())).data).toBe('base A and more')
    // An unknown address throws while the table is being built, not when a call arrives.
    expect(() => handlerOf(base, 'MISSING')).toThrow('no route MISSING')
  })

  it('answers first where its own case is asked, else as before, keeping the route', async () => {
    // A null from the first handler passes the call to the base one, so the same table gives
    // "first" with `mine` and "base A" without it.
    const table = answerFirst(base, 'A', (c) => (c.params.mine ? ok('first') : null))
    expect(await answers(table, { mine: true })).toEqual([
      ['A', 'first'],
      ['B', 'base B'],
    ])
    expect(await answers(table)).toEqual([
      ['A', 'base A'],
      ['B', 'base B'],
    ])
    expect(table[0]!.auth).toBe(false)
  })
})
