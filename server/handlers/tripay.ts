import { memberBudget } from '../orders/monthBudget.ts'
import { byLanguage, fail, ok, type Ctx, type Route } from '../core.ts'
import { fixture } from '../state.ts'
import { callerDepartment, enterpriseCost } from '../shared/enterprises.ts'
import { localized, withEnglishFields } from '../shared/localized.ts'
import { say, serverTime, type Text } from '../orders/store.ts'
import {
  bindInfo,
  isTopUpAmount,
  wallet,
  type Consumption,
  type TripayFixture,
} from '../shared/tripayWallet.ts'

// Alipay company payment of the member: the binding state (asked by the home pages and the
// business card), the pay links, the consumptions with their control information and vouchers,
// the budget check before a payment, and the offline top-up of the enterprise account.

type Rec = Record<string, unknown>

const MESSAGES = {
  noAccount: { zh: '请输入支付宝账号', en: 'Enter the Alipay account' },
  notBound: { zh: '请先绑定公司支付宝', en: 'Bind the company Alipay first' },
  notInvited: {
    zh: '管理员尚未邀请您绑定公司支付宝',
    en: 'The administrator has not invited you to bind the company Alipay',
  },
  noConsumption: { zh: '消费记录不存在', en: 'Consumption not found' },
  noVoucher: { zh: '请上传消费凭证', en: 'Upload a payment voucher' },
  tooMany: { zh: '最多上传9张凭证', en: 'At most 9 vouchers' },
  saved: { zh: '凭证已保存，不可修改', en: 'The vouchers are saved and cannot be changed' },
  badAmount: {
    zh: '充值金额需大于0且最多两位小数',
    en: 'The amount must be above 0 with at most two decimals',
  },
  noRechargeAccount: { zh: '请输入付款账户', en: 'Enter the paying account' },
  noType: { zh: '消费类型不能为空', en: 'Expense type cannot be empty' },
  badType: { zh: '消费类型不存在', en: 'Unknown expense type' },
  noDesc: { zh: '消费描述不能为空', en: 'Expense description cannot be empty' },
  noCustomer: { zh: '客户名称不能为空', en: 'Customer name cannot be empty' },
  noImage: { zh: '图片不能为空', en: 'Image required' },
  tooManyImages: { zh: '最多上传3张图片', en: 'At most 3 images' },
} satisfies Record<string, Text>

const ALIPAY_LOGIN = /^(1\d{10}|[^\s@]+@[^\s@]+\.[^\s@]+)$/
const ALIPAY_LINK = 'alipays://platformapi/startapp?appId=60000157&appClearTop=false'

function data(ctx: Ctx): TripayFixture {
  return fixture<TripayFixture>(ctx.state, 'tripay')
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function withPeople(ctx: Ctx, c: Consumption): Rec {
  const who = data(ctx).customer
  // the member who paid and their own department, named as the member's profile names them
  const name = text(ctx.member?.MemberName)
  const department = callerDepartment(ctx) ?? { zh: who.deptZh, en: who.deptEn }
  return {
    // the consumption's type is a configured name, answered in the caller's language
    ...withEnglishFields(ctx, c, ['consumeReason']),
    customerName: name ? localized(ctx, name) : byLanguage(ctx, who.zh, who.en),
    customerDepartment: byLanguage(ctx, department.zh, department.en),
  }
}

function bind(ctx: Ctx) {
  if (!text(ctx.params.alipayLoginId).trim()) return fail('2000', say(ctx, MESSAGES.noAccount))
  // only a member the administrator invited may tie an Alipay account to the company's
  const info = bindInfo(ctx)
  if (!info.isInvite) return fail('2000', text(info.tipsMsg) || say(ctx, MESSAGES.notInvited))
  // the link is handed out whatever was typed: it is Alipay that finds the account, by a mobile
  // number or an e-mail address, and the stand-in's binds one at once; any other account is not
  // found there, so no binding comes about and the state reads unbound again
  if (ALIPAY_LOGIN.test(text(ctx.params.alipayLoginId).trim())) wallet(ctx).bound = true
  const back = encodeURIComponent(text(ctx.params.returnUrl))
  return ok({ returnUrl: `${ALIPAY_LINK}&page=bind&returnUrl=${back}` })
}

function payLink(ctx: Ctx) {
  if (Number(bindInfo(ctx).signStatus) !== 1) return fail('2000', say(ctx, MESSAGES.notBound))
  const scan = Number(ctx.params.scanType) === 2 ? 'payCode' : 'scan'
  return ok({ returnUrl: `${ALIPAY_LINK}&page=${scan}` })
}

function consumptionList(ctx: Ctx) {
  const all = wallet(ctx).consumptions
  const size = Math.max(1, Math.min(50, Number(ctx.params.pageSize) || 10))
  const index = Math.max(1, Number(ctx.params.pageNum) || 1)
  const rows = all.slice((index - 1) * size, index * size).map((c) => withPeople(ctx, c))
  return ok({ trippayInfoList: rows, totalCount: all.length })
}

function consumption(ctx: Ctx) {
  const c = wallet(ctx).consumptions.find((r) => r.id === text(ctx.params.id))
  if (!c) return fail('2000', say(ctx, MESSAGES.noConsumption))
  return ok(withPeople(ctx, c))
}

function savePayInfo(ctx: Ctx) {
  const c = wallet(ctx).consumptions.find((r) => r.id === text(ctx.params.id))
  if (!c) return fail('2000', say(ctx, MESSAGES.noConsumption))
  if (c.payCertificateImageUrlList.length > 0) return fail('2000', say(ctx, MESSAGES.saved))
  const list = Array.isArray(ctx.params.payCertificateImageUrlList)
    ? ctx.params.payCertificateImageUrlList.map(text).filter(Boolean)
    : []
  if (list.length === 0) return fail('2000', say(ctx, MESSAGES.noVoucher))
  if (list.length > 9) return fail('2000', say(ctx, MESSAGES.tooMany))
  c.payCertificateImageUrlList = list
  c.waitPerfect = false
  return ok(null)
}

/** The control information the enterprise asks before a payment, checked item by item. */
function reasonRefusal(ctx: Ctx, images: string[]): Text | null {
  const p = ctx.params
  const info = bindInfo(ctx)
  if (Number(info.signStatus) !== 1) return MESSAGES.notBound
  const codes = Array.isArray(info.isWriteReasonRequiredInfo)
    ? info.isWriteReasonRequiredInfo.map(Number)
    : []
  // 1 required, 2 may stay empty, 0 not asked
  const required = (item: number) => codes[item] === 1
  const type = text(p.consumeReason).trim()
  const types = enterpriseCost<{ financeReasons: { id: number }[] }>(ctx).financeReasons
  if (!type && required(0)) return MESSAGES.noType
  if (type && !types.some((t) => String(t.id) === type)) return MESSAGES.badType
  if (required(1) && !text(p.reasonDesc).trim()) return MESSAGES.noDesc
  if (required(2) && !text(p.customerEnterpriseName).trim()) return MESSAGES.noCustomer
  if (required(3) && images.length === 0) return MESSAGES.noImage
  if (images.length > 3) return MESSAGES.tooManyImages
  return null
}

function createReason(ctx: Ctx) {
  const p = ctx.params
  const images = Array.isArray(p.consumeImageUrlList)
    ? p.consumeImageUrlList.map(text).filter(Boolean)
    : []
  const refusal = reasonRefusal(ctx, images)
  if (refusal) return fail('2000', say(ctx, refusal))
  wallet(ctx).reasons.push({
    consumeReason: text(p.consumeReason),
    reasonDesc: text(p.reasonDesc),
    customerEnterpriseName: text(p.customerEnterpriseName),
    consumeImageUrlList: images,
    travelOrderNo: text(p.travelOrderNo),
    created: serverTime(Date.now()),
  })
  return ok(null)
}

/** A payment may not go ahead once the member's budget of the month is used up. */
function validateBudget(ctx: Ctx) {
  const budget = memberBudget(ctx)
  const rows = Array.isArray(ctx.params.userDeptAmountList) ? ctx.params.userDeptAmountList : []
  const asked = rows.reduce((s: number, r) => s + Math.max(0, Number(r?.amount) || 0), 0)
  const over = !!budget && (budget.availableAmount <= 0 || asked > budget.availableAmount)
  return ok({ overBudget: over, message: over ? say(ctx, data(ctx).overBudgetMessage) : '' })
}

function rechargeOffline(ctx: Ctx) {
  if (!isTopUpAmount(ctx.params.RechargePrice)) return fail('2000', say(ctx, MESSAGES.badAmount))
  if (!text(ctx.params.Account).trim()) return fail('2000', say(ctx, MESSAGES.noRechargeAccount))
  return ok(null, '成功')
}

const T = 'tripay'

export const tripayRoutes: Route[] = [
  {
    module: T,
    address: 'alipay_enterprise_pay/checkWaitPerfect',
    handle: (ctx) => ok(wallet(ctx).consumptions.some((c) => c.waitPerfect)),
  },
  { module: T, address: 'alipay_enterprise_pay/bindEnterprisePay', handle: bind },
  { module: T, address: 'alipay_enterprise_pay/getPayLink', handle: payLink },
  { module: T, address: 'alipay_enterprise_pay/getTripPayInfoList', handle: consumptionList },
  { module: T, address: 'alipay_enterprise_pay/getTripPayInfo', handle: consumption },
  { module: T, address: 'alipay_enterprise_pay/savePayInfo', handle: savePayInfo },
  { module: T, address: 'alipay_enterprise_pay/createPayReasonInfo', handle: createReason },
  { module: 'common', address: 'api/Budget/ValidateBudget', handle: validateBudget },
  { module: 'b2b', address: 'Customer/RechargeOffline', handle: rechargeOffline },
]
