/*
 * Tests the place chooser at two levels: its list and text helpers are called directly, while
 * opening, typing and choosing run against a fake network. The stubbed `fetch` parks each request
 * in `pending` until the test resolves it, so a test decides when and in what order replies
 * arrive. The place-search tests that depend on waiting use fake timers, and there time moves only
 * when the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app } from '../public'
import { toastState } from '../toast'
import {
  buildSuggestions,
  choose,
  cityMatches,
  citySelect,
  groupsOf,
  highlight,
  init,
  onInput,
  replacesCache,
  type Poi,
} from './citySelect'
import { map_postion, type RecommendPoint } from './map_postion'
import { emptyPlace, tc_car } from './state'

type Pending = { url: string; body: URLSearchParams; resolve: (reply: unknown) => void }
let pending: Pending[] = []
/**
 * Requests to one endpoint, oldest first, since `pending` keeps the order of sending.
 */
const to = (name: string) => pending.filter((p) => p.url.endsWith(name))

beforeEach(() => {
  localStorage.clear()
  toastState.list.splice(0)
  pending = []
  // App storage answers with an empty object and swallows writes, so no cached data reaches a
  // test; `localStorage` stays real and is cleared above.
  vi.spyOn(app, 'getStorageData').mockResolvedValue({})
  vi.spyOn(app, 'setStorageData').mockImplementation(() => undefined)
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
// Stubbed globals and spies are undone by separate calls, and real timers must return or a later
// test that awaits a timeout would hang.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * The longitude is 121 + n, so point 1 lies at 122,31, which is the id expected for it below.
 */
const point = (n: number): RecommendPoint => ({ Name: `P${n}`, Longitude: 121 + n, Latitude: 31 })
/**
 * Entries share the location '1,1' and differ by id, so a list that compared locations would lose
 * some of them.
 */
const past = (id: string) => ({ id, name: `H${id}`, location: '1,1', address: '' })

describe('suggestions', () => {
  it('start: seven points and eight history entries give ten, the points first', () => {
    const history = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map(past)
    const list = buildSuggestions(0, [1, 2, 3, 4, 5, 6, 7].map(point), history)
    // Seven points leave room for three of the eight history entries, and the first of these keeps
    // its place at index 7.
    expect(list).toHaveLength(10)
    expect(list.slice(0, 7).every((e) => e.type === 1)).toBe(true)
    expect(list[7]!.name).toBe('Ha')
  })

  it('a point also in the history is listed once, where the point is; a destination has the history only', () => {
    const p = point(1)
    // The point's id is built from its coordinates, '122,31', so the history entry with that id is
    // the duplicate that drops out.
    const list = buildSuggestions(0, [p], [past('122,31'), past('x')])
    expect(list.map((e) => e.id)).toEqual(['122,31', 'x'])
    expect(buildSuggestions(1, [p], [past('x')]).map((e) => e.type)).toEqual([0])
  })

  it('an older history entry without some fields reads them as empty text, never as missing', () => {
    // Only the first result is examined; the plain string after it is there to show that a
    // malformed entry does not throw.
    const [entry] = buildSuggestions(1, [], [{ id: 7, name: 'H7' }, 'not a place'])
    expect(entry).toMatchObject({
      id: '7',
      name: 'H7',
      location: '',
      address: '',
      city: '',
      type: 0,
    })
    // Code that takes a location apart calls `split` on it, which an undefined value would break.
    expect(entry!.location.split(',')).toEqual([''])
  })
})

describe('the city list', () => {
  it.each([
    ['no cache', '', '2026-03-01 08:00:00', true],
    ['a newer list', '2026-03-01 08:00:00', '2026-03-02 08:00:00', true],
    ['the same stamp', '2026-03-01 08:00:00', '2026-03-01 08:00:00', false],
    [
      'an older list never replaces a newer one',
      '2026-03-02 08:00:00',
      '2026-03-01 08:00:00',
      false,
    ],
  ])('%s', (_name, cached, reply, replaces) => {
    // Replacing needs a strictly later stamp: an equal one keeps the cache, and an empty cache
    // gives way to the list.
    expect(replacesCache(cached, reply)).toBe(replaces)
  })

  it('city search finds every name holding the text, in list order; groups read Keyword or Key', () => {
    citySelect.cityList = groupsOf([
      { Key: 'G', CityList: [{ CityName: '广州' }, { CityName: '贵阳' }] },
      { Keyword: 'H', CityList: [{ CityName: '杭州' }] },
    ])
    expect(citySelect.cityList.map((g) => g.Keyword)).toEqual(['G', 'H'])
    // The text is the second character of both names and the names sit in different groups, so
    // this covers matching inside a name and across groups.
    expect(cityMatches('州')).toEqual(['广州', '杭州'])
    // Every string contains the empty string, so a plain containment test would return all cities
    // here.
    expect(cityMatches('')).toEqual([])
  })
})

describe('the place search', () => {
  beforeEach(() => {
    // The destination search below is expected to send this start's city.
    tc_car.lineData.start = { ...emptyPlace(''), name: 's', city: '上海', location: '121,31' }
    map_postion.recommendPointList = []
  })

  it('fast typing sends one search 300 ms after the last key; an older reply is dropped', async () => {
    vi.useFakeTimers()
    init(1)
    // The first key at 0 ms would search at 300, but the second at 200 restarts the wait. Nothing
    // is sent by 499 ms, and one request leaves at 500.
    onInput('s')
    await vi.advanceTimersByTimeAsync(200)
    onInput('st')
    await vi.advanceTimersByTimeAsync(299)
    expect(to('POIPlaceText')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(to('POIPlaceText')).toHaveLength(1)
    onInput('sta')
    await vi.advanceTimersByTimeAsync(300)
    const [older, newer] = to('POIPlaceText')
    expect(newer!.body.get('city')).toBe('上海')
    const poi = (Name: string) => ({ Id: Name, Name, location: '121.1,31.1' })
    // Each answer repeats the `GetTimes` of its own request. The newer one is resolved first, so
    // the older arrives when its results are no longer wanted.
    newer!.resolve({
      Code: '0000',
      GetTimes: Number(newer!.body.get('GetTimes')),
      Data: { Pois: [poi('new'), { Id: 'x', Name: 'no place', location: '' }] },
    })
    // Advancing by 0 ms lets the promise callbacks of the reply run while the clock stands still.
    await vi.advanceTimersByTimeAsync(0)
    older!.resolve({
      Code: '0000',
      GetTimes: Number(older!.body.get('GetTimes')),
      Data: { Pois: [poi('old')] },
    })
    await vi.advanceTimersByTimeAsync(0)
    // the place without a position is left out
    expect(citySelect.results.map((p) => p.Name)).toEqual(['new'])
  })

  it('a refusal shows its message and leaves the list empty', async () => {
    vi.useFakeTimers()
    init(1)
    onInput('err')
    await vi.advanceTimersByTimeAsync(300)
    const [call] = to('POIPlaceText')
    call!.resolve({
      Code: '2000',
      Msg: '地点搜索服务繁忙',
      GetTimes: Number(call!.body.get('GetTimes')),
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(toastState.list.map((t) => t.text)).toContain('地点搜索服务繁忙')
    expect(citySelect.results).toEqual([])
  })

  it.each([
    ['false goes straight to the standard check', false, 0],
    ['missing goes through the lookup first', undefined, 1],
  ])('a destination with IsGreenArea %s', async (_name, green, lookups) => {
    vi.useFakeTimers()
    // Stands in for the check that the car module normally installs, so its calls can be counted.
    const check = vi.fn()
    tc_car.valiDataCheckResult = check
    init(1)
    // Waits out the first 600 ms, in which taps are ignored.
    await vi.advanceTimersByTimeAsync(600)
    const poi: Poi = {
      Id: 'P',
      Name: '人民广场',
      Adname: '',
      Address: '',
      location: '121.47,31.22',
      CityName: '上海',
      CityCode: '',
      IsGreenArea: green,
    }
    choose(poi, 'result')
    expect(citySelect.shown).toBe(false)
    expect(tc_car.lineData.end.name).toBe('人民广场')
    // a place without a city code puts 0 into the trip
    expect(tc_car.lineData.end.cityCode).toBe('0')
    // With `false` there is no lookup and one check. With the flag missing, the lookup is sent but
    // never answered here, so the check has not run yet.
    expect(check).toHaveBeenCalledTimes(1 - lookups)
    expect(to('SearchGeocodeReGeo')).toHaveLength(lookups)
    const stored = JSON.parse(localStorage.getItem('settings') ?? '{}') as Record<string, unknown[]>
    expect((stored.posiRecordListN![0] as { name: string }).name).toBe('人民广场')
  })

  it('a tap in the first 600 ms after opening does nothing', async () => {
    vi.useFakeTimers()
    init(1)
    // No time has passed since `init`, so an accepted tap would have closed the chooser.
    choose(
      { Id: 'P', Name: 'n', Adname: '', Address: '', location: '1,1', CityName: '', CityCode: '' },
      'result',
    )
    expect(citySelect.shown).toBe(true)
  })

  it('the match is coloured as text, exactly and only the first time', () => {
    // The three parts are the text before the match, the match and the rest. The second "sta"
    // stays in the rest, and without a match the whole text is the first part.
    expect(highlight('Costa(sta)', 'sta')).toEqual(['Co', 'sta', '(sta)'])
    expect(highlight('<b>x</b>', 'STA')).toEqual(['<b>x</b>', '', ''])
  })
})
