// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverNow } from '../core.ts'
import { standIn, type Reply } from './testing/standIn'

/**
 * One address checks all three kinds of search; `ProductType` tells them apart, 1 for the hotel, 5
 * for the flight and 6 for the train.
 */
const VERIFY = '/common/api/travelBusinessOrder/VerifyHomeIntervalExternalOrder'
/**
 * The date `n` days from now on the server's clock. The trips are set relative to today, so fixed
 * dates here would soon miss them.
 */
const day = (n: number) => serverNow(Date.now() + n * 86400000).slice(0, 10)

describe('travel application check of a hotel search', () => {
  // The refused rows stay close to the first one: another city for the same days, a stay from day
  // 3 that starts inside the accepted days 2 to 4 but ends on day 6, and another request with the
  // same city and days.
  it.each([
    ['the stay within the hotel trip', 'SQ20240001', '上海', 2, 4, true],
    ['the city in English', 'SQ20240001', 'Shanghai', 2, 3, true],
    ['another city', 'SQ20240001', '杭州', 2, 4, false],
    ['a stay past the trip', 'SQ20240001', '上海', 3, 6, false],
    ['an expired request', 'SQ20230099', '上海', 2, 4, false],
  ])('%s: can book %s', async (_name, id, city, inDays, outDays, can) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The language follows the spelling of the city: `Shanghai` has Latin letters and is sent as
    // 1, the Chinese names as 0.
    const reply = await post(VERIFY, {
      Token,
      LanguageType: /[a-z]/i.test(city) ? 1 : 0,
      ExternalIdList: [id],
      ProductType: 1,
      IsInternational: false,
      TravelDate: day(inDays),
      BackDate: day(outDays),
      OrgCity: city,
      DstCity: city,
      IsAll: true,
    })
    const data = reply.Data as Reply
    expect(data.IsCanBooking).toBe(can)
    if (!can) expect(String(data.MatchErrorTips)).not.toBe('')
  })
})

describe('travel application check of a flight search', () => {
  // 赵敏's Beijing–Shanghai trip in two days' time; her form names airports as the pickers do
  it.each([
    ['the airport the application filled in', '虹桥国际机场', 0, true],
    ['the airport with its city', '上海虹桥国际机场', 0, true],
    ['another airport of the city', '浦东国际机场', 0, true],
    ['the airport in English', 'Shanghai Hongqiao International Airport', 1, true],
    ['the city itself', '上海', 0, true],
    ['an airport of another city', '首都国际机场', 0, false],
  ])('%s (%s, language %s): can book %s', async (_name, airport, language, can) => {
    const { post, signIn } = standIn()
    // Signs in by phone number as the applicant, not as the default member of the other two
    // groups.
    const Token = await signIn('13800138004')
    // Only the destination and the language vary. Pudong passes although the form names Hongqiao,
    // so the match is by city, not by airport.
    const reply = await post(VERIFY, {
      Token,
      LanguageType: language,
      ExternalIdList: ['SQ20240006'],
      ProductType: 5,
      IsInternational: false,
      TravelDate: day(2),
      BackDate: '',
      OrgCity: '首都国际机场',
      DstCity: airport,
      IsAll: true,
    })
    expect((reply.Data as Reply).IsCanBooking).toBe(can)
  })
})

// The last row keeps the Shanghai station accepted above it and changes only the destination, so
// the refusal comes from the Nanjing station.
describe('travel application check of a train search', () => {
  // the Shanghai–Beijing train trip in three days' time; the station picker names stations
  it.each([
    ['the city', '上海', '北京', 0, true],
    ['a station of the city', '上海虹桥', '北京南', 0, true],
    ['a station with its station character', '上海虹桥站', '北京南站', 0, true],
    ['a station in English', 'Shanghai Hongqiao', 'Beijing South', 1, true],
    ['a station of another city', '上海虹桥', '南京南', 0, false],
  ])('%s (%s to %s, language %s): can book %s', async (_name, from, to, language, can) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post(VERIFY, {
      Token,
      LanguageType: language,
      ExternalIdList: ['SQ20240007'],
      ProductType: 6,
      TravelDate: day(3),
      BackDate: '',
      OrgCity: from,
      DstCity: to,
      IsAll: true,
    })
    expect((reply.Data as Reply).IsCanBooking).toBe(can)
  })
})
