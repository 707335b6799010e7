/*
 * Exercises the search track builder, a list page's tags, map drags, locating and write-back, the
 * stay-date binding and paging on a bottom reach. Mixins run inside small mounted hosts that
 * render nothing, or just a stub control, so the tests call methods and read state on the instance
 * itself. Requests, dialogs, global data and store go through shared fakes that each test fills
 * before it acts. Delayed steps run on fake timers, which have to be switched on before the action
 * that starts the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { localeModule } from '@/testing/fakeLocale'
import { GetSettings, SetSettings } from '@/common/public/settings'
import { buildStaticData } from './hotelConditionsMixin'
import { hotelListDetailMixin } from './hotelListDetailMixin'
import { bottomReach, hotelListPagingMixin } from './hotelListPageMixin'
import { hotelStayDatesMixin } from './hotelStayDatesMixin'
import * as dateControlLogic from '@/utils/dateControlLogic'

type Rec = Record<string, unknown>

// The tests write into shared fakes (global data, modal answers, getters), so both are reset
// before each one.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('search track', () => {
  // A price or a sort alone is enough for a track. A missing price stays 0, while a missing sort
  // goes out as 1: price 199 with sort 0 gives RankType 1.
  it.each([
    [
      'a sort without a price',
      { hotelMinPrice: 0, hotelRankType: 2 },
      { MinPrice: 0, RankType: 2 },
    ],
    [
      'a price without a sort',
      { hotelMinPrice: 199, hotelRankType: 0 },
      { MinPrice: 199, RankType: 1 },
    ],
  ])('is built from %s', (_name, globals, expected) => {
    // A condition's type is the part of its Value before the underscore, so '3_5' gives '3' and
    // 'x', having none, stays whole. The Type field 'brand' plays no part in the result.
    Object.assign(fake.globalData, globals, {
      hotelListIndex: 3,
      hotelConditions: [
        { Value: '3_5', Name: 'Wi-Fi', Type: 'brand' },
        { Value: 'x', Name: 'X' },
      ],
    })
    expect(buildStaticData(false)).toMatchObject({
      ...expected,
      HotelPosition: 3,
      ConditionList: [
        { UniqueKey: 'Wi-Fi', UniqueKeyType: '3' },
        { UniqueKey: 'X', UniqueKeyType: 'x' },
      ],
    })
  })

  it('is null without a price or a sort, and the 3.0 track adds the searched place', () => {
    Object.assign(fake.globalData, { hotelMinPrice: 0, hotelRankType: 0 })
    expect(buildStaticData(true)).toBeNull()
    fake.globalData.hotelRankType = 1
    // The place splits at its underscores: '13' becomes the type and 'Bund' the key, and the third
    // part is left out.
    SetSettings({ HotelSearchData: { postion: { Name: '13_Bund_North' } } })
    expect(buildStaticData(true)?.ConditionList).toEqual([
      { UniqueKey: 'Bund', UniqueKeyType: '13' },
    ])
    // With the same stored place, the flag alone decides whether it joins the conditions.
    expect(buildStaticData(false)?.ConditionList).toEqual([])
  })
})

describe('hotel list mixin', () => {
  // A component's own data and methods win over a mixin's of the same name, so the mixin works on
  // these values and calls this getList, which only counts the searches.
  const Host = defineComponent({
    mixins: [hotelListDetailMixin],
    data() {
      return {
        CityId: '5_321',
        CityName: 'Shanghai',
        Date: ['2099-01-10', '2099-01-11'],
        HotelSearchData: {} as Rec,
        IndexKey: { Id: '6_11', Name: 'Jinlan' },
        IndexCheckBrand: '6_11',
        fastTagList: [
          { Name: 'Within', Value: '17_2', type: 'single', IsSelect: false },
          { Name: 'Guarantee', Value: '99_2', type: 'single', IsSelect: false },
          { Name: '5 stars', Value: '8_5', type: 'multiple', IsSelect: false },
        ] as Rec[],
        isInternational: false,
        position: {},
        pelkar: false,
        searches: 0,
      }
    },
    methods: {
      getList() {
        this.searches++
      },
    },
    render: () => null,
  })
  const host = () => {
    const w = mount(Host, { global: { mocks: { $t: localeModule.t } } })
    return w.vm as unknown as Rec & {
      searches: number
      fastTagList: Rec[]
      IndexKey: { Id: string; Name: string }
      hotelCheckProtocolBudget(tag: Rec): void
      mapDragend(report: Rec): void
      deleteHotelCondition(c: Rec): void
      hotelToSetSettings(datesOnly?: boolean): void
      mapDragendPosition: string
    }
  }

  // Restoring the clock here also covers a test that stops at a failed expectation, which would
  // never reach a restore at its own end.
  afterEach(() => vi.useRealTimers())

  it('single quick tags exclude each other, multiple ones toggle, each tap searches', () => {
    // The rule starts out selected, so that its clearing can be seen.
    fakeStore.getters = {
      'indexHotel/savingBonusRuleInfo': { Rules: [{ Id: '30_1', IsSelected: true }] },
    }
    const vm = host()
    const [within, guarantee, stars] = vm.fastTagList
    // Within goes on, Guarantee then turns it off, and 5 stars, being multiple, leaves Guarantee
    // alone: false, true, true after three taps and three searches.
    vm.hotelCheckProtocolBudget(within!)
    vm.hotelCheckProtocolBudget(guarantee!)
    vm.hotelCheckProtocolBudget(stars!)
    expect(vm.fastTagList.map((t) => t.IsSelect)).toEqual([false, true, true])
    expect(vm.searches).toBe(3)
    // choosing the tag without saving bonus clears the chosen rules
    expect(fakeStore.committed('indexHotel/setSavingBonus')).toEqual([
      [{ Id: '30_1', IsSelected: false }],
    ])
  })

  it.each([
    [1000, 0],
    [1001, 1],
  ])('a drag of %i m searches %i times, once per burst after 500 ms', (distance, searches) => {
    vi.useFakeTimers()
    const vm = host()
    // This drag is far past the limit, yet in the 1000 m case nothing is searched: the last drag
    // of a burst replaces the earlier ones. The limit is exclusive, as 1001 m does search.
    vm.mapDragend({ distance: 5000, lng: 121.1, lat: 31.1 })
    vm.mapDragend({ distance, lng: 121.5, lat: 31.2 })
    vi.advanceTimersByTime(499)
    expect(vm.searches).toBe(0)
    vi.advanceTimersByTime(1)
    expect(vm.searches).toBe(searches)
    // The position is kept as latitude, then longitude, the reverse of the order in the report.
    if (searches) expect(vm.mapDragendPosition).toBe('31.2,121.5')
  })

  it('removing the brand keyword chip drops the keyword and searches once', () => {
    const vm = host()
    // The host holds '6_11' both as keyword and as checked brand; one removal has to clear both
    // and still search only once.
    vm.deleteHotelCondition({ Value: '6_11', Name: 'Jinlan', Type: 'IndexKey' })
    expect(vm.IndexKey).toEqual({ Id: '', Name: 'guanJianZiWeiZhiPinPaiJiuDianMing' })
    expect(vm.IndexCheckBrand).toBe('')
    expect(vm.searches).toBe(1)
  })

  it.each([
    ['the city token', '5_321'],
    ['the bare city number', '321'],
  ])(
    'locating inside the searched city (reply with %s) asks nothing and searches it',
    async (_, id) => {
      vi.useFakeTimers()
      fake.autoAnswer = () => ({
        Code: '0000',
        Result: { CityId: id, Value: '5_321', Name: '上海', CityName: '上海' },
      })
      const vm = host() as ReturnType<typeof host> & {
        getCityByLocation(fix: Rec): void
        CityId: string
      }
      vm.getCityByLocation({ latitude: 31.23, longitude: 121.47, type: 'gcj02' })
      // The async form lets promise callbacks run between timers, which the reply to the location
      // request needs.
      await vi.advanceTimersByTimeAsync(500)
      expect(fake.modals).toHaveLength(0)
      // Even when the reply has the bare '321', the page keeps the token form.
      expect(vm.CityId).toBe('5_321')
      expect(vm.searches).toBe(1)
      expect(fake.lastTo('Common/GetCurrentLocation').body).toMatchObject({ ProductType: 1 })
    },
  )

  it('locating in another city asks before switching to it', async () => {
    vi.useFakeTimers()
    fake.autoAnswer = () => ({
      Code: '0000',
      Result: { CityId: '5_53', Value: '5_53', Name: '北京', CityName: '北京' },
    })
    // Queued before locating, this answers yes to the one question expected.
    fake.modalAnswers = [true]
    const vm = host() as ReturnType<typeof host> & {
      getCityByLocation(fix: Rec): void
      CityId: string
      hotelCheckArea: Rec
    }
    vm.hotelCheckArea = { Name: 'Huangpu', Value: '4_3101' }
    vm.getCityByLocation({ latitude: 39.9, longitude: 116.4, type: 'gcj02' })
    await vi.advanceTimersByTimeAsync(600)
    expect(fake.modals).toHaveLength(1)
    expect(vm.CityId).toBe('5_53')
    expect(vm.searches).toBe(1)
    // the old city's choices do not go with the first search of the new one
    expect(vm.IndexKey.Id).toBe('')
    expect(vm.hotelCheckArea).toEqual({})
  })

  it('writes the search back with empty price and stars and without the placeholder', () => {
    SetSettings({ HotelSearchData: { personRooms: [{ NumberOfAdults: 2 }], Price: [100, 200] } })
    const vm = host()
    // The page's record starts from the stored one, which is how personRooms survives the write
    // although the host has no such field. The stored price of 100 to 200 is emptied.
    vm.HotelSearchData = GetSettings().HotelSearchData as Rec
    vm.IndexKey = { Id: '', Name: 'guanJianZiWeiZhiPinPaiJiuDianMing' }
    vm.hotelToSetSettings()
    expect(GetSettings().HotelSearchData).toEqual({
      personRooms: [{ NumberOfAdults: 2 }],
      Price: [],
      Stars: [],
      Date: ['2099-01-10', '2099-01-11'],
      Rank: '1',
      CityId: '5_321',
      CityName: 'Shanghai',
      IndexKey: { Id: '', Name: '' },
    })
  })
})

describe('stay dates binding', () => {
  it('hands the control its model and closes or marks on its events', async () => {
    // The stub declares both events, so the bound object's onCancel and onCheckDateInControl act
    // as their listeners.
    const Control = defineComponent({
      props: { dateJson: Object, sysDate: String, scrollTop: Number, isMidnight: Boolean },
      emits: ['cancel', 'checkDateInControl'],
      render: () => null,
    })
    const Host = defineComponent({
      mixins: [hotelStayDatesMixin],
      render() {
        return h(Control, this.stayDateControl)
      },
    })
    const w = mount(Host)
    const vm = w.vm as unknown as { ShowDateControl: boolean; SysDate: string; isMidnight: boolean }
    Object.assign(vm, { ShowDateControl: true, SysDate: '2099/01/10', isMidnight: true })
    // The state changed after mounting, and the child gets its new props only with the next
    // render.
    await w.vm.$nextTick()
    const control = w.findComponent(Control)
    expect(control.props()).toMatchObject({ sysDate: '2099/01/10', isMidnight: true })
    control.vm.$emit('cancel')
    expect(vm.ShowDateControl).toBe(false)
    // The marking itself is replaced, leaving just the guard before it and the arguments passed on
    // to be checked.
    const spy = vi.spyOn(dateControlLogic, 'checkDateInControl').mockReturnValue({} as never)
    // a hand-back without a month list is no calendar: it is left alone rather than read
    control.vm.$emit('checkDateInControl', { dateJson: { months: [] }, checkTemp: ['2099/01/10'] })
    expect(spy).not.toHaveBeenCalled()
    control.vm.$emit('checkDateInControl', {
      dateJson: { dateList: [] },
      checkTemp: ['2099/01/10'],
    })
    expect(spy).toHaveBeenCalledWith({ dateList: [] }, ['2099/01/10'])
  })
})

describe('paging on a bottom reach', () => {
  // With 30 results at 10 a page there are three pages: index 2 leaves one to ask, index 3 none.
  // Missing page info counts as zero results.
  it.each([
    ['nothing found', { ResultAmount: 0, Index: 1, Size: 10 }, false, 'wait'],
    ['a page on its way', { ResultAmount: 30, Index: 1, Size: 10 }, true, 'wait'],
    ['pages left', { ResultAmount: 30, Index: 2, Size: 10 }, false, 'next'],
    ['the last page in', { ResultAmount: 30, Index: 3, Size: 10 }, false, 'nomore'],
    ['no page info yet', {}, false, 'wait'],
  ])('%s: %s', (_name, info, busy, step) => {
    expect(bottomReach(info, busy)).toBe(step)
  })

  const List = defineComponent({
    mixins: [hotelListPagingMixin],
    data: () => ({ loads: 0 }),
    render: () => null,
  })

  afterEach(() => vi.useRealTimers())

  it('asks the next page once, a moment later, unless a new search came first', async () => {
    vi.useFakeTimers()
    const vm = mount(List).vm
    vm.PageResult = { ResultAmount: 30, Index: 1, Size: 10 }
    const load = () => vm.loads++
    vm.nextPageOnReachBottom(load)
    // The first reach has set pageLoading, so this one returns without queuing a second timer.
    vm.nextPageOnReachBottom(load)
    expect(vm.loadingstatus).toBe('loading')
    await vi.advanceTimersByTimeAsync(200)
    expect([vm.loads, vm.Page.Index]).toEqual([1, 2])
    // The mixin sets this flag but leaves clearing it to the page, so the test does it by hand to
    // allow another reach.
    vm.pageLoading = false
    vm.nextPageOnReachBottom(load)
    // The waiting timer compares the count it captured with this one and gives up. PageResult
    // still says index 1, so the page index would read 2 either way; the unchanged load count is
    // the proof.
    vm.searchCount++
    await vi.advanceTimersByTimeAsync(200)
    expect([vm.loads, vm.Page.Index]).toEqual([1, 2])
  })

  it('a blocked list or the last page asks nothing; the last page says so', () => {
    const vm = mount(List).vm
    vm.PageResult = { ResultAmount: 30, Index: 1, Size: 10 }
    // A blocked list counts as busy, so the method returns before touching the flag or the footer
    // status.
    vm.nextPageOnReachBottom(() => vm.loads++, true)
    expect([vm.pageLoading, vm.loadingstatus]).toEqual([false, 'more'])
    vm.PageResult = { ResultAmount: 30, Index: 3, Size: 10 }
    vm.nextPageOnReachBottom(() => vm.loads++)
    // No timer is queued on the last page, as the unset pageLoading shows, so the result can be
    // read at once.
    expect([vm.pageLoading, vm.loadingstatus, vm.loads]).toEqual([false, 'nomore', 0])
  })
})
