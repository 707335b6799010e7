/*
 * Exercises the three password-reset pages separately, giving each the phone in its query as the
 * step before would. Requests are answered by hand, and the tests then look at toasts and
 * navigations. The shared fakes are reset and the fake clock installed before each test, since
 * toasts and the resend counter depend on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Reset1 from './resetPassword1.vue'
import Reset2 from './resetPassword2.vue'
import Reset3 from './resetPassword3.vue'

const PHONE = '13800138002'

async function toasts() {
  await vi.advanceTimersByTimeAsync(100)
  return fake.toasts.filter(Boolean)
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

describe('password reset', () => {
  it('step 1 goes on only for a registered number', async () => {
    const w = mountPage(Reset1)
    // Ten digits, one short, so this tap is refused on the page and sends nothing; the check
    // answered below belongs to the second tap.
    await w.find('.phone-input').setValue('1380013800')
    await w.find('.next-button').trigger('click')
    await w.find('.phone-input').setValue(PHONE)
    await w.find('.next-button').trigger('click')
    // 0001 means the number is not registered, which ends the reset here, whereas in registration
    // the same code opens step 2.
    fake.lastTo('Customer/CheckPhoneIsRegister').answer({ Code: '0001', Msg: '该手机号未注册' })
    expect(await toasts()).toEqual(['qingShuRuZhengQueDeShouJiHao', '该手机号未注册'])
    expect(fake.navigations).toEqual([])
    await w.find('.next-button').trigger('click')
    fake.lastTo('Customer/CheckPhoneIsRegister').answer({ Code: '0000' })
    expect(fake.navigations.at(-1)?.url).toBe(
      `/pages/loginAndRegister/resetPassword/resetPassword2?phone=${PHONE}`,
    )
  })

  it('step 2 sends at once, checks the code with the server, and stops on a wrong one', async () => {
    const w = mountPage(Reset2, { query: { phone: PHONE } })
    // No button has been tapped yet: mounting alone must have sent the SMS. The sendtype is 3
    // here, against 2 in registration.
    expect(fake.lastTo('Common/SendVerificationCode').body).toMatchObject({
      phone: PHONE,
      sendtype: 3,
    })
    fake.lastTo('Common/SendVerificationCode').answer({ Code: '0000' })
    await w.vm.$nextTick()
    expect(w.find('.send-count').text()).toBe('60s')
    // The page does not judge the code itself. It sends it, and the 2000 reply keeps the member
    // here, free to try another.
    await w.find('.code-input').setValue('000000')
    await w.find('.next-button').trigger('click')
    fake.lastTo('Customer/ForgetPasswordCheck').answer({ Code: '2000', Msg: '验证码错误' })
    expect(fake.navigations).toEqual([])
    await w.find('.code-input').setValue('123456')
    await w.find('.next-button').trigger('click')
    expect(fake.lastTo('Customer/ForgetPasswordCheck').body).toMatchObject({ code: '123456' })
    fake.lastTo('Customer/ForgetPasswordCheck').answer({ Code: '0000' })
    // The complete history in order: the automatic send, the refused code, then the accepted one.
    expect(await toasts()).toEqual(['faSongChengGong', '验证码错误', 'yanZhengChengGong'])
    expect(fake.navigations.at(-1)?.url).toBe(
      `/pages/loginAndRegister/resetPassword/resetPassword3?phone=${PHONE}`,
    )
  })

  // Five and seventeen characters lie just outside the accepted 6 to 16, and an empty field has a
  // message of its own.
  it.each([
    ['', 'qingShuRuXinMiMa'],
    ['12345', 'miMaChangDuBiXuZai_616WeiZhong'],
    ['12345678901234567', 'miMaChangDuBiXuZai_616WeiZhong'],
  ])('step 3 refuses %j with %s', async (password, toast) => {
    const w = mountPage(Reset3, { query: { phone: PHONE } })
    await w.find('.password-input').setValue(password)
    await w.find('.reset-button').trigger('click')
    expect(await toasts()).toEqual([toast])
    expect(fake.calls).toHaveLength(0)
  })

  // Six and sixteen characters are the accepted ends. ' a b c' has six only with its leading
  // blank: trimmed it would have five and be refused, so the password must go out untouched,
  // unlike in registration.
  it.each(['123456', ' a b c', '1234567890123456'])(
    'step 3 sends %j as typed and relaunches sign-in',
    async (password) => {
      const w = mountPage(Reset3, { query: { phone: PHONE } })
      await w.find('.password-input').setValue(password)
      await w.find('.reset-button').trigger('click')
      expect(fake.lastTo('Customer/ForgetPasswordSetPassword').body).toMatchObject({
        phone: PHONE,
        Password: password,
        PasswordA: password,
      })
      fake.lastTo('Customer/ForgetPasswordSetPassword').answer({ Code: '0000' })
      // reLaunch closes the open pages, so the member cannot step back into the finished reset.
      expect(fake.navigations.at(-1)).toEqual({
        kind: 'reLaunch',
        url: '/pages/loginAndRegister/login/login',
      })
    },
  )
})
