// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

// The suggestion and the hotel list are checked against each other: a business area code returned
// by the first call goes back as a filter token in the second, so both must speak the same token
// format.
describe('3.0 hotel home stand-in', () => {
  it('suggests a hotel of the city and business areas whose tokens narrow the list', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post('/hotel-front-api/hotel-home/recommend-data-city', {
      Token,
      cityCode: '5_321',
      isInternational: 0,
    })
    const data = reply.data as { hotelId: string; hotelName: string; businessDistrictList: Reply[] }
    expect(data.hotelId).not.toBe('')
    expect(data.hotelName).not.toBe('')
    // Needs at least one business area for Shanghai; an empty list would leave area undefined and
    // break the narrowed search below.
    const area = data.businessDistrictList[0]!
    const all = await post('/b2b/Hotel/Search', { Token, DestCode: '5_321', FilterList: [] })
    const narrowed = await post('/b2b/Hotel/Search', {
      Token,
      DestCode: '5_321',
      FilterList: [area.businessDistrictCode],
    })
    // ResultAmount counts the whole result rather than the rows of one page, so the comparison
    // does not depend on page size.
    const count = (r: Reply) =>
      (r.Data as { PageInfo: { ResultAmount: number } }).PageInfo.ResultAmount
    expect(count(narrowed)).toBeGreaterThan(0)
    expect(count(narrowed)).toBeLessThan(count(all))
    // This city code is refused before any hotel lookup, so no catalog data is involved.
    const refused = await post('/hotel-front-api/hotel-home/recommend-data-city', {
      Token,
      cityCode: '5_9999',
    })
    expect(refused.code).toBe('2000')
  })

  it('lists the often-stayed and recently viewed hotels of the city only', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The city goes in without the 5_ prefix here, unlike cityCode and DestCode above.
    const index = (arrivalCity: string) =>
      post('/velaquin-m-api/frequently/used/business/index', { Token, productType: 1, arrivalCity })
    const shanghai = (await index('321')).data as {
      frequentlyUsed: Reply[]
      frequentlySaw: Reply[]
    }
    expect(shanghai.frequentlyUsed.map((h) => h.mainKey)).toContain('100002')
    expect(shanghai.frequentlySaw.length).toBeGreaterThan(0)
    // The same member asks again for another city, so an empty list shows that the often-stayed
    // hotels are filtered by arrivalCity.
    const tokyo = (await index('I-TYO')).data as { frequentlyUsed: Reply[] }
    expect(tokyo.frequentlyUsed).toEqual([])
  })
})
