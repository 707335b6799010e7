// Customer service: the online chat page inside the app's web view, or a call to the service
// phone, as the partner-platform information decides.
import { kit } from '@/kit'
import { t } from '@/locale'
import { commit, getter, storeState } from '@/store/typed'
import $app from '@/common/public/app'
import { b2bApiTable } from '@/api/b2b'
import { GetSettings, MemberInfo } from '@/common/public/settings'
import type { TemporaryState } from '@/store/modules/temporary'

export interface OnlineServiceContext {
  productType?: number | string
  orderNo?: string | number
  orderStatus?: string
  groupid?: string
  hotelInfo?: Record<string, unknown>
  isInternational?: boolean
}

type ChatSetting =
  'temporary/setAppkey' | 'temporary/setDefaultGroupId' | 'temporary/setInternationalGroupId'

function temporary(): Partial<TemporaryState> {
  // a store without the module yet reads as nothing cached
  return storeState('temporary') ?? {}
}

function withPlatform(key: string): string {
  const agent = String(getter('common/agentPlatId') ?? '')
  return agent ? `${key}_${agent}` : key
}

/** A public configuration value, cached in the store by `mutation` once it is known. */
function configValue(
  key: string,
  cached: string | undefined,
  mutation: ChatSetting,
): Promise<string> {
  if (cached) return Promise.resolve(cached)
  return new Promise((resolve, reject) => {
    $app.Post(
      b2bApiTable.GetPublicConfigValue,
      { Key: withPlatform(key) },
      (reply) => {
        if (!$app.GetResultState(reply)) {
          reject(new Error(String(reply.Message ?? reply.Msg ?? '')))
          return
        }
        const value = String(reply.Value ?? '')
        commit(mutation, value)
        resolve(value)
      },
      () => reject(new Error('')),
      true,
    )
  })
}

export function getOnlineServiceGroupId(
  groupid?: string,
  isInternational?: boolean,
): Promise<string> {
  if (groupid) return Promise.resolve(groupid)
  const cache = temporary()
  return isInternational
    ? configValue(
        'InternationalAirTicketCustomerServiceTeam',
        cache.internationalGroupId,
        'temporary/setInternationalGroupId',
      )
    : configValue('CustomerServiceTeam', cache.defaultGroupId, 'temporary/setDefaultGroupId')
}

export async function getOnlineServicePageUrl(
  productType: number | string = '',
  orderNo: string | number = '',
  orderStatus = '',
  groupid = '',
  hotelInfo: Record<string, unknown> = {},
  isInternational = false,
): Promise<`/pages/index/iframeWeb?${string}`> {
  const [appKey, group] = await Promise.all([
    configValue('OnlineServiceDialogQiYuAppID', temporary().appKey, 'temporary/setAppkey'),
    getOnlineServiceGroupId(groupid, isInternational),
  ])
  const settings = GetSettings()
  const settingInfo = JSON.stringify({
    MemberId: settings.MemberInfo?.MemberId,
    // only a partner platform with its own API base writes `platId`; otherwise the chat gets
    // the app's own id, as every request carries it
    PlatId: settings.platId || MemberInfo.PlatId,
    Version: settings.Version,
    isAgent: getter('common/agentPlatId') ? 0 : 1,
    RefId: settings.RefId || settings.MemberInfo?.RefId || 0,
  })
  const query: [string, unknown][] = [
    ['appKey', appKey],
    ['settingInfo', settingInfo],
    ['productType', productType],
    ['orderNo', orderNo],
    ['orderStatus', orderStatus],
    ['groupid', groupid || group],
    ['hotelInfo', JSON.stringify({ ...hotelInfo })],
    ['isApp', 1],
  ]
  const address = `${$app.getCurrentWebsiteUrl()}hybrid/html/online_service?${query
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')}`
  return `/pages/index/iframeWeb?paramUrl=${encodeURIComponent(JSON.stringify(address))}`
}

export function openOnlineService(context: OnlineServiceContext = {}): void {
  const type = Number(getter('common/serviceType'))
  if (type === 1) {
    getOnlineServicePageUrl(
      context.productType,
      context.orderNo,
      context.orderStatus,
      context.groupid,
      context.hotelInfo,
      context.isInternational,
    ).then(
      (url) => kit.navigateTo({ url, fail: () => $app.Toast(t('gaiGongNengZanWeiKaiFang')) }),
      // the member tapped for help: a missing chat configuration must not look like nothing
      (e: unknown) =>
        $app.Toast((e instanceof Error && e.message) || t('gaiGongNengZanWeiKaiFang')),
    )
  } else if (type === 2) {
    const phone = String(getter('common/servicePhone') ?? '')
    kit.showModal({
      title: t('tiShi'),
      content: `${t('huanYingBoDaWoVornexFuReXian')}${phone}${t('woMenJiangWeiNinTiGongReChenFuWu')}`,
      confirmText: t('lianXiKeFu'),
      cancelText: t('quXiao'),
      success: (res) => {
        if (res.confirm) $app.callPhone({ phoneNumber: phone })
      },
    })
  } else {
    // the enterprise has set up no service: the tap says so rather than doing nothing
    $app.Toast(t('gaiGongNengZanWeiKaiFang'))
  }
}
