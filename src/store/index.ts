import { createStore, type Module, type Store } from 'vuex'
import common, { isVXFinancialNow } from './modules/common'
import { isShowDepartmentTipNow, rootGetters, rootMutations } from './root'
import { persistPlugin } from './persist'
import { wholeAtStart } from './wholeAtStart'
import type { BaseState, RootState } from './types'

export { isShowDepartmentTipNow, rootGetters, rootMutations, type LoadingPayload } from './root'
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

/**
 * The store the start needs: the root and the common module, which the start and sign-in pages
 * use. The other modules join it with `registerLateModules`, which the app runs beside fetching
 * the pages' table, so that every other page finds them as one store, under the same names.
 */
export function createAppStore(): Store<RootState> {
  // Vuex types a store by its root state alone; the modules' states sit under their names
  const store = createStore<BaseState>({
    state: (): BaseState => ({ loading: false, loadingtext: '' }),
    mutations: rootMutations,
    getters: rootGetters,
    modules: { ...wholeAtStart, common },
    plugins: [persistPlugin<BaseState>()],
  }) as unknown as Store<RootState>
  installLiveGetters(store)
  return store
}

const joining = new WeakMap<Store<RootState>, Promise<void>>()

/** Registers every module the start left out (once a store); their code is a chunk of its own. */
export function registerLateModules(store: Store<RootState>): Promise<void> {
  let done = joining.get(store)
  if (!done) {
    done = import('./tree').then(({ storeModules }) => {
      for (const [name, module] of Object.entries(storeModules)) {
        if (!store.hasModule(name)) store.registerModule(name, module as Module<unknown, RootState>)
      }
    })
    // a chunk that could not come (offline) is asked for again on the next page
    done.catch(() => joining.delete(store))
    joining.set(store, done)
  }
  return done
}

const store = createAppStore()

export default store
