// The subsidy cost form's sums and checks, in whole cents.
import { toCents } from '@/utils/money'
import type { MessageKey } from '@/locale'
import { isEmpty, num, rec, text, type Rec } from '@/utils/reply'

export type ResourceType = 1 | 2

/** A record's amount: a travel subsidy's total, or a mileage trip's allowance. */
export function recordAmount(record: Rec, kind: ResourceType): unknown {
  return kind === 1 ? record.travelSubsidyAmount : record.allowanceAmount
}

/** The records' sum with two decimals, however each amount arrives. */
export function costAmount(records: Rec[], kind: ResourceType): string {
  return (records.reduce((sum, r) => sum + toCents(recordAmount(r, kind)), 0) / 100).toFixed(2)
}

/** The application the records belong to: the first record's bill, else its trip application. */
export function applicationOf(records: Rec[]): string {
  const first = records[0]
  if (!first) return ''
  const bill = String(first.billSerialNo ?? '')
  if (bill) return bill
  const trip = first.tripApplyId
  return trip && String(trip) !== '0' ? String(trip) : ''
}

/** What the form reads of a recognised invoice. */
export interface InvoiceAmount {
  InvoiceId?: unknown
  TotalAmount?: unknown
}

/** Why a save cannot go ahead, or null. */
export function saveRefusal(s: {
  kind: ResourceType
  records: Rec[]
  payDate: string
  invoices: readonly InvoiceAmount[]
  amount: string
}): MessageKey | null {
  if (!s.records.length) return s.kind === 1 ? 'qingXuanZeChaBuNeiRong' : 'qingXuanZeLiChengNeiRong'
  if (!s.payDate) return 'qingXuanZeZhiFuRiQi'
  if (s.kind === 2 && s.invoices.length) {
    const invoiced = s.invoices.reduce((sum, i) => sum + toCents(i.TotalAmount), 0)
    if (invoiced < toCents(s.amount)) return 'faPiaoZongJinebiXuDaYuDengYuFeiYongJinE'
  }
  return null
}

/** The opener's button set of the cost bar: 1 home, 2 records or a reimbursement, 3 a bill. */
export function buttonSet(from: string): 1 | 2 | 3 {
  if (from === 'index') return 1
  if (from === 'bill') return 3
  return 2
}

/** The save's body: the records' ids go as both kinds' lists, as the server takes them. */
export function saveBody(s: {
  form: Rec
  payDate: string
  amount: string
  application: string
  invoices: readonly InvoiceAmount[]
  remark: string
  centre: Rec
  kind: ResourceType
  records: Rec[]
  newExpense: boolean
}): Rec {
  const ids = s.records.map((r) => r.id)
  const body: Rec = {
    CostType: num(s.form.CostType),
    CostTypeName: text(s.form.CostTypeName),
    PayDate: s.payDate,
    PayAmount: s.amount,
    ApplyBillType: s.form.ApplyType,
    ApplyBillSerialNo: s.application || 0,
    InvoiceId: s.invoices.filter((i) => num(i.InvoiceId) !== 0).map((i) => i.InvoiceId),
    InvoiceSource: rec(s.form.CostSource).Key,
    Remark: s.remark,
    CostCenter: s.centre,
    InvoiceCount: s.form.InvoiceCount,
    SourceType: s.kind,
    MissionAllowanceIds: ids,
    MileageAllowanceIds: ids,
  }
  if (!isEmpty(s.form.CostId)) body.CostId = s.form.CostId
  if (!isEmpty(s.form.Id)) body.Id = s.form.Id
  if (s.newExpense) body.CostTypeId = body.CostType
  return body
}

export interface TypeOption {
  Id: number
  Name: string
  SourceType?: number
}

/** The cost types of either back end, in one shape. */
export function typeOptions(rows: Rec[], newExpense: boolean): TypeOption[] {
  return rows.map((r) =>
    newExpense
      ? { Id: num(r.Id), Name: text(r.Name), SourceType: num(r.SourceType) }
      : { Id: num(r.CostTypeId), Name: text(r.CostTypeName), SourceType: num(r.SourceType) },
  )
}

/** The member's cost centre when the only one offered is a department; null otherwise. */
export function onlyDepartment(
  departments: Rec[],
  projects: Rec[],
): { selectId: string | number; selectName: string; selectType: number } | null {
  if (departments.length + projects.length !== 1 || !departments.length) return null
  const only = departments[0]!
  return {
    selectId: only.DepartmentId as string | number,
    selectName: text(only.DepartmentName),
    selectType: 1,
  }
}
