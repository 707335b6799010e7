import type { Ctx } from '../core.ts'
import type { Text } from '../orders/store.ts'
import { keptMember, latinNameOf } from './keptTraveller.ts'

/**
 * The calling member as their orders name them: in English as the member's travel documents are
 * (the traveller record's "ZHANG/WEI"), in Chinese by their name. The record is the one a
 * booking of the member reads, so a ride names them as their train and stay do.
 */
export function memberNameOf(ctx: Ctx): Text {
  const name = String(ctx.member?.MemberName ?? '')
  const en = latinNameOf(keptMember(ctx, ctx.member?.MemberId)) || name
  return { zh: name, en }
}
