// Services that need the phone's native layer or an outside SDK. In the browser each one answers
// "not available on this device" through fail (or a rejected promise) and never reports a success.
import { kitError, settle } from '../callbacks'
import { NOT_AVAILABLE } from '../types'
import type {
  AuthCodeOptions,
  Callbacks,
  CaptchaOptions,
  ChatServiceOptions,
  InstallPackageOptions,
  KitOk,
  NoCallbacks,
  PaymentOptions,
  TitleNViewStyle,
} from '../types'

export interface StandInCall<O, S> {
  (options?: O & NoCallbacks): Promise<S>
  (options: O): void
}

function unavailable<O extends Callbacks<S>, S>(api: string): StandInCall<O, S> {
  const call = (options?: O) =>
    settle<S>(options, (_resolve, reject) =>
      reject(kitError(api, 'not available on this device', NOT_AVAILABLE)),
    )
  return call as StandInCall<O, S>
}

/** Native payment SDKs (Alipay, WeChat Pay app payments). */
export const requestPayment = unavailable<PaymentOptions, KitOk>('requestPayment')

/** App update: installing a downloaded package and restarting the app. */
export const installPackage = unavailable<InstallPackageOptions, KitOk>('installPackage')
export const restartApp = unavailable<Callbacks<KitOk>, KitOk>('restartApp')

/** The page's native title bar (style read and write, e.g. to hide a button). */
export const getTitleNViewStyle = unavailable<
  Callbacks<TitleNViewStyle> & { page?: unknown },
  TitleNViewStyle
>('getTitleNViewStyle')
export const setTitleNViewStyle = unavailable<
  Callbacks<KitOk> & { page?: unknown; style: TitleNViewStyle },
  KitOk
>('setTitleNViewStyle')

/** The office platform's client interface; the app is never inside its client in a browser. */
export const officePlatform = {
  isInside: (): boolean => false,
  ready: unavailable<Callbacks<KitOk>, KitOk>('officePlatform.ready'),
  requestAuthCode: unavailable<AuthCodeOptions, { code: string; errMsg: string }>(
    'officePlatform.requestAuthCode',
  ),
  config: unavailable<Callbacks<KitOk> & Record<string, unknown>, KitOk>('officePlatform.config'),
  closePage: unavailable<Callbacks<KitOk>, KitOk>('officePlatform.closePage'),
}

/** The native camera preview of the face pages. */
export const faceCapture = {
  isAvailable: (): boolean => false,
  startPreview: unavailable<Callbacks<KitOk> & Record<string, unknown>, KitOk>(
    'faceCapture.startPreview',
  ),
  takeSnapshot: unavailable<
    Callbacks<{ tempFilePath: string; errMsg: string }>,
    { tempFilePath: string; errMsg: string }
  >('faceCapture.takeSnapshot'),
  /** No preview ever runs here, so there is nothing to stop. */
  stopPreview: (): void => undefined,
}

/** The outside slider captcha service. */
export const captcha = {
  verify: unavailable<CaptchaOptions, { captchaVerifyParam: string; errMsg: string }>(
    'captcha.verify',
  ),
}

/** The outside customer-service chat SDK. */
export const chatService = {
  open: unavailable<ChatServiceOptions, KitOk>('chatService.open'),
}

/**
 * Closes a native child web view by its id (a provider's page laid over the app); true when one
 * was open. The browser opens none, so there is never one to close.
 */
export function closeChildWebview(_id: string): boolean {
  return false
}
