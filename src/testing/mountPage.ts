// Mounts a page as the kit opens it, on the fakes of the test kit, which tools/vitest.setup.ts
// puts in place of the kit, the locale and the store for every test file.
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { defineComponent, type App, type Component, type ComponentPublicInstance } from 'vue'
import type { ApiDescriptor } from '@/api/types'
import { installHookMerging, type PageHook } from '@/kit/hooks'
import { fake, type SentCall } from './fakeKit'
import { localeModule } from './fakeLocale'
import { registeredComponent, reportUnseenPart } from './appParts'
import { fakeStore } from './fakeStore'

type Rec = Record<string, unknown>

/** A reply as the server sends it, or made from the sent call; undefined leaves the call open. */
export type ReplyFor = unknown | ((call: SentCall) => unknown)

/** Server replies by address (its end is enough) or by API descriptor. */
export type Replies = Record<string, ReplyFor> | Map<ApiDescriptor | string, ReplyFor>

export interface PageSetup {
  /** the page's query, handed to onLoad */
  query?: Record<string, string>
  /** the stored settings record; left out, the record stays as the test stored it */
  settings?: Rec
  /** the store's getters by full name, none when left out; used as given, so accessors stay live */
  getters?: Rec
  /** fields merged into the store's module state, by module */
  state?: Record<string, Rec>
  /** the server's answers; a call nobody answers stays open for the test */
  replies?: Replies
  /** stubs on top of the app-wide components, which are stubbed already */
  stubs?: Record<string, boolean | Component>
  /** anything else mount takes */
  mount?: ComponentMountingOptions<Component>
}

export type PageWrapper = VueWrapper<ComponentPublicInstance & Rec> & {
  /** runs a page hook as the kit does: the mixins' handlers first */
  hook(name: PageHook, ...args: unknown[]): boolean
}

// the bootstrap registers these app-wide; a page test draws them as stubs
const APP_WIDE = Object.fromEntries(
  ['myloading', 'LqTabbar'].map((name) => [name, defineComponent({ name, render: () => null })]),
)
const APP_WIDE_STUBS = { myloading: true, LqTabbar: true }

function endsWith(url: string, address: string): boolean {
  const path = url.split('?')[0] ?? ''
  return path.endsWith(address.startsWith('/') ? address : `/${address}`)
}

/** The reply for a sent call, matched by descriptor (module and address) or by address. */
export function replyFor(replies: Replies, call: SentCall): unknown {
  const entries: [ApiDescriptor | string, ReplyFor][] =
    replies instanceof Map ? [...replies] : Object.entries(replies)
  for (const [key, reply] of entries) {
    const hit =
      typeof key === 'string'
        ? endsWith(call.url, key)
        : endsWith(call.url, `${key.module}/${key.address.replace(/^\//, '')}`)
    if (hit) return typeof reply === 'function' ? (reply as (c: SentCall) => unknown)(call) : reply
  }
  return undefined
}

/**
 * Runs a page hook's handlers in the kit's order, the mixins' first; true when one returned true.
 * Unlike the kit, which keeps the page stack going, a handler that throws fails the test.
 */
function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]): boolean {
  const handlers = (vm.$options as Rec)[name]
  let prevented = false
  for (const fn of [handlers].flat().filter(Boolean) as ((...a: unknown[]) => unknown)[]) {
    if (fn.apply(vm, args) === true) prevented = true
  }
  return prevented
}

type Methods = Record<string, unknown>

/** The methods a component offers: its own and its mixins' and extends'. */
function methodsOf(component: Component): Set<string> | null {
  if (typeof component !== 'object' || component === null) return null
  const c = component as { methods?: Methods; mixins?: Component[]; extends?: Component }
  if ('__asyncLoader' in c) return null
  const names = new Set(Object.keys(c.methods ?? {}))
  for (const part of [...(c.mixins ?? []), ...(c.extends ? [c.extends] : [])]) {
    for (const name of methodsOf(part) ?? []) names.add(name)
  }
  return names
}

/** A stub of a registered component offers only the methods the component has. */
function checkStubs(stubs: Record<string, boolean | Component>): void {
  for (const [name, stub] of Object.entries(stubs)) {
    const real = registeredComponent(name)
    const offered = typeof stub === 'object' ? (stub as { methods?: Methods }).methods : undefined
    const has = real && methodsOf(real)
    if (!offered || !has) continue
    for (const method of Object.keys(offered)) {
      if (!has.has(method)) {
        reportUnseenPart(`stub of ${name} offers ${method}(), which ${name} lacks`)
      }
    }
  }
}

export function mountPage(page: Component, setup: PageSetup = {}): PageWrapper {
  checkStubs(setup.stubs ?? {})
  if (setup.settings) fake.setSettings(setup.settings)
  fakeStore.getters = setup.getters ?? {}
  const state = fakeStore.state as unknown as Record<string, Rec>
  for (const [name, fields] of Object.entries(setup.state ?? {})) {
    state[name] = Object.assign(state[name] ?? {}, fields)
  }
  const replies = setup.replies
  fake.autoAnswer = replies ? (call) => replyFor(replies, call) : null

  let loaded = false
  const pageHooks = {
    install(app: App) {
      installHookMerging(app)
      // the page is the mounted component, right under the root that mount draws it in
      const isPage = (vm: ComponentPublicInstance) => !!vm.$parent && !vm.$parent.$parent
      app.mixin({
        beforeMount(this: ComponentPublicInstance) {
          if (!isPage(this) || loaded) return
          loaded = true
          runHook(this, 'onLoad', { ...setup.query })
          runHook(this, 'onShow')
        },
        mounted(this: ComponentPublicInstance) {
          if (isPage(this)) runHook(this, 'onReady')
        },
      })
    },
  }

  const more = setup.mount ?? {}
  const global = more.global ?? {}
  const wrapper = mount(page, {
    ...more,
    global: {
      ...global,
      plugins: [...(global.plugins ?? []), pageHooks],
      components: { ...APP_WIDE, ...global.components },
      // as the bootstrap puts them on every component
      mocks: { $t: localeModule.t, $store: fakeStore, ...global.mocks },
      stubs: { ...APP_WIDE_STUBS, ...setup.stubs, ...(global.stubs as Rec | undefined) },
    },
  }) as unknown as PageWrapper
  wrapper.hook = (name, ...args) => runHook(wrapper.vm, name, ...args)
  fake.pageBackPress = () => runHook(wrapper.vm, 'onBackPress', { from: 'navigateBack' })
  return wrapper
}
