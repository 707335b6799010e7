/*
 * Drives the day strip on small list pages with a fixed clock, from stored departure days to the
 * drawn window, the scroll offset and the searches. `initDateList` reads the settings and builds
 * 15 days; `checkHeaderDate` writes the tapped day back and then builds again. The settings and
 * the store are shared by the tests, so each one sets the days it relies on before it builds a
 * strip. Scrolling hangs on timers, which the tests advance by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

import '@/testing/mockCore'

/**
 * Loaded with `await import` so that these modules are evaluated after the `mockCore` import has
 * run.
 */
const { kit } = await import('@/kit')
const { default: store } = await import('@/store')
const { loadLocaleMessages } = await import('@/locale')
const { GetSettings, SetSettings } = await import('@/common/public/settings')
const { dateStripMixin, dateListMixin } = await import('./dateStripMixin')

interface Host {
  dateList: { fulldate: string; index: number; checked: boolean; label: string; date: string }[]
  checkDateIndex: number
  dateListScrollLeft: number
  currentLineType: number
  isLoaded: boolean
  startDate?: string
  requestParam: { DepartDate?: string }
  currentDateObj?: { date: string; week: string }
  Date?: string[]
  initDateList(): void
  checkHeaderDate(day: unknown): void
}

/**
 * `fields` is spread last and so overrides the defaults, and page data wins over the mixin's data,
 * which is how `currentLineType: 2` takes effect. With `isLoaded` false, `initDateList` builds the
 * strip and returns before any search.
 */
function listPage(mixin: typeof dateStripMixin, fields: Record<string, unknown>) {
  const searches = { flight: vi.fn(), train: vi.fn() }
  const page = defineComponent({
    mixins: [mixin],
    data: () => ({ requestParam: {}, isLoaded: false, isInternational: false, ...fields }),
    methods: { getFlightlist: searches.flight, getTrainlist: searches.train },
    render: () => h('div'),
  })
  const wrapper = mount(page, { global: { plugins: [store] } })
  return { vm: wrapper.vm as unknown as Host, searches }
}

const chosen = (vm: Host) => vm.dateList.find((d) => d.checked)

beforeAll(async () => {
  await loadLocaleMessages('en')
})
beforeEach(() => {
  // A 375 px screen makes 232 rpx come to 116 px, the offset that the scroll tests subtract.
  vi.spyOn(kit, 'getSystemInfoSync').mockReturnValue({
    safeArea: { width: 375 },
  } as ReturnType<typeof kit.getSystemInfoSync>)
  vi.useFakeTimers()
  // Months count from 0 here, so 4 is May and today is 2024-05-01.
  vi.setSystemTime(new Date(2024, 4, 1, 10, 0))
  store.commit('common/setLanguage', 'en')
})
afterEach(() => vi.useRealTimers())

describe('list date strip mixins', () => {
  // A chosen day at least 7 days after the window start moves the start to 7 days before it: 05-11
  // is 10 days on, so the strip begins on 05-04 and the day sits at index 7. For today the
  // distance is 0 and the start stays.
  it.each([
    { name: 'today', day: '2024-05-01', first: '2024-05-01', index: 0 },
    { name: '10 days on', day: '2024-05-11', first: '2024-05-04', index: 7 },
  ])('a one-way strip with the chosen day $name starts on $first', ({ day, first, index }) => {
    SetSettings({ DepartDateFlightJson: { fulldate: day, week: '' } })
    const { vm } = listPage(dateStripMixin, { productType: 5 })
    vm.initDateList()
    expect(vm.dateList).toHaveLength(15)
    expect(vm.dateList[0]?.fulldate).toBe(first)
    expect(chosen(vm)?.index).toBe(index)
    expect(vm.requestParam.DepartDate).toBe(day)
    // Index 0 sets the offset to 0 directly; index 7 has only armed a timer that has not fired, so
    // the initial 0 still stands.
    expect(vm.dateListScrollLeft).toBe(0)
  })

  it('a return strip starts on the outbound day and scrolls once the chosen day is drawn', () => {
    SetSettings({
      DepartDateFlightJson: { fulldate: '2024-05-01', week: '' },
      backDepartDateFlightJson: { fulldate: '2024-05-03', week: '' },
    })
    const { vm } = listPage(dateStripMixin, { productType: 5, currentLineType: 2 })
    vm.initDateList()
    expect(vm.startDate).toBe('2024-05-01')
    // The return day is 2 days after the outbound one, under the limit of 7, so the window start
    // is not moved and the index is 2.
    expect(chosen(vm)).toMatchObject({ fulldate: '2024-05-03', index: 2, date: '05-03' })
    expect(vm.currentDateObj).toEqual({ date: '2024-05-03', week: ' Fri' })
    expect(vm.Date).toEqual(['2024-05-01', '2024-05-03'])
    // The first measure finds no element and arms another one, leaving the offset alone.
    vi.advanceTimersByTime(100)
    expect(vm.dateListScrollLeft).toBe(0)
    // Tries 0 to 20 make 21 measures 100 ms apart, so the last falls at 2100 ms, well inside this
    // advance.
    vi.advanceTimersByTime(3000)
    // nothing drawn to measure after waiting for it: the left edge counts as 0
    expect(vm.dateListScrollLeft).toBeCloseTo(-116)
  })

  it('a strip drawn late (its code still loading) is scrolled to the chosen day once it shows', async () => {
    SetSettings({ DepartDateFlightJson: { fulldate: '2024-05-11', week: '' } })
    const page = defineComponent({
      mixins: [dateStripMixin],
      // `drawn` holds the day elements back while `dateList` is already filled, as when the
      // strip's code arrives late.
      data: () => ({ requestParam: {}, isLoaded: false, productType: 5, drawn: false }),
      render() {
        const days = this.drawn ? this.dateList : []
        return h(
          'div',
          days.map((d) => h('span', { id: `dateItem${d.index}` })),
        )
      },
    })
    const wrapper = mount(page, { global: { plugins: [store] }, attachTo: document.body })
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      // 2024-05-11 has index 7, so only its element reports a left edge of 400.
      return { left: this.id === 'dateItem7' ? 400 : 0 } as DOMRect
    })
    const vm = wrapper.vm as unknown as Host & { drawn: boolean }
    vm.initDateList()
    // Five measures pass without an element; the limit of 20 retries is not reached, so one is
    // still pending.
    vi.advanceTimersByTime(500)
    expect(vm.dateListScrollLeft).toBe(0)
    vm.drawn = true
    // The spans must be rendered before the next measure fires, or it would miss them again.
    await wrapper.vm.$nextTick()
    vi.advanceTimersByTime(100)
    expect(vm.dateListScrollLeft).toBeCloseTo(400 - 116)
    rect.mockRestore()
    wrapper.unmount()
  })

  it('a tap on a train day stores it and searches, except while transfer trains show', () => {
    SetSettings({ DepartDateTrainJson: { fulldate: '2024-05-02', week: '' } })
    const { vm, searches } = listPage(dateStripMixin, { productType: 6 })
    vm.initDateList()
    vm.checkHeaderDate({ fulldate: '2024-05-05', label: ' Sun' })
    expect(GetSettings().DepartDateTrainJson).toEqual({ fulldate: '2024-05-05', week: ' Sun' })
    // The build before the tap did not search; the tap sets `isLoaded`, so the rebuild it triggers
    // does.
    expect(searches.train).toHaveBeenCalledTimes(1)
    store.commit('indexTrain/setTrainIsTransfer', true)
    vm.checkHeaderDate({ fulldate: '2024-05-06', label: ' Mon' })
    expect(GetSettings().DepartDateTrainJson).toMatchObject({ fulldate: '2024-05-06' })
    // The transfer flag stops only the search, which comes after the day has been stored.
    expect(searches.train).toHaveBeenCalledTimes(1)
    // The store outlives the test, so a flag left on would suppress train searches in later ones.
    store.commit('indexTrain/setTrainIsTransfer', false)
  })

  it('a tap on the outbound flight strip keeps a later return and moves an earlier one', () => {
    SetSettings({
      DepartDateFlightJson: { fulldate: '2024-05-02', week: '' },
      backDepartDateFlightJson: { fulldate: '2024-05-06', week: '' },
    })
    const { vm, searches } = listPage(dateStripMixin, { productType: 5 })
    vm.initDateList()
    vm.checkHeaderDate({ fulldate: '2024-05-04', label: ' Sat' })
    expect(GetSettings().backDepartDateFlightJson).toMatchObject({ fulldate: '2024-05-06' })
    // The new outbound day 05-08 passes the stored return 05-06, which moves to 05-09, one day
    // after the outbound.
    vm.checkHeaderDate({ fulldate: '2024-05-08', label: ' Wed' })
    expect(GetSettings().backDepartDateFlightJson).toMatchObject({ fulldate: '2024-05-09' })
    expect(searches.flight).toHaveBeenCalledTimes(2)
  })

  it('the 2.0 strip does not search from a tap before the page has searched', () => {
    SetSettings({ DepartDateTrainJson: { fulldate: '2024-05-02', week: '' } })
    const { vm, searches } = listPage(dateListMixin, { productType: 6 })
    vm.initDateList()
    vm.checkHeaderDate({ fulldate: '2024-05-03', label: ' Fri' })
    expect(chosen(vm)?.fulldate).toBe('2024-05-03')
    expect(searches.train).not.toHaveBeenCalled()
    // This variant's tap leaves `isLoaded` as it was, so the rebuild returns before the search.
    expect(vm.isLoaded).toBe(false)
  })
})
