/*
 * Exercises the reference lists, held in memory in front of the local database, and the loaders
 * that refresh them from the server. A loader test starts the load, waits until the fake server
 * has the request, answers it, and only then awaits the result and reads what was kept. The stamp
 * of the held list goes out with the request, and the stamp in the reply decides whether the list
 * is replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import dataManager from './dataManager'
import {
  getCityListCache,
  heldCityList,
  isHeldCurrent,
  loadAirportCityList,
  loadCarCityList,
  loadHotelCityList,
  loadInternationalAirportCityList,
  loadInternationalHotelCityList,
  loadTrainStationList,
  referenceListKeys,
  removeCityListCache,
  setCityListCache,
} from './referenceLists'
import { fake, flush, stateOf } from '@/testing/fakeKit'

/** Lets the loader read its held record and send. */
async function sent(address: string) {
  // The request goes out only after some asynchronous steps, so the queue is flushed up to ten
  // times, stopping as soon as a call to the address shows up.
  for (let i = 0; i < 10 && !fake.to(address).length; i++) await flush()
  return fake.lastTo(address)
}

beforeEach(async () => {
  fake.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 'tok' }, isLogin: true })
  await dataManager.clearDB()
  // Clearing the database does not reach the lists held in memory, which would otherwise carry
  // over from one test to the next, so each key is removed as well.
  for (const key of referenceListKeys) await removeCityListCache(key)
})

describe('the held lists', () => {
  it('a second read comes without the database, each reader with its own copy', async () => {
    await setCityListCache('HOTEL_CITY_LIST', { allCityList: [{ Name: '上海' }] })
    // The spy is set after the write, so it sees only what the two reads do.
    const read = vi.spyOn(dataManager, 'getDBData')
    const first = await getCityListCache('HOTEL_CITY_LIST')
    ;(first.allCityList as unknown[]).push({ Name: '改' })
    // The entry pushed into the first reader's copy must not turn up here.
    expect(await getCityListCache('HOTEL_CITY_LIST')).toEqual({ allCityList: [{ Name: '上海' }] })
    expect(read).not.toHaveBeenCalled()
    read.mockRestore()
  })

  it('a list read from the database is held; a write replaces it and a removal forgets it', async () => {
    // Written straight to the database, past the held lists, so the first read has to fetch it
    // from there.
    await dataManager.setDBData('globalData', 'CAR_CITY_LIST', { cities: ['北京'] })
    expect(await getCityListCache('CAR_CITY_LIST')).toEqual({ cities: ['北京'] })
    await setCityListCache('CAR_CITY_LIST', { cities: ['杭州'] })
    expect(await getCityListCache('CAR_CITY_LIST')).toEqual({ cities: ['杭州'] })
    await removeCityListCache('CAR_CITY_LIST')
    // The removal has to reach the database too, or the next read would bring the list back.
    expect(await dataManager.getDBData('globalData', 'CAR_CITY_LIST')).toBeFalsy()
    expect(await getCityListCache('CAR_CITY_LIST')).toEqual({})
  })

  it('the held list is there at once, frozen, and only once read or written', async () => {
    await dataManager.setDBData('globalData', 'TRAIN_CITY_LIST', {
      cities: [{ Name: '北京' }],
    })
    // not read yet: the database is the only place it is
    expect(heldCityList('TRAIN_CITY_LIST')).toBeUndefined()
    const read = await getCityListCache('TRAIN_CITY_LIST')
    const kept = heldCityList('TRAIN_CITY_LIST')!
    // The freeze goes deep: the array refuses a push, and the entry inside it refuses a new Name.
    expect(() => (kept.cities as unknown[]).push('改')).toThrow(TypeError)
    expect(() => Object.assign((kept.cities as object[])[0]!, { Name: '改' })).toThrow(TypeError)
    // what the database answered stays the reader's own, and so does a later reader's copy
    ;(read.cities as unknown[]).push('改')
    const later = await getCityListCache('TRAIN_CITY_LIST')
    ;(later.cities as Record<string, unknown>[])[0]!.Name = '改'
    // Both readers changed their own copies above, and neither change shows in the held list.
    expect(heldCityList('TRAIN_CITY_LIST')).toEqual({ cities: [{ Name: '北京' }] })
    await setCityListCache('TRAIN_CITY_LIST', { cities: [{ Name: '杭州' }] })
    // A list that was written is frozen just like one that was read.
    expect(Object.isFrozen(heldCityList('TRAIN_CITY_LIST')!.cities)).toBe(true)
    await removeCityListCache('TRAIN_CITY_LIST')
    expect(heldCityList('TRAIN_CITY_LIST')).toBeUndefined()
  })
})

describe('reference-list loaders', () => {
  it('send LastModifyTime null on first use and store even a reply without a stamp', async () => {
    const params = { CityOnly: true, Type: 1, IsInternational: false }
    const loading = loadHotelCityList(params)
    const call = await sent('Hotel/SearchHotelDestinationList')
    expect(call.body).toMatchObject({ CityOnly: true, Type: 1, LastModifyTime: null })
    // The loader sets the stamp on the caller's own params object, not on a copy.
    expect(params).toMatchObject({ LastModifyTime: null })
    const reply = { Code: '0000', AllCityList: [{ CityName: '上海' }] }
    call.answer(reply)
    // The caller gets the reply as the server sent it; the stored record uses its own key names
    // and a null stamp.
    await expect(loading).resolves.toEqual(reply)
    expect(await getCityListCache('HOTEL_CITY_LIST')).toEqual({
      lastModifyTime: null,
      allCityList: [{ CityName: '上海' }],
    })
  })

  it('a local database that cannot be opened reads as no list', async () => {
    // Only the next read fails; later ones reach the database again.
    vi.spyOn(dataManager, 'getDBData').mockRejectedValueOnce(new Error('blocked'))
    await expect(getCityListCache('CAR_CITY_LIST')).resolves.toEqual({})
  })

  it('store nothing for an equal stamp and still complete, the held list staying', async () => {
    const held = { lastModifyTime: '2026-03-01 08:00:00', stationNameFirstList: [{ Name: '北京' }] }
    await setCityListCache('TRAIN_CITY_LIST', held)
    const loading = loadTrainStationList({})
    const call = await sent('TrainTicket/GetTrainStationList')
    expect(call.body.LastModifyTime).toBe('2026-03-01 08:00:00')
    // The same moment written with slashes counts as equal. Its empty station list must therefore
    // not replace the held one.
    call.answer({ Code: '0000', LastModifyTime: '2026/03/01 08:00:00', StationNameFirstList: [] })
    await expect(loading).resolves.toMatchObject({ Code: '0000' })
    expect(await getCityListCache('TRAIN_CITY_LIST')).toEqual(held)
  })

  it('replace the list for a newer stamp; train entries gain upper-case initials', async () => {
    await setCityListCache('TRAIN_CITY_LIST', { lastModifyTime: '2026-03-01 08:00:00' })
    const loading = loadTrainStationList({})
    const reply = {
      Code: '0000',
      LastModifyTime: '2026-03-02 08:00:00',
      StationNameFirstList: [{ NameFirst: 'b', Name: '北京南' }],
      HotStationList: [{ Name: '上海虹桥' }],
    }
    ;(await sent('TrainTicket/GetTrainStationList')).answer(reply)
    const answered = (await loading) as typeof reply
    // The initial is added to the reply the caller receives as well as to the stored list.
    expect(answered.StationNameFirstList[0]).toMatchObject({ firstName: 'B' })
    // NameFirst "b" gives firstName "B"; the hot station has no NameFirst and gains nothing.
    expect(await getCityListCache('TRAIN_CITY_LIST')).toEqual({
      lastModifyTime: '2026-03-02 08:00:00',
      stationNameFirstList: [{ NameFirst: 'b', Name: '北京南', firstName: 'B' }],
      hotStationList: [{ Name: '上海虹桥' }],
    })
  })

  it.each([
    [loadAirportCityList, 'AIRPORT_CITY_LIST', false],
    [loadInternationalAirportCityList, 'INTERNATIONAL_AIRPORT_CITY_LIST', true],
  ])('mark hot airport cities by line (%#)', async (load, key, international) => {
    const loading = load()
    const call = await sent('Flight/GetAirportCityList')
    // The domestic request carries no value for this field, not a 0.
    expect(call.body.IsInternational).toBe(international ? 1 : undefined)
    call.answer({
      Code: '0000',
      LastModifyTime: '2026-01-01',
      AirportNameFirstList: [{ f: 'A' }],
      HotCityList: [{ CityCode: 'SHA' }],
    })
    await loading
    // The server's hot cities carry no such mark; it follows from which loader was called.
    expect(await getCityListCache(key)).toEqual({
      lastModifyTime: '2026-01-01',
      airportNameFirstList: [{ f: 'A' }],
      hotCityList: [{ CityCode: 'SHA', isInternational: international }],
    })
  })

  it('read the international hotel list under data and leave absent hot cities out', async () => {
    const loading = loadInternationalHotelCityList()
    ;(await sent('hotel-region/hot-cities')).answer({
      Code: '0000',
      data: { LastModifyTime: '2026-01-01', groupedHotCity: [{ g: 'Asia' }] },
    })
    await loading
    // The groups that arrive as groupedHotCity are kept under allCityList, the key the hotel list
    // uses too.
    expect(await getCityListCache('INTERNATIONAL_HOTEL_CITY_LIST')).toEqual({
      lastModifyTime: '2026-01-01',
      allCityList: [{ g: 'Asia' }],
    })
  })

  it('fail with the reply for a failure and for a car reply without Data', async () => {
    const hotel = loadHotelCityList({})
    ;(await sent('Hotel/SearchHotelDestinationList')).answer({ Code: '2000', Msg: '不可用' })
    await expect(hotel).rejects.toEqual({ Code: '2000', Msg: '不可用' })
    const car = loadCarCityList()
    ;(await sent('api/tc/GetCityList')).answer({ Code: '0000', Data: null })
    // A success code alone is not enough for the car list: with Data null the load rejects with
    // the reply, and nothing is kept.
    await expect(car).rejects.toMatchObject({ Code: '0000' })
    expect(await getCityListCache('CAR_CITY_LIST')).toEqual({})
  })

  it('fail with a network reply when no answer comes, instead of waiting for ever', async () => {
    const car = loadCarCityList()
    ;(await sent('api/tc/GetCityList')).failWith()
    // The failure has the shape of a reply, so a caller can read Code and Msg as it would for a
    // refusal by the server.
    await expect(car).rejects.toEqual({
      Code: '-1',
      Msg: 'wangLuoYiChangQingJianChaWangLuo',
      Data: null,
    })
  })

  it('keep the loading overlay up when the reply comes', async () => {
    const car = loadCarCityList()
    ;(await sent('api/tc/GetCityList')).answer({
      Code: '0000',
      Data: { LastModifyTime: '2026-01-01', CityGroupList: [] },
    })
    await car
    // Counted from the reset before this test: the load hid no toast of its own accord.
    expect(fake.hiddenToasts).toBe(0)
    expect(await stateOf(car)).toBe('resolved')
  })
})

describe('isHeldCurrent', () => {
  // A held list is current when its stamp is equal to or later than the server's: 2026-01-02
  // passes against 2026-01-01 00:00:00, while 08:00 fails against 09:00 on the same day. A missing
  // stamp on either side gives false. Equal text passes even when it is no date, as with "v7".
  it.each([
    [null, '2026-01-01', false],
    ['2026-01-02', '2026-01-01 00:00:00', true],
    ['2026-01-01 08:00:00', '2026-01-01 09:00:00', false],
    ['/Date(1767225600000)/', '/Date(1767225600000)/', true],
    ['2026-01-01', null, false],
    ['v7', 'v7', true],
  ])('held %s against %s gives %s', (held, server, current) => {
    expect(isHeldCurrent(held, server)).toBe(current)
  })
})
