import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetSettings } from '@/common/public/settings'
import { storeState } from '@/store/typed'

// Whether a search may go on without a travel application: a business booking of a member whose
// enterprise requires one before booking (application need 2 and the "before booking" switch)
// must have chosen one; privileged staff book without.

export interface TravelFormCheck {
  /** 1 business, 0 private */
  isTravelBussiness: number
  /** 0 none, 1 optional, 2 required */
  needTravelForm: number
  /** the chosen application, empty when none */
  processInstanceId: string
}

/** True when the search may go on; else the member is told to choose an application. */
export function checkTravelFormBeforeSearch(check: TravelFormCheck): boolean {
  if (Number(check.isTravelBussiness) !== 1) return true
  if (storeState('common')?.IsPrivilegeStaff) return true
  const required =
    Number(check.needTravelForm) === 2 &&
    Number(GetSettings().IsNeedTravelBusinessOrderBefore) === 1
  if (required && !check.processInstanceId) {
    $app.Toast(t('qingXuanZeChuChaDan'))
    return false
  }
  return true
}
