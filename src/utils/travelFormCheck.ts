import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetSettings } from '@/common/public/settings'
import { commonApiTable } from '@/api/common'
import { storeState } from '@/store/typed'
import { queryPrivilegeStaff, within } from '@/mixins/start'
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
export function travelFormRequired(
  check: Omit<TravelFormCheck, 'processInstanceId'>,
  privileged: boolean = Boolean(storeState('common')?.IsPrivilegeStaff),
): boolean {
  if (Number(check.isTravelBussiness) !== 1) return false
  if (privileged) return false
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

/**
 * The check before a search that waits for the member's privileged-staff answer and for the
 * host's check of the application against the trip. Neither may hold the search for ever: an
 * unanswered staff query counts as "not privileged", an unanswered check as "no" after 10 s.
 */
export async function confirmTravelFormBeforeSearch(
  check: TravelFormCheck,
  matchesTrip: () => Promise<boolean>,
): Promise<boolean> {
  const privileged = await within(queryPrivilegeStaff(), false)
  if (!travelFormRequired(check, privileged)) return true
  if (!check.processInstanceId) {
    $app.Toast(t('qingXuanZeChuChaDan'))
    return false
  }
  const answer = await within<boolean | null>(matchesTrip(), null)
  if (answer === null) {
    $app.HideLoading()
    $app.NetworkToast()
    return false
  }
  return answer
}

/** A trip to check against the chosen application. */
export interface TravelFormTrip {
  processInstanceId: string
  productType: number
  /** sent only when set (trains leave it out) */
  isInternational?: boolean
  /** "YYYY-MM-DD", '' when none */
  travelDate: string
  backDate: string
  orgCity: string
  dstCity: string
}

/**
 * Asks the server whether the chosen application covers the trip (places and days); when it
 * does not, or the server refuses, the member is told why and the answer is false.
 */
export function travelFormMatchesTrip(trip: TravelFormTrip): Promise<boolean> {
  return new Promise((resolve) => {
    $app.Loading()
    $app.Post(
      commonApiTable.validateTripFormIsEqualDateAndStart,
      {
        ExternalIdList: trip.processInstanceId ? [trip.processInstanceId] : [],
        ProductType: trip.productType,
        ...(trip.isInternational === undefined ? {} : { IsInternational: trip.isInternational }),
        TravelDate: trip.travelDate,
        BackDate: trip.backDate,
        OrgCity: trip.orgCity,
        DstCity: trip.dstCity,
        IsAll: true,
      },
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
      () => {
        // else the search button seems to do nothing
        $app.NetworkToast()
        resolve(false)
      },
    )
  })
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
  return travelFormMatchesTrip({
    processInstanceId: stay.processInstanceId,
    productType: 1,
    isInternational: stay.isInternational,
    travelDate: stay.checkIn,
    backDate: stay.checkOut,
    orgCity: stay.cityName,
    dstCity: stay.cityName,
  })
}
