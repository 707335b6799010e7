// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaDay, standIn, type Reply } from './testing/standIn'
import { writeApplication } from './testing/writtenApplication'
import { companyTokens } from './testing/companyTokens'
import zhClockIn from '../../src/locale/zh-Hans/clockIn'
import enClockIn from '../../src/locale/en/clockIn'

type Rec = Record<string, unknown>

/**
 * The home list has the same address with ForIndex added, which one test builds from this
 * constant.
 */
const ORDERS = '/common/api/travelBusinessOrder/GetExternalOrderInfos'
const STANDARD = '/hotel/api/hotel/order/ValidateTravelStandard'
const PERMISSIONS = '/common//api/Customer/Passenger/VerifyReservationPermissions'

function data(reply: Reply): Rec {
  return reply.Data as Rec
}

const guest = (CustomerId: string, Name: string) => ({ CustomerId, Name, Id: `P-${CustomerId}` })

describe('policy stand-in', () => {
  it('offers the travellers applications and tells which match the trip, in either language', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const trip = {
      Token,
      ProductType: 1,
      OrgCity: '上海',
      DstCity: '上海',
      PassengerMemberIdList: ['M0001'],
    }
    const zh = data(await post(ORDERS, trip)).ProcessInstanceList as Rec[]
    // Keyed by id, so the order of the list does not count. toEqual still refuses an application
    // beyond the four named.
    const matching = Object.fromEntries(zh.map((a) => [a.ProcessInstanceId, a.IsMatchTravel]))
    expect(matching).toEqual({
      SQ20240001: true,
      SQ20240003: false,
      SQ20240005: false,
      SQ20230099: false,
    })
    // The reason for a mismatch is held by each trip in TravelList, not by the application, so a
    // caller has to look inside the trips for it.
    const mismatch = zh.find((a) => a.ProcessInstanceId === 'SQ20240003')!
    expect((mismatch.TravelList as Rec[])[0]!.MatchErrorTips).toBe('行程城市与申请单不符')

    const en = data(
      await post(ORDERS, { ...trip, LanguageType: 1, ExternalIdList: ['SQ20240001'] }),
    )
    const only = (en.ProcessInstanceList as Rec[])[0]!
    const labels = ((only.TravelList as Rec[])[0]!.Values as Rec[]).map((v) => v.Name)
    expect(labels).toEqual(expect.arrayContaining(['Departure City', 'Start Time', 'End Time']))
    expect((only.TravelPassengers as Rec[]).map((p) => p.Name)).toEqual(['张伟', '李娜'])
  })

  // The first pattern is satisfied by one Chinese character. The second runs from start to end and
  // needs at least one character, so a stray Chinese word fails and so does an empty reason.
  it.each([
    [0, /[\u4e00-\u9fa5]/],
    [1, /^[^\u4e00-\u9fa5]+$/],
  ])('words the reasons as the home list does (language %i)', async (LanguageType, script) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reasons = async (path: string) =>
      Object.fromEntries(
        (
          data(await post(path, { Token, LanguageType, IsAll: true })).ProcessInstanceList as Rec[]
        ).map((a) => [a.ProcessInstanceId, a.BusinessTripReason]),
      )
    const hub = await reasons(ORDERS)
    const home = await reasons(`${ORDERS}ForIndex`)
    expect(Object.keys(home).length).toBeGreaterThan(0)
    // The hub may list more than the home; the ids on the home list have to be found there with
    // the same words. The length check before keeps an empty home list from passing unnoticed.
    for (const [id, reason] of Object.entries(home)) expect(hub[id]).toBe(reason)
    for (const reason of Object.values(hub)) expect(String(reason)).toMatch(script)
  })

  it.each([
    ['Chinese', 0, '上海'],
    ['English', 1, 'Shanghai'],
  ])(
    'a booking in %s names its city in that language: the same applications match',
    async (_, LanguageType, city) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      // The city goes out as the caller's language writes it, so Shanghai and 上海 have to be
      // recognised as the same place for the match to hold.
      const trip = { Token, LanguageType, ProductType: 1, OrgCity: '', DstCity: city }
      const list = data(await post(ORDERS, { ...trip, PassengerMemberIdList: ['M0001'] }))
        .ProcessInstanceList as Rec[]
      const matching = Object.fromEntries(list.map((a) => [a.ProcessInstanceId, a.IsMatchTravel]))
      expect(matching).toMatchObject({ SQ20240001: true, SQ20240003: false })
    },
  )

  it('tells an English member the trips and the summary’s people in English, the travellers as booked', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = data(
      await post(ORDERS, { Token, LanguageType: 1, ExternalIdList: ['SQ20240001'] }),
    )
    const only = (reply.ProcessInstanceList as Rec[])[0]!
    const flight = (only.TravelList as Rec[])[0]!.Values as Rec[]
    // The trip's details come as a list of name and value pairs; as an object they can be checked
    // by label wherever they stand in the list.
    expect(Object.fromEntries(flight.map((v) => [v.Name, v.Value]))).toMatchObject({
      'Departure City': 'Beijing',
      'Destination City': 'Shanghai',
      'One Way Round Trip': 'One-Way',
      Transportation: 'Aircraft',
    })
    // TravelPassenger and TogetherPassengers are texts for the summary and are translated.
    // TravelPassengers holds the people as booked, so a translation that runs over the whole reply
    // would break the last check.
    expect(only).toMatchObject({
      BusinessTripReason: 'Client project meeting in Shanghai',
      CostCenter: 'R&D Center',
      DepartmentName: 'R&D Center',
      TravelPassenger: 'Zhang Wei',
      TogetherPassengers: 'Li Na',
    })
    expect((only.TravelPassengers as Rec[]).map((p) => p.Name)).toEqual(['张伟', '李娜'])
  })

  // 上海客户项目交流: a Beijing–Shanghai flight in two days, then a Shanghai stay of those two nights
  it.each<[string, { ProductType: number; TravelDate: number; BackDate?: number }, boolean]>([
    ['the flight on its day', { ProductType: 5, TravelDate: 2 }, true],
    ['the flight a day early', { ProductType: 5, TravelDate: 1 }, false],
    ['the flight a day late', { ProductType: 5, TravelDate: 3 }, false],
    ['the stay on its nights', { ProductType: 1, TravelDate: 2, BackDate: 4 }, true],
    ['a stay one night longer', { ProductType: 1, TravelDate: 2, BackDate: 5 }, false],
    ['a stay starting before it', { ProductType: 1, TravelDate: 1, BackDate: 3 }, false],
  ])('a booking must lie within the trip’s days: %s', async (_, asked, matches) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The table counts days from today, so the cases hold whenever the suite runs. days is spread
    // after asked because the two share names: TravelDate 2 in the table is replaced by the date
    // two days ahead.
    const days = {
      TravelDate: chinaDay(asked.TravelDate),
      BackDate: asked.BackDate === undefined ? '' : chinaDay(asked.BackDate),
    }
    const [only] = data(
      await post(ORDERS, {
        Token,
        ...asked,
        ...days,
        OrgCity: asked.ProductType === 5 ? '北京' : '',
        DstCity: '上海',
        ExternalIdList: ['SQ20240001'],
      }),
    ).ProcessInstanceList as Rec[]
    expect(only!.IsMatchTravel).toBe(matches)
    // a mismatch says why, for the warning box and the picker
    const tips = (only!.TravelList as Rec[]).map((t) => t.MatchErrorTips)
    // Each trip must give its reason, the flight as well as the stay, even if the booking asked
    // about one of them. A stay of days 2 to 5 against the application's 2 to 4 therefore puts a
    // date text on both.
    expect(tips.every((t) => (matches ? t === '' : String(t).includes('日期')))).toBe(true)
  })

  // 上海客户拜访用车: 张伟's Shanghai car rides of today and tomorrow, which the car pickers ask
  // for without a city
  it.each<[string, { ProductType: number; TravelDate: number; DstCity?: string }, string[]]>([
    ['a ride today', { ProductType: 7, TravelDate: 0 }, ['SQ20240005']],
    [
      'a ride tomorrow in Shanghai',
      { ProductType: 7, TravelDate: 1, DstCity: '上海' },
      ['SQ20240005'],
    ],
    ['a ride the day after', { ProductType: 7, TravelDate: 2 }, []],
    ['a ride today in Chengdu', { ProductType: 7, TravelDate: 0, DstCity: '成都' }, []],
    ['a Shanghai stay tonight', { ProductType: 1, TravelDate: 0, DstCity: '上海' }, []],
  ])('the car application matches only a car ride on its days: %s', async (_, asked, matching) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The two city fields stand before asked, so the rows that name a city replace them.
    // TravelDate stands after it, so the day count is turned into a date.
    const list = data(
      await post(ORDERS, {
        Token,
        OrgCity: '',
        DstCity: '',
        ...asked,
        TravelDate: chinaDay(asked.TravelDate),
        PassengerMemberIdList: ['M0001'],
        IsAll: true,
      }),
    ).ProcessInstanceList as Rec[]
    expect(list.filter((a) => a.IsMatchTravel).map((a) => a.ProcessInstanceId)).toEqual(matching)
    // it is 张伟's alone: another traveller's picker does not offer it
    const other = data(
      await post(ORDERS, { Token, ProductType: 7, PassengerMemberIdList: ['M0003'] }),
    ).ProcessInstanceList as Rec[]
    expect(other.map((a) => a.ProcessInstanceId)).not.toContain('SQ20240005')
  })

  it('offers in each company only the applications written in it', async () => {
    const server = standIn()
    // Two tokens of the same member, one for each company. Both applications are written before
    // either list is read, so a mix-up would show in both directions.
    const [home, second] = await companyTokens(server.post)
    const atHome = await writeApplication(server.post, home!)
    const inSecond = await writeApplication(server.post, second!, 'trading')
    const offered = async (Token: string) =>
      (
        data(await server.post(ORDERS, { Token, PassengerMemberIdList: ['M0001'], IsAll: true }))
          .ProcessInstanceList as Rec[]
      ).map((a) => a.ProcessInstanceId)
    const homeList = await offered(home!)
    // The home company has applications of its own, so presence and absence are checked one by
    // one. The second company's list is compared whole: what was written there is its one entry
    // for this member.
    expect(homeList).toEqual(expect.arrayContaining([atHome, 'SQ20240001']))
    expect(homeList).not.toContain(inSecond)
    expect(await offered(second!)).toEqual([inSecond])
  })

  it('puts external applications before external travellers', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // Here the application is found by the id of an outside traveller and no member is named.
    // SQ20240004 is missing from the member's list in the first test.
    const reply = data(await post(ORDERS, { Token, WbPassengerIdList: ['W1'] }))
    const ids = (reply.ProcessInstanceList as Rec[]).map((a) => a.ProcessInstanceId)
    expect(ids).toEqual(['SQ20240004'])
  })

  it.each([
    ['in policy', 500, [guest('M0001', '张伟')], { over: false, selfPay: false, approval: false }],
    [
      'over, the guest may pay',
      780,
      [guest('M0001', '张伟')],
      { over: true, selfPay: true, approval: true },
    ],
    [
      'over with an external guest',
      780,
      [guest('M0001', '张伟'), guest('', '刘洋')],
      { over: true, selfPay: false, approval: true },
    ],
    [
      'approval whatever the price',
      300,
      [guest('M0003', '王强')],
      { over: false, selfPay: false, approval: true },
    ],
  ])('hotel check %s', async (_name, price, people, want) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post(STANDARD, {
      Token,
      CityName: '上海',
      SingalRoomPrice: price,
      RoomResidentList: [{ ResidentList: people }],
    })
    const d = data(reply)
    expect((d.BreakRuleList as Rec[]).length > 0).toBe(want.over)
    // Paying the excess oneself needs two things in the table: a price over the standard, and a
    // room without an outside guest. At 780 one added outside guest takes the options away.
    expect((d.PayTypeOptionsForExcessAmount as Rec[]).length > 0).toBe(want.selfPay)
    // The limit in these cases is 600. A price of 780 gives an excess of 180, while 500 and 300
    // give 0 and not a negative amount.
    expect(d.ExcessAmount).toBe(want.over ? price - 600 : 0)
    // Different flags count depending on the price: over the standard either of two will do,
    // within it only BookNotOverIsNeedApprovalFlow. One guest who needs approval is enough, as
    // M0003 shows at 300.
    const needs = (d.PassengerList as Rec[]).some((p) =>
      want.over
        ? p.BookOverIsNeedApprovalFlow || p.IsNeedApprovalFlow
        : p.BookNotOverIsNeedApprovalFlow,
    )
    expect(needs).toBe(want.approval)
  })

  // The two refusals have different reach. A member without the right is marked Usable false next
  // to others who can be booked, whereas an expired application turns down the whole request with
  // Code 2000.
  it('marks a traveller without the right as unusable and refuses an expired application', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const people = [guest('M0001', '张伟'), guest('M0004', '赵敏')]
    const okReply = data(
      await post(PERMISSIONS, { Token, SelectPassengers: people, ExternalIds: [] }),
    )
    expect((okReply.SelectPassengerStuffList as Rec[]).map((p) => p.Usable)).toEqual([true, false])
    const refused = await post(PERMISSIONS, {
      Token,
      SelectPassengers: people,
      ExternalIds: ['SQ20230099'],
    })
    expect(refused.Code).toBe('2000')
  })

  it('refuses an outside traveller to a member who may not book them', async () => {
    const { post, signIn } = standIn()
    const outsider = { CustomerId: '', Name: 'James Miller', Id: 6001 }
    // a guest typed by name is nobody's outside traveller
    const typed = { CustomerId: '', Name: '王小明', Id: 0 }
    // Each traveller becomes a pair of the usable flag and whether a message came with it, so a
    // refusal without a reason fails, and so does a reason given to someone who may be booked.
    const usable = async (phone: string, LanguageType = 0) => {
      const Token = await signIn(phone)
      const reply = await post(PERMISSIONS, {
        Token,
        LanguageType,
        SelectPassengers: [guest('M0001', '张伟'), outsider, typed],
        ExternalIds: [],
      })
      return (data(reply).SelectPassengerStuffList as Rec[]).map((p) => [p.Usable, !!p.Message])
    }
    expect(await usable('13800138000')).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ])
    // 李娜 has no right to book outside the company
    expect(await usable('13800138002')).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ])
    const Token = await signIn('13800138002')
    const en = await post(PERMISSIONS, {
      Token,
      LanguageType: 1,
      SelectPassengers: [outsider],
      ExternalIds: [],
    })
    expect((data(en).SelectPassengerStuffList as Rec[])[0]!.Message).toMatch(/outside the company/)
  })

  it('lets a traveller book only under an application that names them', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const people = [guest('M0001', '张伟'), guest('M0002', '李娜'), guest('M0003', '王强')]
    // bound maps member ids to application numbers. ExternalIds receives each number once and no
    // blanks, while ExternalOrderRelationList has an entry for each traveller. Testing with in
    // keeps a blank choice apart from none: the first is sent as an ExternalId, the second leaves
    // the field out.
    const check = async (bound: Record<string, string>, LanguageType = 0) => {
      const reply = await post(PERMISSIONS, {
        Token,
        LanguageType,
        SelectPassengers: people,
        ExternalIds: [...new Set(Object.values(bound).filter(Boolean))],
        ExternalOrderRelationList: people.map((p) =>
          p.CustomerId in bound
            ? { CustomerId: p.CustomerId, ExternalId: bound[p.CustomerId] }
            : { CustomerId: p.CustomerId },
        ),
      })
      return (data(reply).SelectPassengerStuffList as Rec[]).map((p) => [p.Usable, p.Message])
    }
    // 张伟 and 李娜 travel under SQ20240001, 王强 under SQ20240002 only
    expect(await check({ M0001: 'SQ20240001', M0002: 'SQ20240001', M0003: 'SQ20240002' })).toEqual([
      [true, ''],
      [true, ''],
      [true, ''],
    ])
    // a traveller with no application bound yet, or none needed, is left to the booking form
    expect((await check({ M0001: '' })).map(([usable]) => usable)).toEqual([true, true, true])
    // The bindings are crossed: SQ20240002 does not name M0001, nor SQ20240001 M0003, so both are
    // refused, while M0002 has none and passes. The text quotes another number than the one sent,
    // CC20240005 for SQ20240002, so the application has to be looked up to word it.
    expect(await check({ M0001: 'SQ20240002', M0003: 'SQ20240001' })).toEqual([
      [false, '出差申请单CC20240005不包含出行人张伟，请重新选择'],
      [true, ''],
      [false, '出差申请单CC20240007不包含出行人王强，请重新选择'],
    ])
    // An unknown application has no second number to quote, so the message repeats the one sent.
    // The traveller's name stays Chinese inside the English sentence.
    expect((await check({ M0002: 'SQ-UNKNOWN' }, 1))[1]).toEqual([
      false,
      'Travel request SQ-UNKNOWN does not include 李娜, please choose another',
    ])
    // one written in the app names its writer and co-travellers
    const created = await post('/b2b/CustomerBill/CreateTrevalApplyBill', {
      Token,
      Remark: '北京客户拜访',
      CostCenter: { CostCenterId: 1101, CostCenterType: 1, CostCenterName: '研发中心' },
      DepartmentId: 1101,
      Trevals: [
        {
          LeaveCity: '上海',
          ArriveCity: '北京',
          LeaveDate: chinaDay(10),
          ArriveDate: chinaDay(12),
          VehicleType: 1,
          TripRoundType: 1,
        },
      ],
      PeerList: [{ PeerId: 'M0003', PeerName: '王强' }],
      InvoiceTitle: '演示科技有限公司',
    })
    // The number is taken from the reply, since it is not known before the bill is written. It
    // serves below both as ExternalId and as the number quoted in the refusal. M0001 is the writer
    // and M0003 is on PeerList; M0002 is neither.
    const no = String((created.Result as Rec).BillSerialNo)
    expect(await check({ M0001: no, M0002: no, M0003: no })).toEqual([
      [true, ''],
      [false, `出差申请单${no}不包含出行人李娜，请重新选择`],
      [true, ''],
    ])
  })

  // 郑宇's company fixes his cost centre and lets him name several projects; 陈静 keeps the usual rows
  it.each([
    ['13800138009', 'M9001', '财务部', { canEdit: false }, { multiSelect: true }],
    ['13800138006', 'M0006', '国际业务部', { canEdit: true }, { multiSelect: false }],
  ])('gives %s the cost rows of their own rules', async (phone, memberId, own, centre, project) => {
    const { post, signIn } = standIn()
    const Token = await signIn(phone)
    const reply = await post('/velaquin-m-api/enterprise/trip/queryEnterpriseBelong', {
      Token,
      queryTripList: [{ memberId, passengerId: 'P1', passengerName: 'x', costCenterCode: '' }],
    })
    // One traveller is asked about, so the first member of each field row is his. Keyed by
    // modelCode, the rows can be read by field and not by position.
    const rows = Object.fromEntries(
      ((reply.data as Rec).belongInfos as Rec[]).map((f) => [
        f.modelCode,
        (f.members as Rec[])[0]!,
      ]),
    )
    // multiSelect stands after the spread: the cost centre is a single choice in both rows, and
    // only the project field may take several.
    expect(rows.costCenter).toMatchObject({ ...centre, multiSelect: false })
    expect(((rows.costCenter!.items as Rec[])[0] ?? {}).selectName).toBe(own)
    expect(rows.projectCenter).toMatchObject({ canEdit: true, ...project })
  })

  it('lays the chosen cost centre over the fields and pages the values', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const belong = '/velaquin-m-api/enterprise/trip/queryEnterpriseBelong'
    const first = await post(belong, {
      Token,
      queryTripList: [
        { memberId: 'M0001', passengerId: 'P1', passengerName: '张伟', costCenterCode: '' },
      ],
    })
    // The cost centre is read by position here, as the first field, so a change in the order of
    // belongInfos breaks the lines that follow.
    const fields = (first.data as Rec).belongInfos as Rec[]
    const centre = (fields[0]!.members as Rec[])[0]!
    expect((centre.items as Rec[])[0]!.selectCode).toBe('CC1101')
    // The same member is asked for again with a code already chosen: CC1201 has to replace the
    // default CC1101 that the first reply gave.
    const again = await post(belong, {
      Token,
      queryTripList: [{ memberId: 'M0001', passengerId: 'P1', costCenterCode: 'CC1201' }],
    })
    const picked = (((again.data as Rec).belongInfos as Rec[])[0]!.members as Rec[])[0]!
    expect((picked.items as Rec[])[0]!.selectName).toBe('市场部')
    // an outside guest's required cost centre starts as the booker's and can be changed
    const outside = await post(belong, {
      Token,
      queryTripList: [{ memberId: '', passengerId: 'W1', passengerName: 'Mary Lee' }],
    })
    const guest = (((outside.data as Rec).belongInfos as Rec[])[0]!.members as Rec[])[0]!
    expect(guest).toMatchObject({ isRequire: true, canEdit: true })
    expect((guest.items as Rec[])[0]!.selectCode).toBe('CC1101')

    const page = await post('/velaquin-m-api/enterprise/trip/queryEnterpriseBelongPage', {
      Token,
      modelCode: 'projectCenter',
      name: 'pj-200',
      currentIndex: 1,
      pageSize: 2,
    })
    expect((page.data as Rec).total).toBe(3)
    expect(((page.data as Rec).list as Rec[]).length).toBe(2)
    // a field the enterprise lacks is refused in the member's language
    const unknown = '/velaquin-m-api/enterprise/trip/queryEnterpriseBelongPage'
    // The language goes in the third argument of post here, as language-type, and not in the body
    // as LanguageType.
    const refusals = await Promise.all(
      ['0', '1'].map((lang) =>
        post(unknown, { Token, modelCode: 'nope' }, { 'language-type': lang }),
      ),
    )
    expect(refusals.map((r) => [r.code ?? r.Code, r.message ?? r.msg ?? r.Msg])).toEqual([
      ['2000', '未找到该字段'],
      ['2000', 'Field not found'],
    ])
  })

  it('gives the classic over-standard reasons in the member language, one text a reason', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reasons = async (ProductType: number, LanguageType: number) =>
      (await post('/b2b/Order/GetOverStandardReson', { Token, ProductType, LanguageType }))
        .Resons as Rec[]
    for (const product of [1, 5, 6]) {
      const zh = await reasons(product, 0)
      const en = await reasons(product, 1)
      // Equal ids in equal order mean that a reason keeps its identity when the language changes
      // and only its text differs.
      expect(en.map((r) => r.ResonId)).toEqual(zh.map((r) => r.ResonId))
      expect(zh.map((r) => String(r.Reson)).join()).toMatch(/[\u4e00-\u9fff]/)
      expect(en.map((r) => String(r.Reson)).join()).not.toMatch(/[\u4e00-\u9fff]/)
      // Comparing the keys as a list allows no further field, so a second text in the other
      // language beside Reson would fail.
      expect(Object.keys(en[0]!)).toEqual(['ResonId', 'Reson'])
    }
  })

  it('names the searched departments in the member language, though they come beside Code', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const search = (Type: number, LanguageType: number) =>
      post('/b2b/Customer/SearchDepartmentOrProject', {
        Token,
        Type,
        LanguageType,
        Page: { Index: 1, Size: 15 },
      })
    // DepartmentList is read from the top level of the reply, where a translation applied only to
    // Data would miss it.
    const departments = async (l: number) =>
      ((await search(1, l)).DepartmentList as Rec[]).slice(0, 2).map((d) => d.DepartmentName)
    expect(await departments(0)).toEqual(['研发中心', '测试部'])
    expect(await departments(1)).toEqual(['R&D Center', 'QA Department'])
    const english = (await search(1, 1)).DepartmentList as Rec[]
    expect(english[0]!.PathName).not.toMatch(/[\u4e00-\u9fff]/)
  })

  it.each([
    ['13800138000', '研发中心', 'R&D Center'],
    ['13800138002', '市场部', 'Marketing'],
    ['13800138003', '市场部', 'Marketing'],
    ['13800138004', '测试部', 'QA Department'],
    ['13800138005', '财务部', 'Finance'],
    ['13800138007', '研发中心', 'R&D Center'],
  ])(
    '%s: the first department is the member own, the home greets with it',
    async (phone, zh, en) => {
      const { post, signIn } = standIn()
      const Token = await signIn(phone)
      const names = async (LanguageType: number, KeyWord = '') =>
        (
          (
            await post('/b2b/Customer/SearchDepartmentOrProject', {
              Token,
              Type: 1,
              KeyWord,
              LanguageType,
              Page: { Index: 1, Size: 15 },
            })
          ).DepartmentList as Rec[]
        ).map((d) => d.DepartmentName)
      const all = await names(0)
      // The member's own department is moved to the front and not added a second time: the sorted
      // comparison below fails on a duplicate.
      expect(all[0]).toBe(zh)
      expect((await names(1))[0]).toBe(en)
      // the enterprise's departments are all still offered, each once
      expect([...all].sort()).toEqual(['研发中心', '测试部', '市场部', '财务部'].sort())
      // a search lists what it finds, the member's own department among them
      expect(await names(0, '测试')).toEqual(['测试部'])
      // The profile may hold the department at the top level or in Data; whichever is there must
      // agree with the picker's first entry in both languages.
      const profiled = async (LanguageType: number) => {
        const profile = await post('/b2b/Customer/GetCustomerInfo', { Token, LanguageType })
        return profile.DepartmentName ?? (profile.Data as Rec | undefined)?.DepartmentName
      }
      expect([await profiled(0), await profiled(1)]).toEqual([zh, en])
    },
  )

  it("offers and checks only the member's own enterprise's applications", async () => {
    const { post, signIn } = standIn()
    const numbers = async (Token: string, body: Rec) =>
      ((await post(ORDERS, { Token, ...body })).Data as Rec).ProcessInstanceList as Rec[]
    const demo = await signIn('13800138000')
    const yunfan = await signIn('13800138006')
    // Four ways to ask: no filter, by member, by application and by outside traveller. Each has to
    // find something for the first member, which shows that the empty answers to the other come
    // from the company and not from a request that matches nothing.
    const asks: Rec[] = [
      {},
      { PassengerMemberIdList: ['M0001'] },
      { ExternalIdList: ['SQ20240001'] },
      { WbPassengerIdList: ['W1'] },
    ]
    for (const body of asks) {
      expect((await numbers(demo, body)).length).toBeGreaterThan(0)
      expect(await numbers(yunfan, body)).toEqual([])
    }
    // the application's trip is not hers to search by either
    const area = (Token: string) =>
      post('/b2b/Common/GetTravelArea', { Token, OrderNo: 'SQ20240001', ProductType: 5 })
    expect((await area(demo)).Code).toBe('0000')
    expect((await area(yunfan)).Code).toBe('2000')
  })

  it.each([
    ['张伟, demo company', '13800138000', 0, '', ['研发中心', '测试部', '市场部', '财务部']],
    ['张伟, trading company', '13800138000', 1, '', ['外贸部', '采购部', '财务部', '总经办']],
    ['张伟, trading company, a search', '13800138000', 1, '财务', ['财务部']],
    ['陈静, 云帆', '13800138006', 0, '', ['国际业务部', '市场部', '财务部', '物流部']],
    ['陈静, 云帆, in English', '13800138006', 0, 'logist', ['物流部']],
  ])(
    'the older picker offers %s every department the search finds',
    async (_who, phone, company, KeyWord, expected) => {
      const { post } = standIn()
      const Token = (await companyTokens(post, phone))[company]
      // The keyword decides the language: a small Latin letter, as in 'logist', asks in English,
      // and the other rows ask in Chinese.
      const reply = await post('/b2b/Customer/GetMyCostCenter', {
        Token,
        KeyWord,
        LanguageType: /[a-z]/.test(KeyWord) ? 1 : 0,
      })
      const ids = (reply.DepartmentList as Rec[]).map((d) => d.DepartmentId)
      // the same departments the department picker lists, by id whatever the language
      const search = await post('/b2b/Customer/SearchDepartmentOrProject', {
        Token,
        Type: 1,
        KeyWord: '',
      })
      // Ids are turned into names through a second request that gives no language, so the row
      // asked in English is checked against Chinese names as well. An id that the department
      // picker does not have becomes undefined and fails.
      const byId = new Map((search.DepartmentList as Rec[]).map((d) => [d.DepartmentId, d]))
      expect(ids.map((id) => byId.get(id)?.DepartmentName)).toEqual(expected)
    },
  )

  it.each([
    [
      '张伟, demo company',
      '13800138000',
      0,
      ['演示科技有限公司', '演示科技（上海）有限公司', '演示云服务有限公司'],
      [
        'Demo Technology Co., Ltd.',
        'Demo Technology (Shanghai) Co., Ltd.',
        'Demo Cloud Services Co., Ltd.',
      ],
    ],
    [
      '张伟, trading company',
      '13800138000',
      1,
      ['演示国际贸易有限公司', '演示国际贸易（深圳）有限公司'],
      ['Demo International Trading Co., Ltd.', 'Demo International Trading (Shenzhen)'],
    ],
    [
      '陈静, 云帆',
      '13800138006',
      0,
      ['云帆国际贸易有限公司'],
      ['Yunfan International Trading Co., Ltd.'],
    ],
  ])(
    'the invoice titles of %s come in the member language; an English member finds one by its Chinese name',
    async (_who, phone, company, zh, en) => {
      const { post } = standIn()
      const Token = (await companyTokens(post, phone))[company]
      const titles = async (LanguageType: number, keyword = '') =>
        (await post('/velaquin-m-api/enterprise/trip/queryTitle', { Token, LanguageType, keyword }))
          .data
      expect(await titles(0)).toEqual(zh)
      expect(await titles(1)).toEqual(en)
      expect(await titles(1, zh[0]!)).toEqual([en[0]])
    },
  )

  describe("each enterprise's own cost configuration", () => {
    const SEARCH = '/b2b/Customer/SearchDepartmentOrProject'
    const BELONG = '/velaquin-m-api/enterprise/trip/queryEnterpriseBelongPage'
    const ADD = '/common/api/Customer/ProjectInfo/AddProject'
    const names = (list: unknown, field: string) => (list as Rec[]).map((d) => d[field])

    it.each([
      [
        '演示科技',
        '13800138000',
        ['研发中心', '测试部', '市场部', '财务部'],
        '智慧园区二期',
        '演示科技有限公司',
      ],
      [
        '云帆',
        '13800138006',
        ['国际业务部', '市场部', '财务部', '物流部'],
        '东南亚市场开拓',
        '云帆国际贸易有限公司',
      ],
    ])(
      '%s: departments, cost centres and projects',
      async (_e, phone, departments, project, company) => {
        const { post, signIn } = standIn()
        const Token = await signIn(phone)
        // A page of 100 holds the whole list, so the comparisons below also show that nothing of
        // the other enterprise is in it.
        const page = { Page: { Index: 1, Size: 100 } }
        const found = await post(SEARCH, { Token, Type: 1, ...page })
        expect(names(found.DepartmentList, 'DepartmentName')).toEqual(departments)
        // Each path begins with the company's name and a slash, so a department under another
        // company's tree is caught even when the names are alike, as with 市场部 and 财务部, which both
        // have.
        for (const path of names(found.DepartmentList, 'PathName')) {
          expect(String(path).startsWith(company + '/')).toBe(true)
        }
        const projects = names(
          (await post(SEARCH, { Token, Type: 2, ...page })).ProjectList,
          'ProjectName',
        )
        expect(projects).toContain(project)
        const centres = await post(BELONG, { Token, modelCode: 'costCenter', pageSize: 100 })
        expect(names((centres.data as Rec).list, 'selectName')).toEqual(departments)
      },
    )

    it("keeps a project one enterprise's member adds out of the other's lists", async () => {
      const { post, signIn } = standIn()
      // Both members use one server; with a server each, the missing project would prove nothing
      // about keeping them apart.
      const [demo, yunfan] = [await signIn('13800138000'), await signIn('13800138006')]
      expect(data(await post(ADD, { Token: yunfan, ProjectName: '中东客户拓展' })).IsSuccess).toBe(
        true,
      )
      const listed = async (Token: string) =>
        names(
          (await post(SEARCH, { Token, Type: 2, KeyWord: '中东', Page: { Index: 1, Size: 15 } }))
            .ProjectList,
          'ProjectName',
        )
      expect(await listed(yunfan)).toEqual(['中东客户拓展'])
      expect(await listed(demo)).toEqual([])
      // the demo enterprise may still add a project of that name for itself
      expect(data(await post(ADD, { Token: demo, ProjectName: '中东客户拓展' })).IsSuccess).toBe(
        true,
      )
    })

    it("refuses a bill under another enterprise's department", async () => {
      const { post, signIn } = standIn()
      const Token = await signIn('13800138006')
      // Everything but DepartmentId is fixed, so the department alone decides: 1201 is refused and
      // 5201, of the member's own enterprise, accepted.
      const loan = (DepartmentId: number) =>
        post('/expensecontrol/Expense/CreateLoanExpense', {
          Token,
          Remark: '展会备用金',
          DepartmentId,
          LoanAmount: '500.00',
          LoanDate: '2024-06-01',
          RepaymentDate: '2024-06-30',
          CollectionInfoId: 301,
          PayEnterpriseTaxNumId: 21,
        })
      expect((await loan(1201)).Code).toBe('2000')
      expect((await loan(5201)).Code).toBe('0000')
    })
  })

  it('adds a project once and then lists it', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const add = '/common/api/Customer/ProjectInfo/AddProject'
    // The name goes in with spaces around it. The next add without them is refused as a repeat,
    // and the final list shows the short form, so names are trimmed before they are compared and
    // stored.
    expect(
      data(await post(add, { Token, ProjectName: ' 西北市场调研 ', ProjectBelongTo: 0 })).IsSuccess,
    ).toBe(true)
    expect((await post(add, { Token, ProjectName: '西北市场调研' })).Msg).toBe('该项目已存在')
    expect((await post(add, { Token, ProjectName: '  ' })).Code).toBe('2000')
    const found = await post('/b2b/Customer/SearchDepartmentOrProject', {
      Token,
      KeyWord: '西北',
      Type: 2,
      Page: { Index: 1, Size: 15 },
    })
    expect((found.ProjectList as Rec[]).map((p) => p.ProjectName)).toEqual(['西北市场调研'])
  })

  it('refuses an English member a project the list already shows, in English', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const add = (ProjectName: string) =>
      post('/common/api/Customer/ProjectInfo/AddProject', { Token, LanguageType: 1, ProjectName })
    // The first two names are the English and Chinese forms of one project. Both have to be
    // checked, or an English member could add a double by typing the form the list does not show.
    const cases: [string, string][] = [
      ['Smart Park Phase II', 'This project already exists'],
      ['智慧园区二期', 'This project already exists'],
      [' ', 'Enter a project name'],
    ]
    for (const [name, Msg] of cases) {
      expect(await add(name), name).toMatchObject({ Code: '2000', Msg })
    }
    const listed = await post('/b2b/Customer/SearchDepartmentOrProject', {
      Token,
      LanguageType: 1,
      KeyWord: 'smart park',
      Type: 2,
      Page: { Index: 1, Size: 15 },
    })
    expect((listed.ProjectList as Rec[]).map((p) => p.ProjectName)).toEqual(['Smart Park Phase II'])
  })
})

describe('policy stand-in answers flat replies in the member language too', () => {
  it('departments and projects beside Code come in English for an English caller', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const ask = (LanguageType: number, Type: number) =>
      post('/b2b/Customer/SearchDepartmentOrProject', {
        Token,
        LanguageType,
        Type,
        Page: { Index: 1, Size: 15 },
      })
    const zh = (await ask(0, 1)).DepartmentList as Rec[]
    const en = (await ask(1, 1)).DepartmentList as Rec[]
    expect(zh[0]).toMatchObject({
      DepartmentName: '研发中心',
      PathName: expect.stringContaining('/'),
    })
    expect(en.map((d) => d.DepartmentId)).toEqual(zh.map((d) => d.DepartmentId))
    expect(en[0]).toMatchObject({ DepartmentName: 'R&D Center' })
    for (const d of en) expect(String(d.DepartmentName)).not.toMatch(/[\u4e00-\u9fff]/)
    const projects = (await ask(1, 2)).ProjectList as Rec[]
    expect(projects.map((p) => p.ProjectName)).toContain('Smart Park Phase II')
    const mine = await post('/b2b/Customer/GetMyCostCenter', { Token, LanguageType: 1 })
    expect((mine.DepartmentList as Rec[])[0]).toMatchObject({ DepartmentName: 'R&D Center' })
  })

  it('finds what an English member types: projects and departments by their English names', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The keywords are small letters and parts of names: 'qa' has to find QA Department and
    // 'market' Marketing Campaign, so the search ignores case and accepts a fragment.
    const cases: [string, Rec, string, string][] = [
      [
        '/b2b/Customer/GetMyCostCenter',
        { Type: 2, KeyWord: 'market' },
        'ProjectList',
        'Marketing Campaign',
      ],
      [
        '/b2b/Customer/SearchDepartmentOrProject',
        { Type: 2, KeyWord: 'smart park' },
        'ProjectList',
        'Smart Park Phase II',
      ],
      [
        '/b2b/Customer/SearchDepartmentOrProject',
        { Type: 1, KeyWord: 'qa' },
        'DepartmentList',
        'QA Department',
      ],
    ]
    for (const [address, body, list, name] of cases) {
      const reply = await post(address, {
        Token,
        LanguageType: 1,
        Page: { Index: 1, Size: 15 },
        ...body,
      })
      const names = (reply[list] as Rec[]).map((r) => r.ProjectName ?? r.DepartmentName)
      expect(names, `${address} ${String(body.KeyWord)}`).toContain(name)
    }
    // a Chinese member's words still find the same project
    const zh = await post('/b2b/Customer/GetMyCostCenter', { Token, Type: 2, KeyWord: '推广' })
    expect((zh.ProjectList as Rec[]).length).toBeGreaterThan(0)
  })

  it('words the expense reasons in the member language, found by words of either', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reasons = async (LanguageType: number, reason = '') =>
      (
        data(
          await post('/common/api/Finance/GetFinanceTripReason', {
            Token,
            LanguageType,
            businessType: 0,
            reason,
            pageNum: 1,
            pageSize: 100,
          }),
        ).records as Rec[]
      ).map((r) => [r.id, r.reason])
    const zh = await reasons(0)
    const en = await reasons(1)
    expect(zh[0]).toEqual([501, '客户拜访'])
    expect(en.map(([id]) => id)).toEqual(zh.map(([id]) => id))
    for (const [, name] of en) expect(String(name)).not.toMatch(/[\u4e00-\u9fff]/)
    expect(await reasons(1, 'client')).toEqual([[501, 'Client visit']])
    // The words searched for and the language of the answer are independent: 'meeting' finds 503
    // for a Chinese caller, and the text still comes in Chinese.
    expect(await reasons(0, 'meeting')).toEqual([[503, '内部会议']])
  })
})

describe('travel applications offered to a clock-in', () => {
  // The expected tips are read from the app's own locale files, so a server text that differs from
  // the page's wording fails here.
  const tips = { zh: zhClockIn, en: enClockIn }
  // The first key is for city and date both wrong, the second for the date alone and the third for
  // the city alone. In Chengdu on day 3 the Shanghai application CC20240007 gives all three trips
  // a tip: the middle trip runs on that day, so only its city is wrong, while the other two fail
  // on both.
  type TipKey = 'chengShiRiQiBuFu' | 'riQiBuFu' | 'chengShiBuFu'
  const CITY = { 上海: 'Shanghai', 成都: 'Chengdu', 北京: 'Beijing' } as const

  // the demo member's Shanghai trip runs from the day after tomorrow, the Chengdu one from day 10;
  // the application written in the app goes from Shanghai to Beijing on days 60 to 62
  it.each([
    ['上海', 0, 'CC20240007', ['riQiBuFu', 'riQiBuFu', 'riQiBuFu']],
    ['上海', 3, 'CC20240007', null],
    ['成都', 3, 'CC20240007', ['chengShiRiQiBuFu', 'chengShiBuFu', 'chengShiRiQiBuFu']],
    ['成都', 3, 'CC20240003', ['riQiBuFu']],
    ['上海', 0, 'CC20240003', ['chengShiRiQiBuFu']],
    ['北京', 0, 'written', ['riQiBuFu']],
    ['北京', 61, 'written', null],
    ['成都', 61, 'written', ['chengShiBuFu']],
  ] as [keyof typeof CITY, number, string, TipKey[] | null][])(
    'in %s on day %i, %s tells the clock-in whether city, date or both disagree',
    async (city, day, number, expected) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      // The number is not known until the application has been written, so the table says
      // 'written' and the real number is put in when the reply is searched.
      const written = await writeApplication(post, Token)
      for (const [LanguageType, lang] of [
        [0, 'zh'],
        [1, 'en'],
      ] as const) {
        const at = lang === 'zh' ? city : CITY[city]
        // A clock-in is one place on one day, so the city is sent as both ends and the day as both
        // dates.
        const reply = await post(ORDERS, {
          Token,
          LanguageType,
          ProductType: 11,
          OrgCity: at,
          DstCity: at,
          TravelDate: chinaDay(day),
          BackDate: chinaDay(day),
          PassengerMemberIdList: ['M0001'],
          IsAll: true,
        })
        const wanted = number === 'written' ? written : number
        const found = (data(reply).ProcessInstanceList as Rec[]).find(
          (a) => a.BusinessNo === wanted,
        )!
        // One fitting trip is enough for the application: in Shanghai on day 3 the middle trip
        // agrees in city and date and the whole application matches, although the other two are
        // not on that day. Their tips are then dropped as well.
        expect(found.IsMatchTravel).toBe(expected === null)
        // null in the table stands for a match; the expected list is then made as long as the
        // reply's own TravelList.
        expect((found.TravelList as Rec[]).map((t) => t.MatchErrorTips)).toEqual(
          expected ? expected.map((k) => tips[lang][k]) : (found.TravelList as Rec[]).map(() => ''),
        )
      }
    },
  )
})
