import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

const posted = vi.hoisted(() => ({ replies: [] as ((r: Record<string, unknown>) => void)[] }))
vi.mock('../public', async (original) => {
  const real = await original<typeof import('../public')>()
  return {
    ...real,
    app: {
      ...real.app,
      Post: (_req: unknown, _loading: unknown, success: (r: Record<string, unknown>) => void) => {
        posted.replies.push(success)
      },
    },
  }
})
vi.mock('../bridge', () => ({
  bridge: { navigateBack: vi.fn(), navigateTo: vi.fn(), redirectTo: vi.fn() },
}))

import { mount } from '@vue/test-utils'
import FaceIdPage from './FaceIdPage.vue'
import { bridge } from '../bridge'
import { toastState } from '../toast'

beforeEach(() => {
  vi.useFakeTimers()
  posted.replies.splice(0)
  toastState.list.splice(0)
  vi.mocked(bridge.navigateBack).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('hosted face sign-in refused', () => {
  it.each([
    ['with a message', { Code: '2000', Msg: '人脸照片无法识别' }, ['人脸照片无法识别']],
    // a refusal that names no reason still leaves the dead camera page
    ['without a message', { Code: '2000' }, []],
  ])('%s: the failure look, then one page back', async (_case, reply, shownToasts) => {
    const w = mount(FaceIdPage)
    const vm = w.vm as unknown as { upload(dataUrl: string): void; look: string }
    vm.upload('data:image/jpeg;base64,/9j/AA')
    posted.replies.at(-1)!(reply)
    await w.vm.$nextTick()
    expect(vm.look).toBe('fail')
    expect(toastState.list.map((t) => t.text)).toEqual(shownToasts)
    await vi.advanceTimersByTimeAsync(2000)
    expect(bridge.navigateBack).toHaveBeenCalledTimes(1)
    expect(bridge.navigateBack).toHaveBeenCalledWith(1)
    w.unmount()
  })
})
