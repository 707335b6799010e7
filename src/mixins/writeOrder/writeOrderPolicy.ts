/*
 * Gives a booking page its policy state and the steps that keep it consistent. On load, the
 * settings record and the query fill that state. When the page calls GetExternalOrder, the
 * applications found go into instanceList and the settings record, and their trip rows are built.
 * A change of travellers runs the page's own checks, narrows instanceList and posts the permission
 * check with the narrowed list. Picker pages hand their choice back through the settings record or
 * globalData, which onShow reads with the help of selectContentType. The page's own fields and
 * methods are reached through page(), and its methods are called optionally because pages differ
 * in what they have.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import store from '@/store'
import { commit } from '@/store/typed'
import $app from '@/common/public/app'
import { $request, type Reply } from '@/common/public/request'
import { commonApiTable, customerCommonApi } from '@/api/common'
import type { CallResult } from '@/common/public/call'
import type { ExternalOrdersData } from '@/api/calls'
import { travelBillHelper } from '@/utils/travelBillHelper'
import { restoreBookingSwitches } from '@/utils/bookingSwitches'
import {
  applicationsOf,
  fetchTripApplications,
  refuseMismatchedTrip,
  showApplicationRefusal,
} from './tripApplications'
import { countedPost, hasDepartment } from '@/utils/countedCheck'
import {
  list,
  markExternal,
  rec,
  sameEntries,
  text,
  tripRows,
  type ApplicationTraveller,
  type ProcessInstance,
  type Rec,
} from '@/utils/travelApplications'
import {
  bindChosenApplication,
  bindFirstApplication,
  externalNeedsTravelBill,
  needTravelFormEntries,
  permissionRequest,
  withoutTraveller,
  type NeedTravelFormEntry,
  type OverRuleData,
} from './policySteps'
import { hostOf } from '@/mixins/hostOf'
import { lineIndexChannelRefId } from '@/common/public/platforms'

export type { NeedTravelFormEntry, OverRuleData } from './policySteps'

// The first half of the 3.0 write-order policy mixin: the booking context, the applications bound
// to the trip or to each traveller, the booking department, the permission check and the count of
// checks that submission waits for. Its hooks run before the page's own.

/** Products whose linked applications are kept in the settings record. */
const APPLY_DATA_PRODUCTS = [6, 5, 1, 51, 7]

/**
 * Opened by changeTravelDepartment; the choice comes back as travelTepItem in the settings record.
 */
export const DEPARTMENT_PAGE = '/components/common/list'

/** What the mixin reads and calls on its page: the page's own fields, not the mixins'. */
export interface PolicyPage {
  productType?: unknown
  /** hotel: outside guests in the rooms */
  outsidersPersonCount?: unknown
  passengerList?: unknown
  /**
   * passengerChangeValidate narrows the applications to these travellers and sends them to the
   * permission check; passengerList serves externalNeedTravelBill instead.
   */
  simplePassengerList?: unknown
  /** the booking may go on with an application that does not match the trip */
  isCanChangeTravel?: unknown
  /**
   * When truthy, each run of passengerChangeValidate also calls Check12306Passenger, if the page
   * has it.
   */
  is12306Account?: unknown
  // read by the second half (overStandardPolicy.ts)
  totalPrice?: unknown
  couponInfo?: Rec
  policyId?: unknown
  isCanUseSupplierCoupon?: unknown
  memberOrPactType?: unknown
  isCanSelfPaid?: unknown
  overAmount?: unknown
  overPayType?: unknown
  overRuleReasonList?: Rec[]
  showPersonalAmount?: unknown
  isOpenFinanceSystem?: unknown
  validataStandard?(clearMessages?: boolean): void
  validataPassengers?(reply: Reply): void
  backDetail?(): void
  Check12306Passenger?(travellers: unknown, callback?: (reply: Reply) => void): void
  relateTravelPassengerWithBTF?(rebind: boolean): void
}

/**
 * Without an app instance or its globalData this gives a fresh empty object, so reading a property
 * yields undefined instead of throwing. A write to that object would be lost.
 */
function globalData(): Rec {
  return (kit.getApp()?.globalData ?? {}) as Rec
}

export const writeOrderPolicyMixin = defineComponent({
  // Values that hold until onLoad runs. In this mixin travelPassengers stays null until an answer
  // with applications is applied, and bookDepartmentId moves from 0 to null when no department
  // comes back. selectContentType remembers which picker was opened, and the methods below compare
  // it with 3, 5 and 7.
  data() {
    return {
      isLoaded: false,
      isTravelBussiness: 0,
      processInstanceId: '',
      refId: 0 as number | string,
      isVornexTravelStandard: false,
      instanceList: [] as ProcessInstance[],
      selectContentType: 0,
      overRuleReason: '',
      isDiyProject: false,
      departmentName: '' as string | null,
      bookDepartmentId: 0 as number | string | null,
      isSingleDepartment: false,
      checkSubject: { Type: 0, Name: '' } as Rec,
      isMatchTravel: false,
      diyPayType: 0,
      diySubjectCostCenter: {} as Rec,
      diySubjectList: [] as Rec[],
      needTravelForm: 0,
      isClickCreateOrder: false,
      applyNoList: [] as unknown[],
      isOver: false,
      residentOverList: [] as Rec[],
      travelReason: '',
      BonusPointsCalculationRate: 0,
      totalPoint: 0,
      ispoint: 0 as unknown,
      canEditDepart: false,
      externalParam: {} as Rec,
      isInternational: false,
      validataCount: 0,
      approvalerList: null as unknown,
      approvalerInited: true,
      showOptimizationApproval: false,
      overRuleData: { details: [], reasons: [] } as OverRuleData,
      isLoadedExternalOrder: false,
      validatePassengerList: [] as Rec[],
      bookType: 0 as unknown,
      businessTripForTravelers: false,
      needTravelFormOfPassengerList: [] as NeedTravelFormEntry[],
      clickBTFIndex: 0,
      IsUseVornexApproval: true,
      cashbackAccountBalance: 0,
      cashbackAmount: 0,
      amountOfPersonal: 0,
      travelPassengers: null as ApplicationTraveller[] | null,
      overRuleItem: null as Rec | null,
      // points fields the load hook sets (the points mixin reads them)
      isNeedPoint: false,
      deductionType: 0,
    }
  },
  computed: {
    /** External travellers need an application on this booking. */
    externalNeedTravelBill(): boolean {
      const state = store.state
      const page = this.page()
      // the hotel counts its outside guests, the other products list their travellers: only the
      // field the page has is read
      const hotel = Number(page.productType) === 1
      // Product 1 with one outside guest passes a count of 1 and an empty list; product 5 passes a
      // count of 0 and its passengerList. Reading a field the page never declared would make Vue
      // warn on every draw.
      return externalNeedsTravelBill({
        enabled: state.config.appConfig.externalNeedTravelBill,
        privileged: state.common.IsPrivilegeStaff,
        productType: page.productType,
        outsidersPersonCount: hotel ? page.outsidersPersonCount : 0,
        passengerList: hotel ? [] : page.passengerList,
      })
    },
    privilegeStaffShowTravelForm(): boolean {
      const state = store.state
      return Boolean(
        state.common.IsPrivilegeStaff && state.config.appConfig.privilegeStaffShowTravelForm,
      )
    },
    /** The starting application may not be replaced or thinned out. */
    isFixedApplication(): boolean {
      // Both parts are needed, so clearing processInstanceId in noApplicationsFound also ends the
      // fixed state.
      return !store.state.common.travelBillCanChange && !!this.processInstanceId
    },
  },
  // The order counts: isTravelBussiness and isInternational are set before isNeedPoint is worked
  // out from them, and processInstanceId before isFixedApplication is asked.
  onLoad(query?: Rec) {
    const q = rec(query)
    const settings = $app.GetSettings()
    this.bookType = q.bookType ?? 0
    this.ispoint = q.ispoint
    this.isInternational = Number(q.isInternational) === 1
    this.processInstanceId = text(settings.ProcessInstanceId)
    // Only null or undefined falls back to 0; an empty string is kept as it is.
    this.refId = (settings.RefId as string | undefined) ?? 0
    this.isVornexTravelStandard = Boolean(settings.IsVornexTravelStandard)
    // Only a stored 0 or '0' gives 0. A missing bookingMethod therefore counts as 1.
    this.isTravelBussiness = settings.bookingMethod === 0 || settings.bookingMethod === '0' ? 0 : 1
    this.businessTripForTravelers = Boolean(settings.businessTripForTravelers)
    this.isNeedPoint =
      Boolean(settings.isOpenBonusPoints) && this.isTravelBussiness === 0 && !this.isInternational
    if (!this.isTravelBussiness) this.approvalerInited = true
    this.deductionType = 0
    // Not awaited: its answer arrives after the settings are saved below, and it then fetches the
    // settings record again instead of reusing the object read here.
    this.getCarDepartment()
    // Empties the approver choice, so that readPickerChoices does not hand an approver picked for
    // an earlier booking to this page's approval block.
    settings.selTogetherPassengerList = []
    $app.SetSettings(settings)
    if (this.isFixedApplication) this.needTravelForm = 2
    commit('nonCommon/setCostModule', [])
    // a confirmation given for an earlier booking is not this booking's
    commit('nonCommon/setProjectCenterConfirmStatus', false)
    restoreBookingSwitches()
  },
  // Also fires when the member comes back from a picker page, which is when a new choice is
  // waiting to be read.
  onShow() {
    this.initSettingData()
  },
  methods: {
    /** The page's own fields; the one place this mixin steps outside its type. */
    page(): PolicyPage {
      return hostOf<PolicyPage>(this)
    },

    initSettingData(): void {
      this.readPickerChoices()
      // For 7 the choice lies in globalData, not in the settings record.
      if (this.selectContentType === 7) {
        const chosen = globalData().overRuleData as OverRuleData | undefined | null
        this.overRuleData = chosen ?? ({} as OverRuleData)
      }
    },

    /** The department, custom project and approver that a picker left in the settings record. */
    readPickerChoices(): void {
      const settings = $app.GetSettings()
      const department = rec(settings.travelTepItem)
      // getCarDepartment writes travelTepItem too, so the entry counts as the member's choice only
      // after the department list was opened, which sets 5.
      if (this.selectContentType === 5 && settings.travelTepItem) {
        this.departmentName = text(department.selectName)
        this.bookDepartmentId = (department.selectId as number | string | undefined) ?? null
      }
      const costCenter = rec(settings.costCenter)
      // An entry without a selectId is no choice, and the cost centre already held stays.
      if (costCenter.selectId) this.diySubjectCostCenter = costCenter
      const approvers = list(settings.selTogetherPassengerList)
      // The approval block may not be drawn, or may lack the method; the approvers then simply
      // stay in the settings record. Only the first of them is handed over.
      const block = this.$refs.approvalProcess as
        { setSelectApprovaler?(e: unknown): void } | undefined
      if (approvers.length && block?.setSelectApprovaler) block.setSelectApprovaler(approvers[0])
    },

    /** Same, different (false) or no answer (undefined) when a fixed application comes back. */
    checkSameData(first: unknown = [], second: unknown = [], key = 'Id'): boolean | undefined {
      // A caller has to tell undefined from false: a test with ! would take the missing answer for
      // a difference.
      if (this.selectContentType === 3 && this.isFixedApplication) return undefined
      return sameEntries(first, second, key)
    },

    // Nothing is fetched unless isTravelBussiness is set and, for products other than 7, a
    // starting application exists. In those cases isLoadedExternalOrder stays false. The done
    // callback runs only after a good answer has been applied to the end, so not after an early
    // return, a refusal or a mismatched trip.
    GetExternalOrder(productType: unknown, trip: Rec = {}, done?: () => void): void {
      this.isLoadedExternalOrder = false
      if (!this.isTravelBussiness) return
      if (Number(productType) !== 7 && !this.processInstanceId) return
      void fetchTripApplications({
        product: productType,
        trip,
        applicationId: this.processInstanceId,
        all: false,
        withInternational: true,
      }).then((result) => {
        if (result.answered) {
          this.applyExternalOrders(result, productType, done)
          return
        }
        // No answer still counts as loaded, and the applications kept from before are dropped from
        // the settings record, so that they do not pass for this trip's.
        this.isLoadedExternalOrder = true
        this.dropStoredApplications()
      })
    },

    // Clears the settings record only; instanceList and travelPassengers keep what they held.
    dropStoredApplications(): void {
      const settings = $app.GetSettings()
      settings.ExternalOrderTravelPassengers = []
      settings.applyData = []
      $app.SetSettings(settings)
    },

    applyExternalOrders(
      result: CallResult<ExternalOrdersData>,
      productType: unknown,
      done?: () => void,
    ): void {
      this.isLoadedExternalOrder = true
      if (!result.ok) {
        this.dropStoredApplications()
        showApplicationRefusal(result.message)
        return
      }
      const found = markExternal(applicationsOf(result) as ProcessInstance[])
      const settings = $app.GetSettings()
      if (found.length) {
        const first = found[0]!
        this.isMatchTravel = Boolean(first.IsMatchTravel)
        // Leaves before instanceList or the settings record is touched; by then only
        // isLoadedExternalOrder and isMatchTravel have changed.
        if (!this.isMatchTravel && !this.page().isCanChangeTravel) {
          refuseMismatchedTrip()
          return
        }
        // When travellers carry their own applications, the entries and instanceList come out of
        // one call and must be replaced together. Otherwise the whole answer becomes instanceList.
        if (this.businessTripForTravelers) {
          const bound = bindFirstApplication(this.needTravelFormOfPassengerList, first)
          this.needTravelFormOfPassengerList = bound.entries
          this.instanceList = bound.instanceList
        } else {
          this.instanceList = found
        }
        // Read after the branch above, because binding can change which application comes first.
        // The travellers of later applications are not included.
        this.travelPassengers = list<ApplicationTraveller>(this.instanceList[0]?.TravelPassengers)
        settings.ExternalOrderTravelPassengers = this.travelPassengers
        // Product 5, or '5' as text, stores instanceList; product 2 stores an empty array, which
        // also wipes what an earlier booking left there.
        settings.applyData = APPLY_DATA_PRODUCTS.includes(Number(productType))
          ? this.instanceList
          : []
      } else {
        settings.ExternalOrderTravelPassengers = []
        settings.applyData = []
        this.noApplicationsFound(productType)
      }
      // Saved before setInstanceListData, since buildTravels fetches the settings record again and
      // writes it back with the travellers of the first application.
      $app.SetSettings(settings)
      this.setInstanceListData()
      done?.()
    },

    /** The hotel page forgets a starting application the server no longer offers, and checks again. */
    noApplicationsFound(productType: unknown): void {
      if (Number(productType) !== 1) return
      // Cleared before the timer is set, so the booking is no longer fixed when the standard check
      // runs half a second later.
      this.processInstanceId = ''
      setTimeout(() => this.page().validataStandard?.(), 500)
    },

    setInstanceListData(rebind = false): void {
      // Only product 1 is asked to relate its travellers again. This comes first, so buildTravels
      // works on instanceList as that call leaves it.
      if (Number(this.page().productType) === 1) {
        this.page().relateTravelPassengerWithBTF?.(rebind)
      }
      this.buildTravels()
    },

    /** Trip rows on every linked application; the first one's travellers for the pickers. */
    buildTravels(): void {
      // The rows are written onto the application objects themselves. An application with an empty
      // TravelList is passed over and keeps the Travels it had.
      for (const application of this.instanceList) {
        if (!list(application.TravelList).length) continue
        application.Travels = tripRows(application)
      }
      // With no application the travellers already stored are left alone; emptying them is up to
      // the callers.
      if (this.instanceList.length) {
        const settings = $app.GetSettings()
        settings.ExternalOrderTravelPassengers = list(this.instanceList[0]?.TravelPassengers)
        $app.SetSettings(settings)
      }
    },

    generateNeedTravelFormOfPassengerList(travellers: unknown): void {
      this.needTravelFormOfPassengerList = needTravelFormEntries(
        this.needTravelFormOfPassengerList,
        travellers,
      )
    },

    bindTravelBillToPassengerList(): void {
      const settings = $app.GetSettings()
      // With nothing chosen an empty object is bound, so the entry at clickBTFIndex still goes
      // through the same step.
      const chosen = list<ProcessInstance>(settings.applyData)[0] ?? {}
      const { entries, instanceList, changed } = bindChosenApplication(
        this.needTravelFormOfPassengerList,
        this.clickBTFIndex,
        chosen,
      )
      this.needTravelFormOfPassengerList = entries
      this.instanceList = instanceList
      this.setInstanceListData(true)
      // Comes last, because the check narrows instanceList again and needs the list just bound. An
      // unchanged binding costs no new permission check.
      if (this.isTravelBussiness && changed) this.passengerChangeValidate()
    },

    externalOrderSimplify(travellers: unknown): ProcessInstance[] {
      // Returns the very same array, so the assignment in passengerChangeValidate changes nothing
      // for a fixed application.
      if (this.isFixedApplication) return this.instanceList
      return travelBillHelper.simplify(
        this.instanceList as never,
        list(travellers),
        this.page().productType as number,
      ) as ProcessInstance[]
    },

    getCarDepartment(): Promise<void> {
      // Runs after success and failure alike, so once the request has settled travelTepItem
      // mirrors the two department fields, even when both are null.
      const finish = () => {
        const settings = $app.GetSettings()
        settings.travelTepItem = {
          selectName: this.departmentName,
          selectId: this.bookDepartmentId,
        }
        $app.SetSettings(settings)
      }
      return $request({
        apiName: customerCommonApi.GetMyDepartments,
        params: {},
        config: { notNeedAbort: true },
      })
        .then((reply: Reply) => {
          const data = rec(reply.Data)
          this.canEditDepart = Boolean(data.IsCanChange)
          // A reply without a department name counts as no department, even if it carries an id.
          if (text(data.DepartmentName)) {
            this.departmentName = text(data.DepartmentName)
            this.bookDepartmentId = data.DepartmentId as number | string
          } else {
            this.departmentName = null
            this.bookDepartmentId = null
          }
        })
        .catch((reply: unknown) => {
          // canEditDepart is not touched here. After a failed first request it is still false, and
          // changeTravelDepartment does nothing. The failure ends in this handler, so a caller
          // waiting on the promise sees it resolve.
          this.departmentName = null
          this.bookDepartmentId = null
          $app.Toast(text(rec(reply).Msg))
        })
        .finally(finish)
    },

    changeTravelDepartment(): void {
      if (!this.canEditDepart) return
      // Set before leaving, because onShow accepts the chosen department only when it finds 5
      // here.
      this.selectContentType = 5
      kit.navigateTo({ url: DEPARTMENT_PAGE })
    },

    initDepartment(_departments?: unknown): void {},

    // One traveller with a non-empty CustomerId is enough; an empty list gives false.
    IsHasInter(travellers: unknown): boolean {
      return list(travellers).some((p) => text(rec(p).CustomerId))
    },

    // The page's checks come first, then the applications are narrowed, and the permission check
    // gets the narrowed list. With withPermission false nothing is posted by this method, and the
    // same value reaches validataStandard as its clearMessages.
    passengerChangeValidate(withPermission = true): void {
      const page = this.page()
      page.validataStandard?.(withPermission)
      const travellers = page.simplePassengerList
      if (page.is12306Account) page.Check12306Passenger?.(travellers)
      this.instanceList = this.externalOrderSimplify(travellers)
      if (withPermission) this.checkPassengerPermissions(travellers, this.instanceList)
    },

    // Removes the traveller from the caller's own array in place, while residentOverList is
    // replaced by a new value. If withoutTraveller finds nobody, the array and the over-standard
    // state stay as they were.
    deletePassenger(travellers: Rec[], key: unknown, productType: unknown): void {
      const gone = withoutTraveller(travellers, key, this.residentOverList)
      if (gone) {
        this.residentOverList = gone.overList
        travellers.splice(gone.index, 1)
        this.isOver = gone.isOver
      }
      // This part runs even when nobody was removed. With travellers left, the page checks the
      // standard again; with none left no check would reset the result, so it is emptied here.
      if (text(this.refId) === lineIndexChannelRefId && [5, 6].includes(Number(productType))) {
        if (travellers.length) {
          this.page().validataStandard?.()
        } else {
          this.residentOverList = []
          this.isOver = false
        }
      }
    },

    checkPassengerPermissions(travellers: unknown, applications: unknown): void {
      const people = list<Rec>(travellers)
      // Without travellers nothing is posted, and validataPassengers is not called either.
      if (!people.length) return
      const body = permissionRequest(
        people,
        applications,
        this.externalParam,
        this.needTravelFormOfPassengerList,
      )
      // Asking again reuses the same travellers and applications but builds the body anew, so
      // externalParam and the traveller entries count as they are at that moment. Any other answer
      // leaves the page.
      const retry = (message: string) =>
        $app.Confirm('', message, t('zhongXinYanZheng'), t('fanHui'), true, (answer) => {
          if (answer.confirm) this.checkPassengerPermissions(travellers, applications)
          else this.leavePage()
        })
      countedPost(this, commonApiTable.VerifyReservationPermissions, body, {
        keepOverlay: true,
        // Only an accepted reply reaches validataPassengers; a refusal puts the server's message
        // into the question.
        onReply: (reply) => {
          if ($app.GetResultState(reply)) this.page().validataPassengers?.(reply)
          else retry(text(reply.Msg))
        },
        // no reply is a refusal too: the member may ask again or leave
        onNoReply: () => {
          // The loading layer goes first, so that it does not lie over the question.
          $app.HideLoading()
          retry(t('wangLuoYiChangQingJianChaWangLuo'))
        },
      })
    },

    leavePage(): void {
      const page = this.page()
      // A page with its own way out decides where the member lands; the others go back one step.
      if (page.backDetail) page.backDetail()
      else kit.navigateBack({ delta: 1 })
    },

    /** The booking department is known. */
    hasBookDepartment(): boolean {
      return hasDepartment(this.bookDepartmentId)
    },
  },
})
