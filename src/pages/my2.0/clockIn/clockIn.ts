// The clock-in pages' rules: the abnormal types, the clock button's state and the city handed
// to the application picker.
import { t, type MessageKey } from '@/locale'
import { text } from '@/utils/reply'
import type { ProcessInstance } from '@/utils/travelApplications'

export const DAY_LIMIT = 5
export const CLOCK_IN_COOLDOWN = 15000

const LABELS: Record<number, MessageKey> = {
  1: 'chengShiYiChang',
  2: 'riQiYiChang',
  3: 'chengShiRiQiYiChang',
}

const BUTTON_TEXTS: Record<number, MessageKey> = {
  1: 'chengShiYuChuChaDanChengShiBuFu',
  2: 'riQiYuChuChaDanRiQiBuFu',
  3: 'chengShiRiQiYuChuChaDanBuFu',
}

/** The label of a point's abnormal type; none for 0 and unknown values. */
export function getAbnormalLabel(type: unknown): string {
  const key = LABELS[Number(type)]
  return key ? t(key) : ''
}

/** How a chosen application disagrees with where and when the member is, from its tips. */
export function abnormalTypeOf(application: ProcessInstance | null | undefined): number {
  if (!application || application.IsMatchTravel) return 0
  const tips = (application.TravelList ?? []).map((e) => text(e.MatchErrorTips))
  if (!tips.length) return 0
  const has = (key: MessageKey) => tips.some((tip) => tip.includes(t(key)))
  const both = has('chengShiRiQiBuFu') || has('riQiChengShiBuFu')
  const date = has('riQiBuFu')
  const city = has('chengShiBuFu')
  if (both || (date && city)) return 3
  if (date) return 2
  if (city) return 1
  return 0
}

export interface ButtonState {
  state: 1 | 2 | 3 | 4 | 5
  title: string
  /** the second line; the clock in state 1 */
  subtitle: string
}

export interface ButtonInput {
  located: boolean
  demanded: boolean
  optional: boolean
  chosen: boolean
  pointsToday: number
  matches: boolean
  abnormalType: number
  clock: string
}

export function clockInButton(s: ButtonInput): ButtonState {
  if (!s.located) return { state: 2, title: t('dingWeiShiBai'), subtitle: t('wuFaDaKa') }
  if (s.demanded && !s.optional && !s.chosen) {
    return { state: 3, title: t('wuChuChaDan'), subtitle: t('buKeDaKa') }
  }
  if (s.pointsToday >= DAY_LIMIT) {
    return { state: 4, title: t('jinRiDaKaShuYiMan'), subtitle: t('wuFaDaKa') }
  }
  if (s.chosen && !s.matches) {
    const key = BUTTON_TEXTS[s.abnormalType]
    return { state: 5, title: key ? t(key) : '', subtitle: s.clock }
  }
  return { state: 1, title: t('dianJiDaKa'), subtitle: s.clock }
}

/** The city of a located place for the picker: the part after the last comma of its name. */
export function pickerCity(cityName: unknown): string {
  const parts = text(cityName).split(/[,，]/)
  return (parts[parts.length - 1] ?? '').trim()
}

/** Seconds left of the cooldown, rounded up. */
export function secondsLeft(elapsedMs: number): number {
  return Math.ceil((CLOCK_IN_COOLDOWN - elapsedMs) / 1000)
}
