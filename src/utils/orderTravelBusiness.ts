import $app from '@/common/public/app'
import { GetSettings } from '@/common/public/settings'
import { commonApiTable } from '@/api/common'
import type { Reply } from '@/common/public/request'

/**
 * The travel-application data of an order. Resolves with the whole reply whatever its code; the
 * caller judges it. Rejects on a transport failure, and at once when no member is signed in,
 * since the request layer drops such a call without answering.
 */
export function getOrderTravelBusinessInfo(
  params: { OrderSerialNo: string },
  keepLoading?: boolean,
): Promise<Reply> {
  const member = GetSettings().MemberInfo ?? {}
  if (!member.MemberId || !member.Token) return Promise.reject()
  return new Promise<Reply>((resolve, reject) => {
    $app.request(
      commonApiTable.GetOrderTravelBusinessInfo,
      params,
      (reply) => resolve(reply),
      () => reject(),
      keepLoading,
    )
  })
}
