import { text, type Rec } from './reply'
import type { PriceDetail } from './trainClassicOrder'

// The speed levels, the price and the application check of the classic grab write order.

export interface SpeedLevel {
  GrabSpeedLevel?: number | string
  GrabSpeedLevelDesc?: string
  IsSelected?: boolean
  UnitFee?: number
  UnitFeeMsg?: string
  Label?: string
  FrequencyMsg?: string
}

/** A level as shown: the levels in reply order, an empty spacer between two of them. */
export type SpeedEntry = SpeedLevel & { spacer?: true }

/** The display list and the chosen level: the last one the reply marks, none when it marks none. */
export function speedLevels(levels: SpeedLevel[]): { list: SpeedEntry[]; chosen: SpeedLevel } {
  const list: SpeedEntry[] = []
  let chosen: SpeedLevel = {}
  levels.forEach((level, i) => {
    list.push({ ...level })
    if (level.IsSelected) chosen = list[list.length - 1]!
    if (i < levels.length - 1) list.push({ spacer: true })
  })
  return { list, chosen }
}

/** A tap on a level: only that level stays chosen; a spacer changes nothing. */
export function pickSpeed(
  list: SpeedEntry[],
  level: unknown,
): { list: SpeedEntry[]; chosen: SpeedLevel } | null {
  if (level === undefined || level === null || text(level) === '') return null
  const hit = list.find((e) => !e.spacer && text(e.GrabSpeedLevel) === text(level))
  if (!hit) return null
  const next = list.map((e) => (e.spacer ? e : { ...e, IsSelected: e === hit }))
  return { list: next, chosen: next[list.indexOf(hit)]! }
}

const cents = (yuan: number): number => Math.round(yuan * 100)

/** Ticket and grab fee per traveller; no service fee on a grab. */
export function grabPrice(p: {
  travellers: number
  salesPrice: number
  level: SpeedLevel
  ticketName: string
  feeName: string
}): PriceDetail {
  const n = p.travellers
  const fee = Number(p.level.UnitFee) || 0
  return {
    tickteprice: [
      { name: p.ticketName, price: p.salesPrice, count: n },
      { name: p.feeName, price: fee, count: n },
    ],
    serverPrice: [],
    total: ((cents(p.salesPrice) + cents(fee)) * n) / 100,
  }
}

/** The outcome of the application check of a grab submission. */
export type ApplicationVerdict =
  | { kind: 'skip' }
  | { kind: 'none' }
  | { kind: 'mismatch'; covered: boolean[] }
  | { kind: 'ok'; ids: unknown[]; covered: boolean[] }

/** Names an application covers: its traveller and those travelling with it, comma-separated. */
function coveredNames(applications: Rec[]): string[] {
  return applications
    .flatMap((a) => [text(a.TravelPassenger), ...text(a.TogetherPassengers).split(',')])
    .map((n) => n.trim().toUpperCase())
    .filter(Boolean)
}

/**
 * Need 2, or need 1 with applications chosen: every traveller must be named by a chosen
 * application (letter case aside) when the need is 2; with need 1 an uncovered one may go.
 */
export function checkGrabApplications(
  travellers: Rec[],
  applications: Rec[],
  need: number,
): ApplicationVerdict {
  if (!(need === 2 || (need === 1 && applications.length))) return { kind: 'skip' }
  if (need === 2 && !applications.length) return { kind: 'none' }
  const names = new Set(coveredNames(applications))
  const covered = travellers.map((p) => names.has(text(p.Name).trim().toUpperCase()))
  if (need === 2 && covered.includes(false)) return { kind: 'mismatch', covered }
  return { kind: 'ok', ids: applications.map((a) => a.ProcessInstanceId), covered }
}
