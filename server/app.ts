import type { IncomingMessage, ServerResponse } from 'node:http'
import {
  envelope,
  fail,
  SESSION_EXPIRED_MSG,
  type Ctx,
  type Params,
  type Result,
  type Route,
  type ServerState,
} from './core.ts'
import { allRoutes } from './handlers/index.ts'
import { createState, findMember } from './state.ts'
import { serveStatic } from './static.ts'

export { createState, findMember, fixture } from './state.ts'

const MAX_BODY = 20 * 1024 * 1024

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        reject(new Error('body too large'))
        req.destroy()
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
  return `${module}/${address}`.toLowerCase()
}

export function createStandIn(routes: Route[] = allRoutes, state: ServerState = createState()) {
  const table = new Map(routes.map((r) => [routeKey(r.module, r.address), r]))

  async function dispatch(ctx: Ctx): Promise<Result> {
    const route = table.get(routeKey(ctx.module, ctx.address))
    if (!route) return fail('2000', `演示服务器暂不支持该操作：${ctx.module}/${ctx.address}`)
    const header = ctx.headers.token
    const token = String(ctx.params.Token ?? (Array.isArray(header) ? header[0] : header) ?? '')
    const session = token ? (state.sessions.get(token) ?? null) : null
    ctx.session = session
    ctx.member = session ? findMember(state, session.memberId) : null
    if (route.auth !== false && !ctx.member) return fail('8000', SESSION_EXPIRED_MSG)
    return route.handle(ctx)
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
    let raw: Buffer
    try {
      raw = await readBody(req)
    } catch {
      res.statusCode = 413
      return res.end()
    }
    const query = Object.fromEntries(url.searchParams)
    const params = req.method === 'GET' ? query : parseParams(raw, req.headers['content-type'])
    const ctx: Ctx = {
      module,
      address,
      method: req.method ?? 'GET',
      params,
      query,
      headers: req.headers,
      raw,
      state,
      session: null,
      member: null,
    }
    let result: Result
    try {
      result = await dispatch(ctx)
    } catch (e) {
      result = fail('9999', `演示服务器出错：${e instanceof Error ? e.message : String(e)}`)
    }
    res.setHeader('Content-Type', 'application/json; charset=utf-8')
    res.setHeader('Cache-Control', 'no-store')
    res.end(JSON.stringify(envelope(module, result)))
  }
}
