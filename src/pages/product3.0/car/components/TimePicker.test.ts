/*
 * Drives the car-time picker through its own wheel handler and checks which days, hours and
 * minutes it offers and what it saves. The real store and locale are used, while the clock is
 * faked. Each test sets the clock before mounting, since the options offered depend on the current
 * time. After that, turn() moves one wheel at a time, and handleConfirm() carries the choice into
 * the store and out through the emitted events.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

import '@/testing/mockCore'

/**
 * Loaded with await, after the static imports have run, so mockCore has done its set-up before the
 * picker, store and locale load.
 */
const { mount, flushPromises } = await import('@vue/test-utils')
const { default: store } = await import('@/store')
const { loadLocaleMessages, t } = await import('@/locale')
const { default: TimePicker } = await import('./TimePicker.vue')
const { formatCarUseTime } = await import('@/utils/dateHelper')

type Picker = {
  days: string[]
  hours: string[]
  minutes: string[]
  pickerValIndex: number[]
  changePicker(column: number, index: number, all: number[]): void
  handleConfirm(): void
}

function openPicker() {
  const w = mount(TimePicker, {
    props: { open: false, isCutDay: true, cutDays: 3 },
    global: { mocks: { $t: t } },
  })
  return { w, vm: w.vm as unknown as Picker }
}

/**
 * Column 0 is the day, 1 the hour, 2 the minute. `all` holds the position of every wheel and must
 * have an entry for `column`, because the new index is read from it.
 */
async function turn(vm: Picker, column: number, all: number[]) {
  vm.changePicker(column, all[column]!, all)
  await flushPromises()
}

beforeAll(() => loadLocaleMessages('en'))
beforeEach(() => {
  vi.useFakeTimers()
  store.commit('common/setLanguage', 'en')
  // The store is shared by the tests in this file, so a booking left by one would otherwise be the
  // next one's starting point.
  store.commit('setCarUseTimeInfo', { timeVal: '', timeValFormat: 'Depart now' })
})
afterEach(() => vi.useRealTimers())

describe('TimePicker', () => {
  it('at 10:20 offers Now and 10 to 23 today; hour 10 offers 50 and 55, hour 11 all marks', async () => {
    // Months count from 0 here, so 4 is May.
    vi.setSystemTime(new Date(2024, 4, 15, 10, 20))
    const { vm } = openPicker()
    expect(vm.days).toEqual(['2024-05-15', '2024-05-16', '2024-05-17'])
    expect(vm.hours[0]).toBe('Now')
    expect(vm.hours.slice(1)).toEqual(
      Array.from({ length: 14 }, (_, i) => `${String(10 + i).padStart(2, '0')} h`),
    )
    expect(vm.minutes).toEqual([])
    // Index 0 is Now, so index 1 is 10 h. Its first minute is 50, which fits a lead of 30 minutes
    // on 10:20.
    await turn(vm, 1, [0, 1])
    expect(vm.minutes).toEqual(['50 m', '55 m'])
    await turn(vm, 1, [0, 2])
    expect(vm.minutes).toHaveLength(12)
    // back to Now: no minutes; a new day puts the hour first again
    await turn(vm, 1, [0, 0, 3])
    expect(vm.pickerValIndex).toEqual([0, 0])
    await turn(vm, 0, [1, 5, 3])
    expect(vm.pickerValIndex).toEqual([1, 0, 0])
    expect(vm.hours[0]).toBe('00 h')
  })

  it('at 23:40 offers only Now today, and tomorrow from 00:10', async () => {
    vi.setSystemTime(new Date(2024, 4, 15, 23, 40))
    const { vm } = openPicker()
    expect(vm.hours).toEqual(['Now'])
    // 23:40 plus the same 30 minutes is 00:10 on the next day.
    await turn(vm, 0, [1, 0, 0])
    expect(vm.minutes[0]).toBe('10 m')
  })

  it('stores tomorrow 09:05 as a booked time, and Now as depart now', async () => {
    vi.setSystemTime(new Date(2024, 4, 15, 10, 20))
    const { w, vm } = openPicker()
    await turn(vm, 0, [1, 0, 0])
    await turn(vm, 1, [1, 9, 0])
    // Minutes go in steps of five, so index 1 is 05.
    await turn(vm, 2, [1, 9, 1])
    vm.handleConfirm()
    await flushPromises()
    expect(store.state.indexCar.carUseTimeInfo).toEqual({
      timeVal: '2024-05-16 09:05',
      timeValFormat: '05-16 09:05',
    })
    expect(w.emitted('time-change')?.at(-1)).toEqual([
      { timeVal: '2024-05-16 09:05', timeValFormat: '05-16 09:05' },
    ])
    expect(w.emitted('on-change')?.at(-1)).toEqual([false])
    // "Tomorrow" holds because the faked clock still stands on 15 May.
    expect(formatCarUseTime(store.state.indexCar.carUseTimeInfo.timeVal)).toBe(
      'Resv 5-16 Tomorrow 09:05',
    )

    // reopened, the wheels stand on the stored choice
    await w.setProps({ open: true })
    expect(vm.pickerValIndex).toEqual([1, 9, 1])

    await turn(vm, 0, [0, 0, 0])
    vm.handleConfirm()
    await flushPromises()
    expect(store.state.indexCar.carUseTimeInfo).toEqual({
      timeVal: '',
      timeValFormat: 'Depart now',
    })
  })

  it('marks a time up to 06:00 as early morning', async () => {
    vi.setSystemTime(new Date(2024, 4, 15, 10, 20))
    store.commit('common/setLanguage', 'zh-Hans')
    await loadLocaleMessages('zh-Hans')
    const { vm } = openPicker()
    await turn(vm, 0, [1, 0, 0])
    // 06:00 itself still counts as early morning.
    await turn(vm, 1, [1, 6, 0])
    vm.handleConfirm()
    await flushPromises()
    expect(store.state.indexCar.carUseTimeInfo.timeValFormat).toBe('05-16 明天 凌晨06:00')
  })
})
