// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from './testing/standIn'

// A classic train order is stored as its write order booked it: the department and each
// traveller's cost centre on the order pages, and the price the member was shown.

type Rec = Record<string, unknown>

function dayFromNow(n: number): string {
  const d = new Date()
  d.setDate(d.getDate() + n)
  const pad = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const DAY = dayFromNow(3)

const ZHANG = {
  Id: 5001,
  CustomerId: 'M0001',
  Name: '张伟',
  IdentityType: 1,
  IdentityNo: '110101198604123516',
}
// first class is over her standard: the classic page sends her reason with her
const OUYANG = {
  Id: 5005,
  CustomerId: 'C0005',
  Name: '欧阳娜娜',
  IdentityType: 1,
  IdentityNo: '1',
  OverReason: '二等座已售罄',
}

/** The classic write order's request for G1 first class, with its department and cost centres. */
const classic = (extra: Rec = {}) => ({
  TrainId: `T-G1-${DAY}`,
  DepCode: 'VNP',
  ArrCode: 'AOH',
  DepDate: `${DAY} 09:00`,
  SeatCode: '2',
  TicketModel: 2,
  IsTravelBussiness: 1,
  BookType: 0,
  ResonId: 0,
  ContactPhone: '13800138000',
  BookPassengerList: [ZHANG, OUYANG],
  DepartmentId: 1101,
  OtherReson: '客户拜访',
  CostCenter: null,
  CostCenterList: [
    { CostCenterId: 1101, CostCenterName: '研发中心', PassengerId: 5001, CustomerId: 'M0001' },
    { CostCenterId: 1101, CostCenterName: '研发中心', PassengerId: 5005, CustomerId: 'C0005' },
  ],
  ...extra,
})
const GRAB = {
  TrainId: 'C-GRAB',
  SeatCode: '1',
  TicketModel: undefined,
  IsGrabOrder: true,
  GrabSpeedLevel: 20,
  CostCenterList: undefined,
  CostCenter: { CostCenterId: 1101, CostCenterType: 1, CostCenterName: '研发中心' },
}

async function book(extra: Rec) {
  const { post, signIn } = standIn()
  const Token = await signIn()
  const call = (address: string, body: Rec) => post(`/b2b/${address}`, { Token, ...body })
  const made = await call('TrainTicket/CreateTrainOrder', classic(extra))
  expect(made.Code).toBe('0000')
  const SerialNo = String((made.Data as Rec).OrderSerialNo)
  return { call, SerialNo }
}

describe('a classic train order shows what was booked', () => {
  it.each([
    ['write order, a cost centre per traveller', {}],
    [
      'finance write order, one cost centre',
      {
        CostCenterList: undefined,
        CostCenter: GRAB.CostCenter,
        ConsumeReasonsId: 31,
        CostBelongInfo: { DepartmentId: 0, CostProjectId: 0 },
      },
    ],
    ['grab write order', GRAB],
  ])('%s: the department and cost centres', async (_, extra) => {
    const { call, SerialNo } = await book(extra)
    const detail = await call('TrainTicket/GetTrainOrderDetailV2', { SerialNo })
    // a business order that never went to approval has no workflow to show
    expect([
      detail.Department,
      detail.IsShowDepartmentName,
      detail.OtherReason,
      detail.IsShowApprovalList,
    ]).toEqual(['研发中心', true, '客户拜访', false])
    expect(
      (detail.OrderCostCenterList as Rec[]).map((r) => [r.PassengerName, r.CostCenterName]),
    ).toEqual([
      ['张伟', '研发中心'],
      ['欧阳娜娜', '研发中心'],
    ])
    const english = await call('TrainTicket/GetTrainOrderDetailV2', { SerialNo, LanguageType: 1 })
    expect(english.Department).toBe('R&D Center')
  })

  it('booked in English, its cost centres read in the language of each reader', async () => {
    const { call, SerialNo } = await book({
      LanguageType: 1,
      CostCenterList: classic().CostCenterList.map((c) => ({ ...c, CostCenterName: 'R&D Center' })),
    })
    const centres = async (LanguageType: number) =>
      (
        (await call('TrainTicket/GetTrainOrderDetailV2', { SerialNo, LanguageType }))
          .OrderCostCenterList as Rec[]
      ).map((r) => r.CostCenterName)
    expect(await centres(0)).toEqual(['研发中心', '研发中心'])
    expect(await centres(1)).toEqual(['R&D Center', 'R&D Center'])
  })

  it.each([
    // the member's own first department, as the home and my pages name it
    ['13800138000', 0, [[1101, '研发中心']], '研发中心'],
    ['13800138000', 1, [[1101, 'R&D Center']], 'R&D Center'],
    ['13800138002', 0, [[1201, '市场部']], '市场部'],
    // 王强 chooses between his own and a second department
    [
      '13800138003',
      0,
      [
        [1201, '市场部'],
        [101, '销售部'],
      ],
      '',
    ],
  ])('%s (language %i) is offered the departments %j', async (phone, LanguageType, list, one) => {
    const { post, signIn } = standIn()
    const Token = await signIn(phone)
    const info = await post('/b2b/TrainTicket/GetTrainOrderSubmit', {
      Token,
      LanguageType,
      TrainId: `T-G101-${DAY}`,
      DepCode: 'VNP',
      ArrCode: 'AOH',
      DepDate: `${DAY} 06:36`,
      SeatCode: '1',
      SeatName: '二等座',
      TicketModel: 2,
      IsTravelBussiness: 1,
    })
    const data = info.Data as Rec
    expect(
      (data.DepartmentInfoList as Rec[]).map((d) => [d.DepartmentId, d.DepartmentName]),
    ).toEqual(list)
    expect(data.Department).toBe(one)
  })

  it('a department the member does not have is not shown as one', async () => {
    const { call, SerialNo } = await book({ DepartmentId: 102 })
    const detail = await call('TrainTicket/GetTrainOrderDetailV2', { SerialNo })
    expect(detail.Department).toBe('')
  })
})

describe('a classic train order costs what its write order showed', () => {
  it.each([
    // 885 × 2 + purchase fee 20 × 2 + booking service fee 10 × 2
    ['two travellers', {}, 1830, 30],
    ['one traveller', { BookPassengerList: [ZHANG], CostCenterList: undefined }, 915, 30],
    // own account (TicketModel 1): no purchase fee, the booking service fee still
    ['own railway account', { TicketModel: 1 }, 1790, 10],
    // the grab page announces no booking service fee: level 20 × 2 on the 100 fare
    ['a classic grab', GRAB, 240, 0],
    // the 3.0 write order shows no booking service fee, and its priority booking (Type 2) no
    // agency fee either: only the agency's ticketing (Type 3) shows and charges one
    // first class is over the 3.0 standard: the 3.0 form sends the reason it asked for
    [
      'the 3.0 form',
      { BookType: undefined, IsPrivilegeStaffs: false, BreakRuleMsg: '二等座已售罄' },
      1770,
      0,
    ],
    [
      "the 3.0 form, the agency's ticketing",
      {
        BookType: undefined,
        IsPrivilegeStaffs: false,
        TicketModel: 3,
        BreakRuleMsg: '二等座已售罄',
      },
      1810,
      20,
    ],
  ])('%s', async (_, extra, total, feeEach) => {
    const { call, SerialNo } = await book(extra)
    const pay = (await call('Order/GetOrderPayInfo', { SerialNo, ProductType: 6 })) as Rec
    expect((pay.PayInfo as Rec).TotalAmount).toBe(total)
    const detail = await call('TrainTicket/GetTrainOrderDetailV2', { SerialNo })
    expect(detail.Price).toEqual([total, total, total])
    const groups = (detail.CostDetail as Rec).ProductCostList as Rec[]
    // the price detail adds up to the order's amount, a grab's speed included
    const sum = groups.reduce((s, g) => s + Math.round(Number(g.TotalPrice) * 100), 0)
    expect(sum / 100).toBe(total)
    const fee = groups.find((g) => g.OrderPriceType === 301)
    expect(fee ? (fee.ProductCostDetailList as Rec[])[0]!.Price : 0).toBe(feeEach)
  })
})

describe('a classic seat is booked at the fare its seat page showed', () => {
  it('every seat class of the demo train G13, in both languages', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    for (const LanguageType of [0, 1]) {
      const detail = await post('/b2b/TrainTicket/GetTrainDetail', {
        Token,
        LanguageType,
        TrainId: `T-G13-${DAY}`,
        DepartStationCode: 'VNP',
        ArriveStationCode: 'AOH',
        DepartDate: DAY,
      })
      const seats = ((detail.Data as Rec).TrainDetailInfo as Rec).TicketList as Rec[]
      expect(seats.length).toBeGreaterThan(0)
      for (const seat of seats) {
        // a grabbed class opens the grab write order; any other sold-out class books nothing
        const info = await post('/b2b/TrainTicket/GetTrainOrderSubmit', {
          Token,
          LanguageType,
          TrainId: `T-G13-${DAY}`,
          DepCode: 'VNP',
          ArrCode: 'AOH',
          DepDate: `${DAY} 11:00`,
          SeatCode: seat.SeatCode,
          TicketModel: 2,
          IsTravelBussiness: 1,
          ExternalId: '',
          ...(seat.IsGrabed ? { IsGrabOrder: true } : {}),
        })
        if (Number(seat.TicketCount) <= 0 && !seat.IsGrabed) {
          expect([seat.SeatName, info.Code]).toEqual([seat.SeatName, '2000'])
          continue
        }
        const train = (info.Data as Rec).TrainInfo as Rec
        expect([seat.SeatName, train.SalesPrice]).toEqual([seat.SeatName, seat.Price])
      }
      // the agency's line names the service fee as such, and the fare as the fare
      const agency = (seats.find((s) => s.SeatCode === '2')!.TicketModes as Rec[]).find(
        (m) => m.Type === 2,
      )!
      expect(String(agency.Desc)).toMatch(
        LanguageType
          ? /^Service fee \{ServicePrice\}, fare \{Price\}/
          : /^服务费\{ServicePrice\}，票价\{Price\}/,
      )
    }
  })
})

describe('a classic order over the travel standard keeps each traveller’s reason', () => {
  // first class is within 张伟's standard and over 欧阳娜娜's
  const passengers = async (extra: Rec) => {
    const { call, SerialNo } = await book(extra)
    const detail = await call('TrainTicket/GetTrainOrderDetailV2', { SerialNo })
    const trains = detail.TrainList as Rec[]
    return (trains[0]!.PassengerList as Rec[]).map((p) => [p.Name, p.OverReason])
  }

  it.each([
    ['her own reason', {}, '二等座已售罄'],
    // the reason page before the write order gives the order one reason for all
    [
      'the reason page’s',
      { BookPassengerList: [ZHANG, { ...OUYANG, OverReason: '' }], ResonId: 62, Reson: '时间紧急' },
      '时间紧急',
    ],
  ])('%s shows on her ticket only', async (_, extra, reason) => {
    expect(await passengers(extra)).toEqual([
      ['张伟', ''],
      ['欧阳娜娜', reason],
    ])
  })

  it.each([
    ['no reason at all', { BookPassengerList: [ZHANG, { ...OUYANG, OverReason: ' ' }] }],
    // a reason given for the traveller within the standard does not stand for her
    [
      'a reason for the wrong traveller',
      {
        BookPassengerList: [
          { ...ZHANG, OverReason: '会议' },
          { ...OUYANG, OverReason: '' },
        ],
      },
    ],
  ])('%s is refused with the standard’s message', async (_, extra) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    for (const [LanguageType, message] of [
      [0, '订单超出差旅标准，请选择超标原因'],
      [1, 'The order is over the travel standard: choose a reason'],
    ] as const) {
      const made = await post('/b2b/TrainTicket/CreateTrainOrder', {
        Token,
        LanguageType,
        ...classic(extra),
      })
      expect([made.Code, made.Msg]).toEqual(['0009', message])
    }
  })
})
