/*
 * Pins the edge cases of the shared helpers with tables of input and expected result. Helpers that
 * depend on the device read it from the fake kit, so a test sets `fake.systemInfo` before it calls
 * them, while the page origin is stubbed on the global `location`. The fake is reset before each
 * test, so that a width or user agent set in one does not leak into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { commonUtils } from './commonUtils'

beforeEach(() => fake.reset())

describe('get', () => {
  // Zero, false and the empty string are real values that `get` must return, while null and NaN
  // give way to the fallback; a plain truthiness test would break the first three rows.
  const data = { a: { b: 0, n: null, f: false, e: '', x: Number.NaN }, list: [{ c: 'y' }] }
  it.each([
    ['a.b', 'fb', 0],
    ['a.f', 'fb', false],
    ['a.e', 'fb', ''],
    ['a.n', 'fb', 'fb'],
    ['a.x', 'fb', 'fb'],
    ['a.missing.deeper', 'fb', 'fb'],
    ['list[0].c', 'fb', 'y'],
    [['list', '0', 'c'], 'fb', 'y'],
    ["list[0]['c']", 'fb', 'y'],
    ['list.0.c', 'fb', 'y'],
    ['a.b.c', 'fb', 'fb'],
    ['a.n', undefined, undefined],
  ])('%j with fallback %j gives %j', (path, fallback, expected) => {
    expect(commonUtils.get(data, path, fallback)).toBe(expected)
  })
})

describe('layout units', () => {
  it('rpx2px uses the safe-area width and px2rpx the full screen width, asked at every call', () => {
    // With widths of 360 and 375, reading the wrong one would show. After the change 375 rpx gives
    // 375 / 750 * 375 = 187.5; a remembered 360 would give 180.
    fake.systemInfo.safeArea = { ...fake.systemInfo.safeArea, width: 360 }
    fake.systemInfo.screenWidth = 375
    expect(commonUtils.rpx2px(750)).toBe(360)
    expect(commonUtils.px2rpx(375)).toBe(750)
    fake.systemInfo.safeArea = { ...fake.systemInfo.safeArea, width: 375 }
    expect(commonUtils.rpx2px(375)).toBe(187.5)
  })
})

describe('hexToRgb', () => {
  it.each([
    ['#fff', { r: 255, g: 255, b: 255 }],
    ['#000', { r: 0, g: 0, b: 0 }],
    ['#ff0000', { r: 255, g: 0, b: 0 }],
    ['#328bef', { r: 50, g: 139, b: 239 }],
    ['red', { r: 0, g: 0, b: 0 }],
    ['#12345', { r: 0, g: 0, b: 0 }],
  ])('%s', (color, rgb) => {
    expect(commonUtils.hexToRgb(color)).toEqual(rgb)
  })
})

describe('address queries', () => {
  // Names match whole and with their case, so `xa` does not answer for `a`. A plus sign stays a
  // plus, and a broken escape comes back undecoded.
  it.each([
    ['p?a=1&b=x%20y', 'b', 'x y'],
    ['p?a=1&b=x%20y', 'B', null],
    ['p?a=1+2', 'a', '1+2'],
    ['p?xa=1&a=2', 'a', '2'],
    ['p?a=1?b=2', 'b', null],
    ['p?a=%E4%BD%A0', 'a', '你'],
    ['p?a=%E4', 'a', '%E4'],
    ['p', 'a', null],
    ['p?', 'a', null],
  ])('getQueryParamFromUrl(%s, %s) is %j', (address, name, expected) => {
    expect(commonUtils.getQueryParamFromUrl(address, name)).toBe(expected)
  })

  // Unlike the lookup, removal ignores the name's case. A trailing `&` goes even when nothing
  // matched.
  it.each([
    ['p?c=1&a=2', 'c', 'p?a=2'],
    ['p?a=2&c=1', 'c', 'p?a=2'],
    ['p?c=1', 'c', 'p'],
    ['p?c=1', 'C', 'p'],
    ['p?a=1&c=2&b=3', 'c', 'p?a=1&b=3'],
    ['p?a=1', 'c', 'p?a=1'],
    ['p?a=1&', 'c', 'p?a=1'],
  ])('removeQueryParamFromUrl(%s, %s) is %s', (address, name, expected) => {
    expect(commonUtils.removeQueryParamFromUrl(address, name)).toBe(expected)
  })

  // Only the first `=` splits name from value, and text already encoded is encoded again.
  it.each([
    ['p?a=1&b=&c', 'p?a=1'],
    ['p?u=x y', 'p?u=x%20y'],
    ['p?u=a=b', 'p?u=a%3Db'],
    ['p?u=%20', 'p?u=%2520'],
    ['p?a=1?lost=2', 'p?a=1'],
    ['p', 'p'],
  ])('encodeUrlParam(%s) is %s', (address, expected) => {
    expect(commonUtils.encodeUrlParam(address)).toBe(expected)
  })
})

describe('environment', () => {
  it.each([
    ['Mozilla/5.0 MicroMessenger/8.0.40 NetType/WIFI', true],
    ['Mozilla/5.0 MicroMessenger/8.0.40 wxwork/4.1.0', false],
    ['Mozilla/5.0 Safari', false],
    ['', false],
  ])('isPersonalWechat for %j is %s', (ua, expected) => {
    fake.systemInfo.userAgent = ua
    expect(commonUtils.isPersonalWechat()).toBe(expected)
  })

  it.each([
    ['AlipayClient/10.5 MiniProgram', true],
    ['alipayclient/10.5 miniprogram', false],
    ['AlipayClient/10.5', false],
  ])('isAliMiniProgram for %j is %s', (ua, expected) => {
    fake.systemInfo.userAgent = ua
    expect(commonUtils.isAliMiniProgram()).toBe(expected)
  })

  it('canUseWechatPay is false on a blocked origin and true on another', () => {
    const where = vi.spyOn(globalThis, 'location', 'get')
    // The spy replaces the getter, so each new return value is the origin the next call sees.
    // Browsers report the text `null` for an opaque origin, which must not allow payment.
    where.mockReturnValue({ origin: 'https://m.marovin.com' } as Location)
    expect(commonUtils.canUseWechatPay()).toBe(false)
    where.mockReturnValue({ origin: 'https://m.zolmera.com' } as Location)
    expect(commonUtils.canUseWechatPay()).toBe(true)
    where.mockReturnValue({ origin: 'null' } as Location)
    expect(commonUtils.canUseWechatPay()).toBe(false)
  })
})

describe('hasChanged', () => {
  // One shared object lets the rows tell identity from equal content: a fresh `{ a: 1 }` counts as
  // a change, `same` itself does not.
  const same = { a: 1 }
  it.each([
    [{ a: 1, b: 'x' }, { a: 1, b: 'x' }, false],
    [{ a: 1 }, { a: 2 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, true],
    [{ a: same }, { a: { a: 1 } }, true],
    [{ a: same }, { a: same }, false],
    [[1, 2], [1, 2, 3], true],
    [[1, 2], [1, 2], false],
    [0, 0, false],
    [0, null, true],
    ['', 'x', true],
    ['a', 'b', true],
  ])('%j to %j: %s', (a, b, expected) => {
    expect(commonUtils.hasChanged(a, b)).toBe(expected)
  })
})
