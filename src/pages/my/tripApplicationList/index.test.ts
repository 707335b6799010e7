/*
 * Drives the application list page through a fake kit whose requests each test answers by hand.
 * The small builders make rows and replies, and the tests then look at the next request, the
 * rendered rows or the last navigation. Because answers are given by hand, a test can also hold a
 * reply back, fail it or deliver it late, which is how the paging and the stale-reply rules are
 * checked. Shared fakes are reset before each test, and settings must be in place before the page
 * is mounted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  // The fake kit is extended inside the mock factory, so both functions exist before the page
  // under test is loaded.
  Object.assign(m.kit, { stopPullDownRefresh() {}, pageScrollTo() {} })
  return m.kitModule
})

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { dictionaryT } from '@/testing/dictionaries'
import ApplicationList from './index.vue'

type Rec = Record<string, unknown>
const LIST = 'CustomerBill/GetBillList'
const NEW_LIST = 'Expense/GetExpenseList'
/**
 * Renders the subHeader slot as well as the default one; content the page puts there would
 * otherwise be missing from the tree.
 */
const layout = { LqLayout: { template: '<div><slot name="subHeader" /><slot /></div>' } }

/**
 * Serial numbers run on from the start value: rows(11, 10) gives TA-11 to TA-20, so two pages
 * built this way do not overlap.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    BillSerialNo: `TA-${from + i}`,
    BillType: { Key: 1, Value: '差旅申请单' },
    Remark: '客户拜访',
  }))

/**
 * The total is passed apart from the rows, because it is what tells the page whether more follow:
 * 10 rows with a total of 25 leave 15 to ask for.
 */
const page = (list: Rec[], total: number, index = 1) => ({
  Code: '0000',
  Result: { List: list, PageInfo: { PageIndex: index, PageSize: 10, DataCount: total } },
})

/**
 * Filters afresh on every call, so at(-1) is the newest list request at that moment.
 */
const lists = () => fake.calls.filter((c) => c.url.endsWith(LIST))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
})

describe('paging and searching', () => {
  it('10 of 25 rows ask page 2 at the bottom and append; all 10 of 10 ask nothing', async () => {
    const w = mountPage(ApplicationList, { stubs: layout })
    lists()[0]!.answer(page(rows(1, 10), 25))
    await flush()
    w.hook('onReachBottom')
    expect(lists().at(-1)!.body).toMatchObject({ Page: { Index: 2, Size: 10 }, BillTypes: [1, 12] })
    lists()
      .at(-1)!
      .answer(page(rows(11, 10), 25, 2))
    await flush()
    expect(w.findAll('.application-list__row')).toHaveLength(20)

    const full = mountPage(ApplicationList, { stubs: layout })
    lists()
      .at(-1)!
      .answer(page(rows(1, 10), 10))
    await flush()
    // Requests of the first mounted page are still in the log, so the check compares with a count
    // taken just before the bottom is reached instead of a fixed number.
    const before = lists().length
    full.hook('onReachBottom')
    expect(lists()).toHaveLength(before)
  })

  // Each case carries the way page 2 goes wrong: a reply with an error code, or a request that
  // fails without a reply.
  it.each([
    ['refused', (c: { answer(r: unknown): void }) => c.answer({ Code: '2000', Msg: '系统繁忙' })],
    ['unanswered', (c: { failWith(): void }) => c.failWith()],
  ] as const)('page 2 %s: asked again at the next bottom, not skipped', async (_, miss) => {
    const w = mountPage(ApplicationList, { stubs: layout })
    lists()[0]!.answer(page(rows(1, 10), 25))
    await flush()
    w.hook('onReachBottom')
    // a second bottom while page 2 is under way asks nothing more
    w.hook('onReachBottom')
    // The two requests are page 1 and a single page 2.
    expect(lists()).toHaveLength(2)
    miss(lists().at(-1)! as never)
    await flush()
    expect(w.find('.loadmore').exists()).toBe(false)
    w.hook('onReachBottom')
    // Still index 2: a page number moved on before the reply succeeded would ask for page 3 here
    // and lose rows 11 to 20.
    expect(lists().at(-1)!.body).toMatchObject({ Page: { Index: 2 } })
    lists()
      .at(-1)!
      .answer(page(rows(11, 10), 25, 2))
    await flush()
    // Comparing the serial numbers in order catches a skipped page, a doubled one and a wrong
    // order, which a row count alone could miss.
    const shown = w.findAll('.application-list__row').map((r) => r.attributes('data-bill'))
    expect(shown).toEqual(rows(1, 20).map((r) => r.BillSerialNo))
  })

  it('a tab switch keeps the keyword; a late reply of an earlier load changes nothing', async () => {
    vi.useFakeTimers()
    const w = mountPage(ApplicationList, { stubs: layout })
    // The request made on mounting is kept unanswered, so that it can reply after a newer one.
    const first = lists()[0]!
    await w.find('.application-list__input').setValue('TA-21')
    await vi.advanceTimersByTimeAsync(150)
    await w.findAll('.application-list__tab')[1]!.trigger('click')
    expect(lists().at(-1)!.body).toMatchObject({ CompleteStatus: 2, BillSerialNo: 'TA-21' })
    lists()
      .at(-1)!
      .answer(page(rows(2101, 2), 2))
    // This old reply brings 10 rows and arrives last; the 2 rows of the newer request must stay.
    first.answer(page(rows(1, 10), 25))
    await vi.advanceTimersByTimeAsync(10)
    expect(w.findAll('.application-list__row')).toHaveLength(2)
    vi.useRealTimers()
  })
})

describe('a row', () => {
  it.each([
    ['en', 'Business Trip Days: 3 day(s)'],
    ['zh', '出差天数：3天'],
  ] as const)('counts its days as the %s dictionary joins them', async (language, shown) => {
    const w = mountPage(ApplicationList, {
      stubs: layout,
      mount: { global: { mocks: { $t: dictionaryT(language) } } },
    })
    lists()[0]!.answer(page([{ ...rows(1, 1)[0], TravelDays: 3 }], 1))
    await flush()
    expect(w.find('.application-list__days').text()).toBe(shown)
  })
})

describe('opening a row', () => {
  // With both settings on, the first one decides. With showUseCarTravelOrder alone the address
  // also carries billType=1, the same value as the row's BillType key, and with neither the plain
  // bill page opens.
  it.each([
    [
      { IsUserNewExpense: true, showUseCarTravelOrder: true },
      '/pages/expenseControl/travelApplyDetail?orderId=TA-1',
    ],
    [
      { showUseCarTravelOrder: true },
      '/pages/bill/tembrix/travelBillDetail?BillSerialNo=TA-1&billType=1',
    ],
    [{}, '/pages/bill/TravelApplyBillDetail?BillSerialNo=TA-1'],
  ])('with %j opens %s', async (settings, url) => {
    fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' }, ...settings })
    const w = mountPage(ApplicationList, { stubs: layout })
    // The settings also decide which of the two list addresses is asked, so either is accepted,
    // and the reply is shaped to match: the newer address has its page under Data, the older under
    // Result.
    const call = fake.calls.find((c) => c.url.endsWith(LIST) || c.url.endsWith(NEW_LIST))!
    call.answer(
      call.url.endsWith(NEW_LIST)
        ? { Code: '0000', Data: page(rows(1, 1), 1).Result }
        : page(rows(1, 1), 1),
    )
    await flush()
    await w.find('.application-list__row').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(url)
  })
})
