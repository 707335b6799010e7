import {
  byLanguage,
  defineSlot,
  fail,
  memberKey,
  ok,
  slotOf,
  type Ctx,
  type Route,
} from '../core.ts'
import { saveMileageCost } from '../bills/mileageTrips.ts'

// Travel subsidies of the classic flow: the member's records by page and costed state, one
// record with its days, and the days saved with their meal deductions.

type Rec = Record<string, unknown>

interface Day {
  id: number
  subsidyDate: string
  subsidyCity: string
  originalAmount: number
  subsidyAmount: number | string
  deductTypes: string[]
  deductProportionVOS: { deductType: string; proportion: number }[]
}

interface SubsidyRecord {
  id: number
  travelOrderNo: string
  billSerialNo: string
  startTime: string
  endTime: string
  travelReason: string
  travelReasonEn?: string
  travelSubsidyAmount: number
  isGenerateExpenses: 0 | 1
  printLink: string
  days: Day[]
}

const SHARES = [
  { deductType: '1', proportion: 0.2 },
  { deductType: '2', proportion: 0.3 },
  { deductType: '3', proportion: 0.5 },
]
const PAGE_SIZE_MAX = 50

function days(firstId: number, from: string, count: number, city: string, amount: number): Day[] {
  const start = new Date(`${from}T00:00:00Z`).getTime()
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    subsidyDate: new Date(start + i * 86400000).toISOString().slice(0, 10),
    subsidyCity: city,
    originalAmount: amount,
    subsidyAmount: amount,
    deductTypes: [],
    deductProportionVOS: SHARES,
  }))
}

function seed(): SubsidyRecord[] {
  const record = (
    id: number,
    order: string,
    from: string,
    count: number,
    city: string,
    amount: number,
    reason: [string, string],
    costed: 0 | 1 = 0,
  ): SubsidyRecord => {
    const d = days(id * 100, from, count, city, amount)
    return {
      id,
      travelOrderNo: order,
      billSerialNo: order,
      startTime: d[0]!.subsidyDate,
      endTime: d.at(-1)!.subsidyDate,
      travelReason: reason[0],
      travelReasonEn: reason[1],
      travelSubsidyAmount: Math.round(amount * 100 * count) / 100,
      isGenerateExpenses: costed,
      printLink: costed ? '' : `https://print.example.com/subsidy/${id}`,
      days: d,
    }
  }
  const list = [
    record(1, 'TA202405001', '2024-05-06', 3, '上海', 45.5, [
      '上海客户拜访',
      'Customer visit in Shanghai',
    ]),
    record(2, 'TA202405002', '2024-05-13', 1, '北京', 80, [
      '北京产品评审',
      'Product review in Beijing',
    ]),
    record(3, 'TA202405002', '2024-05-14', 1, '天津', 50.5, [
      '天津供应商考察',
      'Supplier visit in Tianjin',
    ]),
    record(
      4,
      'TA202404007',
      '2024-04-08',
      2,
      '杭州',
      60,
      ['杭州项目验收', 'Project acceptance in Hangzhou'],
      1,
    ),
  ]
  // earlier trips, so the list has a second page
  for (let i = 0; i < 9; i++) {
    list.push(
      record(
        10 + i,
        `TA2024030${10 + i}`,
        `2024-03-${String(2 + i * 2).padStart(2, '0')}`,
        1,
        '广州',
        40,
        ['广州培训', 'Training in Guangzhou'],
      ),
    )
  }
  return list
}

/** Each member's allowance records, seeded with the demo ones. */
const RECORDS = defineSlot('travelSubsidy', seed)

function book(ctx: Ctx): SubsidyRecord[] {
  return slotOf(ctx.state, RECORDS, memberKey(ctx))
}

function header(ctx: Ctx, r: SubsidyRecord): Rec {
  const { days: _days, travelReasonEn, ...rest } = r
  return {
    ...rest,
    travelReason: byLanguage(ctx, r.travelReason, travelReasonEn ?? r.travelReason),
  }
}

function page(ctx: Ctx) {
  const index = Number(ctx.params.pageIndex)
  const size = Number(ctx.params.pageSize)
  const costed = Number(ctx.params.isGenerateExpenses)
  if (
    !Number.isInteger(index) ||
    index < 1 ||
    !Number.isInteger(size) ||
    size < 1 ||
    size > PAGE_SIZE_MAX
  ) {
    return fail('2000', byLanguage(ctx, '分页参数错误', 'Invalid page'))
  }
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
  return ok({ ...header(ctx, r), travelSubsidyDetailVOS: r.days })
}

/** A day's amount in cents after its deductions, never below 0. */
function dayCents(day: Day, types: string[]): number {
  const original = Math.round(day.originalAmount * 100)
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
    if (types.some((t) => !['1', '2', '3'].includes(t)) || new Set(types).size !== types.length) {
      return fail('2000', byLanguage(ctx, '扣除类型有误', 'Unknown deduction'))
    }
    const cents = dayCents(day, types)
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
    day.subsidyAmount = cents > 0 ? (cents / 100).toFixed(2) : 0
  }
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

// ---- costs made of subsidies (the classic account book's save with SourceType 1) ----

const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The records a subsidy cost was saved with, for its detail. */
export function subsidyRecordsOf(ctx: Ctx, ids: unknown): Rec[] {
  const wanted = Array.isArray(ids) ? ids.map(Number) : []
  return book(ctx)
    .filter((r) => wanted.includes(r.id))
    .map((r) => header(ctx, r))
}

/**
 * Saves a travel-subsidy cost: the amount must be the records' sum, all of one application and
 * not in another cost; the records count as costed from then on. A mileage cost is saved from
 * its trips.
 */
export function saveSubsidyCost(
  ctx: Ctx,
  store: {
    getCost: (id: string) => { CostId: string; Status: number; Detail?: Rec } | null
    create: (fields: Rec) => string
    update: (id: string, fields: Rec) => void
  },
) {
  const p = ctx.params
  if (Number(p.SourceType) === 2) return saveMileageCost(ctx, store)
  if (Number(p.SourceType) !== 1) {
    return fail('2000', byLanguage(ctx, '里程记录不存在', 'No such mileage record'))
  }
  const ids = Array.isArray(p.MissionAllowanceIds) ? p.MissionAllowanceIds.map(Number) : []
  const costId = String(p.CostId ?? '').trim()
  const existing = costId ? store.getCost(costId) : null
  if (costId && !existing) return fail('2000', byLanguage(ctx, '费用不存在', 'No such cost'))
  if (existing && existing.Status !== 0) {
    return fail('2000', byLanguage(ctx, '该费用当前不可编辑', 'This cost can no longer be edited'))
  }
  const own = new Set<number>(
    Array.isArray(existing?.Detail?.MissionAllowanceIds)
      ? (existing.Detail.MissionAllowanceIds as number[])
      : [],
  )
  const records = book(ctx).filter((r) => ids.includes(r.id))
  if (!ids.length || records.length !== new Set(ids).size) {
    return fail('2000', byLanguage(ctx, '请选择差补内容', 'Select per diem content'))
  }
  if (records.some((r) => r.isGenerateExpenses === 1 && !own.has(r.id))) {
    return fail(
      '2000',
      byLanguage(ctx, '差补已生成费用', 'An allowance is in another cost already'),
    )
  }
  if (new Set(records.map((r) => r.travelOrderNo)).size > 1) {
    return fail('2000', byLanguage(ctx, '请选择同一出差单的差补', 'Choose allowances of one trip'))
  }
  const cents = records.reduce((sum, r) => sum + Math.round(r.travelSubsidyAmount * 100), 0)
  if (Math.round(Number(p.PayAmount) * 100) !== cents) {
    return fail(
      '2000',
      byLanguage(ctx, '费用金额与差补金额不符', 'The amount differs from the allowances'),
    )
  }
  const date = String(p.PayDate ?? '')
  if (!DATE.test(date))
    return fail('2000', byLanguage(ctx, '请选择支付日期', 'Select payment date'))
  const centre = (p.CostCenter ?? {}) as Rec
  const fields: Rec = {
    CostType: Number(p.CostType) || 0,
    PayDate: date,
    PayAmount: cents / 100,
    ApplySerialNo:
      String(p.ApplyBillSerialNo ?? '') === '0' ? '' : String(p.ApplyBillSerialNo ?? ''),
    Remark: String(p.Remark ?? '').slice(0, 200),
    CostCenter: String(centre.CostCenterName ?? ''),
    CostCenterId: Number(centre.CostCenterId) || 0,
    CostCenterType: Number(centre.CostCenterType) || 0,
    SourceType: 1,
    Detail: { MissionAllowanceIds: ids },
  }
  for (const r of book(ctx)) {
    if (own.has(r.id) && !ids.includes(r.id)) r.isGenerateExpenses = 0
  }
  for (const r of records) r.isGenerateExpenses = 1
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
