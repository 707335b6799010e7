import type { Ctx } from '../core.ts'
import { fixture } from '../state.ts'
import { metresBetween } from '../../src/kit/map/geo.ts'
import type { Text } from './store.ts'

// The company's car standard as the car service keeps it: the check before a call and the order
// itself judge a business ride by the same rules, so a caller that skips the check is refused at
// the order.

type Rec = Record<string, unknown>
type Point = [number, number]

/** the longest business ride the standard allows, straight-line km */
export const MAX_TRIP_KM = 60

/** Straight-line km between two GCJ-02 points: close enough for the standard's distance rule. */
export const tripKm = (start: Point, end: Point) => metresBetween(start, end) / 1000

/** a point this close to a known place is that place: the check and the inquiry carry points */
const PLACE_M = 50

/** The id of the known place at a point, '' where there is none. */
export function placeIdAt(ctx: Ctx, point: Point): string {
  const places = fixture<{ places: { Id: string; Location: Point }[] }>(
    ctx.state,
    'car-places',
  ).places
  if (!point.every(Number.isFinite)) return ''
  return places.find((p) => p.Id && metresBetween(point, p.Location) <= PLACE_M)?.Id ?? ''
}

/** What the company's standard says of destinations, by the place id. */
interface DestinationRules {
  /** places a business ride may not go to */
  outsideStandard?: string[]
  /** places the company pays only part of a ride to: the most it pays, yuan */
  companyShare?: Record<string, number>
}

const destinationRules = (ctx: Ctx) =>
  fixture<{ destinations?: DestinationRules }>(ctx.state, 'car-booking').destinations ?? {}

/** Whether the standard leaves out the place a ride ends at. */
export function endsOutsideStandard(ctx: Ctx, end: Point): boolean {
  const id = placeIdAt(ctx, end)
  return !!id && (destinationRules(ctx).outsideStandard ?? []).includes(id)
}

/** The most the company pays of a ride ending at `end`, where a rule sets it for the place. */
export function companyShareTo(ctx: Ctx, end: Point): number | undefined {
  const id = placeIdAt(ctx, end)
  const share = id ? destinationRules(ctx).companyShare?.[id] : undefined
  return typeof share === 'number' && share >= 0 ? share : undefined
}

interface BookingFixture {
  default: Rec
  /** what a member's company sets apart from the default (王强's lets a ride leave its application) */
  memberSettings?: Record<string, Rec>
  blocked: Record<string, Rec>
}

// the contact phone of each member's last ride, per server run
const contactPhones = new WeakMap<object, Map<string, string>>()
function contactPhonesOf(ctx: Ctx): Map<string, string> {
  let phones = contactPhones.get(ctx.state)
  if (!phones) contactPhones.set(ctx.state, (phones = new Map()))
  return phones
}

/** Keeps the contact phone a ride was ordered with: the next car page starts from it. */
export function rememberContactPhone(ctx: Ctx, phone: unknown): void {
  const member = String(ctx.member?.MemberId ?? '')
  const value = String(phone ?? '').trim()
  if (member && value) contactPhonesOf(ctx).set(member, value)
}

/**
 * The member's booking information as the car service keeps it, texts in both languages. The
 * last contact phone is the member's own: that of his last ride, else his own mobile.
 */
export function carBookingInfo(ctx: Ctx): Rec {
  const fx = fixture<BookingFixture>(ctx.state, 'car-booking')
  const member = String(ctx.member?.MemberId ?? '')
  const phone = contactPhonesOf(ctx).get(member) ?? String(ctx.member?.Mobile ?? '')
  return {
    ...fx.default,
    LastContacterPhone: phone,
    ...(fx.memberSettings?.[member] ?? {}),
    ...(fx.blocked[member] ?? {}),
  }
}

const isText = (v: unknown): v is Text =>
  !!v && typeof v === 'object' && 'zh' in (v as Rec) && 'en' in (v as Rec)
const both = (v: unknown): Text => (isText(v) ? v : { zh: String(v ?? ''), en: String(v ?? '') })

/**
 * Why the standard refuses a business ride ordered from `from` to `to` under use type `useType`
 * with the applications `applications`; null when it allows it.
 */
export function businessRideRefusal(
  ctx: Ctx,
  {
    from,
    to,
    useType,
    applications,
  }: { from: Point; to: Point; useType: number; applications: unknown[] },
): Text | null {
  const info = carBookingInfo(ctx)
  if (info.IsUsable === false) {
    return isText(info.WarningMsg) || info.WarningMsg
      ? both(info.WarningMsg)
      : { zh: '您暂不能使用用车服务', en: 'You cannot use the car service' }
  }
  const types = Array.isArray(info.UseTypeList) ? (info.UseTypeList as Rec[]) : []
  const type = types.find((t) => Number(t.UseType) === useType)
  if (type && type.IsUsable === false) {
    const name = both(type.UseTypeName)
    return {
      zh: `根据贵司的差旅标准，您目前不能使用${name.zh}用车功能`,
      en: `Your travel standard does not allow ${name.en} car service features`,
    }
  }
  if (type && Number(type.NeedTravelForm) === 2 && !applications.length) {
    return { zh: '请选择出差申请单', en: 'Select trip request' }
  }
  if (tripKm(from, to) > MAX_TRIP_KM || endsOutsideStandard(ctx, to)) {
    return {
      zh: '本次行程超出用车标准，无法预订',
      en: 'This ride is beyond your car standard and cannot be booked',
    }
  }
  return null
}
