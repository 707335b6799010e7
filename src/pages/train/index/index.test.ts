/*
 * Drives the classic train search form with its child components stubbed. Each test opens the page
 * with a departure and an arrival in the shared settings, triggers a search, an exchange or a
 * chip, and then reads what was stored and where the page went. The stored search is the hand-over
 * to the list page, so refused searches are checked for writing nothing as well as for their
 * message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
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

type Rec = Record<string, unknown>
const STUBS = {
  myloading: true,
  bookingMethod: true,
  indexBottom: true,
  dateControl: true,
  notice: true,
}
/**
 * The szm code doubles as the id. The type decides the station list later: a station limits the
 * search to itself, a city sets no limit.
 */
const station = (name: string, szm: string, type = 'station', more: Rec = {}) => ({
  id: szm,
  szm,
  name,
  type,
  ...more,
})
/**
 * The departure is a station without a cityName and the arrival is a city with one, so both kinds
 * go through each default search.
 */
const base = {
  isLogin: true,
  bookingMethod: 1,
  IsPermittedBookTrain: true,
  tapDepat: station('北京南站', 'VNP'),
  tapArrive: station('南京', 'NJH', 'city', { cityName: '南京' }),
}
const record = (d: string, a: string) => ({ dSzm: d, aSzm: a, dName: d, aName: a })

/**
 * Given settings replace whole entries of the base, so { tapArrive: {} } means that no arrival is
 * chosen.
 */
async function open(settings: Rec = {}) {
  const w = mountPage(Page, { settings: { ...base, ...settings }, stubs: STUBS })
  await flush()
  return { w, vm: w.vm as unknown as Rec & { query(): void; changeArea(): void } }
}
/**
 * Toasts come from a timer. The clock moves 80 ms before the last one is read.
 */
const toast = async () => {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.at(-1)
}

describe('classic train search', () => {
  it('takes a choice without a city name and keeps the station character in the form only', async () => {
    const { w, vm } = await open()
    expect(w.find('[data-test="depart"]').text()).toBe('北京南站')
    vm.query()
    const saved = fake.settings()
    // The name loses its final 站 for the search, 北京南站 becoming 北京南, while the station list keeps
    // the full name. The city gets 'buXian', the entry for no limit.
    expect(saved.requestTrainlist).toMatchObject({
      dId: 'VNP',
      dName: '北京南',
      DepartStationList: ['北京南站'],
      aName: '南京',
      ArriveStationList: ['buXian'],
    })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/train/list/list')
  })

  it('nine recent searches stay nine, the new first; a known route moves to the front', async () => {
    const nine = Array.from({ length: 9 }, (_v, i) => record(`D${i}`, `A${i}`))
    const { vm } = await open({ historyCityList1: nine })
    // The history holds D0 to D8. The new route goes in front and D8 drops off the end, which
    // leaves D7 last.
    vm.query()
    let list = fake.settings().historyCityList1 as Rec[]
    expect(list).toHaveLength(9)
    expect(list[0]).toMatchObject({ dSzm: 'VNP', aSzm: 'NJH' })
    expect(list.at(-1)).toMatchObject({ dSzm: 'D7' })
    // Searching the same route again must replace its entry instead of adding a second one.
    vm.query()
    list = fake.settings().historyCityList1 as Rec[]
    expect(list.filter((e) => e.dSzm === 'VNP')).toHaveLength(1)
  })

  it.each([
    [{ tapDepat: {} }, 'qingXuanZeChuFaDi'],
    [{ tapArrive: {} }, 'qingXuanZeMuDeDi'],
    [{ tapArrive: station('北京南站', 'VNP') }, 'chuFaDiHeMuDeDiBuNengXiangTong'],
  ])('refuses %j with %s and writes nothing', async (settings, message) => {
    const { vm } = await open(settings)
    vm.query()
    expect(await toast()).toBe(message)
    // Nothing may be stored on a refusal, or the list page could later pick up a search that was
    // never accepted.
    expect(fake.settings().requestTrainlist).toBeUndefined()
    expect(fake.navigations).toHaveLength(0)
  })

  it('a business booking without the train right gets the reminder; a private one passes', async () => {
    const refused = await open({ IsPermittedBookTrain: false, TrainCanNotBookingMsg: '无权预订' })
    // The page field and the stored method are both put back to business, otherwise the search
    // would pass as a private one and no reminder would show.
    refused.vm.IsTravelBussiness = 1
    fake.setSettings({ ...fake.settings(), bookingMethod: 1 })
    refused.vm.query()
    expect(fake.modals.at(-1)).toMatchObject({ content: '无权预订' })
    expect(fake.navigations).toHaveLength(0)
    // loading without the right switched the member to private booking
    fake.reset()
    const privateOne = await open({ IsPermittedBookTrain: false })
    expect(fake.settings().bookingMethod).toBe(0)
    privateOne.vm.query()
    expect(fake.navigations.at(-1)?.url).toBe('/pages/train/list/list')
  })

  it('the exchange needs two different places and swaps the stored choices with their lists', async () => {
    const { w, vm } = await open({ tapArrive: {} })
    // One side is empty, so the exchange has to leave the departure where it is.
    vm.changeArea()
    expect(w.find('[data-test="depart"]').text()).toBe('北京南站')
    fake.reset()
    const two = await open()
    two.vm.changeArea()
    const saved = fake.settings()
    // The station lists follow their places: the city arrives on the departure side with 'buXian',
    // and the station takes its own name to the arrival side.
    expect(saved.tapDepat).toMatchObject({ name: '南京', DepartStationList: ['buXian'] })
    expect(saved.tapArrive).toMatchObject({ name: '北京南站', ArriveStationList: ['北京南站'] })
  })

  it('a recent search chip refills both sides without searching', async () => {
    const entry = {
      ...record('SHH', 'AOH'),
      dName: '上海',
      aName: '上海虹桥',
      dType: 'city',
      aType: 'station',
      DepartStationList: ['buXian'],
      ArriveStationList: ['上海虹桥'],
    }
    // The second record has no departure name and is left out, so one chip is drawn.
    const { w } = await open({ historyCityList1: [entry, { dName: '', aName: 'x' }] })
    const chips = w.findAll('.train-classic__chip')
    expect(chips).toHaveLength(1)
    await chips[0]!.trigger('click')
    expect(w.find('[data-test="depart"]').text()).toBe('上海')
    expect(fake.settings().tapArrive).toMatchObject({ szm: 'AOH', ArriveStationList: ['上海虹桥'] })
    expect(fake.navigations).toHaveLength(0)
  })

  it('a failed configuration keeps today and stores no date', async () => {
    await open()
    // The configuration request is still open after the page has loaded, so the test can refuse it
    // here.
    fake.lastTo('Common/GetCommonConfig').answer({ Code: '2000', Msg: '配置读取失败' })
    expect(await toast()).toBe('配置读取失败')
    expect(fake.settings().DepartDateTrainJson).toBeUndefined()
  })

  it('closing the page drops the picker caches', async () => {
    const { w } = await open()
    // The cache is filled after opening, so the null below can come only from the unload hook.
    fake.globalData.TrainStationList = [{}]
    await w.hook('onUnload')
    expect(fake.globalData.TrainStationList).toBeNull()
  })
})
