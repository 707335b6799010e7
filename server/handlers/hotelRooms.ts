import { fail, ok, type Ctx, type Route } from '../core.ts'
import { cityById, hotelById, textFor, type CatalogHotel, type Texts } from '../hotels/catalog.ts'
import { bookableStayRefusal, listedStay } from '../hotels/stay.ts'
import {
  fastTags,
  lowestPlan,
  planById,
  roomsOf,
  stayOfPlan,
  type RoomQuery,
} from '../hotels/rooms.ts'
import { rowPrices } from '../hotels/rowPrices.ts'
import { callerEarnsPoints } from '../orders/pointsProgramme.ts'

// The room lists of the hotel pages: the detail's list (quick tags, rooms and guests, the
// company's policy marks), the list's preload of the same request, and the better plan offered
// before a booking under the saving bonus. Ids and demo plans: server/hotels/rooms.ts.

type Rec = Record<string, unknown>

const t = (zh: string, en: string): Texts => ({ zh, en })

function adultsOf(list: unknown): number[] {
  return (Array.isArray(list) ? list : []).map((room) =>
    Math.max(1, Number((room as Rec | null)?.NumberOfAdults) || 1),
  )
}

function roomQuery(ctx: Ctx) {
  const p = ctx.params
  const filters = Array.isArray(p.FilterList) ? p.FilterList : []
  return {
    filters,
    adults: adultsOf(p.CheckInRoomList),
    languageType: p.LanguageType,
    stay: listedStay(p.ArrivalDate, p.DepartureDate),
  }
}

/**
 * The hotel's rooms as the caller may book them: under a closed points programme a plan quotes
 * no points, as the order booked from it earns none (the write order shows the plan it is handed).
 */
function roomsFor(ctx: Ctx, hotel: CatalogHotel, query: RoomQuery): Rec[] {
  const rooms = roomsOf(hotel, query)
  if (callerEarnsPoints(ctx)) return rooms
  return rooms.map((room) => ({
    ...room,
    PolicyInfos: (room.PolicyInfos as Rec[]).map((plan) => ({
      ...plan,
      BonusPointsAmount: 0,
      ExtraBonusPointsAmount: 0,
      RecommendExtraBonusPointsAmount: 0,
    })),
  }))
}

/** Why the stay asked for cannot be priced, or null; a list asked without dates prices tonight. */
function stayRefused(ctx: Ctx, hotel: CatalogHotel): Texts | null {
  const { ArrivalDate: arrival, DepartureDate: departure } = ctx.params
  if (arrival === undefined && departure === undefined) return null
  return bookableStayRefusal(arrival, departure, cityById(hotel.cityId)?.international ?? false)
}

/** The detail page's list (no scene). */
function detailScene(ctx: Ctx) {
  const lang = ctx.params.LanguageType
  const hotel = hotelById(ctx.params.HotelId)
  if (!hotel)
    return fail('2000', textFor(t('未查询到该酒店的房型', 'No rooms found for this hotel'), lang))
  const refused = stayRefused(ctx, hotel)
  if (refused) return fail('2000', textFor(refused, lang))
  const query = roomQuery(ctx)
  return ok({
    Rooms: roomsFor(ctx, hotel, query),
    IsFilterHotel: !!hotel.companyFiltered,
    IsInferiorHotel: false,
    FilterRoomPolicies: fastTags(query.filters, lang),
  })
}

/** The list's preload (scene 2): the detail's reply, whose rooms the list also reads as `RoomList`. */
function preloadScene(ctx: Ctx) {
  const reply = detailScene(ctx)
  const data = reply.data as Rec | undefined
  return data ? ok({ ...data, RoomList: data.Rooms }) : reply
}

/** The saving-bonus rules a list searched with, as its search track names them ("30"). */
function bonusRuleTracked(track: unknown): boolean {
  const list = (track as Rec | null)?.ConditionList
  return Array.isArray(list) && list.some((c) => String((c as Rec | null)?.UniqueKeyType) === '30')
}

/**
 * A row's exact lowest price (scene 4): the cheapest plan that has rooms left, with the row's
 * other price fields as the search gives them for that plan, so that patching the row loses none
 * of its saving text or bonus.
 */
function minimumPriceScene(ctx: Ctx) {
  const hotel = hotelById(ctx.params.HotelId)
  if (!hotel)
    return fail(
      '2000',
      textFor(t('未查询到该酒店的房型', 'No rooms found for this hotel'), ctx.params.LanguageType),
    )
  const prices = rowPrices(hotel, lowestPlan(hotel, roomQuery(ctx)), {
    business: Number(ctx.params.IsTravelBussiness) === 1,
    bonusChosen: bonusRuleTracked(ctx.params.SearchTrack),
  })
  const { MinPrice, ...rest } = prices
  return ok({ MinimumPrice: MinPrice, ...rest })
}

function roomList(ctx: Ctx) {
  const scene = Number(ctx.params.Scene)
  if (scene === 2) return preloadScene(ctx)
  if (scene === 4) return minimumPriceScene(ctx)
  return detailScene(ctx)
}

/**
 * The plan the saving bonus recommends instead of the one being booked: the recommended plan of
 * the same bed kind when it pays more back; no room otherwise.
 */
function betterRoom(ctx: Ctx) {
  const lang = ctx.params.LanguageType
  const found = planById(ctx.params.PolicyId, lang)
  if (!found) return ok({ Rooms: [] })
  const rooms = roomsFor(ctx, found.hotel, {
    languageType: lang,
    stay: stayOfPlan(found.plan.PolicyId),
  })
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
