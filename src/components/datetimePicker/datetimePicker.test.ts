/*
 * Checks the datetimePicker component and, on its own, pickerDateUtil.formatDate. The picker tests
 * call the component's column and confirm handlers directly instead of turning wheels, then read
 * the offered and chosen values back from its instance. The clock is fixed, because the default
 * range and the preselected date depend on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { nextTick } from 'vue'
import datetimePicker from './datetimePicker.vue'
import { mountWith } from '@/testing/harness'
import { pickerDateUtil } from '@/utils/pickerDateUtil'

/**
 * The component internals the tests reach into; the wrapper does not type them, so picker casts to
 * this.
 */
interface PickerVm {
  range: { number: number; text: string }[][]
  value: number[]
  dateStr: string
  dtEnd: Date
  onColumnChange(column: number, index: number): void
  onConfirm(indexes: number[]): void
}

function picker(props: Record<string, unknown>) {
  const { wrapper } = mountWith(datetimePicker, { props })
  return { wrapper, vm: wrapper.vm as unknown as PickerVm }
}

const numbers = (vm: PickerVm, column: number) => vm.range[column]?.map((o) => o.number)
/**
 * value holds positions in the columns, not dates, so the chosen number has to be looked up in
 * range. Columns 0, 1 and 2 are year, month and day.
 */
const chosen = (vm: PickerVm, column: number) => vm.range[column]?.[vm.value[column] ?? 0]?.number

describe('datetimePicker', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0 in the Date constructor, so this is 15 May 2024, 14:20.
    vi.setSystemTime(new Date(2024, 4, 15, 14, 20))
  })
  afterEach(() => vi.useRealTimers())

  it('limits the days to the bounds and keeps a day number that the new month offers', () => {
    const { vm } = picker({ fields: 'day', start: '2024-02-10', end: '2024-03-05' })
    // today lies outside the bounds: the start is preselected
    expect([chosen(vm, 0), chosen(vm, 1), chosen(vm, 2)]).toEqual([2024, 2, 10])
    // February 2024 has 29 days, so starting at the 10th leaves 20 of them.
    expect(numbers(vm, 2)).toEqual(Array.from({ length: 20 }, (_, i) => i + 10))
    expect(vm.range).toHaveLength(3)

    // The handler takes an index: the days start at 10, so index 17 is the 27th.
    vm.onColumnChange(2, 17) // 27 February
    vm.onColumnChange(1, 1) // March: the 27th is not offered
    expect(numbers(vm, 2)).toEqual([1, 2, 3, 4, 5])
    // A day the new month lacks falls back to the first day offered: 1 in March, and 10 on the way
    // back to February.
    expect(chosen(vm, 2)).toBe(1)
    vm.onColumnChange(2, 3)
    vm.onColumnChange(1, 0) // back to February: the 4th is not offered either
    expect(chosen(vm, 2)).toBe(10)
  })

  it('without limits offers last year to five years ahead, starting at today', () => {
    const { vm } = picker({ fields: 'day' })
    expect(numbers(vm, 0)).toEqual([2023, 2024, 2025, 2026, 2027, 2028, 2029])
    // Index 0 picks 2023, the year of the lower limit. That limit is today's date a year earlier,
    // so the months start at 5 and the days at 15.
    vm.onColumnChange(0, 0)
    expect(numbers(vm, 1)?.[0]).toBe(5)
    expect(numbers(vm, 2)?.[0]).toBe(15)
    expect(vm.range[0]?.[0]?.text).toBe('2023年')
  })

  it("in the day's last minute an end at the day's last millisecond still opens on today", () => {
    vi.setSystemTime(new Date(2024, 4, 15, 23, 59, 30))
    // the cost forms end their range so; an end at 23:59 put now after it, and the start showed
    const { vm } = picker({ fields: 'day', start: '2021-05-15', end: '2024-05-15 23:59:59.999' })
    expect([chosen(vm, 0), chosen(vm, 1), chosen(vm, 2)]).toEqual([2024, 5, 15])
  })

  it('an end not after the start becomes 300 years on, less a day', () => {
    const { vm } = picker({ start: '2024-05-01 08:00', end: '2024-05-01 08:00' })
    // Month 3 is April: 1 May 2324 less one day, with the time of day kept.
    expect(vm.dtEnd).toEqual(new Date(2324, 3, 30, 8, 0))
  })

  it('shows a default value outside the bounds as the start', async () => {
    const { wrapper } = picker({
      start: '2024-06-01 09:30',
      end: '2024-12-31 18:00',
      defaultValue: '2023-01-01 10:00',
    })
    await nextTick()
    expect(wrapper.text()).toBe('2024-06-01 09:30')
  })

  // The shown text stops at the chosen precision, but f1 is a full date: a missing month becomes
  // 12 and a missing day 18.
  it.each([
    { fields: 'year', shown: '2025', f1: '2025-12-18' },
    { fields: 'month', shown: '2025-03', f1: '2025-03-18' },
    { fields: 'minute', shown: '2025-03-09 07:05', f1: '2025-03-09' },
  ])('confirms $fields as $shown', ({ fields, shown, f1 }) => {
    const { wrapper, vm } = picker({ fields, id: 'back', defaultValue: '2025-03-09 07:05' })
    // Confirms the current positions unchanged, so the result comes from the default value alone.
    vm.onConfirm([...vm.value])
    expect(vm.dateStr).toBe(shown)
    const change = wrapper.emitted('change')?.[0]?.[0] as { id: string; date: { f1: string } }
    expect(change.id).toBe('back')
    expect(change.date.f1).toBe(f1)
  })

  it('shows the placeholder until something is chosen and does not open when disabled', async () => {
    const { wrapper } = picker({ disabled: true, placeholder: 'Pick' })
    expect(wrapper.text()).toBe('Pick')
    await wrapper.find('.datetime-picker__placeholder').trigger('click')
    expect(wrapper.find('.van-picker').exists()).toBe(false)
  })
})

describe('pickerDateUtil.formatDate', () => {
  it('reads "/" with a "T" like "-" with a blank, padded or not', () => {
    const a = pickerDateUtil.formatDate('2024/5/6T7:08:09')
    const b = pickerDateUtil.formatDate('2024-05-06 07:08:09')
    expect(a.dt).toEqual(b.dt)
    // Padding differs by format: f1 pads month and day, f3 pads only the time, and f4 and f8 pad
    // nothing.
    expect(a).toMatchObject({
      f1: '2024-05-06',
      f2: '2024年5月6日',
      f3: '2024-5-6 07:08',
      f4: '7:8:9',
      f5: '05-06',
      f6: '2024-05',
      f7: '2024年5月',
      f8: '7:8',
      f9: '5月6日',
    })
  })

  it('fills a bare year with 18 December and pads milliseconds', () => {
    expect(pickerDateUtil.formatDate('2030').dt).toEqual(new Date(2030, 11, 18))
    expect(pickerDateUtil.formatDate('2024-01-02 03:04:05.123')).toMatchObject({
      ms: '123',
      ms2: '123',
      ms3: '123',
      ms4: '0123',
    })
    // A number is not read as a date: the texts are empty and dt is null, with no exception.
    expect(pickerDateUtil.formatDate(42)).toMatchObject({ f1: '', dt: null })
  })
})
