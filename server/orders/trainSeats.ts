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

interface TicketedOrder {
  OrderSerialNo: string
  IsInternational: boolean
  Buttons: number[]
  TrainBooked?: { Trains: SeatedRide[]; TicketNo?: string }
}

/**
 * The railway issued an order's tickets, on whichever road it got there (payment, an approver,
 * the end of seat securing): each seated, a collection number, and the order changeable and
 * bookable again, so that every issued order offers the same.
 */
export function ticketTrainOrder(order: TicketedOrder): void {
  const booked = order.TrainBooked
  if (!booked) return
  // the 2.0 page changes a cross-border ticket by its traveller's button only
  order.Buttons = order.IsInternational ? [304] : [800, 304]
  booked.TicketNo ??= pickUpNo(order.OrderSerialNo)
  seatIssuedTickets(booked.Trains)
}

/** The railway's pick-up number, E and eight digits, read from the order's number (letters too). */
function pickUpNo(serial: string): string {
  let hash = 0
  for (const ch of serial) hash = (hash * 31 + ch.charCodeAt(0)) % 100000000
  return `E${String(hash).padStart(8, '0')}`
}
