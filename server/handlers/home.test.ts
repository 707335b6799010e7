// @vitest-environment node
import { describe, expect, it } from 'vitest'
import members from '../fixtures/members.json'
import { chinaDay, pricedRate, standIn, type Reply } from './testing/standIn'
import { companyTokens } from './testing/companyTokens'
import { writeApplication } from './testing/writtenApplication'

// a stay some weeks ahead: the stand-in books no stay that has begun
const CHECK_IN = chinaDay(60)
/**
 * Both days are offsets from today, so the two-night stay remains in the future whenever the suite
 * runs. A fixed date would in time become a stay that has begun.
 */
const CHECK_OUT = chinaDay(62)

// The phone list is built while the tests are collected, because `it.each` needs its table before
// any test runs. Each test calls `standIn()` for itself, so an application written or a coupon
// used in one is not counted on in another.
describe('home stand-in', () => {
  // every member who can sign in lands on a home and a my page that know them
  const phones = (members as { members: { Mobile: string; PasswordHash?: string }[] }).members
    .filter((m) => m.Mobile && m.PasswordHash)
    .map((m) => m.Mobile)
  // One case per member with both a phone and a password hash, so a member added to the fixture is
  // covered without touching this test.
  it.each(phones)('knows the signed-in member %s on the home and the my page', async (phone) => {
    const { post, signIn } = standIn()
    const Token = await signIn(phone)
    const home = await post('/common/api/customer/GetCustomerIndexInfo', { Token })
    const my = await post('/b2b/Customer/GetCustomerIndexInfo', { Token, IsMyPage: true })
    // Each message is compared with itself and so cannot fail; only the two codes decide. The
    // messages are there so that a failing diff shows the server's reason beside the wrong code.
    expect([home.Msg, my.Msg, home.Code, my.Code]).toEqual([home.Msg, my.Msg, '0000', '0000'])
  })

  it('gives the demo member the customer index and only the asked configuration types', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const index = await post('/common/api/customer/GetCustomerIndexInfo', { Token })
    expect(index.Code).toBe('0000')
    expect((index.Data as { Customer: Reply }).Customer.CustomerName).toBe('张伟')
    const configs = await post(
      '/common/api/enterprise/config/GetEnterpriseConfigListByConfigType',
      {
        Token,
        ConfigTypeList: [
          { ConfigType: 19, ProductType: 7 },
          { ConfigType: 243, ProductType: 0 },
        ],
      },
    )
    // The handler filters the caller's settings by type, so an asked type without an entry is
    // simply missing from the reply: 19 and 243 go in, 19 alone comes back.
    expect(
      (configs.Data as { ConfigTypeList: Reply[] }).ConfigTypeList.map((c) => c.ConfigType),
    ).toEqual([19])
  })

  it.each([
    ['张伟 lists DiDi among the aggregated prices', '13800138000', false],
    ['孙丽 has a DiDi entrance of her own', '13800138005', true],
    ['李娜 has one', '13800138002', true],
    ['王芳 finds DiDi among the others', '13800138007', false],
  ])('car providers: %s', async (_, phone, entrance) => {
    const { post, signIn } = standIn()
    const Token = await signIn(phone)
    const configs = await post(
      '/common/api/enterprise/config/GetEnterpriseConfigListByConfigType',
      { Token, ConfigTypeList: [{ ConfigType: 187, ProductType: 7 }] },
    )
    const list = (configs.Data as { ConfigTypeList: Reply[] }).ConfigTypeList
    // A missing entry and an entry with another value both count as no entrance; only a value of
    // '1' gives one.
    expect(list.some((c) => c.ConfigValue === '1')).toBe(entrance)
  })

  it('gives a company’s own switch to every member signed in under that company, and to no other', async () => {
    // The whole server object is kept because `companyTokens` needs its `post`, and the tokens
    // from there and from `signIn` must be known to the same server.
    const server = standIn()
    const ENTERPRISE_PAYMENT = 230
    const switched = async (Token: string) => {
      const reply = await server.post(
        '/common/api/enterprise/config/GetEnterpriseConfigListByConfigType',
        { Token, ConfigTypeList: [{ ConfigType: ENTERPRISE_PAYMENT, ProductType: 0 }] },
      )
      // Here the presence of an entry is the switch, whatever its value. Companies without the
      // setting get an empty list.
      return (reply.Data as { ConfigTypeList: Reply[] }).ConfigTypeList.length > 0
    }
    // 陈静 and 郑宇 work for the second enterprise; 张伟 for the demo one and 演示国际贸易
    const [home, trading] = await companyTokens(server.post)
    const cases: [string, string, boolean][] = [
      ['陈静', await server.signIn('13800138006'), true],
      ['郑宇', await server.signIn('13800138009'), true],
      ['张伟', home!, false],
      ['张伟 at 演示国际贸易', trading!, false],
      ['李娜', await server.signIn('13800138002'), false],
    ]
    // The name stands on both sides of the comparison, so a failure tells which member was
    // answered wrongly. The calls run one after another.
    for (const [who, Token, on] of cases) expect([who, await switched(Token)]).toEqual([who, on])
  })

  it('drops the booking purpose of 演示国际贸易’s flight bookings only, as the forms read the switch', async () => {
    const server = standIn()
    const NO_PURPOSE = 144
    // the forms ask the type with their own product and judge only an entry of that product
    const purposeOff = async (Token: string, ProductType: number) => {
      const reply = await server.post(
        '/common/api/enterprise/config/GetEnterpriseConfigListByConfigType',
        { Token, ConfigTypeList: [{ ConfigType: NO_PURPOSE, ProductType }] },
      )
      // The handler matches on the type alone and ignores the product sent, so a hotel question
      // also gets the flight entry back. Without the product check here, the hotel and train cases
      // would come out as true.
      return (reply.Data as { ConfigTypeList: Reply[] }).ConfigTypeList.some(
        (c) =>
          c.ConfigType === NO_PURPOSE && c.ProductType === ProductType && c.ConfigValue === '1',
      )
    }
    const [home, trading] = await companyTokens(server.post)
    // The first three cases change only the product within one company; the last keeps the flight
    // product and changes the company. Together they show that both must match for the purpose to
    // be dropped.
    const cases: [string, string, number, boolean][] = [
      ['flight at 演示国际贸易', trading!, 5, true],
      ['hotel at 演示国际贸易', trading!, 1, false],
      ['train at 演示国际贸易', trading!, 6, false],
      ['flight at the demo company', home!, 5, false],
    ]
    for (const [what, Token, product, off] of cases) {
      expect([what, await purposeOff(Token, product)]).toEqual([what, off])
    }
  })
  it("tells a member who is not invited to the company's Alipay why, in the caller's language", async () => {
    const { post } = standIn()
    const login = await post('/b2b/Customer/LoginV2', {
      phone: '13800138005',
      type: 2,
      password: 'demo1234',
    })
    // The login reply carries `Customers` at its top level, not under `Data`. If the login is
    // refused this becomes the text 'undefined', and the failure shows only in the calls below.
    const Token = String((login.Customers as Reply[])[0]?.Token)
    const bind = async (LanguageType: number) =>
      (await post('/common/api/Customer/GetUserBindInfo', { Token, LanguageType })).Data as Reply
    // The match is partial: other fields of the binding reply may change without breaking this
    // test.
    expect(await bind(0)).toMatchObject({
      isInvite: false,
      tipsMsg: expect.stringMatching(/管理员/),
    })
    expect((await bind(1)).tipsMsg).toMatch(/^Your administrator has not invited you/)
  })

  it('answers public values by key and refuses an unknown key', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const value = await post('/b2b/Common/GetPublicConfigValue', {
      Token,
      Key: 'ProjectCenterSecondaryConfirmation',
    })
    // `Value` stands beside `Code` in the reply and not under `Data`, because the handler passes
    // it as an extra field of the envelope.
    expect(value).toMatchObject({ Code: '0000', Value: 'E1001' })
    expect((await post('/b2b/Common/GetPublicConfigValue', { Token, Key: 'nope' })).Code).toBe(
      '2000',
    )
  })

  it('answers the train change rules in the caller’s language, as a list of headed texts', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The setting's value is itself JSON text, so it has to be parsed a second time after the
    // reply has been read. A missing value would make the parse throw.
    const rules = async (LanguageType: number) => {
      const reply = await post('/b2b/Common/GetPublicConfigValue', {
        Token,
        LanguageType,
        Key: 'TCChangeRuleInfo',
      })
      return JSON.parse(String(reply.Value)) as { Key: string; Value: string }[]
    }
    const [zh, en] = [await rules(0), await rules(1)]
    expect(zh[0]?.Key).toBe('开车前48小时以上')
    // Equal lengths catch a rule that was added in Chinese but not in English, which the checks on
    // the English texts alone would miss.
    expect(en).toHaveLength(zh.length)
    // The range covers the common Chinese characters but not full-width punctuation, so a leftover
    // full-width comma would still pass. The same pattern is used in the other language tests
    // below.
    expect(JSON.stringify(en)).not.toMatch(/[\u4e00-\u9fff]/)
    expect(en.every((r) => r.Key && r.Value)).toBe(true)
  })

  it('reads the bare module list and answers in the lower-case envelope', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const path = '/platform/pc-businessopenrecord/getBusinessStatusByBusinessIds'
    // a bare list has no room for the token: it travels in the header
    expect((await post(path, [131])).code).toBe('8000')
    // The third argument carries the headers. The same list without them was refused just above
    // with 8000.
    const reply = await post(path, [131, 35], { token: Token })
    expect(reply).toMatchObject({ code: '0000' })
    // the demo enterprise keeps its bills, travel subsidies and mileage, so My offers the last two
    expect(reply.data).toEqual([
      { businessId: 131, openStatus: true },
      { businessId: 35, openStatus: true },
    ])
    // The answer holds only the asked modules: 32 is configured along with 131 and 35, yet it
    // comes back alone.
    expect((await post(path, [32], { token: Token })).data).toEqual([
      { businessId: 32, openStatus: true },
    ])
  })

  // the company of 13800138010 and 13800138011 has no cost bills; every other member's keeps them, and with them
  // the travel and cost bill switches the home writes from this reply
  it.each(phones)('answers the cost-bill module of %s by their own company', async (phone) => {
    const { post, signIn } = standIn()
    const token = await signIn(phone)
    const path = '/platform/pc-businessopenrecord/getBusinessStatusByBusinessIds'
    const reply = await post(path, [131, 32, 35], { token })
    // A module left out of the reply gives undefined, which equals neither true nor false. A
    // company without cost bills must therefore list 131 explicitly as closed.
    const open = (id: number) =>
      (reply.data as { businessId: number; openStatus: boolean }[]).find((b) => b.businessId === id)
        ?.openStatus
    const withoutBills = phone === '13800138010' || phone === '13800138011'
    // its members still keep their travel allowances, which only look on without cost bills
    expect([open(131), open(32)]).toEqual([!withoutBills, true])
    // Members of the company without cost bills stop here; the subsidy records below are expected
    // only where module 131 is open.
    if (!withoutBills) return
    const page = await post('/travelsubsidy/subsidyrecord/pageTravelSubsidyRecord', {
      Token: token,
      pageIndex: 1,
      pageSize: 10,
      isGenerateExpenses: 0,
    })
    const list = (page.data as { pageInfo: { list: { travelOrderNo: string }[] } }).pageInfo.list
    expect(list.map((r) => r.travelOrderNo)).toEqual(['QH-20240301', 'QH-20240302', 'QH-20240303'])
  })

  it('labels application trips in the caller language with dates from today', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const zh = await post('/common/api/travelBusinessOrder/GetExternalOrderInfosForIndex', {
      Token,
      ExternalIdList: [],
      LanguageType: 0,
    })
    const data = zh.Data as { ProcessInstanceList: Reply[]; BusinessTripFormTotal: number }
    expect(data.BusinessTripFormTotal).toBe(2)
    const first = (data.ProcessInstanceList[0]?.TravelList as Reply[])[0]
    // The order of the names counts as well. The handler leaves the destination out for a trip
    // without one, so four labels also show that this trip has a destination.
    expect((first?.Values as Reply[]).map((v) => v.Name)).toEqual([
      '出发城市',
      '目的城市',
      '开始时间',
      '结束时间',
    ])
    const en = await post('/common/api/travelBusinessOrder/GetExternalOrderInfosForIndex', {
      Token,
      ExternalIdList: ['SQ20240001'],
      IsShowExpired: false,
      LanguageType: 1,
    })
    const list = (en.Data as { ProcessInstanceList: Reply[] }).ProcessInstanceList
    // Hiding expired trips drops an application only when every one of its trips has expired, so
    // this one stays. The number in `ExternalIdList` keeps the other application out.
    expect(list).toHaveLength(1)
    expect(JSON.stringify(list)).toContain('Departure City')
  })

  it('lists an application the member wrote in the app first, and lets its stays be booked from the home', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const no = await writeApplication(post, Token)
    const home = await post('/common/api/travelBusinessOrder/GetExternalOrderInfosForIndex', {
      Token,
      ExternalIdList: [],
      LanguageType: 1,
    })
    const data = home.Data as { ProcessInstanceList: Reply[]; BusinessTripFormTotal: number }
    // Written applications are put in front of the demo ones, so the new number comes first and
    // the total rises from 2 to 3.
    expect(data.ProcessInstanceList.map((a) => a.ProcessInstanceId)).toEqual([
      no,
      'SQ20240001',
      'SQ20230099',
    ])
    expect(data.BusinessTripFormTotal).toBe(3)
    const values = ((data.ProcessInstanceList[0]?.TravelList as Reply[])[0]?.Values ??
      []) as Reply[]
    // Only the first four values are compared, as a written leg may carry more. The dates are
    // plain days because the handler cuts a clock time off values such as "2024-03-01 14:00:00".
    expect(values.slice(0, 4)).toEqual([
      { Name: 'Departure City', Value: 'Shanghai' },
      { Name: 'Destination City', Value: 'Beijing' },
      { Name: 'Start Time', Value: chinaDay(60) },
      { Name: 'End Time', Value: chinaDay(62) },
    ])
    // the home keeps the chosen application by its number
    const kept = await post('/common/api/travelBusinessOrder/GetExternalOrderInfosForIndex', {
      Token,
      ExternalIdList: [no],
      IsShowExpired: false,
    })
    expect(
      (kept.Data as { ProcessInstanceList: Reply[] }).ProcessInstanceList.map(
        (a) => a.ProcessInstanceId,
      ),
    ).toEqual([no])

    // The city is sent as both origin and destination, as a stay has only one; the handler reads
    // `DstCity`.
    const verify = (city: string, inDays: number, outDays: number) =>
      post('/common/api/travelBusinessOrder/VerifyHomeIntervalExternalOrder', {
        Token,
        ExternalIdList: [no],
        ProductType: 1,
        TravelDate: chinaDay(inDays),
        BackDate: chinaDay(outDays),
        OrgCity: city,
        DstCity: city,
        IsAll: true,
      }).then((r) => (r.Data as Reply).IsCanBooking)
    // The written trip covers days 60 to 62 in Beijing. 60–62 fits exactly and 61–62 lies inside,
    // with the city accepted in either language. 61–64 ends two days too late, and the last case
    // has fitting days but another city.
    expect([
      await verify('北京', 60, 62),
      await verify('Beijing', 61, 62),
      await verify('北京', 61, 64),
      await verify('杭州', 60, 61),
    ]).toEqual([true, true, false, false])
  })

  it('tells an English member without booking rights every refusal in English', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn('13800138002')
    const ask = async (LanguageType: number) => {
      const reply = await post('/common/api/customer/GetCustomerIndexInfo', { Token, LanguageType })
      const rights = (reply.Data as { Customer: { PermittedBook: Reply } }).Customer.PermittedBook
      // Only refusals that have a text are kept; an empty message means there is nothing to
      // translate.
      return Object.entries(rights).filter(([k, v]) => k.endsWith('CanNotBookingMsg') && v)
    }
    const zh = await ask(0)
    const en = await ask(1)
    // Without a minimum, two empty lists would agree and the test would pass without having
    // checked a single text.
    expect(zh.length).toBeGreaterThanOrEqual(4)
    expect(en.map(([k]) => k)).toEqual(zh.map(([k]) => k))
    for (const [k, v] of en) expect(String(v), k).not.toMatch(/[\u4e00-\u9fff]/)
  })

  it.each([
    ['the applicant', '13800138000', true],
    ['a colleague on none of them', '13800138007', false],
  ])(
    "checks a stay against any application only among the member's own: %s",
    async (_who, phone, fits) => {
      const { post, signIn } = standIn()
      const Token = await signIn(phone)
      // the demo Shanghai trip's hotel nights, no application named
      const reply = await post('/common/api/travelBusinessOrder/VerifyHomeIntervalExternalOrder', {
        Token,
        ExternalIdList: [],
        ProductType: 1,
        TravelDate: chinaDay(2),
        BackDate: chinaDay(4),
        DstCity: '上海',
        IsAll: true,
      })
      // With no application named, `IsAll` makes the handler search the member's own ones. Without
      // it the handler answers true at once, and the colleague's case would fail.
      expect((reply.Data as Reply).IsCanBooking).toBe(fits)
    },
  )

  it.each([
    ['the applicant', '13800138000', ['SQ20240001', 'SQ20230099']],
    ['a traveller named on one', '13800138002', ['SQ20240001']],
    ['a colleague on neither', '13800138007', []],
    ['a member of another enterprise', '13800138006', []],
  ])(
    'lists on the home only the applications the member applied for or travels on: %s',
    async (_who, phone, numbers) => {
      const { post, signIn } = standIn()
      const Token = await signIn(phone)
      const reply = await post('/common/api/travelBusinessOrder/GetExternalOrderInfosForIndex', {
        Token,
        ExternalIdList: [],
      })
      const data = reply.Data as { ProcessInstanceList: Reply[]; BusinessTripFormTotal: number }
      // The last two cases are both empty for different reasons: the colleague is filtered out
      // application by application, while a member of another enterprise gets no demo applications
      // to filter.
      expect(data.ProcessInstanceList.map((a) => a.ProcessInstanceId)).toEqual(numbers)
      expect(data.BusinessTripFormTotal).toBe(numbers.length)
    },
  )

  it('gives three current orders with server-style dates, and only shown banners are flagged', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post('/common/api/Order/GetOrderList', {
      Token,
      Page: { Index: 1, Size: 3 },
    })
    const list = (reply.Data as { OrderList: Reply[] }).OrderList
    expect(list).toHaveLength(3)
    const info = (list[0]?.ProductInfos as Reply[])[0]
    // The day moves with the calendar, so only its shape is checked, while the clock time is
    // fixed.
    expect(String(info?.DepartureDate)).toMatch(/^\d{4}-\d\d-\d\d 14:00:00$/)
    const banners = await post('/b2b/Common/GetBannerList', { Token, AgentPlatId: '' })
    // The server sends hidden banners too, marked with `IsShow` false, so leaving them out is up
    // to the caller.
    expect((banners.Result as Reply[]).some((b) => b.IsShow === false)).toBe(true)
  })

  it('answers an English member with no Chinese left in the home texts', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const en = { Token, LanguageType: 1 }
    const replies = [
      await post('/common/api/customer/GetCustomerIndexInfo', en),
      await post('/common/api/travelBusinessOrder/GetExternalOrderInfosForIndex', {
        ...en,
        ExternalIdList: [],
      }),
      await post('/common/api/enterprise/config/GetEnterpriseBonusPointsInfoDesc', en),
      await post('/b2b/Common/GetPublicConfigValue', { ...en, Key: 'nope' }),
    ]
    // The whole envelope is searched, including the message of the refused key, so refusals are
    // held to the same rule as data.
    for (const reply of replies) expect(JSON.stringify(reply)).not.toMatch(/[\u4e00-\u9fff]/)
    const index = replies[0]?.Data as { Enterprise: Reply; Customer: Reply }
    expect(index.Enterprise.EnterpriseName).toBe('Demo Technology Co., Ltd.')
    expect(index.Customer.CustomerName).toBe('Zhang Wei')
    const banners = await post('/b2b/Common/GetBannerList', en)
    // The handler swaps a trailing ".svg" for "-en.svg", so a banner picture in another format
    // would fail here.
    for (const b of banners.Result as Reply[]) expect(b.BannerUrl).toMatch(/-en\.svg$/)
  })
})

describe('the home private coupon count', () => {
  const COUNT = '/common/api/coupon/GetMyValidCouponCount'
  // `body` is spread last, so a test can override the defaults, as the business count below does.
  const count = async (post: (p: string, b: Reply) => Promise<Reply>, Token: string, body = {}) => {
    const reply = await post(COUNT, { Token, ProductType: 1, IsTravelBussiness: 0, ...body })
    expect(reply.Code).toBe('0000')
    return (reply.Data as Reply).CouponCount
  }

  it('counts the coupons the member holds: a received campaign and a coupon used up move it', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    expect(await count(post, Token)).toBe(2)
    // business hotel coupons are counted apart (the not yet valid, used and unusable ones not)
    expect(await count(post, Token, { IsTravelBussiness: 1 })).toBe(5)
    const received = await post('/common/api/Activity/ReceiveManJianCoupons', {
      Token,
      ExternalCompanyLevel: 'A',
      ProductType: 0,
    })
    expect((received.Data as Reply).IsReceiveSuccess).toBe(true)
    // The campaign adds three coupons to the two already held. Using coupon 31 in the order below
    // then brings 5 down to 4.
    expect(await count(post, Token)).toBe(5)
    const order = await post('/hotel/api/hotel/order/SubmitHotelOrder', {
      Token,
      HotelId: 100005,
      PolicyPriceInfo: { PolicyId: pricedRate('100005-1-1'), UnitPrice: 1 },
      CheckInDate: CHECK_IN,
      CheckOutDate: CHECK_OUT,
      RoomCount: 1,
      ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
      ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
      IsTravelBussiness: 0,
      HotelCouponId: 31,
      UsedCoupons: [{ CouponId: 31, CouponType: 15 }],
    })
    // The server's message is passed as the assertion's label, so a refused order shows its reason
    // and not just a wrong code.
    expect(order.Code, String(order.Msg)).toBe('0000')
    expect(await count(post, Token)).toBe(4)
  })

  // A missing product and a word both turn into NaN, and 99 has no entry in the product table, so
  // all three end in the same refusal.
  it.each([
    ['no product', { ProductType: undefined }],
    ['a product without coupons', { ProductType: 99 }],
    ['a word', { ProductType: 'hotel' }],
  ])('refuses %s', async (_, body) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post(COUNT, { Token, IsTravelBussiness: 0, ...body })
    expect(reply.Code).not.toBe('0000')
  })
})
