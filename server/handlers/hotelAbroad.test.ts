// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

/**
 * One filter group with its options. The brand filter nests one level deeper: its List holds
 * groups (all brands, upscale brands), hence the casts of List[0] to Group below.
 */
type Group = { Name: string; List: Reply[] }

async function client() {
  const { post, signIn } = standIn()
  const Token = await signIn()
  const filters = (DestCode: string, LanguageType = 0) =>
    post('/hotel-abroad-front/GetHotelFilter', { Token, DestCode, LanguageType })
  // Returns the total ResultAmount, not the number of rows on the page, so counts can be compared
  // beyond the page size of 50.
  const search = async (FilterList: string[]) =>
    (
      (
        await post('/b2b/Hotel/Search', {
          Token,
          DestCode: '5_I-TYO',
          isInternational: true,
          Page: { Index: 1, Size: 50 },
          FilterList,
        })
      ).Data as { PageInfo: { ResultAmount: number } }
    ).PageInfo.ResultAmount
  return { filters, search }
}

describe('international list filters stand-in', () => {
  it('answers in the newer envelope with groups led by "No Limit" in the member language', async () => {
    const { filters } = await client()
    const reply = await filters('5_I-TYO', 1)
    expect(reply.code).toBe('0000')
    const data = reply.data as Record<string, Group>
    const brand = data.FilterBrand!.List[0] as unknown as Group
    expect(brand.List[0]!.Name).toBe('No Limit')
    expect(data.FilterFacility!.List[0]!.Name).toBe('No Limit')
    expect((await filters('5_I-TYO', 0)).data).toMatchObject({ FilterBrand: { Name: '品牌' } })
  })

  it('hands out only tokens that narrow the Tokyo search', async () => {
    const { filters, search } = await client()
    const data = (await filters('5_I-TYO')).data as Record<string, Group>
    const all = await search([])
    expect(all).toBeGreaterThan(10)
    // Upscale brands are left out because their tokens repeat those of the first brand group.
    const tokens = [
      ...(data.FilterBrand!.List[0] as unknown as Group).List,
      ...data.FilterFacility!.List,
      ...data.FilterProtocolBudget!.List,
      ...data.FilterBusiness!.List,
    ]
      .map((o) => String(o.Value))
      .filter(Boolean)
    for (const token of tokens) {
      const count = await search([token])
      // Brands, facilities and areas are collected from the city's own hotels, so each should
      // match at least one. Equality with the full count is allowed below, since every hotel may
      // share a facility. The token is passed as the message so a failure names it.
      expect(count, token).toBeGreaterThan(0)
      expect(count, token).toBeLessThanOrEqual(all)
    }
    // A strict drop is needed here: the loop above would also pass if the search ignored
    // FilterList altogether.
    expect(await search(['6_11'])).toBeLessThan(all)
    // the location panel's areas: every neighbourhood of the city, each narrowing the rows
    expect(data.FilterBusiness!.List.map((o) => o.Name)).toContain('银座')
    const area = data.FilterBusiness!.List.find((o) => o.Name === '银座')!
    expect(await search([String(area.Value)])).toBeLessThan(all)
  })

  it('refuses its error city with a message', async () => {
    const { filters } = await client()
    // The handler strips the "5_" prefix before it compares the city with its refused one.
    const reply = await filters('5_I-ERR', 1)
    expect(reply.code).toBe('2000')
    expect(reply.message).toBeTruthy()
  })
})
