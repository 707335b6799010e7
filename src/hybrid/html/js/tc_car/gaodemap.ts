import { reactive } from 'vue'
import { writeItem } from '@/kit/hosted'
import {
  boardingPointContent,
  carContent,
  labelContent,
  positionContent,
  rippleContent,
  waitingContent,
} from '@/kit/map/carMarkers'
import {
  ROUTE_COLOURS,
  distanceBand,
  distanceText,
  routeMinutes,
  routePath,
  trafficPieces,
  type DrivingRoute,
} from '@/kit/map/route'
import type { CarMapEngine, LngLat, MapMarker, MapShape } from '@/kit/map/types'
import { emitter } from '../emitter'
import { tc_car } from './state'

// The map module of the web car page: starts the map once per start-up, tells the page when it
// is ready, and draws what the other modules ask for. A map that does not come within
// MAP_WAIT_MS shows a message with a retry. Every drawing call does nothing without a map.

export const MAP_WAIT_MS = 10000
const BEIJING: LngLat = [116.396087, 39.909882]
export const ZOOM_DELAY_MS = 300
export const REZOOM_MS = 200
const ACCENT = '#057BFF'

/** A position as "lng,lat" text or a pair; null when it is not two numbers. */
export function toLngLat(position: string | LngLat | null | undefined): LngLat | null {
  if (!position) return null
  const [lng, lat] = (typeof position === 'string' ? position.split(',') : position).map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) && (position as string | LngLat).length
    ? [lng!, lat!]
    : null
}

/** What a free marker shows: a recommended point with its label side, or a text label. */
export type MarkerContent =
  | { template: 'nearby-point'; name: string; side: 'left' | 'right' | 'bottom' }
  | { template: 'label'; text: string; className?: string }
  | { template: 'waiting' }

let engine: CarMapEngine | null = null
let attempt = 0
let markers: { kind: number; marker: MapMarker }[] = []
let currentMarker: MapMarker | null = null
let callRipple: MapMarker | null = null
let pointRipples: MapMarker[] = []
let greenArea: MapShape | null = null
let zoomTimer: ReturnType<typeof setTimeout> | undefined
let centreTimer: ReturnType<typeof setTimeout> | undefined
let dragHandler: () => void = () => undefined
// the drawn route and what goes with it
let routeLines: MapShape[] = []
let lineStart: MapMarker | null = null
let lineEnd: MapMarker | null = null
let distanceMarker: MapMarker | null = null
let driverMarker: MapMarker | null = null
let lastRouteType = 0
let lastBand: number | null | -1 = -1

export const GLIDE_MS = 4000

function drop(marker: MapMarker | null): null {
  if (marker) engine?.removeMarker(marker)
  return null
}

/** how far the distance label stands above a place's name label, and above the driver's car */
export const OVER_NAME_PX = 30
export const OVER_CAR_PX = 20

/**
 * A label standing on `point`; `lift` px of clear space under it keep it off what is drawn at the
 * same point (the destination's name, the driver's car), which would otherwise hide its text.
 */
function addLabel(point: LngLat, text: string, className: string, lift = 0): MapMarker | null {
  if (!engine) return null
  let content = labelContent(text, className)
  if (lift > 0) {
    const box = document.createElement('div')
    box.style.paddingBottom = `${lift}px`
    box.appendChild(content)
    content = box
  }
  return engine.addMarker({
    content,
    position: point,
    anchor: 'bottom-center',
    zIndex: 140,
    passThrough: true,
  })
}

function line(path: LngLat[], colours: { outline: string; stroke: string }): MapShape | null {
  if (!engine) return null
  return engine.addShape({
    kind: 'polyline',
    path,
    stroke: colours.stroke,
    outline: colours.outline,
    strokeWidth: 7.5,
    zIndex: 60,
  })
}

/** The label of a route: price inquiry, driver on the way, trip in progress. */
export function routeLabel(type: number, metres: number, minutes: number): string {
  const d = distanceText(metres)
  if (type === 2) return `预估距离丨${d} ${minutes}分钟`
  if (type === 3) return `距您${d} ${minutes}分钟`
  return `距离终点${d} 预计还需${minutes}分钟`
}

function drawRoute(route: DrivingRoute, type: number): void {
  const path = routePath(route.steps)
  if (type === 5) {
    const grey = line(path, ROUTE_COLOURS.ended)
    if (grey) routeLines.push(grey)
    const ends = [lineStart, lineEnd].filter(Boolean).map((m) => m!.spec.position)
    engine?.fitView([...ends, ...path], 100, 22)
    return
  }
  const green = line(path, ROUTE_COLOURS.route)
  if (green) routeLines.push(green)
  for (const piece of trafficPieces(route.steps)) {
    const shape = line(piece.path, ROUTE_COLOURS[piece.colour])
    if (shape) routeLines.push(shape)
  }
}

// the count field of the waiting marker now on the map
let waitCount: HTMLElement | null = null

function build(content: MarkerContent): HTMLElement {
  if (content.template === 'nearby-point') return boardingPointContent(content.name, content.side)
  if (content.template === 'waiting') {
    const { node, count } = waitingContent()
    waitCount = count
    return node
  }
  return labelContent(content.text, content.className)
}

function onDragEnd(): void {
  dragHandler()
}

function onZoomEnd(): void {
  clearTimeout(zoomTimer)
  zoomTimer = setTimeout(() => {
    const start = toLngLat(tc_car.lineData.start.location)
    if (start && engine) engine.setCenter(start)
  }, REZOOM_MS)
}

export const gaode_map = reactive({
  isLoaded: false,
  /** the map did not come: the page shows its message and "重试" */
  failed: false,
  step: 2,
  host: null as HTMLElement | null,

  /** Starts the map in `host` for the view `step`. */
  start(host: HTMLElement | null, step: number, center: LngLat | null = null): void {
    gaode_map.host = host
    gaode_map.step = step
    gaode_map.failed = false
    const mine = ++attempt
    const timer = setTimeout(() => {
      if (mine === attempt && !gaode_map.isLoaded) gaode_map.failed = true
    }, MAP_WAIT_MS)
    const failed = () => {
      clearTimeout(timer)
      if (mine === attempt) gaode_map.failed = true
    }
    if (!host) return failed()
    import('./mapEngine')
      .then(({ createCarMap }) => createCarMap(host, center ?? BEIJING))
      .then((map) => {
        clearTimeout(timer)
        if (mine !== attempt) return map.destroy()
        engine?.destroy()
        engine = map
        markers = []
        currentMarker = callRipple = null
        pointRipples = []
        greenArea = null
        routeLines = []
        lineStart = lineEnd = distanceMarker = driverMarker = null
        lastRouteType = 0
        lastBand = -1
        gaode_map.isLoaded = true
        gaode_map.failed = false
        emitter.emit('map-loaded', undefined)
      })
      .catch(failed)
  },

  retry(): void {
    gaode_map.start(gaode_map.host, gaode_map.step)
  },

  /** The handler of a drag's end (the location module's). */
  onDragEnd(handler: () => void): void {
    dragHandler = handler
  },

  getCenter(): LngLat | null {
    return engine ? engine.getCenter() : null
  },

  /** Centres at once; with a zoom, zoom and centre together 300 ms later. */
  setCenter(position: string | LngLat | null | undefined, zoom?: number): void {
    const point = toLngLat(position)
    if (!point || !engine) return
    clearTimeout(centreTimer)
    if (zoom === undefined) return engine.setCenter(point)
    centreTimer = setTimeout(() => engine?.setZoomAndCenter(zoom, point), ZOOM_DELAY_MS)
  },

  /**
   * Kinds 3 and 4: the start and destination labels (one each); 5: free markers (many);
   * 6: the member's own position (one, also kept under "curUserLocation").
   */
  setMarker(
    kind: number,
    position: string,
    content?: MarkerContent,
    offset: [number, number] = [0, 0],
  ): void {
    const point = toLngLat(position)
    if (!engine || !point) return
    if (kind === 6) {
      if (currentMarker) engine.removeMarker(currentMarker)
      currentMarker = engine.addMarker({
        content: positionContent(),
        position: point,
        anchor: 'offset',
        offset: [-10, -10],
        zIndex: 120,
        passThrough: true,
      })
      writeItem('curUserLocation', position)
      return
    }
    if (kind < 3 || kind > 5 || !content) return
    if (kind !== 5) gaode_map.clearmarker(kind)
    const marker = engine.addMarker({
      content: build(content),
      position: point,
      anchor: kind === 5 ? 'offset' : 'bottom-center',
      offset,
      zIndex: kind === 5 ? 110 : 130,
      passThrough: true,
    })
    markers.push({ kind, marker })
  },

  /** Removes the listed markers of a kind, or all of them. */
  clearmarker(kind?: number): void {
    const keep: typeof markers = []
    for (const m of markers) {
      if (kind === undefined || m.kind === kind) engine?.removeMarker(m.marker)
      else keep.push(m)
    }
    markers = keep
  },

  /** Kind 0: the one call ripple; 1: a recommended point's ripple. */
  setCanvasLayer(
    southWest: LngLat | { lng: number; lat: number },
    northEast: LngLat | { lng: number; lat: number },
    kind: 0 | 1,
  ): void {
    if (!engine) return
    const sw = Array.isArray(southWest) ? southWest : [southWest.lng, southWest.lat]
    const ne = Array.isArray(northEast) ? northEast : [northEast.lng, northEast.lat]
    const size = kind === 0 ? 200 : 40
    const marker = engine.addMarker({
      content: rippleContent(size, kind === 0 ? 1 : 0.5, kind === 0 ? 1700 : 600),
      position: [(sw[0]! + ne[0]!) / 2, (sw[1]! + ne[1]!) / 2],
      anchor: 'offset',
      offset: [-size / 2, -size / 2],
      zIndex: 100,
      passThrough: true,
    })
    if (kind === 0) {
      if (callRipple) engine.removeMarker(callRipple)
      callRipple = marker
    } else pointRipples.push(marker)
  },

  removeCanvas(kind?: 0 | 1): void {
    if (kind === 1) {
      pointRipples.forEach((r) => engine?.removeMarker(r))
      pointRipples = []
      return
    }
    if (callRipple) engine?.removeMarker(callRipple)
    callRipple = null
  },

  /** The green area of a station or an airport, fitted into view at once. */
  setGreenArea(_pointType: number, corners: LngLat[]): void {
    if (!engine || corners.length < 3) return
    gaode_map.removeGreenArea()
    greenArea = engine.addShape({
      kind: 'polygon',
      path: corners,
      stroke: ACCENT,
      strokeOpacity: 0.6,
      strokeWidth: 1,
      fill: ACCENT,
      fillOpacity: 0.15,
      dashed: true,
      zIndex: 50,
    })
    engine.fitView(corners, 60)
  },

  removeGreenArea(): void {
    if (greenArea) engine?.removeShape(greenArea)
    greenArea = null
  },

  hasGreenArea(): boolean {
    return !!greenArea
  },

  /** The count shown in the waiting marker. */
  setWaitCount(text: string): void {
    if (waitCount) waitCount.textContent = text
  },

  removeCurrentMarker(): void {
    if (currentMarker) engine?.removeMarker(currentMarker)
    currentMarker = null
  },

  currentRotate(degrees: number): void {
    if (currentMarker) engine?.setMarkerAngle(currentMarker, degrees)
  },

  /** "on": the drag-end handler; "zoomend": the zoom-end one; "off": neither. */
  move_dragend(mode: 'on' | 'zoomend' | 'off'): void {
    if (!engine) return
    if (mode === 'on') {
      engine.off('dragend', onDragEnd)
      engine.on('dragend', onDragEnd)
    } else if (mode === 'zoomend') {
      engine.off('zoomend', onZoomEnd)
      engine.on('zoomend', onZoomEnd)
    } else {
      engine.off('dragend', onDragEnd)
      engine.off('zoomend', onZoomEnd)
    }
  },

  /**
   * The driving route from start to end: 2 price inquiry, 3 driver on the way, 4 trip in
   * progress, 5 ended (grey), 6 cancelled. The view follows it only when its length changes band.
   */
  async setLine(
    start: string | LngLat,
    end: string | LngLat,
    startLabel: string,
    endLabel: string,
    _refit: boolean,
    type: number,
    driverLast?: string | LngLat | null,
    plate?: string,
  ): Promise<void> {
    const from = toLngLat(start)
    const to = toLngLat(end)
    if (!engine || !from || !to) return
    if (type === 5 || type === 6) {
      driverMarker = drop(driverMarker)
      distanceMarker = drop(distanceMarker)
    }
    if (type !== lastRouteType || type === 2) {
      lastBand = -1
      distanceMarker = drop(distanceMarker)
      lineStart = drop(lineStart)
      lineEnd = drop(lineEnd)
    }
    const route = await engine.drivingRoute(from, to, plate)
    lastRouteType = type
    if (!route || !engine) return
    if (!lineStart && startLabel) lineStart = addLabel(from, startLabel, 'kit-car-label--start')
    if (!lineEnd) lineEnd = addLabel(to, endLabel, 'kit-car-label--end')
    const minutes = routeMinutes(route.time, type, route.distance)
    if (type === 2 && minutes) {
      distanceMarker = drop(distanceMarker)
      distanceMarker = addLabel(
        to,
        routeLabel(2, route.distance, minutes),
        'kit-car-label--time',
        OVER_NAME_PX,
      )
    }
    gaode_map.clearLine()
    drawRoute(route, type)
    const driver = toLngLat(driverLast ?? null) ?? from
    if ((type === 3 && minutes) || type === 4) {
      distanceMarker = drop(distanceMarker)
      const text = routeLabel(type, route.distance, minutes)
      distanceMarker = addLabel(driver, text, 'kit-car-label--time', OVER_CAR_PX)
    }
    if ((type === 3 || type === 4) && distanceMarker) {
      engine.glideMarker(distanceMarker, [driver, from], GLIDE_MS)
    } else if (type !== 2) distanceMarker = drop(distanceMarker)
    if (route.distance > 0 && type !== 5) {
      const band = distanceBand(route.distance)
      if ((band !== null && band !== lastBand) || lastBand === -1) {
        const points = [lineStart, lineEnd, distanceMarker]
          .filter(Boolean)
          .map((m) => m!.spec.position)
        engine.fitView(points, 100, 22)
      }
      lastBand = band
    }
  },

  clearLine(): void {
    routeLines.forEach((l) => engine?.removeShape(l))
    routeLines = []
  },

  /** The route, its end labels and its distance label (leaving the inquiry). */
  removeRoute(): void {
    gaode_map.clearLine()
    gaode_map.clearStartEnd()
    gaode_map.removeDistanceTimeMarker()
  },

  clearStartEnd(): void {
    lineStart = drop(lineStart)
    lineEnd = drop(lineEnd)
  },

  removeDistanceTimeMarker(): void {
    distanceMarker = drop(distanceMarker)
  },

  /** The driver's car glides from its previous position to the new one, facing its way. */
  setPolyline(previous: LngLat | null, next: LngLat | null): void {
    if (!engine || !previous || !next) return
    driverMarker ??= engine.addMarker({
      content: carContent(),
      position: previous,
      anchor: 'offset',
      offset: [-10, -16],
      zIndex: 150,
      passThrough: true,
    })
    engine.glideMarker(driverMarker, [previous, next], GLIDE_MS, true)
  },

  driverMarkerRemove(): void {
    driverMarker = drop(driverMarker)
  },

  setOrderCancelFitView(): void {
    const ends = markers
      .filter((m) => m.kind === 3 || m.kind === 4)
      .map((m) => m.marker.spec.position)
    if (ends.length) engine?.fitView(ends, 100)
  },
})
