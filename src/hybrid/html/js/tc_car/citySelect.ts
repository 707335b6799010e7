import { reactive } from 'vue'
import { pushCity, pushPlace } from '@/utils/carHistory'
import { app, type Reply } from '../public'
import { projectConfig } from '../config'
import { loading } from '../loading'
import { toastIt } from '../toast'
import { gaode_map } from './gaodemap'
import { createLatest } from './latest'
import { map_postion, type RecommendPoint } from './map_postion'
import { root } from './root'
import { tc_car } from './state'

// The place and city chooser: a full-page overlay over the car page. Places are searched in one
// city; the city view only changes that city.

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export interface PlaceEntry {
  id: string
  name: string
  adname: string
  address: string
  location: string
  city: string
  cityCode: string
  index: number
  IsGreenArea?: boolean
}

/** a suggestion row: 1 a recommended boarding point, 0 a history entry */
export type Suggestion = PlaceEntry & { type: 0 | 1 }

export interface Poi {
  Id: string
  Name: string
  Adname: string
  Address: string
  location: string
  CityName: string
  CityCode: string
  IsGreenArea?: boolean
}

export interface CityGroup {
  Keyword: string
  CityList: { CityName: string }[]
}

export const SEARCH_DEBOUNCE_MS = 300
/** rows ignore taps this long after opening (the tap that opened the chooser) */
export const TAP_GUARD_MS = 600
export const MAX_SUGGESTIONS = 10
export const HOT_CITIES = ['北京', '广州', '深圳', '南京', '西安', '上海', '成都', '杭州']
export const INDEX_LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')
export const CAR_CITY_LIST = 'CAR_CITY_LIST'

const searches = createLatest()
let pending: ReturnType<typeof setTimeout> | undefined
let openedAt = 0
let cityRefresh: Promise<void> | null = null

function emptyEntry(): PlaceEntry {
  return {
    id: '',
    name: '',
    adname: '',
    address: '',
    location: '',
    city: '',
    cityCode: '',
    index: 0,
  }
}

export const citySelect = reactive({
  shown: false,
  /** 'place' the search and suggestions, 'city' the city view */
  pane: 'place' as 'place' | 'city',
  carlocationType: 0,
  searchCity: '',
  carLocationParams: emptyEntry(),
  cityList: [] as CityGroup[],
  isShowList: [] as Suggestion[],
  results: [] as Poi[],
  text: '',
  /** a search has been sent for the text (an empty result then shows as an empty list) */
  searched: false,
  cityText: '',
  composing: false,
  /** the full list of the city view, built from the cached record */
  fullList: [] as CityGroup[],
  cityHistory: [] as string[],
})

/** The groups of a city-list reply or cache; the older lists name the letter `Key`. */
export function groupsOf(list: unknown): CityGroup[] {
  return (Array.isArray(list) ? list : []).map((g) => {
    const group = rec(g)
    const cities = Array.isArray(group.CityList) ? group.CityList : []
    return {
      Keyword: str(group.Keyword ?? group.Key),
      CityList: cities.map((c) => ({ CityName: str(rec(c).CityName) })),
    }
  })
}

function stampOf(v: unknown): number {
  const t = Date.parse(str(v).replace(' ', 'T'))
  return Number.isNaN(t) ? NaN : t
}

/** Whether a reply's stamp should replace the cache's: only a newer one (or any without a cache). */
export function replacesCache(cached: unknown, reply: unknown): boolean {
  if (!str(cached)) return true
  const a = stampOf(cached)
  const b = stampOf(reply)
  if (Number.isNaN(b)) return false
  return Number.isNaN(a) || b > a
}

export async function getCityList(): Promise<void> {
  const cache = rec(await app.getStorageData(CAR_CITY_LIST))
  if (!citySelect.cityList.length) citySelect.cityList = groupsOf(cache.allCityList)
  const stamp = str(cache.lastModifyTime)
  await new Promise<void>((done) => {
    app.Post(
      { url: projectConfig.apiName.GetCityList, data: { LastModifyTime: stamp } },
      null,
      (reply: Reply) => {
        done()
        if (reply.Code !== '0000') return toastIt(str(reply.Msg))
        const data = rec(reply.Data)
        const groups = groupsOf(data.CityGroupList)
        if (!groups.length || !replacesCache(stamp, data.LastModifyTime)) return
        citySelect.cityList = groups
        app.setStorageData(CAR_CITY_LIST, {
          allCityList: data.CityGroupList,
          lastModifyTime: data.LastModifyTime,
        })
      },
      true,
      () => done(),
    )
  })
}

/** A place kept in the history, its fields read as text: an older entry may lack some. */
function historyEntry(h: unknown): PlaceEntry {
  const r = rec(h)
  const entry: PlaceEntry = {
    ...r,
    id: str(r.id),
    name: str(r.name),
    adname: str(r.adname),
    address: str(r.address),
    location: str(r.location),
    city: str(r.city),
    cityCode: str(r.cityCode),
    index: Number(r.index),
  }
  if (typeof r.IsGreenArea === 'boolean') entry.IsGreenArea = r.IsGreenArea
  return entry
}

function pointEntry(p: RecommendPoint): Suggestion {
  const at = p.loaction ?? `${p.Longitude},${p.Latitude}`
  return {
    id: at,
    location: at,
    name: str(p.Name),
    address: str(p.Address),
    city: str(p.CityName),
    adname: '',
    cityCode: '',
    index: 0,
    IsGreenArea: p.IsGreenArea ?? false,
    type: 1,
  }
}

/** The suggestions of a mode: start, the points then the history, one per id, ten at most. */
export function buildSuggestions(
  mode: number,
  points: RecommendPoint[],
  history: unknown,
): Suggestion[] {
  const past = (Array.isArray(history) ? history : []).map((h): Suggestion => ({
    ...historyEntry(h),
    type: 0,
  }))
  const all = mode === 0 ? [...points.map(pointEntry), ...past] : past
  const seen = new Set<string>()
  const out: Suggestion[] = []
  for (const entry of all) {
    if (seen.has(entry.id)) continue
    seen.add(entry.id)
    out.push(entry)
  }
  return out.slice(0, MAX_SUGGESTIONS)
}

export function init(mode: 0 | 1): void {
  citySelect.shown = true
  citySelect.pane = 'place'
  const city = tc_car.lineData.start.city
  if (city) citySelect.searchCity = city
  void (cityRefresh = getCityList().catch(() => undefined))
  citySelect.isShowList = buildSuggestions(
    mode,
    mode === 0 ? map_postion.recommendPointList : [],
    app.getSettings().posiRecordListN,
  )
  clearTimeout(pending)
  citySelect.text = ''
  citySelect.searched = false
  citySelect.results = []
  citySelect.carlocationType = mode
  openedAt = Date.now()
}

export function close(): void {
  clearTimeout(pending)
  citySelect.shown = false
}

/** false (with a toast) while there is no city to search in */
export function canSearch(): boolean {
  if (citySelect.searchCity) return true
  toastIt('请选择城市!')
  return false
}

export function onInput(text: string): void {
  citySelect.text = text
  if (citySelect.composing) return
  clearTimeout(pending)
  if (!text) {
    citySelect.searched = false
    citySelect.results = []
    return
  }
  pending = setTimeout(() => funcgetPoiList(text), SEARCH_DEBOUNCE_MS)
}

export function compositionStart(): void {
  citySelect.composing = true
}

export function compositionEnd(text: string): void {
  citySelect.composing = false
  onInput(text)
}

export function clearSearch(): void {
  onInput('')
}

export function funcgetPoiList(text: string): void {
  citySelect.results = []
  citySelect.searched = true
  loading.open()
  const mine = searches.next()
  app.Post(
    {
      url: projectConfig.apiName.POIPlaceText,
      data: {
        keywords: [text],
        city: citySelect.searchCity,
        types: '',
        offset: 20,
        page: 1,
        cityLimit: true,
        GetTimes: mine,
      },
    },
    null,
    (reply: Reply) => {
      if (mine !== searches.current || searches.isStale(reply)) return
      loading.close()
      if (reply.Code !== '0000') return toastIt(str(reply.Msg))
      const pois = rec(reply.Data).Pois
      citySelect.results = (Array.isArray(pois) ? (pois as Poi[]) : []).filter((p) => !!p.location)
    },
    true,
    () => {
      if (mine === searches.current) loading.close()
    },
  )
}

/** The title of a row split around the first match of the typed text, for the colour. */
export function highlight(title: string, typed: string): [string, string, string] {
  const at = typed ? title.indexOf(typed) : -1
  if (at < 0) return [title, '', '']
  return [title.slice(0, at), typed, title.slice(at + typed.length)]
}

function fromPoi(p: Poi): PlaceEntry {
  return {
    name: str(p.Name),
    adname: str(p.Adname),
    address: str(p.Address),
    location: str(p.location),
    id: str(p.Id),
    city: str(p.CityName),
    cityCode: str(p.CityCode),
    index: 0,
    IsGreenArea: p.IsGreenArea,
  }
}

/** A tapped row: a suggestion or a search result (the first of its list with that title). */
export function choose(entry: Suggestion | Poi, from: 'suggestion' | 'result'): void {
  if (Date.now() - openedAt < TAP_GUARD_MS) return
  const list = from === 'result' ? citySelect.results : citySelect.isShowList
  const title = from === 'result' ? (entry as Poi).Name : (entry as Suggestion).name
  const first =
    (list as (Suggestion | Poi)[]).find(
      (e) => (from === 'result' ? (e as Poi).Name : (e as Suggestion).name) === title,
    ) ?? entry
  const base = from === 'result' ? fromPoi(first as Poi) : { ...(first as Suggestion) }
  const { type: _type, ...plain } = base as Suggestion
  const place: PlaceEntry = { ...emptyEntry(), ...plain, index: citySelect.carlocationType }
  citySelect.carLocationParams = place
  root.isClick = 1
  app.updateSettings({ posiRecordListN: pushPlace(app.getSettings().posiRecordListN, place) })
  saveCarPosition(place)
}

function saveCarPosition(place: PlaceEntry): void {
  const settings = app.getSettings()
  const list = (Array.isArray(settings.carLocationArr) ? settings.carLocationArr : []) as Rec[]
  const at = list.findIndex((p) => String(p.index) === String(place.index))
  const next = [...list]
  if (at >= 0) next.splice(at, 1)
  next.push({ ...place })
  const [lng, lat] = place.location.split(',').map(Number)
  const fix = {
    coordsType: 'gcj02',
    coords: { longitude: lng!, latitude: lat! },
    IsProcessAdsorb: 0,
  }
  const fields = {
    address: place.address,
    name: place.name,
    location: place.location,
    city: place.city,
    cityCode: place.cityCode || '0',
    id: place.id,
  }
  const line = tc_car.lineData
  if (place.index === 0) {
    app.updateSettings({ carLocationArr: next, checkPostionBack: 1 })
    line.start = { ...line.start, ...fields }
    close()
    map_postion.operateType = 4
    gaode_map.removeCanvas(1)
    gaode_map.clearmarker()
    map_postion.getPostionDetail(fix, 1)
    return
  }
  line.end = { ...line.end, ...fields }
  close()
  if (place.IsGreenArea === false) {
    tc_car.setEndShow()
    tc_car.valiDataCheckResult()
  } else map_postion.getPostionDetail(fix, 2)
}

export async function openCityView(): Promise<void> {
  citySelect.cityHistory = (
    (app.getSettings().cityRecordListN as string[] | undefined) ?? []
  ).slice()
  const cache = rec(await app.getStorageData(CAR_CITY_LIST))
  citySelect.fullList = groupsOf(cache.allCityList)
  citySelect.cityText = ''
  citySelect.pane = 'city'
  if (!citySelect.cityList.length) await (cityRefresh ?? getCityList())
  // built again from the new list, or from the cache when the stamp was unchanged
  if (!citySelect.fullList.length) citySelect.fullList = citySelect.cityList
}

/** Cities in memory whose name holds the text, in list order. */
export function cityMatches(text: string): string[] {
  if (!text) return []
  return citySelect.cityList.flatMap((g) =>
    g.CityList.map((c) => c.CityName).filter((n) => n.includes(text)),
  )
}

export function chooseCity(name: string): void {
  if (!name) return
  app.updateSettings({ cityRecordListN: pushCity(app.getSettings().cityRecordListN, name) })
  citySelect.searchCity = name
  citySelect.carLocationParams.city = name
  citySelect.results = []
  citySelect.searched = false
  citySelect.text = ''
  citySelect.cityText = ''
  citySelect.pane = 'place'
}
