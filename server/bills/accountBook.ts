import type { Ctx } from '../core.ts'
import { BILL_STATUS, COST_STATUS, LOAN_STATUS, billsAsSeen, listCosts } from './store.ts'

// The home's account book of either expense back end, summed from the member's own costs and
// bills, so that its figures are those of the lists they open.

const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100)
const REIMBURSEMENTS = new Set([4, 5, 8])
const PAID_OUT = new Set<number>([LOAN_STATUS.open, LOAN_STATUS.partly, LOAN_STATUS.done])

export function accountBookFigures(ctx: Ctx): Record<string, number> {
  const bills = billsAsSeen(ctx, ctx.member?.MemberId ?? '')
  const loans = bills.filter((b) => b.BillType === 3 && PAID_OUT.has(b.Status))
  const open = loans.reduce((sum, b) => sum + cents(b.NotWriteOffAmount ?? b.LoanAmount), 0)
  const settled = loans.reduce(
    (sum, b) => sum + cents(b.LoanAmount) - cents(b.NotWriteOffAmount ?? b.LoanAmount),
    0,
  )
  const claiming = bills
    .filter((b) => REIMBURSEMENTS.has(b.BillType) && b.Status === BILL_STATUS.waiting)
    .reduce((sum, b) => sum + cents(b.ReimbursementAmount), 0)
  const unclaimed = listCosts(ctx, COST_STATUS.open).reduce((s, c) => s + cents(c.PayAmount), 0)
  return {
    MyLoanAmount: open / 100,
    MyCostAmount: unclaimed / 100,
    ReimbursementAmount: claiming / 100,
    WriteOffAmount: settled / 100,
    NotWriteOffAmount: open / 100,
  }
}
