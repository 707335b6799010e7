/*
 * Checks the limits of the room and guest picker by calling its methods directly and reading its
 * `rooms`. `open` stores the rooms in the fake settings, mounts the picker and opens it; `toasts`
 * moves the fake clock on before reading the messages. Refused changes must leave the rooms as
 * they were, and accepted ones stay inside the picker until the confirm button emits them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { localeModule } from '@/testing/fakeLocale'
import internationalHotelPerson from './internationalHotelPerson.vue'

vi.unmock('@/store')

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
})

function open(rooms?: { personCount: number }[]) {
  // The settings must be in place before the picker is opened, as its starting rooms come from
  // there.
  fake.setSettings(rooms ? { internationalHotelSearchData: { rooms } } : {})
  const w = mount(internationalHotelPerson, {
    global: {
      mocks: { $t: localeModule.t },
      stubs: { uniPopup: { template: '<div><slot /></div>', methods: { open() {}, close() {} } } },
    },
  })
  ;(w.vm as unknown as { open(): void }).open()
  return w
}

type Vm = {
  rooms: { personCount: number }[]
  roomCount: number
  totalPersonCount: number
  setRoomCount(n: 1 | -1): void
  setPersonCount(n: 1 | -1, i: number): void
  deleteRoom(i: number): void
}

async function toasts() {
  // Toasts may arrive through a timer, and the clock is fake, so it is moved on 100 ms before
  // reading.
  await vi.advanceTimersByTimeAsync(100)
  return fake.toasts
}

describe('rooms and adults', () => {
  it.each([
    [
      'a ninth room',
      Array.from({ length: 8 }, () => ({ personCount: 1 })),
      (vm: Vm) => vm.setRoomCount(1),
      'zuiDuoKeDing_8GeFangJian',
    ],
    [
      'a fifteenth adult in a room',
      [{ personCount: 14 }],
      (vm: Vm) => vm.setPersonCount(1, 0),
      'danGeFangJianZuiDuoRuZhu_14GeRen',
    ],
    [
      'a room beyond 20 guests',
      [{ personCount: 10 }, { personCount: 10 }],
      (vm: Vm) => vm.setRoomCount(1),
      'zuiDuoKeXuanZe_20GeRuZhuRen',
    ],
    [
      'an adult beyond 20 guests',
      [{ personCount: 10 }, { personCount: 10 }],
      (vm: Vm) => vm.setPersonCount(1, 1),
      'zuiDuoKeXuanZe_20MingRuZhuRen',
    ],
  ])('%s is refused with its toast and changes nothing', async (_name, rooms, act, toast) => {
    const w = open(rooms)
    const vm = w.vm as unknown as Vm
    // Taken as text because `rooms` may be changed in place; a kept reference would then equal
    // itself and hide the change.
    const before = JSON.stringify(vm.rooms)
    act(vm)
    expect(await toasts()).toEqual([toast])
    expect(JSON.stringify(vm.rooms)).toBe(before)
  })

  it('an empty stored list opens as no rooms; plus adds one room of one adult at a time', () => {
    const vm = open([]).vm as unknown as Vm
    expect(vm.roomCount).toBe(0)
    vm.setRoomCount(1)
    vm.setRoomCount(1)
    expect(vm.rooms).toEqual([{ personCount: 1 }, { personCount: 1 }])
    expect(vm.totalPersonCount).toBe(2)
  })

  it('minus keeps one room and one adult; a room is removed by its link', async () => {
    const w = open([{ personCount: 2 }, { personCount: 1 }, { personCount: 3 }])
    const vm = w.vm as unknown as Vm
    // The second room already has one adult, so the minus has no effect.
    vm.setPersonCount(-1, 1)
    expect(vm.rooms[1]).toEqual({ personCount: 1 })
    vm.deleteRoom(0)
    expect(vm.rooms).toEqual([{ personCount: 1 }, { personCount: 3 }])
    expect(vm.totalPersonCount).toBe(4)
    // Two rooms are left: the first minus drops the last one, the second must leave the remaining
    // room.
    vm.setRoomCount(-1)
    vm.setRoomCount(-1)
    expect(vm.rooms).toEqual([{ personCount: 1 }])
    await w.find('.hotel-person__confirm').trigger('click')
    // The event carries one argument, the room list, hence the extra array around it.
    expect(w.emitted('saveInternationalHotelPerson')?.[0]).toEqual([[{ personCount: 1 }]])
  })

  it('works on a copy: the stored rooms change only through the host', () => {
    const vm = open([{ personCount: 2 }]).vm as unknown as Vm
    vm.setPersonCount(1, 0)
    // The picker now holds three adults, yet the stored room still says two.
    expect(fake.settings().internationalHotelSearchData).toEqual({ rooms: [{ personCount: 2 }] })
  })
})
