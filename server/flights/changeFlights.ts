import { cityOfPlace, flightRow, flightTable, routeOf, type FlightFx } from './table.ts'
import { daysAhead } from './cabins.ts'
import { text } from '../../src/utils/reply.ts'

// The flights a booked ticket can move to: those the flight table flies on the ticket's own
// route on the day asked for, at the table's times, airports and fares, so the change list
// offers what the flight search would.

interface Text {
  zh: string
  en: string
}

export interface ChangeFlight {
  no: string
  /** "YYYY-MM-DD HH:mm:ss", Beijing time */
  departs: string
  arrives: string
  minutes: number
  depCode: string
  arrCode: string
  depAirport: Text
  arrAirport: Text
  depTerminal: string
  arrTerminal: string
  depMain: boolean
  arrMain: boolean
  airline: Text
  abbr: Text
  plane: Text
  meal: boolean
  stops: number
  /** the economy fare the flight sells on the list */
  fare: number
  /** the route's cheapest flight also sells a saver fare */
  saver: boolean
  /** the route's last flight of the day has no price column: its cabins come when it opens */
  cabinsLater: boolean
}

const seconds = (at: unknown) => `${text(at).slice(0, 16)}:00`

function changeFlight(f: FlightFx, day: string, saver: string, last: string): ChangeFlight {
  const t = flightTable()
  const row = flightRow(f, day, false)
  const airline = t.airlines[f.no.slice(0, 2)]
  const dep = t.airports[f.dep]!
  const arr = t.airports[f.arr]!
  return {
    no: f.no,
    departs: seconds(row.DepartTime),
    arrives: seconds(row.ArriveTime),
    minutes: f.dur,
    depCode: f.dep,
    arrCode: f.arr,
    depAirport: { zh: dep.zh, en: dep.en },
    arrAirport: { zh: arr.zh, en: arr.en },
    depTerminal: text(row.DepartTerminal),
    arrTerminal: text(row.ArriveTerminal),
    depMain: dep.main,
    arrMain: arr.main,
    airline: { zh: airline?.zh ?? f.no, en: airline?.en ?? f.no },
    abbr: { zh: airline?.abbr ?? f.no, en: airline?.abbrEn ?? f.no },
    plane: { zh: f.plane, en: f.planeEn },
    meal: f.meal,
    stops: f.stop ? 1 : 0,
    fare: Number(row.Price),
    saver: f.no === saver,
    cabinsLater: f.no === last,
  }
}

const departsAt = (f: FlightFx) => (f.day ?? 0) * 2400 + Number(f.at.replace(':', ''))

/**
 * The table's direct flights from the ticket's first airport to its last on `day`, early to late:
 * none on the day the search lists none, nor on a route whose sales are paused. A change keeps
 * the ticket's airports, as the airline's change rules do.
 */
export function changeFlightsOn(
  fromAirport: string,
  toAirport: string,
  day: string,
): ChangeFlight[] {
  const route = routeOf(cityOfPlace(fromAirport), cityOfPlace(toAirport))
  if (route.closed || daysAhead(day) === flightTable().emptyDayOffset) return []
  const flights = route.flights
    .filter((f) => f.dep === fromAirport && f.arr === toAirport)
    .sort((a, b) => departsAt(a) - departsAt(b))
  if (!flights.length) return []
  const fareOf = (f: FlightFx) => Number(flightRow(f, day, false).Price)
  const cheapest = flights.reduce((low, f) => (fareOf(f) < fareOf(low) ? f : low))
  return flights.map((f) => changeFlight(f, day, cheapest.no, flights.at(-1)!.no))
}
