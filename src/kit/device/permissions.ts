import { kitError, settle } from '../callbacks'
import { NOT_AVAILABLE } from '../types'
import type {
  AndroidPermissionResult,
  IosAuthKind,
  IosAuthStatus,
  KitError,
  KitOk,
  NoCallbacks,
  Callbacks,
} from '../types'

// A browser has no native permission bridge; the Permissions API is the nearest it can answer.
type BrowserPermission = 'geolocation' | 'camera' | 'microphone' | 'notifications'

const ANDROID: Record<string, BrowserPermission> = {
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
  // the app asks this one for push messages
  'android.permission.RECEIVE_BOOT_COMPLETED': 'notifications',
}

const IOS: Partial<Record<IosAuthKind, BrowserPermission>> = {
  location: 'geolocation',
  camera: 'camera',
  record: 'microphone',
  push: 'notifications',
}

function permissionsApi(): Permissions | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.permissions
}

/** The browser's state, or null where it cannot tell (unknown name, no API, query refused). */
async function queryState(name: BrowserPermission): Promise<PermissionState | null> {
  const api = permissionsApi()
  if (!api?.query) return null
  try {
    // camera and microphone are not in every browser's list of names
    const status = await api.query({ name: name as PermissionName })
    return status.state
  } catch {
    return null
  }
}

/**
 * Answers an Android permission request in the native bridge's lists: granted, denied for now,
 * denied for good. The browser cannot show the system prompt here, so a name it has not decided
 * on (or does not know) is listed as undetermined, never as granted.
 */
export function requestAndroidPermission(
  permissions: string[],
  success: (result: AndroidPermissionResult) => void,
  fail?: (err: KitError) => void,
): void {
  if (!permissionsApi()?.query) {
    fail?.(kitError('requestAndroidPermission', 'not available on this device', NOT_AVAILABLE))
    return
  }
  const names = Array.isArray(permissions) ? permissions.map(String) : []
  const result: AndroidPermissionResult = {
    granted: [],
    deniedPresent: [],
    deniedAlways: [],
    undetermined: [],
  }
  void Promise.all(
    names.map(async (name) => {
      const browserName = ANDROID[name]
      return { name, state: browserName ? await queryState(browserName) : null }
    }),
  ).then((answers) => {
    for (const { name, state } of answers) {
      if (state === 'granted') result.granted.push(name)
      else if (state === 'denied') result.deniedAlways.push(name)
      else result.undetermined.push(name)
    }
    success(result)
  })
}

/** The authorisation status of a device service, as far as the browser can tell. */
export async function getIosAuthStatus(kind: IosAuthKind): Promise<IosAuthStatus> {
  const name = IOS[kind]
  if (!name) return 'undetermined'
  const state = await queryState(name)
  if (state === 'granted') return 'authorized'
  if (state === 'denied') return 'denied'
  return 'undetermined'
}

/** The app's page in the system settings; a browser cannot open it. */
export function openAppSettings(options?: Callbacks<KitOk> & NoCallbacks): Promise<KitOk>
export function openAppSettings(options: Callbacks<KitOk>): void
export function openAppSettings(options: Callbacks<KitOk> = {}): Promise<KitOk> | undefined {
  return settle<KitOk>(options, (_resolve, reject) =>
    reject(kitError('openAppSettings', 'not available on this device', NOT_AVAILABLE)),
  )
}
