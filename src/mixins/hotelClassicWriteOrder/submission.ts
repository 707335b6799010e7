/*
 * Gathers the policy choices of a classic hotel order, checks them and turns them into one order
 * request. Choices made on other pages arrive through the app settings; the show step calls
 * showPolicyChoices last, after any applications have been taken back, to copy them into this
 * mixin's data or the host page. A tap runs submitHotelOrder, which stops at the first failed
 * check, then orderRequest, submitOrderHandle and, on success, afterOrder. The flag
 * isClickCreateOrder is held along that path so that a second tap cannot send a second order,
 * which means an exit that forgets to release it leaves the button dead. Rooms, prices, coupon and
 * cost centres live in the sibling mixins and are reached through submitPage.
 */
import { defineComponent } from 'vue'
import { t, type MessageKey } from '@/locale'
import $app from '@/common/public/app'
import { callApi } from '@/common/public/call'
import type { SubmitHotelOrderData } from '@/api/calls'
import { minimalChannelRefId } from '@/common/public/platforms'
import { commit } from '@/store/typed'
import { hotelApiTable } from '@/api/hotel'
import { openPage } from '@/utils/navigation'
import { travelBillHelper, type ProcessInstance } from '@/utils/travelBillHelper'
import { list, num, rec, text, type Rec } from '@/utils/reply'
import { isFilled, residentName, type classicHotelBookingMixin } from './booking'
import type { classicHotelPricesMixin } from './prices'
import type { writeOrderMixin } from '@/mixins/writeOrder/writeOrderMixin'
import type { financeCostMixin } from '@/mixins/finance/financeCostMixin'
import type { hotelClassicShellMixin } from '@/mixins/hotelClassicShell'
import { hostOf } from '@/mixins/hostOf'

// The policy side and the end of the classic hotel write order: applications, department,
// subject and project, invoice, the checks before submission in their fixed order, the order
// request and where its reply leads.

/** The reason id under which the order carries its summary over-standard reason. */
const TYPED_REASON_ID = 99
/**
 * The PayNode value that sends a payable order to the credit card page instead of the payment
 * page.
 */
const GUARANTEE_NODE = 3
/**
 * A reply with this code is shown in a dialog; other refusals get a toast. It is compared as a
 * string, so the leading zeros matter.
 */
const REASON_REFUSED = '0009'
/**
 * Both channels send the page's ProcessInstanceId as the external id while the application block
 * is hidden. 152 also skips the cost centre check and gets no single CostCenter in its request.
 */
const Channel = { recheckOnDelete: 151, noCostCenter: 152 }

/** The page as the submission sees it: the other parts and the layers beneath, by their own types. */
type SubmitPage = Pick<
  InstanceType<typeof writeOrderMixin>,
  | 'isTravelBussiness'
  | 'isPlatformDistribution'
  | 'refId'
  | 'ProcessInstanceId'
  | 'showApplyInfo'
  | 'overAmount'
  | 'overReasonInfo'
  | 'ResidentOverList'
  | 'IsDiyProject'
  | 'checkSubject'
  | 'DiyProjectPayType'
  | 'DepartmentName'
  | 'travelCostCenters'
  | 'checkSingleDep'
  | 'checkApplyForm'
  | 'getCostCenter'
  | 'initCostFromCache'
  | 'costCenterOrderList'
> &
  Pick<InstanceType<typeof financeCostMixin>, 'checkBeLongCanSubmit' | 'financeOrderFields'> &
  Pick<
    InstanceType<typeof classicHotelBookingMixin>,
    | 'internationalRoomList'
    | 'instanceList'
    | 'IsMatchTravel'
    | 'IsCanChangeTravel'
    | 'NeedTravelForm'
    | 'IsInternational'
    | 'AuitCount'
    | 'ChildAges'
    | 'HotelWriteOrderParmer'
    | 'submitInfoData'
    | 'bookNumData'
    | 'unitPrice'
    | 'selectedNum'
  > &
  Pick<InstanceType<typeof classicHotelPricesMixin>, 'CouponInfo' | 'excellentInfo'> &
  Pick<
    InstanceType<typeof hotelClassicShellMixin>,
    'overPayType' | 'bedLikeId' | 'LateArrivalTime' | 'imgList' | 'needApplyInvoice'
  > & {
    /**
     * Declared by hand because the field belongs to the combined mixin, which itself includes this
     * one; taking its type from there would make the two types depend on each other.
     */
    financeMode: boolean
  }

export const classicHotelSubmissionMixin = defineComponent({
  data() {
    // bookDepartmentId stays 0 until a department is known, and the business check reads 0 as not
    // chosen. applyNoList is filled during submission from the chosen applications and read back
    // by externalIds.
    return {
      bookDepartmentId: 0 as unknown,
      travelChangeReason: '',
      applyNoList: [] as unknown[],
      OtherReson: '',
      costCenter: {
        selectName: t('qingXuanZeChengBenZhongXin'),
        selectId: 0,
        selectType: 0,
      } as Rec,
      IsUploadTravelBusinessCertify: false,
      applyInvoiceDetail: {} as Rec,
      isClickCreateOrder: false,
    }
  },
  methods: {
    submitPage(): SubmitPage {
      // Methods assign through this result (DepartmentName, instanceList, imgList), so it has to
      // be the live component under another type, not a copy.
      return hostOf<SubmitPage>(this)
    },

    /** The department of the booking page: one entry is the department, several a choice. */
    takeDepartments(departments: unknown): void {
      const page = this.submitPage()
      // A missing list is not the same as an empty one: outside finance mode it leaves the
      // department untouched, while finance mode still runs checkSingleDep with an empty list.
      if (departments === undefined || departments === null) {
        if (page.financeMode) page.checkSingleDep([])
        return
      }
      const entries = list<Rec>(departments)
      // The first entry is read without a guard, so checkSingleDep may return true only for a list
      // that has one.
      if (page.checkSingleDep(entries)) {
        page.DepartmentName = text(entries[0]!.DepartmentName)
        this.bookDepartmentId = entries[0]!.DepartmentId
      }
    },

    selectBusinessTrip(): void {
      const page = this.submitPage()
      const entries: Rec[] = []
      for (const room of page.internationalRoomList) {
        for (const slot of room.personList) {
          // The English name counts only when both parts are filled. Name is then blanked in the
          // copy, so residentName has only the other fields to build from. With one part missing,
          // the slot falls back to Name, and a slot without that either is left out of the list.
          const english = text(slot.EFirstName) && text(slot.ElastName)
          const name =
            page.IsInternational && english ? residentName({ ...slot, Name: '' }) : text(slot.Name)
          if (!name) continue
          entries.push({
            Name: name,
            Id: slot.Id ?? 0,
            CustomerId: slot.CustomerId,
            NeedTravelForm: slot.NeedTravelForm,
          })
        }
      }
      if (!entries.length) {
        $app.Toast(t('qingTianJiaRuZhuRen'))
        return
      }
      // The picker page gets the guests through the settings, not the address, so they have to be
      // stored before it opens.
      const settings = $app.GetSettings()
      settings.applyPassengerList = entries
      $app.SetSettings(settings)
      openPage(
        `/pages/common2.0/applyBill/index?productType=1&needTravelBill=${page.NeedTravelForm}`,
      )
    },

    /** The applications the picker handed back; their cost centres follow a change. */
    takeApplicationsBack(): void {
      const page = this.submitPage()
      const settings = $app.GetSettings()
      const chosen = list<ProcessInstance>(settings.applyData)
      // Must be worked out before instanceList is overwritten below. The length test is needed
      // because every() is true for an empty list: going from two applications to none would
      // otherwise pass as unchanged. The comparison goes by position, so the same two applications
      // in swapped order count as a change and the cost centres are fetched again.
      const same =
        chosen.length === page.instanceList.length &&
        chosen.every((a, i) => text(a.BusinessNo) === text(page.instanceList[i]?.BusinessNo))
      page.instanceList = chosen
      page.IsMatchTravel = travelBillHelper.matchTravelCheck(chosen)
      if (!same)
        page.getCostCenter(page.travelCostCenters.map((r) => ({ ...r, Name: r.CustomerName })))
      // The show step takes the applications branch while this flag is set; left on, the next show
      // would skip the guest and coupon hand-backs.
      settings.isTirpBack = false
      $app.SetSettings(settings)
    },

    /** The show step of the policy side: vouchers, project, cost centre, department, guard. */
    showPolicyChoices(fromApplications: boolean): void {
      const page = this.submitPage()
      const settings = $app.GetSettings()
      this.IsUploadTravelBusinessCertify = Boolean(settings.IsUploadTravelBusinessCertify)
      if (settings.TravelImgList) {
        page.imgList = list<Rec>(settings.TravelImgList)
        $app.SetSettings(settings)
      }
      const project = rec(settings.costCenter)
      // A stored project without a selectId leaves the current one in place, so an empty hand-back
      // does not wipe an earlier choice.
      if (project.selectId) this.costCenter = project
      if (page.isTravelBussiness === 1) page.initCostFromCache(settings.travelCost)
      const department = rec($app.GetSettings().travelTepItem)
      if (settings.travelTepItem && department.selectId) {
        page.DepartmentName = text(department.selectName)
        this.bookDepartmentId = department.selectId
      }
      // Showing the page again frees the submit button, for instance after coming back from the
      // page an order led to.
      this.isClickCreateOrder = false
      // The phone is kept in its own setting and is written after the spread, so it wins over a
      // Mobile inside the title. On the way back from the applications picker the invoice details
      // stay as they were.
      if (!fromApplications && !page.financeMode) {
        const title = rec(settings.invoiceTitle)
        this.applyInvoiceDetail = { ...title, Mobile: text(settings.invoiceTitlePhone) }
      }
    },

    /** Stops a submission with a toast; the button works again. */
    stop(key: MessageKey): false {
      $app.Toast(t(key))
      this.isClickCreateOrder = false
      return false
    },

    submitHotelOrder(): void {
      const page = this.submitPage()
      // Set before the first check and released by stop, by the branches that show their own
      // message, or by the reply. A new early return below has to release it as well.
      if (this.isClickCreateOrder) return
      this.isClickCreateOrder = true
      const phone = text(page.submitInfoData.LastBookContactPhone).trim()
      if (!phone) {
        this.stop('qingShuRuShouJiHao')
        return
      }
      if (!$app.checkPhone(phone)) {
        this.stop('qingShuRuZhengQueDeShouJiHao')
        return
      }
      // Only an explicit false refuses a guest; a slot whose IsCanBook was never set passes. Each
      // refused guest adds one line of name and message to the dialog.
      const refused = page.internationalRoomList
        .flatMap((r) => r.personList)
        .filter((s) => s.IsCanBook === false)
        .map((s) => `${text(s.Name)}${text(s.BookMsg)}\n`)
      if (refused.length) {
        // The lock is held while the dialog is open and released by its callback, not by the
        // return below.
        $app.Confirm('', refused.join(''), t('zhiDaoLe'), '', false, () => {
          this.isClickCreateOrder = false
        })
        return
      }
      const residents: Rec[] = []
      const travellers: Rec[] = []
      let roomsIncomplete = false
      let reasonsMissing = false
      for (const [i, room] of page.internationalRoomList.entries()) {
        const named = room.personList.filter(isFilled)
        if (!named.length) {
          roomsIncomplete = true
          break
        }
        // Rooms are numbered from 1 here: the first room has position 1, which is matched against
        // RoomId in ResidentOverList and sent as RoomIndex.
        const position = i + 1
        const over = page.ResidentOverList.find((r) => num(r.RoomId) === position)
        const roomOver = Boolean(over?.IsOver)
        // overPayType 1 is sent as IsSelfPaid, and then no reason is passed on. A reason is
        // demanded only for 0: if room 2 is over the standard with no text, 0 raises
        // reasonsMissing, while 1 sends an empty reason and goes on.
        const reason = roomOver && page.overPayType !== 1 ? text(over?.overReasonInfo) : ''
        if (roomOver && page.overPayType === 0 && !text(over?.overReasonInfo)) reasonsMissing = true
        for (const slot of named) {
          const name = residentName(slot)
          residents.push({
            ResidentName: name,
            ResidentId: slot.Id,
            CustomerId: slot.CustomerId,
            RoomIndex: position,
            OverReason: reason,
            NeedTravelForm: slot.NeedTravelForm ?? 0,
          })
          // A second, smaller list for checkApplyForm. NeedTravelForm is passed as it stands here,
          // whereas the resident entry above turns a missing one into 0.
          travellers.push({
            Name: name,
            CustomerId: slot.CustomerId,
            NeedTravelForm: slot.NeedTravelForm,
          })
        }
      }
      // The change reason is held by the child component behind this ref, not by the page data;
      // the optional access covers the case where that block is not rendered.
      const applyBlock = this.$refs.writeApply as { changeReason?: string } | undefined
      const changeReason = text(applyBlock?.changeReason)
      const business = page.isTravelBussiness === 1
      if (business) {
        // Missing reasons are reported before incomplete rooms: with room 1 lacking its reason and
        // room 2 empty, the member first sees the toast about the reason.
        if (reasonsMissing) {
          this.stop('qingTianXieChaoBiaoYuanYin')
          return
        }
        if (roomsIncomplete) {
          this.stop('qingXuanZeRuZhuRenXinXi')
          return
        }
        if (page.showApplyInfo) {
          // Has to be filled before orderRequest runs, since externalIds takes the order's
          // application ids from here.
          this.applyNoList = page.instanceList.map((a) => a.ProcessInstanceId)
          if (!page.checkApplyForm(travellers, page.instanceList, page.NeedTravelForm)) {
            // Released by hand because this exit does not go through stop.
            this.isClickCreateOrder = false
            return
          }
        }
        // A reason is asked for only when the applications do not match the trip and changing it
        // is permitted; a mismatch with IsCanChangeTravel off is not stopped here.
        if (!page.IsMatchTravel && page.IsCanChangeTravel && !changeReason) {
          this.stop('qingShuRuHangChengBianGengYuanYin')
          return
        }
        if (!num(this.bookDepartmentId)) {
          this.stop('qingXuanZeSuoShuBuMen')
          return
        }
        if (this.IsUploadTravelBusinessCertify && !page.imgList.length) {
          this.stop('qingShangChuanChuChaiPingZheng')
          return
        }
        // The project checks depend on the subject's type. A subject without a name or with type 0
        // counts as not chosen, and type 1 needs a project with a selectId. Whatever the type, the
        // paying side must be set last.
        if (!page.financeMode && page.IsDiyProject) {
          const type = num(page.checkSubject.Type)
          if (!text(page.checkSubject.SubjectName) || type === 0) {
            this.stop('qingXuanZeSuoShuKeMu')
            return
          }
          if (type === 1 && !this.costCenter.selectId) {
            this.stop('qingXuanZeXiangMu')
            return
          }
          if (type === 2 && !text(this.costCenter.selectName).trim()) {
            this.stop('qingShuRuXiangMuMingCheng')
            return
          }
          if (!page.DiyProjectPayType) {
            this.stop('qingXuanZeFeiYongChengDanFang')
            return
          }
        }
      }
      // Stands outside the business block, so private trips need an invoice title too once an
      // invoice is wanted and the hotel supports it.
      if (!page.financeMode && this.needInvoice() && !text(this.applyInvoiceDetail.Title)) {
        this.stop('qingSheZhiKaiPiaoXinXi')
        return
      }
      if (page.financeMode && !page.checkBeLongCanSubmit()) {
        this.isClickCreateOrder = false
        return
      }
      const request = this.orderRequest(residents, changeReason)
      // A null request means orderRequest has already shown its toast and released the lock.
      if (!request) return
      this.submitOrderHandle(request)
    },

    needInvoice(): boolean {
      const page = this.submitPage()
      return page.needApplyInvoice && Boolean(page.submitInfoData.IsSupportApplyInvoice)
    },

    /** The order as the server takes it; null when the cost centres stop the submission. */
    orderRequest(residents: Rec[], changeReason: string): Rec | null {
      const page = this.submitPage()
      const settings = $app.GetSettings()
      const hand = page.HotelWriteOrderParmer
      const business = page.isTravelBussiness === 1
      const channel = Number(page.isPlatformDistribution)
      const diy = !page.financeMode && page.IsDiyProject
      const request: Rec = {
        ContactsInfo: {
          Name: page.submitInfoData.LastBookContactName,
          PhoneNum: text(page.submitInfoData.LastBookContactPhone).trim(),
        },
        PolicyPriceInfo: {
          PolicyId: rec(rec(settings.HotelWriteOrderParmer).PolicyPriceInfo).PolicyId,
          UnitPrice: page.unitPrice,
        },
        CheckInDate: hand.ArrivalDate,
        CheckOutDate: hand.DepartureDate,
        Remark: '',
        RoomCount: page.selectedNum,
        ResonId: TYPED_REASON_ID,
        Reson: page.overReasonInfo,
        OtherCostDepartments: '',
        OtherReson: page.financeMode ? '' : this.OtherReson,
        BookingReason: '',
        HotelId: hand.HotelId,
        ResidentInfos: residents,
        SpecialOptions: text(page.bedLikeId) !== '' ? [page.bedLikeId] : [],
      }
      // The subject goes along only in project mode with a real type; in other cases the key is
      // absent, not empty.
      if (diy && num(page.checkSubject.Type) > 0)
        request.SubjectName = page.checkSubject.SubjectName
      if (!page.financeMode) request.IsCustomerPaid = page.DiyProjectPayType === 1
      if (page.IsInternational) {
        request.ChildAges = page.ChildAges
        request.NumberOfAdults = page.AuitCount
      }
      Object.assign(request, {
        LateArrivalTime: page.LateArrivalTime,
        TravelBusinessCertifyList:
          business && this.IsUploadTravelBusinessCertify
            ? page.imgList.map((i) => rec(i).imgSrc)
            : [],
        DepartmentId: this.bookDepartmentId,
        ExternalBusinessOrderIds: this.externalIds(settings.journeyBizNo),
      })
      // Three outcomes: finance mode sends an explicit null, a business trip sends the project
      // held in costCenter, and channel 152 or a private trip leaves the key out. The row handling
      // further down may still replace it with a list.
      if (page.financeMode) request.CostCenter = null
      else if (business && channel !== Channel.noCostCenter) {
        request.CostCenter = {
          CostCenterId: this.costCenter.selectId ?? 0,
          CostCenterType: this.costCenter.selectType ?? 0,
          CostCenterName: text(this.costCenter.selectName),
        }
      }
      Object.assign(request, {
        SupplierType: hand.SupplierType,
        RoomResidentNames: [],
        IsSelfPaid: page.overPayType === 1,
        ExcessAmount: page.overAmount,
        TravelChangeReason: changeReason,
        IsTravelBussiness: page.isTravelBussiness,
      })
      if (!page.financeMode && page.needApplyInvoice) {
        const invoice = this.applyInvoiceDetail
        request.ApplyInvoiceInfo = {
          InvoiceTitleId: invoice.Tid,
          InvoiceTitle: invoice.Title,
          InvoiceTaxNum: invoice.No,
          Mobile: invoice.Mobile,
        }
      }
      // Applies to business trips that use neither finance mode nor a project. With two complete
      // rows, the single CostCenter set above becomes null and CostCenterList carries both. On
      // channel 152 rows are optional, but any that exist are still sent.
      if (!page.financeMode && business && !diy) {
        const rows = page.travelCostCenters
        if (channel !== Channel.noCostCenter) {
          // The length test is needed because some() is false for an empty list, which would let
          // an order without any row through.
          const incomplete =
            !rows.length || rows.some((r) => !r.isSelect || !text(r.CostCenterName))
          if (incomplete) {
            this.stop('qingXuanZeChengBenZhongXin')
            return null
          }
        }
        if (rows.length) {
          request.CostCenter = null
          request.CostCenterList = page.costCenterOrderList()
        }
      }
      // takeHandedCoupon keeps a "no coupon" choice only when its Id is not above zero, so
      // declining a coupon adds no HotelCouponId.
      if (num(page.CouponInfo.Id) > 0) request.HotelCouponId = page.CouponInfo.Id
      // The same condition as giftTaken in the prices mixin, so the package is ordered exactly
      // when its price is in the total.
      if (num(page.excellentInfo.ProductId) > 0 && page.excellentInfo.IsSelected) {
        request.HotelGiftPackageId = page.excellentInfo.ProductId
      }
      // Merged last, so a finance field with the same name as a key set above replaces it.
      if (page.financeMode) Object.assign(request, page.financeOrderFields())
      return request
    },

    externalIds(journeyBizNo: unknown): unknown[] {
      const page = this.submitPage()
      // Later rules replace earlier ones. On channel 151 with the application block hidden, the
      // chosen numbers give way to the ProcessInstanceId; if the page's refId is also the minimal
      // channel's, that gives way in turn to the journey number, or to an empty list when there is
      // none.
      let ids = this.applyNoList
      const channel = Number(page.isPlatformDistribution)
      if (
        [Channel.recheckOnDelete, Channel.noCostCenter].includes(channel) &&
        !page.showApplyInfo
      ) {
        ids = [page.ProcessInstanceId]
      }
      if (!page.financeMode && text(page.refId) === minimalChannelRefId) {
        ids = text(journeyBizNo) ? [journeyBizNo] : []
      }
      return ids
    },

    submitOrderHandle(request: Rec): void {
      const page = this.submitPage()
      if (page.financeMode) $app.Loading(t('tiJiaoZhong'))
      else commit('switch_loading', { show: true })
      const done = () => {
        this.isClickCreateOrder = false
        if (!page.financeMode) commit('switch_loading')
      }
      // the overlay is the page's own (the finance form's or the store's), taken down by `done`
      void callApi(hotelApiTable.Order.SubmitHotelOrder, request, {
        loading: false,
        toast: false,
      }).then((result) => {
        // Runs before the result is looked at, so success, refusal and no answer all free the
        // button.
        done()
        if (result.ok) {
          this.afterOrder(result.data)
          return
        }
        // no answer: the order may or may not be in; the member is told and may tap again
        if (!result.answered) {
          $app.Toast(result.message)
          return
        }
        if (result.code === REASON_REFUSED) {
          $app.Confirm('', result.message, t('zhiDaoLe'), '', false)
        } else {
          $app.Toast(result.message)
        }
      })
    },

    afterOrder(data: SubmitHotelOrderData): void {
      const page = this.submitPage()
      const serialNo = text(data.OrderSerialNo)
      // Tested before the pay node: an order that cannot be paid goes to its detail page even when
      // its node is the guarantee one.
      if (!data.CanPay) {
        openPage(
          `/pages/order/hotelOrderDetail/hotelOrderDetail?orderNo=${encodeURIComponent(serialNo)}`,
        )
        return
      }
      if (num(page.bookNumData.PayNode) === GUARANTEE_NODE) {
        // The card page gets the serial number through the settings, so they are saved before it
        // opens. The application id and its travellers are cleared in this branch only; the other
        // two pass the serial number in the address and leave the settings alone.
        const settings = $app.GetSettings()
        settings.hotelCardInfo = { serialNo, productType: 1 }
        settings.ProcessInstanceId = ''
        settings.ExternalOrderTravelPassengers = []
        $app.SetSettings(settings)
        openPage('/pages/hotel/creditCard/creditCard')
        return
      }
      openPage(`/pages/payment/pay/pay?serialNo=${encodeURIComponent(serialNo)}&productType=1`)
    },
  },
})
