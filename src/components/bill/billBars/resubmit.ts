import { updateSettings } from '@/common/public/settings'
import { resetReimbursementApplyBill } from '@/utils/reimbursementApplyBill'
import { openPage } from '@/utils/navigation'

// Re-submitting a bill replaces its detail page by the create page of its type, prefilled from
// the old bill; nothing of the previous bill's hand-overs may leak into the new one.

type CreatePage =
  | '/pages/bill/CreateTravelApplyBill'
  | '/pages/bill/CreateDailyApplyBill'
  | '/pages/bill/CreateLoanApplyBill'
  | '/pages/bill/CreateReimbursementBill'
  | '/pages/bill/CreatePaymentBill/CreatePaymentBill'
  | '/pages/bill/CorporateReimbursementBill/create'
  | '/pages/expenseControl/CreateLoanApplyBill'
  | '/pages/expenseControl/CreateReimbursementBill'
  | '/pages/bill/repaymentApplication/edit'
  | '/pages/expenseControl/CreateRepayBill/CreateRepayBill'

/** The classic bar's create pages by bill type. */
export function classicResubmitPage(type: number): CreatePage | '' {
  switch (type) {
    case 1:
      return '/pages/bill/CreateTravelApplyBill'
    case 2:
      return '/pages/bill/CreateDailyApplyBill'
    case 3:
      return '/pages/bill/CreateLoanApplyBill'
    case 4:
    case 5:
      return '/pages/bill/CreateReimbursementBill'
    case 7:
      return '/pages/bill/CreatePaymentBill/CreatePaymentBill'
    case 8:
      return '/pages/bill/CorporateReimbursementBill/create'
    default:
      return ''
  }
}

/** The second bar's create pages: the new back end's, and the finance edition's repayment. */
export function newResubmitPage(type: number, financeEdition: boolean): CreatePage | '' {
  switch (type) {
    case 3:
      return '/pages/expenseControl/CreateLoanApplyBill'
    case 4:
    case 5:
      return '/pages/expenseControl/CreateReimbursementBill'
    case 9:
      return financeEdition
        ? '/pages/bill/repaymentApplication/edit'
        : '/pages/expenseControl/CreateRepayBill/CreateRepayBill'
    default:
      return ''
  }
}

/** Clears the previous bill's hand-overs and opens the create page in place of the detail. */
export function reSubmitTo(page: CreatePage | '', serialNo: string, billType: unknown): void {
  // a type without a create page offers nothing to open
  if (!page) return
  updateSettings((s) => {
    s.costCenter = {}
    s.projectCenter = {}
  })
  resetReimbursementApplyBill()
  const query = `reSubmitSerialNo=${encodeURIComponent(serialNo)}&billType=${encodeURIComponent(String(billType))}`
  openPage(`${page}?${query}`, 'redirectTo')
}
