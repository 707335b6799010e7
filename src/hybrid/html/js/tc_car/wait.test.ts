/*
 * Checks the waiting view and the cancelling of an order against a fake clock and a fake fetch.
 * Requests gather in pending and stay open until a test resolves them or their abort signal fires,
 * so each test decides when and what the server answers. Advancing the clock drives the polling,
 * the timeouts and the count, and the results are read from the shared state of the wait, dialogs,
 * toasts and view. That state outlives a test: beforeEach resets part of it, and tests set the
 * rest themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogState, alertDialog } from '../alert'
import { loadingState } from '../loading'
import { toastState } from '../toast'
import { checkCancelCallback, postCancelOrderReason } from './cancel'
import { gaode_map } from './gaodemap'
import { root } from './root'
import { tc_car } from './state'
import { view } from './view'
import { checkCancel, countText, init, pollInFlight, stopWait, wait } from './wait'

type Pending = { url: string; resolve: (r: unknown) => void }
let pending: Pending[] = []
/**
 * Status requests only, so requests about cancelling do not disturb the counts of polls.
 */
const queries = () => pending.filter((p) => p.url.endsWith('QueryOrderExt'))
/**
 * Local time in the form '2026-01-05 10:00:00', matching the local date the fake clock starts
 * from.
 */
const stamp = (ms: number) => {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
/**
 * createTime lies createdMsAgo before currentTime, both taken from the fake clock when this is
 * called. A record must therefore be built at the moment it is answered, not in advance.
 */
const record = (status: number, createdMsAgo: number) => ({
  Code: '0000',
  Data: {
    orderDetail: {
      orderStatus: status,
      createTime: stamp(Date.now() - createdMsAgo),
      currentTime: stamp(Date.now()),
      fLon: 121.3,
      fLat: 31.2,
    },
    orderDesc: { orderStatusDesc: '正在为您呼叫司机' },
  },
})

beforeEach(() => {
  // A fixed start makes the stamps and the elapsed times the same on each run.
  vi.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0, 0) })
  localStorage.clear()
  dialogState.shown = null
  toastState.list.splice(0)
  tc_car.OrderSerialNo = 'CAR1'
  pending = []
  vi.spyOn(gaode_map, 'setCenter').mockImplementation(() => undefined)
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          // a request that runs out of time is aborted, as the browser does
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted')))
          // Only noted here, not answered. The last entry is the newest request, which is why
          // tests reach for at(-1).
          pending.push({ url, resolve: (reply) => resolve(new Response(JSON.stringify(reply))) })
        }),
    ),
  )
})
afterEach(() => {
  // Stops the polling while the fake clock is still in place, before the real timers return.
  stopWait()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the wait', () => {
  // Under a second and below zero read as empty. Hours appear only when there are some: 3725000 ms
  // is 3600 + 120 + 5 seconds, so 01:02:05.
  it.each([
    [500, ''],
    [-3000, ''],
    [5000, '00:05'],
    [60000, '01:00'],
    [3725000, '01:02:05'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(countText(ms)).toBe(text)
  })

  it('reopened 2 minutes after ordering: counts from 01:57, the no-driver dialog about 194 s later', async () => {
    init()
    queries()[0]!.resolve(record(1, 120000))
    await vi.advanceTimersByTimeAsync(1000)
    expect(wait.count).toBe('01:57')
    // slow replies: the poll never has two requests out
    await vi.advanceTimersByTimeAsync(3500)
    // The second request went out after the first answer and is left open. During the next 8
    // seconds more than one polling interval passes, yet no third request may appear.
    expect(queries()).toHaveLength(2)
    expect(pollInFlight()).toBe(true)
    await vi.advanceTimersByTimeAsync(8000)
    expect(queries()).toHaveLength(2)
    // 120000 at the start plus the 12500 ms advanced so far (1000 + 3500 + 8000), so the server's
    // clock agrees with the fake one.
    queries()[1]!.resolve(record(1, 132500))
    await vi.advanceTimersByTimeAsync(0)
    expect(pollInFlight()).toBe(false)
    // answer each poll as it comes, as a server whose clock runs with ours
    const answer = async () => {
      const last = queries().at(-1)!
      last.resolve(record(1, 120000 + (Date.now() - new Date(2026, 0, 5, 10, 0, 0).getTime())))
      await vi.advanceTimersByTimeAsync(0)
    }
    // Starts from the time already advanced, so the total is measured from the opening of the
    // view. The limit of 240000 ends the loop if the dialog never comes, and the expectation after
    // it then fails.
    let waited = 12500
    while (!dialogState.shown && waited < 240000) {
      await vi.advanceTimersByTimeAsync(500)
      waited += 500
      if (pollInFlight()) await answer()
    }
    expect(dialogState.shown?.title.join('')).toBe('附近暂无司机接单，请您重新下单')
    // A window around 194 seconds, as the clock moves in steps of 500 ms and the answers add some
    // slack.
    expect(waited).toBeGreaterThan(190000)
    expect(waited).toBeLessThan(198000)
    // the dialog stops the poll
    const sent = queries().length
    // Ten seconds would hold at least two polling intervals, so an unchanged count shows that the
    // polling really ended.
    await vi.advanceTimersByTimeAsync(10000)
    expect(queries()).toHaveLength(sent)
  })

  it('a status request that never answers times out and the poll goes on', async () => {
    init()
    queries()[0]!.resolve(record(1, 5000))
    await vi.advanceTimersByTimeAsync(3500)
    expect(queries()).toHaveLength(2)
    // The unanswered request is aborted after 10000 ms, and the next one follows a normal interval
    // of 3500 ms later.
    await vi.advanceTimersByTimeAsync(10000 + 3500)
    expect(queries()).toHaveLength(3)
  })

  it.each([
    [true, '400~600分'],
    [1, '400~600分'],
    ['1', '400~600分'],
    [false, '40~60元'],
    [0, '40~60元'],
    [undefined, '40~60元'],
  ])('points mark %s: the estimate reads %s', async (mark, estimate) => {
    init()
    const reply = record(1, 5000)
    // Both estimates are in the same record, so the mark alone decides which is read and which
    // unit follows it.
    Object.assign(reply.Data.orderDesc, {
      IsUseBonusPointsPay: mark,
      NewPriceDesc: '40~60',
      BonusPointsUseDesc: '400~600',
    })
    queries()[0]!.resolve(reply)
    await vi.advanceTimersByTimeAsync(0)
    expect(wait.estimate).toBe(estimate)
  })
})

describe('cancelling', () => {
  it('a fee of 8: the 8 is red in the title and "确定取消" leads to the reasons', () => {
    const now = vi.fn()
    checkCancelCallback({ LostAmount: 8, Title: '司机已接单，取消将收取8元取消费' }, now)
    // The title is cut around the fee, giving three parts with the amount alone in the middle.
    expect(dialogState.shown?.title).toEqual(['司机已接单，取消将收取', '8', '元取消费'])
    alertDialog.press(dialogState.shown!.id, 1)
    // With a fee, confirming must not cancel directly: the reasons are fetched first and the
    // callback stays unused.
    expect(now).not.toHaveBeenCalled()
    expect(pending.at(-1)?.url).toMatch(/GetCancelReasonDesc$/)
  })

  it('the reason chosen before stays chosen when the sheet opens again, while it is offered', async () => {
    // Builds the server's answer with one group of reasons holding just the given ids.
    const reasons = (ids: number[]) => ({
      Code: '0000',
      Data: {
        CancelReasonTypes: [
          {
            TypeInfo: '司机原因',
            CancelReasonDetails: ids.map((id) => ({
              CancelReasonId: id,
              CancelReasonDesc: `R${id}`,
            })),
          },
        ],
      },
    })
    const open = async (ids: number[]) => {
      checkCancelCallback({ LostAmount: 8, Title: '取消将收取8元' }, vi.fn())
      alertDialog.press(dialogState.shown!.id, 1)
      pending.at(-1)!.resolve(reasons(ids))
      await vi.advanceTimersByTimeAsync(0)
    }
    await open([2, 3])
    // Plays the member's choice and the closing of the sheet. The id survives while 3 is offered
    // and becomes null once the list is 2 and 4.
    root.cancelData.selectedId = 3
    root.reasonSelectPopup.visible = false
    await open([2, 3])
    expect(root.cancelData.selectedId).toBe(3)
    await open([2, 4])
    expect(root.cancelData.selectedId).toBeNull()
  })

  it('the reasons unanswered: the overlay closes and says so, the order stays', async () => {
    // Set here because beforeEach does not reset it and the test before leaves the sheet open.
    root.reasonSelectPopup.visible = false
    // Replaces just the next fetch, which is the one for the reasons; it rejects without entering
    // pending.
    vi.mocked(fetch).mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')))
    checkCancelCallback({ LostAmount: 8, Title: '取消将收取8元' }, vi.fn())
    alertDialog.press(dialogState.shown!.id, 1)
    expect(loadingState.open).toBe(true)
    // Advancing by zero moves no time but lets the rejected promise reach its handlers.
    await vi.advanceTimersByTimeAsync(0)
    expect(loadingState.open).toBe(false)
    expect(toastState.list.map((t) => t.text)).toEqual(['网络异常，请稍后再试'])
    expect(root.reasonSelectPopup.visible).toBe(false)
  })

  it('no fee cancels at once', () => {
    const now = vi.fn()
    checkCancelCallback({ LostAmount: 0 }, now)
    expect(dialogState.shown?.title.join('')).toBe('是否确定取消订单')
    alertDialog.press(dialogState.shown!.id, 1)
    expect(now).toHaveBeenCalledOnce()
  })

  it.each([
    ['refused', { Code: '2000', Msg: '请选择取消原因！' }, '请选择取消原因！'],
    [
      'not cancelled',
      { Code: '0000', Msg: '行程已开始，无法取消', Data: { Status: false } },
      '行程已开始，无法取消',
    ],
    ['unanswered', null, '网络异常，请稍后再试'],
  ])(
    'a cancellation %s while waiting: the wait follows the order again',
    async (_n, reply, message) => {
      localStorage.setItem('settings', JSON.stringify({ Car_InProgressOrder: 'CAR1' }))
      view.shown = 3
      init()
      queries()[0]!.resolve(record(1, 40000))
      await vi.advanceTimersByTimeAsync(0)
      checkCancel()
      // No fee, so the plain confirmation appears and pressing it sends the cancellation itself.
      pending.at(-1)!.resolve({ Code: '0000', Data: { LostAmount: 0 } })
      await vi.advanceTimersByTimeAsync(0)
      alertDialog.press(dialogState.shown!.id, 1)
      const cancel = pending.at(-1)!
      expect(cancel.url).toMatch(/CancelOrder$/)
      // Without a reply the clock runs far enough for the request to be aborted by its own
      // timeout, which must read as a network failure.
      if (reply) cancel.resolve(reply)
      else await vi.advanceTimersByTimeAsync(60000)
      await vi.advanceTimersByTimeAsync(0)
      expect(toastState.list.map((t) => t.text)).toContain(message)
      // the page opened again still follows the ride
      expect(JSON.parse(localStorage.getItem('settings')!).Car_InProgressOrder).toBe('CAR1')
      // a driver took the ride meanwhile: the wait asks again and hands over to the tracking view
      const asked = queries().length
      // The newest request is a status query again, so the failed cancellation has restarted the
      // wait.
      expect(pending.at(-1)!.url).toMatch(/QueryOrderExt$/)
      pending.at(-1)!.resolve(record(10, 46000))
      // One interval later exactly one more query is out. Its record is 3500 ms older than the one
      // before, in step with the clock.
      await vi.advanceTimersByTimeAsync(3500)
      expect(queries().length).toBe(asked + 1)
      queries().at(-1)!.resolve(record(10, 49500))
      await vi.advanceTimersByTimeAsync(0)
      expect(view.shown).toBe(4)
    },
  )

  it.each([
    ['no reason', 'CAR1', null, '请选择取消原因！'],
    ['no order number', '', 1, '订单号为空！'],
  ])('the reason sheet with %s says so', (_name, serial, reason, message) => {
    tc_car.OrderSerialNo = serial
    // A spread copy carries the chosen id, so the shared cancelData is not changed for later
    // tests.
    postCancelOrderReason({ ...root.cancelData, selectedId: reason })
    expect(toastState.list.map((t) => t.text)).toContain(message)
    // Both checks come before sending: a missing reason or order number must produce no request.
    expect(pending).toHaveLength(0)
  })

  it.each([
    ['cancels: the order is forgotten', { Code: '0000', Data: { Status: true } }, '', undefined],
    [
      'does not cancel (the ride has started): the order is kept',
      { Code: '0000', Msg: '行程已开始，无法取消', Data: { Status: false } },
      'CAR1',
      '行程已开始，无法取消',
    ],
  ])(
    'a cancellation with a reason that %s, and the page starts over',
    async (_n, reply, kept, said) => {
      // Loaded before the mock is put on tc_car, so nothing assigned there during loading can
      // replace it.
      await import('./page_handle')
      const restart = vi.fn()
      Object.assign(tc_car, { init: restart })
      localStorage.setItem('settings', JSON.stringify({ Car_InProgressOrder: 'CAR1' }))
      root.reasonSelectPopup.visible = true
      postCancelOrderReason({ ...root.cancelData, selectedId: 2 })
      pending.at(-1)!.resolve(reply)
      await vi.advanceTimersByTimeAsync(0)
      expect(JSON.parse(localStorage.getItem('settings')!).Car_InProgressOrder).toBe(kept)
      // With no toast at all the last entry is undefined, which is what a successful cancellation
      // expects.
      expect(toastState.list.map((t) => t.text).at(-1)).toBe(said)
      expect(root.reasonSelectPopup.visible).toBe(false)
      // The page starts over in both cases; only the remembered order and the message differ.
      expect(restart).toHaveBeenCalledOnce()
    },
  )
})
