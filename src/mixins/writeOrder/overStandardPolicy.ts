import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import store from '@/store'
import { projectConfirmationKnown } from '@/utils/bookingSwitches'
import { commit, dispatch, getter } from '@/store/typed'
import $app from '@/common/public/app'
import { AgentPlatform } from '@/common/public/platforms'
import { commonUtils } from '@/utils/commonUtils'
import { hasDepartment } from '@/utils/countedCheck'
import { list, text, type ProcessInstance, type Rec } from '@/utils/travelApplications'
import { writeOrderPolicyMixin } from './writeOrderPolicy'
import { showApplyFormVerdict } from './tripApplications'
import {
  anyNeedsApproval,
  applyFormVerdict,
  approvalAnswer,
  cashbackCovers,
  couponChooserUrl,
  diyChangeFields,
  earnedPoints,
  externalTravellersCovered,
  overRulesForPayer,
  policyFields,
  subjectMessage,
  type ApplyFormVerdict,
  type DiyChange,
  type PolicyKit,
} from './policySteps'

// The second half of the 3.0 write-order policy mixin: the over-standard reason and the payer of
// the excess, the approvers, the submission checks in their fixed order, the wait before the
// order goes out and the smaller services (points, coupon chooser, payment platform id). It
// stands on the first half (writeOrderPolicy.ts); the rules are in policySteps.ts.

export const OVER_REASON_PAGE = '/pages/product3.0/overReason'
export { COUPON_PAGE } from './policySteps'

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
  loadChain?(): void
}

export const overStandardPolicyMixin = defineComponent({
  mixins: [writeOrderPolicyMixin],
  data() {
    return {
      /** the approver block did not load: submission stops until it does */
      approvalerLoadFailed: false,
      approverWaitStarted: 0,
    }
  },
  computed: {
    approvalProcessParam(): Rec {
      return { departmentId: this.bookDepartmentId }
    },
    showApproval(): boolean {
      return (
        Boolean(this.IsUseVornexApproval) &&
        anyNeedsApproval(this.validatePassengerList, Boolean(this.isOver))
      )
    },
    showApprovalByTrain(): boolean {
      return (
        Boolean(this.IsUseVornexApproval) &&
        anyNeedsApproval(this.residentOverList, Boolean(this.isOver))
      )
    },
    showCashbackAccountBalanceTip(): boolean {
      return cashbackCovers(this.cashbackInput(), '3.0')
    },
    agentPlatId(): unknown {
      return getter('common/agentPlatId')
    },
    isHalvick(): boolean {
      return text(this.agentPlatId) === AgentPlatform.halvick
    },
  },
  methods: {
    /** What the cash-back tip weighs; the 2.0 kit reads the excess fields too. */
    cashbackInput() {
      const page = this.page()
      // read while drawing the tip: a page without the excess fields (the 2.0 flight page) has
      // none to read, rather than a warning for each
      const own = (key: 'showPersonalAmount' | 'isCanSelfPaid' | 'overPayType' | 'overAmount') =>
        key in page ? page[key] : undefined
      return {
        balance: this.cashbackAccountBalance,
        business: this.isTravelBussiness,
        totalPrice: page.totalPrice,
        amountOfPersonal: this.amountOfPersonal,
        showPersonalAmount: own('showPersonalAmount'),
        isCanSelfPaid: own('isCanSelfPaid'),
        overPayType: own('overPayType'),
        overAmount: own('overAmount'),
      }
    },

    checkOverReason(): void {
      this.selectContentType = 7
      const data = (kit.getApp()?.globalData ?? {}) as Rec
      data.overRuleData = this.overRuleData
      kit.navigateTo({ url: OVER_REASON_PAGE })
    },

    changeOverRuleReason(reason: string): void {
      this.overRuleReason = reason
    },

    /** A broken rule still waits for its reason: one chosen on the reason page. */
    overReasonMissing(): boolean {
      return Boolean(this.isOver) && !this.overRuleData?.ReasonId
    },

    changePayType(payType: number, ruleType = 2): void {
      this.page().overPayType = payType
      this.handleOverRuleByPayType(ruleType)
    },

    /** While the traveller pays the excess the price rule needs no reason. */
    handleOverRuleByPayType(ruleType = 2): void {
      const page = this.page()
      const change = overRulesForPayer(
        {
          rules: page.overRuleReasonList,
          overRuleItem: this.overRuleItem,
          overPayType: page.overPayType,
        },
        ruleType,
      )
      if (change.overRuleItem !== undefined) this.overRuleItem = change.overRuleItem
      if (change.overRuleReasonList) page.overRuleReasonList = change.overRuleReasonList
      if (change.isOver !== undefined) this.isOver = change.isOver
    },

    checkShowOptimizationApproval(reply: unknown): void {
      this.takeApprovalAnswer(reply, '3.0')
    },

    takeApprovalAnswer(reply: unknown, kit: PolicyKit): void {
      const answer = approvalAnswer(reply, kit)
      this.approvalerInited = true
      this.approvalerLoadFailed = false
      // the 2.0 pages keep the flag they had
      if (kit === '3.0') this.IsUseVornexApproval = Boolean(answer.useApproval)
      if (!answer.needsChain) return
      this.showOptimizationApproval = true
      this.approvalerInited = false
      this.approverWaitStarted = Date.now()
      this.getApprovalList()
    },

    getApprovalList(show?: boolean): void {
      if (show) {
        this.loadApprovalerList(true)
        return
      }
      if (this.approvalerInited) return
      this.approvalerList = null
      setTimeout(() => {
        if (this.approvalerInited) return
        this.loadApprovalerList()
        // a block that never reports loaded ends the wait as a failed load
        if (
          !this.approvalerInited &&
          Date.now() - this.approverWaitStarted >= APPROVER_WAIT_LIMIT_MS
        ) {
          this.approvalerInited = true
          this.approvalerLoadFailed = true
          return
        }
        this.getApprovalList()
      }, POLL_MS)
    },

    loadApprovalerList(show?: boolean): void {
      const block = this.$refs.approvalProcess as ApprovalBlock | undefined
      if (block) {
        this.approvalerList = block.getApprovalerList?.(show) ?? null
        this.approvalerInited = Boolean(block.inited)
      } else {
        this.approvalerInited = true
      }
    },

    changeDiyValue(change: DiyChange): void {
      const fields = diyChangeFields(change)
      if (fields.diyPayType !== undefined) this.diyPayType = fields.diyPayType
      if (fields.diySubjectCostCenter) this.diySubjectCostCenter = fields.diySubjectCostCenter
      if (fields.checkSubject) this.checkSubject = fields.checkSubject
      if (fields.travelReason !== undefined) this.travelReason = fields.travelReason
    },

    checkExternalNeedTravelBill(travellers: unknown, applications: unknown): boolean {
      return externalTravellersCovered(this.externalNeedTravelBill, travellers, applications)
    },

    applyFormVerdict(
      travellers: unknown,
      applications: unknown,
      need: unknown,
      kit: PolicyKit,
    ): ApplyFormVerdict {
      return applyFormVerdict(
        {
          travellers,
          applications,
          need,
          perTraveller: this.businessTripForTravelers,
          entries: this.needTravelFormOfPassengerList,
          railway: Boolean(this.page().is12306Account),
        },
        kit,
      )
    },

    /** Shows a failed application check: its message, or the "choose again" dialog. */
    showApplyFormVerdict(verdict: ApplyFormVerdict): boolean {
      return showApplyFormVerdict(verdict)
    },

    checkApplyForm(travellers: unknown, applications: unknown, need: unknown): boolean {
      return this.showApplyFormVerdict(this.applyFormVerdict(travellers, applications, need, '3.0'))
    },

    IsHasInterOf(travellers: Rec[]): boolean {
      return travellers.some((p) => text(p.CustomerId))
    },

    validateSubject(): boolean {
      const message = subjectMessage(this)
      if (!message) return true
      $app.Toast(message)
      this.isClickCreateOrder = false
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
      const stop = () => {
        this.isClickCreateOrder = false
        return false
      }
      // each attempt starts with no application ids: a refused attempt's must not ride along
      // with a later one that needs none
      this.applyNoList = []
      if (!this.isTravelBussiness) return true
      const applications = list<ProcessInstance>(this.instanceList)
      if (!this.checkExternalNeedTravelBill(travellers, applications)) {
        $app.Toast(t('qingXuanZeChuChaiShenQingDan'))
        return stop()
      }
      if (Number(this.needTravelForm) > 0 || (byTrain && this.externalNeedTravelBill)) {
        this.applyNoList = applications.map((a) => a.ProcessInstanceId)
        if (!this.checkApplyForm(travellers, applications, this.needTravelForm)) return stop()
      }
      if (!(await this.checkCostModuleRequire())) return stop()
      if (this.overReasonMissing()) {
        $app.Toast(t('qingShuRuChaoGuiYuanYin'))
        return stop()
      }
      if (!hasDepartment(this.bookDepartmentId)) {
        $app.Toast(t('qingXuanZeSuoShuBuMen'))
        return stop()
      }
      if (!this.validateSubject()) return stop()
      const approval = byTrain ? this.showApprovalByTrain : this.showApproval
      if (approval) {
        if (this.approversFailed()) {
          this.offerRetry(t('shenPiRenJiaZaiShiBaiQingZhongShi'), () => this.reloadApprovers())
          return stop()
        }
        this.getApprovalList(true)
        if (!this.approvalerList) return stop()
      }
      return true
    },

    /**
     * Whether the approvers still count as not loaded. The wait runs out while the block cannot
     * ask (no booking department yet); once the block has its chain after all, it is loaded.
     */
    approversFailed(): boolean {
      if (!this.approvalerLoadFailed) return false
      const block = this.$refs.approvalProcess as ApprovalBlock | undefined
      if (!block?.inited) return true
      this.approvalerLoadFailed = false
      this.approvalerInited = true
      return false
    },

    /** Asks the approver block for its chain again, or re-runs the checks that ask for it. */
    reloadApprovers(): void {
      this.approvalerLoadFailed = false
      const block = this.$refs.approvalProcess as ApprovalBlock | undefined
      if (block?.loadChain) {
        this.approvalerInited = false
        this.approverWaitStarted = Date.now()
        block.loadChain()
        this.getApprovalList()
        return
      }
      this.passengerChangeValidate()
    },

    offerRetry(message: string, retry: () => void): void {
      $app.Confirm('', message, t('zhongXinJiaZai'), t('quXiao'), true, (answer) => {
        if (answer.confirm) retry()
      })
    },

    /**
     * The second confirmation of the project numbers: true when the popup was opened (or the
     * company's answer did not come) and the submission stops; false when the submission goes on (the confirmation is used up).
     */
    async checkProjectCenterConfirm(): Promise<boolean> {
      if (!this.isTravelBussiness) return false
      // a reloaded page may not know yet whether the company asks: no order goes unasked
      if (!(await projectConfirmationKnown())) {
        this.isClickCreateOrder = false
        return true
      }
      if (!store.state.config.appConfig.projectCenterSecondaryConfirmation) return false
      if (store.state.nonCommon.isProjectCenterConfirm) {
        commit('nonCommon/setProjectCenterConfirmStatus', false)
        return false
      }
      const popup = this.$refs.projectCenterConfirmPopup as { open?(): void } | undefined
      popup?.open?.()
      this.isClickCreateOrder = false
      return true
    },

    /**
     * Waits until no check is running, the approvers have loaded and the cost module has loaded.
     * Resolves true then; resolves false, with a message and a retry, when the approvers or the
     * cost module failed to load or the checks did not end in time.
     */
    checkValidataInterface(): Promise<boolean> {
      const started = Date.now()
      return new Promise<boolean>((resolve) => {
        const timer = setInterval(() => {
          const nonCommon = store.state.nonCommon
          const failed = this.approversFailed() || nonCommon.costModuleLoadFailed
          const late = Date.now() - started >= SUBMIT_WAIT_LIMIT_MS
          if (
            Number(this.validataCount) <= 0 &&
            this.approvalerInited &&
            nonCommon.costModuleLoad &&
            !failed
          ) {
            clearInterval(timer)
            resolve(true)
            return
          }
          if (!failed && !late) return
          clearInterval(timer)
          this.isClickCreateOrder = false
          if (nonCommon.costModuleLoadFailed) {
            this.offerRetry(t('chengBenZhongXinJiaZaiShiBaiQingZhongShi'), () =>
              kit.$emit('reloadCostModule'),
            )
          } else if (this.approvalerLoadFailed) {
            this.offerRetry(t('shenPiRenJiaZaiShiBaiQingZhongShi'), () => this.reloadApprovers())
          } else {
            this.offerRetry(t('zhengZaiXiaoYanShuJuZhongQingShaoHouChangShi'), () =>
              this.passengerChangeValidate(),
            )
          }
          resolve(false)
        }, POLL_MS)
      })
    },

    /** The order fields that come from the policy state. */
    policyOrderFields(): Rec {
      return policyFields(this.policyFieldsInput(text(this.overRuleData?.Reason)))
    },

    policyFieldsInput(reason: string) {
      const page = this.page()
      return {
        bookDepartmentId: this.bookDepartmentId,
        applyNoList: this.applyNoList,
        diySubjectCostCenter: this.diySubjectCostCenter,
        isOver: this.isOver,
        reason,
        checkSubject: this.checkSubject,
        diyPayType: this.diyPayType,
        travelReason: this.travelReason,
        approvalerList: this.approvalerList,
        isCanSelfPaid: page.isCanSelfPaid,
        overPayType: page.overPayType,
        overAmount: page.overAmount,
        deductionType: this.deductionType,
        isDiyProject: this.isDiyProject,
        isTravelBussiness: this.isTravelBussiness,
        isOpenFinanceSystem: page.isOpenFinanceSystem,
        costModule: () => this.setSubmitCostCenterData(),
      }
    },

    toCheckCoupon(): void {
      this.openCouponChooser(true)
    },

    /** The coupon chooser, handed the price before the current coupon. */
    openCouponChooser(withMemberType: boolean): void {
      const page = this.page()
      this.selectContentType = 2
      kit.navigateTo({
        url: couponChooserUrl({
          productType: page.productType,
          couponInfo: page.couponInfo,
          totalPrice: page.totalPrice,
          policyId: page.policyId,
          isCanUseSupplierCoupon: page.isCanUseSupplierCoupon,
          withMemberType,
          memberOrPactType: page.memberOrPactType,
        }),
      })
    },

    getTotalPoint(): void {
      this.totalPoint = earnedPoints(this.BonusPointsCalculationRate, this.page().totalPrice)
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
