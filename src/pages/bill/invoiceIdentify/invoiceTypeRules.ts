import type { MessageKey } from '@/locale'

// Which rows the classic back end's invoice edit page shows and requires, by invoice type.

export type FieldRule = 'hidden' | 'required' | 'optional'

export interface InvoiceTypeRule {
  /** the server verifies the invoice; otherwise it only saves the typed fields */
  verified: boolean
  code: FieldRule
  number: FieldRule
  date: FieldRule
  checkCode: FieldRule
  amount: FieldRule
  amountPlaceholder: MessageKey
}

/** Types are compared by value: a type given as numeric text matches its number. */
export const typeCode = (type: unknown): number => Number(type) || 0

export const CLASSIC_VERIFIED_TYPES = [
  10001, 10002, 10003, 10004, 10010, 10011, 10014, 10015, 10016, 10017,
]

const SAVE_ONLY: InvoiceTypeRule = {
  verified: false,
  code: 'optional',
  number: 'optional',
  date: 'optional',
  checkCode: 'hidden',
  amount: 'optional',
  amountPlaceholder: 'faPiaoJinE',
}

export function classicInvoiceRule(type: unknown): InvoiceTypeRule {
  const code = typeCode(type)
  if (!CLASSIC_VERIFIED_TYPES.includes(code)) return SAVE_ONLY
  const rule: InvoiceTypeRule = {
    verified: true,
    code: 'required',
    number: 'required',
    date: 'required',
    checkCode: 'hidden',
    amount: 'optional',
    amountPlaceholder: 'faPiaoJinE',
  }
  if (code === 10016 || code === 10017) rule.code = 'hidden'
  if ([10004, 10010, 10011, 10014].includes(code)) rule.checkCode = 'required'
  if ([10001, 10002, 10003].includes(code)) {
    rule.amount = 'required'
    rule.amountPlaceholder = 'buHanShuiJinE'
  }
  if ([10015, 10016, 10017].includes(code)) {
    rule.amount = 'required'
    rule.amountPlaceholder = 'jiaShuiHeJi'
  }
  return rule
}
