// The store of the unit tests: the fields the services read, and the commits and actions they make.
import { provideStoreView } from '@/common/public/storeView'
import hotelWriteOrder from '@/store/modules/hotelWriteOrder'

// The write-order module has no namespace, so Vuex files its mutations under their bare names; the
// fake applies them by those names too (to the module's state when a test has set one), so a commit
// under a name Vuex would not know changes nothing here either.
const plainMutations = hotelWriteOrder.mutations as Record<
  string,
  (state: never, payload: unknown) => void
>

export const fakeStore = {
  state: {
    common: {
      language: 'zh-Hans',
      enterpriseInfo: {} as Record<string, unknown>,
      OrbiskUserInfo: {} as Record<string, unknown>,
    },
  },
  /** the getters by full name; a test sets the ones its code reads (reset leaves them) */
  getters: {} as Record<string, unknown>,
  commits: [] as { type: string; payload: unknown }[],
  dispatches: [] as string[],
  /** what `dispatch` answers per action */
  actions: {} as Record<string, () => Promise<unknown>>,
  commit(type: string, payload?: unknown) {
    fakeStore.commits.push({ type, payload })
    const moduleState = (fakeStore.state as Record<string, unknown>).hotelWriteOrder
    if (moduleState && Object.hasOwn(plainMutations, type)) {
      plainMutations[type]!(moduleState as never, payload)
    }
    if (type === 'common/updateEnterpriseInfo') {
      fakeStore.state.common.enterpriseInfo = (payload as Record<string, unknown>) ?? {}
    }
  },
  dispatch(type: string) {
    fakeStore.dispatches.push(type)
    return fakeStore.actions[type]?.() ?? Promise.resolve()
  },
  /** nothing changes under a watcher in the tests: the unwatch does nothing */
  watch(): () => void {
    return () => undefined
  },
  reset() {
    fakeStore.state.common.language = 'zh-Hans'
    fakeStore.state.common.enterpriseInfo = {}
    fakeStore.state.common.OrbiskUserInfo = {}
    fakeStore.commits = []
    fakeStore.dispatches = []
    fakeStore.actions = {}
  },
  committed(type: string): unknown[] {
    return fakeStore.commits.filter((c) => c.type === type).map((c) => c.payload)
  },
  /** whether the overlay was last switched off */
  overlayHidden(): boolean {
    const last = fakeStore.commits.filter((c) => c.type === 'switch_loading').at(-1)
    return (last?.payload as { show?: boolean } | undefined)?.show === false
  },
}

// the request layer and the UI helpers read it as they read the app's store
provideStoreView({
  language: () => fakeStore.state.common.language,
  enterpriseInfo: () => fakeStore.state.common.enterpriseInfo,
  orbiskTraceId: () => String(fakeStore.state.common.OrbiskUserInfo.OrbiskTraceId ?? ''),
  switchLoading: (payload) => fakeStore.commit('switch_loading', payload),
})

export const storeModule = { default: fakeStore, store: fakeStore }
