import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import store from '@/store'
import { commit, dispatch, getter } from '@/store/typed'
import $app from '@/common/public/app'
import type { PageUrl } from '@/config/routePath'
import { AgentPlatform } from '@/common/public/platforms'
import { commonUtils } from '@/utils/commonUtils'
import { hasDepartment } from '@/utils/countedCheck'
import {
  coversExternal,
  list,
  rec,
  sameValue,
  text,
  type ApplicationTraveller,
  type ProcessInstance,
  type Rec,
} from '@/utils/travelApplications'
import type { NeedTravelFormEntry } from './writeOrderPolicy'

// The second half of the 3.0 write-order policy mixin: the over-standard reason and the payer of
// the excess, the approvers, the submission checks in their fixed order, the wait before the
// order goes out and the smaller services (points, coupon chooser, payment platform id).

export const OVER_REASON_PAGE = '/pages/product3.0/overReason'
export const COUPON_PAGE = '/pages/common2.0/coupon/index'

/** How often the approver block and the submission wait are looked at. */
export const POLL_MS = 200
/** The approver block that has not loaded after this long has failed to load. */
export const APPROVER_WAIT_LIMIT_MS = 20000
/** The longest wait for pending checks at submission. */
export const SUBMIT_WAIT_LIMIT_MS = 60000

const WECHAT_PAY_PLAT_ID = '1090'
const WECHAT_PAY_REF_ID = '170'

interface ApprovalBlock {
  getApprovalerList?(show?: boolean): unknown
  inited?: boolean
}

/** Fields of the mixin's first half and of the page that this half reads. */
interface Host extends Rec {
  productType?: unknown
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
  is12306Account?: unknown
}

function isFlag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

function anyNeedsApproval(entries: unknown, over: boolean): boolean {
  const key = over ? 'BookOverIsNeedApprovalFlow' : 'BookNotOverIsNeedApprovalFlow'
  return list(entries).some((e) => isFlag(rec(e)[key]))
}

export const overStandardPolicyMixin = defineComponent({
  data() {
    return {
      /** the approver block did not load: submission stops until it does */
      approvalerLoadFailed: false,
      approverWaitStarted: 0,
    }
  },
  computed: {
    approvalProcessParam(): Rec {
      return { departmentId: (this as unknown as Rec).bookDepartmentId }
    },
    showApproval(): boolean {
      const vm = this as unknown as Rec
      return (
        Boolean(vm.IsUseVornexApproval) &&
        anyNeedsApproval(vm.validatePassengerList, Boolean(vm.isOver))
      )
    },
    showApprovalByTrain(): boolean {
      const vm = this as unknown as Rec
      return (
        Boolean(vm.IsUseVornexApproval) && anyNeedsApproval(vm.residentOverList, Boolean(vm.isOver))
      )
    },
    showCashbackAccountBalanceTip(): boolean {
      const vm = this as unknown as Rec
      const balance = Number(vm.cashbackAccountBalance) || 0
      if (vm.isTravelBussiness) {
        const part = Number(vm.amountOfPersonal) || Number(vm.showPersonalAmount) || 0
        return part > 0 && balance >= part
      }
      return balance >= (Number(vm.totalPrice) || 0)
    },
    agentPlatId(): unknown {
      return getter('common/agentPlatId')
    },
    isHalvick(): boolean {
      return text(this.agentPlatId) === AgentPlatform.halvick
    },
  },
  methods: {
    host(): Host {
      return this as unknown as Host
    },
    vm(): Rec {
      return this as unknown as Rec
    },

    checkOverReason(): void {
      const vm = this.vm()
      vm.selectContentType = 7
      const data = (kit.getApp()?.globalData ?? {}) as Rec
      data.overRuleData = vm.overRuleData
      kit.navigateTo({ url: OVER_REASON_PAGE })
    },

    changeOverRuleReason(reason: string): void {
      this.vm().overRuleReason = reason
    },

    changePayType(payType: number, ruleType = 2): void {
      this.vm().overPayType = payType
      this.handleOverRuleByPayType(ruleType)
    },

    /** While the traveller pays the excess the price rule needs no reason. */
    handleOverRuleByPayType(ruleType = 2): void {
      const vm = this.vm()
      const rules = list<Rec>(vm.overRuleReasonList)
      const index = rules.findIndex((r) => sameValue(r.BreakRuleType, ruleType))
      if (Number(vm.overPayType) === 1) {
        if (index < 0) return
        vm.overRuleItem = { ...rules[index] }
        rules.splice(index, 1)
        vm.overRuleReasonList = rules
        vm.isOver = rules.length > 0
        return
      }
      if (index >= 0) {
        vm.overRuleItem = null
        return
      }
      const item = rec(vm.overRuleItem)
      if (Array.isArray(item.BreakRuleCustomerList)) {
        vm.overRuleReasonList = [...rules, item]
        vm.isOver = true
      }
    },

    checkShowOptimizationApproval(reply: unknown): void {
      const vm = this.vm()
      const r = rec(reply)
      vm.approvalerInited = true
      this.approvalerLoadFailed = false
      vm.IsUseVornexApproval = r.IsUseVornexApproval
      if (!r.IsUseVornexApproval) return
      const needs = list(r.PassengerList).some((p) => {
        const e = rec(p)
        return (
          isFlag(e.IsNeedApprovalFlow) ||
          isFlag(e.BookNotOverIsNeedApprovalFlow) ||
          isFlag(e.BookOverIsNeedApprovalFlow)
        )
      })
      if (!needs) return
      vm.showOptimizationApproval = true
      vm.approvalerInited = false
      this.approverWaitStarted = Date.now()
      this.getApprovalList()
    },

    getApprovalList(show?: boolean): void {
      const vm = this.vm()
      if (show) {
        this.loadApprovalerList(true)
        return
      }
      if (vm.approvalerInited) return
      vm.approvalerList = null
      setTimeout(() => {
        if (vm.approvalerInited) return
        this.loadApprovalerList()
        // a block that never reports loaded ends the wait as a failed load
        if (
          !vm.approvalerInited &&
          Date.now() - this.approverWaitStarted >= APPROVER_WAIT_LIMIT_MS
        ) {
          vm.approvalerInited = true
          this.approvalerLoadFailed = true
          return
        }
        this.getApprovalList()
      }, POLL_MS)
    },

    loadApprovalerList(show?: boolean): void {
      const vm = this.vm()
      const block = this.$refs.approvalProcess as ApprovalBlock | undefined
      if (block) {
        vm.approvalerList = block.getApprovalerList?.(show) ?? null
        vm.approvalerInited = Boolean(block.inited)
      } else {
        vm.approvalerInited = true
      }
    },

    changeDiyValue(change: { type?: string; val?: unknown; subjectType?: unknown }): void {
      const vm = this.vm()
      if (change.type === 'diyPayType') vm.diyPayType = change.val
      else if (change.type === 'diyCostCenter') {
        vm.diySubjectCostCenter = change.val
        vm.checkSubject = change.subjectType
      } else if (change.type === 'travelReason') vm.travelReason = change.val
    },

    checkExternalNeedTravelBill(travellers: unknown, applications: unknown): boolean {
      if (!this.vm().externalNeedTravelBill) return true
      const external = list<Rec>(travellers).filter((p) => !text(p.CustomerId))
      if (!external.length) return true
      const apps = list<ProcessInstance>(applications)
      return external.every((p) => coversExternal(apps, p.Name))
    },

    checkApplyForm(travellers: unknown, applications: unknown, need: unknown): boolean {
      const vm = this.vm()
      if (vm.businessTripForTravelers) {
        const missing = list<NeedTravelFormEntry>(vm.needTravelFormOfPassengerList).find(
          (e) => Number(e.NeedTravelForm) === 2 && !e.BTF,
        )
        if (missing) {
          $app.Toast(t('qingXuanZeRequiredtraveler0nameDeChuChaDan', [text(missing.Name)]))
          return false
        }
        return true
      }
      const level = Number(need)
      const apps = list<ProcessInstance>(applications)
      if (!(level === 2 || (level === 1 && apps.length))) return true
      const people = list<Rec>(travellers)
      if (!apps.length) {
        if (this.IsHasInterOf(people)) {
          $app.Toast(t('qingXuanZeChuChaShenQingDan'))
          return false
        }
        return true
      }
      const covered = apps
        .flatMap((a) => list<ApplicationTraveller>(a.TravelPassengers))
        .filter((p) => text(p.CustomerId) || text(p.Name))
      const railway = Boolean(this.host().is12306Account)
      const mismatch = people.some((p) => {
        if (!text(p.CustomerId) || Number(p.NeedTravelForm) !== 2) return false
        return !covered.some((c) => {
          if (text(c.CustomerId)) return sameValue(c.CustomerId, p.CustomerId)
          if (!railway) return false
          const a = text(c.Name)
          const b = text(p.Name)
          return Boolean(a && b) && (a.includes(b) || b.includes(a))
        })
      })
      if (mismatch && level === 2) {
        $app.Confirm(
          t('tiShi'),
          t('chuChaShenQingDanHeChuHangRenBuPiPeiQingZhongXinXuanZe'),
          t('queDing'),
          '',
          false,
        )
        return false
      }
      return true
    },

    IsHasInterOf(travellers: Rec[]): boolean {
      return travellers.some((p) => text(p.CustomerId))
    },

    validateSubject(): boolean {
      const vm = this.vm()
      if (!vm.isDiyProject) return true
      const subject = rec(vm.checkSubject)
      const project = text(rec(vm.diySubjectCostCenter).selectName)
      let message = ''
      if (!text(subject.SubjectName)) message = t('qingXuanZeSuoShuKeMu')
      else if (Number(subject.Type) === 1 && !project) message = t('qingXuanZeXiangMu')
      else if (Number(subject.Type) === 2 && !project) message = t('qingShuRuXiangMuMingCheng')
      else if (Number(vm.diyPayType) === 0) message = t('qingXuanZeFeiYongChengDanFang')
      if (!message) return true
      $app.Toast(message)
      vm.isClickCreateOrder = false
      return false
    },

    checkCostModuleRequire(): Promise<boolean> {
      return Promise.resolve(dispatch('nonCommon/checkCostModuleRequire')).then(Boolean)
    },

    setSubmitCostCenterData(): unknown[] {
      return store.state.nonCommon.costModule
    },

    /**
     * The business checks of a submission, in their fixed order; the first failure shows its
     * message, clears `isClickCreateOrder` and gives false.
     */
    async validateBusinessOrder(travellers: unknown, byTrain = false): Promise<boolean> {
      const vm = this.vm()
      const stop = () => {
        vm.isClickCreateOrder = false
        return false
      }
      if (!vm.isTravelBussiness) return true
      const applications = list<ProcessInstance>(vm.instanceList)
      if (!this.checkExternalNeedTravelBill(travellers, applications)) {
        $app.Toast(t('qingXuanZeChuChaiShenQingDan'))
        return stop()
      }
      if (Number(vm.needTravelForm) > 0 || (byTrain && vm.externalNeedTravelBill)) {
        vm.applyNoList = applications.map((a) => a.ProcessInstanceId)
        if (!this.checkApplyForm(travellers, applications, vm.needTravelForm)) return stop()
      }
      if (!(await this.checkCostModuleRequire())) return stop()
      if (vm.isOver && !rec(vm.overRuleData).ReasonId) {
        $app.Toast(t('qingShuRuChaoGuiYuanYin'))
        return stop()
      }
      if (!hasDepartment(vm.bookDepartmentId)) {
        $app.Toast(t('qingXuanZeSuoShuBuMen'))
        return stop()
      }
      if (!this.validateSubject()) return stop()
      const approval = byTrain ? this.showApprovalByTrain : this.showApproval
      if (approval) {
        if (this.approvalerLoadFailed) {
          this.offerRetry(t('shenPiRenJiaZaiShiBaiQingZhongShi'), () => this.reloadApprovers())
          return stop()
        }
        this.getApprovalList(true)
        if (!vm.approvalerList) return stop()
      }
      return true
    },

    /** Asks the approver block for its chain again, or re-runs the checks that ask for it. */
    reloadApprovers(): void {
      this.approvalerLoadFailed = false
      const block = this.$refs.approvalProcess as { loadChain?(): void } | undefined
      if (block?.loadChain) {
        this.vm().approvalerInited = false
        this.approverWaitStarted = Date.now()
        block.loadChain()
        this.getApprovalList()
        return
      }
      ;(
        this as unknown as { passengerChangeValidate?(p?: boolean): void }
      ).passengerChangeValidate?.()
    },

    offerRetry(message: string, retry: () => void): void {
      $app.Confirm('', message, t('zhongXinJiaZai'), t('quXiao'), true, (answer) => {
        if (answer.confirm) retry()
      })
    },

    /**
     * The second confirmation of the project numbers: true when the popup was opened and the
     * submission stops; false when the submission goes on (the confirmation is used up).
     */
    checkProjectCenterConfirm(): boolean {
      const vm = this.vm()
      if (
        !vm.isTravelBussiness ||
        !store.state.config.appConfig.projectCenterSecondaryConfirmation
      ) {
        return false
      }
      if (store.state.nonCommon.isProjectCenterConfirm) {
        commit('nonCommon/setProjectCenterConfirmStatus', false)
        return false
      }
      const popup = this.$refs.projectCenterConfirmPopup as { open?(): void } | undefined
      popup?.open?.()
      vm.isClickCreateOrder = false
      return true
    },

    /**
     * Waits until no check is running, the approvers have loaded and the cost module has loaded.
     * Resolves true then; resolves false, with a message and a retry, when the approvers or the
     * cost module failed to load or the checks did not end in time.
     */
    checkValidataInterface(): Promise<boolean> {
      const vm = this.vm()
      const started = Date.now()
      return new Promise<boolean>((resolve) => {
        const timer = setInterval(() => {
          const nonCommon = store.state.nonCommon
          const failed = this.approvalerLoadFailed || nonCommon.costModuleLoadFailed
          const late = Date.now() - started >= SUBMIT_WAIT_LIMIT_MS
          if (
            Number(vm.validataCount) <= 0 &&
            vm.approvalerInited &&
            nonCommon.costModuleLoad &&
            !failed
          ) {
            clearInterval(timer)
            resolve(true)
            return
          }
          if (!failed && !late) return
          clearInterval(timer)
          vm.isClickCreateOrder = false
          if (nonCommon.costModuleLoadFailed) {
            this.offerRetry(t('chengBenZhongXinJiaZaiShiBaiQingZhongShi'), () =>
              kit.$emit('reloadCostModule'),
            )
          } else if (this.approvalerLoadFailed) {
            this.offerRetry(t('shenPiRenJiaZaiShiBaiQingZhongShi'), () => this.reloadApprovers())
          } else {
            this.offerRetry(t('zhengZaiXiaoYanShuJuZhongQingShaoHouChangShi'), () =>
              (this as unknown as { passengerChangeValidate?(): void }).passengerChangeValidate?.(),
            )
          }
          resolve(false)
        }, POLL_MS)
      })
    },

    /** The order fields that come from the policy state. */
    policyOrderFields(): Rec {
      const vm = this.vm()
      const host = this.host()
      const project = rec(vm.diySubjectCostCenter)
      const selfPaid =
        isFlag(host.isCanSelfPaid) && Number(host.overPayType) === 1 && Number(host.overAmount) > 0
      const fields: Rec = {
        DepartmentId: vm.bookDepartmentId,
        ExternalBusinessOrderIds: vm.applyNoList,
        CostCenter: {
          CostCenterId: project.selectId || 0,
          CostCenterType: project.selectType || 0,
          CostCenterName: text(project.selectName),
        },
        BreakRuleMsg: vm.isOver ? text(rec(vm.overRuleData).Reason) : '',
        SubjectName: rec(vm.checkSubject).SubjectName,
        IsCustomerPaid: Number(vm.diyPayType) === 1,
        OtherReson: vm.travelReason,
        ApprovalerInfos: vm.approvalerList,
        IsSelfPaid: selfPaid,
        IsUseBonusPointsPay: Number(vm.deductionType) === 1,
      }
      if (!vm.isDiyProject && vm.isTravelBussiness && !vm.isOpenFinanceSystem) {
        fields.CostCenter = null
        fields.CostCenterListV2 = this.setSubmitCostCenterData()
      }
      return fields
    },

    toCheckCoupon(): void {
      this.openCouponChooser(true)
    },

    /** The coupon chooser, handed the price before the current coupon. */
    openCouponChooser(withMemberType: boolean): void {
      const vm = this.vm()
      const host = this.host()
      vm.selectContentType = 2
      const coupon = rec(host.couponInfo)
      const total = Number(host.totalPrice) || 0
      const price = total > 0 ? total + (Number(coupon.Price) || 0) : 0
      const query = [
        `productType=${text(host.productType)}`,
        'status=1',
        `couponId=${text(coupon.Id || 0)}`,
        `policyId=${encodeURIComponent(text(host.policyId))}`,
        `canUseSupplierCoupon=${host.isCanUseSupplierCoupon ? 1 : 0}`,
        `totalPrice=${price}`,
      ]
      if (withMemberType) {
        query.push(`memberOrPactType=${encodeURIComponent(text(host.memberOrPactType))}`)
      }
      kit.navigateTo({ url: `${COUPON_PAGE}?${query.join('&')}` as PageUrl })
    },

    getTotalPoint(): void {
      const vm = this.vm()
      const rate = Number(vm.BonusPointsCalculationRate) || 0
      const price = Number(this.host().totalPrice) || 0
      vm.totalPoint = Math.round(rate * price + 0.001)
    },

    changePlatId(body: Rec): Rec {
      if (commonUtils.isPersonalWechat() && commonUtils.canUseWechatPay()) {
        body.PlatId = WECHAT_PAY_PLAT_ID
        body.RefId = WECHAT_PAY_REF_ID
      }
      return body
    },
  },
})
