/*
 * Covers the option tables and the two pickers built on them, the popup and the inline one. The
 * popup tests call the component's own methods and read the latest checkPriceAndStar payload,
 * which carries the price row, the levels, whether the price is a slider range and whether the
 * host should reload. The inline tests look mostly at what is drawn for a kind of search and at
 * the two ways of resetting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { localeModule } from '@/testing/fakeLocale'
import { hotelStarPriceOptions } from '@/utils/hotelStarPriceOptions'
import type { PriceAndStarSelection } from '../priceAndStar/priceAndStarPicker'
import hotelPriceAndStar from './hotelPriceAndStar.vue'
import priceAndStar from '../priceAndStar/priceAndStar.vue'

vi.unmock('@/store')

beforeEach(() => fake.reset())

/**
 * The slider is a stub, so the tests set a range by calling handleRangeChange with the values it
 * would report.
 */
const global = { mocks: { $t: localeModule.t }, stubs: { rangeSlider: true } }

function mountPopup(props: Record<string, unknown> = {}) {
  const w = mount(hotelPriceAndStar, { props: { popupVisible: true, ...props }, global })
  const sent = () => w.emitted('checkPriceAndStar') as [PriceAndStarSelection][] | undefined
  // Reads the newest payload, or undefined as long as nothing has been sent.
  return { w, vm: w.vm, last: () => sent()?.at(-1)?.[0] }
}

describe('option tables', () => {
  it('copies leave out the unlimited row and never reach the shared tables', () => {
    const prices = hotelStarPriceOptions.getPriceData(false)
    expect(prices).toHaveLength(6)
    expect(prices[0]).toMatchObject({ minval: 0, maxval: 150 })
    expect(hotelStarPriceOptions.getStarData(true).map((r) => r.val)).toEqual([3, 4, 5])
    prices[0]!.Checked = true
    // Without the unlimited row the copy is shifted by one: prices[0] is the 0 to 150 band, which
    // is Prices[1] in the shared table. A tick on the copy must not show up there.
    expect(hotelStarPriceOptions.Prices[1]!.Checked).not.toBe(true)
    expect(hotelStarPriceOptions.internationalPrices.at(-1)).toMatchObject({
      minval: 1000,
      maxval: 999999,
    })
  })
})

describe('price and level picker', () => {
  it('a band toggles; tapped again it sends an empty price', async () => {
    const { w, vm, last } = mountPopup()
    const band = vm.priceScreens[1]!
    vm.checkPrice(band)
    expect(last()).toMatchObject({
      price: { minval: 150, maxval: 300 },
      isRange: false,
      needreload: true,
    })
    expect(vm.rangeValue).toEqual([150, 300])
    vm.checkPrice(band)
    expect(last()?.price).toEqual({})
    // With no band chosen the range falls back to the slider's full width, 0 to 1000.
    expect(vm.rangeValue).toEqual([0, 1000])
    // every change sends the same object
    const sent = w.emitted('checkPriceAndStar') as [PriceAndStarSelection][]
    // Both events carry one shared object, so an earlier payload read later shows the newest
    // state. This is why the checks above read last() straight after each change.
    expect(sent[0]![0]).toBe(sent[1]![0])
  })

  it('a slider range of exactly a band marks the band but sends a range row', () => {
    const { vm, last } = mountPopup()
    // 150 to 300 equals the second band, which gets its mark, yet the price sent is a row made for
    // the range, with sort 0 and isRange true.
    vm.handleRangeChange({ minValue: 150, maxValue: 300 })
    expect(last()).toMatchObject({
      price: { minval: 150, maxval: 300, name: 'key-0150-300', sort: 0 },
      isRange: true,
    })
    expect(vm.priceScreens[1]!.Checked).toBe(true)
  })

  it('the top band puts the range beyond the slider', () => {
    const { vm } = mountPopup()
    vm.checkPrice(vm.priceScreens.at(-1)!)
    // The band's lower bound, 1000, is already the slider's end, and its upper bound is the
    // open-ended 999999.
    expect(vm.rangeValue).toEqual([1000, 999999])
  })

  it('levels go in the order chosen and out when tapped again', () => {
    const { vm, last } = mountPopup()
    const [three, , five] = vm.starScreens
    vm.checkStar(five!)
    vm.checkStar(three!)
    // The levels follow the order of the taps and not that of the table, so 5 comes before 3.
    expect(last()?.stars.map((s) => s.val)).toEqual([5, 3])
    vm.checkStar(five!)
    expect(last()?.stars.map((s) => s.val)).toEqual([3])
  })

  // A stored level that matches no row is dropped, so [9, 5] leaves only 5. The pair 100 and 500
  // fits no band and becomes a range row.
  it.each([
    ['unlimited [0, 0] shows nothing chosen', { Prices: [0, 0], Stars: [] }, [0, 1000], {}, []],
    ['a band', { Prices: [300, 450], Stars: [4] }, [300, 450], { name: '￥300-450' }, [4]],
    [
      'a slider range',
      { Prices: [100, 500], Stars: [9, 5] },
      [100, 500],
      { name: 'key-0100-500', sort: 0 },
      [5],
    ],
  ])('shows a stored choice: %s', (_name, choice, range, price, stars) => {
    const { vm, last } = mountPopup()
    vm.initPriceAndStar(choice)
    expect(vm.rangeValue).toEqual(range)
    // toMatchObject with an empty object would also pass for a filled price, so the empty case
    // needs toEqual.
    if (Object.keys(price).length) expect(last()?.price).toMatchObject(price)
    else expect(last()?.price).toEqual({})
    expect(last()?.stars.map((s) => s.val)).toEqual(stars)
    // Showing a stored choice is not a change by the user, so the host is not asked to reload.
    expect(last()?.needreload).toBe(false)
  })

  it('clearing the price keeps the levels; the reset button is left to the host', async () => {
    const { w, vm, last } = mountPopup()
    vm.checkPrice(vm.priceScreens[0]!)
    vm.checkStar(vm.starScreens[0]!)
    vm.resetPrice(true)
    expect(last()).toMatchObject({ price: {}, needreload: true })
    expect(last()?.stars).toHaveLength(1)
    await w.find('.hotel-price-star__reset').trigger('click')
    // The button only emits; the host decides what to clear. The mask and the confirm button each
    // emit changeVisible, which makes two.
    expect(w.emitted('ResetPriceAndStar')).toHaveLength(1)
    await w.find('.hotel-price-star__mask').trigger('click')
    await w.find('.hotel-price-star__confirm').trigger('click')
    expect(w.emitted('changeVisible')).toHaveLength(2)
  })

  it('international shows diamond levels and no price part, and follows a change of kind', async () => {
    const { w, vm } = mountPopup({ isInternational: true })
    expect(w.find('.price-part').exists()).toBe(false)
    expect(vm.starScreens.map((r) => r.name)).toEqual([
      'sanZuanShuShi',
      'siZuanGaoDang',
      'wuZuanHaoHua',
    ])
    expect(w.find('.hotel-price-star__title').text()).toBe('jiuDianZuanJi')
    await w.setProps({ isInternational: false })
    expect(w.find('.hotel-price-star__title').text()).toBe('jiaGeStarJi|xing')
    expect(w.find('.price-part').exists()).toBe(true)
  })
})

describe('inline picker', () => {
  it('shows the given choice at creation', () => {
    const w = mount(priceAndStar, {
      props: { checkValue: { Prices: [150, 300], Stars: [3] } },
      global,
    })
    // The marks are there right after mounting, without a call to initPriceAndStar.
    const marked = w.findAll('.is-checked').map((n) => n.text())
    expect(marked).toEqual(['￥150-300', 'sanXingZhunSi'])
  })

  it.each([
    // [kind, props, root class, price part, level title]
    ['the classic search', {}, 'price-and-star', true, 'xingJiDuoXuan'],
    [
      'a list at home',
      { block: 'price-and-star2' as const },
      'price-and-star2',
      true,
      'xingJiDuoXuan',
    ],
    [
      'a list abroad',
      { block: 'price-and-star2' as const, isInternational: true },
      'price-and-star2',
      false,
      'zuanJiDuoXuan',
    ],
  ])('%s: its root, price part and level title', (_kind, props, root, prices, title) => {
    const w = mount(priceAndStar, { props, global })
    expect(w.classes()).toEqual([root])
    expect(w.find('.price-part').exists()).toBe(prices)
    expect(w.text()).toContain(title)
  })

  it('abroad names the diamond levels in the current language, whatever the tables kept', () => {
    const row = hotelStarPriceOptions.internationalStars[1]!
    const kept = row.name
    row.name = 'stale'
    const w = mount(priceAndStar, { props: { isInternational: true }, global })
    // The shared row gets its name back before the expectations run, so a failing one cannot leave
    // the stale name to other tests.
    row.name = kept
    expect(w.text()).not.toContain('stale')
    expect(w.text()).toContain('sanZuanShuShi')
  })

  // The empty argument list tests the default of resetView, which must ask for a reload; an
  // explicit false keeps it silent.
  it.each([
    ['a reset from a button', [], true],
    ['a silent reset of the lists', [false], false],
  ])('%s reports needreload %s', (_name, args, reload) => {
    const w = mount(priceAndStar, { global })
    ;(w.vm as unknown as { resetView(reload?: boolean): void }).resetView(...(args as [boolean]))
    const sent = w.emitted('checkPriceAndStar')!.at(-1)![0] as PriceAndStarSelection
    expect([sent.needreload, sent.stars, sent.price]).toEqual([reload, [], {}])
  })
})
