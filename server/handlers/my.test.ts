// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { serverNow } from '../core.ts'

async function member(phone = '13800138000') {
  const s = standIn()
  await s.post('/b2b/Common/SendVerificationCode', { phone, sendtype: 1 })
  const reply = await s.post('/b2b/Customer/LoginV2', { phone, type: 1, code: '123456' })
  const customers = reply.Customers as Reply[]
  // The first customer is the member's first enterprise. With an empty list this becomes the text
  // "undefined" instead of throwing, so a sign-in without enterprises only shows up at the next
  // call.
  const Token = String(customers[0]?.Token)
  // The signed-in token is spread last and overrides a Token in the body. A test that needs
  // another token, such as the second enterprise's, has to use post directly.
  const call = (path: string, body: Record<string, unknown> = {}) =>
    s.post(path, { ...body, Token })
  return { ...s, Token, customers, call }
}

describe('my area stand-in', () => {
  it('the my-page summary: the manager sees the balance, the second member has no take-out block', async () => {
    const demo = await member()
    // The handler compares IsMyPage strictly with true. Without it the reply is code 2000 and
    // carries no CustomerInfo.
    const mine = await demo.call('/b2b/Customer/GetCustomerIndexInfo', { IsMyPage: true })
    expect(mine).toMatchObject({
      Code: '0000',
      CustomerInfo: { IsManager: 1, AccountBalance: '128650.00', Name: '张伟' },
    })
    expect(Object.keys(mine.OrderStatistics as Reply)).toHaveLength(6)
    const other = await member('13800138002')
    const theirs = await other.call('/b2b/Customer/GetCustomerIndexInfo', { IsMyPage: true })
    // The balance is blanked to an empty string, not left out, whenever the caller's figures do
    // not say IsManager 1.
    expect(theirs.CustomerInfo).toMatchObject({ IsManager: 0, AccountBalance: '' })
    // The block has to be missing as a key; a block filled with zeros would fail here.
    expect(theirs.OrderStatistics).not.toHaveProperty('TakeoutFoodStatistics')
    const english = await demo.call('/b2b/Customer/GetCustomerIndexInfo', {
      IsMyPage: true,
      LanguageType: 1,
    })
    expect(english.CustomerInfo).toMatchObject({
      Name: 'Zhang Wei',
      CompanyName: 'Demo Technology Co., Ltd.',
    })
    // This reply was asked for without a LanguageType, so it pins Chinese as the language of a
    // call that names none.
    expect(mine.CustomerInfo).toMatchObject({ CompanyName: '演示科技有限公司' })
  })

  it("answers the member's profile in the member's language", async () => {
    const demo = await member()
    const profile = async (LanguageType: number) => {
      const info = await demo.post('/b2b/Customer/GetCustomerInfo', {
        Token: demo.Token,
        LanguageType,
      })
      return [info.Name, info.CompanyName, info.DepartmentName]
    }
    // the department of the member's own traveller record, which the home shows as well
    expect(await profile(0)).toEqual(['张伟', '演示科技有限公司', '研发中心'])
    expect(await profile(1)).toEqual(['Zhang Wei', 'Demo Technology Co., Ltd.', 'R&D Center'])
  })

  it.each([
    ['13800138002', 'Li Na'],
    ['13800138003', 'Wang Qiang'],
    ['13800138004', 'Zhao Min'],
    ['13800138005', 'Sun Li'],
    ['13800138006', 'Chen Jing'],
    ['13800138007', 'Wang Fang'],
    ['13800138009', 'Zheng Yu'],
  ])('greets %s in English by the English name, home and profile alike', async (phone, name) => {
    const { call } = await member(phone)
    const en = { LanguageType: 1 }
    // The three replies carry the name at different depths: Data.Customer.CustomerName for the
    // home, CustomerInfo.Name for the my page, and Name at the top level for the profile.
    const home = await call('/common/api/customer/GetCustomerIndexInfo', en)
    const my = await call('/b2b/Customer/GetCustomerIndexInfo', { ...en, IsMyPage: true })
    const profile = await call('/b2b/Customer/GetCustomerInfo', en)
    expect([
      ((home.Data as Reply).Customer as Reply).CustomerName,
      (my.CustomerInfo as Reply).Name,
      profile.Name,
    ]).toEqual([name, name, name])
  })

  it("names another enterprise's member under their own enterprise: profile, numbers, enterprise list", async () => {
    const other = await member('13800138006')
    const info = await other.call('/b2b/Customer/GetCustomerInfo', { LanguageType: 0 })
    expect([info.Name, info.CompanyName, info.DepartmentName]).toEqual([
      '陈静',
      '云帆国际贸易有限公司',
      '国际业务部',
    ])
    const numbers = (
      (await other.call('/common/api/Customer/GetLoginUserInfos')).Data as {
        Customers: Reply[]
      }
    ).Customers
    // One row is expected because a second row is added only for a member listed in
    // secondEnterprises. A row with an empty WorkCode is filtered out, so this also needs a work
    // code in the member's profile.
    expect(numbers.map((c) => [c.EnterpriseId, c.EnterpriseName])).toEqual([
      ['E2001', '云帆国际贸易有限公司'],
    ])
    const enterprises = (await other.call('/velaquin-m-api/member/getEnterpriseInfo'))
      .data as Reply[]
    expect(enterprises.map((e) => e.EnterpriseId)).toEqual(['E2001'])
  })

  it('signs the demo member in to a second enterprise with a token of its own', async () => {
    const demo = await member()
    // The order matters as well as the content: other tests take index 0 as the first enterprise
    // and index 1 as the second.
    expect(demo.customers.map((c) => c.EnterpriseId)).toEqual(['E1001', 'E1002'])
    expect(demo.customers[0]?.Token).not.toBe(demo.customers[1]?.Token)
  })

  it('hands each employee number a token of its enterprise, and the profile follows the one chosen', async () => {
    const demo = await member()
    // The caller is a parameter so that the same list can be read under either enterprise's token.
    const numbers = async (call: typeof demo.call) =>
      ((await call('/common/api/Customer/GetLoginUserInfos')).Data as { Customers: Reply[] })
        .Customers
    // This goes through post because demo.call would replace the given token with the first
    // enterprise's. The token alone decides the result: under another enterprise the work code
    // comes from secondEnterprises and the department from that enterprise's own data, not from
    // the profile.
    const profileWith = async (Token: unknown) => {
      const info = await demo.post('/b2b/Customer/GetCustomerInfo', { Token })
      return [info.WorkCode, info.CompanyName, info.DepartmentName]
    }
    const [first, second] = await numbers(demo.call)
    expect([first?.WorkCode, second?.WorkCode]).toEqual(['ZW1001', 'ZW8801'])
    expect(first?.Token).toBe(demo.Token)
    expect(second?.Token).not.toBe(demo.Token)
    // asked again, the list keeps its tokens
    expect((await numbers(demo.call))[1]?.Token).toBe(second?.Token)
    // the department is the one the member works in there, as the my page names it
    expect(await profileWith(second?.Token)).toEqual(['ZW8801', second?.EnterpriseName, '外贸部'])
    const english = await demo.post('/b2b/Customer/GetCustomerInfo', {
      Token: second?.Token,
      LanguageType: 1,
    })
    expect(english.DepartmentName).toBe('Foreign Trade')
    // and from the second enterprise, the first number leads back
    const fromSecond = await numbers((path) => demo.post(path, { Token: second?.Token }))
    expect(fromSecond[1]?.Token).toBe(second?.Token)
    expect(await profileWith(fromSecond[0]?.Token)).toEqual([
      'ZW1001',
      first?.EnterpriseName,
      '研发中心',
    ])
    // the messenger's enterprise list hands over the same tokens
    const enterprises = (await demo.call('/velaquin-m-api/member/getEnterpriseInfo'))
      .data as Reply[]
    expect(enterprises.map((e) => e.Token)).toEqual([demo.Token, second?.Token])
  })

  it.each([
    [0, ['演示科技有限公司', '演示国际贸易有限公司']],
    [1, ['Demo Technology Co., Ltd.', 'Demo International Trading Co., Ltd.']],
  ])(
    'names the enterprises of the number and enterprise lists in the language of the call (%i)',
    async (LanguageType, names) => {
      const demo = await member()
      const numbers = (
        (await demo.call('/common/api/Customer/GetLoginUserInfos', { LanguageType })).Data as {
          Customers: Reply[]
        }
      ).Customers
      const enterprises = (
        await demo.call('/velaquin-m-api/member/getEnterpriseInfo', { LanguageType })
      ).data as Reply[]
      // Both lists translate the name when they answer, so the same stored enterprise gives either
      // column of the table depending on LanguageType alone.
      expect(numbers.map((c) => c.EnterpriseName)).toEqual(names)
      expect(enterprises.map((e) => e.EnterpriseName)).toEqual(names)
    },
  )

  it("under the second enterprise: that enterprise's figures, no budget and no top-up for a non-manager", async () => {
    const demo = await member()
    const second = String(demo.customers[1]?.Token)
    const summary = async (Token: string) =>
      (await demo.post('/b2b/Customer/GetCustomerIndexInfo', { Token, IsMyPage: true })) as Reply
    // Both summaries come from one sign-in and differ only in the token, so any difference between
    // them is due to the enterprise.
    const [first, other] = [await summary(demo.Token), await summary(second)]
    const total = (r: Reply) => ((r.OrderStatistics as Reply).TotolStatistics as Reply).TotalPrice
    expect([first.CustomerInfo, total(first)]).toEqual([
      expect.objectContaining({ IsManager: 1, AccountBalance: '128650.00' }),
      15680.5,
    ])
    expect([other.CustomerInfo, total(other)]).toEqual([
      expect.objectContaining({
        IsManager: 0,
        AccountBalance: '',
        CompanyName: '演示国际贸易有限公司',
      }),
      2860,
    ])
    // The month is taken from the server's clock and turned into numbers: "2027-03" gives 2027 and
    // 3. The budget handler pads the month back to "2027-03" before looking it up.
    const [y, m] = serverNow().slice(0, 7).split('-').map(Number)
    const budgetOf = (Token: string) =>
      demo.post('/saas/budget/user/getConsumptionDetails', { Token, year: y, month: m })
    expect((await budgetOf(demo.Token)).data).toMatchObject({ budgetAmount: 20000 })
    // Having no budget is a successful answer with null data, not a failure code.
    expect((await budgetOf(second)).data).toBeNull()
    const tips = (Token: string) => demo.post('/b2b/Customer/GetRechargeTips', { Token })
    expect((await tips(demo.Token)).Code).toBe('0000')
    expect((await tips(second)).Code).toBe('2000')
    // the index the app reloads on a switch names the member's role there, not in the first one
    const roleIn = async (Token: string) => {
      const data = (await demo.post('/common/api/customer/GetCustomerIndexInfo', { Token }))
        .Data as { Customer: Reply; Enterprise: Reply }
      return [data.Enterprise.EnterpriseId, data.Customer.IsManage, data.Enterprise.AccountBalance]
    }
    // The balance is cut off here because only the role and the enterprise matter for the first
    // token. For the second it is compared too, and this index gives the number 0 where the my
    // page gives an empty string.
    expect((await roleIn(demo.Token)).slice(0, 2)).toEqual(['E1001', true])
    expect(await roleIn(second)).toEqual(['E1002', false, 0])
  })

  it('has a budget this month, none next month, and refuses a month that does not exist', async () => {
    const demo = await member()
    // the month in China, as the budget keeps it
    const now = new Date(`${serverNow().slice(0, 7)}-15T12:00:00`)
    const ask = (year: number, month: number) =>
      demo.call(`/saas/budget/user/getConsumptionDetails`, { year, month })
    expect(await ask(now.getFullYear(), now.getMonth() + 1)).toMatchObject({
      code: '0000',
      data: { budgetAmount: 20000 },
    })
    // getMonth counts from 0, so next month in the handler's 1 to 12 range is getMonth() + 2:
    // March is 2 and gives 4. December is 11 and would give 13, so it rolls over to month 1 of the
    // following year.
    const next =
      now.getMonth() === 11 ? [now.getFullYear() + 1, 1] : [now.getFullYear(), now.getMonth() + 2]
    expect(await ask(next[0]!, next[1]!)).toMatchObject({ code: '0000', data: null })
    // A month outside 1 to 12 is refused before the lookup, which keeps it distinct from a valid
    // month without a budget.
    expect((await ask(now.getFullYear(), 13)).code).toBe('2000')
  })

  // The first instant is 2026-12-31 16:30 in UTC, so a month read in UTC would be December 2026,
  // the pair that must answer null. The second is 15:30 UTC on 31 March; it guards the other edge,
  // where April must not have begun yet.
  it.each([
    [
      'the first hour of a month in China, still the last day before in UTC',
      '2027-01-01T00:30:00+08:00',
      [2027, 1],
      [2026, 12],
    ],
    ['the last hour of a month in China', '2027-03-31T23:30:00+08:00', [2027, 3], [2027, 4]],
  ])(
    '%s: the budget is the China month’s',
    async (_, at, [year, month], [otherYear, otherMonth]) => {
      // Only Date is faked. Real timers keep running, so awaited work that relies on them can
      // still finish.
      vi.useFakeTimers({ toFake: ['Date'] })
      // The clock is set before the sign-in so that the session and the budget belong to the same
      // moment.
      vi.setSystemTime(new Date(at))
      try {
        const demo = await member()
        const ask = (y: number, m: number) =>
          demo.call(`/saas/budget/user/getConsumptionDetails`, { year: y, month: m })
        expect(await ask(year!, month!)).toMatchObject({
          code: '0000',
          data: { budgetAmount: 20000 },
        })
        expect(await ask(otherYear!, otherMonth!)).toMatchObject({ code: '0000', data: null })
      } finally {
        // Restoring in finally matters because a failed expectation throws, and later tests would
        // otherwise run on the fixed date.
        vi.useRealTimers()
      }
    },
  )

  it('pages the points records three pages deep and keeps each tab to its own rows', async () => {
    const points = await member('13800138003')
    const page = (currentIndex: number, type = 1) =>
      points.call('/bonusPoints/bonuspoint/pageBonuspointsDetail', {
        currentIndex,
        pageSize: 10,
        type,
      })
    const first = await page(1)
    expect(first.data).toMatchObject({ pages: 3 })
    // Three pages of ten with five rows on the last means 25 rows: ceil(25 / 10) is 3, and page 3
    // is the slice from 20 to 30, which holds the remaining 5.
    expect(((await page(3)).data as { list: Reply[] }).list).toHaveLength(5)
    // Type 1 lists all rows, while 2 and 3 filter by tab. The tab field is removed from the reply,
    // so the sign of the points is what shows a row belongs to tab 3.
    const used = ((await page(1, 3)).data as { list: Reply[] }).list
    expect(used.every((r) => Number(r.points) < 0)).toBe(true)
    // Pages count from 1, so index 0 is refused instead of being read as the first page.
    expect((await page(0)).code).toBe('2000')
  })

  it.each([
    ['the demo member', '13800138000', 1234.5],
    ['the points member', '13800138003', 1234.5],
    ['a member without rewards', '13800138002', 0],
  ])(
    "answers %s's reward summary with the balance the my page shows",
    async (_n, phone, balance) => {
      const who = await member(phone)
      const shown = await who.call('/velaquin-m-api/cashback/member/balance')
      const summary = (await who.call('/velaquin-m-api/cashback/member/info')).data as Reply
      // The two routes express "no rewards" differently: the balance is a plain 0, while the
      // summary is an empty object without cashbackBalance. The fallback to 0 lets one expected
      // number serve both.
      expect(shown.data ?? 0).toBe(balance)
      expect(summary.cashbackBalance ?? 0).toBe(balance)
      // one with a balance has earned rewards, and saved on the way
      if (balance) expect(Number(summary.totalCashbackAmount)).toBeGreaterThan(0)
      else expect(summary).toEqual({})
    },
  )

  // The rows follow the order of the checks: old password first, then strength, then sameness.
  // "demo1234" has no capital or special character, so reusing it fails on strength and gets the
  // 6-18 message, not the one about equal passwords.
  it.each([
    ['a wrong old password', { passwordo: 'nope', password: 'Abc12!' }, '旧密码错误'],
    ['a weak new one', { passwordo: 'demo1234', password: 'abc123' }, '6-18'],
    ['a leading blank', { passwordo: 'demo1234', password: ' Abc12!' }, '6-18'],
    ['the old one again', { passwordo: 'demo1234', password: 'demo1234' }, '6-18'],
  ])('refuses a password change with %s', async (_n, body, msg) => {
    const demo = await member()
    const reply = await demo.call('/b2b/Customer/EditPassword', body)
    expect(reply.Code).toBe('2000')
    expect(String(reply.Msg)).toContain(msg)
  })

  it('a changed password signs in; the old one and its sessions no longer do', async () => {
    const demo = await member()
    const tokens = demo.customers.map((c) => String(c.Token))
    // the member signed in on another phone before
    await demo.post('/b2b/Common/SendVerificationCode', { phone: '13800138000', sendtype: 1 })
    const other = await demo.post('/b2b/Customer/LoginV2', {
      phone: '13800138000',
      type: 1,
      code: '123456',
    })
    // The list now holds the tokens of both sign-ins, each for every enterprise of the member, so
    // the loop below covers sessions the password change was not made from.
    tokens.push(...(other.Customers as Reply[]).map((c) => String(c.Token)))
    // a colleague signed in on the same server
    await demo.post('/b2b/Common/SendVerificationCode', { phone: '13800138002', sendtype: 1 })
    const colleague = await demo.post('/b2b/Customer/LoginV2', {
      phone: '13800138002',
      type: 1,
      code: '123456',
    })
    const colleagueToken = String((colleague.Customers as Reply[])[0]?.Token)
    const reply = await demo.call('/b2b/Customer/EditPassword', {
      passwordo: 'demo1234',
      password: 'Newpass1!',
    })
    expect(reply.Code).toBe('0000')
    for (const Token of tokens) {
      // The profile handler itself answers 2000 when it has no member, so 8000 shows the call was
      // turned away before reaching it.
      expect((await demo.post('/b2b/Customer/GetCustomerInfo', { Token })).Code).toBe('8000')
    }
    const theirs = await demo.post('/b2b/Customer/GetCustomerInfo', { Token: colleagueToken })
    expect(theirs.Code).toBe('0000')
    // Type 2 signs in by password, where type 1 uses the SMS code.
    const login = (password: string) =>
      demo.post('/b2b/Customer/LoginV2', { phone: '13800138000', type: 2, password })
    expect((await login('demo1234')).Code).toBe('2000')
    expect((await login('Newpass1!')).Code).toBe('0000')
  })

  it('closing: the manager is refused, another member is taken once', async () => {
    const demo = await member()
    const refused = await demo.call('/b2bb2b/cancel/account')
    expect(refused.Code).toBe('2000')
    // The message is checked too, so that a refusal for some other reason does not pass as the
    // manager rule.
    expect(String(refused.Msg)).toContain('管理员')
    const other = await member('13800138002')
    expect((await other.call('/b2bb2b/cancel/account')).Code).toBe('0000')
    expect((await other.call('/b2bb2b/cancel/account')).Code).toBe('2000')
  })

  it('sign-out ends the session', async () => {
    const demo = await member()
    expect((await demo.call('/b2b/Customer/LoginOut')).Code).toBe('0000')
    expect((await demo.call('/b2b/Customer/GetCustomerInfo')).Code).toBe('8000')
  })

  it("sign-out from any of the member's enterprises ends that sign-in's tokens, not another sign-in's", async () => {
    const info = (s: ReturnType<typeof standIn>, Token: string) =>
      s.post('/b2b/Customer/GetCustomerInfo', { Token })
    for (const leaving of [0, 1]) {
      const demo = await member()
      const tokens = demo.customers.map((c) => String(c.Token))
      // With a single token the second round would have no enterprise to leave from, and neither
      // round would show that a sibling token ends as well.
      expect(tokens.length).toBeGreaterThan(1)
      // a second sign-in of the same member on another phone
      await demo.post('/b2b/Common/SendVerificationCode', { phone: '13800138000', sendtype: 1 })
      const again = await demo.post('/b2b/Customer/LoginV2', {
        phone: '13800138000',
        type: 1,
        code: '123456',
      })
      const otherPhone = String((again.Customers as Reply[])[0]?.Token)
      const out = await demo.post('/b2b/Customer/LoginOut', { Token: tokens[leaving] })
      expect(out.Code).toBe('0000')
      // The token is passed as the assertion message, so a failure names the one that is still
      // alive.
      for (const token of tokens) expect((await info(demo, token)).Code, token).toBe('8000')
      expect((await info(demo, otherPhone)).Code).toBe('0000')
    }
  })

  it('answers help in the member language, with the four typed kinds and the frequent questions', async () => {
    const demo = await member()
    const types = await demo.call('/b2b/Scheme/GetQuestionType')
    expect((types.QuestionTypes as Reply[]).map((t) => t.TypeId)).toEqual([17, 18, 19, 20, 31])
    // Without a TypeId the handler returns only the questions marked Frequent; with one it returns
    // all questions of that type.
    const en = await demo.call('/b2b/Scheme/GetQuestios', { LanguageType: 1 })
    expect((en.Questions as Reply[])[0]?.QuestionName).toMatch(/^How/)
    const detail = await demo.call('/b2b/Scheme/GetQuestionDetail', { QuestionId: 101 })
    expect(detail.Answer).toContain('添加入住人')
    expect((await demo.call('/b2b/Scheme/GetQuestionDetail', { QuestionId: 9 })).Code).toBe('2000')
  })

  it('lists questions under every help type, and no answer sends the member to a hidden link', async () => {
    const demo = await member()
    const types = (await demo.call('/b2b/Scheme/GetQuestionType')).QuestionTypes as Reply[]
    // The types come from the server's own list, so a type added without any question fails here.
    for (const { TypeId } of types) {
      const listed = await demo.call('/b2b/Scheme/GetQuestios', { TypeId })
      expect((listed.Questions as Reply[]).length, `type ${String(TypeId)}`).toBeGreaterThan(0)
    }
    // this edition signs in by SMS code only: it shows no "Forgot password" link
    const answer = async (LanguageType: number) =>
      (await demo.call('/b2b/Scheme/GetQuestionDetail', { QuestionId: 401, LanguageType })).Answer
    expect(await answer(1)).not.toMatch(/forgot password/i)
    expect(await answer(0)).not.toContain('忘记密码')
    expect(await answer(0)).toContain('获取验证码')
  })
})
