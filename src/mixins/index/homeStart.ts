/*
 * Fills a host page in two passes: first from the saved settings record, then from server replies
 * that overwrite the same fields. initSettingData takes isLogin from the record, and appLoad does
 * its member work only once that is set; getCustomerIndexInfo then turns the member reply into
 * rights, names and roles, while initDataView starts the remaining requests without waiting for
 * one another. Results land in the component's fields, in the store and in the settings record,
 * the last two being shared beyond the page. checkEnterprise runs the same path again for another
 * enterprise, after rewriting the record. Loaders that belong to other mixins are called through
 * host() and skipped where the host lacks them.
 */
import { defineComponent, toRaw } from 'vue'
import { kit } from '@/kit'
import { t, type MessageKey } from '@/locale'
import $app from '@/common/public/app'
import { $api, GetResultState, type Reply } from '@/common/public/request'
import { GetSettings, updateSettings, type Settings } from '@/common/public/settings'
import { AgentPlatform } from '@/common/public/platforms'
import b2bApiTable from '@/api/b2b'
import commonApiTable from '@/api/common'
import {
  GetMyValidCouponCount,
  businessModuleIds,
  getBusinessStatusByBusinessIds,
  travelSubsidyApi,
} from '@/api/business'
import { commit, dispatch, getter, storeState, watchGetter } from '@/store/typed'
import { customerService } from '@/utils/customerIndex'
import { navbarChannelRefId, noScanPayPhone, noTrainEnterpriseId } from '@/config/channels'
import { openPage } from '@/utils/navigation'
import { ProductType as ProductLine } from '@/utils/productLine'
import { dataNum, dataRec, isOne, list, rec, replyMessage, text, type Rec } from '@/utils/reply'
import { getPublicConfigByKeys } from './enterpriseConfig'
import { askFirstDepartment } from '@/utils/firstDepartment'
import { askListedSwitches, heardEnterpriseSwitches } from '@/utils/bookingSwitches'
import { appConfigOf, defaultHideConfig, hideConfigOf } from '@/utils/enterpriseSwitches'
import { hostOf } from '@/mixins/hostOf'

// Start-up and member data of the home pages and search hubs: the member's rights and names, the
// enterprise's switches and business modules, and what later pages read from the settings record.

const LOGIN_PAGE = '/pages/loginAndRegister/login/login'
/**
 * checkEnterprise relaunches to this page when the newly chosen enterprise has bonus points open.
 */
const POINTS_HOME = '/pages/index3.0/index'

/**
 * The member's rights as the page uses them. The object is replaced by spreading the old one,
 * never changed field by field, so a right missing from a source keeps its last value.
 * AccountBalance is optional because allPermitted() has no balance to give.
 */
export interface Permitted {
  CanUse: boolean
  IsPermittedUseCar: boolean
  IsPermittedUseCarTemp: boolean
  IsPermittedUseCarWork: boolean
  IsPermittedBookHotel: boolean
  IsPermittedBookFlight: boolean
  IsPermittedBookTrain: boolean
  IsPermittedBookWaimait: boolean
  IsPermittedBookInternationalFlight: boolean
  IsPermittedBookInternationalHotel: boolean
  IsUploadTravelBusinessCertify: boolean
  IsCanValidateBill: boolean
  IsPermittedUseWorkTakeOut: boolean
  IsPermittedUseTakeOut: boolean
  IsPermittedUseTempTakeOut: boolean
  AccountBalance?: unknown
}

/**
 * The starting state before any record or reply is read: everything is allowed, and later fills
 * take rights away. A new object is built per call, so two hosts do not share one.
 */
export function allPermitted(): Permitted {
  return {
    CanUse: true,
    IsPermittedUseCar: true,
    IsPermittedUseCarTemp: true,
    IsPermittedUseCarWork: true,
    IsPermittedBookHotel: true,
    IsPermittedBookFlight: true,
    IsPermittedBookTrain: true,
    IsPermittedBookWaimait: true,
    IsPermittedBookInternationalFlight: true,
    IsPermittedBookInternationalHotel: true,
    IsUploadTravelBusinessCertify: true,
    IsCanValidateBill: true,
    IsPermittedUseWorkTakeOut: true,
    IsPermittedUseTakeOut: true,
    IsPermittedUseTempTakeOut: true,
  }
}

export type { HideConfig } from '@/utils/enterpriseSwitches'

/** The last switches each member's home and hub were given in this run, in memory only. */
const heldSwitches = new Map<string, Rec[]>()

/** The configuration types the home asks: [ConfigType, ProductType]. */
const HOME_CONFIG_TYPES: readonly (readonly [number, number])[] = [
  [19, 7],
  [23, 0],
  [64, 0],
  [73, 0],
  [140, 7],
  [141, 6],
  [143, 7],
  [150, 7],
  [152, 0],
  [155, 0],
  [156, 0],
  [171, 0],
  [185, 0],
  [188, 0],
  [187, 7],
  [198, 0],
  [197, 0],
  [211, 0],
  [212, 0],
  [224, 0],
  [225, 0],
  [230, 0],
  [234, 0],
  [236, 0],
  [243, 0],
]

/** Whether `held` has every field of `fields` already, as the same JSON. */
function holds(held: object | undefined, fields: object): boolean {
  // Nothing held counts as a difference, so the caller makes its first write.
  if (!held) return false
  // the store's state as plain data: read through its proxies, the comparing costs the most
  const has = toRaw(held) as Rec
  // Only the keys of `fields` are compared; extra keys in `held` do not matter. Held {a: 1, b: 2}
  // against {a: 1} is true, against {a: '1'} false, since the JSON differs. A missing key equals
  // one set to undefined, and nested objects must have their keys in the same order to match.
  return Object.entries(fields).every(
    ([key, value]) => JSON.stringify(has[key]) === JSON.stringify(value),
  )
}

/** Whether the member holds a role whose name is the key's text in the current language. */
function hasRole(roles: Rec[], key: MessageKey): boolean {
  // The match is on displayed text, so it holds only while the role names in the record are
  // written in the same language as the current locale.
  const name = t(key)
  return roles.some((r) => r.RoleName === name)
}

/** A home entry the start-up reads; the navigation mixin owns the list. */
export interface HomeLineRef {
  type: number
}

/**
 * What the host page or its other mixins may provide; each is used only when present. The
 * navigation and enterprise-pay mixins supply the loaders, the page its own references.
 */
export interface HomeStartHost {
  /**
   * Everything down to needOrder and its neighbours is optional because hosts mix in different
   * sets of mixins. Methods are called with `?.`; fields are guarded by a presence test before
   * they are written, or read with a fallback.
   */
  getHistoryIntegralSummary?: () => void
  getIntegralSummary?: () => void
  resetIntegralSummary?: () => void
  getIntefralRule?: () => void
  initApplyToOrder?: () => void
  reloadParam?: (type: number, mode?: number) => void
  getBannerList?: () => void
  getApplyList?: () => void
  getOrderList?: () => void
  getFee?: () => void
  initTripay?: (report?: boolean) => void
  restoreTripay?: (settings: Settings) => void
  goDetailPage?: (entry: HomeLineRef) => void
  lines?: HomeLineRef[]
  swipercurrent?: number
  extendOrderList?: Rec[]
  allTravelBillCount?: number
  exetendOrderIsLoaded?: boolean
  needOrder?: boolean
  orderList?: Rec[]
  orderLoaded?: boolean
  checkProductType?: number
  productTypes?: Rec[]
  currentLineIndex?: number
  /**
   * setHostField looks here to decide whether the host declares a field as its own data.
   */
  $data: Rec
  $refs: Record<string, unknown>
}

/**
 * A template reference seen as a bag of optional methods. The whole is undefined while the
 * component is not rendered, and `never[]` lets a method with any parameter list fit, so callers
 * must use `?.` at both steps.
 */
type RefWith<K extends string> = Partial<Record<K, (...args: never[]) => unknown>> | undefined

// Store subscriptions of live hosts, ended with the host.
const storeWatchers = new WeakMap<object, () => void>()

function globalData(): Rec {
  return kit.getApp().globalData
}

/** Start-up and member data shared by the home pages and search hubs. */
export const homeStartMixin = defineComponent({
  // Evaluated once per host, so the nested objects and arrays below belong to that host alone.
  data() {
    return {
      isLoaded: false,
      // waits for the network when the home opened without one
      netListener: undefined as ((res: { isConnected: boolean }) => void) | undefined,
      isLogin: false,
      companys: [] as Rec[],
      companyName: '',
      customerName: '',
      memberName: '',
      departmentName: '',
      isManage: false,
      hasScreen: false,
      permitted: allPermitted(),
      customerError: '',
      needTravelForm: 0,
      IsVornexTravelStandard: false as boolean | undefined,
      isUserNewExpense: false as boolean | undefined,
      isDastrelEnter: false as boolean | undefined,
      isOpenBounusMall: false as boolean | undefined,
      isPelkarSale: false,
      isPelkarOnwer: false,
      isHasPhone: '' as boolean | '',
      isOpenBonusPoints: false as number | boolean,
      bonusPointsUseCarLimited: 0,
      takeOutDailogAlreadyShow: false as boolean | undefined,
      integralMessageIsClose: false as boolean | undefined,
      needScanCodePay: true,
      showCostBill: true,
      isConfigRequestCompleted: false,
      canCreateTravelBill: false,
      temporaryCarNotNeedReason: false,
      travelCarNeedReason: false,
      travelCarType: '',
      openSavingBonus: false,
      showBottomNavbar: false as boolean | number | string,
      isInternationalDisabled: false,
      shieldPrivateCarTab: false,
      showUseCarTravelOrder: false,
      hideConfig: defaultHideConfig(),
      serviceGroupId: '',
      couponCount: 0,
      userTypeConfig: { key: 'SupplierType', title: 'SupplierName' },
      serverPlatform: [] as Rec[],
      platformType: undefined as number | undefined,
      // the service-not-opened dialog that the entries and the enterprise pay both open
      showdailog: false,
      bannerTip: '',
    }
  },
  created() {
    // the member's need for an application follows the store at once and on every change
    this.needTravelForm = Number(getter('needTravelFormVuex')) || 0
    // The watcher reports later changes; the assignment above supplies the value that was there
    // before it was set up.
    const stop = watchGetter('needTravelFormVuex', (value) => {
      this.needTravelForm = Number(value) || 0
    })
    // The stop function is kept outside the component's data, keyed by the instance, so it takes
    // no part in reactivity. beforeUnmount looks it up with the same `this`.
    storeWatchers.set(this, stop)
  },
  beforeUnmount() {
    // Without this call the store would go on writing needTravelForm into a page that is gone.
    storeWatchers.get(this)?.()
    storeWatchers.delete(this)
  },
  onUnload() {
    // The listener has to be the same function that was registered, which is why it is stored on
    // the instance and not written inline.
    if (this.netListener) kit.offNetworkStatusChange(this.netListener)
  },
  methods: {
    host(): HomeStartHost {
      return hostOf<HomeStartHost>(this)
    },

    // The type parameter names the methods the caller wants; it is a cast, and nothing checks at
    // run time that the component has them.
    ref<K extends string>(name: string): RefWith<K> {
      return this.host().$refs[name] as RefWith<K>
    },

    /** Sets a field that belongs to another mixin or to the page, when the host has it. */
    setHostField<K extends keyof HomeStartHost>(key: K, value: HomeStartHost[K]): void {
      // A key absent from $data is skipped silently, so a mixin can offer a value without knowing
      // which page it is in.
      const host = this.host()
      if (key in host.$data) host[key] = value
    },

    /** Loads the home now, or once the network is back when the page opened without one. */
    appLoadWhenOnline(): void {
      // With a network, appLoad runs straight away. With 'none', a listener is left behind and the
      // load waits for the first connection.
      kit.getNetworkType({
        success: ({ networkType }) => {
          if (networkType !== 'none') {
            this.appLoad()
            return
          }
          this.netListener = (res) => {
            // The listener stays registered until the page unloads, so the isLoaded test is what
            // keeps a second reconnection from loading the home again.
            if (res.isConnected && !this.isLoaded) this.appLoad()
          }
          kit.onNetworkStatusChange(this.netListener)
        },
        fail: () => undefined,
      })
    },

    /** `given`: the record when the caller has just read (or written) it. */
    appLoad(light?: boolean, given?: Settings): void {
      // Signed-out members skip all requests here. Call initSettingData first, since it is what
      // brings isLogin over from the record. With `light` and a saved customer name, the page is
      // filled from the record and neither the member request nor initDataView runs.
      if (this.isLogin) {
        this.host().getHistoryIntegralSummary?.()
        const settings = given ?? GetSettings()
        // A saved customer name is taken as the sign that the record holds member data worth
        // showing before the server answers.
        if (settings.MemberInfo?.CustomerName) {
          this.fillFromSettings(settings)
          if (!light) this.getSwiperItemHeight()
        } else {
          customerService.getCustomerIndex(this.getCustomerIndexInfo)
        }
        if (!light) {
          customerService.getCustomerIndex(this.getCustomerIndexInfo)
          this.initDataView()
        }
      }
      // Set for signed-out members too, and before any reply has arrived: it means that the load
      // was started, not that the data is there.
      this.isLoaded = true
    },

    // The first pass: it brings the last saved rights and names onto the page.
    // getCustomerIndexInfo later sets most of the same fields from the reply.
    fillFromSettings(settings: Settings): void {
      // The three takeout rights sit in their own sub-record. IsPermittedBookWaimait is derived
      // from them as "at least one": work false, general true, temporary false gives true.
      const takeout = rec(settings.takeoutPeritted)
      this.permitted = {
        ...this.permitted,
        CanUse: true,
        IsPermittedUseCar: !!settings.IsPermittedUseCar,
        IsPermittedUseCarTemp: !!settings.IsPermittedUseCarTemp,
        IsPermittedUseCarWork: !!settings.IsPermittedUseCarWork,
        IsPermittedBookHotel: !!settings.IsPermittedBookHotel,
        IsPermittedBookFlight: !!settings.IsPermittedBookFlight,
        IsPermittedBookTrain: !!settings.IsPermittedBookTrain,
        IsPermittedBookInternationalFlight: !!settings.IsPermittedBookInternationalFlight,
        IsPermittedBookInternationalHotel: !!settings.IsPermittedBookInternationalHotel,
        IsCanValidateBill: !!settings.IsCanValidateBill,
        AccountBalance: settings.AccountBalance,
        IsPermittedUseWorkTakeOut: !!takeout.IsPermittedUseWork,
        IsPermittedUseTakeOut: !!takeout.IsPermittedUse,
        IsPermittedUseTempTakeOut: !!takeout.IsPermittedUseTemp,
        IsPermittedBookWaimait: !!(
          takeout.IsPermittedUseWork ||
          takeout.IsPermittedUse ||
          takeout.IsPermittedUseTemp
        ),
      }
      this.companyName = text(settings.CompanyName)
      this.customerName = text(settings.MemberInfo?.CustomerName)
      this.departmentName = text(settings.departmentName)
      // The record keeps this as a number or its text, so 1 and '1' both count as a manager. The
      // server reply is tested for truth instead.
      this.isManage = Number(settings.IsManage) === 1
      this.needTravelForm = Number(settings.needTravelForm) || 0
      this.isUserNewExpense = settings.IsUserNewExpense
      this.isOpenBounusMall = settings.IsOpenBounusMall
      this.host().restoreTripay?.(settings)
      // Roles go to the store as well as to the page, so they pass through the same method the
      // server reply uses.
      this.applyRoles(list(settings.RoleInfoList))
    },

    // An empty role list gives false for both roles, which also clears roles left in the store by
    // the previous member.
    applyRoles(roles: Rec[]): void {
      const sale = roles.length > 0 && hasRole(roles, 'xiaoShou')
      const owner = roles.length > 0 && hasRole(roles, 'yeZhu')
      // each commit has the store written out again: none for a role the store already holds
      const held = storeState('common')
      // If the store module has no state yet, undefined differs from both true and false, so the
      // commit goes through.
      if (held?.isPelkarSale !== sale) commit('common/setIsPelkarSale', sale)
      if (held?.isPelkarOnwer !== owner) commit('common/setIsPelkarOnwer', owner)
      this.isPelkarSale = sale
      this.isPelkarOnwer = owner
    },

    /** A host with a swiper of cards resizes it; the mixin's own does nothing. */
    getSwiperItemHeight(_force?: boolean): void {},

    /** A host may react to a member without a phone number; the mixin's own does nothing. */
    notHasPhone(): void {},

    // The callback given to customerService by appLoad and checkEnterprise. On failure it turns
    // off CanUse alone and keeps the earlier names and other rights. On success the order matters:
    // rights and entries are settled before openSignOnProduct may leave the page.
    getCustomerIndexInfo(reply?: Reply | string): void {
      this.customerError = ''
      $app.HideLoading()
      if (!GetResultState(reply)) {
        this.permitted = { ...this.permitted, CanUse: false }
        this.customerError = replyMessage(reply)
        $app.Toast(this.customerError)
        const host = this.host()
        // A host with an order list has it marked as loaded on failure too. The test keeps hosts
        // without these fields from gaining a stray property.
        if (host.needOrder !== undefined || 'orderLoaded' in host) host.orderLoaded = true
        return
      }
      const data = dataRec(reply)
      const customer = rec(data.Customer)
      const enterprise = rec(data.Enterprise)
      const book = rec(customer.PermittedBook)
      // This copy of the rights comes from two places in the reply: booking rights from the
      // customer's PermittedBook, bill validation and balance from the enterprise.
      this.permitted = {
        ...this.permitted,
        CanUse: true,
        IsPermittedUseCar: !!book.Car,
        IsPermittedUseCarTemp: !!book.CarTemp,
        IsPermittedUseCarWork: !!book.CarWork,
        IsPermittedBookHotel: !!book.Hotel,
        IsPermittedBookFlight: !!book.Flight,
        IsPermittedBookTrain: !!book.Train,
        IsPermittedBookInternationalFlight: !!book.InternationalFlight,
        IsPermittedBookInternationalHotel: !!book.InternationalHotel,
        IsPermittedUseWorkTakeOut: !!book.WaimaiWork,
        IsPermittedUseTakeOut: !!book.Waimai,
        IsPermittedUseTempTakeOut: !!book.WaimaiOther,
        IsPermittedBookWaimait: !!(book.WaimaiWork || book.Waimai || book.WaimaiOther),
        IsCanValidateBill: !!enterprise.IsCanValidateBill,
        AccountBalance: enterprise.AccountBalance,
      }
      this.companyName = text(enterprise.EnterpriseName)
      this.isManage = !!customer.IsManage
      // A missing or non-numeric value becomes NaN and then 0, meaning no travel form is needed.
      this.needTravelForm = Number(book.NeedTravelForm) || 0
      // the server's flags are kept as they came, under their documented types
      this.IsVornexTravelStandard = customer.IsVornexTravelStandard as boolean | undefined
      this.customerName = text(customer.CustomerName)
      this.memberName = text(customer.CustomerName)
      // A successful reply proves the sign-in, whatever the record said; checkHasPhone depends on
      // this flag.
      this.isLogin = true
      this.isHasPhone = customer.IsHasPhone as boolean | ''
      this.isUserNewExpense = enterprise.IsUserNewExpense as boolean | undefined
      this.applyRoles(list(customer.RoleInfoList))
      // The enterprise is saved under its own key on this one platform; a missing id is stored as
      // 0 and a missing name as empty text.
      if (text(getter('common/agentPlatId')) === AgentPlatform.pelkar) {
        updateSettings((s) => {
          s.PelkarEnterprise = {
            EnterpriseId: enterprise.EnterpriseId ?? 0,
            EnterpriseName: enterprise.EnterpriseName ?? '',
          }
        })
      }
      this.getSwiperItemHeight()
      this.setBindInfo(reply as Reply)
      const host = this.host()
      if (
        noTrainEnterpriseId &&
        text(enterprise.EnterpriseId) === noTrainEnterpriseId &&
        host.lines
      ) {
        // by kind, not by place: a later reply must not take the next entry away
        host.lines = host.lines.filter((line) => Number(line.type) !== ProductLine.train)
      }
      this.getGlobalConfig()
      // The footer is a child component that may not be rendered yet; its count is asked for only
      // after its init has been called.
      const footer = this.ref<'init' | 'getCount'>('footer')
      if (footer?.init) {
        footer.init()
        footer.getCount?.()
      }
      // Comes last because the entries are already filtered: a link naming the train finds no
      // entry for the enterprise without trains, and nothing opens.
      this.openSignOnProduct()
    },

    /** A single-sign-on link may name a product: its page opens once the rights are known. */
    openSignOnProduct(): void {
      // An absent, zero or non-numeric product type ends the method here, which is the case for an
      // ordinary start.
      const host = this.host()
      const type = Number(host.checkProductType) || 0
      if (!type) return
      // Cleared before the page opens, since the member reply can arrive again, for example after
      // an enterprise change, and would otherwise open the product a second time. The saved copy
      // is cleared below for the same reason.
      host.checkProductType = 0
      updateSettings((s) => {
        s.SinglePointLoginProductType = 0
      })
      const line = host.lines?.find((l) => l.type === type)
      if (line) host.goDetailPage?.(line)
    },

    // Joins two lists on SupplierType: what the enterprise allows and what the member has bound.
    // With allowed types 1 and 2 and member types 2 and 3, only 2 is kept. Order follows the
    // enterprise list, and the first member entry wins where a type is repeated.
    setBindInfo(reply: Reply): void {
      const data = dataRec(reply)
      const can = list(rec(data.Enterprise).CanSupplierMemberContrasts)
      const own = list(rec(data.Customer).IsSupplierMemberContrasts)
      const binCompanyInfos: Rec[] = []
      for (const supplier of can) {
        const member = own.find((m) => m.SupplierType === supplier.SupplierType)
        if (!member) continue
        binCompanyInfos.push({
          SupplierType: supplier.SupplierType,
          CanSupplierMemberContrast: supplier.CanSupplierMemberContrast,
          IsSupportBindingMember: supplier.IsSupportBindingMember,
          IsSupplierMemberContrast: member.IsSupplierMemberContrast,
        })
      }
      // The saved list is replaced even when the join is empty, so bindings of a previous
      // enterprise do not linger.
      updateSettings((s) => {
        s.binCompanyInfos = binCompanyInfos
      })
    },

    // Copies the record onto the page without any request. Pass `settings` when the record was
    // just read, to save reading it again.
    initSettingData(settings: Settings = GetSettings()): void {
      // An empty saved name leaves the shown company name alone; the fields below are overwritten
      // regardless.
      if (settings.CompanyName) this.companyName = text(settings.CompanyName)
      this.companys = list(settings.Customers)
      this.memberName = text(settings.MemberName)
      this.isManage = Number(settings.IsManage) === 1
      this.isLogin = !!settings.isLogin
      // Without a saved name, the sign-in prompt stands where the name would be.
      this.customerName = text(settings.MemberInfo?.CustomerName) || t('qingDengLu')
      this.departmentName = text(settings.departmentName)
      this.isOpenBounusMall = settings.IsOpenBounusMall
      this.isOpenBonusPoints = settings.isOpenBonusPoints ?? false
      this.bonusPointsUseCarLimited = settings.BonusPointsUseCarLimited ?? 0
      this.takeOutDailogAlreadyShow = settings.takeOutDailogAlreadyShow
      this.integralMessageIsClose = settings.integralMessageIsClose
      this.hasScreen = $app.isHasBangsIphone()
      // The first test keeps an unconfigured number from matching a member who has no phone. The
      // flag is turned off here and not turned back on.
      if (noScanPayPhone && text(settings.phone) === noScanPayPhone) this.needScanCodePay = false
    },

    /**
     * The member's switches of this run show at once; the reply then brings them up to date. With
     * `later`, a page that has held switches to draw from hands the request to `later` to send;
     * `given` is the settings record the caller has just read or written.
     */
    getPublicConfigSetting(later?: (ask: () => void) => void, given?: Settings): void {
      // Switches are held per member id. Without an id nothing is looked up or stored, so one
      // member's switches cannot show for another through a shared empty key.
      const member = text((given ?? GetSettings()).MemberInfo?.MemberId)
      const held = member ? heldSwitches.get(member) : undefined
      // Held switches are applied before any request leaves, which also sets
      // isConfigRequestCompleted. Without them the flag drops to false until the reply has been
      // applied.
      if (held) this.applyConfigList(held, given)
      else this.isConfigRequestCompleted = false
      // The closure keeps the member id read above, so a late reply is stored under the member it
      // was asked for even if the record has changed since.
      const ask = () =>
        getPublicConfigByKeys(
          HOME_CONFIG_TYPES.map(([ConfigType, ProductType]) => ({ ConfigType, ProductType })),
          (data) => {
            // The list is held as it came and not as derived fields, so a reopened page goes
            // through applyConfigList just as a reply does.
            const configs = list(rec(data).ConfigTypeList)
            if (member) heldSwitches.set(member, configs)
            this.applyConfigList(configs)
          },
        )
      // without held switches the first frame waits for the reply, so it leaves at once
      if (held && later) later(ask)
      else ask()
    },

    /** `given`: the settings record the caller has just read or written. */
    applyConfigList(configs: Rec[], given?: Settings): void {
      // Two ways of reading a switch are used below. For some types the mere presence of an entry
      // turns it on: type 155 with the value 0 still sets isInternationalDisabled. For others,
      // such as 73, the value decides. If a type is listed twice, the first entry counts.
      const entry = (type: number) => configs.find((c) => Number(c.ConfigType) === type)
      const value = (type: number) => entry(type)?.ConfigValue
      const has = (type: number) => entry(type) !== undefined

      const travelCarType = text(value(150))
      // Must come before appConfigOf below, which is given the new hideConfig. The old one is
      // passed in as well as the list.
      this.hideConfig = hideConfigOf(configs, this.hideConfig)

      this.canCreateTravelBill = isOne(value(73))
      this.temporaryCarNotNeedReason = isOne(value(143))
      this.travelCarType = travelCarType
      // A test on characters, not on numbers: '1,3' and '2' ask for a reason, '3' and an empty
      // text do not, and '12' would match as well.
      this.travelCarNeedReason = travelCarType.includes('1') || travelCarType.includes('2')
      this.isInternationalDisabled = has(155)
      // Unlike the assignments around it, this block leaves showBottomNavbar as it was when type
      // 156 is absent.
      if (has(156)) {
        const raw = value(156)
        // An entry without a value counts as 1. A 0 is a value of its own and is kept, which is
        // why the test is spelled out and not written with `||`.
        this.showBottomNavbar =
          raw === undefined || raw === null || raw === '' ? 1 : (raw as number)
        // The configured channel overrides whatever value the entry carried, but still needs the
        // entry to be there.
        if (text(GetSettings().RefId) === navbarChannelRefId) this.showBottomNavbar = true
      }
      this.shieldPrivateCarTab = has(185)
      this.openSavingBonus = isOne(value(188))
      this.showUseCarTravelOrder = has(211)

      const appConfig = appConfigOf(configs, this.hideConfig)
      // held switches opening a page again are what the store and the record already hold: each
      // commit has the store written out again, and each write the record
      if (!holds(storeState('config')?.appConfig, appConfig))
        commit('config/setAppConfig', appConfig)
      heardEnterpriseSwitches()
      this.isConfigRequestCompleted = true
      // These five fields are what this method passes on through the settings record; other fields
      // of the record are untouched.
      const written: Partial<Settings> = {
        openFinanceSystem: (value(64) as number | string | undefined) || 0,
        trainTransferOpen: isOne(value(141)),
        businessTripForTravelers: isOne(value(171)),
        hideTravelBillInvoiceTitle: has(198),
        showUseCarTravelOrder: this.showUseCarTravelOrder,
      }
      // When a reply is applied no record is passed, so it is read afresh after the wait. Held
      // switches use the caller's copy and normally end here without a write.
      if (!holds(given ?? GetSettings(), written)) updateSettings((s) => Object.assign(s, written))
    },

    getGlobalConfig(): void {
      askListedSwitches()
    },

    // Asks which of three business modules are open and spreads the answer to page, settings and
    // footer. A failed reply changes none of them.
    getEnterpriseConfigs(): void {
      const ids = [
        businessModuleIds.costBill,
        businessModuleIds.travelSubsidy,
        businessModuleIds.mileage,
      ]
      $app.request(getBusinessStatusByBusinessIds, ids, (reply) => {
        if (!GetResultState(reply)) return
        const status = list(reply.data)
        // A module the reply does not list counts as closed. Ids are compared as numbers, so '5'
        // and 5 are the same module.
        const open = (id: number) => !!status.find((s) => Number(s.businessId) === id)?.openStatus
        if (open(businessModuleIds.costBill)) {
          // Fees are requested only with the cost bill module open; otherwise the host's swiper
          // goes back to its first position.
          this.showCostBill = true
          this.host().getFee?.()
        } else {
          this.showCostBill = false
          this.setHostField('swipercurrent', 0)
        }
        const haveCompensation = open(businessModuleIds.travelSubsidy)
        // One module decides both bill settings: needTravelBill and needCostBill always get the
        // same value here.
        updateSettings((s) => {
          s.needTravelBill = this.showCostBill
          s.needCostBill = this.showCostBill
          s.haveCompensation = haveCompensation
          s.haveScgyModule = open(businessModuleIds.mileage)
        })
        // Called after the settings are written, so a footer that reads them in its init sees the
        // new values.
        this.ref<'init'>('footer')?.init?.()
        // With the module closed there is no pattern to ask for, and the store's subsidy
        // permission stays as it was.
        if (haveCompensation) this.getSubsidyPattern()
      })
    },

    getSubsidyPattern(): void {
      $app.request(travelSubsidyApi.getTravelSubsidyPatternConfig, {}, (reply) => {
        if (GetResultState(reply)) {
          // Rule 2 grants the permission; any other number withdraws it. On failure the stored
          // permission is kept and the message shown.
          commit('common/setSubsidyPermission', dataNum(reply, 'generativeRule') === 2)
        } else {
          $app.Toast(replyMessage(reply))
        }
      })
    },

    getServiceGroupId(): void {
      // The store serves as a cache: once an id is there, no request is made. An empty answer is
      // not enough to stop the next call from asking again.
      this.serviceGroupId = text(getter('internationalAirTicketServiceGroupId'))
      if (this.serviceGroupId) return
      const agent = text(getter('common/agentPlatId'))
      // The key is per platform where one is known: agent '7' gives a key ending in '_7', and no
      // agent gives the bare key without the underscore.
      const Key = `InternationalAirTicketCustomerServiceTeam${agent ? `_${agent}` : ''}`
      $app.Post(b2bApiTable.GetPublicConfigValue, { Key }, (reply) => {
        if (reply.Code !== '0000') return
        this.serviceGroupId = text(reply.Value)
        commit('flightCommon/setInternationalAirTicketCustomerServiceTeam', this.serviceGroupId)
      })
    },

    getDepartmentList(): void {
      askFirstDepartment((name) => {
        // A null name means there is nothing to show, so the department name taken from the record
        // stays.
        if (name !== null) this.departmentName = name
      }, true)
    },

    getPrivateUserCouponList(): void {
      $api({ apiName: GetMyValidCouponCount, params: { ProductType: 1, IsTravelBussiness: 0 } })
        .then((reply) => {
          // Failure is silent here, both for a refused reply and a rejected promise: the last
          // count stays on the page.
          if (GetResultState(reply)) this.couponCount = dataNum(reply, 'CouponCount')
        })
        .catch(() => undefined)
    },

    // Asks only when the answer is still open, that is for a signed-in member whose flag is '' or
    // false. A false from the member reply is therefore checked once more before notHasPhone runs.
    checkHasPhone(): void {
      if (this.isHasPhone === true || !this.isLogin) return
      $app.Post(commonApiTable.CheckCustomerPhone, {}, (reply) => {
        if (!GetResultState(reply)) return
        const has = dataRec(reply).IsHasPhone
        if (has) this.isHasPhone = has as boolean
        else this.notHasPhone()
      })
    },

    // Starts the page's requests without waiting for any of them, so replies may arrive in another
    // order. The settings record must already describe the current member, because
    // getPublicConfigSetting takes the member id from it.
    initDataView(): void {
      const host = this.host()
      this.getPublicConfigSetting()
      host.getIntegralSummary?.()
      host.initTripay?.()
      this.getServiceGroupId()
      host.getBannerList?.()
      this.getEnterpriseConfigs()
      host.getApplyList?.()
      // Read from the record, not from the member reply, which may still be on its way when this
      // line runs.
      this.isDastrelEnter = GetSettings().IsUserNewExpense
      this.getDepartmentList()
      host.getOrderList?.()
      this.getPrivateUserCouponList()
    },

    // Points the record at another enterprise. MemberInfo is spread first, so fields not listed,
    // such as CustomerName, keep their old values. The process id and enterprise key belong to the
    // enterprise being left and are emptied.
    resetSettingData(company: Rec): void {
      updateSettings((s) => {
        s.CompanyName = text(company.EnterpriseName)
        s.MemberInfo = {
          ...(s.MemberInfo ?? {}),
          MemberId: text(company.MemberId),
          Token: text(company.Token),
        }
        s.EnterpriseId = company.EnterpriseId as string | number
        s.ProcessInstanceId = ''
        s.EnterpriseKey = ''
      })
    },

    // These lists live on the app object and outlast the page, so clearing the host's fields alone
    // would leave the old enterprise's orders for the next reader.
    resetGlobalData(): void {
      const g = globalData()
      g.IndexOrderList = []
      g.IndexTravelBill = []
      g.AllTravelBillCount = 0
      g.IndexOrderLoaded = false
      g.exetendOrderIsLoaded = false
    },

    // Switches enterprise in a fixed order: rewrite the record, ask for the point status, empty
    // the old lists, reread the record, then request everything again. Rereading before the
    // rewrite would bring the former enterprise back onto the page.
    async checkEnterprise(company: Rec): Promise<void> {
      this.companyName = text(company.EnterpriseName)
      this.resetSettingData(company)
      let points: Reply = {}
      try {
        // The page keeps its old lists while this is awaited. If it fails, `points` stays an empty
        // reply, and the switch goes on without the points home.
        points = (await dispatch('common/getPointOpenStatus')) as Reply
      } catch {
        // the store action showed the server's message; the member has switched all the same,
        // so the page must not keep the previous enterprise's lists
      }
      // The steps below still run after the relaunch is requested, so the app-wide lists are
      // cleared in this case too.
      if (dataNum(points, 'IsOpenBonusPoints') === 1) openPage(POINTS_HOME, 'reLaunch')
      const host = this.host()
      this.setHostField('exetendOrderIsLoaded', false)
      // Tested on the host itself and not on its data, so a field the host exposes in some other
      // way is emptied as well.
      if ('orderList' in host) host.orderList = []
      this.setHostField('extendOrderList', [])
      this.setHostField('allTravelBillCount', 0)
      this.resetGlobalData()
      host.resetIntegralSummary?.()
      host.getIntefralRule?.()
      this.initSettingData()
      this.ref<'closeShowAll'>('integralStrategy')?.closeShowAll?.()
      customerService.getCustomerIndex(this.getCustomerIndexInfo)
      // Comes before initDataView so that old travel orders are gone before the host's loaders are
      // started again.
      this.clearTravelInfo()
      this.initDataView()
      this.showCheckEnterprise(0)
      this.ref<'init'>('car')?.init?.()
      this.setHostField('swipercurrent', 0)
    },

    // Passing 1 opens the popup, and only when there is a choice to make: with one company or none
    // it stays shut. Any other number closes it.
    showCheckEnterprise(open: number): void {
      const popup = this.ref<'open' | 'close'>('checkEnterprisePopup')
      if (open === 1) {
        if (this.companys.length > 1) popup?.open?.()
      } else {
        popup?.close?.()
      }
    },

    // A host with needOrder set keeps its travel data untouched. For the others, the chosen travel
    // order is removed from every product type.
    clearTravelInfo(): void {
      const host = this.host()
      if (host.needOrder) return
      this.setHostField('extendOrderList', [])
      this.setHostField('allTravelBillCount', 0)
      if (!Array.isArray(host.productTypes)) return
      // New entries are built, keeping the type and other fields, and isLoadedExtendInfo goes back
      // to false so the extra data no longer counts as loaded.
      host.productTypes = host.productTypes.map((entry) => ({
        ...entry,
        extendOrderNo: '',
        extendReason: '',
        isLoadedExtendInfo: false,
        extendData: undefined,
      }))
      // A missing index means the first entry. With an empty list or an index past its end nothing
      // is found, and no reload is asked for.
      const current = host.productTypes[host.currentLineIndex ?? 0]
      if (current) host.reloadParam?.(Number(current.type))
    },

    toLogin(): void {
      // On a special platform the login page is not opened, and the call ends without any effect.
      if ($app.isSpecialPlat()) return
      openPage(LOGIN_PAGE)
    },

    /** The service-not-opened dialog for a signed-in member; sign-in for anybody else. */
    openDailog(): void {
      // The record is asked, not this.isLogin, so the answer also holds on a page that has not
      // copied the record yet.
      if (GetSettings().isLogin) this.showdailog = true
      else this.toLogin()
    },

    // The tip is emptied together with the dialog, so the next opening does not show the previous
    // text.
    closeDailog(): void {
      this.showdailog = false
      this.bannerTip = ''
    },
  },
})

export default homeStartMixin
