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

export interface DownloadOptions
  extends Callbacks<{ tempFilePath: string; statusCode: number; errMsg: string }> {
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

export interface ModalOptions extends Callbacks<{ confirm: boolean; cancel: boolean; content?: string; errMsg: string }> {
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
