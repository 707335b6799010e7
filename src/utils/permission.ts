import { kit, NOT_AVAILABLE, type AndroidPermissionResult, type IosAuthKind } from '@/kit'
import { t, type MessageKey } from '@/locale'
import { GetSettings, updateSettings } from '@/common/public/settings'
import { Toast } from '@/common/public/ui'

// Consent for device services: on Android an explanation first, then the system's answer; on iOS
// the system's authorisation status. Grants are remembered in the settings record.

export type PermissionKey =
  | 'location'
  | 'camera'
  | 'album'
  | 'record'
  | 'push'
  | 'contact'
  | 'calendar'
  | 'memo'
  | 'callPhone'
  | 'sendSMS'

interface PermissionEntry {
  /** translator keys */
  name: MessageKey
  explain: MessageKey
  android: string
  /** the iOS service whose status decides; none for services that need no consent */
  ios: IosAuthKind | null
}

export const permissionTable: Readonly<Record<PermissionKey, PermissionEntry>> = Object.freeze({
  location: {
    name: 'dingWei',
    explain:
      'dingWeiQuanXianShiYongShuoMingYongYuHuoQuDangQianWeiZhiFangBianWeiNinHuoQuSuoZaiChengShiDeChaLvXinXi',
    android: 'android.permission.ACCESS_FINE_LOCATION',
    ios: 'location',
  },
  camera: {
    name: 'xiangJi',
    explain: 'xiangJiQuanXianShiYongShuoMingYongYuPaiSheFaPiaoPingZhengFanKuiXinXiDengChangJing',
    android: 'android.permission.CAMERA',
    ios: 'camera',
  },
  album: {
    name: 'xiangCe',
    explain:
      'xiangCeQuanXianShiYongShuoMingYongYuShangChuanFaPiaoPingZhengFanKuiXinXiDengChangJing',
    android: 'android.permission.READ_EXTERNAL_STORAGE',
    ios: 'album',
  },
  record: {
    name: 'maiKeFeng',
    explain: 'maiKeFengQuanXianShiYongShuoMingYongYuLuZhiYinPinShiPinDengChangJing',
    android: 'android.permission.RECORD_AUDIO',
    ios: 'record',
  },
  push: {
    name: 'tuiSong',
    explain: 'tuiSongQuanXianShiYongShuoMingYongYuJieShouTuiSongXiaoXi',
    android: 'android.permission.RECEIVE_BOOT_COMPLETED',
    ios: 'push',
  },
  contact: {
    name: 'tongXunLu',
    explain: 'tongXunLuQuanXianShiYongShuoMingYongYuHuoQuTongXunLuXinXi',
    android: 'android.permission.READ_CONTACTS',
    ios: 'contact',
  },
  calendar: {
    name: 'riLi',
    explain: 'riLiQuanXianShiYongShuoMingYongYuHuoQuRiLiXinXi',
    android: 'android.permission.READ_CALENDAR',
    ios: 'calendar',
  },
  memo: {
    name: 'beiWangLu',
    explain: 'beiWangLuQuanXianShiYongShuoMingYongYuHuoQuBeiWangLuXinXi',
    android: 'android.permission.READ_CALENDAR',
    ios: 'memo',
  },
  callPhone: {
    name: 'daDianHua',
    explain: 'daDianHuaQuanXianShiYongShuoMingYongYuLianXiKeFuLianXiSiJiDengChangJing',
    android: 'android.permission.CALL_PHONE',
    ios: null,
  },
  sendSMS: {
    name: 'faDuanXin',
    explain: 'faDuanXinQuanXianShiYongShuoMingYongYuFaSongDuanXinYanZhengMa',
    android: 'android.permission.SEND_SMS',
    ios: null,
  },
})

function isPermissionKey(key: unknown): key is PermissionKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(permissionTable, key)
}

function grantsOf(value: unknown): Record<string, boolean> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, boolean>)
    : {}
}

// A browser does not always keep a decline at its own prompt (some ask again on every load, a
// dismissed prompt comes back), and the explanation comes before it each time: the app keeps the
// member's refusal itself, so that a page that locates on every show does not ask again and again.
// It is lifted when the browser reports a grant or when the member asks again on a page. Only the
// position is asked by pages on their own; the other services are asked on a tap, which asks anew.
const REFUSALS = 'declinedPermissions'
const KEPT_REFUSALS: readonly PermissionKey[] = ['location']

function refusals(): Record<string, boolean> {
  return grantsOf(kit.getStorageSync(REFUSALS))
}

function isRefused(key: PermissionKey): boolean {
  return refusals()[key] === true
}

function setRefused(key: PermissionKey, refused: boolean): void {
  const next = { ...refusals() }
  if (refused) next[key] = true
  else delete next[key]
  kit.setStorageSync(REFUSALS, next)
}

function remember(key: PermissionKey): void {
  updateSettings((settings) => {
    settings.authorizedPermissions = { ...grantsOf(settings.authorizedPermissions), [key]: true }
  })
}

/**
 * 'undetermined': the platform cannot tell before the service is used (a browser asks the member
 * itself at that moment).
 */
type AndroidAnswer = 'granted' | 'denied' | 'undetermined'

function platform(): string {
  return String(kit.getSystemInfoSync().platform)
}

/** A browser gives no way to the system's settings page of the app. */
function hasSettingsPage(): boolean {
  return String(kit.getSystemInfoSync().uniPlatform) !== 'web'
}

function confirmModal(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    kit.showModal({
      title: t('tiShi'),
      content,
      success: (res) => resolve(Boolean(res.confirm)),
      fail: () => resolve(false),
    })
  })
}

export class PermissionManager {
  isIos: boolean

  constructor(isIos = false) {
    this.isIos = isIos
  }

  /**
   * True when granted, false when the member declined the settings offer. Rejects for an unknown
   * key and for a refusal; stays pending when the member cancels the Android explanation.
   */
  async requestApplicationPermission(
    key: PermissionKey | PermissionKey[] | string | string[],
    goSetting = true,
    // a cancelled explanation answers false instead of never
    settleOnCancel = false,
  ): Promise<boolean> {
    if (Array.isArray(key)) {
      let all = true
      for (const one of key) {
        if (!(await this.requestApplicationPermission(one))) all = false
      }
      return all
    }
    // Without the phone's permission bridge there is nothing to ask: the service asks itself.
    const os = platform()
    if (os !== 'android' && os !== 'ios') return true
    if (!isPermissionKey(key)) {
      console.log('非法的权限申请')
      throw undefined
    }
    if (!hasSettingsPage() && isRefused(key)) {
      // declined before: nothing is asked until the browser reports a grant, and the caller
      // ends as on any refusal without a settings offer
      if (!(await this.grantedNow(key))) throw undefined
      setRefused(key, false)
    }
    if (!this.isIos && !(key in grantsOf(GetSettings().authorizedPermissions))) {
      const confirmed = await confirmModal(t(permissionTable[key].explain))
      if (!confirmed) {
        this.noteRefusal(key)
        // a cancelled explanation ends the caller's flow: the answer never comes
        return settleOnCancel ? false : new Promise<boolean>(() => undefined)
      }
    }
    return this.requestPermission(key, goSetting)
  }

  /** The member's own request (a tap): a refusal kept from before is set aside and asked again. */
  askAgain(key: PermissionKey | string, goSetting = true, settleOnCancel = true): Promise<boolean> {
    if (isPermissionKey(key)) setRefused(key, false)
    return this.requestApplicationPermission(key, goSetting, settleOnCancel)
  }

  /** A refusal the service itself met (the browser's prompt declined) is kept like one met here. */
  noteRefusal(key: PermissionKey): void {
    if (!hasSettingsPage() && KEPT_REFUSALS.includes(key)) setRefused(key, true)
  }

  /** Whether the platform reports the permission granted, without asking the member anything. */
  private async grantedNow(key: PermissionKey): Promise<boolean> {
    const entry = permissionTable[key]
    if (!this.isIos) return (await this.androidAnswer(entry.android)) === 'granted'
    return !entry.ios || (await kit.getIosAuthStatus(entry.ios)) === 'authorized'
  }

  async requestPermission(key: PermissionKey, goSetting = true): Promise<boolean> {
    const entry = permissionTable[key]
    const firstTime = !(key in grantsOf(GetSettings().authorizedPermissions))
    let granted: boolean
    let undetermined = false
    if (this.isIos) {
      granted = await this.judgeIosPermission(key)
    } else {
      const answer = await this.androidAnswer(entry.android)
      granted = answer === 'granted'
      undetermined = answer === 'undetermined'
    }
    if (granted) {
      remember(key)
      return true
    }
    // The system asks the member itself when the service is first used.
    if (this.isIos && firstTime) return true
    if (undetermined) {
      // the browser asks the member itself from now on: the explanation is not shown again
      remember(key)
      return true
    }
    if (goSetting && !firstTime && hasSettingsPage()) {
      const go = await confirmModal(
        t(entry.name) + t('quanXianWeiKaiQiShiFouQianWangSheZhiYeMianKaiQi'),
      )
      if (!go) return false
      this.gotoAppPermissionSetting()
    } else {
      // callers stop without a word of their own: a refusal with no settings offer is told here
      Toast(t('meiYouKaiQiQuanXian'))
      this.noteRefusal(key)
    }
    throw undefined
  }

  /** True only when Android grants the permission. */
  async requestAndroidPermission(name: string): Promise<boolean> {
    return (await this.androidAnswer(name)) === 'granted'
  }

  private androidAnswer(name: string): Promise<AndroidAnswer> {
    return new Promise((resolve) => {
      try {
        kit.requestAndroidPermission(
          [name],
          (result: AndroidPermissionResult) => {
            let answer: AndroidAnswer = 'undetermined'
            // a later list wins over an earlier one
            if (result.granted.includes(name)) answer = 'granted'
            if (result.deniedPresent.includes(name)) answer = 'denied'
            if (result.deniedAlways.includes(name)) answer = 'denied'
            resolve(answer)
          },
          (err) => {
            if (err?.code === NOT_AVAILABLE) return resolve('undetermined')
            console.log('申请权限错误：', err)
            resolve('denied')
          },
        )
      } catch (err) {
        console.log('申请权限错误：', err)
        resolve('denied')
      }
    })
  }

  /** The iOS check of the table; false for a key outside it. */
  async judgeIosPermission(key: string): Promise<boolean> {
    if (!isPermissionKey(key)) return false
    const kind = permissionTable[key].ios
    if (!kind) return true
    const status = await kit.getIosAuthStatus(kind)
    // a position is usable unless it was refused; the other services need an explicit grant
    return kind === 'location' ? status !== 'denied' : status === 'authorized'
  }

  gotoAppPermissionSetting(): void {
    kit.openAppSettings().catch(() => undefined)
  }
}

export default PermissionManager
