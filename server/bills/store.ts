/**
 * The stand-in's one store of expense bills and costs, beside the order store: every handler of
 * the account book, the cost pages and the bill pages goes through these calls, so every page
 * sees the same cost and the same bill.
 *
 * - Costs belong to a member in one enterprise (`ledgerKey`): the member's book in that company
 *   starts from a copy of the demo costs of `fixtures/bills-costs.json` and keeps what the member
 *   did in every later sign-in (`listCosts`, `getCost`, `updateCost`, `deleteCosts`); so do the
 *   loans' write-offs and the receipt accounts.
 * - Bills cross members (a bill's approver is another member), so the stand-in instance keeps one
 *   book of bills and one approval queue, seeded from `fixtures/bills.json` and fed by
 *   `createBill` (`getBill`, `listBills`, `updateBill`, `approvalQueue`, `decide`).
 * - Texts of the fixtures are `{ zh, en }`; `localise` gives the caller's language.
 */
import { findMember, fixture } from '../state.ts'
import {
  defineSlot,
  nextCount,
  peekSlot,
  serverNow,
  slotOf,
  type Ctx,
  type ServerState,
  type Slot,
} from '../core.ts'
import { say, type ApprovalLevel, type Text } from '../orders/store.ts'
import { chinaClock, datedFromToday } from '../shared/days.ts'
import { callerEnterprise, firstEnterprise, isDemoEnterprise } from '../shared/enterprises.ts'
import { billEnterprise } from './approvalBook.ts'

export type Localised = string | Text

/** 0 not reimbursed, 1 in reimbursement, 2 reimbursed, 3 removed; the account book's tab codes. */
export type CostStatus = 0 | 1 | 2 | 3

export const COST_STATUS = { open: 0, reimbursing: 1, reimbursed: 2, removed: 3 } as const

export interface ComplianceError {
  Key: string
  Value: Localised
  ErrorType: number
}

export interface StoredInvoice {
  InvoiceId: number
  InvoiceType: number
  InvoiceTypeDesc: Localised
  InvoiceCode: string
  InvoiceNumber: string
  InvoiceDate: string
  CheckCode: string
  IdentifyInvoiceAmount: number
  TotalAmount: number
  NeedCheckCode: boolean
  NeedInvoiceAmount: boolean
  InvoiceImageUrl: string
  ErrorType: number
  ErrorMsg: Localised
  ErrorRemindInfoList: ComplianceError[]
  DetailName: Localised
  DifferenceResult: number
  IsVerified: boolean
}

export interface StoredCost {
  CostId: string
  Status: CostStatus
  CostType: number
  /** "YYYY-MM-DD"; "1900-01-01" none */
  PayDate: string
  PayAmount: number
  ApplyType: number
  ApplySerialNo: string
  ApplyBillType: number
  NotWriteOffAmount: number
  CostCenter: Localised
  CostCenterId: number
  CostCenterType: number
  /** 0 recognised from invoices, 1 entered by hand */
  CostSource: number
  /** 0 ordinary, 1 travel subsidy, 2 mileage */
  SourceType: number
  NeedPerfect: boolean
  IsVerified: number
  InvoiceDesc: Localised
  InvoiceDetailName: Localised
  InvoiceCount: number
  Remark: Localised
  Invoices: StoredInvoice[]
  InvoiceComplianceErrorList: ComplianceError[]
  /** the new expense back end's fields of the cost's kind (stay, trip, seat, meal reason...) */
  Detail?: Record<string, unknown>
}

export interface CostType {
  CostTypeId: number
  CostTypeName: Text
  SourceType: number
}

interface CostsFixture {
  costTypes: CostType[]
  /**
   * a cost naming `OwnerId`, or under an application or bill of one member, is seeded in that
   * member's book only; one naming `ClaimedBy`, the demo bill claiming it, starts open again once
   * that bill was revoked or rejected, and reimbursed once it was approved; one naming `EnterpriseId` is seeded only in books of that
   * enterprise, the others in books of the member's first enterprise
   */
  costs: (StoredCost & { OwnerId?: string; ClaimedBy?: string; EnterpriseId?: string })[]
}

/** A bill as the stand-in keeps it; replies are built from it by the handlers. */
export interface StoredBill {
  BillSerialNo: string
  /** the order in which members made the bill here; none for the demo bills */
  Made?: number
  BillType: number
  /** the server's status code */
  Status: number
  StatusText: Text
  OwnerId: string
  OwnerName: string
  Remark: Localised
  CreateTime: string
  /** the member who decides next; '' when nobody does */
  ApproverId: string
  CanRevoke: boolean
  CanReSubmit: boolean
  IsConfirmTravel?: boolean
  IsNeedRevokeReason?: boolean
  ReimbursementAmount?: number
  LoanAmount?: number
  ConsumptionAmount?: number
  /** a demo daily application's lines (one written here keeps its own) */
  ConsumptionDetails?: { ConsumptionId: number; ConsumptionAmount: number }[]
  NotWriteOffAmount?: number
  WriteOffAmount?: number
  PayEnterpriseName?: Localised
  ApplyCostCenter?: Localised
  ApplyCostCenterId?: number
  ApplyCostCenterType?: number
  TravelDays?: number
  /** what the approval lists show of a bill */
  DepartmentName?: Localised
  EnterpriseId?: string
  ReportMonth?: string
  RepaymentAmount?: number
  /** a loan's day of lending and agreed day of repayment, "YYYY-MM-DD" */
  LoanDate?: string
  RepaymentDate?: string
  /** the bank account a loan was paid to */
  BankNo?: string
  /** made on the new expense back end, which names a paid-out loan by its open state */
  NewExpense?: boolean
  /** a printable copy of the bill */
  DownloadUrl?: string
  /** the owner's member id as the server hands it out, when it differs from `OwnerId` */
  BookMemberKey?: string
  /**
   * the approval levels chosen at submission, in order; set on every bill written in the app
   * (empty when the form sent none), absent on the demo bills
   */
  Approvers?: BillApprover[]
  /** what this bill took from its owner's loans; given back when it is revoked or rejected */
  LoanTakes?: LoanTake[]
  /** the ledger (`ledgerKey`) whose loans `LoanTakes` took */
  LoanBook?: string
  /** decisions and revocations, oldest first */
  History: {
    action: 'approve' | 'reject' | 'revoke' | 'confirm'
    by: string
    reason: string
    /** when it happened, "YYYY-MM-DD HH:mm:ss"; absent on the demo bills' entries */
    at?: string
    /** a revocation: the approver the bill was waiting for */
    waitedFor?: string
  }[]
}

/** Yuan a reimbursement wrote off, or a repayment repaid, of one loan. */
export interface LoanTake {
  no: string
  amount: number
  /** an application's open amount is written off as a loan's is, without a loan's states */
  as: 'writeOff' | 'repayment' | 'application'
}

/** One level of the approval chain a bill was submitted with. */
export type BillApprover = ApprovalLevel

interface BillsFixture {
  bills: StoredBill[]
}

/** The bill statuses the stand-in moves bills through. */
export const BILL_STATUS = {
  waiting: 1,
  approved: 2,
  rejected: 3,
  revoked: 10,
} as const

/** A revoked or rejected bill: what it took (costs, loans, applications) is given back. */
export function billUndone(status: unknown): boolean {
  return status === BILL_STATUS.revoked || status === BILL_STATUS.rejected
}

const STATUS_TEXT: Record<number, Text> = {
  [BILL_STATUS.waiting]: { zh: '审批中', en: 'Under approval' },
  [BILL_STATUS.approved]: { zh: '审批通过', en: 'Approved' },
  [BILL_STATUS.rejected]: { zh: '已驳回', en: 'Rejected' },
  [BILL_STATUS.revoked]: { zh: '已撤销', en: 'Revoked' },
}

export function localise(ctx: Ctx, value: Localised | undefined): string {
  if (value === undefined) return ''
  return typeof value === 'string' ? value : say(ctx, value)
}

/** A search word found in a text as the real server's search finds it: letters in any case. */
export function containsWord(value: unknown, word: string): boolean {
  return String(value ?? '')
    .toLowerCase()
    .includes(word.toLowerCase())
}

function costsFixture(state: ServerState): CostsFixture {
  return fixture<CostsFixture>(state, 'bills-costs')
}

/** A demo cost as it was seeded, for a demo bill that holds no copy of its own. */
export function seededCost(state: ServerState, costId: string): StoredCost | null {
  const found = costsFixture(state).costs.find((c) => c.CostId === costId)
  if (!found) return null
  const { OwnerId: _owner, ClaimedBy: _claim, EnterpriseId: _enterprise, ...cost } = found
  return structuredClone(cost)
}

export function costTypes(ctx: Ctx): CostType[] {
  return costsFixture(ctx.state).costTypes
}

/** What a cost starts with before it is attributed: no application, cost centre or write-off. */
export const UNATTRIBUTED_COST = {
  ApplyType: 0,
  ApplySerialNo: '',
  ApplyBillType: 0,
  NotWriteOffAmount: 0,
  CostCenter: '',
  CostCenterId: 0,
  CostCenterType: 0,
}

interface ExpenseCostsFixture {
  enterprises: string[]
  /** a cost naming `ClaimedBy`, the demo bill claiming it, is its owner's, as in `CostsFixture` */
  costs: (Partial<StoredCost> &
    Pick<StoredCost, 'CostId' | 'CostType' | 'PayAmount'> & { ClaimedBy?: string })[]
}

/** The seeded costs that a demo bill of the new back end claims. */
export function seededClaims(state: ServerState, serialNo: string): string[] {
  return fixture<ExpenseCostsFixture>(state, 'expense-costs')
    .costs.filter((c) => c.ClaimedBy === serialNo)
    .map((c) => c.CostId)
}

/** The demo bill of the new back end that claims a seeded cost, if one does. */
export function seededClaimOf(state: ServerState, costId: string): string | undefined {
  return fixture<ExpenseCostsFixture>(state, 'expense-costs').costs.find((c) => c.CostId === costId)
    ?.ClaimedBy
}

/** Whether the caller's enterprise keeps its expenses on the new back end. */
export function onNewExpense(ctx: Ctx): boolean {
  const seed = fixture<ExpenseCostsFixture>(ctx.state, 'expense-costs')
  return seed.enterprises.includes(callerEnterprise(ctx))
}

/** Members of an enterprise on the new expense back end also find one cost of each kind. */
function expenseCostsOf(ctx: Ctx): CostsFixture['costs'] {
  const seed = fixture<ExpenseCostsFixture>(ctx.state, 'expense-costs')
  if (!onNewExpense(ctx)) return []
  return seed.costs.map((c, i) => ({
    Status: 0,
    PayDate: '1900-01-01',
    ...UNATTRIBUTED_COST,
    CostSource: 0,
    SourceType: 0,
    NeedPerfect: false,
    IsVerified: 1,
    InvoiceDesc: '',
    InvoiceDetailName: '',
    InvoiceCount: 1,
    Remark: '',
    InvoiceComplianceErrorList: [],
    Detail: {},
    ...c,
    Invoices: c.SourceType
      ? []
      : [
          {
            InvoiceId: 96001 + i,
            InvoiceType: 10010,
            InvoiceTypeDesc: { zh: '增值税电子普通发票', en: 'VAT general e-invoice' },
            InvoiceCode: '031002300300',
            InvoiceNumber: String(31790001 + i),
            InvoiceDate: c.PayDate ?? '1900-01-01',
            CheckCode: '',
            IdentifyInvoiceAmount: c.PayAmount,
            TotalAmount: c.PayAmount,
            NeedCheckCode: false,
            NeedInvoiceAmount: true,
            InvoiceImageUrl: '',
            ErrorType: 0,
            ErrorMsg: '',
            ErrorRemindInfoList: [],
            DetailName: c.InvoiceDetailName ?? '',
            DifferenceResult: 1,
            IsVerified: true,
          },
        ],
  }))
}

/**
 * The key of a member's ledger in the enterprise the call works under: the account book, what the
 * member's bills wrote off of loans and applications, and the receipt accounts. A sign-in does
 * not start it afresh (a cost claimed stays claimed), and another company's stays apart.
 */
export function ledgerKey(ctx: Ctx): string {
  return `${ctx.member?.MemberId ?? ''}@${callerEnterprise(ctx)}`
}

/** The ledger a bill's member keeps in the bill's enterprise (for a bill that names none). */
export function ownerLedger(
  state: ServerState,
  bill: Pick<StoredBill, 'OwnerId' | 'EnterpriseId'>,
) {
  return `${bill.OwnerId}@${billEnterprise(state, bill)}`
}

/**
 * A call as the owner of `book` makes it, under the book's enterprise: the reader of a claimed
 * cost (its approver) is answered from the claimant's book. Null for a book of nobody known.
 */
export function asLedgerOwner(ctx: Ctx, book: string): Ctx | null {
  const at = book.indexOf('@')
  const member = findMember(ctx.state, book.slice(0, at))
  if (!member) return null
  const enterprise = book.slice(at + 1)
  const first = firstEnterprise(ctx.state, member).EnterpriseId
  const session = {
    token: '',
    memberId: member.MemberId,
    created: 0,
    lastUsed: 0,
    ...(enterprise === first ? {} : { enterprise }),
  }
  return { ...ctx, member, session }
}

/**
 * The call as the member whose account book holds a bill's claimed costs: the book the bill names,
 * else, for a demo bill that keeps none, its owner's. Read so, the owner's book is seeded as he
 * would find it: the bill's approver may open it before its owner ever opened his.
 */
export function claimantOf(
  ctx: Ctx,
  bill: Pick<StoredBill, 'OwnerId' | 'EnterpriseId'>,
  book: string | undefined,
): Ctx | null {
  return asLedgerOwner(ctx, book ?? ownerLedger(ctx.state, bill))
}

/** A member's costs in one enterprise, in list order, by `ledgerKey`. */
const COSTS = defineSlot('bills.costs', (): StoredCost[] => [])

/** The caller's costs in list order, seeded on first use. */
function costBook(ctx: Ctx): StoredCost[] {
  const me = ctx.member?.MemberId ?? ''
  const here = callerEnterprise(ctx)
  const first = ctx.member ? firstEnterprise(ctx.state, ctx.member).EnterpriseId : here
  return slotOf(ctx.state, COSTS, ledgerKey(ctx), () =>
    structuredClone(
      [
        ...expenseCostsOf(ctx),
        // a demo cost that names no enterprise is the first one's of a demo member, never a
        // registered company's
        ...costsFixture(ctx.state).costs.filter(
          (c) => (c.EnterpriseId ?? (isDemoEnterprise(first) ? first : '')) === here,
        ),
      ]
        .filter((c) => {
          // a demo cost under an application or claimed by a bill is its owner's, not everyone's
          const owner =
            c.OwnerId ||
            getBill(ctx.state, c.ApplySerialNo ?? '')?.OwnerId ||
            getBill(ctx.state, c.ClaimedBy ?? '')?.OwnerId
          return !owner || owner === me
        })
        .map(({ OwnerId: _owner, ClaimedBy, EnterpriseId: _enterprise, ...c }) => {
          const claim = ClaimedBy ? getBill(ctx.state, ClaimedBy)?.Status : undefined
          if (c.Status !== COST_STATUS.reimbursing) return c
          // a book first opened after its demo bill was decided starts as the decision left it
          if (billUndone(claim)) return { ...c, Status: COST_STATUS.open }
          if (claim === BILL_STATUS.approved) return { ...c, Status: COST_STATUS.reimbursed }
          return c
        }),
    ),
  )
}

/**
 * The allowance records (1 travel subsidies, 2 mileage trips) that the caller's costs are made
 * of: a record counts as costed while a cost of the account book holds it, removed or not, and is
 * free again once that cost is deleted or lets it go.
 */
export function recordsInCosts(ctx: Ctx, sourceType: 1 | 2): Set<number> {
  const field = sourceType === 1 ? 'MissionAllowanceIds' : 'MileageAllowanceIds'
  return new Set(
    costBook(ctx)
      .filter((c) => c.SourceType === sourceType)
      .flatMap((c) => {
        const ids = c.Detail?.[field]
        return Array.isArray(ids) ? ids.map(Number) : []
      }),
  )
}

export function listCosts(ctx: Ctx, status: CostStatus): StoredCost[] {
  return costBook(ctx).filter((c) => c.Status === status)
}

export function getCost(ctx: Ctx, costId: string): StoredCost | null {
  return costBook(ctx).find((c) => c.CostId === costId) ?? null
}

export function updateCost(
  ctx: Ctx,
  costId: string,
  change: Partial<StoredCost>,
): StoredCost | null {
  const cost = getCost(ctx, costId)
  if (!cost) return null
  Object.assign(cost, change)
  return cost
}

/** A cost of `book`, the ledger key of the member whose account book holds it. */
export function costInBook(state: ServerState, book: string, costId: string): StoredCost | null {
  return peekSlot(state, COSTS, book)?.find((c) => c.CostId === costId) ?? null
}

/**
 * The book `book` as a decision on its bill finds it: with its owner's call, seeded first, so
 * that a demo bill decided before the book was ever opened does not leave its costs claimed in
 * the copy seeded later.
 */
function claimantBook(state: ServerState, book: string, owner?: Ctx): StoredCost[] | undefined {
  return owner && ledgerKey(owner) === book ? costBook(owner) : peekSlot(state, COSTS, book)
}

/**
 * Hands costs in reimbursement back to the not-reimbursed tab of `book`, the ledger key of the
 * member who claimed them (an approver's rejection reaches the claimant's book this way).
 */
export function reopenCosts(
  state: ServerState,
  book: string,
  costIds: readonly string[],
  owner?: Ctx,
): void {
  moveReimbursing(state, book, costIds, COST_STATUS.open, owner)
}

/** Moves the costs of `costIds` that are in reimbursement in `book` to the tab `to`. */
function moveReimbursing(
  state: ServerState,
  book: string,
  costIds: readonly string[],
  to: CostStatus,
  owner?: Ctx,
): void {
  for (const cost of claimantBook(state, book, owner) ?? [])
    if (costIds.includes(cost.CostId) && cost.Status === COST_STATUS.reimbursing) cost.Status = to
}

/** The enterprise whose costs a book holds (`ledgerKey`). */
const bookEnterprise = (book: string): string => book.slice(book.indexOf('@') + 1)

/**
 * Every cost of the caller's enterprise: in the books of all its members (a paper invoice is
 * claimed once in an enterprise, whoever holds it).
 */
export function enterpriseCosts(ctx: Ctx): StoredCost[] {
  costBook(ctx)
  const here = callerEnterprise(ctx)
  const books = (ctx.state.slots.get(COSTS as Slot<unknown>) ?? new Map()) as Map<
    string,
    StoredCost[]
  >
  return [...books].flatMap(([book, costs]) => (bookEnterprise(book) === here ? costs : []))
}

/** Moves costs of `book` that a now approved reimbursement claims to the reimbursed tab. */
export function settleCosts(
  state: ServerState,
  book: string,
  costIds: readonly string[],
  owner?: Ctx,
): void {
  moveReimbursing(state, book, costIds, COST_STATUS.reimbursed, owner)
}

/** Puts new costs at the top of the caller's book, as the newest. */
export function addCosts(ctx: Ctx, costs: readonly StoredCost[]): void {
  costBook(ctx).unshift(...costs)
}

/** Takes the costs out for good; returns how many went. */
export function deleteCosts(ctx: Ctx, costIds: readonly string[]): number {
  const book = costBook(ctx)
  const ids = new Set(costIds)
  let gone = 0
  for (let i = book.length - 1; i >= 0; i--) {
    if (ids.has(book[i]!.CostId)) {
      book.splice(i, 1)
      gone++
    }
  }
  return gone
}

/** The instance's bills by serial number, seeded on first use. */
function billBook(state: ServerState): Map<string, StoredBill> {
  return slotOf(state, BILLS)
}

const BILLS = defineSlot('bills', (state) => {
  // a copy, with the days a demo bill writes from today ("{day-2}") made dates
  const seed = datedFromToday(
    [
      ...fixture<BillsFixture>(state, 'bills').bills,
      // the approval lists' and the travel applications' further demo bills
      ...fixture<BillsFixture>(state, 'approvals').bills,
      ...fixture<BillsFixture>(state, 'bills-travel').bills,
      // the new expense back end's member's bills
      ...fixture<BillsFixture>(state, 'expense-bills').bills,
      ...fixture<BillsFixture>(state, 'bills-reimbursement').bills,
    ],
    chinaClock().day,
  )
  return new Map(seed.map((b) => [b.BillSerialNo, b]))
})

export function getBill(state: ServerState, serialNo: string): StoredBill | null {
  return billBook(state).get(serialNo) ?? null
}

/** Every bill of the instance, the demo ones first, then those written in the app. */
export function everyBill(state: ServerState): StoredBill[] {
  return [...billBook(state).values()]
}

/** The owner's bills of the enterprise the call works under: another company's are not listed. */
export function listBills(ctx: Ctx, ownerId: string): StoredBill[] {
  const here = callerEnterprise(ctx)
  return [...billBook(ctx.state).values()].filter(
    (b) => b.OwnerId === ownerId && billEnterprise(ctx.state, b) === here,
  )
}

const BILL_COUNT = defineSlot('bills.count', () => ({ n: 0 }))

/**
 * Adds a bill; a draft without a serial number gets one of its type. A bill made under another
 * enterprise than its owner's first is stamped with it, so that it stays that company's.
 */
export function createBill(
  ctx: Ctx,
  draft: Omit<StoredBill, 'BillSerialNo' | 'History'> & { BillSerialNo?: string },
): StoredBill {
  const state = ctx.state
  const made = nextCount(state, BILL_COUNT)
  const serialNo = draft.BillSerialNo || `B${draft.BillType}-${Date.now().toString(36)}${made}`
  const here = callerEnterprise(ctx)
  const stamp = !draft.EnterpriseId && billEnterprise(state, draft) !== here
  const bill: StoredBill = {
    ...draft,
    ...(stamp ? { EnterpriseId: here } : {}),
    Made: made,
    Approvers: draft.Approvers ?? [],
    BillSerialNo: serialNo,
    History: [],
  }
  billBook(state).set(serialNo, bill)
  return bill
}

export function updateBill(
  state: ServerState,
  serialNo: string,
  change: Partial<StoredBill>,
): StoredBill | null {
  const bill = getBill(state, serialNo)
  if (!bill) return null
  Object.assign(bill, change)
  return bill
}

/** The bills waiting for this approver's decision, across every member's bills. */
export function approvalQueue(state: ServerState, approverId: string): StoredBill[] {
  return [...billBook(state).values()].filter(
    (b) => b.Status === BILL_STATUS.waiting && b.ApproverId === approverId,
  )
}

/** Loan states: nothing taken, partly taken, all taken (`BillStatus` 6, 7, 5). */
export const LOAN_STATUS = { open: 6, partly: 7, done: 5 } as const

const LOAN_TEXT: Record<number, Text> = {
  [LOAN_STATUS.partly]: { zh: '部分核销', en: 'Partly written off' },
  [LOAN_STATUS.done]: { zh: '已核销', en: 'Written off' },
}

const OPEN_TEXT: Text = { zh: '待核销', en: 'Not written off' }

/** What bills have taken of a loan, as its owner's ledger holds it. */
type LoanState = Pick<
  StoredBill,
  | 'Status'
  | 'StatusText'
  | 'LoanAmount'
  | 'NotWriteOffAmount'
  | 'WriteOffAmount'
  | 'RepaymentAmount'
> & { OpenText: Text }

/**
 * The loans' amounts are kept in the member's ledger of the enterprise, as the costs are: it
 * starts from the demo loans as seeded, and what the member's bills take shows in every later
 * sign-in of that company.
 */
const LOANS_TAKEN = defineSlot('bills.loansTaken', () => new Map<string, LoanState>())

const yuanOf = (c: number) => c / 100
const centsOf = (v: unknown) => Math.round(Number(v ?? 0) * 100)

function moveLoan(loan: LoanState, field: 'WriteOffAmount' | 'RepaymentAmount', delta: number) {
  const open = centsOf(loan.NotWriteOffAmount ?? loan.LoanAmount) - delta
  loan.NotWriteOffAmount = yuanOf(open)
  loan[field] = yuanOf(centsOf(loan[field]) + delta)
  if (open >= centsOf(loan.LoanAmount)) {
    loan.Status = LOAN_STATUS.open
    loan.StatusText = loan.OpenText
    return
  }
  loan.Status = open > 0 ? LOAN_STATUS.partly : LOAN_STATUS.done
  loan.StatusText = LOAN_TEXT[loan.Status]!
}

/** What the ledger's bills wrote off of an application's open amount, in cents. */
const APPLICATIONS_TAKEN = defineSlot('bills.applicationsTaken', () => new Map<string, number>())

/**
 * A bill as the caller sees it: a loan, or an application's open amount, with what the bills of
 * the caller's ledger took of it.
 */
export function billAsSeen(ctx: Ctx, bill: StoredBill): StoredBill {
  if (bill.BillType === 1 || bill.BillType === 2) {
    const cents = peekSlot(ctx.state, APPLICATIONS_TAKEN, ledgerKey(ctx))?.get(bill.BillSerialNo)
    if (!cents) return bill
    return {
      ...bill,
      NotWriteOffAmount: yuanOf(centsOf(bill.NotWriteOffAmount) - cents),
      WriteOffAmount: yuanOf(centsOf(bill.WriteOffAmount) + cents),
    }
  }
  if (bill.BillType !== 3) return bill
  const taken = peekSlot(ctx.state, LOANS_TAKEN, ledgerKey(ctx))?.get(bill.BillSerialNo)
  if (!taken) return bill
  const { OpenText: _open, ...seen } = taken
  return { ...bill, ...seen }
}

/** The owner's bills as the caller sees them. */
export function billsAsSeen(ctx: Ctx, ownerId: string): StoredBill[] {
  return listBills(ctx, ownerId).map((b) => billAsSeen(ctx, b))
}

/**
 * A submitted reimbursement or repayment takes its amounts from the loans at once, so that no
 * later bill finds them open again; `bill` keeps what it took and whose ledger it was.
 */
export function takeFromLoans(ctx: Ctx, bill: StoredBill, takes: LoanTake[]): void {
  const book = ledgerKey(ctx)
  const taken = slotOf(ctx.state, LOANS_TAKEN, book)
  const applications = slotOf(ctx.state, APPLICATIONS_TAKEN, book)
  bill.LoanTakes = takes.filter((t) => t.amount > 0)
  bill.LoanBook = book
  for (const t of bill.LoanTakes) {
    if (t.as === 'application') {
      applications.set(t.no, (applications.get(t.no) ?? 0) + centsOf(t.amount))
      continue
    }
    const loan = getBill(ctx.state, t.no)
    if (!loan) continue
    const state = taken.get(t.no) ?? {
      Status: loan.Status,
      StatusText: loan.StatusText,
      OpenText: loan.Status === LOAN_STATUS.open ? loan.StatusText : OPEN_TEXT,
      LoanAmount: loan.LoanAmount,
      NotWriteOffAmount: loan.NotWriteOffAmount,
      WriteOffAmount: loan.WriteOffAmount,
      RepaymentAmount: loan.RepaymentAmount,
    }
    moveLoan(state, t.as === 'writeOff' ? 'WriteOffAmount' : 'RepaymentAmount', centsOf(t.amount))
    taken.set(t.no, state)
  }
}

/** A revoked or rejected bill gives back what it took from the loans and applications; once. */
export function giveBackLoans(state: ServerState, bill: StoredBill): void {
  const taken = peekSlot(state, LOANS_TAKEN, bill.LoanBook ?? '')
  const applications = peekSlot(state, APPLICATIONS_TAKEN, bill.LoanBook ?? '')
  for (const t of bill.LoanTakes ?? []) {
    if (t.as === 'application') {
      const left = (applications?.get(t.no) ?? 0) - centsOf(t.amount)
      if (left > 0) applications?.set(t.no, left)
      else applications?.delete(t.no)
      continue
    }
    const loan = taken?.get(t.no)
    if (loan)
      moveLoan(loan, t.as === 'writeOff' ? 'WriteOffAmount' : 'RepaymentAmount', -centsOf(t.amount))
  }
  bill.LoanTakes = []
}

const PAID_OUT_TEXT: Text = { zh: '已放款', en: 'Paid out' }

/**
 * A loan that passed its approval is paid out to its account at once, as the real server's
 * finance step does: from then on its whole amount is open for write-off and repayment.
 */
export function payOutLoan(bill: StoredBill): void {
  if (bill.BillType !== 3 || bill.Status !== BILL_STATUS.approved) return
  bill.Status = LOAN_STATUS.open
  bill.StatusText = bill.NewExpense ? OPEN_TEXT : PAID_OUT_TEXT
  bill.NotWriteOffAmount = bill.LoanAmount ?? 0
  bill.WriteOffAmount = 0
}

export function setBillStatus(bill: StoredBill, status: number): void {
  bill.Status = status
  bill.StatusText = STATUS_TEXT[status] ?? bill.StatusText
}

/**
 * The bill's approval levels that have someone to decide, in order; the levels only copying
 * names are left out.
 */
export function decidingLevels(bill: StoredBill): BillApprover[] {
  return (bill.Approvers ?? []).filter((l) => l.AuditLevel !== 0 && l.AuditorId)
}

/**
 * How many levels approved the bill in its present round: a rejection or revocation ends a round,
 * and a bill waiting again after one was submitted afresh.
 */
export function passedLevels(bill: Pick<StoredBill, 'History' | 'Status'>): number {
  let passed = 0
  const last = bill.History.length - 1
  bill.History.forEach((h, i) => {
    if (h.action === 'approve') passed++
    const ends = h.action === 'revoke' || h.action === 'reject'
    // the round a closed bill ended with is the one it shows
    if (ends && (i < last || bill.Status === BILL_STATUS.waiting)) passed = 0
  })
  return passed
}

/**
 * An approver's decision. An approval of a level with a further level hands the bill to that
 * level's approver, still waiting; the last level's approval, or a rejection on any level,
 * takes it out of the queue.
 */
export function decide(bill: StoredBill, approverId: string, approve: boolean, reason: string) {
  const next = approve ? decidingLevels(bill)[passedLevels(bill) + 1] : undefined
  bill.History.push({
    action: approve ? 'approve' : 'reject',
    by: approverId,
    reason,
    at: serverNow().slice(0, 19),
  })
  if (next) {
    bill.ApproverId = next.AuditorId
    return
  }
  setBillStatus(bill, approve ? BILL_STATUS.approved : BILL_STATUS.rejected)
  if (approve) payOutLoan(bill)
  bill.ApproverId = ''
  bill.CanRevoke = false
  bill.CanReSubmit = !approve
}

/** A write-off split over what holds it, in cents: each application's part, each loan's part. */
export interface WriteOffSplit {
  applications: { no: string; cents: number }[]
  loans: number[]
}

/**
 * How a bill's write-off of `writeOff` cents is taken: the bound applications' open amounts first,
 * each application once and as the caller's ledger sees it, then the listed loans (their open
 * amounts in cents, in the order listed), the last one in part. Undefined when neither holds it.
 */
export function splitWriteOff(
  ctx: Ctx,
  applicationNos: unknown[],
  loanOpens: number[],
  writeOff: number,
): WriteOffSplit | undefined {
  const open = [...new Set(applicationNos.filter(Boolean).map(String))].map((no) => {
    const application = getBill(ctx.state, no)
    const cents = application ? centsOf(billAsSeen(ctx, application).NotWriteOffAmount) : 0
    return { no, open: Math.max(0, cents) }
  })
  const held = open.reduce((sum, a) => sum + a.open, 0)
  const loansOpen = loanOpens.reduce((sum, c) => sum + c, 0)
  // the form lists a loan only while the write-off still needs it, so every listed loan takes
  // something; when the applications' share would leave one with nothing, the form did not count
  // them (a bill sent again does not), and the loans take the write-off first
  let fromApplications = Math.min(held, writeOff)
  const beforeLast = loansOpen - (loanOpens.at(-1) ?? 0)
  if (loanOpens.length && fromApplications + beforeLast >= writeOff)
    fromApplications = Math.min(held, Math.max(0, writeOff - loansOpen))
  let fromEach = fromApplications
  const applications = open.map(({ no, open: cents }) => {
    const take = Math.min(fromEach, cents)
    fromEach -= take
    return { no, cents: take }
  })
  let left = writeOff - fromApplications
  const loans = loanOpens.map((cents) => {
    const take = Math.min(cents, left)
    left -= take
    return take
  })
  // a write-off neither the applications nor the listed loans hold is money from nowhere
  return left > 0 ? undefined : { applications, loans }
}
