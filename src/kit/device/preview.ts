/*
 * Shows a list of image URLs one at a time in a layer over the page. The handlers share index:
 * show sets it together with the picture and the counter, and keys, swipes and taps act through
 * show and close. The call resolves once the viewer is on the page, not when it is closed.
 */
import { kitError, settle } from '../callbacks'
import { el, overlayRoot } from '../feedback/root'
import type { KitOk, NoCallbacks, PreviewImageOptions } from '../types'

const SWIPE = 40

/** Full-screen viewer: swipe or arrow keys for the next image, a tap or Escape closes. */
export function previewImage(options: PreviewImageOptions & NoCallbacks): Promise<KitOk>
export function previewImage(options: PreviewImageOptions): void
export function previewImage(options: PreviewImageOptions): Promise<KitOk> | undefined {
  return settle<KitOk>(options, (resolve, reject) => {
    const urls = Array.isArray(options.urls) ? options.urls.filter((u) => !!u).map(String) : []
    if (!urls.length) {
      reject(kitError('previewImage', 'parameter error: urls should not be empty'))
      return
    }
    let index = 0
    if (typeof options.current === 'number') index = options.current
    else if (typeof options.current === 'string') index = Math.max(0, urls.indexOf(options.current))
    // Keeps the start inside the list: with 3 URLs, 7 becomes 2, 1.8 becomes 1, and -1 or NaN
    // becomes 0.
    index = Math.min(Math.max(0, Math.floor(index) || 0), urls.length - 1)

    const layer = el('div', 'kit-fb-preview')
    layer.setAttribute('role', 'dialog')
    const img = el('img', 'kit-fb-preview-img')
    img.alt = ''
    const count = el('div', 'kit-fb-preview-count')
    layer.append(img, count)

    const show = (i: number) => {
      // Wraps at both ends: with 3 URLs, 3 becomes 0 and -1 becomes 2.
      index = (i + urls.length) % urls.length
      img.src = urls[index] as string
      count.textContent = urls.length > 1 ? `${index + 1}/${urls.length}` : ''
    }
    const close = () => {
      layer.remove()
      // This listener sits on document, so removing the layer alone would leave it running.
      document.removeEventListener('keydown', onKey)
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close()
      else if (e.key === 'ArrowRight') show(index + 1)
      else if (e.key === 'ArrowLeft') show(index - 1)
    }

    let startX: number | null = null
    let swiped = false
    layer.addEventListener('touchstart', (e) => {
      startX = e.touches[0]?.clientX ?? null
      swiped = false
    })
    layer.addEventListener('touchend', (e) => {
      const endX = e.changedTouches[0]?.clientX
      if (startX === null || endX === undefined) return
      const dx = endX - startX
      startX = null
      // A shorter move leaves swiped false, so the click after it closes the viewer as a tap.
      if (Math.abs(dx) < SWIPE || urls.length < 2) return
      swiped = true
      show(dx < 0 ? index + 1 : index - 1)
    })
    // the click that follows a swipe is not a tap
    layer.addEventListener('click', () => {
      if (swiped) swiped = false
      else close()
    })
    document.addEventListener('keydown', onKey)

    show(index)
    overlayRoot().appendChild(layer)
    resolve({ errMsg: 'previewImage:ok' })
  })
}
