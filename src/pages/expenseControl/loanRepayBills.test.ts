/*
 * Drives the loan form, loan detail, repayment form and account pages through a fake kit that
 * records requests, toasts and navigations. A test mounts a page, fills or changes its instance,
 * triggers a submit, tap or lifecycle hook, and then compares what was recorded. Replies come
 * either from the replies given at mount or later through answer and failWith, which lets a test
 * look at the state while a request is still open. Timers are faked, so toasts and other delayed
 * work appear only after the clock is moved by settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings, updateSettings } from '@/common/public/settings'
import CreateLoanApplyBill from './CreateLoanApplyBill.vue'
import LoanApplyBillDetail from './LoanApplyBillDetail.vue'
import CreateRepayBill from './CreateRepayBill/CreateRepayBill.vue'
import CollectionInfoList from './components/collectionInfoList.vue'
import SaveCollectionInfo from './components/saveCollectionInfo.vue'
import PayAccountList from './PayAccountList.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const COMMON = 'Expense/GetExpenseCommonInfo'
const CREATE_LOAN = 'Expense/CreateLoanExpense'
const LOAN = 'Expense/GetLoanExpenseDetail'
const CREATE_REPAY = 'Expense/CreateRepaymentExpense'
/**
 * The account with IsSelected true is the one the loan request is later expected to carry as
 * CollectionInfoId 301, although no test sets it on the form.
 */
const common = {
  Code: '0000',
  Data: {
    DepartmentList: [{ DepartmentId: 1201, DepartmentName: '市场部' }],
    ReceiptAccountInfoList: [
      { CollectionInfoId: 301, Name: '陈静', BankNo: '6225', IsSelected: true },
    ],
    PayEnterpriseInfoList: [{ Id: 21, CETNCompanyName: '云帆国际贸易有限公司' }],
  },
}
const stubs = { LqLayout: { template: '<div><slot /></div>' }, myloading: true }
const chain = { TravelApprovalerNotifiers: [{ AuditLevel: 1, AuditorId: 'M9001' }] }
/**
 * Matches on the end of the URL, so the host and path prefix do not matter.
 */
const calls = (address: string) => fake.calls.filter((c) => c.url.endsWith(address))
/**
 * Moves the fake clock by 120 ms and lets promises run in between. A toast assertion made without
 * it can read the log before the delayed toast has arrived.
 */
const settle = () => vi.advanceTimersByTimeAsync(120)

/**
 * The slice of both forms' instances that the tests touch. Each form has only part of it:
 * loanAmount and loanDate belong to the loan tests, paymentAmount and payAccountInfo to the
 * repayment tests. Page instances are cast to it, so a renamed field is not caught by the type
 * checker.
 */
interface Form {
  Remark: string
  loanAmount: unknown
  loanDate: string
  repaymentDate: string
  paymentAmount: unknown
  paymentDate: string
  isSubmit: boolean
  payerItem: Rec
  checkDepartmentItem: Rec
  payAccountInfo: Rec
  loanBillInfos: Rec[]
  getApprovalList(): Promise<unknown>
  submitApply(): Promise<void>
}

/** The approval block is the real one elsewhere; here it answers with a chain, or refuses. */
function withChain(vm: Form, answer: unknown = chain) {
  // Replaces the method on the mounted instance, so it must run after mounting and before
  // submitApply. Passing null stands for an approval block that is not complete.
  vm.getApprovalList = () => Promise.resolve(answer)
}

// The member M0006 set here is the identity that the approver test later expects to find
// untouched.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({
    MemberInfo: { MemberId: 'M0006', Token: 't', MemberName: '陈静' },
    IsUserNewExpense: true,
  })
})

describe('the loan form', () => {
  // Gives a form that would pass every check, so a case that changes one field is refused for that
  // field alone. The fields are filled after the flush, once the common reply has been handled, so
  // that the reply cannot overwrite them.
  async function open() {
    const w = mountPage(CreateLoanApplyBill, { replies: { [COMMON]: common }, stubs })
    await flush()
    const vm = w.vm as unknown as Form
    vm.Remark = '深圳展会'
    vm.loanAmount = '500'
    vm.loanDate = '2024-06-10'
    vm.repaymentDate = '2024-06-30'
    vm.payerItem = { Id: 21 }
    vm.checkDepartmentItem = { DepartmentId: 1201, DepartmentName: '市场部' }
    withChain(vm)
    return { w, vm }
  }

  // Each row holds a case name, the fields to change and the expected toast key. Several values
  // are present yet count as missing: '0.00' is a non-empty string worth zero, the blanks include
  // a line break, 1900-01-01 means no date chosen, and a payer with Id 0 is only the placeholder.
  it.each([
    [
      'a repayment before the loan date',
      { repaymentDate: '2024-06-01' },
      'huanKuanBuNengZaoYuJieKuan',
    ],
    ['an amount of 0.00', { loanAmount: '0.00' }, 'qingShuRuJieKuanJinE'],
    ['a description of blanks', { Remark: '  \n ' }, 'qingShuRuJieKuanMiaoShu'],
    ['no repayment date', { repaymentDate: '1900-01-01' }, 'qingXuanZeHuanKuanRiQi'],
    ['the placeholder payer', { payerItem: { Id: 0 } }, 'qingXuanZeFuKuanDanWei'],
  ])('refuses %s before any request', async (_case, change, toast) => {
    const { vm } = await open()
    Object.assign(vm, change)
    await vm.submitApply()
    await settle()
    expect(fake.toasts.at(-1)).toBe(toast)
    expect(calls(CREATE_LOAN)).toHaveLength(0)
    // A refusal must leave the submit flag down, or the corrected form could not be sent.
    expect(vm.isSubmit).toBe(false)
  })

  it('a self-select level left empty stops it; otherwise one loan goes with its chain', async () => {
    const { vm } = await open()
    // A null chain stops the submit before the request and releases the flag, which the second
    // half of this test depends on.
    withChain(vm, null)
    await vm.submitApply()
    expect(calls(CREATE_LOAN)).toHaveLength(0)
    expect(vm.isSubmit).toBe(false)
    withChain(vm)
    // Two submits start back to back, as with a double tap, and only one request may result. They
    // are not awaited because the reply is given further down.
    void vm.submitApply()
    void vm.submitApply()
    await settle()
    expect(calls(CREATE_LOAN)).toHaveLength(1)
    // toMatchObject ignores extra fields, so the request may carry more than is listed. The dates
    // and the amount go out as the strings typed in.
    expect(calls(CREATE_LOAN)[0]!.body).toMatchObject({
      LoanAmount: '500',
      LoanDate: '2024-06-10',
      RepaymentDate: '2024-06-30',
      CollectionInfoId: 301,
      DepartmentId: 1201,
      PayEnterpriseTaxNumId: 21,
      ApprovalerInfos: chain,
    })
    // The serial number in the reply becomes the orderId of the detail page. The redirect replaces
    // the form, so going back does not return to a loan already sent.
    fake.lastTo(CREATE_LOAN).answer({ Code: '0000', Data: { SerialNo: 'LE-9' } })
    await flush()
    expect(fake.navigations.at(-1)).toEqual({
      kind: 'redirectTo',
      url: '/pages/expenseControl/LoanApplyBillDetail?orderId=LE-9',
    })
  })

  it('takes the department picked on the list once', async () => {
    const { w, vm } = await open()
    // The list page hands its pick over through the settings as selectId and selectName; the form
    // turns them into DepartmentId and DepartmentName when it is shown again.
    updateSettings((s) => {
      s.travelTepItem = { selectId: 1301, selectName: '财务部' }
    })
    await w.hook('onShow')
    expect(vm.checkDepartmentItem).toMatchObject({ DepartmentId: 1301, DepartmentName: '财务部' })
    // The pick is cleared once taken, so a later show does not apply it again over a newer choice.
    expect(GetSettings().travelTepItem).toBeNull()
  })
})

describe('the loan detail', () => {
  // A rejected loan with an empty RejectReason, which exercises the fallback text. The spelling
  // AccountDetial is part of the reply's shape and must stay as it is.
  const loan = {
    Code: '0000',
    Data: {
      SerialNo: 'LE-2',
      Status: { Key: 1, Value: '已驳回' },
      RejectReason: '',
      NotWriteOffAmount: 70,
      LoanAmount: 70,
      CanRevoke: true,
      AccountDetial: { CollectionInfoId: 301, CollectionName: '陈静', CollectionType: 2 },
      ButtonList: [{ Type: 605, Name: '同意' }],
    },
  }
  const open = (query: Rec) =>
    mountPage(LoanApplyBillDetail, {
      query: { orderId: 'LE-2', ...query },
      replies: { [LOAN]: loan },
      stubs,
    })

  it('the owner sees the account block and the revoke bar; a rejection without reason says so', async () => {
    const w = open({})
    await flush()
    expect(calls(LOAN)[0]!.body).toMatchObject({
      ExpenseType: 3,
      SerialNo: 'LE-2',
      IsReSubmit: false,
    })
    expect(w.find('.loan-detail__left').text()).toContain('70')
    expect(w.find('.loan-detail__account').exists()).toBe(true)
    expect(w.find('.loan-detail__reject').text()).toContain('shenPiRenWeiTianXie')
  })

  it('an approver’s link: no account block, its identity in the request only', async () => {
    // A plus sign in a query string is decoded to a space, so the id AB+CD arrives as 'AB CD'. The
    // request is expected to carry it with the plus restored.
    const w = open({ isapproval: '1', approvememberid: 'AB CD', approvetoken: 'tok' })
    await flush()
    expect(calls(LOAN)[0]!.body).toMatchObject({ MemberId: 'AB+CD', Token: 'tok' })
    expect(w.find('.loan-detail__account').exists()).toBe(false)
    // The approver's id and token belong to this page's request alone. Writing them to the
    // settings would leave the device's own member signed in as someone else.
    expect(GetSettings().MemberInfo?.MemberId).toBe('M0006')
  })
})

describe('the repayment form', () => {
  // As with the loan form, the result passes every check until a case changes a field. No loans
  // are attached, and the form is still valid without them.
  async function open() {
    const w = mountPage(CreateRepayBill, { replies: { [COMMON]: common }, stubs })
    await flush()
    const vm = w.vm as unknown as Form
    vm.Remark = '归还借款'
    vm.paymentAmount = '100'
    vm.paymentDate = '2024-06-02'
    vm.checkDepartmentItem = { DepartmentId: 1201, DepartmentName: '市场部' }
    vm.payAccountInfo = { Id: 501, EnterpriseName: '云帆国际贸易有限公司' }
    withChain(vm)
    return { w, vm }
  }
  // Builds open loans numbered from zero: loans(60, 50) gives LE-0 with 60 and LE-1 with 50 left
  // to write off.
  const loans = (...amounts: number[]) =>
    amounts.map((a, i) => ({ BillSerialNo: `LE-${i}`, BankNo: '', NotWriteOffAmount: a }))

  // The blank amount needs its own row because JavaScript converts a string of spaces to 0 rather
  // than NaN. In the loans case 60 + 50 = 110 is less than the 150 to repay, which can happen when
  // the amount is raised after the loans were picked. The typed department has a name but Id 0, so
  // the id decides, not the text.
  it.each([
    ['an amount of 0', { paymentAmount: '0' }, 'qingShuRuHuanKuanJinE'],
    ['blanks for an amount', { paymentAmount: '   ' }, 'qingShuRuHuanKuanJinE'],
    [
      'loans that no longer cover it',
      { paymentAmount: '150', loanBillInfos: loans(60, 50) },
      'yiXuanJieKuanDanWeiHeXiaoJinexiaoYuHuanKuanJine',
    ],
    [
      'a department typed by hand',
      { checkDepartmentItem: { DepartmentId: 0, DepartmentName: '市场部' } },
      'qingXuanZeSuoZaiBuMen',
    ],
    ['no pay account', { payAccountInfo: {} }, 'qingXuanZeHuanKuanZhangHuXinXi'],
  ])('refuses %s before any request', async (_case, change, toast) => {
    const { vm } = await open()
    Object.assign(vm, change)
    await vm.submitApply()
    await settle()
    expect(fake.toasts.at(-1)).toBe(toast)
    expect(calls(CREATE_REPAY)).toHaveLength(0)
  })

  it('shows a repayment date not yet chosen as its prompt, not as today', async () => {
    const w = mountPage(CreateRepayBill, { replies: { [COMMON]: common }, stubs })
    await flush()
    // a date within the picker's year either side of today
    const soon = new Date(Date.now() + 10 * 86400000).toLocaleDateString('sv')
    const field = () => w.find('.repay__date .datetime-picker span').text()
    // Reading the prompt first proves that an unset date is not quietly displayed as the picker's
    // current day.
    expect(field()).toBe('qingXuanZeHuanKuanRiQi')
    ;(w.vm as unknown as Form).paymentDate = soon
    await flush()
    expect(field()).toBe(soon)
  })

  it('a re-submitted bill keeps its date shown as it sends it, also older than the picker year', async () => {
    // Two years back lies outside the picker's range of a year either side, so a picker that
    // clamps its value would display a different date from the one sent.
    const old = new Date(Date.now() - 2 * 365 * 86400000).toLocaleDateString('sv')
    const w = mountPage(CreateRepayBill, {
      query: { reSubmitSerialNo: 'RP-20240010', billType: '9' },
      replies: {
        [COMMON]: common,
        'Expense/GetRepaymentExpenseDetail': {
          Code: '0000',
          Data: { Remark: '归还出差借款', RepaymentAmount: 100, RepaymentDate: old },
        },
      },
      stubs,
    })
    await flush()
    // A second flush gives work that follows from the first replies, and the render after it, time
    // to finish.
    await flush()
    // The value to be sent and the text on screen are checked separately, because either could be
    // changed without the other.
    expect((w.vm as unknown as Form).paymentDate).toBe(old)
    expect(w.find('.repay__date .datetime-picker span').text()).toBe(old)
  })

  it('sends the cleaned amount with its loans and chain, once', async () => {
    const { vm } = await open()
    // Extra decimals are cut, not rounded: 100.456 becomes '100.45', where rounding would give
    // 100.46. The loans total 110 and therefore cover it.
    vm.paymentAmount = '100.456'
    vm.loanBillInfos = loans(60, 50)
    void vm.submitApply()
    void vm.submitApply()
    await settle()
    expect(calls(CREATE_REPAY)).toHaveLength(1)
    // VerificationRecordList holds only the serial numbers of the chosen loans, in the order they
    // were picked; their amounts stay on the client.
    expect(calls(CREATE_REPAY)[0]!.body).toMatchObject({
      RepaymentAmount: '100.45',
      RepaymentDate: '2024-06-02',
      RepaymentAccountId: 501,
      VerificationRecordList: ['LE-0', 'LE-1'],
      ApprovalerInfos: chain,
    })
  })

  it('after no answer at all the member is told, and the form may be sent again', async () => {
    const { vm } = await open()
    void vm.submitApply()
    await settle()
    // The request fails without any reply, a separate path from a reply with an error code. It
    // must release the submit lock too, or the second submit would send nothing.
    fake.lastTo(CREATE_REPAY).failWith()
    await settle()
    // Empty entries in the toast log are dropped first, so the last one left is a real message.
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    void vm.submitApply()
    await settle()
    expect(calls(CREATE_REPAY)).toHaveLength(2)
  })

  it('the loan picker needs an amount first; a pay account left without a pick stays', async () => {
    const { w, vm } = await open()
    // Without an amount there is nothing to compare the loans with, so the tap gives a toast and
    // no navigation.
    vm.paymentAmount = ''
    await w.find('.repay__loans').trigger('click')
    await settle()
    expect(fake.toasts.at(-1)).toBe('qingXianShuRuHuanKuanJine')
    expect(fake.navigations).toHaveLength(0)
    // An empty object is how the account page looks when it was left without a pick; account 501
    // must survive that show.
    fake.globalData.PayAccountInfo = {}
    await w.hook('onShow')
    expect(vm.payAccountInfo).toMatchObject({ Id: 501 })
    fake.globalData.PayAccountInfo = { Id: 502, EnterpriseName: '云帆（深圳）科技有限公司' }
    await w.hook('onShow')
    expect(vm.payAccountInfo).toMatchObject({ Id: 502 })
    // A taken pick is reset to an empty object, the same state as no pick, so the next show keeps
    // account 502.
    expect(fake.globalData.PayAccountInfo).toEqual({})
  })
})

describe('the accounts', () => {
  // The third argument is the number of pages, not of rows: page(rows, 1, 2) says that one more
  // page follows.
  const page = (rows: Rec[], index: number, count: number) => ({
    Code: '0000',
    Data: { List: rows, PageInfo: { PageIndex: index, PageSize: 10, PageCount: count } },
  })

  it('the receipt-account list starts again from page 1 at every show', async () => {
    const w = mountPage(CollectionInfoList, { query: { type: '2' } })
    const LIST = 'Expense/GetReceiptAccountList'
    await flush()
    fake.lastTo(LIST).answer(page([{ CollectionInfoId: 301, CollectionName: '陈静' }], 1, 2))
    await flush()
    await w.hook('onReachBottom')
    // The Type from the page's query is passed on as the string '2', unconverted.
    expect(fake.lastTo(LIST).body).toMatchObject({ Page: { Index: 2, Size: 10 }, Type: '2' })
    fake.lastTo(LIST).answer(page([{ CollectionInfoId: 302, CollectionName: '陈静 2' }], 2, 2))
    await flush()
    await w.hook('onShow')
    // Showing the page again asks for page 1 even though page 2 was the last one loaded.
    expect(fake.lastTo(LIST).body).toMatchObject({ Page: { Index: 1 } })
    fake.lastTo(LIST).answer(page([{ CollectionInfoId: 301, CollectionName: '陈静' }], 1, 2))
    await flush()
    // Two rows were loaded before the reload. One row now shows that page 1 replaced them;
    // appending would leave three, with account 301 listed twice.
    expect(w.findAll('.collection-list__row')).toHaveLength(1)
    await w.find('[data-account="301"]').trigger('click')
    // A tap hands the whole account to the form through globalData, under a different key from the
    // pay account.
    expect(fake.globalData.CustomerCollectionInfo).toMatchObject({ CollectionInfoId: 301 })
  })

  it('the pay-account list drops a late reply to an older search', async () => {
    const w = mountPage(PayAccountList, { query: { type: '1' } })
    const LIST = 'Expense/GetPayerAccountList'
    await flush()
    const input = w.find('input[name="search"]')
    await input.setValue('云帆')
    // Keeps a handle on the first search's request so that it can be answered after the newer one.
    const older = fake.lastTo(LIST)
    await input.setValue('云帆 深圳')
    // Spaces inside the text are removed as well as those at its ends, so '云帆 深圳' is searched as
    // one word.
    expect(fake.lastTo(LIST).body).toMatchObject({ EnterpriseName: '云帆深圳', Page: { Index: 1 } })
    // a blank changes nothing and asks nothing
    const asked = calls(LIST).length
    // With its trailing space removed this equals the text already searched, so the request count
    // must not move.
    await input.setValue('云帆深圳 ')
    expect(calls(LIST)).toHaveLength(asked)
    // The newer search is answered first and the older one second. If the last reply to arrive
    // won, row 501 would replace 502.
    fake.lastTo(LIST).answer(page([{ Id: 502, EnterpriseName: '云帆（深圳）科技有限公司' }], 1, 1))
    older.answer(page([{ Id: 501, EnterpriseName: '云帆国际贸易有限公司' }], 1, 1))
    await flush()
    expect(w.findAll('.collection-list__row').map((r) => r.attributes('data-account'))).toEqual([
      '502',
    ])
  })

  it('the account form asks for the region before saving, and saves once', async () => {
    const w = mountPage(SaveCollectionInfo, { query: { id: '0', type: '2' } })
    const SAVE = 'Expense/SaveReceiptAccountInfo'
    // Everything but the region is filled in, so the region check is the one that stops this save.
    const vm = w.vm as unknown as Rec & { save(): void }
    Object.assign(vm, { name: '陈静', bankAccount: '6222021001123456', branchName: '招行上海分行' })
    vm.save()
    await settle()
    expect(fake.toasts.at(-1)).toBe('qingXuanZeShengFenChengShi')
    Object.assign(vm, { regionLabel: '上海市', regionCode: { pid: 31, cid: 3101 } })
    // Two saves in a row with nothing awaited between them: the first must set its lock
    // synchronously to hold back the second.
    vm.save()
    vm.save()
    expect(calls(SAVE)).toHaveLength(1)
    // The query strings '0' and '2' are sent as the numbers 0 and 2, and regionCode's pid and cid
    // become ProvinceId and CityId.
    expect(calls(SAVE)[0]!.body).toMatchObject({
      CollectionInfoId: 0,
      BranchBankNo: '6222021001123456',
      ProvinceId: 31,
      CityId: 3101,
      Type: 2,
    })
    // A refusal by the server shows the server's own message and frees the lock, so the save after
    // it is the second request.
    fake.lastTo(SAVE).answer({ Code: '2000', Msg: '银行账号格式不正确' })
    await settle()
    expect(fake.toasts.at(-1)).toBe('银行账号格式不正确')
    vm.save()
    expect(calls(SAVE)).toHaveLength(2)
    // no answer at all: the member is told, and may save again
    fake.lastTo(SAVE).failWith()
    await settle()
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    vm.save()
    expect(calls(SAVE)).toHaveLength(3)
  })
})
