import type { DrivingRoute, LngLat } from './route'

export type { LngLat }

// The maps of the view layer: what their owners hand them and what they report back.

/** Map service settings of an edition: web key, security code and style. */
export interface MapConfig {
  mapKey: string
  mapCode: string
  mapStyle: string
}

/** A report to the owner's `receiveMapEvent`. */
export type MapReport =
  | { type: 'dragstart' }
  | { type: 'dragend'; data: { distance: number; lng: number; lat: number } }
  | { type: 'marker-click'; data: MapHotel }

/** The fields of a hotel row the map reads. */
export interface MapHotel {
  AMapGeo?: { Lon?: unknown; Lat?: unknown } | null
  OrigionMinPrice?: unknown
  MinPrice?: unknown
  IsCurrent?: boolean
  /** a place shown for itself, not a hotel for sale: its marker reads this, never a price */
  MarkerLabel?: string
  [field: string]: unknown
}

export interface MarkerSpec {
  content: HTMLElement
  position: LngLat
  /** 'bottom-center' hangs the content above its point; 'offset' shifts its top-left corner */
  anchor: 'bottom-center' | 'offset'
  offset?: [number, number]
  zIndex: number
  /** pointer events go through to the map */
  passThrough?: boolean
  onClick?: () => void
}

export interface MapMarker {
  spec: MarkerSpec
  setZIndex(z: number): void
}

/** What the hotel map needs of a map service. */
export interface MapEngine {
  getCenter(): LngLat
  /** moves the centre; animated over the given ms */
  setCenter(point: LngLat, durationMs?: number): void
  /** metres between two points */
  distance(a: LngLat, b: LngLat): number
  addMarker(spec: MarkerSpec): MapMarker
  removeMarker(marker: MapMarker): void
  on(event: MapEvent, handler: () => void): void
  off(event: MapEvent, handler: () => void): void
  destroy(): void
}

export type MapEvent = 'dragstart' | 'dragend' | 'zoomend'

/** A line (route, driver's way) or an area (a station's green area) drawn on the map. */
export interface ShapeSpec {
  kind: 'polyline' | 'polygon'
  path: LngLat[]
  stroke: string
  strokeWidth: number
  strokeOpacity?: number
  /** a darker edge along a line */
  outline?: string
  /** polygons only */
  fill?: string
  fillOpacity?: number
  dashed?: boolean
  zIndex?: number
}

export interface MapShape {
  spec: ShapeSpec
}

/** What the car maps need beyond the hotel map: zoom, lines and areas, fitting, gliding. */
export interface CarMapEngine extends MapEngine {
  getZoom(): number
  /** zoom and centre together */
  setZoomAndCenter(zoom: number, point: LngLat): void
  addShape(spec: ShapeSpec): MapShape
  removeShape(shape: MapShape): void
  /** shows all points with a margin in px, zooming in no further than maxZoom */
  fitView(points: LngLat[], marginPx: number, maxZoom?: number): void
  /** moves a marker along a path over durationMs; `turn` faces it along its way */
  glideMarker(marker: MapMarker, path: LngLat[], durationMs: number, turn?: boolean): void
  /** turns a marker's content to an angle in degrees */
  setMarkerAngle(marker: MapMarker, degrees: number): void
  /** the fastest driving route, or null when the search does not complete */
  drivingRoute(from: LngLat, to: LngLat, plate?: string): Promise<DrivingRoute | null>
}

export interface MapOptions {
  center: LngLat
  zoom: number
  zooms: [number, number]
  mapStyle: string
}
