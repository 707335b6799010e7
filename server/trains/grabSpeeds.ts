import type { Text } from '../orders/store.ts'

// The grab speeds on sale, slowest first: the detail's grab offer, the write order's slider, the
// order it books, the grab order's speed-up and the classic grab's levels all price a speed
// from here, so the price a member is shown is the price charged. Prices are per passenger, yuan.
// The write order's slider labels each speed by the head of its title (two characters, five
// letters), so a title starts with its short name.

export interface GrabSpeed {
  ProductId: number
  Title: Text
  Tip: Text
  Price: number
  /** on a business trip the traveller pays the speed, not the company */
  IsSelfPay: boolean
  /** the rights strip of the dearer speeds */
  Benefits?: boolean
  Desc?: Text
  Note?: Text
}

const RIGHTS = { zh: '尊享三大权益', en: 'Three major rights included' }

export const GRAB_SPEEDS: readonly GrabSpeed[] = [
  {
    ProductId: 15789,
    Title: { zh: '低速抢票', en: 'L-speed grab' },
    Tip: { zh: '成功率较低，免费', en: 'Lower success rate, free' },
    Price: 0,
    IsSelfPay: false,
  },
  {
    ProductId: 15791,
    Title: { zh: '快速抢票', en: 'Fast grab' },
    Tip: { zh: '每分钟尝试一次', en: 'Tries once a minute' },
    Price: 5,
    IsSelfPay: true,
  },
  {
    ProductId: 15792,
    Title: { zh: '高速抢票', en: 'H-speed grab' },
    Tip: { zh: '多通道同时抢票', en: 'Several channels at once' },
    Price: 10,
    IsSelfPay: true,
  },
  {
    ProductId: 15793,
    Title: { zh: '极速抢票', en: 'Uh-speed VIP grab' },
    Tip: { zh: 'VIP通道，专人跟进', en: 'VIP channel with personal follow-up' },
    Price: 20,
    IsSelfPay: true,
    Benefits: true,
    Desc: RIGHTS,
    Note: {
      zh: '极速通道,专人跟进,失败全额退款',
      en: 'Top-speed channel,Personal follow-up,Full refund on failure',
    },
  },
  {
    ProductId: 15794,
    Title: { zh: '光速抢票', en: 'Lt-speed grab' },
    Tip: { zh: '最高优先级，24小时专人抢票', en: 'Highest priority, a person grabs for you 24 h' },
    Price: 30,
    IsSelfPay: true,
    Benefits: true,
    Desc: RIGHTS,
    Note: {
      zh: '光速通道,专人跟进,失败全额退款',
      en: 'Light-speed channel,Personal follow-up,Full refund on failure',
    },
  },
]

export function grabSpeed(productId: unknown): GrabSpeed | undefined {
  return GRAB_SPEEDS.find((s) => s.ProductId === Number(productId))
}
