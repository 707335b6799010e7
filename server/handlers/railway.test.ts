// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import travellers from '../fixtures/travellers.json'

const LOGIN = '/b2b/Customer/Train12306TravelerLogin'
const VALIDATE = '/b2b/Customer/Validate12306TravelerLogin'
/**
 * Has to equal the password in the railway fixture, because the login handler compares what is
 * sent with that single value whatever the account.
 */
const PW = 'Rail1234'
/**
 * Long enough for the handler's pattern: the /9j/ start, at least one more base64 character, then
 * up to two equals signs. The handler tests this text form and does not decode the picture.
 */
const JPEG = '/9j/4AAQSkZJRgABAQ=='

describe('railway sign-in stand-in', () => {
  // A row is the account, the extra fields sent and the part of the reply that must match. The SMS
  // account has three outcomes: no code gives 2011, the right code with its phone signs in, and
  // the same code with another phone gives 2000. The rebuy and zero accounts also answer 0000, so
  // success has to be read from IsLogin and not from Code. The last row is refused for its Chinese
  // characters before the account is looked up.
  it.each([
    ['acc-ok', {}, { Code: '0000', IsLogin: 1 }],
    ['acc-sms', {}, { Code: '2011' }],
    [
      'acc-sms',
      { CaptchaCode: '123456', CaptchaPhone: '13800000000' },
      { Code: '0000', IsLogin: 1 },
    ],
    ['acc-sms', { CaptchaCode: '123456', CaptchaPhone: '13900000000' }, { Code: '2000' }],
    ['acc-face', {}, { Code: '2000', Msg: expect.stringContaining('人脸') }],
    ['acc-face', { FacePicture: 'not-a-jpeg' }, { Code: '2000' }],
    ['acc-face', { FacePicture: JPEG }, { Code: '0000', IsLogin: 1 }],
    ['acc-rebuy', {}, { Code: '0000', IsLogin: 0, IsChangeRebuy: true }],
    ['acc-zero', {}, { Code: '0000', IsLogin: 0, IsChangeRebuy: false }],
    ['rail_04@example.com', {}, { Code: '0000', IsLogin: 1 }],
    ['13900000023', {}, { Code: '0000', IsLogin: 1 }],
    ['nobody', {}, { Code: '2000' }],
    ['张三', {}, { Code: '2000' }],
  ])('%s %j', async (account, extra, expected) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The right password goes with all the rows, so a refusal here comes from the account or its
    // extra step.
    const reply = await post(LOGIN, { Token, AccountNo: account, AccountPwd: PW, ...extra })
    expect(reply).toMatchObject(expected)
  })

  it('a wrong password is refused; the face word follows the language', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The password is compared before the handler branches on the kind of account, so this refusal
    // does not depend on which known account is used.
    expect(await post(LOGIN, { Token, AccountNo: 'acc-ok', AccountPwd: 'x' })).toMatchObject({
      Code: '2000',
    })
    // Asking for the photo is itself a 2000 answer, the same code as a wrong password; the message
    // is what tells them apart, so the test reads its English wording.
    const en = await post(LOGIN, { Token, AccountNo: 'acc-face', AccountPwd: PW, LanguageType: 1 })
    expect(en.Msg).toContain('Facial')
  })

  it('the account check: the code form, and the plain form after a sign-in', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // Sending CaptchaCode selects the code form of the check; a wrong code is refused although the
    // member has signed in to the app.
    expect(await post(VALIDATE, { Token, CaptchaCode: '1', CaptchaPhone: '' })).toMatchObject({
      Code: '2000',
    })
    expect(
      await post(VALIDATE, { Token, CaptchaCode: '123456', CaptchaPhone: '13800000000' }),
    ).toMatchObject({ Code: '0000', AccountNo: 'zolmera_rail' })
    // A railway sign-in writes its account number into the session's slot, and the plain check
    // then reports that account instead of the one the code form gave.
    await post(LOGIN, { Token, AccountNo: 'acc-ok', AccountPwd: PW })
    expect(await post(VALIDATE, { Token })).toMatchObject({ Code: '0000', AccountNo: 'acc-ok' })
  })

  it('a member not signed in to the railway is signed in by a verified code, with its account', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn('13800138002')
    // This member is one the fixture treats as signed out of the railway, so the plain check
    // refuses until a sign-in or a verified code.
    expect(await post(VALIDATE, { Token })).toMatchObject({ Code: '2000' })
    await post(LOGIN, { Token, AccountNo: 'acc-ok', AccountPwd: PW })
    await post(VALIDATE, { Token, CaptchaCode: '123456', CaptchaPhone: '13800000000' })
    // The verified code came after the sign-in, so its account has replaced acc-ok: the latest of
    // the two wins.
    expect(await post(VALIDATE, { Token })).toMatchObject({
      Code: '0000',
      AccountNo: 'zolmera_rail',
    })
  })
})

describe('stored railway accounts stand-in', () => {
  it('answers 23 accounts in pages of ten, by owner, and never a password', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const LIST = '/b2b/Customer/Get12306AccountList'
    const pages = []
    for (const Index of [1, 2, 3]) {
      // With 23 accounts and a size of 10 the slices are 0 to 10, 10 to 20 and 20 to 30, and the
      // last holds the 3 that remain.
      pages.push(await post(LIST, { Token, Name: '', Page: { Index, Size: 10 }, GetTimes: Index }))
    }
    expect(pages.map((p) => (p.AccountList as unknown[]).length)).toEqual([10, 10, 3])
    // Amount is the number of pages, 23 / 10 rounded up to 3, and not the number of accounts.
    // GetTimes comes back as it was sent.
    expect(pages[2]).toMatchObject({ PageInfo: { Index: 3, Size: 10, Amount: 3 }, GetTimes: 3 })
    // Searching the serialized pages finds a password field at any depth and in either letter
    // case.
    expect(JSON.stringify(pages)).not.toMatch(/Password/i)
    // The name matches anywhere in the owner's name, and the filter runs before the paging, so
    // both owners land on page one in stored order.
    const wang = await post(LIST, { Token, Name: '王', Page: { Index: 1, Size: 10 } })
    expect((wang.AccountList as { AccountName: string }[]).map((a) => a.AccountName)).toEqual([
      '王小王',
      '李王',
    ])
  })

  it("keeps an account the member signed in to at the end of that member's list, once", async () => {
    const { post, signIn } = standIn()
    const LIST = '/b2b/Customer/Get12306AccountList'
    const Token = await signIn()
    // Fifty is the largest page the handler gives, which lets one call return the whole list of at
    // most 25 accounts used here.
    const accounts = async (token: string, Name = '') => {
      const reply = await post(LIST, { Token: token, Name, Page: { Index: 1, Size: 50 } })
      return reply.AccountList as { AccountName: string; AccountNo: string }[]
    }
    // refused and not-yet-finished sign-ins keep nothing
    await post(LOGIN, { Token, AccountNo: 'acc-sms', AccountPwd: PW })
    await post(LOGIN, { Token, AccountNo: 'acc-rebuy', AccountPwd: PW })
    await post(LOGIN, { Token, AccountNo: 'acc-face', AccountPwd: 'wrong' })
    // An account is kept in the one function that completes a sign-in. The missing code, the rebuy
    // answer and the wrong password all return before reaching it, so the list still has its 23.
    expect(await accounts(Token)).toHaveLength(23)

    const sms = { CaptchaCode: '123456', CaptchaPhone: '13800000000' }
    await post(LOGIN, { Token, AccountNo: 'acc-sms', AccountPwd: PW, ...sms })
    await post(LOGIN, { Token, AccountNo: 'acc-face', AccountPwd: PW, FacePicture: JPEG })
    // The second sign-in to the SMS account brings an owner name. The handler finds the account
    // already kept and renames it in place, so it stays ahead of the face account and adds no row.
    await post(LOGIN, {
      Token,
      AccountName: '王大陆',
      AccountNo: 'acc-sms',
      AccountPwd: PW,
      ...sms,
    })
    // a stored account signed in again is not listed twice
    await post(LOGIN, { Token, AccountNo: 'acc-ok', AccountPwd: PW })
    const mine = await accounts(Token)
    // The 23 stored accounts plus the SMS and the face one make 25; acc-ok is among the stored
    // ones, so nothing is added for it.
    expect(mine).toHaveLength(25)
    // No name was sent with the face sign-in, so its owner comes from the fixture's account entry,
    // while the SMS account shows the name sent later.
    expect(mine.slice(-2)).toMatchObject([
      { AccountName: '王大陆', AccountNo: 'acc-sms' },
      { AccountName: '张伟', AccountNo: 'acc-face' },
    ])
    // The search covers the kept accounts too, under the name given last.
    expect((await accounts(Token, '大陆')).map((a) => a.AccountNo)).toEqual(['acc-sms'])
    // Looks for the password's value as well as a field name, in case it is stored under another
    // key.
    expect(JSON.stringify(mine)).not.toMatch(/Password|Rail1234/)

    // another member's list is not changed
    const other = await signIn('13800138002')
    // Kept accounts are filed by member, so a second member on the same server still sees the
    // stored 23.
    expect(await accounts(other)).toHaveLength(23)
  })
})

describe('passenger phone check stand-in', () => {
  it('asks a code of a passenger whose phone is not verified, none of one whose phone is', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const RESULT = '/b2b/Customer/GetTravelerVerifyResult'
    // The handler finds the contact by document number and takes the verified state from the saved
    // contact, not from the phone sent. The third number ends in EXP, which makes its code come
    // back already run out.
    const List = [
      // 张伟's phone is verified on the account, 王芳's is not
      { PassengerName: '张伟', CertNo: '110101198604123516', CertType: '1', Phone: '13800000000' },
      { PassengerName: '王芳', CertNo: '110108198310153626', CertType: '1', Phone: '13800000001' },
      { PassengerName: '过期', CertNo: 'E1234EXP', CertType: '2', Phone: '13800000002' },
    ]
    // Passengers are answered in the order sent, which the indexes below rely on.
    const first = (await post(RESULT, { Token, List, TicketModel: 1 })).Passengers as Reply[]
    expect(first.map((p) => [p.PassengerName, p.PhoneStatus, Boolean(p.Captcha)])).toEqual([
      ['张伟', 1, false],
      ['王芳', 0, true],
      ['过期', 0, true],
    ])
    // A verified phone has neither a code nor an expiry, so both come back blank.
    expect(first[0]).toMatchObject({ ExpiredDate: '', PhoneStatusDesc: '已核验' })
    expect(first[1]).toMatchObject({ Phone: '13800000001', SendToNo: '12306' })
    // The server writes a space between date and time; putting a T there gives the ISO form that
    // Date.parse is sure to read.
    const expiry = (p: Reply) => Date.parse(String(p.ExpiredDate).replace(' ', 'T'))
    // The run-out code is dated 60 s before now and a new one 90 s after it, so the two are about
    // 150 s apart.
    expect(expiry(first[2]!)).toBeLessThan(expiry(first[1]!))
    // a refresh keeps the code that has not run out
    const again = (await post(RESULT, { Token, List, TicketModel: 1 })).Passengers as Reply[]
    // Codes are held by document number for the member and reused until they expire. Both fields
    // are compared because a new code would also start a new 90 s.
    expect(again[1]).toMatchObject({
      Captcha: first[1]!.Captcha,
      ExpiredDate: first[1]!.ExpiredDate,
    })
    // Nothing to check is an error for this call, not an empty success.
    expect(await post(RESULT, { Token, List: [], TicketModel: 1 })).toMatchObject({ Code: '2000' })
  })
})

describe('railway passengers stand-in', () => {
  // a contact of a member's ID number is that member: her trip requests and rules are looked up
  // by the id, and a contact without one is an outsider the requests never cover
  it('gives each contact of a member ID number that member id, and keeps a verified outsider', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // Maps each identity number to its holder's id. A member with two documents has two entries,
    // and one without identity records has none.
    const members = new Map(
      travellers.staff.flatMap((m) =>
        (m.IdentityInfos ?? []).map((i) => [i.IdentityNo, m.CustomerId] as const),
      ),
    )
    const list = (
      (await post('/b2b/Customer/Get12306PassengerList', { Token, Name: '' }))
        .PassengerListResp as { PassengerList: Reply[] }
    ).PassengerList
    const ofMembers = list.filter((p) => members.has(String(p.CertNo)))
    // Makes sure the loop below has contacts to check: with an empty list it would pass without
    // testing anything.
    expect(ofMembers.map((p) => p.PassengerName)).toEqual(expect.arrayContaining(['张伟', '李娜']))
    // The name is compared along with the id so that a failure shows which contact is wrong.
    for (const p of ofMembers)
      expect([p.PassengerName, p.CustomerId]).toEqual([
        p.PassengerName,
        members.get(String(p.CertNo)),
      ])
    // the picker's "Verified" hint is for a fully verified contact who is no member
    const outsider = list.find(
      (p) => !p.CustomerId && p.CheckStatus === 1 && p.PhoneStatus === 1 && p.IsIn12306,
    )
    expect(outsider?.PassengerName).toBe('何敏')
  })

  it('lists the account passengers, outside ones with their ids, and refuses adding with EXT-NOADD', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const LIST = '/b2b/Customer/Get12306PassengerList'
    const plain = await post(LIST, { Token, Name: '', ExternalIds: [] })
    const resp = plain.PassengerListResp as {
      PassengerList: { PassengerName: string }[]
      CanAddPassenger: number
    }
    expect(resp.CanAddPassenger).toBe(1)
    // Passengers of outside orders are added only when the request carries external ids, so an
    // empty list leaves this one out.
    expect(resp.PassengerList.map((p) => p.PassengerName)).not.toContain('刘洋')
    // The same id does two things: being present it brings the outside passengers in, and by its
    // value it turns the permission to add off.
    const outside = await post(LIST, { Token, ExternalIds: ['EXT-NOADD'] })
    expect(outside.PassengerListResp).toMatchObject({ CanAddPassenger: 0 })
  })

  // The last four digits decide the result: 1234 verifies the identity, 5678 the identity and the
  // phone, and other endings leave both waiting. The last number has 16 digits, while an identity
  // card needs 15 or 18, so it is refused.
  it.each([
    ['110101199003071111', { CheckStatus: 0 }],
    ['110101199003081234', { CheckStatus: 1, PhoneStatus: 0 }],
    ['110101199003085678', { CheckStatus: 1, PhoneStatus: 1 }],
    ['1101011990030712', { Code: '2000' }],
  ])('saving %s', async (IdentityNo, expected) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post('/b2b/Customer/Maintain12306Passenger', {
      Token,
      IsAdd: true,
      PassengerName: '孙丽',
      IdentityType: '1',
      IdentityNo,
      Phone: '13800000000',
    })
    expect(reply).toMatchObject(expected)
  })

  // A mobile is a 1 followed by ten digits. The identity number sent is a valid one, and it is
  // checked before the phone, so these refusals can only come from the phone.
  it.each([
    ['no phone', '', '请输入手机号码'],
    ['a phone of ten digits', '1380000000', '手机号码有误'],
  ])('a contact with %s is refused and not added', async (_case, Phone, Msg) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const before = await post('/b2b/Customer/Get12306PassengerList', { Token })
    const count = (r: Reply) => ((r.PassengerListResp as Reply).PassengerList as Reply[]).length
    const reply = await post('/b2b/Customer/Maintain12306Passenger', {
      Token,
      IsAdd: true,
      PassengerName: '孙丽',
      IdentityType: '1',
      IdentityNo: '110101199003085678',
      Phone,
    })
    expect(reply).toMatchObject({ Code: '2000', Msg })
    // The validation returns before the list is touched, so the count must be the same as before
    // the call.
    expect(count(await post('/b2b/Customer/Get12306PassengerList', { Token }))).toBe(count(before))
  })
})

describe('a railway contact of another document type', () => {
  // Types other than 1 skip the identity card pattern and need just a number that is not empty,
  // which is why a passport style number is accepted.
  it.each([
    ['2', 0, '护照'],
    ['2', 1, 'Passport'],
    ['9', 1, 'HK/Macau Pass'],
  ])(
    'type %s is listed by its own name (language %i)',
    async (IdentityType, LanguageType, name) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      // Saved without a language on purpose: the type name is stored in both languages and chosen
      // when the list is read, so the language of the later call decides.
      const saved = await post('/b2b/Customer/Maintain12306Passenger', {
        Token,
        IsAdd: true,
        PassengerName: '孙丽',
        IdentityType,
        IdentityNo: 'E12345678',
        Phone: '13800000000',
        ExpiryDate: '2035-01-01',
      })
      expect(saved.Code).toBe('0000')
      const list = (
        (await post('/b2b/Customer/Get12306PassengerList', { Token, LanguageType }))
          .PassengerListResp as Reply
      ).PassengerList as Reply[]
      // The type is sent as text but stored and listed as a number.
      expect(list.find((p) => p.CertNo === 'E12345678')).toMatchObject({
        CertType: Number(IdentityType),
        CertTypeName: name,
      })
    },
  )

  // The type is looked up before the number and phone are checked, so the otherwise complete form
  // cannot be what is refused.
  it('refuses a document type the server does not know', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const saved = await post('/b2b/Customer/Maintain12306Passenger', {
      Token,
      IsAdd: true,
      PassengerName: '孙丽',
      IdentityType: '99',
      IdentityNo: 'E12345678',
      Phone: '13800000000',
    })
    expect(saved.Code).toBe('2000')
  })
})

describe('editing a railway contact', () => {
  // 赵强 waits for identity and phone checks; 王芳's identity is verified, her phone is not
  const ZHAO = { PassengerName: '赵强', IdentityNo: '110101199507084564' }
  const WANG = { PassengerName: '王芳', IdentityNo: '110108198310153626' }

  // Opens a contact the way the edit page does and hands back the list from before, a way to read
  // it again and a save. Opening has to come first: the server remembers the opened contact's id,
  // and the save request names none. Without it a corrected number would match no contact and be
  // added as a new one.
  async function editing(who: { PassengerName: string; IdentityNo: string }) {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const list = async () =>
      ((await post('/b2b/Customer/Get12306PassengerList', { Token })).PassengerListResp as Reply)
        .PassengerList as Reply[]
    const before = await list()
    // the edit page opens the contact first, then saves its whole form
    const opened = await post('/b2b/Customer/Get12306PassengerInfo', {
      Token,
      PassengerName: who.PassengerName,
      CertNo: who.IdentityNo,
      CertType: '1',
    })
    expect(opened.Code).toBe('0000')
    // The order of the spreads matters: the test's form comes last, so its number or phone
    // replaces the contact's own number and the default phone.
    const save = (form: Reply) =>
      post('/b2b/Customer/Maintain12306Passenger', {
        Token,
        IsAdd: false,
        IdentityType: '1',
        Phone: '13800000000',
        ...who,
        ...form,
      })
    return { before, list, save }
  }

  // The second row changes the document number itself, the case where a search by number alone
  // could not find the contact being edited.
  it.each([
    ['a new phone', ZHAO, { Phone: '13912345678' }],
    ['a corrected number', ZHAO, { IdentityNo: '110101199507084513', Phone: '13912345678' }],
    ['a new phone of a verified identity', WANG, { Phone: '13912345678' }],
  ])('%s changes the contact edited and adds none', async (_name, who, form) => {
    const { before, list, save } = await editing(who)
    expect((await save(form)).Code).toBe('0000')
    const after = await list()
    expect(after).toHaveLength(before.length)
    // The id is the one key that survives a changed number, so it is taken from the old list by
    // the old number and used to find the row in the new list.
    const id = before.find((p) => p.CertNo === who.IdentityNo)!.Id
    expect(after.find((p) => p.Id === id)).toMatchObject({
      CertNo: (form as { IdentityNo?: string }).IdentityNo ?? who.IdentityNo,
      MobileNo: form.Phone,
    })
  })

  it.each([
    ['王芳, a member of the traveller book', WANG, 'C0011'],
    ['赵强, who is none', ZHAO, ''],
  ])('an edit of %s keeps whose contact it is', async (_name, who, customerId) => {
    const { before, list, save } = await editing(who)
    // A save rewrites almost the whole row and must copy these three from the existing contact.
    // The values for a new contact would turn a member's contact into one with no member id.
    const kept = ['CustomerId', 'IsTraveller', 'IsExternalPassenger'] as const
    const was = before.find((p) => p.CertNo === who.IdentityNo)!
    // Confirms the starting value, so that the comparison after the edit is made on the kind of
    // contact the row describes.
    expect(was.CustomerId).toBe(customerId)
    expect((await save({ Phone: '13912345678' })).Code).toBe('0000')
    const now = (await list()).find((p) => p.Id === was.Id)!
    for (const field of kept) expect([field, now[field]]).toEqual([field, was[field]])
  })

  it('keeps a verified identity verified and asks for the new phone only', async () => {
    const { save } = await editing(WANG)
    // This number ends in neither 1234 nor 5678, so CheckStatus 1 can come only from the earlier
    // verification of the same number. The phone differs from the saved one, so its own
    // verification is lost.
    expect(await save({ Phone: '13912345678' })).toMatchObject({ CheckStatus: 1, PhoneStatus: 0 })
  })

  it("refuses a number that is another contact's", async () => {
    const { before, list, save } = await editing(ZHAO)
    // The number belongs to a contact other than the opened one, and the handler refuses before
    // writing anything.
    const taken = await save({ IdentityNo: '110101198604123516' })
    expect(taken).toMatchObject({ Code: '2000', Msg: '该乘客已存在' })
    // Compares the whole list, so a partly written edit would show as well.
    expect(await list()).toEqual(before)
  })
})

describe('railway contacts limit', () => {
  // Both values of IsAdd must meet the limit: an edit whose number matches no contact, with none
  // opened, would add one just as an add does.
  it.each([true, false])(
    'a sixteenth contact is refused (sent as an add: %s); the fifteen stay and can be edited',
    async (IsAdd) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const save = (IdentityNo: string, add = true) =>
        post('/b2b/Customer/Maintain12306Passenger', {
          Token,
          IsAdd: add,
          PassengerName: '孙丽',
          IdentityType: '1',
          IdentityNo,
          Phone: '13800000000',
        })
      const list = async () =>
        ((await post('/b2b/Customer/Get12306PassengerList', { Token })).PassengerListResp as Reply)
          .PassengerList as Reply[]
      // The limit counts contacts the account holds, while the list also shows travellers who are
      // not in it yet.
      const inAccount = async () => (await list()).filter((p) => p.IsIn12306 === true)
      // the travellers the account does not hold yet do not count
      const free = 15 - (await inAccount()).length
      // One number more than there are free places: with 4 free, the endings 1000 to 1003 fill the
      // account and 1004 is the one refused. The 14 digits in front make each a valid 18.
      const numbers = Array.from({ length: free + 1 }, (_, i) => `11010119900307${1000 + i}`)
      for (const no of numbers.slice(0, free)) expect((await save(no)).Code).toBe('0000')
      const refused = await save(numbers[free]!, IsAdd)
      expect(refused).toMatchObject({ Code: '2000', Msg: '12306账号最多添加15位常用联系人' })
      expect((await list()).map((p) => p.CertNo)).not.toContain(numbers[free])
      expect(await inAccount()).toHaveLength(15)
      // The first added contact is already held by the account, so saving it again takes no new
      // place and passes although the account is full.
      expect((await save(numbers[0]!, false)).Code).toBe('0000')
    },
  )

  it('a traveller not yet in a full account is not added to it', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const list = async () =>
      ((await post('/b2b/Customer/Get12306PassengerList', { Token })).PassengerListResp as Reply)
        .PassengerList as Reply[]
    // Relies on the fixture having at least one listed contact outside the account.
    const outside = (await list()).find((p) => p.IsIn12306 === false)!
    const free = 15 - (await list()).filter((p) => p.IsIn12306 === true).length
    // Fills the free places one after another, so that the account holds exactly 15 when the
    // traveller is saved.
    for (let i = 0; i < free; i++) {
      const added = await post('/b2b/Customer/Maintain12306Passenger', {
        Token,
        IsAdd: true,
        PassengerName: '孙丽',
        IdentityType: '1',
        IdentityNo: `11010119900307${2000 + i}`,
        Phone: '13800000000',
      })
      expect(added.Code).toBe('0000')
    }
    // the edit page opened for the traveller, then saved as the member completed it
    await post('/b2b/Customer/Get12306PassengerInfo', { Token, CertNo: outside.CertNo })
    // Sent as an edit of a contact that exists, yet it would raise the account to 16, because a
    // successful save marks the contact as held. The limit therefore looks at that mark and not
    // just at whether the contact is known.
    const refused = await post('/b2b/Customer/Maintain12306Passenger', {
      Token,
      IsAdd: false,
      PassengerName: outside.PassengerName,
      IdentityType: '1',
      IdentityNo: outside.CertNo,
      Phone: '13800000000',
    })
    expect(refused).toMatchObject({ Code: '2000', Msg: '12306账号最多添加15位常用联系人' })
    // The mark is set together with the other fields after the limit check, so a refused save must
    // leave it false.
    expect((await list()).find((p) => p.CertNo === outside.CertNo)).toMatchObject({
      IsIn12306: false,
    })
  })
})

describe('face collection stand-in', () => {
  // Passing the check and saving the face are reported apart: the number ending in DONE expects a
  // saved face without a pass, the one ending in FAIL neither. The last row sends a picture
  // without the /9j/ start and is refused, although its number succeeds in the first row.
  it.each([
    [
      '110101198604123516',
      '/9j/AAAA',
      { Code: '0000', IsPassFaceAuthentication: true, IsSaveFaceAuthenticationSuccess: true },
    ],
    [
      '11010119900307FAIL',
      '/9j/AAAA',
      { Code: '0000', IsPassFaceAuthentication: false, IsSaveFaceAuthenticationSuccess: false },
    ],
    [
      '11010119900307DONE',
      '/9j/AAAA',
      { Code: '0000', IsPassFaceAuthentication: false, IsSaveFaceAuthenticationSuccess: true },
    ],
    ['110101198604123516', 'iVBORw0KGgo=', { Code: '2000' }],
  ])('%s with %s', async (IdentityNo, ImageBase64, expected) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post('/b2b/TrainTicket/CollectFaceAuthentication', {
      Token,
      IdentityNo,
      ImageBase64,
    })
    expect(reply).toMatchObject(expected)
  })
})

describe('face collected check', () => {
  it('says not collected until a face passed, then collected', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const ASK = '/b2b/TrainTicket/IsCollectFaceAuthentication'
    // The third argument sets the host of the request, and the link must be built from it, port
    // included.
    const first = await post(ASK, { Token }, { host: 'app.example:5173' })
    expect(first).toMatchObject({ Code: '0000', IsPassFaceAuthentication: false })
    // the link is pasted into a phone browser: a whole address of the host the app called
    const link = new URL(String(first.JumpLinkUrl))
    expect(link.origin + link.pathname).toBe(
      'http://app.example:5173/hybrid/html/facial_verification.html',
    )
    // Compares the full set of parameters, so an extra one in the link would fail the test.
    expect(Object.fromEntries(link.searchParams)).toEqual({ isExternal: '1', MemberId: 'M0001' })
    await post('/b2b/TrainTicket/CollectFaceAuthentication', {
      Token,
      IdentityNo: '110101198604123516',
      ImageBase64: '/9j/AAAA',
    })
    // The same member asks again after the successful collection; both flags must now be true,
    // which shows the result was remembered between the calls.
    expect(await post(ASK, { Token })).toMatchObject({
      IsPassFaceAuthentication: true,
      IsSaveFaceAuthenticationSuccess: true,
    })
  })
})

describe('face link text', () => {
  // Both addresses must follow the same rules, so the whole sequence runs once for each.
  it.each(['SendCollectFaceAuthenticationSms', 'SendCollectFaceAuthenticationLinkedSms'])(
    '%s goes to the member once a minute; a member without a phone gets none',
    async (address) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const path = `/b2b/TrainTicket/${address}`
      expect((await post(path, { Token })).Code).toBe('0000')
      // Follows the first text at once, well within the minute. The language is set so that the
      // message can be compared in English.
      expect(await post(path, { Token, LanguageType: 1 })).toMatchObject({
        Code: '2000',
        Msg: 'Too many texts; try again later',
      })
      // Signs in through another call, with a token that belongs to a member without a phone.
      const signed = await post('/common//api/partner/GetCustomerInfoByToken', {
        BackLoginToken: 'nophone-backlogin-token',
      })
      const other = String((signed.Data as { Customers: Reply[] }).Customers[0]?.Token)
      // This member has asked for no text before, so the refusal is for the missing phone and not
      // for asking too often.
      expect((await post(path, { Token: other })).Code).toBe('2000')
    },
  )
})
