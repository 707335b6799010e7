import { defineSlot, memberKey, slotOf, type Ctx } from '../core.ts'
import { fixture } from '../state.ts'

// The member's classic invoice titles: kept by the title routes, read by the classic invoice
// request and the hotel's. The member keeps them from one sign-in to the next (the app sends no
// company with them); a member who has changed nothing has the fixture's titles.

export interface InvoiceTitle {
  Tid: string
  /** 0 personal, 1 company, 2 company with the VAT special-invoice details */
  Type: number
  Title: string
  No: string
  RegisterAddress: string
  CompanyTel: string
  RegisterBank: string
  BankNum: string
}

/** A taxpayer id: 15, 18 or 20 digits and capitals. */
export const TAX_NO = /^(?:[0-9A-Z]{15}|[0-9A-Z]{18}|[0-9A-Z]{20})$/

export interface TitlesFixture {
  titles: InvoiceTitle[]
  deregistered: string[]
}

const TITLES = defineSlot('invoiceTitles', (state): InvoiceTitle[] =>
  structuredClone(fixture<TitlesFixture>(state, 'invoiceTitles').titles),
)

/** The caller's titles, seeded on first use; a personal title names the member who keeps it. */
export function invoiceTitles(ctx: Ctx): InvoiceTitle[] {
  return slotOf(ctx.state, TITLES, memberKey(ctx), (state) =>
    TITLES.start(state).map((t) => (t.Type === 0 ? { ...t, Title: ownName(ctx, t.Title) } : t)),
  )
}

/** The signed-in member's name, or `fallback` without one. */
export function ownName(ctx: Pick<Ctx, 'member'>, fallback: string): string {
  const name = ctx.member?.MemberName
  return typeof name === 'string' && name ? name : fallback
}
