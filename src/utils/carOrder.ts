import type { MessageKey } from '@/locale/keys'
import { toCents } from '@/utils/money'
import { isRecord, text } from '@/utils/reply'

// A car order's status codes and what each means to the pages that follow an order: which panel
// shows, whether the order still moves (and so is asked again), which map picture it gets.

type Rec = Record<string, unknown>

export const CarOrderStatus = {
  undetermined: -1,
  awaitingApproval: 0,
  waiting: 1,
  onTheWay: 10,
  arrived: 11,
  inTrip: 12,
  toPay: 30,
  ended: 31,
  endedSilently: 32,
  timedOut: 41,
  cancelledEarly: 42,
  cancelled: 43,
  driverCancelled: 44,
  cancelledInTrip: 45,
} as const

/** no status seen yet: the next reply counts as a change */
export const UNKNOWN_STATUS = 1000

export type MapCommandType =
  | 'waitingCar'
  | 'driverArrived'
  | 'waitingDriver'
  | 'driving'
  | 'reservation'
  | 'tripCancel'
  | 'tripend'

interface StatusRow {
  /** 1 the waiting panel, 2 the order panel */
  panel: 1 | 2
  /** the order still moves: keep asking */
  polls: boolean
  /** the server's status and driver lines are shown */
  texts: boolean
  /** the amount card */
  amount: boolean
}

const row = (panel: 1 | 2, polls: boolean, texts: boolean, amount: boolean): StatusRow => ({
  panel,
  polls,
  texts,
  amount,
})

export const CAR_STATUS_TABLE: Record<number, StatusRow> = {
  [-1]: row(2, false, false, false),
  0: row(2, false, false, false),
  1: row(1, true, false, false),
  10: row(2, true, true, false),
  11: row(2, true, true, false),
  12: row(2, true, true, false),
  30: row(2, false, true, true),
  31: row(2, false, true, true),
  32: row(2, false, true, false),
  41: row(2, false, true, true),
  42: row(2, false, true, true),
  43: row(2, false, true, true),
  44: row(2, false, true, true),
  45: row(2, false, true, true),
}

/** An unknown code shows the order panel, stops asking and draws nothing. */
export function statusRow(status: number): StatusRow {
  return CAR_STATUS_TABLE[status] ?? row(2, false, false, status > 12 && status !== 32)
}

export const isMovingStatus = (status: number) => statusRow(status).polls
export const isCancelledStatus = (status: number) => status >= 41 && status <= 45
export const isEndedStatus = (status: number) => status >= 30 && status <= 32

export interface OrderButton {
  type: number
  key: MessageKey
}

const BUTTON_KEYS: Record<number, MessageKey> = {
  40: 'lianXiSiJi',
  50: 'zaiXianKeFu',
  20: 'zaiCiYuDing',
  60: 'quXiaoDingDan',
  90: 'zaiCiYuDing',
  100: 'zaiCiYuDing',
}

/** The row's buttons in the server's order; pay (30) is the amount card's and unknown codes go. */
export function orderButtons(codes: unknown, status: number): OrderButton[] {
  if (!Array.isArray(codes)) return []
  return codes
    .map(Number)
    .filter((type) => type in BUTTON_KEYS)
    .map((type) => ({
      type,
      key:
        type === 60 && (status === CarOrderStatus.onTheWay || status === CarOrderStatus.arrived)
          ? 'quXiaoYongChe'
          : BUTTON_KEYS[type]!,
    }))
}

export const isBookAgain = (type: number) => type === 20 || type === 90 || type === 100

export interface MoneySuffix {
  key: MessageKey
  /** the member's own share, shown in the alert colour */
  amount?: number
}

const flag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** Who pays an ended or cancelled-with-fee order and whether it is paid, compared in cents. */
export function moneySuffix(detail: Rec, status: number): MoneySuffix | null {
  if (status >= 10 && status <= 12) return { key: 'yuGuJia' }
  if (![30, 31, 43].includes(status)) return null
  const total = toCents(detail.totalPrice)
  const company = toCents(detail.CompanyPaid)
  const personal = toCents(detail.PersonalPaid)
  if (total === company) {
    return { key: flag(detail.CompanyIsPayFinish) ? 'qiYeYiZhiFu' : 'xuQiYeZhiFu' }
  }
  const paid = flag(detail.PersonalIsPayFinish)
  if (personal > 0 && personal < total) {
    return { key: paid ? 'yiZiFu' : 'xuZiFu', amount: personal / 100 }
  }
  if (personal === total) return { key: paid ? 'yiQuaneziFu' : 'xuQuaneziFu' }
  return null
}

/** Car types of the chosen prices, each once, "A、B及C" in the locale's own words. */
export function carTypeText(groups: Rec[], separator: string, and: string): string {
  const types: string[] = []
  for (const group of groups) {
    const prices = Array.isArray(group.CarPriceList) ? (group.CarPriceList as Rec[]) : []
    const chosen = prices.some((p) => p && p.IsSelected && p.IsCanSelected)
    const name = String(group.CarType ?? '')
    if (chosen && name && !types.includes(name)) types.push(name)
  }
  if (types.length < 2) return types[0] ?? ''
  return `${types.slice(0, -1).join(separator)}${and}${types[types.length - 1]}`
}

/** One icon per supplier of the chosen prices, in order. */
export function supplierIcons(groups: Rec[]): string[] {
  const seen = new Set<string>()
  const icons: string[] = []
  for (const group of groups) {
    const prices = Array.isArray(group.CarPriceList) ? (group.CarPriceList as Rec[]) : []
    for (const p of prices) {
      if (!p || !p.IsSelected || !p.IsCanSelected) continue
      const supplier = String(p.ShortName ?? '')
      if (seen.has(supplier)) continue
      seen.add(supplier)
      icons.push(String(p.Icon ?? ''))
    }
  }
  return icons
}

/** ms between the order's creation and the server's clock; null without both times */
export function waitedMs(detail: Rec): number | null {
  const parse = (v: unknown) => Date.parse(String(v ?? '').replace(' ', 'T'))
  const created = parse(detail.createTime)
  const now = parse(detail.currentTime)
  if (!Number.isFinite(created) || !Number.isFinite(now)) return null
  return now - created
}

/** "Yanghe..." for a supplier name over four characters. */
export function shortSupplier(name: unknown): string {
  const chars = Array.from(String(name ?? ''))
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : chars.join('')
}

/** The supplier icons of an order: the reply's brand icons, else those of the chosen prices. */
export function orderSupplierIcons(desc: Rec, groups: Rec[]): string[] {
  const brands = Array.isArray(desc.CarBrandList) ? (desc.CarBrandList as unknown[]) : []
  if (!brands.length) return supplierIcons(groups)
  return brands.map((b) => text(isRecord(b) ? b.BrandIconUrl : ''))
}
