import { createServiceMap } from './amapMap'
import { createStandInMap } from './standInMap'
import { boardingPointContent, carContent, labelContent, positionContent } from './carMarkers'
import { metresBetween } from './geo'
import { straightRoute } from './route'
import type { CarMapEngine, LngLat, MapConfig, MapMarker, MapOptions, MapShape } from './types'

// The map of the app's car page as the view layer runs it: the owner hands in places, points,
// routes and cars; the map reports drags, zooms and marker taps, and a few facts for the store.

/** A place as the car page keeps it. */
export interface CarMapPlace {
  Name?: unknown
  Longitude?: unknown
  Latitude?: unknown
  Type?: unknown
  Index?: unknown
  Returnvalue?: unknown
  IsGreenArea?: unknown
  Path?: unknown
  [field: string]: unknown
}

export type CarMapReport =
  | { type: 'dragstart' }
  | {
      type: 'dragend'
      center: LngLat
      clearNearbyCarInterval: boolean
      shortestPlace: CarMapPlace | null
    }
  | { type: 'zoomend'; zoom: number }
  | { type: 'marker-click'; data: CarMapPlace }

export interface CarMapViewOptions {
  report: (report: CarMapReport) => void
  /** a map fact for the store: `isFarAway`, `distanceAndTime`, `isPointInRing` */
  store: (key: string, value: unknown) => void
  createMap?: (host: HTMLElement, options: MapOptions, config: MapConfig) => Promise<CarMapEngine>
}

export const CAR_MAP_ZOOM = 17
/** a start farther than this from the member counts as far away */
const FAR_M = 1000
/** a centre this close to a boarding point takes it */
const RING_M = 30

export function placePoint(place: CarMapPlace | null | undefined): LngLat | null {
  const lng = Number(place?.Longitude)
  const lat = Number(place?.Latitude)
  return Number.isFinite(lng) && Number.isFinite(lat) && (lng || lat) ? [lng, lat] : null
}

function defaultCreate(host: HTMLElement, options: MapOptions, config: MapConfig) {
  if (config.mapKey) return createServiceMap(host, options, config)
  return Promise.resolve(createStandInMap(host, options))
}

export class CarMapView {
  private map: CarMapEngine | null = null
  private points: { place: CarMapPlace; marker: MapMarker }[] = []
  private area: MapShape | null = null
  private line: MapShape | null = null
  private ends: MapMarker[] = []
  private cars: MapMarker[] = []
  private personal: MapMarker | null = null
  private personalAt: LngLat | null = null
  private startAt: LngLat | null = null
  private dragging = false
  /** the start lies in a station's or airport's area: a drag always ends on a boarding point */
  greenArea = false
  private destroyed = false

  constructor(private readonly options: CarMapViewOptions) {}

  async mount(host: HTMLElement, center: LngLat, config: MapConfig): Promise<void> {
    const create = this.options.createMap ?? defaultCreate
    const map = await create(
      host,
      { center, zoom: CAR_MAP_ZOOM, zooms: [3, 20], mapStyle: config.mapStyle },
      config,
    )
    if (this.destroyed) {
      map.destroy()
      return
    }
    this.map = map
    map.on('dragstart', this.onDragStart)
    map.on('dragend', this.onDragEnd)
    map.on('zoomend', this.onZoomEnd)
  }

  get ready(): boolean {
    return !!this.map
  }

  destroy(): void {
    this.destroyed = true
    this.map?.destroy()
    this.map = null
  }

  private onDragStart = () => {
    this.dragging = true
    this.options.report({ type: 'dragstart' })
  }

  private onDragEnd = () => {
    if (!this.map) return
    this.dragging = false
    const center = this.map.getCenter()
    let shortest: { place: CarMapPlace; metres: number } | null = null
    for (const { place } of this.points) {
      const at = placePoint(place)
      if (!at) continue
      const metres = metresBetween(at, center)
      if (!shortest || metres < shortest.metres) shortest = { place, metres }
    }
    const inRing = !!shortest && (this.greenArea || shortest.metres <= RING_M)
    this.options.store('isPointInRing', inRing)
    this.options.report({
      type: 'dragend',
      center,
      clearNearbyCarInterval: false,
      shortestPlace: shortest?.place ?? null,
    })
  }

  private onZoomEnd = () => {
    if (this.map) this.options.report({ type: 'zoomend', zoom: this.map.getZoom() })
  }

  /** The member's own position. */
  setPersonal(place: CarMapPlace | null): void {
    this.personalAt = placePoint(place)
    if (!this.map) return
    if (this.personal) this.map.removeMarker(this.personal)
    this.personal = null
    if (!this.personalAt) return
    this.personal = this.map.addMarker({
      content: positionContent(),
      position: this.personalAt,
      anchor: 'offset',
      offset: [-10, -10],
      zIndex: 20,
      passThrough: true,
    })
    this.farAway()
  }

  /** The start sits under the page's centre pin: the map centres on it. */
  setStart(place: CarMapPlace | null, animate = true): void {
    const at = placePoint(place)
    this.startAt = at
    if (!this.map || !at || this.dragging) return
    this.map.setCenter(at, animate ? 300 : 0)
    this.farAway()
  }

  centreOn(place: CarMapPlace | null): void {
    const at = placePoint(place)
    if (this.map && at) this.map.setCenter(at, 300)
  }

  private farAway(): void {
    const far =
      !!this.personalAt && !!this.startAt && metresBetween(this.personalAt, this.startAt) > FAR_M
    this.options.store('isFarAway', far)
  }

  setZoom(zoom: number): void {
    if (!this.map || this.map.getZoom() === zoom) return
    this.map.setZoomAndCenter(zoom, this.map.getCenter())
  }

  /** Boarding points with their names, and an area's outline (a record of `Type` 5) last. */
  drawPoints(list: CarMapPlace[]): void {
    if (!this.map) return
    for (const { marker } of this.points) this.map.removeMarker(marker)
    this.points = []
    if (this.area) this.map.removeShape(this.area)
    this.area = null
    for (const place of list) {
      if (Number(place.Type) === 5) {
        const path = Array.isArray(place.Path) ? (place.Path as LngLat[]) : []
        if (path.length > 2) {
          this.area = this.map.addShape({
            kind: 'polygon',
            path,
            stroke: '#057BFF',
            strokeWidth: 2,
            fill: '#057BFF',
            fillOpacity: 0.08,
            dashed: true,
            zIndex: 10,
          })
        }
        continue
      }
      const at = placePoint(place)
      if (!at) continue
      const side = ['left', 'right', 'bottom'].includes(String(place.Returnvalue))
        ? (place.Returnvalue as 'left' | 'right' | 'bottom')
        : 'right'
      const marker = this.map.addMarker({
        content: boardingPointContent(String(place.Name ?? ''), side),
        position: at,
        anchor: 'offset',
        offset: side === 'left' ? [-200, -7] : [-7, -7],
        zIndex: 30,
        onClick: () => this.map?.setCenter(at, 300),
      })
      this.points.push({ place, marker })
    }
  }

  /** The trip from start to destination, as a line with both ends labelled; clears with nulls. */
  drawLine(start: CarMapPlace | null, end: CarMapPlace | null): void {
    if (!this.map) return
    if (this.line) this.map.removeShape(this.line)
    this.line = null
    for (const m of this.ends) this.map.removeMarker(m)
    this.ends = []
    const from = placePoint(start)
    const to = placePoint(end)
    if (!from || !to) return
    const metres = metresBetween(from, to)
    const route = straightRoute(from, to, metres)
    this.options.store('distanceAndTime', {
      distanceVal: (metres / 1000).toFixed(1),
      distanceUnit: 'km',
      timeVal: String(Math.max(1, Math.round(route.time / 60))),
      timeUnit: 'min',
    })
    this.line = this.map.addShape({
      kind: 'polyline',
      path: [from, to],
      stroke: '#49C286',
      outline: '#268F58',
      strokeWidth: 6,
      zIndex: 40,
    })
    const label = (place: CarMapPlace, at: LngLat, type: number) =>
      this.map!.addMarker({
        content: labelContent(String(place.Name ?? ''), `kit-car-label--${type}`),
        position: at,
        anchor: 'bottom-center',
        zIndex: 50,
        onClick: () =>
          this.options.report({ type: 'marker-click', data: { ...place, Type: type } }),
      })
    this.ends = [label(start!, from, 1), label(end!, to, 2)]
    this.map.fitView([from, to], 80, CAR_MAP_ZOOM)
  }

  drawCars(list: CarMapPlace[]): void {
    if (!this.map) return
    for (const m of this.cars) this.map.removeMarker(m)
    this.cars = []
    for (const car of list) {
      const at = placePoint({ Longitude: car.CarLng, Latitude: car.CarLat })
      if (!at) continue
      this.cars.push(
        this.map.addMarker({
          content: carContent(),
          position: at,
          anchor: 'offset',
          offset: [-10, -16],
          zIndex: 15,
          passThrough: true,
        }),
      )
    }
  }

  /** Back to the start alone: no route, the start in the middle. */
  reset(start: CarMapPlace | null): void {
    this.drawLine(null, null)
    this.setZoom(CAR_MAP_ZOOM)
    this.setStart(start)
  }
}
