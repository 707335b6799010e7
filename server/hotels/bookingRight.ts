import { byLanguage, fail, type Ctx, type Result } from '../core.ts'
import { localized } from '../shared/localized.ts'
import { fixture } from '../state.ts'

type Rec = Record<string, unknown>

interface IndexInfo {
  Customer?: { PermittedBook?: Rec }
}

/**
 * The member's refusal of a hotel booking on business, or null when allowed: the order service
 * checks the right itself, whatever the app showed.
 */
export function hotelBookingRefusal(ctx: Ctx, international: boolean): Result | null {
  if (Number(ctx.params.IsTravelBussiness ?? 1) === 0) return null
  const info = fixture<Record<string, IndexInfo>>(ctx.state, 'home-index')[
    ctx.member?.MemberId ?? ''
  ]
  const rights = info?.Customer?.PermittedBook ?? {}
  const allowed = international ? rights.InternationalHotel : rights.Hotel
  if (allowed) return null
  const msg = international
    ? rights.InternationalHotelCanNotBookingMsg
    : rights.HotelCanNotBookingMsg
  if (msg) return fail('2000', localized(ctx, String(msg)))
  return fail(
    '2000',
    byLanguage(
      ctx,
      '您暂无预订酒店的权限，请联系企业管理员',
      'You have no right to book hotels. Please contact your company administrator.',
    ),
  )
}
