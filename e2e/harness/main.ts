// A small app on the real kit, for browser tests of the page stack and the bench.
import { defineComponent, h, resolveComponent } from 'vue'
import { createKitApp, kit } from '@/kit'
import type { RouteRecord } from '@/config/types'
import type { PagePath } from '@/config/routePath'
import './harness.css'

declare global {
  interface Window {
    kitLog: string[]
    kit: typeof kit
    kitMarks: Record<string, number>
  }
}

// These are set before the app is created, since its hooks write to the log and the marks as soon
// as they run. Entries stay in call order, so a test can check the sequence of hooks across pages.
window.kitLog = []
window.kit = kit
window.kitMarks = {}

/**
 * Gives a page the full set of logging hooks, each entry starting with the page's name. A detail
 * page loaded with id 42 logs detail:onLoad:{"id":"42"}.
 */
const hooks = (name: string) => ({
  onLoad(q: Record<string, string>) {
    window.kitLog.push(`${name}:onLoad:${JSON.stringify(q)}`)
  },
  onShow() {
    // Each show overwrites the mark, so it holds the time of the page's latest show, in
    // milliseconds since the document's time origin.
    window.kitMarks[`${name}:show`] = performance.now()
    window.kitLog.push(`${name}:onShow`)
  },
  onReady() {
    window.kitLog.push(`${name}:onReady`)
  },
  onHide() {
    window.kitLog.push(`${name}:onHide`)
  },
  onUnload() {
    window.kitLog.push(`${name}:onUnload`)
  },
  onPullDownRefresh() {
    window.kitLog.push(`${name}:onPullDownRefresh`)
    // long enough for a loaded machine to read the caption before it goes
    setTimeout(() => kit.stopPullDownRefresh(), 500)
  },
  onReachBottom() {
    window.kitLog.push(`${name}:onReachBottom`)
  },
})

/**
 * Builds a logging page around a body. The mixin has an onLoad of its own beside the page's, with
 * a distinct entry, so the log tells whether both ran and in which order. The body receives the
 * component instance, which is how its buttons reach go.
 */
function page(name: string, body: (vm: { go: (url: string) => void }) => unknown) {
  return defineComponent({
    mixins: [
      {
        onLoad() {
          window.kitLog.push(`${name}:mixin:onLoad`)
        },
      },
    ],
    ...hooks(name),
    methods: {
      // the tests open any address, pages the table lacks included
      go(url: string) {
        void kit.navigateTo({ url: url as PagePath })
      },
    },
    render() {
      return h('div', { class: `page-${name}`, style: 'padding:16px' }, [body(this) as never])
    },
  })
}

const Home = page('home', (vm) =>
  h('div', [
    h('h1', { class: 'harness-title' }, 'Home'),
    h('button', { id: 'to-detail', onClick: () => vm.go('/pages/detail/detail?id=42') }, 'detail'),
    h('button', { id: 'to-list', onClick: () => vm.go('/pages/list/list') }, 'list'),
  ]),
)
const Detail = page('detail', () =>
  h('div', { style: 'height:2000px' }, [h('p', { class: 'detail-text' }, 'Detail')]),
)
// A local web page in the kit's frame, talking both ways.
const Web = defineComponent({
  ...hooks('web'),
  // Written out rather than built by page because the message handler needs the component's own
  // refs. It therefore has no mixin entry in the log.
  render() {
    return h(resolveComponent('web-view'), {
      ref: 'frame',
      src: '/e2e/harness/frame.html',
      class: 'page-web',
      // Logs the data first and then answers through the frame's ref, so each message from the
      // frame gets one reply.
      onMessage: (e: { detail: { data: unknown[] } }) => {
        window.kitLog.push(`web:message:${JSON.stringify(e.detail.data)}`)
        ;(this.$refs.frame as { postMessage(d: unknown): boolean }).postMessage({ from: 'app' })
      },
    })
  },
})
/**
 * At 3000px the list is far taller than a phone screen, so the bottom is reached only by
 * scrolling; its route sets the distance for that to 150.
 */
const List = page('list', () => h('div', { style: 'height:3000px' }, 'List'))

const routes: RouteRecord[] = [
  { path: 'pages/home/home', entry: true, quit: true, options: { title: '首页' } },
  { path: 'pages/web/web', options: { title: 'web' } },
  { path: 'pages/detail/detail', options: { title: '%detailTitle%', popGesture: 'none' } },
  {
    path: 'pages/list/list',
    options: {
      title: '列表',
      pullDownRefresh: true,
      reachBottomDistance: 150,
      pullIndicator: {
        support: true,
        color: '#999',
        style: 'circle',
        contentdown: { caption: '下拉刷新' },
        contentover: { caption: '下拉刷新' },
        contentrefresh: { caption: '下拉刷新' },
      },
    },
  },
]

// The prefix shows which language a title was translated for: the key detailTitle becomes
// EN:detailTitle in English and ZH:detailTitle in any other locale. It is set before the app is
// created, so it is in place for the first page.
kit.setTitleTranslator((key) => (kit.getLocale() === 'en' ? `EN:${key}` : `ZH:${key}`))

const App = defineComponent({
  globalData: { count: '0' },
  onLaunch() {
    window.kitLog.push('app:onLaunch')
  },
  render: () => null,
})

// The loader keys repeat the paths of the route table. The loaders are async functions, so pages
// arrive through promises although they are already defined above.
createKitApp(App, {
  routes,
  entry: 'pages/home/home',
  loaders: {
    'pages/home/home': async () => Home,
    'pages/detail/detail': async () => Detail,
    'pages/list/list': async () => List,
    'pages/web/web': async () => Web,
  },
}).mount('#app')
