// Device services. Everything exported here is spread into `kit`, so helpers stay in device/.
import type * as Location from './device/location'
import type * as Media from './device/media'
import type * as Preview from './device/preview'
import type * as Picture from './device/picture'

// Pickers, image tools, the viewer and the position fix (with its map outline) are not needed to
// start the app: they load on first use, and in the background once the app is idle.
const loadLocation = () => import('./device/location')
const loadMedia = () => import('./device/media')
const loadPreview = () => import('./device/preview')
// the page-to-picture library is big: it loads with the first picture, never ahead
const loadPicture = () => import('./device/picture')

function later<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const call = (...args: unknown[]) =>
    load().then((m) => (m[name] as (...a: unknown[]) => unknown)(...args))
  return call as M[K]
}

export function prefetchDeviceServices(): void {
  void Promise.all([loadLocation(), loadMedia(), loadPreview()]).catch(() => undefined)
}

export const getLocation = later<typeof Location, 'getLocation'>(loadLocation, 'getLocation')
export const chooseImage = later<typeof Media, 'chooseImage'>(loadMedia, 'chooseImage')
export const chooseFile = later<typeof Media, 'chooseFile'>(loadMedia, 'chooseFile')
export const chooseVideo = later<typeof Media, 'chooseVideo'>(loadMedia, 'chooseVideo')
export const compressImage = later<typeof Media, 'compressImage'>(loadMedia, 'compressImage')
export const jpegDataUrl = later<typeof Media, 'jpegDataUrl'>(loadMedia, 'jpegDataUrl')
export const getImageInfo = later<typeof Media, 'getImageInfo'>(loadMedia, 'getImageInfo')
export const previewImage = later<typeof Preview, 'previewImage'>(loadPreview, 'previewImage')
export const captureArea = later<typeof Picture, 'captureArea'>(loadPicture, 'captureArea')
export const savePictureToAlbum = later<typeof Picture, 'savePictureToAlbum'>(
  loadPicture,
  'savePictureToAlbum',
)
export {
  makePhoneCall,
  setClipboardData,
  getClipboardData,
  shareWithSystem,
  openURL,
} from './device/services'
export { composeSms } from './device/sms'
export { requestAndroidPermission, getIosAuthStatus, openAppSettings } from './device/permissions'
export {
  requestPayment,
  installPackage,
  restartApp,
  getTitleNViewStyle,
  setTitleNViewStyle,
  officePlatform,
  faceCapture,
  captcha,
  chatService,
  closeChildWebview,
} from './device/standins'
