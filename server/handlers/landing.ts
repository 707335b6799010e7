import { fixture, findMember } from '../state.ts'
import {
  byLanguage,
  defineSlot,
  fail,
  newSession,
  ok,
  slotOf,
  type Ctx,
  type Route,
  type ServerState,
} from '../core.ts'
import { text } from '../../src/utils/reply.ts'
import { flightList } from '../flights/list.ts'
import { firstEnterprise } from '../shared/enterprises.ts'
import { localized } from '../shared/localized.ts'

// Pages that outside links open: the redirect link's token exchange, the messenger binding, the
// shared trip and the partner product's contact forms.

type Rec = Record<string, unknown>

interface ShareOrder {
  ProductType: number
  /** days from today of the departure and the arrival, so the demo trips stay current */
  departureOffset: number
  arrivalOffset?: number
  departureTime?: string
  arrivalTime?: string
  Param: Rec
}

interface LandingFixture {
  messengerCodes: Record<string, string[]>
  shareOrders: Record<string, ShareOrder>
  messages: Record<MessageKey, string>
  messagesEn: Record<MessageKey, string>
}

type MessageKey =
  'badLink' | 'noOrder' | 'sessionGone' | 'nameNeeded' | 'phoneNeeded' | 'contactSaved'

const PHONE = /^1\d{10}$/

function data(state: ServerState): LandingFixture {
  return fixture<LandingFixture>(state, 'landing')
}

function message(ctx: Ctx, key: MessageKey): string {
  const fx = data(ctx.state)
  return byLanguage(ctx, fx.messages[key], fx.messagesEn[key])
}

/** A member id and a live token of that member become a fresh token. */
function exchangeToken(ctx: Ctx) {
  const memberId = text(ctx.params.MemberId)
  const session = ctx.state.sessions.get(text(ctx.params.Token))
  if (!memberId || !session || session.memberId !== memberId || !findMember(ctx.state, memberId)) {
    return fail('2000', message(ctx, 'badLink'))
  }
  return ok(newSession(ctx.state, memberId).token)
}

/** The messenger codes whose accounts were unbound. */
const UNBOUND = defineSlot('landing.unbound', () => new Set<string>())
/** The accounts a sign-in bound to a messenger code, by code. */
const BOUND = defineSlot('landing.bound', () => new Map<string, string[]>())

const OPEN_ID_PREFIX = 'wx-open-'

function knownCode(state: ServerState, code: string): boolean {
  return Object.hasOwn(data(state).messengerCodes, code)
}

/** The messenger code behind an open id the lookup handed out, or '' for any other. */
function codeOfOpenId(state: ServerState, openId: string): string {
  if (!openId.startsWith(OPEN_ID_PREFIX)) return ''
  const code = openId.slice(OPEN_ID_PREFIX.length)
  return knownCode(state, code) ? code : ''
}

function boundIds(state: ServerState, code: string): string[] {
  if (slotOf(state, UNBOUND).has(code)) return []
  return (
    slotOf(state, BOUND).get(code) ??
    (knownCode(state, code) ? (data(state).messengerCodes[code] ?? []) : [])
  )
}

/** The accounts bound to a messenger identity, each with a token of its own. */
function membersByCode(ctx: Ctx) {
  const code = text(ctx.params.code)
  if (!knownCode(ctx.state, code)) return fail('2000', message(ctx, 'sessionGone'))
  const list = boundIds(ctx.state, code).flatMap((id) => {
    const member = findMember(ctx.state, id)
    if (!member) return []
    return [
      {
        // in the caller's language, as the sign-in names the enterprise
        enterpriseName: localized(ctx, firstEnterprise(ctx.state, member).EnterpriseName),
        memberName: member.MemberName,
        memberId: member.MemberId,
        enterpriseId: member.EnterpriseId,
        token: newSession(ctx.state, member.MemberId).token,
      },
    ]
  })
  return ok({ bindMemberList: list, openId: `${OPEN_ID_PREFIX}${code}` })
}

function unbind(ctx: Ctx) {
  const code = codeOfOpenId(ctx.state, text(ctx.params.openId))
  if (!code) return fail('2000', message(ctx, 'sessionGone'))
  slotOf(ctx.state, UNBOUND).add(code)
  slotOf(ctx.state, BOUND).delete(code)
  return ok(null)
}

/**
 * Binds the accounts of a sign-in to a messenger identity: only the caller's own accounts, each
 * named with a live token of that member, so nobody binds another member's account.
 */
function bind(ctx: Ctx) {
  const code = codeOfOpenId(ctx.state, text(ctx.params.openId))
  if (!code) return fail('2000', message(ctx, 'sessionGone'))
  const users = Array.isArray(ctx.params.thirdBindUsers)
    ? (ctx.params.thirdBindUsers as unknown[])
    : []
  const ids: string[] = []
  for (const user of users) {
    const u = (typeof user === 'object' && user !== null ? user : {}) as Record<string, unknown>
    const memberId = text(u.MemberId)
    const session = ctx.state.sessions.get(text(u.Token))
    if (!memberId || memberId !== ctx.session?.memberId || session?.memberId !== memberId) {
      return fail('2000', message(ctx, 'badLink'))
    }
    if (!ids.includes(memberId)) ids.push(memberId)
  }
  if (!ids.length) return fail('2000', message(ctx, 'badLink'))
  const kept = boundIds(ctx.state, code)
  slotOf(ctx.state, UNBOUND).delete(code)
  slotOf(ctx.state, BOUND).set(code, [...kept, ...ids.filter((id) => !kept.includes(id))])
  return ok(null)
}

function saveContact(ctx: Ctx) {
  if (!text(ctx.params.ContactName).trim()) return fail('2000', message(ctx, 'nameNeeded'))
  if (!PHONE.test(text(ctx.params.ContactMoblie))) return fail('2000', message(ctx, 'phoneNeeded'))
  return ok(null, message(ctx, 'contactSaved'))
}

function day(offset: number, now = Date.now()): string {
  // the server's calendar day in China time
  const d = new Date(now + 8 * 3600 * 1000 + offset * 86400 * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
}

/** The booking parameters of a shared order, its dates counted from today. */
function orderParams(ctx: Ctx) {
  const order = data(ctx.state).shareOrders[text(ctx.params.OrderSerialNo)]
  if (!order) return fail('2000', message(ctx, 'noOrder'))
  const at = (offset: number | undefined, time: string | undefined) =>
    offset === undefined ? '' : `${day(offset)} ${time ?? '00:00:00'}`
  const param: Rec = { ...order.Param }
  if (byLanguage(ctx, '', 'en') && param.DepartureCityNameEn) {
    param.DepartureCityName = param.DepartureCityNameEn
  }
  delete param.DepartureCityNameEn
  param.DepartureDate = at(order.departureOffset, order.departureTime)
  param.ArrivalDate = at(order.arrivalOffset, order.arrivalTime)
  return ok({ ProductType: order.ProductType, Param: param })
}

export const landingRoutes: Route[] = [
  { module: 'velaquin-m-api', address: 'wechatMp/getToken', auth: false, handle: exchangeToken },
  {
    module: 'velaquin-m-api',
    address: 'wechatMp/getMember-by-code',
    auth: false,
    openGet: true,
    handle: membersByCode,
  },
  { module: 'velaquin-m-api', address: 'wechatMp/unBindMember', auth: false, handle: unbind },
  { module: 'velaquin-m-api', address: 'wechatMp/bindMember', handle: bind },
  {
    module: 'velaquin-m-api',
    address: 'member/updateCustomerEnterpriseLogin',
    handle: () => ok(null),
  },
  { module: 'common', address: '/api/enterprise/UpdateEnterpriseContactInfo', handle: saveContact },
  {
    module: 'common',
    address: '/api/Enterprise/AddDingEnterpriseRefereeInfo',
    handle: saveContact,
  },
  { module: 'common', address: '/api/order/GetOrderParams', handle: orderParams },
  { module: 'b2b', address: 'Flight/GetFlightListV2', handle: flightList },
]
