import { fail, ok, type Ctx, type Route } from '../core.ts'
import {
  cityById,
  hotelById,
  hotelPictures,
  textFor,
  type CatalogHotel,
  type PictureKind,
  type Texts,
} from '../hotels/catalog.ts'
import { STATIC_PREFIX } from '../hotels/rooms.ts'
import { REVIEW_COUNT } from '../hotels/reviews.ts'
import { abroadDetailFields } from '../hotels/abroadDetail.ts'
import { favourites } from '../hotels/favourites.ts'
import { lastOrderCustomers } from '../hotels/lastGuests.ts'
import { isOftenUsedHotel } from '../shared/oftenUsedBook.ts'
import { boundSet, memberSuppliers } from '../shared/suppliers.ts'

// One hotel of the catalogue as the detail pages show it: its record, its pictures by category,
// the travellers of the member's last order there, the partner accounts the member may bind and
// the member's often-used hotels.

type Rec = Record<string, unknown>

const t = (zh: string, en: string): Texts => ({ zh, en })
function scoreDesc(score: number): Texts {
  if (score >= 4.7) return t('超棒', 'Superb')
  if (score >= 4.5) return t('很好', 'Very good')
  if (score >= 4) return t('好', 'Good')
  return t('一般', 'Fair')
}

/** The server's facility codes of the catalogue's facilities; a facility without one is left out. */
const FACILITY_CODES: Record<string, number> = {
  wifi: 101,
  airport: 401,
  pool: 501,
  meeting: 601,
  breakfast: 701,
  gym: 801,
  parking: 301,
}

function hotelRecord(ctx: Ctx, hotel: CatalogHotel): Rec {
  const lang = ctx.params.LanguageType
  const x = (v: Texts) => textFor(v, lang)
  const city = cityById(hotel.cityId)
  const international = !!city?.international
  // the count the reviews page lists
  const reviews = REVIEW_COUNT.toLocaleString('en-US')
  return {
    HotelId: hotel.id,
    HotelName: x(hotel.name),
    LogUrl: STATIC_PREFIX + hotelPictures(hotel)[0]!.path,
    StarRating: hotel.star,
    HotelTypeDesc: x(hotel.grade),
    OpenYear: hotel.opened,
    // a hotel never renovated reads as the server's empty year
    RenovationYear: hotel.id % 4 === 0 ? 1900 : hotel.renovated,
    ReceptionDesc: international ? '' : x(t('可接待外宾', 'Welcomes foreign guests')),
    ReviewScore: hotel.score.toFixed(1),
    ReviewScoreDesc: x(scoreDesc(hotel.score)),
    ReviewCountDesc: x(t(`${reviews}条点评`, `${reviews} reviews`)),
    Address: x(hotel.address),
    Business: x(hotel.business),
    Geo: { Lat: hotel.lat, Lon: hotel.lng },
    City: { Id: Number(hotel.cityId) || hotel.cityId, Name: city ? x(city.name) : '' },
    IsInternational: international,
    IsUsuallyUsed: isOftenUsedHotel(ctx, hotel.id),
    IsInferiorHotel: false,
    TelephoneNum: `${hotel.phone}\r\n`,
    CheckInDesc: x(t('14:00以后', 'After 14:00')),
    CheckOutDesc: x(t('12:00以前', 'Before 12:00')),
    FacilityList: hotel.facilities.map((f) => FACILITY_CODES[f]).filter(Boolean),
    InOutDesc: x(
      t(
        '入住时间14:00以后，离店时间12:00以前。入住需出示本人有效身份证件，部分房型不可加床。',
        'Check-in after 14:00, check-out before 12:00. Show a valid ID at check-in; some rooms take no extra bed.',
      ),
    ),
    IsProtocol: !!hotel.agreement,
    HasCollection: favourites(ctx).has(hotel.id),
    ...abroadDetailFields(ctx, hotel),
  }
}

const PICTURE_TYPES: Record<PictureKind, { type: number; name: Texts }> = {
  facade: { type: 1, name: t('外观', 'Exterior') },
  lobby: { type: 2, name: t('大堂', 'Lobby') },
  king: { type: 3, name: t('客房', 'Rooms') },
  twin: { type: 3, name: t('客房', 'Rooms') },
  dining: { type: 4, name: t('餐饮', 'Dining') },
  pool: { type: 5, name: t('休闲', 'Leisure') },
}

// the server refuses a hotel it does not know on every call about that hotel
const unknownHotel = (ctx: Ctx) =>
  fail(
    '2000',
    textFor(t('酒店不存在或已下线', 'This hotel is no longer available'), ctx.params.LanguageType),
  )

function pictures(ctx: Ctx) {
  const lang = ctx.params.LanguageType
  const hotel = hotelById(ctx.params.HotelId)
  if (!hotel) return unknownHotel(ctx)
  const list = hotelPictures(hotel).map((p) => ({
    Src: STATIC_PREFIX + p.path,
    Type: PICTURE_TYPES[p.kind].type,
    Name: textFor(PICTURE_TYPES[p.kind].name, lang),
  }))
  const types: Rec[] = []
  for (const p of list) {
    const known = types.find((e) => e.Type === p.Type)
    if (known) known.Amount = Number(known.Amount) + 1
    else types.push({ Type: p.Type, Name: p.Name, Amount: 1 })
  }
  return ok({ ImageList: list, ImageTypeList: types })
}

function detail(ctx: Ctx) {
  const hotel = hotelById(ctx.params.HotelId)
  if (!hotel) return unknownHotel(ctx)
  return ok(hotelRecord(ctx, hotel))
}

function lastGuests(ctx: Ctx) {
  return ok({ LastOrderCustomers: lastOrderCustomers(ctx, ctx.params.HotelId) })
}

// The company's own suppliers and the member's own bindings, as the supplier-accounts list shows
// them: the detail pages offer to bind what the company works with and the member has not bound.
function supplierContrast(ctx: Ctx) {
  const bound = boundSet(ctx)
  const listed = memberSuppliers(ctx)
  return ok({
    CanSupplierMemberContrasts: listed.map((s) => ({
      SupplierType: s.SupplierType,
      CanSupplierMemberContrast: s.IsCooperation && s.IsInCooperation,
    })),
    IsSupplierMemberContrasts: listed.map((s) => ({
      SupplierType: s.SupplierType,
      IsSupplierMemberContrast: bound.has(s.SupplierType),
    })),
  })
}

export const hotelDetailRoutes: Route[] = [
  { module: 'hotel', address: 'api/hotel/info/GetHotelDetail', handle: detail },
  { module: 'hotel', address: 'api/hotel/info/GetHotelImgList', handle: pictures },
  { module: 'hotel', address: 'api/hotel/order/GetHotelLastOrderCustomerInfo', handle: lastGuests },
  {
    module: 'common',
    address: 'api/Customer/GetSupplierMemberContrastInfo',
    handle: supplierContrast,
  },
]
