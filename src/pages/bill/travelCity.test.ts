import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { pageScrollTo() {} })
  return m.kitModule
})
// the car city list as this run holds it, and the reply a load of it gets
const carList = vi.hoisted(() => ({
  held: [] as unknown[],
  reply: { Code: '0000', Data: { CityGroupList: [] as unknown[] } } as Record<string, unknown>,
}))
vi.mock('@/utils/referenceLists', async (original) => ({
  ...(await original<typeof import('@/utils/referenceLists')>()),
  getCityListCache: async () => ({ allCityList: carList.held }),
  loadCarCityList: async () => carList.reply,
}))

vi.mock('@/utils/position', () => ({
  fetchCurrentPosition: async () => ({ latitude: 31.23, longitude: 121.47, type: 'gcj02' }),
}))

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import TravelCity from './travelCity.vue'

type Rec = Record<string, unknown>
const SEARCH = 'region/city/get-region-cities-by-searchKey-for-all'
const stubs = {
  LqLayout: { template: '<div><slot /></div>' },
  CityBook: true,
  CardTagList: true,
  LqEmpty: true,
}

interface Picker {
  checkCity(name: string): void
  checkInternationalCity(city: Rec, international: boolean): void
  confirmDetail(): void
  moreCities: Rec[]
}

beforeEach(() => {
  carList.held = []
  carList.reply = { Code: '0000', Data: { CityGroupList: [] } }
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
})

describe('the domestic city book', () => {
  const groups = [{ Key: 'N', CityList: [{ CityId: 7, CityName: '宁波' }] }]

  it.each([
    ['held from an earlier load', { held: groups }],
    ['loaded on the first open', { reply: { Code: '0000', Data: { CityGroupList: groups } } }],
  ])('lists the car cities %s', async (_, given) => {
    Object.assign(carList, given)
    const w = mountPage(TravelCity, { query: { type: '1' }, stubs })
    await flushPromises()
    expect((w.vm as unknown as { allCityList: Rec[] }).allCityList).toEqual(groups)
  })
})

describe('multi mode', () => {
  it('edits a copy: a system back leaves the opener’s list, Confirm hands the choice back', async () => {
    const opener = [{ CityName: '上海', IsInternational: false }]
    fake.globalData.moreCities = opener
    const w = mountPage(TravelCity, { query: { type: '2', more: '1' }, stubs })
    const vm = w.vm as unknown as Picker
    vm.checkCity('北京')
    vm.checkInternationalCity({ cityName: '东京', cityId: 'T-TYO' }, true)
    expect(vm.moreCities).toHaveLength(3)
    expect(fake.globalData.moreCities).toEqual([{ CityName: '上海', IsInternational: false }])
    expect(fake.navigations).toHaveLength(0)
    vm.confirmDetail()
    const sent = fake.events.find((e) => e.name === 'checkMoreCity')!.args[0] as Rec
    expect(sent).toMatchObject({ type: '2' })
    expect((sent.list as Rec[]).map((c) => c.CityName)).toEqual(['上海', '北京', '东京'])
    expect(fake.globalData.moreCities).toEqual(sent.list)
    // a domestic pick joins the history in multi mode too
    expect(GetSettings().billHistoryList).toEqual(['北京'])
  })
})

it('single mode goes back and hands the city over a moment later', async () => {
  vi.useFakeTimers()
  const w = mountPage(TravelCity, { query: { type: '1' }, stubs })
  ;(w.vm as unknown as Picker).checkInternationalCity({ cityName: '东莞', cityId: '441900' }, false)
  expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  await vi.advanceTimersByTimeAsync(120)
  expect(fake.events.find((e) => e.name === 'checkBillCity')?.args[0]).toEqual({
    type: '1',
    cityName: '东莞',
    cityCode: '',
    isInternational: false,
  })
  vi.useRealTimers()
})

it('the current city is picked like a listed one: it joins the history and is handed back', async () => {
  vi.useFakeTimers()
  fake.setSettings({ ...GetSettings(), billHistoryList: ['北京'] })
  const w = mountPage(TravelCity, { query: { type: '2' }, stubs })
  await vi.advanceTimersByTimeAsync(0)
  fake.lastTo('Common/GetCurrentLocation').answer({ Code: '0000', Result: { Name: '上海' } })
  await vi.advanceTimersByTimeAsync(0)
  await w.find('.city-position__text').trigger('click')
  expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  await vi.advanceTimersByTimeAsync(120)
  vi.useRealTimers()
  expect(fake.events.find((e) => e.name === 'checkBillCity')?.args[0]).toEqual({
    type: '2',
    cityName: '上海',
  })
  expect(GetSettings().billHistoryList).toEqual(['上海', '北京'])
})

describe('search', () => {
  it('one search per pause, none for blanks or the same key, late replies dropped', async () => {
    vi.useFakeTimers()
    const w = mountPage(TravelCity, { query: { type: '1' }, stubs })
    const input = w.find('.travel-city__input')
    await input.setValue('d')
    await input.setValue('dong')
    await vi.advanceTimersByTimeAsync(310)
    const searches = () => fake.calls.filter((c) => c.url.includes(SEARCH))
    expect(searches()).toHaveLength(1)
    expect(searches()[0]!.body.searchKey).toBe('dong')
    await input.setValue('dong ')
    await vi.advanceTimersByTimeAsync(310)
    await input.setValue('dong')
    await vi.advanceTimersByTimeAsync(310)
    await input.setValue('   ')
    await vi.advanceTimersByTimeAsync(310)
    // "dong " and then "dong" differ from the key before them; blanks send nothing
    expect(searches()).toHaveLength(3)
    searches()[2]!.answer({ code: '0000', data: [{ cityName: '东莞', cityId: '1' }] })
    searches()[1]!.answer({ code: '0000', data: [{ cityName: '<b>Dongguan</b>', cityId: '2' }] })
    await vi.advanceTimersByTimeAsync(10)
    vi.useRealTimers()
    expect(w.findAll('.travel-city__result-name').map((r) => r.text())).toEqual(['东莞'])
    expect(w.find('.travel-city__hit').exists()).toBe(false)
  })

  it('a search without an answer says so and may be sent again with the same key', async () => {
    vi.useFakeTimers()
    const w = mountPage(TravelCity, { query: { type: '1' }, stubs: { ...stubs, LqEmpty: false } })
    const input = w.find('.travel-city__input')
    await input.setValue('dong')
    await vi.advanceTimersByTimeAsync(310)
    const searches = () => fake.calls.filter((c) => c.url.includes(SEARCH))
    searches()[0]!.failWith()
    await vi.advanceTimersByTimeAsync(10)
    expect(w.text()).toContain('wangLuoYiChangQingJianChaWangLuo')
    await input.setValue('dong')
    await vi.advanceTimersByTimeAsync(310)
    vi.useRealTimers()
    expect(searches()).toHaveLength(2)
  })
})
