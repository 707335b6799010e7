import type { InjectionKey } from 'vue'
import { isEmpty, rec, text } from './reply'

// An approver who opens a bill or order from a link acts with the member id and token in that link.
// The identity is held by the page that read it and handed to its blocks; it goes into the bodies
// of that page's calls (the request layer keeps a body's own MemberId and Token) and ends with the
// page. It is never written into the settings record, so the signed-in member stays who they are.

export interface LinkIdentity {
  MemberId: string
  Token: string
}

export const LINK_IDENTITY: InjectionKey<() => LinkIdentity | null> = Symbol('linkIdentity')

export interface LinkIdentityOptions {
  /** bill details also accept `approvememberid` and `approvetoken` */
  lowerCase?: boolean
  /** a member id whose "+" became a blank on the way through an address is mended */
  mendPlus?: boolean
}

/** The approver's identity of a page query, or null when the query carries none. */
export function readLinkIdentity(
  query: unknown,
  options: LinkIdentityOptions = {},
): LinkIdentity | null {
  const q = rec(query)
  let memberId = q.approveMemberId
  let token = q.approveToken
  if (options.lowerCase) {
    if (isEmpty(memberId)) memberId = q.approvememberid
    if (isEmpty(token)) token = q.approvetoken
  }
  if (isEmpty(memberId) || isEmpty(token)) return null
  let id = text(memberId)
  if (options.mendPlus) id = id.replace(/ /g, '+')
  return { MemberId: id, Token: text(token) }
}

/** The body with the identity's member id and token; without one the body goes as it is. */
export function withLinkIdentity<T extends Record<string, unknown>>(
  body: T,
  identity: LinkIdentity | null | undefined,
): T {
  if (!identity) return body
  return { ...body, MemberId: identity.MemberId, Token: identity.Token }
}

/**
 * The `inject` option of a block that acts as the link page's approver: `this.linkIdentity` is the
 * page's getter, or one giving none off such a page. Read it with `injectedIdentity`.
 */
export const linkIdentityInject = {
  linkIdentity: { from: LINK_IDENTITY as symbol, default: () => () => null },
}

/** The identity an options-API `inject` of `LINK_IDENTITY` gave (its getter), or none. */
export function injectedIdentity(injected: unknown): LinkIdentity | null {
  return typeof injected === 'function' ? ((injected as () => LinkIdentity | null)() ?? null) : null
}

/**
 * The query part that hands the identity on to a page this one opens (`&approveMemberId=…`),
 * to follow an address that has a query already; '' without an identity. The opened page reads
 * it back with `readLinkIdentity`, so the approver stays the approver there too.
 */
export function linkQuery(identity: LinkIdentity | null | undefined): string {
  if (!identity) return ''
  return `&approveMemberId=${encodeURIComponent(identity.MemberId)}&approveToken=${encodeURIComponent(identity.Token)}`
}

/**
 * The query part that opens a bill's linked bill in the same view (`&isApproval=1`) and for the
 * same enterprise (`&enterpriseId=…`) as the bill itself, to follow an address that has a query
 * already; '' for the owner's view of the member's own enterprise.
 */
export function billViewQuery(isApproval: unknown, enterpriseId: unknown): string {
  const approver = Number(isApproval) === 1 ? '&isApproval=1' : ''
  const enterprise =
    enterpriseId === undefined || enterpriseId === null || enterpriseId === '' || enterpriseId === 0
      ? ''
      : `&enterpriseId=${encodeURIComponent(String(enterpriseId))}`
  return approver + enterprise
}
