/*
 * Reads values by path, converts layout units and colours, edits query strings, recognises the
 * browser and compares values one level deep. Query lookup and encoding share one rule for where
 * the query ends, while removal searches the whole address with a pattern. Screen widths and the
 * user agent are asked from the kit at every call, so the results follow a device that changes.
 */
import { kit } from '@/kit'
import { pageOrigin, wechatPayBlockedOrigins } from '@/common/public/urlConfig'

export interface Rgb {
  r: number
  g: number
  b: number
}

/** "a.b[0]['c']" as its keys; a list of keys stays as it is. */
function pathKeys(path: string | readonly string[]): readonly string[] {
  if (typeof path !== 'string') return path
  const keys: string[] = []
  // `replace` only walks the matches; its result is dropped. Outside brackets both groups are
  // undefined and the whole match is the key, so `a.b[0]['c']` gives a, b, 0, c. A quoted key may
  // contain dots.
  path.replace(/[^.[\]]+|\[(?:(['"])(.*?)\1|([^\]]*))\]/g, (whole, _q, quoted, bare) => {
    keys.push(quoted ?? bare ?? whole)
    return ''
  })
  return keys
}

function pathGet(object: unknown, path: string | readonly string[]): unknown {
  let at: unknown = object
  for (const key of pathKeys(path)) {
    // Reading a key of null or undefined would throw; a number such as 0 just yields undefined.
    if (at === null || at === undefined) return undefined
    at = (at as Record<string, unknown>)[key]
  }
  return at
}

function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === '' || Number.isNaN(v)
}

function userAgent(): string {
  return kit.getSystemInfoSync().userAgent ?? ''
}

/** The query of an address: from its first "?" to the next "?" or the end; null without one. */
function queryOf(address: string): string | null {
  const at = address.indexOf('?')
  if (at < 0) return null
  const rest = address.slice(at + 1)
  const end = rest.indexOf('?')
  return end < 0 ? rest : rest.slice(0, end)
}

function decodeParam(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    // a broken escape: the text as it came
    return value
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** Small operations that pages and services share; none keeps state or changes its arguments. */
export class commonUtils {
  /** The value at `path`, or `fallback` when the path leads nowhere or finds null or NaN. */
  static get<T = unknown>(object: unknown, path: string | readonly string[], fallback?: T): T {
    const found: unknown = pathGet(object, path)
    if (found === undefined || found === null || Number.isNaN(found)) return fallback as T
    return found as T
  }

  static rpx2px(value: number): number {
    // 750 rpx span the safe area here but the full screen in `px2rpx`, so the two undo each other
    // only when both widths are equal.
    return (value / 750) * kit.getSystemInfoSync().safeArea.width
  }

  static px2rpx(value: number): number {
    return (750 / kit.getSystemInfoSync().screenWidth) * value
  }

  static hexToRgb(color: string): Rgb {
    const channel = (digits: string) => Number.parseInt(digits, 16) || 0
    if (color.length === 4) {
      const [r = '0', g = '0', b = '0'] = color.slice(1).split('')
      // Each digit of a short colour is doubled: `#fff` reads ff, or 255, for every channel.
      return { r: channel(r + r), g: channel(g + g), b: channel(b + b) }
    }
    if (color.length === 7) {
      return {
        r: channel(color.slice(1, 3)),
        g: channel(color.slice(3, 5)),
        b: channel(color.slice(5, 7)),
      }
    }
    return { r: 0, g: 0, b: 0 }
  }

  static getQueryParamFromUrl(address: string, name: string): string | null {
    const query = queryOf(address)
    if (!query) return null
    for (const part of query.split('&')) {
      const eq = part.indexOf('=')
      // A part without `=` is skipped, so a bare `b` counts as absent while `b=` gives an empty
      // string. The first match wins.
      if (eq < 0 || part.slice(0, eq) !== name) continue
      return decodeParam(part.slice(eq + 1))
    }
    return null
  }

  static removeQueryParamFromUrl(address: string, name: string): string {
    const pattern = new RegExp(`([?&])${escapeRegExp(name)}=[^&]*(&?)`, 'i')
    // Between two neighbours one separator must survive: in `p?a=1&c=2&b=3` the match `&c=2&`
    // shrinks to `&`. For the last parameter the leading separator goes too.
    let out = address.replace(pattern, (_all, lead: string, tail: string) => (tail ? lead : ''))
    if (out.endsWith('?') || out.endsWith('&')) out = out.slice(0, -1)
    return out
  }

  static encodeUrlParam(address: string): string {
    const query = queryOf(address)
    if (query === null) return address
    const params: string[] = []
    for (const part of query.split('&')) {
      const eq = part.indexOf('=')
      if (eq < 0) continue
      const value = part.slice(eq + 1)
      if (!value) continue
      // The value is encoded as it stands, so pass raw values and do it once: `%20` would become
      // `%2520`.
      params.push(`${part.slice(0, eq)}=${encodeURIComponent(value)}`)
    }
    return `${address.slice(0, address.indexOf('?'))}?${params.join('&')}`
  }

  /** WeChat's browser, not WeCom (its work edition). */
  static isPersonalWechat(): boolean {
    const ua = userAgent().toLowerCase()
    if (!ua) return false
    // WeCom's user agent can carry the MicroMessenger mark too, so the second test has to rule it
    // out.
    return /micromessenger\/[\d.]+/.test(ua) && !/wxwork\/[\d.]+/.test(ua)
  }

  static canUseWechatPay(): boolean {
    const origin = pageOrigin()
    return Boolean(origin) && !wechatPayBlockedOrigins.includes(origin)
  }

  static isAliMiniProgram(): boolean {
    const ua = userAgent()
    return ua.includes('AlipayClient') && ua.includes('MiniProgram')
  }

  /** Whether `b` differs from `a` at the first level (inner records compared by identity). */
  static hasChanged(a: unknown, b: unknown): boolean {
    // `Object.is` makes NaN equal to itself, and `===` makes 0 equal to -0.
    if (Object.is(a, b) || a === b) return false
    // Equal values have already returned, so an empty one here faces something different: 0
    // against null is a change.
    if (isEmptyValue(a) || isEmptyValue(b)) return true
    if (Array.isArray(a) && Array.isArray(b)) {
      return a.length !== b.length || a.some((v, i) => v !== b[i])
    }
    if (
      typeof a === 'object' &&
      typeof b === 'object' &&
      !Array.isArray(a) &&
      !Array.isArray(b) &&
      a !== null &&
      b !== null
    ) {
      const ra = a as Record<string, unknown>
      const rb = b as Record<string, unknown>
      const keys = Object.keys(ra)
      // The count catches an added key, as from `{ a: 1 }` to `{ a: 1, b: 2 }`, which a walk over
      // the keys of `a` alone would miss.
      return keys.length !== Object.keys(rb).length || keys.some((k) => ra[k] !== rb[k])
    }
    // Left over are values of different kinds, such as an array against a record, and unequal
    // primitives.
    return true
  }
}

export default commonUtils
