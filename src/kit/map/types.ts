// The hotel map of the view layer: what its owner hands it and what it reports back.

/** Map service settings of an edition: web key, security code and style. */
export interface MapConfig {
  mapKey: string
  mapCode: string
  mapStyle: string
}

/** [longitude, latitude] */
export type LngLat = [number, number]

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
  on(event: 'dragstart' | 'dragend', handler: () => void): void
  off(event: 'dragstart' | 'dragend', handler: () => void): void
  destroy(): void
}

export interface MapOptions {
  center: LngLat
  zoom: number
  zooms: [number, number]
  mapStyle: string
}
