// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { dayText } from '../trains/clock.ts'

const P = '/common/api/Customer/Passenger/'
/**
 * The shape is cast onto a reply's Data and is not checked at run time. Rows the request has
 * chosen come back in SelectPassengerStuffList, so a test that wants everybody has to read both
 * lists.
 */
type Rows = { PassengerStuffList: Reply[]; SelectPassengerStuffList: Reply[]; PageInfo: Reply }

/** A well-formed resident ID, right check character included, of someone born next year. */
function futureCard(): string {
  // Six leading digits, next year's date as 0101 and three more digits make the 17 that the
  // weights below expect. Taking the year from the clock keeps the birth date in the future
  // whenever the test runs.
  const body = `510104${new Date().getFullYear() + 1}0101337`
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // Each digit is multiplied by its weight, and the sum modulo 11 picks the check character. For
  // 51010419880519337, a body used further down, the sum is 298, 298 % 11 is 1, and index 1 of the
  // string is '0', which gives the valid card ending in 3370.
  const sum = weights.reduce((s, w, i) => s + w * Number(body[i]), 0)
  return body + '10X98765432'[sum % 11]
}

async function signedIn() {
  const s = standIn()
  const Token = await s.signIn()
  return { ...s, Token }
}

describe('traveller stand-in', () => {
  // The two flags together select a tab. The last column is the customer id expected on the first
  // row, and an empty string means that the row carries none.
  it.each([
    ['staff', { IsExternal: false, IsTravelBussiness: 1 }, 'M0001'],
    ['external guests', { IsExternal: true, IsTravelBussiness: 1 }, ''],
    ['personal companions', { IsExternal: true, IsTravelBussiness: 0 }, ''],
  ])('lists %s, the chosen ones apart, and echoes GetTimes', async (_c, tab, firstCustomer) => {
    const { post, Token } = await signedIn()
    const reply = await post(`${P}GetPassengerListV3`, {
      Token,
      ...tab,
      Name: '',
      Page: { Index: 1, Size: 10 },
      GetTimes: 4,
    })
    const data = reply.Data as Rows
    expect(reply.GetTimes).toBe(4)
    // A null, missing or empty id all become '' here, so the guest and companion rows pass with
    // any of these forms, while the staff row has to carry exactly M0001.
    expect(String(data.PassengerStuffList[0]!.CustomerId ?? '')).toBe(firstCustomer)
  })

  it.each([
    ['13800138000', true],
    // 李娜 may book for colleagues but not for people outside the company
    ['13800138002', false],
  ])('tells the picker whether %s may book for external persons: %s', async (phone, may) => {
    const s = standIn()
    const Token = await s.signIn(phone)
    const reply = await s.post(`${P}GetPassengerListV4`, {
      Token,
      IsExternal: false,
      IsTravelBussiness: 1,
      Name: '',
      Page: { Index: 1, Size: 10 },
    })
    // toBe compares strictly, so the flag has to be a real boolean; a 1 or 0 in its place would
    // fail.
    expect((reply.Data as Record<string, unknown>).IsExternalPersonBooking).toBe(may)
  })

  it("keeps a member's personal companions from colleagues: listed, read, edited and deleted by the keeper only", async () => {
    const s = standIn()
    const [mine, colleague] = [await s.signIn(), await s.signIn('13800138002')]
    // The flag pair external and not business selects the companions tab. The token is the
    // argument, so the same request can be asked as either member and the answers compared.
    const companions = async (Token: string) =>
      (
        (
          await s.post(`${P}GetPassengerListV4`, {
            Token,
            IsExternal: true,
            IsTravelBussiness: 0,
            Name: '',
            Page: { Index: 1, Size: 10 },
          })
        ).Data as Rows
      ).PassengerStuffList.map((r) => r.CustomerName)
    // arrayContaining accepts further companions and any order, while the colleague's list just
    // below has to be exactly empty.
    expect(await companions(mine)).toEqual(expect.arrayContaining(['张小雨', '孙慧']))
    expect(await companions(colleague)).toEqual([])
    // The colleague knows the record's id here, so leaving it out of the list is not enough:
    // reading, editing and deleting by id must each be refused as well.
    const reads = await s.post(`${P}GetPassengerInfoV2`, { Token: colleague, PassengerId: 7001 })
    expect(reads.Code).toBe('2000')
    const edits = await s.post(`${P}MaintainPassengerV2`, {
      Token: colleague,
      Id: 7001,
      Name: '张小雨',
    })
    expect(edits.Code).toBe('2000')
    const removes = await s.post(`${P}DeletePassenger`, { Token: colleague, PassengerIds: [7001] })
    expect(removes.Code).toBe('2000')
    // Asking again as the keeper shows that the refused deletion really left the record in place,
    // which the reply code alone would not prove.
    expect(await companions(mine)).toContain('张小雨')
    // a companion the colleague adds is hers alone, and the record never names its keeper
    const added = await s.post(`${P}MaintainPassengerV2`, {
      Token: colleague,
      Id: 0,
      Name: '李小米',
      IsTravelBussiness: 0,
    })
    expect(added.Code).toBe('0000')
    expect(await companions(colleague)).toEqual(['李小米'])
    expect(await companions(mine)).not.toContain('李小米')
    const listed = await s.post(`${P}GetPassengerListV4`, {
      Token: colleague,
      IsExternal: true,
      IsTravelBussiness: 0,
      Name: '',
      Page: { Index: 1, Size: 10 },
    })
    // The whole reply is searched as text, so the field would be found at any depth and not just
    // on the rows.
    expect(JSON.stringify(listed)).not.toContain('KeptBy')
  })

  it('finds a traveller by the name on the document or by the English name the list shows', async () => {
    const { post, Token } = await signedIn()
    // The tab is an argument because staff and outside guests are searched separately. Mapping to
    // names lets each case compare the complete result, so an extra match fails as surely as a
    // missing one.
    const found = async (Name: string, IsExternal: boolean) =>
      (
        (
          await post(`${P}GetPassengerListV4`, {
            Token,
            IsExternal,
            IsTravelBussiness: 1,
            Name,
            Page: { Index: 1, Size: 10 },
          })
        ).Data as Rows
      ).PassengerStuffList.map((r) => r.CustomerName)
    // 刘洋 is listed as YANG/LIU, 李娜 as LI/NA
    for (const typed of ['刘洋', 'yang', 'Liu Yang', 'YANG/LIU', 'yangliu']) {
      // The second argument of expect names the typed spelling in a failure, which the loop would
      // otherwise hide. The spellings vary the case, the order of the two names and the separator,
      // and the last has no separator.
      expect(await found(typed, true), typed).toEqual(['刘洋'])
    }
    expect(await found('li na', false)).toEqual(['李娜'])
    expect(await found('miller', true)).toEqual(['James Miller'])
    // A search without a match answers an empty list, not a refusal; a reply without the list
    // would already throw in the helper's map.
    expect(await found('nobody', true)).toEqual([])
  })

  it("names the staff's departments in the member's language, the staff as booked", async () => {
    const { post, Token } = await signedIn()
    // Pairs each name with the first department only. The optional chaining turns a person without
    // a department into undefined, which the comparison with expect.anything() below would reject.
    const staff = async (LanguageType: number) =>
      (
        (
          await post(`${P}GetPassengerListV3`, {
            Token,
            LanguageType,
            IsExternal: false,
            IsTravelBussiness: 1,
            Name: '',
            Page: { Index: 1, Size: 10 },
          })
        ).Data as Rows
      ).PassengerStuffList.map((c) => [
        c.CustomerName,
        ((c.DepartmentInfos ?? []) as Reply[])[0]?.DepartmentName,
      ])
    const zh = await staff(0)
    expect(zh).toContainEqual(['李娜', '市场部'])
    // The English rows are expected to follow the Chinese ones name for name and in the same
    // order. One department is pinned to its translation; for the others expect.anything() accepts
    // whatever is neither null nor undefined, so the fixture can change without this test.
    expect(await staff(1)).toEqual(
      zh.map(([name, dept]) => [name, dept === '市场部' ? 'Marketing' : expect.anything()]),
    )
    expect(JSON.stringify(await staff(1))).not.toContain('市场部')
  })

  it('never sends a whole document number, and keeps it when the mask comes back', async () => {
    const { post, Token } = await signedIn()
    const info = (await post(`${P}GetPassengerInfoV2`, { Token, PassengerId: 5001 })).Data as {
      PassengerInfo: Reply
    }
    const docs = info.PassengerInfo.IdentityInfos as Reply[]
    // The mask keeps the first six and the last four of the 18 characters and puts eight stars
    // between them.
    expect(docs[0]!.IdentityNo).toBe('110101********3516')
    // Searching the serialized reply catches the whole number in any field, not just in
    // IdentityNo.
    expect(JSON.stringify(info)).not.toContain('110101198604123516')
    // the expired pass may not be chosen
    expect(docs.map((d) => d.IsOptional)).toEqual([1, 1, 0])
    // The documents go back just as they were read, so the first number is sent in its masked
    // form. The save has to accept that although the stars would not pass as an identity-card
    // number.
    const saved = await post(`${P}MaintainPassengerV2`, {
      Token,
      Id: 5001,
      Name: '张伟',
      IdentityInfos: docs,
    })
    expect(saved.Code).toBe('0000')
    const again = (await post(`${P}GetPassengerInfoV2`, { Token, PassengerId: 5001 })).Data as {
      PassengerInfo: Reply
    }
    expect((again.PassengerInfo.IdentityInfos as Reply[])[0]!.IdentityNo).toBe('110101********3516')
  })

  it('keeps a phone whose mask comes back, and refuses a masked phone where none was kept', async () => {
    const { post, Token } = await signedIn()
    // Reads the phone afresh from the service on each call, so the comparison after the save sees
    // what was stored and not what was sent.
    const phoneOf = async (PassengerId: number) =>
      (
        (await post(`${P}GetPassengerInfoV2`, { Token, PassengerId })).Data as {
          PassengerInfo: Reply
        }
      ).PassengerInfo.Phone
    const kept = String(await phoneOf(5001))
    // The phone is sent whole, unlike a document number. The test depends on that, since it builds
    // the mask from these eleven digits itself.
    expect(kept).toMatch(/^\d{11}$/)
    const save = (Phone: string, extra: Reply = {}) =>
      post(`${P}MaintainPassengerV2`, { Token, Id: 5001, Name: '张伟', Phone, ...extra })
    // Three leading digits, four stars and the digits from index 7 on: 13800138000 would become
    // 138****8000. After this save the phone must still read as the full number.
    expect((await save(`${kept.slice(0, 3)}****${kept.slice(7)}`)).Code).toBe('0000')
    expect(await phoneOf(5001)).toBe(kept)
    // With Id 0 there is no stored phone that the mask could stand for. The name and passport are
    // complete, so the phone is the one thing left to refuse, as the expected message confirms.
    const guest = {
      Token,
      Id: 0,
      Name: 'Anna Weber',
      IsTravelBussiness: 1,
      Phone: '138****5678',
      IdentityInfos: [
        { IdentityId: 0, IdentityType: 2, IdentityNo: 'C01X00T47', ValidityDay: '2030-01-01' },
      ],
    }
    expect(await post(`${P}MaintainPassengerV2`, guest)).toMatchObject({
      Code: '2000',
      Msg: '手机号码格式不正确',
    })
  })

  it('greys a passport that runs out before the booking at hand ends, not only one run out today', async () => {
    const { post, Token } = await signedIn()
    // Adding eight hours before taking the UTC date gives the date in China: 17:30 UTC on the 1st
    // becomes 01:30 on the 2nd. Without the shift the expiry day and the trip's end could be a day
    // off from the service's today.
    const dayFromNow = (n: number) =>
      new Date(Date.now() + 8 * 3600 * 1000 + n * 86400000).toISOString().slice(0, 10)
    const saved = await post(`${P}MaintainPassengerV2`, {
      Token,
      Id: 6004,
      Name: 'Yuki Tanaka',
      IdentityInfos: [
        { IdentityId: 0, IdentityType: 2, IdentityNo: 'TR5502817', ValidityDay: dayFromNow(10) },
      ],
    })
    expect(saved.Code).toBe('0000')
    // The condition is spread in only when one is given, so the first case sends a request without
    // the key at all, which differs from sending an empty condition.
    const optional = async (condition?: Reply) => {
      const data = (
        await post(`${P}GetPassengerListV4`, {
          Token,
          IsExternal: true,
          IsTravelBussiness: 1,
          Name: 'Yuki',
          Page: { Index: 1, Size: 10 },
          ...(condition ? { VerificationCondition: condition } : {}),
        })
      ).Data as Rows
      // The name search narrows the page and the id then picks the row. The flag is read from the
      // first document, the passport saved above.
      const row = data.PassengerStuffList.find((r) => r.Id === 6004)!
      return (row.IdentityInfos as Reply[])[0]!.IsOptional
    }
    // Promise.all returns the results in the order of the calls, so the five numbers match the
    // cases line by line. With a passport good for 10 more days, a trip ending on day 10 is still
    // allowed and one ending on day 11 is not. No condition, one without an end date and an
    // unreadable date all fall back to judging by today.
    expect(
      await Promise.all([
        optional(),
        optional({ VerificationTips: '' }),
        optional({ TravelEndDate: dayFromNow(10) }),
        optional({ TravelEndDate: dayFromNow(11) }),
        optional({ TravelEndDate: 'soon' }),
      ]),
    ).toEqual([1, 1, 1, 0, 1])
  })

  describe('on any day the demo is tried', () => {
    // Restoring the clock in a hook works even when an expectation throws; otherwise the shifted
    // date would leak into later tests.
    afterEach(() => {
      vi.useRealTimers()
    })

    // the demo's documents that are meant to have run out; every other one stays good to book on
    const EXPIRED = [9003, 9031, 9033, 9131]

    it.each([
      ['a year on', 365],
      ['three years on', 3 * 365 + 40],
      ['ten years on', 3653],
    ])('%s, only the documents meant to have run out are greyed', async (_case, days) => {
      // Only Date is replaced, so real timers keep running and awaited requests can finish.
      vi.useFakeTimers({ toFake: ['Date'] })
      // The fake clock starts at the real time, and the days are added to that. It is moved before
      // signing in, so the session and the lists both belong to the later day.
      vi.setSystemTime(Date.now() + days * 86400000)
      const { post, Token } = await signedIn()
      const tabs = [
        { IsExternal: false, IsTravelBussiness: 1 },
        { IsExternal: true, IsTravelBussiness: 1 },
        { IsExternal: true, IsTravelBussiness: 0 },
      ]
      const rows: Reply[] = []
      for (const tab of tabs) {
        // A page size of 100 asks for each tab in one go, since a document left on a second page
        // would escape the check.
        const reply = await post(`${P}GetPassengerListV4`, {
          Token,
          ...tab,
          Name: '',
          Page: { Index: 1, Size: 100 },
        })
        const data = reply.Data as Rows
        // Both lists are pooled because a chosen traveller is reported apart from the page, and
        // his documents count too.
        rows.push(...data.PassengerStuffList, ...data.SelectPassengerStuffList)
      }
      const documents = rows.flatMap((r) => r.IdentityInfos as Reply[])
      // If the lists held little besides the expired documents, the comparison below could pass
      // without proving anything. This floor makes sure that plenty of bookable ones were looked
      // at.
      expect(documents.length).toBeGreaterThan(20)
      // Anything other than 1 counts as greyed, a missing flag included.
      const greyed = documents.filter((d) => d.IsOptional !== 1).map((d) => d.IdentityId)
      // The Set drops repeats, since a traveller may appear in more than one list. The default
      // sort compares as text, which gives numeric order here because the ids all have four
      // digits; EXPIRED has to stay in ascending order to match.
      expect([...new Set(greyed)].sort()).toEqual(EXPIRED)
    })
  })

  describe('in the early hours of a China day', () => {
    // Read while the tests are being collected, before the test below changes it, so the hook can
    // put back the real value.
    const zone = process.env.TZ
    afterEach(() => {
      vi.useRealTimers()
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was not set before has to be deleted instead.
      if (zone === undefined) delete process.env.TZ
      else process.env.TZ = zone
    })

    it('a document that ran out the day before may no longer be chosen', async () => {
      // The host is put in China's zone as well, so that the local date and the UTC date disagree
      // at the chosen moment. A rule that took today from UTC would still accept the first
      // document.
      process.env.TZ = 'Asia/Shanghai'
      vi.useFakeTimers({ toFake: ['Date'] })
      // 06:00 on 2 January in China, still 1 January in UTC
      vi.setSystemTime(new Date('2027-01-01T22:00:00Z'))
      const { post, Token } = await signedIn()
      const saved = await post(`${P}MaintainPassengerV2`, {
        Token,
        Id: 6004,
        Name: 'Yuki Tanaka',
        IdentityInfos: [
          { IdentityId: 0, IdentityType: 2, IdentityNo: 'TR5502817', ValidityDay: '2027-01-01' },
          { IdentityId: 0, IdentityType: 12, IdentityNo: 'JPN11008603', ValidityDay: '2027-01-02' },
        ],
      })
      expect(saved.Code).toBe('0000')
      const info = (await post(`${P}GetPassengerInfoV2`, { Token, PassengerId: 6004 })).Data as {
        PassengerInfo: Reply
      }
      const docs = info.PassengerInfo.IdentityInfos as Reply[]
      // The expiry day itself still counts as valid: on 2 January the document ending on the 1st
      // is greyed and the one ending on the 2nd may be chosen.
      expect(docs.map((d) => [d.ValidityDayStr, d.IsOptional])).toEqual([
        ['2027-01-01', 0],
        ['2027-01-02', 1],
      ])
    })
  })

  // Each row gives a title, the fields to send and a part of the expected message. The other
  // fields are kept valid so that the named one causes the refusal: the cards with a bad number
  // carry an expiry date, for example, and the card without expiry has a correct number. A number
  // of the wrong shape such as 12345 gets a different message from one of the right shape whose
  // check character or date fails. The 15-digit number holds its birth date in six digits, 880230,
  // and 30 February is refused there too.
  it.each<[string, Reply, string]>([
    ['an empty name', { Name: ' ' }, '姓名'],
    [
      'a bad identity-card number',
      { Name: '刘洋', IdentityInfos: [{ IdentityId: 0, IdentityType: 1, IdentityNo: '12345' }] },
      '身份证号码格式不正确',
    ],
    ...[
      ['a wrong check character', '510104198805193371'],
      ['a birth date no calendar has', '510104198802303370'],
      ['an old number of a day that never was', '510104880230337'],
      ['a birth date still to come', futureCard()],
    ].map(([what, IdentityNo]): [string, Reply, string] => [
      `an identity card with ${what}`,
      {
        Name: '刘洋',
        IdentityInfos: [{ IdentityId: 0, IdentityType: 1, IdentityNo, ValidityDay: '2035-01-01' }],
      },
      '身份证号码有误',
    ]),
    ...['张', 'Zhang3', 'Wang_'].map((ElastName): [string, Reply, string] => [
      `the English surname ${ElastName}`,
      { Name: '刘洋', ElastName, EFirstName: 'YANG' },
      '英文姓名只能填写英文字母',
    ]),
    ['an unknown record', { Id: 4242, Name: '刘洋' }, '未找到'],
    [
      'a passport without expiry',
      { Name: '刘洋', IdentityInfos: [{ IdentityId: 0, IdentityType: 2, IdentityNo: 'E1234567' }] },
      '请选择护照的有效期',
    ],
    [
      'an expiry day that does not exist',
      {
        Name: '刘洋',
        IdentityInfos: [
          { IdentityId: 0, IdentityType: 2, IdentityNo: 'E1234567', ValidityDay: '2031-02-30' },
        ],
      },
      '请选择护照的有效期',
    ],
    [
      'a fixed-term identity card without expiry',
      {
        Name: '刘洋',
        IdentityInfos: [
          { IdentityId: 0, IdentityType: 1, IdentityNo: '510104198805193370', ValidityDay: '' },
        ],
      },
      '请选择身份证的有效期',
    ],
    [
      'the same document twice',
      {
        Name: '刘洋',
        IdentityInfos: ['E1234567', 'E7654321'].map((IdentityNo) => ({
          IdentityId: 0,
          IdentityType: 2,
          IdentityNo,
          ValidityDay: '2031-01-01',
        })),
      },
      '护照只能保存一个',
    ],
    ['a mobile number that is none', { Name: '刘洋', Phone: '2381234567' }, '手机号码格式不正确'],
    ['an e-mail address that is none', { Name: '刘洋', Email: 'liu@yang' }, '电子邮箱格式不正确'],
    ['a birth date that does not exist', { Name: '刘洋', Birthday: '1992-02-31' }, '出生日期有误'],
    [
      'a birth date to come',
      { Name: '刘洋', Birthday: dayText(new Date(Date.now() + 3 * 86400000)) },
      '出生日期有误',
    ],
  ])('refuses a save with %s', async (_c, body, msg) => {
    const { post, Token } = await signedIn()
    const reply = await post(`${P}MaintainPassengerV2`, { Token, ...body })
    expect(reply.Code).toBe('2000')
    // The table may hold just a fragment of the message, such as the word for the name, so this
    // looks for it inside the text.
    expect(String(reply.Msg)).toContain(msg)
  })

  it("takes China's day for today, whatever the host's zone", async () => {
    // 17:30 UTC is already 01:30 on the 2nd in China
    vi.useFakeTimers({ now: new Date('2027-01-01T17:30:00Z'), toFake: ['Date'] })
    // The clock is restored in finally because this test sits outside the groups whose hooks do
    // it.
    try {
      const { post, Token } = await signedIn()
      // The birth date is China's today. By the UTC date it would lie one day ahead and be refused
      // as a birth date still to come, so success here shows which day is used.
      const saved = await post(`${P}MaintainPassengerV2`, {
        Token,
        Id: 6002,
        Name: '刘洋',
        Birthday: '2027-01-02',
        IdentityInfos: [
          {
            IdentityId: 0,
            IdentityType: 1,
            IdentityNo: '110101198601011236',
            IsLongTermEffective: 1,
          },
        ],
      })
      // born today, in China
      expect(saved.Code).toBe('0000')
      const info = (await post(`${P}GetPassengerInfoV2`, { Token, PassengerId: 6002 })).Data as {
        PassengerInfo: Reply
      }
      const [card] = info.PassengerInfo.IdentityInfos as Reply[]
      // The card was saved as long-term without an expiry date, yet it reads back with one: the
      // current day in China, the 2nd and not UTC's 1st.
      expect(card!.ValidityDayStr).toBe('2027-01-02')
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps a permanent identity card without an expiry date', async () => {
    const { post, Token } = await signedIn()
    // The masked number refers to the card already stored under id 9111. The expiry is sent empty,
    // which the table of refusals above shows failing for a fixed-term card; the long-term flag is
    // what makes it acceptable.
    const saved = await post(`${P}MaintainPassengerV2`, {
      Token,
      Id: 6002,
      Name: '刘洋',
      Phone: '13898765432',
      IdentityInfos: [
        {
          IdentityId: 9111,
          IdentityType: 1,
          IdentityNo: '510104********3370',
          ValidityDay: '',
          IsLongTermEffective: 1,
        },
      ],
    })
    expect(saved.Code).toBe('0000')
    const info = (await post(`${P}GetPassengerInfoV2`, { Token, PassengerId: 6002 })).Data as {
      PassengerInfo: Reply
    }
    const [card] = info.PassengerInfo.IdentityInfos as Reply[]
    // The card must keep its flag and stay choosable, so the absent expiry date is not taken for
    // one that has passed.
    expect([card!.IsLongTermEffective, card!.IsOptional]).toEqual([1, 1])
  })

  it("deletes the member's own and a guest's documents, never a colleague's", async () => {
    const { post, Token } = await signedIn()
    // Fetches the ids anew on each call, so the checks after a deletion look at the service's
    // present state.
    const docsOf = async (PassengerId: number) =>
      (
        (
          (await post(`${P}GetPassengerInfoV2`, { Token, PassengerId })).Data as {
            PassengerInfo: Reply
          }
        ).PassengerInfo.IdentityInfos as Reply[]
      ).map((i) => Number(i.IdentityId))
    const remove = (IdentityId: number) => post(`${P}DeleteCustomerIdentity`, { Token, IdentityId })
    // The ids are read from the records, not written out, so the test does not depend on the
    // fixture's numbering. All three are taken before the first deletion changes any list.
    const [colleague, own, guest] = [
      (await docsOf(5002))[0]!,
      (await docsOf(5001)).at(-1)!,
      (await docsOf(6001))[0]!,
    ]
    expect(await remove(colleague)).toMatchObject({ Code: '2000', Msg: '不能删除其他员工的证件' })
    // The refusal is checked in the data as well as in the reply: the colleague's document must
    // still be there.
    expect(await docsOf(5002)).toContain(colleague)
    expect((await remove(own)).Code).toBe('0000')
    expect((await remove(guest)).Code).toBe('0000')
    expect([...(await docsOf(5001)), ...(await docsOf(6001))]).not.toContain(own)
    expect(await docsOf(6001)).not.toContain(guest)
  })

  it('adds an outside guest to the guests and deletes them again, but no employee', async () => {
    const { post, Token } = await signedIn()
    // Id 0 creates the record, and IsTravelBussiness 1 places the person among the outside guests,
    // not the personal companions.
    const body = {
      Token,
      Id: 0,
      Name: 'Anna Weber',
      IsTravelBussiness: 1,
      IdentityInfos: [
        { IdentityId: 0, IdentityType: 2, IdentityNo: 'C01X00T47', ValidityDay: '2030-01-01' },
      ],
    }
    expect((await post(`${P}MaintainPassengerV2`, body)).Code).toBe('0000')
    const list = (
      await post(`${P}GetPassengerListV3`, {
        Token,
        IsExternal: true,
        IsTravelBussiness: 1,
        Name: 'anna',
      })
    ).Data as Rows
    // The lower-case search has to find the capitalized name, and the exact list shows that the
    // guest was added once.
    expect(list.PassengerStuffList.map((p) => p.CustomerName)).toEqual(['Anna Weber'])
    // The new record's id is assigned by the service, so it has to be read from the list before
    // the guest can be deleted.
    const id = list.PassengerStuffList[0]!.Id
    expect((await post(`${P}DeletePassenger`, { Token, PassengerIds: [id] })).Code).toBe('0000')
    expect((await post(`${P}DeletePassenger`, { Token, PassengerIds: [5002] })).Code).toBe('2000')
  })

  // The rows separate three conditions: whether the name really changes, whether the record is an
  // employee's, and whether the caller is the manager. Only a changed employee name sent by
  // someone other than the manager is refused; the same name with other changes passes, and so
  // does renaming a guest.
  it.each([
    ['a member renames a colleague', '13800138002', 5003, '王小强', '2000'],
    ['a member renames another colleague', '13800138002', 5002, '李小娜', '2000'],
    ['a member keeps a colleague’s name and changes the rest', '13800138002', 5003, '王强', '0000'],
    ['a member renames an outside guest', '13800138002', 6001, 'Anna Weber', '0000'],
    ['the manager renames a colleague', '13800138000', 5003, '王小强', '0000'],
  ])('%s: the stored name as the manager rule allows', async (_c, phone, Id, Name, code) => {
    const s = standIn()
    const Token = await s.signIn(phone)
    const info = await s.post(`${P}GetPassengerInfoV2`, { Token, PassengerId: Id })
    const stored = (info.Data as { PassengerInfo: Reply }).PassengerInfo
    // The record goes back as it was read, with the name and e-mail laid over it. The order of the
    // spread matters, since the later keys have to win over the stored ones.
    const saved = await s.post(`${P}MaintainPassengerV2`, {
      ...stored,
      Token,
      Id,
      Name,
      Email: 'travel@example.com',
    })
    // The reply's message is passed along so that a failing row shows why the service refused.
    expect(saved.Code, String(saved.Msg)).toBe(code)
    const after = await s.post(`${P}GetPassengerInfoV2`, { Token, PassengerId: Id })
    const kept = (after.Data as { PassengerInfo: Reply }).PassengerInfo
    // A refused save must leave the old name in place, so the expected value depends on the row's
    // code.
    expect(kept.CustomerName).toBe(code === '0000' ? Name : stored.CustomerName)
    if (code !== '0000') {
      // The same refused save is repeated with LanguageType 1 to check the English wording. It can
      // be repeated safely because the first attempt changed nothing.
      const english = await s.post(`${P}MaintainPassengerV2`, {
        ...stored,
        Token,
        Id,
        Name,
        LanguageType: 1,
      })
      expect(english.Msg).toBe("Only an enterprise manager may change an employee's name")
    }
  })

  describe("another enterprise's members", () => {
    // Reads both business tabs for one token, since an enterprise boundary has to hold for staff
    // and guests alike. A page size of 50 keeps names from falling onto a second page.
    const names = async (post: (p: string, b: unknown) => Promise<Reply>, Token: string) => {
      const list = async (tab: Reply) =>
        (
          (await post(`${P}GetPassengerListV3`, { Token, ...tab, Page: { Index: 1, Size: 50 } }))
            .Data as Rows
        ).PassengerStuffList.map((p) => p.CustomerName)
      return {
        staff: await list({ IsExternal: false, IsTravelBussiness: 1 }),
        guests: await list({ IsExternal: true, IsTravelBussiness: 1 }),
      }
    }
    const tokens = async () => {
      const s = standIn()
      // The login is posted directly because its reply lists one customer entry per enterprise,
      // each with its own token. The tests need those separate tokens to act as the same person in
      // either enterprise.
      const signIn = async (phone: string) =>
        (await s.post('/b2b/Customer/LoginV2', { phone, type: 2, password: 'demo1234' }))
          .Customers as Reply[]
      // The order of the entries matters: the first is taken as the demo enterprise and the second
      // as the other one this member belongs to.
      const [home, second] = await signIn('13800138000')
      const [other] = await signIn('13800138006')
      return {
        post: s.post,
        home: String(home!.Token),
        second: String(second!.Token),
        other: String(other!.Token),
      }
    }

    // The const assertion keeps 'other' and 'second' as literal types, so that they can index the
    // object of tokens in the test body.
    it.each([
      ['a member of the second enterprise', 'other', ['陈静', '郑宇']],
      ['the demo member switched to his second enterprise', 'second', ['张伟']],
    ] as const)('%s lists only that enterprise', async (_c, who, staff) => {
      const t = await tokens()
      expect(await names(t.post, t[who])).toEqual({ staff, guests: [] })
      // The home token, issued by the same login, must still see its own staff, which shows that
      // the short list above comes from the token's enterprise and not from an empty book.
      expect((await names(t.post, t.home)).staff).toContain('李娜')
    })

    it('reach no record, document or guest of the demo enterprise, and keep their own guests', async () => {
      const { post, home, other } = await tokens()
      // The four refused calls use ids that exist in the demo enterprise, so it is the caller's
      // enterprise that makes them fail and not an unknown id.
      const info = await post(`${P}GetPassengerInfoV2`, { Token: other, PassengerId: 5002 })
      expect(info.Code).toBe('2000')
      const edit = await post(`${P}MaintainPassengerV2`, { Token: other, Id: 5002, Name: '李娜' })
      expect(edit.Code).toBe('2000')
      const gone = await post(`${P}DeleteCustomerIdentity`, { Token: other, IdentityId: 9012 })
      expect(gone.Code).toBe('2000')
      expect((await post(`${P}DeletePassenger`, { Token: other, PassengerIds: [6001] })).Code).toBe(
        '2000',
      )
      const added = await post(`${P}MaintainPassengerV2`, {
        Token: other,
        Id: 0,
        Name: 'Anna Weber',
        IsTravelBussiness: 1,
      })
      expect(added.Code).toBe('0000')
      // The guest list was empty for this enterprise, so one exact name shows both that the save
      // worked and that no demo guest shows through.
      expect((await names(post, other)).guests).toEqual(['Anna Weber'])
      expect((await names(post, home)).guests).not.toContain('Anna Weber')
      // the demo enterprise's records are as they were
      const kept = await post(`${P}GetPassengerInfoV2`, { Token: home, PassengerId: 5002 })
      const ids = (
        (kept.Data as { PassengerInfo: Reply }).PassengerInfo.IdentityInfos as Reply[]
      ).map((i) => i.IdentityId)
      // Document 9012 is the one whose deletion was refused above. Finding it through the home
      // token shows that the attempt had no effect.
      expect(ids).toContain(9012)
    })
  })

  it("keeps an official card's issuing bank where the member's company uses the cards", async () => {
    const s = standIn()
    const asked = {
      ConfigTypeList: [224, 225].map((ConfigType) => ({ ConfigType, ProductType: 0 })),
    }
    // Reduces each setting to a pair of type and value. The values are compared as text, '1' and
    // '3', not as numbers.
    const official = async (Token: string) =>
      (
        (
          await s.post('/common/api/enterprise/config/GetEnterpriseConfigListByConfigType', {
            Token,
            ...asked,
          })
        ).Data as { ConfigTypeList: Reply[] }
      ).ConfigTypeList.map((c) => [c.ConfigType, c.ConfigValue])
    // A company without the cards gets an empty list, not entries with a zero or blank value.
    expect(await official(await s.signIn())).toEqual([])
    const Token = await s.signIn('13800138007')
    expect(await official(Token)).toEqual([
      [224, '1'],
      [225, '3'],
    ])
    const banks = (
      await s.post('/velaquin-m-api/business-card-bank/search', { Token, bankName: '建设' })
    ).data as Reply[]
    // This address answers in a lower-case data field, unlike the Data of most calls here. The
    // search term is part of the bank's name, and the result must hold that one bank.
    expect(banks.map((b) => b.bankName)).toEqual(['中国建设银行'])
  })

  it("names a traveller's nationality by the saved id, in the reader's language", async () => {
    const { post, Token } = await signedIn()
    const nationality = async (LanguageType: number) =>
      (
        (await post(`${P}GetPassengerInfoV2`, { Token, LanguageType, PassengerId: 6001 })).Data as {
          PassengerInfo: Reply
        }
      ).PassengerInfo.AbbreviationName
    expect([await nationality(0), await nationality(1)]).toEqual(['美国', 'United States'])
    // The save sends an id and no country name. Both languages change afterwards, so the name is
    // looked up from the id at reading time.
    const saved = await post(`${P}MaintainPassengerV2`, {
      Token,
      Id: 6001,
      Name: 'James Miller',
      AbbreviationId: 19,
      IdentityInfos: [],
    })
    expect(saved.Code).toBe('0000')
    expect([await nationality(0), await nationality(1)]).toEqual(['日本', 'Japan'])
  })

  it('finds nationalities by name, pinyin or initials', async () => {
    const { post, Token } = await signedIn()
    // The reply groups the countries, so the groups are flattened before the codes are compared.
    const names = async (key: string) => {
      const r = await post('/b2b/Common/GetNationalityDataList', { Token, key })
      return (r.NationalityList as { List: Reply[] }[]).flatMap((g) =>
        g.List.map((n) => n.AbbreviationName),
      )
    }
    expect(await names('')).toHaveLength(223)
    // Other countries may share the initials zg, hence toContain; the full pinyin and the English
    // name have to match one country exactly.
    expect(await names('zg')).toContain('CN')
    expect(await names('riben')).toEqual(['JP'])
    expect(await names('Japan')).toEqual(['JP'])
  })
})

describe('approval and coupon stand-in', () => {
  it('answers a chain with a level left to the booker, and the designated people', async () => {
    const { post, Token } = await signedIn()
    const chain = (
      await post('/common/api/TravelApprovalManager/GetMyApprovaler', { Token, DepartmentId: 1101 })
    ).Data as Reply
    const levels = chain.TravelApprovalerNotifiers as Reply[]
    // The order of the levels is part of the expectation, because an approval chain is followed
    // from one level to the next.
    expect(levels.map((l) => l.ApprovalTypeConfig)).toEqual([1, 4, 0])
    const people = await post('/common/api/Customer/GetCustomerBaseInfoList', {
      Token,
      NameKeyword: '',
      CustomerIds: ['M0002', 'C0006'],
    })
    // An empty keyword together with two ids must return both people, so the blank search text
    // does not narrow the result.
    expect(((people.Data as Reply).CustomerBaseInfos as Reply[]).length).toBe(2)
    // an English member reads the approvers' names and departments in English
    const english = await post('/common/api/Customer/GetCustomerBaseInfoList', {
      Token,
      LanguageType: 1,
      NameKeyword: '',
      CustomerIds: ['C0006'],
    })
    const [boss] = (english.Data as Reply).CustomerBaseInfos as Reply[]
    expect((boss!.Customer as Reply).CustomerName).toBe('Chen Xiaodong')
    expect((boss!.DepartmentInfoList as Reply[])[0]).toMatchObject({
      DepartmentName: "General Manager's Office",
    })
    // The range covers the common Chinese characters, so text left untranslated anywhere in the
    // department list is caught, beyond the one name compared above.
    expect(JSON.stringify(boss!.DepartmentInfoList)).not.toMatch(/[\u4e00-\u9fff]/)
  })

  it.each([
    [{ ProductType: 1, Status: 1 }, [12, 14, 15, 17, 22]],
    [{ ProductType: 0, Status: 2 }, [20]],
    [{ ProductType: 0, Status: 3, IsTravelBussiness: 0 }, [33]],
  ])('lists coupons for %j', async (body, ids) => {
    const { post, Token } = await signedIn()
    // The row's fields are spread after IsTravelBussiness, so the third row can replace the
    // default 1 with its own 0.
    const reply = await post('/common/api/coupon/GetMyCouponList', {
      Token,
      IsTravelBussiness: 1,
      ...body,
      Page: { Index: 1, Size: 10 },
    })
    // The ids have to match in order and number, so a coupon of another product type, status or
    // travel kind would fail the case.
    expect(((reply.Data as Reply).CouponList as Reply[]).map((c) => c.CouponId)).toEqual(ids)
  })

  it('counts all the rows of a list beyond its first page', async () => {
    const { post, Token } = await signedIn()
    const count = async (IsTravelBussiness: number) => {
      const reply = await post('/common/api/coupon/GetMyCouponList', {
        Token,
        ProductType: 0,
        Status: 1,
        IsTravelBussiness,
        Page: { Index: 1, Size: 5 },
      })
      const data = reply.Data as Reply
      expect((data.CouponList as Reply[]).length).toBeLessThanOrEqual(5)
      // RowNums has to count the rows of the whole list. With five to a page, the 11 expected
      // below can only come from counting past the page that is returned.
      return (data.PageInfo as Reply).RowNums
    }
    expect(await count(1)).toBe(11)
    expect(await count(0)).toBe(2)
  })
})

describe('each demo member books for himself with his own record', () => {
  const members = [
    ['13800138000', 'M0001', '张伟'],
    ['13800138002', 'M0002', '李娜'],
    ['13800138003', 'M0003', '王强'],
    ['13800138004', 'M0004', '赵敏'],
    ['13800138005', 'M0005', '孙丽'],
    ['13800138006', 'M0006', '陈静'],
    ['13800138007', 'C0011', '王芳'],
    ['13800138008', 'M0010', '吴磊'],
    ['13800138009', 'M9001', '郑宇'],
  ]

  it.each(members)(
    '%s finds his record, with a document good for the trip',
    async (phone, id, name) => {
      const s = standIn()
      const Token = await s.signIn(phone)
      // The member is asked for by customer id through SelectPassengers, with PassengerId 0. He is
      // then read from the chosen list, so the test does not depend on where he falls on the page
      // of ten.
      const reply = await s.post(`${P}GetPassengerListV3`, {
        Token,
        IsExternal: false,
        IsTravelBussiness: 1,
        Name: '',
        Page: { Index: 1, Size: 10 },
        SelectPassengers: [{ PassengerId: 0, CustomerId: id }],
      })
      const own = (reply.Data as Rows).SelectPassengerStuffList
      // The exact comparison demands one row, whose phone is the one he signed in with, and it
      // must be marked usable.
      expect(own.map((p) => [p.CustomerId, p.CustomerName, p.Phone, p.Usable])).toEqual([
        [id, name, phone, true],
      ])
      const documents = own[0]!.IdentityInfos as Reply[]
      expect(documents.filter((d) => d.IsOptional === 1).length).toBeGreaterThan(0)
    },
  )

  it('keeps every record and document id once across the whole book', async () => {
    const book = (await import('../fixtures/travellers.json')).default as unknown as Record<
      string,
      unknown
    >
    const lists = ['staff', 'external', 'companions'].map((k) => book[k] as Reply[])
    // The first three lists are plain arrays, while enterpriseStaff is an object of arrays keyed
    // by enterprise, so its values are flattened before they join the rest.
    const all = [...lists.flat(), ...Object.values(book.enterpriseStaff as Reply).flat()] as Reply[]
    const records = all.map((t) => t.Id)
    const documents = all.flatMap((t) => (t.IdentityInfos as Reply[]).map((i) => i.IdentityId))
    // A repeated id would make the Set smaller than the array. Uniqueness across all lists matters
    // because calls such as DeleteCustomerIdentity send nothing but the document's id to say which
    // one is meant.
    expect(new Set(records).size).toBe(records.length)
    expect(new Set(documents).size).toBe(documents.length)
  })
})
