/*
 * Keeps the page state of the order and links each user action to the price and the standard
 * check. The booking reply enters through `getSubmitInfo_lineType0` or `getSubmitInfo_lineType2`,
 * and `submitInfoData`, `passengerList` and the insurance ticks then feed both `getTotalPrice` and
 * `validataStandard`. Fields the mixin does not declare, such as `lineType` and `couponInfo`, are
 * reached through `fw()`. Where an action needs both, the price runs before the check, because
 * pricing calls `resetCoupon` and the check sends the coupon. Settings carry travellers,
 * applications and chosen insurances to other pages and later bookings.
 */
import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import { t } from '@/locale'
import { kit } from '@/kit'
import store from '@/store'
import { commit } from '@/store/typed'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { GetSettings, SetSettings } from '@/common/public/settings'
import type { ApiDescriptor } from '@/api/types'
import { b2bApiTable } from '@/api/b2b'
import { countedPost } from '@/utils/countedCheck'
import { dateHelper } from '@/utils/dateHelper'
import { openPage } from '@/utils/navigation'
import { isRecord, num, rec, records, text, type Rec } from '@/utils/reply'
import { ruleRequest } from '@/components/backChangeRuleContent/ruleRows'
import { distributionChannelRefId } from '@/pages/product3.0/flight/writeOrder/orderRequest'
import { insuranceIdsOf, priceDetail, withCoupon } from './flight2Price'
import {
  applyStandardAnswer,
  oneWayInfoBody,
  preselect,
  roundTripInfoBody,
  standardCheckBody,
} from './flight2Request'
import type { Flight2Host as Host } from './host'
import {
  sendOrder,
  submitCallback,
  submitOneWay,
  submitRoundTrip,
  submitValidate,
} from './submission'
import { changedCabinOneWay, changedCabinRoundTrip, readOneWay, readRoundTrip } from './submitInfo'
import { hostOf } from '@/mixins/hostOf'

// The logic of the 2.0 flight write order, at home and abroad: the booking information of the
// handed-over fare, the legs and rules shown, travellers and insurances, the price, the
// travel-standard check and the order. Reading the booking information (`submitInfo.ts`), the
// submission (`submission.ts`) and the request bodies (`flight2Request.ts`) are plain functions.

export const PASSENGER_PAGE = '/pages/common2.0/passenger/index'
export const APPLY_BILL_PAGE = '/pages/common2.0/applyBill/index'

/**
 * Reads '2030/05/01' and '2030-05-01' alike. An empty value gives an invalid date, so callers test
 * the departure value first.
 */
const at = (v: unknown) => dayjs(text(v).replace(/\//g, '-'))
/**
 * This and the next constant are compared with area names in the reply, so they are not translated
 * like the texts on the page.
 */
const MAINLAND = '中国大陆'
const HK_MO = '港澳'

export const flightWriteOrderMixin2 = defineComponent({
  data() {
    return {
      // why the booking information came to nothing ('' while it has not failed)
      infoFailed: '',
      passengerList: [] as Rec[],
      simplePassengerList: [] as Rec[],
      contactPhone: '',
      headerDetail: { depart: {} as Rec, back: {} as Rec },
      maxBookCount: 0,
      submitInfoData: {} as Rec,
      excellentInfo: {} as Rec,
      excellentCount: 0,
      excellentLineType: 0,
      totalPrice: 0,
      periceDetailData: {} as Rec,
      departFlightInfo: {} as Rec,
      backFlightInfo: {} as Rec,
      departRefundRule: {} as Rec,
      backRefundRule: {} as Rec,
      checkItemSeatTagList: [] as Rec[],
      isAgreement: false,
      wf_couponsAmount: 0,
      passengerTip: '',
      isCanChangeTravel: false,
      overRuleReasonList: [] as Rec[],
    }
  },
  computed: {
    // `checkInsurance` flips `IsSelect` on these entries, and the price and the leg ids read the
    // ticks back from here.
    insuranceList(): Rec[] {
      return records(this.submitInfoData.InsuranceInfoList)
    },
  },
  methods: {
    // The same component under the `Host` type, which also covers the fields and methods this
    // mixin uses without declaring them.
    fw(): Host {
      return hostOf<Host>(this)
    },

    // Without a leg it fills both headers from the dates picked before; with one it replaces a
    // single side, where `legType` 2 is the return and other values the outbound.
    initHeaderDetail(leg?: Rec, legType = 0, product?: Rec): void {
      const h = this.fw()
      if (!leg) {
        // Only the day is known at this point, so the time stays empty until a leg arrives.
        const day = (d: Rec) => ({
          date: text(d.fulldate) ? at(d.fulldate).format(t('mmYueDdRi')) : '',
          week: text(d.week),
          time: '',
        })
        this.headerDetail = { depart: day(h.departDate), back: day(h.backDate) }
        return
      }
      const when = text(leg.DepartTime) || text(leg.DepartDate)
      const record: Rec = {
        date: when ? at(when).format(t('mmYueDdRi')) : '',
        week: when ? dateHelper.getWeek(at(when).toDate(), new Date()) : '',
        time: when ? at(when).format('HH:mm') : '',
        SeatName:
          text(leg.SeatMsg) || text(rec(product)[legType === 2 ? 'BackSeatNames' : 'GoSeatNames']),
      }
      if (legType === 2) this.headerDetail.back = record
      else this.headerDetail.depart = record
      // Airports are preferred to cities. The title stays as it was when neither end is known, and
      // with two legs the last one passed in names the page.
      const from = text(leg.DepartAirport) || text(leg.DepartCityName)
      const to = text(leg.ArriveAirport) || text(leg.ArriveCityName)
      if (from || to) kit.setNavigationBarTitle({ title: `${from}-${to}` })
    },

    // Writes the display fields into the leg it is given and returns that same object; a leg
    // without a departure time comes back unchanged.
    initSegmentsInfo(leg: Rec): Rec {
      if (!text(leg.DepartTime)) return leg
      const depart = at(leg.DepartTime)
      const arrive = at(leg.ArriveTime)
      leg.DepartTimeMD = depart.format(t('mmYueDdRi'))
      leg.week = dateHelper.getWeek(depart.toDate(), new Date())
      leg.DepartTimeHM = depart.format('HH:mm')
      leg.ArriveTimeHM = arrive.format('HH:mm')
      leg.ArriveDateStr = arrive.format('MM-DD')
      leg.ArriveWeekStr = dateHelper.getWeek(arrive.toDate(), new Date())
      // Bare dates are passed, so clock times play no part: leaving at 23:30 and landing at 01:10
      // is handed over as two neighbouring days.
      leg.days = dateHelper.diffDate(depart.format('YYYY-MM-DD'), arrive.format('YYYY-MM-DD'))
      leg.DepartCityName = leg.OrgCity
      leg.ArriveCityName = leg.DstCity
      leg.MealDesc = leg.HaveMeal ? t('youCanShi') : t('wuCanShi')
      if (leg.CodeShare) {
        leg.ShareFlight = {
          Airline: leg.ShareAirline,
          FlightNo: leg.ShareNum,
          PlaneType: leg.SharePlaneType,
          AirlineLogo: leg.ShareAirlineLogo,
        }
      }
      // Taken last so that the copy holds the fields set above. Being a copy, it also keeps the
      // leg from containing itself.
      leg.FlightList = [{ ...leg }]
      return leg
    },

    // Abroad is decided first because one endpoint serves both trip types there, while at home the
    // round trip has its own.
    submitApi(): ApiDescriptor {
      const h = this.fw()
      if (h.isInternational) return b2bApiTable.FIGetFlightOrderSubmitInfo
      return h.lineType === 2
        ? b2bApiTable.GetReturnFlightOrderSubmitInfo
        : b2bApiTable.GetFlightOrderSubmitInfo
    },

    // The cities come from the saved settings, not from the fare.
    baseContext(): Rec {
      const h = this.fw()
      const settings = GetSettings()
      return {
        departDate: text(h.departDate.fulldate),
        OrgCity: text(rec(settings.depAddressData).cityName),
        DstCity: text(rec(settings.arrAddressData).cityName),
        IsAll: false,
        ProductType: 5,
        IsInternational: h.isInternational,
      }
    },

    // Returns nothing; it sets the host's fields. The direction matters: mainland to Hong Kong or
    // Macau gives true, the way back gives false.
    areaOf(data: Rec): void {
      const h = this.fw()
      h.isMainlandToHKorMO = text(data.DepartArea) === MAINLAND && text(data.ArriveArea) === HK_MO
      h.cashbackAccountBalance = num(data.CashbackAccountBalance)
      h.BonusPointsCalculationRate = num(data.BonusPointsCalculationRate)
    },

    // Code 2000 leaves the page through a dialog, while other failures stay on it and set
    // `infoFailed`. `reload` tells whether the seat list is flagged for reloading before going
    // back.
    submitInfoFailed(reply: Reply, reload: boolean): void {
      if (text(reply.Code) === '2000') {
        // The callback does not look at the answer, so closing the dialog leads back in any case.
        $app.Confirm(t('tiShi'), text(reply.Msg), t('chongXinXuanZe'), '', false, () => {
          if (reload) kit.getApp().globalData.reloadSeatList = true
          kit.navigateBack({ delta: 1 })
        })
        return
      }
      $app.Toast(text(reply.Msg) || t('wangLuoYiChangQingJianChaWangLuo'))
      // the skeleton ends in why, with a retry, rather than waiting for ever
      this.infoFailed = text(reply.Msg) || t('fuWuZanBuKeYongQingShaoHouZaiShi')
    },

    /** No answer for the booking information: said in a toast and in place of the skeleton. */
    submitInfoLost(): void {
      $app.NetworkToast()
      this.infoFailed = t('wangLuoYiChangQingJianChaWangLuo')
    },

    getSubmitInfo_lineType0(): void {
      const h = this.fw()
      const body = oneWayInfoBody(h.dcRequestParam, text(h.processInstanceId), h.isInternational)
      $app.Post(
        this.submitApi(),
        body,
        (reply: Reply) => {
          if (!$app.GetResultState(reply)) {
            // A one-way trip flags the seat list for reloading; the round trip below passes false.
            this.submitInfoFailed(reply, true)
            return
          }
          // The data may sit under `Data` or be the reply itself; both forms are accepted.
          this.afterOneWay(rec(reply.Data ?? reply))
        },
        () => this.submitInfoLost(),
      )
    },

    afterOneWay(data: Rec): void {
      readOneWay(this.fw(), data)
    },

    getSubmitInfo_lineType2(): void {
      const h = this.fw()
      const body = roundTripInfoBody(
        h.dcRequestParam,
        h.wfRequestParam,
        text(h.processInstanceId),
        h.isInternational,
      )
      $app.Post(
        this.submitApi(),
        body,
        (reply: Reply) => {
          if (!$app.GetResultState(reply)) {
            this.submitInfoFailed(reply, false)
            return
          }
          this.afterRoundTrip(rec(reply.Data ?? reply))
        },
        () => this.submitInfoLost(),
      )
    },

    afterRoundTrip(data: Rec): void {
      readRoundTrip(this.fw(), data)
    },

    changedCabinOneWay(leg: Rec): void {
      changedCabinOneWay(this.fw(), leg)
    },

    changedCabinRoundTrip(message: string, back: number, depart: Rec, backLeg: Rec): void {
      changedCabinRoundTrip(this.fw(), message, back, depart, backLeg)
    },

    // The stored choice is the one `checkInsurance` saved, so ticks from an earlier booking return
    // here. The entries are changed in place.
    preselectInsurance(insurances: Rec[], roundTrip: boolean): void {
      preselect(insurances, GetSettings().planeInsurance, roundTrip)
    },

    // When coupons can be used, the total waits for the coupon callback; otherwise it is worked
    // out at once.
    priceAfterCoupon(data: Rec): void {
      const h = this.fw()
      if (data.IsCanUseCoupon) {
        h.getCouponDetail({ productType: 5 }, () => this.getTotalPrice())
      } else this.getTotalPrice()
    },

    // Abroad the leg and its index are ignored and the fare's policy is asked for; at home each
    // leg has its own request, and index 2 stores the return rules.
    getRefundRule(leg: Rec, legIndex: number): void {
      const h = this.fw()
      if (h.isInternational) {
        // A round trip abroad is booked as the return fare, so its rules are asked for by that
        // fare too.
        const p = h.lineType === 2 ? h.wfRequestParam : h.dcRequestParam
        $app.Post(
          b2bApiTable.GetNationalTicketDetails,
          { PolicyId: p.PolicyId, MRQueryKey: p.RedisKey },
          (reply: Reply) => {
            if (!$app.GetResultState(reply)) {
              $app.Toast(text(reply.Msg ?? reply.message))
              return
            }
            const data = rec(reply.data ?? reply.Data)
            // One answer covers the whole fare, so it goes into the outbound slot and
            // `backRefundRule` is left alone.
            this.departRefundRule = data
            this.checkItemSeatTagList = records(data.CabinClassInfoList)
          },
          undefined,
          true,
        )
        return
      }
      const body = ruleRequest(leg)
      $app.Post(
        b2bApiTable.GetBaggageruleAndRefundModifyStipulate,
        body,
        (reply: Reply) => {
          if (!$app.GetResultState(reply)) {
            $app.Toast(text(reply.Msg))
            return
          }
          const rules = rec(reply.Data ?? reply)
          if (legIndex === 2) this.backRefundRule = rules
          else this.departRefundRule = rules
        },
        undefined,
        true,
      )
    },

    // Null is committed when the reply has no condition record, instead of skipping the commit and
    // leaving the store as it was.
    setPassengerRule(data: Rec): void {
      commit(
        'flightWriteOrder/setVerificationCondition',
        isRecord(data.VerificationCondition) ? data.VerificationCondition : null,
      )
    },

    /** A must-buy insurance stays chosen: the member is told why instead of losing it. */
    checkInsurance(id: unknown): void {
      // Ids are compared as text, so 1 and '1' match; an unknown id is ignored.
      const insurance = this.insuranceList.find((i) => text(i.InsuranceId) === text(id))
      if (!insurance) return
      // Only unticking is refused: a must-buy insurance that is not yet chosen can still be
      // ticked.
      if (insurance.IsMustBuy && insurance.IsSelect) {
        $app.Toast(text(insurance.MustBuyMsg) || t('tiShi'))
        return
      }
      insurance.IsSelect = !insurance.IsSelect
      const settings = GetSettings()
      // Runs after the flip, so the saved list already has the new choice for `preselectInsurance`
      // to find.
      settings.planeInsurance = this.insuranceList.filter((i) => i.IsSelect)
      SetSettings(settings)
      // Must come before the check: pricing may reset the coupon, and the check sends `couponInfo`
      // along with the insurance ids.
      this.getTotalPrice()
      if (this.passengerList.length) this.validataStandard()
    },

    setAgreement(flag: boolean): void {
      this.isAgreement = Boolean(flag)
    },

    selectPassenger(): void {
      const h = this.fw()
      // Before loading, `maxBookCount` is still its initial 0 and would be handed to the passenger
      // page as the limit.
      if (!h.isLoaded) return
      h.selectContentType = 1
      const settings = GetSettings()
      settings.planeMaxCount = this.maxBookCount
      settings.selectedPassengerList = this.passengerList as never
      settings.planeSzm = {}
      SetSettings(settings)
      // Flags travel as 1 or 0 because a query holds text, and the text 'false' would count as
      // true.
      const query =
        `productType=5&lineType=1&isInternational=${h.isInternational ? 1 : 0}` +
        `&isMainlandToHKorMO=${h.isMainlandToHKorMO ? 1 : 0}`
      openPage(`${PASSENGER_PAGE}?${query}` as never)
    },

    // `deletePassenger` is handed the list itself and everything below reads that list again, so
    // the traveller must be gone from it when the call returns.
    delPassenger(traveller: Rec): void {
      const h = this.fw()
      h.deletePassenger(this.passengerList, traveller.Id ?? traveller.CustomerId, 5)
      const settings = GetSettings()
      // Two separate copies, so adding or removing travellers here later does not change the lists
      // held in settings.
      settings.applyPassengerList = [...this.passengerList] as never
      settings.selectedPassengerList = [...this.passengerList] as never
      SetSettings(settings)
      // An application the trip started from that may not be changed stays attached; otherwise the
      // applications are rebuilt from the travellers who remain.
      const fixed = Boolean(settings.ProcessInstanceId) && !store.state.common.travelBillCanChange
      if (!fixed) h.instanceList = h.externalOrderSimplify(this.passengerList)
      // Sums are per head, so they change with each removal; without travellers the detail is
      // empty and the total 0.
      this.getTotalPrice()
      if (h.isTravelBussiness) h.passengerChangeValidate()
    },

    // Matched travellers become new objects and the list is replaced, so references taken earlier
    // no longer point at the shown entries. Those without a match stay as they are.
    validataPassengers(reply: Reply): void {
      const entries = records(rec(reply.Data).SelectPassengerStuffList)
      const updated = this.passengerList.map((p) => {
        const hit = entries.find((e) => text(e.Id) === text(p.Id))
        return hit ? { ...p, Usable: hit.Usable, Message: hit.Message } : p
      })
      this.passengerList = updated
    },

    checkApplyBill(): void {
      const h = this.fw()
      // Only the first traveller's name is looked at.
      if (!this.passengerList.length || !text(this.passengerList[0]?.Name)) {
        $app.Toast(t('qingTianJiaChengJiRen'))
        return
      }
      const settings = GetSettings()
      settings.applyPassengerList = this.passengerList.map((p) => ({
        Name: p.Name,
        Id: p.Id,
        CustomerId: p.CustomerId,
        NeedTravelForm: p.NeedTravelForm,
      })) as never
      // the picker marks what this order holds, not what an earlier booking left behind
      settings.applyData = h.instanceList
      SetSettings(settings)
      h.selectContentType = 3
      // `needTravelForm` is the highest need among the travellers in the last standard check, as
      // `applyStandard` stored it.
      openPage(`${APPLY_BILL_PAGE}?productType=5&needTravelBill=${h.needTravelForm}` as never)
    },

    // Builds the detail without the coupon, lets the host reset the coupon for that subtotal, then
    // applies it. Two travellers at 620 with 70 tax give 1240 + 140 = 1380; a coupon of 100 leaves
    // 1280.
    getTotalPrice(): void {
      const h = this.fw()
      const { detail, subtotal } = priceDetail({
        travellers: this.passengerList.length,
        lineType: h.lineType,
        international: h.isInternational,
        submitInfo: this.submitInfoData,
        excellentCount: this.excellentCount,
        excellentLineType: this.excellentLineType,
        excellentInfo: this.excellentInfo,
        insurances: this.insuranceList,
        roundTripDiscount: this.wf_couponsAmount,
      })
      // Has to precede the next line, which reads `couponInfo`. Without travellers there is no
      // subtotal to choose a coupon for, so it is skipped.
      if (Object.keys(detail).length) h.resetCoupon(subtotal)
      const total = withCoupon(detail, subtotal, rec(h.couponInfo))
      // `withCoupon` writes the coupon line and the final total into `detail`, so the detail is
      // published only afterwards.
      this.periceDetailData = detail
      this.totalPrice = total
      // The point methods run last, when `totalPrice` already holds the new amount.
      h.getDeductionPoint()
      h.getTotalPoint()
    },

    // Mirrors the pricing: with `excellentLineType` 1 on a round trip, an unchosen type 1
    // insurance goes on the return leg only, just where it is listed at price 0.
    insuranceIds(): { depart: unknown[]; back: unknown[] } {
      const h = this.fw()
      return insuranceIdsOf(
        this.insuranceList,
        h.lineType,
        this.excellentLineType,
        this.excellentCount,
      )
    },

    // Applies to business trips only. It sends the current travellers, coupon, insurances and
    // applications, so it has to run again after one of them changes.
    validataStandard(): void {
      const h = this.fw()
      if (!h.isTravelBussiness) return
      this.simplePassengerList = []
      if (!this.passengerList.length) {
        // With nobody to check, an earlier breach must not remain.
        h.isOver = false
        return
      }
      // The answer writes a message only when it has one, so without this a traveller who now
      // passes would keep the old text.
      for (const p of this.passengerList) p.Message = ''
      const body = standardCheckBody({
        dc: h.dcRequestParam,
        wf: h.wfRequestParam,
        international: h.isInternational,
        roundTrip: h.lineType === 2,
        passengers: this.passengerList,
        externalId: text(h.processInstanceId),
        departDate: text(h.departDate.fulldate),
        coupon: rec(h.couponInfo),
        insuranceIds: this.insuranceList.length ? this.insuranceIds() : null,
        applicationIds: h.instanceList.map((a) => a.ProcessInstanceId),
      })
      // The short form sent to the server (id, customer id, name) is kept for the page as well.
      this.simplePassengerList = records(body.BookPassengerList)
      const api = h.isInternational
        ? b2bApiTable.FIValidateFlightOrder
        : b2bApiTable.ValidateFlightOrder
      countedPost(h, api, body, {
        keepOverlay: true,
        onReply: (reply: Reply) => {
          if ($app.GetResultState(reply)) this.applyStandard(rec(reply.Data ?? reply))
          else this.refuseStandard(reply)
        },
        // A lost connection is given the shape of a refusal without a code, so it ends in the
        // dialog that offers a retry.
        onNoReply: () => this.refuseStandard({ Msg: t('wangLuoYiChangQingJianChaWangLuo') }),
      })
    },

    applyStandard(data: Rec): void {
      const h = this.fw()
      // Writes message, bookability and application need into the entries of `passengerList` and
      // returns only the overall result.
      const answer = applyStandardAnswer(this.passengerList, data)
      h.isOver = answer.isOver
      h.needTravelForm = answer.needTravelForm
      // An answer without breaches leaves the previous reasons in the list; `isOver` tells whether
      // one is needed.
      if (answer.broken.length) this.overRuleReasonList = answer.broken
      h.checkShowOptimizationApproval(data)
    },

    // Code 2000 cannot be retried: it flags the seat list for reloading and goes back. Other
    // refusals let the member check again or leave the page.
    refuseStandard(reply: Reply): void {
      if (text(reply.Code) === '2000') {
        $app.Confirm(t('tiShi'), text(reply.Msg), t('zhiDaoLe'), '', false, () => {
          kit.getApp().globalData.reloadSeatList = true
          kit.navigateBack({ delta: 1 })
        })
        return
      }
      $app.Confirm('', text(reply.Msg), t('zhongXinYanZheng'), t('fanHui'), true, (answer) => {
        // Confirming builds a fresh body from the present state instead of resending the old one.
        if (answer.confirm) this.validataStandard()
        else kit.navigateBack({ delta: 1 })
      })
    },

    /** The checks before an order goes; the first failure shows its message and stops. */
    submitValidate(): boolean {
      // The bare name is the imported function, not this method, so the call does not recurse; the
      // order methods below work the same way.
      return submitValidate(this.fw())
    },

    /** The order fields of cost centre, reason, subject, finance and approvers. */
    orderFields(): Rec {
      const h = this.fw()
      const fields = h.policyOrderFields()
      // These two must not travel with the shared fields. Approvers have their own place in the
      // order body, and a round trip spreads the fields into both legs, which would repeat them.
      delete fields.IsSelfPaid
      delete fields.ApprovalerInfos
      // The cost centre is sent as null, not left out, for private trips and for the distribution
      // channel.
      if (!h.isTravelBussiness || text(h.refId) === distributionChannelRefId) {
        fields.CostCenter = null
      }
      // Finance fields are spread last and win where both sets use the same name.
      return { ...fields, ...h.financeOrderFields() }
    },

    // Hands back the promise of the submission, so a caller can wait for it; the round-trip method
    // does the same.
    submitOrder_lineType0(): Promise<void> {
      return submitOneWay(this.fw())
    },

    submitOrder_lineType2(): Promise<void> {
      return submitRoundTrip(this.fw())
    },

    sendOrder(api: ApiDescriptor, body: Rec): void {
      sendOrder(this.fw(), api, body)
    },

    submitCallback(reply: Reply): void {
      submitCallback(this.fw(), reply)
    },
  },
})

/**
 * The same component is exported by name and as default, so both import forms give one object.
 */
export default flightWriteOrderMixin2
