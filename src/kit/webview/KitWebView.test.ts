/*
 * Checks the web view in two layers: resolveFrame alone, which decides whether an address may be
 * framed and with which rights, then the mounted component that acts on its answer. The component
 * tests swap the iframe's window for a fake one and dispatch message events by hand, so sender and
 * origin can be varied separately. Bridge requests go through the same path and come out as their
 * own event. The last table replays frame loads against a stubbed history and expects the added
 * entries to be given back on unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the component below is loaded with the real
// modules even where a setup file mocks them.
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount, type VueWrapper } from '@vue/test-utils'
import KitWebView from './KitWebView.vue'
import { FOREIGN_SANDBOX, OWN_SANDBOX, resolveFrame } from './frame'
import { WEB_VIEW_MARKER } from './bridge'

const own = location.origin
/**
 * The view mounted last, shared with afterEach. A test that unmounts its view itself must set this
 * back to null, or the cleanup would unmount it a second time.
 */
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountView(props: Record<string, unknown>) {
  // kept out of the document: the test browser loads no frame pages
  wrapper = mount(KitWebView, { props })
  return wrapper
}

/** Gives the rendered iframe a window of our making, as a loaded frame would have. */
function fakeFrameWindow(w: VueWrapper) {
  const frame = w.find('iframe').element as HTMLIFrameElement
  const win = { postMessage: vi.fn() }
  // An own property on the element shadows the contentWindow getter of its prototype. Call this
  // after mounting and before posting, since messages are matched against this very object.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, value: win })
  return win
}

function post(data: unknown, origin: string, source: unknown) {
  const e = new MessageEvent('message', { data, origin })
  // The event's constructor accepts only real message sources such as windows and ports, so the
  // plain object or null is put on afterwards.
  Object.defineProperty(e, 'source', { value: source })
  // Dispatching runs the listeners synchronously, so a test can look at the emitted events on the
  // next line without awaiting.
  window.dispatchEvent(e)
}

describe('resolveFrame', () => {
  it.each([
    ['javascript:alert(1)', 'scheme'],
    ['JAVASCRIPT:alert(1)', 'scheme'],
    ['java\tscript:alert(1)', 'scheme'],
    ['data:text/html,<script>parent.x=1</script>', 'scheme'],
    ['file:///etc/hosts', 'scheme'],
    ['blob:https://example.com/1', 'scheme'],
    ['about:blank', 'scheme'],
    ['http://evil.example.com/locate', 'scheme'],
    ['HTTP://evil.example.com/', 'scheme'],
    ['', 'empty'],
  ])('refuses %j (%s)', (src, reason) => {
    // The URL parser lowercases the scheme and drops tabs, so the spellings with capitals or a tab
    // still come out as javascript: and fail the protocol check. The http addresses parse well but
    // are foreign, which gives the same reason. The empty string is turned away before any
    // parsing.
    expect(resolveFrame(src)).toEqual({ ok: false, reason })
  })

  it('gives the app its own pages with same-origin, foreign pages without', () => {
    // A path without a host resolves against location.href and so gets the app's origin, which is
    // what makes it an own page.
    expect(resolveFrame('/hybrid/html/face_id.html?ispoint=0')).toMatchObject({
      ok: true,
      own: true,
      origin: own,
      sandbox: OWN_SANDBOX,
    })
    const foreign = resolveFrame('https://pay.example.com/cashier?id=1')
    expect(foreign).toMatchObject({ ok: true, own: false, origin: 'https://pay.example.com' })
    // The ok check narrows the union so that sandbox can be read; for a refused address the
    // expression would be false and the comparison would fail.
    expect(foreign.ok && foreign.sandbox).toBe(FOREIGN_SANDBOX)
    expect(FOREIGN_SANDBOX).not.toContain('allow-same-origin')
    // protocol-relative is another origin, not one of our pages, and plain http here
    expect(resolveFrame('//evil.example.com/x')).toEqual({ ok: false, reason: 'scheme' })
  })

  it('keeps foreign origins to the given list, the own origin always', () => {
    // The trailing slash is deliberate: list entries are reduced to their origin before comparing,
    // so this one matches any path on that host.
    const list = ['https://pay.example.com/']
    expect(resolveFrame('https://pay.example.com/a', list)).toMatchObject({ ok: true })
    expect(resolveFrame('https://other.example.com/a', list)).toEqual({
      ok: false,
      reason: 'origin',
    })
    // An empty list is not the same as no list: it refuses every foreign origin, while undefined
    // or null lets any https origin through. Own pages skip the list in both cases.
    expect(resolveFrame('hybrid/html/map.html', [])).toMatchObject({ ok: true, own: true })
  })
})

describe('KitWebView', () => {
  it('shows an error text instead of a frame for a refused address', () => {
    const w = mountView({ src: 'javascript:alert(document.cookie)' })
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('.kit-webview__error').text()).toBe('无法打开该页面')
    // Each emitted event is recorded as an array of its arguments, so the first entry holds the
    // single error object.
    expect(w.emitted('error')?.[0]).toEqual([{ errMsg: 'web-view:fail scheme not allowed' }])
  })

  it('frames the app page with its sandbox', () => {
    const w = mountView({ src: '/hybrid/html/online_service.html?appKey=k' })
    const frame = w.find('iframe')
    // The frame gets the resolved absolute address with its query kept, not the path that was
    // passed in.
    expect(frame.attributes('src')).toBe(`${own}/hybrid/html/online_service.html?appKey=k`)
    expect(frame.attributes('sandbox')).toBe(OWN_SANDBOX)
  })

  it('lets a foreign page ask for the position only when the host allows it', () => {
    const plain = mountView({ src: 'https://pay.example.com/' })
    // resolveFrame gives a foreign page an empty allow string, and the attribute is then expected
    // to be absent, not present and empty.
    expect(plain.find('iframe').attributes('allow')).toBeUndefined()
    const located = mountView({ src: 'https://pay.example.com/', geolocation: true })
    expect(located.find('iframe').attributes('allow')).toBe('geolocation')
    const ownPage = mountView({ src: '/hybrid/html/car.html', geolocation: true })
    // An own page already has geolocation among its rights, so the prop must not add it a second
    // time.
    expect(ownPage.find('iframe').attributes('allow')).toBe('camera; microphone; geolocation')
  })

  it('passes on messages only from its own frame and its origin', () => {
    const w = mountView({ src: '/hybrid/html/car.html' })
    const win = fakeFrameWindow(w)
    // Only this post has both the right window and the right origin. Each of the next three breaks
    // one of the two conditions, so dropping either check would let one of them into the emitted
    // list.
    post({ action: 'close' }, own, win)
    post({ action: 'spoofed origin' }, 'https://evil.example.com', win)
    post({ action: 'other window' }, own, window)
    post({ action: 'no source' }, own, null)
    expect(w.emitted('message')).toEqual([[{ detail: { data: [{ action: 'close' }] } }]])
  })

  it('drops messages of a sandboxed foreign page, whose origin is opaque', () => {
    const w = mountView({ src: 'https://pay.example.com/cashier' })
    const win = fakeFrameWindow(w)
    // A page sandboxed without allow-same-origin sends the string "null" as its origin. The second
    // post differs only in its origin and gets through, so the window was not what held the first
    // one back.
    post('paid', 'null', win)
    expect(w.emitted('message')).toBeUndefined()
    post('paid', 'https://pay.example.com', win)
    expect(w.emitted('message')).toHaveLength(1)
  })

  it('posts to the frame addressed to its exact origin', () => {
    const w = mountView({ src: 'https://pay.example.com/cashier' })
    const win = fakeFrameWindow(w)
    const vm = w.vm as unknown as { postMessage(d: unknown): boolean }
    expect(vm.postMessage({ step: 1 })).toBe(true)
    // The target origin is the bare origin of the address, without the path, so the browser
    // delivers nothing if the frame has moved to another origin.
    expect(win.postMessage).toHaveBeenCalledWith({ step: 1 }, 'https://pay.example.com')
  })

  it('moves the app only when one of its own pages asks, whatever the frame first showed', () => {
    const w = mountView({ src: 'https://shop.example.com/menu' })
    // The same window object serves the whole test, as a frame keeps its window while its pages
    // change. Who may move the app therefore depends on the origin of each message, not on the src
    // first given.
    const win = fakeFrameWindow(w)
    expect(w.find('iframe').attributes('name')).toBe(WEB_VIEW_MARKER)
    const pay = { kitBridge: 'redirectTo', url: '/pages/payment/pay/pay?productType=10' }
    // the supplier's own page, another frame, or a request without an app address cannot
    post(pay, 'https://shop.example.com', win)
    post(pay, own, {})
    // Both this and the next request come from an own page in the right frame, and bridgeRequest
    // turns them down: the first address does not start with "/", and "eval" is not a known
    // action.
    post({ kitBridge: 'redirectTo', url: 'https://evil.example.com' }, own, win)
    post({ kitBridge: 'eval', url: '/x' }, own, win)
    expect(w.emitted('bridge')).toBeUndefined()
    // the checkout returned to the app's payment entry in the same frame
    post(pay, own, win)
    // Going back needs no address, so the request carries none and the event reports an empty
    // string.
    post({ kitBridge: 'navigateBack' }, own, win)
    expect(w.emitted('bridge')).toEqual([
      [{ action: 'redirectTo', url: '/pages/payment/pay/pay?productType=10' }],
      [{ action: 'navigateBack', url: '' }],
    ])
  })

  it('stops listening when unmounted', () => {
    const w = mountView({ src: '/hybrid/html/car.html' })
    const win = fakeFrameWindow(w)
    const emitted = w.emitted()
    w.unmount()
    wrapper = null
    // Window and origin are both right here, so only the removed listener can keep the message
    // out.
    post('late', own, win)
    expect(emitted.message).toBeUndefined()
  })

  // each step: the history's length when the frame's page (re)loads
  it.each<[string, number[], number | null]>([
    ['a page that never leaves its first address', [2], null],
    ['two links followed', [2, 3, 4], -2],
    ['a link, then the browser back inside the frame', [2, 3, 3], null],
    ['two links, one step back', [2, 3, 4, 4], -1],
  ])('going away gives back the entries its page still holds: %s', (_case, lengths, rewound) => {
    // The history has 2 entries before the frame loads. Both members are stubbed because the
    // component reads the length on loads and would otherwise really move the test window.
    const length = vi.spyOn(history, 'length', 'get').mockReturnValue(2)
    const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
    try {
      const w = mountView({ src: 'https://example.com/' })
      for (const n of lengths) {
        length.mockReturnValue(n)
        // A longer history means one more entry to give back, and an unchanged length on a later
        // load means one step back. So 2, 3, 4 leaves two entries and go(-2), 2, 3, 3 leaves none
        // and no call, and 2, 3, 4, 4 leaves one and go(-1).
        void w.find('iframe').trigger('load')
      }
      expect(w.emitted('load')).toHaveLength(lengths.length)
      // The rewind is expected during unmounting, so this has to come before go is checked and
      // while the stubs are still in place.
      w.unmount()
      wrapper = null
      expect(go.mock.calls).toEqual(rewound === null ? [] : [[rewound]])
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests with a frozen
      // history.
      length.mockRestore()
      go.mockRestore()
    }
  })
})
