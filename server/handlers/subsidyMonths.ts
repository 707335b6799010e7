import {
  byLanguage,
  defineSlot,
  fail,
  ok,
  serverNow,
  slotOf,
  type Ctx,
  type Route,
} from '../core.ts'
import { answerFirst } from '../routeTable.ts'
import {
  BILL_STATUS,
  createBill,
  decide,
  decidingLevels,
  getBill,
  setBillStatus,
  type StoredBill,
} from '../bills/store.ts'
import { personName } from '../shared/localized.ts'
import { findMember } from '../state.ts'
import { billUnderCaller } from '../bills/approvalBook.ts'
import { addMonths, chinaClock, isCalendarDay } from '../shared/days.ts'
import { cityFor, cityKey } from '../shared/cityNames.ts'

// Travel subsidy reported month by month: the member's months, a month's days with the amounts
// the server works out, adding, changing and deleting a day, submitting and revoking the month,
// and the report projects, deduction items and free dates the pickers offer.

type Rec = Record<string, unknown>

interface Day {
  id: number
  subsidyDate: string
  reportProjectCode: string
  reportProjectName: string
  deductTypeCode: string
  deductTypeName: string
  subsidyCity: string
  cityAmount: number
  subsidyAmount: number
  canDelete: number
  isModify: number
}

interface Month {
  id: number
  subsidyMonth: string
  auditStatus: number
  billSerialNo: string
  rejectReason: string
  /** when its approver last decided it */
  decidedAt?: string
  days: Day[]
}

interface Book {
  months: Month[]
  next: number
}

interface Item {
  id: string
  projectName: [string, string]
}

const PROJECTS: Item[] = [
  { id: '11', projectName: ['客户拜访', 'Customer visit'] },
  { id: '12', projectName: ['项目实施', 'Project delivery'] },
  { id: '13', projectName: ['培训学习', 'Training'] },
]
const DEDUCTIONS: (Item & { share: number })[] = [
  { id: '21', projectName: ['公司提供早餐', 'Breakfast provided'], share: 0.2 },
  { id: '22', projectName: ['公司提供午餐', 'Lunch provided'], share: 0.3 },
  { id: '23', projectName: ['公司提供住宿', 'Lodging provided'], share: 0.5 },
]
/** Who decides the demo members' reports, by enterprise: the one who decides its bills. */
const REPORT_APPROVERS: Record<string, string> = { E1001: 'M0001', E2001: 'M9001' }

/** The approver of a member's reports: their own enterprise's, never another's. */
function reportApprover(ctx: Ctx, ownerId: string): string {
  const owner = findMember(ctx.state, ownerId)
  return owner ? (REPORT_APPROVERS[String(owner.EnterpriseId ?? '')] ?? '') : ''
}

/** Whether the caller decides the reports of that member. */
function decidesFor(ctx: Ctx, ownerId: string): boolean {
  const me = String(ctx.member?.MemberId ?? '')
  return !!me && reportApprover(ctx, ownerId) === me
}

/** The books the caller may read: their own, and those of the members whose reports they decide. */
function readableBooks(ctx: Ctx): [string, Book][] {
  const me = String(ctx.member?.MemberId ?? '')
  return [...slotOf(ctx.state, BOOKS).entries()].filter(
    ([owner]) => owner === me || decidesFor(ctx, owner),
  )
}
/** Day rates by the city's Chinese name, whichever language the day was sent in. */
const CITY_RATES: Record<string, number> = { 上海: 120, 北京: 120, 深圳: 110, 广州: 100 }
const DEFAULT_RATE = 80
const STATUS_NAMES: Record<number, [string, string]> = {
  0: ['待提交', 'Not submitted'],
  1: ['审批中', 'Under approval'],
  2: ['审批通过', 'Approved'],
  3: ['审批通过待核销', 'Approved pending verification'],
  6: ['已驳回', 'Rejected'],
  7: ['待重新提交', 'To resubmit'],
}

function amountOf(city: string, deductCode: string): { cityAmount: number; subsidyAmount: number } {
  const rate = CITY_RATES[city] ?? DEFAULT_RATE
  const chosen = deductCode.split(',').filter((c) => c && c !== '0')
  const share = DEDUCTIONS.filter((d) => chosen.includes(d.id)).reduce((s, d) => s + d.share, 0)
  const cents = Math.max(0, Math.round(rate * 100 * (1 - share)))
  return { cityAmount: rate, subsidyAmount: cents / 100 }
}

function day(
  id: number,
  date: string,
  city: string,
  project: number,
  deduct: string,
  canDelete = 1,
): Day {
  const p = PROJECTS[project]!
  const names =
    deduct === '0'
      ? '无'
      : DEDUCTIONS.filter((d) => deduct.split(',').includes(d.id))
          .map((d) => d.projectName[0])
          .join(',')
  return {
    id,
    subsidyDate: date,
    reportProjectCode: p.id,
    reportProjectName: p.projectName[0],
    deductTypeCode: deduct,
    deductTypeName: names,
    subsidyCity: city,
    ...amountOf(city, deduct),
    canDelete,
    isModify: 0,
  }
}

/**
 * Where a member's day ids start: the approver's amendment names a day by its id alone, so ids
 * of different members' days must not meet. The first demo member keeps the plain ones.
 */
function dayIdBase(memberId: string): number {
  const n = Number(memberId.replace(/\D/g, '')) || 0
  return n > 1 ? (n - 1) * 100000 : 0
}

/** Each member's months, by member: an approver looks through all of them. */
const BOOKS = defineSlot('subsidyMonths', () => new Map<string, Book>())

/** A demo day: its day of the month, city, project, deductions, and whether it may go. */
type DemoDay = [day: string, city: string, project: number, deduct: string, canDelete?: number]

/**
 * The trips each demo member reported: days of last month, still open (the first taken over from
 * a travel application, so it stays), and the month before it, reported and approved under its
 * report number. A member with no travel of their own starts from an empty open month.
 */
const DEMO_TRIPS: Record<
  string,
  { open: DemoDay[]; approved: DemoDay[]; serial?: string; unverified?: boolean }
> = {
  M0001: {
    open: [
      ['06', '上海', 0, '0', 0],
      ['07', '上海', 0, '21'],
      ['13', '北京', 1, '21,22'],
    ],
    approved: [['09', '杭州', 2, '0']],
    // the approved report the member's bill list shows
    serial: 'SR-21002',
  },
  M0002: {
    open: [
      ['03', '深圳', 1, '0', 0],
      ['04', '深圳', 1, '22'],
      ['18', '广州', 0, '0'],
    ],
    approved: [
      ['11', '成都', 2, '21'],
      ['12', '成都', 2, '0'],
    ],
    serial: 'SR-21001',
  },
  M0003: {
    open: [
      ['09', '北京', 0, '0', 0],
      ['10', '北京', 0, '21,23'],
    ],
    approved: [['20', '武汉', 1, '0']],
    // approved, and finance has yet to verify it
    unverified: true,
  },
  M0006: {
    open: [
      ['15', '杭州', 0, '0', 0],
      ['16', '杭州', 0, '23'],
      ['22', '上海', 1, '22'],
    ],
    approved: [['08', '宁波', 1, '21']],
  },
}

function book(ctx: Ctx): Book {
  return bookOf(ctx, String(ctx.member?.MemberId ?? ''))
}

/** A member's months, seeded with their demo trips the first time anyone reads them. */
function bookOf(ctx: Ctx, key: string): Book {
  const books = slotOf(ctx.state, BOOKS)
  let b = books.get(key)
  if (!b) {
    const base = dayIdBase(key)
    const trips = DEMO_TRIPS[key]
    // last month is still open, the month before it reported and approved, whatever today is
    const open = addMonths(chinaClock().day.slice(0, 7), -1)
    const approved = addMonths(open, -1)
    const days = (month: string, list: DemoDay[], from: number) =>
      list.map(([d, city, project, deduct, canDelete], i) =>
        day(base + from + i, `${month}-${d}`, city, project, deduct, canDelete),
      )
    const months: Month[] = [
      {
        id: 501,
        subsidyMonth: open,
        auditStatus: 0,
        billSerialNo: '',
        rejectReason: '',
        days: days(open, trips?.open ?? [], 605),
      },
    ]
    if (trips?.approved.length)
      months.push({
        id: 401,
        subsidyMonth: approved,
        auditStatus: trips.unverified ? 3 : 2,
        billSerialNo:
          trips.serial ??
          `SR${approved.replace('-', '')}${key.replace(/\D/g, '').padStart(4, '0')}401`,
        rejectReason: '',
        decidedAt: `${open}-06 10:20:00`,
        days: days(approved, trips.approved, 501),
      })
    b = { months, next: base + 700 }
    books.set(key, b)
  }
  return b
}

const total = (m: Month) => m.days.reduce((s, d) => s + Math.round(d.subsidyAmount * 100), 0) / 100
const statusName = (ctx: Ctx, status: number) => {
  const pair = STATUS_NAMES[status] ?? ['', '']
  return byLanguage(ctx, pair[0], pair[1])
}

function monthRow(ctx: Ctx, m: Month): Rec {
  return {
    id: m.id,
    subsidyMonth: m.subsidyMonth,
    auditStatus: m.auditStatus,
    auditStatusName: statusName(ctx, m.auditStatus),
    travelSubsidyAmount: total(m),
    billSerialNo: m.billSerialNo,
    memberName: String(ctx.member?.MemberName ?? ''),
  }
}

function dayRow(ctx: Ctx, d: Day): Rec {
  const project = PROJECTS.find((p) => p.id === d.reportProjectCode)
  const codes = d.deductTypeCode.split(',')
  const deductName =
    d.deductTypeCode === '0'
      ? byLanguage(ctx, '无', 'None')
      : DEDUCTIONS.filter((x) => codes.includes(x.id))
          .map((x) => byLanguage(ctx, x.projectName[0], x.projectName[1]))
          .join(',')
  return {
    ...d,
    reportProjectName: project
      ? byLanguage(ctx, project.projectName[0], project.projectName[1])
      : d.reportProjectName,
    deductTypeName: deductName,
    subsidyCity: cityFor(ctx, d.subsidyCity),
  }
}

const locked = (m: Month) => [1, 2, 3].includes(m.auditStatus)

function months(ctx: Ctx) {
  return ok({
    records: book(ctx).months.map((m) => monthRow(ctx, m)),
    total: book(ctx).months.length,
  })
}

function findMonth(ctx: Ctx, value: unknown): Month | undefined {
  return book(ctx).months.find((m) => m.subsidyMonth === String(value ?? ''))
}

function dayDetails(ctx: Ctx) {
  const m =
    book(ctx).months.find((x) => x.id === Number(ctx.params.id)) ??
    findMonth(ctx, ctx.params.subsidyMonth)
  if (!m) return fail('2000', byLanguage(ctx, '月份记录不存在', 'No such month'))
  const open = !locked(m)
  const days = [...m.days].sort((a, b) => a.subsidyDate.localeCompare(b.subsidyDate))
  return ok({
    detailList: { records: days.map((d) => dayRow(ctx, d)), total: days.length },
    auditStatus: m.auditStatus,
    totalAmount: total(m),
    canClick: open ? 1 : 0,
    canSubmit: m.days.length ? 1 : 0,
    submitNote: m.days.length ? '' : byLanguage(ctx, '请先添加行程', 'Add a day first'),
    notes: byLanguage(ctx, '差补金额以审批通过为准', 'The allowance counts once approved'),
    discountNote: '',
    rejectReason: m.rejectReason,
    discount: { rule: 'none' },
  })
}

function handleDay(ctx: Ctx) {
  const p = ctx.params
  const operate = Number(p.operateType)
  const b = book(ctx)
  if (operate === 3) {
    const m = b.months.find((x) => x.days.some((d) => d.id === Number(p.id)))
    const d = m?.days.find((x) => x.id === Number(p.id))
    if (!m || !d) return fail('2000', byLanguage(ctx, '行程不存在', 'No such day'))
    if (locked(m) || d.canDelete === 0)
      return fail('2000', byLanguage(ctx, '该行程不可删除', 'This day cannot be deleted'))
    m.days = m.days.filter((x) => x !== d)
    return ok(null)
  }
  const date = String(p.travelDate ?? '')
  const m = findMonth(ctx, date.slice(0, 7))
  if (!isCalendarDay(date) || !m) return fail('2000', byLanguage(ctx, '请选择日期', 'Select Date'))
  if (locked(m))
    return fail('2000', byLanguage(ctx, '该月差补审批中，不可修改', 'This month is under approval'))
  const project = PROJECTS.find((x) => x.id === String(p.reportProjectCode ?? ''))
  const codes = String(p.deductTypeCode ?? '')
    .split(',')
    .filter(Boolean)
  const city = cityKey(ctx.state, String(p.city ?? ''))
  const codesOk =
    codes.length > 0 &&
    (codes.join() === '0' || codes.every((c) => DEDUCTIONS.some((d) => d.id === c)))
  if (!project || !codesOk || !city) {
    return fail('2000', byLanguage(ctx, '所有字段都必须填写', 'All fields are required'))
  }
  const existing = operate === 2 ? m.days.find((d) => d.id === Number(p.id)) : undefined
  if (operate === 2 && !existing) return fail('2000', byLanguage(ctx, '行程不存在', 'No such day'))
  if (m.days.some((d) => d.subsidyDate === date && d !== existing)) {
    return fail('2000', byLanguage(ctx, '该日期已有行程', 'This date has a day already'))
  }
  const fields = {
    subsidyDate: date,
    reportProjectCode: project.id,
    reportProjectName: project.projectName[0],
    deductTypeCode: codes.join(','),
    deductTypeName: String(p.deductTypeName ?? ''),
    subsidyCity: city,
    ...amountOf(city, codes.join(',')),
    // the amount is worked out again, so an approver's amendment of it is gone
    isModify: 0,
  }
  if (existing) {
    // a day taken over from the application keeps its date and project
    if (
      existing.canDelete === 0 &&
      (existing.subsidyDate !== date || existing.reportProjectCode !== project.id)
    ) {
      return fail(
        '2000',
        byLanguage(ctx, '该行程日期和项目不可修改', 'Its date and project cannot change'),
      )
    }
    Object.assign(existing, fields)
  } else {
    m.days.push({ id: b.next++, canDelete: 1, ...fields })
  }
  return ok(null)
}

const MONTH_NAMES =
  'January February March April May June July August September October November December'.split(' ')

/**
 * A month's report number. Every member's books start from the same month ids, so the number
 * carries the member too: the bill store keeps one bill per number.
 */
function reportSerial(ctx: Ctx, m: Month): string {
  const member = String(ctx.member?.MemberId ?? '').replace(/\D/g, '')
  return `SR${m.subsidyMonth.replace('-', '')}${member.padStart(4, '0')}${m.id}`
}

/**
 * The report bill of a submitted month, which the bill list shows its owner and the approval
 * list its approver; submitted again after a rejection or revocation, it waits once more.
 */
function fileReport(ctx: Ctx, m: Month): void {
  const amount = total(m)
  const approver = reportApprover(ctx, String(ctx.member?.MemberId ?? ''))
  const known = getBill(ctx.state, m.billSerialNo)
  if (known) {
    setBillStatus(known, BILL_STATUS.waiting)
    Object.assign(known, {
      ApproverId: approver,
      CanRevoke: false,
      CanReSubmit: false,
      ReimbursementAmount: amount,
    })
    return
  }
  const [year, month] = m.subsidyMonth.split('-').map(Number)
  const decider = findMember(ctx.state, approver)
  createBill(ctx, {
    BillSerialNo: m.billSerialNo,
    BillType: 10,
    Status: BILL_STATUS.waiting,
    StatusText: { zh: '审批中', en: 'Under approval' },
    OwnerId: String(ctx.member?.MemberId ?? ''),
    OwnerName: String(ctx.member?.MemberName ?? ''),
    Remark: {
      zh: `${year}年${month}月差旅补贴`,
      en: `${MONTH_NAMES[(month ?? 1) - 1]} ${year} travel subsidy`,
    },
    CreateTime: serverNow().slice(0, 19),
    ApproverId: approver,
    CanRevoke: false,
    CanReSubmit: false,
    ReimbursementAmount: amount,
    ReportMonth: m.subsidyMonth,
    // the trail names the one who decides it
    Approvers: [
      {
        AuditLevel: 1,
        AuditorId: approver,
        AuditorName: String(decider?.MemberName ?? ''),
        AuditorPhone: String(decider?.Mobile ?? ''),
        Notify: [],
      },
    ],
  })
}

function submit(ctx: Ctx) {
  const m = findMonth(ctx, ctx.params.subsidyMonth)
  if (!m) return fail('2000', byLanguage(ctx, '月份记录不存在', 'No such month'))
  if (![0, 6, 7].includes(m.auditStatus) || !m.days.length) {
    return fail('2000', byLanguage(ctx, '当前状态不可提交', 'This month cannot be submitted now'))
  }
  m.auditStatus = 1
  m.rejectReason = ''
  m.billSerialNo ||= reportSerial(ctx, m)
  fileReport(ctx, m)
  return ok(null)
}

function cancel(ctx: Ctx) {
  const m = findMonth(ctx, ctx.params.subsidyMonth)
  if (!m || m.auditStatus !== 1)
    return fail('2000', byLanguage(ctx, '当前状态不可撤销', 'This month cannot be revoked now'))
  m.auditStatus = 0
  const bill = getBill(ctx.state, m.billSerialNo)
  if (bill) {
    setBillStatus(bill, BILL_STATUS.revoked)
    Object.assign(bill, { ApproverId: '', CanRevoke: false, CanReSubmit: true })
    bill.History.push({
      action: 'revoke',
      by: bill.OwnerId,
      reason: '',
      waitedFor: reportApprover(ctx, bill.OwnerId),
    })
  }
  return ok(null)
}

function projects(ctx: Ctx) {
  const type = Number(ctx.params.projectType)
  const list = type === 2 ? DEDUCTIONS : type === 1 ? PROJECTS : null
  if (!list) return fail('2000', byLanguage(ctx, '参数错误', 'Invalid request'))
  return ok(
    list.map((x) => ({
      id: x.id,
      projectName: byLanguage(ctx, x.projectName[0], x.projectName[1]),
    })),
  )
}

function freeDates(ctx: Ctx) {
  const month = String(ctx.params.date ?? '')
  const match = /^(\d{4})-(\d{1,2})$/.exec(month)
  if (!match) return fail('2000', byLanguage(ctx, '参数错误', 'Invalid request'))
  const key = `${match[1]}-${match[2]!.padStart(2, '0')}`
  const taken = new Set(findMonth(ctx, key)?.days.map((d) => d.subsidyDate.slice(5)) ?? [])
  const count = new Date(Number(match[1]), Number(match[2]), 0).getDate()
  return ok(
    Array.from({ length: count }, (_, i) => {
      const date = `${match[2]!.padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`
      return { date, canSelect: taken.has(date) ? 0 : 1 }
    }),
  )
}

// ---- the report bill (bill type 10) of a submitted month ----

function reportOf(ctx: Ctx, serial: string, month: string, memberId: string): Month | undefined {
  const me = String(ctx.member?.MemberId ?? '')
  const owner = memberId || me
  // another member's months are theirs and their approver's to read
  const b = owner === me || decidesFor(ctx, owner) ? slotOf(ctx.state, BOOKS).get(owner) : undefined
  const months = b?.months ?? (owner === me ? book(ctx).months : [])
  const found = months.find((m) => (serial ? m.billSerialNo === serial : m.subsidyMonth === month))
  return found ?? (serial ? storedReport(ctx, serial) : undefined)
}

// The report bills the bill store lists (the approval and bill lists open them by number) have
// no month in any member's book: each is made a month once, the days adding up to its amount.
const STORED_REPORTS = defineSlot('subsidyMonths.storedReports', () => new Map<string, Month>())
const AUDIT_OF_BILL: Record<number, number> = { 1: 1, 2: 2, 3: 6 }

/** The report bill of that number, when the caller owns it or has it to decide or decided it. */
function reportBill(ctx: Ctx, serial: string): StoredBill | null {
  const bill = getBill(ctx.state, serial)
  if (!bill || bill.BillType !== 10 || !bill.ReportMonth) return null
  const me = String(ctx.member?.MemberId ?? '')
  const mine =
    bill.OwnerId === me || bill.ApproverId === me || bill.History.some((h) => h.by === me)
  return mine && billUnderCaller(ctx, bill) ? bill : null
}

function storedReport(ctx: Ctx, serial: string): Month | undefined {
  const bill = reportBill(ctx, serial)
  if (!bill) return undefined
  // a demo report is the approved month of its owner's own book
  const owned = bookOf(ctx, bill.OwnerId).months.find((m) => m.billSerialNo === serial)
  if (owned) return owned
  const reports = slotOf(ctx.state, STORED_REPORTS)
  const known = reports.get(serial)
  if (known) return known
  const cents = Math.round((bill.ReimbursementAmount ?? 0) * 100)
  const rate = DEFAULT_RATE * 100
  const count = Math.min(28, Math.max(1, Math.ceil(cents / rate)))
  const base = 90000 + reports.size * 100
  const days = Array.from({ length: count }, (_, i) => {
    const d = day(
      base + i,
      `${bill.ReportMonth}-${String(i + 1).padStart(2, '0')}`,
      '杭州',
      0,
      '0',
      0,
    )
    const left = cents - rate * (count - 1)
    return i === count - 1 ? { ...d, subsidyAmount: Math.max(0, left) / 100 } : d
  })
  const month: Month = {
    id: base,
    subsidyMonth: bill.ReportMonth!,
    auditStatus: AUDIT_OF_BILL[bill.Status] ?? 1,
    billSerialNo: serial,
    rejectReason: '',
    days,
  }
  reports.set(serial, month)
  return month
}

/** Who reported the month: a stored report bill names its owner, else the book's owner. */
function reportOwner(ctx: Ctx, m: Month, bookOwner: string): { id: string; name: string } {
  const bill = reportBill(ctx, m.billSerialNo)
  if (bill) return { id: bill.OwnerId, name: personName(ctx, bill.OwnerName) }
  return {
    id: bookOwner,
    name: personName(ctx, findMember(ctx.state, bookOwner)?.MemberName ?? ''),
  }
}

export function reportDetail(ctx: Ctx) {
  const p = ctx.params
  const m = reportOf(
    ctx,
    String(p.serialNo ?? ''),
    String(p.subsidyMonth ?? ''),
    String(p.createMemberId ?? ''),
  )
  if (!m || !m.billSerialNo) return fail('2000', byLanguage(ctx, '报备表不存在', 'No such report'))
  const owner = reportOwner(ctx, m, String(p.createMemberId ?? '') || String(ctx.member?.MemberId))
  const mine = decidesFor(ctx, owner.id)
  const days = [...m.days].sort((a, b) => a.subsidyDate.localeCompare(b.subsidyDate))
  return ok(null, '成功', {
    Result: {
      detailList: { records: days.map((d) => dayRow(ctx, d)), total: days.length },
      auditStatus: m.auditStatus,
      subsidyMonthRecord: { ...monthRow(ctx, m), memberName: owner.name },
    },
    ButtonList:
      mine && m.auditStatus === 1
        ? [
            { Key: 1, Value: '通过' },
            { Key: 2, Value: '驳回' },
          ]
        : [],
  })
}

/** The decision on a report bill; null for a serial number that is no report. */
function reportDecision(ctx: Ctx) {
  const serial = String(ctx.params.BillSerialNo ?? ctx.params.SerialNo ?? '')
  if (!serial.startsWith('SR')) return null
  const me = String(ctx.member?.MemberId ?? '')
  const filed = getBill(ctx.state, serial)
  const m = reportOf(ctx, serial, '', filed?.OwnerId ?? me)
  if (!m || (filed && !billUnderCaller(ctx, filed)))
    return fail('2000', byLanguage(ctx, '单据不存在', 'Bill not found'))
  // the filed bill names who decides it now
  const decider = filed ? filed.ApproverId === me : decidesFor(ctx, me)
  if (!decider || m.auditStatus !== 1) {
    return fail(
      '2000',
      byLanguage(ctx, '该单据已审批或您无权审批', 'This bill was decided already or is not yours'),
    )
  }
  const adopt = Number(ctx.params.AdoptType)
  if (adopt === 1) m.auditStatus = 2
  else if (adopt === 2) {
    m.auditStatus = 6
    m.rejectReason = String(ctx.params.RejectReason ?? '').slice(0, 200)
  } else return fail('2000', byLanguage(ctx, '审批类型不正确', 'Unknown decision'))
  m.decidedAt = serverNow().slice(0, 19)
  if (filed?.Status === BILL_STATUS.waiting) {
    filed.ReimbursementAmount = total(m)
    decide(filed, String(ctx.member?.MemberId ?? ''), adopt === 1, m.rejectReason)
  }
  return ok(null, '成功', { Result: { BillSerialNo: serial } })
}

/** The one level of a month's report as it stands: its approver waits, decided, or was left. */
const TRAIL_STATES: Record<number, { status: number; desc: [string, string]; decided: boolean }> = {
  1: { status: 0, desc: ['待审批', 'Pending'], decided: false },
  2: { status: 2, desc: ['已通过', 'Approved'], decided: true },
  3: { status: 2, desc: ['已通过', 'Approved'], decided: true },
  6: { status: 1, desc: ['已驳回', 'Rejected'], decided: true },
}
const REVOKED_TRAIL = { status: 1, desc: ['已撤销', 'Revoked'] as [string, string], decided: false }

/**
 * The approval trail of a month's report, from the month itself; null for any other number (a
 * report the bill store lists has its trail there).
 */
function reportTrail(ctx: Ctx) {
  const serial = String(ctx.params.OrderSerialNo ?? '')
  if (!serial.startsWith('SR')) return null
  // a month submitted in the app files a bill with its own levels; a seeded report bill is the
  // approved month of its owner's book, decided by the owner's report approver
  const bill = getBill(ctx.state, serial)
  if (bill && (decidingLevels(bill).length || !reportBill(ctx, serial))) return null
  if (bill) bookOf(ctx, bill.OwnerId)
  // the caller's own book first, which also seeds it with the demo months
  const me = String(ctx.member?.MemberId ?? '')
  book(ctx)
  const found = readableBooks(ctx)
    .flatMap(([owner, b]) => b.months.map((m) => ({ owner, m })))
    .sort((a, b) => Number(b.owner === me) - Number(a.owner === me))
    .find((x) => x.m.billSerialNo === serial)
  if (!found) return null
  const { m } = found
  const decider = findMember(ctx.state, reportApprover(ctx, found.owner))
  // a month revoked to be changed keeps its number: its approver is no longer asked
  const state = TRAIL_STATES[m.auditStatus] ?? REVOKED_TRAIL
  const decidedNow = state.decided && m.decidedAt
  return ok({
    AuditorNotifierList: [
      {
        AuditLevel: 1,
        AuditorName: personName(ctx, decider?.MemberName ?? ''),
        AuditorStatus: state.status,
        AuditorStatusDesc: byLanguage(ctx, state.desc[0], state.desc[1]),
        AuditTime: decidedNow ? m.decidedAt!.slice(0, 16) : '',
        AuditorPhone: '',
        NotifierTime: '',
        NotifierStatus: 0,
        NotifierStatusDesc: '',
        TravelNotifiers: [],
      },
    ],
  })
}

function updateDayByApprover(ctx: Ctx) {
  const me = String(ctx.member?.MemberId ?? '')
  if (!Object.values(REPORT_APPROVERS).includes(me)) {
    return fail('2000', byLanguage(ctx, '您无权修改', 'You may not change this'))
  }
  const id = Number(ctx.params.id)
  // only the months of members whose reports the caller decides
  const decided = [...slotOf(ctx.state, BOOKS).entries()].filter(([owner]) =>
    decidesFor(ctx, owner),
  )
  for (const [, b] of decided) {
    const m = b.months.find((x) => x.days.some((d) => d.id === id))
    const d = m?.days.find((x) => x.id === id)
    if (!m || !d) continue
    if (m.auditStatus !== 1)
      return fail('2000', byLanguage(ctx, '当前状态不可修改', 'Not under approval'))
    const amount = String(ctx.params.subsidyAmount ?? '')
    if (!/^\d+(\.\d{1,2})?$/.test(amount)) {
      return fail('2000', byLanguage(ctx, '请输入修改金额', 'Enter modified amount'))
    }
    if (Number(ctx.params.originSubsidyAmount) !== d.subsidyAmount) {
      return fail('2000', byLanguage(ctx, '金额已变化，请刷新', 'The amount changed; reload'))
    }
    d.subsidyAmount = Number(amount)
    d.isModify = 1
    const bill = getBill(ctx.state, m.billSerialNo)
    if (bill) bill.ReimbursementAmount = total(m)
    return ok(null)
  }
  return fail('2000', byLanguage(ctx, '行程不存在', 'No such day'))
}

const M = 'travelsubsidy'

/** The approval trail, which a month's report reads from its month. */
export function withReportTrail(routes: Route[]): Route[] {
  return answerFirst(routes, 'api/TravelApprovalManager/GetApprovalAuditorList', reportTrail)
}

/** The classic approval, where a monthly subsidy report is decided on its month. */
export function withReportDecision(routes: Route[]): Route[] {
  return answerFirst(routes, 'CustomerBill/ApprovalBill', reportDecision)
}

export const subsidyMonthRoutes: Route[] = [
  { module: M, address: 'newTravelSubsidy/queryTravelSubsidyMonthRecord', handle: months },
  { module: M, address: 'newTravelSubsidy/queryTravelSubsidyDayDetails', handle: dayDetails },
  { module: M, address: 'newTravelSubsidy/handleTravelSubsidy', handle: handleDay },
  { module: M, address: 'newTravelSubsidy/submitAudit', handle: submit },
  { module: M, address: 'newTravelSubsidy/cancelAudit', handle: cancel },
  { module: M, address: 'projectrelation/getTravelSubsidyProjectConfigRelation', handle: projects },
  { module: M, address: 'newTravelSubsidy/queryNoSelectDateList', handle: freeDates },
  { module: M, address: 'newTravelSubsidy/updateDayByApprover', handle: updateDayByApprover },
  { module: 'b2b', address: 'CustomerBill/GetReportSummaryBillDetail', handle: reportDetail },
]
