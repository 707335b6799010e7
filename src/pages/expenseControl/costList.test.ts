/*
 * Drives the cost ledger page through selecting, opening, deleting and paging against a small
 * server that cuts pages out of an array. `open` mounts the page on one tab with canned replies
 * for the list and status calls, and the tests then tap rows and read classes, toasts, navigations
 * and request bodies. Fake timers are installed before each test, so anything shown after a delay
 * needs the clock moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { getReimbursementApplyBill } from '@/utils/reimbursementApplyBill'
import CostList from './costList.vue'
import popupContent from '@/components/bill/popupContent/popupContent.vue'
import costItem from '@/components/bill/costItem/costItem.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const LIST = 'Expense/GetExpenseCostList'
const STATUS = 'Expense/UpdateExpenseCostStatus'
/**
 * Renders both slots, so the content the page puts in the layout's sub-header can be found and
 * tapped too.
 */
const Layout = defineComponent({ template: '<div><slot name="subHeader" /><slot /></div>' })
const Popup = defineComponent({
  props: { show: Boolean },
  template: '<div v-if="show"><slot /></div>',
})

type Rec = Record<string, unknown>
const cost = (id: string, amount: number, extra: Rec = {}): Rec => ({
  CostId: id,
  PayAmount: amount,
  InvoiceDesc: id,
  SourceType: 0,
  ...extra,
})
/**
 * Each row has a part: C-07 and C-06 belong to different applications, C-08 to none, C-03 is
 * incomplete, and C-04 has the other source type, which opens a different page.
 */
const ROWS = [
  cost('C-07', 10.5, { ApplySerialNo: 'CC20240001' }),
  cost('C-08', 3),
  cost('C-03', 88, { NeedPerfect: true }),
  cost('C-06', 128, { ApplySerialNo: 'CC20240002' }),
  cost('C-04', 300, { SourceType: 1 }),
]

function server(all: Rec[]) {
  return (call: { body: Rec }) => {
    // Page numbers start at 1: with size 15, page 2 is the slice from 15 to 30. `DataCount` is the
    // full count, not that of the page.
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
 * The server ignores the tab, so the same rows appear whichever `type` is opened.
 */
function open(type: string, rows: Rec[] = ROWS) {
  fake.setSettings({ MemberInfo: { MemberId: 'M0006', Token: 't' }, IsUserNewExpense: true })
  return mountPage(CostList, {
    query: { type },
    replies: { [LIST]: server(rows), [STATUS]: { Code: '0000', Data: true } },
    stubs: { LqLayout: Layout, uniPopup: Popup, popupContent, costItem },
  })
}

const mark = (w: ReturnType<typeof open>, id: string) =>
  w.find(`[data-cost="${id}"] .account-book__mark`)
/**
 * The async form also lets pending promises run between timers, which a plain advance would not.
 */
const toastsShown = () => vi.advanceTimersByTimeAsync(80)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('selecting', () => {
  it('an incomplete cost can be marked but never counts; one application greys another', async () => {
    const w = open('0')
    await flush()
    expect(w.find('.account-book__tab').text()).toContain('weiBaoXiao')
    await w.find('.account-book__link').trigger('click')
    await mark(w, 'C-03').trigger('click')
    await mark(w, 'C-07').trigger('click')
    // C-07 is marked under CC20240001, so C-06 under CC20240002 is greyed. C-08 has no application
    // and can still join.
    expect(mark(w, 'C-06').classes()).toContain('is-plain')
    await mark(w, 'C-08').trigger('click')
    // 10.50 + 3.00 = 13.50; the 88 of the incomplete C-03 is left out although it was marked
    // first.
    expect(w.find('.account-book__total').text()).toBe('price|13.50')
  })

  it('"Create" with nothing chosen says so; with costs it seeds the reimbursement', async () => {
    const w = open('0')
    await flush()
    await w.find('.account-book__link').trigger('click')
    await w.find('.account-book__create').trigger('click')
    await toastsShown()
    expect(fake.toasts).toContain('qingXuanZeFeiYong')
    await mark(w, 'C-07').trigger('click')
    await w.find('.account-book__create').trigger('click')
    const daily = w.findAll('.popup-content__entry').find((e) => e.text() === 'riChangBaoXiaoDan')
    // If the entry is not found the tap is skipped, and the navigation check below fails instead.
    await daily?.trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/expenseControl/CreateReimbursementBill?billType=5',
    )
    expect(getReimbursementApplyBill()[0]?.CostList.map((l) => l.CostId)).toEqual(['C-07'])
  })
})

describe('opening and deleting', () => {
  // For C-08 the tab decides `islookdetail`: 0 on tab 0, 1 on tab 1. C-04 goes to the subsidy page
  // with the same address on tabs 0 and 2.
  it.each([
    [
      '0',
      'C-08',
      '/pages/expenseControl/editCost?costId=C-08&source=1&from=costBook&islookdetail=0',
    ],
    [
      '1',
      'C-08',
      '/pages/expenseControl/editCost?costId=C-08&source=1&from=costBook&islookdetail=1',
    ],
    ['0', 'C-04', '/pages/bill/travel-subsidy/edit-cost?costId=C-04&from=bill&billType=0'],
    ['2', 'C-04', '/pages/bill/travel-subsidy/edit-cost?costId=C-04&from=bill&billType=0'],
  ])('on tab %s cost %s opens %s', async (tab, id, url) => {
    const w = open(tab)
    await flush()
    await w.find(`[data-cost="${id}"] .cost-item`).trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(url)
  })

  it('a confirmed delete sends the id with status 4 and reloads page 1', async () => {
    const w = open('0')
    await flush()
    // Forgets the requests of the first load, so the list request found below has to be the
    // reload.
    fake.calls = []
    // The first swipe row is that of C-07; the event is emitted directly instead of acting out the
    // swipe.
    await w.findComponent({ name: 'SwipeRow' }).vm.$emit('action')
    await flush()
    expect(fake.lastTo(STATUS).body).toMatchObject({ Id: 'C-07', Status: 4 })
    expect(fake.lastTo(LIST).body.Page).toEqual({ Index: 1, Size: 15 })
  })

  // Fifteen is exactly one full page, the edge case: judged by a short page alone, the list would
  // seem to have more. The count of 15 in the reply shows that it is complete.
  it('fifteen costs load one page, and the bottom asks for nothing more', async () => {
    const many = Array.from({ length: 15 }, (_, i) => cost(`K-${i}`, 1))
    const w = open('0', many)
    await flush()
    await w.hook('onReachBottom')
    expect(fake.to(LIST)).toHaveLength(1)
  })
})
