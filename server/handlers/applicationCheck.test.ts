// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverNow } from '../core.ts'
import { standIn, type Reply } from './testing/standIn'

const VERIFY = '/common/api/travelBusinessOrder/VerifyHomeIntervalExternalOrder'
const day = (n: number) => serverNow(Date.now() + n * 86400000).slice(0, 10)

describe('travel application check of a hotel search', () => {
  it.each([
    ['the stay within the hotel trip', 'SQ20240001', '上海', 2, 4, true],
    ['the city in English', 'SQ20240001', 'Shanghai', 2, 3, true],
    ['another city', 'SQ20240001', '杭州', 2, 4, false],
    ['a stay past the trip', 'SQ20240001', '上海', 3, 6, false],
    ['an expired request', 'SQ20230099', '上海', 2, 4, false],
  ])('%s: can book %s', async (_name, id, city, inDays, outDays, can) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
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
