import { t } from '@/locale'
import { commit, storeState } from '@/store/typed'
import $app from '@/common/public/app'
import { NO_ANSWER_CODE, type Reply } from '@/common/public/request'
import {
  startCommon as commonApiTable,
  startCustomerCommon as customerCommonApi,
  startVelaquinM as velaquinMApiTable,
} from '@/api/start'
import { keepHolidays, type HolidayRecord } from './holidays'
import { currentLanguage } from '@/common/public/storeView'
import { rec, type Rec } from '@/utils/reply'
import { updateSettings } from '@/common/public/settings'
import { agentPlatformBody, type AgentPlatformBody } from './agentPlatform'

// The enterprise configuration types, the partner-platform information and the holiday calendar.

/** Numbered switches each enterprise sets on the server; pages send the number as `ConfigType`. */
export const EnterpriseConfigType = Object.freeze({
  carServiceProvider: 19,
  channelCustomer: 23,
  costCenterTab: 36,
  canAddProject: 44,
  needGiftValidata: 57,
  openFinanceSystem: 64,
  canCreateTravelBill: 73,
  bindCtripCoupon: 78,
  openTravelSubsidy: 110,
  travelBillCityIsInput: 124,
  budgetByTravelBill: 140,
  openTrainTransfer: 141,
  temporaryCarNotNeedReason: 143,
  flightHotelTrainNotNeedReason: 144,
  jumpLineIndex: 149,
  travelCarNeedReason: 150,
  dynamicDifferentialStandard: 152,
  travelBillCanChange: 153,
  internationalBusiness: 155,
  lineIndexBottomNavbar: 156,
  businessLinePageConfig: 166,
  showSuperEconomy: 168,
  ownCarProtocolConfig: 170,
  businessTripForTravelers: 171,
  shieldPrivateCarTab: 185,
  isDidiIndependent: 187,
  openSavingBonus: 188,
  hideIndexTakeOut: 190,
  hideIndexPrivateUseCar: 191,
  hideIndexTravelBill: 192,
  hideIndexBusinessCard: 193,
  trainNoSeatDefaultNoCheck: 196,
  privilegeStaffShowTravelForm: 197,
  hideTravelBillInvoiceTitle: 198,
  showUseCarTravelOrder: 211,
  temporaryVehicleForBusinessTravel: 212,
  PoliticalProcurementResources: 224,
  AuthenticationBy224: 225,
  displayEnterprisePayment: 230,
  OldBusinessLineConfig: 234,
  openClockIn: 236,
  mainPagehideConfig: 243,
})

export type EnterpriseConfigTypeName = keyof typeof EnterpriseConfigType

/** One asked type: its code and the product it is asked for (0 all, 6 train, 7 car). */
export interface ConfigTypeQuery {
  ConfigType: number
  ProductType: number
}

/** One set type of the reply; a type the enterprise has not set is missing from the list. */
export interface ConfigTypeEntry {
  ConfigType: number
  ConfigValue?: string | number | null
}

/** The entry of a type in a configuration reply's list. */
export function findConfig(list: unknown, type: number): ConfigTypeEntry | undefined {
  if (!Array.isArray(list)) return undefined
  return list.find((e) => Number(rec(e).ConfigType) === type) as ConfigTypeEntry | undefined
}

/** An entry's `ConfigValue` as a number; 0 when the entry or its value is missing. */
export function getNumberConfigValue(entry: ConfigTypeEntry | null | undefined): number {
  const n = Number(entry?.ConfigValue ?? 0)
  return Number.isFinite(n) ? n : 0
}

/**
 * Asks several types at once; `onData` gets the reply's `Data` only for a success. `onOther` runs
 * for a failure reply or for no answer.
 */
export function postConfigTypes(
  list: ConfigTypeQuery[],
  onData: (data: Rec) => void,
  onOther?: (reply: Reply | null) => void,
  notHideLoading = false,
): void {
  $app.Post(
    commonApiTable.GetEnterpriseConfigListByConfigType,
    { ConfigTypeList: list },
    (reply: Reply) => {
      if ($app.GetResultState(reply)) onData(rec(reply.Data))
      else onOther?.(reply)
    },
    onOther ? () => onOther(null) : undefined,
    notHideLoading,
  )
}

/** Asks one type; `callback` gets the reply's `Data` (with `IsValid`) for every reply. */
export function postConfigType(type: number, callback: (data: Rec) => void): void {
  $app.Post(commonApiTable.GetEnterpriseConfigs, { ConfigType: type }, (reply: Reply) =>
    callback(rec(reply.Data)),
  )
}

/** The sign-in follow-up; its reply is of no interest and the overlay is left as it is. */
export function loginInit(): void {
  $app.Post(
    customerCommonApi.LoginInit,
    {},
    () => undefined,
    () => undefined,
    true,
  )
}

/** The partner-platform record kept as `common.enterpriseInfo`. */
export interface EnterpriseInfo {
  agentAppName?: string
  agentLogoDist?: string
  agentName?: string
  agentPlatId?: string | number
  apiUrl?: string
  hostUrl?: string
  integralLogoUrl?: string
  platId?: string | number
  servicePhone?: string
  filingInfo?: string
  serviceType?: string | number
  [field: string]: unknown
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host)
}

/**
 * Whether a server-given API base may carry the member's calls: https only, or plain http to
 * this machine's stand-in while developing.
 */
export function isAcceptableApiUrl(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return parsed.protocol === 'http:' && Boolean(import.meta.env.DEV) && isLoopback(parsed.hostname)
}

function currentInfo(): EnterpriseInfo {
  // a store without the module yet reads as no information
  return storeState('common')?.enterpriseInfo ?? {}
}

function noAnswer(): Reply {
  return { code: NO_ANSWER_CODE, message: t('wangLuoYiChangQingJianChaWangLuo'), data: null }
}

/**
 * Posts the partner-platform request; resolves with the reply's `data` after storing it.
 * Rejects, after showing the message, with a failure reply or, when none came, a network one.
 */
export function fetchAgentPlatformInfo(body: AgentPlatformBody): Promise<EnterpriseInfo> {
  return new Promise((resolve, reject) => {
    $app.Post(
      velaquinMApiTable.getPlatInfo,
      { ...body },
      (reply: Reply) => {
        if (reply?.code !== '0000') {
          $app.Toast(String(reply?.message ?? ''))
          reject(reply)
          return
        }
        const data: EnterpriseInfo = { ...rec(reply.data) }
        const apiUrl = String(data.apiUrl ?? '').replace(/\/+$/, '')
        if (apiUrl && isAcceptableApiUrl(apiUrl)) {
          updateSettings((settings) => {
            settings.currentApi = `${apiUrl}/`
            settings.platId = data.platId as string | number
            $app.plantId = ''
          })
        } else if (data.apiUrl) {
          // a base that is not https would carry tokens in clear: the URL table's base stays
          data.apiUrl = ''
        }
        commit('common/updateEnterpriseInfo', data)
        resolve(data)
      },
      () => {
        const reply = noAnswer()
        $app.Toast(String(reply.message))
        reject(reply)
      },
    )
  })
}

let early: Promise<EnterpriseInfo> | null = null
/** A caller's own request, while it is on its way. */
let asking: Promise<EnterpriseInfo> | null = null

function ask(): Promise<EnterpriseInfo> {
  const p = fetchAgentPlatformInfo(platformBody())
  asking = p
  const done = () => {
    if (asking === p) asking = null
  }
  p.then(done, done)
  return p
}

function platformBody(): AgentPlatformBody {
  return agentPlatformBody($app.GetSettings())
}

/**
 * Sends the partner-platform request as soon as the app knows its server, so that the start
 * page, which waits for it, finds it on its way; the next `getAgentPlatformInfo` takes it over.
 */
export function prefetchAgentPlatformInfo(): void {
  // a caller that came first (the start page, when the app's code came late) has asked already
  if (early || asking || currentInfo().agentAppName) return
  early = fetchAgentPlatformInfo(platformBody())
  // the caller that takes it over handles its failure
  early.catch(() => undefined)
}

/** How long a caller waits for the partner information before going on without it. */
export const AGENT_INFO_WAIT_MS = 10000

export interface AgentPlatformInfoOptions {
  /**
   * true (the default): a failure or a reply slower than `AGENT_INFO_WAIT_MS` resolves with the
   * information held so far, so that no caller waits for ever. false: such a case rejects.
   */
  orHeld?: boolean
}

/**
 * The partner-platform information. When it is already known (restored or fetched earlier) this
 * resolves at once and refreshes in the background. The argument is accepted for the callers'
 * sake; the body always carries the settings record's `EnterpriseId`.
 */
export function getAgentPlatformInfo(
  _enterpriseId?: unknown,
  options: AgentPlatformInfoOptions = {},
): Promise<EnterpriseInfo> {
  const orHeld = options.orHeld ?? true
  const fetching = early ?? ask()
  early = null
  if (currentInfo().agentAppName) {
    fetching.catch(() => undefined)
    return Promise.resolve(currentInfo())
  }
  return new Promise((resolve, reject) => {
    const giveUp = (reason: unknown) => (orHeld ? resolve(currentInfo()) : reject(reason))
    const timer = setTimeout(() => giveUp(noAnswer()), AGENT_INFO_WAIT_MS)
    fetching.then(
      (data) => {
        clearTimeout(timer)
        resolve(data)
      },
      (reason: unknown) => {
        clearTimeout(timer)
        giveUp(reason)
      },
    )
  })
}

/** The holiday calendar: held in memory and kept in the local table; silent when it fails. */
export function fetchHolidays(): void {
  // the names come in the language the question carries, which may change before the answer
  const asked = currentLanguage()
  $app.request(
    velaquinMApiTable.getHolidayInfoByMonth,
    { month: 12 },
    (reply: Reply) => {
      if (!$app.GetResultState(reply) || !Array.isArray(reply.data)) return
      keepHolidays(reply.data as HolidayRecord[], asked)
    },
    () => undefined,
  )
}
