import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { isSecureWebUrl } from './navigation'

/**
 * Hands a company Alipay link to the phone. In the browser only an https page can open; an
 * `alipays:` link needs the Alipay app, so the member is told it could not be opened.
 */
export function openAlipayLink(url: string): boolean {
  const opened = isSecureWebUrl(url) && kit.openURL(url)
  if (!opened) $app.Toast(t('daKaiZhiFuBaoShiBaiQingJianChaShiFouYiAnZhuang'))
  return opened
}
