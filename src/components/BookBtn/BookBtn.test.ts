/*
 * Checks how the book-again button turns an earlier product into a new booking: the dates it
 * picks, the settings it writes and the page it opens. `book` seeds the fake settings, mounts the
 * button, runs its handler and returns the settings left behind, which the cases compare along
 * with recorded navigations, modals, commits and global data. The fakes are shared module state,
 * so both are reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { fake } from '@/testing/fakeKit'
import { localeModule } from '@/testing/fakeLocale'
import { fakeStore } from '@/testing/fakeStore'
import BookBtn from './BookBtn.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

/**
 * Days are counted from today because the expected results depend on whether a date has passed;
 * `day(-1)` is yesterday.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')
const rights = {
  IsPermittedBookHotel: true,
  IsPermittedBookFlight: true,
  IsPermittedBookTrain: true,
}
const hotel = {
  productType: 1,
  mainKey: '100002',
  productName: '静安酒店',
  arrivalCityName: '上海',
}
const flight = {
  productType: 5,
  mainKey: 'MU5102',
  departureCityName: '北京',
  arrivalCityName: '上海',
}
/**
 * `departureDate` holds only a time of day here; the booking puts the chosen day in front of it,
 * which gives `DepDate` its day and 09:00.
 */
const train = {
  productType: 6,
  mainKey: 'G1',
  departureCode: 'VNP',
  arrivalCode: 'AOH',
  departureInfo: '北京南',
  arrivalInfo: '上海虹桥',
  departureDate: '09:00',
}

async function book(props: Record<string, unknown>, settings: Record<string, unknown>) {
  // A case's own settings are spread last, so they can override the business mode and the granted
  // rights.
  fake.setSettings({ bookingMethod: 1, ...rights, ...settings })
  const w = mount(BookBtn, { props, global: { mocks: { $t: localeModule.t, $store: fakeStore } } })
  // The handler is awaited directly instead of through a click, so its asynchronous work is done
  // before the settings are read.
  await (w.vm as unknown as { handleBtnBook(): Promise<void> }).handleBtnBook()
  return fake.settings()
}

describe('book-again dates', () => {
  // A stay from yesterday to tomorrow keeps its check-out and moves its check-in to today. A stay
  // from day 3 to day 3 has no night, so its check-out moves to day 4. Without the flag the cached
  // days 3 to 5 are ignored and the stay is today to tomorrow.
  it.each([
    ['cached stay from yesterday', [day(-1), day(1)], true, [day(0), day(1)]],
    ['cached one-day stay ahead', [day(3), day(3)], true, [day(3), day(4)]],
    ['cache ignored without the flag', [day(3), day(5)], false, [day(0), day(1)]],
  ])('hotel: %s', async (_name, cached, useCache, stay) => {
    const settings = await book(
      { productType: 1, productInfo: hotel, isUseCacheDate: useCache },
      { HotelSearchData: { CityId: '5_321', Date: cached } },
    )
    expect(settings.HotelSearchData).toMatchObject({ CityId: '5_321', Date: stay })
    expect(settings.HotelWriteOrderParmer).toMatchObject({
      ArrivalDate: stay[0],
      DepartureDate: stay[1],
      HotelId: '100002',
    })
  })

  // A wished day wins over the last searched one, which counts only when the wish is empty. A wish
  // in the past, or neither value, gives today.
  it.each([
    ['a past wished day', day(-2), undefined, day(0)],
    ['the wished day', day(1), day(5), day(1)],
    ['the last flight search', '', day(4), day(4)],
    ['nothing given', '', undefined, day(0)],
  ])('flight: %s', async (_name, startDate, searched, departure) => {
    const settings = await book(
      { productType: 5, productInfo: flight, startDate },
      searched ? { DepartDateFlightJson: { fulldate: searched } } : { ProcessInstanceId: 'P-OLD' },
    )
    expect(settings.dcFlightParams).toMatchObject({
      OrgCity: '北京',
      DstCity: '上海',
      DepartDate: departure,
    })
    // Rows without a searched day start with an old `ProcessInstanceId`, so there this shows the
    // value being cleared and not merely missing.
    expect(settings.ProcessInstanceId).toBe('')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product3.0/flight/writeOrder/writeOrder?lineType=0&bookType=1',
    )
  })

  // Without the cache flag a train defaults to tomorrow, not to today as a flight does, even
  // though a searched day is stored.
  it.each([
    ['without the cache: tomorrow', false, day(3), day(1)],
    ['with the cache: the searched day', true, day(2), day(2)],
    ['with a past cached day: today', true, day(-1), day(0)],
  ])('train: %s', async (_name, useCache, searched, departure) => {
    const settings = await book(
      { productType: 6, productInfo: train, isUseCacheDate: useCache },
      { DepartDateTrainJson: { fulldate: searched } },
    )
    expect(settings.trainParams).toMatchObject({ DepDate: `${departure} 09:00`, TrainId: 'G1' })
    expect(settings.tapDepat).toMatchObject({ szm: 'VNP', name: '北京南', isStation: true })
    expect(fakeStore.commits).toContainEqual(
      expect.objectContaining({ type: 'indexTrain/setTrainIsTransfer', payload: false }),
    )
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product3.0/train/writeOrder/writeOrder?bookType=1',
    )
  })
})

describe('book-again checks', () => {
  it('private mode books a train without the business right', async () => {
    const settings = await book(
      { productType: 6, productInfo: train },
      { bookingMethod: 0, IsPermittedBookTrain: false },
    )
    // With `bookingMethod` 0 the missing train right does not block the booking, and the order
    // carries the mode along as 0.
    expect(settings.trainParams).toMatchObject({ IsTravelBussiness: 0 })
    expect(fake.navigations).toHaveLength(1)
  })

  it('a refused right leaves the settings untouched and opens nothing', async () => {
    const before = { HotelSearchData: { Date: [day(3), day(4)] }, IsPermittedBookHotel: false }
    const settings = await book({ productType: 1, productInfo: hotel }, before)
    // The right has to be checked before anything is written: days 3 and 4 stay, where a booking
    // without the cache flag would have stored today and tomorrow.
    expect(settings.HotelSearchData).toEqual(before.HotelSearchData)
    expect(settings.HotelWriteOrderParmer).toBeUndefined()
    expect(fake.navigations).toEqual([])
    expect(fake.modals).toHaveLength(1)
  })

  it('a car place becomes the car page destination', async () => {
    await book(
      {
        productType: 7,
        productInfo: {
          productName: '国贸大厦',
          arrivalInfo: '建国门外大街1号',
          arrivalCity: '53',
          lat: '39.9',
          lng: '116.4',
        },
      },
      {},
    )
    // The place travels in global data, not in the address; its `arrivalCity` arrives as
    // `CityCode`, and the coordinates stay strings.
    expect(fake.globalData.carCommonlyUsedData).toMatchObject({
      Type: 2,
      Name: '国贸大厦',
      CityCode: '53',
      Latitude: '39.9',
      Longitude: '116.4',
    })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product3.0/car/index/index?isCommonly=1')
  })
})
