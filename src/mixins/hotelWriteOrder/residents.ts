/*
 * Seats guests in the rooms of a hotel booking and works out what the travel rules mean for them.
 * Nearly all state sits on the shared page object that booking() returns; only the current
 * passengers and the excess lock are kept here. The two picker methods leave their data in the
 * shared settings before they navigate. The standard check builds its request from the rooms, and
 * a good answer rebuilds the resident lists before the excess and its payer are settled. A refused
 * or missing answer ends in a dialog that can start the check again.
 */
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
import { englishName, residentOrderName } from './prices'
import {
  countedResident,
  excessPayer,
  hotelStandardRequest,
  residentApplication,
  residentsWithConfig,
  roomsWithPermissions,
} from './residentRules'
import type { HotelPage } from './host'
import type { hotelBookingPart } from './booking'
import { hostOf } from '@/mixins/hostOf'

// Who stays in each room: the traveller picker's hand-over, the resident records with the
// booking configuration and the permission answer, the application of each resident, and the
// hotel travel-standard check whose answer sets the excess, the broken rules and the approvers.

export const PASSENGER_PAGE = '/pages/common2.0/passenger/index'
export const APPLY_BILL_PAGE = '/pages/common2.0/applyBill/index'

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
    // Gives `this` the type of the whole page, so the methods here can reach the booking part's
    // state and methods.
    booking(): Booking {
      return hostOf<Booking>(this)
    },

    // Opens the traveller picker for one room. A roomId that matches no room gives an empty guest
    // list, not an error; position serves only to look up the international room's own person
    // count.
    addPerson(roomId: number, position: number): void {
      const b = this.booking()
      const room = b.checkRoomList.find((r) => r.roomId === roomId)
      const people = room?.personList ?? []
      // Writes into the room's own guest records: a missing Id becomes 0, and an Id already set is
      // left alone.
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
      // A zero or missing count falls back to the next source: an international room's
      // personCount, then the rate's Person, then 1. With Person 2 and personCount 3, maxcount is
      // 3 while count stays 2.
      const capacity = num(b.hotelPolicyInfo.Person) || 1
      const maxcount = b.isInternational
        ? num(b.internationalRooms[position]?.personCount) || capacity
        : capacity
      const applications = b.instanceList.flatMap((a) => list(a.TravelPassengers))
      // The URL carries just the product type and the international flag; guests and limits go
      // through the settings, so these must be written before the page opens.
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

    // Rooms and the flat passenger list are replaced together from one result, so both describe
    // the same guests when the order is built from them.
    initHotelPerson(configs: unknown): void {
      const b = this.booking()
      b.BookingConfigList = list<Rec>(configs)
      const found = residentsWithConfig(
        b.checkRoomList,
        configs,
        b.isInternational ? b.internationalRooms : undefined,
      )
      b.needTravelForm = found.needTravelForm
      b.insidersPersonCount = found.insidersPersonCount
      b.outsidersPersonCount = found.outsidersPersonCount
      b.checkRoomList = found.rooms
      b.orderPassengerList = found.passengers
      // Has to follow the rebuilt passengers, because the applications are derived from them and
      // the lookups below read instanceList.
      b.instanceList = b.externalOrderSimplify(found.passengers)
    },

    // Merges the permission answer into the rooms. When the merge returns nothing, the rooms stay
    // as they were.
    validataPassengers(reply: Reply): void {
      const b = this.booking()
      const rooms = roomsWithPermissions(b.checkRoomList, rec(reply.Data).SelectPassengerStuffList)
      if (rooms) b.checkRoomList = rooms
    },

    getEnglishName(resident: Rec): string {
      return englishName(resident)
    },

    getResidentNameWithEnglishName(resident: Rec): string {
      return residentOrderName(resident)
    },

    // The standard check and the final order both get a resident's application id from here, so
    // the two agree as long as the page state does.
    getMatchingBusinessTripFormForTravelers(resident: Rec): string {
      const b = this.booking()
      return residentApplication(resident, {
        entries: b.needTravelFormOfPassengerList,
        instanceList: b.instanceList,
        perTraveller: b.businessTripForTravelers,
        externalNeedTravelBill: b.externalNeedTravelBill,
      })
    },

    // With rebind, an entry is matched on the application's own TravelCustomerId and keeps its old
    // id when nothing matches. Without it, the match is on the travellers listed in each
    // application, and an entry with no match loses its old id. If two applications list customer
    // 7, the first in instanceList wins.
    relateTravelPassengerWithBTF(rebind = false): void {
      const b = this.booking()
      b.needTravelFormOfPassengerList = b.needTravelFormOfPassengerList.map((entry) => {
        const id = text(entry.CustomerId)
        if (rebind) {
          const app = b.instanceList.find((a) => text(a.TravelCustomerId) === id)
          return app ? { ...entry, ProcessInstanceId: app.ProcessInstanceId } : entry
        }
        // The test on id keeps a guest without a CustomerId from matching a listed traveller who
        // has none either.
        const app = b.instanceList.find((a) =>
          list<ApplicationTraveller>(a.TravelPassengers).some(
            (p) => id && text(p.CustomerId) === id,
          ),
        )
        return { ...entry, ProcessInstanceId: text(app?.ProcessInstanceId) }
      })
    },

    // Opens the application picker for the guests of all rooms together. NoRoomTypeTips has to
    // pass first, and with no named guest a toast is shown instead.
    checkApplyBill(): void {
      const b = this.booking()
      if (!b.NoRoomTypeTips()) return
      const people: Rec[] = []
      for (const room of b.checkRoomList) {
        for (const p of room.personList) {
          if (p.Id === undefined || p.Id === null) p.Id = 0
          // Only Name counts here, unlike in addPerson, where an English first and last name will
          // do as well.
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
        // the picker marks what this order holds, not what an earlier booking left behind
        s.applyData = b.instanceList
      })
      kit.navigateTo({ url: `${APPLY_BILL_PAGE}?productType=1&needTravelBill=${b.needTravelForm}` })
    },

    // Does nothing unless the order is business travel. clearMessages is handed on to the refusal
    // dialog, so a retry behaves like the first attempt.
    validataStandard(clearMessages?: boolean): void {
      const b = this.booking()
      if (!b.isTravelBussiness) return
      // Without an app object or its globalData, the fallback object takes the write below and
      // nothing throws.
      const data = (kit.getApp()?.globalData ?? {}) as Rec
      data.overRuleData = null
      if (clearMessages) {
        for (const room of b.checkRoomList) {
          for (const p of room.personList) if (countedResident(p)) p.Message = ''
        }
      }
      const { body, residents } = hotelStandardRequest({
        rate: b.hotelPolicyInfo,
        unitPrice: b.unitPrice,
        processInstanceId: b.processInstanceId,
        IsPrivilegeStaffs: b.IsPrivilegeStaffs,
        couponInfo: b.couponInfo,
        couponsAllowed: b.couponsAllowed,
        excellentInfo: b.excellentInfo,
        rooms: b.checkRoomList,
        isLoadedExternalOrder: b.isLoadedExternalOrder,
        applicationOf: (p) => this.getMatchingBusinessTripFormForTravelers(p),
      })
      b.simplePassengerList = residents
      // With nobody to check no request goes out, and isOver is reset because an earlier check may
      // have left it true.
      if (!residents.length) {
        b.isOver = false
        return
      }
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

    // The order of steps matters: the residents are rebuilt first because that sets
    // outsidersPersonCount, then the excess is stored, and excessPayer reads both.
    takeStandard(d: Rec): void {
      const b = this.booking()
      b.needTravelForm = 0
      this.initHotelPerson(d.BookingConfigList)
      b.overAmount = num(d.ExcessAmount)
      b.calculateTotalPrice()
      b.isOver = false
      // the reason list loses the price rule while the traveller pays; the reason page keeps them all
      const broken = list<Rec>(d.BreakRuleList)
      // This list and the details below are separate copies, so taking a rule out of one leaves
      // the other whole.
      b.overRuleReasonList = [...broken]
      b.isOver = broken.length > 0
      b.PayTypeOptionsForExcessAmount = d.PayTypeOptionsForExcessAmount
      // an outside guest cannot pay the excess: the company pays and the price rule asks a reason
      const payer = excessPayer({
        outsidersPersonCount: b.outsidersPersonCount,
        overPayType: b.overPayType,
        excessPayerLocked: this.excessPayerLocked,
        isCanSelfPaid: b.isCanSelfPaid,
        overAmount: b.overAmount,
      })
      // This value and the lock are inputs of the next check too, so they have to be stored
      // together.
      b.overPayType = payer.overPayType
      this.excessPayerLocked = payer.excessPayerLocked
      b.showPersonalAmount = payer.showPersonalAmount
      if (payer.followPayer) b.handleOverRuleByPayType()
      b.validatePassengerList = list<Rec>(d.RoomResidentOverList)
      b.checkShowOptimizationApproval({
        IsUseVornexApproval: d.IsUseVornexApproval,
        PassengerList: b.validatePassengerList,
      })
      b.cashBackInfo = rec(d.CashBackInfo)
      b.cashbackAmount = num(b.cashBackInfo.TotalCashBackPrice)
      // Replaces the whole object, so a ReasonId or Reason set before this check is gone;
      // buildOrder reads both from here.
      b.overRuleData = {
        details: [...broken],
        reasons: list<Rec>(d.BreakRuleReasonInfos),
      }
    },

    // Confirming runs the same check again; any other answer goes back to the detail, so the
    // dialog offers no way to carry on unchecked.
    standardRefused(message: string, clearMessages?: boolean): void {
      $app.Confirm('', message, t('zhongXinYanZheng'), t('fanHui'), true, (answer) => {
        if (answer.confirm) this.validataStandard(clearMessages)
        else this.booking().backDetail()
      })
    },
  },
})
