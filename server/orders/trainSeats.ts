import type { Text } from './orderTypes.ts'

// The railway gives each ticket its car and seat when it is issued. A traveller who chose a seat
// on the write order gets that letter, in the row of the seat map they chose it in; the others
// sit in the rows behind. Standing tickets have no seat.

/** A seat chosen on the write order: the row of the seat map (0 or 1) and the seat's letter. */
export interface SeatWish {
  Line: number
  Letter: string
}

interface SeatedRide {
  TrainInfo: { SeatName: Text }
  Passengers: { Seat?: Text; SeatWish?: SeatWish }[]
}

const CAR = '07'
const STANDING = '无座'

/** The car and seat text of a ticket, "二等座 07车10F" / "Second Class, car 07 seat 10F". */
export function ticketSeat(seatClass: Text, row: number, letter: string): Text {
  const seat = `${String(row).padStart(2, '0')}${letter}`
  return { zh: `${seatClass.zh} ${CAR}车${seat}`, en: `${seatClass.en}, car ${CAR} seat ${seat}` }
}

/**
 * Seats every ticket of the rides that has none yet, as the railway does when it issues them;
 * those without a wish take the rows from `firstRow` on.
 */
export function seatIssuedTickets(rides: SeatedRide[], firstRow = 12): void {
  for (const ride of rides) {
    const seatClass = ride.TrainInfo.SeatName
    if (seatClass.zh === STANDING) continue
    ride.Passengers.forEach((p, n) => {
      if (p.Seat) return
      p.Seat = p.SeatWish
        ? ticketSeat(seatClass, 10 + p.SeatWish.Line, p.SeatWish.Letter)
        : ticketSeat(seatClass, firstRow + n, 'A')
    })
  }
}
