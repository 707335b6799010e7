// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

const TIPS = '/b2b/Customer/GetRechargeTips'
const PAY = '/b2b/Common/GetPayInfoByPayType'
const OFFLINE = '/b2b/Customer/RechargeOffline'
const RECORDS = '/common/api/Enterprise/GetRechargeListV2'
const APPLY = '/velaquin-m-api/member/saveMemberRoleApplicationRecord'
const ROLE_INFO = '/velaquin-m-api/member/getUserAuthenticationInfo'

async function signedIn(phone = '13800138000') {
  const server = standIn()
  const reply = await server.post('/b2b/Customer/LoginV2', { phone, type: 2, password: 'demo1234' })
  const Token = String((reply.Customers as Reply[])[0]?.Token)
  return { ...server, Token }
}

/**
 * A form that passes every check of saveRoleApplication. The refusal cases spread one changed
 * field over it, so it has to stay valid as a whole.
 */
const application = {
  applicantName: '张伟',
  identificationCard: '44030419900307123X',
  phone: '13800138000',
  imageUrl: 'https://img.example.com/doc.png',
  roleType: 2,
}

describe('enterprise top-up stand-in', () => {
  it('offers Alipay and WeChat Pay with chips and a free amount, and the bank account, in both languages', async () => {
    const { post, Token } = await signedIn()
    const zh = await post(TIPS, { Token })
    const types = zh.PayTypeList as Reply[]
    expect(types.map((t) => t.Type)).toEqual([1, 2, 50])
    expect((types[0]!.PaymentAmountInfo as Reply[]).map((c) => c.PaymentAmount)).toEqual([
      '500',
      '1000',
      '',
    ])
    // The two online types carry different chips. rechargePayInfo compares an amount with the
    // chips of the requested type only, so a chip of one type passes under the other only through
    // an entry with AmountType 2.
    expect((types[1]!.PaymentAmountInfo as Reply[]).some((c) => c.PaymentAmount === '500')).toBe(
      false,
    )
    expect(types[2]!.PaymentAccount).toMatchObject({ BankName: '招商银行上海分行营业部' })
    const en = await post(TIPS, { Token, LanguageType: 1 })
    expect((en.PayTypeList as Reply[])[0]).toMatchObject({ Title: 'Alipay' })
    // localize drops a key ending in En when the key without that ending is in the same record;
    // the English text arrives under Title itself.
    expect(JSON.stringify(en)).not.toContain('TitleEn')
  })

  it('refuses a member who is not a manager', async () => {
    const { post, Token } = await signedIn('13800138002')
    expect(await post(TIPS, { Token })).toMatchObject({
      Code: '2000',
      Msg: expect.stringContaining('管理员'),
    })
  })

  // Type 50 is among the offered types but is turned away by name, while 7 matches no offer; both
  // fail before the amount is looked at. 50000.01 is well formed and fails only against the
  // maximum of 50000, and 88.5 passes through the free entry of type 2.
  it.each([
    ['a chip of the type', 1, '500', '0000'],
    ['a free amount', 2, '88.5', '0000'],
    ['nothing', 1, '', '2000'],
    ['zero', 2, '0', '2000'],
    ['three decimals', 2, '1.005', '2000'],
    ['above the bound', 1, '50000.01', '2000'],
    ['the transfer type', 50, '500', '2000'],
    ['an unknown type', 7, '500', '2000'],
  ])('a payment order for %s answers %s', async (_name, Type, RechargePrice, code) => {
    const { post, Token } = await signedIn()
    // ProductType 99 makes withRecharge answer with rechargePayInfo; another value would go to the
    // wrapped handler.
    const reply = await post(PAY, { Token, Type, ProductType: 99, RechargePrice })
    expect(reply.Code).toBe(code)
    if (code === '0000') expect(String(reply.PayPram)).toContain('biz_content=')
  })

  it('lists a reported transfer first, under review, on pages of ten', async () => {
    const { post, Token } = await signedIn()
    const first = await post(RECORDS, { Token, Page: { Index: 1, Size: 10 }, Status: -1 })
    expect((first.Data as Reply).RechargeList).toHaveLength(10)
    expect(first.PageInfo).toMatchObject({ PageNums: 3 })
    // PayeeType 3 and RechargeRecordType 1 are both needed for the top-up rules to apply. The
    // record is put at the front only after the wrapped handler has answered 0000.
    const sent = await post(OFFLINE, {
      Token,
      PayeeType: 3,
      Account: '6222 0000 1111',
      RechargePrice: '3000',
      RechargeRecordType: 1,
    })
    expect(sent.Code).toBe('0000')
    const after = await post(RECORDS, { Token, Page: { Index: 1, Size: 10 }, Status: -1 })
    expect(((after.Data as Reply).RechargeList as Reply[])[0]).toMatchObject({
      Status: '待审核',
      PayPrice: 3000,
    })
    // The report makes 24 records: pages one and two take 20, and the slice from 20 to 30 leaves
    // 4.
    const last = await post(RECORDS, { Token, Page: { Index: 3, Size: 10 }, Status: -1 })
    expect((last.Data as Reply).RechargeList).toHaveLength(4)
  })

  it('refuses a transfer report above the bound', async () => {
    const { post, Token } = await signedIn()
    // 60000 is refused before the wrapped handler runs, so no record is added.
    const reply = await post(OFFLINE, {
      Token,
      PayeeType: 3,
      Account: '6222',
      RechargePrice: '60000',
      RechargeRecordType: 1,
    })
    expect(reply).toMatchObject({ Code: '2000', Msg: expect.stringContaining('50000') })
  })
})

describe('role application stand-in', () => {
  it('records one application per member while it is under review', async () => {
    const { post, Token } = await signedIn()
    expect(await post(APPLY, { Token, ...application })).toMatchObject({ code: '0000' })
    // The pending check comes after the form checks, so the same valid form has to be sent again
    // to reach it.
    const again = await post(APPLY, { Token, ...application })
    expect(again).toMatchObject({ code: '2000', message: expect.stringContaining('审核中') })
  })

  it('offers the discount to 吴磊 alone, and reports his application under review once sent', async () => {
    const wu = await signedIn('13800138008')
    expect((await wu.post(ROLE_INFO, { Token: wu.Token })).data).toEqual({
      isRoleVerification: true,
      status: 0,
    })
    // The pending mark is kept by the signed-in member's MemberId, not by the phone in the form,
    // which belongs to another account here.
    expect(await wu.post(APPLY, { Token: wu.Token, ...application })).toMatchObject({
      code: '0000',
    })
    expect((await wu.post(ROLE_INFO, { Token: wu.Token })).data).toMatchObject({ status: 2 })
    const other = await signedIn()
    expect((await other.post(ROLE_INFO, { Token: other.Token })).data).toMatchObject({
      isRoleVerification: false,
    })
  })

  // The checks run in the order of these rows and stop at the first failure, each with its own
  // message. The last ID passes the format check and is refused by the authRefused lookup.
  it.each([
    ['no name', { applicantName: ' ' }, '姓名'],
    ['an ID failing its check digit', { identificationCard: '440304199003071231' }, '身份证'],
    ['a phone not starting with 1', { phone: '23800138000' }, '电话'],
    ['no picture', { imageUrl: '' }, '证件'],
    ['an unknown role', { roleType: 3 }, '身份'],
    ['an ID already verified', { identificationCard: '11010519491231002X' }, '已完成认证'],
  ])('refuses %s', async (_name, change, msg) => {
    const { post, Token } = await signedIn()
    const reply = await post(APPLY, { Token, ...application, ...change })
    expect(reply.code).toBe('2000')
    expect(String(reply.message)).toContain(msg)
  })

  it('refuses the demo ID with an empty message', async () => {
    const { post, Token } = await signedIn()
    const reply = await post(APPLY, {
      Token,
      ...application,
      identificationCard: '110101200002290018',
    })
    // The lookup finds a pair of texts, and an array is truthy whatever its texts hold, so the
    // refusal stands even without words to show.
    expect(reply).toMatchObject({ code: '2000', message: '' })
  })
})
