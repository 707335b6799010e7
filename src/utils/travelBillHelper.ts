// Which travel applications cover a booking's travellers, and whether they all match the trip.
// Everything kept goes into the settings record's `applyData`.
import $app from '@/common/public/app'
import { GetResultState, type Reply } from '@/common/public/request'
import { GetSettings, updateSettings } from '@/common/public/settings'
import { commonApiTable } from '@/api/common'
import { storeState } from '@/store/typed'

export interface TravelPassengerEntry {
  Id?: string
  CustomerId?: string
  Name?: string
}

/** A travel application as this helper reads it. */
export interface ProcessInstance {
  ProcessInstanceId?: string
  TravelPassenger?: string
  TogetherPassengers?: string
  TravelPassengers?: TravelPassengerEntry[]
  IsMatchTravel?: boolean
  TravelList?: { Name?: string; Values?: { Name?: string; Value?: string }[] }[]
  /**
   * Set to true on each application that getExternalOrderInfos receives, so a fresh list starts
   * out fully selected.
   */
  isSelect?: boolean
  [field: string]: unknown
}

export interface BookingTraveller {
  Name?: string
  CustomerId?: string
  [field: string]: unknown
}

export interface ExternalOrderRequest {
  personList: BookingTraveller[]
  departDate?: string
  BackDate?: string
  ProductType: number | string
  OrgCity?: string
  DstCity?: string
  IsAll?: boolean
}

// Ids the server gives external travellers: one for all of them, one per name.
const ALL_EXTERNAL = 'wbry_vornex_wa'
const NAMED_EXTERNAL = 'wbry_vornex_w'
/**
 * Compared as text, so 6 and '6' are the same product. For any other product the lists are still
 * worked out and returned, but `applyData` stays as it was.
 */
const KEPT_PRODUCTS = new Set(['6', '5', '1', '7', 'wf'])

function keepsApplyData(productType: number | string): boolean {
  return KEPT_PRODUCTS.has(String(productType))
}

function externalsNeedApplication(): boolean {
  return (
    !!storeState('config')?.appConfig?.externalNeedTravelBill &&
    !storeState('common')?.IsPrivilegeStaff
  )
}

function covers(
  entry: TravelPassengerEntry,
  person: BookingTraveller,
  externalRule: boolean,
): boolean {
  // A traveller with a name and an id matches on either: a differing id still passes when the
  // names agree, ignoring case.
  if (person.Name && person.CustomerId) {
    if (entry.CustomerId && entry.CustomerId === person.CustomerId) return true
    return !!entry.Name && entry.Name.toUpperCase() === person.Name.toUpperCase()
  }
  if (!externalRule || !person.Name || person.CustomerId || !entry.Id) return false
  // The longer prefix has to be tested first, because it also begins with the shorter one.
  // 'wbry_vornex_wa1' covers any external name, while 'wbry_vornex_w7' needs exactly the same
  // name, case included.
  if (entry.Id.startsWith(ALL_EXTERNAL)) return true
  return entry.Id.startsWith(NAMED_EXTERNAL) && entry.Name === person.Name
}

function simplify(
  applications: ProcessInstance[] | null | undefined,
  travellers: BookingTraveller[],
  productType: number | string,
): ProcessInstance[] {
  const externalRule = externalsNeedApplication()
  // One covered traveller is enough to keep an application; it need not cover the whole party. No
  // applications or no travellers gives an empty list.
  const kept = (applications ?? []).filter((application) =>
    travellers.some((person) =>
      (application.TravelPassengers ?? []).some((entry) => covers(entry, person, externalRule)),
    ),
  )
  updateSettings((settings) => {
    if (keepsApplyData(productType)) settings.applyData = kept
  })
  return kept
}

function getExternalOrderInfos(
  request: ExternalOrderRequest,
  callback: (list: ProcessInstance[]) => void,
): void {
  // On this early return, and on the one for no named traveller, the callback is never called, so
  // a caller must not wait for it.
  if (Number(GetSettings().bookingMethod) === 0) return
  const named = (request.personList ?? []).filter((p) => p.Name)
  if (!named.length) return
  // The two lists do not pair up by position: travellers A without an id and B with one send two
  // names but a single id.
  const body: Record<string, unknown> = {
    TravelPassengerList: named.map((p) => p.Name),
    PassengerMemberIdList: named.filter((p) => p.CustomerId).map((p) => p.CustomerId),
    TravelDate: request.departDate || '',
    BackDate: request.BackDate || '',
    ProductType: request.ProductType,
    OrgCity: request.OrgCity || '',
    DstCity: request.DstCity || '',
    IsAll: request.IsAll || false,
  }
  if (Number(request.ProductType) === 6) body.TicketModel = GetSettings().is12306Account ? 1 : 0
  $app.Post(
    commonApiTable.GetExternalOrderInfos,
    body,
    (reply: Reply) => {
      // A refused reply leaves both `applyData` and the caller untouched, just as a failed request
      // does.
      if (!GetResultState(reply)) return
      const data = (reply.Data ?? {}) as { ProcessInstanceList?: ProcessInstance[] }
      const list = (data.ProcessInstanceList ?? []).map((a) => ({ ...a, isSelect: true }))
      updateSettings((settings) => {
        if (keepsApplyData(request.ProductType)) settings.applyData = list
      })
      callback(list)
    },
    () => undefined,
    true,
  )
}

/**
 * Empties the list whatever the product, unlike the two writers above, which check it first.
 */
function clearApplyBills(): void {
  updateSettings((settings) => {
    settings.applyData = []
  })
}

function matchTravelCheck(applications: ProcessInstance[] | null | undefined): boolean {
  // A missing IsMatchTravel counts as a mismatch, while an empty or null list counts as matching.
  // Flags true and undefined together give false.
  return !(applications ?? []).some((a) => !a.IsMatchTravel)
}

export const travelBillHelper = Object.freeze({
  simplify,
  getExternalOrderInfos,
  clearApplyBills,
  matchTravelCheck,
})

export default travelBillHelper
