import { defaultCreateMap } from './defaultMap'
import {
  boardingPointContent,
  carContent,
  labelContent,
  positionContent,
  rippleContent,
  waitingContent,
} from './carMarkers'
import { lngLatFrom, lngLatOfPair, metresBetween } from './geo'
import { ROUTE_COLOURS, routeMinutes, routePath, straightRoute, type DrivingRoute } from './route'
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

/** A drawing request of the order panel; places are {Name, LonLat [lng, lat]}. */
export interface OrderDrawing {
  type: string
  isStatusChange?: boolean
  start?: { Name?: unknown; LonLat?: unknown } | null
  end?: { Name?: unknown; LonLat?: unknown } | null
  carTypeLen?: number
  /** the waiting marker's title and line in the page's language */
  waitTexts?: { title: string; wait: string }
  reservateDate?: string
}

export const CAR_MAP_ZOOM = 17
/** a start farther than this from the member counts as far away */
const FAR_M = 1000
/** a centre this close to a boarding point takes it */
const RING_M = 30

export function placePoint(place: CarMapPlace | null | undefined): LngLat | null {
  return lngLatFrom(place?.Longitude, place?.Latitude)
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
  /** what the order panel asked to draw: the driver, the route, the finished trip */
  private order: { shapes: MapShape[]; markers: MapMarker[]; driver: MapMarker | null } = {
    shapes: [],
    markers: [],
    driver: null,
  }
  private orderSeq = 0

  constructor(private readonly options: CarMapViewOptions) {}

  async mount(host: HTMLElement, center: LngLat, config: MapConfig): Promise<void> {
    const create = this.options.createMap ?? defaultCreateMap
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

  private clearOrder(keepDriver = false): void {
    if (!this.map) return
    for (const shape of this.order.shapes) this.map.removeShape(shape)
    for (const marker of this.order.markers) this.map.removeMarker(marker)
    this.order.shapes = []
    this.order.markers = []
    if (!keepDriver && this.order.driver) {
      this.map.removeMarker(this.order.driver)
      this.order.driver = null
    }
  }

  private orderLabel(text: string, at: LngLat, className: string): void {
    if (!text) return
    this.order.markers.push(
      this.map!.addMarker({
        content: labelContent(text, className),
        position: at,
        anchor: 'bottom-center',
        zIndex: 50,
        passThrough: true,
      }),
    )
  }

  /** The route between two points: the service's when it finds one, else the straight way. */
  private async routeOf(from: LngLat, to: LngLat): Promise<DrivingRoute> {
    const found = await this.map!.drivingRoute(from, to).catch(() => null)
    return found ?? straightRoute(from, to, metresBetween(from, to))
  }

  /**
   * One drawing of the order panel: the call waiting at the start, the driver coming or driving
   * with the way still to go, a booked ride, or the finished or cancelled trip.
   */
  /** Draws the order's stage; a request without a `type` (none yet) draws nothing. */
  async drawOrder(request: Partial<OrderDrawing> | null | undefined): Promise<void> {
    if (!this.map || !request?.type) return
    const seq = ++this.orderSeq
    const from = lngLatOfPair(request.start?.LonLat)
    const to = lngLatOfPair(request.end?.LonLat)
    const type = request.type
    if (type === 'personal') {
      if (from) this.setPersonal({ Longitude: from[0], Latitude: from[1] })
      return
    }
    if (type === 'waitingCar' || type === 'reservation') {
      this.clearOrder()
      this.drawLine(null, null)
      if (!from) return
      if (type === 'waitingCar') {
        this.order.markers.push(
          this.map.addMarker({
            content: rippleContent(160, 0.25, 2000),
            position: from,
            anchor: 'offset',
            offset: [-80, -80],
            zIndex: 5,
            passThrough: true,
          }),
        )
        const wait = waitingContent(request.waitTexts?.title, request.waitTexts?.wait)
        // without suppliers to count (no brand list came and none was chosen) no number shows
        const called = Number(request.carTypeLen) || 0
        wait.count.textContent = called > 0 ? String(called) : ''
        this.order.markers.push(
          this.map.addMarker({
            content: wait.node,
            position: from,
            anchor: 'bottom-center',
            zIndex: 50,
            passThrough: true,
          }),
        )
      } else {
        this.orderLabel(
          `${String(request.start?.Name ?? '')} ${String(request.reservateDate ?? '')}`.trim(),
          from,
          'kit-car-label--reservation',
        )
      }
      this.map.setZoomAndCenter(CAR_MAP_ZOOM, from)
      return
    }
    if (type === 'tripend' || type === 'tripCancel') {
      this.clearOrder()
      this.drawLine(null, null)
      if (!from || !to) return
      const route = await this.routeOf(from, to)
      if (seq !== this.orderSeq || !this.map) return
      const colour = ROUTE_COLOURS.ended
      this.order.shapes.push(
        this.map.addShape({
          kind: 'polyline',
          path: routePath(route.steps),
          stroke: colour.stroke,
          outline: colour.outline,
          strokeWidth: 6,
          zIndex: 40,
        }),
      )
      this.orderLabel(String(request.start?.Name ?? ''), from, 'kit-car-label--1')
      this.orderLabel(String(request.end?.Name ?? ''), to, 'kit-car-label--2')
      this.map.fitView([from, to], 80, CAR_MAP_ZOOM)
      return
    }
    // the driver: coming to the start, arrived, or driving to the destination
    if (!from) return
    const fresh = !!request.isStatusChange || !this.order.driver
    if (this.order.driver && !fresh) {
      const was = this.order.driver.spec.position
      this.map.glideMarker(this.order.driver, [was, from], 3000, true)
    } else {
      this.clearOrder()
      this.drawLine(null, null)
      // until this leg's route answers, the trip's figures must not read as the driver's
      this.options.store('distanceAndTime', {
        distanceVal: '',
        distanceUnit: '',
        timeVal: '',
        timeUnit: '',
      })
      this.order.driver = this.map.addMarker({
        content: carContent(),
        position: from,
        anchor: 'offset',
        offset: [-10, -16],
        zIndex: 45,
        passThrough: true,
      })
    }
    if (!to || type === 'driverArrived') {
      this.clearOrder(true)
      if (fresh) this.map.setZoomAndCenter(CAR_MAP_ZOOM, from)
      return
    }
    const route = await this.routeOf(from, to)
    if (seq !== this.orderSeq || !this.map) return
    this.clearOrder(true)
    const colour = ROUTE_COLOURS.route
    this.order.shapes.push(
      this.map.addShape({
        kind: 'polyline',
        path: routePath(route.steps),
        stroke: colour.stroke,
        outline: colour.outline,
        strokeWidth: 6,
        zIndex: 40,
      }),
    )
    const minutes = routeMinutes(route.time, type === 'waitingDriver' ? 3 : 0, route.distance)
    this.options.store('distanceAndTime', {
      distanceVal: (route.distance / 1000).toFixed(1),
      distanceUnit: 'km',
      timeVal: String(minutes),
      timeUnit: 'min',
    })
    this.orderLabel(
      String(request.end?.Name ?? ''),
      to,
      `kit-car-label--${type === 'driving' ? 2 : 1}`,
    )
    if (fresh) this.map.fitView([from, to], 80, CAR_MAP_ZOOM)
  }

  /** Back to the start alone: no route, the start in the middle. */
  reset(start: CarMapPlace | null): void {
    this.drawLine(null, null)
    this.setZoom(CAR_MAP_ZOOM)
    this.setStart(start)
  }
}
