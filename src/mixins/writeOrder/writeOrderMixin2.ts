import { defineComponent } from 'vue'
import { t } from '@/locale'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { commonApiTable } from '@/api/common'
import { overStandardPolicyMixin } from './overStandardPolicy'
import { list, sameEntries, text, type ProcessInstance, type Rec } from '@/utils/travelApplications'
import { cashbackCovers, permissionRequest, policyFields } from './policySteps'

// The travel-policy mixin of the 2.0 write-order pages: the 3.0 mixin with less. No application
// per traveller, no reason page (the reason is typed into the block), no count of the permission
// check and no wait promise (the 2.0 bottom bar retries while checks run).

export const writeOrderMixin2 = defineComponent({
  mixins: [overStandardPolicyMixin],
  computed: {
    showCashbackAccountBalanceTip(): boolean {
      return cashbackCovers(this.cashbackInput(), '2.0')
    },
  },
  onLoad() {
    // the 2.0 pages know neither the booking-again mode nor one application per traveller
    this.bookType = 0
    this.businessTripForTravelers = false
  },
  methods: {
    // no reason page on the 2.0 pages
    initSettingData(): void {
      this.readPickerChoices()
    },

    checkSameData(first: unknown = [], second: unknown = [], key = 'Id'): boolean | undefined {
      if (this.isFixedApplication) return undefined
      return sameEntries(first, second, key)
    },

    // an empty reply changes nothing more on the 2.0 pages
    noApplicationsFound(): void {},

    // no per-traveller binding and no page member to call
    setInstanceListData(): void {
      this.buildTravels()
    },

    toCheckCoupon(): void {
      this.openCouponChooser(false)
    },

    checkApplyForm(travellers: unknown, applications: unknown, need: unknown): boolean {
      return this.showApplyFormVerdict(this.applyFormVerdict(travellers, applications, need, '2.0'))
    },

    // the reason is typed into the block, not chosen on a page
    overReasonMissing(): boolean {
      return Boolean(this.isOver) && !text(this.overRuleReason).trim()
    },

    changePayType(payType: number): void {
      this.page().overPayType = payType
      this.handleOverRuleByPayType(2)
    },

    checkPassengerPermissions(travellers: unknown, applications: unknown): void {
      const people = list<Rec>(travellers)
      if (!people.length) return
      const body = permissionRequest(people, applications, this.externalParam)
      const retry = (message: string) =>
        $app.Confirm('', message, t('zhongXinYanZheng'), t('fanHui'), true, (answer) => {
          if (answer.confirm) this.checkPassengerPermissions(travellers, applications)
          else this.leavePage()
        })
      $app.Post(
        commonApiTable.VerifyReservationPermissions,
        body,
        (reply: Reply) => {
          if ($app.GetResultState(reply)) this.page().validataPassengers?.(reply)
          else retry(text(reply.Msg))
        },
        () => retry(t('wangLuoYiChangQingJianChaWangLuo')),
        true,
      )
    },

    // the 2.0 approver block always hands its chain over
    loadApprovalerList(): void {
      const block = this.$refs.approvalProcess as
        { getApprovalerList?(show?: boolean): unknown; inited?: boolean } | undefined
      if (block) {
        this.approvalerList = block.getApprovalerList?.(true) ?? null
        this.approvalerInited = Boolean(block.inited)
      } else {
        this.approvalerInited = true
      }
    },

    passengerChangeValidate(): void {
      const page = this.page()
      page.validataStandard?.()
      const travellers = page.simplePassengerList
      this.instanceList = this.externalOrderSimplify(travellers)
      this.checkPassengerPermissions(travellers, this.instanceList)
    },

    checkShowOptimizationApproval(reply: unknown): void {
      this.takeApprovalAnswer(reply, '2.0')
    },

    /**
     * The business checks of a 2.0 submission, after the bottom bar has tested the cost module
     * and waited for running checks: the typed reason stands in for the reason page's.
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
      if (!byTrain && !this.checkExternalNeedTravelBill(travellers, applications)) {
        $app.Toast(t('qingXuanZeChuChaiShenQingDan'))
        return stop()
      }
      if (Number(this.needTravelForm) > 0 || (!byTrain && this.externalNeedTravelBill)) {
        this.applyNoList = applications.map((a) => a.ProcessInstanceId)
        if (!this.checkApplyForm(travellers, applications, this.needTravelForm)) return stop()
      }
      if (this.overReasonMissing()) {
        $app.Toast(t('qingShuRuChaoGuiYuanYin'))
        return stop()
      }
      if (!this.hasBookDepartment()) {
        $app.Toast(t('qingXuanZeSuoShuBuMen'))
        return stop()
      }
      if (!this.validateSubject()) return stop()
      if (this.showOptimizationApproval) {
        if (this.approvalerLoadFailed) {
          this.offerRetry(t('shenPiRenJiaZaiShiBaiQingZhongShi'), () => this.reloadApprovers())
          return stop()
        }
        this.getApprovalList(true)
        if (!this.approvalerList) return stop()
      }
      return true
    },

    /** The 2.0 orders send the typed reason. */
    policyOrderFields(): Rec {
      return policyFields(this.policyFieldsInput(this.overRuleReason))
    },
  },
})

export default writeOrderMixin2
