import { fail, ok, type Ctx, type Route } from '../core.ts'
import { cityById, hotelById, hotelsInCity, textFor, type Texts } from '../hotels/catalog.ts'
import { hotelListRoutes } from './hotelList.ts'

// The 3.0 hotel home's own calls: the suggested hotel and business areas of a city, and the
// member's often-stayed and recently viewed hotels there.
//
// Branches by the request's own values:
// - cityCode "5_9999": the recommendation is refused with "2000" and a message;
// - a city without hotels: no suggestion and no business areas.

type Rec = Record<string, unknown>

const t = (zh: string, en: string): Texts => ({ zh, en })
const memberOf = (ctx: Ctx) => ctx.member?.MemberId ?? ''
const cityNumber = (code: unknown) => String(code ?? '').replace(/^5_/, '')

function recommend(ctx: Ctx) {
  const code = String(ctx.params.cityCode ?? '')
  const lang = ctx.params.LanguageType
  if (code === '5_9999') {
    return fail('2000', textFor(t('推荐暂不可用', 'Recommendations are not available'), lang))
  }
  const list = hotelsInCity(cityNumber(code))
  const best = [...list].sort((a, b) => b.score - a.score || a.id - b.id)[0]
  // the business areas the list's filter offers, so a chip narrows the list it opens
  const filter = hotelListRoutes.find((r) => r.address === 'Hotel/GetHotelFilter')
  const reply = filter?.handle({ ...ctx, params: { ...ctx.params, DestCode: code } } as Ctx) as
    { data?: { FilterBusiness?: { List?: Rec[] } } } | undefined
  const areas = (reply?.data?.FilterBusiness?.List ?? []).filter((a) => a.Value)
  return ok({
    hotelId: best ? String(best.id) : '',
    hotelName: best ? textFor(best.name, lang) : '',
    businessDistrictList: areas.slice(0, 8).map((a) => ({
      businessDistrictCode: String(a.Value),
      businessDistrictName: String(a.Name ?? ''),
    })),
  })
}

/** The hotels the detail page marked as often used, kept per member by that handler. */
function oftenUsedIds(ctx: Ctx): number[] {
  const stored = ctx.state.store.get(`hotelOftenUsed:${memberOf(ctx)}`)
  return stored instanceof Set ? [...stored].map(Number) : [100002]
}

function oftenIndex(ctx: Ctx) {
  const lang = ctx.params.LanguageType
  const city = String(ctx.params.arrivalCity ?? '')
  const inCity = (ids: number[]): Rec[] =>
    ids
      .map((id) => hotelById(id))
      .filter((h) => !!h && h.cityId === city)
      .map((h) => ({ mainKey: String(h!.id), productName: textFor(h!.name, lang), productType: 1 }))
  const seen = hotelsInCity(city)
    .slice(0, 4)
    .map((h) => h.id)
  return ok({
    frequentlyUsed: Number(ctx.params.productType) === 1 ? inCity(oftenUsedIds(ctx)) : [],
    frequentlySaw: Number(ctx.params.productType) === 1 && cityById(city) ? inCity(seen) : [],
  })
}

export const hotelHomeRoutes: Route[] = [
  { module: 'hotel-front-api', address: 'hotel-home/recommend-data-city', handle: recommend },
  { module: 'velaquin-m-api', address: 'frequently/used/business/index', handle: oftenIndex },
]
