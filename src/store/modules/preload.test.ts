/*
 * Checks the store module that requests hotel rooms ahead of time and keeps the replies for a
 * limited period. Each test commits a configuration, dispatches the preload with a page of hotel
 * rows and reads `batchRoomList`. The request is mocked and the clock is fake, so answers,
 * time-outs and expiry happen exactly when a test says so. Later tests cover the limits on
 * configuration values, hanging calls and hotels that appear twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

import '@/testing/mockCore'

/**
 * Loaded after the static import of `mockCore`, so these modules see its mocks.
 */
const { kit } = await import('@/kit')
const { $request, requestState } = await import('@/common/public/request')
const { SetSettings } = await import('@/common/public/settings')
const { createAppStore, registerLateModules } = await import('@/store')

const request = vi.mocked($request)
let store: ReturnType<typeof createAppStore>

/**
 * Three rows, more than the tests preload, so the limit set by `preloadCount` shows.
 */
const rows = [
  { HotelId: 11, Distance: 300, Index: 0, IsRecommend: true, MinPrice: 199 },
  { HotelId: 12, Distance: 500, Index: 1, IsRecommend: false, MinPrice: 299 },
  { HotelId: 13, Distance: 900, Index: 2, IsRecommend: false, MinPrice: 399 },
]
const payload = {
  hotelList: rows,
  pageIndex: 1,
  ArrivalDate: '2024-05-01',
  DepartureDate: '2024-05-02',
}

beforeEach(async () => {
  // Must come before the store is used, as cache expiry and time-outs run on timers.
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  // Empties the shared array in place; other modules hold the same reference, so a new array would
  // not reach them.
  requestState.apiRequestList.length = 0
  store = createAppStore()
  // the modules the start leaves out join as every page but the first finds them
  await registerLateModules(store)
})
// Fake timers would otherwise stay in force after this file's tests.
afterEach(() => vi.useRealTimers())

describe('preload', () => {
  it('takes the configuration with its defaults', () => {
    store.commit('preload/SET_PRELOAD_CONFIG', { preloadCount: 2, minPrice: '-1' })
    expect(store.state.preload).toMatchObject({ preloadCount: 2, cacheTime: 120, minPrice: '-1' })
    // Null resets to the defaults instead of keeping the last configuration: the count goes from 2
    // to 0 and the minimum price back to an empty text.
    store.commit('preload/SET_PRELOAD_CONFIG', null)
    expect(store.state.preload).toMatchObject({ preloadCount: 0, cacheTime: 120, minPrice: '' })
  })

  it('fetches the first rows side by side, keeps each reply and drops it after the cache time', async () => {
    // The latitude comes first here, as the expected `Lat` 31.2 and `Lon` 121.4 below show.
    kit.getApp().globalData.HotelTempLocation = [31.2, 121.4]
    kit.getApp().globalData.hotelConditions = [{ Value: '3_5', Name: 'Wi-Fi', Type: 'brand' }]
    SetSettings({
      HotelSearchData: {
        Rank: 2,
        personRooms: [{ NumberOfAdults: 2 }],
        postion: { Name: '13_Bund_x' },
      },
    })
    store.commit('preload/SET_PRELOAD_CONFIG', { preloadCount: 2, cacheTime: 60 })
    // Hotel 11 succeeds and every other one is refused, so one run covers both outcomes.
    request.mockImplementation(async ({ params }) =>
      (params as { HotelId: number }).HotelId === 11
        ? { Code: '0000', Data: 'rooms' }
        : Promise.reject({ Code: '2000' }),
    )
    // Resolves although one request is rejected: a failed preload must not reach the caller as an
    // error.
    await store.dispatch('preload/getPreloadHotelRoomList', payload)

    // A count of 2 takes rows 11 and 12 and leaves out 13.
    expect(request).toHaveBeenCalledTimes(2)
    const first = request.mock.calls[0]?.[0]
    // The key joins the hotel id with a changing number, so two requests for the same hotel can be
    // told apart.
    expect(first?.config).toEqual({
      notNeedAbort: true,
      abortKey: expect.stringMatching(/^11-uuid-\d+$/),
    })
    // The type '3' is the part of '3_5' before the underscore, with the key taken from `Name`. The
    // position '13_Bund_x' splits into type '13' and key 'Bund'. Rooms are numbered from 1.
    expect(first?.params).toMatchObject({
      HotelId: 11,
      HotelProductType: 1,
      Lat: 31.2,
      Lon: 121.4,
      CheckInRoomList: [{ NumberOfAdults: 2, RoomIndex: 1 }],
      StandardAmount: 0,
      Scene: 2,
      SearchTrack: {
        ConditionList: [
          { UniqueKey: 'Wi-Fi', UniqueKeyType: '3' },
          { UniqueKey: 'Bund', UniqueKeyType: '13' },
        ],
        HotelDistance: 300,
        HotelPosition: 0,
        RankType: 2,
        MinPrice: 199,
      },
    })
    const cache = store.state.preload.batchRoomList
    // The refusal is kept as a result too, and its entry counts as preloaded.
    expect(cache.map((e) => [e.HotelId, e.loading, e.hasPreloaded, e.searchResult])).toEqual([
      [11, false, true, { Code: '0000', Data: 'rooms' }],
      [12, false, true, { Code: '2000' }],
    ])
    // `cacheTime` is in seconds, so 60 means 60000 milliseconds; both entries are gone at that
    // moment.
    vi.advanceTimersByTime(60000)
    expect(store.state.preload.batchRoomList).toEqual([])
  })

  it('aborts an unanswered preload of the same hotel before asking again', async () => {
    store.commit('preload/SET_PRELOAD_CONFIG', { preloadCount: 1 })
    request.mockImplementationOnce(() => new Promise(() => {}))
    // Not awaited, because this request never settles. The entry is nevertheless in the list right
    // after the dispatch.
    void store.dispatch('preload/getPreloadHotelRoomList', payload)
    const pending = store.state.preload.batchRoomList[0]
    const abort = vi.fn()
    // The mocked request registers nothing, so the test adds the running call itself. It has to be
    // found by `abortKey`, even with `needAbort` false.
    requestState.apiRequestList.push({
      requesturl: 'u',
      needAbort: false,
      abortKey: pending?.abortKey,
      requestTask: { abort },
    })

    // Moves the clock so that the new key, which depends on the time, differs from the old one.
    vi.advanceTimersByTime(5)
    request.mockResolvedValueOnce({ Code: '0000' })
    await store.dispatch('preload/getPreloadHotelRoomList', { ...payload, pageIndex: 2 })
    expect(abort).toHaveBeenCalled()
    expect(requestState.apiRequestList).toEqual([])
    // The unanswered entry is replaced, not kept beside the new one.
    expect(store.state.preload.batchRoomList).toHaveLength(1)
    expect(store.state.preload.batchRoomList[0]).toMatchObject({ HotelId: 11, hasPreloaded: true })
    expect(store.state.preload.batchRoomList[0]?.abortKey).not.toBe(pending?.abortKey)
  })
})

describe('preload bounds and unanswered calls', () => {
  // The count is held between 0 and 10 and the cache time between 1 and 600 seconds. Fractions are
  // cut, so 2.7 becomes 2, and texts that are not numbers give the defaults 0 and 120.
  it.each([
    ['a huge count and cache time', { preloadCount: 5000, cacheTime: 1e9 }, 10, 600],
    ['negative numbers', { preloadCount: -3, cacheTime: -5 }, 0, 1],
    ['texts that are no numbers', { preloadCount: 'many', cacheTime: 'long' }, 0, 120],
    ['fractions', { preloadCount: 2.7, cacheTime: 30.5 }, 2, 30],
  ])('keeps %s within bounds', (_name, config, count, seconds) => {
    store.commit('preload/SET_PRELOAD_CONFIG', config as never)
    expect(store.state.preload).toMatchObject({ preloadCount: count, cacheTime: seconds })
  })

  it.each([
    ['{"preloadCount":2}', { preloadCount: 2 }],
    ['not json', null],
    ['[1,2]', null],
    [undefined, null],
  ])('reads the public value %s', async (value, expected) => {
    const { parsePreloadConfig } = await import('./preload')
    // Only a JSON object is accepted; broken JSON, an array and a missing value all give null
    // without throwing.
    expect(parsePreloadConfig(value)).toEqual(expected)
  })

  it('an entry that never gets an answer stops loading after the time-out', async () => {
    const { PRELOAD_TIMEOUT_MS } = await import('./preload')
    store.commit('preload/SET_PRELOAD_CONFIG', { preloadCount: 1 })
    request.mockImplementationOnce(() => new Promise(() => {}))
    const done = store.dispatch('preload/getPreloadHotelRoomList', payload)
    expect(store.state.preload.batchRoomList[0]?.loading).toBe(true)
    // Reaches the time-out exactly. The dispatch must then resolve by itself, or the await below
    // would hang.
    vi.advanceTimersByTime(PRELOAD_TIMEOUT_MS)
    await done
    expect(store.state.preload.batchRoomList[0]).toMatchObject({
      loading: false,
      searchResult: null,
    })
  })

  it('a hotel that comes again on a later page gets its new entry answered', async () => {
    store.commit('preload/SET_PRELOAD_CONFIG', { preloadCount: 1 })
    request.mockResolvedValue({ Code: '0000', Data: 'rooms' })
    await store.dispatch('preload/getPreloadHotelRoomList', payload)
    // the keys of the two entries differ by their time
    vi.advanceTimersByTime(5)
    // The first entry is already answered and still within its cache time, so this adds a second
    // entry for hotel 11.
    await store.dispatch('preload/getPreloadHotelRoomList', { ...payload, pageIndex: 2 })
    const entries = store.state.preload.batchRoomList
    expect(entries).toHaveLength(2)
    // Both entries share the hotel id. An answer filed by id alone would land in the older one and
    // leave the new one loading.
    expect(entries.every((e) => !e.loading && e.hasPreloaded)).toBe(true)
  })
})
