/*
 * Keeps the state of a product search card: four product tabs, the travel application attached to
 * each, the booking method and the points introduction. The host owns the open tab's index and the
 * application list, and the mixin reads them through searchHost() whenever it needs them. Opening
 * a tab filters the applications for that product, attaches a sole match and asks the host for its
 * travel area; setApplyShowData takes such an area and reloads the product's card. The index must
 * therefore be set before the filter runs, and the filter before an application is attached.
 */
import { defineComponent, nextTick } from 'vue'
import dayjs from 'dayjs'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState } from '@/common/public/request'
import { GetSettings } from '@/common/public/settings'
import commonApiTable from '@/api/common'
import { staticUrl } from '@/config/staticBase'
import { ProductType } from '@/utils/productLine'
import { hostOf } from '@/mixins/hostOf'

type Rec = Record<string, unknown>

/**
 * Travel area as display text: city names and MM.DD dates, each an empty string when the
 * application lacks it.
 */
export interface ExtendData {
  dcity: string
  acity: string
  ddate: string
  adate: string
}

export interface SearchProductEntry {
  /**
   * Compared with an application's ProductType and used as the key into CARD_REFS, so it is not
   * the tab's index.
   */
  type: number
  isCheck: boolean
  icon: string
  name: string
  display: boolean
  /**
   * Empty or absent means that no application is attached; automatic filling touches only such
   * entries.
   */
  extendOrderNo?: string
  extendReason?: string
  isLoadedExtendInfo?: boolean
  extendData?: ExtendData
  /**
   * Number of applications usable on this tab, counted when the tab is filtered; 0 after
   * initApplyToOrder for tabs not opened yet.
   */
  applyCount?: number
}

export interface IntegralRule {
  Title: string
  /** each line as markup for the points panel; a highlighted run is drawn larger, bold and red */
  DescList: string[]
}

const HIGHLIGHT_STYLE = 'font-size:16px;color:#fa2c2c;font-weight:600'

/**
 * A line with "$$" markers as the markup the points panel draws (and cleans: server lines may be
 * markup themselves).
 */
export function introductionLine(line: string): string {
  // For 'a $$1$$ b' the runs are 'a ', '1' and ' b', and only the middle one gets the styled span.
  return highlightRuns(line)
    .map((run) =>
      run.highlight ? `<span style="${HIGHLIGHT_STYLE}">${run.text}</span>` : run.text,
    )
    .join('')
}

/**
 * Keyed by product type; the values are the ref names that the host's template must give its
 * cards.
 */
const CARD_REFS: Record<number, string> = { 1: 'hotel', 5: 'flight', 6: 'train', 7: 'car' }
/**
 * A tab position, unlike the type keys above; it must follow the order in searchProductTypes.
 */
const CAR_INDEX = 3

/**
 * Builds new entries on each call, so components don't share tab state and names are translated at
 * that moment. The order is a contract: hotel 0, flight 1, train 2, car 3. The car index and the
 * international limit to the first two tabs rely on it.
 */
export function searchProductTypes(): SearchProductEntry[] {
  return [
    {
      type: ProductType.hotel,
      isCheck: true,
      icon: staticUrl('app/integral/jiudian48.png'),
      name: t('jiuDian'),
      display: true,
    },
    {
      type: ProductType.flight,
      isCheck: false,
      icon: staticUrl('app/integral/jipiao48.png'),
      name: t('jiPiao'),
      display: true,
    },
    {
      type: ProductType.train,
      isCheck: false,
      icon: staticUrl('app/integral/huochepiao48.png'),
      name: t('huoChePiao'),
      display: true,
    },
    {
      type: ProductType.car,
      isCheck: false,
      icon: staticUrl('app/integral/yongche48.png'),
      name: t('yongChe'),
      display: true,
    },
  ]
}

/** A line with "$$" markers as runs: the first "$$" opens a highlighted run, the second closes it. */
export function highlightRuns(line: string): { text: string; highlight: boolean }[] {
  const start = line.indexOf('$$')
  if (start < 0) return [{ text: line, highlight: false }]
  // Searching from start + 2 skips the opening marker, which would otherwise be found again as its
  // own end.
  const end = line.indexOf('$$', start + 2)
  if (end < 0) return [{ text: line, highlight: false }]
  // Only the first pair counts: 'a$$b$$c$$d' gives 'a', highlighted 'b' and 'c$$d'. Empty runs are
  // dropped, so '$$125$$' gives a single run.
  return [
    { text: line.slice(0, start), highlight: false },
    { text: line.slice(start + 2, end), highlight: true },
    { text: line.slice(end + 2), highlight: false },
  ].filter((run) => run.text !== '')
}

/**
 * Returns a copy without the application and its area; type, check mark and applyCount survive.
 */
function clearedEntry(entry: SearchProductEntry): SearchProductEntry {
  return {
    ...entry,
    extendOrderNo: '',
    extendReason: '',
    isLoadedExtendInfo: false,
    extendData: undefined,
  }
}

function shortDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  // Slashes become dashes before parsing, so '2024/05/03' gives '05.03'; an unreadable date gives
  // an empty string.
  const d = dayjs(String(value).replace(/\//g, '-'))
  return d.isValid() ? d.format('MM.DD') : ''
}

interface Card {
  reloadParam?: () => void
  setDetail?: (entry: SearchProductEntry) => void
}

/** Members the host page (and the home mixin) brings. */
interface SearchHost {
  currentLineIndex: number
  currentLineClass?: string
  isInternational: boolean
  finalDisplayTabs?: SearchProductEntry[]
  /**
   * Only an explicit false switches a line off; a missing key counts as on.
   */
  oldBusinessLineConfig?: Rec
  isDingdingmorlune?: boolean
  extendOrderList?: Rec[]
  getSwiperItemHeight?: (force?: boolean) => void
  getAreaByProcessInstanceCode?: (
    productType: number,
    international: boolean,
    orderNo: string,
  ) => void
  validateTripay?: (allowBind?: boolean) => boolean
  $refs: Record<string, unknown>
}

/** The product search card of the hubs: product tabs, travel applications, booking method. */
export const searchCardMixin = defineComponent({
  data() {
    return {
      productTypes: searchProductTypes(),
      tempApplyList: [] as Rec[],
      isTravelBussiness: 1,
      tabType: 0,
      integralRuleData: {} as IntegralRule | Record<string, never>,
      takeOutDailogAlreadyShow: false as unknown,
      integralMessageIsClose: false as unknown,
    }
  },
  methods: {
    searchHost(): SearchHost {
      return hostOf<SearchHost>(this)
    },

    currentEntry(): SearchProductEntry | undefined {
      return this.productTypes[this.searchHost().currentLineIndex]
    },

    resize(force?: boolean): void {
      this.searchHost().getSwiperItemHeight?.(force)
    },

    initApplyToOrder(): void {
      // Clearing comes first because setProductApplyData fills only an entry without an order
      // number; an old choice would otherwise stay.
      this.productTypes = this.productTypes.map((entry) => ({
        ...clearedEntry(entry),
        applyCount: 0,
      }))
      this.filterApplyList()
      this.setProductApplyData()
    },

    // Keeps the applications for any product (type 0) or for the open tab's type. For flights,
    // type 5, a list with types 0, 5 and 6 leaves two.
    filterApplyList(): void {
      const current = this.currentEntry()
      const all = this.searchHost().extendOrderList ?? []
      this.tempApplyList = current
        ? all.filter((a) => Number(a.ProductType) === 0 || Number(a.ProductType) === current.type)
        : []
      if (current) current.applyCount = this.tempApplyList.length
      // The entry was changed in place; the copied array gives a shallow watcher on productTypes a
      // new reference to react to.
      this.productTypes = this.productTypes.slice()
      if (current) this.reloadParam(current.type, 1)
    },

    setProductApplyData(): void {
      const current = this.currentEntry()
      // A single candidate is attached by itself; with none or several the member has to choose.
      const only = this.tempApplyList.length === 1 ? this.tempApplyList[0] : undefined
      if (current && !current.extendOrderNo && only) {
        current.extendOrderNo = String(only.ProcessInstanceId ?? '')
        current.extendReason = String(only.BusinessTripReason ?? '')
      }
      this.getAreaByTravelOrder()
    },

    selectApplyToOrder(application: Rec): void {
      const current = this.currentEntry()
      if (!current) return
      // The area belongs to the previous application, so it is dropped until the new one's area
      // arrives.
      const take = (entry: SearchProductEntry) => {
        entry.extendOrderNo = String(application.ProcessInstanceId ?? '')
        entry.extendReason = String(application.BusinessTripReason ?? '')
        entry.isLoadedExtendInfo = false
        entry.extendData = undefined
      }
      take(current)
      // An application for any product also fills the other tabs that have none, but never
      // replaces a choice already made there.
      if (Number(application.ProductType) === 0) {
        for (const entry of this.productTypes)
          if (entry !== current && !entry.extendOrderNo) take(entry)
      }
      this.productTypes = this.productTypes.slice()
      this.getAreaByTravelOrder()
    },

    // Returns nothing: the host does the request, and the area enters the mixin through
    // setApplyShowData.
    getAreaByTravelOrder(): void {
      const current = this.currentEntry()
      if (!current?.extendOrderNo) return
      this.searchHost().getAreaByProcessInstanceCode?.(current.type, false, current.extendOrderNo)
    },

    setApplyShowData(productType: number, area: Rec): void {
      const entry = this.productTypes.find((e) => e.type === Number(productType))
      if (!entry) return
      const depart = (area.departResponse ?? {}) as Rec
      const arrive = (area.arriveResponse ?? {}) as Rec
      entry.isLoadedExtendInfo = true
      entry.extendData = {
        dcity: String(depart.CityName ?? ''),
        acity: String(arrive.CityName ?? ''),
        ddate: shortDate(area.departTime),
        adate: shortDate(area.arriveTime),
      }
      this.productTypes = this.productTypes.slice()
      // The entry is complete before the card reloads, and the height is measured last.
      this.reloadParam(entry.type)
      this.resize()
    },

    deleteApplyInfo(productType: number): void {
      const at = this.productTypes.findIndex((e) => e.type === Number(productType))
      const entry = this.productTypes[at]
      if (!entry) return
      // Replaces the entry at its position, so tab order and the other tabs' applications stay as
      // they are.
      this.productTypes.splice(at, 1, clearedEntry(entry))
      this.reloadParam(entry.type)
    },

    // Mode 1 hands the entry to the card through setDetail; otherwise the card reloads. A type
    // without a ref or a card that isn't mounted is skipped silently.
    reloadParam(productType: number, mode?: number): void {
      const name = CARD_REFS[Number(productType)]
      // a card drawn in a list of slides (the hub's) is referenced as a list of one
      const ref: unknown = name ? this.searchHost().$refs[name] : undefined
      const card = (Array.isArray(ref) ? ref[0] : ref) as Card | undefined
      if (!card) return
      if (mode === 1) {
        const entry = this.productTypes.find((e) => e.type === Number(productType))
        if (entry) card.setDetail?.(entry)
        return
      }
      card.reloadParam?.()
    },

    /** Channel 162 has no car service; the member is told so each time. */
    ref162SpecialRemind(index: number): boolean {
      // Compared as text, so 162 matches whether the setting is a number or a string.
      if (String(GetSettings().RefId ?? '') !== '162' || index !== CAR_INDEX) return false
      $app.Confirm(t('tiShi'), t('ninDeQiYeShangWeiKaiTongYongCheGongNeng'))
      return true
    },

    checkProductTypeHandle(index: number): void {
      const host = this.searchHost()
      if (host.isInternational && index > 1) host.currentLineIndex = 0
      // Stops before the index changes, so a refused car tab leaves the open tab in place.
      if (this.ref162SpecialRemind(index)) return
      // Stands before the same-tab return, so tapping the open car tab again still reaches the
      // map.
      if (index === CAR_INDEX) {
        const map = host.$refs.carMpaRef as { clickPositionIcon?: () => void } | undefined
        map?.clickPositionIcon?.()
      }
      if (index === host.currentLineIndex) return
      host.currentLineIndex = index
      this.productTypes.forEach((entry, i) => (entry.isCheck = i === index))
      const entry = this.productTypes[index]
      if (!entry) return
      host.currentLineClass = `current-item-${entry.type}`
      // Both steps read the open entry through currentLineIndex, which therefore has to be updated
      // by now.
      this.filterApplyList()
      this.setProductApplyData()
      // Tabs with an application wait for setApplyShowData to reload their card; car reloads
      // either way.
      if (entry.type === ProductType.car || !entry.extendOrderNo) this.reloadParam(entry.type)
      if (!entry.extendData && index !== CAR_INDEX) this.getAreaByTravelOrder()
      this.resize()
    },

    changeInternationalTab(international: boolean): void {
      const host = this.searchHost()
      host.isInternational = international
      let target = host.currentLineIndex
      if (international && host.currentLineIndex > 1) {
        host.currentLineIndex = 0
        target = 0
      }
      if (!host.isDingdingmorlune) {
        const lines = host.oldBusinessLineConfig ?? {}
        if (international) {
          const key = target === 0 ? 'internationalHotel' : 'internationalAir'
          // 1 - target swaps hotel and flight: with internationalHotel false, target 0 becomes 1.
          if (lines[key] === false) target = 1 - target
        } else {
          const tabs = host.finalDisplayTabs
          // Back in domestic mode the kept index may point at a hidden tab; the first displayed
          // one replaces it, if there is one.
          if (tabs && tabs[target]?.display === false) {
            const first = tabs.findIndex((tab) => tab.display)
            if (first >= 0) target = first
          }
        }
      }
      this.checkProductTypeHandle(target)
      // checkProductTypeHandle returns early when the target is already open, so the height is
      // refreshed here in any case.
      this.resize(true)
    },

    changeIsTravelBussiness2(e: { value: number; tabtype: number }): void {
      const host = this.searchHost()
      // Remembered before the change, since validation runs only after the new values are set and
      // a refusal must restore both.
      const before = { value: this.isTravelBussiness, tabtype: this.tabType }
      this.isTravelBussiness = e.value
      this.tabType = e.tabtype
      this.resize()
      if (e.tabtype === 3 && host.validateTripay && !host.validateTripay(true)) {
        this.isTravelBussiness = before.value
        this.tabType = before.tabtype
        const tabs = host.$refs.bookMethod2 as { changeTab?: (index: number) => void } | undefined
        // The tab bar holds its own selection and has to be moved back separately.
        tabs?.changeTab?.(before.tabtype)
        return
      }
      const view = host.$refs[`tab${e.tabtype}`] as { init?: () => void } | undefined
      if (view?.init) {
        view.init()
        // Scrolls after the next DOM update, when the initialised view has been drawn.
        void nextTick(() => kit.pageScrollTo({ scrollTop: 0, duration: 0 }))
      }
    },

    getIntefralRule(): void {
      this.integralRuleData = { Title: '', DescList: [] }
      // without an answer the built-in text stands in too, and no network message is shown
      const builtIn = () => {
        this.integralRuleData = builtInIntegralRule()
      }
      $app.Post(
        commonApiTable.GetEnterpriseBonusPointsInfoDesc,
        {},
        (reply) => {
          if (!GetResultState(reply)) {
            builtIn()
            return
          }
          const data = (reply.Data ?? {}) as Rec
          // Anything but a list becomes an empty list, so the panel can still loop over it.
          const lines = Array.isArray(data.DescList) ? data.DescList.map(String) : []
          this.integralRuleData = {
            Title: String(data.Title ?? data.Titel ?? ''),
            DescList: lines.map(introductionLine),
          }
        },
        builtIn,
      )
    },
  },
})

/** The introduction shown when the server gives none. */
export function builtInIntegralRule(): IntegralRule {
  if (Number(GetSettings().BonusPointsEnterpriseStatus) === 4) {
    return {
      Title: '',
      DescList: [
        introductionLine(t('1YuDingZuiGaoKeHuoQuSpanClassfs32Cfa2c2cFw600125spanJiFen')),
        introductionLine(t('2JiFenKeYongYuPingTaiYinSiDaCheHeYinSiWaiMai')),
      ],
    }
  }
  return {
    Title: t('shengJiWeiQiYeZhangHuKeewaiHuoDeZuiGao_125JiFen'),
    DescList: [
      introductionLine(t('1MianFeiShiYongBaoXiaoHeChaLvGuanLi')),
      introductionLine(t('2KaiTongJiKeXiangShouQiYeXieYiJiaZuiDi_20ZheKou')),
    ],
  }
}

export default searchCardMixin
