import { typeCode, type InvoiceTypeRule } from '@/pages/bill/invoiceIdentify/invoiceTypeRules'

// Which rows the new back end's invoice edit page shows and requires, by invoice type. Code,
// number and date always show; they are required only where the server verifies.

export const NEW_VERIFIED_TYPES = [10001, 10003, 10004, 10010, 10011, 10014, 10015]

const CHECK_CODE_TYPES = [10004, 10010, 10011, 10014]

export function newInvoiceRule(type: unknown): InvoiceTypeRule {
  const code = typeCode(type)
  const verified = NEW_VERIFIED_TYPES.includes(code)
  const basic = verified ? 'required' : 'optional'
  const checkCode = CHECK_CODE_TYPES.includes(code)
  return {
    verified,
    code: basic,
    number: basic,
    date: basic,
    checkCode: checkCode ? 'required' : 'hidden',
    amount: checkCode ? 'hidden' : 'required',
    amountPlaceholder: code === 10015 ? 'cheJiaHeJi' : 'buHanShuiJinE',
  }
}
