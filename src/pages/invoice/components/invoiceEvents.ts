/** Raised once a paper invoice application is made: the order choice lists what is left. */
export const INVOICE_APPLIED = 'invoiceApplied'

/**
 * Raised with an application's id and status pair each time its detail loads: the history shown
 * below it shows the application as it stands now, its fee paid on the cashier for one.
 */
export const INVOICE_STATUS = 'invoiceStatus'
