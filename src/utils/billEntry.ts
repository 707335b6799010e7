import { kit } from '@/kit'
import { GetSettings } from '@/common/public/settings'
import { openPage } from './navigation'
import type { AnyPageUrl } from '@/config/routePath'

// The home pages' way into creating a bill: the create page of each bill type of both expense
// back ends. Seeding a reimbursement from waiting costs is the bill pages' own business.

function newExpense(): boolean {
  return !!GetSettings().IsUserNewExpense
}

/** The create page of a bill type, or '' for a type that has none. */
export function billCreatePage(type: number): AnyPageUrl | '' {
  switch (type) {
    case 1:
      return '/pages/bill/CreateTravelApplyBill'
    case 2:
      return '/pages/bill/CreateDailyApplyBill'
    case 3:
      return newExpense()
        ? '/pages/expenseControl/CreateLoanApplyBill'
        : '/pages/bill/CreateLoanApplyBill'
    case 4:
    case 5:
      return newExpense()
        ? `/pages/expenseControl/CreateReimbursementBill?billType=${type}`
        : `/pages/bill/CreateReimbursementBill?billType=${type}`
    case 7:
      return '/pages/bill/CreatePaymentBill/CreatePaymentBill'
    case 8:
      return '/pages/bill/CorporateReimbursementBill/create'
    case 9:
      return '/pages/expenseControl/CreateRepayBill/CreateRepayBill'
    default:
      return ''
  }
}

/** Clears what an earlier bill left for the next one; pictures waiting for recognition included. */
export function clearSettings(_from: string): void {
  const globalData = kit.getApp().globalData
  globalData.IdentifyImageList = []
  globalData.ApplicationFormData = null
  globalData.CustomerCollectionInfo = null
}

/** Opens the create page of the bill type; a type without one opens nothing. */
export function applyBill(type: number, from: string): void {
  const url = billCreatePage(Number(type))
  if (!url) return
  clearSettings(from)
  openPage(url)
}

export const billCreateEntry = { applyBill, clearSettings }
