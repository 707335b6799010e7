// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

async function member(phone: string) {
  const s = standIn()
  await s.post('/b2b/Common/SendVerificationCode', { phone, sendtype: 1 })
  const reply = await s.post('/b2b/Customer/LoginV2', { phone, type: 1, code: '123456' })
  const Token = String((reply.Customers as Reply[])[0]?.Token)
  return { ...s, Token }
}

describe('3.0 home stand-in', () => {
  it('the points member has the points edition and an unpaid car order', async () => {
    const { post, Token } = await member('13800138003')
    const status = await post('/common/api/enterprise/config/GetEnterpriseBonusPointsOpenStatus', {
      Token,
    })
    expect((status.Data as Reply).IsOpenBonusPoints).toBe(1)
    const press = async () =>
      (await post('/car/api/Order/PressForPayment', { Token })).Data as Reply
    // The handler seeds the unpaid ride before it lists orders, so the first press already finds
    // it. toMatchObject leaves Title, Note and the other fields of the reply unchecked.
    expect(await press()).toMatchObject({
      IsNeedShow: true,
      OrderSerialNo: 'CAR-UNPAID',
      PayPrice: 46.5,
    })
    // the ride is over: its page names the driver who drove it
    const ride = await post('/car/api/order/QueryOrderExt', { Token, OrderSerialNo: 'CAR-UNPAID' })
    expect((ride.Data as Reply).driverDetail).toMatchObject({
      driverName: '刘师傅',
      driverCarPlateNumber: '沪B·3M721',
      driverCarBrand: '大众帕萨特',
    })
  })

  it('the demo member has no unpaid car order; the train window comes with the server date', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    expect(
      ((await post('/car/api/Order/PressForPayment', { Token })).Data as Reply).IsNeedShow,
    ).toBe(false)
    const config = await post('/b2b/Common/GetCommonConfig', { Token })
    // The booking window is read beside Code, not inside Data: the handler returns it in both
    // places.
    expect(config).toMatchObject({ Code: '0000', FutureCanBookDays: 15 })
    // SystemDate is cut from the server's clock, so only its shape can be checked.
    expect(String(config.SystemDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})
