// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'
import { companyTokens } from './testing/companyTokens'

// The demo world's account books agree with their bills: what the home shows in reimbursement is
// what the account book's tab lists, and each waiting demo bill names those costs.

type Server = ReturnType<typeof standIn>
/**
 * A request already bound to one company's token, so the tests name just the address and the body.
 */
type Call = (path: string, body?: Reply) => Promise<Reply>

const CB = '/b2b/CustomerBill/'
/**
 * Rounding removes the remainder of the multiplication: 1.1 * 100 is 110.00000000000001 and
 * becomes 110, so sums can be compared with toBe.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
const PHONES = ['00', '02', '03', '04', '05', '06', '07', '08', '09'].map((n) => '138001380' + n)

/**
 * Gives one caller for each token of the phone, so a member of several companies gets several,
 * each seeing the books of its own company.
 */
async function calls(server: Server, phone: string): Promise<Call[]> {
  return (await companyTokens(server.post, phone)).map(
    (Token) =>
      (path: string, body: Reply = {}) =>
        server.post(path, { Token, ...body }),
  )
}

/**
 * Some addresses answer under Result and others under Data; Result is taken first.
 */
const payload = (reply: Reply) => (reply.Result ?? reply.Data) as Reply

/**
 * Type picks the tab: the tests below find claimed costs under 1, reimbursed ones under 2 and
 * freed ones under 0. One page of 50 is read.
 */
async function tabRows(call: Call, Type: number): Promise<Reply[]> {
  const reply = await call(CB + 'GetCustomerCostList', { Type, Page: { Index: 1, Size: 50 } })
  return payload(reply).List as Reply[]
}

async function inReimbursement(call: Call) {
  const rows = await tabRows(call, 1)
  return {
    ids: rows.map((c) => String(c.CostId)),
    total: rows.reduce((s, c) => s + cents(c.PayAmount), 0),
  }
}

describe('the home figure in reimbursement', () => {
  it.each(PHONES)('of %s is the sum of the tab it opens, in every company', async (phone) => {
    const server = standIn()
    // Both addresses of the account book are held against the same tab, so they must also agree
    // with each other.
    for (const call of await calls(server, phone)) {
      const tab = await inReimbursement(call)
      for (const book of [CB + 'GetMyAccountBook', '/expensecontrol/Statistics/GetMyAccountBook'])
        expect(cents(payload(await call(book)).ReimbursementAmount)).toBe(tab.total)
    }
  })
})

// 王强's waiting bills, both decided by 张伟
const WANG = '13800138003'
const ZHANG = '13800138000'
const BILLS: [string, string, string[]][] = [
  // the corporate one first: its decision finds no book of his opened yet
  ['CR-2801', 'GetCorporateReimbursementBillDetail', ['W-2801', 'W-2802']],
  ['RB-2501', 'GetNewReimbursementBillDetail', ['W-2501']],
]

/**
 * A bill with groups has its costs inside them, while one without carries them directly; both come
 * out as one flat list.
 */
function linesOf(detail: Reply): Reply[] {
  const groups = detail.ReimbursementBillDetailList as Reply[] | undefined
  return groups
    ? groups.flatMap((g) => g.CostDetailList as Reply[])
    : (detail.CostDetailList as Reply[])
}

describe('王强’s waiting demo bills', () => {
  it('name the costs of his tab, to him and to their approver, for the amount on the bill', async () => {
    const server = standIn()
    const [wang] = await calls(server, WANG)
    const [zhang] = await calls(server, ZHANG)
    const tab = await inReimbursement(wang!)
    const list = payload(await wang!(CB + 'GetBillList', { Page: { Index: 1, Size: 50 } }))
    const listed = list.List as Reply[]
    const named: string[] = []
    for (const [BillSerialNo, address, costs] of BILLS) {
      const row = listed.find((b) => b.BillSerialNo === BillSerialNo)!
      for (const reader of [wang!, zhang!]) {
        const detail = payload(await reader(CB + address, { BillSerialNo }))
        const lines = linesOf(detail)
        // The order of the costs counts here, unlike in the comparison with the tab at the end.
        expect(lines.map((l) => l.CostId)).toEqual(costs)
        const sum = lines.reduce((s, l) => s + cents(l.PayAmount), 0)
        expect(sum).toBe(cents(row.Amount ?? row.ReimbursementAmount))
      }
      named.push(...costs)
    }
    // Both sides are sorted, as the order of the tab does not matter. Equality also shows that the
    // tab holds no cost beyond those of the two bills, and none twice.
    expect(tab.ids.sort()).toEqual(named.sort())
  })

  // the book opened before the decision is moved by it; one opened after starts as it left them
  it.each([
    ['approved', 1, 2, 'before'],
    ['approved', 1, 2, 'after'],
    ['rejected', 2, 0, 'before'],
    ['rejected', 2, 0, 'after'],
  ])(
    'once %s (AdoptType %i) move his costs to the tab %i, his book opened %s the decision',
    async (_how, AdoptType, tabAfter, opened) => {
      const server = standIn()
      const [wang] = await calls(server, WANG)
      const [zhang] = await calls(server, ZHANG)
      // Reading the tab is what opens his book, so the 'after' cases skip it and read first once
      // both bills are decided. The figure is in cents, 3286.00 in all.
      if (opened === 'before') expect((await inReimbursement(wang!)).total).toBe(328600)
      for (const [BillSerialNo] of BILLS) {
        const reply = await zhang!(CB + 'ApprovalBill', { BillSerialNo, AdoptType, Reason: '核对' })
        expect(reply.Code).toBe('0000')
      }
      const tab = async (Type: number) => (await tabRows(wang!, Type)).map((c) => c.CostId)
      expect(await tab(1)).toEqual([])
      // The target tab may hold other costs too, so the three need only be among them, whereas the
      // tab they left must be empty.
      expect(await tab(tabAfter)).toEqual(expect.arrayContaining(['W-2501', 'W-2801', 'W-2802']))
      expect(payload(await wang!(CB + 'GetMyAccountBook')).ReimbursementAmount).toBe(0)
    },
  )
})
