import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { $api, GetResultState, type Reply } from '@/common/public/request'
import { GetSettings, SetSettings, type Settings } from '@/common/public/settings'
import { AgentPlatform } from '@/common/public/platforms'
import b2bApiTable from '@/api/b2b'
import commonApiTable from '@/api/common'
import expenseControlApiTable from '@/api/expenseControl'
import {
  GetMyValidCouponCount,
  businessModuleIds,
  getBusinessStatusByBusinessIds,
  noBannerImage,
  travelSubsidyApi,
  tripayApi,
} from '@/api/business'
import store from '@/store'
import { customerService } from '@/utils/customerIndex'
import { UploadImage } from '@/utils/imageUploader'
import { staticUrl } from '@/config/staticBase'
import {
  navbarChannelRefId,
  noScanPayPhone,
  noTrainEnterpriseId,
  presetApplyChannelRefId,
  takeoutOffChannelRefId,
} from '@/config/channels'
import { ProductType } from '@/utils/productLine'
import { getPublicConfigByKeys } from './enterpriseConfig'
import { applyBill, clearSettings } from '@/utils/billEntry'
import { isSecureWebUrl, openPage, openWebPage } from '@/utils/navigation'
import { homeIcons } from '@/utils/homeIcons'

type Rec = Record<string, unknown>

const LOGIN_PAGE = '/pages/loginAndRegister/login/login'
const HUB_PAGE = '/pages/product2.0/lineIndex'
const POINTS_HOME = '/pages/index3.0/index'

function rec(v: unknown): Rec {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {}
}

function list(v: unknown): Rec[] {
  return Array.isArray(v) ? (v as Rec[]) : []
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A configuration value test for "1": the number or the text. */
function isOne(v: unknown): boolean {
  return v === 1 || v === '1'
}

function parseJson(value: unknown): unknown {
  try {
    return JSON.parse(text(value))
  } catch {
    return undefined
  }
}

/** Changes a fresh copy of the settings record and writes it back whole. */
function updateSettings(change: (settings: Settings) => void): void {
  const settings = GetSettings()
  change(settings)
  SetSettings(settings)
}

function globalData(): Rec {
  return kit.getApp().globalData
}

export interface HomeLine {
  name: string
  image: string
  url: string
  type: number
}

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

export interface HideConfig {
  hideHotel: boolean
  hideFlight: boolean
  hideTrain: boolean
  hideCar: boolean
  hideIndexTakeOut: boolean
  hideIndexBusinessCard: boolean
  hideIndexPrivateUseCar: boolean
  hideIndexTravelBill: boolean
  hidePersonalTrip: boolean
  hideEnterpriseService: boolean
  [flag: string]: boolean
}

function defaultHideConfig(): HideConfig {
  return {
    hideHotel: false,
    hideFlight: false,
    hideTrain: false,
    hideCar: false,
    hideIndexTakeOut: false,
    hideIndexBusinessCard: false,
    hideIndexPrivateUseCar: false,
    hideIndexTravelBill: false,
    hidePersonalTrip: true,
    hideEnterpriseService: true,
  }
}

export function homeLines(): HomeLine[] {
  return [
    {
      name: t('jiuDian'),
      image: homeIcons.jiudian,
      url: '/pages/product2.0/lineIndex?productType=1',
      type: 1,
    },
    {
      name: t('jiPiao'),
      image: homeIcons.jipiao,
      url: '/pages/product2.0/lineIndex?productType=5',
      type: 5,
    },
    {
      name: t('huoChePiao'),
      image: homeIcons.huochepiao,
      url: '/pages/product2.0/lineIndex?productType=6',
      type: 6,
    },
    {
      name: t('yongChe'),
      image: homeIcons.yongche,
      url: '/pages/product2.0/lineIndex?productType=7',
      type: 7,
    },
    {
      name: t('canYin'),
      image: homeIcons.waimai,
      url: '/pages/product2.0/takeout/index',
      type: 10,
    },
  ]
}

/** Whether the member holds a role whose name is the key's text in the current language. */
function hasRole(roles: Rec[], key: string): boolean {
  const name = t(key)
  return roles.some((r) => r.RoleName === name)
}

/** An order price with one decimal and its first ".0" dropped: 120 -> "120", 99.5 -> "99.5". */
export function formatOrderPrice(price: unknown): string {
  const n = Number(price)
  if (!Number.isFinite(n)) return text(price)
  return n.toFixed(1).replace('.0', '')
}

/** The date label of one product of a recent order. */
export function orderDateLabel(productType: number, info: Rec): { date: string; corssday: number } {
  const depart = dayjs(text(info.DepartureDate))
  const arrive = dayjs(text(info.ArrivalDate))
  const to = ` ${t('zhi')} `
  switch (productType) {
    case ProductType.hotel:
      return { date: `${depart.format('MM-DD')}${to}${arrive.format('MM-DD')}`, corssday: 0 }
    case ProductType.flight:
    case ProductType.train: {
      const corssday = arrive.startOf('day').diff(depart.startOf('day'), 'day')
      const end = corssday > 0 ? arrive.format('MM-DD HH:mm') : arrive.format('HH:mm')
      return { date: `${depart.format('MM-DD HH:mm')}${to}${end}`, corssday }
    }
    case ProductType.car:
      return { date: depart.format('MM-DD HH:mm'), corssday: 0 }
    default:
      return { date: '', corssday: 0 }
  }
}

/** Trip rows of an application get their labelled values as fields. */
function labelTravelRows(application: Rec): Rec {
  const fields: [string, string][] = [
    ['chuFaChengShi', 'originalPlace'],
    ['muDeChengShi', 'arrivePlace'],
    ['kaiShiShiJian', 'originalDate'],
    ['jieShuShiJian', 'arriveDate'],
    ['danChengWangFan', 'isBack'],
    ['jiaoTongGongJu', 'vehicle'],
  ]
  const labels = fields.map(([key, field]) => [t(key), field] as const)
  const rows = list(application.TravelList).map((row) => {
    const out: Rec = { ...row }
    for (const v of list(row.Values)) {
      const hit = labels.find(([label]) => label === v.Name)
      if (hit) out[hit[1]] = v.Value
    }
    return out
  })
  return { ...application, isSelect: false, TravelList: rows }
}

/** Members of other mixins and of the page that the home mixin calls only when present. */
interface HomeHost {
  getHistoryIntegralSummary?: () => void
  getIntegralSummary?: () => void
  resetIntegralSummary?: () => void
  getIntefralRule?: () => void
  initApplyToOrder?: () => void
  changeIsTravelBussiness2?: (e: { value: number; tabtype: number }) => void
  reloadParam?: (type: number, mode?: number) => void
  needOrder?: boolean
  orderList?: Rec[]
  orderLoaded?: boolean
  isPlatformDistribution?: number | string
  checkProductType?: number
  productTypes?: Rec[]
  currentLineIndex?: number
  bindType?: number
  hasWaitPerfect?: boolean
  $refs: Record<string, unknown>
}

// Store subscriptions of live hosts, ended with the host.
const storeWatchers = new WeakMap<object, () => void>()

type RefWith<K extends string> = Partial<Record<K, (...args: never[]) => unknown>> | undefined

/** The shared behaviour of the home pages and search hubs. */
export const homeMixin = defineComponent({
  data() {
    return {
      // start-up and member data
      isLoaded: false,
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
      IsVornexTravelStandard: false as unknown,
      isUserNewExpense: false as unknown,
      isDastrelEnter: false as unknown,
      isOpenBounusMall: false as unknown,
      isPelkarSale: false,
      isPelkarOnwer: false,
      isHasPhone: '' as unknown,
      isOpenBonusPoints: false as unknown,
      bonusPointsUseCarLimited: 0 as unknown,
      takeOutDailogAlreadyShow: false as unknown,
      integralMessageIsClose: false as unknown,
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
      platformType: undefined as unknown,
      // navigation, banners, orders and fees
      lines: homeLines(),
      headerTabs: [
        { index: 0, name: t('shangWuXiaoFei') },
        { index: 1, name: t('jiSuBaoXiao') },
        { index: 2, name: t('shangWuKa') },
      ],
      swipercurrent: 0,
      swiperduration: 200,
      recordinvoices: [
        {
          name: t('zhiNengPaiPiao'),
          icon: 'icon-xiangji',
          src: staticUrl('app/index1/paipiao.png'),
          type: 1,
        },
        {
          name: t('tuPianShangChuan'),
          icon: 'icon-shangchuan',
          src: staticUrl('app/index1/shangchuan.png'),
          type: 2,
        },
      ],
      reimbursementBillTypes: [
        { icon: 'icon-btravel_fill', name: t('chaLvBaoXiao'), type: 4 },
        { icon: 'icon-daily_fill', name: t('riChangBaoXiao'), type: 5 },
      ],
      applyBillTypes: [
        { icon: 'icon-debt_fill', name: t('jieKuanShenQing'), type: 3 },
        { icon: 'icon-remit_fill', name: t('fuKuanShenQing'), type: 7 },
        { icon: 'icon-daily_fill', name: t('riChangShenQing'), type: 2 },
        { icon: 'icon-repay_fill', name: t('huanKuanShenQing'), type: 9 },
      ],
      myLoadAmount: 0 as unknown,
      myCostAmount: 0 as unknown,
      myReimbursementAmount: 0 as unknown,
      writeOffAmount: undefined as unknown,
      notWriteOffAmount: undefined as unknown,
      bannerList: [] as Rec[],
      showdailog: false,
      bannerTip: '',
      extendOrderList: [] as Rec[],
      allTravelBillCount: 0,
      exetendOrderIsLoaded: false,
      showAllTravelList: false,
      // enterprise pay
      enterpriseContractStatus: false as unknown,
      tripayIsInvite: false as unknown,
      tripayIsRelation: false as unknown,
      tripaySignStatus: 0 as unknown,
      tripayMessage: '' as unknown,
      isWriteReason: '' as unknown,
      isWriteReasonRequiredInfo: '' as unknown,
      personalBindStatus: 0 as unknown,
      enterpriseOpenStatus: 0 as unknown,
      tripayPhone: '',
      businessPayments: [
        { name: t('yinGongSaoMaZhiFu'), icon: 'icon-saoyisao50px', type: 1 },
        { name: t('yinGongFuKuanMa'), icon: 'icon-fukuanma50px', type: 2 },
      ],
      consumptionList: [] as Rec[],
    }
  },
  computed: {
    bannersComputed(): Rec[] {
      if (this.bannerList.length) return this.bannerList
      const agent = text(store.getters['common/agentPlatId'])
      if (!agent) return [{ BannerId: 0, BannerUrl: noBannerImage }]
      const editions: Record<string, string> = {}
      for (const key of ['marovin', 'pwlna', 'qmbe', 'ydk']) {
        const id = (AgentPlatform as Record<string, string>)[key]
        if (id) editions[id] = key
      }
      const edition = editions[agent]
      return edition
        ? [{ BannerId: 0, BannerUrl: staticUrl(`app/home/nobanner_${edition}.png`) }]
        : []
    },
  },
  created() {
    // the member's need for an application follows the store at once and on every change
    this.needTravelForm = Number(store.getters.needTravelFormVuex) || 0
    const stop = store.watch(
      (_state, getters) => getters.needTravelFormVuex as unknown,
      (value) => {
        this.needTravelForm = Number(value) || 0
      },
    )
    storeWatchers.set(this, stop)
  },
  beforeUnmount() {
    storeWatchers.get(this)?.()
    storeWatchers.delete(this)
  },
  methods: {
    host(): HomeHost {
      return this as unknown as HomeHost
    },

    ref<K extends string>(name: string): RefWith<K> {
      return this.host().$refs[name] as RefWith<K>
    },

    // --- start-up and member data ---

    appLoad(light?: boolean): void {
      if (this.isLogin) {
        this.host().getHistoryIntegralSummary?.()
        const settings = GetSettings()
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
      this.isLoaded = true
    },

    fillFromSettings(settings: Settings): void {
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
      this.isManage = Number(settings.IsManage) === 1
      this.needTravelForm = Number(settings.needTravelForm) || 0
      this.isUserNewExpense = settings.IsUserNewExpense
      this.isOpenBounusMall = settings.IsOpenBounusMall
      this.enterpriseContractStatus = settings.enterpriseContractStatus
      this.tripayIsInvite = settings.tripayIsInvite
      this.tripayIsRelation = settings.tripayIsRelation
      this.tripaySignStatus = settings.tripaySignStatus
      this.enterpriseOpenStatus = settings.enterpriseOpenStatus ?? 0
      this.personalBindStatus = settings.personalBindStatus ?? 0
      this.tripayMessage = settings.tripayMessage ?? ''
      this.applyRoles(list(settings.RoleInfoList))
    },

    applyRoles(roles: Rec[]): void {
      const sale = roles.length > 0 && hasRole(roles, 'xiaoShou')
      const owner = roles.length > 0 && hasRole(roles, 'yeZhu')
      store.commit('common/setIsPelkarSale', sale)
      store.commit('common/setIsPelkarOnwer', owner)
      this.isPelkarSale = sale
      this.isPelkarOnwer = owner
    },

    /** A host with a swiper of cards resizes it; the mixin's own does nothing. */
    getSwiperItemHeight(_force?: boolean): void {},

    /** A host may react to a member without a phone number; the mixin's own does nothing. */
    notHasPhone(): void {},

    getCustomerIndexInfo(reply?: Reply | string): void {
      this.customerError = ''
      const r = rec(reply)
      if (!GetResultState(r)) {
        $app.HideLoading()
        this.permitted = { ...this.permitted, CanUse: false }
        this.customerError = text(r.Msg)
        $app.Toast(this.customerError)
        if (this.host().needOrder !== undefined || 'orderLoaded' in this.host()) {
          ;(this.host() as { orderLoaded?: boolean }).orderLoaded = true
        }
        return
      }
      $app.HideLoading()
      const data = rec(r.Data)
      const customer = rec(data.Customer)
      const enterprise = rec(data.Enterprise)
      const book = rec(customer.PermittedBook)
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
      this.needTravelForm = Number(book.NeedTravelForm) || 0
      this.IsVornexTravelStandard = customer.IsVornexTravelStandard
      this.customerName = text(customer.CustomerName)
      this.memberName = text(customer.CustomerName)
      this.isLogin = true
      this.isHasPhone = customer.IsHasPhone
      this.isUserNewExpense = enterprise.IsUserNewExpense
      this.applyRoles(list(customer.RoleInfoList))
      if (text(store.getters['common/agentPlatId']) === AgentPlatform.pelkar) {
        updateSettings((s) => {
          s.PelkarEnterprise = {
            EnterpriseId: enterprise.EnterpriseId ?? 0,
            EnterpriseName: enterprise.EnterpriseName ?? '',
          }
        })
      }
      this.getSwiperItemHeight()
      this.setBindInfo(r)
      if (noTrainEnterpriseId && text(enterprise.EnterpriseId) === noTrainEnterpriseId) {
        this.lines = this.lines.filter((_line, i) => i !== 2)
      }
      this.getGlobalConfig()
      const footer = this.ref<'init' | 'getCount'>('footer')
      if (footer?.init) {
        footer.init()
        footer.getCount?.()
      }
      this.openSignOnProduct()
    },

    /** A single-sign-on link may name a product: its page opens once the rights are known. */
    openSignOnProduct(): void {
      const host = this.host()
      const type = Number(host.checkProductType) || 0
      if (!type) return
      host.checkProductType = 0
      updateSettings((s) => {
        s.SinglePointLoginProductType = 0
      })
      const line = this.lines.find((l) => l.type === type)
      if (line) this.goDetailPage(line)
    },

    setBindInfo(reply: Reply): void {
      const data = rec(reply.Data)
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
      updateSettings((s) => {
        s.binCompanyInfos = binCompanyInfos
      })
    },

    initSettingData(): void {
      const settings = GetSettings()
      if (settings.CompanyName) this.companyName = text(settings.CompanyName)
      this.companys = list(settings.Customers)
      this.memberName = text(settings.MemberName)
      this.isManage = Number(settings.IsManage) === 1
      this.isLogin = !!settings.isLogin
      this.customerName = text(settings.MemberInfo?.CustomerName) || t('qingDengLu')
      this.departmentName = text(settings.departmentName)
      this.isOpenBounusMall = settings.IsOpenBounusMall
      this.isOpenBonusPoints = settings.isOpenBonusPoints ?? false
      this.bonusPointsUseCarLimited = settings.BonusPointsUseCarLimited ?? 0
      this.takeOutDailogAlreadyShow = settings.takeOutDailogAlreadyShow
      this.integralMessageIsClose = settings.integralMessageIsClose
      this.hasScreen = $app.isHasBangsIphone()
      if (noScanPayPhone && text(settings.phone) === noScanPayPhone) this.needScanCodePay = false
    },

    getPublicConfigSetting(): void {
      this.isConfigRequestCompleted = false
      const asked: [number, number][] = [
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
      getPublicConfigByKeys(
        asked.map(([ConfigType, ProductType]) => ({ ConfigType, ProductType })),
        (data) => this.applyConfigList(list(rec(data).ConfigTypeList)),
      )
    },

    applyConfigList(configs: Rec[]): void {
      const entry = (type: number) => configs.find((c) => Number(c.ConfigType) === type)
      const value = (type: number) => entry(type)?.ConfigValue
      const has = (type: number) => entry(type) !== undefined
      const codes = (type: number) => text(value(type)).split(',')

      const carValue = text(value(19))
      const carServiceProvider = carValue ? carValue.split(',').map(Number) : [2]
      const budget = rec(parseJson(value(140)))
      const travelCarType = text(value(150))
      let oldBusinessLineConfig: Rec
      if (has(234)) {
        const lines = rec(parseJson(value(234)))
        oldBusinessLineConfig = { imagePath: text(lines.imagePath) }
        for (const key of [
          'domesticAir',
          'internationalAir',
          'domesticHotel',
          'internationalHotel',
          'domesticTrain',
          'domesticCar',
          'applyForInvoice',
        ]) {
          oldBusinessLineConfig[key] = !!lines[key]
        }
      } else {
        oldBusinessLineConfig = {
          domesticHotel: true,
          domesticAir: true,
          domesticTrain: true,
          domesticCar: true,
          internationalHotel: true,
          internationalAir: true,
          applyForInvoice: true,
          imagePath: '',
        }
      }
      if (has(243)) {
        const raw = text(value(243))
        this.hideConfig = (raw ? rec(parseJson(raw)) : {}) as HideConfig
      } else {
        this.hideConfig = {
          ...this.hideConfig,
          hidePersonalTrip: false,
          hideEnterpriseService: false,
        }
      }

      this.canCreateTravelBill = isOne(value(73))
      this.temporaryCarNotNeedReason = isOne(value(143))
      this.travelCarType = travelCarType
      this.travelCarNeedReason = travelCarType.includes('1') || travelCarType.includes('2')
      this.isInternationalDisabled = has(155)
      if (has(156)) {
        const raw = value(156)
        this.showBottomNavbar =
          raw === undefined || raw === null || raw === '' ? 1 : (raw as number)
        if (text(GetSettings().RefId) === navbarChannelRefId) this.showBottomNavbar = true
      }
      this.shieldPrivateCarTab = has(185)
      this.openSavingBonus = isOne(value(188))
      this.showUseCarTravelOrder = has(211)

      store.commit('config/setAppConfig', {
        carServiceProvider,
        isChannelCustomer: has(23),
        provisionalBudget: Array.isArray(budget.ProductType) ? budget.ProductType : [],
        temporaryCarNotNeedReason: this.temporaryCarNotNeedReason,
        carReasonRequiredCode: text(value(150)),
        isDynamicStandard: has(152),
        openSavingBonus: this.openSavingBonus,
        isDidiEntrance: has(187),
        privilegeStaffShowTravelForm: has(197),
        temporaryVehicleForBusinessTravel: has(212),
        showZhengCai:
          (codes(224).includes('1') || codes(224).includes('2')) && codes(225).includes('3'),
        displayEnterprisePayment: has(230),
        oldBusinessLineConfig,
        openClockIn: has(236),
        hideConfig: this.hideConfig,
      })
      this.isConfigRequestCompleted = true
      updateSettings((s) => {
        s.openFinanceSystem = value(64) || 0
        s.trainTransferOpen = isOne(value(141))
        s.businessTripForTravelers = isOne(value(171))
        s.hideTravelBillInvoiceTitle = has(198)
        s.showUseCarTravelOrder = this.showUseCarTravelOrder
      })
    },

    getGlobalConfig(): void {
      const enterpriseId = text(GetSettings().MemberInfo?.EnterpriseId)
      const ask = (Key: string, field: string) => {
        $app.Post(b2bApiTable.GetPublicConfigValue, { Key }, (reply) => {
          const listed =
            reply.Code === '0000' && text(reply.Value).split(',').includes(enterpriseId)
          store.commit('config/setAppConfig', { [field]: listed })
        })
      }
      ask('EnterpriseIdsOfIntAndExtNeedTravel', 'externalNeedTravelBill')
      ask('ProjectCenterSecondaryConfirmation', 'projectCenterSecondaryConfirmation')
    },

    getEnterpriseConfigs(): void {
      const ids = [
        businessModuleIds.costBill,
        businessModuleIds.travelSubsidy,
        businessModuleIds.mileage,
      ]
      $app.request(getBusinessStatusByBusinessIds, ids, (reply) => {
        if (!GetResultState(reply)) return
        const status = list(reply.data)
        const open = (id: number) => !!status.find((s) => Number(s.businessId) === id)?.openStatus
        if (open(businessModuleIds.costBill)) {
          this.showCostBill = true
          this.getFee()
        } else {
          this.showCostBill = false
          this.swipercurrent = 0
        }
        const haveCompensation = open(businessModuleIds.travelSubsidy)
        updateSettings((s) => {
          s.needTravelBill = this.showCostBill
          s.haveCompensation = haveCompensation
          s.haveScgyModule = open(businessModuleIds.mileage)
        })
        this.ref<'init'>('footer')?.init?.()
        if (haveCompensation) this.getSubsidyPattern()
      })
    },

    getSubsidyPattern(): void {
      $app.request(travelSubsidyApi.getTravelSubsidyPatternConfig, {}, (reply) => {
        if (GetResultState(reply)) {
          store.commit('common/setSubsidyPermission', Number(rec(reply.data).generativeRule) === 2)
        } else {
          $app.Toast(text(reply.message))
        }
      })
    },

    getServiceGroupId(): void {
      this.serviceGroupId = text(store.getters.internationalAirTicketServiceGroupId)
      if (this.serviceGroupId) return
      const agent = text(store.getters['common/agentPlatId'])
      const Key = `InternationalAirTicketCustomerServiceTeam${agent ? `_${agent}` : ''}`
      $app.Post(b2bApiTable.GetPublicConfigValue, { Key }, (reply) => {
        if (reply.Code !== '0000') return
        this.serviceGroupId = text(reply.Value)
        store.commit(
          'flightCommon/setInternationalAirTicketCustomerServiceTeam',
          this.serviceGroupId,
        )
      })
    },

    getDepartmentList(): void {
      $app.Post(
        b2bApiTable.SearchDepartmentOrProject,
        { Type: 1, Page: { Index: 1, Size: 15 } },
        (reply) => {
          if (!GetResultState(reply)) return
          const first = list(reply.DepartmentList ?? rec(reply.Data).DepartmentList)[0]
          this.departmentName = text(first?.DepartmentName)
          updateSettings((s) => {
            s.departmentName = this.departmentName
          })
        },
        undefined,
        true,
      )
    },

    getPrivateUserCouponList(): void {
      $api({ apiName: GetMyValidCouponCount, params: { ProductType: 1, IsTravelBussiness: 0 } })
        .then((reply) => {
          if (GetResultState(reply)) this.couponCount = Number(rec(reply.Data).CouponCount) || 0
        })
        .catch(() => undefined)
    },

    checkHasPhone(): void {
      if (this.isHasPhone === true || !this.isLogin) return
      $app.Post(commonApiTable.CheckCustomerPhone, {}, (reply) => {
        if (!GetResultState(reply)) return
        const has = rec(reply.Data).IsHasPhone
        if (has) this.isHasPhone = has
        else this.notHasPhone()
      })
    },

    initDataView(): void {
      this.getPublicConfigSetting()
      this.host().getIntegralSummary?.()
      this.initTripay()
      this.getServiceGroupId()
      this.getBannerList()
      this.getEnterpriseConfigs()
      this.getApplyList()
      this.isDastrelEnter = GetSettings().IsUserNewExpense
      this.getDepartmentList()
      this.getOrderList()
      this.getPrivateUserCouponList()
    },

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

    resetGlobalData(): void {
      const g = globalData()
      g.IndexOrderList = []
      g.IndexTravelBill = []
      g.AllTravelBillCount = 0
      g.IndexOrderLoaded = false
      g.exetendOrderIsLoaded = false
    },

    async checkEnterprise(company: Rec): Promise<void> {
      this.companyName = text(company.EnterpriseName)
      this.resetSettingData(company)
      let points: Reply = {}
      try {
        points = (await store.dispatch('common/getPointOpenStatus')) as Reply
      } catch {
        // the store action showed the server's message; the member has switched all the same,
        // so the page must not keep the previous enterprise's lists
      }
      if (Number(rec(points.Data).IsOpenBonusPoints) === 1) openPage(POINTS_HOME, 'reLaunch')
      const host = this.host()
      this.exetendOrderIsLoaded = false
      if ('orderList' in host) host.orderList = []
      this.extendOrderList = []
      this.allTravelBillCount = 0
      this.resetGlobalData()
      host.resetIntegralSummary?.()
      host.getIntefralRule?.()
      this.initSettingData()
      this.ref<'closeShowAll'>('integralStrategy')?.closeShowAll?.()
      customerService.getCustomerIndex(this.getCustomerIndexInfo)
      this.clearTravelInfo()
      this.initDataView()
      this.showCheckEnterprise(0)
      this.ref<'init'>('car')?.init?.()
      this.swipercurrent = 0
    },

    showCheckEnterprise(open: number): void {
      const popup = this.ref<'open' | 'close'>('checkEnterprisePopup')
      if (open === 1) {
        if (this.companys.length > 1) popup?.open?.()
      } else {
        popup?.close?.()
      }
    },

    clearTravelInfo(): void {
      const host = this.host()
      if (host.needOrder) return
      this.extendOrderList = []
      this.allTravelBillCount = 0
      if (!Array.isArray(host.productTypes)) return
      host.productTypes = host.productTypes.map((entry) => ({
        ...entry,
        extendOrderNo: '',
        extendReason: '',
        isLoadedExtendInfo: false,
        extendData: undefined,
      }))
      const current = host.productTypes[host.currentLineIndex ?? 0]
      if (current) host.reloadParam?.(Number(current.type))
    },

    // --- navigation, banners, orders and fees ---

    toLogin(): void {
      if ($app.isSpecialPlat()) return
      openPage(LOGIN_PAGE)
    },

    openDailog(): void {
      if (GetSettings().isLogin) this.showdailog = true
      else this.toLogin()
    },

    closeDailog(): void {
      this.showdailog = false
      this.bannerTip = ''
    },

    goDetailPage(entry: Rec, applyId?: string): void {
      let url = text(entry.url)
      if (entry.ProductType !== undefined) {
        const type = Number(entry.ProductType)
        if ([1, 5, 6, 7].includes(type)) {
          url = text(
            this.lines.find((l) => l.type === type)?.url ??
              homeLines().find((l) => l.type === type)?.url,
          )
        } else {
          // an application for any product books from the hub, which opens on its first line
          url = type === 0 ? HUB_PAGE : ''
        }
      }
      if (!this.permitted.CanUse) return
      if (!this.isLogin) {
        this.toLogin()
        return
      }
      const settings = GetSettings()
      const channel = text(settings.RefId)
      if (applyId || channel !== presetApplyChannelRefId) {
        updateSettings((s) => {
          s.ProcessInstanceId = applyId ?? ''
        })
      }
      const type = Number(entry.type)
      const p = this.permitted
      if (Number(this.host().isPlatformDistribution) > 0) {
        if (type === 1 && !p.IsPermittedBookHotel && !p.IsPermittedBookInternationalHotel) {
          return this.noPowerHandle(1)
        }
        if (type === 5 && !p.IsPermittedBookFlight && !p.IsPermittedBookInternationalFlight) {
          return this.noPowerHandle(5)
        }
        if (type === 6 && !p.IsPermittedBookTrain) return this.noPowerHandle(6)
        if (type === 7) {
          globalData().platformType = -1
          if (!settings.isLogin) return this.toLogin()
          if (!p.IsPermittedUseCar && !p.IsPermittedUseCarTemp && !p.IsPermittedUseCarWork) {
            return this.noPowerHandle(7)
          }
        }
        if (type === 10) {
          if (!settings.isLogin) return this.toLogin()
          if (channel === takeoutOffChannelRefId || channel === presetApplyChannelRefId) {
            return this.openDailog()
          }
          if (
            !p.IsPermittedUseWorkTakeOut &&
            !p.IsPermittedUseTakeOut &&
            !p.IsPermittedUseTempTakeOut
          ) {
            return this.noPowerHandle(10)
          }
        }
      }
      if ((type === 7 || type === 10) && !settings.isLogin) return this.toLogin()
      if (url) this.toPageByUrl(url)
    },

    noPowerHandle(productType: number): void {
      const names: Record<number, string> = {
        1: 'jiuDian',
        5: 'jiPiao',
        6: 'huoChePiao',
        7: 'yongChe',
      }
      const name = names[productType]
      const content = `${t('genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYong')}${name ? t(name) : ''}${t('gongNeng')}`
      $app.Confirm('', content, t('zhiDaoLe'), '', false)
    },

    toPageByUrl(url: string): void {
      if (this.customerError) {
        $app.Toast(this.customerError)
        return
      }
      openPage(url)
    },

    checkFeePower(): boolean {
      if (GetSettings().isLogin) return true
      this.toLogin()
      return false
    },

    goToBill(type: number): void {
      if (!this.permitted.CanUse || !this.checkFeePower()) return
      if (type === 0) {
        this.toPageByUrl(
          this.isDastrelEnter
            ? '/pages/expenseControl/expenseBillList'
            : '/pages/bill/billList/billList',
        )
        return
      }
      applyBill(type, 'index')
    },

    goToAccountBookIndex(type: number): void {
      if (!this.checkFeePower()) return
      const base = this.isDastrelEnter
        ? '/pages/expenseControl/costList?type='
        : '/pages/bill/accountBook/index/index?type='
      this.toPageByUrl(`${base}${type}`)
    },

    goToLoan(): void {
      if (!this.checkFeePower()) return
      const base = this.isDastrelEnter
        ? '/pages/expenseControl/myLoan'
        : '/pages/bill/accountBook/myLoan/myLoan'
      const query = `notWriteOffAmount=${text(this.notWriteOffAmount || 0)}&writeOffAmount=${text(this.writeOffAmount || 0)}`
      this.toPageByUrl(`${base}?${query}`)
    },

    getFee(): void {
      if (!GetSettings().isLogin) return
      const api = this.isDastrelEnter
        ? expenseControlApiTable.GetMyAccountBook
        : b2bApiTable.GetMyAccountBook
      $app.Post(api, {}, (reply) => {
        if (!GetResultState(reply)) return
        const book = rec(
          this.isDastrelEnter ? reply.Data : (reply.Result ?? rec(reply.Data).Result),
        )
        this.myLoadAmount = book.MyLoanAmount ?? 0
        this.myCostAmount = book.MyCostAmount ?? 0
        this.myReimbursementAmount = book.ReimbursementAmount ?? 0
        this.writeOffAmount = book.WriteOffAmount ?? 0
        this.notWriteOffAmount = book.NotWriteOffAmount ?? 0
      })
    },

    uploadInvoice(kind: number): void {
      if (!this.checkFeePower()) return
      if (this.customerError) {
        $app.Toast(this.customerError)
        return
      }
      clearSettings('index')
      void UploadImage(
        kind === 1 ? 0 : 1,
        0,
        1,
        '/pages/bill/invoiceIdentify/invoiceIdentify?from=index',
      )
    },

    toCreateTravelBill(): void {
      applyBill(1, 'index')
    },

    getApplyList(): void {
      const settings = GetSettings()
      if (!settings.isLogin) return
      const stored = text(settings.ProcessInstanceId)
      const body: Rec = stored
        ? { ExternalIdList: [stored], IsShowExpired: false }
        : { ExternalIdList: [] }
      let api = commonApiTable.GetExternalOrderInfosForIndex
      if (settings.isOpenBonusPoints) {
        api = commonApiTable.GetExternalOrderInfos
        body.PassengerMemberIdList = [text(settings.MemberInfo?.MemberId)]
        body.IsAll = true
      }
      $app.Post(api, body, (reply) => {
        this.exetendOrderIsLoaded = true
        if (GetResultState(reply)) {
          const data = rec(reply.Data)
          const applications = list(data.ProcessInstanceList).map(labelTravelRows)
          this.extendOrderList = applications
          this.allTravelBillCount = applications.length
            ? Number(data.BusinessTripFormTotal) || 0
            : 0
          globalData().IndexTravelBill = this.extendOrderList
          globalData().AllTravelBillCount = this.allTravelBillCount
          this.getSwiperItemHeight()
        }
        this.host().initApplyToOrder?.()
        this.$forceUpdate()
        globalData().exetendOrderIsLoaded = this.exetendOrderIsLoaded
      })
    },

    getOrderList(): void {
      const host = this.host()
      if (!host.needOrder) return
      $app.Post(
        commonApiTable.GetOrderList,
        { SearchOrderType: 4, ProductType: 0, SourcePage: 1, Page: { Index: 1, Size: 3 } },
        (reply) => {
          host.orderLoaded = true
          globalData().IndexOrderLoaded = true
          if (!GetResultState(reply)) return
          const orders = list(rec(reply.Data).OrderList).map((order) => {
            const type = Number(order.ProductType)
            return {
              ...order,
              OrderPrice:
                type === ProductType.car ? order.OrderPrice : formatOrderPrice(order.OrderPrice),
              ProductInfos: Array.isArray(order.ProductInfos)
                ? list(order.ProductInfos).map((info) => ({
                    ...info,
                    ...orderDateLabel(type, info),
                  }))
                : order.ProductInfos,
            }
          })
          host.orderList = orders
          globalData().IndexOrderList = orders
        },
      )
    },

    getBannerList(): void {
      const held = store.state.common.homepageBanners as Rec[]
      const agent = text(store.getters['common/agentPlatId'])
      if (held.length) this.bannerList = held
      else if (!agent) this.bannerList = [{ BannerUrl: noBannerImage }]
      $app.Post(b2bApiTable.GetBannerList, { AgentPlatId: agent }, (reply) => {
        if (!GetResultState(reply)) return
        const banners = list(reply.Result ?? rec(reply.Data).Result).filter((b) => b.IsShow)
        this.bannerList = banners
        store.commit('common/setHomepageBanners', banners)
      })
    },

    bannerEvent(banner: Rec): void {
      const url = text(banner.RecUrl)
      if (!url) return
      if (url.includes('http')) {
        // an address from the server is opened only when it is secure
        if (isSecureWebUrl(url)) openWebPage(url)
        return
      }
      openPage(url.startsWith('/') ? url : `/${url}`)
    },

    changeSwiperIndex(index: number): void {
      if (index === this.swipercurrent) return
      if (index === 2) {
        this.bannerTip = ''
        if (!this.enterpriseContractStatus) {
          this.openDailog()
          return
        }
        if (!this.tripayIsInvite) {
          this.bannerTip = text(this.tripayMessage)
          this.openDailog()
          return
        }
        this.getConsumptionList()
        this.swipercurrent = this.showCostBill ? 2 : 1
      } else {
        this.swipercurrent = index
        if (index === 1 && this.showCostBill) this.getFee()
      }
      setTimeout(() => kit.pageScrollTo({ scrollTop: 0, duration: 0 }), 200)
    },

    handSwiperIndex(e: { detail?: { current?: number } } | number): void {
      const current = typeof e === 'number' ? e : Number(e.detail?.current ?? 0)
      if (current === 1 && !this.showCostBill) {
        if (this.validateTripay()) this.changeSwiperIndex(2)
        return
      }
      this.changeSwiperIndex(current)
    },

    // --- enterprise pay ---

    initTripay(report?: boolean): void {
      if (globalData().bindZFBing) globalData().bindZFBing = false
      $app.Post(
        commonApiTable.GetUserBindInfo,
        {},
        (reply) => {
          if (!GetResultState(reply)) {
            $app.Toast(text(reply.Msg))
            return
          }
          const d = rec(reply.Data)
          const state: Rec = {
            enterpriseContractStatus: d.enterpriseContractStatus,
            tripayIsInvite: d.isInvite,
            tripayIsRelation: d.isRelation,
            tripaySignStatus: d.signStatus,
            tripayMessage: d.tipsMsg,
            isWriteReason: d.isWriteReason,
            personalBindStatus: d.personalBindStatus,
            enterpriseOpenStatus: d.enterpriseOpenStatus,
            isWriteReasonRequiredInfo: d.isWriteReasonRequiredInfo,
          }
          Object.assign(this, state)
          updateSettings((s) => Object.assign(s, state))
          if (report) this.reportBinding()
        },
        undefined,
        true,
      )
    },

    reportBinding(): void {
      const status = Number(this.tripaySignStatus)
      if (status === 2) {
        $app.Toast(t('bangDingZhongQingShaoHouZhongShi'))
      } else if (status === 1) {
        if (Number(this.host().bindType) === 1) {
          $app.Confirm(
            '',
            t('gongXiNinBangDingChengGongFanHuiJiXuYuDing'),
            t('queDing'),
            '',
            false,
            () => kit.navigateBack({ delta: 1 }),
          )
        } else {
          $app.Toast(t('bangDingChengGong'))
        }
      } else if (status === 0) {
        $app.Toast(t('bangDingShiBai'))
      }
    },

    validateTripay(allowBind?: boolean): boolean {
      this.bannerTip = ''
      if (!this.enterpriseContractStatus) {
        this.openDailog()
        return false
      }
      if (!this.tripayIsInvite) {
        this.bannerTip = text(this.tripayMessage)
        this.openDailog()
        return false
      }
      return Number(this.tripaySignStatus) === 1 || !!allowBind
    },

    bindZFBAccount(type?: number): void {
      if (!this.tripayPhone) {
        $app.Toast(t('qingShuRuZhiFuBaoZhangHao'))
        return
      }
      $app.request(
        tripayApi.bindEnterprisePay,
        {
          alipayLoginId: this.tripayPhone,
          returnUrl: $app.getCurrentWebsiteUrl(),
          type: type ?? 0,
        },
        (reply) => {
          if (!GetResultState(reply)) {
            $app.Toast(text(reply.message))
            return
          }
          this.toWebView(text(rec(reply.data).returnUrl), true)
          globalData().bindZFBing = true
        },
      )
    },

    toBusinessPay(scanType: number): void {
      if (!this.validateTripay()) {
        const host = this.host()
        this.ref<'changeTab'>('bookMethod2')?.changeTab?.(3 as never)
        if (host.changeIsTravelBussiness2) host.changeIsTravelBussiness2({ value: 0, tabtype: 3 })
        // without the expense page the business card is the swiper's second item
        else this.swipercurrent = this.showCostBill ? 2 : 1
        return
      }
      if (this.host().hasWaitPerfect) {
        $app.Toast(t('youDaiWanShanDeXiaoFeiMingXiWanShanHouCaiNengShiYongShangWuKa'))
        return
      }
      if (this.isWriteReason) {
        openPage('/pages/index/controlInformation')
        return
      }
      $app.request(tripayApi.getPayLink, { scanType }, (reply) => {
        if (GetResultState(reply)) this.toWebView(text(rec(reply.data).returnUrl))
        else $app.Toast(text(reply.message))
      })
    },

    toWebView(url: string, binding?: boolean): void {
      const opened = isSecureWebUrl(url) && kit.openURL(url)
      if (!opened) $app.Toast(t('daKaiZhiFuBaoShiBaiQingJianChaShiFouYiAnZhuang'))
      if (binding) {
        this.tripaySignStatus = 2
        this.personalBindStatus = 2
      }
    },

    getConsumptionList(): void {
      $app.request(tripayApi.getTripPayInfoList, { pageSize: 4, pageNum: 1 }, (reply) => {
        if (GetResultState(reply)) this.consumptionList = list(rec(reply.data).trippayInfoList)
        else $app.Toast(text(reply.message))
      })
    },

    toConsumptionList(): void {
      openPage('/pages/tripay/consumptionList')
    },
  },
})

export default homeMixin
