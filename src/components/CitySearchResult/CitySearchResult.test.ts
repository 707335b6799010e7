/*
 * Mounts the search result list with one city holding one station, taps both rows and checks what
 * is emitted and which piece is marked.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import CitySearchResult from './CitySearchResult.vue'
import { mountWith } from '@/testing/harness'

const list = [
  {
    TransitionCityId: 53,
    CityName: '上海',
    CitySZM: 'SHH',
    Id: 9,
    cityList: ['上', '海'],
    TrainNameLists: [
      { SZM: 'AOH', TrainStationName: '上海虹桥', stationList: ['上', '海', '虹桥'] },
    ],
  },
]

describe('CitySearchResult', () => {
  it('reports a station under its city id and marks the searched piece', async () => {
    const { wrapper } = mountWith(CitySearchResult, { props: { list, searchValue: '海' } })
    const rows = wrapper.findAll('.city-search-result__row')
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    // Both rows report 53, the TransitionCityId, and not the Id 9; the last value is 1 for the
    // city row and 2 for the station row.
    expect(wrapper.emitted('selectCity')).toEqual([
      [53, '上海', 'SHH', '上海', 1],
      [53, '上海', 'AOH', '上海虹桥', 2],
    ])
    expect(rows[1]!.findAll('.is-hit').map((p) => p.text())).toEqual(['海'])
  })
})
