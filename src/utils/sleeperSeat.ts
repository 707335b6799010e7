import { t, type MessageKey } from '@/locale'

/** Sleeper classes by their names in the app's language. */
const SLEEPER_KEYS: MessageKey[] = ['yingWo', 'ruanWo', 'gaoJiRuanWo', 'yiDengWo', 'erDengWo']

/** The sleeper class names of the current language. */
export function sleeperNames(): string[] {
  return SLEEPER_KEYS.map((key) => t(key))
}

/**
 * Whether a seat class is a sleeper. The server names seats in the member's language, so an
 * English name is known by the class names rather than by the Chinese "卧" in it.
 */
export function isSleeperSeat(name: unknown): boolean {
  const seat = String(name ?? '').trim()
  if (!seat) return false
  return seat.includes('卧') || sleeperNames().includes(seat)
}
