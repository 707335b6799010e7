import { byLanguage, defineSlot, fail, memberKey, slotOf, type Ctx } from '../core.ts'
import { saveMileageCost } from './mileageTrips.ts'
import { onNewExpense, recordsInCosts } from './store.ts'
import { addDays, chinaClock } from '../shared/days.ts'
import { callerEnterprise } from '../shared/enterprises.ts'
import {
  allowanceFields,
  editableCost,
  isResult,
  allowanceInvoices,
  saveAllowanceCost,
  type AllowanceCostStore,
} from './allowanceCosts.ts'

// Each member's travel-subsidy records, seeded with the demo ones, and the costs made of them
// (the classic account book's save with SourceType 1): the subsidy pages and the account book
// read them alike.

type Rec = Record<string, unknown>

export interface Day {
  id: number
  subsidyDate: string
  subsidyCity: string
  subsidyCityEn: string
  originalAmount: number
  subsidyAmount: number | string
  deductTypes: string[]
  deductProportionVOS: { deductType: string; proportion: number }[]
}

export interface SubsidyRecord {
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

function days(
  firstId: number,
  from: string,
  count: number,
  city: [string, string],
  amount: number,
): Day[] {
  const start = new Date(`${from}T00:00:00Z`).getTime()
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    subsidyDate: new Date(start + i * 86400000).toISOString().slice(0, 10),
    subsidyCity: city[0],
    subsidyCityEn: city[1],
    originalAmount: amount,
    subsidyAmount: amount,
    deductTypes: [],
    deductProportionVOS: SHARES,
  }))
}

/** The enterprise without the cost-bill module: its allowances are only looked at, never costed. */
const NO_BILLS_ENTERPRISE = 'E4001'

function seed(newExpense = false, company = ''): SubsidyRecord[] {
  // the demo trips lie some weeks back from today, whatever day the member tries them
  const today = chinaClock().day
  const ago = (days: number) => addDays(today, -days)
  const record = (
    id: number,
    order: string,
    from: string,
    count: number,
    city: [string, string],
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
  if (company === NO_BILLS_ENTERPRISE) {
    return [
      record(20, 'QH-20240301', ago(26), 3, ['成都', 'Chengdu'], 60, [
        '成都新品发布会',
        'Product launch in Chengdu',
      ]),
      record(21, 'QH-20240302', ago(15), 2, ['西安', "Xi'an"], 45.5, [
        '西安渠道走访',
        "Channel visits in Xi'an",
      ]),
      record(22, 'QH-20240303', ago(4), 1, ['南京', 'Nanjing'], 50, [
        '南京媒体拍摄',
        'Media shoot in Nanjing',
      ]),
    ]
  }
  // the second enterprise's member finds her own trips only, never the demo enterprise's
  if (newExpense) {
    return [
      // the new back end's demo subsidy cost E-SUBSIDY is made of the Hangzhou trip of TA-20240201
      record(
        5,
        'TA-20240201',
        ago(37),
        3,
        ['杭州', 'Hangzhou'],
        50,
        ['杭州客户拜访', 'Client visit in Hangzhou'],
        1,
      ),
      record(6, 'TA-20240203', ago(21), 2, ['苏州', 'Suzhou'], 60, [
        '苏州展会',
        'Trade fair in Suzhou',
      ]),
      record(7, 'TA-20240204', ago(12), 1, ['宁波', 'Ningbo'], 55.5, [
        '宁波港口考察',
        'Port visit in Ningbo',
      ]),
    ]
  }
  const list = [
    // the three days of the member's approved application TA202405001
    record(1, 'TA202405001', ago(32), 3, ['上海', 'Shanghai'], 45.5, [
      '上海客户拜访',
      'Client visit in Shanghai',
    ]),
    // the two days of the member's approved application CC20240002, so a cost of them goes into
    // a travel reimbursement under it
    record(2, 'CC20240002', ago(6), 1, ['深圳', 'Shenzhen'], 80, [
      '深圳技术交流',
      'Tech exchange in Shenzhen',
    ]),
    record(3, 'CC20240002', ago(5), 1, ['深圳', 'Shenzhen'], 50.5, [
      '深圳技术交流',
      'Tech exchange in Shenzhen',
    ]),
    // the demo subsidy cost C-04 of CC20240001 is made of this one, the days of that trip
    record(
      4,
      'CC20240001',
      ago(28),
      3,
      ['上海', 'Shanghai'],
      100,
      ['上海客户项目交流', 'Client project meeting in Shanghai'],
      1,
    ),
  ]
  // the days of an earlier training under the approved application TA202403010, so the list has
  // a second page
  for (let i = 0; i < 9; i++) {
    list.push(
      record(10 + i, 'TA202403010', ago(97 - i), 1, ['广州', 'Guangzhou'], 40, [
        '广州培训',
        'Training in Guangzhou',
      ]),
    )
  }
  return list
}

/** Each member's allowance records, seeded with the demo ones. */
const RECORDS = defineSlot('travelSubsidy', () => seed())

export function book(ctx: Ctx): SubsidyRecord[] {
  // a member's allowances are those of the company the session works under: the demo trips are
  // of his own company's applications, and another company has none of them to cost again
  const company = callerEnterprise(ctx)
  const home = String(ctx.member?.EnterpriseId ?? company)
  const records = slotOf(ctx.state, RECORDS, `${memberKey(ctx)}@${company}`, () =>
    company === home ? seed(onNewExpense(ctx), company) : [],
  )
  // costed as the account book of this session holds them: a member signed in afresh starts
  // from the demo costs
  const held = recordsInCosts(ctx, 1)
  for (const r of records) r.isGenerateExpenses = held.has(r.id) ? 1 : 0
  return records
}

export function header(ctx: Ctx, r: SubsidyRecord): Rec {
  const { days: _days, travelReasonEn, ...rest } = r
  return {
    ...rest,
    travelReason: byLanguage(ctx, r.travelReason, travelReasonEn ?? r.travelReason),
  }
}

/** A record's days in the member's language. */
export function daysOf(ctx: Ctx, r: SubsidyRecord): Rec[] {
  return r.days.map(({ subsidyCityEn, ...d }) => ({
    ...d,
    subsidyCity: byLanguage(ctx, d.subsidyCity, subsidyCityEn),
  }))
}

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
export function saveSubsidyCost(ctx: Ctx, store: AllowanceCostStore) {
  const p = ctx.params
  if (Number(p.SourceType) === 2) return saveMileageCost(ctx, store)
  if (Number(p.SourceType) !== 1) {
    return fail('2000', byLanguage(ctx, '里程记录不存在', 'No such mileage record'))
  }
  const ids = Array.isArray(p.MissionAllowanceIds) ? p.MissionAllowanceIds.map(Number) : []
  const costId = String(p.CostId ?? '').trim()
  const editable = editableCost(ctx, store, costId)
  if (isResult(editable)) return editable
  const { existing } = editable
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
  const fields = allowanceFields(ctx, cents, {
    ApplySerialNo:
      String(p.ApplyBillSerialNo ?? '') === '0' ? '' : String(p.ApplyBillSerialNo ?? ''),
    SourceType: 1,
    Detail: { MissionAllowanceIds: ids },
  })
  if (isResult(fields)) return fields
  const attached = allowanceInvoices(ctx, existing, 1, cents)
  if (isResult(attached)) return attached
  fields.Invoices = attached.invoices
  attached.take()
  for (const r of book(ctx)) {
    if (own.has(r.id) && !ids.includes(r.id)) r.isGenerateExpenses = 0
  }
  for (const r of records) r.isGenerateExpenses = 1
  return saveAllowanceCost(ctx, store, costId, existing, fields)
}
