/*
 * Checks the strip of saved car places: which fields become a place's title and second line, and
 * whether its button leads to a ride or to setting the place.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { localeModule } from '@/testing/fakeLocale'
import CarCommolyUsed from './CarCommolyUsed.vue'

vi.unmock('@/kit')
vi.unmock('@/store')

const global = { mocks: { $t: localeModule.t } }

describe('car places strip', () => {
  // A remark takes the title and moves the product name to the second line. The third place has an
  // `id` but an empty name and still expects `toUseCar`; only the second, which has no `id`,
  // expects `toSetCarPlace`.
  it.each([
    [
      'a set place',
      { id: '1', productName: '国贸', arrivalInfo: '建国路1号' },
      '国贸',
      '建国路1号',
      'daChe',
      'toUseCar',
    ],
    [
      'an unset place',
      { productCode: '1', productName: '' },
      '',
      'zanWeiSheZhi',
      'sheZhi',
      'toSetCarPlace',
    ],
    [
      'a remark without a name',
      { id: '2', remark: '爸妈家', productName: '' },
      '爸妈家',
      'zanWeiSheZhi',
      'daChe',
      'toUseCar',
    ],
    [
      'a remark with a name',
      { id: '3', remark: '公司', productName: '国贸' },
      '公司',
      '国贸',
      'daChe',
      'toUseCar',
    ],
  ])('%s', async (_name, place, title, sub, button, event) => {
    const w = mount(CarCommolyUsed, { props: { commolyUseds: [place] }, global })
    expect(w.find('.car-places__title').text()).toBe(title)
    expect(w.find('.car-places__sub').text()).toContain(sub)
    expect(w.find('.car-places__btn').text()).toContain(button)
    // A tap on the tile must not raise the event; the button does, with the place as its payload.
    await w.find('.car-places__tile').trigger('click')
    expect(w.emitted(event)).toBeUndefined()
    await w.find('.car-places__btn').trigger('click')
    expect(w.emitted(event)?.[0]).toEqual([place])
  })
})
