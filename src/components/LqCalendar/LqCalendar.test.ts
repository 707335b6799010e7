/*
 * Checks the month calendar and its popup on a fixed day, 1 May 2024, with a fixed holiday list.
 * Tests mount through `calendar` or `popup`, tap days found by their `data-date`, and read the
 * choice back from the emitted events. The holiday list arrives asynchronously, so both helpers
 * flush promises before they return. The scrolling tests add a made-up layout, since jsdom
 * measures nothing. The `dataManager` memory outlives a single test, so whatever is kept there has
 * to be removed again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

import { flushPromises } from '@vue/test-utils'

import '@/testing/mockCore'

/**
 * Awaited imports run in order after the static ones, so the core mocks are in place before the
 * components and the data manager load.
 */
const { dataManager } = await import('@/utils/dataManager')
const { mountWith } = await import('@/testing/harness')
const { keepHolidays } = await import('@/utils/holidays')
const { default: LqCalendar } = await import('./LqCalendar.vue')
const { default: LqPopupCalendar } = await import('../LqPopupCalendar/LqPopupCalendar.vue')

type Wrapper = ReturnType<typeof mountWith>['wrapper']

/**
 * 1 May is both a holiday and the fixed today. 4 May has `isRest` 2 and no name, which draws
 * `xiu`; 11 May has `isRest` 1 and draws its own name.
 */
const HOLIDAYS = [
  { holidayDate: '2024-05-01', holidayName: 'Labour Day', isHoliday: 1, isRest: 2 },
  { holidayDate: '2024-05-04', holidayName: '', isHoliday: 0, isRest: 2 },
  { holidayDate: '2024-05-11', holidayName: 'Workday', isHoliday: 0, isRest: 1 },
]

beforeEach(() => {
  vi.spyOn(dataManager, 'getDBData').mockResolvedValue(HOLIDAYS)
  // only the clock: the holiday read settles through real timers
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 in `Date`, so 4 is May.
  vi.setSystemTime(new Date(2024, 4, 1, 9, 0))
})
afterEach(() => vi.useRealTimers())

async function calendar(props: Record<string, unknown> = {}) {
  const { wrapper } = mountWith(LqCalendar, { props: { date: '2024-05-01', ...props } })
  await flushPromises()
  return wrapper
}
const day = (w: Wrapper, date: string) => w.find(`[data-date="${date}"]`)
/**
 * Taps one day after another and waits for the redraw each time, so every tap meets the choice the
 * previous one left.
 */
const tap = async (w: Wrapper, ...dates: string[]) => {
  for (const d of dates) await day(w, d).trigger('click')
}
/**
 * `emitted` gives undefined for an event that was not sent, so the fallback turns "no report" into
 * an empty list that can be compared.
 */
const changes = (w: Wrapper) => (w.emitted('on-change') ?? []).map((e) => e[0])

describe('LqCalendar months', () => {
  it.each([
    // September 2024 starts on a Sunday and ends on a Monday: five weeks
    { start: '2024-09-10', weeks: 5 },
    // August 2026 starts on a Saturday and has 31 days: six weeks
    { start: '2026-08-01', weeks: 6 },
    // February 2015 starts on a Sunday and ends on a Saturday: exactly four weeks
    { start: '2015-02-01', weeks: 4 },
  ])('the month of $start draws $weeks weeks', async ({ start, weeks }) => {
    const w = await calendar({ startDate: start })
    // Whole weeks from Sunday are drawn, filled up with days of the neighbouring months. August
    // 2026 has 6 leading days plus 31 of its own, 37 cells, which fill up to 42.
    expect(w.findAll('.lq-calendar__day')).toHaveLength(weeks * 7)
  })

  it('marks today, holidays and rest days; disabled and chosen days lose the orange', async () => {
    const w = await calendar({
      numMonths: 2,
      // 4 May would be an orange rest day; disabling it here is what should take the inline colour
      // away.
      disabledDate: (d: string) => d === '2024-05-04',
      defaultSelectedDate: ['2024-05-11'],
    })
    expect(w.findAll('.lq-calendar__title').map((t) => t.text())).toEqual([
      '0_nian_1_yue[2024,5]',
      '0_nian_1_yue[2024,6]',
    ])
    // today on a holiday: "Today" and no holiday name
    expect(day(w, '2024-05-01').text()).toBe('jinTian')
    // The cell holds the day number as well, hence `toContain`; the check on 1 May above compares
    // the whole text, so there the word stands alone.
    expect(day(w, '2024-05-04').text()).toContain('xiu')
    expect(day(w, '2024-05-04').find('.lq-calendar__pre').attributes('style')).toBeUndefined()
    expect(day(w, '2024-05-11').find('.lq-calendar__pre').text()).toBe('Workday')
    // A chosen day carries no inline colour on its number, while the ordinary 12 May below does.
    expect(day(w, '2024-05-11').find('.lq-calendar__num').attributes('style')).toBeUndefined()
    expect(day(w, '2024-05-12').find('.lq-calendar__num').attributes('style')).toContain(
      'color: #595959',
    )
  })

  it('shows a rest day without a holiday as orange "Rest"', async () => {
    const w = await calendar()
    // The same 4 May as in the test above, but not disabled, so the mark keeps its inline orange.
    const pre = day(w, '2024-05-04').find('.lq-calendar__pre')
    expect(pre.text()).toBe('xiu')
    expect(pre.attributes('style')).toContain('color: #fa8c16')
  })

  it('merges custom day settings into the listed days', async () => {
    const w = await calendar({
      customConfig: [{ date: ['2024-05-20'], data: { preMark: { text: '¥520' } } }],
    })
    // 20 May is not in the holiday list, so the text can come from `customConfig` alone.
    expect(day(w, '2024-05-20').find('.lq-calendar__pre').text()).toBe('¥520')
  })

  it('an open calendar draws the list that comes after a change of language', async () => {
    const w = await calendar()
    expect(day(w, '2024-05-11').find('.lq-calendar__pre').text()).toBe('Workday')
    // The new list replaces the old one as a whole: 11 May changes its word, and 4 May, which is
    // missing from it, loses its rest mark.
    keepHolidays([{ holidayDate: '2024-05-11', holidayName: '调休', isHoliday: 0, isRest: 1 }])
    await flushPromises()
    expect(day(w, '2024-05-11').find('.lq-calendar__pre').text()).toBe('调休')
    expect(day(w, '2024-05-04').find('.lq-calendar__pre').text()).toBe('')
    // Takes this test's list out of the shared memory, so that the tests after it start from the
    // spied read again.
    dataManager.memory.delete('HOLIDAYS')
  })
})

describe('LqCalendar taps', () => {
  it('single choice reports every tap alone; days of other months and disabled days do nothing', async () => {
    // Dates written "YYYY-MM-DD" sort as plain strings, so `<` disables everything before 2 May,
    // including the first day tapped.
    const w = await calendar({ disabledDate: (d: string) => d < '2024-05-02' })
    await tap(w, '2024-05-01', '2024-05-08', '2024-05-09')
    await w.findAll('.lq-calendar__day.is-other')[0]?.trigger('click')
    expect(changes(w)).toEqual([['2024-05-08'], ['2024-05-09']])
  })

  it('range: an earlier second day goes first, a third tap starts over silently', async () => {
    const w = await calendar({ range: true })
    await tap(w, '2024-05-10', '2024-05-06')
    // One report for two taps: the first day of a range is not reported by itself, and the pair is
    // put in date order, so 10 then 6 gives 6 to 10.
    expect(changes(w)).toEqual([['2024-05-06', '2024-05-10']])
    expect(day(w, '2024-05-08').classes()).toContain('is-between')
    expect(day(w, '2024-05-06').find('.lq-calendar__mark').text()).toBe('kaiShi')
    expect(day(w, '2024-05-10').find('.lq-calendar__mark').text()).toBe('jieShu')
    await tap(w, '2024-05-20')
    // The third tap drops the finished range and makes 20 May the new start. Nothing is reported
    // until an end is chosen, so the count stays at 1.
    expect(changes(w)).toHaveLength(1)
    expect(w.findAll('.is-selected')).toHaveLength(1)
  })

  it.each([
    { same: true, reported: [['2024-05-10', '2024-05-10']] },
    { same: false, reported: [] },
  ])(
    'range with sameDaySelectable $same and the start tapped again',
    async ({ same, reported }) => {
      const w = await calendar({
        range: true,
        sameDaySelectable: same,
        selectedMark: ['Start', 'End'],
      })
      await tap(w, '2024-05-10', '2024-05-10')
      expect(changes(w)).toEqual(reported)
      // When one day is both start and end, its two marks are joined with a slash.
      if (same) expect(day(w, '2024-05-10').find('.lq-calendar__mark').text()).toBe('S/E')
    },
  )

  it('multiple: taps add and remove; the third day has no mark and none is between', async () => {
    const w = await calendar({ isMultiple: true })
    await tap(w, '2024-05-03', '2024-05-09', '2024-05-06', '2024-05-09')
    // The second tap on 9 May removes it again, which leaves 3 and 6 May.
    expect(changes(w).at(-1)).toEqual(['2024-05-03', '2024-05-06'])
    await tap(w, '2024-05-12')
    // The marks are given by place in the choice and cover two places, so the third chosen day
    // stays blank.
    expect(day(w, '2024-05-12').find('.lq-calendar__mark').text()).toBe('')
    expect(w.findAll('.is-between')).toHaveLength(0)
  })

  it('a day that preValidation refuses leaves the choice alone', async () => {
    const seen: [string, string[]][] = []
    const w = await calendar({
      range: true,
      defaultSelectedDate: ['2024-05-05'],
      // The comma expression records the arguments first and then returns the verdict, refusing 7
      // May alone.
      preValidation: (d: string, sel: string[]) => (seen.push([d, sel]), d !== '2024-05-07'),
    })
    await tap(w, '2024-05-07')
    expect(changes(w)).toEqual([])
    expect(seen).toEqual([['2024-05-07', ['2024-05-05']]])
    // The refused tap has not replaced the start, so 8 May still completes the range that began on
    // 5 May.
    await tap(w, '2024-05-08')
    expect(changes(w)).toEqual([['2024-05-05', '2024-05-08']])
  })
})

describe('LqCalendar scrolling to the choice', () => {
  const AREA = 500
  const DAY = 50
  // jsdom lays nothing out: the month area is AREA high and a day's top below the area's top is
  // `tops[date]` in the scrolled content
  function layOut(w: Wrapper, tops: Record<string, number>) {
    // Needs a calendar that is already mounted, because it patches the drawn elements themselves,
    // and must run before the choice changes so that the scrolling code reads these numbers.
    const area = w.find('.lq-calendar__months').element as HTMLElement
    let scrolled = 0
    // jsdom has no layout to scroll, so `scrollTop` is replaced by a plain variable that keeps
    // whatever the component writes.
    Object.defineProperty(area, 'scrollTop', {
      get: () => scrolled,
      set: (v: number) => (scrolled = v),
    })
    Object.defineProperty(area, 'clientHeight', { value: AREA })
    area.getBoundingClientRect = () => DOMRect.fromRect({ y: 0, height: AREA })
    for (const [date, top] of Object.entries(tops)) {
      const cell = day(w, date).element as HTMLElement
      Object.defineProperty(cell, 'clientHeight', { value: DAY })
      // Scrolling moves a cell up on the screen, so its top is worked out anew on each call: a day
      // at 560 with 110 scrolled reports 450.
      cell.getBoundingClientRect = () => DOMRect.fromRect({ y: top - scrolled, height: DAY })
    }
    // Returns a reader, not the number, because the scrolling happens after this call.
    return () => scrolled
  }

  it.each([
    // a day of the third month: far below the first screen
    { date: '2024-07-18', top: 1900 },
    // just below the bottom edge
    { date: '2024-05-30', top: 560 },
    // already on the first screen: nothing moves
    { date: '2024-05-09', top: 120 },
  ])('brings $date (at $top px) into the area', async ({ date, top }) => {
    const w = await calendar({ numMonths: 3 })
    const scrolled = layOut(w, { [date]: top })
    await w.setProps({ defaultSelectedDate: [date] })
    // A real wait for the delayed scrolling. It works under the fake clock because only `Date` is
    // faked and `setTimeout` still runs.
    await new Promise((r) => setTimeout(r, 150))
    // The day must lie fully inside the area. At 560 its bottom edge is 610, so at least 110 must
    // be scrolled; at 120 it ends at 170, within 500, and the scroll must stay 0.
    const shownAt = top - scrolled()
    expect(shownAt).toBeGreaterThanOrEqual(0)
    expect(shownAt + DAY).toBeLessThanOrEqual(AREA)
    if (top + DAY <= AREA) expect(scrolled()).toBe(0)
  })
})

describe('LqPopupCalendar', () => {
  async function popup(props: Record<string, unknown>) {
    const { wrapper } = mountWith(LqPopupCalendar, { props: { date: '2024-05-01', ...props } })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    return wrapper
  }
  const reports = (w: Wrapper) => (w.emitted('date-change') ?? []).map((e) => e[0])
  // A closed popup takes the calendar out of the page, so its presence tells whether the popup is
  // open.
  const isOpen = (w: Wrapper) => w.find('.lq-calendar').exists()

  it('single choice closes on the first tap and reports that day', async () => {
    const w = await popup({})
    expect(w.text()).toContain('xuanZeRiQi')
    await tap(w, '2024-05-09')
    await flushPromises()
    expect(reports(w)).toEqual([['2024-05-09']])
    expect(isOpen(w)).toBe(false)
  })

  it('a range stays open after one tap and reports the ordered pair after the second', async () => {
    const w = await popup({ range: true })
    await tap(w, '2024-05-12')
    expect(isOpen(w)).toBe(true)
    await tap(w, '2024-05-09')
    await flushPromises()
    // The second tap was the earlier day, so the popup hands on the pair already put in order by
    // the calendar.
    expect(reports(w)).toEqual([['2024-05-09', '2024-05-12']])
    expect(isOpen(w)).toBe(false)
  })

  it('multiple choice counts the chosen days plus one and reports them on Confirm', async () => {
    const w = await popup({ isMultiple: true, tips: { text: 'Grab tip', iconClassName: 'x' } })
    expect(w.text()).toContain('Grab tip')
    // The number runs one ahead of the choice: 1 with nothing chosen, 3 after two days.
    const count = () => w.find('.lq-popup-calendar__count b').text()
    expect(count()).toBe('1')
    await tap(w, '2024-05-09', '2024-05-10')
    expect(count()).toBe('3')
    // Taps in multiple choice change the count but report nothing; the report waits for the OK
    // button.
    expect(reports(w)).toEqual([])
    await w.find('.lq-popup-calendar__ok').trigger('click')
    await flushPromises()
    expect(reports(w)).toEqual([['2024-05-09', '2024-05-10']])
  })

  it('confirming without a change reports the dates it opened with', async () => {
    const w = await popup({ isMultiple: true, defaultSelectedDate: ['2024-05-20'] })
    await w.find('.lq-popup-calendar__ok').trigger('click')
    expect(reports(w)).toEqual([['2024-05-20']])
  })
})
