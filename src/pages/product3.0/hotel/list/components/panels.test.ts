/*
 * Mounts the filter panels of the hotel list on hand-built filter replies and checks what they
 * report to the page. The cases set `current` and `entry2` on the instance, as taps on the side
 * columns would, call a tap method and read the newest emitted report. `needreload` in a report is
 * false for the choice a panel starts with and true after a tap. Choices are compared by `Value`
 * or by identity, so a test has to take them from the panel's own `groups`, which are clones of
 * the reply, and not from the reply it passed in.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MoreFilterList, { type ScreenReport } from './MoreFilterList.vue'
import AgreementHotel, { type ProtocolReport } from './AgreementHotel.vue'
import listArea, { type AreaReport } from './listArea.vue'
import { parsePrice } from './panelData'
import { localeModule } from '@/testing/fakeLocale'

const mocks = { $t: localeModule.t }

// Vitest hoists both calls above the imports, so they take effect before the panel modules load.
vi.unmock('@/kit')
vi.unmock('@/store')

type Rec = Record<string, unknown>
// the test translator reads a text as its key, values after a "|"
const below200 = 'minpriceYiXia|200'
/**
 * Both names have to equal what `sliderName` builds, since the slider finds its price choice by
 * name: a range of 1500 to 1500 gives the key `maxpriceYiShang` with the value 1500.
 */
const above1500 = 'maxpriceYiShang|1500'

const choice = (Name: string, Value: string, Style = ''): Rec => ({
  Name,
  Value,
  Style,
  IsSelect: false,
})

/**
 * Builds a new reply per call, so a selection in one case can't leak into the next. "Yueting" with
 * `6_12` stands under two brand entries on purpose, and the Jinlan entry has a `Type` of 1 against
 * -1 for the special one.
 */
function filters(): Rec {
  return {
    FilterBrand: {
      Name: 'Brands',
      Level: 3,
      List: [
        {
          Name: 'Popular',
          List: [choice('All', '', 'all'), choice('Jinlan', '6_11'), choice('Yueting', '6_12')],
        },
        { Name: 'Upscale', List: [choice('All', '', 'all'), choice('Yueting', '6_12')] },
      ],
    },
    FilterBreakfastsAndBedTypes: {
      Name: 'Bed',
      Level: 2,
      List: [
        choice('King', '25_1', 'bed'),
        choice('Twin', '25_2', 'bed'),
        choice('Breakfast', '26_1', 'food'),
      ],
    },
    FilterPeoples: {
      Name: 'Guests',
      Level: 2,
      List: [choice('Any', '27_0', 'all'), choice('2', '27_2')],
    },
    FilterPrice: {
      Name: 'Price',
      Level: 2,
      List: [
        choice(below200, '9_0,200'),
        choice('￥300-450', '9_300,450'),
        choice('yiShang 500', '9_500,999999'),
        choice(above1500, '9_1500,999999'),
      ],
    },
    HotelProtocolBrandAll: {
      Name: 'All',
      Level: 2,
      List: [choice('All contract hotels', '20_0', 'all')],
    },
    HotelProtocolBrand: {
      Name: 'Contract brands',
      Level: 3,
      List: [
        { Name: 'Special', Type: -1, List: [choice('Contract rates only', '24_1')] },
        {
          Name: 'Jinlan',
          Type: 1,
          List: [choice('All Jinlan', '21_11', 'all'), choice('Jinlan Bund', '22_5')],
        },
      ],
    },
    HotelNoProtocolBrand: { Name: 'Others', Level: 2, List: [] },
  }
}

function more(props: Rec = {}) {
  const w = mount(MoreFilterList, {
    props: { hotelFilters: filters(), ...props },
    global: { stubs: { rangeSlider: true, LqEmpty: true }, mocks },
  })
  const vm = w.vm as unknown as {
    current: number
    entry2: number
    moveSlider(r: { minValue: number; maxValue: number }): void
    tapLevel2(c: Rec): void
    tapLevel3(c: Rec): void
    groups: { List: Rec[] }[]
    slider: number[]
    priceText: string
  }
  // Reads the latest report at the time of the call; it throws when the panel has emitted none.
  const last = () => w.emitted('saveScreens')!.at(-1)![0] as ScreenReport
  return { w, vm, last }
}

describe('more filters', () => {
  // Each row gives the range, the token sent, the text shown and the price choice that lights up.
  // For 300 to 1500 the maximum reaches `PRICE_TOP`, so the token becomes `9_300,999999`, while
  // the name `￥300-1500` matches no choice and none is selected.
  it.each([
    [[300, 800], '9_300,800', '￥300-800', null],
    [[0, 200], '9_0,200', '￥0-200', below200],
    // the slider's top is "Over ￥1500": no upper bound goes to the server
    [[300, 1500], '9_300,999999', '￥300-1500', null],
    [[1500, 1500], '9_1500,999999', '￥1500-1500', above1500],
  ])('a slider at %j reports %s', (range, token, shown, selectedName) => {
    const { vm, last } = more()
    vm.moveSlider({ minValue: range[0]!, maxValue: range[1]! })
    const report = last()
    expect(report.needreload).toBe(true)
    expect(report.prices.map((p) => p.Value)).toEqual([token])
    expect(vm.priceText).toBe(shown)
    // Price is the fourth group in the panel's table order, hence index 3.
    const selected = vm.groups[3]!.List.filter((c) => c.IsSelect).map((c) => c.Name)
    expect(selected).toEqual(selectedName ? [selectedName] : [])
  })

  // "yiShang 500" has no dash, so the first number is 500 and the word makes it open upwards:
  // [500, 1500]. "any" has neither number nor word and falls through to [0, null].
  it.each([
    ['￥300-450', [300, 450]],
    ['yiShang 500', [500, 1500]],
    ['yiXia 200', [0, 200]],
    ['any', [0, null]],
  ])('reads the price choice %s as %j', (name, range) => {
    expect(parsePrice(name)).toEqual(range)
  })

  it('a price choice sets the slider; a second tap clears it', () => {
    const { vm, last } = more()
    vm.current = 3
    const price = vm.groups[3]!.List[2]!
    vm.tapLevel2(price)
    expect(vm.slider).toEqual([500, 1500])
    expect(last().prices).toEqual([price])
    vm.tapLevel2(price)
    // Clearing the price puts the slider back to its full range, 0 to 1500, and not to the range
    // before the first tap.
    expect(vm.slider).toEqual([0, 1500])
    expect(last().prices).toEqual([])
  })

  it('a brand under two entries is chosen under both and reported once', () => {
    const { vm, last } = more()
    const [popular, upscale] = vm.groups[0]!.List as unknown as { List: Rec[] }[]
    // The tap goes to the copy under "Popular"; the one under "Upscale" is a separate object with
    // the same value and has to follow it.
    vm.tapLevel3(popular!.List[2]!)
    expect(upscale!.List[1]!.IsSelect).toBe(true)
    expect(last().brands.map((b) => b.Value)).toEqual(['6_12'])
  })

  it('starts with the brand of the index key chosen, reported without a search', () => {
    const { vm, last } = more({ checkBrandIds: ['6_11'] })
    expect(last()).toMatchObject({ needreload: false })
    expect(last().brands.map((b) => b.Value)).toEqual(['6_11'])
    expect((vm.groups[0]!.List[0] as unknown as { List: Rec[] }).List[1]!.IsSelect).toBe(true)
  })

  it('keeps one bed choice and toggles breakfast', () => {
    const { vm, last } = more()
    vm.current = 1
    const [king, twin, breakfast] = vm.groups[1]!.List
    vm.tapLevel2(king!)
    // The second tap on the same bed leaves it chosen: among the choices styled `bed` a tap
    // replaces but doesn't toggle, unlike the `food` ones.
    vm.tapLevel2(king!)
    expect(last().bedFoods).toEqual([king])
    vm.tapLevel2(twin!)
    vm.tapLevel2(breakfast!)
    expect(last().bedFoods.map((c) => c.Value)).toEqual(['25_2', '26_1'])
  })
})

describe('contract hotels', () => {
  function agreement() {
    const w = mount(AgreementHotel, {
      props: { hotelFilters: filters() },
      global: { stubs: { LqEmpty: true }, mocks },
    })
    const vm = w.vm as unknown as {
      current: number
      entry2: number
      groups: { List: Rec[] }[]
      tapLevel2(c: Rec): void
      tapLevel3(c: Rec): void
      splitName(name: string, all: boolean): string[]
    }
    const last = () => w.emitted('saveProtocol')!.at(-1)![0] as ProtocolReport
    return { w, vm, last }
  }

  it('"all contract hotels" clears every other choice; a brand choice clears it again', async () => {
    const { vm, last } = agreement()
    // Group 1 with entry 1 is the pane that lists `bund`. `entry2` holds for the whole panel, so
    // it is still 1 when the test comes back to group 1 further down.
    vm.current = 1
    vm.entry2 = 1
    const bund = (vm.groups[1]!.List[1] as unknown as { List: Rec[] }).List[1]!
    vm.tapLevel3(bund)
    vm.current = 0
    vm.tapLevel2(vm.groups[0]!.List[0]!)
    expect(last().protocols.map((p) => p.Value)).toEqual(['20_0'])
    vm.current = 1
    vm.tapLevel3(bund)
    expect(last().protocols.map((p) => p.Value)).toEqual(['22_5'])
    expect(last().needreload).toBe(true)
  })

  it('a special entry and the brand entries exclude each other', () => {
    const { vm, last } = agreement()
    vm.current = 1
    const [special, brand] = vm.groups[1]!.List as unknown as { List: Rec[] }[]
    vm.entry2 = 1
    vm.tapLevel3(brand!.List[1]!)
    vm.entry2 = 0
    // The brand choice made before lies in another entry, so clearing the siblings of the tapped
    // choice alone would leave `22_5` in the report.
    vm.tapLevel3(special!.List[0]!)
    expect(last().protocols.map((p) => p.Value)).toEqual(['24_1'])
  })

  // Four characters stay on one line, six break after the second and eleven after the fourth. With
  // the flag set, the break comes after the leading "All " instead.
  it.each([
    ['Jinl', false, ['Jinl']],
    ['Jinlan', false, ['Ji', 'nlan']],
    ['Jinlan Bund', false, ['Jinl', 'an Bund']],
    ['All Jinlan', true, ['All ', 'Jinlan']],
  ])('breaks %s into lines', (name, all, lines) => {
    expect(agreement().vm.splitName(name, all)).toEqual(lines)
  })

  it('an empty group shows the empty view', async () => {
    const { w, vm } = agreement()
    vm.current = 2
    await w.vm.$nextTick()
    expect(w.findComponent({ name: 'LqEmpty' }).exists()).toBe(true)
  })
})

describe('location', () => {
  const groups = () => [
    { Name: 'Districts', List: [{ Name: 'Huangpu', Value: '4_2' }] },
    { Name: 'Areas', List: [{ Name: 'The Bund', Value: '3_102' }] },
    { Name: 'Stations', List: [] },
  ]

  it('starts with the area of the index key chosen and reports it without a search', async () => {
    const w = mount(listArea, {
      props: { arealist: groups(), checkAreaId: '3_102' },
      global: { mocks },
    })
    // The report is there right after mounting, but the dot needs a render, hence the tick before
    // it is counted.
    const report = w.emitted('saveAreaData')!.at(-1)![0] as AreaReport
    expect(report).toMatchObject({ checkItem: { Value: '3_102' }, needreload: false })
    await w.vm.$nextTick()
    expect(w.findAll('.list-area__dot')).toHaveLength(1)
  })

  it('a group without areas says so with its name; a tap on an area searches', async () => {
    const w = mount(listArea, { props: { arealist: groups(), checkAreaId: '' }, global: { mocks } })
    const vm = w.vm as unknown as {
      showGroup(i: number): void
      tapArea(a: Rec): void
      groups: { List: Rec[] }[]
    }
    // The third group has an empty list; its name goes into the message as the value after the
    // bar.
    vm.showGroup(2)
    await w.vm.$nextTick()
    expect(w.find('.list-area__empty').text()).toBe(
      'gaiChengShiZanWuCitemnameQingNinShaiXuanQiTaTiaoJian|Stations',
    )
    vm.tapArea(vm.groups[0]!.List[0]!)
    expect(w.emitted('saveAreaData')!.at(-1)![0]).toMatchObject({
      needreload: true,
      checkItem: { Value: '4_2' },
    })
  })
})
