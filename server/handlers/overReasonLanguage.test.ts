// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from './testing/standIn'

// An over-standard reason the forms offered is stored in both languages, so that whoever reads
// the order later (a colleague, or the booker after switching language) reads it in his own; a
// reason the traveller typed stays as typed.

type Rec = Record<string, unknown>

/**
 * Shifting the clock by eight hours before cutting the ISO string gives the calendar day at UTC+8,
 * whatever zone the tests run in: at 17:00 UTC on the 1st, n = 0 already gives the 2nd.
 */
function dayAhead(n: number): string {
  return new Date(Date.now() + 8 * 3600 * 1000 + n * 86400000).toISOString().slice(0, 10)
}
/**
 * Both days are worked out once, when the module loads, so the day inside a flight key or train id
 * and the day sent beside it cannot differ within a run.
 */
const FLIGHT_DAY = dayAhead(2)
const TRAIN_DAY = dayAhead(3)

const ZHANG = { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', IdentityNo: '110101199001011234' }
// first class is over her train standard
const OUYANG = { Id: 5005, CustomerId: 'C0005', Name: '欧阳娜娜', IdentityType: 1, IdentityNo: '1' }

/**
 * Bodies passed to a Post carry no Token; the test's own wrapper adds it, so bookings and readings
 * stay free of sign-in details.
 */
type Post = (path: string, body: Rec) => Promise<Rec>

/** Books in English with the reason; answers the order's serial number. */
type Booking = (post: Post, reason: string) => Promise<string>

/**
 * The reason is sent twice, on the passenger as OverReason and on the order as BreakRuleMsg,
 * because flightTicket reads both places back.
 */
const flight3: Booking = async (post, reason) => {
  const made = await post('/b2b/Flight/CreateFlightOrder', {
    FlightInfoKey: `flights:BJS-SHA:${FLIGHT_DAY}`,
    FlightNo: 'CA1501',
    PolicyId: 'P-B620',
    SeatCode: 'B',
    SelectBundledSaleProductTypeList: [],
    DepartParams: { PolicyId: 'P-B620' },
    ContactPhone: '13800138000',
    BookPassengerList: [{ ...ZHANG, OverReason: reason }],
    IsTravelBussiness: 1,
    DepartmentId: 1101,
    BreakRuleMsg: reason,
    LanguageType: 1,
  })
  return String(made.OrderSerialNo)
}

/**
 * The flag picks the request shape as well as the train: a classic booking carries the reason on
 * its passenger, the other kind on the order as BreakRuleMsg with IsSelfPaid false.
 */
const train =
  (classic: boolean): Booking =>
  async (post, reason) => {
    const made = await post('/b2b/TrainTicket/CreateTrainOrder', {
      TrainId: classic ? `T-G1-${TRAIN_DAY}` : 'G101',
      DepCode: 'VNP',
      ArrCode: 'AOH',
      DepDate: `${TRAIN_DAY} ${classic ? '09:00' : '08:00'}`,
      SeatCode: '2',
      SeatName: '一等座',
      TicketModel: classic ? 2 : 1,
      IsTravelBussiness: 1,
      ContactPhone: '13800138000',
      DepartmentId: 1101,
      LanguageType: 1,
      ...(classic
        ? { BookType: 0, ResonId: 0, BookPassengerList: [{ ...OUYANG, OverReason: reason }] }
        : { BookPassengerList: [OUYANG], IsSelfPaid: false, BreakRuleMsg: reason }),
    })
    // A refused booking stops here with its code, before Data is read for a serial number.
    expect(made.Code).toBe('0000')
    return String((made.Data as Rec).OrderSerialNo)
  }

/** What a reader in the given language (0 Chinese, 1 English) reads as the order's reason. */
type Reading = (post: Post, serial: string, LanguageType: number) => Promise<unknown>

/**
 * A reply without BreakInfo reads as undefined, so a lost reason fails the comparison instead of
 * throwing.
 */
const travelInfo: Reading = async (post, OrderSerialNo, LanguageType) => {
  const info = await post('/common/api/Order/GetOrderTravelBusinessInfo', {
    OrderSerialNo,
    LanguageType,
  })
  return ((info.Data as Rec).BreakInfo as Rec | undefined)?.BreakRuleMsg
}
/**
 * Answers a pair, the order's reason and the first passenger's, so one row checks that both copies
 * are translated.
 */
const flightTicket: Reading = async (post, SerialNo, LanguageType) => {
  const d = await post('/b2b/Flight/GetFlightOrderDetailV2', { SerialNo, LanguageType })
  return [d.BreakRuleMsg, (d.FlightPassengerList as Rec[])[0]!.OverReason]
}
const trainTicket: Reading = async (post, SerialNo, LanguageType) => {
  const d = await post('/b2b/TrainTicket/GetTrainOrderDetailV2', { SerialNo, LanguageType })
  return ((d.TrainList as Rec[])[0]!.PassengerList as Rec[])[0]!.OverReason
}

describe('an over-standard reason reads in the language of the order’s reader', () => {
  // Shapes the expected text like flightTicket's pair; rows whose reading gives a single string
  // pass the text through unchanged.
  const twice = (v: string) => [v, v]
  it.each([
    [
      'a flight, its travel information',
      flight3,
      travelInfo,
      'Economy sold out',
      '经济舱已售罄',
      (v: string) => v,
    ],
    ['a flight, its ticket', flight3, flightTicket, 'Urgent business trip', '出差任务紧急', twice],
    [
      'a 3.0 train, its travel information',
      train(false),
      travelInfo,
      'No tickets on other trains',
      '其他车次无票',
      (v: string) => v,
    ],
    [
      'a classic train, its ticket',
      train(true),
      trainTicket,
      'Required by the client or meeting',
      '客户或会议时间要求',
      (v: string) => v,
    ],
  ] as const)('%s', async (_name, book, read, english, chinese, shown) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The body is spread after Token, so a body with a Token of its own would win; the bodies in
    // this test have none.
    const call: Post = (path, body) => post(path, { Token, ...body })
    const offered = await book(call, english)
    // The booking was sent in English, so a Chinese answer here shows that the reason was matched
    // to its offered pair and not just echoed.
    expect(await read(call, offered, 0)).toEqual(shown(chinese))
    expect(await read(call, offered, 1)).toEqual(shown(english))
    // typed, it is not looked up
    const typed = await book(call, 'Client moved the meeting')
    // Language 0 is the telling one: an offered reason would come back in Chinese here, while
    // typed English must come back untouched.
    expect(await read(call, typed, 0)).toEqual(shown('Client moved the meeting'))
  })
})
