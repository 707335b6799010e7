import { afterEach, beforeEach, expect, it, vi } from 'vitest'

vi.mock('@/common/public/request', async (original) => ({
  ...(await original<typeof import('@/common/public/request')>()),
  $request: vi.fn(),
}))

import { fake, stateOf } from '@/testing/fakeKit'
import { $request } from '@/common/public/request'
import { addOftenUsed } from './oftenUsed'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const request = vi.mocked($request)

beforeEach(() => {
  fake.reset()
  request.mockReset()
})

it.each([
  ['a refusal, such as a duplicate', { code: '2000', message: '已在常用列表中' }, '已在常用列表中'],
  ['no answer', { code: '-1', message: '网络异常' }, '网络异常'],
])('%s rejects after showing the message', async (_case, reply, toast) => {
  request.mockRejectedValueOnce(reply)
  const added = addOftenUsed({ productType: 1, mainKey: 100005 })
  expect(await stateOf(added)).toBe('rejected')
  await vi.advanceTimersByTimeAsync(80)
  expect(fake.toasts).toEqual([toast])
})

it('a success resolves after the toast', async () => {
  request.mockResolvedValueOnce({ code: '0000' })
  expect(await stateOf(addOftenUsed({ productType: 1, mainKey: 100005 }))).toBe('resolved')
  await vi.advanceTimersByTimeAsync(80)
  expect(fake.toasts).toEqual(['yiSheWeiChangYong'])
})
