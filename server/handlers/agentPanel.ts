import { createHash } from 'node:crypto'
import { fail, ok, slotOf, type Ctx, type Route } from '../core.ts'
import { findMember, fixture } from '../state.ts'
import { GIVEN_COUPONS, giftStatus, takeBackCoupons, type GivenCoupon } from '../shared/coupons.ts'
import {
  getOrder,
  listOrders,
  orderSummary,
  serverTime,
  type StoredOrder,
} from '../orders/store.ts'

// The agent panel of the customer-service workbench: the customer with their orders, and the
// coupons an agent gives. The workbench signs each opening of the panel; a request without a valid
// and fresh signature over the member it names gets nothing, so a crafted address cannot show a
// customer or grant anyone coupons.

type Rec = Record<string, unknown>

interface PanelFixture {
  signingSecret: string
  signatureMinutes: number
  customers: Record<string, Rec>
  defaultCustomer: Rec
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function data(ctx: Ctx): PanelFixture {
  return fixture<PanelFixture>(ctx.state, 'agentPanel')
}

/** The workbench's signature of an opening: over its time and the member it names. */
export function workbenchSignature(secret: string, authTime: string, memberId: string): string {
  return createHash('md5').update(`${secret}|${authTime}|${memberId}`).digest('hex')
}

function signed(ctx: Ctx, memberId: string): boolean {
  const p = ctx.params
  const md5 = text(p.Md5 ?? p.md5)
  const authTime = text(p.AuthTime ?? p.authTime)
  const d = data(ctx)
  const at = Number(authTime)
  if (!md5 || !memberId || !Number.isFinite(at)) return false
  if (Math.abs(Date.now() - at) > d.signatureMinutes * 60000) return false
  return md5 === workbenchSignature(d.signingSecret, authTime, memberId)
}

const UNSIGNED = '工作台签名无效或已过期，请从客服工作台重新打开'

/** The order store of the member, read as the workbench sees it (no session of the member). */
function memberCtx(ctx: Ctx, memberId: string): Ctx | null {
  const member = findMember(ctx.state, memberId)
  return member ? { ...ctx, member, session: null } : null
}

/**
 * One order as the panel lists it: it carries the customer's membership level, and a hotel stay
 * of a company under the price guarantee is a guaranteed order.
 */
function orderRow(ctx: Ctx, order: StoredOrder, customer: Rec): Rec {
  const summary = orderSummary(ctx, order)
  return {
    ProductType: order.ProductType,
    OrderSerialNo: order.OrderSerialNo,
    VipLevelDesc: text(customer.VipLevelDesc),
    PriceGuaranteeFlag: customer.PriceGuaranteeFlag === true && Number(order.ProductType) === 1,
    OrderStatusDesc: summary.OrderStatusDesc,
    JumpCustomerUrl: '',
  }
}

function customerOrders(ctx: Ctx) {
  const memberId = text(ctx.params.MemberId)
  if (!signed(ctx, memberId)) return fail('2000', UNSIGNED)
  const mctx = memberCtx(ctx, memberId)
  if (!mctx || !mctx.member) return fail('2000', '未找到该客户')
  const page = (ctx.params.Page ?? {}) as Rec
  const size = Math.min(50, Math.max(1, Number(page.Size) || 10))
  const index = Math.max(1, Number(page.Index) || 1)
  const orders = listOrders(mctx).sort((a, b) => b.CreateTime.localeCompare(a.CreateTime))
  const d = data(ctx)
  const current = text(ctx.params.OrderSerialNo) ? getOrder(mctx, ctx.params.OrderSerialNo) : null
  const customer: Rec = {
    ...d.defaultCustomer,
    ...(d.customers[memberId] ?? {}),
    CustomerName: mctx.member.MemberName,
    CustomerPhone: mctx.member.Mobile,
  }
  const row = (o: StoredOrder) => orderRow(mctx, o, customer)
  return ok({
    CustomerInfoOut: customer,
    OrderOutList: {
      OrderList: orders.slice((index - 1) * size, index * size).map(row),
      PageInfo: { RowNums: orders.length },
    },
    ...(current ? { CurrentOrder: row(current) } : {}),
  })
}

/** The coupons agents gave, by the member they were given to. */
function coupons(ctx: Ctx, memberId: string): GivenCoupon[] {
  return slotOf(ctx.state, GIVEN_COUPONS, memberId)
}

function giveOut(ctx: Ctx) {
  const p = ctx.params
  const memberId = text(p.memberId || p.MemberId)
  if (!signed(ctx, memberId)) return fail('2000', UNSIGNED)
  if (!findMember(ctx.state, memberId)) return fail('2000', '未找到该客户')
  const number = Number(p.number)
  const amount = Number(p.amount)
  const days = Number(p.expiredDays)
  const reason = text(p.reason).trim()
  if (Number(p.couponType) !== 1) return fail('2000', '请选择优惠券类型')
  if (Number(p.productType) !== 1) return fail('2000', '请选择业务线')
  if (!Number.isInteger(number) || number < 1 || number > 10) return fail('2000', '张数为1到10张')
  // cents by tolerance: 1.13 × 100 is not a whole number in floating point
  if (!(amount > 0 && amount <= 100) || Math.abs(Math.round(amount * 100) - amount * 100) > 1e-6) {
    return fail('2000', '金额需大于0且不超过100元，最多两位小数')
  }
  if (!Number.isInteger(days) || days < 1 || days > 999) return fail('2000', '有效期为1到999天')
  if (!reason || reason.length > 100) return fail('2000', '请填写发放原因（限100字）')
  if (!text(p.createName).trim()) return fail('2000', '缺少发放人')
  const list = coupons(ctx, memberId)
  list.unshift({
    id: list.length + 1,
    createTime: serverTime(Date.now()),
    createName: text(p.createName),
    couponType: 1,
    productType: 1,
    number,
    amount,
    expiredDays: days,
    status: 0,
    reason,
  })
  return ok(true, '发放成功')
}

function history(ctx: Ctx) {
  const memberId = text(ctx.params.memberId)
  if (!signed(ctx, memberId)) return fail('2000', UNSIGNED)
  const page = Math.max(1, Number(ctx.params.page) || 1)
  const size = Math.min(50, Math.max(1, Number(ctx.params.pageSize) || 10))
  // coupons on orders that ended unused are the member's again
  takeBackCoupons(ctx.state, memberId)
  const all = coupons(ctx, memberId)
  // a gift reads as its coupons stand: used up on orders, or run out
  const list = all.slice((page - 1) * size, page * size).map((g) => {
    const { spent: _spent, ...row } = g
    return { ...row, status: giftStatus(g) }
  })
  return ok({ list, total: all.length })
}

export const agentPanelRoutes: Route[] = [
  {
    module: 'common',
    address: 'api/Out/Customer/GetOutCustomerOrderInfo',
    auth: false,
    handle: customerOrders,
  },
  { module: 'velaquin-m-api', address: 'coupon/qiYu/giveOut', auth: false, handle: giveOut },
  { module: 'velaquin-m-api', address: 'coupon/qiYu/getCoupons', auth: false, handle: history },
]
