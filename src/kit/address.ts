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
