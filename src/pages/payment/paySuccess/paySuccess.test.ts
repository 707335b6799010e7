/*
 * Mounts the payment result page against a faked server and checks what it shows, which events it
 * sends and where its buttons lead. The usual path goes through one helper that mounts the page
 * with a query, answers the order request it has just sent and waits a tick; the cases with broken
 * or lost replies mount the page themselves to control the raw response. Requests, toasts, events
 * and navigations collect in the shared fake, which is reset before each test. Expected texts are
 * largely message keys, with any parameters after a bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { fake } from '@/testing/fakeKit'
import { mountPage } from '@/testing/mountPage'
import { fakeStore } from '@/testing/fakeStore'
import { AgentPlatform } from '@/common/public/platforms'
import PaySuccess from './paySuccess.vue'

type Rec = Record<string, unknown>
type Query = Record<string, string>

const AFTER = 'Common/GetOrderInfoAfterPayment'

/**
 * Nothing is awaited between mounting and looking up the request, so the page has to send it while
 * it mounts. The reply is then handed over by the test, and one tick lets the new state reach the
 * DOM before the caller looks.
 */
async function open(query: Query, reply: Rec) {
  // what the test set before opening is what the page finds
  const w = mountPage(PaySuccess, {
    query,
    settings: fake.settings(),
    getters: fakeStore.getters,
    stubs: { LqLayout: defineComponent({ template: '<div><slot /></div>' }) },
  })
  fake.lastTo(AFTER).answer(reply)
  await w.vm.$nextTick()
  return w
}

/**
 * The overrides are spread last and merge one level deep: a given ProductInfo or OrderInfo is
 * taken whole. ProductInfo is not among the defaults, so a test that expects a card has to supply
 * it.
 */
const paid = (more: Rec = {}): Rec => ({
  Code: '0000',
  Tips: '已收到您的付款',
  TotalBonusPointsAmount: 94,
  IsTravelBusinessOrder: 1,
  ...more,
})

/**
 * Gives one string per card, its name and lines joined in document order. Comparing the whole
 * array therefore also catches an extra card, a missing line or a changed order.
 */
const cardText = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('.pay-success__card').map((c) =>
    c
      .findAll('.pay-success__card-name, .pay-success__line')
      .map((e) => e.text())
      .join(' / '),
  )

/**
 * The travel type also forms the flight number, so a round trip with types 1 and 2 reads MU1 and
 * MU2, while two transfer legs of type 4 both carry MU4.
 */
function flightLeg(type: number, from: string, to: string, depart: string, arrive: string): Rec {
  return {
    FlightTravelType: type,
    DepartCityName: from,
    ArriveCityName: to,
    DepartureCityName: from,
    DepartDate: depart,
    ArriveDate: arrive,
    SeatName: '经济舱',
    FlightList: [
      {
        FlightNo: `MU${type}`,
        DepartAirport: `${from}机场`,
        DepartTerminal: 'T2',
        ArriveAirport: `${to}机场`,
        ArriveTerminal: 'T1',
        DepartTime: depart,
        ArriveTime: arrive,
      },
    ],
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
  // These two defaults, no partner platform and an open points programme, let the points block
  // appear; tests that need it hidden change one of them after this.
  fakeStore.getters['common/agentPlatId'] = ''
  fake.setSettings({ isOpenBonusPoints: 1 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('payment result', () => {
  it('asks the server with the query as it came and shows success only once it confirms', async () => {
    const w = await open(
      { SerialNo: 'H-1', ProductType: '1', CreateOrderPay: 'true' },
      paid({
        ProductInfo: {
          HotelOrderInfo: {
            HotelName: '静安云庭酒店',
            RoomName: '高级大床房',
            DepartureDate: '2026-12-29',
            ArrivalDate: '2026-12-31',
          },
        },
      }),
    )
    // The page takes SerialNo from the query but sends it as OrderSerialNo; the other two keep
    // their names and stay strings.
    expect(fake.lastTo(AFTER).body).toMatchObject({
      OrderSerialNo: 'H-1',
      ProductType: '1',
      CreateOrderPay: 'true',
    })
    expect(w.find('.pay-success__title').text()).toBe('zhiFuChengGong')
    expect(w.find('.pay-success__tips').text()).toBe('已收到您的付款')
    // The stay is cut to month and day, so 2026-12-29 and 2026-12-31 become the parameters
    // 12-29,12-31.
    expect(cardText(w)).toEqual(['静安云庭酒店 / riQiZhiRiQi|12-29,12-31 / 高级大床房'])
    expect(w.find('.pay-success__tag').text()).toBe('yinGong')
    expect(w.find('.pay-success__points-text').text()).toBe(
      'benDanKeDeJiFen|94jiangZaiNinLiDianHou_35GongZuoRiNeiShengXiao',
    )
    // The whole list is compared, so a second refresh event would fail here as well as a missing
    // one.
    expect(fake.events.map((e) => e.name)).toEqual(['refreshTripList'])
  })

  it('claims nothing when the server does not confirm the payment, yet still leads to the order', async () => {
    const w = await open(
      { SerialNo: 'H-UNPAID', ProductType: '1' },
      { Code: '2000', Msg: '订单尚未支付成功' },
    )
    // The fake clock moves only when told to, so a toast put off by a short timer would not be
    // seen without this step.
    await vi.advanceTimersByTimeAsync(100)
    expect(w.text()).not.toContain('zhiFuChengGong')
    expect(w.find('.pay-success__card').exists()).toBe(false)
    expect(fake.toasts.filter(Boolean)).toEqual(['订单尚未支付成功'])
    expect(fake.events).toEqual([])
    await w.find('.pay-success__order').trigger('click')
    // The reply names no order, so the number in the address can only come from the query.
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/order3.0/hotel/detail?orderNo=H-UNPAID&isList=0',
    ])
  })

  // Each row is a raw response with its status. The last one carries the success code but no
  // payment fields: the code alone must not count as confirmation.
  it.each([
    ['500', { statusCode: 500, data: '<html>Internal Server Error</html>' }],
    ['502', { statusCode: 502, data: '' }],
    ['empty', { statusCode: 200, data: '' }],
    ['non-JSON', { statusCode: 200, data: 'gateway timeout' }],
    ['null', { statusCode: 200, data: null }],
    ['{}', { statusCode: 200, data: {} }],
    ['success without data', { statusCode: 200, data: { Code: '0000', Msg: '成功' } }],
  ])('on %s it claims no payment and offers a retry', async (_name, res) => {
    const w = mountPage(PaySuccess, {
      query: { SerialNo: 'H-1', ProductType: '1' },
      settings: fake.settings(),
      getters: fakeStore.getters,
      stubs: { LqLayout: defineComponent({ template: '<div><slot /></div>' }) },
    })
    fake.lastTo(AFTER).respond(res)
    await w.vm.$nextTick()
    expect(w.text()).not.toContain('zhiFuChengGong')
    // The tips must say something, yet not repeat a word of success; the last row's own message
    // would break this if it were shown.
    expect(w.find('.pay-success__tips').text()).not.toMatch(/^$|成功|Success/)
    await w.find('.pay-success__retry').trigger('click')
    // The request is looked up again because the tap sends a new one, and this answer belongs to
    // that.
    fake
      .lastTo(AFTER)
      .answer(paid({ ProductInfo: { HotelOrderInfo: { HotelName: '静安云庭酒店' } } }))
    await w.vm.$nextTick()
    expect(w.find('.pay-success__title').text()).toBe('zhiFuChengGong')
    expect(w.find('.pay-success__retry').exists()).toBe(false)
  })

  it('without an answer it says so and offers a retry', async () => {
    const w = mountPage(PaySuccess, {
      query: { SerialNo: 'H-1', ProductType: '1' },
      settings: fake.settings(),
      getters: fakeStore.getters,
      stubs: { LqLayout: defineComponent({ template: '<div><slot /></div>' }) },
    })
    fake.lastTo(AFTER).failWith()
    await w.vm.$nextTick()
    expect(w.find('.pay-success__tips').text()).toBe('wangLuoYiChangQingJianChaWangLuo')
    expect(w.find('.pay-success__retry').exists()).toBe(true)
  })

  // An overnight flight needs both dates, hence four parameters; a same-day leg drops the second
  // date and uses the shorter key. A round trip puts both legs on one card. Transfer legs merge
  // into one period: 08:00 to 10:00 and 12:00 to 13:30 read as 08:00 to 13:30, waiting time
  // included.
  it.each([
    [
      'a one-way flight arriving the next day',
      [flightLeg(1, '北京', '上海', '2026-12-30 22:10:00', '2026-12-31 00:40:00')],
      ['北京 → 上海 / 0_1_zhi_2_3|12-30,22:10,12-31,00:40 / MU1 经济舱'],
    ],
    [
      'a round trip, each leg on one day',
      [
        flightLeg(1, '北京', '上海', '2026-12-30 08:00:00', '2026-12-30 10:15:00'),
        flightLeg(2, '上海', '北京', '2027-01-02 18:00:00', '2027-01-02 20:20:00'),
      ],
      [
        '北京 → 上海quCheng-1 / 0_1_zhi_2|12-30,08:00,10:15 / MU1 经济舱 / ' +
          '上海 → 北京fanCheng-1 / 0_1_zhi_2|01-02,18:00,20:20 / MU2 经济舱',
      ],
    ],
    [
      'a transfer, one period from the first departure to the last arrival',
      [
        flightLeg(4, '北京', '西安', '2026-12-30 08:00:00', '2026-12-30 10:00:00'),
        flightLeg(4, '西安', '成都', '2026-12-30 12:00:00', '2026-12-30 13:30:00'),
      ],
      [
        '北京机场T2北京 - 西安机场T1\n西安机场T2西安 - 成都机场T1 / 12-30 08:00 至 12-30 13:30 / 经济舱',
      ],
    ],
  ])('draws %s', async (_name, legs, cards) => {
    const w = await open(
      { SerialNo: 'F-1', ProductType: '5' },
      paid({ ProductInfo: { FlightInfoList: legs } }),
    )
    expect(cardText(w)).toEqual(cards)
  })

  it.each([
    ['a flight', '5', true],
    ['a hotel', '1', false],
    ['a train', '6', false],
  ])('warns against callers posing as the airline for %s only', async (_name, type, warned) => {
    const w = await open({ SerialNo: 'F-1', ProductType: type }, paid({ ProductInfo: {} }))
    const warning = w.find('.pay-success__fraud .anti-fraud')
    expect(warning.exists()).toBe(warned)
    // The remaining steps tap the notice, and triggering an element that was not found throws.
    if (!warned) return
    expect(warning.text()).toContain('fangZhaPianTiXing-0')
    // the whole notice opens on a tap
    await warning.trigger('click')
    expect(w.text()).toContain('keNengShiZhaPian')
  })

  it('names a paid change order on its button and opens that order', async () => {
    const w = await open(
      { SerialNo: 'T-1', ProductType: '6' },
      paid({
        IsInternational: false,
        ProductInfo: {
          TrainTransferList: [
            {
              DepStation: '上海虹桥',
              ArrStation: '南京南',
              DepDate: '2026-12-30 08:00:00',
              ArrDate: '2026-12-30 09:10:00',
              TrainNo: 'G7',
              SeatMsg: '二等座',
            },
            {
              DepStation: '南京南',
              ArrStation: '北京南',
              DepDate: '2026-12-30 10:00:00',
              ArrDate: '2026-12-30 13:30:00',
              TrainNo: 'G9',
              SeatMsg: '一等座',
            },
          ],
        },
        OrderInfo: { ChangeOrderNo: 'T-1-C' },
      }),
    )
    // Unlike a flight transfer, each train gets its own numbered card and its own period.
    expect(cardText(w)).toEqual([
      '上海虹桥 → 南京南diLineCheng|1 / 0_1_zhi_2|12-30,08:00,09:10 / G7 二等座',
      '南京南 → 北京南diLineCheng|2 / 0_1_zhi_2|12-30,10:00,13:30 / G9 一等座',
    ])
    expect(w.find('.pay-success__order').text()).toBe('chaKanGaiQianDingDanXiangQing')
    // the first back action opens the order; the next one closes the page
    expect(w.hook('onBackPress')).toBe(true)
    // In uni-app, returning true from onBackPress cancels the default back and false lets it run,
    // so the payer is held on the page just once.
    expect(w.hook('onBackPress')).toBe(false)
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/order3.0/train/detail?orderNo=T-1-C&isList=0',
    ])
  })

  // A null address stands for a product type without a place of its own: the tap must then open
  // nothing.
  it.each([
    ['7', '/pages/product3.0/car/index/index?orderNo=C-1&isList=1'],
    ['10', '/pages/order3.0/triplist?productType=10'],
    ['99', null],
  ])('product type %s opens its own place', async (type, url) => {
    const w = await open({ SerialNo: 'C-1', ProductType: type }, paid({ ProductInfo: {} }))
    await w.find('.pay-success__order').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual(url ? [url] : [])
  })

  // Each row turns off one condition and leaves the other two fulfilled; the empty override keeps
  // the 94 points of the default reply.
  it.each([
    ['points of 0', { TotalBonusPointsAmount: 0 }, 1, ''],
    ['a closed points programme', {}, 0, ''],
    ['the partner platform without points', {}, 1, AgentPlatform.halvick],
  ])('hides the points block for %s', async (_name, more, open_, agent) => {
    fake.setSettings({ isOpenBonusPoints: open_ })
    fakeStore.getters['common/agentPlatId'] = agent
    const w = await open({ SerialNo: 'H-1', ProductType: '1' }, paid(more))
    expect(w.find('.pay-success__points').exists()).toBe(false)
  })

  it.each([
    ['', [{ kind: 'reLaunch', url: '/pages/index3.0/index' }]],
    [
      AgentPlatform.halvick,
      [
        {
          kind: 'navigateTo',
          url: '/pages/product2.0/lineIndex?productType=6&from-private-recommend=1',
        },
      ],
    ],
  ])('home on platform "%s"', async (agent, navigations) => {
    fakeStore.getters['common/agentPlatId'] = agent
    const w = await open({ SerialNo: 'H-1', ProductType: '1' }, paid())
    await w.find('.pay-success__home').trigger('click')
    expect(fake.navigations).toEqual(navigations)
    // Once the payer has chosen home, a back press no longer diverts to the order.
    expect(w.hook('onBackPress')).toBe(false)
  })
})
