import { $request } from '@/common/public/request'
import b2bApiTable from '@/api/b2b'
import { commit, dispatch, storeState } from '@/store/typed'
import { parsePreloadConfig } from '@/store/modules/preload'
import type { Row } from './listView'

const PRELOAD_CONFIG_KEY = 'HotelListPreLoadRoomListConfig'

/** How many hotels of a list get their rooms ahead, as the company configures it; `loaded` once known. */
export function loadPreloadConfig(loaded: () => void = () => undefined): void {
  $request({
    apiName: b2bApiTable.GetPublicConfigValue,
    params: { Key: PRELOAD_CONFIG_KEY },
    config: { notNeedAbort: true },
  }).then(
    (reply) => {
      // a value that is no JSON record leaves the configuration as it was
      const config = parsePreloadConfig(reply.Value)
      if (config) commit('preload/SET_PRELOAD_CONFIG', config)
      loaded()
    },
    () => undefined,
  )
}

interface StayOf {
  dates: string[]
  standardAmount: number
}

interface WaitingPage {
  rows: Row[]
  index: number
}

/**
 * The first local hotels of each page get their rooms ahead, so that their detail opens at once.
 * A hotel's preload goes once it is on screen, with the others of that screen in one batch, and
 * never twice for one list. Kept out of reactivity: a page may hold thousands of rows.
 */
export class RoomPreloads {
  private pages: WaitingPage[] = []
  private sent = new Set<string>()
  /** the list's first batch went: the store drops an older list's preloads with it */
  private started = false

  get waiting(): boolean {
    return this.pages.length > 0
  }

  add(rows: Row[], pageIndex: number): void {
    this.pages.push({ rows, index: pageIndex })
  }

  /** A new list: nothing of the old list is sent any more. */
  clear(): void {
    this.pages = []
    this.sent.clear()
    this.started = false
  }

  /** Sends the picks that are on screen (`shown` ids); every pick when there is no screen to look at. */
  send(shown: ReadonlySet<string> | null, stay: StayOf): void {
    // the company's count may come after the rows: the pages wait for it
    const count = Number(storeState('preload')?.preloadCount) || 0
    if (!count || !this.pages.length) return
    this.pages = this.pages.filter((page) => {
      const picks = firstLocal(page.rows, count)
      const due = picks.filter((row) => {
        const id = String(row.HotelId)
        return !this.sent.has(id) && (!shown || shown.has(id))
      })
      if (due.length) this.dispatch(due, page.index, stay)
      return picks.some((row) => !this.sent.has(String(row.HotelId)))
    })
  }

  private dispatch(rows: Row[], pageIndex: number, stay: StayOf): void {
    for (const row of rows) this.sent.add(String(row.HotelId))
    // only a list's first batch counts as its first page: a later one must keep what went before
    const index = this.started ? Math.max(2, pageIndex) : 1
    this.started = true
    dispatch('preload/getPreloadHotelRoomList', {
      hotelList: rows,
      pageIndex: index,
      ArrivalDate: stay.dates[0],
      DepartureDate: stay.dates[1],
      StandardAmount: stay.standardAmount || 0,
    }).catch(() => undefined)
  }
}

function firstLocal(rows: Row[], count: number): Row[] {
  const picks: Row[] = []
  for (const row of rows) {
    if (picks.length >= count) break
    if (row.IsLocal) picks.push(row)
  }
  return picks
}
