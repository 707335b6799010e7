/*
 * Checks the member's path through enterprise pay: whether he may enter, binding an Alipay
 * account, asking for a pay link, and listing consumptions. Most tests mount the enterprise pay
 * mixin alone; those that watch the swiper move mount the whole home mixin. Calls go to a shared
 * fake that holds each request until the test answers or fails it, so state can be checked both
 * before and after the reply. The fake also records toasts, dialogs, navigations, settings and
 * global data, which is why it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so the factories load their helpers with a dynamic
// import; a top-level import would not be ready yet.
vi.mock('@/kit', async () => (await import('@/testing/homeKit')).homeKitModule())
vi.mock('@/store', async () => (await import('@/testing/homeMixins')).homeStoreModule())

import { fake, kit } from '@/testing/fakeKit'
import { mountHost, resetHome } from '@/testing/homeMixins'
import { enterprisePayMixin } from './enterprisePay'
import { homeMixin } from './index'

type Rec = Record<string, unknown>

const host = (extra: Rec = {}) => mountHost(enterprisePayMixin, extra)

/** The whole home, for the checks that move its header pages. */
function wholeHost(extra: Rec = {}) {
  // A component's own data wins over a mixin's on the same key, so extra can preset any home
  // field.
  const Host = defineComponent({ mixins: [homeMixin], data: () => extra, render: () => null })
  return mount(Host).vm
}

beforeEach(resetHome)

describe('enterprise pay checks', () => {
  it('the business-card tab without a contract opens the dialog and stays put', () => {
    fake.setSettings({ isLogin: true })
    const vm = wholeHost()
    vm.changeSwiperIndex(2)
    expect(vm.showdailog).toBe(true)
    expect(vm.swipercurrent).toBe(0)
    // Closed again so that the last assertion can only be met by the second attempt opening the
    // dialog anew.
    vm.closeDailog()
    // Without the expense page the business card is item 1 instead of 2, so the swipe to 1 must
    // meet the same contract check.
    vm.showCostBill = false
    vm.handSwiperIndex({ detail: { current: 1 } })
    expect(vm.swipercurrent).toBe(0)
    expect(vm.showdailog).toBe(true)
  })

  it('an invited but unbound member passes only where binding is allowed, without a dialog', () => {
    fake.setSettings({ isLogin: true })
    const vm = host()
    vm.enterpriseContractStatus = true
    vm.tripayIsInvite = true
    // Status 0 gets past the contract and invitation checks, which are the ones that open the
    // dialog; the result then rests on allowBind alone.
    vm.tripaySignStatus = 0
    expect(vm.validateTripay(true)).toBe(true)
    expect(vm.validateTripay()).toBe(false)
    expect(vm.showdailog).toBe(false)
  })

  it('a member not invited sees the server explanation', () => {
    fake.setSettings({ isLogin: true })
    const vm = host()
    vm.enterpriseContractStatus = true
    // The invitation flag keeps its default of false, so validateTripay copies this message into
    // the banner before opening the dialog.
    vm.tripayMessage = 'ask your admin'
    expect(vm.validateTripay()).toBe(false)
    expect(vm.bannerTip).toBe('ask your admin')
  })

  // only a member who can bind is taken to the card; the others get the notice and stay put
  it.each([
    ['invited, unbound, with the expense page', true, true, true, 2, false, ''],
    ['invited, unbound, without the expense page', true, true, false, 1, false, ''],
    ['not invited', true, false, true, 0, true, 'ask your admin'],
    ['without the contract', false, false, true, 0, true, ''],
  ])(
    'scan before binding, %s: the home shows page %i',
    (_n, contract, invited, cost, at, dialog, tip) => {
      fake.setSettings({ isLogin: true })
      const vm = wholeHost()
      vm.enterpriseContractStatus = contract
      vm.tripayIsInvite = invited
      vm.tripayMessage = 'ask your admin'
      vm.tripaySignStatus = 0
      vm.showCostBill = cost
      // Status 0 fails validation in all four rows. Contract and invitation then decide whether
      // the swiper moves, and showCostBill picks item 2 or 1.
      vm.toBusinessPay(1)
      expect(vm.swipercurrent).toBe(at)
      expect(vm.showdailog).toBe(dialog)
      // The row without a contract expects an empty tip although a message is set: the contract
      // check returns before the message is read.
      expect(vm.bannerTip).toBe(tip)
      expect(fake.calls.filter((c) => c.url.includes('getPayLink'))).toHaveLength(0)
    },
  )

  it('a bound member who owes control information opens that form, not the payment', () => {
    fake.setSettings({ isLogin: true })
    const vm = host()
    Object.assign(vm, {
      enterpriseContractStatus: true,
      tripayIsInvite: true,
      tripaySignStatus: 1,
      isWriteReason: true,
    })
    // The form is reached only after validation passes and no details are pending, hence the bound
    // status 1 above.
    vm.toBusinessPay(1)
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/index/controlInformation' },
    ])
  })
})

describe('enterprise pay binding', () => {
  const BIND = 'alipay_enterprise_pay/bindEnterprisePay'
  const STATE = 'Customer/GetUserBindInfo'
  const signedIn = { isLogin: true, MemberInfo: { MemberId: 'M1', Token: 't' } }
  // Passes the contract and invitation checks but is not yet bound; tests that need a bound member
  // override tripaySignStatus with 1.
  const unbound = { enterpriseContractStatus: true, tripayIsInvite: true, tripaySignStatus: 0 }
  // the test kit gains openURL in the mock above
  const openable = () => kit as unknown as { openURL: (url: string) => boolean }
  // toasts show a moment after the call; the overlay's blank one is no message
  const toasts = () => {
    // Moves the fake clock, so it relies on the fake timers installed below. It returns the
    // messages recorded so far, not just those since the last call.
    vi.advanceTimersByTime(100)
    return fake.toasts.filter(Boolean)
  }

  // Vitest runs the function returned from beforeEach as cleanup after the test, which puts the
  // real timers back.
  beforeEach(() => {
    vi.useFakeTimers()
    return () => vi.useRealTimers()
  })

  it('an empty Alipay account is asked for and nothing is sent', () => {
    fake.setSettings(signedIn)
    host(unbound).bindZFBAccount(0)
    // Expected texts are the message keys themselves, since the translation hands the key back in
    // this setup.
    expect(toasts()).toEqual(['qingShuRuZhiFuBaoZhangHao'])
    expect(fake.to(BIND)).toHaveLength(0)
  })

  it('a binding hands the server address on and shows the binding under way', () => {
    fake.setSettings(signedIn)
    const open = vi.spyOn(openable(), 'openURL')
    const vm = host(unbound)
    vm.tripayPhone = 'li@example.com'
    vm.bindZFBAccount(1)
    const call = fake.lastTo(BIND)
    expect(call.method).toBe('GET')
    expect(call.body).toMatchObject({ alipayLoginId: 'li@example.com', type: 1 })
    expect(String(call.body.returnUrl)).toMatch(/^https?:\/\//)
    // The flag is set only in the success branch, so it must still be absent while the request is
    // waiting.
    expect(fake.globalData.bindZFBing).toBeUndefined()
    call.answer({ code: '0000', data: { returnUrl: 'https://pay.example.com/bind?x=1' } })
    expect(open).toHaveBeenCalledWith('https://pay.example.com/bind?x=1')
    // Both statuses become 2 on the page as soon as the link is handed on; the server's own status
    // comes with a later initTripay.
    expect(vm.tripaySignStatus).toBe(2)
    expect(vm.personalBindStatus).toBe(2)
    expect(fake.globalData.bindZFBing).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('a refused binding shows the server message and opens nothing', () => {
    fake.setSettings(signedIn)
    const open = vi.spyOn(openable(), 'openURL')
    // Nothing in this file restores the spy, so calls from an earlier test could still be counted
    // on it.
    open.mockClear()
    const vm = host(unbound)
    vm.tripayPhone = 'li@example.com'
    vm.bindZFBAccount()
    // Called without an argument, the binding sends type 0.
    expect(fake.lastTo(BIND).body.type).toBe(0)
    fake.lastTo(BIND).answer({ code: '5001', message: 'account unknown to Alipay' })
    expect(toasts()).toEqual(['account unknown to Alipay'])
    expect(open).not.toHaveBeenCalled()
    expect(vm.tripaySignStatus).toBe(0)
    expect(fake.globalData.bindZFBing).toBeUndefined()
  })

  it('Alipay that cannot be opened is reported, and the binding still shows under way', () => {
    fake.setSettings(signedIn)
    vi.spyOn(openable(), 'openURL').mockReturnValueOnce(false)
    const vm = host(unbound)
    vm.tripayPhone = 'li@example.com'
    vm.bindZFBAccount(0)
    fake.lastTo(BIND).answer({ code: '0000', data: { returnUrl: 'https://pay.example.com/b' } })
    expect(toasts()).toEqual(['daKaiZhiFuBaoShiBaiQingJianChaShiFouYiAnZhuang'])
    // toWebView does not look at whether the link opened, so the status moves to 2 and the flag is
    // set even when the toast reports a failure.
    expect(vm.tripaySignStatus).toBe(2)
    expect(fake.globalData.bindZFBing).toBe(true)
  })

  it('reloading the state clears the binding flag and keeps the answer on the page and in settings', () => {
    fake.setSettings(signedIn)
    fake.globalData.bindZFBing = true
    const vm = host()
    vm.initTripay()
    // Checked before the answer: the flag is cleared as the request is sent, whatever the reply
    // turns out to be.
    expect(fake.globalData.bindZFBing).toBe(false)
    // The server's names differ from the page's: isInvite becomes tripayIsInvite, signStatus
    // tripaySignStatus and tipsMsg tripayMessage. This reply also uses capitalised Code and Data,
    // unlike the payment replies.
    fake.lastTo(STATE).answer({
      Code: '0000',
      Data: {
        enterpriseContractStatus: true,
        isInvite: true,
        isRelation: true,
        signStatus: 1,
        tipsMsg: 'note',
        isWriteReason: true,
        personalBindStatus: 1,
        enterpriseOpenStatus: 1,
        isWriteReasonRequiredInfo: '{"reason":1}',
      },
    })
    const state = {
      enterpriseContractStatus: true,
      tripayIsInvite: true,
      tripayIsRelation: true,
      tripaySignStatus: 1,
      tripayMessage: 'note',
      isWriteReason: true,
      personalBindStatus: 1,
      enterpriseOpenStatus: 1,
      isWriteReasonRequiredInfo: '{"reason":1}',
    }
    expect(vm).toMatchObject(state)
    expect(fake.settings()).toMatchObject(state)
    expect(toasts()).toEqual([])
  })

  it('a refused state reply shows its message and changes nothing', () => {
    fake.setSettings(signedIn)
    // Starts from 2 because the default 0 could not show that the value was kept. A report made
    // despite the refusal would also add a second toast.
    const vm = host({ tripaySignStatus: 2 })
    vm.initTripay(true)
    fake.lastTo(STATE).answer({ Code: '2000', Msg: 'try later' })
    expect(toasts()).toEqual(['try later'])
    expect(vm.tripaySignStatus).toBe(2)
    expect(fake.settings().tripaySignStatus).toBeUndefined()
  })

  it.each([
    [2, 0, ['bangDingZhongQingShaoHouZhongShi'], [], []],
    [1, 0, ['bangDingChengGong'], [], []],
    [0, 0, ['bangDingShiBai'], [], []],
    [1, 1, [], ['gongXiNinBangDingChengGongFanHuiJiXuYuDing'], ['navigateBack']],
  ])(
    'the refresh reports status %i on a page of bind type %i',
    (signStatus, bindType, said, modals, navigations) => {
      fake.setSettings(signedIn)
      // The mixin does not declare bindType; it reads it from the host page, and it matters only
      // for status 1, where 1 swaps the toast for a dialog.
      const vm = host({ bindType })
      vm.initTripay(true)
      fake.lastTo(STATE).answer({ Code: '0000', Data: { signStatus } })
      expect(toasts()).toEqual(said)
      expect(fake.modals.map((m) => m.content)).toEqual(modals)
      if (modals.length) expect(fake.modals[0]).toMatchObject({ showCancel: false })
      // No step here confirms the dialog, yet the return is expected, so the fake runs the confirm
      // callback by itself.
      expect(fake.navigations.map((n) => n.kind)).toEqual(navigations)
    },
  )

  it('without the report flag a reload says nothing', () => {
    fake.setSettings(signedIn)
    host().initTripay()
    // With the report flag, status 0 would give the failed-binding toast, so silence here comes
    // from the missing flag.
    fake.lastTo(STATE).answer({ Code: '0000', Data: { signStatus: 0 } })
    expect(toasts()).toEqual([])
  })

  it('a bound member pays through the server link; a refused link shows its message', () => {
    fake.setSettings(signedIn)
    const open = vi.spyOn(openable(), 'openURL')
    open.mockClear()
    const vm = host({ ...unbound, tripaySignStatus: 1 })
    vm.toBusinessPay(2)
    const link = fake.lastTo('alipay_enterprise_pay/getPayLink')
    expect(link.body.scanType).toBe(2)
    link.answer({ code: '0000', data: { returnUrl: 'https://pay.example.com/code' } })
    expect(open).toHaveBeenCalledWith('https://pay.example.com/code')
    // Possible only because the first reply released tripayAsking; otherwise this tap would be
    // dropped and no second link asked for.
    vm.toBusinessPay(1)
    fake.lastTo('alipay_enterprise_pay/getPayLink').answer({ code: '5002', message: 'limit' })
    expect(toasts()).toEqual(['limit'])
    expect(open).toHaveBeenCalledTimes(1)
  })

  it.each<[string, (vm: ReturnType<typeof host>) => void, string]>([
    ['a binding', (vm) => vm.bindZFBAccount(0), 'alipay_enterprise_pay/bindEnterprisePay'],
    ['a pay link', (vm) => vm.toBusinessPay(1), 'alipay_enterprise_pay/getPayLink'],
  ])(
    '%s on a slow reply shows the overlay and is asked once; no answer lets the member try again',
    (_name, tap, address) => {
      fake.setSettings(signedIn)
      // One host serves both rows: the pay link needs status 1, while the binding needs the
      // account filled in and ignores the status.
      const vm = host({ ...unbound, tripaySignStatus: 1 })
      vm.tripayPhone = 'li@example.com'
      tap(vm)
      // The second tap finds tripayAsking still set and returns before sending, which leaves one
      // request.
      tap(vm)
      expect(fake.to(address)).toHaveLength(1)
      expect(fake.toastOptions).toContainEqual(expect.objectContaining({ title: '', mask: true }))
      // Runs the failure callback, which releases tripayAsking and shows the network message, so
      // the third tap sends request number two.
      fake.lastTo(address).failWith()
      expect(toasts()).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
      tap(vm)
      expect(fake.to(address)).toHaveLength(2)
    },
  )

  it('pending consumption details stop the payment with their notice', () => {
    fake.setSettings(signedIn)
    // Pending details are checked after validation but before the control form and the link, so a
    // bound member is still stopped.
    const vm = host({ ...unbound, tripaySignStatus: 1, hasWaitPerfect: true })
    vm.toBusinessPay(1)
    expect(toasts()).toEqual(['youDaiWanShanDeXiaoFeiMingXiWanShanHouCaiNengShiYongShangWuKa'])
    expect(fake.to('alipay_enterprise_pay/getPayLink')).toHaveLength(0)
  })

  it('the four latest consumptions; a reply without a list leaves none', () => {
    fake.setSettings(signedIn)
    const vm = host()
    vm.getConsumptionList()
    const call = fake.lastTo('alipay_enterprise_pay/getTripPayInfoList')
    expect(call.body).toMatchObject({ pageSize: 4, pageNum: 1 })
    call.answer({ code: '0000', data: { trippayInfoList: [{ id: 1 }, { id: 2 }] } })
    expect(vm.consumptionList).toEqual([{ id: 1 }, { id: 2 }])
    vm.getConsumptionList()
    // The list holds two entries at this point, so the empty result proves that a reply without a
    // list replaces the old one.
    fake.lastTo('alipay_enterprise_pay/getTripPayInfoList').answer({ code: '0000', data: {} })
    expect(vm.consumptionList).toEqual([])
    vm.getConsumptionList()
    // A refused reply only shows its message; the list is assigned in the success branch alone.
    fake.lastTo('alipay_enterprise_pay/getTripPayInfoList').answer({ code: '1', message: 'busy' })
    expect(toasts()).toEqual(['busy'])
  })
})
