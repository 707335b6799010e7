/*
 * Covers the tabs that switch between business travel and the private ways of booking. A switch
 * has two effects that must agree: the booking method is stored in the settings, and
 * changeIsTravelBussiness tells the host the same value plus a tab type. Value 1 is business
 * travel and 0 is private, which the three private tabs share, so the tab type is what tells them
 * apart. Mounting normally has neither effect.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import bookMethods from './bookMethods.vue'

function view(props: Record<string, unknown> = {}) {
  return mount(bookMethods, { props, global: { mocks: { $t: (k: string) => k } } })
}

const labels = (w: ReturnType<typeof view>) => w.findAll('.book-methods__tab').map((t) => t.text())

beforeEach(() => fake.reset())

describe('booking-method tabs', () => {
  it('starts on business travel without storing or telling anything', () => {
    const w = view()
    expect(labels(w)).toEqual(['yinGongChuHang', 'geRenXiaoFei', 'shangWuKa'])
    expect(w.find('.is-current').text()).toBe('yinGongChuHang')
    expect(w.emitted('changeIsTravelBussiness')).toBeUndefined()
    expect(fake.settings()).toEqual({})
  })

  // needCostControl is on because the expense tab is not drawn without it. Choosing a private tab
  // also stores bookingProductType -1.
  it.each([
    ['geRenXiaoFei', 1, 0],
    ['feiYongBaoXiao', 2, 0],
    ['shangWuKa', 3, 0],
  ])(
    'choosing %s stores the private method and tells tab type %i',
    async (label, tabtype, value) => {
      const w = view({ needCostControl: true })
      const tab = w.findAll('.book-methods__tab').find((t) => t.text() === label)
      await tab?.trigger('click')
      expect(w.emitted('changeIsTravelBussiness')).toEqual([[{ value, tabtype }]])
      expect(fake.settings()).toMatchObject({ bookingMethod: value, bookingProductType: -1 })
    },
  )

  // The first tab is already current after mounting, so a tap on it is no change and the host
  // hears nothing.
  it('tapping the chosen tab again sends nothing', async () => {
    const w = view()
    await w.findAll('.book-methods__tab')[0]?.trigger('click')
    expect(w.emitted('changeIsTravelBussiness')).toBeUndefined()
  })

  // With no tab to tap, the private method has to be stored on mounting.
  it('distribution mode without the expense module shows no tab and books privately', () => {
    const w = view({ isDistribution: true })
    expect(labels(w)).toEqual([])
    expect(fake.settings().bookingMethod).toBe(0)
  })

  // isPrivate 1 picks the starting tab. Turning needCostControl on later adds the expense tab
  // without a remount.
  it('the expense tab follows the module switch; a page opened privately starts on private', async () => {
    const w = view({ isPrivate: 1 })
    expect(w.find('.is-current').text()).toBe('geRenXiaoFei')
    await w.setProps({ needCostControl: true })
    expect(labels(w)).toContain('feiYongBaoXiao')
  })

  // changeTab takes the tab type, not the drawn position: three tabs are drawn here, and 3 still
  // selects the business card. Going back to 0 must restore method 1, or business trips would stay
  // stored as private.
  it('a host moving the tabs back from the business card stores business travel again', () => {
    const w = view()
    const tabs = w.vm as unknown as { changeTab: (index: number) => void }
    tabs.changeTab(3)
    expect(fake.settings().bookingMethod).toBe(0)
    tabs.changeTab(0)
    expect(fake.settings().bookingMethod).toBe(1)
    expect(w.emitted('changeIsTravelBussiness')).toEqual([
      [{ value: 0, tabtype: 3 }],
      [{ value: 1, tabtype: 0 }],
    ])
  })
})
