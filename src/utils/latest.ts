// "Latest wins" for replies that echo the request's number as GetTimes: the car service puts it
// beside Code for some calls and inside Data for others, so both places are read.

export interface Latest {
  /** the number of a new request */
  next(): number
  readonly current: number
  /** whether a reply answers the newest request */
  isLatest(reply: unknown): boolean
  /** whether a reply names an older request (one that names none is not stale) */
  isStale(reply: unknown): boolean
}

export function getTimesOf(reply: unknown): number | null {
  if (!reply || typeof reply !== 'object') return null
  const r = reply as Record<string, unknown>
  const data = r.Data && typeof r.Data === 'object' ? (r.Data as Record<string, unknown>) : {}
  const value = r.GetTimes ?? data.GetTimes
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function createLatest(): Latest {
  let count = 0
  return {
    next: () => ++count,
    get current() {
      return count
    },
    isLatest: (reply) => getTimesOf(reply) === count,
    isStale: (reply) => {
      const n = getTimesOf(reply)
      return n !== null && n !== count
    },
  }
}
