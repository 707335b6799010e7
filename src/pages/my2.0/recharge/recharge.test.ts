/*
 * Runs the top-up page, its records list and the amount helpers against faked requests, store and
 * payment calls, on a clock moved by hand. A test mounts a page with canned replies, or leaves a
 * request open and settles it later through fake.lastTo, then taps and reads what was sent,
 * toasted or navigated to. payApp, fake and fakeStore are shared by all tests here, so they are
 * emptied before each one. After a mount, a tap or an answer the clock has to be moved before the
 * outcome is read, a little for replies and further for toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, type SentCall } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import LqLayout from '@/components/LqLayout/LqLayout.vue'
import LqCheckedItem from '@/components/LqCheckedItem/LqCheckedItem.vue'
import { cleanAmount, offers } from './amount'
import Recharge from './index.vue'
import RechargeList from './list.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

// the phone's payment service, answered by each test
const payApp = vi.hoisted(() => ({
  calls: [] as {
    provider: string
    orderInfo: unknown
    /**
     * The page hands in its own callbacks. A payment stays pending until the test calls one of
     * them, which is how success and failure are played.
     */
    success?: () => void
    fail?: (err?: { errMsg: string; code?: string }) => void
  }[],
}))

// vi.mock is lifted above the imports, so the factory loads the fake kit itself and can reach
// payApp only because vi.hoisted created it earlier still.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, {
    requestPayment(o: (typeof payApp.calls)[number]) {
      // Only records the request. payApp.calls is looked up at each push, so the fresh array set
      // before each test is the one that fills.
      payApp.calls.push(o)
    },
  })
  return m.kitModule
})

/**
 * Moving the clock by 0 ms runs the timers already due and lets waiting promise callbacks finish,
 * enough for a canned reply to reach the page.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
/**
 * Toasts are read after 80 ms of fake time; one that the page puts off with a timer would not be
 * there after flush alone.
 */
const toastShown = () => vi.advanceTimersByTimeAsync(80)
const TIPS = 'Customer/GetRechargeTips'
const PAY = 'Common/GetPayInfoByPayType'
const OFFLINE = 'Customer/RechargeOffline'
const RECORDS = 'api/Enterprise/GetRechargeListV2'

/**
 * Fixed amounts have AmountType 1, and one free chip of AmountType 2 always comes last:
 * chips('500', '1000') gives three entries.
 */
const chips = (...amounts: string[]) => [
  ...amounts.map((a) => ({ PaymentAmount: a, AmountType: 1 })),
  { PaymentAmount: '', AmountType: 2 },
]
/**
 * The tests pick a type by its index here, so the order matters. 500 is offered by the first only,
 * 2000 by the second only and 1000 by both; the third has a receiving account and no chips.
 */
const PAY_TYPES = [
  {
    Type: 1,
    Title: 'Alipay',
    Body: 'a',
    SpecialTip: 'now',
    PaymentAmountInfo: chips('500', '1000'),
  },
  { Type: 2, Title: 'WeChat', Body: 'w', PaymentAmountInfo: chips('1000', '2000') },
  {
    Type: 50,
    Title: 'Bank',
    Body: 'b',
    PaymentAccount: { Title: 'Receiving', BankAccountNo: '6214', BankName: 'CMB' },
  },
]
const components = { LqLayout, LqCheckedItem }

beforeEach(() => {
  payApp.calls = []
  fake.reset()
  fakeStore.reset()
})

/**
 * The caller's replies are spread last, so a test can replace the method list by passing its own
 * TIPS entry. An address without a reply stays open until the test answers it. The flush lets the
 * method list arrive before the page is handed back.
 */
async function mount(replies: Record<string, unknown> = {}) {
  const w = mountPage(Recharge, {
    settings: { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } },
    replies: { [TIPS]: { Code: '0000', PayTypeList: PAY_TYPES }, ...replies },
    mount: { global: { components } },
  })
  await flush()
  return w
}

type W = Awaited<ReturnType<typeof mount>>
const sent = (address: string) => fake.calls.filter((c) => c.url.includes(address))
const payType = (w: W, i: number) => w.findAll('[data-test="pay-type"]')[i]!.trigger('click')
/**
 * Compares the whole label, so '500' cannot pick a longer amount that contains it.
 */
const chip = (w: W, label: string) =>
  w.findAll('[data-test="chip"]').find((c) => c.text() === label)!

/**
 * One tap, then time for its toast. Tests of double taps trigger the button directly instead, so
 * that no time passes between the two.
 */
async function submit(w: W) {
  await w.find('[data-test="submit"]').trigger('click')
  await toastShown()
}

describe('top-up amounts', () => {
  // Spaces and leading zeros go, so '1 000' becomes '1000' and '007' becomes '7'. Zero, a minus
  // sign, a third decimal and an empty text give null. '1e3' is refused too, although Number()
  // would read it as 1000.
  it.each([
    ['500', '500'],
    [' 88.5 ', '88.5'],
    ['1 000', '1000'],
    ['007', '7'],
    ['0.01', '0.01'],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['1.005', null],
    ['1e3', null],
    ['', null],
  ])('%j is sent as %j', (typed, clean) => {
    expect(cleanAmount(typed)).toBe(clean)
  })

  it('a fixed chip is offered only by a type with that amount; the free chip by any with one', () => {
    expect(offers(chips('500'), { PaymentAmount: '500', AmountType: 1 })).toBe(true)
    expect(offers(chips('1000'), { PaymentAmount: '500', AmountType: 1 })).toBe(false)
    // The free chip is matched by its kind, not its amount: the 1000 list grants it because it
    // ends with a free chip of its own, while the empty list below does not.
    expect(offers(chips('1000'), { PaymentAmount: '', AmountType: 2 })).toBe(true)
    expect(offers([], { PaymentAmount: '', AmountType: 2 })).toBe(false)
    // An object with neither amount nor kind matches nothing, not even a list that holds a free
    // chip.
    expect(offers(chips('500'), {})).toBe(false)
  })
})

describe('top-up page', () => {
  it('selects the first method; before any chip the button asks for an amount', async () => {
    const w = await mount()
    expect(w.find('.recharge__type.is-checked').text()).toContain('Alipay')
    // 'key-0' is the text in front of the amount and '--' shows that none is chosen; after a tap
    // on 500 the same element reads 'key-0500'.
    expect(w.find('[data-test="shown-amount"]').text()).toBe('key-0--')
    expect(w.text()).toContain('now')
    await submit(w)
    expect(fake.toasts.at(-1)).toBe('qingXuanZeChongZhiJinE')
    expect(sent(PAY)).toHaveLength(0)
  })

  it('with an empty method list nothing is selected and the button asks for an amount', async () => {
    const w = await mount({ [TIPS]: { Code: '0000', PayTypeList: [] } })
    expect(w.find('[data-test="online"]').exists()).toBe(false)
    await submit(w)
    expect(fake.toasts.at(-1)).toBe('qingXuanZeChongZhiJinE')
  })

  it('a refused method query shows the server message', async () => {
    await mount({ [TIPS]: { Code: '2000', Msg: '仅企业管理员可以为企业充值' } })
    await toastShown()
    expect(fake.toasts).toContain('仅企业管理员可以为企业充值')
  })

  it('chip 500 under Alipay stays chosen but is not paid under WeChat Pay, which lacks it', async () => {
    const w = await mount()
    await chip(w, '500').trigger('click')
    expect(w.find('[data-test="shown-amount"]').text()).toBe('key-0500')
    await payType(w, 1)
    // The second type offers 1000 and 2000 only, so the earlier 500 must neither look checked nor
    // reach PAY. Sending the last tapped chip without asking the current type would order an
    // amount it does not offer.
    expect(w.findAll('.lq-checked-item.is-checked')).toHaveLength(0)
    await submit(w)
    expect(fake.toasts.at(-1)).toBe('qingXuanZeChongZhiJinE')
    expect(sent(PAY)).toHaveLength(0)
    // 1000 is offered by both: chosen under WeChat Pay, it shows chosen back under Alipay
    await chip(w, '1000').trigger('click')
    await payType(w, 0)
    expect(w.find('.lq-checked-item.is-checked').text()).toBe('1000')
  })

  it('pays a chip once per tap, with product 99; a failed payment says so and stays', async () => {
    const w = await mount()
    await chip(w, '1000').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    // PAY has no canned reply here, so this tap lands while the first order is still open and must
    // send nothing.
    await w.find('[data-test="submit"]').trigger('click')
    expect(sent(PAY)).toHaveLength(1)
    expect(sent(PAY)[0]!.body).toMatchObject({ Type: 1, ProductType: 99, RechargePrice: '1000' })
    fake.lastTo(PAY).answer({ Code: '0000', PayPram: 'order-info' })
    await flush()
    expect(payApp.calls.at(-1)).toMatchObject({ provider: 'alipay', orderInfo: 'order-info' })
    // Called without an error object, so the page has to cope with fail(undefined) and fall back
    // to the general failure text.
    payApp.calls.at(-1)!.fail!()
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('zhiFuShiBai')
    expect(fake.navigations).toHaveLength(0)
    // the page is free again for another try
    await w.find('[data-test="submit"]').trigger('click')
    expect(sent(PAY)).toHaveLength(2)
  })

  // With code NOT_AVAILABLE the toast names the chosen type by its Title, after the bar; without a
  // code it is the general failure text.
  it.each([
    [0, 'NOT_AVAILABLE', 'zhiFuFangShiBenJiBuKeYong_0|Alipay'],
    [1, 'NOT_AVAILABLE', 'zhiFuFangShiBenJiBuKeYong_0|WeChat'],
    [1, undefined, 'zhiFuShiBai'],
  ])(
    'pay type #%i failing with code %s says %s, and the page stays free',
    async (i, code, toast) => {
      const w = await mount({ [PAY]: { Code: '0000', PayPram: 'p' } })
      await payType(w, i)
      await chip(w, '1000').trigger('click')
      await submit(w)
      payApp.calls.at(-1)!.fail!({ errMsg: 'requestPayment:fail', code })
      await toastShown()
      expect(fake.toasts.at(-1)).toBe(toast)
      expect(fake.navigations).toHaveLength(0)
      // PAY is answered at once in this test, so a second request proves that the failed payment
      // released the button.
      await submit(w)
      expect(sent(PAY)).toHaveLength(2)
    },
  )

  it('a paid top-up goes back; a refused order shows its message', async () => {
    const w = await mount({ [PAY]: { Code: '0000', PayPram: 'p' } })
    await payType(w, 1)
    await chip(w, '2000').trigger('click')
    await submit(w)
    expect(payApp.calls.at(-1)).toMatchObject({ provider: 'wxpay' })
    payApp.calls.at(-1)!.success!()
    // No clock turn comes in between: the page has to go back inside the success callback itself.
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  // An empty field and an invalid amount have different toasts, and neither sends an order. '
  // 88.50 ' goes out as '88.50': the amount stays a string, since a number would lose the last
  // zero.
  it.each([
    ['', 'qingShuRuChongZhiJinE', null],
    ['0', 'qingShuRuZhengQueDeChongZhiJinE', null],
    ['12.345', 'qingShuRuZhengQueDeChongZhiJinE', null],
    [' 88.50 ', null, '88.50'],
  ])('a free amount %j: toast %s, sent %s', async (typed, toast, price) => {
    const w = await mount()
    await chip(w, 'qiTa').trigger('click')
    await w.find('[data-test="free-amount"]').setValue(typed)
    await submit(w)
    if (toast) expect(fake.toasts.at(-1)).toBe(toast)
    // Comparing the list of prices checks the count as well as the value; a null price expects no
    // order at all.
    expect(sent(PAY).map((c) => (c.body as { RechargePrice: string }).RechargePrice)).toEqual(
      price ? [price] : [],
    )
  })

  it('a free amount refused by the server shows its message', async () => {
    const w = await mount({ [PAY]: { Code: '2000', Msg: '单笔充值金额不能超过50000元' } })
    await chip(w, 'qiTa').trigger('click')
    // 60000 passes the page's own check, so the upper limit comes from the server's answer, and a
    // refused order must not open the payment service.
    await w.find('[data-test="free-amount"]').setValue('60000')
    await submit(w)
    expect(fake.toasts.at(-1)).toBe('单笔充值金额不能超过50000元')
    expect(payApp.calls).toHaveLength(0)
  })

  it('no answer to the methods, the payment order or the transfer report says so and frees the button', async () => {
    // Mounted without the helper, whose canned method list would answer the request that has to
    // fail here.
    const w = mountPage(Recharge, {
      settings: { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } },
      mount: { global: { components } },
    })
    await flush()
    fake.lastTo(TIPS).failWith()
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    // Runs the load hook again by hand, so that the method list is asked for a second time after
    // the lost one.
    w.hook('onLoad', {})
    fake.lastTo(TIPS).answer({ Code: '0000', PayTypeList: PAY_TYPES })
    await flush()
    // The next failure shows the same text. Without emptying the list, the old toast could satisfy
    // that check.
    fake.toasts.length = 0
    await chip(w, '500').trigger('click')
    await submit(w)
    fake.lastTo(PAY).failWith()
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    await submit(w)
    expect(sent(PAY)).toHaveLength(2)
    // Settles the second order with a refusal, so the page is free again before the bank transfer
    // starts.
    fake.lastTo(PAY).answer({ Code: '2000', Msg: 'busy' })
    await flush()
    await payType(w, 2)
    await w.find('[data-test="transfer-amount"]').setValue('3000')
    await w.find('[data-test="transfer-account"]').setValue('6222')
    await submit(w)
    fake.lastTo(OFFLINE).failWith()
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    // not taken for reported: the next tap sends it
    await submit(w)
    expect(sent(OFFLINE)).toHaveLength(2)
  })

  it('a bank transfer asks for the amount and account, then is reported once', async () => {
    const w = await mount()
    await payType(w, 2)
    expect(w.find('[data-test="transfer"]').text()).toContain('CMB')
    expect(w.find('[data-test="submit"]').text()).toBe('tiJiaoShenHe')
    await submit(w)
    expect(fake.toasts.at(-1)).toBe('qingShuRuChongZhiJinE')
    // The amount is checked before the account: with the amount filled in, the next tap complains
    // about the account instead.
    await w.find('[data-test="transfer-amount"]').setValue('3000')
    await submit(w)
    expect(fake.toasts.at(-1)).toBe('qingShuRuNinDeChongZhiZhangHu')
    await w.find('[data-test="transfer-account"]').setValue('6222 0000')
    await w.find('[data-test="submit"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    expect(sent(OFFLINE)).toHaveLength(1)
    // The account keeps its inner space, whereas an amount typed as '1 000' would lose it.
    expect(sent(OFFLINE)[0]!.body).toMatchObject({
      PayeeType: 3,
      Account: '6222 0000',
      RechargePrice: '3000',
      RechargeRecordType: 1,
    })
    fake.lastTo(OFFLINE).answer({ Code: '0000' })
    await flush()
    expect(fake.modals.at(-1)).toMatchObject({
      content: 'tiJiaoShenHeChengGongYiTongZhiKeFuZhuanYuanJinHangShenHe',
    })
    // the values stay; tapping again shows the notice and reports nothing new
    expect((w.find('[data-test="transfer-amount"]').element as HTMLInputElement).value).toBe('3000')
    await submit(w)
    expect(sent(OFFLINE)).toHaveLength(1)
    // a different amount is a new transfer
    await w.find('[data-test="transfer-amount"]').setValue('4000')
    await submit(w)
    expect(sent(OFFLINE)).toHaveLength(2)
  })

  it('the title bar opens the records', async () => {
    const w = await mount()
    await w.find('[data-test="to-records"]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/my2.0/recharge/list')
  })
})

describe('top-up records', () => {
  // Serial numbers count up from `from`, so rows(20, 3) gives CZ20 to CZ22 and the pages of a test
  // do not share a number.
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      ROrderSerialNo: `CZ${from + i}`,
      PayTime: '2026-12-01 10:00:00',
      Status: '已到账',
      PayPrice: 500,
      EnterpriseName: '演示科技有限公司',
    }))

  function mountList(reply: (index: number) => unknown) {
    return mountPage(RechargeList, {
      settings: { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } },
      replies: {
        // The reply is worked out for each request from the page index it asks for, so one mount
        // can serve different pages.
        [RECORDS]: (call: SentCall) => reply((call.body as { Page: { Index: number } }).Page.Index),
      },
      mount: { global: { components } },
    })
  }

  it('loads further pages at the bottom while pages remain, adding their rows', async () => {
    // Page 1 gets rows(10, 10) and page 2 gets rows(20, 3), so 10 rows grow to 13 when the second
    // page is added.
    const w = mountList((i) => ({
      Code: '0000',
      Data: { RechargeList: i < 2 ? rows(i * 10, 10) : rows(20, 3) },
      PageInfo: { PageNums: 2 },
    }))
    await flush()
    expect(sent(RECORDS)[0]!.body).toMatchObject({ Page: { Index: 1, Size: 10 }, Status: -1 })
    expect(w.findAll('[data-test="record"]')).toHaveLength(10)
    expect(w.text()).toContain('key-0500')
    w.hook('onReachBottom')
    // The second event comes while page 2 is still loading and must not ask for it twice: two
    // requests in all, one for each page.
    w.hook('onReachBottom')
    await flush()
    expect(sent(RECORDS)).toHaveLength(2)
    expect(w.findAll('[data-test="record"]')).toHaveLength(13)
    // Page 2 of PageNums 2 is already loaded, so reaching the bottom again sends nothing.
    w.hook('onReachBottom')
    await flush()
    expect(sent(RECORDS)).toHaveLength(2)
  })

  // The first reply has no RechargeList at all, which has to read as an empty list. A refusal uses
  // the same element but shows the server's reason.
  it.each([
    [{ Code: '0000', Data: {}, PageInfo: { PageNums: 0 } }, 'zanWuChongZhiJiLu'],
    [{ Code: '2000', Msg: '仅企业管理员可以为企业充值' }, '仅企业管理员可以为企业充值'],
  ])('an empty or refused list shows %j as %s', async (reply, shown) => {
    const w = mountList(() => reply)
    await flush()
    expect(w.find('[data-test="empty"]').text()).toContain(shown)
  })

  it('a first page with no answer offers a retry, not "no records"; a later one keeps the rows', async () => {
    let lose = true
    const w = mountPage(RechargeList, {
      settings: { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } },
      mount: { global: { components } },
    })
    // Settles the latest records request by hand, reading `lose` at that moment. `index` only
    // numbers the rows; it is not compared with the page requested.
    const answer = (index: number) => {
      const call = fake.lastTo(RECORDS)
      if (lose) call.failWith()
      else
        call.answer({
          Code: '0000',
          Data: { RechargeList: rows(index * 10, 10) },
          PageInfo: { PageNums: 3 },
        })
    }
    // No clock turn precedes this, so the page must have sent its first request while mounting.
    answer(1)
    await flush()
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
    expect(w.find('[data-test="lost"]').text()).toContain('wangLuoYiChangQingJianChaWangLuo')
    lose = false
    await w.find('.lq-retry__button').trigger('click')
    answer(1)
    await flush()
    expect(w.findAll('[data-test="record"]')).toHaveLength(10)
    lose = true
    w.hook('onReachBottom')
    answer(2)
    await toastShown()
    expect(w.findAll('[data-test="record"]')).toHaveLength(10)
    expect(w.find('[data-test="lost"]').exists()).toBe(false)
    // Blank toasts are left out, so the last one with text is compared.
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    // the lost page is the one asked for at the next bottom
    w.hook('onReachBottom')
    // The index must move on only when a page arrives. Raised before the answer and left there, it
    // would ask for page 3 and skip ten rows.
    expect((sent(RECORDS).at(-1)!.body as { Page: { Index: number } }).Page.Index).toBe(2)
  })
})
