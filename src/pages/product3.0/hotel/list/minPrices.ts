import { $request } from '@/common/public/request'
import hotelApiTable from '@/api/hotel'
import { isRecord } from '@/utils/reply'
import { minPriceParams, nextPriceDue } from './listRules'
import type { Row } from './listView'

/** minimum-price calls in flight at once; the rest wait for their turn */
export const MIN_PRICE_BATCH = 4
/** a minimum-price call without answer stops its spinner after this */
export const MIN_PRICE_TIMEOUT_MS = 15000

export interface MinPriceSource {
  /** the rows drawn, in list order */
  drawn(): Row[]
  scrollTop(): number
  /** the row's minimum price; null when the server gave none */
  request(row: Row): Promise<Record<string, unknown> | null>
  /** the row takes its answer (null: no answer, its spinner stops) */
  patch(row: Row, data: Record<string, unknown> | null): void
}

/**
 * Rows waiting for their minimum price, asked for a few at a time and only once on screen.
 * Kept out of reactivity: a long reply queues thousands of rows.
 */
export class MinPriceQueue {
  private queue: Row[] = []
  private inFlight = 0

  get waiting(): number {
    return this.queue.length
  }

  add(rows: Row[]): void {
    this.queue.push(...rows)
  }

  /** A new list: none of the old list's rows wait any longer (answers on their way are dropped). */
  clear(): void {
    this.queue = []
  }

  ask(source: MinPriceSource): void {
    while (this.inFlight < MIN_PRICE_BATCH && this.queue.length) {
      if (!nextPriceDue(this.queue, source.drawn(), source.scrollTop())) return
      const row = this.queue.shift()!
      this.inFlight++
      let settled = false
      const finish = (data: Record<string, unknown> | null) => {
        if (settled) return
        settled = true
        clearTimeout(guard)
        source.patch(row, data)
        this.inFlight--
        this.ask(source)
      }
      // offline or no answer: the spinner stops and the row keeps its prices
      const guard = setTimeout(() => finish(null), MIN_PRICE_TIMEOUT_MS)
      source.request(row).then(finish, () => finish(null))
    }
  }
}

/**
 * One row's minimum price from its room list; null when the reply holds no data. The rooms are
 * those of the search record the list searched with, which it writes to the settings itself.
 */
export function requestMinPrice(
  row: Row,
  ctx: Omit<Parameters<typeof minPriceParams>[2], 'rooms'>,
): Promise<Record<string, unknown> | null> {
  const rooms = Array.isArray(ctx.record.personRooms) ? ctx.record.personRooms : []
  return $request({
    apiName: hotelApiTable.Resources.GetRoomList,
    params: minPriceParams(row, Number(row.Index) || 0, { ...ctx, rooms }),
    config: { notNeedAbort: true },
  }).then((reply) => (isRecord(reply.Data) ? reply.Data : null))
}
