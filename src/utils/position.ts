import { kit, type CoordType, type LocationResult } from '@/kit'
import { PermissionManager } from './permission'

export interface PositionOptions {
  /** coordinate system of the fix, "gcj02" unless named */
  type?: CoordType
  /** a refused permission rejects instead of leaving the promise open */
  settleWhenRefused?: boolean
  /** the member asked for the position (a tap): a refusal kept from before is asked again */
  askAgain?: boolean
  /** accepted from callers; the fix is asked the same way with or without it */
  [option: string]: unknown
}

const REFUSED = 'getLocation:fail auth deny'

const permissionManager = new PermissionManager(kit.getSystemInfoSync().platform === 'ios')

/**
 * One position fix once the location permission is held. A cancelled explanation or a declined
 * settings offer leaves the promise open (the manager's own dialogs are the only message) unless
 * `settleWhenRefused`; a refusal with no settings page to offer, or one kept from before, rejects.
 */
export async function fetchCurrentPosition(options: PositionOptions = {}): Promise<LocationResult> {
  const settle = !!options.settleWhenRefused
  const granted = options.askAgain
    ? await permissionManager.askAgain('location', true, settle)
    : await permissionManager.requestApplicationPermission('location', true, settle)
  if (!granted) {
    if (settle) return Promise.reject({ errMsg: REFUSED })
    return new Promise<LocationResult>(() => undefined)
  }
  try {
    return await kit.getLocation({ type: options.type ?? 'gcj02' })
  } catch (err) {
    // the browser's own prompt was declined: kept, so the next page shown does not ask again
    if ((err as { errMsg?: unknown } | null)?.errMsg === REFUSED) {
      permissionManager.noteRefusal('location')
    }
    throw err
  }
}

export default fetchCurrentPosition
