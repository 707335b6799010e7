import { controller } from './types'

// The new expense back end; replies are {Code, Msg, Data}. Six keys repeat keys of the classic
// expense bills in the b2b table: pages pick this table when settings `IsUserNewExpense` is set.
const EXPENSE = 'expensecontrol'

export const expenseControlApiTable = Object.freeze({
  ...controller(EXPENSE, 'Expense/', {
    SaveExpenseCostInfo: '',
    GetExpenseCostList: '',
    UpdateExpenseCostStatus: '',
    GetCostTypeList: '',
    GetExpenseCostDetail: '',
    CreateLoanExpense: '',
    GetLoanExpenseDetail: '',
    GetExpenseList: '',
    CreateRepaymentExpense: '',
    GetRepaymentExpenseDetail: '',
    GetIsShowProjectAttribution: '',
    GetProjectAttributionList: '',
    GetExpenseCommonInfo: '',
    GetReceiptAccountList: '',
    SaveReceiptAccountInfo: '',
    DeleteReceiptAccountInfo: '',
    GetReceiptAccountInfo: '',
    GetPayerAccountList: '',
    ApprovalRevoke: '',
    SaveExpenseInfo: '',
    SearchExpenseDetail: '',
    ValidateTravelReimbursementExpense: '',
    GetTravelApplyExpenseDetail: '',
    ApprovalExpense: '',
  }),
  ...controller(EXPENSE, 'Statistics/', { GetMyAccountBook: '' }),
  ...controller(EXPENSE, 'CostInvoice/', {
    AddCostInvoice: 'AddCostInvoices',
    DeleteCostInvoice: '',
    GetInvoiceTypeList: '',
  }),
})

export default expenseControlApiTable
