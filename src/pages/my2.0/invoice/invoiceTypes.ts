// Records the 2.0 invoice pages hand each other through the app's global data.

/** What the order choice hands to the application detail (`applyInvoiceDetail`). */
export interface ApplyInvoiceDetail {
  isAll: boolean
  checkOrderSerialNos: string[]
  payCategory: number
  totalCount: number
  totalAmount: number
  selectEnterpriseId: number | string
  onlyMyself: boolean
}

/** An invoice title of the member: 1 company, 2 personal. */
export interface MemberInvoiceTitle {
  id: number
  type: number
  invoiceTitle: string
  invoiceTax: string
  companyAddress: string
  companyPhone: string
  companyBankName: string
  email: string
}
