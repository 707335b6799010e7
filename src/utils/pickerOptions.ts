import dayjs from 'dayjs'
import { t, type MessageKey } from '@/locale'
import store from '@/store'
import { dateHelper } from './dateHelper'

const DAY_WORDS: MessageKey[] = ['jinTian', 'mingTian', 'houTian']

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** The next seven days, today first, in the language's date pattern; in Chinese the first three
 * also carry today, tomorrow and the day after. */
export function buildDayOptions(): string[] {
  const now = dateHelper.initCurrentTime()
  const pattern = t('yyyyMmDd')
  const chinese = store.state.common.language === 'zh-Hans'
  return Array.from({ length: 7 }, (_, i) => {
    const text = dayjs(now).add(i, 'day').format(pattern)
    const word = DAY_WORDS[i]
    return chinese && word ? `${text} ${t(word)}` : text
  })
}

/** The hours that can still be chosen on a day option: from now on today (the current hour only
 * up to its 25th minute), every hour on another day. */
export function buildHourOptions(day: string): string[] {
  const now = dateHelper.initCurrentTime()
  const today = dayjs(now).format(t('yyyyMmDd'))
  const hourText = (h: number) => t('0_dian', [pad(h)])
  if (today !== day.split(' ')[0]) return Array.from({ length: 24 }, (_, h) => hourText(h))
  const options = [t('xianZai')]
  const first = now.getMinutes() <= 25 ? now.getHours() : now.getHours() + 1
  for (let h = first; h <= 23; h++) options.push(hourText(h))
  return options
}

/** A stored date text for display: "/" read as the month word, ":" as the hour word. */
export function formatPickerDate(text: string): string {
  return text.replace(/\//g, t('month')).replace(/:/g, t('dian'))
}
