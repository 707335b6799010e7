/*
 * Tests choosing orders for a classic invoice, where the server's time decides the month whose
 * orders are asked for. The helper that opens the page answers the time request itself and leaves
 * the order list to the test. Orders are added to the page in timed chunks, so the tests move a
 * faked clock before they look at rows. From there they change the month, add up prices, hand the
 * choice on to the application page and recover from failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { fake, kit } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Apply from './apply.vue'

type Rec = Record<string, unknown>

const LIST = 'Customer/GetInvoiceOrderList'
const TIME = 'Common/GetSystemTime'
const Layout = defineComponent({ template: '<div><slot /></div>' })
/**
 * Shows its slot and lets a test emit setData, which is how the page learns of another month.
 */
const Picker = defineComponent({
  name: 'DatePicker',
  emits: ['setData'],
  template: '<div><slot /></div>',
})

/**
 * The price is a function of the index, so a test can give each order its own; its result is
 * unknown because prices may also arrive as text.
 */
function orders(n: number, price: (i: number) => unknown = () => 10): Rec[] {
  return Array.from({ length: n }, (_, i) => ({
    OrderSerialNo: `O${i}`,
    Name: `订单${i}`,
    TotalPrice: price(i),
    Remark: [],
  }))
}

function open(settings: Rec = {}) {
  const w = mountPage(Apply, {
    settings: { IsManage: 0, ...settings },
    stubs: { LqLayout: Layout, DatePicker: Picker },
  })
  // A fixed server time makes the month 2026-03 whatever the date of the machine that runs the
  // tests.
  fake.lastTo(TIME).answer({ Code: '0000', Now: '2026-03-05 10:00:00' })
  return w
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // Must be in place before a page is mounted, or the timers that page starts would run on the
  // real clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('classic invoice order choice', () => {
  it('asks the server month, offers two years back and adds the orders 100 at a time, 100 ms apart', async () => {
    const w = open()
    expect(w.vm.currentDate).toBe('2026-03')
    // These dates carry no leading zero, unlike currentDate. The range runs backwards: startDate
    // is the newest month and endDate the oldest, two years earlier.
    expect([w.vm.nowDate, w.vm.startDate, w.vm.endDate]).toEqual(['2026-3', '2026-3', '2024-3'])
    expect(fake.lastTo(LIST).body).toMatchObject({ OrderCreateDate: '2026-03', InvoiceType: 1 })
    fake.lastTo(LIST).answer({ Code: '0000', InvoiceList: { Orders: orders(250) } })
    const sizes: number[] = []
    // 250 orders need three steps, giving 100, 200 and 250; the fourth shows that nothing is added
    // after the last chunk.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(100)
      sizes.push((w.vm.orderList as unknown[]).length)
    }
    expect(sizes).toEqual([100, 200, 250, 250])
  })

  it('a new month drops the chunks still coming from the earlier answer', async () => {
    const w = open()
    fake.lastTo(LIST).answer({ Code: '0000', InvoiceList: { Orders: orders(250) } })
    // 100 orders are in by now and the other 150 still wait on timers when the month changes.
    await vi.advanceTimersByTimeAsync(100)
    w.findComponent(Picker).vm.$emit('setData', '2026-02')
    // A price of 1 sets these orders apart from the default 10, so any chunk left over from the
    // earlier month would show in the list.
    fake.lastTo(LIST).answer({ Code: '0000', InvoiceList: { Orders: orders(3, () => 1) } })
    await vi.advanceTimersByTimeAsync(500)
    expect((w.vm.orderList as Rec[]).map((o) => o.TotalPrice)).toEqual([1, 1, 1])
    // the same month again sends nothing
    const sent = fake.to(LIST).length
    w.findComponent(Picker).vm.$emit('setData', '2026-02')
    expect(fake.to(LIST)).toHaveLength(sent)
  })

  // Plain addition gives 0.30000000000000004 for 0.1 and 0.2, and joining the text prices would
  // give 0.10.2; the total has to read 0.3 for both. The third case mixes numbers and text: 1035.5
  // + 0.07 + 12 = 1047.57.
  it.each([
    [[0.1, 0.2], '0.3'],
    [['0.1', '0.2'], '0.3'],
    [[1035.5, 0.07, '12'], '1047.57'],
  ])('selecting orders of %j shows a total of %s', async (prices, total) => {
    const w = open()
    fake.lastTo(LIST).answer({
      Code: '0000',
      InvoiceList: { Orders: orders(prices.length, (i) => prices[i]) },
    })
    await vi.advanceTimersByTimeAsync(100)
    // Choosing the last row by hand completes the selection, so isAll turns true without the
    // select-all control being used.
    for (const row of w.findAll('.invoice-apply__order')) await row.trigger('click')
    expect(w.find('.invoice-apply__total').text()).toBe(total)
    expect(w.vm.isAll).toBe(true)
    await w.findAll('.invoice-apply__order')[0]!.trigger('click')
    expect(w.vm.isAll).toBe(false)
  })

  it('a manager starts on the company tab; leaving hands the orders on and clears title and address', async () => {
    const w = open({ IsManage: 1, invoiceTitle: { Tid: 'T1' }, invoiceAddress: { Mid: 'M1' } })
    expect(w.findAll('.invoice-apply__tab')).toHaveLength(2)
    // A manager's first request carries type 0, the company tab, where others start with type 1.
    expect(fake.lastTo(LIST).body.InvoiceType).toBe(0)
    fake.lastTo(LIST).answer({ Code: '0000', InvoiceList: { Orders: orders(2) } })
    await vi.advanceTimersByTimeAsync(100)
    // Nothing is chosen yet, so this tap must not leave the page.
    await w.find('.invoice-apply__next').trigger('click')
    expect(fake.navigations).toHaveLength(0)
    await w.findAll('.invoice-apply__order')[1]!.trigger('click')
    await w.find('.invoice-apply__next').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/invoice/apply/applyDetail')
    // The title and address of an earlier application are set to null, so the next page starts
    // without T1 and M1; only the second order, O1, is handed on.
    expect(fake.settings()).toMatchObject({
      OrderSerialNoList: ['O1'],
      invoiceTitle: null,
      invoiceAddress: null,
      InvoiceType: 0,
    })
  })

  it('an application made from the choice lists the month again, with nothing chosen', async () => {
    // The spies go in before the page opens, since its listener has to be caught as it is
    // registered.
    const on = vi.spyOn(kit, '$on')
    const off = vi.spyOn(kit, '$off')
    const w = open()
    fake.lastTo(LIST).answer({ Code: '0000', InvoiceList: { Orders: orders(2) } })
    await vi.advanceTimersByTimeAsync(100)
    await w.findAll('.invoice-apply__order')[0]!.trigger('click')
    expect(w.find('.invoice-apply__next').classes()).toContain('is-active')
    const calls = on.mock.calls as unknown as [string, () => void][]
    // Picks the page's own handler out of the recorded registrations; calling it plays the part of
    // the event sent after an application.
    const applied = calls.find(([name]) => name === 'invoiceApplied')![1]
    applied()
    // the invoiced order is gone from the answer; the one left comes unchosen
    fake.lastTo(LIST).answer({ Code: '0000', InvoiceList: { Orders: orders(1) } })
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.to(LIST)).toHaveLength(2)
    expect(w.findAll('.invoice-apply__order')).toHaveLength(1)
    expect(w.find('.invoice-apply__next').classes()).not.toContain('is-active')
    w.hook('onUnload')
    // The same function has to be passed as at registration, because the event bus removes a
    // single listener by reference.
    expect(off).toHaveBeenCalledWith('invoiceApplied', applied)
  })

  // Code 0001 is an ordinary empty month and stays silent, while 2000 is a failure whose Msg is
  // shown.
  it.each([
    [{ Code: '0001', Msg: '暂无数据' }, []],
    [{ Code: '2000', Msg: '查询失败' }, ['查询失败']],
  ])('a refused list (%j) shows no data and toasts only real failures', async (reply, toasts) => {
    const w = open()
    fake.lastTo(LIST).answer(reply)
    await vi.advanceTimersByTimeAsync(600)
    expect(w.find('.invoice-apply__empty').exists()).toBe(true)
    expect(fake.toasts.filter((t) => t)).toEqual(toasts)
  })

  it('a month whose orders got no answer offers a retry, not "no orders"', async () => {
    const w = open()
    fake.lastTo(LIST).failWith()
    // Moving the clock by 0 ms lets pending promise callbacks run without letting later timers
    // fire.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.text()).not.toContain('zanWuDingDanShuJu')
    expect(w.find('.lq-retry').text()).toContain('wangLuoYiChangQingJianChaWangLuo')
    await w.find('.lq-retry__button').trigger('click')
    fake.lastTo(LIST).answer({ Code: '0000', InvoiceList: { Orders: orders(2) } })
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.lq-retry').exists()).toBe(false)
    expect(w.findAll('.invoice-apply__order')).toHaveLength(2)
  })
})
