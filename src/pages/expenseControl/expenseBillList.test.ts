/*
 * Checks the bill list page: loading page by page, switching between unfinished and finished
 * bills, filtering by type, opening a bill and searching. Most tests use a server that cuts pages
 * out of an array; the search test gets none, so it can answer requests in the order it chooses.
 * Request bodies and rendered rows are compared to see that each action asks the right question
 * and shows the right reply.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ExpenseBillList from './expenseBillList.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const LIST = 'Expense/GetExpenseList'
const Layout = defineComponent({ template: '<div><slot name="subHeader" /><slot /></div>' })

const bill = (n: number, type = 4, extra: Rec = {}): Rec => ({
  BillSerialNo: `B-${n}`,
  BillType: { Key: type, Value: `type${type}` },
  Stauts: { Key: 1, Value: '审批中' },
  CreateTime: '2024-05-01 09:00:00',
  Remark: 'r',
  ReimbursementAmount: 100,
  ...extra,
})

function server(all: Rec[]) {
  return (call: { body: Rec }) => {
    const page = call.body.Page as { Index: number; Size: number }
    return {
      Code: '0000',
      Data: {
        List: all.slice((page.Index - 1) * page.Size, page.Index * page.Size),
        PageInfo: { PageIndex: page.Index, PageSize: page.Size, DataCount: all.length },
      },
    }
  }
}

/**
 * Passing null leaves list requests unanswered until the test answers them itself.
 */
function open(all: Rec[] | null) {
  fake.setSettings({ MemberInfo: { MemberId: 'M0006', Token: 't' }, IsUserNewExpense: true })
  return mountPage(ExpenseBillList, {
    replies: all ? { [LIST]: server(all) } : {},
    stubs: { LqLayout: Layout },
  })
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

it('25 unfinished bills come 10, 10 and 5, then the bottom asks for nothing', async () => {
  // With a page size of 10 the slices are 0 to 10, 10 to 20 and 20 to 25. The third completes the
  // count of 25, so the last scroll sends no fourth request.
  const w = open(Array.from({ length: 25 }, (_, i) => bill(i)))
  await flush()
  expect(fake.lastTo(LIST).body).toMatchObject({ completeStatus: 1, IsManager: false })
  // Without a filter the field is left out altogether, not sent as an empty list.
  expect(fake.lastTo(LIST).body).not.toHaveProperty('ExpenseTypes')
  await w.hook('onReachBottom')
  await flush()
  await w.hook('onReachBottom')
  await flush()
  expect(w.findAll('.bill-list__row')).toHaveLength(25)
  await w.hook('onReachBottom')
  expect(fake.to(LIST)).toHaveLength(3)
})

it('the switch asks for finished bills, the filter for one type, and a row opens its detail', async () => {
  // One bill per behaviour: the first has a loan amount, the second has a type whose row does not
  // open, and the third alone has a download address and so a copy button.
  const w = open([
    bill(1, 3, { LoanAmount: 60 }),
    bill(2, 8),
    bill(3, 9, { DownloadUrl: 'https://p/3' }),
  ])
  await flush()
  await w.find('.bill-list__switch').trigger('click')
  expect(fake.lastTo(LIST).body.completeStatus).toBe(2)
  expect(w.find('.bill-list__switch').text()).toBe('chaKanWeiWanChengDanJu')
  ;(w.vm as unknown as { chooseType(i: number): void }).chooseType(2)
  // `chooseType` takes a place in the filter's list, not a type: place 2 stands for type 3. The
  // server ignores the filter, so all three bills are still listed afterwards.
  expect(fake.lastTo(LIST).body.ExpenseTypes).toEqual([3])
  await flush()
  // The loan shows its `LoanAmount` of 60, not the `ReimbursementAmount` of 100 that the bill also
  // carries.
  expect(w.find('[data-bill="B-1"] .bill-list__amount').text()).toBe('jieKuanJine-00_yuan|60')
  expect(w.findAll('.bill-list__copy')).toHaveLength(1)
  await w.find('[data-bill="B-1"] .bill-list__title').trigger('click')
  expect(fake.navigations.at(-1)?.url).toBe('/pages/expenseControl/LoanApplyBillDetail?orderId=B-1')
  const before = fake.navigations.length
  await w.find('[data-bill="B-2"] .bill-list__body').trigger('click')
  // Type 8 opens nothing, so the count of navigations must stay as it was.
  expect(fake.navigations).toHaveLength(before)
})

it('a late reply of an older search does not overwrite the newer one', async () => {
  const w = open(null)
  await flush()
  fake.lastTo(LIST).answer({ Code: '0000', Data: { List: [], PageInfo: {} } })
  const input = w.find('input[name="keyWords"]')
  ;(input.element as HTMLInputElement).value = 'R'
  await input.trigger('input')
  // Waiting 120 ms after each text lets the delayed search go out, so 'R' and 'RE' become two
  // requests instead of one.
  await vi.advanceTimersByTimeAsync(120)
  ;(input.element as HTMLInputElement).value = 'RE'
  await input.trigger('input')
  await vi.advanceTimersByTimeAsync(120)
  const [, older, newer] = fake.to(LIST)
  expect([older!.body.SerialNo, newer!.body.SerialNo]).toEqual(['R', 'RE'])
  // The newer search is answered first. If the later reply to 'R' were applied, B-8 and B-9 would
  // replace B-7.
  newer!.answer({
    Code: '0000',
    Data: { List: [bill(7)], PageInfo: { PageIndex: 1, PageSize: 10, DataCount: 1 } },
  })
  older!.answer({
    Code: '0000',
    Data: { List: [bill(8), bill(9)], PageInfo: { PageIndex: 1, PageSize: 10, DataCount: 2 } },
  })
  await flush()
  expect(w.findAll('.bill-list__row').map((r) => r.attributes('data-bill'))).toEqual(['B-7'])
})
