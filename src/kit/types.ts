import type { AnyPageUrl, PageUrl } from '@/config/routePath'

/** Callback trio of the kit's asynchronous calls. Without success/fail/complete a call returns a promise. */
export interface Callbacks<S, F = KitError> {
  success?: (res: S) => void
  fail?: (err: F) => void
  complete?: (res: S | F) => void
}

export interface KitError {
  errMsg: string
  /** kit error code where one applies, e.g. NOT_AVAILABLE */
  code?: string
}

/** The outcome of a device service the browser cannot offer. */
export const NOT_AVAILABLE = 'NOT_AVAILABLE'

export type Query = Record<string, string>

export interface NavigateOptions extends Callbacks<{ errMsg: string }> {
  url: string
  /** handlers for events the opened page sends back through its channel */
  events?: Record<string, (...args: unknown[]) => void>
}

/** A page-stack call as app code makes it: the address names a page of the route table. */
export interface PageNavigateOptions<U extends string = AnyPageUrl> extends Omit<
  NavigateOptions,
  'url'
> {
  url: PageUrl<U>
}

export interface NavigateBackOptions extends Callbacks<{ errMsg: string }> {
  delta?: number
}

/** One entry of the page stack as pages see it. */
export interface PageRecord {
  route: string
  options: Query
  fullPath: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's own component instance
  $vm: any
}

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  osName: 'android' | 'ios' | 'web'
  system: string
  language: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  uniPlatform: 'web'
  userAgent: string
}

export interface RequestSuccess<T = unknown> {
  data: T
  statusCode: number
  header: Record<string, string>
  errMsg: string
}

export interface RequestOptions<T = unknown> extends Callbacks<RequestSuccess<T>> {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD' | string
  /** a record (query for GET, JSON for others) or a text body */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  dataType?: 'json' | 'text'
}

export interface RequestTask {
  abort(): void
}

export interface UploadOptions extends Callbacks<RequestSuccess<string>> {
  url: string
  /** a blob URL or data URL from chooseImage, or a File/Blob */
  filePath?: string
  file?: Blob
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface ProgressUpdate {
  progress: number
  totalBytesSent?: number
  totalBytesExpectedToSend?: number
  totalBytesWritten?: number
  totalBytesExpectedToWrite?: number
}

export interface UploadTask extends RequestTask {
  onProgressUpdate(cb: (p: ProgressUpdate) => void): void
}

export interface DownloadOptions extends Callbacks<{
  tempFilePath: string
  statusCode: number
  errMsg: string
}> {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface ToastOptions extends Callbacks<{ errMsg: string }> {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export interface LoadingOptions extends Callbacks<{ errMsg: string }> {
  title?: string
  mask?: boolean
}

export interface ModalOptions extends Callbacks<{
  confirm: boolean
  cancel: boolean
  content?: string
  errMsg: string
}> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}

export interface ActionSheetOptions extends Callbacks<{ tapIndex: number; errMsg: string }> {
  itemList: string[]
  itemColor?: string
  title?: string
}

// ---------------------------------------------------------------------------
// Feedback, device services and web view
// ---------------------------------------------------------------------------

/** Options that carry none of the callbacks: such a call answers with a promise. */
export interface NoCallbacks {
  success?: undefined
  fail?: undefined
  complete?: undefined
}

export interface KitOk {
  errMsg: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** the text typed into an editable modal */
  content?: string
  errMsg: string
}

export interface ActionSheetResult {
  tapIndex: number
  errMsg: string
}

/** Button texts of the kit's dialogs, switched by the locale code. */
export interface FeedbackTexts {
  cancel: string
  confirm: string
}

export type CoordType = 'wgs84' | 'gcj02'

export interface LocationResult {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number
  speed: number
  verticalAccuracy: number
  horizontalAccuracy: number
  /** the coordinate system of latitude and longitude */
  type: CoordType
  errMsg: string
}

export interface LocationOptions extends Callbacks<LocationResult> {
  /** default "wgs84" */
  type?: CoordType
  altitude?: boolean
  isHighAccuracy?: boolean
}

export type ImageSource = 'album' | 'camera'

/** A picked file: `path` is a blob URL usable as an image source or upload path. */
export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
  file: File
}

export interface ChooseFilesResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
  errMsg: string
}

export interface ChooseImageOptions extends Callbacks<ChooseFilesResult> {
  /** the largest number of images, default 9 */
  count?: number
  sourceType?: ImageSource[]
  sizeType?: ('original' | 'compressed')[]
  /** accepted name endings such as ".png" */
  extension?: string[]
}

export interface ChooseFileOptions extends Callbacks<ChooseFilesResult> {
  count?: number
  type?: 'all' | 'image' | 'video'
  extension?: string[]
}

export interface ChooseVideoResult {
  tempFilePath: string
  tempFile: File
  /** seconds; 0 when the browser cannot read it */
  duration: number
  size: number
  width: number
  height: number
  name: string
  errMsg: string
}

export interface ChooseVideoOptions extends Callbacks<ChooseVideoResult> {
  sourceType?: ImageSource[]
  compressed?: boolean
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface CompressImageOptions extends Callbacks<{ tempFilePath: string; errMsg: string }> {
  src: string
  /** 0 to 100, default 80 */
  quality?: number
  /** output width in px; the height follows the aspect unless given */
  width?: number
  height?: number
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  errMsg: string
}

export interface ImageInfoOptions extends Callbacks<ImageInfo> {
  src: string
}

export interface PreviewImageOptions extends Callbacks<KitOk> {
  urls: string[]
  /** index or URL of the first image shown */
  current?: number | string
}

export interface MakePhoneCallOptions extends Callbacks<KitOk> {
  phoneNumber: string
}

export interface SetClipboardOptions extends Callbacks<KitOk> {
  data: string
}

export type GetClipboardOptions = Callbacks<{ data: string; errMsg: string }>

export interface ShareOptions extends Callbacks<KitOk> {
  summary?: string
  href?: string
}

/** The browser's answer to an Android permission request, in the native bridge's lists. */
export interface AndroidPermissionResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
  /** names the browser has not decided on or cannot tell */
  undetermined: string[]
}

export type IosAuthKind =
  'location' | 'camera' | 'album' | 'record' | 'push' | 'contact' | 'calendar' | 'memo'

export type IosAuthStatus = 'authorized' | 'denied' | 'undetermined' | 'restricted'

export interface PaymentOptions extends Callbacks<KitOk> {
  provider: string
  orderInfo: unknown
}

export interface InstallPackageOptions extends Callbacks<KitOk> {
  filePath: string
  force?: boolean
}

export interface TitleNViewButton {
  text?: string
  width?: string
  [key: string]: unknown
}

export interface TitleNViewStyle {
  buttons?: TitleNViewButton[]
  [key: string]: unknown
}

export interface AuthCodeOptions extends Callbacks<{ code: string; errMsg: string }> {
  corpId: string
}

export interface CaptchaOptions extends Callbacks<{ captchaVerifyParam: string; errMsg: string }> {
  sceneId?: string
}

export interface ChatServiceOptions extends Callbacks<KitOk> {
  appKey: string
  uid?: string
  data?: string
  groupid?: string
  robotShuntSwitch?: number
}

/** What KitWebView emits for a message its frame posted. */
export interface WebViewMessage {
  detail: { data: unknown[] }
}
