// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

/**
 * `call` joins this to each address as it is, so the closing slash has to stay.
 */
const V = '/velaquin-m-api/frequently/used/'

/**
 * Signs a member in on a server made for the calling test, and returns the server's helpers
 * together with `call` and `lists`, which send the token on their own.
 */
async function member() {
  const s = standIn()
  const Token = await s.signIn()
  const call = (address: string, body: Reply = {}) => s.post(V + address, { Token, ...body })
  // Reads one city and product, by default city 321. The handler looks at `cityCode` only when
  // `cityId` is absent.
  const lists = async (productType: number, cityId = 321) =>
    (await call('business/list', { cityId, cityCode: String(cityId), productType })).data as {
      frequentlyUsed: Reply[]
      frequentlyBook: Reply[]
      frequentlySaw: Reply[]
    }
  return { ...s, Token, call, lists }
}

describe('often-used stand-in', () => {
  it('lists the cities and the lists of a city and product in the member language', async () => {
    const { call, lists } = await member()
    const cities = (await call('city/list')).data as Reply[]
    // The order counts here, and the ids are numbers because the handler turns a key such as "321"
    // into 321.
    expect(cities.map((c) => c.cityId)).toEqual([321, 53])
    const hotels = await lists(1)
    expect(hotels.frequentlyUsed).toHaveLength(6)
    expect(hotels.frequentlyBook).toHaveLength(3)
    expect(hotels.frequentlySaw).toHaveLength(2)
    const en = (await call('business/list', { cityId: 321, productType: 7, LanguageType: 1 }))
      .data as { frequentlyUsed: Reply[] }
    // `LanguageType` 1 picks the English text of the remark, while a plain string such as the
    // product code passes through unchanged.
    expect(en.frequentlyUsed[0]).toMatchObject({ remark: 'Parents', productCode: '1' })
  })

  it("a place kept from the car service's city is Shanghai's, on the often-used page and the car page", async () => {
    const { call, lists } = await member()
    // the car service names Shanghai by its own code 2
    const added = await call('business/add', {
      productType: 7,
      productName: 'Jinlan Hotel',
      arrivalCity: '2',
      arrivalCityName: 'Shanghai',
      lat: 31.229614,
      lng: 121.448868,
    })
    expect(added.code).toBe('0000')
    const names = (rows: Reply[]) => rows.map((r) => r.productName)
    // The place was sent under city "2" and is read under 321, so this holds only if adding
    // translates the code.
    expect(names((await lists(7)).frequentlyUsed)).toContain('Jinlan Hotel')
    const onCarPage = (await call('business/index', { arrivalCity: '2', productType: 7 })).data as {
      frequentlyUsed: Reply[]
    }
    // The car page asks by the car service's code and must reach the same list. The match leaves
    // room for other rows, such as an unset slot.
    expect(names(onCarPage.frequentlyUsed)).toEqual(
      expect.arrayContaining(['中远两湾城', 'Jinlan Hotel']),
    )
    // Code 2 gets no tab of its own, because the place joined the list of 321.
    expect(((await call('city/list')).data as Reply[]).map((c) => c.cityId)).toEqual([321, 53])
  })

  it("the car page's places name their city as the car service does, so a ride there stays in town", async () => {
    const { call, post, Token } = await member()
    // Rows without an id are unset slots, which hold no city, so they are dropped before the
    // cities are compared.
    const places = async (arrivalCity: string) =>
      (
        (await call('business/index', { arrivalCity, productType: 7 })).data as {
          frequentlyUsed: Reply[]
        }
      ).frequentlyUsed.filter((p) => p.id)
    const shanghai = await places('2')
    expect(shanghai.length).toBeGreaterThan(0)
    // The list is kept under 321, yet each place still carries the "2" it is known by in the car
    // service.
    expect(new Set(shanghai.map((p) => p.arrivalCity))).toEqual(new Set(['2']))
    expect((await places('1')).map((p) => p.arrivalCity)).toEqual(['1'])
    // the standard check of a ride under an application from the hotel to one of them
    const home = shanghai[0]!
    // The ride starts in city "2" and ends in the city named by the kept place, so a place naming
    // 321 would give two different cities.
    const check = await post('/car/api/order/ValidTravelStandard', {
      Token,
      StartLongitude: 121.448868,
      StartLatitude: 31.229614,
      StartCityId: '2',
      EndLongitude: Number(home.lng),
      EndLatitude: Number(home.lat),
      EndCityId: home.arrivalCity,
      ExternalBusinessOrderId: ['SQ20240001'],
    })
    expect(check.Data).toMatchObject({ IsBookable: true, IsChangeTravel: false })
  })

  it('refuses a duplicate, a 21st item and a long remark; keeps changes for the member', async () => {
    const { call, lists } = await member()
    // The number makes name and road differ, so only a repeated number counts as the same place.
    const add = (n: number) =>
      call('business/add', {
        productType: 7,
        productName: `Place ${n}`,
        arrivalCity: '321',
        arrivalCityName: '上海',
        arrivalInfo: `Road ${n}`,
      })
    // Numbers 4 to 20 add 17 places to the three already kept, which fills the list to its limit
    // of 20.
    for (let n = 4; n <= 20; n++) expect((await add(n)).code).toBe('0000')
    // The list is full by now, but the handler looks for a duplicate before it looks at the limit.
    expect((await add(4)).code).toBe('2000')
    expect((await add(21)).code).toBe('2000')
    expect((await lists(7)).frequentlyUsed).toHaveLength(20)
    const first = (await lists(7)).frequentlyUsed[0]!
    // Eleven characters are one too many. The length is checked before anything is written, so
    // code 99 is not stored either.
    const long = await call('business/edit', {
      mainId: first.id,
      productCode: 99,
      remark: 'x'.repeat(11),
      productType: 7,
    })
    expect(long.code).toBe('2000')
    // An empty remark is a valid value that clears the old one, and the numeric code 2 comes back
    // as the string "2".
    await call('business/edit', { mainId: first.id, productCode: 2, remark: '', productType: 7 })
    expect((await lists(7)).frequentlyUsed[0]).toMatchObject({ productCode: '2', remark: '' })
    expect((await call('business/delete', { mainId: first.id, productType: 7 })).code).toBe('0000')
    // The first delete removed the id, so the second finds nothing.
    expect((await call('business/delete', { mainId: first.id, productType: 7 })).code).toBe('2000')
    expect((await lists(7)).frequentlyUsed).toHaveLength(19)
  })

  it('a booked hotel made often-used shows on the hotel detail; the home gets every product', async () => {
    const { call, post, Token, lists } = await member()
    const booked = (await lists(1)).frequentlyBook[0]!
    // The booked row is sent back whole. For a hotel the handler uses only its `mainKey` and gives
    // the kept item a new id.
    expect((await call('business/add', booked)).code).toBe('0000')
    const detail = await post('/hotel/api/hotel/info/GetHotelDetail', {
      Token,
      HotelId: Number(booked.mainKey),
    })
    expect((detail.Data as Reply).IsUsuallyUsed).toBe(true)
    const home = (await call('index')).data as Reply[]
    expect(new Set(home.map((item) => item.productType))).toEqual(new Set([1, 5, 6, 7]))
    const car = (await call('business/index', { productType: 7, arrivalCity: '53' })).data as {
      frequentlyUsed: Reply[]
    }
    // the strip gets the home and company slots, filled or still to set
    expect(car.frequentlyUsed.filter((p) => !p.id).map((p) => p.productCode)).toEqual(['1'])
  })
})
