/*
 * Runs the 3.0 and the classic take-out pages against faked replies, store and clock, and checks
 * what reaches the presave request, the toasts, the modals and the navigation. A test mounts a
 * page with open, lets the loading replies settle, then usually taps submit and settles again;
 * toasts need a further step of the clock. A successful presave reply carries the supplier's
 * address, which the page stores in the settings and opens through the web-view page. Cases for
 * both pages share one body and take the CSS block name as a parameter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { localeModule } from '@/testing/fakeLocale'
import type { Component } from 'vue'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import PurposeTab from '@/components/PurposeTab/PurposeTab.vue'
import { applyUseTypeRights } from '@/mixins/takeoutEntry'
import Takeout from './index.vue'
import Classic from '../../takeOutFood/index.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const SUPPLIER = 'http://localhost:3000/api/static/tmc/waimai.html?sid=1'
const COST = [{ modelCode: 'costCenter', members: [{ items: [{ id: 1 }] }] }]

// the blocks that ask the server themselves are left out; the page reads their results from the store
const stubs = {
  ImageLayout: { template: '<div><slot /></div>' },
  writeOrderDep: true,
  CostModule: true,
  applyBillList: true,
  lineIndexBottom: true,
  gripFrom: true,
  bookingMethod: true,
  financeCostAttribution: true,
}

const ALL_RIGHTS: Rec = { IsPermittedUseWork: true, IsPermittedUse: true, IsPermittedUseTemp: true }

/**
 * The defaults give a member with all rights, a usable account and a phone number, so a test names
 * just what differs. Fields of info are spread last into the booking reply and override it, as
 * with isUsable or phone.
 */
function open(
  page: Component = Takeout,
  {
    rights = ALL_RIGHTS,
    info = {} as Rec,
    needTravelForm = 0,
  }: { rights?: Rec; info?: Rec; needTravelForm?: number } = {},
): PageWrapper {
  return mountPage(page, {
    query: { fromHomePage: '1' },
    settings: {
      isLogin: true,
      MemberInfo: { MemberId: 'M0001', MemberName: '张伟', CustomerName: '张伟', Token: 'T' },
      takeoutPeritted: rights,
      needTravelForm,
      bookingMethod: 1,
    },
    state: {
      nonCommon: { costModule: COST, costModuleLoad: true },
      config: { appConfig: {} },
    },
    replies: {
      'index/getBookingInfo': {
        code: '0000',
        data: { phone: '13800138000', isUsable: true, ...info },
      },
      'api/Customer/GetMyDepartments': {
        Code: '0000',
        Data: { DepartmentId: 1101, DepartmentName: '研发中心', IsCanChange: true },
      },
      'api/Customer/IsPrivilegeStaffs': { Code: '0000', Data: { IsPrivilegeStaff: false } },
      'order/presave': { code: '0000', data: { url: SUPPLIER } },
    },
    stubs,
    mount: { global: { components: { PurposeTab } } },
  })
}

// toasts show 60 ms after the call
const toastShown = () => vi.advanceTimersByTimeAsync(80)
const presaves = () => fake.calls.filter((c) => c.url.endsWith('/waimai/order/presave'))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // The cost block is a stub and cannot be filled in, so its check is made to pass here and orders
  // get through to presave.
  fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(true)
})

describe('use-type rights', () => {
  // A permitted choice stays, as 3 does in the third row. One that is not permitted gives way: 3
  // with the work and plain rights becomes 2, and 2 with the plain right alone becomes 1. Without
  // rights the current key stays ticked and any is false.
  it.each([
    [{ IsPermittedUseTemp: true }, 2, 3, true],
    [{ IsPermittedUse: true }, 2, 1, true],
    [{ IsPermittedUseWork: true, IsPermittedUseTemp: true }, 3, 3, true],
    [{ IsPermittedUseWork: true, IsPermittedUse: true }, 3, 2, true],
    [null, 2, 2, false],
  ])('rights %o with %i chosen choose %i', (rights, current, chosen, any) => {
    const result = applyUseTypeRights(rights, current)
    expect(result.key).toBe(chosen)
    expect(result.any).toBe(any)
    expect(result.useTypes.filter((u) => u.isCheck).map((u) => u.Key)).toEqual(
      any ? [chosen] : [current],
    )
  })
})

describe('the 3.0 take-out page', () => {
  it('with only "other" permitted starts on it and asks for the reason', async () => {
    const w = open(Takeout, { rights: { IsPermittedUseTemp: true } })
    await flushPromises()
    expect(w.find('.takeout__chip.is-checked').attributes('data-key')).toBe('3')
    // The booking reply brought a phone number, and the page locks the field when it has one.
    expect((w.find('.takeout__phone').element as HTMLInputElement).disabled).toBe(true)
    await w.find('.takeout__submit').trigger('click')
    await flushPromises()
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('qingTianXieWaiMaiShiYou')
    expect(presaves()).toHaveLength(0)
  })

  it('sends a business order once however often it is tapped, with the use type as its reason', async () => {
    const w = open()
    await flushPromises()
    const button = w.find('.takeout__submit')
    // Both taps are sent before any reply is awaited, so the second meets the lock that the first
    // has set.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(presaves()).toHaveLength(1)
    // The reason starts with a message key because the translator double returns keys; the cost
    // list is the one placed in the store.
    expect(presaves()[0]!.body).toMatchObject({
      UseType: 2,
      Reason: 'jiaBan:',
      DepartmentId: 1101,
      DepartmentLevel: 2,
      Phone: '13800138000',
      ExternalBusinessOrderIds: [],
      CostCenterListV2: COST,
    })
    expect(fake.navigations.at(-1)?.url).toBe('/components/commonWebView/index?types=10')
    expect(fake.settings().webUrl).toBe(SUPPLIER)
    // the lock is released with the reply: a later tap orders again
    await button.trigger('click')
    await flushPromises()
    expect(presaves()).toHaveLength(2)
  })

  // With a single right the page starts on that use type, so no chip has to be tapped first.
  it.each([
    [{ IsPermittedUseWork: true }, 'jiaBan:'],
    [{ IsPermittedUse: true }, 'chuChai:'],
  ])('with rights %o the reason is the chosen use type and a colon', async (rights, reason) => {
    const w = open(Takeout, { rights })
    await flushPromises()
    await w.find('.takeout__submit').trigger('click')
    await flushPromises()
    expect(presaves()[0]!.body).toMatchObject({ Reason: reason })
  })

  it('sends the reason the member typed for "other"', async () => {
    const w = open()
    await flushPromises()
    await w.find('.takeout__chip[data-key="3"]').trigger('click')
    await w.find('.takeout__reason').setValue('  项目加班晚餐 ')
    await w.find('.takeout__submit').trigger('click')
    await flushPromises()
    expect(presaves()[0]!.body).toMatchObject({ UseType: 3, Reason: '项目加班晚餐' })
  })

  it.each([
    ['the 3.0 page asks the server and shows its refusal', Takeout, 'takeout', 1],
    ['the classic page holds it back', Classic, 'takeout-classic', 0],
  ] as const)('a private order beside an unfinished one: %s', async (_case, page, block, sent) => {
    const w = open(page, {
      info: { processOrderList: [{ id: 'W1', description: '待支付', returnUrl: SUPPLIER }] },
    })
    await flushPromises()
    // Set after loading, when the booking information has already been answered; the function
    // gives a reply for presave and undefined for other calls.
    fake.autoAnswer = (call) =>
      call.url.endsWith('/order/presave')
        ? { code: '2000', message: '您有未完成的外卖订单，请先处理' }
        : undefined
    // Zero makes the order a private one, which goes out with the phone but without a UseType.
    w.vm.isTravelBussiness = 0
    await w.find(`.${block}__submit`).trigger('click')
    await flushPromises()
    await toastShown()
    expect(presaves()).toHaveLength(sent)
    // The 3.0 page leaves the decision to the server and keeps its button usable after the
    // refusal; the classic page disables its button because of the unfinished order and sends
    // nothing.
    if (sent) {
      expect(presaves()[0]!.body).toMatchObject({ Phone: '13800138000' })
      expect(presaves()[0]!.body).not.toHaveProperty('UseType')
      expect(fake.toasts.at(-1)).toBe('您有未完成的外卖订单，请先处理')
      expect(w.find('.takeout__submit').classes()).not.toContain('is-disabled')
    } else {
      expect(w.find('.takeout-classic__submit').classes()).toContain('is-disabled')
    }
    expect(fake.navigations).toHaveLength(0)
    // the unfinished order itself still opens
    await w.find(`.${block}__unfinished`).trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/components/commonWebView/index?types=10')
  })

  it('a supplier address outside the allowed sites is not opened', async () => {
    const w = open()
    await flushPromises()
    fake.autoAnswer = (call) =>
      call.url.endsWith('/order/presave')
        ? { code: '0000', data: { url: 'https://evil.example.com/pay' } }
        : undefined
    await w.find('.takeout__submit').trigger('click')
    await flushPromises()
    await toastShown()
    expect(fake.navigations).toHaveLength(0)
    // An unset webUrl shows that a refused address is not even stored, besides not being opened.
    expect(fake.settings().webUrl).toBeUndefined()
    expect(fake.toasts.at(-1)).toBe('wuFaDaKaiGaiYeMian')
  })

  it('a balance the company cannot pay stops a business order with the notice', async () => {
    const w = open(Takeout, {
      info: { isUsable: false, unusableWaimaiReasonType: 1, warningMsg: '余额不足' },
    })
    await flushPromises()
    // The server's own warning appears on loading; the tap then brings the page's fixed text, so
    // the content tells the two modals apart.
    expect(fake.modals.at(-1)?.content).toBe('余额不足')
    await w.find('.takeout__submit').trigger('click')
    await flushPromises()
    expect(fake.modals.at(-1)?.content).toBe('ninDeGongSiZhangHuYuebuZuQingChongZhiHouShiYong')
    expect(presaves()).toHaveLength(0)
  })
})

describe('the classic take-out page', () => {
  it('reloads the booking information on every show but the one back from the application picker', async () => {
    const w = open(Classic)
    await flushPromises()
    const infos = () => fake.calls.filter((c) => c.url.endsWith('/index/getBookingInfo')).length
    expect(infos()).toBe(1)
    w.hook('onShow')
    expect(infos()).toBe(2)
    // isTirpBack marks the return from the application picker. The page skips the reload for that
    // show and puts the flag back to false, so it covers one show.
    fake.setSettings({ ...fake.settings(), isTirpBack: true })
    w.hook('onShow')
    expect(infos()).toBe(2)
    expect(fake.settings().isTirpBack).toBe(false)
  })
})

describe('the labels of both pages', () => {
  // every label is a text of the member's language: the classic application row had Chinese
  // written into the page
  it.each([
    ['3.0', Takeout, 'takeout'],
    ['classic', Classic, 'takeout-classic'],
  ])('%s page: the use-type, application and phone rows', async (_p, page, block) => {
    // The travel form setting and the tap on use type 1 together bring up the application row
    // looked for below.
    const shown = open(page, { needTravelForm: 1 })
    await flushPromises()
    await shown.find(`.${block}__chip[data-key="1"]`).trigger('click')
    const labels = shown.findAll(`.${block}__label`).map((l) => l.text())
    expect(labels).toContain('chuChaShenQing')
    // The translator double returns keys in Latin letters, so a character in this range of Chinese
    // ideographs would have to come from text written into the page.
    expect(labels.join('')).not.toMatch(/[\u4e00-\u9fff]/)
  })
})

describe('the phone note of both pages', () => {
  const NOTE = 'jiangYongYuBangDingMeiTuanHuiYuanTianXieHouBuKeGengGai'
  // the note (that the number cannot be changed) is longer than an input's line in either language:
  // a placeholder cut its end off
  it.each([
    ['3.0', 'zh-Hans', Takeout, 'takeout'],
    ['3.0', 'en', Takeout, 'takeout'],
    ['classic', 'zh-Hans', Classic, 'takeout-classic'],
    ['classic', 'en', Classic, 'takeout-classic'],
  ])('%s page in %s', async (_p, code, page, block) => {
    vi.spyOn(localeModule, 'getTranslatorLocale').mockReturnValue(code)
    const w = open(page, { info: { phone: '' } })
    await flushPromises()
    const input = w.find(`.${block}__phone`)
    expect(input.attributes('placeholder')).toBeUndefined()
    const hint = () => w.find(`.${block}__phone-hint`)
    // Calling text() on a missing element throws; the exists() guard turns that case into false,
    // which then fails the comparison with a readable result.
    expect(hint().exists() && hint().text()).toBe(NOTE)
    // Three digits are enough: the hint goes as soon as something is typed, not when the number is
    // complete.
    await input.setValue('139')
    expect(hint().exists()).toBe(false)
  })
})
