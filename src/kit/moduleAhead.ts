/**
 * Starts fetching a module the app will import soon, as the entry page's own preloads do; nothing
 * when the page preloads it already.
 */
export function preloadModule(url: string): void {
  if (!url || typeof document === 'undefined') return
  for (const link of document.querySelectorAll('link[rel="modulepreload"]')) {
    if (link.getAttribute('href') === url) return
  }
  const link = document.createElement('link')
  link.rel = 'modulepreload'
  link.crossOrigin = ''
  link.href = url
  document.head.appendChild(link)
}
