// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { newReimbursement } from './testing/newReimbursement'

// The proof pictures of every bill kind that takes them, on both expense back ends: kept as the
// uploader made them and shown back in order; a list the uploader could not have made is refused.

const PNG = 'data:image/png;base64,iVBORw0KGgo='
/**
 * A web address, beside the inline data of PNG, so that both forms a picture can take go through
 * the same list. The nine-picture test adds a query to it to make nine entries that can be told
 * apart.
 */
const JPG = 'https://img.zolmera.com/bill/proof-2.jpg'
// a picture of the stand-in's own, as a re-submitted bill may carry it back
const DEMO = '/api/static/app/bill/inv_one.jpg'

/**
 * A signed-in member bound to one back end. The prefix and the Token are filled in by the function
 * that makes it, so the shared tests pass only the last part of the address and the fields of the
 * bill.
 */
type Call = (address: string, body?: Reply) => Promise<Reply>

async function classicMember(): Promise<Call> {
  const server = standIn()
  const Token = await server.signIn()
  return (address, body = {}) => server.post('/b2b/CustomerBill/' + address, { Token, ...body })
}

/**
 * The new back end's member signs in with a phone and password, and the token is read from the
 * first customer of the reply, not from the reply itself.
 */
async function newMember(): Promise<Call> {
  const server = standIn()
  const login = await server.post('/b2b/Customer/LoginV2', {
    phone: '13800138006',
    type: 2,
    password: 'demo1234',
  })
  const Token = String((login.Customers as Reply[])[0]?.Token)
  return (address, body = {}) =>
    server.post('/expensecontrol/Expense/' + address, { Token, ...body })
}

/**
 * What the shared tests need to know of a bill kind: who sends it, where, with which fields, and
 * how to read it back. OtherImages is left to the tests, which lay it over body.
 */
interface Kind {
  name: string
  member: () => Promise<Call>
  create: string
  body: Reply
  /** the detail of the bill made, read back */
  read: (call: Call, made: Reply) => Promise<Reply>
}

/**
 * Builds the read step of a classic kind. The serial number comes from Result of the creating
 * reply, and BillType must be the number that belongs to the detail address, such as 7 for a
 * payment and 9 for a repayment.
 */
const classic = (address: string, BillType: number) => async (call: Call, made: Reply) =>
  (
    await call(address, {
      BillType,
      BillSerialNo: (made.Result as Reply).BillSerialNo,
    })
  ).Result as Reply

/**
 * Each body must be acceptable apart from its pictures, or the refusals below could come from
 * another field. A kind added here gets all seven tests: one for order, five refusals and one for
 * the limit.
 */
const kinds: Kind[] = [
  {
    name: 'a classic payment application',
    member: classicMember,
    create: 'CreatePaymentBill',
    body: {
      Remark: '展台搭建',
      PayAmount: '1200',
      PayTime: '1900-01-01',
      CollectionId: 401,
      DepartmentId: 1101,
      PayEnterpriseId: 11,
      PaymentPurpose: 2,
      Urgency: 1,
    },
    read: classic('GetPaymentBillDetail', 7),
  },
  {
    name: 'a classic corporate reimbursement',
    member: classicMember,
    create: 'CreateCorporateReimbursementBill',
    body: {
      Remark: '展台租赁',
      CostList: ['C-01', 'C-08'],
      PayAmount: '323.00',
      CollectionId: 401,
      DepartmentId: 1102,
    },
    read: classic('GetCorporateReimbursementBillDetail', 8),
  },
  {
    name: 'a classic repayment by batches',
    member: classicMember,
    create: 'CreateRepaymentBill',
    body: {
      Remark: '归还备用金',
      LoanBatchList: [{ BatchNumber: 'PC-20240301' }, { BatchNumber: 'PC-20240305' }],
      RepaymentAmount: '0.30',
      RepaymentDate: '2027-01-05',
      DepartmentId: 1101,
    },
    read: classic('GetRepaymentBillDetail', 9),
  },
  {
    name: 'a classic travel reimbursement',
    member: classicMember,
    create: 'AddReimbursementBill',
    body: {
      BillType: 4,
      Remark: '上海客户拜访',
      ReimbursementMemberId: 'M0008',
      ReimbursementDepartmentId: 1101,
      ReimbursementAmount: '320.00',
      WriteOffAmount: '320.00',
      EnterprisePayAmount: '0.00',
      LoanBillList: [],
      PayEnterpriseTaxNumId: 11,
      CollectionInfoId: 301,
      ReimbursementBillDetailList: [
        {
          CostCenter: { CostCenterId: 101, CostCenterType: 1, CostCenterName: '市场部' },
          ApplyBillSerialNo: 'CC20240001',
          CostList: ['C-01'],
        },
      ],
    },
    read: classic('GetNewReimbursementBillDetail', 4),
  },
  {
    name: 'a new back end reimbursement',
    member: newMember,
    create: 'SaveExpenseInfo',
    body: newReimbursement,
    // This back end answers under Data, and its reimbursement gives the number as ExpenseSerialNo,
    // while its repayment gives it as SerialNo.
    read: async (call, made) =>
      (
        await call('SearchExpenseDetail', {
          ExpenseType: 4,
          SerialNo: (made.Data as Reply).ExpenseSerialNo,
        })
      ).Data as Reply,
  },
  {
    name: 'a new back end repayment',
    member: newMember,
    create: 'CreateRepaymentExpense',
    body: {
      Remark: '归还借款',
      DepartmentId: 5201,
      RepaymentAmount: '100.00',
      RepaymentDate: '2024-06-02',
      RepaymentAccountId: 501,
      VerificationRecordList: ['LE-20240101', 'LE-20240103'],
    },
    read: async (call, made) =>
      (
        await call('GetRepaymentExpenseDetail', {
          ExpenseType: '9',
          SerialNo: (made.Data as Reply).SerialNo,
        })
      ).Data as Reply,
  },
]

describe.each(kinds)('the proof pictures of $name', ({ member, create, body, read }) => {
  it('are kept as uploaded, blank entries left out, and shown back in order', async () => {
    const call = await member()
    // Four entries go in and three come back: the blank one is dropped without refusing the bill,
    // and the others keep their places.
    const made = await call(create, { ...body, OtherImages: [PNG, '', JPG, DEMO] })
    expect(made.Code, String(made.Msg)).toBe('0000')
    expect((await read(call, made)).OtherImages).toEqual([PNG, JPG, DEMO])
  })

  // Each list breaks one rule. The ten pictures are all the same valid PNG, so only their count
  // can be at fault, and repeats count towards the limit of nine. One bad entry is enough to
  // refuse a list whose other entry is good.
  it.each([
    ['ten pictures', Array.from({ length: 10 }, () => PNG), '最多可上传9张其他证明'],
    ['an address that is no picture', [PNG, 'javascript:alert(1)'], '证明图片无效，请重新上传'],
    ['a path the upload never gives', ['/etc/passwd'], '证明图片无效，请重新上传'],
    [
      'a climb out of the pictures',
      ['/api/static/../../etc/passwd.png'],
      '证明图片无效，请重新上传',
    ],
    ['one text instead of a list', PNG, '其他证明格式不正确'],
  ])('refuse %s', async (_case, OtherImages, Msg) => {
    const call = await member()
    expect(await call(create, { ...body, OtherImages })).toMatchObject({ Code: '2000', Msg })
  })

  it('may hold nine pictures', async () => {
    const call = await member()
    // Exactly the limit. The numbered queries make a lost or reordered entry show when the list is
    // compared.
    const nine = Array.from({ length: 9 }, (_, i) => `${JPG}?n=${i}`)
    const made = await call(create, { ...body, OtherImages: nine })
    expect(made.Code, String(made.Msg)).toBe('0000')
    expect((await read(call, made)).OtherImages).toEqual(nine)
  })
})
