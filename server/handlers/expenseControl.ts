import { isCalendarDay } from '../shared/days.ts'
import {
  byLanguage,
  defineSlot,
  slotOf,
  fail,
  nextCount,
  ok,
  serverNow,
  type Ctx,
  type Result,
  type Route,
} from '../core.ts'
import { chineseName, localized, personName } from '../shared/localized.ts'
import { findMember, fixture } from '../state.ts'
import {
  BILL_STATUS,
  COST_STATUS,
  claimantOf,
  containsWord,
  createBill,
  getBill,
  getCost,
  ledgerKey,
  billAsSeen,
  billsAsSeen,
  listBills,
  localise,
  ownerLedger,
  reopenCosts,
  seededClaimOf,
  seededClaims,
  settleCosts,
  splitWriteOff,
  takeFromLoans,
  updateCost,
  type Localised,
  type StoredBill,
  billUndone,
} from '../bills/store.ts'
import {
  AMOUNT,
  cents,
  chainApprovers,
  configuredChain,
  firstApprover,
  sentChainFault,
  isResult,
  ownerDepartment,
  proofImagesOf,
  refuse,
  str,
  sentBill,
} from '../bills/helpers.ts'
import { approverButtons, commonInfo, lastChangeTime, revoke } from '../bills/common.ts'
import {
  accountBook,
  accountReply,
  dateError,
  staffMember,
  type Account,
} from '../bills/accounts.ts'
import {
  callerEnterprise,
  enterpriseCost,
  enterpriseName,
  homeEnterprise,
} from '../shared/enterprises.ts'
import { projectsOf } from '../shared/projects.ts'
import { overRoute, takeOver } from '../routeTable.ts'
import { mayReadBill } from '../bills/approvalBook.ts'

// The new expense back end's reimbursements, loans and repayments, and the accounts they name:
// replies are {Code, Msg, Data}. Bills live in the one bill store; what a bill's detail shows
// beyond the store's row (groups, account, dates, write-offs) is kept here by number. Receipt
// accounts are the member's session accounts that the classic pages keep too.

type Rec = Record<string, unknown>

/**
 * Turns whole cents back into yuan for storing and replying, so 12345 becomes 123.45. Add and
 * compare in cents first and convert last, because sums of fractional yuan can drift.
 */
const yuan = (c: number) => c / 100
/**
 * Tests the shape alone, so 2024-13-45 would match; the create handlers use isCalendarDay for
 * dates a member sends.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * A real calendar day that the loan and repayment forms' checks treat as no date chosen, which is
 * why it is compared separately after isCalendarDay.
 */
const NO_DATE = '1900-01-01'
/** who decides the new back end's bills in the demo */
const APPROVER = 'M9001'
/** the states in which an application takes costs: approved, being reimbursed */
const OPEN_APPLICATION: number[] = [BILL_STATUS.approved, 9]

/**
 * An account that repayments are paid into. The three Localised names are turned into the reader's
 * language by payAccountReply before they leave the server.
 */
interface PayAccount {
  Id: number
  EnterpriseName: Localised
  CollectionType: number
  DepositBankName: Localised
  BranchBankName: Localised
  BankAccount: string
}

/**
 * A company that pays bills. The field names, spelling included, go out to the client in the
 * common information reply, so renaming one changes the interface.
 */
interface Payer {
  Id: number
  CETNCompanyName: Localised
  CETNComapnyTaxNum: string
  CETNEnterpriseId: number
}

interface Fixture {
  /** the enterprise that pays from these companies and accounts */
  enterpriseId: string
  /**
   * Ids here are what PayerAccountId and PayEnterpriseTaxNumId of a request are matched against in
   * payerOf.
   */
  payers: Payer[]
  payAccounts: PayAccount[]
  /** the demo enterprise's own accounts, which its members repay into */
  homePayAccounts: PayAccount[]
  /**
   * Chinese department names for which the project field is hidden; projectSwitch translates the
   * asked name to Chinese before looking here.
   */
  noProjectDepartments: string[]
}

/**
 * One block of a reimbursement: the costs charged to one cost centre, perhaps under one
 * application. ApplySerialNo is empty when there is no application, and the project's code and
 * name are looked up again on reading, with the stored ones as fallback.
 */
interface GroupDetail {
  ApplySerialNo: string
  CostCenter: string
  CostCenterId: number | string
  CostCenterType: number
  ProjectAttributionId: number | string
  ProjectAttributionCode: string
  ProjectAttributionName: string
  CostIds: string[]
  /** the demo bills' costs, which live in no member's account book */
  Lines?: Rec[]
}

/**
 * Amounts are in yuan, and Amount equals WriteOff plus Pays. Person is the one reimbursed, who may
 * differ from the bill's owner, the member who sent it.
 */
interface ReimbursementDetail {
  kind: 'reimbursement'
  PersonId: string
  Person: Localised
  DepartmentId: number
  Department: Localised
  PayerId: number
  Amount: number
  WriteOff: number
  /**
   * What the enterprise still pays out after the write-off: 300 claimed with 100 written off
   * leaves 200.
   */
  Pays: number
  Loans: { no: string; amount: number }[]
  Groups: GroupDetail[]
  Images: string[]
  Account?: Account
  /** the claimant's account book, which holds the costs as they were claimed */
  Book?: string
}

/**
 * RepaymentDate may be empty for a demo loan; loanDetail then works one out from LoanDate.
 */
interface LoanDetail {
  kind: 'loan'
  LoanDate: string
  RepaymentDate: string
  DepartmentId: number
  Department: Localised
  PayerId: number
  Account?: Account
}

/**
 * Loans holds what this repayment took from each loan in yuan, in the order the member listed
 * them.
 */
interface RepaymentDetail {
  kind: 'repayment'
  RepaymentDate: string
  DepartmentId: number
  Department: Localised
  /**
   * An id among the pay accounts. The account is looked up on reading and not copied, unlike a
   * receipt account, which its bill keeps as a clone.
   */
  AccountId: number
  Loans: { no: string; amount: number }[]
  Images: string[]
}

/**
 * Serial numbers of the three kinds share one map, so a reader tests kind before it uses an entry.
 */
type Detail = ReimbursementDetail | LoanDetail | RepaymentDetail

/**
 * The fixture with the paying companies and accounts; its enterpriseId also decides which rules
 * for approvers and accounts apply to a caller.
 */
const data = (ctx: Ctx) => fixture<Fixture>(ctx.state, 'expense-accounts')

/**
 * The paying companies and bank accounts: the caller's enterprise's own, never another's. The demo
 * enterprise pays from its companies of the classic back end, but its members repay into
 * accounts of its own here.
 */
function accounts(ctx: Ctx): Pick<Fixture, 'payers' | 'payAccounts'> {
  const d = data(ctx)
  const caller = callerEnterprise(ctx)
  // The fixture's own enterprise gets its payers and pay accounts as they stand in the fixture, as
  // shared objects: replies copy them and must not change them in place.
  if (caller === d.enterpriseId) return d
  // Without payers here, payerOf finds nothing for a member of the home enterprise, so a loan or
  // reimbursement is refused at the payer check while a repayment can still go through.
  if (caller === homeEnterprise(ctx.state)) return { payers: [], payAccounts: d.homePayAccounts }
  // Any other enterprise gets empty lists, which ends in an ordinary refusal or an empty page
  // instead of an error.
  return { payers: [], payAccounts: [] }
}

/** What a bill's detail shows beyond its row in the bill store, by bill number. */
const DETAILS = defineSlot('expenseControl.details', () => new Map<string, Detail>())
/**
 * The map belongs to the state and not to the module, so two states never see each other's
 * details.
 */
const details = (ctx: Ctx) => slotOf(ctx.state, DETAILS)

/**
 * The caller's enterprise's departments. Requests are matched against this list by id, which keeps
 * a department of another enterprise off a bill.
 */
function departments(ctx: Ctx): { DepartmentId: number; DepartmentName: string }[] {
  return enterpriseCost<{ departments: { DepartmentId: number; DepartmentName: string }[] }>(ctx)
    .departments
}

/**
 * Finds a payer among those the caller's enterprise may use. An id that is missing or not a number
 * matches nothing and gives null.
 */
function payerOf(ctx: Ctx, id: unknown): Payer | null {
  return accounts(ctx).payers.find((p) => p.Id === Number(id)) ?? null
}

/**
 * Reads the page asked for and forces it into range: the index is at least 1 and the size between
 * 1 and 50. A size of 200 becomes 50, a missing or zero size becomes the default, and an index of
 * -3 becomes 1.
 */
function pageOf(ctx: Ctx, size = 10): { index: number; size: number } {
  const page = (ctx.params.Page ?? {}) as Rec
  return {
    index: Math.max(1, Math.floor(Number(page.Index) || 1)),
    size: Math.min(50, Math.max(1, Math.floor(Number(page.Size) || size))),
  }
}

/**
 * Cuts one page out of rows that are already filtered, so DataCount counts the matches. With 23
 * rows and a size of 10, page 3 is slice(20, 30), which holds 3 rows, and PageCount is 3. An empty
 * list still reports one page, and an index past the end gives an empty List.
 */
function paged<T>(ctx: Ctx, rows: T[]): Rec {
  const { index, size } = pageOf(ctx)
  return {
    List: rows.slice((index - 1) * size, index * size),
    PageInfo: {
      PageIndex: index,
      PageSize: size,
      DataCount: rows.length,
      PageCount: Math.max(1, Math.ceil(rows.length / size)),
    },
  }
}

/**
 * One counter for all prefixes: a loan and a repayment made one after the other get consecutive
 * counts, not each their own series.
 */
const COUNT = defineSlot('expenseControl.count', () => ({ n: 0 }))
/**
 * Builds prefix, day and count, for example LE-20240105007 for count 7 on 5 January 2024. The
 * count is padded to three digits and simply grows longer from 1000 on.
 */
function nextSerial(ctx: Ctx, prefix: string): string {
  const day = serverNow().slice(0, 10).replace(/-/g, '')
  let no = ''
  // A bill already in the store may carry the number, so the count moves on until one is free.
  // Without this the new bill would share a number with an old one, and with it the key of its
  // detail.
  do {
    no = `${prefix}-${day}${String(nextCount(ctx.state, COUNT)).padStart(3, '0')}`
  } while (getBill(ctx.state, no))
  return no
}

/** The first approver the member chose or the chain named; the demo's approver otherwise. */
function approverOf(chain: unknown): string {
  // Used for loans, where an empty chain still needs someone to decide.
  return firstApprover(chain) || APPROVER
}

/**
 * Who decides a repayment first: 云帆's bills go to its approver whatever was sent, but a demo
 * enterprise department whose chain names nobody needs no approval, and the repayment passes at
 * once, as its form said.
 */
/** The chain a repayment goes by: the one sent, else (outside 云帆) the department's own. */
function repaymentChain(ctx: Ctx, sent: unknown, departmentId: number): unknown {
  // A chain that was sent wins, even an empty one, since only null or undefined falls through to
  // the configured chain.
  if (sent != null || callerEnterprise(ctx) === data(ctx).enterpriseId) return sent
  return configuredChain(ctx.state, callerEnterprise(ctx), departmentId)
}

/**
 * Gives an empty string when nobody has to approve, which is possible only outside the fixture's
 * enterprise. createRepayment passes that on to sentBill, so callers must not treat it as a
 * missing value.
 */
function repaymentApprover(ctx: Ctx, chain: unknown): string {
  const first = firstApprover(chain)
  if (first || callerEnterprise(ctx) === data(ctx).enterpriseId) return first || APPROVER
  return ''
}

/** The detail statuses: 0 waiting, 1 rejected, 2 approved, 10 revoked; loan states stay. */
function detailStatus(bill: StoredBill): number {
  if (bill.Status === BILL_STATUS.waiting) return 0
  if (bill.Status === BILL_STATUS.rejected) return 1
  if (bill.Status === BILL_STATUS.approved) return 2
  return bill.Status
}

/**
 * The enterprise of a bill's owner: a member of the demo enterprise files bills here too (a
 * repayment), which are not 云帆's. The demo bills' colleagues are 云帆's people.
 */
function ownerEnterpriseName(ctx: Ctx, bill: StoredBill): string {
  // An owner who is not a known member counts as belonging to the fixture's enterprise, while a
  // known member without an EnterpriseId counts as belonging to the home enterprise.
  const owner = findMember(ctx.state, bill.OwnerId)
  const id = owner
    ? String(owner.EnterpriseId ?? homeEnterprise(ctx.state))
    : data(ctx).enterpriseId
  if (id === data(ctx).enterpriseId)
    return byLanguage(ctx, '云帆国际贸易有限公司', 'Yunfan International Trading')
  return localized(ctx, enterpriseName(ctx.state, id))
}

/**
 * The fields shared by the detail replies of all three kinds; each handler spreads them first and
 * adds its own after.
 */
function common(ctx: Ctx, bill: StoredBill): Rec {
  // Revoking and sending again are offered to the owner alone, whatever the flags on the bill say;
  // an approver reading it gets false for both.
  const owner = bill.OwnerId === (ctx.member?.MemberId ?? '')
  // The history is searched from its end so that the latest rejection gives the reason. It is
  // copied first because reverse works in place and would turn the stored history around.
  const last = [...bill.History].reverse().find((h) => h.action === 'reject')
  const revoked = [...bill.History].reverse().find((h) => h.action === 'revoke')
  return {
    SerialNo: bill.BillSerialNo,
    Status: { Key: detailStatus(bill), Value: localise(ctx, bill.StatusText) },
    Remark: localise(ctx, bill.Remark),
    RejectReason: last?.reason ?? '',
    CreateUser: localized(ctx, bill.OwnerName),
    CreateTime: bill.CreateTime,
    UpdataDate: revoked ? (revoked.at ?? serverNow().slice(0, 19)) : bill.CreateTime,
    UpdateTime: lastChangeTime(bill),
    EnterpriseName: ownerEnterpriseName(ctx, bill),
    CanRevoke: owner && bill.CanRevoke,
    CanReSubmit: owner && bill.CanReSubmit,
    ButtonList: approverButtons(ctx, bill),
  }
}

/**
 * Takes a list from the request, or an empty one when the client sent anything else, so that the
 * handlers can map over it without a check.
 */
const bodyList = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

// ---- common information, project switch, date check ----

function commonInformation(ctx: Ctx): Result {
  // Takes the shared reply apart to send its CollectionInfoList under the name this back end's
  // client reads, ReceiptAccountInfoList.
  const { CollectionInfoList, ...rest } = commonInfo(ctx)
  return ok({
    ...rest,
    ReceiptAccountInfoList: CollectionInfoList,
    PayEnterpriseInfoList: accounts(ctx).payers.map((p) => ({
      ...p,
      CETNCompanyName: localise(ctx, p.CETNCompanyName),
    })),
  })
}

function projectSwitch(ctx: Ctx): Result {
  // The department is asked for by name and not by id, so the language of the name matters for the
  // comparison below.
  const name = str(ctx.params.departmentName)
  // an English member's form asks with the name it was given in English
  const asked = chineseName(ctx, name)
  return ok({ IsShowProjectAttribution: !data(ctx).noProjectDepartments.includes(asked) })
}

/**
 * Checks the costs of each group against the dates of its application without changing anything.
 * saveReimbursement calls the same dateError again, so skipping this call gets no late cost
 * through.
 */
function validate(ctx: Ctx): Result {
  const NotValidApplyBillList = bodyList(ctx.params.ApplyBillList)
    .map((g) => {
      // A null entry becomes an empty group, which then has no costs to report.
      const group = (g ?? {}) as Rec
      const serialNo = str(group.ApplyBillSerialNo)
      // A cost without an application has no dates to keep to and gets an empty message. Costs
      // with an empty message are dropped, and then groups left without costs, so an empty list in
      // the reply means no date is wrong.
      const bad = bodyList(group.CostList)
        .map(str)
        .map((id) => ({ CostId: id, ErrorMsg: serialNo ? dateError(ctx, serialNo, id) : '' }))
        .filter((c) => c.ErrorMsg)
      return { ApplyBillSerialNo: serialNo, NotValidCostInvoiceList: bad }
    })
    .filter((g) => g.NotValidCostInvoiceList.length)
  return ok({ NotValidApplyBillList })
}

// ---- reimbursements ----

interface Project {
  Id: number
  Code: string
  Name: Localised
}

/** A project of the enterprise's attribution list. */
function projectOf(ctx: Ctx, id: number): Project | undefined {
  // Id 0 stands for no project on a stored group, so it is answered before the list is searched.
  if (!id) return undefined
  return fixture<{ projects: Project[] }>(ctx.state, 'expense-costs').projects.find(
    (p) => p.Id === id,
  )
}

/**
 * The cost centre a group goes to, kept by its Chinese name: a department or project of the
 * caller's enterprise, as the cost-centre picker offers them, or the one its application names;
 * null for any other.
 */
function costCentreOf(
  ctx: Ctx,
  sent: Rec,
  application: StoredBill | null,
): Pick<GroupDetail, 'CostCenter' | 'CostCenterId' | 'CostCenterType'> | null {
  // A missing or malformed id or type becomes 0, which the search below reads as not given.
  const id = Number(sent.CostCenterId) || 0
  const type = Number(sent.CostCenterType) || 0
  const name = chineseName(ctx, str(sent.CostCenterName))
  // The centre of the application is accepted without being looked up among the departments and
  // projects, as the application already names it.
  if (application?.ApplyCostCenterId && application.ApplyCostCenterId === id) {
    const kept = application.ApplyCostCenter
    // The stored centre may be a plain string, a pair of languages or absent; the name sent is
    // used only when it is absent.
    const zh = typeof kept === 'object' ? kept.zh : (kept ?? name)
    return { CostCenter: zh, CostCenterId: id, CostCenterType: type }
  }
  // Departments get type 1 and projects type 2, because the two lists have separate ids and the
  // same number could turn up in both.
  const own = enterpriseCost<{
    departments: { DepartmentId: number; DepartmentName: string }[]
  }>(ctx).departments.map((d) => ({ id: d.DepartmentId, name: d.DepartmentName, type: 1 }))
  const projects = projectsOf(ctx).map((p) => ({
    id: Number(p.ProjectId),
    name: str(p.ProjectName),
    type: 2,
  }))
  // An id decides when there is one, narrowed by the type if that was sent; the name counts only
  // without an id. With an id alone, a department is found before a project of the same number,
  // since departments come first.
  const found = [...own, ...projects].find((c) =>
    id ? c.id === id && (!type || c.type === type) : c.name === name,
  )
  return found
    ? { CostCenter: found.name, CostCenterId: found.id, CostCenterType: found.type }
    : null
}

/**
 * Loans that can still be written off or repaid: bills of type 3 in state 6 or 7 with something
 * left. Both saveReimbursement and createRepayment choose from this list, so a loan missing here
 * is refused by both.
 */
function openLoansOf(ctx: Ctx, ownerId: string): StoredBill[] {
  return billsAsSeen(ctx, ownerId).filter(
    (b) => b.BillType === 3 && (b.Status === 6 || b.Status === 7) && (b.NotWriteOffAmount ?? 0) > 0,
  )
}

/**
 * Files a reimbursement in two stages. The first checks the form, then each group and its costs,
 * then the amounts and loans, and returns at the first problem. The second writes the bill, the
 * loans, the costs and the detail. A new check belongs before the serial number is drawn, because
 * nothing here undoes a write.
 */
function saveReimbursement(ctx: Ctx): Result {
  const p = ctx.params
  const me = ctx.member
  if (!me) return refuse(ctx, '请先登录', 'Sign in first')
  const type = Number(p.ExpenseOrderType)
  if (type !== 4 && type !== 5) return refuse(ctx, '单据类型不正确', 'Unknown bill type')
  const remark = str(p.Remark)
  if (!remark) return refuse(ctx, '请输入申请描述', 'Enter application description')
  if (remark.length > 1000)
    return refuse(ctx, '报销描述最多1000字', 'Description: at most 1000 characters')
  const personId = str(p.ReimbursementMemberId)
  // The member may file for themselves or for a colleague staffMember finds. The costs and the
  // receipt account still come from the sender's books, while the loans are those of the person
  // reimbursed.
  const person =
    personId === me.MemberId ? { Id: me.MemberId, Name: me.MemberName } : staffMember(ctx, personId)
  if (!person) return refuse(ctx, '请选择报销人', 'Select reimburser')
  const department = departments(ctx).find((d) => d.DepartmentId === Number(p.ExpenseDepartmentId))
  if (!department) return refuse(ctx, '请选择所在部门', 'Select department')
  const payer = payerOf(ctx, p.PayerAccountId)
  if (!payer) return refuse(ctx, '请选择付款单位', 'Select payment unit')
  const account = accountBook(ctx).find((a) => a.CollectionInfoId === Number(p.ReceiptAccountId))
  if (!account) return refuse(ctx, '请提供收款信息', 'Provide payment info')
  const raw = bodyList(p.ExpenseDetailList) as Rec[]
  if (!raw.length) return refuse(ctx, '请添加报销明细', 'Add expense details')
  // Gathers the cost ids of all groups, so a cost listed twice is caught even across groups. After
  // the checks it is also the list of costs to mark as claimed.
  const seen = new Set<string>()
  const groups: GroupDetail[] = []
  // Counted in cents, so that it can be compared exactly with the amounts sent.
  let total = 0
  for (const [i, g] of raw.entries()) {
    // Groups are numbered from 1 in the messages, as the member sees them on the form.
    const n = i + 1
    const applyNo = str(g.ApplyExpenseSerialNo)
    // The client may send the string 0 for no application, so it is treated like an empty number.
    const noApplication = !applyNo || applyNo === '0'
    if (type === 4 && noApplication)
      return refuse(ctx, `请选择费用明细(${n})申请单`, `Select expense details (${n})Application`)
    const application = noApplication ? null : getBill(ctx.state, applyNo)
    // Type 4 goes with an application of type 1 and type 5 with one of type 2. A type 4 bill has
    // been refused above if it names none; for type 5 it is optional.
    if (!noApplication && (!application || application.BillType !== (type === 4 ? 1 : 2)))
      return refuse(ctx, `申请单${applyNo}不存在`, `Application ${applyNo} not found`)
    // the picker offers the member's own applications, approved or being reimbursed
    if (
      application &&
      (![me.MemberId, person.Id].includes(application.OwnerId) ||
        !OPEN_APPLICATION.includes(application.Status))
    )
      return refuse(ctx, `申请单${applyNo}不可报销`, `Application ${applyNo} cannot take costs`)
    const sent = (g.CostCenter ?? {}) as Rec
    // Either a name or an id is enough to look the centre up. This check gives the message for a
    // field left empty, the next one for a centre that does not belong here.
    if (!str(sent.CostCenterName) && !Number(sent.CostCenterId))
      return refuse(ctx, `请选择费用明细(${n})成本中心`, `Select expense details (${n})Cost Center`)
    const centre = costCentreOf(ctx, sent, application)
    if (!centre)
      return refuse(
        ctx,
        `费用明细(${n})的成本中心不属于本企业`,
        `Expense details (${n}): the cost center is not one of this enterprise's`,
      )
    // The project is optional, but an id that was sent must exist.
    const projectId = Number(g.ProjectAttributionId) || 0
    if (projectId && !projectOf(ctx, projectId))
      return refuse(
        ctx,
        `费用明细(${n})的归属项目不存在`,
        `Expense details (${n}): project not found`,
      )
    const ids = bodyList(g.CostList).map(str)
    if (!ids.length)
      return refuse(ctx, `请选择费用明细(${n})费用`, `Select expense details (${n})Costs`)
    for (const id of ids) {
      const cost = getCost(ctx, id)
      // The cost is read from the sender's own book, so another member's cost counts as missing.
      if (!cost || seen.has(id))
        return refuse(ctx, '费用不存在或已在报销中', 'A cost is missing or in a reimbursement')
      if (cost.Status !== COST_STATUS.open)
        return refuse(ctx, '费用已在报销中', 'A cost is already in a reimbursement')
      if (cost.NeedPerfect) return refuse(ctx, '请完善费用信息', 'Complete the expense information')
      // A message from dateError is passed on as it is, under its own failure code, in place of a
      // message made here.
      const late = noApplication ? '' : dateError(ctx, applyNo, id)
      if (late) return fail('2000', late)
      seen.add(id)
      total += cents(cost.PayAmount)
    }
    groups.push({
      ApplySerialNo: noApplication ? '' : applyNo,
      ...centre,
      ProjectAttributionId: projectId,
      ProjectAttributionCode: '',
      ProjectAttributionName: '',
      CostIds: ids,
    })
  }
  // the amounts must be the costs sent: the total, a write-off within it, and the rest
  const amounts = [str(p.ExpenseAmount), str(p.WriteOffAmount), str(p.EnterprisePayAmount)]
  // The format is tested before cents is applied, so that only well-formed amounts are converted.
  // The total is worked out from the costs; the amount sent merely has to agree with it.
  if (!amounts.every((v) => AMOUNT.test(v)) || cents(amounts[0]) !== total)
    return refuse(ctx, '报销金额与费用合计不符', 'The amount does not match the costs')
  const writeOff = cents(amounts[1])
  // With costs of 300.00, a write-off of 100.00 must come with 200.00 to pay. A write-off of
  // 350.00 is refused by the first half, whatever the rest says.
  if (writeOff > total || writeOff + cents(amounts[2]) !== total)
    return refuse(ctx, '核销金额不正确', 'The write-off amount is not right')
  const open = openLoansOf(ctx, person.Id)
  const loans: { no: string; amount: number }[] = []
  const loanNos = bodyList(p.LoanExpenseList).map(str)
  // A loan listed twice would offer its open amount to the split twice.
  if (new Set(loanNos).size !== loanNos.length)
    return refuse(ctx, '借款单重复', 'A loan is listed twice')
  const listed: StoredBill[] = []
  for (const no of loanNos) {
    const loan = open.find((b) => b.BillSerialNo === no)
    // The loan must have been paid by the company that pays this bill. The two names are compared
    // in the caller's language, because a stored name may hold both languages.
    if (!loan || localise(ctx, loan.PayEnterpriseName) !== localise(ctx, payer.CETNCompanyName))
      return refuse(ctx, `借款单${no}不可核销`, `Loan ${no} cannot be written off`)
    listed.push(loan)
  }
  // Spreads the write-off over the applications of the groups and the listed loans. It is given
  // the open amounts in cents, in the order of listed, and answers with loan shares in the same
  // order; null means the amount cannot be placed.
  const split = splitWriteOff(
    ctx,
    groups.map((g) => g.ApplySerialNo),
    listed.map((l) => cents(l.NotWriteOffAmount ?? 0)),
    writeOff,
  )
  if (!split) return refuse(ctx, '核销金额不正确', 'The write-off amount is not right')
  // a loan the write-off does not reach writes nothing off: listing it would show it on the bill
  const idle = listed.find((_, i) => !split.loans[i])
  if (idle)
    return refuse(
      ctx,
      `借款单${idle.BillSerialNo}不可核销`,
      `Loan ${idle.BillSerialNo} cannot be written off`,
    )
  const applicationTakes = split.applications.map(({ no, cents: c }) => ({
    no,
    amount: yuan(c),
    as: 'application' as const,
  }))
  // Shares belong to loans by position, so listed must not be sorted or filtered after the split.
  // The assertion holds because a loan with a missing or zero share was refused just above.
  listed.forEach((loan, i) => loans.push({ no: loan.BillSerialNo, amount: yuan(split.loans[i]!) }))
  // The last check that can refuse: it gives either the images or a ready refusal.
  const proofs = proofImagesOf(ctx, p.OtherImages)
  if (isResult(proofs)) return proofs
  // Drawn after the checks, so that a refused request uses up no number.
  const serialNo = nextSerial(ctx, type === 4 ? 'RE' : 'RD')
  // The bill goes to the fixed demo approver, whereas a loan or repayment looks at the chain that
  // was sent.
  const bill = createBill(ctx, {
    BillSerialNo: serialNo,
    BillType: type,
    Status: BILL_STATUS.waiting,
    StatusText: { zh: '审批中', en: 'Under approval' },
    OwnerId: me.MemberId,
    OwnerName: me.MemberName,
    DepartmentName: ownerDepartment(ctx.state, department.DepartmentId),
    Remark: remark,
    CreateTime: serverNow().slice(0, 19),
    ApproverId: APPROVER,
    CanRevoke: true,
    CanReSubmit: false,
    ReimbursementAmount: yuan(total),
    WriteOffAmount: yuan(writeOff),
    PayEnterpriseName: payer.CETNCompanyName,
  })
  // Takes the shares of applications and loans in one call, marked so that they can be told apart.
  // It needs the bill createBill returned and so has to come after it.
  takeFromLoans(ctx, bill, [
    ...applicationTakes,
    ...loans.map((l) => ({ ...l, as: 'writeOff' as const })),
  ])
  // From here on the costs fail the open check above, which keeps them from being claimed by a
  // second bill.
  for (const id of seen) updateCost(ctx, id, { Status: COST_STATUS.reimbursing })
  // Ends the resubmission offer of older bills that claimed the same costs. The new bill cannot be
  // affected, as its own CanReSubmit is already false.
  supersede(ctx, me.MemberId, seen)
  // The account is cloned because saveReceiptAccount changes entries in place, and a later edit
  // would otherwise alter a bill already sent. Book records whose ledger holds the costs, for
  // later readers and for giving the costs back.
  details(ctx).set(serialNo, {
    kind: 'reimbursement',
    PersonId: person.Id,
    Person: person.Name,
    DepartmentId: department.DepartmentId,
    Department: department.DepartmentName,
    PayerId: payer.Id,
    Amount: yuan(total),
    WriteOff: yuan(writeOff),
    Pays: yuan(total - writeOff),
    Loans: loans,
    Groups: groups,
    Images: proofs,
    Account: structuredClone(account),
    Book: ledgerKey(ctx),
  })
  return ok({ ExpenseSerialNo: serialNo })
}

/**
 * The department of the enterprise a demo bill of the fixtures names, by its name: the form that
 * sends the bill again sends this id, which must be one of the enterprise's.
 */
function seededDepartment(
  ctx: Ctx,
  bill: StoredBill,
): { DepartmentId: number; DepartmentName: string } {
  const kept = bill.DepartmentName
  // A stored name may be a pair of languages or a string; departments are compared by the Chinese
  // one.
  const named = typeof kept === 'object' ? kept.zh : (kept ?? '')
  const all = departments(ctx)
  // Falls back to the first department when the name is not found, which presumes that the
  // enterprise has at least one.
  return all.find((d) => d.DepartmentName === named) ?? all[0]!
}

function seededDepartmentFields(ctx: Ctx, bill: StoredBill) {
  const d = seededDepartment(ctx, bill)
  return { DepartmentId: d.DepartmentId, Department: d.DepartmentName }
}

/**
 * A demo bill of the fixtures has no stored detail: one group of the cost it claims, in its
 * owner's department of the enterprise, which is its cost centre too.
 */
function seededReimbursement(ctx: Ctx, bill: StoredBill): ReimbursementDetail {
  const amount = bill.ReimbursementAmount ?? 0
  const department = seededDepartment(ctx, bill)
  return {
    kind: 'reimbursement',
    PersonId: bill.OwnerId,
    Person: bill.OwnerName,
    DepartmentId: department.DepartmentId,
    Department: department.DepartmentName,
    PayerId: 21,
    Amount: amount,
    WriteOff: 0,
    Pays: amount,
    Loans: [],
    Groups: [
      {
        ApplySerialNo: bill.BillType === 4 ? 'TA-20240201' : '',
        CostCenter: department.DepartmentName,
        CostCenterId: department.DepartmentId,
        CostCenterType: 1,
        ProjectAttributionId: 0,
        ProjectAttributionCode: '',
        ProjectAttributionName: '',
        CostIds: seededClaims(ctx.state, bill.BillSerialNo),
      },
    ],
    Images: [],
    Account: accountBook(ctx).find((a) => a.IsSelected),
  }
}

/** A cost line of a bill as its claimant's book holds it, in the reader's language. */
function costLine(ctx: Ctx, id: string, claimant: Ctx | null): Rec {
  // Read through the claimant's context, since the reader's own book would not hold the cost. If
  // there is no claimant or the cost has gone, the line stays with its id and an amount of 0, so
  // the bill keeps its number of lines.
  const cost = claimant ? getCost(claimant, id) : null
  if (!cost) return { CostId: id, PayAmount: 0, SourceType: 0, InvoiceComplianceErrorList: [] }
  return {
    CostId: cost.CostId,
    CostTypeId: cost.CostType,
    PayDate: cost.PayDate,
    PayAmount: cost.PayAmount,
    InvoiceDesc: localise(ctx, cost.InvoiceDesc),
    InvoiceDetailName: localise(ctx, cost.InvoiceDetailName),
    InvoiceCount: cost.InvoiceCount,
    IsVerified: cost.IsVerified,
    SourceType: cost.SourceType,
    Remark: localise(ctx, cost.Remark),
    NeedPerfect: cost.NeedPerfect,
    Status: { Key: cost.Status, Value: '' },
    InvoiceComplianceErrorList: [],
  }
}

/**
 * Puts together the reply from the bill's row, its detail and the costs in the claimant's book.
 * Existence and type are checked before the right to read, and nothing of the bill is sent before
 * both have passed.
 */
function reimbursementDetail(ctx: Ctx): Result {
  // Clients send the number under either name; SerialNo wins when both are there.
  const serialNo = str(ctx.params.SerialNo) || str(ctx.params.BillSerialNo)
  if (!serialNo) return refuse(ctx, '单据号不能为空', 'Bill number is required')
  const bill = getBill(ctx.state, serialNo)
  if (!bill || (bill.BillType !== 4 && bill.BillType !== 5))
    return refuse(ctx, '报销单不存在', 'Reimbursement not found')
  if (!mayReadBill(ctx, bill))
    return refuse(ctx, '无权查看该报销单', 'You may not view this reimbursement')
  const stored = details(ctx).get(serialNo)
  const d = stored?.kind === 'reimbursement' ? stored : seededReimbursement(ctx, bill)
  // Looked up among the reader's own payers. When it is not found, the name and tax number in the
  // reply are empty strings.
  const payer = payerOf(ctx, d.PayerId)
  // Listed for the person reimbursed, because the remarks shown beside the written-off amounts are
  // those of that person's loans.
  const loans = listBills(ctx, d.PersonId)
  const claimant = claimantOf(ctx, bill, d.Book)
  // a revoked or rejected bill gave its loans and applications back: it writes nothing off now,
  // as the loan list shows them open again
  const gaveBack = billUndone(bill.Status)
  // For a bill of 300 with 100 written off, the reply shows 200 to pay and 100 written off while
  // it stands, and 300 and 0 once it is undone. The stored detail itself does not change.
  const writtenOff = gaveBack ? [] : d.Loans
  return ok({
    ...common(ctx, bill),
    ReimbursementPersonId: d.PersonId,
    ReimbursementPerson: personName(ctx, d.Person),
    ReimbursementAmount: d.Amount,
    EnterprisePayAmount: gaveBack ? d.Amount : d.Pays,
    WriteOffAmount: gaveBack ? 0 : d.WriteOff,
    WriteOffItems: writtenOff.map(({ no, amount }) => {
      const loan = loans.find((b) => b.BillSerialNo === no)
      return {
        BillSerialNo: no,
        LoanRemark: localise(ctx, loan?.Remark),
        WriteOffTime: bill.CreateTime.slice(0, 10),
        AlreadyWriteOffAmount: amount,
      }
    }),
    DepartmentId: d.DepartmentId,
    Department: localized(ctx, localise(ctx, d.Department)),
    OtherImages: d.Images,
    PayEnterpriseId: d.PayerId,
    PayEnterpriseName: payer ? localise(ctx, payer.CETNCompanyName) : '',
    PayEnterpriseTaxNo: payer?.CETNComapnyTaxNum ?? '',
    AccountDetial: d.Account ? accountReply(ctx, d.Account) : {},
    ReimbursementBillDetailList: d.Groups.map((g) => {
      // Looked up on each reading, so the name comes in the reader's language; saveReimbursement
      // stores just the id and leaves code and name empty.
      const project = projectOf(ctx, Number(g.ProjectAttributionId))
      return {
        ApplySerialNo: g.ApplySerialNo,
        CostCenter: localized(ctx, g.CostCenter),
        CostCenterId: g.CostCenterId,
        CostCenterType: g.CostCenterType,
        ProjectAttributionId: g.ProjectAttributionId,
        ProjectAttributionCode: project?.Code ?? g.ProjectAttributionCode,
        ProjectAttributionName: project ? localise(ctx, project.Name) : g.ProjectAttributionName,
        CostDetailList: g.Lines ?? g.CostIds.map((id) => costLine(ctx, id, claimant)),
      }
    }),
  })
}

// ---- loans ----

function createLoan(ctx: Ctx): Result {
  // Checks the loan form field by field and then files a bill of type 3 with its detail. The first
  // failing field decides the message.
  const p = ctx.params
  const me = ctx.member
  if (!me) return refuse(ctx, '请先登录', 'Sign in first')
  const remark = str(p.Remark)
  if (!remark) return refuse(ctx, '请输入借款描述', 'Enter loan description')
  if (remark.length > 100)
    return refuse(ctx, '借款描述最多100字', 'Description: at most 100 characters')
  const amount = str(p.LoanAmount)
  // The pattern must match before the comparison with zero means anything; an amount of 0.00 may
  // fit the pattern and is refused by the second half.
  if (!AMOUNT.test(amount) || cents(amount) <= 0)
    return refuse(ctx, '请输入借款金额', 'Enter loan amount')
  const loanDate = str(p.LoanDate)
  const repayDate = str(p.RepaymentDate)
  if (!isCalendarDay(loanDate) || loanDate === NO_DATE)
    return refuse(ctx, '请选择借款日期', 'Select loan date')
  if (!isCalendarDay(repayDate) || repayDate === NO_DATE)
    return refuse(ctx, '请选择还款日期', 'Select repayment date')
  // Comparing the strings is enough, since year-month-day text sorts by date. Repaying on the day
  // of the loan is allowed.
  if (repayDate < loanDate)
    return refuse(
      ctx,
      '还款日期不能早于借款日期',
      'The repayment date cannot be before the loan date',
    )
  const account = accountBook(ctx).find((a) => a.CollectionInfoId === Number(p.CollectionInfoId))
  if (!account) return refuse(ctx, '请选择收款账号', 'Select payment account')
  const department = departments(ctx).find((d) => d.DepartmentId === Number(p.DepartmentId))
  if (!department) return refuse(ctx, '请选择所在部门', 'Select department')
  const payer = payerOf(ctx, p.PayEnterpriseTaxNumId)
  if (!payer) return refuse(ctx, '请选择付款单位', 'Select payment unit')
  // Checked against the chosen department, which must therefore be resolved first.
  const chainFault = sentChainFault(ctx, p.ApprovalerInfos, department.DepartmentId)
  if (chainFault) return chainFault
  const serialNo = nextSerial(ctx, 'LE')
  // The first approver sent decides, or the demo's approver if none was, so a loan never waits
  // without someone to act on it.
  const approver = approverOf(p.ApprovalerInfos)
  // The whole amount starts out as not written off. Later write-offs and repayments reduce that
  // figure, and openLoansOf leaves the loan out when it reaches zero.
  createBill(ctx, {
    BillSerialNo: serialNo,
    BillType: 3,
    Status: BILL_STATUS.waiting,
    StatusText: { zh: '审批中', en: 'Under approval' },
    OwnerId: me.MemberId,
    OwnerName: me.MemberName,
    DepartmentName: ownerDepartment(ctx.state, department.DepartmentId),
    Remark: remark,
    CreateTime: serverNow().slice(0, 19),
    ApproverId: approver,
    Approvers: chainApprovers(ctx.state, p.ApprovalerInfos),
    CanRevoke: true,
    CanReSubmit: false,
    LoanAmount: yuan(cents(amount)),
    NotWriteOffAmount: yuan(cents(amount)),
    WriteOffAmount: 0,
    PayEnterpriseName: payer.CETNCompanyName,
    NewExpense: true,
  })
  // The dates, payer and account exist only here, as the bill row does not carry them. The account
  // is cloned so that later edits in the account book do not reach this loan.
  details(ctx).set(serialNo, {
    kind: 'loan',
    LoanDate: loanDate,
    RepaymentDate: repayDate,
    DepartmentId: department.DepartmentId,
    Department: department.DepartmentName,
    PayerId: payer.Id,
    Account: structuredClone(account),
  })
  return ok({ SerialNo: serialNo })
}

function loanDetail(ctx: Ctx): Result {
  const serialNo = str(ctx.params.SerialNo) || str(ctx.params.BillSerialNo)
  const kept = getBill(ctx.state, serialNo)
  // Reads the loan as billAsSeen presents it, so its status and amounts agree with the lists,
  // which use the same view. A number that is not found stays falsy and is refused on the next
  // line.
  const bill = kept && billAsSeen(ctx, kept)
  if (!bill || bill.BillType !== 3) return refuse(ctx, '借款单不存在', 'Loan not found')
  if (!mayReadBill(ctx, bill)) return refuse(ctx, '无权查看该借款单', 'You may not view this loan')
  const stored = details(ctx).get(serialNo)
  // A loan without a stored detail takes its creation day as the loan date and leaves the
  // repayment date empty, to be worked out in the reply.
  const d: LoanDetail =
    stored?.kind === 'loan'
      ? stored
      : {
          kind: 'loan',
          LoanDate: bill.CreateTime.slice(0, 10),
          RepaymentDate: '',
          ...seededDepartmentFields(ctx, bill),
          PayerId: 21,
          Account: accountBook(ctx).find((a) => a.IsSelected),
        }
  const payer = payerOf(ctx, d.PayerId)
  const loan = bill.LoanAmount ?? 0
  // A loan without an open amount counts as wholly open. If the written-off amount is missing too,
  // the reply takes the difference: a loan of 500 with 200 open has 300 written off.
  const open = bill.NotWriteOffAmount ?? loan
  const account = d.Account
  return ok({
    ...common(ctx, bill),
    LoanAmount: loan,
    AlreadyWriteOffAmount: bill.WriteOffAmount ?? yuan(cents(loan) - cents(open)),
    NotWriteOffAmount: open,
    RepaymentAmount: bill.RepaymentAmount ?? 0,
    LoanDate: d.LoanDate,
    RepaymentDate: d.RepaymentDate || addMonth(d.LoanDate),
    DepartmentId: d.DepartmentId,
    Department: localized(ctx, localise(ctx, d.Department)),
    PayEnterpriseId: d.PayerId,
    PayEnterpriseName: payer ? localise(ctx, payer.CETNCompanyName) : '',
    PayEnterpriseTaxNo: payer?.CETNComapnyTaxNum ?? '',
    AccountDetial: account ? accountReply(ctx, account) : {},
    // the receipt account in the back end's own names, which a re-submission reads
    Collection: account
      ? {
          CollectionInfoId: account.CollectionInfoId,
          Name: localise(ctx, account.CollectionName),
          BankNo: account.BankAccount,
          BankName: localise(ctx, account.BranchBankName),
          Province: localise(ctx, account.ProvinceName),
          City: localise(ctx, account.CityName),
        }
      : {},
  })
}

/**
 * Gives the day one month later, for loans that keep no repayment date; text not shaped like a
 * date gives an empty string.
 */
function addMonth(date: string): string {
  if (!DATE.test(date)) return ''
  const [y, m, d] = date.split('-').map(Number) as [number, number, number]
  // Date.UTC counts months from 0, so passing the written month unchanged already means the next
  // one: 2024-01-15 becomes 2024-02-15 and 2024-12-10 becomes 2025-01-10. A day the next month
  // lacks runs on, so 2024-01-31 gives 2024-03-02. Using UTC here and in toISOString keeps the
  // server's time zone from shifting the day.
  const next = new Date(Date.UTC(y, m, d))
  return next.toISOString().slice(0, 10)
}

// ---- repayments ----

function createRepayment(ctx: Ctx): Result {
  // Same order as for a loan: the form, then the loans and their shares, then images and chain,
  // and writing last.
  const p = ctx.params
  const me = ctx.member
  if (!me) return refuse(ctx, '请先登录', 'Sign in first')
  const remark = str(p.Remark)
  if (!remark) return refuse(ctx, '请输入还款描述', 'Enter repayment description')
  if (remark.length > 100)
    return refuse(ctx, '还款描述最多100字', 'Description: at most 100 characters')
  const amount = str(p.RepaymentAmount)
  if (!AMOUNT.test(amount) || cents(amount) <= 0)
    return refuse(ctx, '请输入还款金额', 'Enter repayment amount')
  const date = str(p.RepaymentDate)
  if (!isCalendarDay(date) || date === NO_DATE)
    return refuse(ctx, '请选择还款日期', 'Select repayment date')
  const department = departments(ctx).find((d) => d.DepartmentId === Number(p.DepartmentId))
  if (!department) return refuse(ctx, '请选择所在部门', 'Select department')
  // Matched against the accounts the caller's enterprise repays into, not the member's own receipt
  // accounts.
  const account = accounts(ctx).payAccounts.find((a) => a.Id === Number(p.RepaymentAccountId))
  if (!account) return refuse(ctx, '请选择还款账户信息', 'Select repayment account')
  // A member repays their own loans only; there is no field for another person here, unlike in a
  // reimbursement.
  const open = openLoansOf(ctx, me.MemberId)
  const nos = bodyList(p.VerificationRecordList).map(str)
  // a repayment pays back loans: one that names none would reduce nothing it reports
  if (!nos.length) return refuse(ctx, '请选择借款单号', 'Select loan number')
  if (new Set(nos).size !== nos.length) return refuse(ctx, '借款单重复', 'A loan is listed twice')
  // Shares are dealt out in the order the loans were listed. Repaying 500 against loans with 300
  // and 400 open takes 300 from the first and 200 from the second, and a third loan would be
  // refused because nothing is left for it.
  let left = cents(amount)
  const loans: { no: string; amount: number }[] = []
  for (const no of nos) {
    const loan = open.find((b) => b.BillSerialNo === no)
    if (!loan) return refuse(ctx, `借款单${no}不可还款`, `Loan ${no} cannot be repaid`)
    // a loan the amount no longer reaches is not needed
    if (left <= 0)
      return refuse(
        ctx,
        '已选借款单未核销金额已满足还款金额',
        'The loans chosen already cover the repayment',
      )
    // Never more than the loan has open, so a repayment cannot push a loan below zero.
    const take = Math.min(left, cents(loan.NotWriteOffAmount ?? 0))
    loans.push({ no, amount: yuan(take) })
    left -= take
  }
  // Anything left over would be repaid against no loan, so the shares must add up to exactly the
  // amount.
  if (left > 0)
    return refuse(
      ctx,
      '已选借款单未核销金额小于还款金额',
      'The loans chosen do not cover the repayment',
    )
  const proofs = proofImagesOf(ctx, p.OtherImages)
  if (isResult(proofs)) return proofs
  // Judges the chain as it was sent. The configured one replaces a missing chain only afterwards,
  // in repaymentChain.
  const chainFault = sentChainFault(ctx, p.ApprovalerInfos, department.DepartmentId)
  if (chainFault) return chainFault
  const serialNo = nextSerial(ctx, 'RP')
  const chain = repaymentChain(ctx, p.ApprovalerInfos, department.DepartmentId)
  // May be empty, and is handed to sentBill as it is, together with the chain.
  const approver = repaymentApprover(ctx, chain)
  const bill = createBill(ctx, {
    BillSerialNo: serialNo,
    BillType: 9,
    ...sentBill(ctx, me, approver, chain, department.DepartmentId, remark),
    RepaymentAmount: yuan(cents(amount)),
  })
  // The shares come off the loans when the repayment is filed, not when it is approved, so the
  // same open amount cannot be promised twice while it waits.
  takeFromLoans(
    ctx,
    bill,
    loans.map((l) => ({ ...l, as: 'repayment' })),
  )
  details(ctx).set(serialNo, {
    kind: 'repayment',
    RepaymentDate: date,
    DepartmentId: department.DepartmentId,
    Department: department.DepartmentName,
    AccountId: account.Id,
    Loans: loans,
    Images: proofs,
  })
  return ok({ SerialNo: serialNo })
}

/**
 * Copies the account before translating its names, which leaves the shared fixture with both
 * languages.
 */
function payAccountReply(ctx: Ctx, a: PayAccount): Rec {
  return {
    ...a,
    EnterpriseName: localise(ctx, a.EnterpriseName),
    DepositBankName: localise(ctx, a.DepositBankName),
    BranchBankName: localise(ctx, a.BranchBankName),
  }
}

function repaymentDetail(ctx: Ctx): Result {
  const serialNo = str(ctx.params.SerialNo) || str(ctx.params.BillSerialNo)
  const bill = getBill(ctx.state, serialNo)
  if (!bill || bill.BillType !== 9) return refuse(ctx, '还款单不存在', 'Repayment not found')
  if (!mayReadBill(ctx, bill))
    return refuse(ctx, '无权查看该还款单', 'You may not view this repayment')
  const stored = details(ctx).get(serialNo)
  const amount = bill.RepaymentAmount ?? 0
  const d: RepaymentDetail =
    stored?.kind === 'repayment'
      ? stored
      : {
          kind: 'repayment',
          RepaymentDate: bill.CreateTime.slice(0, 10),
          ...seededDepartmentFields(ctx, bill),
          AccountId: accounts(ctx).payAccounts[0]?.Id ?? 0,
          Loans: [{ no: 'LE-20240104', amount }],
          Images: [],
        }
  // May be undefined for a reader whose enterprise does not have this account; the reply then
  // holds an empty object.
  const account = accounts(ctx).payAccounts.find((a) => a.Id === d.AccountId)
  // a revoked or rejected repayment gave back what it took of its loans: it repays none of them
  // now, as the loan list shows them open again
  const gaveBack = billUndone(bill.Status)
  return ok({
    ...common(ctx, bill),
    RepaymentAmount: amount,
    RepaymentDate: d.RepaymentDate,
    WriteOffItems: (gaveBack ? [] : d.Loans).map((l) => ({
      BillSerialNo: l.no,
      WriteOffAmount: l.amount,
    })),
    RepaymentAccountInfo: account ? payAccountReply(ctx, account) : {},
    DepartmentId: d.DepartmentId,
    Department: localized(ctx, localise(ctx, d.Department)),
    BudgetDepartmentId: 0,
    BudgetDepartmentName: '',
    OtherImages: d.Images,
  })
}

// ---- receipt and pay accounts ----

function receiptAccounts(ctx: Ctx): Result {
  const type = Number(ctx.params.Type)
  // The type must be given, as the two kinds are listed separately and there is no listing of
  // both.
  if (type !== 1 && type !== 2) return refuse(ctx, '收款信息类型不正确', 'Unknown account type')
  const search = str(ctx.params.collectionName)
  // Names are translated before the search, so the word is matched against what the reader sees.
  // Paging comes last, so that the counts cover the matches alone.
  const rows = accountBook(ctx)
    .filter((a) => a.CollectionType === type)
    .map((a) => accountReply(ctx, a))
    .filter((a) => !search || containsWord(a.CollectionName, search))
  return ok(paged(ctx, rows))
}

/**
 * Returns the entry of the book itself and not a copy, which the save and delete handlers rely on.
 * Callers must test with isResult first, because a refusal comes back through the same value.
 */
function ownAccount(ctx: Ctx, id: unknown): Account | Result {
  const a = accountBook(ctx).find((x) => x.CollectionInfoId === Number(id))
  return a ?? refuse(ctx, '收款信息不存在', 'Payment info not found')
}

function receiptAccount(ctx: Ctx): Result {
  const a = ownAccount(ctx, ctx.params.Id)
  if (isResult(a)) return a
  return ok({ Detail: accountReply(ctx, a) })
}

/**
 * A province with its cities; saveReceiptAccount stores both names of each, so that an account can
 * be shown in either language.
 */
interface Region {
  Id: number
  zh: string
  en: string
  cities: { Id: number; zh: string; en: string }[]
}

/**
 * Adds a personal account, or changes one when an id is sent. Both ways share the checks and the
 * same set of fields.
 */
function saveReceiptAccount(ctx: Ctx): Result {
  const p = ctx.params
  if (Number(p.Type) !== 2)
    return refuse(ctx, '只能维护个人收款信息', 'Only personal accounts can be kept')
  const name = str(p.CollectionName)
  if (!name) return refuse(ctx, '请输入收款户名', 'Enter payee name')
  if (name.length > 50) return refuse(ctx, '收款户名最多50字', 'Payee name: at most 50 characters')
  // Spaces are removed first, so a number typed as 1234 5678 is stored as 12345678 and its eight
  // digits are long enough.
  const number = str(p.BranchBankNo).replace(/\s/g, '')
  if (!/^\d{8,30}$/.test(number))
    return refuse(ctx, '银行账号格式不正确', 'Enter a valid bank account')
  const regions = fixture<{ regions: Region[] }>(ctx.state, 'invoice').regions
  const province = regions.find((r) => r.Id === Number(p.ProvinceId))
  // The city is searched within the chosen province, so a city of another province is refused as
  // if none were chosen.
  const city = province?.cities.find((c) => c.Id === Number(p.CityId))
  if (!province || !city) return refuse(ctx, '请选择省份城市', 'Select province/city')
  const branch = str(p.BranchBankName)
  if (!branch) return refuse(ctx, '请输入开户行名称', 'Enter bank branch name')
  if (branch.length > 100)
    return refuse(ctx, '开户行名称最多100字', 'Bank name: at most 100 characters')
  // Holds neither id nor IsSelected, so an edit leaves both as they were.
  const fields = {
    CollectionType: 2,
    CollectionName: name,
    BankAccount: number,
    DepositBankId: 0,
    DepositBankName: '',
    BranchBankName: branch,
    BranchBankCode: '',
    ProvinceId: province.Id,
    ProvinceName: { zh: province.zh, en: province.en },
    CityId: city.Id,
    CityName: { zh: city.zh, en: city.en },
    SupplierId: '' as const,
    SupplierName: '',
  }
  // An id that is missing, zero or not a number means a new account.
  const id = Number(p.CollectionInfoId) || 0
  const book = accountBook(ctx)
  if (id) {
    const own = ownAccount(ctx, id)
    if (isResult(own)) return own
    // The type sent was checked above, but the stored entry could still be an enterprise account;
    // without this check an edit would turn it into a personal one.
    if (own.CollectionType !== 2)
      return refuse(ctx, '只能维护个人收款信息', 'Only personal accounts can be kept')
    // Changes the entry in place, so it shows wherever the book is read. Bills already filed hold
    // a clone and keep the old values.
    Object.assign(own, fields)
    return ok(true)
  }
  // One above the highest id in this book and never below 301: an empty book gives 301, and a
  // highest id of 305 gives 306.
  const next = Math.max(300, ...book.map((a) => a.CollectionInfoId)) + 1
  book.push({ ...fields, CollectionInfoId: next, IsSelected: false })
  return ok(true)
}

function deleteReceiptAccount(ctx: Ctx): Result {
  const own = ownAccount(ctx, ctx.params.CollectionInfoId)
  if (isResult(own)) return own
  if (own.CollectionType !== 2)
    return refuse(ctx, '企业收款信息不能删除', 'An enterprise account cannot be deleted')
  const book = accountBook(ctx)
  // indexOf compares by identity, so this depends on ownAccount having returned the very object
  // held in the list.
  book.splice(book.indexOf(own), 1)
  return ok(true)
}

function payAccounts(ctx: Ctx): Result {
  // Spaces are taken out of the search word, which is then looked for in the enterprise, bank and
  // branch names; one match is enough.
  const search = str(ctx.params.EnterpriseName).replace(/\s/g, '')
  const rows = accounts(ctx)
    .payAccounts.map((a) => payAccountReply(ctx, a))
    .filter(
      (a) =>
        !search ||
        containsWord(a.EnterpriseName, search) ||
        containsWord(a.DepositBankName, search) ||
        containsWord(a.BranchBankName, search),
    )
  return ok(paged(ctx, rows))
}

/** The costs a reimbursement claims, the account book that holds them and its owner's call. */
function claimed(ctx: Ctx, serialNo: string): { book: string; owner: Ctx; ids: string[] } | null {
  // Works for filed and demo bills alike, and gives null for whatever is not a reimbursement.
  // Callers read null as no costs to move, so loans and repayments pass through them unchanged.
  const d = details(ctx).get(serialNo)
  const bill = getBill(ctx.state, serialNo)
  if (!bill || (d && d.kind !== 'reimbursement')) return null
  // Without a detail, the bill's type is all there is to go by.
  if (!d && bill.BillType !== 4 && bill.BillType !== 5) return null
  // a demo bill keeps no book: its costs are its owner's
  const book = d?.Book ?? ownerLedger(ctx.state, bill)
  // The context of the claimant is needed because the person acting is often someone else, such as
  // the approver.
  const owner = claimantOf(ctx, bill, book)
  if (!owner) return null
  const ids = d ? d.Groups.flatMap((g) => g.CostIds) : seededClaims(ctx.state, serialNo)
  return { book, owner, ids }
}

/**
 * A reimbursement sent with costs of one of its owner's rejected or revoked bills is that bill
 * sent again: the old one offers no second resubmission, its costs being claimed by the new one.
 */
function supersede(ctx: Ctx, ownerId: string, costIds: ReadonlySet<string>): void {
  // The rows of this list are used for number and type; the flag is changed on the bill fetched
  // from the store by number.
  for (const { BillSerialNo, BillType } of billsAsSeen(ctx, ownerId)) {
    if (BillType !== 4 && BillType !== 5) continue
    const bill = getBill(ctx.state, BillSerialNo)
    // Skips bills that offer no resubmission before their costs are gathered.
    if (!bill?.CanReSubmit) continue
    // One shared cost is enough: if an old bill claimed A and B and the new one claims B and C,
    // the old bill can no longer be sent again.
    if (claimed(ctx, BillSerialNo)?.ids.some((id) => costIds.has(id))) bill.CanReSubmit = false
  }
}

/** A revoked reimbursement gives its costs back to the account book, to be claimed again. */
function revokeBill(ctx: Ctx): Result {
  // Revoking comes first, as it may refuse; the costs must stay claimed if it does.
  const done = revoke(ctx)
  if (isResult(done)) return done
  const costs = claimed(ctx, done.BillSerialNo)
  // For a loan or repayment there is nothing to reopen, as claimed gave null.
  if (costs) reopenCosts(ctx.state, costs.book, costs.ids, costs.owner)
  return ok(true)
}

/**
 * A rejected reimbursement of this back end gives its costs back to its claimant's account book
 * too, so that it can be sent again; an approved one has them reimbursed, as a loan approved is
 * paid out at once.
 */
export function withCostsBackOnReject(routes: Route[]): Route[] {
  // Wraps the approval route found in the given list, and so must be applied to a list that
  // already contains it.
  const address = 'Expense/ApprovalExpense'
  return takeOver(routes, [
    overRoute(routes, 'expensecontrol', address, async (ctx, handOn) => {
      // The decision is made first and the status read afterwards, as it is the outcome that says
      // what happens to the costs.
      const reply = await handOn(ctx)
      const serialNo = str(ctx.params.BillSerialNo) || str(ctx.params.SerialNo)
      const status = getBill(ctx.state, serialNo)?.Status
      const decided = status === BILL_STATUS.rejected || status === BILL_STATUS.approved
      // Costs move only after a successful reply and a final state. A bill that is still waiting,
      // for instance for a further approver, keeps them claimed.
      const costs = reply.code === '0000' && decided ? claimed(ctx, serialNo) : null
      if (costs && status === BILL_STATUS.rejected)
        reopenCosts(ctx.state, costs.book, costs.ids, costs.owner)
      if (costs && status === BILL_STATUS.approved)
        settleCosts(ctx.state, costs.book, costs.ids, costs.owner)
      return reply
    }),
  ])
}

/**
 * A cost opened from a reimbursement another member claimed (its approver reading the bill) is
 * read from the book that holds it, as the bill shows it, and not from the reader's own.
 */
export function withClaimedCostDetail(routes: Route[]): Route[] {
  // Leaves the existing handler in place and changes only the context it runs with, so the reply
  // is built in the same way for every reader.
  const address = 'Expense/GetExpenseCostDetail'
  return takeOver(routes, [
    overRoute(routes, 'expensecontrol', address, async (ctx, handOn) => {
      const id = str(ctx.params.Id)
      const me = ctx.member?.MemberId ?? ''
      // the latest bill first: a cost sent again after a rejection is read as last claimed
      for (const [serialNo, d] of [...details(ctx)].reverse()) {
        const bill = getBill(ctx.state, serialNo)
        // Passes over loans and repayments, and details whose book or bill is missing, since there
        // is no ledger to read from.
        if (d.kind !== 'reimbursement' || !d.Book || !bill) continue
        // the claimant reads their own book
        if (bill.OwnerId === me && getCost(ctx, id)) continue
        // The reader must be allowed to read the bill and the bill must claim this cost; knowing a
        // cost's id is not enough to switch to another member's book.
        if (!mayReadBill(ctx, bill) || !d.Groups.some((g) => g.CostIds.includes(id))) continue
        const claimant = claimantOf(ctx, bill, d.Book)
        // Runs the handler as the claimant, whose book holds the cost. If it is no longer there,
        // the search goes on with older bills.
        if (claimant && getCost(claimant, id)) return handOn(claimant)
      }
      // a demo bill keeps no detail: the cost it claims is in its owner's book
      const demo = getBill(ctx.state, seededClaimOf(ctx.state, id) ?? '')
      // Owners read their own book anyway, and a bill with a stored detail has been dealt with by
      // the loop above, so both are left out here.
      if (
        demo &&
        demo.OwnerId !== me &&
        !details(ctx).has(demo.BillSerialNo) &&
        mayReadBill(ctx, demo)
      ) {
        const claimant = claimantOf(ctx, demo, undefined)
        if (claimant && getCost(claimant, id)) return handOn(claimant)
      }
      // No claim opens another book, so the cost is looked for in the reader's own, which also
      // gives the usual reply for an unknown id.
      return handOn(ctx)
    }),
  ])
}

/**
 * Adds the module and path prefix shared by these routes, so the table below names just the last
 * part.
 */
const route = (address: string, handle: (ctx: Ctx) => Result): Route => ({
  module: 'expensecontrol',
  address: `Expense/${address}`,
  handle,
})

/**
 * The routes answered here outright. Approval and the detail of a single cost are not among them:
 * the two functions above wrap those in whatever list they are given.
 */
export const expenseControlRoutes: Route[] = [
  route('GetExpenseCommonInfo', commonInformation),
  route('GetIsShowProjectAttribution', projectSwitch),
  route('ValidateTravelReimbursementExpense', validate),
  route('SaveExpenseInfo', saveReimbursement),
  route('SearchExpenseDetail', reimbursementDetail),
  route('CreateLoanExpense', createLoan),
  route('GetLoanExpenseDetail', loanDetail),
  route('CreateRepaymentExpense', createRepayment),
  route('GetRepaymentExpenseDetail', repaymentDetail),
  route('GetReceiptAccountList', receiptAccounts),
  route('GetReceiptAccountInfo', receiptAccount),
  route('SaveReceiptAccountInfo', saveReceiptAccount),
  route('DeleteReceiptAccountInfo', deleteReceiptAccount),
  route('GetPayerAccountList', payAccounts),
  route('ApprovalRevoke', revokeBill),
]
