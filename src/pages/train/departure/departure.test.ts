import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './departure.vue'
import Page2 from '../../product2.0/train/departure/departure.vue'
import { mergeLetterGroups } from '@/mixins/stationPicker'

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

type Rec = Record<string, unknown>
const STUBS = {
  LqLayout: { template: '<div><slot/></div>' },
  loadingPost: true,
  CityBook: true,
  noResult: { props: ['text'], template: '<div>{{ text }}</div>' },
}
const entry = (name: string, szm: string) => ({
  Id: 10,
  CityId: 1,
  TrainStationName: name,
  SZM: szm,
})
const lists = {
  Code: '0000',
  HotStationList: [entry('北京', 'BJP')],
  StationNameFirstList: ['b', 'c', 'h'].map((l) => ({
    NameFirst: l,
    StationList: [entry(`${l}站`, l.toUpperCase())],
  })),
}
const groups = (w: ReturnType<typeof mountPage>) => w.findAll('[data-test="letter-group"]')
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const searches = () => fake.calls.filter((c) => c.url.includes('GetTrainStationListV2'))
const hits = (key: string) => ({
  Code: '0000',
  Data: {
    TrainStationList: [
      {
        Id: 7,
        CityId: 8,
        CityName: key,
        CitySZM: 'C',
        TrainNameLists: [{ TrainStationName: `${key}南`, SZM: 'S' }],
      },
    ],
  },
})

function open(query: Record<string, string> = { title: '1' }) {
  const w = mountPage(Page, { query, settings: { isLogin: true }, stubs: STUBS })
  return { w, vm: w.vm as unknown as Rec & { onInput(): void; searchValue: string } }
}

describe('classic station picker', () => {
  it('shows one letter group, then one more at each bottom, and keeps the lists for next time', async () => {
    const { w } = open()
    fake.lastTo('TrainTicket/GetTrainStationList').answer(lists)
    await wait(80)
    expect(groups(w)).toHaveLength(1)
    expect(groups(w)[0]!.text()).toContain('B')
    for (const count of [2, 3, 3]) {
      await w.hook('onReachBottom')
      await flush()
      expect(groups(w)).toHaveLength(count)
    }
    expect(fake.globalData.TrainStationList).toHaveLength(3)
    fake.calls.length = 0
    const again = open()
    await flush()
    expect(fake.to('TrainTicket/GetTrainStationList')).toHaveLength(0)
    expect(groups(again.w)).toHaveLength(1)
  })

  it('the station lists lost on their way say so', async () => {
    open()
    fake.lastTo('TrainTicket/GetTrainStationList').failWith()
    await wait(80)
    expect(fake.toasts.filter(Boolean)).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
  })

  it('an alphabetic entry is chosen as a city and handed back', async () => {
    const { w } = open({ title: '1' })
    fake.lastTo('TrainTicket/GetTrainStationList').answer(lists)
    await wait(80)
    await w.find('.classic-picker__entry').trigger('click')
    expect(fake.settings().tapArrive).toEqual({
      id: 10,
      szm: 'B',
      name: 'b站',
      cityName: 'b站',
      type: 'city',
    })
    expect(fake.navigations.at(-1)?.kind).toMatch(/back/i)
  })

  it('a reply for an older keyword is dropped; a station row hands back a station', async () => {
    const { w, vm } = open({ title: '0' })
    await w.find('[data-test="open-search"]').trigger('click')
    vm.searchValue = '南'
    vm.onInput()
    vm.searchValue = '南京'
    vm.onInput()
    searches()[1]!.answer(hits('南京'))
    searches()[0]!.answer(hits('南'))
    await flush()
    const rows = w.findAll('.classic-picker__hit')
    expect(rows[0]!.text()).toContain('南京')
    await rows[1]!.trigger('click')
    expect(fake.settings().tapDepat).toEqual({
      id: 7,
      szm: 'S',
      name: '南京南',
      cityName: '南京',
      type: 'station',
    })
  })

  it('a failed search shows its reason', async () => {
    const { w, vm } = open()
    await w.find('[data-test="open-search"]').trigger('click')
    vm.searchValue = 'x'
    vm.onInput()
    searches()[0]!.answer({ Code: '2000', Msg: '查询过于频繁' })
    await wait(80)
    expect(fake.toasts).toContain('查询过于频繁')
  })
})

describe('2.0 station picker', () => {
  it('merges letter groups in the order they first appear', () => {
    const merged = mergeLetterGroups([
      { firstName: 'B', StationList: [{ n: 1 }] },
      { firstName: 'S', StationList: [{ n: 2 }] },
      { firstName: 'B', StationList: [{ n: 3 }] },
    ])
    expect(merged.map((g) => [g.firstName, (g.StationList as Rec[]).length])).toEqual([
      ['B', 2],
      ['S', 1],
    ])
  })

  it('a hot entry is a city, a failed or lost search shows its reason, a choice tells the hubs', async () => {
    vi.useFakeTimers()
    try {
      const w = mountPage(Page2, {
        query: { title: '0' },
        settings: { isLogin: true },
        stubs: STUBS,
      })
      const vm = w.vm as unknown as Rec & {
        HotList: Rec[]
        searchValue: string
        onInput(): void
        pickEntry(e: Rec, kind: number): void
      }
      vm.searchValue = 'zz'
      vm.onInput()
      vm.onInput()
      await vi.advanceTimersByTimeAsync(300)
      expect(searches()).toHaveLength(1)
      searches()[0]!.failWith()
      await vi.advanceTimersByTimeAsync(10)
      expect(w.text()).toContain('wangLuoYiChangQingJianChaWangLuo')
      vm.onInput()
      await vi.advanceTimersByTimeAsync(300)
      searches()[1]!.answer({ Code: '2000', Msg: '服务繁忙' })
      await vi.advanceTimersByTimeAsync(10)
      expect(w.text()).toContain('服务繁忙')
      vm.pickEntry(entry('上海', 'SHH'), 1)
      expect(fake.settings().tapDepat).toMatchObject({ szm: 'SHH', type: 'city' })
      await vi.advanceTimersByTimeAsync(60)
      expect(fake.events.map((e) => e.name)).toContain('reloadIndexPageParam')
    } finally {
      vi.useRealTimers()
    }
  })
})
