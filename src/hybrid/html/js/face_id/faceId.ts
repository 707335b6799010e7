// The face sign-in of the hosted camera page: what the upload sends, and where a success leads.
// The page itself never writes the settings: it tells the app page around it, which holds the
// sign-in record and keeps the password in its secure store.

export type Rec = Record<string, unknown>

/** The start record the app page hands over the bridge. */
export interface FaceStartRecord {
  AccountName: string
  AccountNo: string
  AccountPwd: string
  CaptchaCode: string
  CaptchaPhone: string
  IsPwdChange: boolean
  OrderSerialNo: string
  MemberId?: string
  Token?: string
  PlatId?: string
  Version?: string
}

/** Messages between the hosted page and its app page. */
export const FACE_READY = 'faceIdReady'
export const FACE_START = 'faceIdStart'
export const FACE_SIGNED_IN = 'faceIdSignedIn'
export const EMIT_LOGIN_SUCCESS = 'emitLogin12306Success'

/** A face upload without a reply fails after this long. */
export const UPLOAD_TIMEOUT_MS = 20000

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function startRecordFrom(value: unknown): FaceStartRecord | null {
  if (!value || typeof value !== 'object') return null
  const r = value as Rec
  return {
    AccountName: str(r.AccountName),
    AccountNo: str(r.AccountNo),
    AccountPwd: str(r.AccountPwd),
    CaptchaCode: str(r.CaptchaCode),
    CaptchaPhone: str(r.CaptchaPhone),
    IsPwdChange: r.IsPwdChange === true,
    OrderSerialNo: str(r.OrderSerialNo) || '0',
    MemberId: r.MemberId === undefined ? undefined : str(r.MemberId),
    Token: r.Token === undefined ? undefined : str(r.Token),
    PlatId: r.PlatId === undefined ? undefined : str(r.PlatId),
    Version: r.Version === undefined ? undefined : str(r.Version),
  }
}

/** The sign-in body with the photo (base64 after the data URL's first comma). */
export function uploadBody(record: FaceStartRecord | null, dataUrl: string): Rec {
  const r = record ?? startRecordFrom({})!
  const body: Rec = {
    AccountName: r.AccountName,
    AccountNo: r.AccountNo,
    AccountPwd: r.AccountPwd,
    CaptchaCode: r.CaptchaCode,
    CaptchaPhone: r.CaptchaPhone,
    OrderSerialNo: r.OrderSerialNo,
    IsPwdChange: r.IsPwdChange,
    FacePicture: dataUrl.slice(dataUrl.indexOf(',') + 1),
  }
  if (r.MemberId) body.MemberId = r.MemberId
  if (r.Token) body.Token = r.Token
  if (r.PlatId) body.PlatId = r.PlatId
  if (r.Version) body.Version = r.Version
  return body
}

export type FaceRoute =
  | { kind: 'back'; delta: number }
  | { kind: 'open'; url: string }
  | { kind: 'emitAndBack'; delta: number }

/** Where a successful face sign-in leads, by where the sign-in was started. */
export function routeAfterSuccess(q: {
  source: string
  ispoint: string
  bookType: string
  delta: string
  accountNo: string
}): FaceRoute {
  switch (q.source) {
    case 'writeOrder':
      return { kind: 'back', delta: 3 }
    case 'trainTransfer':
      return {
        kind: 'open',
        url: `/pages/product3.0/train/list?ispoint=${encodeURIComponent(q.ispoint || '0')}&activeTab=1`,
      }
    case 'orderDetail':
    case 'triplist':
      return { kind: 'emitAndBack', delta: Number(q.delta) || 1 }
    default:
      return {
        kind: 'open',
        url:
          '/pages/product3.0/train/writeOrder/writeOrder?ispoint=0' +
          `&account12306=${encodeURIComponent(q.accountNo)}&bookType=${encodeURIComponent(q.bookType || '0')}`,
      }
  }
}
