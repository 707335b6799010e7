import { defineSlot, memberKey, slotOf, type Ctx } from '../core.ts'
import { fixture } from '../state.ts'
import { callerEnterprise } from './enterprises.ts'

export interface SupplierFixture {
  SupplierType: number
  SupplierName: string
  SupplierNameEn: string
  IsCooperation: boolean
  IsInCooperation: boolean
  IsAllowedUnbind: number
  Tips?: string
  TipsEn?: string
  /** "" for an account the app shows without an icon */
  icon?: string
}

export interface Suppliers {
  suppliers: SupplierFixture[]
  /** members whose list differs from the enterprise's */
  suppliersByMember?: Record<string, SupplierFixture[]>
  /** the suppliers each other enterprise works with, in place of the demo enterprise's */
  enterprises?: Record<string, SupplierFixture[]>
  boundByMember: Record<string, number[]>
  taobaoBoundElsewhere: string[]
}

export function supplierFixture(ctx: Ctx): Suppliers {
  return fixture<Suppliers>(ctx.state, 'components-suppliers')
}

/**
 * The suppliers of the enterprise the call works under: whether it cooperates is the
 * enterprise's, so a member of two companies sees each one's; the demo enterprise's list may
 * differ for a member.
 */
export function memberSuppliers(ctx: Ctx): SupplierFixture[] {
  const data = supplierFixture(ctx)
  const own = data.enterprises?.[callerEnterprise(ctx)]
  if (own) return own
  return data.suppliersByMember?.[memberKey(ctx)] ?? data.suppliers
}

const BOUND = defineSlot('suppliers.bound', () => new Set<number>())

/**
 * The member's bound suppliers in this run of the stand-in, seeded from the fixture: an account
 * is the member's own, the same under every company he works for.
 */
export function boundSet(ctx: Ctx): Set<number> {
  const seed = () => new Set(supplierFixture(ctx).boundByMember[memberKey(ctx)] ?? [])
  return slotOf(ctx.state, BOUND, memberKey(ctx), seed)
}
