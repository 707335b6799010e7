/*
 * Mounts the photo header mixin on a bare component and feeds its touch handlers hand-made events,
 * then reads the expanded state, picture index and bar state straight from the instance. Pulls go
 * through the panel handlers and swipes through the mask handlers, each as start, one move and
 * end. Time is faked, so the container move and the bar switch after it run only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { photoHeaderMixin } from './photoHeaderMixin'

// Vitest hoists these calls above the imports, so a mock registered for either module no longer
// applies when the mixin loads.
vi.unmock('@/locale')
vi.unmock('@/store')

interface Header {
  showHead: boolean
  currentScrollFlag: number
  currentImgIndex: number
  expandToolbarShow: boolean
  expandAnimationFinishing: boolean
  imageList: { Src: string; Type: number }[]
  toolbarValue: unknown
  toolbarKeyList: unknown[]
  swiperDuration: number
  touchStart(e: unknown): void
  touchMove(e: unknown): void
  touchEnd(): void
  maskTouchStart(e: unknown): void
  maskTouchMove(e: unknown): void
  maskTouchEnd(): void
  judgeImgChanged(type: unknown): void
  onToolTypeChange(item: unknown): void
  stopPhotoTimers(): void
  $nextTick(): Promise<void>
}

// containers without animations: the moves end after their 300 ms
const Host = defineComponent({ mixins: [photoHeaderMixin], render: () => h('div') })
const at = (clientX: number, clientY: number) => ({
  touches: [{ clientX, clientY }],
  preventDefault() {},
})

/**
 * Two categories over three pictures: type 1 at indexes 0 and 1, type 2 first at index 2.
 */
function header(scroll = 0) {
  const vm = mount(Host).vm as unknown as Header
  vm.currentScrollFlag = scroll
  vm.imageList = [
    { Src: 'a', Type: 1 },
    { Src: 'b', Type: 1 },
    { Src: 'c', Type: 2 },
  ]
  return vm
}
function pull(vm: Header, dy: number) {
  vm.touchStart(at(0, 100))
  vm.touchMove(at(0, 100 + dy))
  vm.touchEnd()
}
function swipe(vm: Header, dx: number, dy: number) {
  vm.maskTouchStart(at(200, 300))
  vm.maskTouchMove(at(200 + dx, 300 + dy))
  vm.maskTouchEnd()
}

beforeEach(() => {
  fake.reset()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('photo header gestures', () => {
  // 60 px beats the 50 px threshold, but a scroll of 200 is not below 160; at 100 it is. Exactly
  // 50 px fails because the comparison is strict.
  it.each([
    [60, 200, false],
    [60, 100, true],
    [50, 0, false],
  ])('a pull of %i px with the page scrolled by %i px expands: %s', (dy, scroll, expands) => {
    const vm = header(scroll)
    pull(vm, dy)
    expect(vm.showHead).toBe(expands)
  })

  it('a tap without a move does nothing', () => {
    const vm = header()
    vm.touchStart(at(0, 100))
    vm.touchEnd()
    expect(vm.showHead).toBe(false)
  })

  it('collapses on an upward swipe beyond 40 px and steps the picture on a sideways one of 40 px', () => {
    const vm = header()
    pull(vm, 80)
    swipe(vm, 0, -40)
    expect(vm.showHead).toBe(true)
    swipe(vm, -40, 0)
    expect(vm.currentImgIndex).toBe(1)
    // One diagonal gesture does both: -41 passes the upward limit that -40 missed, and 40 sideways
    // steps back from index 1 to 0.
    swipe(vm, 40, -41)
    expect([vm.showHead, vm.currentImgIndex]).toEqual([false, 0])
  })

  it('never steps before the first or past the last picture', () => {
    const vm = header()
    swipe(vm, 60, 0)
    expect(vm.currentImgIndex).toBe(0)
    vm.currentImgIndex = 2
    swipe(vm, -60, 0)
    expect(vm.currentImgIndex).toBe(2)
  })

  it('switches to the expanded bar 500 ms after the move; a collapse before that keeps the panel bar', () => {
    const vm = header()
    pull(vm, 80)
    vi.advanceTimersByTime(300 + 500)
    expect(vm.expandToolbarShow).toBe(true)
    swipe(vm, 0, -80)
    expect(vm.expandToolbarShow).toBe(false)

    const quick = header()
    pull(quick, 80)
    // 200 ms into the 500 ms wait, the switch is still pending. The collapse clears its flag, so
    // the timer later fires without toggling the bar.
    vi.advanceTimersByTime(300 + 200)
    swipe(quick, 0, -80)
    vi.advanceTimersByTime(1000)
    expect(quick.expandToolbarShow).toBe(false)
  })

  it('the category bars follow the picture, and a chosen category jumps without animation', async () => {
    const vm = header()
    vm.toolbarKeyList = [1, 2]
    vm.toolbarValue = 1
    vm.judgeImgChanged(2)
    // Key 9 is not in the key list and the empty string is rejected outright, so the value stays
    // at 2.
    vm.judgeImgChanged(9)
    vm.judgeImgChanged('')
    expect(vm.toolbarValue).toBe(2)
    vm.onToolTypeChange({ key: 2 })
    expect([vm.currentImgIndex, vm.swiperDuration]).toEqual([2, 0])
    await vm.$nextTick()
    expect(vm.swiperDuration).toBe(400)
  })
})
