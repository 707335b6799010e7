/*
 * Checks the network-error page together with the real request code that opens it. A call made
 * while the fake kit reports no network opens the page; its reload button then queries the
 * network, fetches the partner information and restarts the app only if both succeed. The tests
 * read the fake kit's recorded navigations, toasts and requests to see how far each attempt got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import NetError from './netError.vue'
import $app from '@/common/public/app'
import { b2bApiTable } from '@/api/b2b'
import { requestState } from '@/common/public/request'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'

const PLAT = 'agent-account/get-plat-info'
const relaunches = () => fake.navigations.filter((n) => n.kind === 'reLaunch').map((n) => n.url)
const netPages = () => fake.navigations.filter((n) => n.url === '/components/netError')

/**
 * $t returns its key, so the texts are compared as keys and need no translation table.
 */
function page() {
  return mount(NetError, { global: { mocks: { $t: (k: string) => k } } })
}

/**
 * The async advance also lets promises settle between timers, so the steps a click starts can
 * follow one another.
 */
async function reload(w: ReturnType<typeof page>) {
  await w.find('button').trigger('click')
  await vi.advanceTimersByTimeAsync(100)
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 'tok' }, isLogin: true })
  // These flags live in a module and outlast a test, so each case starts with them cleared.
  requestState.offline = false
  requestState.isInNoNetPage = false
})

afterEach(() => vi.useRealTimers())

describe('network-error page', () => {
  it('shows its texts and the reload button', () => {
    const text = page().text()
    for (const key of ['niDeWangLuoBuTaiGeiLiO', 'qingZhongXinSheZhiWangLuo', 'zhongXinJiaZai']) {
      expect(text).toContain(key)
    }
  })

  it('stays while still offline, and opens only once for calls made meanwhile', async () => {
    fake.networkType = 'none'
    $app.Post(b2bApiTable.GetPublicConfigValue, {}, () => undefined)
    $app.Post(b2bApiTable.GetPublicConfigValue, {}, () => undefined)
    // Two calls failed without network, but only the first may open the page.
    expect(netPages()).toHaveLength(1)
    const w = page()
    await reload(w)
    expect(fake.toasts.filter(Boolean)).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
    expect(relaunches()).toEqual([])
    expect(fake.to(PLAT)).toHaveLength(0)
  })

  it('starts over at the sign-in page once the network and the partner information are back', async () => {
    fake.networkType = 'none'
    $app.Post(b2bApiTable.GetPublicConfigValue, {}, () => undefined)
    const w = page()
    fake.networkType = 'wifi'
    await reload(w)
    // The request is answered by hand, since the restart depends on this reply as well as on the
    // network.
    fake.lastTo(PLAT).answer({ code: '0000', data: { agentAppName: 'Zolmera商旅' } })
    // Advancing by 0 ms moves no time but lets the reply's promises settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(relaunches()).toEqual(['/pages/loginAndRegister/login/login'])
    // a later call without network opens the page again
    fake.networkType = 'none'
    $app.Post(b2bApiTable.GetPublicConfigValue, {}, () => undefined)
    // The count includes the opening at the start of the test, so 2 means that recovery made the
    // page available again.
    expect(netPages()).toHaveLength(2)
  })

  it('stays when the partner information cannot be fetched', async () => {
    const w = page()
    await reload(w)
    fake.lastTo(PLAT).answer({ code: '2000', message: '服务不可用' })
    await vi.advanceTimersByTimeAsync(100)
    expect(relaunches()).toEqual([])
    expect(fake.toasts.filter(Boolean)).toEqual(['服务不可用'])
  })

  it('reports a failed network query with its own text', async () => {
    fake.networkType = 'error'
    await reload(page())
    // The '-0' ending tells a failed query apart from being offline, whose text is otherwise the
    // same.
    expect(fake.toasts.filter(Boolean)).toEqual(['wangLuoYiChangQingJianChaWangLuo-0'])
  })
})
