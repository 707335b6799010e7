/*
 * Takes in daily expense applications and reads them back, behind two b2b addresses. Creation
 * checks the sent form step by step and returns a refusal before anything is stored; a form that
 * passes becomes a bill of type 2 in the shared bill store, and its rows, cost centre and
 * department go into a map kept under the same number. The detail handler looks up the bill,
 * checks that the member may read it, and joins it with that map, falling back to the bill's own
 * fields where the map has no entry. Sums are made in cents and stored divided by 100.
 */
import { chineseName, localized } from '../shared/localized.ts'
import { defineSlot, slotOf, nextCount, ok, type Ctx, type Result, type Route } from '../core.ts'
import {
  BILL_STATUS,
  costTypes,
  createBill,
  getBill,
  localise,
  type Localised,
} from '../bills/store.ts'
import { approverButtons, lastChangeTime } from '../bills/common.ts'
import {
  AMOUNT,
  cents,
  firstApprover,
  refuse,
  sentChainFault,
  str,
  sentBill,
} from '../bills/helpers.ts'
import { enterpriseCost } from '../shared/enterprises.ts'
import { mayReadBill } from '../bills/approvalBook.ts'
import { billEnterpriseName } from '../bills/approvalBook.ts'

// Daily applications of the classic back end: creation and detail. The bill lives in the one bill
// store, where a daily reimbursement finds it as its application once approved.

type Rec = Record<string, unknown>

/**
 * CostCenterId keeps the form in which it was sent, hence its open type, while CostCenterName
 * holds the Chinese name that each read translates.
 */
interface DailyDetail {
  Rows: { ConsumptionId: number; ConsumptionAmount: number }[]
  CostCenter: { CostCenterId: unknown; CostCenterType: number; CostCenterName: string }
  DepartmentId: number
  Department: Localised
}

/** What a bill's detail shows beyond its row in the bill store, by bill number. */
const DETAILS = defineSlot('dailyApply.details', () => new Map<string, DailyDetail>())
const details = (ctx: Ctx) => slotOf(ctx.state, DETAILS)

const COUNT = defineSlot('dailyApply.count', () => ({ n: 0 }))

function create(ctx: Ctx): Result {
  const p = ctx.params
  const me = ctx.member
  if (!me) return refuse(ctx, '请先登录', 'Sign in first')
  const remark = str(p.Remark)
  if (!remark) return refuse(ctx, '请输入申请描述', 'Enter application description')
  // Anything but an array counts as no details, so a malformed body gets the same refusal as an
  // empty form.
  const raw = Array.isArray(p.DailyDetails) ? (p.DailyDetails as Rec[]) : []
  if (!raw.length) return refuse(ctx, '请添加消费明细', 'Add an expense detail')
  const known = new Set(costTypes(ctx).map((c) => c.CostTypeId))
  const rows = []
  for (const [i, r] of raw.entries()) {
    const amount = str(r.FeeAmount)
    // The first bad row ends the loop, named by its place counted from 1: a fault in raw[1] is
    // reported as detail 2. FeeType may come as text, since Number turns '5' into 5 before the
    // lookup.
    if (!known.has(Number(r.FeeType)) || !AMOUNT.test(amount))
      return refuse(
        ctx,
        `消费明细(${i + 1})信息填写不完整`,
        `Expense details(${i + 1}) Incomplete information`,
      )
    rows.push({ ConsumptionId: Number(r.FeeType), ConsumptionAmount: Number(amount) })
  }
  // Adding in cents keeps the comparison below exact: 0.10 and 0.20 give 30, where the plain
  // fractions would add up to 0.30000000000000004.
  const total = rows.reduce((s, r) => s + cents(r.ConsumptionAmount), 0)
  if (!AMOUNT.test(str(p.TotalAmount)) || cents(p.TotalAmount) !== total)
    return refuse(ctx, '消费总额与明细合计不符', 'The total does not match the details')
  const centre = (p.CostCenter ?? {}) as Rec
  // An id of 0 counts as no choice, just like a missing one.
  if (!str(centre.CostCenterId) || str(centre.CostCenterId) === '0')
    return refuse(ctx, '请选择成本中心', 'Select cost center')
  const departments = enterpriseCost<{
    departments: { DepartmentId: number; DepartmentName: string }[]
  }>(ctx).departments
  const department = departments.find((d) => d.DepartmentId === Number(p.DepartmentId))
  if (!department) return refuse(ctx, '请选择所在部门', 'Select department')
  // a centre an English member chose is kept by its Chinese name, and read in each member's own
  const centreName = chineseName(ctx, str(centre.CostCenterName))
  // The chain is checked for the chosen department, so this has to follow the department lookup. A
  // fault is already the finished refusal.
  const chainFault = sentChainFault(ctx, p.ApprovalerInfos, department.DepartmentId)
  if (chainFault) return chainFault
  // The count is taken after the last check, so a refused form uses up no number. A count of 1
  // gives DA-5001.
  const made = nextCount(ctx.state, COUNT)
  const serialNo = `DA-${5000 + made}`
  const approver = firstApprover(p.ApprovalerInfos)
  // Fields after the spread win over equal ones from sentBill, and those before it give way to
  // them. The whole total starts as not written off. The English centre name is read through a
  // copy of ctx with LanguageType 1, whatever language the sender uses.
  createBill(ctx, {
    BillSerialNo: serialNo,
    BillType: 2,
    ...sentBill(ctx, me, approver, p.ApprovalerInfos, department.DepartmentId, remark),
    ConsumptionAmount: total / 100,
    NotWriteOffAmount: total / 100,
    ApplyCostCenter: {
      zh: centreName,
      en: localized({ ...ctx, params: { ...ctx.params, LanguageType: 1 } }, centreName),
    },
    ApplyCostCenterId: Number(centre.CostCenterId) || 0,
    ApplyCostCenterType: Number(centre.CostCenterType) || 0,
  })
  details(ctx).set(serialNo, {
    Rows: rows,
    CostCenter: {
      CostCenterId: centre.CostCenterId,
      CostCenterType: Number(centre.CostCenterType) || 0,
      CostCenterName: centreName,
    },
    DepartmentId: department.DepartmentId,
    Department: department.DepartmentName,
  })
  return ok(null, '成功', { Result: { BillSerialNo: serialNo } })
}

function detail(ctx: Ctx): Result {
  const serialNo = str(ctx.params.BillSerialNo)
  const bill = getBill(ctx.state, serialNo)
  // A bill of another type gets the same answer as an unknown number, so this address serves daily
  // applications alone.
  if (!bill || bill.BillType !== 2) return refuse(ctx, '申请单不存在', 'Application not found')
  const me = ctx.member?.MemberId ?? ''
  const mine = bill.OwnerId === me
  if (!mayReadBill(ctx, bill))
    return refuse(ctx, '无权查看该申请单', 'You may not view this application')
  // Undefined for a bill of type 2 that create did not store here; each use below then falls back
  // to the bill.
  const d = details(ctx).get(serialNo)
  const types = costTypes(ctx)
  // The history is copied before it is reversed, because reverse works in place and would turn the
  // stored order round. The reject entry nearest the end gives the reason.
  const last = [...bill.History].reverse().find((h) => h.action === 'reject')
  // Waiting is sent as 0 and rejected as 1; other states pass with their stored number.
  const status =
    bill.Status === BILL_STATUS.waiting ? 0 : bill.Status === BILL_STATUS.rejected ? 1 : bill.Status
  return ok(null, '成功', {
    Result: {
      Remark: localise(ctx, bill.Remark),
      ConsumptionDetails: (d?.Rows ?? bill.ConsumptionDetails ?? []).map((r) => ({
        ...r,
        ConsumptionTypeName: localise(
          ctx,
          types.find((c) => c.CostTypeId === r.ConsumptionId)?.CostTypeName,
        ),
      })),
      ConsumptionAmount: bill.ConsumptionAmount ?? 0,
      CostCenter: localized(
        ctx,
        d?.CostCenter.CostCenterName ?? localise(ctx, bill.ApplyCostCenter),
      ),
      CostCenterId: d?.CostCenter.CostCenterId ?? bill.ApplyCostCenterId ?? 0,
      CostCenterType: d?.CostCenter.CostCenterType ?? bill.ApplyCostCenterType ?? 0,
      Department: localized(ctx, localise(ctx, d?.Department ?? bill.DepartmentName)),
      DepartmentId: d?.DepartmentId ?? 0,
      BudgetDepartmentId: 0,
      BudgetDepartmentName: '',
      EnterpriseName: billEnterpriseName(ctx, bill),
      CreateUser: localized(ctx, bill.OwnerName),
      CreateTime: bill.CreateTime,
      UpdataDate: lastChangeTime(bill),
      Status: { Key: status, Value: localise(ctx, bill.StatusText) },
      RejectReason: last?.reason ?? '',
      CanRevoke: mine && bill.CanRevoke,
      CanReSubmit: mine && bill.CanReSubmit,
    },
    ButtonList: approverButtons(ctx, bill),
  })
}

export const dailyApplyRoutes: Route[] = [
  { module: 'b2b', address: 'CustomerBill/CreateDailyApplyBill', handle: create },
  { module: 'b2b', address: 'CustomerBill/GetDailyApplyBillDetail', handle: detail },
]
