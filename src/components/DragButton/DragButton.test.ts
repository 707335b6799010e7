/*
 * Drives the floating button with synthetic pointer events and a fake clock, and reads its
 * position and hidden state from the component instance. The button docks at one side, slides half
 * out after 2 s of rest and comes back on a tap. The kit is replaced by a fixed window size and a
 * map of event handlers, so positions can be worked out by hand and kit events fired directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import DragButton from './DragButton.vue'
import { mountWith } from '@/testing/harness'

/**
 * Holds one handler per event name: the mocked $on stores it and $off deletes it, so a test can
 * fire the event itself and also see that the component unsubscribed.
 */
const handlers = new Map<string, () => void>()
vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('@/kit', () => ({
  kit: {
    getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 667 }),
    rpx2px: (n: number) => (n * 375) / 750,
    $on: (name: string, fn: () => void) => handlers.set(name, fn),
    $off: (name: string) => handlers.delete(name),
  },
}))

// window 375 px, button 40 px: the area is 415 px wide and starts 20 px left of the window;
// a button centred in the window stands at area x 187.5, the docking midpoint
const RIGHT_STOP = 415 - 60 - 15
/**
 * Both stops leave 15 px to the window edge. Area x 35 is window x 15; the right stop, area x 340,
 * is window x 320, where a 40 px button ends at 360 of 375.
 */
const LEFT_STOP = 20 + 15
const Y = 667 - 40 - 140

interface Vm {
  x: number
  y: number
  isHide: boolean
}

/**
 * Needs the fake timers to be installed already, because it steps one animation frame and one Vue
 * tick so that callers see the button docked.
 */
async function mounted(props: Record<string, unknown> = {}) {
  const { wrapper } = mountWith(DragButton, {
    props,
    slots: { default: '<span class="face">?</span>' },
  })
  vi.advanceTimersToNextFrame()
  await nextTick()
  return { wrapper, vm: wrapper.vm as unknown as Vm }
}

/**
 * Plays a whole gesture, including the click that a browser sends after the release, so the
 * component must cope with that click as well.
 */
async function drag(
  w: Awaited<ReturnType<typeof mounted>>['wrapper'],
  from: [number, number],
  to: [number, number],
) {
  const button = w.find('.drag-button')
  await button.trigger('pointerdown', { pointerId: 1, clientX: from[0], clientY: from[1] })
  await button.trigger('pointermove', { pointerId: 1, clientX: to[0], clientY: to[1] })
  await button.trigger('pointerup', { pointerId: 1, clientX: to[0], clientY: to[1] })
  await button.trigger('click')
}

describe('DragButton', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('docks at the right after mount and slides half out 2 s later, emitting hide-event', async () => {
    const { wrapper, vm } = await mounted()
    expect([vm.x, vm.y]).toEqual([RIGHT_STOP, Y])
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(wrapper.emitted('hide-event')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('hide-event')).toEqual([[true]])
    // half a button stays in the window
    expect(vm.x).toBe(415 - 40)
  })

  // The distance is added to the right stop of 340: -152.5 lands on 187.5, which still counts as
  // left, while -151.5 lands on 188.5 and goes back right. Parked, x is 0 or 375, which leaves 20
  // px of the button in the window on either side.
  it.each([
    { name: 'centre exactly at the middle', dx: 187.5 - RIGHT_STOP, x: LEFT_STOP, hidden: 0 },
    { name: 'past the left edge', dx: -500, x: LEFT_STOP, hidden: 0 },
    { name: 'right of the middle', dx: 188.5 - RIGHT_STOP, x: RIGHT_STOP, hidden: 375 },
  ])('released with its $name docks at x $x', async ({ dx, x, hidden }) => {
    const { wrapper, vm } = await mounted()
    await drag(wrapper, [RIGHT_STOP, Y], [RIGHT_STOP + dx, Y])
    vi.advanceTimersByTime(0)
    expect(vm.x).toBe(x)
    expect(vm.isHide).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(vm.x).toBe(hidden)
    expect(wrapper.emitted('hide-event')).toEqual([[true]])
  })

  it('holds the pointer only once the press is a drag, so a tap reaches the face', async () => {
    const { wrapper } = await mounted()
    const capture = vi.spyOn(HTMLElement.prototype, 'setPointerCapture')
    const button = wrapper.find('.drag-button')
    await button.trigger('pointerdown', { pointerId: 1, clientX: 300, clientY: 480 })
    // A move of 2 px still counts as a tap; the next one, 40 px from the press, is a drag.
    await button.trigger('pointermove', { pointerId: 1, clientX: 302, clientY: 480 })
    expect(capture).not.toHaveBeenCalled()
    await button.trigger('pointermove', { pointerId: 1, clientX: 260, clientY: 480 })
    expect(capture).toHaveBeenCalledWith(1)
    // The spy sits on the prototype shared by all elements, so it has to be taken off again.
    capture.mockRestore()
  })

  it('a drag cancels a pending hide until the finger is lifted', async () => {
    const { wrapper, vm } = await mounted()
    vi.advanceTimersByTime(1500)
    const button = wrapper.find('.drag-button')
    await button.trigger('pointerdown', { pointerId: 1, clientX: 300, clientY: 400 })
    // 1500 ms of the delay had passed before the press. Had the old timer lived on, it would fire
    // 500 ms into this wait; the full 2 s start again at the release.
    vi.advanceTimersByTime(5000)
    expect(vm.isHide).toBe(false)
    await button.trigger('pointerup', { pointerId: 1 })
    vi.advanceTimersByTime(2000)
    expect(vm.isHide).toBe(true)
  })

  it('a tap on the hidden button only brings it back and restarts the timer', async () => {
    const { wrapper, vm } = await mounted()
    vi.advanceTimersByTime(2000)
    const button = wrapper.find('.drag-button')
    await button.trigger('pointerdown', { pointerId: 1, clientX: 380, clientY: Y })
    await button.trigger('pointerup', { pointerId: 1 })
    await button.trigger('click')
    vi.advanceTimersByTime(0)
    expect(vm.isHide).toBe(false)
    expect(vm.x).toBe(RIGHT_STOP)
    // The return is announced with false, and the tap starts a fresh 2 s, after which true follows
    // again.
    expect(wrapper.emitted('hide-event')).toEqual([[true], [false]])
    vi.advanceTimersByTime(2000)
    expect(wrapper.emitted('hide-event')).toEqual([[true], [false], [true]])
  })

  // An untouched button follows the new gap to y 327, while one dragged to y 200 keeps its height.
  it.each([
    { name: 'where it started', moved: false, y: 667 - 40 - 300 },
    { name: 'where the member left it', moved: true, y: 200 },
  ])('a new gap to the foot leaves the button $name, docked and parking', async (c) => {
    const { wrapper, vm } = await mounted()
    if (c.moved) await drag(wrapper, [RIGHT_STOP, Y], [RIGHT_STOP, 200])
    vi.advanceTimersByTime(0)
    await wrapper.setProps({ bottomPx: 300 })
    expect([vm.x, vm.y]).toEqual([RIGHT_STOP, c.y])
    // parked and brought back, it keeps that height
    vi.advanceTimersByTime(2000)
    expect([vm.x, vm.y]).toEqual([375, c.y])
    await wrapper.find('.drag-button').trigger('click')
    vi.advanceTimersByTime(0)
    expect([vm.x, vm.y, vm.isHide]).toEqual([RIGHT_STOP, c.y, false])
  })

  it('a service button comes back when the in-app web page closes', async () => {
    const { vm, wrapper } = await mounted({ type: 'service' })
    vi.advanceTimersByTime(2000)
    handlers.get('iframeWebUnload')!()
    vi.advanceTimersByTime(0)
    expect(vm.isHide).toBe(false)
    wrapper.unmount()
    // Unmounting has to remove the handler, or the kit would go on calling into a component that
    // is gone.
    expect(handlers.has('iframeWebUnload')).toBe(false)
  })
})
