/*
 * Exercises the train search card on its own and inside the transport hub's train tab. Stations
 * and booking rights are placed in the fake settings before mounting, then reloadParam is called,
 * and the outcome is read back as toasts, modals, navigations, settings or store commits. The
 * clock is faked throughout, so toasts and the tab's delayed preload appear only when a test moves
 * time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import TrainSearchCard from './TrainSearchCard.vue'
import TrainSearch from '@/pages/product3.0/integratedTraffic/TrainSearch.vue'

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
afterEach(() => vi.useRealTimers())

/**
 * A toast shows up only after a short delay, so the clock has to pass it before the list is read.
 */
const toasts = async () => {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts
}

/**
 * Dates are counted from today, so the tests do not come to ask for a day that has already passed.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')
const station = (name: string, szm: string, cityName: string, CityId: number) => ({
  name,
  szm,
  cityName,
  CityId,
  type: 'station',
  isStation: true,
})
const VNP = station('北京南站', 'VNP', '北京', 53)
const AOH = station('上海虹桥', 'AOH', '上海', 321)
/**
 * This is the state in which a search is allowed on business. Cases that need a refusal leave a
 * member out or override it.
 */
const rights = { isLogin: true, IsPermittedBookTrain: true, bookingMethod: 1 }
const STUBS = { applyDetail: true, dateControl: true, PurposeTab: true }

/**
 * The settings must be in place before reloadParam runs, and nothing hosts the card here to call
 * it, so the helper does so itself.
 */
function mountCard(settings: Record<string, unknown>, props: Record<string, unknown> = {}) {
  const w = mountPage(TrainSearchCard, { settings, stubs: STUBS, mount: { props } })
  ;(w.vm as unknown as { reloadParam(): void }).reloadParam()
  return w
}

describe('train card search', () => {
  // The pair with the same name has different codes, VNP and BJP, so the refusal cannot rest on
  // the code. Without the train right a business booking is stopped with the text held in the
  // settings, while a private one (bookingMethod 0) goes on to the list. A signed-out user is sent
  // to the login page.
  it.each([
    ['nothing chosen', { ...rights }, { toast: 'qingXuanZeChuFaDi' }],
    ['no arrival', { ...rights, tapDepat: VNP }, { toast: 'qingXuanZeMuDeDi' }],
    [
      'the same name at both ends',
      { ...rights, tapDepat: VNP, tapArrive: { ...VNP, szm: 'BJP' } },
      { toast: 'chuFaDiHeMuDeDiBuNengXiangTong' },
    ],
    [
      'no train right on business',
      { isLogin: true, tapDepat: VNP, tapArrive: AOH, TrainCanNotBookingMsg: '未开通火车票' },
      { modal: '未开通火车票' },
    ],
    [
      'no train right on a private booking',
      { isLogin: true, bookingMethod: 0, tapDepat: VNP, tapArrive: AOH },
      { to: '/pages/product3.0/train/list?ispoint=0' },
    ],
    [
      'signed out',
      { IsPermittedBookTrain: true, tapDepat: VNP, tapArrive: AOH },
      { to: '/pages/loginAndRegister/login/login' },
    ],
  ])('%s', async (_name, settings, outcome) => {
    const w = mountCard(settings)
    await flush()
    await w.find('[data-test="search"]').trigger('click')
    // The addresses are copied before the toast helper moves the clock, so a navigation has to
    // have happened by the end of the tap to be counted.
    const urls = fake.navigations.map((n) => n.url)
    if ('toast' in outcome) expect(await toasts()).toContain(outcome.toast)
    if ('modal' in outcome) {
      expect(fake.modals.at(-1)).toMatchObject({ title: 'tiShi', content: outcome.modal })
    }
    if ('to' in outcome) expect(urls).toEqual([outcome.to])
    else expect(urls).toEqual([])
  })

  it('hands the route on without the station character and the hub application', async () => {
    const w = mountCard(
      { ...rights, tapDepat: VNP, tapArrive: AOH, historyCityList1: [] },
      { detail: { extendOrderNo: 'SQ1' } },
    )
    await w.find('[data-test="high-speed"]').setValue(true)
    await w.find('[data-test="search"]').trigger('click')
    const s = fake.settings()
    // The closing 站 is cut from the name only: 北京南站 is passed on as 北京南, but DepartStationList
    // keeps the full form. 上海虹桥 has no such ending and stays as it is.
    expect(s.requestTrainlist).toMatchObject({
      dName: '北京南',
      aName: '上海虹桥',
      dSzm: 'VNP',
      DepartStationList: ['北京南站'],
    })
    // The switch set above is stored as TrainTypeIndex, and the application number SQ1 comes from
    // extendOrderNo in the detail prop.
    expect(s).toMatchObject({ TrainTypeIndex: true, ProcessInstanceId: 'SQ1' })
    // The shortened name is for the request; the card itself goes on showing the full one.
    expect(w.find('[data-test="depart"]').text()).toContain('北京南站')
    expect((s.historyCityList1 as unknown[]).length).toBe(1)
  })

  it('a required application that the server never answers ends the search', async () => {
    // The common state is copied with one member changed, so the rest of what the card reads from
    // it stays present.
    fakeStore.state.common = { ...fakeStore.state.common, IsPrivilegeStaff: false } as never
    const w = mountCard(
      { ...rights, tapDepat: VNP, tapArrive: AOH, IsNeedTravelBusinessOrderBefore: 1 },
      { needTravelForm: 2, processInstanceId: 'SQ9' },
    )
    await w.find('[data-test="search"]').trigger('click')
    const check = fake.lastTo('VerifyHomeIntervalExternalOrder')
    // The check compares cities, so it sends 北京 and 上海 and not the names of the stations.
    expect(check.body).toMatchObject({ ProductType: 6, OrgCity: '北京', DstCity: '上海' })
    check.failWith()
    await flush()
    expect(fake.navigations).toEqual([])
    const vm = w.vm as unknown as { validateTripFormIsEqual(id: string): Promise<boolean> }
    // The call must not be awaited yet: its request stays open until it is failed on the next
    // line, and waiting here would hang the test.
    const verdict = vm.validateTripFormIsEqual('SQ9')
    fake.lastTo('VerifyHomeIntervalExternalOrder').failWith()
    // A failed request counts as "does not match" and gives false instead of a rejection, so a
    // caller needs no handler of its own.
    expect(await verdict).toBe(false)
  })

  it('the exchange swaps the stored choices; it does nothing with one side unset', async () => {
    const w = mountCard({ ...rights, tapDepat: VNP, tapArrive: AOH })
    await w.find('[data-test="exchange"]').trigger('click')
    // The whole station record moves, city id included. Swapping only the names would leave 321
    // and 53 on the wrong sides.
    expect(fake.settings().tapDepat).toMatchObject({ name: '上海虹桥', CityId: 321 })
    expect(fake.settings().tapArrive).toMatchObject({ name: '北京南站', CityId: 53 })
    expect(w.emitted('exchangeCity')).toHaveLength(1)
    // An empty object counts as no choice. The second card is a separate mount, so the event
    // emitted by the first one is not seen on it.
    const lone = mountCard({ ...rights, tapDepat: VNP, tapArrive: {} })
    await lone.find('[data-test="exchange"]').trigger('click')
    expect(lone.emitted('exchangeCity')).toBeUndefined()
  })
})

describe('train card date', () => {
  it.each([
    ['a page that opens its own calendar', true],
    ['a card on its own', false],
  ])('%s', async (_name, pageDateControl) => {
    const w = mountCard({ ...rights }, { pageDateControl })
    // With pageDateControl the card holds no calendar of its own and must ask the page for one
    // when the date is tapped.
    await flush()
    // a sheet inside a sliding card would be placed by the slide, off the screen
    expect(w.findComponent({ name: 'dateControl' }).exists()).toBe(!pageDateControl)
    await w.find('[data-test="date"]').trigger('click')
    const asked = w.emitted('openDateControl') as [Record<string, unknown>][] | undefined
    // A card on its own is checked only for having the calendar; the request below exists just for
    // the page that opens it.
    if (!pageDateControl) return
    expect(asked?.[0]?.[0]).toMatchObject({ controlType: 1, productType: 6 })
    const model = asked?.[0]?.[0]?.JsonDate as { dateList?: unknown[] }
    // The page draws the calendar from this model, so the days have to be filled in already when
    // the event is sent.
    expect(model.dateList?.length).toBeGreaterThan(0)
  })
})

describe('transport hub train tab', () => {
  function mountTab(props: Record<string, unknown>) {
    const w = mountPage(TrainSearch, {
      settings: { ...rights, tapDepat: VNP, tapArrive: AOH },
      stubs: STUBS,
      mount: { props: { preload: true, activeKey: 'train', ...props } },
    })
    ;(w.vm as unknown as { reloadParam(): void }).reloadParam()
    return w
  }
  // Only the commits that store search parameters are kept, in the order they were made, so other
  // commits cannot disturb the counts.
  const preloads = () =>
    fakeStore.commits.filter((c) => c.type === 'search/SET_SEARCH_PARAMS') as {
      payload: { module: string; params: Record<string, unknown> }
    }[]

  it('preloads both lists once per new day, 100 ms after the last change', async () => {
    vi.useFakeTimers()
    const dates = [{ fulldate: day(2), week: '' }]
    const w = mountTab({ dates })
    await vi.advanceTimersByTimeAsync(150)
    // One preload makes two commits, direct trains first and then transfers. The counts below
    // therefore grow in twos.
    expect(preloads().map((c) => c.payload.module)).toEqual(['trainList', 'transferTrainList'])
    expect(preloads()[0]?.payload.params).toMatchObject({
      DepartStationCode: 'VNP',
      ArriveStationCode: 'AOH',
      DepartDate: day(2),
      QueryIndex: 1,
      RequestId: 1,
    })
    // This is a new array holding the same day, so the tab has to compare the date and not the
    // object. The count stays at 2.
    await w.setProps({ dates: [{ fulldate: day(2), week: '' }] })
    await vi.advanceTimersByTimeAsync(150)
    expect(preloads()).toHaveLength(2)
    // The clock stands still between the two changes, so the second replaces the first before the
    // 100 ms run out. Four commits in total mean that day(3) was dropped.
    await w.setProps({ dates: [{ fulldate: day(3), week: '' }] })
    await w.setProps({ dates: [{ fulldate: day(4), week: '' }] })
    await vi.advanceTimersByTimeAsync(150)
    expect(preloads()).toHaveLength(4)
    expect(preloads()[2]?.payload.params.DepartDate).toBe(day(4))
  })

  it('preloads nothing while another tab is active', async () => {
    vi.useFakeTimers()
    // The preload flag and the stations are the same as in the test before; only the active tab
    // differs, and that alone must hold the requests back.
    mountTab({ dates: [{ fulldate: day(2), week: '' }], activeKey: 'domestic-flight' })
    await vi.advanceTimersByTimeAsync(150)
    expect(preloads()).toEqual([])
  })
})
