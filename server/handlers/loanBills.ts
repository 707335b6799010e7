import { localized } from '../shared/localized.ts'
import { isCalendarDay } from '../shared/days.ts'
import { defineSlot, slotOf, nextCount, ok, type Ctx, type Result, type Route } from '../core.ts'
import {
  BILL_STATUS,
  createBill,
  getBill,
  localise,
  type Localised,
  type StoredBill,
  billAsSeen,
  payOutLoan,
} from '../bills/store.ts'
import { approverButtons, lastChangeTime } from '../bills/common.ts'
import { AMOUNT, firstApprover, refuse, sentChainFault, str, sentBill } from '../bills/helpers.ts'
import { accountBook, accountOf, accountReply, type Account } from '../bills/accounts.ts'
import { enterpriseCost } from '../shared/enterprises.ts'
import { mayReadBill } from '../bills/approvalBook.ts'
import { payingCompany, payingCompanyId } from '../bills/payers.ts'
import { billEnterpriseName } from '../bills/approvalBook.ts'

// Loan bills of the classic back end: creation and detail. The bill lives in the one bill store;
// its dates, department, payer and account are kept here beside it, by number.

interface LoanDetail {
  LoanDate: string
  RepaymentDate: string
  DepartmentId: number
  Department: Localised
  PayEnterpriseId: number
  CollectionInfoId: number
  /** the account as it was when the loan went in, read in each reader's language */
  Collection?: Account
}

/** What a bill's detail shows beyond its row in the bill store, by bill number. */
const DETAILS = defineSlot('loanBills.details', () => new Map<string, LoanDetail>())
const details = (ctx: Ctx) => slotOf(ctx.state, DETAILS)

const COUNT = defineSlot('loanBills.count', () => ({ n: 0 }))

function create(ctx: Ctx): Result {
  const p = ctx.params
  const me = ctx.member
  if (!me) return refuse(ctx, '请先登录', 'Sign in first')
  const remark = str(p.Remark)
  if (!remark) return refuse(ctx, '请输入借款描述', 'Enter loan description')
  if (remark.length > 1000)
    return refuse(ctx, '借款描述最多1000字', 'Description: at most 1000 characters')
  const amount = str(p.LoanAmount)
  if (!AMOUNT.test(amount) || Number(amount) <= 0)
    return refuse(ctx, '请输入借款金额', 'Enter loan amount')
  const loanDate = str(p.LoanDate)
  const repayDate = str(p.RepaymentDate)
  if (!isCalendarDay(loanDate) || loanDate === '1900-01-01')
    return refuse(ctx, '请选择借款日期', 'Select loan date')
  if (!isCalendarDay(repayDate) || repayDate === '1900-01-01')
    return refuse(ctx, '请选择还款日期', 'Select repayment date')
  if (repayDate < loanDate)
    return refuse(
      ctx,
      '还款日期不能早于借款日期',
      'The repayment date cannot be before the loan date',
    )
  // a loan is paid to one of the member's own accounts, never to an enterprise's
  const account = accountBook(ctx).find(
    (a) => a.CollectionInfoId === Number(p.CollectionInfoId) && a.CollectionType === 2,
  )
  if (!account) return refuse(ctx, '请选择收款账号', 'Select payment account')
  const departmentId = Number(p.DepartmentId) || 0
  const departments = enterpriseCost<{
    departments: { DepartmentId: number; DepartmentName: string }[]
  }>(ctx).departments
  const department = departments.find((d) => d.DepartmentId === departmentId)
  if (!department) return refuse(ctx, '请选择所在部门', 'Select department')
  const payerId = Number(p.PayEnterpriseTaxNumId) || 0
  const payer = payingCompany(ctx, payerId)
  if (!payer) return refuse(ctx, '请选择付款单位', 'Select payment unit')
  const chainFault = sentChainFault(ctx, p.ApprovalerInfos, departmentId)
  if (chainFault) return chainFault
  const made = nextCount(ctx.state, COUNT)
  const serialNo = `LA-${4000 + made}`
  const approver = firstApprover(p.ApprovalerInfos)
  const bill = createBill(ctx, {
    BillSerialNo: serialNo,
    BillType: 3,
    ...sentBill(ctx, me, approver, p.ApprovalerInfos, departmentId, remark),
    LoanAmount: Number(amount),
    LoanDate: loanDate,
    RepaymentDate: repayDate,
    NotWriteOffAmount: Number(amount),
    WriteOffAmount: 0,
    PayEnterpriseName: payer,
  })
  // a department that needs no approval has it paid out at once
  payOutLoan(bill)
  details(ctx).set(serialNo, {
    LoanDate: loanDate,
    RepaymentDate: repayDate,
    DepartmentId: departmentId,
    Department: department.DepartmentName,
    PayEnterpriseId: payerId,
    CollectionInfoId: account.CollectionInfoId,
    Collection: structuredClone(account),
  })
  return ok(null, '成功', { Result: { BillSerialNo: serialNo } })
}

/** The payer a demo loan names, by its Chinese name; the main company when it names none. */
function payerIdOf(ctx: Ctx, name: Localised | undefined): number {
  const zh = typeof name === 'string' ? name : (name?.zh ?? '')
  return payingCompanyId(ctx.state, zh, 11)
}

/** The statuses the loan detail knows: 0 waiting, 1 rejected, 2 approved, 4, 5 and 7 written off. */
function detailStatus(bill: StoredBill): number {
  if (bill.Status === BILL_STATUS.waiting) return 0
  if (bill.Status === BILL_STATUS.rejected) return 1
  if (bill.Status === BILL_STATUS.approved) return 2
  return bill.Status
}

function detail(ctx: Ctx): Result {
  const serialNo = str(ctx.params.BillSerialNo)
  const stored = getBill(ctx.state, serialNo)
  const bill = stored && billAsSeen(ctx, stored)
  if (!bill || bill.BillType !== 3) return refuse(ctx, '借款单不存在', 'Loan not found')
  const me = ctx.member?.MemberId ?? ''
  const mine = bill.OwnerId === me
  if (!mayReadBill(ctx, bill)) return refuse(ctx, '无权查看该借款单', 'You may not view this loan')
  const d = details(ctx).get(serialNo)
  const last = [...bill.History].reverse().find((h) => h.action === 'reject')
  const buttons = approverButtons(ctx, bill)
  const loan = bill.LoanAmount ?? 0
  // a demo loan keeps its repayment day and payer on its row; its owner sees it paid to their
  // default account
  const payerId = d?.PayEnterpriseId ?? payerIdOf(ctx, bill.PayEnterpriseName)
  const collection = d?.Collection
    ? accountReply(ctx, d.Collection)
    : mine
      ? accountOf(ctx, accountBook(ctx).find((a) => a.IsSelected)?.CollectionInfoId)
      : null
  return ok(null, '成功', {
    Result: {
      BillSerialNo: serialNo,
      Status: { Key: detailStatus(bill), Value: localise(ctx, bill.StatusText) },
      Remark: localise(ctx, bill.Remark),
      LoanAmount: loan,
      AlreadyWriteOffAmount: bill.WriteOffAmount ?? 0,
      NotWriteOffAmount: bill.NotWriteOffAmount ?? loan,
      LoanDate: d?.LoanDate ?? bill.LoanDate ?? bill.CreateTime.slice(0, 10),
      RepaymentDate: d?.RepaymentDate ?? bill.RepaymentDate ?? '',
      Department: localized(ctx, localise(ctx, d?.Department ?? bill.DepartmentName)),
      DepartmentId: d?.DepartmentId ?? 0,
      BudgetDepartmentId: 0,
      BudgetDepartmentName: '',
      PayEnterpriseName: localise(ctx, bill.PayEnterpriseName),
      PayEnterpriseId: payerId,
      PayEnterpriseTaxNo: '',
      EnterpriseName: billEnterpriseName(ctx, bill),
      Collection: collection ?? {},
      CreateUser: localized(ctx, bill.OwnerName),
      CreateTime: bill.CreateTime,
      UpdataDate: lastChangeTime(bill),
      RejectReason: last?.reason ?? '',
      CanRevoke: mine && bill.CanRevoke,
      CanReSubmit: mine && bill.CanReSubmit,
    },
    ButtonList: buttons,
  })
}

export const loanBillRoutes: Route[] = [
  { module: 'b2b', address: 'CustomerBill/CreateLoanApplyBill', handle: create },
  { module: 'b2b', address: 'CustomerBill/GetLoanApplyBillDetail', handle: detail },
]
