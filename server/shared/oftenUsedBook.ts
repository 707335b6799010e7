import { defineSlot, peekSlot, type Ctx } from '../core.ts'

// The member's often-used book, which the often-used routes keep and the train list reads (a train
// the member keeps is marked in the list).

type Rec = Record<string, unknown>

export interface OftenUsedLists {
  used: Rec[]
  book: Rec[]
  saw: Rec[]
}

/** City id → product type → lists; items keep both languages until they are sent. */
export interface OftenUsedBook {
  nextId: number
  cities: Map<string, Map<number, OftenUsedLists>>
}

/** One book per member, seeded from the demo data by the often-used routes on first use. */
export const OFTEN_USED = defineSlot('oftenUsed', (): OftenUsedBook => ({
  nextId: 1,
  cities: new Map(),
}))

const TRAIN = 6

/** The train numbers the member keeps among the often-used trips; none before the book is opened. */
export function oftenUsedTrains(ctx: Ctx): Set<string> {
  const kept = peekSlot(ctx.state, OFTEN_USED, ctx.member?.MemberId ?? '')
  const trains = new Set<string>()
  for (const byProduct of kept?.cities.values() ?? []) {
    for (const item of byProduct.get(TRAIN)?.used ?? []) trains.add(String(item.mainKey ?? ''))
  }
  return trains
}
