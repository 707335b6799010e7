import type { Settings } from '@/common/public/settings'
import { list, num, rec, text, type Rec } from '@/utils/reply'

const HAND_OVER_FIELDS = ['FlightNo', 'PolicyId', 'SeatCode', 'SeatPrice', 'SeatName'] as const

// What the classic flight write orders share: what the application look-up is asked, how the
// application check reads the travellers, a "book lowest" offer taking the handed-over flight's place, and when the server moved a fare to
// another cabin.

/** The travellers as the application check reads them; one without a Chinese name goes by the English one. */
export function applicationTravellers(travellers: Rec[]): Rec[] {
  return travellers.map((p) => ({
    Name: text(p.Name) || `${text(p.EFirstName)}/${text(p.ElastName)}`,
    CustomerId: p.CustomerId,
    NeedTravelForm: num(p.NeedTravelForm),
  }))
}

/** Whether a leg of the reply comes with another cabin than the one handed over. */
export function cabinChanged(leg: Rec, handOver: Rec): boolean {
  const changed = leg.ChangedSeatCode
  return changed !== null && changed !== undefined && text(changed) !== text(handOver.SeatCode)
}

/** A leg handed over by the list, with the flight a "book lowest" offer put in its place. */
export function withOfferedFlight(handOver: Rec, offered: Rec): Rec {
  const out = { ...handOver }
  if (text(offered.FlightNo)) for (const f of HAND_OVER_FIELDS) out[f] = offered[f]
  return out
}

/** The return day the member searched. */
export function backDay(settings: Settings): string {
  return text(rec(settings.backDepartDateFlightJson).fulldate)
}

/**
 * What the application look-up is asked, from the submit info and the search's settings: a
 * one-way trip sends no return day, and the places are the domestic search's unless given.
 */
export function applicationLookUp(
  reply: Rec,
  settings: Settings,
  trip: { backDate?: string; orgCity?: string; dstCity?: string } = {},
): Rec {
  return {
    personList: list(reply.LastPassengerList),
    departDate: text(rec(settings.DepartDateFlightJson).fulldate),
    ...(trip.backDate === undefined ? {} : { BackDate: trip.backDate }),
    OrgCity: trip.orgCity || text(rec(settings.depAddressData).cityName),
    DstCity: trip.dstCity || text(rec(settings.arrAddressData).cityName),
    IsAll: false,
    ProductType: 5,
    IsCanChangeTravel: reply.IsCanChangeTravel,
  }
}
