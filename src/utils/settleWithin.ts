/** The promise's outcome, or a rejection with `failure` once `ms` pass without one. */
export function settleWithin<T>(
  promise: Promise<T>,
  ms: number,
  failure: unknown = '',
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(failure), ms)
    promise.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}
