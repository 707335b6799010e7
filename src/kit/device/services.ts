import { kitError, settle } from '../callbacks'
import { NOT_AVAILABLE } from '../types'
import type {
  GetClipboardOptions,
  KitError,
  KitOk,
  MakePhoneCallOptions,
  NoCallbacks,
  SetClipboardOptions,
  ShareOptions,
} from '../types'

const PHONE = /^[0-9+\-\s#*,]+$/

/** Hands a number to the phone's dialler through a tel: link. */
export function makePhoneCall(options: MakePhoneCallOptions & NoCallbacks): Promise<KitOk>
export function makePhoneCall(options: MakePhoneCallOptions): void
export function makePhoneCall(options: MakePhoneCallOptions): Promise<KitOk> | undefined {
  return settle<KitOk>(options, (resolve, reject) => {
    const number = typeof options.phoneNumber === 'string' ? options.phoneNumber.trim() : ''
    // anything else could turn the link into another address or inject dialler commands
    if (!PHONE.test(number) || !/\d/.test(number)) {
      reject(kitError('makePhoneCall', 'invalid phone number'))
      return
    }
    const a = document.createElement('a')
    a.href = `tel:${number.replace(/\s+/g, '').replace(/#/g, '%23')}`
    a.click()
    resolve({ errMsg: 'makePhoneCall:ok' })
  })
}

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
  document.body.appendChild(area)
  area.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

/** Puts a text on the clipboard; the caller shows its own notice. */
export function setClipboardData(options: SetClipboardOptions & NoCallbacks): Promise<KitOk>
export function setClipboardData(options: SetClipboardOptions): void
export function setClipboardData(options: SetClipboardOptions): Promise<KitOk> | undefined {
  return settle<KitOk>(options, (resolve, reject) => {
    const text = options.data == null ? '' : String(options.data)
    const ok = () => resolve({ errMsg: 'setClipboardData:ok' })
    const viaCommand = () =>
      copyByCommand(text) ? ok() : reject(kitError('setClipboardData', 'clipboard refused'))
    const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard
    if (clip?.writeText) clip.writeText(text).then(ok, viaCommand)
    else viaCommand()
  })
}

export function getClipboardData(
  options?: GetClipboardOptions & NoCallbacks,
): Promise<{ data: string; errMsg: string }>
export function getClipboardData(options: GetClipboardOptions): void
export function getClipboardData(
  options: GetClipboardOptions = {},
): Promise<{ data: string; errMsg: string }> | undefined {
  return settle<{ data: string; errMsg: string }>(options, (resolve, reject) => {
    const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard
    if (!clip?.readText) {
      reject(kitError('getClipboardData', 'not available on this device', NOT_AVAILABLE))
      return
    }
    clip.readText().then(
      (data) => resolve({ data, errMsg: 'getClipboardData:ok' }),
      () => reject(kitError('getClipboardData', 'clipboard refused')),
    )
  })
}

/** The system share sheet where the browser has one. */
export function shareWithSystem(options: ShareOptions & NoCallbacks): Promise<KitOk>
export function shareWithSystem(options: ShareOptions): void
export function shareWithSystem(options: ShareOptions): Promise<KitOk> | undefined {
  return settle<KitOk>(options, (resolve, reject) => {
    const nav = typeof navigator === 'undefined' ? undefined : navigator
    if (!nav || typeof nav.share !== 'function') {
      reject(kitError('shareWithSystem', 'not available on this device', NOT_AVAILABLE))
      return
    }
    const data: ShareData = {}
    if (options.summary) data.text = String(options.summary)
    if (options.href) data.url = String(options.href)
    nav.share(data).then(
      () => resolve({ errMsg: 'shareWithSystem:ok' }),
      (err: unknown) =>
        reject(
          kitError(
            'shareWithSystem',
            err instanceof DOMException && err.name === 'AbortError' ? 'cancel' : 'share refused',
          ),
        ),
    )
  })
}

const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:'])

/**
 * Opens a web, telephone or mail address in a new window. Other schemes (javascript:, data:,
 * file:, app schemes) are refused; `fail` hears why. Answers whether the address was handed on.
 */
export function openURL(url: string, fail?: (err: KitError) => void): boolean {
  let target: URL | null = null
  try {
    target = new URL(String(url ?? ''))
  } catch {
    target = null
  }
  if (!target || !OPENABLE.has(target.protocol)) {
    fail?.(kitError('openURL', 'scheme not allowed'))
    return false
  }
  const win = window.open(target.href, '_blank')
  if (!win) {
    fail?.(kitError('openURL', 'blocked'))
    return false
  }
  // the opened page must not reach back into the app
  try {
    win.opener = null
  } catch {
    // a window of another origin may refuse the write; it has no handle on us then either
  }
  return true
}
