import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { commit, dispatch } from '@/store/typed'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { updateSettings } from '@/common/public/settings'
import {
  startB2b as b2bApiTable,
  startCommon as commonApiTable,
  startCustomerCommon as customerCommonApi,
} from '@/api/start'
import dataManager from '@/utils/dataManager'
import { fetchEnterpriseKey } from '@/utils/customerIndex'
import {
  EnterpriseConfigType,
  fetchHolidays,
  findConfig,
  getNumberConfigValue,
  postConfigTypes,
  type ConfigTypeEntry,
} from '@/utils/enterpriseConfig'
import { openPageFromData } from '@/utils/navigation'
import { takeSignInReturn } from '@/utils/signInReturn'
import { bonusPointsMixin } from './bonusPoints'
import { signedInCustomers, storeSignedInMember } from './common/initialize'
import { rec } from '@/utils/reply'
import type { AnyPageUrl } from '@/config/routePath'
import { ORDER_DETAIL_PAGES, orderApprovalPage } from '@/config/orderPages'
import { heardTravelBillSwitch } from '@/utils/bookingSwitches'

// The way in: once a member is signed in, base data, the points status, the four start-up
// queries and the holiday calendar, then a relaunch at the home page the service object picks.

/** The line-index choice the start caches. */
export interface LineIndexChoice {
  toLineIndex: boolean
  version: '2.0' | '3.0'
}

/** An order a share link handed to the start, kept in the app's global data until it opens. */
export interface SharedOrder {
  shareType: 'detail' | 'approval'
  orderNo: string
  productType: number
  travelBusinessId: string
}

/** The address values of a share link: read once, then dropped so that a reload opens no order. */
export const SHARE_LINK_KEYS = [
  'shareType',
  'orderNo',
  'productType',
  'shareTravelBusinessId',
  'shareBookMemberId',
] as const

/**
 * Keeps the order of a share link (the start page's query) for the start to open once the member
 * is signed in; the sharer's member id also stays, so that a shared order shared again names the
 * booker and not whoever passes it on. False for a query that is no share link.
 */
export function keepShareLink(query: Record<string, string | undefined>): boolean {
  const shareType = query.shareType
  const orderNo = String(query.orderNo ?? '').trim()
  if ((shareType !== 'detail' && shareType !== 'approval') || !orderNo) return false
  const globalData = kit.getApp().globalData
  const shared: SharedOrder = {
    shareType,
    orderNo,
    productType: Number(query.productType),
    travelBusinessId: String(query.shareTravelBusinessId ?? ''),
  }
  globalData.shareData = shared
  globalData.shareBookMemberId = String(query.shareBookMemberId ?? '')
  globalData.shareMemberId = globalData.shareBookMemberId
  return true
}

/** The page of a shared order: its approval page for an approval request, else its detail. */
export function sharedOrderUrl(shared: SharedOrder, bookerMemberId: string): AnyPageUrl | null {
  const page =
    shared.shareType === 'approval'
      ? orderApprovalPage(shared.productType)
      : ORDER_DETAIL_PAGES[shared.productType]?.domestic
  if (!page) return null
  const query = [
    'isShare=1',
    `orderNo=${encodeURIComponent(shared.orderNo)}`,
    `BusinessId=${encodeURIComponent(shared.travelBusinessId)}`,
    `BookerMemberId=${encodeURIComponent(bookerMemberId)}`,
  ].join('&')
  return `${page}?${query}`
}

/** Published version, gray-group name, gray-group version, line-index choice. */
export type StartConfigs = [unknown, string, string, LineIndexChoice]

/** How long the start waits for one of its queries before it goes on with that query's default. */
export const START_QUERY_WAIT_MS = 10000

const PRIVATE_CHANNEL_REF_ID = '219'
const APP_VERSION_KEY = 'VelaquinAppVersion'

/** The choice after a failed reply. */
function lineIndexDefault(): LineIndexChoice {
  return { toLineIndex: false, version: '2.0' }
}

/** The promise's value, or `fallback` when it has not settled within the bound or failed. */
export function within<T>(promise: Promise<T>, fallback: T, ms = START_QUERY_WAIT_MS): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms)
    promise.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      () => {
        clearTimeout(timer)
        resolve(fallback)
      },
    )
  })
}

/** The host's own parts the sequence uses: the sign-in mixin's base data, the start page's check. */
interface StartHost {
  initBaseData?: () => void
  checkLogin?: () => void
  OrbiskTraceId?: string
}

function host(vm: unknown): StartHost {
  return vm as StartHost
}

/** The member's departments and phone; nothing without a member id. */
export function loadCustomerDepartments(): void {
  const memberId = $app.GetSettings().MemberInfo?.MemberId
  if (!memberId) return
  $app.Post(
    customerCommonApi.GetCustomerBaseInfoList,
    { CustomerIds: [memberId] },
    (reply: Reply) => {
      const list = rec(reply?.Data).CustomerBaseInfos
      if (!$app.GetResultState(reply) || !Array.isArray(list) || !list.length) return
      const first = rec(list[0])
      updateSettings((settings) => {
        settings.CustomerDepartmentList = Array.isArray(first.DepartmentInfoList)
          ? first.DepartmentInfoList
          : []
        settings.phone = String(rec(first.Customer).CustomerPhone ?? '')
      })
    },
    () => undefined,
    true,
  )
}

let answeredOnce = false

/** Forgets the first answer of the run; for tests. */
export function resetPrivilegeStaffAnswer(): void {
  answeredOnce = false
}

function storedPrivilegeStaff(): boolean {
  return Boolean($app.GetSettings().isPrivilegeStaffs)
}

function askPrivilegeStaff(): Promise<boolean> {
  return new Promise((resolve) => {
    $app.Post(
      customerCommonApi.IsPrivilegeStaffs,
      {},
      (reply: Reply) => {
        // a failed answer leaves the stored value, which the waiting caller then takes
        if (!$app.GetResultState(reply)) return resolve(storedPrivilegeStaff())
        const value = Boolean(rec(reply.Data).IsPrivilegeStaff)
        updateSettings((settings) => {
          settings.isPrivilegeStaffs = value
        })
        commit('common/setIsPrivilegeStaff', value)
        answeredOnce = true
        resolve(value)
      },
      () => resolve(storedPrivilegeStaff()),
      true,
    )
  })
}

/**
 * Whether the member is privilege staff. After the first answer of the run it answers at once
 * from the settings record and refreshes in the background.
 */
export function queryPrivilegeStaff(): Promise<boolean> {
  if (answeredOnce) {
    const stored = storedPrivilegeStaff()
    void askPrivilegeStaff()
    return Promise.resolve(stored)
  }
  return askPrivilegeStaff()
}

export const startMixin = defineComponent({
  mixins: [bonusPointsMixin],

  onLoad() {
    const privateChannel = !!host(this).OrbiskTraceId
    updateSettings((settings) => {
      settings.ProcessInstanceId = ''
      settings.bookingMethod = 1
      settings.Car_InProgressOrder = ''
      if (privateChannel) {
        settings.bookingMethod = 0
        settings.RefId = PRIVATE_CHANNEL_REF_ID
      }
    })
  },

  methods: {
    /** Signs in with a back-login token, then lets the start page check the session. */
    checkCustomer(backlogintoken: string): void {
      const goOn = () => host(this).checkLogin?.()
      $app.Post(
        commonApiTable.GetCustomerInfoByToken,
        { BackLoginToken: backlogintoken },
        (reply: Reply) => {
          const customers = signedInCustomers(rec(reply?.Data))
          if ($app.GetResultState(reply) && customers.length) {
            // the token's member takes the place of whoever was signed in, enterprises and all:
            // a kept enterprise list would switch to the earlier member's account
            storeSignedInMember(customers)
          } else {
            $app.Toast(String(reply?.Msg ?? ''))
          }
          goOn()
        },
        () => {
          $app.NetworkToast()
          goOn()
        },
      )
    },

    async getEnterpriseBonusPintsOpenStatus(): Promise<void> {
      host(this).initBaseData?.()
      this.getIntegralSummary()
      // its own toast has told a failure; the sequence goes on either way
      await within(
        dispatch('common/getPointOpenStatus').catch(() => undefined),
        undefined,
      )
      if (this.createShareUrl()) return
      await this.handleVersion()
    },

    /** Opens the order a share link handed over, once; false when none waits (or none opens). */
    createShareUrl(): boolean {
      const globalData = kit.getApp().globalData
      const shared = globalData.shareData as SharedOrder | undefined
      if (!shared) return false
      const url = sharedOrderUrl(shared, String(globalData.shareBookMemberId ?? ''))
      globalData.shareData = undefined
      globalData.shareBookMemberId = ''
      if (!url) return false
      kit.reLaunch({ url })
      return true
    },

    async handleVersion(): Promise<void> {
      const queries = Promise.all([
        within(this.getPublicConfig(APP_VERSION_KEY), undefined),
        within(this.GetEnterpriseKey(), ''),
        within(this.getVersion($app.plantId), ''),
        within<LineIndexChoice>(this.getPublicConfigOfJumpLineIndex(), lineIndexDefault()),
      ] as const)
      this.fetchHolidays()
      const cached = $app.GetSettings().startConfigs
      // the home page's code comes while the queries run, not after them
      void kit.preloadPage?.($app.getIndexPageUrl())
      const relaunch = () => {
        // a page a link opened before the sign-in comes back above the home page
        const back = takeSignInReturn()
        kit.reLaunch({
          url: $app.getIndexPageUrl(),
          complete: () => {
            if (back) openPageFromData(back)
          },
        })
      }
      if (Array.isArray(cached) && cached.length) relaunch()
      const results: StartConfigs = [...(await queries)]
      if (!(Array.isArray(cached) && cached.length)) relaunch()
      updateSettings((settings) => {
        settings.startConfigs = results
      })
    },

    /** A public configuration value; the published app version becomes `currentVersion`. */
    getPublicConfig(key: string): Promise<unknown> {
      return new Promise((resolve) => {
        $app.Post(
          b2bApiTable.GetPublicConfigValue,
          { Key: key },
          (reply: Reply) => {
            if (!$app.GetResultState(reply)) return resolve(undefined)
            updateSettings((settings) => {
              settings.currentVersion = reply.Value as string | undefined
            })
            resolve(reply.Value)
          },
          () => resolve(undefined),
          true,
        )
      })
    },

    GetEnterpriseKey(): Promise<string> {
      return fetchEnterpriseKey()
    },

    /** The gray-group version for the version type. */
    getVersion(versionType: unknown): Promise<string> {
      return new Promise((resolve) => {
        $app.Post(
          b2bApiTable.GetVersionInfo,
          { type: 5, VersionType: versionType, RefId: 0 },
          (reply: Reply) => {
            if (!$app.GetResultState(reply)) return resolve('')
            const version = String(reply.Version ?? '')
            updateSettings((settings) => {
              settings.graygroupVersion = version
            })
            resolve(version)
          },
          () => resolve(''),
          true,
        )
      })
    },

    /** The line-index choice, the super-economy flag and whether a travel bill may change. */
    getPublicConfigOfJumpLineIndex(): Promise<LineIndexChoice> {
      const T = EnterpriseConfigType
      const asked = [
        T.jumpLineIndex,
        T.travelBillCanChange,
        T.businessLinePageConfig,
        T.showSuperEconomy,
      ]
      return new Promise((resolve) => {
        postConfigTypes(
          asked.map((ConfigType) => ({ ConfigType, ProductType: 0 })),
          async (data) => {
            const list = data.ConfigTypeList
            const value = (type: number) => this.getNumberConfigValue(findConfig(list, type))
            const jump = value(T.jumpLineIndex) === 1
            commit('common/setTravelBillCanChange', value(T.travelBillCanChange) !== 1)
            heardTravelBillSwitch()
            try {
              const configure = rec(await dataManager.getCacheData('configure'))
              configure.showSuperEconomy = value(T.showSuperEconomy) !== 1
              await dataManager.setCacheData('configure', configure)
            } finally {
              resolve({
                toLineIndex: jump,
                version: jump && value(T.businessLinePageConfig) === 1 ? '2.0' : '3.0',
              })
            }
          },
          () => resolve(lineIndexDefault()),
        )
      })
    },

    getNumberConfigValue(entry: ConfigTypeEntry | null | undefined): number {
      return getNumberConfigValue(entry)
    },

    fetchHolidays(): void {
      fetchHolidays()
    },
  },
})

export default startMixin
