/*
 * Mounts the flight and train filter bar with the real kit, locale and store modules, and checks
 * what it draws and what it reports to the page. Taps go out as checkFilterHandle for the single
 * change and submitFilter for the full state, while the page can push its own state in through
 * selectValues. The expected labels are message keys, and the chip and sort rules behind them come
 * from filterModel.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the component loads with the actual modules
// rather than any mock registered for the whole run.
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import SearchFilter from './SearchFilter.vue'
import { mountWith } from '@/testing/harness'
import { buildChips } from './filterModel'

function setup(props: Record<string, unknown>) {
  const { wrapper } = mountWith(SearchFilter, { props })
  // The queries are functions so that they read the DOM anew after a tap or a rebuild.
  const chips = () => wrapper.findAll('.search-filter__chip').map((c) => c.text())
  const sorts = () => wrapper.findAll('.search-filter__sort')
  // The text has to match in full: "xiaWu" does not find a flight chip that reads "xiaWu fei". A
  // wrong label yields undefined, and the trigger that follows throws.
  const chip = (label: string) =>
    wrapper.findAll('.search-filter__chip').find((c) => c.text() === label)!
  return { wrapper, chips, sorts, chip }
}

describe('SearchFilter', () => {
  // The first row omits needCommolyUsed and still lists youZhiHangBan, so that prop defaults to
  // true. The second turns it off and also loses daJiXing, which needs needTravelToolsType, while
  // jinKanZhiFei shows for flights regardless. For trains, jinKanYouPiao depends on
  // IsOnlyHaveTicket and gaoTieDongChe on needTravelToolsType.
  it.each([
    {
      product: 5,
      props: { needTravelToolsType: true },
      chips: [
        'youZhiHangBan',
        'jinKanZhiFei',
        'daJiXing',
        'shangWu fei',
        'xiaWu fei',
        'wanShang fei',
      ],
      sorts: ['congZaoDaoWan', 'congDiDaoGao'],
    },
    {
      product: 5,
      props: { needCommolyUsed: false },
      chips: ['jinKanZhiFei', 'shangWu fei', 'xiaWu fei', 'wanShang fei'],
      sorts: ['congZaoDaoWan', 'congDiDaoGao'],
    },
    {
      product: 6,
      props: { needTravelToolsType: true, IsOnlyHaveTicket: true },
      chips: ['changChengCheCi', 'jinKanYouPiao', 'gaoTieDongChe', 'shangWu', 'xiaWu', 'wanShang'],
      sorts: ['chuFaZuiZao', 'haoShiZuiDuan'],
    },
    {
      product: 6,
      props: {},
      chips: ['changChengCheCi', 'shangWu', 'xiaWu', 'wanShang'],
      sorts: ['chuFaZuiZao', 'haoShiZuiDuan'],
    },
  ])('product $product $props gives its chips and sort buttons', (c) => {
    const { chips, sorts } = setup({ productType: c.product, ...c.props })
    expect(chips()).toEqual(c.chips)
    expect(sorts().map((s) => s.text())).toEqual(c.sorts)
  })

  it.each([
    { language: 'Chinese', texts: { shangWu: '上午', fei: '飞' }, label: '上午飞' },
    { language: 'English', texts: { shangWu: 'Morning', fei: 'Fly' }, label: 'Morning Fly' },
  ])('a flight period chip reads as one phrase in $language', ({ texts, label }) => {
    const t = (key: string) => (texts as Record<string, string>)[key] ?? key
    const options = { needTravelToolsType: false, needCommolyUsed: true, IsOnlyHaveTicket: false }
    // The chip is found by its value 2, since its label differs between the languages.
    const morning = buildChips({ productType: 5, ...options }, t).find((c) => c.value === 2)
    expect(morning?.label).toBe(label)
  })

  it('a rebuild appends the flight suffix once and keeps the chosen chips', async () => {
    const { wrapper, chips, chip } = setup({ productType: 5 })
    await chip('xiaWu fei').trigger('click')
    // The changed prop leads to a new chip list. buildChips starts again from the bare message, so
    // "fei" is joined once, and it carries the selection over by matching type 2 and value 3.
    await wrapper.setProps({ needTravelToolsType: true })
    expect(chips()).toContain('xiaWu fei')
    expect(chips()).not.toContain('xiaWu fei fei')
    expect(wrapper.findAll('.lq-checked-item.is-checked').map((c) => c.text())).toEqual([
      'xiaWu fei',
    ])
  })

  it('flips the departure sort, then price clears it; every tap reports the sort value', async () => {
    const { wrapper, sorts } = setup({ productType: 5 })
    expect(wrapper.emitted('submitFilter')).toBeUndefined()
    await sorts()[0]!.trigger('click')
    await sorts()[0]!.trigger('click')
    await sorts()[1]!.trigger('click')
    await sorts()[1]!.trigger('click')
    await sorts()[0]!.trigger('click')
    const values = wrapper.emitted('checkFilterHandle')!.map(([e]) => e)
    // The departure sort starts selected at 0, so two taps flip it to 1 and back to 0. The first
    // tap on price selects its first option, 2, and the second flips it to 3. That cleared the
    // departure group, so the last tap selects its first option, 0, again.
    expect(values).toEqual([1, 0, 2, 3, 0].map((value) => ({ type: 1, value })))
    expect(
      wrapper.emitted('submitFilter')!.map(([e]) => (e as { sortType: number }).sortType),
    ).toEqual([1, 0, 2, 3, 0])
    expect(sorts().map((s) => s.classes('is-current'))).toEqual([true, false])
    expect(sorts()[0]!.find('i').classes()).toContain('is-down')
  })

  it('a vehicle chip reports as type 2 but is listed with its own type', async () => {
    const { wrapper, chip } = setup({ productType: 5, needTravelToolsType: true })
    await chip('jinKanZhiFei').trigger('click')
    await chip('daJiXing').trigger('click')
    // The outer type tells a chip tap (2) from a sort tap (1), whereas the type inside filterList
    // is the chip's own, here 1 for a vehicle. Mixing the two up would make this chip look like a
    // sort change.
    expect(wrapper.emitted('checkFilterHandle')!.at(-1)).toEqual([{ type: 2, value: 'bigFlight' }])
    expect(wrapper.emitted('submitFilter')!.at(-1)).toEqual([
      {
        sortType: 0,
        filterList: [
          { type: 4, value: 1 },
          { type: 1, value: 'bigFlight' },
        ],
      },
    ])
  })

  // Types 3 and 1 ignore the value, so true still picks the product's vehicle chip. A time of day
  // is compared as a number, which lets "3" match 3. The null entry and the one without a type are
  // skipped, so its value 2 does not select the morning.
  it.each([
    { product: 6, entries: [{ type: 3, value: 'anything' }], selected: ['changChengCheCi'] },
    { product: 6, entries: [{ type: 1, value: true }], selected: ['gaoTieDongChe'] },
    { product: 5, entries: [{ type: 1, value: 'bigFlight' }], selected: ['daJiXing'] },
    { product: 6, entries: [{ type: 2, value: '3' }, null, { value: 2 }], selected: ['xiaWu'] },
  ])('the page state $entries selects $selected', async ({ product, entries, selected }) => {
    const { wrapper } = setup({ productType: product, needTravelToolsType: true })
    // This first state selects wanShang, so the next one also proves that earlier selections are
    // cleared.
    await wrapper.setProps({ selectValues: [{ type: 2, value: 4 }] })
    await wrapper.setProps({ selectValues: entries })
    expect(wrapper.findAll('.lq-checked-item.is-checked').map((c) => c.text())).toEqual(selected)
  })

  it('a bar built with the page state shows it at once', () => {
    const { wrapper } = setup({
      productType: 6,
      needTravelToolsType: true,
      selectValues: [{ type: 1 }, { type: 2, value: 4 }],
    })
    expect(wrapper.findAll('.lq-checked-item.is-checked').map((c) => c.text())).toEqual([
      'gaoTieDongChe',
      'wanShang',
    ])
  })

  it('a hidden only-with-tickets chip chosen by the page is still reported', async () => {
    const { wrapper, chip } = setup({ productType: 6 })
    // IsOnlyHaveTicket is not passed, so the chip exists in the model but is not drawn, and only
    // the page can select it. If submitFilter listed just the visible chips, the next tap would
    // lose the page's choice.
    await wrapper.setProps({ selectValues: [{ type: 0 }] })
    await chip('shangWu').trigger('click')
    expect(wrapper.emitted('submitFilter')!.at(-1)).toEqual([
      {
        sortType: 0,
        filterList: [
          { type: 0, value: 'IsOnlyHaveTicket' },
          { type: 2, value: 2 },
        ],
      },
    ])
  })

  it('shows the filter count only above 0 and opens the page filter', async () => {
    const { wrapper } = setup({ productType: 5 })
    expect(wrapper.find('.search-filter__badge').exists()).toBe(false)
    await wrapper.setProps({ filterCount: 3 })
    expect(wrapper.find('.search-filter__badge').text()).toBe('3')
    await wrapper.find('.search-filter__open').trigger('click')
    expect(wrapper.emitted('openFilterModal')).toHaveLength(1)
  })
})
