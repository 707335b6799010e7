// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The factory runs before the file's own imports are ready, so it loads `policyStore` itself.
// Default and named export are the same object, so a test that changes the state changes what the
// mixin reads.
vi.mock('@/store', async () => {
  const { policyStore } = await import('@/testing/writeOrder/hostPage')
  const store = policyStore()
  return { default: store, store }
})

import storeModule from '@/store'
import { standIn } from '../../../server/handlers/testing/standIn'
import { writeOrderMixin2 } from './writeOrderMixin2'
import { fake, mountHost, runHook, serverFor, type HostVm } from '@/testing/writeOrder/hostPage'

type Rec = Record<string, unknown>
/**
 * Functions rather than constants, so that a traveller the mixin has written to never reaches
 * another test.
 */
const zhang = () => ({ Id: 'P1001', CustomerId: 'M0001', Name: '张伟' })
const wang = () => ({ Id: 'P1003', CustomerId: 'C0003', Name: '王强' })

/**
 * Settings go in before mounting because the hooks read them. `onLoad` runs before `onShow`, as on
 * a real page, and the requests both have sent are answered before the test gets the page.
 */
async function open(
  data: Rec = {},
  settings: Rec = {},
  approver?: { inited: boolean; chain: unknown },
) {
  const server = standIn()
  const Token = await server.signIn()
  fake.setSettings({
    isLogin: true,
    MemberInfo: { MemberId: 'M0001', Token },
    bookingMethod: 1,
    ...settings,
  })
  const serve = serverFor(server)
  const { vm } = mountHost(storeModule as never, { mixin: writeOrderMixin2, data, approver })
  runHook(vm, 'onLoad', {})
  runHook(vm, 'onShow')
  await serve()
  return { vm: vm as HostVm, serve }
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
})

describe('2.0 write-order policy mixin', () => {
  it('knows no application per traveller and does not count the permission check', async () => {
    const { vm } = await open(
      {},
      { businessTripForTravelers: true, ProcessInstanceId: 'SQ20240001' },
    )
    expect(vm.businessTripForTravelers).toBe(false)
    vm.passengerList = [zhang()]
    vm.passengerChangeValidate()
    // Two checks go out, but the counter stands at 1, so the order does not wait for the
    // permission reply.
    expect(vm.validataCount).toBe(1) // the policy check only
    expect(fake.to('VerifyReservationPermissions')).toHaveLength(1)
  })

  it('takes the whole application list and keeps the starting application on an empty reply', async () => {
    const { vm, serve } = await open({}, { ProcessInstanceId: 'SQ20240001' })
    vm.GetExternalOrder(1, { OrgCity: '上海', DstCity: '上海' })
    await serve()
    expect((vm.instanceList as Rec[]).map((a) => a.ProcessInstanceId)).toEqual(['SQ20240001'])
    // An id the server does not know brings back no applications. The page must still hold on to
    // the id it started from instead of blanking it.
    vm.processInstanceId = 'SQ-NONE'
    vm.GetExternalOrder(1, {})
    await serve()
    expect(vm.processInstanceId).toBe('SQ-NONE')
  })

  // `BookOverIsNeedApprovalFlow` alone must not bring up the approval block, even with approval in
  // use. Once it shows, the chain is read with a delay, hence the 200 ms on the clock.
  it('asks approval only for IsNeedApprovalFlow and reads the chain with its toasts on', async () => {
    const { vm } = await open({}, {}, { inited: true, chain: [{ level: 1 }] })
    vm.checkShowOptimizationApproval({
      IsUseVornexApproval: true,
      PassengerList: [{ BookOverIsNeedApprovalFlow: true }],
    })
    expect(vm.showOptimizationApproval).toBe(false)
    vm.checkShowOptimizationApproval({
      IsUseVornexApproval: true,
      PassengerList: [{ IsNeedApprovalFlow: true }],
    })
    expect(vm.showOptimizationApproval).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(vm.approvalerInited).toBe(true)
    expect(vm.approvalerList).toEqual([{ level: 1 }])
  })

  it('sends the typed reason and asks for one while it is missing', async () => {
    const { vm } = await open({ isOver: true })
    vm.isClickCreateOrder = true
    expect(await vm.validateBusinessOrder([zhang()])).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts).toEqual(['qingShuRuChaoGuiYuanYin'])
    // The refused attempt has to release this flag, otherwise the member could not submit again
    // after typing the reason.
    expect(vm.isClickCreateOrder).toBe(false)
    vm.changeOverRuleReason('会议改期')
    expect(await vm.validateBusinessOrder([zhang()])).toBe(true)
    expect(vm.policyOrderFields().BreakRuleMsg).toBe('会议改期')
  })

  // Need 2 with no application chosen stops the order and tells the member to choose one.
  it('a missing application asks for the trip request', async () => {
    const { vm } = await open({ needTravelForm: 2 })
    expect(await vm.validateBusinessOrder([wang()])).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts).toEqual(['qingXuanZeChuChaiShenQingDan'])
  })

  // The chosen application lists no travellers, so 王强 is uncovered and the first attempt fails.
  // The second needs no application, and ids remembered from the first would attach the order to
  // one that was never accepted.
  it('a refused attempt leaves no application ids for a later one that needs none', async () => {
    const { vm } = await open({
      needTravelForm: 2,
      instanceList: [{ ProcessInstanceId: 'SQ20240002', TravelPassengers: [] }],
    })
    expect(await vm.validateBusinessOrder([{ ...wang(), NeedTravelForm: 2 }])).toBe(false)
    vm.needTravelForm = 0
    expect(await vm.validateBusinessOrder([zhang()])).toBe(true)
    expect(vm.policyOrderFields().ExternalBusinessOrderIds).toEqual([])
  })

  // With payer 1 the excess no longer counts as over, and with payer 0 it does again. The typed
  // text must outlast the round trip, so the member need not enter it twice.
  it('the payer of the excess always moves the hotel price rule and keeps the typed reason', async () => {
    const rule = { BreakRuleType: 2, BreakRuleCustomerList: [{ CustomerName: '张伟' }] }
    const { vm } = await open({
      isOver: true,
      overRuleReasonList: [rule],
      overRuleReason: '靠近客户',
    })
    vm.changePayType(1)
    expect(vm.isOver).toBe(false)
    vm.changePayType(0)
    expect(vm.isOver).toBe(true)
    expect(vm.overRuleReason).toBe('靠近客户')
  })

  // The two lists are identical, yet the comparison gives undefined, which reads as not the same.
  // The store is shared by the whole file and `beforeEach` resets only the fake kit, so the flag
  // is put back on the last line.
  it('a fixed application reports a change on every return', async () => {
    storeModule.state.common.travelBillCanChange = false
    const { vm } = await open({}, { ProcessInstanceId: 'SQ20240001' })
    expect(vm.checkSameData([{ Id: 1 }], [{ Id: 1 }], 'Id')).toBeUndefined()
    storeModule.state.common.travelBillCanChange = true
  })
})
