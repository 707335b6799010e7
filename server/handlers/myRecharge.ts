import { randomUUID } from 'node:crypto'
import { fixture } from '../state.ts'
import {
  byLanguage,
  defineSlot,
  fail,
  memberKey,
  ok,
  slotOf,
  type Ctx,
  type Route,
} from '../core.ts'
import { text } from '../../src/utils/reply.ts'
import { residentIdValid } from '../../src/utils/residentId.ts'
import { isTopUpAmount } from '../shared/tripayWallet.ts'
import { callerFigures } from '../shared/enterprises.ts'

// The enterprise's top-up (online payment or a reported bank transfer, and the records) and the
// student and teacher role application.

type Rec = Record<string, unknown>
type Pair = [zh: string, en: string]

interface RechargeFixture {
  payTypes: Rec[]
  maxAmount: number
  records: Rec[]
  authRefused: Record<string, Pair>
}

const MESSAGES = {
  notManager: ['仅企业管理员可以为企业充值', 'Only enterprise managers can top up the account'],
  badType: ['不支持的充值方式', 'This top-up method is not offered'],
  badAmount: ['请输入正确的充值金额', 'Enter a valid top-up amount'],
  noName: ['请输入姓名', 'Enter name'],
  badCard: ['请输入正确的身份证号码', 'Enter a valid ID number'],
  badPhone: ['请输入正确的电话号码', 'Enter valid phone number'],
  noImage: ['请上传证件', 'Please upload the document'],
  badRole: ['认证身份有误', 'Unknown role'],
  pending: ['您的认证申请正在审核中，请勿重复提交', 'Your application is under review'],
} satisfies Record<string, Pair>

const RECHARGE_PRODUCT = 99
const PAGE_SIZE = 10

function data(ctx: Ctx): RechargeFixture {
  return fixture<RechargeFixture>(ctx.state, 'myRecharge')
}

function say(ctx: Ctx, [zh, en]: Pair): string {
  return byLanguage(ctx, zh, en)
}

/** A record with its `…En` twins folded into the fields of the call's language. */
function localize(ctx: Ctx, rec: Rec): Rec {
  const out: Rec = {}
  for (const [key, value] of Object.entries(rec)) {
    if (key.endsWith('En') && typeof value === 'string' && key.slice(0, -2) in rec) continue
    const en = rec[`${key}En`]
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      out[key] = localize(ctx, value as Rec)
    } else {
      out[key] = typeof en === 'string' ? byLanguage(ctx, String(value), en) : value
    }
  }
  return out
}

function isManager(ctx: Ctx): boolean {
  return callerFigures(ctx)?.IsManager === 1
}

/** Each member's top-ups, started from the demo ones. */
const RECORDS = defineSlot('recharge.records', (state): Rec[] => [
  ...fixture<RechargeFixture>(state, 'myRecharge').records,
])

function recordsOf(ctx: Ctx): Rec[] {
  return slotOf(ctx.state, RECORDS, memberKey(ctx))
}

/** An amount the server takes: above 0, at most two decimals, within the enterprise's bound. */
function amountProblem(ctx: Ctx, value: unknown): string | null {
  if (!isTopUpAmount(value)) return say(ctx, MESSAGES.badAmount)
  const max = data(ctx).maxAmount
  if (Number(text(value).trim()) > max) {
    return byLanguage(ctx, `单笔充值金额不能超过${max}元`, `A single top-up is at most ¥${max}`)
  }
  return null
}

function rechargeTips(ctx: Ctx) {
  if (!isManager(ctx)) return fail('2000', say(ctx, MESSAGES.notManager))
  return ok(null, '成功', { PayTypeList: data(ctx).payTypes.map((p) => localize(ctx, p)) })
}

function rechargeList(ctx: Ctx) {
  if (!isManager(ctx)) return fail('2000', say(ctx, MESSAGES.notManager))
  const page = (ctx.params.Page ?? {}) as Rec
  const index = Math.max(1, Math.floor(Number(page.Index) || 1))
  const size = Math.min(50, Math.max(1, Math.floor(Number(page.Size) || PAGE_SIZE)))
  const all = recordsOf(ctx)
  const rows = all.slice((index - 1) * size, index * size).map((r) => localize(ctx, r))
  return ok({ RechargeList: rows }, '成功', {
    PageInfo: { PageIndex: index, PageSize: size, PageNums: Math.ceil(all.length / size) },
  })
}

/** The payment order of an online top-up: only the methods and amounts the enterprise offers. */
function rechargePayInfo(ctx: Ctx) {
  if (!isManager(ctx)) return fail('2000', say(ctx, MESSAGES.notManager))
  const type = Number(ctx.params.Type)
  const offer = data(ctx).payTypes.find((p) => p.Type === type)
  if (!offer || type === 50) return fail('2000', say(ctx, MESSAGES.badType))
  const choices = (offer.PaymentAmountInfo ?? []) as Rec[]
  const amount = text(ctx.params.RechargePrice).trim()
  const problem = amountProblem(ctx, amount)
  if (problem) return fail('2000', problem)
  const fixed = choices.some((c) => Number(c.AmountType) !== 2 && text(c.PaymentAmount) === amount)
  const free = choices.some((c) => Number(c.AmountType) === 2)
  if (!fixed && !free) return fail('2000', say(ctx, MESSAGES.badAmount))
  const serialNo = `CZ${Date.now()}${randomUUID().slice(0, 4)}`
  const content = JSON.stringify({ out_trade_no: serialNo, total_amount: amount })
  return ok(null, '成功', {
    PayPram: `app_id=2021000000000000&biz_content=${encodeURIComponent(content)}&pay_type=${type}`,
  })
}

function nowText(): string {
  const china = new Date(Date.now() + 8 * 3600 * 1000).toISOString()
  return `${china.slice(0, 10)} ${china.slice(11, 19)}`
}

/**
 * The enterprise's own bank transfer report (payee 3, record type 1): bounded like an online
 * top-up, and listed in the records as under review.
 */
function rechargeOffline(ctx: Ctx, next: Route['handle']) {
  const own = Number(ctx.params.PayeeType) === 3 && Number(ctx.params.RechargeRecordType) === 1
  if (!own) return next(ctx)
  if (!isManager(ctx)) return fail('2000', say(ctx, MESSAGES.notManager))
  const problem = amountProblem(ctx, ctx.params.RechargePrice)
  if (problem) return fail('2000', problem)
  const result = next(ctx)
  const answer = (r: Awaited<typeof result>) => {
    if (r.code === '0000') {
      recordsOf(ctx).unshift({
        ROrderSerialNo: `CZ${Date.now()}${randomUUID().slice(0, 4)}`,
        PayTime: nowText(),
        Status: '待审核',
        StatusEn: 'Under review',
        PayPrice: Number(text(ctx.params.RechargePrice).trim()),
        EnterpriseName: String(ctx.member?.CustomerName ?? ''),
        EnterpriseNameEn: 'Demo Technology Co., Ltd.',
      })
    }
    return r
  }
  return result instanceof Promise ? result.then(answer) : answer(result)
}

/** Top-up payment orders and transfer reports go through the recharge rules above. */
export function withRecharge(routes: Route[]): Route[] {
  return routes.map((route) => {
    if (route.module !== 'b2b') return route
    if (route.address === 'Common/GetPayInfoByPayType') {
      return {
        ...route,
        handle: (ctx: Ctx) =>
          Number(ctx.params.ProductType) === RECHARGE_PRODUCT
            ? rechargePayInfo(ctx)
            : route.handle(ctx),
      }
    }
    if (route.address === 'Customer/RechargeOffline') {
      return { ...route, handle: (ctx: Ctx) => rechargeOffline(ctx, route.handle) }
    }
    return route
  })
}

/** The members whose identity check waits for review. */
const PENDING = defineSlot('authentication.pending', () => new Set<string>())

function applications(ctx: Ctx): Set<string> {
  return slotOf(ctx.state, PENDING)
}

/** A student or teacher application: the form checked as the app checks it, one under review. */
function saveRoleApplication(ctx: Ctx) {
  const p = ctx.params
  const card = text(p.identificationCard).trim().toUpperCase()
  if (!text(p.applicantName).trim()) return fail('2000', say(ctx, MESSAGES.noName))
  if (!residentIdValid(card)) return fail('2000', say(ctx, MESSAGES.badCard))
  if (!/^1\d{10}$/.test(text(p.phone))) return fail('2000', say(ctx, MESSAGES.badPhone))
  if (!text(p.imageUrl).trim()) return fail('2000', say(ctx, MESSAGES.noImage))
  if (![1, 2].includes(Number(p.roleType))) return fail('2000', say(ctx, MESSAGES.badRole))
  const refused = data(ctx).authRefused[card]
  if (refused) return fail('2000', say(ctx, refused))
  const key = String(ctx.member?.MemberId)
  if (applications(ctx).has(key)) return fail('2000', say(ctx, MESSAGES.pending))
  applications(ctx).add(key)
  return ok(null, '成功')
}

interface VerificationFixture {
  isRoleVerification: boolean
  status: number
  /** the members to whom the student and teacher discount is offered */
  members?: string[]
}

/**
 * Whether the member may apply as a student or teacher, and where their application stands: one
 * sent and not yet decided is under review (2), so the hub stops offering the form again.
 */
function roleVerificationInfo(ctx: Ctx) {
  const info = fixture<{ authentication: VerificationFixture }>(
    ctx.state,
    'home-config',
  ).authentication
  const key = String(ctx.member?.MemberId)
  const offered = info.isRoleVerification || (info.members ?? []).includes(key)
  return ok({
    isRoleVerification: offered,
    status: applications(ctx).has(key) ? 2 : info.status,
  })
}

export const myRechargeRoutes: Route[] = [
  {
    module: 'velaquin-m-api',
    address: 'member/getUserAuthenticationInfo',
    handle: roleVerificationInfo,
  },
  { module: 'b2b', address: 'Customer/GetRechargeTips', handle: rechargeTips },
  { module: 'common', address: 'api/Enterprise/GetRechargeListV2', handle: rechargeList },
  {
    module: 'velaquin-m-api',
    address: 'member/saveMemberRoleApplicationRecord',
    handle: saveRoleApplication,
  },
]
