import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import HotelDetail from './hotel/detail.vue'
import FlightDetail from './flight/detail.vue'
import TrainDetail from './train/detail.vue'

// The order details draw their own bar: its back arrow must lead where the phone's back key
// does, also when the page was opened straight after booking, paying or from a link.

const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' }, IsPermittedBookHotel: true }
const TRIP_LIST = { kind: 'reLaunch', url: '/pages/order3.0/triplist' }
const ONE_BACK = { kind: 'navigateBack', url: '' }

const pages: [string, Component][] = [
  ['hotel', HotelDetail],
  ['flight', FlightDetail],
  ['train', TrainDetail],
]

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe.each(pages)('the %s order detail back arrow', (_name, Page) => {
  it.each([
    ['after booking or paying (no isList)', {}, TRIP_LIST],
    ['with isList 0', { isList: '0' }, TRIP_LIST],
    ['from the trip list (isList 1)', { isList: '1' }, ONE_BACK],
    ['from a page expecting a plain return (isList 2)', { isList: '2' }, ONE_BACK],
    ['from the feedback pages', { pageFrom: 'feedback' }, ONE_BACK],
  ])('opened %s', async (_case, query: Record<string, string>, to) => {
    // the real frame: its arrow is what the member taps
    const w = mountPage(Page, {
      query: { orderNo: 'X-1', ...query },
      settings: SETTINGS,
      stubs: { FastBackHome: true },
    })
    await w.find('.gradient-layout__back').trigger('click')
    expect(fake.navigations).toEqual([to])
  })
})
