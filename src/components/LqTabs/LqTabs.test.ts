/*
 * Checks how LqTabs draws its tabs and how a tap passes through beforeClick to the tab-selected
 * event and the highlight. tabsWith mounts three tabs, one with a dot and one disabled, and active
 * reads the highlight as one boolean per tab. Reporting and highlighting are separate outcomes, so
 * the tests compare both.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import LqTabs from './LqTabs.vue'

const tabs = [
  { text: 'Staff' },
  { text: 'Guests', showPoint: true },
  { text: 'Off', disabled: true },
]

function tabsWith(props: Record<string, unknown> = {}) {
  return mount(LqTabs, { props: { tabList: tabs, showNameKey: 'text', ...props } })
}
const active = (w: ReturnType<typeof tabsWith>) =>
  w.findAll('.lq-tabs__tab').map((t) => t.classes().includes('is-active'))

describe('LqTabs', () => {
  it('draws equal tabs with their labels and dots', () => {
    const w = tabsWith()
    const all = w.findAll('.lq-tabs__tab')
    expect(all.map((t) => t.text())).toEqual(['Staff', 'Guests', 'Off'])
    expect(all[0]!.attributes('style')).toContain(`width: ${100 / 3}%`)
    expect(w.findAll('.lq-tabs__point')).toHaveLength(1)
    // Eight tabs are given but six are drawn.
    expect(
      tabsWith({ tabList: Array.from({ length: 8 }, (_, i) => ({ text: i })) }).findAll(
        '.lq-tabs__tab',
      ),
    ).toHaveLength(6)
  })

  it.each([
    ['an ordinary tab', 1, () => true, [1], [false, true, false]],
    ['a disabled tab', 2, undefined, [2], [true, false, false]],
    ['a vetoed tap', 1, () => false, [], [true, false, false]],
  ])('%s', async (_case, index, beforeClick, reported, highlight) => {
    const w = tabsWith({ beforeClick })
    await w.findAll('.lq-tabs__tab')[index]!.trigger('click')
    // The second argument of the event is the tab's index. A disabled tab is still reported but
    // the highlight stays put; a vetoed tap does neither.
    expect((w.emitted('tab-selected') ?? []).map((e) => e[1])).toEqual(reported)
    expect(active(w)).toEqual(highlight)
  })

  it('follows defaultIndex without reporting, and -1 highlights nothing', async () => {
    const w = tabsWith({ defaultIndex: -1 })
    expect(active(w)).toEqual([false, false, false])
    // A change from the host moves the highlight without an event, so a host that sets
    // defaultIndex from tab-selected starts no loop.
    await w.setProps({ defaultIndex: 1 })
    expect(active(w)).toEqual([false, true, false])
    expect(w.emitted('tab-selected')).toBeUndefined()
  })
})
