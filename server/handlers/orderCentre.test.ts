// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Ctx } from '../core.ts'
import { findMember } from '../state.ts'
import { listOrders, serverTime } from '../orders/store.ts'
import { SHANGHAI_RIDE } from './testing/carRide'
import {
  chinaDay,
  dayFromNow,
  demoFlightBooking,
  demoStayBooking,
  pricedRate,
  standIn,
  type Reply,
} from './testing/standIn'
import { NEW_CARD } from './testing/guaranteeCard'

const LIST = '/common/api/Order/GetOrderList'
const ACTION = '/hotel/api/hotel/order/ActionhronizeOrderStatus'
const INFO = '/b2b/Order/GetHotelOrderInfo'

async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  return { ...server, Token }
}

/**
 * These readers only cast, so `rows` throws on a reply without `Data` and the test fails there.
 */
const data = (reply: Reply) => reply.Data as Reply
const rows = (reply: Reply) => data(reply).OrderList as Reply[]
const serials = (reply: Reply) => rows(reply).map((r) => r.OrderSerialNo)

describe('order centre list', () => {
  it('a flight row tells the state its order page shows, before and after a withdrawal', async () => {
    const { post, Token } = await signedIn()
    // Compares each flight row with the order page behind it, in Chinese (0) and in English (1).
    const check = async () => {
      for (const LanguageType of [0, 1]) {
        const body = { Token, LanguageType, SearchOrderType: 0, ProductType: 5 }
        const list = rows(await post(LIST, { ...body, Page: { Index: 1, Size: 50 } }))
        // Without this an empty list would pass the loop below, and the order withdrawn later has
        // to be among the rows compared.
        expect(list.map((r) => r.OrderSerialNo)).toContain('F3-APPR')
        for (const row of list) {
          const no = row.OrderSerialNo
          const reply = await post('/b2b/Flight/GetFlightOrderDetailV3', {
            Token,
            LanguageType,
            OrderSerialNo: no,
          })
          // An order whose page does not answer with "0000" has no state to compare and is passed
          // over.
          if (reply.Code !== '0000') continue
          const shown = (data(reply).OrderStatusInfo as Reply).StatusText
          // The number and language stand on both sides, so a mismatch tells which order and
          // language it came from.
          expect([no, LanguageType, row.OrderStatusDesc]).toEqual([no, LanguageType, shown])
        }
      }
    }
    await check()
    expect((await post('/b2b/TMC/RevokeOrder', { Token, OrderSerialNo: 'F3-APPR' })).Code).toBe(
      '0000',
    )
    // The second run asks again for both list and pages, so a withdrawal that reached only one of
    // them shows up as a difference.
    await check()
  })

  it('a train row tells the railway progress its order page shows, before and after the seat is taken', async () => {
    const { post, Token } = await signedIn()
    const check = async () => {
      // Keeps the English texts by order number, so that the test can also check exact words.
      const told = new Map<string, unknown>()
      for (const LanguageType of [0, 1]) {
        const body = { Token, LanguageType, SearchOrderType: 0, ProductType: 6 }
        for (const row of rows(await post(LIST, { ...body, Page: { Index: 1, Size: 50 } }))) {
          const no = String(row.OrderSerialNo)
          const reply = await post('/b2b/TrainTicket/GetTrainOrderInfo', {
            Token,
            LanguageType,
            OrderSerialNo: no,
          })
          if (reply.Code !== '0000') continue
          const shown = (data(reply).OrderStatusInfo as Reply).StatusText
          expect([no, LanguageType, row.OrderStatusDesc]).toEqual([no, LanguageType, shown])
          if (LanguageType) told.set(no, shown)
        }
      }
      return told
    }
    const before = await check()
    // Row and page could agree on the same wrong text, so three different stages are pinned to
    // their words.
    expect([before.get('T3-SEC'), before.get('T3-GRAB'), before.get('T3-SEAT')]).toEqual([
      'Securing seat',
      'Grabbing tickets',
      'Seat held',
    ])
    // Takes the held seat. After it the list and the page must both have moved from "Seat held" to
    // "Ticketed".
    const take = { Token, SerialNo: 'T3-SEAT', ConfirmType: 1 }
    expect((await post('/b2b/TrainTicket/ProcessBookSeatConfirm', take)).Code).toBe('0000')
    expect((await check()).get('T3-SEAT')).toBe('Ticketed')
  })

  it("the booker's own orders waiting for approval are in her list, and no one else's", async () => {
    // Both members sign in to the same server, so the two lists come from one set of orders.
    const server = standIn()
    const as = async (phone: string) => {
      const Token = await server.signIn(phone)
      // The page is large enough to bring the orders in one reply, since only its rows are looked
      // at.
      const list = await server.post(LIST, {
        Token,
        SearchOrderType: 0,
        Page: { Index: 1, Size: 200 },
      })
      return serials(list)
    }
    // 李娜 booked H-APR, T-APR and C-APR; 张伟 decides some of them but booked none
    expect(await as('13800138002')).toEqual(expect.arrayContaining(['H-APR', 'T-APR', 'C-APR']))
    // With a single serial, the negated match means that it is absent. With several it would pass
    // as soon as one of them was missing.
    expect(await as('13800138000')).not.toEqual(expect.arrayContaining(['H-APR']))
  })

  it.each(['13800138000', '13800138002'])(
    '%s holds no two orders seating one traveller on one train or flight at one time',
    async (phone) => {
      const server = standIn()
      const Token = await server.signIn(phone)
      const list = await server.post(LIST, {
        Token,
        SearchOrderType: 0,
        Page: { Index: 1, Size: 200 },
      })
      // Makes one key for each traveller on each leg, from name, train or flight and departure. An
      // order with two travellers and two legs gives four keys. Types 5 and 6 are flights and
      // trains.
      const seats = rows(list)
        .filter((r) => [5, 6].includes(Number(r.ProductType)))
        .flatMap((r) =>
          (r.ProductInfos as Reply[]).flatMap((info) =>
            String(r.TravelingPersons)
              .split('、')
              .map((who) => `${who} ${String(info.ProductName)} ${String(info.DepartureDate)}`),
          ),
        )
      // Makes sure the rows really gave keys, as an empty list would hold no duplicates either.
      expect(seats.length).toBeGreaterThan(5)
      // Keeps a key whose first position is not its own, that is, each repeat: from a, b, a only
      // the second a remains.
      expect(seats.filter((k, i) => seats.indexOf(k) !== i)).toEqual([])
    },
  )

  it('pages all orders, newest first, and stops at the last page', async () => {
    const { post, Token } = await signedIn()
    const first = await post(LIST, { Token, SearchOrderType: 0, Page: { Index: 1, Size: 10 } })
    const info = data(first).PageInfo as Reply
    expect(rows(first)).toHaveLength(10)
    expect(info).toMatchObject({ Index: 1, Size: 10 })
    const pages = Number(info.PageNums)
    // A part page counts as a page: 41 orders at 10 a page make 5.
    expect(pages).toBe(Math.ceil(Number(info.RowNums) / 10))
    const last = await post(LIST, { Token, SearchOrderType: 0, Page: { Index: pages, Size: 10 } })
    // The last page counted has to hold something, so the page count is not one too high.
    expect(rows(last).length).toBeGreaterThan(0)
    // One page further gives an empty list, not an error and not the last page once more.
    const beyond = await post(LIST, {
      Token,
      SearchOrderType: 0,
      Page: { Index: pages + 1, Size: 10 },
    })
    expect(rows(beyond)).toEqual([])
    // Collects the serials of all pages in a set. An order shown on two pages counts once, and one
    // skipped between pages is missing, so either makes the set smaller than `RowNums`.
    const all = new Set<unknown>()
    for (let i = 1; i <= pages; i++) {
      const page = await post(LIST, { Token, SearchOrderType: 0, Page: { Index: i, Size: 10 } })
      for (const s of serials(page)) all.add(s)
    }
    expect(all.size).toBe(Number(info.RowNums))
  })

  // Each case gives a filter, serials that must be found and serials that must not. The last list
  // may be empty when only the match itself matters. The traveller filter takes part of a name, in
  // either script.
  it.each([
    ['upcoming', { SearchOrderType: 1 }, ['H-WAIT', 'F-1'], ['H-UNPAID', 'H-REF']],
    ['pending payment', { SearchOrderType: 2 }, ['H-UNPAID', 'HC-GUAR'], ['H-WAIT']],
    ['refunded', { SearchOrderType: 3 }, ['H-REF'], ['H-CONF']],
    ['flights of all states', { SearchOrderType: 0, ProductType: 5 }, ['F-1', 'F-HIS'], ['T-1']],
    ['a traveller in English', { SearchOrderType: 0, TravelingPerson: 'liu/' }, ['HC-PROC'], []],
    ['a traveller in Chinese', { SearchOrderType: 0, TravelingPerson: '王芳' }, ['HC-LOCK'], []],
  ])('narrows to %s', async (_name, body, some, none) => {
    const { post, Token } = await signedIn()
    // The body of the case goes in as it stands, and 50 rows a page leave room for the expected
    // serials on the first one.
    const reply = await post(LIST, { Token, ...body, Page: { Index: 1, Size: 50 } })
    for (const s of some) expect(serials(reply)).toContain(s)
    for (const s of none) expect(serials(reply)).not.toContain(s)
  })

  it('a car and a take-out order carry what their rows and routes read', async () => {
    const { post, Token } = await signedIn()
    // No `Page` is sent here, so the order has to be among the rows the server gives by default.
    const cars = rows(await post(LIST, { Token, SearchOrderType: 0, ProductType: 7 }))
    const car = cars.find((r) => r.OrderSerialNo === 'CAR-1')
    expect(car).toMatchObject({ OrderSerialNo: 'CAR-1', OrderPayMode: 0, SupplyType: 2 })
    const meal = rows(await post(LIST, { Token, SearchOrderType: 0, ProductType: 10 }))[0]
    // If there is no take-out row, reading the first product throws, so the case cannot pass on an
    // empty list.
    expect((meal?.ProductInfos as Reply[])[0]).toMatchObject({ Phone: '13800138000' })
  })

  it("a hotel row's line reads its room and rate, not its city, in both languages", async () => {
    const { post, Token } = await signedIn()
    for (const LanguageType of [0, 1]) {
      const body = { Token, LanguageType, SearchOrderType: 0, ProductType: 1 }
      const hotels = rows(await post(LIST, { ...body, Page: { Index: 1, Size: 50 } }))
      // The checks below run once per row, so a list with few or no hotels would prove little.
      expect(hotels.length).toBeGreaterThan(3)
      for (const row of hotels) {
        const info = (row.ProductInfos as Reply[])[0]!
        // The second argument is the text shown on failure, here the order whose row is wrong.
        expect(info.ProductName, String(row.OrderSerialNo)).not.toBe('')
        // Only the start of the line is looked at, with the city names of both languages, so a
        // city name later in the line is allowed.
        expect(info.PriceName, String(row.OrderSerialNo)).not.toMatch(
          /^(上海|北京|Shanghai|Beijing)/,
        )
      }
    }
  })

  it('a round trip tags its outbound and return legs; one-way and connecting legs carry no tag', async () => {
    const { post, Token } = await signedIn()
    const body = { Token, SearchOrderType: 0, ProductType: 5, Page: { Index: 1, Size: 50 } }
    const flights = rows(await post(LIST, { ...body, LanguageType: 1 }))
    // Gives the flight number and tag of each leg. An order that is not found has no
    // `ProductInfos`, so the call throws instead of returning an empty list.
    const legs = (no: string) =>
      ((flights.find((r) => r.OrderSerialNo === no) ?? {}).ProductInfos as Reply[]).map((l) => [
        l.ProductName,
        l.ProductSubType,
      ])
    // The orders are picked by the number of their first flight, so the test does not depend on
    // their serials.
    const roundTrip = flights.find((r) => (r.ProductInfos as Reply[])[0]?.ProductName === 'CA1831')
    expect(legs(String(roundTrip?.OrderSerialNo))).toEqual([
      ['CA1831', 1],
      ['CA1832', 2],
    ])
    const connecting = flights.find((r) => (r.ProductInfos as Reply[])[0]?.ProductName === 'HU7101')
    const oneWay = flights.find((r) => (r.ProductInfos as Reply[])[0]?.ProductName === 'MU5101')
    // The tag has to be absent, not 0. If either order were missing, `legs` would throw, so the
    // loop cannot pass without legs to look at.
    for (const order of [connecting, oneWay]) {
      for (const [, sub] of legs(String(order?.OrderSerialNo))) expect(sub).toBeUndefined()
    }
  })

  it.each([
    [0, { 'CAR-S1': '正在为您呼叫司机', 'CAR-S11': '司机已到达上车点' }],
    [1, { 'CAR-S1': 'Calling drivers for you', 'CAR-S11': 'Your driver has arrived' }],
  ])(
    'a ride under way names its progress, as its car page does (language %i)',
    async (LanguageType, want) => {
      const { post, Token } = await signedIn()
      const cars = rows(
        await post(LIST, {
          Token,
          LanguageType,
          SearchOrderType: 0,
          ProductType: 7,
          Page: { Index: 1, Size: 50 },
        }),
      )
      // The expected text must be the row's whole state, and must also occur in the reply behind
      // the car page. That reply is searched as one string, so it does not matter which field
      // holds the text.
      for (const [no, text] of Object.entries(want)) {
        expect(cars.find((r) => r.OrderSerialNo === no)?.OrderStatusDesc, no).toBe(text)
        const page = await post('/car/api/order/QueryOrderExt', {
          Token,
          LanguageType,
          OrderSerialNo: no,
        })
        expect(JSON.stringify(page.Data)).toContain(text)
      }
    },
  )

  it('refuses an over-long traveller name and finds nobody for an unknown one', async () => {
    const { post, Token } = await signedIn()
    // The name has 21 characters, and the request is refused as a whole instead of searching with
    // a shortened name.
    const long = await post(LIST, { Token, SearchOrderType: 0, TravelingPerson: 'x'.repeat(21) })
    expect(long.Code).toBe('2000')
    const none = await post(LIST, { Token, SearchOrderType: 0, TravelingPerson: 'Nobody' })
    expect(rows(none)).toEqual([])
    // An empty result has zero pages, not one empty page.
    expect((data(none).PageInfo as Reply).PageNums).toBe(0)
  })
})

describe('order centre upcoming tab and home current orders over time', () => {
  // Gives the real clock back even after a failed test, so later tests do not run at a shifted
  // time.
  afterEach(() => vi.useRealTimers())

  const TRIPS = '/common/api/order/GetTripList'
  const HOUR = 3600000

  it('drop a booked trip once it is over, when the trips tab moves it to history', async () => {
    // Only `Date` is replaced. Real timers go on working, so awaited calls still finish. It
    // happens before the sign-in, so that the session starts on the same clock that is moved
    // later.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { post, Token } = await signedIn()
    // Reads page after page until the last one and returns the serials. With no orders `PageNums`
    // is 0, and the loop ends after the first request.
    const every = async (ask: (Index: number) => Promise<Reply>, list: string) => {
      const found: unknown[] = []
      for (let Index = 1; ; Index++) {
        const d = data(await ask(Index))
        found.push(...(d[list] as Reply[]).map((r) => r.OrderSerialNo))
        if (Index >= Number((d.PageInfo as Reply).PageNums)) return found
      }
    }
    const lists = async () => {
      const upcoming = await every(
        (Index) => post(LIST, { Token, SearchOrderType: 1, Page: { Index, Size: 50 } }),
        'OrderList',
      )
      // the home's current orders
      const current = await every(
        (Index) => post(LIST, { Token, SearchOrderType: 4, Page: { Index, Size: 50 } }),
        'OrderList',
      )
      const history = await every(
        (Index) => post(TRIPS, { Token, SearchTripType: 4, Page: { Index, Size: 50 } }),
        'TripModelList',
      )
      // Checked on every call of `lists`, so the tabs must exclude each other at each of the three
      // moments, not only at the end.
      expect(upcoming.filter((no) => history.includes(no))).toEqual([])
      expect(current.filter((no) => history.includes(no))).toEqual([])
      return { upcoming, current, history }
    }
    // the demo train leaves within the hour and arrives five hours later
    const before = await lists()
    expect(before.upcoming).toContain('T3-ISSUED')
    expect(before.current).toContain('T3-ISSUED')
    // a day and a half on, in two steps so that the session stays in use
    vi.setSystemTime(Date.now() + 15 * HOUR)
    // The result is not used, but the checks inside `lists` still run for this moment in between.
    await lists()
    vi.setSystemTime(Date.now() + 15 * HOUR)
    const after = await lists()
    expect(after.history).toContain('T3-ISSUED')
    expect(after.upcoming).not.toContain('T3-ISSUED')
    // The train has to leave both lists. They are asked with different search types, so one being
    // right does not prove the other.
    expect(after.current).not.toContain('T3-ISSUED')
    // what is still ahead stays
    expect(after.upcoming).toContain('T3-FAR')
    expect(after.current).toContain('T3-FAR')
  })
})

describe('hotel processing actions', () => {
  // The body of a desk action. The token can be left empty here and filled in later, as the table
  // of refused requests does.
  const act = (Token: string, serial: string, action: number) => ({
    Token,
    OrderSerialNo: serial,
    OrderProcessAction: action,
    toUser: 'hotel-desk',
  })
  // Returns the button types an order offers. By default it asks as the hotel desk; an empty
  // `desk` object leaves `toUser` out and so asks as the member. A missing button list counts as
  // empty.
  const buttons = async (
    post: ReturnType<typeof standIn>['post'],
    Token: string,
    s: string,
    desk: Record<string, string> = { toUser: 'hotel-desk' },
  ) =>
    ((data(await post(INFO, { Token, SerialNo: s, ...desk })).ButtonList as Reply[]) ?? []).map(
      (b) => b.Type,
    )

  it("go to the hotel desk's processing page only, not to the member's order pages", async () => {
    const { post, Token } = await signedIn()
    // the processing page names its user, also when it was opened without one
    expect(await buttons(post, Token, 'HC-PROC', { toUser: '' })).toEqual([700, 701, 704])
    // the member's classic and 2.0 details ask without it: they show the order's own buttons
    expect(await buttons(post, Token, 'HC-PROC', {})).toEqual([])
    // and the desk sees only its own: the member's would do nothing there
    const member = await buttons(post, Token, 'HC-CONF', {})
    // The check that follows would also pass on an empty list, so the member must have some
    // buttons first.
    expect(member.length).toBeGreaterThan(0)
    // Types 700 to 705 belong to the desk, and none of them may reach the member.
    expect(member.filter((b) => Number(b) >= 700 && Number(b) <= 705)).toEqual([])
    expect(await buttons(post, Token, 'HC-CONF')).toEqual([702, 703])
  })

  // Walks one booking through the desk's steps: action 2 confirms it, 5 checks the guest in and 6
  // checks the guest out. The buttons go from 700, 701 and 704 to 702 and 703, then to 705, then
  // to none.
  it('confirming, then checking in and out, changes the buttons the order reply lists', async () => {
    const { post, Token } = await signedIn()
    expect(await buttons(post, Token, 'HC-PROC')).toEqual([700, 701, 704])
    const confirm = await post(ACTION, act(Token, 'HC-PROC', 2))
    // The whole result is compared, so a success must also come with an empty error text.
    expect(data(confirm)).toEqual({ IsOperationSuccess: true, ErrorMsg: '' })
    expect(await buttons(post, Token, 'HC-PROC')).toEqual([702, 703])
    await post(ACTION, act(Token, 'HC-PROC', 5))
    expect(await buttons(post, Token, 'HC-PROC')).toEqual([705])
    await post(ACTION, act(Token, 'HC-PROC', 6))
    expect(await buttons(post, Token, 'HC-PROC')).toEqual([])
  })

  it('a stale button is not carried out, and the reply says so', async () => {
    const { post, Token } = await signedIn()
    // Action 4 refuses the booking, which makes the confirm button of a page opened earlier out of
    // date.
    await post(ACTION, act(Token, 'HC-PROC', 4))
    const again = await post(ACTION, act(Token, 'HC-PROC', 2))
    // The request itself is answered with "0000"; only `IsOperationSuccess` tells that nothing was
    // done. A caller that looks at the code alone would take it for a success.
    expect(again.Code).toBe('0000')
    expect(data(again)).toMatchObject({ IsOperationSuccess: false })
    expect(String(data(again).ErrorMsg)).not.toBe('')
  })

  it('a booking the hotel refuses is a failed trip its member has not seen yet, until marked seen', async () => {
    const { post, Token } = await signedIn()
    const unseen = async () => (await post('/common/api/order/GetReadFlag', { Token })).Data
    // The demo orders may already count as unseen, so the test measures the increase and not a
    // fixed number.
    const before = Number(await unseen())
    await post(ACTION, act(Token, 'HC-PROC', 4))
    const failed = await post('/common/api/order/GetTripList', { Token, SearchTripType: 2 })
    expect((data(failed).TripModelList as Reply[]).map((r) => r.OrderSerialNo)).toContain('HC-PROC')
    expect(await unseen()).toBe(before + 1)
    await post('/common/api/order/UpdateReadFlag', { Token })
    // Marking as seen covers all failed trips at once, so the count drops to 0 and not back to
    // `before`.
    expect(await unseen()).toBe(0)
  })

  // The actions of a case run in order. Cancelling with 51 is for a confirmed booking, so 2 has to
  // come first.
  it.each([
    ['refuses', [4], '预订失败'],
    ['cancels once confirmed', [2, 51], '已取消'],
  ])('a paid stay the hotel %s goes back whole to its member', async (_n, actions, state) => {
    const { post, Token } = await signedIn()
    for (const action of actions) await post(ACTION, act(Token, 'HC-PROC', action))
    const detail = data(
      await post('/hotel/api/hotel/order/GetOrderDetailForApp', {
        Token,
        OrderSerialNo: 'HC-PROC',
      }),
    ).OrderStatusInfo as Reply
    // A refusal and a cancellation both return the money but must keep different state texts.
    expect(detail.StatusText).toBe(state)
    // nothing of it was used: the whole ￥1176 goes back, no fee kept
    expect(String(detail.Description)).toMatch(/退款￥1176已于/)
    expect(String(detail.Description)).not.toMatch(/手续费/)
  })

  describe('a stay booked in the app', () => {
    const SUBMIT_CARD = '/common/api/credit/SubmitCreditCard'
    /** 张伟's private stay at the card-guarantee hotel, guaranteed with a new card. */
    async function guaranteed(post: ReturnType<typeof standIn>['post'], Token: string) {
      // The stay lies 40 days ahead and lasts one night, so it has not begun when the desk acts on
      // it.
      const booked = await post(
        '/hotel/api/hotel/order/SubmitHotelOrder',
        demoStayBooking(100014, pricedRate('100014-1-1'), chinaDay(40), chinaDay(41), { Token }),
      )
      const serial = String(data(booked).OrderSerialNo)
      const card = await post(SUBMIT_CARD, { Token, OrderSerialNo: serial, ...NEW_CARD })
      // Checked here, so a card that is not accepted shows up as a failed setup and not as a wrong
      // button later.
      expect(card.Code).toBe('0000')
      return serial
    }
    // The member's view of the order: its state text and the buttons listed when `toUser` is not
    // sent.
    const state = async (post: ReturnType<typeof standIn>['post'], Token: string, s: string) => {
      const info = data(await post(INFO, { Token, SerialNo: s }))
      return { status: (info.Status as string[])[1], buttons: await buttons(post, Token, s, {}) }
    }

    it('waits for the desk, which offers only its own buttons, and the member keeps theirs', async () => {
      const { post, Token } = await signedIn()
      const serial = await guaranteed(post, Token)
      expect(await buttons(post, Token, serial)).toEqual([700, 701, 704])
      // Kept for the comparison after confirming: the state text changes then, but the member's
      // buttons have to stay the same.
      const member = await state(post, Token, serial)
      expect(member.buttons).toContain(6)
      await post(ACTION, act(Token, serial, 2))
      expect(await buttons(post, Token, serial)).toEqual([702, 703])
      // confirmed, the guest may still cancel it from the order page
      expect(await state(post, Token, serial)).toEqual({
        status: '已确认',
        buttons: member.buttons,
      })
      await post(ACTION, act(Token, serial, 5))
      expect(await buttons(post, Token, serial)).toEqual([705])
      // a guest in the room can no longer cancel: the button goes and a late request is refused
      expect((await state(post, Token, serial)).buttons).not.toContain(6)
      // Sends the cancellation directly, as a page opened before the check-in still could. Hiding
      // the button is not enough, the server has to refuse as well.
      const late = await post('/hotel/api/hotel/order/CancelHotelOrder', {
        Token,
        SerialNo: serial,
        ReasonId: 101,
        ReasonStr: '',
        applyCancel: false,
      })
      expect(late.Msg).toBe('该订单当前不可取消')
      await post(ACTION, act(Token, serial, 6))
      expect(await buttons(post, Token, serial)).toEqual([])
      expect((await state(post, Token, serial)).status).toBe('已完成')
    })

    it('still before its approvers, is nothing the hotel can act on yet', async () => {
      const { post, Token } = await signedIn()
      // Shows that the order can be opened, so the empty button list that follows is about its
      // state and not about an order that was not found.
      expect((await post(INFO, { Token, SerialNo: 'H-APR' })).Code).toBe('0000')
      expect(await buttons(post, Token, 'H-APR')).toEqual([])
      // The action is sent although no button offers it, and it must not be carried out either.
      const confirm = await post(ACTION, act(Token, 'H-APR', 2))
      expect(data(confirm)).toMatchObject({ IsOperationSuccess: false })
    })

    it.each([
      ['refuses', [4], '预订失败'],
      ['cancels once confirmed', [2, 51], '已取消'],
    ])('a card-guaranteed stay the hotel %s charges the card nothing', async (_n, actions, st) => {
      const { post, Token } = await signedIn()
      const serial = await guaranteed(post, Token)
      for (const action of actions) {
        // Each step has to succeed, or the final state might come from only a part of the actions.
        expect(data(await post(ACTION, act(Token, serial, action)))).toMatchObject({
          IsOperationSuccess: true,
        })
      }
      // Once refused or cancelled, the order offers the member no button at all, so the cancel
      // button of type 6 is gone too.
      expect(await state(post, Token, serial)).toEqual({ status: st, buttons: [] })
      const detail = data(
        await post('/hotel/api/hotel/order/GetOrderDetailForApp', { Token, OrderSerialNo: serial }),
      ).OrderStatusInfo as Reply
      // The card only guaranteed the stay, so the text may speak neither of a deduction nor of a
      // refund.
      expect(String(detail.Description)).not.toMatch(/扣除|退款/)
      expect(await buttons(post, Token, serial)).toEqual([])
    })
  })

  // The table is built before any sign-in, so its bodies carry an empty token.
  it.each([
    ['a held order', act('', 'HC-LOCK', 2)],
    ['an unknown action', act('', 'HC-PROC', 99)],
    ['an unknown order', act('', 'NOPE', 2)],
    ['no order number', act('', '', 2)],
  ])('refuses %s', async (_name, body) => {
    const { post, Token } = await signedIn()
    // The real token comes after the spread and replaces the empty one; the other way round each
    // case would be sent without a sign-in.
    const reply = await post(ACTION, { ...body, Token })
    // These requests are refused with "2000", unlike a stale button, which gets "0000" and a
    // failed result.
    expect(reply.Code).toBe('2000')
    expect(String(reply.Msg)).not.toBe('')
  })
})

describe("the order centre's all tab and the time of a booking", () => {
  afterEach(() => vi.useRealTimers())

  // The shape of a call that adds the token itself, so one booking function can serve any
  // signed-in session.
  type Post = (path: string, body: Reply) => Promise<Reply>

  /** Books one order of a product as its write order page does; the new order's number. */
  const BOOKINGS: [string, (call: Post) => Promise<unknown>][] = [
    [
      'hotel',
      async (call) =>
        data(
          await call(
            '/hotel/api/hotel/order/SubmitHotelOrder',
            demoStayBooking(100005, pricedRate('100005-1-2'), chinaDay(10), chinaDay(11), {
              IsTravelBussiness: 1,
            }),
          ),
        ).OrderSerialNo,
    ],
    [
      'flight',
      async (call) =>
        (await call('/b2b/Flight/CreateFlightOrder', demoFlightBooking(dayFromNow(2))))
          .OrderSerialNo,
    ],
    [
      'train',
      async (call) =>
        data(
          await call('/b2b/TrainTicket/CreateTrainOrder', {
            TrainId: `T-G101-${dayFromNow(3)}`,
            DepCode: 'VNP',
            ArrCode: 'AOH',
            DepDate: `${dayFromNow(3)} 08:00`,
            SeatCode: '1',
            SeatName: '二等座',
            TicketModel: 3,
            BookPassengerList: [
              {
                Id: 5001,
                CustomerId: 'M0001',
                Name: '张伟',
                IdentityType: 1,
                IdentityNo: '110101198604123516',
              },
            ],
            ContactPhone: '13800138000',
          }),
        ).OrderSerialNo,
    ],
    [
      'car',
      async (call) => {
        // A ride cannot be sent on its own: the order repeats the price mark and the key of a
        // quote, so the quote has to be asked first from the same server.
        const quoted = data(await call('/car/api/order/QueryPrice', SHANGHAI_RIDE))
        // Takes the first car of the first price group.
        const [economy] = (quoted.PriceList as Reply[])[0]!.CarPriceList as Reply[]
        return data(
          await call('/car/api/order/SubmitOrderNew', {
            ContacterInfo: { Name: '王芳', Phone: '13800138000' },
            DepartmentId: 1102,
            StartCityId: '2',
            EndCityId: '2',
            CarCreateList: [{ CarTypeId: 1, Code: economy!.Code, PriceMark: economy!.PriceMark }],
            UnitedPricekey: quoted.UnitedPricekey,
            StartName: 'Hotel',
            EndName: 'Bund',
          }),
        ).OrderSerialNo
      },
    ],
  ]

  /** The demo member signed in; calls carry the token. */
  async function member(server = standIn()) {
    // Passing in a server lets two sign-ins share its orders; without one, each call starts a new
    // server.
    const Token = await server.signIn()
    const call: Post = (path, body) => server.post(path, { Token, MemberId: 'M0001', ...body })
    return { ...server, Token, call }
  }
  // The serials of the first ten orders of all products, in the order the list gives them.
  const firstPage = async (call: Post) =>
    serials(await call(LIST, { SearchOrderType: 0, Page: { Index: 1, Size: 10 } }))

  /** Opens every train order of the list, as the member looking through them does. */
  async function openTrains(call: Post) {
    const list = await call(LIST, { SearchOrderType: 0, ProductType: 6, Page: { Size: 50 } })
    for (const no of serials(list)) {
      // The reply is not looked at. What matters is whether opening an order changes its place in
      // the list or its booking time.
      await call('/b2b/TrainTicket/GetTrainOrderInfo', { OrderSerialNo: no })
    }
  }

  it.each(BOOKINGS)(
    'a %s booked at once, within the second of the sign-in, is first on the first page',
    async (_product, bookOne) => {
      // one frozen clock: the sign-in, the demo orders and the booking share their millisecond
      vi.useFakeTimers({ toFake: ['Date'] })
      const { call } = await member()
      const no = await bookOne(call)
      // If the booking failed and the list were empty, both sides of the next check would be
      // undefined and equal.
      expect(no).toBeTruthy()
      expect((await firstPage(call))[0]).toBe(no)
      // opening the demo orders later moves none of them before it
      vi.setSystemTime(Date.now() + 20 * 60000)
      await openTrains(call)
      // Twenty minutes have passed, so a train order given a new time on being opened would now
      // stand before the booking.
      expect((await firstPage(call))[0]).toBe(no)
    },
  )

  it.each(BOOKINGS)(
    'a %s booked in a later sign-in, long after the first one, is first there',
    async (_product, bookOne) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      // One server for both sign-ins, so the later one meets the orders the earlier one has
      // already listed.
      const server = standIn()
      const earlier = await member(server)
      await firstPage(earlier.call)
      vi.setSystemTime(Date.now() + 3 * 3600000)
      const later = await member(server)
      // Opened just before booking, so the demo trains get their chance to take a newer time than
      // the first sign-in.
      await openTrains(later.call)
      const no = await bookOne(later.call)
      expect((await firstPage(later.call))[0]).toBe(no)
      // The earlier session belongs to the same member and must see the new order first as well.
      expect((await firstPage(earlier.call))[0]).toBe(no)
    },
  )

  it('every demo order was booked before the sign-in, whenever first listed or opened, and stays so', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { state, Token, call } = await member()
    // The clock is frozen, so this is the moment of the sign-in, in the form the server uses for
    // its times.
    const signedIn = serverTime(Date.now())
    // Moved on before the orders are listed for the first time. An order dated at its first
    // listing would then fall after the sign-in and be caught.
    vi.setSystemTime(Date.now() + 30 * 60000)
    const session = state.sessions.get(Token)!
    // Built by hand to call `listOrders` directly, with the state and session of the running
    // server, so it reads the same orders as the requests do.
    const ctx = { state, session, member: findMember(state, session.memberId), params: {} }
    const times = () =>
      new Map(listOrders(ctx as unknown as Ctx).map((o) => [o.OrderSerialNo, o.CreateTime]))
    const seeded = times()
    expect(seeded.size).toBeGreaterThan(20)
    // Even a time equal to the sign-in fails, since a booking made in that same moment has to come
    // out newer.
    expect([...seeded].filter(([, at]) => at >= signedIn)).toEqual([])
    await openTrains(call)
    // Compares the time of each serial with the one read first, so opening the trains may neither
    // change a time nor add or drop an order.
    expect(times()).toEqual(seeded)
  })
})
