import type { Text } from '../orders/orderTypes.ts'

/** Why a train booking or change goes over the travel standard, as the traveller may give it. */
export const TRAIN_OVER_REASONS: { ReasonId: number; Reason: Text }[] = [
  { ReasonId: 201, Reason: { zh: '其他车次无票', en: 'No tickets on other trains' } },
  { ReasonId: 202, Reason: { zh: '客户或会议时间要求', en: 'Required by the client or meeting' } },
  { ReasonId: 203, Reason: { zh: '出差任务紧急', en: 'Urgent business trip' } },
]
