import type { FastTag } from '@/mixins/hotel/hotelListDetailMixin'
import { toRaw } from 'vue'
import {
  buildSearchTrack,
  splitHits,
  type HotelCondition,
  type HotelFilterItem,
  type HotelListChoice,
} from '@/utils/hotelListRequest'
import type { HotelSearchRecord } from '@/utils/hotelSearchContext'
import { isRecord, text } from '@/utils/reply'
import type { FilterTab, Row } from './listView'

const PELKAR_TAG = '99_3'

/** Minimum prices are asked for every company ("-1") or for the companies listed. */
export function minPriceEnabled(config: string, enterpriseId: string): boolean {
  if (config === '-1') return true
  return (
    !!enterpriseId &&
    config
      .split(/[,，]/)
      .map((s) => s.trim())
      .includes(enterpriseId)
  )
}

/** The filter data's request; a named position narrows it to the hotels around it. */
export function filterRequestBody(
  cityId: string,
  externalId: string,
  position: Record<string, unknown>,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    DestCode: cityId,
    DataType: [4, 5, 6, 7, 8],
    from: 'HotelList',
    FilterList: [],
    ExternalId: externalId,
  }
  const location = Array.isArray(position.Location) ? position.Location : []
  if (location.length === 2 && position.Name) {
    body.FilterList = [text(position.Name)]
    body.ClientLocation = location.join(',')
    body.CoordType = text(position.CoordType)
  }
  return body
}

/**
 * The quick tags of the filter data, protocol ones first. The partner's own tag starts chosen on
 * its list, and so does the tag a coupon opened the list with (`couponUsed` then says so).
 */
export function quickTags(
  data: Record<string, unknown>,
  opts: { pelkar: boolean; coupon: string },
): { tags: FastTag[]; couponUsed: boolean } {
  const items = (field: string) => {
    const group = data[field]
    return isRecord(group) && Array.isArray(group.List) ? (group.List as FastTag[]) : []
  }
  const tags: FastTag[] = [
    ...items('FilterProtocolBudget').map((tag) => ({
      ...tag,
      type: 'single' as const,
      IsSelect: false,
    })),
    ...items('HotelQuickStarOrBrand').map((tag) => ({
      ...tag,
      type: 'multiple' as const,
      IsSelect: false,
    })),
  ]
  if (opts.pelkar) for (const tag of tags) if (tag.Value === PELKAR_TAG) tag.IsSelect = true
  const couponUsed = !!opts.coupon && tags.length > 0
  if (couponUsed) for (const tag of tags) if (text(tag.Value) === opts.coupon) tag.IsSelect = true
  return { tags, couponUsed }
}

/** The form's prefetched search answers this list's search: same city, stay, filters and place. */
export function previewMatches(
  params: Record<string, unknown>,
  body: { FilterList?: unknown; ClientLocation?: unknown },
  search: { cityId: string; dates: string[]; bookingMethod: number },
): boolean {
  const sorted = (list: unknown) =>
    (Array.isArray(list) ? list.map((v) => text(v)) : []).sort().join('|')
  return (
    text(params.DestCode) === search.cityId &&
    text(params.ArrivalDate) === (search.dates[0] ?? '') &&
    text(params.DepartureDate) === (search.dates[1] ?? '') &&
    sorted(params.FilterList) === sorted(body.FilterList) &&
    text(params.ClientLocation) === text(body.ClientLocation) &&
    Number(params.IsTravelBussiness) === Number(search.bookingMethod)
  )
}

/** Numbers a reply's rows, marks them waiting for their price and strips the score word. */
export function prepareRows(rows: Row[], minPriceOn: boolean, scoreWord: string): void {
  rows.forEach((row, index) => {
    row.Index = index
    row.MinPriceLoading = minPriceOn
    if (scoreWord && typeof row.ReviewScore === 'string')
      row.ReviewScore = row.ReviewScore.replace(scoreWord, '')
  })
}

/** The map's last centre ("lat,lng"), when it holds two numbers. */
export function mapCentreOf(position: string): { lat: number; lng: number } | null {
  const [lat, lng] = position.split(',').map(Number)
  if (position && Number.isFinite(lat) && Number.isFinite(lng)) return { lat: lat!, lng: lng! }
  return null
}

/** The room-list request that gives one row its minimum price. */
export function minPriceParams(
  row: Row,
  index: number,
  ctx: {
    dates: string[]
    rooms: unknown[]
    standardAmount: number
    conditions: HotelCondition[]
    record: HotelSearchRecord
  },
): Record<string, unknown> {
  return {
    HotelId: row.HotelId,
    HotelProductType: 1,
    ArrivalDate: ctx.dates[0],
    DepartureDate: ctx.dates[1],
    roomOccupancyList: [],
    CheckInRoomList: ctx.rooms.map((room, i) => ({
      ...(isRecord(room) ? room : {}),
      RoomIndex: i + 1,
    })),
    FilterList: [],
    StandardAmount: ctx.standardAmount,
    SearchTrack: buildSearchTrack(ctx.conditions, ctx.record, row, index),
    Scene: 4,
  }
}

/** A row takes its minimum-price answer; no answer only stops its spinner. */
export function patchMinPrice(row: Row, data: Record<string, unknown> | null): void {
  row.MinPriceLoading = false
  if (!data) return
  const minimum = Number(data.MinimumPrice)
  if (data.MinimumPrice !== undefined && minimum >= 0) row.MinPrice = minimum
  row.SaveMoney = data.SaveMoney ?? ''
  row.GroupCouponPrice = data.GroupCouponPrice ?? 0
  row.TravelStandardCashBackPrice = data.TravelStandardCashBackPrice ?? 0
  const original = Number(data.OrigionMinPrice)
  if (data.OrigionMinPrice !== undefined && original >= 0) row.OrigionMinPrice = original
}

/** The form's prefetched first page, as the search store keeps it. */
export interface ListPreview {
  searchResult: unknown
  loading: boolean
  searchParams: Record<string, unknown>
  timestamp: number
}

const PREVIEW_MAX_AGE_MS = 60000

export function previewOf(
  entry:
    | { searchResult?: unknown; loading?: unknown; searchParams?: unknown; timestamp?: unknown }
    | undefined,
): ListPreview {
  return {
    searchResult: entry?.searchResult ?? [],
    loading: !!entry?.loading,
    searchParams: isRecord(entry?.searchParams) ? entry.searchParams : {},
    timestamp: Number(entry?.timestamp) || 0,
  }
}

/** Asked less than a minute ago; a reply still on its way is judged by its question alone. */
export function previewFresh(preview: ListPreview, now: number): boolean {
  const age = now - preview.timestamp
  return preview.loading || (!!preview.timestamp && age >= 0 && age < PREVIEW_MAX_AGE_MS)
}

function markTab(tab: FilterTab | undefined, name: string | null) {
  if (!tab) return
  if (name === null) {
    tab.checkCount = 0
    return
  }
  tab.checkText = name
  tab.checkCount = 1
}

/** A keyword that is a brand ("6_…") or an area lights the "more" or the area tab with its name. */
export function keywordTabs(
  tabs: FilterTab[],
  key: { Id: string; Name: string },
  isArea: (id: string) => boolean,
): { brand: string; area: string } {
  const brand = key.Id.startsWith('6_') ? key.Id : ''
  const area = isArea(key.Id) ? key.Id : ''
  markTab(
    tabs.find((tab) => tab.checkType === 3),
    brand ? key.Name : null,
  )
  markTab(
    tabs.find((tab) => tab.checkType === 1),
    area ? key.Name : null,
  )
  return { brand, area }
}

export interface ListRows {
  hotelList: Row[]
  recommendHotelList: Row[]
  originalHotelList: Row[]
}

/**
 * A page of rows joins the list: the first page replaces it; a later one adds its hits below, or
 * on a search for one hotel ("1_…") its nearby hotels.
 */
export function mergePage(
  lists: ListRows,
  rows: Row[],
  key: string,
  pageIndex: number,
): ListRows & { hits: Row[]; nearby: Row[] } {
  const { hits, nearby } = splitHits(rows, key)
  if (pageIndex === 1) {
    return { hits, nearby, hotelList: hits, recommendHotelList: nearby, originalHotelList: rows }
  }
  const hotelSearch = key.startsWith('1_')
  return {
    hits,
    nearby,
    hotelList: hotelSearch ? lists.hotelList : [...lists.hotelList, ...hits],
    recommendHotelList: hotelSearch
      ? [...lists.recommendHotelList, ...nearby]
      : lists.recommendHotelList,
    originalHotelList: [...lists.originalHotelList, ...rows],
  }
}

/** Rows the member marked as often used on a detail page show the mark back on the list. */
export function markOftenUsed(rows: Row[], often: unknown[]): void {
  const ids = often.map(String)
  for (const row of rows) if (ids.includes(String(row.HotelId))) row.IsUsuallyUsed = true
}

/**
 * The map's centre for a search: the last drag, except once after a keyword for one hotel, which
 * is searched around the hotel itself (`dropCentre` says whether the next such search drops it).
 */
export function mapSearchCentre(
  position: string,
  keyId: string,
  dropCentre: boolean,
): { centre: { lat: number; lng: number } | null; dropCentre: boolean } {
  const centre = mapCentreOf(position)
  if (!keyId.startsWith('1_')) return { centre, dropCentre: true }
  return dropCentre ? { centre: null, dropCentre: false } : { centre, dropCentre }
}

/** The search the list opens with, as the hub or the city page stored it. */
export function storedSearch(
  settings: { HotelSearchData?: unknown; HotelSearchDataTemp?: unknown },
  query: Record<string, unknown>,
): {
  stored: Record<string, unknown>
  key: { Id: string; Name: string }
  /** where the list searches: a private recommendation opens it on its own search */
  source: Record<string, unknown>
  position: Record<string, unknown>
  dates: string[]
} {
  const stored = isRecord(settings.HotelSearchData) ? settings.HotelSearchData : {}
  const storedKey = isRecord(stored.IndexKey) ? stored.IndexKey : {}
  const temp = settings.HotelSearchDataTemp
  return {
    stored,
    key: { Id: text(storedKey.Id), Name: text(storedKey.Name) },
    source: 'from-private-recommend' in query && isRecord(temp) ? temp : stored,
    position: isRecord(stored.postion) ? { ...stored.postion } : {},
    dates: Array.isArray(stored.Date) ? stored.Date.map(String) : [],
  }
}

/** The filters chosen on the list, as the page holds them. */
export interface ListFilters {
  hotelCheckArea: HotelFilterItem
  hotelCheckProtocols: HotelFilterItem[]
  hotelCheckBrands: HotelFilterItem[]
  hotelCheckBedFoods: HotelFilterItem[]
  hotelCheckBedPeoples: HotelFilterItem[]
  hotelCheckPrices: HotelFilterItem[]
  fastTagList: FastTag[]
  savingBonusselectedList: unknown[]
  bookingMethod: number
}

/** The filters chosen on this list as its search sends them. */
export function listChoice(list: ListFilters, pelkarSpecial: boolean): HotelListChoice {
  return {
    area: list.hotelCheckArea.Value ? list.hotelCheckArea : null,
    protocols: list.hotelCheckProtocols,
    brands: list.hotelCheckBrands,
    bedFood: list.hotelCheckBedFoods,
    people: list.hotelCheckBedPeoples,
    prices: list.hotelCheckPrices,
    headers: list.fastTagList.filter((tag) => tag.IsSelect),
    pelkar: pelkarSpecial,
    savingBonus: list.savingBonusselectedList as { Id?: string | number; Rule?: string }[],
    isBusiness: list.bookingMethod === 1,
  }
}

/** A row by its hotel, looked up in the plain rows: a long list is not walked through proxies. */
export function findRow(lists: Row[][], hotelId: unknown): Row | undefined {
  const id = String(hotelId)
  for (const list of lists) {
    const at = toRaw(list).findIndex((r) => String(r.HotelId) === id)
    if (at >= 0) return list[at]
  }
  return undefined
}
