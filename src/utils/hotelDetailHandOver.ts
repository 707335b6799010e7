import { commit } from '@/store/typed'
import { writeHotelHandOver, type HotelRow } from './hotelListRequest'
import { openPageFromData } from './navigation'

// Opening the 3.0 detail of a list row: the list context goes to the global data and the store,
// the hotel and the travel standard to the page query.

export const HOTEL_DETAIL_PAGE = '/pages/product3.0/hotel/detail/detail'

export interface DetailContext {
  allList: readonly HotelRow[]
  rankType: unknown
  source?: string
  isInternational?: boolean
  StandardAmount?: number
}

export function openHotelDetail(row: HotelRow, context: DetailContext): void {
  // the row's place is found by its id: the shown copy may not be the received object
  const listed = context.allList.find((r) => String(r.HotelId) === String(row.HotelId))
  writeHotelHandOver(listed ?? row, {
    allRows: context.allList,
    rank: (context.rankType ?? '') as string | number,
  })
  if (!(Number(row.HotelId) > 0)) return
  const query = new URLSearchParams({
    Hid: String(row.HotelId),
    frompage: context.source ?? '',
    isInternational: context.isInternational ? '1' : '0',
    standardAmount: String(context.StandardAmount ?? 0),
  })
  openPageFromData(`${HOTEL_DETAIL_PAGE}?${query.toString()}`)
  commit('indexHotel/setHotelDetailInfo', row)
}

/** A card of the map: only the row copy, the store entry and the hotel with its standard. */
export function openHotelDetailFromMap(row: HotelRow, StandardAmount: number): void {
  writeHotelHandOver(row, { allRows: [], rank: '' })
  if (!(Number(row.HotelId) > 0)) return
  const query = new URLSearchParams({
    Hid: String(row.HotelId),
    standardAmount: String(StandardAmount),
  })
  openPageFromData(`${HOTEL_DETAIL_PAGE}?${query.toString()}`)
  commit('indexHotel/setHotelDetailInfo', row)
}
