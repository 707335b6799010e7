import { sumYuan } from './money'
import { initErrorStr, hasApplication } from './reimbursementApplyBill'
import { num, rec, records, text, type Rec } from './reply'

// What the account book and the import page share: their rows of costs with the page's marks,
// the paging of `CustomerBill/GetCustomerCostList`, and the rule that the chosen costs belong to
// one application at most.

export const COST_PAGE_SIZE = 15

/** A cost row of the list with the marks the page keeps. */
export interface CostRow extends Rec {
  CostId: string | number
  ApplySerialNo?: unknown
  NeedPerfect?: boolean
  PayAmount?: unknown
  SourceType?: unknown
  ErrorMsg: string
  selectable: boolean
  chosen: boolean
  usedElsewhere: boolean
}

export type LoadStatus = 'more' | 'loading' | 'noMore'

export interface PageInfo {
  PageIndex: number
  PageSize: number
  DataCount: number
}

/** The rows of one reply, marked afresh: selectable, not chosen, errors joined. */
export function costRows(list: unknown): CostRow[] {
  return records(list).map((row) => ({
    ...row,
    CostId: (row.CostId as string | number) ?? '',
    ApplyTypeDesc: text(row.ApplyTypeDesc) === '0' ? '' : row.ApplyTypeDesc,
    ErrorMsg: initErrorStr(row.InvoiceComplianceErrorList, row.NeedPerfect === true),
    selectable: true,
    chosen: false,
    usedElsewhere: false,
  }))
}

export function pageInfoOf(result: unknown): PageInfo {
  const p = rec(rec(result).PageInfo)
  return { PageIndex: num(p.PageIndex, 1), PageSize: num(p.PageSize), DataCount: num(p.DataCount) }
}

/** How many rows the list holds after this reply, and whether more pages wait. */
export function pagingAfter(
  info: PageInfo,
  received: number,
): { loaded: number; status: LoadStatus } {
  const loaded = info.PageIndex > 1 ? (info.PageIndex - 1) * info.PageSize + received : received
  return { loaded, status: info.DataCount <= loaded ? 'noMore' : 'more' }
}

/** The application of the first chosen row that carries one; `fallback` when none does. */
export function referenceApplication(rows: readonly CostRow[], fallback = ''): string {
  const first = rows.find((r) => r.chosen && hasApplication(r))
  return first ? text(first.ApplySerialNo) : fallback
}

/** Rows of another application than the reference cannot be chosen beside it. */
export function markSelectable(rows: CostRow[], reference: string): void {
  for (const row of rows) {
    row.selectable = !reference || !hasApplication(row) || text(row.ApplySerialNo) === reference
  }
}

/** The distinct applications among the given rows. */
export function applicationsOf(rows: readonly CostRow[]): string[] {
  return [...new Set(rows.filter(hasApplication).map((r) => text(r.ApplySerialNo)))]
}

/** The total of the rows' amounts with two decimals, exact to the cent. */
export function totalOf(rows: readonly CostRow[]): string {
  return sumYuan(rows.map((r) => r.PayAmount)).toFixed(2)
}

/** A row as it goes on to other pages: without the page's own marks. */
export function plainCost(row: CostRow): Rec {
  const { selectable: _s, chosen: _c, usedElsewhere: _u, ...cost } = row
  return cost
}
