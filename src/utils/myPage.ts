import { isRecord, text, type Rec } from '@/utils/reply'
import type { SupplierRecord } from '@/utils/bindAccountService'
import type { MessageKey } from '@/locale'

// What the my pages share beside their screens: the summary's figures, the entry lists and their
// rules, and the binding tiles.

/** The my-page reply of the summary operation (fields beside the result code). */
export interface MyPageSummary {
  CustomerInfo?: {
    IsManager?: number
    IsBinding?: boolean
    AccountBalance?: unknown
    Name?: string
    CompanyName?: string
  }
  OrderStatistics?: Record<string, { TotalPrice?: unknown } | undefined>
}

export type StatisticsBlock =
  | 'TotolStatistics'
  | 'HotelStatistics'
  | 'TrainTicketStatistics'
  | 'FlightStatistics'
  | 'CarStatistics'
  | 'TakeoutFoodStatistics'

export function emptySummary(): MyPageSummary {
  return { CustomerInfo: { Name: '', CompanyName: '' }, OrderStatistics: {} }
}

/** A block's amount as shown: 0 when the block or its amount is absent. */
export function spent(summary: MyPageSummary | undefined, block: StatisticsBlock): unknown {
  const price = summary?.OrderStatistics?.[block]?.TotalPrice
  return price === undefined || price === null || price === '' ? 0 : price
}

/** The summary as kept: the whole reply, with the two records it is read by. */
export function summaryOf(reply: Rec): MyPageSummary {
  return {
    ...reply,
    CustomerInfo: isRecord(reply.CustomerInfo) ? reply.CustomerInfo : {},
    OrderStatistics: isRecord(reply.OrderStatistics)
      ? (reply.OrderStatistics as MyPageSummary['OrderStatistics'])
      : {},
  }
}

export type EntryKey =
  | 'cl'
  | 'cylk'
  | 'fp'
  | 'sc'
  | 'xx'
  | 'yhq'
  | 'bind'
  | 'zhye'
  | 'clbz'
  | 'kyjf'
  | 'ysed'
  | 'my-travel-subsidy'
  | 'clsqd'
  | 'wdlc'
  | 'wdkf'
  | 'czjd'
  | 'cfhb'
  | 'cccc'
  | 'cymdd'
  | 'fb'
  | 'czjl'
  | 'clockIn'
  | 'myClockIn'

export interface Entry {
  type: EntryKey
  label: MessageKey
  icon: string
}

export function entry(type: EntryKey, label: MessageKey, icon = type): Entry {
  return { type, label, icon }
}

/** The channel whose members see no member-binding block. */
export const NO_BINDING_CHANNEL = '158'

/** Puts the balance entry first for a manager and takes it out for anyone else. */
export function applyManagerRule(list: Entry[], manager: boolean): Entry[] {
  const without = list.filter((e) => e.type !== 'zhye')
  return manager ? [entry('zhye', 'zhangHuYuE'), ...without] : without
}

/** Appends the subsidy and mileage entries when their modules are open, removes them otherwise. */
export function applyModuleEntries(list: Entry[], subsidy: boolean, mileage: boolean): Entry[] {
  let out = list.filter((e) => e.type !== 'my-travel-subsidy' && e.type !== 'wdlc')
  if (subsidy) out = [...out, entry('my-travel-subsidy', 'woDeChaBu')]
  if (mileage) out = [...out, entry('wdlc', 'woDeLiCheng')]
  return out
}

/**
 * The tiles of the newer pages: of the first five accounts, those with an icon. An account without
 * one still takes up its place among the five.
 */
export function firstFiveTiles(list: SupplierRecord[]): SupplierRecord[] {
  return list.slice(0, 5).filter((s) => Boolean(text(s.icon)))
}

/** The classic page shows every account that has an icon. */
export function iconTiles(list: SupplierRecord[]): SupplierRecord[] {
  return list.filter((s) => Boolean(text(s.icon)))
}

/** The hotel group's signing banner of a banner list, if any. */
export function signingBanner(banners: unknown): Rec | undefined {
  const list = Array.isArray(banners) ? banners.filter(isRecord) : []
  return list.find((b) => b.Type === 'kestrelobanner_company' && b.IsShow === true)
}
