/*
 * Drives the two calendars by tapping day cells and reads what they emit and store. The range
 * calendar is mounted through rangeControl, which fixes the clock, builds the model and opens the
 * sheet; a first tap then leaves a pending day and a later one completes the range. The
 * single-date calendar is mounted through oneDate on a small hand-written model, and its tests
 * follow how the product type and line type shape the payload and the settings. The tests run on
 * fake timers with the settings emptied beforehand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// The locale and the store are taken as they really are, because the tests switch the language
// through the store and read translated words such as Depart.
vi.unmock('@/locale')
vi.unmock('@/store')

import { nextTick, reactive } from 'vue'

import '@/testing/mockCore'

/**
 * Static imports run before the module body, so awaiting these imports here loads them after
 * mockCore has run.
 */
const { kit } = await import('@/kit')
const { default: store } = await import('@/store')
const { loadLocaleMessages } = await import('@/locale')
const { GetSettings, SetSettings } = await import('@/common/public/settings')
const { CheckDateValidate, initDates, checkDateInControl } =
  await import('@/utils/dateControlLogic')
const { mountWith } = await import('@/testing/harness')
const { default: hotelDateControl } = await import('./hotelDateControl.vue')
const { default: dateControl } = await import('../dateControl/dateControl.vue')

type Wrapper = ReturnType<typeof mountWith>['wrapper']

beforeAll(async () => {
  await loadLocaleMessages('en')
})

beforeEach(() => {
  vi.spyOn(kit, 'getSystemInfoSync').mockReturnValue({
    safeArea: { width: 375 },
  } as ReturnType<typeof kit.getSystemInfoSync>)
  // Fake timers let each test choose the current time and step over the closing delay by hand.
  vi.useFakeTimers()
  store.commit('common/setLanguage', 'en')
  // Days stored by one test must not reach the next: the train row that does not save expects
  // DepartDateTrainJson to be undefined right after the row that stored it.
  SetSettings({})
})
afterEach(() => vi.useRealTimers())

/** A range control over a real model, re-marked by the test the way a host does it. */
async function rangeControl(productType: number, now: string, today: string) {
  // The clock comes first because the model depends on the time of day: 02:00 gives an
  // after-midnight cell, 12:00 does not.
  vi.setSystemTime(new Date(now))
  CheckDateValidate(today, [], 3, false, productType)
  // hosts keep the model in their data, so re-marking it redraws the control
  const model = reactive(initDates([], today, 3, productType))
  const { wrapper } = mountWith(hotelDateControl, {
    props: { dateJson: model, sysDate: today, productType, isMidnight: model.isMidnight },
  })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await nextTick()
  return { wrapper, model }
}

const tap = async (wrapper: Wrapper, day: string) => {
  await wrapper.find(`[data-date="${day}"]`).trigger('click')
}
const submitted = (wrapper: Wrapper) => wrapper.emitted('submitDate') ?? []
/**
 * An event that was never emitted reads as undefined, so the fallback turns it into an empty list.
 * The argument is the list of marked days after each tap.
 */
const marked = (wrapper: Wrapper) =>
  (wrapper.emitted('checkDateInControl') ?? []).map(
    (e) => (e[0] as { checkTemp: string[] }).checkTemp,
  )

describe('hotelDateControl', () => {
  // The product type decides: with 1 the second tap on the 20th emits nothing more and the range
  // stays pending, with 5 it closes the range. dateCount is the distance in days, hence 0.
  it('a hotel ignores the same day twice; a flight takes it with dateCount 0', async () => {
    const hotel = await rangeControl(1, '2024/06/10 12:00', '2024-06-10')
    await tap(hotel.wrapper, '2024-06-20')
    await tap(hotel.wrapper, '2024-06-20')
    expect(submitted(hotel.wrapper)).toHaveLength(0)
    expect(marked(hotel.wrapper)).toEqual([['2024-06-20']])

    const flight = await rangeControl(5, '2024/06/10 12:00', '2024-06-10')
    await tap(flight.wrapper, '2024-06-20')
    await tap(flight.wrapper, '2024-06-20')
    expect(submitted(flight.wrapper)[0]?.[0]).toMatchObject({
      fullDate: ['2024-06-20', '2024-06-20'],
      dateCount: 0,
    })
  })

  it('an earlier day restarts the range; a later one submits it and closes 100 ms on', async () => {
    const { wrapper } = await rangeControl(1, '2024/06/10 12:00', '2024-06-10')
    // The 18th lies before the pending 20th and takes its place as the start. The 21st lies after
    // it and closes the range, and 21 - 18 gives the dateCount of 3.
    await tap(wrapper, '2024-06-20')
    await tap(wrapper, '2024-06-18')
    await tap(wrapper, '2024-06-21')
    expect(marked(wrapper)).toEqual([['2024-06-20'], ['2024-06-18'], ['2024-06-18', '2024-06-21']])
    expect(submitted(wrapper)[0]?.[0]).toEqual({
      fullDate: ['2024-06-18', '2024-06-21'],
      simpleDate: ['06-18', '06-21'],
      week: [' Tue', ' Fri'],
      dateCount: 3,
      isMidnight: false,
    })
    // The range is submitted at once while the sheet stays drawn until the 100 ms have passed; the
    // tick after that lets the change reach the page.
    expect(wrapper.find('.date-sheet__panel').exists()).toBe(true)
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(wrapper.find('.date-sheet__panel').exists()).toBe(false)
  })

  it('ignores past days', async () => {
    const { wrapper } = await rangeControl(1, '2024/06/10 12:00', '2024-06-10')
    await tap(wrapper, '2024-06-09')
    expect(wrapper.emitted('checkDateInControl')).toBeUndefined()
  })

  it('at 02:00 the after-midnight cell starts a range labelled with today', async () => {
    // The cell keeps the 14th as its value but shows the 15th, so fullDate starts at 2024-06-14
    // while simpleDate starts at 06-15.
    const { wrapper } = await rangeControl(1, '2024/06/15 02:00', '2024-06-15')
    const night = wrapper.find('[data-date="2024-06-14"]')
    expect(night.text()).toContain('jinTianLingChen')
    expect(night.text()).toContain('15')
    await tap(wrapper, '2024-06-14')
    await tap(wrapper, '2024-06-16')
    expect(submitted(wrapper)[0]?.[0]).toMatchObject({
      fullDate: ['2024-06-14', '2024-06-16'],
      simpleDate: ['06-15', '06-16'],
      week: ['jinTianLingChen', ' Sun'],
      isMidnight: true,
    })
  })

  it('a tap after reopening completes the pending range without the forgotten cell', async () => {
    const { wrapper } = await rangeControl(1, '2024/06/15 02:00', '2024-06-15')
    await tap(wrapper, '2024-06-14')
    const vm = wrapper.vm as unknown as { cancel(): void; open(): void }
    // Cancelling closes the sheet without dropping the start day. The single tap on the 17th
    // therefore completes the range, and isMidnight is still true for its start.
    vm.cancel()
    vm.open()
    await nextTick()
    await tap(wrapper, '2024-06-17')
    expect(submitted(wrapper)[0]?.[0]).toMatchObject({
      fullDate: ['2024-06-14', '2024-06-17'],
      isMidnight: true,
    })
  })

  it('forgets a pending day when the product changes', async () => {
    const { wrapper, model } = await rangeControl(5, '2024/06/10 12:00', '2024-06-10')
    await tap(wrapper, '2024-06-20')
    await wrapper.setProps({ productType: 1 })
    await tap(wrapper, '2024-06-22')
    // With the 20th forgotten, the 22nd counts as a first tap. Had the 20th been kept, this tap
    // would have submitted the 20th to the 22nd.
    expect(submitted(wrapper)).toHaveLength(0)
    // the host re-marks the model; the control draws the start and end words
    checkDateInControl(model, ['2024-06-22', '2024-06-24'])
    await nextTick()
    expect(wrapper.find('[data-date="2024-06-22"]').text()).toContain('Depart')
  })
})

describe('hotelDateControl tip row', () => {
  // The hotel tip for abroad disappears when DateBeforeDavs is 0, while product type 5 abroad has
  // a text of its own. A hotel at home has no tip, and then the row itself must be absent.
  it.each<{ props: Record<string, unknown>; tip: string }>([
    { props: { isMidnight: true }, tip: 'dangQianYiGuo_0DianRuXuLingChen' },
    { props: { isInternational: true, productType: 1 }, tip: 'suoXuanRiQiWeiJiuDianDangDiRiQi' },
    { props: { isInternational: true, productType: 1, DateBeforeDavs: 0 }, tip: '' },
    { props: { isInternational: true, productType: 5 }, tip: 'guoJiHangBan' },
    { props: { productType: 1 }, tip: '' },
  ])('with $props shows "$tip"', async ({ props, tip }) => {
    const { wrapper } = mountWith(hotelDateControl, {
      props: { dateJson: { dateList: [] }, ...props },
    })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    const row = wrapper.find('.date-control__tip')
    if (tip) expect(row.text()).toContain(tip)
    else expect(row.exists()).toBe(false)
  })
})

describe('dateControl', () => {
  // One cell for each case: a greyed day, today, and a day with a rest mark.
  const model = {
    dateList: [
      {
        year: 2024,
        month: 6,
        days: [
          { fulldate: '2024-06-09', day: 9, canCheck: false },
          { fulldate: '2024-06-10', day: 10, canCheck: true, isToday: true },
          { fulldate: '2024-06-12', day: 12, canCheck: true, isRest: 2 },
        ],
      },
    ],
  }

  async function oneDate(props: Record<string, unknown>) {
    vi.setSystemTime(new Date('2024/06/10 12:00'))
    const { wrapper } = mountWith(dateControl, {
      props: { dateJson: model, sysDate: '2024-06-10', ...props },
    })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await nextTick()
    return wrapper
  }
  const payload = (w: Wrapper) => w.emitted('checkDateEvent')?.[0]?.[0]

  it('a one-way flight day with no stored return becomes a validated, stored pair', async () => {
    const w = await oneDate({ ProductType: 5, lineType: 0 })
    // With no return day in the settings, the day after the tapped one fills the gap: the 12th
    // gives the pair 12th and 13th, and both are stored.
    await tap(w, '2024-06-12')
    expect(payload(w)).toMatchObject({ fullDate: ['2024-06-12', '2024-06-13'] })
    expect(GetSettings()).toMatchObject({
      DepartDateFlightJson: { fulldate: '2024-06-12' },
      backDepartDateFlightJson: { fulldate: '2024-06-13' },
    })
  })

  it('the return leg pairs the stored departure with the tapped day', async () => {
    // The stored 10th becomes the first half of the pair and the tapped 12th the second, 2 days
    // apart. Saving is off, so the settings gain no return day.
    SetSettings({ DepartDateFlightJson: { fulldate: '2024-06-10', week: 'Today' } })
    const w = await oneDate({ ProductType: 5, lineType: 2, needSaveToSetting: false })
    await tap(w, '2024-06-12')
    expect(payload(w)).toMatchObject({ fullDate: ['2024-06-10', '2024-06-12'], dateCount: 2 })
    expect(GetSettings().backDepartDateFlightJson).toBeUndefined()
  })

  it.each([
    { save: true, stored: { fulldate: '2024-06-12', week: ' Wed' } },
    { save: false, stored: undefined },
  ])('a train day with saving $save stores $stored', async ({ save, stored }) => {
    const w = await oneDate({ ProductType: 6, needSaveToSetting: save })
    await tap(w, '2024-06-12')
    // The train payload writes the full date with slashes, whereas the stored day keeps the
    // hyphens.
    expect(payload(w)).toEqual({ monthDay: '06-12', weekView: ' Wed', fullDate: '2024/06/12' })
    expect(GetSettings().DepartDateTrainJson).toEqual(stored)
  })

  it('a flight change day is stored as changeFlightDate; greyed days do nothing', async () => {
    const w = await oneDate({ ProductType: 51 })
    // The 9th has canCheck false, so the tap must leave no event behind before the 10th is tried.
    await tap(w, '2024-06-09')
    expect(w.emitted('checkDateEvent')).toBeUndefined()
    await tap(w, '2024-06-10')
    expect(payload(w)).toEqual({ fulldate: '2024-06-10', week: 'Today' })
    expect(GetSettings().changeFlightDate).toEqual({ fulldate: '2024-06-10', week: 'Today' })
    expect(w.find('[data-date="2024-06-12"]').text()).toContain('xiu')
  })
})
