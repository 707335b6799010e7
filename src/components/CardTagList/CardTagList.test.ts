import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import CardTagList from './CardTagList.vue'
import { mountWith } from '@/testing/harness'

const tags = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `City ${i}`, checked: i === 0 }))

describe('CardTagList', () => {
  it.each([
    { count: 7, maxCount: 9999, shown: 7, fillers: 2 },
    { count: 6, maxCount: 9999, shown: 6, fillers: 0 },
    { count: 9, maxCount: 5, shown: 5, fillers: 1 },
  ])('$count tags (max $maxCount) in 3 columns: $shown cells and $fillers fillers', (c) => {
    const { wrapper } = mountWith(CardTagList, {
      props: { tagList: tags(c.count), maxCount: c.maxCount, header: { title: 'Hot' } },
    })
    expect(wrapper.findAll('.lq-checked-item')).toHaveLength(c.shown)
    expect(wrapper.findAll('.card-tag-list__filler')).toHaveLength(c.fillers)
  })

  it('draws nothing, header included, for an empty list', () => {
    const { wrapper } = mountWith(CardTagList, { props: { tagList: [], header: { title: 'Hot' } } })
    expect(wrapper.html()).not.toContain('Hot')
  })

  it('marks the checked tag, merges the header and reports taps', async () => {
    const list = tags(2)
    const { wrapper } = mountWith(CardTagList, {
      props: { tagList: list, header: { title: 'History', icon: 'icon-time' } },
      slots: { headerAction: '<b class="clear">clear</b>' },
    })
    expect(wrapper.find('.iconfont').attributes('style')).toContain('color: #FA8C16')
    expect(wrapper.find('.clear').exists()).toBe(true)
    expect(wrapper.findAll('.lq-checked-item')[0]!.classes()).toContain('is-checked')
    await wrapper.findAll('.lq-checked-item')[1]!.trigger('click')
    // the text inside a chip is the chip; a filler and the header choose nothing
    await wrapper.findAll('.card-tag-list__text')[0]!.trigger('click')
    await wrapper.find('.card-tag-list__filler').trigger('click')
    await wrapper.find('.clear').trigger('click')
    expect(wrapper.emitted('tag-click')).toEqual([[list[1]], [list[0]]])
  })

  it.each([
    { text: { ellipsis: 2 }, classes: ['is-two-lines'] },
    { text: { ellipsis: 3 }, classes: [] },
    { text: {}, classes: [] },
    { text: { center: true, color: '#f00' }, classes: ['is-center', 'has-color'] },
  ])('text options $text: text classes $classes', ({ text, classes }) => {
    const { wrapper } = mountWith(CardTagList, { props: { tagList: tags(2), text } })
    for (const cell of wrapper.findAll('.card-tag-list__text')) {
      expect(cell.classes().filter((c) => c !== 'card-tag-list__text' && c !== 'is-bold')).toEqual(
        classes,
      )
    }
    // the colour and the cells' size are set once, on the grid
    const grid = wrapper.find('.card-tag-list__grid').attributes('style') ?? ''
    expect(grid).toContain('--card-tag-height')
    if ((text as { color?: string }).color) expect(grid).toContain('--card-tag-color: #f00')
    expect(wrapper.find('.card-tag-list__cell').attributes('style')).toBeUndefined()
  })
})
