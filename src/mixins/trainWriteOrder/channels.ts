import { num, text } from '@/utils/reply'
import { APPLICATION_CHANNELS } from '@/mixins/hotelWriteOrder/residentRules'
import { distributionChannelRefId } from '@/common/public/platforms'

// What a sales channel changes in a business train order on the 3.0 write order.

/**
 * What a channel changes in a business order: the distribution and preset-application channels
 * send the application the booking started from when the trip asks for none (as the 2.0 form
 * does), and the distribution channel's orders carry no cost centre.
 */
export function channelOrderRule(
  refId: unknown,
  needTravelForm: unknown,
  processInstanceId: unknown,
): { applyNoList?: unknown[]; noCostCenter: boolean } {
  const channel = text(refId)
  const rule: { applyNoList?: unknown[]; noCostCenter: boolean } = {
    noCostCenter: channel === distributionChannelRefId,
  }
  if (APPLICATION_CHANNELS.includes(channel) && num(needTravelForm) === 0) {
    rule.applyNoList = [processInstanceId]
  }
  return rule
}
