import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
  'onPageScroll',
  'onNavigationBarButtonTap',
  'onResize',
] as const

export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

export type PageHook = (typeof PAGE_HOOKS)[number]

type HookFn = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

function asList(v: unknown): HookFn[] {
  if (!v) return []
  return (Array.isArray(v) ? v : [v]) as HookFn[]
}

/** Hooks merge like Vue's own lifecycle hooks: a mixin's run before the component's. */
export function mergeHooks(to: unknown, from: unknown): HookFn[] {
  return [...new Set([...asList(to), ...asList(from)])]
}

export function installHookMerging(app: App): void {
  const strategies = app.config.optionMergeStrategies
  for (const name of [...PAGE_HOOKS, ...APP_HOOKS, 'onLaunch']) strategies[name] = mergeHooks
}

/** Calls every handler of a hook on the instance; returns true when one of them returned true. */
export function callHook(
  vm: ComponentPublicInstance | null | undefined,
  name: string,
  ...args: unknown[]
) {
  if (!vm) return false
  let prevented = false
  for (const fn of asList((vm.$options as Record<string, unknown>)[name])) {
    try {
      if (fn.apply(vm, args) === true) prevented = true
    } catch (e) {
      // One failing hook must not stop the page stack; the error still reaches the console.
      console.error(`[kit] ${name} failed`, e)
    }
  }
  return prevented
}
