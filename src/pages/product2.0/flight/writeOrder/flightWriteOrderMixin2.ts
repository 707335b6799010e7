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
import { isRecord, list, num, rec, records, text, type Rec } from '@/utils/reply'
import type { ProcessInstance } from '@/utils/travelApplications'
import {
  distributionChannelRefId,
  fixedApplicationChannelRefId,
} from '@/pages/product3.0/flight/writeOrder/flightWriteOrderMixin3'
import { insuranceIdsOf, priceDetail, withCoupon } from './flight2Price'

// The logic of the 2.0 flight write order, at home and abroad: the booking information of the
// handed-over fare, the legs and rules shown, travellers and insurances, the price, the
// travel-standard check and the order.

export const PASSENGER_PAGE = '/pages/common2.0/passenger/index'
export const APPLY_BILL_PAGE = '/pages/common2.0/applyBill/index'

const at = (v: unknown) => dayjs(text(v).replace(/\//g, '-'))
const MAINLAND = '中国大陆'
const HK_MO = '港澳'

/** What the mixin reads of the page and its other mixins. */
interface Host extends Rec {
  lineType: number
  productType: number
  isInternational: boolean
  dcRequestParam: Rec
  wfRequestParam: Rec
  departDate: Rec
  backDate: Rec
  isMainlandToHKorMO: boolean
  isLoaded: boolean
  isTravelBussiness: number
  processInstanceId: string
  refId: unknown
  instanceList: ProcessInstance[]
  selectContentType: number
  needTravelForm: number
  isOver: boolean
  externalParam: Rec
  cashbackAccountBalance: number
  BonusPointsCalculationRate: number
  isDiyProject: boolean
  diySubjectList: Rec[]
  validataCount: number
  couponInfo: Rec
  canUseBonusPoint: unknown
  isClickCreateOrder: boolean
  overRuleReason: string
  bookDepartmentId: unknown
  approvalerList: unknown
  showOptimizationApproval: boolean
  externalNeedTravelBill: boolean
  deductionType: number
  isOpenFinanceSystem: boolean
  GetExternalOrder(productType: unknown, trip?: Rec, done?: () => void): void
  getCouponDetail(params: Rec, done?: () => void): void
  resetCoupon(price: number): void
  financeInit(info: unknown): void
  getDeductionPoint(onlyDetail?: boolean): void
  getTotalPoint(): void
  deletePassenger(travellers: Rec[], key: unknown, productType: unknown): void
  externalOrderSimplify(travellers: unknown): ProcessInstance[]
  passengerChangeValidate(withPermission?: boolean): void
  checkShowOptimizationApproval(reply: unknown): void
  checkExternalNeedTravelBill(travellers: unknown, applications: unknown): boolean
  checkApplyForm(travellers: unknown, applications: unknown, need: unknown): boolean
  validateSubject(): boolean
  getApprovalList(show?: boolean): void
  checkProjectCenterConfirm(): boolean
  policyOrderFields(): Rec
  financeOrderFields(): Rec
}

export const flightWriteOrderMixin2 = defineComponent({
  data() {
    return {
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
    insuranceList(): Rec[] {
      return records(this.submitInfoData.InsuranceInfoList)
    },
  },
  methods: {
    fw(): Host {
      return this as unknown as Host
    },

    initHeaderDetail(leg?: Rec, legType = 0, product?: Rec): void {
      const h = this.fw()
      if (!leg) {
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
      const from = text(leg.DepartAirport) || text(leg.DepartCityName)
      const to = text(leg.ArriveAirport) || text(leg.ArriveCityName)
      if (from || to) kit.setNavigationBarTitle({ title: `${from}-${to}` })
    },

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
      leg.FlightList = [{ ...leg }]
      return leg
    },

    submitApi(): ApiDescriptor {
      const h = this.fw()
      if (h.isInternational) return b2bApiTable.FIGetFlightOrderSubmitInfo
      return h.lineType === 2
        ? b2bApiTable.GetReturnFlightOrderSubmitInfo
        : b2bApiTable.GetFlightOrderSubmitInfo
    },

    legOf(p: Rec): Rec {
      return {
        // an international fare is known by the key of its search
        FlightInfoKey: p.FlightInfoKey ?? p.RedisKey,
        FlightNo: p.FlightNo,
        PolicyId: p.PolicyId,
        SeatCode: p.SeatCode,
      }
    },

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

    areaOf(data: Rec): void {
      const h = this.fw()
      h.isMainlandToHKorMO = text(data.DepartArea) === MAINLAND && text(data.ArriveArea) === HK_MO
      h.cashbackAccountBalance = num(data.CashbackAccountBalance)
      h.BonusPointsCalculationRate = num(data.BonusPointsCalculationRate)
    },

    submitInfoFailed(reply: Reply, reload: boolean): void {
      if (text(reply.Code) === '2000') {
        $app.Confirm(t('tiShi'), text(reply.Msg), t('chongXinXuanZe'), '', false, () => {
          if (reload) kit.getApp().globalData.reloadSeatList = true
          kit.navigateBack({ delta: 1 })
        })
        return
      }
      $app.Toast(text(reply.Msg) || t('wangLuoYiChangQingJianChaWangLuo'))
    },

    getSubmitInfo_lineType0(): void {
      const h = this.fw()
      const p = h.dcRequestParam
      const body: Rec = {
        ...this.legOf(p),
        ExternalId: text(h.processInstanceId),
        DepartParams: { PolicyId: h.isInternational ? p.PolicyId : '' },
      }
      $app.Post(
        this.submitApi(),
        body,
        (reply: Reply) => {
          if (!$app.GetResultState(reply)) {
            this.submitInfoFailed(reply, true)
            return
          }
          this.afterOneWay(rec(reply.Data ?? reply))
        },
        () => $app.Toast(t('wangLuoYiChangQingJianChaWangLuo')),
      )
    },

    afterOneWay(data: Rec): void {
      const h = this.fw()
      h.isLoaded = true
      this.areaOf(data)
      this.isCanChangeTravel = Boolean(data.IsCanChangeTravel)
      const context: Rec = {
        ...this.baseContext(),
        personList: data.LastPassengerList,
        IsCanChangeTravel: data.IsCanChangeTravel,
      }
      const leg = rec(h.isInternational ? data.GoTripSegmentInfo : data.FlightInfo)
      if (Object.keys(leg).length) {
        this.initHeaderDetail(leg, 0, rec(data.ProductInfo))
        this.changedCabinOneWay(leg)
        this.contactPhone = text(data.ContactPhone)
      }
      if (h.isInternational) {
        this.maxBookCount = num(rec(data.ProductInfo).MaxBookCount)
        context.OrgCity = text(leg.DepartCityName)
        context.DstCity = text(leg.ArriveCityName)
      } else {
        this.maxBookCount = num(leg.MaxBookCount)
      }
      h.externalParam = context
      kit.getApp().globalData.externalParam = context
      const pack = rec(data.YouXiangServiceEntity)
      if (num(rec(pack.YouXiangServiceInfo).ProductId) > 0) {
        this.excellentInfo = pack
        this.excellentCount = 1
      }
      h.GetExternalOrder(5, context)
      this.preselectInsurance(records(data.InsuranceInfoList), false)
      h.isDiyProject = Boolean(data.IsDiyProject)
      h.diySubjectList = records(data.SubjectList)
      h.canUseBonusPoint = data.CanUseBonusPoint
      this.submitInfoData = data
      this.departFlightInfo = h.isInternational ? leg : this.initSegmentsInfo(leg)
      this.priceAfterCoupon(data)
      h.financeInit(data)
      this.getRefundRule(h.isInternational ? {} : leg, 0)
      this.setPassengerRule(data)
      this.passengerTip = text(rec(data.VerificationCondition).VerificationTips)
    },

    getSubmitInfo_lineType2(): void {
      const h = this.fw()
      const body: Rec = h.isInternational
        ? {
            DepartParams: { PolicyId: h.wfRequestParam.PolicyId },
            BackParams: {},
            ExternalId: text(h.processInstanceId),
            ...this.legOf(h.wfRequestParam),
          }
        : {
            DepartParams: this.legOf(h.dcRequestParam),
            BackParams: this.legOf(h.wfRequestParam),
            ExternalId: text(h.processInstanceId),
          }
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
        () => $app.Toast(t('wangLuoYiChangQingJianChaWangLuo')),
      )
    },

    afterRoundTrip(data: Rec): void {
      const h = this.fw()
      h.isLoaded = true
      this.wf_couponsAmount = num(data.CouponsAmount)
      if (this.wf_couponsAmount > 0) $app.Confirm(t('tiShi'), text(data.Tips), t('zhiDaoLe'))
      this.areaOf(data)
      this.excellentCount = 0
      let message = t('ninYuDingDeJiPiao')
      let changed = false
      let back = 0
      const counts: number[] = []
      const depart = rec(data.DepartFlightInfo)
      if (!h.isInternational && Object.keys(depart).length) {
        kit.setNavigationBarTitle({
          title: `${text(depart.DepartAirport)}-${text(depart.ArriveAirport)}`,
        })
        this.departFlightInfo = this.initSegmentsInfo(depart)
        if (this.isChanged(depart, h.dcRequestParam)) {
          changed = true
          back = 4
          message += `${t('quChengYou')}${text(h.dcRequestParam.SeatCode)}${t('cangBianWei')}${text(depart.ChangedSeatCode)}${t('cang-0')}`
        }
        this.getRefundRule(depart, 1)
        const pack = rec(depart.YouXiangServiceEntity)
        if (!Array.isArray(pack.Gifts)) pack.Gifts = []
        if (num(rec(pack.YouXiangServiceInfo).ProductId) > 0) {
          this.excellentInfo = pack
          this.excellentCount += 1
        } else this.excellentLineType = 1
        counts.push(num(depart.MaxBookCount))
      }
      const backLeg = rec(data.BackFlightInfo)
      if (!h.isInternational && Object.keys(backLeg).length) {
        this.backFlightInfo = this.initSegmentsInfo(backLeg)
        if (this.isChanged(backLeg, h.wfRequestParam)) {
          changed = true
          back = 1
          message += `${t('fanChengYou')}${text(h.wfRequestParam.SeatCode)}${t('cangBianWei')}${text(backLeg.ChangedSeatCode)}${t('cang-0')}`
        }
        this.getRefundRule(backLeg, 2)
        const pack = rec(backLeg.YouXiangServiceEntity)
        if (num(rec(pack.YouXiangServiceInfo).ProductId) > 0) {
          this.excellentInfo = pack
          this.excellentCount += 1
        } else this.excellentLineType = 2
        counts.push(num(backLeg.MaxBookCount))
      }
      if (h.isInternational) {
        const product = rec(data.ProductInfo)
        const go = rec(data.GoTripSegmentInfo)
        this.departFlightInfo = go
        this.backFlightInfo = rec(data.BackTripSegmentInfo)
        this.maxBookCount = num(product.MaxBookCount)
        kit.setNavigationBarTitle({
          title: `${text(go.DepartCityName)}-${text(go.ArriveCityName)}${t('wangFan-0')}`,
        })
        this.headerDetail.depart = { ...this.headerDetail.depart, SeatName: product.GoSeatNames }
        this.headerDetail.back = { ...this.headerDetail.back, SeatName: product.BackSeatNames }
        this.getRefundRule({}, 0)
      } else {
        this.maxBookCount = counts.length ? Math.min(...counts) : 0
      }
      if (changed) this.changedCabinRoundTrip(message, back, depart, backLeg)
      if (this.excellentCount === 0) this.excellentLineType = 0
      this.isCanChangeTravel = Boolean(data.IsCanChangeTravel)
      const context: Rec = {
        ...this.baseContext(),
        personList: data.LastPassengerList,
        BackDate: text(h.backDate.fulldate),
        IsCanChangeTravel: data.IsCanChangeTravel,
      }
      if (h.isInternational) {
        context.OrgCity = text(rec(data.GoTripSegmentInfo).DepartCityName)
        context.DstCity = text(rec(data.GoTripSegmentInfo).ArriveCityName)
      }
      h.externalParam = context
      kit.getApp().globalData.externalParam = context
      h.GetExternalOrder(5, context)
      this.contactPhone = text(data.ContactPhone)
      h.diySubjectList = records(data.SubjectList)
      h.financeInit(data)
      h.canUseBonusPoint = data.CanUseBonusPoint
      this.submitInfoData = data
      h.isDiyProject = Boolean(data.IsDiyProject)
      this.preselectInsurance(records(data.InsuranceInfoList), true)
      this.priceAfterCoupon(data)
      this.setPassengerRule(data)
    },

    isChanged(leg: Rec, handOver: Rec): boolean {
      const code = leg.ChangedSeatCode
      return code !== null && code !== undefined && text(code) !== text(handOver.SeatCode)
    },

    changedCabinOneWay(leg: Rec): void {
      const h = this.fw()
      if (!this.isChanged(leg, h.dcRequestParam)) return
      const message = `${t('ninYuDingDeJiPiaoYou')}${text(h.dcRequestParam.SeatCode)}${t('cangBianWei')}${text(leg.ChangedSeatCode)}${t('cang')}`
      $app.Confirm(t('tiShi'), message, t('jiXuYuDing'), t('quXiao'), true, (answer) => {
        if (!answer.confirm) {
          kit.navigateBack({ delta: 1 })
          return
        }
        h.dcRequestParam.SeatCode = text(leg.ChangedSeatCode)
        leg.SeatMsg = text(leg.ChangedSeatName)
      })
    },

    changedCabinRoundTrip(message: string, back: number, depart: Rec, backLeg: Rec): void {
      const h = this.fw()
      $app.Confirm(
        t('tiShi'),
        `${message}${t('shiFouJiXuYuDing')}`,
        t('jiXuYuDing'),
        t('quXiao'),
        true,
        (answer) => {
          if (!answer.confirm) {
            kit.navigateBack({ delta: back })
            return
          }
          for (const [leg, hand] of [
            [depart, h.dcRequestParam],
            [backLeg, h.wfRequestParam],
          ] as const) {
            if (text(leg.ChangedSeatCode)) hand.SeatCode = text(leg.ChangedSeatCode)
            if (text(leg.ChangedSeatName)) leg.SeatMsg = text(leg.ChangedSeatName)
          }
        },
      )
    },

    preselectInsurance(insurances: Rec[], roundTrip: boolean): void {
      const stored = records(GetSettings().planeInsurance)
      for (const i of insurances) {
        const kept = stored.some((s) => s.IsSelect && text(s.InsuranceId) === text(i.InsuranceId))
        if (kept || num(i.Worth) > 0 || i.IsMustBuy) i.IsSelect = true
        else if (roundTrip) i.IsSelect = false
        else i.IsSelect = Boolean(i.IsSelect)
      }
    },

    priceAfterCoupon(data: Rec): void {
      const h = this.fw()
      if (data.IsCanUseCoupon) {
        h.getCouponDetail({ productType: 5 }, () => this.getTotalPrice())
      } else this.getTotalPrice()
    },

    getRefundRule(leg: Rec, legIndex: number): void {
      const h = this.fw()
      if (h.isInternational) {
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
            this.departRefundRule = data
            this.checkItemSeatTagList = records(data.CabinClassInfoList)
          },
          undefined,
          true,
        )
        return
      }
      const airline = leg.CodeShare ? text(leg.ShareNum) : text(leg.FlightNo)
      const body: Rec = {
        MRQueryKey: leg.MRQueryKey,
        ArriveAirportCode: leg.ArriveAirportCode,
        DepartAirportCode: leg.DepartAirportCode,
        DepartDate: leg.DepartTime,
        AirlineCode: airline.slice(0, 2),
        ClassCode: leg.SeatCode,
        SeatPrice: leg.SettlePrice,
        Luggage: leg.Luggage,
      }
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

    setPassengerRule(data: Rec): void {
      commit(
        'flightWriteOrder/setVerificationCondition',
        isRecord(data.VerificationCondition) ? data.VerificationCondition : null,
      )
    },

    /** A must-buy insurance stays chosen: the member is told why instead of losing it. */
    checkInsurance(id: unknown): void {
      const insurance = this.insuranceList.find((i) => text(i.InsuranceId) === text(id))
      if (!insurance) return
      if (insurance.IsMustBuy && insurance.IsSelect) {
        $app.Toast(text(insurance.MustBuyMsg) || t('tiShi'))
        return
      }
      insurance.IsSelect = !insurance.IsSelect
      const settings = GetSettings()
      settings.planeInsurance = this.insuranceList.filter((i) => i.IsSelect)
      SetSettings(settings)
      this.getTotalPrice()
      if (this.passengerList.length) this.validataStandard()
    },

    setAgreement(flag: boolean): void {
      this.isAgreement = Boolean(flag)
    },

    selectPassenger(): void {
      const h = this.fw()
      if (!h.isLoaded) return
      h.selectContentType = 1
      const settings = GetSettings()
      settings.planeMaxCount = this.maxBookCount
      settings.selectedPassengerList = this.passengerList as never
      settings.planeSzm = {}
      SetSettings(settings)
      const query =
        `productType=5&lineType=1&isInternational=${h.isInternational ? 1 : 0}` +
        `&isMainlandToHKorMO=${h.isMainlandToHKorMO ? 1 : 0}`
      openPage(`${PASSENGER_PAGE}?${query}` as never)
    },

    delPassenger(traveller: Rec): void {
      const h = this.fw()
      h.deletePassenger(this.passengerList, traveller.Id ?? traveller.CustomerId, 5)
      const settings = GetSettings()
      settings.applyPassengerList = [...this.passengerList] as never
      settings.selectedPassengerList = [...this.passengerList] as never
      SetSettings(settings)
      const fixed = Boolean(settings.ProcessInstanceId) && !store.state.common.travelBillCanChange
      if (!fixed) h.instanceList = h.externalOrderSimplify(this.passengerList)
      this.getTotalPrice()
      if (h.isTravelBussiness) h.passengerChangeValidate()
    },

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
      SetSettings(settings)
      h.selectContentType = 3
      openPage(`${APPLY_BILL_PAGE}?productType=5&needTravelBill=${h.needTravelForm}` as never)
    },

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
      if (Object.keys(detail).length) h.resetCoupon(subtotal)
      const total = withCoupon(detail, subtotal, rec(h.couponInfo))
      this.periceDetailData = detail
      this.totalPrice = total
      h.getDeductionPoint()
      h.getTotalPoint()
    },

    insuranceIds(): { depart: unknown[]; back: unknown[] } {
      const h = this.fw()
      return insuranceIdsOf(
        this.insuranceList,
        h.lineType,
        this.excellentLineType,
        this.excellentCount,
      )
    },

    couponFields(): Rec {
      const coupon = rec(this.fw().couponInfo)
      if (!(num(coupon.Id) > 0)) return {}
      return {
        CouponIds: [coupon.Id],
        UsedCoupons: [{ CouponId: coupon.Id, CouponType: coupon.IncrementType }],
      }
    },

    validataStandard(): void {
      const h = this.fw()
      if (!h.isTravelBussiness) return
      const leg = (p: Rec): Rec => ({
        FlightInfoKey: p.FlightInfoKey,
        FlightNo: p.FlightNo,
        PolicyId: p.PolicyId,
        SeatCode: p.SeatCode,
        SeatPrice: p.SeatPrice,
        SeatName: p.SeatName,
        InsuranceIds: [] as unknown[],
      })
      const body: Rec = {
        DepartParams: {},
        BackParams: {},
        IsValidateTravelStandard: true,
        IsInternational: h.isInternational,
        IsValidateFlight: false,
        CustomerIds: [] as unknown[],
        BookPassengerList: [] as Rec[],
        ExternalId: text(h.processInstanceId),
        CouponIds: [] as unknown[],
        DepartDate: text(h.departDate.fulldate),
        ExternalIdList: [] as unknown[],
        UsedCoupons: [] as Rec[],
      }
      if (text(h.dcRequestParam.PolicyId)) body.DepartParams = leg(h.dcRequestParam)
      if (text(h.wfRequestParam.PolicyId)) body.BackParams = leg(h.wfRequestParam)
      if (h.isInternational) {
        const fare = h.lineType === 2 ? h.wfRequestParam : h.dcRequestParam
        body.DepartParams = { PolicyId: fare.PolicyId }
        body.BackParams = {}
      }
      this.simplePassengerList = []
      if (!this.passengerList.length) {
        h.isOver = false
        return
      }
      const booked: Rec[] = []
      for (const p of this.passengerList) {
        ;(body.CustomerIds as unknown[]).push(p.CustomerId)
        booked.push({
          Id: p.Id,
          CustomerId: text(p.CustomerId),
          Name: text(p.Name) || text(p.CustomerName),
        })
        p.Message = ''
      }
      body.BookPassengerList = booked
      this.simplePassengerList = booked
      const coupon = rec(h.couponInfo)
      if (num(coupon.Id) > 0 && num(coupon.IsNoCheck) !== 1)
        Object.assign(body, this.couponFields())
      if (this.insuranceList.length) {
        const ids = this.insuranceIds()
        if (ids.depart.length) rec(body.DepartParams).InsuranceIds = ids.depart
        if (ids.back.length && isRecord(body.BackParams) && Object.keys(body.BackParams).length)
          rec(body.BackParams).InsuranceIds = ids.back
      }
      body.ExternalIdList = h.instanceList.map((a) => a.ProcessInstanceId)
      const api = h.isInternational
        ? b2bApiTable.FIValidateFlightOrder
        : b2bApiTable.ValidateFlightOrder
      countedPost(h, api, body, {
        keepOverlay: true,
        onReply: (reply: Reply) => {
          if ($app.GetResultState(reply)) this.applyStandard(rec(reply.Data ?? reply))
          else this.refuseStandard(reply)
        },
        onNoReply: () => this.refuseStandard({ Msg: t('wangLuoYiChangQingJianChaWangLuo') }),
      })
    },

    applyStandard(data: Rec): void {
      const h = this.fw()
      h.isOver = false
      h.needTravelForm = 0
      const broken = records(data.BreakRuleList)
      if (broken.length) {
        h.isOver = true
        this.overRuleReasonList = broken
      }
      for (const entry of records(data.PassengerList)) {
        h.needTravelForm = Math.max(h.needTravelForm, num(entry.NeedTravelForm))
        const p = this.passengerList.find((x) => text(x.Id) === text(entry.Id))
        if (!p) continue
        if (text(entry.BookMsg)) p.Message = entry.BookMsg
        p.IsCanBook = entry.IsCanBook ?? false
        p.NeedTravelForm = entry.NeedTravelForm
      }
      h.checkShowOptimizationApproval(data)
    },

    refuseStandard(reply: Reply): void {
      if (text(reply.Code) === '2000') {
        $app.Confirm(t('tiShi'), text(reply.Msg), t('zhiDaoLe'), '', false, () => {
          kit.getApp().globalData.reloadSeatList = true
          kit.navigateBack({ delta: 1 })
        })
        return
      }
      $app.Confirm('', text(reply.Msg), t('zhongXinYanZheng'), t('fanHui'), true, (answer) => {
        if (answer.confirm) this.validataStandard()
        else kit.navigateBack({ delta: 1 })
      })
    },

    /** The checks before an order goes; the first failure shows its message and stops. */
    submitValidate(): boolean {
      const h = this.fw()
      if (h.isClickCreateOrder) return false
      h.isClickCreateOrder = true
      const stop = (message?: string) => {
        if (message) $app.Toast(message)
        h.isClickCreateOrder = false
        return false
      }
      if (!this.passengerList.length) return stop(t('qingTianJiaChengJiRen'))
      const unusable = this.passengerList.find((p) => p.Usable === false)
      if (unusable) {
        return stop(
          `${text(unusable.CustomerName) || text(unusable.Name)}${text(unusable.Message)}`,
        )
      }
      if (!text(this.contactPhone)) return stop(t('qingShuRuShouJiHao'))
      if (!$app.checkPhone(text(this.contactPhone))) return stop(t('qingShuRuZhengQueDeShouJiHao'))
      if (h.isTravelBussiness) {
        if (!h.checkExternalNeedTravelBill(this.passengerList, h.instanceList)) {
          return stop(t('qingXuanZeChuChaiShenQingDan'))
        }
        if (h.needTravelForm > 0 || h.externalNeedTravelBill) {
          ;(h as Rec).applyNoList = h.instanceList.map((a) => a.ProcessInstanceId)
          if (!h.checkApplyForm(this.passengerList, h.instanceList, h.needTravelForm)) return stop()
        }
        if (h.isOver && !text(h.overRuleReason).trim()) return stop(t('qingShuRuChaoGuiYuanYin'))
        if (!num(h.bookDepartmentId)) return stop(t('qingXuanZeSuoShuBuMen'))
        if (!h.validateSubject()) return stop()
        if (h.showOptimizationApproval) {
          h.getApprovalList(true)
          if (!list(h.approvalerList).length) return stop()
        }
      }
      if (records(this.submitInfoData.TicketNotices).length && !this.isAgreement) {
        return stop(t('qingYueDuBingTongYiGouPiaoXuZhiJiQiTaZhengCe'))
      }
      return true
    },

    /** The order fields of cost centre, reason, subject, finance and approvers. */
    orderFields(): Rec {
      const h = this.fw()
      const fields = h.policyOrderFields()
      delete fields.IsSelfPaid
      delete fields.ApprovalerInfos
      if (!h.isTravelBussiness || text(h.refId) === distributionChannelRefId) {
        fields.CostCenter = null
      }
      return { ...fields, ...h.financeOrderFields() }
    },

    submitOrder_lineType0(): void {
      const h = this.fw()
      if (h.isClickCreateOrder) return
      if (!this.submitValidate()) return
      if (h.checkProjectCenterConfirm()) return
      const p = h.dcRequestParam
      const body: Rec = {
        DepartParams: { PolicyId: p.PolicyId },
        ...this.legOf(p),
        ContactName: '',
        ContactPhone: this.contactPhone,
        InsuranceIds: this.insuranceIds().depart,
        ...this.orderFields(),
        BookPassengerList: this.passengerList,
        ApprovalerInfos: h.approvalerList,
        IsUseBonusPointsPay: num(h.deductionType) === 1,
        ...this.couponFields(),
      }
      this.sendOrder(
        h.isInternational ? b2bApiTable.FICreateFlightOrder : b2bApiTable.CreateFlightOrder,
        body,
      )
    },

    submitOrder_lineType2(): void {
      const h = this.fw()
      if (h.isClickCreateOrder) return
      if (!this.submitValidate()) return
      if (h.checkProjectCenterConfirm()) return
      const ids = this.insuranceIds()
      const shared = (): Rec => ({
        ContactPhone: this.contactPhone,
        ...this.orderFields(),
        BookPassengerList: this.passengerList,
        IsUseBonusPointsPay: num(h.deductionType) === 1,
      })
      const depart: Rec = {
        ...this.legOf(h.dcRequestParam),
        ...shared(),
        InsuranceIds: ids.depart,
        UsedCoupons: [],
        ...this.couponFields(),
      }
      if (h.isInternational) depart.PolicyId = h.wfRequestParam.PolicyId
      const back: Rec = { ...this.legOf(h.wfRequestParam), ...shared(), InsuranceIds: ids.back }
      const body: Rec = {
        DepartParams: depart,
        BackParams: back,
        ApprovalerInfos: h.approvalerList,
      }
      this.sendOrder(
        h.isInternational ? b2bApiTable.FICreateFlightOrder : b2bApiTable.CreateReturnFlightOrder,
        body,
      )
    },

    sendOrder(api: ApiDescriptor, body: Rec): void {
      const h = this.fw()
      $app.Loading(t('tiJiaoZhong'))
      $app.Post(
        api,
        body,
        (reply: Reply) => this.submitCallback(reply),
        () => {
          h.isClickCreateOrder = false
          $app.Toast(t('wangLuoYiChangQingJianChaWangLuo'))
        },
      )
    },

    submitCallback(reply: Reply): void {
      const h = this.fw()
      if ($app.GetResultState(reply)) {
        const data = rec(reply.Data ?? reply)
        const settings = GetSettings()
        if (text(settings.RefId) !== fixedApplicationChannelRefId) {
          settings.ProcessInstanceId = ''
          settings.ExternalOrderTravelPassengers = []
          SetSettings(settings)
        }
        const serial = text(data.OrderSerialNo)
        const detail = h.isInternational
          ? `/pages/order2.0/flight/detail?orderNo=${serial}`
          : `/pages/order3.0/flight/detail?orderNo=${serial}`
        const go = () => {
          if (data.CanPay) {
            openPage(`/pages/payment/pay/pay?CreateOrder=true&serialNo=${serial}&productType=5`)
          } else openPage(detail as never)
        }
        if (data.IsBoss) go()
        else if (num(data.AuditStatus) !== 0) go()
        return
      }
      h.isClickCreateOrder = false
      const button = text(reply.Code) === '2000' ? t('chongXinXuanZe') : t('zhiDaoLe')
      $app.Confirm(t('tiShi'), text(reply.Msg), button, '', false, () => {
        if (text(reply.Code) === '2000') kit.navigateBack({ delta: 1 })
      })
    },
  },
})

export default flightWriteOrderMixin2
