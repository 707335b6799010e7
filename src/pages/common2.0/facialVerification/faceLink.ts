import { t } from '@/locale'
import $app from '@/common/public/app'
import type { ApiDescriptor } from '@/api/types'
import { rec, replyMessage, text, type Rec } from '@/utils/reply'

// What the two face pages that work without the hosted camera share: the SMS with the link and
// its countdown, and the question whether the face has been collected.

/** Seconds before another text may be sent. */
export const SMS_COUNT = 120
/** A text or a check that gets no answer in this time counts as failed. */
export const ANSWER_LIMIT_MS = 20000

export const WRITE_ORDER = '/pages/product3.0/train/writeOrder/writeOrder'

type Reply = Rec

/**
 * Posts once and settles once: with the reply, or with null when the network fails or nothing
 * came back within the limit (a late reply is then dropped).
 */
export function postOnce(api: ApiDescriptor, body: Rec, done: (reply: Reply | null) => void) {
  let settled = false
  const settle = (reply: Reply | null) => {
    if (settled) return
    settled = true
    clearTimeout(limit)
    done(reply)
  }
  const limit = setTimeout(() => settle(null), ANSWER_LIMIT_MS)
  $app.request(
    { ...api, method: 'POST' },
    body,
    (reply) => settle(rec(reply)),
    () => settle(null),
  )
}

/** The SMS button's lock and countdown: locked while the text is on its way and for 120 s after. */
export interface SmsState {
  count: number
  sendMsgDisabled: boolean
  isSendMsg: boolean
  timer: ReturnType<typeof setInterval> | null
}

export function stopCountdown(s: SmsState): void {
  if (s.timer) clearInterval(s.timer)
  s.timer = null
  s.count = SMS_COUNT
  s.sendMsgDisabled = false
}

/** Sends the page's text unless one is on its way or counting down. */
export function sendSms(s: SmsState, api: ApiDescriptor): void {
  if (s.sendMsgDisabled) return
  s.sendMsgDisabled = true
  postOnce(api, {}, (reply) => {
    if (!reply) {
      $app.Toast(t('heYanChaoShi'))
      s.sendMsgDisabled = false
      return
    }
    if (text(reply.Code) !== '0000') {
      $app.Toast(replyMessage(reply) || t('duanXinFaSongShiBai'))
      s.sendMsgDisabled = false
      return
    }
    $app.Toast(t('duanXinFaSongChengGong'))
    s.isSendMsg = true
    s.timer = setInterval(() => {
      if (s.count <= 0) stopCountdown(s)
      else s.count -= 1
    }, 1000)
  })
}

/** What the face check answered: collected (passed and saved), saved only, not, or refused. */
export type FaceCheck = 'passed' | 'savedOnly' | 'not' | 'refused'

export function readCheck(reply: Reply): FaceCheck {
  if (text(reply.Code) !== '0000') return 'refused'
  const saved = reply.IsSaveFaceAuthenticationSuccess === true
  if (saved && reply.IsPassFaceAuthentication === true) return 'passed'
  return saved ? 'savedOnly' : 'not'
}

export function checkFailedToast(reply: Reply | null): void {
  $app.Toast(reply ? replyMessage(reply) || t('heYanShiBai') : t('heYanChaoShi'))
}
