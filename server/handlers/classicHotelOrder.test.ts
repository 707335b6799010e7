// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaDay, pricedRate, standIn, type Reply } from './testing/standIn'
import { SERVICE_PHONE } from './classicHotelOrder'

/**
 * These two replies are the ones withClassicHotelOrder wraps; it compares lower-cased route names,
 * so the capitals here do not matter to that match.
 */
const INFO = '/b2b/Order/GetHotelOrderInfo'
const PRICE = '/b2b/Order/GetHotelOrderPriceV2'
const LIST = '/b2b/Customer/GetInvoiceTitleList'
const ONE = '/b2b/Customer/GetInvoiceTitleInfo'
const SAVE = '/b2b/Customer/SubmitInvoiceTitleInfo'
const DELETE = '/b2b/Customer/DelInvoiceTitleInfo'
const APPLY = '/hotel/api/Invoice/Apply'

async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  return { ...server, Token }
}

/**
 * Keeps the order of the buttons, so a comparison with toEqual checks their sequence as well as
 * their presence.
 */
const types = (buttons: unknown) => (buttons as Reply[]).map((b) => b.Type)

describe('classic hotel order replies', () => {
  it('the guaranteed order: card step, deadline, five buttons, the support number, its invoice', async () => {
    const { post, Token } = await signedIn()
    const data = (await post(INFO, { Token, SerialNo: 'HC-GUAR' })).Data as Reply
    expect(data.PayNode).toBe(3)
    expect(data.Countdown).toBe(1)
    // The deadline is held against the reply's own SystemTime, not the clock of the machine
    // running the test.
    expect(Date.parse(String(data.ExpireTime))).toBeGreaterThan(Date.parse(String(data.SystemTime)))
    expect(types(data.ButtonList)).toEqual([100, 6, 613, 303, 304])
    const support = (data.ButtonList as Reply[]).find((b) => b.Type === 303)
    // classicDetail writes the link on button 303 alone and leaves the other buttons as the inner
    // route built them.
    expect(support?.Link).toBe(SERVICE_PHONE)
    expect(data.IsShowInvoiceDetail).toBe(true)
    expect((data.InvoiceDetailInfo as Reply).InvoiceTitle).toBe('上海云栖信息科技有限公司')
    // Reasons are matched to rooms by position: the first room takes the first reason, and a room
    // beyond the end of the reasons gets an empty string.
    expect((data.hotelOrderRooms as Reply[])[0]?.OverReason).toContain('会务组指定酒店')
    // The policy text carries markup that has to reach the page unescaped, hence the tags in the
    // expected piece.
    expect(String(data.CancelRulePolicyDec)).toContain('<b>18:00</b>')
  })

  it('a shared payment gives the split line in the classic form; other orders none', async () => {
    const { post, Token } = await signedIn()
    const shared = (await post(PRICE, { Token, SerialNo: 'HC-CONF' })).Data as Reply
    // A seeded shared order has 30 percent of its total put on the traveller, rounded to a whole
    // number: 2616 × 0.3 = 784.8 gives 785, and the company's part is the remainder, 2616 − 785 =
    // 1831. Subtracting instead of rounding twice keeps the two parts equal to the total.
    expect(shared.SharePaymentInfos).toEqual(['公司支付&yen;1831', '个人支付&yen;785'])
    // in English the payer and the sign before the amount stand apart
    const english = (await post(PRICE, { Token, SerialNo: 'HC-CONF', LanguageType: 1 }))
      .Data as Reply
    expect(english.SharePaymentInfos).toEqual(['Company pays &yen;1831', 'You pay &yen;785'])
    const group = (shared.PriceTypeList as Reply[])[0]!
    expect(group.Name).toBe('房费')
    // A price is a pair here: an empty first entry, then the amount as text rather than as a
    // number.
    expect((group.List as Reply[])[0]?.Price).toEqual(['', expect.any(String)])
    const plain = (await post(PRICE, { Token, SerialNo: 'HC-GUAR' })).Data as Reply
    expect(plain.SharePaymentInfos).toEqual([])
  })

  it.each([
    ['abroad, over its standard', 500013, true],
    ['abroad, within its standard', 500014, false],
  ])(
    'a business stay %s whose traveller offered to pay the excess: the split line is what was paid',
    async (_what, HotelId, split) => {
      // Both rows send IsSelfPaid, so the flag alone must not produce a split; what differs is
      // whether the stay costs more than its standard allows.
      const { post, Token } = await signedIn()
      const booked = await post('/hotel/api/hotel/order/SubmitHotelOrder', {
        Token,
        HotelId,
        PolicyPriceInfo: { PolicyId: pricedRate(`${HotelId}-1-1`) },
        CheckInDate: chinaDay(20),
        CheckOutDate: chinaDay(22),
        RoomCount: 1,
        ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
        ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
        IsTravelBussiness: 1,
        IsSelfPaid: true,
        ResonId: 99,
      })
      expect(booked.Code).toBe('0000')
      const SerialNo = (booked.Data as Reply).OrderSerialNo
      const data = (await post(PRICE, { Token, SerialNo })).Data as Reply
      const share = data.SharePayInfo as Reply
      // A missing personal amount turns into NaN, which is not above zero, so it counts as no
      // split.
      expect(Number(share.PersonalPaidAmount) > 0).toBe(split)
      // The expected text is built from the reply's SharePayInfo, which comes from the wrapped
      // route, while classicPrice works from the order's PayAmount and TotalAmount. The two
      // accounts of one payment have to agree.
      expect(data.SharePaymentInfos).toEqual(
        split
          ? [`公司支付&yen;${share.CompanyPaidAmount}`, `个人支付&yen;${share.PersonalPaidAmount}`]
          : [],
      )
    },
  )

  it.each(['H-APR', 'HC-CONF', 'HC-GUAR'])(
    "%s: the older breakdown's lines add up to the order's amount, the service fee a line of its own",
    async (SerialNo) => {
      const { post, Token } = await signedIn()
      const data = (await post(PRICE, { Token, SerialNo })).Data as Reply
      const groups = data.PriceTypeList as Reply[]
      const lines = groups.flatMap((g) => g.List as Reply[])
      // Amounts are summed as whole cents because decimals drift when added: 0.1 + 0.2 is not
      // exactly 0.3, but 10 + 20 cents is 30. Each line is rounded before it joins the sum.
      const cents = lines.reduce(
        (sum, l) => sum + Math.round(Number((l.Price as unknown[])[1]) * 100),
        0,
      )
      // The sum meets the total only because namedGroups adds the service fee as a group of type
      // 200; the room line's price is rate × rooms × nights without it.
      expect(cents / 100).toBe(Number((data.TotalPrice as unknown[])[2]))
      // the newer pages still take the fee from the room group alone
      expect(groups.filter((g) => Number(g.OrderPriceType) === 100)).toHaveLength(1)
    },
  )

  it.each([
    ['100014-1-1', 0, '入住前1天18:00前可免费取消', '首晚房费'],
    ['100014-1-2', 0, '不可取消', '不可取消或修改'],
    ['100014-1-2', 1, 'Non-refundable', 'cannot be cancelled'],
    // a limited plan charges the first night whenever it is cancelled: its text promises no free time
    ['100014-1-4', 0, '入住当天12:00前取消收取首晚房费', '酒店收取首晚房费；12:00后不可取消'],
    [
      '100014-1-4',
      1,
      'Cancel by 12:00 on arrival day, first night charged',
      'pays the first night; later',
    ],
  ])(
    'a classic order of plan %s (language %s) names the cancellation rule it was booked with',
    async (PolicyId, LanguageType, rule, policy) => {
      const { post, Token } = await signedIn()
      // The booking sends no LanguageType; only the later read does. The order therefore has to
      // keep its cancellation texts in both languages, and the language is picked when the reply
      // is made.
      const booked = await post('/hotel/api/hotel/order/SubmitHotelOrder', {
        Token,
        HotelId: 100014,
        PolicyPriceInfo: { PolicyId: pricedRate(PolicyId), UnitPrice: 1 },
        CheckInDate: chinaDay(20),
        CheckOutDate: chinaDay(21),
        RoomCount: 1,
        ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
        ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
        IsTravelBussiness: 0,
        ResonId: 99,
        RoomResidentNames: [],
      })
      expect(booked.Code).toBe('0000')
      const SerialNo = (booked.Data as Reply).OrderSerialNo
      const data = (await post(INFO, { Token, SerialNo, LanguageType })).Data as Reply
      // The plan's own rule takes precedence over the fixed text for seeded orders, which matches
      // none of these rows, so losing the booked rule would fail here.
      expect(data.CancelRuleDec).toBe(rule)
      // The policy is a longer text than the rule, so a telling piece of it is looked for instead
      // of the whole.
      expect(String(data.CancelRulePolicyDec)).toContain(policy)
    },
  )

  it('a classic stay keeps the trip-change reason typed for it, and one without shows none', async () => {
    const { post, Token } = await signedIn()
    // The extra fields are spread last, so they add to or replace the valid defaults.
    const book = (extra: Reply) =>
      post('/hotel/api/hotel/order/SubmitHotelOrder', {
        Token,
        HotelId: 100014,
        PolicyPriceInfo: { PolicyId: pricedRate('100014-1-1'), UnitPrice: 1 },
        CheckInDate: chinaDay(20),
        CheckOutDate: chinaDay(21),
        RoomCount: 1,
        ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
        ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
        IsTravelBussiness: 0,
        ResonId: 99,
        RoomResidentNames: [],
        ...extra,
      })
    for (const [sent, shown] of [
      [' 会议改到成都 ', '会议改到成都'],
      [undefined, ''],
    ]) {
      // The second case leaves the field out altogether instead of sending an empty one, as a page
      // without that input would.
      const booked = await book(sent === undefined ? {} : { TravelChangeReason: sent })
      expect(booked.Code).toBe('0000')
      const SerialNo = (booked.Data as Reply).OrderSerialNo
      const data = (await post(INFO, { Token, SerialNo })).Data as Reply
      // The typed reason comes back without its outer spaces. With none stored, classicDetail
      // falls back to a fixed sentence for a DiyProject order and to an empty string otherwise;
      // this stay must get the empty string.
      expect(data.TravelChangeReason).toBe(shown)
    }
  })

  it.each([
    [0, '张伟、李娜'],
    [1, 'ZHANG/WEI, LI/NA'],
  ])(
    'the guests sharing a room read as one list of the language %s',
    async (LanguageType, names) => {
      const { post, Token } = await signedIn()
      const data = (await post(INFO, { Token, SerialNo: 'H2-CONF', LanguageType })).Data as Reply
      // Two guests make one room entry, not two. The array must hold exactly that entry, while
      // objectContaining lets the room carry further fields.
      expect(data.hotelOrderRooms).toEqual([
        expect.objectContaining({ RoomIndex: 1, ResidentCount: 2, ResidentName: names }),
      ])
    },
  )

  it('orders of the other pages keep their reply as it was', async () => {
    const { post, Token } = await signedIn()
    // For an order without Classic data the wrapper hands the detail reply back untouched, so the
    // values below are then the inner route's own.
    const data = (await post(INFO, { Token, SerialNo: 'H2-INTL' })).Data as Reply
    expect(data.IsShowInvoiceDetail).toBe(false)
    expect(data.InvoiceDetailInfo).toEqual({})
  })
})

describe('classic invoice titles', () => {
  it('lists the fixture titles at the top level, and one title in full', async () => {
    const { post, Token } = await signedIn()
    // TitleList sits directly on the reply, not under Data as in the order replies.
    const list = (await post(LIST, { Token, Page: { Index: 0, Size: 100 } })).TitleList as Reply[]
    expect(list.map((x) => x.Tid)).toEqual(['T-CO-1', 'T-VAT-1', 'T-ME-1', 'T-OLD-1'])
    const one = (await post(ONE, { Token, Tid: 'T-VAT-1' })).TitleInfo as Reply
    expect(one).toMatchObject({ Type: 2, BankNum: '571908826610201' })
    // An unknown Tid is answered with a refusal code rather than with an empty title.
    expect((await post(ONE, { Token, Tid: 'NOPE' })).Code).toBe('2000')
  })

  it.each([
    ['no title', { Type: 0, Title: ' ' }],
    ['a company without a tax number', { Type: 1, Title: '某公司', No: '' }],
    ['a malformed tax number', { Type: 1, Title: '某公司', No: '123' }],
    [
      'a VAT title without its bank',
      {
        Type: 2,
        Title: '某公司',
        No: '91310000MA1K000001',
        RegisterAddress: 'x',
        CompanyTel: '1',
        BankNum: '1',
      },
    ],
    ['an unknown type', { Type: 7, Title: '某公司' }],
    ['an edit of a title that is gone', { Tid: 'NOPE', Type: 0, Title: '张伟' }],
  ])('refuses %s', async (_name, body) => {
    const { post, Token } = await signedIn()
    // A body without a Tid asks for a new title and one with a Tid for an edit, which is why the
    // last row can fail on a title that does not exist.
    const reply = await post(SAVE, { Token, ...body })
    expect(reply.Code).toBe('2000')
    // The message is required because the code 2000 is the same for every row and does not tell
    // what was wrong.
    expect(String(reply.Msg)).not.toBe('')
  })

  // The steps depend on each other: the Tid is known only from the list after the first save, and
  // the edit and the deletion both use it.
  it('a new title leads the list; an edit replaces it; a deleted one is gone', async () => {
    const { post, Token } = await signedIn()
    const saved = await post(SAVE, { Token, Type: 0, Title: '王芳', No: 'ignored' })
    expect(saved.Code).toBe('0000')
    let list = (await post(LIST, { Token, Page: { Index: 0, Size: 100 } })).TitleList as Reply[]
    // A title of type 0 carries no tax number: the one sent with it is dropped, not stored.
    expect(list[0]).toMatchObject({ Title: '王芳', Type: 0, No: '' })
    const Tid = list[0]!.Tid
    // Sending the Tid makes this an edit, which may also change the type. The tax number goes in
    // with small letters and must come back in capitals.
    await post(SAVE, { Token, Tid, Type: 1, Title: '王芳工作室', No: '92310000ma1k00000x' })
    expect((await post(ONE, { Token, Tid })).TitleInfo).toMatchObject({
      Title: '王芳工作室',
      No: '92310000MA1K00000X',
    })
    expect((await post(DELETE, { Token, Tid })).Code).toBe('0000')
    list = (await post(LIST, { Token, Page: { Index: 0, Size: 100 } })).TitleList as Reply[]
    expect(list.map((x) => x.Tid)).not.toContain(Tid)
  })
})

describe('hotel invoice request', () => {
  // The defaults form a request that succeeds, as the first test shows, so a refusal in the table
  // below comes from the field that its row replaces.
  const body = (more: Reply = {}) => ({
    OrderSerialNos: ['HC-CONF'],
    InvoiceTitleId: 'T-CO-1',
    InvoiceTitle: '上海云栖信息科技有限公司',
    InvoiceTaxNum: '91310115MA1K4XYZ8Q',
    Mobile: '13800138000',
    ...more,
  })

  it('puts the title on the order, which then offers no second request', async () => {
    const { post, Token } = await signedIn()
    const reply = await post(APPLY, { Token, ...body() })
    expect(reply).toMatchObject({ Code: '0000', Data: { IsApplySuccess: true } })
    const data = (await post(INFO, { Token, SerialNo: 'HC-CONF' })).Data as Reply
    // Read back through the order detail, which proves that the title was stored on the order and
    // not merely acknowledged.
    expect((data.InvoiceDetailInfo as Reply).InvoiceTitle).toBe('上海云栖信息科技有限公司')
    expect(types(data.ButtonList)).not.toContain(614)
    // The same request again is refused by the server too; taking button 614 away is not the only
    // guard against a second invoice.
    expect((await post(APPLY, { Token, ...body() })).Code).toBe('2000')
  })

  it.each([
    ['a deregistered company', { InvoiceTitleId: 'T-OLD-1' }, '0000', false],
    ['a bad mobile', { Mobile: '12345' }, '2000', undefined],
    ['two orders at once', { OrderSerialNos: ['HC-CONF', 'HC-GUAR'] }, '2000', undefined],
    ['an order without the invoice button', { OrderSerialNos: ['HC-GUAR'] }, '2000', undefined],
  ])('refuses %s with a message', async (_name, more, code, applied) => {
    const { post, Token } = await signedIn()
    const reply = await post(APPLY, { Token, ...body(more) })
    // A deregistered company is the odd one out: the code is 0000 and only IsApplySuccess says
    // that the request failed, so a caller must check both. The other rows fail with 2000 and no
    // such flag.
    expect(reply.Code).toBe(code)
    expect((reply.Data as Reply | undefined)?.IsApplySuccess).toBe(applied)
    expect(String(reply.Msg)).not.toBe('')
  })
})

describe('finance-mode hotel orders', () => {
  const SUBMIT = '/hotel/api/hotel/order/SubmitHotelOrder'
  // A valid private booking without any finance choices; callers add or override fields through
  // extra, which is spread last.
  const order = (extra: Reply) => ({
    HotelId: 100014,
    PolicyPriceInfo: { PolicyId: pricedRate('100014-1-1'), UnitPrice: 1 },
    CheckInDate: chinaDay(20),
    CheckOutDate: chinaDay(21),
    RoomCount: 1,
    ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
    ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
    IsTravelBussiness: 0,
    ResonId: 99,
    RoomResidentNames: [],
    CostCenter: null,
    ...extra,
  })
  // The reason, department and project that the default member's company accepts; the refusal
  // table spoils one of them at a time.
  const FULL = {
    ConsumeReasonsId: 501,
    CostBelongInfo: { DepartmentId: 1101, CostProjectId: 2001 },
  }

  it.each([
    ['no reason', { ConsumeReasonsId: 0 }, 0, '请选择消费事由'],
    ['an unknown reason', { ConsumeReasonsId: 777 }, 1, 'Select Expense reason'],
    [
      'no cost department',
      { CostBelongInfo: { DepartmentId: 0, CostProjectId: 2001 } },
      0,
      '请选择费用归属部门',
    ],
    [
      'a department of no company',
      { CostBelongInfo: { DepartmentId: 9999, CostProjectId: 2001 } },
      1,
      'Select expense department',
    ],
    [
      'no cost project',
      { CostBelongInfo: { DepartmentId: 1101, CostProjectId: 0 } },
      1,
      'Select expense project',
    ],
  ])(
    '%s: refused in the language of the member, and nothing is booked',
    async (_, bad, lang, msg) => {
      const { post, Token } = await signedIn()
      // Reads the count from the member's order list, so a booking stored despite a refusal would
      // show up.
      const listed = async () =>
        ((await post('/common/api/Order/GetOrderList', { Token, ProductType: 1 })).Data as Reply)
          .TotalCount
      const before = await listed()
      // The merge is shallow: a row's CostBelongInfo replaces the whole object, which is why those
      // rows repeat the id that stays valid.
      const refused = await post(SUBMIT, {
        Token,
        LanguageType: lang,
        ...order({ ...FULL, ...bad }),
      })
      expect([refused.Code, refused.Msg]).toEqual(['2000', msg])
      expect(await listed()).toBe(before)
      // The valid booking acts as a control. Without it, an unchanged count after the refusal
      // would also fit a list that never counts these orders.
      const booked = await post(SUBMIT, { Token, ...order(FULL) })
      expect(booked.Code).toBe('0000')
      expect(await listed()).toBe(Number(before) + 1)
    },
  )

  it('林晓雯’s company runs the finance system: her booking page asks for it, her order is held to her company’s own choices', async () => {
    const { post, signIn } = standIn()
    // This number signs in a member of another company than the default sign-in, with departments
    // and projects of its own.
    const Token = await signIn('13800138010')
    const configs = await post(
      '/common/api/enterprise/config/GetEnterpriseConfigListByConfigType',
      {
        Token,
        ConfigTypeList: [{ ConfigType: 64, ProductType: 0 }],
      },
    )
    const finance = ((configs.Data as Reply).ConfigTypeList as Reply[]).find(
      (c) => c.ConfigType === 64,
    )
    expect(finance?.ConfigValue).toBe('1')
    const page = (
      await post('/hotel/api/hotel/order/GetBookingPageInfos', {
        Token,
        HotelId: 100014,
        IsTravelBussiness: 1,
        ArrivalDate: chinaDay(20),
        DepartureDate: chinaDay(21),
        PolicyPriceInfo: { PolicyId: pricedRate('100014-1-1'), UnitPrice: 1 },
      })
    ).Data as Reply
    // The whole list is compared, so a department of the demo enterprise appearing beside hers
    // would fail too.
    expect(page.DepartmentInfoList).toEqual([{ DepartmentId: 4602, DepartmentName: '市场部' }])
    expect((page.FinanceCheckInfo as Reply).FinanceConfig).toBeTruthy()

    // Replaces the default contact and guest with her own details, and leaves the cost attribution
    // to each booking below.
    const own = {
      IsTravelBussiness: 1,
      DepartmentId: 4602,
      ContactsInfo: { Name: '林晓雯', PhoneNum: '13800138010' },
      ResidentInfos: [{ RoomIndex: 1, ResidentName: '林晓雯', CustomerId: 'M4001' }],
      ConsumeReasonsId: 501,
    }
    // the demo enterprise's department and project are not hers to charge; the project centre
    // 品牌发布会 fixes the department to 市场部 and itself as the cost project
    for (const [belong, msg, centre = 0] of [
      [{ DepartmentId: 1101, CostProjectId: 4652 }, '请选择费用归属部门'],
      [{ DepartmentId: 4601, CostProjectId: 2001 }, '请选择费用归属项目'],
      [{ DepartmentId: 4601, CostProjectId: 0 }, '请选择费用归属项目'],
      [{ DepartmentId: 4601, CostProjectId: 4652 }, '请选择费用归属部门', 4652],
      [{ DepartmentId: 4602, CostProjectId: 4651 }, '请选择费用归属项目', 4652],
    ] as const) {
      // Rows without a centre send 0. In the fourth row department 4601 with project 4652 is
      // refused only because centre 4652 is set; the same pair is booked further down without one.
      const refused = await post(SUBMIT, {
        Token,
        ...order({ ...own, CostBelongInfo: belong, ProjectCentreId: centre }),
      })
      // The message shows which check refused: the first and fourth rows fail on the department,
      // the others on the project.
      expect([refused.Code, refused.Msg]).toEqual(['2000', msg])
    }
    // With the centre set, its own department and itself as the project form the pair that passes.
    const tied = await post(SUBMIT, {
      Token,
      ...order({
        ...own,
        ProjectCentreId: 4652,
        CostBelongInfo: { DepartmentId: 4602, CostProjectId: 4652 },
      }),
    })
    // The second argument is printed on failure, so the server's reason appears beside the
    // unexpected code.
    expect(tied.Code, String(tied.Msg)).toBe('0000')
    const booked = await post(SUBMIT, {
      Token,
      ...order({ ...own, CostBelongInfo: { DepartmentId: 4601, CostProjectId: 4652 } }),
    })
    expect(booked.Code).toBe('0000')
    // The serial number is accepted under either name, SerialNo first, since the detail request
    // below needs whichever one the reply carries.
    const serial = String((booked.Data as Reply).SerialNo ?? (booked.Data as Reply).OrderSerialNo)
    const detail = (await post(INFO, { Token, SerialNo: serial })).Data as Reply
    // The order shows her own department, 4602, although the cost was charged to 4601: the two ids
    // are stored for different purposes and must not be mixed up.
    expect(detail.Department).toBe('市场部')
    // no cost centre was booked: no guest is listed under an empty one
    expect(detail.OrderCostCenterList).toEqual([])
  })

  it('a stay abroad, booked where no cost attribution can be chosen, is asked for the reason alone', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn('13800138010')
    const stay = {
      HotelId: 500013,
      PolicyPriceInfo: { PolicyId: pricedRate('500013-1-1'), UnitPrice: 1 },
    }
    const page = (
      await post('/hotel/api/hotel/order/GetBookingPageInfos', {
        Token,
        ...stay,
        IsTravelBussiness: 1,
        ArrivalDate: chinaDay(20),
        DepartureDate: chinaDay(21),
      })
    ).Data as Reply
    const rules = (page.FinanceCheckInfo as Reply).FinanceConfig as Reply
    // The page's rules and the server's checks have to match: a reason is asked for, and the empty
    // list means that no attribution is.
    expect([rules.needTripReason, rules.costBelongConfigs]).toEqual([1, []])
    // The zero department and project stay in every request here. The same zeros are refused for
    // the stay at hotel 100014, so accepting them depends on the stay being abroad.
    const abroad = (extra: Reply) =>
      order({
        ...stay,
        IsTravelBussiness: 1,
        IsSelfPaid: true,
        DepartmentId: 4602,
        ContactsInfo: { Name: '林晓雯', PhoneNum: '13800138010' },
        ResidentInfos: [{ RoomIndex: 1, ResidentName: '林晓雯', CustomerId: 'M4001' }],
        CostBelongInfo: { DepartmentId: 0, CostProjectId: 0 },
        ...extra,
      })
    // The reason is still enforced, and it is the first thing reported even though both
    // attribution ids are zero as well.
    const refused = await post(SUBMIT, { Token, ...abroad({ ConsumeReasonsId: 0 }) })
    expect([refused.Code, refused.Msg]).toEqual(['2000', '请选择消费事由'])
    const booked = await post(SUBMIT, { Token, ...abroad({ ConsumeReasonsId: 502 }) })
    expect(booked.Code).toBe('0000')
  })

  it('books with every choice the company asks for, business or private; other pages send none', async () => {
    const { post, Token } = await signedIn()
    // The empty case matters most: a page that sends no finance fields still books, while
    // ConsumeReasonsId sent as 0 is refused above. Absent and zero must therefore stay distinct on
    // the server.
    for (const extra of [FULL, { ...FULL, IsTravelBussiness: 1 }, {}]) {
      const booked = await post(SUBMIT, { Token, ...order(extra) })
      expect(booked.Code).toBe('0000')
    }
  })
})
