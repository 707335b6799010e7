import type { PropType } from 'vue'
import type { HolidayRecord } from '@/utils/dateControlLogic'

export interface CalendarDay {
  date: string
  dayOfMonth: string | number
  isCurrentMonth: boolean
  disabled: boolean
  holiday: Partial<HolidayRecord>
  isToday: boolean
  selected: boolean
  between: boolean
  preMark: { text: string; color?: string }
  mark: { text: string }
  styles: { color?: string }
  [field: string]: unknown
}

export interface CustomDayConfig {
  date: string[]
  data: Partial<CalendarDay>
}

/** The month calendar's props; its popup takes the same and passes them on unchanged. */
export const calendarProps = {
  // the day that counts as today, "YYYY-MM-DD"; empty means the current day
  date: { type: String, default: '' },
  // any day of the first month shown; empty means the month of today
  startDate: { type: String, default: '' },
  // consecutive months drawn
  numMonths: { type: Number, default: 1 },
  // true greys a day out
  disabledDate: { type: Function as PropType<(day: string) => boolean>, default: undefined },
  // false refuses a tap on a day, given the current choice
  preValidation: {
    type: Function as PropType<(day: string, selected: string[]) => boolean>,
    default: undefined,
  },
  // a start and an end day
  range: { type: Boolean, default: false },
  // any number of separate days
  isMultiple: { type: Boolean, default: false },
  // a range may start and end on one day
  sameDaySelectable: { type: Boolean, default: true },
  // the choice to show; a new list replaces the choice
  defaultSelectedDate: { type: Array as PropType<string[]>, default: () => [] },
  // display fields merged into the listed days
  customConfig: { type: Array as PropType<CustomDayConfig[]>, default: () => [] },
  // words under the chosen days by their place in the choice
  selectedMark: { type: Array as PropType<string[]>, default: undefined },
} as const
