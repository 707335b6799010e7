/**
 * A reimbursement of 陈静 (M0006) on the new expense back end as the app sends it: the demo stay
 * E-HOTEL under travel application TA-20240201, 280.00 of it written off her two demo loans.
 */
export const newReimbursement = {
  ExpenseOrderType: '4',
  Remark: '杭州拜访',
  ReimbursementMemberId: 'M0006',
  ExpenseDepartmentId: 5201,
  ExpenseAmount: '300.00',
  WriteOffAmount: '280.00',
  EnterprisePayAmount: '20.00',
  LoanExpenseList: ['LE-20240101', 'LE-20240102'],
  OtherImages: [] as string[],
  PayerAccountId: 21,
  ReceiptAccountId: 301,
  ExpenseDetailList: [
    {
      CostCenter: { CostCenterId: 801, CostCenterType: 1, CostCenterName: '华东销售部' },
      ApplyExpenseSerialNo: 'TA-20240201',
      CostList: ['E-HOTEL'],
      ProjectAttributionId: 502,
      ProjectAttributionCode: 'PRJ-2024-02',
      ProjectAttributionName: '跨境电商平台',
    },
  ],
}
