// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

// the trail of a revoked bill closes with its last change, which the detail replies carry
beforeEach(() => {
  // Only Date is faked, so real timers still run and awaited calls can finish. The moment is 02:00
  // UTC, which is 10:00 on China's clock, the time expected in the replies.
  vi.useFakeTimers({ now: new Date('2026-12-30T02:00:00Z'), toFake: ['Date'] })
})
// Without this the frozen Date would stay in place after the test that set it.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The named approver leaves the bill waiting. A bill that needs no approval passes at once, and
 * then there is nothing to revoke.
 */
const chain = { TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'C0006' }] }

/**
 * The token is taken from the first customer where the login reply lists customers, and otherwise
 * from the reply itself, so one helper serves both phones. The caller gives whole paths, since
 * each case names its own back end.
 */
async function member(phone: string) {
  const server = standIn()
  const login = await server.post('/b2b/Customer/LoginV2', { phone, type: 2, password: 'demo1234' })
  const Token = String((login.Customers as Reply[] | undefined)?.[0]?.Token ?? login.Token)
  return (path: string, body: Reply = {}) => server.post(path, { Token, ...body })
}

const CB = '/b2b/CustomerBill/'
const EX = '/expensecontrol/Expense/'

describe('a revoked bill’s last change', () => {
  it.each([
    {
      kind: 'classic loan',
      phone: '13800138000',
      create: [
        CB + 'CreateLoanApplyBill',
        {
          Remark: '展会借款',
          LoanAmount: '500',
          LoanDate: '2026-12-30',
          RepaymentDate: '2027-01-30',
          CollectionInfoId: 301,
          DepartmentId: 1102,
          PayEnterpriseTaxNumId: 11,
          ApprovalerInfos: chain,
        },
      ],
      // These callbacks hide where each back end keeps its fields: here Result, BillSerialNo and
      // UpdataDate, in the other case Data, SerialNo and UpdateTime. The spelling UpdataDate is
      // the field's real key in the reply.
      number: (r: Reply) => (r.Result as Reply).BillSerialNo,
      revoke: CB + 'ApprovalRevoke',
      detail: (no: unknown) => [CB + 'GetLoanApplyBillDetail', { BillType: 3, BillSerialNo: no }],
      changed: (r: Reply) => (r.Result as Reply).UpdataDate,
    },
    {
      kind: 'new back end repayment',
      phone: '13800138006',
      create: [
        EX + 'CreateRepaymentExpense',
        {
          Remark: '归还借款',
          DepartmentId: 5201,
          RepaymentAmount: '100.00',
          RepaymentDate: '2026-12-30',
          RepaymentAccountId: 501,
          VerificationRecordList: ['LE-20240101', 'LE-20240103'],
          OtherImages: [],
          ApprovalerInfos: chain,
        },
      ],
      number: (r: Reply) => (r.Data as Reply).SerialNo,
      revoke: EX + 'ApprovalRevoke',
      detail: (no: unknown) => [EX + 'GetRepaymentExpenseDetail', { ExpenseType: 9, SerialNo: no }],
      changed: (r: Reply) => (r.Data as Reply).UpdateTime,
    },
  ] as const)('$kind: the detail names the revocation, not the creation', async (c) => {
    const call = await member(c.phone)
    const made = await call(c.create[0], c.create[1])
    expect(made.Code).toBe('0000')
    const no = c.number(made)
    const [path, body] = c.detail(no)
    // Read once before revoking, to show that the last change starts out as the creation time.
    expect(c.changed(await call(path as string, body as Reply))).toBe('2026-12-30 10:00:00')
    // The clock moves on 75 minutes, to 11:15 in China. Were it left alone, creation and
    // revocation would carry the same time and the last check could not tell them apart.
    vi.setSystemTime(new Date('2026-12-30T03:15:00Z'))
    expect((await call(c.revoke, { BillSerialNo: no })).Code).toBe('0000')
    expect(c.changed(await call(path as string, body as Reply))).toBe('2026-12-30 11:15:00')
  })
})
