import type { SafeArea, SystemInfo } from './types'

/** Widest the phone frame gets in a desktop browser. */
export const MAX_FRAME_WIDTH = 480

function osOf(ua: string): SystemInfo['osName'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua) || (/macintosh/i.test(ua) && navigator.maxTouchPoints > 1)) {
    return 'ios'
  }
  return 'web'
}

function systemVersion(ua: string, os: SystemInfo['osName']): string {
  if (os === 'android') return `Android ${/Android\s([\d.]+)/i.exec(ua)?.[1] ?? ''}`.trim()
  if (os === 'ios') return `iOS ${(/OS\s([\d_]+)/i.exec(ua)?.[1] ?? '').replace(/_/g, '.')}`.trim()
  return 'web'
}

let insets = { top: 0, bottom: 0, left: 0, right: 0 }

/** Reads the safe-area insets the browser reports for a notched screen. */
export function measureSafeArea(): void {
  if (typeof document === 'undefined' || !document.body) return
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => Number.parseFloat(v) || 0
  insets = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  }
  probe.remove()
}

// Reading the window's size makes the browser settle pending style changes first, which a page
// that asks for the system info while it mounts would pay on every open: the size is read once
// and again only after the window resizes.
let windowSize: { width: number; height: number } | null = null

if (typeof window !== 'undefined') {
  // capturing, so that it runs before any resize handler that reads the size
  window.addEventListener('resize', () => (windowSize = null), { capture: true })
}

function currentWindowSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 667 }
  windowSize ??= { width: window.innerWidth || 375, height: window.innerHeight || 667 }
  return windowSize
}

export function frameWidth(): number {
  return Math.min(currentWindowSize().width, MAX_FRAME_WIDTH)
}

/** Keeps the layout unit (750rpx = frame width) and the frame size in CSS variables. */
export function applyFrameVariables(): void {
  if (typeof document === 'undefined') return
  const root = document.documentElement.style
  const w = frameWidth()
  root.setProperty('--kit-frame-width', `${w}px`)
  root.setProperty('--rpx', `${w / 750}px`)
  root.setProperty('--status-bar-height', `${insets.top}px`)
}

export function rpx2px(rpx: number): number {
  return (Number(rpx) * frameWidth()) / 750
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const os = osOf(ua)
  const width = frameWidth()
  const height = currentWindowSize().height
  const safeArea: SafeArea = {
    top: insets.top,
    left: insets.left,
    right: width - insets.right,
    bottom: height - insets.bottom,
    width: width - insets.left - insets.right,
    height: height - insets.top - insets.bottom,
  }
  return {
    platform: os,
    osName: os,
    system: systemVersion(ua, os),
    language: typeof navigator === 'undefined' ? '' : (navigator.language ?? ''),
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    statusBarHeight: insets.top,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    safeArea,
    safeAreaInsets: { ...insets },
    uniPlatform: 'web',
    userAgent: ua,
  }
}

export function getWindowInfo() {
  const s = getSystemInfoSync()
  return {
    windowWidth: s.windowWidth,
    windowHeight: s.windowHeight,
    statusBarHeight: s.statusBarHeight,
    safeArea: s.safeArea,
    safeAreaInsets: s.safeAreaInsets,
    screenWidth: s.screenWidth,
    screenHeight: s.screenHeight,
    pixelRatio: s.pixelRatio,
  }
}
