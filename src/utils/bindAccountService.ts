// Binding of members' own supplier accounts (hotel-group membership, Fliggy): the binding states,
// the completed supplier list and the route to the right binding step.
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { commonApiTable } from '@/api/common'
import type { Reply } from '@/common/public/request'
import { agreementPages, staticUrl } from '@/config/staticBase'
import type { PageUrl } from '@/config/routePath'
import { isSecureWebUrl, openPage } from './navigation'

export const bindTypeConfig = Object.freeze({ canBind: 1, alreadyBind: 2, cannotBind: 3 })

export interface SupplierRecord {
  SupplierType: number
  IsContrast?: boolean | number
  IsCooperation?: boolean | number
  IsInCooperation?: boolean | number
  IsAllowedUnbind?: boolean | number
  bindType?: number
  BindName?: string
  serviceUrl?: string
  privacyUrl?: string
  serviceName?: string
  privacyName?: string
  icon?: string
  logo?: string
  [field: string]: unknown
}

/** A supplier with agreement pages of its own. */
const OWN_PAGES_SUPPLIER = 2
/** The Kestrelo hotel group, whose agreements are on the maker's site. */
const HOTEL_GROUP = 10
/** Fliggy, bound through a web flow. */
export const FLIGGY = 308

// the kit slides pages in from the right
const BIND_LIST: PageUrl = '/pages/my/bindAccount/bindList'
const BIND_PAGE: PageUrl = '/pages/my/bindAccount/bind'
const FLIGGY_RETURN_PAGE = 'hybrid/html/feizhu_middle.html'

function messageOf(reply: Reply): string {
  const data = reply.Data as { message?: unknown } | undefined
  return String(reply.Msg || data?.message || '')
}

/** The record with its agreement links, binding state and pictures added. */
export function completeRecord(record: SupplierRecord): SupplierRecord {
  const out: SupplierRecord = {
    ...record,
    serviceUrl: '',
    privacyUrl: '',
    serviceName: '',
    privacyName: '',
  }
  if (record.SupplierType === OWN_PAGES_SUPPLIER) {
    out.serviceUrl = agreementPages.partnerServiceTerms
    out.privacyUrl = agreementPages.partnerPrivacyPolicy
    out.serviceName = t('fuWuXieYi')
    out.privacyName = t('yinSiZhengCe')
  } else if (record.SupplierType === HOTEL_GROUP) {
    out.serviceUrl = agreementPages.hotelGroupServiceAgreement
    out.privacyUrl = agreementPages.hotelGroupPrivacyPolicy
    out.serviceName = t('kestreloHuiYuanJiHuaYuFuWuTiaoKuan')
    out.privacyName = t('kestreloYinSiShengMing')
  }
  if (record.IsContrast) {
    out.bindType = bindTypeConfig.alreadyBind
    out.BindName = t('yiBangDing')
  } else if (record.IsCooperation && record.IsInCooperation) {
    out.bindType = bindTypeConfig.canBind
  } else {
    out.bindType = bindTypeConfig.cannotBind
  }
  // a record that says it has no icon keeps none: the my pages leave such accounts out
  out.icon = record.icon === '' ? '' : staticUrl(`app/my/icon_${record.SupplierType}.png`)
  out.logo = staticUrl(`app/my/${record.SupplierType}.png`)
  return out
}

/** Records a supplier's binding state in the settings record, when it lists that supplier. */
export function updateSettingBindState(supplierType: number, bound: boolean): void {
  const settings = $app.GetSettings()
  const entry = settings.binCompanyInfos?.find((e) => Number(e.SupplierType) === supplierType)
  if (!entry) return
  entry.IsSupplierMemberContrast = bound
  $app.SetSettings(settings)
}

/**
 * Confirms a finished Fliggy binding. The pending flag is cleared only once the server has
 * confirmed, so a failed confirmation is tried again on the next fetch.
 */
function confirmFliggy(done: () => void, onFailMessage = true): void {
  $app.Post(commonApiTable.UpdateFeiZhuBind, {}, (reply: Reply) => {
    if (!$app.GetResultState(reply.Data)) {
      if (onFailMessage) $app.Toast(messageOf(reply))
      return
    }
    updateSettingBindState(FLIGGY, true)
    done()
  })
}

/** Fetches the supplier records, completes them and hands the list on. */
export function getBindList(callback: (list: SupplierRecord[]) => void): void {
  $app.Post(commonApiTable.GetSupplierMemberContrast, {}, (reply: Reply) => {
    if (!$app.GetResultState(reply)) {
      $app.Toast(String(reply.Msg ?? ''))
      return
    }
    const raw = (reply.Data as { List?: SupplierRecord[] } | undefined)?.List
    const list = (Array.isArray(raw) ? raw : []).map(completeRecord)
    if ($app.GetSettings().feizhuBindSuccess) {
      confirmFliggy(() => {
        const settings = $app.GetSettings()
        settings.feizhuBindSuccess = false
        $app.SetSettings(settings)
        getBindList(callback)
      })
      return
    }
    callback(list)
  })
}

/** Starts the Fliggy web flow; an account bound already elsewhere is confirmed instead. */
export function toBindFeizhu(item: SupplierRecord): void {
  $app.Loading()
  const callbackUrl = `${$app.webSiteUrl.replace(/\/?$/, '/')}${FLIGGY_RETURN_PAGE}`
  $app.Post(commonApiTable.BindFeiZhu, { callbackUrl }, (reply: Reply) => {
    const url = (reply.Data as { url?: unknown } | undefined)?.url
    if ($app.GetResultState(reply) && url) {
      // a server-given address opens in the web view only over https
      if (!isSecureWebUrl(url)) {
        $app.Toast(t('wuFaDaKaiGaiYeMian'))
        return
      }
      openPage(`/pages/index/iframeWeb?paramUrl=${encodeURIComponent(JSON.stringify(url))}`)
      return
    }
    const message = messageOf(reply)
    $app.Toast(message)
    const data = reply.Data as { message?: unknown } | undefined
    if (String(data?.message ?? '') === t('gaiYongHuYiBangDingTaoBaoZhangHao')) {
      confirmFliggy(() => {
        item.IsContrast = 1
        item.IsAllowedUnbind = 1
      })
    }
  })
}

/** Routes a tap on a supplier record to its binding step; the answer is always true. */
export function checkBind(item: SupplierRecord): boolean {
  if (item.bindType === bindTypeConfig.alreadyBind || item.bindType === bindTypeConfig.cannotBind) {
    openPage(BIND_LIST)
  } else if (item.SupplierType === FLIGGY) {
    toBindFeizhu(item)
  } else {
    ;(kit.getApp().globalData as Record<string, unknown>).bindHotelSupplierInfo = item
    openPage(BIND_PAGE)
  }
  return true
}

export const bindAccountService = {
  bindTypeConfig,
  getBindList,
  checkBind,
  toBindFeizhu,
  updateSettingBindState,
}

export default bindAccountService
