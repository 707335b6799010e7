import type { Ctx, ServerState } from '../core.ts'
import { findMember, fixture } from '../state.ts'
import { enterpriseName, homeEnterprise, seenUnderCaller } from '../shared/enterprises.ts'
import { canonicalName, localized } from '../shared/localized.ts'

// Who approves in each enterprise: the people the approver picker offers, the chain configured
// for each department and the trail the demo bills show. The demo enterprise's book is the
// fixture's top level; another enterprise keeps its own, so that its bills never go to the demo
// enterprise's approvers.

export interface ApprovalPerson {
  Customer: { CustomerName: string; MemberId: string; CustomerPhone: string }
  DepartmentInfoList: { DepartmentName: string; DepartmentPath: string }[]
}

export interface ChainLevel {
  AuditLevel: number
  ApprovalType?: string
  ApprovalTypeEn?: string
  ApprovalTypeConfig?: number
  AuditorId?: string
  AuditorName?: string
  SelectExtents?: string[]
  notify?: string[]
}

export interface ConfiguredChain {
  AuditType: number
  levels: ChainLevel[]
}

export interface TrailLevel {
  AuditLevel: number
  AuditorName: string
  AuditorStatus: number
  AuditorStatusDesc: [string, string]
  AuditTime: string
  AuditorPhone: string
  notify?: string[]
}

export interface ApprovalBook {
  people: ApprovalPerson[]
  /** by department id; a department without its own chain goes by the first */
  chains: Record<string, ConfiguredChain>
  trails: Record<string, TrailLevel[]>
}

type Fixture = ApprovalBook & { enterprises?: Record<string, Partial<ApprovalBook>> }

/** The approval book of an enterprise. */
export function approvalBook(state: ServerState, enterpriseId: string): ApprovalBook {
  const all = fixture<Fixture>(state, 'approval')
  const own = enterpriseId === homeEnterprise(state) ? undefined : all.enterprises?.[enterpriseId]
  return {
    people: own?.people ?? all.people,
    chains: own?.chains ?? all.chains,
    trails: { ...all.trails, ...own?.trails },
  }
}

/** The enterprise whose people `enterpriseId` goes by: its own, or the demo enterprise's. */
function bookOwner(state: ServerState, enterpriseId: string): string {
  const own = fixture<Fixture>(state, 'approval').enterprises?.[enterpriseId]?.people
  return own ? enterpriseId : homeEnterprise(state)
}

/** The chain a department goes by: its own, else the enterprise's first. */
export function chainOf(book: ApprovalBook, departmentId: unknown): ConfiguredChain {
  return book.chains[String(departmentId)] ?? Object.values(book.chains)[0]!
}

/** Everyone any enterprise's book names, for telling a chosen approver by id. */
export function everyApprovalPerson(state: ServerState): ApprovalPerson[] {
  const all = fixture<Fixture>(state, 'approval')
  return [...all.people, ...Object.values(all.enterprises ?? {}).flatMap((e) => e.people ?? [])]
}

/**
 * The one name a chain keeps for a person: the approver's own by id, whatever language the form
 * showed it in; a name without a known id is kept as the fixtures write it.
 */
export function storedPersonName(state: ServerState, id: string, sent: string): string {
  const person = id ? everyApprovalPerson(state).find((p) => p.Customer.MemberId === id) : null
  if (person) return person.Customer.CustomerName
  const member = id ? findMember(state, id) : null
  if (member?.MemberName) return String(member.MemberName)
  return canonicalName(state, sent)
}

/** The enterprise a bill belongs to: the one it names, else its owner's, else the demo one. */
export function billEnterprise(
  state: ServerState,
  bill: { EnterpriseId?: string; OwnerId: string },
): string {
  if (bill.EnterpriseId) return bill.EnterpriseId
  const owner = findMember(state, bill.OwnerId)?.EnterpriseId
  return typeof owner === 'string' ? owner : homeEnterprise(state)
}

/** The name of the enterprise a bill belongs to, in the caller's language. */
export function billEnterpriseName(ctx: Ctx, bill: { EnterpriseId?: string; OwnerId: string }) {
  return localized(ctx, enterpriseName(ctx.state, billEnterprise(ctx.state, bill)))
}

/**
 * Whether a bill is the call's company's to reach: a token of the member's other enterprise
 * neither opens nor decides it by its number, as the lists never show it there.
 */
export function billUnderCaller(ctx: Ctx, bill: { EnterpriseId?: string; OwnerId: string }) {
  return seenUnderCaller(ctx, billEnterprise(ctx.state, bill))
}

/** The member who reads, as the copied names of a chain are matched: by name, in an enterprise. */
interface Reader {
  MemberName?: unknown
  EnterpriseId?: unknown
}

/** Whether a chain submitted in the app copies `reader`, of the enterprise it went in. */
export function copiedOnChain(
  state: ServerState,
  reader: Reader | null | undefined,
  chain: readonly { Notify: readonly string[] }[] | undefined,
  enterprise: string,
): boolean {
  const name = reader?.MemberName ? canonicalName(state, String(reader.MemberName)) : ''
  const own = String(reader?.EnterpriseId ?? '')
  // a company without a book of its own copies the people of the book it borrows
  if (!name || (own !== enterprise && bookOwner(state, enterprise) !== own)) return false
  return !!chain?.some((l) => l.Notify.includes(name))
}

// a bill's status once decided for good either way; waiting (1) and revoked (10) copy nobody
const WAITING_BILL = 1
const REVOKED_BILL = 10

/**
 * Whether a bill written in the app was copied to `reader`: its copied names hear of it once it
 * is decided for good (as its trail tells), not while a level waits, and never once withdrawn.
 */
export function billCopiedTo(
  state: ServerState,
  reader: Reader | null | undefined,
  bill: {
    Status: number
    History: readonly { action: string }[]
    Approvers?: readonly { Notify: readonly string[] }[]
    EnterpriseId?: string
    OwnerId: string
  },
): boolean {
  const open = bill.Status === WAITING_BILL || bill.Status === REVOKED_BILL
  const decided = !open && bill.History.some((h) => h.action === 'approve' || h.action === 'reject')
  return decided && copiedOnChain(state, reader, bill.Approvers, billEnterprise(state, bill))
}

/**
 * Who may read a bill: its owner, its approver, one on its approval chain (also once it was
 * revoked or rejected, when nobody waits on it any more), one who decided on it or one it was
 * copied to, and only under the sign-in of the company it belongs to.
 */
export function mayReadBill(
  ctx: Ctx,
  bill: Omit<Parameters<typeof billCopiedTo>[2], 'History' | 'Approvers'> & {
    ApproverId: string
    Approvers?: readonly { Notify: readonly string[]; AuditorId?: string }[]
    History: readonly { action: string; by: string; waitedFor?: string }[]
  },
): boolean {
  const me = ctx.member?.MemberId ?? ''
  const party =
    bill.OwnerId === me ||
    bill.ApproverId === me ||
    (bill.Approvers ?? []).some((l) => l.AuditorId === me) ||
    bill.History.some((h) => h.by === me || h.waitedFor === me) ||
    billCopiedTo(ctx.state, ctx.member, bill)
  return party && billUnderCaller(ctx, bill)
}
