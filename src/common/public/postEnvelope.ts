import { isEmpty, text } from '@/utils/reply'
import { minimalChannelRefId } from './platforms'
import type { MemberRecord, Settings } from './settings'

// How a POST of the older services is put together: the common fields over the caller's record,
// and the headers. Pure, so that the start can build its first call exactly as the request layer
// would, before the layer itself has arrived.

type Params = Record<string, unknown>

/** A new version-4 UUID in lower case. */
export function getUUId(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

// kept on the window: the entry page's own script makes the run's first call with a copy of this
// module, and the app's calls must carry the same id
const run = globalThis as { __runSessionId?: string }

/** One id for the whole run: the one given, else the run's, made on first use. */
export function runSession(given?: string): string {
  run.__runSessionId = given || run.__runSessionId || getUUId()
  return run.__runSessionId
}

export function getHeaderPlatId(a: unknown, b: unknown, c: unknown): unknown {
  return [a, b, c].find((v) => !isEmpty(v))
}

/** The partner information's own API base when it gives one, else the URL entry's. */
export function apiAddress(
  partnerApiUrl: unknown,
  entryBase: string,
  module: string,
  address: string,
): string {
  const partnerBase = text(partnerApiUrl).replace(/\/+$/, '')
  const base = partnerBase ? `${partnerBase}/` : entryBase
  // descriptors keep their addresses letter for letter, some with a leading "/": one slash joins
  return `${base}${module}/${address.replace(/^\/+/, '')}`
}

/** 1 unless the member books privately; always 0 in the minimal channel. */
export function travelFlag(own: unknown, settings: Settings): unknown {
  if (text(settings.RefId) === minimalChannelRefId) return 0
  if (!isEmpty(own)) return own
  return settings.bookingMethod === 0 || settings.bookingMethod === '0' ? 0 : 1
}

export function withoutUndefined<T extends Params>(record: T): T {
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key]
  return record
}

export function stringHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) out[k] = text(v)
  return out
}

export function isList(params: unknown): params is unknown[] {
  return Array.isArray(params)
}

/** The signed-in member's id and token, unless the caller sends an id or token of its own. */
export function memberFields(own: Params, settings: Settings): Params {
  const member = settings.MemberInfo ?? {}
  if (!isEmpty(own.MemberId) || !isEmpty(own.Token) || isEmpty(member.MemberId)) return {}
  return { MemberId: member.MemberId, Token: member.Token ?? '' }
}

/** The caller's record with the common fields over it; a poller's timer handle stays here. */
export function bodyOf(own: Params, fields: Params): Params {
  const { intervalTimer: _timer, ...rest } = own
  return withoutUndefined({ ...rest, ...fields })
}

/** What a POST's common fields come from. */
export interface PostContext {
  settings: Settings
  member: Pick<MemberRecord, 'PlatId' | 'Version'>
  /** the channel id of the run's URL entry */
  entryRefId: string
  langType: number
  agentPlatId: unknown
  sessionId: string
  reqId: string
}

/** The body (as sent) and the headers of a POST with the caller's `params`. */
export function postEnvelope(
  params: Params | unknown[] | null | undefined,
  ctx: PostContext,
): { data: string; header: Record<string, string> } {
  const { settings, member, langType } = ctx
  // the caller's record is left as it was: the common fields go into a copy
  const own: Params = isList(params) ? {} : (params ?? {})
  const fields: Params = memberFields(own, settings)
  fields.PlatId = getHeaderPlatId(own.PlatId, settings.platId, member.PlatId)
  fields.RefId = getHeaderPlatId(own.RefId, settings.RefId, ctx.entryRefId) ?? '0'
  fields.IsTravelBussiness = travelFlag(own.IsTravelBussiness, settings)
  fields.Version = member.Version
  fields.MemberMac = settings.MemberMac
  fields.PhoneType = settings.PhoneType
  fields.LanguageType = langType
  fields.AgentPlatId = ctx.agentPlatId
  const merged = bodyOf(own, fields)
  if (isEmpty(settings.MemberMac)) delete merged.MemberMac
  if (isEmpty(settings.PhoneType)) delete merged.PhoneType
  const header = stringHeaders({
    'Content-Type': 'application/json',
    sessionId: ctx.sessionId,
    reqId: ctx.reqId,
    ikey: text(settings.EnterpriseKey),
    MemberId: merged.MemberId,
    Token: merged.Token,
    PlatId: getHeaderPlatId(settings.platId, member.PlatId, ''),
    RefId: merged.RefId,
    'Language-Type': langType,
  })
  return { data: JSON.stringify(isList(params) ? params : merged), header }
}
