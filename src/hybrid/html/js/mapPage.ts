import { inAppWebView } from './hosted'
import { findPlace, mapLink, platformOf, sheetEntries, type MapApp, type Place } from './map'

const env = import.meta.env as Record<string, string | undefined>
const MAP_KEY = env.VITE_AMAP_WEB_KEY ?? ''
// the app's own package identifier, a setting of the edition
const APP_ID = env.VITE_APP_PACKAGE_ID || 'com.zolmera.app'
const NAMES: Record<MapApp, string> = { amap: '高德地图', baidu: '百度地图', apple: '苹果自带地图' }

const inApp = new URLSearchParams(location.search).get('isApp') === '1' || inAppWebView()
const platform = platformOf(navigator.userAgent)

// only a native shell can tell whether an app is installed; the web view answers "no"
const installed = (): boolean => false

function toast(text: string) {
  const el = document.createElement('div')
  el.className = 'toast'
  el.textContent = text
  document.body.appendChild(el)
  setTimeout(() => el.remove(), 2000)
}

function openSheet(place: Place) {
  const entries = sheetEntries(navigator.userAgent, inApp, installed)
  if (!entries) return toast('现在仅支持百度地图与高德地图')
  const sheet = document.getElementById('sheet')!
  sheet.replaceChildren()
  for (const app of entries) {
    const item = document.createElement('a')
    item.className = 'sheet__item'
    item.dataset.app = app
    item.textContent = NAMES[app]
    item.href = mapLink(app, place, platform, inApp, APP_ID)
    sheet.appendChild(item)
  }
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'sheet__item sheet__cancel'
  cancel.textContent = '取消'
  cancel.addEventListener('click', () => sheet.classList.remove('is-open'))
  sheet.appendChild(cancel)
  sheet.classList.add('is-open')
}

function infoContent(place: Place): HTMLElement {
  const box = document.createElement('div')
  box.className = 'info'
  const name = document.createElement('b')
  name.textContent = place.PositionName
  const address = document.createElement('div')
  address.className = 'info__address'
  address.textContent = place.Address
  const go = document.createElement('button')
  go.type = 'button'
  go.className = 'info__go'
  go.textContent = '导航'
  go.addEventListener('click', () => openSheet(place))
  box.append(name, address, go)
  return box
}

interface AMapLike {
  Map: new (el: string, o: Record<string, unknown>) => { add(m: unknown): void }
  Marker: new (o: Record<string, unknown>) => unknown
  Pixel: new (x: number, y: number) => unknown
  InfoWindow: new (o: Record<string, unknown>) => { open(map: unknown, at: unknown): void }
}

declare global {
  interface Window {
    /** the map service's script sets it when it has loaded */
    AMap?: AMapLike
  }
}

function drawMap(place: Place) {
  const area = document.getElementById('map')!
  if (!MAP_KEY || place.gcj02GeoLat === null || place.gcj02GeoLon === null) {
    // without the map service the place is shown as it is, with the same navigation
    area.classList.add('is-plain')
    area.appendChild(infoContent(place))
    return
  }
  const script = document.createElement('script')
  script.src = `https://webapi.amap.com/maps?v=1.4.15&key=${encodeURIComponent(MAP_KEY)}`
  script.onload = () => {
    try {
      const AMap = window.AMap
      if (!AMap) return
      const at = [place.gcj02GeoLon, place.gcj02GeoLat]
      const map = new AMap.Map('map', { center: at, zoom: 17, zoomEnable: true })
      map.add(new AMap.Marker({ position: at }))
      new AMap.InfoWindow({ content: infoContent(place), offset: new AMap.Pixel(0, -30) }).open(
        map,
        at,
      )
    } catch {
      // a map that cannot be drawn stays empty
    }
  }
  document.head.appendChild(script)
}

try {
  findPlace(location.search, (place) => {
    if (place) drawMap(place)
  })
} catch {
  // the start ends silently; the app around the page still leads back
}
