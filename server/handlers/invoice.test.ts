// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { fixture } from '../state.ts'
import { companyTokens } from './testing/companyTokens'

async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  return { ...server, Token }
}

type Post = (address: string, body: Reply) => Promise<Reply>

const LIST = '/b2b/Customer/GetInvoiceOrderList'

/** This month and the one before on China's clock: the demo orders were made in recent weeks. */
function recentMonths(): string[] {
  // Adding eight hours and then reading with the UTC getters gives China's date whatever zone the
  // machine runs in. At 17:00 UTC on 31 May it is already 1 June there, so the shifted date yields
  // June.
  const d = new Date(Date.now() + 8 * 3600000)
  // JavaScript counts months from 0, hence the + 1; the padding keeps two digits, so month(2025,
  // 0) gives "2025-01".
  const month = (y: number, m: number) => `${y}-${String(m + 1).padStart(2, '0')}`
  const [y, m] = [d.getUTCFullYear(), d.getUTCMonth()]
  // January has no month before it in the same year: with m at 0 the second entry becomes
  // December, index 11, of the year before.
  return [month(y, m), m === 0 ? month(y - 1, 11) : month(y, m - 1)]
}

/** The classic invoice list's orders of the recent months, as one list. */
async function recentOrders(post: Post, body: Reply): Promise<Reply[]> {
  // The list takes one month per request, so two go out together. The month is spread in last and
  // wins over an OrderCreateDate in the caller's body; the replies keep the order of the months.
  const replies = await Promise.all(
    recentMonths().map((OrderCreateDate) => post(LIST, { ...body, OrderCreateDate })),
  )
  // A reply without InvoiceList or Orders adds nothing, whatever its code. A check that an order
  // is absent therefore means little unless something else shows that the list did answer.
  return replies.flatMap((r) => ((r.InvoiceList as Reply | undefined)?.Orders as Reply[]) ?? [])
}

describe('classic invoice stand-in', () => {
  it('lists this month’s paid orders with the small rides, and "0001" for a month without any', async () => {
    const { post, Token } = await signedIn()
    const orders = await recentOrders(post, { Token, InvoiceType: 1 })
    const prices = orders.map((o) => o.TotalPrice)
    // Only these three prices are pinned; arrayContaining lets the demo data hold other orders as
    // well. The ride of 0.1 shows up under both values of InvoiceType, the 36.5 under type 1
    // alone.
    expect(prices).toEqual(expect.arrayContaining([0.1, 0.2, 36.5]))
    // the enterprise account's orders leave out what the member paid through a pay app
    const companyPrices = (await recentOrders(post, { Token, InvoiceType: 0 })).map(
      (o) => o.TotalPrice,
    )
    expect(companyPrices).toContain(0.1)
    expect(companyPrices).not.toContain(36.5)
    // a ride still waiting for its car has no fare yet: nothing to invoice
    const serials = orders.map((o) => o.OrderSerialNo)
    expect(serials).not.toContain('CAR-S1')
    // A missing price fails here too: Number(undefined) is NaN, and NaN > 0 is false.
    expect(prices.every((p) => Number(p) > 0)).toBe(true)
    // A month long before the demo orders has nothing to list. The reply must then be "0001",
    // which callers can tell from "2000", the code of a refused request.
    const empty = await post(LIST, {
      Token,
      OrderCreateDate: '2001-01',
      InvoiceType: 1,
    })
    expect(empty.Code).toBe('0001')
  })

  it.each([
    ['ten minutes into a month', 10],
    ['an hour and a half into it', 90],
  ])('lists the small rides of today under this month %s', async (_, minutes) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // the first day of the month after this one, so many minutes after midnight on China's clock
      const d = new Date(Date.now() + 8 * 3600000)
      // Date.UTC gives midnight UTC on the first of next month, and taking off eight hours moves
      // it to midnight in China: for June that is 16:00 UTC on 31 May. In December the month index
      // 12 rolls over into January of the next year.
      const first = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1) - 8 * 3600000
      vi.setSystemTime(first + minutes * 60000)
      // The eight hours go back on before formatting; without them the ISO text would still show
      // the last day of the old month.
      const month = new Date(first + 8 * 3600000).toISOString().slice(0, 7)
      const { post, Token } = await signedIn()
      // One month is asked for directly instead of through recentOrders, which also reads the
      // month before and would hide a ride that had slipped into it.
      const reply = await post(LIST, { Token, OrderCreateDate: month, InvoiceType: 1 })
      const rides = ((reply.InvoiceList as Reply).Orders as Reply[]).filter((o) =>
        String(o.OrderSerialNo).startsWith('C-INV'),
      )
      // Ten minutes after midnight is the tight case: a ride dated even an hour before now would
      // belong to the previous month and be missing from this list.
      expect(rides.map((o) => o.TotalPrice)).toEqual(expect.arrayContaining([0.1, 0.2]))
    } finally {
      // This runs even when an assertion throws; otherwise the tests after this one would go on in
      // the faked month.
      vi.useRealTimers()
    }
  })

  it('makes paper invoices of stays, flights and rides only, each in its own line', async () => {
    const { post, Token } = await signedIn()
    const orders = await recentOrders(post, { Token, InvoiceType: 1 })
    const serials = orders.map((o) => String(o.OrderSerialNo))
    // the paper application has no line for train tickets: they are not offered, nor taken
    expect(serials.some((s) => s.startsWith('T'))).toBe(false)
    // F-1 alone could be invoiced. Sending it with T-1 shows that one train ticket refuses the
    // whole request instead of being dropped silently from it.
    const train = await post('/b2b/Customer/GetInvoiceSubmitInfo', {
      Token,
      OrderSerialNoList: ['F-1', 'T-1'],
    })
    expect(train.Code).toBe('2000')
    // One order of each kind is chosen, so each of the three totals below must equal the price of
    // a single order and a mix-up between kinds shows.
    const chosen = ['H-CONF', 'F-1', 'CAR-1']
    const info = (
      await post('/b2b/Customer/GetInvoiceSubmitInfo', { Token, OrderSerialNoList: chosen })
    ).Result as Reply
    // The expected totals come from the list's own prices, not from fixed numbers. A serial
    // missing from the list gives NaN, which no real total equals.
    const price = (serial: string) =>
      Number(orders.find((o) => o.OrderSerialNo === serial)?.TotalPrice)
    // in English the member's rides name the orderer as the member's other orders do
    const english = await recentOrders(post, { Token, InvoiceType: 1, LanguageType: 1 })
    const own = english.filter((o) =>
      ['H-CONF', 'F-1', 'C-INV-01', 'C-INV-02'].includes(String(o.OrderSerialNo)),
    )
    // The set folds equal names into one, so a single order with another spelling of the orderer
    // adds a second entry and fails the test.
    expect(new Set(own.map((o) => o.Creater))).toEqual(new Set(['ZHANG/WEI']))
    // This reply spells its keys "Totel", while the detail of a paper application, read further
    // down, has HotelTotalPrice and the like. Both spellings belong to the interface and must stay
    // as they are.
    expect(info).toMatchObject({
      HotelTotelPrice: price('H-CONF'),
      FlightTotelPrice: price('F-1'),
      CarTotelPrice: price('CAR-1'),
    })
  })

  it('counts a business order the member paid on the bank-card page as the member’s, not the enterprise’s', async () => {
    const { post, Token } = await signedIn()
    const pay = { Token, SerialNo: 'H-UNPAID', ProductType: '1' }
    const web = await post('/b2b/Common/GetPayInfoByPayType', { ...pay, Type: 7 })
    // The ticket is whatever follows "ticket=" in PayPram, so this relies on its being the last
    // parameter: a text ending in "?ticket=abc" yields "abc".
    const ticket = String(web.PayPram).split('ticket=')[1]
    // With Type 7 the first call only hands out a ticket. The order counts as paid after this
    // second call, which identifies the payment by the ticket alone and carries no token.
    expect((await post('/lianlian/gateway/pay', { ticket })).Code).toBe('0000')
    const classic = async (InvoiceType: number) => {
      const orders = await recentOrders(post, { Token, InvoiceType })
      return orders.map((o) => o.OrderSerialNo)
    }
    expect(await classic(1)).toContain('H-UNPAID')
    expect(await classic(0)).not.toContain('H-UNPAID')
    // The two interfaces number the payer differently: here 2 is the member and 1 the enterprise,
    // while the classic list uses InvoiceType 1 and 0. Swapping them would turn the checks below
    // around.
    const category = async (payCategory: number) => {
      const r = await post('/velaquin-m-api/app/invoice/page', {
        Token,
        payCategory,
        pageIndex: 1,
        pageSize: 100,
      })
      return ((r.data as Reply).results as Reply[]).map((o) => o.orderSerialNo)
    }
    expect(await category(2)).toContain('H-UNPAID')
    expect(await category(1)).not.toContain('H-UNPAID')
  })

  it('a ride in the 2.0 list arrives after it departs, when its order page says it arrived', async () => {
    const { post, Token } = await signedIn()
    const r = await post('/velaquin-m-api/app/invoice/page', {
      Token,
      payCategory: 1,
      pageIndex: 1,
      pageSize: 100,
    })
    const rides = ((r.data as Reply).results as Reply[]).filter((o) => o.productType === 7)
    // This makes sure the loop below has rides to check; with an empty list it would pass without
    // testing anything.
    expect(rides.map((o) => o.orderSerialNo)).toEqual(
      expect.arrayContaining(['C-INV-01', 'C-INV-02']),
    )
    for (const ride of rides) {
      // The times are compared as text, which agrees with their order in time only while both have
      // the same zero-padded form with the year first.
      expect(String(ride.arrivalTime) > String(ride.departureTime)).toBe(true)
      const page = await post('/car/api/order/QueryOrderExt', {
        Token,
        OrderSerialNo: ride.orderSerialNo,
      })
      // The order page must give the very same text as the list, so the two cannot each work out
      // an arrival time of their own.
      expect((page.Data as Reply).orderDetail).toMatchObject({ finishTime: ride.arrivalTime })
    }
  })

  it('an application makes a fee order the cashier collects; once paid the detail leaves status 1', async () => {
    const { post, Token } = await signedIn()
    const serials = ['C-INV-01', 'C-INV-02']
    await recentOrders(post, { Token })
    const info = await post('/b2b/Customer/GetInvoiceSubmitInfo', {
      Token,
      OrderSerialNoList: serials,
    })
    // The rides cost 0.1 and 0.2, and plain floating-point addition gives 0.30000000000000004. The
    // comparison is exact, so the server has to round or add in cents to answer 0.3.
    expect(info.Result).toMatchObject({ CarTotelPrice: 0.3, ExpressPrice: 12 })
    // Here only the address is unknown, and in the next attempt only the title differs from the
    // accepted one, so each refusal has one cause. Both come before the good application with the
    // same orders, which shows that a refused attempt does not use the orders up.
    const refused = await post('/b2b/Customer/AddCustomerInvoice', {
      Token,
      InvoiceOrders: serials,
      InvoiceId: 'T-CO-1',
      AddressId: 'nope',
    })
    expect(refused.Code).toBe('2000')
    const closed = await post('/b2b/Customer/AddCustomerInvoice', {
      Token,
      InvoiceOrders: serials,
      InvoiceId: 'T-OLD-1',
      AddressId: 'M-1',
    })
    expect(closed.Code).toBe('2000')
    const added = await post('/b2b/Customer/AddCustomerInvoice', {
      Token,
      InvoiceOrders: serials,
      InvoiceId: 'T-CO-1',
      AddressId: 'M-1',
    })
    // This one Id serves as the application's InvoiceId and as the SerialNo of its fee order,
    // which is why the calls below pass it under both names.
    const id = String((added.Result as Reply).Id)
    const before = await post('/b2b/Customer/GetCustomerInvoiceDetail', { Token, InvoiceId: id })
    // Status is a pair of a number and its text. The number goes from 1 to 2 once the fee is paid;
    // the text only has to be a string.
    expect((before.Result as Reply).Status).toEqual([1, expect.any(String)])
    // the fee is no trip: the trip list leaves it out
    const trips = await post('/common/api/order/GetTripList', { Token, SearchTripType: 1 })
    // Searching the whole reply as text finds the id wherever it might sit, without relying on the
    // layout of the trip list.
    expect(JSON.stringify(trips)).not.toContain(id)
    const pay = await post('/b2b/Order/GetOrderPayInfo', { Token, SerialNo: id, ProductType: 30 })
    // The cashier must ask for exactly the ExpressPrice announced before applying, not for the 0.3
    // the invoiced rides cost.
    expect((pay.PayInfo as Reply).TotalAmount).toBe(12)
    // the cashier names what the amount is for
    expect((pay.PayInfo as Reply).Title).toBe('发票配送费')
    // Type 100 settles the fee within this one call: the detail reads status 2 right after it,
    // with no gateway step like the one the bank-card page needs.
    const paid = await post('/b2b/Common/GetPayInfoByPayType', {
      Token,
      SerialNo: id,
      ProductType: 30,
      Type: 100,
    })
    expect(paid.Code).toBe('0000')
    const after = await post('/b2b/Customer/GetCustomerInvoiceDetail', { Token, InvoiceId: id })
    expect(((after.Result as Reply).Status as unknown[])[0]).toBe(2)
    // invoiced orders are not offered again, and the application heads the history
    const again = await post('/b2b/Customer/AddCustomerInvoice', {
      Token,
      InvoiceOrders: serials,
      InvoiceId: 'T-CO-1',
      AddressId: 'M-1',
    })
    expect(again.Code).toBe('2000')
    const first = await post('/b2b/Customer/GetHistoryInvoiceList', {
      Token,
      Page: { Index: 1, Size: 10 },
    })
    expect(((first.Result as Reply).List as Reply[])[0]?.Id).toBe(id)
    const orders = await post('/b2b/Customer/GetInvoiceDetialOrders', { Token, InvoiceId: id })
    // The comparison includes the order of the entries, so the detail has to list the rides in the
    // sequence in which they were applied for.
    expect(((orders.Result as Reply).List as Reply[]).map((o) => o.OrderSerialNo)).toEqual(serials)
  })

  it('never offers again an order that an older application, paper or electronic, covered', async () => {
    const { post, Token } = await signedIn()
    // The test first collects the serials that two paper and two electronic applications cover,
    // then everything all four lists offer, and finally checks that the two groups share nothing.
    // A set is used because only membership matters.
    const covered = new Set<string>()
    for (const Id of ['INV-H01', 'INV-H06']) {
      const r = await post('/b2b/Customer/GetInvoiceDetialOrders', { Token, InvoiceId: Id })
      for (const o of (r.Result as Reply).List as Reply[]) covered.add(String(o.OrderSerialNo))
    }
    for (const orderInvoiceId of [9002, 9006]) {
      const r = await post('/velaquin-m-api/settlement/order/invoice/order/page', {
        Token,
        orderInvoiceId,
        pageIndex: 1,
        pageSize: 100,
      })
      for (const o of (r.data as Reply).results as Reply[]) covered.add(String(o.orderSerialNo))
    }
    // This guard and the one on offered keep the last check meaningful: with either side empty, no
    // overlap could ever be found.
    expect(covered.size).toBeGreaterThan(3)
    const offered: string[] = []
    for (const InvoiceType of [0, 1]) {
      const orders = await recentOrders(post, { Token, InvoiceType })
      offered.push(...orders.map((o) => String(o.OrderSerialNo)))
    }
    for (const payCategory of [1, 2]) {
      const r = await post('/velaquin-m-api/app/invoice/page', {
        Token,
        payCategory,
        pageIndex: 1,
        pageSize: 100,
      })
      offered.push(...((r.data as Reply).results as Reply[]).map((o) => String(o.orderSerialNo)))
    }
    expect(offered.length).toBeGreaterThan(10)
    // Filtering down to the overlap instead of testing a boolean means that a failure prints the
    // serials offered twice.
    expect(offered.filter((s) => covered.has(s))).toEqual([])
  })

  describe('a stay is invoiced once, by the hotel or by an application', () => {
    const STAY = 'HC-CONF'
    // The raw reply is returned because the callers expect opposite answers: "0000" while the stay
    // is free, "2000" once another application has taken it.
    const hotelApply = (post: Post, Token: unknown) =>
      post('/hotel/api/Invoice/Apply', {
        Token,
        OrderSerialNos: [STAY],
        InvoiceTitleId: 'T-CO-1',
        Mobile: '13800138000',
      })
    const ePage = async (post: Post, Token: unknown) => {
      const r = await post('/velaquin-m-api/app/invoice/page', {
        Token,
        payCategory: 1,
        pageIndex: 1,
        pageSize: 100,
      })
      return ((r.data as Reply).results as Reply[]).map((o) => o.orderSerialNo)
    }
    // Only the Type numbers of the page's buttons are returned. 614 is the invoice request, which
    // must be there before an application and gone after it.
    const buttons = async (post: Post, Token: unknown) => {
      const r = await post('/b2b/Order/GetHotelOrderInfo', { Token, SerialNo: STAY })
      return ((r.Data as Reply).ButtonList as Reply[]).map((b) => b.Type)
    }

    it('leaves a stay the hotel invoices out of both applications', async () => {
      const { post, Token } = await signedIn()
      const before = (await recentOrders(post, { Token, InvoiceType: 0 })).map(
        (o) => o.OrderSerialNo,
      )
      // The stay has to be on offer in both lists first; otherwise its absence after the hotel's
      // application would prove nothing.
      expect(before).toContain(STAY)
      expect(await ePage(post, Token)).toContain(STAY)
      expect((await hotelApply(post, Token)).Code).toBe('0000')
      const paper = (await recentOrders(post, { Token, InvoiceType: 0 })).map(
        (o) => o.OrderSerialNo,
      )
      expect(paper).not.toContain(STAY)
      expect(await ePage(post, Token)).not.toContain(STAY)
      const added = await post('/b2b/Customer/AddCustomerInvoice', {
        Token,
        InvoiceOrders: [STAY],
        InvoiceId: 'T-CO-1',
        AddressId: 'M-1',
      })
      // Leaving the stay out of the lists is not enough. A request that names it directly must be
      // refused as well, since a client may still hold an older list.
      expect(added.Code).toBe('2000')
    })

    it.each([
      [
        'a paper',
        (post: Post, Token: unknown) =>
          post('/b2b/Customer/AddCustomerInvoice', {
            Token,
            InvoiceOrders: [STAY],
            InvoiceId: 'T-CO-1',
            AddressId: 'M-1',
          }),
      ],
      [
        'an electronic',
        async (post: Post, Token: unknown) => {
          // The electronic way takes two calls: the preview fixes the choice of orders and returns
          // an orderInvoiceId, and the application then names only that id and a title. The paper
          // way above sends the orders themselves.
          const preview = await post('/velaquin-m-api/app/invoice/preview', {
            Token,
            payCategory: 1,
            isAll: false,
            orderSerialNos: [STAY],
          })
          return post('/velaquin-m-api/app/invoice/apply', {
            Token,
            orderInvoiceId: (preview.data as Reply).orderInvoiceId,
            baseInvoiceId: 501,
          })
        },
      ],
    ])('%s application takes the invoice request off the stay’s page', async (_kind, apply) => {
      const { post, Token } = await signedIn()
      expect(await buttons(post, Token)).toContain(614)
      const applied = await apply(post, Token)
      // The classic interface answers with Code and the 2.0 one with code; reading whichever is
      // present lets both kinds share this test.
      expect(applied.Code ?? applied.code).toBe('0000')
      expect(await buttons(post, Token)).not.toContain(614)
      // The rule holds in the other direction too: once either application covers the stay, the
      // hotel's own invoice request is turned down.
      expect((await hotelApply(post, Token)).Code).toBe('2000')
    })
  })

  describe('an older application keeps its time', () => {
    // The test below fakes the clock without a finally of its own, so the real one is put back
    // here even when an assertion fails.
    afterEach(() => {
      vi.useRealTimers()
    })

    it('the list and the detail, read minutes apart, give the same application time', async () => {
      // The faked Date stands still until setSystemTime moves it, so the readings before the jump
      // share one moment and the five minutes are the only time that passes.
      vi.useFakeTimers({ toFake: ['Date'] })
      const { post, Token } = await signedIn()
      const paper = async () => {
        const list = await post('/b2b/Customer/GetHistoryInvoiceList', {
          Token,
          Page: { Index: 1, Size: 10 },
        })
        return ((list.Result as Reply).List as Reply[]).find((r) => r.Id === 'INV-H01')?.CreateTime
      }
      const e = async () => {
        const list = await post('/velaquin-m-api/settlement/order/invoice/page', {
          Token,
          pageIndex: 1,
        })
        return ((list.data as Reply).results as Reply[])[0]
      }
      const listed = await paper()
      const first = await e()
      // A time worked out anew on each read, as so long before now, would shift by these five
      // minutes; only a time that stays fixed passes the comparisons below.
      vi.setSystemTime(Date.now() + 5 * 60000)
      const detail = await post('/b2b/Customer/GetCustomerInvoiceDetail', {
        Token,
        InvoiceId: 'INV-H01',
      })
      // Without this check, a missing CreateTime in both replies would compare as equal and pass.
      expect(listed).toBeTruthy()
      expect((detail.Result as Reply).CreateTime).toBe(listed)
      expect(await paper()).toBe(listed)
      const info = await post('/velaquin-m-api/settlement/order/invoice/info', {
        Token,
        id: first?.orderInvoiceId,
      })
      expect((info.data as Reply).createTime).toBe(first?.createTime)
    })
  })

  it('pages 23 history entries as 10, 10, 3, then "0001"', async () => {
    const { post, Token } = await signedIn()
    // Sizes and codes go into one list, so a single comparison covers the whole run of pages: 10 +
    // 10 + 3 makes 23, and the page past the end answers a code instead of an empty list.
    const sizes: (number | string)[] = []
    for (const Index of [1, 2, 3, 4]) {
      const r = await post('/b2b/Customer/GetHistoryInvoiceList', {
        Token,
        Page: { Index, Size: 10 },
      })
      sizes.push(r.Code === '0000' ? ((r.Result as Reply).List as Reply[]).length : String(r.Code))
    }
    expect(sizes).toEqual([10, 10, 3, '0001'])
  })

  it('keeps delivery addresses with checked regions and mobiles', async () => {
    const { post, Token } = await signedIn()
    const provinces = (await post('/b2b/Common/GetProvinceList', { Token })).List as Reply[]
    expect(provinces.length).toBeGreaterThan(2)
    const cities = (await post('/b2b/Common/GetCityList', { Token, Pid: 33 })).List as Reply[]
    expect(cities.map((c) => c.Name)).toEqual(['杭州市', '宁波市'])
    // The region ids nest by their leading digits: province 33, city 3301, district 330106. The
    // base has no ContactPhone, so each case below must bring one.
    const base = {
      Token,
      ContactName: '王强',
      CityId: 3301,
      DisAreaId: 330106,
      Address: '文三路 1 号',
    }
    // Each refused case breaks one thing: a mobile starting with 2, then a district whose id
    // begins with 44 and so does not lie in city 3301. The last case changes nothing else and goes
    // through.
    const cases: [Reply, string][] = [
      [{ ContactPhone: '23800138000' }, '2000'],
      [{ ContactPhone: '13800138000', DisAreaId: 440106 }, '2000'],
      [{ ContactPhone: '13800138000' }, '0000'],
    ]
    for (const [change, code] of cases) {
      expect((await post('/b2b/Customer/SubmitMailInfo', { ...base, ...change })).Code).toBe(code)
    }
    const list = (await post('/b2b/Customer/GetMailList', { Token })).MailList as Reply[]
    // This member starts with two addresses, and one of the three attempts was accepted, so three
    // entries also prove that the refused ones stored nothing. The new address comes first in the
    // list.
    expect(list).toHaveLength(3)
    expect(String(list[0]?.Address)).toBe('浙江省杭州市西湖区文三路 1 号')
    // in English the region names keep their separators
    const en = (await post('/b2b/Customer/GetMailList', { Token, LanguageType: 1 }))
      .MailList as Reply[]
    // The Chinese address runs the names together, while the English one joins them with a comma
    // and a space. The street stays as typed, and the pattern leaves the English name of the
    // district open.
    expect(String(en[0]?.Address)).toMatch(/^Zhejiang, Hangzhou, \S.*, 文三路 1 号$/)
  })
})

describe('delivery addresses of each member', () => {
  it.each([
    ['13800138000', ['张伟 13800138000', '李娜 13900139001']],
    ['13800138003', ['王强 13800138003', '李娜 13900139001']],
    // another enterprise's member keeps no address of the demo enterprise's people
    ['13800138006', ['陈静 13800138006']],
  ])('start for %s with their own contact', async (phone, contacts) => {
    const { post, signIn } = standIn()
    const Token = await signIn(phone)
    const list = (await post('/b2b/Customer/GetMailList', { Token })).MailList as Reply[]
    // The order counts: the member's own contact is first. The second contact is shared by the two
    // members of the demo enterprise and must not reach the member of the other one.
    expect(list.map((a) => a.Contact)).toEqual(contacts)
    // the book opens the address as theirs
    const mid = String(list[0]!.Mid)
    // The list gives name and mobile as one text, Contact; opening the entry by its Mid returns
    // the phone as a field of its own, which can be compared with the sign-in number.
    const info = (await post('/b2b/Customer/GetMailInfo', { Token, Mid: mid })).MailInfo as Reply
    expect(info.ContactPhone).toBe(phone)
  })
})

describe('2.0 e-invoice stand-in', () => {
  const V = '/velaquin-m-api'

  it('totals the category on the server, previews by product and applies once', async () => {
    const { post, Token, state } = await signedIn()
    // a title kept from before e-mails were checked, which no save lets in now
    fixture<{ titles: Reply[] }>(state, 'invoice').titles.push({
      id: 599,
      type: 1,
      invoiceTitle: '杭州云栖科技有限公司',
      invoiceTax: '91330106MA2B7C8D9E',
      companyAddress: '杭州市西湖区文三路 90 号',
      companyPhone: '0571-88776655',
      companyBankName: '中国银行杭州西湖支行',
      email: 'zhangwei@@zolmera',
    })
    const page = await post(`${V}/app/invoice/page`, {
      Token,
      payCategory: 1,
      pageIndex: 1,
      pageSize: 10,
    })
    const d = page.data as Reply
    // More than ten orders are needed so that the category does not fit on one page and the page
    // count is really tested: 11 orders at 10 a page give Math.ceil(1.1), which is 2.
    expect(Number(d.total)).toBeGreaterThan(10)
    expect(d.pages).toBe(Math.ceil(Number(d.total) / 10))
    const total = await post(`${V}/app/invoice/total-amount`, {
      Token,
      payCategory: 1,
      isAll: true,
    })
    expect(typeof total.data).toBe('number')
    const preview = await post(`${V}/app/invoice/preview`, {
      Token,
      payCategory: 1,
      isAll: false,
      orderSerialNos: ['C-INV-01', 'C-INV-02'],
    })
    const pd = preview.data as Reply
    // Both rides are of the same product, so they become one line, and toEqual on the array
    // refuses a second one. The amount is again 0.1 + 0.2 without floating-point residue.
    expect(pd.invoiceItems).toEqual([
      expect.objectContaining({ productType: 7, invoiceAmount: 0.3 }),
    ])
    // Each attempt uses the id of the same preview. The refused title must leave that preview
    // usable, the accepted one uses it up, and so the third attempt fails with the very title that
    // worked before.
    const apply = (baseInvoiceId: number) =>
      post(`${V}/app/invoice/apply`, { Token, orderInvoiceId: pd.orderInvoiceId, baseInvoiceId })
    // the stored title whose e-mail is malformed is refused
    expect((await apply(599)).code).toBe('2000')
    expect((await apply(501)).code).toBe('0000')
    expect((await apply(501)).code).toBe('2000')
    const history = (await post(`${V}/settlement/order/invoice/page`, { Token, pageIndex: 1 }))
      .data as Reply
    // The history is newest first, so the application just made is its first row; type 1 marks one
    // issued to a company title.
    expect((history.results as Reply[])[0]).toMatchObject({ invoiceAmount: 0.3, type: 1 })
  })

  it.each([
    ['no order at all', { orderSerialNos: [] }],
    ['no list', {}],
    ['an unknown order', { orderSerialNos: ['C-INV-01', 'H-NONE'] }],
    // T-1 was paid by the member: it is in the personal category, not the enterprise's
    ['an order of the other category', { orderSerialNos: ['C-INV-01', 'T-1'] }],
  ])('previews no application for a choice of %s', async (_name, choice) => {
    const { post, Token } = await signedIn()
    // Since isAll is false, an empty or absent list must not be read as the whole category. Where
    // one serial is good and another is not, the whole preview is refused rather than reduced to
    // the good one.
    const preview = await post(`${V}/app/invoice/preview`, {
      Token,
      payCategory: 1,
      isAll: false,
      ...choice,
    })
    expect(preview.code).toBe('2000')
    // A refusal may carry data as null or leave it out; the ?? null treats both alike.
    expect(preview.data ?? null).toBeNull()
  })

  it('counts and sums in an older application’s detail exactly the orders its order list shows', async () => {
    const { post, Token } = await signedIn()
    const history = (
      await post(`${V}/settlement/order/invoice/page`, { Token, pageIndex: 1, pageSize: 100 })
    ).data as Reply
    const ids = (history.results as Reply[]).map((r) => Number(r.orderInvoiceId))
    expect(ids.length).toBeGreaterThan(3)
    for (const id of ids) {
      const info = (await post(`${V}/settlement/order/invoice/info`, { Token, id })).data as Reply
      const orders = (
        await post(`${V}/settlement/order/invoice/order/page`, {
          Token,
          orderInvoiceId: id,
          pageIndex: 1,
          pageSize: 100,
        })
      ).data as Reply
      const listed = orders.results as Reply[]
      // The second argument of expect names the application, because the loop would otherwise not
      // say which one failed.
      expect(info.orderCount, `application ${id}`).toBe(listed.length)
      // the amount is what the listed orders cost, in the history as in the detail
      const cost = listed.reduce((t, o) => t + Math.round(Number(o.amount) * 100), 0) / 100
      // The test adds whole cents and divides once at the end, so 0.1 and 0.2 become 10 + 20 and
      // then exactly 0.3. That is what allows the strict toBe.
      expect(info.invoiceAmount, `application ${id}`).toBe(cost)
      const lines = (info.items as Reply[]).reduce((t, l) => t + Number(l.invoiceAmount), 0)
      // The product lines are added as plain decimals, so a tiny rounding residue is possible
      // here; toBeCloseTo with 2 digits accepts a difference below half a cent.
      expect(lines).toBeCloseTo(cost, 2)
    }
    // the paper ones too
    for (const InvoiceId of ['INV-H01', 'INV-H02', 'INV-H06']) {
      const detail = (await post('/b2b/Customer/GetCustomerInvoiceDetail', { Token, InvoiceId }))
        .Result as Reply
      const listed = (
        (await post('/b2b/Customer/GetInvoiceDetialOrders', { Token, InvoiceId })).Result as Reply
      ).List as Reply[]
      expect(detail.OrderCount, InvoiceId).toBe(listed.length)
      const cost = listed.reduce((t, o) => t + Math.round(Number(o.TotalPrice) * 100), 0) / 100
      // The detail of a paper application splits its amount over three kinds, and their sum must
      // be the cost of the orders. A missing field becomes NaN and fails the comparison instead of
      // counting as zero.
      const shown = ['HotelTotalPrice', 'FlightTotalPrice', 'CarTotalPrice']
        .map((k) => Math.round(Number(detail[k]) * 100))
        .reduce((a, b) => a + b, 0)
      expect(shown / 100, InvoiceId).toBe(cost)
    }
  })

  it('saves titles only with a valid phone and e-mail, and lists company titles for type 1', async () => {
    const { post, Token } = await signedIn()
    const company = {
      Token,
      type: 1,
      invoiceTitle: '上海新测科技有限公司',
      invoiceTax: '91310000MA1X2Y3Z4P',
      companyAddress: '上海市',
      companyBankName: '工商银行',
      email: 'a@b.cn',
    }
    // Each case is laid over the company above, which has no phone of its own. The last two share
    // a phone with an extension, so the refusal of the first of them can only come from the e-mail
    // "a@b".
    const cases: [Reply, string][] = [
      // a title or bank of blanks is none
      [{ companyPhone: '021-58881234', invoiceTitle: '   ' }, '2000'],
      [{ companyPhone: '021-58881234', companyBankName: ' ' }, '2000'],
      // a taxpayer ID has 15, 18 or 20 digits and letters
      [{ companyPhone: '021-58881234', invoiceTax: '91310000MA1X' }, '2000'],
      [{ companyPhone: '021 58881234' }, '2000'],
      [{ companyPhone: '021-58881234-123', email: 'a@b' }, '2000'],
      [{ companyPhone: '021-58881234-123' }, '0000'],
    ]
    for (const [change, code] of cases) {
      expect((await post(`${V}/member/invoice/save`, { ...company, ...change })).code).toBe(code)
    }
    // The taxpayer ID has four characters while the rest is valid, so the message must be about
    // that field. LanguageType 1 asks for it in English.
    const short = { ...company, companyPhone: '021-58881234', invoiceTax: '9131', LanguageType: 1 }
    expect((await post(`${V}/member/invoice/save`, short)).message).toBe(
      'Enter a valid taxpayer ID',
    )
    const companies = ((await post(`${V}/member/invoice/page`, { Token, type: 1 })).data as Reply)
      .results as Reply[]
    expect(companies.every((t) => t.type === 1)).toBe(true)
    // The title saved last heads the list, ahead of those the member started with.
    expect(companies[0]?.invoiceTitle).toBe('上海新测科技有限公司')
  })
})

describe("a member's own invoice titles", () => {
  it.each([
    // 王强 has no hotel stays, so no older application stands on any
    ['13800138000', '张伟', 'zhangwei@example.com', true],
    ['13800138003', '王强', 'wangqiang@example.com', false],
    ['13800138006', '陈静', 'chenjing@example.com', true],
  ])(
    'the personal titles of %s name that member, in both title lists',
    async (phone, name, email, applied) => {
      const server = standIn()
      const Token = await server.signIn(phone)
      const classic = (await server.post('/b2b/Customer/GetInvoiceTitleList', { Token }))
        .TitleList as Reply[]
      // The filter must leave exactly one title, so a second personal title, or one naming another
      // member, fails as well.
      expect(classic.filter((t) => t.Type === 0).map((t) => t.Title)).toEqual([name])
      const page = (await server.post('/velaquin-m-api/member/invoice/page', { Token, type: 0 }))
        .data as Reply
      // The numbering differs between the interfaces: a personal title is Type 0 in the classic
      // list but type 2 in these rows, even though the request itself carries type 0.
      const personal = (page.results as Reply[]).filter((t) => t.type === 2)
      expect(personal.map((t) => [t.invoiceTitle, t.email])).toEqual([[name, email]])
      // the demo applications issued to a personal title name the member too, list and detail
      const history = (
        (
          await server.post('/velaquin-m-api/settlement/order/invoice/page', {
            Token,
            pageIndex: 1,
          })
        ).data as Reply
      ).results as Reply[]
      const issued = history.filter((r) => r.type === 2)
      // For a member without older applications the history must be completely empty, and the test
      // ends here because there is no row whose detail could be opened.
      if (!applied) return expect(history).toEqual([])
      expect(issued.length).toBeGreaterThan(0)
      expect(new Set(issued.map((r) => r.invoiceTitle))).toEqual(new Set([name]))
      const info = await server.post('/velaquin-m-api/settlement/order/invoice/info', {
        Token,
        id: issued[0]!.orderInvoiceId,
      })
      expect(JSON.stringify(info.data)).toContain(name)
      // The detail of other members must not mention 张伟, the member who signs in by default. The
      // whole reply is searched, so the name is found in any field.
      if (name !== '张伟') expect(JSON.stringify(info.data)).not.toContain('张伟')
    },
  )

  const COMPANY_TITLES = '/velaquin-m-api/member/invoice/page'
  const companyTitles = async (post: Post, Token: string) =>
    (((await post(COMPANY_TITLES, { Token, type: 1 })).data as Reply).results as Reply[]).map(
      (t) => t.invoiceTitle,
    )

  // Two members of the same company share this list. The brackets in the second name are
  // full-width characters, and the comparison is exact, so ASCII brackets would not match.
  const YUNFAN = ['云帆国际贸易有限公司', '云帆（深圳）科技有限公司']
  it.each([
    // 郑宇 has no hotel stays, so no older application stands on any
    ['张伟', '13800138000', ['上海泽穆拉商务服务有限公司', '杭州云栖科技有限公司'], true],
    ['陈静', '13800138006', YUNFAN, true],
    ['郑宇', '13800138009', YUNFAN, false],
  ])(
    '%s starts with the company titles of their own company',
    async (_, phone, titles, applied) => {
      const { post, signIn } = standIn()
      const Token = await signIn(phone)
      expect(await companyTitles(post, Token)).toEqual(titles)
      // the older applications issued to a company title name one of the company's
      const history = (
        (await post('/velaquin-m-api/settlement/order/invoice/page', { Token, pageIndex: 1 }))
          .data as Reply
      ).results as Reply[]
      const issued = history.filter((r) => r.type === 1).map((r) => r.invoiceTitle)
      // This checks both directions at once: members with older applications must have one issued
      // to a company title, and the member without must have none.
      expect(issued.length > 0).toBe(applied)
      expect(issued.filter((t) => !titles.includes(String(t)))).toEqual([])
    },
  )

  it('gives a member of two companies each company’s own titles, each one the server’s rules take', async () => {
    const server = standIn()
    // One member gets a token for each of their companies, and the token alone decides whose
    // titles are listed; the requests below carry no other sign of the company.
    const [first, second] = await companyTokens(server.post, '13800138000')
    expect(await companyTitles(server.post, second!)).toEqual([
      '演示国际贸易有限公司',
      '演示国际贸易（深圳）有限公司',
    ])
    expect(await companyTitles(server.post, first!)).toContain('上海泽穆拉商务服务有限公司')
    // every stored company title is one the server would take when saved afresh
    const stored = ((await server.post(COMPANY_TITLES, { Token: second!, type: 1 })).data as Reply)
      .results as Reply[]
    for (const t of stored) {
      // The id is taken out so that the save carries just the typed fields, as for a new title.
      // The underscore marks the name as deliberately unused.
      const { id: _id, ...typed } = t
      const saved = await server.post('/velaquin-m-api/member/invoice/save', {
        Token: second!,
        ...typed,
      })
      expect(saved.code, String(t.invoiceTitle)).toBe('0000')
    }
  })
})

describe('the member as their orders name them', () => {
  const V = '/velaquin-m-api'

  /** The member's open orders of both categories, by serial: the names in one language. */
  async function names(post: Post, Token: string, LanguageType: number) {
    const rows: Reply[] = []
    for (const payCategory of [1, 2]) {
      const body = { Token, payCategory, pageIndex: 1, pageSize: 100, LanguageType }
      rows.push(...(((await post(`${V}/app/invoice/page`, body)).data as Reply).results as Reply[]))
    }
    // Keying by serial lets the Chinese and the English reading of one order be compared without
    // relying on both lists having the same sequence.
    return new Map(rows.map((r) => [r.orderSerialNo, [r.productType, r.travelNames]]))
  }

  it.each([
    ['13800138000', '张伟', 'ZHANG/WEI'],
    ['13800138005', '孙丽', 'SUN/LI'],
    // the second enterprise's people, whose records that enterprise keeps
    ['13800138006', '陈静', 'CHEN/JING'],
    ['13800138009', '郑宇', 'ZHENG/YU'],
  ])('%s: rides, trains and stays alike name %s as %s in English', async (phone, zh, en) => {
    const { post, signIn } = standIn()
    const Token = await signIn(phone)
    const chinese = await names(post, Token, 0)
    const english = await names(post, Token, 1)
    // travelNames holds a list, and String joins it with commas: a list with just 张伟 gives "张伟",
    // while two travellers give "张伟,李娜" and drop out. So only orders that name the member alone
    // remain.
    const own = [...chinese].filter(([, [, people]]) => String(people) === zh)
    // the member's rides are among the orders that name them alone
    expect(own.some(([, [type]]) => type === 7)).toBe(true)
    for (const [serial, [type]] of own) {
      // The product type is compared along with the name, which shows that both readings mean the
      // same order and puts the type into the failure message.
      expect(english.get(serial), `${type} ${serial}`).toEqual([type, [en]])
    }
  })
})

describe('company Alipay stand-in', () => {
  it('binds through the handed-out link, and the binding state then reads bound', async () => {
    const { post, Token } = await signedIn()
    // The state is read afresh on each call, because the test compares it before and after the
    // binding.
    const info = async () =>
      (await post('/common/api/Customer/GetUserBindInfo', { Token })).Data as Reply
    expect((await info()).signStatus).toBe(0)
    expect((await post('/tripay/alipay_enterprise_pay/bindEnterprisePay', { Token })).code).toBe(
      '2000',
    )
    const bind = await post('/tripay/alipay_enterprise_pay/bindEnterprisePay', {
      Token,
      alipayLoginId: 'zhangwei@example.com',
    })
    expect(String((bind.data as Reply).returnUrl)).toMatch(/^alipays:/)
    expect((await info()).signStatus).toBe(1)
    const waiting = await post('/tripay/alipay_enterprise_pay/checkWaitPerfect', { Token })
    // The member starts with one consumption lacking its details. Saving those of TP-1001 is
    // enough to turn this answer to false, so no other one was waiting.
    expect(waiting.data).toBe(true)
    const saved = await post('/tripay/alipay_enterprise_pay/savePayInfo', {
      Token,
      id: 'TP-1001',
      payCertificateImageUrlList: ['/api/static/images/receipt-1.svg'],
    })
    expect(saved.code).toBe('0000')
    expect((await post('/tripay/alipay_enterprise_pay/checkWaitPerfect', { Token })).data).toBe(
      false,
    )
  })

  it('lists the consumptions newest first, a refund after the payment it returns', async () => {
    const { post, Token } = await signedIn()
    const list = await post('/tripay/alipay_enterprise_pay/getTripPayInfoList', {
      Token,
      pageNum: 1,
      pageSize: 10,
    })
    const rows = (list.data as Reply).trippayInfoList as Reply[]
    const dates = rows.map((r) => String(r.consumeDate))
    // The dates are copied before sorting because sort changes the array in place, and the
    // comparison would then be between an array and itself. Sorting text gives time order only for
    // dates written with the year first.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  // Alipay finds an account by a mobile number or an e-mail address; the link is handed out for
  // any account, and what was typed decides whether the binding then reads bound
  it.each([
    ['13912345678', 1],
    ['zhangwei@example.com', 1],
    ['zhangwei', 0],
    ['1391234567', 0],
    ['zhang wei@example.com', 0],
  ])('binding the account %s then reads the state %i', async (alipayLoginId, state) => {
    const { post, Token } = await signedIn()
    const bind = await post('/tripay/alipay_enterprise_pay/bindEnterprisePay', {
      Token,
      alipayLoginId,
    })
    expect(String((bind.data as Reply).returnUrl)).toMatch(/^alipays:/)
    const info = (await post('/common/api/Customer/GetUserBindInfo', { Token })).Data as Reply
    // Both fields must move together. The refused inputs show the limits: a word without an @, a
    // number of ten digits instead of eleven, and an e-mail with a space in it.
    expect([info.signStatus, info.personalBindStatus]).toEqual([state, state])
  })

  it('refuses a binding from a member the administrator has not invited, with the reason', async () => {
    const server = standIn()
    const Token = await server.signIn('13800138005')
    const bind = await server.post('/tripay/alipay_enterprise_pay/bindEnterprisePay', {
      Token,
      alipayLoginId: 'wangwu@example.com',
    })
    // Only the word for inviting is pinned in the message, so the rest of the sentence can change
    // without breaking the test.
    expect(bind).toMatchObject({ code: '2000', message: expect.stringContaining('邀请') })
    const info = (await server.post('/common/api/Customer/GetUserBindInfo', { Token }))
      .Data as Reply
    // The refusal must leave no trace: the state stays 0 instead of becoming 2, the value of a
    // binding that was begun but not confirmed.
    expect(info.signStatus).toBe(0)
  })

  // 王强's company pays his business bookings through its Alipay: he is the demo member who has
  // bound, 王芳 began a binding that Alipay has not confirmed yet, the others show the binding
  // (or its refusal) still to be done; 王芳 and 吴磊 have paid nothing through it
  it.each([
    ['13800138003', 1, '0000', 5],
    ['13800138007', 2, '2000', 0],
    ['13800138000', 0, '2000', 5],
    ['13800138008', 0, '2000', 0],
    ['13800138005', 0, '2000', 5],
  ])('member %s starts with the binding state %i', async (phone, bound, payLink, paid) => {
    const server = standIn()
    const Token = await server.signIn(phone)
    const info = (await server.post('/common/api/Customer/GetUserBindInfo', { Token }))
      .Data as Reply
    expect([info.signStatus, info.personalBindStatus]).toEqual([bound, bound])
    const link = await server.post('/tripay/alipay_enterprise_pay/getPayLink', { Token })
    // A payment link needs the state 1. A binding begun but not confirmed, state 2, is refused
    // just like none at all.
    expect(link.code).toBe(payLink)
    const list = await server.post('/tripay/alipay_enterprise_pay/getTripPayInfoList', {
      Token,
      pageNum: 1,
      pageSize: 10,
    })
    expect((list.data as Reply).totalCount).toBe(paid)
    const waiting = await server.post('/tripay/alipay_enterprise_pay/checkWaitPerfect', { Token })
    // Details are waiting exactly for the members who have paid something, whatever their binding
    // state: the member with state 0 and five consumptions still gets true.
    expect(waiting.data).toBe(paid > 0)
  })

  describe('the control information before a payment', () => {
    const REASON = '/tripay/alipay_enterprise_pay/createPayReasonInfo'
    // the demo enterprise requires the type (item 0); description, customer and images may stay
    // empty
    const good = { consumeReason: 501, reasonDesc: '', customerEnterpriseName: '' }
    // An unbound account is refused whatever it sends, so the tests on the content have to bind
    // first; otherwise their "2000" could come from the missing binding.
    async function bound() {
      const { post, Token } = await signedIn()
      await post('/tripay/alipay_enterprise_pay/bindEnterprisePay', {
        Token,
        alipayLoginId: 'zhangwei@example.com',
      })
      return { post, Token }
    }

    it('is refused before the account is bound', async () => {
      const { post, Token } = await signedIn()
      // The information itself is valid here, which leaves the missing binding as the only reason
      // for the refusal.
      expect((await post(REASON, { Token, ...good })).code).toBe('2000')
    })

    it.each([
      ['no type', { consumeReason: '' }, 'Expense type cannot be empty'],
      ['a type the enterprise does not offer', { consumeReason: 999 }, 'Unknown expense type'],
      [
        'four images',
        { consumeImageUrlList: ['/a.png', '/b.png', '/c.png', '/d.png'] },
        'At most 3 images',
      ],
    ])('refuses %s', async (_name, change, message) => {
      const { post, Token } = await bound()
      // The change is spread in last, so it replaces one field of the valid information, or adds
      // the images to it. The English message then tells which rule refused it, since the code is
      // the same for all three.
      const reply = await post(REASON, { Token, LanguageType: 1, ...good, ...change })
      expect([reply.code, reply.message]).toEqual(['2000', message])
    })

    it('takes the required type with the optional items empty', async () => {
      const { post, Token } = await bound()
      expect((await post(REASON, { Token, ...good, consumeImageUrlList: [] })).code).toBe('0000')
    })
  })

  it.each([
    ['13800138000', 0, '张伟', '研发中心'],
    ['13800138000', 1, 'Zhang Wei', 'R&D Center'],
    ['13800138004', 1, 'Zhao Min', 'QA Department'],
  ])(
    'a consumption of %s (language %s) names %s of %s',
    async (phone, LanguageType, name, dept) => {
      const server = standIn()
      const Token = await server.signIn(phone)
      const reply = await server.post('/tripay/alipay_enterprise_pay/getTripPayInfo', {
        Token,
        LanguageType,
        id: 'TP-1002',
      })
      const data = reply.data as Reply
      // The same id TP-1002 is read by different members, so the name and department must come
      // from whoever is signed in and not from the stored record. Both follow the language of the
      // request.
      expect([data.customerName, data.customerDepartment]).toEqual([name, dept])
    },
  )

  it('names the expense types and a consumption’s type in the caller’s language', async () => {
    const { post, Token } = await signedIn()
    // An empty reason filters nothing and returns the full list; a text narrows it to the types
    // whose name contains it.
    const types = async (LanguageType: number, reason = '') =>
      (
        (
          await post('/common/api/Finance/GetFinanceTripReason', {
            Token,
            LanguageType,
            businessType: 0,
            reason,
            pageNum: 1,
            pageSize: 1000,
          })
        ).Data as Reply
      ).records as Reply[]
    expect((await types(1)).map((t) => t.reason)).toContain('Client visit')
    expect((await types(0)).map((t) => t.reason)).toContain('客户拜访')
    // either name finds the type
    expect((await types(1, '客户')).map((t) => t.id)).toEqual([501])
    // The search does not depend on the language of the reply: the request above finds a Chinese
    // word while answering in English, and this one does the reverse.
    expect((await types(0, 'client')).map((t) => t.id)).toEqual([501])
    const one = async (LanguageType: number) =>
      (
        (await post('/tripay/alipay_enterprise_pay/getTripPayInfo', {
          Token,
          LanguageType,
          id: 'TP-1001',
        })) as Reply
      ).data as Reply
    expect((await one(1)).consumeReason).toBe('Business entertainment')
    expect((await one(0)).consumeReason).toBe('业务招待')
    // The reply gives one name in the caller's language; the separate English field must not
    // travel along with it.
    expect(Object.keys(await one(1))).not.toContain('consumeReasonEn')
  })

  // The amount is checked as text: "1e3" is refused although Number would read it as 1000. Zero
  // and a third decimal are refused too, while a single cent is accepted.
  it.each([
    ['0', '2000'],
    ['12.345', '2000'],
    ['1e3', '2000'],
    ['0.01', '0000'],
    ['5000', '0000'],
  ])('a top-up of %s answers %s', async (RechargePrice, code) => {
    const { post, Token } = await signedIn()
    const reply = await post('/b2b/Customer/RechargeOffline', {
      Token,
      RechargePrice,
      Account: '6222',
    })
    expect(reply.Code).toBe(code)
  })
})

describe('the older invoice applications each demo member is shown', () => {
  const V = '/velaquin-m-api'
  const members = ['13800138000', '13800138002', '13800138003', '13800138005', '13800138006']
  members.push('13800138007', '13800138008', '13800138009')

  it.each(members)(
    '%s: every older application covers orders of its own, none of ¥0',
    async (phone) => {
      const server = standIn()
      const Token = await server.signIn(phone)
      const paper = await server.post('/b2b/Customer/GetHistoryInvoiceList', {
        Token,
        Page: { Index: 1, Size: 100 },
      })
      // A member without paper applications gets "0001" and no list, which counts as no rows. The
      // line after this one lets no other code pass, so a failed request cannot look like an empty
      // history.
      const paperRows = paper.Code === '0000' ? ((paper.Result as Reply).List as Reply[]) : []
      if (paper.Code !== '0000') expect(paper.Code).toBe('0001')
      for (const row of paperRows) {
        expect(row.InvoiceAmount, String(row.Id)).toBeGreaterThan(0)
        const detail = await server.post('/b2b/Customer/GetCustomerInvoiceDetail', {
          Token,
          InvoiceId: row.Id,
        })
        expect((detail.Result as Reply).OrderCount).toBeGreaterThan(0)
      }
      const e = (
        await server.post(`${V}/settlement/order/invoice/page`, {
          Token,
          pageIndex: 1,
          pageSize: 100,
        })
      ).data as { results: Reply[] }
      const eRows = e.results
      for (const row of eRows)
        expect(row.invoiceAmount, String(row.orderInvoiceId)).toBeGreaterThan(0)
    },
  )
})

describe('what went back of an order', () => {
  const V = '/velaquin-m-api'

  /** What the e-invoice list (company category) and the paper list (company scope) offer. */
  async function offered(post: Post, Token: string, serial: string) {
    const page = await post(`${V}/app/invoice/page`, {
      Token,
      payCategory: 1,
      pageIndex: 1,
      pageSize: 200,
    })
    // An order that is not offered leaves row undefined, and its amount then reads undefined too,
    // which is how the cases below express "not on this list".
    const row = ((page.data as Reply).results as Reply[]).find((r) => r.orderSerialNo === serial)
    const paper = (await recentOrders(post, { Token, InvoiceType: 0 })).find(
      (o) => o.OrderSerialNo === serial,
    )
    return { e: row?.amount, paper: paper?.TotalPrice }
  }

  // The amounts are what was paid less what went back: 8490 - 1440 - 1370 = 5680, 12970 - 4280 =
  // 8690, and 2 × 558 - 442.4 = 673.6. The refund fee stays with the seller, so it remains
  // invoiceable.
  it.each([
    // a round trip paid at 8490 on which the airline never issued 王芳's tickets: 1440 out and
    // 1370 back went back
    ['tickets never issued, on a round trip', 'FC-2', null, 5680, 5680],
    // an international flight of 12970 of which one traveller's 4280 went back
    ['a ticket refunded before', 'F2-INTL', null, 8690, 8690],
    // two train tickets of 558, one refunded in the app less its fee (442.4 back); a train is
    // never on a paper invoice
    ['a ticket refunded in the app', 'T3-ISSUED', 'P1', 673.6, undefined],
  ])('is not invoiced: %s', async (_name, serial, refund, left, paper) => {
    const { post, Token } = await signedIn()
    // The first two orders have had their money back from the start, so their refund entry is
    // null; only the train ticket is returned within the test, before anything is read.
    if (refund) {
      const reply = await post('/b2b/TrainTicket/ApplyTrainOrderRefund', {
        Token,
        OrderSerialNo: serial,
        PassengerIdList: [refund],
        RefundReason: 'Trip changed',
      })
      expect(reply.Code).toBe('0000')
    }
    expect(await offered(post, Token, serial)).toEqual({ e: left, paper })
    const preview = await post(`${V}/app/invoice/preview`, {
      Token,
      payCategory: 1,
      isAll: false,
      orderSerialNos: [serial],
    })
    const lines = (preview.data as Reply).invoiceItems as Reply[]
    // The preview must work with the remaining amount as well, in a single line, and not go back
    // to the price first paid.
    expect(lines.map((l) => l.invoiceAmount)).toEqual([left])
  })

  /** Applies for one order's invoice; what the application says it covers of that order. */
  type Kind = {
    /**
     * Resolves to the id of the new application as text, which is then handed to covered.
     */
    apply: (post: Post, Token: string, serial: string) => Promise<string>
    /**
     * Gathers the amount from the history, the detail and the order list, so that one comparison
     * shows whether the three still agree.
     */
    covered: (post: Post, Token: string, id: string) => Promise<unknown[]>
  }
  const eInvoice: Kind = {
    async apply(post, Token, serial) {
      const preview = await post(`${V}/app/invoice/preview`, {
        Token,
        payCategory: 1,
        isAll: false,
        orderSerialNos: [serial],
      })
      const { orderInvoiceId } = preview.data as Reply
      const apply = await post(`${V}/app/invoice/apply`, {
        Token,
        orderInvoiceId,
        baseInvoiceId: 501,
      })
      expect(apply.code).toBe('0000')
      return String(orderInvoiceId)
    },
    async covered(post, Token, id) {
      const history = (await post(`${V}/settlement/order/invoice/page`, { Token, pageIndex: 1 }))
        .data as Reply
      // The id was turned into text by apply, so the row's id is converted too; a strict
      // comparison of a number with a string would never match.
      const row = (history.results as Reply[]).find((r) => String(r.orderInvoiceId) === id)
      const info = (await post(`${V}/settlement/order/invoice/info`, { Token, id })).data as Reply
      const orders = (
        await post(`${V}/settlement/order/invoice/order/page`, { Token, orderInvoiceId: id })
      ).data as Reply
      // For an application with a single order this gives three entries: the history amount, one
      // product line and one order. An extra line or order makes the list longer and fails the
      // comparison.
      return [
        row?.invoiceAmount,
        ...(info.items as Reply[]).map((l) => l.invoiceAmount),
        ...(orders.results as Reply[]).map((o) => o.amount),
      ]
    },
  }
  const paper: Kind = {
    async apply(post, Token, serial) {
      const added = await post('/b2b/Customer/AddCustomerInvoice', {
        Token,
        InvoiceOrders: [serial],
        InvoiceId: 'T-CO-1',
        AddressId: 'M-1',
        InvoiceType: 0,
      })
      expect(added.Code).toBe('0000')
      return String((added.Result as Reply).Id)
    },
    async covered(post, Token, id) {
      const history = await post('/b2b/Customer/GetHistoryInvoiceList', {
        Token,
        Page: { Index: 1, Size: 10 },
      })
      const row = ((history.Result as Reply).List as Reply[]).find((r) => r.Id === id)
      const detail = (
        await post('/b2b/Customer/GetCustomerInvoiceDetail', { Token, InvoiceId: id })
      ).Result as Reply
      const orders = await post('/b2b/Customer/GetInvoiceDetialOrders', { Token, InvoiceId: id })
      // Only FlightTotalPrice is read, because the one paper case below covers a flight. A stay or
      // a ride would need the matching field of the detail instead.
      return [
        row?.InvoiceAmount,
        detail.FlightTotalPrice,
        ...((orders.Result as Reply).List as Reply[]).map((o) => o.TotalPrice),
      ]
    },
  }
  const refundTrain = (post: Post, Token: string) =>
    post('/b2b/TrainTicket/ApplyTrainOrderRefund', {
      Token,
      OrderSerialNo: 'T3-ISSUED',
      PassengerIdList: ['P1'],
      RefundReason: 'Trip changed',
    })
  // The flight refund names its passengers in PassengerList and also wants a reason code, unlike
  // the train refund above with its PassengerIdList.
  const refundFlight = (post: Post, Token: string) =>
    post('/b2b/Flight/ApplyFlightOrderRefund', {
      Token,
      OrderSerialNo: 'F3-ISSUED',
      PassengerList: ['P1'],
      RefundReasonCode: '0',
      RefundReason: '行程改变',
    })

  // 1116 is the full price of both train tickets, 2 × 558. The same order refunded before applying
  // is worth 673.6 in the test above, so the sequence of refund and application makes the
  // difference.
  it.each([
    ['an e-invoice', eInvoice, 'T3-ISSUED', refundTrain, 1116],
    ['a paper invoice', paper, 'F3-ISSUED', refundFlight, 2820],
  ])(
    'leaves %s as it was applied for when a ticket it covers goes back later',
    async (_name, kind, serial, refund, amount) => {
      const { post, Token } = await signedIn()
      const id = await kind.apply(post, Token, serial)
      expect((await refund(post, Token)).Code).toBe('0000')
      // All three places must keep the amount from the time of applying. A view that worked it out
      // again from the order's present state would show less after the refund.
      expect(await kind.covered(post, Token, id)).toEqual([amount, amount, amount])
    },
  )
})

describe("the partner edition's e-invoice set", () => {
  const V = '/velaquin-m-api'

  it('lists the category with its total on one address, previews and applies once', async () => {
    const server = standIn()
    // 赵敏, sales staff of the partner edition, under her own enterprise
    const Token = await server.signIn('13800138004')
    // The wrapper adds the token to each request, so the calls below show only what matters to
    // them. It has the shape of Post, but the body comes last and could override the token.
    const post = (address: string, body: Reply) => server.post(address, { Token, ...body })
    const ask = { enterpriseId: 'E1001', payCategory: 1, isAll: false, orderSerialNos: [] }
    const page = (await post(`${V}/settlement/order/page`, { ...ask, pageIndex: 1, pageSize: 2 }))
      .data as Reply
    const first = page.results as Reply[]
    // Three orders at two a page give Math.ceil(3 / 2) = 2 pages, with two rows on the first.
    expect([page.total, page.pages, first.length]).toEqual([3, 2, 2])
    // the total is the whole category's, as the other editions' own total call answers it
    const total = await post(`${V}/app/invoice/total-amount`, { ...ask, isAll: true })
    // The sum covers the whole category although the request has isAll false, an empty choice and
    // a page of two; adding up the visible rows would fall short.
    expect(page.allAmount).toBe(total.data)
    const serials = first.map((r) => r.orderSerialNo)
    const preview = (
      await post(`${V}/settlement/order/preview`, { ...ask, orderSerialNos: serials })
    ).data as Reply
    const lines = preview.invoiceItems as Reply[]
    // The two orders on the first page are the small rides, so they merge into one line of 0.3
    // with the product name as its remark. The wording of item is left open.
    expect(lines.map((l) => [l.item, l.remark, l.invoiceAmount])).toEqual([
      [expect.any(String), '用车', 0.3],
    ])
    // It takes no arguments because both attempts must use the same preview: the first succeeds,
    // and the second shows that a preview can be applied only once.
    const apply = () =>
      post(`${V}/settlement/order/apply`, {
        orderInvoiceId: preview.orderInvoiceId,
        baseInvoiceId: 501,
      })
    expect((await apply()).code).toBe('0000')
    expect((await apply()).code).toBe('2000')
    const after = (await post(`${V}/settlement/order/page`, { ...ask, pageIndex: 1, pageSize: 10 }))
      .data as Reply
    expect((after.results as Reply[]).map((r) => r.orderSerialNo)).not.toContain(serials[0])
  })

  // An enterprise she serves but has no orders in is a valid question with the answer 0. One that
  // is not hers to ask about is refused, and its reply has no total at all.
  it.each([
    // an enterprise she serves: none of her orders is its own
    ['E2002', '0000', 0],
    ['E9999', '2000', undefined],
  ])('asked for enterprise %s answers %s', async (enterpriseId, code, total) => {
    const server = standIn()
    const Token = await server.signIn('13800138004')
    const reply = await server.post(`${V}/settlement/order/page`, {
      Token,
      enterpriseId,
      payCategory: 1,
      pageIndex: 1,
      pageSize: 10,
    })
    // The optional access is needed because a refused reply may have null as its data; total then
    // reads undefined, as the second case expects.
    expect([reply.code, (reply.data as Reply | null)?.total]).toEqual([code, total])
  })
})
