// The sort groups and quick-filter chips of the flight and train list bar.

import type { MessageKey } from '@/locale'
import { joinWords } from '@/utils/joinWords'

export type ChipValue = string | number | number[]
export type SortName = 'leave' | 'price' | 'time'
type T = (key: MessageKey) => string

export interface SortOption {
  labelKey: MessageKey
  label: string
  value: number
  isSelect: boolean
}
export type SortGroups = Record<SortName, SortOption[]>

export interface SortButton {
  name: SortName
  label: string
  /** the group has a selected option */
  current: boolean
  /** the arrow points up (late to early, high to low, longest first) */
  up: boolean
}

/** Chip types: 0 only with tickets, 1 vehicle type, 2 time of day, 3 frequent, 4 direct only. */
export interface Chip {
  labelKey: MessageKey
  label: string
  value: ChipValue
  type: number
  isShow: boolean
  isSelect: boolean
}

const FLIGHT = 5
const TRAIN = 6

const SORTS_OF: Record<number, [SortName, SortName]> = {
  [FLIGHT]: ['leave', 'price'],
  [TRAIN]: ['leave', 'time'],
}

function option(t: T, labelKey: MessageKey, value: number, isSelect = false): SortOption {
  return { labelKey, label: t(labelKey), value, isSelect }
}

export function buildSortGroups(productType: number, t: T): SortGroups {
  const train = productType === TRAIN
  return {
    leave: [
      option(t, train ? 'chuFaZuiZao' : 'congZaoDaoWan', 0, true),
      option(t, train ? 'chuFaZuiWan' : 'congWanDaoZao', 1),
    ],
    price: [option(t, 'congDiDaoGao', 2), option(t, 'congGaoDaoDi', 3)],
    time: [option(t, 'haoShiZuiDuan', 5), option(t, 'haoShiZuiChang', 6)],
  }
}

export function sortButtons(productType: number, groups: SortGroups): SortButton[] {
  return (SORTS_OF[productType] ?? []).map((name) => {
    const picked = groups[name].find((o) => o.isSelect)
    const shown = picked ?? groups[name][0]!
    return { name, label: shown.label, current: !!picked, up: [1, 3, 6].includes(shown.value) }
  })
}

/** A tap on a sort button: flips its direction or selects it, and clears the product's other sort. */
export function flipSort(productType: number, groups: SortGroups, name: SortName): number {
  const group = groups[name]
  if (group.some((o) => o.isSelect)) group.forEach((o) => (o.isSelect = !o.isSelect))
  else group.forEach((o, i) => (o.isSelect = i === 0))
  for (const other of SORTS_OF[productType] ?? []) {
    if (other !== name) groups[other].forEach((o) => (o.isSelect = false))
  }
  return group.find((o) => o.isSelect)!.value
}

function chip(t: T, labelKey: MessageKey, value: ChipValue, type: number, isShow: boolean): Chip {
  return { labelKey, label: t(labelKey), value, type, isShow, isSelect: false }
}

export interface ChipOptions {
  productType: number
  needTravelToolsType: boolean
  needCommolyUsed: boolean
  IsOnlyHaveTicket: boolean
}

const BIG_FLIGHT = 'bigFlight'
const ONLY_TICKETS = 'IsOnlyHaveTicket'
const isHighSpeed = (c: Chip) => Array.isArray(c.value)

/**
 * The chips of a product, found by their type and value (their labels change with the language).
 * Selections of `previous` are kept on the chips that remain.
 */
export function buildChips(o: ChipOptions, t: T, previous: Chip[] = []): Chip[] {
  let list = [
    chip(t, 'changFeiHangBanChangChengCheCi', 'commonlyUsed', 3, true),
    chip(t, 'jinKanZhiFei', 1, 4, false),
    chip(t, 'daJiXing', BIG_FLIGHT, 1, false),
    chip(t, 'jinKanYouPiao', ONLY_TICKETS, 0, true),
    chip(t, 'gaoTieDongChe', [1, 2], 1, false),
    chip(t, 'shangWu', 2, 2, true),
    chip(t, 'xiaWu', 3, 2, true),
    chip(t, 'wanShang', 4, 2, true),
  ]
  list[0]!.isShow = o.needCommolyUsed
  if (o.productType === FLIGHT) {
    list = list.filter((c) => !isHighSpeed(c) && c.value !== ONLY_TICKETS)
    list[0]!.labelKey = 'youZhiHangBan'
    for (const c of list) {
      if (c.value === BIG_FLIGHT) c.isShow = o.needTravelToolsType
      if (c.type === 4) c.isShow = true
      // Chinese runs the two together (上午飞); English keeps a blank between them
      if (c.type === 2) c.label = joinWords(c.label, t('fei'))
    }
  } else if (o.productType === TRAIN) {
    list = list.filter((c) => c.value !== BIG_FLIGHT)
    list[0]!.labelKey = 'changChengCheCi'
    for (const c of list) {
      if (isHighSpeed(c)) c.isShow = o.needTravelToolsType
      if (c.value === ONLY_TICKETS) c.isShow = o.IsOnlyHaveTicket
    }
  }
  list[0]!.label = t(list[0]!.labelKey)
  for (const c of list) {
    const before = previous.find((p) => p.type === c.type && sameValue(p.value, c.value))
    if (before) c.isSelect = before.isSelect
  }
  return list
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) return JSON.stringify(a) === JSON.stringify(b)
  if (typeof a === 'number' || typeof b === 'number') {
    return a !== '' && b !== '' && a !== null && b !== null && Number(a) === Number(b)
  }
  return a === b
}

/**
 * The page's chip state: every chip is cleared, then each entry selects one. A vehicle entry picks
 * the first vehicle chip (after a build, the product's own), whatever value the page kept for it.
 */
export function chooseChips(list: Chip[], entries: unknown[]): void {
  for (const c of list) c.isSelect = false
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (!entry || typeof entry !== 'object') continue
    const { type, value } = entry as { type?: unknown; value?: unknown }
    if (type === null || type === undefined || type === '') continue
    let hit: Chip | undefined
    switch (Number(type)) {
      case 0:
        hit = list.find((c) => c.value === ONLY_TICKETS)
        break
      case 1:
        hit = list.find((c) => c.type === 1)
        break
      case 2:
        hit = list.find((c) => c.type === 2 && sameValue(c.value, value))
        break
      case 3:
      case 4:
        hit = list.find((c) => c.type === Number(type))
        break
    }
    if (hit) hit.isSelect = true
  }
}
