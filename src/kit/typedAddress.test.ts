import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteRecord } from '@/config/types'
import { createKitApp, state } from './app'
import { showModal } from './feedback'
import type { Router } from './router'

// A file of its own: a typed address arrives through the window's history, which every app
// started in the same file would share.

const page = (name: string) => defineComponent({ name, render: () => h('div', name) })

const routes: RouteRecord[] = [
  { path: 'pages/a/a', entry: true, quit: true, options: { title: 'A' } },
  { path: 'pages/b/b', options: { title: 'B' } },
]

const loaders = {
  'pages/a/a': async () => ({ default: page('A') }),
  'pages/b/b': async () => ({ default: page('B') }),
}

describe('an address typed into the address bar', () => {
  it('opens a page whose record comes with the rest of the table, closing the dialogs of the page left', async () => {
    history.replaceState(null, '', '/')
    document.body.innerHTML = '<div id="app"></div>'
    const table = vi.fn(async () => ({ loaders, routes }))
    createKitApp(defineComponent({ render: () => null }), {
      startRoutes: routes.slice(0, 1),
      firstPages: { 'pages/a/a': loaders['pages/a/a'] },
      pageTable: table,
      entry: 'pages/a/a',
    }).mount('#app')
    const router = state.router as Router
    await vi.waitFor(() => expect(router.stack.length).toBe(1))
    expect(router.has('pages/b/b')).toBe(false)
    // a new history entry of its own, as the address bar makes
    history.pushState(null, '', '/#/pages/b/b?k=1')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await vi.waitFor(() =>
      expect(router.stack.map((e) => e.route)).toEqual(['pages/a/a', 'pages/b/b']),
    )
    expect(router.top?.query).toEqual({ k: '1' })
    expect(table).toHaveBeenCalledTimes(1)

    // a dialog open on the page left takes no answer for it and does not stay over the next
    const answered = vi.fn()
    showModal({ content: 'Pay now?', success: answered })
    expect(document.querySelector('.kit-fb-modal')).not.toBeNull()
    history.pushState(null, '', '/#/pages/a/a')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await vi.waitFor(() => expect(router.stack.length).toBe(3))
    expect(document.querySelector('.kit-fb-modal')).toBeNull()
    expect(answered).not.toHaveBeenCalled()
  })
})
