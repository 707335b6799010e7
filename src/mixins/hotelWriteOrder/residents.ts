import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState, type Reply } from '@/common/public/request'
import { updateSettings } from '@/common/public/settings'
import { hotelApiTable } from '@/api/hotel'
import { countedPost } from '@/utils/countedCheck'
import { list, num, rec, text, type Rec } from '@/utils/reply'
import type { ApplicationTraveller } from '@/utils/travelApplications'
import { englishName, residentOrderName, usableCoupon } from './prices'
import type { HotelPage } from './host'
import type { hotelBookingPart } from './booking'

// Who stays in each room: the traveller picker's hand-over, the resident records with the
// booking configuration and the permission answer, the application of each resident, and the
// hotel travel-standard check whose answer sets the excess, the broken rules and the approvers.

export const PASSENGER_PAGE = '/pages/common2.0/passenger/index'
export const APPLY_BILL_PAGE = '/pages/common2.0/applyBill/index'

const ANY_EXTERNAL = 'wbry_vornex_wa'
const NAMED_EXTERNAL = 'wbry_vornex_w'

function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null)) as T
}

/** The page as this part sees it: the booking part beside it and what the host lists. */
type Booking = HotelPage & InstanceType<typeof hotelBookingPart>

export const hotelResidentsPart = defineComponent({
  data() {
    return {
      currentPassengers: [] as Rec[],
      /** an outside guest moved the excess to the company; the traveller's choice comes back after */
      excessPayerLocked: false,
    }
  },
  methods: {
    booking(): Booking {
      return this as unknown as Booking
    },

    addPerson(roomId: number, position: number): void {
      const b = this.booking()
      const room = b.checkRoomList.find((r) => r.roomId === roomId)
      const people = room?.personList ?? []
      for (const p of people) if (p.Id === undefined || p.Id === null) p.Id = 0
      const passengers = people
        .filter((p) => text(p.Name) || (text(p.EFirstName) && text(p.ElastName)))
        .map((p) => ({
          EnglishName: englishName(p),
          Id: p.Id,
          CustomerId: p.CustomerId,
          Name: p.Name,
          CustomerName: p.Name,
          IdentityInfos: p.IdentityInfos,
          IdentityName: text(p.IdentityName),
          IdentityNo: text(p.IdentityNo),
          IdentityId: p.IdentityId,
          IdentityType: p.IdentityType,
          IdentityIndex: p.IdentityIndex ?? 0,
        }))
      this.currentPassengers = passengers
      const others = b.checkRoomList.filter((r) => r.roomId !== roomId).flatMap((r) => r.personList)
      const capacity = num(b.hotelPolicyInfo.Person) || 1
      const maxcount = b.isInternational
        ? num(b.internationalRooms[position]?.personCount) || capacity
        : capacity
      const applications = b.instanceList.flatMap((a) => list(a.TravelPassengers))
      updateSettings((s) => {
        s.hotelPassengerData = {
          roomId,
          maxcount,
          count: capacity,
          passengers,
          otherRoomNameList: others,
        }
        s.ExternalOrderTravelPassengers = applications
      })
      b.selectContentType = 1
      kit.navigateTo({
        url: `${PASSENGER_PAGE}?productType=1&isInternational=${b.isInternational ? 1 : 0}`,
      })
    },

    initHotelPerson(configs: unknown): void {
      const b = this.booking()
      const config = list<Rec>(configs)
      b.BookingConfigList = config
      b.needTravelForm = 0
      let inside = 0
      let outside = 0
      const passengers: Rec[] = []
      const rooms = deepCopy(b.checkRoomList)
      rooms.forEach((room, a) => {
        room.personList.forEach((p, o) => {
          p.IsCheckInCustomer = o === 0
          if (b.isInternational) p.NumberOfAdults = num(b.internationalRooms[a]?.personCount)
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
            if (num(entry.NeedTravelForm) > b.needTravelForm)
              b.needTravelForm = num(entry.NeedTravelForm)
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
      b.insidersPersonCount = inside
      b.outsidersPersonCount = outside
      b.checkRoomList = rooms
      b.orderPassengerList = passengers
      b.instanceList = b.externalOrderSimplify(passengers)
    },

    validataPassengers(reply: Reply): void {
      const b = this.booking()
      const entries = list<Rec>(rec(reply.Data).SelectPassengerStuffList)
      if (!entries.length) return
      const rooms = deepCopy(b.checkRoomList)
      for (const room of rooms) {
        for (const p of room.personList) {
          const match = entries.find((e) =>
            text(p.CustomerId)
              ? text(e.CustomerId) === text(p.CustomerId)
              : text(e.Id) === text(p.Id),
          )
          if (!match) continue
          p.Usable = match.Usable
          if (!text(p.Message)) p.Message = text(match.Message)
        }
      }
      b.checkRoomList = rooms
    },

    getEnglishName(resident: Rec): string {
      return englishName(resident)
    },

    getResidentNameWithEnglishName(resident: Rec): string {
      return residentOrderName(resident)
    },

    getMatchingBusinessTripFormForTravelers(resident: Rec): string {
      const b = this.booking()
      const id = text(resident.CustomerId)
      let found = ''
      // an empty customer id matches nothing: an outside guest is never taken for another one
      if (id) {
        const entries = b.needTravelFormOfPassengerList.filter((e) => text(e.CustomerId) === id)
        found = text(rec(entries.at(-1)).ProcessInstanceId)
        if (!found && !b.businessTripForTravelers) {
          const apps = b.instanceList.filter((a) =>
            list<ApplicationTraveller>(a.TravelPassengers).some((p) => text(p.CustomerId) === id),
          )
          found = text(apps.at(-1)?.ProcessInstanceId)
        }
      }
      if (b.externalNeedTravelBill && !id) {
        const app = b.instanceList.find((a) =>
          list<ApplicationTraveller>(a.TravelPassengers).some((p) => {
            const pid = text(p.Id)
            return (
              pid.startsWith(ANY_EXTERNAL) ||
              (pid.startsWith(NAMED_EXTERNAL) && text(p.Name) === text(resident.Name))
            )
          }),
        )
        return text(app?.ProcessInstanceId)
      }
      return found
    },

    relateTravelPassengerWithBTF(rebind = false): void {
      const b = this.booking()
      b.needTravelFormOfPassengerList = b.needTravelFormOfPassengerList.map((entry) => {
        const id = text(entry.CustomerId)
        if (rebind) {
          const app = b.instanceList.find((a) => text(a.TravelCustomerId) === id)
          return app ? { ...entry, ProcessInstanceId: app.ProcessInstanceId } : entry
        }
        const app = b.instanceList.find((a) =>
          list<ApplicationTraveller>(a.TravelPassengers).some(
            (p) => id && text(p.CustomerId) === id,
          ),
        )
        return { ...entry, ProcessInstanceId: text(app?.ProcessInstanceId) }
      })
    },

    checkApplyBill(): void {
      const b = this.booking()
      if (!b.NoRoomTypeTips()) return
      const people: Rec[] = []
      for (const room of b.checkRoomList) {
        for (const p of room.personList) {
          if (p.Id === undefined || p.Id === null) p.Id = 0
          if (text(p.Name)) {
            people.push({
              Name: p.Name,
              Id: p.Id,
              CustomerId: p.CustomerId,
              NeedTravelForm: p.NeedTravelForm,
            })
          }
        }
      }
      if (!people.length) {
        $app.Toast(t('qingTianJiaRuZhuRen'))
        return
      }
      b.selectContentType = 3
      updateSettings((s) => {
        s.applyPassengerList = people
      })
      kit.navigateTo({ url: `${APPLY_BILL_PAGE}?productType=1&needTravelBill=${b.needTravelForm}` })
    },

    validataStandard(clearMessages?: boolean): void {
      const b = this.booking()
      if (!b.isTravelBussiness) return
      const data = (kit.getApp()?.globalData ?? {}) as Rec
      data.overRuleData = null
      const rate = b.hotelPolicyInfo
      const body: Rec = {
        HotelId: rate.HotelId,
        SingalRoomPrice: b.unitPrice || 0,
        CheckInDate: rate.ArrivalDate,
        CheckOutDate: rate.DepartureDate,
        Days: rate.Days,
        ExternalId: b.processInstanceId,
        HotelCouponId: 0,
        ExternalIdList: [] as unknown[],
        HotelGiftPackageId: 0,
        UsedCoupons: [] as Rec[],
        StandardAmount: num(rate.standardAmount),
        IsPrivilegeStaffs: b.IsPrivilegeStaffs ?? null,
      }
      const coupon = b.couponInfo
      if (usableCoupon(coupon, b.couponsAllowed)) {
        body.HotelCouponId = coupon.Id
        body.UsedCoupons = [{ CouponId: coupon.Id, CouponType: coupon.IncrementType }]
      }
      if (num(b.excellentInfo.ProductId) > 0 && b.excellentInfo.IsSelected) {
        body.HotelGiftPackageId = b.excellentInfo.ProductId
      }
      const residents: Rec[] = []
      const rooms: Rec[] = []
      b.checkRoomList.forEach((room, a) => {
        const ids: string[] = []
        const infos: Rec[] = []
        for (const p of room.personList) {
          if (!text(p.CustomerId) && !text(p.Name)) continue
          if (clearMessages) p.Message = ''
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
            ProcessInstanceId: this.getMatchingBusinessTripFormForTravelers(p),
          }
          infos.push(entry)
          residents.push(entry)
        }
        if (infos.length) rooms.push({ RoomId: a + 1, CustomerIds: ids, ResidentInfos: infos })
      })
      b.simplePassengerList = residents
      if (!residents.length) {
        b.isOver = false
        return
      }
      body.RoomResidentList = rooms
      body.ExternalIdList = b.isLoadedExternalOrder
        ? residents.map((r) => text(r.ProcessInstanceId)).filter(Boolean)
        : b.processInstanceId
          ? [b.processInstanceId]
          : []
      countedPost(b, hotelApiTable.Order.ValidateTravelStandard, body, {
        keepOverlay: true,
        onReply: (reply) => {
          if (GetResultState(reply)) this.takeStandard(rec(reply.Data))
          else this.standardRefused(text(reply.Msg), clearMessages)
        },
        onNoReply: () => {
          $app.HideLoading()
          this.standardRefused(t('wangLuoYiChangQingJianChaWangLuo'), clearMessages)
        },
      })
    },

    takeStandard(d: Rec): void {
      const b = this.booking()
      b.needTravelForm = 0
      this.initHotelPerson(d.BookingConfigList)
      b.overAmount = num(d.ExcessAmount)
      b.calculateTotalPrice()
      b.isOver = false
      // the reason list loses the price rule while the traveller pays; the reason page keeps them all
      const broken = list<Rec>(d.BreakRuleList)
      b.overRuleReasonList = [...broken]
      b.isOver = broken.length > 0
      b.PayTypeOptionsForExcessAmount = d.PayTypeOptionsForExcessAmount
      // an outside guest cannot pay the excess: the company pays and the price rule asks a reason
      if (b.outsidersPersonCount > 0) {
        if (b.overPayType === 1) this.excessPayerLocked = true
        b.overPayType = 0
      } else if (this.excessPayerLocked) {
        this.excessPayerLocked = false
        b.overPayType = 1
      }
      if (b.isCanSelfPaid && b.overAmount > 0 && b.outsidersPersonCount === 0) {
        b.showPersonalAmount = b.overPayType === 1 ? b.overAmount : 0
        b.handleOverRuleByPayType()
      } else {
        b.showPersonalAmount = 0
      }
      b.validatePassengerList = list<Rec>(d.RoomResidentOverList)
      b.checkShowOptimizationApproval({
        IsUseVornexApproval: d.IsUseVornexApproval,
        PassengerList: b.validatePassengerList,
      })
      b.cashBackInfo = rec(d.CashBackInfo)
      b.cashbackAmount = num(b.cashBackInfo.TotalCashBackPrice)
      b.overRuleData = {
        details: [...broken],
        reasons: list<Rec>(d.BreakRuleReasonInfos),
      }
    },

    standardRefused(message: string, clearMessages?: boolean): void {
      $app.Confirm('', message, t('zhongXinYanZheng'), t('fanHui'), true, (answer) => {
        if (answer.confirm) this.validataStandard(clearMessages)
        else this.booking().backDetail()
      })
    },
  },
})
