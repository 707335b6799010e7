import type { ServerState } from '../core.ts'
import { findMember, fixture } from '../state.ts'
import { homeEnterprise } from '../shared/enterprises.ts'
import { canonicalName } from '../shared/localized.ts'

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
