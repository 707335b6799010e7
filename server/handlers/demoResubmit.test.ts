// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

// RB-2401 is 李娜's demo reimbursement, waiting for 张伟: once it is revoked or rejected she
// sends it again with the cost it claimed
const result = (r: Reply) => r.Result as Reply

/**
 * Builds the form from the bill's own detail, as a member sending it again would. The detail and
 * the form name some fields differently, such as ApplySerialNo and ApplyBillSerialNo, so the
 * groups are mapped and not passed on as they are.
 */
async function resend(call: (a: string, b?: Reply) => Promise<Reply>) {
  const bill = result(await call('GetNewReimbursementBillDetail', { BillSerialNo: 'RB-2401' }))
  // Checked before sending: the bill must offer the resubmission, besides the server accepting it.
  expect(bill.CanReSubmit).toBe(true)
  const groups = (bill.ReimbursementBillDetailList as Reply[]).map((g) => ({
    ApplyBillSerialNo: g.ApplySerialNo,
    CostCenter: { CostCenterId: g.CostCenterId, CostCenterType: g.CostCenterType },
    CostList: (g.CostDetailList as Reply[]).map((c) => c.CostId),
  }))
  return call('AddReimbursementBill', {
    BillType: 4,
    Remark: bill.Remark,
    ReimbursementMemberId: bill.ReimbursementPersonId,
    ReimbursementDepartmentId: bill.DepartmentId,
    PayEnterpriseTaxNumId: bill.PayEnterpriseId,
    CollectionInfoId: 301,
    ReimbursementBillDetailList: groups,
    ReimbursementAmount: '860.00',
    WriteOffAmount: '0.00',
    EnterprisePayAmount: '860.00',
    LoanBillList: [],
    ApprovalerInfos: {
      AuditType: 1,
      TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'M0001' }],
    },
  })
}

describe('a demo reimbursement sent again by its owner', () => {
  it.each([
    ['revoked by her', 'revoke', false],
    ['rejected while her account book is open', 'reject', false],
    ['rejected before she opened her account book', 'reject', true],
  ])('%s', async (_case, undo, openLater) => {
    const server = standIn()
    // Binds a token, so the owner and the approver can act in turn on one server.
    const as =
      (Token: string) =>
      (a: string, b: Reply = {}) =>
        server.post('/b2b/CustomerBill/' + a, { Token, ...b })
    const liNa = as(await server.signIn('13800138002'))
    const claimed = async () =>
      (
        result(await liNa('GetCustomerCostList', { Type: 1, Page: { Index: 1, Size: 50 } }))
          .List as Reply[]
      ).map((c) => c.CostId)
    // Reading the costs opens her account book, so the last case leaves this out and has the
    // rejection come first.
    if (!openLater) expect(await claimed()).toContain('X-2401')
    // The owner revokes with her own token; for a rejection the approver signs in on the same
    // server.
    const undone =
      undo === 'revoke'
        ? await liNa('ApprovalRevoke', { BillSerialNo: 'RB-2401', RevokeReason: '补充发票' })
        : await as(await server.signIn('13800138000'))('ApprovalBill', {
            BillSerialNo: 'RB-2401',
            AdoptType: 2,
            RejectReason: '缺少行程单',
          })
    expect(undone.Code, String(undone.Msg)).toBe('0000')
    // The cost has to leave the tab first, or its presence after sending again would prove
    // nothing.
    expect(await claimed()).not.toContain('X-2401')
    const sent = await resend(liNa)
    expect(sent.Code, String(sent.Msg)).toBe('0000')
    expect(await claimed()).toContain('X-2401')
  })

  it('is claimed in its owner’s account book only', async () => {
    const server = standIn()
    const Token = await server.signIn('13800138000')
    const list = await server.post('/b2b/CustomerBill/GetCustomerCostList', {
      Token,
      Type: 1,
      Page: { Index: 1, Size: 50 },
    })
    // The approver's own tab must not show the cost, although the bill waits for him.
    expect((result(list).List as Reply[]).map((c) => c.CostId)).not.toContain('X-2401')
  })
})
