import $app from '@/common/public/app'
import { GetResultState, type Reply } from '@/common/public/request'
import { b2bApiTable } from '@/api/b2b'
import { list, rec, type Rec } from '@/utils/reply'

// The travellers of the member's last train order, for booking an often-used train again.
// The page cannot go on without an answer, so one that does not come counts as none.

/** How long the last order's travellers are waited for. */
export const LAST_CUSTOMERS_LIMIT_MS = 10000

export function fetchLastOrderCustomers(body: Rec): Promise<Rec[]> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (people: Rec[]) => {
      if (settled) return
      settled = true
      clearTimeout(limit)
      resolve(people)
    }
    const limit = setTimeout(() => settle([]), LAST_CUSTOMERS_LIMIT_MS)
    $app.Post(
      b2bApiTable.GetLastTrainOrderCustomer,
      body,
      (reply: Reply) =>
        settle(GetResultState(reply) ? list<Rec>(rec(reply.Data).LastOrderCustomers) : []),
      () => settle([]),
      true,
    )
  })
}
