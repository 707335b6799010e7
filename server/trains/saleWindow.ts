import { fixture } from '../state.ts'
import type { Ctx } from '../core.ts'
import { dayOffset, dayText } from './clock.ts'

// The railway sells a day's tickets only once the day comes within its presale window, the days
// the app's calendar offers (the common config's bookable days). A later day's trains are listed
// as not yet on sale: they may be reserved for grabbing, never booked.

const SALE_HOUR = '08:00'

function windowDays(ctx: Ctx): number {
  const config = fixture<{ commonConfig?: { FutureCanBookDays?: number } }>(
    ctx.state,
    'homeEditions',
  ).commonConfig
  return Number(config?.FutureCanBookDays) || 15
}

/** Whether a "YYYY-MM-DD" day lies past the presale window, its tickets not yet on sale. */
export function beyondSaleWindow(ctx: Ctx, day: string): boolean {
  const offset = dayOffset(day)
  return Number.isFinite(offset) && offset >= windowDays(ctx)
}

/** When the sale of a day past the window opens: the day it comes within the window. */
export function saleOpensAt(ctx: Ctx, day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  const opens = new Date(y ?? 0, (m ?? 1) - 1, (d ?? 1) - (windowDays(ctx) - 1))
  return `${dayText(opens)} ${SALE_HOUR}:00`
}

/** The list row's tip of a day past the window, such as "01月03日08:00起售". */
export function saleOpensTip(ctx: Ctx, day: string, english: boolean): string {
  const [date = '', time = ''] = saleOpensAt(ctx, day).split(' ')
  const [, month, dom] = date.split('-')
  const hm = time.slice(0, 5)
  return english ? `On sale ${month}-${dom} ${hm}` : `${month}月${dom}日${hm}起售`
}
