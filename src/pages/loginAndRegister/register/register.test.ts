/*
 * Mounts each of the three registration pages on its own and asserts on what the fake kit
 * recorded: toasts, requests, dialogs and navigations. Requests stay open until a test calls
 * answer or failWith, so the test decides when a reply arrives and what it says. Phone, company
 * and inviter pass between the steps in the address, while the SMS code passes through
 * dataManager's memory under REGISTER_CODE_KEY. The fakes are shared module state and are reset
 * before each test, and toasts are read only after the fake clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { AgentPlatform } from '@/common/public/platforms'
import { localeModule } from '@/testing/fakeLocale'
import dataManager from '@/utils/dataManager'
import { isStrongPassword } from '@/utils/passwordRule'
import { REGISTER_CODE_KEY } from '@/utils/registration'
import Register1 from './register1.vue'
import Register2 from './register2.vue'
import Register3 from './register3.vue'

const CHECK = 'Customer/CheckPhoneIsRegister'
const SEND = 'Common/SendVerificationCode'
const REGISTER = 'Customer/HollenbyRegister'
const PARTNER = { 'common/agentPlatId': AgentPlatform.pelkar }

/**
 * Moves the clock 100 ms so that a toast waiting on a shorter timer is recorded, then returns the
 * non-empty ones. Nothing is cleared here, so a later call in the same test returns the earlier
 * toasts again.
 */
async function toasts() {
  await vi.advanceTimersByTimeAsync(100)
  return fake.toasts.filter(Boolean)
}

beforeEach(() => {
  // The fake clock has to be in place before a page is mounted, or timers the page starts would
  // run in real time.
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

describe('step 1: enterprise and number', () => {
  // Mounts step 1 with both fields filled. The defaults pass the checks outside the partner
  // edition, so a case overrides only the value it wants refused.
  async function fill(getters = {}, company = '星河贸易', phone = '13900000001') {
    const w = mountPage(Register1, { getters })
    await w.find('.company-input').setValue(company)
    await w.find('.phone-input').setValue(phone)
    return w
  }

  // Each row breaks one requirement and satisfies the others. 2390000000 has ten digits and starts
  // with 2, so it fails on length and on first digit alike. The last row has good input, but the
  // partner edition also wants the consent ticked.
  it.each([
    ['', '13900000001', {}, 'qingShuRuQiYeMingCheng'],
    ['星河贸易', '', {}, 'qingShuRuShouJiHao'],
    ['星河贸易', '2390000000', {}, 'qingShuRuZhengQueDeShouJiHao'],
    ['星河贸易', '13900000001', PARTNER, 'qingYueDuBingTongYiFuWuXieYiJiYinSiZhengCe'],
  ])('name %j, number %j: toast %s, nothing sent', async (company, phone, getters, toast) => {
    const w = await fill(getters, company, phone)
    await w.find('.next-button').trigger('click')
    expect(await toasts()).toEqual([toast])
    // The refusal has to come before the lookup: an empty call list shows that no request left the
    // page.
    expect(fake.calls).toHaveLength(0)
  })

  // Chinese runs the number into the sentence, while English puts a space before it; neither row
  // has one after it.
  it.each([
    ['zh-Hans', 'shouJiHao13900000001yiZhuCeQingGengHuanHuoZhiJieDengLu'],
    ['en', 'shouJiHao 13900000001yiZhuCeQingGengHuanHuoZhiJieDengLu'],
  ])(
    '%s: the registered number stands in its sentence as the language writes it',
    async (code, content) => {
      // The language is replaced before mounting, so the page works under the row's language from
      // its first render.
      vi.spyOn(localeModule, 'getTranslatorLocale').mockReturnValue(code)
      const w = await fill()
      await w.find('.next-button').trigger('click')
      fake.lastTo(CHECK).answer({ Code: '0000', Msg: '' })
      expect(fake.modals[0]?.content).toBe(content)
      // The hooks reset the fakes but not spies, so without this the mocked language would carry
      // over into later tests.
      vi.restoreAllMocks()
    },
  )

  it('a registered number offers sign-in or another number, and never reaches step 2', async () => {
    // Dialogs take these answers in turn: the first is declined and the page stays, the second is
    // confirmed and the page goes back.
    fake.modalAnswers = [false, true]
    const w = await fill()
    await w.find('.next-button').trigger('click')
    fake.lastTo(CHECK).answer({ Code: '0000', Msg: '该手机号已注册' })
    expect(fake.modals[0]).toMatchObject({
      title: 'tiShi',
      content: 'shouJiHao13900000001yiZhuCeQingGengHuanHuoZhiJieDengLu',
      confirmText: 'zhiJieDengLu',
    })
    expect(fake.navigations).toEqual([])
    await w.find('.next-button').trigger('click')
    fake.lastTo(CHECK).answer({ Code: '0000', Msg: '' })
    // Comparing the whole list, not just its last entry, also shows that step 2 was not opened
    // along the way.
    expect(fake.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('a free number opens step 2 with the hand-over; another code shows only the message', async () => {
    const w = await fill()
    await w.find('.next-button').trigger('click')
    // 2000 is neither 0000 (registered) nor 0001 (free), so the page shows Msg and stays. The next
    // tap must send a new check, which lastTo then picks up as the newest one.
    fake.lastTo(CHECK).answer({ Code: '2000', Msg: '服务繁忙' })
    expect(await toasts()).toEqual(['服务繁忙'])
    await w.find('.next-button').trigger('click')
    expect(fake.lastTo(CHECK).body.phone).toBe('13900000001')
    fake.lastTo(CHECK).answer({ Code: '0001', Msg: '' })
    // The company name is percent-encoded as UTF-8, three bytes to a character, so 星 becomes
    // %E6%98%9F. Outside the partner edition inviterPhone is still present, with an empty value.
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/loginAndRegister/register/register2?phone=13900000001&companyName=%E6%98%9F%E6%B2%B3%E8%B4%B8%E6%98%93&inviterPhone=',
    )
  })

  it('the inviter and the consent belong to the partner edition only', async () => {
    expect((await fill()).find('.inviter-input').exists()).toBe(false)
    const w = await fill(PARTNER)
    await w.find('.inviter-input').setValue('13700000000')
    // Without this tick the partner edition would stop at the consent toast and there would be no
    // check to answer.
    await w.find('.agreement .tick').trigger('click')
    await w.find('.next-button').trigger('click')
    fake.lastTo(CHECK).answer({ Code: '0001' })
    expect(fake.navigations.at(-1)?.url).toMatch(/inviterPhone=13700000000$/)
  })
})

describe('step 2: picture code and SMS code', () => {
  const open = () =>
    mountPage(Register2, { query: { phone: '13900000001', companyName: '星河', inviterPhone: '' } })

  it('needs the picture code, sends it with its stamp, and counts down; a resend starts afresh', async () => {
    const w = open()
    await w.find('.send-button').trigger('click')
    expect(await toasts()).toEqual(['qingShuRuTuXingYanZhengMa'])
    // Takes the digits after v= in the picture's address. The same number must go out as
    // ValidateCode beside the typed text, so it is read before sending, while that picture is on
    // screen.
    const stamp = Number(/v=(\d+)/.exec(w.find('.picture').attributes('src') ?? '')?.[1])
    await w.find('.picture-input').setValue('ab3k')
    await w.find('.send-button').trigger('click')
    expect(fake.lastTo(SEND).body).toMatchObject({
      phone: '13900000001',
      sendtype: 2,
      ValidateCode: stamp,
      Validate: 'ab3k',
    })
    fake.lastTo(SEND).answer({ Code: '0000' })
    // The counter appears only once Vue has rendered again after the reply.
    await w.vm.$nextTick()
    expect(w.find('.send-count').text()).toBe('60s')
    // 61000 ms is one second more than the 60s count, so the counter has run out and the send
    // button is back.
    await vi.advanceTimersByTimeAsync(61000)
    expect(w.find('.send-button').exists()).toBe(true)
    await w.find('.picture-input').setValue('zz9k')
    await w.find('.send-button').trigger('click')
    fake.lastTo(SEND).answer({ Code: '0000' })
    await w.vm.$nextTick()
    // A second send must begin at 60s again; a count left over from the first would show another
    // number.
    expect(w.find('.send-count').text()).toBe('60s')
    expect(fake.to(SEND)).toHaveLength(2)
  })

  it('hands the SMS code on in memory, never in the address', async () => {
    const w = open()
    await w.find('.next-button').trigger('click')
    expect(await toasts()).toEqual(['qingShuRuDuanXinYanZhengMa'])
    await w.find('.code-input').setValue('123456')
    await w.find('.next-button').trigger('click')
    const url = fake.navigations.at(-1)?.url ?? ''
    expect(url).toMatch(/^\/pages\/loginAndRegister\/register\/register3\?phone=13900000001/)
    expect(url).not.toContain('123456')
    // Step 3 takes the code from this key, which is why its tests fill the same key before
    // mounting.
    expect(dataManager.getOnceMemoryData(REGISTER_CODE_KEY)).toBe('123456')
  })
})

describe('step 3: name and password', () => {
  const QUERY = { phone: '13900000001', companyName: '星河贸易', inviterPhone: '' }
  // The code goes into memory before the mount because the query does not carry it. An empty
  // string plays the member who arrives without one.
  function open(code = '123456') {
    dataManager.setMemoryData(REGISTER_CODE_KEY, code)
    return mountPage(Register3, { query: QUERY })
  }

  // The rule is 6 to 18 characters with an upper-case letter, a lower-case letter, a digit and
  // some other character. Abc12! has exactly 6 and Abcdef1234567890!x exactly 18, while one more
  // digit makes 19 and fails. The underscore and 中 both count as the other character.
  it.each([
    ['Abc12!', true],
    ['Abc1_x', true],
    ['Ab1!', false],
    ['Abcdef12345678901!x', false],
    ['Abcdef1234567890!x', true],
    ['abc12!', false],
    ['ABC12!', false],
    ['Abcde!', false],
    ['Abc123', false],
    ['Abc12中', true],
  ])('password %j passes: %s', (password, passes) => {
    expect(isStrongPassword(password)).toBe(passes)
  })

  it('no code, no name, a weak password: toast and nothing sent, and the guard is let go', async () => {
    let w = open('')
    await w.find('.submit-button').trigger('click')
    // A new mount with a code gets past the first check. Its two taps then meet the name check and
    // the password check, and the second gets there only if the first refusal released the submit
    // guard.
    w = open()
    await w.find('.submit-button').trigger('click')
    await w.find('.name-input').setValue('陈晓')
    await w.find('.password-input').setValue('abc123')
    await w.find('.submit-button').trigger('click')
    expect(await toasts()).toEqual([
      'qingXianHuoQuYanZhengMa',
      'qingShuRuZhenShiXingMing',
      'qingShuRu_618WeiBaoHanDaXiaoXieZiMuShuZiJiTeShuZiFuDeMiMa',
    ])
    expect(fake.calls).toHaveLength(0)
  })

  it('sends one registration for a double tap, blanks taken off, and signs the new member in', async () => {
    // a member signed out on this phone before: the record keeps their enterprise, the run
    // their home lists
    fake.setSettings({ EnterpriseId: 'E1001', departmentName: '研发中心', isLogin: false })
    Object.assign(fake.globalData, { IndexOrderList: [{ OrderNo: 'H-1' }], IndexOrderLoaded: true })
    const w = open()
    await w.find('.name-input').setValue(' 陈晓 ')
    await w.find('.password-input').setValue('  Abc12!  ')
    await w.find('.submit-button').trigger('click')
    // No reply has come between the taps, so this one meets a request still open and must be
    // dropped.
    await w.find('.submit-button').trigger('click')
    expect(fake.to(REGISTER)).toHaveLength(1)
    expect(fake.lastTo(REGISTER).body).toMatchObject({
      phone: '13900000001',
      code: '123456',
      CustomerName: '陈晓',
      CompanyName: '星河贸易',
      password: 'Abc12!',
      passwordA: 'Abc12!',
      CompanyNature: '',
      InviterPhone: '',
    })
    fake.lastTo(REGISTER).answer({
      Code: '0000',
      Token: 'T-NEW',
      MemberId: 'M5001',
      IsApprover: true,
      IsTripManage: 1,
    })
    // IsTripManage from the reply is stored as IsManage. EnterpriseId goes from E1001 to 0 and
    // departmentName to empty, so the former member's enterprise does not stick to the new one.
    expect(fake.settings()).toMatchObject({
      MemberInfo: { Token: 'T-NEW', MemberId: 'M5001' },
      IsApprover: true,
      IsManage: 1,
      isLogin: true,
      phone: '13900000001',
      EnterpriseId: 0,
      departmentName: '',
    })
    // The home lists live in globalData, apart from the settings, and need their own clearing;
    // otherwise order H-1 would remain for the new member.
    expect(fake.globalData).toMatchObject({ IndexOrderList: [], IndexOrderLoaded: false })
    expect(await toasts()).toContain('zhuCeChengGong')
  })

  it('a refusal or a lost answer lets the member try again', async () => {
    const w = open()
    await w.find('.name-input').setValue('陈晓')
    await w.find('.password-input').setValue('Abc12!')
    await w.find('.submit-button').trigger('click')
    fake.lastTo(REGISTER).answer({ Code: '2000', Msg: '验证码错误' })
    expect(await toasts()).toEqual(['验证码错误'])
    await w.find('.submit-button').trigger('click')
    fake.lastTo(REGISTER).failWith('request:fail')
    await w.find('.submit-button').trigger('click')
    // One request for the first tap, one after the refusal and one after the failed request. A
    // guard still held after either would leave the count lower.
    expect(fake.to(REGISTER)).toHaveLength(3)
  })

  it('shows the agreement line outside the partner edition only', () => {
    expect(open().find('.agreement-line').exists()).toBe(true)
    // This mount needs getters, which open does not take, so it puts the code in memory itself.
    dataManager.setMemoryData(REGISTER_CODE_KEY, '1')
    const w = mountPage(Register3, { query: QUERY, getters: PARTNER })
    expect(w.find('.agreement-line').exists()).toBe(false)
  })
})
