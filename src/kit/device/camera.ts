// The front camera inside a page: a live stream, its frame as a JPEG, and the camera permission
// where the browser tells it. Every stream handed out is remembered, so that a page can stop them
// all when it is hidden and no light stays on behind the member's back.

export interface FrontCameraOptions {
  /** ideal width and height of the picture, CSS pixels */
  size: number
  frameRate?: number
}

const live = new Set<MediaStream>()

/** Whether the browser offers a camera stream at all. */
export function cameraSupported(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia
}

/** The rejection of a browser without any camera interface (pages tell it from a refusal). */
export const NO_CAMERA_INTERFACE = 'this browser offers no camera'

/** Asks for the front camera; rejects (with the browser's error) when refused or absent. */
export function openFrontCamera(o: FrontCameraOptions): Promise<MediaStream> {
  if (!cameraSupported()) {
    return Promise.reject(new Error(NO_CAMERA_INTERFACE))
  }
  return navigator.mediaDevices
    .getUserMedia({
      audio: false,
      video: {
        facingMode: 'user',
        width: { ideal: o.size },
        height: { ideal: o.size },
        frameRate: { ideal: o.frameRate ?? 30 },
      },
    })
    .then((stream) => {
      live.add(stream)
      return stream
    })
}

export function stopStream(stream: MediaStream | null | undefined): void {
  if (!stream) return
  for (const track of stream.getTracks()) track.stop()
  live.delete(stream)
}

/** Stops every stream this page opened, but `keep`. */
export function stopAllStreams(keep?: MediaStream | null): void {
  for (const stream of [...live]) if (stream !== keep) stopStream(stream)
}

/** Stops every stream when the page is hidden or left; returns the remover. */
export function stopStreamsOnHide(onHidden?: () => void): () => void {
  const hidden = () => {
    if (document.visibilityState !== 'hidden') return
    stopAllStreams()
    onHidden?.()
  }
  const left = () => {
    stopAllStreams()
    onHidden?.()
  }
  document.addEventListener('visibilitychange', hidden)
  window.addEventListener('pagehide', left)
  return () => {
    document.removeEventListener('visibilitychange', hidden)
    window.removeEventListener('pagehide', left)
  }
}

/** Shows a stream in a video element and starts it. */
export function playStream(video: HTMLVideoElement, stream: MediaStream): Promise<void> {
  video.srcObject = stream
  video.muted = true
  video.playsInline = true
  return video.play().catch(() => undefined)
}

/**
 * The video's current frame drawn into a square of `size` pixels (the middle square of the
 * frame), as a JPEG data URL at the browser's default quality unless one is given.
 */
export function frameAsJpeg(video: HTMLVideoElement, size: number, quality?: number): string {
  const side = Math.max(1, Math.floor(size))
  const canvas = document.createElement('canvas')
  canvas.width = side
  canvas.height = side
  const ctx = canvas.getContext('2d')
  if (!ctx) return ''
  const vw = video.videoWidth || side
  const vh = video.videoHeight || side
  const crop = Math.min(vw, vh)
  ctx.drawImage(video, (vw - crop) / 2, (vh - crop) / 2, crop, crop, 0, 0, side, side)
  return quality === undefined
    ? canvas.toDataURL('image/jpeg')
    : canvas.toDataURL('image/jpeg', quality)
}

/** 'granted', 'denied', 'prompt', or '' where the browser cannot tell. */
export async function cameraPermission(): Promise<string> {
  try {
    const status = await navigator.permissions?.query({ name: 'camera' as PermissionName })
    return status?.state ?? ''
  } catch {
    return ''
  }
}
