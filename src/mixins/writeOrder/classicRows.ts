import { list, rec, text, type Rec } from '@/utils/reply'

// Plain rules of the classic write orders: the cost-centre rows per traveller, the comparisons
// the pages use to skip a check, and the numbering that keeps an old reply from undoing a newer one.

/** A cost centre of this type is given by the enterprise and may not be changed. */
export const FIXED_COST_CENTER = 4

export interface CostCenterRow {
  CustomerName: string
  CustomerId: string
  Id?: string | number
  isSelect: boolean
  isCanSelect: boolean
  CostCenterName: string
  CostCenterId: string | number
  CostCenterType: number
}

/** The hand-over record of the cost-centre picker with nothing chosen. */
export function emptyTravelCost(customerId: unknown = 0): Rec {
  return { Id: '', selectId: 0, selectName: '', selectType: 0, CustomerId: customerId }
}

function emptyRow(traveller: Rec, placeholder: string): CostCenterRow {
  return {
    CustomerName: text(traveller.Name) || text(traveller.CustomerName),
    CustomerId: text(traveller.CustomerId),
    Id: traveller.Id as string | number | undefined,
    isSelect: false,
    isCanSelect: true,
    CostCenterName: placeholder,
    CostCenterId: 0,
    CostCenterType: 0,
  }
}

function chosenRow(base: CostCenterRow, center: Rec, canSelect: boolean): CostCenterRow {
  return {
    ...base,
    isSelect: true,
    isCanSelect: canSelect,
    CostCenterName: text(center.CostCenterName),
    CostCenterId: center.CostCenterId as string | number,
    CostCenterType: Number(center.CostCenterType) || 0,
  }
}

/**
 * One row per traveller from the server's cost centres: a fixed centre always wins; otherwise a
 * centre the member chose stays unless the server now names that same one as the traveller's own.
 */
export function buildCostRows(
  travellers: Rec[],
  costList: unknown,
  current: CostCenterRow[],
  placeholder: string,
): CostCenterRow[] {
  const entries = list<Rec>(costList)
  return travellers.map((traveller) => {
    const base = emptyRow(traveller, placeholder)
    const customerId = text(traveller.CustomerId)
    const hasId = text(traveller.Id) !== ''
    const entry = entries.find(
      (e) =>
        (text(e.CustomerId) !== '' && text(e.CustomerId) === customerId) ||
        (hasId && e.PassengerId === traveller.Id),
    )
    if (!entry) return base
    const centers = list<Rec>(entry.CostCenterList)
    const first = centers[0]
    if (first && Number(first.CostCenterType) === FIXED_COST_CENTER) {
      return chosenRow(base, first, false)
    }
    const old = current.find(
      (r) =>
        (customerId !== '' && r.CustomerId === customerId) ||
        (hasId && text(r.Id) === text(traveller.Id)),
    )
    const keepOld = old && old.CostCenterType !== FIXED_COST_CENTER
    if (first) {
      if (keepOld && old.CostCenterName !== text(entry.CostCenterName)) return old
      return chosenRow(base, first, true)
    }
    return keepOld ? old : base
  })
}

/** Every row has a cost centre; an empty list passes only where the channel needs none. */
export function costRowsComplete(rows: CostCenterRow[], emptyAllowed: boolean): boolean {
  if (!rows.length) return emptyAllowed
  return rows.every((r) => r.isSelect && text(r.CostCenterName) !== '')
}

/** The order's `CostCenterList`, one element per row; a row without a centre sends no name. */
export function costCenterOrderList(rows: CostCenterRow[]): Rec[] {
  return rows.map((r) => ({
    CostCenterId: r.CostCenterId,
    CostCenterType: r.CostCenterType,
    // an empty row shows the picker's prompt, which is no centre's name
    CostCenterName: r.isSelect ? r.CostCenterName : '',
    CustomerId: r.CustomerId,
    PassengerId: r.Id,
    PassengerName: r.CustomerName,
  }))
}

/** Same length and the same elements in order. */
export function equar(a: unknown, b: unknown): boolean {
  const x = list<unknown>(a)
  const y = list<unknown>(b)
  return x.length === y.length && x.every((v, i) => v === y[i])
}

/** Same length and, in order, the same value of `key`; missing lists count as empty. */
export function checkQquar(a: unknown, b: unknown, key: string): boolean {
  const x = list<Rec>(a)
  const y = list<Rec>(b)
  return x.length === y.length && x.every((v, i) => rec(v)[key] === rec(y[i])[key])
}

/** The first employee id of an over-standard row. */
export function firstCustomerId(row: Rec): unknown {
  return list<unknown>(row.CustomerIds)[0]
}

/** The over-standard row of a traveller: same employee id, else same traveller id. */
export function rowOfTraveller(rows: Rec[], traveller: Rec): Rec | undefined {
  const customerId = text(traveller.CustomerId)
  return rows.find(
    (r) =>
      (customerId !== '' && text(firstCustomerId(r)) === customerId) ||
      (text(traveller.Id) !== '' && text(r.Id) === text(traveller.Id)),
  )
}

/**
 * Numbers the requests of one kind on a holder; the returned test is true only while no later
 * request of that kind was sent, so an older reply that arrives late is dropped.
 */
export function latestOnly(holder: Record<string, number>, kind: string): () => boolean {
  const n = (holder[kind] ?? 0) + 1
  holder[kind] = n
  return () => holder[kind] === n
}

/**
 * The order's single `CostCenter` from a picker selection. While none is chosen the selection
 * holds the picker's prompt as its name, which is no centre: it goes out empty.
 */
export function selectedCostCenter(selection: unknown): Rec {
  const s = rec(selection)
  const chosen = text(s.selectId) !== '' && Number(s.selectId) !== 0
  return {
    CostCenterId: chosen ? s.selectId : 0,
    CostCenterType: chosen ? Number(s.selectType) || 0 : 0,
    CostCenterName: chosen ? text(s.selectName) : '',
  }
}
