/*
 * Mounts the trip items, their footer and their buttons over a fake kit and a made-up store, then
 * reads the drawn text or what the fakes recorded: navigations, events, modals, toasts and
 * requests. The via text, the seat rows and the top-page check are called directly, without a
 * component. Expected texts are mostly translation keys, not translated words, and a key's
 * parameters follow it. Each test starts from a reset fake kit and the same frozen moment, so the
 * deadlines in the records are to be read against that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, kit } from '@/testing/fakeKit'
import { localeModule } from '@/testing/fakeLocale'
import { makeStore, mountWith } from '@/testing/harness'
import { AgentPlatform } from '@/common/public/platforms'
import { flightVia, trainSeats } from './tripParts'
import ItemFooter from './ItemFooter.vue'
import ActionButtonList from './ActionButtonList.vue'
import CarTripItem from './CarTripItem.vue'
import FlightTripItem from './FlightTripItem.vue'
import HotelTripItem from './HotelTripItem.vue'
import TakeoutTripItem from './TakeoutTripItem.vue'
import TrainTripItem from './TrainTripItem.vue'
import { isTopPage } from '@/mixins/tripListMixin'

type Rec = Record<string, unknown>

// The clock is faked before a component is mounted, so a countdown started on mount already runs
// on it and moves only when a test advances it.
beforeEach(() => {
  fake.reset()
  vi.useFakeTimers()
  // 10:00 in China, whatever zone the test runs in
  vi.setSystemTime(new Date('2026-12-28T10:00:00+08:00'))
})
// Restoring the mocks undoes the locale spies of the language tests; left in place, they would
// decide the word gap in the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('trip item parts', () => {
  // A single transfer or stop passes an empty count, so 1 and 0 read "|" with nothing after it,
  // while 2 and 0 pass "2". When both are present both numbers are passed, even a 1, which gives
  // "|2,1".
  it.each([
    [1, 0, 'transfernum_1TransfernumZhuan|'],
    [2, 0, 'transfernum_1TransfernumZhuan|2'],
    [0, 1, 'stopnum_1StopnumTing|'],
    [2, 1, 'transfernumZhuanStopnumTing|2,1'],
    [0, 0, ''],
  ])('%i transfers and %i stops read %j', (t, s, text) => {
    expect(flightVia(t, s)).toBe(text)
  })

  // The entrance tip is known by its Key alone, so its title does not matter. "二等座-05,08A" is
  // split at the hyphen into class and place, then the place at the comma into coach 05 and seat
  // 08A. "无座" has no hyphen, so coach and seat stay empty, and the tip with an empty value gives
  // no row.
  it('train tips: the entrance is the gate, other filled tips are seats split into class, coach, seat', () => {
    const { rows, gate } = trainSeats([
      { Key: 'entrance', Title: 'anything', Value: 'B12' },
      { Key: '', Title: '张伟', Value: '二等座-05,08A', StatusDesc: '已改签' },
      { Key: '', Title: '李娜', Value: '无座' },
      { Key: '', Title: '空', Value: '' },
    ])
    expect(gate).toBe('B12')
    expect(rows).toEqual([
      { Title: '张伟', seatClass: '二等座', coach: '05', seatNo: '08A', StatusDesc: '已改签' },
      { Title: '李娜', seatClass: '无座', coach: '', seatNo: '', StatusDesc: '' },
    ])
  })
})

describe('trip item header', () => {
  // TripDataType 4 is the one value for which historyStatus returns the status text, so "Done"
  // appears just in the cases that spread this record.
  const past = { TripDataType: 4, OrderStatusDesc: 'Done' }
  it.each([
    [
      'a car names its provider and a past trip its status',
      CarTripItem,
      { ...past, IsTravelBussiness: true, ProductInfos: [{ CarSupplierTypeTitleDesc: 'Didi' }] },
      '',
      ['Didi', 'yinGong', 'Done'],
    ],
    ['a car without a provider has no name', CarTripItem, { TripDataType: 2 }, '', ['yinSi']],
    ['a take-out order', TakeoutTripItem, past, '', ['waiMai', 'yinSi', 'Done']],
    [
      'a hotel shows its rooms, and no tag on the private channel',
      HotelTripItem,
      { ProductInfos: [{ ProductName: 'King', RoomNum: 2 }] },
      'T1',
      ['King', '0_jian[2]'],
    ],
  ])('%s', (_name, item, data, traceId, texts) => {
    // The trace id is what sets the hotel case apart: with "T1" in the store the expected texts
    // hold no business or private tag, while the other cases leave it empty and expect one.
    const store = makeStore({ common: { OrbiskUserInfo: { OrbiskTraceId: traceId } } })
    const head = mountWith(item, { props: { data }, store }).wrapper.find('.trip-head')
    // The whole list of spans is compared in order, so an extra, missing or empty span fails the
    // case as well as a wrong text.
    expect(head.findAll('span').map((s) => s.text())).toEqual(texts)
  })
})

describe('flight trip names', () => {
  it.each([
    ['zh-Hans', ['东方航空', '上海航空'], ['东方航空MU5101', '上海航空FM9101']],
    [
      'en',
      ['China Eastern', 'Shanghai Airlines'],
      ['China Eastern MU5101', 'Shanghai Airlines FM9101'],
    ],
  ])('in %s the airline and its flight number read as one text', (code, airlines, texts) => {
    // The gap between name and number depends on whether this code starts with "zh": "zh-Hans"
    // joins them directly, "en" puts a blank between. The spy has to be in place before the mount,
    // because the text is built while rendering.
    vi.spyOn(localeModule, 'getTranslatorLocale').mockReturnValue(code)
    const seg = {
      SubSupplyNameSimple: airlines[0],
      ProductName: 'MU5101',
      IsShare: true,
      ShareSupplyNameSimple: airlines[1],
      ShareFlightNo: 'FM9101',
    }
    const w = mountWith(FlightTripItem, {
      props: { data: { ProductInfos: [seg] } },
      store: makeStore({}),
    }).wrapper
    expect(w.find('.trip-head span').text()).toBe(texts[0])
    // The blanks around the arrow and the share label are the same in both languages; only the
    // join between the carrier and its number changes.
    expect(w.find('.flight-trip__share').text()).toBe(`⇄ shiJiChengYun ${texts[1]}`)
  })
})

describe('flight trip days abroad', () => {
  it.each([
    ['zh-Hans', '01/06dangDiShiJian'],
    ['en', '01/06 dangDiShiJian'],
  ])('in %s the day carries its local-time mark as a word of its own', (code, day) => {
    vi.spyOn(localeModule, 'getTranslatorLocale').mockReturnValue(code)
    // Departure and arrival fall on the same day, so both day elements must read the same text,
    // each with its own local-time mark.
    const seg = {
      IsInternational: true,
      DepartureDate: '2027-01-06 08:30:00',
      ArrivalDate: '2027-01-06 12:25:00',
    }
    const w = mountWith(FlightTripItem, {
      props: { data: { ProductInfos: [seg] } },
      store: makeStore({}),
    }).wrapper
    expect(w.findAll('.route__day').map((d) => d.text())).toEqual([day, day])
  })
})

describe('train trip names', () => {
  it.each([
    ['zh-Hans', '高铁', '高铁G3'],
    ['en', 'High-speed', 'High-speed G3'],
  ])('in %s the train type and the train number read as one text', (code, type, name) => {
    // The train type and number follow the same joining rule as an airline and its flight: "高铁G3"
    // without a gap, "High-speed G3" with one.
    vi.spyOn(localeModule, 'getTranslatorLocale').mockReturnValue(code)
    const w = mountWith(TrainTripItem, {
      props: { data: { ProductInfos: [{ TrainType: type, ProductName: 'G3' }] } },
      store: makeStore({}),
    }).wrapper
    expect(w.find('.trip-head span').text()).toBe(name)
  })
})

/**
 * An hotel order awaiting payment, with one active pay button. The deadline text carries no zone
 * and is measured against 10:00 in China, so "2026-12-28 11:05:03" leaves 65 minutes and 3
 * seconds. Fields in more are spread last and win over the defaults.
 */
const unpaid = (ExpireTime: string, more: Rec = {}): Rec => ({
  OrderSerialNo: 'H-1',
  ProductType: 1,
  ExpireTime,
  TipsInfo: { IsShowExpire: true, ExpireTimeDesc: 'Pay within ' },
  TripBtns: [{ Type: 100, Name: 'Pay', Link: 'H-1', UIStyle: 1 }],
  ...more,
})

describe('trip footer', () => {
  const mountFooter = (data: Rec, source = 'hotel') =>
    mountWith(ItemFooter, { props: { data, source }, store: makeStore() }).wrapper

  it('counts the deadline in minutes, then hides time and buttons and asks for a refresh', async () => {
    const w = mountFooter(unpaid('2026-12-28 11:05:03'))
    // Minutes are not folded into hours: 1 h 5 min 3 s reads "65:03", not "1:05:03".
    expect(w.find('.item-footer__time').text()).toBe('65:03')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.item-footer__time').text()).toBe('65:00')
    // 65:00 is left at this point, so 66 minutes carry the clock past the deadline. The async form
    // also lets Vue redraw between ticks, which the checks on the drawn elements rely on.
    await vi.advanceTimersByTimeAsync(66 * 60000)
    expect(w.find('.item-footer__time').exists()).toBe(false)
    expect(w.find('.action-buttons').exists()).toBe(false)
    expect(w.text()).toContain('dingDanZhuangTaiYiGaiBianQingXiaLaShuaXinYeMian')
  })

  // The clock is not moved here: a deadline one hour gone has to be noticed on mount, without
  // waiting for a first tick.
  it('a deadline already past shows the refresh text at once', () => {
    const w = mountFooter(unpaid('2026-12-28 09:00:00'))
    expect(w.find('.item-footer__time').exists()).toBe(false)
    expect(w.text()).toContain('dingDanZhuangTaiYiGaiBianQingXiaLaShuaXinYeMian')
  })

  // The first deadline is 5 s away and the second 30 min. After 10 s the old countdown would have
  // run out and shown the refresh text, whereas the new one stands at 30:00 less 10 s, that is
  // 29:50.
  it('a new record stops the old countdown: only the current deadline is shown', async () => {
    const w = mountFooter(unpaid('2026-12-28 10:00:05'))
    await w.setProps({ data: unpaid('2026-12-28 10:30:00') })
    await vi.advanceTimersByTimeAsync(10000)
    expect(w.find('.item-footer__time').text()).toBe('29:50')
    // One pending timer proves that the old countdown was cleared and not merely hidden. After the
    // unmount none may remain, or it would go on ticking for a component that is gone.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The state text comes from a different field in each case. The grab order carries both a
  // status, "Grabbing", and a button of type 803, and the button's DescText wins. The reservation
  // has no tips at all and falls back on its order status.
  it.each([
    [
      'a car order pays with its total, no countdown',
      {
        TripDataType: 1,
        TipsInfo: { CarPayDesc: 'To pay' },
        ProductInfos: [{ TotalPrice: 68 }],
        TripBtns: [{ Type: 100, Name: 'Pay', UIStyle: 1 }],
      },
      'car',
      'To pay',
    ],
    [
      'a grab order waiting for the railway sign-in shows the button text',
      {
        TripDataType: 2,
        TipsInfo: { ExcutingStatusDesc: 'Grabbing' },
        ProductInfos: [{ IsGrabOrder: true }],
        TripBtns: [{ Type: 803, DescText: 'Verify by SMS' }],
      },
      'flight',
      'Verify by SMS',
    ],
    [
      'a car reservation under way shows its status',
      { TripDataType: 3, OrderStatusDesc: 'Booked', ProductInfos: [{ ServiceType: 1 }] },
      'car',
      'Booked',
    ],
  ])('%s', (_name, data, source, text) => {
    expect(mountFooter(data, source).find('.item-footer__state').text()).toBe(text)
  })

  // The footer element itself must be absent, not just empty, so that it takes no room under the
  // item.
  it('a hotel under way without buttons or text has no footer', () => {
    expect(mountFooter({ TripDataType: 3 }).find('.item-footer').exists()).toBe(false)
  })
})

describe('trip buttons', () => {
  // Draws a single button. The data argument is spread after the defaults, so a case can replace
  // the product type, and platform becomes the agent platform id in the store.
  const mountButtons = (btn: Rec, data: Rec = {}, platform = '') =>
    mountWith(ActionButtonList, {
      props: { data: { ProductType: 1, TripBtns: [btn], ...data } },
      store: makeStore({
        common: { enterpriseInfo: { agentAppName: '', agentPlatId: platform, agentLogoDist: '' } },
      } as never),
    }).wrapper

  // A null url means that the tap must navigate nowhere. UIStyle 0 stops a pay button but not the
  // ride button, and a pay button without a link does nothing even when active. The serial number
  // "H 1" has to arrive encoded as "H%201".
  it.each([
    [
      'pay',
      { Type: 100, Link: 'H 1', UIStyle: 1 },
      '/pages/payment/pay/pay?serialNo=H%201&productType=1&fromOrder=1&appPay=1',
    ],
    ['inactive pay', { Type: 100, Link: 'H-1', UIStyle: 0 }, null],
    ['pay without a link', { Type: 100, Link: '', UIStyle: 1 }, null],
    [
      'inactive ride to the hotel',
      { Type: 707, Link: '321', UIStyle: 0 },
      '/pages/product3.0/car/index/index?isCommonly=1',
    ],
  ])('%s', async (_name, btn, url) => {
    const w = mountButtons(btn, {
      ProductInfos: [{ ProductInfo: 'Yunting', Location: '121.4,31.2' }],
    })
    await w.find('.action-buttons__btn').trigger('click')
    // With no navigation recorded, the optional access gives undefined; it is turned into null to
    // match the table.
    expect(fake.navigations.at(-1)?.url ?? null).toBe(url)
    // The ride's destination travels through the app's global data, not the url. "121.4,31.2" is
    // longitude first, then latitude, and the button's link serves as the city code.
    if (btn.Type === 707) {
      expect(fake.globalData.carCommonlyUsedData).toMatchObject({
        Name: 'Yunting',
        CityCode: '321',
        Longitude: '121.4',
        Latitude: '31.2',
      })
    }
  })

  // The same active button of type 100 opens the cashier for product type 1. Product type 10 must
  // send exactly one event and leave the navigation list empty.
  it('paying a take-out order hands it to the page on top instead of the cashier', async () => {
    const w = mountButtons({ Type: 100, Link: 'W', UIStyle: 1 }, { ProductType: 10 })
    await w.find('.action-buttons__btn').trigger('click')
    expect(fake.events.map((e) => e.name)).toEqual(['waimaiToOrderDetail'])
    expect(fake.navigations).toHaveLength(0)
  })

  // The button is left out of the drawing altogether, although its UIStyle of 2 is one that the
  // withdrawal tests tap successfully.
  it('on the Halvick platform the ride button is not drawn', () => {
    const w = mountButtons({ Type: 707, Name: 'Ride', UIStyle: 2 }, {}, AgentPlatform.halvick)
    expect(w.find('.action-buttons__btn').exists()).toBe(false)
  })

  // The question is the button's own DescText, and its Link becomes the order number of the
  // request. With autoAnswer set the reply needs no step of its own; advancing the clock lets the
  // chain from tap to event finish.
  it('withdrawing asks the server question and, once done, asks the lists to reload', async () => {
    fake.autoAnswer = () => ({ Code: '0000', Data: true })
    const w = mountButtons({ Type: 613, DescText: 'Withdraw?', Link: 'H-1', UIStyle: 2 })
    await w.find('.action-buttons__btn').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.modals.at(-1)?.content).toBe('Withdraw?')
    expect(fake.lastTo('TMC/RevokeOrder').body.OrderSerialNo).toBe('H-1')
    expect(fake.events.map((e) => e.name)).toContain('refreshTripList')
  })

  // No automatic answer is set, so the first request stays open while the second tap arrives. That
  // tap must open no second question either, hence the count of one modal besides the one request.
  it('a slow withdrawal shows the overlay and sends once; a refusal shows its message and may be tried again', async () => {
    const w = mountButtons({ Type: 613, DescText: 'Withdraw?', Link: 'H-1', UIStyle: 2 })
    const button = w.find('.action-buttons__btn')
    await button.trigger('click')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.to('TMC/RevokeOrder')).toHaveLength(1)
    expect(fake.modals).toHaveLength(1)
    // the blank masked toast is the overlay: the screen takes no taps until the reply
    expect(fake.toastOptions).toContainEqual(expect.objectContaining({ title: '', mask: true }))

    // A refusal has to end the busy state as a success does: the lists are not asked to reload,
    // and the next tap sends a second request.
    fake.lastTo('TMC/RevokeOrder').answer({ Code: '2000', Msg: '该订单当前不可撤销' })
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts).toContain('该订单当前不可撤销')
    expect(fake.events.map((e) => e.name)).not.toContain('refreshTripList')

    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.to('TMC/RevokeOrder')).toHaveLength(2)
  })
})

describe('the page on top', () => {
  // The page is matched by object identity with the $vm of the last stack entry, so two distinct
  // empty objects are enough to tell the pages apart. An empty stack counts as being on top.
  it('only the top page of the stack answers, and a page alone always does', () => {
    const below = {}
    const top = {}
    const pages = vi.spyOn(kit, 'getCurrentPages')
    pages.mockReturnValue([
      { route: 'a', $vm: below },
      { route: 'b', $vm: top },
    ] as never)
    expect(isTopPage(top)).toBe(true)
    expect(isTopPage(below)).toBe(false)
    pages.mockReturnValue([])
    expect(isTopPage(below)).toBe(true)
    pages.mockRestore()
  })
})
