/*
 * Exercises the classic flight search form: what stops a search, what a search stores and which
 * list it opens. Each test mounts the page with chosen places in the settings, taps a control and
 * reads the settings, toasts and navigations that result. Date pickers and other child parts are
 * stubbed, so the dates come from the settings alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './index.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

const STUBS = {
  bookingMethod: true,
  indexBottom: true,
  oneDateControl: true,
  twoDateControl: true,
  notice: true,
  myloading: true,
}
/**
 * One name fills the code, airport and city fields, so the tests tell places apart by cityId.
 */
const place = (cityId: number, name: string, international = false) => ({
  cityId,
  airCode: name,
  airName: name,
  cityName: name,
  international,
})
/**
 * Worked out from the current day, so that the departure date does not slip into the past as time
 * goes by.
 */
const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')
const RIGHTS = { IsPermittedBookFlight: true, IsPermittedBookInternationalFlight: true }

/**
 * Test settings are spread last, so a case can override the login, the date or either booking
 * right.
 */
function open(settings: Record<string, unknown>, query: Record<string, string> = {}) {
  return mountPage(Page, {
    query,
    settings: {
      isLogin: true,
      DepartDateFlightJson: { fulldate: tomorrow, week: '' },
      ...RIGHTS,
      ...settings,
    },
    stubs: STUBS,
  })
}

const search = (w: ReturnType<typeof open>) => w.find('[data-test="search"]').trigger('click')
const toast = () => vi.advanceTimersByTimeAsync(80)

describe('classic flight search', () => {
  // Each case gets one step further than the one before: nothing chosen, then a departure only,
  // then two equal places.
  it.each([
    ['no departure', {}, 'qingXuanZeChuFaChengShi'],
    ['no destination', { depAddressData: place(53, '北京') }, 'qingXuanZeMuDeDiChengShi'],
    [
      'the same city',
      { depAddressData: place(53, '北京'), arrAddressData: place(53, '北京') },
      'chuFaDiHeMuDeDiBuNengXiangTong',
    ],
  ])('%s: one toast and nothing opened', async (_n, places, key) => {
    const w = open(places)
    await search(w)
    await toast()
    expect(fake.toasts.at(-1)).toContain(key)
    expect(fake.navigations).toEqual([])
  })

  it('a search puts its pair first once; the tenth pair pushes the oldest out', async () => {
    // Nine stored pairs with departure ids 100 to 108. Searching 53 puts it in front and makes
    // ten, so 108 falls off and 107 becomes the last.
    const recent = Array.from({ length: 9 }, (_, i) => ({
      depAddressData: place(100 + i, `A${i}`),
      arrAddressData: place(200 + i, `B${i}`),
    }))
    const w = open({
      depAddressData: place(53, '北京'),
      arrAddressData: place(321, '上海'),
      selectedCity: recent,
    })
    await search(w)
    const lines = fake.settings().selectedCity as { depAddressData: { cityId: number } }[]
    expect(lines).toHaveLength(9)
    expect(lines[0]!.depAddressData.cityId).toBe(53)
    expect(lines.at(-1)!.depAddressData.cityId).toBe(107)
    expect(fake.navigations.at(-1)?.url).toBe('/pages/flight/list/list?lineType=0')
    // Searching the same pair again must not add a second copy: the length stays 9 and the entry
    // after 53 is still 100.
    await search(w)
    expect((fake.settings().selectedCity as unknown[]).length).toBe(9)
    expect(
      (fake.settings().selectedCity as { depAddressData: { cityId: number } }[])[1]!.depAddressData
        .cityId,
    ).toBe(100)
  })

  it('an international destination: note shown, both pairs written, the international list', async () => {
    // Only the destination is abroad, yet that makes the whole trip international, so the domestic
    // departure is written to the international settings as well.
    const w = open({
      depAddressData: place(321, '上海'),
      arrAddressData: place(9001, '东京', true),
    })
    expect(w.find('[data-test="local-dates"]').exists()).toBe(true)
    await search(w)
    expect(fake.settings().arrAddressDataInternational).toMatchObject({ cityId: 9001 })
    expect(fake.settings().depAddressDataInternational).toMatchObject({ cityId: 321 })
    expect(fake.navigations.at(-1)?.url).toMatch(
      /^\/pages\/product2\.0\/national_flight\/list\/list/,
    )
  })

  it('exchange with one place chosen changes nothing; planeType 1 starts as a round trip', async () => {
    const w = open({ depAddressData: place(53, '北京') }, { planeType: '1' })
    // With no destination to swap in, the exchange must leave the departure as it is, both in the
    // settings and on screen.
    await w.find('[data-test="exchange"]').trigger('click')
    expect(fake.settings().depAddressData).toMatchObject({ cityId: 53 })
    expect(w.find('[data-test="dep-city"]').text()).toBe('北京')
    expect(w.find('[data-test="round-trip"]').classes()).toContain('is-active')
    expect(w.find('[data-test="arr-date"]').classes()).toContain('is-in')
  })
})
