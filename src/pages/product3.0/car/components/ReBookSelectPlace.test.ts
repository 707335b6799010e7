/*
 * Checks the drop-off picker used when rebooking: it searches for the terminal named in the
 * tempCar store state, lists the places found, and for a place with doors adds a second step
 * before it can confirm. The result leaves through placeConfirm. A missing city or an empty result
 * ends in a toast and emits nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ReBookSelectPlace from './ReBookSelectPlace.vue'

/**
 * A place with two doors in SubPois; emptying that list turns it into a place that can be
 * confirmed in one step.
 */
const TERMINAL = {
  Name: '首都国际机场',
  Address: '机场路',
  location: '116.603039,40.080525',
  CityName: '北京',
  CityCode: '1',
  SubPois: [
    { Name: 'T2 5号门', location: '116.59901,40.07913', Distance: '120' },
    { Name: 'T2 9号门', location: '116.60128,40.07987' },
  ],
}

/**
 * The popup stub shows its slot at once and supplies empty openPopup and closePopup methods, so
 * calls to them on the popup succeed.
 */
function open(pois: unknown[], cityName = '北京') {
  return mountPage(ReBookSelectPlace, {
    state: {
      tempCar: {
        reBookCarData: {
          placeType: 2,
          productType: 5,
          cityName,
          name: '首都国际机场机场2号航站楼',
        },
      },
    },
    replies: { POIPlaceText: { Code: '0000', Data: { Pois: pois } } },
    stubs: {
      LqPopup: { template: '<div><slot /></div>', methods: { openPopup() {}, closePopup() {} } },
    },
  })
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
// Two of the tests install the fake clock themselves, so it is taken away after a test whether or
// not it was used.
afterEach(() => vi.useRealTimers())

describe('ReBookSelectPlace', () => {
  it("searches the terminal's name in its city at once, and its doors need the next step", async () => {
    const w = open([TERMINAL, { Name: 'no fix', location: '' }])
    await flushPromises()
    expect(fake.lastTo('POIPlaceText').body).toMatchObject({
      keywords: ['首都国际机场机场2号航站楼'],
      city: '北京',
      CarBoardType: 2,
    })
    // Two places come back but one row is drawn: the entry named 'no fix' is left out.
    expect(w.findAll('[data-test="rebook-row"]')).toHaveLength(1)
    expect(w.find('[data-test="rebook-confirm"]').exists()).toBe(false)
    await w.find('[data-test="rebook-next"]').trigger('click')
    const rows = w.findAll('[data-test="rebook-row"]')
    expect(rows[0]!.classes()).toContain('is-active')
    // The first door is preselected after the step, so tapping the second proves that the choice
    // moves.
    await rows[1]!.trigger('click')
    await w.find('[data-test="rebook-confirm"]').trigger('click')
    // fullName joins the place and the door with a hyphen, while name and location are those of
    // the door alone.
    expect(w.emitted('placeConfirm')?.[0]?.[0]).toMatchObject({
      name: 'T2 9号门',
      fullName: '首都国际机场-T2 9号门',
      location: '116.60128,40.07987',
      index: 2,
    })
  })

  it('a place without doors confirms at once; nothing found asks for a place', async () => {
    const w = open([{ ...TERMINAL, SubPois: [] }])
    await flushPromises()
    await w.find('[data-test="rebook-confirm"]').trigger('click')
    expect(w.emitted('placeConfirm')?.[0]?.[0]).toMatchObject({ fullName: '首都国际机场' })

    // The clock is faked just for the second mount, whose toast waits on a timer; the first half
    // needs flushed promises alone.
    vi.useFakeTimers()
    const empty = open([])
    await flushPromises()
    await empty.find('[data-test="rebook-confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts.at(-1)).toBe('xuanZeXiaCheWeiZhi')
    expect(empty.emitted('placeConfirm')).toBeUndefined()
  })

  it('without a city nothing is searched and the box asks for one', async () => {
    vi.useFakeTimers()
    const w = open([TERMINAL], '')
    await flushPromises()
    // The search is skipped before any request is made, although the reply holds a place that
    // would match.
    expect(fake.to('POIPlaceText')).toHaveLength(0)
    await w.find('.rebook__box').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts.at(-1)).toBe('qingXuanZeChengShi')
  })
})
