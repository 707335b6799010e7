/*
 * Holds the state of a flight write order and reacts to what changes it: loaded booking data,
 * insurances, travellers and the replies of the travel-standard check. Such a change usually leads
 * to getTotalPrice and, on a business trip with travellers, to validataStandard, whose accepted
 * reply sets the excess and prices the order again. The mixin shares its state with the component
 * it is mixed into, reached through fw(), and the imported loading and submission functions
 * receive that same host. Prices must follow the state they depend on, because they are worked out
 * on call and not as computed values.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState, Post, type Reply } from '@/common/public/request'
import { updateSettings } from '@/common/public/settings'
import b2bApiTable from '@/api/b2b'
import type { ApiDescriptor } from '@/api/types'
import { commit } from '@/store/typed'
import { countedPost } from '@/utils/countedCheck'
import { openPage } from '@/utils/navigation'
import { withoutIdentityNumbers } from '@/utils/lastOrderCustomers'
import { list, num, rec, records, text, type Rec } from '@/utils/reply'
import type { SubmitControls } from '@/components/bottomBotton/bottomBotton.vue'
import { flightOrderPrice } from './flightPrice'
import {
  headerOf,
  initSegmentsInfo,
  insuranceIdsPerLeg,
  titleOf,
  type HeaderLeg,
} from './bookingInfo'
import type { FlightWriteHost as Host } from './host'
import {
  costFieldsOf,
  distributionChannelRefId,
  refundRuleBody,
  standardCheckBody,
  usedCouponsOf,
  type OrderInput,
  type UsedCoupons,
} from './orderRequest'
import {
  businessOrderChecks,
  sendOrder,
  submitCallback,
  submitOneWay,
  submitOrder,
  submitRoundTrip,
  submitValidate,
} from './submission'
import { copy, dataOf, loadOneWayInfo, loadRoundTripInfo } from './submitInfo'
import { overRulesFor, withStandardResults, withTravellerCheck } from './writeOrderRules'
import { hostOf } from '@/mixins/hostOf'
import { outsideTravellers } from '@/mixins/writeOrder/policySteps'

// The booking logic of the 3.0 flight write order: the header, rules, insurances and travellers,
// the price and the travel-standard check. The booking information (`submitInfo.ts`), the
// submission (`submission.ts`) and the request bodies (`orderRequest.ts`) are plain functions
// these methods hand over to.

export { distributionChannelRefId, fixedApplicationChannelRefId } from './orderRequest'
export { postAwaited, SUBMIT_INFO_WAIT_MS } from './submitInfo'
export { FLIGHT_ORDER_PAGE, PAY_PAGE } from './submission'

export const PASSENGER_PAGE = '/pages/common2.0/passenger/index'
export const APPLY_BILL_PAGE = '/pages/common2.0/applyBill/index'

export const flightWriteOrderMixin3 = defineComponent({
  // The price fields below, from totalPrice to the two detail records, are results written by
  // getTotalPrice; change its inputs and call it again instead of setting them.
  data() {
    return {
      orderSerialNo: '',
      // why the booking information came to nothing ('' while it has not failed)
      infoFailed: '',
      overPayType: 0,
      overAmount: 0,
      isCanSelfPaid: false,
      saveOverRuleOfPrice: [] as Rec[],
      overRuleReasonList: [] as Rec[],
      passengerList: [] as Rec[],
      simplePassengerList: [] as Rec[],
      contactPhone: '',
      contactName: '',
      checkItemSeatTagList: [] as Rec[],
      headerDetail: { depart: {} as Partial<HeaderLeg>, back: {} as Partial<HeaderLeg> },
      maxBookCount: 0,
      submitInfoData: {} as Rec,
      excellentInfo: {} as Rec,
      excellentCount: 0,
      excellentLineType: 0,
      totalPrice: 0,
      amountOfPersonal: 0,
      periceDetailData: {} as Rec,
      periceDetailDataNew: {} as Rec,
      departFlightInfo: {} as Rec,
      backFlightInfo: {} as Rec,
      departRefundRule: {} as Rec,
      backRefundRule: {} as Rec,
      isAgreement: false,
      wf_couponsAmount: 0,
      passengerTip: '',
      OtherServiceInfoList: [] as Rec[],
      isSellOut: false,
      tipMessage: '',
      ensureTravelConfirm: { open: false, text: '' },
      /** a travel application that does not match may still be used */
      isCanChangeTravel: false,
      /** the latest standard check sent; older replies are stale */
      standardSeq: 0,
    }
  },
  computed: {
    // the shared policy layer reads these two of every write order: the travellers from outside
    // the company, and the traveller's own part of the total
    outsidersPersonCount(): number {
      return outsideTravellers(this.passengerList)
    },
    showPersonalAmount(): number {
      return this.amountOfPersonal
    },
  },
  watch: {
    validatePassengerList: {
      immediate: true,
      // Runs once at creation and again when applyStandard stores new results. The call is
      // optional, so a host without that method still works.
      handler(next: unknown) {
        this.fw().generateNeedTravelFormOfPassengerList?.(next)
      },
    },
  },
  methods: {
    // Gives typed access to members that this mixin uses but does not declare, such as lineType,
    // couponInfo and instanceList.
    fw(): Host {
      return hostOf<Host>(this)
    },

    initHeaderDetail(leg: Rec, legType: number, productInfo?: Rec | null): void {
      const h = this.fw()
      const header = headerOf(leg, legType, productInfo)
      // Replaces the whole record and keeps the other leg, so loading the return flight does not
      // wipe the outbound header.
      if (legType === 2) this.headerDetail = { ...this.headerDetail, back: header }
      else this.headerDetail = { ...this.headerDetail, depart: header }
      const title = titleOf(leg)
      // An empty title leaves the page title as it was.
      if (title) h.pageTitle = title
    },

    initSegmentsInfo(leg: Rec): Rec {
      // The bare name is the imported function, not this method, so the call does not recurse. The
      // loading and submission wrappers below work the same way.
      return initSegmentsInfo(leg)
    },

    /** The one-way (or connecting, or often-used) booking information. */
    async getSubmitInfo_lineType0(): Promise<void> {
      return loadOneWayInfo(this.fw())
    },

    /** The round trip's booking information. */
    async getSubmitInfo_lineType2(): Promise<void> {
      return loadRoundTripInfo(this.fw())
    },

    /** Coupons and price, finance, traveller rules, and the standard check of a prefill. */
    afterSubmitInfo(data: Rec, rules?: () => void): void {
      const h = this.fw()
      if (data.IsCanUseCoupon && h.getCouponDetail) {
        // The callback prices the order again with the coupon details. The call further down gives
        // a price without depending on that callback.
        h.getCouponDetail({ productType: 5 }, () => this.getTotalPrice())
      }
      this.getTotalPrice()
      h.financeInit?.(data)
      rules?.()
      // The traveller rules go to the store before the check of prefilled travellers starts.
      this.setPassengerRule(data)
      // Passing false keeps the messages already shown beside the prefilled travellers.
      if (this.passengerList.length) this.validataStandard(false)
      this.passengerTip = text(rec(data.VerificationCondition).VerificationTips)
    },

    submitInfoFailed(reply: Reply, reload: boolean): void {
      const message = text(reply.Msg)
      // Code 2000 cannot be cured by a retry here: the dialog offers no cancel and leads back one
      // page. The flag asking for fresh seats is set just when the caller wants it.
      if (text(reply.Code) === '2000') {
        $app.Confirm('', message, t('zhongXinXuanZe'), '', false, () => {
          if (reload) kit.getApp().globalData.reloadSeatList = true
          kit.navigateBack({ delta: 1 })
        })
        return
      }
      if (message) $app.Toast(message)
      // the skeleton ends in why, with a retry, rather than waiting for ever
      this.infoFailed = message || t('fuWuZanBuKeYongQingShaoHouZaiShi')
    },

    // Loads the baggage and refund rules of one leg. The result is stored by leg, with legIndex 2
    // for the return, except on a connecting flight, where one popup record serves the whole
    // journey.
    getRefundRule(leg: Rec, legIndex: number): void {
      const h = this.fw()
      const transfer = h.isTransfer === 1
      const body = refundRuleBody(leg, transfer, h.dcRequestParam.PolicyId)
      Post(
        b2bApiTable.GetBaggageruleAndRefundModifyStipulate,
        body,
        (reply: Reply) => {
          if (!GetResultState(reply)) {
            $app.Toast(text(reply.Msg))
            return
          }
          const data = dataOf(reply)
          if (transfer) {
            // The product part of the reply is preferred, and the whole data stands in when that
            // part is null or undefined.
            h.transferLuggageRefundPopup = {
              ...h.transferLuggageRefundPopup,
              ruleData: rec(rec(data.RefundAndModifyStipulate).ProducInformation ?? data),
            }
          } else if (legIndex === 2) this.backRefundRule = data
          else this.departRefundRule = data
        },
        // the rule popup would wait on its skeleton without a word
        () => $app.NetworkToast(),
        true,
      )
    },

    setPassengerRule(data: Rec): void {
      // A missing condition is stored as null, so the rules of an earlier booking do not linger in
      // the store.
      commit(
        'flightWriteOrder/setVerificationCondition',
        (data.VerificationCondition ?? null) as never,
      )
    },

    showEnsureTravelConfirm(message: string): void {
      this.ensureTravelConfirm = { open: true, text: message }
    },

    // Toggles one insurance, then saves the choice, prices the order and checks it again. An
    // unknown id changes nothing.
    checkInsurance(id: unknown): void {
      const insurances = records(this.submitInfoData.InsuranceInfoList)
      // Compared as text, so the id 12 and the string '12' match.
      const hit = insurances.find((i) => text(i.InsuranceId) === text(id))
      if (!hit) return
      // The block works in one direction: a compulsory insurance that is ticked cannot be
      // unticked, but one that is not ticked can still be added.
      if (hit.IsSelect && hit.IsMustBuy) {
        $app.Toast(text(hit.MustBuyMsg))
        return
      }
      hit.IsSelect = !hit.IsSelect
      // The item was changed in place, so a new array and a new record are assigned to hold the
      // changed list.
      this.submitInfoData = { ...this.submitInfoData, InsuranceInfoList: [...insurances] }
      updateSettings((s) => {
        // A copy is saved, which keeps later ticks on the page from altering the stored settings.
        s.planeInsurance = copy(insurances.filter((i) => i.IsSelect))
      })
      this.getTotalPrice()
      // The insurance ids are part of the check request, so the earlier verdict no longer fits the
      // new choice.
      if (this.passengerList.length) this.validataStandard()
    },

    setAgreement(flag: boolean): void {
      this.isAgreement = Boolean(flag)
    },

    // Opens the traveller picker, handing it the current choice and the seat limit through the
    // settings. Nothing happens until the host has loaded, and a sold-out cabin stops with a
    // message.
    selectPassenger(): void {
      const h = this.fw()
      if (!h.isLoaded) return
      if (this.isSellOut) {
        $app.Toast(t('gaiChanPinYiShouQingQingGengGaiCangWei'))
        return
      }
      h.selectContentType = 1
      updateSettings((s) => {
        s.planeMaxCount = this.maxBookCount
        // the stored settings outlive the session: identity numbers stay on the page
        s.selectedPassengerList = withoutIdentityNumbers(this.passengerList)
        s.planeSzm = {}
        // Joins the travellers of all held applications into one flat list.
        s.ExternalOrderTravelPassengers = h.instanceList.flatMap((a) =>
          list(rec(a).TravelPassengers),
        )
      })
      openPage(
        `${PASSENGER_PAGE}?productType=5&lineType=1&isInternational=0` as typeof PASSENGER_PAGE,
      )
    },

    // Removes a traveller from the page, the settings and the linked applications, then prices and
    // validates what is left.
    delPassenger(traveller: Rec): void {
      const h = this.fw()
      // The helper's return value is not used: this working copy is what gets stored afterwards,
      // so it must be the array passed in.
      const rest = [...this.passengerList]
      h.deletePassenger(rest, traveller.Id, 5)
      this.passengerList = rest
      updateSettings((s) => {
        s.applyPassengerList = withoutIdentityNumbers(rest)
        s.selectedPassengerList = withoutIdentityNumbers(rest)
      })
      // Rebuilt from the remaining travellers, before the validation that follows.
      h.instanceList = h.externalOrderSimplify(rest)
      this.getTotalPrice()
      h.passengerChangeValidate()
    },

    checkApplyBill(): void {
      const h = this.fw()
      // The application picker needs a traveller with a name; looking at the first entry is enough
      // to refuse an empty list.
      const first = this.passengerList[0]
      if (!first || !text(first.Name)) {
        $app.Toast(t('qingTianJiaChengJiRen'))
        return
      }
      updateSettings((s) => {
        // Just these four fields are handed over, so identity numbers do not reach the stored
        // settings.
        s.applyPassengerList = this.passengerList.map((p) => ({
          Name: p.Name,
          Id: p.Id,
          CustomerId: p.CustomerId,
          NeedTravelForm: p.NeedTravelForm,
        }))
        // the picker marks what this order holds, not what an earlier booking left behind
        s.applyData = h.instanceList
      })
      h.selectContentType = 3
      openPage(
        `${APPLY_BILL_PAGE}?productType=5&needTravelBill=${num(h.needTravelForm)}` as typeof APPLY_BILL_PAGE,
      )
    },

    validataPassengers(reply: Reply): void {
      // The entries are merged into the current travellers and the list is replaced, not edited.
      const entries = records(dataOf(reply).SelectPassengerStuffList)
      this.passengerList = withTravellerCheck(this.passengerList, entries)
    },

    // ---- price

    getTotalPrice(): void {
      // Prices the order up to twice: once without a coupon, to learn the amount a coupon can be
      // chosen for, and once with the coupon that results.
      const h = this.fw()
      // Reads the state at the moment of the call, so both passes differ in the coupon alone. The
      // services carry their leg as lineType, while the price function reads LineType.
      const input = (coupon: Rec | null) =>
        flightOrderPrice({
          travellers: this.passengerList.length,
          lineType: h.lineType,
          isTransfer: h.isTransfer,
          submitInfo: this.submitInfoData,
          excellentInfo: this.excellentInfo,
          excellentCount: this.excellentCount,
          excellentLineType: this.excellentLineType,
          otherServices: this.OtherServiceInfoList.map((s) => ({ ...s, LineType: s.lineType })),
          roundTripDiscount: this.wf_couponsAmount,
          coupon,
          isBusiness: num(h.isTravelBussiness) === 1,
          overAmount: this.overAmount,
          overPayType: this.overPayType,
        })
      const price = input(null)
      // The host gets the amount before the coupon and may change its coupon, so couponInfo is
      // read after this call. Without travellers there are no groups, and the step is skipped.
      if (price.groups) h.resetCoupon?.(price.totalBeforeCoupon)
      const coupon = rec(h.couponInfo)
      // An order without a valid coupon reuses the first result instead of working it out again.
      const withCoupon = num(coupon.Id) > 0 && price.groups ? input(coupon) : price
      this.totalPrice = withCoupon.totalPrice
      // The list is emptied first, then the two point calls run, and getTotalPriceDetail appends
      // whatever the list holds by then. Emptying it later would lose those rows; not emptying it
      // would repeat them on each pricing.
      this.periceDetailData = { ...(withCoupon.groups ?? {}), FeeDetailList: [] }
      h.getDeductionPoint?.()
      h.getTotalPoint()
      this.getTotalPriceDetail(withCoupon.detail)
      this.amountOfPersonal = withCoupon.amountOfPersonal
    },

    getTotalPriceDetail(detail: Rec): void {
      const points = records(this.periceDetailData.FeeDetailList)
      this.periceDetailDataNew = {
        ...detail,
        TotalAmount: this.totalPrice,
        FeeDetailList: [...records(detail.FeeDetailList), ...points],
      }
    },

    // ---- standard check

    insuranceIds(): { depart: unknown[]; back: unknown[] } {
      // Used by the standard check and by the order alike, so both describe the same insurances
      // per leg.
      const h = this.fw()
      return insuranceIdsPerLeg(
        records(this.submitInfoData.InsuranceInfoList),
        h.lineType === 2,
        this.excellentLineType,
        this.excellentCount,
      )
    },

    usedCoupons(): UsedCoupons {
      return usedCouponsOf(rec(this.fw().couponInfo))
    },

    // Sends travellers, insurances, coupons and applications to the standard check. Other than
    // business trips are skipped, and an empty traveller list just clears the over-standard mark.
    validataStandard(clearMessages = true): void {
      const h = this.fw()
      if (num(h.isTravelBussiness) !== 1) return
      // The earlier verdict is dropped before the request, so other pages cannot read it while the
      // new one is on its way.
      kit.getApp().globalData.overRuleData = undefined
      if (!this.passengerList.length) {
        h.isOver = false
        return
      }
      const body = standardCheckBody({
        dc: h.dcRequestParam,
        wf: h.wfRequestParam,
        roundTrip: h.lineType === 2,
        insuranceIds: this.insuranceIds(),
        passengers: this.passengerList,
        externalId: h.processInstanceId || '',
        coupons: this.usedCoupons(),
        departDate: h.departDate.fulldate,
        applicationIds: h.instanceList.map((a) => a.ProcessInstanceId),
      })
      // The messages are cleared after the request body was built; accepted results then fill the
      // list anew.
      if (clearMessages) {
        this.passengerList = this.passengerList.map((p) => ({ ...p, Message: '' }))
      }
      this.simplePassengerList = list<Rec>(body.BookPassengerList)
      // If check 5 is sent while check 4 is under way, the late reply to 4 finds 5 here and is
      // dropped, so it cannot overwrite newer results.
      const seq = ++this.standardSeq
      countedPost(h, b2bApiTable.ValidateFlightOrder, body, {
        keepOverlay: true,
        onReply: (reply) => {
          if (seq !== this.standardSeq) return
          if (GetResultState(reply)) this.applyStandard(dataOf(reply), reply)
          else this.refuseStandard(reply)
        },
        onNoReply: () => {
          if (seq !== this.standardSeq) return
          // A lost connection is turned into a refusal with a code other than 2000, which leads to
          // the dialog with a retry.
          this.refuseStandard({
            Code: '-1',
            Msg: t('wangLuoYiChangQingJianChaWangLuo'),
          } as Reply)
        },
      })
    },

    // Writes an accepted check into the page. The earlier marks are reset first, then rules,
    // traveller results and approval are filled in, and the price comes last.
    applyStandard(data: Rec, reply: Reply): void {
      const h = this.fw()
      this.overAmount = num(data.ExceedPrice)
      h.isOver = false
      h.needTravelForm = 0
      const rules = records(data.BreakRuleList)
      this.overRuleReasonList = rules
      this.saveOverRuleOfPrice = []
      if (rules.length) h.isOver = true
      // A new excess cancels the earlier choice of who pays it, so the traveller has to choose
      // again and no excess counts as personal until then.
      if (this.overAmount > 0) this.overPayType = 0
      // Needs the fresh rules and the emptied saved list from above; run earlier, it would mix in
      // rules of the previous check.
      if (this.isCanSelfPaid) this.mixinOverPayType()
      const results = records(data.PassengerList)
      if (results.length) {
        h.validatePassengerList = results
        // One traveller with a higher need decides for the whole order: needs of 0, 1 and 0 give
        // 1.
        h.needTravelForm = Math.max(0, ...results.map((r) => num(r.NeedTravelForm)))
        this.passengerList = withStandardResults(this.passengerList, results)
      }
      h.checkShowOptimizationApproval({ ...data, Msg: reply.Msg })
      h.overRuleData = {
        ...h.overRuleData,
        details: this.overRuleReasonList,
        reasons: records(data.BreakRuleReasonInfos).filter((r) => num(r.ReasonId) !== 0),
      }
      kit.getApp().globalData.overRuleData = h.overRuleData
      // Comes after the excess and its payer are settled, since both decide the personal part.
      this.getTotalPrice()
    },

    refuseStandard(reply: Reply): void {
      const message = text(reply.Msg)
      // Code 2000 leaves one way out: back to the previous page with the seat list marked for
      // reloading.
      if (text(reply.Code) === '2000') {
        $app.Confirm('', message, t('zhiDaoLe'), '', false, () => {
          kit.getApp().globalData.reloadSeatList = true
          kit.navigateBack({ delta: 1 })
        })
        return
      }
      $app.Confirm('', message, t('zhongXinYanZheng'), t('fanHui'), true, (answer) => {
        // Confirming sends the check again with the current state; declining leaves the page
        // without asking for fresh seats.
        if (answer.confirm) this.validataStandard()
        else kit.navigateBack({ delta: 1 })
      })
    },

    mixinOverPayType(): void {
      const h = this.fw()
      // Given the rules on show, those set aside and the payer, the helper returns both lists
      // anew. They are stored together, so the next change of payer starts from a matching pair.
      const next = overRulesFor(
        this.overRuleReasonList,
        this.saveOverRuleOfPrice,
        num(this.overPayType),
      )
      this.overRuleReasonList = next.rules
      this.saveOverRuleOfPrice = next.saved
      // Undefined means the helper made no decision, and the present mark stays; testing for a
      // falsy value would lose a real false.
      if (next.isOver !== undefined) h.isOver = next.isOver
      h.overRuleData = { ...h.overRuleData, details: this.overRuleReasonList }
    },

    // ---- submission

    async submitValidate(): Promise<boolean> {
      return submitValidate(this.fw())
    },

    /** The checks made again just before sending; false stops the order with its message. */
    async businessOrderChecks(body: Rec, privilegedToo: boolean): Promise<boolean> {
      return businessOrderChecks(this.fw(), body, privilegedToo)
    },

    costFields(): Rec {
      const h = this.fw()
      // A host without finance fields contributes an empty record, so the order can still be
      // built.
      return costFieldsOf(
        h.policyOrderFields(),
        h.financeOrderFields?.() ?? {},
        h.refId,
        distributionChannelRefId,
        num(h.isTravelBussiness) === 1,
      )
    },

    // Gathers what the request bodies need from the current state. It is a snapshot, so it should
    // be taken after the last change to travellers, coupons or payer.
    orderInput(): OrderInput {
      const h = this.fw()
      return {
        contactPhone: this.contactPhone,
        costFields: this.costFields(),
        passengers: this.passengerList,
        approvers: h.approvalerList,
        privileged: h.IsPrivilegeStaffs,
        usePoints: num(h.deductionType) === 1,
        selfPaid: this.isSelfPaid(),
        coupons: this.usedCoupons(),
        insuranceIds: this.insuranceIds(),
      }
    },

    isSelfPaid(): boolean {
      // All three conditions must hold: self-payment is allowed, the traveller chose it, and there
      // is an excess. An excess of 150 with payer 0 is therefore not self-paid.
      return this.isCanSelfPaid && num(this.overPayType) === 1 && this.overAmount > 0
    },

    async submitOrder_lineType0(): Promise<void> {
      return submitOneWay(this.fw())
    },

    async submitOrder_lineType2(): Promise<void> {
      return submitRoundTrip(this.fw())
    },

    sendOrder(api: ApiDescriptor, body: Rec): Promise<void> {
      return sendOrder(this.fw(), api, body)
    },

    submitCallback(reply: Reply, offerInsurance = true): void {
      // offerInsurance is true unless the caller passes false.
      submitCallback(this.fw(), reply, offerInsurance)
    },

    /** The bottom bar's submit. */
    async submitOrder(controls?: SubmitControls): Promise<void> {
      return submitOrder(this.fw(), controls)
    },
  },
})

export default flightWriteOrderMixin3
