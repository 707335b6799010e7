import { fixture } from '../state.ts'
import type { Ctx } from '../core.ts'
import { pad } from './clock.ts'

// The made-up trains of the extra routes (fixtures/train.json): one every 20 minutes from 06:00,
// which the list shows and the detail plans alike.

export interface ExtraRoute {
  from: string[]
  to: string[]
  departStation: string
  arriveStation: string
  count: number
  /** the number of the route's first train less one; routes without it share the old numbers */
  firstNo?: number
  /** the asked route has none: the reply offers these as other trains */
  other: boolean
}

const KINDS = ['G', 'G', 'D', 'G', 'K', 'D']

interface ExtraPlan {
  TrainNo: string
  kind: string
  index: number
  dep: number
  minutes: number
  price: number
}

/** The trains of an extra route: one every 20 minutes from 06:00. */
export function extraPlans(route: ExtraRoute): ExtraPlan[] {
  return Array.from({ length: route.count }, (_v, index) => {
    const kind = KINDS[index % KINDS.length]!
    return {
      TrainNo: `${kind}${(route.firstNo ?? (route.count === 25 ? 7100 : 3100)) + index * 2 + 1}`,
      kind,
      index,
      dep: 360 + index * 20,
      minutes: kind === 'K' ? 600 + (index % 5) * 30 : 150 + (index % 7) * 12,
      price: (kind === 'K' ? 156 : 265) + (index % 4) * 18,
    }
  })
}

/**
 * What an extra route's train sells: some waitlisted, sold out or suspended (none of them any
 * seat), the others their seats left per class. The list's row and the detail read it alike.
 */
export function extraSeating(index: number) {
  const waitlisted = index % 9 === 4
  const soldOut = index % 13 === 7
  const stopped = index % 17 === 11
  const noTicket = waitlisted || soldOut || stopped
  const counts = noTicket ? [0, 0, 0, 0] : [99, index % 10, 0, 3]
  return { waitlisted, soldOut, stopped, noTicket, counts }
}

/** The place of a train among its extra route's trains; undefined for other trains. */
export function extraTrainIndex(ctx: Ctx, trainNo: string): number | undefined {
  for (const route of fixture<{ extraRoutes: ExtraRoute[] }>(ctx.state, 'train').extraRoutes) {
    const plan = extraPlans(route).find((p) => p.TrainNo === trainNo)
    if (plan) return plan.index
  }
  return undefined
}

/** An extra route's train as the detail stand-in plans a train; undefined for others. */
export function extraTrainPlan(
  ctx: Ctx,
  trainNo: string,
):
  | { TrainNo: string; depart: string; minutes: number; Price: number; from: string; to: string }
  | undefined {
  for (const route of fixture<{ extraRoutes: ExtraRoute[] }>(ctx.state, 'train').extraRoutes) {
    const plan = extraPlans(route).find((p) => p.TrainNo === trainNo)
    if (plan) {
      return {
        TrainNo: plan.TrainNo,
        depart: `${pad(Math.floor(plan.dep / 60))}:${pad(plan.dep % 60)}`,
        minutes: plan.minutes,
        Price: plan.price,
        from: route.departStation,
        to: route.arriveStation,
      }
    }
  }
  return undefined
}
