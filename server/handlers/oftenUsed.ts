/*
 * Answers the requests that list, add, edit and delete a member's often-used items. They work on
 * one store per member, which maps a city id to product types and each of those to its used,
 * booked and viewed lists. Reads take the lists with `listsOf` and pick the language only while
 * building the reply, so the store can hold both languages. Adding and moving file an item under
 * the city from `cityOf`, which has to translate codes as `businessIndex` does, or a place would
 * not be found again. Edits and deletes search every city by id.
 */
import { fail, ok, type Ctx, type Result, type Route } from '../core.ts'
import {
  CAR,
  HOTEL,
  hotelItem,
  memberStore,
  oftenUsedFixture as data,
  PRODUCTS,
  sameItem,
  type OftenFixture,
  type OftenUsedBook as MemberStore,
  type OftenUsedLists as Lists,
} from '../shared/oftenUsedBook.ts'
import { cityById, hotelById, textFor, type Texts } from '../hotels/catalog.ts'

// The member's often-used hotels, flights, trains and car places, per city and product, with the
// recently booked and viewed ones beside them. Changes live for the run, per member.
//
// Branches by the request's own values:
// - a 21st item of one city and product, or an item already kept: "2000";
// - a remark longer than 10 characters, or an unknown `mainId`: "2000".

type Rec = Record<string, unknown>

/**
 * Fills numbered slots in a message: with the limit 20 as first value, "{0}" becomes "20". A slot
 * without a value becomes empty.
 */
const message = (ctx: Ctx, key: keyof OftenFixture['messages'], ...values: unknown[]) =>
  textFor(data(ctx).messages[key], ctx.params.LanguageType).replace(/\{(\d)\}/g, (_m, i) =>
    String(values[Number(i)] ?? ''),
  )

/**
 * Without `create`, a missing city or product gives fresh empty lists that are not in the store,
 * so anything pushed to them is lost. Callers that write must pass `create`.
 */
function listsOf(store: MemberStore, cityId: string, type: number, create = false): Lists {
  let city = store.cities.get(cityId)
  if (!city && create) store.cities.set(cityId, (city = new Map()))
  let lists = city?.get(type)
  if (!lists && city && create) city.set(type, (lists = { used: [], book: [], saw: [] }))
  return lists ?? { used: [], book: [], saw: [] }
}

/**
 * Returns a copy, so the stored item keeps both languages for the next request.
 */
function localize(item: Rec, lang: unknown): Rec {
  const out: Rec = {}
  for (const [field, value] of Object.entries(item)) {
    // The null check has to come first: null is also of type "object", and `in` throws on it.
    const isTexts = value !== null && typeof value === 'object' && 'zh' in value && 'en' in value
    out[field] = isTexts ? textFor(value as Texts, lang) : value
  }
  return out
}

/** The tab city of an item: the city it goes to. */
function cityOf(ctx: Ctx, item: Rec): string {
  const type = Number(item.productType)
  // A hotel's city comes from the catalog; an unknown hotel gives an empty string, which `add`
  // refuses.
  if (type === HOTEL) return hotelById(Number(item.mainKey))?.cityId ?? ''
  const code = String(item.arrivalCity ?? '')
  return data(ctx).cityCodes[code] ?? code
}

/**
 * Ids are compared as strings, so 12 and "12" find the same item. The index holds only until that
 * list changes.
 */
function findById(store: MemberStore, id: unknown): { lists: Lists; index: number } | null {
  for (const city of store.cities.values()) {
    for (const lists of city.values()) {
      const index = lists.used.findIndex((item) => String(item.id) === String(id ?? ''))
      if (index >= 0) return { lists, index }
    }
  }
  return null
}

function cityName(ctx: Ctx, cityId: string, store: MemberStore): string {
  const city = cityById(cityId)
  if (city) return textFor(city.name, ctx.params.LanguageType)
  // A city outside the catalog takes its name from a kept place, which may hold a plain string or
  // both languages.
  for (const lists of store.cities.get(cityId)?.values() ?? []) {
    const name = lists.used[0]?.arrivalCityName
    if (name)
      return typeof name === 'string' ? name : textFor(name as Texts, ctx.params.LanguageType)
  }
  return cityId
}

function cityList(ctx: Ctx): Result {
  const store = memberStore(ctx)
  // Zero means no filter, and a value that is not a number has the same effect.
  const only = ctx.params.productType === undefined ? 0 : Number(ctx.params.productType)
  // A city whose last used item was deleted stays in the store but loses its tab.
  const shown = [...store.cities.entries()].filter(([, products]) =>
    [...products.entries()].some(([type, lists]) => (!only || type === only) && lists.used.length),
  )
  // one tab a city, though bookings may have filed it under a city code and an airport code
  const seen = new Set<string>()
  // "321" becomes the number 321, while a code made of letters stays text. Of rows with the same
  // name the first is kept.
  const rows = shown
    .map(([cityId]) => ({
      cityId: Number(cityId) || cityId,
      cityName: cityName(ctx, cityId, store),
      cityCode: cityId,
    }))
    .filter((row) => !seen.has(row.cityName) && !!seen.add(row.cityName))
  return ok(rows)
}

function reply(ctx: Ctx, lists: Lists, withUnset = false): Result {
  const lang = ctx.params.LanguageType
  const used = lists.used.map((item) => localize(item, lang))
  return ok({
    frequentlyUsed: withUnset ? [...used, ...unsetPlaces(lists)] : used,
    frequentlyBook: lists.book.map((item) => localize(item, lang)),
    frequentlySaw: lists.saw.map((item) => localize(item, lang)),
  })
}

/** The home and company slots of the car strip that hold no place yet. */
function unsetPlaces(lists: Lists): Rec[] {
  // A slot counts as filled once a kept place carries its tag. The rows made here have no id,
  // which tells them from kept places.
  const tags = new Set(lists.used.map((item) => String(item.productCode ?? '')))
  return ['1', '2']
    .filter((tag) => !tags.has(tag))
    .map((tag) => ({ productType: CAR, productCode: tag, productName: '', remark: '' }))
}

function businessList(ctx: Ctx): Result {
  const cityId = String(ctx.params.cityId ?? ctx.params.cityCode ?? '')
  return reply(ctx, listsOf(memberStore(ctx), cityId, Number(ctx.params.productType)))
}

/** The hubs, the car page and the keyword pages ask by the searched city. */
function businessIndex(ctx: Ctx): Result {
  const type = Number(ctx.params.productType)
  const code = String(ctx.params.arrivalCity ?? '')
  // The same translation as in `cityOf`, so a place added under a car code is found by that code.
  const cityId = data(ctx).cityCodes[code] ?? code
  return reply(ctx, listsOf(memberStore(ctx), cityId, type), type === CAR)
}

function add(ctx: Ctx): Result {
  const fx = data(ctx)
  const type = Number(ctx.params.productType)
  // The token and language are not part of the item, and a sent id is dropped because the store
  // issues its own.
  const { Token: _t, LanguageType: _l, id: _id, ...sent } = ctx.params as Rec
  // A hotel is rebuilt from its `mainKey`, and an unknown one becomes an empty object, refused
  // just below.
  const item: Rec =
    type === HOTEL ? (hotelItem(Number(sent.mainKey)) ?? {}) : { ...sent, productType: type }
  if (!PRODUCTS.includes(type) || !Object.keys(item).length)
    return fail('2000', message(ctx, 'invalid'))
  if (String(item.remark ?? '').length > fx.remarkLimit)
    return fail('2000', message(ctx, 'remarkTooLong'))
  const cityId = cityOf(ctx, item)
  // Checked before `listsOf` creates anything, so no list is made under an empty city.
  if (!cityId) return fail('2000', message(ctx, 'invalid'))
  const store = memberStore(ctx)
  const lists = listsOf(store, cityId, type, true)
  if (lists.used.some((kept) => sameItem(kept, item)))
    return fail('2000', message(ctx, 'duplicate'))
  // With a limit of 20, the 20th item is added at length 19 and the next one is refused.
  if (lists.used.length >= fx.limit) return fail('2000', message(ctx, 'full', fx.limit))
  lists.used.push({ ...item, id: String(store.nextId++) })
  return ok(true)
}

function remove(ctx: Ctx): Result {
  const found = findById(memberStore(ctx), ctx.params.mainId)
  if (!found) return fail('2000', message(ctx, 'notFound'))
  found.lists.used.splice(found.index, 1)
  return ok(true)
}

function edit(ctx: Ctx): Result {
  const p = ctx.params
  const store = memberStore(ctx)
  const found = findById(store, p.mainId)
  if (!found) return fail('2000', message(ctx, 'notFound'))
  const item = found.lists.used[found.index]!
  // Remark and tag are written as a pair: sending only one of them clears the other.
  if (p.remark !== undefined || p.productCode !== undefined) {
    const remark = String(p.remark ?? '')
    if (remark.length > data(ctx).remarkLimit) return fail('2000', message(ctx, 'remarkTooLong'))
    item.remark = remark
    item.productCode =
      p.productCode === undefined || p.productCode === null ? '' : String(p.productCode)
  }
  if (p.productName !== undefined) {
    for (const field of [
      'productName',
      'arrivalCity',
      'arrivalCityName',
      'arrivalInfo',
      'lat',
      'lng',
    ])
      if (p[field] !== undefined) item[field] = String(p[field] ?? '')
    // a place moved to another city moves to that city's list
    const cityId = cityOf(ctx, item)
    const target = listsOf(store, cityId, CAR, true)
    // `listsOf` returns the stored object itself, so an unchanged city gives the same lists and
    // the place keeps its position.
    if (target !== found.lists) {
      found.lists.used.splice(found.index, 1)
      target.used.push(item)
    }
  }
  return ok(true)
}

/** The home pages: a few often-used items of every product. */
function allProducts(ctx: Ctx): Result {
  const store = memberStore(ctx)
  const lang = ctx.params.LanguageType
  const out: Rec[] = []
  for (const type of PRODUCTS) {
    // The cut to two comes after all cities are joined, so it is two per product, not per city.
    const items = [...store.cities.values()].flatMap((city) => city.get(type)?.used ?? [])
    out.push(...items.slice(0, 2).map((item) => localize(item, lang)))
  }
  return ok(out)
}

const V = 'velaquin-m-api'

export const oftenUsedRoutes: Route[] = [
  { module: V, address: 'frequently/used/city/list', handle: cityList },
  { module: V, address: 'frequently/used/business/list', handle: businessList },
  { module: V, address: 'frequently/used/business/index', handle: businessIndex },
  { module: V, address: 'frequently/used/business/search', handle: businessIndex },
  { module: V, address: 'frequently/used/business/add', handle: add },
  { module: V, address: 'frequently/used/business/delete', handle: remove },
  { module: V, address: 'frequently/used/business/edit', handle: edit },
  { module: V, address: 'frequently/used/index', handle: allProducts },
]
