/*
 * Exercises fetch calls, calls sent ahead, XHR transfers and connection reports against stubs, so
 * each test decides when and how a call ends. A stubbed `fetch` answers, rejects or hangs until
 * its signal aborts, and SilentXhr ends only by time-out or abort. Time-outs mostly run on fake
 * timers, while the long-reply tests step in between reading, parsing and delivery, where an abort
 * must still count. The list of calls sent ahead outlives a single test, so those tests each use
 * their own address.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import {
  BIG_REPLY_BYTES,
  BIG_REPLY_CHARS,
  READ_PIECE_BYTES,
  request,
  sendAhead,
  getNetworkType,
  uploadFile,
  downloadFile,
  onNetworkStatusChange,
  offNetworkStatusChange,
} from './network'
import { PARSE_STEP_CHARS } from './jsonSteps'

// The time-out tests count on these values: they step to 1 ms before the limit, check that nothing
// has ended, then step over it.
vi.mock('@/config/app', () => ({
  appConfig: { networkTimeout: { request: 120000, uploadFile: 60000, downloadFile: 60000 } },
}))

/**
 * Settles only by rejecting when the signal passed to it aborts, as a real fetch does. A test
 * using it therefore sees nothing but the time-out or abort path, and can read that signal from
 * the mock's calls.
 */
function hangingFetch() {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        )
      }),
  )
}

describe('request', () => {
  // Undoes fake timers and stubbed globals only. A test here that spies on a prototype, on JSON or
  // on setTimeout has to restore that spy itself.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // The timer notes its reason before it aborts the fetch. Both time-out and abort arrive as the
  // same AbortError, so the message can come only from that note.
  it('fails with a time-out after 120000 ms and not before', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', hangingFetch())
    const fail = vi.fn()
    const success = vi.fn()
    request({ url: '/x', success, fail })
    await vi.advanceTimersByTimeAsync(119999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
    expect(success).not.toHaveBeenCalled()
  })

  it('abort ends the call through fail, once', async () => {
    vi.stubGlobal('fetch', hangingFetch())
    const fail = vi.fn()
    const complete = vi.fn()
    const task = request({ url: '/x', fail, complete })
    task.abort()
    // The second abort finds a reason already set and returns at once, so `fail` and `complete`
    // still run a single time.
    task.abort()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1))
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail abort' })
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('GET sends the record as a query, POST as a JSON body; any answer is a success', async () => {
    // The status is 500 on purpose: whatever the server answers counts as a success, and judging
    // `statusCode` is left to the caller.
    const fetchMock = vi.fn(async () => new Response('{"Code":"2000"}', { status: 500 }))
    vi.stubGlobal('fetch', fetchMock)
    const success = vi.fn()
    request({ url: '/a?x=1', method: 'get', data: { q: 'a b', n: 2, o: { k: 1 } }, success })
    request({ url: '/b', method: 'POST', data: { q: 1 }, header: { ikey: 'g' }, success })
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(2))
    const calls = fetchMock.mock.calls as unknown as [string, RequestInit][]
    // The address already has a query, so the rest is joined with & and not a second question
    // mark. The nested object goes in as encoded JSON: {"k":1} becomes %7B%22k%22%3A1%7D.
    expect(calls[0]?.[0]).toBe('/a?x=1&q=a%20b&n=2&o=%7B%22k%22%3A1%7D')
    expect(calls[0]?.[1].body).toBeUndefined()
    expect(calls[1]?.[1].body).toBe('{"q":1}')
    expect(calls[1]?.[1].headers).toEqual({ ikey: 'g', 'Content-Type': 'application/json' })
    expect(success.mock.calls[0]?.[0]).toMatchObject({ data: { Code: '2000' }, statusCode: 500 })
  })

  it('a GET carries credentials as headers, never in the address', async () => {
    const fetchMock = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetchMock)
    const success = vi.fn()
    // `Token` matches the credential pattern whatever its case. The first call has no such header,
    // so the value moves there; the second already has `token`, which wins, and the record's value
    // is dropped without falling back into the query.
    const data = { MemberId: 'M1', Token: 't-body', pageSize: 4, code: 'SHA' }
    request({ url: '/list', data, success })
    request({
      url: '/list',
      data: { ...data, password: 'p w' },
      header: { token: 't-head' },
      success,
    })
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(2))
    const calls = fetchMock.mock.calls as unknown as [string, RequestInit][]
    expect(calls[0]?.[0]).toBe('/list?MemberId=M1&pageSize=4&code=SHA')
    expect(calls[0]?.[1].headers).toEqual({ Token: 't-body' })
    expect(calls[1]?.[0]).toBe('/list?MemberId=M1&pageSize=4&code=SHA')
    expect(calls[1]?.[1].headers).toEqual({ token: 't-head', password: 'p w' })
    // the caller's record is left as it was
    expect(data.Token).toBe('t-body')
  })

  it('a long reply reaches its caller a task after it was read; an abort meanwhile fails it', async () => {
    // The quotes and key around the repeated text push the JSON just past BIG_REPLY_CHARS, which
    // is what turns on stepwise parsing and the extra hop before delivery.
    const long = JSON.stringify({ rows: 'x'.repeat(BIG_REPLY_CHARS) })
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(long)),
    )
    // the hop to the next task is held here; every other timer runs
    const hops: (() => void)[] = []
    const realTimeout = globalThis.setTimeout
    // Only zero-delay timers are caught, so the call's own time-out is still set as usual. The
    // pauses between parse steps go through a MessageChannel where there is one and do not show up
    // in `hops`.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      if (ms === 0) return hops.push(fn)
      return realTimeout(fn, ms)
    }) as typeof setTimeout)
    const success = vi.fn()
    request({ url: '/long', success })
    await vi.waitFor(() => expect(hops).toHaveLength(1))
    expect(success).not.toHaveBeenCalled()
    hops[0]!()
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1))
    expect(
      (success.mock.calls[0] as unknown as [{ data: { rows: string } }])[0].data.rows,
    ).toHaveLength(BIG_REPLY_CHARS)

    const fail = vi.fn()
    const late = vi.fn()
    const task = request({ url: '/long', success: late, fail })
    await vi.waitFor(() => expect(hops).toHaveLength(2))
    // The answer is already read and parsed and its time-out cleared at this point. The check of
    // the signal after the hop is all that keeps the late success from being delivered.
    task.abort()
    hops[1]!()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1))
    expect(late).not.toHaveBeenCalled()
    vi.restoreAllMocks()
  })

  it('a reply announced long is decoded a piece a task, whole; an abort while reading fails it', async () => {
    // multi-byte characters fall across the pieces' edges
    const long = JSON.stringify({ rows: 'x上海'.repeat(BIG_REPLY_BYTES / 3) })
    // Each x上海 takes 1 + 3 + 3 = 7 bytes, about 611,000 in all, well over BIG_REPLY_BYTES. With 9
    // bytes before the text, the first edge at 131072 falls one byte into a 上, so the decoder has
    // to carry that byte over to the next piece.
    const bytes = new TextEncoder().encode(long)
    // The content-length is what sends the reply down the piecewise path: without it the length
    // reads as 0 and the whole body is taken by `res.text()`.
    const reply = () => new Response(bytes, { headers: { 'content-length': String(bytes.length) } })
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply()),
    )
    const decode = vi.spyOn(TextDecoder.prototype, 'decode')
    const success = vi.fn()
    request({ url: '/long', success })
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1))
    const data = (success.mock.calls[0] as unknown as [{ data: { rows: string } }])[0].data
    expect(data.rows).toBe(JSON.parse(long).rows)
    expect(decode.mock.calls.length).toBeGreaterThanOrEqual(bytes.length / READ_PIECE_BYTES)

    // the rest comes after an abort while its first piece was decoded
    let body!: ReadableStreamDefaultController<Uint8Array>
    // This body stays open after exactly one piece, so the reader has decoded something and then
    // waits for more. The stubbed fetch ignores its signal, which leaves ending the read to the
    // reader's own check.
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        body = controller
        controller.enqueue(bytes.slice(0, READ_PIECE_BYTES))
      },
    })
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () => new Response(stream, { headers: { 'content-length': String(bytes.length) } }),
      ),
    )
    const fail = vi.fn()
    const late = vi.fn()
    const calls = decode.mock.calls.length
    const task = request({ url: '/long', success: late, fail })
    await vi.waitFor(() => expect(decode.mock.calls.length).toBeGreaterThan(calls))
    task.abort()
    // The rest is longer than one piece, so the reader pauses for a task again after decoding part
    // of it, sees the abort there and stops before the end.
    body.enqueue(bytes.slice(READ_PIECE_BYTES))
    body.close()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail abort' }))
    expect(late).not.toHaveBeenCalled()
    vi.restoreAllMocks()
  })

  it('a long list reply is parsed a step a task into the same object; an abort or a time-out meanwhile fails it', async () => {
    // Quotes, commas and brackets inside the names would mislead a scan that took them for the
    // structure of the list. At 41 characters or more a row, the reply is also far over
    // BIG_REPLY_CHARS.
    const rows = Array.from({ length: 12000 }, (_, i) => ({
      HotelId: i,
      HotelName: `酒店 "${i}", [A]`,
    }))
    const reply = { Code: '2000', Data: { HotelList: rows, PageInfo: { Index: 1 } } }
    const long = JSON.stringify(reply)
    // The text has to span more than two steps, or there would be no pause between them for the
    // abort and the time-out below to land in.
    expect(long.length).toBeGreaterThan(2 * PARSE_STEP_CHARS)
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(long)),
    )
    const parse = vi.spyOn(JSON, 'parse')
    const success = vi.fn()
    request({ url: '/rows', success })
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1))
    parse.mockRestore()
    expect((success.mock.calls[0] as unknown as [{ data: unknown }])[0].data).toEqual(reply)
    // no piece was the whole reply
    expect(parse.mock.calls.filter(([t]) => String(t).length > PARSE_STEP_CHARS + 1000)).toEqual([])

    // a reply that is not JSON reaches its caller as text, as a short one does
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(long.slice(0, -2))),
    )
    const asText = vi.fn()
    request({ url: '/rows', success: asText })
    await vi.waitFor(() => expect(asText).toHaveBeenCalledTimes(1))
    // The reply ends in three closing braces and the cut removes two, leaving `Data` and the outer
    // object open. The syntax error this causes is turned back into the untouched text; other
    // errors of the parse fail the call.
    expect((asText.mock.calls[0] as unknown as [{ data: unknown }])[0].data).toBe(long.slice(0, -2))

    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(long)),
    )
    // With `timeout` undefined the abort case keeps the default of 120000 ms, so its own time-out
    // cannot get in first. The other case gives up after 1 ms, while the reply is still being
    // worked on.
    for (const [how, timeout] of [
      ['abort', undefined],
      ['timeout', 1],
    ] as const) {
      const fail = vi.fn()
      const late = vi.fn()
      // Kept from before the spy so that the spy can call the real method; calling it by name from
      // inside would only reach the spy again.
      const charCodeAt = String.prototype.charCodeAt
      let begun = false
      // aborted once the scan of the reply has begun, before its next step: a poll for that
      // moment may come only after the last step on a busy machine
      const stepped = vi.spyOn(String.prototype, 'charCodeAt').mockImplementation(function (
        this: string,
        index: number,
      ) {
        if (how === 'abort' && !begun) {
          begun = true
          // A microtask runs as soon as the current synchronous work is done, and before the next
          // task. The abort therefore falls between two parse steps, by which time `task` has been
          // assigned.
          queueMicrotask(() => task?.abort())
        }
        return charCodeAt.call(this, index)
      })
      const task = request({ url: '/rows', success: late, fail, timeout })
      await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: `request:fail ${how}` }))
      stepped.mockRestore()
      expect(late).not.toHaveBeenCalled()
    }
  })

  it('a transport error is a failure', async () => {
    // Nothing aborted this call, so no reason was noted and the failure is reported as a network
    // error; the text of the original error is not passed on.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    const fail = vi.fn()
    request({ url: '/x', fail })
    await vi.waitFor(() =>
      expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail network error' }),
    )
  })

  it('a success callback that throws does not also report a failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}')),
    )
    const fail = vi.fn()
    const complete = vi.fn()
    // the page's own error still surfaces, as any error of an event handler would
    const surfaced: unknown[] = []
    // The error thrown in `success` rejects a promise that nobody handles, so Node reports it
    // here. The listener is removed in the finally block, or it would go on swallowing errors of
    // later tests.
    const onUnhandled = (e: unknown) => surfaced.push(e)
    process.on('unhandledRejection', onUnhandled)
    try {
      request({
        url: '/x',
        fail,
        complete,
        success: () => {
          throw new Error('page bug')
        },
      })
      await vi.waitFor(() => expect(surfaced).toEqual([new Error('page bug')]))
      expect(fail).not.toHaveBeenCalled()
      expect(complete).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', onUnhandled)
    }
  })
})

describe('a call sent ahead', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // calls left untaken stay until their time-out: each test sends its own
  let n = 0
  let call = { url: '', method: '', data: '', header: {} as Record<string, string> }
  beforeEach(() => {
    n += 1
    call = {
      url: `/api/plat/${n}`,
      method: 'POST',
      data: '{"a":1}',
      header: { 'Content-Type': 'application/json', reqId: 'r1', sessionId: 's' },
    }
  })

  // Repeats the headers of `call` because the table below is built before beforeEach has run, when
  // `call.header` is still empty.
  const base = { 'Content-Type': 'application/json', reqId: 'r1', sessionId: 's' }

  function answering() {
    return vi.fn(async () => new Response('{"code":"0000"}', { status: 200 }))
  }

  // A change replaces whole fields and does not merge them, so a row that alters one header has to
  // spread `base` to keep the others.
  function ask(change: Partial<typeof call> = {}) {
    return new Promise<unknown>((resolve, reject) =>
      request({ ...call, ...change, success: resolve, fail: reject }),
    )
  }

  // The last column counts fetches: 1 means the answer sent ahead was taken over, 2 that the
  // caller did not match it and asked for itself. Header names are compared in lower case, and
  // `reqId` is left out of the comparison.
  it.each<[string, Partial<typeof call>, number]>([
    ['the same call with another per-call id', { header: { ...base, reqId: 'r2' } }, 1],
    [
      'the same call, header names in other case',
      { header: { 'content-type': 'application/json', reqid: 'r9', SessionId: 's' } },
      1,
    ],
    ['another body', { data: '{"a":2}' }, 2],
    ['another address', { url: 'other' }, 2],
    ['another header value', { header: { ...base, sessionId: 't' } }, 2],
    ['another method', { method: 'PUT' }, 2],
  ])('%s: %i call(s) on the wire', async (_name, change, sent) => {
    const fetchMock = answering()
    vi.stubGlobal('fetch', fetchMock)
    sendAhead(call, ['reqId'])
    // The table cannot know this test's address, so its url entry is only a mark that the address
    // should differ; the real one is built here.
    await expect(ask(change.url ? { url: `${call.url}/other` } : change)).resolves.toMatchObject({
      data: { code: '0000' },
      statusCode: 200,
    })
    expect(fetchMock).toHaveBeenCalledTimes(sent)
  })

  it('is taken over once: a second caller asks again', async () => {
    const fetchMock = answering()
    vi.stubGlobal('fetch', fetchMock)
    sendAhead(call, ['reqId'])
    // Taking the answer over removes the entry from the list, so the next identical call finds
    // nothing there and goes out itself.
    await ask()
    await ask()
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('a caller that comes while the call is on its way waits for that answer', async () => {
    let answer: (r: Response) => void = () => undefined
    // The promise's executor runs inside the fetch call, so `answer` is already the real resolver
    // when `sendAhead` returns. `ask` then joins a call that is still open.
    const fetchMock = vi.fn(() => new Promise<Response>((r) => (answer = r)))
    vi.stubGlobal('fetch', fetchMock)
    sendAhead(call)
    const asked = ask()
    answer(new Response('{"late":true}'))
    await expect(asked).resolves.toMatchObject({ data: { late: true } })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('a call that failed before anyone came is asked again by that caller', async () => {
    const fetchMock = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(new Response('{"ok":1}'))
    vi.stubGlobal('fetch', fetchMock)
    sendAhead(call)
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1))
    // Gives the rejection another turn to reach the handler that drops the entry. A caller
    // arriving before that would take over the failing call and fail with it.
    await Promise.resolve()
    await expect(ask()).resolves.toMatchObject({ data: { ok: 1 } })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('the caller giving up ends the call sent ahead', async () => {
    const fetchMock = hangingFetch()
    vi.stubGlobal('fetch', fetchMock)
    sendAhead(call)
    const fail = vi.fn()
    request({ ...call, fail }).abort()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail abort' }))
    // The caller made no fetch of its own, so the first recorded call is the one sent ahead, and
    // its signal shows that the caller's abort was passed on.
    const signal = (fetchMock.mock.calls[0]?.[1] as RequestInit).signal
    expect(signal?.aborted).toBe(true)
  })

  it('an answer nobody takes within the time-out is dropped', async () => {
    vi.useFakeTimers()
    const fetchMock = hangingFetch()
    vi.stubGlobal('fetch', fetchMock)
    sendAhead(call)
    await vi.advanceTimersByTimeAsync(120000)
    expect((fetchMock.mock.calls[0]?.[1] as RequestInit).signal?.aborted).toBe(true)
    // The drop timer has taken the entry off the list, so this identical call has nothing to take
    // over and makes the second fetch.
    request({ ...call })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})

/** Answers nothing by itself: a sent request only ends by its time-out or an abort. */
class SilentXhr {
  /**
   * `abort` of a transfer compares `readyState` with this constant, read from the stubbed global,
   * to tell whether the request was opened.
   */
  static UNSENT = 0
  /**
   * The request object is created inside `uploadFile` or `downloadFile` and never handed out, so
   * the constructor leaves the newest one here for the tests to reach.
   */
  static last: SilentXhr | null = null
  readyState = 0
  timeout = 0
  sent = false
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
  onprogress: ((e: ProgressEvent) => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    SilentXhr.last = this
  }
  open() {
    this.readyState = 1
  }
  setRequestHeader() {}
  send() {
    this.sent = true
    // The delay is read when sending, after the transfer code has set `timeout`, and the timer
    // obeys fake timers when a test has turned them on.
    if (this.timeout > 0) setTimeout(() => this.finish(this.ontimeout), this.timeout)
  }
  abort() {
    // Like a browser's, an unopened request fires no abort event, so the transfer code has to
    // report that case on its own.
    if (this.readyState !== 0) this.finish(this.onabort)
  }
  private finish(handler: (() => void) | null) {
    // State 4 marks the request as finished: a second abort, or a time-out timer still running
    // after an abort, calls no handler.
    if (this.readyState === 4) return
    this.readyState = 4
    handler?.()
  }
}

describe('upload and download', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    SilentXhr.last = null
  })

  type Ends = { success: (r: unknown) => void; fail: (e: { errMsg: string }) => void }
  const file = new Blob(['receipt'], { type: 'image/jpeg' })
  it.each([
    ['uploadFile', (o: Ends) => uploadFile({ url: '/up', name: 'file', file, ...o })],
    ['downloadFile', (o: Ends) => downloadFile({ url: '/down', ...o })],
  ])('%s fails with a time-out after 60000 ms and not before', async (api, start) => {
    vi.useFakeTimers()
    vi.stubGlobal('XMLHttpRequest', SilentXhr)
    const fail = vi.fn()
    const success = vi.fn()
    start({ success, fail })
    // An upload waits for its file before sending, a download sends at once. Advancing
    // asynchronously lets that wait finish first, so both requests start their 60000 ms at the
    // same moment of the fake clock.
    await vi.advanceTimersByTimeAsync(59999)
    expect(SilentXhr.last?.sent).toBe(true)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fail).toHaveBeenCalledWith({ errMsg: `${api}:fail timeout` })
    expect(success).not.toHaveBeenCalled()
  })

  it('an upload aborted before its file is read ends once and is never sent', async () => {
    vi.stubGlobal('XMLHttpRequest', SilentXhr)
    const fail = vi.fn()
    const complete = vi.fn()
    const task = uploadFile({ url: '/up', name: 'file', file, fail, complete })
    task.abort()
    // One task later the pending send has resumed, noticed the abort and thrown before opening the
    // request. That second ending is ignored, which is why `fail` still counts one call.
    await new Promise((r) => setTimeout(r, 0))
    expect(SilentXhr.last?.sent).toBe(false)
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail abort' })
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('reports progress of both directions to every listener', async () => {
    vi.stubGlobal('XMLHttpRequest', SilentXhr)
    const seen: unknown[] = []
    const up = uploadFile({ url: '/up', name: 'file', file, fail: () => undefined })
    up.onProgressUpdate((p) => seen.push(p))
    // The wait is needed because an upload sends only after its file is read. The download further
    // down is opened and sent before `downloadFile` returns, so `last` is that request straight
    // away.
    await vi.waitFor(() => expect(SilentXhr.last?.sent).toBe(true))
    const progress = (loaded: number, total: number) =>
      new ProgressEvent('progress', { lengthComputable: true, loaded, total })
    // 25 of 100 bytes gives 25 percent, reported under the names for sent bytes. The download's
    // 300 of 400 gives 75 under the names for written bytes.
    SilentXhr.last?.upload.onprogress?.(progress(25, 100))
    const down = downloadFile({ url: '/down', fail: () => undefined })
    const listeners = [vi.fn(), vi.fn()]
    for (const l of listeners) down.onProgressUpdate(l)
    SilentXhr.last?.onprogress?.(progress(300, 400))
    expect(seen).toEqual([{ progress: 25, totalBytesSent: 25, totalBytesExpectedToSend: 100 }])
    for (const l of listeners) {
      expect(l).toHaveBeenCalledWith({
        progress: 75,
        totalBytesWritten: 300,
        totalBytesExpectedToWrite: 400,
      })
    }
  })

  it('an abort after sending ends the download through fail', async () => {
    vi.stubGlobal('XMLHttpRequest', SilentXhr)
    const fail = vi.fn()
    const task = downloadFile({ url: '/down', fail })
    // The download is already open here, so the abort goes through the request's own abort event,
    // and synchronously: the checks need no waiting.
    task.abort()
    task.abort()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'downloadFile:fail abort' })
  })
})

describe('network type', () => {
  it('reports none while the browser is offline', async () => {
    const spy = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await expect(getNetworkType()).resolves.toMatchObject({ networkType: 'none' })
    spy.mockReturnValue(true)
    const r = await getNetworkType()
    // Which type is reported online depends on the connection data of the environment, so the test
    // only rules out none.
    expect(r?.networkType).not.toBe('none')
  })

  it('tells listeners when the connection drops and comes back, until they stop listening', () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const cb = vi.fn()
    onNetworkStatusChange(cb)
    window.dispatchEvent(new Event('offline'))
    expect(cb).toHaveBeenLastCalledWith({ isConnected: false, networkType: 'none' })
    // Has to change before the event is sent: the listener looks at `navigator.onLine` and not at
    // which event woke it.
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    expect(cb).toHaveBeenLastCalledWith(expect.objectContaining({ isConnected: true }))
    offNetworkStatusChange(cb)
    window.dispatchEvent(new Event('offline'))
    // Two calls, one for the drop and one for the return. The window listeners stay attached, but
    // the last event finds no callback left to tell.
    expect(cb).toHaveBeenCalledTimes(2)
  })
})
