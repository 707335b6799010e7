/*
 * Drives the supplier binding service through a fake kit: a test calls the service, answers the
 * request it posted, then reads the navigations, toasts and settings that result. Requests are
 * answered by hand and in order, so a test can look at the state between two steps of the list,
 * confirm and refetch chain. Expected texts are mostly locale keys, because the translator hands
 * back the key here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import {
  bindTypeConfig,
  checkBind,
  completeRecord,
  getBindList,
  toBindFeizhu,
  updateSettingBindState,
  type SupplierRecord,
} from './bindAccountService'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const LIST = 'api/Customer/GetSupplierMemberContrast'
const CONFIRM = 'api/Customer/UpdateFeiZhuBind'
const BIND = 'api/Customer/BindFeiZhu'
const supplier = (SupplierType: number, more: Partial<SupplierRecord> = {}): SupplierRecord => ({
  SupplierType,
  ...more,
})

beforeEach(() => {
  fake.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M1', Token: 't' }, isLogin: true })
})

describe('bindAccountService', () => {
  // IsContrast decides first, even with IsCooperation 0. Without it both cooperation flags must be
  // truthy, and a record with no flags at all falls through to cannotBind.
  it.each([
    { record: { IsContrast: 1, IsCooperation: 0 }, state: bindTypeConfig.alreadyBind },
    { record: { IsCooperation: 1, IsInCooperation: 1 }, state: bindTypeConfig.canBind },
    { record: { IsCooperation: 1, IsInCooperation: 0 }, state: bindTypeConfig.cannotBind },
    { record: {}, state: bindTypeConfig.cannotBind },
  ])('$record is state $state', ({ record, state }) => {
    const done = completeRecord(supplier(10, record))
    expect(done.bindType).toBe(state)
    // BindName is set in the bound branch alone, so the other states leave it undefined.
    expect(done.BindName).toBe(state === bindTypeConfig.alreadyBind ? 'yiBangDing' : undefined)
    expect(done.serviceName).toBe('kestreloHuiYuanJiHuaYuFuWuTiaoKuan')
  })

  // States 2 and 3 are tested before the supplier type, so a bound Fliggy record (308) goes to the
  // list and does not start the web flow.
  it.each([
    { item: supplier(10, { bindType: 3 }), url: '/pages/my/bindAccount/bindList' },
    { item: supplier(308, { bindType: 2 }), url: '/pages/my/bindAccount/bindList' },
    { item: supplier(10, { bindType: 1 }), url: '/pages/my/bindAccount/bind' },
  ])('routes $item to $url and answers true', ({ item, url }) => {
    expect(checkBind(item)).toBe(true)
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url }])
  })

  it('a bindable Fliggy record starts the web flow, never the binding page', async () => {
    checkBind(supplier(308, { bindType: 1 }))
    expect(fake.lastTo(BIND).body.callbackUrl).toMatch(/hybrid\/html\/feizhu_middle\.html$/)
    fake.lastTo(BIND).answer({ Code: '0000', Data: { url: 'https://auth.example.com/bind?a=1' } })
    // The address is JSON-stringified before it is encoded, hence the inner double quotes.
    // Matching the whole array also proves that the binding page was not opened.
    expect(fake.navigations).toEqual([
      {
        kind: 'navigateTo',
        url: `/pages/index/iframeWeb?paramUrl=${encodeURIComponent('"https://auth.example.com/bind?a=1"')}`,
      },
    ])
  })

  it('a flow address over plain http is not opened', () => {
    toBindFeizhu(supplier(308))
    fake.lastTo(BIND).answer({ Code: '0000', Data: { url: 'http://auth.example.com/bind' } })
    expect(fake.navigations).toEqual([])
  })

  // The reply succeeds but carries no url, so the service falls through to comparing its message
  // with the translated "already bound" text.
  it('an account bound elsewhere is confirmed and marked bound', () => {
    fake.setSettings({ binCompanyInfos: [{ SupplierType: 308, IsSupplierMemberContrast: false }] })
    const item = supplier(308)
    toBindFeizhu(item)
    fake
      .lastTo(BIND)
      .answer({ Code: '0000', Data: { message: 'gaiYongHuYiBangDingTaoBaoZhangHao' } })
    // The confirmation is judged by the Code inside Data, not by the outer one, so both levels are
    // needed here.
    fake.lastTo(CONFIRM).answer({ Code: '0000', Data: { Code: '0000' } })
    // The service changes the caller's own record in place, which is why the item passed in can be
    // checked.
    expect(item).toMatchObject({ IsContrast: 1, IsAllowedUnbind: 1 })
    expect(fake.settings().binCompanyInfos).toEqual([
      { SupplierType: 308, IsSupplierMemberContrast: true },
    ])
  })

  it('a pending Fliggy binding is confirmed once, then the list is fetched again for the callback', () => {
    fake.setSettings({ feizhuBindSuccess: true })
    const callback = vi.fn()
    getBindList(callback)
    // This first list is dropped: while feizhuBindSuccess is set, the service confirms instead of
    // calling back.
    fake.lastTo(LIST).answer({ Code: '0000', Data: { List: [supplier(308)] } })
    expect(fake.to(CONFIRM)).toHaveLength(1)
    fake.lastTo(CONFIRM).answer({ Code: '0000', Data: { Code: '0000' } })
    // The flag is cleared before the list is fetched again. If it were still set, the second
    // answer would trigger another confirmation and the callback would never be reached.
    expect(fake.settings().feizhuBindSuccess).toBe(false)
    fake.lastTo(LIST).answer({ Code: '0000', Data: { List: [supplier(308, { IsContrast: 1 })] } })
    expect(fake.to(CONFIRM)).toHaveLength(1)
    expect(callback).toHaveBeenCalledOnce()
    expect(callback.mock.calls[0]![0][0].bindType).toBe(bindTypeConfig.alreadyBind)
  })

  it('a failed confirmation keeps the binding pending for the next fetch', async () => {
    fake.setSettings({ feizhuBindSuccess: true })
    const callback = vi.fn()
    getBindList(callback)
    fake.lastTo(LIST).answer({ Code: '0000', Data: { List: [] } })
    // The outer Code reports success and the inner one a refusal, so this also covers where the
    // service looks for the verdict and for the message.
    fake.lastTo(CONFIRM).answer({ Code: '0000', Data: { Code: '2000', message: '确认失败' } })
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('确认失败')
    // The flag is cleared in the success path of the confirmation, so a refusal leaves it set and
    // the next fetch tries again.
    expect(fake.settings().feizhuBindSuccess).toBe(true)
    expect(callback).not.toHaveBeenCalled()
  })

  it('a refused list shows its message; a settings record without suppliers is left alone', async () => {
    getBindList(vi.fn())
    fake.lastTo(LIST).answer({ Code: '2000', Msg: '服务繁忙' })
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('服务繁忙')
    const before = fake.settings()
    // No binCompanyInfos was stored, so the lookup finds no entry and the function returns before
    // writing.
    updateSettingBindState(308, true)
    expect(fake.settings()).toEqual(before)
  })
})
