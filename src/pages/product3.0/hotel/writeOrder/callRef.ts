/**
 * Calls `method` of the component a template ref names: the write order and its popups open and
 * close their popups this way. Nothing happens while the ref is not mounted or lacks the method.
 */
export function callRef(
  vm: { $refs: Record<string, unknown> },
  name: string,
  method: string,
  ...args: unknown[]
): void {
  const target = vm.$refs[name] as Record<string, unknown> | null | undefined
  const call = target?.[method]
  if (typeof call === 'function') call.apply(target, args)
}
