/** Raised once a paper invoice application is made: the order choice lists what is left. */
export const INVOICE_APPLIED = 'invoiceApplied'
