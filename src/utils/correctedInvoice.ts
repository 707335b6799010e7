import { kit } from '@/kit'
import { initErrorStr } from './reimbursementApplyBill'
import { isEmpty, rec, type Rec } from './reply'

// The invoice edit page leaves the corrected invoice in global data `SingleInvoiceData`, naming
// the invoice it replaces by `oldInvoiceId` (verified again as a new invoice) or
// `oldOnlySaveInvoiceId` (saved without verification). A form applies it once, on its next show.

/** The list with the corrected invoice in place of the one it replaces; the hand-over is used up. */
export function applyCorrectedInvoice<T extends Rec>(invoices: T[]): T[] {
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
  // the edit page hands back the invoice it was given, corrected: the same kind as the list's
  next[at] = {
    ...invoice,
    validataErrorMsg: initErrorStr(invoice.ErrorRemindInfoList),
  } as unknown as T
  return next
}
