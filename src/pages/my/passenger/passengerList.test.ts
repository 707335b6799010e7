/*
 * Tests the older traveller list, a component that extends the shared passenger picker. The kit
 * would run the page hooks of both, so the tests call them by hand in order: the picker's onLoad,
 * the older list's onLoad, then the picker's onShow, which sends the list request. The test
 * answers that request and then calls the component's methods directly. Choices are checked
 * through the settings they are written to, and refusals through toasts and modals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

// Vitest moves this call above the imports, so the components get this small store when they load.
vi.mock('@/store', () => ({
  default: {
    state: {
      common: { travelBillCanChange: true, IsPrivilegeStaff: false },
      config: { appConfig: {} },
      hotelWriteOrder: {},
      flightWriteOrder: {},
    },
    getters: { isPelkarSale: false },
  },
}))

import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import Picker from '@/pages/common2.0/passenger/index.vue'
import OlderList from './passengerList.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Row = Record<string, unknown>
/**
 * Names just the members the tests reach into, as the mounted instance is untyped here.
 */
type Vm = {
  passengerStuffList: Row[]
  tapRow(r: Row): void
  confirm(): void
  onOlderTab(t: Row): void
  onTabSelected(t: Row): void
}
const LIST = 'api/Customer/Passenger/GetPassengerListV2'
/**
 * Long enough for a delayed toast to appear on the faked clock.
 */
const shown = () => vi.advanceTimersByTimeAsync(80)
/**
 * A usable traveller with one identity document whose IdentityId equals the Id. The last argument
 * adds or overrides fields, such as a Message.
 */
const person = (Id: number, CustomerName: string, more: Row = {}) => ({
  Id,
  CustomerName,
  Usable: true,
  IdentityInfos: [
    { IdentityId: Id, IdentityType: 1, IdentityName: '身份证', IdentityNo: '110101********1234' },
  ],
  ...more,
})

/**
 * Brings the page to the state after its first answer. Row 0 can be chosen, row 1 carries a
 * Message that stops it, and booking for outside persons is not granted.
 */
async function open(query: Row, settings: Row) {
  // The settings must be in place before the hooks run, since the request and the limits are taken
  // from them.
  fake.setSettings({ bookingMethod: 1, ...settings })
  const { wrapper } = mountWith(OlderList, { global: { stubs: { uniPopup: true } } })
  // the kit runs the hooks of the picker it extends first
  type Hooks = { onLoad(this: unknown, q: Row): void; onShow?(this: unknown): void }
  const picker = Picker as unknown as Hooks
  // The query goes to both onLoad hooks, and onShow must come last because the request is looked
  // up right after it.
  picker.onLoad.call(wrapper.vm, query)
  ;(OlderList as unknown as Hooks).onLoad.call(wrapper.vm, query)
  picker.onShow!.call(wrapper.vm)
  const call = fake.lastTo(LIST)
  // The answer hands back the GetTimes of its own request, so it is taken as the reply to that
  // one.
  call.answer({
    Code: '0000',
    GetTimes: call.body.GetTimes,
    Data: {
      IsExternalPersonBooking: false,
      PageInfo: { Index: 1, PageNums: 1 },
      PassengerStuffList: [person(1, '王强'), person(2, '赵敏', { Message: '证件已过期' })],
    },
  })
  await flush()
  await nextTick()
  return { wrapper, vm: wrapper.vm as unknown as Vm, call }
}

beforeEach(() => fake.reset())

describe('older traveller list', () => {
  it('asks the older list with the train stations and speaks its fixed texts', async () => {
    const { vm, call } = await open(
      { productType: '6' },
      { trainParams: { MaxBookCount: 1 }, requestTrainlist: { dSzm: 'BJP', aSzm: 'SHH' } },
    )
    expect(call.body).toMatchObject({
      DepartAirportCode: 'BJP',
      ArriveAirportCode: 'SHH',
      CardType: 0,
      ProductType: 6,
      IsExternal: false,
    })
    // Four steps with MaxBookCount 1: row 1 is refused with its Message, row 0 is taken, a third
    // person exceeds the limit, and the outside tab raises the modal.
    vm.tapRow(vm.passengerStuffList[1]!)
    vm.tapRow(vm.passengerStuffList[0]!)
    vm.tapRow({ ...person(3, 'X') })
    vm.onOlderTab({ type: 1 })
    await shown()
    expect(fake.toasts.filter(Boolean)).toEqual(['证件已过期', '最多选择1人'])
    expect(fake.modals.at(-1)?.content).toBe(
      '您不具备帮外部人员预订的权限，如有需要请联系管理员添加。',
    )
    vm.confirm()
    // The refused taps must leave no trace, so the one traveller taken is the one handed over.
    expect((fake.settings().selectedPassengerList as Row[]).map((p) => p.CustomerName)).toEqual([
      '王强',
    ])
  })

  it('lets the outside tab open only once the list has granted booking for outside persons', async () => {
    fake.setSettings({ bookingMethod: 1, trainParams: { MaxBookCount: 2 } })
    // open() is not used here because it answers the list at once, and this test needs the time
    // before the answer.
    const { wrapper } = mountWith(OlderList, { global: { stubs: { uniPopup: true } } })
    const vm = wrapper.vm as unknown as Vm & { tabType: number }
    type Hooks = { onLoad(this: unknown, q: Row): void; onShow?(this: unknown): void }
    ;(Picker as unknown as Hooks).onLoad.call(vm, { productType: '6' })
    ;(OlderList as unknown as Hooks).onLoad.call(vm, { productType: '6' })
    ;(Picker as unknown as Hooks).onShow!.call(vm)
    const first = fake.lastTo(LIST)
    vm.onOlderTab({ type: 1 })
    expect(fake.modals.at(-1)?.content).toBe(
      '您不具备帮外部人员预订的权限，如有需要请联系管理员添加。',
    )
    // The refused tab neither switches nor asks again: tabType stays 0 and the latest list request
    // is still the first one.
    expect([vm.tabType, fake.lastTo(LIST)]).toEqual([0, first])
    first.answer({
      Code: '0000',
      GetTimes: first.body.GetTimes,
      Data: {
        IsExternalPersonBooking: true,
        PageInfo: { Index: 1, PageNums: 1 },
        PassengerStuffList: [person(1, '王强')],
      },
    })
    await flush()
    vm.onOlderTab({ type: 1 })
    // The same tap now passes, since the answer has granted it, and the new request asks for
    // outside persons.
    expect(vm.tabType).toBe(1)
    expect(fake.lastTo(LIST).body).toMatchObject({ IsExternal: true })
  })

  it('hands a hotel room its guests without the flight and train field', async () => {
    const { vm } = await open(
      { productType: '1' },
      { hotelPassengerData: { maxcount: 2, passengers: [], roomId: 'R2' } },
    )
    vm.tapRow(vm.passengerStuffList[0]!)
    vm.confirm()
    const s = fake.settings()
    // The train and flight flow reads this field, so a hotel choice must leave it unset and go
    // into hotelPassengerData, with the room id alongside.
    expect(s.selectedPassengerList).toBeUndefined()
    expect(s.hotelPersonData).toMatchObject({ roomId: 'R2' })
    expect(((s.hotelPassengerData as Row).passengers as Row[])[0]).toMatchObject({
      CustomerName: '王强',
      IdentityId: 1,
    })
  })

  it('deletes in its fixed words, and hands its own fields to the edit page', async () => {
    const { wrapper, vm } = await open({ productType: '6' }, { trainParams: { MaxBookCount: 2 } })
    // Chosen before going to the edit page, so that the test can see the choice being saved on the
    // way out.
    vm.tapRow(vm.passengerStuffList[0]!)
    await wrapper.find('.passenger-row__icon.edit').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/common2.0/passenger/PassengerEdit?productType=6&passengerId=1&name=&memberId=&englishName=&phone=&tabType=0',
    )
    // The choice is kept with its IdentityId, taken from the traveller's identity document.
    expect(fake.settings()).toMatchObject({
      isTirpBack: false,
      selectedPassengerList: [{ CustomerName: '王强', IdentityId: 1 }],
    })

    // A second page with product type 0 and no booking limit in its own settings argument.
    const manage = await open({ productType: '0' }, {})
    // This is the tab handler onTabSelected, not onOlderTab, and it reaches the outside list
    // although open() answered without the grant.
    manage.vm.onTabSelected({ type: 1 })
    const listed = fake.lastTo(LIST)
    listed.answer({
      Code: '0000',
      GetTimes: listed.body.GetTimes,
      Data: { PageInfo: { Index: 1, PageNums: 1 }, PassengerStuffList: [person(7, '外宾')] },
    })
    await flush()
    await nextTick()
    await manage.wrapper.find('.passenger-row__icon.delete').trigger('click')
    expect(fake.modals.at(-1)).toMatchObject({
      content: '确认删除该常旅信息？',
      confirmText: '删除',
    })
    const removal = fake.lastTo('api/Customer/Passenger/DeletePassenger')
    expect(removal.body).toMatchObject({ PassengerIds: [7] })
    removal.answer({ Code: '0000' })
    await flush()
    await shown()
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('删除成功')
    // After the removal the list is asked again from page 1, still on the outside tab.
    expect(fake.lastTo(LIST).body).toMatchObject({ IsExternal: true, Page: { Index: 1 } })
    // The earlier outside request has the same body, so comparing the objects is what proves that
    // a new one was sent.
    expect(fake.lastTo(LIST)).not.toBe(listed)
  })
})
