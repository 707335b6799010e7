import { fixture } from '../state.ts'
import type { Ctx } from '../core.ts'
import { minutesOf } from './clock.ts'

// The connections of the transfer list (fixtures/train.json): two trains with a change between
// them. The list adds up the legs' fares, the transfer detail sells their seats and the write
// order books them, all at the same fare.

export interface ConnectionLeg {
  TrainNo: string
  from: string
  to: string
  depart: string
  arrive: string
  state: 'soldOut' | 'toBeSold' | null
}

export interface ConnectionPlans {
  from: string[]
  to: string[]
  itineraries: { legs: ConnectionLeg[]; same: boolean; noPrice: boolean }[]
}

/** The base fare of a connection's leg, by the connection's place in its route and the leg's. */
export function connectionLegFare(itinerary: number, leg: number): number {
  return 150 + (itinerary + leg) * 37
}

function routes(ctx: Ctx): ConnectionPlans[] {
  const fx = fixture<{ transfer: ConnectionPlans; extraTransfer: ConnectionPlans }>(
    ctx.state,
    'train',
  )
  return [fx.transfer, fx.extraTransfer]
}

/** A leg of the list's connections by its train number, with its fare and running time. */
export function connectionLeg(
  ctx: Ctx,
  trainNo: string,
): (ConnectionLeg & { Price: number; minutes: number }) | undefined {
  for (const route of routes(ctx)) {
    for (const [index, plan] of route.itineraries.entries()) {
      for (const [li, leg] of plan.legs.entries()) {
        if (leg.TrainNo !== trainNo) continue
        let minutes = minutesOf(leg.arrive) - minutesOf(leg.depart)
        if (minutes <= 0) minutes += 1440
        return { ...leg, Price: connectionLegFare(index, li), minutes }
      }
    }
  }
  return undefined
}
