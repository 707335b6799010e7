import { fixture } from '../state.ts'
import { byLanguage, type Ctx } from '../core.ts'
import { IMAGE_DATA_URL } from './pictures.ts'

const MAX_VOUCHERS = 9

/** Whether the member's company asks every business booking for trip vouchers. */
function vouchersRequired(ctx: Ctx): boolean {
  const home = fixture<Record<string, { Customer?: { IsUploadTravelBusinessCertify?: unknown } }>>(
    ctx.state,
    'home-index',
  )
  return home[ctx.member?.MemberId ?? '']?.Customer?.IsUploadTravelBusinessCertify === true
}

/**
 * What is wrong with the trip vouchers an order sends (`TravelBusinessCertifyList`), in the
 * member's language, or null: each must be an image the upload gave back, at most nine, and a
 * member whose company asks for them sends at least one with a business booking. The pages that
 * carry no vouchers send no list, and are not asked for any.
 */
export function voucherRefusal(ctx: Ctx, request: Record<string, unknown>, business: boolean) {
  const sent = request.TravelBusinessCertifyList
  if (sent === undefined || sent === null) return null
  const list = Array.isArray(sent) ? sent : [sent]
  if (
    list.length > MAX_VOUCHERS ||
    !list.every((v) => typeof v === 'string' && IMAGE_DATA_URL.test(v))
  )
    return byLanguage(
      ctx,
      '出差凭证有误，请重新上传',
      'A trip voucher is not valid, please upload it again',
    )
  if (business && !list.length && vouchersRequired(ctx))
    return byLanguage(ctx, '请上传出差凭证', 'Upload the trip vouchers')
  return null
}
