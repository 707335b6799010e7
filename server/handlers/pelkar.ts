import { fixture } from '../state.ts'
import {
  actedEnterprise,
  actingToken,
  served,
  type BelongEnterprise,
} from '../shared/partnerActing.ts'
import {
  defineSlot,
  fail,
  ok,
  slotOf,
  type Ctx,
  type Result,
  type Route,
  serverNow,
} from '../core.ts'
import { textFor, type Texts } from '../hotels/catalog.ts'

// The partner edition's enterprises: the enterprises a member serves, each with the member
// identity to act as there.
//
// Branches by the request's own values: a member with no enterprises is refused with "2000".

interface RewardRecord {
  productType: number
  productInfo: Texts
  sourceEnterpriseName: Texts
  rewardPrice: number
}

interface PelkarFixture {
  belongEnterprises: Record<string, BelongEnterprise[]>
  rewards: {
    total: Record<string, number>
    /** the month's figures and records of the enterprise the member acts for */
    byEnterprise: Record<string, { month: Record<string, number>; records: RewardRecord[] }>
  }
  employees: Employee[]
  salesByMonth: SignUp[]
  /** owners of partner hotels: their rewards come from the stays at their hotels */
  owners: Record<
    string,
    {
      total: Record<string, number>
      month: Record<string, number>
      records: RewardRecord[]
      enterprises: SignUp[]
    }
  >
  messages: Record<'none' | 'badEmployee' | 'phoneTaken' | 'unknownEnterprise', Texts>
}

interface SignUp {
  saleEnterpriseId: string
  saleEnterpriseName: Texts
  day: number
}

interface Employee {
  MemberId: string
  MemberName: Texts | string
  MemberState: number
  EnterpriseId: string
  Phone: string
  IdentityNo: string
}

const data = (ctx: Ctx) => fixture<PelkarFixture>(ctx.state, 'pelkar')

function belongEnterprises(ctx: Ctx): Result {
  const lang = ctx.params.LanguageType
  const list = served(ctx)
  if (!list.length) return fail('2000', textFor(data(ctx).messages.none, lang))
  return ok({
    Customers: list.map((e) => ({
      EnterpriseId: e.EnterpriseId,
      EnterpriseName: textFor(e.EnterpriseName, lang),
      ...(e.Manager
        ? { Manager: { ManagerName: textFor(e.Manager.ManagerName, lang), Phone: e.Manager.Phone } }
        : {}),
      MemberId: e.MemberId,
      Token: actingToken(ctx, e),
    })),
  })
}

/** Whether the request asks for the current month, on the server's (China's) clock. */
function asksThisMonth(ctx: Ctx, now = serverNow()): boolean {
  return (
    Number(ctx.params.year) === Number(now.slice(0, 4)) &&
    Number(ctx.params.month) === Number(now.slice(5, 7))
  )
}

/** The caller's figures as a hotel owner, when they are one. */
const ownerOf = (ctx: Ctx) => data(ctx).owners[ctx.member?.MemberId ?? '']

/**
 * The rewards of the hotel owner, or else of the enterprise the caller acts for; another month of
 * the demo has none.
 */
function monthOf(ctx: Ctx) {
  const enterprise = actedEnterprise(ctx)?.EnterpriseId ?? String(ctx.member?.EnterpriseId ?? '')
  const asked = asksThisMonth(ctx)
  const kept = ownerOf(ctx) ?? data(ctx).rewards.byEnterprise[enterprise]
  return asked && kept ? kept : { month: {}, records: [] }
}

/** The enterprises a sales person signed up, or whose staff stayed at an owner's hotels. */
const signUps = (ctx: Ctx): SignUp[] => ownerOf(ctx)?.enterprises ?? data(ctx).salesByMonth

function recordsByMonth(ctx: Ctx): Result {
  const lang = ctx.params.LanguageType
  const size = Math.max(1, Number(ctx.params.pageSize) || 10)
  const index = Math.max(1, Number(ctx.params.pageIndex) || 1)
  const all = monthOf(ctx).records
  return ok({
    pages: Math.ceil(all.length / size),
    results: all.slice((index - 1) * size, index * size).map((r) => ({
      productType: r.productType,
      productInfo: textFor(r.productInfo, lang),
      sourceEnterpriseName: textFor(r.sourceEnterpriseName, lang),
      rewardPrice: r.rewardPrice,
    })),
  })
}

/**
 * The enterprises signed up in the asked month: the demo's are all in the current one, none
 * later than now (early in a month they crowd onto the days gone by).
 */
function enterprisesByMonth(ctx: Ctx): Result {
  const lang = ctx.params.LanguageType
  const now = serverNow()
  const year = Number(ctx.params.year)
  const month = Number(ctx.params.month)
  const all = asksThisMonth(ctx, now) ? signUps(ctx) : []
  const size = Math.max(1, Number(ctx.params.pageSize) || 10)
  const index = Math.max(1, Number(ctx.params.pageIndex) || 1)
  const two = (n: number) => String(n).padStart(2, '0')
  const today = Number(now.slice(8, 10))
  const signedUp = (day: number) => {
    const at = `${year}-${two(month)}-${two(Math.min(day, today))} 10:30:00`
    return at < now ? at : now
  }
  return ok({
    total: all.length,
    pages: Math.ceil(all.length / size),
    results: all.slice((index - 1) * size, index * size).map((e) => ({
      saleEnterpriseId: e.saleEnterpriseId,
      saleEnterpriseName: textFor(e.saleEnterpriseName, lang),
      saleTime: signedUp(e.day),
    })),
  })
}

/** The employees of the run, changes kept; phones leave the server masked. */
function employees(ctx: Ctx): Employee[] {
  return slotOf(ctx.state, EMPLOYEES)
}

const EMPLOYEES = defineSlot('pelkar.employees', (state): Employee[] =>
  structuredClone(fixture<PelkarFixture>(state, 'pelkar').employees),
)

const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`

function employeeInfos(ctx: Ctx): Result {
  const lang = ctx.params.LanguageType
  const names = Object.fromEntries(
    served(ctx).map((e) => [e.EnterpriseId, textFor(e.EnterpriseName, lang)]),
  )
  const key = String(ctx.params.Key ?? '').trim()
  const page = (ctx.params.Page ?? {}) as { Index?: number; Size?: number }
  const size = Math.max(1, Number(page.Size) || 10)
  const index = Math.max(1, Number(page.Index) || 1)
  const shown = employees(ctx)
    .filter((e) => e.EnterpriseId in names)
    .map((e) => ({
      ...e,
      MemberName: typeof e.MemberName === 'string' ? e.MemberName : textFor(e.MemberName, lang),
      EnterpriseName: names[e.EnterpriseId] ?? e.EnterpriseId,
      Phone: masked(e.Phone),
    }))
    .filter((e) => !key || e.MemberName.includes(key) || e.Phone.includes(key))
  const pending = shown.filter((e) => e.MemberState === 0)
  const confirmed = shown.filter((e) => e.MemberState !== 0)
  return ok({
    PageInfo: { Index: index, PageNums: Math.ceil(confirmed.length / size) },
    PendingEnterpriseCustomerInfos: index === 1 ? pending : [],
    EnterpriseCustomerInfos: confirmed.slice((index - 1) * size, index * size),
  })
}

/** Adds an employee, or changes one; a change without a phone keeps the one on file. */
function registerEmployee(ctx: Ctx): Result {
  const p = ctx.params
  const lang = p.LanguageType
  const list = employees(ctx)
  const name = String(p.Name ?? '').trim()
  const phone = String(p.Phone ?? '').trim()
  const editing = String(p.ModifiedCustomerId ?? '')
  const known = editing ? list.find((e) => e.MemberId === editing) : undefined
  if (!p.EnterpriseId || !name || (editing && !known) || (!editing && !phone)) {
    return fail('2000', textFor(data(ctx).messages.badEmployee, lang))
  }
  if (phone && !/^1\d{10}$/.test(phone))
    return fail('2000', textFor(data(ctx).messages.badEmployee, lang))
  // an employee joins, and is changed in, an enterprise the member serves
  const mine = served(ctx).map((e) => e.EnterpriseId)
  if (!mine.includes(String(p.EnterpriseId)) || (known && !mine.includes(known.EnterpriseId))) {
    return fail('2000', textFor(data(ctx).messages.unknownEnterprise, lang))
  }
  if (phone && list.some((e) => e.Phone === phone && e.MemberId !== editing)) {
    return fail('2000', textFor(data(ctx).messages.phoneTaken, lang))
  }
  const fields = {
    MemberName: name,
    EnterpriseId: String(p.EnterpriseId),
    IdentityNo: String(p.IdentityNo ?? ''),
  }
  if (known) Object.assign(known, fields, phone ? { Phone: phone } : {})
  else list.push({ MemberId: `P${200 + list.length}`, MemberState: 0, Phone: phone, ...fields })
  return ok(true)
}

export const pelkarRoutes: Route[] = [
  {
    module: 'velaquin-m-api',
    address: 'pelkar/reward/enterprise-by-month',
    handle: enterprisesByMonth,
  },
  {
    module: 'common',
    address: 'api/Customer/GetBelongEnterpriseCustomerInfos',
    handle: employeeInfos,
  },
  { module: 'common', address: 'api/Customer/RegisterCustomerInfo', handle: registerEmployee },
  {
    module: 'velaquin-m-api',
    address: 'pelkar/reward/total',
    // the count is the list the member opens from it: all the demo's enterprises
    handle: (ctx) =>
      ok({
        ...(ownerOf(ctx)?.total ?? data(ctx).rewards.total),
        enterpriseNum: signUps(ctx).length,
      }),
  },
  {
    module: 'velaquin-m-api',
    address: 'pelkar/reward/total-by-month',
    handle: (ctx) => {
      const month = monthOf(ctx).month as Record<string, unknown>
      // this month's count is this month's list, which holds every demo enterprise, also while
      // the sales person acts for an enterprise without rewards this month
      return ok(asksThisMonth(ctx) ? { ...month, enterpriseNum: signUps(ctx).length } : month)
    },
  },
  {
    module: 'velaquin-m-api',
    address: 'pelkar/reward/page-record-by-month',
    handle: recordsByMonth,
  },
  { module: 'common', address: 'api/Customer/GetBelongEnterprises', handle: belongEnterprises },
]
