import { list, num, rec, text, type Rec } from '@/utils/reply'
import {
  ANY_EXTERNAL_PREFIX,
  EXTERNAL_PREFIX,
  type ApplicationTraveller,
  type ProcessInstance,
} from '@/utils/travelApplications'
import type { NeedTravelFormEntry } from '@/mixins/writeOrder/policySteps'
import type { ChosenCoupon } from '@/mixins/writeOrder/couponMixin'
import { englishName, usableCoupon } from './prices'
import type { Room } from './host'
import { jsonCopy } from '@/utils/deepClone'
import { distributionChannelRefId, presetApplicationChannelRefId } from '@/common/public/platforms'

// The policy rules of the hotel rooms as plain functions: what each resident needs, which
// application covers him, the standard check's request, and who pays the excess. The residents
// part gathers its state, calls them and applies what they give back.

export interface ResidentsWithConfig {
  rooms: Room[]
  /** the named residents, in room order */
  passengers: Rec[]
  insidersPersonCount: number
  outsidersPersonCount: number
  /** the strictest application need of the members: 0, 1 or 2 */
  needTravelForm: number
}

/**
 * Each resident takes his booking rule from the configuration (outside guests and members
 * without a row may book and need no application), his order fields and, abroad, the adults of
 * his room. The rooms given are not changed.
 */
export function residentsWithConfig(
  checkRoomList: Room[],
  configs: unknown,
  internationalRooms?: Rec[],
): ResidentsWithConfig {
  const config = list<Rec>(configs)
  const rooms = jsonCopy(checkRoomList)
  const passengers: Rec[] = []
  let inside = 0
  let outside = 0
  let need = 0
  rooms.forEach((room, a) => {
    room.personList.forEach((p, o) => {
      p.IsCheckInCustomer = o === 0
      if (internationalRooms) p.NumberOfAdults = num(internationalRooms[a]?.personCount)
      if (text(p.CustomerId)) inside += 1
      else outside += 1
      p.EnglishName = englishName(p)
      const entry = text(p.CustomerId)
        ? config.find((c) => text(c.CustomerId) === text(p.CustomerId))
        : undefined
      if (entry) {
        p.NeedTravelForm = entry.NeedTravelForm
        p.IsCanBook = entry.IsCanBook
        if (!text(p.Message)) p.Message = text(entry.BookMsg)
        if (num(entry.NeedTravelForm) > need) need = num(entry.NeedTravelForm)
      } else {
        p.NeedTravelForm = 0
        p.IsCanBook = true
        if (!text(p.Message)) p.Message = ''
      }
      p.RoomIndex = room.roomId
      p.ResidentId = p.Id
      p.ResidentName = p.Name
      if (text(p.Name)) passengers.push(p)
    })
  })
  return {
    rooms,
    passengers,
    insidersPersonCount: inside,
    outsidersPersonCount: outside,
    needTravelForm: need,
  }
}

/** The permission answer marks each resident usable or not, keeping a message he has. */
export function roomsWithPermissions(checkRoomList: Room[], answers: unknown): Room[] | null {
  const entries = list<Rec>(answers)
  if (!entries.length) return null
  const rooms = jsonCopy(checkRoomList)
  for (const room of rooms) {
    for (const p of room.personList) {
      const match = entries.find((e) =>
        text(p.CustomerId) ? text(e.CustomerId) === text(p.CustomerId) : text(e.Id) === text(p.Id),
      )
      if (!match) continue
      p.Usable = match.Usable
      if (!text(p.Message)) p.Message = text(match.Message)
    }
  }
  return rooms
}

export interface ApplicationsInput {
  entries: NeedTravelFormEntry[]
  instanceList: ProcessInstance[]
  /** one application per traveller */
  perTraveller: boolean
  externalNeedTravelBill: boolean
}

/**
 * The application a resident travels on: a member's own binding, else (without one application
 * per traveller) the last application listing him; an outside guest's, when outsiders need one,
 * the first application open to every outsider or naming him.
 */
export function residentApplication(resident: Rec, input: ApplicationsInput): string {
  const id = text(resident.CustomerId)
  const covers = (a: ProcessInstance, test: (p: ApplicationTraveller) => boolean) =>
    list<ApplicationTraveller>(a.TravelPassengers).some(test)
  if (input.externalNeedTravelBill && !id) {
    const app = input.instanceList.find((a) =>
      covers(a, (p) => {
        const pid = text(p.Id)
        return (
          pid.startsWith(ANY_EXTERNAL_PREFIX) ||
          (pid.startsWith(EXTERNAL_PREFIX) && text(p.Name) === text(resident.Name))
        )
      }),
    )
    return text(app?.ProcessInstanceId)
  }
  // an empty customer id matches nothing: an outside guest is never taken for another one
  if (!id) return ''
  const own = input.entries.filter((e) => text(e.CustomerId) === id)
  const found = text(rec(own.at(-1)).ProcessInstanceId)
  if (found || input.perTraveller) return found
  const apps = input.instanceList.filter((a) => covers(a, (p) => text(p.CustomerId) === id))
  return text(apps.at(-1)?.ProcessInstanceId)
}

export interface StandardRequestInput {
  rate: Rec
  unitPrice: unknown
  processInstanceId: string
  IsPrivilegeStaffs?: boolean
  couponInfo: ChosenCoupon
  couponsAllowed: boolean
  excellentInfo: Rec
  rooms: Room[]
  /** the applications have been loaded: each resident sends his own */
  isLoadedExternalOrder: boolean
  applicationOf(resident: Rec): string
}

/** A resident the check counts: a member or a named guest. */
export function countedResident(p: Rec): boolean {
  return Boolean(text(p.CustomerId) || text(p.Name))
}

/**
 * The hotel standard check's request and the residents it sends (the policy mixin's travellers).
 * No residents: no request.
 */
export function hotelStandardRequest(input: StandardRequestInput): {
  body: Rec
  residents: Rec[]
} {
  const rate = input.rate
  const body: Rec = {
    HotelId: rate.HotelId,
    SingalRoomPrice: input.unitPrice || 0,
    CheckInDate: rate.ArrivalDate,
    CheckOutDate: rate.DepartureDate,
    Days: rate.Days,
    ExternalId: input.processInstanceId,
    HotelCouponId: 0,
    ExternalIdList: [] as unknown[],
    HotelGiftPackageId: 0,
    UsedCoupons: [] as Rec[],
    StandardAmount: num(rate.standardAmount),
    IsPrivilegeStaffs: input.IsPrivilegeStaffs ?? null,
  }
  const coupon = input.couponInfo
  if (usableCoupon(coupon, input.couponsAllowed)) {
    body.HotelCouponId = coupon.Id
    body.UsedCoupons = [{ CouponId: coupon.Id, CouponType: coupon.IncrementType }]
  }
  if (num(input.excellentInfo.ProductId) > 0 && input.excellentInfo.IsSelected) {
    body.HotelGiftPackageId = input.excellentInfo.ProductId
  }
  const residents: Rec[] = []
  const rooms: Rec[] = []
  input.rooms.forEach((room, a) => {
    const ids: string[] = []
    const infos: Rec[] = []
    for (const p of room.personList) {
      if (!countedResident(p)) continue
      ids.push(text(p.CustomerId))
      const name = text(p.Name) || `${text(p.EFirstName)}/${text(p.ElastName)}`
      const entry = {
        ResidentName: name,
        ResidentId: p.Id,
        Id: p.Id,
        CustomerId: p.CustomerId,
        RoomIndex: a + 1,
        OverReason: '',
        Name: name,
        ProcessInstanceId: input.applicationOf(p),
      }
      infos.push(entry)
      residents.push(entry)
    }
    if (infos.length) rooms.push({ RoomId: a + 1, CustomerIds: ids, ResidentInfos: infos })
  })
  body.RoomResidentList = rooms
  body.ExternalIdList = input.isLoadedExternalOrder
    ? residents.map((r) => text(r.ProcessInstanceId)).filter(Boolean)
    : input.processInstanceId
      ? [input.processInstanceId]
      : []
  return { body, residents }
}

export interface ExcessPayerInput {
  outsidersPersonCount: number
  /** 1 the traveller pays the excess, 0 the company */
  overPayType: number
  /** an outside guest moved the excess to the company */
  excessPayerLocked: boolean
  isCanSelfPaid: boolean
  overAmount: number
}

export interface ExcessPayer {
  overPayType: number
  excessPayerLocked: boolean
  showPersonalAmount: number
  /** the price rule follows the payer again */
  followPayer: boolean
}

/**
 * Who pays the excess after a standard check. An outside guest cannot pay it: the company pays,
 * and when he leaves, the traveller's earlier choice comes back.
 */
export function excessPayer(input: ExcessPayerInput): ExcessPayer {
  let overPayType = input.overPayType
  let locked = input.excessPayerLocked
  if (input.outsidersPersonCount > 0) {
    if (overPayType === 1) locked = true
    overPayType = 0
  } else if (locked) {
    locked = false
    overPayType = 1
  }
  const followPayer =
    input.isCanSelfPaid && input.overAmount > 0 && input.outsidersPersonCount === 0
  return {
    overPayType,
    excessPayerLocked: locked,
    showPersonalAmount: followPayer && overPayType === 1 ? input.overAmount : 0,
    followPayer,
  }
}

export interface ChannelInput {
  refId: unknown
  needTravelForm: unknown
  processInstanceId: string
  /** the journey number the minimal channel booked on */
  journeyBizNo: unknown
}

/** Channels that send the starting application with every order that asks for none. */
export const APPLICATION_CHANNELS = [distributionChannelRefId, presetApplicationChannelRefId]

/**
 * The application ids a channel sends with the order in place of the chosen ones, or undefined
 * when the channel has no rule of its own.
 */
export function channelApplicationIds(
  input: ChannelInput,
  minimalChannelRefId: string,
): unknown[] | undefined {
  const refId = text(input.refId)
  if (APPLICATION_CHANNELS.includes(refId) && Number(input.needTravelForm) === 0) {
    return [input.processInstanceId]
  }
  if (refId === minimalChannelRefId) {
    const biz = text(input.journeyBizNo)
    return biz ? [biz] : []
  }
  return undefined
}
