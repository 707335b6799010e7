// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { cityById, hotelsInCity } from '../hotels/catalog.ts'
import { addDays, chinaClock } from '../shared/days.ts'

// Every place that quotes a hotel's "from" price must quote what its detail sells for the same
// nights: the cheapest king or twin plan that can be booked, or nothing for a full hotel.

const SHANGHAI = '321'
/**
 * The stay is counted from the day chinaClock gives, not written as a fixed date, so it stays
 * ahead of the clock on whatever day the tests run. DEPARTURE is one day later, which makes every
 * quote a one-night price.
 */
const ARRIVAL = addDays(chinaClock().day, 5)
const DEPARTURE = addDays(ARRIVAL, 1)
const STAY = { ArrivalDate: ARRIVAL, DepartureDate: DEPARTURE }

const data = (reply: Reply) => reply.Data as Reply

async function quotes() {
  const { post, signIn } = standIn()
  const Token = await signIn()

  /** What the detail lets the member book from, or undefined when nothing can be booked. */
  async function detailLowest(HotelId: number): Promise<number | undefined> {
    // No Scene is sent, so roomList reads NaN, matches neither 2 nor 4 and falls through to the
    // detail's list.
    const rooms = data(await post('/hotel/api/hotel/info/GetRoomList', { Token, HotelId, ...STAY }))
      .Rooms as Reply[]
    // A plan counts at its net price: a SalesPrice of 500 with a DiscountsPrice of 30 counts as
    // 470.
    const prices = rooms
      .filter((r) => r.BedCategory === 1 || r.BedCategory === 2)
      .flatMap((r) => r.PolicyInfos as Reply[])
      .filter((p) => p.IsCanBookable && Number(p.RemainingRoomCount) > 0)
      .map((p) => Number(p.SalesPrice) - Number(p.DiscountsPrice))
    // Math.min without arguments gives Infinity, so an empty list has to be turned into undefined
    // first.
    return prices.length ? Math.min(...prices) : undefined
  }

  const search = data(
    await post('/b2b/Hotel/Search', {
      Token,
      DestCode: `5_${SHANGHAI}`,
      ...STAY,
      Page: { Index: 1, Size: 50 },
      FilterList: [],
    }),
  ).HotelList as Reply[]
  const collection = (
    await post('/b2b/Customer/GetCollectionHotelList', {
      Token,
      Page: { Index: 1, Size: 50 },
      IsGroup: 0,
      ...STAY,
    })
  ).HotelList as Reply[]
  const city = cityById(SHANGHAI)!
  const recommended = (
    await post('/hotel-front-api/hotel-recommend/private-recommend-hotels', {
      Token,
      latitude: city.lat,
      longitude: city.lng,
      radius: 300,
      limitNum: 20,
      checkInTime: ARRIVAL,
      departureTime: DEPARTURE,
    })
  ).data as Reply[]
  // Scene 4 leads roomList to minimumPriceScene, whose MinimumPrice is a single number for the
  // hotel instead of a list of rooms.
  const exact = async (HotelId: number) =>
    data(await post('/hotel/api/hotel/info/GetRoomList', { Token, HotelId, Scene: 4, ...STAY }))
      .MinimumPrice
  return { detailLowest, search, collection, recommended, exact }
}

describe("a hotel's lowest price", () => {
  it('reads the same on the list, the collection, the recommendations and the row price as the detail sells', async () => {
    const q = await quotes()
    const hotels = hotelsInCity(SHANGHAI)
    // Without at least one full hotel the undefined branches in the loop would never be exercised.
    expect(hotels.some((h) => h.fullHouse)).toBe(true)
    expect(q.collection).toHaveLength(12)
    expect(q.recommended.length).toBeGreaterThan(0)
    for (const h of hotels) {
      const sold = await q.detailLowest(h.id)
      const row = q.search.find((r) => r.HotelId === h.id)
      // A full hotel reads 0 on the list and the row price. The optional chaining also makes a
      // hotel absent from the search fail here, since undefined is neither a price nor 0.
      expect(row?.MinPrice, `list row of ${h.id}`).toBe(sold ?? 0)
      expect(await q.exact(h.id), `row price of ${h.id}`).toBe(sold ?? 0)
      const collected = q.collection.find((r) => r.Id === h.id)
      if (collected) {
        // The collection carries its price as text in the third entry, so a sold price of 470 must
        // read '470' there.
        expect((collected.MinPrice as string[])[2], `collection of ${h.id}`).toBe(
          sold === undefined ? '??' : String(sold),
        )
      }
      const recommended = q.recommended.find((r) => r.hotelId === h.id)
      // A full hotel must not be recommended at all. A bookable one may be absent, as the request
      // is bounded by a radius and a limit of 20, so its price is compared only when it is
      // present.
      if (sold === undefined) expect(recommended, `recommendation of ${h.id}`).toBeUndefined()
      else if (recommended) expect(recommended.price, `recommendation of ${h.id}`).toBe(sold)
    }
    // the collection quotes a price for every hotel that sells a room, and "??" for the full one
    const none = q.collection.filter((r) => (r.MinPrice as string[])[2] === '??')
    // toEqual compares order too, so the collection must hold every full hotel and list them in
    // catalogue order.
    expect(none.map((r) => r.Id)).toEqual(hotels.filter((h) => h.fullHouse).map((h) => h.id))
  })
})
