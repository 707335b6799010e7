/*
 * Mounts the change-ticket popup with its server configuration answered automatically, and checks
 * the date strip, the calendar limits and the departure day written to the shared settings. Tests
 * call `show`, wait with `flush` so that the configuration has arrived, and then open the popup.
 * The last test runs the date arithmetic on fixed dates without mounting anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the popup loads the real store module even where a
// mock is registered for it.
vi.unmock('@/store')

import dayjs from 'dayjs'
import { t } from '@/locale'
import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import ChangeTicketPopup from './ChangeTicketPopup.vue'
import { bookableDays, lastBookableDay, monthsShown } from './bookableDays'

beforeEach(() => {
  fake.reset()
})

type Vm = {
  open(): void
  dateList: { fulldate: string; checked: boolean }[]
  calendarProps: { disabledDate(d: string): boolean; numMonths: number }
  handleListDateSelect(d: { fulldate: string }): void
}

/**
 * Settings and automatic answer are in place before mounting, so a configuration request sent on
 * creation already finds its reply. `DepartDate` starts empty, which lets a test see that the
 * popup filled it.
 */
function show(
  departDate: string,
  config: unknown = { Code: '0000', Data: { FutureCanBookDays: 15 } },
) {
  fake.setSettings({ trainTicketListParams: { TrainId: 'G101', DepartDate: '' } })
  fake.autoAnswer = (call) => (call.url.endsWith('GetCommonConfig') ? config : undefined)
  const { wrapper } = mountWith(ChangeTicketPopup, {
    props: { departDate },
    global: {
      stubs: { uniPopup: true, ListDate: true, LqPopupCalendar: true, TicketListWrapper: true },
    },
  })
  return Object.assign(wrapper.vm as unknown as Vm, { wrapper })
}

const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')

describe('the change-ticket popup', () => {
  it('for a train 10 days away the strip starts 3 days from today with the train eighth', async () => {
    const vm = show(day(10))
    await flush()
    vm.open()
    // The strip begins seven days before the train: 10 - 7 = 3. That puts the train at index 7,
    // the eighth entry.
    expect(vm.dateList[0]?.fulldate).toBe(day(3))
    expect(vm.dateList.findIndex((d) => d.checked)).toBe(7)
    expect((fake.settings().trainTicketListParams as Record<string, unknown>).DepartDate).toBe(
      day(10),
    )
  })

  it('a day tapped in the strip is the one the list asks for', async () => {
    const vm = show(day(3))
    await flush()
    vm.open()
    vm.handleListDateSelect({ fulldate: day(5) })
    expect((fake.settings().trainTicketListParams as Record<string, unknown>).DepartDate).toBe(
      day(5),
    )
  })

  it('greys out days before today and after the bookable range; a refusal keeps 30 days', async () => {
    const vm = show(day(3))
    await flush()
    // The configured 15 includes today, so the last open day is today + 14. The fallback of 30 is
    // used as it is, without taking one off, so after a refusal day 30 is open and day 31 is not.
    expect(vm.calendarProps.disabledDate(day(14))).toBe(false)
    expect(vm.calendarProps.disabledDate(day(15))).toBe(true)
    expect(vm.calendarProps.disabledDate(day(-1))).toBe(true)
    const refused = show(day(3), { Code: '2000', Msg: 'no' })
    await flush()
    expect(refused.calendarProps.disabledDate(day(30))).toBe(false)
    expect(refused.calendarProps.disabledDate(day(31))).toBe(true)
  })

  it('marks the chosen day of its calendar as the departure, not as a range start', async () => {
    const vm = show(day(3))
    await flush()
    vm.open()
    await flush()
    const calendar = vm.wrapper.findComponent({ name: 'LqPopupCalendar' })
    expect(calendar.props('selectedMark')).toEqual([t('chuFa')])
    expect(calendar.props('defaultSelectedDate')).toEqual([day(3)])
  })

  it('15 bookable days on 20 December end on 3 January, over two months', () => {
    const days = bookableDays(15, 30)
    // 15 including today means 14 days on: 20 December + 14 is 3 January. The months give 12 + 0 -
    // 11 + 1 = 2, so the change of year is covered. A missing count turns into NaN and yields the
    // fallback.
    expect(lastBookableDay('2026/12/20', days)).toBe('2027-01-03')
    expect(monthsShown('2026/12/20', days)).toBe(2)
    expect(bookableDays(undefined, 30)).toBe(30)
  })
})
