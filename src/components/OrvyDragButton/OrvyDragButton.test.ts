/*
 * Drives a floating button with pointer events and checks where it comes to rest and what a tap
 * opens. The window and the button's size are both faked, so expected positions are plain sums,
 * and fake timers control the glide after release. The placed helper waits for the first layout,
 * then exposes x and y of the component for the tests to read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import OrvyDragButton from './OrvyDragButton.vue'
import { mountWith } from '@/testing/harness'

const reLaunch = vi.fn()
const openOnlineService = vi.fn()
vi.unmock('@/locale')
vi.unmock('@/store')
// The arrow functions look up reLaunch only when called. The mock is lifted above the constants,
// so passing the spy directly would touch it before it is initialised.
vi.mock('@/kit', () => ({
  kit: {
    getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 667 }),
    reLaunch: (o: unknown) => reLaunch(o),
  },
}))
vi.mock('../onlineService/openOnlineService', () => ({
  openOnlineService: (c: unknown) => openOnlineService(c),
}))

// the face is 50 px square
const FACE = 50

/**
 * The position is only read after 200 ms, one animation frame and a tick. Reading it earlier could
 * catch the button before it has been placed.
 */
async function placed(props: Record<string, unknown> = {}) {
  const { wrapper } = mountWith(OrvyDragButton, { props })
  vi.advanceTimersByTime(200)
  vi.advanceTimersToNextFrame()
  await nextTick()
  return { wrapper, vm: wrapper.vm as unknown as { x: number; y: number } }
}

describe('orvy-drag-button', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    reLaunch.mockReset()
    openOnlineService.mockReset()
    // Every element reports 50 by 50, which makes the sums with FACE hold whatever the test DOM
    // would measure.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: FACE,
      height: FACE,
    } as DOMRect)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('starts rightPx from the right edge but docks 15 px from it, and never hides', async () => {
    const { wrapper, vm } = await placed({ rightPx: 30 })
    // That is x = 375 - 50 - 30 = 295 and y = 667 - 50 - 160 = 457.
    expect([vm.x, vm.y]).toEqual([375 - FACE - 30, 667 - FACE - 160])
    const face = wrapper.find('.orvy-drag-button')
    await face.trigger('pointerdown', { pointerId: 1, clientX: 300, clientY: 480 })
    // Released without any move, the button still docks, going from 295 to 375 - 50 - 15 = 310.
    // The five seconds that follow show that it does not slide away later.
    await face.trigger('pointerup', { pointerId: 1 })
    expect(vm.x).toBe(375 - FACE - 15)
    vi.advanceTimersByTime(5000)
    expect(vm.x).toBe(375 - FACE - 15)
  })

  it('docks left when released left of the middle', async () => {
    const { wrapper, vm } = await placed()
    const face = wrapper.find('.orvy-drag-button')
    await face.trigger('pointerdown', { pointerId: 1, clientX: 320, clientY: 480 })
    await face.trigger('pointermove', { pointerId: 1, clientX: 120, clientY: 480 })
    await face.trigger('pointerup', { pointerId: 1 })
    expect(vm.x).toBe(15)
    // the click that ends a drag is not a tap
    await face.trigger('click')
    expect(openOnlineService).not.toHaveBeenCalled()
  })

  it('without docking a thrown button glides on, slows down and may leave the window', async () => {
    const { wrapper, vm } = await placed({ canDocking: false })
    const face = wrapper.find('.orvy-drag-button')
    // Moves 40 px left within 10 ms, a speed of 4 px/ms, then holds still for restMs before
    // lifting. It returns the position at the moment of release, so the glide can be measured from
    // there.
    const throwFrom = async (restMs: number) => {
      await face.trigger('pointerdown', { pointerId: 1, clientX: 300, clientY: 480 })
      vi.advanceTimersByTime(10)
      await face.trigger('pointermove', { pointerId: 1, clientX: 260, clientY: 480 })
      vi.advanceTimersByTime(restMs)
      await face.trigger('pointerup', { pointerId: 1 })
      return vm.x
    }
    const released = await throwFrom(0)
    vi.advanceTimersByTime(2000)
    const stopped = vm.x
    // 4 px/ms with a 100 ms time constant carries it about 400 px further
    expect(released - stopped).toBeGreaterThan(300)
    // A negative x means the button went past the left edge, which docking would have prevented.
    expect(stopped).toBeLessThan(0)
    vi.advanceTimersByTime(1000)
    expect(vm.x).toBe(stopped)

    // a finger that rested before lifting throws nothing
    const rested = await throwFrom(300)
    vi.advanceTimersByTime(2000)
    expect(vm.x).toBe(rested)
  })

  it.each([
    { type: 'service', service: true },
    { type: 'home', service: false },
  ])('a tap on a $type button leads to its target', async ({ type, service }) => {
    // Order details are passed for both types, but only the service button hands them on. The home
    // button must relaunch to the index page without opening the chat.
    const { wrapper } = await placed({ type, productType: 5, orderNo: 'F1', orderStatus: '3' })
    await wrapper.find('.orvy-drag-button').trigger('click')
    if (service) {
      expect(openOnlineService).toHaveBeenCalledWith({
        productType: 5,
        orderNo: 'F1',
        orderStatus: '3',
      })
      expect(reLaunch).not.toHaveBeenCalled()
    } else {
      expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index3.0/index' })
      expect(openOnlineService).not.toHaveBeenCalled()
    }
  })
})
