import { t } from '@/locale'
import { shownAmount } from '../bottomBotton/amount'

/**
 * The bracketed split of the fee details: the company's part, when there is one, then the
 * member's, a blank between them so that they never run together.
 */
export function paymentSplit(company: number, personal: number): string {
  const parts = [t('geRenZhiFuPersonalamount', [shownAmount(personal)])]
  if (company > 0) parts.unshift(t('qiYeZhiFuPrice_0', [shownAmount(company)]))
  return `(${parts.join(' ')})`
}
