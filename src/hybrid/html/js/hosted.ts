// The shared script of the local web pages: the settings record they share with the app, the
// query reader, the request routine with its path table, the dialog, and the way back into the
// app when a page runs in the app's web view.
import { WEB_VIEW_MARKER, type BridgeAction } from '@/kit/webview/bridge'
import { hostedPageApi } from '@/api/singles'

export type Rec = Record<string, unknown>

const SETTINGS_KEY = 'settings'
const LOGIN_PAGE = '/pages/loginAndRegister/login/login'

const path = (d: { module: string; address: string }) => `${d.module}/${d.address}`

/** The path table of the hosted pages' server calls. */
export const apiName = {
  ValidateOutPayToken: path(hostedPageApi.ValidateOutPayToken),
  GetAlipayUserInfo: path(hostedPageApi.GetAlipayUserInfo),
  waimaiValidateStandard: path(hostedPageApi.waimaiValidateStandard),
  confirmOverSelfPay: path(hostedPageApi.confirmOverSelfPay),
  GetOutCustomerOrderInfo: path(hostedPageApi.GetOutCustomerOrderInfo),
  GiveoutCoupon: path(hostedPageApi.GiveoutCoupon),
  GetHistoryCoupons: path(hostedPageApi.GetHistoryCoupons),
  // the hotel module keeps its path whole
  GetHotelGeo: 'api/hotel/info/GetHotelGeo',
} as const

export const hostedApp = {
  /** 1 when a page set it from its query: the page runs in the app */
  isApp: 0,
}

function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The settings record; its `data` member when the stored entry wraps it, else empty. */
export function getSettings(): Rec {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(SETTINGS_KEY) || '{}')
    if (isRec(parsed) && isRec(parsed.data)) return parsed.data
    return isRec(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

export function setSettings(record: Rec): void {
  localStorage.setItem(SETTINGS_KEY, JSON.stringify(record))
}

/** A query parameter, its name matched without regard to case, percent-decoded; null if absent. */
export function getQueryString(name: string, search = location.search): string | null {
  const wanted = name.toLowerCase()
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const key = at < 0 ? part : part.slice(0, at)
    if (safeDecode(key).toLowerCase() !== wanted) continue
    return at < 0 ? '' : safeDecode(part.slice(at + 1).replace(/\+/g, ' '))
  }
  return null
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Whether the page runs in the app's web view (its frame name, or a native shell's user agent). */
export function inAppWebView(): boolean {
  let framed = false
  try {
    framed = window.parent !== window && window.name === WEB_VIEW_MARKER
  } catch {
    framed = false
  }
  return framed || navigator.userAgent.includes(WEB_VIEW_MARKER)
}

/** Asks the app around the page to move; false when there is no app around it. */
export function bridge(action: BridgeAction, url = ''): boolean {
  if (window.parent === window) return false
  window.parent.postMessage({ kitBridge: action, url }, location.origin)
  return true
}

/** True when the reply's code is "0000"; an ended session sends the member to sign in. */
export function GetResultState(reply: unknown): boolean {
  const r = isRec(reply) ? reply : {}
  const code = String(r.Code ?? r.code ?? '')
  if (code === '8000' || code === '8001') {
    if (!(hostedApp.isApp === 1 && bridge('reLaunch', LOGIN_PAGE))) {
      location.href = `${location.origin}/#${LOGIN_PAGE}`
    }
  }
  return code === '0000'
}

function apiBase(settings: Rec): string {
  const current = String(settings.currentApi ?? '')
  return current || `${location.origin}/api/`
}

/** The address and body form of a path of the path table. */
export function requestTarget(path: string, settings: Rec): { url: string; json: boolean } {
  const base = apiBase(settings)
  if (path.startsWith('waimai/')) {
    const own = String(settings.wmApiUrl ?? '')
    const rest = path.slice('waimai/'.length)
    return { url: own ? `${own}${rest}` : `${base}waimai/${rest}`, json: true }
  }
  if (path.startsWith('api/hotel/')) return { url: `${base}hotel/${path}`, json: false }
  if (path.startsWith('b2b/')) return { url: `${base}${path}`, json: true }
  if (path.startsWith('common/')) {
    const own = String(settings.commonApiUrl ?? '')
    const rest = path.slice('common/'.length)
    return { url: own && settings.ikey ? `${own}${rest}` : `${base}common/${rest}`, json: true }
  }
  if (path.startsWith('velaquin-m-api/')) return { url: `${base}${path}`, json: true }
  return { url: `${base}car/${path}`, json: false }
}

const CUSTOMER_SERVICE_PATHS: string[] = [
  apiName.GetOutCustomerOrderInfo,
  apiName.GiveoutCoupon,
  apiName.GetHistoryCoupons,
]

/** The body as sent: the page's fields with the channel, booking kind and member fields. */
export function requestBody(path: string, data: Rec, settings: Rec): Rec {
  const member = isRec(settings.MemberInfo) ? settings.MemberInfo : storageMember()
  const body: Rec = { ...data, RefId: settings.RefId ?? 0 }
  if (body.IsTravelBussiness !== 0 && body.IsTravelBussiness !== 1) {
    body.IsTravelBussiness = Number(settings.bookingMethod) === 0 ? 0 : 1
  }
  if (!CUSTOMER_SERVICE_PATHS.includes(path)) {
    body.EnterpriseId = member.EnterpriseId ?? ''
    body.Version = member.Version ?? '8.00.00'
    body.MemberId = member.MemberId ?? ''
    body.MemberMac = member.MemberMac ?? ''
    body.PhoneType = member.PhoneType ?? ''
    body.Token = member.Token ?? ''
    body.PlatId = member.PlatId ?? '1020'
  }
  return body
}

/** The member of the settings subset the app hands a page as `iframeStorage`. */
function storageMember(): Rec {
  try {
    const given: unknown = JSON.parse(getQueryString('iframeStorage') ?? '{}')
    return isRec(given) ? given : {}
  } catch {
    return {}
  }
}

/**
 * Posts to a path of the path table. Any HTTP reply goes to `onReply` (unreadable ones as an empty
 * record); `onFail` runs when nothing came back.
 */
export function post(
  path: string,
  data: Rec,
  onReply: (reply: Rec) => void,
  onFail?: () => void,
  timeout = 60000,
): void {
  const settings = getSettings()
  const { url, json } = requestTarget(path, settings)
  const body = requestBody(path, data, settings)
  const headers: Record<string, string> = {
    'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded',
    PlatId: String(body.PlatId ?? '1020'),
    RefId: String(body.RefId ?? 0),
    MemberId: String(body.MemberId ?? ''),
    Token: String(body.Token ?? ''),
  }
  if (settings.ikey) headers.ikey = String(settings.ikey)
  const payload = json
    ? JSON.stringify(body)
    : new URLSearchParams(
        Object.entries(body).map(([k, v]) => [
          k,
          typeof v === 'object' ? JSON.stringify(v) : String(v),
        ]),
      ).toString()
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  fetch(url, { method: 'POST', headers, body: payload, signal: abort.signal })
    .then(async (res) => {
      clearTimeout(timer)
      let reply: unknown = {}
      try {
        reply = await res.json()
      } catch {
        reply = {}
      }
      onReply(isRec(reply) ? reply : {})
    })
    .catch(() => {
      clearTimeout(timer)
      onFail?.()
    })
}

export interface DialogOptions {
  title?: string
  content?: string
  /** button texts: the first runs `cancle`, a second one runs `confirm` */
  btnName?: string[]
  cancle?: () => void
  confirm?: () => void
}

/** A modal dialog over a mask; either button closes it. */
export function alertDialog(o: DialogOptions): HTMLElement {
  const names = o.btnName?.length ? o.btnName : ['取消']
  const mask = document.createElement('div')
  mask.className = 'hosted-dialog'
  const box = document.createElement('div')
  box.className = 'hosted-dialog__box'
  box.setAttribute('role', 'dialog')
  const title = document.createElement('div')
  title.className = 'hosted-dialog__title'
  title.textContent = o.title ?? ''
  const content = document.createElement('div')
  content.className = 'hosted-dialog__content'
  content.textContent = o.content ?? ''
  const buttons = document.createElement('div')
  buttons.className = 'hosted-dialog__buttons'
  names.slice(0, 2).forEach((name, i) => {
    const button = document.createElement('button')
    button.type = 'button'
    button.className = 'hosted-dialog__button'
    button.textContent = name
    button.addEventListener('click', () => {
      mask.remove()
      if (i === 0) o.cancle?.()
      else o.confirm?.()
    })
    buttons.appendChild(button)
  })
  box.append(title, content, buttons)
  mask.appendChild(box)
  document.body.appendChild(mask)
  return mask
}

/** The dialog's look, added once by each page that shows one. */
export const DIALOG_STYLE = `
.hosted-dialog { position: fixed; inset: 0; z-index: 100; display: flex; align-items: center;
  justify-content: center; background: rgba(0, 0, 0, 0.5); }
.hosted-dialog__box { width: 80%; max-width: 320px; border-radius: 10px; background: #fff;
  overflow: hidden; text-align: center; font-family: sans-serif; }
.hosted-dialog__title { padding: 18px 16px 6px; font-size: 17px; font-weight: 600; }
.hosted-dialog__content { padding: 6px 16px 18px; color: #555; font-size: 15px; line-height: 1.5; }
.hosted-dialog__buttons { display: flex; border-top: 1px solid #eee; }
.hosted-dialog__button { flex: 1; padding: 12px; border: 0; background: none; color: #057bff;
  font-size: 16px; }
.hosted-dialog__button + .hosted-dialog__button { border-left: 1px solid #eee; }
`
