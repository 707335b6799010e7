/*
 * Checks how the user agent and touch points pick the platform, and how the window's width becomes
 * the frame width and layout unit. The module keeps the window size between calls, so a test that
 * mocks a size must dispatch a resize before reading, or it would see the earlier one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, rpx2px } from './system'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile'
const IPAD_DESKTOP = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari'

describe('system info', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [ANDROID, 0, 'android', 'Android 13'],
    [IPHONE, 5, 'ios', 'iOS 17.2'],
    // an iPad asks for desktop pages but still has a touch screen
    [IPAD_DESKTOP, 5, 'ios', 'iOS'],
    [IPAD_DESKTOP, 0, 'web', 'web'],
  ])('%s with %d touch points is %s', (ua, touch, os, system) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    // Decides the Macintosh rows: more than one touch point makes them ios, none leaves them web.
    vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(touch)
    expect(getSystemInfoSync()).toMatchObject({ platform: os, osName: os, system })
  })

  it('measures the layout unit on the phone frame, which a wide window does not stretch', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    window.dispatchEvent(new Event('resize'))
    expect(rpx2px(750)).toBe(390)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390 })
    width.mockReturnValue(1600)
    window.dispatchEvent(new Event('resize'))
    // The frame is min(1600, 480) = 480, so 750 units give 750 * 480 / 750 = 480.
    expect(rpx2px(750)).toBe(480)
    expect(getSystemInfoSync().safeArea.width).toBe(480)
  })

  it('reads the window size once, and again only after the window resizes', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800)
    window.dispatchEvent(new Event('resize'))
    // A spied getter records a call per property read, so the sum counts reads of the window's
    // size.
    const reads = () => width.mock.calls.length + height.mock.calls.length
    getSystemInfoSync()
    const first = reads()
    getSystemInfoSync()
    rpx2px(750)
    expect(reads()).toBe(first)
    width.mockReturnValue(360)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 360, windowHeight: 800 })
  })
})
