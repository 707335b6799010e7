import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import History from './history.vue'

const LIST = 'Customer/GetHistoryInvoiceList'
const Layout = defineComponent({ template: '<div><slot /></div>' })

/** A history of `total` entries, answered page by page as the server does. */
function server(total: number) {
  return (call: { body: Record<string, unknown> }) => {
    const page = call.body.Page as { Index: number; Size: number }
    // `Index` counts from 1. With 23 entries and a size of 10, page 3 starts at 20 and holds
    // min(10, 3) = 3 rows; past the end the outer max keeps the length at 0 instead of negative.
    const from = (page.Index - 1) * page.Size
    const rows = Array.from({ length: Math.max(0, Math.min(page.Size, total - from)) }, (_, i) => ({
      Id: `INV${from + i}`,
      CreateTime: '2026-03-01 10:00:00',
      InvoiceAmount: 100,
      InvoiceType: '纸质发票',
      InvoiceStatus: [3, '已寄出'],
    }))
    // A page without rows is answered as a refusal, not as an empty list, so the page has to take
    // this code as the end of the history.
    return rows.length
      ? { Code: '0000', Result: { List: rows } }
      : { Code: '0001', Msg: '暂无数据' }
  }
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('classic invoice history', () => {
  // With 23 entries the third page is short, which ends the list after 3 calls. With exactly 10
  // the first page is full, so only a second, empty one can show the end: 2 calls and no growth.
  it.each([
    [23, [10, 20, 23], 3],
    [10, [10, 10], 2],
  ])(
    'a history of %i entries grows as %j and stops asking at its end',
    async (total, sizes, calls) => {
      const w = mountPage(History, {
        replies: { [LIST]: server(total) },
        stubs: { LqLayout: Layout },
      })
      await flush()
      const seen = [(w.vm.list as unknown[]).length]
      // Four pulls are more than either history needs; the surplus ones must send nothing.
      for (let i = 0; i < 4; i++) {
        w.hook('onReachBottom')
        await flush()
        seen.push((w.vm.list as unknown[]).length)
      }
      // Sets drop the repeats: 10, 20, 23, 23, 23 becomes 10, 20, 23.
      expect([...new Set(seen)]).toEqual([...new Set(sizes)])
      expect(w.find('.invoice-history__end').exists()).toBe(true)
      expect(fake.to(LIST)).toHaveLength(calls)
    },
  )

  it('a row takes the state its detail found, on the pages already loaded', async () => {
    const w = mountPage(History, { replies: { [LIST]: server(12) }, stubs: { LqLayout: Layout } })
    await flush()
    w.hook('onReachBottom')
    await flush()
    // the fee of the eleventh was paid on the cashier opened from its detail
    const page = w.vm as unknown as { takeStatus(id: string, status: unknown[]): void }
    // Ids count from 0, so `INV10` is the eleventh row, the first of the second page.
    page.takeStatus('INV10', [2, '开票中'])
    // An id that is not in the list must change no row, which the count of 11 below confirms.
    page.takeStatus('INV-OTHER', [2, '开票中'])
    await flush()
    const states = w.findAll('.invoice-history__status').map((s) => s.text())
    expect(states).toHaveLength(12)
    expect(states[10]).toBe('开票中')
    expect(states.filter((s) => s === '已寄出')).toHaveLength(11)
    // Still the two page loads: the new state is written into the row without asking the server
    // again.
    expect(fake.to(LIST)).toHaveLength(2)
  })

  it('an empty history shows its notice; a row opens its detail', async () => {
    const none = mountPage(History, { replies: { [LIST]: server(0) }, stubs: { LqLayout: Layout } })
    await flush()
    expect(none.find('.invoice-history__empty').exists()).toBe(true)
    const w = mountPage(History, { replies: { [LIST]: server(2) }, stubs: { LqLayout: Layout } })
    await flush()
    expect(w.find('.invoice-history__status').text()).toBe('已寄出')
    await w.find('.invoice-history__row').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/invoice/detail/detail?id=INV0')
  })

  it('a first page without an answer offers a retry, not "no invoices"; a later one keeps the rows', async () => {
    const answer = server(23)
    let lose = true
    const w = mountPage(History, {
      replies: {
        // While `lose` is set the call gets no reply, and the test fails it by hand with
        // `failWith`.
        [LIST]: (call: { body: Record<string, unknown> }) => (lose ? undefined : answer(call)),
      },
      stubs: { LqLayout: Layout },
    })
    fake.lastTo(LIST).failWith()
    await flush()
    expect(w.text()).not.toContain('ninZanWeiKaiGuoFaPiao')
    expect(w.find('.lq-retry').text()).toContain('wangLuoYiChangQingJianChaWangLuo')
    lose = false
    await w.find('.lq-retry__button').trigger('click')
    await flush()
    expect(w.findAll('.invoice-history__row')).toHaveLength(10)
    lose = true
    w.hook('onReachBottom')
    fake.lastTo(LIST).failWith()
    // the toast shows a moment after it is asked for
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(w.findAll('.invoice-history__row')).toHaveLength(10)
    expect(w.find('.lq-retry').exists()).toBe(false)
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    lose = false
    w.hook('onReachBottom')
    await flush()
    // The failed page 2 is asked for again: had the index moved on at the failure, rows 11 to 20
    // would be skipped.
    expect((fake.to(LIST).at(-1)!.body.Page as { Index: number }).Index).toBe(2)
    expect(w.findAll('.invoice-history__row')).toHaveLength(20)
  })
})
