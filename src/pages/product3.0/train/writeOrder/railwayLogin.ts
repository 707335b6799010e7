import { t } from '@/locale'
import $app from '@/common/public/app'

// The railway (12306) sign-in that a booking on the traveller's own account needs. Signing in is
// not built yet: the member is told so and leaves, the way the sign-in popup's cancel does.
// The popup replaces this one function once it exists.

export function openRailwayLogin(cancel: () => void): void {
  $app.Confirm('', t('tieLuZhangHaoDengLuZanWeiKaiFang'), t('quXiao'), '', false, cancel)
}
