import { byLanguage, type Ctx } from '../core.ts'

// What the travel-application pickers answer the clock-in page, whose point is abnormal in city,
// date or both by the words of an application's tips.

/** The product the clock-in page asks its applications for. */
export const CLOCK_IN_PRODUCT = 11

/**
 * Why a trip does not fit a clock-in's place or day, in the words by which the clock-in page
 * records the point as abnormal in city, date or both.
 */
export function clockInTip(ctx: Ctx, cityFits: boolean, dayFits: boolean): string {
  if (cityFits && dayFits) return ''
  if (!cityFits && !dayFits) return byLanguage(ctx, '城市日期不符', 'City and date do not match')
  return cityFits
    ? byLanguage(ctx, '日期不符', 'Date does not match')
    : byLanguage(ctx, '城市不符', 'City does not match')
}
