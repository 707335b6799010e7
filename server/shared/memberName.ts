import type { Ctx } from '../core.ts'
import { fixture } from '../state.ts'
import type { Text } from '../orders/store.ts'

/**
 * The calling member as their orders name them: in English as the member's travel documents are
 * (the traveller record's "ZHANG/WEI"), in Chinese by their name.
 */
export function memberNameOf(ctx: Ctx): Text {
  const name = String(ctx.member?.MemberName ?? '')
  const staff = fixture<{
    staff: { CustomerId: string; ElastName?: string; EFirstName?: string }[]
  }>(ctx.state, 'travellers').staff
  const me = staff.find((s) => s.CustomerId === ctx.member?.MemberId)
  const en = me?.ElastName && me.EFirstName ? `${me.ElastName}/${me.EFirstName}` : name
  return { zh: name, en }
}
