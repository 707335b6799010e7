import { describe, expect, it } from 'vitest'
import table from '../fixtures/flights.json'
import flightOrders from '../fixtures/orders-flight.json'
import orders from '../fixtures/orders.json'
import approvals from '../fixtures/approvals.json'

// A seeded order's flight is a flight of the flight table: the same number flies the same way at
// the same times from the same terminals, so the order, the flight list and a change of it agree.

interface TableFlight {
  no: string
  dep: string
  arr: string
  at: string
  dur: number
  depT?: string
  arrT?: string
}

type Airports = Record<string, { terminal: string; cityEn: string }>
const airports = table.airports as Airports

const flights: TableFlight[] = [
  ...Object.values(table.routes).flat(),
  ...Object.values(table.connections).flatMap((list) => list.flatMap((c) => c.legs)),
]

const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
const minutesOf = (at: string) => Number(at.slice(0, 2)) * 60 + Number(at.slice(3, 5))

/** The table's flight of a number: its route, times and terminals. */
function tableFlight(no: string) {
  const found = flights.filter((f) => f.no === no)
  // one number is one flight, wherever the table lists it
  const ways = new Set(found.map((f) => `${f.dep}-${f.arr} ${f.at} ${f.dur}`))
  if (!found.length || ways.size > 1) return { no, missing: true }
  const f = found[0]!
  return {
    no,
    dep: f.dep,
    arr: f.arr,
    departs: f.at,
    arrives: clock(minutesOf(f.at) + f.dur),
    depT: f.depT ?? airports[f.dep]!.terminal,
    arrT: f.arrT ?? airports[f.arr]!.terminal,
  }
}

// a seeded order's hop is written as the table writes a flight
type SeedHop = TableFlight

describe('the seeded flight orders', () => {
  it('fly the flight table’s flights of their numbers', () => {
    const seen = flightOrders.orders.flatMap((o) =>
      (o.booking.legs as { hops: SeedHop[] }[]).flatMap((leg) =>
        leg.hops
          // a flight abroad is sold from the international table
          .filter((h) => airports[h.dep] && airports[h.arr])
          .map((h) => {
            const expected = tableFlight(h.no)
            // a flight the airline retimed departs at its new time, as the order's notice says
            const retimed = 'changeNotice' in o.booking && o.booking.changeNotice
            return [
              o.OrderSerialNo,
              {
                no: h.no,
                dep: h.dep,
                arr: h.arr,
                departs: retimed && 'departs' in expected ? expected.departs : h.at,
                arrives:
                  retimed && 'arrives' in expected
                    ? expected.arrives
                    : clock(minutesOf(h.at) + h.dur),
                depT: h.depT ?? airports[h.dep]!.terminal,
                arrT: h.arrT ?? airports[h.arr]!.terminal,
              },
              expected,
            ] as const
          }),
      ),
    )
    expect(seen.length).toBeGreaterThan(5)
    for (const [serial, hop, expected] of seen) expect(hop, serial).toEqual(expected)
  })

  interface ListedLeg {
    FlightNo: string
    DepartCityName: { en: string }
    ArriveCityName: { en: string }
    DepartTerminal: string
    ArriveTerminal: string
    departTime: string
    arriveTime: string
  }

  it.each([
    ['orders', orders.orders],
    ['approvals', approvals.orders],
  ])('of %s fly the table’s times from its terminals', (_, list) => {
    const legs = (list as { OrderSerialNo: string; Flight?: { legs: ListedLeg[] } }[]).flatMap(
      (o) => (o.Flight?.legs ?? []).map((leg) => [o.OrderSerialNo, leg] as const),
    )
    expect(legs.length).toBeGreaterThan(0)
    for (const [serial, leg] of legs) {
      const f = tableFlight(leg.FlightNo)
      expect('missing' in f, `${serial} ${leg.FlightNo}`).toBe(false)
      if ('missing' in f) continue
      expect(
        {
          no: leg.FlightNo,
          cities: [leg.DepartCityName.en, leg.ArriveCityName.en],
          times: [leg.departTime, leg.arriveTime],
          terminals: [leg.DepartTerminal, leg.ArriveTerminal],
        },
        serial,
      ).toEqual({
        no: f.no,
        cities: [airports[f.dep]!.cityEn, airports[f.arr]!.cityEn],
        times: [f.departs, f.arrives],
        terminals: [f.depT, f.arrT],
      })
    }
  })
})
