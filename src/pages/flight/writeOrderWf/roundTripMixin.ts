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
import { dateHelper, toDate } from '@/utils/dateHelper'
import { deepClone } from '@/utils/deepClone'
import { flightInfoHelper } from '@/utils/flightInfoHelper'
import { openPage } from '@/utils/navigation'
import { list, num, rec, text, type Rec } from '@/utils/reply'
import { travelBillHelper, type ProcessInstance } from '@/utils/travelBillHelper'
import {
  cabinChanged,
  cancelDelta,
  clampDelta,
  insuranceIdsPerLeg,
  orderRoute,
  returnListDelta,
  roundTripPrice,
} from './roundTrip'
import { answerRefusedOrder } from '../refusedBooking'

// The classic round-trip write order and its finance-mode twin (`financeMode`): both legs' booking
// information, travellers, insurance and gift packs per leg, coupon and round-trip discount, the
// business rows, and one order request with a block per leg.

const HAND_OVER_FIELDS = ['FlightNo', 'PolicyId', 'SeatCode', 'SeatPrice', 'SeatName'] as const
const NO_COST_CENTER = 152
const OWN_STANDARD = 151

/** The members of `writeOrderMixin` and `financeCostMixin` this page uses. */
interface Host {
  isTravelBussiness: number
  isPlatformDistribution: number | string
  ProcessInstanceId: string
  showApplyInfo: boolean
  isOver: boolean
  ResidentOverList: Rec[]
  travelCostCenters: Rec[]
  IsDiyProject: boolean
  checkSubject: Rec
  DiyProjectPayType: number
  DepartmentName: string
  DepartDate: string
  noCoupon: string
  agreeTheAgreements: boolean
  validataCount: number
  GetExternalOrder(product: unknown, params?: Rec): void
  checkFlightTravelStandard(): void
  deletePassenger(travellers: Rec[], id: unknown, product: unknown): void
  delTravelCostById(id: unknown, product: unknown): void
  setSubjectList(product: unknown): void
  checkSingleDep(departments: unknown): boolean
  setPassengerOverReason(travellers: unknown, isBack?: boolean): boolean
  checkApplyForm(travellers: unknown, applications: unknown, need: unknown): boolean
  initCostFromCache(choice: unknown): void
  getCostCenter(travellers: unknown): void
  checkBeLongCanSubmit(): boolean
  financeOrderFields(): Rec
  financeInit(info: unknown): void
}

const emptyLeg = () => ({ SalsePrice: 0, AirportTax: 0, FuelTax: 0 })

export const roundTripWriteOrderMixin = defineComponent({
  mixins: [writeOrderMixin, financeCostMixin],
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
    departInfo(): Rec {
      return rec(this.submitInfoData.DepartFlightInfo)
    },
    backInfo(): Rec {
      return rec(this.submitInfoData.BackFlightInfo)
    },
    legs(): { tag: 'qu' | 'fan'; info: Rec }[] {
      return [
        { tag: 'qu', info: this.departInfo },
        { tag: 'fan', info: this.backInfo },
      ]
    },
    insurances(): Rec[] {
      return list<Rec>(this.submitInfoData.InsuranceInfoList)
    },
    excellentService(): Rec {
      return rec(this.excellentInfo.YouXiangServiceInfo)
    },
    gifts(): Rec[] {
      return list<Rec>(this.excellentInfo.Gifts)
    },
    subjects(): Rec[] {
      return list<Rec>(this.submitInfoData.SubjectList)
    },
    insurancePrefix(): string {
      if (this.excellentLineType === 1) return t('quCheng')
      if (this.excellentLineType === 2) return t('fanCheng')
      return ''
    },
  },
  onLoad(query: Record<string, string | undefined>) {
    const settings = $app.GetSettings()
    this.lineType = Number(query?.lineType ?? 2)
    this.isApp = true
    this.dcFlightParams = { ...rec(settings.dcFlightParams) }
    this.wfFlightParams = { ...rec(settings.wfFlightParams) }
    for (const [key, target] of [
      ['dcRecommendFlightInfo', this.dcFlightParams],
      ['backRecommendFlightInfo', this.wfFlightParams],
    ] as const) {
      const offered = rec(settings[key])
      if (text(offered.FlightNo)) for (const f of HAND_OVER_FIELDS) target[f] = offered[f]
    }
    settings.CouponDetail = {}
    settings.travelTepItem = null
    $app.SetSettings(settings)
    this.getSubmitOrderInfo()
  },
  onShow() {
    const h = this.host()
    const settings = $app.GetSettings()
    this.takeHandedCoupon()
    if (settings.isTirpBack) {
      const before = this.instanceList.map((a) => text(a.BusinessNo)).join('|')
      this.instanceList = list<ProcessInstance>(settings.applyData)
      this.IsMatchTravel = travelBillHelper.matchTravelCheck(this.instanceList)
      if (this.instanceList.map((a) => text(a.BusinessNo)).join('|') !== before) {
        h.getCostCenter(this.planeSelPassengerList)
      }
      settings.isTirpBack = false
      $app.SetSettings(settings)
    } else {
      const before = this.planeSelPassengerList.map((p) => text(p.Id)).join('|')
      this.planeSelPassengerList = list<Rec>(settings.selectedPassengerList)
      if (h.isTravelBussiness === 1) {
        if (this.channelIs(0) && !h.ProcessInstanceId) this.narrowApplications()
        const after = this.planeSelPassengerList.map((p) => text(p.Id)).join('|')
        if (after !== before) h.checkFlightTravelStandard()
      }
    }
    const saved = rec(settings.costCenter)
    if (text(saved.selectId) && num(saved.selectId) !== 0) this.costCenter = saved
    if (h.isTravelBussiness === 1) h.initCostFromCache(settings.travelCost)
    this.IsUploadTravelBusinessCertify = Boolean(settings.IsUploadTravelBusinessCertify)
    this.imgList = list<Rec>(settings.TravelImgList)
    settings.TravelImgList = this.imgList
    const department = rec(settings.travelTepItem)
    if (text(department.selectId)) {
      h.DepartmentName = text(department.selectName)
      this.bookDepartmentId = department.selectId
    }
    $app.SetSettings(settings)
    this.calcPriceDetail()
  },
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
    host(): Host {
      return this as unknown as Host
    },
    channelIs(channel: number): boolean {
      return Number(this.host().isPlatformDistribution) === channel
    },
    narrowApplications(): void {
      this.instanceList = travelBillHelper.simplify(
        this.instanceList,
        this.planeSelPassengerList as never,
        5,
      )
      this.IsMatchTravel = travelBillHelper.matchTravelCheck(this.instanceList)
    },
    legRequest(p: Rec): Rec {
      return {
        FlightInfoKey: p.FlightInfoKey,
        FlightNo: p.FlightNo,
        PolicyId: p.PolicyId,
        SeatCode: p.SeatCode,
      }
    },

    getSubmitOrderInfo(): void {
      const h = this.host()
      const settings = $app.GetSettings()
      h.DepartDate = text(rec(settings.DepartDateFlightJson).fulldate)
      $app.Loading(t('jiaZaiZhong-0'))
      $app.Post(
        b2bApiTable.GetReturnFlightOrderSubmitInfo,
        {
          DepartParams: this.legRequest(this.dcFlightParams),
          BackParams: this.legRequest(this.wfFlightParams),
          IsTravelBussiness: h.isTravelBussiness,
          ExternalId: h.ProcessInstanceId || '',
        },
        (reply: Reply) => {
          if ($app.GetResultState(reply)) {
            this.takeSubmitInfo(reply as Rec)
          } else if (text(reply.Code) === '2000') {
            $app.Confirm('', text(reply.Msg), t('chongXinXuanZe'), '', false, () =>
              this.goToFlightList(),
            )
          } else {
            $app.Toast(text(reply.Msg))
          }
        },
      )
    },

    takeSubmitInfo(reply: Rec): void {
      const h = this.host()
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
      this.ruleData = []
      const data: Rec = { ...reply }
      this.excellentCount = 0
      this.excellentLineType = 0
      const changes: string[] = []
      let departChanged = false
      const counts: number[] = []
      for (const [field, legNo] of [
        ['DepartFlightInfo', 1],
        ['BackFlightInfo', 2],
      ] as const) {
        if (!reply[field]) continue
        const leg = flightInfoHelper.legTimes(rec(reply[field]))
        const handOver = legNo === 1 ? this.dcFlightParams : this.wfFlightParams
        const summary = flightInfoHelper.transformInfo(leg)
        if (legNo === 1) this.segmentsInfo = summary
        else this.backsegmentsInfo = summary
        if (cabinChanged(leg, handOver)) {
          if (legNo === 1) departChanged = true
          changes.push(
            `${t(legNo === 1 ? 'quChengYou' : 'fanChengYou')}${text(handOver.SeatCode)}${t('cangBianWei')}${text(leg.ChangedSeatCode)}${t('cang-0')}`,
          )
        }
        counts.push(num(leg.MaxBookCount))
        this.checkRefundRule(leg, legNo)
        const entity = rec(leg.YouXiangServiceEntity)
        if (legNo === 1 && !Array.isArray(entity.Gifts)) entity.Gifts = []
        if (num(rec(entity.YouXiangServiceInfo).ProductId) > 0) {
          this.excellentInfo = entity
          this.excellentCount += 1
        } else {
          this.excellentLineType = legNo
        }
        data[field] = leg
      }
      if (this.excellentCount === 0) this.excellentLineType = 0
      this.MaxBookCount = counts.length ? Math.min(...counts) : 0
      this.IsCanChangeTravel = Boolean(reply.IsCanChangeTravel)
      // the discount's notice first, then the changed cabins, one dialog at a time
      const askCabins = () => {
        if (changes.length) this.askChangedCabins(changes, departChanged, data)
      }
      if (this.CouponsAmount > 0) {
        $app.Confirm('', text(reply.Tips), t('zhiDaoLe'), '', false, askCabins)
      } else askCabins()
      const externalParam: Rec = {
        personList: list(reply.LastPassengerList),
        departDate: text(rec(settings.DepartDateFlightJson).fulldate),
        BackDate: text(rec(settings.backDepartDateFlightJson).fulldate),
        OrgCity: text(rec(settings.depAddressData).cityName),
        DstCity: text(rec(settings.arrAddressData).cityName),
        IsAll: false,
        ProductType: 5,
        IsCanChangeTravel: reply.IsCanChangeTravel,
      }
      const app = kit.getApp()
      if (app) (app.globalData as Rec).externalParam = externalParam
      if (this.isFirstLoad) h.GetExternalOrder(5, externalParam)
      if (!this.contactPhone) this.contactPhone = text(reply.ContactPhone)
      this.presetCostCenter(list<Rec>(reply.DepartmentInfoList), rec(reply.CostCenterInfo))
      for (const ins of list<Rec>(data.InsuranceInfoList)) if (ins.IsMustBuy) ins.IsSelect = true
      this.submitInfoData = data
      h.IsDiyProject = Boolean(reply.IsDiyProject)
      h.setSubjectList(5)
      for (const stored of list<Rec>(settings.planeInsurance)) {
        const ins = list<Rec>(this.submitInfoData.InsuranceInfoList).find(
          (i) => text(i.InsuranceId) === text(stored.InsuranceId),
        )
        if (ins) ins.IsSelect = stored.IsSelect
      }
      if (reply.IsCanUseCoupon) this.getCouponDetail()
      else this.calcPriceDetail()
      this.isFirstLoad = false
      if (this.financeMode) h.financeInit(reply)
    },

    presetCostCenter(departments: Rec[], given: Rec): void {
      const h = this.host()
      if (this.HasProject || departments.length > 1) {
        const saved = rec($app.GetSettings().costCenter)
        if (text(saved.selectId) && num(saved.selectId) !== 0) this.costCenter = saved
        else {
          this.costCenter = { ...this.costCenter, selectName: t('qingXuanZeChengBenZhongXin') }
          this.defaultCost = true
        }
      } else if (departments.length === 1) {
        const only = departments[0]!
        this.costCenter = {
          selectId: only.DepartmentId,
          selectName: text(only.DepartmentName),
          selectType: 1,
        }
      }
      if (
        (!text(this.costCenter.selectId) || num(this.costCenter.selectId) === 0) &&
        given.CostCenterId
      ) {
        this.costCenter = {
          selectId: given.CostCenterId,
          selectName: text(given.CostCenterName),
          selectType: given.CostCenterType,
        }
        this.defaultCost = false
      }
      if (h.checkSingleDep(departments)) {
        h.DepartmentName = text(departments[0]!.DepartmentName)
        this.bookDepartmentId = departments[0]!.DepartmentId
      }
    },

    /** One notice for the changed cabins of both legs; the reply handling goes on meanwhile. */
    askChangedCabins(changes: string[], departChanged: boolean, data: Rec): void {
      const message = `${t('ninYuDingDeJiPiao')}${changes.join('')}${t('shiFouJiXuYuDing')}`
      $app.Confirm('', message, t('jiXuYuDing'), t('quXiao'), true, (answer) => {
        if (!rec(answer).confirm) {
          this.goToFlightList(cancelDelta(departChanged, this.dcFlightParams, this.wfFlightParams))
          return
        }
        for (const [field, handOver] of [
          ['DepartFlightInfo', this.dcFlightParams],
          ['BackFlightInfo', this.wfFlightParams],
        ] as const) {
          const leg = rec(data[field])
          if (text(leg.ChangedSeatCode)) handOver.SeatCode = leg.ChangedSeatCode
          if (text(leg.ChangedSeatName)) leg.SeatMsg = leg.ChangedSeatName
        }
        this.submitInfoData = { ...this.submitInfoData }
      })
    },

    checkRefundRule(leg: Rec, legNo: 1 | 2): void {
      $app.Post(
        b2bApiTable.GetBaggageruleAndRefundModifyStipulate,
        ruleRequest(leg),
        (reply: Reply) => {
          if (!$app.GetResultState(reply)) {
            $app.Toast(text(reply.Msg))
            return
          }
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
          const coupons = $app.GetResultState(reply) ? list<Rec>(rec(reply.Data).CouponList) : []
          const chosen = coupons.filter((c) => c.IsSelect).at(-1)
          this.CouponInfo = chosen ? couponInUse(chosen) : {}
          this.CouponStatus = chosen ? '' : this.host().noCoupon
          this.calcPriceDetail()
        },
        () => {
          this.CouponStatus = this.host().noCoupon
          this.calcPriceDetail()
        },
        true,
      )
    },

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
        texts: {
          adult: t('chengRenJiPiao'),
          tax: t('jiJianJiaRanYou'),
          go: t('quCheng'),
          back: t('fanCheng'),
          feeGo: t('yuDingFuWuFeiQuCheng'),
          feeBack: t('yuDingFuWuFeiFanCheng'),
          premium: t('youXiangFuWu'),
          discount: t('wangFanYouHui'),
          person: t('ren'),
        },
      })
      this.totalPrice = price.total
      this.TotalGive = price.totalGive
      this.priceDetail = price.detail
    },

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
    delPassenger(id: unknown): void {
      const h = this.host()
      h.deletePassenger(this.planeSelPassengerList, id, 5)
      const settings = $app.GetSettings()
      settings.selectedPassengerList = this.planeSelPassengerList as never
      $app.SetSettings(settings)
      if (this.channelIs(0)) this.narrowApplications()
      this.calcPriceDetail()
      h.delTravelCostById(id, 5)
    },
    selectInsurance(index: number): void {
      const ins = this.insurances[index]
      if (!ins || num(ins.Worth) > 0) return
      ins.IsSelect = !ins.IsSelect
      const settings = $app.GetSettings()
      settings.planeInsurance = this.insurances
        .filter((i) => num(i.Worth) <= 0)
        .map((i) => ({ InsuranceId: i.InsuranceId, IsSelect: i.IsSelect })) as never
      $app.SetSettings(settings)
      this.calcPriceDetail()
      const h = this.host()
      if (this.planeSelPassengerList.length) h.checkFlightTravelStandard()
      if (this.channelIs(OWN_STANDARD)) h.checkFlightTravelStandard()
    },
    selectBusinessTrip(): void {
      if (!pickApplicationsFor(this.planeSelPassengerList, 5, this.NeedTravelForm))
        $app.Toast(t('qingTianJiaChengJiRen'))
    },
    toCheckCoupon(): void {
      const id = encodeURIComponent(text(this.CouponInfo.Id))
      openPage(`/pages/common2.0/coupon/index?productType=5&status=1&couponId=${id}`)
    },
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
    },
    formatDate(value: unknown): string {
      return text(value) ? dateHelper.formatDateTime(toDate(text(value)), t('mmYueDdRi')) : ''
    },

    /** The checks of submission in order; the first that fails says why. */
    formPasses(): { depart: Rec[]; back: Rec[]; vouchers: Rec[] } | null {
      const h = this.host()
      const stop = (key: Parameters<typeof t>[0]) => {
        $app.Toast(t(key))
        return null
      }
      const travellers = this.planeSelPassengerList
      if (!travellers.length) return stop('qingTianJiaChengJiRen')
      if (!this.contactPhone) return stop('qingShuRuShouJiHao-0')
      if (!$app.checkPhone(this.contactPhone)) return stop('qingShuRuZhengQueDeShouJiHao')
      const depart = deepClone(travellers)
      if (!h.setPassengerOverReason(depart)) return null
      const back = deepClone(travellers)
      if (!h.setPassengerOverReason(back, true)) return null
      let vouchers: Rec[] = []
      if (h.isTravelBussiness === 1) {
        if (h.showApplyInfo) {
          this.applyNoList = this.instanceList.map((a) => a.ProcessInstanceId)
          const people = travellers.map((p) => ({
            Name: text(p.Name) || `${text(p.EFirstName)}/${text(p.ElastName)}`,
            CustomerId: p.CustomerId,
            NeedTravelForm: num(p.NeedTravelForm),
          }))
          if (!h.checkApplyForm(people, this.instanceList, this.NeedTravelForm)) return null
        }
        if (!this.IsMatchTravel && this.IsCanChangeTravel && !this.changeReason()) {
          return stop('qingShuRuHangChengBianGengYuanYin')
        }
        if (num(this.bookDepartmentId) === 0) return stop('qingXuanZeSuoShuBuMen')
        if (!this.financeMode && h.IsDiyProject) {
          const subject = h.checkSubject
          if (!text(subject.SubjectName) || num(subject.Type) === 0) {
            return stop('qingXuanZeSuoShuKeMu')
          }
          if (num(subject.Type) === 1 && !text(this.costCenter.selectName))
            return stop('qingXuanZeXiangMu')
          if (num(subject.Type) === 2 && !text(this.costCenter.selectName))
            return stop('qingShuRuXiangMuMingCheng')
          if (h.DiyProjectPayType === 0) return stop('qingXuanZeFeiYongChengDanFang')
        }
        if (this.IsUploadTravelBusinessCertify && !this.imgList.length) {
          return stop('qingShangChuanChuChaiPingZheng')
        }
        vouchers = this.imgList.map((i) => ({ imgSrc: i.imgSrc }))
        if ((this.channelIs(OWN_STANDARD) || this.channelIs(NO_COST_CENTER)) && !h.showApplyInfo) {
          this.applyNoList = [h.ProcessInstanceId]
        }
      } else {
        this.costCenter = {}
      }
      if (this.financeMode) {
        if (!h.checkBeLongCanSubmit()) return null
      } else if (list(this.submitInfoData.TicketNotices).length && !h.agreeTheAgreements) {
        return stop('qingYueDuBingTongYiGouPiaoXuZhiJiQiTaZhengCe')
      }
      return { depart, back, vouchers }
    },
    changeReason(): string {
      const block = this.$refs.writeapply as { changeReason?: string } | undefined
      return text(block?.changeReason)
    },

    /** The block of one leg of the order request. */
    legOrder(handOver: Rec, travellers: Rec[], insuranceIds: unknown[], vouchers: Rec[]): Rec {
      const h = this.host()
      const c = rec(this.costCenter)
      const block: Rec = {
        ...this.legRequest(handOver),
        IsTravelBussiness: h.isTravelBussiness,
        ContactName: '',
        OtherContactPhone: '',
        OtherCostDepartments: '',
        ContactPhone: this.contactPhone,
        BookPassengerList: travellers,
        ResonId: num(handOver.Resonid),
        Reson: text(handOver.Reson),
        OtherReson: this.financeMode ? '' : this.BookingReason || this.OtherReson,
        BookingReason: this.financeMode ? '' : this.BookingReason,
        InsuranceIds: insuranceIds,
        TravelBusinessCertifyList: vouchers,
        DepartmentId: this.bookDepartmentId,
        ExternalBusinessOrderIds: this.applyNoList,
        CostCenter: {
          CostCenterId: c.selectId || 0,
          CostCenterType: c.selectType || 0,
          CostCenterName: text(c.selectName),
        },
        TravelChangeReason: h.showApplyInfo ? this.changeReason() : '',
        SubjectName: text(h.checkSubject.SubjectName),
        IsCustomerPaid: h.DiyProjectPayType === 1,
      }
      return block
    },

    buildRequest(checked: { depart: Rec[]; back: Rec[]; vouchers: Rec[] }): Rec | null {
      const h = this.host()
      const ids = insuranceIdsPerLeg(this.insurances, this.excellentCount, this.excellentLineType)
      const depart = this.legOrder(
        this.dcFlightParams,
        checked.depart,
        ids.depart,
        checked.vouchers,
      )
      const back = this.legOrder(this.wfFlightParams, checked.back, ids.back, checked.vouchers)
      if (num(this.CouponInfo.Id) > 0 && num(this.CouponInfo.IsNoCheck) !== 1) {
        depart.CouponIds = [this.CouponInfo.Id]
      }
      const business = h.isTravelBussiness === 1
      if (this.channelIs(NO_COST_CENTER) || !business) {
        depart.CostCenter = null
        back.CostCenter = null
      } else if (!this.financeMode && !h.IsDiyProject) {
        const rows = h.travelCostCenters
        const incomplete =
          (!rows.length && !this.channelIs(NO_COST_CENTER)) ||
          rows.some((r) => !r.isSelect || !text(r.CostCenterName))
        if (incomplete) {
          $app.Toast(t('qingXuanZeChengBenZhongXin'))
          return null
        }
        const costList = rows.map((r) => ({
          CostCenterId: r.CostCenterId,
          CostCenterType: r.CostCenterType,
          CostCenterName: r.CostCenterName,
          CustomerId: r.CustomerId,
          PassengerId: r.Id,
          PassengerName: r.CustomerName,
        }))
        for (const leg of [depart, back]) {
          leg.CostCenter = null
          leg.CostCenterList = costList
        }
      }
      if (this.financeMode) {
        const fields = h.financeOrderFields()
        const outbound = rec(depart.CostCenter)
        if (depart.CostCenter) {
          depart.CostCenter = {
            ...outbound,
            CostCenterId: this.costCenter.selectId || '',
            CostCenterType: this.costCenter.selectType || '',
          }
        }
        Object.assign(depart, fields)
        const { ConsumeReasonsId: _reason, ...shared } = fields
        Object.assign(back, shared)
      }
      return { DepartParams: depart, BackParams: back }
    },

    async submitPlaneOrder(): Promise<void> {
      if (this.awaitingApproval) {
        $app.Toast(t('dingDanDengDaiShenPi'))
        return
      }
      if (this.isSubmit) return
      this.isSubmit = true
      // an over-standard state still being checked decides which reasons the order needs
      await checksSettled(this.host())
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
        // no reply at all: the member may try again
        () => {
          this.isSubmit = false
        },
      )
    },

    takeOrderReply(reply: Rec): void {
      const code = text(reply.Code)
      if (code === '0000') {
        const settings = $app.GetSettings()
        settings.ProcessInstanceId = ''
        settings.ExternalOrderTravelPassengers = []
        $app.SetSettings(settings)
        const serial = encodeURIComponent(text(reply.OrderSerialNo))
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
      const wanted = delta ?? returnListDelta(this.wfFlightParams)
      const steps = clampDelta(wanted, kit.getCurrentPages().length)
      if (steps > 0) kit.navigateBack({ delta: steps })
    },
  },
})

export default roundTripWriteOrderMixin
