/*
 * Runs the two-date calendar logic against a faked clock: repair of stored pairs, the hotel night
 * that may start yesterday, the month grid and the range marks. Where a test calls
 * CheckDateValidate before initDates, the order matters, because the first call leaves the month
 * count, the international flag and the day offset in module state that the second one reads. That
 * state also survives from test to test, while clock, language and settings are set afresh. Locale
 * and store are the real ones, so the expected labels are real English texts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

import '@/testing/mockCore'

/**
 * Loaded dynamically so that the static mockCore import above has run before any of these modules
 * is evaluated.
 */
const { kit } = await import('@/kit')
const { default: store } = await import('@/store')
const { loadLocaleMessages } = await import('@/locale')
const { GetSettings, SetSettings } = await import('@/common/public/settings')
const { commonUtils } = await import('./commonUtils')
const { dataManager } = await import('./dataManager')
const logic = await import('./dateControlLogic')
const { CheckDateValidate, initDates, checkDateInControl } = logic

type Model = ReturnType<typeof initDates>

/**
 * With slashes the text is read as local time, which is also what GetIsMidnight asks for through
 * getHours.
 */
const at = (text: string) => vi.setSystemTime(new Date(text.replace(/-/g, '/')))
/**
 * Leading blank cells have an empty fulldate and are dropped, so searches see real days only.
 */
const cells = (m: Model) => m.dateList.flatMap((month) => month.days).filter((c) => c.fulldate)
const cell = (m: Model, day: string) => cells(m).find((c) => c.fulldate === day)

beforeAll(async () => {
  await loadLocaleMessages('en')
  // initDates gets these through heldHolidays and matches them to cells by holidayDate, so the
  // dates must be written exactly as fulldate is.
  dataManager.setMemoryData('HOLIDAYS', [
    { holidayDate: '2024-05-01', holidayName: 'Labour Day', isHoliday: 1, isRest: 2 },
    { holidayDate: '2024-05-11', holidayName: '', isHoliday: 0, isRest: 1 },
  ])
})

beforeEach(() => {
  // a 375 px wide phone: 750 rpx are 375 px
  vi.spyOn(kit, 'getSystemInfoSync').mockReturnValue({
    safeArea: { width: 375 },
  } as ReturnType<typeof kit.getSystemInfoSync>)
  vi.useFakeTimers()
  store.commit('common/setLanguage', 'en')
  // The test with saving off expects no departure at all, so a pair stored by the test before it
  // must be gone.
  SetSettings({})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('after-midnight rule of domestic hotels', () => {
  it('at 02:00 offers yesterday as "Early Morning Today" and validates a pair starting there', () => {
    at('2024-05-15 02:00:00')
    // Called for the state it leaves behind; the returned pair is checked further down.
    CheckDateValidate('2024-05-15', ['2024-05-14', '2024-05-16'], 3, false, 1)
    const model = initDates(['2024-05-14', '2024-05-16'], '2024-05-15', 3, 1)
    // The cell is still found under the 14th, the date that gets booked, although it shows day 15.
    const night = cell(model, '2024-05-14')
    expect(night).toMatchObject({
      day: 15,
      week: 'Early Morning Today',
      isBefore: false,
      isMidnight: true,
      showDate: '2024-05-15',
      isStart: true,
    })
    // Only one past day opens: the 13th stays closed.
    expect(cell(model, '2024-05-13')?.isBefore).toBe(true)
    expect(model.isMidnight).toBe(true)

    // The count comes from the full dates, 14th to 16th, and so is 2 even though the short labels
    // read 05-15 and 05-16.
    const pair = CheckDateValidate('2024-05-15', ['2024-05-14', '2024-05-16'], 0, false, 1)
    expect(pair).toMatchObject({
      fullDate: ['2024-05-14', '2024-05-16'],
      simpleDate: ['05-15', '05-16'],
      week: ['Early Morning Today', ' Thu'],
      dateCount: 2,
      isMidnight: true,
    })
  })

  it('is off at 06:00: yesterday is past and the stored pair moves to today', () => {
    // Six is the first hour outside the 0 to 5 window.
    at('2024-05-15 06:00:00')
    const pair = CheckDateValidate('2024-05-15', ['2024-05-14', '2024-05-16'], 3, false, 1)
    expect(pair.fullDate).toEqual(['2024-05-15', '2024-05-16'])
    // The pair carries this field only when the early morning label applies, whereas the model has
    // a boolean in either case.
    expect(pair.isMidnight).toBeUndefined()
    const model = initDates(pair.fullDate, '2024-05-15', 3, 1)
    expect(cell(model, '2024-05-14')).toMatchObject({ isBefore: true, isMidnight: false })
    expect(model.isMidnight).toBe(false)
  })

  it('on the 1st still shows yesterday, in the month before', () => {
    at('2024-06-01 01:30:00')
    CheckDateValidate('2024-06-01', ['2024-05-31', '2024-06-02'], 3, false, 1)
    const model = initDates(['2024-05-31', '2024-06-02'], '2024-06-01', 3, 1)
    // Three months were asked for; May comes on top so that the 31st can be tapped.
    expect(model.dateList.map((m) => m.month)).toEqual([5, 6, 7, 8])
    expect(cell(model, '2024-05-31')).toMatchObject({ day: 1, isMidnight: true, isBefore: false })
    expect(cell(model, '2024-05-30')?.isBefore).toBe(true)
  })

  it('never applies to international hotels; a day offset of -1 opens yesterday', () => {
    at('2024-05-15 02:00:00')
    // The last argument is the day offset. For international stays it moves the first open day
    // directly, without the clock: 15 - 1 = 14.
    CheckDateValidate('2024-05-15', [], 3, true, 1, -1)
    const model = initDates([], '2024-05-15', 3, 1)
    expect(model.isMidnight).toBe(false)
    expect(cell(model, '2024-05-14')).toMatchObject({ isBefore: false, isMidnight: false })
    expect(cell(model, '2024-05-13')?.isBefore).toBe(true)
    expect(cells(model).some((c) => c.isToday)).toBe(false)
  })
})

describe('stored pairs', () => {
  it.each([
    { name: 'wholly past', dates: ['2024-05-01', '2024-05-03'], to: ['2024-05-15', '2024-05-16'] },
    { name: 'past start', dates: ['2024-05-10', '2024-05-18'], to: ['2024-05-15', '2024-05-18'] },
    {
      name: 'end before start',
      dates: ['2024-05-20', '2024-05-18'],
      to: ['2024-05-20', '2024-05-21'],
    },
    { name: 'end on start', dates: ['2024-05-20', '2024-05-20'], to: ['2024-05-20', '2024-05-21'] },
    { name: 'nothing stored', dates: [], to: ['2024-05-15', '2024-05-16'] },
  ])('a hotel pair ($name) becomes $to', ({ dates, to }) => {
    at('2024-05-15 12:00:00')
    // Today is given with slashes here, yet the pair comes back with dashes.
    expect(CheckDateValidate('2024/05/15', dates, 3, false, 1).fullDate).toEqual(to)
  })

  it('a one-way flight gets the next day as return, stored in the settings record', () => {
    at('2024-05-15 12:00:00')
    // A single date counts as a departure without return, so the 21st is derived from the 20th and
    // not from today.
    const pair = CheckDateValidate('2024-05-15', ['2024-05-20'], 12, false, 5)
    expect(pair.fullDate).toEqual(['2024-05-20', '2024-05-21'])
    expect(GetSettings()).toMatchObject({
      DepartDateFlightJson: { fulldate: '2024-05-20', week: ' Mon' },
      backDepartDateFlightJson: { fulldate: '2024-05-21', week: ' Tue' },
    })
  })

  it('a flight return before the departure becomes the day after it; saving off stores nothing', () => {
    at('2024-05-15 12:00:00')
    // The trailing 0 and false are the day offset and `save`.
    const pair = CheckDateValidate(
      '2024-05-15',
      ['2024-05-20', '2024-05-18'],
      0,
      false,
      5,
      0,
      false,
    )
    expect(pair.fullDate).toEqual(['2024-05-20', '2024-05-21'])
    // Must be checked before the next call, which saves by default.
    expect(GetSettings().DepartDateFlightJson).toBeUndefined()
    // a same-day flight pair is a valid round trip
    expect(
      CheckDateValidate('2024-05-15', ['2024-05-20', '2024-05-20'], 0, false, 5).dateCount,
    ).toBe(0)
  })
})

describe('calendar model', () => {
  it('on 31 January shows January, February and March', () => {
    // Stepping a month on from the 31st would land on 31 February, that is in March, and February
    // would be skipped.
    at('2025-01-31 12:00:00')
    CheckDateValidate('2025-01-31', [], 3, false, 1)
    const model = initDates([], '2025-01-31', 3, 1)
    expect(model.dateList.map((m) => `${m.year}-${m.month}`)).toEqual([
      '2025-1',
      '2025-2',
      '2025-3',
    ])
    // 1 January 2025 is a Wednesday: three blank cells lead the grid
    expect(model.dateList[0]?.days.slice(0, 4).map((c) => c.day)).toEqual([0, 0, 0, 1])
  })

  it('scrolls to the month of the range start: 80 + 110 x rows rpx per earlier month', () => {
    at('2024-05-15 12:00:00')
    // July is the third month shown, so May and June lie above it: 630 + 740 = 1370 rpx.
    CheckDateValidate('2024-05-15', ['2024-07-10', '2024-07-12'], 3, false, 1)
    const model = initDates(['2024-07-10', '2024-07-12'], '2024-05-15', 3, 1)
    // May 2024 spans 5 week rows, June 2024 spans 6
    expect(model.scrollTop).toBeCloseTo(commonUtils.rpx2px(80 + 110 * 5 + (80 + 110 * 6)))
    // The name was set by CheckDateValidate for a hotel; initDates leaves it alone.
    expect(model.startName).toBe('Chk-in')
    expect(cell(model, '2024-07-11')?.isIn).toBe(true)
    expect(cell(model, '2024-07-12')?.isEnd).toBe(true)
  })

  it('keeps the month count of an earlier call and marks holidays and rest days', () => {
    at('2024-04-20 12:00:00')
    CheckDateValidate('2024-04-20', [], 12, false, 5)
    // A month count of 0 means no change, so the 12 from the flight call still holds although this
    // calendar is for a hotel.
    const model = initDates([], '2024-04-20', 0, 1)
    expect(model.dateList).toHaveLength(12)
    expect(cell(model, '2024-05-01')).toMatchObject({ holidayName: 'Labour Day', isRest: 2 })
    expect(cell(model, '2024-04-20')?.isToday).toBe(true)
  })

  it('re-marks taps: one day marks only the start, two mark the range', () => {
    at('2024-05-15 12:00:00')
    // Without a CheckDateValidate call the domestic flag carries over from the tests before, or
    // from the initial state when run alone.
    const model = initDates(['2024-05-16', '2024-05-18'], '2024-05-15', 3, 1)
    // With one date the end equals the start, and the start mark wins.
    checkDateInControl(model, ['2024-05-20'])
    expect(
      cells(model)
        .filter((c) => c.isStart || c.isIn || c.isEnd)
        .map((c) => c.fulldate),
    ).toEqual(['2024-05-20'])
    checkDateInControl(model, ['2024-05-20', '2024-05-22'])
    expect(cell(model, '2024-05-21')?.isIn).toBe(true)
    expect(cell(model, '2024-05-22')?.isEnd).toBe(true)
  })
})
