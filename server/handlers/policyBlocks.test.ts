// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaDay, standIn } from './testing/standIn'

describe('travel area of an application', () => {
  it.each([
    // product, what the search form is prefilled with
    [1, { arriveResponse: { Value: '5_321', CityName: '上海' } }],
    [5, { departResponse: { Value: 'PEK', CityId: 1 }, arriveResponse: { Value: 'SHA' } }],
    [6, { departResponse: { Value: 'AOH', MatchCityId: 2 }, arriveResponse: { Name: '北京南' } }],
  ])('product %i gets the places of its trip and both dates', async (ProductType, places) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post('/b2b/Common/GetTravelArea', {
      Token,
      ProductType,
      OrderNo: 'SQ20240001',
      RowNumber: '',
    })
    expect(reply.Code).toBe('0000')
    // toMatchObject compares only the keys listed in the table, so further fields in the reply do
    // not fail the case.
    expect(reply.Result).toMatchObject(places)
    const { departTime, arriveTime } = reply.Result as Record<string, string>
    // Both values are year-month-day strings with padded parts, so comparing them as text orders
    // them by date. Equal days are accepted.
    expect(String(departTime) <= String(arriveTime)).toBe(true)
    expect(departTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  // LanguageType 1 makes the handler's place function pick the English name of both the city and
  // the airport or station. Names are the only thing that changes: the codes PEK, SHA and AOH are
  // the same as in the Chinese cases.
  it.each([
    [1, { arriveResponse: { CityName: 'Shanghai', Name: 'Shanghai' } }],
    [
      5,
      {
        departResponse: {
          Value: 'PEK',
          CityName: 'Beijing',
          Name: 'Beijing Capital International Airport',
        },
        arriveResponse: { Value: 'SHA', Name: 'Shanghai Hongqiao International Airport' },
      },
    ],
    [
      6,
      {
        departResponse: { Value: 'AOH', Name: 'Shanghai Hongqiao' },
        arriveResponse: { Name: 'Beijing South' },
      },
    ],
  ])(
    'an English member’s search form of product %i is prefilled in English',
    async (ProductType, places) => {
      const { post, signIn } = standIn()
      const reply = await post('/b2b/Common/GetTravelArea', {
        Token: await signIn(),
        LanguageType: 1,
        ProductType,
        OrderNo: 'SQ20240001',
        RowNumber: '',
      })
      expect(reply.Result).toMatchObject(places)
      // Searches the whole serialized reply for Chinese characters, which also catches a field
      // that the table does not list.
      expect(JSON.stringify(reply.Result)).not.toMatch(/[\u4e00-\u9fff]/)
    },
  )

  // The single leg goes by vehicle 2, a train. Product 6 matches it by vehicle; product 1 has no
  // vehicle of its own, so it falls back to the first leg still ahead and stays where that leg
  // arrives, giving 5_53 for Beijing.
  it.each([
    [6, { departResponse: { Name: '上海虹桥' }, arriveResponse: { Name: '北京南' } }],
    [1, { arriveResponse: { Value: '5_53', CityName: '北京' } }],
  ])(
    'an application written in the app gives product %i its first leg',
    async (ProductType, places) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const created = await post('/b2b/CustomerBill/CreateTrevalApplyBill', {
        Token,
        Remark: '北京客户拜访',
        CostCenter: { CostCenterId: 1101, CostCenterType: 1, CostCenterName: '研发中心' },
        DepartmentId: 1101,
        // as the English city picker names them
        Trevals: [
          {
            LeaveCity: 'ShangHai(上海)',
            ArriveCity: 'Beijing(北京)',
            LeaveDate: chinaDay(30),
            ArriveDate: chinaDay(32),
            VehicleType: 2,
            VehicleOther: '',
            TripRoundType: 1,
          },
        ],
        PeerList: [],
        InvoiceTitle: '演示科技有限公司',
        ApprovalerInfos: {
          AuditType: 1,
          TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'M0002', AuditorName: '李娜' }],
        },
      })
      expect(created.Code).toBe('0000')
      // BillSerialNo of the new application is what GetTravelArea expects as OrderNo.
      const OrderNo = String((created.Result as Record<string, unknown>).BillSerialNo)
      const reply = await post('/b2b/Common/GetTravelArea', { Token, ProductType, OrderNo })
      expect(reply.Code).toBe('0000')
      expect(reply.Result).toMatchObject({
        departTime: chinaDay(30),
        arriveTime: chinaDay(32),
        ...places,
      })
      // For a stay the key is left out entirely, not set to null. This needs its own check because
      // toMatchObject ignores surplus keys.
      if (ProductType === 1) expect(reply.Result).not.toHaveProperty('departResponse')
    },
  )

  it('a general itinerary serves a product without a trip of its own; no trip at all is refused', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const area = (OrderNo: string, ProductType: number) =>
      post('/b2b/Common/GetTravelArea', { Token, ProductType, OrderNo, RowNumber: '' })
    // SQ20230099 holds only a general itinerary to Shenzhen
    const stay = await area('SQ20230099', 1)
    expect(stay.Code).toBe('0000')
    // Demo trips are stored as day offsets from today, so the expected dates are computed the same
    // way. They may lie in the past: only written applications prefer legs that have not ended
    // yet.
    expect(stay.Result).toMatchObject({
      arriveResponse: { CityName: '深圳' },
      departTime: chinaDay(-30),
      arriveTime: chinaDay(-28),
    })
    // SQ20240003 is a hotel stay only: a flight finds nothing to search by
    expect((await area('SQ20240003', 5)).Code).toBe('2000')
  })

  it('a round trip written in the app: each product searches its own leg, for its travellers only', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // Dates are given as offsets in days from today. Keep them positive here, since legs already
    // over are passed over while another is still ahead.
    const leg = (from: string, to: string, start: number, end: number, VehicleType: number) => ({
      LeaveCity: from,
      ArriveCity: to,
      LeaveDate: chinaDay(start),
      ArriveDate: chinaDay(end),
      VehicleType,
      VehicleOther: '',
      TripRoundType: 1,
    })
    const created = await post('/b2b/CustomerBill/CreateTrevalApplyBill', {
      Token,
      Remark: '上海项目交付',
      CostCenter: { CostCenterId: 1101, CostCenterType: 1, CostCenterName: '研发中心' },
      DepartmentId: 1101,
      Trevals: [leg('北京', '上海', 30, 33, 1), leg('上海', '北京', 33, 33, 2)],
      PeerList: [{ PeerId: 'M0002', PeerName: '李娜' }],
      InvoiceTitle: '演示科技有限公司',
      ApprovalerInfos: {
        AuditType: 1,
        TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'C0011', AuditorName: '王芳' }],
      },
    })
    expect(created.Code).toBe('0000')
    const OrderNo = String((created.Result as Record<string, unknown>).BillSerialNo)
    const area = (ProductType: number, token = Token) =>
      post('/b2b/Common/GetTravelArea', { Token: token, ProductType, OrderNo, RowNumber: '' })
    // Product 5 looks for vehicle 1 and gets the outward leg starting on day 30; product 6 looks
    // for vehicle 2 and gets the return on day 33. Product 1 matches no vehicle, takes the first
    // leg and so stays in 上海 from day 30 to day 33.
    for (const [ProductType, expected] of [
      [
        5,
        {
          departTime: chinaDay(30),
          departResponse: { Value: 'PEK' },
          arriveResponse: { Value: 'SHA' },
        },
      ],
      [
        6,
        {
          departTime: chinaDay(33),
          departResponse: { Name: '上海虹桥' },
          arriveResponse: { Name: '北京南' },
        },
      ],
      [
        1,
        {
          departTime: chinaDay(30),
          arriveTime: chinaDay(33),
          arriveResponse: { CityName: '上海' },
        },
      ],
    ] as const) {
      const reply = await area(ProductType)
      // The three products share one test, so the message tells which of them failed.
      expect(reply.Code, `product ${ProductType}`).toBe('0000')
      expect(reply.Result, `product ${ProductType}`).toMatchObject(expected)
    }
    // the co-traveller is told the trip; a colleague who is not on it is not
    expect((await area(5, await signIn('13800138002'))).Code).toBe('0000')
    // The handler compares the member's id with the bill's owner and the PeerList. A refusal is a
    // string, not null, so the lookup ends there and does not go on to the demo applications.
    const other = await area(5, await signIn('13800138007'))
    expect(other.Code).toBe('2000')
    expect(String(other.Msg)).not.toBe('')
  })

  // These cities are resolved by catalogueCity, which drops a leading city name from the airport's
  // Chinese name: 杭州萧山国际机场 would become 萧山国际机场. The hotel value is 5_ plus the hotel catalogue's
  // id, while MatchCityId comes from the station. A city without an airport gives an explicit
  // null, which the 苏州 row requires; a missing key would fail it.
  it.each([
    // language, leg, product: the places its search form gets
    [
      0,
      ['北京', '杭州', 1],
      5,
      {
        departResponse: { Value: 'PEK' },
        arriveResponse: { Value: 'HGH', Name: '萧山国际机场', CityName: '杭州' },
      },
    ],
    [
      1,
      ['Beijing', 'Hangzhou', 1],
      5,
      {
        arriveResponse: {
          Value: 'HGH',
          Name: 'Hangzhou Xiaoshan International Airport',
          CityName: 'Hangzhou',
        },
      },
    ],
    [0, ['北京', '杭州', 1], 1, { arriveResponse: { Value: '5_383', CityName: '杭州' } }],
    [
      0,
      ['上海', '南京', 2],
      6,
      {
        departResponse: { Value: 'AOH' },
        arriveResponse: { Value: 'NKH', Name: '南京南', MatchCityId: 220 },
      },
    ],
    [
      1,
      ['Shanghai', 'Nanjing', 2],
      6,
      { arriveResponse: { Name: 'Nanjing South', CityName: 'Nanjing' } },
    ],
    // no flight goes to 苏州: its side of the flight form stays for the member to fill
    [0, ['北京', '苏州', 1], 5, { departResponse: { Value: 'PEK' }, arriveResponse: null }],
  ] as const)(
    'a leg written to a city beyond the demo trips (language %i, %j) fills product %i from the catalogues',
    async (LanguageType, [from, to, VehicleType], ProductType, places) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const created = await post('/b2b/CustomerBill/CreateTrevalApplyBill', {
        Token,
        LanguageType,
        Remark: '客户拜访',
        CostCenter: { CostCenterId: 1101, CostCenterType: 1, CostCenterName: '研发中心' },
        DepartmentId: 1101,
        Trevals: [
          {
            LeaveCity: from,
            ArriveCity: to,
            LeaveDate: chinaDay(30),
            ArriveDate: chinaDay(31),
            VehicleType,
            VehicleOther: '',
            TripRoundType: 1,
          },
        ],
        PeerList: [],
        InvoiceTitle: '演示科技有限公司',
        ApprovalerInfos: null,
      })
      expect(created.Code).toBe('0000')
      const OrderNo = String((created.Result as Record<string, unknown>).BillSerialNo)
      // The language is sent again because names are chosen for each request, from the caller's
      // language at that moment.
      const reply = await post('/b2b/Common/GetTravelArea', {
        Token,
        LanguageType,
        ProductType,
        OrderNo,
      })
      expect(reply.Code).toBe('0000')
      expect(reply.Result).toMatchObject(places)
    },
  )

  it("a stay prefilled from an application finds the city's hotels on its dates", async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const area = await post('/b2b/Common/GetTravelArea', {
      Token,
      ProductType: 1,
      OrderNo: 'SQ20240001',
      RowNumber: '',
    })
    const { arriveResponse, departTime, arriveTime } = area.Result as {
      arriveResponse: { Value: unknown }
      departTime: string
      arriveTime: string
    }
    // Feeds the prefilled values unchanged into the hotel search, so the 5_ city token and the
    // date format must stay acceptable to both routes. The trip's departTime becomes the check-in
    // day and arriveTime the check-out day.
    const found = await post('/b2b/Hotel/Search', {
      Token,
      Page: { Index: 1, Size: 10 },
      DestCode: String(arriveResponse.Value),
      ArrivalDate: departTime,
      DepartureDate: arriveTime,
      IsTravelBussiness: 1,
      FilterList: [],
    })
    expect(found.Code).toBe('0000')
    const page = (found.Data as { PageInfo: { ResultAmount: number } }).PageInfo
    // Asks only for at least one hotel, so the case does not depend on how many the catalogue
    // holds.
    expect(page.ResultAmount).toBeGreaterThan(0)
  })

  // The two rows fail at different steps of demoArea: the first finds no application with that id,
  // the second finds one but neither a flight nor a general itinerary in it. Both come back as a
  // message string, which travelArea turns into code 2000.
  it.each([
    ['an unknown application', 'SQ-NONE', 1],
    ['an application without a trip of the product', 'SQ20240003', 5],
  ])('refuses %s with the server message', async (_case, OrderNo, ProductType) => {
    const { post, signIn } = standIn()
    const reply = await post('/b2b/Common/GetTravelArea', {
      Token: await signIn(),
      ProductType,
      OrderNo,
    })
    expect(reply.Code).toBe('2000')
    expect(String(reply.Msg)).not.toBe('')
  })
})
