// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from './testing/standIn'
import { isClassicForm } from '../flights/classicOrder'

type Rec = Record<string, unknown>

const INFO = '/b2b/Flight/GetFlightOrderSubmitInfo'
const CREATE = '/b2b/Flight/CreateFlightOrder'
const PAY = '/b2b/Order/GetOrderPayInfo'

/**
 * The day after tomorrow by China's calendar, fixed once when the module loads, so every test in
 * the file books the same day.
 */
const day = new Date(Date.now() + 8 * 3600 * 1000 + 2 * 86400000).toISOString().slice(0, 10)
/**
 * A valid one-way business request on the classic form. What makes it classic is what it leaves
 * out: it has neither SelectBundledSaleProductTypeList nor DepartParams. Adding either one gives a
 * different form, and the tests do so deliberately.
 */
const classic = {
  FlightInfoKey: `flights:BJS-SHA:${day}`,
  FlightNo: 'CA1501',
  PolicyId: 'P-B620',
  SeatCode: 'B',
  IsTravelBussiness: 1,
  ExternalId: '',
}
const ZHANG = { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', IdentityNo: '110101199001011234' }
const LI = { Id: 'P1002', CustomerId: 'M0002', Name: '李娜' }

async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  return (path: string, body: Rec) => server.post(path, { Token, ...body })
}

describe('classic one-way flight stand-in', () => {
  it('tells the forms apart by the 3.0 bundle list and the 2.0 leg records', () => {
    expect(isClassicForm(classic)).toBe(true)
    // An empty list is enough to leave the classic form, and so is an empty DepartParams below:
    // the presence of the key decides, not its content.
    expect(isClassicForm({ ...classic, SelectBundledSaleProductTypeList: [] })).toBe(false)
    expect(isClassicForm({ ...classic, DepartParams: {} })).toBe(false)
  })

  it('answers the classic form with the fee, one department, notices and finance rules', async () => {
    const post = await signedIn()
    const reply = await post(INFO, classic)
    // The price is per traveller, which the totals further down rely on: an order for two carries
    // 2 × 20 = 40.
    expect(reply.ServicePriceModel).toEqual({ ServiceModel: 2, ServicePrice: 20 })
    expect(reply.DepartmentInfoList).toHaveLength(1)
    expect((reply.FlightInfo as Rec).DepartTimeDesc).toMatch(/^周/)
    expect((reply.InsuranceInfoList as Rec[])[0]!.Description).toContain('<a href="https://')
    expect((reply.FinanceCheckInfo as Rec).IsProjectCenterRequired).toBe(true)
    // the 3.0 form is left as it was
    const modern = await post(INFO, { ...classic, SelectBundledSaleProductTypeList: [] })
    expect(modern.ServicePriceModel).toBeUndefined()
  })

  it('stores the order with the service fee, the boss pays at once, a private order stays private', async () => {
    const post = await signedIn()
    // Private through IsTravelBussiness 0, which overrides the 1 from classic. No DepartmentId and
    // no reasons are sent, and the order can still be paid without waiting for an approval.
    const created = await post(CREATE, {
      ...classic,
      IsTravelBussiness: 0,
      ContactPhone: '13800138000',
      ResonId: 0,
      InsuranceIds: [],
      BookPassengerList: [ZHANG, LI],
    })
    expect(created).toMatchObject({ Code: '0000', IsBoss: true, AuditStatus: 1, CanPay: true })
    const pay = (await post(PAY, { SerialNo: created.OrderSerialNo, ProductType: 5 })) as Rec
    // two travellers × (620 + 50) + 2 × 20 service fee
    expect((pay.PayInfo as Rec).TotalAmount).toBe(1380)
  })

  // 张伟's standard is 1800, 李娜's 1200: W 1580 is over for 李娜 alone
  it.each([
    ['no reason', [ZHANG, LI], '1001'],
    ['a reason for 张伟 only', [{ ...ZHANG, OverReason: '客户要求' }, LI], '1001'],
    ['a reason of spaces for 李娜', [ZHANG, { ...LI, OverReason: '  ' }], '1001'],
    ['李娜’s reason', [ZHANG, { ...LI, OverReason: '客户要求' }], '0000'],
    ['张伟 alone, within his standard', [ZHANG], '0000'],
  ])('a business booking over a traveller’s standard, with %s', async (_case, people, code) => {
    const post = await signedIn()
    // IsTravelBussiness stays 1 from classic, so the travellers' standards apply. Each traveller
    // is judged alone: a reason helps only the one who gave it, and one made of spaces counts as
    // none.
    const created = await post(CREATE, {
      ...classic,
      PolicyId: 'P-W1580',
      SeatCode: 'W',
      ContactPhone: '13800138000',
      DepartmentId: 1101,
      InsuranceIds: [],
      BookPassengerList: people,
    })
    // The reply's message is passed as the label of the expectation, so a failing row prints why
    // the order was refused and not just two codes.
    expect(created.Code, String(created.Msg)).toBe(code)
  })

  it('the order pages list the service fee, so that their price lines add up to the amount', async () => {
    const post = await signedIn()
    const created = await post(CREATE, {
      ...classic,
      ContactPhone: '13800138000',
      InsuranceIds: [9001],
      BookPassengerList: [ZHANG, LI],
    })
    const serial = created.OrderSerialNo
    const detail = (await post('/b2b/Flight/GetOrderPriceDetail', { OrderSerialNo: serial }))
      .Data as Rec
    // two travellers × (620 + 50 + 30 cover) + 2 × 20 service fee
    expect(detail.TotalAmount).toBe(1440)
    const groups = detail.FeeDetailList as Rec[]
    // The groups are added in hundredths and divided once at the end, because toBe allows no
    // rounding error. The page's own lines must reach its TotalAmount, so a fee charged but not
    // listed fails here.
    expect(groups.reduce((sum, g) => sum + Number(g.TotalAmount) * 100, 0) / 100).toBe(1440)
    // The fee is a single line with quantity 2 at 20 each, not one line per traveller and not one
    // line of 40.
    expect(groups.find((g) => g.Title === '服务费')?.SubFeeLDetailist).toEqual([
      { Title: '服务费', Quantity: 2, UnitPrice: 20, Ext: '' },
    ])
    const older = await post('/b2b/Flight/GetFlightOrderDetailV2', { SerialNo: serial })
    // The older page holds the same money under other names: ProductCostList with TotalPrice,
    // where the newer one has FeeDetailList with TotalAmount. Both are checked, since each builds
    // its own list.
    const costs = (older.CostDetail as Rec).ProductCostList as Rec[]
    expect(costs.reduce((sum, g) => sum + Number(g.TotalPrice) * 100, 0) / 100).toBe(1440)
  })

  it.each([
    // two travellers × (660 + 50 + 30 pack) + 2 × 20 service fee: the cover sent is the pack's
    ['P-PACK', 1520],
    // two travellers × (620 + 50 + 30 + 20 cover) + 2 × 20 service fee
    ['P-B620', 1480],
  ])(
    '%s: charges what the classic write order totals, pack and cover alike',
    async (policy, total) => {
      const post = await signedIn()
      // Both rows send the same two covers, 30 and 20 per traveller. For P-PACK they must add
      // nothing: charging them on top of the pack would give 1520 + 2 × 50 = 1620.
      const created = await post(CREATE, {
        ...classic,
        PolicyId: policy,
        ContactPhone: '13800138000',
        InsuranceIds: [9001, 9002],
        BookPassengerList: [ZHANG, LI],
      })
      expect(created.Code, String(created.Msg)).toBe('0000')
      const detail = (
        await post('/b2b/Flight/GetOrderPriceDetail', { OrderSerialNo: created.OrderSerialNo })
      ).Data as Rec
      expect(detail.TotalAmount).toBe(total)
      const groups = detail.FeeDetailList as Rec[]
      expect(groups.reduce((sum, g) => sum + Number(g.TotalAmount) * 100, 0) / 100).toBe(total)
      const older = await post('/b2b/Flight/GetFlightOrderDetailV2', {
        SerialNo: created.OrderSerialNo,
      })
      const costs = (older.CostDetail as Rec).ProductCostList as Rec[]
      expect(costs.reduce((sum, g) => sum + Number(g.TotalPrice) * 100, 0) / 100).toBe(total)
    },
  )

  it('refuses a bad phone as the 3.0 form does', async () => {
    const post = await signedIn()
    // The phone has ten digits where a mainland mobile number has eleven.
    const refused = await post(CREATE, {
      ...classic,
      ContactPhone: '1380013800',
      BookPassengerList: [ZHANG],
    })
    expect(refused.Code).toBe('1001')
  })
})

describe("吴磊's company books its classic flights against its own subjects", () => {
  const VOUCHER = 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='
  const WU = { Id: 5007, CustomerId: 'M0010', Name: '吴磊', IdentityType: 1, IdentityNo: '1' }
  const ahead = (n: number) =>
    new Date(Date.now() + 8 * 3600000 + n * 86400000).toISOString().slice(0, 10)
  // By default a business order with a voucher but no subject, so it passes the voucher check and
  // stops at the subject. Each case adds or removes through extra, which is spread last and wins.
  const order = (extra: Rec) => ({
    ...classic,
    ContactPhone: '13800138008',
    ResonId: 0,
    DepartmentId: 1101,
    InsuranceIds: [],
    BookPassengerList: [WU],
    TravelBusinessCertifyList: [VOUCHER],
    ...extra,
  })
  // The same extra goes into both legs, after the flight fields, so a case changes the two legs
  // alike.
  const roundTrip = (extra: Rec) => ({
    DepartParams: order({
      FlightInfoKey: `rt:CZ3152:${ahead(2)}`,
      FlightNo: 'CZ3152',
      PolicyId: 'RT-CZ3152-Y',
      SeatCode: 'Y',
      ...extra,
    }),
    BackParams: order({
      FlightInfoKey: `rt:CZ3151:${ahead(5)}`,
      FlightNo: 'CZ3151',
      PolicyId: 'RT-CZ3151-Y',
      SeatCode: 'Y',
      ...extra,
    }),
  })
  const as = async (phone: string) => {
    const server = standIn()
    const Token = await server.signIn(phone)
    return (path: string, body: Rec) => server.post(path, { Token, ...body })
  }
  const project = (name: string) => ({ CostCenter: { CostCenterName: name, CostCenterType: 3 } })

  it('names the subjects on both forms, for him alone', async () => {
    const wu = await as('13800138008')
    const zhang = await as('13800138000')
    const legs = roundTrip({})
    // The one-way and the return form have separate endpoints and separate request shapes, yet
    // both must name the subjects for this account and report false for the other.
    for (const [path, body] of [
      [INFO, classic],
      ['/b2b/Flight/GetReturnFlightOrderSubmitInfo', legs],
    ] as const) {
      const his = await wu(path, body)
      expect(his.IsDiyProject).toBe(true)
      expect(his.SubjectList).toEqual([
        { Type: 1, SubjectName: '客户项目' },
        { Type: 2, SubjectName: '其他项目' },
      ])
      expect((await zhang(path, body)).IsDiyProject).toBe(false)
    }
  })

  // The rows also fix the order of the checks. With neither voucher nor subject the answer is
  // about the voucher, so that check comes first. A missing project is worded by subject: one is
  // picked, the other typed, and spaces do not count as typed.
  it.each([
    ['no subject', {}, '请选择所属科目'],
    ['a client project not picked', { SubjectName: '客户项目', ...project('') }, '请选择项目'],
    ['another project not typed', { SubjectName: '其他项目', ...project('  ') }, '请输入项目名称'],
    ['no voucher either', { TravelBusinessCertifyList: [] }, '请上传出差凭证'],
    ['a client project', { SubjectName: '客户项目', ...project('城市更新项目') }, ''],
    ['a private trip', { IsTravelBussiness: 0, CostCenter: null }, ''],
  ])('one way: %s', async (_case, extra, refusal) => {
    const wu = await as('13800138008')
    const reply = await wu(CREATE, order(extra))
    // An empty refusal marks the rows that must be accepted. For the others code and message are
    // compared together, since all of them share the code 1001.
    if (refusal) expect([reply.Code, reply.Msg]).toEqual(['1001', refusal])
    else expect(reply.Code).toBe('0000')
  })

  it('round trip: the subject is asked for after the vouchers', async () => {
    const wu = await as('13800138008')
    const create = '/b2b/Flight/CreateReturnFlightOrder'
    const noSubject = await wu(create, roundTrip({}))
    expect([noSubject.Code, noSubject.Msg]).toEqual(['1001', '请选择所属科目'])
    // Voucher and subject are both missing here, and only the voucher is reported. The call above
    // had its voucher and was asked for the subject, so the order matches the one-way form.
    const noVoucher = await wu(create, roundTrip({ TravelBusinessCertifyList: [] }))
    expect(noVoucher.Msg).toBe('请上传出差凭证')
    // with his subject the order passes on to his month's budget, which it is over
    const named = await wu(create, roundTrip({ SubjectName: '其他项目', ...project('年会') }))
    expect(named.Msg).not.toMatch(/科目|项目/)
    // The refusal for the budget shows that the subject was accepted, because that check has to be
    // passed first. The amount in the message is left open; only the wording is matched.
    expect([named.Code, named.Msg]).toEqual(['0009', expect.stringMatching(/已超预算/)])
  })
})
