import { t } from '@/locale'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { text } from '@/utils/reply'

// How the classic flight write orders answer an order the server refused: a fare no longer sold
// sends the member back to choose again, a refused reason is read in a dialog, anything else is
// a toast.

export const SOLD_OUT = '2000'
export const REASON_REFUSED = '0009'

export interface RefusalTexts {
  gotIt: string
  chooseAgain: string
}

export function answerRefusedOrder(
  reply: Reply,
  chooseAgain: () => void,
  texts: RefusalTexts = { gotIt: t('zhiDaoLe'), chooseAgain: t('chongXinXuanZe') },
): void {
  const code = text(reply.Code)
  if (code === REASON_REFUSED) $app.Confirm('', text(reply.Msg), texts.gotIt, '', false)
  else if (code === SOLD_OUT)
    $app.Confirm('', text(reply.Msg), texts.chooseAgain, '', false, chooseAgain)
  else $app.Toast(text(reply.Msg))
}

/** A booking page whose fare cannot be loaded: sold out sends the member to choose again. */
export function answerRefusedLoad(reply: Reply, chooseAgain: () => void): void {
  if (text(reply.Code) === SOLD_OUT) {
    $app.Confirm('', text(reply.Msg), t('chongXinXuanZe'), '', false, chooseAgain)
  } else {
    $app.Toast(text(reply.Msg))
  }
}
