/*
 * Takes a take-out entry page from loading to the opening of the supplier's web page. Loading
 * clears what an earlier visit left in the settings record and fetches the department; each show
 * rereads what the picker pages have written there since. The booking information sets the
 * permitted use types and the flags that gate a submission. submitOrder then has the data checked,
 * posts the pre-order and passes the returned address on to be opened. Other pages are reached
 * through the settings record and the app's global data, so values must be written there before a
 * page opens.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t, type MessageKey } from '@/locale'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { updateSettings } from '@/common/public/settings'
import store from '@/store'
import { dispatch } from '@/store/typed'
import { waimaiApi } from '@/api/singles'
import { customerCommonApi } from '@/api/common'
import { writeOrderMixin } from '@/mixins/writeOrder/writeOrderMixin'
import { financeCostMixin } from '@/mixins/finance/financeCostMixin'
import { alipayBindCheckMixin } from '@/mixins/bookingIndex'
import { queryPrivilegeStaff } from '@/mixins/start'
import { openPage } from '@/utils/navigation'
import { list, rec, text, type Rec } from '@/utils/reply'
import type { ProcessInstance } from '@/utils/travelApplications'
import { isTakeoutWebAddress } from '@/utils/takeoutWeb'
import { hostOf } from '@/mixins/hostOf'
import { forgetAnswers } from '@/components/CostModule/costModule'

// What both take-out entry pages share: the member's use-type rights, the booking information,
// the department and travel application, and the pre-order that opens the supplier's pages.

export const TAKEOUT_PRODUCT = 10
const WEB_VIEW_PAGE = '/components/commonWebView/index?types=10'
const APPLY_PAGE = '/pages/common2.0/applyBill/index'

/**
 * Names of the permission flags that initMethod reads from the settings' `takeoutPeritted`.
 */
type Right = 'IsPermittedUseWork' | 'IsPermittedUse' | 'IsPermittedUseTemp'

/**
 * `isUsed` means permitted by the rights, `isCheck` means currently chosen.
 */
export interface UseType {
  Key: 1 | 2 | 3
  Text: MessageKey
  isCheck: boolean
  isUsed: boolean
}

// table order decides the fallback choice
const USE_TYPE_TABLE: { Key: 1 | 2 | 3; Text: MessageKey; right: Right }[] = [
  { Key: 2, Text: 'jiaBan', right: 'IsPermittedUseWork' },
  { Key: 1, Text: 'chuChai', right: 'IsPermittedUse' },
  { Key: 3, Text: 'qiTa', right: 'IsPermittedUseTemp' },
]

/** The reason sent for a use type without a typed one: its shown name and a colon. */
export function useTypeReason(text: MessageKey): string {
  return `${t(text)}:`
}

/**
 * Everything counts as permitted until initMethod applies the stored rights; the checked Key 2
 * matches the initial `useTypeKey`.
 */
export function initialUseTypes(): UseType[] {
  return USE_TYPE_TABLE.map(({ Key, Text }) => ({ Key, Text, isCheck: Key === 2, isUsed: true }))
}

/**
 * The use types marked by the rights (a missing record permits none), the current one kept when
 * permitted and otherwise the first permitted one chosen.
 */
export function applyUseTypeRights(
  rights: unknown,
  currentKey: number,
): { useTypes: UseType[]; key: number; any: boolean } {
  const r = rec(rights)
  const useTypes = USE_TYPE_TABLE.map(({ Key, Text, right }) => ({
    Key,
    Text,
    isCheck: false,
    isUsed: Boolean(r[right]),
  }))
  const permitted = useTypes.filter((u) => u.isUsed)
  // With nothing permitted the current key stays checked, and `any` tells the caller that the
  // choice has no right behind it.
  if (!permitted.length) {
    return {
      useTypes: useTypes.map((u) => ({ ...u, isCheck: u.Key === currentKey })),
      key: currentKey,
      any: false,
    }
  }
  // With only IsPermittedUse and IsPermittedUseTemp granted, a current key of 2 is not found and
  // the first permitted one, 1, is chosen; a current key of 3 stays 3.
  const chosen = permitted.find((u) => u.Key === currentKey) ?? permitted[0]!
  return {
    useTypes: useTypes.map((u) => ({ ...u, isCheck: u.Key === chosen.Key })),
    key: chosen.Key,
    any: true,
  }
}

/** Today as the application lookup wants it: year, month and day without leading zeros. */
export function lookupDate(now = new Date()): string {
  // getMonth counts from 0, hence the + 1: the fifth of March ends in '-3-5'. The day is that of
  // the device's time zone.
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
}

/**
 * The page as host() presents it: apart from `isClassic`, these members come from the page or the
 * other mixins. The interface is gone at run time, so a missing method shows only when it is
 * called.
 */
interface TakeoutHost {
  isClassic: boolean
  isTravelBussiness: number
  isEnough: boolean
  ProcessInstanceId: string
  checkApplyForm(travellers: unknown, applications: unknown, need: unknown): boolean
  checkNeedBindALiPay(): boolean
  checkBeLongCanSubmit(): boolean
  financeInit(bookingInfo: unknown): void
  checkFinanceReason: Rec
  checkCostcenterPorject: Rec
  checkFinanceProject: Rec
  checkFinanceDepartment: Rec
}

export const takeoutEntryMixin = defineComponent({
  mixins: [writeOrderMixin, financeCostMixin, alipayBindCheckMixin],
  // `useTypes`, `useTypeKey` and `useTypeText` describe one choice and have to change together;
  // checkedBody reads the key and the text, not the checked entry.
  data() {
    return {
      // the classic page differs in the few points its own data sets
      isClassic: false,
      productType: TAKEOUT_PRODUCT,
      passengerList: [] as { CustomerId: string | number; Id: number; Name: string }[],
      useTypes: initialUseTypes(),
      useTypeKey: 2 as number,
      useTypeText: 'jiaBan' as MessageKey,
      hasUseTypeSelect: false,
      useReason: '',
      phone: '',
      phoneDisable: false,
      NeedTravelForm: 2,
      instanceList: [] as ProcessInstance[],
      applyId: [] as unknown[],
      instanceListForCost: [] as ProcessInstance[],
      selectDep: { DepartmentId: 0 as unknown, DepartmentName: t('qingXuanZeSuoShuBuMen') },
      canEditDepart: false,
      isSubmit: true,
      abOrderList: [] as Rec[],
      openFinanceSystem: false,
      // one submission at a time: checks, presave and its reply
      submitting: false,
      // the cost fields chosen here stand over a reload of the page
      costKeepAs: 'takeout',
    }
  },
  computed: {
    // `isEnough` plays no part here: the button stays active and checkedBody explains the refusal
    // in a dialog. Outside business travel only the classic page can disable it.
    buttonDisabled(): boolean {
      if (this.isTravelBussiness === 1) return !this.isSubmit || !this.hasUseTypeSelect
      return this.isClassic && !this.isSubmit
    },
  },
  onLoad() {
    const settings = $app.GetSettings()
    const member = rec(settings.MemberInfo)
    this.passengerList = [
      {
        CustomerId: (member.MemberId as string | number) || 0,
        Id: 0,
        Name: text(member.MemberName),
      },
    ]
    // Has to happen before the first onShow, which rebuilds the applications and the department
    // from these fields and would otherwise bring back an earlier visit's choice.
    updateSettings((s) => {
      s.applyData = []
      s.isTirpBack = false
      s.travelTepItem = null
      s.FinanceReason = null
      s.financeProject = null
      s.travelCost = null
      s.financeDepItem = null
    })
    // Only an undefined setting means 2; null, 0 or anything not numeric becomes 0, which skips
    // the application lookup below.
    this.NeedTravelForm =
      settings.needTravelForm === undefined ? 2 : Number(settings.needTravelForm) || 0
    if (this.NeedTravelForm > 0 && this.isTravelBussiness === 1) this.getExternalOrderInfos()
    this.openFinanceSystem = Number(settings.openFinanceSystem) === 1
    this.getCarDepartmentName()
  },
  onShow() {
    this.getsettingsData()
    const settings = $app.GetSettings()
    // A one-time flag: on the way back from a picker it is cleared and the booking information is
    // not loaded again. On other shows the classic page reloads it, while the 3.0 page relies on
    // loadOnce.
    const backFromPicker = Boolean(settings.isTirpBack)
    if (backFromPicker) updateSettings((s) => (s.isTirpBack = false))
    else if (this.isClassic) this.getBookInfoAsync()
    const dep = rec(settings.travelTepItem)
    // A department counts only with a selectId; otherwise the one already shown stays.
    if (settings.travelTepItem && dep.selectId) {
      this.selectDep = { DepartmentId: dep.selectId, DepartmentName: text(dep.selectName) }
    }
  },
  onUnload() {
    // Unloading happens when the page is closed, not when a picker covers it, so the answers last
    // through such a detour.
    forgetAnswers(this.costKeepAs)
  },
  methods: {
    host(): TakeoutHost {
      return hostOf<TakeoutHost>(this)
    },

    member(): Rec {
      return rec($app.GetSettings().MemberInfo)
    },

    getBookInfoAsync(): void {
      $app.Post(
        waimaiApi.getBookingInfo,
        {},
        (reply: Reply) => {
          // Runs before the code is checked, and on a network failure too, so the use types follow
          // the stored rights even without booking information.
          this.initMethod()
          // This service reports success as code '0000' with lower-case fields, so GetResultState
          // is not used for it.
          if (reply?.code !== '0000') {
            $app.Toast(text(reply?.message))
            return
          }
          const data = rec(reply.data)
          // Raised first because an earlier load may have lowered it; the checks below can only
          // lower it again. Setting it after them would undo their result.
          this.isSubmit = true
          // A phone from the server replaces the typed one and locks the field; an empty one
          // changes nothing.
          if (text(data.phone)) {
            this.phone = text(data.phone)
            this.phoneDisable = true
          }
          this.checkAbnormal(data)
          this.abOrderList = list<Rec>(data.processOrderList)
          // A single order in this list blocks submission, even when checkAbnormal found nothing.
          if (this.abOrderList.length) this.isSubmit = false
          this.host().financeInit(data)
        },
        () => this.initMethod(),
        true,
      )
    },

    checkAbnormal(data: Rec): void {
      const type = Number(data.unusableWaimaiReasonType)
      const notice = () => $app.Confirm(' ', text(data.warningMsg), t('zhiDaoLe'), '', false)
      // Only an explicit false counts as unusable. A missing reason type becomes NaN and matches
      // none of the three, so the method goes on to the last line.
      if (data.isUsable === false && [0, 1, 4].includes(type)) {
        // Reason 1 stops business orders only, as checkedBody tests `isEnough` after the private
        // branch has returned. Reasons 0 and 4 lower `isSubmit`, which also holds back a private
        // order on the classic page.
        if (type === 1) this.host().isEnough = false
        else this.isSubmit = false
        notice()
        return
      }
      this.host().isEnough = true
    },

    initMethod(): void {
      const { useTypes, key, any } = applyUseTypeRights(
        $app.GetSettings().takeoutPeritted,
        this.useTypeKey,
      )
      this.useTypes = useTypes
      this.hasUseTypeSelect = any
      if (any) {
        this.useTypeKey = key
        // The key comes from this same list, so the entry is found.
        this.useTypeText = useTypes.find((u) => u.Key === key)!.Text
      } else {
        // Without any permitted use type the page falls back to private travel, and the
        // booking-method component is told to match.
        this.host().isTravelBussiness = 0
        const method = this.$refs.bookingMethod as {
          setCheckType?: (p: boolean, n: boolean) => void
        }
        // The ref is absent while the component is not rendered, hence the optional calls.
        method?.setCheckType?.(true, false)
      }
    },

    checkUseType(item: UseType): void {
      // A use type that is not permitted is only explained; the current choice stands.
      if (!item.isUsed) {
        if (this.isClassic) {
          const content = t('genJuGuiSiDeChaiLvBiaoZhunNinMuQianBuNengShiYongWaiMaiGongNeng', [
            t(item.Text),
          ])
          $app.Confirm('', content, t('zhiDaoLe'), '', false)
        } else {
          const content = `${t('genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYong')}${t(item.Text)}${t('waiMaiGongNeng')}`
          $app.Confirm(t('tiShi'), content, t('zhiDaoLe'), '', false)
        }
        return
      }
      // Must run before `useTypeKey` changes, as the second branch needs the previous key.
      // Choosing 1 hands the applications to the cost fields, leaving 1 withdraws them, and a
      // change between 2 and 3 touches nothing.
      if (item.Key === 1 && this.instanceList.length) this.instanceListForCost = this.instanceList
      else if (this.useTypeKey === 1) this.instanceListForCost = []
      this.useTypeKey = item.Key
      this.useTypeText = item.Text
      this.useTypes = this.useTypes.map((u) => ({ ...u, isCheck: u.Key === item.Key }))
    },

    getExternalOrderInfos(): void {
      const member = this.member()
      const today = lookupDate()
      // A process instance in the settings narrows the lookup to that one application; without it
      // the id list is empty.
      const instance = text($app.GetSettings().ProcessInstanceId)
      const params = {
        TravelPassengerList: [text(member.CustomerName)],
        TravelDate: today,
        departDate: today,
        ProductType: TAKEOUT_PRODUCT,
        IsAll: false,
        PassengerMemberIdList: [member.MemberId],
        ExternalIdList: instance ? [instance] : [],
      }
      // The object itself is kept, not a copy, and selectBusinessTrip later edits it in place.
      rec(kit.getApp()?.globalData).externalParam = params
      $app.Post(customerCommonApi.GetExternalOrderInfos, params, (reply: Reply) => {
        if (!$app.GetResultState(reply)) {
          $app.Toast(text(reply?.Msg))
          return
        }
        const first = list<ProcessInstance>(rec(reply.Data).ProcessInstanceList)[0]
        // Only the first application is preselected; when there is none, the current list stays.
        if (!first) return
        const chosen = { ...first, isSelect: true }
        this.instanceList = [chosen]
        this.applyId = [chosen.ProcessInstanceId]
        // Also stored in the settings, because the next onShow rebuilds `instanceList` from
        // `applyData` and would otherwise lose the preselection.
        updateSettings((s) => (s.applyData = [chosen]))
      })
    },

    selectBusinessTrip(): void {
      const member = this.member()
      // The application page gets the traveller through the settings record; its address carries
      // only the product type and the travel-form setting.
      updateSettings((s) => {
        s.applyPassengerList = [
          {
            Name: member.CustomerName,
            CustomerId: member.MemberId,
            NeedTravelForm: this.NeedTravelForm,
          },
        ]
      })
      // Unset when getExternalOrderInfos has not run, for example with NeedTravelForm at 0; there
      // are then no cities to blank.
      const external = rec(kit.getApp()?.globalData).externalParam
      if (external && typeof external === 'object') {
        ;(external as Rec).OrgCity = ''
        ;(external as Rec).DstCity = ''
      }
      openPage(`${APPLY_PAGE}?productType=10&needTravelBill=${this.NeedTravelForm}`)
    },

    getCarDepartmentName(): void {
      $app.Post(
        customerCommonApi.GetMyDepartments,
        {},
        (reply: Reply) => {
          const placeholder = t('qingXuanZeSuoShuBuMen')
          if (!$app.GetResultState(reply)) {
            // DepartmentId 0 is the mark for no department: checkedBody refuses a business order
            // while it stands.
            this.selectDep = { DepartmentId: 0, DepartmentName: placeholder }
            $app.Toast(text(reply?.Msg))
            return
          }
          const data = rec(reply.Data)
          this.canEditDepart = Boolean(data.IsCanChange)
          this.selectDep = text(data.DepartmentName)
            ? { DepartmentId: data.DepartmentId, DepartmentName: text(data.DepartmentName) }
            : { DepartmentId: 0, DepartmentName: placeholder }
        },
        undefined,
        true,
      )
    },

    getsettingsData(): void {
      const chosen = list<ProcessInstance>($app.GetSettings().applyData).map((a) => ({
        ...a,
        isSelect: true,
      }))
      // The settings record is the source here: an empty `applyData` also empties the list and the
      // ids, which have to stay in step because checkedBody checks the one and sends the other.
      this.instanceList = chosen
      this.applyId = chosen.map((a) => a.ProcessInstanceId)
      // The 3.0 page gives the applications to the cost fields only for use type 1, the classic
      // page for each use type.
      this.instanceListForCost = this.isClassic || this.useTypeKey === 1 ? chosen : []
    },

    async submitOrder(): Promise<void> {
      if (this.submitting) return
      // Set before the first await, so a second tap during the checks returns at once.
      this.submitting = true
      let sent = false
      try {
        const body = await this.checkedBody()
        if (!body) return
        updateSettings((s) => (s.tcWaimaiParams = body))
        $app.Loading()
        // From here the reply callbacks release the lock. Before this point the finally block
        // does, whether a check failed or threw.
        sent = true
        $app.Post(
          waimaiApi.presave,
          body,
          (reply: Reply) => {
            $app.HideLoading()
            this.submitting = false
            if (reply?.code === '0000') this.orderClick(rec(reply.data).url)
            else $app.Toast(text(reply?.message))
          },
          () => {
            $app.HideLoading()
            this.submitting = false
          },
        )
      } finally {
        // Must not run unconditionally: the finally block is reached while the request is still
        // under way, and would open the way for a second pre-order.
        if (!sent) this.submitting = false
      }
    },

    /** The pre-order body once every check has passed; null after the first failed check. */
    async checkedBody(): Promise<Rec | null> {
      const host = this.host()
      const phone = this.phone.trim()
      if (!phone) {
        $app.Toast(t('qingShuRuShouJiHao'))
        return null
      }
      const PayDomain = $app.getCurrentWebsiteUrl()
      // A private order needs just the phone and the pay domain; department, cost and use-type
      // checks apply to business travel alone.
      if (host.isTravelBussiness !== 1) {
        updateSettings((s) => {
          s.bookingProductType = TAKEOUT_PRODUCT
          s.bookingMethod = 0
        })
        // the classic page holds a private order back on the server's refusal; the 3.0 page asks
        // the server, whose answer the member then sees
        if (this.isClassic && !this.isSubmit) return null
        return { Phone: phone, PayDomain }
      }
      if (!host.checkNeedBindALiPay()) return null
      // No message is needed, since buttonDisabled already disables the button under the same
      // condition.
      if (!this.isSubmit || !this.hasUseTypeSelect) return null
      if (!host.isEnough) {
        const key = this.isClassic
          ? 'ninDeGongSiZhangHuYuEBuZuQingChongZhiHouShiYong'
          : 'ninDeGongSiZhangHuYuebuZuQingChongZhiHouShiYong'
        $app.Confirm(' ', t(key), t('zhiDaoLe'), '', false)
        return null
      }
      const member = this.member()
      // Use type 1 is the only one tied to a travel application, so the others skip this check and
      // later send no application ids.
      if (this.useTypeKey === 1) {
        const traveller = {
          Name: member.CustomerName,
          CustomerId: member.MemberId,
          NeedTravelForm: this.NeedTravelForm,
        }
        if (!host.checkApplyForm([traveller], this.instanceList, this.NeedTravelForm)) return null
      }
      // Catches the 0 that stands with the placeholder name, as well as an id that is not a
      // number.
      if (!Number(this.selectDep.DepartmentId)) {
        $app.Toast(t('qingXuanZeSuoShuBuMen'))
        return null
      }
      const nonCommon = store.state.nonCommon
      // The 3.0 page must have its cost module loaded before the required fields are checked; the
      // classic page goes straight to that check.
      if (!this.isClassic && !nonCommon.costModuleLoad) {
        $app.Toast(t('qingXuanZeChengBenZhongXin'))
        return null
      }
      if (!(await Promise.resolve(dispatch('nonCommon/checkCostModuleRequire')))) return null
      // Trimmed first, so a reason of spaces alone counts as missing. Only use type 3 demands a
      // typed one.
      const reason = this.useReason.trim()
      if (this.useTypeKey === 3 && !reason) {
        $app.Toast(t('qingTianXieWaiMaiShiYou'))
        return null
      }
      if (!host.checkBeLongCanSubmit()) return null
      // Use types 1 and 2 send their shown name with a colon as the reason, whatever was typed.
      // Finance choices not made go out as id 0.
      return {
        DepartmentId: this.selectDep.DepartmentId,
        DepartmentLevel: 2,
        Reason: this.useTypeKey === 3 ? reason : useTypeReason(this.useTypeText),
        Phone: phone,
        PayDomain,
        UseType: this.useTypeKey,
        ExternalBusinessOrderIds: this.useTypeKey === 1 ? this.applyId : [],
        CostCenterListV2: store.state.nonCommon.costModule,
        ConsumeReasonsId: host.checkFinanceReason.id || 0,
        ProjectCentreId: host.checkCostcenterPorject.selectId || 0,
        CostBelongInfo: {
          DepartmentId: host.checkFinanceDepartment.selectId || 0,
          CostProjectId: host.checkFinanceProject.selectId || 0,
        },
      }
    },

    /** Opens a supplier address in the web view; an address outside the allowed sites is refused. */
    orderClick(url: unknown): void {
      if (!isTakeoutWebAddress(url)) {
        $app.Toast(t('wuFaDaKaiGaiYeMian'))
        return
      }
      // The web view's path holds no address, so the address has to be in the settings before the
      // page opens.
      updateSettings((s) => (s.webUrl = text(url).trim()))
      openPage(WEB_VIEW_PAGE)
    },

    /** 3.0 only: the privileged-staff flag is refreshed and the booking information loaded once. */
    loadOnce(): void {
      // Not awaited: the call updates the settings and the store by itself, and a failure must not
      // hold up the booking information.
      void queryPrivilegeStaff().catch(() => false)
      this.getBookInfoAsync()
    },
  },
})
