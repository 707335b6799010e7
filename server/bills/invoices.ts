import {
  byLanguage,
  defineSlot,
  fail,
  nextCount,
  ok,
  sessionKey,
  slotOf,
  type Ctx,
  type Result,
} from '../core.ts'
import { fixture } from '../state.ts'
import {
  addCosts,
  enterpriseCosts,
  localise,
  UNATTRIBUTED_COST,
  type Localised,
  type StoredCost,
} from './store.ts'

// The invoices each session recognised (fixtures/invoiceIdentify.json), as their replies show
// them, and the costs made of them: recognition, the account book and the cost pages share them.
// A recognised record lives in its session; the paper invoice it reads (code and number) is
// claimed across the enterprise for as long as any cost of it holds it, in any member's book and
// any sign-in, as the real server keeps costs.

type Rec = Record<string, unknown>

const refuse = (ctx: Ctx, zh: string, en: string) => fail('2000', byLanguage(ctx, zh, en))
const NO_DATE = '1900-01-01'

export interface SeedInvoice {
  CostType: number
  InvoiceType: number
  InvoiceCode: string
  InvoiceNumber: string
  InvoiceDate: string
  CheckCode: string
  TotalAmount: number
  ErrorType: number
  ErrorMsg: Localised
  ErrorRemindInfoList: { Key: string; Value: Localised; ErrorType: number }[]
  Seller: Localised
  DetailName: Localised
  DifferenceResult: number
  IsVerified: boolean
}

export interface Kept extends SeedInvoice {
  InvoiceId: number
  InvoiceImageUrl: string
  used: boolean
}

export interface Fixture {
  invoiceTypes: { Key: number; Value: Localised }[]
  pictures: Record<string, string>
  sets: Record<string, SeedInvoice[]>
}

export const CHECK_CODE_TYPES = [10004, 10010, 10011, 10014]
export const data = (ctx: Ctx) => fixture<Fixture>(ctx.state, 'invoiceIdentify')
/** The invoices each session identified, by id. */
const KEPT = defineSlot('invoices', () => new Map<number, Kept>())
export function kept(ctx: Ctx): Map<number, Kept> {
  return slotOf(ctx.state, KEPT, sessionKey(ctx))
}

/** One paper invoice: its code and number; '' for an invoice that carries no number. */
export function paperKey(inv: { InvoiceCode?: unknown; InvoiceNumber?: unknown }): string {
  const number = String(inv.InvoiceNumber ?? '').trim()
  return number ? `${String(inv.InvoiceCode ?? '').trim()}|${number}` : ''
}

/**
 * Whether a cost of the caller's enterprise holds this paper invoice already, under any record
 * but those of `except` (the invoices the cost being saved holds itself).
 */
export function paperClaimed(
  ctx: Ctx,
  inv: Pick<Kept, 'InvoiceCode' | 'InvoiceNumber'>,
  except: ReadonlySet<number> = new Set(),
): boolean {
  const key = paperKey(inv)
  return (
    !!key &&
    enterpriseCosts(ctx).some((cost) =>
      cost.Invoices.some((held) => !except.has(held.InvoiceId) && paperKey(held) === key),
    )
  )
}

/** The refusal of a paper invoice claimed already. */
export function claimedRefusal(ctx: Ctx, inv: Pick<Kept, 'InvoiceNumber'>): Result {
  return refuse(
    ctx,
    `发票${inv.InvoiceNumber}已被使用，请勿重复报销`,
    `Invoice ${inv.InvoiceNumber} has been used already: it cannot be claimed twice`,
  )
}

export function typeName(ctx: Ctx, type: number): string {
  const found = data(ctx).invoiceTypes.find((t) => t.Key === type)
  return found ? localise(ctx, found.Value) : ''
}

export function invoiceReply(ctx: Ctx, inv: Kept): Rec {
  const { used: _used, Seller: _seller, CostType: _type, ...rest } = inv
  return {
    ...rest,
    InvoiceTypeDesc: typeName(ctx, inv.InvoiceType),
    IdentifyInvoiceAmount: inv.TotalAmount,
    ErrorMsg: localise(ctx, inv.ErrorMsg),
    DetailName: localise(ctx, inv.DetailName),
    NeedCheckCode: CHECK_CODE_TYPES.includes(inv.InvoiceType),
    NeedInvoiceAmount: !CHECK_CODE_TYPES.includes(inv.InvoiceType),
    ErrorRemindInfoList: inv.ErrorRemindInfoList.map((e) => ({
      ...e,
      Value: localise(ctx, e.Value),
    })),
  }
}

const COUNT = defineSlot('invoiceIdentify.costs.count', () => ({ n: 0 }))

/** Kinds of the new back end that store a cost only with its details: a stay, a seat. */
const DETAILED_KINDS = new Set(['Hotel', 'Train', 'Flight'])

/** A new back end's cost of this type must be completed before it is claimed. */
function needsDetails(ctx: Ctx, costType: number): boolean {
  if (ctx.module !== 'expensecontrol') return false
  const types = fixture<{ costTypes: { Id: number; ExplicitypeName: string }[] }>(
    ctx.state,
    'expense-costs',
  ).costTypes
  return DETAILED_KINDS.has(types.find((t) => t.Id === costType)?.ExplicitypeName ?? '')
}

/** One cost per usable invoice; an invoice makes one cost only. */
export function costsFromInvoices(ctx: Ctx): Result {
  const ids = Array.isArray(ctx.params.InvoiceId) ? ctx.params.InvoiceId.map(Number) : []
  if (!ids.length) return refuse(ctx, '请上传发票', 'Upload an invoice')
  const book = kept(ctx)
  const invoices = ids.map((id) => book.get(id))
  if (invoices.some((inv) => !inv)) return refuse(ctx, '发票不存在', 'Invoice not found')
  const chosen = invoices as Kept[]
  if (chosen.some((inv) => inv.used))
    return refuse(
      ctx,
      '发票已生成费用，请勿重复提交',
      'A cost has been made of this invoice already',
    )
  if (chosen.some((inv) => inv.ErrorType !== 0))
    return refuse(ctx, '存在不可用的发票', 'Some invoices cannot be used')
  // one paper invoice is claimed once: listed twice, or held by a cost of the enterprise already
  const papers = chosen.map(paperKey)
  const twice = chosen.find(
    (inv, at) =>
      ids.indexOf(inv.InvoiceId) !== at || (!!papers[at] && papers.indexOf(papers[at]!) !== at),
  )
  if (twice) return claimedRefusal(ctx, twice)
  const claimed = chosen.find((inv) => paperClaimed(ctx, inv))
  if (claimed) return claimedRefusal(ctx, claimed)
  const costs: StoredCost[] = chosen.map((inv) => {
    inv.used = true
    const costNo = nextCount(ctx.state, COUNT)
    // an invoice saved without a date, or a stay or trip without its details, gives a cost that
    // the member must complete before claiming it
    const undated = !/^\d{4}-\d{2}-\d{2}$/.test(inv.InvoiceDate) || inv.InvoiceDate === NO_DATE
    return {
      CostId: `C-I${Date.now().toString(36)}${costNo}`,
      Status: 0,
      CostType: inv.CostType,
      PayDate: inv.InvoiceDate,
      PayAmount: inv.TotalAmount,
      ...UNATTRIBUTED_COST,
      CostSource: 0,
      SourceType: 0,
      NeedPerfect: undated || !inv.CostType || needsDetails(ctx, inv.CostType),
      IsVerified: inv.IsVerified ? 1 : 0,
      InvoiceDesc: inv.Seller || { zh: '发票', en: 'Invoice' },
      InvoiceDetailName: inv.DetailName,
      InvoiceCount: 1,
      Remark: '',
      Invoices: [
        {
          ...invoiceReply(ctx, inv),
          InvoiceTypeDesc: typeName(ctx, inv.InvoiceType),
        } as unknown as StoredCost['Invoices'][number],
      ],
      InvoiceComplianceErrorList: inv.ErrorRemindInfoList,
    }
  })
  addCosts(ctx, costs)
  const rows = costs.map((c) => ({
    CostId: c.CostId,
    CostType: c.CostType,
    PayAmount: c.PayAmount,
    PayDate: c.PayDate,
    InvoiceCount: c.InvoiceCount,
    InvoiceDesc: localise(ctx, c.InvoiceDesc),
    InvoiceDetailName: localise(ctx, c.InvoiceDetailName),
    IsVerified: c.IsVerified,
    SourceType: 0,
    ApplySerialNo: '',
    NeedPerfect: c.NeedPerfect,
    InvoiceComplianceErrorList: c.InvoiceComplianceErrorList.map((e) => ({
      ...e,
      Value: localise(ctx, e.Value),
    })),
  }))
  // the cost calls of both back ends answer through the account book's handler, as `Result`
  return ok(null, '成功', { Result: { CostList: rows } })
}
