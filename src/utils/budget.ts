import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { budgetApiTable } from '@/api/budget'
import { isRecord, type Rec } from '@/utils/reply'
import type { MessageKey } from '@/locale'

// The member's budget of this or next month, shown on the classic my page and in the budget popup.

export interface BudgetConsumption {
  budgetAmount: unknown
  consumptionAmount: unknown
  availableAmount: unknown
  overBudgetAmount: unknown
}

/** One month tab; `month` runs 1 to 13, 13 standing for January of the next year. */
export interface BudgetMonth {
  title: MessageKey
  year: number
  month: number
}

export function emptyBudget(): BudgetConsumption {
  return { budgetAmount: 0, consumptionAmount: 0, availableAmount: 0, overBudgetAmount: 0 }
}

/** This month and the next, fixed when the page or popup is made. */
export function budgetMonths(now = new Date()): BudgetMonth[] {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  return [
    { title: 'benYueYuSuan', year, month },
    { title: 'xiaYueYuSuan', year, month: month + 1 },
  ]
}

/** The year and month the server is asked for. */
export function budgetQuery(tab: BudgetMonth): { year: number; month: number } {
  return tab.month === 13 ? { year: tab.year + 1, month: 1 } : { year: tab.year, month: tab.month }
}

/** An amount as shown: 0 when absent. */
export function amount(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? 0 : value
}

export interface BudgetAnswer {
  /** the server answered "0000" */
  ok: boolean
  /** the month has no budget (or the request failed) */
  none: boolean
  /** no answer came: the month's figures are unknown, neither a budget nor none */
  lost?: boolean
  budget: BudgetConsumption
}

/** Asks the budget of a month with the loading overlay; a refusal shows its message. */
export function loadBudget(tab: BudgetMonth, done: (answer: BudgetAnswer) => void): void {
  $app.Loading()
  $app.request(
    budgetApiTable.getConsumptionDetails,
    budgetQuery(tab),
    (reply: Reply) => {
      if (reply?.code === '0000') {
        const data = reply.data
        done({
          ok: true,
          none: !isRecord(data),
          budget: { ...emptyBudget(), ...(isRecord(data) ? (data as Rec) : {}) },
        })
        return
      }
      $app.Toast(String(reply?.message ?? ''))
      done({ ok: false, none: true, budget: emptyBudget() })
    },
    () => {
      // the figures shown belong to the month asked before, or to none: they are not kept
      $app.NetworkToast()
      done({ ok: false, none: false, lost: true, budget: emptyBudget() })
    },
  )
}
