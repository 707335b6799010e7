import { t } from '@/locale'
import { toCents } from './money'
import { num, text, type Rec } from './reply'
import type { ApplyBillGroup } from './reimbursementApplyBill'

// The money and the group rules of a reimbursement form, kept apart from the page so that the
// write-off and the group check can be tested as tables. Amounts are added in cents.

export interface ReimbursementAmounts {
  costAmount: string
  writeOffAmount: string
  enterpriseAmount: string
  /** the loans taken for the write-off, in the order received */
  loans: Rec[]
}

/**
 * Cost total, write-off and what the company pays. The write-off starts with what the bound
 * applications still hold open and takes the payer's open loans in order until it covers the
 * costs; it never goes above them. `payerName` null: no payer is chosen and no loan is taken (the
 * new back end); the classic form passes '' then, which takes the loans that name no payer.
 */
export function reimbursementAmounts(
  groups: readonly ApplyBillGroup[],
  openLoans: readonly Rec[],
  payerName: string | null,
): ReimbursementAmounts {
  let costs = 0
  let writeOff = 0
  for (const g of groups) {
    for (const line of g.CostList ?? []) costs += toCents(line.PayAmount)
    writeOff += toCents(g.NotWriteOffAmount)
  }
  const loans: Rec[] = []
  for (const loan of openLoans) {
    if (writeOff >= costs) break
    if (payerName === null || text(loan.PayEnterpriseName) !== payerName) continue
    writeOff += toCents(loan.NotWriteOffAmount)
    loans.push(loan)
  }
  writeOff = Math.min(writeOff, costs)
  const fixed = (cents: number) => (cents / 100).toFixed(2)
  return {
    costAmount: fixed(costs),
    writeOffAmount: fixed(writeOff),
    enterpriseAmount: fixed(costs - writeOff),
    loans,
  }
}

export interface GroupInRequest {
  CostCenter: { CostCenterId: unknown; CostCenterType: unknown; CostCenterName: string }
  ApplyBillSerialNo: string
  CostList: (string | number)[]
}

export interface GroupCheck {
  ok: boolean
  /** the first failure's message; '' when there is none or none is shown */
  message: string
  groups: GroupInRequest[]
}

/**
 * Walks the groups in order and stops at the first failure. The submission rules add the
 * cost-centre and incomplete-cost checks and the cost ids of each group.
 */
export function checkGroups(
  groups: readonly ApplyBillGroup[],
  billType: number,
  submission: boolean,
): GroupCheck {
  const out: GroupInRequest[] = []
  if (!groups.length) return { ok: false, message: '', groups: out }
  const fail = (n: number, head: string, tail: string): GroupCheck => ({
    ok: false,
    message: `${t(head as never)}${n}${t(tail as never)}`,
    groups: out,
  })
  for (let i = 0; i < groups.length; i++) {
    const g = groups[i]!
    const n = i + 1
    const lines = g.CostList ?? []
    if (billType === 4 && !g.BillSerialNo)
      return fail(n, 'qingXuanZeFeiYongMingXi', 'shenQingDan-0')
    const centre = g.CostCenter ?? { Id: '', Name: '', Type: 0 }
    const noCentre = (centre.Id === '' || centre.Id === 0 || centre.Id === null) && !centre.Name
    if (submission && noCentre) return fail(n, 'qingXuanZeFeiYongMingXi', 'chengBenZhongXin-2')
    if (!lines.length) return fail(n, 'qingXuanZeFeiYongMingXi', 'feiYong')
    if (submission && lines.some((l) => l.NeedPerfect))
      return fail(n, 'qingWanShanFeiYongMingXi-0', 'feiYongXinXi')
    out.push({
      CostCenter: {
        CostCenterId: centre.Id,
        CostCenterType: num(centre.Type),
        CostCenterName: text(centre.Name),
      },
      ApplyBillSerialNo: g.BillSerialNo,
      CostList: submission ? lines.map((l) => l.CostId) : [],
    })
  }
  return { ok: true, message: '', groups: out }
}

/** Whether a group may take an application: not while it holds a subsidy or mileage cost. */
export function canCheckApply(group: ApplyBillGroup): boolean {
  return !(group.CostList ?? []).some((l) => l.SourceType === 1 || l.SourceType === 2)
}
