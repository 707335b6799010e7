/*
 * Checks a hotel order, builds its request, sends it and picks the page that follows. The
 * validation step leaves a finished request in createOrderParam; the handling step takes such a
 * request, adds what depends on residents, applications and cost centres, and posts it. A created
 * order moves on to the next page after a short delay. Failed checks in the validation step come
 * back as false, while the handling step rejects its promise, so its caller has to catch. The rest
 * of the page is reached through order().
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import { commit, getter } from '@/store/typed'
import $app from '@/common/public/app'
import { callApi } from '@/common/public/call'
import type { SubmitHotelOrderData } from '@/api/calls'
import { GetSettings, updateSettings } from '@/common/public/settings'
import { urlState } from '@/common/public/urlConfig'
import { orbiskEntryRefId } from '@/config/channels'
import {
  dingTalkPartnerRefId,
  minimalChannelRefId,
  presetApplicationChannelRefId,
} from '@/common/public/platforms'
import { hotelApiTable } from '@/api/hotel'
import { num, rec, text, type Rec } from '@/utils/reply'
import { isMobile, isNamed, isValidEmail, usableCoupon } from './prices'
import { channelApplicationIds } from './residentRules'
import type { HotelPage } from './host'
import type { hotelBookingPart } from './booking'
import type { hotelResidentsPart } from './residents'
import type { hotelConditionsMixin } from '@/mixins/hotel/hotelConditionsMixin'
import { hostOf } from '@/mixins/hostOf'

// The order checks in their fixed order, the order request, and the submission that opens the
// pay page, the guarantee page or the order detail. One submission at a time: `isClickCreateOrder`
// is set while one runs and every refusal clears it.

export const PAY_PAGE = '/pages/payment/pay/pay'
export const CREDIT_CARD_PAGE = '/pages/hotel/creditCard/creditCard'
export const ORDER_DETAIL_PAGE = '/pages/order3.0/hotel/detail'
export const ORDER_DETAIL_PAGE_2 = '/pages/order2.0/hotel/detail'
/** Time between a created order and the next page. */
export const NEXT_PAGE_DELAY_MS = 300

/**
 * What this part needs of the component behind the ticketInfomation ref. An undefined answer stops
 * the order without a toast from here.
 */
interface TicketBlock {
  getInputData?(): Rec | undefined
}

/** The page as this part sees it: the other parts, the search track and the host's list. */
type Booking = HotelPage &
  InstanceType<typeof hotelBookingPart> &
  InstanceType<typeof hotelResidentsPart> &
  Partial<Pick<InstanceType<typeof hotelConditionsMixin>, 'sethotelConditions' | 'staticData'>>

export const hotelSubmissionPart = defineComponent({
  methods: {
    order(): Booking {
      return hostOf<Booking>(this)
    },

    // Returns the literal false so that a check can refuse in one return statement. Called without
    // a message it only releases the guard, for cases where no toast is wanted from here.
    refuse(message?: string): false {
      if (message) $app.Toast(message)
      this.order().isClickCreateOrder = false
      return false
    },

    /** Channel rules of the application ids sent with the order. */
    channelApplications(b: Booking): void {
      const ids = channelApplicationIds(
        {
          refId: b.refId,
          needTravelForm: b.needTravelForm,
          processInstanceId: b.processInstanceId,
          journeyBizNo: GetSettings().journeyBizNo,
        },
        minimalChannelRefId,
      )
      // When the channel rules give nothing, applyNoList keeps what it held, so ids filled in
      // earlier are the ones sent.
      if (ids) b.applyNoList = ids
    },

    // Resolves to undefined while another submission runs, to false when a check refuses, and to
    // true once the order lies in createOrderParam. On true the guard stays set, because the
    // sending is still to come.
    async submitOrderValidata(
      policyId?: unknown,
      unitPrice?: number,
    ): Promise<boolean | undefined> {
      const b = this.order()
      if (b.isClickCreateOrder) return undefined
      // Set before the first await, so a second tap during the business checks already finds it.
      b.isClickCreateOrder = true
      const info = b.submitInfoData
      // Trimmed first, so a phone of spaces alone counts as missing and not as malformed.
      const phone = text(info.LastBookContactPhone).trim()
      if (!phone) return this.refuse(t('qingShuRuShouJiHao'))
      if (!isMobile(phone)) return this.refuse(t('qingShuRuZhengQueDeShouJiHao'))
      if (b.DisplayControl.includes(2)) {
        const email = text(info.LastBookEmail).trim()
        if (!email) return this.refuse(t('qingShuRuYouXiang'))
        if (!isValidEmail(email)) return this.refuse(t('qingShuRuZhengQueDeYouXiang'))
      }
      let flight: Rec | undefined
      if (info.IsTieInSaleOfFlight) {
        const block = this.$refs.ticketInfomation as TicketBlock | undefined
        flight = block?.getInputData?.()
        if (!flight) return this.refuse()
      }
      if (b.InsureInfos?.length) {
        if (!b.isCheckedInsure) {
          return this.refuse(t('qingYueDuBingTongYiBaoXianTiaoKuanJiShouQuanWeiTuoShuDeng'))
        }
        // One such guest in one room is enough to refuse the whole order. Number() lets the text
        // "2" match as well as the number.
        const passport = b.checkRoomList.some((r) =>
          r.personList.some((p) => Number(p.IdentityType) === 2),
        )
        if (passport) {
          return this.refuse(t('jiuDianQuXiaoXianBuZhiChiZhongGuoHuZhaoQingWeiHuQiTaZhengJian'))
        }
      }
      if (b.isTravelBussiness) {
        // the policy mixin's checks in their order; each shows its own message
        if (!(await b.validateBusinessOrder(b.orderPassengerList))) return this.refuse()
      }
      if (!b.isInternational && !b.checkLastArrTime.time) {
        return this.refuse(t('qingXuanZeZuiWanDaoDianShiJian'))
      }
      // Each room needs a named guest of its own: with two rooms and three guests all in the
      // first, the order is refused.
      if (b.checkRoomList.some((room) => !room.personList.some(isNamed))) {
        return this.refuse(t('qingXuanZeRuZhuRenXinXi'))
      }
      const privileged = Boolean(GetSettings().isPrivilegeStaffs)
      const order = this.buildOrder(policyId, unitPrice, flight)
      // This empty list lasts only when IsNeedBookReason is set; otherwise the block below
      // overwrites it with applyNoList.
      if (privileged) order.ExternalBusinessOrderIds = []
      if (!info.IsNeedBookReason) {
        this.channelApplications(b)
        order.ExternalBusinessOrderIds = b.applyNoList
      }
      b.createOrderParam = order
      return true
    },

    // Starts from a fixed set of fields and adds the optional ones only where their condition
    // holds. A missing key therefore has a meaning: the 2.0 submission tests whether IsSelfPaid is
    // in the order before it changes it.
    buildOrder(policyId: unknown, unitPrice: number | undefined, flight: Rec | undefined): Rec {
      const b = this.order()
      const info = b.submitInfoData
      const rate = b.hotelPolicyInfo
      const policy = b.policyOrderFields()
      // One passenger without a CustomerId is enough to keep the payer fields out of the order.
      const outsider = b.orderPassengerList.some((p) => !text(p.CustomerId))
      // PolicyId falls back on any empty value, but UnitPrice only on undefined or null, so a
      // price of 0 passed in is sent as 0.
      const order: Rec = {
        ResonId: b.overRuleData.ReasonId,
        Reson: b.overRuleData.Reason,
        ContactsInfo: {
          Name: info.LastBookContactName,
          PhoneNum: text(info.LastBookContactPhone).trim(),
          Email: info.LastBookEmail,
        },
        ApprovalerInfos: policy.ApprovalerInfos,
        PolicyPriceInfo: {
          PolicyId: policyId || rec(rate.PolicyPriceInfo).PolicyId,
          UnitPrice: unitPrice ?? b.unitPrice,
        },
        CheckInDate: rate.ArrivalDate,
        CheckOutDate: rate.DepartureDate,
        RoomCount: b.selectedNum,
        BreakRuleMsg: policy.BreakRuleMsg,
        HotelId: rate.HotelId,
        ResidentInfos: b.orderPassengerList.map((p) => ({
          RoomIndex: p.RoomIndex,
          ResidentId: p.ResidentId,
          ResidentName: p.ResidentName,
          CustomerId: p.CustomerId,
          IsCheckInCustomer: p.IsCheckInCustomer,
          NumberOfAdults: p.NumberOfAdults,
        })),
        SubjectName: policy.SubjectName,
        SpecialOptions: b.checkBedLikeItem.id ? [b.checkBedLikeItem.id] : [],
        IsCustomerPaid: policy.IsCustomerPaid,
        LateArrivalTime: b.checkLastArrTime.time,
        DepartmentId: b.bookDepartmentId,
        SupplierType: rate.SupplierType,
        IsTravelBussiness: b.isTravelBussiness ? 1 : 0,
        OtherReson: policy.OtherReson,
        IsUseBonusPointsPay: Number(b.deductionType) === 1,
        IsPrivilegeStaffs: GetSettings().isPrivilegeStaffs ?? null,
      }
      if (b.isTravelBussiness && text(b.refId) !== presetApplicationChannelRefId) {
        order.CostCenter = policy.CostCenter
      }
      // the payer of the excess goes only where the traveller may pay it
      if (b.PayTypeOptionsForExcessAmount && b.overAmount > 0 && !outsider) {
        // With overPayType 1 and a personal share of 80 this is true; with a share of 0 it is
        // false, although overPayType is still 1.
        order.IsSelfPaid = b.overPayType === 1 && num(b.showPersonalAmount) !== 0
        order.ExcessAmount = b.overAmount
      }
      // Must come after the CostCenter step above: the V2 list takes the place of the single
      // value, which is nulled here. Only a business order of a DIY project keeps it.
      if (b.isTravelBussiness && !b.isDiyProject) {
        order.CostCenterListV2 = b.setSubmitCostCenterData()
        order.CostCenter = null
      }
      const coupon = b.couponInfo
      if (usableCoupon(coupon, b.couponsAllowed)) {
        order.HotelCouponId = coupon.Id
        order.UsedCoupons = [{ CouponId: coupon.Id, CouponType: coupon.IncrementType }]
      }
      // Both tests are needed, so a gift pack that is merely on offer does not get ordered.
      if (num(b.excellentInfo.ProductId) > 0 && b.excellentInfo.IsSelected) {
        order.HotelGiftPackageId = b.excellentInfo.ProductId
      }
      if (flight) {
        // The keys read from flight, filghtNo included, are those of the ticket block's answer and
        // have to match it letter for letter.
        order.FlightInfo = {
          FlightNo: flight.filghtNo,
          TicketNo: flight.ticketNo,
          DepCity: flight.depart,
          ArrCity: flight.arrive,
          DepDate: flight.date,
        }
      }
      // The two fields go together or not at all.
      if (rate.RecommendRuleId && rate.ScenarioValue) {
        order.RecommendRuleId = rate.RecommendRuleId
        order.ScenarioValue = rate.ScenarioValue
      }
      return order
    },

    // Completes the given order in place, so the caller's object changes. Resolves once the order
    // is created, before the next page opens, and rejects on a refusal or when no answer comes.
    async submitOrderHandle(order: Rec): Promise<void> {
      const b = this.order()
      const stop = (message?: string) => {
        this.refuse(message)
        return Promise.reject(new Error(message || 'refused'))
      }
      if (b.isTravelBussiness) {
        for (const room of b.checkRoomList) {
          if (!room.personList.some(isNamed)) return stop(t('qingXuanZeRuZhuRenXinXi'))
          // a guest the permission check has not answered for is judged by the server at order time
          const refused = room.personList.find((p) => p.Usable === false || p.IsCanBook === false)
          if (refused)
            return stop(
              `${text(refused.CustomerName) || text(refused.Name)}${text(refused.Message)}`,
            )
        }
        // Takes the place of the list from buildOrder: names now come from
        // getResidentNameWithEnglishName, and each guest carries an application id.
        order.ResidentInfos = b.orderPassengerList.map((p) => ({
          RoomIndex: p.RoomIndex,
          ResidentId: p.ResidentId,
          ResidentName: b.getResidentNameWithEnglishName(p),
          CustomerId: p.CustomerId,
          IsCheckInCustomer: p.IsCheckInCustomer,
          NumberOfAdults: p.NumberOfAdults,
          ProcessInstanceId: b.getMatchingBusinessTripFormForTravelers(p),
        }))
        if (
          b.privilegeStaffShowTravelForm ||
          !b.submitInfoData.IsNeedBookReason ||
          b.externalNeedTravelBill
        ) {
          if (Number(b.needTravelForm) > 0 || b.externalNeedTravelBill) {
            // Filled before channelApplications runs, which may replace these ids with the
            // channel's own; swapping the two would undo the channel rules.
            b.applyNoList = b.instanceList.map((a) => a.ProcessInstanceId)
            if (!b.checkApplyForm(b.orderPassengerList, b.instanceList, b.needTravelForm))
              return stop()
          }
          this.channelApplications(b)
          order.ExternalBusinessOrderIds = b.applyNoList
        }
        if (!(await b.checkCostModuleRequire())) return stop()
        // Read after the awaited cost check, so it reflects the page as it stands then. It also
        // fills the list for a DIY project, which buildOrder leaves without one.
        order.CostCenterListV2 = b.setSubmitCostCenterData()
        // each kit asks for its reason its own way: chosen on the 3.0 page, typed on the 2.0 one
        if (b.overReasonMissing()) return stop(t('qingShuRuChaoGuiYuanYin'))
      }
      order.SearchTrack = b.staticData ?? undefined
      order.IsFreeCancelReplace = b.IsFreeCancelReplace
      order.ReqTraceId =
        text(urlState.entryRefId) === orbiskEntryRefId ? text(getter('common/OrbiskTraceId')) : ''
      // The call's own toast is off because failures are shown below: a toast when no answer came,
      // a dialog when the server refused.
      const result = await callApi(hotelApiTable.Order.SubmitHotelOrder, order, {
        loading: t('tiJiaoZhong'),
        toast: false,
      })
      if (result.ok) {
        const data = result.data
        // The guard is not released on success, so a tap during these 300 ms does not start a
        // second order.
        setTimeout(() => this.openNextPage(data), NEXT_PAGE_DELAY_MS)
        return
      }
      if (!result.answered) {
        // no answer ends the submission: the member may submit again
        b.isClickCreateOrder = false
        $app.Toast(result.message)
        throw new Error('no reply')
      }
      // This code is handled as a coupon refusal: the guard is freed at once, and closing the
      // dialog drops the coupon and reckons the total again, so the member can submit without it.
      // Under other codes the guard stays set and closing leads back to the detail.
      const coupon = result.code === '0009'
      if (coupon) b.isClickCreateOrder = false
      $app.Confirm('', result.message, t('zhiDaoLe'), '', false, () => {
        if (coupon) {
          b.cleanCoupon()
          b.calculateTotalPrice()
        } else {
          b.backDetail()
        }
      })
      // Thrown without waiting for the dialog, so the caller may learn of the refusal while the
      // message is still open.
      throw new Error(result.message)
    },

    // The tests run in a fixed order: an order with CanPay false goes to its detail page even when
    // PayNode is 3, and the cashier is what remains when neither case applies.
    openNextPage(data: SubmitHotelOrderData): void {
      const b = this.order()
      const serialNo = text(data.OrderSerialNo)
      if (!data.CanPay) {
        const page = b.isInternational ? ORDER_DETAIL_PAGE_2 : ORDER_DETAIL_PAGE
        kit.navigateTo({ url: `${page}?orderNo=${encodeURIComponent(serialNo)}` })
        return
      }
      if (Number(b.bookNumData.PayNode) === 3) {
        // The card page's URL has no order number in it, so the number has to be in the settings
        // before the page opens.
        updateSettings((s) => {
          s.hotelCardInfo = { serialNo, productType: 1 }
          // the DingTalk partner's entry brought the application: it stays for the next booking
          if (!dingTalkPartnerRefId || text(b.refId) !== dingTalkPartnerRefId) {
            // Keeps this order's application and travellers from leaking into the next booking.
            // When no partner id is configured, the clearing happens whatever the refId is.
            s.ProcessInstanceId = ''
            s.ExternalOrderTravelPassengers = []
          }
        })
        commit('nonCommon/setCostModule', [])
        kit.navigateTo({ url: CREDIT_CARD_PAGE })
        return
      }
      // Called through `this`, so a page that overrides payPageUrl, as the 2.0 mixin does, gets
      // its own address.
      kit.navigateTo({ url: this.payPageUrl(serialNo) })
    },

    /** The cashier of a created order; it checks the hotel against a recommended room's rule. */
    payPageUrl(serialNo: string): `${typeof PAY_PAGE}?${string}` {
      const hotelId = encodeURIComponent(text(this.order().hotelPolicyInfo.HotelId))
      return `${PAY_PAGE}?serialNo=${encodeURIComponent(serialNo)}&productType=1&HotelId=${hotelId}`
    },
  },
})
