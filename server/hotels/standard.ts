import type { Ctx } from '../core.ts'
import { fixture } from '../state.ts'
import { text } from '../../src/utils/reply.ts'
import { cityById, hotelById } from './catalog.ts'

// The hotel travel standard of the demo enterprise, by city: the policy check and the write
// orders judge a stay by it.

type Rec = Record<string, unknown>

/** The city whose standard applies: the one sent, else the catalogue city of the hotel. */
function standardCity(ctx: Ctx, hotelId: unknown = ctx.params.HotelId): string {
  const sent = text(ctx.params.CityName)
  if (sent) return sent
  const hotel = hotelById(hotelId)
  const city = hotel ? cityById(hotel.cityId) : undefined
  return city ? city.name.zh : ''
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
  const s = fixture<{ hotelStandard: Record<string, number> }>(ctx.state, 'policy-standard')
  const city = standardCity(ctx, stay.hotelId)
  const limit = s.hotelStandard[city] ?? s.hotelStandard.default ?? 500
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
