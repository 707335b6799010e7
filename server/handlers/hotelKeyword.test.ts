// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

/**
 * Signs in once and returns a prompts helper bound to Shanghai. The body is spread last, so a test
 * can replace DestCode or add LanguageType.
 */
async function prompter() {
  const { post, signIn } = standIn()
  const Token = await signIn()
  const prompts = async (body: Reply) => {
    const reply = await post('/b2b/Hotel/SearchPrompts', { Token, DestCode: '5_321', ...body })
    // A reply without Data or PromptList reads as an empty list, so refused calls can be unpacked
    // like answered ones.
    return { reply, list: ((reply.Data as Reply | undefined)?.PromptList ?? []) as Reply[] }
  }
  return { post, Token, prompts }
}

describe('hotel keyword stand-in', () => {
  it('offers hotels, brands and places holding the key, then a free keyword', async () => {
    const { prompts } = await prompter()
    const { list } = await prompts({ Key: '锦澜' })
    const types = new Set(list.map((p) => p.Type))
    expect(types).toContain(1)
    expect(types).toContain(6)
    // The free keyword is added after the other prompts are cut to 20, so it stays last and a full
    // list can reach 21 entries.
    expect(list.at(-1)).toMatchObject({ Type: 11, Text: '锦澜', FilterValue: '11_锦澜' })
    // Holds because the former names in ALIASES do not contain this key; a hotel matched by its
    // former name alone would show a Text without it.
    for (const p of list.filter((x) => x.Type !== 11)) expect(String(p.Text)).toContain('锦澜')
    // The lower-case key finds names starting with a capital, so matching ignores case, and
    // LanguageType 1 makes it run on the English names.
    const english = await prompts({ Key: 'jinlan', LanguageType: 1 })
    expect(english.list.some((p) => String(p.Text).startsWith('Jinlan'))).toBe(true)
  })

  it('matches the key as plain text, never as a pattern', async () => {
    const { prompts } = await prompter()
    // As a pattern, ^上海 would match many Shanghai names; as plain text no name holds the caret.
    // With no match the free keyword is left out too, hence a fully empty list under a success
    // code.
    for (const Key of ['.*', '^上海', '[a-z]+']) {
      const { reply, list } = await prompts({ Key })
      expect(reply.Code).toBe('0000')
      expect(list).toEqual([])
    }
  })

  it('former names, often-used marks and the refused branches', async () => {
    const { prompts } = await prompter()
    const alias = await prompts({ Key: '饭店' })
    // Hotels are pushed before brands and areas, so the alias match comes first. The key sits in
    // the former name, which is returned in Alias while Text keeps the current name.
    expect(alias.list[0]).toMatchObject({ Type: 1, Alias: '上海外滩海宴饭店' })
    const all = await prompts({ Key: '上海' })
    // The mark comes from the hotel id being divisible by five (100005 would carry it), and such a
    // hotel must fall within the first 20 prompts.
    expect(all.list.some((p) => p.IsUsuallyUsed === true)).toBe(true)
    // Either value is enough for a refusal: the key 2000 in any city, or the city 5_9999 with any
    // key.
    for (const body of [{ Key: '2000' }, { Key: 'x', DestCode: '5_9999' }]) {
      const { reply } = await prompts(body)
      expect(reply.Code).toBe('2000')
      expect(reply.Msg).toBeTruthy()
    }
  })

  it('a city prompt names the chosen city only, and its token keeps the list to that city', async () => {
    const { post, Token, prompts } = await prompter()
    const cityPrompts = async (DestCode: string, Key: string) =>
      (await prompts({ DestCode, Key, LanguageType: 1 })).list.filter((p) => p.Type === 5)
    // The key fits Guangzhou, but the handler compares it with the name of the chosen city alone,
    // here Beijing.
    expect(await cityPrompts('5_53', 'gu')).toEqual([])
    expect(await cityPrompts('5_53', 'bei')).toEqual([
      expect.objectContaining({ Text: 'Beijing', FilterValue: '5_53' }),
    ])
    const zh = (await prompts({ DestCode: '5_53', Key: '广州' })).list
    expect(zh.some((p) => p.Type === 5)).toBe(false)

    const search = async (FilterList: string[]) => {
      const reply = await post('/b2b/Hotel/Search', {
        Token,
        DestCode: '5_53',
        FilterList,
        Rank: 1,
        Page: { Index: 1, Size: 10 },
      })
      return ((reply.Data as Reply | undefined)?.HotelList ?? []) as Reply[]
    }
    const all = await search([])
    expect(all.length).toBeGreaterThan(0)
    // The city's own token must change nothing, neither the hotels nor their order, while another
    // city's token empties the list.
    expect((await search(['5_53'])).map((h) => h.HotelId)).toEqual(all.map((h) => h.HotelId))
    expect(await search(['5_80'])).toEqual([])
  })

  it('the partner group hotels nearest to a position first', async () => {
    const { post, Token } = await prompter()
    const reply = await post('/b2b/Hotel/GetHotelsNearby', {
      Token,
      ClientLocation: '31.2304,121.4737',
    })
    // the list sits beside Code, as the partner home reads it, with what its near-stores cards show
    const hotels = reply.HotelList as Reply[]
    expect(hotels.length).toBeGreaterThan(0)
    expect(String(hotels[0]!.HotelName)).toContain('锦澜')
    for (const field of ['ImageSrc', 'District', 'Business']) {
      expect(String(hotels[0]![field])).not.toBe('')
    }
    // An empty position splits into one part: latitude becomes 0 but longitude is missing, so the
    // finite check fails and the list is empty instead of being sorted from a false point.
    const none = await post('/b2b/Hotel/GetHotelsNearby', { Token, ClientLocation: '' })
    expect(none.HotelList).toEqual([])
  })
})

describe('international keyword stand-in', () => {
  it('gives a city hot brands, spots and stations, and prompts of its hotels', async () => {
    const { post, Token } = await prompter()
    const near = await post('/hotel-abroad-front/hotel-region/vicinity', {
      Token,
      descCode: 'I-TYO',
    })
    const data = near.data as Record<string, Reply[]>
    expect(near.code).toBe('0000')
    expect(data.hotBrands!.length).toBeGreaterThan(0)
    // The first entry is the "no limit" choice, whose empty value stands for no filter.
    expect(data.hotSpots![0]!.value).toBe('')
    // Three entries are the "no limit" choice plus two Tokyo stations.
    expect(data.airportAndStations!.length).toBe(3)
    const asked = await post('/hotel-abroad-front/SearchPrompts', {
      Token,
      destCode: 'I-TYO',
      key: '银座',
    })
    const list = (asked.data as { PromptList: Reply[] }).PromptList
    expect(list.map((p) => p.TypeDesc)).toContain('酒店')
    expect(list.every((p) => String(p.Text).includes('银座'))).toBe(true)
  })

  it('every spot, station and place prompt narrows the city list to the hotels there', async () => {
    const { post, Token } = await prompter()
    // The list wants the 5_ prefix on the city, while the two abroad calls take the bare code.
    // Size 50 keeps the comparisons from being cut at a short page.
    const search = async (token: string) => {
      const reply = await post('/b2b/Hotel/Search', {
        Token,
        DestCode: '5_I-TYO',
        isInternational: true,
        Page: { Index: 1, Size: 50 },
        FilterList: [token],
      })
      return (reply.Data as { HotelList: Reply[] }).HotelList
    }
    const all = await search('')
    const near = await post('/hotel-abroad-front/hotel-region/vicinity', {
      Token,
      descCode: 'I-TYO',
    })
    const data = near.data as Record<string, Reply[]>
    // Drops the leading "no limit" entry, whose empty token would not narrow the list.
    const spots = data.hotSpots!.slice(1)
    for (const spot of spots) {
      const rows = await search(String(spot.value))
      expect(rows.length, String(spot.name)).toBeGreaterThan(0)
      expect(rows.length).toBeLessThan(all.length)
      // Both names are in Chinese because neither call sends a LanguageType, so they can be
      // compared directly.
      expect(rows.every((r) => r.District === spot.name)).toBe(true)
    }
    const station = data.airportAndStations!.find((s) => s.name === '东京站')!
    const byStation = (await search(String(station.value))).map((r) => r.HotelName)
    expect(byStation).toContain('东京丸之内海宴酒店')
    expect(byStation.length).toBeLessThan(all.length)
    const prompts = await post('/hotel-abroad-front/SearchPrompts', {
      Token,
      destCode: 'I-TYO',
      key: '新桥',
    })
    const place = (prompts.data as { PromptList: Reply[] }).PromptList.find(
      (p) => p.TypeDesc === '区域',
    )!
    // A place prompt carries a district token of the form 4_ plus an area id, the same form the
    // spots use, and this district holds a single hotel.
    const byPlace = await search(String(place.FilterValue))
    expect(byPlace.map((r) => r.District)).toEqual(['新桥'])
  })
})
