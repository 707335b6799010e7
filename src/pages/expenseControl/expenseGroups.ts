import { t } from '@/locale'
import { num, text } from '@/utils/reply'
import type { ApplyBillGroup } from '@/utils/reimbursementApplyBill'

// The new back end's group check of a reimbursement: the same walk as the classic form's, with
// the project attribution among the tests and the groups in the shape `Expense/SaveExpenseInfo`
// takes.

export interface ExpenseDetailEntry {
  CostCenter: { CostCenterId: unknown; CostCenterType: number; CostCenterName: string }
  /** the application number, or 0 without one */
  ApplyExpenseSerialNo: string | 0
  CostList: (string | number)[]
  ProjectAttributionId: string | number
  ProjectAttributionCode: string
  ProjectAttributionName: string
}

export interface ExpenseGroupCheck {
  ok: boolean
  /** the first failure's message; '' when there is none or none is shown */
  message: string
  groups: ExpenseDetailEntry[]
}

/**
 * Walks the groups in order and stops at the first failure. The submission adds the cost-centre
 * and incomplete-cost tests and the cost ids of each group.
 */
export function checkExpenseGroups(
  groups: readonly ApplyBillGroup[],
  billType: number,
  withProject: boolean,
  submission: boolean,
): ExpenseGroupCheck {
  const out: ExpenseDetailEntry[] = []
  if (!groups.length) return { ok: false, message: '', groups: out }
  const fail = (n: number, head: string, tail: string): ExpenseGroupCheck => ({
    ok: false,
    message: `${t(head as never)}${n}${t(tail as never)}`,
    groups: out,
  })
  for (let i = 0; i < groups.length; i++) {
    const g = groups[i]!
    const n = i + 1
    const lines = g.CostList ?? []
    if (billType === 4 && !g.BillSerialNo)
      return fail(n, 'qingXuanZeFeiYongMingXi', 'shenQingDan-0')
    const centre = g.CostCenter ?? { Id: '', Name: '', Type: 0 }
    const noCentre = (centre.Id === '' || centre.Id === 0 || centre.Id === null) && !centre.Name
    if (submission && noCentre) return fail(n, 'qingXuanZeFeiYongMingXi', 'chengBenZhongXin-2')
    const project = g.projectBelong ?? { Id: 0, Code: '', Name: '' }
    if (withProject && !text(project.Name))
      return fail(n, 'qingXuanZeFeiYongMingXi', 'xiangMuGuiShu-0')
    if (!lines.length) return fail(n, 'qingXuanZeFeiYongMingXi', 'feiYong')
    if (submission && lines.some((l) => l.NeedPerfect))
      return fail(n, 'qingWanShanFeiYongMingXi-0', 'feiYongXinXi')
    out.push({
      CostCenter: {
        CostCenterId: centre.Id,
        CostCenterType: num(centre.Type),
        CostCenterName: text(centre.Name),
      },
      ApplyExpenseSerialNo: g.BillSerialNo ? g.BillSerialNo : 0,
      CostList: submission ? lines.map((l) => l.CostId) : [],
      ProjectAttributionId: text(project.Name) ? project.Id : 0,
      ProjectAttributionCode: text(project.Name) ? text(project.Code) : '',
      ProjectAttributionName: text(project.Name),
    })
  }
  return { ok: true, message: '', groups: out }
}
