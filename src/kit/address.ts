// The address the app was loaded from: the one place outside the router that reads it.

/** The page's web origin, or '' when the app does not run from an http(s) address. */
export function pageOrigin(): string {
  const origin = typeof location === 'undefined' ? '' : location.origin
  return /^https?:\/\//.test(origin) ? origin : ''
}

/** The page's full address, '' outside a browser. */
export function pageHref(): string {
  return typeof location === 'undefined' ? '' : location.href
}

export interface PageLocation {
  pathname: string
  search: string
  hash: string
}

/** The parts of the page's address; null outside a browser. */
export function pageLocation(): PageLocation | null {
  if (typeof location === 'undefined') return null
  return { pathname: location.pathname, search: location.search, hash: location.hash }
}

/** Puts another address in place of the page's own without navigating; false where it cannot. */
export function replacePageAddress(address: string): boolean {
  if (typeof history === 'undefined' || !history.replaceState) return false
  history.replaceState(history.state, '', address)
  return true
}

/**
 * Whether a web address may be shown in the app: https, or a page of the app's own origin.
 * Relative addresses are read against the app's address.
 */
export function isAllowedWebAddress(address: unknown): boolean {
  if (typeof address !== 'string' || !address.trim()) return false
  const here = pageHref() || 'https://app.invalid/'
  try {
    const url = new URL(address.trim(), here)
    if (url.protocol === 'https:') return true
    return url.protocol === 'http:' && url.origin === new URL(here).origin
  } catch {
    return false
  }
}
