/*
 * Mounts the list's components and two shared ones on their own and checks their text, events and
 * hand-over to the detail. Props go in, and results are read from rendered elements, emitted
 * reports, or the navigations and globalData kept by fake. The two filter panels report their
 * whole selection with a needreload flag, which tells the parent whether to search again. The fake
 * kit and store are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import showPrice from '@/components/showPrice/showPrice.vue'
import hotelList from './hotelList.vue'
import HotelCard from './HotelCard.vue'
import listScreen from './listScreen.vue'
import priceAndStar from '@/components/priceAndStar/priceAndStar.vue'

type Rec = Record<string, unknown>
/**
 * The translation mock returns the key, followed by a bar and the values when there are any, so
 * expected texts show keys and not wording. For example, the key price with 300 gives 'price|300'.
 */
const global = {
  mocks: { $t: (key: string, values?: unknown[]) => (values ? `${key}|${values}` : key) },
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('price label', () => {
  // Points mode needs points to take effect: with 0 points the label falls back to the plain money
  // price. Abroad without a price, the tax note is all that is left.
  it.each([
    [
      'points mode with both prices',
      { showpoint: true, point: 120, price: 300 },
      'price|300120fenqi',
    ],
    ['points mode without points', { showpoint: true, point: 0, price: 300 }, '￥300'],
    ['no price, abroad', { price: 0, isInternational: true }, 'hanShuiFei'],
    ['a starting price', { price: 300, priceNeedStart: true }, '￥300qi'],
  ])('%s', (_name, props, expected) => {
    const w = mount(showPrice, { props, global })
    // Whitespace is removed so that line breaks in the template don't matter.
    expect(w.text().replace(/\s/g, '')).toBe(expected)
  })

  // A roomCount of 0 is what marks the price as sold out.
  it('greys a sold-out price but not the tax note', () => {
    const w = mount(showPrice, {
      props: { price: 300, roomCount: 0, isInternational: true },
      global,
    })
    expect(w.find('.show-price__amount').classes()).toContain('is-grey')
    expect(w.find('.show-price__tax').classes()).not.toContain('is-grey')
  })
})

describe('2.0 hotel rows', () => {
  // Ids count from 1, so the row at index 1 is hotel 2. The extra fields come last and can
  // override the defaults.
  const rows = (n: number, extra: Rec = {}) =>
    Array.from({ length: n }, (_, i) => ({
      HotelId: i + 1,
      HotelName: `H${i + 1}`,
      MinPrice: 500,
      ...extra,
    }))

  it.each([
    [7, '0.7s'],
    [10, '1.2s'],
  ])('a first page of %i opens in %s', async (count, duration) => {
    const w = mount(hotelList, { props: { list: [] }, global })
    // The list starts empty and is filled afterwards, so the component sees its first page arrive
    // as a change, as it does when a search is answered.
    await w.setProps({ list: rows(count) })
    expect((w.vm as unknown as { duration: string }).duration).toBe(duration)
  })

  it('shows six skeleton rows while nothing has arrived', () => {
    const w = mount(hotelList, { props: { list: [] }, global })
    expect(w.findAll('.dataloading__row')).toHaveLength(6)
  })

  it('hands a tapped hotel to the 2.0 detail with its list position; id 0 opens nothing', async () => {
    const list = rows(3, { Distance: 800, IsInternational: true })
    const w = mount(hotelList, {
      props: { list, allList: list, rankType: '2', ispoint: 1 },
      global,
    })
    await w.findAll('.hotel-card2')[1]!.trigger('click')
    // The second card is hotel 2. No source page was given, so frompage stays empty, while
    // isInternational=1 follows from the row's own flag.
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product2.0/hotel/detail/detail?Hid=2&frompage=&ispoint=1&isInternational=1',
    )
    // The detail page reads this hand-over to show the row before its own replies arrive, so the
    // key names have to agree on both sides.
    expect(fake.globalData).toMatchObject({
      hotelListIndex: 1,
      hotelDistance: 800,
      hotelRankType: '2',
      hotelMinPrice: 500,
      hotelListToDetailInfo: { HotelId: 2 },
    })
    const count = fake.navigations.length
    ;(w.vm as unknown as { toHotelDetail(h: Rec): void }).toHotelDetail({ HotelId: 0 })
    expect(fake.navigations).toHaveLength(count)
    // The row is stored even for id 0; just the navigation is held back.
    expect(fake.globalData.hotelListToDetailInfo).toEqual({ HotelId: 0 })
  })

  it.each([
    ['a Chinese reply', '悦庭素坤逸', 'Yueting Sukhumvit', 'Yueting Sukhumvit'],
    ['an English reply', 'Yueting Sukhumvit', 'Yueting Sukhumvit', null],
    ['no English name', '悦庭素坤逸', '', null],
  ])('%s: the English name line under the name', (_n, name, en, line) => {
    // Both layouts of the card must follow the same rule for the English name, so each case runs
    // with and without the card prop.
    for (const card of [false, true]) {
      const hotel = { HotelId: 1, HotelName: name, HotelNameEn: en }
      const w = mount(HotelCard, { props: { hotel, card }, global })
      const shown = w.find('.hotel-card2__name-en')
      expect(shown.exists() ? shown.text() : null).toBe(line)
      expect(w.find('.hotel-card2__name').text()).toBe(name)
    }
  })

  // With a reward the card keeps the first label and shows the points tag; at 0 points there is no
  // tag, and all three labels appear.
  it.each([
    ['with a points reward', 30, ['A'], true],
    ['without one', 0, ['A', 'B', 'C'], false],
  ])('a hotel %s shows its labels accordingly', (_name, points, labels, reward) => {
    const hotel = { HotelId: 1, HotelLabels: ['A', 'B', 'C'], BonusPointsAmount: points }
    const w = mount(HotelCard, { props: { hotel }, global })
    expect(w.findAll('.hotel-card2__label').map((l) => l.text())).toEqual(labels)
    // the list rows' shared reward tag: its word, then the points
    const tag = w.find('[data-test="integral-tag"]')
    expect(tag.exists() ? tag.text().replace(/\s+/g, '') : null).toBe(
      reward ? `jiangLi${points}fenQi` : null,
    )
  })
})

describe('brand and facility panel', () => {
  // A function, so each test gets fresh objects and no tick can carry over. Yueting is listed
  // under two categories with the same value on purpose, and Facilities holds its options
  // directly, without the category level that Brands has.
  const groups = () => [
    {
      Name: 'Brands',
      Index: 1,
      IsChecked: true,
      List: [
        { Name: 'Popular', List: [{ Name: 'Yueting', Value: '6_12' }] },
        {
          Name: 'Upscale',
          List: [
            { Name: 'Yueting', Value: '6_12' },
            { Name: 'Jinlan', Value: '6_11' },
          ],
        },
      ],
    },
    { Name: 'Facilities', Index: 0, IsChecked: false, List: [{ Name: 'Gym', Value: '10_gym' }] },
  ]
  // Collects the payloads of all reports so far; the tests read the last one, since mounting can
  // already cause a report.
  const reports = (w: ReturnType<typeof mount>) =>
    (w.emitted('saveScreens') ?? []).map(
      (e) => e[0] as { brands: Rec[]; screens: Rec[]; needreload: boolean },
    )

  it('reports its preselection without a reload, then a brand tapped under one category once, ticked in both', async () => {
    const w = mount(listScreen, {
      props: { screenlist: groups(), checkBrandIds: ['6_11'] },
      global,
    })
    await w.vm.$nextTick()
    // The preselected brand is reported so the parent knows it, but it must not start another
    // search.
    expect(reports(w).at(-1)).toMatchObject({ brands: [{ Value: '6_11' }], needreload: false })
    // The first option is Yueting under Popular. The reported brands follow the panel's order, so
    // 6_12 stands before the earlier ticked 6_11.
    await w.findAll('.list-screen__option')[0]!.trigger('click')
    const last = reports(w).at(-1)!
    expect(last.needreload).toBe(true)
    expect(last.brands.map((b) => b.Value)).toEqual(['6_12', '6_11'])
    // Two brands make three ticks: Yueting is marked in Popular and in Upscale, Jinlan in Upscale.
    expect(w.findAll('.list-screen__option.is-selected')).toHaveLength(3)
  })

  it('resets with the reload flag it is given', () => {
    const w = mount(listScreen, { props: { screenlist: groups() }, global })
    const vm = w.vm as unknown as { resetData(reload: boolean): void }
    vm.resetData(false)
    expect(reports(w).at(-1)).toMatchObject({ brands: [], screens: [], needreload: false })
    vm.resetData(true)
    expect(reports(w).at(-1)!.needreload).toBe(true)
  })

  it('shows twelve options of a long category and the rest on expanding', async () => {
    // Thirteen options are one more than the folded limit, the smallest list that has something to
    // unfold.
    const many = Array.from({ length: 13 }, (_, i) => ({ Name: `B${i}`, Value: `6_${i + 100}` }))
    const list = [
      { Name: 'Brands', Index: 1, IsChecked: true, List: [{ Name: 'All', List: many }] },
    ]
    const w = mount(listScreen, { props: { screenlist: list }, global })
    await w.vm.$nextTick()
    expect(w.findAll('.list-screen__option')).toHaveLength(12)
    await w.find('.list-screen__fold').trigger('click')
    expect(w.findAll('.list-screen__option')).toHaveLength(13)
  })
})

describe('2.0 price and level panel', () => {
  // The price pair comes with the props although the panel shows no price part abroad. Creation
  // still reports the stars, with needreload false so that no second search follows.
  it('abroad has no price part but takes a price pair over silently at creation', () => {
    const w = mount(priceAndStar, {
      props: { isInternational: true, checkValue: { Prices: [0, 300], Stars: [4] } },
      global,
    })
    expect(w.find('.price-part').exists()).toBe(false)
    // Mounting without the international flag shows that the selector does find a price part, so
    // its absence above means something.
    expect(mount(priceAndStar, { global }).find('.price-part').exists()).toBe(true)
    const report = w.emitted('checkPriceAndStar')?.at(-1)?.[0] as unknown as {
      stars: Rec[]
      needreload: boolean
    }
    expect(report.needreload).toBe(false)
    expect(report.stars.map((s) => s.val)).toEqual([4])
  })

  it('resets with the reload flag it is given', () => {
    const w = mount(priceAndStar, { props: {}, global })
    const vm = w.vm as unknown as { resetView(reload: boolean): void }
    vm.resetView(false)
    // The last report is read because creating the panel may have sent one before the reset.
    expect((w.emitted('checkPriceAndStar')!.at(-1)![0] as unknown as Rec).needreload).toBe(false)
  })
})
