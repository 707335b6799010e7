/*
 * Exercises the device functions in a simulated browser, from phone calls and links to
 * permissions, image picking and the viewer. Anchor and input clicks, window.open and navigator
 * properties are replaced, so a test decides what the browser answers and sees what was asked of
 * it. stubNavigator keeps the original property descriptors in saved; afterEach puts them back and
 * removes open viewers, so neither carries over into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NOT_AVAILABLE } from '../types'
import {
  captcha,
  chatService,
  faceCapture,
  getTitleNViewStyle,
  installPackage,
  officePlatform,
  requestPayment,
  restartApp,
  setTitleNViewStyle,
} from './standins'
import { makePhoneCall, openURL, setClipboardData, shareWithSystem } from './services'
import { getIosAuthStatus, openAppSettings, requestAndroidPermission } from './permissions'
import { chooseImage } from './media'
import { previewImage } from './preview'

/**
 * Defines the property on the navigator object itself, because properties such as clipboard are
 * read-only getters that plain assignment does not replace. Being configurable, it can be
 * redefined or deleted afterwards.
 */
function override<K extends keyof Navigator>(key: K, value: unknown) {
  Object.defineProperty(navigator, key, { configurable: true, value })
}

/**
 * The original own descriptors by property name; undefined means navigator had none of its own.
 */
const saved = new Map<string, PropertyDescriptor | undefined>()
/**
 * Saves only before the first stub of a key. Otherwise a second stub in the same test would record
 * the first one as the original.
 */
function stubNavigator<K extends keyof Navigator>(key: K, value: unknown) {
  if (!saved.has(key)) saved.set(key, Object.getOwnPropertyDescriptor(navigator, key))
  override(key, value)
}

afterEach(() => {
  for (const [key, desc] of saved) {
    // With no own descriptor the property was inherited or absent, so deleting the stub brings
    // that state back.
    if (desc) Object.defineProperty(navigator, key, desc)
    else delete (navigator as unknown as Record<string, unknown>)[key]
  }
  saved.clear()
  document.querySelectorAll('.kit-fb-preview').forEach((n) => n.remove())
})

describe('makePhoneCall', () => {
  // Spaces go, while dashes, commas, * and a leading + stay. # has to become %23, since a bare #
  // starts a URL fragment: '10086,,2#' dials tel:10086,,2%23.
  it.each([
    ['400-820 1234', 'tel:400-8201234'],
    ['+86 10 8888 6666', 'tel:+861088886666'],
    ['10086,,2#', 'tel:10086,,2%23'],
    ['*123#', 'tel:*123%23'],
  ])('dials %s through %s', async (phoneNumber, href) => {
    // A regular function and not an arrow, because this has to be the clicked anchor.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.getAttribute('href')).toBe(href)
    })
    await expect(makePhoneCall({ phoneNumber })).resolves.toEqual({ errMsg: 'makePhoneCall:ok' })
    // The href is checked inside the stub, so without this line a call that clicked nothing would
    // pass.
    expect(click).toHaveBeenCalledOnce()
  })

  // Covers another scheme, URL parameters, letters, brackets, blanks, and dialling signs without a
  // digit.
  it.each([
    'javascript:alert(1)',
    '10086?body=x',
    '10086;ext=1',
    '1234abcd',
    '(010) 1234',
    '',
    '  ',
    '#*,',
  ])('refuses %j without opening anything', async (phoneNumber) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await expect(makePhoneCall({ phoneNumber })).rejects.toEqual({
      errMsg: 'makePhoneCall:fail invalid phone number',
    })
    expect(click).not.toHaveBeenCalled()
  })
})

describe('openURL', () => {
  it.each([
    'https://example.com/pay?x=1',
    'http://example.com/',
    'tel:10086',
    'mailto:service@example.com',
  ])('opens %s in a new window cut off from the app', (url) => {
    // The fake window starts with its opener set, so the null check below proves that openURL cut
    // the link.
    const win = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(win as Window)
    expect(openURL(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank')
    expect(win.opener).toBeNull()
  })

  // Among these are a scheme in mixed case behind a blank, an app's own scheme and a path with no
  // scheme. Each has to be turned down before window.open is reached.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'alipays://platformapi/startapp?appId=1',
    '/pages/index/index',
    '',
  ])('refuses %j', (url) => {
    const open = vi.spyOn(window, 'open')
    const fail = vi.fn()
    expect(openURL(url, fail)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'openURL:fail scheme not allowed' })
  })

  it('reports a blocked window', () => {
    // A popup blocker shows itself by window.open returning null.
    vi.spyOn(window, 'open').mockReturnValue(null)
    const fail = vi.fn()
    expect(openURL('https://example.com', fail)).toBe(false)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'openURL:fail blocked' })
  })
})

describe('stand-ins', () => {
  // Pairs the name expected in the error message with a call whose required options are filled in.
  // The spread of o lets one table serve both the promise form and the callback form.
  const calls: [string, (o?: object) => Promise<unknown> | void][] = [
    ['requestPayment', (o) => requestPayment({ provider: 'alipay', orderInfo: 'x', ...o })],
    ['installPackage', (o) => installPackage({ filePath: '/tmp/app.apk', ...o })],
    ['restartApp', (o) => restartApp({ ...o })],
    ['getTitleNViewStyle', (o) => getTitleNViewStyle({ ...o })],
    ['setTitleNViewStyle', (o) => setTitleNViewStyle({ style: { buttons: [] }, ...o })],
    ['officePlatform.ready', (o) => officePlatform.ready({ ...o })],
    [
      'officePlatform.requestAuthCode',
      (o) => officePlatform.requestAuthCode({ corpId: 'c', ...o }),
    ],
    ['officePlatform.closePage', (o) => officePlatform.closePage({ ...o })],
    ['faceCapture.startPreview', (o) => faceCapture.startPreview({ ...o })],
    ['faceCapture.takeSnapshot', (o) => faceCapture.takeSnapshot({ ...o })],
    ['captcha.verify', (o) => captcha.verify({ ...o })],
    ['chatService.open', (o) => chatService.open({ appKey: 'k', ...o })],
    ['openAppSettings', (o) => openAppSettings({ ...o })],
  ]

  it.each(calls)('%s rejects as not available', async (api, call) => {
    await expect(call()).rejects.toEqual({
      errMsg: `${api}:fail not available on this device`,
      code: NOT_AVAILABLE,
    })
  })

  it.each(calls)('%s calls fail and complete, never success', (_api, call) => {
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    // With callbacks no promise comes back, and nothing is awaited here: fail and complete must
    // have run by the time the call returns.
    expect(call({ success, fail, complete })).toBeUndefined()
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ code: NOT_AVAILABLE }))
    expect(complete).toHaveBeenCalledOnce()
  })

  it('is never inside the office platform or able to capture faces', () => {
    expect(officePlatform.isInside()).toBe(false)
    expect(faceCapture.isAvailable()).toBe(false)
  })
})

describe('clipboard and share', () => {
  it('falls back to the copy command when the clipboard API refuses', async () => {
    // The clipboard API is present but its promise rejects, which has to lead on to the copy
    // command.
    stubNavigator('clipboard', { writeText: vi.fn().mockRejectedValue(new Error('denied')) })
    const exec = vi.fn().mockReturnValue(true)
    // Defined and not spied on, as this also works where the simulated document has no
    // execCommand.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
    await expect(setClipboardData({ data: 'https://x/print/1' })).resolves.toEqual({
      errMsg: 'setClipboardData:ok',
    })
    expect(exec).toHaveBeenCalledWith('copy')
    // The copy command reports failure by returning false; with both ways refused, the call has to
    // reject.
    exec.mockReturnValue(false)
    await expect(setClipboardData({ data: 'x' })).rejects.toMatchObject({
      errMsg: 'setClipboardData:fail clipboard refused',
    })
  })

  it('shares through the system sheet only where there is one', async () => {
    stubNavigator('share', undefined)
    await expect(shareWithSystem({ summary: 's', href: 'https://x' })).rejects.toMatchObject({
      code: NOT_AVAILABLE,
    })
    const share = vi.fn().mockResolvedValue(undefined)
    stubNavigator('share', share)
    await shareWithSystem({ summary: 'Trip', href: 'https://x/t' })
    // The options arrive under the share API's own names: summary as text and href as url.
    expect(share).toHaveBeenCalledWith({ text: 'Trip', url: 'https://x/t' })
  })
})

describe('permissions', () => {
  const states: Record<string, PermissionState> = {
    geolocation: 'granted',
    camera: 'denied',
    microphone: 'prompt',
  }
  // notifications has no entry in states, so its query throws, as a browser does for a permission
  // name it does not know.
  const query = vi.fn(async ({ name }: { name: string }) => {
    const state = states[name]
    if (!state) throw new TypeError(`unknown permission ${name}`)
    return { state }
  })

  // Three different ways lead to undetermined: RECORD_AUDIO has the state "prompt",
  // RECEIVE_BOOT_COMPLETED maps to notifications, whose query throws, and READ_CONTACTS has no
  // browser name and is not queried at all.
  it('answers an Android request from the browser, never granting what it cannot tell', async () => {
    stubNavigator('permissions', { query })
    const result = await new Promise((resolve) =>
      requestAndroidPermission(
        [
          'android.permission.ACCESS_FINE_LOCATION',
          'android.permission.CAMERA',
          'android.permission.RECORD_AUDIO',
          'android.permission.RECEIVE_BOOT_COMPLETED',
          'android.permission.READ_CONTACTS',
        ],
        resolve,
      ),
    )
    expect(result).toEqual({
      granted: ['android.permission.ACCESS_FINE_LOCATION'],
      deniedPresent: [],
      deniedAlways: ['android.permission.CAMERA'],
      undetermined: [
        'android.permission.RECORD_AUDIO',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.READ_CONTACTS',
      ],
    })
  })

  it('fails an Android request where the browser has no Permissions API', () => {
    stubNavigator('permissions', undefined)
    const success = vi.fn()
    const fail = vi.fn()
    // The missing API is noticed before anything asynchronous starts, so fail can be checked
    // straight after the call.
    requestAndroidPermission(['android.permission.CAMERA'], success, fail)
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ code: NOT_AVAILABLE }))
    expect(success).not.toHaveBeenCalled()
  })

  // 'contact' has no browser name, the query for 'push' throws and 'record' is still at "prompt";
  // all three read as undetermined.
  it.each([
    ['location', 'authorized'],
    ['camera', 'denied'],
    ['record', 'undetermined'],
    ['push', 'undetermined'],
    ['contact', 'undetermined'],
  ] as const)('reads the %s status as %s', async (kind, status) => {
    stubNavigator('permissions', { query })
    await expect(getIosAuthStatus(kind)).resolves.toBe(status)
  })
})

describe('chooseImage', () => {
  // Stands in for the picker by answering inside click() itself, which works because pickFiles
  // adds its listeners first. The returned array is empty until a chooser runs, then holds the
  // inputs it clicked.
  function pickWith(files: File[] | 'cancel') {
    const seen: HTMLInputElement[] = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      seen.push(this)
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // The real files property accepts only a FileList, so an own property with the plain array
      // shadows it.
      Object.defineProperty(this, 'files', { configurable: true, value: files })
      this.dispatchEvent(new Event('change'))
    })
    return seen
  }
  const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

  it('keeps at most count images, as blob URLs', async () => {
    const inputs = pickWith([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')])
    // Three files arrive although count is 1, so it is the cut after picking that is tested, not
    // the picker's single-file mode.
    const res = await chooseImage({ count: 1, sourceType: ['album'] })
    expect(res.tempFiles).toHaveLength(1)
    expect(res.tempFiles[0]?.name).toBe('a.jpg')
    expect(res.tempFilePaths[0]).toMatch(/^blob:/)
    expect(inputs[0]?.accept).toBe('image/*')
    expect(inputs[0]?.hasAttribute('capture')).toBe(false)
    // The input has to be out of the page again once the answer is in.
    expect(inputs[0]?.isConnected).toBe(false)
  })

  it('asks for the camera when the camera is the only source', async () => {
    const inputs = pickWith([photo('shot.jpg')])
    await chooseImage({ sourceType: ['camera'] })
    expect(inputs[0]?.getAttribute('capture')).toBe('environment')
  })

  it('fails with cancel when the picker is closed', async () => {
    pickWith('cancel')
    await expect(chooseImage({})).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('previewImage', () => {
  const urls = ['https://img/1.jpg', 'https://img/2.jpg', 'https://img/3.jpg']
  const img = () => document.querySelector<HTMLImageElement>('.kit-fb-preview img')
  const layer = () => document.querySelector<HTMLElement>('.kit-fb-preview')
  // Builds a plain Event carrying just the list the viewer reads: touches at the start, and
  // changedTouches at the end, when the finger is no longer among the touches.
  function touch(type: string, x: number) {
    const e = new Event(type) as Event & Record<string, unknown>
    e[type === 'touchstart' ? 'touches' : 'changedTouches'] = [{ clientX: x }]
    layer()?.dispatchEvent(e)
  }

  it('opens at the current image, swipes to the next and closes on a tap', async () => {
    await previewImage({ urls, current: 'https://img/2.jpg' })
    expect(img()?.getAttribute('src')).toBe('https://img/2.jpg')
    expect(layer()?.textContent).toBe('2/3')
    touch('touchstart', 300)
    // 100 - 300 is -200: past the threshold of 40 and negative, so the viewer goes forward from
    // 2/3 to 3/3.
    touch('touchend', 100)
    layer()?.click() // the click that ends the swipe
    expect(img()?.getAttribute('src')).toBe('https://img/3.jpg')
    // The click before this one used up the swiped flag, so this one counts as a tap.
    layer()?.click()
    expect(layer()).toBeNull()
  })

  it('refuses an empty list', async () => {
    await expect(previewImage({ urls: [] })).rejects.toMatchObject({
      errMsg: expect.stringContaining('previewImage:fail'),
    })
  })
})
