// What a cost form does with a saved or removed cost: its line in the reimbursement being put
// together (the current group, or the costs waiting for a new reimbursement).
import { kit } from '@/kit'
import { t } from '@/locale'
import {
  addReimbursementApplyBillCost,
  getCurrentReimbursementApplyBill,
  getReimbursementApplyBillIndex,
} from '@/utils/reimbursementApplyBill'
import { list, text, type Rec } from '@/utils/reply'

/** Pay dates the server stores for "none". */
const NO_PAY_DATE = ['1900-01-01', '1950-01-01']

/** The pay date as the form shows it: a stored "none" is empty. */
export function shownPayDate(value: unknown): string {
  const day = text(value)
  return NO_PAY_DATE.includes(day) ? '' : day
}

export interface SavedCost {
  CostId: unknown
  CostTypeName: unknown
  PayDate: string
  PayAmount: unknown
  CostSource: unknown
  IsVerified: unknown
  InvoiceDetailName: unknown
  InvoiceDesc: unknown
  InvoiceCount: unknown
  /** the save's `ErrorRemindInfoList` */
  errors: unknown
}

/** A saved cost's line: not used yet, nothing left to complete, the save's invoice remarks. */
export function savedCostLine(cost: SavedCost, more: Rec = {}): Rec {
  const { errors, ...fields } = cost
  return {
    ...fields,
    NeedPerfect: false,
    Status: { Key: '0', Value: t('weiShiYong') },
    InvoiceComplianceErrorList: list(errors),
    ...more,
  }
}

/** Puts the line in place of the same cost's line, or adds it. */
export function keepCostLine(line: Rec): void {
  const group = getCurrentReimbursementApplyBill()
  const lines: Rec[] = group ? group.CostList.map((l) => ({ ...l })) : []
  const at = lines.findIndex((l) => text(l.CostId) === text(line.CostId))
  if (at >= 0) lines[at] = line
  else lines.push(line)
  if (group) addReimbursementApplyBillCost(getReimbursementApplyBillIndex(), lines)
  else kit.getApp().globalData.reimbursementCostList = lines
}

/** Takes a removed cost off the current group. */
export function dropCostLine(costId: unknown): void {
  const group = getCurrentReimbursementApplyBill()
  if (!group?.CostList.length) return
  addReimbursementApplyBillCost(
    getReimbursementApplyBillIndex(),
    group.CostList.filter((l) => text(l.CostId) !== text(costId)),
  )
}
