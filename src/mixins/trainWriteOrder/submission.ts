/*
 * Carries a train booking form from its policy checks to the server's answer. validataStandard and
 * Check12306Passenger each send the travellers and write their verdicts onto passengerList, which
 * refusedTraveller later reads. submitOrder runs submitChecks, builds the body with orderRequest,
 * awaits the host's own validation, repeats the checks whose inputs may have changed, and then
 * passes on to sendOrder and orderAnswered. Fields shared with the neighbouring mixins are reached
 * through host(), and isClickCreateOrder there bars a second attempt while one is running.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState, type Reply } from '@/common/public/request'
import { GetSettings, updateSettings } from '@/common/public/settings'
import { presetApplyChannelRefId } from '@/common/public/platforms'
import { b2bApiTable } from '@/api/b2b'
import { trainSearchApi } from '@/api/productModules'
import { getter } from '@/store/typed'
import { countedPost } from '@/utils/countedCheck'
import { openPage } from '@/utils/navigation'
import { brokenAnswer } from '@/utils/trainBooking'
import { list, num, rec, records, text, type Rec } from '@/utils/reply'
import type { ProcessInstance } from '@/utils/travelApplications'
import type { SubmitControls } from '@/components/bottomBotton/bottomBotton.vue'
import { bookingInfoMixin } from './bookingInfo'
import type { overStandardPolicyMixin } from '@/mixins/writeOrder/overStandardPolicy'
import { hostOf } from '@/mixins/hostOf'
import { channelOrderRule } from './channels'
import { seatCountRefusal } from './seatText'

// The checking half of the train write order: the travel-standard check, the check of the
// travellers against the railway account, removing travellers, the pickers and the submission.

export const APPLY_BILL_PAGE = '/pages/common2.0/applyBill/index'
export const PASSENGER_PAGE = '/pages/common2.0/passenger/index'
/**
 * Carries its query already, unlike the payment, order and application paths, which get theirs at
 * the call.
 */
export const RAIL_VERIFY_PAGE = '/pages/product2.0/train/valid_login12306?source=writeOrder'
export const PHONE_VERIFY_PAGE = '/pages/train/phoneVerification/phoneVerification'
export const PAY_PAGE = '/pages/payment/pay/pay'
export const TRAIN_ORDER_PAGE = '/pages/order3.0/train/detail'

/** A traveller as the checks send it. */
export function checkedTraveller(p: Rec): Rec {
  return {
    Id: p.Id,
    CustomerId: text(p.CustomerId),
    Name: p.Name,
    IdentityType: p.IdentityType,
    IdentityNo: p.IdentityNo,
  }
}

/** The segment fields of a standard check. */
export function setValidataParam(record: Rec): Rec {
  // Two fields change name on the way: TrainNo is taken from TrainId and DepartDate from DepDate.
  return {
    SeatName: record.SeatName,
    TrainNo: record.TrainId,
    DepartDate: record.DepDate,
    DepCode: record.DepCode,
    ArrCode: record.ArrCode,
  }
}

/**
 * The first traveller the marks refuse, with what to tell the member: the railway account's text,
 * else the name and the check's message, else the name and that the traveller cannot be booked.
 */
export function refusedTraveller(travellers: Rec[], business: boolean): string | null {
  // The marks are compared with false itself, so a traveller who has not been checked yet is not
  // refused. A private booking looks only at the railway mark.
  const failing = travellers.find((p) =>
    business
      ? p.Usable === false || p.IsCanBook === false || p.Pass12306 === false
      : p.Pass12306 === false,
  )
  if (!failing) return null
  const name = text(failing.CustomerName) || text(failing.Name)
  // The railway text is returned without the name in front and hides any Message, which is why the
  // code that stores a newer Message also empties FormartDesc.
  if (text(failing.FormartDesc)) return text(failing.FormartDesc)
  if (text(failing.Message)) return `${name}${text(failing.Message)}`
  return t('yiChengCheRenWuFaYuDing', [name])
}

/**
 * The page as this mixin sees it: the policy mixin beside it, typed by that mixin, and the
 * page's own fields.
 */
type Page = InstanceType<typeof overStandardPolicyMixin> & {
  grabTicketVO: Rec
  is12306Account: boolean
  rechargeBookingInfo: string
  couponInfo: Rec
  IsPrivilegeStaffs?: unknown
  tripName?: unknown
  personCount?: number
  // the finance mixin, on pages with the finance system
  financeOrderFields?(): Rec
}

export const trainWriteOrderMixin = defineComponent({
  mixins: [bookingInfoMixin],
  // In validateObj a 0 means that a check is waiting for its reply; 1 is both the starting value
  // and the value after an answer.
  data() {
    return {
      validateObj: { CheckTrainStandard: 1, Check12306Passenger: 1 } as Rec,
      overRuleReasonList: [] as Rec[],
      /** the latest standard and railway checks sent; older replies are stale */
      standardSeq: 0,
      railwaySeq: 0,
    }
  },
  watch: {
    // the travellers who need an application follow the standard check's rows
    residentOverList: {
      immediate: true,
      // Runs once at creation too, because the watcher is immediate; the optional call lets a host
      // without this method pass.
      handler(now: unknown) {
        this.host().generateNeedTravelFormOfPassengerList?.(now)
      },
    },
  },
  methods: {
    host(): Page {
      return hostOf<Page>(this)
    },

    // Gives at most one coupon, and none when its Id is not positive or IsNoCheck is 1. The
    // standard check and the order both use it, so they name the same coupon.
    usedCoupons(): Rec[] {
      const coupon = rec(this.host().couponInfo)
      if (num(coupon.Id) > 0 && num(coupon.IsNoCheck) !== 1) {
        return [{ CouponId: coupon.Id, CouponType: coupon.IncrementType }]
      }
      return []
    },

    // Builds the body of the standard check from the current form. CustomerIds leaves out
    // travellers without an id, so it can be shorter than BookPassengerList and the two must not
    // be paired by position.
    standardRequest(): Rec {
      const h = this.host()
      const transfer = Boolean(getter('trainIsTransfer'))
      const body: Rec = {
        TicketModel: h.is12306Account ? 1 : 3,
        CustomerIds: this.passengerList.map((p) => text(p.CustomerId)).filter(Boolean),
        BookPassengerList: this.passengerList.map(checkedTraveller),
        ExternalIdList: list<ProcessInstance>(h.instanceList).map((a) => a.ProcessInstanceId),
        UsedCoupons: this.usedCoupons(),
      }
      if (this.topspeedTicketInfo.IsSelected) {
        body.TopspeedTicketId = this.topspeedTicketInfo.ProductId
      }
      if (h.grabTicketVO.IsGrabOrder) body.TrainGrabSubmitInfo = { ...h.grabTicketVO }
      // A transfer sends its legs as a list; a direct trip puts the same five fields on the body
      // itself.
      if (transfer) {
        const legs = list<Rec>(this.transferParam.TrainTransferList)
        body.TrainTransferList = legs.map(setValidataParam)
      } else {
        Object.assign(body, setValidataParam(this.requestParam), {
          RepairOrderSerialNo: this.requestParam.RepairOrderSerialNo,
        })
        // Must follow the assign above, which sets DepCode from the booked train and would
        // overwrite the linked trip's station.
        const recharge = text(h.rechargeBookingInfo)
        if (recharge) {
          try {
            const from = text(rec(JSON.parse(recharge)).DepStationQuanPin)
            if (from) body.DepCode = from
          } catch {
            // a linked trip that cannot be read leaves the station as booked
          }
        }
      }
      return body
    },

    // Sends the travel-standard check for business trips; a private booking returns at once. With
    // no travellers there is nothing to judge, so the over-standard mark is cleared and no request
    // goes out. Pass false to keep the messages already shown on the travellers.
    validataStandard(clearMessages = true): void {
      const h = this.host()
      if (num(h.isTravelBussiness) !== 1) return
      if (!this.passengerList.length) {
        h.isOver = false
        return
      }
      const body = this.standardRequest()
      if (clearMessages !== false) {
        for (const p of this.passengerList) p.Message = ''
      }
      this.simplePassengerList = list<Rec>(body.BookPassengerList)
      this.validateObj.CheckTrainStandard = 0
      // Two quick removals send checks 1 and 2; if reply 1 arrives last it no longer equals
      // standardSeq and is dropped.
      const seq = ++this.standardSeq
      const transfer = Boolean(getter('trainIsTransfer'))
      const api = transfer
        ? trainSearchApi.CheckTrainTransferStandard
        : b2bApiTable.CheckTrainStandard
      countedPost(h, api, body, {
        keepOverlay: true,
        onReply: (reply) => {
          // Tested before the flag is raised, so a stale reply cannot report the newer check as
          // finished.
          if (seq !== this.standardSeq) return
          this.validateObj.CheckTrainStandard = 1
          if (GetResultState(reply)) this.applyStandard(rec(reply.Data), reply)
          else this.refuseStandard(text(reply.Msg))
        },
        // A lost connection is handled like a refusal, since the order has not been judged.
        onNoReply: () => {
          if (seq !== this.standardSeq) return
          this.validateObj.CheckTrainStandard = 1
          this.refuseStandard(t('wangLuoYiChangQingJianChaWangLuo'))
        },
      })
    },

    // The callback ignores the dialog's answer: closing it leads to the detail page either way.
    refuseStandard(message: string): void {
      $app.Confirm('', `${t('chaBiaoYanZheng')}${message}`, t('fanHui'), '', false, () =>
        this.toDetail(),
      )
    },

    // Applies an accepted reply in a fixed order: clear the last verdict, load the broken rules,
    // settle who pays the excess, reprice, then mark the travellers.
    applyStandard(data: Rec, reply: Reply): void {
      const h = this.host()
      this.isCanSelfPaid = Boolean(data.IsCanSelfPay)
      this.overAmount = num(data.ExceedPrice)
      // Reset first, so a reply without broken rules lifts the verdict of the reply before it.
      h.isOver = false
      h.needTravelForm = 0
      // Entries with a ReasonId of 0 are dropped. The details kept by the spread are replaced in
      // mixinOverPayType.
      h.overRuleData = {
        ...h.overRuleData,
        reasons: records(data.BreakRuleReasonInfos).filter((r) => num(r.ReasonId) !== 0),
      }
      this.overRuleReasonList = []
      // Emptied before mixinOverPayType runs, which would otherwise append the previous reply's
      // price rules to the new ones.
      this.saveOverRuleOfPrice = []
      const rules = records(data.BreakRuleList)
      if (rules.length) {
        h.isOver = true
        this.overRuleReasonList = rules
      }
      // An ExceedPrice of 50 gives 1 only if self-payment is allowed; without that permission, or
      // with no excess, the value is 0.
      this.overPayType = this.isCanSelfPaid && this.overAmount > 0 ? 1 : 0
      this.mixinOverPayType()
      this.getPrice()
      const results = records(data.PassengerList)
      // Without traveller rows the old marks and residentOverList stay, and needTravelForm keeps
      // the 0 set above.
      if (results.length) {
        h.residentOverList = results
        // The strictest row decides for the whole order: 0, 2 and 1 give 2. The leading 0 keeps
        // the result from going below zero.
        h.needTravelForm = Math.max(0, ...results.map((r) => num(r.NeedTravelForm)))
        this.passengerList = this.passengerList.map((p) => {
          // Ids are compared as text, so 12 matches '12'; a traveller without a row is kept
          // unchanged.
          const r = results.find((e) => text(e.Id) === text(p.Id))
          if (!r) return p
          // A row that lacks IsCanBook counts as not bookable, and refusedTraveller then stops a
          // business order.
          const next: Rec = {
            ...p,
            IsCanBook: r.IsCanBook ?? false,
            NeedTravelForm: r.NeedTravelForm,
          }
          // The new message takes the place of the railway's text and its marks; a row without a
          // message leaves both as they are.
          if (text(r.BookMsg)) {
            Object.assign(next, {
              Message: text(r.BookMsg),
              FormartDesc: '',
              Error12306: false,
              CheckPhone: false,
            })
          }
          return next
        })
      }
      if (num(h.isTravelBussiness) === 1) {
        h.checkShowOptimizationApproval({ ...data, Msg: reply.Msg })
      }
      const grabRule = rules.some((r) => num(r.BreakRuleType) === 200)
      // All three conditions must hold before the chosen applications are dropped. They are
      // removed from the settings and from the page, because each keeps its own list.
      if (h.grabTicketVO.IsGrabOrder && !this.IsCanChangeTravel && grabRule) {
        updateSettings((s) => {
          s.applyData = []
        })
        h.instanceList = []
      }
    },

    // Moves the price rules (type '3') out of the shown list when the excess is self-paid, and
    // back when it is not. With rules of types 3 and 5, pay type 1 shows only 5 and the order
    // stays over standard; with type 3 alone it no longer counts as over. Going back to 0 shows 5
    // and then 3.
    mixinOverPayType(): void {
      const h = this.host()
      const isPrice = (r: Rec) => text(r.BreakRuleType) === '3'
      const rules = this.overRuleReasonList
      if (num(this.overPayType) === 1) {
        if (rules.some(isPrice)) {
          this.saveOverRuleOfPrice = rules.filter(isPrice)
          this.overRuleReasonList = rules.filter((r) => !isPrice(r))
          h.isOver = this.overRuleReasonList.length > 0
        }
      } else if (rules.some(isPrice)) {
        // The price rules are already in the shown list, so the saved copy is emptied to keep them
        // from being appended twice.
        this.saveOverRuleOfPrice = []
      } else if (this.saveOverRuleOfPrice.length) {
        this.overRuleReasonList = [...rules, ...this.saveOverRuleOfPrice]
        h.isOver = true
      }
      // Runs in every case, so details and the app-wide record match the list just settled.
      h.overRuleData = { ...h.overRuleData, details: this.overRuleReasonList }
      kit.getApp().globalData.overRuleData = h.overRuleData
    },

    // Checks the given travellers against the railway, or the whole list when none or an empty
    // array is given. done runs only after an accepted reply has been applied.
    Check12306Passenger(travellers?: unknown, done?: (reply: Reply) => void): void {
      const h = this.host()
      const people =
        Array.isArray(travellers) && travellers.length ? records(travellers) : this.passengerList
      if (!people.length) return
      this.validateObj.Check12306Passenger = 0
      const seq = ++this.railwaySeq
      const whole = !Array.isArray(travellers) || !travellers.length
      countedPost(
        h,
        trainSearchApi.Check12306Passenger,
        { SelectPassengers: people.map(checkedTraveller) },
        {
          keepOverlay: true,
          onReply: (reply) => {
            this.validateObj.Check12306Passenger = 1
            // a newer check of the whole list answers for everyone; one traveller's refresh does not
            if (whole && seq !== this.railwaySeq) return
            // A refused reply leaves the earlier marks in place.
            if (!GetResultState(reply)) return
            this.applyRailwayCheck(rec(reply.Data))
            done?.(reply)
          },
          // With no reply only the waiting flag is lifted; the marks stay as they were.
          onNoReply: () => {
            this.validateObj.Check12306Passenger = 1
          },
        },
      )
    },

    // Merges the railway's rows into the travellers by Id. Those without a row are untouched, so a
    // check of one traveller does not disturb the others.
    applyRailwayCheck(data: Rec): void {
      const entries = records(rec(data.PassengerListResp).PassengerList)
      this.passengerList = this.passengerList.map((p) => {
        const e = entries.find((x) => text(x.Id) === text(p.Id))
        if (!e) return p
        // Pass12306 and Error12306 are always opposites: level 0 passes, another number fails. For
        // CheckPhone only undefined, null and an empty string mean no code, so a code of 0 still
        // counts.
        const next: Rec = {
          ...p,
          FormartDesc: e.FormartDesc,
          Pass12306: num(e.CheckLevel) === 0,
          Error12306: num(e.CheckLevel) !== 0,
          CheckPhone: e.CheckCode !== undefined && e.CheckCode !== null && e.CheckCode !== '',
          CheckCodeShowMessage: e.CheckCodeShowMessage,
        }
        // An empty result keeps the message the traveller already has.
        if (text(e.NewCheckResult)) next.Message = text(e.NewCheckResult)
        return next
      })
      // One dialog is shown however many rows ask for verification.
      if (entries.some((e) => e.IsNeedVerify)) {
        $app.Confirm(
          t('tiShi'),
          t('genJu_12306FengKongGuiZeXuYaoJinHangHeYan'),
          t('quHeYan'),
          t('quXiao'),
          true,
          (answer) => {
            if (answer.confirm) openPage(RAIL_VERIFY_PAGE)
          },
        )
      }
    },

    // Removes one traveller and brings everything derived from the list into line before asking
    // for a new standard check. The host's deletePassenger works on a copy, which then replaces
    // the page's list and the stored selection.
    delPassenger(traveller: Rec): void {
      const h = this.host()
      const list2 = [...this.passengerList]
      h.deletePassenger(list2, text(traveller.CustomerId) || traveller.Id, 6)
      this.passengerList = list2
      h.tripName = traveller.Name
      h.personCount = list2.length
      updateSettings((s) => {
        s.selectedPassengerList = list2
      })
      // The seats were chosen for the old number of travellers, and submitChecks refuses a count
      // that differs.
      this.seatListResult = []
      h.instanceList = h.externalOrderSimplify(list2)
      // Taken from the marks of those who remain; the leading 0 makes an empty list give 0 and not
      // -Infinity.
      h.needTravelForm = Math.max(0, ...list2.map((p) => num(p.NeedTravelForm)))
      this.getPrice()
      this.validataStandard()
    },

    // Worked out anew at each call, because a standard reply can change needTravelForm between two
    // calls.
    channelRule(): ReturnType<typeof channelOrderRule> {
      const h = this.host()
      return channelOrderRule(h.refId, h.needTravelForm, h.processInstanceId)
    },

    recheckAfterToggle(): void {
      // the distribution channel's standard counts the services and insurance booked
      if (this.channelRule().noCostCenter) this.validataStandard()
    },

    // Shows the first refusal as a toast. A submission calls it twice, before and after the host's
    // validation.
    checkPassenger(): boolean {
      const message = refusedTraveller(this.passengerList, num(this.host().isTravelBussiness) === 1)
      if (message === null) return true
      $app.Toast(message)
      return false
    },

    // Copies a validation reply onto the travellers. A Usable of false makes the next
    // checkPassenger refuse a business order, with the message stored here as its text.
    validataPassengers(reply: Reply): void {
      const copy = this.passengerList.map((p) => ({ ...p }))
      for (const e of records(rec(reply.Data).SelectPassengerStuffList)) {
        const p = copy.find((x) => text(x.Id) === text(e.Id))
        if (!p) continue
        p.Usable = e.Usable
        if (text(e.Message)) {
          Object.assign(p, {
            Message: text(e.Message),
            FormartDesc: '',
            Error12306: false,
            CheckPhone: false,
          })
        }
      }
      // Assigned once after the loop, so the list changes in a single step.
      this.passengerList = copy
    },

    // Leaves the travellers and the train form's state in the settings. The other keys of
    // trainParams are kept by the spread.
    writePickerHandOff(): void {
      updateSettings((s) => {
        s.applyPassengerList = this.passengerList.map((p) => ({
          Name: p.Name,
          Id: p.Id,
          CustomerId: p.CustomerId,
          NeedTravelForm: p.NeedTravelForm,
        }))
        s.trainParams = {
          ...rec(s.trainParams),
          MaxBookCount: this.maxCount || 0,
          trainPhone: this.contactPhone,
          seatListResult: this.seatListResult,
        }
      })
    },

    checkApplyBill(): void {
      const h = this.host()
      if (!this.passengerList.length) {
        $app.Toast(t('qingTianJiaChengCheRen'))
        return
      }
      this.writePickerHandOff()
      // the picker marks what this order holds, not what an earlier booking left behind
      updateSettings((s) => {
        s.applyData = h.instanceList
      })
      h.selectContentType = 3
      const query = [
        'productType=6',
        `needTravelBill=${num(h.needTravelForm)}`,
        `isGrab=${h.grabTicketVO.IsGrabOrder ? 1 : 0}`,
      ]
      if (h.rechargeBookingInfo) {
        // The value is JSON text, whose quotes, commas and ampersands would break the query if
        // left unencoded.
        query.push(`rechargeBookingInfo=${encodeURIComponent(h.rechargeBookingInfo)}`)
      }
      kit.navigateTo({ url: `${APPLY_BILL_PAGE}?${query.join('&')}` as typeof APPLY_BILL_PAGE })
    },

    toCheckCoupon(): void {
      if (this.soldOutToast()) return
      const h = this.host()
      h.selectContentType = 2
      const coupon = rec(h.couponInfo)
      // totalPrice adds the chosen coupon's price back to the page's total, each rounded to cents
      // first: 330 with a coupon of 30 sends 360.
      const query = [
        'productType=6',
        'status=1',
        `couponId=${text(coupon.Id || 0)}`,
        'policyId=',
        `canUseSupplierCoupon=${this.isCanUseSupplierCoupon ? 1 : 0}`,
        `totalPrice=${(Math.round(this.totalPrice * 100) + Math.round(num(coupon.Price) * 100)) / 100}`,
      ]
      kit.navigateTo({
        url: `/pages/common2.0/coupon/index?${query.join('&')}` as '/pages/common2.0/coupon/index',
      })
    },

    setBurialPointData(_data: unknown): void {},

    // Assembles the order body, where later spreads win: the finance and policy fields replace the
    // zero defaults, and the fields after them replace theirs. InsuranceIds is read as it stands,
    // so getInsuranceIds has to run first.
    orderRequest(): Rec {
      const h = this.host()
      const seats = this.setSeatsSubmitData()
      const policy = h.policyOrderFields()
      const finance = h.financeOrderFields?.() ?? {}
      const firstInsurance = this.InsuranceInfoList[0]
      const common: Rec = {
        ContactName: this.contactName,
        ContactPhone: this.contactPhone,
        Is12306Account: h.is12306Account,
        BookPassengerList: this.passengerList,
        ChooseSeats: seats.trip1,
        TicketModel: h.is12306Account ? 1 : 3,
        IsChangeRebuy: Boolean(GetSettings().IsChangeRebuy),
        ConsumeReasonsId: 0,
        ProjectCentreId: 0,
        CostBelongInfo: { DepartmentId: 0, CostProjectId: 0 },
        ...finance,
        ...policy,
        UsedCoupons: this.usedCoupons(),
        InsuranceIds: this.InsuranceIds,
        IsPrivilegeStaffs: h.IsPrivilegeStaffs,
        IsInsuranceSelfPay: Boolean(firstInsurance?.IsSelfPay),
        IsTopspeedTickeSelfPay: Boolean(this.topspeedTicketInfo.IsSelfPay),
        IsTicketModelSelfPay: Boolean(this.freeCheckPriceInfo.IsSelfPay),
      }
      // Set after the spreads, so it overrides a cost centre brought in by the policy fields.
      if (num(h.isTravelBussiness) !== 1 || this.channelRule().noCostCenter) {
        common.CostCenter = null
      }
      if (this.topspeedTicketInfo.IsSelected) {
        common.TopspeedTicketId = this.topspeedTicketInfo.ProductId
      }
      if (Boolean(getter('trainIsTransfer'))) {
        const legs = list<Rec>(this.transferParam.TrainTransferList)
        // Legs and selectSeats are matched by position. A leg without a seat choice accepts
        // standing and has ConfirmStage 0.
        return {
          ...common,
          TrainTransferList: legs.map((leg, i) => ({
            ...leg,
            ChooseSeats: i === 0 ? seats.trip1 : seats.trip2,
            IsAcceptNoSeat: this.selectSeats[i]?.IsAcceptNoSeat ?? true,
            ConfirmStage: this.selectSeats[i]?.ConfirmStage ?? 0,
          })),
        }
      }
      // The search parameters come first, so the form's own values win where both have a key.
      return {
        ...this.requestParam,
        ...common,
        IsAcceptNoSeat: this.selectSeats[0]?.IsAcceptNoSeat ?? true,
        ConfirmStage: this.selectSeats[0]?.ConfirmStage ?? 0,
      }
    },

    /** The checks before anything is sent; false ends the attempt with its message shown. */
    async submitChecks(): Promise<boolean> {
      const h = this.host()
      if (!this.passengerList.length) {
        $app.Toast(t('qingTianJiaChengCheRen'))
        return false
      }
      if (!this.checkPassenger()) return false
      if (!$app.checkPhone(text(this.contactPhone))) {
        $app.Toast(t('qingShuRuZhengQueDeShouJiHao'))
        return false
      }
      if (num(h.isTravelBussiness) === 1) {
        // the order's application ids, from this attempt alone: an earlier one's may cover
        // travellers no longer booked
        h.applyNoList = []
        // Comes before the level test below, which also reads externalNeedTravelBill.
        if (!h.checkExternalNeedTravelBill(this.passengerList, h.instanceList)) {
          $app.Toast(t('qingXuanZeChuChaiShenQingDan'))
          return false
        }
        // A booking reason can stand in for an application only in the first case;
        // externalNeedTravelBill demands one regardless.
        if (
          (num(h.needTravelForm) > 0 && !this.submitInfoData.IsNeedBookReason) ||
          h.externalNeedTravelBill
        ) {
          h.applyNoList = h.instanceList.map((a) => a.ProcessInstanceId)
          if (!h.checkApplyForm(this.passengerList, h.instanceList, h.needTravelForm)) return false
        }
        const channel = this.channelRule()
        // The channel's own list replaces the ids gathered above, so this has to come after them.
        if (channel.applyNoList) h.applyNoList = channel.applyNoList
        if (!(await h.checkCostModuleRequire())) return false
        // An order over the standard goes on only once a reason has been picked.
        if (h.isOver && !rec(h.overRuleData).ReasonId) {
          $app.Toast(t('qingShuRuChaoGuiYuanYin'))
          return false
        }
        // A department of 0 is refused as not chosen, while null is let through.
        if (num(h.bookDepartmentId) === 0 && h.bookDepartmentId !== null) {
          $app.Toast(t('qingXuanZeSuoShuBuMen'))
          return false
        }
        if (!h.validateSubject()) return false
        if (h.showApprovalByTrain && num(h.bookDepartmentId) > 0) {
          h.getApprovalList(true)
          if (!h.approvalerList) return false
        }
      } else {
        h.diySubjectCostCenter = {}
      }
      const seats = this.setSeatsSubmitData()
      const transfer = Boolean(getter('trainIsTransfer'))
      const n = this.passengerList.length
      // Choosing no seats at all is allowed; only a partial or excessive choice is refused, such
      // as two seats for three travellers.
      if (seats.trip1.length && seats.trip1.length !== n) {
        $app.Toast(seatCountRefusal(transfer ? 1 : 0))
        return false
      }
      if (transfer && seats.trip2.length && seats.trip2.length !== n) {
        $app.Toast(seatCountRefusal(2))
        return false
      }
      return true
    },

    // Runs one attempt from tap to request. Every early exit has to release the lock, or the form
    // could not be sent again.
    async submitOrder(controls?: SubmitControls): Promise<void> {
      const h = this.host()
      if (h.isClickCreateOrder) return
      // Comes before the lock is taken, so this return has nothing to undo.
      if (this.soldOutToast()) return
      h.isClickCreateOrder = true
      const release = () => {
        h.isClickCreateOrder = false
      }
      try {
        if (!(await this.submitChecks())) return release()
        // A truthy answer ends the attempt here, the reverse of submitChecks.
        if (await h.checkProjectCenterConfirm()) return release()
        // Must precede orderRequest, which copies InsuranceIds into the body.
        this.getInsuranceIds()
        const body = this.orderRequest()
        controls?.loading()
        const ready = await h.checkValidataInterface()
        // From here the button is loading, so an exit has to end that animation as well as release
        // the lock.
        const stop = () => {
          controls?.done({ animated: false })
          release()
        }
        if (!ready) return stop()
        // Repeated because the travellers' marks may have changed while the validation was
        // awaited.
        if (!this.checkPassenger()) return stop()
        if (num(h.isTravelBussiness) === 1) {
          // The application ids are gathered again, since needTravelForm may have changed since
          // submitChecks.
          if (num(h.needTravelForm) > 0 && !this.submitInfoData.IsNeedBookReason) {
            h.applyNoList = h.instanceList.map((a) => a.ProcessInstanceId)
            if (!h.checkApplyForm(this.passengerList, h.instanceList, h.needTravelForm))
              return stop()
            body.ExternalBusinessOrderIds = h.applyNoList
          }
          if (!(await h.checkCostModuleRequire())) return stop()
          if (h.isOver && !rec(h.overRuleData).ReasonId) {
            $app.Toast(t('qingShuRuChaoGuiYuanYin'))
            return stop()
          }
          // Refreshes what was read before the wait. The policy fields can bring a cost centre
          // back, so the next line has to clear it once more.
          Object.assign(body, h.policyOrderFields(), { InsuranceIds: this.InsuranceIds })
          if (this.channelRule().noCostCenter) body.CostCenter = null
        }
        if (h.grabTicketVO.IsGrabOrder) {
          const grab = { ...h.grabTicketVO }
          body.TrainGrabSubmitInfo = grab
          // For a grab order this replaces the value from the seat choice: standing is accepted if
          // 'noseat' is the seat code or among the grab's codes.
          body.IsAcceptNoSeat =
            text(body.SeatCode) === 'noseat' || list<string>(grab.SeatCodes).includes('noseat')
        }
        // Not awaited: the lock stays on, and the answer or the failure handler deals with it.
        this.sendOrder(body, controls)
      } catch {
        // A check that throws ends like a refused one, with the button and the form usable again.
        controls?.done({ animated: false })
        release()
      }
    },

    sendOrder(body: Rec, controls?: SubmitControls): void {
      const h = this.host()
      const transfer = Boolean(getter('trainIsTransfer'))
      const api = transfer ? trainSearchApi.CreateTrainTransferOrder : b2bApiTable.CreateTrainOrder
      // Reached when the post fails without a reply; the form stays filled in and can be sent
      // again.
      const failed = () => {
        controls?.done({ animated: false })
        h.isClickCreateOrder = false
        $app.NetworkToast()
      }
      $app.Post(api, body, (reply: Reply) => this.orderAnswered(reply, controls), failed)
    },

    // Sorts the answer by its code: success empties the booking and moves on, some refusals unlock
    // the form for another try, and the rest lead to the detail page.
    orderAnswered(reply: Reply, controls?: SubmitControls): void {
      const h = this.host()
      const data = rec(reply.Data)
      if (text(reply.Code) === '0000') {
        controls?.done({ animated: true })
        // Clears the stored selection so the next booking does not start with these travellers.
        // The application reference is kept when RefId is the preset channel's.
        updateSettings((s) => {
          s.selectedPassengerList = []
          s.applyData = []
          if (text(s.RefId) !== presetApplyChannelRefId) {
            s.ProcessInstanceId = ''
            s.ExternalOrderTravelPassengers = []
          }
        })
        // The page's own lists are emptied too. The lock is not released on this path, so the
        // finished form cannot send a second order.
        h.instanceList = []
        this.passengerList = []
        const serial = encodeURIComponent(text(data.OrderSerialNo))
        if (data.CanPay) {
          kit.navigateTo({
            url: `${PAY_PAGE}?CreateOrder=true&serialNo=${serial}&productType=6` as typeof PAY_PAGE,
          })
        } else {
          openPage(`${TRAIN_ORDER_PAGE}?orderNo=${serial}`)
        }
        return
      }
      controls?.done({ animated: false })
      const code = text(reply.Code)
      const message = text(reply.Msg)
      // a broken answer (an HTTP error, a body that is no reply) refused nothing: the request
      // layer has said so, and the form stays as typed for another try
      if (brokenAnswer(code)) {
        h.isClickCreateOrder = false
        return
      }
      // Unlocked before the dialog opens, so the member can submit again whether or not they go to
      // verify.
      if (code === '2010') {
        h.isClickCreateOrder = false
        $app.Confirm('', message, t('quHeYan'), t('zhiDaoLe'), true, (answer) => {
          if (!answer.confirm) return
          // the verification page reads its request from the settings record, on every show
          const request = {
            List: this.passengerList.map((p) => ({
              PassengerName: p.Name,
              CertNo: p.IdentityNo,
              CertType: p.IdentityType,
              Phone: p.Phone ?? p.Mobile,
            })),
            TicketModel: h.is12306Account ? 1 : 0,
          }
          // Has to be written before the page below opens.
          updateSettings((s) => {
            s.verificationPassenger = request
          })
          openPage(PHONE_VERIFY_PAGE)
        })
        return
      }
      // Shows the message and stays on the form, with no move to another page.
      if (code === '0009') {
        $app.Confirm('', message, t('zhiDaoLe'), '', false)
        h.isClickCreateOrder = false
        return
      }
      // Any other code ends the attempt: the lock stays on, and closing the dialog leaves for the
      // detail page.
      $app.Confirm('', message, t('zhiDaoLe'), '', false, () => this.toDetail())
    },
  },
})

export default trainWriteOrderMixin
