import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

/**
 * Vitest lifts vi.mock above the imports, and its factory uses this object, so the object has to
 * be created by vi.hoisted to exist in time.
 */
const payApp = vi.hoisted(() => ({
  calls: [] as { provider: string; orderInfo: unknown }[],
  succeed: false,
  /** the kit's code of a failure; a browser has no pay app at all */
  failCode: undefined as string | undefined,
}))

// The page gets the shared fake kit with requestPayment put on top. The factory imports the same
// fakeKit module as the tests, so both sides see one set of records.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, {
    requestPayment(o: {
      provider: string
      orderInfo: unknown
      success?: () => void
      fail?: (e: { errMsg: string; code?: string }) => void
    }) {
      // The call is recorded before its outcome, so failed payments are counted too.
      payApp.calls.push({ provider: o.provider, orderInfo: o.orderInfo })
      // Success wins over failCode. With neither set, the payment fails as cancelled and carries
      // no code, which is the default for each test.
      if (payApp.succeed) o.success?.()
      else if (payApp.failCode) o.fail?.({ errMsg: 'requestPayment:fail', code: payApp.failCode })
      else o.fail?.({ errMsg: 'requestPayment:fail cancelled' })
    },
  })
  return m.kitModule
})

import { fake } from '@/testing/fakeKit'
import { mountPage } from '@/testing/mountPage'
import { fakeStore } from '@/testing/fakeStore'
import { minimalChannelRefId } from '@/common/public/platforms'
import { requestState } from '@/common/public/request'
import Pay from './pay.vue'
import CashierPoints from './components/IntegralBottom.vue'

type Rec = Record<string, unknown>
type Query = Record<string, string>

const PAY_INFO = 'Order/GetOrderPayInfo'
const PAY = 'Common/GetPayInfoByPayType'
const AFTER_PAY = 'Common/GetOrderInfoAfterPayment'

/**
 * Covers the kinds of entry the page must tell apart: one preselected, one with a coupon, company
 * payment, a second type for the same provider, one that can't be selected, and the card page that
 * is never listed.
 */
const ENTRIES = [
  { Type: 1, IsSelect: 1, IsCanSelect: 1, Title: 'Alipay' },
  { Type: 2, IsSelect: 0, IsCanSelect: 1, CouponsAmount: 20, Title: 'WeChat' },
  { Type: 100, IsSelect: 0, IsCanSelect: 1, Title: 'Company' },
  { Type: 110, IsSelect: 0, IsCanSelect: 1, Title: 'Alipay 2' },
  { Type: 98, IsSelect: 0, IsCanSelect: 0, Title: 'Closed' },
  { Type: 7, IsSelect: 0, IsCanSelect: 1, Title: 'Card page' },
]

/**
 * Builds a good reply; `more` replaces single fields of PayInfo and `entries` the whole type list.
 * The default deadline is 15 minutes after the server's time. The entries are cloned because
 * presetPayType writes into the list it receives, and ENTRIES is shared by the tests.
 */
function payInfo(more: Rec = {}, entries: Rec[] = ENTRIES): Rec {
  return {
    Code: '0000',
    PayInfo: {
      Hits: '请在Time内完成支付',
      Time: '2026-12-28 10:15:00',
      SystemTime: '2026-12-28 10:00:00',
      IsChangeOrder: false,
      Price: [936, 936.1],
      TotalAmount: 1000,
      Title: '静安云庭酒店',
      ...more,
    },
    PayTypeList: structuredClone(entries),
    TotalBonusPointsAmount: 94,
  }
}

/** Mounts the cashier, loads it with the query and answers its pay-information request. */
async function open(query: Query, reply: Rec | null = payInfo()) {
  // what the test set before opening is what the page finds
  const w = mountPage(Pay, {
    query,
    settings: fake.settings(),
    getters: fakeStore.getters,
    stubs: {
      LqLayout: defineComponent({ template: '<div><slot /></div>' }),
      // the shared component of that name is registered too; the cashier draws its own
      IntegralBottom: CashierPoints,
    },
  })
  // With null as the reply the request stays open, for tests that act before the information
  // arrives or answer it in their own way.
  if (reply) fake.lastTo(PAY_INFO).answer(reply)
  await answered()
  await w.vm.$nextTick()
  return w
}

/** Lets the page take the answers just given: the call helper hands them on a promise. */
async function answered(): Promise<void> {
  // Faked timers don't hold promises back, so a few empty awaits are enough to run a chain of them
  // without moving the clock. A longer chain in the code under test would need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/** Toasts with a text; the loading overlay is an empty one. */
const messages = () => fake.toasts.filter(Boolean)

const UNPAID = { serialNo: 'H-UNPAID', productType: '1', CreateOrder: 'true' }

async function confirm(w: Awaited<ReturnType<typeof open>>) {
  await w.find('.pay-page__confirm').trigger('click')
}

async function tapType(w: Awaited<ReturnType<typeof open>>, type: number) {
  await w.find(`.pay-page__type[data-type="${type}"]`).trigger('click')
}

beforeEach(() => {
  vi.useFakeTimers()
  // These flags live in a module and outlast a test. The offline test would otherwise leave its
  // state to those after it.
  requestState.offline = false
  requestState.isInNoNetPage = false
  fake.reset()
  fakeStore.reset()
  // Set after the store's reset. The first test expects this id in the request as AgentPlatId.
  fakeStore.state.common.enterpriseInfo = { agentPlatId: '1014' }
  payApp.calls = []
  payApp.succeed = false
  payApp.failCode = undefined
})
afterEach(() => {
  vi.useRealTimers()
})

describe('cashier', () => {
  it('asks for the order by its query and shows amount, methods and points', async () => {
    const w = await open({ ...UNPAID, scanType: '2' })
    // Query values are text, yet ScanType goes out as the number 2 and CreateOrder "true" as a
    // boolean. ProductType stays text.
    expect(fake.lastTo(PAY_INFO).body).toMatchObject({
      SerialNo: 'H-UNPAID',
      ProductType: '1',
      Handle: 0,
      CreateOrderPay: true,
      InvoiceId: 0,
      ScanType: 2,
      AgentPlatId: '1014',
    })
    // Price holds two amounts, and the second, 936.1, is the one shown.
    expect(w.find('.pay-page__price').text()).toBe('key-0936.1')
    // the bank-card page is never listed
    expect(w.findAll('.pay-page__type').map((e) => e.attributes('data-type'))).toEqual([
      '1',
      '2',
      '100',
      '110',
      '98',
    ])
    // Type 1 is chosen without a tap because its entry has IsSelect 1.
    expect(w.find('.pay-page__type[data-type="1"] .is-chosen').exists()).toBe(true)
    expect(w.find('.pay-page__type[data-type="98"] .is-unavailable').exists()).toBe(true)
    expect(w.findComponent(CashierPoints).text()).toContain('94')
  })

  it.each([
    // coupon taken off to the cent; an amount equal to the coupon hides the line
    ['a coupon', { Price: [936, 936.1] }, 2, 'key-0916.1'],
    ['a coupon as large as the amount', { Price: [20, 20] }, 2, null],
    ['a closed entry, ignored', { Price: [936, 936.1] }, 98, 'key-0936.1'],
  ])('choosing %s', async (_name, info, type, shown) => {
    // Only Price changes from case to case. Type 2 carries a coupon of 20, so 936.1 becomes 916.1,
    // and 20 less 20 leaves nothing to show.
    const w = await open(UNPAID, payInfo(info))
    await tapType(w, type)
    const price = w.find('.pay-page__price')
    expect(price.exists() ? price.text() : null).toBe(shown)
    // Tapping the closed type 98 must leave the choice on the preselected type 1, with its amount.
    const chosen = type === 98 ? '1' : String(type)
    expect(w.find('.is-chosen').element.closest('.pay-page__type')?.getAttribute('data-type')).toBe(
      chosen,
    )
  })

  it('shows the self-paid note with the company part, and hides the points for company payment', async () => {
    const w = await open(
      UNPAID,
      payInfo({ IsSelfPaidForExcessAmount: true, TotalAmount: 668, Price: [668, 200.1] }),
    )
    // The company's part is the total less the amount to pay: 668 - 200.1 = 467.90, written with
    // two decimals.
    expect(w.find('.pay-page__self-note').text()).toContain('|467.90')
    await tapType(w, 100)
    expect(w.findComponent({ name: 'IntegralBottom' }).exists()).toBe(false)
    // Choosing another type must bring the points back: they are hidden by the current choice, not
    // for good.
    await tapType(w, 2)
    expect(w.findComponent({ name: 'IntegralBottom' }).exists()).toBe(true)
  })

  it("notes no company part for a payment wholly the member's own", async () => {
    const w = await open(
      UNPAID,
      payInfo({ IsSelfPaidForExcessAmount: true, TotalAmount: 45, Price: [45, 45] }),
    )
    expect(w.find('.pay-page__price').text()).toBe('key-045')
    // 45 - 45 leaves the company nothing, so the note is absent although the reply sets its flag.
    expect(w.find('.pay-page__self-note').exists()).toBe(false)
  })

  it('shows a notice without a deadline as it stands, with no countdown', async () => {
    const w = await open(UNPAID, payInfo({ Hits: '请尽快完成支付' }))
    expect(w.find('.pay-page__hits').text()).toBe('请尽快完成支付')
    expect(w.find('.pay-page__countdown').exists()).toBe(false)
    // No timer may be started at all, since there is no time to count down.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts a deadline of more than a day by the hour and gives no notice', async () => {
    // 25 hours lie between the server's time and the deadline, so the hours have to go past 23
    // without turning into days.
    const w = await open(UNPAID, payInfo({ Time: '2026-12-29 11:00:00' }))
    // nothing before the first tick: not the line either, which would read "请在内完成支付"
    expect(w.find('.pay-page__deadline').exists()).toBe(false)
    // One millisecond short of the first tick, to pin that the line appears with the tick and not
    // before.
    await vi.advanceTimersByTimeAsync(999)
    expect(w.find('.pay-page__deadline').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // One second off 25 hours leaves 24 hours, 59 minutes and 59 seconds. The mocked translations
    // put each value after a bar, so "|24" is directly followed by the next key, "0_fen".
    expect(w.find('.pay-page__deadline').text()).toBe(
      '!请在runtimehourShi|240_fen|59runtimessecondMiao|59内完成支付',
    )
    await vi.advanceTimersByTimeAsync(3600000)
    expect(fake.modals).toEqual([])
  })

  it.each([
    [false, 'dingDanZaiGuiDingShiJianNeiWeiZhiFuDingDanYiQuXiao'],
    [true, 'dingDanZaiGuiDingShiJianNeiWeiZhiFuGaiQianShenQingYiQuXiao'],
  ])(
    'a deadline that runs out (change order %s) gives its notice, then opens the order',
    async (change, text) => {
      fake.modalAnswers = ['never']
      // Three seconds are left: the first tick shows 2, and the second ends the countdown.
      const w = await open(UNPAID, payInfo({ Time: '2026-12-28 10:00:03', IsChangeOrder: change }))
      await vi.advanceTimersByTimeAsync(1000)
      expect(w.find('.pay-page__countdown').text()).toBe('runtimessecondMiao|2')
      expect(fake.modals).toEqual([])
      // the tick that reaches 1 s ends it: 1 s is never shown
      await vi.advanceTimersByTimeAsync(1000)
      expect(w.find('.pay-page__countdown').text()).not.toContain('|1')
      expect(fake.modals).toEqual([
        expect.objectContaining({ content: text, confirmText: 'queDing' }),
      ])
      // confirming leaves for the order
      w.hook('onBackPress')
      await vi.advanceTimersByTimeAsync(200)
      expect(fake.navigations).toEqual([
        { kind: 'navigateTo', url: '/pages/order3.0/hotel/detail?orderNo=H-UNPAID&isList=0' },
      ])
    },
  )

  it('does nothing on confirm before the information came or with no type chosen', async () => {
    // The information request is still open here, so the page has neither an order amount nor a
    // type to pay with.
    const early = await open(UNPAID, null)
    await confirm(early)
    expect(fake.to(PAY)).toEqual([])
    // The only entry can be selected but isn't preselected, so the page opens with no choice made.
    const none = await open(UNPAID, payInfo({}, [{ Type: 1, IsSelect: 0, IsCanSelect: 1 }]))
    await confirm(none)
    expect(fake.to(PAY)).toEqual([])
    await tapType(none, 1)
    await confirm(none)
    // Exactly one request: the tap on the type made the same button work, and the earlier presses
    // left nothing behind.
    expect(fake.to(PAY)).toHaveLength(1)
  })

  it('pays by company once for two presses, sends no amount and opens the result', async () => {
    const w = await open(UNPAID)
    await tapType(w, 100)
    await confirm(w)
    await confirm(w)
    // The second press falls while the first request is still open, and must not send another.
    expect(fake.to(PAY)).toHaveLength(1)
    const body = fake.lastTo(PAY).body
    expect(body).toMatchObject({
      Type: 100,
      SerialNo: 'H-UNPAID',
      ProductType: '1',
      CreateOrderPay: true,
    })
    // Looks at the names of all the fields sent, because toMatchObject above would let an extra
    // amount pass unnoticed.
    expect(Object.keys(body).filter((k) => /price|amount|coupon/i.test(k))).toEqual([])
    // The reply names a serial number other than the query's, and the result address below must
    // carry the reply's.
    fake.lastTo(PAY).answer({ Code: '0000', SerialNo: 'H-UNPAID-S' })
    await answered()
    expect(fake.navigations).toEqual([
      {
        kind: 'redirectTo',
        url: '/pages/payment/paySuccess/paySuccess?SerialNo=H-UNPAID-S&ProductType=1&CreateOrderPay=true&invoiceProductType=0',
      },
    ])
    // paid: the back action no longer leads to the order first, and no deadline runs on
    expect(w.hook('onBackPress')).toBe(false)
    // Most of the 15 minutes are still left, so the countdown must have been stopped by the
    // payment itself.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('replaces itself by the invoice detail after a company payment of a delivery fee', async () => {
    // Product 30 goes to the invoice detail, not to the result page the other company payment
    // opens.
    const w = await open({ serialNo: '5566', productType: '30' })
    await tapType(w, 100)
    await confirm(w)
    fake.lastTo(PAY).answer({ Code: '0000', SerialNo: '5566' })
    await answered()
    // no paid cashier stays below the detail to be paid again
    expect(fake.navigations).toEqual([
      { kind: 'redirectTo', url: '/pages/invoice/detail/detail?id=5566' },
    ])
  })

  it.each([
    [1, 'alipay'],
    [110, 'alipay'],
    [2, 'wxpay'],
  ])(
    'type %i pays through the phone with %s; a failure leaves confirm usable',
    async (type, provider) => {
      const w = await open(UNPAID)
      await tapType(w, type)
      await confirm(w)
      fake.lastTo(PAY).answer({ Code: '0000', PayPram: 'signed=1&sign=abc' })
      await answered()
      // The server's PayPram is handed to the pay app unchanged; types 1 and 110 share one
      // provider.
      expect(payApp.calls).toEqual([{ provider, orderInfo: 'signed=1&sign=abc' }])
      await vi.advanceTimersByTimeAsync(100)
      expect(messages()).toEqual(['zhiFuShiBai'])
      expect(fake.navigations).toEqual([])
      // A second request proves the failure released the lock that holds back double presses.
      await confirm(w)
      expect(fake.to(PAY)).toHaveLength(2)
    },
  )

  it.each([
    [1, 'Alipay'],
    [2, 'WeChat'],
  ])(
    'says by name that type %i cannot pay on a device without its app, not that it failed',
    async (type, name) => {
      // This code sets a missing pay app apart from the cancelled payment above, which gets the
      // general failure message.
      payApp.failCode = 'NOT_AVAILABLE'
      const w = await open(UNPAID)
      await tapType(w, type)
      await confirm(w)
      fake.lastTo(PAY).answer({ Code: '0000', PayPram: 'signed=1' })
      await answered()
      await vi.advanceTimersByTimeAsync(100)
      // The text after the bar is the Title of the tapped entry, so the member reads which method
      // can't be used.
      expect(messages()).toEqual([`zhiFuFangShiBenJiBuKeYong_0|${name}`])
      expect(fake.navigations).toEqual([])
      await confirm(w)
      expect(fake.to(PAY)).toHaveLength(2)
    },
  )

  it('opens the result after a phone payment succeeds', async () => {
    payApp.succeed = true
    const w = await open({ serialNo: 'H-1', productType: '1' })
    await confirm(w)
    fake.lastTo(PAY).answer({ Code: '0000', PayPram: 'x' })
    await answered()
    // No type was tapped, so the preselected type 1 paid. The query has no CreateOrder, and the
    // address then says false.
    expect(fake.navigations).toEqual([
      {
        kind: 'redirectTo',
        url: '/pages/payment/paySuccess/paySuccess?SerialNo=H-1&ProductType=1&CreateOrderPay=false',
      },
    ])
  })

  it.each([
    [
      'a refusal',
      (c: { answer(r: unknown): void }) => c.answer({ Code: '2000', Msg: '订单已支付' }),
      '订单已支付',
    ],
    // no answer at all must not leave the button dead
    ['no answer', (c: { failWith(): void }) => c.failWith(), 'wangLuoYiChangQingJianChaWangLuo'],
  ])('after %s the member is told and may confirm again', async (_name, settle, toast) => {
    const w = await open(UNPAID)
    await confirm(w)
    // The two cases take different parameter types, and `never` fits both.
    settle(fake.lastTo(PAY) as never)
    await answered()
    // the order is asked whether it was paid after all: it was not
    fake.lastTo(AFTER_PAY).answer({ Code: '2000', Msg: '订单尚未支付成功' })
    await answered()
    await vi.advanceTimersByTimeAsync(100)
    // One message only, that of the failed payment. The "not paid yet" text of the follow-up
    // question must not be shown as well.
    expect(messages()).toEqual([toast])
    expect(fake.navigations).toEqual([])
    await confirm(w)
    expect(fake.to(PAY)).toHaveLength(2)
  })

  it.each([
    ['a lost pay reply', (c: { failWith(): void }) => c.failWith()],
    [
      'a refusal of a repeated tap',
      (c: { answer(r: unknown): void }) =>
        c.answer({ Code: '2000', Msg: '订单已支付，请勿重复支付' }),
    ],
  ])(
    'after %s an order the server paid opens its result, with no second payment',
    async (_n, settle) => {
      const w = await open(UNPAID)
      await tapType(w, 100)
      await confirm(w)
      settle(fake.lastTo(PAY) as never)
      await answered()
      // A failed payment request doesn't tell whether the order was paid, so the page asks about
      // the order before it lets the member pay again.
      expect(fake.lastTo(AFTER_PAY).body).toMatchObject({
        OrderSerialNo: 'H-UNPAID',
        ProductType: '1',
      })
      // Code 0000 here means the order is paid, which turns the failure into a success.
      fake.lastTo(AFTER_PAY).answer({ Code: '0000', ProductInfo: {} })
      await answered()
      expect(fake.navigations).toEqual([
        {
          kind: 'redirectTo',
          url: '/pages/payment/paySuccess/paySuccess?SerialNo=H-UNPAID&ProductType=1&CreateOrderPay=true',
        },
      ])
      // The button must stay locked while the page is being replaced; a press now would pay a
      // second time.
      await confirm(w)
      expect(fake.to(PAY)).toHaveLength(1)
      expect(messages()).toEqual([])
    },
  )

  it('a speed-up whose payment went unanswered is asked about as the extra, not as its paid grab', async () => {
    // The serial number belongs to a grab that is already paid. Asked about without the extra's
    // field, the server could answer for the grab, and the speed-up would pass for paid.
    const speedUp = {
      serialNo: 'T3-GRAB',
      productType: '6',
      CreateOrder: 'false',
      AdditionalValueAddedProductType: '1',
    }
    const w = await open(speedUp, payInfo({}, [{ Type: 7, IsSelect: 1, IsCanSelect: 1 }]))
    await confirm(w)
    fake.lastTo(PAY).failWith()
    await answered()
    // The query's "1" is sent as the number 1.
    expect(fake.lastTo(AFTER_PAY).body).toMatchObject({
      OrderSerialNo: 'T3-GRAB',
      ProductType: '6',
      AdditionalValueAddedProductType: 1,
    })
    fake.lastTo(AFTER_PAY).answer({ Code: '2000', Msg: '订单尚未支付成功' })
    await answered()
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.navigations).toEqual([])
    // The extra was reported as unpaid, so the page stays and a new payment is allowed.
    await confirm(w)
    expect(fake.to(PAY)).toHaveLength(2)
  })

  it('a press while offline frees the button, and the press after it pays once', async () => {
    const w = await open(UNPAID)
    await tapType(w, 100)
    fake.networkType = 'none'
    fake.networkAnswer = 'sync'
    await confirm(w)
    // The press must send no payment request while there is no network.
    expect(fake.to(PAY)).toEqual([])
    // Optional on purpose: the test holds whether or not the page asks about the order after an
    // offline press.
    fake.to(AFTER_PAY).at(-1)?.failWith()
    await answered()
    await vi.advanceTimersByTimeAsync(100)
    expect(messages()).toContain('wangLuoYiChangQingJianChaWangLuo')
    // back online and back from the no-network page
    fake.networkType = 'wifi'
    requestState.offline = false
    requestState.isInNoNetPage = false
    await confirm(w)
    // One request in all, so the offline press was not kept and sent later.
    expect(fake.to(PAY)).toHaveLength(1)
  })

  it('hands the bank-card page its signed address through global data, never the page address', async () => {
    // Has to come before open(), which hands the settings to the page as it mounts.
    fake.setSettings({ RefId: minimalChannelRefId })
    const w = await open(UNPAID, payInfo({}, [{ Type: 7, IsSelect: 1, IsCanSelect: 1 }]))
    await confirm(w)
    const body = fake.lastTo(PAY).body
    expect(body).toMatchObject({ Type: 7, PlatId: '1002', IsAlipayXCX: 0 })
    // Only the end is anchored, because the site's own address before the # depends on where the
    // test runs. The channel's id is the last field.
    expect(String(body.ReturnUrl)).toMatch(
      /#\/pages\/payment\/paySuccess\/paySuccess\?SerialNo=H-UNPAID&ProductType=1&CreateOrderPay=true&RefId=156$/,
    )
    const signed = 'https://pay.example.com/cashier?token=secret&sign=abc'
    fake.lastTo(PAY).answer({ Code: '0000', PayPram: signed })
    await answered()
    // The address carries a token, so the navigation below must show the bare page path, with
    // nothing of the address in it.
    expect(fake.globalData.iframeWebUrl).toBe(signed)
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/index/iframeWeb' }])
  })

  it('asks again on coming back from the bank-card page, and leaves once the order is paid', async () => {
    const w = await open(UNPAID, payInfo({}, [{ Type: 7, IsSelect: 1, IsCanSelect: 1 }]))
    // showing the page again does nothing unless the bank-card page was open
    w.hook('onShow')
    // Still the one request from opening the page.
    expect(fake.to(PAY_INFO)).toHaveLength(1)
    await confirm(w)
    fake.lastTo(PAY).answer({ Code: '0000', PayPram: 'https://pay.example.com/c' })
    await answered()
    w.hook('onShow')
    // Coming back tells nothing about the payment's outcome, so the page has to ask the server
    // again.
    expect(fake.to(PAY_INFO)).toHaveLength(2)
    // The refusal arrives as a failed information request, yet here it means success, and the page
    // leaves for the order instead of showing an error.
    fake.lastTo(PAY_INFO).answer({ Code: '2000', Msg: '订单已支付，请勿重复支付' })
    await answered()
    await vi.advanceTimersByTimeAsync(200)
    expect(fake.navigations.at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/pages/order3.0/hotel/detail?orderNo=H-UNPAID&isList=0',
    })
  })

  it('takes the first back action to the order and lets the next one close the page', async () => {
    const w = await open({ serialNo: 'F-9', productType: '5' }, payInfo({ IsInternational: true }))
    // True tells the platform that the page handled the back action and stays; false lets it
    // close. Answering true twice would trap the member on the cashier.
    expect(w.hook('onBackPress')).toBe(true)
    expect(w.hook('onBackPress')).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/order2.0/flight/detail?orderNo=F-9&isList=0' },
    ])
    const fromOrder = await open({ ...UNPAID, fromOrder: '1' })
    // Opened from the order, the page already has the order below it, so the first back action may
    // close it.
    expect(fromOrder.hook('onBackPress')).toBe(false)
  })

  it.each([
    [{ productType: '7', appPay: '1', supplier: '2' }, [{ kind: 'navigateBack', url: '' }]],
    [{ productType: '7', appPay: '1' }, [{ kind: 'reLaunch', url: '/pages/order3.0/triplist' }]],
    [
      { productType: '10' },
      [{ kind: 'redirectTo', url: '/pages/order3.0/triplist?productType=10' }],
    ],
    [{ productType: '30' }, [{ kind: 'redirectTo', url: '/pages/invoice/detail/detail?id=S1' }]],
  ])('leaves %j for its own place', async (query, navigations) => {
    // The expected places are those of leaveFor. A missing supplier counts as 0, which is why the
    // second case restarts at the trip list while supplier 2 goes back.
    const w = await open({ serialNo: 'S1', ...query })
    w.hook('onBackPress')
    await vi.advanceTimersByTimeAsync(200)
    expect(fake.navigations).toEqual(navigations)
  })

  it('leaves for the order at once when the information fails on the channel that asks for it', async () => {
    const failed = await open(UNPAID, { Code: '2000', Msg: '订单已取消' })
    // Without the channel's setting, the page stays and shows the server's reason, with no way to
    // confirm.
    expect(failed.find('.pay-page__message').text()).toBe('订单已取消')
    expect(failed.find('.pay-page__confirm').exists()).toBe(false)
    fake.setSettings({ RefId: '176' })
    await open(UNPAID, { Code: '2000', Msg: '订单已取消' })
    await vi.advanceTimersByTimeAsync(200)
    // Two cashiers failed in this test but only one navigation is recorded, so the first of them
    // stayed where it was.
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/order3.0/hotel/detail?orderNo=H-UNPAID&isList=0',
    ])
  })

  it.each([
    ['500', { statusCode: 500, data: '<html>Internal Server Error</html>' }],
    ['502', { statusCode: 502, data: '' }],
    ['empty', { statusCode: 200, data: '' }],
    ['non-JSON', { statusCode: 200, data: '<html>gateway</html>' }],
    ['null', { statusCode: 200, data: null }],
    ['{}', { statusCode: 200, data: {} }],
    ['success without data', { statusCode: 200, data: { Code: '0000', Msg: '成功' } }],
    ['a price that is no number', { statusCode: 200, data: payInfo({ Price: [936, 'n/a'] }) }],
  ])('on %s it shows an error with a retry and no amount', async (_name, res) => {
    // Opened without a reply, because these cases answer with a raw response, status included.
    const w = await open(UNPAID, null)
    fake.lastTo(PAY_INFO).respond(res)
    await answered()
    await w.vm.$nextTick()
    expect(w.find('.pay-page__price').exists()).toBe(false)
    expect(w.find('.pay-page__confirm').exists()).toBe(false)
    const message = w.find('.pay-page__message').text()
    expect(message).not.toBe('')
    // The reply that reports success but lacks its data brings a success text along, and showing
    // that as the error would mislead the member.
    expect(message).not.toMatch(/成功|Success/)
    // The retry sends a new request, and a good answer to it must clear the error and bring the
    // amount back.
    await w.find('.pay-page__retry').trigger('click')
    fake.lastTo(PAY_INFO).answer(payInfo())
    await answered()
    await w.vm.$nextTick()
    expect(w.find('.pay-page__price').text()).toContain('936.1')
  })

  it('takes amounts sent as text', async () => {
    const w = await open(UNPAID, payInfo({ Price: ['936', '936.10'], TotalAmount: '1000' }))
    expect(w.find('.pay-page__price').text()).toContain('936.1')
  })

  it('sends a recommended room of this hotel and shows its points', async () => {
    // The hotel's write page leaves these values in the settings, and they count only for an order
    // of the same hotel.
    fake.setSettings({
      HotelWriteOrderParmer: { HotelId: 'H88', RecommendRuleId: 12, ScenarioValue: 300 },
    })
    const w = await open({ ...UNPAID, HotelId: 'H88' })
    expect(fake.lastTo(PAY_INFO).body).toMatchObject({ RecommendRuleId: 12, ScenarioValue: 300 })
    // The scenario's 300 points take the place of the 94 in the reply.
    expect(w.findComponent(CashierPoints).text()).toContain('300')
    await open({ ...UNPAID, HotelId: 'H99' })
    // Hotel H99 finds the hand-over of H88 still there, and must not send its rule.
    expect(fake.lastTo(PAY_INFO).body).not.toHaveProperty('RecommendRuleId')
  })

  it('decodes an outside car order before asking for its payment', async () => {
    // Decoding "a%20b%u002Bc" gives "a b+c", and the space left in it is then sent as a plus:
    // "a+b+c". In the same way "id%201" becomes "id+1".
    await open({ productType: '7', serialNo: 'a%20b%u002Bc', clientId: 'id%201' }, null)
    // The order's real serial number is known only after the decoding call answers, so no payment
    // information may be asked for yet.
    expect(fake.to(PAY_INFO)).toEqual([])
    const decode = fake.lastTo('api/didi/DecryDidiData')
    expect(decode.body).toMatchObject({ client_id: 'id+1', data_encode: 'a+b+c' })
    decode.answer({ Code: '0000', Data: { OrderSerialNo: 'C-77' } })
    await answered()
    expect(fake.lastTo(PAY_INFO).body).toMatchObject({ SerialNo: 'C-77', ProductType: '7' })
  })

  it('stops its countdown when the page closes', async () => {
    const w = await open(UNPAID)
    // The single timer is the countdown of the 15-minute deadline. Left running, it would go on
    // ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(1)
    w.hook('onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })
})
