import { kit } from '@/kit'
import { pageLocation } from '@/kit/address'
import { t } from '@/locale'
import { PermissionManager } from '@/utils/permission'
import { AgentPlatform } from './platforms'
import {
  $api,
  $request,
  checkPostParam,
  deletePostParam,
  getHeaderPlatId,
  getLoadBalancingApiUrl,
  GetResultState,
  getUUId,
  hasNet,
  isSpecialPlat,
  Post,
  request,
  requestState,
} from './request'
import {
  CustomerJurisdiction,
  GetSettings,
  MemberInfo,
  SetSettings,
  setCustomerNull,
  type Settings,
} from './settings'
import { enterpriseInfo, orbiskTraceId } from './storeView'
import {
  baseLoading,
  Confirm,
  HideLoading,
  Loading,
  NetworkToast,
  SetBarTitle,
  SetTitleColor,
  Toast,
} from './ui'
import { defaultWebSiteUrl, getUrlConfig, pageOrigin, partnerWebsites, urlState } from './urlConfig'

// The URL entry is chosen while the code loads, before anything can call the server.
getUrlConfig(MemberInfo)

/** What dialling needs of the permission manager. */
export interface PermissionAsker {
  requestApplicationPermission(
    key: string | string[],
    goSetting?: boolean,
    settleOnCancel?: boolean,
  ): Promise<boolean>
  /** the member's own request: a refusal kept from before is asked again */
  askAgain?(key: string, goSetting?: boolean, settleOnCancel?: boolean): Promise<boolean>
}

const TEN_MINUTES = 600000

/** A list's refresh timer: clearing stops only the one set last. */
function tenMinuteTimer() {
  let handle: ReturnType<typeof setTimeout> | undefined
  return {
    start(callback: () => void): void {
      handle = setTimeout(callback, TEN_MINUTES)
    },
    clear(): void {
      clearTimeout(handle)
    },
  }
}

const listTimer = tenMinuteTimer()
const trainListTimer = tenMinuteTimer()

/** What a local web page needs to call the server for the member; the token stays out of it. */
function getIframeStorage(): Partial<Settings> {
  const settings = GetSettings()
  const out: Partial<Settings> = {}
  for (const key of [
    'platId',
    'refId',
    'MemberInfo',
    'Version',
    'currentApi',
    'wmApiUrl',
    'commonApiUrl',
    'bookingMethod',
    'isOpenBonusPoints',
  ] as const) {
    if (key in settings) out[key] = settings[key] as never
  }
  if (out.MemberInfo) {
    const { Token: _token, ...member } = out.MemberInfo
    out.MemberInfo = member
  }
  return out
}

function checkCard(text: string): boolean {
  return /^(\d{15}|\d{18}|\d{17}[\dXx])$/.test(text)
}

function checkPhone(text: string): boolean {
  return /^1\d{10}$/.test(text)
}

function checkName(_text?: string): boolean {
  return true
}

function checkChineseName(name?: string): boolean {
  if (!name || name.startsWith('·') || name.endsWith('·')) return false
  return /^[\u4e00-\u9fa5a-zA-Z]+$/.test(name.replace(/[\s·]/g, ''))
}

/** The value of a query parameter of the current web address, or null. */
function GetQueryString(name: string): string | null {
  const where = pageLocation()
  if (!where) return null
  const part = where.search || where.hash
  const at = part.indexOf('?')
  const query = at < 0 ? part : part.slice(at + 1)
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0 || pair.slice(0, eq) !== name) continue
    const value = pair.slice(eq + 1)
    try {
      return decodeURI(value).replace('#/', '')
    } catch {
      return value.replace('#/', '')
    }
  }
  return null
}

function isHasBangsIphone(): boolean {
  return kit.getSystemInfoSync().safeAreaInsets.bottom > 0
}

function isIos(): boolean {
  return kit.getSystemInfoSync().platform === 'ios'
}

function isWXOrDD(): boolean {
  return false
}

function replaceRegularSymbol(text: string): string {
  return text.replace(/[\\^$*+?']/g, '')
}

// The server writes line breaks as the two characters "\" and "n" (and "\s", "\t").
function replaceEscapes(text: string, lineBreak: string, space: string, tab: string): string {
  return text
    .replace(/\\n\\r/g, lineBreak)
    .replace(/\\n/g, lineBreak)
    .replace(/\\s/g, space)
    .replace(/\\t/g, tab)
}

function removeFormatStr(text?: string | null): string {
  return replaceEscapes(text ?? '', '', '', '').replace(/<\s*br\s*\/?\s*>/gi, '')
}

function formatStr(text?: string | null): string {
  return replaceEscapes(text ?? '', '<br />', ' ', '\t')
}

function handlePreLoadPage(_pages?: unknown): void {}

function sendDingdingLog(): void {}

function getIndexPageUrl() {
  if (orbiskTraceId()) return '/pages/product3.0/hotel/index/index?isPrivate=1'
  const agent = String(enterpriseInfo().agentPlatId ?? '')
  if (agent && agent === AgentPlatform.pelkar) return '/pages/index3.0/pelkar/index'
  if (GetSettings().isOpenBonusPoints) return '/pages/index3.0/index'
  return '/pages/index/index'
}

/** The website of the partner edition in force, ending with "/". */
function getCurrentWebsiteUrl(): string {
  if (urlState.local) return `${pageOrigin()}/`
  const agent = String(enterpriseInfo().agentPlatId ?? '')
  return partnerWebsites[agent] ?? defaultWebSiteUrl
}

function getProductName(type: unknown): unknown {
  switch (Number(type)) {
    case 1:
      return t('jiuDian')
    case 5:
      return t('jiPiao')
    case 6:
      return t('huoChePiao')
    case 7:
      return t('yongChe')
    default:
      return type
  }
}

// The service object's own manager, made on first use.
let permissionManager: PermissionAsker | null = null

function ownPermissionManager(): PermissionAsker {
  permissionManager ??= new PermissionManager(kit.getSystemInfoSync().osName === 'ios')
  return permissionManager
}

/** Dials once the call permission is granted; a refusal or no answer dials nothing. */
function callPhone(options: { phoneNumber: string }): void {
  ownPermissionManager()
    .requestApplicationPermission('callPhone')
    .then((granted) => {
      if (granted) kit.makePhoneCall(options)
    })
    .catch(() => undefined)
}

/** The service object every page reaches as `$app`. */
const $app = {
  getIframeStorage,
  MemberInfo,
  CustomerJurisdiction,
  Post,
  request,
  GetSettings,
  SetSettings,
  GetResultState,
  Loading,
  Toast,
  NetworkToast,
  Confirm,
  checkCard,
  checkPhone,
  GetQueryString,
  get apiUrl(): string {
    return urlState.apiUrl
  },
  get webSiteUrl(): string {
    return urlState.webSiteUrl
  },
  time: listTimer.start,
  clearTime: listTimer.clear,
  timeTrain: trainListTimer.start,
  clearTimeTrain: trainListTimer.clear,
  SetTitleColor,
  SetBarTitle,
  checkName,
  isHasBangsIphone,
  hasNet,
  get isInNoNetPage(): boolean {
    return requestState.isInNoNetPage
  },
  set isInNoNetPage(value: boolean) {
    requestState.isInNoNetPage = value
  },
  HideLoading,
  isIos,
  isWXOrDD,
  isSpecialPlat,
  replaceRegularSymbol,
  removeFormatStr,
  formatStr,
  handlePreLoadPage,
  setCustomerNull,
  get plantId(): number | string {
    return urlState.plantId
  },
  set plantId(value: number | string) {
    urlState.plantId = value
  },
  get refId(): string {
    return urlState.refId
  },
  set refId(value: string) {
    urlState.refId = value
  },
  getUUId,
  getIndexPageUrl,
  checkChineseName,
  baseLoading,
  callPhone,
  getUrlConfig: () => getUrlConfig(MemberInfo),
  get apiRequestList() {
    return requestState.apiRequestList
  },
  getCurrentWebsiteUrl,
  deletePostParam,
  checkPostParam,
  getLoadBalancingApiUrl,
  getHeaderPlatId,
  getProductName,
  sendDingdingLog,
  /** the permission manager that dialling asks */
  get permissionManager(): PermissionAsker {
    return ownPermissionManager()
  },
  set permissionManager(value: PermissionAsker) {
    permissionManager = value
  },
}

export type AppService = typeof $app

/** A query text of the record's fields in their order, each value URI-encoded; no "?". */
export function joinQueryParams(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((key) => `${key}=${encodeURIComponent(String(record[key] ?? ''))}`)
    .join('&')
}

export { $request, $api }
export default $app
