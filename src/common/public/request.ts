import { kit } from '@/kit'
import type { RequestTask } from '@/kit'
import { t } from '@/locale'
import { languageType } from '@/locale/languages'
import type { ApiDescriptor } from '@/api/types'
import { commonUtils } from '@/utils/commonUtils'
import { isEmpty, isRecord, text } from '@/utils/reply'
import { specialPlatIds } from './platforms'
import { GetSettings, MemberInfo, setCustomerNull } from './settings'
import { currentLanguage, enterpriseInfo } from './storeView'
import { FailureToast, HideLoading, networkMessage, Toast } from './ui'
import { urlState } from './urlConfig'
import {
  apiAddress,
  bodyOf,
  getHeaderPlatId,
  getUUId,
  isList,
  memberFields,
  postEnvelope,
  runSession,
  stringHeaders,
  travelFlag,
} from './postEnvelope'

export { getHeaderPlatId, getUUId }

/** A reply envelope: {Code, Msg, Data} from the older services, {code, message, data} from newer. */
export type Reply = Record<string, unknown>

type Params = Record<string, unknown>

export const LOGIN_PAGE = '/pages/loginAndRegister/login/login'
export const NET_ERROR_PAGE = '/components/netError'

/** Code of a reply the layer makes itself when no answer came. */
export const NO_ANSWER_CODE = '-1'
/** Code of a reply the layer makes of an answer that is no reply record (HTML, text, null). */
export const BAD_REPLY_CODE = '-2'

/** One call in flight. */
export interface PendingRequest {
  requesturl: string
  needAbort: boolean
  requestTask?: RequestTask
  abortKey?: string
  /** set when a newer call to the same URL aborted this one */
  aborted?: boolean
}

/** Flags and pending calls of the layer, visible on the service object. */
export const requestState = {
  offline: false,
  isInNoNetPage: false,
  apiRequestList: [] as PendingRequest[],
}

export function getLanguageType(): number {
  return languageType(currentLanguage())
}

function agentPlatId(): string | number {
  return enterpriseInfo().agentPlatId ?? ''
}

/** One id for the whole run, kept in the App's globalData. */
function getSessionId(): string {
  const globalData = kit.getApp()?.globalData as { sessionId?: string } | undefined
  const id = runSession(globalData?.sessionId)
  if (globalData) globalData.sessionId = id
  return id
}

/** The enterprise's own API base when the partner information gives one, else the URL entry's. */
export function getLoadBalancingApiUrl(module: string, address: string): string {
  return apiAddress(enterpriseInfo().apiUrl, urlState.apiUrl, module, address)
}

/** Asks for the network type; the answer, when it comes, decides for the calls after it. */
export function hasNet(): void {
  kit.getNetworkType({
    success: ({ networkType }) => {
      requestState.offline = networkType === 'none'
    },
    fail: () => {
      requestState.offline = true
    },
  })
}

export function GetResultState(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false
  const r = reply as Reply
  return [r.Code, r.code].some((c) => c === '0000' || c === 0)
}

/** Aborts the first pending call to the same URL when that call was made abortable. */
export function checkPostParam(entry: PendingRequest): void {
  const list = requestState.apiRequestList
  const index = list.findIndex((p) => p.requesturl === entry.requesturl)
  const pending = list[index]
  if (!pending?.needAbort) return
  pending.aborted = true
  pending.requestTask?.abort()
  list.splice(index, 1)
}

export function deletePostParam(entry: PendingRequest): void {
  const list = requestState.apiRequestList
  const index = list.indexOf(entry)
  if (index >= 0) list.splice(index, 1)
}

/** Drops the call and opens the no-network page once; true when the call must not go. */
function stopWhenOffline(): boolean {
  // where the kit can tell at once, the call does not wait for the network type's later answer,
  // either way: a flag left from before the network came back must not drop the call
  if (typeof kit.currentNetworkType === 'function') {
    requestState.offline = kit.currentNetworkType() === 'none'
  }
  if (!requestState.offline || requestState.isInNoNetPage) return false
  requestState.isInNoNetPage = true
  kit.navigateTo({ url: NET_ERROR_PAGE })
  HideLoading()
  return true
}

function isSessionEnd(code: unknown): boolean {
  return code === '8000' || code === '8001' || code === 8000 || code === 8001
}

export function isSpecialPlat(): boolean {
  return specialPlatIds.includes(Number(MemberInfo.PlatId))
}

function unavailableText(): string {
  return t('fuWuZanBuKeYongQingShaoHouZaiShi')
}

/** No answer came and nobody handles it: the member must not be left waiting under the overlay. */
function reportNoAnswer(): void {
  HideLoading()
  FailureToast(networkMessage())
}

/** A failure in both envelopes, so that every caller finds its code and message. */
function failureReply(code: string, message: string): Reply {
  return { Code: code, Msg: message, Data: null, code, message, data: null }
}

/**
 * The answer as the callers may read it: a reply record of a 2xx answer as it came; an error
 * status or a body that is no record (an HTML error page, text, null, nothing) becomes a failure
 * with the server's own message where it sent one.
 */
export function usableReply(statusCode: number, data: unknown): { reply: Reply; made: boolean } {
  const ok = statusCode >= 200 && statusCode < 300
  if (ok && isRecord(data)) return { reply: data, made: false }
  const sent = isRecord(data) ? text(data.Msg) || text(data.message) : ''
  const sentCode = isRecord(data) ? text(data.Code) || text(data.code) : ''
  const code = sentCode && sentCode !== '0000' ? sentCode : ok ? BAD_REPLY_CODE : String(statusCode)
  return { reply: failureReply(code, sent || unavailableText()), made: true }
}

/** A failure the layer made: the overlay goes and the member reads why, whoever called. */
function reportBadReply(reply: Reply): void {
  HideLoading()
  FailureToast(text(reply.Msg))
}

/** What every call starts from: the network check, the settings and the address. */
function callBase(api: ApiDescriptor) {
  hasNet()
  const settings = GetSettings()
  return {
    settings,
    ikey: text(settings.EnterpriseKey),
    url: getLoadBalancingApiUrl(api.module, api.address),
    langType: getLanguageType(),
  }
}

/**
 * Sends one call and keeps its pending entry. An aborted call reports nothing: the newer call to
 * the same URL answers for it.
 */
function send(
  entry: PendingRequest,
  options: { url: string; method: string; data: unknown; header: Record<string, string> },
  onAnswer: (reply: Reply) => void,
  onNoAnswer: () => void,
): void {
  requestState.apiRequestList.push(entry)
  entry.requestTask = kit.request({
    ...options,
    success: (res) => {
      deletePostParam(entry)
      if (entry.aborted) return
      const { reply, made } = usableReply(res.statusCode, res.data)
      if (made) reportBadReply(reply)
      onAnswer(reply)
    },
    fail: (err) => {
      deletePostParam(entry)
      // aborted here or by code that found the call by its abortKey
      if (entry.aborted || /abort/.test(err?.errMsg ?? '')) return
      onNoAnswer()
    },
  })
}

type OkCallback = (reply: Reply) => void
type FailCallback = () => void

/** POST with a JSON body; the reply goes to `onOk`, to be judged there with `GetResultState`. */
export function Post(
  api: ApiDescriptor,
  params: Params | unknown[],
  onOk?: OkCallback,
  onFail?: FailCallback,
  notHideLoading?: boolean,
  _spare?: unknown,
  needAbort = false,
): void {
  const { settings, url, langType } = callBase(api)
  const entry: PendingRequest = { requesturl: url, needAbort }
  checkPostParam(entry)
  const own = isRecord(params) ? params : {}
  const [onAnswer, onNoAnswer] = callbackPaths(
    'Post',
    own.intervalTimer,
    onOk,
    onFail,
    notHideLoading,
  )
  // a call that does not go still ends in the caller's failure path, so its locks are freed
  if (stopWhenOffline()) {
    onNoAnswer()
    return
  }
  const { data, header } = postEnvelope(params, {
    settings,
    member: MemberInfo,
    entryRefId: urlState.entryRefId,
    langType,
    agentPlatId: agentPlatId(),
    sessionId: getSessionId(),
    reqId: getUUId(),
  })
  send(entry, { url, method: 'POST', data, header }, onAnswer, onNoAnswer)
}

/** The answer and no-answer paths of the two callback forms. */
function callbackPaths(
  form: 'Post' | 'request',
  intervalTimer: unknown,
  onOk: OkCallback | undefined,
  onFail: FailCallback | undefined,
  notHideLoading: boolean | undefined,
): [(reply: Reply) => void, () => void] {
  // Post judges the older envelope's Code, request the newer one's code
  const codeField = form === 'Post' ? 'Code' : 'code'
  const onAnswer = (reply: Reply) => {
    if (isSessionEnd(reply?.[codeField])) {
      endSession(intervalTimer, form, reply)
      return
    }
    if (!onOk) return
    if (!notHideLoading) HideLoading()
    onOk(reply)
  }
  const onNoAnswer = () => {
    if (!onFail) {
      reportNoAnswer()
      return
    }
    if (!notHideLoading) HideLoading()
    onFail()
  }
  return [onAnswer, onNoAnswer]
}

let signInOpening = false

/**
 * Several calls can expire at once, and pages notice a signed-out member too: the sign-in page
 * opens once and never on top of itself, whoever asks. `url` may add the page's query.
 */
export function openSignIn(
  url: typeof LOGIN_PAGE | `${typeof LOGIN_PAGE}?${string}` = LOGIN_PAGE,
): void {
  const pages = kit.getCurrentPages()
  const top = pages[pages.length - 1]
  if (signInOpening || top?.route === LOGIN_PAGE.slice(1)) return
  signInOpening = true
  kit.navigateTo({
    url,
    complete: () => {
      signInOpening = false
    },
  })
}

/** The server's reason for the end of a session, or the app's own. */
function sessionEndText(reply: Reply): string {
  return text(reply.Msg) || text(reply.message) || t('dengLuYiShiXiaoQingChongXinDengLu')
}

function endSession(intervalTimer: unknown, form: 'Post' | 'request', reply: Reply): void {
  setCustomerNull()
  if (intervalTimer !== undefined && intervalTimer !== null) {
    clearInterval(intervalTimer as ReturnType<typeof setInterval>)
  }
  if (isSpecialPlat()) {
    if (form === 'Post') Toast(sessionEndText(reply))
  } else {
    openSignIn()
    FailureToast(sessionEndText(reply))
  }
  HideLoading()
}

/**
 * A call with the descriptor's method (GET when it names none): POST sends JSON text, any other
 * method the record as query parameters. Dropped without a signed-in member.
 */
export function request(
  api: ApiDescriptor,
  params: Params | unknown[] = {},
  onOk?: OkCallback,
  onFail?: FailCallback,
  notHideLoading?: boolean,
  _notFilteringParam?: boolean,
  needAbort = false,
): void {
  const { settings, ikey, url, langType } = callBase(api)
  const entry: PendingRequest = { requesturl: url, needAbort }
  checkPostParam(entry)

  const own: Params = isList(params) ? {} : (params ?? {})
  const [onAnswer, onNoAnswer] = callbackPaths(
    'request',
    own.intervalTimer,
    onOk,
    onFail,
    notHideLoading,
  )
  const member = settings.MemberInfo ?? {}
  if (isEmpty(member.MemberId) || isEmpty(member.Token)) {
    HideLoading()
    onFail?.()
    return
  }
  if (stopWhenOffline()) {
    onNoAnswer()
    return
  }

  const fields: Params = {
    MemberId: member.MemberId,
    Token: member.Token,
    PlatId: getHeaderPlatId(own.PlatId, settings.platId, MemberInfo.PlatId),
    // the caller's own channel id does not count here
    RefId: getHeaderPlatId(settings.RefId, urlState.entryRefId, '0'),
    Version: MemberInfo.Version,
    LanguageType: langType,
    AgentPlatId: agentPlatId(),
  }
  const body = bodyOf(own, fields)
  const header = stringHeaders({
    'Content-Type': 'application/json',
    sessionId: getSessionId(),
    ikey,
    MemberId: body.MemberId,
    Token: body.Token,
    PlatId: body.PlatId,
    RefId: body.RefId,
    Version: body.Version,
    'Language-Type': langType,
  })
  const method = api.method ?? 'GET'
  const record = isList(params) ? params : body
  const data = method.toUpperCase() === 'POST' ? JSON.stringify(record) : record

  send(entry, { url, method, data, header }, onAnswer, onNoAnswer)
}

export interface RequestConfig {
  /** a key by which other code finds this call in `apiRequestList` and aborts it */
  abortKey?: string
  /** a later call to the same URL leaves this one alone */
  notNeedAbort?: boolean
}

export interface PromiseRequest {
  apiName: ApiDescriptor
  params?: Params | unknown[]
  /** path suffix; 0 or empty for none */
  id?: string | number
  config?: RequestConfig
}

/** Reply of a call that got no answer, shaped like a refusal so that pages judge it as one. */
function noAnswerReply(): Reply {
  return { Code: NO_ANSWER_CODE, Msg: networkMessage(), Data: null }
}

/** An id that would step outside the operation's path is refused. */
function pathId(id: string | number): string | null {
  const value = String(id)
  if (value.includes('/') || value.includes('\\') || value.includes('..')) return null
  return encodeURIComponent(value)
}

/**
 * Resolves with a "0000" reply and rejects with any other. Calls are abortable unless
 * `notNeedAbort`; an aborted call never settles. Without an answer it rejects with a reply of
 * code `NO_ANSWER_CODE` carrying the network message.
 */
export function $request({
  apiName,
  params = {},
  id = 0,
  config = {},
}: PromiseRequest): Promise<Reply> {
  return new Promise<Reply>((resolve, reject) => {
    const { settings, ikey, url: address, langType } = callBase(apiName)
    let url = address
    const sessionId = getSessionId()
    const reqId = getUUId()
    const abortKey = config.abortKey || reqId
    if (id !== 0 && id !== '') {
      const suffix = pathId(id)
      if (suffix === null) {
        reject({ Code: NO_ANSWER_CODE, Msg: '', Data: null })
        return
      }
      url += `/${suffix}`
    }
    const entry: PendingRequest = { requesturl: url, needAbort: !config.notNeedAbort, abortKey }
    checkPostParam(entry)

    const own: Params = isList(params) ? {} : (params ?? {})
    const added = memberFields(own, settings)
    const fields: Params = { ...added }
    fields.PlatId =
      getHeaderPlatId(own.PlatId, settings.platId, urlState.plantId) ?? MemberInfo.PlatId
    fields.RefId = getHeaderPlatId(own.RefId, settings.RefId, urlState.refId) ?? '0'
    if (!isList(params)) {
      own.IsTravelBussiness = travelFlag(own.IsTravelBussiness, settings)
      own.MemberMac = settings.MemberMac
      own.PhoneType = settings.PhoneType
    }
    fields.Version = MemberInfo.Version
    fields.LanguageType = langType
    fields.AgentPlatId = agentPlatId()
    const body = bodyOf(own, fields)

    if (stopWhenOffline()) {
      reject(noAnswerReply())
      return
    }

    const method = apiName.method || 'POST'
    const header = stringHeaders({
      'Content-Type': 'application/json',
      sessionId,
      reqId,
      ikey,
      // only a member the call adds goes into the header
      ...added,
      PlatId: body.PlatId,
      RefId: body.RefId,
      Version: body.Version,
      'Language-Type': langType,
    })
    const record = isList(params) ? params : body
    const data = method.toUpperCase() === 'GET' ? record : JSON.stringify(record)

    send(
      entry,
      { url, method, data, header },
      (reply) => {
        const code = commonUtils.get(reply, 'code') ?? commonUtils.get(reply, 'Code')
        if (isSessionEnd(code)) {
          setCustomerNull()
          openSignIn()
          HideLoading()
          FailureToast(sessionEndText(reply))
        }
        if (GetResultState(reply)) resolve(reply)
        else reject(reply)
      },
      () => {
        reportNoAnswer()
        reject(noAnswerReply())
      },
    )
  })
}

export interface ApiConfig {
  notHideLoading?: boolean
  notFilteringParam?: boolean
  needAbort?: boolean
}

/** A promise over `request`: resolves with every reply, rejects without value when none came. */
export function $api({
  apiName,
  params,
  config = {},
}: {
  apiName: ApiDescriptor
  params?: Params | unknown[]
  config?: ApiConfig
}): Promise<Reply> {
  return new Promise<Reply>((resolve, reject) => {
    request(
      apiName,
      params,
      resolve,
      () => reject(),
      config.notHideLoading ?? false,
      config.notFilteringParam ?? false,
      config.needAbort ?? false,
    )
  })
}
