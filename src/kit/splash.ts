// The launch screen drawn by index.html stays until the first page has rendered.

const SPLASH_ID = 'kit-splash'

export function closeSplash(doc: Document | undefined = globalThis.document): void {
  const el = doc?.getElementById(SPLASH_ID)
  if (!el) return
  el.style.opacity = '0'
  el.style.pointerEvents = 'none'
  // the fade is cosmetic; the element goes even where transitions never end
  setTimeout(() => el.remove(), 200)
}
