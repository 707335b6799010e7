import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onParentMessage, postToParent } from '@/kit/hosted'
import { app } from '../public'
import { gaode_map } from './gaodemap'
import { getTimesOf } from './latest'
import { getPointPosition, map_postion, type RecommendPoint } from './map_postion'
import { root } from './root'
import { emptyPlace, tc_car } from './state'
import { resetView, view } from './view'

// the page runs in a host's frame; the host's messages are handed in by the test
vi.mock('@/kit/hosted', async (original) => ({
  ...(await original<typeof import('@/kit/hosted')>()),
  inFrame: () => true,
  postToParent: vi.fn(() => true),
  onParentMessage: vi.fn(() => () => undefined),
}))

type Pending = { url: string; body: URLSearchParams; resolve: (reply: unknown) => void }
let pending: Pending[] = []
const settle = () => new Promise((r) => setTimeout(r, 0))
const to = (name: string) => pending.filter((p) => p.url.endsWith(name))

const fix = (lng: number, lat: number, extra: Record<string, unknown> = {}) => ({
  coordsType: 'gcj02',
  coords: { longitude: lng, latitude: lat },
  ...extra,
})
const place = (Name: string, Location: string, more: Record<string, unknown> = {}) => ({
  Regeocode: { Name, Location, Address: 'addr', Id: Name },
  CityName: '上海',
  CityCode: '2',
  ...more,
})
const greenReply = (GetTimes: number) => ({
  Code: '0000',
  Data: {
    GetTimes,
    ...place('虹桥火车站-东广场-P9', '121.32,31.19'),
    IsGreenArea: true,
    GreenAreaType: 1,
    GreenAreaCoordinateList: [
      { Longitude: 121.31, Latitude: 31.2 },
      { Longitude: 121.33, Latitude: 31.2 },
      { Longitude: 121.33, Latitude: 31.18 },
    ],
    RecommendChoiceList: [
      {
        ItemId: 1,
        Name: '东广场',
        SubItemList: [{ SubItemId: 11, SubName: 'P9', Longitude: 121.32, Latitude: 31.19 }],
      },
    ],
  },
})

let dragend: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  localStorage.clear()
  app.isApp = 0
  resetView()
  root.show = false
  root.isStart = 0
  tc_car.lineData.start = emptyPlace('')
  tc_car.lineData.end = emptyPlace('')
  map_postion.operateType = 0
  pending = []
  dragend = vi.spyOn(gaode_map, 'move_dragend').mockImplementation(() => undefined)
  vi.spyOn(gaode_map, 'setCenter').mockImplementation(() => undefined)
  vi.spyOn(gaode_map, 'setMarker').mockImplementation(() => undefined)
  vi.spyOn(gaode_map, 'setGreenArea').mockImplementation(() => undefined)
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise<Response>((resolve) =>
          pending.push({
            url,
            body: new URLSearchParams(String(init.body)),
            resolve: (reply) => resolve(new Response(JSON.stringify(reply))),
          }),
        ),
    ),
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the place at a point', () => {
  it('two drags: the older reply changes nothing and does not bring the handlers back', async () => {
    vi.useFakeTimers()
    map_postion.getPostionDetail(fix(121.1, 31.1), 1)
    map_postion.getPostionDetail(fix(121.2, 31.2), 1)
    const [first, second] = to('SearchGeocodeReGeo')
    const n1 = Number(first!.body.get('GetTimes'))
    const n2 = Number(second!.body.get('GetTimes'))
    expect(n2).toBe(n1 + 1)
    second!.resolve({ Code: '0000', Data: { GetTimes: n2, ...place('second', '121.2,31.2') } })
    await vi.advanceTimersByTimeAsync(0)
    first!.resolve({ Code: '0000', Data: { GetTimes: n1, ...place('first', '121.1,31.1') } })
    await vi.advanceTimersByTimeAsync(0)
    expect(tc_car.lineData.start.name).toBe('second')
    expect(view.startName).toBe('second')
    dragend.mockClear()
    await vi.advanceTimersByTimeAsync(1000)
    // once, for the newest reply: zoom end, then drag end
    expect(dragend.mock.calls).toEqual([['zoomend'], ['on']])
  })

  it('a newer lookup cancels the pending re-attachment of the handlers', async () => {
    vi.useFakeTimers()
    map_postion.getPostionDetail(fix(121.1, 31.1), 1)
    const [first] = to('SearchGeocodeReGeo')
    first!.resolve({
      Code: '0000',
      Data: { GetTimes: Number(first!.body.get('GetTimes')), ...place('a', '121.1,31.1') },
    })
    await vi.advanceTimersByTimeAsync(500)
    map_postion.getPostionDetail(fix(121.2, 31.2), 1)
    dragend.mockClear()
    await vi.advanceTimersByTimeAsync(2000)
    expect(dragend).not.toHaveBeenCalledWith('on')
  })

  it.each([
    ['a chosen start outside a green area keeps its chosen name', false, 'chosen'],
    ['inside a green area the reply replaces it and the sheet opens', true, '虹桥火车站-东广场-P9'],
  ])('%s', async (_name, green, expected) => {
    tc_car.lineData.start = { ...emptyPlace(''), name: 'chosen', location: '121.32,31.19' }
    map_postion.getPostionDetail(fix(121.32, 31.19, { IsProcessAdsorb: 0 }), 1)
    const [call] = to('SearchGeocodeReGeo')
    expect(call!.body.get('IsProcessAdsorb')).toBe('0')
    const n = Number(call!.body.get('GetTimes'))
    call!.resolve(
      green
        ? greenReply(n)
        : { Code: '0000', Data: { GetTimes: n, ...place('snapped', '121.32,31.19') } },
    )
    await settle()
    expect(tc_car.lineData.start.name).toBe(expected)
    expect(root.show).toBe(green)
    if (green) expect(root.fMsg).toBe('起点不在火车站')
  })

  it('a turn of the wheel does not reopen the sheet', async () => {
    map_postion.getPostionDetail(fix(121.32, 31.19), 2, true)
    const [call] = to('SearchGeocodeReGeo')
    call!.resolve(greenReply(Number(call!.body.get('GetTimes'))))
    await settle()
    expect(root.show).toBe(false)
    expect(tc_car.lineData.end.name).toBe('虹桥火车站-东广场-P9')
  })

  it('a destination outside green areas with a start hands over to the standard check', async () => {
    const check = vi.fn()
    tc_car.valiDataCheckResult = check
    tc_car.lineData.start = { ...emptyPlace(''), name: 's', location: '121.1,31.1' }
    map_postion.getPostionDetail(fix(121.4, 31.2), 2)
    const [call] = to('SearchGeocodeReGeo')
    call!.resolve({
      Code: '0000',
      Data: { GetTimes: Number(call!.body.get('GetTimes')), ...place('end', '121.4,31.2') },
    })
    await settle()
    expect(check).toHaveBeenCalledOnce()
    expect(gaode_map.setCenter).not.toHaveBeenCalled()
  })
})

describe('locating the member', () => {
  it('only the newest conversion places the member', async () => {
    map_postion.convertCoordinate(fix(1, 1), 0)
    map_postion.convertCoordinate(fix(2, 2), 0)
    const [older, newer] = to('ConvertCoordinate')
    newer!.resolve({ Code: '0000', Data: { Coordinates: [{ Lon: '2', Lat: '2' }] } })
    await settle()
    older!.resolve({ Code: '0000', Data: { Coordinates: [{ Lon: '1', Lat: '1' }] } })
    await settle()
    expect(map_postion.currentLocation.location).toBe('2,2')
    expect(gaode_map.setMarker).toHaveBeenCalledTimes(1)
  })

  it('an empty conversion calls nothing; a refused one gives the caller an empty list', async () => {
    const callback = vi.fn()
    map_postion.convertCoordinate(fix(1, 1), 1, callback)
    to('ConvertCoordinate')[0]!.resolve({ Code: '0000', Data: { Coordinates: [] } })
    await settle()
    expect(callback).not.toHaveBeenCalled()
    map_postion.convertCoordinate(fix(1, 1), 1, callback)
    to('ConvertCoordinate')[1]!.resolve({ Code: '2000', Msg: 'no' })
    await settle()
    expect(callback).toHaveBeenCalledWith([])
  })

  it('a position that never comes gives up after 10 s and asks for the start', async () => {
    vi.useFakeTimers()
    const never = { getCurrentPosition: vi.fn() }
    vi.stubGlobal('navigator', { ...navigator, geolocation: never })
    map_postion.getLocation(0)
    expect(view.startState).toBe('locating')
    await vi.advanceTimersByTimeAsync(9999)
    expect(tc_car.lineData.start.errorMsg).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(tc_car.lineData.start.errorMsg).toBe('定位权限未开启，请输入上车地点')
    expect(view.startState).toBe('none')
  })

  it('a refusal after the member dragged the map is ignored', async () => {
    let refuse: (e: unknown) => void = () => undefined
    const geolocation = {
      getCurrentPosition: (_ok: unknown, err: (e: unknown) => void) => (refuse = err),
    }
    vi.stubGlobal('navigator', { ...navigator, geolocation })
    tc_car.lineData.start = { ...emptyPlace(''), name: 'kept' }
    map_postion.getLocation(0)
    map_postion.getPostionDetail(fix(121.1, 31.1), 1)
    refuse({ message: 'denied' })
    await settle()
    expect(tc_car.lineData.start.name).toBe('kept')
    expect(tc_car.lineData.start.errorMsg).toBeUndefined()
  })
})

describe('the host road', () => {
  const answer = (callback: unknown, result?: Record<string, unknown>, type = 1) => ({
    type: 'getLocation',
    data: { ...(result ? { result } : {}), type, callback },
  })

  it('the request carries its number as its callback; the answer to it goes to the waiting caller', async () => {
    localStorage.setItem('settings', JSON.stringify({ isLogin: true, platId: 1028 }))
    const callback = vi.fn()
    map_postion.getLocation(1, callback)
    map_postion.getLocation(1, callback)
    const sent = vi
      .mocked(postToParent)
      .mock.calls.map((c) => c[0] as { type: string; data: { type: number; callback: number } })
    const [first, second] = sent.slice(-2)
    expect(first).toMatchObject({ type: 'getLocation', data: { type: 1 } })
    expect(second!.data.callback).toBe(first!.data.callback + 1)
    const hear = vi.mocked(onParentMessage).mock.calls[0]![0]
    // an answer naming no waiting request is dropped, as is another message type; the second
    // request's answer converts its point
    hear(answer(999, { longitude: 1, latitude: 1 }))
    hear({ type: 'location', data: { callback: second!.data.callback } })
    hear(answer(second!.data.callback, { longitude: 121.4, latitude: 31.2, accuracy: 30 }))
    const conversions = to('ConvertCoordinate')
    expect(conversions).toHaveLength(1)
    expect(conversions[0]!.body.get('CoordType')).toBe('gcj02')
    conversions[0]!.resolve({
      Code: '0000',
      Data: { Coordinates: [{ Lon: '121.4', Lat: '31.2' }] },
    })
    await settle()
    expect(callback).toHaveBeenCalledWith({ Lon: '121.4', Lat: '31.2' })
  })

  it('an answer for the start place looks the place up; one without a position means none', async () => {
    localStorage.setItem('settings', JSON.stringify({ isLogin: true, platId: 1033 }))
    const hear = vi.mocked(onParentMessage).mock.calls[0]![0]
    const last = () =>
      (vi.mocked(postToParent).mock.calls.at(-1)![0] as { data: { callback: number } }).data
        .callback
    map_postion.getLocation(0)
    hear(answer(last(), { longitude: 121.32, latitude: 31.19 }, 0))
    expect([to('ReGeo').length, to('ConvertCoordinate').length]).toEqual([1, 1])
    map_postion.getLocation(0)
    hear(answer(last(), undefined, 0))
    expect(tc_car.lineData.start.errorMsg).toBe('定位权限未开启，请输入上车地点')
  })
})

describe('label sides and the request number', () => {
  const p = (Name: string, Longitude: number, Latitude: number): RecommendPoint => ({
    Name,
    Longitude,
    Latitude,
  })
  it.each([
    [
      'left of the place, and exactly at it right',
      [p('a', 121.0, 31), p('b', 121.1, 31)],
      ['left', 'right'],
    ],
    [
      'the southern of two close points on one side goes under',
      [p('a', 121.2, 31.0001), p('b', 121.2, 31.00005)],
      ['right', 'bottom'],
    ],
    [
      'the northern point second: the first goes under',
      [p('a', 121.2, 31.00005), p('b', 121.2, 31.0001)],
      ['bottom', 'right'],
    ],
    [
      'points of one name never move each other',
      [p('a', 121.2, 31.0001), p('a', 121.2, 31.00005)],
      ['right', 'right'],
    ],
  ])('%s', (_name, points, sides) => {
    expect(getPointPosition(points, 121.1).map((x) => x.returnvalue)).toEqual(sides)
    expect(points[0]!.loaction).toBe(`${points[0]!.Longitude},${points[0]!.Latitude}`)
  })

  it.each([
    [{ GetTimes: 3 }, 3],
    [{ Data: { GetTimes: '4' } }, 4],
    [{ Data: {} }, null],
  ])('GetTimes of %j', (reply, n) => {
    expect(getTimesOf(reply)).toBe(n)
  })
})
