/*
 * Tests the subsidy report page and the popup that corrects an amount, using canned replies and a
 * fake kit that records calls, toasts and global data. A report test mounts the page with a query,
 * lets the first load finish, clicks a decision and then reads what was sent, shown or left behind
 * for the list. The popup is tested apart from the page, through its typing filter and its confirm
 * method. Time is faked, so replies and toasts appear after a test has moved the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { mountWith } from '@/testing/harness'
import LqLayout from '@/components/LqLayout/LqLayout.vue'
import ApprovalProcessV2 from '@/components/bill/ApprovalProcess/index.vue'
import SubsidyDetail, { decodeOnce } from './subsidy-detail.vue'
import EditAmountPopup, { cleanTypedAmount } from './components/EditAmountPopup.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Moving the clock by 0 runs the timers already due and lets pending promises settle, which is
 * enough for a canned reply to arrive.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const toastShown = () => vi.advanceTimersByTimeAsync(80)
/**
 * Matches by part of the address and keeps the order of sending, so [0] is the first such call.
 */
const sent = (address: string) => fake.calls.filter((c) => c.url.includes(address))
const settings = {
  isLogin: true,
  MemberInfo: { MemberId: 'M0001', Token: 'T' },
  Customers: [{ EnterpriseId: 'E2', MemberId: 'M9', Token: 'T9' }],
}
// the trail has its own tests; the page only hands it the bill
const stubs = {
  ApprovalProcessV2: {
    name: 'ApprovalProcessV2',
    props: ApprovalProcessV2.props,
    template: '<div />',
  },
}

/**
 * billSerialNo sits in subsidyMonthRecord, and a decision sends it as both BillSerialNo and
 * SerialNo. The default button list is not empty because an empty one hides the footer.
 */
const REPORT = (status: number, buttons: unknown[] = [{ Key: 1 }]) => ({
  Code: '0000',
  Result: {
    detailList: {
      records: [{ id: 605, subsidyDate: '2024-05-06', subsidyAmount: 120, cityAmount: 120 }],
    },
    auditStatus: status,
    subsidyMonthRecord: {
      billSerialNo: 'SR1',
      subsidyMonth: '2024-05',
      memberName: '张伟',
      travelSubsidyAmount: 336,
    },
  },
  ButtonList: buttons,
})

beforeEach(async () => {
  // The clock can be moved only once the hook above has faked the timers, so this hook has to stay
  // below it.
  await toastShown()
  fake.reset()
  fakeStore.reset()
})

async function mountReport(query: Record<string, string>, replies: Record<string, unknown>) {
  const w = mountPage(SubsidyDetail, {
    query,
    settings,
    replies,
    mount: { global: { components: { LqLayout }, stubs } },
  })
  await flush()
  return w
}

describe('subsidy report', () => {
  // The first row meets all three conditions of the footer; the others each change one value of
  // it, so a condition lost from the page fails under its own row.
  it.each([
    ['1', 1, [{ Key: 1 }], true],
    ['1', 2, [{ Key: 1 }], false],
    ['1', 1, [], false],
    ['0', 1, [{ Key: 1 }], false],
  ])(
    'isApproval %s, status %i, buttons %j: footer %s',
    async (isApproval, status, buttons, footer) => {
      const w = await mountReport(
        { month: '2024-05', memberId: 'M0001', isApproval },
        {
          'CustomerBill/GetReportSummaryBillDetail': REPORT(status, buttons),
        },
      )
      expect(w.find('[data-test="approve"]').exists()).toBe(footer)
    },
  )

  it('sends the id decoded once, serialNo before BillSerialNo; a stamp only for known states', async () => {
    const w = await mountReport(
      {
        month: '2024-05',
        memberId: 'M%2500%2501',
        serialNo: 'SR1',
        BillSerialNo: 'SR2',
        isApproval: '1',
      },
      { 'CustomerBill/GetReportSummaryBillDetail': REPORT(7) },
    )
    // One decoding turns %25 into %, so M%2500%2501 becomes M%00%01. A second one would turn %00
    // and %01 into control characters and ask for another member.
    expect(sent('GetReportSummaryBillDetail')[0]!.body).toMatchObject({
      createMemberId: 'M%00%01',
      serialNo: 'SR1',
      billType: 10,
      pageSize: 50,
    })
    expect(w.find('[data-test="stamp"]').exists()).toBe(false)
    expect(decodeOnce('M0001')).toBe('M0001')
    // A lone % is no valid escape and makes decodeURIComponent throw; the text has to come back
    // unchanged instead.
    expect(decodeOnce('100%')).toBe('100%')
  })

  it('a rejection goes under the approver’s account in that enterprise, marks the list and reloads', async () => {
    const w = await mountReport(
      { month: '2024-05', memberId: 'M0001', isApproval: '1', enterpriseId: 'E2' },
      {
        'CustomerBill/GetReportSummaryBillDetail': REPORT(1),
        'CustomerBill/ApprovalBill': { Code: '0000', Result: {} },
      },
    )
    await w.find('[data-test="reject"]').trigger('click')
    await w.find('[data-test="reject-send"]').trigger('click')
    await flush()
    // enterpriseId E2 selects the entry in settings.Customers, so M9 and T9 are sent in place of
    // the signed-in M0001 and T. No reason was typed, and the empty one does not stop the
    // rejection.
    expect(sent('CustomerBill/ApprovalBill')[0]!.body).toMatchObject({
      BillSerialNo: 'SR1',
      SerialNo: 'SR1',
      AdoptType: 2,
      RejectReason: '',
      MemberId: 'M9',
      Token: 'T9',
    })
    // True means that a decision was made, not that it was an approval: this one is a rejection.
    expect(fake.globalData.approvalState).toBe(true)
    // One load comes from mounting the page, the second from the reload after the decision.
    expect(sent('GetReportSummaryBillDetail')).toHaveLength(2)
  })

  it('a refused decision shows why and leaves the list’s row alone', async () => {
    const w = await mountReport(
      { month: '2024-05', memberId: 'M0001', isApproval: '1' },
      {
        'CustomerBill/GetReportSummaryBillDetail': REPORT(1),
        'CustomerBill/ApprovalBill': { Code: '2000', Msg: '该单据已审批或您无权审批' },
      },
    )
    await w.find('[data-test="approve"]').trigger('click')
    await toastShown()
    expect(fake.toasts).toContain('该单据已审批或您无权审批')
    expect(fake.globalData.approvalState).toBeUndefined()
  })

  it('a decision without an answer says so, and the report and the list ask the server again', async () => {
    const w = await mountReport(
      { month: '2024-05', memberId: 'M0001', isApproval: '1' },
      { 'CustomerBill/GetReportSummaryBillDetail': REPORT(1) },
    )
    await w.find('[data-test="approve"]').trigger('click')
    await flush()
    // ApprovalBill has no canned reply here, so the call stays open until it is failed by hand.
    // The flush before it makes sure the call has been sent and can be found.
    fake.lastTo('CustomerBill/ApprovalBill').failWith()
    await toastShown()
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    expect(fake.globalData.approvalState).toBeUndefined()
    // Without an answer the outcome is unknown, so the list gets this separate mark and
    // approvalState stays unset.
    expect(fake.globalData.approvalRefused).toBe(true)
    expect(sent('GetReportSummaryBillDetail')).toHaveLength(2)
  })
})

describe('amount popup', () => {
  it.each([
    ['12.345', '12.34'],
    ['1a2', '1'],
    ['0', '0'],
    ['.5', ''],
    ['007.1', '007.1'],
  ])('typing %j keeps %j', (typed, kept) => {
    // The text is cut, not rounded: 12.345 keeps 12.34. Reading stops at the first character that
    // does not fit, so 1a2 keeps 1, and .5 keeps nothing because it has no leading digit.
    expect(cleanTypedAmount(typed)).toBe(kept)
  })

  it('an unchanged field asks for the amount and sends nothing; 0 is sent with the old amount', async () => {
    const w = mountWith(EditAmountPopup, {
      props: { open: true, data: { id: 605, subsidyAmount: 120 } },
    }).wrapper
    const vm = w.vm as unknown as { handleOk(): void; amount: string; reason: string }
    vm.handleOk()
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('qingShuRuXiuGaiJinE')
    expect(sent('updateDayByApprover')).toHaveLength(0)
    vm.amount = '0'
    vm.reason = '重复报备'
    vm.handleOk()
    // The clock is not moved after handleOk, so the request has to go out before that method
    // returns. The typed '0' counts as an amount and is sent as text.
    expect(sent('updateDayByApprover')[0]!.body).toMatchObject({
      id: 605,
      subsidyAmount: '0',
      originSubsidyAmount: 120,
      modifyReason: '重复报备',
    })
  })
})
