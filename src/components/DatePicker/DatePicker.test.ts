/*
 * Drives the month picker and the day roller through their exposed state and methods rather than
 * by touch, turning columns by index and reading the emitted value. Both have columns that depend
 * on each other: the year decides which months exist, and year and month decide the days. The
 * tests therefore follow what happens to a chosen index when its column is rebuilt shorter. The
 * roller tests also run on a frozen clock, as the default day and the roll-back delay depend on
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mountWith } from '@/testing/harness'
import DatePicker from './DatePicker.vue'
import LqTimeRoller from '../LqTimeRoller/LqTimeRoller.vue'

interface MonthPicker {
  years: string[]
  months: string[]
  yearIndex: number
  monthIndex: number
  onColumnChange(column: number, index: number): void
  onConfirm(indexes: number[]): void
}

function monthPicker(props: Record<string, unknown>) {
  const { wrapper } = mountWith(DatePicker, { props })
  return { wrapper, vm: wrapper.vm as unknown as MonthPicker }
}

describe('DatePicker', () => {
  it('type 1 in October offers October on this year and every month later; back to this year keeps the last month', () => {
    const { wrapper, vm } = monthPicker({
      type: '1',
      startDate: '2024-10-01',
      endDate: '2084-10-01',
      nowDate: '2024-10',
    })
    // Both end years count: 2024 to 2084 gives 61.
    expect(vm.years).toHaveLength(61)
    expect(vm.months).toEqual(['10', '11', '12'])
    vm.onColumnChange(0, 1)
    expect(vm.months).toHaveLength(12)
    // Index 11 is December in the full list; back in 2024 the list holds three months, so the
    // index has to come down to 2, which is December again.
    vm.onColumnChange(1, 11)
    vm.onColumnChange(0, 0)
    expect(vm.months[vm.monthIndex]).toBe('12')
    vm.onConfirm([0, 2])
    expect(wrapper.emitted('setData')).toEqual([['2024-12']])
  })

  it('type 2 in March offers January to March of this year with March chosen, years downwards', () => {
    const { vm } = monthPicker({
      type: '2',
      startDate: '2024-01-01',
      endDate: '2022-01-01',
      nowDate: '2024-3',
    })
    // The end date lies before the start here, so the years run backwards from 2024.
    expect(vm.years).toEqual(['2024', '2023', '2022'])
    expect(vm.months).toEqual(['01', '02', '03'])
    expect(vm.months[vm.monthIndex]).toBe('03')
  })
})

interface Roller {
  dateRollerColumns: number[][]
  shown: number[]
  onChange(indexes: number[]): void
  confirm(): void
}

describe('LqTimeRoller', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is 31 March 2024: a day February lacks, in a leap year.
    vi.setSystemTime(new Date(2024, 2, 31))
  })
  afterEach(() => vi.useRealTimers())

  it('rebuilds the days for February and rolls a refused day back after 100 ms', () => {
    const { wrapper } = mountWith(LqTimeRoller, {
      props: { disabledDate: (d: Date) => d.getTime() > new Date(2024, 2, 31).getTime() },
    })
    const vm = wrapper.vm as unknown as Roller
    const [y, m, d] = vm.shown
    expect([vm.dateRollerColumns[0]?.[y ?? 0], (m ?? 0) + 1, (d ?? 0) + 1]).toEqual([2024, 3, 31])
    expect(vm.dateRollerColumns[0]).toHaveLength(219)

    // The day index 30 does not exist in February 2024; with 29 days it is cut to 28, the 29th.
    vm.onChange([y ?? 0, 1, d ?? 0])
    expect(vm.dateRollerColumns[2]).toHaveLength(29)
    expect(vm.shown[2]).toBe(28)

    vm.onChange([y ?? 0, 4, 0]) // 1 May is refused
    // The refused month stays visible at first; the correction comes only after the delay.
    expect(vm.shown[1]).toBe(4)
    vi.advanceTimersByTime(100)
    // The roll-back goes to the last accepted choice, 29 February, and not to the day the roller
    // opened with.
    expect(vm.shown).toEqual([y, 1, 28])
    vm.confirm()
    expect(wrapper.emitted('confirm')).toEqual([['2024-02-29']])
  })

  it('opened again after turning without Confirm, it shows its day and not the turned one', async () => {
    const { wrapper } = mountWith(LqTimeRoller, { props: { defaultDate: '2030-06-15' } })
    const vm = wrapper.vm as unknown as Roller & { open(): void }
    vm.open()
    const [y] = vm.shown
    // Moves the year on by three and the month to January without confirming, so the turned state
    // clearly differs from the default day.
    vm.onChange([(y ?? 0) + 3, 0, 0])
    // closed by its mark; the page opens it again for the same stored day
    vm.open()
    await wrapper.vm.$nextTick()
    vm.confirm()
    expect(wrapper.emitted('confirm')).toEqual([['2030-06-15']])
    // a new day from the page still wins
    await wrapper.setProps({ defaultDate: '2031-01-02' })
    vm.open()
    vm.confirm()
    expect(wrapper.emitted('confirm')?.[1]).toEqual(['2031-01-02'])
  })
})
