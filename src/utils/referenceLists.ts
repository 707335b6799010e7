import $app from '@/common/public/app'
import { NO_ANSWER_CODE, type Reply } from '@/common/public/request'
import { networkMessage } from '@/common/public/ui'
import { internationalHotCitiesApi } from '@/api/referenceLists'
import { startB2b as b2bApiTable, startProductModules as productModuleApi } from '@/api/start'
import type { ApiDescriptor } from '@/api/types'
import dataManager from './dataManager'
import { isEmpty } from '@/utils/reply'

// The holiday calendar and the six lists of places the city pickers show, kept in the local
// table "globalData" and refreshed incrementally: each loader sends the stamp of the list it
// holds and stores the server's list only when the server's stamp is newer.

export const GLOBAL_DATA_TABLE = 'globalData'

export const HOLIDAYS = 'HOLIDAYS'
export const HOTEL_CITY_LIST = 'HOTEL_CITY_LIST'
export const INTERNATIONAL_HOTEL_CITY_LIST = 'INTERNATIONAL_HOTEL_CITY_LIST'
export const AIRPORT_CITY_LIST = 'AIRPORT_CITY_LIST'
export const INTERNATIONAL_AIRPORT_CITY_LIST = 'INTERNATIONAL_AIRPORT_CITY_LIST'
export const TRAIN_CITY_LIST = 'TRAIN_CITY_LIST'
export const CAR_CITY_LIST = 'CAR_CITY_LIST'

/** The six list keys; a change of language removes them so the pickers load them afresh. */
export const referenceListKeys = [
  HOTEL_CITY_LIST,
  INTERNATIONAL_HOTEL_CITY_LIST,
  AIRPORT_CITY_LIST,
  INTERNATIONAL_AIRPORT_CITY_LIST,
  TRAIN_CITY_LIST,
  CAR_CITY_LIST,
] as const

export type ListRecord = Record<string, unknown> & { lastModifyTime?: unknown }
type Params = Record<string, unknown>

// What this run last read or wrote of each list: a picker opened again draws its list in its first
// frame instead of waiting for the database. It is frozen: a reader of the database's answer gets
// its own copy, and the pickers' first frame reads the held one as it is.
const held = new Map<string, Readonly<ListRecord>>()

function frozen<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const v of Object.values(value)) frozen(v)
  }
  return value
}

function hold(key: string, record: ListRecord): void {
  held.set(key, frozen(structuredClone(record)))
}

/**
 * The list this run already holds for the key, read without waiting; none when none. It is the
 * held list itself, frozen: no copy to make before the picker's first frame, and the page's
 * reactive state leaves a frozen record unwrapped.
 */
export function heldCityList(key: string): Readonly<ListRecord> | undefined {
  return held.get(key)
}

/** The table value of the key, or an empty record. */
export async function getCityListCache(key: string): Promise<ListRecord> {
  const kept = held.get(key)
  if (kept) return structuredClone(kept)
  // a local database that cannot be opened reads as no list, so the pickers load afresh
  const value = await dataManager
    .getDBData<ListRecord>(GLOBAL_DATA_TABLE, key)
    .catch(() => undefined)
  if (!value || typeof value !== 'object') return {}
  // a write that ended meanwhile holds the newer list
  if (!held.has(key)) hold(key, value)
  return value
}

export async function setCityListCache(key: string, record: ListRecord): Promise<void> {
  held.delete(key)
  await dataManager.setDBData(GLOBAL_DATA_TABLE, key, record)
  hold(key, record)
}

/** Removes the list of the key from the table (a change of language). */
export async function removeCityListCache(key: string): Promise<void> {
  held.delete(key)
  await dataManager.removeDBData(GLOBAL_DATA_TABLE, key)
}

/** A stamp as a point in time: a number, a "/Date(ms)/" text or a date text; null when none. */
export function stampTime(stamp: unknown): number | null {
  if (isEmpty(stamp)) return null
  if (typeof stamp === 'number') return Number.isFinite(stamp) ? stamp : null
  const text = String(stamp).trim()
  const ms = /^\/Date\((-?\d+)/.exec(text)
  if (ms) return Number(ms[1])
  const direct = Date.parse(text)
  if (!Number.isNaN(direct)) return direct
  const slashed = Date.parse(text.replace(/-/g, '/'))
  return Number.isNaN(slashed) ? null : slashed
}

/** Whether the held stamp is as new as the server's, so the held list stays. */
export function isHeldCurrent(held: unknown, server: unknown): boolean {
  if (isEmpty(held)) return false
  const a = stampTime(held)
  const b = stampTime(server)
  if (a !== null && b !== null) return a >= b
  return String(held) === String(server)
}

function record(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

interface ListSpec {
  key: string
  api: ApiDescriptor
  /** fields the loader writes into the caller's record besides `LastModifyTime` */
  extra?: Params
  /** the part of the reply that carries the list; null when the reply does not count as one */
  payload(reply: Reply): Record<string, unknown> | null
  build(payload: Record<string, unknown>): ListRecord
}

function noAnswer(): Reply {
  return { Code: NO_ANSWER_CODE, Msg: networkMessage(), Data: null }
}

/**
 * Resolves with the whole reply once the list in the table is current: stored afresh, or held
 * because the server's stamp is no newer. Rejects with a failure reply, or with a reply of code
 * `NO_ANSWER_CODE` when none came.
 */
async function loadList(spec: ListSpec, params: Params = {}): Promise<Reply> {
  const held = await getCityListCache(spec.key)
  params.LastModifyTime = isEmpty(held.lastModifyTime) ? null : held.lastModifyTime
  Object.assign(params, spec.extra)
  const reply = await new Promise<Reply>((resolve, reject) => {
    $app.Post(spec.api, params, resolve, () => reject(noAnswer()), true)
  })
  const payload = $app.GetResultState(reply) ? spec.payload(reply) : null
  if (!payload) throw reply
  if (isHeldCurrent(held.lastModifyTime, payload.LastModifyTime)) return reply
  await setCityListCache(spec.key, spec.build(payload))
  return reply
}

function stamp(payload: Record<string, unknown>): unknown {
  return isEmpty(payload.LastModifyTime) ? null : payload.LastModifyTime
}

function withHotCities(
  target: ListRecord,
  hot: unknown,
  mark?: (c: unknown) => unknown,
): ListRecord {
  if (hot !== undefined && hot !== null) {
    target.hotCityList = Array.isArray(hot) && mark ? hot.map(mark) : hot
  }
  return target
}

function airportSpec(key: string, isInternational: boolean): ListSpec {
  return {
    key,
    api: b2bApiTable.GetAirportCityList,
    extra: isInternational ? { IsInternational: 1 } : undefined,
    payload: (reply) => reply,
    build: (p) =>
      withHotCities(
        { lastModifyTime: stamp(p), airportNameFirstList: p.AirportNameFirstList },
        p.HotCityList,
        (c) => ({ ...record(c), isInternational }),
      ),
  }
}

const specs = {
  hotel: {
    key: HOTEL_CITY_LIST,
    api: b2bApiTable.SearchHotelDestinationList,
    payload: (reply) => reply,
    build: (p) =>
      withHotCities({ lastModifyTime: stamp(p), allCityList: p.AllCityList }, p.HotCityList),
  },
  internationalHotel: {
    key: INTERNATIONAL_HOTEL_CITY_LIST,
    api: internationalHotCitiesApi,
    payload: (reply) => record(reply.data ?? reply.Data),
    build: (p) =>
      withHotCities({ lastModifyTime: stamp(p), allCityList: p.groupedHotCity }, p.HotCityList),
  },
  airport: airportSpec(AIRPORT_CITY_LIST, false),
  internationalAirport: airportSpec(INTERNATIONAL_AIRPORT_CITY_LIST, true),
  train: {
    key: TRAIN_CITY_LIST,
    api: b2bApiTable.GetTrainStationList,
    payload: (reply) => {
      // the reply itself carries the added initials, for callers that read it
      const list = reply.StationNameFirstList
      if (Array.isArray(list)) {
        for (const entry of list) {
          if (entry && typeof entry === 'object') {
            const e = entry as Record<string, unknown>
            e.firstName = String(e.NameFirst ?? '').toUpperCase()
          }
        }
      }
      return reply
    },
    build: (p) => ({
      lastModifyTime: stamp(p),
      stationNameFirstList: p.StationNameFirstList,
      hotStationList: p.HotStationList,
    }),
  },
  car: {
    key: CAR_CITY_LIST,
    api: productModuleApi.GetCityList,
    payload: (reply) => (reply.Data && typeof reply.Data === 'object' ? record(reply.Data) : null),
    build: (p) => ({ lastModifyTime: stamp(p), allCityList: p.CityGroupList }),
  },
} satisfies Record<string, ListSpec>

/** Callers send `CityOnly` true, `Type` 1 and `IsInternational`. */
export const loadHotelCityList = (params: Params) => loadList(specs.hotel, params)
export const loadInternationalHotelCityList = (params?: Params) =>
  loadList(specs.internationalHotel, params)
export const loadAirportCityList = (params?: Params) => loadList(specs.airport, params)
export const loadInternationalAirportCityList = (params?: Params) =>
  loadList(specs.internationalAirport, params)
export const loadTrainStationList = (params: Params) => loadList(specs.train, params)
export const loadCarCityList = (params?: Params) => loadList(specs.car, params)
