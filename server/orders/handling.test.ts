// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../handlers/testing/standIn'

const DETAIL3 = '/hotel/api/hotel/order/GetOrderDetailForApp'
const PAGER = '/hotel/api/hotel/order/GetCancelPager'
const EARLY = '/hotel/api/hotel/order/GetHotelOrderRefundApplyDetail'
const ACTION = '/hotel/api/hotel/order/ActionhronizeOrderStatus'

describe('the order a call names', () => {
  // every handler refuses a missing number, an unknown order and (for hotel pages) another product
  // alike; the processing action knows hotel orders only, so a flight is "not found" there
  it.each([
    [DETAIL3, 'OrderSerialNo', '', '请提供订单号', 'Provide order number'],
    [DETAIL3, 'OrderSerialNo', 'H-NONE', '订单不存在', 'Order not found'],
    [DETAIL3, 'OrderSerialNo', 'F-1', '该订单不是酒店订单', 'This is not a hotel order'],
    [PAGER, 'SerialNo', '', '请提供订单号', 'Provide order number'],
    [PAGER, 'SerialNo', 'T-1', '该订单不是酒店订单', 'This is not a hotel order'],
    [EARLY, 'OrderSerialNo', 'H-NONE', '订单不存在', 'Order not found'],
    [ACTION, 'OrderSerialNo', '', '请提供订单号', 'Provide order number'],
    [ACTION, 'OrderSerialNo', 'H-NONE', '订单不存在', 'Order not found'],
    [ACTION, 'OrderSerialNo', 'F-1', '订单不存在', 'Order not found'],
  ])('%s with %s "%s" is refused', async (path, field, serial, zh, en) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    for (const [LanguageType, msg] of [
      [0, zh],
      [1, en],
    ]) {
      const reply = await post(path, {
        Token,
        LanguageType,
        [field]: serial,
        OrderProcessAction: 2,
      })
      expect(reply).toMatchObject({ Code: '2000', Msg: msg })
    }
  })
})
