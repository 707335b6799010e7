/*
 * Checks the filter bar helpers and the hotel filter mixin by mounting a bare component that has
 * the mixin, some host state and mocked panels. The tests call handlers on the component, then
 * read the tab texts and counts, the calls each panel received and the calls to getList. Because
 * the panels are mocks that never report back, a counted getList call was made by the mixin
 * itself. The expected labels are translation keys, so the tests depend on t giving back its key
 * here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { IsAreaId, removeNoLimit } from './hotelFilterBar'
import { GetFacility, hotelFilterMixin } from './hotelFilterMixin'

type Rec = Record<string, unknown>

/**
 * One mock serves as both the area and the screen panel, so it carries the methods of the two.
 * Each call makes new spies, which keeps the calls of one panel apart from those of the other.
 */
const panel = () => ({ resetData: vi.fn(), initBrandData: vi.fn(), initScreenData: vi.fn() })

/**
 * Mounts the mixin with the fields it expects from its host. The data argument is spread last, so
 * a test can replace a default or add a field such as Prices. In Vue a component's own method wins
 * over a mixin's, which is how panels here stands in for the lookup by template refs.
 */
function host(data: Rec = {}) {
  const getList = vi.fn()
  const screen = panel()
  const area = panel()
  const pricestar = { resetView: vi.fn(), initPriceAndStar: vi.fn() }
  const Host = defineComponent({
    mixins: [hotelFilterMixin],
    data() {
      return {
        IndexKey: { Id: '', Name: 'guanJianZiWeiZhiPinPaiJiuDianMing' },
        IndexCheckBrand: [] as string[],
        Date: [] as string[],
        CityId: '5_I-TYO',
        CityName: 'Tokyo',
        HotelSearchData: {},
        isInternational: false,
        ...data,
      }
    },
    // the panels as the mixin sees them
    methods: { getList, panels: () => ({ screen, area, pricestar }) },
    template: '<div />',
  })
  const w = mount(Host)
  return {
    vm: w.vm,
    getList,
    screen,
    area,
    pricestar,
  }
}

// The fake kit and store are shared by the whole file, so state left by one test would otherwise
// reach the next.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('filter helpers', () => {
  it.each([
    [
      'the first "No Limit" only',
      [{ Name: 'buXian' }, { Name: 'a' }, { Name: 'buXian' }],
      ['a', 'buXian'],
    ],
    ['a list without one', [{ Name: 'a' }, { Name: 'b' }], ['a', 'b']],
    ['no list', undefined, []],
  ])('removeNoLimit takes out %s', (_name, list, names) => {
    expect(removeNoLimit(list as Rec[] | undefined).map((o) => o.Name)).toEqual(names)
  })

  // Twelve codes go in and the cut to ten comes before the lookup, so the unknown 999 still uses
  // up a place. The last icon is therefore 1001 at index 9, while 1011 and 301 are dropped.
  it('turns at most ten facility codes into icons, an unknown code into an empty entry', () => {
    const codes = [101, 201, 999, 401, 501, 601, 701, 801, 901, 1001, 1011, 301]
    const icons = GetFacility(codes)
    expect(icons).toHaveLength(10)
    expect(icons[0]).toEqual({ src: 'WiFi', name: 'wifi' })
    expect(icons[2]).toEqual({ src: '', name: '' })
    expect(icons[9]).toEqual({ src: 'waibiduihuan', name: 'waiBiDuiHuan' })
  })

  // The code 24_1 contains 4_ but does not start with it, which pins the check to the beginning of
  // the token.
  it.each([
    ['4_2', true],
    ['3_101', true],
    ['14_1', true],
    ['6_11', false],
    ['24_1', false],
  ])('IsAreaId(%s) is %s', (token, expected) => {
    expect(IsAreaId(token)).toBe(expected)
  })
})

describe('filter bar handlers', () => {
  it('a tap on the open tab closes the drop-down and the mask', () => {
    const { vm } = host()
    vm.checkHeaderScreen(3)
    expect([vm.screenType, vm.showScreenMask, vm.showScreenView]).toEqual([3, true, true])
    vm.checkHeaderScreen(3)
    expect([vm.screenType, vm.showScreenMask, vm.showScreenView]).toEqual([0, false, false])
  })

  // The first tap selects 17_1, the second moves the choice to 99_2 and the third clears it, so
  // the three taps give three searches even though nothing is selected at the end.
  it('header tags are a single choice; a second tap deselects; each tap reloads', () => {
    const { vm, getList } = host()
    vm.HeaderProtocolBudget = { List: [{ Value: '17_1' }, { Value: '99_2' }] }
    const list = vm.HeaderProtocolBudget.List
    vm.hotelCheckProtocolBudget(list[0]!)
    vm.hotelCheckProtocolBudget(list[1]!)
    expect(list.map((t) => t.IsSelect)).toEqual([false, true])
    vm.hotelCheckProtocolBudget(list[1]!)
    expect(list.map((t) => t.IsSelect)).toEqual([false, false])
    expect(getList).toHaveBeenCalledTimes(3)
  })

  // The keyword 6_11 is a brand token. Saving brands without it must empty the keyword, while
  // saving it among them must leave it. The count of 1 comes from the single brand, as the Gym
  // option adds to the tab's text but not to its count.
  it.each([
    ['left out of the chosen brands', [{ Name: 'Y', Value: '6_12' }], ''],
    ['among the chosen brands', [{ Name: 'J', Value: '6_11' }], '6_11'],
  ])('a brand keyword %s stays only when chosen', (_name, brands, keyword) => {
    const { vm, getList } = host({ IndexKey: { Id: '6_11', Name: 'J' } })
    vm.hotelSaveScreen({ brands, screens: [{ Name: 'Gym', Value: '10_gym' }], needreload: false })
    expect((vm.IndexKey as Rec).Id).toBe(keyword)
    expect(getList).not.toHaveBeenCalled()
    expect((vm.screenList as Rec[])[3]).toMatchObject({ checkCount: 1 })
  })

  // The price counts as one and the two stars as two, which gives 3.
  it('price and stars make the tab text price, "/", then the stars joined by "、"', () => {
    const { vm, getList } = host()
    vm.hotelSavePriceAndStar({
      price: { name: '￥150-300', minval: 150, maxval: 300 },
      stars: [
        { val: 3, name: 'S3' },
        { val: 4, name: 'S4' },
      ],
      needreload: true,
    })
    expect((vm.screenList as Rec[])[2]).toMatchObject({
      checkText: '￥150-300/S3、S4',
      checkCount: 3,
    })
    expect(getList).toHaveBeenCalledWith(true)
  })

  // The chip value 8_4 is cut to level 4, so levels 3, 4 and 5 become 3 and 5. The panel receives
  // what is left together with the reload flag.
  it('removing the four-star chip keeps the other stars and the price', () => {
    const { vm, pricestar } = host()
    vm.hotelCheckPrice = { name: 'P', minval: 150, maxval: 300 }
    vm.hotelCheckStars = [{ val: 3 }, { val: 4 }, { val: 5 }]
    vm.deleteHotelCondition({ Type: 'star', Value: '8_4', Name: 'S4' })
    expect(pricestar.initPriceAndStar).toHaveBeenCalledWith(
      { Prices: [150, 300], Stars: [3, 5] },
      true,
    )
  })

  // The token is both the keyword and the chosen area, so both must go, and the search is started
  // by the mixin without waiting for the panel.
  it('removing an area keyword chip clears the area choice and searches', () => {
    const { vm, area, getList } = host({ IndexKey: { Id: '4_2', Name: 'Ginza' } })
    vm.hotelCheckArea = { Name: 'Ginza', Value: '4_2' }
    vm.deleteHotelCondition({ Type: 'IndexKey', Value: '4_2', Name: 'Ginza' })
    expect(vm.hotelCheckArea).toEqual({})
    expect(area.resetData).toHaveBeenCalledWith(true)
    expect((vm.IndexKey as Rec).Id).toBe('')
    expect(getList).toHaveBeenCalledWith(true)
  })

  // Silent resets must not search one by one, so the only call comes from putting the sort back to
  // its first option. With keepSort true that step is skipped and the count stays at 1.
  it('a wide reset asks every panel to reset silently and searches once, for the sort', () => {
    const { vm, area, screen, pricestar, getList } = host({ IndexKey: { Id: '6_11', Name: 'J' } })
    vm.resetCondition(false)
    expect(area.resetData).toHaveBeenCalledWith(false)
    expect(screen.resetData).toHaveBeenCalledWith(false)
    expect(pricestar.resetView).toHaveBeenCalledWith(false)
    expect(getList).toHaveBeenCalledTimes(1)
    vm.resetCondition(true)
    expect(getList).toHaveBeenCalledTimes(1)
  })

  // Index 2 of the tab list is the price and star tab.
  it('initScreenText names the tab by the kind', () => {
    const { vm } = host({ isInternational: true })
    vm.initScreenText()
    expect((vm.screenList as Rec[])[2]!.defaultText).toBe('zuanJi')
  })
})

// The rows compare the two naming rules on the same stored values. A price of 0 to 0 and a level
// of 0 match no option row, so only level 4 is named, yet the stored values are still handed to
// the panel unchanged.
describe('the stored price and levels', () => {
  const CLASSIC = { separator: ',', counted: false }
  const LIST2 = { separator: '、', counted: true }
  // the stored values -> the price tab's text and count, and the price row chosen
  it.each([
    [
      'classic: a stored no-limit chooses nothing',
      CLASSIC,
      [0, 0],
      [0, 4],
      'siXingZhunWu',
      0,
      undefined,
    ],
    ['2.0: a stored no-limit chooses nothing', LIST2, [0, 0], [0, 4], 'siXingZhunWu', 1, undefined],
    [
      'classic: a band and a level',
      CLASSIC,
      [150, 300],
      [5],
      '￥150-300,wuXingHaoHua',
      0,
      '￥150-300',
    ],
    ['2.0: a band and a level', LIST2, [150, 300], [5], '￥150-300、wuXingHaoHua', 2, '￥150-300'],
  ])('%s', (_name, rules, Prices, Stars, tabText, tabCount, priceName) => {
    const { vm } = host({
      Prices,
      Stars,
      indexCheckPriceAndStar: { Prices: [], Stars: [] },
      Page: { Index: 1, Size: 10 },
    })
    vm.takeStoredPriceAndStars(rules)
    const tab = vm.screenList.find((item) => item.checkType === 2)!
    expect([tab.checkText, tab.checkCount]).toEqual([tabText, tabCount])
    expect(vm.hotelCheckPrice.name).toBe(priceName)
    const chosen = (vm as unknown as { indexCheckPriceAndStar: Rec }).indexCheckPriceAndStar
    expect(chosen).toEqual({ Prices, Stars })
  })

  // With both lists empty the method returns before it touches the tab, so its text stays empty
  // and its count 0 even under the counting rule.
  it('a search without price and levels leaves the tab alone', () => {
    const { vm } = host({
      Prices: [],
      Stars: [],
      indexCheckPriceAndStar: { Prices: [], Stars: [] },
    })
    vm.takeStoredPriceAndStars(LIST2)
    expect(vm.screenList.find((item) => item.checkType === 2)).toMatchObject({
      checkText: '',
      checkCount: 0,
    })
  })
})
