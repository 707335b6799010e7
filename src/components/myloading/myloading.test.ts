/*
 * Drives the loading indicator with a fake clock and checks when it appears, when it offers a way
 * out and which picture it draws. The store switch says whether loading is on, while the mocked
 * page stack decides which page is on top and so when the 300 ms delay starts. Navigation calls
 * end up in one shared log, which lets a test check their order as well as their targets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import myloading, { LONG_WAIT_MS } from './myloading.vue'
import { makeStore, mountWith } from '@/testing/harness'

const pages: { route: string; options?: Record<string, string> }[] = []
/**
 * vi.mock is hoisted above ordinary declarations, so the log is made with vi.hoisted to exist
 * before the factory runs. The pages array is only read later, when getCurrentPages is called.
 */
const moves = vi.hoisted(() => [] as string[])
vi.unmock('@/locale')
vi.unmock('@/store')
vi.mock('@/kit', () => ({
  kit: {
    getCurrentPages: () => pages,
    navigateBack: () => moves.push('back'),
    hideBlankToast: () => moves.push('mask off'),
    redirectTo: ({ url }: { url: string }) => moves.push(url),
  },
}))

/**
 * Timers change state synchronously but Vue renders on the next tick, so both steps are needed
 * before the DOM is read.
 */
async function at(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('myloading', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Refilled in place, since the kit mock hands out this same array.
    pages.splice(0, pages.length, { route: 'pages/index/index' })
    moves.length = 0
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('follows the switch only from 300 ms after its page comes to the top', async () => {
    const store = makeStore({ loadingtext: 'Loading...' })
    const { wrapper } = mountWith(myloading, { store })
    store.commit('switch_loading', { show: true })
    await nextTick()
    expect(wrapper.find('.my-loading').exists()).toBe(false)
    // 299 ms and then 1 ms test both sides of the 300 ms limit.
    await at(299)
    expect(wrapper.find('.my-loading').exists()).toBe(false)
    await at(1)
    expect(wrapper.find('.my-loading').exists()).toBe(true)
    expect(wrapper.find('.my-loading__text').text()).toBe('Loading...')

    store.commit('switch_loading', { show: false })
    await nextTick()
    expect(wrapper.find('.my-loading').exists()).toBe(false)
  })

  it('counts the 300 ms from the page coming up, not from the switch', async () => {
    const store = makeStore()
    const { wrapper } = mountWith(myloading, { store })
    // 200 + 99 + 1 makes 300 ms since mounting but only 100 ms since the switch, so a delay
    // counted from the switch would fail here.
    await at(200)
    store.commit('switch_loading', { show: true })
    await at(99)
    expect(wrapper.find('.my-loading').exists()).toBe(false)
    await at(1)
    expect(wrapper.find('.my-loading').exists()).toBe(true)
  })

  it('never shows a switch cleared within the first 300 ms', async () => {
    const store = makeStore()
    const { wrapper } = mountWith(myloading, { store })
    store.commit('switch_loading', { show: true })
    await at(100)
    store.commit('switch_loading', { show: false })
    // By now 600 ms have passed, well beyond the delay, so a late appearance would be caught.
    await at(500)
    expect(wrapper.find('.my-loading').exists()).toBe(false)
  })

  it('starts the wait again when another page comes to the top', async () => {
    const store = makeStore()
    const { wrapper } = mountWith(myloading, { store })
    await at(300)
    // The first page has served its 300 ms; a new top page must serve its own before anything
    // shows.
    pages.push({ route: 'pages/hotel/list' })
    store.commit('switch_loading', { show: true })
    await nextTick()
    expect(wrapper.find('.my-loading').exists()).toBe(false)
    await at(300)
    expect(wrapper.find('.my-loading').exists()).toBe(true)
  })

  it('after a long wait says it still waits and lets the member leave or load again', async () => {
    pages.splice(0, pages.length, {
      route: 'pages/payment/pay/pay',
      options: { serialNo: 'H 1', productType: '1' },
    })
    const store = makeStore()
    const { wrapper } = mountWith(myloading, { store })
    await at(300)
    store.commit('switch_loading', { show: true })
    await nextTick()
    // The page delay is already over, so the long wait counts from the switch.
    await at(LONG_WAIT_MS - 1)
    expect(wrapper.find('.my-loading__wait').exists()).toBe(false)
    await at(1)
    expect(wrapper.find('.my-loading__wait').exists()).toBe(true)
    await wrapper.find('.my-loading__reload').trigger('click')
    // The mask comes off before the redirect, and the page's options are rebuilt as a query in
    // which the space of 'H 1' becomes a plus sign.
    expect(moves).toEqual(['mask off', '/pages/payment/pay/pay?serialNo=H+1&productType=1'])
    expect(wrapper.find('.my-loading').exists()).toBe(false)
    // a new wait starts its count afresh
    store.commit('switch_loading', { show: true })
    await nextTick()
    await at(LONG_WAIT_MS - 1)
    expect(wrapper.find('.my-loading__wait').exists()).toBe(false)
    await at(1)
    await wrapper.find('.my-loading__back').trigger('click')
    expect(moves.at(-1)).toBe('back')
    expect(wrapper.find('.my-loading').exists()).toBe(false)
  })

  it('draws the partner animation when the edition has an agent platform', async () => {
    const store = makeStore({ loading: true, common: { enterpriseInfo: { agentPlatId: '1008' } } })
    const { wrapper } = mountWith(myloading, { store })
    await at(300)
    expect(wrapper.find('img').attributes('src')).toMatch(/images\/loading-partner\.svg$/)
  })
})
