// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, chinaDay, type Reply } from './testing/standIn'
import { holidayCalendar, type HolidayRule } from './session'
import { fixture } from '../state'

describe('session stand-in', () => {
  it('gives the partner information before sign-in and refuses an unknown platform', async () => {
    const { post } = standIn()
    // Asked without signing in: no `Token` is sent, and the partner information must still come.
    const info = await post('/velaquin-m-api/agent-account/get-plat-info', {
      agentPlatId: '1014',
      clientType: 'app',
      hostUrl: '',
      enterpriseId: 0,
    })
    expect(info).toMatchObject({ code: '0000', data: { agentAppName: 'Zolmera商旅', apiUrl: '' } })
    // the personal-information page shows the operator's web-site filing number from here
    expect((info.data as Reply).filingInfo).toMatch(/^沪ICP备\d+号-\w+$/)
    // An unknown platform is refused with 2000 in the lower-case `code`, the same field that
    // carries success on this endpoint.
    expect(
      (await post('/velaquin-m-api/agent-account/get-plat-info', { agentPlatId: '9' })).code,
    ).toBe('2000')
  })

  // The endpoints differ in spelling, some answering in `Code` and `Data`, others in `code` and
  // `data`. The assertions follow each one as it is, so they cannot be folded into a single shape.
  it('answers every start-up query of the demo member', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    expect(await post('/common/api/sysconfigs/GetPublicConfigure', { Token })).toMatchObject({
      Code: '0000',
      Data: { GrayGroupName: 'demo-gray' },
    })
    expect(
      await post('/b2b/Common/GetVersionInfo', { Token, type: 5, VersionType: '' }),
    ).toMatchObject({ Code: '0000', Version: '8.17.03' })
    // The same version is given by two endpoints; changing it in one place alone breaks this test.
    expect(
      await post('/b2b/Common/GetPublicConfigValue', { Token, Key: 'VelaquinAppVersion' }),
    ).toMatchObject({ Code: '0000', Value: '8.17.03' })
    // The double slash belongs to the path as it is asked here and further down; tidying it would
    // test a different address.
    expect(
      await post('/common//api/enterprise/config/GetEnterpriseBonusPointsOpenStatus', { Token }),
    ).toMatchObject({ Code: '0000', Data: { IsOpenBonusPoints: 0 } })
    expect(
      await post('/bonusPoints/bonuspoint/queryBonuspointsSummary', { Token, ownerType: 0 }),
    ).toMatchObject({ code: '0000', data: { balancePoints: 0 } })
    // `month` is a number of months to look ahead, not a month of the year: 12 asks for a year of
    // holidays.
    const holidays = await post('/velaquin-m-api/holidayCalendar/getInfoByMonth', {
      Token,
      month: 12,
    })
    expect(holidays.code).toBe('0000')
    expect((holidays.data as Reply[])[0]).toMatchObject({ isRest: 2 })
    expect(await post('/common/api/Customer/IsPrivilegeStaffs', { Token })).toMatchObject({
      Data: { IsPrivilegeStaff: false },
    })
    const bases = await post('/common/api/Customer/GetCustomerBaseInfoList', {
      Token,
      CustomerIds: ['M0001', 'M0002'],
    })
    // Two ids are asked for and one comes back: M0002 is left out without an error, and the exact
    // match would catch an empty entry in its place.
    expect((bases.Data as { CustomerBaseInfos: Reply[] }).CustomerBaseInfos).toEqual([
      {
        Customer: { CustomerId: 'M0001', CustomerPhone: '13800138000' },
        DepartmentInfoList: [{ DepartmentId: 11, DepartmentName: '研发中心', IsDefault: true }],
      },
    ])
    // A request without a `Token` gets 8000, apart from the 2000 used for requests that are
    // understood but refused.
    expect((await post('/common/api/sysconfigs/GetPublicConfigure', {})).Code).toBe('8000')
  })

  it('sends a reference list only when the client stamp is older', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // A null stamp stands for a client that holds no list yet, so the whole list is sent.
    const first = await post('/b2b/TrainTicket/GetTrainStationList', {
      Token,
      LastModifyTime: null,
    })
    expect(first).toMatchObject({ Code: '0000', LastModifyTime: '2026-03-01 08:00:00' })
    expect((first.StationNameFirstList as Reply[]).length).toBe(9)
    const english = await post('/b2b/TrainTicket/GetTrainStationList', {
      Token,
      LastModifyTime: null,
      LanguageType: 1,
    })
    expect((english.HotStationList as Reply[])[0]).toMatchObject({ TrainStationName: 'Beijing' })
    // Sending back the stamp just received means nothing is newer: the groups come empty while the
    // stamp stays, so an empty list here means unchanged, not that there are no stations.
    const again = await post('/b2b/TrainTicket/GetTrainStationList', {
      Token,
      LastModifyTime: first.LastModifyTime,
    })
    expect(again).toMatchObject({ LastModifyTime: '2026-03-01 08:00:00', StationNameFirstList: [] })
    // With no `LastModifyTime` at all the list is sent too, as it is for null.
    const intl = await post('/b2b/Flight/GetAirportCityList', { Token, IsInternational: 1 })
    expect((intl.HotCityList as Reply[])[0]).toMatchObject({ Name: '东京' })
    const cars = await post('/car/api/tc/GetCityList', { Token })
    expect((cars.Data as Reply).CityGroupList).not.toHaveLength(0)
  })

  // Rows are the language, the names expected and, for foreign cities, a 1 for `IsInternational`.
  // Rows without the third value fall back to 0, the domestic list.
  it.each([
    // the picker draws `Name` of the popular cities and the groups, and the country beside it
    [0, { hot: '北京', first: '北京', country: undefined }],
    [1, { hot: 'Beijing', first: 'Beijing', country: undefined }],
    [0, { hot: '东京', first: '曼谷', country: '泰国' }, 1],
    [1, { hot: 'Tokyo', first: 'Bangkok', country: 'Thailand' }, 1],
  ])(
    'names the airport cities in the language %i',
    async (LanguageType, names, IsInternational = 0) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      // The null stamp matters: with a current one the groups could come back empty, leaving no
      // first city to read.
      const reply = await post('/b2b/Flight/GetAirportCityList', {
        Token,
        LanguageType,
        IsInternational,
        LastModifyTime: null,
      })
      const first = ((reply.AirportNameFirstList as Reply[])[0]!.CityList as Reply[])[0]!
      // The popular cities and the groups are separate lists, so a translation missing from one of
      // them shows. With language 1 and foreign cities the result is Tokyo, Bangkok and Thailand;
      // a domestic city must have no `Country`, as an empty string would fail.
      expect({
        hot: (reply.HotCityList as Reply[])[0]!.Name,
        first: first.Name,
        country: first.Country,
      }).toEqual(names)
      // the code and id stay, so a search goes to the same city whichever the language
      expect((reply.HotCityList as Reply[])[0]!.SZM).toBe(IsInternational ? 'TYO' : 'BJS')
    },
  )

  // The kind of address decides: a JPEG data URL is taken, while a data URL of HTML and an
  // ordinary web address are both refused.
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQSkZJRg==', '0000'],
    ['data:text/html;base64,PGgxPg==', '2000'],
    ['https://example.com/a.jpg', '2000'],
  ])('takes an image upload of %s with %s', async (ImageFile, code) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post('/b2b/Common/UploadImage', { Token, ImageFile })
    expect(reply.Code).toBe(code)
    // An accepted picture comes back as the same data URL, so the caller can show it straight
    // away.
    if (code === '0000') expect(reply.ImageSrc).toBe(ImageFile)
  })

  // 郑宇 books as privileged staff, whose company still lets him see the application row
  it.each([
    ['13800138000', false, false],
    ['13800138009', true, true],
  ])(
    'answers %s as privileged staff: %s, showing the application row: %s',
    async (phone, privileged, shows) => {
      const { post, signIn } = standIn()
      const Token = await signIn(phone)
      expect(await post('/common/api/Customer/IsPrivilegeStaffs', { Token })).toMatchObject({
        Data: { IsPrivilegeStaff: privileged },
      })
      // The request succeeds for both members; whether the row shows is told by the list being
      // empty or not, which is what the comparison below turns into true or false.
      const configs = await post(
        '/common/api/enterprise/config/GetEnterpriseConfigListByConfigType',
        {
          Token,
          ConfigTypeList: [{ ConfigType: 197, ProductType: 0 }],
        },
      )
      expect(((configs.Data as Reply).ConfigTypeList as Reply[]).length > 0).toBe(shows)
    },
  )

  it('tells honestly that the mall is not connected here', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The default demo member has no mall, so the same path that signs another member in below
    // answers 2000 here.
    expect((await post('/common//api/partner/GetPartnerLoginUrl', { Token })).Code).toBe('2000')
  })

  // The patterns leave the host open and fix the rest. The closing `$` matters for language 0: its
  // address must end at the page, with no `?lang=en`.
  it.each([
    [0, /^http:\/\/[^/]+\/api\/static\/tmc\/mall\.html$/],
    [1, /^http:\/\/[^/]+\/api\/static\/tmc\/mall\.html\?lang=en$/],
  ])(
    'signs 王强, whose mall is open, in to the demo mall (language %i)',
    async (LanguageType, address) => {
      const { post, signIn } = standIn()
      const Token = await signIn('13800138003')
      const reply = await post('/common//api/partner/GetPartnerLoginUrl', {
        Token,
        LanguageType,
        ProductType: 20,
        BonusPointsExchangeType: 1,
      })
      expect(reply.Code).toBe('0000')
      expect(String(reply.Data)).toMatch(address)
    },
  )

  it("reads 周婷's company as under review once her enterprise-account application is in", async () => {
    const { post, signIn } = standIn()
    const Token = await signIn('13800138011')
    // Asks the server anew on each call, so the same session reads 1 before the application and 2
    // after it.
    const status = async () =>
      (
        (await post('/common//api/enterprise/config/GetEnterpriseBonusPointsOpenStatus', { Token }))
          .Data as Reply
      ).BonusPointsEnterpriseStatus
    expect(await status()).toBe(1)
    // The application is what moves the status. It is sent with the same `Token` as both readings,
    // so the change belongs to this member.
    const applied = await post('/b2b/Customer/ApplyBusinessTravelExperienceAccount', {
      Token,
      ContactsName: '周婷',
      ContactsPhone: '13800138011',
      EnterpriseName: '青禾文化传媒有限公司',
    })
    expect(applied.Code).toBe('0000')
    expect(await status()).toBe(2)
    // her application is hers: 王强's open account and 林晓雯's programme stay as they were
    const read = async (phone: string) =>
      (
        await post('/common//api/enterprise/config/GetEnterpriseBonusPointsOpenStatus', {
          Token: await signIn(phone),
        })
      ).Data as Reply
    expect((await read('13800138003')).BonusPointsEnterpriseStatus).toBe(4)
    // An exact match: a company outside the programme has no `BonusPointsEnterpriseStatus` at all,
    // not a zero.
    expect(await read('13800138010')).toEqual({ IsOpenBonusPoints: 0 })
  })

  it.each([
    [0, '演示环境未接入积分商城', '图片格式不正确，请重新选择', '未找到该合作平台'],
    [
      1,
      'The demo has no points mall',
      'The picture format is not supported; choose another',
      'Partner platform not found',
    ],
  ])('refuses in the language of type %i', async (LanguageType, mall, image, platform) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The refusals carry their text in `Msg` or in `message` depending on the endpoint, so the
    // return type allows both and each check reads the one its endpoint uses.
    const said = async (path: string, body: Reply) =>
      (await post(path, { Token, LanguageType, ...body })) as { Msg?: string; message?: string }
    expect((await said('/common//api/partner/GetPartnerLoginUrl', {})).Msg).toBe(mall)
    expect(
      (await said('/b2b/Common/UploadImage', { ImageFile: 'data:text/html;base64,PGgxPg==' })).Msg,
    ).toBe(image)
    expect(
      (await said('/velaquin-m-api/agent-account/get-plat-info', { agentPlatId: '9' })).message,
    ).toBe(platform)
  })

  describe('holiday calendar', () => {
    const rules = (state: ReturnType<typeof standIn>['state']) =>
      fixture<{ holidays: HolidayRule[] }>(state, 'session-holidays').holidays
    // Gives undefined for a day that is not in the list, which the `lacks` checks depend on.
    const pick = (list: Reply[], day: string) => list.find((h) => h.holidayDate === day)

    // The last value of each `has` row is `isHoliday`: 1 on the festival itself and 0 on the other
    // days of its break, so 5 February 2027 is 0 and the 6th is 1. `lacks` marks the edges of the
    // window: one month from 10 September 2028 must reach 7 October but neither 31 August nor 1
    // November.
    it.each([
      {
        today: '2026-12-20',
        months: 12,
        has: [
          ['2027-01-01', '元旦', 1],
          ['2027-02-05', '春节', 0],
          ['2027-02-06', '春节', 1],
          ['2027-10-07', '国庆节', 0],
        ],
        lacks: ['2026-10-01', '2028-01-01'],
      },
      {
        // the Mid-Autumn Festival falls in the National Day week: the festival day keeps its name
        today: '2028-09-10',
        months: 1,
        has: [
          ['2028-10-01', '国庆节', 1],
          ['2028-10-03', '中秋节', 1],
          ['2028-10-07', '国庆节', 0],
        ],
        lacks: ['2028-11-01', '2028-08-31'],
      },
      {
        // past the years the lunar table knows, the fixed-day holidays still come
        today: '2040-03-15',
        months: 3,
        has: [['2040-05-01', '劳动节', 1]],
        lacks: ['2040-02-01'],
      },
    ])('from $today for $months months', ({ today, months, has, lacks }) => {
      // Called directly with a fixed day, so the result does not depend on the date of the run.
      // With false as the last argument the names come in Chinese, as the cases expect.
      const list = holidayCalendar(
        rules(standIn().state),
        today,
        months,
        false,
      ) as unknown as Reply[]
      for (const [day, name, isHoliday] of has) {
        // `isRest` is 2 on festival days and on the other days of the break alike; only
        // `isHoliday` tells them apart.
        expect(pick(list, day as string)).toEqual({
          holidayDate: day,
          holidayName: name,
          isHoliday,
          isRest: 2,
        })
      }
      for (const day of lacks) expect(pick(list, day)).toBeUndefined()
      const days = list.map((h) => String(h.holidayDate))
      // Proves two rules at once: no day appears twice, even where two festivals overlap, and the
      // days ascend. Sorting as text is enough because the dates are written year, month, day with
      // leading zeros.
      expect(days).toEqual([...new Set(days)].sort())
    })

    it("answers the coming holidays from today, in the member's language, and refuses a bad month count", async () => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const ask = (month: unknown, LanguageType = 0) =>
        post('/velaquin-m-api/holidayCalendar/getInfoByMonth', { Token, month, LanguageType })
      // The count is sent as text here and as a number in the English request below; both must be
      // accepted and give the same days.
      const reply = await ask('12')
      const list = reply.data as Reply[]
      // The endpoint works from the real date, so the checks from here on are bounds that hold on
      // any day of the year, not named dates.
      const today = chinaDay(0)
      // every year has a National Day within twelve months of any day
      expect(list.some((h) => h.holidayName === '国庆节' && h.isHoliday === 1)).toBe(true)
      // The list may start at the first of the current month: on 20 December 2026 the lower bound
      // would be 2026-12-01, so a holiday earlier in the same month is allowed.
      expect(list.every((h) => String(h.holidayDate) >= `${today.slice(0, 7)}-01`)).toBe(true)
      // 400 days is a year with about a month to spare, room for a window that runs on to the end
      // of a month.
      expect(list.every((h) => String(h.holidayDate) <= chinaDay(400))).toBe(true)
      const english = (await ask(12, 1)).data as Reply[]
      // The language may change the names but not the days or their order.
      expect(english.map((h) => h.holidayDate)).toEqual(list.map((h) => h.holidayDate))
      // Latin letters, spaces and a few marks are all the pattern allows, so a name left in
      // Chinese fails.
      expect(english.find((h) => h.holidayDate === list[0]!.holidayDate)!.holidayName).toMatch(
        /^[A-Za-z .'-]+$/,
      )
      // 0 and 25 fall outside the accepted range, 1.5 is not whole, and the last two are not
      // numbers at all. They share one refusal, in Chinese because `ask` defaults to language 0.
      for (const bad of [0, 25, 1.5, 'abc', undefined]) {
        expect(await ask(bad)).toMatchObject({ code: '2000', message: '月份数不正确' })
      }
    })
  })
})
