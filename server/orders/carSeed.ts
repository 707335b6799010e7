import { fixture } from '../state.ts'
import type { Ctx } from '../core.ts'
import { createOrder, getOrder, serverTime, type StoredOrder } from './store.ts'

// The demo rides of fixtures/carOrders.json, seeded into the order store as a member's own.

type FixtureCarOrder = Omit<
  StoredOrder,
  'CreateTime' | 'payDeadline' | 'paidAt' | 'payType' | 'unseen' | 'Car'
> & {
  createdSecondsAgo: number
  payWithinSeconds?: number
  Car: Omit<NonNullable<StoredOrder['Car']>, 'StartTime' | 'CancelledAt'> & {
    cancelledSecondsAgo?: number
  }
}

export function seedCarOrder(raw: unknown, now: number): StoredOrder {
  const { createdSecondsAgo, payWithinSeconds, Car, ...rest } = structuredClone(
    raw as FixtureCarOrder,
  )
  const { cancelledSecondsAgo, ...car } = Car
  const created = now - createdSecondsAgo * 1000
  return {
    ...rest,
    CreateTime: serverTime(created),
    payDeadline: payWithinSeconds === undefined ? null : now + payWithinSeconds * 1000,
    paidAt: null,
    payType: null,
    unseen: false,
    Car: {
      ...car,
      StartTime: serverTime(created),
      ...(cancelledSecondsAgo === undefined
        ? {}
        : { CancelledAt: serverTime(now - cancelledSecondsAgo * 1000) }),
    },
  }
}

/**
 * A demo ride becomes the member's own the first time the member opens it (from then on it is in
 * the trip list and the cashier like a booked one); seeding it for everyone would fill every
 * member's rides in progress.
 */
export function demoRide(ctx: Ctx, serial: string): StoredOrder | null {
  if (!ctx.member) return null
  const raw = fixture<{ orders: { OrderSerialNo: string }[] }>(ctx.state, 'carOrders').orders.find(
    (o) => o.OrderSerialNo === serial,
  )
  if (!raw) return null
  const { OrderSerialNo: _serial, ...seeded } = seedCarOrder(raw, Date.now())
  return createOrder(ctx, { ...seeded, OrderSerialNo: serial })
}

/** The demo rides made the member's own at once, as if the member had opened each. */
export function seedDemoRides(ctx: Ctx, serials: string[]): void {
  for (const serial of serials) if (!getOrder(ctx, serial)) demoRide(ctx, serial)
}
