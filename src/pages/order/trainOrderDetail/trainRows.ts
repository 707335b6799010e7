// The trains of a classic train order as its cards draw them.
import dayjs from 'dayjs'
import { t } from '@/locale'
import { rec, records, text, type Rec } from '@/utils/reply'

export interface TrainRow {
  info: Rec
  IsChangeTrain: unknown
  people: Rec[]
  departClock: string
  arriveClock: string
  departLabel: string
  arriveLabel: string
}

function when(v: unknown) {
  return dayjs(text(v).replace(/-/g, '/'))
}

/** "MM月DD日" of a time; '' for none. */
export function dayLabel(v: unknown): string {
  const d = when(v)
  return d.isValid() ? `${d.format('MM')}${t('month')}${d.format('DD')}${t('ri')}` : ''
}

/** "HH:mm" of a time; '' for none. */
export function clock(v: unknown): string {
  const d = when(v)
  return d.isValid() ? d.format('HH:mm') : ''
}

export function trainRows(list: unknown): TrainRow[] {
  return records(list).map((train) => {
    const info = rec(train.TrainInfo)
    return {
      info,
      IsChangeTrain: train.IsChangeTrain,
      people: records(train.PassengerList),
      departClock: clock(info.DepartTime),
      arriveClock: clock(info.ArriveTime),
      departLabel: dayLabel(info.DepartTime),
      arriveLabel: dayLabel(info.ArriveTime),
    }
  })
}

/** The grab's deadline as its header shows it: the day and the time, '' for none. */
export function grabDeadline(deadline: unknown): { shortDate: string; shortTime: string } {
  const d = when(deadline)
  return {
    shortDate: d.isValid() ? d.format(t('mmYueDdRi')) : '',
    shortTime: d.isValid() ? d.format('HH:mm') : '',
  }
}
