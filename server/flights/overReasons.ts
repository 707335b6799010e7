import type { Text } from '../orders/orderTypes.ts'

/** Why a flight booking or change goes over the travel standard, as the traveller may give it. */
export const FLIGHT_OVER_REASONS: { ReasonId: number; Reason: Text }[] = [
  { ReasonId: 1, Reason: { zh: '经济舱已售罄', en: 'Economy sold out' } },
  { ReasonId: 2, Reason: { zh: '客户要求', en: 'Client request' } },
  { ReasonId: 3, Reason: { zh: '航班时间不合适', en: 'No other flight at a suitable time' } },
  { ReasonId: 4, Reason: { zh: '出差任务紧急', en: 'Urgent business trip' } },
  // the other reason: the traveller types it
  { ReasonId: 142, Reason: { zh: '其他', en: 'Other' } },
]
