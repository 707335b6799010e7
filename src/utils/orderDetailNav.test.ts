/*
 * Checks which page `goToOrderDetail` opens for an order, by product type, international flag and,
 * for car orders, payment mode, status and supply type. Navigations, toasts and requests are
 * recorded in the shared `fake`: a test starts the action, answers the recorded request by hand
 * where one is sent, then reads what was opened or shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { GetSettings, SetSettings } from '@/common/public/settings'
import { goToOrderDetail } from './orderDetailNav'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** toasts show 60 ms after the call */
const toastTurn = () => vi.advanceTimersByTimeAsync(80)
const urls = () => fake.navigations.map((n) => n.url)

beforeEach(() => {
  fake.reset()
  SetSettings({ MemberInfo: { MemberId: 'M1', Token: 't' } })
})

describe('goToOrderDetail', () => {
  it.each([
    [1, false, '/pages/order3.0/hotel/detail?orderNo=N%201&isList=1'],
    [1, true, '/pages/order2.0/hotel/detail?orderNo=N%201&isList=1'],
    [5, true, '/pages/order2.0/flight/detail?orderNo=N%201&isList=1'],
    [6, false, '/pages/order3.0/train/detail?orderNo=N%201&isList=1'],
  ])('product %s, international %s, opens %s', (ProductType, IsInternational, url) => {
    // The blank in the number makes the encoding visible: `N 1` must arrive as `N%201`, and the
    // second argument ends up as `isList=1`.
    goToOrderDetail({ ProductType, IsInternational, OrderSerialNo: 'N 1' }, 1)
    expect(urls()).toEqual([url])
  })

  // Columns are payment mode, status, supply type and target. Mode 1 in status 30 reaches the
  // cashier with supply type 2, yet supply type 3 sends the same order to the provider, since that
  // branch is tested first. Mode 2 with supply type 1 fits no branch and opens nothing.
  it.each([
    [0, 0, 2, '/pages/car/index/index?orderNo=C1'],
    [1, 20, 2, '/pages/car/index/index?orderNo=C1'],
    [1, 30, 2, '/pages/payment/pay/pay?appPay=1&productType=7&serialNo=C1'],
    [1, 30, 3, 'provider'],
    [0, 0, 1, 'provider'],
    [2, 0, 1, ''],
  ])(
    'a car order paid by %s in state %s supplied by %s opens %s',
    async (mode, state, supply, to) => {
      goToOrderDetail(
        {
          ProductType: 7,
          OrderSerialNo: 'C1',
          OrderPayMode: mode,
          OrderStatus: state,
          SupplyType: supply,
        },
        1,
      )
      if (to !== 'provider') {
        expect(urls()).toEqual(to ? [to] : [])
        expect(fake.to('api/didi/FetchTicekt')).toEqual([])
        return
      }
      fake.lastTo('api/didi/FetchTicekt').answer({
        Code: '0000',
        Data: { WebAppEntryUrl: 'https://car.example.com/entry' },
      })
      await flush()
      // The car page's address carries no parameters, so the provider's entry has to be handed
      // over through the settings.
      expect((GetSettings() as Record<string, unknown>).carWebUrl).toBe(
        'https://car.example.com/entry',
      )
      expect(urls()).toEqual(['/pages/car/didi/ios'])
    },
  )

  it('a refused provider entry or take-out address shows its message and opens nothing', async () => {
    goToOrderDetail({ ProductType: 7, OrderSerialNo: 'C1', OrderPayMode: 0, SupplyType: 1 }, 1)
    fake.lastTo('api/didi/FetchTicekt').answer({ Code: '2000', Msg: 'no ride' })
    goToOrderDetail({ ProductType: 10, OrderSerialNo: 'W1' }, 1)
    // This service replies with lower-case `code` and `message`; the toast takes `message` before
    // falling back to `replyMessage`.
    fake.lastTo('order/getDetailUrl').answer({ code: '2000', message: 'no meal' })
    await toastTurn()
    expect(fake.toasts).toEqual(['no ride', 'no meal'])
    expect(urls()).toEqual([])
  })

  it('a take-out order opens its web page with the address the service gives', async () => {
    goToOrderDetail({ ProductType: 10, OrderSerialNo: 'W1' }, 1)
    fake.lastTo('order/getDetailUrl').answer({ code: '0000', data: 'https://meal.example.com/1' })
    await flush()
    expect(GetSettings().webUrl).toBe('https://meal.example.com/1')
    expect(urls()).toEqual(['/components/commonWebView/index?types=10'])
  })
})
