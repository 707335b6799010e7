import { byLanguage, fail, serverNow, type Ctx, type Result, type ServerState } from '../core.ts'
import { fixture } from '../state.ts'
import type { Text } from '../orders/orderTypes.ts'
import { BILL_STATUS, type BillApprover, type Localised, type StoredBill } from './store.ts'
import { approvalBook, chainOf, storedPersonName, type ChainLevel } from './approvalBook.ts'
import { canonicalName } from '../shared/localized.ts'
import { callerEnterprise, everyDepartment } from '../shared/enterprises.ts'
import { isPictureAddress } from '../shared/pictures.ts'
import { chinaClock, isCalendarDay } from '../shared/days.ts'

// What the bill handlers of both expense back ends check and keep alike.

type Rec = Record<string, unknown>

export const str = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
export const refuse = (ctx: Ctx, zh: string, en: string) => fail('2000', byLanguage(ctx, zh, en))
/** Dates the forms send for a cost paid on no day. */
const NO_DATE = new Set(['', '1900-01-01', '1950-01-01'])

/** A cost's payment day: a day of the calendar, and no later than today in China (it is paid). */
export function payDateRefusal(ctx: Ctx, date: string): Result | null {
  if (!isCalendarDay(date) || NO_DATE.has(date))
    return refuse(ctx, '请选择支付日期', 'Select payment date')
  if (date > chinaClock().day)
    return refuse(ctx, '支付日期不能晚于今天', 'The payment date cannot be after today')
  return null
}
export const isResult = (v: unknown): v is Result => !!v && typeof v === 'object' && 'code' in v
export const cents = (v: unknown) => Math.round(Number(v) * 100)
/** An amount as the forms send it: yuan with at most two decimals. */
export const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The most proof pictures a bill or cost keeps: the forms' uploader stops there too. */
export const MOST_PROOF_IMAGES = 9
/** A demo picture the stand-in serves itself, as its fixtures name them. */
const OWN_PICTURE = /^\/api\/static\/[\w/-]+\.(png|jpe?g|gif|webp)$/i

/**
 * The proof pictures a bill or cost was sent with, blank entries dropped; a refusal when there are
 * more than the forms allow or an entry is no picture the upload could have made.
 */
export function proofImagesOf(ctx: Ctx, value: unknown): string[] | Result {
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value))
    return refuse(ctx, '其他证明格式不正确', 'The supporting docs are not a list of pictures')
  const images = value.map(str).filter(Boolean)
  if (images.length > MOST_PROOF_IMAGES)
    return refuse(
      ctx,
      `最多可上传${MOST_PROOF_IMAGES}张其他证明`,
      `Max ${MOST_PROOF_IMAGES} supporting docs`,
    )
  if (images.some((src) => !isPictureAddress(src) && !OWN_PICTURE.test(src)))
    return refuse(
      ctx,
      '证明图片无效，请重新上传',
      'The proof picture is not valid, please upload it again',
    )
  return images
}

/** Whether the enterprise's chain lets `id` decide on this level: its approver, or one of its choice. */
function levelAllows(level: ChainLevel, id: string): boolean {
  if (level.ApprovalTypeConfig === 4) return (level.SelectExtents ?? []).includes(id)
  return !!level.AuditorId && level.AuditorId === id
}

/**
 * The chain comes from the member's phone, so who decides is checked against the enterprise's
 * configuration: nobody decides on what they submit unless the configuration makes them that
 * level's approver; with the department known, a chain that names nobody does not pass a
 * department that needs approval, and a level left to the member's choice takes only one of the
 * people it offers.
 */
function chainMismatch(ctx: Ctx, levels: Rec[], departmentId?: number): boolean {
  const book = approvalBook(ctx.state, callerEnterprise(ctx))
  const chains = departmentId ? [chainOf(book, departmentId)] : Object.values(book.chains)
  const configured = (auditLevel: number) =>
    chains.flatMap((c) => c.levels.filter((l) => l.AuditLevel === auditLevel))
  const me = str(ctx.member?.MemberId)
  const decides = (l: { AuditLevel?: unknown; AuditorId?: unknown }) =>
    Number(l?.AuditLevel) !== 0 && !!str(l?.AuditorId)
  // a department whose chain must decide is not passed by a chain that names nobody
  if (departmentId) {
    const own = chainOf(book, departmentId)
    const needed = own.AuditType > 0 && own.levels.some((l) => l.AuditLevel !== 0)
    if (needed && !levels.some(decides)) return true
  }
  for (const level of levels) {
    const auditLevel = Number(level?.AuditLevel)
    const id = str(level?.AuditorId)
    if (auditLevel === 0 || !id) continue
    const allowed = configured(auditLevel)
    if (id === me && !allowed.some((l) => levelAllows(l, id))) return true
    const chosen = allowed.filter((l) => l.ApprovalTypeConfig === 4)
    if (departmentId && Number(level.ApprovalTypeConfig) === 4 && chosen.length) {
      if (!chosen.some((l) => levelAllows(l, id))) return true
    }
  }
  return false
}

/**
 * Why a submission cannot go with the approval chain its form sent, in the member's language;
 * empty when it can. The server found nobody to approve it, a level left to the member to
 * choose names nobody, or the chain names an approver the enterprise does not allow there
 * (`chainMismatch`; `departmentId` names the department whose chain the form showed).
 */
export function chainRefusal(ctx: Ctx, chain: unknown, departmentId?: number): string {
  if (!chain || typeof chain !== 'object') return ''
  if (Number((chain as Rec).AuditType) < 0) {
    return byLanguage(ctx, '未找到审批人，请联系管理员配置', 'No approver found, contact admin')
  }
  const sent = (chain as Rec).TravelApprovalerNotifiers
  const levels = Array.isArray(sent) ? (sent as Rec[]) : []
  const open = levels.find(
    (l) => Number(l?.AuditLevel) !== 0 && Number(l?.ApprovalTypeConfig) === 4 && !str(l?.AuditorId),
  )
  if (open) {
    const level = Number(open.AuditLevel)
    return byLanguage(ctx, `请选择第${level}级审批人`, `Select (${level}) level approver`)
  }
  if (chainMismatch(ctx, levels, departmentId)) {
    return byLanguage(
      ctx,
      '审批流程与企业配置不符，请重新选择审批人',
      'The approvers do not match the approval workflow, please choose again',
    )
  }
  return ''
}

/** A bill's chain that cannot go as sent, refused before anything of the bill is kept. */
export function sentChainFault(ctx: Ctx, chain: unknown, departmentId?: number): Result | null {
  const why = chainRefusal(ctx, chain, departmentId)
  return why ? fail('2000', why) : null
}

/**
 * A cost may claim no more than the invoices it keeps: its amount against their total, both in
 * cents; the refusal, or null when it is within.
 */
export function aboveInvoices(
  ctx: Ctx,
  invoices: readonly { InvoiceId: number; TotalAmount: number }[],
  ids: readonly number[],
  amount: string,
): Result | null {
  const total = invoices
    .filter((i) => ids.includes(i.InvoiceId))
    .reduce((sum, i) => sum + cents(i.TotalAmount), 0)
  if (cents(amount) <= total) return null
  return refuse(
    ctx,
    `费用金额不能大于发票金额${total / 100}元`,
    `The amount cannot exceed the invoices' total of ¥${total / 100}`,
  )
}

/** The notes of a missing category ("1") and of a missing payment date ("2"): a save fills both. */
const FILLED_BY_SAVE = new Set(['1', '2'])

interface NotedInvoice {
  InvoiceId: number
  ErrorRemindInfoList?: readonly { Key: string }[]
}

/**
 * The compliance notes a cost keeps once saved with the invoices `kept`: an invoice's note (its
 * title, say) stays while that invoice does, whatever else changed; the note of a field that the
 * save must fill goes.
 */
export function notesAfterSave<T extends { Key: string }>(
  notes: readonly T[],
  invoices: readonly NotedInvoice[],
  kept: readonly number[],
): T[] {
  const keysOf = (list: readonly NotedInvoice[]) =>
    new Set(list.flatMap((i) => (i.ErrorRemindInfoList ?? []).map((e) => String(e.Key))))
  const ofInvoices = keysOf(invoices)
  const ofKept = keysOf(invoices.filter((i) => kept.includes(i.InvoiceId)))
  return notes.filter((n) => {
    const key = String(n.Key)
    return ofInvoices.has(key) ? ofKept.has(key) : !FILLED_BY_SAVE.has(key)
  })
}

/** The first approver of a chain the member sent whose level asks for one; '' when none. */
export function firstApprover(chain: unknown): string {
  const levels = (chain as Rec | null)?.TravelApprovalerNotifiers
  if (!Array.isArray(levels)) return ''
  for (const level of levels as Rec[]) {
    const id = str(level?.AuditorId)
    if (id && Number(level.AuditLevel) !== 0) return id
  }
  return ''
}

/**
 * The chain the enterprise configured for a department (the first department's where it has
 * none of its own), in the shape a form sends it: what a bill sent without any chain goes by.
 * A level the booker would choose is left out, as nobody chose for it.
 */
export function configuredChain(
  state: ServerState,
  enterpriseId: string,
  departmentId: number,
): Rec {
  const chain = chainOf(approvalBook(state, enterpriseId), departmentId)
  return {
    AuditType: chain.AuditType,
    TravelApprovalerNotifiers: chain.levels
      .filter((l) => l.AuditLevel === 0 || !!l.AuditorId)
      .map((l) => ({
        AuditLevel: l.AuditLevel,
        AuditorId: l.AuditorId ?? '',
        AuditorName: l.AuditorName ?? '',
        AuditorMobile: '',
        TravelNotifiers: l.notify?.length
          ? [{ Notifiers: l.notify.map((AuditorName) => ({ AuditorName })) }]
          : [],
      })),
  }
}

/**
 * The levels of a chain the member sent, as the bill keeps them for its trail: the approver
 * levels with their chosen approver, and the names copied on any level.
 */
export function chainApprovers(state: ServerState, chain: unknown): BillApprover[] {
  const levels = (chain as Rec | null)?.TravelApprovalerNotifiers
  if (!Array.isArray(levels)) return []
  const kept: BillApprover[] = []
  for (const level of levels as Rec[]) {
    const AuditLevel = Number(level?.AuditLevel) || 0
    const AuditorId = str(level?.AuditorId)
    const groups = Array.isArray(level?.TravelNotifiers) ? (level.TravelNotifiers as Rec[]) : []
    const Notify = groups
      .flatMap((g) => (Array.isArray(g?.Notifiers) ? (g.Notifiers as Rec[]) : []))
      .map((n) => canonicalName(state, str(n?.AuditorName)))
      .filter(Boolean)
    // a level with nobody to decide only carries its copied names
    if (AuditLevel !== 0 && !AuditorId) continue
    if (AuditLevel === 0 && !Notify.length) continue
    kept.push({
      AuditLevel,
      AuditorId: AuditLevel === 0 ? '' : AuditorId,
      // the chain reads right in either language: one name a person, whichever the form showed
      AuditorName:
        AuditLevel === 0 ? '' : storedPersonName(state, AuditorId, str(level.AuditorName)),
      AuditorPhone: AuditLevel === 0 ? '' : str(level.AuditorMobile),
      Notify,
    })
  }
  return kept
}

/**
 * The department a bill's form names as the owner's, in both languages (the glossary's English),
 * as the approval lists show it on the bill's row; undefined for an id that names none.
 */
export function ownerDepartment(state: ServerState, id: unknown): Text | undefined {
  const departments = everyDepartment(state)
  const found = departments.find((d) => d.DepartmentId === Number(id) && Number(id) > 0)
  if (!found) return undefined
  const english = fixture<{ texts: Record<string, string> }>(state, 'home-en').texts
  return { zh: found.DepartmentName, en: english[found.DepartmentName] ?? found.DepartmentName }
}

/**
 * The start of a bill its owner sends with an approval chain: waiting for `approver`, who
 * decides first, or approved at once when it `passes` (by default, when nobody is to decide).
 */
export function sentBill(
  ctx: Ctx,
  owner: { MemberId: string; MemberName: string },
  approver: string,
  chain: unknown,
  departmentId: unknown,
  remark: Localised,
  passes = !approver,
) {
  return {
    Status: passes ? BILL_STATUS.approved : BILL_STATUS.waiting,
    StatusText: passes
      ? { zh: '审批通过', en: 'Approved' }
      : { zh: '审批中', en: 'Under approval' },
    OwnerId: owner.MemberId,
    OwnerName: owner.MemberName,
    DepartmentName: ownerDepartment(ctx.state, departmentId),
    Remark: remark,
    CreateTime: serverNow().slice(0, 19),
    ApproverId: approver,
    Approvers: chainApprovers(ctx.state, chain),
    CanRevoke: !passes,
    CanReSubmit: false,
  } satisfies Partial<StoredBill>
}
