import $app from '@/common/public/app'
import { resolveFrame } from '@/kit/webview/frame'
import { text } from '@/utils/reply'

// Which sites the take-out web view may show. The pre-order's address comes from the server, so
// only the supplier's sites (a setting of the build), the edition's own web site (whose payment
// entry the supplier returns to) and the app's own pages open.

function configuredOrigins(): string[] {
  const setting = String(import.meta.env.VITE_TAKEOUT_SUPPLIER_ORIGINS ?? '')
  return setting
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export function takeoutWebOrigins(): string[] {
  return [...configuredOrigins(), $app.getCurrentWebsiteUrl()].filter(Boolean)
}

/** Whether the web view may open this address for take-out. */
export function isTakeoutWebAddress(url: unknown): boolean {
  return resolveFrame(text(url), takeoutWebOrigins()).ok
}
