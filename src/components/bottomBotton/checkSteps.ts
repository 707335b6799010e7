/*
 * Maps a product type to an ordered list of message keys, one for each check step. The lists are
 * module constants handed out without copying, so a caller that changed one would change it for
 * later callers too.
 */
import type { MessageKey } from '@/locale'

// The steps of the order-check overlay by product.

const HOTEL: MessageKey[] = [
  'xiaoYanJiuDianFangJianXinXi',
  'xiaoYanRuZhuRenXinXi',
  'xiaoYanChaBiaoQuanXianXinXi',
  'xiaoYanZengZhiFuWuXinXi',
  'xiaoYanChaLvXinXi',
]
/**
 * HOTEL without its third and fourth steps, the rest in the same order.
 */
const HOTEL_PRIVATE_CHANNEL: MessageKey[] = [
  'xiaoYanJiuDianFangJianXinXi',
  'xiaoYanRuZhuRenXinXi',
  'xiaoYanChaLvXinXi',
]
const FLIGHT: MessageKey[] = [
  'xiaoYanJiPiaoCangWeiXinXi',
  'xiaoYanChengJiRenXinXi',
  'xiaoYanChaBiaoQuanXianXinXi',
  'xiaoYanZengZhiFuWuXinXi',
  'xiaoYanChaLvXinXi',
]
const TRAIN: MessageKey[] = [
  'xiaoYanCheCiXinXi',
  'xiaoYanChengCheRenXinXi',
  'xiaoYanChaBiaoQuanXianXinXi',
  'xiaoYanZengZhiFuWuXinXi',
  'xiaoYanChaLvXinXi',
]

export function hotelCheckSteps(privateChannel: boolean): MessageKey[] {
  return privateChannel ? HOTEL_PRIVATE_CHANNEL : HOTEL
}

/** The steps of a product (1 hotel, 5 flight, 6 train); none for another product. */
export function checkStepsOf(productType: number, privateChannel: boolean): MessageKey[] {
  // The private channel matters for hotels alone; flights and trains ignore the flag.
  if (productType === 1) return hotelCheckSteps(privateChannel)
  if (productType === 5) return FLIGHT
  if (productType === 6) return TRAIN
  return []
}
