/*
 * Puts the map service's script behind the `CarMapEngine` calls of the car page.
 * `createServiceMap` waits for the script through `loadService`, builds one native map in the host
 * element and returns an engine object around it. Callers hold plain `MapMarker` and `MapShape`
 * objects, and two lookups per map tie these to the native ones, so removing, gliding or turning
 * needs the very object that adding returned. Centres and routes coming from the service are
 * turned into `[lng, lat]` pairs on the way out.
 */
import type {
  CarMapEngine,
  LngLat,
  MapConfig,
  MapMarker,
  MapOptions,
  MapShape,
  MarkerSpec,
} from './types'
import type { DrivingRoute } from './route'

// The map service's own map, used when the build names a web key. Only the fixed HTTPS loader is
// added to the page; the key and security code come from the build's settings.

const LOADER = 'https://webapi.amap.com/maps'

/* The few members of the service's script this file calls. */
interface ServiceMarker {
  setzIndex(z: number): void
  on(event: string, fn: () => void, options?: unknown): void
  /**
   * Optional, like the two below: the calls use `?.`, so where the script lacks them a glide or
   * turn is skipped without an error.
   */
  moveAlong?(path: LngLat[], options: Record<string, unknown>): void
  stopMove?(): void
  setAngle?(degrees: number): void
}
interface ServiceMap {
  getCenter(): { lng: number; lat: number }
  setCenter(point: LngLat, immediately?: boolean, duration?: number): void
  add(items: unknown[]): void
  remove(items: unknown[]): void
  on(event: string, fn: () => void): void
  off(event: string, fn: () => void): void
  destroy(): void
  getZoom(): number
  setZoomAndCenter(zoom: number, point: LngLat, immediately?: boolean): void
  setFitView(
    items: unknown[] | null,
    immediately: boolean,
    margins: number[],
    maxZoom: number,
  ): void
}
interface Service {
  Map: new (el: HTMLElement, options: Record<string, unknown>) => ServiceMap
  Marker: new (options: Record<string, unknown>) => ServiceMarker
  Pixel: new (x: number, y: number) => unknown
  Polyline: new (options: Record<string, unknown>) => unknown
  Polygon: new (options: Record<string, unknown>) => unknown
  Driving: new (options: Record<string, unknown>) => {
    search(from: LngLat, to: LngLat, done: (status: string, result: unknown) => void): void
  }
  GeometryUtil: { distance(a: LngLat, b: LngLat): number }
}
type ServiceWindow = Window & {
  AMap?: Service
  forceWebGL?: boolean
  _AMapSecurityConfig?: { securityJsCode: string }
}

/**
 * Shared by all maps of the page, so the script is requested once while a load is pending or done.
 */
let loading: Promise<Service> | null = null

type ServicePoint = LngLat | { lng: number; lat: number }
/**
 * Accepts both forms of a point: `{ lng: 121.4, lat: 31.2 }` becomes `[121.4, 31.2]`, and an array
 * passes through as the same object.
 */
const pair = (p: ServicePoint): LngLat => (Array.isArray(p) ? p : [p.lng, p.lat])

/** The service's route with its points as pairs. */
function toRoute(r: DrivingRoute): DrivingRoute {
  // Missing or non-numeric figures become 0 and missing `steps` or `tmcs` become empty lists, but
  // each step and each `tmcs` entry must carry a `path`.
  return {
    distance: Number(r.distance) || 0,
    time: Number(r.time) || 0,
    steps: (r.steps ?? []).map((s) => ({
      path: (s.path as ServicePoint[]).map(pair),
      tmcs: (s.tmcs ?? []).map((t) => ({
        status: String(t.status),
        path: (t.path as ServicePoint[]).map(pair),
      })),
    })),
  }
}

function loadService(config: MapConfig): Promise<Service> {
  const w = window as ServiceWindow
  if (w.AMap) return Promise.resolve(w.AMap)
  // These globals are set before the script element is added, so they are in place when the script
  // runs.
  w.forceWebGL = true
  if (config.mapCode) w._AMapSecurityConfig = { securityJsCode: config.mapCode }
  // Two maps created at the same time wait on one promise instead of adding two scripts.
  loading ??= new Promise<Service>((resolve, reject) => {
    const script = document.createElement('script')
    const query = new URLSearchParams({
      v: '2.0',
      key: config.mapKey,
      plugin: 'AMap.MoveAnimation,AMap.Driving',
    })
    script.src = `${LOADER}?${query.toString()}`
    script.async = true
    script.onload = () => (w.AMap ? resolve(w.AMap) : reject(new Error('map service missing')))
    script.onerror = () => {
      // Forgets the failed attempt; otherwise `??=` would hand the same rejected promise to later
      // calls and a retry could not start.
      loading = null
      reject(new Error('map service not loaded'))
    }
    document.head.appendChild(script)
  })
  return loading
}

export async function createServiceMap(
  host: HTMLElement,
  options: MapOptions,
  config: MapConfig,
): Promise<CarMapEngine> {
  const service = await loadService(config)
  const map = new service.Map(host, {
    resizeEnable: true,
    zoomEnable: true,
    mapStyle: options.mapStyle || undefined,
    center: options.center,
    zooms: options.zooms,
    zoom: options.zoom,
    touchZoomCenter: 1,
  })
  // Keyed by object identity: a copy of a marker finds nothing here.
  const handles = new Map<MapMarker, ServiceMarker>()
  const shapes = new Map<MapShape, unknown>()
  // one driving service per map, made with the options of its first search
  let driving: InstanceType<Service['Driving']> | null = null
  return {
    getCenter() {
      const c = map.getCenter()
      return [c.lng, c.lat]
    },
    setCenter(point, durationMs = 0) {
      // No duration means an immediate jump: 0 gives `immediately` true, while 300 gives false and
      // a 300 ms move.
      map.setCenter(point, !durationMs, durationMs)
    },
    distance: (a, b) => service.GeometryUtil.distance(a, b) || 0,
    addMarker(spec: MarkerSpec): MapMarker {
      // Changes the caller's own element, so that taps go through the content to what lies
      // beneath.
      if (spec.passThrough) spec.content.style.pointerEvents = 'none'
      const native = new service.Marker({
        content: spec.content,
        position: spec.position,
        anchor: spec.anchor === 'bottom-center' ? 'bottom-center' : 'top-left',
        offset: spec.offset ? new service.Pixel(spec.offset[0], spec.offset[1]) : undefined,
        zIndex: spec.zIndex,
        bubble: !!spec.passThrough,
      })
      if (spec.onClick) native.on('click', spec.onClick, { noDelay: true })
      const marker: MapMarker = {
        spec,
        setZIndex(z) {
          // The spec is updated along with the native marker, so reading `spec.zIndex` later gives
          // the order in force.
          spec.zIndex = z
          native.setzIndex(z)
        },
      }
      handles.set(marker, native)
      map.add([native])
      return marker
    },
    removeMarker(marker) {
      const native = handles.get(marker)
      // A marker already removed has no native one left, so removing it twice does nothing.
      if (native) map.remove([native])
      handles.delete(marker)
    },
    getZoom: () => map.getZoom(),
    setZoomAndCenter: (zoom, point) => map.setZoomAndCenter(zoom, point, true),
    addShape(spec) {
      // `??` fills in only null and undefined, so an opacity or `zIndex` of 0 is kept.
      const common = {
        path: spec.path,
        strokeColor: spec.stroke,
        strokeWeight: spec.strokeWidth,
        strokeOpacity: spec.strokeOpacity ?? 1,
        strokeStyle: spec.dashed ? 'dashed' : 'solid',
        zIndex: spec.zIndex ?? 10,
      }
      const native =
        spec.kind === 'polygon'
          ? new service.Polygon({
              ...common,
              fillColor: spec.fill,
              fillOpacity: spec.fillOpacity ?? 1,
            })
          : new service.Polyline({
              ...common,
              isOutline: !!spec.outline,
              outlineColor: spec.outline,
              borderWeight: 1,
              lineJoin: 'round',
              lineCap: 'round',
              showDir: true,
            })
      const shape: MapShape = { spec }
      shapes.set(shape, native)
      map.add([native])
      return shape
    },
    removeShape(shape) {
      const native = shapes.get(shape)
      if (native) map.remove([native])
      shapes.delete(shape)
    },
    fitView(points, marginPx, maxZoom = 20) {
      // With no points the view stays as it is. `maxZoom` limits how near two close points may
      // bring the map.
      if (!points.length) return
      // invisible markers at the points give the service something to fit
      const items = points.map((p) => new service.Marker({ position: p, content: ' ' }))
      map.setFitView(items, true, [marginPx, marginPx, marginPx, marginPx], maxZoom)
    },
    glideMarker(marker, path, durationMs, turn = false) {
      const native = handles.get(marker)
      // Ends a glide still running before the next begins, as a new position can arrive before the
      // last move is over.
      native?.stopMove?.()
      native?.moveAlong?.(path, { duration: durationMs, autoRotation: turn })
    },
    setMarkerAngle(marker, degrees) {
      handles.get(marker)?.setAngle?.(degrees)
    },
    drivingRoute(from, to, plate) {
      // A plate is split after its first character: `沪a12345` gives province `沪` and number
      // `A12345`.
      driving ??= new service.Driving({
        policy: 0,
        ferry: 1,
        hideMarkers: true,
        isOutline: true,
        outlineColor: '#ffffff',
        showTraffic: false,
        autoFitView: false,
        ...(plate ? { province: plate.slice(0, 1), number: plate.slice(1).toUpperCase() } : {}),
      })
      // A search without a route resolves to null instead of rejecting, which lets the caller fall
      // back to a straight line.
      return new Promise((resolve) =>
        driving!.search(from, to, (status, result) => {
          const first = (result as { routes?: DrivingRoute[] } | undefined)?.routes?.[0]
          resolve(status === 'complete' && first ? toRoute(first) : null)
        }),
      )
    },
    on: (event, handler) => map.on(event, handler),
    off: (event, handler) => map.off(event, handler),
    destroy() {
      // With the lookups emptied, a late glide, turn or removal finds no native object and does
      // nothing to the destroyed map.
      handles.clear()
      shapes.clear()
      map.destroy()
    },
  }
}
