/*
 * Mounts the car city page with a small fixed city list and checks how a choice leaves it: through
 * the history in the settings, the events sent and the step back. The `pageFrom` value decides
 * which listener is told. A choice may come from a direct call, a hot city or a search result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/referenceLists', () => ({
  CAR_CITY_LIST: 'CAR_CITY_LIST',
  // The cache yields no cities, so the ones used here come from `loadCarCityList` below.
  getCityListCache: () => Promise.resolve({}),
  loadCarCityList: () =>
    Promise.resolve({
      Code: '0000',
      Data: {
        CityGroupList: [
          {
            Key: 'S',
            CityList: [
              { CityId: 321, CityName: '上海' },
              { CityId: 9, CityName: 'Suzhou' },
            ],
          },
          { Key: 'B', CityList: [{ CityId: 1, CityName: '北京' }] },
        ],
      },
    }),
}))

import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import SelectCity from './selectCity.vue'

/**
 * Eight names, one more than the history keeps after a choice.
 */
const HISTORY = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']

async function open(query: Record<string, string> = {}) {
  // The history is copied, so a page that reorders its own list can't change the constant for the
  // next test.
  const w = mountPage(SelectCity, {
    query,
    settings: { cityRecordListN: [...HISTORY] },
    stubs: { cityInfo: false, CityPosition: true, CityBook: true },
  })
  // The list arrives through promises; a city chosen earlier would have no record to match.
  await flushPromises()
  return w
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('car city page', () => {
  it('a listed city in a full history leaves seven, and the place page hears its record', async () => {
    const w = await open({ placeType: '2', pageFrom: 'page' })
    ;(w.vm as unknown as { selectCity(n: string): void }).selectCity('C')
    // C moves to the front, the others keep their order and H falls off the end: eight names
    // become seven, without a second C.
    expect(fake.settings().cityRecordListN).toEqual(['C', 'A', 'B', 'D', 'E', 'F', 'G'])
    ;(w.vm as unknown as { selectCity(n: string): void }).selectCity('上海')
    // The last two events are taken because choosing C has already sent its own. The name goes
    // first, then the record found under it.
    expect(fake.events.slice(-2)).toEqual([
      { name: 'setCity', args: ['上海'] },
      { name: 'setCityData', args: [{ CityId: 321, CityName: '上海' }] },
    ])
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('a hot city is the listed city of its Chinese name, whatever language shows it', async () => {
    const w = await open({ placeType: '2', pageFrom: 'page' })
    // the test translator shows the key: the English app shows "Shanghai" in its place
    await w
      .findAll('[data-test="hot-city"]')
      .find((c) => c.text() === 'shangHai')!
      .trigger('click')
    // Id 321 belongs to 上海 in the list, so the match was made on the Chinese name, while both
    // events carry the name as displayed.
    expect(fake.events.slice(-2)).toEqual([
      { name: 'setCity', args: ['shangHai'] },
      { name: 'setCityData', args: [{ CityId: 321, CityName: 'shangHai' }] },
    ])
  })

  it('opened without pageFrom it tells the popup, and searches without case or blanks', async () => {
    const w = await open()
    // The blanks are trimmed and the case ignored, so `  SUZ ` finds Suzhou. Blanks alone, further
    // down, count as no search and must not list every city.
    await w.find('[data-test="city-search"]').setValue('  SUZ ')
    expect(w.findAll('[data-test="city-result"]').map((r) => r.text())).toEqual(['Suzhou'])
    await w.find('[data-test="city-result"]').trigger('click')
    expect(fake.events.at(-1)).toEqual({
      name: 'setCityDataFromPopup',
      args: [{ CityId: 9, CityName: 'Suzhou' }],
    })
    await w.find('[data-test="city-search"]').setValue('   ')
    expect(w.findAll('[data-test="city-result"]')).toHaveLength(0)
  })
})
