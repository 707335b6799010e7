// The setting the home's mixins are tested in: the fake kit and store with what the home reads.
import { defineComponent, type ComponentOptionsMixin } from 'vue'
import { mount } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore, storeModule } from '@/testing/fakeStore'

type Rec = Record<string, unknown>

// the kit's mock imports only the fake kit: the fake store reaches the store modules, which
// import the kit, so a kit mock that loaded it would wait on itself
export { homeKitModule } from '@/testing/homeKit'

/** The fake store, with the getters and the watch the home reads and no banners. */
export function homeStoreModule() {
  Object.assign(fakeStore, {
    getters: {} as Rec,
    watch: () => () => undefined,
  })
  Object.assign(fakeStore.state.common, { homepageBanners: [] })
  return storeModule
}

const getters = () => (fakeStore as unknown as { getters: Rec }).getters

/** What a host page holds for a mixin: no orders yet, not a distribution channel. */
const hostData = (extra: Rec = {}) => ({
  orderList: [] as Rec[],
  orderLoaded: false,
  isPlatformDistribution: 0,
  ...extra,
})

/** A bare page holding `mixin`, mounted, with `extra` in its data. */
export function mountHost<M extends ComponentOptionsMixin>(mixin: M, extra: Rec = {}) {
  const Host = defineComponent({ mixins: [mixin], data: () => hostData(extra), render: () => null })
  return mount(Host).vm
}

/** A fresh kit and store before each case: no partner platform, no banners. */
export function resetHome() {
  fake.reset()
  fakeStore.reset()
  Object.assign(getters(), { 'common/agentPlatId': '' })
  ;(fakeStore.state.common as Rec).homepageBanners = []
}
