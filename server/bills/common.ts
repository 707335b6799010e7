import { byLanguage, fail, serverNow, type Ctx, type Result, type ServerState } from '../core.ts'
import { hasEnterpriseConfig } from '../shared/enterpriseConfigs.ts'
import { localized } from '../shared/localized.ts'
import { carUseOptions } from './carUseOptions.ts'
import { commonAccounts } from './accounts.ts'
import { BILL_STATUS, getBill, giveBackLoans, setBillStatus, type StoredBill } from './store.ts'
import { enterpriseCost } from '../shared/enterprises.ts'
import { billUnderCaller } from './approvalBook.ts'
import { payingCompanies } from './payers.ts'
import { fixture } from '../state.ts'

// What the bill pages of both expense back ends share: the enterprise's common bill information
// and the owner's revocation of a bill, each answered in its back end's own form by its handler.

type Rec = Record<string, unknown>

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const refuse = (ctx: Ctx, zh: string, en: string) => fail('2000', byLanguage(ctx, zh, en))

interface CommonInfo {
  departments: { DepartmentId: number; DepartmentName: string }[]
}

/** Bill-form settings that only some demo members' companies have, by member. */
function memberBillSettings(state: ServerState, memberId: string): Rec {
  const all = fixture<{ memberBillSettings?: Record<string, Rec> }>(state, 'home-config')
  return all.memberBillSettings?.[memberId] ?? {}
}

/** Whether the member's company sends its bills through an approval process. */
export function appliesBillApproval(state: ServerState, memberId: string): boolean {
  return memberBillSettings(state, memberId).IsApplyBillApprovalProcess !== false
}

/** The enterprise's common bill information; the same payload on both back ends. */
export function commonInfo(ctx: Ctx): Rec {
  const carUse = hasEnterpriseConfig(ctx, 211)
  const own = memberBillSettings(ctx.state, ctx.member?.MemberId ?? '')
  const departments = enterpriseCost<CommonInfo & Rec>(ctx).departments
  return {
    DepartmentList: departments.slice(0, 2).map(({ DepartmentId, DepartmentName }) => ({
      DepartmentId,
      DepartmentName: localized(ctx, DepartmentName),
    })),
    CollectionInfoList: commonAccounts(ctx),
    PayEnterpriseInfoList: payingCompanies(ctx),
    PurposeOptions: [
      { OptionId: 1, OptionName: byLanguage(ctx, '采购付款', 'Purchase') },
      { OptionId: 2, OptionName: byLanguage(ctx, '服务费', 'Service fee') },
    ],
    UrgentOptions: [
      { OptionId: 1, OptionName: byLanguage(ctx, '普通', 'Normal') },
      { OptionId: 2, OptionName: byLanguage(ctx, '紧急', 'Urgent') },
    ],
    IsShowProject: true,
    IsSelfDriving: false,
    // a company without an approval process for its bills: its forms send no chain and the bill passes
    IsApplyBillApprovalProcess: appliesBillApproval(ctx.state, ctx.member?.MemberId ?? ''),
    // a company that works with estimated costs prices applications against a department's budget
    IsShowEstimatedCost: own.IsShowEstimatedCost === true,
    // a company with car-use applications books them to an accounting entity and a car policy
    IsShowBudgetDepartment: carUse || own.IsShowBudgetDepartment === true,
    IsMultipleDepartCity: carUse,
    IsMultipleArriveCity: carUse,
    CarSystemOptions: carUse ? carUseOptions(ctx) : [],
  }
}

/** The owner takes a bill back; it may be submitted again. */
export function revoke(ctx: Ctx): Result | StoredBill {
  const bill = getBill(ctx.state, str(ctx.params.BillSerialNo) || str(ctx.params.SerialNo))
  if (!bill || !billUnderCaller(ctx, bill)) return refuse(ctx, '单据不存在', 'Bill not found')
  if (bill.OwnerId !== (ctx.member?.MemberId ?? ''))
    return refuse(ctx, '只能撤销自己的单据', 'Only your own bills can be revoked')
  if (!bill.CanRevoke) return refuse(ctx, '该单据当前不可撤销', 'This bill cannot be revoked now')
  const reason = str(ctx.params.RevokeReason)
  if (bill.IsNeedRevokeReason && !reason)
    return refuse(ctx, '请输入撤销原因', 'Enter cancellation reason')
  // the revoke popup takes 100 characters; a longer reason came from elsewhere
  if (reason.length > 100)
    return refuse(
      ctx,
      '撤销原因不能超过100个字',
      'The cancellation reason cannot be longer than 100 characters',
    )
  const waitedFor = bill.ApproverId
  setBillStatus(bill, BILL_STATUS.revoked)
  giveBackLoans(ctx.state, bill)
  bill.ApproverId = ''
  bill.CanRevoke = false
  bill.CanReSubmit = true
  bill.History.push({
    action: 'revoke',
    by: bill.OwnerId,
    reason,
    at: serverNow().slice(0, 19),
    ...(waitedFor ? { waitedFor } : {}),
  })
  return bill
}

/** The reject and approve buttons, for the approver while the bill waits for them. */
export function approverButtons(ctx: Ctx, bill: StoredBill): Rec[] {
  if (bill.Status !== BILL_STATUS.waiting || bill.ApproverId !== (ctx.member?.MemberId ?? '')) {
    return []
  }
  return [
    { Type: 606, Name: byLanguage(ctx, '驳回', 'Reject') },
    { Type: 605, Name: byLanguage(ctx, '同意', 'Approve') },
  ]
}

/** A bill's last change for its trail: the revocation of a revoked bill, else its creation. */
export function lastChangeTime(bill: StoredBill): string {
  if (bill.Status !== BILL_STATUS.revoked) return bill.CreateTime
  return [...bill.History].reverse().find((h) => h.action === 'revoke')?.at ?? bill.CreateTime
}
