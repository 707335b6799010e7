/*
 * Drives the hotel map view against a recording engine instead of a real map, under fake timers.
 * The engine keeps the markers now on the map, each centre asked for and the drag handlers; the
 * view's reports land in a shared array. Both are renewed before each test, so a test calls the
 * view, advances the clock past the delay it is about and then reads markers, centres or reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HotelMapView, DEFAULT_CENTER } from './hotelMapView'
import type { LngLat, MapEngine, MapMarker, MapReport, MarkerSpec } from './types'

/** A map that records what the view asks of it. */
function fakeEngine() {
  const markers: MapMarker[] = []
  const handlers: Record<string, (() => void)[]> = { dragstart: [], dragend: [] }
  const centres: LngLat[] = []
  let centre: LngLat = [0, 0]
  const engine: MapEngine = {
    getCenter: () => centre,
    setCenter(point) {
      centre = point
      centres.push(point)
    },
    // a degree of longitude is about 100 km here
    distance: (a, b) => Math.abs(a[0] - b[0]) * 100000,
    // The spec is kept by reference and setZIndex writes into it, so tests read a marker's present
    // class, text and height straight from the spec.
    addMarker(spec: MarkerSpec) {
      const marker = { spec, setZIndex: (z: number) => (spec.zIndex = z) }
      markers.push(marker)
      return marker
    },
    removeMarker(marker) {
      markers.splice(markers.indexOf(marker), 1)
    },
    on: (event, handler) => void handlers[event]!.push(handler),
    off: () => undefined,
    destroy: () => undefined,
  }
  // Plays a whole drag in the order the view relies on: start handlers see the old centre, end
  // handlers the new one. With nothing subscribed yet it still moves the centre.
  const drag = (to: LngLat) => {
    handlers.dragstart!.forEach((h) => h())
    centre = to
    handlers.dragend!.forEach((h) => h())
  }
  return { engine, markers, centres, drag, options: [] as unknown[] }
}

/**
 * Defaults describe a priced hotel with coordinates; `extra` is spread last, so it can replace any
 * of them, such as a zero `OrigionMinPrice` for a full one.
 */
const hotel = (id: number, lng: number, extra: Record<string, unknown> = {}) => ({
  HotelId: id,
  AMapGeo: { Lon: lng, Lat: 31.2 },
  MinPrice: 300 + id,
  OrigionMinPrice: 400,
  ...extra,
})

let reports: MapReport[]
let map: ReturnType<typeof fakeEngine>

function view(): HotelMapView {
  return new HotelMapView(document.createElement('div'), {
    report: (r) => reports.push(r),
    personalIcon: 'me.svg',
    // Records the options and resolves at once with the engine of the current test, so the map is
    // ready as soon as microtasks have run.
    createMap: (_host, options) => {
      map.options.push(options)
      return Promise.resolve(map.engine)
    },
  })
}

/**
 * Advancing by 0 ms runs the deferred init and lets the creation promise settle, so the view has
 * its map on return. The drag subscription and waiting retries are still up to a second away.
 */
async function started(
  v: HotelMapView,
  city: Record<string, unknown> = { Lon: 121.47, Lat: 31.23 },
) {
  v.currentCityPositionChange(city)
  await vi.advanceTimersByTimeAsync(0)
}

const texts = () => map.markers.map((m) => m.spec.content.textContent)
const classes = () => map.markers.map((m) => m.spec.content.className)

beforeEach(() => {
  vi.useFakeTimers()
  reports = []
  map = fakeEngine()
})
afterEach(() => vi.useRealTimers())

describe('hotel map view', () => {
  it('marks prices as text built from the number, full hotels with the full-house word', async () => {
    const v = view()
    await started(v)
    v.drawPoints([
      hotel(1, 121.4),
      hotel(2, 121.41, { MinPrice: '<img src=x onerror=alert(1)>' }),
      hotel(3, 121.42, { OrigionMinPrice: 0 }),
      hotel(4, 0, { AMapGeo: null }),
    ])
    // Three texts for four hotels: the one without coordinates gets no marker, and the price that
    // is not a number shows as 0.
    expect(texts()).toEqual(['￥301', '￥0', '满房'])
    expect(map.markers.some((m) => m.spec.content.querySelector('img'))).toBe(false)
    expect(classes()).toEqual(['price-marker', 'price-marker', 'price-marker roomfull'])
    v.languageChange('en')
    v.drawPoints([hotel(3, 121.42, { OrigionMinPrice: 0 })])
    expect(texts()).toEqual(['Full'])
    // a place shown for itself (the hotel map page) is named, never full
    v.drawPoints([hotel(5, 121.43, { OrigionMinPrice: 0, MarkerLabel: '<b>Ginza</b>' })])
    expect(texts()).toEqual(['<b>Ginza</b>'])
    expect(classes()).toEqual(['price-marker'])
  })

  // The current hotel is second in the list, so this also shows that it wins over the first one
  // for the centre. Its report comes at once, without the tap delay.
  it('centres on the hotel the search was for and reports it as tapped', async () => {
    const v = view()
    await started(v)
    const current = hotel(2, 121.41, { IsCurrent: true })
    v.drawPoints([hotel(1, 121.4), current])
    expect(map.centres.at(-1)).toEqual([121.41, 31.2])
    expect(reports).toEqual([{ type: 'marker-click', data: current }])
    expect(classes()[1]).toBe('price-marker active')
  })

  it('applies only the newest values that came before the map, once it is there', async () => {
    const v = view()
    v.drawPoints([hotel(1, 121.4)])
    // Replaces the waiting attempt of the line before, so hotel 1 is never drawn.
    v.drawPoints([hotel(2, 121.41), hotel(3, 121.42)])
    await started(v, {})
    expect(map.options).toEqual([expect.objectContaining({ center: DEFAULT_CENTER, zoom: 14 })])
    // The lists were handed in before the map existed; their one remaining retry fires a second
    // after the last call.
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts()).toEqual(['￥302', '￥303'])
    // an empty list takes the markers away and leaves the centre
    const centres = map.centres.length
    v.drawPoints([])
    expect(map.markers).toEqual([])
    expect(map.centres).toHaveLength(centres)
  })

  it('a list drawn once the map is there outlives the empty one that waited for the map', async () => {
    const v = view()
    // map mode opens before the list has loaded
    v.drawPoints([])
    v.setMapCenter(121.3, 31.1)
    await started(v)
    // Drawing directly drops both waiting attempts: the empty list, and the centre 121.3 when the
    // first hotel is centred. Three seconds later neither has come back.
    v.drawPoints([hotel(1, 121.4), hotel(2, 121.41)])
    await vi.advanceTimersByTimeAsync(3000)
    expect(texts()).toEqual(['￥301', '￥302'])
    expect(map.centres.at(-1)).toEqual([121.4, 31.2])
  })

  it('reports drags with the distance between the centres, but not in the first second', async () => {
    const v = view()
    await started(v)
    // Unreported, yet it leaves the centre at 121.48, from which the next drag is measured: 0.02
    // degrees at 100000 per degree gives 2000.
    map.drag([121.48, 31.23])
    expect(reports).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    map.drag([121.5, 31.23])
    expect(reports.map((r) => r.type)).toEqual(['dragstart', 'dragend'])
    const end = reports[1] as Extract<MapReport, { type: 'dragend' }>
    expect(end.data).toEqual({ distance: 2000, lng: 121.5, lat: 31.23 })
  })

  it('a tap selects its marker once after 50 ms; the one selected before turns visited or plain full', async () => {
    const v = view()
    await started(v)
    v.drawPoints([hotel(1, 121.4), hotel(2, 121.41, { OrigionMinPrice: 0 }), hotel(3, 121.42)])
    const tap = (i: number) => map.markers[i]!.spec.onClick!()
    tap(1)
    // The second tap restarts the 50 ms timer of the first, leaving one report for the two.
    tap(1)
    await vi.advanceTimersByTimeAsync(50)
    expect(reports.filter((r) => r.type === 'marker-click')).toHaveLength(1)
    expect(classes()[1]).toBe('price-marker roomfull active')
    tap(0)
    await vi.advanceTimersByTimeAsync(50)
    // Marker 1 was active and full, so losing the selection makes it plain full, not visited.
    // Marker 0, priced, turns to clicked when marker 2 is tapped below.
    expect(classes()).toEqual(['price-marker active', 'price-marker roomfull', 'price-marker'])
    tap(2)
    await vi.advanceTimersByTimeAsync(50)
    expect(classes()).toEqual([
      'price-marker clicked',
      'price-marker roomfull',
      'price-marker active',
    ])
    // the tapped marker rises above the others
    expect(map.markers[2]!.spec.zIndex).toBeGreaterThan(map.markers[0]!.spec.zIndex)
  })

  it('a swipe selects the marker at the hotel and centres on it; the own position has one marker', async () => {
    const v = view()
    await started(v)
    v.drawPoints([hotel(1, 121.4), hotel(2, 121.41)])
    // Passes a fresh object with the same coordinates: the marker is found by position, not by
    // object identity.
    v.showCurrentHotel(hotel(2, 121.41))
    expect(classes()).toEqual(['price-marker', 'price-marker active'])
    expect(map.centres.at(-1)).toEqual([121.41, 31.2])
    v.personalChange({ Longitude: 121.45, Latitude: 31.22 })
    v.personalChange({ Longitude: 121.46, Latitude: 31.22 })
    expect(map.markers.filter((m) => m.spec.content.className === 'personal-marker')).toHaveLength(
      1,
    )
    // Empty strings mean that no position is known, which takes the marker off the map.
    v.personalChange({ Longitude: '', Latitude: '' })
    expect(map.markers.filter((m) => m.spec.content.className === 'personal-marker')).toHaveLength(
      0,
    )
  })
})
