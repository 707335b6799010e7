import { t } from '@/locale'
import type { ApiDescriptor } from '@/api/types'
import { isEmpty, isRecord, replyCode, replyData, replyMessage } from '@/utils/reply'
import { GetResultState, NO_ANSWER_CODE, Post, request, type Reply } from './request'
import { HideLoading, Loading, networkMessage, Toast } from './ui'

// The one way a page calls an operation: the overlay goes up, the reply is judged, a refusal
// shows the server's own message, and the page gets the payload typed by the descriptor. A call
// never rejects, so a page that forgets a `catch` leaves nothing unhandled.

/** How the reply arrives: `post` the classic JSON post, `request` the member call of the newer services. */
export type CallVia = 'post' | 'request'

export interface CallOptions {
  /** the overlay's text; false for a call that shows none (a background check) */
  loading?: string | false
  /** the overlay stays up after a success, for a call that the next one follows; without it
   * the answer takes down whatever overlay is up, as every call of the request layer does */
  keepLoading?: boolean
  /** show the server's message (or the network's) on a failure; true unless the page shows it its own way */
  toast?: boolean
  /** a success without payload counts as a failure; true unless the operation answers none */
  requireData?: boolean
  /** a newer call to the same address aborts this one, whose promise then never settles */
  abortable?: boolean
  via?: CallVia
  /** the method on the wire where the page's call differs from the descriptor's */
  method?: string
}

/** The envelope of either back end, as the server sent it. */
export interface Envelope {
  Code?: unknown
  Msg?: unknown
  Data?: unknown
  code?: unknown
  message?: unknown
  data?: unknown
}

/** A reply the server accepted; `reply` holds the fields beside the payload. */
export interface CallSuccess<Data, Extra> {
  ok: true
  answered: true
  data: Data
  reply: Envelope & Partial<Extra>
}

/** A refusal, an unusable reply or no answer (`answered` false, code `NO_ANSWER_CODE`). */
export interface CallFailure {
  ok: false
  code: string
  message: string
  answered: boolean
  reply: Reply | null
}

export type CallResult<Data, Extra = unknown> = CallSuccess<Data, Extra> | CallFailure

function unavailable(): string {
  return t('fuWuZanBuKeYongQingShaoHouZaiShi')
}

/** Judges one reply the way every page does. */
export function judgeReply<Data, Extra = unknown>(
  reply: Reply,
  requireData = true,
): CallResult<Data, Extra> {
  const data = replyData(reply)
  if (!GetResultState(reply)) {
    return {
      ok: false,
      code: replyCode(reply),
      message: replyMessage(reply) || unavailable(),
      answered: true,
      reply,
    }
  }
  // a success without the payload shows no made-up one
  if (requireData && (isEmpty(data) || (!isRecord(data) && !Array.isArray(data)))) {
    return { ok: false, code: replyCode(reply), message: unavailable(), answered: true, reply }
  }
  return { ok: true, answered: true, data: data as Data, reply: reply as Envelope & Partial<Extra> }
}

/**
 * Calls one operation; resolves with the judged result, never rejects. A session that ended is
 * handled by the request layer, which opens the sign-in and never answers the caller.
 */
export function callApi<Req, Data, Extra>(
  api: ApiDescriptor<Req, Data, Extra>,
  body: NoInfer<Req>,
  options: CallOptions = {},
): Promise<CallResult<Data, Extra>> {
  const { loading = '', keepLoading = false, toast = true, requireData = true } = options
  return new Promise((resolve) => {
    if (loading !== false) Loading(loading || undefined)
    const onReply = (reply: Reply) => {
      const result = judgeReply<Data, Extra>(reply, requireData)
      if (!result.ok && keepLoading && loading !== false) HideLoading()
      if (!result.ok && toast) Toast(result.message)
      resolve(result)
    }
    const onNoAnswer = () => {
      const message = networkMessage()
      if (keepLoading && loading !== false) HideLoading()
      if (toast) Toast(message)
      resolve({ ok: false, code: NO_ANSWER_CODE, message, answered: false, reply: null })
    }
    const params = (body ?? {}) as Record<string, unknown> | unknown[]
    const abortable = options.abortable ?? false
    const target = options.method ? { ...api, method: options.method } : api
    const keep = keepLoading
    if (options.via === 'request') {
      request(target, params, onReply, onNoAnswer, keep, false, abortable)
    } else {
      Post(target, params, onReply, onNoAnswer, keep, undefined, abortable)
    }
  })
}
