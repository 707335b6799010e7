import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState, Post, type Reply } from '@/common/public/request'
import { GetSettings, updateSettings } from '@/common/public/settings'
import { presetApplyChannelRefId } from '@/config/channels'
import b2bApiTable from '@/api/b2b'
import type { ApiDescriptor } from '@/api/types'
import { commit } from '@/store/typed'
import { countedPost } from '@/utils/countedCheck'
import { dataManager } from '@/utils/dataManager'
import { dateHelper } from '@/utils/dateHelper'
import { segmentInfoBuilder } from '@/utils/flightSegments'
import { withoutIdentityNumbers } from '@/utils/lastOrderCustomers'
import { openPage } from '@/utils/navigation'
import { list, num, rec, records, text, type Rec } from '@/utils/reply'
import type { ProcessInstance } from '@/utils/travelApplications'
import { openOnlineService } from '@/components/onlineService/openOnlineService'
import type { SubmitControls } from '@/components/bottomBotton/bottomBotton.vue'
import { flightOrderPrice } from './flightPrice'
import {
  headerOf,
  initSegmentsInfo,
  insuranceIdsPerLeg,
  preselectInsurances,
  rightsLines,
  roundTripServices,
  titleOf,
  type HeaderLeg,
} from './bookingInfo'

// The booking logic of the 3.0 flight write order: the booking information of a one-way,
// connecting, round or often-used trip, the header, rules, insurances and travellers, the
// travel-standard check, the submit checks, the order and where its reply leads.

const env = import.meta.env as Record<string, string | undefined>
/** The distribution channel, whose orders carry no cost centre. */
export const distributionChannelRefId = env.VITE_DISTRIBUTION_REF_ID ?? '160'
/** The channel whose travel application stays with the member after an order. */
export const fixedApplicationChannelRefId = presetApplyChannelRefId

export const PASSENGER_PAGE = '/pages/common2.0/passenger/index'
export const APPLY_BILL_PAGE = '/pages/common2.0/applyBill/index'
export const PAY_PAGE = '/pages/payment/pay/pay'
export const FLIGHT_ORDER_PAGE = '/pages/order3.0/flight/detail'
/** A booking-information call is not waited for longer than this. */
export const SUBMIT_INFO_WAIT_MS = 30000

/** The price rule of a flight, whose excess a traveller may pay. */
const PRICE_RULE = '1'
const ENSURE_TRAVEL = 90

/** Posts and waits for the reply; a transport failure or the limit gives a "-1" reply. */
export function postAwaited(
  api: ApiDescriptor,
  body: Rec,
  waitMs = SUBMIT_INFO_WAIT_MS,
): Promise<Reply> {
  return new Promise<Reply>((resolve) => {
    let done = false
    const end = (reply: Reply) => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve(reply)
    }
    const noReply = () =>
      end({ Code: '-1', Msg: t('wangLuoYiChangQingJianChaWangLuo'), Data: null } as Reply)
    const timer = setTimeout(noReply, waitMs)
    Post(api, body, end, noReply)
  })
}

function dataOf(reply: Reply): Rec {
  const r = reply as unknown as Rec
  return rec(r.Data ?? r)
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null)) as T
}

/** The members of the other mixins and of the page that this logic uses. */
interface Host extends Rec {
  lineType: number
  isTransfer: number
  bookType: number
  dcRequestParam: Rec
  wfRequestParam: Rec
  departDate: { fulldate: string; week: string }
  backDate: { fulldate: string; week: string }
  IsPrivilegeStaffs: unknown
  pageTitle: string
  GPCheckOutRule: number
  transferLuggageRefundPopup: { open: boolean; ruleData: Rec; segmentData: Rec }
  insurancesData: Rec[]
  saveCreateOrderData: Rec
  isLoaded: boolean
  isTravelBussiness: number
  processInstanceId: string
  instanceList: ProcessInstance[]
  selectContentType: number
  isCanChangeTravel: boolean
  externalParam: Rec
  isDiyProject: boolean
  diySubjectList: Rec[]
  cashbackAccountBalance: number
  BonusPointsCalculationRate: number
  isClickCreateOrder: boolean
  validataCount: number
  isOver: boolean
  overRuleData: Rec
  needTravelForm: number
  validatePassengerList: Rec[]
  applyNoList: unknown[]
  approvalerList: unknown
  bookDepartmentId: unknown
  refId: unknown
  couponInfo: Rec
  deductionType: number
  canUseBonusPoint: unknown
  isNeedPoint: boolean
  privilegeStaffShowTravelForm: boolean
  externalNeedTravelBill: boolean
  showApproval: boolean
  isOpenFinanceSystem?: boolean
  GetExternalOrder(productType: unknown, trip?: Rec, done?: () => void): void
  deletePassenger(p: Rec[], key: unknown, product: unknown): void
  externalOrderSimplify(p: unknown): ProcessInstance[]
  passengerChangeValidate(withPermission?: boolean): void
  generateNeedTravelFormOfPassengerList(p: unknown): void
  getTotalPoint(): void
  getCouponDetail?(q: Rec, done?: () => void): void
  resetCoupon?(price: number): void
  getDeductionPoint?(): void
  financeInit?(info: unknown): void
  financeOrderFields?(): Rec
  checkShowOptimizationApproval(reply: unknown): void
  checkExternalNeedTravelBill(p: unknown, a: unknown): boolean
  checkApplyForm(p: unknown, a: unknown, n: unknown): boolean
  checkCostModuleRequire(): Promise<boolean>
  validateSubject(): boolean
  getApprovalList(show?: boolean): void
  checkProjectCenterConfirm(): boolean
  checkValidataInterface(): Promise<boolean>
  policyOrderFields(): Rec
  setSubmitCostCenterData(): unknown[]
  openInsuranceOffer?(): void
  openChangeCabinPopup?(): void
}

export const flightWriteOrderMixin3 = defineComponent({
  data() {
    return {
      orderSerialNo: '',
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
  watch: {
    validatePassengerList: {
      immediate: true,
      handler(next: unknown) {
        this.fw().generateNeedTravelFormOfPassengerList?.(next)
      },
    },
  },
  methods: {
    fw(): Host {
      return this as unknown as Host
    },

    initHeaderDetail(leg: Rec, legType: number, productInfo?: Rec | null): void {
      const h = this.fw()
      const header = headerOf(leg, legType, productInfo)
      if (legType === 2) this.headerDetail = { ...this.headerDetail, back: header }
      else this.headerDetail = { ...this.headerDetail, depart: header }
      const title = titleOf(leg)
      if (title) h.pageTitle = title
    },

    initSegmentsInfo(leg: Rec): Rec {
      return initSegmentsInfo(leg)
    },

    /** The one-way (or connecting, or often-used) booking information. */
    async getSubmitInfo_lineType0(): Promise<void> {
      const h = this.fw()
      const often = h.bookType === 1
      let api = b2bApiTable.GetFlightOrderSubmitInfo
      let body: Rec = {
        FlightInfoKey: h.dcRequestParam.FlightInfoKey,
        FlightNo: h.dcRequestParam.FlightNo,
        PolicyId: h.dcRequestParam.PolicyId,
        SeatCode: h.dcRequestParam.SeatCode,
        ExternalId: text(GetSettings().ProcessInstanceId),
        SelectBundledSaleProductTypeList: list(h.dcRequestParam.SelectBundledSaleProductTypeList),
        IsPrivilegeStaffs: h.IsPrivilegeStaffs,
      }
      let oftenInfo: Rec = {}
      if (often) {
        oftenInfo = rec(await dataManager.getCacheData('flightOftenInfo'))
        api = b2bApiTable.GetFlightOrderSubmitForCommonlyUsed
        body = {
          DepartCityId: oftenInfo.departureCity,
          ArriveCityId: oftenInfo.arrivalCity,
          ArriveAirportCode: oftenInfo.arrivalCode,
          DepartAirportCode: oftenInfo.departureCode,
          DepartAirportName: oftenInfo.departureCityName,
          ArriveAirportName: oftenInfo.arrivalCityName,
          FlightNo: oftenInfo.mainKey,
          DepartDate: oftenInfo.departureDateFull,
          ArriveTime: oftenInfo.arrivalDateFull,
          IsInternational: false,
        }
        h.pageTitle = `${text(oftenInfo.departureCityName)}-${text(oftenInfo.arrivalCityName)}`
      }
      const reply = await postAwaited(api, body)
      if (!GetResultState(reply)) {
        this.submitInfoFailed(reply, true)
        return new Promise<void>(() => {})
      }
      const data = dataOf(reply)
      h.isLoaded = true
      h.GPCheckOutRule = num(data.GPCheckOutRule)
      h.cashbackAccountBalance = num(data.CashbackAccountBalance)
      h.BonusPointsCalculationRate = num(data.BonusPointsCalculationRate)
      h.isCanChangeTravel = Boolean(data.IsCanChangeTravel)
      this.isCanSelfPaid = Boolean(data.IsCanSelfPay)
      const flight = rec(data.FlightInfo)
      if (text(flight.DepartTime)) {
        h.departDate = {
          ...h.departDate,
          fulldate: dateHelper.formatDateTime(text(flight.DepartTime), 'YYYY-MM-DD'),
        }
      }
      const settings = GetSettings()
      h.externalParam = {
        personList: list(data.LastPassengerList),
        departDate: h.departDate.fulldate,
        OrgCity: text(rec(settings.depAddressData).cityName),
        DstCity: text(rec(settings.arrAddressData).cityName),
        IsAll: false,
        ProductType: 5,
        IsCanChangeTravel: h.isCanChangeTravel,
        IsInternational: false,
      }
      if (often) {
        const listParams = {
          ArriveAirportCode: oftenInfo.arrivalCode,
          DepartAirportCode: oftenInfo.departureCode,
          DepartDate: text(oftenInfo.departureDateFull).slice(0, 10),
          FlightNo: oftenInfo.mainKey,
          IsInternational: false,
        }
        if (text(data.CommonlyUsedErrorMsg)) {
          this.isSellOut = true
          this.departFlightInfo = { DepartTime: this.headerDetail.depart.fullDate ?? '' }
          updateSettings((s) => {
            s.flightSeatListParams = { ...rec(s.flightSeatListParams), ...listParams }
          })
          void dataManager.setCacheData('fetchFlightListParams', listParams)
          $app.Toast(text(data.CommonlyUsedErrorMsg))
          throw new Error('sold out')
        }
        this.tipMessage = text(data.TipMessage)
        h.dcRequestParam = {
          FlightInfoKey: data.FlightInfoKey,
          PolicyId: data.PolicyId,
          FlightNo: flight.FlightNo,
          SeatCode: flight.SeatCode,
          SeatPrice: flight.SalsePrice,
        }
        const merged = {
          ...rec(GetSettings().flightSeatListParams),
          ArriveAirportCode: flight.ArriveAirportCode,
          DepartAirportCode: flight.DepartAirportCode,
          DepartDate: text(flight.DepartTime).slice(0, 10),
          FlightNo: flight.FlightNo,
          RedisKey: data.FlightInfoKey,
          IsInternational: false,
        }
        updateSettings((s) => {
          s.flightSeatListParams = merged
        })
        void dataManager.setCacheData('fetchFlightListParams', merged)
      }
      const transfer = rec(data.FlightInfoForTransfer)
      if (data.FlightInfoForTransfer) {
        const segments = records(transfer.FlightInfoForTransferList)
        const first = rec(segments[0])
        const last = rec(segments.at(-1))
        const same = text(first.SeatShowName) === text(last.SeatShowName)
        this.initHeaderDetail(
          {
            DepartTime: first.DepartTime,
            SeatMsg: same
              ? text(first.SeatShowName)
              : `${text(first.SeatShowName)}+${text(last.SeatShowName)}`,
            OrgCity: first.DepartCity,
            DstCity: last.ArriveCity,
          },
          0,
        )
        const built = segmentInfoBuilder(copy(data), 1)
        h.transferLuggageRefundPopup = { ...h.transferLuggageRefundPopup, segmentData: built }
      }
      if (data.FlightInfo) {
        flight.MinTGRuleDes = text(data.MinTGRuleDes)
        flight.BaggageRuleDes = text(data.BaggageRuleDes)
        this.initHeaderDetail(flight, 0, rec(data.ProductInfo))
        const changed = flight.ChangedSeatCode
        if (changed !== null && changed !== undefined && text(changed) !== text(body.SeatCode)) {
          $app.Confirm(
            '',
            t('ninYuDingDeJiPiaoBianGeng', [text(body.SeatCode), text(changed)]),
            t('jiXuYuDing'),
            t('quXiao'),
            true,
            (answer) => {
              if (!answer.confirm) {
                kit.navigateBack({ delta: 1 })
                return
              }
              h.dcRequestParam = { ...h.dcRequestParam, SeatCode: text(changed) }
              flight.SeatMsg = text(flight.ChangedSeatName)
              this.initHeaderDetail(flight, 0, rec(data.ProductInfo))
            },
          )
        }
      }
      this.contactPhone = text(data.ContactPhone)
      this.maxBookCount = num(
        data.FlightInfoForTransfer ? transfer.MaxBookCount : flight.MaxBookCount,
      )
      kit.getApp().globalData.externalParam = h.externalParam
      const entity = rec(data.YouXiangServiceEntity)
      if (num(rec(entity.YouXiangServiceInfo).ProductId) > 0) {
        this.excellentInfo = entity
        this.excellentCount = 1
      }
      this.OtherServiceInfoList = []
      if (entity.OtherServiceInfo) {
        const service: Rec = { ...rec(entity.OtherServiceInfo), lineType: 0 }
        this.OtherServiceInfoList.push(service)
        if (num(service.FlightProductType) === ENSURE_TRAVEL) {
          this.showEnsureTravelConfirm(text(service.Description))
        }
      }
      h.GetExternalOrder(5, h.externalParam)
      data.InsuranceInfoList = preselectInsurances(
        records(data.InsuranceInfoList),
        settings.planeInsurance,
        true,
      )
      h.isDiyProject = Boolean(data.IsDiyProject)
      h.diySubjectList = records(data.SubjectList)
      h.canUseBonusPoint = data.CanUseBonusPoint ?? null
      this.submitInfoData = data
      this.departFlightInfo = data.FlightInfoForTransfer
        ? {
            ...rec(h.transferLuggageRefundPopup.segmentData),
            DepartTime: rec(records(transfer.FlightInfoForTransferList)[0]).DepartTime,
          }
        : initSegmentsInfo(flight)
      this.afterSubmitInfo(data, () => this.getRefundRule(flight, 0))
    },

    /** The round trip's booking information. */
    async getSubmitInfo_lineType2(): Promise<void> {
      const h = this.fw()
      const leg = (p: Rec) => ({
        FlightInfoKey: p.FlightInfoKey,
        FlightNo: p.FlightNo,
        PolicyId: p.PolicyId,
        SeatCode: p.SeatCode,
      })
      const reply = await postAwaited(b2bApiTable.GetReturnFlightOrderSubmitInfo, {
        DepartParams: leg(h.dcRequestParam),
        BackParams: leg(h.wfRequestParam),
        ExternalId: text(GetSettings().ProcessInstanceId),
        IsPrivilegeStaffs: h.IsPrivilegeStaffs,
      })
      if (!GetResultState(reply)) {
        this.submitInfoFailed(reply, false)
        return new Promise<void>(() => {})
      }
      const data = dataOf(reply)
      h.isLoaded = true
      this.wf_couponsAmount = num(data.CouponsAmount)
      if (this.wf_couponsAmount > 0) $app.Confirm('', text(data.Tips), t('zhiDaoLe'), '', false)
      h.GPCheckOutRule = num(data.GPCheckOutRule)
      h.BonusPointsCalculationRate = num(data.BonusPointsCalculationRate)
      this.isCanSelfPaid = Boolean(data.IsCanSelfPay)
      h.cashbackAccountBalance = num(data.CashbackAccountBalance)
      this.excellentCount = 0
      this.OtherServiceInfoList = []
      let changeText = t('ninYuDingDeJiPiao')
      let backPages = 0
      const depart = rec(data.DepartFlightInfo)
      const back = rec(data.BackFlightInfo)
      const changedOf = (l: Rec, asked: unknown) =>
        l.ChangedSeatCode !== null &&
        l.ChangedSeatCode !== undefined &&
        text(l.ChangedSeatCode) !== text(asked)
      this.departFlightInfo = initSegmentsInfo(depart)
      this.initHeaderDetail(depart, 0)
      if (changedOf(depart, h.dcRequestParam.SeatCode)) {
        changeText += `${t('quChengBianGeng', [text(h.dcRequestParam.SeatCode), text(depart.ChangedSeatCode)])},`
        backPages = 4
      }
      this.getRefundRule(depart, 1)
      const departPack = rec(depart.YouXiangServiceEntity)
      if (!Array.isArray(departPack.Gifts)) departPack.Gifts = []
      if (num(rec(departPack.YouXiangServiceInfo).ProductId) > 0) {
        this.excellentInfo = departPack
        this.excellentCount += 1
      } else this.excellentLineType = 1
      this.backFlightInfo = initSegmentsInfo(back)
      this.initHeaderDetail(back, 2)
      if (changedOf(back, h.wfRequestParam.SeatCode)) {
        changeText += `${t('fanChengBianGeng', [text(h.wfRequestParam.SeatCode), text(back.ChangedSeatCode)])},`
        backPages = 1
      }
      this.getRefundRule(back, 2)
      const backPack = rec(back.YouXiangServiceEntity)
      if (num(rec(backPack.YouXiangServiceInfo).ProductId) > 0) {
        this.excellentInfo = backPack
        this.excellentCount += 1
      } else this.excellentLineType = 2
      this.OtherServiceInfoList = roundTripServices(
        departPack.OtherServiceInfo ? rec(departPack.OtherServiceInfo) : null,
        backPack.OtherServiceInfo ? rec(backPack.OtherServiceInfo) : null,
      )
      const counts = [num(depart.MaxBookCount), num(back.MaxBookCount)]
      this.maxBookCount = Math.min(...counts)
      if (backPages > 0) {
        $app.Confirm(
          '',
          `${changeText}${t('shiFouJiXuYuDing')}`,
          t('jiXuYuDing'),
          t('quXiao'),
          true,
          (answer) => {
            if (!answer.confirm) {
              kit.navigateBack({ delta: backPages })
              return
            }
            if (text(depart.ChangedSeatCode)) {
              h.dcRequestParam = { ...h.dcRequestParam, SeatCode: text(depart.ChangedSeatCode) }
              if (text(depart.ChangedSeatName)) depart.SeatMsg = text(depart.ChangedSeatName)
            }
            if (text(back.ChangedSeatCode)) {
              h.wfRequestParam = { ...h.wfRequestParam, SeatCode: text(back.ChangedSeatCode) }
              if (text(back.ChangedSeatName)) back.SeatMsg = text(back.ChangedSeatName)
            }
            this.initHeaderDetail(depart, 0)
            this.initHeaderDetail(back, 2)
          },
        )
      }
      if (this.excellentCount === 0) this.excellentLineType = 0
      else if (this.excellentCount === 2) this.excellentLineType = 0
      h.isCanChangeTravel = Boolean(data.IsCanChangeTravel)
      const settings = GetSettings()
      h.externalParam = {
        personList: list(data.LastPassengerList),
        departDate: text(rec(settings.DepartDateFlightJson).fulldate),
        BackDate: text(rec(settings.backDepartDateFlightJson).fulldate),
        OrgCity: text(rec(settings.depAddressData).cityName),
        DstCity: text(rec(settings.arrAddressData).cityName),
        IsAll: false,
        ProductType: 5,
        IsCanChangeTravel: h.isCanChangeTravel,
        IsInternational: false,
      }
      kit.getApp().globalData.externalParam = h.externalParam
      h.GetExternalOrder(5, h.externalParam)
      this.contactPhone = text(data.ContactPhone)
      h.diySubjectList = records(data.SubjectList)
      h.canUseBonusPoint = data.CanUseBonusPoint ?? null
      h.isDiyProject = Boolean(data.IsDiyProject)
      data.InsuranceInfoList = preselectInsurances(
        records(data.InsuranceInfoList),
        settings.planeInsurance,
        false,
      )
      this.submitInfoData = data
      this.afterSubmitInfo(data)
    },

    /** Coupons and price, finance, traveller rules, and the standard check of a prefill. */
    afterSubmitInfo(data: Rec, rules?: () => void): void {
      const h = this.fw()
      if (data.IsCanUseCoupon && h.getCouponDetail) {
        h.getCouponDetail({ productType: 5 }, () => this.getTotalPrice())
      }
      this.getTotalPrice()
      h.financeInit?.(data)
      rules?.()
      this.setPassengerRule(data)
      if (this.passengerList.length) this.validataStandard(false)
      this.passengerTip = text(rec(data.VerificationCondition).VerificationTips)
    },

    submitInfoFailed(reply: Reply, reload: boolean): void {
      const message = text(reply.Msg)
      if (text(reply.Code) === '2000') {
        $app.Confirm('', message, t('zhongXinXuanZe'), '', false, () => {
          if (reload) kit.getApp().globalData.reloadSeatList = true
          kit.navigateBack({ delta: 1 })
        })
        return
      }
      if (message) $app.Toast(message)
    },

    getRefundRule(leg: Rec, legIndex: number): void {
      const h = this.fw()
      const transfer = h.isTransfer === 1
      const code = leg.CodeShare ? text(leg.ShareNum) : text(leg.FlightNo)
      const body: Rec = transfer
        ? { MRQueryKey: h.dcRequestParam.PolicyId }
        : {
            MRQueryKey: leg.MRQueryKey,
            ArriveAirportCode: leg.ArriveAirportCode,
            DepartAirportCode: leg.DepartAirportCode,
            DepartDate: leg.DepartTime,
            AirlineCode: code.slice(0, 2),
            ClassCode: leg.SeatCode,
            SeatPrice: leg.SettlePrice,
            Luggage: leg.Luggage,
          }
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
            h.transferLuggageRefundPopup = {
              ...h.transferLuggageRefundPopup,
              ruleData: rec(rec(data.RefundAndModifyStipulate).ProducInformation ?? data),
            }
          } else if (legIndex === 2) this.backRefundRule = data
          else this.departRefundRule = data
        },
        () => {},
        true,
      )
    },

    setPassengerRule(data: Rec): void {
      commit(
        'flightWriteOrder/setVerificationCondition',
        (data.VerificationCondition ?? null) as never,
      )
    },

    showEnsureTravelConfirm(message: string): void {
      this.ensureTravelConfirm = { open: true, text: message }
    },

    checkInsurance(id: unknown): void {
      const insurances = records(this.submitInfoData.InsuranceInfoList)
      const hit = insurances.find((i) => text(i.InsuranceId) === text(id))
      if (!hit) return
      if (hit.IsSelect && hit.IsMustBuy) {
        $app.Toast(text(hit.MustBuyMsg))
        return
      }
      hit.IsSelect = !hit.IsSelect
      this.submitInfoData = { ...this.submitInfoData, InsuranceInfoList: [...insurances] }
      updateSettings((s) => {
        s.planeInsurance = copy(insurances.filter((i) => i.IsSelect))
      })
      this.getTotalPrice()
      if (this.passengerList.length) this.validataStandard()
    },

    setAgreement(flag: boolean): void {
      this.isAgreement = Boolean(flag)
    },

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
        s.ExternalOrderTravelPassengers = h.instanceList.flatMap((a) =>
          list(rec(a).TravelPassengers),
        )
      })
      kit.navigateTo({
        url: `${PASSENGER_PAGE}?productType=5&lineType=1&isInternational=0` as typeof PASSENGER_PAGE,
      })
    },

    delPassenger(traveller: Rec): void {
      const h = this.fw()
      const rest = [...this.passengerList]
      h.deletePassenger(rest, traveller.Id, 5)
      this.passengerList = rest
      updateSettings((s) => {
        s.applyPassengerList = withoutIdentityNumbers(rest)
        s.selectedPassengerList = withoutIdentityNumbers(rest)
      })
      h.instanceList = h.externalOrderSimplify(rest)
      this.getTotalPrice()
      h.passengerChangeValidate()
    },

    checkApplyBill(): void {
      const h = this.fw()
      const first = this.passengerList[0]
      if (!first || !text(first.Name)) {
        $app.Toast(t('qingTianJiaChengJiRen'))
        return
      }
      updateSettings((s) => {
        s.applyPassengerList = this.passengerList.map((p) => ({
          Name: p.Name,
          Id: p.Id,
          CustomerId: p.CustomerId,
          NeedTravelForm: p.NeedTravelForm,
        }))
      })
      h.selectContentType = 3
      kit.navigateTo({
        url: `${APPLY_BILL_PAGE}?productType=5&needTravelBill=${num(h.needTravelForm)}` as typeof APPLY_BILL_PAGE,
      })
    },

    validataPassengers(reply: Reply): void {
      const entries = records(dataOf(reply).SelectPassengerStuffList)
      this.passengerList = this.passengerList.map((p) => {
        const e = entries.find((x) => text(x.Id) === text(p.Id))
        if (!e) return p
        return { ...p, Usable: e.Usable, Message: text(p.Message) || text(e.Message) }
      })
    },

    // ---- price

    getTotalPrice(): void {
      const h = this.fw()
      const price = flightOrderPrice({
        travellers: this.passengerList.length,
        lineType: h.lineType,
        isTransfer: h.isTransfer,
        submitInfo: this.submitInfoData,
        excellentInfo: this.excellentInfo,
        excellentCount: this.excellentCount,
        excellentLineType: this.excellentLineType,
        otherServices: this.OtherServiceInfoList.map((s) => ({ ...s, LineType: s.lineType })),
        roundTripDiscount: this.wf_couponsAmount,
        coupon: null,
        isBusiness: num(h.isTravelBussiness) === 1,
        overAmount: this.overAmount,
        overPayType: this.overPayType,
      })
      if (price.groups) h.resetCoupon?.(price.totalBeforeCoupon)
      const coupon = rec(h.couponInfo)
      const withCoupon =
        num(coupon.Id) > 0 && price.groups
          ? flightOrderPrice({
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
          : price
      this.totalPrice = withCoupon.totalPrice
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

    legParams(p: Rec, withProducts: boolean, insuranceIds: unknown[]): Rec {
      const out: Rec = {
        FlightInfoKey: p.FlightInfoKey,
        FlightNo: p.FlightNo,
        PolicyId: p.PolicyId,
        SeatCode: p.SeatCode,
        SeatPrice: p.SeatPrice,
        SeatName: p.SeatName,
        InsuranceIds: insuranceIds,
      }
      if (withProducts) {
        out.SelectBundledSaleProductTypeList = list(p.SelectBundledSaleProductTypeList)
      }
      return out
    },

    insuranceIds(): { depart: unknown[]; back: unknown[] } {
      const h = this.fw()
      return insuranceIdsPerLeg(
        records(this.submitInfoData.InsuranceInfoList),
        h.lineType === 2,
        this.excellentLineType,
        this.excellentCount,
      )
    },

    usedCoupons(): { CouponIds: unknown[]; UsedCoupons: Rec[] } {
      const coupon = rec(this.fw().couponInfo)
      if (num(coupon.Id) > 0 || (text(coupon.Id) && Number.isNaN(Number(coupon.Id)))) {
        return {
          CouponIds: [coupon.Id],
          UsedCoupons: [{ CouponId: coupon.Id, CouponType: coupon.IncrementType }],
        }
      }
      return { CouponIds: [], UsedCoupons: [] }
    },

    validataStandard(clearMessages = true): void {
      const h = this.fw()
      if (num(h.isTravelBussiness) !== 1) return
      kit.getApp().globalData.overRuleData = undefined
      if (!this.passengerList.length) {
        h.isOver = false
        return
      }
      const ids = this.insuranceIds()
      const body: Rec = {
        DepartParams: h.dcRequestParam.PolicyId
          ? this.legParams(h.dcRequestParam, true, ids.depart)
          : {},
        BackParams: h.lineType === 2 ? this.legParams(h.wfRequestParam, false, ids.back) : {},
        IsValidateTravelStandard: true,
        IsInternational: false,
        IsValidateFlight: false,
        CustomerIds: this.passengerList.map((p) => p.CustomerId),
        BookPassengerList: this.passengerList.map((p) => ({
          Id: p.Id,
          CustomerId: p.CustomerId ?? '',
          Name: text(p.Name) || text(p.CustomerName),
        })),
        ExternalId: h.processInstanceId || '',
        ...this.usedCoupons(),
        DepartDate: h.departDate.fulldate,
        ExternalIdList: h.instanceList.map((a) => a.ProcessInstanceId),
      }
      if (clearMessages) {
        this.passengerList = this.passengerList.map((p) => ({ ...p, Message: '' }))
      }
      this.simplePassengerList = list<Rec>(body.BookPassengerList)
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
          this.refuseStandard({
            Code: '-1',
            Msg: t('wangLuoYiChangQingJianChaWangLuo'),
          } as Reply)
        },
      })
    },

    applyStandard(data: Rec, reply: Reply): void {
      const h = this.fw()
      this.overAmount = num(data.ExceedPrice)
      h.isOver = false
      h.needTravelForm = 0
      const rules = records(data.BreakRuleList)
      this.overRuleReasonList = rules
      this.saveOverRuleOfPrice = []
      if (rules.length) h.isOver = true
      if (this.overAmount > 0) this.overPayType = 0
      if (this.isCanSelfPaid) this.mixinOverPayType()
      const results = records(data.PassengerList)
      if (results.length) {
        h.validatePassengerList = results
        h.needTravelForm = Math.max(0, ...results.map((r) => num(r.NeedTravelForm)))
        this.passengerList = this.passengerList.map((p) => {
          const r = results.find((e) => text(e.Id) === text(p.Id))
          if (!r) return p
          return {
            ...p,
            ...(text(r.BookMsg) ? { Message: text(r.BookMsg) } : {}),
            IsCanBook: r.IsCanBook ?? false,
            NeedTravelForm: r.NeedTravelForm,
          }
        })
      }
      h.checkShowOptimizationApproval({ ...data, Msg: reply.Msg })
      h.overRuleData = {
        ...h.overRuleData,
        details: this.overRuleReasonList,
        reasons: records(data.BreakRuleReasonInfos).filter((r) => num(r.ReasonId) !== 0),
      }
      kit.getApp().globalData.overRuleData = h.overRuleData
      this.getTotalPrice()
    },

    refuseStandard(reply: Reply): void {
      const message = text(reply.Msg)
      if (text(reply.Code) === '2000') {
        $app.Confirm('', message, t('zhiDaoLe'), '', false, () => {
          kit.getApp().globalData.reloadSeatList = true
          kit.navigateBack({ delta: 1 })
        })
        return
      }
      $app.Confirm('', message, t('zhongXinYanZheng'), t('fanHui'), true, (answer) => {
        if (answer.confirm) this.validataStandard()
        else kit.navigateBack({ delta: 1 })
      })
    },

    mixinOverPayType(): void {
      const h = this.fw()
      const isPrice = (r: Rec) => text(r.BreakRuleType) === PRICE_RULE
      const rules = this.overRuleReasonList
      if (num(this.overPayType) === 1) {
        if (rules.some(isPrice)) {
          this.saveOverRuleOfPrice = rules.filter(isPrice)
          this.overRuleReasonList = rules.filter((r) => !isPrice(r))
          h.isOver = this.overRuleReasonList.length > 0
        }
      } else if (rules.some(isPrice)) {
        this.saveOverRuleOfPrice = []
      } else if (this.saveOverRuleOfPrice.length) {
        this.overRuleReasonList = [...rules, ...this.saveOverRuleOfPrice]
        h.isOver = true
      }
      h.overRuleData = { ...h.overRuleData, details: this.overRuleReasonList }
    },

    // ---- submission

    async submitValidate(): Promise<boolean> {
      const h = this.fw()
      if (h.isClickCreateOrder) return false
      h.isClickCreateOrder = true
      const stop = (message?: string) => {
        if (message) $app.Toast(message)
        h.isClickCreateOrder = false
        return false
      }
      if (!this.passengerList.length) return stop(t('qingTianJiaChengJiRen'))
      const phone = text(this.contactPhone)
      if (!phone) return stop(t('qingShuRuShouJiHao-0'))
      if (!$app.checkPhone(phone)) return stop(t('qingShuRuZhengQueDeShouJiHao'))
      if (num(h.isTravelBussiness) === 1) {
        if (!h.checkExternalNeedTravelBill(this.passengerList, h.instanceList)) {
          return stop(t('qingXuanZeChuChaiShenQingDan'))
        }
        if (num(h.needTravelForm) > 0) {
          h.applyNoList = h.instanceList.map((a) => a.ProcessInstanceId)
          if (!h.checkApplyForm(this.passengerList, h.instanceList, h.needTravelForm)) {
            return stop()
          }
        }
        if (!(await h.checkCostModuleRequire())) return stop()
        if (h.isOver && !rec(h.overRuleData).ReasonId) return stop(t('qingShuRuChaoGuiYuanYin'))
        if (num(h.bookDepartmentId) === 0 && h.bookDepartmentId !== null) {
          return stop(t('qingXuanZeSuoShuBuMen'))
        }
        if (!h.validateSubject()) return stop()
        if (h.showApproval) {
          h.getApprovalList(true)
          if (!h.approvalerList) return stop()
        }
      }
      if (records(this.submitInfoData.TicketNotices).length && !this.isAgreement) {
        return stop(t('qingYueDuBingTongYiGouPiaoXuZhiJiQiTaZhengCe'))
      }
      return true
    },

    /** The checks made again just before sending; false stops the order with its message. */
    async businessOrderChecks(body: Rec, privilegedToo: boolean): Promise<boolean> {
      const h = this.fw()
      if (num(h.isTravelBussiness) !== 1) return true
      const refused = this.passengerList.find((p) => p.Usable === false || p.IsCanBook === false)
      if (refused) {
        $app.Toast(`${text(refused.CustomerName) || text(refused.Name)}${text(refused.Message)}`)
        return false
      }
      const needs =
        (privilegedToo && h.privilegeStaffShowTravelForm) ||
        (num(h.needTravelForm) > 0 && !this.submitInfoData.IsNeedBookReason) ||
        h.externalNeedTravelBill
      if (needs) {
        h.applyNoList = h.instanceList.map((a) => a.ProcessInstanceId)
        if (!h.checkApplyForm(this.passengerList, h.instanceList, h.needTravelForm)) return false
        body.ExternalBusinessOrderIds = h.applyNoList
      }
      if (!(await h.checkCostModuleRequire())) return false
      if (h.isOver && !rec(h.overRuleData).ReasonId) {
        $app.Toast(t('qingShuRuChaoGuiYuanYin'))
        return false
      }
      return true
    },

    costFields(): Rec {
      const h = this.fw()
      const fields = h.policyOrderFields()
      const out: Rec = {
        DepartmentId: fields.DepartmentId,
        ExternalBusinessOrderIds: fields.ExternalBusinessOrderIds,
        CostCenter: fields.CostCenter,
        BreakRuleMsg: fields.BreakRuleMsg,
        SubjectName: fields.SubjectName,
        IsCustomerPaid: fields.IsCustomerPaid,
        OtherReson: fields.OtherReson,
        ConsumeReasonsId: 0,
        ProjectCentreId: 0,
        CostBelongInfo: { DepartmentId: 0, CostProjectId: 0 },
        ...(h.financeOrderFields?.() ?? {}),
      }
      if ('CostCenterListV2' in fields) out.CostCenterListV2 = fields.CostCenterListV2
      if (text(h.refId) === distributionChannelRefId || num(h.isTravelBussiness) !== 1) {
        out.CostCenter = null
        delete out.CostCenterListV2
      }
      return out
    },

    isSelfPaid(): boolean {
      return this.isCanSelfPaid && num(this.overPayType) === 1 && this.overAmount > 0
    },

    async submitOrder_lineType0(): Promise<void> {
      const h = this.fw()
      const p = h.dcRequestParam
      const seatCode = h.isTransfer
        ? text(p.SeatCode) || text(p.SeatName) || 'isTransfer'
        : text(p.SeatCode)
      const coupons = this.usedCoupons()
      const body: Rec = {
        DepartParams: { PolicyId: p.PolicyId },
        SelectBundledSaleProductTypeList: list(p.SelectBundledSaleProductTypeList),
        FlightInfoKey: p.FlightInfoKey,
        FlightNo: p.FlightNo,
        PolicyId: p.PolicyId,
        SeatCode: seatCode,
        ContactName: '',
        ContactPhone: this.contactPhone,
        InsuranceIds: this.insuranceIds().depart,
        ...this.costFields(),
        BookPassengerList: this.passengerList,
        ApprovalerInfos: h.approvalerList,
        IsPrivilegeStaffs: h.IsPrivilegeStaffs,
        IsUseBonusPointsPay: num(h.deductionType) === 1,
        IsSelfPaid: this.isSelfPaid(),
      }
      if (coupons.CouponIds.length) Object.assign(body, coupons)
      if (!(await this.businessOrderChecks(body, true))) {
        h.isClickCreateOrder = false
        throw new Error('checks')
      }
      return this.sendOrder(b2bApiTable.CreateFlightOrder, body)
    },

    async submitOrder_lineType2(): Promise<void> {
      const h = this.fw()
      const ids = this.insuranceIds()
      const coupons = this.usedCoupons()
      const shared = (): Rec => ({
        ContactPhone: this.contactPhone,
        ...this.costFields(),
        BookPassengerList: this.passengerList,
        IsPrivilegeStaffs: h.IsPrivilegeStaffs,
        IsUseBonusPointsPay: num(h.deductionType) === 1,
      })
      const leg = (p: Rec) => ({
        FlightInfoKey: p.FlightInfoKey,
        FlightNo: p.FlightNo,
        PolicyId: p.PolicyId,
        SeatCode: p.SeatCode,
      })
      const depart: Rec = {
        ...leg(h.dcRequestParam),
        ...shared(),
        InsuranceIds: ids.depart,
        UsedCoupons: coupons.UsedCoupons,
      }
      if (coupons.CouponIds.length) depart.CouponIds = coupons.CouponIds
      const back: Rec = { ...leg(h.wfRequestParam), ...shared(), InsuranceIds: ids.back }
      const body: Rec = {
        DepartParams: depart,
        BackParams: back,
        ApprovalerInfos: h.approvalerList,
        IsPrivilegeStaffs: h.IsPrivilegeStaffs,
        IsSelfPaid: this.isSelfPaid(),
      }
      const probe: Rec = {}
      if (!(await this.businessOrderChecks(probe, false))) {
        h.isClickCreateOrder = false
        throw new Error('checks')
      }
      if (probe.ExternalBusinessOrderIds) {
        depart.ExternalBusinessOrderIds = probe.ExternalBusinessOrderIds
        back.ExternalBusinessOrderIds = probe.ExternalBusinessOrderIds
      }
      return this.sendOrder(b2bApiTable.CreateReturnFlightOrder, body)
    },

    sendOrder(api: ApiDescriptor, body: Rec): Promise<void> {
      const h = this.fw()
      return new Promise<void>((resolve, reject) => {
        Post(
          api,
          body,
          (reply: Reply) => {
            const ok = GetResultState(reply)
            if (!ok) h.isClickCreateOrder = false
            this.submitCallback(reply)
            if (ok) resolve()
            else reject(new Error(text(reply.Msg)))
          },
          () => {
            h.isClickCreateOrder = false
            $app.Toast(t('wangLuoYiChangQingJianChaWangLuo'))
            reject(new Error('no reply'))
          },
        )
      })
    },

    submitCallback(reply: Reply, offerInsurance = true): void {
      const h = this.fw()
      const code = text(reply.Code)
      const message = text(reply.Msg)
      if (!GetResultState(reply)) {
        h.isClickCreateOrder = false
        if (code === '2000') {
          $app.Confirm('', message, t('zhongXinXuanZe'), '', false, () =>
            kit.navigateBack({ delta: 1 }),
          )
        } else if (code === '0009') {
          $app.Confirm('', message, t('zaiXianKeFu'), t('zhiDaoLe'), true, (answer) => {
            if (answer.confirm) openOnlineService({ productType: 5, orderNo: '', orderStatus: '' })
          })
        } else {
          $app.Confirm('', message, t('zhiDaoLe'), '', false)
        }
        return
      }
      const data = dataOf(reply)
      const extra = rec(data.AdditionalProduct)
      if (offerInsurance && extra.IsCanAdditional) {
        h.insurancesData = records(extra.InsuranceInfoList).map((i) => ({
          ...i,
          RightsInfo: rightsLines(i.RightsInfo),
        }))
        this.orderSerialNo = text(data.OrderSerialNo)
        h.saveCreateOrderData = reply as unknown as Rec
        h.isClickCreateOrder = false
        h.openInsuranceOffer?.()
        return
      }
      if (text(GetSettings().RefId) !== fixedApplicationChannelRefId) {
        updateSettings((s) => {
          s.ProcessInstanceId = ''
          s.ExternalOrderTravelPassengers = []
        })
      }
      const serial = encodeURIComponent(text(data.OrderSerialNo))
      const toPay = () => openPage(`${PAY_PAGE}?CreateOrder=true&serialNo=${serial}&productType=5`)
      const toDetail = () => openPage(`${FLIGHT_ORDER_PAGE}?orderNo=${serial}`)
      if (data.IsBoss) {
        if (data.CanPay) toPay()
        else toDetail()
        return
      }
      if (num(data.AuditStatus) === 0) return
      if (data.CanPay) toPay()
      else toDetail()
    },

    /** The bottom bar's submit. */
    async submitOrder(controls?: SubmitControls): Promise<void> {
      const h = this.fw()
      if (this.isSellOut) {
        $app.Toast(t('gaiChanPinYiShouQingQingGengGaiCangWei'))
        return
      }
      if (h.GPCheckOutRule === 3) {
        const missing = this.passengerList.find((p) => !text(p.BusinessCardBankName))
        if (missing) {
          $app.Toast(`${text(missing.Name)}${t('qingWeiHuGongWuKaFaKaHang')}`)
          return
        }
      }
      if (!(await this.submitValidate())) return
      if (num(h.isTravelBussiness) === 1 && h.checkProjectCenterConfirm()) return
      controls?.loading()
      const ready = await h.checkValidataInterface()
      if (!ready) {
        controls?.done({ animated: false })
        h.isClickCreateOrder = false
        return
      }
      try {
        if (h.lineType === 2) await this.submitOrder_lineType2()
        else await this.submitOrder_lineType0()
        controls?.done({ animated: true })
      } catch {
        controls?.done({ animated: false })
      }
    },
  },
})

export default flightWriteOrderMixin3
