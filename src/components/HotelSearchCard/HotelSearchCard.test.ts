/*
 * Mounts the hotel search card as a page over a fake kit and store, and checks what the form reads
 * and saves, where a search leads and what the host is told. Tests seed the settings through
 * mountCard, act by a tap, a prop or a method, then look at the fake settings, navigations,
 * toasts, modals or emitted events. Server calls stay open until a test answers them, and a fake
 * clock stands in for waiting. The fakes are shared by the whole file, so they are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import dayjs from 'dayjs'
import { fake, flush, kit as fakeKitApi } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { hotelStarPriceOptions } from '@/utils/hotelStarPriceOptions'
import HotelSearchCard from './HotelSearchCard.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  // Hooks run in the order they are written, so the clock is faked before the reset below and
  // before a card can start a timer.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * vi.mock is lifted above the imports, so its factory can reach this spy because vi.hoisted
 * creates it just as early. No default result is set: a test that taps the locate control supplies
 * the fix or the refusal itself.
 */
const position = vi.hoisted(() => ({ fix: vi.fn() }))
vi.mock('@/utils/position', () => ({ fetchCurrentPosition: position.fix }))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

// toasts show a moment after the call
const toasts = async () => {
  // The async form also lets promises settle between timers, which a toast raised after an awaited
  // step needs.
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts
}

const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')
/**
 * Counted from today, so the stay lies ahead whenever the tests run. It spans two nights, the
 * number that DateCount and the night labels below expect.
 */
const stay = [day(3), day(5)]
/**
 * Both booking rights are given so that a search gets past the permission modal; the cases about
 * that modal set isLogin without them.
 */
const rights = {
  isLogin: true,
  IsPermittedBookHotel: true,
  IsPermittedBookInternationalHotel: true,
}
/**
 * There is no DestId here, so a test that finds DestId 5_321 after a save sees the card take it
 * from CityId.
 */
const shanghai = { CityId: '5_321', CityName: '上海', Date: stay }

type Card = InstanceType<typeof HotelSearchCard>

/**
 * Takes the place of the application card under the name that findComponent looks up, and declares
 * the events that a test raises from it.
 */
const applyStub = defineComponent({
  name: 'applyDetail',
  emits: ['checkApply', 'deleteApplyInfo'],
  render: () => h('div', { class: 'apply-stub' }),
})

/**
 * The settings are handed over with the mount because the card reads them while it is built. props
 * is spread last, so a test may replace detail, whose isCheck makes the card open checked.
 */
function mountCard(settings: Record<string, unknown>, props: Record<string, unknown> = {}) {
  const w = mountPage(HotelSearchCard, {
    settings,
    stubs: { applyDetail: applyStub },
    mount: { props: { detail: { isCheck: true }, ...props } },
  })
  return { w, vm: w.vm as unknown as Card }
}

/**
 * A function, not a constant: each call looks the record up again, so an expectation sees what the
 * last save left.
 */
const stored = () => fake.settings().HotelSearchData as Record<string, unknown>
const storedAbroad = () => fake.settings().internationalHotelSearchData as Record<string, unknown>

describe('search', () => {
  // An outcome names one of toast, modal or to. Neighbouring cases show what decides: a missing
  // right blocks a business search but not a private one, and DebitType 6 stops at a modal, or
  // with enterpriseOpenStatus 1 leads to the card page instead of the list.
  it.each([
    ['no destination', {}, {}, { toast: 'qingXuanZeMuDeDi' }],
    [
      'a domestic city',
      { ...rights, HotelSearchData: shanghai },
      {},
      { to: '/pages/product3.0/hotel/list/list?' },
    ],
    [
      'an international city',
      {
        ...rights,
        HotelSearchData: { Date: stay },
        internationalHotelSearchData: { CityId: '5_I-TYO', CityName: '东京' },
      },
      { isInternationalHotel: true },
      { to: '/pages/product2.0/hotel/list/list?' },
    ],
    [
      'no hotel right on business',
      { isLogin: true, HotelSearchData: shanghai, HotelCanNotBookingMsg: '未开通酒店预订' },
      {},
      { modal: '未开通酒店预订' },
    ],
    [
      'no hotel right on a private booking',
      { isLogin: true, HotelSearchData: shanghai, bookingMethod: 0 },
      { isTravelBussiness: 0 },
      { to: '/pages/product3.0/hotel/list/list?' },
    ],
    [
      'Alipay enterprise pay not opened',
      { ...rights, HotelSearchData: shanghai, DebitType: 6 },
      {},
      { modal: 'qingLianXiNinDeQiYeGuanLiYuanKaiTongZhiFuBaoDanWeiDaiFu' },
    ],
    [
      'Alipay account not bound',
      { ...rights, HotelSearchData: shanghai, DebitType: 6, enterpriseOpenStatus: 1 },
      {},
      { to: '/pages/index2.0/businessCard?type=1' },
    ],
  ])('%s', async (_name, settings, props, outcome) => {
    const { w } = mountCard(settings, props)
    await flush()
    await w.find('[data-test="search"]').trigger('click')
    const urls = fake.navigations.map((n) => n.url)
    if ('toast' in outcome) expect(await toasts()).toContain(outcome.toast)
    if ('modal' in outcome) {
      expect(fake.modals.at(-1)).toMatchObject({ content: outcome.modal, showCancel: false })
    }
    // A case without a target must leave the page where it is, so a toast or modal followed by a
    // navigation fails too.
    if ('to' in outcome) expect(urls).toEqual([outcome.to])
    else expect(urls).toEqual([])
  })

  it('a search records the business booking and the application of the host', async () => {
    const { w } = mountCard({ ...rights, HotelSearchData: shanghai }, { processInstanceId: 'P77' })
    await w.find('[data-test="search"]').trigger('click')
    // No isTravelBussiness is passed, so bookingMethod 1 is what the card records by default.
    // ProcessInstanceId is the host's prop carried into the settings.
    expect(fake.settings()).toMatchObject({
      bookingMethod: 1,
      bookingProductType: 1,
      ProcessInstanceId: 'P77',
      isInternationalHotel: false,
    })
    // The seed held neither DestId nor Rank: DestId is filled from CityId 5_321 and Rank is set to
    // 1.
    expect(stored()).toMatchObject({ CityId: '5_321', DestId: '5_321', Rank: 1, Date: stay })
  })

  it('after midnight a stay from yesterday to today is searchable and shows the tip', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 02:30 on 10 January 2027, and the stay seeded below begins
    // yesterday and ends today.
    vi.setSystemTime(new Date(2027, 0, 10, 2, 30))
    const { w, vm } = mountCard({
      ...rights,
      HotelSearchData: { ...shanghai, Date: ['2027-01-09', '2027-01-10'] },
    })
    expect(vm.isMidnight).toBe(true)
    // At this hour yesterday is still a valid check-in, so the stored pair must come through
    // unchanged instead of being moved on to today.
    expect(vm.Date).toEqual(['2027-01-09', '2027-01-10'])
    expect(w.findComponent({ name: 'hotelDateTime' }).text()).toContain(
      'dangQianYiGuo_0DianYiXuanZeJinTianLingChen_6DianQianRuZhuZhongWuLiDian',
    )
    await w.find('[data-test="search"]').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual(['/pages/product3.0/hotel/list/list?'])
  })

  it('equal check-in and check-out labels outside the midnight case stop before anything is written', async () => {
    const { w, vm } = mountCard({ ...rights, HotelSearchData: shanghai })
    // The seeded stay has two different days, so the equal labels and the flag are forced by hand
    // after the mount.
    vm.DateStart = '01-10'
    vm.DateEnd = '01-10'
    vm.isMidnight = false
    await w.find('[data-test="search"]').trigger('click')
    expect(await toasts()).toEqual(['dangTianWangFanDeChuChaHangChengWuFaYuDingJiuDian'])
    // A search that goes ahead writes ProcessInstanceId, so its absence places the guard before
    // that write.
    expect(fake.settings().ProcessInstanceId).toBeUndefined()
    expect(fake.navigations).toEqual([])
  })

  it('the keyword field without a city says so, but saves the form first', async () => {
    const { w } = mountCard({ HotelSearchData: { Date: stay, Stars: [4] } })
    await w.find('[data-test="keyword"]').trigger('click')
    expect(await toasts()).toEqual(['qingXianXuanZeChengShi'])
    // The chosen level 4 is kept although the tap ends in a toast and opens nothing.
    expect(stored()).toMatchObject({ Stars: [4], Rank: 1 })
    expect(fake.navigations).toEqual([])
  })
})

describe('price and level summary', () => {
  // Stars stored as [4, 3] still read level 3 before level 4, so the text does not follow the
  // stored order. The range 100 to 500 matches no band and adds nothing, which leaves the level's
  // name alone.
  it.each([
    ['a stored band', { Price: [150, 300], Stars: [] }, '￥150-300'],
    [
      'a band and levels',
      { Price: [150, 300], Stars: [4, 3] },
      '￥150-300/sanXingZhunSikey-1siXingZhunWu',
    ],
    ['unlimited after a reset', { Price: [0, 0], Stars: [] }, ''],
    ['a slider range names no band', { Price: [100, 500], Stars: [5] }, 'wuXingHaoHua'],
  ])('%s', async (_name, choice, text) => {
    const { vm } = mountCard({ HotelSearchData: { ...shanghai, ...choice } })
    await flush()
    expect(vm.PriceAndStarText).toBe(text)
    expect(vm.HasPriceOrStar).toBe(text !== '')
    // Of these cases [0, 0] alone gets in here: two zero bounds mean no limit, and the row with
    // sort 0 carries the mark.
    if (!choice.Price[0] && !choice.Price[1]) {
      expect(vm.PricesData.find((r) => r.sort === 0)?.Checked).toBe(true)
    }
  })

  it('the picker levels are stored sorted; the clear icon brings back the placeholder', async () => {
    const { w, vm } = mountCard({ HotelSearchData: shanghai })
    // slice(1, 2) picks the second row of the table, the band from 150 to 300 that the stored
    // Price repeats.
    const [band] = hotelStarPriceOptions.getPriceData(false).slice(1, 2)
    const levels = hotelStarPriceOptions.getStarData(false)
    // The second level is passed ahead of the first; the record must still read [3, 4], whatever
    // order they were ticked in.
    vm.savePriceAndStar({
      price: band!,
      stars: [levels[1]!, levels[0]!],
      needreload: true,
      isRange: false,
    })
    await flush()
    expect(stored()).toMatchObject({ Price: [150, 300], Stars: [3, 4] })
    expect(w.find('[data-test="price-star"]').text()).toContain(
      '￥150-300/sanXingZhunSikey-1siXingZhunWu',
    )

    // Clearing writes [0, 0] for no limit rather than removing Price, and the page is sent the
    // same pair.
    await w.find('[data-test="price-star-clear"]').trigger('click')
    expect(w.find('[data-test="price-star"]').text()).toContain('jiaGeXingJi')
    expect(stored()).toMatchObject({ Price: [0, 0], Stars: [] })
    expect(w.emitted('setPriceAndStarsComponent')?.at(-1)).toEqual([{ Prices: [0, 0], Stars: [] }])
  })

  it('the summary never marks the shared tables of the pickers', () => {
    mountCard({ HotelSearchData: { ...shanghai, Price: [150, 300] } })
    // The card marks rows in its own PricesData. Were those the rows of the shared table, the 150
    // to 300 band would still read Checked in this call and show up in another picker.
    expect(hotelStarPriceOptions.getPriceData(false).every((r) => r.Checked === false)).toBe(true)
  })
})

describe('locating', () => {
  const here = { latitude: 31.23, longitude: 121.47, type: 'gcj02' }

  it('a located city becomes the destination, drops the keyword and keeps the position', async () => {
    position.fix.mockResolvedValue(here)
    // The card starts at city 5_53 with keyword 6_11, so the new city and the emptied IndexKey
    // must both come from locating.
    const { w, vm } = mountCard({
      ...rights,
      HotelSearchData: { ...shanghai, CityId: '5_53', IndexKey: { Id: '6_11', Name: '锦澜' } },
    })
    await w.find('[data-test="locate"]').trigger('click')
    await flush()
    // the member's tap asks a permission refused before again
    expect(position.fix).toHaveBeenLastCalledWith({ type: 'gcj02', askAgain: true })
    // A fix holds coordinates but no city: they go to the server, whose answer names it. The flush
    // above lets the fix resolve, so that the request exists by now.
    const call = fake.lastTo('Common/GetCurrentLocation')
    expect(call.body).toMatchObject({
      CoordType: 'gcj02',
      CurrentLat: 31.23,
      CurrentLon: 121.47,
      ProductType: 1,
    })
    call.answer({ Code: '0000', Result: { Value: '5_321', Name: '上海' } })
    await flush()
    expect(vm.CityName).toBe('上海')
    // The position's Name is the city name behind the prefix 13_, and Location holds latitude
    // first, then longitude.
    expect(stored()).toMatchObject({
      CityId: '5_321',
      DestId: '5_321',
      IndexKey: { Id: '', Name: '' },
      postion: { Name: '13_上海', Location: [31.23, 121.47], CoordType: 'gcj02' },
    })
    expect(fake.globalData.HotelTempLocation).toEqual([31.23, 121.47])
  })

  it('without a fix the tap says so, and a form without city loads the default brands', async () => {
    position.fix.mockRejectedValue(new Error('denied'))
    const { w } = mountCard({ HotelSearchData: { Date: stay } })
    await w.find('[data-test="locate"]').trigger('click')
    await flush()
    expect(await toasts()).toEqual(['dingWeiShiBaiQingShouDongXuanZe'])
    // No city is stored and none was located, so the filter is asked for 5_321 as the fallback
    // destination.
    expect(fake.lastTo('Hotel/GetHotelFilter').body).toMatchObject({
      DataType: [3],
      DestCode: '5_321',
    })
  })
})

describe('host blocks', () => {
  // The last two cases share needTravelForm 1 and couponCount 3, so isTravelBussiness alone
  // decides which of the two blocks appears.
  it.each([
    ['the hub: none', { needTravelForm: 0, couponCount: 0, isTravelBussiness: 1 }, false, false],
    [
      'business with applications',
      { needTravelForm: 1, couponCount: 3, isTravelBussiness: 1 },
      true,
      false,
    ],
    [
      'private with coupons',
      { needTravelForm: 1, couponCount: 3, isTravelBussiness: 0 },
      false,
      true,
    ],
  ])('%s', (_name, props, application, coupon) => {
    const { w } = mountCard({ HotelSearchData: shanghai }, props)
    expect(w.findComponent({ name: 'applyDetail' }).exists()).toBe(application)
    expect(w.find('.hotel-card__coupon').exists()).toBe(coupon)
  })

  it('a removed application empties the date labels and tells the host', async () => {
    const { w, vm } = mountCard({ HotelSearchData: shanghai }, { needTravelForm: 1 })
    // Emitting runs the card's handler at once, so the labels can be read on the next line without
    // a flush.
    w.findComponent({ name: 'applyDetail' }).vm.$emit('deleteApplyInfo', 1)
    expect(vm.DateStart).toBe('')
    expect(w.emitted('deleteApplyInfo')).toEqual([[1]])
  })
})

describe('rooms and kinds', () => {
  it('three rooms of 2, 1 and 3 adults read 3 rooms 6 adults and clear the stored position', async () => {
    const position = { Name: '13_上海', Location: [31.2, 121.5], CoordType: 'gcj02' }
    const { w, vm } = mountCard(
      {
        HotelSearchData: { Date: stay },
        internationalHotelSearchData: { CityId: '5_I-TYO', CityName: '东京', postion: position },
      },
      { isInternationalHotel: true },
    )
    // Adults add up over the rooms, 2 + 1 + 3 = 6, and the label reads as its key, a bar and the
    // two values: 3 rooms, 6 adults.
    vm.setInternationalRoomPerson([{ personCount: 2 }, { personCount: 1 }, { personCount: 3 }])
    await flush()
    expect(w.find('[data-test="rooms"]').text()).toBe('roomcountJianFangPersoncountChengRen|3,6')
    expect(storedAbroad().rooms).toHaveLength(3)
    // Setting the rooms saves the form without keeping its position, so the one seeded above is
    // gone.
    expect(storedAbroad().postion).toEqual({})
  })

  it('switching the host to international shows and then stores the domestic stay', async () => {
    // The two records hold different stays, days 3 to 5 and days 20 to 21, so the result tells
    // which wins: the domestic dates go along with the switch and overwrite the international
    // ones.
    const { w, vm } = mountCard({
      HotelSearchData: shanghai,
      internationalHotelSearchData: {
        CityId: '5_I-TYO',
        CityName: '东京',
        Date: [day(20), day(21)],
      },
    })
    await w.setProps({ isInternationalHotel: true })
    expect(vm.isInternational).toBe(true)
    expect(vm.Date).toEqual(stay)
    // The city stays the international record's own, and with no rooms stored the form starts with
    // one room for one adult.
    expect(storedAbroad()).toMatchObject({
      CityName: '东京',
      Date: stay,
      rooms: [{ personCount: 1 }],
    })
    expect(w.emitted('getIsInternational')?.at(-1)).toEqual([true])
  })

  it('a located position is kept by saves that keep it, and a keyword makes the city the destination', async () => {
    const position = { Name: '13_上海', Location: [31.2, 121.5], CoordType: 'gcj02' }
    // DestId equals CityId and there is no keyword, so the saves made while the card opens must
    // leave the position alone.
    mountCard({
      HotelSearchData: { ...shanghai, DestId: '5_321', DestName: '上海', postion: position },
    })
    expect(stored().postion).toEqual(position)

    fake.reset()
    // Keyword and destination are both 4_9 here. The city 5_321 takes over as DestId while the
    // keyword stays, which is why HasBrandOrArea is still true.
    const { vm } = mountCard({
      HotelSearchData: {
        ...shanghai,
        DestId: '4_9',
        DestName: '静安区',
        IndexKey: { Id: '4_9', Name: '静安区' },
      },
    })
    expect(vm.DestId).toBe('5_321')
    expect(vm.HasBrandOrArea).toBe(true)
  })

  it.each([
    ['a domestic form', false, { ...shanghai, DestId: '5_321', DestName: '上海' }],
    ['an empty international form', true, { Date: stay }],
  ])(
    'reloading %s reads and saves the settings no more than it must, keeping its position',
    (_case, international, record) => {
      const postion = { Name: '13_上海', Location: [31.2, 121.5], CoordType: 'gcj02' }
      const field = international ? 'internationalHotelSearchData' : 'HotelSearchData'
      // In the domestic case the computed key replaces the first entry; in the international one
      // the domestic record stays beside the one under test.
      const { vm } = mountCard(
        { HotelSearchData: shanghai, [field]: { ...record, postion } },
        { isInternationalHotel: international },
      )
      // The spies go on after the mount, so the counts cover reloadParam alone and leave out what
      // opening the card reads and saves.
      const reads = vi.spyOn(fakeKitApi, 'getStorageSync')
      const writes = vi.spyOn(fakeKitApi, 'setStorageSync')
      ;(vm as unknown as { reloadParam(): void }).reloadParam()
      const of = (spy: typeof reads | typeof writes) =>
        spy.mock.calls.filter(([key]) => key === 'settings').length
      // the form's own read and one save; an international form also saves its rooms, and an
      // empty one is saved again once its position was cleared
      expect([of(reads), of(writes)]).toEqual(international ? [5, 4] : [2, 1])
      // A small number of saves is no gain if one of them drops the position, so the record is
      // checked after the counts.
      const kept = fake.settings()[field] as Record<string, unknown>
      expect(kept.postion).toMatchObject({ Location: postion.Location })
      // The spies sit on the shared fake kit and would otherwise go on wrapping it in later tests.
      reads.mockRestore()
      writes.mockRestore()
    },
  )

  it('a card that opens checked reads the settings once for its build and its first reload', () => {
    // This spy goes on before the mount, as the reads to be counted happen while the card is
    // built.
    const reads = vi.spyOn(fakeKitApi, 'getStorageSync')
    const { vm } = mountCard({
      HotelSearchData: { ...shanghai, DestId: '5_321', DestName: '上海' },
    })
    const settingsReads = reads.mock.calls.filter(([key]) => key === 'settings').length
    // Restored ahead of the expectations, so a wrong count does not leave the spy on the shared
    // kit.
    reads.mockRestore()
    // its own read and the save's read of the record it writes back; mounted as a page, the
    // booking mixin's page load reads it once more
    expect(settingsReads).toBe(3)
    expect(vm).toMatchObject({ CityName: '上海', DateCount: 2 })
  })

  it('hands the loaded price and level to the page a moment later, unless it has gone by then', async () => {
    const { w } = mountCard({ HotelSearchData: { ...shanghai, Stars: [3] } })
    await vi.advanceTimersByTimeAsync(100)
    // Prices is empty because the seed has no Price, unlike the [0, 0] that a clear writes.
    expect(w.emitted('setPriceAndStarsComponent')).toEqual([[{ Prices: [], Stars: [3] }]])
    await vi.runOnlyPendingTimersAsync()
    // The first card is still mounted, so its pending timers are run off and whatever remains is
    // the baseline; the second card is measured against that number, not against zero.
    const before = vi.getTimerCount()
    const again = mountCard({ HotelSearchData: shanghai })
    expect(vi.getTimerCount()).toBeGreaterThan(before)
    // a card torn down with the page leaves no timer to run in the next page's time
    again.w.unmount()
    expect(vi.getTimerCount()).toBe(before)
  })

  it('clearing an area keyword also clears the destination it set', async () => {
    const { w, vm } = mountCard({
      HotelSearchData: { ...shanghai, IndexKey: { Id: '5_321', Name: '上海' } },
    })
    // The keyword id equals the city id, 5_321. Emptying the keyword has to empty DestId as well,
    // or it would still name the area just removed.
    await w.find('.hotel-card__clear').trigger('click')
    expect(vm.DestId).toBe('')
    expect(stored().IndexKey).toEqual({ Id: '', Name: '' })
  })
})

describe('the 3.0 form', () => {
  // The server check needs this setting together with version 3.0 and needTravelForm 2. A test
  // further down drops the version, or uses needTravelForm 1, and expects no request.
  const required = { ...rights, HotelSearchData: shanghai, IsNeedTravelBusinessOrderBefore: 1 }

  it.each([
    ['the stay fits the application', { Code: '0000', Data: { IsCanBooking: true } }, 1],
    [
      'the stay is outside it',
      { Code: '0000', Data: { IsCanBooking: false, MatchErrorTips: 'outside' } },
      0,
    ],
  ])('checks a required application with the server first: %s', async (_name, reply, opened) => {
    const { w } = mountCard(required, {
      version: '3.0',
      needTravelForm: 2,
      processInstanceId: 'P7',
    })
    await flush()
    await w.find('[data-test="search"]').trigger('click')
    // The tap has sent the request, and the page stays put until the answer is in.
    expect(fake.navigations).toEqual([])
    const call = fake.lastTo('VerifyHomeIntervalExternalOrder')
    // The single process id travels as a list, TravelDate is the check-in day, and DstCity is the
    // city's name, not its id.
    expect(call.body).toMatchObject({
      ExternalIdList: ['P7'],
      TravelDate: stay[0],
      DstCity: '上海',
    })
    // Both replies carry Code 0000, so IsCanBooking is what opens the list or stops the search; a
    // refusal shows the server's own MatchErrorTips.
    call.answer(reply)
    await flush()
    expect(fake.navigations).toHaveLength(opened)
    if (!opened) expect(await toasts()).toContain('outside')
  })

  it.each([
    [
      'a suggested hotel opens its detail',
      { ...rights, HotelSearchData: shanghai },
      {},
      { to: '/pages/product3.0/hotel/detail/detail?Hid=100001&isInternational=0' },
    ],
    [
      'a suggested hotel needs the hotel right like a search',
      { isLogin: true, HotelSearchData: shanghai, HotelCanNotBookingMsg: '未开通酒店预订' },
      {},
      { modal: '未开通酒店预订' },
    ],
    [
      'the right is judged before a required application is checked',
      { isLogin: true, HotelSearchData: shanghai, IsNeedTravelBusinessOrderBefore: 1 },
      { needTravelForm: 2, processInstanceId: 'P7' },
      { modal: '' },
    ],
    [
      'no destination is said before a missing application',
      { ...rights, IsNeedTravelBusinessOrderBefore: 1 },
      { needTravelForm: 2 },
      { toast: 'qingXuanZeMuDeDi' },
    ],
  ])('%s', async (_name, settings, props, outcome) => {
    const { vm } = mountCard(settings, { version: '3.0', ...props })
    await flush()
    // A hotel id leads to the detail page instead of the list, yet the same conditions stand in
    // front of it. A missing destination and a missing right are each reported before the
    // application is sent for checking.
    vm.toHotelList('100001')
    await flush()
    expect(fake.to('VerifyHomeIntervalExternalOrder')).toEqual([])
    if ('toast' in outcome) {
      const shown = await toasts()
      expect(shown).toContain(outcome.toast)
      // needTravelForm 2 without an id has a message of its own; its absence beside the
      // destination toast fixes the order of the two checks.
      expect(shown).not.toContain('qingXuanZeChuChaDan')
    }
    if ('modal' in outcome) expect(fake.modals.at(-1)).toMatchObject({ content: outcome.modal })
    else expect(fake.modals).toEqual([])
    expect(fake.navigations.map((n) => n.url)).toEqual('to' in outcome ? [outcome.to] : [])
  })

  it('reads its rows in its own words: the check-in city, one night or several, the local date', async () => {
    // Day 3 to day 4 is one night and takes the wording yiWan; the two-night stay below takes
    // gongJiWan with the count 2.
    const oneNight = { ...shanghai, Date: [day(3), day(4)] }
    const { w } = mountCard({ ...rights, HotelSearchData: oneNight }, { version: '3.0' })
    await flush()
    expect(w.find('.hotel-card__nights').text()).toBe('yiWan|1')
    // the tier picker is the international form's alone
    expect(w.find('[data-test="price-star"]').exists()).toBe(false)
    // The international record is empty, so the two nights it shows come from the domestic stay.
    const abroad = mountCard(
      { ...rights, HotelSearchData: { Date: stay }, internationalHotelSearchData: {} },
      { version: '3.0', isInternationalHotel: true },
    ).w
    await flush()
    expect(abroad.find('[data-test="destination"]').text()).toBe('qingXuanZeRuZhuChengShi')
    expect(abroad.find('.hotel-card__nights').text()).toBe('gongJiWan|2')
    expect(abroad.find('.hotel-card__note').text()).toBe('suoXuanRiQiWeiDangDiRiQi')
    // the keyword has a row of its own, with the same words as the domestic one
    expect(abroad.find('[data-test="keyword"]').text()).toBe('guanJianCiWeiZhiJiuDianMingCheng')
    const named = mountCard(
      {
        ...rights,
        HotelSearchData: { Date: stay },
        internationalHotelSearchData: { CityId: '5_I-TYO', CityName: '东京', countryName: '日本' },
      },
      { version: '3.0', isInternationalHotel: true },
    ).w
    await flush()
    expect(named.find('[data-test="destination"]').text()).toBe('东京,日本')
  })

  it('the 2.0 form and an optional application search without asking', async () => {
    for (const props of [
      { needTravelForm: 2, processInstanceId: 'P7' },
      { version: '3.0', needTravelForm: 1 },
    ]) {
      // Without this reset the first round's navigation would still be listed, and the second
      // round would count 2.
      fake.reset()
      const { w } = mountCard(required, props)
      await flush()
      await w.find('[data-test="search"]').trigger('click')
      expect(fake.to('VerifyHomeIntervalExternalOrder')).toEqual([])
      expect(fake.navigations).toHaveLength(1)
    }
  })

  it('a position fix tells the page that the city changed', async () => {
    position.fix.mockResolvedValue({ latitude: 31.23, longitude: 121.47, type: 'gcj02' })
    const { w } = mountCard({ ...rights, HotelSearchData: shanghai }, { version: '3.0' })
    await w.find('[data-test="locate"]').trigger('click')
    await flush()
    // The answer names 5_321, the city already stored, and the event goes out all the same, so a
    // listener cannot take it as proof of a different city.
    fake
      .lastTo('Common/GetCurrentLocation')
      .answer({ Code: '0000', Result: { Value: '5_321', Name: '上海' } })
    await flush()
    expect(fake.events.map((e) => e.name)).toContain('locationGetCityId')
  })

  it('its own application card chooses the application that the search carries', async () => {
    // Declaring these props makes them readable through props(); the stub at the top declares none
    // and would take them as plain attributes.
    const card = defineComponent({
      name: 'applyDetail',
      props: ['show', 'detail', 'needTravelForm'],
      emits: ['submitProcessInstanceId', 'setApplyData'],
      render: () => h('div', { class: 'apply-card-stub' }),
    })
    const w = mountPage(HotelSearchCard, {
      settings: { ...rights, HotelSearchData: shanghai },
      stubs: { applyDetail: card },
      mount: { props: { detail: { isCheck: true }, version: '3.0', needTravelForm: 1 } },
    })
    await flush()
    const stub = w.findComponent(card)
    expect(stub.props('show')).toBe(true)
    // The detail given to the search card is not passed on to the application card.
    expect(stub.props('detail')).toBeUndefined()
    // This test gives no processInstanceId prop, so the SQ9 found in the settings has to come from
    // this event.
    stub.vm.$emit('submitProcessInstanceId', 'SQ9')
    stub.vm.$emit('setApplyData')
    expect(w.emitted('setApplyData')).toHaveLength(1)
    await w.find('[data-test="search"]').trigger('click')
    expect(fake.settings().ProcessInstanceId).toBe('SQ9')
  })
})
