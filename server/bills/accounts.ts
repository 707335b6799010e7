import { byLanguage, defineSlot, slotOf, type Ctx } from '../core.ts'
import { fixture } from '../state.ts'
import { callerEnterprise } from '../shared/enterprises.ts'
import { getCost, ledgerKey, localise, type Localised } from './store.ts'
import { details } from './travelApplications.ts'

// What the bill forms of both expense back ends share: the caller's receipt accounts (kept in the
// member's ledger of the enterprise), the enterprise's staff, and the date check of a cost against its application.

type Rec = Record<string, unknown>

export interface Account {
  CollectionInfoId: number
  CollectionType: number
  CollectionName: Localised
  BankAccount: string
  DepositBankId: number
  DepositBankName: Localised
  BranchBankName: Localised
  BranchBankCode: string
  ProvinceId: number
  ProvinceName: Localised
  CityId: number
  CityName: Localised
  SupplierId?: number | ''
  SupplierName?: Localised
  IsSelected?: boolean
}

interface AccountsFixture {
  applicationDates: Record<string, [string, string]>
  /** the member's personal accounts, and the demo enterprise's accounts of its suppliers */
  accounts: Account[]
  /** each other enterprise's accounts of its own suppliers, in place of the demo enterprise's */
  enterpriseAccounts?: Record<string, Account[]>
  staff: { Id: string; Name: Localised }[]
}

const data = (ctx: Ctx) => fixture<AccountsFixture>(ctx.state, 'bills-reimbursement')

/**
 * The caller's receipt accounts, kept for the member in each enterprise across sign-ins and
 * shared by both expense back ends; the demo's personal accounts are the caller's own, in the
 * caller's name, and the enterprise accounts those of the company's own suppliers.
 */
export function accountBook(ctx: Ctx): Account[] {
  return slotOf(ctx.state, ACCOUNTS, ledgerKey(ctx), () => {
    const { accounts, enterpriseAccounts } = data(ctx)
    const companies = enterpriseAccounts?.[callerEnterprise(ctx)]
    const seeded = structuredClone(
      companies ? [...accounts.filter((a) => a.CollectionType === 2), ...companies] : accounts,
    )
    const name = ctx.member?.MemberName
    if (name) for (const a of seeded) if (a.CollectionType === 2) a.CollectionName = name
    return seeded
  })
}

const ACCOUNTS = defineSlot('reimbursement.accounts', (): Account[] => [])

export function accountReply(ctx: Ctx, a: Account): Rec {
  return {
    ...a,
    CollectionName: localise(ctx, a.CollectionName),
    DepositBankName: localise(ctx, a.DepositBankName),
    BranchBankName: localise(ctx, a.BranchBankName),
    ProvinceName: localise(ctx, a.ProvinceName),
    CityName: localise(ctx, a.CityName),
    SupplierId: a.SupplierId ?? '',
    SupplierName: localise(ctx, a.SupplierName),
  }
}

/** One of the caller's accounts as replies carry it; null when it is not theirs. */
export function accountOf(ctx: Ctx, id: unknown): Rec | null {
  const a = accountBook(ctx).find((x) => x.CollectionInfoId === Number(id))
  return a ? accountReply(ctx, a) : null
}

/** The member's personal accounts in the short form of the bill forms' common information. */
export function commonAccounts(ctx: Ctx): Rec[] {
  return accountBook(ctx)
    .filter((a) => a.CollectionType === 2)
    .map((a) => ({
      CollectionInfoId: a.CollectionInfoId,
      Name: localise(ctx, a.CollectionName),
      BankNo: a.BankAccount,
      BankName: localise(ctx, a.BranchBankName),
      Province: localise(ctx, a.ProvinceName),
      City: localise(ctx, a.CityName),
      IsSelected: !!a.IsSelected,
    }))
}

/** A member of the enterprise's staff by id, in the caller's language; null for no one. */
export function staffMember(ctx: Ctx, id: string): { Id: string; Name: string } | null {
  const s = data(ctx).staff.find((x) => x.Id === id)
  return s ? { Id: s.Id, Name: localise(ctx, s.Name) } : null
}

/**
 * The first and last day of an application's legs, demo or written in the app; null when it has
 * no dated leg.
 */
function tripDates(ctx: Ctx, serialNo: string): [string, string] | null {
  const legs = details(ctx).get(serialNo)?.Travels ?? []
  const days = legs
    .flatMap((l) => [l.StartDate, l.EndDate])
    .filter((d) => /^\d{4}-\d{2}-\d{2}/.test(d ?? '') && !d.startsWith('1900'))
    .map((d) => d.slice(0, 10))
    .sort()
  const first = days[0]
  const last = days[days.length - 1]
  return first && last ? [first, last] : null
}

/** Why a cost's date falls outside the trip dates of its application; '' when it does not. */
export function dateError(ctx: Ctx, serialNo: string, costId: string): string {
  const range = data(ctx).applicationDates[serialNo] ?? tripDates(ctx, serialNo)
  const cost = getCost(ctx, costId)
  if (!range || !cost) return ''
  const [from, to] = range
  if (cost.PayDate >= from && cost.PayDate <= to) return ''
  return byLanguage(
    ctx,
    `费用日期不在出差日期${from}至${to}内`,
    `Expense date outside the trip dates ${from} to ${to}`,
  )
}
