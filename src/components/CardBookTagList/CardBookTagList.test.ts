/*
 * Checks three parts of booking again: the tag list and its taps, `bookingStay`, which picks
 * check-in and check-out, and the frequent button. The list cases read their outcome from the fake
 * kit's navigations, modals and settings, and the stay cases feed cached dates in through those
 * settings. The kit is reset before each case because this state is shared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { fake } from '@/testing/fakeKit'
import { localeModule } from '@/testing/fakeLocale'
import CardBookTagList from './CardBookTagList.vue'
import OftenUseBtn from '../OftenUseBtn/OftenUseBtn.vue'
import { bookingStay } from '../BookBtn/BookBtn.vue'

vi.unmock('@/store')

beforeEach(() => fake.reset())

const global = { mocks: { $t: localeModule.t } }
/**
 * Ten hotels exceed the `maxCount` of 6, so the cut is visible. The keys are numbers from 1000,
 * and the second hotel's 1001 must reach the order still as a number.
 */
const hotels = Array.from({ length: 10 }, (_, i) => ({
  productName: `酒店${i}`,
  mainKey: 1000 + i,
  arrivalCityName: '上海',
}))
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')

describe('tag list', () => {
  it('shows the first maxCount items; one item with two columns fills the width', () => {
    const w = mount(CardBookTagList, {
      props: { tagList: hotels, nameKey: 'productName', maxCount: 6, colCount: 2 },
      global,
    })
    expect(w.findAll('[data-test="book-tag"]')).toHaveLength(6)
    const one = mount(CardBookTagList, {
      props: { tagList: hotels.slice(0, 1), nameKey: 'productName', colCount: 2 },
      global,
    })
    expect(one.find('[data-test="book-tag"]').attributes('style')).toContain('width: 100%')
  })

  it('a tap on the name books the hotel as its button would', async () => {
    fake.setSettings({
      bookingMethod: 1,
      IsPermittedBookHotel: true,
      HotelSearchData: { CityId: '5_321' },
    })
    const w = mount(CardBookTagList, {
      props: { tagList: hotels.slice(0, 2), nameKey: 'productName' },
      global,
    })
    await w.findAll('.card-book-tags__name')[1]!.trigger('click')
    // Comparing the whole list, not just its last entry, also shows that one tap opens one page.
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/product3.0/hotel/writeOrder/writeOrder?hotelId=1001&bookType=1',
    ])
    // The city already in the search data survives while the dates become today and tomorrow, and
    // the passenger list must be empty.
    expect(fake.settings()).toMatchObject({
      HotelSearchData: { CityId: '5_321', Date: [day(0), day(1)] },
      HotelWriteOrderParmer: { HotelId: 1001, HotelName: '酒店1', CityName: '上海' },
      hotelSelPassengerList: [],
      costCenter: {},
    })
  })

  it('a business booking without the hotel right stops at the refusal', async () => {
    // The right is left out, not set to false: a missing right counts as refused, and the modal
    // shows the message from the settings.
    fake.setSettings({ bookingMethod: 1, HotelCanNotBookingMsg: '无权预订' })
    const w = mount(CardBookTagList, { props: { tagList: hotels.slice(0, 1) }, global })
    await w.find('[data-test="book-tag"]').trigger('click')
    expect(fake.modals.at(-1)).toMatchObject({ content: '无权预订' })
    expect(fake.navigations).toEqual([])
  })
})

describe('book-again stay', () => {
  // For cached days -3 to -2 the check-in becomes day 0; -2 is not after that, so the check-out
  // becomes day 1. For days -3 to 2 only the check-in moves.
  it.each([
    ['no cache asked', false, [day(3), day(4)], [day(0), day(1)]],
    ['a future cached stay', true, [day(3), day(5)], [day(3), day(5)]],
    ['a past check-in moves to today', true, [day(-3), day(2)], [day(0), day(2)]],
    ['a check-out not after check-in moves', true, [day(-3), day(-2)], [day(0), day(1)]],
  ])('%s', (_name, useCache, cached, stay) => {
    fake.setSettings({ HotelSearchData: { Date: cached } })
    expect(bookingStay(useCache)).toEqual(stay)
  })
})

describe('frequent button', () => {
  it('emits its click and keeps it from the row under it', async () => {
    const row = vi.fn()
    // The button sits in a clickable row because only a listener on a parent can show that the
    // click was stopped.
    const w = mount(
      {
        components: { OftenUseBtn },
        template: '<div @click="row"><OftenUseBtn /></div>',
        methods: { row },
      },
      { global },
    )
    await w.find('.often-use-btn').trigger('click')
    expect(w.findComponent(OftenUseBtn).emitted('on-click')).toHaveLength(1)
    expect(row).not.toHaveBeenCalled()
    expect(w.text()).toContain('changYong')
  })
})
