import { appConfig } from '@/config/app'
import { kitError, settle } from './callbacks'
import type {
  DownloadOptions,
  NetworkType,
  ProgressUpdate,
  RequestOptions,
  RequestSuccess,
  RequestTask,
  UploadOptions,
  UploadTask,
} from './types'

function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

// Credentials never go into an address, where logs and history keep them: on a GET they travel
// as headers of the same name, which the server reads as well.
const CREDENTIAL = /token|password|passwd|secret|^pwd$/i

function moveCredentialsToHeader(data: unknown, header: Record<string, string>): unknown {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return data
  const rest: Record<string, unknown> = {}
  const taken = new Set(Object.keys(header).map((k) => k.toLowerCase()))
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (!CREDENTIAL.test(k) || (v !== null && typeof v === 'object')) {
      rest[k] = v
    } else if (v !== undefined && !taken.has(k.toLowerCase())) {
      header[k] = String(v ?? '')
      taken.add(k.toLowerCase())
    }
  }
  return rest
}

function appendQuery(url: string, q: string): string {
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

function parseBody(text: string, dataType: RequestOptions['dataType']): unknown {
  if (dataType === 'text') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * `parseBody` of a long reply, a step a task: parsing megabytes in one go blocks the page. An
 * abort between the steps fails the read.
 */
async function parseLongBody(
  text: string,
  dataType: RequestOptions['dataType'],
  signal: AbortSignal,
): Promise<unknown> {
  if (dataType === 'text') return text
  // only long replies need it, and the start has none: it comes with the first
  const steps = await import('./jsonSteps').catch(() => null)
  if (!steps) return parseBody(text, dataType)
  try {
    return await steps.parseJsonInSteps(text, async () => {
      await nextTask()
      if (signal.aborted) throw new Error('aborted')
    })
  } catch (e) {
    if (e instanceof SyntaxError) return text
    throw e
  }
}

/** A call as it goes on the wire. */
interface WireCall {
  url: string
  method: string
  header: Record<string, string>
  body?: string
}

function wireCall(
  opts: Pick<RequestOptions<never>, 'url' | 'method' | 'data' | 'header'>,
): WireCall {
  const method = (opts.method ?? 'GET').toUpperCase()
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    const data = moveCredentialsToHeader(opts.data, header)
    url = appendQuery(url, typeof data === 'string' ? data : toQuery(data))
  } else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) {
      header['Content-Type'] = 'application/json'
    }
  }
  return { url, method, header, body }
}

/** An answer as it came, before its body is read as the caller asks. */
interface Answer {
  text: string
  statusCode: number
  header: Record<string, string>
}

async function fetchAnswer(call: WireCall, signal: AbortSignal): Promise<Answer> {
  const { url, method, header, body } = call
  const res = await fetch(url, { method, headers: header, body, signal, credentials: 'omit' })
  return { text: await readText(res, signal), statusCode: res.status, header: headersOf(res) }
}

/** Replies announced longer than this (bytes) are decoded in pieces, a task each. */
export const BIG_REPLY_BYTES = 256 * 1024
/** bytes decoded in one task of a long reply */
export const READ_PIECE_BYTES = 128 * 1024

/**
 * The reply's text. A long one is decoded a piece a task: decoding megabytes in one go blocks
 * the page for a long task on a slow phone. An abort while reading fails the read.
 */
async function readText(res: Response, signal: AbortSignal): Promise<string> {
  const length = Number(res.headers.get('content-length'))
  if (!res.body || !(length > BIG_REPLY_BYTES) || typeof TextDecoder !== 'function') {
    return res.text()
  }
  const reader = res.body.getReader()
  const decoder = new TextDecoder()
  const parts: string[] = []
  let decoded = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    for (let at = 0; at < value.length; at += READ_PIECE_BYTES) {
      const piece = value.subarray(at, at + READ_PIECE_BYTES)
      parts.push(decoder.decode(piece, { stream: true }))
      decoded += piece.length
      if (decoded < READ_PIECE_BYTES) continue
      decoded = 0
      await nextTask()
      if (signal.aborted) {
        void reader.cancel().catch(() => undefined)
        throw new Error('aborted')
      }
    }
  }
  parts.push(decoder.decode())
  return parts.join('')
}

/** The next task, without the clamping of chained zero timers. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((next) => setTimeout(next, 0))
  return new Promise((next) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      next()
    }
    channel.port2.postMessage(null)
  })
}

/** A call sent ahead and not yet taken over. */
interface AheadCall {
  key: string
  ignoreHeaders: readonly string[]
  answer: Promise<Answer>
  controller: AbortController
  failed: boolean
  dropTimer: ReturnType<typeof setTimeout>
}

/**
 * The calls sent ahead, kept on the window: the entry page's own script sends the start's call
 * before any file of the app has arrived, with a copy of this module that shares the list.
 */
const ahead: AheadCall[] = ((globalThis as { __kitAheadCalls?: AheadCall[] }).__kitAheadCalls ??=
  [])

function callKey(call: WireCall, ignoreHeaders: readonly string[]): string {
  const ignored = new Set(ignoreHeaders.map((h) => h.toLowerCase()))
  const header = Object.entries(call.header)
    .map(([k, v]) => [k.toLowerCase(), v] as const)
    .filter(([k]) => !ignored.has(k))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([call.method, call.url, call.body ?? null, header])
}

/**
 * Sends a call before the code that will make it has arrived: the first `request` for the same
 * method, address, body and headers (`ignoreHeaders` aside, such as a per-call id) takes this
 * call's answer over instead of asking again. An answer nobody takes within the request time-out
 * is dropped, and so is a call that failed before anyone took it (that caller asks afresh).
 */
export function sendAhead(
  opts: Pick<RequestOptions<unknown>, 'url' | 'method' | 'data' | 'header'>,
  ignoreHeaders: readonly string[] = [],
): Promise<{ text: string; statusCode: number }> {
  const call = wireCall(opts)
  const controller = new AbortController()
  const entry: AheadCall = {
    key: callKey(call, ignoreHeaders),
    ignoreHeaders,
    answer: fetchAnswer(call, controller.signal),
    controller,
    failed: false,
    dropTimer: setTimeout(() => {
      dropAhead(entry)
      controller.abort()
    }, appConfig.networkTimeout.request),
  }
  entry.answer.catch(() => {
    entry.failed = true
    dropAhead(entry)
  })
  ahead.push(entry)
  // a failure is already handled above; the sender may look at the answer too
  return entry.answer
}

function dropAhead(entry: AheadCall): void {
  clearTimeout(entry.dropTimer)
  const i = ahead.indexOf(entry)
  if (i >= 0) ahead.splice(i, 1)
}

/** The call sent ahead that this call repeats, taken out of the list; none when there is none. */
function takeAhead(call: WireCall): AheadCall | undefined {
  const entry = ahead.find((e) => !e.failed && e.key === callKey(call, e.ignoreHeaders))
  if (entry) dropAhead(entry)
  return entry
}

/** Replies longer than this (characters) reach their caller a task after they were read. */
export const BIG_REPLY_CHARS = 200_000

/** An HTTP call on fetch; it always ends in success (any answer) or fail (no answer, time-out, abort). */
export function request<T = unknown>(opts: RequestOptions<T>): RequestTask {
  const controller = new AbortController()
  let reason: 'abort' | 'timeout' | null = null
  const call = wireCall(opts)
  const taken = takeAhead(call)
  // the call sent ahead is this caller's alone now: giving up on it ends it
  if (taken) controller.signal.addEventListener('abort', () => taken.controller.abort())
  const timeout = opts.timeout ?? appConfig.networkTimeout.request
  const timer = setTimeout(() => {
    reason = 'timeout'
    controller.abort()
  }, timeout)

  // A request hands back its task, so it always reports through callbacks.
  void settle<RequestSuccess<T>>(
    { success: opts.success, fail: opts.fail, complete: opts.complete ?? (() => undefined) },
    (resolve, reject) => {
      const answer = taken
        ? abortable(taken.answer, controller.signal)
        : fetchAnswer(call, controller.signal)
      answer
        .then(async (a) => {
          const long = a.text.length > BIG_REPLY_CHARS
          const data = (
            long
              ? await parseLongBody(a.text, opts.dataType, controller.signal)
              : parseBody(a.text, opts.dataType)
          ) as T
          clearTimeout(timer)
          if (long) {
            // a long reply is read in one task and handled in the next, not both in one
            await new Promise((next) => setTimeout(next, 0))
            if (controller.signal.aborted) throw new Error('aborted')
          }
          return { data, statusCode: a.statusCode, header: a.header, errMsg: 'request:ok' }
        })
        // resolve sits outside the catch: a success callback that throws must not also report a failure
        .then(resolve, () => {
          clearTimeout(timer)
          reject(kitError('request', reason ?? 'network error'))
        })
    },
  )
  return {
    abort() {
      if (reason) return
      reason = 'abort'
      controller.abort()
    },
  }
}

/** `answer`, or a rejection as soon as `signal` aborts, whichever comes first. */
function abortable<A>(answer: Promise<A>, signal: AbortSignal): Promise<A> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')))
    answer.then(resolve, reject)
  })
}

async function blobOf(opts: UploadOptions): Promise<Blob> {
  if (opts.file) return opts.file
  if (!opts.filePath) throw new Error('no file')
  const res = await fetch(opts.filePath)
  return res.blob()
}

function xhrTask(
  api: string,
  send: (xhr: XMLHttpRequest, aborted: () => boolean) => Promise<void> | void,
  timeout: number,
  onLoad: (xhr: XMLHttpRequest) => void,
  onError: (msg: string) => void,
): UploadTask {
  const xhr = new XMLHttpRequest()
  const listeners: ((p: ProgressUpdate) => void)[] = []
  let ended = false
  let aborted = false
  const end = (fn: () => void) => {
    if (ended) return
    ended = true
    fn()
  }
  xhr.timeout = timeout
  const progress = (e: ProgressEvent, up: boolean) => {
    const p: ProgressUpdate = {
      progress: e.lengthComputable && e.total ? Math.round((e.loaded / e.total) * 100) : 0,
      ...(up
        ? { totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total }
        : { totalBytesWritten: e.loaded, totalBytesExpectedToWrite: e.total }),
    }
    for (const l of listeners) l(p)
  }
  xhr.upload.onprogress = (e) => progress(e, true)
  xhr.onprogress = (e) => progress(e, false)
  xhr.onload = () => end(() => onLoad(xhr))
  xhr.onerror = () => end(() => onError(kitError(api, 'network error').errMsg))
  xhr.ontimeout = () => end(() => onError(kitError(api, 'timeout').errMsg))
  xhr.onabort = () => end(() => onError(kitError(api, 'abort').errMsg))
  Promise.resolve(send(xhr, () => aborted)).catch(() =>
    end(() => onError(kitError(api, aborted ? 'abort' : 'file not found').errMsg)),
  )
  return {
    abort() {
      aborted = true
      // an unsent request fires no abort event: the task ends here, and send stops before opening
      if (xhr.readyState === XMLHttpRequest.UNSENT)
        end(() => onError(kitError(api, 'abort').errMsg))
      else xhr.abort()
    },
    onProgressUpdate(cb) {
      listeners.push(cb)
    },
  }
}

export function uploadFile(opts: UploadOptions): UploadTask {
  let resolveP: (v: RequestSuccess<string>) => void = () => undefined
  let rejectP: (e: { errMsg: string }) => void = () => undefined
  const promise = settle<RequestSuccess<string>>(opts, (res, rej) => {
    resolveP = res
    rejectP = rej
  })
  promise?.catch(() => undefined)
  return xhrTask(
    'uploadFile',
    async (xhr, aborted) => {
      const blob = await blobOf(opts)
      if (aborted()) throw new Error('aborted')
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
      form.append(opts.name, blob, (blob as File).name || 'file')
      xhr.open('POST', opts.url)
      for (const [k, v] of Object.entries(opts.header ?? {})) {
        if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
      }
      xhr.send(form)
    },
    opts.timeout ?? appConfig.networkTimeout.uploadFile,
    (xhr) =>
      resolveP({
        data: xhr.responseText,
        statusCode: xhr.status,
        header: {},
        errMsg: 'uploadFile:ok',
      }),
    (errMsg) => rejectP({ errMsg }),
  )
}

export function downloadFile(opts: DownloadOptions): UploadTask {
  type Done = { tempFilePath: string; statusCode: number; errMsg: string }
  let resolveP: (v: Done) => void = () => undefined
  let rejectP: (e: { errMsg: string }) => void = () => undefined
  const promise = settle<Done>(opts, (res, rej) => {
    resolveP = res
    rejectP = rej
  })
  promise?.catch(() => undefined)
  return xhrTask(
    'downloadFile',
    (xhr) => {
      xhr.open('GET', opts.url)
      xhr.responseType = 'blob'
      for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
      xhr.send()
    },
    opts.timeout ?? appConfig.networkTimeout.downloadFile,
    (xhr) =>
      resolveP({
        tempFilePath: URL.createObjectURL(xhr.response as Blob),
        statusCode: xhr.status,
        errMsg: 'downloadFile:ok',
      }),
    (errMsg) => rejectP({ errMsg }),
  )
}

interface ConnectionInfo {
  type?: string
  effectiveType?: string
  addEventListener?: (t: string, fn: () => void) => void
}

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection
}

export function currentNetworkType(): NetworkType {
  if (typeof navigator === 'undefined') return 'unknown'
  if (navigator.onLine === false) return 'none'
  const c = connection()
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  if (c?.type === 'none') return 'none'
  const eff = c?.effectiveType
  if (eff === 'slow-2g' || eff === '2g') return '2g'
  if (eff === '3g') return '3g'
  if (eff === '4g') return '4g'
  return 'unknown'
}

export function getNetworkType(opts?: {
  success?: (r: { networkType: NetworkType; errMsg: string }) => void
  fail?: (e: { errMsg: string }) => void
  complete?: (r: unknown) => void
}) {
  return settle<{ networkType: NetworkType; errMsg: string }>(opts, (resolve) => {
    // answered on a later turn, as a native bridge would
    queueMicrotask(() =>
      resolve({ networkType: currentNetworkType(), errMsg: 'getNetworkType:ok' }),
    )
  })
}

type NetListener = (r: { isConnected: boolean; networkType: NetworkType }) => void
const netListeners = new Set<NetListener>()
let netWatching = false

function notifyNet() {
  const networkType = currentNetworkType()
  for (const l of [...netListeners]) l({ isConnected: networkType !== 'none', networkType })
}

export function onNetworkStatusChange(cb: NetListener): void {
  netListeners.add(cb)
  if (netWatching || typeof window === 'undefined') return
  netWatching = true
  window.addEventListener('online', notifyNet)
  window.addEventListener('offline', notifyNet)
  connection()?.addEventListener?.('change', notifyNet)
}

export function offNetworkStatusChange(cb?: NetListener): void {
  if (cb) netListeners.delete(cb)
  else netListeners.clear()
}
