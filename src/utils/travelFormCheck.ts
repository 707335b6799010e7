import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetSettings } from '@/common/public/settings'
import { commonApiTable } from '@/api/common'
import { storeState } from '@/store/typed'
import { rec, replyMessage, text } from './reply'

// Whether a search may go on without a travel application: a business booking of a member whose
// enterprise requires one before booking (application need 2 and the "before booking" switch)
// must have chosen one; privileged staff book without.

export interface TravelFormCheck {
  /** 1 business, 0 private */
  isTravelBussiness: number
  /** 0 none, 1 optional, 2 required */
  needTravelForm: number
  /** the chosen application, empty when none */
  processInstanceId: string
}

/** Whether this booking must name a travel application before it may search. */
export function travelFormRequired(check: Omit<TravelFormCheck, 'processInstanceId'>): boolean {
  if (Number(check.isTravelBussiness) !== 1) return false
  if (storeState('common')?.IsPrivilegeStaff) return false
  return (
    Number(check.needTravelForm) === 2 &&
    Number(GetSettings().IsNeedTravelBusinessOrderBefore) === 1
  )
}

/** True when the search may go on; else the member is told to choose an application. */
export function checkTravelFormBeforeSearch(check: TravelFormCheck): boolean {
  if (travelFormRequired(check) && !check.processInstanceId) {
    $app.Toast(t('qingXuanZeChuChaDan'))
    return false
  }
  return true
}

export interface TravelFormStay {
  processInstanceId: string
  isInternational: boolean
  /** "YYYY-MM-DD" */
  checkIn: string
  checkOut: string
  cityName: string
}

/**
 * Asks the server whether the chosen application covers the hotel stay (city and days); when it
 * does not, or the server refuses, the member is told why and the answer is false.
 */
export function travelFormMatchesStay(stay: TravelFormStay): Promise<boolean> {
  return askTravelFormMatch({
    ExternalIdList: stay.processInstanceId ? [stay.processInstanceId] : [],
    ProductType: 1,
    IsInternational: stay.isInternational,
    TravelDate: stay.checkIn,
    BackDate: stay.checkOut,
    OrgCity: stay.cityName,
    DstCity: stay.cityName,
    IsAll: true,
  })
}

export interface TravelFormTrip {
  processInstanceId: string
  productType: number
  /** sent only when set */
  isInternational?: boolean
  /** "YYYY-MM-DD", empty when none */
  travelDate: string
  backDate: string
  fromCity: string
  toCity: string
}

/** The same question for a trip between two cities (trains). */
export function travelFormMatchesTrip(trip: TravelFormTrip): Promise<boolean> {
  return askTravelFormMatch({
    ExternalIdList: trip.processInstanceId ? [trip.processInstanceId] : [],
    ProductType: trip.productType,
    ...(trip.isInternational ? { IsInternational: trip.isInternational } : {}),
    TravelDate: trip.travelDate,
    BackDate: trip.backDate,
    IsAll: true,
    OrgCity: trip.fromCity,
    DstCity: trip.toCity,
  })
}

// a call without any answer counts as no match, so the search that waits on it ends
function askTravelFormMatch(body: Record<string, unknown>): Promise<boolean> {
  return new Promise((resolve) => {
    $app.Loading()
    $app.Post(
      commonApiTable.validateTripFormIsEqualDateAndStart,
      body,
      (reply) => {
        if (!$app.GetResultState(reply)) {
          $app.Toast(replyMessage(reply))
          resolve(false)
          return
        }
        const data = rec(reply.Data)
        if (data.IsCanBooking === true) resolve(true)
        else {
          $app.Toast(text(data.MatchErrorTips))
          resolve(false)
        }
      },
      () => resolve(false),
    )
  })
}
