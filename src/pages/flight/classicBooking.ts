import { num, text, type Rec } from '@/utils/reply'

const HAND_OVER_FIELDS = ['FlightNo', 'PolicyId', 'SeatCode', 'SeatPrice', 'SeatName'] as const

// What the classic flight write orders share: how the application check reads the travellers
// a "book lowest" offer taking the handed-over flight's place, and when the server moved a fare to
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
