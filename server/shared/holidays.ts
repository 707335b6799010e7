import { addDays } from './days.ts'

/** One day of the holiday calendar, as the calendars read it (`isRest` 2: a day off). */
export interface HolidayRecord {
  holidayDate: string
  holidayName: string
  isHoliday: boolean
  isRest: number
}

type Name = { zh: string; en: string }

// short English: a name sits above the day's number in a seventh of the screen
const NEW_YEAR: Name = { zh: '元旦', en: 'New Year' }
const SPRING: Name = { zh: '春节', en: 'Spring Fest.' }
const QINGMING: Name = { zh: '清明节', en: 'Qingming' }
const LABOUR: Name = { zh: '劳动节', en: 'Labour Day' }
const DRAGON_BOAT: Name = { zh: '端午节', en: 'Dragon Boat' }
const MID_AUTUMN: Name = { zh: '中秋节', en: 'Mid-Autumn' }
const NATIONAL: Name = { zh: '国庆节', en: 'National Day' }

/**
 * The festivals that follow the lunar calendar, by year: Spring Festival, Qingming, Dragon Boat,
 * Mid-Autumn ("MM-DD").
 */
const LUNAR: Record<number, [string, string, string, string]> = {
  2026: ['02-17', '04-05', '06-19', '09-25'],
  2027: ['02-06', '04-05', '06-09', '09-15'],
  2028: ['01-26', '04-04', '05-28', '10-03'],
  2029: ['02-13', '04-04', '06-16', '09-22'],
  2030: ['02-03', '04-05', '06-05', '09-12'],
  2031: ['01-23', '04-05', '06-24', '10-01'],
  2032: ['02-11', '04-04', '06-12', '09-19'],
}

function day(date: string, name: Name, isHoliday: boolean): [string, Name, boolean] {
  return [date, name, isHoliday]
}

/** A year's public holidays: the festival day itself, and the days off around the long ones. */
function yearDays(year: number): [string, Name, boolean][] {
  const out = [day(`${year}-01-01`, NEW_YEAR, true), day(`${year}-05-01`, LABOUR, true)]
  const national = `${year}-10-01`
  out.push(day(national, NATIONAL, true))
  out.push(day(addDays(national, 1), NATIONAL, false), day(addDays(national, 2), NATIONAL, false))
  const lunar = LUNAR[year]
  if (lunar) {
    const [spring, qingming, dragon, autumn] = lunar.map((md) => `${year}-${md}`) as [
      string,
      string,
      string,
      string,
    ]
    out.push(day(addDays(spring, -1), SPRING, false), day(spring, SPRING, true))
    out.push(day(addDays(spring, 1), SPRING, false))
    out.push(day(qingming, QINGMING, true), day(dragon, DRAGON_BOAT, true))
    out.push(day(autumn, MID_AUTUMN, true))
  }
  // a festival that falls on another holiday's day is named once: the festival day itself wins
  // over a day off, the earlier-named holiday over a later one
  const byDate = new Map<string, [string, Name, boolean]>()
  for (const entry of out) {
    const held = byDate.get(entry[0])
    if (!held || (!held[2] && entry[2])) byDate.set(entry[0], entry)
  }
  return [...byDate.values()]
}

/**
 * The holidays from the first day of `today`'s month through the given number of months, named
 * in the reader's language.
 */
export function holidayCalendar(today: string, months: number, english: boolean): HolidayRecord[] {
  const from = `${today.slice(0, 7)}-01`
  const start = new Date(`${from}T00:00:00Z`)
  const until = new Date(start)
  until.setUTCMonth(until.getUTCMonth() + months)
  const end = until.toISOString().slice(0, 10)
  const years = []
  for (let y = start.getUTCFullYear(); y <= until.getUTCFullYear(); y++) years.push(y)
  return years
    .flatMap(yearDays)
    .filter(([date]) => date >= from && date < end)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([date, name, isHoliday]) => ({
      holidayDate: date,
      holidayName: english ? name.en : name.zh,
      isHoliday,
      isRest: 2,
    }))
}
