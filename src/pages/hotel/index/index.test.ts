/*
 * Exercises the classic hotel search page from stored settings through to the search record it
 * saves. The groups cover a first visit without a position, a channel with a reduced page, the
 * price and level summary, and how a keyword affects the destination. The search record in the
 * settings is the shared state: the page starts from it and writes choices back, so several tests
 * compare the text on screen with that record. Fakes and clock are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import { hotelStarPriceOptions } from '@/utils/hotelStarPriceOptions'
import ClassicIndex from './index.vue'

type Rec = Record<string, unknown>

const SIGNED_IN = { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } }

/**
 * The booking method starts at 1, so the 0 expected for the minimal channel is a change made by
 * the page.
 */
function open(settings: Rec = {}): PageWrapper {
  return mountPage(ClassicIndex, {
    settings: { ...SIGNED_IN, isInternationalHotel: false, bookingMethod: 1, ...settings },
    getters: { 'common/OrbiskTraceId': '' },
  })
}
const tick = () => vi.advanceTimersByTimeAsync(100)
/**
 * Reads the settings afresh on each call and gives an empty record when nothing has been saved.
 */
const record = () => (GetSettings().HotelSearchData ?? {}) as Rec

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('classic hotel search: first domestic visit without a position', () => {
  it.each([
    ['the member cancels the position explanation', () => (fake.modalAnswers = [false])],
    ['the device gives no fix', () => (fake.locationAnswer = null)],
  ])('%s: Shanghai, its agreement brands, no message, overlay down', async (_n, refuse) => {
    // The refusal has to be in place before mounting, because the page asks for the position while
    // it opens.
    refuse()
    const w = open()
    await tick()
    expect(record()).toMatchObject({ CityId: '5_321', DestId: '5_321', CityName: 'shangHai' })
    expect(w.find('[data-test=destination]').text()).toBe('shangHai')
    // The brands must be requested for the fallback city, not for an empty destination.
    expect(fake.to('GetHotelFilter').at(-1)?.body).toMatchObject({ DestCode: '5_321' })
    // the overlay's mask is a blank toast
    expect(fake.toasts.filter(Boolean)).toEqual([])
    // The overlay has to come down on the failure path too, or it would keep covering the page.
    expect(fakeStore.overlayHidden()).toBe(true)
    // Without a position there is nothing to look up, so the server is not asked for a city.
    expect(fake.to('GetCurrentLocation')).toHaveLength(0)
  })

  it('the locate icon with the explanation cancelled says so and keeps the chosen city', async () => {
    const w = open({ HotelSearchData: { CityId: '5_53', CityName: 'Beijing' } })
    await tick()
    // The answer is queued after the page has settled, so it meets the explanation raised by the
    // icon and not one from opening.
    fake.modalAnswers = [false]
    await w.find('[aria-label=locate]').trigger('click')
    await tick()
    expect(fake.toasts).toContain('dingWeiShiBaiQingShouDongXuanZe')
    expect(record()).toMatchObject({ CityId: '5_53', CityName: 'Beijing' })
    expect(fakeStore.overlayHidden()).toBe(true)
  })
})

describe('classic hotel search: the minimal channel', () => {
  const BRANDS = {
    Code: '0000',
    Data: { FilterProtocolBrand: { List: [{ Name: 'Jinlan', Value: '6_11' }] } },
  }
  it.each([
    ['a member of the minimal channel', { RefId: '156' }, true],
    ['any other member', { RefId: '0' }, false],
  ])('%s', async (_n, channel, minimal) => {
    const w = open({ ...channel, HotelSearchData: { CityId: '5_321', CityName: 'Shanghai' } })
    await tick()
    // Both cases get the same brands, so a missing brand block comes from the channel and not from
    // an empty reply.
    for (const call of fake.to('GetHotelFilter')) call.answer(BRANDS)
    await tick()
    expect(w.find('[data-test=kind-2]').exists()).toBe(!minimal)
    expect(w.find('.hotel-classic__brands').exists()).toBe(!minimal)
    const strip = w.find('.index-bottom').text()
    expect(strip.includes('dingDingJinPaiFuWuShang')).toBe(minimal)
    expect(strip.includes('fuGaiQuanQiuJiuDian')).toBe(!minimal)
    // an icon is drawn only through the icon font's own class: without it the strip had none
    const icons = w.findAll('.index-bottom__icon')
    expect(icons).toHaveLength(minimal ? 2 : 3)
    expect(icons.filter((i) => !i.classes('iconfont'))).toEqual([])
    // the channel books privately only
    if (minimal) expect(GetSettings().bookingMethod).toBe(0)
    expect(fakeStore.overlayHidden()).toBe(true)
  })
})

describe('classic hotel search: the price and level summary', () => {
  it('reads alike when the picker hands it over and when the page loads it again', async () => {
    const w = open({ HotelSearchData: { CityId: '5_321', CityName: 'Shanghai' } })
    await tick()
    await w.find('[data-test=price-star]').trigger('click')
    const [, band] = hotelStarPriceOptions.getPriceData(false)
    const [three, , five] = hotelStarPriceOptions.getStarData(false)
    // The levels are handed over with five before three. The summary and the saved record both
    // list three first, so the order of picking must not show through.
    w.findComponent({ ref: 'pricestar' }).vm.$emit('checkPriceAndStar', {
      price: band,
      stars: [five, three],
      needreload: true,
      isRange: false,
    })
    await tick()
    const picked = w.find('[data-test=price-star]').text()
    // A slash separates the price band from the levels, and the separator key stands between the
    // two levels.
    expect(picked).toBe('￥150-300/sanXingZhunSikey-1wuXingHaoHua')
    // the next save stores the choice; a later visit builds its summary from the record
    await w.find('[data-test=keyword]').trigger('click')
    expect(record()).toMatchObject({ Price: [150, 300], Stars: [3, 5] })
    const stored = record()
    // The second visit starts from the saved record alone, without the instance that received the
    // picker's event.
    w.unmount()
    const again = open({ HotelSearchData: stored })
    await tick()
    expect(again.find('[data-test=price-star]').text()).toBe(picked)
  })
})

describe('classic hotel search: a keyword searches inside the city', () => {
  // The destination is an area inside the city: 4_1 is the area's id and 5_321 the city's.
  const JINGAN = { CityId: '5_321', CityName: 'Shanghai', DestId: '4_1', DestName: 'Jingan' }
  // The keyword is once the area itself and once something unrelated to it; in both cases the
  // destination has to show the city.
  it.each([
    ['the area picked as destination', { Id: '4_1', Name: 'Jingan' }],
    ['a brand picked after it', { Id: '6_11', Name: 'Jinlan' }],
  ])('%s: the destination reads the city; clearing the keyword keeps the city', async (_n, key) => {
    const w = open({ HotelSearchData: { ...JINGAN, IndexKey: key } })
    await tick()
    expect(w.find('[data-test=destination]').text()).toBe('Shanghai')
    expect(w.find('[data-test=keyword]').text()).toBe(key.Name)
    await w.find('.hotel-classic__clear').trigger('click')
    expect(w.find('[data-test=destination]').text()).toBe('Shanghai')
    // Clearing also moves the stored destination from 4_1 to the city's 5_321, so the search does
    // not fall back to the area.
    expect(record()).toMatchObject({ DestId: '5_321', DestName: 'Shanghai', IndexKey: { Id: '' } })
  })

  // This is the counterpart of the cases above: with no keyword stored, the area name is shown and
  // not the city.
  it('an area destination without a keyword stays', async () => {
    const w = open({ HotelSearchData: JINGAN })
    await tick()
    expect(w.find('[data-test=destination]').text()).toBe('Jingan')
  })
})
