import { updateSettings } from '@/common/public/settings'
import { openPage } from '@/utils/navigation'
import { isRecord, text, type Rec } from '@/utils/reply'
import type { FlightListInfo } from '@/mixins/nationalFlightList'

// Opening an offer: the hand-over the detail page reads, and the page itself.

/** The offer's flights in flying order: the outbound's as the server numbers them, then the
 * return's numbered on from the outbound's count. */
export function flightNoList(offer: Rec): { SegmentIndex: number; FlightNo: string }[] {
  const codes = (seg: unknown) =>
    isRecord(seg) && Array.isArray(seg.searchFlightCodeList)
      ? seg.searchFlightCodeList.filter(isRecord)
      : []
  const go = codes(offer.goSegment).map((e) => ({
    SegmentIndex: Number(e.index),
    FlightNo: text(e.searchFlightCode),
  }))
  const back = codes(offer.backSegment).map((e, n) => ({
    SegmentIndex: go.length + n + 1,
    FlightNo: text(e.searchFlightCode),
  }))
  return [...go, ...back]
}

export function openOffer(
  offer: Rec,
  info: FlightListInfo | Record<string, never>,
  lineType: number,
  isInternational: boolean,
  ispoint: unknown,
): void {
  const roundTrip = Number(info.tripType) === 2
  const handOver: Rec = {
    CacheKey: text(info.cacheKey),
    DepartCityCode: text(info.departCityCode),
    ArriveCityCode: text(info.arriveCityCode),
    DepartAirportCode: text(offer.departAirportCode),
    ArriveAirportCode: text(offer.arriveAirportCode),
    DepartDate: text(info.departDate),
    ...(roundTrip ? { ReturnDate: text(info.returnDate) } : {}),
    IsInternational: isInternational,
    TripType: Number(info.tripType) || 1,
    FlightNoList: flightNoList(offer),
  }
  updateSettings((settings) => {
    settings.nationalFlightInfo = handOver
  })
  openPage(
    `/pages/product2.0/national_flight/detail/detail?lineType=${lineType}&ispoint=${text(ispoint) || 0}`,
  )
}
