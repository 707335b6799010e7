/*
 * Covers the three loan lists: picking loans for a repayment, the member's own loans, and the
 * loans of a reimbursement. All of them ask the same list address, and the pages helper answers by
 * cutting the requested page out of a fixed array, so paging behaves as it would with real data.
 * Choices leave a page through the settings or globalData, followed by a step back, and the tests
 * read both. The fake clock must be moved before toasts can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import CostBillNoList from './costBillNoList.vue'
import MyLoan from './myLoan.vue'
import LoanBillList from './loanBillList.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const LIST = 'Expense/GetExpenseList'
const Layout = defineComponent({ template: '<div><slot /></div>' })
/**
 * The amount serves as both the loan total and the part still open. The extra fields are spread
 * last so that they override the defaults, and Stauts is spelled as the pages read it.
 */
const loan = (no: string, open: number, extra: Rec = {}): Rec => ({
  BillSerialNo: no,
  BankNo: `bank-${no}`,
  NotWriteOffAmount: open,
  LoanAmount: open,
  Stauts: { Key: 6, Value: '待核销' },
  ...extra,
})

/**
 * Returns a reply function that reads the page number from the request. With 11 rows and size 10,
 * page 2 gets slice(10, 20), which is the one remaining row, and PageCount is ceil(1.1) = 2. An
 * empty array gives a PageCount of 0.
 */
function pages(all: Rec[], size = 10) {
  return (call: { body: Rec }) => {
    const index = (call.body.Page as { Index: number }).Index
    return {
      Code: '0000',
      Data: {
        List: all.slice((index - 1) * size, index * size),
        PageInfo: {
          PageIndex: index,
          PageSize: size,
          DataCount: all.length,
          PageCount: Math.ceil(all.length / size),
        },
      },
    }
  }
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0006', Token: 't' }, IsUserNewExpense: true })
})

describe('loans for a repayment', () => {
  const open = (all: Rec[], settings: Rec = {}, size = 10) => {
    // The extra settings are merged over the current ones, so the signed-in member from beforeEach
    // stays in place.
    fake.setSettings({ ...GetSettings(), ...settings })
    return mountPage(CostBillNoList, {
      query: { paymentAmount: '100' },
      replies: { [LIST]: pages(all, size) },
    })
  }
  const mark = (w: ReturnType<typeof open>, no: string) =>
    w.find(`[data-bill="${no}"] .loan-pick__mark`)
  const toasts = () => vi.advanceTimersByTimeAsync(80)

  it('100 takes loans of 60 and 50, refuses a third, and refuses 60 alone at Confirm', async () => {
    const w = open([loan('L-60', 60), loan('L-50', 50), loan('L-70', 70)])
    await flush()
    expect(fake.lastTo(LIST).body).toMatchObject({ ExpenseStatus: [6, 7], BigExpenseType: 3 })
    await mark(w, 'L-60').trigger('click')
    // 60 is less than the 100 to repay, so Confirm gives a toast and the page stays open.
    await w.find('.loan-pick__confirm').trigger('click')
    await toasts()
    expect(fake.toasts).toContain('yiXuanJieKuanDanWeiHeXiaoJinexiaoYuHuanKuanJine')
    expect(fake.navigations).toHaveLength(0)
    await mark(w, 'L-50').trigger('click')
    // 60 + 50 = 110 already covers 100, so a third loan is refused at the tap and its mark stays
    // off. The second was accepted because 60 alone fell short, even though the total then passes
    // 100.
    await mark(w, 'L-70').trigger('click')
    await toasts()
    expect(fake.toasts).toContain('yiXuanJieKuanDanWeiHeXiaoJineyiManZuHuanKuanJine')
    expect(mark(w, 'L-70').attributes('aria-checked')).toBe('false')
    await w.find('.loan-pick__confirm').trigger('click')
    // Only three fields of each loan are handed back, in the order of picking.
    expect(GetSettings().loanBillInfos).toEqual([
      { BillSerialNo: 'L-60', BankNo: 'bank-L-60', NotWriteOffAmount: 60 },
      { BillSerialNo: 'L-50', BankNo: 'bank-L-50', NotWriteOffAmount: 50 },
    ])
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('keeps an earlier choice that is on a page not loaded', async () => {
    const all = [loan('L-1', 100), loan('L-2', 5)]
    // A page size of 1 puts L-2 on page 2, which this test never loads. The earlier choice
    // therefore exists only in the settings, without an amount, and must come back exactly as it
    // was stored; rebuilding the choice from loaded rows would lose it.
    const w = open(all, { loanBillInfos: [{ BillSerialNo: 'L-2', BankNo: 'b2' }] }, 1)
    await flush()
    await mark(w, 'L-1').trigger('click')
    await w.find('.loan-pick__confirm').trigger('click')
    expect(GetSettings().loanBillInfos).toEqual([
      { BillSerialNo: 'L-1', BankNo: 'bank-L-1', NotWriteOffAmount: 100 },
      { BillSerialNo: 'L-2', BankNo: 'b2' },
    ])
  })

  it('without open loans says so and offers no Confirm', async () => {
    const w = open([])
    await flush()
    expect(w.find('.loan-pick__empty').text()).toContain('chaWuJieGuo')
    expect(w.find('.loan-pick__confirm').exists()).toBe(false)
  })
})

describe('my loans', () => {
  it('switches between open and written-off loans with their totals, reloading page 1', async () => {
    // Both totals come in through the query, so the page can show them without asking the account
    // book. The one loan is in state 7, which belongs to both lists.
    const w = mountPage(MyLoan, {
      query: { notWriteOffAmount: '180', writeOffAmount: '110' },
      replies: {
        [LIST]: pages([
          loan('L-1', 60, { Stauts: { Key: 7, Value: '部分核销' }, WriteOffAmount: 30 }),
        ]),
      },
      stubs: { LqLayout: Layout },
    })
    await flush()
    expect(w.find('.my-loan__total').text()).toBe('￥180')
    await w.find('.my-loan__switch').trigger('click')
    // Read before the flush, so the switch must send its request at once and start again from page
    // 1.
    expect(fake.lastTo(LIST).body).toMatchObject({ ExpenseStatus: [5, 7], Page: { Index: 1 } })
    await flush()
    expect(w.find('.my-loan__total').text()).toBe('￥110')
    expect(w.text()).toContain('heXiaoJinE')
    await w.find('.my-loan__switch').trigger('click')
    expect(fake.lastTo(LIST).body.ExpenseStatus).toEqual([6, 7])
    await w.find('[data-bill="L-1"]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/expenseControl/LoanApplyBillDetail?orderId=L-1',
    )
  })

  it('opened without the totals reads them from the account book; unread they show as unknown, not 0', async () => {
    const open = (book: unknown) =>
      mountPage(MyLoan, {
        query: {},
        replies: { [LIST]: pages([]), 'Statistics/GetMyAccountBook': book },
        stubs: { LqLayout: Layout },
      })
    const read = open({ Code: '0000', Data: { NotWriteOffAmount: 250, WriteOffAmount: 40 } })
    await flush()
    expect(read.find('.my-loan__total').text()).toBe('￥250')
    // A refused reply leaves the total unknown. Showing 0 would tell the member that nothing is
    // owed.
    const refused = open({ Code: '2000', Msg: '服务繁忙' })
    await flush()
    expect(refused.find('.my-loan__total').text()).toBe('--')
  })
})

describe('the reimbursement’s loans', () => {
  it('asks for the chosen person’s open loans oldest first, and Confirm gives the form’s loans back', async () => {
    const held = [{ BillSerialNo: 'L-9' }]
    // The same array is kept in a variable because the check after Confirm compares identity, not
    // just content.
    fake.globalData.loanBillList = held
    const w = mountPage(LoanBillList, {
      query: { costAmount: '100', memberId: 'M0099' },
      replies: { [LIST]: pages([loan('L-1', 60, { PayEnterpriseName: '云帆' })]) },
    })
    await flush()
    expect(fake.lastTo(LIST).body).toMatchObject({
      ExpenseStatus: [6, 7],
      BigExpenseType: 3,
      CompleteStatus: 2,
      OrderBy: 'ASC',
      ReimbursementMemberId: 'M0099',
    })
    // The fake translation prints the key followed by its arguments after a bar, so 60 is the open
    // amount passed to the text.
    expect(w.find('[data-bill="L-1"]').text()).toContain('shengYuJieKuan_0|60')
    await w.find('.loan-list__confirm').trigger('click')
    // Confirm puts back the form's own array although L-9 is not among the loaded rows.
    expect(fake.globalData.loanBillList).toBe(held)
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('without a person sends no member filter, and an empty list says so', async () => {
    const w = mountPage(LoanBillList, { query: {}, replies: { [LIST]: pages([]) } })
    await flush()
    // The field must be absent altogether, not present with an empty value.
    expect(fake.lastTo(LIST).body).not.toHaveProperty('ReimbursementMemberId')
    // With no loans held beforehand the page leaves an empty array, so the form always reads a
    // list.
    expect(fake.globalData.loanBillList).toEqual([])
    expect(w.text()).toContain('zanWuJieKuanDanShuJu')
  })
})
