import type { App, Directive } from 'vue'
import type { Store } from 'vuex'
import { kit } from '@/kit'
import $app from '@/common/public/app'
import { $api, $request } from '@/common/public/request'
import { GetSettings } from '@/common/public/settings'
import type { EnterpriseInfoView, StoreView } from '@/common/public/storeView'
import { t } from '@/locale'
import type { LoadingPayload, RootState } from '@/store'
import { typedStore } from '@/store/typedStore'
import { PermissionManager } from '@/utils/permission'
import dataManager from '@/utils/dataManager'

/** Tracking calls kept for the pages that make them; they send nothing. */
export const $Sensors = Object.freeze({
  login(_member?: unknown): void {},
  pageViewTrack(..._args: unknown[]): void {},
  requestTrackCurry(..._args: unknown[]): (...args: unknown[]) => void {
    return () => {}
  },
  clickTrack(_event?: string, _label?: string): void {},
  focusTrack(_event?: string, _label?: string): void {},
})

export type LoadingService = (arg?: LoadingPayload | '' | 0 | false | null) => void

/** `$loading({ show })` commits the root loading switch; no argument commits it bare. */
export function loadingService(store: Store<RootState>): LoadingService {
  return (arg) => {
    const typed = typedStore(store)
    if (arg) typed.commit('switch_loading', arg)
    else typed.commit('switch_loading')
  }
}

/** The store values the request layer and the UI helpers read, handed to them at start-up. */
export function storeViewOf(store: Store<RootState>): StoreView {
  return {
    language: () => store.state.common.language,
    enterpriseInfo: () => store.state.common.enterpriseInfo as EnterpriseInfoView,
    orbiskTraceId: () => store.state.common.OrbiskUserInfo?.OrbiskTraceId ?? '',
    switchLoading: (payload) => {
      // every reply hides the overlay: when it is not up, that is no change worth a mutation,
      // whose subscribers (the persisted state) would still do their work
      const { loading, loadingtext } = store.state
      if (payload.show === false && !loading && !loadingtext) return
      typedStore(store).commit('switch_loading', payload)
    },
  }
}

/**
 * `v-permission.tip="[ids]"`: the element shows only when the member's enterprise is in the list,
 * and only with the modifier `tip`. Decided once, when the element is inserted.
 */
export const permissionDirective: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    const id = GetSettings().MemberInfo?.EnterpriseId
    const list = Array.isArray(binding.value) ? binding.value : []
    const known = id !== undefined && id !== null && id !== ''
    const shown = !!binding.modifiers.tip && known && list.some((v) => String(v) === String(id))
    el.style.display = shown ? 'block' : 'none'
  },
}

/** The phone reports "iOS" as the name of its system (the kit spells it in lower case). */
export function isIOS(): boolean {
  return String(kit.getSystemInfoSync().osName ?? '').toLowerCase() === 'ios'
}

/** Puts the app's services on every page and component, in this order. */
export function installGlobalProperties(app: App, store: Store<RootState>): void {
  const props = app.config.globalProperties
  const permissionManager = new PermissionManager(isIOS())
  $app.permissionManager = permissionManager
  props.$permissionManager = permissionManager
  props.$loading = loadingService(store)
  props.$store = store
  props.$app = $app
  props.$api = $api
  props.$request = $request
  props.$dataManager = dataManager
  props.$t = t
  props.$Sensors = $Sensors
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    $permissionManager: PermissionManager
    $loading: LoadingService
    $app: typeof $app
    $api: typeof $api
    $request: typeof $request
    $dataManager: typeof dataManager
    $Sensors: typeof $Sensors
  }
}
