/*
 * Checks the bill list page: which bill types it asks for, what a row shows and opens, and that a
 * late search reply cannot replace a newer one. open() prepares no list reply, so a test picks the
 * pending request with lastTo and answers it by hand, which lets it choose the order of the
 * answers. row() and page() build those answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import billList from './billList.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const LIST = 'CustomerBill/GetBillList'

/**
 * LoanAmount is 88 whatever the type, so a row without an amount proves that the type decided it
 * and not a lack of data.
 */
const row = (BillSerialNo: string, Key: number, change: Rec = {}) => ({
  BillSerialNo,
  BillType: { Key, Value: `type ${Key}` },
  Stauts: { Key: 2, Value: '审批通过' },
  Remark: '备注',
  LoanAmount: 88,
  ...change,
})
/**
 * DataCount defaults to the number of rows given, which means there is nothing more to load.
 */
const page = (rows: Rec[], DataCount = rows.length) => ({
  Code: '0000',
  Result: { List: rows, PageInfo: { PageIndex: 1, PageSize: 10, DataCount } },
})

function open(getters: Rec = {}) {
  return mountPage(billList, {
    getters,
    stubs: { LqLayout: { template: '<div><slot /></div>' } },
  })
}
const lists = () => fake.calls.filter((c) => c.url.endsWith(LIST))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // The plus sign is there on purpose: it has to reach the report address as %2B, since a bare
  // plus in a query can be read as a space.
  fake.setSettings({ MemberInfo: { MemberId: 'M+1', Token: 't' } })
})

describe('the bill list', () => {
  // Type 9, repayments, joins just in the finance edition and comes last because it is appended to
  // the fixed filters. Type 0 is "All" itself and is not sent.
  it.each([
    [false, [2, 3, 4, 5, 7, 8, 10]],
    [true, [2, 3, 4, 5, 7, 8, 10, 9]],
  ])('"All" in the finance edition %s asks for %j', async (finance, types) => {
    open({ 'common/isVXFinancial': finance })
    await flush()
    expect(lists()[0]!.body).toMatchObject({
      CompleteStatus: 1,
      BillTypes: types,
      Page: { Index: 1 },
    })
  })

  it('a payment row shows its amount, a corporate one none, and type 10 opens the month report', async () => {
    const w = open()
    fake
      .lastTo(LIST)
      .answer(
        page([
          row('PA-1', 7),
          row('CR-1', 8),
          row('SR-1', 10, { ReportMonth: '2024-11', DownloadUrl: 'https://x/p.pdf' }),
        ]),
      )
    await flush()
    // Label key, unit key and value run together: type 7 takes fuKuanJine, 0_yuan and its
    // LoanAmount of 88.
    expect(w.find('[data-bill="PA-1"] .bill-list__amount').text()).toBe('fuKuanJine0_yuan|88')
    // Type 8 has no amount entries, so its LoanAmount stays hidden.
    expect(w.find('[data-bill="CR-1"] .bill-list__amount').exists()).toBe(false)
    await w.find('[data-bill="SR-1"] .bill-list__head').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/bill/subsidy-v3/subsidy-detail?month=2024-11&memberId=M%2B1&isApproval=0&serialNo=SR-1',
    )
    // the print switch is off: the link is offered to copy and not stored
    expect(GetSettings().billDownloadUrl).toBe('')
    expect(w.find('[data-bill="SR-1"] .bill-list__copy').exists()).toBe(true)
  })

  it('drops the reply of an earlier search that arrives late', async () => {
    // Moves the clock past the delay between typing and the request, so each word sends its own
    // search.
    const pause = () => vi.advanceTimersByTimeAsync(130)
    const w = open()
    fake.lastTo(LIST).answer(page([]))
    const input = w.find('input[name="search"]')
    await input.setValue('RB')
    await pause()
    const first = fake.lastTo(LIST)
    await input.setValue('RB-2')
    await pause()
    const second = fake.lastTo(LIST)
    expect(second.body.BillSerialNo).toBe('RB-2')
    // The newer search is answered first and the older one after it. Had the older reply been
    // taken, RB-2401 would appear as well.
    second.answer(page([row('RB-2402', 4)]))
    first.answer(page([row('RB-2401', 4), row('RB-2402', 4)]))
    await flush()
    expect(w.findAll('.bill-list__row').map((r) => r.attributes('data-bill'))).toEqual(['RB-2402'])
  })
})
