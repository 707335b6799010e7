/*
 * Calls the partner home page's logic without mounting it: the tool function directly, and the
 * component's methods on a hand-made object used as this. The cases cover which tools a role sees,
 * where the booking button leads and which city the hotel search opens on when the position yields
 * none.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import PelkarHome, { pelkarTools } from './index.vue'

/**
 * Only car and wm start as shown, so a count above two comes from the role: a manager gains both
 * of the others, sales staff one.
 */
const tools = ['car', 'wm', 'tjyg', 'qycz'].map((key) => ({
  key,
  text: key,
  icon: '',
  isShow: key === 'car' || key === 'wm',
}))

describe('partner home tools', () => {
  it.each([
    ['a manager', true, false, ['car', 'wm', 'tjyg', 'qycz'], 4],
    ['sales staff', false, true, ['car', 'wm', 'tjyg', 'qycz'], 3],
    ['anyone else', false, false, ['car', 'wm', 'tjyg', 'qycz'], 2],
  ])('%s: four places, the shown ones first', (_name, manage, sale, order, shown) => {
    const list = pelkarTools(tools, manage, sale)
    expect(list.map((t) => t.key)).toEqual(order)
    expect(list.filter((t) => t.isShow)).toHaveLength(shown)
  })
})

describe('partner home search bar', () => {
  it.each([
    [{ HotelId: 100002, HotelName: 'A' }, '/pages/product3.0/hotel/detail/detail?Hid=100002'],
    [{}, '/pages/product3.0/hotel/business/business?isInternational=0&isPelkar=1'],
  ])('"Book now" with %o opens %s', (headerHotel, url) => {
    fake.reset()
    // headerBook reaches goToSearch through this, so the real method is placed on the object;
    // without a HotelId the business search opens instead of the detail page.
    const page = { headerHotel, goToSearch: PelkarHome.methods!.goToSearch }
    PelkarHome.methods!.headerBook.call(page as never)
    expect(fake.navigations.at(-1)?.url).toBe(url)
  })
})

describe('partner home position', () => {
  const fix = { latitude: 31.23, longitude: 121.47, type: 'gcj02' }
  it.each([
    ['a city found', { Value: '5_321', Name: 'Shanghai', Type: 5 }, '5_321', 1],
    ['no city near the position', {}, '5_53', 0],
    ['the lookup refused', null, '5_53', 0],
  ])('%s: the hotel search opens on %s', (_name, city, id, nearAsked) => {
    fake.reset()
    const methods = PelkarHome.methods!
    // setToSetting is the real method, so the search data reaches the fake settings; getNearHotel
    // is a spy, because only the number of calls matters.
    const page = {
      positionResult: {},
      getNearHotel: vi.fn(),
      setToSetting: methods.setToSetting,
    }
    methods.setData.call(page as never, city, fix)
    const search = fake.settings().HotelSearchData as Record<string, unknown>
    expect([search.CityId, search.DestId]).toEqual([id, id])
    expect(page.getNearHotel).toHaveBeenCalledTimes(nearAsked)
  })
})
