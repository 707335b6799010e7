// The cost module's rules: the request of a load, the application of each traveller, the
// member's answers laid over a load, and the resolution of dependent fields.
import {
  isAnyExternal,
  isNamedExternal,
  type ApplicationTraveller,
  type ProcessInstance,
} from '@/utils/travelApplications'
import type { CostModuleEntry, CostModuleMember, CostModuleValue } from '@/store/modules/nonCommon'
import { list, text, type Rec } from '@/utils/reply'
import { GetSettings, updateSettings } from '@/common/public/settings'

export interface CostPerson {
  CustomerId?: unknown
  Id?: unknown
  Name?: unknown
}

/** One answer of the member: the values chosen for one field of one traveller. */
export interface CostAnswer {
  modelCode: string
  memberId: unknown
  passengerId: unknown
  selected: CostModuleValue[]
}

export interface ApplicationRules {
  businessTripForTravelers: boolean
  /** external travellers need an application and the member is not privileged staff */
  externalRule: boolean
}

function holds(application: ProcessInstance, customerId: string): boolean {
  return list<ApplicationTraveller>(application.TravelPassengers).some(
    (p) => text(p.CustomerId) === customerId,
  )
}

/** The application of a traveller; `byMembership` ignores the owner rule (a tap on a value). */
export function applicationOf(
  person: CostPerson,
  applications: ProcessInstance[],
  rules: ApplicationRules,
  byMembership = false,
): ProcessInstance | undefined {
  const id = text(person.CustomerId)
  let found: ProcessInstance | undefined
  if (rules.businessTripForTravelers && !byMembership) {
    found = applications.find((a) => id && text(a.CustomerId) === id)
  } else {
    found = applications.find((a) => id && holds(a, id))
  }
  if (!id && rules.externalRule) {
    const anyExternal = applications.find(
      (a) => a.IsExternal && list<ApplicationTraveller>(a.TravelPassengers).some(isAnyExternal),
    )
    if (anyExternal) found = anyExternal
    const named = applications.find((a) =>
      list<ApplicationTraveller>(a.TravelPassengers).some(
        (p) => isNamedExternal(p) && text(p.Name) === text(person.Name),
      ),
    )
    if (named) found = named
  }
  return found
}

function sameText(a: unknown, b: unknown): boolean {
  return text(a) === text(b)
}

/** The request body of a load: one entry per traveller, in order. */
export function queryTripList(
  persons: CostPerson[],
  applications: ProcessInstance[],
  answers: CostAnswer[],
  rules: ApplicationRules,
): Rec[] {
  return persons.map((person) => {
    const centre = answers.find(
      (a) => a.modelCode === 'costCenter' && sameText(a.passengerId, person.Id ?? 0),
    )
    return {
      memberId: text(person.CustomerId),
      tripExternalId: text(applicationOf(person, applications, rules)?.ProcessInstanceId),
      passengerId: person.Id ?? 0,
      passengerName: text(person.Name),
      costCenterCode: (centre?.selected ?? []).map((v) => text(v.selectCode)).join(','),
    }
  })
}

/** The member's answers laid over a loaded list, for editable members. */
export function applyAnswers(fields: CostModuleEntry[], answers: CostAnswer[]): CostModuleEntry[] {
  for (const field of fields) {
    for (const member of list<CostModuleMember>(field.members)) {
      if (!member.canEdit) continue
      const answer = answers.find(
        (a) => a.modelCode === field.modelCode && sameText(a.passengerId, member.passengerId),
      )
      if (!answer) continue
      member.items = answer.selected.map((v) => ({ ...v }))
      if (field.modelCode === 'costCenter') member.centerType = 1
    }
  }
  return fields
}

/** The answers kept for the form `key` names; none for another form's or none kept. */
export function keptAnswers(key: string): CostAnswer[] {
  const kept = GetSettings().costModuleAnswers
  if (!key || !kept || kept.key !== key) return []
  return list<CostAnswer>(kept.answers)
}

/** Keeps the answers of the form `key` names, in place of any other form's. */
export function keepAnswers(key: string, answers: CostAnswer[]): void {
  if (!key) return
  updateSettings((s) => {
    s.costModuleAnswers = { key, answers }
  })
}

/** Forgets the answers kept for the form `key` names: the member left it. */
export function forgetAnswers(key: string): void {
  if (GetSettings().costModuleAnswers?.key !== key) return
  updateSettings((s) => {
    s.costModuleAnswers = null
  })
}

/** Records an answer, replacing the one for the same field and traveller. */
export function recordAnswer(answers: CostAnswer[], answer: CostAnswer): CostAnswer[] {
  const rest = answers.filter(
    (a) => !(a.modelCode === answer.modelCode && sameText(a.passengerId, answer.passengerId)),
  )
  const index = answers.findIndex(
    (a) => a.modelCode === answer.modelCode && sameText(a.passengerId, answer.passengerId),
  )
  if (index < 0) return [...rest, answer]
  rest.splice(index, 0, answer)
  return rest
}

/**
 * The fields as the booking sends them: a field that depends on others keeps only the members
 * whose value in one of those fields holds a triggering code, and is left out when none does.
 */
export function resolveFields(fields: CostModuleEntry[]): CostModuleEntry[] {
  const result: CostModuleEntry[] = []
  for (const field of fields) {
    const dependencies = list<string>(field.dependencies)
    if (!dependencies.length) {
      result.push(field)
      continue
    }
    const triggers = list<unknown>(field.valueDependencies).map(text)
    let entry: CostModuleEntry | undefined
    for (const code of dependencies) {
      const source = fields.find((f) => f.modelCode === code)
      if (!source || !triggers.length) continue
      for (const member of list<CostModuleMember>(source.members)) {
        const triggered = list<CostModuleValue>(member.items).some((v) =>
          triggers.includes(text(v.selectCode)),
        )
        if (!triggered) continue
        const own = list<CostModuleMember>(field.members).find((m) =>
          sameText(m.memberId, member.memberId),
        )
        if (!own) continue
        if (!entry) {
          entry = { ...field, members: [] }
          result.push(entry)
        }
        if (!entry.members!.includes(own)) entry.members!.push(own)
      }
    }
  }
  return result
}

export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null)) as T
}
