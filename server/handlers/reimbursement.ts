import { localized, personName } from '../shared/localized.ts'
import {
  byLanguage,
  defineSlot,
  fail,
  nextCount,
  ok,
  slotOf,
  type Ctx,
  type Result,
  type Route,
} from '../core.ts'
import { fixture } from '../state.ts'
import {
  BILL_STATUS,
  COST_STATUS,
  LOAN_STATUS,
  claimantOf,
  costInBook,
  createBill,
  getBill,
  getCost,
  ledgerKey,
  localise,
  ownerLedger,
  reopenCosts,
  settleCosts,
  billsAsSeen,
  splitWriteOff,
  takeFromLoans,
  updateCost,
  type Localised,
  type StoredBill,
  type StoredCost,
  billUndone,
} from '../bills/store.ts'
import {
  AMOUNT,
  cents,
  firstApprover,
  isResult,
  proofImagesOf,
  refuse,
  sentChainFault,
  str,
  sentBill,
} from '../bills/helpers.ts'
import { accountBook, accountReply, dateError, type Account } from '../bills/accounts.ts'
import { approverButtons, lastChangeTime } from '../bills/common.ts'
import { overRoute, takeOver } from '../routeTable.ts'
import { callerEnterprise, enterpriseCost } from '../shared/enterprises.ts'
import { mayReadBill } from '../bills/approvalBook.ts'
import { payingCompany } from '../bills/payers.ts'
import { billEnterpriseName } from '../bills/approvalBook.ts'

// Reimbursements on the classic back end: the date check of a group against its application,
// submission and detail, and what the form picks from: receipt accounts (kept per session),
// suppliers, the banks and branches of a region, and the enterprise's staff. The bill itself lives
// in the one bill store; its groups, amounts and account are kept here beside it, by number.

type Rec = Record<string, unknown>

const classic = (result: unknown, extra?: Rec): Result =>
  ok(null, '成功', { Result: result, ...extra })

interface StoredCostLine {
  CostId: string
  CostTypeName: Localised
  PayDate: string
  PayAmount: number
  InvoiceDesc: Localised
  InvoiceCount: number
  SourceType: number
}

interface StoredGroup {
  ApplySerialNo: string
  CostCenterId: number | string
  CostCenterType: number
  CostCenter: Localised
  Costs: StoredCostLine[]
}

export interface ReimbursementDetail {
  ReimbursementAmount: number
  WriteOffAmount: number
  EnterprisePayAmount: number
  DepartmentId: number
  Department: Localised
  PayEnterpriseId: number
  PayEnterpriseName: Localised
  CollectionInfoId: number
  OtherImages: string[]
  LoanBillList: string[]
  /** what the bill wrote off of each loan of `LoanBillList`, in yuan; absent for the demo bills */
  LoanWriteOffs?: number[]
  Groups: StoredGroup[]
  /** the ledger key of the claimant's account book; absent for the demo bills */
  Book?: string
  /** the employee the bill is made out for, when not its creator */
  PersonId?: string
  Person?: Localised
  /** the account as it was when the bill went in; a later deletion leaves the bill its account */
  Account?: Account
}

interface Fixture {
  bills: StoredBill[]
  applicationDates: Record<string, [string, string]>
  accounts: Account[]
  suppliers: Supplier[]
  /** the suppliers of another enterprise than the demo one, which pays its own */
  enterpriseSuppliers?: Record<string, Supplier[]>
  banks: { bankId: number; bankName: Localised; region: string }[]
  branches: { bankId: number; bankBranchName: Localised; interbankNo: string; region: string }[]
  staff: Staff[]
  /** the staff of another enterprise than the demo one, where it keeps its own */
  enterpriseStaff?: Record<string, Staff[]>
  details: Record<string, ReimbursementDetail>
}

interface Supplier {
  SupplierId: number
  SupplierName: Localised
}

interface Staff {
  Id: string
  Name: Localised
  WorkCode: string
  DepartmentId: number
  DepartmentName: Localised
}

const data = (ctx: Ctx) => fixture<Fixture>(ctx.state, 'bills-reimbursement')

/** The people a bill may be claimed for: the staff of the company the call works under. */
const staffOf = (ctx: Ctx): Staff[] =>
  data(ctx).enterpriseStaff?.[callerEnterprise(ctx)] ?? data(ctx).staff

/** The suppliers an account may belong to: those of the company the call works under. */
const suppliersOf = (ctx: Ctx): Supplier[] =>
  data(ctx).enterpriseSuppliers?.[callerEnterprise(ctx)] ?? data(ctx).suppliers

/** What a reimbursement's detail shows beyond its row in the bill store, by bill number. */
const DETAILS = defineSlot(
  'reimbursement.details',
  (state) =>
    new Map(
      Object.entries(structuredClone(fixture<Fixture>(state, 'bills-reimbursement').details)),
    ),
)
const details = (ctx: Ctx) => slotOf(ctx.state, DETAILS)

// ---- receipt accounts ----

function pageOf(ctx: Ctx, size = 15): { index: number; size: number } {
  const page = (ctx.params.Page ?? {}) as Rec
  return {
    index: Math.max(1, Math.floor(Number(page.Index) || 1)),
    size: Math.min(50, Math.max(1, Math.floor(Number(page.Size) || size))),
  }
}

function accountList(ctx: Ctx): Result {
  const type = Number(ctx.params.Type)
  if (type !== 1 && type !== 2) return refuse(ctx, '收款信息类型不正确', 'Unknown account type')
  // the list page sends its search without white space, so names are matched without it too
  // ("Shanghai Yuntu" arrives as "ShanghaiYuntu"), and without letter case
  const squeeze = (t: string) => t.replace(/\s/g, '').toLowerCase()
  const search = squeeze(str(ctx.params.AccountName))
  const all = accountBook(ctx)
    .filter((a) => a.CollectionType === type)
    .map((a) => accountReply(ctx, a))
    .filter((a) => !search || squeeze(String(a.CollectionName)).includes(search))
  const { index, size } = pageOf(ctx)
  return classic({
    List: all.slice((index - 1) * size, index * size),
    PageInfo: { PageIndex: index, PageSize: size, DataCount: all.length },
  })
}

function ownAccount(ctx: Ctx, id: unknown): Account | Result {
  const n = Number(id)
  const a = accountBook(ctx).find((x) => x.CollectionInfoId === n)
  return a ?? refuse(ctx, '收款信息不存在', 'Payment info not found')
}

function accountDetail(ctx: Ctx): Result {
  const a = ownAccount(ctx, ctx.params.Id)
  if (isResult(a)) return a
  return classic({ Detail: accountReply(ctx, a) })
}

function saveAccount(ctx: Ctx): Result {
  const p = ctx.params
  if (Number(p.Type) !== 2)
    return refuse(ctx, '只能维护个人收款信息', 'Only personal accounts can be kept')
  const name = str(p.CollectionName)
  if (!name) return refuse(ctx, '请输入收款户名', 'Enter payee name')
  const number = str(p.BankAccount).replace(/\s/g, '')
  if (!/^\d{8,30}$/.test(number))
    return refuse(ctx, '银行账号格式不正确', 'Enter a valid bank account')
  const bank = data(ctx).banks.find((b) => b.bankId === Number(p.DepositBankId))
  if (!bank) return refuse(ctx, '请选择开户银行', 'Select bank')
  const branch = data(ctx).branches.find(
    (b) => b.interbankNo === str(p.BranchBankCode) && b.bankId === bank.bankId,
  )
  if (!branch) return refuse(ctx, '请选择开户支行', 'Select bank branch')
  const regions = fixture<{
    regions: {
      Id: number
      zh: string
      en: string
      cities: { Id: number; zh: string; en: string }[]
    }[]
  }>(ctx.state, 'invoice').regions
  const province = regions.find((r) => r.Id === Number(p.ProvinceId))
  const city = province?.cities.find((c) => c.Id === Number(p.CityId))
  if (!province || !city) return refuse(ctx, '请选择省份城市', 'Select province/city')
  const supplierId = str(p.SupplierId)
  const supplier = supplierId
    ? suppliersOf(ctx).find((s) => s.SupplierId === Number(supplierId))
    : undefined
  if (supplierId && !supplier) return refuse(ctx, '供应商不存在', 'Supplier not found')
  const book = accountBook(ctx)
  const id = Number(p.CollectionInfoId) || 0
  const fields: Account = {
    CollectionInfoId: id,
    CollectionType: 2,
    CollectionName: name,
    BankAccount: number,
    DepositBankId: bank.bankId,
    DepositBankName: bank.bankName,
    BranchBankName: branch.bankBranchName,
    BranchBankCode: branch.interbankNo,
    ProvinceId: province.Id,
    ProvinceName: { zh: province.zh, en: province.en },
    CityId: city.Id,
    CityName: { zh: city.zh, en: city.en },
    SupplierId: supplier?.SupplierId ?? '',
    SupplierName: supplier?.SupplierName ?? '',
  }
  if (id) {
    const own = ownAccount(ctx, id)
    if (isResult(own)) return own
    if (own.CollectionType !== 2)
      return refuse(ctx, '只能维护个人收款信息', 'Only personal accounts can be kept')
    Object.assign(own, fields, { IsSelected: own.IsSelected })
    return classic(true)
  }
  const next = Math.max(300, ...book.map((a) => a.CollectionInfoId)) + 1
  book.push({ ...fields, CollectionInfoId: next, IsSelected: false })
  return classic(true)
}

function deleteAccount(ctx: Ctx): Result {
  const own = ownAccount(ctx, ctx.params.CollectionInfoId)
  if (isResult(own)) return own
  if (own.CollectionType !== 2)
    return refuse(ctx, '企业收款信息不能删除', 'An enterprise account cannot be deleted')
  const book = accountBook(ctx)
  book.splice(book.indexOf(own), 1)
  return classic(true)
}

// ---- suppliers, banks, branches, staff ----

function suppliers(ctx: Ctx): Result {
  const search = str(ctx.params.SearchSupplier)
  const all = suppliersOf(ctx)
    .map((s) => ({ ...s, SupplierName: localise(ctx, s.SupplierName) }))
    .filter((s) => !search || s.SupplierName.includes(search))
  const { index, size } = pageOf(ctx)
  return classic({
    List: all.slice((index - 1) * size, index * size),
    PageInfo: {
      PageIndex: index,
      PageSize: size,
      DataCount: all.length,
      PageCount: Math.ceil(all.length / size),
    },
  })
}

/** The region a name belongs to, in either language: "上海市" and "Shanghai" are 上海. */
function inRegion(region: string, name: string): boolean {
  const names: Record<string, string[]> = { 上海: ['上海', 'Shanghai'], 北京: ['北京', 'Beijing'] }
  return (names[region] ?? [region]).some((n) => name.includes(n))
}

function bankTypes(ctx: Ctx): Result {
  const province = str(ctx.params.provinceName)
  const city = str(ctx.params.cityName)
  if (!province || !city)
    return fail('2000', byLanguage(ctx, '请选择省市', 'Select province/city!'))
  const search = str(ctx.params.bankName)
  const rows = data(ctx)
    .banks.filter((b) => inRegion(b.region, province))
    .map((b) => ({ bankId: b.bankId, bankName: localise(ctx, b.bankName) }))
    .filter((b) => !search || b.bankName.includes(search))
  return ok(rows)
}

function bankBranches(ctx: Ctx): Result {
  const p = ctx.params
  const province = str(p.provinceName)
  const bankName = str(p.bankName)
  const bank = data(ctx).banks.find(
    (b) => localise(ctx, b.bankName) === bankName || Object.values(b.bankName).includes(bankName),
  )
  const size = Math.min(50, Math.max(1, Number(p.pageSize) || 15))
  const index = Math.max(1, Math.floor(Number(p.currentIndex) || 1))
  const search = str(p.bankBranchName)
  const all = bank
    ? data(ctx)
        .branches.filter((b) => b.bankId === bank.bankId && inRegion(b.region, province))
        .map((b) => ({
          bankBranchName: localise(ctx, b.bankBranchName),
          interbankNo: b.interbankNo,
        }))
        .filter((b) => !search || b.bankBranchName.includes(search))
    : []
  return ok({
    list: all.slice((index - 1) * size, index * size),
    pageNum: index,
    // pages, which is what the branch list bounds its index by
    total: Math.ceil(all.length / size),
  })
}

function staff(ctx: Ctx): Result {
  const key = str(ctx.params.Key)
  const rows = staffOf(ctx)
    .map((s) => ({
      ...s,
      Name: localise(ctx, s.Name),
      DepartmentName: localise(ctx, s.DepartmentName),
    }))
    .filter((s) => key && (s.Name.includes(key) || s.WorkCode === key))
  return classic({ StuffList: rows })
}

// ---- validation, submission, detail ----

function validate(ctx: Ctx): Result {
  const groups = Array.isArray(ctx.params.ApplyBillList) ? (ctx.params.ApplyBillList as Rec[]) : []
  const NotValidApplyBillList = groups
    .map((g) => {
      const serialNo = str(g.ApplyBillSerialNo)
      const costs = Array.isArray(g.CostList) ? g.CostList.map(str) : []
      const bad = costs
        .map((id) => ({ CostId: id, ErrorMsg: dateError(ctx, serialNo, id) }))
        .filter((c) => c.ErrorMsg)
      return { ApplyBillSerialNo: serialNo, NotValidCostInvoiceList: bad }
    })
    .filter((g) => g.NotValidCostInvoiceList.length)
  return classic({ NotValidApplyBillList })
}

const COUNT = defineSlot('reimbursement.count', () => ({ n: 0 }))

function nextSerial(ctx: Ctx): string {
  let serial: number
  do serial = nextCount(ctx.state, COUNT)
  while (getBill(ctx.state, `RB-${3000 + serial}`))
  return `RB-${3000 + serial}`
}

/** A loan the member holds the money of: paid out, and not yet wholly written off. */
function paidOut(loan: StoredBill): boolean {
  return loan.Status === LOAN_STATUS.open || loan.Status === LOAN_STATUS.partly
}

/** An application a reimbursement of this type may claim under: approved or being reimbursed. */
function openApplication(bill: StoredBill, type: number): boolean {
  return (
    bill.BillType === (type === 4 ? 1 : 2) &&
    (bill.Status === BILL_STATUS.approved || bill.Status === 9)
  )
}

function add(ctx: Ctx): Result {
  const p = ctx.params
  const me = ctx.member
  if (!me) return refuse(ctx, '请先登录', 'Sign in first')
  const type = Number(p.BillType)
  if (type !== 4 && type !== 5) return refuse(ctx, '单据类型不正确', 'Unknown bill type')
  const remark = str(p.Remark)
  if (!remark) return refuse(ctx, '请输入申请描述', 'Enter application description')
  if (remark.length > 1000)
    return refuse(ctx, '报销描述最多1000字', 'Description: at most 1000 characters')
  const person = staffOf(ctx).find((s) => s.Id === str(p.ReimbursementMemberId))
  if (!person) return refuse(ctx, '请选择报销人', 'Select reimburser')
  const departmentId = Number(p.ReimbursementDepartmentId) || 0
  if (departmentId <= 0) return refuse(ctx, '请选择所在部门', 'Select department')
  const payerId = Number(p.PayEnterpriseTaxNumId) || 0
  const payer = payingCompany(ctx, payerId)
  if (!payer) return refuse(ctx, '请选择付款单位', 'Select payment unit')
  // a reimbursement is paid to one of the member's own accounts, never to an enterprise's
  const account = accountBook(ctx).find(
    (a) => a.CollectionInfoId === Number(p.CollectionInfoId) && a.CollectionType === 2,
  )
  if (!account) return refuse(ctx, '请提供收款信息', 'Provide payment info')
  const raw = Array.isArray(p.ReimbursementBillDetailList)
    ? (p.ReimbursementBillDetailList as Rec[])
    : []
  if (!raw.length) return refuse(ctx, '请添加报销明细', 'Add expense details')
  const seen = new Set<string>()
  const groups: StoredGroup[] = []
  const mine = billsAsSeen(ctx, me.MemberId)
  for (const [i, g] of raw.entries()) {
    const serialNo = str(g.ApplyBillSerialNo)
    if (type === 4 && !serialNo)
      return refuse(
        ctx,
        `请选择费用明细(${i + 1})申请单`,
        `Select expense details (${i + 1})Application`,
      )
    // only what the picker offers: the member's own approved applications of the bill's kind
    if (serialNo && !mine.some((b) => b.BillSerialNo === serialNo && openApplication(b, type)))
      return refuse(ctx, `申请单${serialNo}不可报销`, `Application ${serialNo} cannot take costs`)
    const centre = (g.CostCenter ?? {}) as Rec
    // every group is charged somewhere: its application's cost centre or one the member chose
    if (!Number(centre.CostCenterId) && !str(centre.CostCenterName))
      return refuse(
        ctx,
        `请选择费用明细(${i + 1})成本中心`,
        `Select expense details (${i + 1})Cost Center`,
      )
    const ids = Array.isArray(g.CostList) ? g.CostList.map(str) : []
    if (!ids.length)
      return refuse(ctx, `费用明细(${i + 1})没有费用`, `Expense details (${i + 1}) has no costs`)
    const costs: StoredCostLine[] = []
    for (const id of ids) {
      const cost = getCost(ctx, id)
      if (!cost || seen.has(id))
        return refuse(ctx, '费用不存在或已在报销中', 'A cost is missing or in a reimbursement')
      if (cost.Status !== COST_STATUS.open)
        return refuse(ctx, '费用已在报销中', 'A cost is already in a reimbursement')
      if (cost.NeedPerfect) return refuse(ctx, '请完善费用信息', 'Complete the expense information')
      if (serialNo && dateError(ctx, serialNo, id))
        return refuse(ctx, dateError(ctx, serialNo, id), dateError(ctx, serialNo, id))
      seen.add(id)
      costs.push({
        CostId: cost.CostId,
        CostTypeName: '',
        PayDate: cost.PayDate,
        PayAmount: cost.PayAmount,
        InvoiceDesc: cost.InvoiceDesc,
        InvoiceCount: cost.InvoiceCount,
        SourceType: cost.SourceType,
      })
    }
    groups.push({
      ApplySerialNo: serialNo,
      CostCenterId: (centre.CostCenterId as number) ?? 0,
      CostCenterType: Number(centre.CostCenterType) || 0,
      CostCenter: str(centre.CostCenterName),
      Costs: costs,
    })
  }
  // the amounts must be the costs sent: the total, a write-off within it, and the rest
  const total = groups.flatMap((g) => g.Costs).reduce((s, c) => s + cents(c.PayAmount), 0)
  const claimed = str(p.ReimbursementAmount)
  const writeOff = str(p.WriteOffAmount)
  const pays = str(p.EnterprisePayAmount)
  if (![claimed, writeOff, pays].every((v) => AMOUNT.test(v)) || cents(claimed) !== total)
    return refuse(ctx, '报销金额与费用合计不符', 'The amount does not match the costs')
  if (cents(writeOff) > total || cents(writeOff) + cents(pays) !== total)
    return refuse(ctx, '核销金额不正确', 'The write-off amount is not right')
  const loans = Array.isArray(p.LoanBillList) ? p.LoanBillList.map(str) : []
  if (new Set(loans).size !== loans.length)
    return refuse(ctx, '借款单重复', 'A loan is listed twice')
  for (const no of loans) {
    const loan = mine.find((b) => b.BillSerialNo === no && b.BillType === 3)
    // a loan is owed only once paid out: one under approval, rejected or revoked has nothing open
    if (!loan || !paidOut(loan) || (loan.NotWriteOffAmount ?? 0) <= 0)
      return refuse(ctx, `借款单${no}不可核销`, `Loan ${no} cannot be written off`)
  }
  const chainFault = sentChainFault(ctx, p.ApprovalerInfos, departmentId)
  if (chainFault) return chainFault
  const opens = loans.map((no) =>
    cents(mine.find((b) => b.BillSerialNo === no)?.NotWriteOffAmount ?? 0),
  )
  const split = splitWriteOff(
    ctx,
    groups.map((g) => g.ApplySerialNo),
    opens,
    cents(writeOff),
  )
  if (!split) return refuse(ctx, '核销金额不正确', 'The write-off amount is not right')
  // a loan the write-off does not reach writes nothing off: listing it would show it on the bill
  const idle = loans.find((_, i) => !split.loans[i])
  if (idle) return refuse(ctx, `借款单${idle}不可核销`, `Loan ${idle} cannot be written off`)
  const applicationTakes = split.applications.map(({ no, cents: c }) => ({
    no,
    amount: c / 100,
    as: 'application' as const,
  }))
  const loanWriteOffs = split.loans.map((c) => c / 100)
  const proofs = proofImagesOf(ctx, p.OtherImages)
  if (isResult(proofs)) return proofs
  const approver = firstApprover(p.ApprovalerInfos)
  const serialNo = nextSerial(ctx)
  const departments = enterpriseCost<{
    departments: { DepartmentId: number; DepartmentName: string }[]
  }>(ctx).departments
  const bill = createBill(ctx, {
    BillSerialNo: serialNo,
    BillType: type,
    ...sentBill(ctx, me, approver, p.ApprovalerInfos, departmentId, remark),
    ReimbursementAmount: total / 100,
    WriteOffAmount: cents(writeOff) / 100,
    PayEnterpriseName: payer,
  })
  takeFromLoans(ctx, bill, [
    ...applicationTakes,
    ...loans.map((no, i) => ({ no, amount: loanWriteOffs[i] ?? 0, as: 'writeOff' as const })),
  ])
  // a bill that passed unasked has its costs reimbursed at once, as a corporate one does
  const costStatus = approver ? COST_STATUS.reimbursing : COST_STATUS.reimbursed
  for (const g of groups) for (const c of g.Costs) updateCost(ctx, c.CostId, { Status: costStatus })
  details(ctx).set(serialNo, {
    ReimbursementAmount: total / 100,
    WriteOffAmount: cents(writeOff) / 100,
    EnterprisePayAmount: cents(pays) / 100,
    DepartmentId: departmentId,
    Department: departments.find((d) => d.DepartmentId === departmentId)?.DepartmentName ?? '',
    PayEnterpriseId: payerId,
    PayEnterpriseName: payer,
    CollectionInfoId: account.CollectionInfoId,
    OtherImages: proofs,
    LoanBillList: loans,
    LoanWriteOffs: loanWriteOffs,
    Groups: groups,
    PersonId: person.Id,
    Person: person.Name,
    Account: structuredClone(account),
    Book: ledgerKey(ctx),
  })
  return classic({ BillSerialNo: serialNo })
}

const DETAIL_STATUS: Record<number, number> = {
  [BILL_STATUS.waiting]: 0,
  [BILL_STATUS.rejected]: 1,
  [BILL_STATUS.approved]: 2,
  [BILL_STATUS.revoked]: 10,
}

/**
 * A cost of the bill as the book that claimed it holds it: its approver reads what was sent, not
 * whatever their own book has of that id.
 */
function claimedCost(
  ctx: Ctx,
  bill: StoredBill,
  d: ReimbursementDetail | undefined,
  costId: string,
): StoredCost | null {
  if (d?.Book) return costInBook(ctx.state, d.Book, costId)
  // a demo bill keeps no book: the reader's own, else its owner's
  const owner = claimantOf(ctx, bill, undefined)
  return getCost(ctx, costId) ?? (owner ? getCost(owner, costId) : null)
}

function detail(ctx: Ctx): Result {
  const serialNo = str(ctx.params.BillSerialNo)
  if (!serialNo) return refuse(ctx, '单据号不能为空', 'Bill number is required')
  const bill = getBill(ctx.state, serialNo)
  if (!bill || (bill.BillType !== 4 && bill.BillType !== 5))
    return refuse(ctx, '报销单不存在', 'Reimbursement not found')
  if (!mayReadBill(ctx, bill))
    return refuse(ctx, '无权查看该报销单', 'You may not view this reimbursement')
  const d = details(ctx).get(serialNo)
  const owner = bill.OwnerId === (ctx.member?.MemberId ?? '')
  const account =
    d?.Account ?? accountBook(ctx).find((a) => a.CollectionInfoId === d?.CollectionInfoId)
  const loans = billsAsSeen(ctx, bill.OwnerId)
  const last = [...bill.History].reverse().find((h) => h.action === 'reject')
  const claimed = d?.ReimbursementAmount ?? bill.ReimbursementAmount ?? 0
  // a revoked or rejected bill gave its loans back, as the loan list shows them open again: it
  // writes nothing off now, and the company would pay the whole claim
  const gaveBack = billUndone(bill.Status)
  const writtenOff = gaveBack ? 0 : (d?.WriteOffAmount ?? bill.WriteOffAmount ?? 0)
  const record: Rec = {
    BillSerialNo: serialNo,
    ReimbursementPerson: personName(ctx, d?.Person || bill.OwnerName),
    ReimbursementPersonId: d?.PersonId ?? bill.OwnerId,
    ReimbursementAmount: claimed,
    // what no loan covers, the company pays
    EnterprisePayAmount: gaveBack
      ? claimed
      : (d?.EnterprisePayAmount ?? (cents(claimed) - cents(writtenOff)) / 100),
    WriteOffAmount: writtenOff,
    WriteOffItems: (gaveBack ? [] : (d?.LoanBillList ?? [])).map((no, i) => {
      const loan = loans.find((b) => b.BillSerialNo === no)
      return {
        BillSerialNo: no,
        LoanRemark: localise(ctx, loan?.Remark),
        RepaymentDate: loan?.CreateTime.slice(0, 10) ?? '',
        // this bill's share of the loan, not what the loan still has open
        AlreadyWriteOffAmount: d?.LoanWriteOffs?.[i] ?? loan?.NotWriteOffAmount ?? 0,
      }
    }),
    Department: localized(ctx, localise(ctx, d?.Department ?? bill.DepartmentName)),
    DepartmentId: d?.DepartmentId ?? 0,
    BudgetDepartmentId: 0,
    BudgetDepartmentName: '',
    CreateUser: localized(ctx, bill.OwnerName),
    CreateTime: bill.CreateTime,
    // the revoked trail closes with the time of the revocation
    UpdataDate: lastChangeTime(bill),
    Remark: localise(ctx, bill.Remark),
    Status: {
      Key: DETAIL_STATUS[bill.Status] ?? bill.Status,
      Value: localise(ctx, bill.StatusText),
    },
    RejectReason: last?.reason ?? '',
    CanRevoke: owner && bill.CanRevoke,
    CanReSubmit: owner && bill.CanReSubmit,
    OtherImages: d?.OtherImages ?? [],
    PayEnterpriseName: localise(ctx, d?.PayEnterpriseName ?? bill.PayEnterpriseName),
    PayEnterpriseId: d?.PayEnterpriseId ?? 0,
    PayEnterpriseTaxNo: '',
    EnterpriseName: billEnterpriseName(ctx, bill),
    CollectionInfo: account ? accountReply(ctx, account) : {},
    ReimbursementBillDetailList: (d?.Groups ?? []).map((g) => ({
      ApplySerialNo: g.ApplySerialNo,
      CostCenter: localise(ctx, g.CostCenter),
      CostCenterId: g.CostCenterId,
      CostCenterType: g.CostCenterType,
      ProjectAttributionName: '',
      ProjectAttributionId: 0,
      ProjectAttributionCode: '',
      CostDetailList: g.Costs.map((c) => {
        const cost = claimedCost(ctx, bill, d, c.CostId)
        return {
          CostId: c.CostId,
          CostTypeName: localise(ctx, c.CostTypeName),
          PayDate: c.PayDate,
          PayAmount: c.PayAmount,
          InvoiceDesc: localise(ctx, c.InvoiceDesc),
          // the cost row shows its remark or invoice item as the form showed it
          InvoiceDetailName: localise(ctx, cost?.InvoiceDetailName),
          Remark: localise(ctx, cost?.Remark),
          InvoiceCount: c.InvoiceCount,
          SourceType: c.SourceType,
          IsVerified: cost?.IsVerified ?? 0,
          Status: { Key: cost?.Status ?? COST_STATUS.reimbursing, Value: '' },
          InvoiceComplianceErrorList: [],
        }
      }),
    })),
  }
  return classic(record, { ButtonList: approverButtons(ctx, bill) })
}

/**
 * A revoked or rejected reimbursement gives its costs back to its claimant's account book, so
 * that it can be submitted again; a finally approved one has them reimbursed.
 */
export function withCostsBackOnUndo(routes: Route[]): Route[] {
  const back = (address: string) =>
    overRoute(routes, 'b2b', address, async (ctx, handOn) => {
      const reply = await handOn(ctx)
      const serialNo = str(ctx.params.BillSerialNo) || str(ctx.params.SerialNo)
      const kept = details(ctx).get(serialNo)
      const status = getBill(ctx.state, serialNo)?.Status
      const undone = billUndone(status)
      const approved = status === BILL_STATUS.approved
      if (reply.code !== '0000' || !kept || !(undone || approved)) return reply
      const ids = kept.Groups.flatMap((g) => g.Costs.map((c) => c.CostId))
      // a demo bill keeps no book: its owner's gets the costs back
      const bill = getBill(ctx.state, serialNo)!
      const owner = claimantOf(ctx, bill, kept.Book) ?? undefined
      const book = kept.Book ?? ownerLedger(ctx.state, bill)
      if (undone) reopenCosts(ctx.state, book, ids, owner)
      else settleCosts(ctx.state, book, ids, owner)
      return reply
    })
  return takeOver(routes, [back('CustomerBill/ApprovalRevoke'), back('CustomerBill/ApprovalBill')])
}

/**
 * A cost opened from a reimbursement the reader may see but whose cost is in another book (its
 * approver's reading) is read from the book that claimed it, with no action on it: only the
 * claimant's own book changes its costs.
 */
export function withClaimedCosts(routes: Route[]): Route[] {
  const address = 'CustomerBill/GetCustomerCostDetail'
  return takeOver(routes, [
    overRoute(routes, 'b2b', address, async (ctx, handOn) => {
      const id = str(ctx.params.CostId)
      if (!id || getCost(ctx, id)) return handOn(ctx)
      // the latest bill first: a cost sent again after a rejection is read as last claimed
      for (const [serialNo, d] of [...details(ctx)].reverse()) {
        const bill = getBill(ctx.state, serialNo)
        if (!bill || !mayReadBill(ctx, bill)) continue
        if (!d.Groups.some((g) => g.Costs.some((c) => c.CostId === id))) continue
        // a demo bill keeps no book of its own: its costs are its owner's
        const claimant = claimantOf(ctx, bill, d.Book)
        if (!claimant || !getCost(claimant, id)) continue
        const reply = await handOn(claimant)
        const cost = reply.extra?.Result as Rec | undefined
        if (cost) cost.Buttons = []
        return reply
      }
      return handOn(ctx)
    }),
  ])
}

export const reimbursementRoutes: Route[] = [
  { module: 'b2b', address: 'CustomerBill/ValidateTravelReimbursementBill', handle: validate },
  { module: 'b2b', address: 'CustomerBill/AddReimbursementBill', handle: add },
  { module: 'b2b', address: 'CustomerBill/GetNewReimbursementBillDetail', handle: detail },
  { module: 'b2b', address: 'CustomerBill/GetBillPresonalAccountListPage', handle: accountList },
  { module: 'b2b', address: 'CustomerBill/GetBillPersonalAccountDetail', handle: accountDetail },
  { module: 'b2b', address: 'CustomerBill/SaveBillPersonalAccountInfo', handle: saveAccount },
  { module: 'b2b', address: 'CustomerBill/DeleteBillPersonalAccountInfo', handle: deleteAccount },
  { module: 'b2b', address: 'CustomerBill/GetSupplierList', handle: suppliers },
  { module: 'b2b', address: 'Customer/SearchStuffAndDepartment', handle: staff },
  { module: 'finance-asset', address: 'asset/listBankType', handle: bankTypes },
  { module: 'finance-asset', address: 'asset/pageBankInfo', handle: bankBranches },
]
