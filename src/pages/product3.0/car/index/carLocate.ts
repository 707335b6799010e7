// Where the member is and what a point on the map is, each with a time limit so that a fix or
// look-up that never answers frees the page.
import { dispatch } from '@/store/typed'
import type { Latest } from '@/utils/latest'
import { fetchCurrentPosition } from '@/utils/position'
import type { Rec } from '@/utils/reply'
import { settleWithin } from '@/utils/settleWithin'
import { convertFix } from '@/utils/convertFix'
import { convertedPoint } from './carIndexRequest'

/** a look-up that never answers frees the page after this */
export const LOOKUP_TIMEOUT_MS = 15000

export type Located = { Lon: unknown; Lat: unknown } | 'skipped' | 'stale' | null

/**
 * The member's position in the map's coordinates: null when there is none (refused, timed out,
 * not converted); 'skipped' when `skip` says, once the fix is in, that it is no longer wanted;
 * 'stale' when a newer conversion overtook this one.
 */
export function locateMember(
  conversions: Latest,
  skip: () => boolean,
  // the member tapped the locate icon: a refusal kept from before is asked again
  askAgain = false,
): Promise<Located> {
  return settleWithin(
    fetchCurrentPosition({
      type: 'wgs84',
      isHighAccuracy: true,
      settleWhenRefused: true,
      askAgain,
    }),
    LOOKUP_TIMEOUT_MS * 2,
  )
    .then((fix): Located | Promise<Located> => {
      if (skip()) return 'skipped'
      const GetTimes = conversions.next()
      return settleWithin(convertFix(fix, GetTimes), LOOKUP_TIMEOUT_MS).then((reply) => {
        if (conversions.isStale(reply)) return 'stale'
        const point = convertedPoint(reply)
        return point ? { Lon: point.Lon, Lat: point.Lat } : null
      })
    })
    .catch(() => null)
}

/** The place at a point, as the store's look-up gives it; rejects as the look-up does. */
export function lookUpPoint(
  { Lon, Lat }: { Lon: unknown; Lat: unknown },
  operateType: number,
  Name?: string,
): Promise<Rec> {
  return settleWithin(
    dispatch('getPositionDetail', { location: `${Lon},${Lat}`, operateType, Name }) as Promise<Rec>,
    LOOKUP_TIMEOUT_MS,
  )
}
