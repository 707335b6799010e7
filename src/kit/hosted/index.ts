// What a local web page (a document of its own, shown in the app's web view or in a frame) needs
// of the browser. Its modules call these instead of the browser's globals, as the app's pages call
// the kit, so that a native shell can replace them.

/** The raw text of a storage item, or null. */
export function readItem(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null
  } catch {
    return null
  }
}

export function writeItem(key: string, text: string): void {
  try {
    globalThis.localStorage?.setItem(key, text)
  } catch {
    // a full or barred storage keeps its old value; the page goes on
  }
}

export function removeItem(key: string): void {
  try {
    globalThis.localStorage?.removeItem(key)
  } catch {
    // nothing to remove
  }
}

/** The query part of the page's address, with its "?". */
export function pageSearch(): string {
  return location.search
}

export function pageHref(): string {
  return location.href
}

export function pageOrigin(): string {
  return location.origin
}

export function userAgent(): string {
  return navigator.userAgent
}

/** Whether the page is shown inside another page's frame. */
export function inFrame(): boolean {
  try {
    return window.parent !== window
  } catch {
    return true
  }
}

/**
 * Posts to the parent frame. Addressed to our own origin: the app that hosts its local pages is
 * that origin, and nobody else gets to read what the page says to its host.
 */
export function postToParent(message: unknown): boolean {
  if (!inFrame()) return false
  window.parent.postMessage(message, location.origin)
  return true
}

/** Messages from the parent frame only, from our own origin; returns the remover. */
export function onParentMessage(handler: (data: unknown) => void): () => void {
  const listener = (e: MessageEvent) => {
    if (e.source !== window.parent || e.origin !== location.origin) return
    handler(e.data)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}

export function historyBack(delta = 1): void {
  history.go(-Math.max(1, delta))
}

/** Opens an address in this window (the app's own pages only: callers pass a checked address). */
export function openInWindow(url: string, replace: boolean): void {
  if (replace) location.replace(url)
  else location.assign(url)
}

/** Starts a telephone call through a telephone link. */
export function dialByLink(phone: string): void {
  const digits = phone.replace(/[^\d+\-#*]/g, '')
  if (!digits) return
  const a = document.createElement('a')
  a.href = `tel:${digits}`
  a.click()
}

/** Root element width and the screen's turn, for the root font size. */
export function layoutMetrics(): {
  width: number
  orientation: number
  screenShort: number
  screenLong: number
} {
  const w = screen.width
  const h = screen.height
  const turned = Number((screen.orientation?.angle ?? 0) as number)
  return {
    width: document.documentElement.getBoundingClientRect().width,
    orientation: turned > 180 ? turned - 360 : turned,
    screenShort: Math.min(w, h),
    screenLong: Math.max(w, h),
  }
}

export function rootFontSize(): string {
  return document.documentElement.style.fontSize
}

export function setRootFontSize(px: number): void {
  document.documentElement.style.fontSize = `${px}px`
}

/** Page events the root font size follows; returns the remover. */
export function onLayoutChange(handler: () => void, delayMs: number): () => void {
  let pending: ReturnType<typeof setTimeout> | undefined
  const later = () => {
    clearTimeout(pending)
    pending = setTimeout(handler, delayMs)
  }
  window.addEventListener('resize', later)
  window.addEventListener('pageshow', handler)
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', handler, { once: true })
  }
  return () => {
    clearTimeout(pending)
    window.removeEventListener('resize', later)
    window.removeEventListener('pageshow', handler)
  }
}

/** Runs when the page is shown again (back from another page, or its tab brought forward). */
export function onPageShow(handler: () => void): () => void {
  window.addEventListener('pageshow', handler)
  return () => window.removeEventListener('pageshow', handler)
}

export function windowHeight(): number {
  return window.innerHeight
}

/** Whether the browser offers a position at all. */
export function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.geolocation
}

/** The browser's current position (WGS-84); refused, unavailable or timed out rejects. */
export function currentPosition(
  timeoutMs: number,
): Promise<{ longitude: number; latitude: number }> {
  return new Promise((resolve, reject) => {
    if (!hasGeolocation()) return reject(new Error('no geolocation'))
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      (e) => reject(new Error(e.message || 'position refused')),
      { timeout: timeoutMs, enableHighAccuracy: false, maximumAge: 0 },
    )
  })
}

/** Tells `handler` each time the page is hidden (another app, a locked screen) or shown again. */
export function onVisibility(handler: (hidden: boolean) => void): () => void {
  const listener = () => handler(document.visibilityState === 'hidden')
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}

/**
 * Tells `handler` the device's compass turn (alpha, degrees) on every orientation event, when the
 * platform has motion events at all; the result stops listening.
 */
export function onDeviceOrientation(handler: (alpha: number) => void): () => void {
  if (typeof window.DeviceMotionEvent === 'undefined') return () => undefined
  const listener = (e: DeviceOrientationEvent) => {
    if (typeof e.alpha === 'number') handler(e.alpha)
  }
  window.addEventListener('deviceorientation', listener)
  return () => window.removeEventListener('deviceorientation', listener)
}
