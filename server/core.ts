import type { IncomingHttpHeaders } from 'node:http'
import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// Modules that answer {code, message, data}; every other module answers {Code, Msg, Data}.
const LOWER_CASE_MODULES = new Set([
  'velaquin-m-api',
  'buiness-middle',
  'flight-supplier',
  'waimai',
  'finance-asset',
  'scgy',
  'travelsubsidy',
  'platform',
  'tripay',
  'bonusPoints',
  'hotel-abroad-front',
  'hotel-front-api',
  // the budget service, whose module is saas/budget: its first segment names it here
  'saas',
])

export function usesLowerCaseEnvelope(module: string): boolean {
  return LOWER_CASE_MODULES.has(module)
}

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json }
export type Params = Record<string, unknown>

export interface Result {
  code: string
  msg: string
  data?: unknown
  /** fields some replies carry beside Code instead of under Data */
  extra?: Record<string, unknown>
  /** an answer that is no reply record, such as a picture the app shows by its address */
  file?: { type: string; content: string }
}

export const ok = (data?: unknown, msg = '成功', extra?: Record<string, unknown>): Result => ({
  code: '0000',
  msg,
  data,
  extra,
})
export const fail = (code: string, msg: string, data?: unknown): Result => ({ code, msg, data })

export interface Session {
  token: string
  memberId: string
  created: number
  /** the last call that carried the token; a day without one ends the session */
  lastUsed: number
}

/** A session nobody used for this long has ended. */
export const SESSION_IDLE_MS = 24 * 3600 * 1000

/** The demo data of one running stand-in: fixtures copied per instance, so tests never share state. */
export interface ServerState {
  sessions: Map<string, Session>
  fixtures: Record<string, unknown>
  /** anything a handler keeps between calls (sent codes, created orders) */
  store: Map<string, unknown>
}

export interface Member {
  MemberId: string
  MemberName: string
  Mobile: string
  [k: string]: unknown
}

export interface Ctx {
  module: string
  address: string
  method: string
  params: Params
  query: Params
  headers: IncomingHttpHeaders
  raw: Buffer
  state: ServerState
  /** who sent the call: the forwarded address or the connection's, for limits per client */
  client?: string
  /** set for a call that carries a live token */
  session: Session | null
  member: Member | null
}

export interface Route {
  module: string
  address: string
  /** false for calls made before sign-in; default true: no live token answers "8000" */
  auth?: boolean
  /** answers GET without a token: a picture the app shows by its address, a one-time-code lookup */
  openGet?: boolean
  handle(ctx: Ctx): Result | Promise<Result>
}

export const SESSION_EXPIRED_MSG = '登录已失效，请重新登录'
export const SESSION_EXPIRED_MSG_EN = 'Your session has expired. Please sign in again.'

/** Whether the call asks for English texts (`LanguageType` 1, in the body or the header). */
export function isEnglish(ctx: Pick<Ctx, 'params' | 'headers'>): boolean {
  const header = ctx.headers['language-type']
  const value = ctx.params.LanguageType ?? (Array.isArray(header) ? header[0] : header)
  return Number(value) === 1
}

/** The text of the call's language. */
export function byLanguage(ctx: Pick<Ctx, 'params' | 'headers'>, zh: string, en: string): string {
  return isEnglish(ctx) ? en : zh
}

export function loadFixture<T = unknown>(name: string): T {
  const file = fileURLToPath(new URL(`./fixtures/${name}.json`, import.meta.url))
  return JSON.parse(readFileSync(file, 'utf8')) as T
}

export function newSession(state: ServerState, memberId: string): Session {
  const now = Date.now()
  const session = { token: randomUUID().replace(/-/g, ''), memberId, created: now, lastUsed: now }
  state.sessions.set(session.token, session)
  return session
}

export function envelope(module: string, r: Result): Record<string, unknown> {
  const base = usesLowerCaseEnvelope(module)
    ? { code: r.code, message: r.msg, data: r.data ?? null }
    : { Code: r.code, Msg: r.msg, Data: r.data ?? null }
  return { ...base, ...r.extra }
}
