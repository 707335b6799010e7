import { byLanguage, fail, isEnglish, ok, type Ctx, type Result, type Route } from '../core.ts'
import { fixture } from '../state.ts'
import { canonicalName, localized, personName, withLocalizedReplies } from '../shared/localized.ts'
import {
  BILL_STATUS,
  createBill,
  getBill,
  localise,
  setBillStatus,
  type StoredBill,
} from '../bills/store.ts'
import { defineSlot, nextCount, serverNow } from '../core.ts'
import { CAR_USE_OPTIONS } from '../bills/carUseOptions.ts'
import {
  approverButtons,
  appliesBillApproval,
  commonInfo,
  lastChangeTime,
} from '../bills/common.ts'
import { chainApprovers, chainRefusal, configuredChain, ownerDepartment } from '../bills/helpers.ts'
import { projectsOf } from '../shared/projects.ts'
import { isCalendarDay } from '../shared/days.ts'
import { isPictureAddress } from '../shared/pictures.ts'
import { callerEnterprise, enterpriseCost, homeEnterprise } from '../shared/enterprises.ts'
import {
  details,
  kept,
  made,
  named,
  VEHICLES,
  type CarUseFields,
  type PickedCity,
  type StoredLeg,
  type TravelDetail,
} from '../bills/travelApplications.ts'
import { everyDepartment } from '../shared/enterprises.ts'
import { billEnterpriseName, billUnderCaller, mayReadBill } from '../bills/approvalBook.ts'

// Travel applications: create, detail on both expense back ends. The bill itself (status,
// owner, approver, revocation) lives in the one bill store; what only an application has (its
// legs, co-travellers and attribution) is kept here beside it, by bill number.

type Rec = Record<string, unknown>

const DATE = /^\d{4}-\d{2}-\d{2}$/
const NO_DATE = '1900-01-01'
const REMARK_MAX = 2000
const FEE = /^\d+(\.\d{1,2})?$/
const MORNING = new Set(['上午', 'Morning'])
const AFTERNOON = new Set(['下午', 'Afternoon'])

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const refuse = (ctx: Ctx, zh: string, en: string) => fail('2000', byLanguage(ctx, zh, en))

/** Application numbers run on above the demo bills' */
const SERIAL_COUNT = defineSlot('travel-apply.count', () => ({ n: 3000 }))

function departmentName(ctx: Ctx, id: number): string {
  const all = everyDepartment(ctx.state)
  return all.find((d) => d.DepartmentId === id)?.DepartmentName ?? ''
}

/**
 * The name of an expense department the form may send, as the server keeps it: one of the budget
 * service's, or one of the enterprise's departments (the form sends the member's own when the
 * enterprise lists only that one). '' for none sent, null for an unknown one.
 */
function budgetDepartmentName(ctx: Ctx, id: number): string | null {
  if (id <= 0) return ''
  const cost = enterpriseCost<{
    budgetDepartments: { deptId: number; deptName: string }[]
    departments: { DepartmentId: number; DepartmentName: string }[]
  }>(ctx)
  const budget = cost.budgetDepartments.find((d) => d.deptId === id)
  if (budget) return budget.deptName
  return cost.departments.find((d) => d.DepartmentId === id)?.DepartmentName ?? null
}

/** The first named approver of the chain the form sent; '' when the chain names nobody. */
function firstApprover(chain: unknown): string {
  const levels = (chain as Rec | null)?.TravelApprovalerNotifiers
  if (!Array.isArray(levels)) return ''
  for (const level of levels as Rec[]) {
    const id = str(level?.AuditorId)
    if (id && Number(level.AuditLevel) !== 0) return id
  }
  return ''
}

/** One leg of the request, or the refusal of its first fault. */
function legOf(ctx: Ctx, raw: unknown, n: number): StoredLeg | Result {
  const t = (raw ?? {}) as Rec
  const type = Number(t.VehicleType)
  if (![1, 2, 3, 4].includes(type))
    return refuse(ctx, `行程(${n})交通工具不正确`, `Itinerary(${n}) Unknown transportation`)
  const other = str(t.VehicleOther)
  if (type === 3 && !other)
    return refuse(ctx, `请填写行程(${n})交通工具`, `Enter itinerary (${n})Transportation`)
  const leg: StoredLeg = {
    VehicleType: type,
    VehicleOther: type === 3 ? other.slice(0, 20) : '',
    TripRoundType: Number(t.TripRoundType) === 2 ? 2 : 1,
    DepartCity: kept(ctx, str(t.LeaveCity).slice(0, 100)),
    ArriveCity: kept(ctx, str(t.ArriveCity).slice(0, 100)),
    Depart: kept(ctx, str(t.Depart)),
    Destination: kept(ctx, str(t.Destination)),
    DepartPoint: str(t.DepartPoint),
    DestinationPoint: str(t.DestinationPoint),
    StartDate: str(t.LeaveDate).slice(0, 10),
    EndDate: str(t.ArriveDate).slice(0, 10),
  }
  if (!isEmptyValue(t.DepartCityCode)) leg.DepartCityCode = t.DepartCityCode as string
  if (!isEmptyValue(t.ArriveCityCode)) leg.ArriveCityCode = t.ArriveCityCode as string
  const dated = [leg.StartDate, leg.EndDate].every((d) => DATE.test(d) && d !== NO_DATE)
  if (!leg.DepartCity || !leg.ArriveCity || !dated)
    return refuse(ctx, `行程(${n})信息填写不完整`, `Itinerary(${n}) Incomplete information`)
  if (![leg.StartDate, leg.EndDate].every(isCalendarDay))
    return refuse(ctx, `行程(${n})日期不正确`, `Itinerary(${n}) Invalid date`)
  if (leg.StartDate > leg.EndDate)
    return refuse(
      ctx,
      `行程(${n})开始时间不能晚于结束时间`,
      `Itinerary(${n}) The start cannot be after the end`,
    )
  // the form's pickers offer a year back to five years on; a re-submitted bill keeps its old days
  const [first, last] = pickableDays()
  if (leg.StartDate < first || leg.EndDate > last)
    return refuse(
      ctx,
      `行程(${n})日期须在${first}至${last}之间`,
      `Itinerary(${n}) Dates must be between ${first} and ${last}`,
    )
  return leg
}

/**
 * The first and last day a form's date pickers offer, `back` years before today and `on` years
 * after, on the server's (Beijing) calendar.
 */
function pickableDays(back = 1, on = 5): [string, string] {
  const [y, m, d] = serverNow().slice(0, 10).split('-').map(Number) as [number, number, number]
  const day = (years: number) => new Date(Date.UTC(y + years, m - 1, d)).toISOString().slice(0, 10)
  return [day(-back), day(on)]
}

/** A name the form sent, in both languages, for the bill lists' readers of either. */
function bothNames(ctx: Ctx, s: string): { zh: string; en: string } {
  const zh = kept(ctx, s)
  const english = { ...ctx, params: { ...ctx.params, LanguageType: 1 } }
  return { zh, en: isEnglish(ctx) ? s : named(english, zh) }
}

/**
 * A deciding level of the chain the form sent that names nobody (a level the booker chooses,
 * left open), refused: the bill would skip it. A form that sent no chain yet is taken as it is.
 */
function chainFault(ctx: Ctx, chain: unknown): Result | null {
  const levels = (chain as Rec | null)?.TravelApprovalerNotifiers
  const open = (Array.isArray(levels) ? (levels as Rec[]) : []).find(
    (l) => Number(l?.AuditLevel) !== 0 && !str(l?.AuditorId),
  )
  if (!open) return null
  const level = Number(open.AuditLevel)
  return refuse(ctx, `请选择第${level}级审批人`, `Select (${level}) level approver`)
}

const isEmptyValue = (v: unknown) => v === undefined || v === null || v === ''
const isResult = (v: unknown): v is Result => !!v && typeof v === 'object' && 'code' in v

/** The print service's page of a bill, whose link the application list offers to copy. */
const printUrl = (serialNo: string) => `https://print.example.com/bill/${serialNo}`

/** The number a new application gets: TA- and a running number above the demo bills'. */
function nextSerial(ctx: Ctx): string {
  return `TA-${nextCount(ctx.state, SERIAL_COUNT)}`
}

function create(ctx: Ctx): Result {
  const p = ctx.params
  const me = ctx.member
  if (!me) return refuse(ctx, '请先登录', 'Please sign in')
  // the car-use enterprises' form names its bill type and the bill it re-submits
  if (p.ApplyBillType !== undefined) return createCarUseApplication(ctx)
  const remark = typeof p.Remark === 'string' ? p.Remark : ''
  if (!remark.replace(/\s/g, ''))
    return refuse(ctx, '请输入出差事由', 'Enter business trip purpose')
  if (remark.length > REMARK_MAX)
    return refuse(ctx, '出差事由最多2000字', 'Purpose: at most 2000 characters')
  const raw = Array.isArray(p.Trevals) ? p.Trevals : []
  if (!raw.length) return refuse(ctx, '请添加行程', 'Add an itinerary')
  const legs: StoredLeg[] = []
  for (const [i, t] of raw.entries()) {
    const leg = legOf(ctx, t, i + 1)
    if (isResult(leg)) return leg
    legs.push(leg)
  }
  const departmentId = Number(p.DepartmentId) || 0
  if (departmentId <= 0) return refuse(ctx, '请选择所在部门', 'Select department')
  if (!departmentName(ctx, departmentId))
    return refuse(ctx, '所在部门不存在', 'Department not found')
  const budgetId = Number(p.BudgetDepartmentId) || 0
  const budgetName = budgetDepartmentName(ctx, budgetId)
  // the company that asks for an expense department takes no application without a known one
  if (commonInfo(ctx).IsShowBudgetDepartment === true && budgetId <= 0)
    return refuse(ctx, '请选择费用部门', 'Select expense department')
  if (budgetId > 0 && budgetName === null)
    return refuse(ctx, '费用部门不存在，请重新选择', 'Expense department not found')
  const centre = (p.CostCenter ?? {}) as Rec
  if (p.IsNeedCostCenter === true && !(Number(centre.CostCenterId) > 0))
    return refuse(ctx, '请选择成本中心', 'Select cost center')
  const sent = p.ApprovalerInfos
  if (sent !== null && sent !== undefined && typeof sent !== 'object')
    return refuse(ctx, '审批流程不正确', 'Invalid approval workflow')
  // a form that shows no approval chain sends none: the department's configured chain applies
  const chain = sent ?? configuredChain(ctx.state, callerEnterprise(ctx), departmentId)
  // the server's own chain needs no check; a sent one must match the department's
  const refused = chainRefusal(ctx, chain, sent ? departmentId : undefined)
  if (refused) return fail('2000', refused)
  const unapproved = chainFault(ctx, chain)
  if (unapproved) return unapproved
  const projectId = Number(p.ProjectId) || 0
  const project = projectsOf(ctx).find((x) => Number(x.ProjectId) === projectId)
  if (projectId > 0 && !project) return refuse(ctx, '项目不存在', 'Project not found')
  const peers = coTravellers(ctx, p.PeerList, departmentName(ctx, departmentId))
  if (isResult(peers)) return peers
  const serialNo = nextSerial(ctx)
  made(ctx).add(serialNo)
  const days =
    Math.round((Date.parse(legs.at(-1)!.EndDate) - Date.parse(legs[0]!.StartDate)) / 86400000) + 1
  const approver = firstApprover(chain)
  // a chain of nobody (the department needs no approval) passes it at once
  const waits = !!approver
  createBill(ctx, {
    BillSerialNo: serialNo,
    DownloadUrl: printUrl(serialNo),
    BillType: 1,
    Status: waits ? BILL_STATUS.waiting : BILL_STATUS.approved,
    StatusText: waits ? { zh: '审批中', en: 'Under approval' } : { zh: '审批通过', en: 'Approved' },
    OwnerId: me.MemberId,
    OwnerName: me.MemberName,
    // written under the company the member switched to, it carries that company's bookings only
    EnterpriseId: callerEnterprise(ctx),
    DepartmentName: ownerDepartment(ctx.state, departmentId),
    Remark: remark,
    CreateTime: serverNow().slice(0, 19),
    ApproverId: approver,
    Approvers: chainApprovers(ctx.state, chain),
    CanRevoke: waits,
    CanReSubmit: false,
    TravelDays: Math.max(1, days),
    ApplyCostCenter: bothNames(ctx, str(centre.CostCenterName)),
    ApplyCostCenterId: Number(centre.CostCenterId) || 0,
    ApplyCostCenterType: Number(centre.CostCenterType) || 0,
  })
  details(ctx).set(serialNo, {
    Travels: legs,
    PeerList: peers,
    InvoiceTitle: str(p.InvoiceTitle),
    CostCenter: {
      CostCenterId: Number(centre.CostCenterId) || 0,
      CostCenterType: Number(centre.CostCenterType) || 0,
      CostCenterName: kept(ctx, str(centre.CostCenterName)),
    },
    ProjectInfo: project
      ? { ProjectId: projectId, ProjectName: str(project.ProjectName) }
      : undefined,
    DepartmentId: departmentId,
    Department: departmentName(ctx, departmentId),
    BudgetDepartmentId: budgetId,
    // the department's own name, whatever name the form sent beside its id
    BudgetDepartmentName: budgetName || kept(ctx, str(p.BudgetDepartmentName)),
  })
  return ok(null, '成功', { Result: { BillSerialNo: serialNo } })
}

/** An application's detail speaks its own status codes: 0 waiting, 1 rejected, 10 revoked. */
const DETAIL_STATUS: Record<number, number> = {
  [BILL_STATUS.waiting]: 0,
  [BILL_STATUS.rejected]: 1,
  [BILL_STATUS.approved]: 9,
  [BILL_STATUS.revoked]: 10,
}

function detailRecord(ctx: Ctx, bill: StoredBill, detail: TravelDetail | undefined): Rec {
  const me = ctx.member?.MemberId ?? ''
  const owner = bill.OwnerId === me
  const last = [...bill.History].reverse().find((h) => h.action !== 'confirm')
  const d = detail ?? {
    Travels: [],
    PeerList: [],
    InvoiceTitle: '',
    CostCenter: { CostCenterId: 0, CostCenterType: 0, CostCenterName: '' },
    DepartmentId: 0,
    Department: '',
    BudgetDepartmentId: 0,
    BudgetDepartmentName: '',
  }
  return {
    BillSerialNo: bill.BillSerialNo,
    Remark: localise(ctx, bill.Remark),
    Travels: d.Travels.map((t) => {
      const [zh, en] = VEHICLES[t.VehicleType] ?? VEHICLES[3]!
      return {
        ...t,
        DepartCity: named(ctx, t.DepartCity),
        ArriveCity: named(ctx, t.ArriveCity),
        // the demo applications' own words read in the reader's language; a typed one as typed
        VehicleOther: localized(ctx, t.VehicleOther ?? ''),
        Depart: localized(ctx, t.Depart ?? ''),
        Destination: localized(ctx, t.Destination ?? ''),
        VehicleTypeName: byLanguage(ctx, zh, en),
        TripRoundTypeName:
          t.TripRoundType === 2
            ? byLanguage(ctx, '往返', 'Round-trip')
            : byLanguage(ctx, '单程', 'One-Way'),
      }
    }),
    InvoiceTitle: localized(ctx, canonicalName(ctx.state, d.InvoiceTitle)),
    CostCenter: named(ctx, d.CostCenter.CostCenterName),
    CostCenterId: d.CostCenter.CostCenterId,
    CostCenterType: d.CostCenter.CostCenterType,
    // configured names are stored as the fixtures write them and answered in the reader's language
    ProjectInfo: d.ProjectInfo
      ? { ...d.ProjectInfo, ProjectName: localized(ctx, d.ProjectInfo.ProjectName) }
      : null,
    DepartmentId: d.DepartmentId,
    Department: localized(ctx, d.Department),
    BudgetDepartmentId: d.BudgetDepartmentId,
    BudgetDepartmentName: named(ctx, d.BudgetDepartmentName),
    IsShowBudgetDepartment: d.BudgetDepartmentId > 0,
    CreateUser: localized(ctx, bill.OwnerName),
    CreateTime: bill.CreateTime,
    Status: {
      Key: DETAIL_STATUS[bill.Status] ?? bill.Status,
      Value: localise(ctx, bill.StatusText),
    },
    RejectReason:
      bill.Status === BILL_STATUS.rejected || bill.Status === BILL_STATUS.revoked
        ? localized(ctx, last?.reason ?? '')
        : '',
    CanRevoke: owner && bill.CanRevoke,
    IsReversible: owner && bill.CanRevoke,
    CanReSubmit: owner && bill.CanReSubmit,
    BillType: bill.BillType,
    ...(d.CarUse ?? {}),
    IsNeedRevokeReason: !!bill.IsNeedRevokeReason,
    IsConfirmTravel: owner && !!bill.IsConfirmTravel,
    // the owner's company decides whether its bills have an approval process to show
    IsApplyBillApprovalProcess: appliesBillApproval(ctx.state, bill.OwnerId),
    EnterpriseName: billEnterpriseName(ctx, bill),
    // the form's names stay as it sent them; the reader reads them in the reader's language
    PeerList: d.PeerList.map((p) => ({
      ...p,
      PeerName: personName(ctx, canonicalName(ctx.state, p.PeerName)),
      DepartmentName: named(ctx, p.DepartmentName ?? ''),
    })),
  }
}

function found(ctx: Ctx, serialNo: string): StoredBill | Result {
  if (!serialNo) return refuse(ctx, '单据号不能为空', 'Bill number is required')
  const bill = getBill(ctx.state, serialNo)
  if (!bill || (bill.BillType !== 1 && bill.BillType !== 12))
    return refuse(ctx, '申请单不存在', 'Application not found')
  if (!mayReadBill(ctx, bill))
    return refuse(ctx, '无权查看该申请单', 'You may not view this application')
  return bill
}

function classicDetail(ctx: Ctx): Result {
  const bill = found(ctx, str(ctx.params.BillSerialNo))
  if (isResult(bill)) return bill
  const record = detailRecord(ctx, bill, details(ctx).get(bill.BillSerialNo))
  record.UpdataDate = lastChangeTime(bill)
  return ok(null, '成功', { Result: record, ButtonList: approverButtons(ctx, bill) })
}

function newDetail(ctx: Ctx): Result {
  const bill = found(ctx, str(ctx.params.SerialNo))
  if (isResult(bill)) return bill
  const record = detailRecord(ctx, bill, details(ctx).get(bill.BillSerialNo))
  record.UpdatDate = lastChangeTime(bill)
  return ok(record, '成功', { ButtonList: approverButtons(ctx, bill) })
}

// ---- the application form of car-use enterprises (travel 1, car use 12) ----

/** "2024-3-5 00:00" as the date picker writes it, as "2024-03-05"; '' when it is no date. */
function pickedDay(v: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(str(v))
  if (!m) return ''
  const day = `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}`
  return day !== NO_DATE && isCalendarDay(day) ? day : ''
}

function pickedCities(v: unknown): PickedCity[] {
  return (Array.isArray(v) ? v : [])
    .map((c) => (c ?? {}) as Rec)
    .filter((c) => str(c.CityName))
    .map((c) => ({
      CityName: str(c.CityName).slice(0, 50),
      CityId: (c.CityId as string | number) ?? 0,
      IsInternational: !!c.IsInternational,
    }))
}

function createCarUseApplication(ctx: Ctx): Result {
  const p = ctx.params
  const me = ctx.member!
  const type = Number(p.ApplyBillType)
  if (type !== 1 && type !== 12) return refuse(ctx, '单据类型不正确', 'Unknown bill type')
  const remark = typeof p.Remark === 'string' ? p.Remark : ''
  if (!remark.replace(/\s/g, ''))
    return refuse(
      ctx,
      type === 12 ? '请输入用车事由' : '请输入出差事由',
      type === 12 ? 'Enter use reason' : 'Enter business trip purpose',
    )
  if (remark.length > REMARK_MAX) return refuse(ctx, '事由最多2000字', 'At most 2000 characters')
  const t = (Array.isArray(p.Trevals) ? (p.Trevals[0] as Rec) : null) ?? {}
  const start = pickedDay(t.LeaveDate)
  const departs = pickedCities(t.DepartCityList)
  const arrives = pickedCities(t.ArriveCityList)
  if (!start) return refuse(ctx, '请选择开始时间', 'Select start time')
  // this form's pickers offer two years either way; a re-submitted bill keeps its old days
  const [first, last] = pickableDays(2, 2)
  const end = type === 1 ? pickedDay(t.ArriveDate) : start
  if (start < first || (end && end > last))
    return refuse(
      ctx,
      `日期须在${first}至${last}之间`,
      `Dates must be between ${first} and ${last}`,
    )
  if (!departs.length) return refuse(ctx, '请选择出发城市', 'Select departure city')
  const budgetId = Number(p.BudgetDepartmentId) || 0
  if (budgetId <= 0) return refuse(ctx, '请选择费用部门', 'Select expense department')
  let leg: StoredLeg
  let carSystem: CarUseFields['CarSystem'] = null
  let fee = 0
  if (type === 1) {
    const end = pickedDay(t.ArriveDate)
    if (!end) return refuse(ctx, '请选择结束日期', 'Select end date')
    if (start > end)
      return refuse(ctx, '开始日期不能晚于结束日期', 'The start cannot be after the end')
    if (!str(t.LeaveTime) || !str(t.ArriveTime))
      return refuse(ctx, '请选择开始和结束时间', 'Select start and end time')
    // the half days come as the labels the member read, in either language
    if (start === end && AFTERNOON.has(str(t.LeaveTime)) && MORNING.has(str(t.ArriveTime)))
      return refuse(ctx, '结束时间不能早于开始时间', 'The end time cannot be before the start time')
    if (!arrives.length) return refuse(ctx, '请选择到达城市', 'Select arrival city')
    // yuan and fen as written: Number() alone takes 0x1A or 1e3 for an amount
    const written = String(p.ApplicationFee ?? '').trim()
    fee = Number(written)
    if (!FEE.test(written))
      return refuse(ctx, '请输入正确的出差费用', 'Enter valid business trip expense')
    leg = {
      VehicleType: 0,
      TripRoundType: 2,
      DepartCity: departs.map((c) => c.CityName).join('、'),
      ArriveCity: arrives.map((c) => c.CityName).join('、'),
      StartDate: start,
      EndDate: end,
      LeaveTime: str(t.LeaveTime),
      ArriveTime: str(t.ArriveTime),
      DepartCityList: departs,
      ArriveCityList: arrives,
    }
  } else {
    const option = CAR_USE_OPTIONS.find((o) => o.id === Number(p.CarSystem))
    if (!option) return refuse(ctx, '请选择用车制度', 'Select car service policy')
    if (!str(t.Depart) || !str(t.Destination))
      return refuse(ctx, '请填写上下车地点', 'Enter pickup and drop-off locations')
    const round = Number(t.TripRoundType)
    if (round !== 1 && round !== 2) return refuse(ctx, '请选择是否往返', 'Select round-trip')
    carSystem = { Key: byLanguage(ctx, option.zh, option.en), Value: option.id }
    leg = {
      VehicleType: 0,
      TripRoundType: round,
      DepartCity: departs[0]!.CityName,
      ArriveCity: '',
      Depart: str(t.Depart).slice(0, 100),
      Destination: str(t.Destination).slice(0, 100),
      StartDate: start,
      EndDate: start,
      DepartCityList: departs.slice(0, 1),
      ArriveCityList: [],
    }
  }
  const peers = coTravellers(ctx, p.PeerList)
  if (isResult(peers)) return peers
  const attachments = (Array.isArray(p.Attachments) ? p.Attachments : [])
    .map((a) => (a ?? {}) as Rec)
    // a picture the upload handed back (its own data here) or a web address, never a script
    .filter((a) => isPictureAddress(str(a.FileUrl)))
    .slice(0, 20)
    .map((a) => ({
      FileUrl: str(a.FileUrl),
      FileName: str(a.FileName).slice(0, 100) || 'image',
      FileType: str(a.FileType) || 'image',
    }))
  const detail: TravelDetail = {
    Travels: [leg],
    PeerList: peers,
    InvoiceTitle: '',
    CostCenter: { CostCenterId: 0, CostCenterType: 0, CostCenterName: '' },
    DepartmentId: budgetId,
    Department: departmentName(ctx, budgetId),
    BudgetDepartmentId: budgetId,
    BudgetDepartmentName: str(p.BudgetDepartmentName) || departmentName(ctx, budgetId),
    CarUse: {
      IsAgentBillOfLading: type === 1 && p.IsAgentBillOfLading === true,
      ApplicationFee: fee,
      IsHasOA: type === 1 && p.IsHasOA === true,
      CarSystem: carSystem,
      Attachments: attachments,
    },
  }
  // the shared centre decides: the enterprise's approver takes every application
  const approver = me.MemberId === 'M0001' ? '' : 'M0001'
  const carUseApprovers = approver
    ? [{ AuditLevel: 1, AuditorId: approver, AuditorName: '', AuditorPhone: '', Notify: [] }]
    : []
  const again = str(p.ApplyBillSerialNo)
  if (again && again !== '0') {
    const bill = getBill(ctx.state, again)
    if (
      !bill ||
      bill.OwnerId !== me.MemberId ||
      bill.BillType !== type ||
      !billUnderCaller(ctx, bill)
    )
      return refuse(ctx, '申请单不存在', 'Application not found')
    if (!bill.CanReSubmit)
      return refuse(ctx, '该申请单当前不可重新提交', 'This application cannot be re-submitted now')
    bill.Remark = remark
    bill.ApproverId = approver
    bill.Approvers = carUseApprovers
    bill.DepartmentName = ownerDepartment(ctx.state, budgetId)
    bill.CanRevoke = true
    bill.CanReSubmit = false
    bill.CreateTime = serverNow().slice(0, 19)
    setBillStatus(bill, BILL_STATUS.waiting)
    details(ctx).set(again, detail)
    return ok(null, '成功', { Result: { BillSerialNo: again } })
  }
  const serialNo = nextSerial(ctx)
  made(ctx).add(serialNo)
  createBill(ctx, {
    BillSerialNo: serialNo,
    DownloadUrl: printUrl(serialNo),
    BillType: type,
    Status: BILL_STATUS.waiting,
    StatusText: { zh: '审批中', en: 'Under approval' },
    OwnerId: me.MemberId,
    OwnerName: me.MemberName,
    DepartmentName: ownerDepartment(ctx.state, budgetId),
    Remark: remark,
    CreateTime: serverNow().slice(0, 19),
    ApproverId: approver,
    Approvers: carUseApprovers,
    CanRevoke: true,
    CanReSubmit: false,
    TravelDays: Math.round((Date.parse(leg.EndDate) - Date.parse(leg.StartDate)) / 86400000) + 1,
  })
  details(ctx).set(serialNo, detail)
  return ok(null, '成功', { Result: { BillSerialNo: serialNo } })
}

export const travelApplyRoutes: Route[] = [
  { module: 'b2b', address: 'CustomerBill/CreateTrevalApplyBill', handle: create },
  { module: 'b2b', address: 'CustomerBill/GetTravelApplyBillDetail', handle: classicDetail },
  {
    module: 'expensecontrol',
    address: 'Expense/GetTravelApplyExpenseDetail',
    handle: newDetail,
  },
]

interface RegionCity {
  cityId: string
  zh: string
  en: string
  pinyin: string
  international: boolean
  continent?: string
  address: { zh: string; en: string }
}

const regionCities = (ctx: Ctx) =>
  fixture<{ cities: RegionCity[] }>(ctx.state, 'travel-cities').cities

const cityName = (ctx: Ctx, c: RegionCity) => byLanguage(ctx, c.zh, c.en)

/** Hot cities abroad by continent: list1 Asia ... list6 Oceania. */
function hotAbroad(ctx: Ctx): Result {
  const lists: Rec = {}
  for (let n = 1; n <= 6; n++) {
    lists[`list${n}`] = regionCities(ctx)
      .filter((c) => c.international && c.continent === `list${n}`)
      .map((c) => ({ cityName: cityName(ctx, c), cityId: c.cityId }))
  }
  return ok(lists)
}

/** Cities at home and abroad whose name, English name or pinyin holds the key. */
function searchCities(ctx: Ctx): Result {
  const key = str(ctx.query.searchKey ?? ctx.params.searchKey).toLowerCase()
  if (!key) return refuse(ctx, '请输入搜索内容', 'Enter a city to search')
  const found = regionCities(ctx).filter((c) =>
    [c.zh, c.en.toLowerCase(), c.pinyin].some((name) => name.includes(key)),
  )
  return ok(
    found.map((c) => ({
      cityName: cityName(ctx, c),
      cityId: c.cityId,
      international: c.international,
      address: byLanguage(ctx, c.address.zh, c.address.en),
    })),
  )
}

export const travelCityRoutes: Route[] = [
  {
    module: 'velaquin-m-api',
    address: 'region/city/get-hot-region-cities-by-continent-for-international',
    handle: hotAbroad,
  },
  {
    module: 'velaquin-m-api',
    address: 'region/city/get-region-cities-by-searchKey-for-all',
    handle: searchCities,
  },
]

interface Colleague {
  Id: number
  CustomerId: string
  CustomerName: string
  ElastName?: string
  EFirstName?: string
  Phone?: string
  DepartmentInfos?: { DepartmentName: string; DepartmentFullName: string }[]
}

/** The employees one may take along: the enterprise's staff and the other colleagues. */
function colleagues(ctx: Ctx): Colleague[] {
  // only the enterprise the token works under: another enterprise's people are not reached
  const caller = callerEnterprise(ctx)
  const book = fixture<{ staff: Colleague[]; enterpriseStaff: Record<string, Colleague[]> }>(
    ctx.state,
    'travellers',
  )
  const reached =
    caller === homeEnterprise(ctx.state)
      ? [
          ...book.staff,
          ...fixture<{ colleagues: Colleague[] }>(ctx.state, 'travel-colleagues').colleagues,
        ]
      : (book.enterpriseStaff[caller] ?? [])
  const me = ctx.member?.MemberId ?? ''
  return reached.filter((c) => c.CustomerId && c.CustomerId !== me)
}

/**
 * The co-travellers of an application, by the employee's customer id the picker gives: each must
 * be a colleague the member may take along, and is kept once, under the name and department of
 * the employee's record. An entry without an id (an outside person) is left out.
 */
function coTravellers(
  ctx: Ctx,
  sent: unknown,
  fallbackDepartment = '',
): TravelDetail['PeerList'] | Result {
  const known = colleagues(ctx)
  const peers: TravelDetail['PeerList'] = []
  for (const e of (Array.isArray(sent) ? sent : []).map((x) => (x ?? {}) as Rec)) {
    const id = str(e.PeerId)
    if (!id) continue
    const colleague = known.find((c) => c.CustomerId === id)
    if (!colleague) {
      const name = str(e.PeerName) || id
      return refuse(
        ctx,
        `同行人${name}不存在，请重新选择`,
        `Companion ${name} was not found; choose again`,
      )
    }
    if (peers.some((x) => x.PeerId === id)) continue
    const department =
      colleague.DepartmentInfos?.[0]?.DepartmentName ??
      (kept(ctx, str(e.DepartmentName)) || fallbackDepartment)
    peers.push({
      PeerId: id,
      PeerName: colleague.CustomerName,
      ...(department ? { DepartmentName: department } : {}),
    })
  }
  return peers
}

function stuffEntry(c: Colleague): Rec {
  return {
    CustomerId: c.CustomerId,
    CustomerName: c.CustomerName,
    DepartmentInfos: c.DepartmentInfos ?? [],
    PassengerList: [
      {
        Id: c.Id,
        Name: c.CustomerName,
        EFirstName: c.EFirstName ?? '',
        ElastName: c.ElastName ?? '',
        Phone: c.Phone ?? '',
        Usable: true,
        NeedComplete: false,
      },
    ],
  }
}

/** The co-traveller picker's employees, by name and page; the caller's count comes back. */
function passengerList(ctx: Ctx): Result {
  const p = ctx.params
  const key = str(p.Name)
  const page = (p.Page ?? {}) as Rec
  const index = Math.max(1, Math.floor(Number(page.Index) || 1))
  const size = Math.min(50, Math.max(1, Math.floor(Number(page.Size) || 10)))
  const chosen = new Set(
    (Array.isArray(p.SelectPassengers) ? p.SelectPassengers : [])
      .map((s) => str((s as Rec)?.CustomerId))
      .filter(Boolean),
  )
  const all = colleagues(ctx)
  const found = all.filter((c) => !key || c.CustomerName.includes(key))
  return ok(
    {
      PageInfo: {
        PageIndex: index,
        PageSize: size,
        DataCount: found.length,
        PageNums: Math.ceil(found.length / size),
      },
      SelectPassengerStuffList: all.filter((c) => chosen.has(c.CustomerId)).map(stuffEntry),
      PassengerStuffList: found.slice((index - 1) * size, index * size).map(stuffEntry),
    },
    '成功',
    { GetTimes: p.GetTimes ?? 0 },
  )
}

// the colleagues' departments in the member's language; their names stay as booked
export const colleagueRoutes: Route[] = withLocalizedReplies(
  [{ module: 'common', address: 'api/Customer/Passenger/GetPassengerList', handle: passengerList }],
  new Set(['DepartmentName', 'DepartmentFullName']),
)

const DAILY = { hotel: 450, flight: 1280, train: 553, other: 200, drive: 300 }
const BUDGET_TIME = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}$/
const MAX_BUDGET_LEGS = 20
const MAX_BUDGET_TRAVELLERS = 50

interface BudgetDepartment {
  deptId: number
  deptName: string
  budgetAmount?: number
}

/** The day of an estimate's date-time; '' when it is not one. */
function budgetDay(v: unknown): string {
  const day = BUDGET_TIME.exec(str(v))?.[1] ?? ''
  return day && day !== NO_DATE && isCalendarDay(day) ? day : ''
}

/** What is wrong with one leg of an estimate (numbered from 1), or '' when it can be priced. */
function legFault(ctx: Ctx, leg: Rec, n: number): string {
  const from = budgetDay(leg.depDateTime)
  const to = budgetDay(leg.arrDateTime)
  if (!str(leg.depCityName) || !str(leg.arrCityName) || !from || !to)
    return byLanguage(ctx, `请先完善行程${n}信息`, `Complete itinerary first (${n}) Information`)
  if (!VEHICLES[Number(leg.vehicleType)])
    return byLanguage(ctx, `行程${n}的交通工具无效`, `Itinerary ${n} has no valid vehicle`)
  if (to < from)
    return byLanguage(
      ctx,
      `行程${n}的结束日期不能早于开始日期`,
      `Itinerary ${n} cannot end before it starts`,
    )
  return ''
}

/**
 * The budget service's estimate of an application being written: per traveller, one priced line
 * per leg (and per hotel stay where asked), and what is left of the expense department's budget
 * once the travellers before them are priced against it.
 */
function budgetForTravellers(ctx: Ctx): Result {
  const p = ctx.params
  const legs = (Array.isArray(p.travelInfos) ? p.travelInfos : []).map((x) => (x ?? {}) as Rec)
  const people = (Array.isArray(p.travelPassengers) ? p.travelPassengers : []).map(
    (x) => (x ?? {}) as Rec,
  )
  if (!legs.length) return budgetRefusal(ctx, '请先设置行程数据', 'Set itinerary data first')
  if (legs.length > MAX_BUDGET_LEGS) return budgetRefusal(ctx, '行程过多', 'Too many itineraries')
  for (const [i, leg] of legs.entries()) {
    const fault = legFault(ctx, leg, i + 1)
    if (fault) return budgetRefusal(ctx, fault, fault)
  }
  if (!people.length) return budgetRefusal(ctx, '请选择出行人', 'Choose the travellers')
  if (people.length > MAX_BUDGET_TRAVELLERS)
    return budgetRefusal(ctx, '出行人过多', 'Too many travellers')
  // only the caller and the people of their enterprise are priced
  const known = new Set([str(ctx.member?.MemberId), ...colleagues(ctx).map((c) => c.CustomerId)])
  const stranger = people.find((person) => !known.has(str(person.customerId)))
  if (stranger) {
    const name = str(stranger.passengerName) || str(stranger.customerId)
    return budgetRefusal(ctx, `出行人${name}不存在`, `Traveller ${name} was not found`)
  }
  const withHotel = p.includeHotel !== false
  const departmentId = p.budgetDepartmentId == null ? 0 : Number(p.budgetDepartmentId)
  const department = departmentId
    ? enterpriseCost<{ budgetDepartments: BudgetDepartment[] }>(ctx).budgetDepartments.find(
        (d) => d.deptId === departmentId,
      )
    : undefined
  if (departmentId && !department)
    return budgetRefusal(ctx, '费用部门不存在，请重新选择', 'Expense department not found')
  let left = department?.budgetAmount ?? 0
  const infos = people.map((person) => {
    const details = legs.map((leg) => {
      const type = Number(leg.vehicleType)
      const abroad = Number(leg.arrIsInternational) === 1 || Number(leg.depIsInternational) === 1
      const base =
        type === 1
          ? DAILY.flight
          : type === 2
            ? DAILY.train
            : type === 4
              ? DAILY.drive
              : DAILY.other
      const [zh, en] = VEHICLES[type]!
      const named = type === 3 && str(leg.travelToolValue) ? str(leg.travelToolValue) : ''
      return {
        productTypeDesc: named || byLanguage(ctx, zh, en),
        travelDepartureDateDesc: budgetDay(leg.depDateTime),
        productInfo: `${str(leg.depCityName)}-${str(leg.arrCityName)}`,
        // prices abroad are not in the demo price book
        travelErrorDesc: abroad ? byLanguage(ctx, '暂无报价', 'No price yet') : '',
        travelAmount: abroad ? 0 : base * (Number(leg.isSupportBack) === 2 ? 2 : 1),
      }
    })
    const stays = withHotel
      ? legs.flatMap((leg) => {
          const from = budgetDay(leg.depDateTime)
          const count = Math.round(
            (Date.parse(budgetDay(leg.arrDateTime)) - Date.parse(from)) / 86400000,
          )
          if (count < 1) return []
          return [
            {
              productTypeDesc: byLanguage(ctx, '酒店', 'Hotel'),
              travelDepartureDateDesc: from,
              productInfo: byLanguage(
                ctx,
                `${str(leg.arrCityName)} ${count}晚`,
                `${str(leg.arrCityName)} ${count} night(s)`,
              ),
              travelErrorDesc: '',
              travelAmount: count * DAILY.hotel,
            },
          ]
        })
      : []
    const total = [...details, ...stays].reduce((sum, d) => sum + d.travelAmount, 0)
    left -= total
    const remainingDesc = !department
      ? byLanguage(ctx, '未设置预算', 'No budget set')
      : left < 0
        ? byLanguage(ctx, `预算不足，超出￥${-left}`, `Over budget by ￥${-left}`)
        : ''
    return {
      passengerName: str(person.passengerName),
      customerId: str(person.customerId),
      estimatedTotalAmount: total,
      travellerBudgetTags: [
        { tagDesc: byLanguage(ctx, '交通', 'Transport'), travellerBudgetDetails: details },
        ...(stays.length
          ? [{ tagDesc: byLanguage(ctx, '住宿', 'Hotels'), travellerBudgetDetails: stays }]
          : []),
      ],
      budgetName: department ? localized(ctx, department.deptName) : '',
      remainingDesc,
      remainingAmount: department ? Math.max(0, left) : 0,
    }
  })
  const data = { travellerBudgetInfos: infos }
  // the budget service answers in the newer envelope
  return ok(data, '成功', { code: '0000', message: '成功', data })
}

function budgetRefusal(ctx: Ctx, zh: string, en: string): Result {
  const message = byLanguage(ctx, zh, en)
  return { code: '2000', msg: message, extra: { code: '2000', message } }
}

export const budgetRoutes: Route[] = [
  { module: 'saas', address: 'budget/getBudgetForTravellers', handle: budgetForTravellers },
]
