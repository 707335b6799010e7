import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { callApi, type CallResult } from '@/common/public/call'
import { commonApiTable } from '@/api/common'
import type { ExternalOrdersData, ExternalOrdersRequest } from '@/api/calls'
import { openPage } from '@/utils/navigation'
import { text, type Rec } from '@/utils/reply'
import type { ApplyFormVerdict } from './policySteps'

// The travel applications that cover a trip, as every write order asks for them, and the one
// answer to a trip that none of them matches. The policy mixins of the three generations
// delegate here, so a new product's write order gets the same request and the same dialog.

/** The trip a write order books, as the pages hand it to the application check. */
export interface TripOfOrder {
  departDate?: unknown
  BackDate?: unknown
  OrgCity?: unknown
  DstCity?: unknown
  ProductType?: unknown
  IsInternational?: unknown
  TicketModel?: unknown
  PassengerMemberIdList?: unknown
  [key: string]: unknown
}

export interface ApplicationQuery {
  /** the product the applications must cover */
  product: unknown
  trip: TripOfOrder
  /** the application the booking started from, if any */
  applicationId: unknown
  /** every application of the member (classic) or only those for the trip */
  all: boolean
  /** the 3.0 and 2.0 pages say whether the trip goes abroad */
  withInternational: boolean
}

/** The request body; the optional fields go only when the page's trip has them. */
export function applicationRequest(query: ApplicationQuery): ExternalOrdersRequest {
  const { trip } = query
  const body: ExternalOrdersRequest = {
    TravelDate: text(trip.departDate),
    BackDate: text(trip.BackDate),
    ProductType: query.product as number,
    OrgCity: text(trip.OrgCity),
    DstCity: text(trip.DstCity),
    IsAll: query.all,
    ExternalIdList: query.applicationId ? [query.applicationId] : [],
  }
  if (query.withInternational) body.IsInternational = trip.IsInternational
  if ('TicketModel' in trip) body.TicketModel = trip.TicketModel
  if ('PassengerMemberIdList' in trip) body.PassengerMemberIdList = trip.PassengerMemberIdList
  return body
}

/** Asks which applications cover the trip; the caller judges the result and shows a refusal. */
export function fetchTripApplications(
  query: ApplicationQuery,
): Promise<CallResult<ExternalOrdersData>> {
  return callApi(commonApiTable.GetExternalOrderInfos, applicationRequest(query), {
    loading: false,
    toast: false,
    requireData: false,
  })
}

/** The server refused the check: the member reads why in a dialog. */
export function showApplicationRefusal(message: string): void {
  $app.Confirm('', message, t('zhiDaoLe'), '', false)
}

/** The applications of a reply; a payload of another shape reads as none. */
export function applicationsOf(result: CallResult<ExternalOrdersData>): Rec[] {
  const found = result.ok ? result.data?.ProcessInstanceList : undefined
  return Array.isArray(found) ? found : []
}

/** No application matches the trip and the member may not change it: the page goes back. */
export function refuseMismatchedTrip(): void {
  $app.Confirm(
    '',
    t('hangChengBuFuQingQueRenHangChengHouZaiYuDing'),
    t('zhiDaoLe'),
    '',
    false,
    () => kit.navigateBack({ delta: 1 }),
  )
}

/**
 * Hands a write order's travellers to the application picker and opens it for the product;
 * false, and nothing opened, while the first traveller has no name yet.
 */
export function pickApplicationsFor(
  travellers: Rec[],
  product: number,
  needTravelForm: number,
): boolean {
  const first = travellers[0]
  if (!first || !text(first.Name)) return false
  const settings = $app.GetSettings()
  settings.applyPassengerList = travellers.map((p) => ({
    Name: p.Name,
    Id: p.Id,
    CustomerId: p.CustomerId,
    NeedTravelForm: p.NeedTravelForm,
  }))
  $app.SetSettings(settings)
  openPage(
    `/pages/common2.0/applyBill/index?productType=${product}&needTravelBill=${needTravelForm}`,
  )
  return true
}

/**
 * Shows a failed application rule: its message, or the dialog that asks to choose again.
 * Gives whether the submission may go on.
 */
export function showApplyFormVerdict(verdict: ApplyFormVerdict): boolean {
  if (verdict.ok) return true
  if ('toast' in verdict) {
    $app.Toast(verdict.toast)
    return false
  }
  $app.Confirm(
    t('tiShi'),
    t('chuChaShenQingDanHeChuHangRenBuPiPeiQingZhongXinXuanZe'),
    t('queDing'),
    '',
    false,
  )
  return false
}
