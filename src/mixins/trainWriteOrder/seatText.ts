import { t } from '@/locale'
import { joinWords } from '@/utils/joinWords'

/**
 * The refusal when a trip's seats are not one per traveller; a transfer names its leg first
 * ("第二程请按照…" in Chinese, "Segment 2 Choose one seat…" in English).
 */
export function seatCountRefusal(leg: 0 | 1 | 2): string {
  const lead = leg === 1 ? t('di_1Cheng-1') : leg === 2 ? t('di_2Cheng-1') : ''
  return joinWords(lead, t('qingAnZhaoChengCheRenGeShuXuanZeDuiYingDeXiWei'))
}
