/*
 * Tests the extension sign-up page in two parts: sending the SMS code and submitting the form. The
 * number of sends is kept in the settings as extensionRegisterCount, and from 3 on a picture code
 * is required before another SMS goes out. Helpers mount the page with as many fields filled as a
 * test needs, and replies are given by hand so that taps can be made while a request or countdown
 * is running. Faked timers drive both the countdown and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageSetup } from '@/testing/mountPage'
import Register from './register.vue'

const SEND = 'Common/SendTravelVerificationCode'
const REGISTER = 'Customer/HollenbyRegisterH5'

/**
 * Moves the clock by 100 ms so that delayed toasts arrive, then drops empty entries. The full list
 * is returned, so toEqual also proves that no other message was shown.
 */
async function toasts() {
  await vi.advanceTimersByTimeAsync(100)
  return fake.toasts.filter(Boolean)
}

/**
 * Fills in the phone number only, which is enough for sending a code but not for submitting.
 */
async function open(setup: PageSetup = {}) {
  const w = mountPage(Register, setup)
  await w.find('.phone-input').setValue('13900000001')
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

describe('extension sign-up: SMS sends', () => {
  it('from a count of 3 the picture code shows and is needed', async () => {
    const w = await open({ settings: { extensionRegisterCount: 3 } })
    expect(w.find('.picture').exists()).toBe(true)
    await w.find('.send-button').trigger('click')
    expect(await toasts()).toEqual(['qingShuRuTuPianYanZhengMa'])
    expect(fake.calls).toHaveLength(0)
  })

  // Starting from 2, one successful send raises the count to 3. The picture still waits for the
  // countdown to end, since no code can be sent before then.
  it('the third send shows the picture when its countdown ends; taps meanwhile send nothing', async () => {
    const w = await open({ settings: { extensionRegisterCount: 2 } })
    await w.find('.send-button').trigger('click')
    expect(fake.lastTo(SEND).body).toMatchObject({
      phone: '13900000001',
      sendtype: 2,
      Validate: '',
    })
    expect(fake.lastTo(SEND).body).not.toHaveProperty('ValidateCode')
    fake.lastTo(SEND).answer({ Code: '0000' })
    expect(fake.settings().extensionRegisterCount).toBe(3)
    // Only the render is awaited here. Moving the clock would take the countdown below the 60
    // checked next.
    await w.vm.$nextTick()
    expect(w.find('.send-button').text()).toBe('0_sHouKeZhongFa|60')
    await w.find('.send-button').trigger('click')
    expect(fake.to(SEND)).toHaveLength(1)
    expect(w.find('.picture').exists()).toBe(false)
    // 61 seconds is one more than the countdown, so its last tick has surely run.
    await vi.advanceTimersByTimeAsync(61000)
    expect(w.find('.send-button').text()).toBe('chongXinFaSong')
    expect(w.find('.picture').exists()).toBe(true)
  })

  it('a server that asks for a picture code gets one shown', async () => {
    const w = await open()
    await w.find('.send-button').trigger('click')
    // The count is still below 3 here, so the picture appears only because the reply carries
    // NeedSecurityCode. The failed send starts no countdown, and the button works again straight
    // away.
    fake
      .lastTo(SEND)
      .answer({ Code: '2000', Msg: '请输入图形验证码', Data: { NeedSecurityCode: true } })
    await w.vm.$nextTick()
    expect(w.find('.picture').exists()).toBe(true)
    await w.find('.picture-input').setValue('K7PQ')
    await w.find('.send-button').trigger('click')
    expect(fake.lastTo(SEND).body).toMatchObject({ Validate: 'K7PQ' })
    // ValidateCode goes along only when a picture is shown; the first test of a send expects the
    // field to be absent.
    expect(fake.lastTo(SEND).body.ValidateCode).toEqual(expect.any(Number))
  })
})

describe('extension sign-up: submit', () => {
  // Completes the form on top of open, so a submit passes every check unless a test changes a
  // field.
  async function filled(setup: PageSetup = {}) {
    const w = await open(setup)
    await w.find('.name-input').setValue('陈晓晓晓晓晓晓晓晓晓')
    await w.find('.code-input').setValue('123456')
    return w
  }

  it('the consent starts ticked; unticked, it is asked for and nothing is sent', async () => {
    const w = await filled()
    expect(w.find('.tick').attributes('aria-checked')).toBe('true')
    await w.find('.tick').trigger('click')
    await w.find('.submit-button').trigger('click')
    expect(await toasts()).toEqual(['qingYueDuBingTongYiFuWuXieYi'])
    // No request at all may go out, since the consent is checked before anything is sent.
    expect(fake.calls).toHaveLength(0)
  })

  it('an empty number is refused, and the corrected form goes through once', async () => {
    const w = await filled({ query: {} })
    await w.find('.phone-input').setValue('')
    await w.find('.submit-button').trigger('click')
    expect(await toasts()).toEqual(['qingShuRuShouJiHaoMa'])
    await w.find('.phone-input').setValue('13900000001')
    await w.find('.submit-button').trigger('click')
    // The second tap comes while the first request is unanswered and must add nothing.
    await w.find('.submit-button').trigger('click')
    expect(fake.to(REGISTER)).toHaveLength(1)
    // The company name is built from the name and the phone number joined together, and a missing
    // promoter code is sent as an empty string rather than left out.
    expect(fake.lastTo(REGISTER).body).toMatchObject({
      CustomerName: '陈晓晓晓晓晓晓晓晓晓',
      CompanyName: '陈晓晓晓晓晓晓晓晓晓13900000001',
      ExtensionCode: '',
    })
    fake.lastTo(REGISTER).answer({ Code: '0000' })
    expect(fake.navigations.at(-1)).toEqual({
      kind: 'reLaunch',
      url: '/pages/extension/registerSuccess',
    })
  })

  it('the promoter code rides along; a lost answer lets the member submit again', async () => {
    const w = await filled({ query: { code: 'PROMO7' } })
    await w.find('.submit-button').trigger('click')
    expect(fake.lastTo(REGISTER).body.ExtensionCode).toBe('PROMO7')
    // A failed request must free the submit lock, or the second tap would send nothing and the
    // count would stay at 1.
    fake.lastTo(REGISTER).failWith('request:fail')
    await w.find('.submit-button').trigger('click')
    expect(fake.to(REGISTER)).toHaveLength(2)
  })
})
