/*
 * Finds the travel application behind a booking and turns it into what the order page must show
 * and submit. GetExternalOrder fetches the applications, takeExternalOrders keeps the matching one
 * in the host's instanceList, and getCostCenter later sends the ids found there, so the
 * applications have to arrive before the cost centres are asked for. The cost-centre reply becomes
 * travelCostCenters, which the picker methods change and checkTravelCostCenters tests at
 * submission. State is split between the mixin's own data, the host page's fields and the app
 * settings, which are read, changed and written back to pass values between pages.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { minimalChannelRefId } from '@/common/public/platforms'
import { customerService } from '@/utils/customerIndex'
import { openPage } from '@/utils/navigation'
import { b2bApiTable } from '@/api/b2b'
import type { CallResult } from '@/common/public/call'
import type { ExternalOrdersData } from '@/api/calls'
import {
  applicationsOf,
  fetchTripApplications,
  refuseMismatchedTrip,
  showApplicationRefusal,
  showApplyFormVerdict,
} from './tripApplications'
import { applyFormVerdict } from './policySteps'
import { list, rec, text, type Rec } from '@/utils/reply'
import {
  buildCostRows,
  checkQquar,
  costCenterOrderList,
  costRowsComplete,
  emptyTravelCost,
  equar,
  latestOnly,
  type CostCenterRow,
} from './classicRows'
import { hostOf } from '@/mixins/hostOf'

// The first half of the classic write-order mixin: the travel application the booking started
// from, what each traveller needs, one cost-centre row per traveller, the custom-project subject
// and the submission checks of applications and of car and take-out availability. The standard
// checks and reasons are the other half (classicStandardCheck.ts), which stands on this one and
// makes `writeOrderMixin`.

/** Distribution channels whose write orders follow rules of their own. */
export const Channel = { recheckOnDelete: 151, noCostCenter: 152, selfPaidExcess: 154 } as const

/** An application of this prefix comes from an outside system and shows no application block. */
const OUTSIDE_APPLICATION_PREFIX = '001_'

/** Products whose matched application is handed to the application picker. */
const APPLY_DATA_PRODUCTS = ['1', '5', '6', '7', 'wf']

/**
 * Compared after Number(), so '5' and 5 are the same product, while 'wf' becomes NaN and matches
 * none of these.
 */
const PRODUCT = { hotel: 1, flight: 5, train: 6, car: 7, carTemporary: 71 } as const

/** The page's fields that the two halves read and write besides their own. */
export interface ClassicHost {
  /**
   * Holds the one matching application or nothing once takeExternalOrders has run; getCostCenter
   * reads its ids from here.
   */
  instanceList?: Rec[]
  IsMatchTravel?: boolean
  IsCanChangeTravel?: boolean
  NeedTravelForm?: number
  internationalRoomList?: { roomId?: unknown; personList?: Rec[] }[]
  productType?: unknown
  submitInfoData?: Rec
  submitInfo?: Rec
  costCenter?: Rec
  is12306Account?: boolean
  isSubmit?: boolean
  isSubmiting?: boolean
  setCreateOrderParam?(): void
  // the standard checks (the other half, or a page of its own kind)
  checkNeedCheckTravelStandard?(product: unknown): void
  checkFlightTravelStandard?(): void
  checkTrainTravelStandard?(): void
  // read by the standard checks
  HotelWriteOrderParmer?: Rec
  unitPrice?: unknown
  CouponInfo?: Rec
  excellentInfo?: Rec
  isCanSelfPaid?: boolean
  hasInternalTravel?: boolean
  hasExternalTravel?: boolean
  getHotelPassengerList?(): unknown
  requestParam?: Rec
  passengerList?: Rec[]
  TopspeedTicketInfo?: Rec
  isSelectTicket?: boolean
  dcFlightParams?: Rec
  wfFlightParams?: Rec
  planeSelPassengerList?: Rec[]
  IsInternational?: boolean
  lineType?: unknown
  excellentCount?: unknown
  excellentLineType?: unknown
}

export const classicTravelPolicyMixin = defineComponent({
  data() {
    return {
      ProcessInstanceId: '',
      refId: '' as string | number,
      isPlatformDistribution: 0 as number | string,
      isTravelBussiness: 1,
      isVornexTravelStandard: true,
      travelPassengers: [] as Rec[],
      showApplyInfo: false,
      travelCostCenters: [] as CostCenterRow[],
      IsDiyProject: false,
      checkSubjectIndex: 0,
      checkSubject: { Type: 0, Name: '' } as Rec,
      DiyProjectPayType: 0,
      DepartDate: '',
      Days: 0,
      currentPassengers: [] as Rec[],
      noCoupon: t('wuKeYongYouHuiQuan'),
      DepartmentName: t('qingXuanZeSuoShuBuMen'),
      isSingleDep: true,
      isEnough: true,
      agreeTheAgreements: false,
      /** request numbers per kind of call, so that only the latest reply counts */
      classicRequestSeq: {} as Record<string, number>,
      // the standard checks fill these; a deleted traveller leaves them here
      isOver: false,
      overReasonInfo: '',
      ResidentOverList: [] as Rec[],
    }
  },
  // Has to run before GetExternalOrder, which reads the application id and the business flag set
  // here.
  onLoad() {
    const settings = $app.GetSettings()
    this.ProcessInstanceId = text(settings.ProcessInstanceId)
    this.refId = text(settings.RefId)
    this.isPlatformDistribution = customerService.isPlatformDistribution()
    if (this.ProcessInstanceId.startsWith(OUTSIDE_APPLICATION_PREFIX)) this.showApplyInfo = false
    this.isVornexTravelStandard = Boolean(settings.IsVornexTravelStandard)
    // Number('') is 0, so without the second test an empty booking method would pass for a private
    // booking.
    const privateBooking =
      Number(settings.bookingMethod) === 0 && text(settings.bookingMethod) !== ''
    // With 0 here GetExternalOrder returns at once and checkTravelCostCenters lets the order
    // through unchecked.
    this.isTravelBussiness = privateBooking || this.refId === minimalChannelRefId ? 0 : 1
    // Settings outlive a page, so passengers, coupon, cost centre and finance choices of an
    // earlier order are emptied before this one reads them.
    settings.ExternalOrderTravelPassengers = []
    settings.CouponDetail = {}
    settings.travelTepItem = null
    settings.FinanceReason = null
    settings.financeProject = null
    settings.travelCost = null
    settings.financeDepItem = null
    $app.SetSettings(settings)
  },
  methods: {
    /** The page's own fields; the one place the classic mixin steps outside its type. */
    classicHost(): ClassicHost {
      return hostOf<ClassicHost>(this)
    },

    // The channel may be held as a number or a string; converting it lets both 152 and '152' match
    // Channel.noCostCenter.
    channelIs(channel: number): boolean {
      return Number(this.isPlatformDistribution) === channel
    },

    // Two product values are in play: `product` decides whether to ask and whether applyData is
    // filled, while params.ProductType is sent with the request and picks the list in
    // applyListDetail. `done` runs only after the applications were taken over, not after a stale
    // reply, a refusal or a mismatch.
    GetExternalOrder(product: unknown, params: Rec = {}, done?: (detail: unknown) => void): void {
      if (this.isTravelBussiness !== 1) return
      // A car booking may look for applications without having started from one; other products
      // need the id.
      if (Number(product) !== PRODUCT.car && !this.ProcessInstanceId) return
      const current = latestOnly(this.classicRequestSeq, 'applications')
      void fetchTripApplications({
        product: params.ProductType,
        trip: params,
        applicationId: this.ProcessInstanceId,
        all: true,
        withInternational: false,
      }).then((result) => {
        // A newer request of this kind has started, so this reply must not overwrite the host
        // fields or settings that belong to the newer trip.
        if (!current()) return
        // An answer that refuses still goes on, because takeExternalOrders clears the settings and
        // shows the refusal; only a call without an answer ends in the toast.
        if (result.answered) this.takeExternalOrders(result, product, params, done)
        else $app.Toast(result.message)
      })
    },

    takeExternalOrders(
      result: CallResult<ExternalOrdersData>,
      product: unknown,
      params: Rec,
      done?: (detail: unknown) => void,
    ): void {
      const settings = $app.GetSettings()
      // Emptied before the result is looked at, so a refusal or an empty list does not leave the
      // passengers of the previous trip in the settings.
      settings.ExternalOrderTravelPassengers = []
      settings.applyData = []
      if (!result.ok) {
        $app.SetSettings(settings)
        showApplicationRefusal(result.message)
        return
      }
      const host = this.classicHost()
      const found = applicationsOf(result)
      if (found.length) {
        // Only a strict true counts as a match, and the first such application wins; further
        // matches are ignored.
        const matched = found.find((a) => a.IsMatchTravel === true)
        // Without a match the page goes on only if the trip may still be changed. For example, two
        // applications with neither matching and IsCanChangeTravel set give an empty instanceList,
        // IsMatchTravel false and no travel passengers; without that flag the trip is refused and
        // `done` is not called.
        if (!matched && !host.IsCanChangeTravel) {
          refuseMismatchedTrip()
          return
        }
        host.instanceList = matched ? [matched] : []
        host.IsMatchTravel = Boolean(matched)
        this.travelPassengers = list<Rec>(host.instanceList[0]?.TravelPassengers)
        settings.ExternalOrderTravelPassengers = this.travelPassengers
        if (APPLY_DATA_PRODUCTS.includes(text(product))) settings.applyData = host.instanceList
      }
      $app.SetSettings(settings)
      const globalData = rec(kit.getApp()?.globalData)
      const detail = rec(globalData.applyListDetail)
      // The complete list is kept here, not just the match, and ordinary and temporary car
      // applications have separate entries so that loading one leaves the other in place.
      if (Number(params.ProductType) === PRODUCT.car) detail.trip = found
      if (Number(params.ProductType) === PRODUCT.carTemporary) detail.temporary = found
      globalData.applyListDetail = detail
      done?.(detail)
    },

    // Copies the booking rules onto the guest objects themselves, so the room list shows them
    // directly. Guests without a name get the fields too, but are left out of the form requirement
    // and the cost-centre request.
    initHotelPerson(configList: unknown): void {
      const configs = list<Rec>(configList)
      const named: Rec[] = []
      for (const room of this.classicHost().internationalRoomList ?? []) {
        for (const guest of room.personList ?? []) {
          const config = configs.find((c) => c.CustomerId === guest.CustomerId)
          // A guest the configuration doesn't mention needs no form, has no message and may be
          // booked.
          guest.NeedTravelForm = config ? config.NeedTravelForm : 0
          guest.BookMsg = config ? config.BookMsg : ''
          guest.IsCanBook = config ? config.IsCanBook : true
          if (text(guest.Name)) named.push(guest)
        }
      }
      this.initCostNeedTravelForm(named)
      this.getCostCenter(named)
    },

    // The strictest traveller decides for the whole order: needs of 0, 1 and 0 give 1 and show the
    // application block, and an empty list gives 0 and hides it. Values that aren't numbers count
    // as 0.
    initCostNeedTravelForm(travellers: unknown): void {
      let need = 0
      for (const traveller of list<Rec>(travellers)) {
        need = Math.max(need, Number(traveller.NeedTravelForm) || 0)
        // 2 already settles the result for this rule, so the remaining travellers needn't be read.
        if (need >= 2) break
      }
      this.classicHost().NeedTravelForm = need
      this.showApplyInfo = need > 0
    },

    // Removes the traveller from the caller's own array, in place, together with the matching row
    // of the over-standard list, then works out the over flag again from the rows that are left.
    deletePassenger(travellers: Rec[], id: unknown, product: unknown): void {
      // An empty id must find nobody; otherwise it would equal the empty Id or CustomerId of a
      // traveller who has none and delete the wrong person.
      const index =
        text(id) === ''
          ? -1
          : travellers.findIndex((p) => text(p.Id) === text(id) || text(p.CustomerId) === text(id))
      if (index >= 0) {
        const gone = travellers[index]!
        const rows = [...this.ResidentOverList]
        // CustomerId identifies the row when the traveller has one; Id is the fallback for those
        // without.
        const at = rows.findIndex((r) =>
          text(gone.CustomerId)
            ? text(r.CustomerId) === text(gone.CustomerId)
            : text(r.Id) === text(gone.Id),
        )
        if (at >= 0) rows.splice(at, 1)
        this.ResidentOverList = rows
        travellers.splice(index, 1)
        // Another traveller may still be over the standard, so the flag stays up and takes the
        // reason of the first such row; it drops only when none is left.
        const over = rows.find((r) => r.IsOver)
        this.isOver = Boolean(over)
        this.overReasonInfo = over ? text(over.overReasonInfo) : ''
      }
      if (
        this.channelIs(Channel.recheckOnDelete) &&
        [PRODUCT.flight, PRODUCT.train].includes(Number(product) as 5 | 6)
      ) {
        // On this channel the remaining travellers are checked again even if the id matched
        // nobody. With nobody left there is nothing to check, so the over-standard state is
        // cleared by hand.
        if (travellers.length) {
          this.classicHost().checkNeedCheckTravelStandard?.(product)
        } else {
          this.ResidentOverList = []
          this.isOver = false
          this.overReasonInfo = ''
        }
      }
    },

    // Asks for the cost centres of the given travellers and hands the reply to validateCost. The
    // application ids come from instanceList as it stands at the time of the call, so a change of
    // application needs a new call.
    getCostCenter(travellers: unknown): void {
      const people = list<Rec>(travellers)
      const host = this.classicHost()
      if (this.channelIs(Channel.noCostCenter) || !people.length) return
      // In custom-project mode only hotel orders still ask for cost centres.
      if (this.IsDiyProject && Number(host.productType) !== PRODUCT.hotel) return
      const current = latestOnly(this.classicRequestSeq, 'costCenters')
      $app.Loading()
      $app.Post(
        b2bApiTable.GetCostCenter,
        {
          PassengerList: people.map((p) => ({ CustomerId: text(p.CustomerId), PassengerId: p.Id })),
          ExternalIds: (host.instanceList ?? []).map((a) => a.ProcessInstanceId),
        },
        (reply: Reply) => {
          // Travellers may have changed since this request went out; an older reply would rebuild
          // the rows for people no longer on the order.
          if (!current()) return
          if ($app.GetResultState(reply)) {
            this.validateCost(people, rec(reply.Data).TravelerCostCenterList)
          } else {
            $app.Toast(text(reply.Msg))
          }
        },
      )
    },

    // The present rows are passed in beside the new list, so choices already made are known while
    // the rows are rebuilt.
    validateCost(travellers: unknown, costList: unknown): void {
      this.travelCostCenters = buildCostRows(
        list<Rec>(travellers),
        costList,
        this.travelCostCenters,
        t('qingXuanZeChengBenZhongXin'),
      )
    },

    selectTravelCostCenter(row: {
      Id?: string | number
      CustomerId?: string | number
      isCanSelect?: boolean
      CostCenterId?: string | number
      CostCenterName?: string
      CostCenterType?: number
    }): void {
      // A locked row ignores the tap.
      if (!row.isCanSelect) return
      const settings = $app.GetSettings()
      // The picker page gets the row's current choice through the settings, so they must be
      // written before the page opens. A row without a cost centre hands over an empty record that
      // carries only its customer.
      settings.travelCost = row.CostCenterId
        ? {
            Id: row.Id,
            selectId: row.CostCenterId,
            selectName: row.CostCenterName,
            selectType: row.CostCenterType,
            CustomerId: row.CustomerId ?? '',
          }
        : emptyTravelCost(row.CustomerId)
      $app.SetSettings(settings)
      openPage(`/components/costCenterNew?Id=${encodeURIComponent(text(row.Id))}`)
    },

    // Brings the picker's choice back into its row. A choice without an Id, for a row no longer
    // present or without a name leaves the rows untouched.
    initCostFromCache(choice: unknown): void {
      const c = rec(choice)
      if (!choice || text(c.Id) === '') return
      // Both comparisons shut out empty ids first, since two travellers without an id would
      // otherwise count as the same one.
      const row = this.travelCostCenters.find(
        (r) =>
          (text(r.Id) !== '' && text(r.Id) === text(c.Id)) ||
          (r.CustomerId !== '' && r.CustomerId === text(c.CustomerId)),
      )
      if (!row || text(c.selectName) === '') return
      row.CostCenterName = text(c.selectName)
      row.CostCenterId = c.selectId as string | number
      row.CostCenterType = Number(c.selectType) || 0
      row.isSelect = true
      // The choice has been used, so the shared record is emptied and can't be taken for another
      // row's choice.
      const settings = $app.GetSettings()
      settings.travelCost = emptyTravelCost()
      $app.SetSettings(settings)
    },

    /**
     * The cost-centre rule of submission for a business booking outside custom-project mode:
     * every traveller's row has a cost centre. Hosts stop and clear their flag on false.
     */
    checkTravelCostCenters(): boolean {
      // Private bookings and custom-project orders pass without a look at the rows.
      if (this.isTravelBussiness !== 1 || this.IsDiyProject) return true
      if (costRowsComplete(this.travelCostCenters, this.channelIs(Channel.noCostCenter)))
        return true
      $app.Toast(t('qingXuanZeChengBenZhongXin'))
      return false
    },

    /** The order's `CostCenterList`, in place of a single cost centre. */
    costCenterOrderList(): Rec[] {
      return costCenterOrderList(this.travelCostCenters)
    },

    // Fewer travellers can change the outcome of the standard check, so flight and train pages run
    // theirs again after the row is gone. Ids are compared as text, which makes 7 and '7' equal.
    delTravelCostById(id: unknown, product: unknown): void {
      this.travelCostCenters = this.travelCostCenters.filter((r) => text(r.Id) !== text(id))
      const host = this.classicHost()
      if (Number(product) === PRODUCT.flight) host.checkFlightTravelStandard?.()
      if (Number(product) === PRODUCT.train) host.checkTrainTravelStandard?.()
    },

    // Flight and train pages keep their submission data under different names; without a product
    // the first of the two that exists is used.
    subjectOwner(product?: unknown): Rec | undefined {
      const host = this.classicHost()
      if (Number(product) === PRODUCT.flight) return host.submitInfoData
      if (Number(product) === PRODUCT.train) return host.submitInfo
      return host.submitInfoData ?? host.submitInfo
    },

    // Puts a "please choose" entry at index 0, so the picker's first position means no subject.
    // Each call adds another such entry, so call it once per loaded list.
    setSubjectList(product: unknown): void {
      const owner = this.subjectOwner(product)
      if (!owner || ![PRODUCT.flight, PRODUCT.train].includes(Number(product) as 5 | 6)) return
      owner.SubjectList = [
        { Type: 0, SubjectName: t('qingXuanZeKeMu') },
        ...list(owner.SubjectList),
      ]
    },

    selctSubjectList(event: unknown): void {
      // A missing or unreadable index becomes 0, the placeholder that setSubjectList put first.
      const index = Number(rec(rec(event).detail).value) || 0
      this.checkSubjectIndex = index
      this.checkSubject = rec(list(this.subjectOwner()?.SubjectList)[index])
      // A cost centre chosen under the previous subject doesn't carry over to the new one.
      this.classicHost().costCenter = { selectName: '', selectId: 0, selectType: 3 }
    },

    checkProject(product: unknown): void {
      // Train pages prepare their order parameters before the project page can open on top of
      // them.
      if (Number(product) === PRODUCT.train) this.classicHost().setCreateOrderParam?.()
      // Only a subject of Type 1 has a project to choose; the placeholder is Type 0 and opens
      // nothing.
      if (Number(this.checkSubject.Type) === 1) openPage('/components/order/checkProject')
    },

    checkPaymentType(value: unknown): void {
      this.DiyProjectPayType = Number(value) || 0
    },

    // applyFormVerdict decides from the travellers, their applications and the need;
    // showApplyFormVerdict tells the member and returns whether submission may go on. The classic
    // pages judge the order as a whole, hence no per-traveller entries.
    checkApplyForm(travellers: unknown, applications: unknown, need: unknown): boolean {
      const verdict = applyFormVerdict(
        {
          travellers,
          applications,
          need,
          perTraveller: false,
          entries: [],
          railway: Boolean(this.classicHost().is12306Account),
        },
        'classic',
      )
      return showApplyFormVerdict(verdict)
    },

    IsHasInter(travellers: unknown): boolean {
      // One traveller with a CustomerId is enough; an empty list gives false.
      return list<Rec>(travellers).some((p) => text(rec(p).CustomerId) !== '')
    },

    checkAbnormal(answer: unknown): void {
      const a = rec(answer)
      const type = Number(a.UnusableCarReasonType)
      // A usable car, or a reason outside the four known ones, lets the order continue.
      if (a.IsUsable === true || ![0, 1, 2, 4].includes(type)) {
        this.isEnough = true
        return
      }
      // Reason 2 stops the order without a dialog; 0, 1 and 4 show the warning, and only 1 also
      // marks the supply as not enough.
      if (type !== 2) $app.Confirm(' ', text(a.WarningMsg), t('zhiDaoLe'), '', false)
      if (type === 1) this.isEnough = false
      const host = this.classicHost()
      // All four reasons release the submit flags, so the member can submit again after the stop.
      host.isSubmit = false
      host.isSubmiting = false
    },

    checkSingleDep(departments: unknown): boolean {
      // No department at all counts as not single, the same as two or more.
      this.isSingleDep = list(departments).length === 1
      return this.isSingleDep
    },

    equar(a: unknown, b: unknown): boolean {
      return equar(a, b)
    },

    checkQquar(a: unknown, b: unknown, key: string): boolean {
      return checkQquar(a, b, key)
    },

    gotoDidi(): void {
      openPage('/pages/car/didi/ios')
    },

    handleAgreement(value: unknown): void {
      this.agreeTheAgreements = Boolean(value)
    },
  },
})
