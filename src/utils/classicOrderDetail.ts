// What the classic flight and train order pages share: their button row, the time left of the
// payment countdown, the legs' day labels and the seat-securing and grab figures.
import { t } from '@/locale'
import dayjs from 'dayjs'
import { splitRemaining, startCountdown, type StopCountdown } from '@/utils/countdown'
import { flag, num, text, type Rec } from '@/utils/reply'

export interface ClassicButton {
  Type: number
  Name: string
  DescText: string
  Link: string
}

export const FILLER_TYPE = 10000
/** The channel whose members book nothing again from an order. */
export const NO_REBOOK_CHANNEL = 151

/** Server buttons as the pages draw them, a traveller's or the header's. */
export function classicButtons(list: Rec[]): ClassicButton[] {
  return list.map((b) => ({
    Type: num(b.Type),
    Name: text(b.Name),
    DescText: text(b.DescText),
    Link: text(b.Link),
  }))
}

/**
 * The header buttons as shown: the channel 151 loses its first rebook button, and a row that
 * would end with two gets the filler so that rows of three stay full.
 */
export function classicButtonRow(list: Rec[], channel: number): ClassicButton[] {
  let row = classicButtons(list)
  if (channel === NO_REBOOK_CHANNEL) {
    const at = row.findIndex((b) => b.Type === 304)
    if (at >= 0) row = row.filter((_, i) => i !== at)
  }
  if (row.length % 3 === 2) row.push({ Type: FILLER_TYPE, Name: '', DescText: '', Link: ' ' })
  return row
}

/** A server time "YYYY-MM-DD HH:mm:ss" in ms, its dashes read as slashes; NaN when unreadable. */
export function serverMs(value: unknown): number {
  return new Date(text(value).replace(/-/g, '/')).getTime()
}

/** Hours (days folded in), minutes and seconds of a time left; null once no second is left. */
export function timeLeft(ms: number): { hours: number; minutes: number; seconds: number } | null {
  const parts = splitRemaining(ms)
  if (parts.totalSeconds <= 0) return null
  return { hours: parts.hours, minutes: parts.minutes, seconds: parts.seconds }
}

/** What a page shows of its payment countdown. */
export interface CountdownShown {
  isShowCountDown: boolean
  countdownTime: number
  runTimeHour: number | string
  runTimeMinute: number | string
  runTimesSecond: number | string
}

/**
 * One payment countdown for a page kind: `show` stops the one before it and, when the order
 * counts down, shows the time left to its deadline and calls `ended` once it is reached.
 */
export function pageCountdown() {
  let stop: StopCountdown | null = null
  const halt = () => {
    stop?.()
    stop = null
  }
  const run = (page: CountdownShown, ended: () => void) => {
    // an order already past its deadline ends at the first tick and reloads once
    stop = startCountdown({
      remainingMs: Math.max(page.countdownTime, 0),
      onTick: (parts) => {
        page.countdownTime = parts.totalSeconds * 1000
        const shown = timeLeft(page.countdownTime)
        page.runTimeHour = shown?.hours ?? 0
        page.runTimeMinute = shown?.minutes ?? 0
        page.runTimesSecond = shown?.seconds ?? 0
      },
      onEnd: () => {
        stop = null
        page.isShowCountDown = false
        ended()
      },
    })
  }
  return {
    stop: halt,
    show(page: CountdownShown, data: Rec, ended: () => void) {
      halt()
      const left = serverMs(data.ExpireTime) - serverMs(data.SystemTime)
      if (flag(data.IsNeedCountDown) && Number.isFinite(left)) {
        page.isShowCountDown = true
        page.countdownTime = left
        run(page, ended)
      } else {
        page.isShowCountDown = false
      }
    },
  }
}

/** The first "ProccessTime" of a description replaced by the time given. */
export function withProcessTime(description: unknown, time: unknown): string {
  return text(description).replace('ProccessTime', text(time))
}

const WEEKDAY_KEYS = [
  'zhouRiSuoXie',
  'zhouYiSuoXie',
  'zhouErSuoXie',
  'zhouSanSuoXie',
  'zhouSiSuoXie',
  'zhouWuSuoXie',
  'zhouDuzSuoXie',
] as const

/** "MM-DD" and the week-day label of a date-time text. */
export function dayWithWeek(value: unknown): string {
  const d = dayjs(text(value).replace(/-/g, '/'))
  if (!d.isValid()) return ''
  return `${d.format('MM-DD')} ${t('zhou')}${t(WEEKDAY_KEYS[d.day()]!)}`
}

const dayOf = (value: unknown) => text(value).slice(0, 10)
const clockOf = (value: unknown) => {
  const d = dayjs(text(value).replace(/-/g, '/'))
  return d.isValid() ? d.format('HH:mm') : ''
}

/**
 * The legs of a journey with their clock times and, where a leg leaves or lands on another day
 * than the one before it, that day with its week-day label.
 */
export function legsWithDays(legs: Rec[]): Rec[] {
  return legs.map((leg, i) => {
    const before = legs[i - 1]
    const departCrossDays =
      before && dayOf(leg.DepartTime) !== dayOf(before.ArriveTime)
        ? dayWithWeek(leg.DepartTime)
        : ''
    const arriveCrossDays =
      dayOf(leg.DepartTime) !== dayOf(leg.ArriveTime) ? dayWithWeek(leg.ArriveTime) : ''
    return {
      ...leg,
      departCrossDays,
      arriveCrossDays,
      departTimeStr: clockOf(leg.DepartTime),
      arriveTimeStr: clockOf(leg.ArriveTime),
    }
  })
}

/** Seat-securing progress in percent, 5 for every 2 s since the order was made, at most 95. */
export function securingProgress(systemTime: unknown, createTime: unknown): number {
  const ms = serverMs(systemTime) - serverMs(createTime)
  if (!Number.isFinite(ms) || ms <= 0) return 0
  return Math.min(95, 5 * Math.trunc(ms / 2000))
}

/** Milliseconds between grab attempts by speed level; another level counts as the slowest. */
export function grabPeriod(level: unknown): number {
  const periods: Record<number, number> = { 1: 4000, 2: 3000, 3: 2000, 4: 1000 }
  return periods[num(level)] ?? 4000
}

/** Seconds the ring takes for one turn at a speed level; null keeps the speed shown before. */
export function ringSeconds(level: unknown): number | null {
  const n = num(level)
  return n >= 1 && n <= 4 ? 5 - n : null
}

/** Grab attempts made since the order was created, one a period. */
export function grabAttempts(level: unknown, createTime: unknown, systemTime: unknown): number {
  const ms = serverMs(systemTime) - serverMs(createTime)
  if (!Number.isFinite(ms) || ms <= 0) return 0
  return Math.trunc(ms / grabPeriod(level))
}

/** A phone number of a button's link, its line breaks removed. */
export function phoneOf(link: unknown): string {
  return text(link).replace(/\r\n/g, '').trim()
}
