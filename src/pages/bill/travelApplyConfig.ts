import type { MessageKey } from '@/locale/keys'

// Enterprises that asked for a reminder under the trip purpose, and the reminder they see.
const PURPOSE_REMINDERS: Record<string, MessageKey> = {
  '717528':
    'shiYouXuShuoMingJuTiMuDeJiYuanYinBanShiDiZhiXinXiXuJingQueDaoMenPaiHaoGongSiDianMianDaSha',
}

export function purposeReminderOf(enterpriseId: unknown): MessageKey | '' {
  return PURPOSE_REMINDERS[String(enterpriseId ?? '')] ?? ''
}
