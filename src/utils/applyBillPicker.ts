// The rules of the travel-application pickers: which applications may be chosen, which taps are
// refused under the rule of one application per traveller, and whether the choice covers every
// traveller who must have one.
import { t } from '@/locale'
import {
  isAnyExternal,
  isNamedExternal,
  type ApplicationTraveller,
  type ProcessInstance,
} from '@/utils/travelApplications'
import { list, text } from './reply'

export interface PageTraveller {
  Name: string
  CustomerId: string
  NeedTravelForm: number
  Id?: unknown
  isSelect?: boolean
}

export interface PickerRules {
  /** external travellers need an application too */
  externalNeedTravelBill: boolean
  /** train booked with the traveller's own railway account: names may contain each other */
  railwayNames: boolean
  /** the classic picker: no count rule, no external rules, fixed Chinese texts */
  classic?: boolean
}

/** The travellers the picker covers, from the caller's hand-over. */
export function pageTravellers(
  handOver: unknown,
  externalNeedTravelBill: boolean,
): PageTraveller[] {
  return list<Record<string, unknown>>(handOver)
    .filter((p) => externalNeedTravelBill || (text(p.Name) && text(p.CustomerId)))
    .map((p) => ({
      Name: text(p.Name),
      CustomerId: text(p.CustomerId),
      NeedTravelForm: Number(p.NeedTravelForm) || 0,
      Id: p.Id,
      isSelect: false,
    }))
}

export function isSelectable(application: ProcessInstance, isCanChangeTravel: boolean): boolean {
  return (
    Boolean(application.IsMatchTravel) || (isCanChangeTravel && Boolean(application.IsCanChoose))
  )
}

function travellersOf(applications: ProcessInstance[]): ApplicationTraveller[] {
  return applications.flatMap((a) => list<ApplicationTraveller>(a.TravelPassengers))
}

/** Whether a tap on an application not yet chosen breaks the rule of one application per traveller. */
export function refusesTap(
  tapped: ProcessInstance,
  chosen: ProcessInstance[],
  travellers: PageTraveller[],
  rules: PickerRules,
): boolean {
  const memberIds = new Set(travellers.map((p) => p.CustomerId).filter(Boolean))
  const tappedIds = list<ApplicationTraveller>(tapped.TravelPassengers)
    .map((p) => text(p.CustomerId))
    .filter((id) => id && memberIds.has(id))
  const chosenTravellers = travellersOf(chosen)
  if (chosenTravellers.some((p) => text(p.CustomerId) && tappedIds.includes(text(p.CustomerId)))) {
    return true
  }
  if (rules.classic) return false
  if (chosen.length >= travellers.length) return true
  const externals = travellers.filter((p) => !p.CustomerId)
  if (rules.externalNeedTravelBill && externals.length) {
    const tappedTravellers = list<ApplicationTraveller>(tapped.TravelPassengers)
    const externalNames = externals.map((p) => p.Name)
    const chosenAny = chosenTravellers.some(isAnyExternal)
    const tappedNamesOurs = tappedTravellers.some(
      (p) => isNamedExternal(p) && externalNames.includes(text(p.Name)),
    )
    if (chosenAny && (tapped.IsExternal || tappedNamesOurs)) return true
    const chosenNamed = chosenTravellers.filter((p) => isNamedExternal(p)).map((p) => text(p.Name))
    if (
      chosenNamed.length &&
      tappedTravellers.some(
        (p) => isAnyExternal(p) || (isNamedExternal(p) && chosenNamed.includes(text(p.Name))),
      )
    ) {
      return true
    }
  }
  return false
}

export interface Coverage {
  isUse: boolean
  /** the refusal of Confirm while `isUse` is false */
  toastMsg: string
}

/** Whether the choice covers every traveller who must have an application. */
export function coverage(
  chosen: ProcessInstance[],
  travellers: PageTraveller[],
  rules: PickerRules,
): Coverage {
  const collected = travellersOf(chosen).filter((p) => text(p.CustomerId) || text(p.Name))
  const required = travellers.filter(
    (p) => p.NeedTravelForm === 2 || (rules.externalNeedTravelBill && !p.CustomerId),
  )
  const uncovered = required.filter((traveller) => {
    if (!traveller.CustomerId && rules.externalNeedTravelBill) {
      const external = collected.some(
        (c) => isAnyExternal(c) || (isNamedExternal(c) && text(c.Name) === traveller.Name),
      )
      if (external) return false
    }
    return !collected.some((c) => {
      const id = text(c.CustomerId)
      if (id) return id === traveller.CustomerId
      const name = text(c.Name)
      if (rules.railwayNames) {
        return (
          Boolean(name && traveller.Name) &&
          (name.includes(traveller.Name) || traveller.Name.includes(name))
        )
      }
      return Boolean(traveller.Name) && name.toLowerCase() === traveller.Name.toLowerCase()
    })
  })
  const separator = rules.classic ? '、' : t('key-1')
  const names = uncovered.map((p) => p.Name).join(separator)
  const need = rules.classic ? '必须选择出差单' : t('biXuXuanZeChuChaDan')
  // Chinese runs the names into the text; a Latin text needs its word break
  const gap = names && /^[A-Za-z]/.test(need) ? ' ' : ''
  return { isUse: uncovered.length === 0, toastMsg: `${names}${gap}${need}` }
}

/**
 * The earlier choice against a new list: only applications still listed and selectable stay,
 * marked chosen in the list. An application no longer offered is never sent.
 */
export function keepEarlierChoice(
  offered: ProcessInstance[],
  earlier: ProcessInstance[],
  selectable: (a: ProcessInstance) => boolean,
): ProcessInstance[] {
  const ids = new Set(earlier.map((a) => text(a.ProcessInstanceId)))
  const kept = offered.filter((a) => ids.has(text(a.ProcessInstanceId)) && selectable(a))
  for (const a of kept) a.isSelect = true
  return kept
}

export interface TripFields {
  originalPlace: string
  arrivePlace: string
  originalDate: string
  arriveDate: string
  isBack: string
  vehicle: string
}

/** The shown fields of each trip, read from its labelled values in the current language. */
export function tripFields(values: unknown): TripFields {
  const fields: TripFields = {
    originalPlace: '',
    arrivePlace: '',
    originalDate: '',
    arriveDate: '',
    isBack: '',
    vehicle: '',
  }
  const labels: [string, keyof TripFields][] = [
    [t('chuFaChengShi'), 'originalPlace'],
    [t('muDeChengShi'), 'arrivePlace'],
    [t('kaiShiShiJian'), 'originalDate'],
    [t('jieShuShiJian'), 'arriveDate'],
    [t('danChengWangFan'), 'isBack'],
    [t('jiaoTongGongJu'), 'vehicle'],
  ]
  for (const value of list<{ Name?: unknown; Value?: unknown }>(values)) {
    const found = labels.find(([label]) => label === text(value.Name))
    if (found) fields[found[1]] = text(value.Value)
  }
  return fields
}
