import { kitError } from '../callbacks'
import type { KitError, KitOk } from '../types'

// A page area drawn into a picture, and a picture kept on the phone. In the browser the picture
// is downloaded, which is where a member finds it; html2canvas loads with the first picture.

/** Draws an element as it is now into a PNG, as a "data:image/png;base64," text. */
export async function captureArea(el: unknown): Promise<string> {
  if (!(el instanceof HTMLElement)) throw kitError('captureArea', 'no area')
  const { default: html2canvas } = await import('html2canvas')
  const canvas = await html2canvas(el, {
    backgroundColor: '#ffffff',
    scale: Math.min(2, window.devicePixelRatio || 1),
    useCORS: true,
    logging: false,
  })
  return canvas.toDataURL('image/png')
}

/** Why a picture was not kept: its data did not read as a picture. */
export type SavePictureError = KitError & { code: 'INVALID_DATA' }

/**
 * Keeps a PNG given as bare base64 data under a file name (a folder in front of it is the app's
 * own, and is dropped here). Rejects with INVALID_DATA when the data is no PNG.
 */
export async function savePictureToAlbum(options: {
  base64: string
  fileName: string
}): Promise<KitOk> {
  let bytes: Uint8Array
  try {
    const raw = atob(options.base64)
    bytes = Uint8Array.from(raw, (c) => c.charCodeAt(0))
  } catch {
    throw { ...kitError('savePictureToAlbum', 'invalid image data'), code: 'INVALID_DATA' }
  }
  // a PNG starts with its eight signature bytes
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  if (bytes.length < 8 || PNG.some((b, i) => bytes[i] !== b)) {
    throw { ...kitError('savePictureToAlbum', 'invalid image data'), code: 'INVALID_DATA' }
  }
  const name = options.fileName.split('/').pop() || 'picture.png'
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }))
  try {
    const a = document.createElement('a')
    a.href = url
    a.download = name
    document.body.appendChild(a)
    a.click()
    a.remove()
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 1000)
  }
  return { errMsg: 'savePictureToAlbum:ok' }
}
