import { fixture } from '../state.ts'
import type { Ctx } from '../core.ts'
import {
  createOrder,
  getOrder,
  serverTime,
  type CarPart,
  type PayTypeOffer,
  type StoredOrder,
  type Text,
} from './store.ts'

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
  if (unpaidCarOf(ctx)?.OrderSerialNo === serial) return seedUnpaidCar(ctx)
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

/** A member's demo ride that is over and waits for the member's payment (fixtures/homeEditions.json). */
export interface UnpaidCar {
  OrderSerialNo: string
  TotalAmount: number
  PayAmount: number
  IsTravelBussiness: boolean
  Title: Text
  Note: Text
  ProductName: Text
  Car: Omit<CarPart, 'StartTime'>
  Travellers: Text[]
  PayTypes: PayTypeOffer[]
}

const MINUTE = 60 * 1000

export function unpaidCarOf(ctx: Ctx): UnpaidCar | undefined {
  const seeds = fixture<{ unpaidCarOrders: Record<string, UnpaidCar> }>(ctx.state, 'homeEditions')
  return seeds.unpaidCarOrders[ctx.member?.MemberId ?? '']
}

/**
 * Puts the member's demo ride awaiting payment into the order store once, whichever page asks
 * first (the home's reminder, an order list, the ride's own page), so that every page meets the
 * same order; paid, it stays paid.
 */
export function seedUnpaidCar(ctx: Ctx): StoredOrder | null {
  const demo = unpaidCarOf(ctx)
  if (!demo) return null
  const held = getOrder(ctx, demo.OrderSerialNo)
  if (held) return held
  const started = Date.now() - 40 * MINUTE
  return createOrder(ctx, {
    OrderSerialNo: demo.OrderSerialNo,
    ProductType: 7,
    IsTravelBussiness: demo.IsTravelBussiness,
    TotalAmount: demo.TotalAmount,
    PayAmount: demo.PayAmount,
    CreateTime: serverTime(started),
    // a ride is paid after it ends; the demo order stays payable for a day
    payDeadline: Date.now() + 24 * 60 * MINUTE,
    Buttons: [100],
    PayTypes: demo.PayTypes.map((p) => ({ ...p })),
    Travellers: demo.Travellers,
    Car: { ...demo.Car, StartTime: serverTime(started) },
  })
}
