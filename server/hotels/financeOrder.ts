import { byLanguage, fail, type Ctx, type Result } from '../core.ts'
import { enterpriseCost } from '../shared/enterprises.ts'
import { projectsOf } from '../shared/projects.ts'

// The finance system's rules of a hotel booking: what the booking page tells the finance-mode
// write order to ask for, and what the order service then refuses to book without.

type Rec = Record<string, unknown>

/** The rules the booking page hands out: a reason, a cost department and a cost project. */
const HOTEL_FINANCE_CHECK = {
  IsProjectCenterRequired: false,
  FinanceConfig: {
    costBelongConfigs: [{ rangeValue: 1 }, { rangeValue: 2 }] as { rangeValue: number }[],
    consumeMemberDepartDesc: '',
    costBelongDepartRule: 0,
    needTripReason: 1,
  },
}

/**
 * A stay abroad is booked on the 2.0 write order, which asks for the reason but has no cost
 * attribution rows: its booking page names none, so that such a booking can be made at all.
 */
export function hotelFinanceCheck(abroad: boolean): typeof HOTEL_FINANCE_CHECK {
  if (!abroad) return HOTEL_FINANCE_CHECK
  return {
    ...HOTEL_FINANCE_CHECK,
    FinanceConfig: { ...HOTEL_FINANCE_CHECK.FinanceConfig, costBelongConfigs: [] },
  }
}

const TEXTS = {
  reason: ['请选择消费事由', 'Select Expense reason'],
  project: ['请选择项目中心', 'Select Project center'],
  department: ['请选择费用归属部门', 'Select expense department'],
  costProject: ['请选择费用归属项目', 'Select expense project'],
} as const

function refuse(ctx: Ctx, [zh, en]: readonly [string, string]): Result {
  return fail('2000', byLanguage(ctx, zh, en))
}

const idOf = (value: unknown): number => Number(value) || 0

/**
 * Only the finance-mode write orders send the cost attribution record; such an order is held to
 * the rules its booking page handed out, whether booked for business or privately. An id of no known entry counts as
 * none chosen.
 */
export function financeOrderRefusal(ctx: Ctx, abroad: boolean): Result | null {
  const p = ctx.params
  if (!p.CostBelongInfo || typeof p.CostBelongInfo !== 'object') return null
  const belong = p.CostBelongInfo as Rec
  const cost = enterpriseCost<{
    financeReasons: { id: number }[]
    departments: { DepartmentId: number }[]
    financeBelong?: Record<string, Rec>
  }>(ctx)
  const projects = projectsOf(ctx)
  const isProject = (id: number) => id > 0 && projects.some((r) => idOf(r.ProjectId) === id)
  const check = hotelFinanceCheck(abroad)
  const rules = check.FinanceConfig
  const reason = idOf(p.ConsumeReasonsId)
  if (rules.needTripReason === 1 && !cost.financeReasons.some((r) => r.id === reason)) {
    return refuse(ctx, TEXTS.reason)
  }
  if (check.IsProjectCenterRequired && !isProject(idOf(p.ProjectCentreId))) {
    return refuse(ctx, TEXTS.project)
  }
  const department = idOf(belong.DepartmentId)
  // a project centre the company ties its cost attribution to fixes it: the page could not change it
  const centre = idOf(p.ProjectCentreId)
  const tied = centre > 0 ? cost.financeBelong?.[String(centre)] : undefined
  if (tied && Number(tied.departCanEdit) === 0 && idOf(tied.departId) !== department) {
    return refuse(ctx, TEXTS.department)
  }
  if (
    tied &&
    Number(tied.projectFollowProjectCenter) === 1 &&
    idOf(belong.CostProjectId) !== centre
  ) {
    return refuse(ctx, TEXTS.costProject)
  }
  for (const item of rules.costBelongConfigs) {
    const known = cost.departments.some((d) => d.DepartmentId === department)
    if (item.rangeValue === 1 && rules.costBelongDepartRule === 0 && !known) {
      return refuse(ctx, TEXTS.department)
    }
    if (item.rangeValue === 2 && !isProject(idOf(belong.CostProjectId))) {
      return refuse(ctx, TEXTS.costProject)
    }
  }
  return null
}

const FIELDS = {
  project: { zh: '项目中心', en: 'Project center' },
  department: { zh: '费用归属部门', en: 'Expense department' },
  costProject: { zh: '费用归属项目', en: 'Expense project' },
}

export interface FinanceChoices {
  /** the consumption reason, in both languages */
  reason?: { zh: string; en: string }
  /** the project centre and the cost attribution chosen, by field, one value for the order */
  fields: { Field: { zh: string; en: string }; Value: string }[]
}

/**
 * What a finance-mode booking chose, kept so that its order shows it: the consumption reason, the
 * project centre and the cost department and project, each by its name. Null for other orders.
 */
export function financeChoices(ctx: Ctx): FinanceChoices | null {
  const p = ctx.params
  if (!p.CostBelongInfo || typeof p.CostBelongInfo !== 'object') return null
  const belong = p.CostBelongInfo as Rec
  const cost = enterpriseCost<{
    financeReasons: { id: number; reason: string; reasonEn?: string }[]
    departments: { DepartmentId: number; DepartmentName: string }[]
  }>(ctx)
  const projectName = (id: number) =>
    id > 0 ? String(projectsOf(ctx).find((r) => idOf(r.ProjectId) === id)?.ProjectName ?? '') : ''
  const found = cost.financeReasons.find((r) => r.id === idOf(p.ConsumeReasonsId))
  const department = cost.departments.find((d) => d.DepartmentId === idOf(belong.DepartmentId))
  const fields = [
    { Field: FIELDS.project, Value: projectName(idOf(p.ProjectCentreId)) },
    { Field: FIELDS.department, Value: department?.DepartmentName ?? '' },
    { Field: FIELDS.costProject, Value: projectName(idOf(belong.CostProjectId)) },
  ].filter((f) => f.Value)
  return {
    ...(found ? { reason: { zh: found.reason, en: found.reasonEn ?? found.reason } } : {}),
    fields,
  }
}
