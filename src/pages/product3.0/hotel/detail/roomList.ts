import dayjs from 'dayjs'
import { t } from '@/locale'
import { isRecord } from '@/utils/reply'

// The room list of one hotel as the detail and the change-room popup show it: the reply turned
// into rooms, plans and recommended plans, the bed tab to open, the price breakdown and the
// free-cancellation offer handed to the write order. Missing amounts count as 0.

export type Rec = Record<string, unknown>

/** A rate plan with its room's fields copied in. */
export type Plan = Rec & {
  PolicyId?: unknown
  SalesPrice?: unknown
  DiscountsPrice?: unknown
  RemainingRoomCount?: unknown
  showPrice?: number
}

/** A room of the list with the fields derived from its plans. */
export type Room = Rec & {
  Id?: unknown
  Name?: string
  BedCategory?: unknown
  PolicyInfos: Plan[]
  IsShowPolicy: boolean
  roomCount: number
  showPrice: number
  roomPolicyInfo: Plan | Rec
  showOtherPolicy: boolean
}

export type RecommendPlan = Plan & { key: string; label: string }

export const KING_TAB = '0'
export const TWIN_TAB = '1'

export function amount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Price after the discount, never below 0. */
export function showPriceOf(record: Rec): number {
  const price = amount(record.SalesPrice) - amount(record.DiscountsPrice)
  return price > 0 ? price : 0
}

export function listOf(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** A plan whose bed text names a big bed in the current language. */
export function isBigRoom(plan: Rec): boolean {
  const bed = plan.BedType
  if (typeof bed !== 'string' || !bed) return false
  return [t('da'), t('da-1'), t('da-2')].some((word) => !!word && bed.includes(word))
}

const ROOM_FIELDS = [
  'Id',
  'Name',
  'BedType',
  'ImageSrc',
  'IsFilterRoom',
  'BedAndAreaDesc',
  'WindowAndFloorPeoplesDesc',
] as const

export interface RoomListResult {
  roomList: Room[]
  recommendPolicyList: RecommendPlan[]
}

/** Rooms and recommended plans of a successful reply's data. */
export function buildRoomList(data: Rec): RoomListResult {
  const recommended: Plan[] = []
  const rooms: Room[] = listOf(data.Rooms).map((source) => {
    let roomCount = 0
    const plans: Plan[] = listOf(source.PolicyInfos).map((p) => {
      roomCount += amount(p.RemainingRoomCount)
      const plan: Plan = { ...p }
      for (const field of ROOM_FIELDS) plan[field] = source[field]
      plan.RoomImageUrls = Array.isArray(source.RoomImageUrls) ? source.RoomImageUrls : []
      plan.showPrice = showPriceOf(p)
      if (plan.IsSelect) recommended.push(plan)
      return plan
    })
    // a plan chosen by a recommendation rule is listed only among the recommended plans
    const kept = plans.length > 1 ? plans.filter((p) => !(p.RecommendRuleId && p.IsSelect)) : plans
    return {
      ...source,
      PolicyInfos: kept,
      IsShowPolicy: false,
      roomCount,
      showPrice: showPriceOf(source),
      roomPolicyInfo: kept.find((p) => p.PolicyId === source.PolicyId) ?? {},
      showOtherPolicy: false,
    }
  })
  const ordered = [
    ...recommended.filter((p) => isBigRoom(p)),
    ...recommended.filter((p) => !isBigRoom(p)),
  ]
  const recommendPolicyList = ordered.map((p, i) => ({
    ...p,
    key: String(i),
    label: isBigRoom(p) ? t('daChuangFang') : t('shuangChuangFang'),
  }))
  for (const category of [1, 2]) {
    const first = rooms.find((r) => Number(r.BedCategory) === category)
    if (first) first.IsShowPolicy = true
  }
  return { roomList: rooms, recommendPolicyList }
}

function lowest(rooms: Room[]): number {
  return Math.min(...rooms.map((r) => amount(r.showPrice)))
}

/** The bed tab to show after a new list; `current` when nothing decides. */
export function pickTab(rooms: Room[], recommends: RecommendPlan[], current: string): string {
  if (recommends.length === 2) {
    const king = rooms.filter((r) => Number(r.BedCategory) === 1 && r.roomCount > 0)
    const twin = rooms.filter((r) => Number(r.BedCategory) === 2 && r.roomCount > 0)
    if (king.length && twin.length) return lowest(king) <= lowest(twin) ? KING_TAB : TWIN_TAB
    return current
  }
  const hasKing = rooms.some((r) => Number(r.BedCategory) === 1)
  const hasTwin = rooms.some((r) => Number(r.BedCategory) === 2)
  return !hasKing && hasTwin ? TWIN_TAB : current
}

/** The rooms of a tab, in list order; rooms of other bed kinds are never shown. */
export function roomsOfTab(rooms: Room[], key: string): Room[] {
  const category = key === KING_TAB ? 1 : 2
  return rooms.filter((r) => Number(r.BedCategory) === category)
}

/** The saving text of a plan as the savings label takes it. */
export function saveMoneyOf(plan: Rec): string | number {
  const v = plan.SaveMoney
  return typeof v === 'string' || typeof v === 'number' ? v : ''
}

/** Sum of the plan's coupon amounts. */
export function couponsTotal(plan: Rec): number {
  return listOf(plan.NormalCoupons).reduce((sum, c) => sum + amount(c.CouponAmount), 0)
}

/** The price breakdown record of a plan for the stay. */
export function discountDetailOf(
  plan: Rec,
  startDate: string,
  endDate: string,
  nights: number,
): Rec {
  const pattern = t('mmYueDdRi')
  const day = (d: string) => (d ? dayjs(d).format(pattern) : '')
  return {
    date: `${day(startDate)}-${day(endDate)}`,
    night: nights,
    roomPrice: amount(plan.SalesPrice) + amount(plan.MakeDiscountsPrice),
    discountTotal: amount(plan.DiscountsPrice),
    TravelStandardCashBackPrice: amount(plan.TravelStandardCashBackPrice),
    GroupCouponPrice: amount(plan.GroupCouponPrice),
    NormalCoupons: listOf(plan.NormalCoupons),
    roomPriceAfterDiscount: amount(plan.showPrice),
  }
}

/**
 * The free-cancellation offer for a plan: an empty record for agreement and member prices and
 * for a plan that is itself an offer; else the first offer among its room's plans, or undefined.
 */
export function orginalPolicyOf(plan: Rec, shownRooms: Room[]): Rec | undefined {
  const tag = typeof plan.PriceTag === 'string' ? plan.PriceTag : ''
  const special = [t('xieYi'), t('huiYuan')].some((word) => !!word && tag.includes(word))
  if (plan.OrginalPolicyId || special) return {}
  const room = shownRooms.find((r) => r.PolicyInfos.some((p) => p.PolicyId === plan.PolicyId))
  return room?.PolicyInfos.find((p) => !!p.OrginalPolicyId)
}

/** The second line of a plan's book button, or '' for none. */
export function remainTextOf(plan: Rec): string {
  const left = amount(plan.RemainingRoomCount)
  if (plan.IsCanBookable === false && plan.NoBookableText) return String(plan.NoBookableText)
  if (!(left > 0 && left < 10)) return ''
  if (amount(plan.MaxAmount) < left) return t('xianDingBedinforemainingroomcountJian', [left])
  return t('sheng_0_jian', [left])
}
