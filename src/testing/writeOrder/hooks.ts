// Page helpers of the tests that need no stand-in.

/** The page under test: its fields and methods are read and called by name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field of the page's mixins
export type HostVm = Record<string, any>

/** Runs a page hook of the mounted page the way the kit does: mixin hooks first. */
export function runHook(
  vm: unknown,
  name: 'onLoad' | 'onShow' | 'onReachBottom',
  ...args: unknown[]
): void {
  const options = (vm as { $options: Record<string, unknown> }).$options
  const hooks = options[name]
  const list = Array.isArray(hooks) ? hooks : hooks ? [hooks] : []
  for (const hook of list) (hook as (...a: unknown[]) => void).apply(vm, args)
}
