// @vitest-environment node
import { describe, it, expect, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { changesState, createStandIn, createState, findMember } from './app'
import { allRoutes } from './handlers/index'
import { newSession, ok, SESSION_IDLE_MS, type Route } from './core'
import { passwordMatches, publicMember } from './members'

/**
 * A small table that keeps most tests independent of the real handlers. A route without `auth`
 * needs a signed-in member, while `auth: false` answers without a token.
 */
const routes: Route[] = [
  { module: 'b2b', address: 'Member/Echo', handle: (ctx) => ok({ you: ctx.member?.MemberId }) },
  { module: 'b2b', address: 'Public/Ping', auth: false, handle: (ctx) => ok({ got: ctx.params }) },
  { module: 'waimai', address: 'order/list', handle: () => ok([]) },
  {
    module: 'b2b',
    address: 'Public/Boom',
    auth: false,
    // The throw reaches the server's catch around dispatch, which turns it into code 9999. A later
    // test checks that this error text stays out of the reply.
    handle: () => {
      throw new Error('broken fixture')
    },
  },
]

/**
 * Starts a server of its own for each test, with fresh state, so sessions made in one test are
 * unknown to the next. Port 0 lets the system pick a free port, which is read back for `base`. The
 * caller must close the server, hence the `finally` in each test.
 */
async function serve() {
  const state = createState()
  const handler = createStandIn(routes, state)
  const server: Server = createServer((req, res) => void handler(req, res))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // Gives back the parsed body only. Tests that check the HTTP status call `fetch` with `base`
  // instead, since refusals such as 8000 still arrive with status 200.
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    })
    return (await res.json()) as Record<string, unknown>
  }
  return { state, server, base, post }
}

describe('stand-in server', () => {
  it('answers each module in its own envelope and refuses what it cannot serve with 2000', async () => {
    const { server, post, state } = await serve()
    try {
      expect(await post('/b2b/Public/Ping', { a: 1 })).toEqual({
        Code: '0000',
        Msg: '成功',
        Data: { got: { a: 1 } },
      })
      // order/list leaves out `auth`, so it needs a live session; writing one straight into the
      // state avoids a sign-in call.
      const token = newSession(state, 'M0001').token
      expect(await post('/waimai/order/list', { Token: token })).toEqual({
        code: '0000',
        message: '成功',
        data: [],
      })
      // The route is looked up before the session, so an unknown address gets 2000 even without a
      // token, not 8000.
      const unknown = await post('/b2b/No/Such', {})
      expect(unknown.Code).toBe('2000')
      expect(String(unknown.Msg)).toContain('b2b/No/Such')
      expect((await post('/b2b/Public/Boom', {})).Code).toBe('9999')
    } finally {
      server.close()
    }
  })

  it('answers a broken escape in the address with 400 and keeps serving', async () => {
    const { server, base, post } = await serve()
    try {
      // The last escape, `%A`, has one hex digit instead of two, so decodeURIComponent throws. The
      // static address fails the same way because decoding comes before the static branch. The
      // ping afterwards shows the server is still up.
      expect((await fetch(`${base}/b2b/Public/%E0%A4%A`)).status).toBe(400)
      expect((await fetch(`${base}/static/%E0%A4%A.png`)).status).toBe(400)
      expect((await post('/b2b/Public/Ping', {})).Code).toBe('0000')
    } finally {
      server.close()
    }
  })

  it.each([
    ['no token', {}, {}],
    ['an unknown token', { Token: 'forged' }, {}],
    ['an unknown header token', {}, { Token: 'forged' }],
  ])('a member call with %s gets 8000', async (_label, body, headers) => {
    const { server, post } = await serve()
    try {
      const r = await post('/b2b/Member/Echo', body, headers)
      expect(r.Code).toBe('8000')
    } finally {
      server.close()
    }
  })

  it('a live token reaches the handler as its member, by body or header', async () => {
    const { server, post, state } = await serve()
    try {
      const { token } = newSession(state, 'M0001')
      // The token is taken from the body first and from the header only when the body has none, so
      // each place is tried alone.
      expect((await post('/b2b/Member/Echo', { Token: token })).Data).toEqual({ you: 'M0001' })
      expect((await post('/b2b/Member/Echo', {}, { Token: token })).Data).toEqual({ you: 'M0001' })
    } finally {
      server.close()
    }
  })

  it('keeps only a salted hash of the demo password and shows no secret', () => {
    const member = findMember(createState(), 'M0001')
    expect(member).not.toBeNull()
    if (!member) return
    expect(passwordMatches(member, 'demo1234')).toBe(true)
    expect(passwordMatches(member, 'demo12345')).toBe(false)
    expect(JSON.stringify(member)).not.toContain('demo1234')
    expect(Object.keys(publicMember(member))).not.toEqual(
      expect.arrayContaining(['PasswordHash', 'PasswordSalt', 'SmsCode']),
    )
  })

  it('takes operations by POST only, and a GET only with a live token', async () => {
    const { server, base, state } = await serve()
    try {
      // Public/Ping is open to anyone, yet GET is refused: without `openGet`, a GET needs a route
      // for members, a token in the header and an address that changes nothing.
      const get = await fetch(`${base}/b2b/Public/Ping?phone=1&code=123456`)
      expect(get.status).toBe(405)
      expect(get.headers.get('allow')).toBe('POST')
      expect((await fetch(`${base}/b2b/Member/Echo`, { method: 'PUT' })).status).toBe(405)
      expect((await fetch(`${base}/b2b/Member/Echo`)).status).toBe(405)
      const { token } = newSession(state, 'M0001')
      // The token must travel in the header, as the GET check does not look at the query for it.
      const listed = await fetch(`${base}/b2b/Member/Echo`, { headers: { Token: token } })
      expect(await listed.json()).toMatchObject({ Code: '0000', Data: { you: 'M0001' } })
    } finally {
      server.close()
    }
  })

  // ApprovalBill is caught by its leading verb, but cancel/account has to be listed by full
  // address because only the last segment, `account`, is tested for a verb. insertMileageDetail
  // starts with a changing verb and is still false, since the GET exceptions are checked first.
  it.each([
    ['b2b', 'CustomerBill/ApprovalBill', true],
    ['expensecontrol', 'Expense/ApprovalExpense', true],
    ['b2b', 'TMC/ApprovalTravelBusinessOrder', true],
    ['b2b', 'CustomerBill/ConfirmTravel', true],
    ['b2b', 'Flight/ChangeFlightOrder', true],
    ['b2b', 'Flight/FlightPassengersModify', true],
    ['b2b', 'FlightInternational/FICreateFlightOrder', true],
    ['hotel', 'api/hotel/order/HotelOrderRefundApply', true],
    ['b2bb2b', 'cancel/account', true],
    ['common', 'api/Customer/UnboundSupplierMember', true],
    ['scgy', 'mileage/startMileage', true],
    // changes the app's own tables send by GET, and reads
    ['scgy', 'mileage/insertMileageDetail', false],
    ['scgy', 'mileage/resetMileage', false],
    ['b2b', 'CustomerBill/GetBillList', false],
    ['scgy', 'mileage/mileageList', false],
  ])('%s/%s changes state (POST only): %s', (module, address, changes) => {
    // Ties each row to a real route, so a renamed or removed address fails here instead of passing
    // on the name alone.
    expect(allRoutes.some((r) => r.module === module && r.address === address)).toBe(true)
    expect(changesState({ module, address, handle: () => ok(null) })).toBe(changes)
  })

  it('decides no bill through a GET with a live token', async () => {
    const state = createState()
    const handler = createStandIn(allRoutes, state)
    // Built by hand because `serve` uses the small table, while this test needs the real bill
    // routes.
    const server: Server = createServer((req, res) => void handler(req, res))
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    try {
      // RB-2401 waits for the demo booker
      const { token } = newSession(state, 'M0001')
      const asked = `${base}/b2b/CustomerBill/ApprovalBill?BillSerialNo=RB-2401&AdoptType=1`
      expect((await fetch(asked, { headers: { Token: token } })).status).toBe(405)
      const listed = await fetch(`${base}/common/api/TravelApprovalManager/GetApproveOrderList`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ Token: token, IsApproved: 0, ApprovalOrderType: 2 }),
      })
      // The 405 alone would not prove the bill untouched, so the list of undecided bills must
      // still hold it.
      const rows = ((await listed.json()) as { Data: { OrderList: { OrderSerialNo: string }[] } })
        .Data.OrderList
      expect(rows.map((r) => r.OrderSerialNo)).toContain('RB-2401')
    } finally {
      server.close()
    }
  })

  it('answers an oversized body with 413 instead of dropping the connection', async () => {
    const { server, base } = await serve()
    try {
      // 21 MiB is over the 20 MiB limit of MAX_BODY, and the declared length alone is enough for
      // the refusal.
      const res = await fetch(`${base}/b2b/Public/Ping`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: 'x'.repeat(21 * 1024 * 1024),
      })
      expect(res.status).toBe(413)
      expect((await res.json()).Code).toBe('413')
    } finally {
      server.close()
    }
  })

  it('ends a session left unused for a day; use keeps it alive', async () => {
    // Only Date is faked; real timers keep running, so the network calls can still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { server, post, state } = await serve()
    try {
      const kept = newSession(state, 'M0001').token
      const idle = newSession(state, 'M0001').token
      // One second before the limit, `kept` is used and its idle time starts again. Two seconds
      // later it has been idle for 2 s, while `idle` is one second past the limit and gets 8000.
      vi.setSystemTime(Date.now() + SESSION_IDLE_MS - 1000)
      expect((await post('/b2b/Member/Echo', { Token: kept })).Code).toBe('0000')
      vi.setSystemTime(Date.now() + 2000)
      expect((await post('/b2b/Member/Echo', { Token: kept })).Code).toBe('0000')
      expect((await post('/b2b/Member/Echo', { Token: idle })).Code).toBe('8000')
      // The ended session is removed by the very call that finds it too old.
      expect(state.sessions.has(idle)).toBe(false)
    } finally {
      // Restored even when an expectation fails, or later tests would run on the shifted clock.
      vi.useRealTimers()
      server.close()
    }
  })

  it("answers a handler's failure with a plain message, not its text", async () => {
    const { server, post } = await serve()
    // Keeps the expected error out of the test output and lets the end of the test check that the
    // reason was logged.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      const reply = await post('/b2b/Public/Boom', {})
      expect(reply.Code).toBe('9999')
      expect(String(reply.Msg)).not.toContain('broken fixture')
      expect(String(reply.Msg)).not.toBe('')
      expect((await post('/b2b/Public/Boom', { LanguageType: 1 })).Msg).toMatch(/busy/)
      expect(log).toHaveBeenCalled()
    } finally {
      server.close()
    }
  })
})
