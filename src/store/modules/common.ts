/*
 * Holds the state that the start, sign-in and other pages share: the partner platform's record,
 * recent searches, permission flags, the points setting and the language. Mutations turn missing
 * values into usable defaults before storing them, and the getters derive logo addresses, names
 * and ids from what is stored. Two things reach beyond the state: the settings record seeds the
 * points flag and receives its new value from the action, and a language change is passed on to
 * the translator and the platform kit.
 */
import type { Module } from 'vuex'
import { setTranslatorLocale, t } from '@/locale'
import { kit } from '@/kit'
import { $request } from '@/common/public/request'
import { GetSettings, updateSettings } from '@/common/public/settings'
import { HideLoading, Toast } from '@/common/public/ui'
import { startCommon as commonApiTable } from '@/api/start'
import { financialEnterpriseId, imageHost, messengerAppIds } from '../edition'
import { isRecord, num } from '@/utils/reply'
import type { BaseState, Reply } from '../baseTypes'

/** The partner-platform information, replaced whole at every fetch. */
export interface EnterpriseInfo {
  agentAppName: string
  agentLogoDist: string
  agentName: string
  /**
   * Comes as text or as a number, so code that compares it or looks it up converts it first.
   */
  agentPlatId: string | number
  apiUrl: string
  hostUrl: string
  integralLogoUrl: string
  platId: string | number
  servicePhone: string
  filingInfo: string
  serviceType?: number
  [field: string]: unknown
}

export type HistoryType = 'hotel' | 'flight' | 'train'

export interface OrbiskUserInfo {
  RefId?: number
  appkey?: string
  OrbiskTraceId?: string
  [field: string]: unknown
}

export interface CommonState {
  hasSubsidyPermission: boolean
  travelBillCanChange: boolean
  hasErrorOrderCount: number
  needTravelFormVuex: number
  isPelkarSale: boolean
  isPelkarOnwer: boolean
  homepageBanners: unknown[]
  /**
   * Partial because `updateEnterpriseInfo` may store an empty object; readers must allow for
   * missing fields.
   */
  enterpriseInfo: Partial<EnterpriseInfo>
  /**
   * Newest first, with at most HISTORY_LIMIT entries for each product.
   */
  history: Record<HistoryType, Record<string, unknown>[]>
  IsPrivilegeStaff: boolean
  enterpriseConfigInfo: { isOpenBonusPoints: number; [field: string]: unknown }
  OrbiskUserInfo: OrbiskUserInfo
  LqPopupShowNum: number
  /**
   * Empty in a fresh state; `setLanguage` never stores an empty code.
   */
  language: string
}

/** Recent searches kept per product. */
export const HISTORY_LIMIT = 12

export function defaultEnterpriseInfo(): EnterpriseInfo {
  return {
    agentAppName: '',
    agentLogoDist: '',
    agentName: '',
    agentPlatId: '',
    apiUrl: '',
    hostUrl: '',
    integralLogoUrl: '',
    platId: '',
    servicePhone: '',
    filingInfo: '',
  }
}

/**
 * A function, so that each store gets its own objects. It reads the settings record at the moment
 * the store is created.
 */
function commonState(): CommonState {
  return {
    hasSubsidyPermission: false,
    travelBillCanChange: true,
    hasErrorOrderCount: 0,
    needTravelFormVuex: 0,
    isPelkarSale: false,
    isPelkarOnwer: false,
    homepageBanners: [],
    enterpriseInfo: defaultEnterpriseInfo(),
    history: { hotel: [], flight: [], train: [] },
    IsPrivilegeStaff: false,
    // the last answer the member's settings keep, until this launch's own comes: a launch whose
    // answer is slow or lost must not take a points member for one without points
    enterpriseConfigInfo: { isOpenBonusPoints: Number(GetSettings().isOpenBonusPoints) || 0 },
    OrbiskUserInfo: { RefId: 219, appkey: '', OrbiskTraceId: '' },
    LqPopupShowNum: 0,
    language: '',
  }
}

/**
 * An absent folder name becomes empty text instead of the word "undefined" in the address.
 */
function logoFolder(state: CommonState): string {
  return `${imageHost}/tmc/${String(state.enterpriseInfo.agentLogoDist ?? '')}`
}

/** Whether the settings record names the finance edition's enterprise; read afresh on each use. */
export function isVXFinancialNow(): boolean {
  // Both conditions must hold. The id is converted, so '42171' matches as well as 42171, while a
  // missing member gives NaN, which equals nothing.
  const settings = GetSettings()
  return (
    !!settings.IsFinancial && Number(settings.MemberInfo?.EnterpriseId) === financialEnterpriseId
  )
}

/**
 * Namespaced, so outside callers write 'common/setLanguage', while the action below commits by the
 * bare name.
 */
const common = {
  namespaced: true,
  state: commonState,
  getters: {
    startLogo: (state) => `${logoFolder(state)}/logo_load.png`,
    homeLogo: (state) => `${logoFolder(state)}/logo_home.png`,
    // A non-empty trace id switches to one fixed logo. Otherwise the address must equal the one
    // `loginLogoFor` gives for the same record, or the image fetched ahead is not the one the form
    // asks for.
    loginLogo: (state) =>
      state.OrbiskUserInfo?.OrbiskTraceId
        ? `${imageHost}/tmc/velaquin/logo_login2.png`
        : `${logoFolder(state)}/logo_login.png`,
    productLogo: (state) => `${logoFolder(state)}/logo_product.png`,
    appName: (state) =>
      state.OrbiskUserInfo?.OrbiskTraceId ? t('shangLvJiuDian') : state.enterpriseInfo.agentAppName,
    enterpriseName: (state) => state.enterpriseInfo.agentName,
    agentPlatId: (state) => state.enterpriseInfo.agentPlatId,
    servicePhone: (state) => state.enterpriseInfo.servicePhone,
    serviceType: (state) => state.enterpriseInfo.serviceType,
    hostUrl: (state) => state.enterpriseInfo.hostUrl,
    OrbiskTraceId: (state) => state.OrbiskUserInfo?.OrbiskTraceId,
    OrbiskAppkey: (state) => state.OrbiskUserInfo?.appkey,
    OrbiskUserInfo: (state) => state.OrbiskUserInfo || {},
    LqPopupShowNum: (state) => state.LqPopupShowNum,
    // the store replaces this one with a live read of the settings record (see liveGetters)
    isVXFinancial: () => isVXFinancialNow(),
    // Tries the platform's own id, then the default, then ''. An own id that is set but empty also
    // falls through to the default.
    appId: (state) => {
      const plat = String(state.enterpriseInfo.agentPlatId ?? '')
      return (plat && messengerAppIds[plat]) || messengerAppIds.default || ''
    },
  },
  mutations: {
    // Replaces the record instead of merging, so no field of an earlier platform survives;
    // anything that is not a record leaves an empty object.
    updateEnterpriseInfo(state, info: Record<string, unknown> | null | undefined) {
      state.enterpriseInfo = isRecord(info) ? (info as Partial<EnterpriseInfo>) : {}
    },
    setHomepageBanners(state, list: unknown[] | null | undefined) {
      state.homepageBanners = list || []
    },
    // Here and in the setters below, null or undefined becomes false or 0, so the field keeps its
    // type.
    setSubsidyPermission(state, value: boolean) {
      state.hasSubsidyPermission = value || false
    },
    setTravelBillCanChange(state, value: boolean) {
      state.travelBillCanChange = value || false
    },
    setHasErrorOrderCount(state, value: number) {
      state.hasErrorOrderCount = value || 0
    },
    setNeedTravelFormVuex(state, value: number) {
      state.needTravelFormVuex = value || 0
    },
    setIsPelkarSale(state, value: boolean) {
      state.isPelkarSale = value || false
    },
    setIsPelkarOnwer(state, value: boolean) {
      state.isPelkarOnwer = value || false
    },
    setIsPrivilegeStaff(state, value: boolean) {
      state.IsPrivilegeStaff = value || false
    },
    addHistory(
      state,
      payload: { type: HistoryType; data: Record<string, unknown>; keyId?: string },
    ) {
      const list = state.history[payload.type]
      if (!list || !isRecord(payload.data)) return
      // Entries count as the same when this field is equal. Adding Name 'B' to A, B, C removes the
      // old B and puts the new one first: B, A, C.
      const idField = payload.keyId || 'Name'
      const at = list.findIndex((entry) => entry[idField] === payload.data[idField])
      if (at >= 0) list.splice(at, 1)
      list.unshift(payload.data)
      // One removal is enough, as a call adds at most one entry: a full list of 12 grows to 13 and
      // drops its oldest.
      if (list.length > HISTORY_LIMIT) list.pop()
    },
    clearHistory(state, type: HistoryType) {
      // The check keeps an unknown type from adding a new key to the history.
      if (state.history[type]) state.history[type] = []
    },
    updateEnterpriseConfigInfo(state, payload: Record<string, unknown>) {
      // Merged, unlike the platform record, so a payload with only `isOpenBonusPoints` keeps the
      // other fields.
      state.enterpriseConfigInfo = { ...state.enterpriseConfigInfo, ...(payload || {}) }
    },
    setOrbiskUserInfo(state, payload: Record<string, unknown>) {
      state.OrbiskUserInfo = { ...state.OrbiskUserInfo, ...(payload || {}) }
    },
    resetOrbiskUserInfo(state) {
      // Leaves no fields at all, not the initial values: the trace id is then undefined, and the
      // logo and name getters go back to the platform's own.
      state.OrbiskUserInfo = {}
    },
    setLqPopupShowNum(state, step: number) {
      // Adds to the count instead of setting it; a step that is not a number adds 0.
      state.LqPopupShowNum += Number(step) || 0
    },
    resetLqPopupShowNum(state) {
      state.LqPopupShowNum = 0
    },
    // Language changes must go through here: writing the state alone would leave the translator
    // and the kit in the old language. Both get the stored value, so an empty code reaches them as
    // zh-Hans too.
    setLanguage(state, code: string) {
      state.language = code || 'zh-Hans'
      setTranslatorLocale(state.language)
      kit.setLocale(state.language)
    },
  },
  actions: {
    getPointOpenStatus({ commit }): Promise<Reply> {
      return $request({ apiName: commonApiTable.GetEnterpriseBonusPointsOpenStatus }).then(
        (reply) => {
          const data = isRecord(reply.Data) ? reply.Data : {}
          // '1' becomes 1, and a missing or non-numeric value becomes 0.
          const isOpenBonusPoints = Number(data.IsOpenBonusPoints) || 0
          // The record and the state get the same number: the state serves this run, and the
          // record seeds `commonState` at the next launch.
          updateSettings((settings) => {
            settings.isOpenBonusPoints = isOpenBonusPoints
            settings.BonusPointsEnterpriseStatus = num(data.BonusPointsEnterpriseStatus)
            settings.BonusPointsUseCarLimited = num(data.BonusPointsUseCarLimited)
            settings.IsOpenBounusMall = Boolean(data.IsOpenBounusMall)
            commit('updateEnterpriseConfigInfo', { isOpenBonusPoints })
          })
          return reply
        },
        (reply: Reply) => {
          // The failure is shown here and then rejected again, so callers must still handle it. A
          // reply without a message gives an empty toast text.
          HideLoading()
          Toast(String(reply?.Msg ?? ''))
          return Promise.reject(reply)
        },
      )
    },
  },
} satisfies Module<CommonState, BaseState>

export default common
