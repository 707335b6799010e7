import { kit } from '@/kit'
import { t } from '@/locale'
import { CheckDateValidate, initDates, PRODUCT_HOTEL } from '@/utils/dateControlLogic'
import { dateHelper, englishDayMonth } from '@/utils/dateHelper'
import { openPageFromData } from '@/utils/navigation'
import { isRecord, text } from '@/utils/reply'

// The rules of the hotel filter bar that the classic and 2.0 filter mixin and the 3.0 list and
// detail mixin both follow: the tabs and their drop-down, the sort, the keyword's place and brand
// tokens, the quick tags, the stay dates and leaving the list. Plain functions over the state the
// mixins hold, so that each mixin keeps its own tabs, panels and method names.

/** A tab of the filter bar: its text while nothing is chosen, the choice's text and count. */
export interface FilterTab {
  defaultText: string
  checkType: number
  checkVal?: string
  checkText: string
  checkCount: number
}

export interface RankOption {
  Name?: string
  Value?: string | number
  IsSelect?: boolean
}

export type ChipType = 'IndexKey' | 'Area' | 'price' | 'star' | 'brand' | 'screen' | 'header'

/** A chip of the last search's conditions. */
export interface Chip {
  Value: string
  Name: string
  Type: ChipType
}

/** The keyword box with nothing chosen: its hint stands in the name. */
export function placeholderIndexKey(): { Id: string; Name: string } {
  return { Id: '', Name: t('guanJianZiWeiZhiPinPaiJiuDianMing') }
}

/** The keyword as the search context keeps it: the hint is no name. */
export function storedIndexKey(key: { Id: string; Name: string }): { Id: string; Name: string } {
  return { Id: key.Id || '', Name: key.Name === placeholderIndexKey().Name ? '' : key.Name }
}

/** A token naming a place of the area panel. */
export function IsAreaId(token: unknown): boolean {
  const value = text(token)
  return value.startsWith('4_') || value.startsWith('14_') || value.startsWith('3_')
}

/** Which panel a keyword belongs to once it is cleared: a place, a brand or a group, or none. */
export function keywordPanel(token: unknown): 'area' | 'brand' | null {
  const value = text(token)
  if (IsAreaId(value)) return 'area'
  if (value.startsWith('6_') || value.startsWith('7_')) return 'brand'
  return null
}

/** Removes, in place, the first option named "No Limit"; no list gives an empty one. */
export function removeNoLimit<T extends { Name?: unknown }>(list: T[] | undefined | null): T[] {
  if (!Array.isArray(list)) return []
  const noLimit = t('buXian')
  const at = list.findIndex((item) => item?.Name === noLimit)
  if (at >= 0) list.splice(at, 1)
  return list
}

/** The groups of a filter reply named by `fields`, in that order, each with its own list. */
export function filterGroups(
  filters: Record<string, unknown> | undefined,
  fields: readonly string[],
): (Record<string, unknown> & { Name?: string; List: Record<string, unknown>[] })[] {
  const groups = []
  for (const field of fields) {
    const group = filters?.[field]
    if (!isRecord(group)) continue
    const list = Array.isArray(group.List) ? [...(group.List as Record<string, unknown>[])] : []
    groups.push({ ...group, Name: group.Name as string | undefined, List: list })
  }
  return groups
}

// tabs

export function findTab<T extends FilterTab>(tabs: T[], kind: number): T | undefined {
  return tabs.find((item) => item.checkType === kind)
}

export function clearTab(tab: FilterTab | undefined): void {
  if (!tab) return
  tab.checkText = ''
  tab.checkCount = 0
}

/** The tab names the chosen options, joined, and counts `count` of them. */
export function nameTab(
  tab: FilterTab | undefined,
  names: readonly unknown[],
  separator: string,
  count: number,
): void {
  if (!tab) return
  tab.checkText = names.map((name) => text(name)).join(separator)
  tab.checkCount = count
}

/** The area panel's hand-back: the place chosen (empty for none), named on its tab. */
export function takeAreaChoice<T extends Record<string, unknown>>(
  tab: FilterTab | undefined,
  chosen: unknown,
): T {
  const item = (isRecord(chosen) ? chosen : {}) as T
  if (tab) {
    tab.checkText = text(item.Name)
    tab.checkCount = item.Value ? 1 : 0
  }
  return item
}

/** The sort option chosen: its name on the sort tab, the one option marked. */
export function markRank(tab: FilterTab | undefined, list: RankOption[], option: RankOption) {
  if (tab) tab.checkText = text(option?.Name)
  for (const item of list) item.IsSelect = item === option || item.Value === option?.Value
}

// the drop-down

export interface PanelState {
  screenType: number
  showScreenMask: boolean
  showScreenView: boolean
}

const PANEL_SWITCH_MS = 10

export function closePanel(state: PanelState): void {
  state.screenType = 0
  state.showScreenMask = false
  state.showScreenView = false
}

/**
 * A tap on a tab: the open tab closes, another opens. `closesHidden`: a tap on the tab whose
 * panel is between two slides closes it too (the 3.0 bar opens it again).
 */
export function tapTab(
  state: PanelState,
  kind: number,
  later: (fn: () => void, ms: number) => void,
  closesHidden: boolean,
): void {
  if (kind === state.screenType && (closesHidden || state.showScreenView)) {
    closePanel(state)
    return
  }
  state.screenType = kind
  state.showScreenMask = true
  if (state.showScreenView) {
    // hidden and shown again so the new panel slides in
    state.showScreenView = false
    later(() => (state.showScreenView = true), PANEL_SWITCH_MS)
  } else {
    state.showScreenView = true
  }
}

// quick tags

/**
 * A tap on a quick tag: a tag of a single choice deselects the other such tags, any other tag
 * toggles. A second tap on a chosen tag deselects it.
 */
export function toggleQuickTag<T extends { IsSelect?: boolean }>(
  tags: readonly T[],
  tag: T,
  single: (tag: T) => boolean,
): void {
  const was = !!tag.IsSelect
  if (single(tag)) for (const other of tags) if (single(other)) other.IsSelect = false
  tag.IsSelect = !was
}

// stay dates

export interface DateChoice {
  fullDate?: readonly unknown[]
  simpleDate?: readonly unknown[]
  week?: readonly unknown[]
  dateCount?: unknown
  isMidnight?: boolean
}

export interface ShownStay {
  showStart: string
  showEnd: string
  startWeek: string
  endWeek: string
  days: number
  fullStart: string
  fullEnd: string
}

/** A stay date as the header shows it: "12-28" in Chinese, "28 Dec" in English. */
export function shortStayDate(simple: unknown, full: string, chinese: boolean): string {
  const shown = text(simple)
  if (!chinese) return englishDayMonth(full) || shown
  return shown.replace(t('month'), '-').replace(t('ri'), '')
}

/** The dates of a date choice (the current ones when it has none) and the header's view of them. */
export function stayOf(
  result: DateChoice | undefined,
  current: readonly string[],
  chinese: boolean,
): { dates: string[]; shown: ShownStay } {
  const dates = Array.isArray(result?.fullDate) ? result.fullDate.map(String) : [...current]
  return {
    dates,
    shown: {
      showStart: shortStayDate(result?.simpleDate?.[0], dates[0] ?? '', chinese),
      showEnd: shortStayDate(result?.simpleDate?.[1], dates[1] ?? '', chinese),
      startWeek: text(result?.week?.[0]),
      endWeek: text(result?.week?.[1]),
      days: Number(result?.dateCount) || 0,
      fullStart: dates[0] ?? '',
      fullEnd: dates[1] ?? '',
    },
  }
}

/** Today's check of the stay dates held. */
export function checkedDates(dates: readonly string[], isInternational: boolean, dayOffset = 0) {
  const today = dateHelper.getCurrentTime('YYYY/MM/DD')
  const result = CheckDateValidate(today, dates, 3, isInternational, PRODUCT_HOTEL, dayOffset)
  return { today, result }
}

/** The date control's model of checked stay dates. */
export function stayCalendar(result: { fullDate?: string[] }, today: string) {
  return initDates(result.fullDate, today, 3, PRODUCT_HOTEL)
}

/** Today's check of the stay dates held, and the date control's model of them. */
export function checkedStay(dates: readonly string[], isInternational: boolean, dayOffset = 0) {
  const { today, result } = checkedDates(dates, isInternational, dayOffset)
  return { today, result, model: stayCalendar(result, today) }
}

// leaving

/** Back from a list: a list opened by the payment's success page returns to the hotel search. */
export function leaveHotelList(fromPage: string): void {
  if (fromPage === 'paysuccess') {
    openPageFromData('/pages/hotel/index/index?source=paysuccess', 'redirectTo')
  } else {
    kit.navigateBack({ delta: 1 })
  }
}
