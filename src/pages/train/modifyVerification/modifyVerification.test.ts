/*
 * Drives the page that sends a railway account's verification code, from the explanation lines it
 * shows to where it goes after success. The lines come in through `globalData`, the phone row
 * depends on the query, and the outcome is read from toasts, settings and navigations. Validation
 * requests have no prepared reply, so a test answers or fails them itself after clicking submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ModifyVerification from './modifyVerification.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const VALIDATE = 'Customer/Validate12306TravelerLogin'

/**
 * Moves the fake clock 120 ms so that delayed toasts are recorded, then drops empty entries, which
 * lets a test compare the exact list of messages.
 */
async function toasts() {
  await vi.advanceTimersByTimeAsync(120)
  return fake.toasts.filter(Boolean)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('railway account re-verification', () => {
  it('shows the explanation lines as text, one per line', () => {
    // The split gives three entries, 'a', '<b>x</b>' and '', because the text ends with the
    // separator. The empty one still gets its line, and the tags must stay visible: drawn as
    // markup, the second line would read 'x'.
    fake.globalData.trainErrorMsg = 'a$$<b>x</b>$$'.split('$$')
    const w = mountPage(ModifyVerification)
    expect(w.findAll('.modify-verification__line').map((l) => l.text())).toEqual([
      'a',
      '<b>x</b>',
      '',
    ])
    expect(w.find('.modify-verification__phone').exists()).toBe(false)
  })

  // One fault per row: no phone, a ten-digit phone starting with 2, then a good phone with no
  // code. The first two carry a code, so the phone alone can stop them.
  it.each([
    ['', '1', 'qingShuRuHeYanShouJiHao'],
    ['2380000000', '1', 'qingShuRuZhengQueDeShouJiHao'],
    ['13800000000', '', 'qingShuRuYanZhengMa'],
  ])('with the phone asked, phone %j code %j: %s', async (phone, code, toast) => {
    const w = mountPage(ModifyVerification, { query: { needPhone: '1' } })
    await w.find('.modify-verification__phone').setValue(phone)
    await w.find('.modify-verification__code').setValue(code)
    await w.find('.modify-verification__submit').trigger('click')
    expect(await toasts()).toEqual([toast])
    expect(fake.to(VALIDATE)).toHaveLength(0)
  })

  it('a reload, which empties the hand-over, keeps the lines the order page gave', () => {
    fake.globalData.trainErrorMsg = ['send 666', 'ten minutes']
    // The first mount has to keep the lines somewhere else, because the hand-over is deleted
    // before the second mount reads them.
    mountPage(ModifyVerification).unmount()
    delete fake.globalData.trainErrorMsg
    const w = mountPage(ModifyVerification)
    expect(w.findAll('.modify-verification__line').map((l) => l.text())).toEqual([
      'send 666',
      'ten minutes',
    ])
  })

  it.each([
    ['with the order page below, goes back to it', true, { kind: 'navigateBack' }],
    [
      'reloaded, with no page below, opens the trip list',
      false,
      { kind: 'reLaunch', url: '/pages/order3.0/triplist' },
    ],
  ])('success %s', async (_case, below, opened) => {
    // The pushed entries play the page stack, lowest first: the order page, then this page on top.
    // Without them there is nothing to go back to, and the trip list is opened instead.
    if (below) {
      fake.stackFollowsNavigations = true
      for (const url of [
        '/pages/order3.0/train/detail',
        '/pages/train/modifyVerification/modifyVerification',
      ])
        fake.navigations.push({ kind: 'navigateTo', url })
    }
    const w = mountPage(ModifyVerification)
    await w.find('.modify-verification__code').setValue('1')
    await w.find('.modify-verification__submit').trigger('click')
    fake.lastTo(VALIDATE).answer({ Code: '0000', AccountNo: 'acc' })
    await flush()
    // Takes the last entry, since the pushed pages sit in the same list.
    expect(fake.navigations.at(-1)).toMatchObject(opened)
  })

  it('a code of letters without the phone row goes out; success stores the named account', async () => {
    fake.stackFollowsNavigations = true
    fake.navigations.push({ kind: 'navigateTo', url: '/pages/order3.0/train/detail' })
    fake.navigations.push({
      kind: 'navigateTo',
      url: '/pages/train/modifyVerification/modifyVerification',
    })
    const w = mountPage(ModifyVerification, { settings: { account12306: 'old' } })
    await w.find('.modify-verification__code').setValue('ab12')
    await w.find('.modify-verification__submit').trigger('click')
    // The phone is sent as an empty string, not left out, when its row is not shown.
    expect(fake.lastTo(VALIDATE).body).toMatchObject({ CaptchaCode: 'ab12', CaptchaPhone: '' })
    // The account differs from the stored 'old', so the settings check below proves that the
    // server's name replaces it.
    fake.lastTo(VALIDATE).answer({ Code: '0000', AccountNo: 'server-acc' })
    await flush()
    expect(fake.settings()).toMatchObject({ is12306Account: true, account12306: 'server-acc' })
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('a refusal or a lost answer says so, writes nothing and may be sent again', async () => {
    const w = mountPage(ModifyVerification, { settings: { account12306: 'old' } })
    await w.find('.modify-verification__code').setValue('1')
    await w.find('.modify-verification__submit').trigger('click')
    fake.lastTo(VALIDATE).failWith()
    expect(await toasts()).toContain('wangLuoYiChangQingJianChaWangLuo')
    // Nothing is typed again, so the code must survive the lost answer.
    await w.find('.modify-verification__submit').trigger('click')
    fake.lastTo(VALIDATE).answer({ Code: '2000', Msg: '核验码错误' })
    // The earlier toast is still in the list, hence a check for containing and not for equality.
    expect(await toasts()).toContain('核验码错误')
    expect(fake.settings().account12306).toBe('old')
    expect(fake.navigations).toHaveLength(0)
  })
})
