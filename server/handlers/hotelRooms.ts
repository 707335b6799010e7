import { fail, ok, type Ctx, type Route } from '../core.ts'
import { hotelById, textFor, type Texts } from '../hotels/catalog.ts'
import { fastTags, planById, roomsOf } from '../hotels/rooms.ts'

// The room lists of the hotel pages: the detail's list (quick tags, rooms and guests, the
// company's policy marks), the list's preload of the same request, and the better plan offered
// before a booking under the saving bonus. Ids and demo plans: server/hotels/rooms.ts.

type Rec = Record<string, unknown>

const t = (zh: string, en: string): Texts => ({ zh, en })
const DAY = /^\d{4}-\d{2}-\d{2}$/

function adultsOf(list: unknown): number[] {
  return (Array.isArray(list) ? list : []).map((room) =>
    Math.max(1, Number((room as Rec | null)?.NumberOfAdults) || 1),
  )
}

/** One request of the detail page or of the list's preload; the same reply for both. */
function roomList(ctx: Ctx) {
  const p = ctx.params
  const lang = p.LanguageType
  const hotel = hotelById(p.HotelId)
  if (!hotel) return fail('2000', textFor(t('未查询到该酒店的房型', 'No rooms found for this hotel'), lang))
  const arrival = String(p.ArrivalDate ?? '')
  const departure = String(p.DepartureDate ?? '')
  if (!DAY.test(arrival) || !DAY.test(departure) || departure <= arrival) {
    return fail('2000', textFor(t('入离日期有误，请重新选择', 'Invalid stay dates, please choose again'), lang))
  }
  const filters = Array.isArray(p.FilterList) ? p.FilterList : []
  return ok({
    Rooms: roomsOf(hotel, { filters, adults: adultsOf(p.CheckInRoomList), languageType: lang }),
    IsFilterHotel: !!hotel.companyFiltered,
    IsInferiorHotel: false,
    FilterRoomPolicies: fastTags(filters, lang),
  })
}

/**
 * The plan the saving bonus recommends instead of the one being booked: the recommended plan of
 * the same bed kind when it pays more back; no room otherwise.
 */
function betterRoom(ctx: Ctx) {
  const lang = ctx.params.LanguageType
  const found = planById(ctx.params.PolicyId, lang)
  if (!found) return ok({ Rooms: [] })
  const rooms = roomsOf(found.hotel, { languageType: lang })
  const kind = rooms.find((r) => r.Id === found.room.Id)?.BedCategory
  for (const room of rooms) {
    if (room.BedCategory !== kind) continue
    const plans = (room.PolicyInfos as Rec[]).filter(
      (plan) =>
        plan.IsSelect &&
        plan.PolicyId !== found.plan.PolicyId &&
        Number(plan.TravelStandardCashBackPrice) > Number(found.plan.TravelStandardCashBackPrice),
    )
    if (plans.length) return ok({ Rooms: [{ ...room, PolicyInfos: plans.slice(0, 1) }] })
  }
  return ok({ Rooms: [] })
}

export const hotelRoomRoutes: Route[] = [
  { module: 'hotel', address: 'api/hotel/info/GetRoomList', handle: roomList },
  { module: 'hotel', address: 'api/hotel/info/GetBetterRoomList', handle: betterRoom },
]
