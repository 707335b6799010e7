// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import flightSeeds from '../fixtures/orders-flight.json'
import trainSeeds from '../fixtures/trainOrders.json'

// A business order is always booked under a department and cost centre: the demo orders name
// their booker's, so no order page shows those rows empty.

const business = (orders: { OrderSerialNo: string; IsTravelBussiness: boolean }[]) =>
  orders.filter((o) => o.IsTravelBussiness).map((o) => o.OrderSerialNo)

/**
 * Built from the fixtures as the file loads, so a business order added to either one is tested
 * without a change here. The path goes with the serial because flights and trains have separate
 * detail pages.
 */
const pages = [
  ...business(flightSeeds.orders).map((no) => ['/b2b/Flight/GetFlightOrderDetailV2', no] as const),
  ...business(trainSeeds.orders).map(
    (no) => ['/b2b/TrainTicket/GetTrainOrderDetailV2', no] as const,
  ),
]

describe('seeded business orders', () => {
  it.each(pages)('%s %s names a department and cost centre in both languages', async (path, no) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    for (const LanguageType of [0, 1]) {
      const reply = await post(path, { Token, SerialNo: no, LanguageType })
      // The server's own message is attached, so a refusal says why in the test output.
      expect(reply.Code, String(reply.Msg)).toBe('0000')
      expect(String(reply.Department)).not.toBe('')
      expect(reply.IsShowDepartmentName).toBe(true)
      const centres = reply.OrderCostCenterList as Reply[]
      // Checked before the loop, which would pass without testing anything on an empty list.
      expect(centres.length).toBeGreaterThan(0)
      for (const c of centres) expect(String(c.CostCenterName)).not.toBe('')
      // The travel information comes from another endpoint with its own `BelongInfo`, so a filled
      // order page does not prove this one filled.
      const info = await post('/common/api/Order/GetOrderTravelBusinessInfo', {
        Token,
        OrderSerialNo: no,
        LanguageType,
      })
      const belong = (info.Data as Reply).BelongInfo as Reply
      expect(String(belong.Department)).not.toBe('')
    }
  })

  it("names the booker's own department, in the reader's language", async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const said = async (LanguageType: number) => {
      const r = await post('/b2b/Flight/GetFlightOrderDetailV2', {
        Token,
        SerialNo: 'F3-ISSUED',
        LanguageType,
      })
      return [r.Department, (r.OrderCostCenterList as Reply[]).map((c) => c.CostCenterName)]
    }
    // F3-ISSUED has two cost centre rows, both named after the department, so the name comes back
    // twice in either language.
    expect(await said(0)).toEqual(['研发中心', ['研发中心', '研发中心']])
    expect(await said(1)).toEqual(['R&D Center', ['R&D Center', 'R&D Center']])
  })
})
