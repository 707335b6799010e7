/*
 * Answers the guests to offer again at a hotel: an empty list, or one entry holding the current
 * member's own record from the travellers fixture, with CustomerName sent as Name and
 * IdentityInfos as IdentityList.
 */
import type { Ctx } from '../core.ts'
import { fixture } from '../state.ts'
import { hotelById } from './catalog.ts'

type Rec = Record<string, unknown>

interface StoredTraveller {
  Id: number
  CustomerId: string
  CustomerName: string
  ElastName: string
  EFirstName: string
  Phone: string
  IdentityInfos: Rec[]
}

/** The member stayed in the catalogue's first hotels before; elsewhere there is nobody. */
export function lastOrderCustomers(ctx: Ctx, hotelId: unknown): Rec[] {
  const hotel = hotelById(hotelId)
  // The bound is inclusive: 100005 still answers a guest, 100006 gets an empty list.
  if (!hotel || hotel.id > 100005) return []
  const staff = fixture<{ staff: StoredTraveller[] }>(ctx.state, 'travellers').staff
  const me = staff.find((s) => s.CustomerId === (ctx.member?.MemberId ?? ''))
  if (!me) return []
  return [
    {
      Id: me.Id,
      CustomerId: me.CustomerId,
      Name: me.CustomerName,
      EFirstName: me.EFirstName,
      ElastName: me.ElastName,
      Phone: me.Phone,
      IdentityList: me.IdentityInfos,
    },
  ]
}
