/*
 * Checks that the condition chips are display only: taps on them become events, and the page that
 * owns the list decides what to remove. view mounts the component with the given props, and the
 * tests read its markup and emitted events.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import LqSearchConditions from './LqSearchConditions.vue'
import { mountWith } from '@/testing/harness'

const view = (props: Record<string, unknown>) => mountWith(LqSearchConditions, { props }).wrapper

describe('LqSearchConditions', () => {
  it('draws nothing, heading included, without conditions', () => {
    // The match is case-sensitive, so only the title's capital T counts, not a t in tags or
    // classes.
    expect(view({ conditions: [], title: 'T' }).html()).not.toContain('T')
  })

  it('removes by index, also a chip without the name field, and clears all', async () => {
    const conditions = [{ Name: '经济型' }, { other: 1 }]
    const w = view({ conditions })
    expect(w.find('.lq-search-conditions__title').text()).toBe(
      'dangQianSouSuoTiaoJianKeChangShiShanJian',
    )
    await w.findAll('.lq-search-conditions__close')[1]!.trigger('click')
    // The event carries the condition and its index; the index identifies a chip even when it has
    // no name to show.
    expect(w.emitted('delete-condition')).toEqual([[conditions[1], 1]])
    await w.find('.lq-search-conditions__reset').trigger('click')
    expect(w.emitted('reset-condition')).toHaveLength(1)
    // the list is the page's: nothing is removed here
    expect(w.findAll('.lq-search-conditions__chip')).toHaveLength(2)
  })

  it('shows chips without heading when told, by the named field', () => {
    const w = view({ conditions: [{ label: '直飞' }], nameKey: 'label', showTitle: false })
    expect(w.find('.lq-search-conditions__head').exists()).toBe(false)
    expect(w.find('.lq-search-conditions__chip').text()).toContain('直飞')
  })
})
