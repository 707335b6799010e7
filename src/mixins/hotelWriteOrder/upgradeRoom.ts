import { callApi } from '@/common/public/call'
import { hotelApiTable } from '@/api/hotel'
import type { UpRoomData } from '@/api/calls'
import { rec, type Rec } from '@/utils/reply'

/**
 * The better room the hotel offers for the chosen rate, or null when it offers none. The offer
 * is a quiet extra: a refusal or no answer shows nothing.
 */
export async function fetchUpgradeRoom(rate: Rec): Promise<UpRoomData | null> {
  const result = await callApi(
    hotelApiTable.Resources.GetUpRoomInfo,
    {
      HotelId: rate.HotelId,
      PolicyId: rec(rate.PolicyPriceInfo).PolicyId,
      HotelProductType: 1,
      ArrivalDate: rate.ArrivalDate,
      DepartureDate: rate.DepartureDate,
    },
    { loading: false, toast: false },
  )
  return result.ok ? result.data : null
}
