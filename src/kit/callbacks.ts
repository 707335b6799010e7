import type { Callbacks, KitError } from './types'

/**
 * Runs an asynchronous kit call: with callbacks it reports through them, without any it returns a promise.
 */
export function settle<S, F = KitError>(
  opts: Callbacks<S, F> | undefined,
  run: (resolve: (s: S) => void, reject: (f: F) => void) => void,
): Promise<S> | undefined {
  const o = opts ?? {}
  const usesCallbacks = Boolean(o.success || o.fail || o.complete)
  if (usesCallbacks) {
    run(
      (s) => {
        o.success?.(s)
        o.complete?.(s)
      },
      (f) => {
        o.fail?.(f)
        o.complete?.(f)
      },
    )
    return undefined
  }
  return new Promise<S>((resolve, reject) => run(resolve, reject))
}

export function kitError(api: string, reason: string, code?: string): KitError {
  return code ? { errMsg: `${api}:fail ${reason}`, code } : { errMsg: `${api}:fail ${reason}` }
}
