import { fail, ok, type Ctx, type Route } from '../core.ts'
import {
  cityById,
  hotelsInCity,
  textFor,
  type CatalogHotel,
  type Texts,
} from '../hotels/catalog.ts'
import { FACILITY_NAMES } from '../hotels/listFilters.ts'
import { areaId } from '../hotels/areas.ts'

// The international hotel service's list filters. The list itself is searched through
// `Hotel/Search` with `isInternational`; every token handed out here is one that search narrows
// by (brands "6_", facilities "10_", areas "4_", the within-standard tag "17_1"), so a pick changes
// the rows.
//
// Branches by the request's own values:
// - DestCode "5_I-ERR": refused with "2000" and a message;
// - a city without hotels: groups without options.

type Rec = Record<string, unknown>

export const REFUSED_FILTER_CITY = 'I-ERR'

const t = (zh: string, en: string): Texts => ({ zh, en })
const say = (ctx: Ctx, texts: Texts) => textFor(texts, ctx.params.LanguageType)

// the groups start with the "No Limit" option, in the member's language
const noLimit = (ctx: Ctx): Rec => ({ Name: say(ctx, t('不限', 'No Limit')), Value: '' })
const option = (Name: string, Value: string): Rec => ({ Name, Value })

function distinctBrands(list: CatalogHotel[]): CatalogHotel['brand'][] {
  const seen = new Map<number, CatalogHotel['brand']>()
  for (const h of list) if (h.brand.id > 0 && !seen.has(h.brand.id)) seen.set(h.brand.id, h.brand)
  return [...seen.values()]
}

function filters(ctx: Ctx) {
  // the city pages hand out destination codes with the "5_" kind in front
  const dest = String(ctx.params.DestCode ?? '').replace(/^5_/, '')
  if (dest === REFUSED_FILTER_CITY) {
    return fail('2000', say(ctx, t('境外筛选条件暂不可用', 'Filters are not available for now')))
  }
  const list = hotelsInCity(dest)
  const brands = distinctBrands(list)
  const upscale = brands.filter((b) => list.some((h) => h.brand.id === b.id && h.star >= 4))
  const facilities = Object.keys(FACILITY_NAMES).filter((k) =>
    list.some((h) => h.facilities.includes(k)),
  )
  const city = cityById(dest)
  // abroad the hotels' neighbourhoods are the city's areas to pick
  const areas = [...new Map(list.map((h) => [h.district.zh, h])).values()].filter(
    (h) => h.district.zh,
  )
  return ok({
    CityName: city ? say(ctx, city.name) : '',
    FilterBusiness: {
      Name: say(ctx, t('商圈', 'Business areas')),
      List: [
        noLimit(ctx),
        ...areas.map((h) => option(say(ctx, h.district), `4_${areaId(4, h.cityId, h.district)}`)),
      ],
    },
    FilterBrand: {
      Name: say(ctx, t('品牌', 'Brands')),
      List: [
        {
          Name: say(ctx, t('全部品牌', 'All brands')),
          Type: 1,
          List: [noLimit(ctx), ...brands.map((b) => option(say(ctx, b.name), `6_${b.id}`))],
        },
        {
          Name: say(ctx, t('高档品牌', 'Upscale brands')),
          Type: 2,
          List: [noLimit(ctx), ...upscale.map((b) => option(say(ctx, b.name), `6_${b.id}`))],
        },
      ],
    },
    FilterFacility: {
      Name: say(ctx, t('设施服务', 'Facilities')),
      List: [
        noLimit(ctx),
        ...facilities.map((k) => option(say(ctx, FACILITY_NAMES[k]!), `10_${k}`)),
      ],
    },
    FilterProtocolBudget: {
      Name: say(ctx, t('快捷筛选', 'Quick filters')),
      List: [{ Name: say(ctx, t('符合差标', 'Within standard')), Value: '17_1', IsSelect: false }],
    },
  })
}

export const hotelAbroadRoutes: Route[] = [
  { module: 'hotel-abroad-front', address: 'GetHotelFilter', handle: filters },
]
