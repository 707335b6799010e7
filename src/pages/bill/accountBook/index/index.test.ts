/*
 * Mounts the account book page against a fake back end and drives it by taps, to pin down which
 * costs may be chosen together, what a reimbursement form receives and how removed costs are
 * cleared. The tests mostly go through open(), which sets the tab by its `type` query and lets
 * server() cut the records into pages. flush() lets pending replies settle before rows are read,
 * and toasts need the clock moved as well. The fake kit and store are shared between tests, so
 * both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { getReimbursementApplyBill } from '@/utils/reimbursementApplyBill'
import AccountBook from './index.vue'
import popupContent from '@/components/bill/popupContent/popupContent.vue'
import costItem from '@/components/bill/costItem/costItem.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * These addresses serve both as keys of the replies table and as the filter for fake.to and
 * fake.lastTo, so the two uses cannot drift apart.
 */
const LIST = 'CustomerBill/GetCustomerCostList'
const DELETE = 'CustomerBill/DeleteCustomerCost'
/**
 * Renders the named slot too; with a plain default slot, whatever the page puts in subHeader would
 * be missing from the wrapper.
 */
const Layout = defineComponent({ template: '<div><slot name="subHeader" /><slot /></div>' })
/**
 * The content exists in the DOM just while `show` is true, so a test can tell open from closed by
 * whether .popup-content exists.
 */
const Popup = defineComponent({
  props: { show: Boolean },
  template: '<div v-if="show"><slot /></div>',
})

type Rec = Record<string, unknown>
/**
 * `extra` is spread last, so it can override the defaults as well as add fields such as
 * NeedPerfect.
 */
const cost = (id: string, amount: number, extra: Rec = {}): Rec => ({
  CostId: id,
  PayAmount: amount,
  InvoiceDesc: id,
  SourceType: 0,
  ...extra,
})
const c1 = (id: string, amount: number) =>
  cost(id, amount, {
    ApplySerialNo: 'CC20240001',
    ApplyBillType: 1,
    CostCenter: '市场部',
    CostCenterId: 101,
    CostCenterType: 1,
  })
/**
 * C-07 belongs to application CC20240001, C-06 to CC20240002, C-08 to none, and C-03 is flagged
 * NeedPerfect. So C-07 goes together with C-08 but not with C-06, and C-03 cannot be chosen.
 */
const OPEN = [
  c1('C-07', 10.5),
  cost('C-08', 3),
  cost('C-03', 88, { NeedPerfect: true }),
  cost('C-06', 128, { ApplySerialNo: 'CC20240002' }),
]

/** The list as the server pages it. */
function server(all: Rec[]) {
  // Index counts from 1: with 20 records and a Size of 15, page 1 is slice(0, 15) and page 2 is
  // slice(15, 30), which yields the last 5. DataCount is the full length, which tells the page
  // that more rows remain.
  return (call: { body: Rec }) => {
    const page = call.body.Page as { Index: number; Size: number }
    const rows = all.slice((page.Index - 1) * page.Size, page.Index * page.Size)
    return {
      Code: '0000',
      Result: {
        List: rows,
        PageInfo: { PageIndex: page.Index, PageSize: page.Size, DataCount: all.length },
      },
    }
  }
}

function open(type: string, rows: Rec[]) {
  return mountPage(AccountBook, {
    query: { type },
    replies: { [LIST]: server(rows), [DELETE]: { Code: '0000', Result: true } },
    stubs: { LqLayout: Layout, uniPopup: Popup, popupContent, costItem },
  })
}

/** Toasts show 60 ms after they are asked for. */
const toastsShown = () => vi.advanceTimersByTimeAsync(80)

/**
 * Searches anew on each call, so classes and attributes are read from the DOM as it stands after
 * the last tap.
 */
const mark = (w: ReturnType<typeof open>, id: string) =>
  w.find(`[data-cost="${id}"] .account-book__mark`)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
})

describe('choosing costs for a reimbursement', () => {
  it('an incomplete cost ignores taps; one application greys another; the total is exact', async () => {
    const w = open('0', OPEN)
    await flush()
    await w.find('.account-book__link').trigger('click')
    await mark(w, 'C-03').trigger('click')
    expect(mark(w, 'C-03').classes()).toContain('is-plain')
    expect(mark(w, 'C-03').attributes('aria-checked')).toBe('false')
    await mark(w, 'C-07').trigger('click')
    // Choosing C-07 ties the selection to its application, so the cost of the other application
    // turns plain and the tap below has no effect.
    expect(mark(w, 'C-06').classes()).toContain('is-plain')
    await mark(w, 'C-06').trigger('click')
    expect(mark(w, 'C-06').attributes('aria-checked')).toBe('false')
    await mark(w, 'C-08').trigger('click')
    // 10.5 + 3 gives 13.50 with two decimals. The tapped but refused C-03 (88) and C-06 (128) add
    // nothing.
    expect(w.find('.account-book__total').text()).toBe('price|13.50')
    // unchoosing the application's cost lifts the limit
    await mark(w, 'C-07').trigger('click')
    expect(mark(w, 'C-06').classes()).toContain('is-open')
  })

  it('"Create", then the travel reimbursement, opens the form with a group bound to the application', async () => {
    const w = open('0', OPEN)
    await flush()
    await w.find('.account-book__link').trigger('click')
    await mark(w, 'C-07').trigger('click')
    await mark(w, 'C-08').trigger('click')
    await w.find('.account-book__create').trigger('click')
    // The entry is found by its message key. If it were missing, the optional call below would
    // skip the click and the navigation check would fail.
    const travel = w.findAll('.popup-content__entry').find((e) => e.text() === 'chaLvBaoXiaoDan')
    await travel?.trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/bill/CreateReimbursementBill?billType=4')
    const [group] = getReimbursementApplyBill()
    // C-08 has no application of its own, yet it joins the group; the serial number and the cost
    // centre come from C-07.
    expect(group?.BillSerialNo).toBe('CC20240001')
    expect(group?.CostCenter).toEqual({ Name: '市场部', Id: 101, Type: 1 })
    expect(group?.CostList.map((l) => l.CostId)).toEqual(['C-07', 'C-08'])
    expect(w.find('.popup-content').exists()).toBe(false)
  })

  it('chosen costs of two applications are refused at "Create"', async () => {
    const w = open('0', OPEN)
    await flush()
    await w.find('.account-book__link').trigger('click')
    await mark(w, 'C-06').trigger('click')
    // a page loaded during selection marks every row selectable again
    ;(w.vm.rows as Rec[]).forEach((r) => (r.selectable = true))
    // The changed flags must reach the rendered rows first, or the tap on C-07 could still meet a
    // greyed mark.
    await w.vm.$nextTick()
    await mark(w, 'C-07').trigger('click')
    await w.find('.account-book__create').trigger('click')
    await toastsShown()
    expect(fake.toasts).toContain('xuanZhongFeiYongShuYuDuoZhangChuChaDanQingZhongXinXuanZe')
    expect(w.find('.popup-content').exists()).toBe(false)
  })
})

describe('removed costs', () => {
  it('with 20 removed and 15 loaded, clearing all deletes all 20', async () => {
    const removed = Array.from({ length: 20 }, (_, i) => cost(`R-${i + 1}`, 20 + i))
    const w = open('3', removed)
    await flush()
    expect(w.findAll('.account-book__row')).toHaveLength(15)
    await w.find('.account-book__icon').trigger('click')
    // Clearing is a chain: confirm, read the pages, delete, then reload. The second flush gives
    // the later links time to settle.
    await flush()
    await flush()
    const ids = fake.lastTo(DELETE).body.CostIds as string[]
    // The ids include R-16 to R-20, which were never shown as rows, and keep the list's order.
    expect(ids).toEqual(removed.map((r) => r.CostId))
    expect(fake.to(DELETE)).toHaveLength(1)
    // the list is asked for again from its first page
    expect((fake.lastTo(LIST).body.Page as Rec).Index).toBe(1)
  })

  it('a page that cannot be read while clearing deletes nothing and says why', async () => {
    const removed = Array.from({ length: 20 }, (_, i) => cost(`R-${i + 1}`, 20 + i))
    const pages = server(removed)
    const w = mountPage(AccountBook, {
      query: { type: '3' },
      replies: {
        // Page 1 answers normally so that the page can open; a further page is refused. With 20
        // records, clearing needs page 2 and runs into the refusal.
        [LIST]: (call: { body: Rec }) =>
          (call.body.Page as Rec).Index === 1 ? pages(call) : { Code: '2000', Msg: '网络繁忙' },
        [DELETE]: { Code: '0000', Result: true },
      },
      stubs: { LqLayout: Layout, uniPopup: Popup, popupContent, costItem },
    })
    await flush()
    await w.find('.account-book__icon').trigger('click')
    await flush()
    await toastsShown()
    // Not even the 15 rows already loaded are deleted: the ids must be complete before the delete
    // call goes out.
    expect(fake.to(DELETE)).toHaveLength(0)
    expect(fake.toasts.at(-1)).toBe('网络繁忙')
  })

  it('a cancelled question deletes nothing', async () => {
    const w = open('3', [cost('R-1', 1)])
    await flush()
    // Sets the answer to the coming confirm dialog; false stands for cancel.
    fake.modalAnswers = [false]
    await w.find('.account-book__icon').trigger('click')
    await flush()
    expect(fake.to(DELETE)).toHaveLength(0)
  })
})

describe('tabs', () => {
  it('type 2 shows reimbursed costs without "Select"; a refused list keeps the rows', async () => {
    const w = open('2', [cost('C-10', 62)])
    await flush()
    expect(fake.lastTo(LIST).body.Type).toBe(2)
    expect(w.find('.account-book__link').exists()).toBe(false)
    // Emptied so that lastTo can find just the request that showing the page again sends.
    fake.calls = []
    w.hook('onShow')
    fake.lastTo(LIST).answer({ Code: '2000', Msg: '服务繁忙' })
    await toastsShown()
    expect(fake.toasts).toContain('服务繁忙')
    // The refusal shows its message, but the row from the first load stays in place.
    expect(w.findAll('.account-book__row')).toHaveLength(1)
  })
})
