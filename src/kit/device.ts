// Device services. Everything exported here is spread into `kit`, so helpers stay in device/.
export { getLocation } from './device/location'
export { chooseImage, chooseFile, chooseVideo, compressImage, getImageInfo } from './device/media'
export { previewImage } from './device/preview'
export {
  makePhoneCall,
  setClipboardData,
  getClipboardData,
  shareWithSystem,
  openURL,
} from './device/services'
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
} from './device/standins'
