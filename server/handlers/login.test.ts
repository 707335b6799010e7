// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import enSignIn from '../../src/locale/en/signIn'
import zhSignIn from '../../src/locale/zh-Hans/signIn'

/**
 * The demo member behind most cases here. It belongs to two enterprises, so its sign-in replies
 * list two customers.
 */
const PHONE = '13800138000'

// Each case calls standIn() for itself and sends the codes it needs, so none relies on a code or
// session left by another.
describe('sign-in stand-in', () => {
  it('signs in by SMS code only after a code was sent, and never sends the code back', async () => {
    const { post } = standIn()
    // The right code, refused because nothing has been sent to this number yet. The same body is
    // accepted below after the send, so the send is the only difference between the two replies.
    const early = await post('/b2b/Customer/LoginV2', { phone: PHONE, type: 1, code: '123456' })
    expect(early.Code).toBe('2000')
    const sent = await post('/b2b/Common/SendVerificationCode', { phone: PHONE, sendtype: 1 })
    expect(sent.Code).toBe('0000')
    // Searches the whole serialised reply, so a code placed in a nested field or in the message
    // text would fail too.
    expect(JSON.stringify(sent)).not.toContain('123456')
    const reply = await post('/b2b/Customer/LoginV2', { phone: PHONE, type: 1, code: '123456' })
    expect(reply.Code).toBe('0000')
    const [customer] = reply.Customers as Reply[]
    expect(customer).toMatchObject({ MemberId: 'M0001', MemberName: '张伟' })
    // A missing token becomes the text 'undefined' here, which fails the pattern of 32 lowercase
    // hex digits.
    expect(String(customer?.Token)).toMatch(/^[0-9a-f]{32}$/)
    // the token is a live session
    const profile = await post('/b2b/Customer/GetCustomerInfo', { Token: customer?.Token })
    expect(profile).toMatchObject({ Code: '0000', Name: '张伟' })
  })

  it.each([
    ['wrong SMS code', { phone: PHONE, type: 1, code: '000000' }, '验证码错误'],
    ['unknown number by code', { phone: '13900000000', type: 1, code: '123456' }, '验证码错误'],
    ['wrong password', { phone: PHONE, type: 2, password: 'nope' }, '账号或密码错误'],
    [
      'unknown number by password',
      { phone: '13900000000', type: 2, password: 'demo1234' },
      '账号或密码错误',
    ],
    ['malformed number', { phone: '2380013800', type: 1, code: '123456' }, '手机号'],
  ])('refuses a %s with a 2000 and the server message', async (_name, body, msg) => {
    const { post } = standIn()
    // Sent for every row, so the wrong SMS code is refused for its digits and not for want of a
    // send. The reply goes unchecked because some rows use a number that is unknown or malformed.
    await post('/b2b/Common/SendVerificationCode', { phone: body.phone, sendtype: 1 })
    const reply = await post('/b2b/Customer/LoginV2', body)
    expect(reply.Code).toBe('2000')
    // An unknown number gets the same words as a wrong code or password, so the reply does not
    // tell which numbers have an account. It is a substring match because the malformed row gives
    // only a fragment of its message.
    expect(String(reply.Msg)).toContain(msg)
    expect(reply.Customers).toBeUndefined()
  })

  it('signs in by password', async () => {
    const { post } = standIn()
    // No code is sent first: a type 2 sign-in rests on the password alone.
    const reply = await post('/b2b/Customer/LoginV2', {
      phone: PHONE,
      type: 2,
      password: 'demo1234',
    })
    expect(reply.Code).toBe('0000')
  })

  it.each([
    [
      PHONE,
      {
        current: '演示科技有限公司',
        list: ['演示科技有限公司', '演示国际贸易有限公司'],
      },
      {
        current: 'Demo Technology Co., Ltd.',
        list: ['Demo Technology Co., Ltd.', 'Demo International Trading Co., Ltd.'],
      },
    ],
    [
      '13800138006',
      { current: '云帆国际贸易有限公司', list: ['云帆国际贸易有限公司'] },
      {
        current: 'Yunfan International Trading Co., Ltd.',
        list: ['Yunfan International Trading Co., Ltd.'],
      },
    ],
  ])(
    "names %s's enterprises in the caller's language, as the customer index does",
    async (phone, zh, en) => {
      const { post } = standIn()
      const names = async (LanguageType: number) => {
        const login = await post('/b2b/Customer/LoginV2', {
          phone,
          type: 2,
          password: 'demo1234',
          LanguageType,
        })
        // The first customer's token opens the index, so the enterprise shown as current has to be
        // the first one in the sign-in list.
        const Token = (login.Customers as Reply[])[0]?.Token
        const index = await post('/common/api/customer/GetCustomerIndexInfo', {
          Token,
          LanguageType,
        })
        const current = ((index.Data as Reply).Enterprise as Reply).EnterpriseName
        return { current, list: (login.Customers as Reply[]).map((c) => c.EnterpriseName) }
      }
      expect(await names(0)).toEqual(zh)
      // Same server and member, now in English: the language follows each call's LanguageType, so
      // the Chinese sign-in before it must leave no trace.
      expect(await names(1)).toEqual(en)
    },
  )

  it('takes a back-login token and refuses an unknown one', async () => {
    const { post } = standIn()
    const good = await post('/common//api/partner/GetCustomerInfoByToken', {
      BackLoginToken: 'demo-backlogin-token',
    })
    expect(good.Code).toBe('0000')
    // This reply nests its customers under Data, whereas LoginV2 puts them at the top level.
    expect((good.Data as { Customers: Reply[] }).Customers[0]?.MemberId).toBe('M0001')
    const bad = await post('/common//api/partner/GetCustomerInfoByToken', { BackLoginToken: 'x' })
    expect(bad.Code).toBe('2000')
  })

  it('signs on with a temporary code, and answers a pending authorization with its message', async () => {
    const { post } = standIn()
    // Type 3 signs on with TmpAuthCode alone, without phone, code or password.
    const ok = await post('/b2b/Customer/LoginV2', { TmpAuthCode: 'demo-sso-code', type: 3 })
    expect(ok.Code).toBe('0000')
    const pending = await post('/b2b/Customer/LoginV2', {
      TmpAuthCode: 'demo-sso-pending',
      type: 3,
    })
    expect(pending).toMatchObject({ Code: '2000', Msg: '人员正在授权中，请稍后再试' })
  })

  // the app knows a pending authorization only by its message, in the member's language
  it.each([
    [0, zhSignIn.renYuanZhengZaiShouQuanZhongQingShaoHouZaiShi],
    [1, enSignIn.renYuanZhengZaiShouQuanZhongQingShaoHouZaiShi],
  ])('words a pending authorization as the app does (language %i)', async (LanguageType, text) => {
    const { post } = standIn()
    const pending = await post('/b2b/Customer/LoginV2', {
      TmpAuthCode: 'demo-sso-pending',
      type: 3,
      LanguageType,
    })
    // The expected text comes from the app's own locale files and must match in full, so rewording
    // it on one side only breaks this case.
    expect(pending).toMatchObject({ Code: '2000', Msg: text })
  })

  // a sign-on link's page asks for these before its sign-on has answered: an expiry reply
  // would end the sign-on on the sign-in form
  it('gives a visitor without a session the service line and the server time', async () => {
    const { post } = standIn()
    // Covers both kinds of visitor: one sending no token and one sending a token that matches no
    // session. The same 'stale' token gets 8000 from the customer index in the next case.
    for (const body of [{}, { Token: 'stale' }]) {
      const phone = await post('/b2b/Order/GetServerPhone', body)
      expect(phone).toMatchObject({ Code: '0000', ServerPhone: '400-800-1234' })
      expect((await post('/b2b/Common/GetSystemTime', body)).Code).toBe('0000')
    }
  })

  it('answers calls with a stale token with 8000', async () => {
    const { post } = standIn()
    const reply = await post('/common/api/customer/GetCustomerIndexInfo', { Token: 'stale' })
    expect(reply.Code).toBe('8000')
  })

  describe('code limits', () => {
    // a member whose code is one-use, unlike the demo account's
    const OTHER = '13800138002'
    const byCode = (phone: string, code: string, extra: Reply = {}) => ({
      phone,
      type: 1,
      code,
      ...extra,
    })
    // Runs even after a failed case, so a frozen clock cannot leak into the cases below that use
    // the real one.
    afterEach(() => {
      vi.useRealTimers()
    })

    it('voids a code after five wrong tries, until a new one is sent', async () => {
      // Only Date is faked: it stands still until setSystemTime moves it, while real timers keep
      // running for the awaited calls.
      vi.useFakeTimers({ toFake: ['Date'] })
      const { post } = standIn()
      await post('/b2b/Common/SendVerificationCode', { phone: OTHER, sendtype: 1 })
      for (let i = 0; i < 5; i++) {
        expect((await post('/b2b/Customer/LoginV2', byCode(OTHER, '000000'))).Code).toBe('2000')
      }
      // The correct code now fails as well, which shows that the five misses voided it.
      expect((await post('/b2b/Customer/LoginV2', byCode(OTHER, '123456'))).Code).toBe('2000')
      // a send inside the minute sends nothing new, and says so: the void code stays void
      const again = await post('/b2b/Common/SendVerificationCode', { phone: OTHER, sendtype: 1 })
      expect(again).toMatchObject({ Code: '2000', Msg: expect.stringContaining('1分钟后') })
      expect((await post('/b2b/Customer/LoginV2', byCode(OTHER, '123456'))).Code).toBe('2000')
      vi.setSystemTime(Date.now() + 61_000)
      await post('/b2b/Common/SendVerificationCode', { phone: OTHER, sendtype: 1 })
      // The digits are the same as those refused above, so it is the new send that makes them good
      // again.
      expect((await post('/b2b/Customer/LoginV2', byCode(OTHER, '123456'))).Code).toBe('0000')
    })

    it('takes a code once and only within ten minutes of sending', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const { post } = standIn()
      await post('/b2b/Common/SendVerificationCode', { phone: OTHER, sendtype: 1 })
      expect((await post('/b2b/Customer/LoginV2', byCode(OTHER, '123456'))).Code).toBe('0000')
      // The clock has not moved since the send, so this refusal comes from the code being used,
      // not from its age.
      expect((await post('/b2b/Customer/LoginV2', byCode(OTHER, '123456'))).Code).toBe('2000')
      vi.setSystemTime(Date.now() + 61_000)
      await post('/b2b/Common/SendVerificationCode', { phone: OTHER, sendtype: 1 })
      // One millisecond past ten minutes after the second send. That code was never used, so age
      // is the only ground for refusing it.
      vi.setSystemTime(Date.now() + 10 * 60_000 + 1)
      expect((await post('/b2b/Customer/LoginV2', byCode(OTHER, '123456'))).Code).toBe('2000')
    })

    it('sends a fresh code inside the minute once the last one signed in, as after a sign-out', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const { post } = standIn()
      await post('/b2b/Common/SendVerificationCode', { phone: OTHER, sendtype: 1 })
      expect((await post('/b2b/Customer/LoginV2', byCode(OTHER, '123456'))).Code).toBe('0000')
      vi.setSystemTime(Date.now() + 5_000)
      // Five seconds after the last send, yet accepted, because that code was used up by a
      // sign-in. A code voided by wrong tries gets no such exception.
      const sent = await post('/b2b/Common/SendVerificationCode', { phone: OTHER, sendtype: 1 })
      expect(sent.Code).toBe('0000')
      // the fresh code is held to the minute again: a wrong-try void is not lifted by a send
      for (let i = 0; i < 5; i++) await post('/b2b/Customer/LoginV2', byCode(OTHER, '000000'))
      const held = await post('/b2b/Common/SendVerificationCode', { phone: OTHER, sendtype: 1 })
      expect(held.Code).toBe('2000')
      vi.setSystemTime(Date.now() + 61_000)
      await post('/b2b/Common/SendVerificationCode', { phone: OTHER, sendtype: 1 })
      expect((await post('/b2b/Customer/LoginV2', byCode(OTHER, '123456'))).Code).toBe('0000')
      // and after that sign-in, again at once
      await post('/b2b/Common/SendVerificationCode', { phone: OTHER, sendtype: 1 })
      // This member's codes work once, so a second success shows that the immediate send really
      // issued a new one.
      expect((await post('/b2b/Customer/LoginV2', byCode(OTHER, '123456'))).Code).toBe('0000')
    })

    it("keeps the demo account's code good for more sign-ins, but not past five wrong tries", async () => {
      const { post } = standIn()
      await post('/b2b/Common/SendVerificationCode', { phone: PHONE, sendtype: 1 })
      expect((await post('/b2b/Customer/LoginV2', byCode(PHONE, '123456'))).Code).toBe('0000')
      expect((await post('/b2b/Customer/LoginV2', byCode(PHONE, '123456'))).Code).toBe('0000')
      for (let i = 0; i < 5; i++) await post('/b2b/Customer/LoginV2', byCode(PHONE, '111111'))
      // Two earlier successes do not shield the reusable code: five misses void it like any other.
      expect((await post('/b2b/Customer/LoginV2', byCode(PHONE, '123456'))).Code).toBe('2000')
    })

    it('answers in English when the call asks for it', async () => {
      const { post } = standIn()
      const reply = await post('/b2b/Customer/LoginV2', byCode(PHONE, '1', { LanguageType: 1 }))
      expect(reply.Msg).toMatch(/verification code/i)
      // Token 'x' has no session to take a language from, so the English wording can come only
      // from the call's own LanguageType.
      const expired = await post('/b2b/Customer/GetCustomerInfo', { Token: 'x', LanguageType: 1 })
      expect(expired).toMatchObject({ Code: '8000', Msg: expect.stringMatching(/sign in/i) })
    })
  })
})
