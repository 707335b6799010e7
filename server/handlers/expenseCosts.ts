import { byLanguage, fail, ok, type Ctx, type Result, type Route } from '../core.ts'
import { isCalendarDay } from '../shared/days.ts'
import { fixture } from '../state.ts'
import {
  COST_STATUS,
  containsWord,
  deleteCosts,
  getCost,
  listCosts,
  localise,
  updateCost,
  type Localised,
  type StoredCost,
} from '../bills/store.ts'
import { costsFromInvoices } from '../bills/invoices.ts'
import { allowanceCostStore } from '../bills/allowanceCosts.ts'
import { saveSubsidyCost, subsidyRecordsOf } from '../bills/subsidies.ts'
import { mileageTripsOf } from '../bills/mileageTrips.ts'
import {
  aboveInvoices,
  isResult,
  notesAfterSave,
  payDateRefusal,
  proofImagesOf,
} from '../bills/helpers.ts'

// The new expense back end's costs, on the same bill store as the classic account book: its own
// cost types with their kinds, the kind's fields kept with the cost, and the state change by `Id`
// (the cost form removes a cost with 3, the cost list deletes one with 4). This back end lists no
// removed costs to bring back, so both take the cost out of the book and free its invoices and
// allowance records; a removed cost kept there would hold its paper claimed for good.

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
  deleteCosts(ctx, [id])
  return ok(true)
}

interface ExpenseCostType {
  Id: number
  Name: Localised
  Type: number
  ExplicitypeName: string
  SourceType: number
}

/** The fields each kind of cost keeps. */
const KIND_FIELDS: Record<string, string[]> = {
  Hotel: ['StayDepartArea', 'CheckInDepartDate', 'LeaveDate', 'StayDays', 'Price'],
  Train: [
    'StayDepartArea',
    'ArriveArea',
    'CheckInDepartDate',
    'SeatsIndex',
    'SeatsClass',
    'TravelerName',
  ],
  Car: ['StayDepartArea', 'ArriveArea', 'CheckInDepartDate'],
  Entertainment: ['GuestName', 'CheckInDepartDate'],
  Welfare: ['SpecificReason', 'SpecificReasonDesc', 'CheckInDepartDate'],
  Common: ['CheckInDepartDate'],
}
KIND_FIELDS.Flight = KIND_FIELDS.Train!
KIND_FIELDS.Toll = KIND_FIELDS.Car!
for (const kind of ['Subway', 'GasolineCoupon', 'Taxi', 'Other', 'Postage'])
  KIND_FIELDS[kind] = KIND_FIELDS.Common!
KIND_FIELDS.DiDi = [...KIND_FIELDS.Common!, 'OtherImages']
KIND_FIELDS.Asset = KIND_FIELDS.DiDi

const AMOUNT = /^\d+(\.\d{1,2})?$/
const TYPE_PAGE = 20

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function expenseTypes(ctx: Ctx): ExpenseCostType[] {
  return fixture<{ costTypes: ExpenseCostType[] }>(ctx.state, 'expense-costs').costTypes
}

function typeOf(ctx: Ctx, id: number): ExpenseCostType | undefined {
  return expenseTypes(ctx).find((t) => t.Id === id)
}

function row(ctx: Ctx, cost: StoredCost): Record<string, unknown> {
  const type = typeOf(ctx, cost.CostType)
  const { Invoices: _i, Detail: _d, ...rest } = cost
  return {
    ...rest,
    CostTypeName: type ? localise(ctx, type.Name) : '',
    ApplyTypeDesc: cost.ApplySerialNo ? byLanguage(ctx, '差旅申请单', 'Travel application') : '0',
    CostCenter: localise(ctx, cost.CostCenter),
    CostSource: { Key: cost.CostSource },
    InvoiceDesc: localise(ctx, cost.InvoiceDesc),
    InvoiceDetailName: localise(ctx, cost.InvoiceDetailName),
    Remark: localise(ctx, cost.Remark),
    InvoiceComplianceErrorList: cost.InvoiceComplianceErrorList.map((e) => ({
      ...e,
      Value: localise(ctx, e.Value),
    })),
  }
}

function expenseCostList(ctx: Ctx): Result {
  const type = Number(ctx.params.Type)
  if (![0, 1, 2].includes(type)) return refuse(ctx, '费用状态不正确', 'Unknown cost state')
  const page = (ctx.params.Page ?? {}) as Record<string, unknown>
  const index = Math.max(1, Math.floor(Number(page.Index) || 1))
  const size = Math.min(50, Math.max(1, Math.floor(Number(page.Size) || 15)))
  const all = listCosts(ctx, type as 0 | 1 | 2)
  return ok({
    List: all.slice((index - 1) * size, index * size).map((c) => row(ctx, c)),
    PageInfo: { PageIndex: index, PageSize: size, DataCount: all.length },
  })
}

/** A demo text of both languages, as the fixture keeps a cost's places and traveller. */
const bothLanguages = (v: unknown): v is Localised =>
  !!v && typeof v === 'object' && !Array.isArray(v) && 'zh' in v && 'en' in v

/** The kind's fields in the caller's language; what a member typed comes back as typed. */
function detailOf(ctx: Ctx, detail: Record<string, unknown> | undefined): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(detail ?? {}).map(([k, v]) => [k, bothLanguages(v) ? localise(ctx, v) : v]),
  )
}

function expenseCostDetail(ctx: Ctx): Result {
  const cost = getCost(ctx, text(ctx.params.Id))
  if (!cost) return refuse(ctx, '费用不存在', 'Cost not found')
  const type = typeOf(ctx, cost.CostType)
  return ok({
    ...row(ctx, cost),
    ...detailOf(ctx, cost.Detail),
    CostTypeId: type?.Id ?? 0,
    CostType: type?.Type ?? 0,
    ExplicitypeName: type?.ExplicitypeName ?? '',
    Invoices: cost.Invoices.map((inv) => ({
      ...inv,
      InvoiceTypeDesc: localise(ctx, inv.InvoiceTypeDesc),
      ErrorMsg: localise(ctx, inv.ErrorMsg),
      DetailName: localise(ctx, inv.DetailName),
    })),
    Buttons: [],
    ...(cost.SourceType === 1
      ? { MissionAllowanceList: subsidyRecordsOf(ctx, cost.Detail?.MissionAllowanceIds) }
      : {}),
    ...(cost.SourceType === 2
      ? { MileageAllowanceList: mileageTripsOf(ctx, cost.Detail?.MileageAllowanceIds) }
      : {}),
  })
}

/** The kind's own checks, as the server makes them. */
function kindRefusal(
  ctx: Ctx,
  kind: string,
  p: Record<string, unknown>,
  amount: string,
): Result | null {
  const needs = (field: string, zh: string, en: string) =>
    text(p[field]) ? null : refuse(ctx, zh, en)
  if (kind === 'Hotel') {
    const checkIn = text(p.CheckInDepartDate)
    const checkOut = text(p.LeaveDate)
    if (!isCalendarDay(checkIn)) return refuse(ctx, '请选择入住日期', 'Select check-in date')
    if (!isCalendarDay(checkOut)) return refuse(ctx, '请选择离店日期', 'Select check-out date')
    // the nights and the price per night are the dates' and the amount's, as the form works them
    // out: a stay claimed for more nights than its dates hold is not stored
    const nights = Math.round((Date.parse(checkOut) - Date.parse(checkIn)) / 86400000)
    if (nights <= 0 || Number(p.StayDays) !== nights)
      return refuse(ctx, '住宿天数与入离日期不符', 'The nights do not match the stay dates')
    const perNight = Math.round(Math.round(Number(amount) * 100) / nights) / 100
    if (Math.round(Number(p.Price) * 100) !== Math.round(perNight * 100))
      return refuse(ctx, '单价与金额和住宿天数不符', 'The unit price does not match the amount')
    return needs('StayDepartArea', '请输入住宿城市', 'Enter accommodation city')
  }
  const trip = ['Train', 'Flight', 'Car', 'Toll'].includes(kind)
  if (trip) {
    const refused =
      needs('StayDepartArea', '请输入出发地', 'Enter departure') ??
      needs('ArriveArea', '请输入目的地', 'Enter destination')
    if (refused) return refused
  }
  if (kind === 'Entertainment') {
    const refused = needs('GuestName', '请输入名称', 'Enter name')
    if (refused) return refused
  }
  if (kind === 'Welfare' && Number(p.SpecificReason) === 4) {
    const refused = needs('SpecificReasonDesc', '请输入用餐事由', 'Enter dining purpose')
    if (refused) return refused
  }
  // every kind the form knows, the stay aside, keeps the day of the trip or the spending
  if (KIND_FIELDS[kind]?.includes('CheckInDepartDate') && !isCalendarDay(text(p.CheckInDepartDate)))
    return refuse(ctx, '请选择日期', 'Select Date')
  if (kind === 'Train' || kind === 'Flight') {
    if (!(Number(p.SeatsIndex) >= 0) || text(p.SeatsIndex) === '')
      return refuse(ctx, '请选择座席', 'Select seat')
    return needs('TravelerName', '请输入姓名', 'Enter name')
  }
  const proofs = Array.isArray(p.OtherImages) ? p.OtherImages.filter((src) => text(src)) : []
  if (kind === 'DiDi' && !proofs.length)
    return refuse(ctx, '请上传滴滴行程单', 'Upload the DiDi itinerary')
  if (kind === 'Asset' && !proofs.length)
    return refuse(ctx, '请上传固资请购单', 'Upload the fixed asset requisition')
  return null
}

function saveExpenseCost(ctx: Ctx): Result {
  const p = ctx.params
  // a cost made of travel subsidies or mileage is the records' sum, as on the classic back end
  if ([1, 2].includes(Number(p.SourceType))) {
    const saved = saveSubsidyCost(
      { ...ctx, params: { ...p, CostId: p.Id ?? p.CostId } },
      allowanceCostStore(ctx),
    )
    return saved.code === '0000' ? ok(saved.extra?.Result ?? null, saved.msg) : saved
  }
  const id = text(p.Id)
  // without a cost id the call makes new costs of recognised invoices
  if (!id && Array.isArray(p.InvoiceId)) {
    const made = costsFromInvoices(ctx)
    return made.code === '0000' ? ok(made.extra?.Result ?? null, made.msg) : made
  }
  const cost = getCost(ctx, id)
  if (!cost) return refuse(ctx, '费用不存在', 'Cost not found')
  if (cost.Status !== COST_STATUS.open)
    return refuse(ctx, '该费用当前不可编辑', 'This cost can no longer be edited')
  const amount = text(p.PayAmount)
  if (!AMOUNT.test(amount) || Number(amount) <= 0)
    return refuse(ctx, '金额格式不正确', 'Enter a valid amount')
  const type = typeOf(ctx, Number(p.CostTypeId))
  if (!type || type.SourceType !== 0)
    return refuse(ctx, '请选择费用类别', 'Select expense category')
  const date = text(p.PayDate)
  // a cost is paid already: today, in China, at the latest (the form's picker reaches further)
  const late = payDateRefusal(ctx, date)
  if (late) return late
  // the form takes 100 characters; a longer remark came from elsewhere and is not cut short
  const remark = text(p.Remark)
  if (remark.length > 100)
    return refuse(ctx, '备注不能超过100个字', 'Remarks: at most 100 characters')
  const ids = Array.isArray(p.InvoiceId) ? p.InvoiceId.map(Number) : []
  const known = new Set(cost.Invoices.map((i) => i.InvoiceId).filter((n) => n > 0))
  if (!ids.length || ids.some((n) => !known.has(n)))
    return refuse(ctx, '请上传发票', 'Upload an invoice')
  const above = aboveInvoices(ctx, cost.Invoices, ids, amount)
  if (above) return above
  const kind = type.ExplicitypeName
  const refused = kindRefusal(ctx, kind, p, amount)
  if (refused) return refused
  const detail: Record<string, unknown> = {}
  for (const field of KIND_FIELDS[kind] ?? []) if (field in p) detail[field] = p[field]
  if ('OtherImages' in detail) {
    const proofs = proofImagesOf(ctx, detail.OtherImages)
    if (isResult(proofs)) return proofs
    detail.OtherImages = proofs
  }
  const notes = notesAfterSave(cost.InvoiceComplianceErrorList, cost.Invoices, ids)
  updateCost(ctx, cost.CostId, {
    PayAmount: Number(amount),
    CostType: type.Id,
    PayDate: date,
    Remark: remark,
    Invoices: cost.Invoices.filter((i) => ids.includes(i.InvoiceId)),
    Detail: detail,
    NeedPerfect: false,
    CostSource: Number(p.InvoiceSource) === 1 ? 1 : 0,
    InvoiceComplianceErrorList: notes,
  })
  const remarks = notes.map((e) => ({ ...e, Value: localise(ctx, e.Value) }))
  return ok({ CostId: cost.CostId, ErrorRemindInfoList: remarks })
}

function expenseCostTypes(ctx: Ctx): Result {
  const page = (ctx.params.Page ?? {}) as Record<string, unknown>
  const index = Math.max(1, Math.floor(Number(page.Index) || 1))
  const name = text(ctx.params.Name)
  // the cost form's picker names its cost: only the types of that cost's source may be saved on
  // it, so an ordinary cost is not offered the allowance types its save would refuse
  const cost = text(ctx.params.CostId) ? getCost(ctx, text(ctx.params.CostId)) : null
  const all = expenseTypes(ctx)
    .filter((t) => !cost || t.SourceType === cost.SourceType)
    .map((t) => ({ ...t, Name: localise(ctx, t.Name) }))
    .filter((t) => !name || containsWord(t.Name, name))
  return ok({ List: all.slice((index - 1) * TYPE_PAGE, index * TYPE_PAGE) })
}

interface Project {
  Id: number
  Code: string
  Name: Localised
  ShowName: Localised
}

/** The enterprise's projects a reimbursement group may be attributed to, by name or code. */
function projectList(ctx: Ctx): Result {
  const word = text(ctx.params.name ?? ctx.params.Name)
  const all = fixture<{ projects: Project[] }>(ctx.state, 'expense-costs').projects.map((p) => ({
    Id: p.Id,
    Code: p.Code,
    Name: localise(ctx, p.Name),
    ShowName: localise(ctx, p.ShowName),
  }))
  return ok({ List: all.filter((p) => !word || containsWord(p.ShowName, word)) })
}

export const expenseCostRoutes: Route[] = [
  {
    module: 'expensecontrol',
    address: 'Expense/GetProjectAttributionList',
    handle: projectList,
  },
  { module: 'expensecontrol', address: 'Expense/GetExpenseCostList', handle: expenseCostList },
  { module: 'expensecontrol', address: 'Expense/GetExpenseCostDetail', handle: expenseCostDetail },
  { module: 'expensecontrol', address: 'Expense/SaveExpenseCostInfo', handle: saveExpenseCost },
  {
    module: 'expensecontrol',
    address: 'Expense/UpdateExpenseCostStatus',
    handle: expenseCostStatus,
  },
  { module: 'expensecontrol', address: 'Expense/GetCostTypeList', handle: expenseCostTypes },
]
