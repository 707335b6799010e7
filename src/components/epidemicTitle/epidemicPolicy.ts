// The request and the reply of the travel policies of a trip's two cities.
import { sanitizeHtml } from '../common/richText'
import { text } from '@/utils/reply'

type Rec = Record<string, unknown>

export interface CityPolicy {
  CityName?: string
  RiskLevel?: number
  RiskLevelDesc?: string
  ModifyDate?: string
  policyInfos?: { title?: string; content?: string }[]
}

export interface TripEnds {
  depName: string
  arrName: string
  cityInfos: { productEnum: number; StationType: 1 | 3; StationCode: string }[]
}

const FLIGHT = 5
const TRAIN = 6
const DEPARTURE = 1
const ARRIVAL = 3
const RETURN_LEG = 2

/** The two ends from the search in the settings record; none for products other than 5 and 6. */
export function tripEnds(
  productType: number,
  lineType: number,
  settings: { depAddressData?: Rec; arrAddressData?: Rec; requestTrainlist?: Rec },
): TripEnds | null {
  let dep: [string, string]
  let arr: [string, string]
  if (productType === FLIGHT) {
    const from = (settings.depAddressData ?? {}) as Rec
    const to = (settings.arrAddressData ?? {}) as Rec
    dep = [text(from.cityName), text(from.airCode)]
    arr = [text(to.cityName), text(to.airCode)]
    // the return leg starts where the outbound one arrived
    if (lineType === RETURN_LEG) [dep, arr] = [arr, dep]
  } else if (productType === TRAIN) {
    const trip = (settings.requestTrainlist ?? {}) as Rec
    dep = [text(trip.dcityName), text(trip.dSzm)]
    arr = [text(trip.acityName), text(trip.aSzm)]
  } else {
    return null
  }
  return {
    depName: dep[0],
    arrName: arr[0],
    cityInfos: [
      { productEnum: productType, StationType: DEPARTURE, StationCode: dep[1] },
      { productEnum: productType, StationType: ARRIVAL, StationCode: arr[1] },
    ],
  }
}

/** One line break for every run of them, and markup cleaned of anything that could run. */
export function policyContent(content: unknown): string {
  const joined = text(content).replace(/(\r\n|\r|\n)+/g, '\n')
  return sanitizeHtml(joined)
}

/** The policies with their contents ready to show. */
export function preparePolicies(list: unknown): CityPolicy[] {
  if (!Array.isArray(list)) return []
  return (list as CityPolicy[]).map((city) => ({
    ...city,
    policyInfos: (city.policyInfos ?? []).map((p) => ({ ...p, content: policyContent(p.content) })),
  }))
}

/** Colour of a risk level: 5 and above green, 3 and above orange, 0 and above red. */
export function riskColor(level: unknown): string {
  const n = Number(level)
  if (level === undefined || level === null || level === '' || Number.isNaN(n) || n < 0) return ''
  if (n >= 5) return '#52c41a'
  if (n >= 3) return '#fa8c16'
  return '#f5222d'
}
