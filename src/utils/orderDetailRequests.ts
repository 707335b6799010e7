import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import type { ApiDescriptor } from '@/api/types'
import { hotelApiTable } from '@/api/hotel'
import { b2bApiTable } from '@/api/b2b'

// Promise forms of the order reads of the 3.0 order pages. Every reply resolves, refusals
// included, for the caller to judge; only a call without an answer rejects.

type Fields = Record<string, unknown>

function post(api: ApiDescriptor, fields: Fields, keepLoading = false): Promise<Reply> {
  return new Promise<Reply>((resolve, reject) => {
    $app.request(
      { ...api, method: 'POST' },
      fields,
      (reply) => resolve(reply),
      () => reject(),
      keepLoading,
    )
  })
}

/** The booker's id goes along only when the page has one. */
function withBooker(fields: { OrderSerialNo: string; BookerMemberId?: string }): Fields {
  const { BookerMemberId, ...rest } = fields
  return BookerMemberId ? { ...rest, BookerMemberId } : rest
}

interface OrderFields {
  OrderSerialNo: string
  [field: string]: unknown
}

interface BookerFields {
  OrderSerialNo: string
  BookerMemberId?: string
}

const H = hotelApiTable.Order

export const fetchHotelValueAddService = (f: OrderFields, keep?: boolean) =>
  post(H.GetValueAddService, f, keep)
export const fetchHotelOrderDetailForApp = (f: BookerFields, keep?: boolean) =>
  post(H.GetOrderDetailForApp, withBooker(f), keep)
export const fetchHotelOrderPriceDetail = (f: OrderFields, keep?: boolean) =>
  post(H.GetOrderPriceDetail, f, keep)
export const fetchFlightOrderDetailV3 = (f: BookerFields, keep?: boolean) =>
  post(b2bApiTable.GetFlightOrderDetailV3, withBooker(f), keep)
export const fetchFlightOrderPriceDetail = (f: OrderFields, keep?: boolean) =>
  post(b2bApiTable.GetFlightOrderPriceDetail, f, keep)
export const fetchFlightValueAddService = (f: OrderFields, keep?: boolean) =>
  post(b2bApiTable.GetFlightValueAddService, f, keep)
export const fetchTrainOrderInfo = (f: BookerFields, keep?: boolean) =>
  post(b2bApiTable.GetTrainOrderInfo, withBooker(f), keep)
export const fetchTrainCostDetailInfo = (f: OrderFields, keep?: boolean) =>
  post(b2bApiTable.GetCostDetailInfo, f, keep)
export const fetchTrainValueAddServiceInfo = (f: OrderFields, keep?: boolean) =>
  post(b2bApiTable.GetValueAddServiceInfo, f, keep)

export type OrderSource = 'hotel' | 'flight' | 'train'

/** The value-added services read of a product line; none for other sources. */
export function fetchValueAddService(source: string, orderNo: string): Promise<Reply> | null {
  const f = { OrderSerialNo: orderNo }
  if (source === 'hotel') return fetchHotelValueAddService(f)
  if (source === 'flight') return fetchFlightValueAddService(f)
  if (source === 'train') return fetchTrainValueAddServiceInfo(f)
  return null
}

/** The price breakdown read of a product line; none for other sources. */
export function fetchPriceDetail(source: string, orderNo: string): Promise<Reply> | null {
  const f = { OrderSerialNo: orderNo }
  if (source === 'hotel') return fetchHotelOrderPriceDetail(f)
  if (source === 'flight') return fetchFlightOrderPriceDetail(f)
  if (source === 'train') return fetchTrainCostDetailInfo(f)
  return null
}
