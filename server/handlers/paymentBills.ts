/*
 * Creates payment applications and answers for their detail. Each application is split in two
 * under one serial number: the general bill goes to the shared bill store, and what only a payment
 * has goes to a map kept in the server state. Creation checks the whole form before writing either
 * half. Reading joins the halves again, and takes the second from the fixture when the map has no
 * entry for the bill.
 */
import { localized } from '../shared/localized.ts'
import {
  byLanguage,
  defineSlot,
  fail,
  nextCount,
  ok,
  slotOf,
  type Ctx,
  type Result,
  type Route,
} from '../core.ts'
import {
  BILL_STATUS,
  createBill,
  getBill,
  localise,
  type Localised,
  type StoredBill,
} from '../bills/store.ts'
import { fixture } from '../state.ts'
import { approverButtons, appliesBillApproval, lastChangeTime } from '../bills/common.ts'
import { accountBook, accountReply, type Account } from '../bills/accounts.ts'
import {
  firstApprover,
  isResult,
  proofImagesOf,
  sentChainFault,
  sentBill,
} from '../bills/helpers.ts'
import { enterpriseCost } from '../shared/enterprises.ts'
import { mayReadBill } from '../bills/approvalBook.ts'
import { paidBy, payingCompany } from '../bills/payers.ts'
import { billEnterpriseName } from '../bills/approvalBook.ts'

// Payment applications of the classic back end: creation and detail, beside the one bill store.

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const refuse = (ctx: Ctx, zh: string, en: string) => fail('2000', byLanguage(ctx, zh, en))

/**
 * The payment's own half of a bill. Purpose, urgency and payer are kept as ids and turned into
 * names on each read, while the department's name is kept as it was at submission.
 */
interface PaymentDetail {
  PayTime: string
  /** the receipt account as stored, so that each reader sees it in their own language */
  Account: Account | null
  Purpose: number
  Urgency: number
  DepartmentId: number
  Department: Localised
  PayerId: number
  OtherImages: string[]
}

/**
 * Also the list of accepted values: create refuses a key that is not here, including the 0 that a
 * missing or non-numeric input becomes. The detail looks stored keys up again, so a key still used
 * by old bills has to stay.
 */
const PURPOSES: Record<number, Localised> = {
  1: { zh: '采购付款', en: 'Purchase' },
  2: { zh: '服务费', en: 'Service fee' },
}
const URGENCIES: Record<number, Localised> = {
  1: { zh: '普通', en: 'Normal' },
  2: { zh: '紧急', en: 'Urgent' },
}

const DETAILS = defineSlot('payment-detail', () => new Map<string, PaymentDetail>())

function details(ctx: Ctx): Map<string, PaymentDetail> {
  return slotOf(ctx.state, DETAILS)
}

const COUNT = defineSlot('paymentBills.count', () => ({ n: 0 }))

/**
 * The checks run in the form's order and the first failure is the reply. The bill and its details
 * are stored only after the last check, so a refusal leaves no half-made application.
 */
function create(ctx: Ctx): Result {
  const p = ctx.params
  const me = ctx.member
  if (!me) return refuse(ctx, '请先登录', 'Sign in first')
  const remark = str(p.Remark)
  if (!remark) return refuse(ctx, '请输入付款描述', 'Enter payment description')
  const amount = str(p.PayAmount)
  // At most two decimals, no sign and no exponent: "12.5" passes, while "12.505", "-3" and "1e3"
  // do not. "0.00" fits the pattern, so the second test is what refuses it.
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0)
    return refuse(ctx, '请输入付款金额', 'Enter payment amount')
  // 1900-01-01 stands for no expected time. It skips the checks below, which would otherwise
  // refuse it as past, and is stored as it is.
  const payTime = str(p.PayTime) || '1900-01-01'
  if (!payTime.startsWith('1900-01-01')) {
    const time = Date.parse(payTime.replace(/-/g, '/'))
    if (!Number.isFinite(time))
      return refuse(ctx, '付款时间不正确', 'The payment time is not valid')
    // A minute of slack lets the current minute through: 10:30 sent at 10:30:40 is 40 seconds old
    // and still accepted.
    if (time < Date.now() - 60000)
      return refuse(
        ctx,
        '期望付款时间已过，请重新选择',
        'The expected payment time has passed; pick another',
      )
  }
  // An absent id becomes NaN, which equals nothing, so it ends in the refusal below.
  const account = accountBook(ctx).find((a) => a.CollectionInfoId === Number(p.CollectionId))
  if (!account) return refuse(ctx, '请提供收款信息', 'Provide payment info')
  const departments = enterpriseCost<{
    departments: { DepartmentId: number; DepartmentName: string }[]
  }>(ctx).departments
  const department = departments.find((d) => d.DepartmentId === Number(p.DepartmentId))
  if (!department) return refuse(ctx, '请选择所在部门', 'Select department')
  const payerId = Number(p.PayEnterpriseId) || 0
  if (!payingCompany(ctx, payerId)) return refuse(ctx, '请选择付款单位', 'Select payment unit')
  const purpose = Number(p.PaymentPurpose) || 0
  if (!PURPOSES[purpose]) return refuse(ctx, '请选择付款用途', 'Select payment purpose')
  const urgency = Number(p.Urgency) || 0
  if (!URGENCIES[urgency]) return refuse(ctx, '请选择紧急程度', 'Select urgency level')
  const chainFault = sentChainFault(ctx, p.ApprovalerInfos, department.DepartmentId)
  if (chainFault) return chainFault
  // Either the image list or a ready refusal, told apart by isResult.
  const proofs = proofImagesOf(ctx, p.OtherImages)
  if (isResult(proofs)) return proofs
  // Counted only once the form has passed, so a refused one uses up no number. A count of 3 gives
  // PA-7003.
  const made = nextCount(ctx.state, COUNT)
  const serialNo = `PA-${7000 + made}`
  // the chain's first approver decides first
  const approver = firstApprover(p.ApprovalerInfos)
  // a chain sent with nobody on it (no approval needed) lets the bill pass at once, as does a bill
  // of a company without an approval process, whose form sends no chain
  const unasked = !approver && (!!p.ApprovalerInfos || !appliesBillApproval(ctx.state, me.MemberId))
  createBill(ctx, {
    BillSerialNo: serialNo,
    BillType: 7,
    ...sentBill(ctx, me, approver, p.ApprovalerInfos, department.DepartmentId, remark, unasked),
    LoanAmount: Number(amount),
  })
  // The key must be the bill's own number, by which detail finds this entry. The account is cloned
  // so that later edits to the account book leave the submitted application as it was.
  details(ctx).set(serialNo, {
    PayTime: payTime,
    Account: structuredClone(account),
    Purpose: purpose,
    Urgency: urgency,
    DepartmentId: department.DepartmentId,
    Department: department.DepartmentName,
    PayerId: payerId,
    OtherImages: proofs,
  })
  return ok(null, '成功', { Result: { BillSerialNo: serialNo } })
}

/** A demo payment's time, purpose, urgency and payer, which its fixture keeps beside its row. */
function demoPayment(ctx: Ctx, bill: StoredBill): PaymentDetail | undefined {
  const seed = fixture<{
    payments?: Record<string, Pick<PaymentDetail, 'PayTime' | 'Purpose' | 'Urgency' | 'PayerId'>>
  }>(ctx.state, 'approvals').payments?.[bill.BillSerialNo]
  if (!seed) return undefined
  // With a null account, detail replies with an empty account object.
  return {
    ...seed,
    Account: null,
    DepartmentId: 0,
    Department: bill.DepartmentName ?? '',
    OtherImages: [],
  }
}

function detail(ctx: Ctx): Result {
  const serialNo = str(ctx.params.BillSerialNo)
  const bill = getBill(ctx.state, serialNo)
  // The store holds other bill types too; their numbers get the same answer as unknown ones.
  if (!bill || bill.BillType !== 7) return refuse(ctx, '付款单不存在', 'Payment not found')
  const me = ctx.member?.MemberId ?? ''
  const mine = bill.OwnerId === me
  if (!mayReadBill(ctx, bill))
    return refuse(ctx, '无权查看该付款单', 'You may not view this payment')
  const d = details(ctx).get(serialNo) ?? demoPayment(ctx, bill)
  // Copied first because reverse works in place and would turn the stored history around. Of two
  // rejections, the later one's reason is shown.
  const last = [...bill.History].reverse().find((h) => h.action === 'reject')
  // This reply has its own numbers for two states, waiting as 0 and rejected as 1; other statuses
  // pass through unchanged.
  const status =
    bill.Status === BILL_STATUS.waiting ? 0 : bill.Status === BILL_STATUS.rejected ? 1 : bill.Status
  return ok(null, '成功', {
    Result: {
      BillSerialNo: serialNo,
      Status: { Key: status, Value: localise(ctx, bill.StatusText) },
      RejectReason: last?.reason ?? '',
      Remark: localise(ctx, bill.Remark),
      PayAmount: bill.LoanAmount ?? 0,
      PayTime: d?.PayTime ?? '',
      AccountDetial: d?.Account ? accountReply(ctx, d.Account) : {},
      PurposeOption: d
        ? { OptionId: d.Purpose, OptionName: localise(ctx, PURPOSES[d.Purpose]) }
        : {},
      UrgentOption: d
        ? { OptionId: d.Urgency, OptionName: localise(ctx, URGENCIES[d.Urgency]) }
        : {},
      EnterpriseName: billEnterpriseName(ctx, bill),
      Department: localized(ctx, localise(ctx, d?.Department ?? bill.DepartmentName)),
      DepartmentId: d?.DepartmentId ?? 0,
      BudgetDepartmentId: 0,
      BudgetDepartmentName: '',
      PayerModel: d
        ? { Id: d.PayerId, EnterpriseName: localise(ctx, paidBy(ctx.state, d.PayerId) ?? '') }
        : {},
      OtherImages: d?.OtherImages ?? [],
      CreateUser: localized(ctx, bill.OwnerName),
      CreateTime: bill.CreateTime,
      UpdateTime: lastChangeTime(bill),
      CanRevoke: mine && bill.CanRevoke,
      CanReSubmit: mine && bill.CanReSubmit,
    },
    ButtonList: approverButtons(ctx, bill),
  })
}

export const paymentBillRoutes: Route[] = [
  { module: 'b2b', address: 'CustomerBill/CreatePaymentBill', handle: create },
  { module: 'b2b', address: 'CustomerBill/GetPaymentBillDetail', handle: detail },
]
