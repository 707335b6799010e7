/*
 * Mounts the flight change form on a fake kit and drives it as a member would: tap a traveller,
 * pick a reason type, choose a day, submit. `page` registers the reply built by `gate`, mounts the
 * form and waits until it is filled; the outcome is then read from the fake's settings, toasts,
 * modals and navigations. That fake state is shared by the tests, so it is reset before each one.
 * The second group calls the date helpers directly, since the form starts from the stored date and
 * writes it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ModifyDate from './modifyDate.vue'
import { readChangeDay, storeChangeDate, storedChangeDate } from '@/utils/changeFlightDate'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  // The fake clock has to be in place before the form is mounted, or a timer set during the mount
  // would run on real time.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const GATE = 'Flight/GetOrderInfosForChangeAndRefund'
/**
 * Type 1 is taken at once, while type 2 first opens a modal with `Msg` as its content. The two
 * also differ on submit: type 1 still demands a specific reason, type 2 goes through without one.
 */
const TYPES = [
  { Code: '1', Description: '自愿变更', IsConfirm: false },
  { Code: '2', Description: '航班延误', IsConfirm: true, Msg: '需航司核实' },
]

/**
 * The flight leaves on 2027-01-03 at 21:30 and lands on 2027-01-04 at 00:55, so it crosses
 * midnight; the arrival day test depends on that.
 */
function gate(people: Rec[]): Rec {
  return {
    Code: '0000',
    Data: {
      PassengerList: people,
      Reasons: TYPES,
      IsMandatoryReason: true,
      ChangeAndRefundReasons: [{ ReasonId: 140, Reason: '行程改变' }],
      OriginalFlightInfos: {
        DepartureDate: '2027-01-03',
        ArriveDate: '2027-01-04',
        DepartureTime: '21:30',
        ArriveTime: '00:55',
        WeekDay: '周日',
        DepartureCity: '北京',
        ArrivalCity: '广州',
        FlightNo: 'CZ3100',
        IsHaveMeal: true,
      },
      ChangeChargeFeeInfo: [{ Conditon: '起飞前7天', PriceDesc: '¥0/人' }],
    },
  }
}

const TWO = [
  { PassengerId: 'P1', Name: '张伟', IsOperationable: true },
  { PassengerId: 'P2', Name: '李娜', IsOperationable: false, Status: '已值机' },
]

/**
 * An empty `PassengerId` opens the form with no particular traveller asked for. The flush lets the
 * registered reply arrive, so callers get a form that already lists its travellers.
 */
async function page(people: Rec[] = TWO, PassengerId = '') {
  const w = mountPage(ModifyDate, {
    query: { OrderSerialNo: 'F3-ISSUED', PassengerId },
    settings: { MemberInfo: { MemberId: 'M1' } },
    replies: { [GATE]: gate(people) },
  })
  await flush()
  return w
}

const popup = (w: Awaited<ReturnType<typeof page>>) => w.findComponent({ name: 'SelectPopup' })

/**
 * The fake's list grows until it is reset, so one call after several submits returns their toasts
 * in order.
 */
async function toasts(): Promise<string[]> {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.filter(Boolean)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('flight change: new date', () => {
  it('starts on the booked date, written with dashes; the checks run in their order', async () => {
    const w = await page()
    // Mounting alone stores the booked date; no tap is needed for it.
    expect(fake.settings().changeFlightDate).toEqual({ fulldate: '2027-01-03', week: '周日' })
    expect(w.find('[data-row="date"]').text()).toContain('周日')
    // Finds the button anew at each tap, so a render in between cannot leave a stale element.
    const submit = () => w.find('.modify-date__submit').trigger('click')
    await submit()
    await w.findAll('.modify-date__person')[0]!.trigger('click')
    await submit()
    popup(w).vm.$emit('afterSelect', TYPES[0])
    await flush()
    await submit()
    // Each submit stops at the first check that fails: no traveller, then no type, then type 1
    // without a specific reason. A submit that reported two gaps at once would lengthen this list.
    expect(await toasts()).toEqual([
      'qingXuanZeChengJiRen',
      'qingXuanZeGaiQianYuanYinLeiXing',
      'qingXuanZeGaiQianYuanYin',
    ])
    expect(fake.navigations).toHaveLength(0)
  })

  it('the booked red-eye shows its arrival day beside its arrival time', async () => {
    const w = await page()
    expect(w.find('.flight-leg__next').text()).toBe('01-04')
  })

  it('a traveller who may not change ignores taps; the only operable one is chosen at once', async () => {
    // The list of one ticks P1 at once. With both travellers listed P1 starts unticked, which is
    // why the test above meets the traveller toast first.
    const w = await page(TWO.slice(0, 1))
    expect(w.find('.modify-date__radio').classes()).toContain('is-on')
    const two = await page()
    await two.findAll('.modify-date__person')[1]!.trigger('click')
    expect(two.findAll('.modify-date__radio')[1]!.classes()).not.toContain('is-on')
  })

  it('a traveller asked for who may no longer change is not sent; the one checked is', async () => {
    const w = await page(TWO, 'P2')
    expect(w.findAll('.modify-date__radio.is-on')).toHaveLength(0)
    // The type is settled first, so the missing traveller is the one thing left to stop the
    // submit.
    popup(w).vm.$emit('afterSelect', TYPES[1])
    await flush()
    await w.find('.modify-date__submit').trigger('click')
    expect(await toasts()).toContain('qingXuanZeChengJiRen')
    await w.findAll('.modify-date__person')[0]!.trigger('click')
    await w.find('.modify-date__submit').trigger('click')
    expect(fake.settings().changeFlightInfo).toMatchObject({ selectPassengerList: ['P1'] })
  })

  it('a type that asks: "Wrong Click" keeps the earlier type and the popup open', async () => {
    const w = await page()
    popup(w).vm.$emit('afterSelect', TYPES[0])
    await flush()
    await w.find('[data-row="type"]').trigger('click')
    // One queued answer serves one modal. The second pick of the same type finds the queue empty
    // and its modal counts as confirmed.
    fake.modalAnswers = [false]
    popup(w).vm.$emit('afterSelect', TYPES[1])
    await flush()
    expect(fake.modals.at(-1)).toMatchObject({ content: '需航司核实' })
    expect(popup(w).props('selected')).toEqual([TYPES[0]])
    expect(popup(w).props('open')).toBe(true)
    popup(w).vm.$emit('afterSelect', TYPES[1])
    await flush()
    expect(popup(w).props('selected')).toEqual([TYPES[1]])
    expect(popup(w).props('open')).toBe(false)
  })

  it('hands the choice on: a type without a specific reason sends its own words', async () => {
    const w = await page(TWO.slice(0, 1))
    popup(w).vm.$emit('afterSelect', TYPES[1])
    await flush()
    await w.find('.modify-date__submit').trigger('click')
    // With no specific reason picked, `ReasonId` is empty and `Reason` carries the `Description`
    // of the type.
    expect(fake.settings().changeFlightInfo).toMatchObject({
      OrderSerialNo: 'F3-ISSUED',
      reasonCode: '2',
      selectPassengerList: ['P1'],
      ChangeReason: { ReasonId: '', Reason: '航班延误' },
    })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/order3.0/flight/rebook/modifyList/index')
  })
})

describe('the new date as stored', () => {
  // Slashes and unpadded numbers are both accepted: 2027-1-3 is stored as 2027-01-03. The weekday
  // is stored just as it was passed in.
  it.each([
    ['2027/01/03', '2027-01-03'],
    ['2027-1-3', '2027-01-03'],
    ['2027-01-03', '2027-01-03'],
  ])('%s reads as %s and is written with dashes', (stored, day) => {
    expect(readChangeDay(stored)?.format('YYYY-MM-DD')).toBe(day)
    storeChangeDate(stored, '周日')
    expect(storedChangeDate()).toEqual({ fulldate: day, week: '周日' })
  })

  it('a text that is no date is not stored', () => {
    expect(readChangeDay('明天')).toBeNull()
    expect(storeChangeDate('', '')).toBeNull()
  })
  it('a day tapped in the calendar becomes the new date', async () => {
    // the calendar offers days from today on: today is a day before the one tapped
    vi.setSystemTime(new Date('2026-12-28T04:00:00Z'))
    const w = await page()
    await w.find('[data-row="date"]').trigger('click')
    const cell = w.find('.date-control__cell[data-date="2027-01-10"]')
    await cell.trigger('click')
    await flush()
    expect(fake.settings().changeFlightDate).toMatchObject({ fulldate: '2027-01-10' })
    // 2027-01-10 is a Sunday as well, so this does not test for another weekday: it shows that the
    // weekday text from the reply has gone with the old date.
    expect(w.find('[data-row="date"]').text()).not.toContain('周日')
  })
})
