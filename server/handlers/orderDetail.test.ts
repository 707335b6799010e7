// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { standIn } from './testing/standIn'

/**
 * The path is the route's module, a slash and its address, as orderDetailRoutes registers them:
 * hotel plus api/hotel/order/GetOrderDetailForApp.
 */
const DETAIL3 = '/hotel/api/hotel/order/GetOrderDetailForApp'

/**
 * Read once when the module loads. An order without ProductType is left out, while one without
 * IsInternational counts as domestic and stays in.
 */
const demoHotelOrders = (
  JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', 'orders.json'), 'utf8')) as {
    orders: { OrderSerialNo: string; ProductType?: number; IsInternational?: boolean }[]
  }
).orders
  .filter((o) => o.ProductType === 1 && !o.IsInternational)
  .map((o) => o.OrderSerialNo)

describe('hotel order detail', () => {
  // the write order refuses a room without a guest, so no stored order may show one
  it('gives every room of a demo order at least one guest', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // Rooms are gathered instead of asserted one by one, so a failing run lists each empty room by
    // order number.
    const empty: string[] = []
    let read = 0
    for (const OrderSerialNo of demoHotelOrders) {
      const reply = await post(DETAIL3, { Token, OrderSerialNo })
      // An order this member cannot open is passed over, and only the ones that open count towards
      // read.
      if (reply.Code !== '0000') continue
      read += 1
      const data = reply.Data as { RoomCount: number; CustomerInfoList: { RoomIndex: number }[] }
      // RoomIndex counts from 1, and guests sharing a room collapse into one entry. With RoomCount
      // 2 and both guests at index 1, the set holds only 1 and room 2 is reported.
      const taken = new Set(data.CustomerInfoList.map((g) => g.RoomIndex))
      for (let room = 1; room <= data.RoomCount; room += 1) {
        if (!taken.has(room)) empty.push(`${OrderSerialNo} room ${room}`)
      }
    }
    // Without this floor the test would pass with nothing checked if the replies stopped
    // succeeding, since empty would stay empty.
    expect(read).toBeGreaterThan(20)
    expect(empty).toEqual([])
  })
})

describe('a demo stay paid on the cashier', () => {
  it('waits for the hotel, and neither order page promised it instant confirmation', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // One set of parameters serves all three calls. The payment and the classic page are sent
    // SerialNo; the newer detail also needs OrderSerialNo, added at its call.
    const pay = { Token, SerialNo: 'H-DAY', ProductType: 1, LanguageType: 1 }
    // This has to come first: paying is what takes the stay out of its unpaid state, and both
    // pages below are read for the state after it.
    expect((await post('/b2b/Common/GetPayInfoByPayType', { ...pay, Type: 100 })).Code).toBe('0000')
    const detail = (await post(DETAIL3, { ...pay, OrderSerialNo: 'H-DAY' })).Data as Record<
      string,
      Record<string, unknown>
    >
    expect(detail.OrderStatusInfo?.StatusText).toBe('Awaiting confirmation')
    expect(detail.RoomPolicyInfo?.ConfirmDesc).toBe('')
    const older = (await post('/b2b/Order/GetHotelOrderInfo', { ...pay })).Data as Record<
      string,
      unknown
    >
    expect([older.InstantConfirmationDec, older.InstantConfirmationPolicyDec]).toEqual(['', ''])
  })
})

describe('the travel side of a demo order', () => {
  const TRAVEL = '/common/api/Order/GetOrderTravelBusinessInfo'
  const CLASSIC_HOTEL = '/b2b/Order/GetHotelOrderInfo'
  type Reply = Record<string, unknown>
  // Boils the reply down to the four values the cases compare. Only the first cost centre group,
  // its first traveller and that traveller's first item are read, so the list must hold at least
  // one group; a traveller without items gives an undefined centre.
  const belong = (d: Reply) => {
    const info = d.BelongInfo as { Department: string; OrderCostCenterList: Reply[] }
    const centre = info.OrderCostCenterList[0]?.members as { items: { selectName: string }[] }[]
    return {
      application: d.BusinessOrderPassengerNames,
      department: info.Department,
      centre: centre[0]?.items[0]?.selectName,
      project: (d.FeeMainstay as Reply).CostCenterName,
    }
  }

  // A hotel stay and an order of another kind share one expectation, and the third row repeats the
  // stay with LanguageType 1 to check that department and project are translated too.
  it.each([
    ['H-YF-STAY', 0, '国际业务部', '东南亚市场开拓'],
    ['T-YF-1', 0, '国际业务部', '东南亚市场开拓'],
    ['H-YF-STAY', 1, 'International Business', 'Southeast Asia market expansion'],
  ])(
    '%s of the other enterprise is attributed within it (language %s)',
    async (no, LanguageType, department, project) => {
      const { post, signIn } = standIn()
      const Token = await signIn('13800138006')
      const travel = await post(TRAVEL, { Token, OrderSerialNo: no, LanguageType })
      expect(belong(travel.Data as Reply)).toEqual({
        application: '',
        department,
        centre: department,
        project,
      })
    },
  )

  // The language changes the wording and the names, while the application number stays the same,
  // which is why the list below can be compared without a language.
  it.each([
    ['H-CONF', 0, '张伟、李娜的出差申请 CC20240007'],
    ['F-1', 0, '张伟、李娜的出差申请 CC20240007'],
    ['H-WAIT', 1, 'Business trip of Zhang Wei, Li Na CC20240007'],
  ])(
    '%s names the application its application page lists (language %s)',
    async (OrderSerialNo, LanguageType, line) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const travel = await post(TRAVEL, { Token, OrderSerialNo, LanguageType })
      expect((travel.Data as Reply).BusinessOrderPassengerNames).toBe(line)
      const listed = await post('/b2b/Order/GetBusinessOrders', { Token, OrderSerialNo })
      // Comparing the whole array also fails when a second application is listed beside the
      // expected one.
      expect((listed.ProcessInstanceList as Reply[]).map((a) => a.BusinessNo)).toEqual([
        'CC20240007',
      ])
    },
  )

  it('names no application of a member who travels on none, nor lists one', async () => {
    const { post, signIn } = standIn()
    // 王芳 is on none of the demo applications
    const Token = await signIn('13800138007')
    // The same order names an application when the default member reads it, in the cases above, so
    // the line depends on who is signed in and not on the order alone.
    const travel = await post(TRAVEL, { Token, OrderSerialNo: 'H-CONF' })
    expect((travel.Data as Reply).BusinessOrderPassengerNames).toBe('')
    const listed = await post('/b2b/Order/GetBusinessOrders', { Token, OrderSerialNo: 'H-CONF' })
    expect(listed.ProcessInstanceList).toEqual([])
  })

  it("keeps the demo enterprise's own attribution, and the classic hotel page tells the same", async () => {
    const { post, signIn } = standIn()
    const chen = await signIn('13800138006')
    const classic = (await post(CLASSIC_HOTEL, { Token: chen, SerialNo: 'H-YF-STAY' }))
      .Data as Reply
    // Fields not named here are ignored, but the cost centre list must hold exactly one entry.
    expect(classic).toMatchObject({
      BusinessOrderPassengerNames: '',
      Department: '国际业务部',
      ProjectCenterName: '东南亚市场开拓',
      OrderCostCenterList: [{ CostCenterName: '国际业务部', DepartmentName: '国际业务部' }],
    })
    const demo = await signIn()
    const travel = await post(TRAVEL, { Token: demo, OrderSerialNo: 'H-WAIT' })
    // Department and centre differ for this order, so a reply that repeated the department as its
    // centre would fail here, though it would pass for the other enterprise.
    expect(belong(travel.Data as Reply)).toEqual({
      application: '张伟、李娜的出差申请 CC20240007',
      department: '华东销售部',
      centre: '销售一组',
      project: '华东市场拓展',
    })
  })
})

describe('the hotel of an order as often used', () => {
  it('reads as kept once the member adds it from the order', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // Posts anew at each call, so the second reading reflects what was stored in between and not
    // the first reply.
    const hotel = async () =>
      (
        (await post(DETAIL3, { Token, OrderSerialNo: 'H-CONF' })).Data as {
          HotelInfo: Record<string, unknown>
        }
      ).HotelInfo
    const before = await hotel()
    // Checked before the add, so that the later true can only come from it.
    expect(before.IsUsuallyUsed).toBe(false)
    const add = await post('/velaquin-m-api/frequently/used/business/add', {
      Token,
      productType: 1,
      mainKey: before.HotelId,
    })
    expect(add.code).toBe('0000')
    expect((await hotel()).IsUsuallyUsed).toBe(true)
  })
})

describe('the excess reason of a demo flight order', () => {
  const TRAVEL = '/common/api/Order/GetOrderTravelBusinessInfo'
  it.each([
    [0, '会议临时改期，需搭乘该航班返京'],
    [1, 'The meeting moved, this flight is the one back to Beijing'],
  ])(
    'reads as plain words, no line breaks written out (language %s)',
    async (LanguageType, reason) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const travel = await post(TRAVEL, { Token, OrderSerialNo: 'FC-1', LanguageType })
      const info = (travel.Data as { BreakInfo: { BreakRuleMsg: string } }).BreakInfo
      // An exact match, so a leftover break mark fails it. plainReason deletes such marks without
      // putting a space in their place.
      expect(info.BreakRuleMsg).toBe(reason)
    },
  )
})

describe('the booker an order page names, for the title of a shared trip', () => {
  // the booker is the member who booked, in the caller's language: not the first traveller,
  // and not whoever reads the order (an approver reads another's booking)
  it.each([
    ['an own stay', DETAIL3, 'H-UNPAID', ['张伟', 'ZHANG/WEI']],
    [
      'an own train for a colleague alone',
      '/b2b/TrainTicket/GetTrainOrderInfo',
      'T3-ERR',
      ['张伟', 'ZHANG/WEI'],
    ],
    ['an own flight', '/b2b/Flight/GetFlightOrderDetailV3', 'F3-ISSUED', ['张伟', 'ZHANG/WEI']],
    ["a colleague's stay read by its approver", DETAIL3, 'H-APR', ['李娜', 'LI/NA']],
    [
      "a colleague's train read by its approver",
      '/b2b/TrainTicket/GetTrainOrderInfo',
      'T-APR',
      ['李娜', 'LI/NA'],
    ],
    [
      "a colleague's flight read by its approver",
      '/b2b/Flight/GetFlightOrderDetailV3',
      'F-APR',
      ['王强', 'WANG/QIANG'],
    ],
  ])('%s', async (_case, address, OrderSerialNo, [zh, en]) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const named = async (LanguageType: number) => {
      const reply = await post(address, { Token, OrderSerialNo, LanguageType })
      // A refused read fails here with its code, before the name is taken from a reply that may
      // carry no data.
      expect(reply.Code).toBe('0000')
      return (reply.Data as { CreateName: string }).CreateName
    }
    // The default member signs in for each row, so the approver rows fail if the page names its
    // reader instead of the booker.
    expect([await named(0), await named(1)]).toEqual([zh, en])
  })
})
