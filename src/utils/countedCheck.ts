import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import type { ApiDescriptor } from '@/api/types'

// A check that submission waits for. The request layer drops a call without network and never
// answers an aborted one, so the check also ends by itself after a limit: whatever happens, the
// count is raised once and lowered once.

/** After this long without a reply a counted check counts as not answered. */
export const CHECK_REPLY_LIMIT_MS = 30000

export interface CountHolder {
  validataCount: number
}

export interface CountedPostOptions {
  /** keep the loading overlay up after the reply */
  keepOverlay?: boolean
  /** the reply, whether accepted or refused */
  onReply(reply: Reply): void
  /** no reply: transport failure, dropped call or the limit */
  onNoReply(): void
}

/** Posts one counted check. */
export function countedPost(
  holder: CountHolder,
  api: ApiDescriptor,
  body: Record<string, unknown>,
  options: CountedPostOptions,
): void {
  holder.validataCount += 1
  let settled = false
  const settle = (then: () => void) => {
    if (settled) return
    settled = true
    clearTimeout(limit)
    holder.validataCount -= 1
    then()
  }
  const limit = setTimeout(() => settle(options.onNoReply), CHECK_REPLY_LIMIT_MS)
  $app.Post(
    api,
    body,
    (reply: Reply) => settle(() => options.onReply(reply)),
    () => settle(options.onNoReply),
    options.keepOverlay ?? false,
  )
}

/** A department id that is null, empty or a number not above 0 is no department. */
export function hasDepartment(id: unknown): boolean {
  if (id === null || id === undefined) return false
  const value = String(id).trim()
  if (!value || value === 'null' || value === 'undefined') return false
  const n = Number(value)
  return Number.isNaN(n) ? true : n > 0
}

/** Resolves once no counted check of `holder` is pending, or after `limitMs` at the latest. */
export async function checksSettled(
  holder: CountHolder,
  limitMs = CHECK_REPLY_LIMIT_MS,
): Promise<void> {
  const started = Date.now()
  while (holder.validataCount > 0 && Date.now() - started < limitMs) {
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}
