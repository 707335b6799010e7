// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

const DETAIL = '/hotel/api/hotel/order/GetOrderDetailForApp'
const TRIPS = '/common/api/order/GetTripList'
const SEARCH = '/common/api/order/GetSearchTripList'
const REVOKE = '/b2b/TMC/RevokeOrder'
const REMINDER = '/hotel/api/hotel/Order/Reminder'
const PAY = '/b2b/Common/GetPayInfoByPayType'

async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  return { ...server, Token }
}

const serials = (list: unknown) => (list as Reply[]).map((r) => r.OrderSerialNo)

describe('order detail stand-in', () => {
  it('a confirmed order carries its numbers, buttons, hotel and guests in the caller language', async () => {
    const { post, Token } = await signedIn()
    const zh = (await post(DETAIL, { Token, OrderSerialNo: 'H-CONF' })).Data as Reply
    expect(zh.OrderStatusInfo).toMatchObject({ Status: 23, StatusText: '已确认' })
    expect(zh.HotelConfirmNo).toBe('A1,B2')
    expect((zh.ButtonList as Reply[]).map((b) => b.Type)).toEqual([614, 616, 611, 304])
    expect((zh.CustomerInfoList as Reply[]).map((c) => c.Name)).toEqual(['张伟', '王芳'])
    const en = (await post(DETAIL, { Token, OrderSerialNo: 'H-CONF', LanguageType: 1 }))
      .Data as Reply
    expect((en.OrderStatusInfo as Reply).StatusText).toBe('Confirmed')
  })

  it.each([
    ['an unknown order', { OrderSerialNo: 'NOPE' }],
    ['no order number', {}],
    ['a flight order', { OrderSerialNo: 'F-1' }],
  ])('%s is refused with a message', async (_name, body) => {
    const { post, Token } = await signedIn()
    const reply = await post(DETAIL, { Token, ...body })
    expect(reply.Code).toBe('2000')
    expect(String(reply.Msg)).not.toBe('')
  })

  it('withdrawing cancels the order once; the detail and the list then agree', async () => {
    const { post, Token } = await signedIn()
    expect((await post(REVOKE, { Token, OrderSerialNo: 'H-WAIT' })).Code).toBe('0000')
    expect((await post(REVOKE, { Token, OrderSerialNo: 'H-WAIT' })).Code).toBe('2000')
    const detail = (await post(DETAIL, { Token, OrderSerialNo: 'H-WAIT' })).Data as Reply
    expect((detail.OrderStatusInfo as Reply).Status).toBe(15)
    expect((detail.ButtonList as Reply[]).map((b) => b.Type)).toEqual([304])
    const history = await post(TRIPS, { Token, SearchTripType: 4, Page: { Index: 1, Size: 50 } })
    expect(serials((history.Data as Reply).TripModelList)).toContain('H-WAIT')
  })

  it('urging counts from the start of the wait: within 30 minutes the hotel, later support', async () => {
    const { post, Token } = await signedIn()
    const wait = await post(REMINDER, { Token, OrderSerialNo: 'H-WAIT' })
    expect((wait.Data as Reply).Type).toBe(1)
    const refused = await post(REMINDER, { Token, OrderSerialNo: 'H-CONF' })
    expect(refused.Code).toBe('2000')
  })
})

describe('trip list stand-in', () => {
  it('sorts the orders into the tabs, and a payment moves the order to processing', async () => {
    const { post, Token } = await signedIn()
    const first = (await post(TRIPS, { Token, SearchTripType: 1 })).Data as Reply
    const model = first.ToTravelModel as Reply
    expect(serials(model.WaitingList)).toContain('H-UNPAID')
    expect(serials(model.ExcutingList)).toContain('H-WAIT')
    const days = model.SuccessList as Reply[]
    expect(days.flatMap((d) => serials(d.SuccessTripList))).toContain('H-CONF')
    const failed = (await post(TRIPS, { Token, SearchTripType: 2 })).Data as Reply
    expect(serials(failed.TripModelList)).toEqual(['H-FAIL', 'H-FAIL2'])
    const active = (await post(TRIPS, { Token, SearchTripType: 3 })).Data as Reply
    // the demo car rides start at fixed times of today, so one may be under way as the test runs
    expect(serials(active.TripModelList).filter((s) => !String(s).startsWith('CAR-'))).toEqual([
      'H-STAY',
    ])

    await post(PAY, { Token, SerialNo: 'H-UNPAID', ProductType: '1', Type: 100 })
    const after = ((await post(TRIPS, { Token, SearchTripType: 1 })).Data as Reply)
      .ToTravelModel as Reply
    expect(serials(after.WaitingList)).not.toContain('H-UNPAID')
    const paid = (after.ExcutingList as Reply[]).find((r) => r.OrderSerialNo === 'H-UNPAID')
    expect((paid?.TripBtns as Reply[]).map((b) => b.Type)).not.toContain(100)
    expect((paid?.TipsInfo as Reply).ExcutingStatusDesc).toBe('已支付，等待酒店确认')
  })

  it('pages the hotel history 10, 10 and 3', async () => {
    const { post, Token } = await signedIn()
    const sizes = []
    for (const Index of [1, 2, 3, 4]) {
      const data = (
        await post(TRIPS, { Token, SearchTripType: 4, ProductType: 1, Page: { Index, Size: 10 } })
      ).Data as Reply
      expect((data.PageInfo as Reply).PageNums).toBe(3)
      sizes.push((data.TripModelList as Reply[]).length)
    }
    expect(sizes).toEqual([10, 10, 3, 0])
    const flights = (
      await post(TRIPS, { Token, SearchTripType: 4, ProductType: 5, Page: { Index: 1, Size: 10 } })
    ).Data as Reply
    expect(serials(flights.TripModelList)).toEqual(['F-HIS'])
  })

  it('searches by traveller in either language and echoes the call number', async () => {
    const { post, Token } = await signedIn()
    const hit = (await post(SEARCH, { Token, SearchKeyWords: 'li/na', RequestId: 7 })).Data as Reply
    expect(hit.RequestId).toBe(7)
    expect((hit.TripModelList as Reply[]).length).toBeGreaterThan(0)
    const none = (await post(SEARCH, { Token, SearchKeyWords: '无此人', RequestId: 8 }))
      .Data as Reply
    expect(none.TripModelList).toEqual([])
  })

  it('counts unseen failed orders until they are marked seen', async () => {
    const { post, Token } = await signedIn()
    expect((await post('/common/api/order/GetReadFlag', { Token })).Data).toBe(2)
    expect((await post('/common/api/order/UpdateReadFlag', { Token })).Data).toBe(true)
    expect((await post('/common/api/order/GetReadFlag', { Token })).Data).toBe(0)
  })
})
