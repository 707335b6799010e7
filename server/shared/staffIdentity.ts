import type { Ctx } from '../core.ts'
import { fixture } from '../state.ts'

type Rec = Record<string, unknown>

/** A colleague's ID card number as the traveller book keeps it; '' for someone not in it. */
export function staffIdentityNo(ctx: Ctx, name: string): string {
  const staff = fixture<{ staff: Rec[] }>(ctx.state, 'travellers').staff
  const person = staff.find((p) => p.CustomerName === name)
  const ids = Array.isArray(person?.IdentityInfos) ? (person.IdentityInfos as Rec[]) : []
  return String(ids.find((x) => Number(x.IdentityType) === 1)?.IdentityNo ?? '')
}
