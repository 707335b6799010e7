import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import CancelReasonPopup from './CancelReasonPopup.vue'
import CostDetailsPopup from './CostDetailsPopup.vue'
import ProcessOrderScroll from './ProcessOrderScroll.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Shows its content without being opened. The two empty methods are there so that a component
 * calling them on its popup does not fail.
 */
const Popup = {
  emits: ['ok'],
  methods: { openPopup() {}, closePopup() {} },
  template: '<div><slot /><button data-test="ok" @click="$emit(\'ok\')" /></div>',
}
// toasts show 60 ms after they are asked for
const toastsShown = () => vi.advanceTimersByTimeAsync(80)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('the strip of orders in progress', () => {
  const item = (n: number, ProcessType: number) => ({
    OrderSerialNo: `C${n}`,
    StartName: `S${n}`,
    EndName: `E${n}`,
    ProcessType,
  })
  it('draws nothing for an empty list', () => {
    const w = mountPage(ProcessOrderScroll, { mount: { props: { ProcessOrderList: [] } } })
    expect(w.find('[data-test="process-orders"]').exists()).toBe(false)
  })

  it('numbers every order on one line with its state and action; a tap hands the order on', async () => {
    const list = [item(1, 1), item(2, 2), item(3, 3)]
    const w = mountPage(ProcessOrderScroll, { mount: { props: { ProcessOrderList: list } } })
    const entries = w.findAll('[data-test="process-order"]')
    expect(entries).toHaveLength(3)
    expect(entries[0]!.text()).toContain('index_1Cong|1')
    // An order's state and its action both follow from ProcessType: 3 gives xuZhiFu with zhiFu,
    // and 2 gives yiKaiShi with chaKan.
    expect(entries[2]!.text()).toContain('Itemprocesstype_1|xuZhiFu,zhiFu')
    expect(entries[1]!.text()).toContain('Itemprocesstype_1|yiKaiShi,chaKan')
    await entries[2]!.trigger('click')
    expect(w.emitted('orderClick')).toEqual([[list[2]]])
  })

  it('measures its overflow again when its size changes, and stops following it once gone', async () => {
    // a strip measured while its page was hidden reads 0 wide, then is shown at its width
    const observers: { fire(): void; disconnect: ReturnType<typeof vi.fn> }[] = []
    // Must be in place before mounting, so that the strip creates this observer. It reports
    // nothing by itself; fire() plays a change of size.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        disconnect = vi.fn()
        constructor(private onResize: () => void) {
          observers.push(this as never)
        }
        observe() {}
        fire() {
          this.onResize()
        }
      },
    )
    try {
      const w = mountPage(ProcessOrderScroll, {
        mount: { props: { ProcessOrderList: [item(1, 1), item(2, 3)] }, attachTo: document.body },
      })
      const line = w.find('.order-scroll__line')
      expect(line.classes()).not.toContain('is-moving')
      // Nothing is laid out in the test page, so the widths are set by hand: 500 of content in a
      // window of 300 leaves 200 to scroll, hence the shift of -200px.
      Object.defineProperty(line.element, 'scrollWidth', { configurable: true, value: 500 })
      Object.defineProperty(w.find('.order-scroll__window').element, 'clientWidth', {
        configurable: true,
        value: 300,
      })
      expect(observers).toHaveLength(1)
      observers[0]!.fire()
      // The class and style change with the next render, not at once.
      await w.vm.$nextTick()
      expect(line.classes()).toContain('is-moving')
      expect(line.attributes('style')).toContain('--order-scroll-shift: -200px')
      w.unmount()
      expect(observers[0]!.disconnect).toHaveBeenCalled()
    } finally {
      // Runs even when an expectation fails, so the fake observer does not reach other tests.
      vi.unstubAllGlobals()
    }
  })
})

describe('the cancel reason popup', () => {
  const list = [
    {
      TypeInfo: 'Mine',
      CancelReasonDetails: [
        { CancelReasonId: 7, CancelReasonDesc: 'Plans changed' },
        { CancelReasonId: 8, CancelReasonDesc: 'Too far' },
      ],
    },
  ]
  it('confirming without a reason only toasts; after choosing 7 it emits 7 and stays open', async () => {
    const w = mountPage(CancelReasonPopup, {
      stubs: { LqPopup: Popup },
      mount: { props: { list } },
    })
    await w.find('[data-test="ok"]').trigger('click')
    await toastsShown()
    expect(fake.toasts).toEqual(['qingXuanZeQuXiaoYuanYin'])
    expect(w.emitted('confirm')).toBeUndefined()
    await w.findAll('[data-test="cancel-reason"]')[0]!.trigger('click')
    // a new list keeps the choice
    await w.setProps({ list: [...list] })
    await w.find('[data-test="ok"]').trigger('click')
    // The number 7 goes out as the string '7', and just once: the first confirmation added
    // nothing.
    expect(w.emitted('confirm')).toEqual([['7']])
  })
})

describe('the cost details', () => {
  it('shows the total, the shares and the fare; without fee lines only those and the note', () => {
    // The company's 50 and the member's 8 make up the total of 58. There are no fee lines, so no
    // bill rows may appear.
    const result = { orderDetail: { totalPrice: 58, CompanyPaid: 50, PersonalPaid: 8 } }
    const w = mountPage(CostDetailsPopup, {
      stubs: { LqPopup: Popup },
      mount: { props: { result } },
    })
    const text = w.text()
    expect(text).toContain('price|58')
    expect(text).toContain('qiYeZhiFuPrice_0_geRenZhiFuPrice_1|50,8')
    expect(text).toContain('gongDuoShaoQian|58')
    expect(w.findAll('.is-bill')).toHaveLength(0)
  })
})
