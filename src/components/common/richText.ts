import DOMPurify from 'dompurify'
import { kit } from '@/kit'
import { enterpriseInfo } from '@/common/public/storeView'
import { urlState } from '@/common/public/urlConfig'

const WEB_PAGE = '/pages/index/iframeWeb'

/** Hosts whose pages open inside the app besides the app's own and the enterprise's services. */
export const WEB_VIEW_HOSTS = ['m.zolmera.com', 'help.zolmera.com']

/** Style properties that would lift server markup out of its place or over the page. */
const PLACING = ['position', 'z-index', 'inset', 'top', 'right', 'bottom', 'left', 'transform']

function isHttps(href: string): boolean {
  try {
    return new URL(href).protocol === 'https:'
  } catch {
    return false
  }
}

function hostOf(address: unknown): string {
  try {
    return new URL(String(address ?? '')).hostname.toLowerCase()
  } catch {
    return ''
  }
}

/** The app's own host, the enterprise's and the entry's service hosts, and the short list. */
function trustedHosts(): Set<string> {
  const hosts = [kit.pageOrigin(), enterpriseInfo().apiUrl, urlState.apiUrl].map(hostOf)
  return new Set([...hosts, ...WEB_VIEW_HOSTS].filter(Boolean))
}

export interface LinkTarget {
  href: string
  /** opened outside the app, in the phone's browser */
  outside: boolean
}

/**
 * Where a link of server markup may lead: an https page of a trusted host opens in the app's
 * web-view page (by its page address), so it never takes the whole app window away; another
 * https page opens outside the app; any other link leads nowhere (null).
 */
export function linkTarget(href: string | null | undefined): LinkTarget | null {
  const address = href?.trim() ?? ''
  if (!address || !isHttps(address)) return null
  if (!trustedHosts().has(hostOf(address))) return { href: address, outside: true }
  return { href: `#${WEB_PAGE}?url=${encodeURIComponent(address)}`, outside: false }
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  const style = (node as HTMLElement).style
  if (style && node.hasAttribute('style')) {
    for (const property of PLACING) style.removeProperty(property)
    if (!style.length) node.removeAttribute('style')
  }
  if (node.nodeName !== 'A') return
  node.removeAttribute('target')
  node.removeAttribute('rel')
  const target = linkTarget(node.getAttribute('href'))
  if (!target) {
    node.removeAttribute('href')
    return
  }
  node.setAttribute('href', target.href)
  if (target.outside) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

// Markup from the server is drawn only after scripts, handlers and foreign frames are gone.
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return ''
  return DOMPurify.sanitize(String(html), {
    FORBID_TAGS: ['style', 'form', 'input'],
    // the target the link hook sets for pages outside the app
    ADD_ATTR: ['target'],
  })
}
