import { serverNow } from '../core.ts'

// What a card guarantee must carry before the bank is asked: a card number whose check digit
// holds, an expiry month not yet past (China time), a three-digit CVV, the holder's name and a
// document number that fits its type (a resident ID with its check character).

export type CardProblem = 'number' | 'expiry' | 'cvv' | 'holder' | 'document'

/** The Luhn check of a 16 to 19 digit card number. */
export function cardNumberValid(number: string): boolean {
  if (!/^\d{16,19}$/.test(number)) return false
  let sum = 0
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident ID: digits, a real birth date and the right check character. */
export function residentIdValid(id: string): boolean {
  if (!/^\d{17}[\dX]$/i.test(id)) return false
  const birth = id.slice(6, 14)
  const date = new Date(`${birth.slice(0, 4)}-${birth.slice(4, 6)}-${birth.slice(6, 8)}T00:00:00Z`)
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10).replace(/-/g, '') !== birth) {
    return false
  }
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]!.toUpperCase()
}

/** A "YYYY-MM" expiry that is this month or later. */
export function expiryValid(month: string, now = Date.now()): boolean {
  const m = /^(\d{4})-(\d{2})$/.exec(month)
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return false
  return month >= serverNow(now).slice(0, 7)
}

export interface CardFields {
  /** the full number of a new card; null for a saved card, whose number stays on the server */
  number: string | null
  validDate: string
  cvv: string
  holder: string
  /** 0 resident ID, 1 passport, 2 other */
  idType: number
  idNumber: string
}

/** The first thing wrong with a guarantee's card, or null. */
export function cardProblem(card: CardFields, now = Date.now()): CardProblem | null {
  if (card.number !== null && !cardNumberValid(card.number)) return 'number'
  if (!expiryValid(card.validDate, now)) return 'expiry'
  if (!/^\d{3}$/.test(card.cvv)) return 'cvv'
  const holder = card.holder.trim()
  if (!holder || holder.length > 50) return 'holder'
  const id = card.idNumber.trim()
  if (card.idType === 0) return residentIdValid(id) ? null : 'document'
  if (card.idType === 1) return /^[A-Za-z0-9]{5,17}$/.test(id) ? null : 'document'
  return id && id.length <= 30 ? null : 'document'
}
