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

// The classic one-way flight write order and its finance-mode twin (`financeMode`): the cabin
// handed over by the classic cabin list, its booking information, travellers, insurance, coupon,
// the business choices, the price, and the order.

const PRODUCT = 5
const Channel = { recheckOnDelete: 151, noCostCenter: 152 }

/** The booking information before its reply. */
const placeholderInfo = (): Rec => ({
  FlightInfo: { SalsePrice: 0, AirportTax: 0, FuelTax: 0 },
  InsuranceInfoList: [],
  DepartmentInfoList: [],
})

/** What the mixins bring that this file calls by name. */
interface Host {
  $refs: Record<string, unknown>
  isTravelBussiness: number
  isPlatformDistribution: number | string
  ProcessInstanceId: string
  showApplyInfo: boolean
  IsDiyProject: boolean
  checkSubject: Rec
  DiyProjectPayType: number
  DepartmentName: string
  travelCostCenters: Rec[]
  agreeTheAgreements: boolean
  noCoupon: string
  DepartDate: string
}

export const oneWayWriteOrderMixin = defineComponent({
  mixins: [writeOrderMixin, financeCostMixin],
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
    flight(): Rec {
      return rec(this.submitInfoData.FlightInfo)
    },
    insuranceList(): Rec[] {
      return records(this.submitInfoData.InsuranceInfoList)
    },
    subjects(): Rec[] {
      return records(this.submitInfoData.SubjectList)
    },
    ticketNotices(): AgreementLink[] {
      return records(this.submitInfoData.TicketNotices).map((n) => ({
        ItemTitle: text(n.ItemTitle),
        DetailURL: text(n.DetailURL),
      }))
    },
    serviceNotices(): BookingInstruction[] {
      return records(this.submitInfoData.ServiceNotices).map((n) => ({
        ItemTitle: text(n.ItemTitle),
        Contents: text(n.Contents),
      }))
    },
    gifts(): Rec[] {
      return records(this.excellentInfo.Gifts)
    },
    isBusiness(): boolean {
      return (this as unknown as Host).isTravelBussiness === 1
    },
  },
  onLoad(query?: Record<string, string>) {
    this.lineType = text(query?.lineType) || '0'
    const settings = $app.GetSettings()
    const handOver = { ...rec(settings.dcFlightParams) }
    const recommended = rec(settings.dcRecommendFlightInfo)
    if (text(recommended.FlightNo)) {
      for (const key of ['FlightNo', 'PolicyId', 'SeatCode', 'SeatPrice', 'SeatName'])
        handOver[key] = recommended[key]
    }
    this.dcFlightParams = handOver
    if (this.financeMode) {
      this.costCenter = { ...this.costCenter, selectName: t('qingXuanZeChengBenZhongXin') }
    }
    settings.travelTepItem = null
    $app.SetSettings(settings)
    this.getSubmitOrderInfo()
  },
  onShow() {
    const host = this as unknown as Host
    if ($app.isWXOrDD()) kit.setNavigationBarTitle({ title: text(getter('common/appName')) })
    const settings = $app.GetSettings()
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
      const same = this.checkQquar(this.instanceList, chosen, 'BusinessNo')
      this.instanceList = chosen
      this.IsMatchTravel = travelBillHelper.matchTravelCheck(chosen)
      if (!same) this.getCostCenter(this.planeSelPassengerList)
      settings.isTirpBack = false
      $app.SetSettings(settings)
    } else {
      const back = list<Rec>(settings.selectedPassengerList)
      const same = this.checkQquar(this.planeSelPassengerList, back, 'Id')
      this.planeSelPassengerList = back
      if (this.isBusiness) {
        if (Number(host.isPlatformDistribution) === 0 && !host.ProcessInstanceId)
          this.narrowApplications()
        if (!same) this.checkNeedCheckTravelStandard(PRODUCT)
      }
    }
    const picked = rec(settings.costCenter)
    if (num(picked.selectId) || text(picked.selectId)) this.costCenter = picked
    if (this.isBusiness) this.initCostFromCache(settings.travelCost)
    this.IsUploadTravelBusinessCertify = Boolean(settings.IsUploadTravelBusinessCertify)
    if (settings.TravelImgList) this.uploadCallBack(list<Rec>(settings.TravelImgList))
    const department = rec(settings.travelTepItem)
    if (settings.travelTepItem && text(department.selectName)) {
      host.DepartmentName = text(department.selectName)
      this.bookDepartmentId = department.selectId
    }
    this.getTotalPrice()
  },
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
      if (this.financeMode) return t(key, values as never)
      return values?.length
        ? values.reduce<string>((s, v, i) => s.replace(`{${i}}`, text(v)), fixed)
        : fixed
    },

    getSubmitOrderInfo(): void {
      const host = this as unknown as Host
      const settings = $app.GetSettings()
      host.DepartDate = text(rec(settings.DepartDateFlightJson).fulldate)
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
          IsTravelBussiness: host.isTravelBussiness,
          ExternalId: host.ProcessInstanceId || '',
        },
        (reply: Reply) => this.takeSubmitInfo(reply),
      )
    },

    takeSubmitInfo(reply: Reply): void {
      const host = this as unknown as Host
      if (!$app.GetResultState(reply)) {
        if (text(reply.Code) === SOLD_OUT) {
          $app.Confirm('', text(reply.Msg), this.tx('重新选择', 'zhongXinXuanZe'), '', false, () =>
            this.goToFlightList(2),
          )
        } else $app.Toast(text(reply.Msg))
        return
      }
      const data = rec((reply as unknown as Rec).Data ?? reply)
      const settings = $app.GetSettings()
      const model = rec(data.ServicePriceModel)
      if (data.ServicePriceModel) {
        this.serverModel = num(model.ServiceModel)
        this.serverPrice = num(model.ServicePrice)
      }
      this.NeedTravelForm = num(data.NeedTravelForm)
      this.IsCanChangeTravel = Boolean(data.IsCanChangeTravel)
      const app = kit.getApp()
      const externalParam = {
        personList: list(data.LastPassengerList),
        departDate: text(rec(settings.DepartDateFlightJson).fulldate),
        OrgCity: text(rec(settings.depAddressData).cityName),
        DstCity: text(rec(settings.arrAddressData).cityName),
        IsAll: false,
        ProductType: PRODUCT,
        IsCanChangeTravel: data.IsCanChangeTravel,
      }
      if (app) app.globalData = { ...rec(app.globalData), externalParam }
      this.HasProject = Boolean(data.HasProject)
      const flight = rec(data.FlightInfo)
      if (data.FlightInfo) {
        const changed = flight.ChangedSeatCode
        if (
          changed !== null &&
          changed !== undefined &&
          text(changed) !== text(this.dcFlightParams.SeatCode)
        ) {
          this.askCabinChange(flight)
        }
        this.segmentsInfo = flightInfoHelper.transformInfo(flight)
        this.header = flightHeader(flight, this.tx('MM月DD日', 'mmYueDdRi'))
        if (!this.contactPhone) this.contactPhone = text(data.ContactPhone)
        this.MaxBookCount = num(flight.MaxBookCount)
      }
      const service = rec(data.YouXiangServiceEntity)
      if (data.YouXiangServiceEntity && !Array.isArray(service.Gifts)) service.Gifts = []
      this.excellentCount = 0
      if (num(rec(service.YouXiangServiceInfo).ProductId) > 0) {
        this.excellentInfo = service
        this.excellentCount = 1
      }
      const departments = records(data.DepartmentInfoList)
      const picked = rec(settings.costCenter)
      if (this.HasProject || departments.length > 1) {
        if (text(picked.selectId)) this.costCenter = picked
      } else if (departments.length === 1) {
        this.costCenter = {
          selectId: departments[0]!.DepartmentId,
          selectName: departments[0]!.DepartmentName,
          selectType: 1,
        }
      }
      const centre = rec(data.CostCenterInfo)
      if (text(centre.CostCenterId) && !num(this.costCenter.selectId)) {
        this.costCenter = {
          selectId: centre.CostCenterId,
          selectName: centre.CostCenterName,
          selectType: centre.CostCenterType,
        }
      }
      if (this.isFirstLoad) {
        this.GetExternalOrder(PRODUCT, externalParam)
        this.isFirstLoad = false
      }
      if (this.checkSingleDep(departments)) {
        host.DepartmentName = text(departments[0]!.DepartmentName)
        this.bookDepartmentId = departments[0]!.DepartmentId
      }
      data.InsuranceInfoList = restoreInsurances(
        records(data.InsuranceInfoList),
        settings.planeInsurance,
      )
      this.submitInfoData = data
      host.IsDiyProject = Boolean(data.IsDiyProject)
      this.setSubjectList(PRODUCT)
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
          if (!answer.confirm) {
            this.goToFlightList(1)
            return
          }
          this.dcFlightParams = { ...this.dcFlightParams, SeatCode: text(flight.ChangedSeatCode) }
          // the answer may come before or after the reply is taken over: both see the new name
          const name = text(flight.ChangedSeatName)
          flight.SeatMsg = name
          const shown = this.submitInfoData.FlightInfo as Rec | undefined
          if (shown) shown.SeatMsg = name
        },
      )
    },

    getCouponDetail(): void {
      const host = this as unknown as Host
      $app.Post(
        commonApiTable.GetMyCouponList,
        { ProductType: PRODUCT, Status: 1, Page: { Index: 1, Size: 1 } },
        (reply: Reply) => {
          const found = $app.GetResultState(reply)
            ? records(rec(reply.Data).CouponList).find((c) => num(c.IsSelect) === 1)
            : undefined
          if (found) this.CouponInfo = couponInUse(found)
          else this.CouponStatus = host.noCoupon
          this.getTotalPrice()
        },
      )
    },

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

    getTotalPrice(): void {
      this.TotalGive = oneWaySaving(this.flight, this.planeSelPassengerList.length)
      this.totalPrice = oneWayTotal(this.priceInput())
    },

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

    checkRefundRule(): void {
      const settings = $app.GetSettings()
      settings.backChangeParams = ruleRequest(this.flight)
      $app.SetSettings(settings)
      openPage('/components/plane/backChangeRule')
    },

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

    delPassenger(id: unknown): void {
      const travellers = [...this.planeSelPassengerList]
      this.deletePassenger(travellers, id, PRODUCT)
      this.planeSelPassengerList = travellers
      const settings = $app.GetSettings()
      settings.applyPassengerList = travellers
      settings.selectedPassengerList = travellers
      $app.SetSettings(settings)
      if (Number((this as unknown as Host).isPlatformDistribution) === 0) this.narrowApplications()
      this.getTotalPrice()
      this.delTravelCostById(id, PRODUCT)
    },

    narrowApplications(): void {
      this.instanceList = travelBillHelper.simplify(
        this.instanceList,
        this.planeSelPassengerList as never,
        PRODUCT,
      )
      this.IsMatchTravel = travelBillHelper.matchTravelCheck(this.instanceList)
    },

    selectInsurance(index: number): void {
      const insurances = this.insuranceList.map((i) => ({ ...i }))
      const chosen = insurances[index]
      if (!chosen || num(chosen.Worth) > 0 || chosen.IsMustBuy) return
      chosen.IsSelect = !chosen.IsSelect
      this.submitInfoData = { ...this.submitInfoData, InsuranceInfoList: insurances }
      const settings = $app.GetSettings()
      settings.planeInsurance = keptInsurances(insurances)
      $app.SetSettings(settings)
      this.getTotalPrice()
      if (this.planeSelPassengerList.length) this.checkFlightTravelStandard()
    },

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

    uploadCallBack(images: Rec[]): void {
      this.imgList = images
      const settings = $app.GetSettings()
      settings.TravelImgList = images
      $app.SetSettings(settings)
    },

    openPopup(type: number): void {
      this.popupShowType = type
      this.isShowPopup = true
    },

    /** Back to the flight pages, whose cabins reload. */
    goToFlightList(wanted: number): void {
      const app = kit.getApp()
      if (app) app.globalData = { ...rec(app.globalData), reloadSeatList: true }
      const depth = kit.getCurrentPages().length
      // opened first (from a link or a restored tab): nothing below to go back to
      if (depth <= 1) {
        openPage('/pages/flight/index/index', 'reLaunch')
        return
      }
      kit.navigateBack({ delta: backDelta(wanted, this.dcFlightParams.Resonid, depth) })
    },

    stopSubmit(message?: string): void {
      if (message) $app.Toast(message)
      this.isSubmit = false
    },

    submitPlaneOrder(): void {
      if (this.isSubmit || this.awaitsApproval) return
      this.isSubmit = true
      const host = this as unknown as Host
      const travellers = this.planeSelPassengerList
      if (!travellers.length)
        return this.stopSubmit(this.tx('请添加乘机人', 'qingTianJiaChengJiRen'))
      const phone = this.contactPhone.trim()
      if (!phone) return this.stopSubmit(this.tx('请输入手机号', 'qingShuRuShouJiHao'))
      if (!$app.checkPhone(phone))
        return this.stopSubmit(this.tx('请输入正确的手机号', 'qingShuRuZhengQueDeShouJiHao'))
      if (!this.setPassengerOverReason(travellers)) return this.stopSubmit()
      if (host.showApplyInfo) {
        this.applyNoList = this.instanceList.map((a) => a.ProcessInstanceId)
        const people = travellers.map((p) => ({
          Name: text(p.Name) || `${text(p.EFirstName)}/${text(p.ElastName)}`,
          CustomerId: p.CustomerId,
          NeedTravelForm: num(p.NeedTravelForm),
        }))
        if (!this.checkApplyForm(people, this.instanceList, this.NeedTravelForm))
          return this.stopSubmit()
      }
      const block = host.$refs.writeapply as { changeReason?: string } | undefined
      const changeReason = host.showApplyInfo ? text(block?.changeReason) : ''
      let certificates: string[] = []
      if (this.isBusiness) {
        if (!this.IsMatchTravel && this.IsCanChangeTravel && !changeReason)
          return this.stopSubmit(this.tx('请输入行程变更原因', 'qingShuRuXingChengBianGengYuanYin'))
        if (!num(this.bookDepartmentId) && !text(this.bookDepartmentId))
          return this.stopSubmit(this.tx('请选择所属部门', 'qingXuanZeSuoShuBuMen'))
        if (this.IsUploadTravelBusinessCertify && !this.imgList.length)
          return this.stopSubmit(this.tx('请上传出差凭证', 'qingShangChuanChuChaiPingZheng'))
        certificates = this.IsUploadTravelBusinessCertify
          ? this.imgList.map((i) => text(i.imgSrc))
          : []
        if (host.IsDiyProject) {
          const type = num(host.checkSubject.Type)
          if (!text(host.checkSubject.SubjectName) || type === 0)
            return this.stopSubmit(this.tx('请选择所属科目', 'qingXuanZeSuoShuKeMu'))
          if (type === 1 && !text(this.costCenter.selectName))
            return this.stopSubmit(this.tx('请选择项目', 'qingXuanZeXiangMu'))
          if (type === 2 && !text(this.costCenter.selectName).trim())
            return this.stopSubmit(this.tx('请输入项目名称', 'qingShuRuXiangMuMingCheng'))
          if (!host.DiyProjectPayType)
            return this.stopSubmit(this.tx('请选择费用承担方', 'qingXuanZeFeiYongChengDanFang'))
        }
        const channel = Number(host.isPlatformDistribution)
        if (
          (channel === Channel.recheckOnDelete || channel === Channel.noCostCenter) &&
          !host.showApplyInfo
        )
          this.applyNoList = [host.ProcessInstanceId]
      } else {
        this.costCenter = {}
      }
      if (this.financeMode) {
        if (!this.checkBeLongCanSubmit()) return this.stopSubmit()
      } else if (this.ticketNotices.length && !host.agreeTheAgreements) {
        return this.stopSubmit(
          this.tx('请阅读并同意购票须知及其他政策', 'qingYueDuBingTongYiGouPiaoXuZhiJiQiTaZhengCe'),
        )
      }
      const body = this.orderRequest(changeReason, certificates)
      if (this.isBusiness && !host.IsDiyProject && !this.financeMode) {
        const rows = host.travelCostCenters
        const noCostCentre = Number(host.isPlatformDistribution) === Channel.noCostCenter
        if (!rows.length && !noCostCentre)
          return this.stopSubmit(this.tx('请选择成本中心', 'qingXuanZeChengBenZhongXin'))
        if (rows.some((r) => !r.isSelect || !text(r.CostCenterName)))
          return this.stopSubmit(this.tx('请选择成本中心', 'qingXuanZeChengBenZhongXin'))
        if (rows.length) {
          body.CostCenter = null
          body.CostCenterList = this.costCenterOrderList()
        }
      }
      $app.Loading(this.tx('提交中...', 'tiJiaoZhong'))
      $app.Post(b2bApiTable.CreateFlightOrder, body, (reply: Reply) => this.takeOrder(reply))
    },

    orderRequest(changeReason: string, certificates: string[]): Rec {
      const host = this as unknown as Host
      const p = this.dcFlightParams
      const c = this.costCenter
      const empty = this.financeMode ? '' : 0
      const noCostCentre =
        Number(host.isPlatformDistribution) === Channel.noCostCenter || !this.isBusiness
      const insurances = this.insuranceList
        .filter((i) => this.excellentCount > 0 || i.IsSelect)
        .map((i) => i.InsuranceId)
      const body: Rec = {
        FlightInfoKey: p.FlightInfoKey,
        FlightNo: p.FlightNo,
        PolicyId: p.PolicyId,
        SeatCode: p.SeatCode,
        // the booking's own kind: a private booking is never billed to the company
        IsTravelBussiness: host.isTravelBussiness,
        ContactName: '',
        ContactPhone: this.contactPhone.trim(),
        OtherContactPhone: '',
        BookPassengerList: this.planeSelPassengerList,
        ResonId: num(p.Resonid),
        Reson: text(p.Reson),
        OtherCostDepartments: '',
        BookingReason: this.financeMode ? '' : this.BookingReason,
        OtherReson: this.financeMode ? '' : this.BookingReason || this.OtherReson,
        InsuranceIds: insurances,
        TravelBusinessCertifyList: certificates,
        DepartmentId: this.bookDepartmentId,
        ExternalBusinessOrderIds: this.applyNoList,
        CostCenter: noCostCentre
          ? null
          : {
              CostCenterId: c.selectId || empty,
              CostCenterType: c.selectType || empty,
              CostCenterName: text(c.selectName),
            },
        TravelChangeReason: changeReason,
        SubjectName: text(host.checkSubject.SubjectName),
        IsCustomerPaid: host.DiyProjectPayType === 1,
      }
      if (num(this.CouponInfo.Id) > 0) body.CouponIds = [this.CouponInfo.Id]
      if (this.financeMode) Object.assign(body, this.financeOrderFields())
      return body
    },

    takeOrder(reply: Reply): void {
      this.isSubmit = false
      if (!$app.GetResultState(reply)) {
        answerRefusedOrder(reply, () => this.goToFlightList(2), {
          gotIt: this.tx('知道了', 'zhiDaoLe'),
          chooseAgain: this.tx('重新选择', 'zhongXinXuanZe'),
        })
        return
      }
      const data = rec((reply as unknown as Rec).Data ?? reply)
      const settings = $app.GetSettings()
      settings.ProcessInstanceId = ''
      settings.ExternalOrderTravelPassengers = []
      $app.SetSettings(settings)
      const serialNo = text(data.OrderSerialNo)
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
