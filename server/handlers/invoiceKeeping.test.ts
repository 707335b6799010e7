// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { companyTokens } from './testing/companyTokens'

// Invoice titles and delivery addresses outlast a sign-in: the classic titles and the addresses
// are the member's, the 2.0 titles the member's in each company. A colleague keeps their own.

type Call = (path: string, body?: Reply) => Promise<Reply>
/**
 * The type is read off the factory, so signIn accepts whatever standIn returns and needs no
 * declaration of its own.
 */
type Server = ReturnType<typeof standIn>

const B2B = '/b2b/Customer/'
const V = '/velaquin-m-api/member/invoice/'

/** Signs the member out of `calls` (when given) and in afresh: one call per company. */
async function signIn(server: Server, phone: string, calls?: Call[]): Promise<Call[]> {
  // The sign-out goes through the first company's call, and its code is checked at once: were it
  // refused, the test would go on in the old session and prove nothing about a fresh sign-in.
  if (calls) expect((await calls[0]!(B2B + 'LoginOut')).Code).toBe('0000')
  const tokens = await companyTokens(server.post, phone)
  // Each call keeps one company's token. The order is that of companyTokens, and the tests rely on
  // it: index 0 is the company they act in, index 1 the member's other one. The body is spread
  // after the token, so a body with a Token of its own would win.
  return tokens.map(
    (Token) =>
      (path: string, body: Reply = {}) =>
        server.post(path, { Token, ...body }),
  )
}

/**
 * Some services answer with Code and others with code, so whichever is there is compared. The
 * reply's Msg becomes the failure message, which shows why a request was refused.
 */
const done = (reply: Reply) => expect(reply.Code ?? reply.code, String(reply.Msg)).toBe('0000')

interface Kind {
  /** whether the member's other company keeps a list of its own */
  perCompany: boolean
  /** what the list shows, record by record */
  list(call: Call): Promise<string[]>
  add(call: Call, name: string): Promise<Reply>
  /** renames the record listed first */
  edit(call: Call, name: string): Promise<Reply>
  /** deletes the record listed first */
  remove(call: Call): Promise<Reply>
}

/**
 * Classic pages count from 0, so Index 0 with Size 100 asks for the first hundred titles, enough
 * to compare whole lists.
 */
const classicTitles = async (call: Call) =>
  (await call(B2B + 'GetInvoiceTitleList', { Page: { Index: 0, Size: 100 } })).TitleList as Reply[]
/**
 * The presence of Tid decides what a submit does: without it a title is added, with it the title
 * of that id is replaced. Type 1 needs a valid taxpayer number, so No must stay well formed or the
 * submit is refused.
 */
const companyTitle = (Title: string, Tid?: string) => ({
  ...(Tid ? { Tid } : {}),
  Type: 1,
  Title,
  No: '91310115MA1K4XYZ8Q',
})

const mails = async (call: Call) =>
  (await call(B2B + 'GetMailList', { Page: { Index: 0, Size: 100 } })).MailList as Reply[]
/**
 * The name is sent as ContactName but comes back in the list as Contact, which is the field the
 * list below prints.
 */
const mail = (ContactName: string, Mid?: string) => ({
  ...(Mid ? { Mid } : {}),
  ContactName,
  ContactPhone: '13800138000',
  CityId: 3301,
  DisAreaId: 330106,
  Address: '文三路 1 号',
})

/**
 * Pages count from 1 here, unlike the classic lists, and the records lie under data.results.
 */
const eTitles = async (call: Call) =>
  ((await call(V + 'page', { pageIndex: 1, pageSize: 50, type: 0 })).data as Reply)
    .results as Reply[]
/**
 * As with the classic title, an id turns the save into an edit of that record.
 */
const eTitle = (invoiceTitle: string, id?: unknown) => ({
  ...(id ? { id } : {}),
  type: 2,
  invoiceTitle,
  email: 'keeper@example.com',
})

/**
 * The keys are both the test names and the way back to the kind. Each list line starts with the
 * record's id, so comparing two lists covers identity, contents and order: an edit shows as new
 * text, and a record swapped for a look-alike shows as a new id.
 */
const KINDS: Record<string, Kind> = {
  'classic title': {
    perCompany: false,
    list: async (call) => (await classicTitles(call)).map((t) => `${t.Tid} ${t.Title}`),
    add: (call, name) => call(B2B + 'SubmitInvoiceTitleInfo', companyTitle(name)),
    // The id is looked up just before the edit. This needs at least one record in the list to
    // begin with; on an empty list the lookup throws before any request to save is sent.
    edit: async (call, name) =>
      call(
        B2B + 'SubmitInvoiceTitleInfo',
        companyTitle(name, String((await classicTitles(call))[0]!.Tid)),
      ),
    remove: async (call) =>
      call(B2B + 'DelInvoiceTitleInfo', { Tid: (await classicTitles(call))[0]!.Tid }),
  },
  'delivery address': {
    perCompany: false,
    list: async (call) => (await mails(call)).map((m) => `${m.Mid} ${m.Contact} ${m.Address}`),
    add: (call, name) => call(B2B + 'SubmitMailInfo', mail(name)),
    edit: async (call, name) =>
      call(B2B + 'SubmitMailInfo', mail(name, String((await mails(call))[0]!.Mid))),
    remove: async (call) => call(B2B + 'DelMailInfo', { Mid: (await mails(call))[0]!.Mid }),
  },
  '2.0 title': {
    perCompany: true,
    list: async (call) => (await eTitles(call)).map((t) => `${t.id} ${t.invoiceTitle} ${t.email}`),
    add: (call, name) => call(V + 'save', eTitle(name)),
    edit: async (call, name) => call(V + 'save', eTitle(name, (await eTitles(call))[0]!.id)),
    remove: async (call) => call(V + 'delete', { id: (await eTitles(call))[0]!.id }),
  },
}

/**
 * The literal types let the test call k[change] with a name once 'remove' has been ruled out.
 */
const CHANGES = ['add', 'edit', 'remove'] as const

describe('invoice titles and delivery addresses across sign-ins', () => {
  it.each(Object.keys(KINDS).flatMap((kind) => CHANGES.map((change) => [kind, change] as const)))(
    'a %s the member changed (%s) is found so after signing in again',
    async (kind, change) => {
      const k = KINDS[kind]!
      const server = standIn()
      const [colleague] = await signIn(server, '13800138003')
      const colleagueBefore = await k.list(colleague!)
      const first = await signIn(server, '13800138000')
      const [here, other] = first
      // This has to be read before the change: for a kind with one list per member, the change
      // appears under the other company as well.
      const otherBefore = await k.list(other!)
      const before = await k.list(here!)
      done(change === 'remove' ? await k.remove(here!) : await k[change](here!, '甲乙丙有限公司'))
      const after = await k.list(here!)
      // Without this check a change that did nothing would pass, as the lists before and after
      // signing in would agree anyway.
      expect(after).not.toEqual(before)

      const again = await signIn(server, '13800138000', first)
      expect(await k.list(again[0]!)).toEqual(after)
      // the other company: its own list where the list is the company's, else the member's one list
      expect(await k.list(again[1]!)).toEqual(k.perCompany ? otherBefore : after)
      const [colleagueAgain] = await signIn(server, '13800138003')
      expect(await k.list(colleagueAgain!)).toEqual(colleagueBefore)
    },
  )

  it.each(Object.keys(KINDS))(
    'a %s added after signing in again stands beside the one added before',
    async (kind) => {
      const k = KINDS[kind]!
      const server = standIn()
      const first = await signIn(server, '13800138000')
      // The two additions lie on either side of a sign-out. A store that went back to its starting
      // list, or gave the second record the first one's id, would show only one of the names.
      done(await k.add(first[0]!, '第一家有限公司'))
      const again = await signIn(server, '13800138000', first)
      done(await k.add(again[0]!, '第二家有限公司'))
      const shown = (await k.list(again[0]!)).join('\n')
      expect(shown).toContain('第一家有限公司')
      expect(shown).toContain('第二家有限公司')
    },
  )
})

// The applications are the member's in each company, as the orders they cover are: a sign-in
// neither drops them nor offers their orders again.

const RIDES = ['C-INV-01', 'C-INV-02']

/** The classic list's orders of this month and the last. */
async function openOrders(call: Call): Promise<string[]> {
  // Moving the clock eight hours on makes the UTC getters read the China calendar: 17:00 UTC on 31
  // March is already 1 April there, so the months asked for are April and March.
  const d = new Date(Date.now() + 8 * 3600000)
  const months = [0, 1].map((back) => {
    // The first of the month is used because every month has one; counting back from the 31st
    // could land in the wrong month. Date.UTC carries over the year too, so January 2027 less one
    // gives 2026-12.
    const at = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1))
    return at.toISOString().slice(0, 7)
  })
  const replies = await Promise.all(
    months.map((OrderCreateDate) =>
      call(B2B + 'GetInvoiceOrderList', { OrderCreateDate, InvoiceType: 1 }),
    ),
  )
  // A month whose reply has no InvoiceList or no Orders adds nothing, so the result is one flat
  // list of serial numbers, this month's first.
  return replies.flatMap((r) =>
    (((r.InvoiceList as Reply | undefined)?.Orders as Reply[]) ?? []).map((o) =>
      String(o.OrderSerialNo),
    ),
  )
}

interface Applications {
  list(call: Call): Promise<string[]>
  /** applies for the two small rides; gives the application's id */
  apply(call: Call): Promise<string>
}

/**
 * Both ways of applying cover the same two rides, so one test can check either of them against the
 * classic order list.
 */
const APPLICATIONS: Record<string, Applications> = {
  paper: {
    list: async (call) =>
      // a company without any answers "0001", no list
      (
        ((
          (await call(B2B + 'GetHistoryInvoiceList', { Page: { Index: 1, Size: 100 } })).Result as
            Reply | undefined
        )?.List as Reply[] | undefined) ?? []
      ).map((a) => String(a.Id)),
    apply: async (call) => {
      await openOrders(call)
      const added = await call(B2B + 'AddCustomerInvoice', {
        InvoiceOrders: RIDES,
        InvoiceId: 'T-CO-1',
        AddressId: 'M-1',
      })
      // The code is checked before the id is read, so a refusal is reported with its message and
      // not as a missing field.
      done(added)
      return String((added.Result as Reply).Id)
    },
  },
  '2.0': {
    list: async (call) => {
      const page = await call('/velaquin-m-api/settlement/order/invoice/page', {
        pageIndex: 1,
        pageSize: 100,
      })
      return ((page.data as Reply).results as Reply[]).map((a) => String(a.orderInvoiceId))
    },
    apply: async (call) => {
      await openOrders(call)
      // Applying takes two steps here: the preview is given the rides and returns an id, and the
      // apply request then sends only that id and the title. The history lists the application
      // under the same id.
      const preview = await call('/velaquin-m-api/app/invoice/preview', {
        payCategory: 1,
        isAll: false,
        orderSerialNos: RIDES,
      })
      const id = (preview.data as Reply).orderInvoiceId
      done(
        await call('/velaquin-m-api/app/invoice/apply', { orderInvoiceId: id, baseInvoiceId: 501 }),
      )
      return String(id)
    },
  },
}

describe('invoice applications across sign-ins', () => {
  it.each(Object.keys(APPLICATIONS))(
    'a %s application is in the history after signing in again, its orders not offered again',
    async (kind) => {
      const a = APPLICATIONS[kind]!
      const server = standIn()
      const [colleague] = await signIn(server, '13800138003')
      const colleagueBefore = await a.list(colleague!)
      const first = await signIn(server, '13800138000')
      const otherBefore = await a.list(first[1]!)
      const id = await a.apply(first[0]!)
      // Checking the history before signing out tells an application that was never recorded from
      // one lost by the sign-in.
      expect(await a.list(first[0]!)).toContain(id)

      const again = await signIn(server, '13800138000', first)
      expect(await a.list(again[0]!)).toContain(id)
      const open = await openOrders(again[0]!)
      // An empty list would satisfy the checks on the rides below, so some orders must still be on
      // offer.
      expect(open.length).toBeGreaterThan(0)
      for (const ride of RIDES) expect(open).not.toContain(ride)
      // the other company and a colleague keep their own
      expect(await a.list(again[1]!)).toEqual(otherBefore)
      const [colleagueAgain] = await signIn(server, '13800138003')
      expect(await a.list(colleagueAgain!)).toEqual(colleagueBefore)
    },
  )

  it('a demo stay under an application offers no invoice of its own after signing in again', async () => {
    const server = standIn()
    const STAY = 'HC-CONF'
    const first = await signIn(server, '13800138000')
    await openOrders(first[0]!)
    done(
      await first[0]!(B2B + 'AddCustomerInvoice', {
        InvoiceOrders: [STAY],
        InvoiceId: 'T-CO-1',
        AddressId: 'M-1',
      }),
    )
    const [again] = await signIn(server, '13800138000', first)
    // The order is asked for in the new session, so a missing button 614 must come from what was
    // kept and not from the session that applied.
    const order = await again!('/b2b/Order/GetHotelOrderInfo', { SerialNo: STAY })
    const buttons = ((order.Data as Reply).ButtonList as Reply[]).map((b) => b.Type)
    expect(buttons).not.toContain(614)
    const hotel = await again!('/hotel/api/Invoice/Apply', {
      OrderSerialNos: [STAY],
      InvoiceTitleId: 'T-CO-1',
      Mobile: '13800138000',
    })
    // A hidden button is not enough: the hotel service must refuse a direct request as well. It
    // checks button 614 before it looks at the title or the mobile.
    expect(hotel.Code).toBe('2000')
  })
})

describe("the demo rides of the member's two companies", () => {
  it('are numbered apart, so a sign-in later each company still offers its own', async () => {
    const server = standIn()
    const first = await signIn(server, '13800138000')
    const home = await openOrders(first[0]!)
    const other = await openOrders(first[1]!)
    for (const ride of RIDES) expect(home).toContain(ride)
    // Rides listed under both companies are left out on either side, which leaves the ones that
    // belong to a single company.
    const otherRides = other.filter((o) => o.startsWith('C-INV-') && !home.includes(o))
    // each business ride of the home company has its twin there (the private ride is one)
    const business = home.filter((o) => o.startsWith('C-INV-') && !other.includes(o))
    expect(business).toEqual(expect.arrayContaining(RIDES))
    // A twin's number is the home ride's with an ending such as -E2, so C-INV-01-E2 becomes
    // C-INV-01. Both sides are sorted because only the set of numbers matters.
    expect(otherRides.map((o) => o.replace(/-E\d+$/, '')).sort()).toEqual(business.sort())

    const again = await signIn(server, '13800138000', first)
    const homeAgain = await openOrders(again[0]!)
    for (const ride of RIDES) expect(homeAgain).toContain(ride)
    expect(await openOrders(again[1]!)).toEqual(expect.arrayContaining(otherRides))
    // each company's ride opens there and not in the other
    const detail = (call: Call, OrderSerialNo: string) =>
      call('/car/api/order/QueryOrderExt', { OrderSerialNo })
    // The first ride is opened with each company's token in turn; the refusal under the second
    // shows that the order is bound to the company and not just to the member.
    expect((await detail(again[0]!, RIDES[0]!)).Code).toBe('0000')
    expect((await detail(again[1]!, RIDES[0]!)).Code).not.toBe('0000')
    expect((await detail(again[1]!, otherRides[0]!)).Code).toBe('0000')
  })
})
