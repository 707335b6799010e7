/*
 * Lets the user pick images, files or a video through a hidden file input, and measures or
 * re-encodes pictures with Image elements and canvases. The choosers share one path: pickFiles
 * opens the picker, then the picked files are checked and handed out as blob URLs. Most results go
 * through settle: a call without callbacks gets a promise, one with callbacks gets undefined. A
 * blob URL keeps its data in memory until it is revoked or the page goes away, so the caller owns
 * the paths it receives.
 */
import { kitError, settle } from '../callbacks'
import type {
  ChooseFileOptions,
  ChooseFilesResult,
  ChooseImageOptions,
  ChooseVideoOptions,
  ChooseVideoResult,
  ChosenFile,
  CompressImageOptions,
  ImageInfo,
  ImageInfoOptions,
  KitError,
  NoCallbacks,
} from '../types'

interface PickRequest {
  accept: string
  multiple: boolean
  /** "environment" or "user" asks for the camera straight away */
  capture?: 'environment' | 'user'
}

/**
 * Opens the browser's file picker. Resolves the picked files, or null when the member closed the
 * picker without choosing (browsers that report no cancel leave the call waiting).
 */
function pickFiles(req: PickRequest): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = req.accept
    input.multiple = req.multiple
    if (req.capture) input.setAttribute('capture', req.capture)
    // Out of sight and out of the layout, yet still part of the page, which the click below may
    // need.
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
    // Both ways out pass through here, so no input is left behind in the page.
    const done = (files: File[] | null) => {
      input.remove()
      resolve(files)
    }
    // The listeners go on before click(), so an answer that comes at once is not missed.
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : []
      // An empty selection counts as a closed picker, so the choosers report cancel and not a
      // wrong file type.
      done(files.length ? files : null)
    })
    input.addEventListener('cancel', () => done(null))
    // some mobile browsers open the picker only for an input that is in the page
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Makes a new blob URL per file, so the list must be filtered and cut first; otherwise dropped
 * files would keep URLs nobody can revoke.
 */
function toChosen(files: File[]): ChooseFilesResult['tempFiles'] {
  return files.map((file) => ({
    path: URL.createObjectURL(file),
    size: file.size,
    name: file.name,
    type: file.type,
    file,
  }))
}

/**
 * Both lists keep the same order: tempFilePaths[i] is the path of tempFiles[i].
 */
function result(api: string, tempFiles: ChosenFile[]): ChooseFilesResult {
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles, errMsg: `${api}:ok` }
}

/**
 * Rounds down a usable count, so 2.7 gives 2; a missing count, 0, a negative number, NaN or
 * Infinity gives the fallback.
 */
function limit(count: number | undefined, fallback: number): number {
  return typeof count === 'number' && Number.isFinite(count) && count >= 1
    ? Math.floor(count)
    : fallback
}

/** The picker's accept list is only a hint to the browser, so the name endings are checked again. */
function withExtension(files: File[], extension: string[] | undefined): File[] {
  if (!extension?.length) return files
  // "JPG" and ".jpg" both become ".jpg", so "Photo.JPG" matches either, while "myjpg" without a
  // dot does not.
  const ends = extension.map((e) => (e.startsWith('.') ? e : `.${e}`).toLowerCase())
  return files.filter((f) => ends.some((e) => f.name.toLowerCase().endsWith(e)))
}

/**
 * Gives a camera side only when the camera is the sole source: ['camera'] gives "environment", or
 * "user" with a front camera. No list counts as both sources and gives undefined.
 */
function captureFor(sources: string[] | undefined, camera?: 'back' | 'front') {
  const list = sources?.length ? sources : ['album', 'camera']
  // with both sources the browser offers its own choice of camera or files
  if (list.includes('camera') && !list.includes('album')) {
    return camera === 'front' ? 'user' : 'environment'
  }
  return undefined
}

/** Camera or album through a file input; paths are blob URLs, at most `count` images. */
export function chooseImage(options?: ChooseImageOptions & NoCallbacks): Promise<ChooseFilesResult>
export function chooseImage(options: ChooseImageOptions): void
export function chooseImage(
  options: ChooseImageOptions = {},
): Promise<ChooseFilesResult> | undefined {
  return settle<ChooseFilesResult>(options, (resolve, reject) => {
    const count = limit(options.count, 9)
    const accept = options.extension?.length ? options.extension.join(',') : 'image/*'
    // No camera side is passed on, so a camera-only request asks for "environment".
    void pickFiles({
      accept,
      multiple: count > 1,
      capture: captureFor(options.sourceType),
    }).then((files) => {
      if (!files) return reject(kitError('chooseImage', 'cancel'))
      // Filtering comes before the cut: with count 1 and extension ['jpg'], picking a.txt and
      // b.jpg keeps b.jpg, where the other order would keep nothing. The cut is needed because
      // multiple sets no upper number.
      const images = withExtension(files, options.extension).slice(0, count)
      if (!images.length) return reject(kitError('chooseImage', 'file type not accepted'))
      resolve(result('chooseImage', toChosen(images)))
    })
  })
}

export function chooseFile(options?: ChooseFileOptions & NoCallbacks): Promise<ChooseFilesResult>
export function chooseFile(options: ChooseFileOptions): void
export function chooseFile(
  options: ChooseFileOptions = {},
): Promise<ChooseFilesResult> | undefined {
  return settle<ChooseFilesResult>(options, (resolve, reject) => {
    const count = limit(options.count, 100)
    const byType = options.type === 'image' ? 'image/*' : options.type === 'video' ? 'video/*' : ''
    // The extension list wins over type: type "image" with extension ['.pdf'] asks for .pdf alone.
    const accept = options.extension?.length ? options.extension.join(',') : byType
    void pickFiles({ accept, multiple: count > 1 }).then((files) => {
      if (!files) return reject(kitError('chooseFile', 'cancel'))
      const chosen = withExtension(files, options.extension).slice(0, count)
      if (!chosen.length) return reject(kitError('chooseFile', 'file type not accepted'))
      resolve(result('chooseFile', toChosen(chosen)))
    })
  })
}

/**
 * Milliseconds to wait for a video's metadata before going on without it.
 */
const META_WAIT = 5000

/**
 * Reads length and size from a detached video element. It never rejects: an error or a timeout
 * gives zeros, so a video the browser cannot read can still be chosen.
 */
function videoMeta(src: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let settled = false
    const finish = (ok: boolean) => {
      // Metadata, error and timeout compete; the first one decides and later ones are ignored.
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(
        ok
          ? {
              duration: Number.isFinite(video.duration) ? video.duration : 0,
              width: video.videoWidth || 0,
              height: video.videoHeight || 0,
            }
          : { duration: 0, width: 0, height: 0 },
      )
      // Must follow the reads above, since the element loses its measurements with its source.
      video.removeAttribute('src')
    }
    const timer = setTimeout(() => finish(false), META_WAIT)
    video.preload = 'metadata'
    video.muted = true
    video.addEventListener('loadedmetadata', () => finish(true))
    video.addEventListener('error', () => finish(false))
    video.src = src
  })
}

export function chooseVideo(options?: ChooseVideoOptions & NoCallbacks): Promise<ChooseVideoResult>
export function chooseVideo(options: ChooseVideoOptions): void
export function chooseVideo(
  options: ChooseVideoOptions = {},
): Promise<ChooseVideoResult> | undefined {
  return settle<ChooseVideoResult>(options, (resolve, reject) => {
    void pickFiles({
      accept: 'video/*',
      multiple: false,
      capture: captureFor(options.sourceType, options.camera),
    }).then(async (files) => {
      const file = files?.[0]
      if (!file) return reject(kitError('chooseVideo', 'cancel'))
      const tempFilePath = URL.createObjectURL(file)
      const meta = await videoMeta(tempFilePath)
      // the album offers any video: one longer than asked for is refused, as the camera would
      const longest = Number(options.maxDuration)
      // Without maxDuration, Number gives NaN and no limit applies; an unknown length of 0 passes
      // too. With 60, a video of 61.2 seconds is refused and one of exactly 60 is kept.
      if (longest > 0 && meta.duration > longest) {
        // The caller never sees this path, so it has to be released here.
        URL.revokeObjectURL(tempFilePath)
        return reject(kitError('chooseVideo', 'video too long', 'duration'))
      }
      resolve({
        tempFilePath,
        tempFile: file,
        ...meta,
        size: file.size,
        name: file.name,
        errMsg: 'chooseVideo:ok',
      })
    })
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // a picture from another server can only be drawn and read back when that server allows it
    if (/^https?:/i.test(src) && !src.startsWith(location.origin)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image load failed'))
    // Set last, because crossOrigin has to be in place before the request starts.
    img.src = src
  })
}

function failWith(api: string, err: unknown): KitError {
  return kitError(api, err instanceof Error ? err.message : String(err))
}

export function getImageInfo(options: ImageInfoOptions & NoCallbacks): Promise<ImageInfo>
export function getImageInfo(options: ImageInfoOptions): void
export function getImageInfo(options: ImageInfoOptions): Promise<ImageInfo> | undefined {
  return settle<ImageInfo>(options, (resolve, reject) => {
    loadImage(options.src).then(
      (img) =>
        resolve({
          width: img.naturalWidth,
          height: img.naturalHeight,
          path: options.src,
          errMsg: 'getImageInfo:ok',
        }),
      (err) => reject(failWith('getImageInfo', err)),
    )
  })
}

/** The image drawn at the given size as a JPEG data URL; "not support" where nothing draws. */
export async function jpegDataUrl(
  src: string,
  width: number,
  height: number,
  quality = 0.9,
): Promise<string> {
  // This check and the next come before the load, so no image is fetched where nothing can be
  // drawn.
  if (typeof document === 'undefined') throw new Error('not support')
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext?.('2d')
  if (!ctx) throw new Error('not support')
  const img = await loadImage(src)
  // Setting the size clears a canvas, so it has to happen before drawing. The image is stretched
  // to this size; its proportions are up to the caller.
  canvas.width = width
  canvas.height = height
  ctx.drawImage(img, 0, 0, width, height)
  return canvas.toDataURL('image/jpeg', quality)
}

/** Re-encodes an image as JPEG on a canvas; the result is a blob URL. */
export function compressImage(
  options: CompressImageOptions & NoCallbacks,
): Promise<{ tempFilePath: string; errMsg: string }>
export function compressImage(options: CompressImageOptions): void
export function compressImage(
  options: CompressImageOptions,
): Promise<{ tempFilePath: string; errMsg: string }> | undefined {
  return settle<{ tempFilePath: string; errMsg: string }>(options, (resolve, reject) => {
    // Turns 0 to 100 into the canvas scale of 0 to 1: 80 gives 0.8, 150 gives 1 and -5 gives 0.
    const quality = Math.min(100, Math.max(0, Number(options.quality ?? 80))) / 100
    loadImage(options.src)
      .then((img) => {
        const w0 = img.naturalWidth
        const h0 = img.naturalHeight
        // Stops here because the sizes are divisors below. Errors thrown in this step reach the
        // caller through failWith.
        if (!w0 || !h0) throw new Error('image has no size')
        let w = options.width && options.width > 0 ? options.width : 0
        let h = options.height && options.height > 0 ? options.height : 0
        // A single given side keeps the proportions: 4000x3000 with width 800 gets height 3000 *
        // 800 / 4000 = 600. Two given sides are used as they are, even if that distorts the image.
        if (w && !h) h = (h0 * w) / w0
        else if (h && !w) w = (w0 * h) / h0
        else if (!w && !h) {
          w = w0
          h = h0
        }
        const canvas = document.createElement('canvas')
        // At least one pixel: 4000x10 at width 100 gives a height of 0.25, which would round to 0
        // and leave nothing to encode.
        canvas.width = Math.max(1, Math.round(w))
        canvas.height = Math.max(1, Math.round(h))
        const ctx = canvas.getContext('2d')
        if (!ctx) throw new Error('canvas not available')
        ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
        // toBlob answers through a callback and signals failure with null, which is turned into a
        // rejection here.
        return new Promise<Blob>((done, fail) =>
          canvas.toBlob(
            (blob) => (blob ? done(blob) : fail(new Error('encode failed'))),
            'image/jpeg',
            quality,
          ),
        )
      })
      .then(
        (blob) => resolve({ tempFilePath: URL.createObjectURL(blob), errMsg: 'compressImage:ok' }),
        (err) => reject(failWith('compressImage', err)),
      )
  })
}
