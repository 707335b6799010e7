import type { MessageKey } from '@/locale'
import { list, rec, text, type Rec } from '@/utils/reply'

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
