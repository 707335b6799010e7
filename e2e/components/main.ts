// The app's bootstrap with a few pages built from the shared components, for browser tests of
// the tab bar and the page layouts against the stand-in server.
import { defineComponent, h, resolveComponent } from 'vue'
import { createKitApp, kit } from '@/kit'
import store from '@/store'
import i18n, { loadLocaleMessages } from '@/locale'
import { SetSettings } from '@/common/public/settings'
import type { RouteRecord } from '@/config/types'
import myloading from '@/components/myloading/myloading.vue'
import LqTabbar from '@/components/LqTabbar/LqTabbar.vue'
import LqLayout from '@/components/LqLayout/LqLayout.vue'
import { registerSharedComponents } from '@/components'
import { installGlobalProperties, permissionDirective } from '@/appGlobals'
import { CalendarPage } from './calendarPage'

declare global {
  interface Window {
    kit: typeof kit
    harnessStore: typeof store
  }
}

/**
 * Builds one tab's page: the layout around a block whose class carries the name, with the tab bar
 * below it. The block is 1500px high, more than a phone screen, so the page has something to
 * scroll. Components are resolved by name at render, so they must be registered on the app by
 * then.
 */
function tabPage(name: string, selected: string, title: string) {
  return defineComponent({
    render() {
      return h(resolveComponent('LqLayout'), { title }, () => [
        h('div', { class: `page-${name}`, style: 'height:1500px;padding:16px' }, name),
        h(resolveComponent('LqTabbar'), { selected }),
      ])
    },
  })
}

/**
 * Feeds its scroll position back into its layout: the page scroll hook stores scrollTop, and the
 * next render hands it on as pageScrollTop. The rule text carries markup on purpose. The bold
 * element's class gives a test something to find, and window.pwned would be 1 if the image's error
 * handler ran and 2 if the script did.
 */
const GradientPage = defineComponent({
  data: () => ({ scroll: 0 }),
  onPageScroll(e: { scrollTop: number }) {
    ;(this as unknown as { scroll: number }).scroll = e.scrollTop
  },
  render() {
    return h(
      resolveComponent('GradientLayout'),
      { title: 'Flight details', pageScrollTop: this.scroll, showFooter: false },
      () => [
        h('div', { class: 'page-gradient', style: 'height:3000px;background:#fff' }, [
          h(resolveComponent('integralStrategy'), {
            integralRuleData: {
              Title: 'Rules',
              DescList: [
                '<b class="kept">bold</b><img src="x" onerror="window.pwned=1"><script>window.pwned=2</script>',
              ],
            },
          }),
        ]),
      ],
    )
  },
})

/**
 * Shared by the routes below except the login page, which sets a title instead.
 */
const custom = { navigationStyle: 'custom' as const }
/**
 * Each path here is also a key of the loaders in start, so a page added to one list needs its
 * entry in the other.
 */
const routes: RouteRecord[] = [
  { path: 'pages/index/index', entry: true, quit: true, options: custom },
  { path: 'pages/order3.0/approvalList', options: custom },
  { path: 'pages/order3.0/triplist', options: custom },
  { path: 'pages/my/index/index', options: custom },
  { path: 'pages/gradient/gradient', options: custom },
  { path: 'pages/calendar/calendar', options: custom },
  { path: 'pages/loginAndRegister/login/login', options: { title: 'Sign in' } },
]

/**
 * Signs in with a plain request and writes the member's id and token straight into the settings.
 * The approver flag is set here whatever the reply says. A reply without a customer throws, which
 * stops start before an app is created.
 */
async function signIn(): Promise<void> {
  const res = await fetch('/api/b2b/Customer/LoginV2', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '13800138000', type: 2, password: 'demo1234' }),
  })
  const reply = (await res.json()) as { Customers?: { MemberId: string; Token: string }[] }
  const member = reply.Customers?.[0]
  if (!member) throw new Error('demo sign-in failed')
  SetSettings({
    MemberInfo: { MemberId: member.MemberId, Token: member.Token },
    isLogin: true,
    IsApprover: true,
  })
}

/**
 * The order matters: the member is in the settings and the Chinese messages are loaded before the
 * app is created, so the first page already renders with both. Plugins, global properties,
 * components and the directive are all registered before the mount, because pages look them up
 * while rendering.
 */
async function start(): Promise<void> {
  window.kit = kit
  window.harnessStore = store
  // The word has to stand in the query, before any "#": location.search does not include the hash.
  // With it the app starts without signing in.
  if (!location.search.includes('visitor')) await signIn()
  await loadLocaleMessages('zh-Hans')
  // The root draws nothing itself; what a test sees comes from the pages the loaders give.
  const App = defineComponent({ globalData: { waitHandleCount: '0' }, render: () => null })
  const app = createKitApp(App, {
    routes,
    entry: 'pages/index/index',
    loaders: {
      'pages/index/index': async () => tabPage('home', 'home', ''),
      'pages/order3.0/approvalList': async () => tabPage('approval', 'approval', 'Approvals'),
      'pages/order3.0/triplist': async () => tabPage('order', 'order', 'Trips'),
      'pages/my/index/index': async () => tabPage('my', 'my', 'My'),
      'pages/gradient/gradient': async () => GradientPage,
      'pages/calendar/calendar': async () => CalendarPage,
      'pages/loginAndRegister/login/login': async () =>
        defineComponent({ render: () => h('div', { class: 'page-login' }, 'login') }),
    },
  })
  app.use(store)
  app.use(i18n)
  installGlobalProperties(app, store)
  app.component('myloading', myloading)
  app.component('LqTabbar', LqTabbar)
  app.component('LqLayout', LqLayout)
  registerSharedComponents(app)
  app.directive('permission', permissionDirective)
  app.mount('#app')
}

// Nothing awaits the start, so a failed sign-in or message load surfaces as an unhandled rejection
// and the page stays without an app.
void start()
