/*
 * Drives PermissionManager against a fake platform whose permission statuses, dialog answers and
 * platform names each test sets before it asks. A request then passes through the kept refusal,
 * the Android explanation, the system's answer and the settings offer, and the tests check both
 * how the promise ends and which dialogs, toasts and grants it left behind. Managers hold no
 * memory of their own: grants live in the settings and refusals in storage, so a new manager
 * carries on where the last one stopped. The fake is shared, hence the reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { PermissionManager } from './permission'
import { fake, stateOf } from '@/testing/fakeKit'

/**
 * Reads the settings afresh at each call; the field is undefined until a first grant is
 * remembered.
 */
const grants = () => fake.settings().authorizedPermissions

beforeEach(() => {
  fake.reset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('permission manager on Android', () => {
  const pm = () => new PermissionManager(false)

  it('explains a key before its first request; cancelling leaves the call unanswered', async () => {
    fake.modalAnswers = [false]
    const asked = pm().requestApplicationPermission('camera')
    // A cancelled explanation returns a promise that never settles, so awaiting it directly would
    // hang the test; stateOf reports its state instead.
    expect(await stateOf(asked)).toBe('pending')
    // The manager passes neither showCancel nor confirmText, so both are recorded as undefined.
    expect(fake.modals).toEqual([
      {
        title: 'tiShi',
        content:
          'xiangJiQuanXianShiYongShuoMingYongYuPaiSheFaPiaoPingZhengFanKuiXinXiDengChangJing',
        showCancel: undefined,
        confirmText: undefined,
      },
    ])
    expect(grants()).toBeUndefined()
  })

  it('confirming asks the system, remembers the grant and explains no more', async () => {
    await expect(pm().requestApplicationPermission('location')).resolves.toBe(true)
    expect(grants()).toEqual({ location: true })
    // The second manager finds location among the remembered grants and skips the explanation,
    // which keeps the count at one dialog.
    await expect(pm().requestApplicationPermission('location')).resolves.toBe(true)
    expect(fake.modals).toHaveLength(1)
  })

  it('rejects a refusal on the first request without a settings offer', async () => {
    // No grant is remembered yet, so this is a first request, and the settings offer is made only
    // for a key granted before.
    fake.android['android.permission.CAMERA'] = 'deniedAlways'
    expect(await stateOf(pm().requestApplicationPermission('camera'))).toBe('rejected')
    expect(fake.modals).toHaveLength(1) // the explanation only
  })

  it.each([
    [false, 'resolved', 0],
    [true, 'rejected', 1],
  ])('a withdrawn grant offers the settings page (go %s)', async (go, outcome, opened) => {
    // A grant stored beforehand skips the explanation and makes the refusal a later one, so the
    // settings offer is the single dialog. Declining it answers false; accepting opens the
    // settings page and then still rejects, because the permission is not granted yet.
    fake.setSettings({ authorizedPermissions: { camera: true } })
    fake.android['android.permission.CAMERA'] = 'deniedPresent'
    fake.modalAnswers = [go]
    const asked = pm().requestApplicationPermission('camera')
    expect(await stateOf(asked)).toBe(outcome)
    if (outcome === 'resolved') await expect(asked).resolves.toBe(false)
    // The text is two keys joined, the name 'xiangJi' and the offer's own key, which is why a
    // small q follows the name.
    expect(fake.modals.map((m) => m.content)).toEqual([
      'xiangJiquanXianWeiKaiQiShiFouQianWangSheZhiYeMianKaiQi',
    ])
    expect(fake.settingsOpened).toBe(opened)
  })

  it('with goSetting false a refusal rejects without any dialog', async () => {
    fake.setSettings({ authorizedPermissions: { camera: true } })
    fake.android['android.permission.CAMERA'] = 'deniedPresent'
    expect(await stateOf(pm().requestApplicationPermission('camera', false))).toBe('rejected')
    expect(fake.modals).toHaveLength(0)
  })

  it('makes no settings offer where the platform has no settings page', async () => {
    // Only uniPlatform changes here: the permission bridge goes by platform, a separate field, so
    // the system is still asked and can refuse.
    fake.uniPlatform = 'web'
    fake.setSettings({ authorizedPermissions: { camera: true } })
    fake.android['android.permission.CAMERA'] = 'deniedPresent'
    expect(await stateOf(pm().requestApplicationPermission('camera'))).toBe('rejected')
    expect(fake.modals).toHaveLength(0)
  })

  // callers stop silently on a refusal, so the member learns of it here or from the settings offer
  it.each([
    ['the first request', false, true, 'android', ['meiYouKaiQiQuanXian']],
    ['goSetting false', true, false, 'android', ['meiYouKaiQiQuanXian']],
    ['no settings page', true, true, 'web', ['meiYouKaiQiQuanXian']],
    ['the settings offer taken', true, true, 'android', []],
  ])('a refusal on %s is told the member', async (_case, before, goSetting, platform, toasts) => {
    vi.useFakeTimers()
    try {
      fake.uniPlatform = platform
      if (before) fake.setSettings({ authorizedPermissions: { camera: true } })
      fake.android['android.permission.CAMERA'] = 'deniedPresent'
      // Both handlers are attached before the timers run, so the rejection is already handled when
      // it comes.
      const outcome = pm()
        .requestApplicationPermission('camera', goSetting)
        .then(
          () => 'resolved',
          () => 'rejected',
        )
      // The toast lands on a timer after the refusal; running the timers out makes it visible to
      // the check below.
      await vi.runAllTimersAsync()
      expect(await outcome).toBe('rejected')
      expect(fake.toasts).toEqual(toasts)
    } finally {
      // Real timers come back even after a failed check, or the later tests that wait on real time
      // would hang.
      vi.useRealTimers()
    }
  })

  it('lets the service ask itself when the browser cannot tell, and explains only once', async () => {
    fake.android['android.permission.ACCESS_FINE_LOCATION'] = 'undetermined'
    await expect(pm().requestApplicationPermission('location')).resolves.toBe(true)
    // The undetermined answer was remembered like a grant, so this second request goes straight to
    // the system.
    await expect(pm().requestApplicationPermission('location')).resolves.toBe(true)
    expect(fake.modals).toHaveLength(1)
    expect(grants()).toEqual({ location: true })
  })

  it('answers false and logs when asking fails at once', async () => {
    // This method asks the system directly, with no explanation and no remembered grant; an error
    // is logged and counted as a denial.
    fake.android['android.permission.SEND_SMS'] = 'error'
    await expect(pm().requestAndroidPermission('android.permission.SEND_SMS')).resolves.toBe(false)
    expect(console.log).toHaveBeenCalledWith('申请权限错误：', expect.anything())
  })

  it('grants a list only when every key is granted; a first refusal stops it', async () => {
    await expect(pm().requestApplicationPermission(['camera', 'album'])).resolves.toBe(true)
    expect(grants()).toEqual({ camera: true, album: true })
    // Clears the grants of the first half, so that what is remembered below comes from the second
    // list alone.
    fake.reset()
    fake.android['android.permission.READ_EXTERNAL_STORAGE'] = 'deniedPresent'
    expect(await stateOf(pm().requestApplicationPermission(['camera', 'album']))).toBe('rejected')
    // Keys are asked one after another and a refusal rejects the whole call, yet the camera grant
    // stored before it stays.
    expect(grants()).toEqual({ camera: true })
  })

  it('rejects a key outside the table with its log line', async () => {
    expect(await stateOf(pm().requestApplicationPermission('bluetooth'))).toBe('rejected')
    expect(console.log).toHaveBeenCalledWith('非法的权限申请')
  })

  it('replaces a remembered-grants field that is not a record', async () => {
    // An array is read as no grants at all, so the camera is explained again, and the new record
    // replaces the array while the neighbouring field keep survives.
    fake.setSettings({ authorizedPermissions: ['camera'], keep: 1 })
    await pm().requestApplicationPermission('camera')
    expect(fake.settings()).toEqual({ authorizedPermissions: { camera: true }, keep: 1 })
    expect(fake.modals).toHaveLength(1)
  })

  it('answers true at once without the phone permission bridge', async () => {
    // The platform check comes before the key check and the dialogs, so nothing is asked.
    fake.platform = 'web'
    await expect(pm().requestApplicationPermission('camera')).resolves.toBe(true)
    expect(fake.modals).toHaveLength(0)
  })
})

describe('a refusal kept in a browser', () => {
  type Step = (pm: PermissionManager) => Promise<unknown>
  // Turns a rejection into a plain end, so that a decline can be awaited as a step of the setup.
  const settled = (p: Promise<unknown>) =>
    p.then(
      () => undefined,
      () => undefined,
    )
  // how the member declined the first time, each on a phone browser without a settings page
  // (the member's name for it, an iPhone, explained again when asked again, the decline)
  const declines: [string, boolean, number, Step][] = [
    [
      'the explanation cancelled',
      false,
      1,
      (pm) => {
        fake.android['android.permission.ACCESS_FINE_LOCATION'] = 'undetermined'
        fake.modalAnswers = [false]
        // The third argument makes the cancelled explanation answer false; without it the promise
        // would never settle and the setup would hang.
        return pm.requestApplicationPermission('location', true, true)
      },
    ],
    [
      'the browser reporting it blocked',
      false,
      1,
      (pm) => {
        fake.android['android.permission.ACCESS_FINE_LOCATION'] = 'deniedAlways'
        // A refusal remembers no grant, so asking again later shows the explanation once more.
        return settled(pm.requestApplicationPermission('location'))
      },
    ],
    [
      "the browser's prompt declined",
      false,
      0,
      async (pm) => {
        // The undetermined answer is remembered as a grant before the refusal is noted, so both
        // records exist: the refusal stops later requests, and the grant spares the explanation
        // once it is lifted.
        fake.android['android.permission.ACCESS_FINE_LOCATION'] = 'undetermined'
        await pm.requestApplicationPermission('location')
        pm.noteRefusal('location')
      },
    ],
    [
      "the browser's prompt declined on an iPhone",
      true,
      0,
      async (pm) => {
        // On iOS a position counts as granted unless denied, so this request resolves true; no
        // explanation is ever shown there.
        fake.ios.location = 'undetermined'
        await pm.requestApplicationPermission('location')
        pm.noteRefusal('location')
      },
    ],
  ]

  beforeEach(async () => {
    // a toast of an earlier case comes 60 ms after it: let it land before this case counts
    await new Promise((resolve) => setTimeout(resolve, 80))
    // Comes after the wait, so a late toast is wiped along with the rest.
    fake.reset()
    fake.uniPlatform = 'web'
  })

  it.each(declines)(
    'after %s a later request asks nothing and ends as a refusal',
    async (_case, ios, _explained, decline) => {
      vi.useFakeTimers()
      try {
        const pm = new PermissionManager(ios)
        const declined = decline(pm)
        // The decline may wait on timers, so they must run before it is awaited.
        await vi.runAllTimersAsync()
        await declined
        // the decline itself may be told once; what follows is silent
        fake.modals = []
        fake.toasts = []
        for (let load = 0; load < 3; load++) {
          // A new manager for each round stands for a new page load: the refusal has to come from
          // storage. The status left by the decline is not a clear grant, so the request rejects
          // before any dialog.
          const asked = new PermissionManager(ios).requestApplicationPermission('location')
          const outcome = asked.then(
            () => 'resolved',
            () => 'rejected',
          )
          await vi.runAllTimersAsync()
          expect(await outcome).toBe('rejected')
        }
        expect(fake.modals).toEqual([])
        expect(fake.toasts).toEqual([])
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it.each(declines)(
    'after %s the member asking again is asked as at first',
    async (_case, ios, explained, decline) => {
      const pm = new PermissionManager(ios)
      await decline(pm)
      fake.modals = []
      // Drops the statuses set by the decline, so the fake's own defaults answer the new request.
      fake.android = {}
      fake.ios = {}
      fake.modalAnswers = [true]
      await expect(pm.askAgain('location')).resolves.toBe(true)
      // Android explains until the first grant, and a browser's undecided prompt counts as one
      expect(fake.modals).toHaveLength(explained)
      // An ordinary request passes again too, which shows that askAgain removed the kept refusal
      // and did not merely step over it.
      await expect(pm.requestApplicationPermission('location')).resolves.toBe(true)
    },
  )

  it('is lifted once the browser reports the permission granted', async () => {
    const pm = new PermissionManager(false)
    await declines[1]![3](pm)
    fake.android['android.permission.ACCESS_FINE_LOCATION'] = 'granted'
    // The reported grant lifts the refusal, but no grant is remembered yet, so the explanation
    // still comes and is confirmed here.
    fake.modalAnswers = [true]
    await expect(pm.requestApplicationPermission('location')).resolves.toBe(true)
    // Back to undetermined, a refusal still in storage would reject this request; it resolves
    // because the refusal was deleted.
    fake.android['android.permission.ACCESS_FINE_LOCATION'] = 'undetermined'
    await expect(pm.requestApplicationPermission('location')).resolves.toBe(true)
    expect(grants()).toEqual({ location: true })
  })

  it('keeps a refusal per permission, and only of the position that pages ask on their own', async () => {
    const pm = new PermissionManager(false)
    await declines[0]![3](pm)
    // the camera is asked on a tap only: a cancelled explanation is explained again at the next
    fake.modalAnswers = [false, true]
    await expect(pm.requestApplicationPermission('camera', true, true)).resolves.toBe(false)
    await expect(pm.requestApplicationPermission('camera')).resolves.toBe(true)
    // One dialog for the position and two for the camera.
    expect(fake.modals).toHaveLength(3)
    expect(await stateOf(pm.requestApplicationPermission('location'))).toBe('rejected')
  })

  it('is not kept where the phone has a settings page: the explanation comes again', async () => {
    fake.uniPlatform = 'app'
    const pm = new PermissionManager(false)
    fake.modalAnswers = [false, false]
    expect(await stateOf(pm.requestApplicationPermission('location'))).toBe('pending')
    // With a settings page noteRefusal stores nothing, so the next request is pending on a new
    // explanation instead of rejected.
    pm.noteRefusal('location')
    expect(await stateOf(pm.requestApplicationPermission('location'))).toBe('pending')
    expect(fake.modals).toHaveLength(2)
  })
})

describe('permission manager on iOS', () => {
  const pm = () => new PermissionManager(true)

  it('answers true for a key never granted even when denied; after a grant offers settings', async () => {
    fake.ios.camera = 'denied'
    // A first denial on iOS still answers true and remembers nothing, as the system asks when the
    // service is first used. The authorized round below stores the grant that makes the next
    // denial a withdrawn one.
    await expect(pm().requestApplicationPermission('camera')).resolves.toBe(true)
    expect(fake.modals).toHaveLength(0)
    fake.ios.camera = 'authorized'
    await pm().requestApplicationPermission('camera')
    fake.ios.camera = 'denied'
    fake.modalAnswers = [false]
    await expect(pm().requestApplicationPermission('camera')).resolves.toBe(false)
    expect(fake.modals).toHaveLength(1)
  })

  it.each([
    ['location', 'undetermined', true],
    ['location', 'denied', false],
    ['camera', 'undetermined', false],
    ['record', 'authorized', true],
    ['callPhone', 'denied', true],
    ['sendSMS', 'denied', true],
    ['nothing', 'authorized', false],
  ] as const)('judges %s with status %s as %s', async (key, status, granted) => {
    // The position passes unless denied, while the camera needs 'authorized'. callPhone and
    // sendSMS have no iOS service and pass whatever the status, and a key outside the table fails
    // before any status is read.
    fake.ios[key] = status
    await expect(pm().judgeIosPermission(key)).resolves.toBe(granted)
  })
})
