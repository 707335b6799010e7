/*
 * Checks the highlight and indicator of the trapezoid tabs, their taps and the height of the pager
 * below them. The tabs helper mounts three items with three slides whose heights come from data-h
 * through a faked getBoundingClientRect. The selected key belongs to the host: a tap is only
 * reported, and the tests change the props to move on. The pager is measured 50 ms after such a
 * change, so they step a fake clock and then wait for the redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import LqTrapezoidTabs from './LqTrapezoidTabs.vue'
import { mountWith } from '@/testing/harness'

const toasts: string[] = []
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')
// Vitest moves this mock above the imports; that works because toasts is read only when a toast is
// shown.
vi.mock('@/common/public/app', () => ({ default: { Toast: (t: string) => toasts.push(t) } }))

const items = [
  { key: 'a', label: 'Didi' },
  { key: 'b', label: 'Cao', desc: 'cheap' },
  { key: 'c', label: 'Shouqi', disabled: true, msg: 'Closed tonight' },
]

function tabs(props: Record<string, unknown> = {}) {
  // The second slide has no swiper-item class, yet it must count as a page. The third has no
  // data-h, so it measures 0.
  const slots = {
    default:
      '<div class="swiper-item" data-h="120">A</div><section data-h="300">B</section><div class="swiper-item">C</div>',
  }
  const { wrapper } = mountWith(LqTrapezoidTabs, { props: { items, ...props }, slots })
  return wrapper
}

describe('LqTrapezoidTabs', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    toasts.length = 0
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return { height: Number(this.dataset.h ?? 0) } as DOMRect
    })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // An empty key selects the first tab. The bar's left is the index times its width: 2 * 33.33 =
  // 66.66 for 'c', and -1 * 33.33 for an unknown key, which puts it outside the row.
  it.each([
    { activeKey: '', active: ['Didi'], width: '33.33', left: '0%' },
    { activeKey: 'c', active: ['Shouqi'], width: '33.33', left: '66.66' },
    { activeKey: 'zz', active: [], width: '33.33', left: '-33.33' },
  ])(
    'active key "$activeKey" marks $active with the bar at $left',
    ({ activeKey, active, width, left }) => {
      const wrapper = tabs({ activeKey })
      expect(wrapper.findAll('.is-active .lq-trapezoid-tabs__label').map((t) => t.text())).toEqual(
        active,
      )
      const style = wrapper.find('.lq-trapezoid-tabs__indicator').attributes('style')!
      expect(style).toContain(`width: ${width}`)
      expect(style).toContain(`left: ${left}`)
    },
  )

  it('a disabled tab shows its message and emits nothing; an enabled one only reports the tap', async () => {
    const wrapper = tabs()
    await wrapper.findAll('.lq-trapezoid-tabs__tab')[2]!.trigger('click')
    expect(toasts).toEqual(['Closed tonight'])
    expect(wrapper.emitted('onTabClick')).toBeUndefined()
    await wrapper.findAll('.lq-trapezoid-tabs__tab')[1]!.trigger('click')
    expect(wrapper.emitted('onTabClick')).toEqual([[items[1], 1]])
    // The first tab is still active after the tap, because activeKey was not changed.
    expect(wrapper.find('.is-active').text()).toContain('Didi')
  })

  it('takes the height of the shown page 50 ms after mount and after each page change', async () => {
    const wrapper = tabs()
    const height = () => wrapper.find('.lq-trapezoid-tabs__pager').attributes('style')
    // One millisecond short of the delay, nothing has been measured yet.
    vi.advanceTimersByTime(49)
    expect(height()).toContain('height: 0px')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(height()).toContain('height: 120px')
    // swiperActiveKey is left out here, so activeKey alone must be enough to choose the slide.
    await wrapper.setProps({ activeKey: 'b' })
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(height()).toContain('height: 300px')
    await wrapper.setProps({ activeKey: 'c', swiperActiveKey: 'c' })
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(height()).toContain('height: 0px')
    // Back to a slide with height, so that the 0 expected for the unknown key is a real change and
    // not left over from slide C.
    await wrapper.setProps({ activeKey: 'b', swiperActiveKey: 'b' })
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(height()).toContain('height: 300px')
    // a key that names no tab shows no slide, and the pager folds to nothing
    await wrapper.setProps({ activeKey: 'zz', swiperActiveKey: 'zz' })
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(height()).toContain('height: 0px')
  })

  it('with no pager or no tabs the height stays as it was', () => {
    const noPager = tabs({ showContent: false })
    vi.advanceTimersByTime(50)
    expect(noPager.find('.lq-trapezoid-tabs__pager').exists()).toBe(false)
    // Mounted without items there is no page to measure: the index is -1 and the height keeps its
    // starting 0.
    const empty = mountWith(LqTrapezoidTabs).wrapper
    vi.advanceTimersByTime(50)
    expect((empty.vm as unknown as { swiperHeight: number; pageIndex: number }).swiperHeight).toBe(
      0,
    )
    expect((empty.vm as unknown as { pageIndex: number }).pageIndex).toBe(-1)
  })
})
