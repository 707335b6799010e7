/*
 * Exercises the reimbursement bill page in its classic form and in the form for the new expense
 * back end: who the page acts as, what it shows to that person, and which address a tap opens. The
 * identity and view come from the page's query, the content from a registered reply, and the
 * outcome is read from the recorded requests and navigations. An approver's identity from a link
 * must travel on to the pages opened from the bill, yet never reach the stored settings. Child
 * components are mounted for real where a tap has to pass through them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import billRevoke from '@/components/bill/billBars/billRevoke.vue'
import billApproval from '@/components/bill/billBars/billApproval.vue'
import uniPopup from '@/components/uniPopup/uniPopup.vue'
import costItem from '@/components/bill/costItem/costItem.vue'
import showCollectionInfo from '@/components/bill/collectioninfo/showCollectionInfo.vue'
import reimbursementDetail from '@/components/bill/reimbursementDetail/reimbursementDetail.vue'
import ReimbursementBillDetail from './ReimbursementBillDetail.vue'
import ExpenseReimbursementBillDetail from '@/pages/expenseControl/ReimbursementBillDetail.vue'

type Rec = Record<string, unknown>
const DETAIL = 'CustomerBill/GetNewReimbursementBillDetail'
const APPROVE = 'CustomerBill/ApprovalBill'

/**
 * The three costs differ in SourceType (0, 1 and absent), which decides what a tap on them opens.
 * The first also has two invoice errors, so the joining of their texts can be seen. Changes are
 * spread last and replace whole top-level fields.
 */
const bill = (change: Rec = {}): Rec => ({
  ReimbursementPerson: '李娜',
  ReimbursementAmount: 860,
  EnterprisePayAmount: 860,
  Remark: '北京出差报销',
  Status: { Key: 0, Value: '审批中' },
  CreateUser: '李娜',
  CollectionInfo: { CollectionInfoId: 301, CollectionName: '李娜', CollectionType: 2 },
  ReimbursementBillDetailList: [
    {
      ApplySerialNo: 'TA-2101',
      CostCenter: '研发部',
      CostDetailList: [
        {
          CostId: 'X-1',
          SourceType: 0,
          PayAmount: 860,
          InvoiceComplianceErrorList: [{ Value: '抬头不符' }, { Value: '超标' }],
        },
        { CostId: 'X-2', SourceType: 1, PayAmount: 100 },
        { CostId: 'X-3', PayAmount: 1 },
      ],
    },
  ],
  ...change,
})

/**
 * The bars, cost rows and group component are the real ones, because the tests click and read
 * elements inside them. The entries set to true are replaced by empty stubs, and the layout is cut
 * down to its slot so that the page content is still drawn.
 */
const stubs = {
  billRevoke,
  billApproval,
  uniPopup,
  costItem,
  showCollectionInfo,
  reimbursementDetail,
  ApprovalProcess: true,
  showImage: true,
  myloading: true,
  LqLayout: { template: '<div><slot /></div>' },
}

/**
 * The query is left to the caller since it carries the identity and the view; the reply is
 * registered before the mount so that the first request is answered.
 */
async function open(query: Record<string, string>, reply: Rec) {
  const w = mountPage(ReimbursementBillDetail, { query, replies: { [DETAIL]: reply }, stubs })
  await flush()
  await flush()
  return w
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 'own' } })
})

describe('the reimbursement detail', () => {
  it('a lower-case approver link acts for this page only and decides on the bill it shows', async () => {
    const w = await open(
      {
        BillSerialNo: 'RB-2401',
        billType: '4',
        isapproval: '1',
        approvememberid: 'A B',
        approvetoken: 'tk',
      },
      {
        Code: '0000',
        Result: bill(),
        ButtonList: [{ Type: 605, Name: '同意' }],
      },
    )
    // A plus sign in a link is decoded as a space, so the page has to turn it back: 'A B' from the
    // query goes out as 'A+B'. The token is sent unchanged.
    expect(fake.lastTo(DETAIL).body).toMatchObject({
      MemberId: 'A+B',
      Token: 'tk',
      IsReSubmit: false,
    })
    // The link's identity belongs to this page only; writing it to the settings would make later
    // pages act as the approver instead of the signed-in member.
    expect(GetSettings().MemberInfo).toEqual({ MemberId: 'M0001', Token: 'own' })
    // the approver sees neither the account nor the revoke bar
    expect(w.find('.collection-block').exists()).toBe(false)
    expect(w.find('.bill-revoke').exists()).toBe(false)
    // The button exists because the reply's ButtonList holds an entry of type 605. Passing the
    // bill sends AdoptType 1 under the link's identity, not the member's own.
    await w.find('.bill-approval__btn.is-pass').trigger('click')
    await flush()
    expect(fake.lastTo(APPROVE).body).toMatchObject({
      BillSerialNo: 'RB-2401',
      AdoptType: 1,
      MemberId: 'A+B',
      Token: 'tk',
    })
  })

  it('the owner sees the account, the joined error texts, and the rejection with its stand-in text', async () => {
    const w = await open(
      { BillSerialNo: 'RB-2402', billType: '4' },
      { Code: '0000', Result: bill({ Status: { Key: 1, Value: '已驳回' }, RejectReason: '' }) },
    )
    expect(w.find('.collection-block').exists()).toBe(true)
    // RejectReason is empty here, so the page falls back to a text saying that the approver
    // entered nothing.
    expect(w.find('.reimburse-detail__reject').text()).toContain('shenPiRenWeiTianXie')
    // The two error texts stand on either side of a translated separator, which the test
    // environment shows as its key: first text, key-1, second text.
    expect(w.find('[data-cost="X-1"]').text()).toContain('抬头不符key-1超标')
    // With no approver in the query, the request goes out under the member from the settings.
    expect(fake.calls.at(-1)?.body.MemberId).toBe('M0001')
  })

  // SourceType picks the target: 0 opens the cost view and 1 the subsidy editor. X-3 has no
  // SourceType, so its tap opens nothing; the list of navigations, emptied before the test, then
  // gives undefined.
  it.each([
    ['X-1', '/pages/bill/showCost/showCost?costId=X-1'],
    ['X-2', '/pages/bill/travel-subsidy/edit-cost?costId=X-2&from=cost-edit'],
    ['X-3', undefined],
  ])('a tap on cost %s opens %s', async (id, url) => {
    const w = await open(
      { BillSerialNo: 'RB-2402', billType: '4' },
      { Code: '0000', Result: bill() },
    )
    await w.find(`[data-cost="${id}"]`).trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(url)
  })

  // The plus must be escaped, giving 'A%2BB', or the next page would read it as a space. The cases
  // below append this tail to the address they expect.
  const handed = `&approveMemberId=${encodeURIComponent('A+B')}&approveToken=tk`
  it.each([
    [
      'a written-off loan',
      '.reimburse-detail__loan',
      `/pages/bill/LoanApplyBillDetail?orderId=LN-7${handed}`,
    ],
    [
      'the application of a group',
      '.reimbursement-detail__apply',
      `/pages/bill/TravelApplyBillDetail?BillSerialNo=TA-2101${handed}`,
    ],
    ['a cost', '[data-cost="X-1"]', `/pages/bill/showCost/showCost?costId=X-1${handed}`],
  ])("from an approver's link, %s opens as that approver", async (_name, tap, url) => {
    // No isapproval flag is given here. The identity alone is enough to be handed on, and the
    // expected addresses therefore carry no isApproval part.
    const w = await open(
      { BillSerialNo: 'RB-2401', billType: '4', approvememberid: 'A B', approvetoken: 'tk' },
      {
        Code: '0000',
        Result: bill({
          WriteOffItems: [
            { BillSerialNo: 'LN-7', LoanRemark: '差旅借款', AlreadyWriteOffAmount: 500 },
          ],
        }),
      },
    )
    await w.find(tap).trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(url)
    expect(GetSettings().MemberInfo).toEqual({ MemberId: 'M0001', Token: 'own' })
  })

  // The flag and the identity are passed on independently. The link's lower-case isapproval
  // becomes isApproval=1 followed by the identity, the list's approver gets the flag alone, and
  // the owner's address gets neither.
  it.each([
    [
      'the approver of a link',
      { isapproval: '1', approvememberid: 'A B', approvetoken: 'tk' },
      `/pages/bill/LoanApplyBillDetail?orderId=LN-7&isApproval=1${handed}`,
    ],
    [
      'the approver of the list',
      { isApproval: '1' },
      '/pages/bill/LoanApplyBillDetail?orderId=LN-7&isApproval=1',
    ],
    ['the owner', {}, '/pages/bill/LoanApplyBillDetail?orderId=LN-7'],
  ])('%s opens a written-off loan in the same view as the bill', async (_who, more, url) => {
    const w = await open(
      { BillSerialNo: 'RB-2401', billType: '4', ...more },
      {
        Code: '0000',
        Result: bill({
          WriteOffItems: [
            { BillSerialNo: 'LN-7', LoanRemark: '差旅借款', AlreadyWriteOffAmount: 500 },
          ],
        }),
      },
    )
    await w.find('.reimburse-detail__loan').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(url)
  })

  describe('what the bill opens from the approval list keeps its view and enterprise', () => {
    const writeOff = [{ BillSerialNo: 'LN-7', LoanRemark: '差旅借款', AlreadyWriteOffAmount: 500 }]
    const approver = { isApproval: '1', enterpriseId: 'E-2' }
    const view = '&isApproval=1&enterpriseId=E-2'
    // The bill type chooses the application page behind a group: 4 leads to the travel
    // application, 5 to the daily one. The view and the enterprise are added only when the query
    // had them, so an enterprise without the flag is passed on alone, and an empty query leaves
    // the plain address.
    it.each([
      [
        '4',
        approver,
        '.reimburse-detail__loan',
        `/pages/bill/LoanApplyBillDetail?orderId=LN-7${view}`,
      ],
      [
        '4',
        approver,
        '.reimbursement-detail__apply',
        `/pages/bill/TravelApplyBillDetail?BillSerialNo=TA-2101${view}`,
      ],
      [
        '5',
        approver,
        '.reimbursement-detail__apply',
        `/pages/bill/DailyApplyBillDetail?BillSerialNo=TA-2101${view}`,
      ],
      [
        '5',
        { enterpriseId: 'E-2' },
        '.reimbursement-detail__apply',
        '/pages/bill/DailyApplyBillDetail?BillSerialNo=TA-2101&enterpriseId=E-2',
      ],
      [
        '5',
        {},
        '.reimbursement-detail__apply',
        '/pages/bill/DailyApplyBillDetail?BillSerialNo=TA-2101',
      ],
    ])('bill type %s with %j: %s opens %s', async (billType, more, tap, url) => {
      const w = await open(
        { BillSerialNo: 'RB-2401', billType, ...more },
        { Code: '0000', Result: bill({ WriteOffItems: writeOff }) },
      )
      await w.find(tap).trigger('click')
      expect(fake.navigations.at(-1)?.url).toBe(url)
    })

    // On the new back end both targets live under expenseControl and take the serial number as
    // orderId, whereas the classic travel page takes it as BillSerialNo.
    it.each([
      ['.reimburse-detail__loan', `/pages/expenseControl/LoanApplyBillDetail?orderId=LN-7${view}`],
      [
        '.reimbursement-detail__apply',
        `/pages/expenseControl/travelApplyDetail?orderId=TA-2101${view}`,
      ],
    ])('on the new expense back end %s opens %s', async (tap, url) => {
      // This page asks a different address and reads the bill under Data instead of Result, so the
      // shared open helper does not fit.
      const w = mountPage(ExpenseReimbursementBillDetail, {
        query: { BillSerialNo: 'RB-2401', billType: '4', ...approver },
        replies: {
          'Expense/SearchExpenseDetail': {
            Code: '0000',
            Data: bill({ WriteOffItems: [{ ...writeOff[0], WriteOffTime: '2024-05-06' }] }),
          },
        },
        stubs,
      })
      await flush()
      await flush()
      await w.find(tap).trigger('click')
      expect(fake.navigations.at(-1)?.url).toBe(url)
    })
  })
})

describe('the reimbursement detail’s proof pictures', () => {
  // The blank path in the middle must be dropped before the pictures are drawn. The preview
  // position counts in the shortened list: the tap on '/p/b.jpg' gives 1, although it stands at 2
  // here.
  const pictures = ['/p/a.jpg', '', '/p/b.jpg']
  it.each([
    ['classic', ReimbursementBillDetail, DETAIL, (r: Rec) => ({ Code: '0000', Result: r })],
    [
      'new back end',
      ExpenseReimbursementBillDetail,
      'Expense/SearchExpenseDetail',
      (r: Rec) => ({ Code: '0000', Data: r }),
    ],
  ])('%s: shows the bill’s pictures, previews them and follows a reload', async (...row) => {
    // The rows pair a page with its address and a function that wraps the bill as that back end
    // does, so one body of steps covers both pages. The first entry serves only the test's title.
    const [, Page, address, reply] = row
    // A mock made inside the test starts with no calls, so the two rows cannot see each other's
    // taps.
    const previewImage = vi.fn()
    const w = mountPage(Page, {
      query: { BillSerialNo: 'RB-2402', billType: '4' },
      replies: { [address]: reply(bill({ OtherImages: pictures })) },
      stubs: { ...stubs, showImage: { template: '<i />', methods: { previewImage } } },
    })
    await flush()
    await flush()
    const shown = w.findAll('.reimburse-detail__images img')
    expect(shown.map((i) => i.attributes('src'))).toEqual(['/p/a.jpg', '/p/b.jpg'])
    await shown[1]!.trigger('click')
    expect(previewImage).toHaveBeenCalledWith([{ Src: '/p/a.jpg' }, { Src: '/p/b.jpg' }], 1)
    // the bill as the server has it after a reload: its pictures gone
    ;(w.vm as unknown as { getbill(): void }).getbill()
    // The reply registered at mount still carries the pictures, so the reload is answered by hand,
    // before the flush, with an empty list. The section has to vanish rather than keep the
    // pictures of the first load.
    fake.lastTo(address).answer(reply(bill({ OtherImages: [] })))
    await flush()
    expect(w.find('.reimburse-detail__images').exists()).toBe(false)
    expect(w.text()).not.toContain('qiTaZhengMing')
  })
})
