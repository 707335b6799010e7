/*
 * Checks how the car store looks up a point, from the request it sends to the reshaped detail it
 * files. The request is a mock, while the store and the texts are the real ones, so each test can
 * read the outcome in `indexCar` and `tempCar` as well as in the returned value. Two sample
 * replies cover a street point and a station with grouped points.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the real texts and store are loaded further
// down. The expected messages depend on the real dictionary.
vi.unmock('@/locale')
vi.unmock('@/store')

import '@/testing/mockCore'

/**
 * Loaded dynamically so that `mockCore`, a static import, has run before these modules are
 * evaluated.
 */
const { $request } = await import('@/common/public/request')
const { Toast } = await import('@/common/public/ui')
const { createAppStore, registerLateModules } = await import('@/store')

const request = vi.mocked($request)
let store: ReturnType<typeof createAppStore>

// a station's reply: two groups of points in an area, the looked-up point one of them
const STATION = {
  GetTimes: 1,
  CityName: '上海',
  CityCode: '321',
  IsGreenArea: true,
  GreenAreaType: 1,
  Regeocode: { Name: '虹桥火车站-东广场-P9', Location: '121.32392,31.19446', Id: 'B001-11' },
  GreenAreaCoordinateList: [
    { Longitude: 121.3148, Latitude: 31.1985 },
    { Longitude: 121.3262, Latitude: 31.1985 },
    { Longitude: 121.3262, Latitude: 31.1897 },
  ],
  RecommendChoiceList: [
    {
      Name: '东广场',
      SubItemList: [
        { SubName: 'P9', Longitude: 121.32392, Latitude: 31.19446, IsDefaultSelected: true },
        { SubName: '东出口', Longitude: 121.32251, Latitude: 31.19302 },
      ],
    },
    { Name: '西广场', SubItemList: [{ SubName: 'P10', Longitude: 121.316, Latitude: 31.194 }] },
  ],
}
/**
 * Two points lie on either side of the looked-up longitude 121.448868, which lets the test see
 * both label sides.
 */
const STREET = {
  CityName: '上海',
  CityCode: '321',
  IsGreenArea: false,
  Regeocode: { Name: '锦澜酒店', Location: '121.448868,31.229614' },
  RecommendPointList: [
    { Name: '正门', Longitude: 121.448391, Latitude: 31.229902 },
    { Name: '路口', Longitude: 121.449512, Latitude: 31.229381 },
  ],
  ExtraRecommendPointList: [
    { Name: '地铁口', Longitude: 121.4496, Latitude: 31.2293, IsAdsorb: 0 },
  ],
}

/**
 * Without a name the detail keeps the name from the reply; with one, the given name wins.
 */
const lookUp = (Name?: string) =>
  store.dispatch('getPositionDetail', { location: '121.44,31.22', operateType: 3, Name })

beforeEach(async () => {
  // Clears the recorded calls but not the implementations, so each test sets its own reply.
  vi.clearAllMocks()
  store = createAppStore()
  // the modules the start leaves out join as every page but the first finds them
  await registerLateModules(store)
})

describe('getPositionDetail', () => {
  it('asks the service for the point and the boarding points, with a growing count', async () => {
    request.mockResolvedValue({ Code: '0000', Data: STREET })
    await lookUp()
    await lookUp()
    // Index 1 is the second look-up. The store is new for each test, so its counter has gone from
    // 0 to 2 by then.
    expect(request.mock.calls[1]![0].params).toMatchObject({
      Coordtype: 'gcj02',
      CoordinateList: [{ Lon: '121.44', Lat: '31.22' }],
      GetTimes: 2,
      IsSearchRecommendPoint: 1,
      CarBoardType: 1,
      OperateType: 3,
    })
  })

  it('files a street point with its recommended points and the nearby ones for a start', async () => {
    request.mockResolvedValue({ Code: '0000', Data: STREET })
    const detail = await lookUp('我的名字')
    expect(detail.Regeocode).toMatchObject({
      Type: 1,
      Name: '我的名字',
      Longitude: '121.448868',
      Latitude: '31.229614',
      CityCode: '321',
    })
    expect(detail.relativeLocation).toEqual(['121.448868', '31.229614'])
    // 121.448391 is west of 121.448868 and gets 'left'; 121.449512 is east of it and gets 'right'.
    expect(detail.RecommendPointList).toMatchObject([
      { Type: 4, IsAdsorb: 1, Name: '正门', Returnvalue: 'left' },
      { Type: 4, IsAdsorb: 1, Name: '路口', Returnvalue: 'right' },
    ])
    // The nearby point keeps its own `IsAdsorb` of 0, while the recommended points above are all
    // set to 1.
    expect(store.state.indexCar.nearbyPoints).toMatchObject([{ Name: '地铁口', IsAdsorb: 0 }])
    expect(store.state.tempCar.isPointInRing).toBe(false)
    expect(store.state.indexCar.positionDetail).toEqual(detail)
  })

  it('reshapes a station into groups of points with one outline each', async () => {
    request.mockResolvedValue({ Code: '0000', Data: STATION })
    // Any place type other than 1 skips the nearby points, so the marker committed next must
    // survive the look-up.
    store.commit('updateCarMainInfo', { placeType: 2 })
    store.commit('setNearbyPoint', [{ kept: true }])
    const detail = await lookUp()
    const groups = detail.RecommendChoiceList as Record<string, unknown>[]
    expect(groups.map((g) => g.Name)).toEqual(['东广场', '西广场'])
    expect(groups[0]!.SubItemList).toMatchObject([
      { Type: 4, Name: 'P9', BelongToName: '东广场', Index: 0, IsDefaultSelected: true },
      { Type: 4, Name: '东出口', BelongToName: '东广场', Index: 1, IsGreenArea: true },
    ])
    // Neither group brings an outline of its own, so both take the one at the top of the reply,
    // turned into number pairs with the longitude first.
    expect(detail.GreenAreaCoordinateList).toMatchObject([
      {
        Name: '东广场',
        Type: 5,
        Path: [
          [121.3148, 31.1985],
          [121.3262, 31.1985],
          [121.3262, 31.1897],
        ],
      },
      { Name: '西广场', Type: 5 },
    ])
    expect(store.state.tempCar.isPointInRing).toBe(true)
    // a drop-off look-up leaves the nearby points alone
    expect(store.state.indexCar.nearbyPoints).toEqual([{ kept: true }])
  })

  it('rejects a refusal with its message, and a reply without data, leaving the store', async () => {
    request.mockRejectedValueOnce({ Code: '2000', Msg: '坐标不完整' })
    await expect(lookUp()).rejects.toBe('坐标不完整')
    expect(Toast).toHaveBeenCalledWith('坐标不完整')
    // This request succeeds, yet the look-up must still reject, because a reply without a `Data`
    // record cannot be reshaped.
    request.mockResolvedValueOnce({ Code: '0000', Data: null })
    await expect(lookUp()).rejects.toBe('获取定位信息失败')
    expect(store.state.indexCar.positionDetail).toEqual({})
  })
})
