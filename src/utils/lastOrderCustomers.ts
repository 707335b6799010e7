import { $request, type Reply } from '@/common/public/request'
import b2bApiTable from '@/api/b2b'
import hotelApiTable from '@/api/hotel'
import type { ApiDescriptor } from '@/api/types'
import { isRecord, records, text, type Rec } from './reply'

// The travellers of the member's last order of a product, which the write orders prefill.

const ENDPOINTS: Record<number, ApiDescriptor> = {
  1: hotelApiTable.Order.GetHotelLastOrderCustomerInfo,
  5: b2bApiTable.GetLastFlightOrderCustomer,
  6: b2bApiTable.GetLastTrainOrderCustomer,
}

/** A prefill is not waited for longer than this. */
export const LAST_CUSTOMERS_WAIT_MS = 15000

/**
 * Asks for the last order's travellers of a hotel (1), flight (5) or train (6) booking. Resolves
 * with a successful reply; rejects with the reply otherwise, also when none came in time, so a
 * page that waits for it always goes on. It is never cut off by another call to the same address.
 */
export function fetchLastOrderCustomers(
  productType: number,
  params: Rec,
  waitMs = LAST_CUSTOMERS_WAIT_MS,
): Promise<Reply> {
  const apiName = ENDPOINTS[productType]
  if (!apiName) return Promise.reject({ Code: '-1', Msg: '', Data: null })
  return new Promise<Reply>((resolve, reject) => {
    const timer = setTimeout(() => reject({ Code: '-1', Msg: '', Data: null }), waitMs)
    $request({ apiName, params, config: { notNeedAbort: true } }).then(
      (reply) => {
        clearTimeout(timer)
        resolve(reply)
      },
      (reply: unknown) => {
        clearTimeout(timer)
        reject(reply)
      },
    )
  })
}

/** The travellers of a reply: `LastOrderCustomers` at the top or under `Data`; none when absent. */
export function lastOrderCustomersOf(reply: unknown): Rec[] {
  if (!isRecord(reply)) return []
  const top = reply.LastOrderCustomers
  return records(
    top !== undefined ? top : isRecord(reply.Data) ? reply.Data.LastOrderCustomers : [],
  )
}

const ID_FIELDS = ['IdentityNo', 'IdentityNumber', 'CardNo']

/**
 * The travellers without their identity numbers, for what is stored on the phone: the settings
 * record outlives the session, and an ID number has no business in it.
 */
export function withoutIdentityNumbers(people: Rec[]): Rec[] {
  const strip = (r: Rec): Rec => {
    const copy = { ...r }
    for (const f of ID_FIELDS) delete copy[f]
    return copy
  }
  return people.map((p) => {
    const copy = strip(p)
    if (Array.isArray(p.IdentityList)) copy.IdentityList = records(p.IdentityList).map(strip)
    return copy
  })
}

/**
 * The traveller a write order prefills: the first one, overlaid with their first document. A
 * document whose number was kept off the phone (the stored copy) prefills nobody: the order
 * would go out without it.
 */
export function prefilledTraveller(people: Rec[]): Rec | null {
  const first = people[0]
  if (!first) return null
  const document = records(first.IdentityList)[0]
  if (!document) return { ...first }
  if (!ID_FIELDS.some((f) => text(document[f]))) return null
  return { ...first, ...document }
}
