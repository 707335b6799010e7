/*
 * Checks the order centre in two layers: `prepareOrder` and `entryDate` turn a server order into
 * row texts without a page, and the mounted page then covers tabs, filters, paging, search and
 * opening an order. In most page cases the list call has no ready answer. The case answers it by
 * hand, which lets it tap or scroll while a call is pending, or answer two calls in the wrong
 * order. `listCalls` counts what was sent and `rows` reads the serials left on screen, so each
 * case compares both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { stopPullDownRefresh() {} })
  return m.kitModule
})

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import OrderCentre, { entryDate, prepareOrder } from './index.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const LIST = 'api/Order/GetOrderList'
const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' } }
const stubs = { LqTabbar: true, myloading: true }

/**
 * `more` replaces whole fields, so a case giving its own `ProductInfos` loses the default hotel
 * line and its date.
 */
const order = (serial: string, more: Rec = {}): Rec => ({
  OrderSerialNo: serial,
  ProductType: 1,
  IsTravelBussiness: 1,
  OrderPrice: 100,
  OrderStatusDesc: 'ok',
  TravelingPersons: 'ZHANG/WEI',
  ProductInfos: [{ ProductInfo: `Hotel ${serial}`, DepartureDate: '2026-12-30 14:00:00' }],
  ...more,
})
/**
 * `index` and `pages` are the server's own statement of the current and the last page.
 */
const page = (serials: string[], index = 1, pages = 1) => ({
  Code: '0000',
  Data: { OrderList: serials.map((s) => order(s)), PageInfo: { Index: index, PageNums: pages } },
})

const rows = (w: ReturnType<typeof mountPage>) =>
  w.findAll('.orders__row').map((r) => r.attributes('data-serial'))
const listCalls = () => fake.to(LIST)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('preparing an order row', () => {
  // Rounding depends on the product: 99.96 becomes 100 for product 5, while product 7 keeps all
  // three decimals of 12.345. Whole amounts get no decimal point.
  it.each([
    [1, 1234.0, '1234'],
    [1, 12.5, '12.5'],
    [5, 99.96, '100'],
    [7, 12.345, '12.345'],
  ])('product %s priced %s shows %s', (ProductType, OrderPrice, shown) => {
    expect(prepareOrder({ ProductType, OrderPrice }).shownPrice).toBe(shown)
  })

  // The last column is the number of days the arrival falls after the departure. Product 5 leaves
  // on the 30th at 22:10 and lands on the 31st at 01:20, which gives 1, while the hotel stay of
  // product 1 gives 0 although it spans several nights.
  it.each([
    [1, '2026-12-30 14:00:00', '2027-01-02 12:00:00', '12-30 zhi 01-02', 0],
    [5, '2026-12-30 22:10:00', '2026-12-31 01:20:00', ' zhi 01:20', 1],
    [6, '2026-12-30 08:00:00', '2026-12-30 12:30:00', ' zhi 12:30', 0],
    [10, '2026-12-30 08:00:00', '', '', 0],
  ])(
    'product %s from %s to %s ends in "%s", %s days on',
    (type, DepartureDate, ArrivalDate, end, days) => {
      // the month-day-time pattern is a dictionary text, which the test translator does not hold
      const got = entryDate(type, { DepartureDate, ArrivalDate })
      expect(got.date.endsWith(end)).toBe(true)
      // Any string ends with an empty one, so the line above proves nothing for a missing arrival,
      // and the date is compared in full.
      if (!end) expect(got.date).toBe('')
      expect(got.corssday).toBe(days)
    },
  )

  it('tags train grabs and labels, flight legs and changes', () => {
    // The same `ProductSubType` reads differently by product: 1 is `qiang` for product 6 and `qu`
    // for product 5. A description from the server follows as a tag of its own.
    const tags = (ProductType: number, info: Rec) =>
      prepareOrder({ ProductType, ProductInfos: [info] }).ProductInfos[0]?.tags
    expect(tags(6, { ProductSubType: 1, ProductSubTypeDesc: '候补' })).toEqual(['qiang', '候补'])
    expect(tags(5, { ProductSubType: 1 })).toEqual(['qu'])
    expect(tags(5, { ProductSubType: 2 })).toEqual(['fan'])
    expect(tags(1, { ProductSubType: 3 })).toEqual(['gai'])
  })
})

describe('order centre', () => {
  it('loads all orders first and draws marks, price, state and travellers', async () => {
    const w = mountPage(OrderCentre, {
      settings: SETTINGS,
      stubs,
      replies: {
        [LIST]: {
          Code: '0000',
          Data: {
            OrderList: [
              order('H1', { OrderPrice: 0, IsTravelBussiness: 0 }),
              order('W1', {
                ProductType: 10,
                ProductInfos: [{ ProductInfo: 'Noodles', Phone: '138', Address: 'Road 1' }],
              }),
            ],
            PageInfo: { Index: 1, PageNums: 1 },
          },
        },
      },
    })
    await flush()
    expect(listCalls()[0]?.body).toMatchObject({
      SearchOrderType: 0,
      TravelingPerson: '',
      ProductType: 0,
      Page: { Index: 1, Size: 10 },
    })
    expect(rows(w)).toEqual(['H1', 'W1'])
    const [hotel, meal] = w.findAll('.orders__row')
    // A price of 0 draws no price element at all, and the order with `IsTravelBussiness` 0 carries
    // the `yinSi` mark.
    expect(hotel?.find('.orders__price').exists()).toBe(false)
    expect(hotel?.text()).toContain('yinSi')
    expect(hotel?.text()).toContain('chuHangRenItemtravelingpersons|ZHANG/WEI')
    // For product 10 the same person is labelled as receiver and not as traveller, and the phone
    // and address come from the product line.
    expect(meal?.text()).toContain('shouHuoRenItemtravelingpersons|ZHANG/WEI')
    expect(meal?.text()).toContain('lianXiDianHuaPitemphone|138')
    expect(meal?.text()).toContain('Road 1')
  })

  it('a tab resets the product filter, sends one call, and drops the older tab reply', async () => {
    const w = mountPage(OrderCentre, { settings: SETTINGS, stubs })
    await flush()
    fake.lastTo(LIST).answer(page(['A1']))
    await flush()
    await w.findAll('.orders__filter')[2]!.trigger('click')
    expect(fake.lastTo(LIST).body).toMatchObject({ ProductType: 5, SearchOrderType: 0 })
    // Kept unanswered so that its reply can arrive after that of the tab opened next.
    const flights = fake.lastTo(LIST)
    await w.findAll('.orders__tab')[2]!.trigger('click')
    // The tab changes the search type and the product filter together, yet only one call goes out
    // for both.
    expect(listCalls()).toHaveLength(3)
    expect(fake.lastTo(LIST).body).toMatchObject({ ProductType: 0, SearchOrderType: 2 })
    // The newer call is answered first and the older one last. A page that took each reply as it
    // came would end up showing F1.
    fake.lastTo(LIST).answer(page(['P1']))
    flights.answer(page(['F1']))
    await flush()
    expect(rows(w)).toEqual(['P1'])
    // the current filter again does nothing
    await w.findAll('.orders__filter')[0]!.trigger('click')
    expect(listCalls()).toHaveLength(3)
  })

  it('pages at the bottom until the last page; a failed page keeps the rows and says so', async () => {
    const w = mountPage(OrderCentre, { settings: SETTINGS, stubs })
    await flush()
    fake.lastTo(LIST).answer(page(['A1', 'A2'], 1, 3))
    await flush()
    w.hook('onReachBottom')
    w.hook('onReachBottom')
    // The second scroll to the bottom comes while page 2 is still pending and sends nothing.
    expect(listCalls()).toHaveLength(2)
    expect(fake.lastTo(LIST).body.Page).toEqual({ Index: 2, Size: 10 })
    fake.lastTo(LIST).answer({ Code: '2000', Msg: 'busy' })
    await flush()
    expect(rows(w)).toEqual(['A1', 'A2'])
    expect(w.find('.orders__failed').text()).toBe('busy')
    expect(w.find('.no-data-message').exists()).toBe(false)
    w.hook('onReachBottom')
    // The failed page did not move the position on, so the next scroll asks for page 2 again and
    // skips no orders.
    expect(fake.lastTo(LIST).body.Page).toEqual({ Index: 2, Size: 10 })
    // a row that a new order pushed down to page 2 shows once
    fake.lastTo(LIST).answer(page(['A2', 'B1'], 2, 3))
    await flush()
    w.hook('onReachBottom')
    fake.lastTo(LIST).answer(page(['C1'], 3, 3))
    await flush()
    w.hook('onReachBottom')
    // The four calls are page 1, the failed page 2, its repeat and page 3. The last scroll adds
    // none, because page 3 of 3 is already in.
    expect(listCalls()).toHaveLength(4)
    expect(rows(w)).toEqual(['A1', 'A2', 'B1', 'C1'])
    expect(w.find('.orders__failed').exists()).toBe(false)
  })

  it('an empty later page shows no block; a no-answer first page ends its loading', async () => {
    const w = mountPage(OrderCentre, { settings: SETTINGS, stubs })
    await flush()
    // The call ends with no answer at all, unlike the refusals elsewhere, which do carry a code
    // and a message.
    fake.lastTo(LIST).failWith()
    await flush()
    expect(w.find('.skeleton').exists()).toBe(false)
    // no answer is not "no orders"
    expect(w.find('.no-data-message').text()).toBe('wangLuoYiChangQingJianChaWangLuo')
    w.hook('onPullDownRefresh')
    fake.lastTo(LIST).answer(page(['A1'], 1, 2))
    await flush()
    w.hook('onReachBottom')
    fake.lastTo(LIST).answer(page([], 2, 2))
    await flush()
    expect(rows(w)).toEqual(['A1'])
    // The block for an empty list depends on the rows on screen and not on the last answer, which
    // was empty here.
    expect(w.find('.no-data-message').exists()).toBe(false)
  })

  it('a refused first page shows its message; a later empty answer says no orders again', async () => {
    const w = mountPage(OrderCentre, { settings: SETTINGS, stubs })
    await flush()
    fake.lastTo(LIST).answer({ Code: '2000', Msg: 'Service down' })
    await vi.advanceTimersByTimeAsync(80)
    expect(w.find('.no-data-message').text()).toBe('Service down')
    // The clock has moved far enough for a toast to appear, so the empty list shows that the
    // message stands in the page alone.
    expect(fake.toasts).toEqual([])
    await w.findAll('.orders__tab')[1]!.trigger('click')
    fake.lastTo(LIST).answer(page([]))
    await flush()
    // The earlier refusal must not outlive its own load, or an account without orders would still
    // read `Service down`.
    expect(w.find('.no-data-message').text()).toBe('zanWuDingDanXinXi')
  })

  it('searches by traveller without tabs; cancel clears the name and lists all again', async () => {
    const w = mountPage(OrderCentre, { settings: SETTINGS, stubs })
    await flush()
    fake.lastTo(LIST).answer(page(['A1', 'A2']))
    await flush()
    await w.find('.orders__find').trigger('click')
    expect(w.find('.orders__tabs').exists()).toBe(false)
    // The blanks around the name are there to be cut: the call carries `LI/NA`.
    await w.find('.orders__input').setValue(' LI/NA ')
    await w.find('.orders__search-btn').trigger('click')
    expect(fake.lastTo(LIST).body).toMatchObject({ TravelingPerson: 'LI/NA', Page: { Index: 1 } })
    fake.lastTo(LIST).answer(page(['L1']))
    await flush()
    expect(rows(w)).toEqual(['L1'])
    await w.find('.orders__cancel').trigger('click')
    expect(fake.lastTo(LIST).body.TravelingPerson).toBe('')
    expect(w.find('.orders__tabs').exists()).toBe(true)
  })

  it('a product query selects its filter; one it does not know loads nothing', async () => {
    mountPage(OrderCentre, { settings: SETTINGS, stubs, query: { productType: '6' } })
    await flush()
    // The query holds text, while the call needs the number 6. The single entry also shows that
    // the page did not load all products first and filter later.
    expect(listCalls().map((c) => c.body.ProductType)).toEqual([6])
    // Clears the calls of the first page, so that the empty list below speaks for the second page
    // only.
    fake.reset()
    mountPage(OrderCentre, { settings: SETTINGS, stubs, query: { productType: '3' } })
    await flush()
    expect(listCalls()).toEqual([])
  })

  it('a row opens its detail: international hotels on the 2.0 page', async () => {
    const w = mountPage(OrderCentre, {
      settings: SETTINGS,
      stubs,
      replies: {
        [LIST]: {
          Code: '0000',
          Data: {
            OrderList: [order('H 1', { IsInternational: true }), order('H2')],
            PageInfo: { Index: 1, PageNums: 1 },
          },
        },
      },
    })
    await flush()
    await w.findAll('.orders__row')[0]!.trigger('click')
    await w.findAll('.orders__row')[1]!.trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/order2.0/hotel/detail?orderNo=H%201&isList=1',
      '/pages/order3.0/hotel/detail?orderNo=H2&isList=1',
    ])
  })

  it('back from an order it opened, the list loads again and shows the new state', async () => {
    const w = mountPage(OrderCentre, { settings: SETTINGS, stubs })
    await flush()
    fake.lastTo(LIST).answer(page(['F1', 'F2']))
    await flush()
    // shown again without an order opened (back from the search, a dialog): no call
    await w.hook('onShow')
    await flush()
    expect(listCalls()).toHaveLength(1)
    await w.findAll('.orders__row')[0]!.trigger('click')
    await w.hook('onShow')
    await flush()
    expect(listCalls()).toHaveLength(2)
    expect(listCalls()[1]?.body).toMatchObject({ Page: { Index: 1, Size: 10 } })
    // the rows stay until the answer replaces them
    expect(rows(w)).toEqual(['F1', 'F2'])
    fake.lastTo(LIST).answer({
      Code: '0000',
      Data: {
        OrderList: [order('F1', { OrderStatusDesc: 'cancelled' }), order('F2')],
        PageInfo: { Index: 1, PageNums: 1 },
      },
    })
    await flush()
    expect(w.find('.orders__row').text()).toContain('cancelled')
    // Opening an order pays for one reload only. That one has been used, so showing the page once
    // more sends nothing.
    await w.hook('onShow')
    await flush()
    expect(listCalls()).toHaveLength(2)
  })
})
