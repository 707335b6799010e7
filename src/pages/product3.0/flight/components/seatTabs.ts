import { t } from '@/locale'
import { isRecord, num, records, text, type Rec } from '@/utils/reply'

// The cabin rows of a flight sorted into class tabs, and the layout groups of one tab's list.

export type SeatClass = 'economy' | 'superEconomy' | 'business'

export interface SeatTab {
  name: string
  type: SeatClass
  price: number
  list: Rec[]
}

export function initialTabs(): SeatTab[] {
  return [
    { name: t('jingJiCang'), type: 'economy', price: 0, list: [] },
    { name: t('chaoJiJingJiCang'), type: 'superEconomy', price: 0, list: [] },
    { name: t('shangWuTouDengCang'), type: 'business', price: 0, list: [] },
  ]
}

/** The class a row is listed under: business wins over super economy, which the enterprise may hide. */
export function seatClass(row: Rec, showSuperEconomy: boolean): SeatClass {
  const level = num(row.CabinLevelEnum)
  if (level === 2 || level === 3) return 'business'
  if (showSuperEconomy && Boolean(row.IsSuperCabin)) return 'superEconomy'
  return 'economy'
}

/** The lowest fare of a tab; a 0 fare (unpriced) is never the lowest. */
export function lowestFare(rows: Rec[]): number {
  let lowest = 0
  for (const row of rows) {
    const fare = num(row.SalePrice)
    if (fare > 0 && (lowest === 0 || fare < lowest)) lowest = fare
  }
  return lowest
}

/** The fields the app adds to every row of a fresh load. */
export function prepareRow(row: Rec): Rec {
  row.disabled = false
  const tags = records(row.SeatTagList)
  row.isShowTag = tags.length > 0
  if (!tags.length) row.SeatTagList = [{ Name: '' }]
  return row
}

/**
 * The tabs after a cabin reply: the business tab follows `IsShowFirstBusiness`, the super-economy
 * tab exists only while the enterprise shows it, and every row goes to the tab of its class.
 */
export function sortIntoTabs(
  tabs: SeatTab[],
  reply: Rec | null,
  showSuperEconomy: boolean,
): SeatTab[] {
  let next = tabs.map((tab) => ({ ...tab }))
  if (reply) {
    const hasBusiness = next.some((tab) => tab.type === 'business')
    if (reply.IsShowFirstBusiness && !hasBusiness) {
      next.push({ name: t('shangWuTouDengCang'), type: 'business', price: 0, list: [] })
    } else if (!reply.IsShowFirstBusiness && hasBusiness) {
      next = next.filter((tab) => tab.type !== 'business')
    }
  }
  const rows = reply ? records(reply.SeatItems).map(prepareRow) : []
  for (const tab of next) {
    tab.list = rows.filter((row) => seatClass(row, showSuperEconomy) === tab.type)
    tab.price = lowestFare(tab.list)
  }
  if (!showSuperEconomy) next = next.filter((tab) => tab.type !== 'superEconomy')
  return next
}

/** The price of the row's add-on product of type 400 that is already in the fare; 0 when none. */
export function addOnPrice(row: Rec): number {
  const product = records(row.BindSaleProductList).find((p) => num(p.ProductType) === 400)
  return product ? num(product.SalePrice) : 0
}

const TYPES: Record<number, string> = { 2: 'collapse', 4: 'tab', 5: 'visibility', 6: 'popup' }

export interface TabGroup {
  activeKey: string
  list: { key: string; name: string; subName: string }[]
}

export interface LayoutGroups {
  showList: Rec[]
  groups: Record<string, Rec[]>
  tabs: Record<string, TabGroup>
}

/** A tab's rows in their layout groups: the top-level rows, and the folded rows of each group. */
export function layoutGroups(seatList: Rec[]): LayoutGroups {
  const out: LayoutGroups = { showList: [], groups: {}, tabs: {} }
  for (const row of seatList) {
    if (!isRecord(row)) continue
    const type = TYPES[num(row.ShowFormOfDisplay)]
    if (type) row.type = type
    else delete row.type
    if (!row.IsFold) {
      out.showList.push(row)
      continue
    }
    const id = text(row.SeatGroupId)
    ;(out.groups[id] ??= []).push(row)
    if (type === 'tab') {
      const group = (out.tabs[id] ??= { activeKey: '', list: [] })
      if (!group.activeKey) group.activeKey = text(row.PolicyId)
      group.list.push({
        key: text(row.PolicyId),
        name: text(row.SeatTabName),
        subName: `￥${num(row.ShowPrice) + addOnPrice(row)}`,
      })
    }
  }
  return out
}
