// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chinaDay, pricedRate, standIn } from './testing/standIn'
import { pointsOpenStandIn } from './testing/pointsMember'
import { writeApplication } from './testing/writtenApplication'
import { companyTokens } from './testing/companyTokens'
import { cancellationClosed } from './hotelAfterSale'
import type { StoredOrder } from '../orders/store'
import { planById } from '../hotels/rooms'

// a stay some weeks ahead: the stand-in books no stay that has begun
const CHECK_IN = chinaDay(60)
/**
 * CHECK_OUT is two days after CHECK_IN, so a stay has two nights. The price tests rest on this:
 * the room line is expected with Days 2, and its unit price times 2 must give the room total.
 */
const CHECK_OUT = chinaDay(62)
/**
 * The free plan's last free day. freeUntil in the after-sale handler takes one day off the
 * check-in date when CancelRule is 1, so the cancellation texts must carry this date and not
 * CHECK_IN.
 */
const DAY_BEFORE = chinaDay(59)

type Rec = Record<string, unknown>

/**
 * In the test titles, the paths ending in _3 belong to the 3.0 pages and those ending in _2 to the
 * 2.0 and classic pages. Several tests read one order through both sets to check that they tell
 * the same.
 */
const SUBMIT = '/hotel/api/hotel/order/SubmitHotelOrder'
const DETAIL_3 = '/hotel/api/hotel/order/GetOrderDetailForApp'
const PRICE_3 = '/hotel/api/hotel/order/GetOrderPriceDetail'
const VALUE_3 = '/hotel/api/hotel/order/GetValueAddService'
const TRAVEL_3 = '/common/api/Order/GetOrderTravelBusinessInfo'
const INFO_2 = '/b2b/Order/GetHotelOrderInfo'
const PRICE_2 = '/b2b/Order/GetHotelOrderPriceV2'
const PAY = '/b2b/Common/GetPayInfoByPayType'
const APPLICATIONS = '/b2b/Order/GetBusinessOrders'

/**
 * Two cost fields for one traveller; memberId is the CustomerId of the guest in businessStay. The
 * entries carry plain Chinese names and no ids, so the tests that read an order in English also
 * prove that these names are translated.
 */
const costFields = [
  {
    modelCode: 'costCenter',
    modelName: '成本中心',
    members: [{ memberId: 'M0001', items: [{ selectName: '测试部' }] }],
  },
  {
    modelCode: 'projectCenter',
    modelName: '项目中心',
    members: [{ memberId: 'M0001', items: [{ selectName: '智慧园区二期' }] }],
  },
]

/** A business stay of 张伟 at hotel 100005, as the write order sends it (rate priced afresh). */
function businessStay(): Rec {
  // A new object on each call, so one test cannot change another's request. The UnitPrice of 1 is
  // not what the order costs: tests compare against the TotalAmount in the reply.
  return {
    HotelId: 100005,
    PolicyPriceInfo: { PolicyId: pricedRate('100005-1-1'), UnitPrice: 1 },
    CheckInDate: CHECK_IN,
    CheckOutDate: CHECK_OUT,
    RoomCount: 1,
    ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
    ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
    IsTravelBussiness: 1,
    DepartmentId: 1102,
    CostCenterListV2: costFields,
  }
}

/**
 * Signs in, books, checks that the booking went through and, unless pay is false, pays. The
 * default server is evaluated on each call, so two calls share no orders unless a server is passed
 * in. A coupon is used by default: a test of another rate clears it with HotelCouponId 0 and an
 * empty UsedCoupons.
 */
async function booked(extra: Rec = {}, server = standIn(), { pay = true } = {}) {
  const { post, signIn } = server
  const Token = await signIn()
  // extra is spread last, so it replaces whole top-level fields and does not merge into them. A
  // test that changes PolicyPriceInfo must give both PolicyId and UnitPrice, and one that sets
  // CostCenterListV2 to undefined overrides the default cost fields.
  const reply = await post(SUBMIT, {
    Token,
    ...businessStay(),
    HotelCouponId: 12,
    UsedCoupons: [{ CouponId: 12, CouponType: 15 }],
    ...extra,
  })
  // The server's message is the assertion's label, so a refused booking fails here with its reason
  // and not later on a missing serial number.
  expect(reply.Code, String(reply.Msg)).toBe('0000')
  const serial = String((reply.Data as Rec).OrderSerialNo)
  const total = Number((reply.Data as Rec).TotalAmount)
  // Sends the serial under both names because the handlers differ: cancelPager reads SerialNo,
  // refundApplyDetail reads OrderSerialNo. Just Data comes back, so the reply code is not checked
  // here; tests that care about the code call post themselves.
  const ask = async (path: string, body: Rec = {}) =>
    (await post(path, { Token, OrderSerialNo: serial, SerialNo: serial, ...body })).Data as Rec
  // paid by the company: the value-added services show once an order is paid
  if (pay) {
    // The cancellation tests need this step too. cancelInstruction works out what the hotel keeps
    // and what comes back when paidAt is set or the stay is guaranteed by card, so an order left
    // unpaid without a guarantee shows no such sums.
    const paid = await post(PAY, { Token, Type: 100, SerialNo: serial, ProductType: '1' })
    expect(paid.Code).toBe('0000')
  }
  // serial, total and Token are returned so that a test can send requests whose code matters, such
  // as a cancellation, for the same order and the same member.
  return { post, Token, serial, total, ask }
}

describe('an order booked through the write order shows as booked', () => {
  it('the 3.0 pages: breakfast, free cancellation, price lines, coupon, department and project', async () => {
    const { ask, total } = await booked({}, pointsOpenStandIn())
    const detail = await ask(DETAIL_3)
    // CancelRule 1 is the free plan in the after-sale handler, where 0 is closed once the hotel
    // has confirmed and 2 closes at 12:00 on the arrival day.
    expect(detail.RoomPolicyInfo).toMatchObject({ Breakfast: '双早', CancelRule: 1 })
    expect(String((detail.RoomPolicyInfo as Rec).CancelRuleDesc)).toContain('免费取消')
    const price = await ask(PRICE_3)
    const groups = price.FeeDetailList as Rec[]
    // no service fee carved out: the lines add up to the charge
    expect(groups.map((g) => g.FeeType)).toEqual([100, 400])
    // The coupon group is negative, so a plain sum gives the charge: room total minus 50 equals
    // the total the booking replied with. A coupon stored as a positive amount would miss it by
    // 100.
    expect(groups.reduce((sum, g) => sum + Number(g.TotalAmount), 0)).toBe(total)
    const room = (groups[0]!.SubFeeLDetailist as Rec[])[0]!
    // UnitPrice is per room and night: one room for two nights, so the group total is the unit
    // price times 2.
    expect(room).toMatchObject({ Quantity: 1, Days: 2 })
    expect(Number(room.UnitPrice) * 2).toBe(groups[0]!.TotalAmount)
    expect(groups[1]!.TotalAmount).toBe(-50)
    const value = await ask(VALUE_3)
    expect(value.UsedCouponList).toEqual([{ ProductName: '酒店满300减50' }])
    // as the write order promised: the rate's extra points; a business stay earns none on its price
    expect((value.OrderBonusPointsInfo as Rec).TotalBonusPointsAmount).toBe(20)
    const travel = await ask(TRAVEL_3)
    expect((travel.BelongInfo as Rec).Department).toBe('测试部')
    // CostCenterName holds the project here, not the cost centre: the expected value is the one
    // sent under projectCenter. The department is checked apart, in BelongInfo.
    expect((travel.FeeMainstay as Rec).CostCenterName).toBe('智慧园区二期')
  })

  it('the 2.0 and classic pages, in English too', async () => {
    const { ask, total } = await booked()
    // The order was booked without a LanguageType and holds Chinese names; the language is sent
    // with the reading request alone. The English texts below therefore have to come from
    // translating at reading time.
    const info = await ask(INFO_2, { LanguageType: 1 })
    const plan = ((info.BasicInfo as Rec).PriceList as Rec[])[0]!
    // the pages read the line as tags apart by single blanks: each English tag stays whole
    expect(String(plan.Desc).split(' ')).toEqual([
      'Breakfast\u00a0for\u00a02',
      'Free\u00a0cancellation\u00a0before\u00a018:00\u00a0the\u00a0day\u00a0before',
    ])
    expect(info).toMatchObject({
      Department: 'QA Department',
      ProjectCenterName: 'Smart Park Phase II',
      // the booker, as the approval workflow names the one who withdrew
      Creater: 'Zhang Wei',
    })
    expect((info.OrderCostCenterList as Rec[])[0]).toMatchObject({
      CostCenterName: 'QA Department',
    })
    const price = await ask(PRICE_2)
    const groups = price.PriceTypeList as Rec[]
    expect(groups.map((g) => g.OrderPriceType)).toEqual([100, 400])
    expect(groups[0]!.ServicePrice).toBe('0')
    // On this page a price is an array with the amount in its second place, hence the index 1. As
    // on the 3.0 page, the negative coupon group makes the sum equal the charge.
    expect(groups.reduce((sum, g) => sum + Number((g.Price as unknown[])[1]), 0)).toBe(total)
  })

  it('a rate that gives cancellation insurance books it with the order, one without does not', async () => {
    const INSURANCE = '/hotel/api/hotel/insurance/GetInsuranceDetail'
    const cases: [string, string, boolean][] = [
      ['free cancellation with the insurance', '100005-1-1', true],
      ['no breakfast, no insurance', '100005-1-2', false],
    ]
    for (const [name, plan, insured] of cases) {
      const { ask, post, Token, serial, total } = await booked({
        PolicyPriceInfo: { PolicyId: pricedRate(plan), UnitPrice: 1 },
        HotelCouponId: 0,
        UsedCoupons: [],
      })
      const list = (await ask(VALUE_3)).InsuranceList as Rec[]
      expect(
        list.map((i) => i.StatusFormat),
        name,
      ).toEqual(insured ? ['已投保'] : [])
      const detail = await post(INSURANCE, { Token, OrderSerialNo: serial })
      // An order without insurance is refused with 2000 and not answered with empty data, so the
      // two plans differ in the code itself.
      expect(detail.Code, name).toBe(insured ? '0000' : '2000')
      // a gift: the charge and the breakdown stay the room's
      const price = await ask(PRICE_3)
      const groups = price.FeeDetailList as Rec[]
      expect(
        groups.map((g) => g.FeeType),
        name,
      ).toEqual([100])
      expect(Number(groups[0]!.TotalAmount), name).toBe(total)
    }
  })

  it('a finance-mode booking keeps its reason and cost attribution, read in either language', async () => {
    const finance = {
      CostCenterListV2: undefined,
      ConsumeReasonsId: 501,
      ProjectCentreId: 0,
      CostBelongInfo: { DepartmentId: 1101, CostProjectId: 2001 },
    }
    // CostBelongInfo names department 1101 while businessStay still sends DepartmentId 1102.
    // Expecting 研发中心 below shows that the attribution is taken from CostBelongInfo and not from
    // the order's own department.
    const { ask } = await booked(finance)
    const read = async (LanguageType: number) => {
      const travel = await ask(TRAVEL_3, { LanguageType })
      const belong = travel.BelongInfo as Rec
      // Flattens the answer into one list: the booking reason, then each field's name followed by
      // its values. One comparison thus checks texts and order together, and a missing reason
      // shows as undefined in the first place.
      return [
        (travel.BookingReason as Rec | null)?.BookingMsg,
        ...(belong.OrderCostCenterList as Rec[]).flatMap((f) => [
          f.modelName,
          ...(f.members as Rec[]).flatMap((m) => (m.items as Rec[]).map((i) => i.selectName)),
        ]),
      ]
    }
    expect(await read(0)).toEqual([
      '客户拜访',
      '费用归属部门',
      '研发中心',
      '费用归属项目',
      '智慧园区二期',
    ])
    expect(await read(1)).toEqual([
      'Client visit',
      'Expense department',
      'R&D Center',
      'Expense project',
      'Smart Park Phase II',
    ])
  })

  it('the classic breakdown splits the payment only where the traveller pays a part', async () => {
    const cases: [string, Rec, number][] = [
      ['the company pays all', {}, 0],
      [
        'the traveller pays the excess',
        {
          HotelId: 100004,
          PolicyPriceInfo: { PolicyId: pricedRate('100004-1-2'), UnitPrice: 1 },
          HotelCouponId: 0,
          UsedCoupons: [],
          IsSelfPaid: true,
        },
        2,
      ],
    ]
    for (const [name, extra, lines] of cases) {
      // Left unpaid because the payment in booked is made by the company, which does not fit an
      // order whose traveller owes a part. The split is known from the booking, before anything is
      // paid.
      const { ask, total } = await booked(extra, standIn(), { pay: false })
      const price = await ask(PRICE_2)
      const share = price.SharePayInfo as Rec
      const infos = price.SharePaymentInfos as unknown[]
      expect(infos, name).toHaveLength(lines)
      // printed as they stand: texts with the sign as an entity, adding up to the order
      for (const info of infos) expect(String(info), name).toMatch(/^\D+&yen;\d+(\.\d+)?$/)
      if (lines) {
        expect(infos).toEqual([
          `公司支付&yen;${share.CompanyPaidAmount}`,
          `个人支付&yen;${share.PersonalPaidAmount}`,
        ])
        // A share above zero is asked for on its own because the sum below would also hold if the
        // company paid everything, for example total plus 0.
        expect(Number(share.PersonalPaidAmount)).toBeGreaterThan(0)
        expect(Number(share.CompanyPaidAmount) + Number(share.PersonalPaidAmount)).toBe(total)
      }
    }
  })

  it("a stay abroad names the contact's e-mail it was booked with, or none when none was given", async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    for (const [Email, shown] of [
      ['anna.weber@example.de', 'anna.weber@example.de'],
      [undefined, ''],
    ]) {
      const reply = await post(SUBMIT, {
        Token,
        HotelId: 500013,
        PolicyPriceInfo: { PolicyId: pricedRate('500013-1-1'), UnitPrice: 3320 },
        CheckInDate: CHECK_IN,
        CheckOutDate: CHECK_OUT,
        RoomCount: 1,
        ContactsInfo: { Name: '张伟', PhoneNum: '13800138000', Email },
        ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
        IsTravelBussiness: 0,
      })
      expect(reply.Code).toBe('0000')
      const SerialNo = (reply.Data as Rec).OrderSerialNo
      const info = (await post(INFO_2, { Token, SerialNo })).Data as Rec
      expect(info.ContactEmail).toBe(shown)
    }
  })

  it('the window, the confirmation promise and the rights are the plan booked', async () => {
    // plan, language, window, confirmation, the first of the rate's rights (none: null)
    const cases: [string, number, string, string, string | null][] = [
      ['100005-1-3', 0, '有窗', '立即确认', '会员权益'],
      ['100005-1-3', 1, 'Window', 'Instant confirmation', 'Member rights'],
      // confirmed by the hotel later, no rights
      ['100005-4-1', 0, '城景落地窗', '', null],
      ['100005-4-1', 1, 'City-view window', '', null],
    ]
    for (const [plan, LanguageType, window, confirm, right] of cases) {
      const name = `${plan} in language ${LanguageType}`
      const { ask } = await booked(
        {
          PolicyPriceInfo: { PolicyId: pricedRate(plan), UnitPrice: 1 },
          HotelCouponId: 0,
          UsedCoupons: [],
          // a private stay: the executive room is above the business standard
          IsTravelBussiness: 0,
        },
        standIn(),
        { pay: false },
      )
      const policy = (await ask(DETAIL_3, { LanguageType })).RoomPolicyInfo as Rec
      expect(policy, name).toMatchObject({ Window: window, ConfirmDesc: confirm })
      // the promise the 3.0 write order heads the rate with is the one its order keeps
      const promised = planById(pricedRate(plan), LanguageType)?.plan.IsInstantConfirmationDesc
      // Runs only when the plan is found and its promise is not empty. For a plan without a
      // promise, the comparison above with an empty ConfirmDesc is what covers the case.
      if (promised) expect(promised, name).toBe(confirm)
      const rights = (policy.BenefitsList as Rec[]).map((r) => r.Head)
      // A plan without rights gives an empty list, whose first entry is undefined; turning that
      // into null lets it match the null in the case table.
      expect(rights[0] ?? null, name).toBe(right)
      const older = await ask(INFO_2, { LanguageType })
      expect(older.InstantConfirmationDec, name).toBe(confirm)
      // The 2.0 page lists the rights under another name. Comparing the counts catches a right
      // that shows on one page and is lost on the other, for plans with rights and without.
      expect((older.RuleInfos as Rec[]).length, name).toBe(rights.length)
    }
  })

  it('a plan without breakfast that cannot be cancelled says so', async () => {
    const { ask } = await booked({
      PolicyPriceInfo: { PolicyId: pricedRate('100005-1-2'), UnitPrice: 1 },
      HotelCouponId: 0,
      UsedCoupons: [],
    })
    const detail = await ask(DETAIL_3)
    expect(detail.RoomPolicyInfo).toMatchObject({ Breakfast: '无早', CancelRule: 0 })
    const value = await ask(VALUE_3)
    expect(value.UsedCouponList).toEqual([])
  })
})

describe('the attribution of a booking answers in the language of its reader', () => {
  // The same kind of fields as costFields but with English names. No id comes with them, so a
  // Chinese reader gets Chinese names only if the English text is recognised and mapped back.
  const english = [
    {
      modelCode: 'costCenter',
      modelName: 'Cost center',
      members: [{ memberId: 'M0001', items: [{ selectName: 'R&D Center' }] }],
    },
    {
      modelCode: 'projectCenter',
      modelName: 'Project center',
      members: [{ memberId: 'M0001', items: [{ selectName: 'Smart Park Phase II' }] }],
    },
  ]
  // Each case holds a title, the fields sent, the reading language, the expected texts with the
  // department first, and the project. In the last case the department is 1101 but the cost centre
  // comes from costFields, so R&D Center and QA Department stand side by side: neither may be
  // filled in from the other.
  const cases: [string, Rec, number, string[], string][] = [
    [
      'booked in English, read in Chinese',
      { LanguageType: 1, CostCenterListV2: english },
      0,
      ['研发中心', '成本中心', '研发中心', '项目中心', '智慧园区二期'],
      '智慧园区二期',
    ],
    [
      'booked in English, read in English',
      { LanguageType: 1, CostCenterListV2: english },
      1,
      ['R&D Center', 'Cost center', 'R&D Center', 'Project center', 'Smart Park Phase II'],
      'Smart Park Phase II',
    ],
    [
      'booked in Chinese, read in English',
      { DepartmentId: 1101 },
      1,
      ['R&D Center', 'Cost center', 'QA Department', 'Project center', 'Smart Park Phase II'],
      'Smart Park Phase II',
    ],
  ]
  it.each(cases)('%s', async (_name, sent, language, belong, project) => {
    const { ask } = await booked({ DepartmentId: 1101, ...sent })
    const travel = await ask(TRAVEL_3, { LanguageType: language })
    const info = travel.BelongInfo as Rec
    const lines = (info.OrderCostCenterList as Rec[]).flatMap((f) => [
      f.modelName,
      ...(f.members as Rec[]).flatMap((m) => (m.items as Rec[]).map((i) => i.selectName)),
    ])
    expect([info.Department, ...lines]).toEqual(belong)
    expect((travel.FeeMainstay as Rec).CostCenterName).toBe(project)
  })
})

describe('the travel information names the traveller each cost value was given for', () => {
  // two rooms: 张伟 and 李娜; only 李娜's cost centre brings in the work order field
  const guests = {
    RoomCount: 2,
    ResidentInfos: [
      { RoomIndex: 1, ResidentId: 5001, ResidentName: '张伟', CustomerId: 'M0001' },
      { RoomIndex: 2, ResidentId: 5002, ResidentName: '李娜', CustomerId: 'M0002' },
    ],
  }
  // Builds one traveller's entry. memberId and passengerId repeat the CustomerId and ResidentId of
  // the guest it belongs to; its place in the list does not matter, as the second case shows by
  // sending the entries reversed.
  const centre = (memberId: string, passengerId: number, name: string) => ({
    memberId,
    passengerId,
    items: [{ selectName: name }],
  })
  // The expected values follow the guests in booking order. A traveller who gave no value for a
  // field keeps a place with an empty text, so WO-778 stands second and cannot be read as the
  // first traveller's.
  const cases: [string, Rec[], [string, string[]][]][] = [
    [
      'a field of the second traveller only',
      [
        {
          modelCode: 'costCenter',
          modelName: '成本中心',
          members: [centre('M0001', 5001, '研发中心'), centre('M0002', 5002, '市场部')],
        },
        {
          modelCode: 'workOrder',
          modelName: '工单号',
          members: [centre('M0002', 5002, 'WO-778')],
        },
      ],
      [
        ['成本中心', ['研发中心', '市场部']],
        ['工单号', ['', 'WO-778']],
      ],
    ],
    [
      'entries sent in another order than the rooms',
      [
        {
          modelCode: 'costCenter',
          modelName: '成本中心',
          members: [centre('M0002', 5002, '市场部'), centre('M0001', 5001, '研发中心')],
        },
      ],
      [['成本中心', ['研发中心', '市场部']]],
    ],
  ]
  it.each(cases)('%s', async (_name, fields, shown) => {
    const { ask } = await booked({ ...guests, CostCenterListV2: fields })
    const info = (await ask(TRAVEL_3)).BelongInfo as Rec
    // A traveller without a value may have no items at all, so the missing first item becomes an
    // empty text before the comparison.
    const rows = (info.OrderCostCenterList as Rec[]).map((f) => [
      f.modelName,
      (f.members as Rec[]).map((m) => ((m.items as Rec[])[0]?.selectName as string) ?? ''),
    ])
    expect(rows).toEqual(shown)
    const names = (info.OrderCostCenterList as Rec[]).map((f) =>
      (f.members as Rec[]).map((m) => m.passengerName),
    )
    // every is true of an empty list, so this check counts because the comparison above has
    // already proved that there are fields. Joining without an argument puts a comma between the
    // names, and both travellers must be named even where just one gave a value.
    expect(names.every((n) => n.join() === '张伟,李娜')).toBe(true)
  })
})

describe('a classic booking keeps the cost centre chosen for each traveller', () => {
  // the classic write order sends one cost centre a traveller, in the member's language
  const classic = {
    ResonId: 99,
    LanguageType: 1,
    RoomCount: 2,
    ResidentInfos: [
      { RoomIndex: 1, ResidentId: 5001, ResidentName: '张伟', CustomerId: 'M0001' },
      { RoomIndex: 2, ResidentId: 5005, ResidentName: '欧阳娜娜', CustomerId: 'C0005' },
    ],
    CostCenterListV2: undefined,
    CostCenter: null,
    CostCenterList: [
      { CostCenterId: 1102, CostCenterType: 1, CostCenterName: 'QA Department', PassengerId: 5005 },
      { CostCenterId: 1101, CostCenterType: 1, CostCenterName: 'R&D Center', CustomerId: 'M0001' },
    ],
  }
  // The cost centres are sent in the reverse order of the guests, one keyed by PassengerId and the
  // other by CustomerId. The expected lists follow the guests, so both keys must be matched;
  // taking the entries by position would swap the two departments.
  it.each([
    ['Chinese', 0, ['研发中心', '测试部']],
    ['English', 1, ['R&D Center', 'QA Department']],
  ])('on the classic order page, in %s', async (_name, LanguageType, centres) => {
    const { ask } = await booked(classic)
    const info = await ask(INFO_2, { LanguageType })
    expect((info.OrderCostCenterList as Rec[]).map((c) => c.CostCenterName)).toEqual(centres)
  })
  it('on the travel information of the order', async () => {
    const { ask } = await booked(classic)
    const belong = (await ask(TRAVEL_3)).BelongInfo as Rec
    // The order was booked with LanguageType 1, but this request sends no language and is expected
    // to answer in Chinese, which is why the field is looked up by its Chinese name.
    const centres = (belong.OrderCostCenterList as Rec[]).find((f) => f.modelName === '成本中心')
    expect(
      (centres?.members as Rec[]).map((m) => [m.passengerName, (m.items as Rec[])[0]?.selectName]),
    ).toEqual([
      ['张伟', '研发中心'],
      ['欧阳娜娜', '测试部'],
    ])
  })
})

describe('a paid stay waiting for the hotel', () => {
  const CANCEL = '/hotel/api/hotel/order/CancelHotelOrder'
  const URGE = '/hotel/api/hotel/order/Reminder'
  // Reduces the buttons to pairs of type and name, in page order. Type 616 is more than display:
  // cancelOrder accepts an application only while the stored order still has that button.
  const buttons = (detail: Rec) => (detail.ButtonList as Rec[]).map((b) => [b.Type, b.Name])

  // a rate the hotel confirms later: most of them, not the instantly confirmed ones
  const later = {
    UsedCoupons: [],
    HotelCouponId: 0,
    PolicyPriceInfo: { PolicyId: pricedRate('100005-1-4'), UnitPrice: 1 },
  }

  it('offers urging and a cancellation request; the request leaves it waiting, asked once', async () => {
    const { ask, post, Token, serial } = await booked(later)
    const detail = await ask(DETAIL_3, { LanguageType: 1 })
    expect(detail.OrderStatusInfo).toMatchObject({ Status: 22 })
    expect(buttons(detail)).toEqual([
      [114, 'Urge'],
      [616, 'Apply to Cancel'],
    ])
    expect((await post(URGE, { Token, OrderSerialNo: serial })).Code).toBe('0000')
    const apply = { Token, SerialNo: serial, ReasonId: 101, applyCancel: true }
    // An application does not cancel: cancelOrder records CancelApplied and takes button 616 away
    // but leaves the state alone. That is why the status is still 22 below and urging remains as
    // the one button.
    expect((await post(CANCEL, apply)).Code).toBe('0000')
    const after = await ask(DETAIL_3)
    expect(after.OrderStatusInfo).toMatchObject({ Status: 22 })
    expect(String((after.OrderStatusInfo as Rec).Description)).toContain('取消申请已提交')
    expect(buttons(after)).toEqual([[114, '催确认']])
    // The same request again is refused because CancelApplied is already set. cancelOrder checks
    // that before it looks at the buttons, so the member hears that a request is waiting and not
    // that the order cannot be cancelled.
    expect((await post(CANCEL, apply)).Code).toBe('2000')
  })

  // 100005-1-1 promises instant confirmation on the detail and the write order; the 2.0 write
  // order sends the classic pages' reason id 99 but not their guests' name list
  it.each([
    ['the 3.0 write order', {}],
    ['the 2.0 write order', { ResonId: 99 }],
  ])(
    'an instantly confirmed rate of %s is confirmed once paid: nothing to urge, a cancellation asked',
    async (_page, extra) => {
      const { ask } = await booked(extra)
      const detail = await ask(DETAIL_3, { LanguageType: 1 })
      const status = detail.OrderStatusInfo as Rec
      expect(status).toMatchObject({ Status: 23 })
      expect(String(status.Description)).toContain('has confirmed')
      expect(buttons(detail)).toEqual([[616, 'Apply to Cancel']])
    },
  )

  it('a classic order of the same rate still waits for the hotel once paid', async () => {
    // Compared with the 2.0 case above, the request differs by RoomResidentNames alone. Even an
    // empty list makes it a classic order, which then waits with status 22 where the other is
    // confirmed with 23.
    const { ask } = await booked({ ResonId: 99, RoomResidentNames: [] })
    const detail = await ask(DETAIL_3, { LanguageType: 1 })
    expect(detail.OrderStatusInfo).toMatchObject({ Status: 22 })
  })
})

describe('the cancellation page tells the rule of the booked plan', () => {
  const PAGER = '/hotel/api/hotel/order/GetCancelPager'
  // The expected rules are functions because the total is known only once the order is booked. For
  // the plan that cannot be cancelled the fee is the whole total, so total minus fee leaves ¥0 to
  // come back.
  const cases: [string, Rec, (total: number) => string[]][] = [
    [
      'a free plan: until 18:00 the day before check-in',
      {},
      () => [`Free until 18:00 on ${DAY_BEFORE}; later the first night is charged`],
    ],
    [
      'a plan that cannot be cancelled says so, and that the hotel keeps all of it',
      { PolicyPriceInfo: { PolicyId: pricedRate('100005-1-2'), UnitPrice: 1 }, HotelCouponId: 0 },
      (total) => ['Non-refundable', `Cancelled now, the hotel keeps ¥${total} and ¥0 comes back`],
    ],
  ]
  it.each(cases)('%s', async (_name, sent, rules) => {
    const { ask, total } = await booked({ UsedCoupons: [], ...sent })
    // IsFreeCancel false asks for the page of a direct cancellation. The free plan then shows one
    // rule, as its fee is 0 this long before the stay; a fee above 0 adds the second rule with the
    // charge.
    const pager = await ask(PAGER, { IsFreeCancel: false, LanguageType: 1 })
    const told = pager.CancelInstruction as Rec
    expect((told.rules as Rec[]).map((r) => r.PolicyDec)).toEqual(rules(total))
    // The instruction is built apart from the rules and names its own date. For the free plan that
    // date must be the day before check-in, so finding CHECK_IN in it would mean the two texts
    // disagree.
    expect(String(told.Instruction)).not.toContain(CHECK_IN)
  })
})

describe("an application to cancel is free only before the plan's deadline", () => {
  const PAGER = '/hotel/api/hotel/order/GetCancelPager'
  // the stay of `booked` starts on CHECK_IN: free until 18:00 the day before
  const cases: [string, string, string[]][] = [
    [
      'the day before, in the morning: free',
      `${DAY_BEFORE}T02:00:00Z`,
      ['Free cancellation', 'Cancellation rule'],
    ],
    [
      'the day before, after 18:00: the first night is charged',
      `${DAY_BEFORE}T10:30:00Z`,
      ['Cancellation rule', 'Cancellation rule'],
    ],
    [
      'on the check-in day: the first night is charged',
      `${CHECK_IN}T01:00:00Z`,
      ['Cancellation rule', 'Cancellation rule'],
    ],
  ]
  // Gives the real clock back even after a failed test; otherwise the frozen date would carry over
  // into the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
  })
  // The moments are in UTC and China is 8 hours ahead: 02:00 is 10:00 there, before the 18:00
  // limit, while 10:30 is 18:30 and past it. On the check-in day, 01:00 is 09:00, early in the day
  // but already beyond the deadline of the day before.
  it.each(cases)('%s', async (_name, now, heads) => {
    // booked while the window was open (09:00 the day before): the order keeps the free rule it
    // was sold with, and the clock then moves on to the case's moment
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${DAY_BEFORE}T01:00:00Z`) })
    const { ask } = await booked({ UsedCoupons: [], HotelCouponId: 0 })
    vi.setSystemTime(new Date(now))
    // The page asks for a free cancellation in each case, but cancelInstruction checks the clock
    // again. Past the deadline it answers the charged rule and the note that the booking stays
    // valid, both headed "Cancellation rule", hence the two equal headings expected.
    const pager = await ask(PAGER, { IsFreeCancel: true, LanguageType: 1 })
    const rules = (pager.CancelInstruction as Rec).rules as Rec[]
    expect(rules.map((r) => r.RuleDec)).toEqual(heads)
    const charged = heads[0] !== 'Free cancellation'
    expect(rules.some((r) => String(r.PolicyDec).includes('everything is refunded'))).toBe(!charged)
    if (charged) {
      expect(rules[0]!.PolicyDec).toBe(
        `Free until 18:00 on ${DAY_BEFORE}; later the first night is charged`,
      )
    }
  })

  it('a plan that cannot be cancelled is never offered as free', async () => {
    const { ask } = await booked({
      UsedCoupons: [],
      HotelCouponId: 0,
      PolicyPriceInfo: { PolicyId: pricedRate('100005-1-2'), UnitPrice: 1 },
    })
    // The plan's own rule text outranks the request: once CancelRule is not 1 and there is such a
    // text, cancelInstruction does not treat the application as free, even weeks before check-in
    // as here.
    const pager = await ask(PAGER, { IsFreeCancel: true, LanguageType: 1 })
    const rules = (pager.CancelInstruction as Rec).rules as Rec[]
    expect(rules[0]).toEqual({ RuleDec: 'Cancellation rule', PolicyDec: 'Non-refundable' })
  })
})

describe('early departure names the room each guest was booked into', () => {
  it('two guests in the first room, one in the second', async () => {
    const { ask } = await booked({
      RoomCount: 2,
      ResidentInfos: [
        { RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' },
        { RoomIndex: 1, ResidentName: '王强' },
        { RoomIndex: 2, ResidentName: '李娜' },
      ],
    })
    const early = await ask('/hotel/api/hotel/order/GetHotelOrderRefundApplyDetail')
    const guests = early.hotelOrderRefundApplyDetails as Rec[]
    // The rooms must come from the booking. Spreading three guests over two rooms by their
    // position could put the second guest into the second room. All three may apply because the
    // stay is paid, not over, and nobody has asked yet.
    expect(guests.map((g) => [g.PassengerName, g.RoomIndex, g.IsCanApply])).toEqual([
      ['张伟', 1, true],
      ['王强', 1, true],
      ['李娜', 2, true],
    ])
  })
})

describe('a stay the hotel holds cancels only while its rate allows', () => {
  const CANCEL = '/hotel/api/hotel/order/CancelHotelOrder'
  const rate = (plan: string) => ({
    UsedCoupons: [],
    HotelCouponId: 0,
    PolicyPriceInfo: { PolicyId: pricedRate(plan), UnitPrice: 1 },
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  // China time 08:00 and 12:30 (UTC+8) on the check-in day; the limited rate closes at 12:00
  const cases: [string, string, string | null, string][] = [
    ['a free rate, on the check-in day', '100005-1-1', `${CHECK_IN}T04:30:00Z`, '0000'],
    ['a limited rate, the morning of arrival', '100005-1-4', `${CHECK_IN}T00:00:00Z`, '0000'],
    [
      'a limited rate, after 12:00 of arrival',
      '100005-1-4',
      `${CHECK_IN}T04:30:00Z`,
      'The last time to cancel this rate has passed',
    ],
    ['a non-refundable rate, while the hotel has not confirmed it', '100005-1-2', null, '0000'],
  ]
  it.each(cases)('%s', async (_name, plan, now, answer) => {
    // booked at 17:00 the day before, while a free rate still cancels free, so that the session
    // is still fresh the next day
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${DAY_BEFORE}T09:00:00Z`) })
    const { ask, post, Token, serial } = await booked(rate(plan))
    // The case without a moment stays at the booking time. For a non-refundable rate the clock
    // plays no part: cancellationClosed refuses it by the state, once the hotel has confirmed.
    if (now) vi.setSystemTime(new Date(now))
    // The stays here are paid and offer an application, so applyCancel is sent. Without it
    // cancelOrder would look for button 6 and refuse before it reached the rate's rule, which is
    // what these cases are about.
    const reply = await post(CANCEL, {
      Token,
      SerialNo: serial,
      ReasonId: 101,
      applyCancel: true,
      LanguageType: 1,
    })
    // A refusal is compared by its message, since cancelOrder answers 2000 for each of its own
    // refusals. A request turned down for the wrong reason therefore fails the test as well.
    expect(reply.Code === '0000' ? '0000' : reply.Msg).toBe(answer)
    // a refused request leaves the stay as it was
    if (answer !== '0000') {
      expect(String(((await ask(DETAIL_3)).OrderStatusInfo as Rec).Description)).not.toContain(
        '取消申请已提交',
      )
    }
  })

  // Calls cancellationClosed directly, for states and rules that are awkward to reach through a
  // booking. The unpaid limited stay shows the order of its checks: the state is looked at first,
  // so the passed deadline no longer matters.
  it.each([
    ['a non-refundable stay confirmed by the hotel', 0, 'confirmed', 'cannot be cancelled'],
    ['a non-refundable stay still waiting for the hotel', 0, 'confirming', null],
    ['a non-refundable booking not paid yet', 0, 'unpaid', null],
    ['a limited stay not paid yet, after 12:00 of arrival', 2, 'unpaid', null],
    ['a free stay confirmed, after 12:00 of arrival', 1, 'confirmed', null],
  ] as const)('%s', (_name, CancelRule, state, refused) => {
    // Holds just the fields these cases need, hence the cast. PolicyId may be missing because none
    // of them gets as far as soldAsFreePlan: that call needs CancelRule 2 on an order that is no
    // longer unpaid.
    const order = {
      state,
      Booked: { CancelRule },
      Hotel: { CheckInDate: CHECK_IN },
    } as unknown as StoredOrder
    // The moment is passed in, so no faked clock is needed. 04:30 UTC is 12:30 in China, half an
    // hour past the limit of a limited rate.
    const closed = cancellationClosed(order, Date.parse(`${CHECK_IN}T04:30:00Z`))
    if (refused) expect(closed?.en).toContain(refused)
    else expect(closed).toBeNull()
  })
})

describe('the travel information keeps the over-standard reason apart from the trip purpose', () => {
  const over = {
    HotelId: 100004,
    PolicyPriceInfo: { PolicyId: pricedRate('100004-1-1'), UnitPrice: 1 },
    HotelCouponId: 0,
    UsedCoupons: [],
  }
  // Each case holds a title, the fields sent, the expected over-standard card and the expected
  // trip purpose. Undefined means that there must be no card, null that the purpose is answered as
  // null.
  const cases: [string, Rec, Rec | undefined, Rec | null][] = [
    [
      'over the standard, the company paying: the rule and the reason, no purpose',
      { ResonId: 103, Reson: '客户指定入住', BreakRuleMsg: '客户指定入住', OtherReson: '' },
      {
        // the offered reason picked in Chinese, read in English
        BreakRuleMsg: 'Chosen by the client',
        BreakRuleList: [
          {
            BreakRuleTypeName: 'Hotel price over standard',
            BreakRuleCustomerList: [{ CustomerName: 'ZHANG/WEI' }],
          },
        ],
      },
      null,
    ],
    [
      'with a trip purpose typed as well',
      { ResonId: 103, BreakRuleMsg: '客户指定入住', OtherReson: '季度客户回访' },
      { BreakRuleMsg: 'Chosen by the client' },
      { BookingMsg: '季度客户回访' },
    ],
    ['the traveller paying the excess breaks no rule', { IsSelfPaid: true }, undefined, null],
  ]
  it.each(cases)('%s', async (_name, sent, breakInfo, purpose) => {
    // the traveller's own share is no company payment: the order is asked about unpaid
    const { ask } = await booked({ ...over, ...sent }, undefined, { pay: false })
    const travel = await ask(TRAVEL_3, { LanguageType: 1 })
    if (breakInfo) expect(travel.BreakInfo).toMatchObject(breakInfo)
    else expect(travel.BreakInfo).toBeUndefined()
    expect(travel.BookingReason).toEqual(purpose)
    // the 2.0 detail tells the same
    const info = await ask(INFO_2, { LanguageType: 1 })
    // With no card expected, the right side is undefined as well, so the 2.0 page must leave the
    // message out and may not send an empty text.
    expect(info.BreakRuleMsg).toBe(breakInfo?.BreakRuleMsg)
  })

  it('a stay within the standard has no over-standard card', async () => {
    const { ask } = await booked({ OtherReson: '季度客户回访' })
    const travel = await ask(TRAVEL_3)
    expect(travel.BreakInfo).toBeUndefined()
    expect(travel.BookingReason).toEqual({ BookingMsg: '季度客户回访' })
  })
})

describe('the travel applications a hotel is booked under', () => {
  it.each([
    ['one written in the app and a demo one', true, ['SQ20240001']],
    ['none', false, []],
  ])('the order names them and lists them: %s', async (_case, withWritten, demo) => {
    const server = standIn()
    const written = withWritten ? [await writeApplication(server.post, await server.signIn())] : []
    // Written first, demo second; the line of names and the listed rows below are both expected in
    // this order. With no applications the line is an empty text and the list is empty.
    const sent = [...written, ...demo]
    const { ask, post, Token, serial } = await booked({ ExternalBusinessOrderIds: sent }, server)
    // each by its travellers and the number members know it by
    const line = [
      ...written.map((no) => `张伟的出差申请 ${no}`),
      ...demo.map(() => '张伟、李娜的出差申请 CC20240007'),
    ].join('；')
    expect((await ask(TRAVEL_3)).BusinessOrderPassengerNames).toBe(line)
    expect((await ask(INFO_2)).BusinessOrderPassengerNames).toBe(line)
    // the member's own first application is not the order's
    const listed = await post(APPLICATIONS, { Token, OrderSerialNo: serial })
    // This reply carries its rows at the top level and not under Data, so ask, which returns Data,
    // cannot be used for it.
    const rows = listed.ProcessInstanceList as Rec[]
    expect(rows.map((a) => a.ProcessInstanceId)).toEqual(sent)
    if (withWritten) expect(rows[0]).toMatchObject({ BusinessTripReason: '北京客户拜访' })
  })
})

describe('the 2.0 order page shows the booked room as the write order did', () => {
  it.each([
    [0, '有窗 | 8-15层 | 2人入住'],
    [1, 'Window | 8-15F | 2 guests'],
  ])('language %s: %s', async (language, line) => {
    const { ask } = await booked()
    const info = await ask(INFO_2, { LanguageType: language })
    expect((info.BasicInfo as Rec).WindowAndFloorPeoplesDesc).toBe(line)
  })
})

describe('the order pages place each guest in the room the booking gave them', () => {
  // two rooms: two guests in the first, one in the second
  const guests = {
    RoomCount: 2,
    ResidentInfos: [
      { RoomIndex: 1, ResidentId: 5001, ResidentName: '张伟', CustomerId: 'M0001' },
      { RoomIndex: 1, ResidentId: 5002, ResidentName: '李娜', CustomerId: 'M0002' },
      { RoomIndex: 2, ResidentId: 5003, ResidentName: '王强', CustomerId: 'M0003' },
    ],
  }
  it('on the 3.0 and the 2.0 order page', async () => {
    const { ask } = await booked(guests)
    const detail = await ask(DETAIL_3)
    expect(
      (detail.CustomerInfoList as Rec[]).map((c) => `${String(c.RoomIndex)} ${String(c.Name)}`),
    ).toEqual(['1 张伟', '1 李娜', '2 王强'])
    const info = await ask(INFO_2)
    // The 3.0 page has one row a guest, while this one has one row a room with the names joined
    // and counted. Both must come from the same placing: two guests in room 1 and one in room 2.
    expect(
      (info.hotelOrderRooms as Rec[]).map((r) => [r.RoomIndex, r.ResidentName, r.ResidentCount]),
    ).toEqual([
      [1, '张伟、李娜', 2],
      [2, '王强', 1],
    ])
  })
})

describe('the wait for a hotel abroad, as its 2.0 order shows it', () => {
  const CHAIN_OF = '/common/api/TravelApprovalManager/GetMyApprovaler'
  const TO_DO = '/common/api/TravelApprovalManager/GetApproveOrderList'
  const DECIDE = '/b2b/TMC/ApprovalTravelBusinessOrder'

  it('promises the half-hour answer only once the hotel is asked: after the approval, not before', async () => {
    const server = standIn()
    const Token = await server.signIn()
    // The approvers are asked for with department 1102, the one the order is booked for, and sent
    // back unchanged as ApprovalerInfos.
    const chain = (await server.post(CHAIN_OF, { Token, DepartmentId: 1102 })).Data as Rec
    // two rooms at 2420 break the standard; the company pays, so the stay waits for approval
    const reply = await server.post(SUBMIT, {
      Token,
      HotelId: 500001,
      PolicyPriceInfo: { PolicyId: pricedRate('500001-1-1'), UnitPrice: 2420 },
      CheckInDate: CHECK_IN,
      CheckOutDate: CHECK_OUT,
      RoomCount: 2,
      ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
      ResidentInfos: [
        { RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' },
        { RoomIndex: 2, ResidentName: '王强', CustomerId: 'M0003' },
      ],
      IsTravelBussiness: 1,
      DepartmentId: 1102,
      BreakRuleMsg: '其他原因',
      ApprovalerInfos: chain,
    })
    const SerialNo = (reply.Data as Rec).OrderSerialNo
    // Checks the starting point: an order that could be paid at once would not be waiting for
    // approval, and the empty promise below would prove nothing.
    expect((reply.Data as Rec).CanPay).toBe(false)
    // A function and not a stored answer, because the same order is read twice, before and after
    // the decision.
    const info = async () => (await server.post(INFO_2, { Token, SerialNo })).Data as Rec
    expect(await info()).toMatchObject({
      InstantConfirmationDesc: '',
      BeginTimeOfWaitingToConfirm: '',
    })

    // A second member signs in on the same server. Each request from here to the decision uses
    // this token, while info keeps reading as the booker.
    const approver = await server.signIn('13800138007')
    const list = (
      await server.post(TO_DO, {
        Token: approver,
        IsApproved: 0,
        ApprovalOrderType: 0,
        Page: { Index: 1, Size: 50 },
      })
    ).Data as Rec
    // The decision needs the TravelBusinessId found in the approver's own list. If the order were
    // not listed the id would be undefined, and the check of the decision's code is what guards
    // against going on unnoticed.
    const row = (list.OrderList as Rec[]).find((r) => r.OrderSerialNo === SerialNo)
    const decided = await server.post(DECIDE, {
      Token: approver,
      OrderSerialNo: SerialNo,
      TravelBusinessId: row?.TravelBusinessId,
      IsAgree: true,
    })
    expect(decided.Code).toBe('0000')
    const asked = await info()
    expect(asked.InstantConfirmationDesc).toBe('30分钟内确认')
    expect(String(asked.BeginTimeOfWaitingToConfirm)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  })
})

describe('a stay abroad is booked under the names on the passports', () => {
  const stay = {
    HotelId: 500013,
    PolicyPriceInfo: { PolicyId: pricedRate('500013-1-1'), UnitPrice: 3320 },
    CheckInDate: CHECK_IN,
    CheckOutDate: CHECK_OUT,
    ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
    IsTravelBussiness: 0,
  }

  it('takes the Latin name from the kept record, or as typed, and shows it to English readers', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post(SUBMIT, {
      Token,
      ...stay,
      RoomCount: 2,
      ResidentInfos: [
        // the write order names a guest as the member knows them, often in Chinese
        { RoomIndex: 1, ResidentId: 5002, ResidentName: '李娜', CustomerId: 'M0002' },
        { RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' },
        { RoomIndex: 2, ResidentId: 0, ResidentName: 'SMITH/JOHN' },
      ],
    })
    expect(reply.Code).toBe('0000')
    const SerialNo = (reply.Data as Rec).OrderSerialNo
    const rooms = async (LanguageType: number) =>
      (
        ((await post(INFO_2, { Token, SerialNo, LanguageType })).Data as Rec)
          .hotelOrderRooms as Rec[]
      ).map((r) => r.ResidentName)
    // One stored order gives both lists. The separator changes with the language too, a comma for
    // English and 、 for Chinese, while the guest typed in Latin letters reads the same in both.
    expect(await rooms(1)).toEqual(['LI/NA, ZHANG/WEI', 'SMITH/JOHN'])
    expect(await rooms(0)).toEqual(['李娜、张伟', 'SMITH/JOHN'])
  })

  it('refuses a guest with no Latin name at all, and leaves a stay at home as it was', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const refused = await post(SUBMIT, {
      Token,
      ...stay,
      RoomCount: 1,
      LanguageType: 1,
      ResidentInfos: [{ RoomIndex: 1, ResidentId: 0, ResidentName: '王小明' }],
    })
    expect(refused.Code).not.toBe('0000')
    // The message starts with the guest's name as it was typed, even in an English answer, so that
    // the member can tell which of several guests to correct.
    expect(String(refused.Msg)).toMatch(/^王小明: .*Latin name on the passport/)
    // The control case: the same Chinese name on a stay at hotel 100005 goes through, which booked
    // itself asserts, and the order shows it unchanged. The refusal thus belongs to the stay
    // abroad and not to the name.
    const { ask } = await booked({
      ResidentInfos: [{ RoomIndex: 1, ResidentName: '王小明' }],
    })
    const info = await ask(INFO_2)
    expect((info.hotelOrderRooms as Rec[])[0]?.ResidentName).toBe('王小明')
  })
})

describe('a stay booked under another company’s travel application', () => {
  it('is refused in the company the member switched to, and booked at home', async () => {
    const server = standIn()
    const [home, second] = await companyTokens(server.post)
    // Posts directly because booked demands success. The two calls differ in the token alone, so
    // the refusal can only come from the company the member is signed in to.
    const submit = (Token: string) =>
      server.post(SUBMIT, { Token, ...businessStay(), ExternalBusinessOrderIds: ['SQ20240001'] })
    const refused = await submit(second!)
    // the code on which the write order keeps the filled form
    expect(refused.Code).toBe('0009')
    expect(String(refused.Msg)).toContain('SQ20240001')
    expect((await submit(home!)).Code).toBe('0000')
  })
})
