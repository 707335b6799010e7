import type { IncomingMessage, ServerResponse } from 'node:http'
import {
  byLanguage,
  isEnglish,
  envelope,
  fail,
  SESSION_EXPIRED_MSG,
  SESSION_EXPIRED_MSG_EN,
  SESSION_IDLE_MS,
  type Ctx,
  type Params,
  type Result,
  type Route,
  type ServerState,
} from './core.ts'
import { allRoutes } from './handlers/index.ts'
import { fieldRefusal } from './fields.ts'
import { createState, findMember } from './state.ts'
import { serveStatic } from './static.ts'
import { unflattenForm } from './formKeys.ts'

export { createState, findMember, fixture } from './state.ts'

export const MAX_BODY = 20 * 1024 * 1024

class TooLarge extends Error {}

/** The body, or a TooLarge failure as soon as it passes the limit (the rest is not kept). */
function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      reject(new TooLarge())
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (c: Buffer) => {
      if (over) return
      size += c.length
      if (size > limit) {
        over = true
        chunks.length = 0
        reject(new TooLarge())
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseParams(raw: Buffer, contentType: string | undefined): Params {
  if (!raw.length) return {}
  if (contentType?.includes('multipart/form-data')) return {}
  const text = raw.toString('utf8')
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Params) : {}
  } catch {
    if (contentType?.includes('application/x-www-form-urlencoded')) {
      return Object.fromEntries(new URLSearchParams(text))
    }
    return {}
  }
}

export function routeKey(module: string, address: string): string {
  // an address the app's tables write with a leading "/" is the same operation without it
  return `${module}/${address.replace(/^\/+/, '')}`.toLowerCase()
}

function answer(res: ServerResponse, status: number, module: string, result: Result): void {
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.end(JSON.stringify(envelope(module, result)))
}

/** The live session of a token; one left unused for a day has ended and is dropped. */
function liveSession(state: ServerState, token: string, now = Date.now()) {
  const session = token ? state.sessions.get(token) : undefined
  if (!session) return null
  if (!session.lasting && now - (session.lastUsed ?? session.created) > SESSION_IDLE_MS) {
    state.sessions.delete(token)
    return null
  }
  session.lastUsed = now
  return session
}

function tokenOf(params: Params, headers: IncomingMessage['headers']): string {
  const header = headers.token
  return String(params.Token ?? (Array.isArray(header) ? header[0] : header) ?? '')
}

/**
 * Operations that change something, by the verb their address starts with (or that they are
 * known for): these take POST only, whoever calls.
 */
const CHANGE_VERB =
  /^(cancel|revoke|submit|create|save|delete|del|update|edit|maintain|add|apply|refund|pay|bind|unbind|unbound|register|login|logout|send|set|receive|recharge|upload|reminder|presave|press|hollenbyregister|forgetpassword|action|approval|confirm|change|modify|upgrade|process|hide|sync|repush|start|handle|collect|reset|insert)/i
const CHANGES_ALSO = new Set([
  'b2b/common/getpayinfobypaytype',
  'lianlian/gateway/pay',
  'b2b/flight/flightpassengersmodify',
  'b2b/flightinternational/ficreateflightorder',
  'hotel/api/hotel/order/hotelorderrefundapply',
  'b2bb2b/cancel/account',
  'b2b/customer/train12306travelerlogin',
])
/** Changes the app's own tables send by GET, as the real services take them. */
const CHANGES_BY_GET = new Set([
  'tripay/alipay_enterprise_pay/bindenterprisepay',
  'waimai/order/addoverreason',
  'velaquin-m-api/api/attendance/delete',
  'scgy/mileage/delmildetail',
  'scgy/mileage/updatetollfees',
  'scgy/mileage/insertmileagedetail',
  'scgy/mileage/resetmileage',
])

export function changesState(route: Route): boolean {
  const key = routeKey(route.module, route.address)
  if (CHANGES_BY_GET.has(key)) return false
  const verb = route.address.split('/').filter(Boolean).at(-1) ?? ''
  return CHANGES_ALSO.has(key) || CHANGE_VERB.test(verb)
}

/** The caller's address: the one a proxy forwarded, else the connection's. */
function clientOf(req: IncomingMessage): string {
  const forwarded = req.headers['x-forwarded-for']
  const first = (Array.isArray(forwarded) ? forwarded[0] : forwarded)?.split(',')[0]?.trim()
  return first || req.socket?.remoteAddress || ''
}

export function createStandIn(routes: Route[] = allRoutes, state: ServerState = createState()) {
  const table = new Map(routes.map((r) => [routeKey(r.module, r.address), r]))

  async function dispatch(ctx: Ctx): Promise<Result> {
    const route = table.get(routeKey(ctx.module, ctx.address))
    const name = `${ctx.module}/${ctx.address}`
    if (!route) {
      return fail(
        '2000',
        byLanguage(
          ctx,
          `演示服务器暂不支持该操作：${name}`,
          `Not offered by the demo server: ${name}`,
        ),
      )
    }
    const session = liveSession(state, tokenOf(ctx.params, ctx.headers))
    ctx.session = session
    ctx.member = session ? findMember(state, session.memberId) : null
    if (route.auth !== false && !ctx.member) {
      return fail('8000', byLanguage(ctx, SESSION_EXPIRED_MSG, SESSION_EXPIRED_MSG_EN))
    }
    const refused = route.fields ? fieldRefusal(ctx, route.fields) : null
    const result = refused ?? (await route.handle(ctx))
    // the stock success text, in the caller's language like every other text
    return result.msg === '成功' && isEnglish(ctx) ? { ...result, msg: 'Success' } : result
  }

  return async function standIn(req: IncomingMessage, res: ServerResponse, next?: () => void) {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const parts = url.pathname.replace(/^\/+/, '').split('/')
    let module: string
    let address: string
    try {
      module = decodeURIComponent(parts.shift() ?? '')
      address = parts.map(decodeURIComponent).join('/')
    } catch {
      // a broken escape in the address must not take the server down
      res.statusCode = 400
      return res.end()
    }
    if (!module || !address) {
      if (next) return next()
      res.statusCode = 404
      return res.end()
    }
    // Assets the app loads from the configurable static base.
    if (module === 'static') {
      try {
        return await serveStatic(address, req, res)
      } catch {
        res.statusCode = 500
        return res.end()
      }
    }
    const query = Object.fromEntries(url.searchParams)
    const route = table.get(routeKey(module, address))
    // Operations take POST. The app's newer services read a signed-in member's lists by GET (the
    // token then travels in a header); nothing that signs in or sends a code does.
    const method = (req.method ?? 'GET').toUpperCase()
    const getAllowed =
      method === 'GET' &&
      route !== undefined &&
      (route.openGet === true ||
        (route.auth !== false && !!tokenOf({}, req.headers) && !changesState(route)))
    if (method !== 'POST' && !getAllowed) {
      res.setHeader('Allow', 'POST')
      const lang = { params: query, headers: req.headers }
      return answer(
        res,
        405,
        module,
        fail('405', byLanguage(lang, '不支持的请求方式', 'Method not allowed')),
      )
    }
    let raw: Buffer
    try {
      raw = await readBody(req)
    } catch (e) {
      const lang = { params: query, headers: req.headers }
      if (!(e instanceof TooLarge)) {
        res.statusCode = 400
        return res.end()
      }
      // the answer goes out first; the connection closes once it has
      res.setHeader('Connection', 'close')
      res.on('finish', () => req.destroy())
      return answer(
        res,
        413,
        module,
        fail('413', byLanguage(lang, '提交的内容过大', 'The request is too large')),
      )
    }
    let params = method === 'GET' ? query : parseParams(raw, req.headers['content-type'])
    // the local web pages send nested form bodies to these two modules
    if (
      (module === 'car' || module === 'hotel') &&
      req.headers['content-type']?.includes('application/x-www-form-urlencoded')
    ) {
      params = unflattenForm(params)
    }
    const ctx: Ctx = {
      module,
      address,
      method,
      params,
      query,
      headers: req.headers,
      client: clientOf(req),
      raw,
      state,
      session: null,
      member: null,
    }
    let result: Result
    try {
      result = await dispatch(ctx)
    } catch (e) {
      // the reason stays in the server's log; the member gets a plain message
      console.error(`[stand-in] ${module}/${address} failed`, e)
      result = fail(
        '9999',
        byLanguage(ctx, '服务繁忙，请稍后再试', 'The service is busy. Please try again later.'),
      )
    }
    if (result.file) {
      res.statusCode = 200
      res.setHeader('Content-Type', result.file.type)
      res.setHeader('Cache-Control', 'no-store')
      return res.end(result.file.content)
    }
    answer(res, 200, module, result)
  }
}
