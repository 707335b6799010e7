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
  type ServerState,
} from '../core.ts'
import {
  BILL_STATUS,
  COST_STATUS,
  createBill,
  getBill,
  getCost,
  ledgerKey,
  localise,
  ownerLedger,
  reopenCosts,
  seededCost,
  settleCosts,
  updateCost,
  type Localised,
  type StoredCost,
} from '../bills/store.ts'
import { accountBook, accountReply, type Account } from '../bills/accounts.ts'
import { revoke } from '../bills/common.ts'
import {
  firstApprover,
  isResult,
  proofImagesOf,
  sentChainFault,
  sentBill,
} from '../bills/helpers.ts'
import { answerFirst, overRoute, takeOver } from '../routeTable.ts'
import { enterpriseCost } from '../shared/enterprises.ts'
import { mayReadBill } from '../bills/approvalBook.ts'
import { fixture } from '../state.ts'

// Corporate reimbursements of the classic back end: costs paid to an enterprise's account. The
// amount must be what the costs sent add up to; the bill lives in the one bill store.

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const refuse = (ctx: Ctx, zh: string, en: string) => fail('2000', byLanguage(ctx, zh, en))
const cents = (v: unknown) => Math.round(Number(v) * 100)

interface CorporateDetail {
  CostIds: string[]
  /** the cost lines as submitted, for the approver, whose account book does not hold them */
  Costs: Map<string, StoredCost>
  /** the owner's account book (ledger key) */
  Book: string
  /** the receipt account as stored, so that each reader sees it in their own language */
  Account: Account
  DepartmentId: number
  Department: Localised
  OtherImages: string[]
  Amount: number
}

interface DemoDetail extends Omit<CorporateDetail, 'Costs' | 'Book' | 'Account'> {
  CollectionInfoId: number
}

/** The demo corporate reimbursements' details, their costs and account as seeded. */
function demoDetails(state: ServerState): [string, CorporateDetail][] {
  const seed = fixture<{
    corporateDetails?: Record<string, DemoDetail>
    accounts: Account[]
  }>(state, 'bills-reimbursement')
  return Object.entries(seed.corporateDetails ?? {}).flatMap(([serialNo, d]) => {
    const bill = getBill(state, serialNo)
    const account = seed.accounts.find((a) => a.CollectionInfoId === d.CollectionInfoId)
    if (!bill || !account) return []
    const { CollectionInfoId: _account, ...rest } = d
    const costs = d.CostIds.flatMap((id) => {
      const cost = seededCost(state, id)
      return cost ? [[id, cost] as const] : []
    })
    return [
      [
        serialNo,
        {
          ...structuredClone(rest),
          Costs: new Map(costs),
          Book: ownerLedger(state, bill),
          Account: structuredClone(account),
        },
      ],
    ]
  })
}

const DETAILS = defineSlot('corporate-detail', (state) => new Map(demoDetails(state)))

function details(ctx: Ctx): Map<string, CorporateDetail> {
  return slotOf(ctx.state, DETAILS)
}

const COUNT = defineSlot('corporate.count', () => ({ n: 0 }))

function create(ctx: Ctx): Result {
  const p = ctx.params
  const me = ctx.member
  if (!me) return refuse(ctx, '请先登录', 'Sign in first')
  const remark = str(p.Remark)
  if (!remark) return refuse(ctx, '请输入申请描述', 'Enter application description')
  const ids = Array.isArray(p.CostList) ? p.CostList.map(str) : []
  if (!ids.length) return refuse(ctx, '请添加费用明细信息', 'Add expense details')
  let total = 0
  // a cost sent twice would be paid twice
  for (const [i, id] of ids.entries()) {
    const cost = getCost(ctx, id)
    if (!cost || cost.Status !== COST_STATUS.open || ids.indexOf(id) !== i)
      return refuse(ctx, '费用不存在或已在报销中', 'A cost is missing or in a reimbursement')
    if (cost.NeedPerfect) return refuse(ctx, '请完善费用明细', 'Complete expense details')
    total += cents(cost.PayAmount)
  }
  if (!/^\d+(\.\d{1,2})?$/.test(str(p.PayAmount)) || cents(p.PayAmount) !== total)
    return refuse(ctx, '付款金额与费用合计不符', 'The amount does not match the costs')
  const account = accountBook(ctx).find((a) => a.CollectionInfoId === Number(p.CollectionId))
  if (!account || Number(account.CollectionType) !== 1)
    return refuse(ctx, '请提供收款信息', 'Provide payment info')
  const departments = enterpriseCost<{
    departments: { DepartmentId: number; DepartmentName: string }[]
  }>(ctx).departments
  const department = departments.find((d) => d.DepartmentId === Number(p.DepartmentId))
  if (!department) return refuse(ctx, '请选择所在部门', 'Select department')
  const chainFault = sentChainFault(ctx, p.ApprovalerInfos, department.DepartmentId)
  if (chainFault) return chainFault
  const proofs = proofImagesOf(ctx, p.OtherImages)
  if (isResult(proofs)) return proofs
  const made = nextCount(ctx.state, COUNT)
  const serialNo = `CR-${6000 + made}`
  // the chain's first approver decides first
  const approver = firstApprover(p.ApprovalerInfos)
  // a chain sent with nobody on it (no approval needed) lets the bill pass at once
  const unasked = !!p.ApprovalerInfos && !approver
  createBill(ctx, {
    BillSerialNo: serialNo,
    BillType: 8,
    // the remark is kept exactly as typed: the detail shows it as text
    ...sentBill(ctx, me, approver, p.ApprovalerInfos, department.DepartmentId, remark, unasked),
    ReimbursementAmount: total / 100,
  })
  // a bill that passed unasked has its costs reimbursed at once
  const claimed = unasked ? COST_STATUS.reimbursed : COST_STATUS.reimbursing
  for (const id of ids) updateCost(ctx, id, { Status: claimed })
  details(ctx).set(serialNo, {
    CostIds: ids,
    Costs: new Map(ids.map((id) => [id, structuredClone(getCost(ctx, id)!)])),
    Book: ledgerKey(ctx),
    Account: structuredClone(account),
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
  if (!bill || bill.BillType !== 8) return refuse(ctx, '对公报销单不存在', 'Bill not found')
  const me = ctx.member?.MemberId ?? ''
  if (!mayReadBill(ctx, bill)) return refuse(ctx, '无权查看该单据', 'You may not view this bill')
  const d = details(ctx).get(serialNo)
  return ok(null, '成功', {
    Result: {
      Status: { Key: 0, Value: localise(ctx, bill.StatusText) },
      Remark: localise(ctx, bill.Remark),
      EnterprisePayAmount: d?.Amount ?? bill.ReimbursementAmount ?? 0,
      CostDetailList: (d?.CostIds ?? []).map((id) => {
        // another member's session holds its own copies of the demo costs, not the owner's
        const cost = (bill.OwnerId === me ? getCost(ctx, id) : undefined) ?? d?.Costs.get(id)
        // the line as the form showed it: its invoice item, verified mark and compliance notes
        return {
          CostId: id,
          CostType: cost?.CostType ?? 0,
          PayAmount: cost?.PayAmount ?? 0,
          PayDate: cost?.PayDate ?? '',
          InvoiceDesc: localise(ctx, cost?.InvoiceDesc),
          InvoiceDetailName: localise(ctx, cost?.InvoiceDetailName),
          Remark: localise(ctx, cost?.Remark),
          InvoiceCount: cost?.InvoiceCount ?? 0,
          IsVerified: cost?.IsVerified ?? 0,
          SourceType: cost?.SourceType ?? 0,
          InvoiceComplianceErrorList: (cost?.InvoiceComplianceErrorList ?? []).map((e) => ({
            ...e,
            Value: localise(ctx, e.Value),
          })),
        }
      }),
      AccountDetial: d ? accountReply(ctx, d.Account) : {},
      OtherImages: d?.OtherImages ?? [],
      CreateUser: localized(ctx, bill.OwnerName),
      Department: localized(ctx, localise(ctx, d?.Department)),
      DepartmentId: d?.DepartmentId ?? 0,
      BudgetDepartmentId: 0,
      BudgetDepartmentName: '',
      CreateTime: bill.CreateTime,
      CanRevoke: bill.OwnerId === me && bill.CanRevoke,
      CanReSubmit: bill.OwnerId === me && bill.CanReSubmit,
    },
  })
}

/**
 * A revoked or rejected corporate reimbursement gives its costs back to its owner's account
 * book (a rejection is the approver's call, so the costs are found by the owner's book); an
 * approved one has them reimbursed.
 */
export function withCorporateCostsFreedOnRevoke(routes: Route[]): Route[] {
  const revoked = answerFirst(routes, 'CustomerBill/ApprovalRevoke', (ctx) => {
    const kept = details(ctx).get(str(ctx.params.BillSerialNo))
    if (!kept) return null
    const done = revoke(ctx)
    if (isResult(done)) return done
    for (const id of kept.CostIds) updateCost(ctx, id, { Status: COST_STATUS.open })
    return ok(null, '成功', { Result: true })
  })
  const rejected = overRoute(revoked, 'b2b', 'CustomerBill/ApprovalBill', async (ctx, handOn) => {
    const reply = await handOn(ctx)
    const serialNo = str(ctx.params.BillSerialNo) || str(ctx.params.SerialNo)
    const kept = details(ctx).get(serialNo)
    if (reply.code !== '0000' || !kept) return reply
    const status = getBill(ctx.state, serialNo)?.Status
    if (status === BILL_STATUS.rejected) reopenCosts(ctx.state, kept.Book, kept.CostIds)
    if (status === BILL_STATUS.approved) settleCosts(ctx.state, kept.Book, kept.CostIds)
    return reply
  })
  return takeOver(revoked, [rejected])
}

export const corporateRoutes: Route[] = [
  { module: 'b2b', address: 'CustomerBill/CreateCorporateReimbursementBill', handle: create },
  { module: 'b2b', address: 'CustomerBill/GetCorporateReimbursementBillDetail', handle: detail },
]
