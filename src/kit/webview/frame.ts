// Which addresses a web-view frame may show, and with which sandbox.

export const OWN_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups'
// Without allow-same-origin a foreign page runs with an opaque origin: it cannot reach the app,
// and its messages (origin "null") never match its address, so only the app's own pages talk to it.
export const FOREIGN_SANDBOX = 'allow-scripts allow-forms allow-popups'

export type FrameTarget =
  | { ok: true; url: string; origin: string; own: boolean; sandbox: string; allow: string }
  | { ok: false; reason: 'empty' | 'scheme' | 'origin' }

function originOf(value: string): string | null {
  try {
    return new URL(value).origin
  } catch {
    return null
  }
}

/**
 * Resolves a web-view address against the app's own location. Only https and the app's own pages
 * are shown; plain http elsewhere, javascript:, data:, file:, blob: and the like are refused. With `allowedOrigins`, a foreign origin must be
 * in the list; the app's own origin always may.
 */
export function resolveFrame(
  src: string | null | undefined,
  allowedOrigins?: string[] | null,
  base: string = location.href,
): FrameTarget {
  const raw = typeof src === 'string' ? src.trim() : ''
  if (!raw) return { ok: false, reason: 'empty' }
  let url: URL
  try {
    url = new URL(raw, base)
  } catch {
    return { ok: false, reason: 'scheme' }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { ok: false, reason: 'scheme' }
  const own = url.origin === new URL(base).origin
  // a foreign page over plain http could be anyone's: only the app's own pages may use it
  if (!own && url.protocol !== 'https:') return { ok: false, reason: 'scheme' }
  if (!own && allowedOrigins) {
    const allowed = allowedOrigins.map(originOf).filter((o): o is string => !!o)
    if (!allowed.includes(url.origin)) return { ok: false, reason: 'origin' }
  }
  return {
    ok: true,
    url: url.href,
    origin: url.origin,
    own,
    sandbox: own ? OWN_SANDBOX : FOREIGN_SANDBOX,
    // the app's own pages may use the camera (face capture) and the position
    allow: own ? 'camera; microphone; geolocation' : '',
  }
}
