import { t } from '@/locale'
import { deepClone } from '@/utils/deepClone'
import { isRecord, text } from '@/utils/reply'

// The choice data of the list's filter panels: groups of the filter reply, each tagged with the
// panel's kind, and the rules every panel applies to a tapped choice.

export interface Choice {
  Name?: string
  Value?: string
  Style?: string
  IsSelect?: boolean
  [field: string]: unknown
}

export interface Entry {
  Name?: string
  Type?: number | string
  List: Choice[]
}

export interface Group {
  Name?: string
  Level?: number
  LevelType: string
  /** choices at level 2, entries at level 3 */
  List: (Choice | Entry)[]
}

/** the top of the price slider; a band reaching it is open upwards */
export const PRICE_TOP = 1500
/** the top the server reads as "no upper bound" */
export const OPEN_PRICE_TOP = 999999

/** The panel's groups from the reply, in the table order; a missing group is an empty record. */
export function groupsOf(filters: unknown, table: [string, string][]): Group[] {
  const reply = isRecord(filters) ? filters : {}
  return table.map(([field, LevelType]) => {
    const raw = reply[field]
    const group = isRecord(raw) ? (deepClone(raw) as Record<string, unknown>) : {}
    const list = Array.isArray(group.List) ? (group.List as unknown[]).filter(isRecord) : []
    if (Number(group.Level) === 3) {
      for (const entry of list) entry.List = Array.isArray(entry.List) ? entry.List : []
    }
    return { ...group, LevelType, List: list } as Group
  })
}

export const isLevel3 = (group: Group | undefined) => Number(group?.Level) === 3

export function choicesOf(group: Group | undefined): Choice[] {
  if (!group) return []
  return isLevel3(group) ? group.List.flatMap((e) => (e as Entry).List) : (group.List as Choice[])
}

export function entriesOf(group: Group | undefined): Entry[] {
  return isLevel3(group) ? (group!.List as Entry[]) : []
}

export function clearAll(choices: Choice[]): void {
  for (const c of choices) c.IsSelect = false
}

/** "all" stands for every sibling; a plain choice clears the siblings' "all" and toggles. */
export function applyAllRule(siblings: Choice[], tapped: Choice): void {
  if (tapped.Style === 'all') {
    if (tapped.IsSelect) {
      tapped.IsSelect = false
      return
    }
    clearAll(siblings)
    tapped.IsSelect = true
    return
  }
  for (const c of siblings) if (c.Style === 'all') c.IsSelect = false
  tapped.IsSelect = !tapped.IsSelect
}

/** The first choice per value. */
export function uniqueByValue(choices: Choice[]): Choice[] {
  const seen = new Set<string>()
  return choices.filter((c) => {
    const v = text(c.Value)
    if (seen.has(v)) return false
    seen.add(v)
    return true
  })
}

export function hasSelection(group: Group | undefined): boolean {
  return choicesOf(group).some((c) => c.IsSelect)
}

/** [min, max] of a price choice's name; max null for an unbounded band. */
export function parsePrice(name: string): [number, number | null] {
  const band = /(\d+)\s*-\s*(\d+)/.exec(name)
  if (name.includes('-') && band) return [Number(band[1]), Number(band[2])]
  const first = Number(/\d+/.exec(name)?.[0] ?? 0)
  if (name.includes(t('yiXia'))) return [0, first]
  if (name.includes(t('yiShang'))) return [first, PRICE_TOP]
  return [0, null]
}

/** The name the slider's range goes by among the server's price choices. */
export function sliderName(min: number, max: number): string {
  if (max <= 200) return t('minpriceYiXia', [200])
  if (min >= PRICE_TOP) return t('maxpriceYiShang', [PRICE_TOP])
  return `￥${min}-${max}`
}

/** The price token of a slider range; a range up to the slider's top has no upper bound. */
export function sliderToken(min: number, max: number): string {
  return `9_${min},${max >= PRICE_TOP ? OPEN_PRICE_TOP : max}`
}
