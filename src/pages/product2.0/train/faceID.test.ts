/*
 * Tests the page that hosts the face sign-in inside a web view. The table calls allowedHostedCall
 * directly to see which navigation requests of the hosted page pass; the second test mounts the
 * page, feeds it messages and checks the saved account, the event and the navigation. The account
 * record is handed over through globalData and has to be there before mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import FaceID, { allowedHostedCall } from './faceID.vue'

type HostVm = { onMessage(e: unknown): void }
/**
 * A web view delivers its messages as an array in detail.data; each test message is sent as an
 * array of one.
 */
const message = (data: unknown) => ({ detail: { data: [data] } })

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('face sign-in host page', () => {
  // null means the request is refused. Going back passes with 3 steps but not with 0 or 4.
  // navigateTo passes for the train list but not for the member's own page, and reLaunch is
  // refused even for the train list.
  it.each([
    ['navigateBack', { delta: 3 }, { back: 3 }],
    ['navigateBack', { delta: 4 }, null],
    ['navigateBack', { delta: 0 }, null],
    [
      'navigateTo',
      { url: '/pages/product3.0/train/list?activeTab=1' },
      { open: '/pages/product3.0/train/list?activeTab=1' },
    ],
    ['navigateTo', { url: '/pages/my/index/index' }, null],
    ['reLaunch', { url: '/pages/product3.0/train/list' }, null],
  ])('the hosted page asks %s %j', (name, arg, allowed) => {
    expect(allowedHostedCall(name, arg)).toEqual(allowed)
  })

  it('takes the record from memory once, keeps it out of the address and writes the sign-in', async () => {
    fake.globalData.railwayFaceLogin = {
      AccountName: '张伟',
      AccountNo: 'acc-face',
      AccountPwd: 'pw',
    }
    const w = mountPage(FaceID, {
      query: { source: 'triplist', delta: '2' },
      settings: { MemberInfo: { MemberId: 'M0001' } },
      stubs: { KitWebView: true },
    })
    // The record is removed as soon as it is read, so the password does not stay in shared memory.
    expect(fake.globalData.railwayFaceLogin).toBeUndefined()
    const url = String(w.vm.url)
    // source and delta are passed on from the query, while bookType and ispoint fall back to 0.
    expect(url).toBe('/hybrid/html/face_id.html?source=triplist&bookType=0&delta=2&ispoint=0')
    expect(url).not.toContain('pw')
    const vm = w.vm as unknown as HostVm
    vm.onMessage(message({ type: 'faceIdSignedIn' }))
    await flush()
    expect(fake.settings()).toMatchObject({
      is12306Account: true,
      IsChangeRebuy: false,
      account12306: 'acc-face',
      accountName: '张伟',
    })
    // The password goes to the secret store under a key made of the member id and the account
    // number; the settings checked above hold the account and its name.
    expect(fake.secrets.get('railway12306:M0001:acc-face')).toBe('pw')
    vm.onMessage(message({ type: 'emitLogin12306Success' }))
    vm.onMessage(
      message({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'navigateBack', arg: { delta: 2 } } }),
    )
    vm.onMessage(
      message({
        type: 'WEB_INVOKE_APPSERVICE',
        data: { name: 'navigateTo', arg: { url: '/pages/my/index/index' } },
      }),
    )
    expect(fake.events.map((e) => e.name)).toEqual(['login12306Success'])
    // Of the two navigation requests, only the step back by 2 is carried out; the one to the
    // member's own page leaves no trace.
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '', delta: 2 }])
  })
})
