import { kit, type ImageSource } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { b2bApiTable } from '@/api/b2b'
import type { Reply } from '@/common/public/request'
import { PermissionManager } from './permission'
import type { AnyPageUrl } from '@/config/routePath'

// Shoot or pick images, upload each to the image store, and hand on the returned addresses.

const SOURCES: ImageSource[][] = [['camera'], ['album'], ['camera', 'album']]
const SIZES: ('compressed' | 'original')[][] = [
  ['compressed'],
  ['original'],
  ['compressed', 'original'],
]

/** Longest side of an image converted in a browser engine. */
export const MAX_SIDE = 1400
const POLL_MS = 500
/** Past the upload time-out of every image: whatever has arrived by then is what there is. */
export const MAX_WAIT_MS = 150000

const permissionManager = new PermissionManager(kit.getSystemInfoSync().platform === 'ios')

type Done = (list: string[]) => void

function globalData(): Record<string, unknown> {
  return kit.getApp().globalData as Record<string, unknown>
}

/** The size an image is drawn at: its longer side at most `max`. */
export function fitWithin(
  width: number,
  height: number,
  max = MAX_SIDE,
): { width: number; height: number } {
  if (width > max) return { width: max, height: Math.round((height * max) / width) }
  if (height > max) return { width: Math.round((width * max) / height), height: max }
  return { width, height }
}

/** The image file as a JPEG data URL, scaled so that its longer side is at most 1400 px. */
export function imageToDataUrl(path: string, width: number, height: number): Promise<string> {
  const size = fitWithin(width, height)
  return kit.jpegDataUrl(path, size.width, size.height, 0.9)
}

function errorText(err: unknown): string {
  if (err && typeof err === 'object' && 'errMsg' in err) return String(err.errMsg)
  return err instanceof Error ? err.message : String(err)
}

/** One run of `UploadImage`: its own list, which it also lends to the next page. */
class UploadRun {
  readonly list: string[] = []
  private answered = 0
  private expected = 0
  private timer: ReturnType<typeof setInterval> | undefined
  private started = 0

  constructor(
    private nextUrl: AnyPageUrl | undefined,
    private callback: Done | undefined,
  ) {
    globalData().IdentifyImageList = this.list
  }

  wait(expected: number): void {
    this.expected = expected
    this.started = Date.now()
    this.timer = setInterval(() => this.look(), POLL_MS)
  }

  private look(): void {
    const allAnswered = this.answered >= this.expected
    if (!allAnswered && Date.now() - this.started < MAX_WAIT_MS) return
    clearInterval(this.timer)
    $app.HideLoading()
    // every image failed: the failures have been shown, there is nothing to hand on
    if (this.expected > 0 && this.list.length === 0) return
    if (this.nextUrl) kit.navigateTo({ url: this.nextUrl })
    else this.callback?.(this.list)
  }

  private answer(src?: string): void {
    if (src) {
      this.list.push(src)
      if (!Array.isArray(globalData().IdentifyImageList)) globalData().IdentifyImageList = this.list
    }
    this.answered++
  }

  async upload(path: string): Promise<void> {
    $app.Loading(t('shangChuanZhong'))
    let size: { width: number; height: number }
    try {
      size = await kit.getImageInfo({ src: path })
    } catch {
      // not an image the phone can read: the member is told, the other pictures go on
      $app.Toast(t('tuPianWuFaDuQu'))
      this.answer()
      return
    }
    let dataUrl: string
    try {
      dataUrl = await imageUploader.imageToDataUrl(path, size.width, size.height)
    } catch (err) {
      $app.Toast(errorText(err))
      this.answer()
      return
    }
    $app.Post(
      b2bApiTable.UploadImage,
      { ImageFile: dataUrl },
      (reply: Reply) => {
        if ($app.GetResultState(reply)) {
          this.answer(String(reply.ImageSrc ?? ''))
        } else {
          $app.Toast(String(reply.Msg ?? ''))
          this.answer()
        }
      },
      () => {
        $app.NetworkToast()
        this.answer()
      },
      true,
    )
  }
}

/**
 * Shoots or picks at most `count` images and uploads them. When every image has answered it
 * opens `nextUrl`, else hands the uploaded addresses to `callback`.
 */
export async function UploadImage(
  sourceIndex = 0,
  sizeIndex = 0,
  count = 1,
  nextUrl?: AnyPageUrl,
  callback?: Done,
): Promise<void> {
  const run = new UploadRun(nextUrl || undefined, callback)
  const sources = SOURCES[sourceIndex] ?? SOURCES[0]!
  let granted = false
  try {
    granted = await permissionManager.requestApplicationPermission(sources)
  } catch {
    return
  }
  if (!granted) return

  if (permissionManager.isIos && sourceIndex === 0) {
    // the camera straight away, one photo
    let shot
    try {
      shot = await kit.chooseImage({ count: 1, sourceType: ['camera'], sizeType: ['original'] })
    } catch {
      return
    }
    const file = shot.tempFiles[0]
    if (!file) return
    run.wait(1)
    void run.upload(file.path)
    return
  }

  let chosen
  try {
    chosen = await kit.chooseImage({
      count: Math.max(1, count),
      sourceType: sources,
      sizeType: SIZES[sizeIndex] ?? SIZES[0],
    })
  } catch {
    return
  }
  const paths = chosen.tempFiles
    .map((f, i) => chosen.tempFilePaths[i] || f.path)
    .slice(0, Math.max(0, count))
  run.wait(paths.length)
  for (const path of paths) void run.upload(path)
}

export const imageUploader = { UploadImage, imageToDataUrl }

export default imageUploader
