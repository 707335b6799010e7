// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

const FLIGHT = '/b2b/Flight/GetFlightOrderDetailV2'
const TRAIN = '/b2b/TrainTicket/GetTrainOrderDetailV2'

async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  return { ...server, Token }
}

/**
 * Reads a reply's time text as milliseconds. Dashes become slashes, so "2030-05-01 08:00:00" is
 * parsed as "2030/05/01 08:00:00" in the local zone. A missing or unreadable value gives NaN,
 * which fails both comparisons it is used in.
 */
const at = (v: unknown) => new Date(String(v).replace(/-/g, '/')).getTime()

describe('the classic order details of the stand-in', () => {
  it('FC-1 is due in 25 hours, for 1234.5, with its over-standard reason and notices', async () => {
    const { post, Token } = await signedIn()
    const zh = await post(FLIGHT, { Token, SerialNo: 'FC-1' })
    expect(zh.Code).toBe('0000')
    expect(zh.IsNeedCountDown).toBe(true)
    // Both times come from the same reply, so the test's own clock plays no part in the
    // difference.
    const left = at(zh.ExpireTime) - at(zh.SystemTime)
    // The lower bound leaves 0.1 hour, that is six minutes, of slack under the 25 hours; the upper
    // bound allows none.
    expect(left).toBeGreaterThan(24.9 * 3600000)
    expect(left).toBeLessThanOrEqual(25 * 3600000)
    expect((zh.Price as number[])[2]).toBe(1234.5)
    expect((zh.ButtonList as Reply[]).map((b) => b.Type)).toEqual([100, 6])
    const person = (zh.FlightPassengerList as Reply[])[0]!
    // The escaped backslash means the text must hold the two characters \ and n, not a real line
    // break.
    expect(person.OverReason).toContain('\\n')
    expect((zh.ServiceNotices as Reply[])[0]).toMatchObject({ ItemTitle: '乘机须知' })
    const en = await post(FLIGHT, { Token, SerialNo: 'FC-1', LanguageType: 1 })
    expect((en.ServiceNotices as Reply[])[0]).toMatchObject({ ItemTitle: 'Before you fly' })
  })

  it('FC-2 is an issued round trip with a failed ticket whose reason the classic page reads', async () => {
    const { post, Token } = await signedIn()
    const zh = await post(FLIGHT, { Token, SerialNo: 'FC-2' })
    expect(zh.FlightTravelType).toBe(1)
    expect((zh.BackFlightSegments as Reply).MRQueryKey).toBe('MR-CA1832-Y')
    // heads of both journeys: the week day and the whole time
    expect(zh.FlightSegments).toMatchObject({ TotalLastTime: '4小时' })
    // String() turns a missing week day into "undefined", which the anchored pattern rejects, so
    // an absent field fails here too.
    expect(String((zh.BackFlightSegments as Reply).DepartWeek)).toMatch(/^周[日一二三四五六]$/)
    const people = zh.FlightPassengerList as Reply[]
    // every traveller's last button opens the return order
    expect(people.map((p) => (p.ButtonList as Reply[]).map((b) => b.Type))).toEqual([
      [601, 602, 5],
      [601, 602, 607, 5],
      [5],
    ])
    // IsShowFaildReason and FalidReason are the reply's own keys; correcting their spelling here
    // would break the match.
    expect(people[2]).toMatchObject({ IsShowFaildReason: true })
    expect(String(people[2]!.FalidReason)).toContain('证件号与姓名不符')
  })

  it('TC-SEC secures a seat; TC-GRAB grabs at level 3 with its task; TC-ISSUED offers 604', async () => {
    const { post, Token } = await signedIn()
    const sec = await post(TRAIN, { Token, SerialNo: 'TC-SEC' })
    // Status is a list: the code comes first and the text shown for it second, which the cancel
    // test below reads.
    expect((sec.Status as unknown[])[0]).toBe(4)
    expect(sec.IsGrabOrder).toBe(false)
    const grab = await post(TRAIN, { Token, SerialNo: 'TC-GRAB' })
    expect(grab).toMatchObject({ IsGrabOrder: true, OrderStatus: 4 })
    expect(grab.GrabTicketTask).toMatchObject({
      IsShowGrabTask: true,
      GrabSpeedLevel: 3,
      TrainNoList: 'G7 / G9 / G11',
    })
    const en = await post(TRAIN, { Token, SerialNo: 'TC-GRAB', LanguageType: 1 })
    expect((en.GrabTicketTask as Reply).SpeedInfo).toBe('H-speed grab')
    const issued = await post(TRAIN, { Token, SerialNo: 'TC-ISSUED' })
    const person = ((issued.TrainList as Reply[])[0]!.PassengerList as Reply[])[0]!
    expect((person.ButtonList as Reply[]).map((b) => b.Type)).toContain(604)
    expect(person).toMatchObject({ Price: 553 })
    expect(String(person.OverReason)).toContain('<br/>')
  })
})

describe('a ticket grab on the classic and 2.0 details', () => {
  it('offers its cancel as the cancel those pages act on, and the cancel stops the grab', async () => {
    const { post, Token } = await signedIn()
    const grab = await post(TRAIN, { Token, SerialNo: 'TC-GRAB' })
    // toEqual on a list of one also proves that no other button is offered, while objectContaining
    // leaves the button's other fields free.
    expect(grab.ButtonList).toEqual([
      expect.objectContaining({
        Type: 6,
        Name: '取消抢票',
        DescText: expect.stringContaining('停止为您抢票'),
        Link: 'TC-GRAB',
      }),
    ])
    const done = await post('/b2b/TrainTicket/CancelTrainOrder', {
      Token,
      OrderSerialNo: 'TC-GRAB',
    })
    expect(done.Code).toBe('0000')
    // The order is fetched again because the cancel's reply only shows that it was accepted; the
    // second read proves that the stored order changed.
    const after = await post(TRAIN, { Token, SerialNo: 'TC-GRAB' })
    expect((after.Status as unknown[])[1]).toBe('已取消')
    // The whole list is compared, so the cancel button of type 6 must be gone as well as 304
    // present.
    expect((after.ButtonList as Reply[]).map((b) => b.Type)).toEqual([304])
    expect(after.GrabTicketTask).toMatchObject({ IsShowGrabTask: false })
    // the cancel is for orders that still may be cancelled: an issued one is refused
    const issued = await post('/b2b/TrainTicket/CancelTrainOrder', {
      Token,
      OrderSerialNo: 'TC-ISSUED',
    })
    expect(issued.Code).not.toBe('0000')
    expect(issued.Msg).toBe('该订单当前不可取消')
  })
})
