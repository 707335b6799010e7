import { isRecord, type Rec } from '@/utils/reply'

// The 2.0 detail's rooms: the reply turned into rooms and plans with their display fields, the
// occupancy sent for an international hotel, and the record a booked plan hands the write order.

export type Plan = Rec & {
  PolicyId?: unknown
  SalesPrice?: unknown
  RemainingRoomCount?: unknown
  tempTagList: string[]
  showPrice: number
}

export type Room = Rec & {
  Id?: unknown
  Name?: string
  PolicyInfos: Plan[]
  IsShowPolicy: boolean
  roomCount: number
  showPrice: number
  otherPolicyCount: number
  showOtherPolicy: boolean
}

const SHOWN_PLANS = 3

function amount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function records(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** Sales price less the discount; 0 when that is negative or no number. */
export function discountedPrice(record: Rec): number {
  const price = Number(record.SalesPrice) - Number(record.DiscountsPrice ?? 0)
  return Number.isFinite(price) && price > 0 ? price : 0
}

/** The chips of a plan: check-in and cancellation tags, then its policy tags. */
export function tagsOf(plan: Rec): string[] {
  const policyTags = Array.isArray(plan.PolicyTags) ? plan.PolicyTags.map(String) : []
  const tags: string[] = []
  if (plan.CheckInTag) tags.push(String(plan.CheckInTag))
  if (plan.FeelRefundTag) tags.push(String(plan.FeelRefundTag))
  tags.push(...policyTags)
  // with many policy tags the leading ones give way to the later policy tags
  return policyTags.length > SHOWN_PLANS ? tags.slice(SHOWN_PLANS) : tags
}

export interface RoomListResult {
  roomList: Room[]
  recommendPolicy: Plan | null
}

/** Rooms and the recommended plan (the last one marked selected) of a reply's data. */
export function buildRoomList(data: Rec, international: boolean): RoomListResult {
  let recommendPolicy: Plan | null = null
  const roomList = records(data.Rooms).map((source): Room => {
    const plans = records(source.PolicyInfos).map((p): Plan => {
      const plan: Plan = {
        ...p,
        Name: source.Name,
        BedAndAreaDesc: source.BedAndAreaDesc,
        WindowAndFloorPeoplesDesc: source.WindowAndFloorPeoplesDesc,
        tempTagList: tagsOf(p),
        showPrice: international ? amount(p.SalesPrice) : discountedPrice(p),
      }
      if (p.IsSelect) {
        plan.ImageSrc = source.ImageSrc
        plan.RoomImageUrls = source.RoomImageUrls
        recommendPolicy = plan
      }
      return plan
    })
    return {
      ...source,
      PolicyInfos: plans,
      IsShowPolicy: false,
      showPrice: discountedPrice(source),
      roomCount: plans.reduce((sum, p) => sum + amount(p.RemainingRoomCount), 0),
      otherPolicyCount: plans.length > SHOWN_PLANS ? plans.length - SHOWN_PLANS : 0,
      showOtherPolicy: false,
    }
  })
  return { roomList, recommendPolicy }
}

export interface Occupancy {
  adultCount: number
  childAges: number[]
  roomIndex: number
}

/** One entry per chosen room; with none chosen, one room of two adults. */
export function occupancyOf(rooms: readonly { personCount?: unknown }[]): Occupancy[] {
  if (!rooms.length) return [{ adultCount: 2, childAges: [], roomIndex: 1 }]
  return rooms.map((room, i) => ({
    adultCount: Number(room.personCount) || 1,
    childAges: [],
    roomIndex: i + 1,
  }))
}

/** The lowest room price for the reviews page; '' without rooms or when it is 0. */
export function lowestPriceOf(rooms: readonly { showPrice?: unknown }[]): number | '' {
  const prices = rooms.map((r) => amount(r.showPrice)).sort((a, b) => a - b)
  const low = prices[0]
  return low === undefined || low === 0 ? '' : low
}

/** A hotel id the page may ask the server about. */
export function validHotelId(id: unknown): boolean {
  return /^\d+$/.test(String(id ?? '')) && Number(id) > 0
}

export interface HandOverContext {
  hotelId: unknown
  startDate: string
  endDate: string
  DateCount: number
}

/** The write order's record of a booked plan. */
export function writeOrderRecord(plan: Rec, ctx: HandOverContext): Rec {
  return {
    ArrivalDate: ctx.startDate,
    DepartureDate: ctx.endDate,
    PolicyPriceInfo: { PolicyId: plan.PolicyId, UnitPrice: plan.SalesPrice },
    IsTravelBussiness: 1,
    HotelId: ctx.hotelId,
    SupplierType: plan.SupplierType,
    SingalRoomPrice: plan.SalesPrice,
    Days: ctx.DateCount,
    minCount: Number(plan.MinAmount) || 1,
    IsCanUseSupplierCoupon: plan.IsCanUseSupplierCoupon,
  }
}
