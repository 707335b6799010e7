/*
 * Keeps a small map in step with what its owner sets, whether the map exists yet or not. Markers,
 * centre and outline are first stored in `pending`; each setter then draws at once if there is a
 * map, and `mount` replays the stored values when the map arrives. Finished drags go back through
 * `report` unless reporting is switched off. After `destroy` the map is gone for good and the
 * setters merely store.
 */
import { defaultCreateMap } from './defaultMap'
import { lngLatOfPair } from './geo'
import type { CarMapEngine, LngLat, MapConfig, MapMarker, MapOptions, MapShape } from './types'

// The small place map of the home page's car card: a full list of markers, a centre, one
// green-area outline; it reports only where a drag ended.

/** A marker as the owner hands it: an icon picture, or a block of markup beside its point. */
export interface PlaceMapMarker {
  iconInfo?: { size?: number[]; image?: string; imageSize?: number[]; imageOffset?: number[] }
  markerInfo: {
    position: number[]
    offset?: number[]
    title?: string
    zoom?: number
    /** markup built by the owner, whose texts are already escaped */
    content?: string
  }
}

export interface PlaceMapViewOptions {
  /** the owner's `receiveMapCenter` */
  report: (event: { type: 'drag'; center: LngLat }) => void
  createMap?: (host: HTMLElement, options: MapOptions, config: MapConfig) => Promise<CarMapEngine>
}

function markerElement(marker: PlaceMapMarker): HTMLElement {
  const icon = marker.iconInfo
  if (icon?.image) {
    const img = document.createElement('img')
    img.src = icon.image
    img.alt = marker.markerInfo.title ?? ''
    // `imageSize` wins over `size`, and each missing number falls back to 36: a `size` of [24]
    // alone gives 24 by 36 pixels.
    const [w = 36, h = 36] = icon.imageSize ?? icon.size ?? []
    Object.assign(img.style, { width: `${w}px`, height: `${h}px`, display: 'block' })
    return img
  }
  const holder = document.createElement('div')
  holder.innerHTML = marker.markerInfo.content ?? ''
  return holder
}

export class PlaceMapView {
  private map: CarMapEngine | null = null
  private markers: MapMarker[] = []
  private area: MapShape | null = null
  private reporting = true
  private destroyed = false
  /**
   * The latest value of each kind, overwritten by every setter call, so calls made before the map
   * is ready need no queue.
   */
  private pending: { markers: PlaceMapMarker[]; centre: LngLat | null; area: number[][] } = {
    markers: [],
    centre: null,
    area: [],
  }

  constructor(private readonly options: PlaceMapViewOptions) {}

  async mount(host: HTMLElement, centre: LngLat, zoom: number, config: MapConfig): Promise<void> {
    const create = this.options.createMap ?? defaultCreateMap
    const map = await create(
      host,
      { center: centre, zoom, zooms: [3, 20], mapStyle: config.mapStyle },
      config,
    )
    // Destroyed while the map was loading: the new map is released here, since `destroy` had
    // nothing to release yet.
    if (this.destroyed) {
      map.destroy()
      return
    }
    this.map = map
    map.on('dragend', this.onDragEnd)
    // Needs `this.map` to be set already, otherwise the setters would only store the values again.
    this.setMarkers(this.pending.markers)
    if (this.pending.centre) this.setCentre(this.pending.centre)
    this.drawGreenArea(this.pending.area)
  }

  get ready(): boolean {
    return !!this.map
  }

  destroy(): void {
    this.destroyed = true
    this.map?.destroy()
    this.map = null
  }

  private onDragEnd = () => {
    if (this.map && this.reporting)
      this.options.report({ type: 'drag', center: this.map.getCenter() })
  }

  /** Shows exactly the given markers. */
  setMarkers(list: PlaceMapMarker[]): void {
    // Stored before the map check, so a list that comes early is drawn by `mount`.
    this.pending.markers = list
    if (!this.map) return
    for (const m of this.markers) this.map.removeMarker(m)
    this.markers = []
    for (const marker of list) {
      const at = lngLatOfPair(marker.markerInfo?.position)
      // An entry without a readable position is skipped and the rest are still drawn.
      if (!at) continue
      const [x = 0, y = 0] = marker.markerInfo.offset ?? []
      this.markers.push(
        this.map.addMarker({
          content: markerElement(marker),
          position: at,
          anchor: 'offset',
          offset: [x, y],
          zIndex: marker.iconInfo ? 20 : 30,
          passThrough: true,
        }),
      )
    }
  }

  setCentre(point: unknown): void {
    const at = lngLatOfPair(point)
    // An unreadable point is stored as null: it leaves the map where it is and also drops a centre
    // waiting for `mount`.
    this.pending.centre = at
    if (this.map && at) this.map.setCenter(at, 300)
  }

  drawGreenArea(path: unknown): void {
    // Unreadable corners are dropped and the others keep their order.
    const points = Array.isArray(path) ? path.map(lngLatOfPair).filter((p): p is LngLat => !!p) : []
    this.pending.area = points
    if (!this.map) return
    if (this.area) this.map.removeShape(this.area)
    this.area = null
    // Checked after the old outline is removed, so an empty or too short path clears the area.
    if (points.length < 3) return
    this.area = this.map.addShape({
      kind: 'polygon',
      path: points,
      stroke: '#057BFF',
      strokeWidth: 2,
      fill: '#057BFF',
      fillOpacity: 0.08,
      dashed: true,
      zIndex: 10,
    })
  }

  /** "on" reports drags, "off" keeps them quiet. */
  setEventType(type: string): void {
    this.reporting = type !== 'off'
  }

  /** The element changed size: keep the centre where it was. */
  resize(): void {
    if (!this.map) return
    // Sets the present centre again with a duration of 0, where `setCentre` passes 300. `pending`
    // stays untouched.
    this.map.setCenter(this.map.getCenter(), 0)
  }
}
