/*
 * Loads what a member may book, holds the choices made on the car form, checks them and turns them
 * into an order body. init starts the load, applyBookingInfos spreads the reply over provider, use
 * types, Didi rules and unfinished orders, and later choices flow through validateOrder,
 * checkUseType, selectScene and ddUseTypeChange, which keep NeedTravelForm current. On submission
 * validateSubmit must come first, because it takes the isSubmiting lock that its callers release
 * once buildOrderBody has answered. The settings record, the app's globalData and the store carry
 * state across pages, so values have to be written there before a page is opened.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { $request, type Reply } from '@/common/public/request'
import { GetSettings, SetSettings, updateSettings } from '@/common/public/settings'
import { AgentPlatform, footerlessChannelRefId } from '@/common/public/platforms'
import { carApiTable } from '@/api/car'
import { customerCommonApi } from '@/api/common'
import { writeOrderMixin } from '@/mixins/writeOrder/writeOrderMixin'
import { financeCostBelongMixin } from '@/mixins/finance/financeCostBelong'
import { checkNeedBindALiPay } from '@/mixins/bookingIndex'
import { bookingPermission } from '@/utils/bookingPermission'
import { openPage, openPageFromData } from '@/utils/navigation'
import dayjs from 'dayjs'
import { isRecord, list, rec, text, type Rec } from '@/utils/reply'
import store from '@/store'

// The older car booking road shared by the hub's car tab and the 2.0 home car card: booking
// information, the member's choices, the checks, the order body and the hand-over.

export const NO_CAR_CHANNEL = '162'
/**
 * Supplier types as the booking information lists them. AGGREGATED rides are handed over to
 * HOST_PAGE, while the other providers submit their order from here.
 */
const AGGREGATED = 2
const DIDI_ENTERPRISE = 3
const HOST_PAGE = '/pages/car/index/index'

/**
 * isUsed is the permission and isCheck the selection. They are independent: after a reload the
 * held type can be checked and yet not usable. A NeedTravelForm above 0 means a travel application
 * is required.
 */
export interface UseTypeRow extends Rec {
  Key: number
  Text: string
  isCheck: boolean
  isUsed: boolean
  NeedTravelForm: number
}
/**
 * One selectable Didi regulation. Key and type travel back in the order as RegulationId and
 * SceneId, and the two Is... flags decide the ticket model and whether a reason is asked.
 */
export interface DidiRule extends Rec {
  Key: string
  type: unknown
  text: string
  isCheck: boolean
  isUsed: boolean
  NeedTravelForm: number
  IsTemporaryForBusinessTrip: boolean
  IsReasonRequired: boolean
}
/**
 * supplyType decides how a tap on the order resumes it, and type decides whether it blocks a new
 * aggregated ride.
 */
export interface UnfinishedOrder extends Rec {
  type: number
  id: string
  title: string
  code: string
  supplyType: number
}

/**
 * Hands out the live object, not a copy, so what callers write on it stays for the whole app
 * session.
 */
function globalData(): Rec {
  return kit.getApp().globalData as Rec
}
/**
 * -1 means nothing is remembered. The empty string is caught by name because Number('') is 0, and
 * 0 is a supplier type in its own right.
 */
function rememberedProvider(): number {
  const value = globalData().platformType
  return value === undefined || value === null || value === '' ? -1 : Number(value)
}
function messageOf(reply: unknown): string {
  return text(rec(reply).Msg)
}

/** Forgets what the web car page kept of the last ride before it opens for a new one. */
export function clearCarHandOver(settings: Rec): void {
  // Changes the passed record in memory and nothing more. The caller has to store it with
  // SetSettings, as gotoTcCar does.
  settings.carTabViewType = null
  settings.carLocationArr = []
  settings.CarAppointmentTime = ''
  settings.CarAppointmentShowTime = ''
  settings.CarIsChangeTravel = false
  settings.Car_InProgressOrder = ''
}

/** The booking's unfinished orders as the booking block lists them. */
export function unfinishedOrders(orders: unknown): UnfinishedOrder[] {
  // An absent Type becomes NaN, which equals neither 0 nor 1, so validateJuheOrder treats such an
  // order as no obstacle.
  return list<Rec>(orders).map((o) => ({
    type: Number(o.Type),
    id: text(o.OrderSerialNo),
    title: text(rec(o.ProcessCodeAndDesc).Description),
    code: text(rec(o.ProcessCodeAndDesc).Code),
    supplyType: Number(o.SupplyType),
  }))
}

/**
 * Leaves all rows unchecked, since the selection depends on the component's useTypeKey and is made
 * by checkCarTypeAndScene. A missing or unreadable NeedTravelForm counts as 0, no application
 * needed.
 */
export function useTypeRows(types: unknown): UseTypeRow[] {
  return list<Rec>(types).map((e) => ({
    Key: Number(e.UseType),
    Text: text(e.UseTypeName),
    isCheck: false,
    isUsed: !!e.IsUsable,
    NeedTravelForm: Number(e.NeedTravelForm) || 0,
  }))
}

/** The business use type's scenes, the current one selected. */
export function sceneRows(types: unknown, sceneType: number): Rec[] {
  // Scenes are taken from the entry with UseType 1 alone; a scene list on another use type is
  // ignored.
  const business = list<Rec>(types).find((e) => Number(e.UseType) === 1)
  return list<Rec>(business?.CarSceneList).map((s) => ({
    SceneName: text(s.SceneName),
    SceneType: Number(s.SceneType),
    isSelect: Number(s.SceneType) === sceneType,
  }))
}

/** Provider chosen from the list: the remembered one when offered, else the first, else 0. */
export function choosePlatform(listed: Rec[], remembered: number): number {
  // With suppliers 2 and 3 on offer, a remembered 3 gives 3, while a remembered 0 is not listed
  // and gives 2, the first entry.
  if (remembered !== -1 && listed.some((p) => Number(p.SupplierType) === remembered)) {
    return remembered
  }
  // The order of the list matters here, because its first entry is the default.
  return listed.length ? Number(listed[0]!.SupplierType) : 0
}

/** Whether the use reason is asked, by the host's configuration. */
export function showUseReason(h: {
  useTypeKey: number
  tabType?: unknown
  platformType: number
  checkDDUseType: Rec
  travelCarNeedReason?: unknown
  travelCarType?: unknown
  SceneType: number
  temporaryCarNotNeedReason?: unknown
}): boolean {
  // Use types other than 1 and 3 have no reason field, and tab type 1 hides it whatever the use
  // type.
  if (![1, 3].includes(h.useTypeKey) || Number(h.tabType) === 1) return false
  // For Didi the chosen regulation decides alone, so the host's reason settings below are not
  // consulted.
  if (h.platformType === DIDI_ENTERPRISE) return !!h.checkDDUseType.IsReasonRequired
  if (h.useTypeKey === 1) {
    if (!h.travelCarNeedReason) return false
    // travelCarType is text naming the scenes that need a reason. '1,2' asks in both scenes, while
    // '2' asks when SceneType is 2 and not when it is 1.
    const type = text(h.travelCarType)
    return (
      (type.includes('1') && type.includes('2')) ||
      (type === '1' && h.SceneType === 1) ||
      (type === '2' && h.SceneType === 2)
    )
  }
  // Use type 3 is the one case left here. Its setting is negative, so a host that lacks it does
  // ask for the reason.
  return !h.temporaryCarNotNeedReason
}

/**
 * Expects a host that also takes part in the shared order flow: isTravelBussiness,
 * ProcessInstanceId, DepartmentName and the checkAbnormal and checkApplyForm methods are inherited
 * through the mixins, not declared below.
 */
export const carBookingMixin = defineComponent({
  mixins: [writeOrderMixin, financeCostBelongMixin],
  props: {
    // 1 business, 0 private: the booking type of the host's tab
    carIsTravelBussiness: { type: [Number, String], default: undefined },
  },
  emits: ['getCarPlatFormType', 'changePlatForm', 'getCarUseTypes', 'changeCheckUsetType'],
  // isSubmit and isCanUse must both be true before a ride can start: the first falls on a refusal
  // or too many unfinished orders, the second on a blocking unfinished order. isSubmiting is the
  // lock against a second submission. A value of -1 in useTypeKey or platformType means nothing is
  // chosen yet.
  data() {
    return {
      isInited: false,
      productType: 7,
      contactPhone: '',
      useReason: '',
      useReasonIsFocu: false,
      payType: 0,
      infoData: {} as Rec,
      bookInfoData: {} as Rec,
      instanceList: [] as Rec[],
      applyName: [] as Rec[],
      applyId: [] as unknown[],
      DepartmentId: 0 as unknown,
      canEditDepart: false,
      isSubmit: true,
      isCanUse: true,
      isSubmiting: false,
      hasUseTypeSelect: false,
      useTypes: [] as UseTypeRow[],
      useTypeKey: -1,
      useTypeText: t('baiFangKeHu'),
      checkUserTypeItem: {} as Rec,
      NeedTravelForm: 0,
      travelChangeReason: '',
      IsCanChangeTravel: false,
      IsMatchTravel: true,
      RefId: 0 as unknown,
      orderType: '' as number | string,
      platformType: -1,
      serverPlatform: [] as Rec[],
      tabIndex: 0,
      PassengerMemberIdList: [] as unknown[],
      passengerList: [] as Rec[],
      customerName: '',
      abOrderList: [] as UnfinishedOrder[],
      didiUseTypes: [] as DidiRule[],
      checkDDUseTypeIndex: 0,
      checkDDUseType: {} as Rec,
      currentDidiType: {} as Rec,
      didiResText: '',
      didiUseUnSign: false,
      didiUseTypeIsLoaded: false,
      isCloseTypes: true,
      SceneType: 1,
      CarSceneList: [
        { SceneName: t('chuChaYongChe'), isSelect: true, SceneType: 1 },
        { SceneName: t('gongZuoDiYongChe'), isSelect: false, SceneType: 2 },
      ] as Rec[],
      isGetbookLoading: false,
      /** why the last refusal disabled booking */
      refusedWarning: '',
      fromPage: '',
      needReloadPage: false,
      externalParam: {} as Rec,
    }
  },
  computed: {
    // Copying props and data reads all their fields, so a change to any of them recomputes this.
    // On a name clash data wins over props, and a computed value of the host is not picked up.
    isShowUseReason(): boolean {
      // the reason settings are the host's own fields, and a host may lack some of them
      const own = { ...(this.$props as Rec), ...(this.$data as Rec) }
      return showUseReason({
        useTypeKey: this.useTypeKey,
        platformType: this.platformType,
        checkDDUseType: this.checkDDUseType,
        SceneType: this.SceneType,
        tabType: own.tabType,
        travelCarNeedReason: own.travelCarNeedReason,
        travelCarType: own.travelCarType,
        temporaryCarNotNeedReason: own.temporaryCarNotNeedReason,
      })
    },
    // True means booking is blocked, the reverse of isCanUse. A private ride passes once both
    // flags are set; a business ride also needs a usable use type, or for Didi a signed account
    // with at least one rule.
    cptIsCanUse(): boolean {
      if (!this.isSubmit || !this.isCanUse) return true
      if (Number(this.isTravelBussiness) !== 1) return false
      if (this.platformType !== DIDI_ENTERPRISE) return !this.hasUseTypeSelect
      return this.didiUseUnSign || !this.didiUseTypes.length
    },
    agentPlatId(): unknown {
      return store.getters['common/agentPlatId']
    },
    isHalvick(): boolean {
      return text(this.agentPlatId) === AgentPlatform.halvick
    },
  },
  watch: {
    platformType: {
      immediate: true,
      // Being immediate, this runs at creation as well, so the store and the parent first receive
      // -1 and get the real provider after the booking information arrives.
      handler(value: number) {
        // the car module has no namespace: its mutations go by their bare names
        store.commit('setCarPlatFormType', value)
        this.$emit('getCarPlatFormType', value)
      },
    },
  },
  methods: {
    // Resets the choices for the signed-in member and starts the loads without waiting for them,
    // so the form is usable before the replies have filled it.
    init(): void {
      const settings = GetSettings()
      const member = rec(settings.MemberInfo)
      this.customerName = text(member.MemberName)
      this.passengerList = [
        { CustomerId: member.MemberId ?? 0, Id: 0, Name: text(member.MemberName) },
      ]
      this.checkDDUseTypeIndex = 0
      this.checkDDUseType = {}
      this.checkUserTypeItem = {}
      // A missing bookingMethod counts as business, and any value other than 0 becomes 1: '0'
      // gives 0, 2 gives 1.
      this.isTravelBussiness = Number(settings.bookingMethod ?? 1) === 0 ? 0 : 1
      // Applications and the department left from an earlier visit have to go, or
      // getExternalOrderInfos and onShowHandle would take them up again.
      updateSettings((s) => {
        s.applyData = []
        s.isCostcenterBack = false
        s.travelTepItem = null
      })
      this.abOrderList = []
      this.RefId = settings.RefId
      // This channel has no car booking to load, so the form is marked as initialised without a
      // request.
      if (text(settings.RefId) === NO_CAR_CHANNEL) this.isInited = true
      else this.getBookingInfos()
      this.createdHandle()
      this.ProcessInstanceId = text(settings.ProcessInstanceId)
      // Has to follow the assignment above, since ProcessInstanceId goes into ExternalIdList.
      this.setExtendOrderParams()
      if (this.isTravelBussiness === 1) this.getCarDepartmentName()
    },

    reloadParam(): void {
      this.onShowHandle()
    },

    // Takes over what other pages left in the settings record. The two back flags are lowered as
    // soon as they are seen, so one return is handled once.
    onShowHandle(): void {
      this.getsettingsData()
      const settings = GetSettings()
      if (settings.isTirpBack) {
        updateSettings((s) => {
          s.isTirpBack = false
        })
        this.getCarDepartmentName()
      } else if (settings.isCostcenterBack) {
        updateSettings((s) => {
          s.isCostcenterBack = false
        })
      }
      // The stored choice is applied at once. If the branch above asked for the member's
      // department, that reply comes later and its name and id replace these.
      const dep = rec(GetSettings().travelTepItem)
      if (text(dep.selectName)) {
        this.DepartmentName = text(dep.selectName)
        this.DepartmentId = dep.selectId
      }
      // Set when a ride was handed over to another page: the unfinished orders may have changed
      // meanwhile.
      if (this.needReloadPage) this.getBookingInfos()
      this.showPageHandle()
    },

    // Rebuilds the form's view of the chosen applications from the settings record, so what was in
    // instanceList, applyName and applyId before is lost.
    getsettingsData(): void {
      const chosen = list<Rec>(GetSettings().applyData)
      this.instanceList = chosen.map((a) => ({ ...a, isSelect: true }))
      this.applyName = chosen.map((a) => ({
        Name: a.TravelPassenger,
        TogetherPassengers: a.TogetherPassengers,
      }))
      // Id is the fallback for a null or absent ProcessInstanceId; an empty string is kept as it
      // is.
      this.applyId = chosen.map((a) => a.ProcessInstanceId ?? a.Id)
      // An explicit false on one application is enough to fail the match. An empty choice, or
      // applications without the flag, count as matching.
      this.IsMatchTravel = chosen.every((a) => a.IsMatchTravel !== false)
    },

    getBookingInfos(): void {
      this.isGetbookLoading = true
      $request({ apiName: carApiTable.Order.GetBookingInfosFast, params: { PayerType: 0 } })
        .then(
          (reply) => this.applyBookingInfos(rec(reply.Data)),
          (reply: unknown) => {
            // Raised on failure too, so the form does not stay in its uninitialised state when the
            // request is refused.
            this.isInited = true
            $app.Toast(messageOf(reply))
          },
        )
        .finally(() => {
          this.isGetbookLoading = false
        })
    },

    // Serves two cases: the first load fills the whole form, while a reload after a hand-over
    // refreshes the blocking state alone.
    applyBookingInfos(data: Rec): void {
      this.isInited = true
      // a refusal of the last load must not stay: this load's verdict decides
      this.isSubmit = true
      // An explicit false is needed for a refusal; a reply without IsUsable leaves no warning.
      this.refusedWarning = data.IsUsable === false ? text(data.WarningMsg) : ''
      // Returning here keeps the member's provider, use type, phone and applications as they were
      // before the hand-over.
      if (this.needReloadPage) {
        this.needReloadPage = false
        this.checkUnfinishOrder(data)
        this.checkAbnormal(data)
        return
      }
      const providers = list<Rec>(data.SupplierTypeInfos)
      this.serverPlatform = providers
      const current = choosePlatform(providers, rememberedProvider())
      this.platformType = current
      // findIndex gives -1 when the list is empty, and the tab index must not go below 0.
      this.tabIndex = Math.max(
        0,
        providers.findIndex((p) => Number(p.SupplierType) === current),
      )
      // Needs platformType and the raised isSubmit from above: the provider selects the blocking
      // rule, and too many orders lower isSubmit again.
      this.checkUnfinishOrder(data)
      this.checkAbnormal(data)
      this.bookInfoData = data
      this.infoData = data
      this.IsCanChangeTravel = !!data.IsCanChangeTravel
      const member = rec(GetSettings().MemberInfo)
      this.PassengerMemberIdList = [member.MemberId ?? '']
      // The name in the booking information takes precedence over the one from MemberInfo and is
      // saved for other pages.
      const name = text(rec(data.CustomerInfo).Name)
      if (name) {
        this.customerName = name
        updateSettings((s) => {
          Object.assign(s, { CustomerName: name })
        })
      }
      // Without a stored contact number the phone already in the form is kept.
      if (text(data.LastContacterPhone)) this.contactPhone = text(data.LastContacterPhone)
      this.checkCarTypeAndScene(list<Rec>(data.UseTypeList))
      const didiAt = providers.findIndex((p) => Number(p.SupplierType) === DIDI_ENTERPRISE)
      // Didi in first place wins over the remembered provider: with suppliers 3 and 2 and a
      // remembered 2, choosePlatform returned 2 and this sets 3.
      if (didiAt === 0) {
        this.platformType = DIDI_ENTERPRISE
        this.tabIndex = 0
        this.getDidiUseTypes()
      } else {
        // A provisional value from the first use type, whether usable or not. It stands until
        // checkUseType runs for the marked type on the next tick.
        const first = list<Rec>(data.UseTypeList)[0]
        if (first && !text(this.checkUserTypeItem.Text)) {
          this.NeedTravelForm = Number(first.NeedTravelForm) || 0
        }
        // getDidiUseTypes ends by calling getExternalOrderInfos itself, so calling both would ask
        // for the applications twice.
        if (didiAt > 0) this.getDidiUseTypes()
        else this.getExternalOrderInfos()
      }
      this.financeInit(data)
      this.$emit('changePlatForm', providers)
    },

    checkUnfinishOrder(data: Rec): void {
      const orders = unfinishedOrders(data.ProcessOrderList)
      this.abOrderList = orders
      store.commit('setAbOrderList', orders)
      // Three or more unfinished orders stop any new ride. This precedes the validators because
      // they leave isCanUse untouched once isSubmit is false.
      if (orders.length > 2) this.isSubmit = false
      if (this.platformType === AGGREGATED) this.validateJuheOrder(this.platformType)
      else this.validateDidiOrder(this.platformType)
    },

    // Used for all providers except the aggregated one: a single unfinished order of any type
    // blocks. The provider is also stored in globalData, where the next load finds it through
    // rememberedProvider.
    validateDidiOrder(type: number): void {
      this.platformType = type
      globalData().platformType = type
      if (this.isSubmit) this.isCanUse = this.abOrderList.length === 0
    },

    // Judges by order type instead of by count. Types 1 and 0 together block, because 0 is tested
    // first; type 1 alone lets the member go on and sets orderType, which gotoTcCar passes to the
    // web page; no such order clears it.
    validateJuheOrder(type: number): void {
      this.platformType = type
      globalData().platformType = type
      if (!this.isSubmit) return
      if (this.abOrderList.some((o) => o.type === 0)) {
        this.isCanUse = false
      } else if (this.abOrderList.some((o) => o.type === 1)) {
        this.orderType = 1
        this.isCanUse = true
      } else {
        this.orderType = ''
        this.isCanUse = true
      }
    },

    checkCarTypeAndScene(entries: Rec[]): void {
      const types = useTypeRows(entries)
      this.hasUseTypeSelect = types.some((u) => u.isUsed)
      // With nothing chosen yet the first usable type is marked. Otherwise the member's own choice
      // is marked again on the fresh rows.
      if (this.useTypeKey === -1) {
        const first = types.find((u) => u.isUsed)
        if (first) first.isCheck = true
      } else {
        for (const u of types) u.isCheck = u.Key === this.useTypeKey
      }
      this.CarSceneList = sceneRows(entries, this.SceneType)
      this.useTypes = types
      this.$emit('getCarUseTypes', { carUseTypeList: types, carSceneList: this.CarSceneList })
      // Waits until applyBookingInfos has finished, so this result replaces its provisional
      // NeedTravelForm. With an unusable type 1 followed by a usable type 3, the form first holds
      // the need of type 1 and then that of type 3.
      this.$nextTick(() => {
        const marked = this.useTypes.find((u) => u.isCheck && u.isUsed)
        if (marked) this.checkUseType(marked, false)
      })
    },

    getDidiUseTypes(): void {
      $request({ apiName: carApiTable.Order.QueryDidiRegulations, params: {} })
        .then(
          (reply) => {
            // Rules the member may not use are dropped here, so an empty list means no business
            // ride with Didi, which cptIsCanUse and buildOrderBody both test.
            const rules: DidiRule[] = list<Rec>(rec(reply.Data).RegulationList)
              .filter((r) => !!r.IsUsable)
              .map((r) => ({
                Key: text(r.RegulationId),
                type: r.SceneType,
                text: text(r.RegulationName),
                isCheck: false,
                isUsed: true,
                NeedTravelForm: Number(r.NeedTravelForm) || 0,
                IsTemporaryForBusinessTrip: !!r.IsTemporaryForBusinessTrip,
                IsReasonRequired: !!r.IsReasonRequired,
              }))
            this.didiUseTypes = rules
            if (rules[0]) {
              rules[0].isCheck = true
              this.checkDDUseTypeIndex = 0
              this.checkDDUseType = rules[0]
              this.currentDidiType = rules[0]
              // NeedTravelForm is shared by the providers, so the rule may set it only while Didi
              // is the current one; validateOrder sets it on a later switch.
              if (this.platformType === DIDI_ENTERPRISE) {
                this.NeedTravelForm = rules[0].NeedTravelForm
              }
            }
          },
          (reply: unknown) => {
            // These two codes keep their message in didiResText instead of a toast, and 2001 also
            // raises didiUseUnSign, which blocks business rides.
            const code = text(rec(reply).Code)
            if (code === '2000') this.didiResText = messageOf(reply)
            else if (code === '2001') {
              this.didiUseUnSign = true
              this.didiResText = messageOf(reply)
            } else $app.Toast(messageOf(reply))
          },
        )
        .finally(() => {
          // Placed after both outcomes so that NeedTravelForm already follows the first rule when
          // getExternalOrderInfos reads it, and a failed request still gets its applications.
          this.didiUseTypeIsLoaded = true
          this.getExternalOrderInfos()
        })
    },

    // Two cases give 71: use type 3 with a provider other than Didi, and a Didi rule marked
    // IsTemporaryForBusinessTrip. Use type 3 with an unmarked Didi rule gives 0.
    ticketModel(): number {
      if (this.platformType !== DIDI_ENTERPRISE && this.useTypeKey === 3) return 71
      if (this.platformType === DIDI_ENTERPRISE && this.checkDDUseType.IsTemporaryForBusinessTrip) {
        return 71
      }
      return 0
    },

    setExtendOrderParams(): void {
      // globalData receives this same object, so the city and departure that selectBusinessTrip
      // writes there show up in externalParam as well.
      this.externalParam = {
        TravelPassengerList: this.customerName ? [this.customerName] : [],
        PassengerMemberIdList: this.PassengerMemberIdList,
        ProductType: 7,
        IsAll: false,
        departDate: '',
        ExternalIdList: this.ProcessInstanceId ? [this.ProcessInstanceId] : [],
        TicketModel: this.ticketModel(),
      }
      globalData().externalParam = this.externalParam
    },

    getExternalOrderInfos(): void {
      this.setExtendOrderParams()
      // The parameters above are refreshed even when no application is needed, but then nothing is
      // requested and changePlatForm is not emitted.
      if (this.isTravelBussiness !== 1 || this.NeedTravelForm <= 0) return
      this.GetExternalOrder(7, this.externalParam, () => {
        const chosen = list<Rec>(GetSettings().applyData)
        if (chosen.length) {
          this.instanceList = chosen
          // Takes the id of the first application, whereas instanceList holds the whole choice.
          this.applyId = [chosen[0]!.ProcessInstanceId ?? chosen[0]!.Id]
        }
        this.$emit('changePlatForm')
      })
    },

    getCarDepartmentName(): void {
      $request({ apiName: customerCommonApi.GetMyDepartments, params: {} }).then(
        (reply) => {
          const data = rec(reply.Data)
          this.canEditDepart = !!data.IsCanChange
          if (text(data.DepartmentName)) {
            this.DepartmentName = text(data.DepartmentName)
            this.DepartmentId = data.DepartmentId
            // Stored as the current choice too, so a later onShowHandle finds this department and
            // not an older one.
            updateSettings((s) => {
              s.travelTepItem = { selectName: this.DepartmentName, selectId: this.DepartmentId }
            })
          } else {
            // The name is a prompt for the member; the id 0 beside it is what makes buildOrderBody
            // refuse until a department is chosen.
            this.DepartmentName = t('qingXuanZeSuoShuBuMen')
            this.DepartmentId = 0
          }
        },
        (reply: unknown) => {
          this.DepartmentName = t('qingXuanZeSuoShuBuMen')
          this.DepartmentId = 0
          $app.Toast(messageOf(reply))
        },
      )
    },

    selectDep(): void {
      if (this.canEditDepart) openPage('/components/common/list')
    },

    // Switches the provider tab. Choosing the current provider again returns at once, which keeps
    // the applications already selected.
    validateOrder(type: number, index = 0): void {
      if (type === this.platformType) return
      this.$emit('changePlatForm')
      this.tabIndex = index
      this.platformType = type
      if (type === DIDI_ENTERPRISE) {
        // The rule picked earlier survives a switch away and back. If the rules have not arrived
        // yet, getDidiUseTypes fills NeedTravelForm later, since platformType is already Didi by
        // then.
        const rule = this.didiUseTypes[this.checkDDUseTypeIndex]
        if (rule) {
          this.checkDDUseType = rule
          this.NeedTravelForm = rule.NeedTravelForm
        }
        if (this.useTypeKey === 3) this.getExternalOrderInfos()
      } else {
        this.isCloseTypes = true
        // With no type checked yet the first one stands in, so that NeedTravelForm does not keep
        // the Didi rule's value.
        if (!text(this.checkUserTypeItem.Text) && this.useTypes[0]) {
          this.checkUserTypeItem = this.useTypes[0]
        }
        this.NeedTravelForm = Number(this.checkUserTypeItem.NeedTravelForm) || 0
        this.getCarDepartmentName()
      }
      // The blocking rules differ by provider, so isCanUse has to be worked out again: one
      // unfinished order of type 1 blocks Didi but not the aggregated provider.
      if (type === AGGREGATED) this.validateJuheOrder(type)
      else this.validateDidiOrder(type)
      this.clearApplySetting()
    },

    // Applications are held in three places, and all of them must be emptied together, or
    // onShowHandle would restore the old choice from the settings record. checkUseType empties
    // applyId and applyName itself.
    clearApplySetting(): void {
      const detail = rec(globalData().applyListDetail)
      detail.trip = null
      detail.temporary = null
      globalData().applyListDetail = detail
      this.instanceList = []
      updateSettings((s) => {
        s.applyData = []
      })
    },

    // byUser is false when the form selects a type on its own, so that no dialog appears without a
    // tap.
    checkUseType(item: Rec, byUser = true): void {
      // A type that may not be used leaves the present selection and its applications as they are.
      if (!item.isUsed) {
        if (byUser) {
          $app.Confirm(
            ' ',
            `${t('genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYong')}${text(item.Text)}${t('yongCheGongNeng')}`,
            t('zhiDaoLe'),
            '',
            false,
          )
        }
        return
      }
      this.$emit('changeCheckUsetType')
      this.checkUserTypeItem = item
      this.useTypeKey = Number(item.Key)
      this.useTypeText = text(item.Text)
      for (const u of this.useTypes) u.isCheck = u.Key === this.useTypeKey
      this.instanceList = []
      this.applyName = []
      this.applyId = []
      this.useReason = ''
      // Scene 2 of use type 1 needs no application whatever the server says: Key 1 with
      // NeedTravelForm 1 gives 1 in scene 1 and 0 in scene 2, while Key 3 ignores the scene.
      this.NeedTravelForm =
        this.useTypeKey === 1 && this.SceneType === 2 ? 0 : Number(item.NeedTravelForm) || 0
      this.clearApplySetting()
    },

    selectScene(scene: Rec): void {
      this.useReason = ''
      this.SceneType = Number(scene.SceneType)
      this.instanceList = []
      updateSettings((s) => {
        s.applyData = []
      })
      // Selection goes by name, while the order body uses the SceneType taken above.
      for (const s of this.CarSceneList) s.isSelect = s.SceneName === scene.SceneName
      // Returning to scene 1 restores the need of the checked use type, which is why it is read
      // from the row and not from the current value.
      this.NeedTravelForm =
        this.SceneType === 2 ? 0 : Number(this.checkUserTypeItem.NeedTravelForm) || 0
      this.$emit('changeCheckUsetType')
    },

    ddUseTypeChange(event: unknown): void {
      // Accepts a picker event with detail.value, an object with value, or the bare index.
      // Anything that is not a valid index finds no rule and changes nothing.
      const index = Number(rec(rec(event).detail).value ?? rec(event).value ?? event)
      const rule = this.didiUseTypes[index]
      if (!rule) return
      this.checkDDUseTypeIndex = index
      this.useReason = ''
      // Compared before checkDDUseType is replaced. A change of this flag changes the ticket
      // model, so applications chosen under the old one no longer fit.
      if (rule.IsTemporaryForBusinessTrip !== !!this.checkDDUseType.IsTemporaryForBusinessTrip) {
        this.clearApplySetting()
      }
      this.checkDDUseType = rule
      // Also compared before the assignment below: moving from a rule that needs an application to
      // one that does not drops the chosen ones.
      if (rule.NeedTravelForm !== this.NeedTravelForm && rule.NeedTravelForm === 0) {
        this.clearApplySetting()
      }
      this.NeedTravelForm = rule.NeedTravelForm
      this.currentDidiType = rule
      for (const r of this.didiUseTypes) r.isCheck = r === rule
      this.$emit('changePlatForm')
    },

    selectBusinessTrip(): void {
      let departure = dayjs().format('YYYY-MM-DD HH:mm')
      let city = ''
      // Time and city are taken from the store for the aggregated provider alone; for others the
      // current minute and an empty city are sent.
      if (this.platformType === AGGREGATED) {
        const time = rec(store.state.indexCar?.carUseTimeInfo)
        // The "leave now" label carries no chosen time, so the current minute stays in place.
        if (text(time.timeValFormat) !== t('xianZaiChuFa') && text(time.timeVal)) {
          departure = text(time.timeVal)
        }
        city = text(rec(store.state.indexCar?.locationInfo).CityName)
      }
      updateSettings((s) => {
        s.applyPassengerList = [
          {
            Name: this.customerName,
            CustomerId: rec(s.MemberInfo).MemberId ?? 0,
            NeedTravelForm: this.NeedTravelForm,
          },
        ]
      })
      // Edited in place, and before the page opens, so the application list starts from these
      // values.
      const param = globalData().externalParam
      if (isRecord(param)) {
        param.OrgCity = ''
        param.DstCity = city
        param.departDate = departure
      }
      // The ticket model doubles as the page's product type: 71 stays 71, and 0 becomes 7.
      const kind = this.ticketModel() === 71 ? 71 : 7
      openPage(
        `/pages/common2.0/applyBill/index?productType=${kind}&needTravelBill=${this.NeedTravelForm}&iscanchangetravel=${this.IsCanChangeTravel ? 'true' : 'false'}`,
      )
    },

    useTypeFocus(): void {
      this.useReasonIsFocu = true
    },
    useTypeBlur(): void {
      this.useReasonIsFocu = false
    },
    trimValue(event: unknown): void {
      const target = rec(rec(event).target)
      const value = text(target.value ?? rec(rec(event).detail).value)
      // The value is read at once but written in a later task, so it lands after whatever the same
      // input event sets on useReason. Inner spaces go too: 'a b ' becomes 'ab'.
      setTimeout(() => {
        this.useReason = value.replace(/\s/g, '')
      }, 0)
    },

    setIsTravelBussiness(): void {
      // The host's tab decides here, replacing the mode init read from the settings record. An
      // absent prop counts as business.
      this.isTravelBussiness = Number(this.carIsTravelBussiness ?? 1) === 0 ? 0 : 1
      bookingPermission.setIsTravelBussiness(-1, this.isTravelBussiness)
    },

    saveTcCarParams(body: Rec): void {
      updateSettings((s) => {
        s.tcCarParams = body
      })
    },

    /** The gate every check and submission passes first; a refusal always releases it. */
    validateSubmit(): boolean {
      // A second tap during a running check ends here silently. When the gate passes, the lock
      // stays up and the caller must lower it on all its exits.
      if (this.isSubmiting) return false
      this.isSubmiting = true
      if (this.isTravelBussiness === 1 && text(this.RefId) !== footerlessChannelRefId) {
        this.checkAbnormal(this.bookInfoData)
      }
      if (!this.isSubmit) {
        // a disabled start button says why; a refusal answered by a dialog just now said it
        const shown =
          rec(this.bookInfoData).IsUsable === false &&
          Number(rec(this.bookInfoData).UnusableCarReasonType) !== 2
        // Too many unfinished orders is something the member can settle, and its message goes
        // before the server's stored warning.
        if (this.abOrderList.length > 2) $app.Toast(t('weiWanChengDingDanGuoDuoQingXianChuLi'))
        else if (!shown && this.refusedWarning) $app.Toast(this.refusedWarning)
        this.isSubmiting = false
        return false
      }
      if (!this.isCanUse) {
        $app.Toast(t('ninYouDingDanWeiZhiFuQingJinKuaiChuLi'))
        this.isSubmiting = false
        return false
      }
      if (!this.contactPhone) {
        $app.Toast(t('qingShuRuShouJiHao'))
        this.isSubmiting = false
        return false
      }
      // Exactly eleven digits starting with 1, so a space or a country prefix is refused.
      if (!/^1\d{10}$/.test(this.contactPhone)) {
        $app.Toast(t('qingShuRuZhengQueDeShouJiHao'))
        this.isSubmiting = false
        return false
      }
      return true
    },

    /** The business checks and the body; no value when a check refused (it said why). */
    async buildOrderBody(): Promise<Rec | undefined> {
      const finance = this.financeOrderFields()
      const common = {
        ContacterInfo: { Name: this.customerName, Phone: this.contactPhone },
        SupplierType: this.platformType,
        ConsumeReasonsId: finance.ConsumeReasonsId ?? 0,
        ProjectCentreId: finance.ProjectCentreId ?? 0,
        CostBelongInfo: finance.CostBelongInfo ?? { DepartmentId: 0, CostProjectId: 0 },
      }
      // A private ride needs none of the business checks below and carries just the common fields.
      if (this.isTravelBussiness !== 1) return { ...common, PayerType: 1 }
      const blocked = text(GetSettings().CarCanNotBookingMsg)
      if (blocked) {
        $app.Confirm(' ', blocked, t('zhiDaoLe'), '', false)
        return undefined
      }
      const didi = this.platformType === DIDI_ENTERPRISE
      // Repeats the condition of cptIsCanUse, because this method can be reached without the
      // button that it disables.
      if (
        (!didi && !this.hasUseTypeSelect) ||
        (didi && (this.didiUseUnSign || !this.didiUseTypes.length))
      ) {
        $app.Toast(t('yongCheChangJingBuKeXuanJinZhiYongChe'))
        return undefined
      }
      if (this.NeedTravelForm > 0) {
        const traveller = {
          Name: this.customerName,
          CustomerId: rec(GetSettings().MemberInfo).MemberId ?? 0,
          NeedTravelForm: this.NeedTravelForm,
        }
        if (!this.checkApplyForm([traveller], this.instanceList, this.NeedTravelForm))
          return undefined
      }
      // The change reason is demanded when an application does not match, changes are permitted
      // and the provider is 0; other providers are not asked.
      if (
        !this.IsMatchTravel &&
        this.IsCanChangeTravel &&
        !this.travelChangeReason &&
        this.platformType === 0
      ) {
        $app.Toast(t('qingShuRuHangChengBianGengYuanYin'))
        return undefined
      }
      // Catches the 0 that getCarDepartmentName leaves when no department was found.
      if (!this.DepartmentId) {
        $app.Toast(t('qingXuanZeSuoShuBuMen'))
        return undefined
      }
      // Only an exact false refuses. The wait is covered by the isSubmiting lock, so a second tap
      // cannot start another order meanwhile.
      if ((await store.dispatch('nonCommon/checkCostModuleRequire')) === false) return undefined
      if (this.isShowUseReason && !this.useReason) {
        $app.Toast(t('qingTianXieYongCheShiYou'))
        return undefined
      }
      if (!this.checkBeLongCanSubmit()) return undefined
      // Use type 3 outside Didi sends the bare reason. Otherwise the type's name goes in front, so
      // 'Visit' with 'contract' becomes 'Visit:contract', and an empty reason leaves 'Visit:'.
      const reason =
        this.useTypeKey === 3 && !didi ? this.useReason : `${this.useTypeText}:${this.useReason}`
      // Application ids are copied in only when one is needed, so ids left in applyId from an
      // earlier choice are not sent.
      const body: Rec = {
        ...common,
        PayerType: this.payType,
        DepartmentId: this.DepartmentId,
        Reason: reason,
        CarUseType: this.useTypeKey,
        ExternalBusinessOrderIds: this.NeedTravelForm > 0 ? [...this.applyId] : [],
        CostCenterListV2: rec(store.state.nonCommon).costModule ?? [],
        TravelChangeReason: this.travelChangeReason,
      }
      if (this.platformType === AGGREGATED && this.useTypeKey === 1) body.SceneType = this.SceneType
      // currentDidiType is an empty object until rules have loaded, and then the body carries
      // neither field.
      if (text(this.currentDidiType.Key)) {
        body.RegulationId = this.currentDidiType.Key
        body.SceneId = this.currentDidiType.type
      }
      return body
    },

    validateIsCanUseCarPerson(): true | undefined {
      const settings = GetSettings()
      const limit = Number(settings.BonusPointsUseCarLimited) || 0
      // the balance comes from the points mixin of the card that has one
      const points = 'totalIntegral' in this ? Number(this.totalIntegral ?? 0) || 0 : 0
      // Points must be above 0 and reach the limit. With a limit of 50, 50 passes and 49 is
      // refused; with a limit of 0, a balance of 0 is still refused. An absent prop skips the
      // points test.
      if (Number(this.carIsTravelBussiness) === 0 && (points <= 0 || points < limit)) {
        $app.Confirm(
          t('tiShi'),
          `${t('ninDeKeShiYongJiFenDiYu')}${limit}${t('wuFaJiFenYongChe')}`,
          t('zhiDaoLe'),
          '',
          false,
        )
        return undefined
      }
      if (text(settings.RefId) === NO_CAR_CHANNEL) {
        $app.Confirm(
          t('tiShi'),
          t('ninDeQiYeShangWeiKaiTongYongCheGongNeng'),
          t('zhiDaoLe'),
          '',
          false,
        )
        return undefined
      }
      return true
    },

    // Runs the checks of a submission without sending anything: on success the body lies ready in
    // tcCarParams and true is returned. Past the gate, each return lowers isSubmiting first.
    async validateIsCanUseCar(): Promise<true | undefined> {
      if (!this.validateSubmit()) return undefined
      // Must precede buildOrderBody, which chooses between the private and the business body by
      // this value.
      this.setIsTravelBussiness()
      const body = await this.buildOrderBody()
      if (!body) {
        this.isSubmiting = false
        return undefined
      }
      this.saveTcCarParams(body)
      if (
        this.platformType === AGGREGATED &&
        this.isTravelBussiness === 1 &&
        !checkNeedBindALiPay()
      ) {
        this.isSubmiting = false
        return undefined
      }
      this.isSubmiting = false
      return true
    },

    async submitOrder(): Promise<void> {
      const settings = GetSettings()
      // Private rides with the aggregated provider are tested against the points balance before
      // the lock is taken, so these refusals can return without releasing it.
      if (this.isTravelBussiness !== 1 && this.platformType === AGGREGATED) {
        if (!this.isHalvick) {
          const balance = Number(rec(settings.BonuspointsSummary).balancePoints) || 0
          const limit = Number(settings.BonusPointsUseCarLimited) || 0
          if (balance <= 0 || balance < limit) {
            $app.Confirm(
              t('tiShi'),
              `${t('ninDeKeShiYongJiFenDiYu')}${limit}${t('wuFaYinSiYongChe')}`,
              t('zhiDaoLe'),
              '',
              false,
            )
            return
          }
        }
        if (this.bookInfoData.IsLimitUseTopspeedCar) {
          $app.Confirm(
            t('tiShi'),
            t('ninBuKeYiShiYongYongCheMoKuaiQingLianXiGuanLiYuan'),
            t('zhiDaoLe'),
            '',
            false,
          )
          return
        }
      }
      if (!this.validateSubmit()) return
      const body = await this.buildOrderBody()
      if (!body) {
        this.isSubmiting = false
        return
      }
      this.saveTcCarParams(body)
      if (this.platformType === AGGREGATED) {
        if (this.isTravelBussiness === 1 && !checkNeedBindALiPay()) {
          this.isSubmiting = false
          return
        }
        this.isSubmiting = false
        $app.Loading()
        try {
          // Asks whether the ride is bookable and places no order; the member continues on the web
          // car page.
          await $request({ apiName: carApiTable.Order.ValidateBookableFast, params: body })
          // Makes the next onShowHandle fetch the unfinished orders again.
          this.needReloadPage = true
          this.gotoTcCar()
          store.commit('setEndPlaceInfo', {})
        } catch (reply) {
          // The specific warning inside Data is preferred to the reply's general message.
          const warning = text(rec(rec(reply).Data).WarningMsg) || messageOf(reply)
          $app.Confirm(' ', warning, t('zhiDaoLe'), '', false)
        } finally {
          $app.HideLoading()
          this.isSubmiting = false
          this.isCanUse = true
        }
        return
      }
      const ids = list(body.ExternalBusinessOrderIds)
      // Didi with applications takes one more page: the body waits in globalData and SubmitOrder
      // is not called here.
      if (this.platformType === DIDI_ENTERPRISE && this.NeedTravelForm > 0 && ids.length) {
        globalData().CarOrderSubmitParam = body
        this.isSubmiting = false
        openPage('/pages/car/didi/checkUseType')
        return
      }
      // A private body has no such field yet, so this gives it an empty list. The body is saved
      // again below to keep the stored copy equal to the one sent.
      if (this.NeedTravelForm === 0) body.ExternalBusinessOrderIds = []
      this.saveTcCarParams(body)
      $app.Loading()
      try {
        const reply = await $request({ apiName: carApiTable.Order.SubmitOrder, params: body })
        const url = text(rec(reply.Data).WebAppEntryUrl)
        if (url) {
          updateSettings((s) => {
            s.carWebUrl = url
            s.carTabType = 0
          })
          this.needReloadPage = true
          this.gotoDidi()
        }
      } catch (reply) {
        const result = rec(rec(rec(reply).Data).ValidateResult)
        // Separates a ride refused by validation from any other failure: the first goes through
        // checkAbnormal, the rest get a plain toast.
        if (
          isRecord(rec(reply).Data) &&
          'ValidateResult' in rec(rec(reply).Data) &&
          result.IsUsable === false
        ) {
          // Kept so that validateSubmit can repeat the reason if the member tries again while
          // booking is disabled.
          this.refusedWarning = text(result.WarningMsg)
          this.checkAbnormal(result)
        } else $app.Toast(messageOf(reply))
      } finally {
        $app.HideLoading()
        this.isSubmiting = false
        this.isCanUse = true
      }
    },

    // Checks nothing itself. Setting fromPage makes gotoTcCar replace the current page instead of
    // opening another on top of it.
    handleToTcCar(): void {
      this.fromPage = 'selectPlace'
      this.needReloadPage = true
      this.gotoTcCar()
      store.commit('setEndPlaceInfo', {})
    },

    gotoTcCar(orderNo = '', type?: unknown): void {
      // An unfinished order of type 1 found by validateJuheOrder overrides the type passed in.
      const kind = this.orderType === 1 ? 1 : type
      const settings = GetSettings() as Rec
      clearCarHandOver(settings)
      // 0 needs a business ride and bonus points not switched off; a missing isOpenBonusPoints is
      // not 0 and so counts as on. All other rides get 2.
      settings.carTabType =
        this.isTravelBussiness === 1 && Number(settings.isOpenBonusPoints) !== 0 ? 0 : 2
      // The cleared record must be stored before the page opens, or the web car page would find
      // the last ride's values.
      SetSettings(settings as ReturnType<typeof GetSettings>)
      const url = `${HOST_PAGE}?orderNo=${encodeURIComponent(orderNo)}&type=${text(kind ?? '')}`
      if (this.fromPage === 'selectPlace') {
        // Cleared at once, so the redirect applies to this hand-over and later ones open normally.
        this.fromPage = ''
        openPageFromData(url, 'redirectTo')
      } else openPageFromData(url)
    },

    // An aggregated order resumes on the web car page by its number; for the others an entry
    // address is requested and stored before the page that shows it is opened.
    orderClick(order: UnfinishedOrder): void {
      if (order.supplyType === AGGREGATED) {
        this.gotoTcCar(order.id, order.type)
        // the web car page takes the order's own places, not a destination left on the home page
        store.commit('setEndPlaceInfo', {})
        return
      }
      if (order.code === t('daiZhiFu') && order.supplyType === 0) {
        openPage(
          `/pages/payment/pay/pay?appPay=1&productType=7&serialNo=${encodeURIComponent(order.id)}`,
        )
      }
      $request({
        apiName: carApiTable.Order.FetchTicekt,
        params: { OrderSerialNo: order.id },
      }).then(
        (reply: Reply) => {
          const url = text(rec(reply.Data).WebAppEntryUrl)
          if (!url) return
          updateSettings((s) => {
            s.carWebUrl = url
          })
          openPage('/pages/car/didi/ios')
        },
        (reply: unknown) => $app.Toast(messageOf(reply)),
      )
    },
  },
})

export default carBookingMixin
