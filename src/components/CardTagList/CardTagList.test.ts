/*
 * Checks the grid of selectable chips: how many cells and fillers it draws, which classes the text
 * options lead to and what a tap reports. Where the chips' content does not matter they come from
 * `tags`, which marks the first one as checked. The text class sits on the chip itself when the
 * chip is plain and on a box inside it otherwise, so the class checks have to handle both shapes.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import CardTagList from './CardTagList.vue'
import { mountWith } from '@/testing/harness'

const tags = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `City ${i}`, checked: i === 0 }))

describe('CardTagList', () => {
  // Fillers complete the last row of three. Seven chips leave one in that row and need 2 fillers,
  // six need none, and nine cut to five leave two and need 1, so the count follows the shown
  // chips, not the whole list.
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

  it('a chip with a picture keeps its text box beside the picture', () => {
    const tagList = [{ name: 'Hilton', img: '/logo.png' }, { name: 'Plain' }]
    const { wrapper } = mountWith(CardTagList, { props: { tagList } })
    const [pictured, plain] = wrapper.findAll('.lq-checked-item')
    expect(pictured!.find('.card-tag-list__img').exists()).toBe(true)
    expect(pictured!.find('.card-tag-list__text').text()).toBe('Hilton')
    // Without a picture the text class is on the chip itself.
    expect(plain!.classes()).toContain('card-tag-list__text')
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
    // The header passed in names no colour, so this one has to come from the defaults it is merged
    // with.
    expect(wrapper.find('.iconfont').attributes('style')).toContain('color: #FA8C16')
    expect(wrapper.find('.clear').exists()).toBe(true)
    expect(wrapper.findAll('.lq-checked-item')[0]!.classes()).toContain('is-checked')
    await wrapper.findAll('.lq-checked-item')[1]!.trigger('click')
    // the text inside a chip is the chip; a filler and the header choose nothing
    await wrapper.findAll('.card-tag-list__text')[0]!.trigger('click')
    // Two chips leave one filler in the row of three, which is the cell tapped here.
    await wrapper.find('.card-tag-list__filler').trigger('click')
    await wrapper.find('.clear').trigger('click')
    // Two entries for four taps: the chips report in tap order with their tags, and the filler and
    // the header action add nothing.
    expect(wrapper.emitted('tag-click')).toEqual([[list[1]], [list[0]]])
  })

  // a one-line chip is its name alone; a centred or two-line one keeps its text box
  const CHIP = ['lq-checked-item', 'card-tag-list__cell', 'card-tag-list__plain', 'is-checked']
  // An `ellipsis` of 3 gives the same plain chip as no option, while 2 needs the inner box. A
  // colour alone keeps the chip plain; centring needs the box even with a colour.
  it.each([
    { text: { ellipsis: 2 }, classes: ['is-two-lines'], plain: false },
    { text: { ellipsis: 3 }, classes: [], plain: true },
    { text: {}, classes: [], plain: true },
    { text: { color: '#f00' }, classes: ['has-color'], plain: true },
    { text: { center: true, color: '#f00' }, classes: ['is-center', 'has-color'], plain: false },
  ])('text options $text: text classes $classes', ({ text, classes, plain }) => {
    const { wrapper } = mountWith(CardTagList, { props: { tagList: tags(2), text } })
    const texts = wrapper.findAll('.card-tag-list__text')
    expect(texts).toHaveLength(2)
    for (const cell of texts) {
      // On a plain chip the text element is the cell; otherwise it lies inside the cell and lacks
      // the cell's class.
      expect(cell.classes('card-tag-list__cell')).toBe(plain)
      expect(cell.text()).toMatch(/^City \d$/)
      // A plain chip's text element also carries the chip's classes, such as `is-checked` on the
      // first one. Dropping them leaves just what the text options add.
      expect(
        cell
          .classes()
          .filter((c) => c !== 'card-tag-list__text' && c !== 'is-bold' && !CHIP.includes(c)),
      ).toEqual(classes)
    }
    // the colour and the cells' size are set once, on the grid
    const grid = wrapper.find('.card-tag-list__grid').attributes('style') ?? ''
    expect(grid).toContain('--card-tag-height')
    if ((text as { color?: string }).color) expect(grid).toContain('--card-tag-color: #f00')
    expect(wrapper.find('.card-tag-list__cell').attributes('style')).toBeUndefined()
  })
})
