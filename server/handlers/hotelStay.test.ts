// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaDay, pricedRate, standIn, type Reply } from './testing/standIn'

type Rec = Record<string, unknown>

// Every call that prices or books a stay holds to the hotel list's stay rule, in the caller's
// language: the room lists of the detail pages, the booking page, both re-checks and the order.

const ROOM_LIST = '/hotel/api/hotel/info/GetRoomList'
const ROOM_PRICE_ABROAD = '/hotel-abroad-front/room-price'
const PAGE = '/hotel/api/hotel/order/GetBookingPageInfos'
const AVAIL = '/hotel/api/hotel/order/GetAvailHotelBooking'
const AVAIL_ABROAD = '/hotel-abroad-front/order/GetAvailHotelBooking'
const SUBMIT = '/hotel/api/hotel/order/SubmitHotelOrder'

/** Each call with the stay under the names it takes them by. */
const CALLS: [string, string, (a: string, d: string) => Rec][] = [
  ['the room list', ROOM_LIST, (a, d) => ({ HotelId: 100005, ArrivalDate: a, DepartureDate: d })],
  [
    'the list abroad',
    ROOM_PRICE_ABROAD,
    (a, d) => ({ HotelId: 500001, ArrivalDate: a, DepartureDate: d }),
  ],
  [
    'the booking page',
    PAGE,
    (a, d) => ({
      HotelId: 100005,
      ArrivalDate: a,
      DepartureDate: d,
      PolicyPriceInfo: { PolicyId: pricedRate('100005-1-2') },
    }),
  ],
  [
    'the re-check',
    AVAIL,
    (a, d) => ({
      HotelId: 100005,
      PolicyId: pricedRate('100005-1-2'),
      ArrivalDate: a,
      DepartureDate: d,
    }),
  ],
  [
    'the re-check abroad',
    AVAIL_ABROAD,
    (a, d) => ({
      HotelId: 500001,
      PolicyId: pricedRate('500001-1-1'),
      ArrivalDate: a,
      DepartureDate: d,
      Quantity: 1,
    }),
  ],
]

/**
 * Some calls answer with `Code` and `Msg`, others with `code` and `message`, so both helpers read
 * whichever is present. `??` passes over only null and undefined, so an empty `Msg` is kept as it
 * is. A reply with neither field turns into the text "undefined", which fails the message checks.
 */
const codeOf = (r: Reply) => String(r.Code ?? r.code)
const msgOf = (r: Reply) => String(r.Msg ?? r.message)

describe('stay dates of the room lists and the booking', () => {
  // Each row holds the case name, arrival, departure, then a fragment of the Chinese and of the
  // English message. Days are offsets from today, so the rows don't go stale: day 1 to day 32 is
  // 31 nights, one over the limit of 30.
  const BAD: [string, string, string, string, string][] = [
    ['a day that is no day', '2027-02-30', chinaDay(40), '入离日期有误', 'Invalid stay dates'],
    ['a malformed day', `${chinaDay(3)}T00:00`, chinaDay(5), '入离日期有误', 'Invalid stay dates'],
    ['out of order', chinaDay(5), chinaDay(3), '离店日期须晚于', 'check-out date must be after'],
    ['a stay begun days ago', chinaDay(-3), chinaDay(2), '不能早于今天', 'cannot be before today'],
    ['longer than one order may book', chinaDay(1), chinaDay(32), '不能超过30晚', 'longer than 30'],
  ]

  // Crosses the five calls with the five bad stays, giving 25 refusals, plus one accepted stay per
  // call. A call added to `CALLS` gets the whole set.
  describe.each(CALLS)('%s', (_name, address, body) => {
    it.each(BAD)('refuses %s in the caller’s language', async (_c, a, d, zh, en) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const chinese = await post(address, { Token, ...body(a, d) })
      // Only success is ruled out here, because the message fragment is what tells the refusals
      // apart.
      expect(codeOf(chinese)).not.toBe('0000')
      expect(msgOf(chinese)).toContain(zh)
      // The same stay again with `LanguageType` 1, so the language is the only difference between
      // the two requests.
      const english = await post(address, { Token, LanguageType: 1, ...body(a, d) })
      expect(msgOf(english)).toContain(en)
    })

    // Guards against a call that refuses everything, which would pass the code check above. The
    // message is handed to `expect` so that a failure shows the reason for the refusal.
    it('takes a stay from tomorrow', async () => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const reply = await post(address, { Token, ...body(chinaDay(1), chinaDay(3)) })
      expect(codeOf(reply), msgOf(reply)).toBe('0000')
    })
  })
})

describe('what the booking takes of the room list', () => {
  const STAY = { ArrivalDate: chinaDay(10), DepartureDate: chinaDay(12) }

  // `extra` is spread last and shallowly: passing `PolicyPriceInfo` replaces the whole object, so
  // `UnitPrice` has to be repeated if the case needs it.
  function order(extra: Rec = {}): Rec {
    return {
      HotelId: 100005,
      PolicyPriceInfo: { PolicyId: pricedRate('100005-1-2'), UnitPrice: 1 },
      CheckInDate: STAY.ArrivalDate,
      CheckOutDate: STAY.DepartureDate,
      RoomCount: 1,
      ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
      ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
      IsTravelBussiness: 0,
      ...extra,
    }
  }

  // Every case is sent with hotel 100005, so the plan id alone causes the refusal. All three steps
  // must give the identical message.
  it.each([
    ['a plan the hotel shows as not bookable', pricedRate('100005-2-2')],
    ['a plan of another hotel', pricedRate('100001-1-2')],
    ['a plan the hotel does not have', pricedRate('100005-9-1')],
  ])('refuses %s at the booking page, the re-check and the order', async (_n, PolicyId) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const page = await post(PAGE, {
      Token,
      HotelId: 100005,
      ...STAY,
      PolicyPriceInfo: { PolicyId },
    })
    const avail = await post(AVAIL, { Token, HotelId: 100005, PolicyId, ...STAY })
    const submit = await post(SUBMIT, { Token, ...order({ PolicyPriceInfo: { PolicyId } }) })
    for (const reply of [page, avail, submit]) {
      expect(reply.Code).not.toBe('0000')
      expect(reply.Msg).toBe('该房型已不可预订，请重新选择')
    }
  })

  it('books an arrival time the re-check offered and refuses one it did not', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const avail = await post(AVAIL, {
      Token,
      HotelId: 100005,
      PolicyId: pricedRate('100005-1-2'),
      ...STAY,
    })
    // The accepted time is taken from the re-check's own reply, so it follows `STAY` instead of
    // being fixed here.
    const offered = ((avail.Data as Rec).LastArrivalDateTimeList as Rec[]).map((o) => o.Time)
    // One time is early on the arrival day, the other is at 18:00 a day after it (day 11 against
    // arrival on day 10).
    for (const LateArrivalTime of [`${STAY.ArrivalDate} 03:00:00`, `${chinaDay(11)} 18:00:00`]) {
      const refused = await post(SUBMIT, { Token, ...order({ LateArrivalTime }), LanguageType: 1 })
      expect(refused.Code).toBe('0009')
      expect(refused.Msg).toBe('This latest arrival time cannot be chosen, please choose again')
    }
    // Runs after both refusals with the same sign-in, so it also shows that a refused order
    // doesn't block a later valid one.
    const booked = await post(SUBMIT, { Token, ...order({ LateArrivalTime: offered.at(-1) }) })
    expect(booked.Code, String(booked.Msg)).toBe('0000')
  })

  // Hotel 100018 appears twice: one room falls below its minimum of two, while two rooms meet the
  // minimum but exceed what is left.
  it.each([
    ['fewer rooms than the rate is sold from', 100018, 1, '该房型最少2间起订'],
    ['more rooms than the rate has left', 100018, 2, '房间数量超出可订数量'],
    ['more rooms than one order may take of the rate', 100005, 3, '房间数量超出可订数量'],
  ])('refuses %s', async (_n, HotelId, RoomCount, message) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // Gives each room its own guest, with `RoomIndex` counted from 1, so the guest list matches
    // the room count: three rooms get indexes 1, 2 and 3.
    const residents = Array.from({ length: RoomCount }, (_r, i) => ({
      RoomIndex: i + 1,
      ResidentName: `住客${i + 1}`,
    }))
    const reply = await post(SUBMIT, {
      Token,
      ...order({
        HotelId,
        PolicyPriceInfo: { PolicyId: pricedRate(`${HotelId}-1-2`), UnitPrice: 1 },
        RoomCount,
        ResidentInfos: residents,
      }),
    })
    expect(reply.Code).toBe('2000')
    expect(reply.Msg).toContain(message)
  })

  it('offers a family suite to as many guests as it takes', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const page = await post(PAGE, {
      Token,
      HotelId: 100005,
      ...STAY,
      PolicyPriceInfo: { PolicyId: pricedRate('100005-5-1') },
    })
    // `toMatchObject` compares only `Person`, so other fields of the first price row may change
    // freely.
    expect(((page.Data as Rec).RoomPriceList as Rec[])[0]).toMatchObject({ Person: 4 })
  })
})
