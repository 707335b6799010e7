import { findMember } from '../state.ts'
import { fail, ok, serverNow, type Ctx, type Route, type ServerState } from '../core.ts'
import {
  approvalBook,
  billEnterprise,
  billUnderCaller,
  chainOf,
  everyApprovalPerson,
  mayReadBill,
  type TrailLevel,
} from '../bills/approvalBook.ts'
import { callerEnterprise, homeEnterprise } from '../shared/enterprises.ts'
import { ownBaseInfo } from '../shared/ownRecord.ts'
import { localized } from '../shared/localized.ts'
import {
  BILL_STATUS,
  getBill,
  passedLevels,
  type BillApprover,
  type StoredBill,
} from '../bills/store.ts'
import { approvalOrder, awaitsApproval, getOrder, type StoredOrder } from '../orders/store.ts'

type Rec = Record<string, unknown>

/** The demo enterprise's book: the demo orders' trails are its. */
const book = (state: ServerState) => approvalBook(state, homeEnterprise(state))
/** The book of the enterprise the caller works under. */
const callerBook = (ctx: Ctx) => approvalBook(ctx.state, callerEnterprise(ctx))
const english = (ctx: Ctx) => Number(ctx.params.LanguageType) === 1

function notifiers(names: string[] | undefined): Rec[] {
  return names?.length ? [{ Notifiers: names.map((AuditorName) => ({ AuditorName })) }] : []
}

/** The chain for the chosen department; a department without its own chain gets the first. */
function myApprovaler(ctx: Ctx) {
  const department = String(ctx.params.DepartmentId ?? '')
  if (!department || department === '0')
    return fail('2000', english(ctx) ? 'Choose a department' : '请选择部门')
  const chain = chainOf(callerBook(ctx), department)
  return ok({
    AuditType: chain.AuditType,
    PostId: ctx.params.PostId ?? 0,
    TravelApprovalerNotifiers: chain.levels.map((l) => ({
      AuditLevel: l.AuditLevel,
      ApprovalType: english(ctx) ? (l.ApprovalTypeEn ?? '') : (l.ApprovalType ?? ''),
      ApprovalTypeConfig: l.ApprovalTypeConfig ?? 0,
      AuditorId: l.AuditorId ?? '',
      AuditorName: localized(ctx, l.AuditorName ?? ''),
      AuditorMobile: '',
      ApprovalerSelfSelectConfig: {
        SelectExtents: (l.SelectExtents ?? []).map((CustomerId) => ({ CustomerId })),
      },
      NotifierTime: '',
      NotifierStatus: 0,
      NotifierStatusDesc: '',
      TravelNotifiers: notifiers(localized(ctx, l.notify)),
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

/** What a trail of chosen levels is read from: a bill's, or an order's told as a bill's. */
type TrailSource = Pick<StoredBill, 'Approvers' | 'History' | 'Status'>

/** An order booked in the app with its chain, as the trail reads a bill. */
function orderTrailSource(order: StoredOrder): TrailSource | null {
  const a = order.Approval
  if (!a?.Chain) return null
  const History: StoredBill['History'] = a.History.map((h) => ({
    action: h.agree ? 'approve' : 'reject',
    by: h.by,
    reason: '',
    ...(h.at ? { at: h.at } : {}),
  }))
  // a request its booker withdrew waits for nobody any more
  const withdrawn = (a.Status ?? 'waiting') === 'waiting' && !awaitsApproval(order)
  if (withdrawn) History.push({ action: 'revoke', by: a.BookerId, reason: '' })
  const Status = withdrawn
    ? BILL_STATUS.revoked
    : a.Status === 'approved'
      ? BILL_STATUS.approved
      : a.Status === 'rejected'
        ? BILL_STATUS.rejected
        : BILL_STATUS.waiting
  return { Approvers: a.Chain, History, Status }
}

type LevelState = Pick<TrailLevel, 'AuditorStatus' | 'AuditorStatusDesc'>

const DECIDED: Record<'approved' | 'rejected', LevelState> = {
  approved: { AuditorStatus: 2, AuditorStatusDesc: ['已通过', 'Approved'] },
  rejected: { AuditorStatus: 1, AuditorStatusDesc: ['已驳回', 'Rejected'] },
}
// a revoked order waits for nobody: its open level is closed, so it offers no urging
const REVOKED: LevelState = { AuditorStatus: 1, AuditorStatusDesc: ['已撤销', 'Revoked'] }
const WAITING: LevelState = { AuditorStatus: 0, AuditorStatusDesc: ['待审批', 'Pending'] }
// a revoked bill's detail closes its trail with the owner's own cancel entry: the level it waited
// at was left undecided by its approver, and offers no urging either
const LEFT_UNDECIDED: LevelState = WAITING
// a month's subsidy report, whose report page adds no cancel entry: its revocation closes the level
const SUBSIDY_REPORT = 10
const NOT_REACHED: LevelState = { AuditorStatus: 0, AuditorStatusDesc: ['未开始', 'Not started'] }

/** What closed the bill's approval as it stands now; none while it waits (again). */
function lastClosing(bill: TrailSource) {
  if (bill.Status === BILL_STATUS.waiting) return undefined
  const revoked = bill.Status === BILL_STATUS.revoked
  return [...bill.History]
    .reverse()
    .find((h) =>
      revoked ? h.action === 'revoke' : h.action === 'approve' || h.action === 'reject',
    )
}

/** "YYYY-MM-DD HH:mm:ss" as read on the server's (Beijing) clock. */
const msOf = (time: string) => Date.parse(`${time.trim().replace(' ', 'T')}+08:00`)

/**
 * The default trail as it fits a bill or order made at `created`: a level the fixture shows
 * decided before it came in, or at a time still to come, was decided half an hour after it came
 * in (or now, when that is later). A bill seeded as settled went through its approval then, too:
 * a loan paid out in September was not approved in December.
 */
function decidedAfter(levels: TrailLevel[], created: string, settled = false): TrailLevel[] {
  const made = msOf(created)
  if (Number.isNaN(made)) return levels
  const now = Date.now()
  const at = serverNow(Math.min(made + 30 * 60000, now)).slice(0, 16)
  const misplaced = (time: string) => settled || msOf(time) < made || msOf(time) > now
  return levels.map((l) => (l.AuditTime && misplaced(l.AuditTime) ? { ...l, AuditTime: at } : l))
}

/**
 * When the open level of a demo bill decided before the app saw it made its decision: an hour
 * after the bill came in, after the level above it (or now, when that is earlier).
 */
function seededDecisionTime(created: string): string {
  const made = msOf(created)
  return Number.isNaN(made) ? '' : serverNow(Math.min(made + 60 * 60000, Date.now())).slice(0, 16)
}

/**
 * The default trail's open level as the member it stands for: the one who decided it, or the one
 * it waits for, who is offered for urging. Without such a member it keeps the fixture's name.
 */
function openLevelAs(ctx: Ctx, id: string | undefined, waiting: boolean): Partial<TrailLevel> {
  const person = id ? personOf(ctx, id) : null
  if (!person) return {}
  return {
    AuditorName: person.name,
    AuditorPhone: waiting && !isCaller(ctx, id) ? person.phone : '',
  }
}

/**
 * The trail of a demo bill: the default trail, whose waiting level names the bill's approver and
 * takes the decision stored on the bill, or stays undecided when the bill was revoked.
 */
function demoBillTrail(ctx: Ctx, bill: StoredBill): TrailLevel[] {
  const stored = storedDecision(ctx, bill.BillSerialNo)
  const closing = lastClosing(bill)
  // a decision made in the app carries its time; the seeded ones keep the fixture's
  const time = closing?.at ? { AuditTime: closing.at.slice(0, 16) } : {}
  const revoked = bill.Status === BILL_STATUS.revoked
  const decided = stored === 'approved' || stored === 'rejected'
  const closed: Partial<TrailLevel> | null = revoked
    ? bill.BillType === SUBSIDY_REPORT
      ? { ...REVOKED, AuditTime: '', ...time, AuditorPhone: '' }
      : { ...LEFT_UNDECIDED, AuditTime: '', AuditorPhone: '' }
    : decided
      ? { ...DECIDED[stored], AuditTime: seededDecisionTime(bill.CreateTime), ...time }
      : null
  const who = revoked
    ? openLevelAs(ctx, closing?.waitedFor, false)
    : openLevelAs(ctx, decided ? closing?.by : bill.ApproverId, !decided)
  const own = approvalBook(ctx.state, billEnterprise(ctx.state, bill))
  // a demo bill closed before the app saw it carries no time of its own
  const settled = bill.Status !== BILL_STATUS.waiting && !closing?.at
  return decidedAfter(own.trails.default!, bill.CreateTime, settled).map((l) =>
    l.AuditorStatus === 0 ? { ...l, ...who, ...closed } : l,
  )
}

/** The approver reading the trail is not offered to urge himself. */
function isCaller(ctx: Ctx, id: string | undefined): boolean {
  return !!id && id === ctx.member?.MemberId
}

function personOf(ctx: Ctx, id: string): { name: string; phone: string } | null {
  const person = everyApprovalPerson(ctx.state).find((p) => p.Customer.MemberId === id)
  if (person) return { name: person.Customer.CustomerName, phone: person.Customer.CustomerPhone }
  const member = findMember(ctx.state, id)
  return member ? { name: member.MemberName, phone: String(member.Mobile ?? '') } : null
}

/**
 * The trail of a bill written in the app: the levels chosen at submission (its enterprise's
 * approvers when the form sent none). The levels that approved carry their time, the level the bill stands
 * at waits, or shows the rejection or revocation that closed the bill, and the levels after it
 * were never reached.
 */
function submittedTrail(
  ctx: Ctx,
  bill: TrailSource,
  /** whose approvers a bill sent without a chain waits for */
  enterprise = homeEnterprise(ctx.state),
  /** an order's revocation closes its open level; a bill's leaves it undecided */
  revocationCloses = true,
): TrailLevel[] {
  const own = approvalBook(ctx.state, enterprise)
  // a trail level names its person; the book tells who that is, so he is not asked to urge himself
  const idOf = (name: string) =>
    own.people.find((p) => p.Customer.CustomerName === name)?.Customer.MemberId ?? ''
  const chosen: BillApprover[] = bill.Approvers?.length
    ? bill.Approvers
    : own.trails.default!.map((l) => ({
        AuditLevel: l.AuditLevel,
        AuditorId: idOf(l.AuditorName),
        AuditorName: l.AuditorName,
        AuditorPhone: l.AuditorPhone,
        Notify: l.notify ?? [],
      }))
  const closing = lastClosing(bill)
  const deciders = chosen.filter((l) => l.AuditLevel !== 0)
  // the present round's approvals, one a level
  const passed = passedLevels(bill)
  const approvals = bill.History.filter((h) => h.action === 'approve').slice(-passed || Infinity)
  // the level the bill stands at: the open one, or the last when every level approved
  const at = Math.min(passed, Math.max(0, deciders.length - 1))
  const state = (i: number): LevelState & { AuditTime: string } => {
    if (i < passed) return { ...DECIDED.approved, AuditTime: approvals[i]?.at?.slice(0, 16) ?? '' }
    if (i > at) return { ...NOT_REACHED, AuditTime: '' }
    const time = closing?.at?.slice(0, 16) ?? ''
    if (!closing) return { ...WAITING, AuditTime: '' }
    if (closing.action === 'revoke')
      return revocationCloses
        ? { ...REVOKED, AuditTime: time }
        : { ...LEFT_UNDECIDED, AuditTime: '' }
    return { ...DECIDED[closing.action === 'approve' ? 'approved' : 'rejected'], AuditTime: time }
  }
  return chosen.map((l) => {
    const person = l.AuditorId ? personOf(ctx, l.AuditorId) : null
    const i = deciders.indexOf(l)
    // the names copied on the whole chain follow the level the bill stands at
    const level = state(i < 0 ? (passed >= deciders.length ? passed - 1 : at) : i)
    return {
      AuditLevel: l.AuditLevel,
      AuditorName: l.AuditorName || person?.name || '',
      ...level,
      // only the approver the bill waits for is offered for urging
      AuditorPhone:
        i === at && !closing && !isCaller(ctx, l.AuditorId)
          ? l.AuditorPhone || person?.phone || ''
          : '',
      notify: l.Notify,
    }
  })
}

/** A bill sent with a chain of nobody (its department needs no approval): it passed unasked. */
function passedUnasked(bill: StoredBill): boolean {
  return (
    !bill.Approvers?.length &&
    !bill.ApproverId &&
    PASSED_BILL.has(bill.Status) &&
    !bill.History.some((h) => h.action === 'approve' || h.action === 'reject')
  )
}

const TRAIL_NAMES = new Set(['AuditorName', 'notify'])

/** Whose a bill's trail is: its owner's, and the approvers' who decide or decided it. */
function readsTrail(ctx: Ctx, bill: StoredBill): boolean {
  const me = ctx.member?.MemberId ?? ''
  const named = (bill.Approvers ?? []).some((l) => l.AuditorId === me)
  return mayReadBill(ctx, bill) || (named && billUnderCaller(ctx, bill))
}

/**
 * The trail of a bill or approval order from what is stored of it; a serial number the stand-in
 * keeps nothing for shows the default trail, or the rejected one when it ends in "R".
 */
function auditorList(ctx: Ctx) {
  const serial = String(ctx.params.OrderSerialNo ?? '')
  if (!serial) return fail('2000', english(ctx) ? 'No order number' : '缺少订单号')
  const trails = book(ctx.state).trails
  const bill = getBill(ctx.state, serial)
  if (bill && !readsTrail(ctx, bill))
    return fail('2000', english(ctx) ? 'You may not view this bill' : '无权查看该单据')
  const stored = bill ? null : storedDecision(ctx, serial)
  const decided = stored === 'approved' || stored === 'rejected' ? DECIDED[stored] : null
  const booked = bill ? null : approvalOrder(ctx, serial)
  const chosen = booked ? orderTrailSource(booked) : null
  const trail = chosen
    ? submittedTrail(ctx, chosen)
    : bill
      ? bill.Approvers
        ? passedUnasked(bill)
          ? []
          : submittedTrail(
              ctx,
              bill,
              billEnterprise(ctx.state, bill),
              bill.BillType === SUBSIDY_REPORT,
            )
        : demoBillTrail(ctx, bill)
      : // a stored order is never one of the rejected demo trails, whatever its number ends in
        stored === null && serial.endsWith('R') && !getOrder(ctx, serial)
        ? trails.rejected!
        : demoOrderTrail(ctx, serial, decided)
  return ok({
    // people by the names the approval lists give them, in English for an English member
    AuditorNotifierList: localized(ctx, trail, TRAIL_NAMES).map((l) => ({
      AuditLevel: l.AuditLevel,
      AuditorName: l.AuditorName,
      AuditorStatus: l.AuditorStatus,
      AuditorStatusDesc: l.AuditorStatusDesc[english(ctx) ? 1 : 0],
      AuditTime: l.AuditTime,
      AuditorPhone: l.AuditorPhone,
      ...copiedOn(l, english(ctx) ? 1 : 0),
      TravelNotifiers: notifiers(l.notify),
    })),
  })
}

// the people copied on a level hear of it once the level is decided; until then nothing went
// out to them (a waiting, unreached or revoked level), and they decided nothing themselves
const CC_SENT = { NotifierStatus: 2, desc: ['已抄送', 'CC sent'] } as const
const CC_NOT_SENT = { NotifierStatus: 0, desc: ['未抄送', 'Not sent'] } as const

function copiedOn(l: TrailLevel, language: 0 | 1) {
  const decided =
    l.AuditorStatus === DECIDED.approved.AuditorStatus ||
    l.AuditorStatusDesc[0] === DECIDED.rejected.AuditorStatusDesc[0]
  const state = decided ? CC_SENT : CC_NOT_SENT
  return {
    NotifierTime: decided ? l.AuditTime : '',
    NotifierStatus: state.NotifierStatus,
    NotifierStatusDesc: state.desc[language],
  }
}

/** The default trail of a demo order: its open level names who decided it, or who it waits for. */
function demoOrderTrail(ctx: Ctx, serial: string, decided: LevelState | null): TrailLevel[] {
  const order = approvalOrder(ctx, serial) ?? getOrder(ctx, serial)
  const a = order?.Approval
  const last = a?.History.at(-1)
  const who = a ? openLevelAs(ctx, decided ? last?.by : a.Approvers[0], !decided) : {}
  // a decision made in the app carries its time, as the bills' do
  const time = decided && last?.at ? { AuditTime: last.at.slice(0, 16) } : {}
  // an order of another company goes through that company's approvers
  const levels = approvalBook(ctx.state, a?.EnterpriseId || homeEnterprise(ctx.state)).trails
    .default!
  return (order ? decidedAfter(levels, order.CreateTime) : levels).map((l) =>
    l.AuditorStatus === 0 ? { ...l, ...who, ...decided, ...time } : l,
  )
}

const BASE_INFO = 'api/Customer/GetCustomerBaseInfoList'

/** The approver picker's people: the designated ones, or anyone, narrowed by name. */
function customerBaseInfoList(ctx: Ctx) {
  // the start-up lookup of the member's own record asks without a keyword
  if (!('NameKeyword' in ctx.params)) return ownBaseInfo(ctx)
  const keyword = String(ctx.params.NameKeyword ?? '').trim()
  const ids = Array.isArray(ctx.params.CustomerIds) ? ctx.params.CustomerIds.map(String) : []
  const people = callerBook(ctx)
    .people.filter((p) => !ids.length || ids.includes(p.Customer.MemberId))
    // a name is found as kept, or as an English member reads it
    .filter((p) => {
      const name = p.Customer.CustomerName
      const read = localized(ctx, name).toLowerCase()
      return !keyword || name.includes(keyword) || read.includes(keyword.toLowerCase())
    })
  // names and departments in the member's language; the chain the booker sends back is stored
  // by the chosen one's id
  return ok({
    CustomerBaseInfos: people.map((p) => ({
      ...p,
      Customer: { ...p.Customer, CustomerName: localized(ctx, p.Customer.CustomerName) },
      DepartmentInfoList: localized(ctx, p.DepartmentInfoList),
    })),
  })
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
