import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

const posted = vi.hoisted(() => ({
  calls: [] as {
    url: string
    success: (r: Record<string, unknown>) => void
    failed?: () => void
  }[],
}))
vi.mock('../public', async (original) => {
  const real = await original<typeof import('../public')>()
  return {
    ...real,
    app: {
      ...real.app,
      isApp: 1,
      getQueryString: (name: string) => (name === 'OrderSerialNo' ? 'CAR-S12' : null),
      Post: (
        req: { url: string },
        _c: unknown,
        success: (r: Record<string, unknown>) => void,
        _async: unknown,
        failed?: () => void,
      ) => {
        posted.calls.push({ url: req.url, success, failed })
      },
    },
  }
})
vi.mock('../bridge', () => ({
  bridge: { navigateBack: vi.fn(), navigateTo: vi.fn(), redirectTo: vi.fn() },
}))

import { mount } from '@vue/test-utils'
import CancelPage from './CancelPage.vue'
import { app } from '../public'
import { bridge } from '../bridge'
import { loadingState } from '../loading'
import { toastState } from '../toast'

beforeEach(() => {
  vi.useFakeTimers()
  posted.calls.splice(0)
  toastState.list.splice(0)
  vi.mocked(bridge.redirectTo).mockClear()
  localStorage.setItem('settings', JSON.stringify({ Car_InProgressOrder: 'CAR-S12' }))
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

const ORDER_PAGE = '/pages/car/index/index?orderNo=CAR-S12'

describe('the cancel page confirms', () => {
  it.each([
    ['cancelled', { Code: '0000', Data: { Status: true } }, [], ''],
    [
      'answered but not cancelled',
      { Code: '0000', Msg: '行程已开始，无法取消', Data: { Status: false } },
      ['行程已开始，无法取消'],
      'CAR-S12',
    ],
  ])(
    '%s: back to the order, the ride in progress as it now is',
    async (_c, reply, toasts, kept) => {
      const w = mount(CancelPage)
      posted.calls[0]!.success({
        Code: '0000',
        Data: {
          CancelReasonTypes: [
            {
              TypeInfo: '我的原因',
              CancelReasonDetails: [{ CancelReasonId: 1, CancelReasonDesc: '行程有变' }],
            },
          ],
        },
      })
      await w.vm.$nextTick()
      await w.find('input[type="radio"]').setValue(true)
      await w.find('.tc-cancel__confirm').trigger('click')
      const cancel = posted.calls.at(-1)!
      expect(cancel.url).toMatch(/CancelOrder$/)
      cancel.success(reply)
      await vi.advanceTimersByTimeAsync(2000)
      expect(toastState.list.map((t) => t.text)).toEqual(toasts)
      expect(bridge.redirectTo).toHaveBeenCalledTimes(1)
      expect(bridge.redirectTo).toHaveBeenCalledWith(ORDER_PAGE)
      expect(app.getSettings().Car_InProgressOrder).toBe(kept)
      w.unmount()
    },
  )

  it('a refusal stays on the page with the reason', async () => {
    const w = mount(CancelPage)
    posted.calls[0]!.success({
      Code: '0000',
      Data: {
        CancelReasonTypes: [
          { TypeInfo: 'A', CancelReasonDetails: [{ CancelReasonId: 2, CancelReasonDesc: 'B' }] },
        ],
      },
    })
    await w.vm.$nextTick()
    await w.find('input[type="radio"]').setValue(true)
    await w.find('.tc-cancel__confirm').trigger('click')
    posted.calls.at(-1)!.success({ Code: '2000', Msg: '请选择取消原因！' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastState.list.map((t) => t.text)).toEqual(['请选择取消原因！'])
    expect(bridge.redirectTo).not.toHaveBeenCalled()
    expect(app.getSettings().Car_InProgressOrder).toBe('CAR-S12')
    w.unmount()
  })

  it('reasons that never came: the overlay closes and says so', async () => {
    const w = mount(CancelPage)
    expect(loadingState.open).toBe(true)
    posted.calls[0]!.failed!()
    await w.vm.$nextTick()
    expect(loadingState.open).toBe(false)
    expect(toastState.list.map((t) => t.text)).toEqual(['网络异常，请稍后再试'])
    w.unmount()
  })
})
