import { byLanguage, fail, ok, type Ctx, type Result } from '../core.ts'
import { payDateRefusal } from './helpers.ts'
import { claimedRefusal, invoiceReply, kept, paperClaimed, paperKey, typeName } from './invoices.ts'
import {
  addCosts,
  COST_STATUS,
  getBill,
  getCost,
  localise,
  UNATTRIBUTED_COST,
  updateCost,
  type Localised,
  type StoredCost,
  type StoredInvoice,
} from './store.ts'

// What the two allowance costs of the classic account book (travel subsidies and mileage) share:
// the cost they edit, the fields the save writes and the reply of the save.

type Rec = Record<string, unknown>

/** The account book's cost store, as an allowance save reads and writes it. */
export interface AllowanceCostStore {
  getCost: (
    id: string,
  ) => { CostId: string; Status: number; Detail?: Rec; Invoices?: StoredInvoice[] } | null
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
  // paid already, as every other cost
  const late = payDateRefusal(ctx, date)
  if (late) return late
  // the form takes 200 characters; a longer remark came from elsewhere and is not cut short
  const remark = String(p.Remark ?? '')
  if (remark.length > 200)
    return fail('2000', byLanguage(ctx, '备注不能超过200个字', 'Remarks: at most 200 characters'))
  const sent = (p.CostCenter ?? {}) as Rec
  const centre =
    sent.CostCenterName || Number(sent.CostCenterId)
      ? {
          CostCenter: String(sent.CostCenterName ?? ''),
          CostCenterId: Number(sent.CostCenterId) || 0,
          CostCenterType: Number(sent.CostCenterType) || 0,
        }
      : applicationCentre(ctx, own.ApplySerialNo)
  return {
    CostType: Number(p.CostType) || 0,
    PayDate: date,
    PayAmount: cents / 100,
    ApplySerialNo: own.ApplySerialNo,
    Remark: remark,
    ...centre,
    SourceType: own.SourceType,
    Detail: own.Detail,
  }
}

/**
 * The cost centre a cost of an application is charged to when its form names none: the
 * application's own. A reimbursement group bound to the application takes it from the cost and
 * offers no choice of its own.
 */
function applicationCentre(ctx: Ctx, serialNo: string) {
  const bill = serialNo ? getBill(ctx.state, serialNo) : null
  return bill?.ApplyCostCenter
    ? {
        CostCenter: bill.ApplyCostCenter,
        CostCenterId: bill.ApplyCostCenterId ?? 0,
        CostCenterType: bill.ApplyCostCenterType ?? 0,
      }
    : { CostCenter: '', CostCenterId: 0, CostCenterType: 0 }
}

/** The name a cost of travel subsidies (1) or of mileage (2) is listed under. */
const SUBSIDY_COST_NAME: Record<number, Localised> = {
  1: { zh: '差旅补贴', en: 'Travel allowance' },
  2: { zh: '私车公用里程', en: 'Private car mileage' },
}

function createAllowanceCost(ctx: Ctx, fields: Rec): string {
  const costId = `C${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`
  const cost: StoredCost = {
    CostId: costId,
    Status: COST_STATUS.open,
    CostType: 0,
    PayDate: '',
    PayAmount: 0,
    ...UNATTRIBUTED_COST,
    CostSource: 1,
    SourceType: 1,
    NeedPerfect: false,
    IsVerified: 0,
    InvoiceDesc: '',
    InvoiceDetailName: '',
    InvoiceCount: 1,
    Remark: '',
    Invoices: [],
    InvoiceComplianceErrorList: [],
    ...(fields as Partial<StoredCost>),
  }
  cost.InvoiceDesc = SUBSIDY_COST_NAME[cost.SourceType] ?? ''
  addCosts(ctx, [cost])
  return costId
}

/** The account book's costs, as both back ends' allowance saves write them. */
export function allowanceCostStore(ctx: Ctx): AllowanceCostStore {
  return {
    getCost: (id) => getCost(ctx, id),
    create: (fields) => createAllowanceCost(ctx, fields),
    update: (id, fields) => void updateCost(ctx, id, fields as Partial<StoredCost>),
  }
}

/**
 * The invoices a save attaches (`InvoiceId`): those the cost holds already, or usable ones the
 * member recognised that no other cost holds. A mileage cost's invoices cover its amount.
 */
export function allowanceInvoices(
  ctx: Ctx,
  existing: Existing,
  sourceType: number,
  cents: number,
): { invoices: StoredInvoice[]; take: () => void } | Result {
  const raw = ctx.params.InvoiceId
  const ids = (Array.isArray(raw) ? raw : []).map(Number).filter((id) => id !== 0)
  const holding = existing?.Invoices ?? []
  const held = new Set(holding.map((i) => i.InvoiceId))
  const book = kept(ctx)
  const invoices: StoredInvoice[] = []
  for (const id of new Set(ids)) {
    const own = holding.find((i) => i.InvoiceId === id)
    if (own) {
      invoices.push(own)
      continue
    }
    const inv = book.get(id)
    if (!inv || inv.ErrorType !== 0)
      return fail('2000', byLanguage(ctx, '发票不存在或不可用', 'The invoice cannot be used'))
    if (inv.used || paperClaimed(ctx, inv, held)) return claimedRefusal(ctx, inv)
    invoices.push({
      ...invoiceReply(ctx, inv),
      InvoiceTypeDesc: typeName(ctx, inv.InvoiceType),
    } as unknown as StoredInvoice)
  }
  // the same paper invoice, recognised twice, is attached once: twice it would count double
  const papers = invoices.map(paperKey)
  const twice = invoices.find((inv, at) => !!papers[at] && papers.indexOf(papers[at]!) !== at)
  if (twice) return claimedRefusal(ctx, twice)
  const covered = invoices.reduce((sum, i) => sum + Math.round(Number(i.TotalAmount) * 100), 0)
  if (sourceType === 2 && invoices.length && covered < cents)
    return fail(
      '2000',
      byLanguage(
        ctx,
        '发票总金额必须大于等于费用金额',
        'Total invoice amount must be ≥ expense amount',
      ),
    )
  const take = () => {
    const now = new Set(invoices.map((i) => i.InvoiceId))
    for (const id of held) {
      const inv = book.get(id)
      if (inv && !now.has(id)) inv.used = false
    }
    for (const id of now) {
      const inv = book.get(id)
      if (inv) inv.used = true
    }
  }
  return { invoices, take }
}

/** Writes the cost, new or edited, and answers as the account book's save does. */
export function saveAllowanceCost(
  ctx: Ctx,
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
      Id: saved,
      CostList: [
        {
          CostCenter: localise(ctx, fields.CostCenter as Localised | undefined),
          CostCenterId: fields.CostCenterId,
          CostCenterType: fields.CostCenterType,
        },
      ],
      ErrorRemindInfoList: [],
    },
  })
}

export const isResult = (v: unknown): v is Result => !!v && typeof v === 'object' && 'code' in v
