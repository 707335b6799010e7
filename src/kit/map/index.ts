// The view-layer hotel map: markers, the member's own marker, drags and taps reported to the owner.
export { createHotelMapView, HotelMapView, DEFAULT_CENTER } from './hotelMapView'
export type { HotelMapViewOptions } from './hotelMapView'
export type { MapConfig, MapHotel, MapReport, LngLat } from './types'
export { metresBetween } from './geo'
export { CarMapView, CAR_MAP_ZOOM, placePoint } from './carMapView'
export type { CarMapPlace, CarMapReport, CarMapViewOptions } from './carMapView'
export { createRouteMapView, RouteMapView, lngLatOf } from './routeMapView'
export type { JourneyEntry, RouteMapViewOptions } from './routeMapView'
