/*
 * Answers the calls on costs and bills: listing, viewing, saving, moving and deleting costs, and
 * listing, approving, revoking and confirming bills. A handler reads raw values from `ctx.params`,
 * normalises them, and hands back the first refusal it meets; the stored cost or bill is changed
 * only after those checks have passed. Text is localised while a reply row is being built, on
 * copies, so the store is not tied to one caller's language. The bill list and the approval are
 * written once with a neutral result, which small adapters near the route table wrap for the
 * classic or the new back end.
 */
import { byLanguage, fail, ok, type Ctx, type Result, type Route } from '../core.ts'
import { localized } from '../shared/localized.ts'
import {
  BILL_STATUS,
  COST_STATUS,
  containsWord,
  costTypes,
  billsAsSeen,
  decide,
  giveBackLoans,
  deleteCosts,
  getBill,
  getCost,
  listCosts,
  localise,
  updateCost,
  type ComplianceError,
  type CostStatus,
  type StoredBill,
  type StoredCost,
  type StoredInvoice,
} from '../bills/store.ts'
import { costsFromInvoices } from '../bills/invoices.ts'
import { aboveInvoices, notesAfterSave, payDateRefusal } from '../bills/helpers.ts'
import { saveSubsidyCost, subsidyRecordsOf } from '../bills/subsidies.ts'
import { allowanceCostStore } from '../bills/allowanceCosts.ts'
import { mileageTripsOf } from '../bills/mileageTrips.ts'
import { commonInfo, revoke } from '../bills/common.ts'
import { findMember } from '../state.ts'
import {
  callerEnterprise,
  firstEnterprise,
  homeEnterprise,
  otherEnterprises,
} from '../shared/enterprises.ts'
import { staffMember } from '../bills/accounts.ts'
import { billUnderCaller } from '../bills/approvalBook.ts'

// The account book's costs and the bill calls that every bill page shares, on both expense back
// ends: the classic one answers {Code, Msg, Result}, the new one {Code, Msg, Data}. Costs and bills
// live in the one bill store; a decision or revocation moves the stored bill.

type Rec = Record<string, unknown>

const PAGE_SIZE_MAX = 50
/** the real server takes amounts with at most two decimals */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * Missing values and blank text both become '', so one falsy test covers them. A numeric 0 becomes
 * '0' and still counts as given.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** A classic bill reply: the payload under `Result`. */
const classic = (result: unknown, msg = '成功', extra?: Rec): Result =>
  ok(null, msg, { Result: result, ...extra })

/**
 * The refusal is returned, not thrown: a caller that doesn't return it in turn would carry on with
 * the rejected request.
 */
const refuse = (ctx: Ctx, zh: string, en: string) => fail('2000', byLanguage(ctx, zh, en))

/**
 * Unusable page values fall back instead of being refused: Index 0 or 'x' gives 1, Size 0 or none
 * gives 15, Size -3 gives 1 and Size 200 gives 50. The lists send these adjusted values back in
 * PageInfo, so a client can see which page it really got.
 */
function pageOf(ctx: Ctx): { index: number; size: number } {
  const page = (ctx.params.Page ?? {}) as Rec
  return {
    index: Math.max(1, Math.floor(Number(page.Index) || 1)),
    size: Math.min(PAGE_SIZE_MAX, Math.max(1, Math.floor(Number(page.Size) || 15))),
  }
}

const notesReply = (ctx: Ctx, notes: readonly ComplianceError[]) =>
  notes.map((e) => ({ ...e, Value: localise(ctx, e.Value) }))

function invoiceReply(ctx: Ctx, inv: StoredInvoice): Rec {
  return {
    ...inv,
    InvoiceTypeDesc: localise(ctx, inv.InvoiceTypeDesc),
    ErrorMsg: localise(ctx, inv.ErrorMsg),
    DetailName: localise(ctx, inv.DetailName),
    ErrorRemindInfoList: inv.ErrorRemindInfoList.map((e) => ({
      ...e,
      Value: localise(ctx, e.Value),
    })),
  }
}

/**
 * An id absent from the caller's cost types yields '', so a cost of such a type is still listed,
 * only without a type name.
 */
function typeName(ctx: Ctx, id: number): string {
  const type = costTypes(ctx).find((t) => t.CostTypeId === id)
  return type ? localise(ctx, type.CostTypeName) : ''
}

/** A cost as the list and the detail carry it; the detail adds its invoices and actions. */
function costReply(ctx: Ctx, cost: StoredCost, detail = false): Rec {
  // The invoices are taken out here so that list rows stay small; the detail branch puts them back
  // in localised form.
  const { Invoices, ...rest } = cost
  const row: Rec = {
    ...rest,
    CostTypeName: typeName(ctx, cost.CostType),
    ApplyTypeDesc: cost.ApplySerialNo ? byLanguage(ctx, '差旅申请单', 'Travel application') : '0',
    CostCenter: localise(ctx, cost.CostCenter),
    CostSource: { Key: cost.CostSource },
    Status: { Key: cost.Status, Value: statusText(ctx, cost.Status) },
    InvoiceDesc: localise(ctx, cost.InvoiceDesc),
    InvoiceDetailName: localise(ctx, cost.InvoiceDetailName),
    Remark: localise(ctx, cost.Remark),
    InvoiceComplianceErrorList: cost.InvoiceComplianceErrorList.map((e) => ({
      ...e,
      Value: localise(ctx, e.Value),
    })),
  }
  if (detail) {
    row.Invoices = Invoices.map((inv) => invoiceReply(ctx, inv))
    row.Buttons = costButtons(ctx, cost.Status)
    // SourceType 1 and 2 are the costs built from allowance or mileage records. `Detail` may be
    // absent, in which case the lookup is called with undefined ids.
    if (cost.SourceType === 1)
      row.MissionAllowanceList = subsidyRecordsOf(ctx, cost.Detail?.MissionAllowanceIds)
    if (cost.SourceType === 2)
      row.MileageAllowanceList = mileageTripsOf(ctx, cost.Detail?.MileageAllowanceIds)
  }
  return row
}

/**
 * The Record over CostStatus makes the type checker demand a text pair for a newly added status.
 */
function statusText(ctx: Ctx, status: CostStatus): string {
  const texts: Record<CostStatus, [string, string]> = {
    0: ['未报销', 'Unreimbursed'],
    1: ['报销中', 'Reimbursing'],
    2: ['已报销', 'Reimbursed'],
    3: ['已移除', 'Removed'],
  }
  const [zh, en] = texts[status]
  return byLanguage(ctx, zh, en)
}

/** What the viewer may do with a cost: a removed one is restored or deleted, an open one deleted. */
function costButtons(ctx: Ctx, status: CostStatus): Rec[] {
  const del = { Key: 1, Value: byLanguage(ctx, '删除', 'Delete') }
  if (status === COST_STATUS.removed)
    return [del, { Key: 4, Value: byLanguage(ctx, '恢复', 'Restore') }]
  if (status === COST_STATUS.open) return [del]
  // Costs in or past a reimbursement offer no action, in step with `deleteCost` and `costStatus`,
  // which refuse them.
  return []
}

function costList(ctx: Ctx) {
  // An absent Type turns into NaN and is refused along with values such as 4; it does not mean
  // "all costs".
  const type = Number(ctx.params.Type)
  if (![0, 1, 2, 3].includes(type)) return refuse(ctx, '费用状态不正确', 'Unknown cost state')
  const { index, size } = pageOf(ctx)
  const all = listCosts(ctx, type as CostStatus)
  // Page 2 of size 15 takes positions 15 to 29. A page past the end gives an empty List while
  // DataCount still holds the full total.
  const rows = all.slice((index - 1) * size, index * size).map((c) => costReply(ctx, c))
  return classic({
    List: rows,
    PageInfo: { PageIndex: index, PageSize: size, DataCount: all.length },
  })
}

/**
 * Gives either the cost or a ready refusal; callers must test with `isResult` before touching cost
 * fields.
 */
function ownCost(ctx: Ctx): StoredCost | Result {
  const id = str(ctx.params.CostId)
  if (!id) return refuse(ctx, '费用编号不能为空', 'Cost id is required')
  return getCost(ctx, id) ?? refuse(ctx, '费用不存在', 'Cost not found')
}

/**
 * Tells the two apart by the lower-case `code` key alone, so a StoredCost must never gain a field
 * of that name.
 */
const isResult = (v: StoredCost | Result): v is Result => 'code' in v

function costDetail(ctx: Ctx) {
  const cost = ownCost(ctx)
  if (isResult(cost)) return cost
  return classic(costReply(ctx, cost, true))
}

function saveCost(ctx: Ctx) {
  // a cost made of travel subsidies or mileage has no typed amount: it is the records' sum
  if ([1, 2].includes(Number(ctx.params.SourceType))) {
    // Returns ahead of every check below, so a rule added further down does not reach costs of
    // these two sources.
    return saveSubsidyCost(ctx, allowanceCostStore(ctx))
  }
  // without a cost id the call makes new costs of recognised invoices
  if (!str(ctx.params.CostId) && Array.isArray(ctx.params.InvoiceId)) return costsFromInvoices(ctx)
  const cost = ownCost(ctx)
  if (isResult(cost)) return cost
  if (cost.Status !== COST_STATUS.open)
    return refuse(ctx, '该费用当前不可编辑', 'This cost can no longer be edited')
  const p = ctx.params
  // Checked as text first, then as a number: '12.5' passes, '12.345', '-3' and '1e3' fail the
  // pattern, and '0.00' fits the pattern but fails the test for being above zero.
  const amount = str(p.PayAmount)
  if (!AMOUNT.test(amount) || Number(amount) <= 0)
    return refuse(ctx, '金额格式不正确', 'Enter a valid amount')
  const type = Number(p.CostType)
  if (!costTypes(ctx).some((t) => t.CostTypeId === type))
    return refuse(ctx, '请选择费用类别', 'Select expense category')
  const date = str(p.PayDate)
  const late = payDateRefusal(ctx, date)
  if (late) return late
  const count = Number(p.InvoiceCount)
  if (!Number.isInteger(count) || count <= 0)
    return refuse(ctx, '发票数量必须大于0', 'Invoice quantity must be >0')
  const ids = Array.isArray(p.InvoiceId) ? p.InvoiceId.map(Number) : []
  // Only invoices already on this cost, with a positive id, may be kept. For a cost holding 11 and
  // 12, sending [11] keeps 11 and drops 12, while [11, 99] is refused, as is an empty list or an
  // id that is not a number.
  const known = new Set(cost.Invoices.map((i) => i.InvoiceId).filter((id) => id > 0))
  if (!ids.length || ids.some((id) => !known.has(id)))
    return refuse(ctx, '请上传发票', 'Upload an invoice')
  const above = aboveInvoices(ctx, cost.Invoices, ids, amount)
  if (above) return above
  const centre = (p.CostCenter ?? {}) as Rec
  // Worked out before `updateCost`, because it needs the notes and the full invoice list as they
  // were before this save replaces them.
  const notes = notesAfterSave(cost.InvoiceComplianceErrorList, cost.Invoices, ids)
  // The single write of the save, placed after the last refusal so that a rejected edit changes
  // nothing. A remark over 200 characters is cut without notice, unlike the reject reason in
  // `approve`, which is refused. A request without a cost centre stores '' and zeros, clearing the
  // earlier one.
  updateCost(ctx, cost.CostId, {
    PayAmount: Number(amount),
    CostType: type,
    PayDate: date,
    InvoiceCount: count,
    Remark: str(p.Remark).slice(0, 200),
    Invoices: cost.Invoices.filter((i) => ids.includes(i.InvoiceId)),
    CostCenter: str(centre.CostCenterName),
    CostCenterId: Number(centre.CostCenterId) || 0,
    CostCenterType: Number(centre.CostCenterType) || 0,
    NeedPerfect: false,
    InvoiceComplianceErrorList: notes,
  })
  return classic({ CostId: cost.CostId, ErrorRemindInfoList: notesReply(ctx, notes) })
}

/** Remove (3) an open cost, or restore (0) a removed one. */
function costStatus(ctx: Ctx) {
  const cost = ownCost(ctx)
  if (isResult(cost)) return cost
  // Only the two moves between open and removed pass. Asking for 1 or 2, changing a cost that is
  // in either, or repeating the present status leaves `moves` false.
  const status = Number(ctx.params.Status)
  const moves =
    (status === COST_STATUS.removed && cost.Status === COST_STATUS.open) ||
    (status === COST_STATUS.open && cost.Status === COST_STATUS.removed)
  if (!moves) return refuse(ctx, '该费用当前状态不可变更', 'This cost cannot change its state now')
  updateCost(ctx, cost.CostId, { Status: status as CostStatus })
  return classic({ CostId: cost.CostId })
}

/** Only costs outside a reimbursement may go for good. */
function deleteCost(ctx: Ctx) {
  const ids = Array.isArray(ctx.params.CostIds) ? ctx.params.CostIds.map(str) : []
  if (!ids.length) return refuse(ctx, '请选择要删除的费用', 'Choose the costs to delete')
  // The whole list is checked before anything is deleted: with three ids of which the last is
  // unknown, the first two stay as well.
  for (const id of ids) {
    const cost = getCost(ctx, id)
    if (!cost) return refuse(ctx, '费用不存在', 'Cost not found')
    if (cost.Status === COST_STATUS.reimbursing || cost.Status === COST_STATUS.reimbursed)
      return refuse(
        ctx,
        '报销中或已报销的费用不能删除',
        'A cost in a reimbursement cannot be deleted',
      )
  }
  deleteCosts(ctx, ids)
  return classic(true)
}

function costTypeList(ctx: Ctx) {
  return classic({
    List: costTypes(ctx).map((t) => ({ ...t, CostTypeName: localise(ctx, t.CostTypeName) })),
  })
}

/**
 * Optional fields get '' or 0 so that a row has the same keys for each bill type. LoanDate falls
 * back to the first ten characters of CreateTime. `Stauts` is the key callers receive, so
 * respelling it would change the reply.
 */
function billRow(ctx: Ctx, b: StoredBill): Rec {
  return {
    BillSerialNo: b.BillSerialNo,
    BillType: { Key: b.BillType, Value: billTypeName(ctx, b.BillType) },
    Stauts: { Key: b.Status, Value: localise(ctx, b.StatusText) },
    Remark: localise(ctx, b.Remark),
    CreateTime: b.CreateTime,
    CreateUser: localized(ctx, b.OwnerName),
    DownloadUrl: b.DownloadUrl ?? '',
    BankNo: b.BankNo ?? '',
    TravelDays: b.TravelDays ?? 0,
    ConsumptionAmount: b.ConsumptionAmount ?? 0,
    LoanAmount: b.LoanAmount ?? 0,
    ReimbursementAmount: b.ReimbursementAmount ?? 0,
    RepaymentAmount: b.RepaymentAmount ?? 0,
    ReportMonth: b.ReportMonth ?? '',
    LoanDate: b.LoanDate ?? b.CreateTime.slice(0, 10),
    NotWriteOffAmount: b.NotWriteOffAmount ?? 0,
    WriteOffAmount: b.WriteOffAmount ?? 0,
    PayEnterpriseName: localise(ctx, b.PayEnterpriseName),
    ApplyCostCenter: localise(ctx, b.ApplyCostCenter),
    ApplyCostCenterId: b.ApplyCostCenterId ?? 0,
    ApplyCostCenterType: b.ApplyCostCenterType ?? 0,
  }
}

function billTypeName(ctx: Ctx, type: number): string {
  const names: Record<number, [string, string]> = {
    1: ['差旅申请单', 'Travel application'],
    2: ['日常申请单', 'Daily application'],
    3: ['借款单', 'Loan'],
    4: ['差旅报销单', 'Travel reimbursement'],
    5: ['日常报销单', 'Daily reimbursement'],
    7: ['付款申请单', 'Payment application'],
    8: ['对公报销单', 'Corporate reimbursement'],
    9: ['还款单', 'Repayment'],
    10: ['差补报备表', 'Allowance Report'],
  }
  // A type without an entry, such as 6, gets the general name for a bill.
  const [zh, en] = names[type] ?? ['单据', 'Bill']
  return byLanguage(ctx, zh, en)
}

/**
 * Anything but an array gives an empty list, which `billList` treats as no filter. An element that
 * isn't numeric becomes NaN and matches no bill, so a list of only such elements finds nothing.
 */
const numbers = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number) : [])

/**
 * Collects the owner's bills, narrows them filter by filter, sorts a copy and cuts the page. The
 * `typesField` parameter exists because the back ends name the type filter differently; the `??`
 * chains accept the other spellings. The result is a bare payload or a refusal, still to be
 * wrapped by an adapter.
 */
function billList(ctx: Ctx, typesField: string): Result | Rec {
  const p = ctx.params
  // the application picker of the new back end spells these three in lower case
  const types = numbers(p[typesField] ?? p.expenseTypes)
  const statuses = numbers(p.BillStatus ?? p.ExpenseStatus ?? p.expenseStatus)
  const big = Number(p.BigBillType ?? p.BigExpenseType ?? p.bigExpenseType) || 0
  const complete = Number(p.CompleteStatus ?? p.completeStatus) || 0
  const search = str(p.BillSerialNo ?? p.SerialNo)
  const me = ctx.member?.MemberId ?? ''
  const owner = str(p.ReimbursementMemberId) || me
  // a reimburser filing for a colleague sees that colleague's loans, and nothing else of theirs
  if (owner !== me && !isColleague(ctx, owner))
    return refuse(ctx, '无权查看该成员的单据', "You may not view this member's bills")
  let bills = billsAsSeen(ctx, owner)
  // Comes before the requested filters, which can only narrow further: asking for a colleague's
  // bills of type 4 gives an empty list, not a refusal.
  if (owner !== me) bills = bills.filter((b) => b.BillType === 3)
  if (types.length) bills = bills.filter((b) => types.includes(b.BillType))
  // 1 means both kinds of application, 3 means loans; other values filter nothing.
  if (big === 1) bills = bills.filter((b) => b.BillType === 1 || b.BillType === 2)
  if (big === 3) bills = bills.filter((b) => b.BillType === 3)
  if (statuses.length) bills = bills.filter((b) => statuses.includes(b.Status))
  // 1 keeps bills waiting for a decision, 2 keeps the rest, and 0 keeps both.
  if (complete === 1) bills = bills.filter((b) => b.Status === BILL_STATUS.waiting)
  if (complete === 2) bills = bills.filter((b) => b.Status !== BILL_STATUS.waiting)
  // the number, or words of the bill's description
  if (search)
    bills = bills.filter(
      (b) => containsWord(b.BillSerialNo, search) || containsWord(localise(ctx, b.Remark), search),
    )
  // bills members made here come first, the latest at the top, as the real lists show a bill
  // just sent; the demo bills keep their order. ASC, when asked, goes by creation time.
  bills =
    str(p.OrderBy).toUpperCase() === 'ASC'
      ? [...bills].sort((a, b) => a.CreateTime.localeCompare(b.CreateTime))
      : [...bills].sort((a, b) => (b.Made ?? 0) - (a.Made ?? 0))
  // Paging follows the filters, so the counts describe the matches: 31 matches at size 15 make 3
  // pages, and none make 0.
  const { index, size } = pageOf(ctx)
  return {
    List: bills.slice((index - 1) * size, index * size).map((b) => billRow(ctx, b)),
    PageInfo: {
      PageIndex: index,
      PageSize: size,
      DataCount: bills.length,
      PageCount: Math.ceil(bills.length / size),
    },
  }
}

/**
 * Whether `memberId` names a colleague of the caller in the enterprise the call works under: a
 * member working there too, or one of the demo enterprise's staff (who have no sign-in here) for
 * a call under that enterprise.
 */
function isColleague(ctx: Ctx, memberId: string): boolean {
  if (!ctx.member) return false
  const here = callerEnterprise(ctx)
  // Someone found in the state is judged by their enterprises alone; the staff list is consulted
  // only when this lookup finds nobody.
  const other = findMember(ctx.state, memberId)
  if (other)
    return [firstEnterprise(ctx.state, other), ...otherEnterprises(ctx.state, other)].some(
      (e) => e.EnterpriseId === here,
    )
  return here === homeEnterprise(ctx.state) && staffMember(ctx, memberId) !== null
}

/** The decision of the bill's approver; nobody else may decide, and only once. */
function approve(ctx: Ctx): Result | StoredBill {
  const p = ctx.params
  // `||` is needed because `str` returns '' for a missing field, which `??` would accept as a
  // value.
  const serialNo = str(p.BillSerialNo) || str(p.SerialNo)
  const bill = getBill(ctx.state, serialNo)
  if (!bill) return refuse(ctx, '单据不存在', 'Bill not found')
  const adopt = Number(p.AdoptType)
  if (adopt !== 1 && adopt !== 2) return refuse(ctx, '审批类型不正确', 'Unknown decision')
  const me = ctx.member?.MemberId ?? ''
  // A decided bill, another approver's bill and one outside the caller's enterprise share one
  // message, so the reply does not tell which applied.
  if (bill.Status !== BILL_STATUS.waiting || bill.ApproverId !== me || !billUnderCaller(ctx, bill))
    return refuse(ctx, '该单据已审批或您无权审批', 'This bill was decided already or is not yours')
  const reason = str(p.RejectReason)
  if (reason.length > 200) return refuse(ctx, '驳回原因最多200字', 'Reason: at most 200 characters')
  // Adopt type 1 approves and 2 rejects. Loans are given back after the decision, and only for a
  // rejection; an approval leaves them tied to the bill.
  decide(bill, me, adopt === 1, reason)
  // a rejection always closes the bill
  if (adopt === 2) giveBackLoans(ctx.state, bill)
  return bill
}

function confirmTravel(ctx: Ctx) {
  const bill = getBill(ctx.state, str(ctx.params.BillSerialNo))
  if (!bill || bill.BillType !== 1) return refuse(ctx, '申请单不存在', 'Application not found')
  if (bill.OwnerId !== (ctx.member?.MemberId ?? '') || !billUnderCaller(ctx, bill))
    return refuse(ctx, '只能确认自己的出差', 'Only your own trip can be confirmed')
  // The flag means that confirmation is still open, not that it has happened. Clearing it below
  // makes a second call end here, so the history gets one entry per opening.
  if (!bill.IsConfirmTravel)
    return refuse(ctx, '该出差当前不可确认', 'This trip cannot be confirmed now')
  bill.IsConfirmTravel = false
  bill.History.push({ action: 'confirm', by: bill.OwnerId, reason: '' })
  return classic(true)
}

/**
 * These four adapters also rely on `code` marking a Result: neither a list payload nor a
 * StoredBill may carry that key. Refusals pass through unchanged, and a decided bill is reduced to
 * true.
 */
const asClassicList = (r: Result | Rec) => ('code' in r ? (r as Result) : classic(r))
const asNewList = (r: Result | Rec) => ('code' in r ? (r as Result) : ok(r))
const asClassic = (r: Result | StoredBill) => ('code' in r ? r : classic(true))
const asNew = (r: Result | StoredBill) => ('code' in r ? r : ok(true))

/**
 * Paired routes share one function and differ in adapter, so a change to `billList` or `approve`
 * reaches both back ends.
 */
export const billRoutes: Route[] = [
  { module: 'b2b', address: 'CustomerBill/GetCustomerCostList', handle: costList },
  { module: 'b2b', address: 'CustomerBill/GetCustomerCostDetail', handle: costDetail },
  { module: 'b2b', address: 'CustomerBill/SaveCost', handle: saveCost },
  { module: 'b2b', address: 'CustomerBill/UpdateCustomerCostStuatus', handle: costStatus },
  { module: 'b2b', address: 'CustomerBill/DeleteCustomerCost', handle: deleteCost },
  { module: 'b2b', address: 'CustomerBill/GetCostTypeList', handle: costTypeList },
  {
    module: 'b2b',
    address: 'CustomerBill/GetEnterpriseBillCommonInfo',
    handle: (ctx) => classic(commonInfo(ctx)),
  },
  {
    module: 'b2b',
    address: 'CustomerBill/GetBillList',
    handle: (ctx) => asClassicList(billList(ctx, 'BillTypes')),
  },
  {
    module: 'expensecontrol',
    address: 'Expense/GetExpenseList',
    handle: (ctx) => asNewList(billList(ctx, 'ExpenseTypes')),
  },
  {
    module: 'b2b',
    address: 'CustomerBill/ApprovalBill',
    // a monthly subsidy report is decided on its month (subsidyMonths.ts, in front: index.ts)
    handle: (ctx) => asClassic(approve(ctx)),
  },
  {
    module: 'expensecontrol',
    address: 'Expense/ApprovalExpense',
    handle: (ctx) => asNew(approve(ctx)),
  },
  {
    module: 'b2b',
    address: 'CustomerBill/ApprovalRevoke',
    handle: (ctx) => asClassic(revoke(ctx)),
  },
  { module: 'b2b', address: 'CustomerBill/ConfirmTravel', handle: confirmTravel },
]
