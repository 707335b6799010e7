/*
 * Runs the request layer against a fake kit and a fake store, so a case sets up state, makes a
 * call, answers it by hand and reads what was sent, shown, stored or opened. Settings go in
 * through `store`, the call lands in `fake.calls`, and `answer` or `failWith` drives the layer's
 * success or failure path. The clock is faked, so toasts, page openings and promise results appear
 * only after it has been moved or flushed. The layer keeps module-level state (pending calls,
 * offline flags, sign-in guard), so cases depend on the resets between them and on navigations
 * being left to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { kit } from '@/kit'
import { b2bApiTable } from '@/api/b2b'
import { carApiTable } from '@/api/car'
import { commonApiTable } from '@/api/common'
import { mileageApi } from '@/api/singles'
import $app from './app'
import { minimalChannelRefId } from './platforms'
import {
  $api,
  $request,
  GetResultState,
  getHeaderPlatId,
  getUUId,
  LOGIN_PAGE,
  NET_ERROR_PAGE,
  NO_ANSWER_CODE,
  openSignIn,
  requestState,
  usableReply,
  type Reply,
} from './request'
import { MemberInfo, type Settings } from './settings'
import { fake, type SentCall } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { urlState } from './urlConfig'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  // Hooks run in the order they are declared, so the fake clock is in place before the second
  // `beforeEach` resets the fakes and before a case starts a timer.
  vi.useFakeTimers()
})
afterEach(async () => {
  // a toast or a sign-in guard a test left on its way still ends, as it would in real time
  await vi.runOnlyPendingTimersAsync()
  // Real timers come back only after the pending fake ones have run. The sign-in guard is a module
  // variable that only the navigation's `complete` clears; left set, it would stop the sign-in
  // page from opening in later cases.
  vi.useRealTimers()
})

/**
 * Most cases share this descriptor and therefore one URL, which matters because pending calls are
 * matched by URL: a second call through it meets the first one's entry.
 */
const api = b2bApiTable.GetCustomerInfo
const base = urlState.apiUrl
/**
 * MemberId and Token are both needed here: `request` drops a call when either is empty, so a case
 * that wants such a drop stores a smaller record.
 */
const signedIn: Settings = {
  MemberInfo: { MemberId: 'M0001', Token: 'tok-1' },
  isLogin: true,
  EnterpriseKey: 'gray-a',
  bookingMethod: 1,
  IsApprover: true,
  IsPermittedBookHotel: true,
  CompanyName: 'Demo Ltd',
}

function store(record: Settings): void {
  // Settings are read again for each call, so storing a new record between two calls of one case
  // takes effect on the second.
  fake.storage.set('settings', JSON.stringify(record))
}

function stored(): Settings {
  // With nothing stored this gives an empty record, so a case fails on its own assertion and not
  // on parsing.
  return JSON.parse(fake.storage.get('settings') ?? '{}') as Settings
}

/**
 * The default is worked out at each use, so `body()` means the newest call at that moment. JSON
 * text is parsed, while the data of a GET is already a record and is returned as it is.
 */
function body(r: SentCall = fake.last()): Record<string, unknown> {
  return (typeof r.data === 'string' ? JSON.parse(r.data) : r.data) as Record<string, unknown>
}

/**
 * Moving the clock by 0 ms runs the timers that are already due and lets promise callbacks run,
 * without reaching toasts that are due later.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/** The pages opened, by address. */
const opened = () => fake.navigations.map((n) => n.url)

/** A promise's state after pending work has run. */
async function stateOf(p: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending'
  // Both handlers sit on one `then`, so a rejection counts as handled here and does not surface as
  // an unhandled one.
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  )
  // Even a settled promise calls its handlers on a later microtask; without this wait the result
  // would read 'pending' for each of them.
  await flush()
  return state
}

beforeEach(() => {
  // The reset comes before the options below, so it cannot undo them.
  fake.reset()
  // pages open on a later turn and stay on the stack, as with the real kit
  fake.navigationTurn = 'later'
  fake.stackFollowsNavigations = true
  fakeStore.reset()
  // These fields live as long as the module. An abortable entry left by an unanswered call would
  // be found first by the next call to that URL and aborted, and a leftover `isInNoNetPage` would
  // let offline calls through.
  requestState.offline = false
  requestState.isInNoNetPage = false
  requestState.apiRequestList.length = 0
  // 1020 is a platform on which an ended session opens the sign-in page; cases for the other
  // behaviour set their own value after this.
  MemberInfo.PlatId = 1020
  urlState.refId = ''
  urlState.plantId = ''
  store(signedIn)
})

describe('session expiry', () => {
  // The codes come as text and as numbers because the layer compares strictly and lists both
  // forms: '8001' and 8001 are separate matches.
  it.each([['8001'], [8001], ['8000'], [8000]])(
    'a Post reply %j signs the member out and reaches no callback',
    async (code) => {
      const onOk = vi.fn()
      const onFail = vi.fn()
      const timer = setInterval(() => undefined, 1000)
      const clear = vi.spyOn(globalThis, 'clearInterval')
      // the overlay goes even when the caller asked to keep it
      $app.Post(api, { intervalTimer: timer }, onOk, onFail, true)
      fake.last().answer({ Code: code, Msg: '登录已失效' })

      // No wait is needed: `answer` runs the success path at once, and the sign-out, the timer's
      // clearing and the navigation request happen inside it.
      const after = stored()
      expect(after.isLogin).toBe(false)
      expect(after.MemberInfo).toEqual({ CustomerName: '', EnterpriseId: 0 })
      // Signing out clears what belongs to the member but keeps the booking method and the
      // gray-group key, so the next sign-in starts from the same choices.
      expect(after.bookingMethod).toBe(1)
      expect(after.EnterpriseKey).toBe('gray-a')
      expect(after.IsApprover).toBe(false)
      expect(after.IsPermittedBookHotel).toBe(false)
      expect(after.CompanyName).toBe('')
      expect(opened()).toEqual([LOGIN_PAGE])
      expect(fakeStore.overlayHidden()).toBe(true)
      expect(clear).toHaveBeenCalledWith(timer)
      // `endSession` is followed by a return, so a caller hears nothing at all about an expired
      // call, neither success nor failure.
      expect(onOk).not.toHaveBeenCalled()
      expect(onFail).not.toHaveBeenCalled()
      clearInterval(timer)
      // Lets the page opening complete, which releases the guard against a second sign-in page.
      await flush()
    },
  )

  // The text '1033' stands beside the numbers because the platform check converts with `Number`
  // before looking in the list.
  it.each([1028, 1029, 1033, 1035, 1040, '1033'])(
    'on the office platform %j Post only shows the message',
    async (platId) => {
      MemberInfo.PlatId = platId
      const onOk = vi.fn()
      $app.Post(api, {}, onOk)
      fake.last().answer({ Code: '8001', Msg: '请重新登录' })
      // The toast is shown by a timer, so the clock has to move before `fake.toasts` is read.
      await vi.advanceTimersByTimeAsync(80)

      expect(opened()).toEqual([])
      expect(fake.toasts).toContain('请重新登录')
      // The session ends on these platforms too; only the move to the sign-in page is left out.
      expect(stored().isLogin).toBe(false)
      expect(onOk).not.toHaveBeenCalled()
    },
  )

  it.each([
    [1020, [LOGIN_PAGE]],
    [1033, []],
  ])(
    'request ends the session on a lower-case code; on platform %j it opens %j',
    async (platId, pages) => {
      // On 1033 `request` is silent: the branch for these platforms shows a message only for the
      // `Post` form, hence the empty toast list expected below.
      MemberInfo.PlatId = platId
      const onOk = vi.fn()
      const onFail = vi.fn()
      $app.request(mileageApi.haveMileage, {}, onOk, onFail, true)
      fake.last().answer({ code: '8001', message: 'expired' })
      await vi.advanceTimersByTimeAsync(80)
      expect(stored().isLogin).toBe(false)
      expect(opened()).toEqual(pages)
      // where sign-in opens, the member reads the server's reason
      expect(fake.toasts.filter(Boolean)).toEqual(pages.length ? ['expired'] : [])
      expect(fakeStore.overlayHidden()).toBe(true)
      expect(onOk).not.toHaveBeenCalled()
      expect(onFail).not.toHaveBeenCalled()
    },
  )

  // `request` judges `code` and `Post` judges `Code`. A reply carrying only the other field is
  // handed on as ordinary, whatever its value, and the session stays.
  it('request reads only the lower-case code: an upper-case "8001" reaches onOk', () => {
    const onOk = vi.fn()
    const reply = { Code: '8001', Msg: 'not this envelope' }
    $app.request(mileageApi.haveMileage, {}, onOk)
    fake.last().answer(reply)
    expect(onOk).toHaveBeenCalledWith(reply)
    expect(stored().isLogin).toBe(true)
  })

  // `$request` reads `code` and falls back to `Code`, and it does not ask for the platform, so
  // 1033 gets the sign-in page here where `Post` and `request` open none.
  it('$request signs out and opens sign-in on every platform, then rejects with the reply', async () => {
    MemberInfo.PlatId = 1033
    const reply = { Code: '8000', Msg: 'expired' }
    const p = $request({ apiName: api })
    fake.last().answer(reply)
    // `toBe` checks for the very same object: a reply record of a 2xx answer is passed on without
    // copying. Ending the session does not stop the promise, which then rejects because '8000' is
    // no success code.
    await expect(p).rejects.toBe(reply)
    expect(stored().isLogin).toBe(false)
    expect(opened()).toEqual([LOGIN_PAGE])
    expect(fakeStore.overlayHidden()).toBe(true)
  })

  it('calls that expire together open the sign-in page once, and not over itself later', async () => {
    $app.Post(api, {}, vi.fn())
    // Each call is kept in a variable because `fake.last()` moves on with the next one. The three
    // go to different URLs, so none replaces another.
    const first = fake.last()
    $app.Post(b2bApiTable.GetNationalFlightList, {}, vi.fn())
    const second = fake.last()
    const third = $request({ apiName: mileageApi.haveMileage })
    third.catch(() => undefined)
    // The first answer sets the guard and asks for the page; the next two arrive before the page
    // has opened and find the guard set.
    fake.last().answer({ Code: '8000', Msg: 'expired' })
    first.answer({ Code: '8001', Msg: 'expired' })
    second.answer({ Code: '8001', Msg: 'expired' })
    await flush()
    expect(opened()).toEqual([LOGIN_PAGE])
    // already on top: a later expiry does not stack a second copy
    $app.Post(api, {}, vi.fn())
    // By now the guard is released, so a different check holds: the page on top of the stack is
    // already the sign-in page.
    fake.last().answer({ Code: '8001', Msg: 'expired' })
    await flush()
    expect(opened()).toEqual([LOGIN_PAGE])
  })

  it('an ended session and a page that finds the member signed out open one sign-in page', async () => {
    $app.Post(api, {}, vi.fn())
    fake.last().answer({ Code: '8000', Msg: '登录已失效' })
    // the tab bar of the page below notices the signed-out member at the same time
    openSignIn('/pages/loginAndRegister/login/login?isindex=1')
    await vi.advanceTimersByTimeAsync(80)
    // This address carries a query, yet it is still recognised: the check compares the top page's
    // route with the plain sign-in path, not with the address asked for.
    openSignIn('/pages/loginAndRegister/login/login?isindex=1')
    expect(opened()).toEqual([LOGIN_PAGE])
    expect(fake.toasts.filter((t) => t === '登录已失效')).toHaveLength(1)
  })

  // The reason is taken from `Msg`, then `message`, then the app's own text. The translation
  // yields its key here, so the key is what the toast is compared with.
  it('an ended session without a server text still says why', async () => {
    const p = $request({ apiName: api }).catch(() => undefined)
    fake.last().answer({ Code: '8001' })
    await p
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('dengLuYiShiXiaoQingChongXinDengLu')
  })

  it('a lower-case code "8001" is an ordinary reply for Post', () => {
    const onOk = vi.fn()
    const reply = { code: '8001', message: 'from a lower-case module' }
    $app.Post(b2bApiTable.GetNationalFlightList, {}, onOk)
    fake.last().answer(reply)
    expect(onOk).toHaveBeenCalledWith(reply)
    expect(stored().isLogin).toBe(true)
    expect(opened()).toEqual([])
  })
})

describe('common body fields', () => {
  it('Post sends member, platform, channel, version, language and partner fields', () => {
    fakeStore.state.common.enterpriseInfo = { agentPlatId: '1014' }
    $app.Post(api, { Keep: 'x' }, vi.fn())
    expect(fake.last().sentMethod).toBe('POST')
    // `toEqual` on the whole body also catches a field sent by mistake, such as one of the
    // settings leaking into the call.
    expect(body()).toEqual({
      Keep: 'x',
      MemberId: 'M0001',
      Token: 'tok-1',
      PlatId: 1020,
      RefId: '0',
      IsTravelBussiness: 1,
      Version: '8.17.03',
      LanguageType: 0,
      AgentPlatId: '1014',
    })
  })

  // Callers may reuse their record for a later call; a Token written into it would travel along
  // even after the member has changed.
  it('Post leaves the caller record untouched', () => {
    const params = { OrderNo: 'H1' }
    $app.Post(api, params, vi.fn())
    expect(params).toEqual({ OrderNo: 'H1' })
    expect(body().Token).toBe('tok-1')
  })

  it.each([
    ['settings RefId', { RefId: '77' }, '', '77'],
    ['URL entry channel', {}, '33', '33'],
    ['nothing', {}, '', '0'],
  ])('RefId from %s', (_name, extra, entryRefId, expected) => {
    store({ ...signedIn, ...extra })
    urlState.entryRefId = entryRefId
    $app.Post(api, {}, vi.fn())
    // `entryRefId` is not among the fields reset before each case. It is put back ahead of the
    // assertion, because a failing `expect` throws and would skip a later line.
    urlState.entryRefId = ''
    expect(body().RefId).toBe(expected)
  })

  // A value given by the caller beats the booking method, 0 included, so the rule cannot be a
  // plain truthiness test. The minimal channel beats both: a given 1 is sent as 0.
  it.each([
    ['absent bookingMethod', {}, {}, 1],
    ['business booking', { bookingMethod: 1 }, {}, 1],
    ['private booking', { bookingMethod: 0 }, {}, 0],
    ['a given 0', { bookingMethod: 1 }, { IsTravelBussiness: 0 }, 0],
    ['a given 1 on private booking', { bookingMethod: 0 }, { IsTravelBussiness: 1 }, 1],
    ['the minimal channel', { RefId: minimalChannelRefId }, { IsTravelBussiness: 1 }, 0],
  ])('IsTravelBussiness with %s', (_name, extra, params, expected) => {
    // Takes `bookingMethod` out of the record, so that the first row tests a field that is
    // missing, not one that is 1.
    const { bookingMethod: _b, ...rest } = signedIn
    store({ ...rest, ...extra })
    // Each call gets its own copy, since `$request` writes `IsTravelBussiness` and other fields
    // into the record it is given.
    $app.Post(api, { ...params }, vi.fn())
    expect(body().IsTravelBussiness).toBe(expected)
    $request({ apiName: api, params: { ...params } }).catch(() => undefined)
    expect(body().IsTravelBussiness).toBe(expected)
  })

  // A language without its own type, such as 'fr', travels as 0. The body holds the number and the
  // header its text form.
  it.each([
    ['zh-Hans', 0],
    ['en', 1],
    ['fr', 0],
  ])('language %s travels as type %i in body and header', (language, type) => {
    fakeStore.state.common.language = language
    $app.Post(api, {}, vi.fn())
    expect(body().LanguageType).toBe(type)
    expect(fake.last().header?.['Language-Type']).toBe(String(type))
  })

  // The stored Token belongs to the stored member, so it must not travel with another MemberId.
  // `Post` still sends the header, but empty.
  it('a record holding MemberId keeps it and gets no Token', () => {
    $app.Post(api, { MemberId: 'OTHER' }, vi.fn())
    expect(body().MemberId).toBe('OTHER')
    expect(body()).not.toHaveProperty('Token')
    expect(fake.last().header?.Token).toBe('')
  })

  it('PlatId: own value, then settings platId, then the member record', () => {
    $app.Post(api, { PlatId: 1005 }, vi.fn())
    expect(body().PlatId).toBe(1005)
    store({ ...signedIn, platId: '1081' })
    $app.Post(api, {}, vi.fn())
    // The stored '1081' stays text in the body: the value is chosen, not converted, while the
    // caller's 1005 above stays a number.
    expect(body().PlatId).toBe('1081')
    expect(fake.last().header?.PlatId).toBe('1081')
  })

  it('request ignores the caller channel id and is dropped without a signed-in member', () => {
    store({ ...signedIn, RefId: '88' })
    $app.request(mileageApi.haveMileage, { RefId: '12', userId: 'M0001' }, vi.fn())
    expect(body().RefId).toBe('88')
    // A missing Token is enough for `request` to drop the call, even with a MemberId present. The
    // count of 1 below is the earlier call.
    store({ MemberInfo: { MemberId: 'M0001' } })
    const onOk = vi.fn()
    $app.request(mileageApi.haveMileage, {}, onOk)
    expect(fake.calls).toHaveLength(1)
    expect(fakeStore.overlayHidden()).toBe(true)
  })

  it('a list body goes as it is, with the common fields in the headers', () => {
    $app.Post(api, [131, 32, 35], vi.fn())
    expect(JSON.parse(fake.last().data as string)).toEqual([131, 32, 35])
    expect(fake.last().header?.MemberId).toBe('M0001')
  })
})

describe('headers', () => {
  // Ten `Post` calls and one `$request` fill positions 0 to 10, hence the slice of 11 ids;
  // position 11 is the `request` call, which sends no `reqId`.
  it('one session id for the run, a request id per Post and $request call, none on request', () => {
    for (let i = 0; i < 10; i++) $app.Post(api, {}, vi.fn())
    $request({ apiName: commonApiTable.GetOrderList }).catch(() => undefined)
    $app.request(mileageApi.mileageList, {}, vi.fn())
    const headers = fake.calls.map((r) => r.header ?? {})
    const sessionIds = new Set(headers.map((h) => h.sessionId))
    expect(sessionIds.size).toBe(1)
    expect(fake.globalData.sessionId).toBe(headers[0]?.sessionId)
    const reqIds = headers.slice(0, 11).map((h) => h.reqId)
    expect(new Set(reqIds).size).toBe(11)
    expect(headers[11]).not.toHaveProperty('reqId')
  })

  it('Post carries the gray-group key, member and channel; request adds Version', () => {
    $app.Post(api, {}, vi.fn())
    // Header values are text, so the number 1020 becomes '1020'. `toMatchObject` leaves room for
    // the session and request ids, which differ from run to run.
    expect(fake.last().header).toMatchObject({
      'Content-Type': 'application/json',
      ikey: 'gray-a',
      MemberId: 'M0001',
      Token: 'tok-1',
      PlatId: '1020',
      RefId: '0',
      'Language-Type': '0',
    })
    expect(fake.last().header).not.toHaveProperty('Version')
    $app.request(mileageApi.mileageList, {}, vi.fn())
    expect(fake.last().header?.Version).toBe('8.17.03')
  })

  it('$request sends member headers only when it added the member itself', () => {
    $request({ apiName: api }).catch(() => undefined)
    expect(fake.last().header?.Token).toBe('tok-1')
    // With a MemberId in the caller's record nothing is added, so the Token header is absent
    // altogether, unlike the empty one `Post` sends. The caller's Token still goes in the body.
    $request({ apiName: api, params: { MemberId: 'X', Token: 'Y' } }).catch(() => undefined)
    expect(fake.last().header).not.toHaveProperty('Token')
    expect(body().Token).toBe('Y')
  })
})

describe('URL and method', () => {
  it('joins the URL entry base, module and address; a partner base gets its "/"', () => {
    $app.Post(b2bApiTable.GetSystemTime, {}, vi.fn())
    expect(fake.last().url).toBe(`${base}b2b/Common/GetSystemTime`)
    fakeStore.state.common.enterpriseInfo = { apiUrl: 'https://partner.example' }
    $app.Post(b2bApiTable.GetSystemTime, {}, vi.fn())
    expect(fake.last().url).toBe('https://partner.example/b2b/Common/GetSystemTime')
    $app.Post(commonApiTable.UpdateEnterpriseContactInfo, {}, vi.fn())
    expect(fake.last().url).toBe(
      'https://partner.example/common/api/enterprise/UpdateEnterpriseContactInfo',
    )
    // a partner base written with its own "/" gets no second one
    fakeStore.state.common.enterpriseInfo = { apiUrl: 'https://partner.example//' }
    // Both trailing slashes of the partner base are reduced to one, so the result equals that of
    // the base written without a slash.
    $app.Post(b2bApiTable.GetSystemTime, {}, vi.fn())
    expect(fake.last().url).toBe('https://partner.example/b2b/Common/GetSystemTime')
  })

  // `Post` ignores the descriptor's method, `$request` uses it and falls back to POST, and
  // `request` falls back to GET. The method keeps its letter case when sent ('get' stays 'get'),
  // yet the choice between JSON text and a plain record does not depend on case.
  it.each([
    ['Post, no method', () => $app.Post(b2bApiTable.GetPublicConfigValue, { a: 1 }), 'POST', true],
    [
      '$request, POST',
      () => $request({ apiName: b2bApiTable.GetPublicConfigValue, params: { a: 1 } }),
      'POST',
      true,
    ],
    ['$request, no method', () => $request({ apiName: api, params: { a: 1 } }), 'POST', true],
    [
      '$request, get',
      () => $request({ apiName: mileageApi.haveMileage, params: { a: 1 } }),
      'get',
      false,
    ],
    ['Post of a get descriptor', () => $app.Post(mileageApi.haveMileage, { a: 1 }), 'POST', true],
    ['request, get', () => $app.request(mileageApi.haveMileage, { a: 1 }), 'get', false],
    ['request, post', () => $app.request(mileageApi.updateMileage, { a: 1 }), 'post', true],
    ['Post, car POST', () => $app.Post(carApiTable.Order.SubmitOrder, { a: 1 }), 'POST', true],
    [
      '$request, car POST',
      () => $request({ apiName: carApiTable.Order.SubmitOrder }),
      'POST',
      true,
    ],
  ])('%s sends %s', (_name, call, method, jsonText) => {
    ;(call() as Promise<unknown> | undefined)?.catch(() => undefined)
    expect(fake.last().sentMethod).toBe(method)
    expect(typeof fake.last().data === 'string').toBe(jsonText)
  })

  // 0 is the default for `id` and means none, as does empty text, so a real id of 0 cannot be sent
  // this way. Others are encoded: 'A B' becomes '/A%20B'.
  it.each([
    [42, '/42'],
    ['A B', '/A%20B'],
    [0, ''],
    ['', ''],
  ])('$request id %j appends %j', (id, suffix) => {
    $request({ apiName: api, id }).catch(() => undefined)
    expect(fake.last().url).toBe(`${base}b2b/Customer/GetCustomerInfo${suffix}`)
  })

  // A slash, a backslash or '..' would let the id point to another address. The promise rejects
  // before an entry is made, so no pending call is aborted for a refused id either.
  it.each(['../admin', 'a/b', '..', 'a\\b'])('$request refuses the id %j', async (id) => {
    await expect($request({ apiName: api, id })).rejects.toMatchObject({ Code: NO_ANSWER_CODE })
    expect(fake.calls).toHaveLength(0)
  })
})

describe('abort', () => {
  it('a newer call aborts an older abortable one, whose callbacks never run', async () => {
    const first = { ok: vi.fn(), fail: vi.fn() }
    const second = { ok: vi.fn(), fail: vi.fn() }
    // The last argument makes this call abortable. It describes how later calls may treat this
    // one, not what this one does to earlier calls.
    $app.Post(api, {}, first.ok, first.fail, false, null, true)
    $app.Post(api, {}, second.ok, second.fail)
    expect(fake.calls[0]?.aborted).toBe(true)
    // An abort may report back on a later turn. The entry is marked as aborted before its task is
    // stopped, so the failure path recognises it and stays silent.
    await flush()
    fake.calls[1]?.answer({ Code: '0000' })
    expect(first.ok).not.toHaveBeenCalled()
    expect(first.fail).not.toHaveBeenCalled()
    expect(second.ok).toHaveBeenCalledTimes(1)
    expect($app.apiRequestList).toHaveLength(0)
  })

  // Only the older entry's own flag counts. The newer call finds it, sees that it is not abortable
  // and leaves it, so both stay pending and both get their answers.
  it('an older call that was not abortable is kept, even when the newer one is', () => {
    const a = vi.fn()
    const b = vi.fn()
    $app.Post(api, {}, a, undefined, false, null, false)
    $app.Post(api, {}, b, undefined, false, null, true)
    fake.calls[0]?.answer({ Code: '0000' })
    fake.calls[1]?.answer({ Code: '0000' })
    expect(fake.calls.some((r) => r.aborted)).toBe(false)
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
  })

  // `$request` calls are abortable by default: the second aborts the first and the third the
  // second. The promises of the first two stay pending for good, so code waiting on them does not
  // continue.
  it('three $request calls to one URL settle only the last', async () => {
    const calls = [1, 2, 3].map(() => $request({ apiName: api }))
    fake.calls.forEach((r) => r.answer({ Code: '0000' }))
    const states = await Promise.all(calls.map(stateOf))
    expect(states).toEqual(['pending', 'pending', 'resolved'])
    expect(fake.calls.map((r) => r.aborted)).toEqual([true, true, false])
  })

  it('a call with notNeedAbort can still be aborted by its abortKey', async () => {
    const p = $request({ apiName: api, config: { abortKey: 'rooms', notNeedAbort: true } })
    $request({ apiName: api }).catch(() => undefined)
    expect(fake.calls[0]?.aborted).toBe(false)
    const list = $app.apiRequestList
    const index = list.findIndex((e) => e.abortKey === 'rooms')
    // Stopping the task directly does not mark the entry as aborted. The failure path then
    // recognises the abort by the word in the error message, and the promise stays pending.
    list[index]?.requestTask?.abort()
    list.splice(index, 1)
    expect(await stateOf(p)).toBe('pending')
  })
})

describe('offline', () => {
  it('opens the no-network page once, hides the overlay, sends nothing and says so', async () => {
    fake.networkType = 'none'
    const onOk = vi.fn()
    const onFail = vi.fn()
    $app.Post(api, {}, onOk, onFail)
    // The first call has set `isInNoNetPage`, so this one is not stopped although the network is
    // still off; it is the single call counted below.
    $app.Post(b2bApiTable.GetSystemTime, {}, onOk, onFail)
    expect(opened()).toEqual([NET_ERROR_PAGE])
    expect($app.isInNoNetPage).toBe(true)
    expect(fakeStore.overlayHidden()).toBe(true)
    // while the page is open further calls go out
    expect(fake.calls).toHaveLength(1)
    // the dropped call reaches its failure path, so a caller's lock is freed
    expect(onFail).toHaveBeenCalledTimes(1)
    expect(onOk).not.toHaveBeenCalled()
  })

  it('every form of call ends in its failure path when it does not go', async () => {
    fake.networkType = 'none'
    fake.networkAnswer = 'sync'
    const onFail = vi.fn()
    $app.request(mileageApi.haveMileage, {}, vi.fn(), onFail)
    expect(onFail).toHaveBeenCalledTimes(1)
    // Without clearing this flag the next call would count as made from the no-network page and
    // would be sent instead of failing.
    $app.isInNoNetPage = false
    const p = $request({ apiName: api })
    await expect(p).rejects.toMatchObject({ Code: NO_ANSWER_CODE })
    $app.isInNoNetPage = false
    const q = $api({ apiName: mileageApi.mileageList })
    await expect(q).rejects.toBeUndefined()
    // signed out, request does not go either, and says so to its caller
    fake.networkType = 'wifi'
    store({ MemberInfo: { MemberId: 'M0001' } })
    const signedOut = vi.fn()
    // The member check comes before the offline check and calls `onFail` itself, so a signed-out
    // caller also gets its lock back.
    $app.request(mileageApi.haveMileage, {}, vi.fn(), signedOut)
    expect(signedOut).toHaveBeenCalledTimes(1)
  })

  it('a Post without its own failure path still tells the member', async () => {
    fake.networkType = 'none'
    $app.Post(api, {}, vi.fn())
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('wangLuoYiChangQingJianChaWangLuo')
  })

  it('a kit that knows the network at once lets the call go as soon as it is back', () => {
    const kitNow = kit as unknown as { currentNetworkType?: () => string }
    // The layer looks for this function at each call, so adding it here is enough to switch to the
    // immediate check.
    kitNow.currentNetworkType = () => fake.networkType
    try {
      fake.networkAnswer = 'async'
      fake.networkType = 'none'
      const onFail = vi.fn()
      $app.Post(api, {}, vi.fn(), onFail)
      expect(onFail).toHaveBeenCalledTimes(1)
      // back from the no-network page, online again before the network type has answered
      $app.isInNoNetPage = false
      fake.networkType = 'wifi'
      $app.Post(api, {}, vi.fn(), onFail)
      // The flag still says offline from the first call and the asynchronous answer has not come
      // yet; only the immediate check can let this call go.
      expect(fake.calls).toHaveLength(1)
      expect(opened()).toEqual([NET_ERROR_PAGE])
    } finally {
      // The kit object is shared, so a function left on it would change how later cases decide
      // whether they are offline.
      delete kitNow.currentNetworkType
    }
  })

  it('judges a call by the answer already received when the network answers later', async () => {
    fake.networkAnswer = 'async'
    fake.networkType = 'none'
    $app.Post(api, {}, vi.fn())
    // The first call goes although the network is off, because its own question about the network
    // is still unanswered. The flush delivers that answer, and the next call is judged by it.
    expect(fake.calls).toHaveLength(1)
    await flush()
    const p = $request({ apiName: api })
    expect(fake.calls).toHaveLength(1)
    expect(opened()).toEqual([NET_ERROR_PAGE])
    expect(await stateOf(p)).toBe('rejected')
  })

  it('opens the page again once the page has seen the network', () => {
    fake.networkType = 'none'
    $app.Post(api, {}, vi.fn())
    $app.isInNoNetPage = false
    $app.Post(api, {}, vi.fn())
    // Two pages for two calls: clearing the flag between them makes the second drop count as a new
    // loss of network.
    expect(opened()).toEqual([NET_ERROR_PAGE, NET_ERROR_PAGE])
  })
})

describe('no answer', () => {
  it('Post calls onFail and hides the overlay unless told to keep it', () => {
    const onFail = vi.fn()
    $app.Post(api, {}, vi.fn(), onFail, true)
    fake.last().failWith()
    // An empty argument list is part of the contract: the callback learns that no answer came, but
    // gets no reason.
    expect(onFail).toHaveBeenCalledWith()
    expect(fakeStore.overlayHidden()).toBe(false)
    $app.Post(api, {}, vi.fn(), onFail)
    fake.last().failWith()
    expect(fakeStore.overlayHidden()).toBe(true)
  })

  // The request to keep the overlay holds only for a caller that handles the failure. Without
  // `onFail` nobody would remove it, so the layer does.
  it('Post without onFail hides the overlay and tells the member', async () => {
    $app.Post(api, {}, vi.fn(), undefined, true)
    fake.last().failWith()
    await vi.advanceTimersByTimeAsync(80)
    expect(fakeStore.overlayHidden()).toBe(true)
    expect(fake.toasts).toContain('wangLuoYiChangQingJianChaWangLuo')
  })

  it('$request rejects with a reply-shaped failure carrying the network text', async () => {
    const p = $request({ apiName: api })
    fake.last().failWith()
    // The `catch` turns the rejection into a value whose fields can be checked. Its shape lets a
    // page treat it as a refusal with the same code.
    const err = (await p.catch((e: unknown) => e)) as Reply
    expect(err).toMatchObject({ Code: NO_ANSWER_CODE, Msg: 'wangLuoYiChangQingJianChaWangLuo' })
    expect(GetResultState(err)).toBe(false)
    expect(fakeStore.overlayHidden()).toBe(true)
  })

  // `$api` leaves the judging to its caller: code '2000' still resolves, and a rejection means
  // that no answer came or the call was not sent.
  it('$api resolves with every reply and rejects without value when none came', async () => {
    const refused = { code: '2000', message: 'no' }
    const p1 = $api({ apiName: mileageApi.mileageList })
    fake.last().answer(refused)
    await expect(p1).resolves.toBe(refused)
    const p2 = $api({ apiName: mileageApi.mileageList })
    fake.last().failWith()
    await expect(p2).rejects.toBeUndefined()
  })

  it('$request resolves with a "0000" reply and rejects with another', async () => {
    const p1 = $request({ apiName: api })
    fake.last().answer({ Code: '0000', Data: 1 })
    await expect(p1).resolves.toEqual({ Code: '0000', Data: 1 })
    const p2 = $request({ apiName: commonApiTable.GetOrderList })
    fake.last().answer({ Code: '2000', Msg: 'no' })
    await expect(p2).rejects.toEqual({ Code: '2000', Msg: 'no' })
  })
})

describe('helpers', () => {
  // Success is '0000' or the number 0, in either field. The bare text '0000' fails because only an
  // object can be a reply.
  it.each([
    [undefined, false],
    [null, false],
    ['0000', false],
    [{ code: '0000' }, true],
    [{ Code: '0000' }, true],
    [{ Code: 0 }, true],
    [{ Code: '2000' }, false],
    [{ code: '8001' }, false],
  ])('GetResultState(%j) is %s', (reply, expected) => {
    expect(GetResultState(reply)).toBe(expected)
  })

  it('getUUId gives distinct version-4 ids', () => {
    const ids = Array.from({ length: 50 }, getUUId)
    for (const id of ids) {
      // The fixed 4 marks the version, and the digit limited to 8, 9, a or b marks the variant, as
      // the UUID standard lays down.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    }
    expect(new Set(ids).size).toBe(50)
  })

  // The first value that is not null, undefined or empty text wins and keeps its type. 0 is a real
  // value here: 0, 5, 6 gives 0.
  it.each([
    [['', '', 1020], 1020],
    [['1033', '', 1020], '1033'],
    [[null, undefined, 7], 7],
    [[0, 5, 6], 0],
  ])('getHeaderPlatId%j is %j', (args, expected) => {
    const [a, b, c] = args as [unknown, unknown, unknown]
    expect(getHeaderPlatId(a, b, c)).toBe(expected)
  })
})

describe('answers that are no reply record', () => {
  // a toast of an earlier case may still come in: count the one text
  const shown = (text: string) => fake.toasts.filter((t) => t === text).length

  it.each([
    [
      'an HTML error page',
      500,
      '<html><body>Internal error</body></html>',
      '500',
      'fuWuZanBuKeYongQingShaoHouZaiShi',
    ],
    ['a gateway failure without body', 502, '', '502', 'fuWuZanBuKeYongQingShaoHouZaiShi'],
    ['a missing address', 404, 'Not Found', '404', 'fuWuZanBuKeYongQingShaoHouZaiShi'],
    ['null', 200, null, '-2', 'fuWuZanBuKeYongQingShaoHouZaiShi'],
    ['a text', 200, 'ok', '-2', 'fuWuZanBuKeYongQingShaoHouZaiShi'],
    ['an empty body', 200, '', '-2', 'fuWuZanBuKeYongQingShaoHouZaiShi'],
    ['a list', 200, [1, 2], '-2', 'fuWuZanBuKeYongQingShaoHouZaiShi'],
    [
      'a "0000" record with an error status',
      500,
      { Code: '0000' },
      '500',
      'fuWuZanBuKeYongQingShaoHouZaiShi',
    ],
    [
      'a refusal with its message and status',
      413,
      { Code: '413', Msg: 'too big' },
      '413',
      'too big',
    ],
  ])('%s becomes a failure with a code and message', (_name, status, data, code, msg) => {
    // Any status outside 200 to 299 counts as failure whatever the body says, so '0000' with
    // status 500 gets the code '500'. A refusal's own code and message are kept; a 2xx answer
    // without a record gets '-2'.
    const { reply, made } = usableReply(status, data)
    expect(made).toBe(true)
    expect(reply).toMatchObject({ Code: code, Msg: msg, code, message: msg })
    expect(GetResultState(reply)).toBe(false)
  })

  it('a reply record of a 2xx answer passes as it came', () => {
    const sent = { Code: '2000', Msg: 'no' }
    // '2000' is a refusal, but one made by the server: the record is passed through unreported and
    // the caller decides what to show.
    expect(usableReply(200, sent)).toEqual({ reply: sent, made: false })
  })

  it.each([
    ['null', null],
    ['HTML', '<html>502 Bad Gateway</html>'],
    ['empty', ''],
  ])('Post hands a record to its callback and tells the member once, for %s', async (_n, data) => {
    // The callback shows the message again, as a page would. The layer has already asked for the
    // same text, and the two must end in a single toast.
    const onOk = vi.fn((reply: Reply) => $app.Toast(String(reply.Msg)))
    $app.Post(api, {}, onOk)
    fake.last().answer(data)
    expect(onOk).toHaveBeenCalledTimes(1)
    expect(onOk.mock.calls[0]?.[0]).toMatchObject({ Code: '-2' })
    await vi.advanceTimersByTimeAsync(80)
    expect(shown('fuWuZanBuKeYongQingShaoHouZaiShi')).toBe(1)
    expect(fakeStore.overlayHidden()).toBe(true)
  })

  it('$request rejects with a failure record; a caller that shows it too shows one toast', async () => {
    const p = $request({ apiName: api }).catch((e: Reply) => $app.Toast(String(e.Msg)))
    fake.last().answer(null)
    await p
    await vi.advanceTimersByTimeAsync(80)
    expect(shown('fuWuZanBuKeYongQingShaoHouZaiShi')).toBe(1)
  })

  // The failure path reports first and then rejects with the same network text, so a page that
  // shows `Msg` asks for a toast already on its way; the member still sees it once.
  it('$request without answer toasts once when its caller toasts the same', async () => {
    const p = $request({ apiName: api }).catch((e: Reply) => $app.Toast(String(e.Msg)))
    fake.last().failWith()
    await p
    await vi.advanceTimersByTimeAsync(80)
    expect(shown('wangLuoYiChangQingJianChaWangLuo')).toBe(1)
  })
})
