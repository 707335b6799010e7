/*
 * Mounts the hotel home page with its child components stubbed and checks what it requests,
 * commits to the store and shows for a given search, query and member. `fake` records requests,
 * toasts and navigation and lets a test answer a request; `fakeStore` records dispatches and
 * commits. Time is faked, so the page's delays pass only when a test advances the clock. Tests
 * drive the page through `hook`, events of the stubs or its own methods, then count calls, often
 * against a number taken just before the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageSetup, type PageWrapper } from '@/testing/mountPage'
import Home from './index.vue'

type Rec = Record<string, unknown>
/**
 * One night, so far ahead that the stay does not slip into the past as the real date moves on.
 */
const DATES = ['2099-01-10', '2099-01-11']

// what the page hands the card's search, by hotel id ('' for a plain search)
const cardSearches: string[] = []

/**
 * The search card stub draws its two slots because content the page puts there, such as the
 * suggestion, would otherwise be missing from the page under test. Its methods stand in for those
 * the page calls on the card.
 */
const stubs = {
  HotelSearchCard: {
    template: '<div><slot name="keyword-tip" /><slot name="before-search" /></div>',
    methods: {
      reloadParam() {},
      postion() {},
      // Records the id in place of opening the list; a call without an argument is recorded as ''.
      toHotelList(hotelId = '') {
        cardSearches.push(hotelId)
      },
    },
  },
  hotelPriceAndStar: true,
  internationalHotelPerson: true,
  hotelDateControl: true,
  SavingBonusContentPopup: true,
  LqTrapezoidTabs: true,
  LqCircleBack: true,
  CardBookTagList: {
    props: ['tagList'],
    template: '<div class="often">{{ tagList.length }}</div>',
  },
}

/**
 * Mounts the page for a signed-in member. A null `search` leaves `HotelSearchData` out of the
 * settings altogether, which is the case of no chosen city. `more.stubs` replaces the default
 * stubs as a whole, so a caller that needs the others must spread them in. The selected bonus
 * '30_1' is the rule that shows up in the filters of business bookings.
 */
function open(
  search: Rec | null,
  query: Record<string, string> = {},
  more: Pick<PageSetup, 'stubs' | 'mount'> = {},
): PageWrapper {
  return mountPage(Home, {
    query,
    settings: {
      isLogin: true,
      MemberInfo: { MemberId: 'M0001', Token: 'T' },
      ...(search ? { HotelSearchData: search } : {}),
    },
    getters: {
      'common/OrbiskTraceId': '',
      'indexHotel/savingBonusRuleInfo': { Rules: [] },
      'indexHotel/savingBonusselectedList': [{ Id: '30_1' }],
      'config/openSavingBonus': false,
      needTravelFormVuex: 0,
    },
    stubs: more.stubs ?? stubs,
    mount: more.mount,
  })
}

/**
 * Moves no time forward, but runs timers that are due and lets waiting promise callbacks finish.
 */
const tick = () => vi.advanceTimersByTimeAsync(0)
const dispatched = (type: string) => fakeStore.dispatches.filter((d) => d === type)

// Both recorders and the list of card searches live outside the tests, so they are emptied here;
// otherwise counts would carry over. The fake clock must be in place before a page mounts, or its
// timers would run on real time.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  cardSearches.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('3.0 hotel home', () => {
  // Two shows in a row still give one fetch, and the 299 + 1 ms split pins the delay at exactly
  // 300 ms. The filters join the chosen keyword id '3_101' with the selected rule '30_1'.
  it('prefetches one first page 300 ms after the show, with the rules of a business booking', async () => {
    const w = open({ CityId: '5_321', CityName: 'SH', Date: DATES, IndexKey: { Id: '3_101' } })
    w.hook('onShow')
    w.hook('onShow')
    await vi.advanceTimersByTimeAsync(299)
    expect(dispatched('search/fetchData')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(dispatched('search/fetchData')).toHaveLength(1)
    // The commit's payload holds the request under its own `params` field, hence the second
    // `params` below.
    const params = fakeStore.committed('search/SET_SEARCH_PARAMS')[0] as { params: Rec }
    expect(params.params).toMatchObject({
      Page: { Index: 1, Size: 10 },
      DestCode: '5_321',
      ArrivalDate: DATES[0],
      DepartureDate: DATES[1],
      IsTravelBussiness: 1,
      FilterList: ['3_101', '30_1'],
    })
  })

  it('the prefetch carries the price and stars chosen on the card, as the list will ask', async () => {
    const w = open(
      { CityId: '5_321', CityName: 'SH', Date: DATES, Price: [150, 300], Stars: [5] },
      { isPrivate: '1' },
    )
    w.hook('onShow')
    await vi.advanceTimersByTimeAsync(600)
    const params = fakeStore.committed('search/SET_SEARCH_PARAMS')[0] as { params: Rec }
    // Price [150, 300] becomes '9_150,300' and stars [5] become '8_5'. The exact match also shows
    // that the rule '30_1' is left out of a private visit.
    expect(params.params.FilterList).toEqual(['9_150,300', '8_5'])
  })

  it('a private visit prefetches without rules and asks the often-used hotels with isWork 0', async () => {
    const w = open({ CityId: '5_321', CityName: 'SH', Date: DATES }, { isPrivate: '1' })
    w.hook('onShow')
    await vi.advanceTimersByTimeAsync(600)
    const params = fakeStore.committed('search/SET_SEARCH_PARAMS')[0] as { params: Rec }
    expect(params.params.FilterList).toEqual([])
    // The often-used request takes the city without its prefix: '5_321' is sent as '321'.
    expect(fake.lastTo('frequently/used/business/index').body).toMatchObject({
      productType: 1,
      arrivalCity: '321',
      isWork: 0,
    })
    // A private visit does not even load the bonus rules, beyond leaving them out of the filters.
    expect(dispatched('indexHotel/getSavingBonusRule')).toHaveLength(0)
  })

  it('takes the suggestion and business areas; a refusal shows its message and keeps them', async () => {
    const w = open({ CityId: '5_321', CityName: 'SH', Date: DATES })
    await tick()
    // Answers the request the page sent on its own after mounting; the later one is asked by hand.
    fake.lastTo('hotel-home/recommend-data-city').answer({
      code: '0000',
      data: {
        hotelId: '100001',
        hotelName: 'Hotel A',
        businessDistrictList: [{ businessDistrictCode: '3_101', businessDistrictName: 'Area' }],
      },
    })
    await tick()
    const vm = w.vm as unknown as Rec & { getRecommendDataByCityId(): void }
    expect(vm.showGuessTip).toBe(true)
    expect(w.findAll('[data-test="business-area"]')).toHaveLength(1)
    expect(w.find('.hotel-home__guess-title').text()).toBe('caiNiXiangDing:')
    // the suggested hotel goes through the card's search (rights, application), not straight
    // to its detail
    await w.find('[data-test="guess"]').trigger('click')
    expect(cardSearches).toEqual(['100001'])
    expect(fake.navigations).toEqual([])
    // Asks again while the first answer is on screen, so the refusal has something it could
    // wrongly clear.
    vm.getRecommendDataByCityId()
    fake.lastTo('hotel-home/recommend-data-city').answer({ code: '2000', message: 'busy' })
    // The message is expected within 100 ms, not at once.
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts).toContain('busy')
    expect(w.findAll('[data-test="business-area"]')).toHaveLength(1)
  })

  // The settings hold a need of 2 while the store starts at 0. With the member's name on record,
  // the card gets 2 without asking the server. Without it, the page sends one index request and
  // the card stays at 0 until an answer comes. A private visit gives 0 and sends none.
  it.each([
    ['a business visit with the member on record', {}, { CustomerName: '赵敏' }, 2, false],
    ['a business visit without the member on record', {}, {}, 0, true],
    ['a private visit', { isPrivate: '1' }, {}, 0, false],
  ])(
    'opened directly, %s: the application need and the switches still come',
    async (_name, query, member, need, asksIndex) => {
      // The shared stub declares no props; declaring `needTravelForm` here lets the test read what
      // the page passes down.
      const card = { ...stubs.HotelSearchCard, props: ['needTravelForm'] }
      const w = mountPage(Home, {
        query,
        settings: {
          isLogin: true,
          MemberInfo: { MemberId: 'M0004', Token: 'T', ...member },
          needTravelForm: 2,
          IsNeedTravelBusinessOrderBefore: 1,
          HotelSearchData: { CityId: '5_321', CityName: 'SH', Date: DATES },
        },
        // a fresh start: the store has no application need yet
        getters: { 'common/OrbiskTraceId': '', needTravelFormVuex: 0 },
        stubs: { ...stubs, HotelSearchCard: card },
      })
      await tick()
      expect(w.findComponent(card).props('needTravelForm')).toBe(need)
      expect(fake.to('GetCustomerIndexInfo')).toHaveLength(asksIndex ? 1 : 0)
      fake.lastTo('GetEnterpriseConfigListByConfigType').answer({
        Code: '0000',
        Data: { ConfigTypeList: [{ ConfigType: 188, ConfigValue: '1' }] },
      })
      // Merges the payloads of all `setAppConfig` commits, later ones winning, so the test does
      // not depend on which commit carries the switch.
      const config = Object.assign({}, ...(fakeStore.committed('config/setAppConfig') as Rec[]))
      expect(config.openSavingBonus).toBe(true)
    },
  )

  it('switching to a private booking asks the first list page again, without the rules', async () => {
    const w = open({ CityId: '5_321', CityName: 'SH', Date: DATES })
    w.hook('onShow')
    await vi.advanceTimersByTimeAsync(300)
    // Stands for the member tapping the private tab; 0 is the value the request then carries as
    // `IsTravelBussiness`.
    w.findComponent({ name: 'PurposeTab' }).vm.$emit('update:modelValue', 0)
    await vi.advanceTimersByTimeAsync(300)
    const asked = fakeStore.committed('search/SET_SEARCH_PARAMS') as { params: Rec }[]
    // Comparing the whole list fixes number and order: one business request with the rule, then
    // one private request without it.
    expect(asked.map((a) => [a.params.IsTravelBussiness, a.params.FilterList])).toEqual([
      [1, ['30_1']],
      [0, []],
    ])
  })

  it('an application written into the search asks its suggestion and first list page again', async () => {
    const w = open({ CityId: '5_321', CityName: 'SH', Date: DATES })
    w.hook('onShow')
    await vi.advanceTimersByTimeAsync(300)
    const suggestions = fake.to('hotel-home/recommend-data-city').length
    // The new search is stored before the event is emitted, since the event carries no data and
    // the page has to read the city from the settings.
    fake.setSettings({
      ...fake.settings(),
      HotelSearchData: { CityId: '5_200', CityName: 'BJ', Date: DATES },
    })
    w.findComponent(stubs.HotelSearchCard).vm.$emit('setApplyData')
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.to('hotel-home/recommend-data-city')).toHaveLength(suggestions + 1)
    const asked = fakeStore.committed('search/SET_SEARCH_PARAMS') as { params: Rec }[]
    // The second request must already name the new city; an old '5_321' here would mean the page
    // kept a stale copy of the search.
    expect(asked.map((a) => a.params.DestCode)).toEqual(['5_321', '5_200'])
  })

  it.each([
    ['on the domestic tab', false, ['locate']],
    ['on the international tab', true, []],
  ])('a first visit without a city locates the member %s only', async (_name, abroad, wanted) => {
    const located: string[] = []
    // Spreads the stub's methods before replacing `postion`, so the other calls the page makes on
    // the card still find a method.
    const card = {
      ...stubs.HotelSearchCard,
      methods: { ...stubs.HotelSearchCard.methods, postion: () => void located.push('locate') },
    }
    // No `HotelSearchData` at all, which is what makes this a first visit; `isInternationalHotel`
    // in the settings decides the opening tab.
    const w = mountPage(Home, {
      settings: { isLogin: true, MemberInfo: { MemberId: 'M0001' }, isInternationalHotel: abroad },
      getters: { 'common/OrbiskTraceId': '', needTravelFormVuex: 0 },
      stubs: { ...stubs, HotelSearchCard: card },
    })
    await tick()
    expect((w.vm as unknown as Rec).isInternational).toBe(abroad)
    expect(located).toEqual(wanted)
  })

  it('without a city asks for no suggestion, no often-used hotels and no prefetch', async () => {
    const w = open(null)
    w.hook('onShow')
    // Well past the 300 ms of the prefetch, so a zero count means it was not asked rather than not
    // yet due.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.to('hotel-home/recommend-data-city')).toHaveLength(0)
    expect(fake.to('frequently/used/business/index')).toHaveLength(0)
    expect(dispatched('search/fetchData')).toHaveLength(0)
  })

  it('a position fix of the form reloads it and the suggestion until the page unloads', async () => {
    const { kit } = await import('@/testing/fakeKit')
    // Spies go on before the mount, because the page registers its listener while mounting and the
    // test takes the handler from that call.
    const on = vi.spyOn(kit, '$on')
    const off = vi.spyOn(kit, '$off')
    const reloads: string[] = []
    const w = mountPage(Home, {
      settings: {
        isLogin: true,
        MemberInfo: { MemberId: 'M0001', Token: 'T' },
        HotelSearchData: { CityId: '5_321', CityName: 'SH', Date: DATES },
      },
      getters: { 'common/OrbiskTraceId': '', needTravelFormVuex: 0 },
      stubs: {
        ...stubs,
        HotelSearchCard: {
          template: '<div />',
          methods: { reloadParam: () => reloads.push('form'), postion() {}, toHotelList() {} },
        },
      },
    })
    await tick()
    const calls = on.mock.calls as unknown as [string, () => void][]
    // If the page registered no such listener, the empty function runs instead and the count below
    // fails.
    const handler = calls.find(([name]) => name === 'locationGetCityId')?.[1] ?? (() => undefined)
    const asked = () => fake.to('hotel-home/recommend-data-city').length
    // Mounting has already asked for a suggestion, so the fix is measured as one more than this
    // number.
    const before = asked()
    const fetches = dispatched('search/fetchData').length
    handler()
    await tick()
    expect(asked()).toBe(before + 1)
    expect(reloads).toContain('form')
    // the located city's first list page is asked ahead as well
    await vi.advanceTimersByTimeAsync(300)
    expect(dispatched('search/fetchData')).toHaveLength(fetches + 1)
    w.hook('onUnload')
    // The same function that was registered must be passed: removing by event name alone could
    // also drop listeners of other pages.
    expect(off).toHaveBeenCalledWith('locationGetCityId', handler)
    // The spies sit on a kit object shared between tests, so they are put back by hand.
    on.mockRestore()
    off.mockRestore()
  })

  it('a city chosen below is answered once per show: its suggestion is asked, its tab shown', async () => {
    const { kit } = await import('@/testing/fakeKit')
    const { GetSettings, SetSettings } = await import('@/common/public/settings')
    const once = vi.spyOn(kit, '$once')
    const off = vi.spyOn(kit, '$off')
    const w = open({ CityId: '5_321', CityName: 'SH', Date: DATES })
    const vm = w.vm as unknown as Rec
    w.hook('onShow')
    w.hook('onShow')
    await tick()
    // Other events may be registered through `$once` too, so calls are narrowed to this one by
    // name.
    const handlers = (once.mock.calls as unknown as [string, (p?: unknown) => void][])
      .filter(([name]) => name === 'confirmSelectHotelCity')
      .map(([, fn]) => fn)
    // the mount's own show and two more
    expect(handlers).toHaveLength(3)
    // each show took the listener before back, so one choice is answered once
    for (const fn of handlers.slice(0, -1)) {
      expect(off).toHaveBeenCalledWith('confirmSelectHotelCity', fn)
    }
    // The choice reaches the page in two parts: the city through the settings, the tab through the
    // event. The settings therefore have to be written before the handler runs.
    const settings = GetSettings()
    settings.HotelSearchData = { CityId: '5_53', CityName: 'BJ', Date: DATES }
    SetSettings(settings)
    // Uses the newest handler, the one the page still has registered.
    handlers.at(-1)!({ isInternational: false })
    await tick()
    expect(fake.to('hotel-home/recommend-data-city').at(-1)?.body).toMatchObject({
      cityCode: '5_53',
    })
    expect(vm.isInternational).toBe(false)
    w.hook('onShow')
    // Takes the last `$once` call without checking its event name, so this relies on the city
    // listener being the last one a show registers.
    const last = (once.mock.calls.at(-1) as unknown as [string, (p?: unknown) => void])[1]
    const asked = fake.to('hotel-home/recommend-data-city').length
    last({ isInternational: true })
    await tick()
    expect(vm.isInternational).toBe(true)
    // the international tab has no suggestions
    expect(fake.to('hotel-home/recommend-data-city')).toHaveLength(asked)
    w.hook('onUnload')
    once.mockRestore()
    off.mockRestore()
  })

  // Runs without a city to show that these loads do not depend on one. Counts are checked as at
  // least one, because the point is that each address is asked, not how often.
  it('refreshes the departments, the privilege status and both cached city lists at load', async () => {
    open(null)
    await tick()
    for (const address of [
      'GetCustomerBaseInfoList',
      'IsPrivilegeStaffs',
      'Hotel/SearchHotelDestinationList',
      'hotel-region/hot-cities',
    ]) {
      expect(fake.to(address).length, address).toBeGreaterThan(0)
    }
    expect(fake.lastTo('Hotel/SearchHotelDestinationList').body).toMatchObject({
      CityOnly: true,
      Type: 1,
      IsInternational: false,
    })
  })

  // Both members get the same page and differ in `EnterpriseId` alone. The second row proves that
  // the popup stays closed for another enterprise at the moment it would open.
  it.each([
    ['751773', true],
    ['E1001', false],
  ])('members of enterprise %s see the reminder: %s', async (EnterpriseId, shown) => {
    const w = mountPage(Home, {
      settings: { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T', EnterpriseId } },
      getters: { 'common/OrbiskTraceId': '', needTravelFormVuex: 0 },
      stubs: {
        ...stubs,
        KindReminderPopup: {
          props: ['modelValue'],
          emits: ['emit-confirm'],
          template:
            '<button class="reminder" :data-open="String(modelValue)" @click="$emit(\'emit-confirm\')" />',
        },
      },
    })
    // Hides the `open` helper within this test and reads the popup's state as the text 'true' or
    // 'false'.
    const open = () => w.find('.reminder').attributes('data-open')
    // The popup opens at 100 ms; checking at 99 first shows it is not open from the start.
    await vi.advanceTimersByTimeAsync(99)
    expect(open()).toBe('false')
    await vi.advanceTimersByTimeAsync(1)
    expect(open()).toBe(String(shown))
    // The button that brings the reminder back is absent until the popup has been confirmed once.
    expect(w.find('[data-test="reminder"]').exists()).toBe(false)
    if (!shown) return
    // Confirming closes the popup and reveals the button, and a click on that button opens the
    // popup again.
    await w.find('.reminder').trigger('click')
    expect(open()).toBe('false')
    await w.find('[data-test="reminder"]').trigger('click')
    expect(open()).toBe('true')
  })

  it('a stay chosen in the calendar goes to the form, then the first list page is asked', async () => {
    const chosen: unknown[] = []
    const opened: string[] = []
    // A small working calendar: it records its opening, exposes the product type it was given and
    // declares the event the page listens to.
    const hotelDateControl = defineComponent({
      props: ['productType'],
      emits: ['submitDate'],
      methods: { open: () => void opened.push('calendar') },
      template: '<i class="calendar" :data-type="productType" />',
    })
    // Takes the calendar's plain stub out of the set; left in, it would stand in place of the
    // component registered for this test and nothing would be recorded as opened.
    const { hotelDateControl: _drawn, ...others } = stubs
    const card = {
      template: '<div />',
      methods: {
        reloadParam() {},
        postion() {},
        toHotelList() {},
        // Receives the chosen stay from the page, which hands it to the search card's form.
        dateControlCheck: (result: unknown) => void chosen.push(result),
      },
    }
    const w = open(
      { CityId: '5_321', CityName: 'SH', Date: DATES },
      {},
      {
        stubs: { ...others, HotelSearchCard: card },
        mount: { global: { components: { hotelDateControl } } },
      },
    )
    // Lets the prefetch of the first show finish, so `before` already includes it and the extra
    // one can come from the date choice alone.
    await vi.advanceTimersByTimeAsync(1000)
    const before = dispatched('search/fetchData').length
    ;(w.vm as unknown as { openDateControl(r: Rec): void }).openDateControl({
      controlType: 2,
      productType: 1,
    })
    // the calendar is built on its first opening
    await vi.advanceTimersByTimeAsync(0)
    expect(opened).toEqual(['calendar'])
    expect(w.find('.calendar').attributes('data-type')).toBe('1')
    // Emits the result as the calendar would on confirmation; the card must get that same record
    // unchanged before the delayed prefetch runs.
    w.findComponent(hotelDateControl).vm.$emit('submitDate', { fullDate: DATES })
    expect(chosen).toEqual([{ fullDate: DATES }])
    await vi.advanceTimersByTimeAsync(300)
    // One more fetch after the usual 300 ms: a new stay makes the list asked ahead earlier out of
    // date.
    expect(dispatched('search/fetchData')).toHaveLength(before + 1)
  })
})
