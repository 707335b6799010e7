/** The images fetched ahead, held so that each stays in the page's memory until it is drawn. */
const held = new Map<string, HTMLImageElement>()

/** Starts fetching an image the page will draw soon; an address asked for twice is fetched once. */
export function fetchImageAhead(url: string): void {
  if (!url || held.has(url) || typeof Image === 'undefined') return
  const img = new Image()
  img.src = url
  held.set(url, img)
}
