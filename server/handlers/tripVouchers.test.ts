// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dayFromNow, standIn } from './testing/standIn'

// Every product's order creation holds the hotel's voucher rule: a member whose company asks for
// trip vouchers books on business only with at least one uploaded image.

type Rec = Record<string, unknown>

const VOUCHER = 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='
const WU = { Id: 5007, CustomerId: 'M0010', Name: '吴磊', IdentityType: 1, IdentityNo: '1' }
const ZHANG = { Id: 5001, CustomerId: 'M0001', Name: '张伟', IdentityType: 1, IdentityNo: '1' }

const person = (phone: string) => (phone === '13800138008' ? WU : ZHANG)
const flightLeg = (phone: string, business: number, vouchers: unknown) => ({
  FlightInfoKey: `flights:BJS-SHA:${dayFromNow(2)}`,
  FlightNo: 'CA1501',
  PolicyId: 'P-B620',
  SeatCode: 'B',
  ResonId: 0,
  DepartmentId: 1101,
  IsTravelBussiness: business,
  ContactPhone: phone,
  BookPassengerList: [person(phone)],
  TravelBusinessCertifyList: vouchers,
})
const roundLeg = (
  no: string,
  policy: string,
  day: number,
  phone: string,
  b: number,
  v: unknown,
) => ({
  ...flightLeg(phone, b, v),
  FlightInfoKey: `rt:${no}:${dayFromNow(day)}`,
  FlightNo: no,
  PolicyId: policy,
  SeatCode: 'Y',
})

type Request = (phone: string, business: number, vouchers: unknown) => Rec
/**
 * Each product's create request, as its write order sends it, and the code its refusal takes:
 * the one on which that write order keeps the member on the filled form.
 */
const ORDERS: [string, string, Request, string][] = [
  ['classic one-way flight', '/b2b/Flight/CreateFlightOrder', flightLeg, '1001'],
  [
    '3.0 one-way flight',
    '/b2b/Flight/CreateFlightOrder',
    (...a) => ({ ...flightLeg(...a), SelectBundledSaleProductTypeList: [] }),
    '1001',
  ],
  [
    'classic round-trip flight',
    '/b2b/Flight/CreateReturnFlightOrder',
    (...a) => ({
      DepartParams: roundLeg('CZ3152', 'RT-CZ3152-Y', 2, ...a),
      BackParams: roundLeg('CZ3151', 'RT-CZ3151-Y', 5, ...a),
    }),
    '1001',
  ],
  [
    '2.0 round-trip flight',
    '/b2b/Flight/CreateReturnFlightOrder',
    (...a) => ({
      DepartParams: { ...flightLeg(...a), SelectBundledSaleProductTypeList: [] },
      BackParams: {
        ...flightLeg(...a),
        FlightInfoKey: `flights:SHA-BJS:${dayFromNow(4)}`,
        FlightNo: 'HO1251',
        PolicyId: 'HO1251-E',
        SeatCode: 'V',
        SelectBundledSaleProductTypeList: [],
      },
    }),
    '1001',
  ],
  [
    'classic train',
    '/b2b/TrainTicket/CreateTrainOrder',
    (phone, IsTravelBussiness, TravelBusinessCertifyList) => ({
      TrainId: `T-G1-${dayFromNow(3)}`,
      DepCode: 'VNP',
      ArrCode: 'AOH',
      DepDate: `${dayFromNow(3)} 09:00`,
      SeatCode: '2',
      TicketModel: 2,
      IsTravelBussiness,
      BookType: 0,
      ResonId: 0,
      ContactPhone: phone,
      BookPassengerList: [person(phone)],
      DepartmentId: 1101,
      TravelBusinessCertifyList,
    }),
    // the classic train page keeps the form on any code; the 3.0 and 2.0 ones on this one
    '0009',
  ],
]

describe.each(ORDERS)('%s: trip vouchers', (_product, address, request, code) => {
  it.each([
    ['no voucher from a member asked for them', '13800138008', 1, [], '请上传出差凭证'],
    [
      'an address that is no uploaded image',
      '13800138008',
      1,
      ['javascript:alert(1)'],
      '出差凭证有误，请重新上传',
    ],
    ['ten vouchers', '13800138008', 1, Array(10).fill(VOUCHER), '出差凭证有误，请重新上传'],
    ['one voucher', '13800138008', 1, [VOUCHER], ''],
    ['a private booking without vouchers', '13800138008', 0, [], ''],
    ['no voucher from a member not asked for them', '13800138000', 1, [], ''],
  ])('%s', async (_case, phone, business, vouchers, refusal) => {
    const { post, signIn } = standIn()
    const Token = await signIn(phone)
    const reply = await post(address, { Token, ...request(phone, business, vouchers) })
    if (refusal) expect([reply.Code, reply.Msg]).toEqual([code, refusal])
    // one that passes may still meet a later rule, such as the budget, but never for its vouchers
    else expect(reply.Msg ?? '').not.toMatch(/凭证/)
  })

  it("refuses in the member's language", async () => {
    const { post, signIn } = standIn()
    const Token = await signIn('13800138008')
    const reply = await post(address, { Token, LanguageType: 1, ...request('13800138008', 1, []) })
    expect(reply.Msg).toBe('Upload the trip vouchers')
  })
})
