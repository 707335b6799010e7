// The face collection of the hosted camera page: the upload body from the identity (or the
// member's documents, or the railway account) and the way back to the write order.

export type Rec = Record<string, unknown>

export const FACIAL_READY = 'facialReady'
export const FACIAL_START = 'facialStart'
/** A face upload without a reply fails after this long. */
export const UPLOAD_TIMEOUT_MS = 20000

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface UploadParams {
  IdentityType: number | string
  IdentityNo: string
  Surname: string
  GivenName: string
  AbbreviationId: number | string
  AbbreviationName: string
  MemberId: string
  GatValidDateEnd?: string
  UserName?: string
  PassWord?: string
  ImageBase64?: string
}

export function defaultUpload(memberId: string): UploadParams {
  return {
    IdentityType: 1,
    IdentityNo: '',
    Surname: '',
    GivenName: ' ',
    AbbreviationId: 1,
    AbbreviationName: 'CN',
    MemberId: memberId,
  }
}

/** The fields of an identity record; the name shown is the English one for types 2 and 12. */
export function fromIdentity(
  base: UploadParams,
  info: Rec,
): { upload: UploadParams; shown: string } {
  const upload: UploadParams = {
    ...base,
    IdentityType: (info.IdentityId as number | string) ?? base.IdentityType,
    IdentityNo: str(info.IdentityNo),
    Surname: str(info.Name),
    GivenName: `${str(info.EFirstName)} ${str(info.ElastName)}`,
    AbbreviationId: (info.AbbreviationId as number | string) ?? base.AbbreviationId,
    AbbreviationName: str(info.AbbreviationName) || base.AbbreviationName,
    GatValidDateEnd: str(info.ValidityDayStr),
  }
  const type = Number(upload.IdentityType)
  return { upload, shown: type === 2 || type === 12 ? upload.GivenName : upload.Surname }
}

/** The member's first document, from the server's traveller data; null when it has none. */
export function fromMember(base: UploadParams, reply: Rec): UploadParams | null {
  const docs = Array.isArray(reply.IdentityInfos) ? (reply.IdentityInfos as Rec[]) : []
  const first = docs[0]
  if (!first) return null
  return {
    ...base,
    IdentityType: (first.IdentityType as number | string) ?? base.IdentityType,
    IdentityNo: str(first.IdentityNo),
    Surname: str(reply.CustomerName),
    GivenName: `${str(reply.EFirstName)} ${str(reply.ElastName)}`,
    AbbreviationId: (reply.AbbreviationId as number | string) ?? base.AbbreviationId,
    AbbreviationName: str(reply.AbbreviationName) || base.AbbreviationName,
    GatValidDateEnd: str(first.ValidityDay).split(' ')[0] ?? '',
  }
}

export type FaceOutcome = 'success' | 'already' | 'failure'

export function faceOutcome(reply: Rec): FaceOutcome {
  if (reply.Code !== '0000') return 'failure'
  const pass = reply.IsPassFaceAuthentication === true
  const saved = reply.IsSaveFaceAuthenticationSuccess === true
  if (pass && saved) return 'success'
  if (!pass && saved) return 'already'
  return 'failure'
}

/** The write order again, with the query it handed over and no second face question. */
export function writeOrderUrl(urlParams: string): string {
  const rest = urlParams ? `${urlParams}&` : ''
  return `/pages/product3.0/train/writeOrder/writeOrder?${rest}skipFaceVerification=1`
}

/** A picture darker than this mean brightness (0 to 255) counts as a dark sample. */
export const BLACK_THRESHOLD = 10
/** This many dark samples in a row are reported as a black screen. */
export const MAX_BLACK_COUNT = 3
export const CHECK_INTERVAL_MS = 1000
/** The side of the square the video is drawn into for a sample. */
export const SAMPLE_SIZE = 50

/** The mean brightness of RGBA pixels: each pixel counts as the plain mean of its three colours. */
export function meanBrightness(rgba: ArrayLike<number>): number {
  let sum = 0
  let pixels = 0
  for (let i = 0; i + 2 < rgba.length; i += 4) {
    sum += (rgba[i]! + rgba[i + 1]! + rgba[i + 2]!) / 3
    pixels += 1
  }
  return pixels ? sum / pixels : 0
}

export type BlackSample = 'ok' | 'dark' | 'black' | 'recovered'

/**
 * Tells a camera that delivers only black pictures: the third dark sample in a row is a black
 * screen (and the watch ends); a bright one after dark ones starts counting again. Diagnostic only.
 */
export class BlackScreenWatch {
  private dark = 0
  ended = false

  sample(mean: number): BlackSample {
    if (this.ended) return 'ok'
    if (mean < BLACK_THRESHOLD) {
      this.dark += 1
      if (this.dark >= MAX_BLACK_COUNT) {
        this.ended = true
        return 'black'
      }
      return 'dark'
    }
    const was = this.dark
    this.dark = 0
    return was ? 'recovered' : 'ok'
  }
}

/** A page opened inside the messenger app, whose web view gives no camera: it asks for a browser. */
export function inMessenger(userAgent: string): boolean {
  return /micromessenger/i.test(userAgent)
}
