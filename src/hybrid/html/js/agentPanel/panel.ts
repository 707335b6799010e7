// What the agent panel reads from the workbench's address and sends to the server.
import { getQueryString, type Rec } from '../hosted'

export const COUPON_TYPES: Record<number, string> = { 1: '立减券' }
export const COUPON_LINES: Record<number, string> = { 1: '国内因公酒店' }
export const COUPON_STATES: Record<number, string> = { 0: '待使用', 1: '已使用', 2: '已过期' }
const LINES: Record<string, string> = { 1: '酒店', 5: '机票', 6: '火车票', 7: '用车', 10: '外卖' }
const CHANNELS: Record<string, string> = {
  1020: 'app',
  1028: '钉钉',
  1035: '企业微信',
  1005: '分销',
  1040: '飞书',
}
export const GRADES: Record<string, string> = { 1: 'S', 2: 'A', 3: 'B', 4: 'C', 5: 'D' }

export const lineName = (code: unknown): string => LINES[String(code)] ?? String(code ?? '')
export const channel = (platId: unknown): string => CHANNELS[String(platId)] ?? String(platId ?? '')

export interface PanelQuery {
  memberInfo: Rec
  currentInfo: Rec
  paramsVO: Rec
  stuffAccount: string
}

function given(search: string, name: string): string {
  const value = getQueryString(name, search) ?? ''
  return value === 'undefined' ? '' : value
}

function record(value: unknown): Rec {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {}
}

/**
 * The panel's records from the workbench's address. Without CRM data the customer query asks
 * for an empty member, which the server answers with nothing.
 */
export function readPanelQuery(search: string, defaults = { md5: '', authTime: '' }): PanelQuery {
  const raw = given(search, 'qiyuCustomer')
  let crm: Rec = {}
  if (raw) {
    for (const candidate of [raw, safeDecode(raw)]) {
      try {
        crm = record(JSON.parse(candidate))
        break
      } catch {
        crm = {}
      }
    }
  }
  const md5 = given(search, 'md5')
  const authTime = given(search, 'authTime')
  const memberInfo = record(crm.velaquinVO)
  const current = record(crm.currentInfo)
  const paramsVO: Rec = raw
    ? { ...memberInfo, Md5: md5, AuthTime: authTime, ProductType: 0 }
    : {
        MemberId: '',
        PlatId: '1020',
        Version: '7.00.5',
        ProductType: 1,
        SearchOrderType: 0,
        RefId: 0,
        Md5: defaults.md5,
        AuthTime: defaults.authTime,
      }
  return {
    memberInfo,
    currentInfo: {
      orderNo: current.orderNo ?? '',
      orderStatus: current.orderStatus ?? '',
      productType: current.productType ?? '',
      ...current,
    },
    paramsVO,
    stuffAccount: given(search, 'StuffAccount'),
  }
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export interface CouponForm {
  couponType: number
  productType: number
  number: number
  amount: number
  expiredDays: number
  reason: string
}

/** The first missing or invalid field's message, or null. */
export function formProblem(form: CouponForm): string | null {
  if (!form.couponType) return '请选择优惠券类型'
  if (!form.productType) return '请选择业务线'
  if (!form.number) return '请填写张数'
  if (!(form.amount > 0)) return '请填写金额'
  if (!form.expiredDays) return '请填写有效期'
  if (!form.reason.trim()) return '请填写发放原因'
  return null
}

/**
 * The gift request. It carries the workbench's signature of this opening, which the server checks
 * before it gives anything.
 */
export function couponRequest(form: CouponForm, q: PanelQuery): Rec {
  const { ProductType: _omit, ...member } = q.memberInfo
  return {
    ...form,
    createName: q.stuffAccount,
    ...member,
    createUserId: 0,
    memberId: q.memberInfo.MemberId ?? '',
    Md5: q.paramsVO.Md5,
    AuthTime: q.paramsVO.AuthTime,
  }
}
