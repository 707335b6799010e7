/*
 * Tests the order-tracking view in two ways. payTip and trackingModel are called directly with
 * built records, and their texts, buttons and flags are compared. The polling and the "常用" button
 * run against a stubbed fetch that parks each request in pending until the case answers it by
 * hand, while a fake clock moves the time on. The map is replaced by spies, so a drawn route is
 * seen only as a setLine call. The modules under test keep shared state, which is why it is reset
 * around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastState } from '../toast'
import { gaode_map } from './gaodemap'
import { map_postion } from './map_postion'
import { page_handle } from './page_handle'
import { tc_car } from './state'
import {
  addCommolyUsed,
  getOrderDetailCallback,
  init,
  payTip,
  resetOrder,
  tc_order,
  trackingModel,
} from './tc_order'
import { view } from './view'

/**
 * A request the stub has taken but not answered: body is kept as text for the checks, and resolve
 * delivers the reply.
 */
type Pending = { url: string; body: string; resolve: (r: unknown) => void }
let pending: Pending[] = []
/**
 * Filters anew on each call, because pending grows during a case and is replaced before the next
 * one.
 */
const queries = () => pending.filter((p) => p.url.endsWith('QueryOrderExt'))

const detail = (status: number, extra: Record<string, unknown> = {}) => ({
  orderStatus: status,
  type: 0,
  startName: '虹桥火车站',
  endName: '静安',
  fLon: 121.32,
  fLat: 31.19,
  tLon: 121.45,
  tLat: 31.23,
  createTime: '2026-01-05 09:50:00',
  striveTime: '2026-01-05 09:51:00',
  departureTime: '2026-01-05 09:55:00',
  finishTime: '2026-01-05 10:10:00',
  cancelTime: '2026-01-05 09:52:00',
  ...extra,
})
/**
 * extra is merged into orderDetail, whereas rest replaces whole top-level blocks: a driverDetail
 * passed there with only dlng and dlat loses the default plate number.
 */
const record = (
  status: number,
  extra: Record<string, unknown> = {},
  rest: Record<string, unknown> = {},
) => ({
  orderDetail: detail(status, extra),
  orderDesc: { orderStatusDesc: `S${status}`, driverDesc: 'line', warmHintDesc: 'hint' },
  driverDetail: { driverCarPlateNumber: '沪A1', dlng: 121.33, dlat: 31.2 },
  carButtonControl: [40, 50, 60],
  ...rest,
})

beforeEach(() => {
  // Months count from 0, so this is 5 January, 10:00 local time, the same day as the record's
  // times. It comes first so that timers started later in the case run on the fake clock.
  vi.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0, 0) })
  localStorage.clear()
  toastState.list.splice(0)
  resetOrder()
  view.order = null
  view.shown = 4
  tc_car.OrderSerialNo = 'CAR1'
  pending = []
  for (const name of [
    'setCenter',
    'setMarker',
    'setLine',
    'setPolyline',
    'removeRoute',
    'clearmarker',
  ] as const) {
    vi.spyOn(gaode_map, name).mockImplementation((() => undefined) as never)
  }
  // Never calls back, so a case sees that the device position was asked for, but no position
  // arrives.
  vi.spyOn(map_postion, 'getLocation').mockImplementation(() => undefined)
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          // Rejects on abort as a real fetch does; otherwise an aborted request would hang for
          // good.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted')))
          pending.push({
            url,
            body: String(init.body ?? ''),
            resolve: (reply) => resolve(new Response(JSON.stringify(reply))),
          })
        }),
    ),
  )
})
afterEach(() => {
  // Runs while the fake clock and the stubs are still in place, so whatever it cancels is
  // cancelled on the clock that holds it.
  resetOrder()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the amount line', () => {
  // Each row gives the amounts, the text before the figure and the red figure. Where the member
  // pays a part, 5 of 20, the text keeps its bracket open because "￥5" follows it. In the last row
  // 5 + 0 does not make up 20, so no split fits and the general text is used.
  it.each([
    [
      'company pays all, paid',
      { totalPrice: 20, CompanyPaid: 20, CompanyIsPayFinish: true },
      '(企业已支付)',
      '',
    ],
    ['company pays all, not yet', { totalPrice: 20, CompanyPaid: 20 }, '(需企业支付)', ''],
    [
      "a part is the member's, unpaid",
      { totalPrice: 20, CompanyPaid: 15, PersonalPaid: 5 },
      '(需自付',
      '￥5',
    ],
    [
      'a part, paid',
      { totalPrice: 20.5, CompanyPaid: 15, PersonalPaid: 5.5, PersonalIsPayFinish: true },
      '(已自付',
      '￥5.5',
    ],
    [
      "all the member's, paid",
      { totalPrice: 20, CompanyPaid: 0, PersonalPaid: 20, PersonalIsPayFinish: true },
      '(已全额自付)',
      '',
    ],
    [
      "all the member's, unpaid",
      { totalPrice: 20, CompanyPaid: 0, PersonalPaid: 20 },
      '(需全额自付)',
      '',
    ],
    ['nothing matches', { totalPrice: 20, CompanyPaid: 5, PersonalPaid: 0 }, '(已支付)', ''],
  ])('%s', (_name, amounts, before, red) => {
    const tip = payTip(amounts)
    expect(tip.before).toBe(before)
    expect(tip.red).toBe(red)
  })

  it('moving orders show the estimate tip; cancelled ones with an amount show it with the payment note', () => {
    expect(trackingModel(record(10, { totalPrice: 60 })).amount?.tip.before).toBe('(预估价)')
    // the amount of a cancellation during the trip is the reply's, not "0 (已支付)"
    const cancelled = trackingModel(
      record(45, { totalPrice: 12, CompanyPaid: 12, CompanyIsPayFinish: true }),
    )
    expect(cancelled.amount).toMatchObject({ value: '￥12', tip: { before: '(企业已支付)' } })
    // With a total of 0, a cancelled order has no amount line at all, rather than one reading
    // "￥0".
    expect(trackingModel(record(42, { totalPrice: 0 })).amount).toBeNull()
  })

  it('a points order shows points and the fee sheet its points line', () => {
    // The later orderDesc replaces the record's whole block; its points flag makes the amount 300
    // points instead of 30 yuan.
    const m = trackingModel({
      ...record(31, { totalPrice: 30, BonusPointsUseAmount: 300 }),
      orderDesc: { IsUseBonusPointsPay: true, warmHintDesc: 'x' },
    })
    expect(m.amount).toMatchObject({ value: '300', unit: '分' })
    expect(m.fees?.points).toBe('300')
  })
})

describe('what a status shows', () => {
  it.each([
    [10, ['下单', '接单']],
    [12, ['接单', '出发']],
    [31, ['出发', '到达']],
    [43, ['下单', '取消']],
  ])('status %i has the times %j', (status, words) => {
    // Compares only the words and their order, not the clock times beside them.
    expect(trackingModel(record(status)).times.map((t) => t.word)).toEqual(words)
  })

  it('buttons keep their row order; 20 is the big "重新打车"; pay needs the rule block', () => {
    // Five unsorted codes give three row buttons. Code 30 is not among them: it shows through
    // payButton.
    const m = trackingModel(record(31, {}, { carButtonControl: [90, 60, 40, 20, 30] }))
    expect(m.buttons.map((b) => b.text)).toEqual(['联系司机', '取消订单', '重新打车'])
    expect(m.bigRetake).toBe(true)
    expect(m.payButton).toBe(true)
    // orderDesc is emptied, so the hint text is gone and code 30 alone no longer brings up the pay
    // button.
    const noRules = trackingModel({
      ...record(30, {}, { carButtonControl: [30] }),
      orderDesc: {},
    })
    expect(noRules.payButton).toBe(false)
  })

  it('while re-dispatching neither the row nor the driver card shows', () => {
    // The record still carries three button codes and a driver, so the empty row and the hidden
    // card come from the re-dispatch fields.
    const m = trackingModel(record(10, { IsReDispatch: true, ReDispatchStatus: 100 }))
    expect(m.buttons).toEqual([])
    expect(m.driverCard).toBe(false)
  })
})

describe('following the order', () => {
  it('asks again 3500 ms after each answer, never while one is out, and sends its last status', async () => {
    init()
    // init sends the first query at once. With no answer yet, it carries the starting status 1000.
    expect(new URLSearchParams(queries()[0]!.body).get('OrderStatus')).toBe('1000')
    queries()[0]!.resolve({ Code: '0000', Data: record(10) })
    // The async form also lets promises settle, so the reply is handled and the next timer set
    // before the 3500 ms run out.
    await vi.advanceTimersByTimeAsync(3500)
    expect(queries()).toHaveLength(2)
    expect(new URLSearchParams(queries()[1]!.body).get('OrderStatus')).toBe('10')
    // a slow answer: nothing more is sent until it comes
    await vi.advanceTimersByTimeAsync(8000)
    // 8000 ms would hold two more rounds of 3500, so a fixed interval would have sent them; the
    // count of 2 shows that the wait starts only at the answer.
    expect(queries()).toHaveLength(2)
    queries()[1]!.resolve({
      Code: '0000',
      Data: record(
        10,
        {},
        { driverDetail: { dlng: 121.325, dlat: 31.195, driverCarPlateNumber: '沪A1' } },
      ),
    })
    await vi.advanceTimersByTimeAsync(3500)
    expect(queries()).toHaveLength(3)
    // the route follows the driver: drawn for each new position
    expect(vi.mocked(gaode_map.setLine)).toHaveBeenCalledTimes(2)
  })

  it('a final status stops the poll and shows the ended route', async () => {
    init()
    queries()[0]!.resolve({ Code: '0000', Data: record(31) })
    // Long enough for two more polls at 3500 ms each, had the final status not ended them.
    await vi.advanceTimersByTimeAsync(10000)
    expect(queries()).toHaveLength(1)
    expect(vi.mocked(gaode_map.setLine).mock.calls[0]?.[5]).toBe(5)
    expect(tc_order.model?.title).toBe('S31')
  })

  it('status 1 again hands over to the waiting view', () => {
    // Replaced by an empty function, so the view does not really change and only the request for
    // view 3 is checked.
    const show = vi.spyOn(page_handle, 'setViewShow').mockImplementation(() => undefined)
    getOrderDetailCallback(record(1))
    expect(show).toHaveBeenCalledWith(3)
  })

  it('in trip without a driver position the device position starts the route, and the next record renders again', () => {
    // Coordinates of 0 count as no driver position.
    getOrderDetailCallback(record(12, {}, { driverDetail: { dlng: 0, dlat: 0 } }))
    expect(vi.mocked(map_postion.getLocation).mock.calls.at(-1)?.[0]).toBe(1)
    // The status is back at its starting value, so the next record counts as a change even if its
    // own status is still 12.
    expect(tc_order.status).toBe(1000)
  })

  it('the insurance card refreshes its state and number, keeping the card', () => {
    getOrderDetailCallback(
      record(
        10,
        {},
        {
          OrderInsurance: {
            ProductName: '意外险',
            MemberName: '张伟',
            InsuranceOrderStatus: 10,
            InsuranceOrderStatusStr: '投保中',
          },
        },
      ),
    )
    // Without an InsuranceNo the number shows as "-", and status 10 does not yet count as insured.
    expect(page_handle.insuranceCards.order).toMatchObject({ number: '-', insured: false })
    getOrderDetailCallback(
      record(
        10,
        {},
        {
          OrderInsurance: {
            ProductName: 'x',
            InsuranceOrderStatus: 21,
            InsuranceOrderStatusStr: '已投保',
            InsuranceNo: 'PA1',
          },
        },
      ),
    )
    // The second record's ProductName was "x", yet the name stays as first shown: only the state
    // and number are taken over.
    expect(page_handle.insuranceCards.order).toMatchObject({
      name: '意外险',
      number: 'PA1',
      insured: true,
    })
  })
})

describe('"常用"', () => {
  it('sends the destination of the order; success hides the button, a refusal says why and keeps it', async () => {
    getOrderDetailCallback(
      record(31, { endCityId: '2', endCityName: '上海', endAddress: '南京西路' }),
    )
    addCommolyUsed()
    const sent = pending.at(-1)!
    expect(sent.url).toContain('velaquin-m-api/frequently/used/business/add')
    // This body is JSON, unlike the form-encoded order query. Name and coordinates are the
    // record's endName, tLat and tLon.
    expect(JSON.parse(sent.body)).toMatchObject({
      arrivalCity: '2',
      productName: '静安',
      lat: 31.23,
      lng: 121.45,
      productType: 7,
    })
    // The stub's Response has HTTP status 200, so the refusal can be told only by the code in the
    // body.
    sent.resolve({ code: '2000', message: '已在常用列表中' })
    // Advancing by 0 ms moves no timer on but lets the reply's promises run before the checks.
    await vi.advanceTimersByTimeAsync(0)
    expect(toastState.list.at(-1)?.text).toBe('已在常用列表中')
    expect(tc_order.commonlyUsed).toBe(false)
    addCommolyUsed()
    // pending is read again here because the second tap made a new request; the first one is
    // already answered.
    pending.at(-1)!.resolve({ code: '0000', data: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(toastState.list.at(-1)?.text).toBe('添加常用成功')
    expect(tc_order.commonlyUsed).toBe(true)
  })
})
