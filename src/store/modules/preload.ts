/*
 * Requests room lists for the leading rows of a hotel list ahead of use and keeps the replies in
 * the store for a limited time. getPreloadHotelRoomList drops unanswered entries of the same
 * hotels, has SET_SEARCH_PARAMS build an entry with its request body per row, sends them, and
 * passes each outcome to UPDATE_SEARCH_RESULT, which starts the timer that removes the entry.
 * HotelId plus abortKey identifies an entry, and abortKey also finds its running request in the
 * shared requestState list. Until SET_PRELOAD_CONFIG raises preloadCount from 0, no entry is made
 * and no request goes out.
 */
import type { Module } from 'vuex'
import { kit } from '@/kit'
import { $request, getUUId, requestState } from '@/common/public/request'
import { GetSettings } from '@/common/public/settings'
import hotelApiTable from '@/api/hotel'
import { isRecord } from '@/utils/reply'
import type { BaseState, Reply } from '../baseTypes'

export interface PreloadEntry {
  HotelId: unknown
  searchParams: Record<string, unknown>
  /**
   * Null while the request runs and also after an answer that is no record; loading tells the two
   * apart.
   */
  searchResult: Reply | null
  loading: boolean
  abortKey: string
  hasPreloaded: boolean
  timer?: ReturnType<typeof setTimeout> | null
}

export interface PreloadState {
  preloadCount: number
  /** seconds a finished entry stays */
  cacheTime: number
  /** enterprises whose lists ask for row minimum prices: "-1" all, else ids joined by "," or "，" */
  minPrice: string
  batchRoomList: PreloadEntry[]
}

export interface PreloadPayload {
  hotelList: Record<string, unknown>[]
  pageIndex: number
  ArrivalDate?: string
  DepartureDate?: string
  StandardAmount?: number
}

type Row = Record<string, unknown>

/** bounds of the server's configuration: a few rows per page, a cache of at most ten minutes */
export const MAX_PRELOAD_COUNT = 10
const MAX_CACHE_SECONDS = 600
const DEFAULT_CACHE_SECONDS = 120
/** an entry that got no answer in this time leaves the loading state, so no reader waits on it */
export const PRELOAD_TIMEOUT_MS = 15000

/**
 * Rounds down before bounding: with bounds 0 to 10, "7.9" gives 7, 25 gives 10 and -3 gives 0. The
 * fallback serves only what is no finite number, such as "abc" or undefined; null counts as 0.
 */
function clamp(value: unknown, min: number, max: number, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.min(Math.max(n, min), max) : fallback
}

/**
 * The configuration record of the public value's JSON text, or null when the text is not a JSON
 * record: the caller then keeps the configuration it has.
 */
export function parsePreloadConfig(value: unknown): Partial<PreloadState> | null {
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? (parsed as Partial<PreloadState>) : null
  } catch {
    return null
  }
}

function globalData(): Record<string, unknown> {
  return kit.getApp().globalData ?? {}
}

/**
 * "12_345" gives "12", and a text without an underscore comes back whole.
 */
function beforeUnderscore(text: string): string {
  const at = text.indexOf('_')
  return at < 0 ? text : text.slice(0, at)
}

/** The filters of the last search and the stored position, as the server tracks them. */
function conditionList(): { UniqueKey: unknown; UniqueKeyType: string }[] {
  const conditions = globalData().hotelConditions
  const list = (Array.isArray(conditions) ? conditions : []).filter(isRecord).map((c) => ({
    UniqueKey: c.Name,
    UniqueKeyType: beforeUnderscore(String(c.Value ?? '')),
  }))
  const search = GetSettings().HotelSearchData
  const position = isRecord(search) && isRecord(search.postion) ? search.postion : {}
  const name = typeof position.Name === 'string' ? position.Name : ''
  // The stored position carries its type before the underscore and its key after it: "a_b" is sent
  // as key "b", type "a". A third part is dropped, and a name without an underscore becomes the
  // type with an empty key.
  if (name) {
    const parts = name.split('_')
    list.push({ UniqueKey: parts[1] ?? '', UniqueKeyType: parts[0] ?? '' })
  }
  return list
}

/**
 * The index counts from 0 within the list of this call, so HotelPosition starts again on each
 * page. Rooms are numbered from 1, and that number replaces a RoomIndex the stored room already
 * has.
 */
function roomListRequest(
  row: Row,
  index: number,
  payload: PreloadPayload,
): Record<string, unknown> {
  const location = globalData().HotelTempLocation
  const at = (i: number) => (Array.isArray(location) ? (location[i] ?? null) : null)
  const search = GetSettings().HotelSearchData
  const context = isRecord(search) ? search : {}
  const rooms = Array.isArray(context.personRooms) ? context.personRooms : []
  return {
    HotelId: row.HotelId,
    HotelProductType: 1,
    ArrivalDate: payload.ArrivalDate,
    DepartureDate: payload.DepartureDate,
    Lat: at(0),
    Lon: at(1),
    roomOccupancyList: [],
    CheckInRoomList: rooms.map((room, i) => ({
      ...(isRecord(room) ? room : {}),
      RoomIndex: i + 1,
    })),
    FilterList: [],
    StandardAmount: payload.StandardAmount || 0,
    SearchTrack: {
      ConditionList: conditionList(),
      HotelDistance: row.Distance,
      HotelPosition: index,
      IsRecommend: row.IsRecommend,
      RankType: context.Rank || 1,
      MinPrice: row.MinPrice,
    },
    Scene: 2,
  }
}

/**
 * Compares fields because results are committed as copies, which object identity would not match.
 * HotelId alone is not enough: a later page can hold the same hotel again under another abortKey.
 */
function sameEntry(a: PreloadEntry, b: PreloadEntry): boolean {
  return a.HotelId === b.HotelId && a.abortKey === b.abortKey
}

const preload = {
  namespaced: true,
  state: (): PreloadState => ({ preloadCount: 0, cacheTime: 120, minPrice: '', batchRoomList: [] }),
  mutations: {
    // A null config resets to the defaults (count 0, 120 seconds, no minimum prices), so a caller
    // that wants to keep its configuration must not commit it. A cacheTime of 0 also means 120,
    // while 0.5 rounds down to 0 and is raised to 1.
    SET_PRELOAD_CONFIG(state, config: Partial<PreloadState> | null | undefined) {
      const c = isRecord(config) ? config : {}
      // the server's numbers decide how many requests go out: kept within bounds
      state.preloadCount = clamp(c.preloadCount, 0, MAX_PRELOAD_COUNT, 0)
      state.cacheTime = c.cacheTime
        ? clamp(c.cacheTime, 1, MAX_CACHE_SECONDS, DEFAULT_CACHE_SECONDS)
        : DEFAULT_CACHE_SECONDS
      state.minPrice =
        typeof c.minPrice === 'string' ? c.minPrice : c.minPrice ? String(c.minPrice) : ''
    },
    // Removes the given entries whether or not their request is still listed as pending. The
    // request leaves the shared list in place, and a running expiry timer is cleared with its
    // entry.
    SET_ABORT_REQUEST(state, entries: PreloadEntry[]) {
      const pending = requestState.apiRequestList
      for (const e of entries) {
        const at = pending.findIndex((p) => p.abortKey === e.abortKey)
        if (at >= 0) {
          pending[at]?.requestTask?.abort()
          pending.splice(at, 1)
        }
      }
      state.batchRoomList = state.batchRoomList.filter((cached) => {
        if (!entries.some((e) => sameEntry(e, cached))) return true
        if (cached.timer) clearTimeout(cached.timer)
        cached.searchResult = null
        return false
      })
    },
    SET_SEARCH_PARAMS(state, payload: PreloadPayload) {
      // Page 1 starts a new list; later pages append to the entries already there.
      if (payload.pageIndex === 1) {
        for (const cached of state.batchRoomList) if (cached.timer) clearTimeout(cached.timer)
        state.batchRoomList = []
      }
      payload.hotelList.slice(0, state.preloadCount).forEach((row, index) => {
        state.batchRoomList.push({
          HotelId: row.HotelId,
          searchParams: roomListRequest(row, index, payload),
          searchResult: null,
          loading: true,
          abortKey: `${String(row.HotelId)}-${getUUId()}-${Date.now()}`,
          hasPreloaded: false,
          timer: null,
        })
      })
    },
    UPDATE_SEARCH_RESULT(state, entry: PreloadEntry) {
      const at = state.batchRoomList.findIndex((cached) => sameEntry(cached, entry))
      const old = at >= 0 ? state.batchRoomList[at] : undefined
      if (old?.timer) clearTimeout(old.timer)
      // The entry is looked up again when the timer fires, since the list may have shifted or been
      // replaced by then. A cacheTime of 120 gives 120000 ms, counted from the answer and not from
      // the request.
      const timer = setTimeout(() => {
        const i = state.batchRoomList.findIndex((cached) => sameEntry(cached, entry))
        const expired = i >= 0 ? state.batchRoomList[i] : undefined
        if (!expired) return
        expired.searchResult = null
        state.batchRoomList.splice(i, 1)
      }, state.cacheTime * 1000)
      const next = { ...entry, timer }
      if (at >= 0) state.batchRoomList.splice(at, 1, next)
      else state.batchRoomList.push(next)
    },
  },
  actions: {
    getPreloadHotelRoomList({ state, commit }, payload: PreloadPayload): Promise<void[]> {
      const rows = Array.isArray(payload.hotelList) ? payload.hotelList : []
      const ids = rows.map((row) => row.HotelId)
      const waiting = state.batchRoomList.filter((e) => ids.includes(e.HotelId) && !e.hasPreloaded)
      if (waiting.length) commit('SET_ABORT_REQUEST', waiting)
      // Taken after the abort and before the new entries are added, so the difference between the
      // two lists is exactly what this call created.
      const before = new Set(state.batchRoomList)
      commit('SET_SEARCH_PARAMS', { ...payload, hotelList: rows })
      // the entries made now are the ones asked for: an older finished entry of the same hotel
      // must not leave the new one loading for ever
      const fresh = state.batchRoomList.filter((e) => !before.has(e))
      const requests = fresh.map(
        (e) =>
          new Promise<void>((resolve) => {
            // Reply and time-out race, and the first one wins. The time-out does not cancel the
            // request; a reply arriving later finds this flag set and is ignored.
            let settled = false
            const done = (reply: unknown, timedOut = false) => {
              if (settled) return
              settled = true
              clearTimeout(guard)
              // Code awaiting the promise continues only after the current run of code ends, so
              // the commit below is already in the store by then.
              resolve()
              // an entry aborted in the meantime stays gone
              if (timedOut && !state.batchRoomList.some((c) => sameEntry(c, e))) return
              commit('UPDATE_SEARCH_RESULT', {
                ...e,
                loading: false,
                searchResult: isRecord(reply) ? reply : null,
                hasPreloaded: true,
              })
            }
            // offline, or no answer at all: the entry ends without rooms and readers ask themselves
            const guard = setTimeout(() => done(null, true), PRELOAD_TIMEOUT_MS)
            $request({
              apiName: hotelApiTable.Resources.GetRoomList,
              params: e.searchParams,
              config: { notNeedAbort: true, abortKey: e.abortKey },
            }).then(
              (reply) => done(reply),
              (reply: unknown) => done(reply),
            )
          }),
      )
      // Failed requests resolve too, so one refusal does not end the wait for the others. The
      // outcome is read from batchRoomList, not from this promise.
      return Promise.all(requests)
    },
  },
} satisfies Module<PreloadState, BaseState>

export default preload
