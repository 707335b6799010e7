// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { loadFixture } from '../core.ts'

// The cities the demo data travels to are cities the member can pick: a demo application to
// Ningbo, or a subsidy day in Tianjin, must not name a city that no picker offers.

type Lists = Record<'hotel' | 'flight' | 'train' | 'car', string[]>

async function pickerCities(LanguageType: number): Promise<Lists> {
  const { post, signIn } = standIn()
  const Token = await signIn()
  const base = { Token, LanguageType, LastModifyTime: null }
  const hotels = await post('/b2b/Hotel/SearchHotelDestinationList', {
    ...base,
    Type: 1,
    CityOnly: true,
  })
  const airports = await post('/b2b/Flight/GetAirportCityList', base)
  const trains = await post('/b2b/TrainTicket/GetTrainStationList', base)
  const cars = await post('/car/api/tc/GetCityList', base)
  // A group lacking the key would add an undefined entry, and reading a name from it in the caller
  // would throw, so a changed reply shape fails loudly.
  const groups = (list: unknown, key: string) => (list as Reply[]).flatMap((g) => g[key] as Reply[])
  return {
    hotel: (hotels.AllCityList as Reply[]).map((c) => String(c.Name)),
    flight: groups(airports.AirportNameFirstList, 'CityList').map((c) => String(c.Name)),
    train: groups(trains.StationNameFirstList, 'StationList').map((s) =>
      String(s.TrainStationName),
    ),
    car: groups((cars.Data as Reply).CityGroupList, 'CityList').map((c) => String(c.CityName)),
  }
}

/** What the city search of the application and subsidy pickers finds for the key. */
async function searched(key: string, LanguageType = 0): Promise<string[]> {
  const { post, signIn } = standIn()
  const Token = await signIn()
  const reply = await post('/velaquin-m-api/region/city/get-region-cities-by-searchKey-for-all', {
    Token,
    LanguageType,
    searchKey: key,
  })
  return (reply.data as Reply[]).map((c) => String(c.cityName))
}

describe('city pickers of the stand-in', () => {
  it.each([
    [0, '宁波'],
    [1, 'Ningbo'],
  ])('offer Ningbo in every product’s list (language %i)', async (LanguageType, ningbo) => {
    const lists = await pickerCities(LanguageType)
    for (const [product, names] of Object.entries(lists)) {
      // The product stands on both sides so that a failure names the list: { product: 'train',
      // offered: false } says more than a bare false.
      expect({ product, offered: names.includes(ningbo) }).toEqual({ product, offered: true })
    }
    // The lower-case Latin key has to find the city in both languages, and find nothing else,
    // since the whole array is compared.
    expect(await searched('ningbo', LanguageType)).toEqual([ningbo])
  })

  it('name the car cities in the reader’s language', async () => {
    const zh = (await pickerCities(0)).car
    const en = (await pickerCities(1)).car
    expect(zh).toContain('上海')
    expect(en).toContain('Shanghai')
    expect(en.filter((name) => /[\u4e00-\u9fff]/.test(name))).toEqual([])
  })

  it('offer every city of the demo travel applications to the application city picker', async () => {
    const bills = loadFixture<{ details: Record<string, { Travels: Reply[] }> }>('bills-travel')
    // One field may hold several cities joined by 、, so "上海、宁波" counts as two names. A null city
    // becomes an empty string, which the filter drops.
    const named = new Set(
      Object.values(bills.details)
        .flatMap((d) => d.Travels)
        .flatMap((t) => [t.DepartCity, t.ArriveCity])
        .flatMap((c) => String(c ?? '').split('、'))
        .filter(Boolean),
    )
    const listed = (await pickerCities(0)).car
    const missing: string[] = []
    for (const city of named) {
      if (!listed.includes(city) && !(await searched(city)).includes(city)) missing.push(city)
    }
    expect(missing).toEqual([])
  })

  it('offer every station of the demo train orders to the station picker', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const list = await post('/b2b/TrainTicket/GetTrainStationList', { Token, LastModifyTime: null })
    const offered = new Set(
      (list.StationNameFirstList as Reply[])
        .flatMap((g) => g.StationList as Reply[])
        .map((s) => String(s.SZM)),
    )
    // Searching the serialized fixture finds codes at any depth. The pattern relies on
    // JSON.stringify writing no space after the colon. "DepartStationCode":"ABC" gives ABC, and an
    // empty code is skipped. With no match at all the result is null and the next call throws, so
    // the test cannot pass on nothing.
    const codes = new Set(
      JSON.stringify(loadFixture('trainOrders'))
        .match(/"(?:Depart|Arrive)StationCode":"\w+"/g)!
        .map((m) => m.split(':')[1]!.replaceAll('"', '')),
    )
    expect([...codes].filter((c) => !offered.has(c))).toEqual([])
  })

  it.each(['上海', '北京', '天津', '广州', '杭州'])(
    'offer the demo subsidy city %s to the subsidy city picker',
    async (city) => {
      // Either source is enough, as in the travel applications test: the listed car cities or the
      // search by key.
      const listed = (await pickerCities(0)).car
      expect(listed.includes(city) || (await searched(city)).includes(city)).toBe(true)
    },
  )
})
