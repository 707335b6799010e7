// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { newReimbursement } from './testing/newReimbursement'
import { companyTokens } from './testing/companyTokens'

// A member's ledger (costs, loan write-offs, receipt accounts) is kept per member and company:
// signing in again finds it as left, a colleague and the member's other company keep their own.

type Call = (path: string, body?: Reply) => Promise<Reply>
type Server = ReturnType<typeof standIn>

const CB = '/b2b/CustomerBill/'
const EXPENSE = '/expensecontrol/Expense/'

/** A fresh sign-in of the member: one call per company, the first company's first. */
async function signIn(server: Server, phone: string): Promise<Call[]> {
  const tokens = await companyTokens(server.post, phone)
  return tokens.map(
    (Token) =>
      (path: string, body: Reply = {}) =>
        server.post(path, { Token, ...body }),
  )
}

const costIds = async (call: Call, Type: 0 | 1) => {
  const reply = await call(EXPENSE + 'GetExpenseCostList', { Type, Page: { Index: 1, Size: 50 } })
  return ((reply.Data as Reply).List as Reply[]).map((c) => c.CostId)
}

const corporate =
  (cost: string, amount: string, department = 1102, account = 401) =>
  (call: Call) =>
    call(CB + 'CreateCorporateReimbursementBill', {
      Remark: '展台租赁',
      CostList: [cost],
      PayAmount: amount,
      CollectionId: account,
      DepartmentId: department,
    })

const expenseBill = (call: Call, change: Reply = {}) =>
  call(EXPENSE + 'SaveExpenseInfo', {
    ...newReimbursement,
    // a bill that writes off no loan
    WriteOffAmount: '0.00',
    EnterprisePayAmount: '300.00',
    LoanExpenseList: [],
    ...change,
  })

describe('a claimed cost stays claimed in later sign-ins of its member and company', () => {
  it.each([
    // [case, member, company (0 first), cost, its claim, a colleague holding the same demo cost]
    ['张伟’s classic cost', '13800138000', 0, 'C-01', corporate('C-01', '320.00'), '13800138002'],
    [
      '张伟’s cost of his other company',
      '13800138000',
      1,
      'IT-01',
      // paid to the account of one of that company's own suppliers
      corporate('IT-01', '458.00', 6101, 411),
    ],
    ['陈静’s cost on the new back end', '13800138006', 0, 'E-HOTEL', expenseBill, '13800138009'],
  ] as [string, string, number, string, (call: Call) => Promise<Reply>, string?][])(
    '%s',
    async (_case, phone, company, cost, claim, colleague) => {
      const server = standIn()
      const first = await signIn(server, phone)
      const other = first[1 - company]
      const otherBefore = other && (await costIds(other, 0))
      const made = await claim(first[company]!)
      expect(made.Code ?? made.code, String(made.Msg)).toBe('0000')

      const again = await signIn(server, phone)
      const call = again[company]!
      expect(await costIds(call, 0)).not.toContain(cost)
      expect(await costIds(call, 1)).toContain(cost)
      const twice = await claim(call)
      expect(twice.Code).toBe('2000')
      // the member's other company: its book as it was
      if (other) expect(await costIds(again[1 - company]!, 0)).toEqual(otherBefore)
      // a colleague's copy of the demo cost is the colleague's own, still open
      if (colleague) {
        const [theirs] = await signIn(server, colleague)
        expect(await costIds(theirs!, 0)).toContain(cost)
        expect(await costIds(theirs!, 1)).not.toContain(cost)
      }
    },
  )

  it('a revoked bill frees its cost for the next sign-in, once', async () => {
    const server = standIn()
    const [first] = await signIn(server, '13800138006')
    const no = String(((await expenseBill(first!)).Data as Reply).ExpenseSerialNo)
    const [again] = await signIn(server, '13800138006')
    expect((await again!(EXPENSE + 'ApprovalRevoke', { BillSerialNo: no })).Code).toBe('0000')
    const [later] = await signIn(server, '13800138006')
    expect(await costIds(later!, 0)).toContain('E-HOTEL')
    expect((await expenseBill(later!)).Code).toBe('0000')
    expect((await expenseBill(later!)).Code).toBe('2000')
  })
})

describe('receipt accounts stay with the member and company across sign-ins', () => {
  it('a receipt account deleted in one sign-in stays deleted; a colleague and the other company keep theirs', async () => {
    const server = standIn()
    const accounts = async (call: Call) => {
      const reply = await call(CB + 'GetBillPresonalAccountListPage', {
        Type: 2,
        AccountName: '',
        Page: { Index: 1, Size: 15 },
      })
      return ((reply.Result as Reply).List as Reply[]).map((a) => a.CollectionInfoId)
    }
    const [first] = await signIn(server, '13800138000')
    expect(await accounts(first!)).toEqual([301, 302])
    const gone = await first!(CB + 'DeleteBillPersonalAccountInfo', { CollectionInfoId: 302 })
    expect(gone.Code).toBe('0000')
    const [again, trading] = await signIn(server, '13800138000')
    expect(await accounts(again!)).toEqual([301])
    expect(await accounts(trading!)).toEqual([301, 302])
    const [colleague] = await signIn(server, '13800138002')
    expect(await accounts(colleague!)).toEqual([301, 302])
  })
})
