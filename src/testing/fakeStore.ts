// The store of the unit tests: the fields the services read, and the commits and actions they make.
import { provideStoreView } from '@/common/public/storeView'
import hotelWriteOrder from '@/store/modules/hotelWriteOrder'
import { rootGetters, rootMutations, storeModules } from '@/store/tree'
import { reportUnseenPart } from './appParts'

type Kind = 'mutations' | 'getters' | 'actions'

/** The names the real store files each mutation, getter and action under. */
function realNames(kind: Kind): Set<string> {
  const root = { mutations: rootMutations, getters: rootGetters, actions: {} }[kind]
  const names = new Set(Object.keys(root))
  for (const [name, module] of Object.entries(storeModules) as [
    string,
    Record<string, unknown>,
  ][]) {
    for (const key of Object.keys((module[kind] as object | undefined) ?? {})) {
      names.add(module.namespaced ? `${name}/${key}` : key)
    }
  }
  return names
}

const REAL = {
  mutations: realNames('mutations'),
  getters: realNames('getters'),
  actions: realNames('actions'),
}
const KIND_NAME = { mutations: 'mutation', getters: 'getter', actions: 'action' }

/** A name the real store lacks fails the test, as Vuex would only log it and go on. */
function known(kind: Kind, name: string): boolean {
  if (REAL[kind].has(name)) return true
  reportUnseenPart(`[vuex] unknown ${KIND_NAME[kind]} type: ${name}`)
  return false
}

/** The getters a test gave, read as the real store's: an unknown name fails the test. */
function checkedGetters(given: Record<string, unknown>): Record<string, unknown> {
  for (const name of Object.keys(given)) known('getters', name)
  return new Proxy(given, {
    get(target, key, receiver) {
      if (typeof key === 'string' && !(key in target) && !PROBES.test(key)) {
        known('getters', key)
      }
      return Reflect.get(target, key, receiver)
    },
  })
}

// what Vue and the test tools ask of any object they are handed
const PROBES = /^(__v_|__proto__|toJSON$|then$|constructor$|$$|@@)/

let getters = checkedGetters({})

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
  get getters(): Record<string, unknown> {
    return getters
  },
  set getters(given: Record<string, unknown>) {
    getters = checkedGetters(given)
  },
  commits: [] as { type: string; payload: unknown }[],
  dispatches: [] as string[],
  /** what `dispatch` answers per action */
  actions: {} as Record<string, () => Promise<unknown>>,
  commit(type: string, payload?: unknown) {
    fakeStore.commits.push({ type, payload })
    if (!known('mutations', type)) return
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
    if (!known('actions', type)) return Promise.resolve()
    return fakeStore.actions[type]?.() ?? Promise.resolve()
  },
  /** every module is there from the start in the tests */
  hasModule(name: string): boolean {
    return Object.hasOwn(storeModules, name)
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
