import { t } from '@/locale'
import { list, rec, text, type Rec } from '@/utils/reply'

export { list, rec, text, type Rec }

// Travel applications (`ProcessInstance`) as the booking pages handle them: which travellers an
// application covers, and the trip rows read from its labelled values.

/** Prefix of an application traveller that stands for every external traveller. */
export const ANY_EXTERNAL_PREFIX = 'wbry_vornex_wa'
/** Prefix of an application traveller that names one external traveller. */
export const EXTERNAL_PREFIX = 'wbry_vornex_w'

export interface ApplicationTraveller {
  Id?: unknown
  CustomerId?: unknown
  Name?: unknown
  isExternal?: boolean
  [field: string]: unknown
}

export interface TripValue {
  Name?: unknown
  Value?: unknown
}

export interface TripEntry {
  Name?: unknown
  Values?: TripValue[]
  MatchErrorTips?: unknown
  [field: string]: unknown
}

export interface TripRow {
  id: string
  name: string
  from: string
  to: string
  leavedate: string
  backdate: string
}

export interface ProcessInstance {
  ProcessInstanceId?: unknown
  BusinessNo?: unknown
  CustomerId?: unknown
  IsExternal?: boolean
  IsMatchTravel?: boolean
  IsCanChoose?: boolean
  TravelPassenger?: unknown
  TravelPassengers?: ApplicationTraveller[]
  TravelList?: TripEntry[]
  Travels?: TripRow[]
  TravelCustomerId?: unknown
  isSelect?: boolean
  [field: string]: unknown
}

/** A number and its text count as equal; two missing values too. */
export function sameValue(a: unknown, b: unknown): boolean {
  return text(a) === text(b)
}

export function idOf(traveller: ApplicationTraveller | undefined): string {
  return text(traveller?.Id)
}

export function isAnyExternal(traveller: ApplicationTraveller | undefined): boolean {
  return idOf(traveller).startsWith(ANY_EXTERNAL_PREFIX)
}

export function isNamedExternal(traveller: ApplicationTraveller | undefined): boolean {
  return idOf(traveller).startsWith(EXTERNAL_PREFIX)
}

/**
 * Marks each application traveller as external or not; an external application shows its
 * travellers' text only when it is open to every external traveller.
 */
export function markExternal(applications: ProcessInstance[]): ProcessInstance[] {
  for (const application of applications) {
    const travellers = list<ApplicationTraveller>(application.TravelPassengers)
    for (const traveller of travellers) traveller.isExternal = isNamedExternal(traveller)
    if (application.IsExternal) {
      application.TravelPassenger = travellers.some(isAnyExternal) ? t('suoYouWaiBuRenKeXuan') : ''
    }
  }
  return applications
}

/** Whether an external traveller of this name is covered by one of the applications. */
export function coversExternal(applications: ProcessInstance[], name: unknown): boolean {
  return applications.some((a) =>
    list<ApplicationTraveller>(a.TravelPassengers).some(
      (p) => isAnyExternal(p) || (isNamedExternal(p) && sameValue(p.Name, name)),
    ),
  )
}

/** The first whitespace-free part of a trimmed date text: "2024-05-01 09:00" gives "2024-05-01". */
function dayPart(value: unknown): string {
  return text(value).trim().split(/\s+/)[0] ?? ''
}

/**
 * Trip rows of an application. The labels of the values come in the language of the request, so
 * they are compared with the current language's texts.
 */
export function tripRows(application: ProcessInstance): TripRow[] {
  const from = t('chuFaChengShi')
  const to = t('muDeChengShi')
  const start = t('kaiShiShiJian')
  const end = t('jieShuShiJian')
  const rows: TripRow[] = []
  list<TripEntry>(application.TravelList).forEach((entry, i) => {
    const values = list<TripValue>(entry.Values)
    if (!values.length) return
    const row: TripRow = {
      id: '',
      name: text(entry.Name),
      from: '',
      to: '',
      leavedate: '',
      backdate: '',
    }
    values.forEach((value, n) => {
      row.id = `${text(application.ProcessInstanceId)}_${i}_${n}`
      const label = text(value.Name)
      if (label === from) row.from = text(value.Value)
      else if (label === to) row.to = text(value.Value)
      else if (label === start) row.leavedate = dayPart(value.Value)
      else if (label === end) row.backdate = dayPart(value.Value)
    })
    rows.push(row)
  })
  return rows
}

/**
 * Whether two lists hold the same entries under `key`: same length and every entry of the first
 * found in the second.
 */
export function sameEntries(first: unknown, second: unknown, key: string): boolean {
  const a = list(first)
  const b = list(second)
  if (a.length !== b.length) return false
  return a.every((x) => b.some((y) => sameValue(rec(x)[key], rec(y)[key])))
}
