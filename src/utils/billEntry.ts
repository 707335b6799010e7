import { kit } from '@/kit'
import { GetSettings, updateSettings } from '@/common/public/settings'
import { openPage } from './navigation'
import type { AnyPageUrl } from '@/config/routePath'
import {
  addReimbursementApplyBill,
  resetReimbursementApplyBill,
  setReimbursementApplyBill,
  syncApplyBillFromCostList,
} from './reimbursementApplyBill'

// The one way into creating a bill: it clears what the previous bill left behind and opens the
// create page of each bill type of both expense back ends, seeding a reimbursement's first group
// from the costs that wait in global data.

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

/**
 * Clears what an earlier bill left for the next one. A bill form ("bill") keeps its waiting costs
 * and loans; the account book and the cost form ("billCost") keep the costs they hand over.
 */
export function clearSettings(from: string): void {
  const globalData = kit.getApp().globalData
  globalData.IdentifyImageList = []
  globalData.ApplicationFormData = {}
  globalData.CustomerCollectionInfo = {}
  updateSettings((settings) => {
    settings.costCenter = {}
    settings.projectCenter = {}
  })
  if (from !== 'bill' && from !== 'billCost') globalData.reimbursementCostList = []
  if (from !== 'bill') globalData.loanBillList = []
}

function waitingCosts(): unknown[] {
  const rows = kit.getApp().globalData.reimbursementCostList
  return Array.isArray(rows) ? rows : []
}

/** Opens the create page of the bill type; a type without one opens nothing. */
export function applyBill(type: number, from: string): void {
  const code = Number(type)
  const url = billCreatePage(code)
  clearSettings(from)
  if (from === 'index') resetReimbursementApplyBill()
  if (!url) return
  if (code === 4 || code === 5 || code === 8) {
    setReimbursementApplyBill(addReimbursementApplyBill(code, waitingCosts()))
    // a corporate reimbursement takes no application
    if (code !== 8) syncApplyBillFromCostList()
  }
  openPage(url)
}

export const billCreateEntry = { applyBill, clearSettings }
