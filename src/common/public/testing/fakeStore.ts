// A stand-in of the store for unit tests: the fields the core reads, and the commits it makes.

export const fakeStore = {
  state: {
    common: {
      language: 'zh-Hans',
      enterpriseInfo: {} as Record<string, unknown>,
      OrbiskUserInfo: {} as Record<string, unknown>,
    },
  },
  commits: [] as { type: string; payload: unknown }[],
  commit(type: string, payload?: unknown) {
    fakeStore.commits.push({ type, payload })
  },
  reset() {
    fakeStore.state.common.language = 'zh-Hans'
    fakeStore.state.common.enterpriseInfo = {}
    fakeStore.state.common.OrbiskUserInfo = {}
    fakeStore.commits = []
  },
  /** whether the overlay was last switched off */
  overlayHidden(): boolean {
    const last = fakeStore.commits.filter((c) => c.type === 'switch_loading').at(-1)
    return (last?.payload as { show?: boolean } | undefined)?.show === false
  },
}

export const storeModule = { default: fakeStore, store: fakeStore }

/** The translator of the tests: every key reads as itself. */
export const localeModule = { t: (key: string) => key }
