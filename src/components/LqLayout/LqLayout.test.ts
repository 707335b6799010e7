import { beforeEach, describe, expect, it, vi } from 'vitest'
import LqLayout from './LqLayout.vue'
import { makeStore, mountWith } from '@/testing/harness'
import { withTitleLaidOut } from '@/testing/titleLayout'

let statusBarHeight = 0
const titles: string[] = []
const pressBack = vi.fn()
vi.unmock('@/locale')
vi.unmock('@/store')
// Vitest lifts this call above the declarations, so the factory touches `statusBarHeight` and
// `pressBack` only inside functions that run later. Naming `pressBack` directly as the value would
// read it before it exists.
vi.mock('@/kit', () => ({
  kit: {
    getSystemInfoSync: () => ({ statusBarHeight }),
    pressBack: () => pressBack(),
    getCurrentPages: () => [],
  },
}))
vi.mock('@/common/public/app', () => ({ default: { SetBarTitle: (t: string) => titles.push(t) } }))

const offset = (w: ReturnType<typeof mountWith>['wrapper']) =>
  (w.vm as unknown as { contentTop: number }).contentTop

describe('LqLayout', () => {
  beforeEach(() => {
    titles.length = 0
    pressBack.mockReset()
  })

  // The offset is 88, plus the status bar and 30 when there is a status bar, plus the sub-header,
  // plus 20 unless padding is off. For 44 and 60 that is 88 + 74 + 60 + 20 = 242. Hiding the
  // header does not make it smaller.
  it.each([
    { status: 0, sub: 0, isNoPadding: false, showHeader: true, top: 108 },
    { status: 20, sub: 0, isNoPadding: false, showHeader: true, top: 88 + 50 + 20 },
    { status: 20, sub: 90, isNoPadding: true, showHeader: true, top: 88 + 50 + 90 },
    { status: 44, sub: 60, isNoPadding: false, showHeader: false, top: 88 + 74 + 60 + 20 },
  ])('status bar $status, sub-header $sub, no padding $isNoPadding: offset $top', (c) => {
    statusBarHeight = c.status
    const { wrapper } = mountWith(LqLayout, {
      props: { subHeaderHeight: c.sub, isNoPadding: c.isNoPadding, showHeader: c.showHeader },
    })
    expect(offset(wrapper)).toBe(c.top)
    expect(wrapper.find('.lq-layout__content').attributes('style')).toContain(
      `calc(${c.top} * var(--rpx`,
    )
    expect(wrapper.find('.lq-layout__header').exists()).toBe(c.showHeader)
  })

  it('an empty title shows the app name but sets the bar title to the empty text', async () => {
    const store = makeStore({ common: { enterpriseInfo: { agentAppName: 'Zolmera Travel' } } })
    const { wrapper } = mountWith(LqLayout, { store })
    expect(wrapper.find('.lq-layout__title').text()).toBe('Zolmera Travel')
    // The bar gets the raw `title`, empty text included; the fallback to the app name is for the
    // drawn title only.
    expect(titles).toEqual([''])
    await wrapper.setProps({ title: 'Orders' })
    expect(wrapper.find('.lq-layout__title').text()).toBe('Orders')
    expect(titles).toEqual(['', 'Orders'])
  })

  it('goes back one page unless the page handles the back button itself', async () => {
    const { wrapper } = mountWith(LqLayout)
    await wrapper.find('.lq-circle-back').trigger('click')
    expect(pressBack).toHaveBeenCalledOnce()
    const own = vi.fn()
    await wrapper.setProps({ customBackClick: own })
    await wrapper.find('.lq-circle-back').trigger('click')
    expect(own).toHaveBeenCalledOnce()
    // Still the one call from before: a `customBackClick` handler replaces going back and is not
    // run in addition to it.
    expect(pressBack).toHaveBeenCalledOnce()
  })

  it('puts the loading overlay first in the content and the titleEnd slot only on request', async () => {
    const { wrapper } = mountWith(LqLayout, {
      slots: { default: '<p class="page">page</p>', titleEnd: '<i class="end" />' },
    })
    expect(wrapper.find('.end').exists()).toBe(false)
    await wrapper.setProps({ showTitleEnd: true })
    expect(wrapper.find('.end').exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'myloading' }).exists()).toBe(true)
  })
})

describe('LqLayout long title', () => {
  // the title's room and the width its text wants at the stylesheet's 17.68 px (a 390 px phone)
  const laidOut = (room: number, wantsAtBase: number, run: () => Promise<void>) =>
    withTitleLaidOut('lq-layout__title', 17.68, { room, wantsAtBase, computedBase: true }, run)
  const size = (w: ReturnType<typeof mountWith>['wrapper']) =>
    (w.find('.lq-layout__title').element as HTMLElement).style.fontSize

  // The size is 17.68 times room over wanted width, cut down to a tenth: 17.68 × 222 / 271 is
  // 14.48 and gives 14.4, as rounding up would overflow again. The lower limit is 17.68 × 13 / 17
  // = 13.52, so the very wide title stops at 13.5 and not at 6.5.
  it.each([
    // cut by a pixel on a 390 px phone, by 50 on a 320 px one
    ['Reimbursement Request Details', 270, 271, '17.6px'],
    ['Reimbursement Request Details', 222, 271, '14.4px'],
    // one that fits keeps the stylesheet's size
    ['Allowance Report Details', 270, 212, ''],
    // however long, no smaller than 13/17 of it
    ['A very long English title of a page that is far too wide', 222, 600, '13.5px'],
    // a short title is never measured
    ['报销单详情', 50, 90, ''],
  ])('%s in %ipx (%ipx wide) is %s', async (title, room, wants, px) => {
    await laidOut(room, wants, async () => {
      const { wrapper } = mountWith(LqLayout, { props: { title } })
      // The inline size is not there right after mounting, so it is read two ticks later.
      await wrapper.vm.$nextTick()
      await wrapper.vm.$nextTick()
      expect(size(wrapper)).toBe(px)
    })
  })

  it('measures a new title afresh', async () => {
    await laidOut(222, 271, async () => {
      const { wrapper } = mountWith(LqLayout, { props: { title: 'Reimbursement Request Details' } })
      await wrapper.vm.$nextTick()
      await wrapper.vm.$nextTick()
      expect(size(wrapper)).toBe('14.4px')
      await wrapper.setProps({ title: 'Document List' })
      await wrapper.vm.$nextTick()
      // The widths given to the helper are unchanged, but the short new title must go back to the
      // stylesheet's size and not keep the 14.4px of the one before.
      expect(size(wrapper)).toBe('')
    })
  })
})
