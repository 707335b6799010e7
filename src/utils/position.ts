import { kit, type CoordType, type LocationResult } from '@/kit'
import { PermissionManager } from './permission'

export interface PositionOptions {
  /** coordinate system of the fix, "gcj02" unless named */
  type?: CoordType
  /** a refused permission rejects instead of leaving the promise open */
  settleWhenRefused?: boolean
  /** accepted from callers; the fix is asked the same way with or without it */
  [option: string]: unknown
}

const permissionManager = new PermissionManager(kit.getSystemInfoSync().platform === 'ios')

/**
 * One position fix once the location permission is held. Without the permission the promise
 * never settles (the manager's own dialogs are the only message) unless `settleWhenRefused`.
 */
export async function fetchCurrentPosition(options: PositionOptions = {}): Promise<LocationResult> {
  const granted = await permissionManager.requestApplicationPermission(
    'location',
    true,
    !!options.settleWhenRefused,
  )
  if (!granted) {
    if (options.settleWhenRefused) return Promise.reject({ errMsg: 'getLocation:fail auth deny' })
    return new Promise<LocationResult>(() => undefined)
  }
  return kit.getLocation({ type: options.type ?? 'gcj02' })
}

export default fetchCurrentPosition
