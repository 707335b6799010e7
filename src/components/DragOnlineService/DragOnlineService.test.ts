/*
 * Checks the floating customer service button: when a tap opens the service, when it only brings
 * the parked button back, and on which platforms the button is drawn. The kit, the platform lookup
 * and the opener are mocked, so a test parks the button by moving the clock and reads the result
 * from the opener's spy and the "is-hidden" class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import DragOnlineService from './DragOnlineService.vue'
import { mountWith } from '@/testing/harness'

const handlers = new Map<string, () => void>()
const openOnlineService = vi.fn()
let platId = 1020
vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('@/kit', () => ({
  kit: {
    getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 667 }),
    rpx2px: (n: number) => n / 2,
    $on: (name: string, fn: () => void) => handlers.set(name, fn),
    $off: (name: string) => handlers.delete(name),
  },
}))
// The id is read when the function is called, so a test can set it just before mounting.
vi.mock('../common/platform', () => ({ currentPlatId: () => platId }))
// vi.mock is hoisted above the declarations, so the spy is reached through an arrow at call time
// and not while the factory runs.
vi.mock('../onlineService/openOnlineService', () => ({
  openOnlineService: (c: unknown) => openOnlineService(c),
}))

const props = { productType: 1, orderNo: 'H100', orderStatus: '2', isInternational: true }

describe('DragOnlineService', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    openOnlineService.mockReset()
    platId = 1020
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('a tap on the parked button only brings it back; the next opens customer service', async () => {
    const { wrapper } = mountWith(DragOnlineService, { props })
    vi.advanceTimersToNextFrame()
    // The frame comes first and the 2 s of rest after it; the tick then lets the class reach the
    // DOM.
    vi.advanceTimersByTime(2000)
    await nextTick()
    const face = wrapper.find('.drag-online-service')
    expect(face.classes()).toContain('is-hidden')
    await face.trigger('click')
    expect(openOnlineService).not.toHaveBeenCalled()
    expect(face.classes()).not.toContain('is-hidden')
    await face.trigger('click')
    // The order data given to the button must arrive at the opener complete and unchanged.
    expect(openOnlineService).toHaveBeenCalledWith(props)
  })

  it('comes back when the in-app web page closes', async () => {
    const { wrapper } = mountWith(DragOnlineService, { props })
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(2000)
    await nextTick()
    handlers.get('iframeWebUnload')!()
    await nextTick()
    expect(wrapper.find('.drag-online-service').classes()).not.toContain('is-hidden')
  })

  it.each([
    { plat: 1080, shown: true },
    { plat: 1081, shown: false },
    { plat: 1082, shown: false },
  ])('on platform $plat it is drawn: $shown', ({ plat, shown }) => {
    platId = plat
    const { wrapper } = mountWith(DragOnlineService, { props })
    expect(wrapper.find('.drag-online-service').exists()).toBe(shown)
  })
})
