import type { IncomingHttpHeaders } from 'node:http'
import { randomUUID } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Fields } from './fieldRules.ts'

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
  /**
   * The first token of the sign-in the session came from: the tokens a sign-in hands out for the
   * member's other enterprises end with it on sign-out.
   */
  family?: string
  /** the member's other enterprise the token was given for; none for the first */
  enterprise?: string
  /** a session that neither idles out nor signs out: the private channel's shared one */
  lasting?: boolean
}

/** A session nobody used for this long has ended. */
export const SESSION_IDLE_MS = 24 * 3600 * 1000

/** The demo data of one running stand-in: fixtures copied per instance, so tests never share state. */
export interface ServerState {
  sessions: Map<string, Session>
  fixtures: Record<string, unknown>
  /** what handlers keep between calls (sent codes, created orders, serial numbers), by slot */
  slots: Map<Slot<unknown>, Map<string, unknown>>
}

/**
 * A kind of thing the stand-in keeps between calls: its name (for the log and for tests) and how
 * it starts. A handler module declares its slots once, at the top; each holds one value per key
 * (a member, a session, or '' for the whole server) and reads as its own type.
 */
export interface Slot<T> {
  readonly name: string
  readonly start: (state: ServerState) => T
}

/** Declares a slot. Slots are told apart by identity, so two modules never share one by name. */
export function defineSlot<T>(name: string, start: (state: ServerState) => T): Slot<T> {
  return { name, start }
}

/** The slot's value for a key, started on first use (by `start` when its start needs the call). */
export function slotOf<T>(
  state: ServerState,
  slot: Slot<T>,
  key = '',
  start: (state: ServerState) => T = slot.start,
): T {
  let values = state.slots.get(slot as Slot<unknown>)
  if (!values) {
    values = new Map()
    state.slots.set(slot as Slot<unknown>, values)
  }
  if (!values.has(key)) values.set(key, start(state))
  return values.get(key) as T
}

/** The slot's value for a key if it has started, without starting it. */
export function peekSlot<T>(state: ServerState, slot: Slot<T>, key = ''): T | undefined {
  return state.slots.get(slot as Slot<unknown>)?.get(key) as T | undefined
}

/** Drops the slot's value for a key: the next use starts it afresh. */
export function clearSlot<T>(state: ServerState, slot: Slot<T>, key = ''): void {
  state.slots.get(slot as Slot<unknown>)?.delete(key)
}

/** A running count of the server (order, bill and quote numbers), starting at 1. */
export function nextCount(state: ServerState, counter: Slot<{ n: number }>): number {
  return ++slotOf(state, counter).n
}

/** The key of a member's values. */
export const memberKey = (ctx: Pick<Ctx, 'member'>): string => ctx.member?.MemberId ?? ''
/**
 * The key of one session's values: a member signed in afresh starts from the demo data. The
 * tokens of one sign-in share their values per enterprise, so switching company and back finds
 * what the member did there. (What a member makes to find again is kept by member, or member and
 * company, instead: the expense ledger, `ledgerKey` in `bills/store.ts`; invoice titles,
 * addresses and applications in `handlers/invoice.ts`.)
 */
export const sessionKey = (ctx: Pick<Ctx, 'member' | 'session'>): string => {
  const session = ctx.session
  const sign = session ? (session.family ?? session.token) : ''
  const under = session?.enterprise ? `@${session.enterprise}` : ''
  return `${ctx.member?.MemberId ?? ''}:${sign}${under}`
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
  /** the fields the handler relies on (server/fields.ts): a call that breaks them is refused */
  fields?: Fields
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

/** The fixtures' folder: beside this file, or under the project when a page-environment test
 * gives this module an address that names no file on the disk. */
function fixturesDir(): string {
  try {
    const beside = fileURLToPath(new URL('./fixtures/', import.meta.url))
    if (existsSync(beside)) return beside
  } catch {
    // not a file address
  }
  return `${process.cwd()}/server/fixtures/`
}
const FIXTURES = fixturesDir()

export function loadFixture<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(`${FIXTURES}${name}.json`, 'utf8')) as T
}

/** The value with everything in it frozen. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const v of Object.values(value)) deepFreeze(v)
  }
  return value
}

/**
 * A table every stand-in of the process reads (timetables, fares): loaded once and frozen, so that
 * what one demo world does never shows in the next. A world's own data is `fixture` in state.ts.
 */
export function sharedFixture<T>(name: string): T {
  return deepFreeze(loadFixture<T>(name))
}

/** A new session; `of` is a session of the same sign-in, whose sign-out ends this one too. */
export function newSession(state: ServerState, memberId: string, of?: Session | null): Session {
  const now = Date.now()
  const token = randomUUID().replace(/-/g, '')
  const family = of ? (of.family ?? of.token) : token
  const session = { token, memberId, created: now, lastUsed: now, family }
  state.sessions.set(session.token, session)
  return session
}

export function envelope(module: string, r: Result): Record<string, unknown> {
  const base = usesLowerCaseEnvelope(module)
    ? { code: r.code, message: r.msg, data: r.data ?? null }
    : { Code: r.code, Msg: r.msg, Data: r.data ?? null }
  return { ...base, ...r.extra }
}

/** The server's clock as the older services write it: "YYYY-MM-DD HH:mm:ss" in China time. */
export function serverNow(at = Date.now()): string {
  const d = new Date(at + 8 * 3600 * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  )
}
