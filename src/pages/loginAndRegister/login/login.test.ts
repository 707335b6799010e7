/*
 * Covers the login page from the form checks to the stored sign-in record and the binding of a
 * messenger identity. `view` mounts the page, `fill` types into the code pane, and a tap on the
 * main button either raises a toast, opens the agreement dialog or sends the login request, which
 * the test answers by hand. The outcome is read from the settings, toasts, dialogs and navigations
 * in the shared fakes. These are reset before each test, and the clock is faked because toasts
 * wait on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Gives the channel member a known id, so the private channel test can tell it from the visitor's
// own; the other exports stay real.
vi.mock('@/config/channels', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  orbiskChannelMember: { EnterpriseId: '90', MemberId: 'ORB-1', MemberName: 'Orbisk', Token: '' },
}))
vi.mock('@/utils/enterpriseConfig', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Resolves with an empty record, so mounting needs no platform data.
  getAgentPlatformInfo: () => Promise.resolve({}),
}))

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageSetup } from '@/testing/mountPage'
import { AgentPlatform } from '@/common/public/platforms'
import Login from './login.vue'
import { text } from '@/utils/reply'

const LOGIN = 'Customer/LoginV2'
const PHONE = '13800138000'

/**
 * `setup` is spread last: a test that passes its own `stubs` replaces the default stub altogether.
 */
const view = (setup: PageSetup = {}) =>
  mountPage(Login, { stubs: { PersonalLogin: true }, ...setup })

/** Toasts appear a moment after they are asked for; the loading overlay's empty one is left out. */
async function toasts() {
  await vi.advanceTimersByTimeAsync(100)
  return fake.toasts.filter(Boolean)
}

async function fill(w: ReturnType<typeof view>, phone: string, code: string, agreed: boolean) {
  await w.find('.code-pane .phone-input').setValue(phone)
  await w.find('.code-input').setValue(code)
  // The tick is a toggle, so calling this twice with `agreed` would untick it again.
  if (agreed) await w.find('.login-form .agreement .tick').trigger('click')
}

/**
 * Reads the page's own state, not the rendered dialog.
 */
function agreementOpen(w: ReturnType<typeof view>): boolean {
  return (w.vm as unknown as { showAgreementBox: boolean }).showAgreementBox
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})

afterEach(() => vi.useRealTimers())

describe('sign-in form', () => {
  // Both malformed numbers have ten digits. The first also starts with a 2, while the second
  // starts with a 1 as it should, so only its length can get it refused.
  it.each([
    ['', '', 'qingShuRuShouJiHao'],
    ['2380013800', '123456', 'qingShuRuZhengQueDeShouJiHao'],
    ['1380013800', '123456', 'qingShuRuZhengQueDeShouJiHao'],
    [PHONE, '', 'qingShuRuYanZhengMa'],
  ])('number %j, code %j: toast %s, nothing sent', async (phone, code, toast) => {
    const w = view()
    // The agreement is ticked, so only the number or the code can stop the sign-in.
    await fill(w, phone, code, true)
    await w.find('.main-button').trigger('click')
    expect(await toasts()).toEqual([toast])
    expect(agreementOpen(w)).toBe(false)
    expect(fake.calls).toHaveLength(0)
  })

  it('the number is checked before the code, and the code before the agreement', async () => {
    const w = view()
    await fill(w, '', '', false)
    await w.find('.main-button').trigger('click')
    await fill(w, PHONE, '', false)
    await w.find('.main-button').trigger('click')
    // The first tap has everything missing and names only the number; the second has a number and
    // names only the code. The agreement is unticked both times, yet its dialog must wait until
    // both are filled in.
    expect(await toasts()).toEqual(['qingShuRuShouJiHao', 'qingShuRuYanZhengMa'])
    expect(agreementOpen(w)).toBe(false)
  })

  it('the password pane asks for the password, then the agreement for a type-2 sign-in', async () => {
    const w = view()
    const vm = w.vm as unknown as { chooseTab(t: number): void; loginType: number }
    // Tab 1 is the password pane, and signing in from it uses `loginType` 2; the code pane sends
    // type 1.
    vm.chooseTab(1)
    await w.find('.password-pane input').setValue(PHONE)
    await w.find('.main-button').trigger('click')
    expect(await toasts()).toEqual(['qingShuRuMiMa'])
    await w.find('.password-input').setValue('demo1234')
    await w.find('.main-button').trigger('click')
    expect(agreementOpen(w)).toBe(true)
    expect(vm.loginType).toBe(2)
    // With both fields filled the dialog still holds the request back until the member agrees.
    expect(fake.calls).toHaveLength(0)
  })

  it('without the tick the dialog asks; a refused attempt from it keeps it open for another', async () => {
    const w = view()
    await fill(w, PHONE, '000000', false)
    await w.find('.main-button').trigger('click')
    expect(agreementOpen(w)).toBe(true)
    expect(fake.calls).toHaveLength(0)

    const vm = w.vm as unknown as { confirmAgreement(): void; isAgreeCheck: boolean }
    // Confirming ticks the agreement and sends the waiting sign-in in one go, so the request is
    // there without another tap.
    vm.confirmAgreement()
    expect(vm.isAgreeCheck).toBe(true)
    // The body carries both `code` and `password`; the one that is not used is sent empty.
    expect(fake.lastTo(LOGIN).body).toMatchObject({
      phone: PHONE,
      type: 1,
      code: '000000',
      password: '',
    })
    fake.lastTo(LOGIN).answer({ Code: '1001', Msg: '验证码错误' })
    expect(await toasts()).toEqual(['验证码错误'])
    // The dialog stays open after the refusal, so the member can confirm again from it.
    expect(agreementOpen(w)).toBe(true)
    expect(fake.settings().isLogin).not.toBe(true)

    vm.confirmAgreement()
    // A refused attempt must free the form, or the second confirmation would send nothing.
    expect(fake.to(LOGIN)).toHaveLength(2)
  })

  it('a ticked agreement signs in at once; the record keeps the number but no code', async () => {
    const w = view()
    await fill(w, PHONE, '123456', true)
    await w.find('.main-button').trigger('click')
    expect(agreementOpen(w)).toBe(false)
    fake.lastTo(LOGIN).answer({
      Code: '0000',
      Customers: [
        {
          EnterpriseId: 8,
          EnterpriseName: 'Demo Co',
          MemberId: 'M1',
          MemberName: 'Zhang',
          Token: 'T1',
        },
      ],
    })
    // The record is already written when the answer has been handled, so nothing is awaited before
    // reading it.
    const settings = fake.settings()
    expect(settings).toMatchObject({
      isLogin: true,
      phone: PHONE,
      CompanyName: 'Demo Co',
      MemberName: 'Zhang',
      EnterpriseId: 8,
      MemberInfo: { MemberId: 'M1', Token: 'T1', isLogin: true },
    })
    // Only the platform case further down stores this second enterprise record.
    expect(settings.PelkarEnterprise).toBeUndefined()
    // Searching the whole serialized record catches the code under whatever key it might be kept.
    expect(JSON.stringify(settings)).not.toContain('123456')
  })

  // The first four replies carry the success code but no usable customer: none at all, a string in
  // place of the list, one without a token, or entries that are no records. The code alone must
  // not sign anyone in. The last two, a refusal without text and a null reply, need the same
  // fallback message.
  it.each([
    ['no customers', { Code: '0000' }, 'fuWuZanBuKeYongQingShaoHouZaiShi'],
    [
      'customers of the wrong type',
      { Code: '0000', Customers: 'M1' },
      'fuWuZanBuKeYongQingShaoHouZaiShi',
    ],
    [
      'a customer without token',
      { Code: '0000', Customers: [{ MemberId: 'M1' }] },
      'fuWuZanBuKeYongQingShaoHouZaiShi',
    ],
    [
      'a customer that is no record',
      { Code: '0000', Customers: [null, 'x'] },
      'fuWuZanBuKeYongQingShaoHouZaiShi',
    ],
    ['a refusal without text', { Code: '2000' }, 'fuWuZanBuKeYongQingShaoHouZaiShi'],
    ['no reply record at all', null, 'fuWuZanBuKeYongQingShaoHouZaiShi'],
  ])('%s signs nobody in and says why', async (_name, reply, message) => {
    const w = view()
    await fill(w, PHONE, '123456', true)
    await w.find('.main-button').trigger('click')
    fake.lastTo(LOGIN).answer(reply)
    expect(fake.settings().isLogin).not.toBe(true)
    // No `MemberInfo` and one without a token both read as an empty string here, so either passes.
    expect(text((fake.settings().MemberInfo as { Token?: unknown } | undefined)?.Token)).toBe('')
    expect(await toasts()).toContain(message)
    // The loading overlay must close on failure too, or it would keep covering the form.
    expect(fakeStore.overlayHidden()).toBe(true)
  })

  it('on the pelkar platform the record also keeps the pelkar enterprise', async () => {
    const w = view({ getters: { 'common/agentPlatId': AgentPlatform.pelkar } })
    await fill(w, PHONE, '123456', true)
    await w.find('.main-button').trigger('click')
    fake.lastTo(LOGIN).answer({
      Code: '0000',
      Customers: [{ EnterpriseId: 8, EnterpriseName: 'Demo Co', MemberId: 'M1', Token: 'T1' }],
    })
    // `memberId` and `token` start in lower case in this record, unlike in the server's customer
    // and in `MemberInfo`.
    expect(fake.settings().PelkarEnterprise).toEqual({
      EnterpriseId: 8,
      EnterpriseName: 'Demo Co',
      memberId: 'M1',
      token: 'T1',
    })
  })

  it.each([
    ['', true],
    ['pelkar', true],
    ['marovin', false],
  ] as const)('agent platform %j: register link shown %s', (agent, shown) => {
    // The empty string is passed on as it is, since it stands for no platform and has no entry to
    // look up.
    const getters = { 'common/agentPlatId': agent && AgentPlatform[agent] }
    expect(view({ getters }).find('.register').exists()).toBe(shown)
  })

  it('the private channel shows the phone component and names the channel member', async () => {
    // a visitor who signed in by phone before still signs in as the channel's member
    const w = view({
      getters: { 'common/OrbiskTraceId': 'trace-1' },
      settings: { MemberInfo: { MemberId: 'OWN-1', Token: 'own-token' } },
    })
    expect(w.find('.login-form').exists()).toBe(false)
    // The stubbed component raises the event itself, with the number and code its own form would
    // supply.
    w.findComponent({ name: 'PersonalLogin' }).vm.$emit('personalLogin', {
      phoneValue: PHONE,
      code: '123456',
    })
    const body = fake.lastTo(LOGIN).body
    expect(body).toMatchObject({ phone: PHONE, type: 1, code: '123456' })
    // The id comes from the channel member set up at the top, not from the `OWN-1` still in the
    // settings.
    expect(body.MemberId).toBe('ORB-1')
  })
})

describe('binding a messenger identity', () => {
  const CUSTOMER = { EnterpriseId: 8, EnterpriseName: 'Demo Co', MemberId: 'M1', Token: 'T1' }
  const BIND = 'wechatMp/bindMember'

  // Signs in as a visitor who came through the messenger, and returns once the login is answered;
  // the bind request is left open for the test to answer.
  async function signInToBind() {
    // Both entries are stored as JSON, the plain string included. They must be in place before the
    // page mounts.
    fake.storage.set('environment', JSON.stringify('wechat_gzh'))
    fake.storage.set('_wx_gzh_', JSON.stringify({ appId: 'wx-app', openId: 'open-1' }))
    const w = view()
    // Advancing by 0 moves no time but lets promises already started settle, here before the form
    // is filled and below before the bind request is read.
    await vi.advanceTimersByTimeAsync(0)
    await fill(w, PHONE, '123456', true)
    await w.find('.main-button').trigger('click')
    fake.lastTo(LOGIN).answer({ Code: '0000', Customers: [CUSTOMER] })
    await vi.advanceTimersByTimeAsync(0)
    return w
  }

  it('binds the accounts of the sign-in and opens the binding page with its token', async () => {
    await signInToBind()
    expect(fake.lastTo(BIND).body).toMatchObject({
      appId: 'wx-app',
      openId: 'open-1',
      thirdBindUsers: [CUSTOMER],
    })
    // The binding service answers with `code` and `message` in lower case, where the login reply
    // uses `Code` and `Msg`.
    fake.lastTo(BIND).answer({ code: '0000', message: 'ok', data: null })
    expect(fake.navigations.at(-1)).toEqual({
      kind: 'reLaunch',
      url: '/pages/loginAndRegister/wechatBind/index?pageType=1',
    })
  })

  it.each([
    [
      'its message',
      { code: '2000', message: '该微信已绑定其他账号', data: null },
      '该微信已绑定其他账号',
    ],
    ['a fallback without one', { code: '2000' }, 'fuWuZanBuKeYongQingShaoHouZaiShi'],
  ])('a refused binding says so with %s and stays, signed in', async (_name, reply, said) => {
    await signInToBind()
    // Declines the dialog's contact button, so the empty navigation list below shows that the
    // refusal itself leads nowhere.
    fake.modalAnswers = [false]
    fake.lastTo(BIND).answer(reply)
    expect(fake.modals).toHaveLength(1)
    expect(fake.modals[0]).toMatchObject({ title: 'bangDingShiBai', confirmText: 'lianXiKeFu' })
    expect(fake.modals[0]?.content).toContain(said)
    expect(fake.navigations).toEqual([])
    // The sign-in was stored before the binding was tried, and a refused binding must not undo it.
    expect(fake.settings().isLogin).toBe(true)
    expect(fakeStore.overlayHidden()).toBe(true)
  })
})
