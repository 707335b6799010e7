/** Every ready-made form of one moment that the date-time picker reports. */
export interface PickerDateRecord {
  /**
   * Case tells the parts apart: MM is the month, mm the minute. Doubled letters are padded, so
   * March gives MM '03' and M '3'.
   */
  YYYY: string
  MM: string
  M: string
  DD: string
  D: string
  hh: string
  h: string
  mm: string
  m: string
  ss: string
  s: string
  /**
   * The four differ in their least width: 7 milliseconds give '7', '07', '007' and '0007'.
   */
  ms: string
  ms2: string
  ms3: string
  ms4: string
  /**
   * Null only in the empty record.
   */
  dt: Date | null
  f1: string
  f2: string
  f3: string
  f4: string
  f5: string
  f6: string
  f7: string
  f8: string
  f9: string
  notes: string
}

const NOTES =
  'YYYY year; MM/M month; DD/D day; hh/h hour; mm/m minute; ss/s second (two digits / unpadded); ' +
  'ms, ms2, ms3, ms4 milliseconds; dt the date; f1 YYYY-MM-DD; f2 Y年M月D日; f3 Y-M-D hh:mm; ' +
  'f4 h:m:s; f5 MM-DD; f6 YYYY-MM; f7 Y年M月; f8 h:m; f9 M月D日'

// a text without a year, month or day reads as 18 December 2020
const DEFAULTS = [2020, 12, 18, 0, 0, 0, 0]

function padTo(value: number, width: number): string {
  // padStart never shortens, so 123 at width 2 stays '123'.
  return String(value).padStart(width, '0')
}

/** Reads a local date text: "/", "-", ":", a "T" and the first blank separate the parts. */
function readText(text: string): Date {
  // '2024/3/5T08:30' becomes '2024.3.5.08.30'. The T must turn into a blank before the first blank
  // turns into a dot, or day and hour would stay one part.
  const parts = text
    .replace(/[/\-:]/g, '.')
    .replace(/T/g, ' ')
    .replace(' ', '.')
    .replace('Z', '')
    .split('.')
  // Each part falls back by its position: '2024-5' takes day 18 and time zero, giving 18 May 2024.
  const n = DEFAULTS.map((fallback, i) => {
    const part = parts[i]?.trim()
    return part && /^\d+$/.test(part) ? Number(part) : fallback
  }) as [number, number, number, number, number, number, number]
  // Months count from 0 in Date. Too large a day rolls over: 30 February 2024 becomes 1 March.
  return new Date(n[0], n[1] - 1, n[2], n[3], n[4], n[5], n[6])
}

function emptyRecord(): PickerDateRecord {
  // The record keeps its full shape, so callers can read any field without a check; notes is
  // filled even here.
  const blank = '' as const
  return {
    YYYY: blank,
    MM: blank,
    M: blank,
    DD: blank,
    D: blank,
    hh: blank,
    h: blank,
    mm: blank,
    m: blank,
    ss: blank,
    s: blank,
    ms: blank,
    ms2: blank,
    ms3: blank,
    ms4: blank,
    dt: null,
    f1: blank,
    f2: blank,
    f3: blank,
    f4: blank,
    f5: blank,
    f6: blank,
    f7: blank,
    f8: blank,
    f9: blank,
    notes: NOTES,
  }
}

export const pickerDateUtil = {
  isString(value: unknown): value is string {
    return typeof value === 'string'
  },

  /** The moment of a text or a date in every form; any other value gives empty fields. */
  formatDate(value: unknown): PickerDateRecord {
    let dt: Date
    // A Date is used as it is, so dt in the result is the caller's own object and later changes to
    // it show there.
    if (value instanceof Date) dt = value
    else if (pickerDateUtil.isString(value)) dt = readText(value)
    else return emptyRecord()
    const Y = dt.getFullYear()
    // Shifted to 1 to 12 once here, so every form below uses the calendar month.
    const M = dt.getMonth() + 1
    const D = dt.getDate()
    const h = dt.getHours()
    const m = dt.getMinutes()
    const s = dt.getSeconds()
    const ms = dt.getMilliseconds()
    const MM = padTo(M, 2)
    const DD = padTo(D, 2)
    const hh = padTo(h, 2)
    const mm = padTo(m, 2)
    return {
      YYYY: String(Y),
      MM,
      M: String(M),
      DD,
      D: String(D),
      hh,
      h: String(h),
      mm,
      m: String(m),
      ss: padTo(s, 2),
      s: String(s),
      ms: String(ms),
      ms2: padTo(ms, 2),
      ms3: padTo(ms, 3),
      ms4: padTo(ms, 4),
      dt,
      f1: `${Y}-${MM}-${DD}`,
      f2: `${Y}年${M}月${D}日`,
      f3: `${Y}-${M}-${D} ${hh}:${mm}`,
      f4: `${h}:${m}:${s}`,
      f5: `${MM}-${DD}`,
      f6: `${Y}-${MM}`,
      f7: `${Y}年${M}月`,
      f8: `${h}:${m}`,
      f9: `${M}月${D}日`,
      notes: NOTES,
    }
  },
}

export default pickerDateUtil
