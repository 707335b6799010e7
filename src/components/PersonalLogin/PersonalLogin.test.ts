/*
 * Tests a phone sign-in form that works in two modes: embedded, it only validates and hands the
 * inputs to its host, while as a popup it sends the sign-in request itself and stores the result.
 * Requests go to a fake kit and wait until a test answers them, so refusals and successes follow
 * the same path. Fake timers drive the toasts and the SMS countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import PersonalLogin from './PersonalLogin.vue'

const SEND = 'Common/SendVerificationCode'

/**
 * Translation returns the key itself, so toasts and labels are compared with key names instead of
 * wording.
 */
function view(isPopup = false) {
  return mount(PersonalLogin, {
    props: { isPopup },
    global: {
      mocks: { $t: (key: string) => key },
      stubs: { myloading: true },
    },
  })
}

/** Toasts appear 60 ms after they are asked for. */
async function toasts() {
  await vi.advanceTimersByTimeAsync(100)
  return fake.toasts
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})

afterEach(() => vi.useRealTimers())

describe('phone sign-in form', () => {
  // Each row gets one check further than the row before: phone missing, phone malformed, code
  // missing, agreement not ticked. Exactly one toast is expected, so the first failed check must
  // stop the rest.
  it.each([
    ['', '', false, 'qingShuRuShouJiHao'],
    ['12345', '', false, 'qingShuRuZhengQueDeShouJiHao'],
    ['13800138000', '', false, 'qingShuRuYanZhengMa'],
    ['13800138000', '123456', false, 'qingYueDuBingTongYiFuWuXieYiJiYinSiZhengCe'],
  ])(
    'phone %j code %j agreed %s: toast %s and nothing sent',
    async (phone, code, agreed, toast) => {
      const w = view()
      await w.find('.phone-input').setValue(phone)
      await w.find('.code-input').setValue(code)
      if (agreed) await w.find('.tick').trigger('click')
      await w.find('.main-button').trigger('click')
      expect(await toasts()).toEqual([toast])
      expect(w.emitted('personalLogin')).toBeUndefined()
      expect(fake.calls).toHaveLength(0)
    },
  )

  it('hands checked inputs to the host without signing in itself', async () => {
    const w = view()
    await w.find('.phone-input').setValue('13800138000')
    await w.find('.code-input').setValue('123456')
    await w.find('.tick').trigger('click')
    await w.find('.main-button').trigger('click')
    // The host receives the phone and code as payload. In popup mode the same event carries
    // nothing, because the sign-in is already done.
    expect(w.emitted('personalLogin')).toEqual([[{ phoneValue: '13800138000', code: '123456' }]])
    expect(fake.calls).toHaveLength(0)
  })

  it('counts the SMS button down from 60 s, one step a second, then offers to resend', async () => {
    const w = view()
    await w.find('.phone-input').setValue('13800138000')
    await w.find('.send-button').trigger('click')
    expect(fake.lastTo(SEND).body).toMatchObject({ phone: '13800138000', sendtype: 1 })
    fake.lastTo(SEND).answer({ Code: '0000' })
    // Advancing by zero lets the promise callbacks of the reply run, so the countdown has started
    // before it is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.send-button').exists()).toBe(false)
    expect(w.find('.send-count').text()).toBe('60s')
    // From 60s, 59 steps lead to 1s. The 60th step shows 0s and the 61st brings the button back,
    // so resending is possible 61 seconds after the reply.
    await vi.advanceTimersByTimeAsync(59000)
    expect(w.find('.send-count').text()).toBe('1s')
    // the "0s" state stays for one tick
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.send-count').text()).toBe('0s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.send-button').text()).toBe('chongXinFaSong')
    expect(fake.toasts).toContain('faSongChengGong')
  })

  it('a refused SMS request shows the server message and starts no countdown', async () => {
    const w = view()
    await w.find('.phone-input').setValue('13800138000')
    await w.find('.send-button').trigger('click')
    fake.lastTo(SEND).answer({ Code: '2000', Msg: 'too often' })
    expect(await toasts()).toEqual(['too often'])
    // The button stays in place after a refusal, so the user can try again right away.
    expect(w.find('.send-button').exists()).toBe(true)
  })
})

describe('popup mode', () => {
  // Fills in everything the form validates, so a submit in popup mode always reaches the sign-in
  // request.
  async function submit(w: ReturnType<typeof view>) {
    await w.find('.phone-input').setValue('13800138000')
    await w.find('.code-input').setValue('123456')
    await w.find('.tick').trigger('click')
    await w.find('.main-button').trigger('click')
  }

  it('signs in itself, keeps the visitor for the next channel entry and reports it', async () => {
    const w = view(true)
    await submit(w)
    const login = fake.lastTo('Customer/LoginV2')
    expect(login.body).toMatchObject({
      phone: '13800138000',
      password: '',
      type: 1,
      code: '123456',
    })
    const first = {
      EnterpriseId: 3,
      EnterpriseName: 'Orb',
      MemberId: 'V1',
      MemberName: 'Wu',
      Token: 'vt',
    }
    // The reply carries a list of customers, and the visitor kept is the entry in it. The list has
    // no phone number, so the typed one is added to what the store receives.
    login.answer({ Code: '0000', Customers: [first] })
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.settings()).toMatchObject({
      isLogin: true,
      phone: '13800138000',
      CompanyName: 'Orb',
      MemberInfo: { MemberId: 'V1', Token: 'vt', isLogin: true },
    })
    expect(fakeStore.committed('common/setOrbiskUserInfo')).toEqual([
      { ...first, phone: '13800138000' },
    ])
    expect(w.emitted('personalLogin')).toEqual([[]])
    // The one-time code must not end up anywhere in the saved settings, so the whole object is
    // searched as text.
    expect(JSON.stringify(fake.settings())).not.toContain('123456')
  })

  it('a refused sign-in shows the message and changes nothing', async () => {
    const w = view(true)
    await submit(w)
    fake.lastTo('Customer/LoginV2').answer({ Code: '2000', Msg: 'wrong code' })
    expect(await toasts()).toContain('wrong code')
    // Settings are reset before each test, so undefined means that the refused sign-in wrote no
    // login flag.
    expect(fake.settings().isLogin).toBeUndefined()
    expect(fakeStore.committed('common/setOrbiskUserInfo')).toEqual([])
    expect(w.emitted('personalLogin')).toBeUndefined()
  })
})
