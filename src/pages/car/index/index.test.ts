/*
 * Tests the page that hosts the web car page: the address it builds from the query and the
 * settings, and its answers to messages the web page posts. The web view is stubbed, so messages
 * are handed straight to `onMessage`, and the effects are read from the fake kit as calls,
 * navigations and toasts. The clock is fake, which matters for the time stamp in the address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, kit } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import CarHost from './index.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Holds a token and an enterprise key on purpose, so that a test can show neither of them gets
 * into the address.
 */
const SIGNED_IN = {
  MemberInfo: { MemberId: 'M0001', Token: 'secret-token' },
  platId: '1020',
  bookingMethod: 1,
  EnterpriseKey: 'ek',
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

function open(query: Record<string, string> = {}, settings: Record<string, unknown> = SIGNED_IN) {
  return mountPage(CarHost, { query, settings, stubs: { KitWebView: true } })
}

/**
 * The address is relative, and `URL` needs a base to parse it; the host is never looked at.
 */
function queryOf(url: string) {
  return new URL(url, 'http://app.test')
}

/**
 * Wraps an entry the way the handler expects it, as an item of the array in `detail.data`.
 */
const message = (entry: unknown) => ({ detail: { data: [entry] } })

describe('web car page host', () => {
  it('without a query builds the page address in its order, the settings subset without the token', () => {
    const before = Date.now()
    const w = open()
    const url = queryOf(String(w.vm.url))
    expect(url.pathname).toBe('/hybrid/html/tc_car.html')
    expect([...url.searchParams.keys()]).toEqual([
      'orderNo',
      'v',
      'isApp',
      'type',
      'ispoint',
      'iframeStorage',
    ])
    expect(url.searchParams.get('orderNo')).toBe('')
    // The stamp is the time of building, so it cannot lie before the moment noted ahead of
    // mounting.
    expect(Number(url.searchParams.get('v'))).toBeGreaterThanOrEqual(before)
    expect(url.searchParams.get('isApp')).toBe('1')
    expect(url.searchParams.get('ispoint')).toBe('0')
    const storage = JSON.parse(url.searchParams.get('iframeStorage')!)
    expect(storage).toEqual({ platId: '1020', bookingMethod: 1, MemberInfo: { MemberId: 'M0001' } })
    // Looks at the raw address as a whole, so the values may not turn up in any parameter, not
    // just in `iframeStorage`.
    expect(String(w.vm.url)).not.toContain('secret-token')
    expect(String(w.vm.url)).not.toContain('ek')
  })

  it('encodes what it hands on, so a value cannot add parameters', () => {
    // Unencoded, the `&` would end `orderNo` early and make `Token` a parameter of its own.
    // Encoded, the whole text comes back as the order number.
    const w = open({ orderNo: 'CAR-1&Token=x', type: '1', ispoint: '1' })
    const url = queryOf(String(w.vm.url))
    expect(url.searchParams.get('orderNo')).toBe('CAR-1&Token=x')
    expect(url.searchParams.get('Token')).toBeNull()
    expect(url.searchParams.get('type')).toBe('1')
    expect(url.searchParams.get('ispoint')).toBe('1')
  })

  it('loads the page even when the system information fails', () => {
    vi.spyOn(kit, 'getSystemInfoSync').mockImplementation(() => {
      throw new Error('no info')
    })
    expect(open().vm.url).toContain('/hybrid/html/tc_car.html?')
  })

  it('answers a position request with the position, echoing its type and callback; a failed fix gets no answer', async () => {
    const posted: unknown[] = []
    const w = mountPage(CarHost, {
      settings: SIGNED_IN,
      stubs: {
        KitWebView: {
          template: '<div />',
          methods: { postMessage: (d: unknown) => posted.push(d) },
        },
      },
    })
    const ask = (callback: unknown) =>
      (w.vm.onMessage as (e: unknown) => void)(
        message({ type: 'getLocation', data: { type: 0, callback } }),
      )
    ask(7)
    // With fake timers on, `waitFor` moves the clock itself between its tries, so a delayed answer
    // still arrives.
    await vi.waitFor(() => expect(posted).toHaveLength(1))
    expect(posted[0]).toEqual({
      type: 'getLocation',
      data: { result: { longitude: 121.5, latitude: 31.2, type: 'gcj02' }, type: 0, callback: 7 },
    })
    expect(fake.locations.at(-1)).toMatchObject({ type: 'gcj02' })
    // From here on the fake has no position to give, so request 8 fails.
    fake.locationAnswer = null
    ask(8)
    // a request without a number is not answered either
    ask('x')
    // Leaves time for a late answer; the count staying at 1 shows that neither request got one.
    await vi.advanceTimersByTimeAsync(10)
    expect(posted).toHaveLength(1)
  })

  it('dials the driver on "_call" and ignores other actions', () => {
    const w = open()
    ;(w.vm.onMessage as (e: unknown) => void)(message({ data: { action: 'other', phone: '1' } }))
    expect(fake.phoneCalls).toEqual([])
    ;(w.vm.onMessage as (e: unknown) => void)(
      message({ data: { action: '_call', phone: '13912345678' } }),
    )
    expect(fake.phoneCalls).toMatchObject([{ phoneNumber: '13912345678' }])
  })

  // The kind of navigation has to be kept as well as the address: `redirectTo` replaces the
  // current page, while `navigateTo` leaves it on the stack.
  it.each([
    [{ name: 'redirectTo', arg: { url: '/pages/loginAndRegister/login/login' } }, 'redirectTo'],
    [
      { name: 'navigateTo', arg: { url: '/pages/payment/pay/pay?serialNo=CAR-S30&productType=7' } },
      'navigateTo',
    ],
  ])('performs a page navigation the page asks for: %o', (data, kind) => {
    const w = open()
    ;(w.vm.onMessage as (e: unknown) => void)(message({ type: 'WEB_INVOKE_APPSERVICE', data }))
    expect(fake.navigations.at(-1)).toEqual({ kind, url: data.arg.url })
  })

  it('refuses an address outside the route table and keeps going back within 1 to 3 pages', async () => {
    const w = open()
    const back = vi.spyOn(kit, 'navigateBack')
    const send = (data: unknown) =>
      (w.vm.onMessage as (e: unknown) => void)(message({ type: 'WEB_INVOKE_APPSERVICE', data }))
    send({ name: 'navigateTo', arg: { url: 'https://evil.example/' } })
    send({ name: 'redirectTo', arg: { url: 'javascript:alert(1)' } })
    expect(fake.navigations).toEqual([])
    // The refusal is also told to the member, in a toast that comes later than the navigation
    // check above.
    await vi.waitFor(() =>
      expect(fake.toasts.filter(Boolean)).toContain('gaiGongNengZanWeiKaiFang'),
    )
    // 0 and -5 are raised to 1, 99 is lowered to 3, and text that is no number counts as 1; 2 is
    // in range and stays.
    for (const delta of [0, 99, -5, 'x', 2]) send({ name: 'navigateBack', arg: { delta } })
    expect(back.mock.calls.map((c) => (c as unknown as [{ delta: number }])[0].delta)).toEqual([
      1, 3, 1, 1, 2,
    ])
  })

  it('reloads with a fresh time stamp when the city chooser asks, and clears the flag', async () => {
    const w = open()
    const first = String(w.vm.url)
    // Without the flag, showing the page again must keep the address, or the web page would reload
    // each time.
    w.hook('onShow')
    expect(w.vm.url).toBe(first)
    // The fake clock stands still unless moved, and an unchanged time stamp would give the same
    // address again.
    await vi.advanceTimersByTimeAsync(2)
    fake.setSettings({ ...fake.settings(), checkPostionBack: 1, other: 'kept' })
    w.hook('onShow')
    expect(w.vm.url).not.toBe(first)
    // Only the flag goes; if it stayed, the next show would reload once more. The other settings
    // are kept.
    expect(fake.settings()).not.toHaveProperty('checkPostionBack')
    expect(fake.settings().other).toBe('kept')
  })
})
