import { defineComponent } from 'vue'
import { t } from '@/locale'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { commonApiTable } from '@/api/common'
import { overStandardPolicyMixin } from './overStandardPolicy'
import {
  list,
  rec,
  sameEntries,
  text,
  type ProcessInstance,
  type Rec,
} from '@/utils/travelApplications'
import { writeOrderPolicyMixin, type PolicyPage } from './writeOrderPolicy'

// The travel-policy mixin of the 2.0 write-order pages: the 3.0 mixin with less. No application
// per traveller, no reason page (the reason is typed into the block), no count of the permission
// check and no wait promise (the 2.0 bottom bar retries while checks run).

export const writeOrderMixin2 = defineComponent({
  mixins: [writeOrderPolicyMixin, overStandardPolicyMixin],
  computed: {
    showCashbackAccountBalanceTip(): boolean {
      const vm = this as unknown as Rec
      const balance = Number(vm.cashbackAccountBalance) || 0
      if (vm.isTravelBussiness) {
        const over = Number(vm.overAmount) || 0
        return (
          Boolean(vm.isCanSelfPaid) && Number(vm.overPayType) === 1 && over > 0 && balance >= over
        )
      }
      return balance >= (Number(vm.totalPrice) || 0)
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
      const apps = list<ProcessInstance>(applications)
      const level = Number(need)
      if ((level === 2 || (level === 1 && apps.length)) && !apps.length) {
        if (list<Rec>(travellers).some((p) => text(p.CustomerId))) {
          $app.Toast(t('qingXuanZeChuChaiShenQingDan'))
          return false
        }
        return true
      }
      // the rest is the 3.0 test without its per-traveller branch
      const per = this.businessTripForTravelers
      this.businessTripForTravelers = false
      try {
        return overStandardPolicyMixin.methods!.checkApplyForm.call(
          this as never,
          travellers,
          applications,
          need,
        )
      } finally {
        this.businessTripForTravelers = per
      }
    },

    changePayType(payType: number): void {
      ;(this as unknown as Rec).overPayType = payType
      this.handleOverRuleByPayType(2)
    },

    checkPassengerPermissions(travellers: unknown, applications: unknown): void {
      const people = list<Rec>(travellers)
      if (!people.length) return
      const trip = this.externalParam
      const body: Rec = {
        ExternalIds: list<ProcessInstance>(applications).map((a) => a.ProcessInstanceId),
        SelectPassengers: people,
        IsInternational: trip.IsInternational,
        TravelDate: trip.departDate,
        BackDate: trip.BackDate,
        ProductType: trip.ProductType,
        OrgCity: trip.OrgCity,
        DstCity: trip.DstCity,
      }
      const page = this as unknown as PolicyPage
      const retry = (message: string) =>
        $app.Confirm('', message, t('zhongXinYanZheng'), t('fanHui'), true, (answer) => {
          if (answer.confirm) this.checkPassengerPermissions(travellers, applications)
          else this.leavePage()
        })
      $app.Post(
        commonApiTable.VerifyReservationPermissions,
        body,
        (reply: Reply) => {
          if ($app.GetResultState(reply)) page.validataPassengers?.(reply)
          else retry(text(reply.Msg))
        },
        () => retry(t('wangLuoYiChangQingJianChaWangLuo')),
        true,
      )
    },

    loadApprovalerList(): void {
      const vm = this as unknown as Rec
      const block = this.$refs.approvalProcess as
        { getApprovalerList?(show?: boolean): unknown; inited?: boolean } | undefined
      if (block) {
        vm.approvalerList = block.getApprovalerList?.(true) ?? null
        vm.approvalerInited = Boolean(block.inited)
      } else {
        vm.approvalerInited = true
      }
    },

    getApprovalList(show?: boolean): void {
      if (show) {
        this.loadApprovalerList()
        return
      }
      overStandardPolicyMixin.methods!.getApprovalList.call(this as never)
    },

    passengerChangeValidate(): void {
      const page = this as unknown as PolicyPage
      page.validataStandard?.()
      const travellers = (this as unknown as Rec).simplePassengerList
      this.instanceList = this.externalOrderSimplify(travellers)
      this.checkPassengerPermissions(travellers, this.instanceList)
    },

    checkShowOptimizationApproval(reply: unknown): void {
      const vm = this as unknown as Rec
      const r = rec(reply)
      vm.approvalerInited = true
      this.approvalerLoadFailed = false
      const needs = list<Rec>(r.PassengerList).some((p) => p.IsNeedApprovalFlow)
      if (!r.IsUseVornexApproval || !needs) return
      vm.showOptimizationApproval = true
      vm.approvalerInited = false
      this.approverWaitStarted = Date.now()
      this.getApprovalList()
    },

    /**
     * The business checks of a 2.0 submission, after the bottom bar has tested the cost module
     * and waited for running checks: the typed reason stands in for the reason page's.
     */
    async validateBusinessOrder(travellers: unknown, byTrain = false): Promise<boolean> {
      const vm = this as unknown as Rec
      const stop = () => {
        vm.isClickCreateOrder = false
        return false
      }
      if (!vm.isTravelBussiness) return true
      const applications = list<ProcessInstance>(vm.instanceList)
      if (!byTrain && !this.checkExternalNeedTravelBill(travellers, applications)) {
        $app.Toast(t('qingXuanZeChuChaiShenQingDan'))
        return stop()
      }
      if (Number(vm.needTravelForm) > 0 || (!byTrain && vm.externalNeedTravelBill)) {
        vm.applyNoList = applications.map((a) => a.ProcessInstanceId)
        if (!this.checkApplyForm(travellers, applications, vm.needTravelForm)) return stop()
      }
      if (vm.isOver && !text(vm.overRuleReason).trim()) {
        $app.Toast(t('qingShuRuChaoGuiYuanYin'))
        return stop()
      }
      if (!this.hasBookDepartment()) {
        $app.Toast(t('qingXuanZeSuoShuBuMen'))
        return stop()
      }
      if (!this.validateSubject()) return stop()
      if (vm.showOptimizationApproval) {
        if (this.approvalerLoadFailed) {
          this.offerRetry(t('shenPiRenJiaZaiShiBaiQingZhongShi'), () => this.reloadApprovers())
          return stop()
        }
        this.getApprovalList(true)
        if (!vm.approvalerList) return stop()
      }
      return true
    },

    /** The 2.0 orders send the typed reason. */
    policyOrderFields(): Rec {
      const fields = overStandardPolicyMixin.methods!.policyOrderFields.call(this as never) as Rec
      fields.BreakRuleMsg = this.isOver ? this.overRuleReason : ''
      return fields
    },
  },
})

export default writeOrderMixin2
