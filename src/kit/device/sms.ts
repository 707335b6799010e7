import { kitError, settle } from '../callbacks'
import { NOT_AVAILABLE, type Callbacks, type KitOk } from '../types'

export interface ComposeSmsOptions extends Callbacks<KitOk> {
  recipient: string
  body: string
}

/**
 * Opens the phone's message composer with a recipient and a text for the member to send. A
 * desktop browser has no composer: it answers "not available on this device".
 */
export function composeSms(options: ComposeSmsOptions) {
  return settle<KitOk>(options, (resolve, reject) => {
    const phone = /Android|iPhone|iPad|iPod/i.test(navigator.userAgent)
    const recipient = String(options.recipient ?? '').replace(/[^\d+]/g, '')
    if (!phone || !recipient) {
      return reject(kitError('composeSms', 'not available on this device', NOT_AVAILABLE))
    }
    // iOS reads the body after "&", Android after "?"
    const joiner = /iPhone|iPad|iPod/i.test(navigator.userAgent) ? '&' : '?'
    const a = document.createElement('a')
    a.href = `sms:${recipient}${joiner}body=${encodeURIComponent(String(options.body ?? ''))}`
    a.click()
    resolve({ errMsg: 'composeSms:ok' })
  })
}
