/*
 * Drives the payment page through a fake environment that records requests, navigations, dialogs,
 * logs and timers instead of performing them. A test starts the page with a query string, answers
 * the recorded requests or presses the recorded dialog buttons by hand, then checks what was
 * recorded next. The page also keeps state in localStorage under `settings`, so that store is both
 * an input and a result of these cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createOnlinePay, type PayEnv } from './onlinepay'
import type { DialogOptions, Rec } from './hosted'

/**
 * One recorded request. The test plays the server: it calls `reply` with an answer, or `fail` for
 * a request that got none.
 */
interface Sent {
  path: string
  data: Rec
  reply: (r: Rec) => void
  fail?: () => void
}

/**
 * Builds the environment, creates the page and starts it before returning, so anything the page
 * should find in localStorage must be stored before this call. `over` is spread last and replaces
 * the defaults, which describe an iPhone browser outside the app.
 */
function setup(search: string, over: Partial<PayEnv> = {}) {
  const sent: Sent[] = []
  const went: string[] = []
  const bridged: string[] = []
  const dialogs: DialogOptions[] = []
  const logs: { text: string; withBack: boolean }[] = []
  const timers: { fn: () => void; ms: number }[] = []
  let backs = 0
  const env: PayEnv = {
    search,
    userAgent: 'Mozilla/5.0 (iPhone) Mobile Safari',
    inApp: false,
    pageAddress: 'https://m.example.com/hybrid/html/onlinepay.html',
    origin: 'https://m.example.com',
    go: (url) => went.push(url),
    back: () => backs++,
    bridge: (action, url) => bridged.push(`${action} ${url}`),
    post: (path, data, reply, fail) => sent.push({ path, data, reply, fail }),
    // Showing a dialog answers nothing by itself; a test presses a button by calling `confirm` or
    // `cancle` on the recorded options.
    dialog: (o) => {
      dialogs.push(o)
      return null as unknown as HTMLElement
    },
    hideLoading: () => undefined,
    showLog: (text, withBack) => logs.push({ text, withBack }),
    // Timers are kept, not run, so a test can check the delay and fire the callback without
    // waiting.
    later: (fn, ms) => timers.push({ fn, ms }),
    wechatAppId: 'wx-app',
    alipayAppId: 'ali-app',
    ...over,
  }
  const page = createOnlinePay(env)
  page.start()
  return { page, sent, went, bridged, dialogs, logs, timers, backs: () => backs }
}

/**
 * Parsed afresh on each call, so an assertion sees what the page has stored up to that moment.
 */
const settings = (): Rec => JSON.parse(localStorage.getItem('settings') || '{}')

// The store outlives a page, so a member or flag left by one case would change the start of the
// next.
beforeEach(() => localStorage.clear())

describe('the take-out checkout', () => {
  // Each row is the `data` of an accepted check and the single navigation it must cause. The
  // serial number is percent-encoded on the way: 'W 2' becomes W%202.
  it.each([
    // the trip list wins even when the order cannot be booked either
    [{ isCanPay: false, isBookable: false }, 'redirectTo /pages/order3.0/triplist'],
    [
      { isOver: true, isSelfPay: false, orderSerialNo: 'W1' },
      'redirectTo /pages/payment/pay/pay?productType=10&serialNo=W1',
    ],
    [
      { journeyChanged: true, orderSerialNo: 'W 2' },
      'redirectTo /components/overStandard?productType=10&serialNo=W%202&isjourney=1',
    ],
  ])('in the app, %o leads on', (data, target) => {
    const s = setup('?productType=10&val=abc', { inApp: true })
    expect(s.sent[0]).toMatchObject({
      path: 'waimai/validate/validateStandard',
      data: { encodeVal: 'abc' },
    })
    s.sent[0]!.reply({ code: '0000', data })
    expect(s.bridged).toEqual([target])
  })

  it('asks before the traveller pays the excess, then opens the cashier', () => {
    const s = setup('?productType=10&val=abc', { inApp: true })
    s.sent[0]!.reply({
      code: '0000',
      data: {
        isOver: true,
        isSelfPay: true,
        orderSerialNo: 'W9',
        bookMsg: '超标',
        bookOverMsg: '需自付',
      },
    })
    // The excess is confirmed with the server first; the traveller sees the dialog after that
    // second request is answered with 0000.
    expect(s.sent[1]).toMatchObject({
      path: 'waimai/order/confirmOverSelfPay',
      data: { isSelfPaid: true, orderSerialNo: 'W9' },
    })
    s.sent[1]!.reply({ code: '0000' })
    expect(s.dialogs[0]).toMatchObject({
      title: '超标',
      content: '需自付',
      btnName: ['返回', '继续支付'],
    })
    // The open dialog must not have led anywhere yet; the cashier waits for `confirm`.
    expect(s.bridged).toEqual([])
    s.dialogs[0]!.confirm!()
    expect(s.bridged).toEqual(['redirectTo /pages/payment/pay/pay?productType=10&serialNo=W9'])
  })

  // Just a flag of true leads to the take-out home page; false and missing data both go back one
  // page.
  it.each([
    [{ isBackWaiMaiHomePage: true }, 'home'],
    [{ isBackWaiMaiHomePage: false }, 'back'],
    [null, 'back'],
  ])('a refusal with data %o shows the message and then goes %s', (data, where) => {
    const s = setup('?productType=10&val=abc', { inApp: true })
    s.sent[0]!.reply({ code: '2000', message: '订单已失效', data })
    expect(s.dialogs[0]).toMatchObject({
      title: '提示',
      content: '订单已失效',
      btnName: ['知道了'],
    })
    // The notice has one button, and its press arrives through `cancle`, not `confirm`.
    s.dialogs[0]!.cancle!()
    if (where === 'home') expect(s.bridged).toEqual(['redirectTo /pages/takeOutFood/index'])
    else expect(s.backs()).toBe(1)
  })

  it('a check that gets no answer shows the diagnostics with the way back at once', () => {
    const s = setup('?productType=10&val=secret-value&token=tk&orderNo=W1')
    s.sent[0]!.fail!()
    expect(s.logs).toHaveLength(1)
    expect(s.logs[0]!.withBack).toBe(true)
    // values of tokens and codes never show, only whether they were there
    expect(s.logs[0]!.text).toContain('val: 有')
    expect(s.logs[0]!.text).not.toContain('secret-value')
    // The colon is part of the check, because the bare letters tk could turn up elsewhere in the
    // text.
    expect(s.logs[0]!.text).not.toContain(': tk')
  })
})

describe('payment links', () => {
  it('inside the app a token is never checked', () => {
    const s = setup('?token=tk&orderNo=H1&data_encode=H1', { inApp: true })
    expect(s.sent).toEqual([])
    expect(s.bridged).toEqual(['redirectTo /pages/payment/pay/pay?productType=7&serialNo=H1'])
  })

  it('in a browser a refused token shows the server message and goes back', () => {
    const s = setup('?token=tk&orderNo=H1')
    expect(s.sent[0]).toMatchObject({
      path: 'b2b/OutPay/ValidateOutPayToken',
      data: { PayValidateToken: 'tk', OrderSerialNo: 'H1' },
    })
    // Token replies spell their fields `Code` and `Msg`, while the take-out replies above use
    // `code` and `message`.
    s.sent[0]!.reply({ Code: '2000', Msg: '支付链接无效' })
    expect(s.dialogs[0]).toMatchObject({ title: '提示', content: '支付链接无效' })
    s.dialogs[0]!.cancle!()
    expect(s.backs()).toBe(1)
  })

  it('an accepted token signs its member in and opens the web cashier with isoutpay', () => {
    const s = setup('?token=tk&orderNo=H1')
    s.sent[0]!.reply({
      Code: '0000',
      MemberId: 'M1',
      Token: 'T1',
      Product: 1,
      OrderSerialNo: 'H1',
      OrderDetailUrl: 'd',
    })
    // The member and the order detail address must be in the store, since the cashier is opened by
    // a plain address that carries neither.
    expect(settings()).toMatchObject({
      MemberInfo: { MemberId: 'M1', Token: 'T1' },
      htOrderDetailUrl: 'd',
    })
    expect(s.went).toEqual([
      'https://m.example.com/#/pages/payment/pay/pay?productType=1&serialNo=H1&isoutpay=1',
    ])
  })

  it('another member signed in here is asked before the link replaces them', () => {
    localStorage.setItem(
      'settings',
      JSON.stringify({ MemberInfo: { MemberId: 'M2', Token: 'T2', MemberName: '李' } }),
    )
    const s = setup('?token=tk&orderNo=H1')
    s.sent[0]!.reply({ Code: '0000', MemberId: 'M1', Token: 'T1', Product: 1, OrderSerialNo: 'H1' })
    // Until the dialog is answered the stored member stays untouched and nothing is opened.
    expect(settings().MemberInfo).toMatchObject({ MemberId: 'M2', Token: 'T2' })
    expect(s.went).toEqual([])
    s.dialogs[0]!.cancle!()
    expect(settings().MemberInfo).toMatchObject({ MemberId: 'M2' })
    expect(s.backs()).toBe(1)

    // Storage is not cleared within a case, so this second page finds M2 still signed in after the
    // refusal above and asks again.
    const again = setup('?token=tk&orderNo=H1')
    again.sent[0]!.reply({
      Code: '0000',
      MemberId: 'M1',
      Token: 'T1',
      Product: 1,
      OrderSerialNo: 'H1',
    })
    again.dialogs[0]!.confirm!()
    // The member record is replaced as a whole: the earlier MemberName must not survive beside the
    // new MemberId.
    expect(settings().MemberInfo).toEqual({ MemberId: 'M1', Token: 'T1' })
    expect(again.went).toHaveLength(1)
  })

  it('the messenger code comes back with the kept token and order, which are then cleared', () => {
    localStorage.setItem('settings', JSON.stringify({ payToken: 'kept', payOrderNo: 'H7' }))
    const s = setup('?code=wxcode&token=other&orderNo=H9', {
      userAgent: 'Mozilla MicroMessenger/8',
    })
    // The address carries other and H9, yet the stored kept and H7 are sent: on the return with a
    // code, the stored pair wins.
    expect(s.sent[0]!.data).toMatchObject({ PayValidateToken: 'kept', OrderSerialNo: 'H7' })
    expect(settings()).toMatchObject({ WXCode: 'wxcode' })
    expect(settings().payToken).toBeUndefined()
    expect(s.page.state.step).toBe('0179-1-3-5ac')
  })

  // A stored payPageIsLoad of 1 makes the start skip the check, although the address holds a
  // complete take-out order, and the flag is put back to 0.
  it('coming back past the page goes back after 100 ms without a request', () => {
    localStorage.setItem('settings', JSON.stringify({ payPageIsLoad: 1 }))
    const s = setup('?productType=10&val=abc')
    expect(s.sent).toEqual([])
    expect(settings().payPageIsLoad).toBe(0)
    expect(s.timers[0]!.ms).toBe(100)
    s.timers[0]!.fn()
    expect(s.backs()).toBe(1)
  })
})
