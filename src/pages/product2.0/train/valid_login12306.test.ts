/*
 * Drives the SMS step of the railway sign-in, which repeats the sign-in request with a phone
 * number and a code. The account comes from the settings record and the password from the secret
 * store, so both are seeded before the page is mounted. A case types phone and code, clicks
 * verify, answers the captured request and looks at the settings, navigation, boxes and events
 * that follow. Where a success leads depends on the source in the page's query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ValidLogin from './valid_login12306.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const LOGIN = 'Customer/Train12306TravelerLogin'
const SETTINGS = { MemberInfo: { MemberId: 'M0001' }, account12306: 'acc-sms', accountName: '张伟' }

/**
 * The secret is set under the same member and account as SETTINGS, otherwise the page would find
 * no password. It relies on the reset having run first. A query passed in replaces the default,
 * source included.
 */
function view(query: Record<string, string> = { source: 'detail' }) {
  fake.secrets.set('railway12306:M0001:acc-sms', 'Rail1234')
  return mountPage(ValidLogin, { query, settings: { ...SETTINGS } })
}

/**
 * Leaves the request open, so the case decides whether it is answered or lost.
 */
async function verify(w: ReturnType<typeof view>, phone: string, code: string) {
  await w.find('.valid12306__phone').setValue(phone)
  await w.find('.valid12306__code').setValue(code)
  await w.find('.valid12306__verify').trigger('click')
  await flush()
}

async function toasts() {
  await vi.advanceTimersByTimeAsync(120)
  return fake.toasts.filter(Boolean)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('railway SMS step', () => {
  // The rows fix the order of the checks: with both fields empty the code is reported first, then
  // the missing phone, then its form. The last phone has 11 digits but starts with 2.
  it.each([
    ['', '', 'qingShuRuYanZhengMa'],
    ['', '123456', 'qingShuRuHeYanShouJiHao'],
    ['23456789012', '123456', 'qingShuRuZhengQueDeShouJiHao'],
  ])('phone %j, code %j: %s and nothing sent', async (phone, code, toast) => {
    const w = view()
    await verify(w, phone, code)
    expect(await toasts()).toEqual([toast])
    expect(fake.to(LOGIN)).toHaveLength(0)
  })

  it('a sign-in lost on its way says so and may be sent again', async () => {
    const w = view()
    await verify(w, '13800000000', '123456')
    fake.lastTo(LOGIN).failWith()
    expect(await toasts()).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
    // Nothing is typed again, so the second request also shows that the form kept its values.
    await w.find('.valid12306__verify').trigger('click')
    expect(fake.to(LOGIN)).toHaveLength(2)
  })

  it('signs in again with the last account, its stored password and the code', async () => {
    const w = view({ source: 'writeOrderPopup', OrderSerialNo: 'T-9' })
    await verify(w, '13800000000', '123456')
    expect(fake.lastTo(LOGIN).body).toMatchObject({
      AccountName: '张伟',
      AccountNo: 'acc-sms',
      AccountPwd: 'Rail1234',
      CaptchaCode: '123456',
      CaptchaPhone: '13800000000',
      OrderSerialNo: 'T-9',
    })
    // Unlike the sign-in page, this step leaves the key out altogether.
    expect('IsPwdChange' in fake.lastTo(LOGIN).body).toBe(false)
  })

  // The last column says whether login12306Success is raised; of these sources, triplist alone
  // expects it.
  it.each([
    ['accountlist', { kind: 'navigateBack', delta: 3 }, false],
    ['writeOrder', { kind: 'navigateBack', delta: 2 }, false],
    ['triplist', { kind: 'navigateBack' }, true],
    ['detail', { kind: 'navigateTo' }, false],
  ])('success from %s', async (source, navigation, event) => {
    const w = view({ source })
    await verify(w, '13800000000', '123456')
    fake.lastTo(LOGIN).answer({ Code: '0000', IsLogin: 1 })
    await flush()
    expect(fake.settings()).toMatchObject({ is12306Account: true, IsChangeRebuy: false })
    expect(fake.navigations.at(-1)).toMatchObject(navigation)
    expect(fake.events.some((e) => e.name === 'login12306Success')).toBe(event)
  })

  it('a "2011" here is a refusal; the face step goes back two pages', async () => {
    const w = view({ source: 'orderDetail', ispoint: '0', bookType: '0' })
    await verify(w, '13800000000', '1')
    // The same code opens this step from the sign-in page. Here it has to end in a box with the
    // server's message, or the page would lead to itself.
    fake.lastTo(LOGIN).answer({ Code: '2011', Msg: '再验证' })
    await flush()
    expect(fake.modals.at(-1)?.content).toBe('再验证')
    await w.find('.valid12306__verify').trigger('click')
    await flush()
    fake.lastTo(LOGIN).answer({ Code: '2000', Msg: '请进行renLian识别' })
    await flush()
    await flush()
    // The two pages to go back travel in the address as delta=2, together with the query values
    // the page was opened with.
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product2.0/train/faceID?ispoint=0&source=orderDetail&bookType=0&delta=2',
    )
    // The code typed earlier goes along in memory and does not appear in the address.
    expect(fake.globalData.railwayFaceLogin).toMatchObject({ CaptchaCode: '1' })
  })

  it('"Send SMS" opens the composer with 666 to 12306; a refused permission composes nothing', async () => {
    const w = view()
    await w.find('.valid12306__send').trigger('click')
    await flush()
    expect(fake.smsComposed).toEqual([{ recipient: '12306', body: '666' }])
    fake.platform = 'android'
    fake.android['android.permission.SEND_SMS'] = 'deniedAlways'
    // These are the answers for the dialogs that a permanently denied permission may raise, taken
    // in order.
    fake.modalAnswers = [true, false]
    await w.find('.valid12306__send').trigger('click')
    await flush()
    await flush()
    // Still the one message from the first click, so the refused attempt added nothing.
    expect(fake.smsComposed).toHaveLength(1)
  })
})
