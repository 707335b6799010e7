import { text, type Rec } from './reply'

// The seat map and the price of the classic train write orders.

export interface PriceRow {
  name: string
  price: number
  count: number
}

export interface PriceDetail {
  tickteprice: PriceRow[]
  serverPrice: PriceRow[]
  total: number
}

export interface SeatChoice {
  line: number
  type: string
  id: string
  index: number
}

export interface SeatRow {
  index: number
  seats: { id: string; key: string; value: unknown; isSelect: boolean }[]
}

export function emptyPrice(): PriceDetail {
  return { tickteprice: [], serverPrice: [], total: 0 }
}

/** One seat row for one traveller, two for more; the chosen seats marked. */
export function seatRows(seatInfo: Rec[], travellers: number, chosen: SeatChoice[]): SeatRow[] {
  if (!seatInfo.length) return []
  const ids = new Set(chosen.map((c) => c.id))
  const rows = travellers >= 2 ? [0, 1] : [0]
  return rows.map((index) => ({
    index,
    seats: seatInfo.map((s) => {
      const id = `${text(s.key)}${index}`
      return { id, key: text(s.key), value: s.value, isSelect: ids.has(id) }
    }),
  }))
}

/**
 * The seat choices saved before a picker opened, as they stand for the travellers chosen there:
 * a choice on the second row goes when only one traveller is left, since that row is gone and
 * its seat could be neither seen nor tapped off again.
 */
export function keptSeats(saved: unknown, travellers: number): SeatChoice[] {
  if (!Array.isArray(saved)) return []
  const rows = travellers >= 2 ? 2 : 1
  return (saved as SeatChoice[]).filter((c) => Number(c?.line) >= 0 && Number(c.line) < rows)
}

/** A tap on a seat: a chosen one is dropped; a new one replaces the last when all are chosen. */
export function chooseSeat(
  chosen: SeatChoice[],
  travellers: number,
  seat: SeatChoice,
): SeatChoice[] {
  if (chosen.some((c) => c.id === seat.id)) return chosen.filter((c) => c.id !== seat.id)
  const kept = chosen.length >= travellers ? chosen.slice(0, -1) : chosen
  return [...kept, seat]
}

interface PriceInput {
  travellers: number
  salesPrice: number
  product: Rec | null
  freeCheck: Rec | null
  service: Rec | null
  ticketName: string
  serviceName: string
}

/** Ticket, bought fast ticket-out product and per-traveller extras, then the service fee. */
export function classicPrice(p: PriceInput): PriceDetail {
  const n = p.travellers
  const rows: PriceRow[] = [{ name: p.ticketName, price: p.salesPrice, count: n }]
  let total = p.salesPrice * n
  if (p.product) {
    const price = Number(p.product.SalsePrice) || 0
    rows.push({ name: text(p.product.ProductName), price, count: n })
    total += price * n
  }
  if (p.freeCheck) {
    const price = Number(p.freeCheck.Price) || 0
    rows.push({ name: text(p.freeCheck.Name), price, count: n })
    total += price * n
  }
  const serverPrice: PriceRow[] = []
  const fee = Number(p.service?.ServicePrice) || 0
  const model = Number(p.service?.ServiceModel) || 0
  if (p.service && fee !== 0 && model !== 0 && n > 0) {
    const perPerson = model === 2
    serverPrice.push({ name: p.serviceName, price: fee, count: perPerson ? n : 0 })
    total += perPerson ? fee * n : fee
  }
  return { tickteprice: rows, serverPrice, total }
}
