/*
 * Runs the hotel map for an owner that pushes in properties and gets drags and taps back through
 * one callback. A city position schedules the creation of the map; lists, centres and the member's
 * position that arrive earlier wait in one retry slot per kind, where the newest replaces the
 * older. Once the map is there, each list replaces the hotel markers and picks a centre, and a tap
 * or swipe moves the selection among them. Marker state lives in the class names of their
 * elements. Timers check or are cleared by `destroy`, after which the view is finished.
 */
import { defaultCreateMap } from './defaultMap'
import { lngLatFrom } from './geo'
import { createStandInMap } from './standInMap'
import type {
  LngLat,
  MapConfig,
  MapEngine,
  MapHotel,
  MapMarker,
  MapOptions,
  MapReport,
} from './types'

// The hotel map as the view layer runs it: the owner hands in its properties through the named
// handlers, the map reports drags and marker taps back through `report`.

export const DEFAULT_CENTER: LngLat = [116.396087, 39.909882]
const RETRY_MS = 1000
const TAP_DEBOUNCE_MS = 50
const DRAG_SUBSCRIBE_DELAY_MS = 1000
const CENTRE_ANIMATION_MS = 300
/**
 * Below `FIRST_Z`, so hotel markers are drawn over the member's own picture.
 */
const PERSONAL_Z = 10
const FIRST_Z = 12

/** The map's own texts, so that it needs nothing from the page's translator. */
const TEXTS: Record<string, Record<string, string>> = {
  'zh-Hans': { manFang: '满房' },
  en: { manFang: 'Full' },
}

export interface HotelMapViewOptions {
  /** the owner's `receiveMapEvent` */
  report: (report: MapReport) => void
  /** the picture of the member's own position */
  personalIcon: string
  /** builds the map; the service's map when a key is configured, else the drawn one */
  createMap?: (host: HTMLElement, options: MapOptions, config: MapConfig) => Promise<MapEngine>
}

/**
 * Ties a drawn marker to its row. `position` keeps the numbers parsed when it was drawn, which
 * `showCurrentHotel` compares exactly.
 */
interface HotelMarker {
  marker: MapMarker
  hotel: MapHotel
  position: LngLat
}

const geoOf = (hotel: MapHotel | null | undefined) =>
  lngLatFrom(hotel?.AMapGeo?.Lon, hotel?.AMapGeo?.Lat)

/**
 * A missing or unreadable price gives NaN, which is not above 0, so such a hotel counts as full
 * unless it is labelled.
 */
const isPriced = (hotel: MapHotel) => Number(hotel.OrigionMinPrice) > 0
// a labelled place has no rooms to be full of
const isFull = (hotel: MapHotel) => !hotel.MarkerLabel && !isPriced(hotel)

export class HotelMapView {
  private map: MapEngine | null = null
  private creating = false
  private markers: HotelMarker[] = []
  private personal: MapMarker | null = null
  private dragStartCentre: LngLat | null = null
  /**
   * Where the member last dragged to. The next list with neither a current hotel nor a known own
   * position is centred here once; a new city position clears it.
   */
  private dragEndCentre: LngLat | null = null
  /**
   * Only grows, so the marker selected last lies on top: the first selection gets 13, the next 14.
   */
  private zCounter = FIRST_Z
  private cityPosition: LngLat = DEFAULT_CENTER
  private personalPosition: LngLat | null = null
  private language = 'zh-Hans'
  private config: MapConfig = { mapKey: '', mapCode: '', mapStyle: '' }
  /**
   * One slot per kind of waiting call, so a centre and a list can wait side by side without
   * cancelling each other.
   */
  private retries: Record<'points' | 'centre' | 'personal', ReturnType<typeof setTimeout> | null> =
    {
      points: null,
      centre: null,
      personal: null,
    }
  private tapTimer: ReturnType<typeof setTimeout> | null = null
  private subscribeTimer: ReturnType<typeof setTimeout> | null = null
  private initTimer: ReturnType<typeof setTimeout> | null = null
  private destroyed = false

  constructor(
    private readonly host: HTMLElement,
    private readonly options: HotelMapViewOptions,
  ) {}

  /**
   * Looks the text up in the current language, giving an empty string for an unknown key, then
   * fills `{name}` from an object or `{0}` from an array. A placeholder without a value stays as
   * written: "{0} of {1}" with ["3"] gives "3 of {1}".
   */
  t(key: string, params?: Record<string, unknown> | unknown[]): string {
    const text = TEXTS[this.language]?.[key] ?? ''
    return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
      const value = Array.isArray(params) ? params[Number(name)] : params?.[name]
      return value === undefined ? whole : String(value)
    })
  }

  // handlers of the owner's properties

  mapConfigChange(config: Partial<MapConfig> | null | undefined): void {
    // Read when `init` builds the map; a later change does not touch a map that already exists.
    this.config = {
      mapKey: String(config?.mapKey ?? ''),
      mapCode: String(config?.mapCode ?? ''),
      mapStyle: String(config?.mapStyle ?? ''),
    }
  }

  languageChange(language: unknown): void {
    this.language = language === 'en' ? 'en' : 'zh-Hans'
  }

  currentCityPositionChange(position: { Lon?: unknown; Lat?: unknown } | null | undefined): void {
    this.dragEndCentre = null
    const lng = Number(position?.Lon)
    const lat = Number(position?.Lat)
    // Both coordinates must be present, numeric and other than 0, else the default centre is
    // taken: { Lon: "121.47", Lat: "31.23" } gives [121.47, 31.23], an empty object the default.
    this.cityPosition = position?.Lon && position?.Lat && lng && lat ? [lng, lat] : DEFAULT_CENTER
    // next tick: a configuration of the same update comes first
    if (this.initTimer) clearTimeout(this.initTimer)
    this.initTimer = setTimeout(() => this.init(), 0)
  }

  /**
   * Replaces all hotel markers with those of the list, then chooses one centre: the current hotel,
   * else the member's position, else the last drag, else the first hotel with coordinates.
   * Anything that is not an array counts as empty, which clears the markers and leaves the centre
   * alone. Without a map the call waits in its retry slot.
   */
  drawPoints(list: MapHotel[] | null | undefined): void {
    const hotels = Array.isArray(list) ? list : []
    if (!this.map) {
      this.retry('points', () => this.drawPoints(hotels))
      return
    }
    // this list is the newest: an earlier one waiting for the map must not replace it later
    this.cancelRetry('points')
    const map = this.map
    for (const m of this.markers) map.removeMarker(m.marker)
    this.markers = []
    if (!hotels.length) return
    for (const hotel of hotels) {
      const position = geoOf(hotel)
      // a hotel without coordinates gets no marker; the others are drawn all the same
      if (!position) continue
      const content = this.markerContent(hotel, !!hotel.IsCurrent)
      const entry: HotelMarker = {
        hotel,
        position,
        marker: map.addMarker({
          content,
          position,
          anchor: 'bottom-center',
          zIndex: FIRST_Z,
          // `entry` is read when the tap comes, after the constant has been assigned; an engine
          // calling this during `addMarker` would hit it uninitialised.
          onClick: () => this.markerClick(entry),
        }),
      }
      this.markers.push(entry)
    }
    const current = hotels.find((h) => h.IsCurrent && geoOf(h))
    if (current) {
      this.setMapCenter(...geoOf(current)!)
      // Reported like a tap but directly, so the owner learns of the preselected hotel without a
      // tap and without the debounce.
      this.options.report({ type: 'marker-click', data: current })
    } else if (this.personalPosition) {
      this.setMapCenter(...this.personalPosition)
    } else if (this.dragEndCentre) {
      this.setMapCenter(...this.dragEndCentre)
      this.dragEndCentre = null
    } else {
      const first = hotels.map(geoOf).find(Boolean)
      if (first) this.setMapCenter(...first)
    }
  }

  showCurrentHotel(row: MapHotel | null | undefined): void {
    const position = geoOf(row)
    if (!position) return
    // Exact equality works because both sides come from the same parsing of the row's coordinates.
    // Of several hotels at one point the first drawn is taken.
    const found = this.markers.find(
      (m) => m.position[0] === position[0] && m.position[1] === position[1],
    )
    if (found) {
      this.unselectAll()
      this.setState(found, 'active')
      found.marker.setZIndex(++this.zCounter)
    }
    // Centres even when no marker matched, for instance when the row is not in the drawn list.
    this.setMapCenter(...position)
  }

  personalChange(position: { Longitude?: unknown; Latitude?: unknown } | null | undefined): void {
    if (!position) return
    if (!this.map) {
      this.retry('personal', () => this.personalChange(position))
      return
    }
    const lng = Number(position.Longitude)
    const lat = Number(position.Latitude)
    // The raw values are tested as well as the numbers, so empty strings, null, zeros and
    // unreadable text all lead to the branch that removes the marker.
    if (position.Longitude && position.Latitude && lng && lat) {
      this.personalPosition = [lng, lat]
      this.setMapCenter(lng, lat)
      if (!this.personal) {
        const img = document.createElement('img')
        img.className = 'personal-marker'
        img.src = this.options.personalIcon
        img.alt = ''
        this.personal = this.map.addMarker({
          content: img,
          position: [lng, lat],
          anchor: 'offset',
          offset: [-35, -35],
          zIndex: PERSONAL_Z,
          passThrough: true,
        })
      }
    } else {
      this.personalPosition = null
      if (this.personal) this.map.removeMarker(this.personal)
      this.personal = null
    }
  }

  // inner steps

  init(): void {
    // Safe to reach repeatedly: an existing map is just recentred on the city, and a creation
    // under way is left to finish, so the host gets one map.
    if (this.destroyed) return
    if (this.map) {
      this.setMapCenter(...this.cityPosition)
      return
    }
    if (this.creating) return
    this.creating = true
    const create = this.options.createMap ?? defaultCreateMap
    create(
      this.host,
      { center: this.cityPosition, zoom: 14, zooms: [4, 20], mapStyle: this.config.mapStyle },
      this.config,
    ).then(
      (map) => {
        this.creating = false
        // The view may be destroyed while the map loads; the late map is then torn down here, as
        // `destroy` had none to tear down.
        if (this.destroyed) {
          map.destroy()
          return
        }
        this.map = map
        // drags of the first second are the map settling, not the member
        this.subscribeTimer = setTimeout(() => {
          map.on('dragstart', this.onDragStart)
          map.on('dragend', this.onDragEnd)
        }, DRAG_SUBSCRIBE_DELAY_MS)
      },
      () => {
        // the service could not load: the drawn map keeps map mode working
        this.creating = false
        if (this.destroyed) return
        this.map = createStandInMap(this.host, {
          center: this.cityPosition,
          zoom: 14,
          zooms: [4, 20],
          mapStyle: '',
        })
        // Cleared by `destroy`, so the handlers are not attached to a map that is gone.
        this.subscribeTimer = setTimeout(() => {
          this.map?.on('dragstart', this.onDragStart)
          this.map?.on('dragend', this.onDragEnd)
        }, DRAG_SUBSCRIBE_DELAY_MS)
      },
    )
  }

  /**
   * Ignores a point with a 0 or NaN coordinate. A direct call cancels the centre still waiting, so
   * an older one cannot move the map afterwards.
   */
  setMapCenter(lng: number, lat: number): void {
    if (!lng || !lat) return
    if (!this.map) {
      this.retry('centre', () => this.setMapCenter(lng, lat))
      return
    }
    this.cancelRetry('centre')
    this.map.setCenter([lng, lat], CENTRE_ANIMATION_MS)
  }

  destroy(): void {
    // Set first because a creation still pending cannot be cancelled; its handlers look at this
    // flag when they settle.
    this.destroyed = true
    for (const key of ['points', 'centre', 'personal'] as const) {
      const timer = this.retries[key]
      if (timer) clearTimeout(timer)
      this.retries[key] = null
    }
    for (const timer of [this.tapTimer, this.subscribeTimer, this.initTimer]) {
      if (timer) clearTimeout(timer)
    }
    if (this.map) {
      this.map.off('dragstart', this.onDragStart)
      this.map.off('dragend', this.onDragEnd)
      this.map.destroy()
    }
    this.map = null
    this.markers = []
  }

  /**
   * Arrow properties keep `this` and give `on` and `off` the very same function, which
   * unsubscribing needs.
   */
  private readonly onDragStart = (): void => {
    this.dragStartCentre = this.map?.getCenter() ?? null
    this.options.report({ type: 'dragstart' })
  }

  private readonly onDragEnd = (): void => {
    if (!this.map) return
    const end = this.map.getCenter()
    this.dragEndCentre = end
    const start = this.dragStartCentre
    // Whole units as the engine measures them; 0 when no drag start was seen or the distance is
    // not a number.
    const distance = start ? Math.round(this.map.distance(start, end)) || 0 : 0
    this.options.report({ type: 'dragend', data: { distance, lng: end[0], lat: end[1] } })
  }

  private cancelRetry(slot: 'points' | 'centre' | 'personal'): void {
    const timer = this.retries[slot]
    if (timer) clearTimeout(timer)
    this.retries[slot] = null
  }

  /** Keeps only the newest attempt of a kind and tries it again a second later. */
  private retry(slot: 'points' | 'centre' | 'personal', attempt: () => void): void {
    const old = this.retries[slot]
    if (old) clearTimeout(old)
    this.retries[slot] = setTimeout(() => {
      // Emptied before the attempt runs, because an attempt that still finds no map calls `retry`
      // again and fills the slot anew.
      this.retries[slot] = null
      if (!this.destroyed) attempt()
    }, RETRY_MS)
  }

  /**
   * Each tap restarts the timer, so taps within 50 ms of each other act as one, for the marker
   * tapped last. A tap on the selected marker is reported and raised again but changes no state.
   */
  private markerClick(entry: HotelMarker): void {
    if (this.tapTimer) clearTimeout(this.tapTimer)
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null
      this.options.report({ type: 'marker-click', data: entry.hotel })
      entry.marker.setZIndex(++this.zCounter)
      if (!entry.marker.spec.content.classList.contains('active')) {
        this.unselectAll()
        this.setState(entry, 'active')
      }
    }, TAP_DEBOUNCE_MS)
  }

  /** Every selected marker becomes visited, or plain full when it is full. */
  private unselectAll(): void {
    for (const m of this.markers) {
      const el = m.marker.spec.content
      if (!el.classList.contains('active')) continue
      // Reads the old classes before `setState` overwrites them.
      this.setState(m, el.classList.contains('roomfull') ? 'plain' : 'clicked')
    }
  }

  private setState(entry: HotelMarker, state: 'plain' | 'active' | 'clicked'): void {
    const el = entry.marker.spec.content
    const full = isFull(entry.hotel)
    // Rebuilds the whole class name, so the former state needs no removal: an active priced hotel
    // set to clicked goes from "price-marker active" to "price-marker clicked".
    el.className = ['price-marker', full ? 'roomfull' : '', state === 'plain' ? '' : state]
      .filter(Boolean)
      .join(' ')
    // a full hotel has no visited state
    if (full && state === 'clicked') el.classList.remove('clicked')
  }

  /** The marker's content: text built from the row's number, never markup. */
  private markerContent(hotel: MapHotel, selected: boolean): HTMLElement {
    const el = document.createElement('div')
    const full = isFull(hotel)
    el.className = ['price-marker', full ? 'roomfull' : '', selected ? 'active' : '']
      .filter(Boolean)
      .join(' ')
    // "300" shows as 300; a price that is not a number falls back to 0. A label takes precedence
    // over both price and full-house word.
    const price = Number(hotel.MinPrice)
    if (hotel.MarkerLabel) el.textContent = hotel.MarkerLabel
    else el.textContent = full ? this.t('manFang') : `￥${Number.isFinite(price) ? price : 0}`
    return el
  }
}

export function createHotelMapView(host: HTMLElement, options: HotelMapViewOptions): HotelMapView {
  return new HotelMapView(host, options)
}
