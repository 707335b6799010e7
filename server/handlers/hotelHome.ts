import { fail, ok, type Ctx, type Route } from '../core.ts'
import { hotelsInCity, textFor, type Texts } from '../hotels/catalog.ts'
import { cityFilters } from '../hotels/listFilters.ts'

// The 3.0 hotel home's own calls: the suggested hotel and business areas of a city (its
// often-used hotels come from the often-used handler).
//
// Branches by the request's own values:
// - cityCode "5_9999": the recommendation is refused with "2000" and a message;
// - a city without hotels: no suggestion and no business areas.

type Rec = Record<string, unknown>

const t = (zh: string, en: string): Texts => ({ zh, en })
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
  const reply = cityFilters({ ...ctx, params: { ...ctx.params, DestCode: code } }) as {
    data?: { FilterBusiness?: { List?: Rec[] } }
  }
  const areas = (reply.data?.FilterBusiness?.List ?? []).filter((a) => a.Value)
  return ok({
    hotelId: best ? String(best.id) : '',
    hotelName: best ? textFor(best.name, lang) : '',
    businessDistrictList: areas.slice(0, 8).map((a) => ({
      businessDistrictCode: String(a.Value),
      businessDistrictName: String(a.Name ?? ''),
    })),
  })
}

export const hotelHomeRoutes: Route[] = [
  { module: 'hotel-front-api', address: 'hotel-home/recommend-data-city', handle: recommend },
]
