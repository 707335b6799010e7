import type { Ctx } from '../core.ts'
import { fixture } from '../state.ts'
import { text } from '../../src/utils/reply.ts'
import { cityById, hotelById } from './catalog.ts'

// The hotel travel standards of the demo enterprise, at home and abroad, by city: the policy
// check, the write orders and the member's standard page all read them from here.

type Rec = Record<string, unknown>

const DEFAULT_LIMIT = 500

interface StandardTables {
  hotelStandard: Record<string, number>
  internationalHotelStandard: Record<string, number>
}

/** The nightly limits by city name, "default" for all others: at home, or abroad. */
export function hotelStandardTable(ctx: Ctx, international: boolean): Record<string, number> {
  const s = fixture<StandardTables>(ctx.state, 'policy-standard')
  return international ? s.internationalHotelStandard : s.hotelStandard
}

/** The nightly limit of a catalogue city, by its own table (at home or abroad). */
export function cityStandard(ctx: Ctx, cityId: unknown): number {
  const city = cityById(cityId)
  const table = hotelStandardTable(ctx, !!city?.international)
  return (city && table[city.name.zh]) ?? table.default ?? DEFAULT_LIMIT
}

/**
 * The city whose standard applies and whether it is abroad: the city name sent, else the
 * catalogue city of the hotel. A hotel abroad is held to the international standard of its own
 * city, whatever name (in either language) came with it.
 */
function standardCity(ctx: Ctx, hotelId: unknown): { name: string; international: boolean } {
  const hotel = hotelById(hotelId)
  const city = hotel ? cityById(hotel.cityId) : undefined
  const sent = text(ctx.params.CityName)
  if (city?.international) return { name: city.name.zh, international: true }
  return { name: sent || (city ? city.name.zh : ''), international: false }
}

export interface HotelStay {
  hotelId: unknown
  /** one room, one night */
  price: number
  nights: number
  rooms: number
  guests: Rec[]
}

/**
 * Over the standard or not for a stay, and the excess of the whole stay; `payable` when every
 * guest is an employee, so the traveller may pay the excess instead of giving a reason.
 */
export function hotelStandardVerdict(ctx: Ctx, stay: HotelStay) {
  const city = standardCity(ctx, stay.hotelId)
  const table = hotelStandardTable(ctx, city.international)
  const limit = table[city.name] ?? table.default ?? DEFAULT_LIMIT
  const perNight = Math.max(0, stay.price - limit)
  const excess =
    Math.round(perNight * Math.max(1, stay.nights) * Math.max(1, stay.rooms) * 100) / 100
  return {
    limit,
    excess,
    over: excess > 0,
    payable: stay.guests.every((p) => text(p.CustomerId)),
  }
}

/** The name of the hotel price rule, in both languages, as the policy check names it. */
export function hotelPriceRule(ctx: Ctx): { zh: string; en: string } {
  return fixture<{ priceRule: { zh: string; en: string } }>(ctx.state, 'policy-standard').priceRule
}
