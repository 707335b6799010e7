/*
 * Builds the whole filter reply for one city from its catalogue hotels and a few fixed tables. The
 * destination code is cut to a city key, the city's hotels are reduced to distinct districts,
 * business areas and brands, and each of these becomes an entry whose Value is a numeric prefix,
 * an underscore and an id. Texts are chosen by the request's LanguageType. Nothing is stored
 * between calls, so the groups follow the catalogue as it stands at each request.
 */
import { fail, ok, type Ctx } from '../core.ts'
import { cityById, hotelsInCity, textFor, type CatalogHotel, type Texts } from './catalog.ts'
import { areaId, BUSINESS_IDS, DISTRICT_IDS } from './areas.ts'
import { cityStandard } from './standard.ts'

// The filter groups of a city's hotel list: every token handed out here narrows the catalogue in
// the list's search, and the keyword and home pages offer the same groups.
// DestCode "5_9999" is refused with "2000".

/** the demo traveller's nightly travel standard in Shanghai, yuan (the saving-bonus city) */
export const STANDARD_AMOUNT = 600
export const NO_RESULT_CITY = '5_9999'
/** a price band "9_min,max" with this top is open upwards */
export const OPEN_TOP = 999999

const t = (zh: string, en: string): Texts => ({ zh, en })
/**
 * Both 1 and "1" count as English here; any other value, or none, takes the Chinese wording of the
 * strings chosen by this test.
 */
const english = (ctx: Ctx) => Number(ctx.params.LanguageType) === 1
const say = (ctx: Ctx, texts: Texts) => textFor(texts, ctx.params.LanguageType)
/**
 * Removes only a leading "5_": "5_321" and "321" both become "321", a code such as "I-TYO" passes
 * unchanged, and null or undefined gives an empty string. The result has to equal the city field
 * of STATIONS for stations to be offered.
 */
const cityNumber = (destCode: unknown) => String(destCode ?? '').replace(/^5_/, '')

// stations and airports: hotels within 3 km of them
export const STATIONS: { id: number; name: Texts; lat: number; lng: number; city: string }[] = [
  { id: 1, name: t('虹桥枢纽', 'Hongqiao Hub'), lat: 31.1979, lng: 121.3288, city: '321' },
  {
    id: 2,
    name: t('上海火车站', 'Shanghai Railway Station'),
    lat: 31.2495,
    lng: 121.4554,
    city: '321',
  },
  { id: 3, name: t('浦东国际机场', 'Pudong Airport'), lat: 31.1443, lng: 121.8083, city: '321' },
  { id: 4, name: t('北京西站', 'Beijing West Station'), lat: 39.8949, lng: 116.3219, city: '53' },
  // abroad, offered by the international keyword pages
  { id: 101, name: t('东京站', 'Tokyo Station'), lat: 35.6812, lng: 139.7671, city: 'I-TYO' },
  { id: 102, name: t('羽田机场', 'Haneda Airport'), lat: 35.5494, lng: 139.7798, city: 'I-TYO' },
  { id: 103, name: t('樟宜机场', 'Changi Airport'), lat: 1.3644, lng: 103.9915, city: 'I-SIN' },
  {
    id: 104,
    name: t('素万那普机场', 'Suvarnabhumi Airport'),
    lat: 13.69,
    lng: 100.7501,
    city: 'I-BKK',
  },
]

/**
 * The order of the ids is the order shown. Ids the city has no hotel of are dropped when the reply
 * is built, but the group itself stays, with just its no-limit entry.
 */
const BRAND_GROUPS: { name: Texts; ids: number[] }[] = [
  { name: t('热门品牌', 'Popular'), ids: [11, 15, 12] },
  { name: t('经济连锁', 'Budget chains'), ids: [14, 16] },
  // Yueting stands in two groups: a pick under one shows under both
  { name: t('中高端', 'Mid to upscale'), ids: [13, 12, 11] },
]

/** The facilities a hotel's `10_<key>` token names, domestic and abroad. */
export const FACILITY_NAMES: Record<string, Texts> = {
  wifi: t('免费WiFi', 'Free Wi-Fi'),
  parking: t('停车场', 'Parking'),
  breakfast: t('早餐', 'Breakfast'),
  gym: t('健身房', 'Gym'),
  pool: t('游泳池', 'Pool'),
  meeting: t('会议室', 'Meeting rooms'),
  laundry: t('洗衣服务', 'Laundry'),
  airport: t('接机服务', 'Airport transfer'),
}

/**
 * Neighbouring bands share their edge, so 200 appears in both "9_0,200" and "9_200,300". A first
 * value of 0 and a last value of OPEN_TOP also select the wording in priceName, so changing either
 * end changes its label.
 */
const PRICE_BANDS: [number, number][] = [
  [0, 200],
  [200, 300],
  [300, 450],
  [450, 600],
  [600, 1000],
  [1000, 1500],
  [1500, OPEN_TOP],
]

/**
 * Made per request because its name depends on the language. Unlike the entries from item, it has
 * no IsSelect field.
 */
const noLimit = (ctx: Ctx) => ({
  Name: english(ctx) ? 'No Limit' : '不限',
  Value: '',
  Style: 'all',
})
/**
 * IsSelect starts false for every entry: the reply does not reflect filters already picked.
 */
const item = (Name: string, Value: string, Style = '') => ({ Name, Value, Style, IsSelect: false })

/**
 * The open ends are tested before the plain range: [0, 200] reads "Below ￥200", [1500, 999999]
 * reads "Above ￥1500" without showing the top, and [200, 300] reads "￥200-300".
 */
function priceName(ctx: Ctx, [min, max]: [number, number]): string {
  if (min === 0) return english(ctx) ? `Below ￥${max}` : `￥${max}以下`
  if (max === OPEN_TOP) return english(ctx) ? `Above ￥${min}` : `￥${min}以上`
  return `￥${min}-${max}`
}

/**
 * Answers either a refusal or the full set of groups. For a city without hotels the groups drawn
 * from hotels shrink to their fixed entries, while facilities, prices, beds and guest counts are
 * still listed in full.
 */
export function cityFilters(ctx: Ctx) {
  const city = cityNumber(ctx.params.DestCode)
  // The prefix is put back before comparing, so "9999" is refused just like "5_9999".
  if (`5_${city}` === NO_RESULT_CITY) {
    return fail('2000', english(ctx) ? 'Filters are not available here' : '该城市暂无筛选条件')
  }
  const all = hotelsInCity(city)
  const cityName = cityById(city)?.name
  // Keeps one hotel per key as a carrier of its texts and ids. A Map holds a key's first position
  // but its last value: for hotels A, B, C with brands 11, 12, 11 the result is C, B.
  const distinct = <K>(key: (h: CatalogHotel) => K) => [
    ...new Map(all.map((h) => [key(h), h])).values(),
  ]
  // Grouping goes by the English name, so two districts sharing one merge into a single entry.
  // Names without an entry in DISTRICT_IDS are left out before areaId is asked for their token;
  // business areas are treated the same way.
  const districts = distinct((h) => h.district.en).filter((h) => DISTRICT_IDS[h.district.en])
  const businesses = distinct((h) => h.business.en).filter((h) => BUSINESS_IDS[h.business.en])
  const brands = distinct((h) => h.brand.id).filter((h) => h.brand.id > 0)
  // Undefined when no hotel here has the brand. The calls below that assert a name pass ids taken
  // from these same hotels, so a hotel is found for them.
  const brandName = (id: number) => all.find((h) => h.brand.id === id)?.brand.name
  const agreed = all.filter((h) => h.agreement)
  // Brand ids of 0 or less stay in this list, unlike in brands: the agreement chips filter them
  // out, but the contract groups below still need them to list those hotels.
  const agreedBrands = [...new Set(agreed.map((h) => h.brand.id))]
  // Level tells the shape of List: 2 is a flat list of entries, 3 is a list of groups that each
  // hold a List of their own. A group moved between the two has to change its Level too.
  const list = <T>(Name: string, Level: number, List: T[]) => ({ Name, Level, List })
  // the standard the policy check holds a stay in this city to, and the "17_" tags filter by
  const standard = cityStandard(ctx, city)
  // Contract filters come in widening steps: "22_" names one hotel, "21_" one brand's contract
  // hotels and "20_0" all of them. Stations are matched by exact city key, so city "321" offers
  // "14_1", "14_2" and "14_3". A city the catalogue cannot name gets an empty standard sentence,
  // though StandardAmount is still sent.
  return ok({
    StandardAmount: standard,
    CustomerStandardByCity: cityName
      ? english(ctx)
        ? `Your standard in ${cityName.en}: up to ￥${standard} a night`
        : `您在${cityName.zh}的住宿差标：每晚￥${standard}以内`
      : '',
    FilterArea: list(say(ctx, t('行政区', 'Districts')), 2, [
      noLimit(ctx),
      ...districts.map((h) => item(say(ctx, h.district), `4_${areaId(4, h.cityId, h.district)}`)),
    ]),
    FilterBusiness: list(say(ctx, t('商圈', 'Business areas')), 2, [
      noLimit(ctx),
      ...businesses.map((h) => item(say(ctx, h.business), `3_${areaId(3, h.cityId, h.business)}`)),
    ]),
    FilterAirportTrainStattion: list(say(ctx, t('机场/车站', 'Airports & stations')), 2, [
      noLimit(ctx),
      ...STATIONS.filter((s) => s.city === city).map((s) => item(say(ctx, s.name), `14_${s.id}`)),
    ]),
    // brands with an agreement rate, offered as chips by the search forms
    FilterProtocolBrand: list(
      say(ctx, t('协议价品牌', 'Agreement-rate brands')),
      2,
      agreedBrands.filter((id) => id > 0).map((id) => item(say(ctx, brandName(id)!), `6_${id}`)),
    ),
    // every brand of the city, for the keyword pages' hot brands
    FilterBrandAll: list(say(ctx, t('品牌', 'Brands')), 2, [
      noLimit(ctx),
      ...brands.map((h) => item(say(ctx, h.brand.name), `6_${h.brand.id}`)),
    ]),
    FilterBrand: list(
      say(ctx, t('品牌', 'Brands')),
      3,
      BRAND_GROUPS.map((g) => ({
        Name: say(ctx, g.name),
        List: [
          noLimit(ctx),
          ...g.ids
            .filter((id) => brands.some((h) => h.brand.id === id))
            .map((id) => item(say(ctx, brandName(id)!), `6_${id}`)),
        ],
      })),
    ),
    FilterFacility: list(
      say(ctx, t('设施', 'Facilities')),
      2,
      Object.entries(FACILITY_NAMES).map(([k, name]) => item(say(ctx, name), `10_${k}`)),
    ),
    HotelProtocolBrandAll: list(say(ctx, t('全部协议', 'All contracts')), 2, [
      item(say(ctx, t('全部协议酒店', 'All contract hotels')), '20_0', 'all'),
    ]),
    HotelProtocolBrand: list(say(ctx, t('协议品牌', 'Contract brands')), 3, [
      {
        Name: say(ctx, t('协议价优先', 'Contract rate first')),
        Type: -1,
        List: [item(say(ctx, t('仅看协议价', 'Contract rates only')), '24_1')],
      },
      ...agreedBrands.map((id) => ({
        Name: say(ctx, brandName(id) ?? t('单体酒店', 'Independent')),
        Type: 1,
        List: [
          item(
            say(ctx, t('全部', 'All')) + say(ctx, brandName(id) ?? t('酒店', 'hotels')),
            `21_${id}`,
            'all',
          ),
          ...agreed
            .filter((h) => h.brand.id === id)
            .map((h) => item(say(ctx, h.name), `22_${h.id}`)),
        ],
      })),
    ]),
    HotelNoProtocolBrand: list(
      say(ctx, t('非协议品牌', 'Other brands')),
      2,
      brands.map((h) => item(say(ctx, h.brand.name), `23_${h.brand.id}`)),
    ),
    FilterBreakfastsAndBedTypes: list(say(ctx, t('床型/早餐', 'Bed & breakfast')), 2, [
      item(say(ctx, t('大床', 'King bed')), '25_1', 'bed'),
      item(say(ctx, t('双床', 'Twin beds')), '25_2', 'bed'),
      item(say(ctx, t('含早餐', 'Breakfast included')), '26_1', 'food'),
    ]),
    FilterPeoples: list(say(ctx, t('入住人数', 'Guests per room')), 2, [
      item(english(ctx) ? 'No Limit' : '不限', '27_0', 'all'),
      item(say(ctx, t('1人', '1 guest')), '27_1'),
      item(say(ctx, t('2人', '2 guests')), '27_2'),
      item(say(ctx, t('3人及以上', '3 guests or more')), '27_3'),
    ]),
    FilterPrice: list(
      say(ctx, t('价格', 'Price')),
      2,
      PRICE_BANDS.map((band) => item(priceName(ctx, band), `9_${band[0]},${band[1]}`)),
    ),
    FilterProtocolBudget: list(say(ctx, t('快捷筛选', 'Quick filters')), 2, [
      item(say(ctx, t('符合差标', 'Within standard')), '17_2'),
      item(say(ctx, t('低价保障', 'Price guarantee')), '99_2'),
    ]),
    HotelQuickStarOrBrand: list(say(ctx, t('星级品牌', 'Stars and brands')), 2, [
      item(say(ctx, t('五星/豪华', '5-Star/Luxury')), '8_5'),
      item(say(ctx, t('四星/高档', '4-Star/Upscale')), '8_4'),
      item(say(ctx, t('锦澜特惠', 'Pelkar Special')), '99_3'),
    ]),
  })
}
