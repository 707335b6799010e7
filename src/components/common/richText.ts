import DOMPurify from 'dompurify'

const WEB_PAGE = '/pages/index/iframeWeb'

function isHttps(href: string): boolean {
  try {
    return new URL(href).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Where a link of server markup may lead: an https link opens in the app's web-view page (by its
 * page address), so it never takes the whole app window away; any other link leads nowhere (null).
 */
export function linkTarget(href: string | null | undefined): string | null {
  const address = href?.trim() ?? ''
  return address && isHttps(address) ? `#${WEB_PAGE}?url=${encodeURIComponent(address)}` : null
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A') return
  node.removeAttribute('target')
  const target = linkTarget(node.getAttribute('href'))
  if (target) node.setAttribute('href', target)
  else node.removeAttribute('href')
})

// Markup from the server is drawn only after scripts, handlers and foreign frames are gone.
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return ''
  return DOMPurify.sanitize(String(html), { FORBID_TAGS: ['style', 'form', 'input'] })
}
