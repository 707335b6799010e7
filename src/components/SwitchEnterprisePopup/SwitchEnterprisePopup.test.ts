/*
 * Checks that choosing another enterprise changes the stored identity before its data has loaded,
 * and that a failed load puts the old identity back. The helper open() mounts the popup signed in
 * to E1001 with prepared replies and opens it; each test then taps the second row and moves the
 * fake clock. Settings, page events and toasts are read from the fake kit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Popup from './SwitchEnterprisePopup.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const MODULES = 'pc-businessopenrecord/getBusinessStatusByBusinessIds'
const DEPARTMENTS = 'Customer/SearchDepartmentOrProject'
const CONFIGS = 'api/enterprise/config/GetEnterpriseConfigListByConfigType'
const flush = () => vi.advanceTimersByTimeAsync(0)
/**
 * Toasts appear a little after the call that asks for them, so the clock is moved on by 80 ms
 * before one is looked for.
 */
const toastTurn = () => vi.advanceTimersByTimeAsync(80)

const companys = [
  { EnterpriseId: 'E1001', EnterpriseName: '演示科技有限公司', MemberId: 'M0001', Token: 'T1' },
  { EnterpriseId: 'E1002', EnterpriseName: '演示国际贸易有限公司', MemberId: 'M0001', Token: 'T2' },
]

/**
 * Departments and configurations succeed in both tests. The modules reply passed in is therefore
 * what decides whether the switch stands or is undone.
 */
async function open(modules: unknown) {
  const w = mountPage(Popup, {
    settings: {
      isLogin: true,
      CompanyName: '演示科技有限公司',
      EnterpriseId: 'E1001',
      MemberInfo: { MemberId: 'M0001', Token: 'T1' },
    },
    mount: { props: { companys } },
    replies: {
      [MODULES]: modules,
      [DEPARTMENTS]: { Code: '0000', DepartmentList: [{ DepartmentName: '贸易部' }] },
      [CONFIGS]: { Code: '0000', Data: { ConfigTypeList: [] } },
    },
  })
  ;(w.vm as unknown as { open(): void }).open()
  await flush()
  return w
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('enterprise switch popup', () => {
  it('switches the identity at once and raises "refershData" once the loads have come', async () => {
    const w = await open({ Code: '0000', Data: [] })
    await w.findAll('[data-test="switch-row"]')[1]!.trigger('click')
    // This is read before the clock is moved, so the name, id and token must change with the tap
    // itself and not wait for the loads.
    expect(fake.settings()).toMatchObject({
      CompanyName: '演示国际贸易有限公司',
      EnterpriseId: 'E1002',
      MemberInfo: { Token: 'T2' },
    })
    expect(w.emitted('confirm')?.[0]).toEqual([companys[1]])
    await flush()
    // A second round lets work that was queued during the first one finish before the event is
    // looked for.
    await flush()
    expect(fake.events.map((e) => e.name)).toContain('refershData')
    expect(w.emitted('restored')).toBeUndefined()
  })

  it('a switch whose loads fail goes back to the previous enterprise and says so', async () => {
    const w = await open({ code: '2000', message: '服务繁忙' })
    await w.findAll('[data-test="switch-row"]')[1]!.trigger('click')
    await toastTurn()
    // The token has to return together with the name and id; otherwise later requests would carry
    // one enterprise's token under another's id.
    expect(fake.settings()).toMatchObject({
      CompanyName: '演示科技有限公司',
      EnterpriseId: 'E1001',
      MemberInfo: { MemberId: 'M0001', Token: 'T1' },
    })
    // Listeners must not be told to refresh for a switch that was undone. The host learns of it
    // through "restored" instead.
    expect(fake.events.map((e) => e.name)).not.toContain('refershData')
    expect(fake.toasts.at(-1)).toBe('qieHuanShiBaiYiHuiFu|演示科技有限公司')
    expect(w.emitted('restored')).toHaveLength(1)
  })
})
