import { api } from './types'

// The budget service; replies are {code, message, data}.
const BUDGET = 'saas/budget'

export const budgetApiTable = Object.freeze({
  /** budget consumption of a month: {year, month} */
  getConsumptionDetails: api(BUDGET, 'user/getConsumptionDetails', 'GET'),
  /** estimated budget of a travel application */
  getBudgetForTravellers: api(BUDGET, 'getBudgetForTravellers', 'POST'),
  /** departments with budget left: {keyword, productType} */
  deptAvailableList: api(BUDGET, 'dept/available/list', 'GET'),
})

export default budgetApiTable
