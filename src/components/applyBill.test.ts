/*
 * Drives the picker in which travellers choose their business trip applications: what may be
 * chosen together, what survives from an earlier choice, and what confirming does. The helper
 * open() writes the settings, mounts the page, runs its onLoad hook by hand and answers the list
 * request. Tests then call the page's own methods and read its data, the stored settings and the
 * messages shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import { runHook, type HostVm } from '@/testing/writeOrder/hooks'
import ApplyBill from './applyBill.vue'

type Rec = Record<string, unknown>
/**
 * His customer id is the one used in applications A and C below, which is how a traveller is tied
 * to an application.
 */
const zhang = { Id: 'P1', CustomerId: 'M0001', Name: '张伟', NeedTravelForm: 2 }
const app = (id: string, customerId: string, match = true): Rec => ({
  ProcessInstanceId: id,
  IsMatchTravel: match,
  TravelPassengers: [{ CustomerId: customerId, Name: customerId }],
  TravelList: [
    {
      Values: [
        { Name: '出发城市', Value: '北京' },
        { Name: '单程往返', Value: '往返' },
      ],
    },
  ],
})

function open(query: Rec, settings: Rec, offered?: Rec[]) {
  fake.setSettings({ isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 't' }, ...settings })
  const w = mount(ApplyBill, {
    global: {
      mocks: { $t: (k: string) => k },
      stubs: { LqLayout: { template: '<div><slot /></div>' }, myloading: true },
    },
  })
  const vm = w.vm as unknown as HostVm
  // Mounting a component does not run a page hook, so it is called here. The list request it sends
  // has to exist before it can be answered.
  runHook(vm, 'onLoad', query)
  if (offered)
    fake
      .lastTo('GetExternalOrderInfos')
      .answer({ Code: '0000', Data: { ProcessInstanceList: offered } })
  return vm
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
})

describe('classic travel application picker', () => {
  it('has no count rule, refuses a shared traveller and writes the choice', async () => {
    // A and C share the traveller M0001, while B belongs to C0002. A and B can stand together, and
    // C is refused because of A and not because two are already chosen.
    const vm = open({ productType: '1' }, { applyPassengerList: [zhang] }, [
      app('A', 'M0001'),
      app('B', 'C0002'),
      app('C', 'M0001'),
    ])
    const [a, b, c] = vm.list as Rec[]
    vm.tap(a)
    vm.tap(b)
    expect((vm.applyData as Rec[]).map((x) => x.ProcessInstanceId)).toEqual(['A', 'B'])
    vm.tap(c)
    expect(fake.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '一个出行人只能选择一张出差单',
    })
    vm.confirm()
    expect(fake.settings().isTirpBack).toBe(true)
  })

  it('keeps of the earlier choice only what is offered and names the uncovered traveller', async () => {
    const vm = open(
      { productType: '5' },
      { applyPassengerList: [zhang], applyData: [{ ProcessInstanceId: 'GONE' }] },
      [app('B', 'C0002', false)],
    )
    // The stored choice GONE is not in the offered list, so it is dropped and 张伟 is left without
    // an application. Confirming then names him in a toast.
    expect(vm.applyData).toEqual([])
    vm.confirm()
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts.at(-1)).toBe('张伟必须选择出差单')
    // an unmatched application stays unchosen
    vm.tap((vm.list as Rec[])[0])
    expect(vm.applyData).toEqual([])
    // The one-way or return entry is not listed on its own; its value 往返 becomes the Tips of the
    // departure city, so two values are shown as one.
    expect(vm.trips((vm.list as Rec[])[0])[0].values).toEqual([
      { Name: '出发城市', Value: '北京', Tips: '往返' },
    ])
  })

  it('keeps an earlier choice that no longer matches the trip', () => {
    const vm = open(
      { productType: '1' },
      { applyPassengerList: [zhang], applyData: [{ ProcessInstanceId: 'B' }] },
      [app('A', 'M0001'), app('B', 'M0001', false)],
    )
    // B has lost its match, yet it stays because it was chosen before. The match is required only
    // for a new tap, as the test above shows.
    expect((vm.applyData as Rec[]).map((x) => x.ProcessInstanceId)).toEqual(['B'])
    expect(vm.isUse).toBe(true)
  })

  it('another caller code shows nothing and asks nothing', () => {
    const vm = open({ productType: '99' }, { applyPassengerList: [zhang] })
    // No list is passed to open() here, since an unknown product type sends no request that could
    // be answered. The empty notice stays off as well, as nothing was searched.
    expect(fake.to('GetExternalOrderInfos')).toEqual([])
    expect(vm.showEmpty).toBe(false)
  })
})
