/*
 * Three handlers read the subsidy book through book(ctx), and the route table at the end binds
 * each to its address. The two read handlers shape records with header and daysOf for the reply.
 * The save handler changes the day and record objects it finds there in place. It works in two
 * passes: every sent day is checked first, its amount recomputed in cents, and only then is
 * anything written, so a refusal leaves the book as it was.
 */
import { byLanguage, fail, ok, type Ctx, type Route } from '../core.ts'
import { book, daysOf, header, type Day, type SubsidyRecord } from '../bills/subsidies.ts'

// Travel subsidies of the classic flow: the member's records by page and costed state, one
// record with its days, and the days saved with their meal deductions.

type Rec = Record<string, unknown>

const PAGE_SIZE_MAX = 50

function page(ctx: Ctx) {
  const index = Number(ctx.params.pageIndex)
  const size = Number(ctx.params.pageSize)
  const costed = Number(ctx.params.isGenerateExpenses)
  // A missing or non-numeric parameter becomes NaN, fails the integer test and is refused here,
  // before the slice below can use it.
  if (
    !Number.isInteger(index) ||
    index < 1 ||
    !Number.isInteger(size) ||
    size < 1 ||
    size > PAGE_SIZE_MAX
  ) {
    return fail('2000', byLanguage(ctx, '分页参数错误', 'Invalid page'))
  }
  // Any costed value other than 1, a missing one included, asks for the uncosted records. The
  // total counts the filtered rows before slicing: page 2 of size 10 takes rows 10 to 19, and a
  // page past the end is an empty list.
  const rows = book(ctx).filter((r) => r.isGenerateExpenses === (costed === 1 ? 1 : 0))
  return ok({
    pageInfo: {
      total: rows.length,
      list: rows.slice((index - 1) * size, index * size).map((r) => header(ctx, r)),
    },
  })
}

function detail(ctx: Ctx) {
  const r = book(ctx).find((x) => x.id === Number(ctx.params.recordId))
  if (!r) return fail('2000', byLanguage(ctx, '差旅补贴不存在', 'No such travel subsidy'))
  return ok({ ...header(ctx, r), travelSubsidyDetailVOS: daysOf(ctx, r) })
}

/** A day's amount in cents after its deductions, never below 0. */
function dayCents(day: Day, types: string[]): number {
  const original = Math.round(day.originalAmount * 100)
  // Each share is taken of the original amount, not of what remains, so the order of deductions
  // does not matter: 100.00 with shares 0.2 and 0.4 is 10000 - 6000 = 4000 cents.
  const deduction = day.deductProportionVOS
    .filter((s) => types.includes(s.deductType))
    .reduce((sum, s) => sum + original * s.proportion, 0)
  return Math.max(0, original - Math.round(deduction))
}

function saveDays(ctx: Ctx) {
  const sent = Array.isArray(ctx.params.travelSubsidyDetailDTOS)
    ? (ctx.params.travelSubsidyDetailDTOS as Rec[])
    : null
  if (!sent) return fail('2000', byLanguage(ctx, '参数错误', 'Invalid request'))
  const records = book(ctx)
  const changes: { record: SubsidyRecord; day: Day; types: string[]; cents: number }[] = []
  for (const row of sent) {
    const record = records.find((r) => r.days.some((d) => d.id === Number(row.id)))
    const day = record?.days.find((d) => d.id === Number(row.id))
    if (!record || !day)
      return fail('2000', byLanguage(ctx, '补贴明细不存在', 'No such subsidy day'))
    if (record.isGenerateExpenses === 1) {
      return fail(
        '2000',
        byLanguage(ctx, '已生成费用的差补不可修改', 'A costed subsidy cannot be changed'),
      )
    }
    const types = Array.isArray(row.deductTypes) ? row.deductTypes.map(String) : []
    // A repeated type is refused because dayCents would count it once while the stored list would
    // hold it twice.
    if (types.some((t) => !['1', '2', '3'].includes(t)) || new Set(types).size !== types.length) {
      return fail('2000', byLanguage(ctx, '扣除类型有误', 'Unknown deduction'))
    }
    const cents = dayCents(day, types)
    // The client's amount is compared, not stored. A missing or non-numeric one gives NaN, which
    // equals nothing, and is refused.
    if (Math.round(Number(row.subsidyAmount) * 100) !== cents) {
      return fail(
        '2000',
        byLanguage(ctx, '补贴金额有误，请刷新后重试', 'The amount is wrong; reload and try again'),
      )
    }
    changes.push({ record, day, types, cents })
  }
  for (const { day, types, cents } of changes) {
    day.deductTypes = types
    // A positive amount is stored as text with two decimals and zero as the number 0, so readers
    // convert with Number, as the total below does.
    day.subsidyAmount = cents > 0 ? (cents / 100).toFixed(2) : 0
  }
  // This runs after all days are written, and the Set totals each touched record once. The sum
  // covers the record's unsent days too.
  for (const record of new Set(changes.map((c) => c.record))) {
    record.travelSubsidyAmount =
      record.days.reduce((sum, d) => sum + Math.round(Number(d.subsidyAmount) * 100), 0) / 100
  }
  return ok(null)
}

const M = 'travelsubsidy'

export const travelSubsidyRoutes: Route[] = [
  { module: M, address: 'subsidyrecord/pageTravelSubsidyRecord', handle: page },
  { module: M, address: 'subsidyrecord/detailTravelSubsidy', handle: detail },
  { module: M, address: 'traveldetail/updateBatchTravelSubsidyDetail', handle: saveDays },
]
