import type { MessageKey } from '@/locale'

// The card guarantee's form checks and what of a card may be shown or kept.

export interface GuaranteeForm {
  bank: string
  /** digits as typed; empty for a saved card */
  cardNumber: string
  savedCard: boolean
  cvv: string
  holder: string
  idNumber: string
  isIdCard: boolean
}

const CARD_DIGITS = /^\d{16,19}$/
const CVV_DIGITS = /^\d{3}$/
const ID_CARD = /^\d{17}[\dXx]$/

/** The first failed check's message key, or null when the form may be sent. */
export function guaranteeError(form: GuaranteeForm): MessageKey | null {
  if (!form.bank) return 'qingXuanZeYinHang'
  // a saved card's number stays on the server; a new one must be a whole card number
  if (!form.savedCard && !CARD_DIGITS.test(form.cardNumber)) {
    return 'xinYongKaHaoChangDuBuNengXiaoYu_16Wei'
  }
  if (!CVV_DIGITS.test(form.cvv)) {
    return /^\d*$/.test(form.cvv) ? 'cvv2MaBuNengXiaoYu_3Wei' : 'cvv2MaBiXuShiShuZi'
  }
  if (!form.holder.trim()) return 'chiKaRenXingMingBuNengWeiKong'
  if (!form.idNumber.trim()) return 'zhengJianHaoMaBuNengWeiKong'
  if (form.isIdCard && !ID_CARD.test(form.idNumber)) return 'shenFenZhengHaoMaWei_18WeiShuZi'
  return null
}

/** A card number as the screen and the settings record may hold it: the last four digits. */
export function maskCardNumber(number: unknown): string {
  const text = String(number ?? '')
  if (text.includes('*')) return text
  const digits = text.replace(/\D/g, '')
  return digits.length >= 4 ? `**** **** **** ${digits.slice(-4)}` : digits ? '****' : ''
}
