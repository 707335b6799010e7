import type { Texts } from './catalog.ts'
import { STANDARD_AMOUNT } from './listFilters.ts'

// The saving bonus of the demo enterprise: a business stay booked below the travel standard pays
// part of the saving back after check-out. The rules offered, the rate plans, the list rows, the
// policy check and the stored order all take their figure from here, so a stay reads the same
// amount on every page.

const t = (zh: string, en: string): Texts => ({ zh, en })

/** The city whose stays earn the bonus (Shanghai); its nightly standard is STANDARD_AMOUNT. */
export const BONUS_CITY = '321'

/** The rules, as offered: a price within `share` of the standard earns `payBack` of the saving. */
export const REWARD_RULES = [
  {
    Id: '30_1',
    share: 0.9,
    payBack: 0.3,
    Rule: t('预订低于差标10%的酒店', 'Book 10% below your travel standard'),
    Example: t(
      '差标￥600，预订￥540以内的酒店，省下金额的30%返还给您',
      'Standard ￥600: book within ￥540 and get 30% of the saving back',
    ),
  },
  {
    Id: '30_2',
    share: 0.8,
    payBack: 0.4,
    Rule: t('预订低于差标20%的酒店', 'Book 20% below your travel standard'),
    Example: t(
      '差标￥600，预订￥480以内的酒店，省下金额的40%返还给您',
      'Standard ￥600: book within ￥480 and get 40% of the saving back',
    ),
  },
  {
    Id: '30_3',
    share: 0.6,
    payBack: 0.5,
    Rule: t('预订低于差标40%的酒店', 'Book 40% below your travel standard'),
    Example: t(
      '差标￥600，预订￥360以内的酒店，省下金额的50%返还给您',
      'Standard ￥600: book within ￥360 and get half of the saving back',
    ),
  },
]

/** The bonus of one room for one night at a price in a city, whole yuan; 0 when none is earned. */
export function nightlyReward(cityId: unknown, price: number): number {
  if (String(cityId ?? '') !== BONUS_CITY || !(price > 0)) return 0
  // the rule that pays most back among those the price meets
  const rule = [...REWARD_RULES]
    .sort((a, b) => a.share - b.share)
    .find((r) => price <= STANDARD_AMOUNT * r.share)
  return rule ? Math.round((STANDARD_AMOUNT - price) * rule.payBack) : 0
}

/** What the standard leaves unspent for one room and night, for a price that earns the bonus. */
export function nightlySaving(cityId: unknown, price: number): number {
  return nightlyReward(cityId, price) > 0 ? STANDARD_AMOUNT - price : 0
}

/**
 * A stay's bonus by guest: each room earns its nightly bonus for every night, shared among the
 * room's guests (the first takes what does not divide). `rooms` is each guest's room, from 1.
 */
export function stayRewards(nightly: number, nights: number, rooms: number[]): number[] {
  const perRoom = nightly * Math.max(1, nights)
  const counts = new Map<number, number>()
  for (const room of rooms) counts.set(room, (counts.get(room) ?? 0) + 1)
  const seen = new Set<number>()
  return rooms.map((room) => {
    const n = counts.get(room)!
    const share = Math.floor(perRoom / n)
    const first = !seen.has(room)
    seen.add(room)
    return first ? perRoom - share * (n - 1) : share
  })
}
