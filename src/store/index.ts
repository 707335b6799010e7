import { createStore, type Store } from 'vuex'
import { isVXFinancialNow } from './modules/common'
import { isShowDepartmentTipNow, rootGetters, rootMutations, storeModules } from './tree'
import { persistPlugin } from './persist'
import type { BaseState, RootState } from './types'

export {
  isShowDepartmentTipNow,
  rootGetters,
  rootMutations,
  storeModules,
  type LoadingPayload,
} from './tree'
export type { RootState } from './types'

// Getters that read the settings record have no reactive source, so a cached getter would keep
// its first answer for the whole run; these are read live instead.
const liveGetters: Record<string, () => unknown> = {
  isShowDepartmentTip: isShowDepartmentTipNow,
  'common/isVXFinancial': isVXFinancialNow,
}

function installLiveGetters(store: Store<RootState>): void {
  // the getter map's own properties cannot be redefined, so a copy with these two takes its place
  const apply = () => {
    const base = store.getters as Record<string, unknown>
    const live: Record<string, unknown> = {}
    for (const key of Object.keys(base)) {
      if (key in liveGetters) continue
      const descriptor = Object.getOwnPropertyDescriptor(base, key)
      if (descriptor) Object.defineProperty(live, key, descriptor)
    }
    for (const [key, read] of Object.entries(liveGetters)) {
      Object.defineProperty(live, key, { get: read, enumerable: true })
    }
    // Vuex declares the getter map read-only; on the store it is a plain field
    ;(store as unknown as { getters: unknown }).getters = live
  }
  apply()
  // module registration rebuilds the getter map
  for (const method of ['registerModule', 'unregisterModule', 'hotUpdate'] as const) {
    const original = store[method].bind(store) as (...args: unknown[]) => void
    // the store's own methods, replaced on this one store: Vuex's types know no such write
    ;(store as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
      original(...args)
      apply()
    }
  }
}

export function createAppStore(): Store<RootState> {
  // Vuex types a store by its root state alone; the modules' states sit under their names
  const store = createStore<BaseState>({
    state: (): BaseState => ({ loading: false, loadingtext: '' }),
    mutations: rootMutations,
    getters: rootGetters,
    modules: storeModules,
    plugins: [persistPlugin<BaseState>()],
  }) as unknown as Store<RootState>
  installLiveGetters(store)
  return store
}

const store = createAppStore()

export default store
