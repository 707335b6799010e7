// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Readable } from 'node:stream'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createStandIn } from '../app'
import { allRoutes } from './index'
import { passedResets } from '../shared/verificationCodes'
import { standIn, type Reply } from './testing/standIn'

const NEW_PHONE = '13900000001'

/** The picture of a stamp as the app's picture element loads it, and the code drawn in it. */
async function picture(s: ReturnType<typeof standIn>, stamp: string) {
  // A second handler over the same state as s.post. The code drawn for a stamp is kept there, so a
  // picture loaded here can be answered through the other one.
  const handler = createStandIn(allRoutes, s.state)
  // An empty stream stands for a GET without a body, and the fields the handler needs are assigned
  // onto it. No real server or port is involved.
  const req = Object.assign(Readable.from([]), {
    url: `/b2b/File/SecurityCode?v=${stamp}`,
    method: 'GET',
    headers: {},
  }) as unknown as IncomingMessage
  let body = ''
  let type = ''
  // A minimal response that records what the handler writes. Only what is passed to end() is kept
  // as the body, so a handler that wrote in pieces would need more here.
  const res = {
    statusCode: 200,
    setHeader(name: string, value: string) {
      if (name === 'Content-Type') type = value
    },
    end(chunk?: string) {
      body = chunk ?? ''
    },
  } as unknown as ServerResponse
  await handler(req, res)
  // The text elements are read in document order and joined, so it does not matter whether the
  // characters are drawn singly or together: two elements holding A and 7 give A7.
  const code = [...body.matchAll(/<text[^>]*>([^<]+)<\/text>/g)].map((m) => m[1]).join('')
  return { body, type, code }
}

/**
 * The picture must be loaded first, since that is what creates the code for the stamp. The same
 * stamp then goes back as ValidateCode with the drawn code as Validate.
 */
async function sendRegisterCode(s: ReturnType<typeof standIn>, phone = NEW_PHONE) {
  const { code } = await picture(s, '1700000000001')
  // The code is sent in lower case although the picture draws capitals, so these tests also depend
  // on the check ignoring case.
  return s.post('/b2b/Common/SendVerificationCode', {
    phone,
    sendtype: 2,
    ValidateCode: '1700000000001',
    Validate: code.toLowerCase(),
  })
}

/**
 * The defaults are a complete, valid form, and more is spread last so that a test can spoil or
 * replace single fields. The number must have been sent a code beforehand.
 */
const register = (s: ReturnType<typeof standIn>, more: Record<string, unknown> = {}) =>
  s.post('/b2b/Customer/HollenbyRegister', {
    phone: NEW_PHONE,
    code: '123456',
    CustomerName: '陈晓',
    CompanyName: '星河贸易有限公司',
    password: 'Abc12!',
    passwordA: 'Abc12!',
    CompanyNature: '',
    InviterPhone: '',
    ...more,
  })

describe('registration on the stand-in', () => {
  it('tells registered from free numbers', async () => {
    const s = standIn()
    const known = await s.post('/b2b/Customer/CheckPhoneIsRegister', { phone: '13800138000' })
    const free = await s.post('/b2b/Customer/CheckPhoneIsRegister', { phone: NEW_PHONE })
    // The codes read the other way round from what one may expect: 0000 means the number is
    // already registered and 0001 that it is free.
    expect([known.Code, free.Code]).toEqual(['0000', '0001'])
  })

  it('draws a picture by GET, and its code unlocks one SMS code', async () => {
    const s = standIn()
    const p = await picture(s, '42')
    expect(p.type).toBe('image/svg+xml')
    // Four characters from capitals and the digits 2 to 9; a 0 or a 1 would fail the pattern.
    expect(p.code).toMatch(/^[A-Z2-9]{4}$/)
    const body = { phone: NEW_PHONE, sendtype: 2, ValidateCode: '42', Validate: p.code }
    expect((await s.post('/b2b/Common/SendVerificationCode', body)).Code).toBe('0000')
    // a stamp serves one check only
    expect((await s.post('/b2b/Common/SendVerificationCode', body)).Code).toBe('2000')
    // Without a stamp the reply asks for the picture code, which is a different case from a stamp
    // that was already used.
    const none = await s.post('/b2b/Common/SendVerificationCode', { phone: NEW_PHONE, sendtype: 2 })
    expect(none.Msg).toBe('请输入图形验证码')
  })

  it('registers with the sent code, signs the new member in, and the number is then taken', async () => {
    const s = standIn()
    await sendRegisterCode(s)
    const reply = await register(s)
    expect(reply).toMatchObject({ Code: '0000', IsApprover: true, IsTripManage: 1 })
    // The token comes from the registration reply itself, with no sign-in between, which shows
    // that registering already opens a session.
    const index = await s.post('/common/api/customer/GetCustomerIndexInfo', {
      Token: reply.Token,
    })
    expect((index.Data as Reply).Enterprise).toMatchObject({ EnterpriseName: '星河贸易有限公司' })
    const again = await s.post('/b2b/Customer/CheckPhoneIsRegister', { phone: NEW_PHONE })
    expect(again.Code).toBe('0000')
    const login = await s.post('/b2b/Customer/LoginV2', {
      phone: NEW_PHONE,
      type: 2,
      password: 'Abc12!',
    })
    expect(login.Code).toBe('0000')
    // this edition signs in by SMS code only: the new member must get in that way as well
    await s.post('/b2b/Common/SendVerificationCode', { phone: NEW_PHONE, sendtype: 1 })
    const byCode = await s.post('/b2b/Customer/LoginV2', {
      phone: NEW_PHONE,
      type: 1,
      code: '123456',
    })
    // The second argument is printed when the check fails, so the server's message shows why the
    // sign-in was refused.
    expect(byCode.Code, String(byCode.Msg)).toBe('0000')
    // A sign-in answers with a list of members. The first must have the id the registration
    // returned, so that no second member was made for the same number.
    expect((byCode.Customers as Reply[])[0]).toMatchObject({
      MemberId: reply.MemberId,
      EnterpriseName: '星河贸易有限公司',
    })
  })

  it('gives the new enterprise a cost setup of its own, none of the demo enterprise’s', async () => {
    const s = standIn()
    await sendRegisterCode(s)
    const reply = await register(s)
    const mine = { Token: reply.Token, MemberId: reply.MemberId }
    // Sends the new member's token and id with each request. The body is spread last and could
    // replace them.
    const ask = (path: string, body: Record<string, unknown> = {}) =>
      s.post(path, { ...mine, ...body })
    const names = (rows: unknown, field: string) =>
      (rows as Reply[]).map((row) => String(row[field]))
    const departments = await ask('/b2b/Customer/SearchDepartmentOrProject', { Type: 1 })
    const projects = await ask('/b2b/Customer/SearchDepartmentOrProject', { Type: 2 })
    const costCentres = await ask('/b2b/Customer/GetMyCostCenter')
    const own = await ask('/common/api/Customer/GetMyDepartments')
    const titles = await ask('/velaquin-m-api/enterprise/trip/queryTitle')
    const budget = await ask('/saas/budget/dept/available/list')
    const belong = await ask('/velaquin-m-api/enterprise/trip/queryEnterpriseBelong', {
      queryTripList: [{ memberId: reply.MemberId, passengerName: '陈晓' }],
    })
    const company = '星河贸易有限公司'
    // toEqual asks for the exact list: one department, named after the company. A department of
    // the demo enterprise showing up here would fail it.
    expect(names(departments.DepartmentList, 'DepartmentName')).toEqual([company])
    expect(names(costCentres.DepartmentList, 'DepartmentName')).toEqual([company])
    expect([projects.ProjectList, costCentres.ProjectList]).toEqual([[], []])
    expect((own.Data as Reply).DepartmentName).toBe(company)
    expect(titles.data).toEqual([company])
    expect(names(budget.data, 'deptName')).toEqual([company])
    const fields = (belong.data as { belongInfos: Reply[] }).belongInfos
    // The cost centre field holds members, and each member holds the items to choose from. The
    // optional steps turn a missing field into a failed comparison on the next line or an error
    // there, not a silent pass.
    const centre = fields.find((f) => f.modelCode === 'costCenter')?.members as Reply[]
    expect(names(centre[0]?.items, 'selectName')).toEqual([company])
    // a new enterprise has set no field as required, so nothing it lacks blocks a booking
    expect(fields.flatMap((f) => (f.members as Reply[]).map((m) => m.isRequire))).not.toContain(
      true,
    )
    // the demo enterprise keeps its own
    const Token = await s.signIn()
    const theirs = await s.post('/b2b/Customer/SearchDepartmentOrProject', { Token, Type: 1 })
    expect(names(theirs.DepartmentList, 'DepartmentName')).toContain('研发中心')
    expect(names(theirs.DepartmentList, 'DepartmentName')).not.toContain(company)
  })

  it('opens the new member’s account book and company pay empty: the demo members’ stay theirs', async () => {
    const s = standIn()
    await sendRegisterCode(s)
    const reply = await register(s)
    const Token = String(reply.Token)
    const book = await s.post('/b2b/CustomerBill/GetMyAccountBook', { Token })
    // An exact comparison: each amount has to be present as 0, so a field that is missing or added
    // fails as well.
    expect(book.Result).toEqual({
      MyLoanAmount: 0,
      MyCostAmount: 0,
      ReimbursementAmount: 0,
      WriteOffAmount: 0,
      NotWriteOffAmount: 0,
    })
    // Each of the four states is asked for separately, because costs that leaked into only one of
    // them would otherwise go unseen. The message names the state that failed.
    for (const Type of [0, 1, 2, 3]) {
      const costs = await s.post('/b2b/CustomerBill/GetCustomerCostList', { Token, Type })
      expect((costs.Result as { List: unknown[] }).List, `state ${Type}`).toEqual([])
    }
    // nor has the new company a contract to pay through Alipay, or anything paid that way
    const pay = await s.post('/common/api/Customer/GetUserBindInfo', { Token })
    expect(pay.Data).toMatchObject({ enterpriseContractStatus: false, isInvite: false })
    const paid = await s.post('/tripay/alipay_enterprise_pay/getTripPayInfoList', { Token })
    expect(paid.data).toEqual({ trippayInfoList: [], totalCount: 0 })
    // the demo enterprise's member still has the costs nobody owns, and the company's Alipay
    const demoToken = await s.signIn()
    const demo = await s.post('/b2b/CustomerBill/GetMyAccountBook', { Token: demoToken })
    expect((demo.Result as Reply).MyCostAmount).toBeGreaterThan(0)
    const demoPay = await s.post('/common/api/Customer/GetUserBindInfo', { Token: demoToken })
    expect(demoPay.Data).toMatchObject({ enterpriseContractStatus: true, isInvite: true })
    const demoPaid = await s.post('/tripay/alipay_enterprise_pay/getTripPayInfoList', {
      Token: demoToken,
    })
    expect((demoPaid.data as Reply).totalCount).toBeGreaterThan(0)
  })

  // Each case spoils one thing in a form that is otherwise accepted, so the refusal can be put
  // down to it. For the weak password both fields change together, or the mismatch would be
  // refused instead.
  it.each([
    ['a weak password', { password: 'abc123', passwordA: 'abc123' }],
    ['two passwords that differ', { passwordA: 'Abc12?' }],
    ['a wrong code', { code: '654321' }],
    ['no name', { CustomerName: ' ' }],
    ['a referrer number that is no mobile number', { InviterPhone: '1390000' }],
  ])('refuses %s', async (_case, more) => {
    const s = standIn()
    // A code is sent for each case, since without one the registration would be refused anyway and
    // the test would pass for the wrong reason.
    await sendRegisterCode(s)
    expect((await register(s, more)).Code).toBe('2000')
  })

  // Completes the cases above: the referrer may be left empty, as in the default form, or be a
  // full mobile number, but not something in between.
  it('takes a referrer given as a mobile number', async () => {
    const s = standIn()
    await sendRegisterCode(s)
    expect((await register(s, { InviterPhone: '13800138004' })).Code).toBe('0000')
  })

  it('refuses a code that was never sent, and the sign-in code of a number', async () => {
    const s = standIn()
    // The digits 123456 are the same for each purpose here, so the refusal must come from the
    // purpose the code was sent for: sendtype 1 is for signing in and 2 for registering.
    await s.post('/b2b/Common/SendVerificationCode', { phone: NEW_PHONE, sendtype: 1 })
    expect((await register(s)).Code).toBe('2000')
  })
})

describe('password reset on the stand-in', () => {
  const PHONE = '13800138002'
  // Sends the same password twice, so a refusal in these tests never comes from two entries that
  // differ. No code goes along: the server has to remember that the check was passed.
  const setPassword = (s: ReturnType<typeof standIn>, password = 'newpass1') =>
    s.post('/b2b/Customer/ForgetPasswordSetPassword', {
      phone: PHONE,
      Password: password,
      PasswordA: password,
    })

  it('sends codes only to registered numbers, with a reply that does not tell which', async () => {
    const s = standIn()
    const strange = await s.post('/b2b/Common/SendVerificationCode', {
      phone: NEW_PHONE,
      sendtype: 3,
    })
    const known = await s.post('/b2b/Common/SendVerificationCode', { phone: PHONE, sendtype: 3 })
    // The whole replies are compared, not just their codes, because a different message alone
    // would tell whether a number is registered.
    expect(strange).toEqual(known)
    // no code went out: any code is wrong, read as for a registered number
    const check = await s.post('/b2b/Customer/ForgetPasswordCheck', {
      phone: NEW_PHONE,
      code: '123456',
    })
    const wrong = await s.post('/b2b/Customer/ForgetPasswordCheck', { phone: PHONE, code: '1' })
    expect(check).toEqual(wrong)
  })

  it('accepts one new password after a passed check; the old one then fails', async () => {
    const s = standIn()
    // Tried before any code was sent, to show that a phone number alone does not let anyone set a
    // password.
    expect((await setPassword(s)).Code).toBe('2000')
    await s.post('/b2b/Common/SendVerificationCode', { phone: PHONE, sendtype: 3 })
    const wrong = await s.post('/b2b/Customer/ForgetPasswordCheck', { phone: PHONE, code: '1' })
    expect(wrong.Code).toBe('2000')
    const check = await s.post('/b2b/Customer/ForgetPasswordCheck', {
      phone: PHONE,
      code: '123456',
    })
    expect(check.Code).toBe('0000')
    // Five characters are refused, but the passed check is not used up: the next line succeeds
    // without a new code.
    expect((await setPassword(s, '12345')).Code).toBe('2000')
    expect((await setPassword(s)).Code).toBe('0000')
    // The accepted password spent the check, so a second one needs a new code. This is why the
    // sign-in below uses newpass1 and not another1.
    expect((await setPassword(s, 'another1')).Code).toBe('2000')
    const login = (password: string) =>
      s.post('/b2b/Customer/LoginV2', { phone: PHONE, type: 2, password })
    expect((await login('newpass1')).Code).toBe('0000')
    expect((await login('demo1234')).Code).toBe('2000')
  })

  it("ends the member's sessions signed in before the reset, not a colleague's", async () => {
    const s = standIn()
    const signIn = async (phone: string) => {
      await s.post('/b2b/Common/SendVerificationCode', { phone, sendtype: 1 })
      const reply = await s.post('/b2b/Customer/LoginV2', { phone, type: 1, code: '123456' })
      // One number can answer with several members, each with a token of its own. All tokens are
      // collected, because the reset has to end each of those sessions.
      return (reply.Customers as Reply[]).map((c) => String(c.Token))
    }
    const before = await signIn(PHONE)
    const [colleague] = await signIn('13800138000')
    await s.post('/b2b/Common/SendVerificationCode', { phone: PHONE, sendtype: 3 })
    await s.post('/b2b/Customer/ForgetPasswordCheck', { phone: PHONE, code: '123456' })
    expect((await setPassword(s)).Code).toBe('0000')
    const info = (Token: string) => s.post('/b2b/Customer/GetCustomerInfo', { Token })
    // 8000 is the reply to a session that has ended. The colleague's token is asked about in the
    // same way and must still get 0000.
    for (const Token of before) expect((await info(Token)).Code).toBe('8000')
    expect((await info(colleague!)).Code).toBe('0000')
  })

  it('lets a passed check lapse after ten minutes', async () => {
    const s = standIn()
    await s.post('/b2b/Common/SendVerificationCode', { phone: PHONE, sendtype: 3 })
    await s.post('/b2b/Customer/ForgetPasswordCheck', { phone: PHONE, code: '123456' })
    // Moves the time of the passed check back by ten minutes and one millisecond, just past the
    // limit, so the test need not wait. The check itself must be passed first, or the refusal
    // would prove nothing.
    passedResets(s.state).set(PHONE, Date.now() - 10 * 60 * 1000 - 1)
    expect((await setPassword(s)).Code).toBe('2000')
  })
})

describe('extension sign-up on the stand-in', () => {
  const send = (s: ReturnType<typeof standIn>, more: Record<string, unknown> = {}) =>
    s.post('/b2b/Common/SendTravelVerificationCode', { phone: NEW_PHONE, sendtype: 2, ...more })

  // The sends are counted for the number, so the first two go through without a picture. The third
  // is refused with a flag that tells the page to show one.
  it('asks for the picture code from the third send to a number on', async () => {
    const s = standIn()
    expect((await send(s)).Code).toBe('0000')
    expect((await send(s)).Code).toBe('0000')
    const third = await send(s)
    expect(third).toMatchObject({ Code: '2000', Data: { NeedSecurityCode: true } })
    const p = await picture(s, '77')
    // The picture code lifts the refusal for this send, so the count does not lock the number out.
    expect((await send(s, { ValidateCode: '77', Validate: p.code })).Code).toBe('0000')
  })

  it('registers with the code and the extension code; the number is then taken', async () => {
    const s = standIn()
    await send(s)
    const reply = await s.post('/b2b/Customer/HollenbyRegisterH5', {
      phone: NEW_PHONE,
      code: '123456',
      CustomerName: '陈晓',
      CompanyName: `陈晓${NEW_PHONE}`,
      ExtensionCode: 'PROMO7',
    })
    expect(reply.Code).toBe('0000')
    // This is only the second send to the number, so the rule that asks for a picture from the
    // third on cannot be the cause. It is refused because the number now belongs to a member.
    expect((await send(s)).Code).toBe('2000')
  })
})

describe('binding a mobile number', () => {
  async function phoneless() {
    const { post } = standIn()
    const signed = await post('/common//api/partner/GetCustomerInfoByToken', {
      BackLoginToken: 'nophone-backlogin-token',
    })
    const Token = String((signed.Data as { Customers: Reply[] }).Customers[0]?.Token)
    // Token is placed after the body, so no request of these tests can replace it by accident.
    const call = (path: string, body: Record<string, unknown> = {}) =>
      post(path, { ...body, Token })
    const bind = (Mobile: string, Code: string) =>
      call('/common/api/Customer/BindingCustomerMobile', { Mobile, Code })
    return { call, bind }
  }
  const FREE = '13900139011'

  it('binds a free number with its code once; the number then is the member’s and stays', async () => {
    const { call, bind } = await phoneless()
    expect(await call('/b2b/Customer/GetCustomerInfo')).toMatchObject({ Phone: '' })
    // a number of another member gets no code
    const taken = await call('/b2b/Common/SendVerificationCode', {
      phone: '13800138000',
      sendtype: 8,
    })
    expect(taken.Code).toBe('2000')
    expect(
      (await call('/b2b/Common/SendVerificationCode', { phone: FREE, sendtype: 8 })).Code,
    ).toBe('0000')
    // A wrong code is answered with IsSuccess false inside Data, and it leaves the sent code
    // usable: the next line binds with it.
    expect((await bind(FREE, '000000')).Data).toMatchObject({ IsSuccess: false })
    expect((await bind(FREE, '123456')).Data).toMatchObject({ IsSuccess: true })
    expect(await call('/b2b/Customer/GetCustomerInfo')).toMatchObject({ Phone: FREE })
    // This number was sent no code, yet the message speaks of the number already bound. That rule
    // is therefore checked before the code.
    const again = await bind('13900139012', '123456')
    expect(again.Data).toMatchObject({ IsSuccess: false, ErrMsg: '您已绑定手机号，不可更改' })
  })

  it('refuses a bad number and a code sent for another purpose', async () => {
    const { call, bind } = await phoneless()
    // A malformed number is refused by the reply's Code, while a code that does not fit is told by
    // IsSuccess in Data. A caller has to look at both.
    expect((await bind('2390013', '123456')).Code).toBe('2000')
    await call('/b2b/Common/SendVerificationCode', { phone: FREE, sendtype: 3 })
    expect((await bind(FREE, '123456')).Data).toMatchObject({ IsSuccess: false })
  })
})

describe('a company applying to the hotel group', () => {
  // A complete application that would be accepted, with change spread last to spoil one field.
  // VerifyType has to match the sendtype 5 with which the code is sent below.
  const company = (change: Record<string, unknown> = {}) => ({
    SupplierType: 10,
    CompanyName: '星河贸易有限公司',
    CompanyTaxpayerId: '91310000MA1FL0XX2B',
    Address: '上海市静安区南京西路1号',
    LegalPerson: '王强',
    ContactName: '王强',
    ContactPhone: '13900139031',
    VerifyCode: '123456',
    ContactEmail: 'wq@example.com',
    LicenseAttach: 'https://img.example.com/licence.jpg',
    VerifyType: 5,
    ...change,
  })

  it('takes one application with the code sent for its contact, and refuses it twice', async () => {
    const s = standIn()
    const Token = await s.signIn()
    const post = (path: string, body: Record<string, unknown>) => s.post(path, { Token, ...body })
    const REGISTER = '/common/api/Company/RegisterSupplierCompany'
    // The form is complete, but no code was sent to the contact yet, so it has to be refused.
    expect((await post(REGISTER, company())).Code).toBe('2000')
    await post('/b2b/Common/SendVerificationCode', { phone: '13900139031', sendtype: 5 })
    // Four refusals in a row use the one code sent above, and the valid application after them
    // still succeeds with it. A refused form therefore must not spend the code.
    for (const bad of [
      { CompanyTaxpayerId: 'abc' },
      { ContactEmail: 'wq@' },
      { LicenseAttach: 'javascript:alert(1)' },
      { SupplierType: 2 },
    ])
      expect((await post(REGISTER, company(bad))).Code).toBe('2000')
    expect((await post(REGISTER, company())).Code).toBe('0000')
    // A new code is sent before the second try, so that the refusal comes from the earlier
    // application and not from a code already used.
    await post('/b2b/Common/SendVerificationCode', { phone: '13900139031', sendtype: 5 })
    expect((await post(REGISTER, company())).Msg).toMatch(/已提交过申请/)
  })
})
