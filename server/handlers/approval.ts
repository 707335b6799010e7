import { fixture } from '../state.ts'
import { fail, ok, type Ctx, type Route, type ServerState } from '../core.ts'
import { ownBaseInfo } from '../shared/ownRecord.ts'
import { BILL_STATUS, getBill } from '../bills/store.ts'
import { approvalOrder } from '../orders/store.ts'

type Rec = Record<string, unknown>

interface Person {
  Customer: { CustomerName: string; MemberId: string; CustomerPhone: string }
  DepartmentInfoList: { DepartmentName: string; DepartmentPath: string }[]
}

interface ChainLevel {
  AuditLevel: number
  ApprovalType?: string
  ApprovalTypeEn?: string
  ApprovalTypeConfig?: number
  AuditorId?: string
  AuditorName?: string
  SelectExtents?: string[]
  notify?: string[]
}

interface TrailLevel {
  AuditLevel: number
  AuditorName: string
  AuditorStatus: number
  AuditorStatusDesc: [string, string]
  AuditTime: string
  AuditorPhone: string
  notify?: string[]
}

interface ApprovalBook {
  people: Person[]
  chains: Record<string, { AuditType: number; levels: ChainLevel[] }>
  trails: Record<string, TrailLevel[]>
}

const book = (state: ServerState) => fixture<ApprovalBook>(state, 'approval')
const english = (ctx: Ctx) => Number(ctx.params.LanguageType) === 1

function notifiers(names: string[] | undefined): Rec[] {
  return names?.length ? [{ Notifiers: names.map((AuditorName) => ({ AuditorName })) }] : []
}

/** The chain for the chosen department; a department without its own chain gets the first. */
function myApprovaler(ctx: Ctx) {
  const department = String(ctx.params.DepartmentId ?? '')
  if (!department || department === '0')
    return fail('2000', english(ctx) ? 'Choose a department' : '请选择部门')
  const chains = book(ctx.state).chains
  const chain = chains[department] ?? chains['1101']!
  return ok({
    AuditType: chain.AuditType,
    PostId: ctx.params.PostId ?? 0,
    TravelApprovalerNotifiers: chain.levels.map((l) => ({
      AuditLevel: l.AuditLevel,
      ApprovalType: english(ctx) ? (l.ApprovalTypeEn ?? '') : (l.ApprovalType ?? ''),
      ApprovalTypeConfig: l.ApprovalTypeConfig ?? 0,
      AuditorId: l.AuditorId ?? '',
      AuditorName: l.AuditorName ?? '',
      AuditorMobile: '',
      ApprovalerSelfSelectConfig: {
        SelectExtents: (l.SelectExtents ?? []).map((CustomerId) => ({ CustomerId })),
      },
      NotifierTime: '',
      NotifierStatus: 0,
      NotifierStatusDesc: '',
      TravelNotifiers: notifiers(l.notify),
    })),
  })
}

// a bill past its approval: approved, and the loan and application states that follow it
// (written off, paid out or not yet written off, partly written off, passed or being reimbursed)
const PASSED_BILL = new Set<number>([BILL_STATUS.approved, 5, 6, 7, 9])

/** The stored state of the bill or approval order of a serial number; null when none is kept. */
function storedDecision(ctx: Ctx, serial: string): 'approved' | 'rejected' | 'open' | null {
  const bill = getBill(ctx.state, serial)
  if (bill) {
    if (PASSED_BILL.has(bill.Status)) return 'approved'
    return bill.Status === BILL_STATUS.rejected ? 'rejected' : 'open'
  }
  const approval = approvalOrder(ctx, serial)?.Approval
  if (!approval) return null
  return approval.Status === 'approved' || approval.Status === 'rejected' ? approval.Status : 'open'
}

const DECIDED: Record<
  'approved' | 'rejected',
  Pick<TrailLevel, 'AuditorStatus' | 'AuditorStatusDesc'>
> = {
  approved: { AuditorStatus: 2, AuditorStatusDesc: ['已通过', 'Approved'] },
  rejected: { AuditorStatus: 1, AuditorStatusDesc: ['已驳回', 'Rejected'] },
}

/**
 * The default trail, whose waiting level takes the decision stored on the bill or approval order,
 * so a decided one is no longer shown as waiting (nor offered for urging); a serial number the
 * stand-in keeps nothing for shows the rejected trail when it ends in "R".
 */
function auditorList(ctx: Ctx) {
  const serial = String(ctx.params.OrderSerialNo ?? '')
  if (!serial) return fail('2000', english(ctx) ? 'No order number' : '缺少订单号')
  const trails = book(ctx.state).trails
  const stored = storedDecision(ctx, serial)
  const decided = stored === 'approved' || stored === 'rejected' ? DECIDED[stored] : null
  const trail =
    stored === null && serial.endsWith('R')
      ? trails.rejected!
      : trails.default!.map((l) => (decided && l.AuditorStatus === 0 ? { ...l, ...decided } : l))
  return ok({
    AuditorNotifierList: trail.map((l) => ({
      AuditLevel: l.AuditLevel,
      AuditorName: l.AuditorName,
      AuditorStatus: l.AuditorStatus,
      AuditorStatusDesc: l.AuditorStatusDesc[english(ctx) ? 1 : 0],
      AuditTime: l.AuditTime,
      AuditorPhone: l.AuditorPhone,
      NotifierTime: l.AuditTime,
      NotifierStatus: l.AuditorStatus,
      NotifierStatusDesc: l.AuditorStatusDesc[english(ctx) ? 1 : 0],
      TravelNotifiers: notifiers(l.notify),
    })),
  })
}

const BASE_INFO = 'api/Customer/GetCustomerBaseInfoList'

/** The approver picker's people: the designated ones, or anyone, narrowed by name. */
function customerBaseInfoList(ctx: Ctx) {
  // the start-up lookup of the member's own record asks without a keyword
  if (!('NameKeyword' in ctx.params)) return ownBaseInfo(ctx)
  const keyword = String(ctx.params.NameKeyword ?? '').trim()
  const ids = Array.isArray(ctx.params.CustomerIds) ? ctx.params.CustomerIds.map(String) : []
  const people = book(ctx.state)
    .people.filter((p) => !ids.length || ids.includes(p.Customer.MemberId))
    .filter((p) => !keyword || p.Customer.CustomerName.includes(keyword))
  return ok({ CustomerBaseInfos: people })
}

export const approvalRoutes: Route[] = [
  { module: 'common', address: 'api/TravelApprovalManager/GetMyApprovaler', handle: myApprovaler },
  {
    module: 'common',
    address: 'api/TravelApprovalManager/GetApprovalAuditorList',
    handle: auditorList,
  },
  { module: 'common', address: BASE_INFO, handle: customerBaseInfoList },
]
