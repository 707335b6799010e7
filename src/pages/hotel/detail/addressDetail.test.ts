/*
 * Mounts the hotel map page on a canned geo reply and checks that the hotel name is shown and that
 * the map component receives a drawing language, which is zh-Hans when the store holds none.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import AddressDetail from './addressDetail.vue'

const GEO = {
  Code: '0000',
  Data: { HotelName: 'Yueting Ginza Tokyo', Address: '6-8-1 Ginza', Lon: 139.76, Lat: 35.67 },
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('hotel map page', () => {
  it.each([
    ['en', 'en'],
    ['zh-Hans', 'zh-Hans'],
    [undefined, 'zh-Hans'],
  ])('in the app language %s the map draws its marker texts in %s', async (language, drawn) => {
    const w = mountPage(AddressDetail, {
      query: { HotelId: '500001' },
      state: { common: { language } },
      replies: { GetHotelGeo: GEO },
      stubs: { MapContainer: true },
    })
    // A zero timeout runs after the pending promise callbacks, so the page has its reply before
    // the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(w.find('.address-detail__name').text()).toBe('Yueting Ginza Tokyo')
    expect(w.findComponent({ name: 'MapContainer' }).props('language')).toBe(drawn)
  })
})
