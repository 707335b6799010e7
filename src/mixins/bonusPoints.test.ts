/*
 * Drives the bonus-points mixin through a bare host component and checks what each method leaves
 * behind in the fakes: requests, settings, navigations, dialogs and toasts. The tests call a
 * method, pick its request up with lastTo and answer it by hand, so the reply callback runs at a
 * moment the test chooses. All state sits in the shared fakes, which are reset before each test,
 * so settings written by one call remain visible to the next call of the same test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'

import { bonusPointsMixin } from './bonusPoints'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'

const Host = defineComponent({ mixins: [bonusPointsMixin], render: () => null })
const host = () => mount(Host).vm

const signedIn = { MemberInfo: { MemberId: 'M0001', Token: 'tok' }, isLogin: true }
const opened = () => fake.navigations.map((n) => n.url)
// the loading overlay is drawn as an empty masked toast
const toasts = () => fake.toasts.filter(Boolean)

// bookingMethod and bookingProductType start at 1, unlike the 0 and -1 that take-out and the car
// ride are expected to write, so those later assertions prove a write took place.
beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ ...signedIn, bookingMethod: 1, bookingProductType: 1 })
})

afterEach(() => vi.useRealTimers())

describe('points summary', () => {
  it('fills the four fields and keeps the summary; a failure keeps both', () => {
    const vm = host()
    vm.getIntegralSummary()
    const call = fake.lastTo('bonuspoint/queryBonuspointsSummary')
    expect(call.body.ownerType).toBe(0)
    const summary = {
      balancePoints: 1200,
      personalTotalPoints: 200,
      businessorderTotalPoints: 1000,
    }
    call.answer({ code: '0000', data: summary })
    // The reply carries no willEffectivePoint; Number(undefined) is NaN, and the fallback in
    // points() turns it into 0.
    expect([
      vm.totalIntegral,
      vm.personalTotalIntegral,
      vm.businessTotalIntegral,
      vm.willEffectivePoint,
    ]).toEqual([1200, 200, 1000, 0])
    expect(fake.settings().BonuspointsSummary).toEqual(summary)
    expect(fake.hiddenToasts).toBe(0)

    vm.getIntegralSummary()
    // Any code but 0000 returns before both the fields and the stored summary are written, so 1200
    // survives.
    fake.lastTo('bonuspoint/queryBonuspointsSummary').answer({ code: '2000', message: 'x' })
    expect(vm.totalIntegral).toBe(1200)
    expect(fake.settings().BonuspointsSummary).toEqual(summary)
  })

  it('restores the fields from the stored summary only when there is one', () => {
    const vm = host()
    // 7 is a marker: with no stored summary the method must neither fill nor zero the fields.
    vm.totalIntegral = 7
    vm.getHistoryIntegralSummary()
    expect(vm.totalIntegral).toBe(7)
    fake.setSettings({ ...signedIn, BonuspointsSummary: { balancePoints: 50 } })
    vm.getHistoryIntegralSummary()
    expect(vm.totalIntegral).toBe(50)
    vm.resetIntegralSummary()
    expect(vm.totalIntegral).toBe(0)
  })
})

describe('toUseCar', () => {
  // In the first row balance and limit are both 0, and 0 < 0 is false; the dialog comes from the
  // separate test for a zero balance. In the second row 500 < 1000 brings it up.
  it.each([
    [undefined, undefined, 0],
    [500, 1000, 1000],
  ])('with balance %s and limit %s shows the dialog with %s', async (balance, limit, shown) => {
    fake.setSettings({
      ...signedIn,
      BonuspointsSummary: balance === undefined ? undefined : { balancePoints: balance },
      BonusPointsUseCarLimited: limit,
    })
    host().toUseCar()
    expect(fake.modals).toEqual([
      {
        title: 'tiShi',
        content: `ninDeKeShiYongJiFenDiYu${shown}wuFaYinSiYongChe`,
        showCancel: false,
        confirmText: 'zhiDaoLe',
      },
    ])
    expect(opened()).toEqual([])
    // The booking settings are written before the points are checked, so they change even when the
    // ride is refused.
    expect(fake.settings()).toMatchObject({ bookingMethod: 0, bookingProductType: -1 })
  })

  it.each([
    [undefined, '/pages/car/index/index?ispoint=1'],
    [true, '/pages/car/index/index'],
  ])('with enough points opens the car page (plain %s)', (plain, url) => {
    // Balance equals limit: the comparison is strict, so 1000 against 1000 is enough.
    fake.setSettings({
      ...signedIn,
      BonuspointsSummary: { balancePoints: 1000 },
      BonusPointsUseCarLimited: 1000,
    })
    host().toUseCar(plain)
    expect(opened()).toEqual([url])
    expect(fake.settings()).toMatchObject({ carTabType: 2, bookingMethod: 0 })
  })
})

describe('take-out and mall', () => {
  it('pays take-out with points in the web view, only at a site the take-out web view shows', async () => {
    const vm = host()
    vm.toTakeOut()
    expect(fake.settings()).toMatchObject({ bookingMethod: 0, bookingProductType: -1 })
    const call = fake.lastTo('waimai/order/presave')
    expect(call.body).toMatchObject({ IsUseBonusPointsPay: true })
    expect(String(call.body.PayDomain)).toMatch(/\/$/)
    // the supplier page the pre-order hands out on the edition's own site, as the entry pages take it
    const supplier = `${String(call.body.PayDomain)}api/static/tmc/waimai.html?sid=1`
    call.answer({ code: '0000', data: { url: supplier } })
    expect(fake.settings().webUrl).toBe(supplier)
    expect(opened()).toEqual(['/components/commonWebView/index?types=10'])
    expect(fakeStore.overlayHidden()).toBe(true)

    // All three arrive with code 0000 and are stopped by the address check alone. The first is
    // https, so the scheme by itself does not admit a page here.
    for (const refused of ['https://waimai.example/pay?x=1', 'http://x.example', 'javascript:1']) {
      vm.toTakeOut()
      fake.lastTo('waimai/order/presave').answer({ code: '0000', data: { url: refused } })
    }
    vm.toTakeOut()
    fake.lastTo('waimai/order/presave').answer({ code: '3001', message: '暂不可用' })
    await vi.advanceTimersByTimeAsync(100)
    // Still the single page from the accepted address; the refused ones also leave webUrl as it
    // was.
    expect(opened()).toHaveLength(1)
    expect(fake.settings().webUrl).toBe(supplier)
    expect(toasts()).toEqual([
      'gaiGongNengZanWeiKaiFang',
      'gaiGongNengZanWeiKaiFang',
      'gaiGongNengZanWeiKaiFang',
      '暂不可用',
    ])
  })

  it('sends nothing for a closed mall; an open one opens its sign-in address', async () => {
    const vm = host()
    vm.toShoppingMall()
    expect(fake.calls).toHaveLength(0)
    fake.setSettings({
      ...signedIn,
      bookingMethod: 1,
      IsOpenBounusMall: true,
      webSiteUrl: 'https://m.zolmera.com',
    })
    vm.toShoppingMall()
    const call = fake.lastTo('/api/partner/GetPartnerLoginUrl')
    expect(call.body).toMatchObject({
      ProductType: 20,
      BackUrl: 'https://m.zolmera.com/hybrid/html/onlinepay.html',
      BonusPointsExchangeType: 1,
    })
    // The mall reply uses Code, Data and Msg with capitals, unlike the lower-case keys of the
    // summary and take-out replies.
    call.answer({ Code: '0000', Data: 'https://mall.example/sso?t=1' })
    expect(fake.settings().webUrl).toBe('https://mall.example/sso?t=1')
    // Opening the mall leaves the booking settings alone, so the starting 1 remains.
    expect(fake.settings().bookingMethod).toBe(1)
    // a mall on the app's own site opens over plain http too; a foreign one never does
    const own = new URL('/api/static/tmc/mall.html', location.href).href
    // The app's own address comes last, so webUrl ends on it; with the first sign-in page that
    // makes two openings, and the two refused addresses give the two generic toasts.
    for (const address of ['http://mall.example/sso', 'javascript:1', own]) {
      vm.toShoppingMall()
      fake.lastTo('/api/partner/GetPartnerLoginUrl').answer({ Code: '0000', Data: address })
    }
    expect(fake.settings().webUrl).toBe(own)
    expect(opened()).toHaveLength(2)
    vm.toShoppingMall()
    fake.lastTo('/api/partner/GetPartnerLoginUrl').answer({ Code: '2000', Msg: '商城维护中' })
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts()).toEqual(['gaiGongNengZanWeiKaiFang', 'gaiGongNengZanWeiKaiFang', '商城维护中'])
  })
})
