// Test helpers of the shared components: a small store with the fields they read and a translator
// that shows keys, so tests see which text a component chose.
import { createStore, type Store } from 'vuex'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'

export interface TestState {
  loading: boolean
  loadingtext: string
  common: {
    LqPopupShowNum: number
    hasErrorOrderCount: number
    isPelkarSale: boolean
    enterpriseInfo: Record<string, unknown>
    enterpriseConfigInfo: Record<string, unknown>
    OrbiskUserInfo: Record<string, unknown>
  }
  config: { appConfig: Record<string, unknown> }
}

/**
 * A seeded common merges over the defaults field by field, while a seeded config replaces the
 * whole default record.
 */
export interface StoreSeed {
  loading?: boolean
  loadingtext?: string
  common?: Partial<TestState['common']>
  config?: { appConfig: Record<string, unknown> }
}

export function makeStore(seed: StoreSeed = {}): Store<TestState> {
  // The merge is one level deep: seeding enterpriseInfo with only agentPlatId drops the default
  // agentAppName, so 'common/appName' then reads undefined unless an OrbiskTraceId is set.
  const common: TestState['common'] = {
    LqPopupShowNum: 0,
    hasErrorOrderCount: 0,
    isPelkarSale: false,
    enterpriseInfo: { agentAppName: 'Zolmera', agentPlatId: '', agentLogoDist: '' },
    enterpriseConfigInfo: { isOpenBonusPoints: 0 },
    OrbiskUserInfo: { OrbiskTraceId: '' },
    ...seed.common,
  }
  return createStore<TestState>({
    state: () => ({
      loading: seed.loading ?? false,
      loadingtext: seed.loadingtext ?? '',
      common,
      config: seed.config ?? { appConfig: {} },
    }),
    getters: {
      // The names with a slash are plain root entries, not modules: their functions get the root
      // state, yet components find them under the keys a namespaced module would give.
      isPelkarSale: (s) => s.common.isPelkarSale,
      'common/appName': (s) =>
        s.common.OrbiskUserInfo.OrbiskTraceId
          ? 'shangLvJiuDian'
          : s.common.enterpriseInfo.agentAppName,
      'common/agentPlatId': (s) => s.common.enterpriseInfo.agentPlatId,
      'common/OrbiskTraceId': (s) => s.common.OrbiskUserInfo.OrbiskTraceId,
      'common/LqPopupShowNum': (s) => s.common.LqPopupShowNum,
    },
    mutations: {
      switch_loading(s, p: { show?: boolean; text?: string } = {}) {
        // A commit with no payload, or with text alone, sets loading to true; an omitted text
        // keeps the last one, while '' clears it.
        s.loading = p.show ?? true
        if (p.text !== undefined) s.loadingtext = p.text
      },
      'common/setLqPopupShowNum'(s, step: number) {
        // The step is added, not stored, so 2 and then -1 leave 1.
        s.common.LqPopupShowNum += step
      },
      'common/resetLqPopupShowNum'(s) {
        s.common.LqPopupShowNum = 0
      },
      'common/setHasErrorOrderCount'(s, n: number) {
        s.common.hasErrorOrderCount = n
      },
    },
  })
}

/** The test translator: the key, then the values in brackets when there are any. */
export function fakeT(key: string, values?: unknown[]): string {
  // The key 'a' with [1, 2] gives 'a[1,2]'; an empty list gives just 'a'.
  return values?.length ? `${key}[${values.join(',')}]` : key
}

export function mountWith<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> & { store?: Store<TestState> } = {},
) {
  // Without a given store each call makes a fresh one, so counts don't carry over between mounts.
  const { store = makeStore(), ...rest } = options
  const global = rest.global ?? {}
  // The caller's global options are kept, with the store installed after the caller's plugins; a
  // $t among the caller's mocks wins over fakeT.
  return {
    store,
    wrapper: mount(component, {
      ...rest,
      global: {
        ...global,
        plugins: [...(global.plugins ?? []), store],
        mocks: { $t: fakeT, ...(global.mocks ?? {}) },
      },
    } as ComponentMountingOptions<C>),
  }
}
