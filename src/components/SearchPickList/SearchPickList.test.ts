/*
 * Draws the pick list from rows whose id and name fields are named by props, and checks which taps
 * choose a row, when a mark appears and in what order typing reports. The class names start with
 * the block prop, which is why the selectors begin with finance-reason.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import SearchPickList from './SearchPickList.vue'

const rows = [
  { code: 7, title: '客户拜访', picked: false },
  { code: 8, title: '项目实施', picked: true },
]

function draw(props: Record<string, unknown>) {
  return mount(SearchPickList, {
    props: { block: 'finance-reason', items: rows, idKey: 'code', nameKey: 'title', ...props },
    global: { stubs: { myloading: true } },
  })
}

describe('SearchPickList', () => {
  // When the row picks, a tap on the span without a class bubbles up to it. When the name picks, a
  // tap elsewhere in the row emits nothing, which the fallback turns into an empty list.
  it.each([
    ['row', '.finance-reason__row', [rows[0]]],
    ['row', 'span:not([class])', [rows[0]]],
    ['name', '.finance-reason__row', []],
    ['name', '.finance-reason__name', [rows[0]]],
  ])('picking by %s, a tap on %s chooses %j', async (pickBy, target, chosen) => {
    const w = draw({ pickBy })
    await w.find(target).trigger('click')
    expect(w.emitted('choose')?.map(([item]) => item) ?? []).toEqual(chosen)
  })

  it('marks only by the checked field, and names no name span when a row picks', () => {
    expect(draw({ checkedKey: 'picked' }).findAll('.finance-reason__mark')).toHaveLength(1)
    expect(draw({}).find('.finance-reason__mark').exists()).toBe(false)
    expect(draw({}).find('.finance-reason__name').exists()).toBe(false)
  })

  it('a keystroke hands the new text over before it asks for a search', async () => {
    // Both handlers push to one array to expose their order. With the search first, a parent would
    // query with the previous text.
    const seen: string[] = []
    const w = draw({
      modelValue: '',
      'onUpdate:modelValue': (text: string) => seen.push(`text ${text}`),
      onSearch: () => seen.push('search'),
    })
    await w.find('input').setValue('客')
    expect(seen).toEqual(['text 客', 'search'])
  })
})
