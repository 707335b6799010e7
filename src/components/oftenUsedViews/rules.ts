import type { Rec } from '@/utils/reply'

/** One product's often-used, recently booked and recently viewed items of one city. */
export interface OftenUsedLists {
  frequentlyUsed: Rec[]
  frequentlyBook: Rec[]
  frequentlySaw: Rec[]
}

/** Which list of a view is shown whole; the host owns it. */
export interface ShowMoreControl {
  offen: boolean
  book: boolean
  see: boolean
}

export type PageFrom = 'page' | 'popup'

export const FOLDED = 5
export const MAX_ITEMS = 20

export const emptyLists = (): OftenUsedLists => ({
  frequentlyUsed: [],
  frequentlyBook: [],
  frequentlySaw: [],
})

export const foldedControl = (): ShowMoreControl => ({ offen: false, book: false, see: false })

/** The lists of a reply; a missing one is empty. */
export function listsOf(data: unknown): OftenUsedLists {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const list = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : [])
  return {
    frequentlyUsed: list(d.frequentlyUsed),
    frequentlyBook: list(d.frequentlyBook),
    frequentlySaw: list(d.frequentlySaw),
  }
}

/** What a view shows of its lists. */
export function viewRules(
  lists: OftenUsedLists,
  isEdit: boolean,
  more: ShowMoreControl,
  pageFrom: PageFrom,
) {
  const used = lists.frequentlyUsed
  const whole = more.offen || isEdit
  const sections = !isEdit && pageFrom !== 'popup'
  return {
    used: whole ? used : used.slice(0, FOLDED),
    seeMore: used.length > FOLDED && !more.offen && !isEdit,
    addMore:
      !isEdit &&
      used.length >= 1 &&
      used.length < MAX_ITEMS &&
      (used.length <= FOLDED || more.offen),
    empty: !used.length && !isEdit,
    booked: sections ? (more.book ? lists.frequentlyBook : lists.frequentlyBook.slice(0, 1)) : [],
    bookedMore: sections && lists.frequentlyBook.length > 1 && !more.book,
    seen: sections ? (more.see ? lists.frequentlySaw : lists.frequentlySaw.slice(0, 1)) : [],
    seenMore: sections && lists.frequentlySaw.length > 1 && !more.see,
  }
}

/** The icon of a car place's tag; 99, none and unknown tags show the district icon. */
export function placeIcon(code: unknown, unknownGetsDistrict = true): string {
  const icons: Record<number, string> = { 1: 'home', 2: 'company', 3: 'station', 4: 'airport' }
  const n = Number(code)
  const empty = code === undefined || code === null || code === '' || n === 0
  const icon = icons[n]
  if (icon) return `icon-${icon}`
  if (empty || n === 99 || unknownGetsDistrict) return 'icon-district'
  return ''
}
