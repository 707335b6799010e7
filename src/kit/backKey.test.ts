/*
 * Drives a kit app with two stub pages through real history traversals and checks what is left of
 * the page stack, the hooks, the URL and the dialogs. The pages push their hooks to a shared log,
 * and the app's router is read from the exported state. The second test starts no app: it goes on
 * with the router and the first page that the first test leaves behind, so the order of the tests
 * matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteRecord } from '@/config/types'
import { createKitApp, state } from './app'
import type { Router } from './router'
import { showActionSheet, showModal } from './feedback'

// A file of its own: the back key works on the window's history, which every app started in the
// same file would share.

const log: string[] = []

function page(name: string) {
  return defineComponent({
    name,
    onShow() {
      log.push(`${name}:onShow`)
    },
    onUnload() {
      log.push(`${name}:onUnload`)
    },
    render: () => h('div', name),
  })
}

const routes: RouteRecord[] = [
  { path: 'pages/a/a', entry: true, quit: true, options: { title: 'A' } },
  { path: 'pages/b/b', options: { title: 'B' } },
]

const loaders = {
  'pages/a/a': async () => ({ default: page('A') }),
  'pages/b/b': async () => ({ default: page('B') }),
}

describe('the browser back button', () => {
  it('goes back with one history write: the new guard already shows the page below', async () => {
    history.replaceState(null, '', '/')
    document.body.innerHTML = '<div id="app"></div>'
    createKitApp(defineComponent({ render: () => null }), {
      routes,
      loaders,
      entry: 'pages/a/a',
    }).mount('#app')
    const router = state.router as Router
    await router.settled()
    await router.navigateTo({ url: '/pages/b/b?id=7' })
    expect(location.hash).toBe('#/pages/b/b?id=7')

    // Spied on after the navigation, so that only writes caused by the back step count; the spies
    // still call through to the real history.
    const writes = [vi.spyOn(history, 'pushState'), vi.spyOn(history, 'replaceState')]
    // history.back() returns before the traversal happens, so the listener has to be in place
    // first.
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }))
    history.back()
    await popped
    await router.settled()
    expect(router.stack.map((e) => e.route)).toEqual(['pages/a/a'])
    // The whole log since the start: B is unloaded before A is shown again.
    expect(log).toEqual(['A:onShow', 'B:onShow', 'B:onUnload', 'A:onShow'])
    expect(location.hash).toBe('#/pages/a/a')
    expect(writes.map((w) => w.mock.calls.length)).toEqual([1, 0])
    // the guard is back on top, so the next press is the back key again
    expect(history.state).toEqual({ kitBackGuard: true })
  })

  it("takes the dialogs of the page it leaves with it, unanswered, and keeps the page below's", async () => {
    const router = state.router as Router
    const below = showModal({ title: 'Kept' })
    await router.navigateTo({ url: '/pages/b/b' })
    const answers: string[] = []
    void showModal({ title: 'Approve?' }).then(() => answers.push('modal'))
    // Both outcomes are recorded, so a sheet that was rejected on leaving would show up too.
    showActionSheet({ itemList: ['one', 'two'] }).then(
      () => answers.push('sheet'),
      () => answers.push('sheet cancelled'),
    )
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }))
    history.back()
    await popped
    await router.settled()
    expect(router.stack.map((e) => e.route)).toEqual(['pages/a/a'])
    // only the first page's modal is left, still waiting for its answer
    expect([...document.querySelectorAll('.kit-fb-modal-title')].map((n) => n.textContent)).toEqual(
      ['Kept'],
    )
    // A timer turn lets pending promise callbacks run, otherwise an empty list would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 0))
    expect(answers).toEqual([])
    document.querySelector<HTMLElement>('.kit-fb-modal-confirm')!.click()
    await expect(below).resolves.toMatchObject({ confirm: true })
  })
})
