/*
 * Tests the station picker: grouping stations by letter, cutting names at the search key, handing
 * a chosen station back and handling search replies. The two helpers are called directly, while
 * the other tests open the page with a query and call its methods on the instance. A choice leaves
 * the page either through stored settings or through an event, depending on the cache parameter.
 * Search tests hold the replies back and answer them in a chosen order to show which result
 * survives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page, { mergeLetterGroups, searchHits } from './departure.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
// Real timers come back after each test, because one of them switches to fake timers and would
// otherwise pass them on.
afterEach(() => vi.useRealTimers())

type Rec = Record<string, unknown>
const STUBS = { CityPosition: true, CardTagList: true, CityBook: true, CitySearchResult: true }
const open = (query: Record<string, string>) => {
  const w = mountPage(Page, {
    query,
    settings: { isLogin: true, tapDepat: { name: 'old' } },
    state: { common: { history: { train: [] } } },
    stubs: STUBS,
  })
  return w.vm as unknown as Rec & {
    selectCity(id: unknown, city: string, code: string, name: string, kind: number | string): void
    search(): Promise<void>
    searchValue: string
    searchCityList: unknown[]
  }
}

describe('station picker', () => {
  it('merges letter groups and cuts names at the key as plain text', () => {
    // The second B group is not next to the first, so merging has to work by letter and not by
    // neighbour; B ends with two stations and keeps its place before S.
    const merged = mergeLetterGroups([
      { firstName: 'B', StationList: [{ n: 1 }] },
      { firstName: 'S', StationList: [{ n: 2 }] },
      { firstName: 'B', StationList: [{ n: 3 }] },
    ])
    expect(merged.map((g) => [g.firstName, (g.StationList as Rec[]).length])).toEqual([
      ['B', 2],
      ['S', 1],
    ])
    // Parentheses have a meaning in a regular expression, so the key must be matched literally.
    // '上海(沪)' is cut into the part before the key and the key itself, and the blank inside the
    // station name is removed.
    const [hit] = searchHits(
      [{ CityName: '上海(沪)', TrainNameLists: [{ TrainStationName: '上海 虹桥', SZM: 'AOH' }] }],
      '(沪)',
    )
    expect(hit?.cityList).toEqual(['上海', '(沪)'])
    expect(hit?.TrainNameLists?.[0]?.stationList).toEqual(['上海虹桥'])
  })

  it.each([
    ['0', 'tapDepat'],
    ['1', 'tapArrive'],
    ['2', 'Train_ChangeArrive'],
  ])('titleType %s saves the choice as %s and goes back', (titleType, field) => {
    const vm = open({ titleType })
    vm.selectCity(321, '上海', 'AOH', '上海虹桥', 2)
    expect(fake.settings()[field]).toEqual({
      CityId: 321,
      szm: 'AOH',
      name: '上海虹桥',
      cityName: '上海',
      type: 'station',
      isStation: true,
    })
    expect(fakeStore.committed('common/addHistory')).toHaveLength(1)
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('with cache=0 the choice travels by event and the stored settings stay', () => {
    const vm = open({ titleType: '1', cache: '0' })
    vm.selectCity(53, '北京', 'BJP', '北京', 'city')
    // The page opened without a stored tapArrive, so any value here would have been written by the
    // choice.
    expect(fake.settings().tapArrive).toBeUndefined()
    const event = fake.events.find((e) => e.name === 'selectAddressData')
    expect((event?.args[0] as Rec).tapArrive).toMatchObject({ szm: 'BJP', type: 'city' })
  })

  it('a blank key sends nothing; a reply for an older key is dropped', async () => {
    const vm = open({ titleType: '0' })
    vm.searchValue = '   '
    await vm.search()
    expect(fake.calls.filter((c) => c.url.includes('GetTrainStationListV2'))).toHaveLength(0)
    vm.searchValue = 'sh'
    const first = vm.search()
    vm.searchValue = 'bj'
    const second = vm.search()
    const calls = fake.calls.filter((c) => c.url.includes('GetTrainStationListV2'))
    expect(calls.map((c) => c.body.key)).toEqual(['sh', 'bj'])
    calls[1]!.answer({ Code: '0000', Data: { TrainStationList: [{ CityName: '北京' }] } })
    await second
    // The reply for 'sh' arrives after the newer 'bj' has been shown and must not overwrite it.
    calls[0]!.answer({ Code: '0000', Data: { TrainStationList: [{ CityName: '上海' }] } })
    await flush()
    // The dropped search may never settle, so the race with flush keeps the test from hanging on
    // it.
    await Promise.race([first, flush()])
    expect((vm.searchCityList as Rec[]).map((g) => g.CityName)).toEqual(['北京'])
  })

  it('a search lost or refused keeps the last result and says why', async () => {
    vi.useFakeTimers()
    const vm = open({ titleType: '0' })
    const sent = () => fake.calls.filter((c) => c.url.includes('GetTrainStationListV2'))
    vm.searchValue = 'sh'
    const found = vm.search()
    sent()[0]!.answer({ Code: '0000', Data: { TrainStationList: [{ CityName: '上海' }] } })
    await found
    vm.searchValue = 'sha'
    const lost = vm.search()
    sent()[1]!.failWith()
    await lost
    vm.searchValue = 'shan'
    const refused = vm.search()
    sent()[2]!.answer({ Code: '2000', Msg: '服务繁忙' })
    await refused
    // Toasts appear after a delay, so the clock is moved before they are read.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean)).toEqual(['wangLuoYiChangQingJianChaWangLuo', '服务繁忙'])
    expect((vm.searchCityList as Rec[]).map((g) => g.CityName)).toEqual(['上海'])
  })
})
