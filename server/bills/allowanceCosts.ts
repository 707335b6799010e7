import { byLanguage, fail, ok, type Ctx, type Result } from '../core.ts'
import { isCalendarDay } from '../shared/days.ts'

// What the two allowance costs of the classic account book (travel subsidies and mileage) share:
// the cost they edit, the fields the save writes and the reply of the save.

type Rec = Record<string, unknown>

/** The account book's cost store, as an allowance save reads and writes it. */
export interface AllowanceCostStore {
  getCost: (id: string) => { CostId: string; Status: number; Detail?: Rec } | null
  create: (fields: Rec) => string
  update: (id: string, fields: Rec) => void
}

type Existing = ReturnType<AllowanceCostStore['getCost']>

/** The cost a save names (none for a new one), refused when it is missing or no longer open. */
export function editableCost(
  ctx: Ctx,
  store: AllowanceCostStore,
  costId: string,
): { existing: Existing } | Result {
  const existing = costId ? store.getCost(costId) : null
  if (costId && !existing) return fail('2000', byLanguage(ctx, '费用不存在', 'No such cost'))
  if (existing && existing.Status !== 0)
    return fail('2000', byLanguage(ctx, '该费用当前不可编辑', 'This cost can no longer be edited'))
  return { existing }
}

/** The fields of an allowance cost; its amount is the records' sum, never the typed one. */
export function allowanceFields(
  ctx: Ctx,
  cents: number,
  own: { ApplySerialNo: string; SourceType: number; Detail: Rec },
): Rec | Result {
  const p = ctx.params
  const date = String(p.PayDate ?? '')
  if (!isCalendarDay(date))
    return fail('2000', byLanguage(ctx, '请选择支付日期', 'Select payment date'))
  const centre = (p.CostCenter ?? {}) as Rec
  return {
    CostType: Number(p.CostType) || 0,
    PayDate: date,
    PayAmount: cents / 100,
    ApplySerialNo: own.ApplySerialNo,
    Remark: String(p.Remark ?? '').slice(0, 200),
    CostCenter: String(centre.CostCenterName ?? ''),
    CostCenterId: Number(centre.CostCenterId) || 0,
    CostCenterType: Number(centre.CostCenterType) || 0,
    SourceType: own.SourceType,
    Detail: own.Detail,
  }
}

/** Writes the cost, new or edited, and answers as the account book's save does. */
export function saveAllowanceCost(
  store: AllowanceCostStore,
  costId: string,
  existing: Existing,
  fields: Rec,
): Result {
  let saved = costId
  if (existing) store.update(costId, fields)
  else saved = store.create(fields)
  return ok(null, '成功', {
    Result: {
      CostId: saved,
      CostList: [
        {
          CostCenter: fields.CostCenter,
          CostCenterId: fields.CostCenterId,
          CostCenterType: fields.CostCenterType,
        },
      ],
      ErrorRemindInfoList: [],
    },
  })
}

export const isResult = (v: unknown): v is Result => !!v && typeof v === 'object' && 'code' in v
