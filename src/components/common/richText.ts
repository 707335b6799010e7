import DOMPurify from 'dompurify'

// Markup from the server is drawn only after scripts, handlers and foreign frames are gone.
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return ''
  return DOMPurify.sanitize(String(html), { FORBID_TAGS: ['style', 'form', 'input'] })
}
