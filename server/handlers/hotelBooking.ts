import { costFieldRefusal } from '../shared/costFields.ts'
import { isCalendarDay } from '../shared/days.ts'
import { fixture } from '../state.ts'
import type { Fields } from '../fields.ts'
import { text } from '../../src/utils/reply.ts'
import { fail, ok, serverNow, type Ctx, type Route } from '../core.ts'
import { cityById, hotelById, textFor, type CatalogHotel, type Texts } from '../hotels/catalog.ts'
import { capacityOf, planById, planIdOf, roomsOf, stayOfPlan, tagLine } from '../hotels/rooms.ts'
import { HOTEL_POINTS_RATE, pointsDeduction, pointsEarned } from '../orders/points.ts'
import { callerEarnsPoints } from '../orders/pointsProgramme.ts'
import { pointsOffer } from '../orders/pointsBalance.ts'
import { createOrder, updateOrder, ORDER_STATUS, type ClassicHotelExtras } from '../orders/store.ts'
import { hotelBookingRefusal } from '../hotels/bookingRight.ts'
import { financeOrderRefusal, hotelFinanceCheck } from '../hotels/financeOrder.ts'
import { hotelPriceRule, hotelStandardVerdict } from '../hotels/standard.ts'
import { lastOrderCustomers } from '../hotels/lastGuests.ts'
import { bookedHotel } from '../hotels/booked.ts'
import { foreignApplicationRefusal } from '../shared/tripApplications.ts'
import { requestApplications } from '../orders/flightBooked.ts'
import { abroadGuestNames } from '../hotels/abroadGuests.ts'
import { nightlyReward } from '../hotels/savingBonus.ts'
import { bedOptions, HOTEL_BRANCH, pricedPlan, type Priced } from '../hotels/pricing.ts'
import {
  holdHotelForApprovers,
  hotelAwaitsApproval,
  hotelChainRefusal,
} from '../hotels/approval.ts'
import { bookableStayRefusal, listedStay, pricedStayRefusal } from '../hotels/stay.ts'
import { enterpriseCost } from '../shared/enterprises.ts'
import { abroadPlanRules } from '../hotels/abroadDetail.ts'
import { heldCoupon, hotelCouponProduct } from '../shared/coupons.ts'
import { localized } from '../shared/localized.ts'
import { voucherRefusal } from '../shared/tripVouchers.ts'
import { classicProjectFields } from '../flights/classicProject.ts'
import { bookedTravellerName } from '../shared/keptTraveller.ts'
import { companyShare, overBudgetRefusal, STAY_OVER_BUDGET } from '../orders/monthBudget.ts'

// The hotel write order: the booking page's information, the stock and price re-check, the
// upgrade offer and the order itself, which goes into the one order store. Plans are the room
// list's (`${hotelId}-${roomNo}-${planNo}`, server/hotels/rooms.ts) and every amount is priced
// here from the plan id: what the app sends as a price is never trusted.
//
// Demo branches by hotel (Shanghai):
//   100004 over the travel standard (688 a night against 600)
//   100005 within the standard (the demo path)
//   100006 the price re-check answers 20 yuan more than the list
//   100009 the rate's price has expired ("2000" from the re-check)
//   100010 asks for an e-mail address (display switch 2)
//   100011 refuses any coupon with "0009" (re-check and order)
//   100012 sold together with a flight: the ticket block is required
//   100013 no stock left: the re-check reports no room
//   100014 guaranteed by credit card (pay node 3)
//   100017 settled by the company later: the order is not paid now
//   100018 rates sold from two rooms with one room left (`MinCount` 2)
// Plans with a free-cancellation insurance carry it, plans with a gift coupon offer a 30-yuan gift
// pack, and the king and twin rooms offer the family suite as an upgrade.

type Rec = Record<string, unknown>

const t = (zh: string, en: string): Texts => ({ zh, en })
const DAY_MS = 86400000
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The reason id of the classic write orders' typed reason. */
const CLASSIC_REASON_ID = 99
const CLASSIC_SERVICE_PHONE = '400-820-6688'
const GIFT_PRICE = 30
const UPGRADE_ROOM = 5

function say(ctx: Ctx, v: Texts): string {
  return textFor(v, ctx.params.LanguageType)
}

function nightsOf(arrival: unknown, departure: unknown): number {
  const a = String(arrival ?? '')
  const d = String(departure ?? '')
  if (!DAY.test(a) || !DAY.test(d)) return 0
  return Math.max(0, Math.round((Date.parse(d) - Date.parse(a)) / DAY_MS))
}

function policyIdOf(params: Rec): string {
  const info = (params.PolicyPriceInfo ?? {}) as Rec
  return String(params.PolicyId || info.PolicyId || '')
}

function stock(p: Priced): { remaining: number; max: number } {
  if (p.hotel.id === HOTEL_BRANCH.noStock) return { remaining: 0, max: 0 }
  const remaining = Number(p.plan.RemainingRoomCount) || 0
  const max = Math.min(remaining, Number(p.plan.MaxAmount) || remaining)
  return { remaining, max }
}

const GIFT_NAME = t('早餐升级礼包', 'Breakfast upgrade pack')

function giftPack(ctx: Ctx, p: Priced): Rec | null {
  if (!Array.isArray(p.plan.GiveCoupons) || !p.plan.GiveCoupons.length) return null
  return {
    ProductId: 7001,
    ProductName: say(ctx, GIFT_NAME),
    ProductDesc: say(
      ctx,
      t(
        '双人自助早餐升级 + 延迟退房至14:00',
        'Buffet breakfast for two + late check-out until 14:00',
      ),
    ),
    SalsePrice: GIFT_PRICE,
    IsSelected: false,
    // services (item type 2), each with the text its popup shows under the title
    GiftPackageDesc: [
      {
        ItemType: 2,
        Amount: 0,
        Title: say(ctx, t('自助早餐升级', 'Breakfast upgrade')),
        BenefitsDesc: '',
        Body: say(ctx, t('每日双人自助早餐', 'Buffet breakfast for two every day')),
      },
      {
        ItemType: 2,
        Amount: 0,
        Title: say(ctx, t('延迟退房', 'Late check-out')),
        BenefitsDesc: '',
        Body: say(ctx, t('视酒店房态可延迟至14:00', 'Until 14:00 when the hotel allows')),
      },
    ],
  }
}

function staffOf(ctx: Ctx): Rec | undefined {
  const staff = fixture<{ staff: Rec[] }>(ctx.state, 'travellers').staff
  return staff.find((s) => s.CustomerId === ctx.member?.MemberId)
}

function hotelCity(ctx: Ctx, hotel: CatalogHotel): string {
  const city = cityById(hotel.cityId)
  return city ? say(ctx, city.name) : ''
}

function abroadHotel(hotel: CatalogHotel): boolean {
  return cityById(hotel.cityId)?.international ?? false
}

/** Why the asked stay cannot be booked at this hotel, or null. */
function refusedStay(ctx: Ctx, hotel: CatalogHotel): Texts | null {
  return bookableStayRefusal(ctx.params.ArrivalDate, ctx.params.DepartureDate, abroadHotel(hotel))
}

const BAD_DATES = t('入住或离店日期有误，请重新选择', 'Check the stay dates and choose again')
const NO_PLAN = t(
  '该房型已不可预订，请重新选择',
  'This rate can no longer be booked, please choose another',
)
const NO_HOTEL = t('酒店不存在', 'Hotel not found')

/** The points a plan adds to its order whatever is paid; the booking page shows these same. */
function extraPointsOf(p: Priced | undefined): number {
  return Number(p?.plan.ExtraBonusPointsAmount) || 0
}

/** A plan's promise and rules as its room list showed them: the international detail's own. */
function planRules(ctx: Ctx, p: Priced): { IsInstantConfirmationDesc: unknown; RuleInfos: Rec[] } {
  if (abroadHotel(p.hotel)) return abroadPlanRules(ctx, p.plan)
  return {
    IsInstantConfirmationDesc: p.plan.IsInstantConfirmationDesc,
    RuleInfos: Array.isArray(p.plan.RuleInfos) ? (p.plan.RuleInfos as Rec[]) : [],
  }
}

/**
 * The booked rate as the write orders list it: names, its room counts and guests, and the room's
 * lines and confirmation promise that the 2.0 write order heads its stay with.
 */
function roomPrice(ctx: Ctx, p: Priced): Rec {
  const desc = tagLine([p.plan.BreakfastrDesc, p.plan.CancelDesc])
  return {
    Name: p.room.Name,
    RoomName: p.room.Name,
    WindowAndFloorPeoplesDesc: p.room.WindowAndFloorPeoplesDesc,
    IsInstantConfirmationDesc: planRules(ctx, p).IsInstantConfirmationDesc,
    Desc: desc,
    BreakTypeDesc: p.plan.BreakfastrDesc,
    MinCount: Number(p.plan.MinAmount) || 1,
    MaxCount: Number(p.plan.MaxAmount) || 0,
    Person: capacityOf(p.plan.PolicyId) ?? 1,
    PolicyId: p.plan.PolicyId,
    IsCanUseSupplierCoupon: false,
  }
}

/** What the classic write orders read besides: service line, departments, invoice, finance rules. */
function classicPageFields(ctx: Ctx, hotel: CatalogHotel): Rec {
  const department = enterpriseCost<{ myDepartment: Record<string, Rec> }>(ctx).myDepartment[
    ctx.member?.MemberId ?? ''
  ]
  return {
    ServicePhone: CLASSIC_SERVICE_PHONE,
    DepartmentInfoList: department
      ? [
          {
            DepartmentId: department.DepartmentId,
            // the order keeps the department by its id, so the name is only read
            DepartmentName: localized(ctx, department.DepartmentName),
          },
        ]
      : [],
    IsSupportApplyInvoice: true,
    ServicePriceModel: { ServiceModel: 1, ServicePrice: 0 },
    // read only by enterprises on the finance system
    FinanceCheckInfo: hotelFinanceCheck(abroadHotel(hotel)),
  }
}

/** The booking page's information for a plan, or for an often-booked hotel its cheapest plan. */
function bookingPage(ctx: Ctx) {
  const hotel = hotelById(ctx.params.HotelId)
  if (!hotel) return fail('2000', say(ctx, NO_HOTEL))
  const badStay = refusedStay(ctx, hotel)
  if (badStay) return fail('2000', say(ctx, badStay))
  const lang = ctx.params.LanguageType
  let policyId = policyIdOf(ctx.params)
  let roomPolicy: Rec | undefined
  if (ctx.params.IsUsuallyUsed) {
    const stay = listedStay(ctx.params.ArrivalDate, ctx.params.DepartureDate)
    const bookable = roomsOf(hotel, { languageType: lang, stay })
      .flatMap((room) => ((room.PolicyInfos as Rec[]) ?? []).map((plan) => ({ room, plan })))
      .filter(({ plan }) => plan.IsCanBookable && Number(plan.RemainingRoomCount) > 0)
      .sort((a, b) => Number(a.plan.SalesPrice) - Number(b.plan.SalesPrice))[0]
    roomPolicy = bookable
      ? {
          ...bookable.plan,
          RoomName: bookable.room.Name,
          Logo: bookable.room.ImageSrc,
          BedType: bookable.room.BedType,
          WindowAndFloorPeoplesDesc: bookable.room.WindowAndFloorPeoplesDesc,
          Person: capacityOf(bookable.plan.PolicyId) ?? 1,
        }
      : {}
    policyId = String(roomPolicy.PolicyId ?? '')
  }
  const priced = policyId ? pricedPlan(hotel.id, policyId, lang, ctx.params.ArrivalDate) : undefined
  if (!ctx.params.IsUsuallyUsed && !priced?.plan.IsCanBookable) {
    return fail('2000', say(ctx, NO_PLAN))
  }
  // an often-booked hotel with nothing left to book answers an empty plan rather than a refusal
  const unpriced =
    policyId && pricedStayRefusal(policyId, ctx.params.ArrivalDate, ctx.params.DepartureDate)
  if (unpriced) return fail('2000', say(ctx, unpriced))
  const me = staffOf(ctx)
  const business = Number(ctx.params.IsTravelBussiness ?? 1) !== 0
  const earns = callerEarnsPoints(ctx)
  const display = [3]
  if (hotel.id === HOTEL_BRANCH.email) display.push(2)
  const withFlight = hotel.id === HOTEL_BRANCH.withFlight
  const abroad = cityById(hotel.cityId)?.international ?? false
  return ok({
    RoomPolicyInfo: roomPolicy,
    City: hotel.cityId,
    CityName: hotelCity(ctx, hotel),
    HotelName: say(ctx, hotel.name),
    CheckAmount: nightsOf(ctx.params.ArrivalDate, ctx.params.DepartureDate),
    InsuranceInfo: priced ? { InsureInfos: priced.plan.InsureInfos ?? [] } : null,
    DisplayControl: display,
    // a closed points programme promises nothing, as its orders earn nothing
    BonusPointCalculationRate: business || !earns ? 0 : HOTEL_POINTS_RATE,
    ExtraBonusPointsAmount: earns ? extraPointsOf(priced) : 0,
    // the demo enterprise has booked before: its extra points come as an old customer's
    IsAsNewEnterprise: false,
    IsEnterpriseCouponNonCheck: false,
    IsCanSelfPaid: business,
    IsCanChangeTravel: true,
    IsInternational: abroad,
    IsCanUseCoupon: true,
    IsNeedBookReason: false,
    IsTieInSaleOfFlight: withFlight,
    PackageOfPlaneNote: withFlight
      ? say(
          ctx,
          t(
            '本房型为机酒打包产品，需填写同行程的机票信息，入住时请出示机票行程单。',
            'This rate is sold with a flight: enter the ticket of the same trip and show the itinerary at check-in.',
          ),
        )
      : '',
    // a stay abroad comes with the hotel's notes, behind the check-in card's sign
    BookingNote: abroad
      ? say(
          ctx,
          t(
            '酒店入住时间为15:00以后，退房时间为12:00以前；入住时请出示护照。',
            'Check-in is from 15:00 and check-out by 12:00; show your passport at check-in.',
          ),
        )
      : '',
    LastOrderCustomers: lastOrderCustomers(ctx, hotel.id),
    ...classicPageFields(ctx, hotel),
    HotelGiftPackageInfo: priced ? giftPack(ctx, priced) : null,
    RoomPriceList: priced ? [roomPrice(ctx, priced)] : [],
    // the rights of the priced rate: the upgrade's when the upgrade is asked for
    RuleInfos: priced ? planRules(ctx, priced).RuleInfos : [],
    ...(business ? classicProjectFields(ctx) : { IsDiyProject: false, SubjectList: [] }),
    Coupons: [],
    LastBookContactName: String(me?.CustomerName ?? ctx.member?.MemberName ?? ''),
    LastBookContactPhone: String(me?.Phone ?? ctx.member?.Mobile ?? ''),
    LastBookEmail: String(me?.Email ?? ''),
    CanUseBonusPoint: business ? null : pointsOffer(ctx),
  })
}

const ARRIVAL_HOURS = ['18:00', '20:00', '22:00', '23:59']

/**
 * The latest arrival times offered: for a stay that starts today only those still ahead, and for
 * the night already begun at home, booked before dawn, the one time left, 6 am (abroad the
 * hotel's own evening may still be ahead). The one the member asked with is marked chosen while
 * it is still offered, else the first: a re-check keeps the member's choice.
 */
function arrivalOptions(
  ctx: Ctx,
  arrival: string,
  abroad: boolean,
  asked = '',
  now = serverNow(),
): Rec[] {
  const today = now.slice(0, 10)
  if (!abroad && isCalendarDay(arrival) && arrival < today) {
    const dawn = `${today} 06:00:00`
    return [
      { Time: dawn, Desc: say(ctx, t('次日06:00之前', 'Before 06:00 next day')), IsSelect: true },
    ]
  }
  const last = ARRIVAL_HOURS.length - 1
  const ahead = ARRIVAL_HOURS.filter(
    (h, i) => i === last || arrival !== today || h > now.slice(11, 16),
  )
  const times = ahead.map((h) => `${arrival} ${h}:00`.replace(':59:00', ':59:59'))
  const chosen = Math.max(0, times.indexOf(asked))
  return ahead.map((h, i) => ({
    Time: times[i],
    Desc:
      h === ARRIVAL_HOURS[last]
        ? say(ctx, t('23:59之前', 'Before 23:59'))
        : `${h}${say(ctx, t('之前', ' or earlier'))}`,
    IsSelect: i === chosen,
  }))
}

function usedCoupons(params: Rec): Rec[] {
  return Array.isArray(params.UsedCoupons) ? (params.UsedCoupons as Rec[]) : []
}

// Said the same to every write order: some drop the coupon, the classic ones keep it, so the
// message asks the member to choose rather than saying what the page did.
const COUPON_GONE = t(
  '所选优惠券已失效，请重新选择或不使用优惠券',
  'The chosen coupon can no longer be used: choose another or book without one',
)

/** Stock and price of a plan for the asked rooms. */
function availability(ctx: Ctx) {
  const hotel = hotelById(ctx.params.HotelId)
  if (!hotel) return fail('2000', say(ctx, NO_HOTEL))
  const priced = pricedPlan(
    hotel.id,
    ctx.params.PolicyId,
    ctx.params.LanguageType,
    ctx.params.ArrivalDate,
  )
  if (!priced?.plan.IsCanBookable) return fail('2001', say(ctx, NO_PLAN))
  const badStay =
    refusedStay(ctx, hotel) ??
    pricedStayRefusal(ctx.params.PolicyId, ctx.params.ArrivalDate, ctx.params.DepartureDate)
  if (badStay) return fail('2001', say(ctx, badStay))
  if (hotel.id === HOTEL_BRANCH.expired) {
    return fail(
      '2000',
      say(
        ctx,
        t('该房型价格已过期，请重新选择房型', 'This rate has expired, please choose another room'),
      ),
    )
  }
  if (hotel.id === HOTEL_BRANCH.couponRefused && usedCoupons(ctx.params).length) {
    return fail('0009', say(ctx, COUPON_GONE))
  }
  const { remaining, max } = stock(priced)
  return ok({
    MaxCount: max,
    RemainingRoomCount: remaining,
    SalesPrice: priced.price,
    SpecialOptionList: bedOptions(ctx, priced.room),
    LastArrivalDateTimeList: arrivalOptions(
      ctx,
      String(ctx.params.ArrivalDate),
      abroadHotel(hotel),
      text(ctx.params.LateArrivalTime),
    ),
    VerificationCondition: { HotelId: hotel.id, PolicyId: priced.plan.PolicyId },
    CashbackAccountBalance: 0,
    PayNode: hotel.id === HOTEL_BRANCH.guarantee ? 3 : 1,
  })
}

/** The family suite offered over a king or twin room. */
function upgradeOffer(ctx: Ctx) {
  const booked = pricedPlan(ctx.params.HotelId, ctx.params.PolicyId, ctx.params.LanguageType)
  if (!booked) return ok(null)
  const roomNo = Number(String(booked.plan.PolicyId).split('-')[1])
  if (![1, 3].includes(roomNo)) return ok(null)
  const offer = pricedPlan(
    booked.hotel.id,
    planIdOf(booked.hotel.id, UPGRADE_ROOM, 1, stayOfPlan(booked.plan.PolicyId)),
    ctx.params.LanguageType,
  )
  if (!offer || offer.price <= booked.price) return ok(null)
  return ok({
    PolicyId: offer.plan.PolicyId,
    SalesPrice: offer.price,
    RoomName: offer.room.Name,
    ImageSrc: offer.room.ImageSrc,
    UpRoomTags: [
      say(ctx, t('面积更大', 'More space')),
      say(ctx, t('含三早', 'Breakfast for 3')),
      say(ctx, t('高楼层', 'High floor')),
    ],
  })
}

/**
 * A refusal of what the write order's form holds (guests, contact, arrival, application, cost
 * fields, reason, approvers). "0009" is the one code on which the 3.0 and 2.0 pages keep the form:
 * on any other they go back to the hotel and the filled form is lost. They also drop the coupon on
 * it, which the member can choose again; the classic pages keep everything on any code.
 */
const FORM_REFUSED = '0009'
const PHONE = /^1\d{10}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The ticket a rate sold with a flight is booked with: its five fields, the day as a date. */
function flightTicketComplete(info: unknown): boolean {
  const f = (info ?? {}) as Rec
  const filled = ['FlightNo', 'TicketNo', 'DepCity', 'ArrCity', 'DepDate'].every((k) =>
    text(f[k]).trim(),
  )
  return filled && isCalendarDay(text(f.DepDate))
}

function couponAmount(ctx: Ctx, params: Rec, subtotal: number, abroad: boolean): number {
  const used = usedCoupons(params)
  const id = Number(params.HotelCouponId || used[0]?.CouponId || 0)
  if (!id) return 0
  const coupon = heldCoupon(ctx, id)
  if (!coupon || !coupon.NewProductType.includes(hotelCouponProduct(abroad))) return 0
  if (Number(coupon.MinimumCharge) > subtotal) return 0
  return Number(coupon.CouponAmount) || 0
}

function residentsOf(params: Rec): Rec[] {
  return Array.isArray(params.ResidentInfos) ? (params.ResidentInfos as Rec[]) : []
}

/**
 * An order of the classic write orders. The 2.0 write order sends the same reason id, so the mark
 * is the guests' name list that only the classic pages send (always empty).
 */
function isClassicOrder(params: Rec): boolean {
  return Number(params.ResonId) === CLASSIC_REASON_ID && Array.isArray(params.RoomResidentNames)
}

/** What a classic write order adds: the reason of each room, the invoice, the subject mode. */
function classicExtras(params: Rec, rooms: number): ClassicHotelExtras {
  const residents = residentsOf(params)
  const reasons = Array.from({ length: rooms }, (_r, i) => {
    const inRoom = residents.find((r) => Number(r.RoomIndex) === i + 1 && text(r.OverReason))
    return inRoom ? text(inRoom.OverReason) : ''
  })
  const invoice = (params.ApplyInvoiceInfo ?? null) as Rec | null
  return {
    OverReasons: reasons,
    ShowInvoice: Boolean(invoice),
    ...(invoice
      ? {
          Invoice: {
            Tid: text(invoice.InvoiceTitleId),
            Title: { zh: text(invoice.InvoiceTitle), en: text(invoice.InvoiceTitle) },
            No: text(invoice.InvoiceTaxNum),
            Mobile: text(invoice.Mobile),
          },
        }
      : {}),
    DiyProject: Boolean(params.SubjectName),
    SharePayment: params.IsSelfPaid === true,
    TravelChangeReason: text(params.TravelChangeReason).trim(),
  }
}

/** Stores the order; the amounts come from the plan, the nights and the server's policy verdict. */
function submit(ctx: Ctx) {
  const params = ctx.params
  const hotel = hotelById(params.HotelId)
  if (!hotel) return fail('2000', say(ctx, NO_HOTEL))
  const refused =
    hotelBookingRefusal(ctx, abroadHotel(hotel)) ?? financeOrderRefusal(ctx, abroadHotel(hotel))
  if (refused) return refused
  const priced = pricedPlan(hotel.id, policyIdOf(params), params.LanguageType, params.CheckInDate)
  if (!priced || !priced.plan.IsCanBookable) return fail('2000', say(ctx, NO_PLAN))
  const unpriced = pricedStayRefusal(priced.plan.PolicyId, params.CheckInDate, params.CheckOutDate)
  if (unpriced) return fail('2000', say(ctx, unpriced))
  const nights = nightsOf(params.CheckInDate, params.CheckOutDate)
  if (!nights) return fail('2000', say(ctx, BAD_DATES))
  const rooms = Math.trunc(Number(params.RoomCount) || 0)
  const least = Math.max(1, Number(priced.plan.MinAmount) || 1)
  if (rooms >= 1 && rooms < least) {
    return fail(
      '2000',
      say(ctx, t(`该房型最少${least}间起订`, `This rate is sold from ${least} rooms`)),
    )
  }
  const { max } = stock(priced)
  if (rooms < 1 || rooms > max) {
    return fail(
      '2000',
      say(
        ctx,
        t('房间数量超出可订数量，请重新选择', 'Not that many rooms are left, please choose again'),
      ),
    )
  }
  const residents = residentsOf(params)
  const named = residents.filter((r) => String(r.ResidentName ?? '').trim())
  const roomsWithGuest = new Set(named.map((r) => Number(r.RoomIndex)))
  for (let i = 1; i <= rooms; i++) {
    if (!roomsWithGuest.has(i)) {
      return fail(FORM_REFUSED, say(ctx, t('请为每间房填写入住人', 'Enter a guest for every room')))
    }
  }
  const abroad = cityById(hotel.cityId)?.international ?? false
  const guests = abroad
    ? abroadGuestNames(ctx, named)
    : {
        names: named.map((r) =>
          bookedTravellerName(
            ctx,
            { Id: r.ResidentId, CustomerId: r.CustomerId },
            String(r.ResidentName),
          ),
        ),
      }
  if ('refusal' in guests) return fail(FORM_REFUSED, say(ctx, guests.refusal))
  const arrival = String(params.LateArrivalTime ?? '')
  const offered = arrivalOptions(ctx, String(params.CheckInDate), abroad).map((o) => o.Time)
  if (arrival && !offered.includes(arrival)) {
    return fail(
      FORM_REFUSED,
      say(
        ctx,
        t(
          '最晚到店时间有误，请重新选择',
          'This latest arrival time cannot be chosen, please choose again',
        ),
      ),
    )
  }
  const contact = (params.ContactsInfo ?? {}) as Rec
  if (!PHONE.test(String(contact.PhoneNum ?? ''))) {
    return fail(
      FORM_REFUSED,
      say(ctx, t('联系人手机号有误', 'The contact mobile number is not valid')),
    )
  }
  // the hotel that sends its confirmation by e-mail asks for an address on its booking page
  // the classic write orders ask for neither an e-mail nor a ticket
  const classic = isClassicOrder(params)
  if (hotel.id === HOTEL_BRANCH.email && !classic && !EMAIL.test(text(contact.Email).trim())) {
    return fail(FORM_REFUSED, say(ctx, t('请输入正确的邮箱', 'Enter a valid email address')))
  }
  if (
    hotel.id === HOTEL_BRANCH.withFlight &&
    !classic &&
    !flightTicketComplete(params.FlightInfo)
  ) {
    return fail(
      FORM_REFUSED,
      say(
        ctx,
        t(
          '本房型为机酒打包产品，请填写完整的机票信息',
          'This rate is sold with a flight: enter the whole flight ticket',
        ),
      ),
    )
  }
  // the classic write orders name their coupon by id alone
  const couponUsed = usedCoupons(params).length > 0 || Number(params.HotelCouponId) > 0
  if (hotel.id === HOTEL_BRANCH.couponRefused && couponUsed) {
    return fail('0009', say(ctx, COUPON_GONE))
  }
  const business = Number(params.IsTravelBussiness ?? 1) !== 0
  const vouchers = voucherRefusal(ctx, params, business)
  if (vouchers) return fail(FORM_REFUSED, vouchers)
  const foreign = business ? foreignApplicationRefusal(ctx, requestApplications(params)) : undefined
  if (foreign) return fail(FORM_REFUSED, foreign)
  const costMissing = business ? costFieldRefusal(ctx, params.CostCenterListV2) : ''
  if (costMissing) return fail(FORM_REFUSED, costMissing)
  let excess = 0
  let companyPaysExcess = false
  // the price rule counts as broken unless the traveller pays the excess
  let brokenRules: { zh: string; en: string }[] = []
  if (business) {
    const verdict = hotelStandardVerdict(ctx, {
      hotelId: hotel.id,
      price: priced.price,
      nights,
      rooms,
      guests: named,
    })
    excess = verdict.excess
    const travellerPays = verdict.payable && params.IsSelfPaid === true
    companyPaysExcess = verdict.over && !travellerPays
    if (companyPaysExcess) brokenRules = [hotelPriceRule(ctx)]
    const classicReason = Number(params.ResonId) === CLASSIC_REASON_ID && text(params.Reson).trim()
    if (
      verdict.over &&
      !travellerPays &&
      !String(params.BreakRuleMsg ?? '').trim() &&
      !classicReason
    ) {
      return fail(
        FORM_REFUSED,
        say(
          ctx,
          t(
            '订单超出差旅标准，请选择超标原因',
            'The order is over the travel standard: choose a reason',
          ),
        ),
      )
    }
  }
  const approvalBooking = { business, guests: named, over: companyPaysExcess }
  const chainRefused = hotelChainRefusal(ctx, approvalBooking)
  if (chainRefused) return fail(FORM_REFUSED, chainRefused)
  const gift = giftPack(ctx, priced)
  const giftPrice = gift && Number(params.HotelGiftPackageId) === gift.ProductId ? GIFT_PRICE : 0
  const subtotal = priced.price * rooms * nights + giftPrice
  const coupon = couponAmount(ctx, params, subtotal, abroad)
  const afterCoupon = Math.max(0, Math.round((subtotal - coupon) * 100))
  // a private stay may pay what is left with the member's points, as its page offered
  const pointsOff =
    !business && params.IsUseBonusPointsPay === true
      ? pointsDeduction(afterCoupon, pointsOffer(ctx).CanUsePoints)
      : null
  const total = (afterCoupon - Math.round((pointsOff?.Amount ?? 0) * 100)) / 100
  const allEmployees = named.every((r) => String(r.CustomerId ?? ''))
  const selfPaid = business && excess > 0 && allEmployees && params.IsSelfPaid === true
  const zh = planById(priced.plan.PolicyId, 0)
  const en = planById(priced.plan.PolicyId, 1)
  const city = cityById(hotel.cityId)
  const amounts = {
    TotalAmount: total,
    PayAmount: selfPaid ? Math.min(excess, total) : total,
    IsSelfPaidForExcessAmount: selfPaid,
  }
  // the excess the traveller pays himself is not the company's money
  const amount = companyShare(amounts)
  const overBudget = overBudgetRefusal(ctx, { productType: 1, business, amount })
  if (overBudget) return fail(STAY_OVER_BUDGET, overBudget)
  const order = createOrder(ctx, {
    ProductType: 1,
    IsTravelBussiness: business,
    IsInternational: city?.international ?? false,
    ...amounts,
    ...(pointsOff ? { PointsOff: pointsOff } : {}),
    // what the write order promised: the rate's extra points and those earned on what is paid
    BonusPoints: extraPointsOf(priced) + pointsEarned(business ? 0 : HOTEL_POINTS_RATE, total),
    // both guarantee hotels, at home and abroad, take a card instead of an online payment
    PayNode:
      hotel.id === HOTEL_BRANCH.guarantee || hotel.id === HOTEL_BRANCH.abroadGuarantee ? 3 : 1,
    Travellers: guests.names,
    // the rate's cancellation insurance comes free with the order, one copy a room
    ...(Array.isArray(priced.plan.InsureInfos) && priced.plan.InsureInfos.length
      ? { Insurance: { Status: 20, Premium: 0, Copies: rooms } }
      : {}),
    ...(isClassicOrder(params) ? { Classic: classicExtras(params, rooms) } : {}),
    Hotel: {
      HotelId: String(hotel.id),
      HotelName: hotel.name,
      RoomName: { zh: String(zh?.room.Name ?? ''), en: String(en?.room.Name ?? '') },
      Address: hotel.address,
      CityName: city?.name ?? { zh: '', en: '' },
      CheckInDate: String(params.CheckInDate),
      CheckOutDate: String(params.CheckOutDate),
      Rooms: rooms,
    },
    Booked: bookedHotel(ctx, params, {
      policyId: String(priced.plan.PolicyId),
      unitPrice: priced.price,
      nights,
      gift: giftPrice ? { name: GIFT_NAME, amount: giftPrice } : null,
      couponAmount: coupon,
      brokenRules,
      // a business stay within the standard earns the bonus its rate showed
      nightlyCashBack: business && excess <= 0 ? nightlyReward(hotel.cityId, priced.price) : 0,
    }),
  })
  const approval = hotelAwaitsApproval(ctx, approvalBooking)
  if (approval) holdHotelForApprovers(ctx, order)
  const payLater =
    approval || hotel.id === HOTEL_BRANCH.payLater || hotel.id === HOTEL_BRANCH.abroadPayLater
  if (payLater && !approval) {
    updateOrder(ctx, order.OrderSerialNo, {
      state: 'confirming',
      OrderStatus: ORDER_STATUS.confirming,
      payDeadline: null,
    })
  }
  return ok({ OrderSerialNo: order.OrderSerialNo, CanPay: !payLater, TotalAmount: total })
}

const SUBMIT: Fields = {
  HotelId: { kind: 'text', required: true, max: 64 },
  CheckInDate: { kind: 'text', required: true, max: 32 },
  CheckOutDate: { kind: 'text', required: true, max: 32 },
  RoomCount: { kind: 'number', required: true, integer: true, min: 1 },
  ContactsInfo: { kind: 'record' },
  IsTravelBussiness: { kind: 'number', oneOf: [0, 1] },
}

export const hotelBookingRoutes: Route[] = [
  { module: 'hotel', address: 'api/hotel/order/GetBookingPageInfos', handle: bookingPage },
  { module: 'hotel', address: 'api/hotel/order/GetAvailHotelBooking', handle: availability },
  { module: 'hotel', address: 'api/hotel/info/GetUpRoomInfo', handle: upgradeOffer },
  { module: 'hotel', address: 'api/hotel/order/SubmitHotelOrder', fields: SUBMIT, handle: submit },
]
