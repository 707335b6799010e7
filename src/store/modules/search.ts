import type { Module } from 'vuex'
import { $request } from '@/common/public/request'
import b2bApiTable from '@/api/b2b'
import { trainSearchApi } from '@/api/productModules'
import type { ApiDescriptor } from '@/api/types'
import { isRecord } from '@/utils/reply'
import type { BaseState, Reply } from '../baseTypes'

export type SearchList = 'flightList' | 'trainList' | 'transferTrainList' | 'hotelList'

export interface SearchEntry {
  searchParams: Record<string, unknown>
  /** the whole reply of the last search, or an empty list when there is none */
  searchResult: Reply | unknown[]
  loading: boolean
  timestamp: number
  timeoutId: ReturnType<typeof setTimeout> | null
  /** ms after which a stored result is dropped; absent: kept until replaced */
  expiration?: number
}

export interface SearchState {
  modules: Record<SearchList, SearchEntry>
}

/** a fetch without any answer by then ends, so nobody waits on its loading flag for ever */
export const FETCH_TIMEOUT_MS = 20000
// the request layer's code of a call that got no answer
const NO_ANSWER = '-1'
// the number of the newest fetch per list
const fetchRuns: Record<string, number> = {}

/** Flight and train results go stale quickly: fares and seats change. */
export const RESULT_EXPIRATION = 15000

const endpoints: Record<SearchList, ApiDescriptor> = {
  flightList: b2bApiTable.GetFlightListV2,
  trainList: b2bApiTable.GetTrainList,
  transferTrainList: trainSearchApi.SearchTransferTrains,
  hotelList: b2bApiTable.HotelSearch,
}

function entry(expiration?: number): SearchEntry {
  const e: SearchEntry = {
    searchParams: {},
    searchResult: [],
    loading: false,
    timestamp: 0,
    timeoutId: null,
  }
  if (expiration !== undefined) e.expiration = expiration
  return e
}

function searchState(): SearchState {
  return {
    modules: {
      flightList: entry(RESULT_EXPIRATION),
      trainList: entry(RESULT_EXPIRATION),
      transferTrainList: entry(RESULT_EXPIRATION),
      hotelList: entry(),
    },
  }
}

function listOf(state: SearchState, name: unknown): SearchEntry | undefined {
  return typeof name === 'string' && Object.hasOwn(state.modules, name)
    ? state.modules[name as SearchList]
    : undefined
}

const search = {
  namespaced: true,
  state: searchState,
  mutations: {
    SET_SEARCH_PARAMS(
      state,
      { module, params }: { module: string; params: Record<string, unknown> },
    ) {
      const list = listOf(state, module)
      if (list) list.searchParams = { ...list.searchParams, ...(params || {}) }
    },
    SET_SEARCH_RESULT(state, { module, result }: { module: string; result: Reply | unknown[] }) {
      const list = listOf(state, module)
      if (!list) return
      // a timer left from an older result must not clear this one
      if (list.timeoutId !== null) {
        clearTimeout(list.timeoutId)
        list.timeoutId = null
      }
      list.searchResult = result
      list.timestamp = Date.now()
      if (list.expiration !== undefined) {
        list.timeoutId = setTimeout(() => {
          list.searchResult = []
          list.timestamp = 0
          list.timeoutId = null
        }, list.expiration)
      }
    },
    SET_LOADING(state, { module, loading }: { module: string; loading: boolean }) {
      const list = listOf(state, module)
      if (list) list.loading = loading
    },
  },
  actions: {
    async fetchData({ state, commit }, module: string): Promise<void> {
      const list = listOf(state, module)
      if (!list || !endpoints[module as SearchList]) {
        console.warn('模块 ' + module + ' 不存在或 API 未定义')
        return
      }
      commit('SET_LOADING', { module, loading: true })
      const run = (fetchRuns[module] = (fetchRuns[module] ?? 0) + 1)
      let guard: ReturnType<typeof setTimeout> | undefined
      try {
        // a copy: the request layer fills its body in place, and those fields (the booking
        // method among them) must not stick to the list's parameters for the next search
        const request = $request({
          apiName: endpoints[module as SearchList],
          params: { ...list.searchParams },
        })
        // an aborted call never settles: the fetch ends as unanswered instead of loading for ever
        const unanswered = new Promise<never>((_resolve, reject) => {
          guard = setTimeout(() => reject({ Code: NO_ANSWER, Msg: '' }), FETCH_TIMEOUT_MS)
        })
        const reply = await Promise.race([request, unanswered])
        if (run !== fetchRuns[module]) return
        commit('SET_SEARCH_RESULT', { module, result: reply })
      } catch (failure) {
        // only the newest fetch of a list stores its outcome
        if (run !== fetchRuns[module]) return
        // "2000" carries a message for the member. Any other failure is stored too: keeping the
        // earlier result would show the previous search's rows as the answer to this one. A lost
        // network is no fault of the app: the page says so, the console stays quiet.
        if (!isRecord(failure) || (failure.Code !== '2000' && failure.Code !== NO_ANSWER)) {
          console.error(module + ' 查询失败:', failure)
        }
        commit('SET_SEARCH_RESULT', { module, result: isRecord(failure) ? failure : [] })
      } finally {
        clearTimeout(guard)
        if (run === fetchRuns[module]) commit('SET_LOADING', { module, loading: false })
      }
    },
  },
} satisfies Module<SearchState, BaseState>

export default search
