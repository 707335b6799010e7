import type { MessageKey } from '@/locale'

export interface StatusButton {
  key: MessageKey | null
  action: 'submit' | 'revoke' | 'none'
  style: 'primary' | 'default' | 'text' | 'none'
}

/** The day list's button for a month's audit status. */
export function statusButton(status: number): StatusButton {
  switch (status) {
    case 0:
    case 6:
      return { key: 'tiJiaoShenPi', action: 'submit', style: 'primary' }
    case 7:
      return { key: 'zhongXinTiJiao', action: 'submit', style: 'primary' }
    case 1:
      return { key: 'cheXiaoShenPi', action: 'revoke', style: 'default' }
    case 3:
      return { key: 'shenPiTongGuoDaiHeXiao', action: 'none', style: 'text' }
    default:
      return { key: null, action: 'none', style: 'none' }
  }
}

/** The two notices of a month in one line. */
export function noticeLine(notes: unknown, discountNote: unknown): string {
  return [notes, discountNote]
    .map((v) => (v === undefined || v === null ? '' : String(v)))
    .filter(Boolean)
    .join('，')
}

/** The deduction choice after a tap: "0" (none) stands alone; any other entry toggles. */
export function toggleChoice(chosen: string[], id: string, type: number): string[] {
  if (type === 1) return [id]
  if (id === '0') return ['0']
  const rest = chosen.filter((c) => c !== '0')
  return rest.includes(id) ? rest.filter((c) => c !== id) : [...rest, id]
}
