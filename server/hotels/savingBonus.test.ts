// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { nightlyReward, stayRewards } from './savingBonus.ts'
import { STANDARD_AMOUNT } from './listFilters.ts'
import { chinaDay, pricedRate, standIn } from '../handlers/testing/standIn'
import standards from '../fixtures/policy-standard.json'

type Rec = Record<string, unknown>

describe('the saving bonus of a room-night', () => {
  // The rule limits are inclusive: with a standard of 600 they fall at 540, 480 and 360. A price
  // of 361 misses the half-back rule and earns 40% of 239, which is 95.6 and rounds to 96.
  it.each([
    ['well below: half the saving', '321', 300, 150],
    ['at the 40% mark', '321', 360, 120],
    ['just above it: 40%', '321', 361, 96],
    ['at the 20% mark', '321', 480, 48],
    ['within 10%: 30%', '321', 540, 18],
    ['less than 10% below', '321', 541, 0],
    ['over the standard', '321', 688, 0],
    ['a city that offers no bonus', '53', 300, 0],
    ['no price', '321', 0, 0],
  ])('%s', (_case, city, price, reward) => {
    expect(nightlyReward(city, price)).toBe(reward)
  })

  it('judges by the standard the policy check applies in Shanghai', () => {
    // The bonus works from a constant while the policy check reads this table, keyed by the
    // Chinese city name; changing one alone would let the two disagree on what is below the
    // standard.
    expect(standards.hotelStandard['上海']).toBe(STANDARD_AMOUNT)
  })

  it.each([
    ['one guest, two nights', 50, 2, [1], [100]],
    ['two rooms of one guest', 50, 1, [1, 2], [50, 50]],
    ['two guests share a room', 25, 1, [1, 1], [13, 12]],
    ['three guests in two rooms', 30, 2, [1, 1, 2], [30, 30, 60]],
  ])('a stay shares it by room: %s', (_case, nightly, nights, rooms, shares) => {
    // Results follow the order of the guests, not of the rooms. For 25 between two guests the
    // share is floored to 12 and the first guest takes 13, so the room's total is kept.
    expect(stayRewards(nightly, nights, rooms)).toEqual(shares)
  })
})

describe('one stay reads one bonus on every page', () => {
  const ARRIVAL = chinaDay(20)
  const DEPARTURE = chinaDay(22)

  async function member() {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const ask = async (path: string, body: Rec) => (await post(path, { Token, ...body })) as Rec
    return { ask, Token }
  }

  async function rate(ask: (path: string, body: Rec) => Promise<Rec>, hotelId: number) {
    const reply = await ask('/hotel/api/hotel/info/GetRoomList', {
      HotelId: hotelId,
      ArrivalDate: ARRIVAL,
      DepartureDate: DEPARTURE,
    })
    const rooms = (reply.Data as { Rooms: { PolicyInfos: Rec[] }[] }).Rooms
    // The hotels used below need a second plan on their first room; the `!` marks check nothing at
    // run time.
    return rooms[0]!.PolicyInfos[1]!
  }

  // One guest to a room, so nobody shares and each is due the full two nights.
  const residents = [
    { RoomId: 1, ResidentInfos: [{ ResidentName: '张伟', CustomerId: 'M0001', Id: 1 }] },
    { RoomId: 2, ResidentInfos: [{ ResidentName: '李娜', CustomerId: 'M0002', Id: 2 }] },
  ]

  it('the rate, the policy check and the booked order agree, in both languages', async () => {
    const { ask } = await member()
    const plan = await rate(ask, 100005)
    const nightly = Number(plan.TravelStandardCashBackPrice)
    expect(nightly).toBe(nightlyReward('321', Number(plan.SalesPrice)))
    // Without this, a rate that earns nothing would let the multiplied amounts below agree as
    // zeros.
    expect(nightly).toBeGreaterThan(0)
    for (const LanguageType of [0, 1]) {
      const check = await ask('/hotel/api/hotel/order/ValidateTravelStandard', {
        HotelId: 100005,
        SingalRoomPrice: plan.SalesPrice,
        CheckInDate: ARRIVAL,
        CheckOutDate: DEPARTURE,
        Days: 2,
        RoomResidentList: residents,
        LanguageType,
      })
      const info = (check.Data as Rec).CashBackInfo as Rec
      // two rooms for two nights
      expect(info.TotalCashBackPrice).toBe(nightly * 4)
      expect(info.Rewards).toEqual([
        { ResidentName: '张伟', TravelStandardCashBackPrice: nightly * 2 },
        { ResidentName: '李娜', TravelStandardCashBackPrice: nightly * 2 },
      ])
      expect(String(info.Desc)).toContain(String(nightly))
      expect(/[\u4e00-\u9fff]/.test(String(info.Desc))).toBe(LanguageType === 0)
    }
    // Only the first three dash-separated parts of the listed plan id go into `pricedRate`:
    // a-b-c-d would become a-b-c.
    const submitted = await ask('/hotel/api/hotel/order/SubmitHotelOrder', {
      HotelId: 100005,
      PolicyPriceInfo: { PolicyId: pricedRate(String(plan.PolicyId).split('-', 3).join('-')) },
      CheckInDate: ARRIVAL,
      CheckOutDate: DEPARTURE,
      RoomCount: 2,
      ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
      ResidentInfos: [
        { RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' },
        { RoomIndex: 2, ResidentName: '李娜', CustomerId: 'M0002' },
      ],
      IsTravelBussiness: 1,
    })
    expect(submitted.Code).toBe('0000')
    const serial = String((submitted.Data as Rec).OrderSerialNo)
    const paid = await ask('/b2b/Common/GetPayInfoByPayType', {
      Type: 100,
      SerialNo: serial,
      ProductType: '1',
    })
    expect(paid.Code).toBe('0000')
    const value = await ask('/hotel/api/hotel/order/GetValueAddService', {
      OrderSerialNo: serial,
    })
    const shares = ((value.Data as Rec).OrderReturnCashInfo as Rec)
      .PassengerReturnCashDetailList as Rec[]
    expect(shares.map((s) => s.ReturnCashAmt)).toEqual([nightly * 2, nightly * 2])
  })

  it('a hotel over the standard offers and pays no bonus', async () => {
    const { ask } = await member()
    const plan = await rate(ask, 100004)
    // `toBe(0)` wants the number itself, so a reply that leaves the field out fails too.
    expect(plan.TravelStandardCashBackPrice).toBe(0)
    expect(plan.SaveMoneyPrice).toBe(0)
    const check = await ask('/hotel/api/hotel/order/ValidateTravelStandard', {
      HotelId: 100004,
      SingalRoomPrice: plan.SalesPrice,
      Days: 2,
      RoomResidentList: residents.slice(0, 1),
    })
    expect(((check.Data as Rec).CashBackInfo as Rec).TotalCashBackPrice).toBe(0)
  })
})
