import { defineComponent } from 'vue'
import { t, type MessageKey } from '@/locale'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { commonApiTable } from '@/api/common'
import { hasDepartment } from '@/utils/countedCheck'
import { list, rec, text, type Rec } from '@/utils/reply'
import { latestOnly } from '@/mixins/writeOrder/classicRows'

// The finance choices of a booking that every finance mixin shares: the rules that come with the
// booking information, what submission still lacks, and the fields the order carries.

export interface FinanceRules {
  belongingConfig: Rec[]
  consumeMemberDepartDesc: string
  costBelongDepartRule: unknown
  needTripReason: boolean
  IsProjectCenterRequired: boolean
}

export interface FinanceChoices {
  needTripReason: boolean
  IsProjectCenterRequired: boolean
  belongingConfig: Rec[]
  costBelongDepartRule: unknown
  checkFinanceReason: Rec
  checkCostcenterPorject: Rec
  checkFinanceProject: Rec
  checkFinanceDepartment: Rec
}

/** The finance rules of the booking information, or null when it brings none. */
export function readFinanceRules(bookingInfo: unknown): FinanceRules | null {
  const check = rec(rec(bookingInfo).FinanceCheckInfo)
  if (!check.FinanceConfig) return null
  const c = rec(check.FinanceConfig)
  return {
    belongingConfig: list<Rec>(c.costBelongConfigs),
    consumeMemberDepartDesc: text(c.consumeMemberDepartDesc),
    costBelongDepartRule: c.costBelongDepartRule ?? 0,
    needTripReason: Number(c.needTripReason) === 1,
    IsProjectCenterRequired: Boolean(check.IsProjectCenterRequired),
  }
}

/** The message of the first missing choice, or null when the booking may be submitted. */
export function missingFinanceChoice(c: FinanceChoices): MessageKey | null {
  if (c.needTripReason && !c.checkFinanceReason.id) return 'qingXuanZeXiaoFeiShiYou'
  if (c.IsProjectCenterRequired && !c.checkCostcenterPorject.selectId) {
    return 'qingXuanZeXiangMuZhongXin'
  }
  for (const entry of c.belongingConfig) {
    const range = Number(entry.rangeValue)
    if (range === 1 && !c.checkFinanceDepartment.selectId && Number(c.costBelongDepartRule) === 0) {
      return 'qingXuanZeFeiYongGuiShuBuMen'
    }
    if (range === 2 && !c.checkFinanceProject.selectId) return 'qingXuanZeFeiYongGuiShuXiangMu'
  }
  return null
}

/** The finance fields of the order request. */
export function financeOrderFields(c: FinanceChoices): Rec {
  return {
    ConsumeReasonsId: c.checkFinanceReason.id || 0,
    ProjectCentreId: c.checkCostcenterPorject.selectId || 0,
    CostBelongInfo: {
      DepartmentId: c.checkFinanceDepartment.selectId || 0,
      CostProjectId: c.checkFinanceProject.selectId || 0,
    },
  }
}

/**
 * The state and calls both finance mixins share, without page hooks: the choices read back from
 * the pickers, the cost attribution asked of the server, and the submission check.
 */
export const financeChoicesMixin = defineComponent({
  data() {
    return {
      isOpenFinanceSystem: false,
      checkFinanceReason: {} as Rec,
      checkCostcenterPorject: {} as Rec,
      checkFinanceProject: {} as Rec,
      checkFinanceDepartment: {} as Rec,
      belongingConfig: [] as Rec[],
      costBelongDepartRule: 0 as unknown,
      consumeMemberDepartDesc: '',
      needTripReason: false,
      IsProjectCenterRequired: false,
      financeCostBelong: { departCanEdit: 1, projectFollowProjectCenter: 0 } as Rec,
      financeRequestSeq: {} as Record<string, number>,
    }
  },
  methods: {
    /** The four choices the pickers hand back through the settings record. */
    readFinanceChoices(): void {
      const settings = $app.GetSettings()
      this.checkFinanceReason = rec(settings.FinanceReason)
      this.checkCostcenterPorject = rec(settings.travelCost)
      this.checkFinanceProject = rec(settings.financeProject)
      this.checkFinanceDepartment = rec(settings.financeDepItem)
    },

    financeInit(bookingInfo: unknown): void {
      const rules = readFinanceRules(bookingInfo)
      if (this.isOpenFinanceSystem && rules) Object.assign(this, rules)
    },

    /**
     * Which department and project bear the cost, once a booking department and a project centre
     * are known; `keepDepartmentFields` keeps the other fields of the chosen department record.
     * Only the latest answer counts.
     */
    askFinanceCostBelong(keepDepartmentFields: boolean): void {
      // the write order's booking department and product; a page without them asks nothing
      const host = {
        bookDepartmentId: 'bookDepartmentId' in this ? this.bookDepartmentId : undefined,
        productType: 'productType' in this ? this.productType : undefined,
      }
      const projectId = this.checkCostcenterPorject.selectId
      if (!hasDepartment(host.bookDepartmentId) || !projectId) return
      const current = latestOnly(this.financeRequestSeq, 'costBelong')
      $app.Loading()
      $app.Post(
        commonApiTable.FinanceCostBelongInfo,
        { bookMemberDepartId: host.bookDepartmentId, projectId, businessType: host.productType },
        (reply: Reply) => {
          if (!current()) return
          if (!$app.GetResultState(reply)) {
            $app.Toast(text(reply.Msg))
            return
          }
          const data = rec(reply.Data)
          if (
            Number(data.projectFollowProjectCenter) === 1 &&
            this.checkCostcenterPorject.selectId
          ) {
            this.checkFinanceProject = { ...this.checkCostcenterPorject }
          }
          if (data.departId) {
            const kept = keepDepartmentFields ? this.checkFinanceDepartment : {}
            this.checkFinanceDepartment = {
              ...kept,
              selectId: data.departId,
              selectName: data.departName,
            }
          }
          this.financeCostBelong = data
        },
      )
    },

    checkBeLongCanSubmit(): boolean {
      const missing = missingFinanceChoice(this)
      if (missing) $app.Toast(t(missing))
      return !missing
    },

    /** The finance fields of the order request. */
    financeOrderFields(): Rec {
      return financeOrderFields(this)
    },
  },
})
