import { discountedPrice } from '@/pages/product2.0/hotel/detail/roomList'
import { isRecord, type Rec } from '@/utils/reply'

// The classic detail's rooms: each room and plan with its display price, the first room unfolded,
// and the recommended plan (the last one marked selected) with its room's description.

export type ClassicPlan = Rec & { showPrice: number; RemainingRoomCount?: unknown }

export type ClassicRoom = Rec & {
  PolicyInfos: ClassicPlan[]
  IsShowPolicy: boolean
  showPrice: number
  otherPolicyCount: number
  showOtherPolicy: boolean
}

/** the plans a folded-out room shows before "Expand" */
export const SHOWN_PLANS = 3

function records(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

export function isSoldOut(plan: Rec): boolean {
  return (Number(plan.RemainingRoomCount) || 0) <= 0
}

export function prepareClassicRooms(data: Rec): {
  roomList: ClassicRoom[]
  recommendPolicy: ClassicPlan | null
} {
  let recommendPolicy: ClassicPlan | null = null
  const roomList = records(data.Rooms).map((room, i): ClassicRoom => {
    const plans = records(room.PolicyInfos).map((p): ClassicPlan => {
      const plan: ClassicPlan = { ...p, showPrice: discountedPrice(p) }
      if (p.IsSelect) {
        plan.RoomName = room.Name
        plan.BedAndAreaDesc = room.BedAndAreaDesc
        plan.WindowAndFloorPeoplesDesc = room.WindowAndFloorPeoplesDesc
        plan.ImageSrc = room.ImageSrc
        recommendPolicy = plan
      }
      return plan
    })
    return {
      ...room,
      PolicyInfos: plans,
      IsShowPolicy: i === 0,
      showPrice: discountedPrice(room),
      otherPolicyCount: plans.length > SHOWN_PLANS ? plans.length - SHOWN_PLANS : 0,
      showOtherPolicy: false,
    }
  })
  return { roomList, recommendPolicy }
}

/** The write order's hand-over of a booked classic plan. */
export function classicHandOver(
  plan: Rec,
  stay: { hotelId: unknown; startDate: string; endDate: string; days: number },
): Rec {
  return {
    ArrivalDate: stay.startDate,
    DepartureDate: stay.endDate,
    PolicyPriceInfo: { PolicyId: plan.PolicyId, UnitPrice: plan.SalesPrice },
    // the classic write order reads 1 here for private bookings too
    IsTravelBussiness: 1,
    HotelId: stay.hotelId,
    SupplierType: plan.SupplierType,
    SingalRoomPrice: plan.SalesPrice,
    Days: stay.days,
  }
}
