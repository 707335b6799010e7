import { kit } from '@/kit'
import { t } from '@/locale'
import { GetSettings, updateSettings, type Settings } from '@/common/public/settings'
import { openPage, openWebPage } from '@/utils/navigation'
import { agreementPages } from '@/config/staticBase'
import { rec, text, type Rec } from '@/utils/reply'

// What the railway (12306) sign-in pages share: where the password is kept, the records they hand
// each other in memory, and how a sign-in reply is read.

/** The body of a railway sign-in as sent; the face step sends it again with the photo. */
export interface RailwayLoginBody {
  AccountName: string
  AccountNo: string
  AccountPwd: string
  CaptchaCode: string
  CaptchaPhone: string
  IsPwdChange?: boolean
  OrderSerialNo?: string
  FacePicture?: string
}

export interface RailwayLoginReply {
  Code?: string
  Msg?: string
  IsLogin?: unknown
  IsChangeRebuy?: unknown
  [k: string]: unknown
}

export type SignInOutcome = 'success' | 'sms' | 'face' | 'rebuy' | 'refused'

const FACE_RECORD = 'railwayFaceLogin'
const LOGIN_ACCOUNT = 'TrainLoginAccount'
const CJK = /[\u4e00-\u9fff]/

export const TRAIN_WRITE_ORDER = '/pages/product3.0/train/writeOrder/writeOrder'

/** Whether the account holds a CJK character (a name typed into the account field). */
export function hasCjk(value: string): boolean {
  return CJK.test(value)
}

/** Kept per member and account, so that another member on the phone never gets the password. */
function passwordName(accountNo: string): string {
  const member = text(GetSettings().MemberInfo?.MemberId)
  return `railway12306:${member}:${accountNo}`
}

/**
 * The stored password of an account. A settings record that still holds `accountPwd` (written
 * by an older version of the app) gives it up here once: it moves into the secure store.
 */
export async function storedPassword(accountNo: string): Promise<string> {
  const settings = GetSettings() as Settings & { accountPwd?: unknown }
  if ('accountPwd' in settings) {
    const legacy = text(settings.accountPwd)
    const owner = text(settings.account12306)
    updateSettings((s) => {
      delete (s as Settings & { accountPwd?: unknown }).accountPwd
    })
    if (legacy && owner) await kit.secureStore.set(passwordName(owner), legacy)
  }
  return accountNo ? kit.secureStore.get(passwordName(accountNo)) : ''
}

/** The account fields of a sign-in, with the password into the secure store. */
export async function saveRailwayAccount(
  body: Pick<RailwayLoginBody, 'AccountName' | 'AccountNo' | 'AccountPwd'>,
  extra: Partial<Settings> = {},
): Promise<void> {
  updateSettings((s) => {
    s.accountName = body.AccountName
    s.account12306 = body.AccountNo
    Object.assign(s, extra)
  })
  if (body.AccountNo) await kit.secureStore.set(passwordName(body.AccountNo), body.AccountPwd)
}

/** The stored account the account list hands over, read once. */
export function takeLoginAccount(): Rec | null {
  const global = kit.getApp().globalData
  const given = global[LOGIN_ACCOUNT]
  delete global[LOGIN_ACCOUNT]
  return given && typeof given === 'object' ? rec(given) : null
}

/** Hands the face step its record in memory; it never stands in an address. */
export function handFaceRecord(body: RailwayLoginBody): void {
  kit.getApp().globalData[FACE_RECORD] = { ...body }
}

/** The face step's record, read once; the default record when none was handed over. */
export function takeFaceRecord(): RailwayLoginBody {
  const global = kit.getApp().globalData
  const given = rec(global[FACE_RECORD])
  delete global[FACE_RECORD]
  return {
    AccountName: text(given.AccountName),
    AccountNo: text(given.AccountNo),
    AccountPwd: text(given.AccountPwd),
    CaptchaCode: text(given.CaptchaCode),
    CaptchaPhone: text(given.CaptchaPhone),
    IsPwdChange: given.IsPwdChange === true,
    FacePicture: '',
    OrderSerialNo: text(given.OrderSerialNo) || '0',
  }
}

/**
 * Which way a reply leads. The sign-in forms know the SMS step ("2011"); the SMS page does not,
 * and a "2011" there is an ordinary refusal.
 */
export function signInOutcome(reply: RailwayLoginReply, smsStep = true): SignInOutcome {
  // loosely: "1" counts too
  if (reply.Code === '0000' && Number(reply.IsLogin) === 1) return 'success'
  if (smsStep && reply.Code === '2011') return 'sms'
  const face = t('renLian')
  if (face && text(reply.Msg).includes(face)) return 'face'
  if (reply.IsChangeRebuy) return 'rebuy'
  return 'refused'
}

/** The face question; resolves true when the member accepts. */
export function askForFace(): Promise<boolean> {
  return new Promise((resolve) => {
    kit.showModal({
      title: t('wenXinTiShi'),
      content: t('genJu_12306DengLuGuiZeWeiLeNinDeZhangHaoAnQuanNinXuJinHangRenLianShiBie'),
      confirmText: t('jieShou'),
      cancelText: t('juJue'),
      success: (r: { confirm?: boolean }) => resolve(Boolean(r.confirm)),
      fail: () => resolve(false),
    })
  })
}

/** Opens the face step with its record in memory and its route in the query. */
export function openFaceStep(body: RailwayLoginBody, query: Record<string, string | number>) {
  handFaceRecord(body)
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  openPage(`/pages/product2.0/train/faceID?${pairs.join('&')}`)
}

/** Opens the SMS step. */
export function openSmsStep(query: Record<string, string | number>) {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  openPage(`/pages/product2.0/train/valid_login12306?${pairs.join('&')}`)
}

/** The 3.0 train write order, as the sign-in opens it. */
export function trainWriteOrderUrl(ispoint: unknown, bookType: unknown) {
  return `${TRAIN_WRITE_ORDER}?ispoint=${text(ispoint || 0)}&isInternational=0&bookType=${text(bookType || 0)}` as const
}

/** The account authorisation agreement. */
export function showRailwayAgreement(): void {
  openWebPage(agreementPages.privacyPolicy)
}
