/*
 * Covers two separate components. The single-choice popup reports a tap and leaves the selection
 * to its parent, and the online-service card passes its order on to customer service. The function
 * that opens the service is replaced by one that records its argument, so nothing is opened.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/store')
/**
 * The mock is hoisted above ordinary declarations, so the array it writes to has to be hoisted as
 * well, or it might not be initialised when the mock needs it.
 */
const service = vi.hoisted(() => ({ calls: [] as unknown[] }))
vi.mock('@/components/onlineService/openOnlineService', () => ({
  openOnlineService: (context: unknown) => service.calls.push(context),
}))

import { makeStore, mountWith } from '@/testing/harness'
import SelectPopup from './SelectPopup.vue'
import OnlineService from '../OnlineService/OnlineService.vue'

describe('single-choice popup', () => {
  const items = [
    { Code: 1, Description: '航班延误' },
    { Code: '2', Description: '行程变更' },
    { Code: 3, Description: '其他' },
  ]

  it('marks chosen chips by the strict key; a tap reports the item and changes nothing', async () => {
    const { wrapper } = mountWith(SelectPopup, {
      props: { items, selected: [{ Code: '1' }, { Code: '2' }, { Code: 3 }] },
      store: makeStore(),
    })
    await wrapper.setProps({ open: true })
    const chips = wrapper.findAll('.select-popup__item')
    // Codes are compared with their type: the chosen "1" does not match the number 1, while "2"
    // and 3 match exactly.
    expect(chips.map((c) => c.classes().includes('is-checked'))).toEqual([false, true, true])
    // This chip is already chosen, yet the tap still reports its item and the parent's list keeps
    // its three entries.
    await chips[2]!.trigger('click')
    expect(wrapper.emitted('afterSelect')).toEqual([[items[2]]])
    expect(wrapper.props('selected')).toHaveLength(3)
  })

  it('shows its default title over an empty list', async () => {
    const { wrapper } = mountWith(SelectPopup, { store: makeStore() })
    await wrapper.setProps({ open: true })
    expect(wrapper.text()).toContain('gaiQianYuanYinLeiXing')
    expect(wrapper.findAll('.select-popup__item')).toHaveLength(0)
  })
})

describe('online-service card', () => {
  it('opens customer service for the order at hand', async () => {
    const { wrapper } = mountWith(OnlineService, {
      props: { productType: 5, orderNo: 'F3-CHG', orderStatus: '已出票' },
      store: makeStore(),
    })
    expect(wrapper.text()).toContain('zhaoBuDaoXiangYaoDeHangBan')
    await wrapper.find('.online-service__button').trigger('click')
    // Comparing the whole list also proves there was a single call. Nothing clears the list
    // between tests, so another test that opens the service would have to empty it first.
    expect(service.calls).toEqual([{ productType: 5, orderNo: 'F3-CHG', orderStatus: '已出票' }])
  })
})
