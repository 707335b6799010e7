import { kit } from '@/kit'
import { initErrorStr } from './reimbursementApplyBill'
import type { RecognisedInvoice } from '@/components/bill/RecognisedInvoiceList/RecognisedInvoiceList.vue'
import { isEmpty, rec } from './reply'

// The invoice edit page leaves the corrected invoice in global data `SingleInvoiceData`, naming
// the invoice it replaces by `oldInvoiceId` (verified again as a new invoice) or
// `oldOnlySaveInvoiceId` (saved without verification). A form applies it once, on its next show.

/** The list with the corrected invoice in place of the one it replaces; the hand-over is used up. */
export function applyCorrectedInvoice(invoices: RecognisedInvoice[]): RecognisedInvoice[] {
  const data = kit.getApp().globalData
  const corrected = rec(data.SingleInvoiceData)
  const old = !isEmpty(corrected.oldInvoiceId)
    ? corrected.oldInvoiceId
    : corrected.oldOnlySaveInvoiceId
  if (isEmpty(old)) return invoices
  data.SingleInvoiceData = {}
  const at = invoices.findIndex((inv) => String(inv.InvoiceId) === String(old))
  if (at < 0) return invoices
  const { oldInvoiceId: _a, oldOnlySaveInvoiceId: _b, ...invoice } = corrected
  const next = [...invoices]
  next[at] = {
    ...invoice,
    validataErrorMsg: initErrorStr(invoice.ErrorRemindInfoList),
  }
  return next
}
