import { kit } from '@/kit'
import { t } from '@/locale'
import {
  hasPosition,
  indexKeyOf,
  rankOf,
  stayDates,
  type HotelPosition,
  type HotelSearchRecord,
} from './hotelSearchContext'
import { hotelStarPriceOptions } from './hotelStarPriceOptions'

// The body and the filter tokens of the hotel list request, the condition records a list keeps of
// its last search, the search track of the room-list requests and the hand-over of a row to the
// detail. A token is a numeric kind, "_" and a value; the server owns the values.

export const HOTEL_PAGE_SIZE = 10
/** the partner hotel group's special offers */
export const PELKAR_SPECIAL_TOKEN = '99_3'
/** hotels within the traveller's travel standard */
export const WITHIN_STANDARD_TOKEN = '17_1'

export type ConditionType =
  | 'IndexKey'
  | 'Area'
  | 'protocol'
  | 'brand'
  | 'bedFood'
  | 'people'
  | 'price'
  | 'header'
  | 'savingBonus'
  | 'star'
  | 'screen'

/** One token a list sent, with the name its chip shows. */
export interface HotelCondition {
  Value: string
  Name: string
  Type: ConditionType
}

/** An item of the filter data or a quick tag: its token in `Value`. */
export interface HotelFilterItem {
  Name?: string
  Value?: string
  IsSelect?: boolean
  [field: string]: unknown
}

export interface SavingBonusRule {
  Id?: string | number
  Rule?: string
  [field: string]: unknown
}

/** What the member chose on a 3.0 list besides the search context. */
export interface HotelListChoice {
  /** the area chosen in the area panel */
  area?: HotelFilterItem | null
  protocols?: HotelFilterItem[]
  brands?: HotelFilterItem[]
  bedFood?: HotelFilterItem[]
  people?: HotelFilterItem[]
  prices?: HotelFilterItem[]
  /** the selected quick tags, in the order of the tag bar */
  headers?: HotelFilterItem[]
  pelkar?: boolean
  /** sent on business bookings only */
  savingBonus?: SavingBonusRule[]
  isBusiness?: boolean
}

export interface HotelFilterResult {
  FilterList: string[]
  conditions: HotelCondition[]
  /** latitude and longitude joined by ",", set only with the position token */
  ClientLocation: string
  CoordType?: string
}

function value(item: { Value?: unknown } | null | undefined): string {
  return String(item?.Value ?? '')
}

/** "lat,lng" of a position with two coordinates. */
export function locationText(position: HotelPosition | undefined): string {
  return hasPosition(position) ? position.Location.join(',') : ''
}

class TokenList {
  FilterList: string[] = []
  conditions: HotelCondition[] = []

  add(token: string, name: string, type: ConditionType | null): void {
    if (!token) return
    this.FilterList.push(token)
    if (type) this.conditions.push({ Value: token, Name: name, Type: type })
  }

  addItems(items: HotelFilterItem[] | undefined, type: ConditionType, skip = ''): void {
    for (const item of items ?? []) {
      const token = value(item)
      if (skip && token === skip) continue
      this.add(token, String(item.Name ?? ''), type)
    }
  }
}

/**
 * The tokens of a 3.0 list search, in the server's order: keyword, area, position (only when
 * nothing came before it), agreements, brands, beds and breakfast, people, prices, quick tags,
 * the partner special and the saving-bonus rules.
 */
export function buildHotelFilterList(
  record: HotelSearchRecord,
  choice: HotelListChoice = {},
): HotelFilterResult {
  const tokens = new TokenList()
  const key = indexKeyOf(record)
  tokens.add(key.Id, key.Name, 'IndexKey')
  const area = value(choice.area)
  if (area && area !== key.Id) tokens.add(area, String(choice.area?.Name ?? ''), 'Area')

  let ClientLocation = ''
  let CoordType: string | undefined
  const position = record.postion
  if (tokens.FilterList.length === 0 && hasPosition(position) && position.Name) {
    tokens.add(String(position.Name), '', null)
    ClientLocation = locationText(position)
    CoordType = String(position.CoordType ?? '')
  }

  tokens.addItems(choice.protocols, 'protocol', key.Id)
  tokens.addItems(choice.brands, 'brand', key.Id)
  tokens.addItems(choice.bedFood, 'bedFood')
  tokens.addItems(choice.people, 'people')
  tokens.addItems(choice.prices, 'price')
  tokens.addItems(choice.headers, 'header')
  if (choice.pelkar && !tokens.FilterList.includes(PELKAR_SPECIAL_TOKEN)) {
    tokens.add(PELKAR_SPECIAL_TOKEN, t('pelkarTeHui'), 'header')
  }
  if (choice.isBusiness) {
    for (const rule of choice.savingBonus ?? []) {
      tokens.add(String(rule.Id ?? ''), String(rule.Rule ?? ''), 'savingBonus')
    }
  }
  return { ...tokens, ClientLocation, ...(CoordType !== undefined ? { CoordType } : {}) }
}

/** "9_" + min + "," + max, or nothing when neither bound is above 0. */
export function priceToken(price: readonly unknown[] | undefined): string {
  const min = Number(price?.[0]) || 0
  const max = Number(price?.[1]) || 0
  return min > 0 || max > 0 ? `9_${min},${max}` : ''
}

/** What the classic and 2.0 lists choose in their own filters. */
export interface ClassicListChoice {
  area?: HotelFilterItem | null
  /** [min, max] of the price filter */
  price?: readonly unknown[]
  priceName?: string
  /** the chosen star levels, rows with `val` and `name` */
  stars?: { val: number; name?: string }[]
  brands?: HotelFilterItem[]
  facilities?: HotelFilterItem[]
  headers?: HotelFilterItem[]
}

/**
 * The tokens of the classic and 2.0 lists: keyword, area and position as on the 3.0 list, then
 * the price band, the star levels, brands, facilities and the selected header tags.
 */
export function buildClassicFilterList(
  record: HotelSearchRecord,
  choice: ClassicListChoice = {},
): HotelFilterResult {
  const base = buildHotelFilterList(record, { area: choice.area })
  const tokens = new TokenList()
  tokens.FilterList = [...base.FilterList]
  tokens.conditions = [...base.conditions]
  tokens.add(priceToken(choice.price), choice.priceName ?? '', 'price')
  for (const star of choice.stars ?? []) tokens.add(`8_${star.val}`, star.name ?? '', 'star')
  tokens.addItems(choice.brands, 'brand', indexKeyOf(record).Id)
  tokens.addItems(choice.facilities, 'screen')
  tokens.addItems(choice.headers, 'header')
  return {
    FilterList: tokens.FilterList,
    conditions: tokens.conditions,
    ClientLocation: base.ClientLocation,
    ...(base.CoordType !== undefined ? { CoordType: base.CoordType } : {}),
  }
}

export interface HotelSearchBodyOptions {
  /** page number, from 1 */
  pageIndex?: number
  /** 0 list mode, 1 map mode */
  searchType?: 0 | 1
  /** map mode: the map centre in AMap coordinates */
  mapCentre?: { lat: number; lng: number } | null
  /** the chosen sort; the record's `Rank` (1 when none) otherwise */
  rank?: number | string
}

export interface HotelSearchBody {
  DestCode: string
  ArrivalDate: string
  DepartureDate: string
  Rank: number | string
  isInternational: boolean
  SearchType: 0 | 1
  ClientLocationGaode?: string
  ClientLocation: string
  CoordType?: string
  Page: { Index: number; Size: number }
  FilterList: string[]
}

/** The body of a 3.0 list search and the condition records to keep beside it. */
export function buildHotelSearchBody(
  record: HotelSearchRecord,
  choice: HotelListChoice = {},
  options: HotelSearchBodyOptions = {},
): { body: HotelSearchBody; conditions: HotelCondition[] } {
  const filters = buildHotelFilterList(record, choice)
  const [arrival = '', departure = ''] = stayDates(record)
  const searchType = options.searchType ?? 0
  const body: HotelSearchBody = {
    DestCode: String(record.CityId ?? ''),
    ArrivalDate: arrival,
    DepartureDate: departure,
    Rank: options.rank ?? rankOf(record),
    isInternational: false,
    SearchType: searchType,
    ClientLocation: searchType === 0 ? filters.ClientLocation : '',
    Page: { Index: options.pageIndex ?? 1, Size: HOTEL_PAGE_SIZE },
    FilterList: filters.FilterList,
  }
  if (searchType === 1) {
    const c = options.mapCentre
    body.ClientLocationGaode = c ? `${c.lat},${c.lng}` : ''
  }
  if (filters.CoordType !== undefined) body.CoordType = filters.CoordType
  return { body, conditions: filters.conditions }
}

/** `PageInfo` of a list reply. */
export interface HotelPageInfo {
  Index?: number
  Size?: number
  Amount?: number
  ResultAmount?: number
}

/** The reply is the last page. */
export function isLastPage(info: HotelPageInfo | undefined): boolean {
  return Number(info?.Index) === Number(info?.Amount)
}

/** Hotels are left beyond the pages received so far. */
export function hasMoreHotels(info: HotelPageInfo | undefined): boolean {
  const left =
    (Number(info?.ResultAmount) || 0) - (Number(info?.Index) || 0) * (Number(info?.Size) || 0)
  return left > 0
}

/** A list row as the lists read it. */
export interface HotelRow {
  HotelId?: number | string
  IsCurrent?: boolean
  IsRecommend?: boolean
  Distance?: unknown
  MinPrice?: unknown
  [field: string]: unknown
}

/**
 * With a hotel as keyword ("1_") the rows it names are the hits and the rest are nearby
 * alternatives; otherwise every row is a hit.
 */
export function splitHits<R extends HotelRow>(
  rows: R[],
  indexKeyId: string,
): { hits: R[]; nearby: R[] } {
  if (!indexKeyId.startsWith('1_')) return { hits: rows, nearby: [] }
  return { hits: rows.filter((r) => r.IsCurrent), nearby: rows.filter((r) => !r.IsCurrent) }
}

export interface SearchTrackEntry {
  UniqueKey: string
  UniqueKeyType: string
}

export interface SearchTrack {
  ConditionList: SearchTrackEntry[]
  HotelDistance: unknown
  HotelPosition: number
  IsRecommend: boolean
  RankType: number | string
  MinPrice: unknown
}

/** The track of a row: the conditions of the last search, then the position of the record. */
export function buildSearchTrack(
  conditions: readonly HotelCondition[],
  record: HotelSearchRecord,
  row: { Distance?: unknown; IsRecommend?: unknown; MinPrice?: unknown },
  place: number,
): SearchTrack {
  const ConditionList = conditions.map((c) => ({
    UniqueKey: String(c.Name ?? ''),
    UniqueKeyType: String(c.Value ?? '').split('_')[0] ?? '',
  }))
  const name = String(record.postion?.Name ?? '')
  if (name) {
    const parts = name.split('_')
    ConditionList.push({ UniqueKey: parts[1] ?? '', UniqueKeyType: parts[0] ?? '' })
  }
  return {
    ConditionList,
    HotelDistance: row.Distance,
    HotelPosition: place,
    IsRecommend: Boolean(row.IsRecommend),
    RankType: rankOf(record),
    MinPrice: row.MinPrice,
  }
}

/** Keeps the conditions of the last search for the room lists and the detail. */
export function setHotelConditions(conditions: readonly HotelCondition[]): void {
  kit.getApp().globalData.hotelConditions = [...conditions]
}

export interface HotelHandOver {
  /** every row received for the search, in order */
  allRows: readonly HotelRow[]
  rank: number | string
}

/**
 * Leaves a tapped row for the detail in the app's global data. The five track values are written
 * only when the row is among the rows received; the copy of the row always is.
 */
export function writeHotelHandOver(row: HotelRow, list: HotelHandOver): void {
  const globalData = kit.getApp().globalData
  const index = list.allRows.indexOf(row)
  if (index >= 0) {
    globalData.hotelListIndex = index
    globalData.hotelListRecommend = Boolean(row.IsRecommend)
    globalData.hotelDistance = row.Distance
    globalData.hotelRankType = list.rank
    globalData.hotelMinPrice = row.MinPrice
  }
  globalData.hotelListToDetailInfo = { ...row }
}

/**
 * The price band and star levels chosen on the hotel hub, as filter items of the 3.0 list: the
 * list's first search and the hub's prefetch of it both carry them. Unknown levels are left out.
 */
export function hubPriceStarItems(
  record: { Price?: unknown; Stars?: unknown },
  international = false,
): HotelFilterItem[] {
  const items: HotelFilterItem[] = []
  const price = Array.isArray(record.Price) ? record.Price : []
  const band = priceToken(price)
  if (band) {
    const rows = international
      ? hotelStarPriceOptions.internationalPrices
      : hotelStarPriceOptions.Prices
    const row = rows.find(
      (r) => r.sort !== 0 && r.minval === Number(price[0]) && r.maxval === Number(price[1]),
    )
    items.push({ Value: band, Name: row?.name ?? `￥${Number(price[0]) || 0}-${Number(price[1])}` })
  }
  const levels = international
    ? hotelStarPriceOptions.internationalStars
    : hotelStarPriceOptions.Stars
  for (const star of Array.isArray(record.Stars) ? record.Stars : []) {
    const row = levels.find((r) => r.sort !== 0 && r.val === Number(star))
    if (row) items.push({ Value: `8_${row.val}`, Name: row.name })
  }
  return items
}
