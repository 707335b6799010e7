import { kit } from '@/kit'
import { t } from '@/locale'
import { staticUrl } from '@/config/staticBase'
import type { HotelRow } from '@/utils/hotelListRequest'
import type { FilterTab } from '@/mixins/hotel/hotelFilterBar'

/** A hotel row as the list keeps it: the reply's row with the fields the page adds. */
export type Row = HotelRow & Record<string, unknown>

/** The stay as the bar and the search popup show it. */
export interface StayDates {
  showStart: string
  showEnd: string
  startWeek: string
  endWeek: string
  days: number
}

/** the filter tabs under the bar are the filter mixins' own */
export type { FilterTab }

export const listPictures = {
  savingIcon: staticUrl('hotel/list/saving-icon.svg'),
  savingTitle: staticUrl('hotel/list/saving-title.svg'),
  guarantee: staticUrl('hotel/list/price-guarantee.svg'),
  guaranteeTitle: staticUrl('hotel/list/price-guarantee-title.svg'),
  partnerSpecial: staticUrl('hotel/list/partner-special.svg'),
  noResult: staticUrl('images/no-result.svg'),
  nearby: staticUrl('hotel/list/nearby.svg'),
  locate: staticUrl('hotel/list/locate-button.svg'),
}

/** A four-character city name goes on two lines of two. */
export function cityLines(name: string): string[] {
  const chars = Array.from(name)
  return chars.length === 4 ? [chars.slice(0, 2).join(''), chars.slice(2).join('')] : []
}

/** The sort tab is always lit; another while its panel is open or while it holds a choice. */
export function filterTabActive(item: FilterTab, openType: number, panelOpen: boolean): boolean {
  if (item.checkType === 4) return true
  return (panelOpen && openType === item.checkType) || item.checkCount > 0
}

/** The line over the map: still looking, none here, or how many of how many are shown. */
export function mapCountText(loaded: boolean, shown: number, total: number): string {
  if (!loaded) return t('zhengZaiChaXunDangQianQuYuJiuDianXinXi')
  if (!shown) return t('dangQianQuYuZanWuJiuDianHuanGeWeiZhiShiShi')
  return t('dangQianQuYuGongJiJiaJiuDianZhanShiQianJiJiaJiuDian', [total, shown])
}

/** rows a new list draws in its first frame: a screenful and a little */
export const FIRST_FRAME_ROWS = 10
/**
 * of those, the rows drawn in the task that brings the list; the rest follow in the next task, so
 * that no one task draws them all
 */
export const FIRST_TASK_ROWS = 6
/** rows added in each later frame: a step, or a page come at the bottom, is drawn a few at a time */
export const ROWS_PER_FRAME = 5

/** The drawn part of a list that grows towards its target a frame at a time. */
export interface GrowingRows {
  shownRows: number
  rowsTarget: number
  rowsGrowing: boolean
}

/**
 * Grows `rows` to `target` a few rows a frame; `restart` for a new list, its first frame's rows in
 * two tasks (`nextTask` gives the second). The target stops at the `available` rows: rows that
 * come later (a page asked for at the bottom) are drawn a few a frame too, not all in the task
 * that brings them.
 */
export function growRows(
  rows: GrowingRows,
  target: number,
  afterPaint: (fn: () => void) => void,
  restart = false,
  available = Infinity,
  nextTask: (fn: () => void) => void = (fn) => setTimeout(fn, 0),
): void {
  const step = () => {
    rows.shownRows = Math.min(rows.rowsTarget, rows.shownRows + ROWS_PER_FRAME)
    rows.rowsGrowing = rows.shownRows < rows.rowsTarget
    if (rows.rowsGrowing) afterPaint(step)
  }
  const reach = Math.min(target, available)
  if (restart) {
    // a new list: a screenful in this task and the rest of its first frame's rows in the next,
    // then a few a frame
    rows.rowsTarget = reach
    rows.shownRows = Math.min(reach, FIRST_TASK_ROWS)
    if (rows.rowsGrowing || rows.shownRows >= reach) return
    rows.rowsGrowing = true
    nextTask(() => {
      rows.shownRows = Math.min(rows.rowsTarget, Math.max(rows.shownRows, FIRST_FRAME_ROWS))
      rows.rowsGrowing = rows.shownRows < rows.rowsTarget
      if (rows.rowsGrowing) afterPaint(step)
    })
    return
  }
  rows.rowsTarget = Math.max(rows.rowsTarget, reach)
  if (!rows.rowsGrowing) step()
}

/** The hotel ids of the rows on screen (elements with `data-hotel-id`, in list order). */
export function idsOnScreen(root: ParentNode | null | undefined): string[] {
  if (!root || typeof root.querySelectorAll !== 'function') return []
  const rows = root.querySelectorAll<HTMLElement>('[data-hotel-id]')
  return kit.elementsOnScreen(rows).map((row) => row.dataset.hotelId ?? '')
}
