import { randomUUID } from 'node:crypto'
import {
  defineSlot,
  fail,
  isEnglish,
  newSession,
  ok,
  sessionKey,
  slotOf,
  type Ctx,
  type Route,
} from '../core.ts'
import { fixture } from '../state.ts'
import { memberNameOf } from '../shared/memberName.ts'
import { enterpriseCost } from '../shared/enterprises.ts'
import { enterpriseApplications } from '../shared/tripApplications.ts'
import { createdApplications } from '../bills/travelApplications.ts'
import type { Fields } from '../fields.ts'
import {
  createOrder,
  isPayable,
  listOrders,
  payOrder,
  say,
  serverTime,
  stateText,
  type StoredOrder,
  type Text,
} from '../orders/store.ts'
import { pointsDeduction, type PointsOff } from '../orders/points.ts'
import { pointsOffer } from '../orders/pointsBalance.ts'

// Take-out: the booking information of the entry pages, the pre-order that hands out the local
// supplier page, the travel-standard check of the supplier's checkout, the self-pay confirmation
// and the reason of a changed journey; and the payment links' token check and the Alipay identity
// of the web payment entry. The supplier page (static/tmc/waimai.html) names its case in `val`.

type Rec = Record<string, unknown>

// the entry pages take at most 200 characters of a typed reason
const PRESAVE: Fields = {
  Reason: { kind: 'text', max: 200 },
  ExternalBusinessOrderIds: { kind: 'list' },
}

const OVER_REASON: Fields = {
  orderSerialNo: { kind: 'text', required: true, max: 64 },
  journeyChangeReason: { kind: 'text', max: 1000 },
}

interface Meal {
  id: string
  Shop: Text
  Content: Text
  Price: number
}

interface TakeoutFixture {
  bookingInfo: Record<string, Rec>
  defaultBookingInfo: Rec
  meals: Meal[]
  /** the most a business meal may cost, by use type: the member's travel standard for take-out */
  standards: Record<string, number>
  payTokens: Record<string, { memberId: string; orderNo: string; product: number }>
  alipayUsers: Record<string, { UserId: string; OpenId: string }>
}

interface Presave {
  id: string
  memberId: string
  phone: string
  business: boolean
  useType: number
  reason: string
  payDomain: string
  /** ordered from the points page: the member's points pay what they can of the meal */
  points: boolean
  /** the language the member ordered in, which the supplier's checkout returns without naming */
  english: boolean
}

const MESSAGES = {
  noPhone: { zh: '请输入手机号', en: 'Enter the mobile number' },
  badPhone: { zh: '手机号格式不正确', en: 'The mobile number is not valid' },
  badDomain: { zh: '支付域名不正确', en: 'The payment site is not valid' },
  badUseType: { zh: '外卖用途不正确', en: 'The use type is not valid' },
  notPermitted: {
    zh: '根据贵司的差旅标准，您不能使用该外卖用途',
    en: 'Your company travel standard does not permit this use type',
  },
  noReason: { zh: '请填写外卖事由', en: 'Enter the take-out reason' },
  noDepartment: { zh: '请选择所属部门', en: 'Select the department' },
  badDepartment: { zh: '所属部门不存在', en: 'The department is not one of your company' },
  noApplication: { zh: '请选择出差申请单', en: 'Select a travel application' },
  badApplication: {
    zh: '出差申请单不存在或不属于您',
    en: 'The travel application is not one of yours',
  },
  blocked: {
    zh: '您有未完成的外卖订单，请先处理',
    en: 'You have an unfinished take-out order; finish it first',
  },
  unfinished: {
    zh: '您有一笔外卖订单待支付：{0} ¥{1}',
    en: 'A take-out order waits for payment: {0} CNY {1}',
  },
  badVal: {
    zh: '订单信息已失效，请返回外卖首页重新下单',
    en: 'The order has expired; order again from the take-out home',
  },
  overTitle: { zh: '超出外卖标准', en: 'Over the take-out standard' },
  overSelf: {
    zh: '本单超出外卖标准{0}元，超出部分需个人支付，是否继续？',
    en: 'This order is CNY {0} over the standard; you pay the excess yourself. Go on?',
  },
  notBookableTitle: { zh: '无法预订', en: 'Cannot be booked' },
  notBookable: {
    zh: '当前时段不在贵司外卖可用时间内，请在规定时段下单',
    en: 'Take-out is not available at this time under your company policy',
  },
  noOrder: { zh: '订单不存在', en: 'Order not found' },
  notOver: { zh: '本单未超出外卖标准', en: 'This order is within the take-out standard' },
  excessOwn: {
    zh: '超出外卖标准部分需个人支付',
    en: 'The excess over the take-out standard is yours to pay',
  },
  notPayable: { zh: '订单当前状态不可支付', en: 'This order cannot be paid in its current state' },
  badToken: { zh: '支付链接无效或已过期', en: 'The payment link is not valid or has expired' },
  usedToken: { zh: '支付链接已使用，请在订单中支付', en: 'The payment link has been used' },
  badAuthCode: { zh: '支付宝授权失败', en: 'Alipay authorization failed' },
  noJourneyReason: { zh: '请输入行程变更原因', en: 'Enter the reason for the journey change' },
} satisfies Record<string, Text>

/** The checkout cases the supplier page offers, by the word its `val` carries. */
export const CHECKOUT_CASES = ['within', 'overSelf', 'journey', 'notBookable', 'nothing'] as const
type CheckoutCase = (typeof CHECKOUT_CASES)[number]

/** The pre-orders handed to the supplier page, by their id, until the order is made. */
const PRESAVES = defineSlot('takeout.presaves', () => new Map<string, Presave>())
/** The meal a member left unpaid before this session (fixture `unfinishedMeal`), per session. */
const UNFINISHED = defineSlot('takeout.unfinished', () => ({ serialNo: '' }))
/** Every session's copy of that meal: another session's copy is not the member's second meal. */
const FIXTURE_MEALS = defineSlot('takeout.fixtureMeals', () => new Set<string>())
/** Pay links already used: each opens the order once. */
const USED_PAY_TOKENS = defineSlot('takeout.payTokens', () => new Set<string>())

function data(ctx: Ctx): TakeoutFixture {
  return fixture<TakeoutFixture>(ctx.state, 'takeout')
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function refuse(ctx: Ctx, message: Text, extra?: Rec) {
  return fail('2000', say(ctx, message), extra)
}

/**
 * The call read in the language the meal was ordered in when it names none itself: the hosted
 * payment entry sends no language, and an English member's checkout must not answer in Chinese.
 */
function inOrderLanguage(ctx: Ctx, english: boolean | undefined): Ctx {
  const named = ctx.params.LanguageType !== undefined || ctx.headers['language-type'] !== undefined
  if (english === undefined || named) return ctx
  return { ...ctx, params: { ...ctx.params, LanguageType: english ? 1 : 0 } }
}

function bookingInfoOf(ctx: Ctx): Rec {
  const d = data(ctx)
  const own = d.bookingInfo[ctx.member?.MemberId ?? '']
  return structuredClone({ ...d.defaultBookingInfo, ...(own ?? {}) })
}

/**
 * What a business meal costs over the company's standard for its use type (the one the member's
 * travel standard shows): the member's own to pay.
 */
function excessOf(ctx: Ctx, meal: Meal, useType: number): number {
  const limit = data(ctx).standards[String(useType)]
  return limit === undefined ? 0 : Math.max(0, Math.round((meal.Price - limit) * 100) / 100)
}

/**
 * The member's unfinished take-out orders, newest first: every meal they ordered and left unpaid
 * while it can still be paid, and the one the fixture says they left before this session (a
 * stored order made at the session's first look).
 */
function unfinishedOrders(ctx: Ctx, info: Rec): StoredOrder[] {
  if (!ctx.member) return []
  const meal = data(ctx).meals.find((m) => m.id === text(info.unfinishedMeal))
  const slot = slotOf(ctx.state, UNFINISHED, sessionKey(ctx))
  if (meal && !slot.serialNo) {
    slot.serialNo = createMealOrder(ctx, meal, {
      phone: text(info.phone),
      business: true,
      selfPaid: false,
      payAmount: meal.Price,
    }).OrderSerialNo
    slotOf(ctx.state, FIXTURE_MEALS).add(slot.serialNo)
  }
  const copies = slotOf(ctx.state, FIXTURE_MEALS)
  return listOrders(ctx, { productType: 10, states: ['unpaid'] })
    .filter((o) => o.Takeout && isPayable(o))
    .filter((o) => o.OrderSerialNo === slot.serialNo || !copies.has(o.OrderSerialNo))
    .reverse()
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime))
}

function getBookingInfo(ctx: Ctx) {
  const { unfinishedMeal, ...info } = bookingInfoOf(ctx)
  const warning = info.warningMsg as Text | undefined
  const orders = unfinishedOrders(ctx, { ...info, unfinishedMeal })
  return ok({
    ...info,
    warningMsg: warning ? say(ctx, warning) : '',
    // each leads to its order page, whose payment finishes it
    processOrderList: orders.map((o) => ({
      id: o.OrderSerialNo,
      description: say(ctx, MESSAGES.unfinished)
        .replace('{0}', say(ctx, o.Takeout!.Shop))
        .replace('{1}', o.PayAmount.toFixed(2)),
      returnUrl: takeoutPageOf(ctx, o),
    })),
  })
}

/** The rights of the member's home record, as the entry pages read them. */
function rightsOf(ctx: Ctx): Record<number, boolean> {
  const index = fixture<Record<string, { Customer?: { PermittedBook?: Rec } }>>(
    ctx.state,
    'home-index',
  )
  const p = index[ctx.member?.MemberId ?? '']?.Customer?.PermittedBook ?? {}
  return { 1: p.Waimai === true, 2: p.WaimaiWork === true, 3: p.WaimaiOther === true }
}

/** A department of the enterprise the call works under. */
function ownDepartment(ctx: Ctx, id: unknown): boolean {
  const { departments } = enterpriseCost<{ departments: { DepartmentId: number }[] }>(ctx)
  return departments.some((d) => d.DepartmentId === Number(id))
}

/** The refusal of the booking information's unusable states, which block a business meal. */
function unusableRefusal(ctx: Ctx, info: Rec) {
  if (info.isUsable !== false || ![0, 1, 4].includes(Number(info.unusableWaimaiReasonType))) {
    return null
  }
  return refuse(ctx, (info.warningMsg as Text | undefined) ?? MESSAGES.notPermitted)
}

/** Whether the member's travel standard asks a trip meal for an application (2: required). */
function needsApplication(ctx: Ctx): boolean {
  const index = fixture<Record<string, { Customer?: { PermittedBook?: Rec } }>>(
    ctx.state,
    'home-index',
  )
  return Number(index[ctx.member?.MemberId ?? '']?.Customer?.PermittedBook?.NeedTravelForm) === 2
}

/** The travel applications the member travels under, demo or written in the app, by their ids. */
function ownApplicationIds(ctx: Ctx): Set<string> {
  const me = ctx.member?.MemberId ?? ''
  const demo = enterpriseApplications(ctx).filter((a) => a.passengers.includes(me))
  return new Set([
    ...demo.map((a) => a.ProcessInstanceId),
    ...createdApplications(ctx, [], [me]).map((a) => text(a.ProcessInstanceId)),
  ])
}

/** Only an http(s) site address may receive the supplier's checkout. */
function siteAddress(value: unknown): string | null {
  try {
    const url = new URL(text(value))
    return url.protocol === 'https:' || url.protocol === 'http:' ? `${url.origin}/` : null
  } catch {
    return null
  }
}

function presave(ctx: Ctx) {
  const p = ctx.params
  const points = p.IsUseBonusPointsPay === true
  // the points page names no phone: the meal goes to the member's own
  const phone = text(p.Phone).trim() || (points ? text(ctx.member?.Mobile) : '')
  if (!phone) return refuse(ctx, MESSAGES.noPhone)
  if (!/^1\d{10}$/.test(phone)) return refuse(ctx, MESSAGES.badPhone)
  const payDomain = siteAddress(p.PayDomain)
  if (!payDomain) return refuse(ctx, MESSAGES.badDomain)
  const business = p.UseType !== undefined && !points
  const info = bookingInfoOf(ctx)
  if (business) {
    const useType = Number(p.UseType)
    if (![1, 2, 3].includes(useType)) return refuse(ctx, MESSAGES.badUseType)
    if (!rightsOf(ctx)[useType]) return refuse(ctx, MESSAGES.notPermitted)
    if (!text(p.Reason).trim()) return refuse(ctx, MESSAGES.noReason)
    if (!Number(p.DepartmentId)) return refuse(ctx, MESSAGES.noDepartment)
    if (!ownDepartment(ctx, p.DepartmentId)) return refuse(ctx, MESSAGES.badDepartment)
    // the company's own refusal (not opened, balance short) holds back what the company pays for
    const unusable = unusableRefusal(ctx, info)
    if (unusable) return unusable
    if (useType === 1) {
      const ids = (p.ExternalBusinessOrderIds as unknown[] | undefined) ?? []
      if (!ids.length && needsApplication(ctx)) return refuse(ctx, MESSAGES.noApplication)
      const own = ownApplicationIds(ctx)
      if (ids.some((id) => !own.has(text(id)))) return refuse(ctx, MESSAGES.badApplication)
    }
  }
  // an unpaid meal holds back the company's next one; a meal of the member's own is theirs to order
  if (business && unfinishedOrders(ctx, info).length) return refuse(ctx, MESSAGES.blocked)
  const record: Presave = {
    id: randomUUID().replace(/-/g, '').slice(0, 16),
    memberId: ctx.member?.MemberId ?? '',
    phone,
    business,
    useType: business ? Number(p.UseType) : 0,
    reason: text(p.Reason),
    payDomain,
    points,
    english: isEnglish(ctx),
  }
  slotOf(ctx.state, PRESAVES).set(record.id, record)
  const host = text(ctx.headers.host) || '127.0.0.1'
  const page = new URL(`http://${host}/api/static/tmc/waimai.html`)
  page.searchParams.set('sid', record.id)
  page.searchParams.set('payDomain', payDomain)
  // the supplier's menu reads in the member's language, as the meal's order and cashier do
  if (isEnglish(ctx)) page.searchParams.set('lang', 'en')
  return ok({ url: page.href })
}

/** The supplier's encoded order value: presave id, case and meal, as the supplier page writes it. */
export function encodeVal(sid: string, checkout: CheckoutCase, meal: string): string {
  return Buffer.from(JSON.stringify({ sid, case: checkout, meal })).toString('base64url')
}

function decodeVal(value: unknown): { sid: string; case: CheckoutCase; meal: string } | null {
  try {
    const v = JSON.parse(Buffer.from(text(value), 'base64url').toString('utf8')) as Rec
    const checkout = text(v.case) as CheckoutCase
    if (!CHECKOUT_CASES.includes(checkout)) return null
    return { sid: text(v.sid), case: checkout, meal: text(v.meal) }
  } catch {
    return null
  }
}

/** The value the supplier's order page returns with to pay an order it already made. */
function encodeOrderVal(serialNo: string): string {
  return Buffer.from(JSON.stringify({ order: serialNo })).toString('base64url')
}

function orderOfVal(value: unknown): string | null {
  try {
    const v = JSON.parse(Buffer.from(text(value), 'base64url').toString('utf8')) as Rec
    return typeof v.order === 'string' && v.order ? v.order : null
  } catch {
    return null
  }
}

/** The member's own take-out order of that number. */
function takeoutOrder(ctx: Ctx, serialNo: string) {
  return listOrders(ctx).find((o) => o.OrderSerialNo === serialNo && o.Takeout) ?? null
}

/** A meal ordered at the supplier, stored as the member's take-out order, unpaid. */
function createMealOrder(
  ctx: Ctx,
  meal: Meal,
  o: {
    phone: string
    business: boolean
    selfPaid: boolean
    payAmount: number
    sid?: string
    english?: boolean
    pointsOff?: PointsOff | null
  },
): StoredOrder {
  const tail = (o.sid ?? randomUUID()).replace(/-/g, '').slice(0, 4).toUpperCase()
  return createOrder(ctx, {
    OrderSerialNo: `W${serverTime(Date.now()).replace(/\D/g, '')}${tail}`,
    ProductType: 10,
    IsTravelBussiness: o.business,
    TotalAmount: meal.Price,
    PayAmount: o.payAmount,
    // the excess is the member's own: the order store offers no company payment for it
    IsSelfPaidForExcessAmount: o.selfPaid,
    ...(o.pointsOff ? { PointsOff: o.pointsOff } : {}),
    // the meal goes to the member
    Travellers: [memberNameOf(ctx)],
    Takeout: {
      Shop: meal.Shop,
      Content: meal.Content,
      Phone: o.phone,
      Address: {
        zh: '上海市静安区南京西路1376号',
        en: "1376 West Nanjing Road, Jing'an, Shanghai",
      },
      StartTime: serverTime(Date.now() + 40 * 60000),
      ...(o.english === undefined ? {} : { English: o.english }),
    },
  })
}

/** The standard check's answer for a meal within the standard, to be paid on the cashier. */
const PAYABLE = {
  isCanPay: true,
  isBookable: true,
  bookMsg: '',
  bookOverMsg: '',
  isOver: false,
  isSelfPay: false,
  orderSerialNo: '',
  journeyChanged: false,
  isBackWaiMaiHomePage: false,
}

/** An order made before, paid now: it goes to the cashier as it is, or is refused. */
function checkMadeOrder(call: Ctx, serialNo: string) {
  const order = takeoutOrder(call, serialNo)
  if (!order) return refuse(call, MESSAGES.noOrder)
  const ctx = inOrderLanguage(call, order.Takeout?.English)
  if (!isPayable(order)) return refuse(ctx, MESSAGES.notPayable)
  return ok({ ...PAYABLE, orderSerialNo: order.OrderSerialNo })
}

function validateStandard(call: Ctx) {
  const made = orderOfVal(call.params.encodeVal)
  if (made) return checkMadeOrder(call, made)
  const val = decodeVal(call.params.encodeVal)
  const pre = val ? slotOf(call.state, PRESAVES).get(val.sid) : undefined
  const meal = data(call).meals.find((m) => m.id === val?.meal)
  // a value of another member, or none at all, sends the member back to the take-out home
  if (!val || !pre || !meal || pre.memberId !== call.member?.MemberId) {
    return refuse(call, MESSAGES.badVal, { isBackWaiMaiHomePage: true })
  }
  const ctx = inOrderLanguage(call, pre.english)
  // a private meal is the member's own: no company rule holds it back, pays for it or asks why
  const checkout: CheckoutCase = pre.business ? val.case : 'within'
  if (checkout === 'notBookable') {
    return ok({
      ...PAYABLE,
      isBookable: false,
      bookMsg: say(ctx, MESSAGES.notBookableTitle),
      bookOverMsg: say(ctx, MESSAGES.notBookable),
    })
  }
  // the supplier tells how its checkout went; only the price tells whether the meal is over the
  // standard, and the excess of a business meal over it is always the member's to pay
  const excess = pre.business ? excessOf(ctx, meal, pre.useType) : 0
  const overSelf = excess > 0
  const journeyChanged = checkout === 'journey'
  // a meal ordered with points is paid with as many as the member has (none without points), the
  // rest on the cashier
  const pointsOff = pre.points
    ? pointsDeduction(Math.round(meal.Price * 100), pointsOffer(ctx).CanUsePoints)
    : null
  const rest = Math.round((meal.Price - (pointsOff?.Amount ?? 0)) * 100) / 100
  const order = createMealOrder(ctx, meal, {
    phone: pre.phone,
    business: pre.business,
    selfPaid: overSelf,
    payAmount: overSelf ? excess : rest,
    sid: val.sid,
    english: pre.english,
    pointsOff,
  })
  slotOf(ctx.state, PRESAVES).delete(val.sid)
  if (pointsOff && rest <= 0) {
    // the points paid it all: nothing is left for the cashier
    payOrder(ctx, order.OrderSerialNo, 0)
    return ok({ ...PAYABLE, isCanPay: false, orderSerialNo: order.OrderSerialNo })
  }
  if (overSelf) {
    return ok({
      ...PAYABLE,
      isOver: true,
      isSelfPay: true,
      bookMsg: say(ctx, MESSAGES.overTitle),
      bookOverMsg: say(ctx, MESSAGES.overSelf).replace('{0}', excess.toFixed(2)),
      orderSerialNo: order.OrderSerialNo,
      journeyChanged,
    })
  }
  if (checkout === 'nothing') {
    // the company settles it at once: nothing is left to pay
    payOrder(ctx, order.OrderSerialNo, 100)
    return ok({ ...PAYABLE, isCanPay: false, orderSerialNo: order.OrderSerialNo })
  }
  return ok({ ...PAYABLE, orderSerialNo: order.OrderSerialNo, journeyChanged })
}

function confirmOverSelfPay(call: Ctx) {
  const serialNo = text(call.params.orderSerialNo)
  const order = takeoutOrder(call, serialNo)
  if (!order) return refuse(call, MESSAGES.noOrder)
  const ctx = inOrderLanguage(call, order.Takeout?.English)
  // who pays the excess is settled before payment, not after
  if (!isPayable(order)) return refuse(ctx, MESSAGES.notPayable)
  // only a meal over the standard has an excess, and the company pays none of it: the choice
  // confirms the member's share, it cannot hand it to the company
  if (!order.IsSelfPaidForExcessAmount) return refuse(ctx, MESSAGES.notOver)
  if (ctx.params.isSelfPaid !== true) return refuse(ctx, MESSAGES.excessOwn)
  return ok(true)
}

/**
 * The journey-change reason the over-standard page sends before the cashier: only for the member's
 * own take-out order still waiting for payment, and kept on that order.
 */
function addOverReason(ctx: Ctx) {
  const serialNo = text(ctx.params.orderSerialNo)
  const order = takeoutOrder(ctx, serialNo)
  if (!order) return refuse(ctx, MESSAGES.noOrder)
  if (!isPayable(order)) return refuse(ctx, MESSAGES.notPayable)
  const reason = text(ctx.params.journeyChangeReason).trim()
  if (!reason) return refuse(ctx, MESSAGES.noJourneyReason)
  order.Takeout!.JourneyChangeReason = reason
  return ok(true)
}

/** A payment link's one-time token names the member and the order; it opens a session of its own. */
function validateOutPayToken(ctx: Ctx) {
  const token = text(ctx.params.PayValidateToken)
  const link = data(ctx).payTokens[token]
  if (!link || text(ctx.params.OrderSerialNo) !== link.orderNo)
    return refuse(ctx, MESSAGES.badToken)
  const used = slotOf(ctx.state, USED_PAY_TOKENS)
  if (used.has(token)) return refuse(ctx, MESSAGES.usedToken)
  used.add(token)
  const session = newSession(ctx.state, link.memberId)
  return ok(null, '成功', {
    OrderDetailUrl: `#/pages/order3.0/hotel/detail?orderNo=${encodeURIComponent(link.orderNo)}`,
    MemberId: link.memberId,
    Token: session.token,
    Product: link.product,
    OrderSerialNo: link.orderNo,
  })
}

function alipayUserInfo(ctx: Ctx) {
  const user = data(ctx).alipayUsers[text(ctx.params.AuthCode)]
  if (!user) return refuse(ctx, MESSAGES.badAuthCode)
  return ok(null, '成功', { ...user })
}

/**
 * The web page of a take-out order, which the take-out service hosts: here the stand-in's own
 * supplier page on this host (as the pre-order's is), showing the order as it is stored now and,
 * while it is unpaid, the way back to the payment entry.
 */
function takeoutDetailUrl(ctx: Ctx) {
  const order = takeoutOrder(ctx, text(ctx.params.OrderSerialNo))
  if (!order?.Takeout) return refuse(ctx, MESSAGES.noOrder)
  return ok(takeoutPageOf(ctx, order))
}

/** The address of a take-out order's own page, in the caller's language. */
function takeoutPageOf(ctx: Ctx, order: StoredOrder): string {
  const meal = order.Takeout!
  const host = text(ctx.headers.host) || '127.0.0.1'
  const page = new URL(`http://${host}/api/static/tmc/waimaiOrder.html`)
  page.searchParams.set('orderNo', order.OrderSerialNo)
  page.searchParams.set('state', say(ctx, stateText(order)))
  page.searchParams.set('shop', say(ctx, meal.Shop))
  page.searchParams.set('content', say(ctx, meal.Content))
  page.searchParams.set('address', say(ctx, meal.Address))
  page.searchParams.set('amount', order.TotalAmount.toFixed(2))
  // the page's own labels follow the member's language as the order's texts do
  if (isEnglish(ctx)) page.searchParams.set('lang', 'en')
  if (isPayable(order)) {
    const pay = new URL(`http://${host}/hybrid/html/onlinepay.html`)
    pay.searchParams.set('productType', '10')
    pay.searchParams.set('val', encodeOrderVal(order.OrderSerialNo))
    page.searchParams.set('pay', pay.href)
  }
  return page.href
}

export const takeoutRoutes: Route[] = [
  { module: 'waimai', address: 'index/getBookingInfo', handle: getBookingInfo },
  { module: 'waimai', address: 'order/presave', fields: PRESAVE, handle: presave },
  { module: 'waimai', address: 'validate/validateStandard', handle: validateStandard },
  { module: 'waimai', address: 'order/confirmOverSelfPay', handle: confirmOverSelfPay },
  {
    module: 'waimai',
    address: 'order/addOverReason',
    fields: OVER_REASON,
    handle: addOverReason,
  },
  { module: 'waimai', address: 'order/getDetailUrl', handle: takeoutDetailUrl },
  {
    module: 'b2b',
    address: 'OutPay/ValidateOutPayToken',
    auth: false,
    handle: validateOutPayToken,
  },
  { module: 'b2b', address: 'Common/GetAlipayUserInfo', auth: false, handle: alipayUserInfo },
]
