import type { Ctx } from '../core.ts'
import type { StoredOrder, Text } from '../orders/store.ts'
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

/**
 * Who booked an order, named as `memberNameOf` names a member: the caller for an order of their
 * own book, else the booker its approval names. It is not the first traveller: a booker may book
 * for a colleague alone.
 */
export function bookerNameOf(ctx: Ctx, order: StoredOrder): Text {
  const booker = order.Approval
  if (!booker || booker.BookerId === ctx.member?.MemberId) return memberNameOf(ctx)
  const en = latinNameOf(keptMember(ctx, booker.BookerId)) || booker.BookerName.en
  return { zh: booker.BookerName.zh, en }
}
