/*
 * Checks the tier popup on its own: a tap on a tier sends the whole current selection to the page,
 * a stored choice is shown without being sent back, and the footer buttons report no selection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { localeModule } from '@/testing/fakeLocale'
import type { PriceAndStarSelection } from '../priceAndStar/priceAndStarPicker'
import HotelTierPopup from './HotelTierPopup.vue'

vi.unmock('@/store')

beforeEach(() => fake.reset())

function mountPopup() {
  const w = mount(HotelTierPopup, {
    props: { popupVisible: true, isInternational: true },
    global: { mocks: { $t: localeModule.t } },
  })
  // emitted() has no entry until the first event, hence the empty list.
  const sent = () => (w.emitted('checkPriceAndStar') ?? []) as [PriceAndStarSelection][]
  // Cells are found by position, so tier 4 sits at index 1. A value other than 3, 4 or 5 gives -1
  // and would pick the last cell.
  const tag = (val: number) => w.findAll('.card-tag-list__cell').at([3, 4, 5].indexOf(val))!
  return { w, sent, tag, last: () => sent().at(-1)?.[0] }
}

describe('diamond-tier popup of the 3.0 hotel home', () => {
  it('hands over each tap at once, in the order the tiers were ticked', async () => {
    const { w, tag, last, sent } = mountPopup()
    expect(w.find('.card-tag-list__title').text()).toContain('zuanJiDuoXuan')
    await tag(4).trigger('click')
    await tag(3).trigger('click')
    // Tiers keep the order of the taps, not their rank. Unticking sends as well, which makes four
    // events for four taps.
    expect(last()?.stars.map((s) => s.val)).toEqual([4, 3])
    expect(last()?.needreload).toBe(true)
    await tag(4).trigger('click')
    await tag(3).trigger('click')
    expect(last()?.stars).toEqual([])
    expect(sent()).toHaveLength(4)
  })

  it('shows a stored choice without sending it, skipping a tier it does not know', async () => {
    // 7 is no tier here, so of [5, 7] one tag turns bold.
    const { w, sent } = mountPopup()
    ;(w.vm as unknown as { initPriceAndStar(c: unknown): void }).initPriceAndStar({
      Stars: [5, 7],
    })
    await w.vm.$nextTick()
    const checked = w.findAll('.card-tag-list__text.is-bold').map((n) => n.text())
    expect(checked).toHaveLength(1)
    expect(sent()).toHaveLength(0)
  })

  it('reset and confirm only tell the page; confirm sends no selection', async () => {
    const { w, sent } = mountPopup()
    const [reset, confirm] = w.findAll('.hotel-tier__footer button')
    await reset!.trigger('click')
    await confirm!.trigger('click')
    expect(w.emitted('ResetPriceAndStar')).toHaveLength(1)
    expect(w.emitted('changeVisible')).toHaveLength(1)
    expect(sent()).toHaveLength(0)
  })
})
