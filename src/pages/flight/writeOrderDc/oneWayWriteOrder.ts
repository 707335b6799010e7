/*
 * Runs a one-way flight order page as a Vue mixin, from the cabin left in the app settings to the
 * payment or order page. The settings object is the channel to the other pages: `onLoad` reads the
 * cabin from it and requests the booking information, `takeSubmitInfo` spreads that reply over the
 * page's fields, and `onShow` collects what the pickers wrote before the page came back. The price
 * fields are stored, not computed, so code that changes travellers, insurances, the service or the
 * coupon has to call `getTotalPrice` afterwards. `submitPlaneOrder` then runs its checks in a
 * fixed order, builds the request from the same state and posts it, with `isSubmit` and
 * `awaitsApproval` barring a second order.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t, type MessageKey } from '@/locale'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { b2bApiTable } from '@/api/b2b'
import { commonApiTable } from '@/api/common'
import { getter } from '@/store/typed'
import { openPage } from '@/utils/navigation'
import { flightInfoHelper } from '@/utils/flightInfoHelper'
import { travelBillHelper, type ProcessInstance } from '@/utils/travelBillHelper'
import { restoreBookingSwitches } from '@/utils/bookingSwitches'
import { list, num, rec, records, text, type Rec } from '@/utils/reply'
import { writeOrderMixin } from '@/mixins/writeOrder/writeOrderMixin'
import { financeCostMixin } from '@/mixins/finance/financeCostMixin'
import { pickApplicationsFor } from '@/mixins/writeOrder/tripApplications'
import { ruleRequest } from '@/components/backChangeRuleContent/ruleRows'
import { couponInUse, readHandedCoupon } from '@/mixins/hotelClassicWriteOrder/prices'
import type { PriceDetail } from '@/components/writeCostDetail/priceDetail'
import type {
  AgreementLink,
  BookingInstruction,
} from '@/components/orderAgreement/orderAgreement.vue'
import {
  backDelta,
  flightHeader,
  keptInsurances,
  oneWayPriceDetail,
  oneWaySaving,
  oneWayTotal,
  restoreInsurances,
  type FlightHeader,
  type OneWayPriceInput,
} from './oneWayPrice'
import { answerRefusedOrder, SOLD_OUT } from '../refusedBooking'
import {
  applicationLookUp,
  applicationTravellers,
  cabinChanged,
  withOfferedFlight,
} from '../classicBooking'
import {
  contactStop,
  fareNotices,
  oneWayBusinessStop,
  oneWayCostCenter,
  oneWayOrderRequest,
  pageText,
  STOPS,
  travellerCostsChosen,
} from './oneWayOrder'

// The classic one-way flight write order and its finance-mode twin (`financeMode`): the cabin
// handed over by the classic cabin list, its booking information, travellers, insurance, coupon,
// the business choices, the price, and the order.

const PRODUCT = 5
/**
 * Values compared with `isPlatformDistribution` at submit. `noCostCenter` also relaxes the
 * cost-centre check and changes how the order request is built, so the two are not
 * interchangeable.
 */
const Channel = { recheckOnDelete: 151, noCostCenter: 152 }

/** The booking information before its reply. */
const placeholderInfo = (): Rec => ({
  FlightInfo: { SalsePrice: 0, AirportTax: 0, FuelTax: 0 },
  InsuranceInfoList: [],
  DepartmentInfoList: [],
})

export const oneWayWriteOrderMixin = defineComponent({
  mixins: [writeOrderMixin, financeCostMixin],
  // The starting values have to survive `getTotalPrice`, because `onShow` can run it before the
  // reply is there: fares of 0 and empty lists then give a total of 0.
  data() {
    return {
      /** the finance-mode page: finance attribution in place of cost centres, trip purpose and agreements */
      financeMode: false,
      productType: PRODUCT,
      lineType: '0',
      dcFlightParams: {} as Rec,
      submitInfoData: placeholderInfo(),
      segmentsInfo: {} as Rec,
      backsegmentsInfo: {} as Rec,
      header: { day: '', departClock: '', arriveClock: '', crossDays: 0 } as FlightHeader,
      serverModel: 0,
      serverPrice: 0,
      planeSelPassengerList: [] as Rec[],
      MaxBookCount: 0,
      contactPhone: '',
      excellentInfo: {} as Rec,
      excellentCount: 0,
      CouponInfo: {} as Rec,
      CouponStatus: '',
      totalPrice: 0,
      TotalGive: 0,
      priceDetail: {} as PriceDetail,
      costCenter: { selectName: '请选择成本中心', selectId: 0, selectType: 0 } as Rec,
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
      popupShowType: 0,
      isShowPopup: false,
      isShowInsTip: false,
      insuranceTipText: { title: '', content: '' },
      isShowPriceDetail: false,
      isSubmit: false,
      /** an order was created and waits for approval: the pay button stays locked */
      awaitsApproval: false,
      isFirstLoad: true,
    }
  },
  computed: {
    // Reads through `submitInfoData`, so it follows when that object is replaced, and the price,
    // the rule request and the airport codes for the passenger page see the same flight.
    flight(): Rec {
      return rec(this.submitInfoData.FlightInfo)
    },
    insuranceList(): Rec[] {
      return records(this.submitInfoData.InsuranceInfoList)
    },
    subjects(): Rec[] {
      return records(this.submitInfoData.SubjectList)
    },
    // A non-empty result makes the agreement tick compulsory at submit, except in finance mode.
    ticketNotices(): AgreementLink[] {
      return fareNotices(this.submitInfoData).agreements
    },
    serviceNotices(): BookingInstruction[] {
      return fareNotices(this.submitInfoData).instructions
    },
    isBusiness(): boolean {
      return this.isTravelBussiness === 1
    },
  },
  onLoad(query?: Record<string, string>) {
    // a reload opens no home: narrowing the applications needs the external travellers' rule
    restoreBookingSwitches()
    // A missing query falls back to '0', the same value the field starts with.
    this.lineType = text(query?.lineType) || '0'
    const settings = $app.GetSettings()
    // Has to be settled before `getSubmitOrderInfo`, which takes the flight key, policy and cabin
    // code from it.
    this.dcFlightParams = withOfferedFlight(
      rec(settings.dcFlightParams),
      rec(settings.dcRecommendFlightInfo),
    )
    // The name in `data` is fixed Chinese, so finance mode swaps in the dictionary's text here;
    // the spread keeps the ids at 0, which still means nothing is chosen.
    if (this.financeMode) {
      this.costCenter = { ...this.costCenter, selectName: t('qingXuanZeChengBenZhongXin') }
    }
    // Drops a department left over from an earlier page. `onShow` copies `travelTepItem` into the
    // department fields, so an old pick would otherwise show up on this new order.
    settings.travelTepItem = null
    $app.SetSettings(settings)
    this.getSubmitOrderInfo()
  },
  // Runs after `onLoad` and again at each return from another page. It has two exclusive branches,
  // one for coming back with trip applications and one for travellers, followed by the picks both
  // share.
  onShow() {
    if ($app.isWXOrDD()) kit.setNavigationBarTitle({ title: text(getter('common/appName')) })
    const settings = $app.GetSettings()
    // A positive id puts the coupon in use and clears the status text. `IsNoCheck` 1 is the
    // member's decision to use none: that record replaces the earlier coupon, and without a
    // positive id it takes nothing off the total. With neither, the present coupon stays.
    const coupon = readHandedCoupon(settings.CouponDetail)
    if (num(coupon.Id) > 0) {
      this.CouponInfo = coupon
      this.CouponStatus = ''
    } else if (Number(coupon.IsNoCheck) === 1) {
      this.CouponInfo = coupon
      this.CouponStatus = this.tx('不使用', 'buShiYong')
    }
    if (settings.isTirpBack) {
      const chosen = list<ProcessInstance>(settings.applyData)
      // Compared before `instanceList` is overwritten, since afterwards the list would be compared
      // with itself. The cost centres are fetched again when the two differ.
      const same = this.checkQquar(this.instanceList, chosen, 'BusinessNo')
      this.instanceList = chosen
      this.IsMatchTravel = travelBillHelper.matchTravelCheck(chosen)
      if (!same) this.getCostCenter(this.planeSelPassengerList)
      // The flag is good for one return. Left on, the next `onShow` would take this branch again
      // and ignore a changed traveller list.
      settings.isTirpBack = false
      $app.SetSettings(settings)
    } else {
      // The passenger list comes back through the same settings key that `selectPassenger` and
      // `delPassenger` write, so a visit that changes nothing returns the same travellers.
      const back = list<Rec>(settings.selectedPassengerList)
      const same = this.checkQquar(this.planeSelPassengerList, back, 'Id')
      this.planeSelPassengerList = back
      if (this.isBusiness) {
        // Works on `planeSelPassengerList`, so it has to follow the assignment above. It is
        // skipped when the booking already carries a `ProcessInstanceId`.
        if (Number(this.isPlatformDistribution) === 0 && !this.ProcessInstanceId)
          this.narrowApplications()
        if (!same) this.checkNeedCheckTravelStandard(PRODUCT)
      }
    }
    const picked = rec(settings.costCenter)
    // The id is tested both as a number and as text, so an id made of letters also counts as a
    // pick.
    if (num(picked.selectId) || text(picked.selectId)) this.costCenter = picked
    if (this.isBusiness) this.initCostFromCache(settings.travelCost)
    this.IsUploadTravelBusinessCertify = Boolean(settings.IsUploadTravelBusinessCertify)
    // Brings the stored vouchers back on the page; the callback writes the same list to the
    // settings again, which changes nothing there.
    if (settings.TravelImgList) this.uploadCallBack(list<Rec>(settings.TravelImgList))
    const department = rec(settings.travelTepItem)
    if (settings.travelTepItem && text(department.selectName)) {
      this.DepartmentName = text(department.selectName)
      this.bookDepartmentId = department.selectId
    }
    // Last, because the coupon and the number of travellers may both have changed above.
    this.getTotalPrice()
  },
  // Returning true tells the platform that the back press was dealt with: the first press closes
  // an open overlay and keeps the page, the next one leaves it.
  onBackPress() {
    if (this.isShowInsTip || this.isShowPriceDetail) {
      this.isShowInsTip = false
      this.isShowPriceDetail = false
      return true
    }
    return false
  },
  methods: {
    /** A text of the page: fixed Chinese on the classic page, the dictionary's in finance mode. */
    tx(fixed: string, key: MessageKey, values?: unknown[]): string {
      return pageText(this.financeMode, fixed, key, values)
    },

    // Sends the keys of the chosen cabin and not its price; the fares shown and summed come from
    // the reply that `takeSubmitInfo` receives.
    getSubmitOrderInfo(): void {
      const settings = $app.GetSettings()
      this.DepartDate = text(rec(settings.DepartDateFlightJson).fulldate)
      const p = this.dcFlightParams
      $app.Loading()
      $app.Post(
        b2bApiTable.GetFlightOrderSubmitInfo,
        {
          FlightInfoKey: p.FlightInfoKey,
          FlightNo: p.FlightNo,
          PolicyId: p.PolicyId,
          SeatCode: p.SeatCode,
          // a private booking asks as one, so its fares and rules are the private ones
          IsTravelBussiness: this.isTravelBussiness,
          ExternalId: this.ProcessInstanceId || '',
        },
        (reply: Reply) => this.takeSubmitInfo(reply),
      )
    },

    // Takes over the booking information. A failed reply leaves the page's fields as they were:
    // `SOLD_OUT` opens a dialog that leads two pages back, other codes are shown as a toast. For a
    // good reply the order of steps matters, since the insurances must be restored before
    // `submitInfoData` is set, and the total can be worked out only after that.
    takeSubmitInfo(reply: Reply): void {
      if (!$app.GetResultState(reply)) {
        if (text(reply.Code) === SOLD_OUT) {
          $app.Confirm('', text(reply.Msg), this.tx('重新选择', 'zhongXinXuanZe'), '', false, () =>
            this.goToFlightList(2),
          )
        } else $app.Toast(text(reply.Msg))
        return
      }
      // The fields may sit under `Data` or directly on the reply; both forms are read the same
      // way.
      const data = rec(reply.Data ?? reply)
      const settings = $app.GetSettings()
      const model = rec(data.ServicePriceModel)
      // Without a price model the two fields keep their 0, and the fee calculation then adds
      // nothing.
      if (data.ServicePriceModel) {
        this.serverModel = num(model.ServiceModel)
        this.serverPrice = num(model.ServicePrice)
      }
      this.NeedTravelForm = num(data.NeedTravelForm)
      this.IsCanChangeTravel = Boolean(data.IsCanChangeTravel)
      const app = kit.getApp()
      const externalParam = applicationLookUp(data, settings)
      // Spreads the existing `globalData` first, so entries put there by other pages survive.
      if (app) app.globalData = { ...rec(app.globalData), externalParam }
      this.HasProject = Boolean(data.HasProject)
      const flight = rec(data.FlightInfo)
      if (data.FlightInfo) {
        if (cabinChanged(flight, this.dcFlightParams)) this.askCabinChange(flight)
        this.segmentsInfo = flightInfoHelper.transformInfo(flight)
        this.header = flightHeader(flight, this.tx('MM月DD日', 'mmYueDdRi'))
        // A number already on the page wins over the one in the reply, so typing done while the
        // request was running is not lost.
        if (!this.contactPhone) this.contactPhone = text(data.ContactPhone)
        this.MaxBookCount = num(flight.MaxBookCount)
      }
      const service = rec(data.YouXiangServiceEntity)
      if (data.YouXiangServiceEntity && !Array.isArray(service.Gifts)) service.Gifts = []
      // Reset before the test, so that a reply without a positive `ProductId` switches the service
      // off. The count decides whether the total adds the service or the chosen insurances, not
      // both.
      this.excellentCount = 0
      if (num(rec(service.YouXiangServiceInfo).ProductId) > 0) {
        this.excellentInfo = service
        this.excellentCount = 1
      }
      const departments = records(data.DepartmentInfoList)
      // Weighs the saved pick, the one in the reply and the page's current one. With a single
      // department 1101 and no projects the result is that department, as `selectId` 1101 and
      // `selectType` 1.
      this.costCenter = oneWayCostCenter({
        hasProject: this.HasProject,
        departments,
        saved: rec(settings.costCenter),
        given: rec(data.CostCenterInfo),
        current: this.costCenter,
      })
      // Looks up the external order after the first good reply only. A failed reply has returned
      // earlier and leaves the flag on.
      if (this.isFirstLoad) {
        this.GetExternalOrder(PRODUCT, externalParam)
        this.isFirstLoad = false
      }
      if (this.checkSingleDep(departments)) {
        this.DepartmentName = text(departments[0]!.DepartmentName)
        this.bookDepartmentId = departments[0]!.DepartmentId
      }
      // Puts the member's earlier choices into the reply before the page shows it, so the first
      // total already counts them. With nothing stored, an insurance whose `Worth` is above 0 is
      // switched on instead.
      data.InsuranceInfoList = restoreInsurances(
        records(data.InsuranceInfoList),
        settings.planeInsurance,
      )
      // From here on `flight`, `insuranceList` and the notices read the new reply; moved below the
      // price step, the total would still use the old fares.
      this.submitInfoData = data
      this.IsDiyProject = Boolean(data.IsDiyProject)
      this.setSubjectList(PRODUCT)
      // When coupons are allowed the total is left to `getCouponDetail`, which works it out once
      // its own reply is in, found coupon or not.
      if (data.IsCanUseCoupon) this.getCouponDetail()
      else this.getTotalPrice()
      if (this.financeMode) this.financeInit(data)
    },

    /** The server moved the cabin: the member goes on with the new one or back to the flights. */
    askCabinChange(flight: Rec): void {
      const from = text(this.dcFlightParams.SeatCode)
      const to = text(flight.ChangedSeatCode)
      $app.Confirm(
        '',
        this.tx('您预订的机票由{0}舱变为{1}舱', 'ninYuDingDeJiPiaoYouCangBianWeiCang', [from, to]),
        this.tx('继续预订', 'jiXuYuDing'),
        this.tx('取消', 'quXiao'),
        true,
        (answer) => {
          // Declining goes one page back and leaves the cabin code untouched.
          if (!answer.confirm) {
            this.goToFlightList(1)
            return
          }
          // The order is built from `dcFlightParams`, so the new code must land here: with B moved
          // to V, the order asks for V. A new object is made instead of writing into the one
          // handed over.
          this.dcFlightParams = { ...this.dcFlightParams, SeatCode: text(flight.ChangedSeatCode) }
          // the answer may come before or after the reply is taken over: both see the new name
          const name = text(flight.ChangedSeatName)
          flight.SeatMsg = name
          const shown = this.submitInfoData.FlightInfo as Rec | undefined
          if (shown) shown.SeatMsg = name
        },
      )
    },

    // Asks for a single coupon and takes it only if the server marked it with `IsSelect` 1. A
    // failed request is treated like having none: the status text is set and the total still gets
    // worked out.
    getCouponDetail(): void {
      $app.Post(
        commonApiTable.GetMyCouponList,
        { ProductType: PRODUCT, Status: 1, Page: { Index: 1, Size: 1 } },
        (reply: Reply) => {
          const found = $app.GetResultState(reply)
            ? records(rec(reply.Data).CouponList).find((c) => num(c.IsSelect) === 1)
            : undefined
          if (found) this.CouponInfo = couponInUse(found)
          else this.CouponStatus = this.noCoupon
          this.getTotalPrice()
        },
      )
    },

    // The one place where page state becomes price input, shared by the total and the detail so
    // that the two cannot drift apart. A null `service` is what makes the sums fall back to the
    // insurances.
    priceInput(): OneWayPriceInput {
      return {
        flight: this.flight,
        travellers: this.planeSelPassengerList.length,
        serverModel: this.serverModel,
        serverPrice: this.serverPrice,
        stops: num(this.segmentsInfo.StopNum),
        service: this.excellentCount > 0 ? rec(this.excellentInfo.YouXiangServiceInfo) : null,
        insurances: this.insuranceList,
        coupon: this.CouponInfo,
      }
    },

    // For two travellers at a fare of 620, taxes of 50 and a fee of 20 under model 2 without
    // stops: 2 × 670 + 2 × 20 = 1380.
    getTotalPrice(): void {
      this.TotalGive = oneWaySaving(this.flight, this.planeSelPassengerList.length)
      this.totalPrice = oneWayTotal(this.priceInput())
    },

    // Works the total out again from the same input as the rows, so the overlay and the amount
    // beside it agree even if a change was not followed by `getTotalPrice`.
    calcPriceDetail(): void {
      const input = this.priceInput()
      this.totalPrice = oneWayTotal(input)
      this.priceDetail = oneWayPriceDetail(input, {
        adult: this.tx('成人机票', 'chengRenJiPiao'),
        taxes: this.tx('机建＋燃油', 'jiJianJiaRanYou'),
        fee: this.tx('服务费', 'fuWuFei'),
        service: this.tx('优享服务', 'youXiangFuWuFei'),
      })
    },

    showPriceDetail(): void {
      this.calcPriceDetail()
      this.isShowPriceDetail = true
    },

    hidePriceDetail(): void {
      this.isShowPriceDetail = false
    },

    // The rule page gets no query, so its request has to be in the settings before the page opens.
    checkRefundRule(): void {
      const settings = $app.GetSettings()
      settings.backChangeParams = ruleRequest(this.flight)
      $app.SetSettings(settings)
      openPage('/components/plane/backChangeRule')
    },

    // Hands the passenger page its limit, the present travellers, the two airports and the ids of
    // the chosen applications. All of it must be saved before `openPage`; the result returns
    // through `selectedPassengerList` in `onShow`.
    selectPassenger(): void {
      const settings = $app.GetSettings()
      settings.planeMaxCount = this.MaxBookCount
      settings.selectedPassengerList = this.planeSelPassengerList
      settings.planeSzm = {
        DepartAirportCode: this.flight.DepartAirportCode,
        ArriveAirportCode: this.flight.ArriveAirportCode,
      }
      settings.ExternalIds = this.instanceList.map((a) => a.ProcessInstanceId)
      $app.SetSettings(settings)
      openPage(`/pages/common2.0/passenger/index?productType=${PRODUCT}&lineType=1`)
    },

    // Hands `deletePassenger` a copy to edit in place and then assigns it. The shortened list also
    // goes to the settings, because `onShow` reads the travellers from there and would bring the
    // deleted one back.
    delPassenger(id: unknown): void {
      const travellers = [...this.planeSelPassengerList]
      this.deletePassenger(travellers, id, PRODUCT)
      this.planeSelPassengerList = travellers
      const settings = $app.GetSettings()
      settings.applyPassengerList = travellers
      settings.selectedPassengerList = travellers
      $app.SetSettings(settings)
      if (Number(this.isPlatformDistribution) === 0) this.narrowApplications()
      this.getTotalPrice()
      this.delTravelCostById(id, PRODUCT)
    },

    // The match is judged on the narrowed list, so the two steps cannot be swapped. A mismatch can
    // later make a change reason compulsory at submit.
    narrowApplications(): void {
      this.instanceList = travelBillHelper.simplify(
        this.instanceList,
        this.planeSelPassengerList as never,
        PRODUCT,
      )
      this.IsMatchTravel = travelBillHelper.matchTravelCheck(this.instanceList)
    },

    // Toggles one insurance by its position in `insuranceList`. The list is copied and set anew,
    // so the records of the old reply stay as they were.
    selectInsurance(index: number): void {
      const insurances = this.insuranceList.map((i) => ({ ...i }))
      const chosen = insurances[index]
      // An index outside the list, a gift and a must-buy insurance are left alone, the last two
      // because the member has no say in them.
      if (!chosen || num(chosen.Worth) > 0 || chosen.IsMustBuy) return
      chosen.IsSelect = !chosen.IsSelect
      this.submitInfoData = { ...this.submitInfoData, InsuranceInfoList: insurances }
      const settings = $app.GetSettings()
      // Stored so that `restoreInsurances` finds the choice when a later write order loads; gifts
      // are left out of the stored list.
      settings.planeInsurance = keptInsurances(insurances)
      $app.SetSettings(settings)
      this.getTotalPrice()
      if (this.planeSelPassengerList.length) this.checkFlightTravelStandard()
    },

    // Types are compared as text, so 2 and '2' match. There is no early exit: if several
    // insurances share a type, the last one supplies the text. Without a description the overlay
    // stays shut.
    showInsTip(type: unknown): void {
      let tip = { title: '', content: '' }
      for (const i of this.insuranceList) {
        if (text(i.InsuranceType) === text(type))
          tip = { title: text(i.InsuranceName), content: text(i.Description) }
      }
      this.insuranceTipText = tip
      if (tip.content) this.isShowInsTip = true
    },

    closeInsTip(): void {
      this.isShowInsTip = false
      this.insuranceTipText = { title: '', content: '' }
    },

    selectBusinessTrip(): void {
      if (!pickApplicationsFor(this.planeSelPassengerList, PRODUCT, this.NeedTravelForm))
        $app.Toast(this.tx('请添加乘机人', 'qingTianJiaChengJiRen'))
    },

    toCheckCoupon(): void {
      openPage(
        `/pages/common2.0/coupon/index?productType=${PRODUCT}&status=1&couponId=${encodeURIComponent(text(this.CouponInfo.Id))}`,
      )
    },

    // Used both for fresh uploads and by `onShow`. Keeping the images in the settings is what lets
    // them outlast a visit to another page.
    uploadCallBack(images: unknown): void {
      this.imgList = list<Rec>(images)
      const settings = $app.GetSettings()
      settings.TravelImgList = this.imgList
      $app.SetSettings(settings)
    },

    openPopup(type: number): void {
      this.popupShowType = type
      this.isShowPopup = true
    },

    /** Back to the flight pages, whose cabins reload. */
    goToFlightList(wanted: number): void {
      // The flag is set before leaving, as the page returned to has to find it there.
      const app = kit.getApp()
      if (app) app.globalData = { ...rec(app.globalData), reloadSeatList: true }
      const depth = kit.getCurrentPages().length
      // opened first (from a link or a restored tab): nothing below to go back to
      if (depth <= 1) {
        openPage('/pages/flight/index/index', 'reLaunch')
        return
      }
      // Wanting 2 with four pages open goes back 2; a positive `Resonid` makes it 3; with two
      // pages open either is cut to 1.
      kit.navigateBack({ delta: backDelta(wanted, this.dcFlightParams.Resonid, depth) })
    },

    // Exits between locking and posting have to pass through here. A plain return would leave
    // `isSubmit` on, and the pay button would do nothing from then on.
    stopSubmit(message?: string): void {
      if (message) $app.Toast(message)
      this.isSubmit = false
    },

    // Checks contact, over-standard reasons, applications, business details, then agreement or
    // finance rules, and last the cost centres; the first failure ends the attempt. The lock is
    // taken before the checks and held until the reply or a stop, so a double tap sends one order.
    submitPlaneOrder(): void {
      if (this.isSubmit || this.awaitsApproval) return
      this.isSubmit = true
      const travellers = this.planeSelPassengerList
      const missing = contactStop(travellers.length, this.contactPhone.trim(), (p) =>
        $app.checkPhone(p),
      )
      if (missing) return this.stopSubmit(this.tx(...missing))
      if (!this.setPassengerOverReason(travellers)) return this.stopSubmit()
      // When the application block is shown, the numbers sent are those of the applications on the
      // page, and the travellers are checked against them first.
      if (this.showApplyInfo) {
        this.applyNoList = this.instanceList.map((a) => a.ProcessInstanceId)
        const people = applicationTravellers(travellers)
        if (!this.checkApplyForm(people, this.instanceList, this.NeedTravelForm))
          return this.stopSubmit()
      }
      // The change reason lives in the child component, so it is read through the ref; it stays
      // empty when the block is hidden.
      const block = this.$refs.writeapply as { changeReason?: string } | undefined
      const changeReason = this.showApplyInfo ? text(block?.changeReason) : ''
      let certificates: string[] = []
      if (this.isBusiness) {
        const owed = oneWayBusinessStop({
          mustGiveChangeReason: !this.IsMatchTravel && this.IsCanChangeTravel,
          changeReason,
          bookDepartmentId: this.bookDepartmentId,
          vouchersRequired: this.IsUploadTravelBusinessCertify,
          voucherCount: this.imgList.length,
          diyProject: this.IsDiyProject,
          subject: this.checkSubject,
          projectName: text(this.costCenter.selectName),
          payType: this.DiyProjectPayType,
        })
        if (owed) return this.stopSubmit(this.tx(...owed))
        // Images left from an earlier order are not sent when the company requires none.
        certificates = this.IsUploadTravelBusinessCertify
          ? this.imgList.map((i) => text(i.imgSrc))
          : []
        const channel = Number(this.isPlatformDistribution)
        if (
          (channel === Channel.recheckOnDelete || channel === Channel.noCostCenter) &&
          !this.showApplyInfo
        )
          this.applyNoList = [this.ProcessInstanceId]
      } else {
        // A private booking carries no cost centre, so a pick made earlier is dropped before the
        // request is built.
        this.costCenter = {}
      }
      // Finance mode answers to its own attribution check in place of the agreement tick.
      if (this.financeMode) {
        if (!this.checkBeLongCanSubmit()) return this.stopSubmit()
      } else if (this.ticketNotices.length && !this.agreeTheAgreements) {
        return this.stopSubmit(
          this.tx('请阅读并同意购票须知及其他政策', 'qingYueDuBingTongYiGouPiaoXuZhiJiQiTaZhengCe'),
        )
      }
      // Built this late because the steps above still set `applyNoList` and `costCenter`, both of
      // which go into it.
      const body = this.orderRequest(changeReason, certificates)
      if (this.isBusiness && !this.IsDiyProject && !this.financeMode) {
        const rows = this.travelCostCenters
        const noCostCentre = Number(this.isPlatformDistribution) === Channel.noCostCenter
        if (!travellerCostsChosen(rows, noCostCentre))
          return this.stopSubmit(this.tx(...STOPS.costCenter))
        // Cost centres per traveller replace the single one. Without rows the body keeps the
        // single cost centre that `orderRequest` put in.
        if (rows.length) {
          body.CostCenter = null
          body.CostCenterList = this.costCenterOrderList()
        }
      }
      $app.Loading(this.tx('提交中...', 'tiJiaoZhong'))
      $app.Post(
        b2bApiTable.CreateFlightOrder,
        body,
        (reply: Reply) => this.takeOrder(reply),
        // no reply at all: the member is told and may try again
        () => this.stopSubmit(this.tx('网络异常，请检查网络', 'wangLuoYiChangQingJianChaWangLuo')),
      )
    },

    orderRequest(changeReason: string, certificates: string[]): Rec {
      const body = oneWayOrderRequest({
        handOver: this.dcFlightParams,
        isTravelBussiness: this.isTravelBussiness,
        contactPhone: this.contactPhone,
        travellers: this.planeSelPassengerList,
        financeMode: this.financeMode,
        bookingReason: this.BookingReason,
        otherReason: this.OtherReson,
        insurances: this.insuranceList,
        withPack: this.excellentCount > 0,
        certificates,
        bookDepartmentId: this.bookDepartmentId,
        applyNoList: this.applyNoList,
        noCostCentre:
          Number(this.isPlatformDistribution) === Channel.noCostCenter || !this.isBusiness,
        costCenter: this.costCenter,
        changeReason,
        subjectName: text(this.checkSubject.SubjectName),
        customerPaid: this.DiyProjectPayType === 1,
        coupon: this.CouponInfo,
      })
      // Merged last, so where the names coincide the finance fields win over the classic ones.
      if (this.financeMode) Object.assign(body, this.financeOrderFields())
      return body
    },

    // Releases the lock first, so a refused order can be sent again. Success leads to one of three
    // ends: waiting for approval on this page, the payment page, or the order's detail page.
    takeOrder(reply: Reply): void {
      this.isSubmit = false
      if (!$app.GetResultState(reply)) {
        answerRefusedOrder(reply, () => this.goToFlightList(2), {
          gotIt: this.tx('知道了', 'zhiDaoLe'),
          chooseAgain: this.tx('重新选择', 'zhongXinXuanZe'),
        })
        return
      }
      const data = rec(reply.Data ?? reply)
      const settings = $app.GetSettings()
      // The application and its travellers are used up by this order; left in the settings, the
      // next booking would pick them up.
      settings.ProcessInstanceId = ''
      settings.ExternalOrderTravelPassengers = []
      $app.SetSettings(settings)
      const serialNo = text(data.OrderSerialNo)
      // The test for undefined keeps a reply that lacks `AuditStatus` from being read as status 0.
      if (!data.IsBoss && num(data.AuditStatus) === 0 && data.AuditStatus !== undefined) {
        // created, and waiting for approval: no second order from this page
        this.awaitsApproval = true
        $app.Toast(t('dingDanDengDaiShenPi'))
        return
      }
      if (data.CanPay) {
        openPage(
          `/pages/payment/pay/pay?serialNo=${encodeURIComponent(serialNo)}&productType=${PRODUCT}`,
        )
      } else {
        openPage(
          `/pages/order/flightOrderDetail/flightOrderDetail?orderNo=${encodeURIComponent(serialNo)}`,
        )
      }
    },
  },
})

export default oneWayWriteOrderMixin
