// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { pointsOpenStandIn } from './testing/pointsMember'

const FLIGHT = '/b2b/Flight/GetFlightOrderDetailV2'
const TRAIN = '/b2b/TrainTicket/GetTrainOrderDetailV2'
const GATE = '/b2b/Flight/GetOrderInfosForChangeAndRefund'

async function signedIn(server = standIn()) {
  const Token = await server.signIn()
  return { ...server, Token }
}

describe('2.0 flight and train order details', () => {
  it('answers the international flight order at the top level, in the caller language', async () => {
    const { post, Token } = await signedIn(pointsOpenStandIn())
    const zh = await post(FLIGHT, { Token, SerialNo: 'F2-INTL' })
    expect(zh.Code).toBe('0000')
    expect(zh.Data).toBeFalsy()
    expect((zh.Status as unknown[])[1]).toBe('已出票')
    expect(zh.Status as unknown[]).toHaveLength(3)
    // The third part of Status mentions ProccessTime, and the value for it comes as a top-level
    // field, checked next as a date with hours and minutes.
    expect(String((zh.Status as unknown[])[2])).toContain('ProccessTime')
    expect(zh.ProccessTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(zh.IsInternational).toBe(true)
    expect((zh.ButtonList as Reply[]).map((b) => b.Type)).toEqual([601, 602, 303, 304])
    // The third entry of Price is the order total. It must agree with CostDetail.TotalPrice and,
    // further down, with the sum of the fee groups.
    const total = (zh.Price as number[])[2]
    expect((zh.CostDetail as Reply).TotalPrice).toBe(total)
    const groups = (zh.CostDetail as Reply).ProductCostList as Reply[]
    // 王芳's ticket went back: what was returned follows what was paid, in a group of its own
    expect(groups.map((g) => g.OrderPriceType)).toEqual([130, 310, 350])
    // Group 350 holds what was returned, so it stays out of the sum; counting it would move the
    // result away from the order total.
    const paid = groups.filter((g) => g.OrderPriceType !== 350)
    // the fee groups add up to the order total
    expect(paid.reduce((s, g) => s + Number(g.TotalPrice), 0)).toBeCloseTo(total!, 2)
    const trip = (zh.FINationalSegmentsInfos as Reply).GoTripSegmentInfo as Reply
    expect(trip).toMatchObject({ DepartCityName: '北京', ArriveCityName: '新加坡' })
    const flights = trip.FlightList as Reply[]
    expect(flights.map((f) => f.SaleFlightNo)).toEqual(['CA111', 'CA759'])
    // The first leg ends at the transit city and carries the transit details, while the last leg
    // has none to show.
    expect(flights[0]).toMatchObject({
      IsTransit: true,
      TransitFlight: { TransitCityName: '香港' },
    })
    expect(flights[1]!.IsTransit).toBe(false)
    expect(zh.InsuranceNums).toEqual([
      { InsuranceTypeName: '航空意外险', InsuranceNum: 3 },
      { InsuranceTypeName: '航班延误险', InsuranceNum: 2 },
    ])
    const refunded = (zh.FlightPassengerList as Reply[])[2]!
    expect(refunded).toMatchObject({ RefundReason: '行程取消', ChangeReason: '' })
    expect((zh.OrderBonusPointsInfo as Reply).TotalBonusPointsAmount).toBeGreaterThan(0)
    const en = await post(FLIGHT, { Token, SerialNo: 'F2-INTL', LanguageType: 1 })
    expect((en.Status as unknown[])[1]).toBe('Ticketed')
    expect((en.InsuranceList as Reply[])[0]!.InsuranceTypeName).toBe('Flight accident cover')
  })

  it('refuses a missing or unknown order number, and another product', async () => {
    const { post, Token } = await signedIn()
    // F2-INTL and T2-INTL are each answered on their own route in other tests, so their refusal
    // here comes from the wrong product and not from a number that does not exist.
    for (const [url, SerialNo] of [
      [FLIGHT, ''],
      [FLIGHT, 'NOPE-1'],
      [FLIGHT, 'T2-INTL'],
      [TRAIN, ''],
      [TRAIN, 'F2-INTL'],
    ] as const) {
      const reply = await post(url, { Token, SerialNo })
      // The route and number are given as the failure message, because one test runs the whole
      // loop and would otherwise not tell which pair failed.
      expect(reply.Code, `${url} ${SerialNo}`).not.toBe('0000')
      expect(reply.Msg).toBeTruthy()
    }
  })

  it('lets one traveller of the international order change and refuses another', async () => {
    const { post, Token } = await signedIn()
    const reply = await post(GATE, { Token, OrderSerialNo: 'F2-INTL', OperationTypeEnum: 0 })
    const people = (reply.Data as Reply).PassengerList as Reply[]
    // The order of the list matters: the first traveller may change, and the second, 李娜, is
    // refused with a message that names her.
    expect(people.map((p) => p.IsOperationable)).toEqual([true, false, false])
    expect(people[1]!.DialogMsg).toContain('李娜')
  })

  it('answers the international train order in seat securing with its insurance', async () => {
    const { post, Token } = await signedIn()
    const zh = await post(TRAIN, { Token, SerialNo: 'T2-INTL' })
    expect(zh.Code).toBe('0000')
    expect((zh.Status as unknown[])[0]).toBe(4)
    expect(zh.InsuranceNums).toEqual([{ InsuranceTypeName: '铁路乘意险', InsuranceNum: 2 }])
    // The two insured people listed under the first insurance match its InsuranceNum of 2, each
    // with an insurance number of their own.
    const persons = (zh.InsuranceList as Reply[])[0]!.RecognizeeInfoList as Reply[]
    expect(persons.map((p) => [p.Name, p.InsuranceNo])).toEqual([
      ['张伟', 'RA2026121100451'],
      ['李娜', 'RA2026121100452'],
    ])
    const trains = zh.TrainList as Reply[]
    expect((trains[0]!.TrainInfo as Reply).ArriveStationName).toBe('香港西九龙')
    const groups = (zh.CostDetail as Reply).ProductCostList as Reply[]
    // The sum is compared to two decimals, since adding amounts as floating-point numbers can
    // leave a tiny remainder.
    expect(groups.reduce((s, g) => s + Number(g.TotalPrice), 0)).toBeCloseTo(
      (zh.Price as number[])[2]!,
      2,
    )
  })
})
