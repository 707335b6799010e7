import type { Ctx, Result, Route } from './core.ts'

// How one area's routes stand on another's without importing its handler: the table composer
// hands the base routes in, and the area takes some addresses over and hands calls on.

/** The base route's handler, which a route that takes its address over still calls. */
export type HandOn = (ctx: Ctx) => Promise<Result>

/** The handler at `address` of `base`, for a route that takes it over and still calls it. */
export function handlerOf(base: Route[], address: string): HandOn {
  const route = base.find((r) => r.address === address)
  if (!route) throw new Error(`no route ${address}`)
  return async (ctx) => route.handle(ctx)
}

/** A route in place of the one at `address` of `base`, handed that one's handler. */
export function overRoute(
  base: Route[],
  module: string,
  address: string,
  handle: (ctx: Ctx, handOn: HandOn) => Promise<Result>,
): Route {
  const handOn = handlerOf(base, address)
  return { module, address, handle: (ctx) => handle(ctx, handOn) }
}

/** `base` with each route of `own` in place of the one at its address, then `added`. */
export function takeOver(base: Route[], own: Route[], added: Route[] = []): Route[] {
  return [...base.map((r) => own.find((t) => t.address === r.address) ?? r), ...added]
}

/** `base` with the route at `address` answered by `first` where it answers, else as before. */
export function answerFirst(
  base: Route[],
  address: string,
  first: (ctx: Ctx) => Result | null,
): Route[] {
  return base.map((r) =>
    r.address === address ? { ...r, handle: (ctx: Ctx) => first(ctx) ?? r.handle(ctx) } : r,
  )
}
