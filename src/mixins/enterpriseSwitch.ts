import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import { commit } from '@/store/typed'
import $app from '@/common/public/app'
import { NO_ANSWER_CODE, type Reply } from '@/common/public/request'
import { businessModuleIds, getBusinessStatusByBusinessIds, travelSubsidyApi } from '@/api/business'
import { customerService } from '@/utils/customerIndex'
import {
  EnterpriseConfigType,
  findConfig,
  postConfigTypes,
  type ConfigTypeQuery,
} from '@/utils/enterpriseConfig'
import { isOne, list, rec, type Rec } from '@/utils/reply'
import { updateSettings } from '@/common/public/settings'
import { hostOf } from '@/mixins/hostOf'
import { askFirstDepartment } from '@/utils/firstDepartment'

// Switching to another enterprise of the member: the new identity at once, then the rights,
// module switches, department and configuration of the new enterprise. Home pages reload on
// "refershData" once all of it has arrived.

/** One entry of the member's enterprise list. */
export interface EnterpriseEntry {
  EnterpriseName?: string
  EnterpriseId?: number | string
  MemberId?: string
  Token?: string
  [field: string]: unknown
}

/** How long the switch waits for one of its loads before it reports the switch as failed. */
export const SWITCH_LOAD_WAIT_MS = 15000

export const REFRESH_EVENT = 'refershData'

function noAnswer(): Reply {
  return { Code: NO_ANSWER_CODE, Msg: t('wangLuoYiChangQingJianChaWangLuo'), Data: null }
}

/** A load that settles: its reply on success, a failure reply otherwise, at the latest after the bound. */
function load(run: (ok: (r: Reply) => void, fail: (r: Reply) => void) => void): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(noAnswer()), SWITCH_LOAD_WAIT_MS)
    run(
      (r) => {
        clearTimeout(timer)
        resolve(r)
      },
      (r) => {
        clearTimeout(timer)
        reject(r)
      },
    )
  })
}

function failureText(reason: unknown): string {
  const r = rec(reason)
  return String(r.Msg ?? r.message ?? '') || t('wangLuoYiChangQingJianChaWangLuo')
}

/** Whether the member may see travel subsidies, by the enterprise's subsidy pattern. */
function getSubsidyPattern(): void {
  $app.request(travelSubsidyApi.getTravelSubsidyPatternConfig, {}, (reply: Reply) => {
    if ($app.GetResultState(reply)) {
      const rule = Number(rec(reply.data ?? reply.Data).generativeRule)
      commit('common/setSubsidyPermission', rule === 2)
    } else {
      $app.Toast(String(reply?.message ?? reply?.Msg ?? ''))
    }
  })
}

/** The fields the host declares and the switch writes. */
// The fields the switch writes back on the page that shows them; a page that uses only the
// switch itself (the popup, the profile, the points page) has none of them.
interface SwitchHost {
  departmentName?: string
  temporaryCarNotNeedReason?: boolean
  travelCarNeedReason?: boolean
  travelCarType?: string
  canCreateTravelBill?: boolean
  showBottomNavbar?: boolean
  customerError?: string
  orderLoaded?: boolean
}

interface Footer {
  init?: () => void
  getCount?: () => void
}

export const enterpriseSwitchMixin = defineComponent({
  data() {
    return {
      showCostBill: true,
    }
  },
  methods: {
    switchHost(): SwitchHost {
      return hostOf<SwitchHost>(this)
    },

    resetSettingData(enterprise: EnterpriseEntry): void {
      updateSettings((settings) => {
        settings.CompanyName = String(enterprise.EnterpriseName ?? '')
        settings.MemberInfo = {
          ...(settings.MemberInfo ?? {}),
          MemberId: String(enterprise.MemberId ?? ''),
          Token: String(enterprise.Token ?? ''),
        }
        settings.EnterpriseId = enterprise.EnterpriseId
        settings.ProcessInstanceId = ''
        settings.EnterpriseKey = ''
      })
    },

    resetGlobalData(): void {
      const globalData = kit.getApp().globalData as Rec
      globalData.IndexOrderList = []
      globalData.IndexTravelBill = []
      globalData.AllTravelBillCount = 0
      globalData.IndexOrderLoaded = false
      globalData.exetendOrderIsLoaded = false
    },

    /**
     * Loads what the new enterprise brings. When all three configuration loads have arrived the
     * home pages are told to reload; when one fails, the member is told instead. Resolves to
     * whether all three arrived.
     */
    initDataView(): Promise<boolean> {
      customerService.getCustomerIndex(this.getCustomerIndexInfo)
      return Promise.allSettled([
        this.getEnterpriseConfigs(),
        this.getDepartmentList(),
        this.getPublicConfigSetting(),
      ]).then((results) => {
        const failed = results.find((r) => r.status === 'rejected')
        if (failed) $app.Toast(failureText(failed.reason))
        else kit.$emit(REFRESH_EVENT)
        return !failed
      })
    },

    /** The cost-bill, travel-subsidy and mileage modules of the enterprise. */
    getEnterpriseConfigs(): Promise<Reply> {
      const ids = [
        businessModuleIds.costBill,
        businessModuleIds.travelSubsidy,
        businessModuleIds.mileage,
      ]
      return load((ok, fail) => {
        $app.Post(
          getBusinessStatusByBusinessIds,
          ids,
          (reply: Reply) => {
            if (!$app.GetResultState(reply)) return fail(reply)
            const entries = list(reply.data ?? reply.Data).map(rec)
            const open = (id: number) =>
              Boolean(entries.find((e) => Number(e.businessId) === id)?.openStatus)
            const costBill = open(businessModuleIds.costBill)
            this.showCostBill = costBill
            const settings = updateSettings((s) => {
              s.needTravelBill = costBill
              s.needCostBill = costBill
              s.haveCompensation = open(businessModuleIds.travelSubsidy)
              s.haveScgyModule = open(businessModuleIds.mileage)
            })
            if (settings.haveCompensation) getSubsidyPattern()
            ok(reply)
          },
          () => fail(noAnswer()),
        )
      })
    },

    /** The member's first department in the new enterprise. */
    getDepartmentList(): Promise<Reply> {
      const host = this.switchHost()
      return load((ok, fail) => {
        askFirstDepartment((name, reply) => {
          if (name === null) return fail(reply ?? noAnswer())
          host.departmentName = name
          ok(reply!)
        }, true)
      })
    },

    /** The configuration values the switching page shows, and two settings fields. */
    getPublicConfigSetting(): Promise<Reply> {
      const host = this.switchHost()
      const T = EnterpriseConfigType
      const asked: ConfigTypeQuery[] = [
        { ConfigType: T.openFinanceSystem, ProductType: 0 },
        { ConfigType: T.canCreateTravelBill, ProductType: 0 },
        { ConfigType: T.openTrainTransfer, ProductType: 6 },
        { ConfigType: T.temporaryCarNotNeedReason, ProductType: 7 },
        { ConfigType: T.travelCarNeedReason, ProductType: 7 },
        { ConfigType: T.internationalBusiness, ProductType: 0 },
        { ConfigType: T.lineIndexBottomNavbar, ProductType: 0 },
      ]
      return load((ok, fail) => {
        postConfigTypes(
          asked,
          (data) => {
            const entries = data.ConfigTypeList
            const value = (type: number) => findConfig(entries, type)?.ConfigValue
            const carReason = findConfig(entries, T.travelCarNeedReason)
            host.canCreateTravelBill = isOne(value(T.canCreateTravelBill))
            host.temporaryCarNotNeedReason = isOne(value(T.temporaryCarNotNeedReason))
            host.travelCarType = carReason ? String(carReason.ConfigValue ?? '') : ''
            host.travelCarNeedReason = /[12]/.test(host.travelCarType)
            host.showBottomNavbar = Boolean(findConfig(entries, T.lineIndexBottomNavbar))
            updateSettings((settings) => {
              const finance = value(T.openFinanceSystem)
              settings.openFinanceSystem =
                finance === undefined || finance === null || finance === '' ? 0 : finance
              settings.trainTransferOpen = isOne(value(T.openTrainTransfer))
            })
            ok({ Code: '0000', Data: data })
          },
          (reply) => fail(reply ?? noAnswer()),
        )
      })
    },

    /** Asks several configuration types; `callback` gets `Data` only for a success. */
    getPublicConfigByKeys(ConfigTypeList: ConfigTypeQuery[], callback: (data: Rec) => void): void {
      postConfigTypes(ConfigTypeList, callback)
    },

    getCustomerIndexInfo(reply: Reply): void {
      const host = this.switchHost()
      $app.HideLoading()
      if ($app.GetResultState(reply)) {
        host.customerError = ''
        this.setBindInfo(reply)
        const footer = this.$refs.footer as Footer | undefined
        footer?.init?.()
        footer?.getCount?.()
        return
      }
      host.customerError = String(reply?.Msg ?? '')
      $app.Toast(host.customerError)
      host.orderLoaded = true
    },

    /** The suppliers the enterprise lets members bind, with the member's own binding state. */
    setBindInfo(reply: Reply): void {
      const data = rec(reply?.Data)
      const allowed = list(rec(data.Enterprise).CanSupplierMemberContrasts).map(rec)
      const own = list(rec(data.Customer).IsSupplierMemberContrasts).map(rec)
      updateSettings((settings) => {
        settings.binCompanyInfos = allowed.flatMap((entry) => {
          const mine = own.find((o) => o.SupplierType === entry.SupplierType)
          return mine ? [{ ...entry, IsSupplierMemberContrast: mine.IsSupplierMemberContrast }] : []
        })
      })
    },
  },
})

export default enterpriseSwitchMixin
