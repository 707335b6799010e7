/**
 * Calls `method` of the component a template ref names: the write order and its popups open and
 * close their popups this way. Nothing happens while the ref is not mounted; a mounted ref that
 * lacks the method is a mistake, and says so rather than doing nothing.
 */
export function callRef(
  vm: { $refs: Record<string, unknown> },
  name: string,
  method: string,
  ...args: unknown[]
): void {
  const target = vm.$refs[name] as Record<string, unknown> | null | undefined
  if (!target) return
  const call = target[method]
  if (typeof call !== 'function') throw new TypeError(`ref "${name}" has no method "${method}"`)
  call.apply(target, args)
}
