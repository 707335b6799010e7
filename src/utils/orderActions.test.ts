import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', async () => (await import('@/testing/fakeKit')).kitModule)

import { fake, flush } from '@/testing/fakeKit'
import { b2bApiTable } from '@/api/b2b'
import { cancelOrder, revokeOrder } from './orderActions'

// An order page's withdrawal or cancellation moves the order on; the trip pages below it show
// the order as they loaded it until they hear that they must load again.

const REVOKE = 'TMC/RevokeOrder'
const CANCEL = 'CancelFlightOrder'
const refreshes = () => fake.events.filter((e) => e.name === 'refreshTripList').length

beforeEach(() => {
  fake.reset()
})

describe('order actions of the order pages', () => {
  const run = {
    revoke: (reload: () => void) => revokeOrder({ Link: 'F-1', DescText: '确定撤销吗？' }, reload),
    cancel: (reload: () => void) =>
      cancelOrder(b2bApiTable.CancelFlightOrder, { Link: 'F-1' }, '确定取消吗？', reload),
  }

  it.each([
    ['a withdrawal the server took', 'revoke', REVOKE, { Code: '0000', Data: true }, 1],
    ['a withdrawal the server refused', 'revoke', REVOKE, { Code: '2000', Msg: '审批已完成' }, 0],
    ['a cancellation the server took', 'cancel', CANCEL, { Code: '0000', Data: true }, 1],
    ['a cancellation the server refused', 'cancel', CANCEL, { Code: '2000', Msg: '不可取消' }, 0],
  ] as const)('%s tells the trip pages %i time(s)', async (_case, action, address, reply, told) => {
    const reload = vi.fn()
    run[action](reload)
    fake.lastTo(address).answer(reply)
    await flush()
    expect(fake.lastTo(address).body.OrderSerialNo).toBe('F-1')
    expect(refreshes()).toBe(told)
  })

  it('a cancellation without an answer says so and loads the order and the trips again', async () => {
    vi.useFakeTimers()
    try {
      const reload = vi.fn()
      run.cancel(reload)
      fake.lastTo(CANCEL).failWith()
      await vi.advanceTimersByTimeAsync(80)
      expect(fake.toasts.filter(Boolean)).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
      expect(reload).toHaveBeenCalledTimes(1)
      // it may have gone through: a trip page below must not go on offering its payment
      expect(refreshes()).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a question answered no sends nothing and tells nobody', async () => {
    fake.modalAnswers = [false]
    run.revoke(vi.fn())
    await flush()
    expect(fake.calls.some((c) => c.url.includes(REVOKE))).toBe(false)
    expect(refreshes()).toBe(0)
  })
})
