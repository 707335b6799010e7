/*
 * Keeps the chip lists of a filter half consistent and turns them into query values. toggle and
 * resetHalf change the select flags of the caller's items in place, and choiceOf later reads those
 * flags without altering them. A list may hold an any item, keyed 0 or '0', which is left out of
 * the collected keys. keyField decides for all of them which property identifies an item.
 */
import type { FilterChoice, FilterItem, ScreenHalf } from '@/mixins/nationalFlightList'

// The international filter popup's rules: taps on chips, reset and the confirmed choice.

export type ListName =
  | 'specialFilters'
  | 'airlineList'
  | 'depAirportList'
  | 'arrAirportList'
  | 'departTimeList'
  | 'arriveTimeList'
  | 'transferCityList'

const BY_VALUE: ListName[] = ['depAirportList', 'arrAirportList', 'transferCityList']
const SINGLE: ListName[] = ['depAirportList', 'arrAirportList']
const ALL: ListName[] = [
  'specialFilters',
  'airlineList',
  'depAirportList',
  'arrAirportList',
  'departTimeList',
  'arriveTimeList',
  'transferCityList',
]

export const keyField = (name: ListName): 'id' | 'value' =>
  BY_VALUE.includes(name) ? 'value' : 'id'
const keyOf = (item: FilterItem, field: 'id' | 'value') => item[field]
/**
 * Compared as text because the key may be the number 0 or the string '0'.
 */
const isAny = (key: unknown) => String(key) === '0'

/** One tap on a chip of `list`; an unknown key changes nothing. */
export function toggle(list: FilterItem[], key: unknown, name: ListName): void {
  const field = keyField(name)
  const item = list.find((i) => String(keyOf(i, field)) === String(key))
  if (!item) return
  const anyItem = list.find((i) => isAny(keyOf(i, field)))
  if (isAny(key)) {
    // Tapping the any item while it is chosen must not clear it, or the list would be left with no
    // choice.
    if (item.select) return
    for (const i of list) i.select = i === item
    return
  }
  item.select = !item.select
  if (SINGLE.includes(name)) {
    for (const i of list) if (i !== item) i.select = false
    if (!item.select && anyItem) anyItem.select = true
    return
  }
  if (!anyItem) return
  const others = list.some((i) => i !== anyItem && i.select)
  // With any and SQ: tapping SQ on turns any off; tapping it off leaves no other item chosen and
  // turns any back on.
  anyItem.select = !item.select && !others
}

/** Every list of the half keeps only its any item chosen. */
export function resetHalf(half: Partial<ScreenHalf>): void {
  for (const name of ALL) {
    const list = half[name]
    if (!Array.isArray(list)) continue
    const field = keyField(name)
    for (const i of list) i.select = isAny(keyOf(i, field))
  }
}

function chosen(list: FilterItem[] | undefined, field: 'id' | 'value'): (string | number)[] {
  return (list ?? [])
    .filter((i) => i.select && !isAny(keyOf(i, field)))
    .map((i) => keyOf(i, field) as string | number)
}

function airport(list: FilterItem[] | undefined): string {
  // An absent list, no chosen item or the any item all end as '0', so the query gets an airport
  // code in each case.
  const first = (list ?? []).find((i) => i.select)
  const v = first ? String(first.value ?? '') : ''
  return v && v !== '0' ? v : '0'
}

/** The choice of a half as the page puts it into its query. */
export function choiceOf(half: Partial<ScreenHalf>): FilterChoice {
  return {
    specialFilters: chosen(half.specialFilters, 'id').map(Number),
    airlineCodeList: chosen(half.airlineList, 'id'),
    departAirportCode: airport(half.depAirportList),
    arriveAirportCode: airport(half.arrAirportList),
    departTimeList: chosen(half.departTimeList, 'id').map(Number),
    arriveTimeList: chosen(half.arriveTimeList, 'id').map(Number),
    transferCityList: chosen(half.transferCityList, 'value'),
  }
}
