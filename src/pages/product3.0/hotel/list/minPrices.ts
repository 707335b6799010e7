import { $request } from '@/common/public/request'
import hotelApiTable from '@/api/hotel'
import { isRecord } from '@/utils/reply'
import { minPriceParams } from './listRules'
import type { Row } from './listView'

/** minimum-price calls in flight at once; the rest wait for their turn */
export const MIN_PRICE_BATCH = 4
/** a minimum-price call without answer stops its spinner after this */
export const MIN_PRICE_TIMEOUT_MS = 15000

export interface MinPriceSource {
  /** the rows on screen now, in list order; those with their spinner on wait for a price */
  onScreen(): Row[]
  /** the row's minimum price; null when the server gave none */
  request(row: Row): Promise<Record<string, unknown> | null>
  /** the row takes its answer (null: no answer, its spinner stops) */
  patch(row: Row, data: Record<string, unknown> | null): void
}

/**
 * Rows waiting for their minimum price (their spinner on), asked for a few at a time and only
 * while on screen: a row scrolled past before its turn waits until it is back. Holds no row of
 * its own: a long reply would cost a long task just to queue its thousands of rows.
 */
export class MinPriceQueue {
  private added = 0
  /** hotel ids asked for in this list */
  private asked = new Set<string>()
  private inFlight = 0
  /** a new list's number: answers for an older list are dropped */
  private list = 0

  get waiting(): number {
    return Math.max(0, this.added - this.asked.size)
  }

  add(rows: Row[]): void {
    this.added += rows.length
  }

  /** A new list: none of the old list's rows wait any longer (answers on their way are dropped). */
  clear(): void {
    this.added = 0
    this.asked.clear()
    this.list++
  }

  ask(source: MinPriceSource): void {
    if (!this.waiting) return
    for (const row of source.onScreen()) {
      if (this.inFlight >= MIN_PRICE_BATCH) return
      const id = String(row.HotelId)
      if (!row.MinPriceLoading || this.asked.has(id)) continue
      this.asked.add(id)
      this.send(row, source)
    }
  }

  private send(row: Row, source: MinPriceSource): void {
    const list = this.list
    this.inFlight++
    let settled = false
    const finish = (data: Record<string, unknown> | null) => {
      if (settled) return
      settled = true
      clearTimeout(guard)
      this.inFlight--
      if (list !== this.list) return
      source.patch(row, data)
      this.ask(source)
    }
    // offline or no answer: the spinner stops and the row keeps its prices
    const guard = setTimeout(() => finish(null), MIN_PRICE_TIMEOUT_MS)
    source.request(row).then(finish, () => finish(null))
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
