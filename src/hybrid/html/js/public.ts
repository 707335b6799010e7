import { pageSearch, readItem, removeItem, userAgent, writeItem } from '@/kit/hosted'
import { bridge } from './bridge'
import { DEFAULT_API_URL, LOGIN_PAGE } from './config'
import { toastIt } from './toast'

// The service object of the local web pages: the settings record shared with the app, the query,
// the member, and the one request routine every server call goes through.

export type Rec = Record<string, unknown>

export interface MemberFields {
  EnterpriseId: string
  MemberMac: string
  PhoneType: string
  MemberId?: string
  Token?: string
  PlatId?: string
  Version?: string
}

export interface Reply {
  Code?: string
  code?: string
  Msg?: string
  message?: string
  Data?: unknown
  data?: unknown
  [k: string]: unknown
}

export interface PostRequest {
  url: string
  data: Rec
  contentType?: 'json'
}

const SETTINGS = 'settings'
const DEFAULT_TIMEOUT = 60000

/** What failed, for the error report: kept on the page, never thrown at the caller. */
export const failures: { at: string; what: string }[] = []
function addErrorReportField(_field: string, what: string, at: string): void {
  failures.push({ at, what })
  if (failures.length > 50) failures.shift()
}

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

function parse(text: string | null): unknown {
  if (text == null || text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** Records flattened to `a.b` and `list[0]` keys; only number, text and boolean leaves go in. */
export function SerializeJson(record: Rec, prefix = '', out: Rec = {}): Rec {
  for (const [k, v] of Object.entries(record)) {
    const key = prefix ? `${prefix}.${k}` : k
    if (Array.isArray(v)) {
      v.forEach((item, i) => {
        if (isRec(item)) SerializeJson(item, `${key}[${i}]`, out)
        else if (['number', 'string', 'boolean'].includes(typeof item)) out[`${key}[${i}]`] = item
      })
    } else if (isRec(v)) SerializeJson(v, key, out)
    else if (['number', 'string', 'boolean'].includes(typeof v)) out[key] = v
  }
  return out
}

/** A form body in bracket notation: `a[b]`, `list[0][x]`, repeated `ids[]`; nulls as empty texts. */
export function formBody(record: Rec): string {
  const pairs: [string, string][] = []
  const put = (key: string, v: unknown) => {
    if (v === undefined || typeof v === 'function') return
    if (Array.isArray(v)) {
      v.forEach((item, i) => {
        if (isRec(item) || Array.isArray(item)) put(`${key}[${i}]`, item)
        else put(`${key}[]`, item)
      })
    } else if (isRec(v)) {
      for (const [k, inner] of Object.entries(v)) put(`${key}[${k}]`, inner)
    } else pairs.push([key, v === null ? '' : String(v)])
  }
  for (const [k, v] of Object.entries(record)) put(k, v)
  return new URLSearchParams(pairs).toString()
}

function routeOf(path: string, settings: Rec, base: string, enterpriseKey: string) {
  const text = (k: string) => String(settings[k] ?? '')
  if (path.includes('waimai/')) {
    return { base: text('wmApiUrl') || `${base}waimai/`, path: path.replace('waimai/', '') }
  }
  if (path.includes('hotel/')) return { base: `${base}hotel/`, path }
  if (path.includes('b2b/')) return { base: `${base}b2b/`, path: path.replace('b2b/', '') }
  if (path.includes('common/')) {
    const common = enterpriseKey && text('commonApiUrl') ? text('commonApiUrl') : `${base}common/`
    return { base: common, path: path.replace('common/', '') }
  }
  if (path.includes('frequently')) return { base: `${base}velaquin-m-api/`, path }
  if (path.includes('velaquin-m-api')) return { base, path }
  return { base: `${base}car/`, path }
}

const JSON_ROUTES = ['/waimai/', '/b2b/', '/common/', 'frequently/', 'velaquin-m-api/']

// the sign-in page is asked for once per page, however many requests find the session gone
let signInAsked = false

export const app = {
  apiUrl: DEFAULT_API_URL,
  MemberInfo: { EnterpriseId: '', MemberMac: '', PhoneType: '' } as MemberFields,
  /** 1 in the app's web view; set by the page from its query */
  isApp: 0,
  iframeStorage: {} as Rec,
  appType: null as string | null,

  /** A fresh read of the settings record on every call. */
  getSettings(): Rec {
    const raw = readItem(SETTINGS)
    const value = parse(raw)
    if (!isRec(value)) return {}
    // the app's web edition keeps the record wrapped
    if (this.isApp !== 1 && isRec(value.data)) return value.data
    return value
  },

  /** Writes the whole record (stored unwrapped). Prefer `updateSettings`. */
  setSettings(record: Rec = {}): void {
    if (this.isApp !== 1) removeItem(SETTINGS)
    writeItem(SETTINGS, JSON.stringify(record))
  },

  /**
   * Changes only the named fields, on the record as it is at write time, so that what the app or
   * another module wrote meanwhile stays.
   */
  updateSettings(patch: Rec): void {
    this.setSettings({ ...this.getSettings(), ...patch })
  },

  /** The first query parameter of that name, case ignored; null when absent. */
  getQueryString(name: string): string | null {
    const want = name.toLowerCase()
    for (const part of pageSearch().replace(/^\?/, '').split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = eq < 0 ? part : part.slice(0, eq)
      if (key.toLowerCase() !== want) continue
      const value = eq < 0 ? '' : part.slice(eq + 1)
      try {
        return decodeURI(value.replace(/\+/g, ' '))
      } catch {
        return value
      }
    }
    return null
  },

  InitRequestParam(_path?: string): MemberFields {
    const settings = this.getSettings()
    const member = isRec(settings.MemberInfo) ? settings.MemberInfo : {}
    let query: unknown
    try {
      query = JSON.parse(decodeURIComponent(this.getQueryString('iframeStorage') ?? '{}'))
    } catch {
      query = {}
    }
    this.iframeStorage = isRec(query) ? query : {}
    const queryMember = isRec(this.iframeStorage.MemberInfo) ? this.iframeStorage.MemberInfo : {}
    const pick = (k: string) => {
      const v = member[k] ?? queryMember[k]
      return v === undefined || v === null || v === '' ? undefined : String(v)
    }
    this.MemberInfo.MemberId = pick('MemberId')
    this.MemberInfo.Token = pick('Token')
    this.MemberInfo.PlatId = String(settings.platId || '1020')
    this.MemberInfo.Version = String(settings.Version || '8.00.00')
    return this.MemberInfo
  },

  GetSerializeJson(request: PostRequest): Rec {
    if (request.url.includes('GetOutCustomerOrderInfo') || request.url.includes('velaquin-m-api')) {
      return request.data
    }
    const member = this.InitRequestParam(request.url)
    for (const [k, v] of Object.entries(member)) {
      if (v !== undefined && v !== null) request.data[k] = v
    }
    return request.data
  },

  /**
   * Sends a request. Every request settles: a reply reaches `success`, anything else `failure`
   * (a toast of the network message when the caller gave none); nothing is thrown.
   */
  Post(
    request: PostRequest,
    context: unknown,
    success: (reply: Reply, context: unknown) => void,
    _async?: boolean,
    failure?: () => void,
    timeout?: number,
    method?: string,
  ): void {
    const settings = this.getSettings()
    const key = String(settings.EnterpriseKey ?? '')
    const enterpriseKey = key === 'default' ? '' : key
    const base = String(settings.currentApi || '') || this.apiUrl
    const route = routeOf(request.url, settings, base, enterpriseKey)
    request.url = route.path
    const body = request.data
    body.RefId = settings.RefId ?? 0
    if (body.IsTravelBussiness !== 0 && body.IsTravelBussiness !== 1) {
      body.IsTravelBussiness = String(settings.bookingMethod) === '0' ? 0 : 1
    }
    this.GetSerializeJson(request)
    body.ikey = enterpriseKey
    this.PostAjax(
      route.base + route.path,
      body,
      success,
      context,
      failure,
      true,
      timeout,
      method,
      request.contentType,
    )
  },

  PostAjax(
    address: string,
    body: Rec,
    success: (reply: Reply, context: unknown) => void,
    context: unknown,
    failure?: () => void,
    _async?: boolean,
    timeout?: number,
    method?: string,
    form?: string,
  ): void {
    const settings = this.getSettings()
    const member = isRec(settings.MemberInfo) ? settings.MemberInfo : {}
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
    }
    const header = (name: string, ...values: unknown[]) => {
      const v = values.find((x) => x !== undefined && x !== null && x !== '' && x !== 0)
      if (v !== undefined) headers[name] = String(v)
    }
    header('ikey', body.ikey)
    header('PlatId', body.PlatId, settings.platId)
    header('RefId', body.RefId, settings.RefId)
    header('MemberId', body.MemberId, member.MemberId)
    header('Token', body.Token, member.Token)
    const json = form === 'json' || JSON_ROUTES.some((p) => address.includes(p))
    if (json) headers['Content-Type'] = 'application/json; charset=utf-8'
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeout || DEFAULT_TIMEOUT)
    const fail = (why: string) => {
      // a breadcrumb for the error report; the caller is told through its failure path
      addErrorReportField('hostedRequest', `${address.split('?')[0]}: ${why}`, 'hosted Post')
      if (failure) failure()
      else toastIt('网络异常，请稍后再试')
    }
    fetch(address, {
      method: (method || 'post').toUpperCase(),
      headers,
      body: json ? JSON.stringify(body) : formBody(body),
      signal: controller.signal,
    })
      .then(async (res) => {
        const text = await res.text()
        const reply = parse(text)
        if (!res.ok) return fail(`HTTP ${res.status} error`)
        if (!isRec(reply)) return fail('reply is not JSON')
        const code = reply.Code ?? reply.code
        if (code !== undefined && code !== '0000') {
          addErrorReportField('hostedReply', `${String(code)} ${String(reply.Msg ?? '')}`, address)
        }
        success(reply as Reply, context)
      })
      .catch(() => fail('no answer'))
      .finally(() => clearTimeout(timer))
  },

  GetResultState(reply: Reply | null | undefined): boolean {
    if (!reply) return false
    if (reply.Code === '0000' || reply.code === '0000') return true
    if ((reply.Code === '8001' || reply.Code === '8000') && !signInAsked) {
      signInAsked = true
      bridge.redirectTo(LOGIN_PAGE)
    }
    return false
  },

  /** A value of the app's local database (table "globalData"); an empty record when none. */
  async getStorageData(key: string): Promise<unknown> {
    try {
      const { dataManager } = await import('@/utils/dataManager')
      return (await dataManager.getDBData('globalData', key)) ?? {}
    } catch {
      return {}
    }
  },

  setStorageData(key: string, value: unknown): void {
    void import('@/utils/dataManager')
      .then(({ dataManager }) => dataManager.setDBData('globalData', key, value))
      .catch(() => undefined)
  },

  /** The partner platform id of the app's persisted store, or an empty text. */
  getAgentPlatId(): string {
    const store = parse(readItem('vuex'))
    const common = isRec(store) && isRec(store.common) ? store.common : {}
    const info = isRec(common.enterpriseInfo) ? common.enterpriseInfo : {}
    return info.agentPlatId ? String(info.agentPlatId) : ''
  },

  SerializeJson,

  checkMobile(phone: string): boolean {
    return /^1[3-9]\d{9}$/.test(phone)
  },

  GetMobileType(): string {
    const ua = userAgent()
    if (/\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua)) return 'iphone'
    if (/Android|Linux/.test(ua)) return 'android'
    return ''
  },
}

/** For tests: a new page asks for the sign-in page again. */
export function resetSignInAsked(): void {
  signInAsked = false
}
