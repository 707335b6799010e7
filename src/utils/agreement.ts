import { agreementPages } from '@/config/staticBase'
import { openWebPage } from '@/utils/navigation'

export type AgreementKey = 'serviceAgreement' | 'privacyPolicy'

/** Opens the service agreement or the privacy policy in the web-view page. */
export function openAgreementPage(which: AgreementKey): void {
  openWebPage(agreementPages[which])
}
