import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

// Vitest lifts this call above the imports, so the mixin already gets the fake kit when it loads.
// The empty pageScrollTo is there because the mixin calls it after a booking view has been
// initialised.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { pageScrollTo() {} })
  return m.kitModule
})

import { fake } from '@/testing/fakeKit'
import { builtInIntegralRule, highlightRuns, searchCardMixin } from './searchCard'

type Rec = Record<string, unknown>

const cards = { hotel: vi.fn(), flight: vi.fn(), train: vi.fn(), car: vi.fn() }
const changeTab = vi.fn()
const askArea = vi.fn()

/**
 * `extra` is spread last into the host's data, so a test can start on another tab or with other
 * line settings; `inList` switches the card refs from single instances to lists.
 */
function host(applications: Rec[] = [], extra: Rec = {}, { inList = false } = {}) {
  // Only reloadParam is counted. A call with mode 1 ends in setDetail and leaves the spies
  // untouched, so the counts stand for real reloads.
  const card = (name: keyof typeof cards) =>
    defineComponent({
      methods: { reloadParam: () => cards[name](), setDetail: () => undefined },
      render: () => null,
    })
  const Tabs = defineComponent({ methods: { changeTab }, render: () => null })
  const Host = defineComponent({
    mixins: [searchCardMixin],
    data: () => ({
      currentLineIndex: 0,
      currentLineClass: '',
      isInternational: false,
      extendOrderList: applications,
      oldBusinessLineConfig: {} as Rec,
      ...extra,
    }),
    methods: {
      getAreaByProcessInstanceCode: askArea,
      // Refuses each time, which makes a switch to booking tab 3 roll back.
      validateTripay: () => false,
    },
    render: () =>
      h('div', [
        // as slides of a list, each card is referenced as a list of one
        ...(['hotel', 'flight', 'train', 'car'] as const).map((name) =>
          h(card(name), { ref: name, ref_for: inList }),
        ),
        h(Tabs, { ref: 'bookMethod2' }),
      ]),
  })
  return mount(Host).vm as unknown as InstanceType<typeof Host> & {
    currentLineIndex: number
    isInternational: boolean
    oldBusinessLineConfig: Rec
  }
}

/**
 * ProductType 0 fits any tab, while 5 fits the flight tab alone.
 */
const anyProduct = { ProcessInstanceId: 'SQ0', BusinessTripReason: 'any', ProductType: 0 }
const forFlights = { ProcessInstanceId: 'SQ5', BusinessTripReason: 'fly', ProductType: 5 }

beforeEach(() => {
  fake.reset()
  vi.clearAllMocks()
})

describe('applications per product', () => {
  it('one application for any product goes to every tab as it is opened', () => {
    const vm = host([anyProduct])
    vm.initApplyToOrder()
    expect(vm.productTypes[0]?.extendOrderNo).toBe('SQ0')
    // The hotel tab at index 0 has type 1; the request carries the type, not the index.
    expect(askArea).toHaveBeenCalledWith(1, false, 'SQ0')
    for (const index of [1, 2, 3]) {
      vm.checkProductTypeHandle(index)
      expect(vm.productTypes[index]?.extendOrderNo).toBe('SQ0')
    }
  })

  it('two usable applications choose none and count two', () => {
    // Index 1 is the flight tab, where types 0 and 5 both pass the filter. With two candidates
    // none is taken, and without an order number no area is requested.
    const vm = host([anyProduct, forFlights], { currentLineIndex: 1 })
    vm.initApplyToOrder()
    expect(vm.productTypes[1]).toMatchObject({ extendOrderNo: '', applyCount: 2 })
    expect(askArea).not.toHaveBeenCalled()
  })

  it('an any-product choice on the flight tab fills the tabs without one, and no others', () => {
    // Starting on the train tab leaves one usable application there, so train is filled first. Its
    // number is then replaced by a distinct one to show that a later any-product choice keeps it,
    // while hotel and car are still empty and take SQ0.
    const vm = host([anyProduct, forFlights], { currentLineIndex: 2 })
    vm.initApplyToOrder()
    vm.productTypes[2]!.extendOrderNo = 'SQ-train'
    vm.currentLineIndex = 1
    vm.selectApplyToOrder(anyProduct)
    expect(vm.productTypes.map((e) => e.extendOrderNo)).toEqual(['SQ0', 'SQ0', 'SQ-train', 'SQ0'])
  })

  it.each([false, true])(
    'the travel area reloads its card (cards drawn as a list: %s)',
    (inList) => {
      const vm = host([anyProduct], {}, { inList })
      // Type 6 leads to the ref `train`. The arrival half is left out on purpose: missing parts
      // become empty strings and the card still reloads.
      vm.setApplyShowData(6, { departResponse: { CityName: '上海' }, departTime: '2024-05-01' })
      expect(cards.train).toHaveBeenCalledTimes(1)
    },
  )

  it('the travel area shows on its tab, and removing the application clears it', () => {
    const vm = host([anyProduct])
    // One date uses dashes and the other slashes; both must come out as MM.DD.
    vm.setApplyShowData(1, {
      departResponse: { CityName: 'Beijing' },
      arriveResponse: { CityName: 'Shanghai' },
      departTime: '2024-05-01',
      arriveTime: '2024/05/03',
    })
    expect(vm.productTypes[0]).toMatchObject({
      isLoadedExtendInfo: true,
      extendData: { dcity: 'Beijing', acity: 'Shanghai', ddate: '05.01', adate: '05.03' },
    })
    vm.deleteApplyInfo(1)
    expect(vm.productTypes[0]).toMatchObject({ extendOrderNo: '', isLoadedExtendInfo: false })
    expect(vm.productTypes[0]?.extendData).toBeUndefined()
  })
})

describe('tabs', () => {
  it('channel 162 cannot open the car tab and is reminded every time', () => {
    fake.setSettings({ RefId: '162' })
    const vm = host()
    // The reminder comes before the index changes, so the tab stays at 0 and the second tap is not
    // taken for a repeat on the open tab.
    vm.checkProductTypeHandle(3)
    vm.checkProductTypeHandle(3)
    expect(vm.currentLineIndex).toBe(0)
    expect(fake.modals.map((m) => m.content)).toEqual([
      'ninDeQiYeShangWeiKaiTongYongCheGongNeng',
      'ninDeQiYeShangWeiKaiTongYongCheGongNeng',
    ])
  })

  it('international mode moves the train tab to hotels, or to flights when hotels are off', () => {
    const vm = host([], { currentLineIndex: 2 })
    vm.changeInternationalTab(true)
    expect(vm.currentLineIndex).toBe(0)
    // With hotels set to false the target goes from 0 to 1 - 0 = 1, the flight tab, whose type 5
    // ends up in the class name.
    const off = host([], {
      currentLineIndex: 2,
      oldBusinessLineConfig: { internationalHotel: false },
    })
    off.changeInternationalTab(true)
    expect(off.currentLineIndex).toBe(1)
    expect(off.currentLineClass).toBe('current-item-5')
  })

  it('a refused business-card tab puts method and tab back', () => {
    const vm = host()
    // The accepted first switch gives the rollback a state to return to that differs from the
    // initial method 1 and tab 0.
    vm.changeIsTravelBussiness2({ value: 0, tabtype: 1 })
    vm.changeIsTravelBussiness2({ value: 0, tabtype: 3 })
    expect(vm.tabType).toBe(1)
    expect(vm.isTravelBussiness).toBe(0)
    expect(changeTab).toHaveBeenCalledWith(1)
  })
})

describe('points introduction', () => {
  it('marks the run between the two "$$" as highlighted', () => {
    expect(highlightRuns('earn up to $$125$$ points')).toEqual([
      { text: 'earn up to ', highlight: false },
      { text: '125', highlight: true },
      { text: ' points', highlight: false },
    ])
    // A lone marker opens nothing, so the line stays whole with its "$$".
    expect(highlightRuns('plain $$ text')).toEqual([{ text: 'plain $$ text', highlight: false }])
  })

  it('takes the server text, falling back to the built-in one on a refusal', () => {
    const vm = host()
    vm.getIntefralRule()
    // The reply spells the key `Titel`, which the mixin accepts beside `Title`.
    fake.lastTo('GetEnterpriseBonusPointsInfoDesc').answer({
      Code: '0000',
      Data: { Titel: 'Rules', DescList: ['a $$1$$ b'] },
    })
    expect(vm.integralRuleData).toEqual({
      Title: 'Rules',
      DescList: ['a <span style="font-size:16px;color:#fa2c2c;font-weight:600">1</span> b'],
    })
    vm.getIntefralRule()
    fake.lastTo('GetEnterpriseBonusPointsInfoDesc').answer({ Code: '2000' })
    expect(vm.integralRuleData).toEqual(builtInIntegralRule())
    // Status 4 selects the built-in variant without a title.
    fake.setSettings({ BonusPointsEnterpriseStatus: 4 })
    expect(builtInIntegralRule().Title).toBe('')
  })

  it('without an answer shows the built-in text and no network message', () => {
    vi.useFakeTimers()
    const vm = host()
    vm.getIntefralRule()
    fake.lastTo('GetEnterpriseBonusPointsInfoDesc').failWith()
    // Moves the clock on so that a message delayed by up to 100 ms would have appeared before the
    // toasts are checked.
    vi.advanceTimersByTime(100)
    vi.useRealTimers()
    expect(vm.integralRuleData).toEqual(builtInIntegralRule())
    expect(vm.integralRuleData.Title).toBe('shengJiWeiQiYeZhangHuKeewaiHuoDeZuiGao_125JiFen')
    // the panel draws each line as text or markup, never a list of runs
    expect(vm.integralRuleData.DescList).toEqual([
      '1MianFeiShiYongBaoXiaoHeChaLvGuanLi',
      '2KaiTongJiKeXiangShouQiYeXieYiJiaZuiDi_20ZheKou',
    ])
    expect(fake.toasts).toEqual([])
  })
})
