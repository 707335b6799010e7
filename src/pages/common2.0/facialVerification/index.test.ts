/*
 * Runs the face collection host page on a faked kit and store. The tests read what the page did
 * from the fake's toasts, navigations and global data, which are emptied before each test.
 * Messages of the hosted page are handed straight to the page's own handler, in the shape that
 * message() builds. Two flushes follow each mount, so that the permission question and the
 * start-up steps have settled before anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import FacialHost, { hostedQuery } from './index.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const message = (data: unknown) => ({ detail: { data: [data] } })

/**
 * Moves the clock 120 ms so that delayed toasts have appeared, then drops blank entries; only
 * toasts with words are compared.
 */
async function toasts() {
  await vi.advanceTimersByTimeAsync(120)
  return fake.toasts.filter(Boolean)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('face collection host page', () => {
  it("passes every parameter on but the identity, with the app's member and account", () => {
    expect(
      hostedQuery({ ispoint: '1', IdentityInfo: '%7B%7D', bookType: '1', x: 'a%20b' }, 'M1', 'acc'),
    ).toBe('isExternal=0&bookType=1&ispoint=1&x=a%20b&MemberId=M1&account12306=acc')
  })

  it('a refused camera says so and shows nothing', async () => {
    fake.android['android.permission.CAMERA'] = 'deniedAlways'
    fake.modalAnswers = [true, false]
    const w = mountPage(FacialHost, { stubs: { KitWebView: true } })
    await flush()
    await flush()
    expect(await toasts()).toContain('qingXianKaiQiXiangJiQuanXian')
    expect(w.vm.url).toBe('')
  })

  it('hands identity and password over in memory; only the write order may replace the page', async () => {
    // The key holds member M1 and account acc, the same two values the settings below carry; with
    // other values the page would look up a different secret.
    fake.secrets.set('railway12306:M1:acc', 'pw')
    fake.globalData.facialIdentityInfo = { Name: '张伟', IdentityNo: '1101' }
    const w = mountPage(FacialHost, {
      query: { bookType: '1' },
      settings: { MemberInfo: { MemberId: 'M1' }, account12306: 'acc' },
      stubs: { KitWebView: true },
    })
    await flush()
    await flush()
    expect(fake.globalData.facialIdentityInfo).toBeUndefined()
    expect(String(w.vm.url)).not.toMatch(/pw|1101/)
    const vm = w.vm as unknown as { onMessage(e: unknown): void }
    vm.onMessage(
      message({
        type: 'WEB_INVOKE_APPSERVICE',
        data: { name: 'redirectTo', arg: { url: '/pages/my/index/index' } },
      }),
    )
    // Same type and name as the message before it; only the url differs, so the single navigation
    // expected below shows that the target decides.
    vm.onMessage(
      message({
        type: 'WEB_INVOKE_APPSERVICE',
        data: {
          name: 'redirectTo',
          arg: {
            url: '/pages/product3.0/train/writeOrder/writeOrder?bookType=1&skipFaceVerification=1',
          },
        },
      }),
    )
    expect(fake.navigations).toEqual([
      {
        kind: 'redirectTo',
        url: '/pages/product3.0/train/writeOrder/writeOrder?bookType=1&skipFaceVerification=1',
      },
    ])
  })
})
