/*
 * Runs the round-trip order page from loading both flights to booking them in one request. On load
 * the two flight parameter sets are put in place first, because the load request and the later
 * order are both built from them; the reply then fills submitInfoData, which the price, insurance
 * and agreement steps read. Pickers on other pages hand their results over through the app
 * settings, and onShow takes them in and prices the order again. Submission waits for pending
 * standard checks, validates, builds the body and posts it, and the reply decides which page
 * opens. The leg rules and price arithmetic sit in the imported roundTrip functions, while the
 * mixin keeps the state and the order of calls.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { b2bApiTable } from '@/api/b2b'
import { commonApiTable } from '@/api/common'
import type { PriceDetail } from '@/components/writeCostDetail/priceDetail'
import { writeOrderMixin } from '@/mixins/writeOrder/writeOrderMixin'
import { financeCostMixin } from '@/mixins/finance/financeCostMixin'
import { pickApplicationsFor } from '@/mixins/writeOrder/tripApplications'
import { ruleRequest } from '@/components/backChangeRuleContent/ruleRows'
import { couponInUse, readHandedCoupon } from '@/mixins/hotelClassicWriteOrder/prices'
import { checksSettled } from '@/utils/countedCheck'
import { deepClone } from '@/utils/deepClone'
import { openPage } from '@/utils/navigation'
import { list, num, rec, text, type Rec } from '@/utils/reply'
import { travelBillHelper, type ProcessInstance } from '@/utils/travelBillHelper'
import { restoreBookingSwitches } from '@/utils/bookingSwitches'
import {
  cancelDelta,
  clampDelta,
  businessStop,
  legRequest,
  orderRoute,
  insuranceChoices,
  presetCostCenter,
  priceTexts,
  replyLegs,
  restoreInsurances,
  returnListDelta,
  roundTripPrice,
  roundTripRequest,
  takeChangedCabins,
} from './roundTrip'
import { answerRefusedLoad, answerRefusedOrder } from '../refusedBooking'
import {
  applicationLookUp,
  applicationTravellers,
  backDay,
  withOfferedFlight,
} from '../classicBooking'

// The classic round-trip write order and its finance-mode twin (`financeMode`): both legs' booking
// information, travellers, insurance and gift packs per leg, coupon and round-trip discount, the
// business rows, and one order request with a block per leg.

const NO_COST_CENTER = 152
/**
 * While the application block is hidden, this channel and the one above send the page's
 * ProcessInstanceId as the only application number. This one also runs the standard check after an
 * insurance change when no traveller is chosen.
 */
const OWN_STANDARD = 151

/** A list's ids in order, to tell whether a picker changed it. */
const idsOf = (rows: Rec[] | ProcessInstance[], key: 'Id' | 'BusinessNo') =>
  rows.map((r: Rec) => text(r[key])).join('|')

/**
 * A function, so the two legs start with separate objects. The zeros let onShow price the page
 * before the load reply has arrived.
 */
const emptyLeg = () => ({ SalsePrice: 0, AirportTax: 0, FuelTax: 0 })

export const roundTripWriteOrderMixin = defineComponent({
  mixins: [writeOrderMixin, financeCostMixin],
  // Zero and empty values mean not loaded or not chosen yet. A costCenter with selectId 0 is still
  // the placeholder, and popupShowType 0 means that no popup is open.
  data() {
    return {
      /** the finance-mode page: finance attribution in place of cost centres and agreements */
      financeMode: false,
      productType: 5,
      lineType: 2 as unknown,
      IsInternational: false,
      dcFlightParams: {} as Rec,
      wfFlightParams: {} as Rec,
      submitInfoData: {
        DepartFlightInfo: emptyLeg(),
        BackFlightInfo: emptyLeg(),
        InsuranceInfoList: [],
        DepartmentInfoList: [],
      } as Rec,
      segmentsInfo: {} as Rec,
      backsegmentsInfo: {} as Rec,
      serverModel: 0,
      serverPrice: 0,
      backServerModel: 0,
      backServerPrice: 0,
      planeSelPassengerList: [] as Rec[],
      MaxBookCount: 0,
      contactPhone: '',
      excellentInfo: {} as Rec,
      excellentCount: 0,
      excellentLineType: 0,
      CouponInfo: {} as Rec,
      CouponStatus: '',
      CouponsAmount: 0,
      totalPrice: 0,
      TotalGive: 0,
      priceDetail: {} as PriceDetail,
      ruleData: [] as Rec[],
      costCenter: {
        selectName: t('qingXuanZeChengBenZhongXin'),
        selectId: 0,
        selectType: 0,
      } as Rec,
      defaultCost: false,
      HasProject: false,
      bookDepartmentId: 0 as unknown,
      instanceList: [] as ProcessInstance[],
      applyNoList: [] as unknown[],
      NeedTravelForm: 0,
      IsCanChangeTravel: false,
      IsMatchTravel: true,
      travelChangeReason: '',
      OtherReson: '',
      BookingReason: '',
      imgList: [] as Rec[],
      IsUploadTravelBusinessCertify: false,
      isShowPopuBox: false,
      isShowInsTip: false,
      isShowPriceDetail: false,
      popupShowType: 0,
      insuranceTipText: { title: '', content: '' },
      isApp: false,
      isSubmit: false,
      isFirstLoad: true,
      /** an order awaits approval: the button stays locked so no second order is made */
      awaitingApproval: false,
    }
  },
  computed: {
    // Read through submitInfoData, so replacing that object as a whole refreshes this view of the
    // leg.
    departInfo(): Rec {
      return rec(this.submitInfoData.DepartFlightInfo)
    },
    backInfo(): Rec {
      return rec(this.submitInfoData.BackFlightInfo)
    },
    insurances(): Rec[] {
      return list<Rec>(this.submitInfoData.InsuranceInfoList)
    },
    subjects(): Rec[] {
      return list<Rec>(this.submitInfoData.SubjectList)
    },
  },
  // The settings are stored before getSubmitOrderInfo runs, because that method fetches them
  // again, and both flight parameter sets must be assigned by then since the request is made from
  // them.
  onLoad(query: Record<string, string | undefined>) {
    // a reload opens no home: narrowing the applications needs the external travellers' rule
    restoreBookingSwitches()
    const settings = $app.GetSettings()
    // The query gives text, so "2" becomes the number 2; a missing lineType also gives 2.
    this.lineType = Number(query?.lineType ?? 2)
    this.isApp = true
    this.dcFlightParams = withOfferedFlight(
      rec(settings.dcFlightParams),
      rec(settings.dcRecommendFlightInfo),
    )
    this.wfFlightParams = withOfferedFlight(
      rec(settings.wfFlightParams),
      rec(settings.backRecommendFlightInfo),
    )
    // Cleared before the first onShow, which would otherwise take over a coupon or a department
    // picked for an earlier order.
    settings.CouponDetail = {}
    settings.travelTepItem = null
    $app.SetSettings(settings)
    this.getSubmitOrderInfo()
  },
  // Runs on the first display as well as on each return from another page, so every step here has
  // to cope with nothing having been handed over.
  onShow() {
    const settings = $app.GetSettings()
    this.takeHandedCoupon()
    // A return from the application picker brings new applications and leaves the travellers
    // alone; on other shows the travellers are read from the settings instead.
    if (settings.isTirpBack) {
      const before = idsOf(this.instanceList, 'BusinessNo')
      this.instanceList = list<ProcessInstance>(settings.applyData)
      this.IsMatchTravel = travelBillHelper.matchTravelCheck(this.instanceList)
      // The cost centres are asked for again only when the joined business numbers differ. Order
      // counts too: "A|B" turning into "B|A" is a change.
      if (idsOf(this.instanceList, 'BusinessNo') !== before) {
        this.getCostCenter(this.planeSelPassengerList)
      }
      // The flag serves one return. Left on, it would make the next show take the applications
      // again and skip the travellers just picked.
      settings.isTirpBack = false
      $app.SetSettings(settings)
    } else {
      // Taken before the list is replaced. On the first show it is empty, so two travellers with
      // ids P1 and P2 compare "" with "P1|P2" and the standard check is sent; with no travellers
      // both sides are empty and nothing is asked.
      const before = idsOf(this.planeSelPassengerList, 'Id')
      this.planeSelPassengerList = list<Rec>(settings.selectedPassengerList)
      if (this.isTravelBussiness === 1) {
        // Applications are narrowed to the new travellers before the standard is checked, and not
        // at all when the page already works on a given ProcessInstanceId.
        if (this.channelIs(0) && !this.ProcessInstanceId) this.narrowApplications()
        if (idsOf(this.planeSelPassengerList, 'Id') !== before) this.checkFlightTravelStandard()
      }
    }
    const saved = rec(settings.costCenter)
    // An absent or zero id leaves the current cost centre in place, so a placeholder in the
    // settings cannot replace a preset one.
    if (text(saved.selectId) && num(saved.selectId) !== 0) this.costCenter = saved
    if (this.isTravelBussiness === 1) this.initCostFromCache(settings.travelCost)
    this.IsUploadTravelBusinessCertify = Boolean(settings.IsUploadTravelBusinessCertify)
    this.imgList = list<Rec>(settings.TravelImgList)
    settings.TravelImgList = this.imgList
    const department = rec(settings.travelTepItem)
    // Without a picked id the department stays as it was, which keeps the one preset from the load
    // reply.
    if (text(department.selectId)) {
      this.DepartmentName = text(department.selectName)
      this.bookDepartmentId = department.selectId
    }
    $app.SetSettings(settings)
    // Comes last, since the coupon and the travellers may both have changed above.
    this.calcPriceDetail()
  },
  // Returning true tells the platform that the press was used up: the first press closes an open
  // layer, and the next one leaves the page.
  onBackPress() {
    if (this.isShowPopuBox || this.isShowInsTip || this.isShowPriceDetail) {
      this.isShowPopuBox = false
      this.isShowInsTip = false
      this.isShowPriceDetail = false
      return true
    }
    return false
  },
  methods: {
    // Number() lets "0" and 0 match alike. Empty text and null also count as channel 0, while
    // undefined becomes NaN and matches no channel.
    channelIs(channel: number): boolean {
      return Number(this.isPlatformDistribution) === channel
    },
    // Needs the current planeSelPassengerList, so callers update that first. The result replaces
    // instanceList, and the match flag is worked out again because it describes the list it was
    // computed from.
    narrowApplications(): void {
      this.instanceList = travelBillHelper.simplify(
        this.instanceList,
        this.planeSelPassengerList as never,
        5,
      )
      this.IsMatchTravel = travelBillHelper.matchTravelCheck(this.instanceList)
    },
    // The bare name inside refers to the imported function, not to this method, so the call does
    // not recurse.
    legRequest(p: Rec): Rec {
      return legRequest(p)
    },

    getSubmitOrderInfo(): void {
      const settings = $app.GetSettings()
      this.DepartDate = text(rec(settings.DepartDateFlightJson).fulldate)
      $app.Loading(t('jiaZaiZhong-0'))
      $app.Post(
        b2bApiTable.GetReturnFlightOrderSubmitInfo,
        {
          DepartParams: this.legRequest(this.dcFlightParams),
          BackParams: this.legRequest(this.wfFlightParams),
          IsTravelBussiness: this.isTravelBussiness,
          ExternalId: this.ProcessInstanceId || '',
        },
        (reply: Reply) => {
          // A refused load gets goToFlightList without a delta, which aims at the return list.
          if ($app.GetResultState(reply)) this.takeSubmitInfo(reply as Rec)
          else answerRefusedLoad(reply, () => this.goToFlightList())
        },
      )
    },

    // Fees, discount and gift pack data are stored before anything prices the order, and
    // HasProject before presetCostCenter reads it. Moving either step later would make the price
    // or the preset work with old values.
    takeSubmitInfo(reply: Rec): void {
      const settings = $app.GetSettings()
      const fee = rec(reply.ServicePriceModel)
      const backFee = rec(reply.BackServicePriceModel)
      this.serverModel = num(fee.ServiceModel)
      this.serverPrice = num(fee.ServicePrice)
      this.backServerModel = num(backFee.ServiceModel)
      this.backServerPrice = num(backFee.ServicePrice)
      this.NeedTravelForm = num(reply.NeedTravelForm)
      this.HasProject = Boolean(reply.HasProject)
      this.CouponsAmount = num(reply.CouponsAmount)
      // Emptied before the rule requests go out, because their replies add to the list; after a
      // repeated load a leg's rules would otherwise appear twice.
      this.ruleData = []
      const legs = replyLegs(reply, this.dcFlightParams, this.wfFlightParams)
      const data = legs.data
      if (legs.departSummary) this.segmentsInfo = legs.departSummary
      if (legs.backSummary) this.backsegmentsInfo = legs.backSummary
      if (reply.DepartFlightInfo) this.checkRefundRule(rec(data.DepartFlightInfo), 1)
      if (reply.BackFlightInfo) this.checkRefundRule(rec(data.BackFlightInfo), 2)
      if (legs.excellentInfo) this.excellentInfo = legs.excellentInfo
      this.excellentCount = legs.excellentCount
      this.excellentLineType = legs.excellentLineType
      this.MaxBookCount = legs.maxBookCount
      // An outbound leg moved from Y to B gives the texts of quChengYou, Y, cangBianWei, B and
      // cang-0 in a row; the pieces of both legs are later joined into one message.
      const changes = legs.changes.map(
        (c) =>
          `${t(c.legNo === 1 ? 'quChengYou' : 'fanChengYou')}${c.from}${t('cangBianWei')}${c.to}${t('cang-0')}`,
      )
      // Passed on to cancelDelta, which decides how many pages a refusal goes back.
      const departChanged = legs.changes.some((c) => c.legNo === 1)
      this.IsCanChangeTravel = Boolean(reply.IsCanChangeTravel)
      // the discount's notice first, then the changed cabins, one dialog at a time
      const askCabins = () => {
        if (changes.length) this.askChangedCabins(changes, departChanged, data)
      }
      if (this.CouponsAmount > 0) {
        $app.Confirm('', text(reply.Tips), t('zhiDaoLe'), '', false, askCabins)
      } else askCabins()
      const externalParam = applicationLookUp(reply, settings, { backDate: backDay(settings) })
      const app = kit.getApp()
      // The same object is passed to GetExternalOrder below and kept on the app's global data;
      // where no app instance is given, only the call receives it.
      if (app) (app.globalData as Rec).externalParam = externalParam
      // On the first load only, so a later load keeps the applications the page already holds.
      if (this.isFirstLoad) this.GetExternalOrder(5, externalParam)
      // A number already on the page, perhaps typed by the member, wins over the one in the reply.
      if (!this.contactPhone) this.contactPhone = text(reply.ContactPhone)
      this.presetCostCenter(list<Rec>(reply.DepartmentInfoList), rec(reply.CostCenterInfo))
      // Earlier insurance choices are put onto the new list before it becomes submitInfoData, so
      // the price below counts the member's selection and not just the reply's defaults.
      restoreInsurances(data.InsuranceInfoList, settings.planeInsurance)
      this.submitInfoData = data
      this.IsDiyProject = Boolean(reply.IsDiyProject)
      this.setSubjectList(5)
      // The coupon request ends in calcPriceDetail whether it succeeds, is refused or fails, so
      // both branches lead to a price.
      if (reply.IsCanUseCoupon) this.getCouponDetail()
      else this.calcPriceDetail()
      this.isFirstLoad = false
      if (this.financeMode) this.financeInit(reply)
    },

    // The choice itself is made by the imported function of the same name, from the saved centre,
    // the one in the reply and the one on the page. The method then stores the result and fills in
    // the department when there is just one to choose.
    presetCostCenter(departments: Rec[], given: Rec): void {
      const preset = presetCostCenter({
        hasProject: this.HasProject,
        departments,
        given,
        saved: rec($app.GetSettings().costCenter),
        current: { costCenter: this.costCenter, defaultCost: this.defaultCost },
        placeholder: t('qingXuanZeChengBenZhongXin'),
      })
      this.costCenter = preset.costCenter
      this.defaultCost = preset.defaultCost
      // Reading the first entry without a check relies on checkSingleDep being true only for a
      // list that has one.
      if (this.checkSingleDep(departments)) {
        this.DepartmentName = text(departments[0]!.DepartmentName)
        this.bookDepartmentId = departments[0]!.DepartmentId
      }
    },

    /** One notice for the changed cabins of both legs; the reply handling goes on meanwhile. */
    askChangedCabins(changes: string[], departChanged: boolean, data: Rec): void {
      const message = `${t('ninYuDingDeJiPiao')}${changes.join('')}${t('shiFouJiXuYuDing')}`
      $app.Confirm('', message, t('jiXuYuDing'), t('quXiao'), true, (answer) => {
        // Closing the dialog without confirming counts as a refusal: the cabins stay untouched and
        // the member is taken back to choose again.
        if (!rec(answer).confirm) {
          this.goToFlightList(cancelDelta(departChanged, this.dcFlightParams, this.wfFlightParams))
          return
        }
        // Writes the new cabins into the leg data and both parameter sets in place. The order is
        // built from those sets, so without this step it would still ask for the old cabins.
        takeChangedCabins(data, this.dcFlightParams, this.wfFlightParams)
        // The change above went into the plain reply object, which Vue does not watch; a new outer
        // object makes the page read the legs again.
        this.submitInfoData = { ...this.submitInfoData }
      })
    },

    // Each leg's rules are fetched on their own. A refusal only shows its message, and formPasses
    // does not look at ruleData, so missing rules do not hold up the order.
    checkRefundRule(leg: Rec, legNo: 1 | 2): void {
      $app.Post(
        b2bApiTable.GetBaggageruleAndRefundModifyStipulate,
        ruleRequest(leg),
        (reply: Reply) => {
          if (!$app.GetResultState(reply)) {
            $app.Toast(text(reply.Msg))
            return
          }
          // Both legs end up in one list, so the entry is copied and marked with its direction.
          const tagged = { ...(reply as Rec), lineType: t(legNo === 1 ? 'quCheng' : 'fanCheng') }
          // the outbound rules come first whatever order the replies arrive in
          this.ruleData = legNo === 1 ? [tagged, ...this.ruleData] : [...this.ruleData, tagged]
        },
        undefined,
        true,
      )
    },

    getCouponDetail(): void {
      $app.Post(
        commonApiTable.GetMyCouponList,
        { ProductType: 5, Status: 1, Page: { Index: 1, Size: 1 } },
        (reply: Reply) => {
          // A refused reply counts as an empty list, which leads to the no-coupon text below.
          const coupons = $app.GetResultState(reply) ? list<Rec>(rec(reply.Data).CouponList) : []
          // If several entries are marked as selected the last one wins; with none, at(-1) gives
          // undefined and the coupon is cleared.
          const chosen = coupons.filter((c) => c.IsSelect).at(-1)
          this.CouponInfo = chosen ? couponInUse(chosen) : {}
          this.CouponStatus = chosen ? '' : this.noCoupon
          this.calcPriceDetail()
        },
        () => {
          this.CouponStatus = this.noCoupon
          this.calcPriceDetail()
        },
        true,
      )
    },

    // An Id above 0 is a chosen coupon, and IsNoCheck 1 is the member's decision to use none,
    // which is stored as well so that the price follows it. Anything else, such as the empty
    // object set on load, leaves the current coupon alone.
    takeHandedCoupon(): void {
      const handed = readHandedCoupon($app.GetSettings().CouponDetail)
      if (num(handed.Id) > 0) {
        this.CouponInfo = handed
        this.CouponStatus = ''
      } else if (Number(handed.IsNoCheck) === 1) {
        this.CouponInfo = handed
        this.CouponStatus = t('buShiYong')
      }
    },

    // Computes the whole price from the current state instead of adjusting the last total, so
    // repeated calls do no harm. Code that changes travellers, insurance or the coupon has to call
    // it afterwards. A StopNum that is missing or 0 is passed on as 1.
    calcPriceDetail(): void {
      const price = roundTripPrice({
        travellers: this.planeSelPassengerList.length,
        depart: this.departInfo,
        back: this.backInfo,
        serverModel: this.serverModel,
        serverPrice: this.serverPrice,
        backServerModel: this.backServerModel,
        backServerPrice: this.backServerPrice,
        departStops: num(this.segmentsInfo.StopNum) || 1,
        backStops: num(this.backsegmentsInfo.StopNum) || 1,
        excellentCount: this.excellentCount,
        excellentLineType: this.excellentLineType,
        excellentInfo: this.excellentInfo,
        insurances: this.submitInfoData.InsuranceInfoList,
        coupon: this.CouponInfo,
        couponsAmount: this.CouponsAmount,
        texts: priceTexts((key) => t(key)),
      })
      this.totalPrice = price.total
      this.TotalGive = price.totalGive
      this.priceDetail = price.detail
    },

    // The current travellers, the booking limit, the outbound airports and the application ids are
    // stored before the picker opens, and the picked list comes back through selectedPassengerList
    // in onShow.
    selectPassenger(): void {
      const settings = $app.GetSettings()
      settings.wfplaneMaxCount = this.MaxBookCount
      settings.selectedPassengerList = this.planeSelPassengerList as never
      settings.wfplaneSzm = {
        DepartAirportCode: this.departInfo.DepartAirportCode,
        ArriveAirportCode: this.departInfo.ArriveAirportCode,
      }
      settings.ExternalIds = this.instanceList.map((a) => a.ProcessInstanceId) as never
      $app.SetSettings(settings)
      openPage('/pages/common2.0/passenger/index?productType=wf&lineType=2')
    },
    // The traveller is removed first, because the later steps use the shortened list. That list
    // must also go into the settings, or the next onShow would bring the traveller back.
    delPassenger(id: unknown): void {
      this.deletePassenger(this.planeSelPassengerList, id, 5)
      const settings = $app.GetSettings()
      settings.selectedPassengerList = this.planeSelPassengerList as never
      $app.SetSettings(settings)
      if (this.channelIs(0)) this.narrowApplications()
      this.calcPriceDetail()
      this.delTravelCostById(id, 5)
    },
    selectInsurance(index: number): void {
      const ins = this.insurances[index]
      // An unknown index is ignored, and an insurance with a Worth above 0 cannot be switched by
      // the member.
      if (!ins || num(ins.Worth) > 0) return
      ins.IsSelect = !ins.IsSelect
      const settings = $app.GetSettings()
      // Remembered so that restoreInsurances can apply the same choices when the order information
      // is loaded again.
      settings.planeInsurance = insuranceChoices(this.insurances) as never
      $app.SetSettings(settings)
      this.calcPriceDetail()
      if (this.planeSelPassengerList.length) this.checkFlightTravelStandard()
      if (this.channelIs(OWN_STANDARD)) this.checkFlightTravelStandard()
    },
    selectBusinessTrip(): void {
      // A false result is answered with the toast that formPasses shows for an empty traveller
      // list.
      if (!pickApplicationsFor(this.planeSelPassengerList, 5, this.NeedTravelForm))
        $app.Toast(t('qingTianJiaChengJiRen'))
    },
    toCheckCoupon(): void {
      const id = encodeURIComponent(text(this.CouponInfo.Id))
      openPage(`/pages/common2.0/coupon/index?productType=5&status=1&couponId=${id}`)
    },
    // Types are compared as text, so 1 and "1" match, and the last insurance of that type is used.
    // Without a description nothing opens, which spares the member an empty box.
    showInsTip(type: unknown): void {
      const ins = this.insurances.filter((i) => text(i.InsuranceType) === text(type)).at(-1)
      if (!ins || !text(ins.Description)) return
      this.insuranceTipText = { title: text(ins.InsuranceName), content: text(ins.Description) }
      this.isShowInsTip = true
    },
    closeInsTip(): void {
      this.isShowInsTip = false
    },
    openPopup(type: number): void {
      this.popupShowType = type
    },
    // Only closing matters here; on opening, the type set by openPopup has to stay.
    popupChanged(event: { show?: boolean }): void {
      if (!event?.show) this.popupShowType = 0
    },
    showPriceDetail(): void {
      this.calcPriceDetail()
      this.isShowPriceDetail = true
    },
    hidePriceDetail(): void {
      this.isShowPriceDetail = false
    },
    closeRefundRule(): void {
      this.isShowPopuBox = false
    },
    uploadCallBack(images: unknown): void {
      this.imgList = list<Rec>(images)
      // kept in the settings, or the next show of the page (back from a picker) drops them
      const settings = $app.GetSettings()
      settings.TravelImgList = this.imgList
      $app.SetSettings(settings)
    },

    /** The checks of submission in order; the first that fails says why. */
    formPasses(): { depart: Rec[]; back: Rec[]; vouchers: string[] } | null {
      // Shows the toast and returns null, so that a failing check can end formPasses in one
      // statement.
      const stop = (key: Parameters<typeof t>[0]) => {
        $app.Toast(t(key))
        return null
      }
      const travellers = this.planeSelPassengerList
      if (!travellers.length) return stop('qingTianJiaChengJiRen')
      if (!this.contactPhone) return stop('qingShuRuShouJiHao-0')
      if (!$app.checkPhone(this.contactPhone)) return stop('qingShuRuZhengQueDeShouJiHao')
      // Each leg gets its own deep copy, so whatever setPassengerOverReason writes for the
      // outbound leg reaches neither the return leg nor the page's own travellers.
      const depart = deepClone(travellers)
      if (!this.setPassengerOverReason(depart)) return null
      const back = deepClone(travellers)
      if (!this.setPassengerOverReason(back, true)) return null
      let vouchers: string[] = []
      if (this.isTravelBussiness === 1) {
        if (this.showApplyInfo) {
          // Stored ahead of the check, as buildRequest later reads the numbers from this field.
          this.applyNoList = this.instanceList.map((a) => a.ProcessInstanceId)
          const people = applicationTravellers(travellers)
          if (!this.checkApplyForm(people, this.instanceList, this.NeedTravelForm)) return null
        }
        // Gives the key of the first thing still owed, or nothing. A change reason is demanded
        // only if the applications do not match and changing is allowed, and the project questions
        // are left out in finance mode.
        const owed = businessStop({
          mustGiveChangeReason: !this.IsMatchTravel && this.IsCanChangeTravel,
          changeReason: this.changeReason(),
          bookDepartmentId: this.bookDepartmentId,
          diyProject: !this.financeMode && this.IsDiyProject,
          subject: this.checkSubject,
          projectName: text(this.costCenter.selectName),
          payType: this.DiyProjectPayType,
          vouchersRequired: this.IsUploadTravelBusinessCertify,
          voucherCount: this.imgList.length,
        })
        if (owed) return stop(owed)
        // the server takes the images' addresses, as the one-way order sends them
        vouchers = this.imgList.map((i) => text(i.imgSrc))
        if (
          (this.channelIs(OWN_STANDARD) || this.channelIs(NO_COST_CENTER)) &&
          !this.showApplyInfo
        ) {
          this.applyNoList = [this.ProcessInstanceId]
        }
      } else {
        // A private trip drops a cost centre chosen earlier, so it cannot travel along in the
        // order.
        this.costCenter = {}
      }
      // Finance mode checks the cost attribution in place of the agreements, and the classic page
      // insists on consent only when the load reply carried ticket notices.
      if (this.financeMode) {
        if (!this.checkBeLongCanSubmit()) return null
      } else if (list(this.submitInfoData.TicketNotices).length && !this.agreeTheAgreements) {
        return stop('qingYueDuBingTongYiGouPiaoXuZhiJiQiTaZhengCe')
      }
      return { depart, back, vouchers }
    },
    // The reason is held by the child block behind the writeapply ref, which is undefined while
    // that block is not rendered; the result is then empty.
    changeReason(): string {
      const block = this.$refs.writeapply as { changeReason?: string } | undefined
      return text(block?.changeReason)
    },

    /** The order request, or null (with its toast) while a traveller's cost centre is missing. */
    buildRequest(checked: { depart: Rec[]; back: Rec[]; vouchers: string[] }): Rec | null {
      // Some fields depend on the mode: the change reason goes along only while the application
      // block is shown, the finance fields only in finance mode, and a private trip is sent as
      // having no cost centre.
      const body = roundTripRequest({
        depart: this.dcFlightParams,
        back: this.wfFlightParams,
        departTravellers: checked.depart,
        backTravellers: checked.back,
        vouchers: checked.vouchers,
        insurances: this.insurances,
        excellentCount: this.excellentCount,
        excellentLineType: this.excellentLineType,
        coupon: this.CouponInfo,
        isTravelBussiness: this.isTravelBussiness,
        contactPhone: this.contactPhone,
        financeMode: this.financeMode,
        bookingReason: this.BookingReason,
        otherReason: this.OtherReson,
        bookDepartmentId: this.bookDepartmentId,
        applyNoList: this.applyNoList,
        costCenter: this.costCenter,
        changeReason: this.showApplyInfo ? this.changeReason() : '',
        subjectName: text(this.checkSubject.SubjectName),
        customerPaid: this.DiyProjectPayType === 1,
        noCostCenter: this.channelIs(NO_COST_CENTER) || this.isTravelBussiness !== 1,
        diyProject: this.IsDiyProject,
        travelCostCenters: this.travelCostCenters,
        financeFields: this.financeMode ? this.financeOrderFields() : null,
      })
      if (!body) $app.Toast(t('qingXuanZeChengBenZhongXin'))
      return body
    },

    // Two locks work together: isSubmit covers an order on its way, and awaitingApproval one
    // already made.
    async submitPlaneOrder(): Promise<void> {
      if (this.awaitingApproval) {
        $app.Toast(t('dingDanDengDaiShenPi'))
        return
      }
      if (this.isSubmit) return
      // Set before the wait below, so a second tap during it is dropped. It has to be released on
      // the way out of a failed check, a reply and a lost connection alike, or the button would
      // stay dead.
      this.isSubmit = true
      // an over-standard state still being checked decides which reasons the order needs
      await checksSettled(this)
      const checked = this.formPasses()
      const body = checked ? this.buildRequest(checked) : null
      if (!body) {
        this.isSubmit = false
        return
      }
      $app.Loading(t('tiJiaoZhong'))
      $app.Post(
        b2bApiTable.CreateReturnFlightOrder,
        body,
        (reply: Reply) => {
          this.isSubmit = false
          this.takeOrderReply(reply as Rec)
        },
        // no reply at all: the member is told and may try again
        () => {
          this.isSubmit = false
          $app.NetworkToast()
        },
      )
    },

    takeOrderReply(reply: Rec): void {
      const code = text(reply.Code)
      if (code === '0000') {
        // The application and its travellers are cleared only once the order exists. A refused
        // order keeps them for another try.
        const settings = $app.GetSettings()
        settings.ProcessInstanceId = ''
        settings.ExternalOrderTravelPassengers = []
        $app.SetSettings(settings)
        const serial = encodeURIComponent(text(reply.OrderSerialNo))
        // A payable order of the boss (IsBoss and CanPay true) goes to the cashier, and the same
        // with CanPay false to the order detail. With both false and AuditStatus 0 the order waits
        // on this page.
        const route = orderRoute(reply)
        if (route === 'pay') {
          openPage(`/pages/payment/pay/pay?CreateOrder=true&serialNo=${serial}&productType=5`)
        } else if (route === 'detail') {
          openPage(`/pages/order/flightOrderDetail/flightOrderDetail?orderNo=${serial}`)
        } else {
          // the order waits for its approver; a second tap must not book it again
          this.awaitingApproval = true
          $app.Toast(t('dingDanDengDaiShenPi'))
        }
      } else {
        answerRefusedOrder(reply as Reply, () => this.goToFlightList())
      }
    },

    /** Back towards the flight pages, which reload their cabins; by default to the return list. */
    goToFlightList(delta?: number): void {
      const app = kit.getApp()
      if (app) (app.globalData as Rec).reloadSeatList = true
      // An explicit 0 is kept, since ?? replaces only null and undefined.
      const wanted = delta ?? returnListDelta(this.wfFlightParams)
      const steps = clampDelta(wanted, kit.getCurrentPages().length)
      // With no step left to take the member stays on this page, though the reload flag above is
      // already set.
      if (steps > 0) kit.navigateBack({ delta: steps })
    },
  },
})

export default roundTripWriteOrderMixin
