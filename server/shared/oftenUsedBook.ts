import { fixture } from '../state.ts'
import { defineSlot, memberKey, peekSlot, slotOf, type Ctx } from '../core.ts'
import { cityById, hotelById, hotelPicture, type Texts } from '../hotels/catalog.ts'
import { STATIC_PREFIX } from '../hotels/rooms.ts'

// The member's often-used book: seeded from the demo data on first use, kept by the often-used
// routes, and read by the lists that mark what the member keeps (hotels, flights, trains, cars).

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

/** The train numbers the member keeps among the often-used trips; none before the book is opened. */
export function oftenUsedTrains(ctx: Ctx): Set<string> {
  const kept = peekSlot(ctx.state, OFTEN_USED, memberKey(ctx))
  const trains = new Set<string>()
  for (const byProduct of kept?.cities.values() ?? []) {
    for (const item of byProduct.get(TRAIN)?.used ?? []) trains.add(String(item.mainKey ?? ''))
  }
  return trains
}

export type Localized = string | Texts
export type Kind = 'used' | 'book' | 'saw'

export interface OftenFixture {
  limit: number
  remarkLimit: number
  cityCodes: Record<string, string>
  flights: Record<string, Record<string, Localized>>
  trains: Record<string, Record<string, Localized>>
  places: Record<string, Record<string, Localized>>
  /** in the order of the member's city tabs */
  members: Record<
    string,
    { cityId: string; products: Record<string, Record<Kind, (string | number)[]>> }[]
  >
  messages: Record<'full' | 'duplicate' | 'remarkTooLong' | 'notFound' | 'invalid', Texts>
}

export const HOTEL = 1
export const FLIGHT = 5
export const TRAIN = 6
export const CAR = 7
export const PRODUCTS = [HOTEL, FLIGHT, TRAIN, CAR]

export const oftenUsedFixture = (ctx: Ctx) => fixture<OftenFixture>(ctx.state, 'oftenUsed')

export function hotelItem(id: number): Rec | null {
  const hotel = hotelById(id)
  if (!hotel) return null
  return {
    productType: HOTEL,
    mainKey: String(hotel.id),
    productName: hotel.name,
    logoUrl: STATIC_PREFIX + hotelPicture(hotel),
    arrivalCity: hotel.cityId,
    arrivalCityName: cityById(hotel.cityId)?.name ?? '',
  }
}

function seedItem(fx: OftenFixture, type: number, key: string | number): Rec | null {
  if (type === HOTEL) return hotelItem(Number(key))
  if (type === FLIGHT && fx.flights[key])
    return { productType: FLIGHT, mainKey: key, ...fx.flights[key] }
  if (type === TRAIN && fx.trains[key])
    return { productType: TRAIN, mainKey: key, ...fx.trains[key] }
  if (type === CAR && fx.places[key]) return { productType: CAR, ...fx.places[key] }
  return null
}

/** The member's book, seeded on first use. */
export function memberStore(ctx: Ctx): OftenUsedBook {
  return slotOf(ctx.state, OFTEN_USED, memberKey(ctx), () => seeded(ctx))
}

function seeded(ctx: Ctx): OftenUsedBook {
  const fx = oftenUsedFixture(ctx)
  const store: OftenUsedBook = { nextId: 1, cities: new Map() }
  for (const { cityId, products } of fx.members[memberKey(ctx)] ?? []) {
    const byProduct = new Map<number, OftenUsedLists>()
    for (const [type, lists] of Object.entries(products)) {
      const make = (keys: (string | number)[] = [], kind: Kind) =>
        keys
          .map((k) => seedItem(fx, Number(type), k))
          .filter((item): item is Rec => !!item)
          // booked and viewed items carry no often-used id: adding one creates the item
          .map((item) => (kind === 'used' ? { ...item, id: String(store.nextId++) } : item))
      byProduct.set(Number(type), {
        used: make(lists.used, 'used'),
        book: make(lists.book, 'book'),
        saw: make(lists.saw, 'saw'),
      })
    }
    store.cities.set(cityId, byProduct)
  }
  return store
}

export const sameItem = (a: Rec, b: Rec) =>
  Number(a.productType) === CAR
    ? String(a.productName ?? '') === String(b.productName ?? '') &&
      String(a.arrivalInfo ?? '') === String(b.arrivalInfo ?? '')
    : String(a.mainKey ?? '') === String(b.mainKey ?? '')

/** Whether the member keeps the hotel as often used; the hotel detail shows it. */
export function isOftenUsedHotel(ctx: Ctx, hotelId: number): boolean {
  for (const city of memberStore(ctx).cities.values()) {
    if (city.get(HOTEL)?.used.some((item) => Number(item.mainKey) === hotelId)) return true
  }
  return false
}

/** Whether the member keeps the flight as often used; the flight list marks it. */
export function isOftenUsedFlight(ctx: Ctx, flightNo: string): boolean {
  for (const city of memberStore(ctx).cities.values()) {
    if (city.get(FLIGHT)?.used.some((item) => String(item.mainKey) === flightNo)) return true
  }
  return false
}

/** Whether the member keeps a car place (by name and address) as often used. */
export function isOftenUsedCarPlace(ctx: Ctx, name: string, address: string): boolean {
  const place = { productType: CAR, productName: name, arrivalInfo: address }
  for (const city of memberStore(ctx).cities.values()) {
    if (city.get(CAR)?.used.some((item) => sameItem(item, place))) return true
  }
  return false
}
