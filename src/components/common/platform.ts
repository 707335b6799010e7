import { GetSettings, MemberInfo } from '@/common/public/settings'

/** The client platform id in force: the partner platform's, else the app's own. */
export function currentPlatId(): number {
  return Number(GetSettings().platId || MemberInfo.PlatId) || 0
}
