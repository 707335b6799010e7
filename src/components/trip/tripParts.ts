import dayjs from 'dayjs'
import { getTranslatorLocale, t } from '@/locale'
import { num, text, type Rec } from '@/utils/reply'

// What the trip items derive from their records.

export interface SeatRow {
  Title: string
  seatClass: string
  coach: string
  seatNo: string
  StatusDesc: string
}

/** "MM/DD" of a date-time text; empty for none. */
export function dayOf(value: unknown): string {
  const d = dayjs(text(value).replace(/-/g, '/'))
  return text(value) && d.isValid() ? d.format('MM/DD') : ''
}

/** "HH:mm" of a date-time text; empty for none. */
export function timeOf(value: unknown): string {
  const d = dayjs(text(value).replace(/-/g, '/'))
  return text(value) && d.isValid() ? d.format('HH:mm') : ''
}

/** What stands between two words of a line: nothing in Chinese, a blank otherwise. */
function wordGap(): string {
  return getTranslatorLocale().startsWith('zh') ? '' : ' '
}

/** A day and its note ("01/06 (Local Time)"), run together in Chinese. */
export function dayWithNote(day: string, note: string): string {
  return [day, note].filter(Boolean).join(wordGap())
}

/**
 * A carrier's name and its number (an airline and a flight number, a train type and a train
 * number) as one text: run together in Chinese, a blank between otherwise.
 */
export function nameWithNumber(name: unknown, number: unknown): string {
  return [text(name), text(number)].filter(Boolean).join(wordGap())
}

/** The business or private tag. */
export function businessTag(record: Rec): string {
  return record.IsTravelBussiness ? t('yinGong') : t('yinSi')
}

/** The order's status, shown in the header of a past trip only. */
export function historyStatus(record: Rec): string {
  return num(record.TripDataType) === 4 ? text(record.OrderStatusDesc) : ''
}

/** The via text of a flight from its transfers and stops. */
export function flightVia(transfers: unknown, stops: unknown): string {
  const tr = num(transfers)
  const st = num(stops)
  if (tr > 0 && st === 0) return t('transfernum_1TransfernumZhuan', [tr > 1 ? String(tr) : ''])
  if (tr === 0 && st > 0) return t('stopnum_1StopnumTing', [st > 1 ? String(st) : ''])
  if (tr > 0 && st > 0) return t('transfernumZhuanStopnumTing', [String(tr), String(st)])
  return ''
}

/** Seat rows and the ticket gate of a train record's tips. */
export function trainSeats(tips: Rec[]): { rows: SeatRow[]; gate: string } {
  const rows: SeatRow[] = []
  let gate = ''
  for (const tip of tips) {
    const key = text(tip.Key)
    if (key === 'entrance' || (!key && text(tip.Title) === t('jianPiaoKou'))) {
      gate = text(tip.Value)
      continue
    }
    const value = text(tip.Value)
    if (!value) continue
    const [seatClass = '', place = ''] = value.split('-')
    const [coach = '', seatNo = ''] = place.split(',')
    rows.push({
      Title: text(tip.Title),
      seatClass,
      coach,
      seatNo,
      StatusDesc: text(tip.StatusDesc),
    })
  }
  return { rows, gate }
}
