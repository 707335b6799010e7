import { defineAsyncComponent } from 'vue'
import { createKitApp, kit } from '@/kit'
import store, { registerLateModules } from '@/store'
import i18n, {
  chooseLaunchLanguage,
  getTranslatorLocale,
  loadLocaleMessages,
  translateKey,
} from '@/locale'
import myloading from '@/components/myloading/myloading.vue'
import LqLayout from '@/components/LqLayout/LqLayout.vue'
import { provideStoreView } from '@/common/public/storeView'
import { installGlobalProperties, permissionDirective, storeViewOf } from './appGlobals'
import { GetSettings } from '@/common/public/settings'
import $app from '@/common/public/app'
import { isSignedIn } from '@/utils/signInReturn'
import { firstPages } from './firstPages'
import App from './App.vue'

/**
 * Puts the app together and mounts it. Called by the entry; importing this module starts
 * nothing, since the kit's own test pages share its chunk.
 */
export async function startApp(): Promise<void> {
  // the request layer and the UI helpers read the store through this, never by importing it
  provideStoreView(storeViewOf(store))
  // the launch switches to this language at once, so its texts must be there before it
  const launchLanguage = chooseLaunchLanguage(
    store.state.common.language,
    kit.getSystemInfoSync().language,
  )
  // fetched while the app is put together; the first page's code is on its way already (the
  // entry page preloads it)
  const dictionary = loadLocaleMessages(launchLanguage, 'start')
  let mounted = false

  // a member still signed in goes on from the start page at once, so every page's table is fetched
  // beside it; a new visitor meets only the first pages before signing in
  const app = createKitApp(App, {
    firstPages,
    eagerTable: !!GetSettings().isLogin,
    // a page opened by a reload or a link has nothing below it: its back arrow leads home
    home: () => (isSignedIn() ? $app.getIndexPageUrl() : ''),
    // the first pages need only the start's part of the dictionary, none of the shared components
    // and only the common store module; every other page waits for the rest of each
    beforePages: () =>
      Promise.all([
        // before the mount the launch has not switched to its language yet
        loadLocaleMessages(mounted ? getTranslatorLocale() : launchLanguage),
        import('@/components').then((m) => m.registerSharedComponents(app)),
        // and the store's modules the first pages do not use
        registerLateModules(store),
        // the icons: the start and sign-in pages draw none
        import('@/styles/iconfont.css'),
      ]),
  })
  app.use(store)
  app.use(i18n)
  kit.setTitleTranslator(translateKey)
  installGlobalProperties(app, store)
  app.component('myloading', myloading)
  // the tab bar belongs to the home pages, not to start and sign-in: it loads with its first page
  app.component(
    'LqTabbar',
    defineAsyncComponent(() => import('@/components/LqTabbar/LqTabbar.vue')),
  )
  app.component('LqLayout', LqLayout)
  app.directive('permission', permissionDirective)
  await dictionary
  app.mount('#app')
  mounted = true
}
