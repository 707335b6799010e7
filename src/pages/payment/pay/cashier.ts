import type { PayInfoRecord, PayRequest, PayInfoReply, PayTypeEntry } from '@/api/calls'
import type { AnyPageUrl } from '@/config/routePath'
import type { OpenMode } from '@/utils/navigation'
import { toDate } from '@/utils/dateHelper'
import { toCents } from '@/utils/money'

// The plain rules of the cashier: amounts to the cent, the deadline line, the pay type the
// server preselects, the payment request, and where each way out of the page leads. The page
// holds the state and calls the server.

/** The bank-card web page: never listed, used only when the server preselects it. */
export const WEB_PAY_TYPE = 7
export const COMPANY_TYPES = [97, 98, 100, 120, 204, 208, 209]
export const PROVIDERS: Record<number, string> = { 1: 'alipay', 110: 'alipay', 2: 'wxpay' }
/** The points tip is hidden while this type is chosen. */
export const NO_POINTS_TYPE = 100
export const RESULT_PAGE = '/pages/payment/paySuccess/paySuccess'
export const WEB_PAGE = '/pages/index/iframeWeb'
const TRIP_LIST = '/pages/order3.0/triplist'
export const INVOICE_DETAIL = '/pages/invoice/detail/detail'
/** The platform id of the bank-card web page's requests. */
export const WEB_PAY_PLAT_ID = '1002'

/** The first less the second, exact to the cent. */
export function minus(a: unknown, b: unknown): number {
  return (toCents(a) - toCents(b)) / 100
}

/** A query value decoded by percent escapes, the %uXXXX form included. */
export function unescapeText(value: string): string {
  const unicode = value.replace(/%u([0-9a-f]{4})/gi, (_m, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  )
  try {
    return decodeURIComponent(unicode)
  } catch {
    return unicode
  }
}

/** An amount as the server sent it, a number or its text; null when it is missing or unreadable. */
export function amountOf(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

/**
 * Whether a hotel order pays a strategy's recommended room: the write order of the same hotel
 * left its rule and scenario (the points the member earns) behind.
 */
export function recommendedRoom(
  handOver: unknown,
  productType: string,
  hotelId: string,
): { isRecommended: boolean; ruleId: unknown; scenarioValue: unknown } {
  const params = (handOver ?? {}) as Record<string, unknown>
  const ruleId = params.RecommendRuleId ?? 0
  const scenarioValue = params.ScenarioValue
  const isRecommended =
    productType === '1' &&
    hotelId !== '' &&
    String(params.HotelId ?? '') === hotelId &&
    isSet(ruleId) &&
    isSet(scenarioValue)
  return { isRecommended, ruleId, scenarioValue }
}

export function emptyPayInfo(): PayInfoReply {
  return { PayInfo: { Price: [], IsChangeOrder: false }, PayTypeList: [] }
}

/** The deadline line split around its countdown, and the time left (ms) when it has one. */
export function deadlineOf(info: PayInfoRecord): { parts: string[]; remainingMs: number | null } {
  const hits = String(info.Hits ?? '')
  if (!hits.includes('Time')) return { parts: hits ? [hits] : [], remainingMs: null }
  const remaining =
    toDate(String(info.Time ?? '')).getTime() - toDate(String(info.SystemTime ?? '')).getTime()
  return { parts: hits.split('Time'), remainingMs: Number.isFinite(remaining) ? remaining : 0 }
}

export interface PresetType {
  payType: number
  couponAmount: number
  /** the preselected type hides the points tip */
  hidePoints: boolean
}

/** Marks which types are listed and reads the one the server preselects. */
export function presetPayType(list: PayTypeEntry[]): PresetType {
  const out: PresetType = { payType: 0, couponAmount: 0, hidePoints: false }
  for (const entry of list) {
    entry.isShow = entry.Type !== WEB_PAY_TYPE
    if (entry.IsSelect === 1) {
      out.payType = entry.Type
      out.couponAmount = Number(entry.CouponsAmount) || 0
      if (entry.Type === NO_POINTS_TYPE) out.hidePoints = true
    }
  }
  return out
}

export interface PayRecordInput {
  payType: number
  productType: string
  serialNo: string
  agentPlatId: PayRequest['AgentPlatId']
  valueAdded: number
  /** the query's `CreateOrder`: 'true', 'false' or another word that sends none */
  createOrder: string
}

/** What every channel sends; the server prices the order itself, so no amount goes with it. */
export function payRequest(input: PayRecordInput): PayRequest {
  const record: PayRequest = {
    Type: input.payType,
    ProductType: input.productType,
    SerialNo: input.serialNo,
    AgentPlatId: input.agentPlatId,
  }
  if (input.valueAdded === 1) record.AdditionalValueAddedProductType = 1
  if (input.createOrder === 'true') record.CreateOrderPay = true
  else if (input.createOrder === 'false') record.CreateOrderPay = false
  return record
}

/** The result page of a payment. */
export function resultUrl(
  serialNo: string,
  productType: string,
  createOrderPay: boolean,
  extra = '',
): AnyPageUrl {
  const query = new URLSearchParams({
    SerialNo: serialNo,
    ProductType: productType,
    CreateOrderPay: String(createOrderPay),
  })
  return `${RESULT_PAGE}?${query.toString()}${extra}`
}

/** Where the bank-card web page sends the member back: the result page of this site. */
export function webReturnUrl(input: {
  site: string
  serialNo: string
  productType: string
  createOrderPay: boolean
  /** a channel whose result page must know it */
  refId: string
}): string {
  const url =
    `${input.site}#${RESULT_PAGE}?SerialNo=${encodeURIComponent(input.serialNo)}` +
    `&ProductType=${input.productType}&CreateOrderPay=${String(input.createOrderPay)}`
  return input.refId ? `${url}&RefId=${input.refId}` : url
}

export type Leave =
  | { to: 'detail'; productType: number }
  | { to: 'back' }
  | { to: 'page'; url: AnyPageUrl; mode: OpenMode }
  | { to: 'stay' }

/** Where an unpaid order leaves the cashier for: its detail, its list, or back. */
export function leaveFor(productType: string, supplier: number, serialNo: string): Leave {
  const type = Number(productType)
  if (type === 1 || type === 5 || type === 6) return { to: 'detail', productType: type }
  if (type === 7) {
    if (supplier === 2) return { to: 'back' }
    if (supplier === 0) return { to: 'page', url: TRIP_LIST, mode: 'reLaunch' }
    return { to: 'stay' }
  }
  if (type === 30) {
    const url: AnyPageUrl = `${INVOICE_DETAIL}?id=${encodeURIComponent(serialNo)}`
    return { to: 'page', url, mode: 'redirectTo' }
  }
  if (type === 10) return { to: 'page', url: `${TRIP_LIST}?productType=10`, mode: 'redirectTo' }
  return { to: 'stay' }
}
