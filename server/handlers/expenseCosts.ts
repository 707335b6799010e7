import { byLanguage, fail, ok, type Ctx, type Result } from '../core.ts'
import { COST_STATUS, deleteCosts, getCost, updateCost } from '../bills/store.ts'

// The new expense back end's cost state change: the cost form removes a cost (3), the cost list
// deletes one for good (4). Costs in a reimbursement stay.

const REMOVE = 3
const DELETE = 4

const refuse = (ctx: Ctx, zh: string, en: string) => fail('2000', byLanguage(ctx, zh, en))

export function expenseCostStatus(ctx: Ctx): Result {
  const id = String(ctx.params.Id ?? ctx.params.CostId ?? '').trim()
  if (!id) return refuse(ctx, '费用编号不能为空', 'Cost id is required')
  const cost = getCost(ctx, id)
  if (!cost) return refuse(ctx, '费用不存在', 'Cost not found')
  const status = Number(ctx.params.Status)
  if (status !== REMOVE && status !== DELETE)
    return refuse(ctx, '费用状态不正确', 'Unknown cost state')
  if (cost.Status !== COST_STATUS.open && cost.Status !== COST_STATUS.removed)
    return refuse(
      ctx,
      '报销中或已报销的费用不能删除',
      'A cost in a reimbursement cannot be deleted',
    )
  if (status === DELETE) deleteCosts(ctx, [id])
  else updateCost(ctx, id, { Status: COST_STATUS.removed })
  return ok(true)
}
