import type { ComponentInternalInstance } from 'vue'

/** What is read of the page: its refs, and whether it is still there. */
interface RefHost {
  $: Pick<ComponentInternalInstance, 'isUnmounted'>
  $refs: Record<string, unknown>
}

// about five seconds of frames: a shared component's code on a slow line
const TRIES = 300
const EVERY_MS = 16

/**
 * Calls `method` of the component behind the ref `name` as soon as it is there. Shared components
 * load with the first page that draws them, so just after a page opens the instance may not exist
 * yet; a tap on a date row in that moment must still open the calendar.
 */
export function openWhenReady(host: RefHost, name: string, method = 'open'): void {
  const attempt = (left: number) => {
    if (host.$.isUnmounted) return
    const found = host.$refs[name]
    const target = (Array.isArray(found) ? found[0] : found) as Record<string, unknown> | undefined
    const call = target?.[method]
    if (typeof call === 'function') {
      call.call(target)
      return
    }
    if (left > 0) setTimeout(() => attempt(left - 1), EVERY_MS)
  }
  attempt(TRIES)
}
