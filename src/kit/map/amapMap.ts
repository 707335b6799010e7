import type { LngLat, MapConfig, MapEngine, MapMarker, MapOptions, MarkerSpec } from './types'

// The map service's own map, used when the build names a web key. Only the fixed HTTPS loader is
// added to the page; the key and security code come from the build's settings.

const LOADER = 'https://webapi.amap.com/maps'

/* The few members of the service's script this file calls. */
interface ServiceMarker {
  setzIndex(z: number): void
  on(event: string, fn: () => void, options?: unknown): void
}
interface ServiceMap {
  getCenter(): { lng: number; lat: number }
  setCenter(point: LngLat, immediately?: boolean, duration?: number): void
  add(items: unknown[]): void
  remove(items: unknown[]): void
  on(event: string, fn: () => void): void
  off(event: string, fn: () => void): void
  destroy(): void
}
interface Service {
  Map: new (el: HTMLElement, options: Record<string, unknown>) => ServiceMap
  Marker: new (options: Record<string, unknown>) => ServiceMarker
  Pixel: new (x: number, y: number) => unknown
  GeometryUtil: { distance(a: LngLat, b: LngLat): number }
}
type ServiceWindow = Window & {
  AMap?: Service
  forceWebGL?: boolean
  _AMapSecurityConfig?: { securityJsCode: string }
}

let loading: Promise<Service> | null = null

function loadService(config: MapConfig): Promise<Service> {
  const w = window as ServiceWindow
  if (w.AMap) return Promise.resolve(w.AMap)
  w.forceWebGL = true
  if (config.mapCode) w._AMapSecurityConfig = { securityJsCode: config.mapCode }
  loading ??= new Promise<Service>((resolve, reject) => {
    const script = document.createElement('script')
    const query = new URLSearchParams({
      v: '2.0',
      key: config.mapKey,
      plugin: 'AMap.MoveAnimation',
    })
    script.src = `${LOADER}?${query.toString()}`
    script.async = true
    script.onload = () => (w.AMap ? resolve(w.AMap) : reject(new Error('map service missing')))
    script.onerror = () => {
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
): Promise<MapEngine> {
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
  const handles = new Map<MapMarker, ServiceMarker>()
  return {
    getCenter() {
      const c = map.getCenter()
      return [c.lng, c.lat]
    },
    setCenter(point, durationMs = 0) {
      map.setCenter(point, !durationMs, durationMs)
    },
    distance: (a, b) => service.GeometryUtil.distance(a, b) || 0,
    addMarker(spec: MarkerSpec): MapMarker {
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
      if (native) map.remove([native])
      handles.delete(marker)
    },
    on: (event, handler) => map.on(event, handler),
    off: (event, handler) => map.off(event, handler),
    destroy() {
      handles.clear()
      map.destroy()
    },
  }
}
