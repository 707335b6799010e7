import { defaultCreateMap } from './defaultMap'
import { routeMinutes, routePath, straightRoute, type DrivingRoute } from './route'
import { metresBetween } from './geo'
import { createStandInMap } from './standInMap'
import type { CarMapEngine, LngLat, MapConfig, MapMarker, MapOptions, MapShape } from './types'

// The private-car route map as the view layer runs it: the owner hands in the trip's start and
// end, the two journey entries and the map settings through the named handlers; the map draws
// both ends and the driving route between them, and the panel beside it gives length and time.

export interface JourneyEntry {
  picture?: string
  title?: string
  content?: string
}

export interface RouteMapViewOptions {
  /** the element beside the map that shows the route's length and time */
  panel?: HTMLElement | null
  language?: string
  /** builds the map; the service's map when a key is configured, else the drawn one */
  createMap?: (host: HTMLElement, options: MapOptions, config: MapConfig) => Promise<CarMapEngine>
}

const TEXTS: Record<string, { minutes: string; none: string }> = {
  'zh-Hans': { minutes: '{0}分钟', none: '暂无路线' },
  en: { minutes: '{0} min', none: 'No route' },
}
const FIT_MARGIN_PX = 60
const FIT_MAX_ZOOM = 16

/** A [longitude, latitude] pair of texts or numbers, or null when it is not a place on earth. */
export function lngLatOf(pair: readonly unknown[] | null | undefined): LngLat | null {
  if (!Array.isArray(pair) || pair.length < 2) return null
  if (pair[0] === '' || pair[1] === '' || pair[0] == null || pair[1] == null) return null
  const lng = Number(pair[0])
  const lat = Number(pair[1])
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90 || (!lng && !lat)) return null
  return [lng, lat]
}

export class RouteMapView {
  private map: CarMapEngine | null = null
  private creating = false
  private destroyed = false
  private start: LngLat | null = null
  private end: LngLat | null = null
  private entries: JourneyEntry[] = []
  private config: MapConfig = { mapKey: '', mapCode: '', mapStyle: '' }
  private markers: MapMarker[] = []
  private line: MapShape | null = null
  private drawTimer: ReturnType<typeof setTimeout> | null = null
  /** a newer drawing makes an older route search's answer stale */
  private drawing = 0

  constructor(
    private readonly host: HTMLElement,
    private readonly options: RouteMapViewOptions = {},
  ) {}

  // handlers of the owner's properties

  startLngLatChange(pair: readonly unknown[] | null | undefined): void {
    this.start = lngLatOf(pair)
    this.schedule()
  }

  endLngLatChange(pair: readonly unknown[] | null | undefined): void {
    this.end = lngLatOf(pair)
    this.schedule()
  }

  journeyList(list: JourneyEntry[] | null | undefined): void {
    this.entries = Array.isArray(list) ? list : []
    this.schedule()
  }

  mapConfigChange(config: Partial<MapConfig> | null | undefined): void {
    this.config = {
      mapKey: String(config?.mapKey ?? ''),
      mapCode: String(config?.mapCode ?? ''),
      mapStyle: String(config?.mapStyle ?? ''),
    }
    this.schedule()
  }

  destroy(): void {
    this.destroyed = true
    if (this.drawTimer) clearTimeout(this.drawTimer)
    this.drawTimer = null
    this.map?.destroy()
    this.map = null
    this.markers = []
    this.line = null
  }

  // inner steps

  /** Changes of one update draw once, after all of them arrived. */
  private schedule(): void {
    if (this.destroyed) return
    if (this.drawTimer) clearTimeout(this.drawTimer)
    this.drawTimer = setTimeout(() => {
      this.drawTimer = null
      void this.draw()
    }, 0)
  }

  private async ensureMap(): Promise<CarMapEngine | null> {
    if (this.map) return this.map
    if (this.creating) return null
    this.creating = true
    const options: MapOptions = {
      center: this.start ?? this.end ?? [116.396087, 39.909882],
      zoom: 13,
      zooms: [3, 20],
      mapStyle: this.config.mapStyle,
    }
    const create = this.options.createMap ?? defaultCreateMap
    let map: CarMapEngine
    try {
      map = await create(this.host, options, this.config)
    } catch {
      // the service could not load: the drawn map still shows both ends
      map = createStandInMap(this.host, { ...options, mapStyle: '' })
    }
    this.creating = false
    if (this.destroyed) {
      map.destroy()
      return null
    }
    this.map = map
    return map
  }

  private async draw(): Promise<void> {
    const turn = ++this.drawing
    const map = await this.ensureMap()
    if (!map || this.destroyed || turn !== this.drawing) {
      // the map arrived for an older drawing: draw the newest now
      if (map && !this.destroyed && turn !== this.drawing) this.schedule()
      return
    }
    for (const m of this.markers) map.removeMarker(m)
    this.markers = []
    if (this.line) map.removeShape(this.line)
    this.line = null
    const ends: [LngLat | null, 'start' | 'end', JourneyEntry | undefined][] = [
      [this.start, 'start', this.entries[0]],
      [this.end, 'end', this.entries[1]],
    ]
    for (const [point, kind, entry] of ends) {
      if (!point) continue
      this.markers.push(
        map.addMarker({
          content: this.markerContent(kind, entry),
          position: point,
          anchor: 'bottom-center',
          zIndex: kind === 'end' ? 13 : 12,
        }),
      )
    }
    if (!this.start || !this.end) {
      const only = this.start ?? this.end
      if (only) map.setCenter(only)
      this.showPanel(null)
      return
    }
    const from = this.start
    const to = this.end
    const found = await map.drivingRoute(from, to).catch(() => null)
    if (turn !== this.drawing || this.destroyed) return
    const route: DrivingRoute = found ?? straightRoute(from, to, metresBetween(from, to))
    const path = routePath(route.steps)
    this.line = map.addShape({
      kind: 'polyline',
      path: path.length >= 2 ? path : [from, to],
      stroke: '#49C286',
      outline: '#268F58',
      strokeWidth: 6,
      zIndex: 10,
    })
    map.fitView([from, to, ...path], FIT_MARGIN_PX, FIT_MAX_ZOOM)
    this.showPanel(route)
  }

  private showPanel(route: DrivingRoute | null): void {
    const panel = this.options.panel
    if (!panel) return
    const texts = TEXTS[this.options.language === 'en' ? 'en' : 'zh-Hans']!
    if (!route) {
      panel.textContent = texts.none
      return
    }
    const km = (route.distance / 1000).toFixed(1)
    const minutes = routeMinutes(route.time, 0, route.distance)
    panel.textContent = `${km} km · ${texts.minutes.replace('{0}', String(minutes))}`
  }

  /** The marker's content: the entry's title as text, never markup. */
  private markerContent(kind: 'start' | 'end', entry: JourneyEntry | undefined): HTMLElement {
    const el = document.createElement('div')
    el.className = `route-marker is-${kind}`
    el.dataset.kind = kind
    el.textContent = entry?.title ?? ''
    return el
  }
}

export function createRouteMapView(host: HTMLElement, options?: RouteMapViewOptions): RouteMapView {
  return new RouteMapView(host, options)
}
