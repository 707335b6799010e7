/*
 * Serves three calls on loan repayments: listing the batches the member still owes, creating a
 * repayment bill for some of them, and reading one back. Creation writes twice under one serial
 * number: a row in the shared bill store and a detail record in a slot of the server state. That
 * pair is also the only record of what is owed, since no batch carries a paid flag. The list and
 * the creation check both work it out afresh from the stored bills, so a change of bill status
 * alone can free a batch.
 */
import { isCalendarDay } from '../shared/days.ts'
import { localized } from '../shared/localized.ts'
import { defineSlot, slotOf, nextCount, ok, type Ctx, type Result, type Route } from '../core.ts'
import {
  BILL_STATUS,
  createBill,
  everyBill,
  getBill,
  localise,
  type Localised,
  billUndone,
} from '../bills/store.ts'
import { approverButtons, lastChangeTime } from '../bills/common.ts'
import {
  cents,
  firstApprover,
  isResult,
  proofImagesOf,
  refuse,
  sentChainFault,
  str,
  sentBill,
} from '../bills/helpers.ts'
import { enterpriseCost } from '../shared/enterprises.ts'
import { mayReadBill } from '../bills/approvalBook.ts'
import { billEnterpriseName } from '../bills/approvalBook.ts'

// Repayments against loan batches (finance edition) on the classic back end: the member's
// batches, creation and detail, beside the one bill store.

type Rec = Record<string, unknown>

const BATCHES = [
  { BatchNumber: 'PC-20240301', Amount: 0.1 },
  { BatchNumber: 'PC-20240305', Amount: 0.2 },
]

/**
 * Amount is in yuan and equals the sum of the batches' amounts at creation.
 */
interface RepaymentDetail {
  Batches: Rec[]
  RepaymentDate: string
  DepartmentId: number
  Department: Localised
  OtherImages: string[]
  Amount: number
}

/** What a bill's detail shows beyond its row in the bill store, by bill number. */
const DETAILS = defineSlot('repayments.details', () => new Map<string, RepaymentDetail>())
const details = (ctx: Ctx) => slotOf(ctx.state, DETAILS)

/**
 * The batch numbers the member's repayments hold: one sent or repaid is not owed again, and a
 * revoked or rejected one lets its batches go. The batches are the member's whichever company
 * he works under, so a repayment sent under one company holds them under the other as well.
 */
function heldBatches(ctx: Ctx): Set<string> {
  const held = new Set<string>()
  const me = ctx.member?.MemberId ?? ''
  for (const bill of everyBill(ctx.state)) {
    // Type 9 marks a repayment here: creation stores it and the detail call refuses other types.
    if (bill.BillType !== 9 || bill.OwnerId !== me) continue
    if (billUndone(bill.Status)) continue
    // A repayment with no detail record holds nothing, hence the empty fallback.
    for (const b of details(ctx).get(bill.BillSerialNo)?.Batches ?? []) held.add(str(b.BatchNumber))
  }
  return held
}

function batches(ctx: Ctx): Result {
  const held = heldBatches(ctx)
  const owed = BATCHES.filter((b) => !held.has(b.BatchNumber))
  const page = (ctx.params.Page ?? {}) as Rec
  // A missing, zero or non-numeric size becomes 20, a negative one 1, and anything above 50 is cut
  // to 50. An index past the end gives an empty list, while PageCount still tells the real number:
  // two owed batches at size 1 make 2 pages.
  const size = Math.min(50, Math.max(1, Number(page.Size) || 20))
  const index = Math.max(1, Number(page.Index) || 1)
  return ok(null, '成功', {
    Result: {
      LoanBatchList: owed.slice((index - 1) * size, index * size),
      PageInfo: { PageIndex: index, PageSize: size, PageCount: Math.ceil(owed.length / size) },
    },
  })
}

const COUNT = defineSlot('repayments.count', () => ({ n: 0 }))

function create(ctx: Ctx): Result {
  const p = ctx.params
  const me = ctx.member
  if (!me) return refuse(ctx, '请先登录', 'Sign in first')
  const remark = str(p.Remark)
  if (!remark) return refuse(ctx, '请输入还款描述', 'Enter repayment description')
  const sent = Array.isArray(p.LoanBatchList) ? (p.LoanBatchList as Rec[]) : []
  // Each number sent is swapped for its own entry in BATCHES, so the amounts come from the server
  // and not from the request. The same number yields the same object, which lets the Set below
  // find duplicates by identity.
  const chosen = sent.map((b) => BATCHES.find((x) => x.BatchNumber === str(b.BatchNumber)))
  if (!chosen.length || chosen.some((b) => !b))
    return refuse(ctx, '请选择批次编号', 'Select batch number')
  // a batch sent twice would be repaid twice
  if (new Set(chosen).size !== chosen.length)
    return refuse(ctx, '批次重复', 'A batch is listed twice')
  // Checked again here because the list the member picked from may be out of date by now.
  const held = heldBatches(ctx)
  const repaid = chosen.find((b) => held.has(b!.BatchNumber))
  if (repaid)
    return refuse(
      ctx,
      `批次${repaid.BatchNumber}已在其他还款单中`,
      `Batch ${repaid.BatchNumber} is in another repayment already`,
    )
  // Summed in cents because yuan fractions drift: 0.1 + 0.2 gives 0.30000000000000004, while 10 +
  // 20 gives 30 and is stored as 0.3.
  const total = chosen.reduce((s, b) => s + cents(b!.Amount), 0)
  if (cents(p.RepaymentAmount) !== total)
    return refuse(ctx, '还款金额与批次合计不符', 'The amount does not match the batches')
  const date = str(p.RepaymentDate)
  // 1900-01-01 is a real calendar day, yet it is refused like a date that was never chosen.
  if (!isCalendarDay(date) || date === '1900-01-01')
    return refuse(ctx, '请选择还款日期', 'Select repayment date')
  const departments = enterpriseCost<{
    departments: { DepartmentId: number; DepartmentName: string }[]
  }>(ctx).departments
  const department = departments.find((d) => d.DepartmentId === Number(p.DepartmentId))
  if (!department) return refuse(ctx, '请选择部门', 'Select department')
  const chainFault = sentChainFault(ctx, p.ApprovalerInfos, department.DepartmentId)
  if (chainFault) return chainFault
  const approver = firstApprover(p.ApprovalerInfos)
  const proofs = proofImagesOf(ctx, p.OtherImages)
  if (isResult(proofs)) return proofs
  // The number is drawn only after every check has passed, so a refused request uses none up. A
  // count of 1 gives RP-8001.
  const made = nextCount(ctx.state, COUNT)
  const serialNo = `RP-${8000 + made}`
  createBill(ctx, {
    BillSerialNo: serialNo,
    BillType: 9,
    ...sentBill(ctx, me, approver, p.ApprovalerInfos, department.DepartmentId, remark),
    RepaymentAmount: total / 100,
  })
  // The batches kept are the BATCHES objects themselves, not copies, so treat them as read-only: a
  // change to one would show in every list and bill.
  details(ctx).set(serialNo, {
    Batches: chosen as Rec[],
    RepaymentDate: date,
    DepartmentId: department.DepartmentId,
    Department: department.DepartmentName,
    OtherImages: proofs,
    Amount: total / 100,
  })
  return ok(null, '成功', { Result: { BillSerialNo: serialNo } })
}

function detail(ctx: Ctx): Result {
  const serialNo = str(ctx.params.BillSerialNo)
  const bill = getBill(ctx.state, serialNo)
  if (!bill || bill.BillType !== 9) return refuse(ctx, '还款单不存在', 'Repayment not found')
  const me = ctx.member?.MemberId ?? ''
  // Reading may be open to others than the owner, but revoking and resubmitting are offered to the
  // owner alone.
  const mine = bill.OwnerId === me
  if (!mayReadBill(ctx, bill))
    return refuse(ctx, '无权查看该还款单', 'You may not view this repayment')
  const d = details(ctx).get(serialNo)
  // The history is copied before reversing, as reverse works in place and would reorder the stored
  // bill.
  const last = [...bill.History].reverse().find((h) => h.action === 'reject')
  // Waiting is sent as 0 and rejected as 1; any other status goes out under its stored number.
  const status =
    bill.Status === BILL_STATUS.waiting ? 0 : bill.Status === BILL_STATUS.rejected ? 1 : bill.Status
  return ok(null, '成功', {
    Result: {
      BillSerialNo: serialNo,
      Status: { Key: status, Value: localise(ctx, bill.StatusText) },
      Remark: localise(ctx, bill.Remark),
      RepaymentAmount: d?.Amount ?? bill.RepaymentAmount ?? 0,
      LoanBatchList: d?.Batches ?? [],
      RepaymentDate: d?.RepaymentDate ?? '',
      EnterpriseName: billEnterpriseName(ctx, bill),
      Department: localized(ctx, localise(ctx, d?.Department)),
      DepartmentId: d?.DepartmentId ?? 0,
      OtherImages: d?.OtherImages ?? [],
      CreateUser: localized(ctx, bill.OwnerName),
      CreateTime: bill.CreateTime,
      UpdateTime: lastChangeTime(bill),
      RejectReason: last?.reason ?? '',
      CanRevoke: mine && bill.CanRevoke,
      CanReSubmit: mine && bill.CanReSubmit,
    },
    ButtonList: approverButtons(ctx, bill),
  })
}

export const repaymentRoutes: Route[] = [
  { module: 'b2b', address: 'CustomerBill/GetLoanBatchList', handle: batches },
  { module: 'b2b', address: 'CustomerBill/CreateRepaymentBill', handle: create },
  { module: 'b2b', address: 'CustomerBill/GetRepaymentBillDetail', handle: detail },
]
