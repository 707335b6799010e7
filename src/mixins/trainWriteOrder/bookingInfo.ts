/*
 * Vue mixin that loads the booking information for a train order, turns the reply into page state
 * and keeps the price in step with what the traveller chooses. getBookingInfo (direct) and
 * getTransferBookingInfo (two legs) each post a request built from the hand-off record. Their
 * apply methods fill the train-specific state, and both end in setBookingInfoData, which fills the
 * rest and runs getPrice. Later toggles change one piece of state and call getPrice again, so
 * totalPrice and the fee detail are derived values. State owned by the page or by other mixins is
 * reached through wo(). A refused or failed request ends in a dialog that leads back to the train
 * list.
 */
import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState, type Reply } from '@/common/public/request'
import { GetSettings, updateSettings } from '@/common/public/settings'
import { b2bApiTable } from '@/api/b2b'
import { trainSearchApi } from '@/api/productModules'
import { getter } from '@/store/typed'
import { leaveTrainWriteOrder, TRAIN_LISTS, withTrainDisplay } from '@/utils/trainBooking'
import { list, num, rec, records, text, type Rec } from '@/utils/reply'
import { trainPrice, withCoupon, type FeeGroup } from './prices'
import type { overStandardPolicyMixin } from '@/mixins/writeOrder/overStandardPolicy'
import type { couponMixin } from '@/mixins/writeOrder/couponMixin'
import type { deductionPointMixin3 } from '@/mixins/writeOrder/deductionPoint'
import type { financeCostBelongMixin3 } from '@/mixins/finance/financeCostBelong'
import { hostOf } from '@/mixins/hostOf'
import { outsideTravellers } from '@/mixins/writeOrder/policySteps'

// The booking half of the train write order: the hand-off record, the booking information of a
// direct train or a transfer, the seats, insurance and services it offers, and the price.

export const ACCOUNT_LIST_PAGE = '/pages/train/account12306/account12306List'

/** The seat options of one leg. */
export interface SeatOption {
  IsAcceptNoSeat: boolean
  /**
   * The default confirm block offers stages 0 and 1, and both legs start at 0.
   */
  ConfirmStage: number
}

/** One leg's chosen seats, as the seat block reports them. */
export interface SeatChoice {
  /**
   * Zero-based leg: 0 is the first or only train, 1 the second train of a transfer.
   */
  trip: number
  values: { line: number; key: string }[]
}

/**
 * Stands in until a reply arrives. The apply methods replace it whole rather than merging into it.
 * Being a function, it builds a fresh object and looks the texts up anew for each component
 * instance.
 */
function defaultConfirm(): Rec {
  return {
    TrainConfirmTitle: t(
      'youXianZhiDingZuoWeiChuPiaoRuoWuPiaoJiangZhuanGouQiTaZuoXiBingZiDongChuPiao',
    ),
    TrainConfirmInfoList: [
      { ConfirmStage: 0, Tips: t('tuiJianZhanZuoChengGongShuaiZhiShaoTiGao_30') },
      {
        ConfirmStage: 1,
        Tips: t('buTuiJianZhanZuo_10FenZhongWeiQueRenJiangQuXiaoQuXiao_3CiDangRiWuFaGouPiao'),
      },
    ],
  }
}

/** The hand-off fields a booking-information request and an order carry. */
export function setTrainRequestParam(record: Rec): Rec {
  // Copies just these fields, so display values that initTrainInfo adds to a record do not leak
  // into the request. A field the record lacks is present here as undefined.
  return {
    ArrCode: record.ArrCode,
    DepCode: record.DepCode,
    DepDate: record.DepDate,
    SeatCode: record.SeatCode,
    TrainId: record.TrainId,
    SeatName: record.SeatName,
    TicketModel: record.TicketModel,
    RepairOrderSerialNo: record.RepairOrderSerialNo,
  }
}

/** Insurance products with their client marks: 3 checked, 4 checked and locked. */
export function markInsurances(products: unknown): Rec[] {
  // The marks come after the spread, so they win over server fields of the same name. Products of
  // every type are kept, unlike offeredInsurances in the 2.0 logic, which drops type 1 and
  // products without a type.
  return records(products).map((p) => ({
    ...p,
    isChecked: [3, 4].includes(num(p.InsuranceShowType)),
    disabled: num(p.InsuranceShowType) === 4,
  }))
}

/** The chosen seats as the order sends them. */
export function seatsSubmitData(choice: SeatChoice[]): { trip1: Rec[]; trip2: Rec[] } {
  const of = (trip: number) =>
    (choice.find((c) => c.trip === trip)?.values ?? []).map((v) => ({ Line: v.line, Type: v.key }))
  return { trip1: of(0), trip2: of(1) }
}

/**
 * These aliases rest on type-only imports, so naming the neighbouring mixins here adds no runtime
 * dependency on them.
 */
type Policy = InstanceType<typeof overStandardPolicyMixin>
type Coupons = InstanceType<typeof couponMixin>
type Points = InstanceType<typeof deductionPointMixin3>
type Finance = InstanceType<typeof financeCostBelongMixin3>

/** The write order's own fields and the submission half's calls, as the booking half uses them. */
export interface BookingPageOwn {
  bookType: number
  urlParams: Record<string, string>
  IsPrivilegeStaffs: unknown
  is12306Account: boolean
  grabTicketVO: Rec
  IsNeedCollectFaceAuthentication: boolean
  sliderRate: Rec[]
  /**
   * Index into sliderRate. It is -1 when no offered speed matches, so check it before using it to
   * read an entry.
   */
  activeSliderIndex: number
  grabPrice: number
  GradDeadlines: Rec[]
  pageTitle: string
  /**
   * 0 means no price has been set yet; applyBookingInfo then fills in the train's own price for a
   * grab order.
   */
  seatMaxPrice: number
  BookingProcessType: unknown
  PriceTips: unknown
  readonly currentSliderName: string
  // the submission half, which lists this one as its mixin
  validataStandard(clearMessages?: boolean): void
  Check12306Passenger(travellers?: unknown, done?: (reply: Reply) => void): void
}

/**
 * The write order as the booking half reads and fills it: the mixins beside it by their own
 * types, so a misspelt member fails the type check, and the page's own fields (which the type
 * check holds against the 3.0 write order).
 */
export type BookingPage = Policy &
  Pick<Coupons, 'couponInfo' | 'getCouponDetail' | 'resetCoupon'> &
  Pick<Points, 'getDeductionPoint' | 'canUseBonusPoint'> &
  Pick<Finance, 'financeInit'> &
  BookingPageOwn

/**
 * The two trip prices and transferHeaderDetail serve transfers, while unitPrice serves both kinds
 * of booking. For a transfer it is the sum of the two legs.
 */
export const bookingInfoMixin = defineComponent({
  data() {
    return {
      productType: 6,
      firstJourneyInfo: {} as Rec,
      secondJourneyInfo: {} as Rec,
      requestParam: {} as Rec,
      transferParam: {} as Rec,
      passengerList: [] as Rec[],
      simplePassengerList: [] as Rec[],
      submitInfoData: {} as Rec,
      headerDetail: {} as Rec,
      transferHeaderDetail: [] as Rec[],
      transferTrainTicket: {} as Rec,
      seatInfoList: [] as unknown[][],
      selectSeats: [
        { IsAcceptNoSeat: true, ConfirmStage: 0 },
        { IsAcceptNoSeat: true, ConfirmStage: 0 },
      ] as SeatOption[],
      TrainConfirmInfoList: [defaultConfirm()] as Rec[],
      TicketsLeftList: [0] as number[],
      maxCount: 0,
      unitPrice: 0,
      fristTripPrice: 0,
      secondTripPirce: 0,
      InsuranceInfoList: [] as Rec[],
      trainInsuranceFiles: [] as Rec[],
      InsuranceIds: [] as unknown[],
      freeCheckPriceInfo: {} as Rec,
      topspeedTicketInfo: {} as Rec,
      totalPrice: 0,
      amountOfPersonal: 0,
      periceDetailData: {} as Rec,
      periceDetailDataNew: {} as Rec,
      systemTime: '',
      contactPhone: '',
      contactName: '',
      isCanUseCoupon: false,
      isCanUseSupplierCoupon: false,
      isSellOut: false,
      isCanSelfPaid: false,
      overAmount: 0,
      overPayType: 0,
      saveOverRuleOfPrice: [] as Rec[],
      isCanChangeTravel: false,
      IsCanChangeTravel: false,
      seatListResult: [] as SeatChoice[],
    }
  },
  computed: {
    hasInsuranceChecked(): boolean {
      return this.InsuranceInfoList.some((p) => p.isChecked)
    },
    // the shared policy layer reads these two of every write order: the travellers from outside
    // the company, and the traveller's own part of the total
    outsidersPersonCount(): number {
      return outsideTravellers(this.passengerList)
    },
    showPersonalAmount(): number {
      return this.amountOfPersonal
    },
  },
  methods: {
    // Gives the same component typed as the whole page, because the mixin's own type knows nothing
    // of the fields beside it. Many calls made through it use "?.", so a host without that method
    // skips the step instead of throwing.
    wo(): BookingPage {
      return hostOf<BookingPage>(this)
    },

    // A guard with a side effect: it shows the toast and returns true when sold out, and the
    // caller must then stop. In this mixin isSellOut is set only from the reply for an often-used
    // train.
    soldOutToast(): boolean {
      if (!this.isSellOut) return false
      $app.Toast(t('gaiChanPinYiShouQingQingGengGaiZuoXiHuoRiQi'))
      return true
    },

    // Changes the record in place and returns it, so callers holding the same object see the
    // display fields too. The station names are read before the assignment runs, and an existing
    // name is kept when the server's short field is null or undefined. headerDetail follows the
    // latest call, so after a transfer it points at the second leg.
    initTrainInfo(record: Rec): Rec {
      const shown = withTrainDisplay(record, new Date())
      Object.assign(record, shown, {
        DepartStationName: record.DepStation ?? record.DepartStationName,
        ArriveStationName: record.ArrStation ?? record.ArriveStationName,
        seatName: text(record.SeatMsg),
        price: num(record.SalesPrice),
        DepartDate: text(record.DepartTime).slice(0, 10),
      })
      this.headerDetail = record
      return record
    },

    setTrainRequestParam,

    // firstJourneyInfo must be filled before this runs. The request is kept in requestParam
    // because applyBookingInfo reads it again for the list settings and the departure date.
    getBookingInfo(): void {
      const vm = this.wo()
      const grab = rec(vm.grabTicketVO)
      this.requestParam = {
        ...setTrainRequestParam(this.firstJourneyInfo),
        IsChangeRebuy: Boolean(GetSettings().IsChangeRebuy),
        IsPrivilegeStaffs: vm.IsPrivilegeStaffs,
        IsGrabOrder: Boolean(grab.IsGrabOrder),
      }
      // bookType 1 asks for an often-used train, which has its own endpoint and whose reply also
      // supplies the seat and station codes.
      const often = num(vm.bookType) === 1
      const api = often
        ? trainSearchApi.GetTrainOrderSubmitForCommonlyUsed
        : b2bApiTable.GetTrainOrderSubmit
      $app.Post(
        api,
        this.requestParam,
        (reply: Reply) => {
          if (GetResultState(reply)) this.applyBookingInfo(rec(reply.Data), often)
          else this.refuseBookingInfo(reply)
        },
        () => this.refuseBookingInfo({ Code: '', Msg: t('wangLuoYiChangQingJianChaWangLuo') }),
      )
    },

    // Shared by server refusals and network failures, hence the bare record with a message that
    // the failure callbacks pass. isLoaded is left untouched, and the dialog's callback leaves the
    // page.
    refuseBookingInfo(reply: Reply | Rec): void {
      $app.Confirm('', text(reply.Msg), t('zhiDaoLe'), '', false, () => this.toDetail())
    },

    applyBookingInfo(data: Rec, often: boolean): void {
      const vm = this.wo()
      vm.cashbackAccountBalance = num(data.CashbackAccountBalance)
      vm.IsNeedCollectFaceAuthentication = Boolean(data.IsNeedCollectFaceAuthentication)
      const grab = rec(vm.grabTicketVO)
      const speeds = records(data.IncrementInfos)
      vm.sliderRate = speeds
      // findIndex gives -1 when the chosen speed is not offered. For an order that is not a grab
      // order it stays -1, and the block that sets the speed's price is skipped.
      let index = speeds.findIndex((s) => num(s.ProductId) === num(grab.GrabbingId))
      // a speed the server does not offer would go out unpriced: the first one offered is taken
      if (index < 0 && grab.IsGrabOrder && speeds.length) index = 0
      vm.activeSliderIndex = index
      if (index >= 0) {
        grab.GrabbingId = speeds[index]!.ProductId
        vm.grabPrice = num(speeds[index]!.Price)
        grab.IsGrabbingSelfPay = Boolean(speeds[index]!.IsSelfPay)
      }
      const deadlines = records(data.GradDeadlines)
      vm.GradDeadlines = deadlines
      // The first deadline offered becomes the default and replaces whatever the grab record held
      // before.
      if (deadlines.length) grab.GradDeadline = deadlines[0]!.GradDeadline
      const train = rec(data.TrainInfo)
      // The reply completes the request for an often-used train. This has to come before the list
      // settings are written further down, since those take their station codes from requestParam.
      if (often) {
        this.requestParam.SeatName = train.SeatMsg
        this.requestParam.SeatCode = train.SeatCode
        this.requestParam.DepCode = train.DepStationQuanPin
        this.requestParam.ArrCode = train.ArrStationQuanPin
        this.isSellOut = Boolean(text(data.CommonlyUsedErrorMsg))
        if (this.isSellOut) $app.Toast(text(data.CommonlyUsedErrorMsg))
      }
      // An empty train record keeps the earlier title and ticket count, instead of a title of just
      // "-".
      if (Object.keys(train).length) {
        vm.pageTitle = `${text(train.DepStation)}-${text(train.ArrStation)}`
        this.TicketsLeftList = [num(train.TicketsLeft)]
      }
      this.TrainConfirmInfoList = [rec(data.TrainConfirmInfo)]
      updateSettings((s) => {
        s.trainTicketListParams = {
          ArriveStationCode: this.requestParam.ArrCode,
          DepartStationCode: this.requestParam.DepCode,
          DepartDate: train.DepartTime,
          TrainId: train.TrainNo,
        }
      })
      vm.isLoaded = true
      this.maxCount = num(train.MaxBookCount)
      this.unitPrice = num(train.SalesPrice)
      // until backup seats are chosen the dearest seat is the main one, at the train's price
      if (grab.IsGrabOrder && !num(vm.seatMaxPrice)) vm.seatMaxPrice = this.unitPrice
      this.initTrainInfo(train)
      const map = list<unknown>(data.SeatInfoList)
      // One entry is pushed per train: a direct booking adds one map, a transfer adds two.
      if (map.length) this.seatInfoList.push(map)
      const settings = GetSettings()
      const external: Rec = {
        personList: list(data.LastPassengerList),
        departDate: this.requestParam.DepDate,
        OrgCity: text(train.DepCity) || text(rec(settings.tapDepat).cityName),
        DstCity: text(train.ArrCity) || text(rec(settings.tapArrive).cityName),
        IsAll: false,
        ProductType: 6,
        IsCanChangeTravel: data.IsCanChangeTravel,
      }
      // The first trip's departure city, when the reply has one, overrides both the train's city
      // and the one from the settings.
      const firstCity = text(rec(data.FirstTripTrainInfo).DepCityName)
      if (firstCity) external.OrgCity = firstCity
      // Must be set before setBookingInfoData, which publishes it to globalData and passes it to
      // GetExternalOrder.
      vm.externalParam = external
      this.setBookingInfoData(data)
    },

    getTransferBookingInfo(): void {
      const vm = this.wo()
      const first = setTrainRequestParam(this.firstJourneyInfo)
      const second = setTrainRequestParam(this.secondJourneyInfo)
      // Both legs travel in one request, in travel order, and the ticket model is taken from the
      // first leg.
      this.transferParam = {
        TrainTransferList: [first, second],
        TicketModel: first.TicketModel,
        Is12306Account: Boolean(vm.is12306Account),
        IsChangeRebuy: Boolean(GetSettings().IsChangeRebuy),
      }
      $app.Post(
        trainSearchApi.GetTrainTransferOrderSubmit,
        this.transferParam,
        (reply: Reply) => {
          if (GetResultState(reply)) this.applyTransferInfo(rec(reply.Data))
          else this.refuseBookingInfo(reply)
        },
        () => this.refuseBookingInfo({ Code: '', Msg: t('wangLuoYiChangQingJianChaWangLuo') }),
      )
    },

    applyTransferInfo(data: Rec): void {
      const vm = this.wo()
      vm.isLoaded = true
      vm.cashbackAccountBalance = num(data.CashbackAccountBalance)
      vm.IsNeedCollectFaceAuthentication = Boolean(data.IsNeedCollectFaceAuthentication)
      const legs = records(data.TrainInfoList)
      // With fewer than two legs, empty records stand in, so the reads below give blanks instead
      // of throwing.
      const first = legs[0] ?? {}
      const second = legs[1] ?? {}
      if (legs.length) {
        vm.pageTitle = `${text(first.DepStation)}-${text(second.ArrStation)}`
        this.TrainConfirmInfoList = [rec(first.TrainConfirmInfo), rec(second.TrainConfirmInfo)]
        this.TicketsLeftList = [num(first.TicketsLeft), num(second.TicketsLeft)]
      }
      this.transferHeaderDetail = [this.initTrainInfo(first), this.initTrainInfo(second)]
      // one order takes both trains, so it takes no more travellers than the stricter one allows
      const limits = [num(first.MaxBookCount), num(second.MaxBookCount)].filter((n) => n > 0)
      this.maxCount = limits.length ? Math.min(...limits) : 0
      this.fristTripPrice = num(first.SalesPrice)
      this.secondTripPirce = num(second.SalesPrice)
      // Added in whole cents to avoid floating-point residue: 0.1 and 0.2 become 10 + 20 = 30
      // cents, so 0.3 and not 0.30000000000000004.
      this.unitPrice =
        (Math.round(this.fristTripPrice * 100) + Math.round(this.secondTripPirce * 100)) / 100
      const maps = [list<unknown>(first.SeatInfoList), list<unknown>(second.SeatInfoList)]
      // Both maps go in even if one is empty, so that the position in the list still tells the
      // leg.
      if (maps.some((m) => m.length)) this.seatInfoList.push(maps[0]!, maps[1]!)
      vm.externalParam = {
        personList: list(data.LastPassengerList),
        departDate: first.DepartTime,
        OrgCity: text(first.DepCity),
        DstCity: text(second.ArrCity),
        IsAll: false,
        ProductType: 6,
        IsCanChangeTravel: data.IsCanChangeTravel,
      }
      this.transferTrainTicket = rec(data.TransferTrainTicket)
      this.setBookingInfoData(data)
    },

    // The last step of both apply methods. The insurances, the free-check price and the gift pack
    // must be stored before getPrice runs, because it reads all three.
    setBookingInfoData(data: Rec): void {
      const vm = this.wo()
      this.submitInfoData = data
      vm.BookingProcessType = data.BookingProcessType
      vm.PriceTips = data.PriceTips
      this.InsuranceInfoList = markInsurances(data.InsuranceInfoList)
      this.trainInsuranceFiles = this.InsuranceInfoList.flatMap((p) => records(p.InsuranceFiles))
      kit.getApp().globalData.externalParam = vm.externalParam
      vm.BonusPointsCalculationRate = num(data.BonusPointsCalculationRate)
      updateSettings((s) => {
        s.selectedPassengerList = this.passengerList
      })
      this.IsCanChangeTravel = Boolean(data.IsCanChangeTravel)
      this.freeCheckPriceInfo = rec(data.FreeCheckPriceInfo)
      vm.GetExternalOrder?.(6, rec(vm.externalParam))
      this.systemTime = dayjs().format('YYYY/MM/DD')
      this.contactPhone = text(data.ContactPhone)
      this.contactName = text(data.ContactName)
      const top = rec(data.TopspeedTicketInfo)
      // The spread comes first so that the renamed fields win: the server's ProductName moves to
      // ProductTitle. An empty reply gives an empty record.
      this.topspeedTicketInfo = Object.keys(top).length
        ? {
            ...top,
            ProductTitle: top.ProductName,
            ProductName: '',
            ProductDesc: text(top.ProductDesc),
            GiftPackageDesc: top.TopspeedTicketDesc,
          }
        : {}
      vm.isDiyProject = Boolean(data.IsDiyProject)
      vm.diySubjectList = list(data.SubjectList)
      this.isCanUseCoupon = Boolean(data.IsCanUseCoupon)
      this.isCanUseSupplierCoupon = Boolean(data.IsCanUseSupplierCoupon)
      vm.canUseBonusPoint = rec(data.CanUseBonusPoint)
      const grab = Boolean(rec(vm.grabTicketVO).IsGrabOrder)
      // Coupons are not fetched for grab orders, matching getPrice, which ignores a coupon there.
      // The callback prices the order again; the direct getPrice call below gives a total without
      // depending on it.
      if (!grab && this.isCanUseCoupon && vm.getCouponDetail) {
        vm.getCouponDetail({ productType: 6 }, () => this.getPrice())
      }
      this.getPrice()
      vm.initDepartment?.(list(data.DepartmentInfoList))
      vm.financeInit?.(data)
      // Travellers may already be chosen when the reply arrives, so the travel standard, and with
      // a 12306 account the passengers, are checked against the new data here.
      if (this.passengerList.length) {
        vm.validataStandard?.(false)
        if (vm.is12306Account) vm.Check12306Passenger?.()
      }
    },

    // The reload flag is stored before leaving. A missing ispoint goes out as 0.
    toDetail(): void {
      updateSettings((s) => {
        s.needReloadTrainDetail = true
      })
      const ispoint = text(this.wo().urlParams.ispoint)
      leaveTrainWriteOrder(`${TRAIN_LISTS.v3}?ispoint=${encodeURIComponent(ispoint || '0')}`)
    },

    // Copies the array, so adding or removing entries in the seat block's own list later does not
    // alter the stored choice.
    seatsClick(result: SeatChoice[]): void {
      if (this.soldOutToast()) return
      this.seatListResult = [...result]
    },

    changeAccountList(): void {
      if (this.soldOutToast()) return
      kit.navigateTo({ url: ACCOUNT_LIST_PAGE })
    },

    // Replaces the record rather than changing it. The price is updated first, so the recheck sees
    // the new total.
    checkGift(): void {
      if (this.soldOutToast()) return
      this.topspeedTicketInfo = {
        ...this.topspeedTicketInfo,
        IsSelected: !this.topspeedTicketInfo.IsSelected,
      }
      this.getPrice()
      this.recheckAfterToggle()
    },

    changeInsuranceChecked(index: number): void {
      if (this.soldOutToast()) return
      const copy = this.InsuranceInfoList.map((p) => ({ ...p }))
      const product = copy[index]
      // An index outside the list and a locked product are both ignored, without repricing.
      if (!product || product.disabled) return
      product.isChecked = !product.isChecked
      this.InsuranceInfoList = copy
      this.getPrice()
      this.recheckAfterToggle()
    },

    /** After a service or insurance toggle; the checking half re-checks where a channel asks. */
    recheckAfterToggle(): void {},

    // InsuranceIds is a snapshot that toggling does not refresh. Call this after the last toggle
    // and before reading the ids.
    getInsuranceIds(): void {
      this.InsuranceIds = this.InsuranceInfoList.filter((p) => p.isChecked).map(
        (p) => p.InsuranceId,
      )
    },

    // Recomputes everything from current state, so it can be called repeatedly. Call it after any
    // change to travellers, seats, insurance or services. Whether the order is priced as a
    // transfer comes from the store, not from the leg prices held here.
    getPrice(): void {
      const vm = this.wo()
      const grab = rec(vm.grabTicketVO)
      const business = num(vm.isTravelBussiness) === 1
      const transfer = Boolean(getter('trainIsTransfer'))
      const headers = this.transferHeaderDetail
      // The amount over the standard counts as personal only if self-payment is allowed,
      // overPayType is 1 and the amount is positive; otherwise 0 goes into the price.
      const excess =
        this.isCanSelfPaid && num(this.overPayType) === 1 && num(this.overAmount) > 0
          ? this.overAmount
          : 0
      const price = trainPrice({
        travellers: this.passengerList.length,
        business,
        grab: Boolean(grab.IsGrabOrder),
        transfer,
        unitPrice: this.unitPrice,
        firstTripPrice: this.fristTripPrice,
        secondTripPrice: this.secondTripPirce,
        firstSeatName: text(rec(headers[0]).seatName),
        secondSeatName: text(rec(headers[1]).seatName),
        seatMaxPrice: vm.seatMaxPrice,
        grabPrice: vm.grabPrice,
        grabSelfPay: Boolean(grab.IsGrabbingSelfPay),
        speedName: text(vm.currentSliderName),
        freeCheckPriceInfo: this.freeCheckPriceInfo,
        topspeed: this.topspeedTicketInfo,
        insurances: this.InsuranceInfoList,
        personalExcess: excess,
      })
      // Must run before couponInfo is read, so that the discount uses the coupon as it stands
      // after the reset for this total.
      vm.resetCoupon?.(price.total)
      const coupon = rec(vm.couponInfo)
      const discount: FeeGroup = { Title: t('youHui'), TotalAmount: 0, SubFeeLDetailist: [] }
      // A coupon of 50 appears as one line of -50. Without a coupon, or on a grab order, the group
      // stays in the list with a total of 0 and no lines.
      if (num(coupon.Id) > 0 && !grab.IsGrabOrder) {
        discount.SubFeeLDetailist.push({
          Title: text(coupon.Name),
          Quantity: 1,
          UnitPrice: -num(coupon.Price),
        })
        discount.TotalAmount = -num(coupon.Price)
      }
      const total = grab.IsGrabOrder ? price.total : withCoupon(price.total, price.personal, coupon)
      this.amountOfPersonal = price.personal
      this.totalPrice = total
      this.periceDetailData = {
        groups: [price.ticket, price.service, price.insurance, discount],
        priceValue: price.ticket.TotalAmount,
        total,
        personalPayAmount: price.personal,
        FeeDetailList: [],
      }
      // The point methods run once the new total is stored and before the detail is built, so fee
      // lines they put into periceDetailData by then are included.
      vm.getDeductionPoint?.()
      vm.getTotalPoint?.()
      this.getTotalPriceDetail(this.periceDetailData)
    },

    // Reads totalPrice and amountOfPersonal from state, so both must be up to date. The company's
    // part is the remainder in cents: 504.3 with 100.1 personal gives 50430 - 10010 = 40420, so
    // 404.2.
    getTotalPriceDetail(groups: Rec): void {
      const list4 = list<FeeGroup>(groups.groups)
      const points = list<Rec>(groups.FeeDetailList)
      this.periceDetailDataNew = {
        TotalAmount: this.totalPrice,
        FeeDetailList: [...list4, ...points],
        AmountOfPersonal: this.amountOfPersonal,
        AmountOfCompany:
          (Math.round(this.totalPrice * 100) - Math.round(this.amountOfPersonal * 100)) / 100,
      }
    },

    setSeatsSubmitData(): { trip1: Rec[]; trip2: Rec[] } {
      return seatsSubmitData(this.seatListResult)
    },
  },
})
