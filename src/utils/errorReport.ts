import dayjs from 'dayjs'
import { kit } from '@/kit'

/** One breadcrumb of the error report: what a page knew when a booking road began. */
export interface ErrorReportField {
  field: string
  value: unknown
  place: string
  timestamp: string
}

function fields(): ErrorReportField[] {
  const g = kit.getApp().globalData
  if (!Array.isArray(g.errorReportFields)) g.errorReportFields = []
  return g.errorReportFields as ErrorReportField[]
}

/** Starts the breadcrumbs of a new booking road. */
export function clearErrorReportFields(): void {
  kit.getApp().globalData.errorReportFields = []
}

export function addErrorReportField(field: string, value: unknown, place: string): void {
  fields().push({ field, value, place, timestamp: dayjs().format('YYYY-MM-DD HH:mm:ss') })
}
